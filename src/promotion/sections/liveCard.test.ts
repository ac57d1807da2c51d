/*
 * Covers the live-show strip on home and the page that one of its shows opens. The strip's tests
 * put the switches and titles on the app root before creating the card, then watch the requests
 * sent, the view chosen and the navigation asked for. The page's tests create its controller with
 * a show number, run init, and check the pictures, where a tapped picture leads, and recovery from
 * a failed read.
 */
import { describe, expect, it } from 'vitest';
import { promotionApp } from '../../frame/testing/promotion';
import { settle } from '../../frame/testing/catalog';
import { createLiveCard } from './liveCard';
import { createLiveDetailCtrl } from '../pages/liveDetail';

/**
 * The keys must match those in LIVE_SETTINGS: the PETS strip is switched on here and the HUMAN
 * strip off.
 */
const SETTINGS = { SHOWLIVE: true, 'SHOWLIVE-HUMAN': false };
const INFO = { LIVE: { SubjectName: '直播精選', LogoPath: 'p.png', LogoPathVertical: null, ExpiryMinutes: null } };

async function card(stored: Record<string, string> = {}) {
  const t = await promotionApp({ stored });
  t.app.root.BackendSetting = { ...SETTINGS };
  t.app.root.SettingInfo = { ...INFO } as typeof t.app.root.SettingInfo;
  const c = createLiveCard(t.app);
  return { ...t, c };
}

describe('the live-show strip', () => {
  it('without a stored side loads "PETS" under "SHOWLIVE" with the title of "LIVE"', async () => {
    const { c, sent } = await card();
    await c.init();
    expect(sent('getLivePackage')).toEqual([{ Action: 'GETLIVESHOWMASTER', TopCatType: 'PETS' }]);
    expect([c.view(), c.data.str_TitleText, c.data.entries.map((s) => s.SysID)]).toEqual(['entries', '直播精選', [11, 12, 13]]);
  });

  it('follows the side: "HUMAN" with its switch off hides the strip, though it still asks', async () => {
    const { c, app, sent } = await card({ DefaultTopCatType: 'PETS' });
    await c.init();
    app.bus.emit('Current_TopCategory', { TopCatType: 'HUMAN' });
    // The event gives the test no promise to await, so pending work is settled twice before the
    // requests are read.
    await settle();
    await settle();
    expect(sent('getLivePackage').map((b) => b.TopCatType)).toEqual(['PETS', 'HUMAN']);
    // The HUMAN request did go out, so it is the switch that hides the strip, not a skipped load.
    expect(c.view()).toBe('hidden');
  });

  it('a show opens its page by its number', async () => {
    const { c, go } = await card();
    await c.init();
    // The loaded shows are 11, 12 and 13, so index 1 opens livecode 12.
    c.goLiveDetail(c.data.entries[1]);
    expect(go).toHaveBeenCalledWith({ name: 'liveDetail', params: { livecode: 12 } });
  });
});

describe('the live-show page', () => {
  it('draws only "PICTURE" rows, by Sort', async () => {
    const t = await promotionApp();
    const ctrl = createLiveDetailCtrl(t.app, '11');
    await ctrl.init();
    expect(ctrl.pictures.value.map((d) => d.SysID)).toEqual([1101, 1102, 1103]);
  });

  it.each([
    ['an outside address wins over an app address', { SettingValue02: 'https://example.org/x', RedirectURL: 'desci/DG1003' }, [['https://example.org/x']], []],
    ['an app address opens inside', { SettingValue02: '', RedirectURL: 'desci/DG1003' }, [], ['#/desci/DG1003']],
    ['rule 4: a script address goes nowhere', { SettingValue02: 'javascript:alert(1)', RedirectURL: 'desci/DG1003' }, [], []],
    ['rule 4: an address outside the route table goes nowhere', { SettingValue02: '', RedirectURL: 'nowhere/at/all' }, [], []],
    ['neither: nothing happens', { SettingValue02: '', RedirectURL: '' }, [], []],
  ])('%s', async (_, row, outside, inside) => {
    const t = await promotionApp();
    const ctrl = createLiveDetailCtrl(t.app, '11');
    await ctrl.init();
    // The case's two address fields replace those of a real picture row. In the script case
    // RedirectURL is a valid app address, yet nothing opens: a refused outside address does not
    // fall back to it.
    ctrl.goLiveShowProductList({ ...ctrl.pictures.value[0], ...row });
    expect(t.openExternal.mock.calls).toEqual(outside);
    expect(t.go.mock.calls.map((c) => c[0])).toEqual(inside);
  });

  it('rule 14: a failed read says so and is asked for again', async () => {
    const t = await promotionApp();
    t.backend.setFault('getLivePackage', { kind: 'http500', times: 1 });
    const ctrl = createLiveDetailCtrl(t.app, '12');
    await ctrl.init();
    expect(ctrl.data.str_init_result).toBe('failed');
    await ctrl.retry();
    expect([ctrl.data.str_init_result, ctrl.pictures.value.length]).toEqual(['success', 2]);
  });
});
