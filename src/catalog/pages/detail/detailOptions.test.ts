/*
 * Drives the detail screen's options dialog through a test app: a test opens a product by its PLU,
 * acts on `t.ctrl.options`, then checks the shared `t.data` and the requests, toasts, navigation
 * and event logs that came of it. Choices and quantity changes start price requests without
 * waiting for them, so checks on prices or logs first wait with `settle` or `vi.waitFor`. Replies
 * can be held and released in a chosen order, or made to fail, to test late and broken answers.
 * The stock rules are also called directly, without the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { detailApp, settle, type DetailTest } from '../../../frame/testing/detail';
import { service } from '../../../frame/context';
import { createCartService } from '../../../checkout/services/basketService';
import { isOutOfStock, stockTest } from './detailOptions';
import type { DetailVariant } from '../../models/detail';

/**
 * The `PagingControl` of the price requests sent so far, in sending order; comparing the whole
 * list also catches a request too many.
 */
const priceBodies = (t: DetailTest) => t.sent('GetItemPriceWithQty_Obj').map((b) => b.PagingControl);
/**
 * The cast hides a miss: a PLU that is not among the variants gives undefined, and the test then
 * breaks where the variant is first used.
 */
const child = (t: DetailTest, plu: string) => t.data.lstOf_Child.find((c) => c.PLU === plu) as DetailVariant;
const updates = (t: DetailTest) => t.sent('ShoppingCartUpdate_Obj');

describe('choosing a variant', () => {
  it('prices and stock-tests the chosen variant; the same tap again goes back to the parent', async () => {
    const t = await detailApp('DG1001');
    // Set on the data directly, which asks no price, so the one request expected below comes from
    // the choice alone. Its `SearchCond_3` must be this 2.
    t.data.int_Qty = 2;
    t.ctrl.options.chooseChild(child(t, 'DG1001-60'));
    await settle();
    expect(t.data.obj_Product_Select?.PLU).toBe('DG1001-60');
    expect(t.data.lstOf_Child.map((c) => c.bln_Select)).toEqual([false, true, false]);
    expect(priceBodies(t)).toEqual([{ SearchCond_1: '*', SearchCond_2: 'DG1001-60', SearchCond_3: 2 }]);
    expect(t.data.obj_Product_Select?.bln_HasStock).toBe(true);
    expect(t.ctrl.options.bar()).toEqual({ kind: 'buy', addToCart: true, buyNow: true, stockNotice: 'none' });

    // The variant is already selected, so this call takes the dropping branch and puts the parent
    // back.
    t.ctrl.options.chooseChild(child(t, 'DG1001-60'));
    // `toBe` asks for the very same object, not a copy: prices and stock flags are written onto
    // the selected product, so a copy would drift from the parent.
    expect(t.data.obj_Product_Select).toBe(t.data.obj_Product_Parent);
    expect([t.data.bln_HasChooseChild, t.data.int_Qty]).toEqual([false, 2]);
    expect(t.ctrl.options.bar()).toEqual({ kind: 'choose' });
    // Still one request: for a parent with variants the follow-up of a selection returns before it
    // asks a price.
    expect(priceBodies(t)).toHaveLength(1);
  });

  it('moves the choice from one variant to another', async () => {
    const t = await detailApp('DG1001');
    t.ctrl.options.chooseChild(child(t, 'DG1001-15'));
    // The first variant is not dropped beforehand; choosing clears the flag on the whole list
    // before it sets the new one, so two can't stay marked.
    t.ctrl.options.chooseChild(child(t, 'DG1001-120'));
    expect(t.data.lstOf_Child.map((c) => c.bln_Select)).toEqual([false, false, true]);
    expect(t.data.obj_Product_Select?.PLU).toBe('DG1001-120');
  });
});

describe('the price by quantity', () => {
  // Three requests overlap: CT2106-24 for 1, CT2106-48 for 1, CT2106-48 for 2. A reply counts only
  // if its request is the latest and its PLU and quantity are still those shown, so just the third
  // may write prices.
  it('takes the reply for the product and quantity shown, and drops replies to older choices', async () => {
    const t = await detailApp('CT2106');
    // The hold comes before the first choice, so that none of the three replies can slip through
    // early.
    t.gated.hold('GetItemPriceWithQty_Obj');
    t.ctrl.options.chooseChild(child(t, 'CT2106-24'));
    t.ctrl.options.chooseChild(child(t, 'CT2106-48'));
    t.ctrl.options.changeQtyByInput('2');
    expect(t.gated.waiting('GetItemPriceWithQty_Obj')).toBe(3);
    // The newest reply arrives first, the older ones after it.
    t.gated.release('GetItemPriceWithQty_Obj', 2);
    // The total fits the quantity: 2 at 598 is 1196.
    await vi.waitFor(() => expect(t.data.obj_Product_Select?.TotalPrice).toBe(1196));
    t.gated.release('GetItemPriceWithQty_Obj', 1);
    t.gated.release('GetItemPriceWithQty_Obj', 0);
    await vi.waitFor(() => expect(t.sent('GetItemPriceWithQty_Obj')).toHaveLength(3));
    // The older replies need time to arrive before the values are read; otherwise the check would
    // pass without having tested that they are dropped.
    await settle();
    const shown = t.data.obj_Product_Select!;
    expect([shown.PLU, shown.MatchPrice, shown.TotalPrice, shown.LessAmount, t.data.str_MatchPromotionCode]).toEqual(['CT2106-48', 598, 1196, 100, 'PM2701']);
    // The variant left behind keeps its 0: a dropped reply is not written to the product it was
    // asked for either.
    expect(child(t, 'CT2106-24').TotalPrice).toBe(0);
  });

  // The quantity changes before the request goes out and is not taken back, so the dialog ends
  // with quantity 2 beside the total for one, 208.
  it('keeps the prices as they were when the price request fails', async () => {
    const t = await detailApp('DG1003');
    t.backend.setFault('GetItemPriceWithQty_Obj', { kind: 'http500' });
    t.ctrl.options.changeQty('plus');
    await settle();
    expect([t.data.int_Qty, t.data.obj_Product_Select?.TotalPrice]).toEqual([2, 208]);
  });

  it('shows the quantity price, the subtotal and the saving that a quantity reaches', async () => {
    const t = await detailApp('CT2107');
    t.ctrl.options.changeQtyByInput('6');
    await vi.waitFor(() => expect(t.data.str_MatchPromotionCode).toBe('PM2702'));
    const p = t.data.obj_Product_Select!;
    // At 6 pieces the unit price is 19, so the total is 6 x 19 = 114; at the regular 22 it would
    // be 132, hence the saving of 18.
    expect([p.MatchPrice, p.TotalPrice, p.LessAmount]).toEqual([19, 114, 18]);
    expect(t.ctrl.options.prices()).toEqual({ price: { from: 19 }, regular: { from: 22 } });
  });

  // With variants and none chosen, the prices come from the parent's ranges, and a range with
  // equal ends shrinks to one amount, as the promotion price 788 does. Otherwise the unit price is
  // the matched one, or the final price until the reply is in, and the regular price shows only if
  // it differs.
  it.each([
    ['without variants', 'DG1003', null, { price: { from: 208 }, regular: { from: 238 } }],
    ['with variants, none chosen, no promotion', 'DS1202', null, { price: { from: 68, to: 88 }, regular: null }],
    ['with variants, none chosen, a promotion', 'DG1001', null, { price: { from: 788 }, regular: { from: 168, to: 868 } }],
    ['with a variant chosen', 'DG1001', 'DG1001-120', { price: { from: 788 }, regular: { from: 868 } }],
  ])('prices a product %s', async (_c, plu, variant, expected) => {
    const t = await detailApp(plu);
    if (variant) t.ctrl.options.chooseChild(child(t, variant));
    await vi.waitFor(() => expect(t.ctrl.options.prices()).toEqual(expected));
  });
});

describe('the quantity', () => {
  // Columns: name, `MAXQOH`, starting quantity, action, quantity expected. A limit of 0 or less
  // means no limit, so -1 lets 150 rise to 151 and keeps a typed 500, while 99 cuts a typed 120 to
  // 99.
  it.each([
    ['minus at 1 keeps 1', 99, 1, (t: DetailTest) => t.ctrl.options.changeQty('minus'), 1],
    ['plus below the limit adds one', 99, 5, (t: DetailTest) => t.ctrl.options.changeQty('plus'), 6],
    ['plus at the limit stays', 99, 99, (t: DetailTest) => t.ctrl.options.changeQty('plus'), 99],
    ['plus without a positive limit keeps rising', -1, 150, (t: DetailTest) => t.ctrl.options.changeQty('plus'), 151],
    ['plus on an emptied field gives 1', 99, '' as const, (t: DetailTest) => t.ctrl.options.changeQty('plus'), 1],
    ['typing 0 gives 1', 99, 3, (t: DetailTest) => t.ctrl.options.changeQtyByInput('0'), 1],
    ['typing 120 gives the limit', 99, 3, (t: DetailTest) => t.ctrl.options.changeQtyByInput('120'), 99],
    ['typing 500 without a limit is kept', -1, 3, (t: DetailTest) => t.ctrl.options.changeQtyByInput('500'), 500],
    ['typing letters keeps the digits', 99, 3, (t: DetailTest) => t.ctrl.options.changeQtyByInput('1a2'), 12],
    ['emptying the field leaves it empty', 99, 3, (t: DetailTest) => t.ctrl.options.changeQtyByInput(''), ''],
  ])('%s', async (_c, max, start, act, expected) => {
    const t = await detailApp('DG1003');
    // The limit is read anew at each change, so setting it after the product has opened is enough.
    t.app.root.MAXQOH = max;
    t.data.int_Qty = start;
    // Opening the product may already have asked prices; those are counted here and sliced off
    // below.
    const before = priceBodies(t).length;
    act(t);
    expect(t.data.int_Qty).toBe(expected);
    await settle();
    const asked = priceBodies(t).slice(before).map((b) => (b as Record<string, unknown>).SearchCond_3);
    // A price is asked even when the quantity did not move, as with minus at 1 or plus at the
    // limit. An emptied field asks none.
    expect(asked).toEqual(expected === '' ? [] : [expected]);
  });

  // The field delivers text, here '3'. Added to the 2 already in the basket it must give 5; joined
  // as text it would give '23' or '32'.
  it('is a number that adds to the basket line, never a text joined to it', async () => {
    const t = await detailApp('DS1202', { member: 'demo' });
    t.ctrl.options.chooseChild(child(t, 'DS1202-M'));
    t.ctrl.options.changeQtyByInput('3');
    await t.ctrl.options.addToCart(false);
    // The basket holds DS1202-M with 2.
    expect(updates(t)[0].vwMemberBasket_objLstOf).toEqual([expect.objectContaining({ MemberBasketSysID: 7002, PLU: 'DS1202-M', BasketQty: 5, BasketPrice: 78 })]);
  });
});

describe('stock and the bar', () => {
  // The stock flags are stored on the product, not worked out on reading, so new stock figures
  // have no effect until `stockTest` runs again.
  const setStock = (t: DetailTest, wh: number, shops: number) => {
    const p = t.data.obj_Product_Select!;
    p.QohInWarehouse = wh;
    p.QohInAllShop = shops;
    stockTest(p, t.data.int_Qty);
  };

  // Traced for quantity 1: 5 in the warehouse covers it; 0 there and 5 in the shops covers it
  // after a transfer, so buying stays possible although `bln_HasStock` is false; 0 and 0 leaves
  // only the stock notice.
  it.each([
    ['in the warehouse', 5, 0, { hasStock: true, line: '有庫存', bar: { kind: 'buy', addToCart: true, buyNow: true, stockNotice: 'none' } }],
    ['only in the shops', 0, 5, { hasStock: false, line: '需從門市調貨，約3-5個工作天發貨', bar: { kind: 'buy', addToCart: true, buyNow: true, stockNotice: 'none' } }],
    ['nowhere', 0, 0, { hasStock: false, line: null, bar: { kind: 'buy', addToCart: false, buyNow: false, stockNotice: 'ask' } }],
  ])('a product %s', async (_c, wh, shops, expected) => {
    const t = await detailApp('DG1003');
    setStock(t, wh, shops);
    expect(t.data.obj_Product_Select?.bln_HasStock).toBe(expected.hasStock);
    expect(t.ctrl.options.stockLine()?.text ?? null).toBe(expected.line);
    expect(t.ctrl.options.bar()).toEqual(expected.bar);
  });

  it('offers the disabled held notice when the member already waits for the product', async () => {
    const t = await detailApp('DG1008', { member: 'demo' });
    // The flag is not certain to be set when the product has opened, so the test waits for it;
    // before that the bar would say 'ask'.
    await vi.waitFor(() => expect(t.data.bln_HadAddInStockNotice).toBe(true));
    expect(t.ctrl.options.bar()).toEqual({ kind: 'buy', addToCart: false, buyNow: false, stockNotice: 'held' });
  });

  // Both flags are compared strictly with false. Null means the test has not run, and treating it
  // as false would take the buttons away too early.
  it('a flag never computed does not count as out of stock', () => {
    expect(isOutOfStock({ bln_HasStock: null, bln_NeedDlvy: null })).toBe(false);
    expect(isOutOfStock({ bln_HasStock: false, bln_NeedDlvy: null })).toBe(false);
    expect(isOutOfStock({ bln_HasStock: false, bln_NeedDlvy: false })).toBe(true);
  });

  // The certificate is checked ahead of stock and basket flags, so those have no say in this bar.
  it('a product needing a certificate offers only the enquiry', async () => {
    const t = await detailApp('DG1011');
    expect(t.ctrl.options.bar()).toEqual({ kind: 'certificate' });
  });

  // `ItemFlag03` takes away the basket button alone; buy-now depends just on the product not being
  // out of stock.
  it('a product bought directly offers no basket button', async () => {
    const t = await detailApp('CF2502');
    expect(t.ctrl.offersAddToCart()).toBe(false);
    expect(t.ctrl.options.bar()).toEqual({ kind: 'buy', addToCart: false, buyNow: true, stockNotice: 'none' });
  });

  // Changing the quantity does not repeat the stock test, so the bar keeps the flags of the
  // earlier quantity. `addToCart` compares the stock of warehouse and shops with the 5 itself and
  // stops before the basket is read.
  it('keeps the buttons when the quantity rises past the stock, and the add says so', async () => {
    const t = await detailApp('DS1204');
    t.ctrl.options.changeQtyByInput('5');
    expect(t.ctrl.options.bar()).toMatchObject({ addToCart: true, buyNow: true });
    await t.ctrl.options.addToCart(false);
    expect(t.toast).toHaveBeenCalledWith('此商品 庫存不足，您可以【修改數量】或【關注有貨後再購買】', undefined, 'error');
    expect(t.sent('ShoppingCartIndex_Obj')).toEqual([]);
  });

  // A made-to-order notice is returned before the stock flags are looked at, whatever they say.
  it('puts the made-to-order notice in place of the stock state', async () => {
    const t = await detailApp('DG1012');
    expect(t.ctrl.options.stockLine()).toEqual({ text: '訂貨商品，約7個工作天內發貨', style: 'qty-order' });
  });

  // False and null differ: false means the switch is on but the product doesn't take that locker,
  // so a note is due; null means the switch is off and there is nothing to say. With only
  // 'ALFREDBOX' allowed and its switch off, the result is false for SFLocker and null for Alfred.
  it('shows the delivery notes by the switches and the lockers the product takes', async () => {
    const t = await detailApp('DG1012');
    expect(t.ctrl.options.deliveryNotes()).toEqual({ onlinePayOnly: true, sfLocker: true, alfred: true });
    t.app.root.BackendSetting = { ...t.app.root.BackendSetting, SHOWALFREDBOX: false };
    t.data.obj_Product_Select!.AllowBoxList = 'ALFREDBOX';
    expect(t.ctrl.options.deliveryNotes()).toEqual({ onlinePayOnly: true, sfLocker: false, alfred: null });
  });
});

describe('buying', () => {
  // The empty check comes first, before the stock comparison and the basket service, so even a
  // logged-in member causes no request.
  it('says "數量不可以為空" for an emptied quantity and sends nothing', async () => {
    const t = await detailApp('DG1003', { member: 'demo' });
    t.ctrl.options.changeQtyByInput('');
    await t.ctrl.options.addToCart(false);
    expect(t.toast).toHaveBeenCalledWith('數量不可以為空');
    expect(t.sent('ShoppingCartIndex_Obj')).toEqual([]);
  });

  it('adds a member\'s product to the basket, raises the badge, says so and closes the dialog', async () => {
    const t = await detailApp('DG1014', { member: 'demo' });
    // Opened first, so that the false checked at the end shows that the add closed the dialog.
    t.ctrl.showModalAttrs();
    t.ctrl.options.changeQtyByInput('2');
    const changes: unknown[] = [];
    // Subscribed before the add, or the event would be missed; the list also shows that it fired
    // exactly once.
    t.app.bus.on('Change_Cart', () => changes.push('changed'));
    await t.ctrl.options.addToCart(false);
    expect(updates(t)).toEqual([
      {
        vwMemberBasket_objLstOf: [expect.objectContaining({ MemberBasketSysID: -1, ShopMasterShopCode: '*', ShopName: '', MemberCode: '91234567', PLU: 'DG1014', BasketQty: 2, BasketPrice: 188 })],
        MemberCode: '91234567',
        MemberUID: t.token,
      },
    ]);
    expect([t.app.root.CartLength, changes, t.data.bln_ShowAttrs]).toEqual([3, ['changed'], false]);
    expect(t.toast).toHaveBeenCalledWith('已加入到購物車！', undefined, 'success');
    // The add does not wait for its event log, so the entry may come after `addToCart` has
    // resolved.
    await vi.waitFor(() => expect(t.eventLogs()).toContainEqual(['DESCIPage_ADDTOCART/{"PLU":"DG1014","QTY":2}', 'ITEM', 'DG1014', '{"PLU":"DG1014","Action":"ADDTOCART"}']));
    expect(t.tags.analytics.find((c) => c[1] === 'add_to_cart')?.[2]).toMatchObject({ items: [expect.objectContaining({ item_id: 'DG1014', quantity: 2 })] });
    expect(t.tags.tracker.find((e) => e[1] === 'add_to_cart')).toBeTruthy();
  });

  it('adds a new line again after the old one was deleted elsewhere; another variant gets its own line', async () => {
    const t = await detailApp('DS1202', { member: 'demo' });
    await service(t.app, 'CartService', createCartService).updateCart([{ MemberBasketSysID: 7002, PLU: 'DS1202-M', ShopMasterShopCode: '*', BasketQty: 0 }], '91234567', t.token);
    t.ctrl.options.chooseChild(child(t, 'DS1202-M'));
    t.ctrl.options.changeQtyByInput('3');
    await t.ctrl.options.addToCart(false);
    // Choosing another variant leaves the quantity alone, so the 3 typed for DS1202-M is also what
    // DS1202-L is added with.
    t.ctrl.options.chooseChild(child(t, 'DS1202-L'));
    await t.ctrl.options.addToCart(false);
    expect(updates(t).map((u) => (u.vwMemberBasket_objLstOf as Record<string, unknown>[]).map((l) => [l.MemberBasketSysID, l.PLU, l.BasketQty]))).toEqual([
      [[7002, 'DS1202-M', 0]],
      [[-1, 'DS1202-M', 3]],
      [[-1, 'DS1202-L', 3]],
    ]);
  });

  // Buy-now uses the same basket add as the other button; after success the flag only swaps the
  // toast for the way to the cart and the logged action.
  it('buy-now takes a member through the basket to the cart and logs "BUYNOW"', async () => {
    const t = await detailApp('DG1014', { member: 'demo' });
    await t.ctrl.options.addToCart(true);
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.cart' });
    expect(t.toast).not.toHaveBeenCalledWith('已加入到購物車！', undefined, 'success');
    await vi.waitFor(() => expect(t.eventLogs()).toContainEqual(['DESCIPage_BUYNOW/{"PLU":"DG1014","QTY":1}', 'ITEM', 'DG1014', '{"PLU":"DG1014","Action":"BUYNOW"}']));
  });

  it.each([false, true])('a product bought directly goes to the checkout with one line (member: %s)', async (member) => {
    const t = await detailApp('CF2502', member ? { member: 'demo' } : {});
    t.ctrl.showModalAttrs();
    t.ctrl.options.changeQtyByInput('2');
    // The basket button's argument is passed on purpose: for a directly bought product the outcome
    // is 'direct' whatever the flag, and "BUYNOW" is logged.
    await t.ctrl.options.addToCart(false);
    expect(t.app.root.Checkout_Products).toEqual([{ ShopCode: '*', PLU: 'CF2502', BasketQty: 2, CurrencyCode: 'HKD' }]);
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.checkout', query: { itemflag03: 1 } });
    expect(t.data.bln_ShowAttrs).toBe(false);
    expect(t.sent('ShoppingCartUpdate_Obj')).toEqual([]);
    await vi.waitFor(() => expect(t.eventLogs()).toContainEqual(['DESCIPage_BUYNOW/{"PLU":"CF2502","QTY":2}', 'ITEM', 'CF2502', '{"PLU":"CF2502","Action":"BUYNOW"}']));
  });

  // Closing matters because the dialog's state lives in the shared data and would otherwise still
  // be open behind the login.
  it('a guest is told to log in and sent to the login, the dialog closed', async () => {
    const t = await detailApp('DG1014');
    t.ctrl.showModalAttrs();
    await t.ctrl.options.addToCart(false);
    expect(t.toast).toHaveBeenCalledWith('請先【登入】');
    expect(t.go).toHaveBeenCalledWith({ name: 'login' });
    expect(t.data.bln_ShowAttrs).toBe(false);
    expect(t.sent('ShoppingCartIndex_Obj')).toEqual([]);
  });

  // A null fault marks the case where the update itself succeeds with status 200 but returns no
  // lines. An empty basket after an add counts as a failure, so the three cases share their
  // checks.
  it.each([
    ['the basket read fails', 'ShoppingCartIndex_Obj', { kind: 'http500' as const }],
    ['the basket update fails', 'ShoppingCartUpdate_Obj', { kind: 'drop' as const }],
    ['the basket update comes back empty', 'ShoppingCartUpdate_Obj', null],
  ])('when %s the dialog stays, the basket is unchanged and the general message shows', async (_c, endpoint, fault) => {
    const t = await detailApp('DG1014', { member: 'demo' });
    if (fault) t.backend.setFault(endpoint, fault);
    else t.backend.on('clientApi', 'ShoppingCartUpdate_Obj', 'status', () => ({ msgstatuscode: 200, data: { vwMemberBasket_objLstOf: [] } }));
    t.ctrl.showModalAttrs();
    await t.ctrl.options.addToCart(false);
    expect(t.data.bln_ShowAttrs).toBe(true);
    expect([t.app.root.CartLength, t.app.root.CartLines]).toEqual([0, []]);
    expect(t.toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    expect(t.loadingEnd).toHaveBeenCalled();
    // Logs are sent without being awaited; checking for their absence at once would prove nothing.
    await settle();
    expect(t.eventLogs().filter((e) => String(e[0]).includes('ADDTOCART'))).toEqual([]);
  });

  it('rule 9: a second tap while an add runs adds nothing more', async () => {
    const t = await detailApp('DG1014', { member: 'demo' });
    t.gated.hold('ShoppingCartIndex_Obj');
    const first = t.ctrl.options.addToCart(false);
    // Awaited while the first add still hangs on its held basket read, so the second must return
    // by itself; if it queued behind the first, the test would stall here.
    await t.ctrl.options.addToCart(false);
    t.gated.open();
    t.gated.release('ShoppingCartIndex_Obj');
    await first;
    expect(updates(t)).toHaveLength(1);
  });
});
