/*
 * Exercises the charity bar, the charity picker and a donation's submission against a test
 * backend. The bar reads a member's waiting pledge and reports the answer as an event; the picker
 * takes such an event through its props and selects the pledge's charity; the submission carries
 * the pledge and the answer in one setting. The three are tested apart, with the events for the
 * picker and the submission built by hand. Requests recorded by the backend show what was asked
 * and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { memberTestApp } from '../../frame/testing/member';
import { logIn } from '../../frame/testing/appContext';
import * as overlay from '../../frame/ui/overlay';
import type { tblShopMaster } from '../../frame/models/shop';
import { buildSubmission } from '../pages/submitOrder';
import { CHARITY_BAR_TEXTS, charityBarParts, createCharityBar, type CharityEvent } from './charityBar';
import { createPickCharity, PICK_CHARITY_TEXTS, type PickCharityProps } from './pickCharity';

/**
 * The seeded member with a waiting pledge, which the cases expect under SysID 3101.
 */
const PLEDGER = '62228888';
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a separate app and backend at each call, so a pledge cancelled in one case is still
 * waiting in the next. The switch must be on before a picker is made, as with it off no list is
 * asked for.
 */
async function pledgeApp(member = PLEDGER) {
  const t = await memberTestApp();
  await logIn(t.app, t.backend, member);
  t.app.root.BackendSetting.SHOWCHARITY = true;
  return t;
}

function bar(t: Awaited<ReturnType<typeof pledgeApp>>, answer = true) {
  const events: CharityEvent[] = [];
  // Answers the confirmation question of "確定放棄" without a dialog; false plays "關閉".
  const ask = vi.fn(async () => answer);
  const b = createCharityBar(t.app, (e) => events.push(e), ask);
  return { b, events, ask };
}

describe('the charity bar', () => {
  it('shows the waiting pledge’s charity and reference, read with the member’s code and token', async () => {
    const t = await pledgeApp();
    const { b } = bar(t);
    await vi.waitFor(() => expect(b.visible()).toBe(true));
    expect(charityBarParts(b.data.obj_DirectCharity!).join('')).toBe('閣下於 毛孩之家動物救援協會 機構 捐助該機構 ，參考號（NGO-2027-018）,是否把當前訂單作是次捐獻用途？');
    expect(t.backend.sent('getAdoptDirectCharityPackage')[0]!.body).toEqual({ Action: 'INIT', MemberCode: PLEDGER, MemberUID: `TOKEN-${PLEDGER}` });
  });

  it.each([
    ['確定', 'CHARITYYES'],
    ['下次', 'CHARITYWAIT'],
  ] as const)('"%s" hides the bar and answers %s', async (_, code) => {
    const t = await pledgeApp();
    const { b, events } = bar(t);
    await vi.waitFor(() => expect(b.visible()).toBe(true));
    await b.chooseStatus(code);
    expect(events.map((e) => [e.statusCode, e.directCharity.SysID])).toEqual([[code, 3101]]);
    expect(b.visible()).toBe(false);
    // Still just the first read: these two answers go to the page and send nothing to the backend.
    expect(t.backend.sent('getAdoptDirectCharityPackage')).toHaveLength(1);
  });

  it('the close button answers nothing; a member without a pledge sees no bar', async () => {
    const t = await pledgeApp();
    const { b, events } = bar(t);
    await vi.waitFor(() => expect(b.visible()).toBe(true));
    b.hideCharityBar();
    expect(b.visible()).toBe(false);
    expect(events).toEqual([]);

    const demo = await pledgeApp('91234567');
    const other = bar(demo);
    await vi.waitFor(() => expect(demo.backend.sent('getAdoptDirectCharityPackage')).toHaveLength(1));
    // A sent request does not mean its reply was handled; this extra turn of the event loop gives
    // it time to arrive, so that a hidden bar says something about the pledge.
    await new Promise((r) => setTimeout(r, 0));
    expect(other.b.visible()).toBe(false);
  });

  it('"確定放棄" answers at once, cancels the member’s own pledge and says so; a second one sends nothing', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const t = await pledgeApp();
    const { b, events } = bar(t);
    await vi.waitFor(() => expect(b.visible()).toBe(true));
    // Both calls start before either finishes, like a double tap; the second must give neither an
    // event nor a CANCEL.
    await Promise.all([b.chooseStatus('CHARITYNO'), b.chooseStatus('CHARITYNO')]);
    expect(events.map((e) => e.statusCode)).toEqual(['CHARITYNO']);
    const sent = t.backend.sent('getAdoptDirectCharityPackage').filter((r) => (r.body as { Action: string }).Action === 'CANCEL');
    expect(sent.map((r) => r.body)).toEqual([{ Action: 'CANCEL', DirectCharitySysID: 3101, MemberCode: PLEDGER, MemberUID: `TOKEN-${PLEDGER}` }]);
    expect(toast).toHaveBeenCalledWith(CHARITY_BAR_TEXTS.cancelled, undefined, 'success');
    // The pledge is gone for the next visit.
    const again = bar(t);
    // Three requests by now: the first read, the cancellation and the new bar's read.
    await vi.waitFor(() => expect(t.backend.sent('getAdoptDirectCharityPackage')).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(again.b.visible()).toBe(false);
  });

  it('a refused cancellation still answers "CHARITYNO" and says the request failed; "關閉" changes nothing', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const t = await pledgeApp();
    // This bar's question is answered false, so no event is sent and the pledge stays for the
    // second bar below.
    const kept = bar(t, false);
    await vi.waitFor(() => expect(kept.b.visible()).toBe(true));
    await kept.b.chooseStatus('CHARITYNO');
    expect(kept.events).toEqual([]);
    expect(kept.b.visible()).toBe(true);

    const { b, events } = bar(t);
    await vi.waitFor(() => expect(b.visible()).toBe(true));
    // Set after the bar is visible; earlier, the refusal would hit the read and no bar would
    // appear.
    t.backend.setFault('getAdoptDirectCharityPackage', { kind: 'refusal' });
    await b.chooseStatus('CHARITYNO');
    expect(events.map((e) => e.statusCode)).toEqual(['CHARITYNO']);
    expect(toast).toHaveBeenCalledWith(CHARITY_BAR_TEXTS.cancelFailed, undefined, 'error');
  });

  it('a refused pledge read shows the backend’s text and no bar', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const t = await pledgeApp();
    // Set before the bar is made, so here it is the read that is refused.
    t.backend.setFault('getAdoptDirectCharityPackage', { kind: 'refusal' });
    const { b } = bar(t);
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls[0]![0]).toBe('伺服器拒絕了請求');
    expect(b.visible()).toBe(false);
  });
});

describe('the charity picker', () => {
  // The callback writes the picked charity back into the reactive props, as a parent component
  // would, so the picker sees its own choice return.
  async function picker(t: Awaited<ReturnType<typeof pledgeApp>>) {
    const props = reactive({ charityEvent: null as PickCharityProps['charityEvent'], selectedCharity: null as tblShopMaster | null });
    const p = createPickCharity(t.app, props, (c) => (props.selectedCharity = c));
    return { props, p };
  }
  const answer = (MatchShopCode: string, statusCode = 'CHARITYWAIT') => ({ directCharity: { MatchShopCode }, statusCode });

  it('lists only charities and takes the pledge’s charity on any answer; an unknown code is refused', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const t = await pledgeApp();
    const { props, p } = await picker(t);
    await vi.waitFor(() => expect(p.data.initStatus).toBe('done'));
    expect(p.data.lstOf_PickCharity.map((c) => c.ShopCode)).toEqual(['C001', 'C002']);
    props.charityEvent = answer('C001');
    await nextTick();
    expect(props.selectedCharity?.ShopCode).toBe('C001');
    // S001 is not among the listed charities. The earlier C001 stays selected in the props while
    // the list is left with no row marked.
    props.charityEvent = answer('S001', 'CHARITYYES');
    await nextTick();
    expect(toast).toHaveBeenCalledWith(PICK_CHARITY_TEXTS.unknown);
    expect(props.selectedCharity?.ShopCode).toBe('C001');
    expect(p.data.lstOf_PickCharity.some((c) => c.bln_Select)).toBe(false);
  });

  it('an answer that comes before the list is applied when the list comes', async () => {
    const t = await pledgeApp();
    // The delayed list reply leaves time to set the answer first; the longer timeout below allows
    // for the delay.
    t.backend.setFault('ShopListIndex_Obj', { kind: 'slow', times: 1 });
    const { props, p } = await picker(t);
    props.charityEvent = answer('C002', 'CHARITYNO');
    await nextTick();
    await vi.waitFor(() => expect(p.data.initStatus).toBe('done'), { timeout: 5000 });
    expect(props.selectedCharity?.ShopCode).toBe('C002');
  });

  it('a failed list is asked again by the validation’s event, which opens the dialog', async () => {
    const t = await pledgeApp();
    t.backend.setFault('ShopListIndex_Obj', { kind: 'http500', times: 1 });
    const { p } = await picker(t);
    await vi.waitFor(() => expect(p.data.initStatus).toBe('error'));
    // The fault was used up by the first read, so this one event both opens the dialog and brings
    // the list in.
    t.app.bus.emit('Checkout_PickCharity_ShowModal');
    expect(p.data.bln_Show).toBe(true);
    await vi.waitFor(() => expect(p.data.initStatus).toBe('done'));
  });

  it('with the switch off nothing is asked', async () => {
    const t = await pledgeApp();
    t.app.root.BackendSetting.SHOWCHARITY = false;
    const { p } = await picker(t);
    // A short wait gives an unwanted request the time to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(p.data.initStatus).toBeUndefined();
    expect(t.backend.sent('ShopListIndex_Obj')).toHaveLength(0);
  });
});

describe('a donation’s submission', () => {
  // The setting joins the pledge's SysID and the answer with a comma: 3101 and CHARITYYES give
  // "3101,CHARITYYES".
  it.each([
    ['answered "確定"', { directCharity: { SysID: 3101 }, statusCode: 'CHARITYYES' }, '3101,CHARITYYES'],
    ['without a pledge', null, undefined],
  ])('%s', async (_, charityEvent, settingValue09) => {
    const t = await pledgeApp();
    const h = buildSubmission(
      { dlvyMethod: 'CHARITY', paymentMethod: 'paypal', selectedCharity: { ShopCode: 'C001' }, charityEvent, charityNeedSMSNotice: true, charityNeedSMSNoticePhoneNum: '62228888' },
      {}, [], null, new Date('2030-01-01T00:00:00Z'), t.app.records,
    ).OrderHeader as Record<string, unknown>;
    expect(h).toMatchObject({ TransactionTypeCode: 'CHARITY', ShopCode: 'C001', SendMeCharitySMS: '62228888' });
    // An empty value counts the same as an absent one when there is no pledge.
    expect(h.SettingValue09 || undefined).toBe(settingValue09);
  });
});
