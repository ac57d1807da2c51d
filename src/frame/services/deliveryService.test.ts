/*
 * Covers reading shops from the backend and keeping the current shop. The first three groups
 * script or break backend replies and check the outcome: lists, one shop by code, and the shop
 * linked to a member. The last group works on two places that can differ, root.DefaultShop and the
 * stored text under DEFAULT_SHOP_KEY. cacheDefaultShop writes both, chooseShop sets just the root,
 * and checkDefaultShop brings the stored shop back into the root. Charity recipients must stay out
 * of all of these.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../testing/appContext';
import { service } from '../context';
import { chooseShop, createDeliveryService, DEFAULT_SHOP_KEY } from './deliveryService';
import { tblShopMaster } from '../models/shop';

/**
 * The stored map preloads the platform storage, which lets a test begin as if an earlier run had
 * saved something.
 */
function setup(stored: Record<string, string> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored });
  const delivery = service(app, 'DeliveryService', createDeliveryService);
  return { backend, app, delivery };
}

/**
 * extra is spread last, so a test can override the default codes as well as add columns.
 */
const shopRow = (ShopCode: string, extra: Record<string, unknown> = {}) => ({ ShopCode, ShopNameLang1: `店 ${ShopCode}`, LocationCode: 'L1', RegionCode: 'R1', ...extra });

describe('the shop list', () => {
  it('asks for the whole table ordered by " SysID"', async () => {
    const { backend, delivery } = setup();
    await delivery.getShopList();
    // The space before SysID is part of the expected request text and must not be trimmed.
    expect(backend.sent('ShopListIndex_Obj')[0].body).toEqual({ PagingControl: { PageSize: 99999, OrderBy_1: ' SysID' } });
  });

  it('leaves charity recipients out of the shops but keeps their districts', async () => {
    const { delivery } = setup();
    const o = await delivery.getShopList();
    if (!o.ok) throw new Error('failed');
    const { lstOf_Shop, lstOf_Location, lstOf_Region } = o.value;
    expect(lstOf_Shop.map((s) => s.ShopCode)).toEqual(['S001', 'S002', 'S003', 'S004', 'S005', 'S006', 'S007', 'S008', 'S009']);
    // Districts come in shop order, one per code; Tsuen Wan has two shops and appears once.
    expect(lstOf_Location.map((l) => l.LocationCode)).toEqual(['CW', 'WCH', 'EST', 'YTM', 'SSP', 'KT', 'ST', 'TW', 'YL', 'SK']);
    expect(lstOf_Region.map((r) => r.RegionCode)).toEqual(['HKI', 'KLN', 'NT']);
    expect(lstOf_Region[0].PictureHoverFullPath).toBe('http://localhost:37191/appimages/default/images/shop/region-HKI-on.png');
    expect(lstOf_Region[0].PictureFullPath).toBe('http://localhost:37191/appimages/default/images/shop/region-HKI.png');
    expect(lstOf_Location[0].PictureFullPath).toBe('');
  });

  it('keeps districts in shop order and drops the ones no shop names', async () => {
    const { backend, delivery } = setup();
    backend.on('clientApi', 'ShopListIndex_Obj', 'status', () =>
      ok({
        RegionMaster_objLstOf: [],
        ShopMaster_objLstOf: [shopRow('B', { LocationCode: 'L2' }), shopRow('A', { LocationCode: 'L1' }), shopRow('C', { LocationCode: 'L2' })],
        LocationMaster_objLstOf: [
          { LocationCode: 'L1', LocationDesciLang1: '一' },
          { LocationCode: 'L9', LocationDesciLang1: '無店' },
          { LocationCode: 'L2', LocationDesciLang1: '二' },
          { LocationCode: 'L2', LocationDesciLang1: '二之二' },
        ],
      }),
    );
    const o = await delivery.getShopList();
    // Throwing fails the test with a plain message and also narrows the type, so value can be read
    // below.
    if (!o.ok) throw new Error('failed');
    expect(o.value.lstOf_Location.map((l) => l.LocationDesciLang1)).toEqual(['二', '一']);
  });

  it.each([
    ['refusal', 'refused'],
    ['http500', 'transport'],
    ['malformed', 'transport'],
    ['drop', 'transport'],
  ] as const)('fails on a %s', async (kind, reason) => {
    const { backend, delivery } = setup();
    backend.setFault('ShopListIndex_Obj', { kind });
    const o = await delivery.getShopList();
    expect(o.ok).toBe(false);
    if (!o.ok) expect(o.reason.kind).toBe(reason);
  });
});

describe('one shop by its code', () => {
  it('finds the last row with the code', async () => {
    const { backend, delivery } = setup();
    backend.on('clientApi', 'ShopListIndex_Obj', 'status', () =>
      ok({ ShopMaster_objLstOf: [shopRow('A', { Tel: '1' }), shopRow('B'), shopRow('A', { Tel: '2' })], RegionMaster_objLstOf: [], LocationMaster_objLstOf: [] }),
    );
    const o = await delivery.getShopInfo('A');
    expect(o.ok && o.value.obj_Shop?.Tel).toBe('2');
  });

  it.each([
    ['an unknown code', 'S999'],
    ['a charity recipient', 'C001'],
  ])('gives no shop for %s', async (_what, code) => {
    const { delivery } = setup();
    const o = await delivery.getShopInfo(code);
    // Not finding a shop is a success with null, so callers can tell it from a table that could
    // not be read.
    expect(o).toEqual({ ok: true, value: { obj_Shop: null } });
  });

  it('fails when the table cannot be read', async () => {
    const { backend, delivery } = setup();
    backend.setFault('ShopListIndex_Obj', { kind: 'http500' });
    expect((await delivery.getShopInfo('S001')).ok).toBe(false);
  });
});

describe("the member's own shop", () => {
  it('is the last row marked DefaultShop 1, asked with the session', async () => {
    const { backend, delivery } = setup();
    // The backend accepts the member's request when the token matches this session entry, so it
    // has to be set first.
    backend.state.sessions.set('91234567', 'tok-1');
    const o = await delivery.getDefaultShop('91234567', 'tok-1');
    expect(backend.sent('MemberRelateShopIndex_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: 'tok-1' });
    expect(o.ok && o.value.obj_Shop?.ShopCode).toBe('S004');
  });

  it('is none for a member without one', async () => {
    const { backend, delivery } = setup();
    backend.state.sessions.set('61234567', 'tok-2');
    expect(await delivery.getDefaultShop('61234567', 'tok-2')).toEqual({ ok: true, value: { obj_Shop: null } });
  });

  it('takes the last of several marked rows', async () => {
    const { backend, delivery } = setup();
    backend.on('clientApi', 'MemberRelateShopIndex_Obj', 'status', () =>
      ok([shopRow('A', { DefaultShop: 1 }), shopRow('B', { DefaultShop: 1 }), shopRow('C', { DefaultShop: 0 })]),
    );
    const o = await delivery.getDefaultShop('x', 'y');
    expect(o.ok && o.value.obj_Shop?.ShopCode).toBe('B');
  });

  it('is refused with a token that is not the session', async () => {
    const { backend, delivery } = setup();
    backend.state.sessions.set('91234567', 'tok-1');
    const o = await delivery.getDefaultShop('91234567', 'stolen');
    expect(o.ok).toBe(false);
    if (!o.ok) expect(o.reason.kind).toBe('refused');
  });
});

describe('the current shop', () => {
  let ctx: ReturnType<typeof setup>;
  // The tests here change root and storage, so each starts with a new app and nothing left from
  // the one before.
  beforeEach(() => {
    ctx = setup();
  });

  // Reads ctx when called, not when defined, so records are built with the running test's app.
  const shop = (code: string, extra: Record<string, unknown> = {}) => tblShopMaster.build(shopRow(code, extra), ctx.app.records);

  it('is stored and set by cacheDefaultShop', async () => {
    const s = shop('S001');
    ctx.delivery.cacheDefaultShop(s);
    // Checked before the await: the root must be set by the time cacheDefaultShop returns, without
    // waiting for storage.
    expect(ctx.app.root.DefaultShop).toEqual(s);
    // cacheDefaultShop is not awaited, so this gives pending promise work a turn before the stored
    // text is read.
    await Promise.resolve();
    expect(JSON.parse(ctx.app.platform.storage.data.get(DEFAULT_SHOP_KEY)!)).toEqual(s);
  });

  it.each([
    ['no shop', null],
    ['a charity recipient', 'charity'],
  ])('stays as it was when handed %s', async (_what, given) => {
    const before = shop('S001');
    ctx.delivery.cacheDefaultShop(before);
    // SettingValue07 'Y' marks a charity recipient. Neither it nor null may replace or clear the
    // shop already held, in the root or in storage.
    ctx.delivery.cacheDefaultShop(given === null ? null : shop('C001', { SettingValue07: 'Y' }));
    await Promise.resolve();
    expect(ctx.app.root.DefaultShop?.ShopCode).toBe('S001');
    expect(JSON.parse(ctx.app.platform.storage.data.get(DEFAULT_SHOP_KEY)!).ShopCode).toBe('S001');
  });

  it('picked in the chooser is set as a fresh copy and not stored', () => {
    const s = shop('S002');
    chooseShop(ctx.app, s);
    expect(ctx.app.root.DefaultShop).toEqual(s);
    // Equal but not the same object, so replacing a field on the picked record later doesn't alter
    // the root's shop.
    expect(ctx.app.root.DefaultShop).not.toBe(s);
    expect(ctx.app.platform.storage.data.has(DEFAULT_SHOP_KEY)).toBe(false);
  });

  it('is restored from the store with the same fields, derived ones included', async () => {
    const s = shop('S003', { OpeningTimeLine1: '每日：10:00 - 22:00' });
    // The JSON holds the derived fields too, and the restored record must equal the one built from
    // a backend row.
    const first = setup({ [DEFAULT_SHOP_KEY]: JSON.stringify(s) });
    const restored = await first.delivery.checkDefaultShop();
    expect(restored).toEqual(s);
    expect(first.app.root.DefaultShop).toEqual(s);
  });

  it('a shop picked in the chooser is gone after a restart; the stored one comes back', async () => {
    ctx.delivery.cacheDefaultShop(shop('S001'));
    chooseShop(ctx.app, shop('S002'));
    await Promise.resolve();
    // Copying the storage into a new app plays the restart: the root starts over and just the
    // stored text carries across. S001 was cached and S002 merely chosen, so S001 returns.
    const next = setup(Object.fromEntries(ctx.app.platform.storage.data));
    await next.delivery.checkDefaultShop();
    expect(next.app.root.DefaultShop?.ShopCode).toBe('S001');
  });

  it.each([
    ['nothing stored', undefined],
    ['a broken text', '{"ShopCode":'],
    ['a text that is no shop', '"S001"'],
    ['a stored charity recipient', JSON.stringify({ ShopCode: 'C001', SettingValue07: 'Y' })],
  ])('with %s restores none and leaves the root field', async (_what, text) => {
    const next = setup(text === undefined ? {} : { [DEFAULT_SHOP_KEY]: text });
    const kept = shop('S005');
    // A shop is put in the root beforehand to show that a failed restore returns null without
    // clearing what is there.
    next.app.root.DefaultShop = kept;
    expect(await next.delivery.checkDefaultShop()).toBeNull();
    expect(next.app.root.DefaultShop).toEqual(kept);
  });
});
