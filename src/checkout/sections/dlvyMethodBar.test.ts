/*
 * Tests which delivery methods the bar offers, which one it starts on and what a tap does, then
 * the notice shown above it. A pure check on settings rows and a time comes first; after it the
 * whole bar runs against a test backend with a fixed clock. The `bar` helper creates the section
 * with empty props, then fills `pageInit`, and the setter writes the method back as a parent
 * would. Taps that need an accepted clause pass through the shared agreement dialogs, so those
 * tests read the dialog's state as well as the method.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { memberTestApp, settle } from '../../frame/testing/member';
import * as overlay from '../../frame/ui/overlay';
import { useAgreements } from '../../frame/modals/agreement';
import type { DlvyMethod, PageInitView } from '../models/delivery';
import { canShowTransaction, createDlvyMethodBar, DLVY_BAR_TEXTS } from './dlvyMethodBar';
import { createDlvyPickConfigTip } from './dlvyPickConfigTip';

/**
 * Months count from 0, so this is 31 January 2027 at noon, local time; the windows in the rows
 * below are written around this second.
 */
const NOW = new Date(2027, 0, 31, 12, 0, 0);
const row = (code: string, SettingValue01: string, extra: Record<string, string> = {}) => ({ SettingKey: 'SHOWTRANSACTION', SettingValue04: code, SettingValue01, ...extra });

describe('which methods may show', () => {
  // Both ends of a window belong to it: at 12:00:00 a window that starts or ends at 12:00:00 still
  // shows the method, while an end at 11:59:59 or a start at 12:00:01 hides it. An empty value
  // sets no limit, and "false" hides the method outright.
  it.each([
    ['no rows', [], true],
    ['"false"', [row('DLVY', 'false')], false],
    ['an empty value', [row('DLVY', '')], true],
    ['the first moment of the window', [row('DLVY', '2027-01-31 12:00:00|2027-02-28 23:59:59')], true],
    ['the last moment of the window', [row('DLVY', '2027-01-01 00:00:00|2027-01-31 12:00:00')], true],
    ['one second after the window', [row('DLVY', '2027-01-01 00:00:00|2027-01-31 11:59:59')], false],
    ['one second before the window', [row('DLVY', '2027-01-31 12:00:01|2027-02-28 23:59:59')], false],
    ['a row of another method', [row('PICK', 'false')], true],
  ])('%s', (_, rows, shown) => {
    expect(canShowTransaction(rows, 'DLVY', NOW)).toBe(shown);
  });
});

async function bar(o: { rows?: Record<string, unknown>[]; switches?: Record<string, boolean>; pageInit?: PageInitView; orderEvent?: string | null } = {}) {
  // This member has accepted no clause yet.
  const t = await memberTestApp({ login: '69990000' });
  t.app.root.SHOWTRANSACTION = o.rows ?? [];
  // The three switches are on unless a test overrides them, so a missing method is not caused by
  // the settings.
  t.app.root.BackendSetting = { SHOWSFHIBOX: true, SHOWALFREDBOX: true, SHOWCHARITY: true, ...o.switches };
  const props = reactive({ pageInit: null as PageInitView | null, orderEvent: o.orderEvent ?? null, charityEvent: null as { statusCode?: unknown } | null, dlvyMethod: null as DlvyMethod | null });
  const b = createDlvyMethodBar(t.app, props, (m) => (props.dlvyMethod = m), () => NOW);
  // The default line allows both kinds of box. The locker's code in this list is 'SFLOCKER', while
  // its method is called 'SFHIBOX'.
  props.pageInit = o.pageInit ?? { initStatus: 'done', extSetting: null, orderDetails: [{ AllowBoxList: 'SFLOCKER,ALFREDBOX' }] };
  await nextTick();
  return { ...t, b, props };
}

describe('the delivery-method bar', () => {
  it('a cart order shows five methods, never "服務", and starts on "PICK"', async () => {
    const { b, props } = await bar();
    expect(b.shown()).toEqual(['PICK', 'SFHIBOX', 'ALFREDBOX', 'DLVY', 'CHARITY']);
    expect(props.dlvyMethod).toBe('PICK');
  });

  it.each([
    ['bargain', ['PICK']],
    ['team', ['PICK']],
  ])('a %s order shows only pick-up', async (orderEvent, shown) => {
    const { b } = await bar({ orderEvent });
    expect(b.shown()).toEqual(shown);
  });

  it('a direct checkout listing SFHIBOX before PICK shows those two and starts on the locker without a clause step', async () => {
    // The buttons keep the bar's own order, but the starting method is the first one listed. It is
    // taken without a clause check, so no member request goes out.
    const { b, props, backend } = await bar({ pageInit: { initStatus: 'done', extSetting: { ExtSetting03: 'SFHIBOX,PICK' }, orderDetails: [] } });
    expect(b.shown()).toEqual(['PICK', 'SFHIBOX']);
    expect(props.dlvyMethod).toBe('SFHIBOX');
    expect(backend.sent('MemberInfoIndex_Obj')).toHaveLength(0);
  });

  it('checkout settings without methods keep a sticky toast and no buttons', async () => {
    const toast = vi.spyOn(overlay, 'toast');
    // An empty method list differs from `extSetting: null`: null is a cart order with the usual
    // methods, while '' leaves no method at all.
    const { b, props } = await bar({ pageInit: { initStatus: 'done', extSetting: { ExtSetting03: '' }, orderDetails: [] } });
    expect(b.shown()).toEqual([]);
    expect(props.dlvyMethod).toBeNull();
    expect(toast).toHaveBeenCalledWith(DLVY_BAR_TEXTS.noMethodTitle, DLVY_BAR_TEXTS.noMethodMessage, 'error', 'manual');
  });

  it('a row title replaces the default even when empty; no row keeps the default', async () => {
    // An existing but empty title must win, so the default may apply only when the row itself is
    // missing.
    const { b } = await bar({ rows: [row('DLVY', '', { SettingValue03: '' })] });
    expect([b.getTitle('DLVY'), b.getTitle('PICK')]).toEqual(['', '到店自取']);
  });

  it('a line without "SFLOCKER" turns the locker tap into an alert and keeps the method', async () => {
    const alert = vi.spyOn(overlay, 'alert').mockResolvedValue();
    // Neither line allows the locker: the first names another box and the second has no list at
    // all.
    const { b, props } = await bar({ pageInit: { initStatus: 'done', extSetting: null, orderDetails: [{ AllowBoxList: 'ALFREDBOX' }, {}] } });
    await b.preSelectDlvyMethod('SFHIBOX');
    expect(alert).toHaveBeenCalledWith('提示', DLVY_BAR_TEXTS.sfNotSupported);
    expect(props.dlvyMethod).toBe('PICK');
  });

  it('a clause not yet accepted opens its dialog; once accepted the next tap takes the method', async () => {
    const { b, props, app, backend } = await bar();
    await b.preSelectDlvyMethod('SFHIBOX');
    expect(useAgreements(app).isShown('SFHIBOX')).toBe(true);
    expect(props.dlvyMethod).toBe('PICK');
    // Accepting takes two steps, ticking the box and then approving. Approval alone does not
    // choose the method, so the tap has to be repeated.
    app.root.AgreementData.SFHIBOX.chk_Agreement = true;
    await useAgreements(app).approveAgreement('SFHIBOX');
    await b.preSelectDlvyMethod('SFHIBOX');
    expect(props.dlvyMethod).toBe('SFHIBOX');
    expect(app.root.AgreementData.SFHIBOX.bln_AgreementStatus).toBe(true);
    expect(backend.sent('MemberInfoIndex_Obj').length).toBeGreaterThanOrEqual(2);
  });

  it('"CHARITYYES" of the charity bar runs the charity tap; other answers leave the method', async () => {
    const { props, app } = await bar();
    props.charityEvent = { statusCode: 'CHARITYNO' };
    await nextTick();
    // Waits before a negative check; otherwise the dialog could appear just after the test had
    // looked.
    await settle();
    expect(useAgreements(app).isShown('CHARITY')).toBe(false);
    props.charityEvent = { statusCode: 'CHARITYYES' };
    await nextTick();
    await vi.waitFor(() => expect(useAgreements(app).isShown('CHARITY')).toBe(true));
    // The clause is still waiting for an answer, so "CHARITYYES" has not changed the method yet.
    expect(props.dlvyMethod).toBe('PICK');
  });

  it('notices show only with text, in safe colours', async () => {
    // Text and colour come in pairs, 07 with 08 and 09 with 10. The first colour carries extra CSS
    // and falls back to '#333'; the second pair has a valid colour but no text, so it is dropped.
    const { b } = await bar({ rows: [row('PICK', '', { SettingValue07: '<p>A</p>', SettingValue08: 'red;background:url(x)', SettingValue09: '', SettingValue10: '#E53935' })] });
    expect(b.notices('PICK')).toEqual([{ html: '<p>A</p>', colour: '#333' }]);
  });
});

describe('the delivery notice above the bar', () => {
  it('shows the later of two notices in force, comes back after closing when the method returns, and never a past one', async () => {
    const t = await memberTestApp({ login: true });
    const props = reactive({ dlvyMethod: null as string | null });
    const tip = createDlvyPickConfigTip(t.app, props);
    // The notices have to be loaded before the method is set, since the text is read one tick
    // later.
    await settle();
    props.dlvyMethod = 'PICK';
    await nextTick();
    expect(tip.data.str_ShowMessage).toBe('農曆新年前後提貨高峰，請預留多一天取貨。');
    tip.dismissTip();
    props.dlvyMethod = 'DLVY';
    await nextTick();
    // The van notice of December has ended; the one in force shows.
    expect(tip.data.str_ShowMessage).toBe('新年期間送貨時段較少，請盡早預約。');
    // Closing lasts only until the method changes: coming back to PICK shows the notice again.
    props.dlvyMethod = 'PICK';
    await nextTick();
    expect(tip.data.bln_ShowMessage).toBe(true);
    tip.dispose();
  });
});
