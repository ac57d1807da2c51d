/*
 * Drives `createHomeCtrl` from outside and checks what its calls leave in storage, root state,
 * toasts, analytics and the event bus. Each test asks `catalogApp` for an app, builds a controller
 * on it and awaits `init` with the location where shop handling matters. The widget and footer
 * tests skip `init`, because those values are computed from root state alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHomeCtrl, SHOP_CODE_BY_SCAN_KEY } from './home';
import { catalogApp } from '../../frame/testing/catalog';

describe('the home screen', () => {
  it('takes the shop of a home address: the code is kept, the shop becomes the current one and is stored', async () => {
    const t = await catalogApp();
    const ctrl = createHomeCtrl(t.app, 'S004');
    await ctrl.init('/home?SHOPCODE=S004');
    expect(await t.app.platform.storage.get(SHOP_CODE_BY_SCAN_KEY)).toBe('S004');
    expect(t.app.root.DefaultShop).toMatchObject({ ShopCode: 'S004' });
    expect(JSON.parse((await t.app.platform.storage.get('DefaultShop')) ?? '{}')).toMatchObject({ ShopCode: 'S004' });
    expect(t.tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/home?SHOPCODE=S004', page_title: '首頁' }]);
  });

  it('says a code that names no shop is closed, keeping the code and the current shop', async () => {
    const t = await catalogApp();
    t.app.root.DefaultShop = { ShopCode: 'S001' };
    // `takeShop` stores the code before it asks for the shop, so S999 stays stored although the
    // answer names no shop and `DefaultShop` is left alone.
    await createHomeCtrl(t.app, 'S999').init('/home?SHOPCODE=S999');
    expect(t.toast).toHaveBeenCalledWith('該店舖已關閉或不存在，請選擇其他店舖', undefined, 'error');
    expect(t.app.root.DefaultShop).toEqual({ ShopCode: 'S001' });
    expect(await t.app.platform.storage.get(SHOP_CODE_BY_SCAN_KEY)).toBe('S999');
  });

  it('ignores a failed shop request', async () => {
    const t = await catalogApp();
    // A failed request makes `takeShop` return before the toast, which is kept for a successful
    // answer without a shop.
    t.backend.setFault('ShopListIndex_Obj', { kind: 'http500' });
    await createHomeCtrl(t.app, 'S004').init('/home?SHOPCODE=S004');
    expect(t.toast).not.toHaveBeenCalled();
    expect(t.app.root.DefaultShop).toBeNull();
  });

  it('removes a kept code when opened without one', async () => {
    const t = await catalogApp({ stored: { [SHOP_CODE_BY_SCAN_KEY]: 'S004' } });
    await createHomeCtrl(t.app, undefined).init('/home');
    expect(await t.app.platform.storage.get(SHOP_CODE_BY_SCAN_KEY)).toBeNull();
    // Without a code `init` only removes the stored key, so no shop request may be counted.
    expect(t.backend.sent('ShopListIndex_Obj')).toHaveLength(0);
  });

  it('announces each showing and each leaving', async () => {
    const t = await catalogApp();
    const ctrl = createHomeCtrl(t.app, undefined);
    const heard: string[] = [];
    t.app.bus.on('Home_View_Enter', () => heard.push('enter'));
    t.app.bus.on('Home_View_Leave', () => heard.push('leave'));
    ctrl.enter();
    ctrl.leave();
    ctrl.enter();
    expect(heard).toEqual(['enter', 'leave', 'enter']);
  });

  it('builds a switched widget when either of its switches is on, and the others always', async () => {
    const t = await catalogApp();
    const ctrl = createHomeCtrl(t.app, undefined);
    // `couponSwiper`, `tmpSec` and `tempTab` have no entry in `SWITCHES` and are built regardless;
    // the other five need a switch that is exactly `true`.
    expect(ctrl.places.value).toEqual({
      merchantSwiper: false,
      friendshipLinkSwiper: false,
      couponSwiper: true,
      tmpSec: true,
      popularitySwiper: false,
      extEventSwiper: false,
      liveCard: false,
      tempTab: true,
    });
    // The settings arrive after the page was shown; until then the switched places are held.
    t.app.root.GeneralSettingLoadStatus = null;
    expect(ctrl.settingsPending.value).toBe(true);
    // `merchantSwiper` turns on through the second key of its pair alone, while `popularitySwiper`
    // stays off because neither of its keys is present.
    t.app.root.BackendSetting = { 'SHOWMERCHANT-HUMAN': true, SHOWFRIENDSHIPLINK: false, SHOWEXTEVENT: true, SHOWLIVE: true };
    t.app.root.GeneralSettingLoadStatus = 'finish';
    await vi.waitFor(() => expect(ctrl.places.value).toMatchObject({ merchantSwiper: true, friendshipLinkSwiper: false, extEventSwiper: true, liveCard: true, popularitySwiper: false }));
    expect(ctrl.settingsPending.value).toBe(false);
  });

  it('binds the footer to the root service settings', async () => {
    const t = await catalogApp();
    t.app.root.SERVICEPHONE = '2345 6789';
    t.app.root.SERVICEWHATSAPP = '5123 4567';
    expect(createHomeCtrl(t.app, undefined).footer.value).toMatchObject({ serviceTel: '2345 6789', serviceWhatsapp: '5123 4567' });
  });
});
