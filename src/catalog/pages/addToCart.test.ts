/*
 * Checks adding to the basket, first through the list page's addCart and then through
 * createAddToCart as another host uses it. The tests run an app against the local backend and look
 * at what a tap leaves behind: requests, messages, navigation, the state in app.root, logs and the
 * flying picture. Together they fix an order of checks: missing stock, customer-service sale and
 * direct purchase are settled before a guest is sent to the login, and only then is the basket
 * read and updated.
 */
import { describe, expect, it, vi } from 'vitest';
import { vwItemMasterInPreview } from '../models/product';
import { createListCtrl } from './list';
import { createAddToCart, itemEventText } from './addToCart';
import { catalogApp } from '../../frame/testing/catalog';

/**
 * The view is made of spies, so a test can tell whether the picture flew without drawing anything.
 * The list works on t.app, which is why state set on t.app.root is seen by the tap.
 */
async function setup(member: boolean) {
  const t = await catalogApp({ member });
  const view = { scrollToTop: vi.fn(), fly: vi.fn() };
  const list = createListCtrl(t.app, { catCode: '11' }, view);
  return { ...t, list, view };
}

/**
 * The row is spread last, so a test overrides just the fields it is about. Left alone, the product
 * has stock, no variants and no special way of sale, and takes the plain path into the basket.
 */
const product = (t: Awaited<ReturnType<typeof catalogApp>>, row: Record<string, unknown>) =>
  vwItemMasterInPreview.build({ PLU: 'DG1015', FinalPrice: 228, QohInAllShop: 12, QohInWarehouse: 16, ItemNameLang1: '小葉 成犬三文魚配方 3kg', BrandCode: 'KOBAYU', CategorySysID: 11, PictureFullPath: '', ...row }, t.app.records);

const at = { pageX: 300, pageY: 400 };
const updates = (t: Awaited<ReturnType<typeof catalogApp>>) => t.sent('ShoppingCartUpdate_Obj');

describe('add-to-cart from a list', () => {
  it('adds a new product as a new line of 1 at its price, raises the badge and flies the picture', async () => {
    const t = await setup(true);
    const p = product(t, { PicturePath: 'default/images/product/DG1015.png' });
    // An event without data is noted as 'none', so the later comparison shows both that it fired
    // once and that it carried nothing.
    const changes: unknown[] = [];
    t.app.bus.on('Change_Cart', (x) => changes.push(x ?? 'none'));
    await t.list.addCart({ product: p, ...at });
    // Only the touched line is sent, not the whole basket. A product not yet in the basket goes
    // with MemberBasketSysID -1, where a known line carries its own id.
    expect(updates(t)).toEqual([
      {
        vwMemberBasket_objLstOf: [expect.objectContaining({ MemberBasketSysID: -1, ShopMasterShopCode: '*', ShopName: '', MemberCode: '91234567', PLU: 'DG1015', BasketQty: 1, BasketPrice: 228 })],
        MemberCode: '91234567',
        MemberUID: t.token,
      },
    ]);
    expect(t.app.root.CartLines.map((l) => l.PLU)).toEqual(['DG1003', 'DS1202-M', 'DG1015']);
    // Counts lines, not pieces: DS1202-M alone is in the basket with 2.
    expect(t.app.root.CartLength).toBe(3);
    expect(changes).toEqual(['none']);
    expect(t.view.fly).toHaveBeenCalledWith(p.PictureFullPath, 300, 400);
    // One loading display spans both the basket read and the update, so it starts and ends once.
    expect(t.loadingStart).toHaveBeenCalledTimes(1);
    expect(t.loadingEnd).toHaveBeenCalledTimes(1);
    // The log may arrive after addCart has resolved, so the test waits for it.
    await vi.waitFor(() => expect(t.eventLogs()).toContainEqual(['LISTPage_ADDTOCART/{"PLU":"DG1015","QTY":1}', 'ITEM', 'DG1015', '{"PLU":"DG1015","Action":"ADDTOCART"}']));
    const added = t.tags.analytics.find((c) => c[1] === 'add_to_cart')?.[2] as { items: Record<string, unknown>[] };
    expect(added.items).toEqual([{ item_id: 'DG1015', item_name: '小葉 成犬三文魚配方 3kg', affiliation: 'JX', item_brand: 'KOBAYU', item_category: 11, price: 228, quantity: 1 }]);
    expect(t.tags.tracker.find((e) => e[1] === 'add_to_cart')).toBeTruthy();
  });

  it("adds to the line already in the basket: its id and its quantity plus one, as a number; the shop's code goes as ShopName", async () => {
    const t = await setup(true);
    t.app.root.DefaultShop = { ShopCode: 'S004' };
    // The basket holds DS1202-M with 2.
    await t.list.addCart({ product: product(t, { PLU: 'DS1202-M', FinalPrice: '68' }), ...at });
    // The basket's 2 plus 1 has to arrive as the number 3; joined as texts it would be '21'. The
    // first test sets no default shop and so expects an empty ShopName.
    expect(updates(t)[0].vwMemberBasket_objLstOf).toEqual([expect.objectContaining({ MemberBasketSysID: 7002, PLU: 'DS1202-M', BasketQty: 3, ShopName: 'S004' })]);
    expect(t.app.root.CartLines.find((l) => l.PLU === 'DS1202-M')?.BasketQty).toBe(3);
  });

  it('opens the detail for a product with variants, and nothing else happens', async () => {
    const t = await setup(true);
    await t.list.addCart({ product: product(t, { PLU: 'DS1202', ContainChild: ['DS1202-S', 'DS1202-M'] }), ...at });
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.detail', params: { itemPLU: 'DS1202' } });
    // The basket is read before it is updated, so no read means that the add stopped before
    // touching it.
    expect(t.backend.sent('ShoppingCartIndex_Obj')).toHaveLength(0);
  });

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('refuses %s a product without stock anywhere, before anything else', async (_who, member) => {
    const t = await setup(member);
    // ItemFlag03 would normally lead to the checkout, and a guest could be sent to the login. With
    // 0 in the shops and 0 in the warehouse, the stock refusal has to win over both.
    await t.list.addCart({ product: product(t, { PLU: 'DG1020', QohInAllShop: 0, QohInWarehouse: 0, ItemFlag03: 1 }), ...at });
    expect(t.toast).toHaveBeenCalledWith('此商品 庫存不足', '您可以進入詳情後 加入【到貨提醒】', 'error');
    expect(t.go).not.toHaveBeenCalled();
    expect(t.app.root.Checkout_Products).toEqual([]);
    expect(t.backend.sent('ShoppingCartIndex_Obj')).toHaveLength(0);
  });

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('offers %s the WhatsApp enquiry for a product sold through customer service, and asks nothing of the basket', async (_who, member) => {
    const t = await setup(member);
    t.app.root.SERVICEWHATSAPP = '852 6123 4567';
    await t.list.addCart({ product: product(t, { PLU: 'VD3001', SettingValue08: '1' }), ...at });
    // The number is expected without its spaces. The product's page address is encoded because its
    // '#' would otherwise start a fragment and cut the message short.
    expect(t.app.platform.fake.systemOpened).toEqual([`https://wa.me/85261234567?text=${encodeURIComponent('http://localhost:37191/#/desci/VD3001')}`]);
    expect(t.backend.sent('ShoppingCartIndex_Obj')).toHaveLength(0);
    expect(t.go).not.toHaveBeenCalled();
    expect(t.view.fly).not.toHaveBeenCalled();
  });

  it('sends a guest to the login with "請先【登入】", leaving a kept return address as it was', async () => {
    // Built without setup, which has no way to pass stored values. The kept address is there
    // beforehand so that an overwrite by the login step would show.
    const t = await catalogApp({ stored: { RedirectData: '#/memberCoupon' } });
    const list = createListCtrl(t.app, { catCode: '11' }, { scrollToTop: vi.fn(), fly: vi.fn() });
    await list.addCart({ product: product(t, {}), ...at });
    expect(t.toast).toHaveBeenCalledWith('請先【登入】', undefined, 'warning');
    expect(t.go).toHaveBeenCalledWith({ name: 'login' });
    expect(await t.app.platform.storage.get('RedirectData')).toBe('#/memberCoupon');
    expect(t.backend.sent('ShoppingCartIndex_Obj')).toHaveLength(0);
    expect(t.app.root.CartLength).toBe(0);
  });

  it.each([
    ['a guest', false],
    ['a member', true],
  ])('takes a direct-purchase product to the checkout with that one line for %s, without the basket', async (_who, member) => {
    const t = await setup(member);
    const p = product(t, { PLU: 'DG1019', ItemFlag03: 1, FinalPrice: 168 });
    await t.list.addCart({ product: p, ...at });
    // The product skips the basket and is handed over as the only checkout line. This holds for a
    // guest too, so the login check must not come before it.
    expect(t.app.root.Checkout_Products).toEqual([{ ShopCode: '*', PLU: 'DG1019', BasketQty: 1, CurrencyCode: 'HKD' }]);
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.checkout', query: { itemflag03: 1 } });
    expect(t.backend.sent('ShoppingCartIndex_Obj')).toHaveLength(0);
    expect(t.backend.sent('ShoppingCartUpdate_Obj')).toHaveLength(0);
    expect(t.view.fly).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(t.eventLogs()).toContainEqual(['LISTPage_BUYNOW/{"PLU":"DG1019","QTY":1}', 'ITEM', 'DG1019', '{"PLU":"DG1019","Action":"BUYNOW"}']));
    // The event log says BUYNOW, yet analytics still receives add_to_cart for a direct purchase.
    expect(t.tags.analytics.some((c) => c[1] === 'add_to_cart')).toBe(true);
  });

  // The failures cover both requests of an add. When the update fails the read has already
  // succeeded, and still neither badge nor picture may change.
  it.each([
    ['the basket read', 'ShoppingCartIndex_Obj', 'http500'],
    ['the basket update', 'ShoppingCartUpdate_Obj', 'refusal'],
    ['the basket update', 'ShoppingCartUpdate_Obj', 'drop'],
  ] as const)('shows the general message when %s fails (%s): no picture, no badge, no log', async (_what, endpoint, kind) => {
    const t = await setup(true);
    t.backend.setFault(endpoint, { kind });
    await t.list.addCart({ product: product(t, {}), ...at });
    expect(t.toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    expect(t.view.fly).not.toHaveBeenCalled();
    expect(t.app.root.CartLength).toBe(0);
    // The loading display has to end on failure as well, or it would stay over the page.
    expect(t.loadingEnd).toHaveBeenCalledTimes(1);
    // An absence cannot be waited for, so this short pause gives a late log time to appear before
    // the test says there is none.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.eventLogs().filter((e) => String(e[0]).includes('ADDTOCART'))).toEqual([]);
    expect(t.tags.analytics.some((c) => c[1] === 'add_to_cart')).toBe(false);
  });

  it('changes nothing when the update comes back with an empty basket, and shows no picture', async () => {
    const t = await setup(true);
    const { ok } = await import('../../../local-backend/backend');
    t.backend.on('clientApi', 'ShoppingCartUpdate_Obj', 'status', () => ok({ vwMemberBasket_objLstOf: [] }));
    // Set by hand to something other than 0, so that a badge reset by the empty answer would be
    // noticed.
    t.app.root.CartLength = 2;
    await t.list.addCart({ product: product(t, {}), ...at });
    expect(t.app.root.CartLength).toBe(2);
    expect(t.view.fly).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalled();
  });

  // The first add is kept waiting at its basket read while the second tap comes in.
  it('rule 9: ignores a second tap while the first add is under way', async () => {
    const t = await setup(true);
    t.gated.hold('ShoppingCartIndex_Obj');
    const first = t.list.addCart({ product: product(t, {}), ...at });
    const second = t.list.addCart({ product: product(t, {}), ...at });
    // Resolves while the first add is still held, which shows that the second tap is dropped and
    // not queued behind it.
    await second;
    t.gated.open();
    // One request waiting, not two, shows that the second tap sent no read of its own.
    await vi.waitFor(() => expect(t.gated.waiting()).toBe(1));
    t.gated.release('ShoppingCartIndex_Obj');
    await first;
    expect(updates(t)).toHaveLength(1);
    expect(t.view.fly).toHaveBeenCalledTimes(1);
  });
});

describe('the block for other hosts', () => {
  it('adds the chosen quantity with the host prefix and runs no completion on a refusal', async () => {
    const t = await catalogApp({ member: true });
    const add = createAddToCart(t.app);
    const done = vi.fn();
    // The quantity comes as the text '3', as an input field would give it, and has to reach the
    // backend as the number 3.
    expect(await add({ product: product(t, {}), quantity: '3', prefix: 'DESCIPage_', done })).toBe('success');
    expect(done).toHaveBeenCalledTimes(1);
    expect(updates(t)[0].vwMemberBasket_objLstOf).toEqual([expect.objectContaining({ BasketQty: 3 })]);
    await vi.waitFor(() => expect(t.eventLogs()).toContainEqual([itemEventText('DESCIPage_', 'ADDTOCART', 'DG1015', 3), 'ITEM', 'DG1015', '{"PLU":"DG1015","Action":"ADDTOCART"}']));
    // The expected log above is made with itemEventText itself, so the format is pinned here
    // against a written-out text.
    expect(itemEventText('LISTPage_', 'ADDTOCART', 'P1', 1)).toBe('LISTPage_ADDTOCART/{"PLU":"P1","QTY":1}');
  });

  it('asks for stock against the quantity: 3 of a product with 2 left is refused', async () => {
    const t = await catalogApp({ member: true });
    const add = createAddToCart(t.app);
    // The stock of shops and warehouse is added up: 1 + 1 = 2 is less than the 3 asked for.
    expect(await add({ product: product(t, { QohInAllShop: 1, QohInWarehouse: 1 }), quantity: 3, prefix: 'DESCIPage_' })).toBe('stock');
    // Asking for exactly the 2 in stock is allowed, and stock given as text is accepted. The same
    // add is used again, so a refusal must not leave it blocked for the next tap.
    expect(await add({ product: product(t, { QohInAllShop: '1', QohInWarehouse: '1' }), quantity: 2, prefix: 'DESCIPage_' })).toBe('success');
  });
});
