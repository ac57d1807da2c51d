/*
 * Drives the home banner model through the app's bus, its reactive root state and a local backend.
 * The first group covers how side and shop choose the row, how overlapping or failed loads are
 * settled, and how autoplay follows the home screen. The second group taps single banners and
 * checks what opens and what is logged. Reloads set off by an event or a shop change hand back no
 * promise, so those cases poll for the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { tblBanner } from '../models/home';
import { catalogApp } from '../../frame/testing/catalog';
import { createHomeBanner } from './homeBanner';

const codes = (c: ReturnType<typeof createHomeBanner>) => c.data.lstOf_Banner.map((b) => b.BannerCode);
/**
 * SearchCond_1 carries the shop code, or "*" without a current shop, so this list shows which
 * loads were made and in what order.
 */
const sentShops = (t: Awaited<ReturnType<typeof catalogApp>>) => t.sent('BannerIndex_Obj').map((b) => b.SearchCond_1);

describe('the home banners', () => {
  it('start from the pets\' side without a stored side, for every shop ("*"), in display order', async () => {
    const t = await catalogApp();
    const c = createHomeBanner(t.app);
    await c.init();
    // The side is not part of the request: the reply brings the shop's banners for both sides and
    // the model picks among them.
    expect(t.sent('BannerIndex_Obj')[0]).toEqual({ SearchCond_1: '*', OrderBy_1: ' SysID', PageSize: 99999 });
    expect(codes(c)).toEqual(['BN-NY2027', 'BN-DOGFOOD', 'BN-CATFOOD', 'BN-KOL', 'BN-APP']);
  });

  it('start from a stored owner\'s side and follow "Current_TopCategory"', async () => {
    const t = await catalogApp({ stored: { DefaultTopCatType: 'HUMAN' } });
    const c = createHomeBanner(t.app);
    await c.init();
    expect(codes(c)).toEqual(['BN-NY2027', 'BN-HOME', 'BN-GIFTGUIDE', 'BN-APP']);
    t.app.bus.emit('Current_TopCategory', { ParentSysID: 0, TopCatType: 'PETS', CategoryName: '寵物' });
    await vi.waitFor(() => expect(codes(c)).toContain('BN-DOGFOOD'));
    expect(c.data.str_TopCatType).toBe('PETS');
  });

  it('keep a side announced before the stored one was read', async () => {
    const t = await catalogApp({ stored: { DefaultTopCatType: 'PETS' } });
    const c = createHomeBanner(t.app);
    const start = c.init();
    // Sent while init is still reading storage. The stored side is taken over only if
    // str_TopCatType is still empty, so HUMAN stays, and the load begun by init is no longer the
    // latest.
    t.app.bus.emit('Current_TopCategory', { TopCatType: 'HUMAN' });
    await start;
    await vi.waitFor(() => expect(codes(c)).toContain('BN-HOME'));
    expect(c.data.str_TopCatType).toBe('HUMAN');
    expect(codes(c)).not.toContain('BN-DOGFOOD');
  });

  it('load again for another current shop, and not for the same shop again', async () => {
    const t = await catalogApp();
    const c = createHomeBanner(t.app);
    await c.init();
    t.app.root.DefaultShop = { ShopCode: 'S004' };
    await vi.waitFor(() => expect(codes(c)[0]).toBe('BN-S004-ANNIV'));
    // A new object with the same ShopCode still fires the watcher, which compares the codes and
    // returns without loading.
    t.app.root.DefaultShop = { ShopCode: 'S004', ShopNameLang1: '旺角店' };
    await new Promise((r) => setTimeout(r, 10));
    // Clearing the shop counts as a change, because the comparison skips a load only when both
    // codes are present and equal.
    t.app.root.DefaultShop = null;
    await vi.waitFor(() => expect(codes(c)).not.toContain('BN-S004-ANNIV'));
    expect(sentShops(t)).toEqual(['*', 'S004', '*']);
  });

  it('rule 1: never let an older reply replace the banners of the newer side or shop', async () => {
    const t = await catalogApp();
    const c = createHomeBanner(t.app);
    await c.init();
    // From here replies wait in the gate, where index 0 is the shop's load and index 1 the later
    // side change. Releasing 1 before 0 makes the older reply arrive last.
    t.gated.hold('BannerIndex_Obj');
    t.app.root.DefaultShop = { ShopCode: 'S004' };
    await vi.waitFor(() => expect(t.gated.waiting()).toBe(1));
    t.app.bus.emit('Current_TopCategory', { TopCatType: 'HUMAN' });
    await vi.waitFor(() => expect(t.gated.waiting()).toBe(2));
    t.gated.release('BannerIndex_Obj', 1);
    await vi.waitFor(() => expect(codes(c)).toContain('BN-HOME'));
    t.gated.release('BannerIndex_Obj', 0);
    // Nothing is expected to change, so there is no condition to poll for; the pause gives the
    // older reply time to arrive before the row is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(codes(c)).toEqual(['BN-NY2027', 'BN-HOME', 'BN-GIFTGUIDE', 'BN-APP']);
  });

  it('rule 14: a failed first load says so in their place, and the retry shows them', async () => {
    const t = await catalogApp();
    const c = createHomeBanner(t.app);
    // The fault is used up by the first load, so the retry gets a normal reply.
    t.backend.setFault('BannerIndex_Obj', { kind: 'http500', times: 1 });
    await c.init();
    expect(c.data.str_Result).toBe('failed');
    expect(c.data.lstOf_Banner).toEqual([]);
    await c.retry();
    expect(c.data.str_Result).toBe('success');
    expect(codes(c)).toContain('BN-DOGFOOD');
    c.dispose();
  });

  it('keep what they show when a load fails', async () => {
    const t = await catalogApp();
    const c = createHomeBanner(t.app);
    await c.init();
    t.backend.setFault('BannerIndex_Obj', { kind: 'http500' });
    t.app.bus.emit('Current_TopCategory', { TopCatType: 'HUMAN' });
    await vi.waitFor(() => expect(t.backend.sent('BannerIndex_Obj')).toHaveLength(2));
    // The request is counted once it is sent; the pause lets its failure reach the model before
    // the row is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(codes(c)).toContain('BN-DOGFOOD');
    // Once a load has succeeded, a failure changes neither the row nor str_Result, so no error
    // view takes the place of banners already shown.
    expect(c.data.str_Result).toBe('success');
  });

  it('pause with the home screen and stop listening once gone', async () => {
    const t = await catalogApp();
    const c = createHomeBanner(t.app);
    // The bus listeners are attached on creation, so autoplay reacts without init having run.
    t.app.bus.emit('Home_View_Leave');
    expect(c.data.bln_Autoplay).toBe(false);
    t.app.bus.emit('Home_View_Enter');
    expect(c.data.bln_Autoplay).toBe(true);
    c.dispose();
    // A banner still in place answers the same events; the gone one must not join it.
    const live = createHomeBanner(t.app);
    t.app.bus.emit('Home_View_Leave');
    t.app.bus.emit('Current_TopCategory', { TopCatType: 'HUMAN' });
    expect(c.data.bln_Autoplay).toBe(true);
    await vi.waitFor(() => expect(t.backend.sent('BannerIndex_Obj')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    // One side change with one live model gives one request; a second would have come from the
    // disposed model.
    expect(t.backend.sent('BannerIndex_Obj')).toHaveLength(1);
    live.dispose();
  });
});

describe('a banner tap', () => {
  // Builds a real banner record with a fixed code, so the expected log text is known; the row adds
  // just the addresses under test.
  const banner = (t: Awaited<ReturnType<typeof catalogApp>>, row: Record<string, unknown>) => tblBanner.build({ BannerCode: 'BN-X', ...row }, t.app.records);

  // Each row gives the addresses, what should open ("external", an app hash or null) and the log
  // name. In the fourth row the outside address is refused and the usable app address is still not
  // tried, because a filled outside address decides the case by itself.
  it.each([
    ['an outside address wins over an app address', { SettingValue02: 'https://www.petshop.example/gift-guide', Url: 'list/61' }, 'external', 'Banner_External_Link/BN-X'],
    ['an app address opens its screen', { Url: 'list/11' }, '#/list/11', 'Banner_Internal_Link/BN-X'],
    ['neither does nothing', {}, null, null],
    ['an outside address that is no web page is ignored', { SettingValue02: 'javascript:alert(1)', Url: 'list/11' }, null, null],
    ['an app address outside the route table is ignored', { Url: 'no/such/screen' }, null, null],
  ])('%s', async (_what, row, opened, logged) => {
    const t = await catalogApp();
    const c = createHomeBanner(t.app);
    // A tap works from the banner handed in, so no load is needed first.
    c.tap(banner(t, row));
    if (opened === 'external') expect(t.openExternal).toHaveBeenCalledWith('https://www.petshop.example/gift-guide');
    else expect(t.openExternal).not.toHaveBeenCalled();
    if (opened && opened !== 'external') expect(t.go).toHaveBeenCalledWith(opened);
    else expect(t.go).not.toHaveBeenCalled();
    // The log entry is written without tap waiting for it, so it is polled for; where none is
    // expected, a short pause comes before the check.
    if (logged) await vi.waitFor(() => expect(t.eventLogs()).toEqual([[logged, 'BANNER', 'BN-X', '']]));
    else {
      await new Promise((r) => setTimeout(r, 10));
      expect(t.eventLogs()).toEqual([]);
    }
  });
});
