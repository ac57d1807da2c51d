/*
 * Drives the shop chooser's logic without any component, against the local backend's shop table,
 * and reads its state and computed lists after the taps. Each test builds its own backend and app,
 * so a picked shop or an injected fault does not reach the next one. The lists are empty until
 * load has finished, and the taps after it work synchronously. A change of the root's current shop
 * reaches the chooser through a watcher instead, which is why those checks wait for nextTick.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../testing/appContext';
import { service } from '../context';
import { createDeliveryService, DEFAULT_SHOP_KEY } from '../services/deliveryService';
import { createShopSelect } from './shopSelect';

/**
 * The app's fetch goes to the returned backend, so a test can set a fault or replace a reply on it
 * before the chooser loads.
 */
function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  return { backend, app };
}

describe('the shop chooser', () => {
  it('starts on the first region with its districts ordered by Sort, in list view', async () => {
    const { app } = setup();
    const c = createShopSelect(app);
    await c.load();
    expect(c.state.selRegion?.RegionCode).toBe('HKI');
    expect(c.state.step).toBe(1);
    expect(c.state.blnShowShop).toBe(false);
    expect(c.locationButtonText.value).toBe('請選擇');
    expect(c.locations.value.map((l) => l.LocationDesciLang1)).toEqual(['中西區', '灣仔', '東區']);
  });

  it('goes region → district → shop, and the picked shop is current but not stored', async () => {
    const { app } = setup();
    const c = createShopSelect(app);
    await c.load();
    c.tapRegion(c.state.lstOf_Region[2]);
    expect(c.locations.value.map((l) => l.LocationCode)).toEqual(['ST', 'TW', 'YL', 'SK']);
    // Index 1 of the sorted districts is TW, whose name then replaces 請選擇 on the button.
    c.tapLocation(c.locations.value[1]);
    expect(c.state.step).toBe(2);
    expect(c.locationButtonText.value).toBe('荃灣');
    // Shops of a district are ordered by their Sort, not by reply order.
    expect(c.shops.value.map((s) => s.ShopCode)).toEqual(['S009', 'S008']);
    c.tapShop(c.shops.value[0]);
    // The tap has already set the chooser's own fields; after this tick the watcher has run too
    // and must leave the shop shown.
    await nextTick();
    expect(c.state.blnShowShop).toBe(true);
    expect(app.root.DefaultShop?.ShopCode).toBe('S009');
    // The current shop is another object than the row in the list, so the two can be matched by
    // ShopCode but not by identity.
    expect(app.root.DefaultShop).not.toBe(c.shops.value[0]);
    // One more microtask turn lets a storage write started by the tap show up before its absence
    // is checked.
    await Promise.resolve();
    expect(app.platform.storage.data.has(DEFAULT_SHOP_KEY)).toBe(false);
  });

  it('a district whose only rows are charity recipients shows no shop', async () => {
    const { app } = setup();
    const c = createShopSelect(app);
    await c.load();
    c.tapRegion(c.state.lstOf_Region[2]);
    // The district can still be tapped and the step still moves on. The chooser filters shops by
    // LocationCode alone, so an empty list means getShopList handed it no row for SK.
    c.tapLocation(c.locations.value.find((l) => l.LocationCode === 'SK')!);
    expect(c.state.step).toBe(2);
    expect(c.shops.value).toEqual([]);
  });

  it('"更換店舖" returns to the districts with the current shop ticked and unchanged', async () => {
    const { app } = setup();
    const c = createShopSelect(app);
    await c.load();
    c.tapLocation(c.locations.value[0]);
    c.tapShop(c.shops.value[0]);
    await nextTick();
    const current = app.root.DefaultShop;
    c.changeShop();
    expect(c.state).toMatchObject({ blnShowShop: false, step: 1, selLocation: null });
    expect(app.root.DefaultShop).toBe(current);
    // changeShop keeps selShop, so the same shop is still ticked once its district is opened
    // again.
    c.tapLocation(c.locations.value[0]);
    expect(c.isSelectedShop(c.shops.value[0])).toBe(true);
  });

  it('follows the current shop set elsewhere: a shop shows its details, none the list', async () => {
    const { app } = setup();
    // The same service name yields the very instance the chooser works with.
    const delivery = service(app, 'DeliveryService', createDeliveryService);
    const c = createShopSelect(app);
    await c.load();
    const found = await delivery.getShopInfo('S004');
    // No tap is involved here: only the watcher on the root's DefaultShop can bring this shop into
    // the chooser.
    delivery.cacheDefaultShop(found.ok ? found.value.obj_Shop : null);
    await nextTick();
    expect(c.state.blnShowShop).toBe(true);
    expect(c.state.selShop?.ShopNameLang1).toBe('JX 寵物 旺角店');
    app.root.clear();
    await nextTick();
    expect(c.state).toMatchObject({ blnShowShop: false, selShop: null });
  });

  it('a region tap clears the district; the district button does too', async () => {
    const { app } = setup();
    const c = createShopSelect(app);
    await c.load();
    c.tapLocation(c.locations.value[0]);
    c.tapLocationButton();
    expect(c.state).toMatchObject({ selLocation: null, step: 1 });
    // The button has just cleared the district, so one is picked again to give the region tap
    // something to clear.
    c.tapLocation(c.locations.value[0]);
    c.tapRegion(c.state.lstOf_Region[1]);
    expect(c.state).toMatchObject({ selLocation: null, step: 1 });
    expect(c.state.selRegion?.RegionCode).toBe('KLN');
  });

  // An HTTP 500 and a successful reply without any tables must end in the same state. With no
  // first region there is no RegionCode to filter by, so the districts are empty as well.
  it.each([
    ['a failed load', (b: ReturnType<typeof setup>['backend']) => b.setFault('ShopListIndex_Obj', { kind: 'http500' })],
    ['an empty table', (b: ReturnType<typeof setup>['backend']) => b.on('clientApi', 'ShopListIndex_Obj', 'status', () => ok({}))],
  ])('after %s it is empty with no region chosen', async (_what, arrange) => {
    const { app, backend } = setup();
    arrange(backend);
    const c = createShopSelect(app);
    await c.load();
    expect(c.state.lstOf_Region).toEqual([]);
    expect(c.state.selRegion).toBeNull();
    expect(c.locations.value).toEqual([]);
  });

  it('a region without districts has an empty district step', async () => {
    const { app, backend } = setup();
    // The reply holds a single region and no districts: load still selects it as the first one,
    // and the district filter then matches nothing.
    backend.on('clientApi', 'ShopListIndex_Obj', 'status', () =>
      ok({ RegionMaster_objLstOf: [{ RegionCode: 'ISL' }], ShopMaster_objLstOf: [], LocationMaster_objLstOf: [] }),
    );
    const c = createShopSelect(app);
    await c.load();
    expect(c.state.selRegion?.RegionCode).toBe('ISL');
    expect(c.locations.value).toEqual([]);
  });

  it('a reply after the chooser went away changes nothing', async () => {
    const { app } = setup();
    const c = createShopSelect(app);
    // The load is deliberately not awaited yet, so that dispose runs while the reply is still
    // pending.
    const loading = c.load();
    c.dispose();
    await loading;
    expect(c.state.lstOf_Region).toEqual([]);
  });
});
