/*
 * Exercises the cart controller and its pure quantity, total and date helpers against a test app
 * with a local backend. setup logs a member in, fills the settings the controller reads, answers
 * its confirmations and runs the first load, so a test starts from ten loaded lines. Tests then
 * act through the controller and judge the result by the requests the backend received, the
 * recorded toasts, the shared root state and the current page. Work that the controller does not
 * wait for, such as watchers and event logs, has to be let through with settle before it is
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../../local-backend/backend';
import { CART_MEMBER } from '../../../local-backend/seed/memberExtra';
import { toast } from '../../frame/ui/overlay';
import { useUtil } from '../../frame/ui/utilService';
import { at, memberTestApp, settle } from '../../frame/testing/member';
import type { vwMemberBasket } from '../models/basket';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { boundedQty, CART_TEXTS, cartTotals, createCartCtrl, noticeShown, raisedQty, type CartCtrl } from './cart';

// Only toast is replaced; the spread keeps the module's other exports real. Vitest hoists this
// call above the imports, so the cart code already gets the mock when it loads.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The mock is shared by the whole module, so calls recorded in one test would otherwise show up in
// the next test's toasts().
beforeEach(() => vi.mocked(toast).mockClear());

const TOKEN = `TOKEN-${CART_MEMBER}`;
// The cart's own events among the footprints the navigation writes to the same endpoint.
const cartLog = (backend: Backend) =>
  backend.sent('UpdateFootLog_Obj').map((r) => r.body as Record<string, string>).filter((b) => b.SettingValue02 === 'CART');
/**
 * Undefined arguments are dropped, so a toast called with (text, undefined, 'error') is compared
 * simply as [text, 'error'].
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.filter((x) => x !== undefined));

async function setup(o: { answers?: boolean[]; maxQoh?: number } = {}) {
  const t = await memberTestApp({ login: CART_MEMBER, path: ['/home', '/cart'] });
  const { root } = t.app;
  // -1 stands for no limit, since the quantity helpers apply MAXQOH only above 0. The root
  // settings are filled before the controller is created because its stock watch runs at once on
  // creation.
  root.MAXQOH = o.maxQoh ?? -1;
  root.DISPLAYOUTOFSTOCK = { SettingValue01: '暫時缺貨', SettingValue03: 'qty-out' };
  root.DISPLAYNEEDTRANSTOCK = { SettingValue01: '需從門市調貨', SettingValue03: 'qty-transfer' };
  root.DISPLAYORDERSTOCK = { SettingValue01: '訂貨商品，約{0}個工作天內發貨', SettingValue03: 'qty-order' };
  const util = useUtil(t.app);
  vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  const answers = [...(o.answers ?? [])];
  // Answers are used up in order from a copy of the caller's array. Once they run out the reply is
  // yes, so a test that passes none agrees to each question.
  const confirm = vi.fn(async () => answers.shift() ?? true);
  const ctrl = createCartCtrl(t.app, '/cart', { confirm });
  await ctrl.init();
  // Looks the line up anew on each call, because a reply from the backend replaces the basket; a
  // line object kept from before may no longer be the one shown.
  const line = (plu: string) => ctrl.lines().find((l) => l.PLU === plu)!;
  // Setting bln_Select alone does not change the selected list. selectSingle rebuilds it, as a tap
  // on the tick would.
  const tick = (...plus: string[]) => {
    for (const p of plus) line(p).bln_Select = true;
    ctrl.selectSingle();
  };
  const updates = () => t.backend.sent('ShoppingCartUpdate_Obj').map((r) => r.body as Record<string, unknown>);
  return { ...t, ctrl, confirm, line, tick, updates };
}

describe('cart load', () => {
  it('reads the basket, marks the applied promotion and logs "INIT" with every line', async () => {
    const { ctrl, backend, app, line } = await setup();
    expect(backend.sent('ShoppingCartIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: CART_MEMBER, UniqueCode: TOKEN }]);
    expect(ctrl.data.str_init_result).toBe('success');
    expect(app.root.CartLength).toBe(10);
    expect(line('DG1003').vwItemPromotionWithShop.map((p) => [p.PromotionCode, p.bln_Active])).toEqual([['PM2701', true]]);
    expect(line('CT2107').vwItemPromotionWithShop.map((p) => [p.PromotionCode, p.bln_Active])).toEqual([['PM2702', true]]);
    // load starts the event log without waiting for it, so the request may not have been sent when
    // setup returns.
    await settle();
    const logged = cartLog(backend);
    expect(logged.map((b) => [b.FromURL, b.SettingValue02, b.SettingValue03])).toEqual([['CartPage_INIT/{}', 'CART', 'INIT']]);
    expect(JSON.parse(logged[0].SettingValue04).objLstOfCart[0]).toEqual({ PLU: 'DG1003', QTY: 1, UNITPRICE: 208 });
  });

  it('rule 14: a failed read shows the failed view, not the empty one, and keeps the lines shown', async () => {
    const { ctrl, backend, app } = await setup();
    // The fault is set after setup, so the first read has filled the basket and only this second
    // one fails. A failed read returns before the lines are replaced, which is why ten remain.
    backend.setFault('ShoppingCartIndex_Obj', { kind: 'http500' });
    await ctrl.load();
    expect(ctrl.data.str_init_result).toBe('failed');
    expect(app.root.CartLines).toHaveLength(10);
  });

  it('tests the stock of each line as quantities change', async () => {
    const { ctrl, line } = await setup();
    const notice = (plu: string) => ctrl.stockNotice(line(plu))?.text ?? null;
    // One line for each outcome: covered by the warehouse, covered only with the shops' stock,
    // covered by neither, and an order-stock text, which goes before the other two notices.
    expect([notice('DG1003'), notice('DG1013'), notice('DG1008'), notice('DG1012')]).toEqual([
      null,
      '需從門市調貨',
      '暫時缺貨',
      '訂貨商品，約7個工作天內發貨',
    ]);
    // Six in the shops: seven cannot be had.
    line('DG1013').BasketQty = 7;
    // The deep watch on the lines runs in a later flush, so both stock flags still describe the
    // old quantity until then.
    await settle();
    expect([line('DG1013').bln_HasStock, line('DG1013').bln_NeedDlvy, notice('DG1013')]).toEqual([false, false, '暫時缺貨']);
  });

  it('counts the ticked lines, each rounded down to one decimal', async () => {
    const { ctrl, tick } = await setup();
    tick('DG1003', 'DS1202-M');
    await settle();
    // DG1003 gives 208 and two DS1202-M give 156, together 364. The saving of 30 is DG1003's
    // retail price 238 less 208. The count is of lines, so the three pieces count as 2.
    expect(ctrl.data.obj_total).toEqual({ dec_Total: 364, dec_Less: 30, int_Count: 2 });
    const lines = [
      { FinalPrice: 33.35, BasketQty: 1, RetailPrice: 40 },
      { FinalPrice: 19.99, BasketQty: 3, RetailPrice: 25 },
    ];
    // 33.35 becomes 33.3 and 19.99 × 3 = 59.97 becomes 59.9, together 93.2. The savings are 40 −
    // 33.3 = 6.7 and 75 − 59.9 = 15.1, together 21.8. Rounding the sum instead would give 93.3.
    expect(cartTotals(lines)).toEqual({ dec_Total: 93.2, dec_Less: 21.8, int_Count: 2 });
  });

  it('"全選" ticks every line, and a tick of each line sets it again', async () => {
    const { ctrl, line, tick } = await setup();
    ctrl.toggleAll();
    expect(ctrl.data.lstOf_CartLine_Selected).toHaveLength(10);
    line('DG1003').bln_Select = false;
    ctrl.selectSingle();
    // Unticking one line must also drop the "全選" tick, while the other nine stay selected.
    expect([ctrl.data.bln_SelectAll, ctrl.data.lstOf_CartLine_Selected.length]).toEqual([false, 9]);
    tick('DG1003');
    expect(ctrl.data.bln_SelectAll).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the notice bar shows before 2023-07-01 only', (before, shown) => {
    // Date texts with a time but no offset are read as local time, and noticeShown uses local date
    // parts, so the result is the same in any time zone. Half past midnight checks that the end
    // day itself is already out.
    expect(noticeShown(new Date(before ? '2023-06-30T12:00:00' : '2023-07-01T00:30:00'))).toBe(shown);
  });
});

describe('quantities', () => {
  it.each([
    ['typed 0 becomes 1', '0', -1, 1],
    ['typed 15 stays with no limit', '15', -1, 15],
    ['typed 15 becomes MAXQOH 10', '15', 10, 10],
    ['typed 350 stays with no limit', '350', -1, 350],
    ['letters are dropped', '1a2', -1, 12],
    ['an emptied field stays empty', '', 10, ''],
  ])('%s', (_case, typed, maxQoh, qty) => {
    // The limit of the plus button plays no part in typing: 350 stays as it is unless MAXQOH is
    // set. An empty field is left empty so the member can go on typing.
    expect(boundedQty(typed, maxQoh)).toBe(qty);
  });

  it.each([
    ['empty becomes 1', '', -1, 1],
    ['rises by one', 3, -1, 4],
    ['stops at MAXQOH 10', 10, 10, 10],
    ['stops at 200 without a limit', 200, -1, 200],
    ['a typed 350 is not raised', 350, -1, 350],
  ])('plus: %s', (_case, qty, maxQoh, next) => {
    // A quantity already at or past a limit comes back unchanged, so 350 is neither raised nor
    // pulled down to 200.
    expect(raisedQty(qty, maxQoh)).toBe(next);
  });

  it('disables the plus at 200 and the minus on an empty field; "完成" with an empty field stays in edit mode', async () => {
    const { ctrl, line, updates } = await setup();
    await ctrl.toggle();
    const l = line('DG1003');
    l.BasketQty = 350;
    expect(ctrl.plusDisabled(l)).toBe(true);
    // The cast is needed because the field is typed as a number, though clearing the input leaves
    // an empty text in it.
    l.BasketQty = '' as unknown as number;
    expect([ctrl.minusDisabled(l), ctrl.plusDisabled(l)]).toEqual([true, false]);
    await ctrl.toggle();
    expect(toasts()).toEqual([[CART_TEXTS.emptyQty]]);
    // The empty field is found before anything is sent, so there is no update request and the
    // edits stay open.
    expect([ctrl.data.bln_Edit, updates()]).toEqual([true, []]);
  });

  it('"完成" sends every line with exactly its four fields and ends edit mode once saved', async () => {
    const { ctrl, line, updates, app } = await setup();
    await ctrl.toggle();
    // The plus changes the quantity on the screen from 2 to 3 without a request; the toggle after
    // it does the saving.
    await ctrl.changeQty(line('DS1202-M'), 'plus');
    await ctrl.toggle();
    const sent = updates()[0].vwMemberBasket_objLstOf as Record<string, unknown>[];
    // Saving sends the whole basket, not just the changed line. toEqual on the first two rows also
    // proves that no further fields of a line go along.
    expect(sent).toHaveLength(10);
    expect(sent.slice(0, 2)).toEqual([
      { MemberBasketSysID: 7031, ShopMasterShopCode: '*', PLU: 'DG1003', BasketQty: 1 },
      { MemberBasketSysID: 7032, ShopMasterShopCode: '*', PLU: 'DS1202-M', BasketQty: 3 },
    ]);
    expect(ctrl.data.bln_Edit).toBe(false);
    expect((app.root.CartLines as unknown as vwMemberBasket[]).find((l) => l.PLU === 'DS1202-M')?.BasketQty).toBe(3);
  });

  it('rule 5: a failed "完成" says so, reads the basket again and stays in edit mode', async () => {
    const { ctrl, line, backend } = await setup();
    await ctrl.toggle();
    line('DS1202-M').BasketQty = 5;
    backend.setFault('ShoppingCartUpdate_Obj', { kind: 'drop' });
    await ctrl.toggle();
    expect(toasts()).toEqual([[GENERAL_MESSAGE, 'error']]);
    // One read comes from setup and one from the reread after the failure. That reread puts the
    // backend's 2 back, so the typed 5 is gone although edit mode goes on.
    expect(backend.sent('ShoppingCartIndex_Obj')).toHaveLength(2);
    expect([ctrl.data.bln_Edit, line('DS1202-M').BasketQty]).toEqual([true, 2]);
  });

  it('minus at 1 asks once and removes that line with the two ticked ones', async () => {
    const { ctrl, line, tick, updates, app, confirm } = await setup();
    tick('DS1202-M', 'DG1013');
    await ctrl.toggle();
    await ctrl.changeQty(line('DG1003'), 'minus');
    expect(confirm).toHaveBeenCalledTimes(1);
    // The minus ticks its own line and then removes whatever is ticked. The rows come in basket
    // order, not in the order of ticking, and a quantity of 0 means removal.
    expect((updates()[0].vwMemberBasket_objLstOf as Record<string, unknown>[]).map((l) => [l.PLU, l.BasketQty])).toEqual([
      ['DG1003', 0],
      ['DS1202-M', 0],
      ['DG1013', 0],
    ]);
    expect(app.root.CartLength).toBe(7);
    // The reply brings a new basket, so the old selection is cleared with it.
    expect(ctrl.data.lstOf_CartLine_Selected).toEqual([]);
  });
});

describe('removing and moving', () => {
  it('"刪除" with nothing ticked only says so', async () => {
    const { ctrl, updates, confirm } = await setup();
    await ctrl.deleteSelected();
    // The empty selection is caught before the question, so the member is not asked to confirm
    // removing nothing.
    expect([toasts(), confirm.mock.calls.length, updates()]).toEqual([[[CART_TEXTS.deleteNone]], 0, []]);
  });

  it('removes the ticked lines after "刪除", broadcasts the change and logs "DELETEITEM"', async () => {
    const { ctrl, tick, app, backend } = await setup();
    const events: string[] = [];
    // The listener is added after setup, so events from the first load are not counted.
    app.bus.on('Change_Cart', () => events.push('Change_Cart'));
    tick('DS1202-M');
    await ctrl.deleteSelected();
    expect(app.root.CartLines.map((l) => l.PLU)).not.toContain('DS1202-M');
    expect(events).toEqual(['Change_Cart']);
    await settle();
    const logged = cartLog(backend).map((b) => b.FromURL);
    expect(logged).toEqual(['CartPage_INIT/{}', 'CartPage_DELETEITEM/{}']);
  });

  it('rule 5: a failed delete leaves the lines as they were and says so', async () => {
    const { ctrl, tick, backend, app, line } = await setup();
    tick('DS1202-M');
    backend.setFault('ShoppingCartUpdate_Obj', { kind: 'http500' });
    await ctrl.deleteSelected();
    expect(toasts()).toEqual([[GENERAL_MESSAGE, 'error']]);
    expect(app.root.CartLines).toHaveLength(10);
    // The 0 that asks for removal is written into a copy of the line. The line itself is never set
    // to 0, and the reread returns the same 2.
    expect(line('DS1202-M').BasketQty).toBe(2);
  });

  it.each([
    ['"刪除"', (c: CartCtrl) => c.deleteSelected(), 'ShoppingCartUpdate_Obj'],
    ['"移至收藏"', (c: CartCtrl) => c.moveToBookmark(), 'MemberBookmarkUpdate_Obj'],
    ['"完成"', (c: CartCtrl) => c.toggle(), 'ShoppingCartUpdate_Obj'],
  ])('rule 9: a second %s while one runs sends nothing', async (_case, act, endpoint) => {
    const { ctrl, tick, backend } = await setup();
    tick('DS1202-M');
    // Out of edit mode the first toggle would just open it and send nothing, so "完成" needs this
    // extra call to have something to save.
    if (_case === '"完成"') await ctrl.toggle();
    // Both calls start before either is finished. The first marks the controller busy before its
    // first wait, so the second returns at once.
    await Promise.all([act(ctrl), act(ctrl)]);
    expect(backend.sent(endpoint)).toHaveLength(1);
  });

  it('rule 9: a second "結算" while the first opens checkout does nothing', async () => {
    const { ctrl, tick, backend } = await setup();
    tick('DG1003');
    await Promise.all([ctrl.goCheckout(), ctrl.goCheckout()]);
    await settle();
    // Checkout sends no change of its own, so the "PAID" event serves as the count of runs that
    // got through.
    expect(cartLog(backend).filter((b) => b.SettingValue03 === 'PAID')).toHaveLength(1);
  });

  it('"全部清除" sends every line at 0 and leaves edit mode with the basket empty', async () => {
    const { ctrl, updates, app } = await setup();
    await ctrl.toggle();
    await ctrl.deleteAll();
    expect((updates()[0].vwMemberBasket_objLstOf as Record<string, unknown>[]).every((l) => l.BasketQty === 0)).toBe(true);
    // Edit mode ends here because the basket came back empty, not because the quantities were
    // saved.
    expect([app.root.CartLength, ctrl.data.bln_Edit]).toEqual([0, false]);
  });

  it('moves the ticked lines to the bookmarks, then removes them', async () => {
    const { ctrl, tick, backend, app } = await setup();
    tick('DG1003');
    await ctrl.moveToBookmark();
    const sent = backend.sent('MemberBookmarkUpdate_Obj')[0].body as Record<string, unknown>;
    // The bookmark takes the retail price 238, not the 208 the member pays in the cart.
    expect(sent.MemberItemBookmark_objLstOf).toEqual([
      expect.objectContaining({ BookmarkSysID: -1, ShopMasterShopCode: '*', MemberNo: CART_MEMBER, PLU: 'DG1003', SysAtTheTimePrice: 238, RetailPrice: 238, MarkDel: 0 }),
    ]);
    expect(app.root.CartLines.map((l) => l.PLU)).not.toContain('DG1003');
  });

  it.each([
    ['refused', { kind: 'refusal' as const }, [CART_TEXTS.bookmarkFailed, '伺服器拒絕了請求', 'error']],
    ['lost', { kind: 'drop' as const }, [GENERAL_MESSAGE, 'error']],
  ])('a %s move keeps the lines and says so', async (_case, fault, said) => {
    const { ctrl, tick, backend, app, updates } = await setup();
    tick('DG1003');
    backend.setFault('MemberBookmarkUpdate_Obj', fault);
    await ctrl.moveToBookmark();
    expect(toasts()).toEqual([said]);
    // No basket update may have gone out: the lines are removed only after the bookmarks were
    // accepted, so a failed move loses nothing.
    expect([app.root.CartLines.length, updates()]).toEqual([10, []]);
  });
});

describe('to checkout', () => {
  // Edit mode is tested first: the first case has nothing ticked either, yet gets the "完成" text.
  it.each([
    ['in edit mode', true, [], CART_TEXTS.finishFirst],
    ['with nothing ticked', false, [], CART_TEXTS.tickFirst],
  ])('%s only says so', async (_case, edit, ticked, said) => {
    const { ctrl, tick, nav } = await setup();
    tick(...ticked);
    if (edit) await ctrl.toggle();
    await ctrl.goCheckout();
    expect([toasts(), at(nav)]).toEqual([[[said]], 'tabs.cart']);
  });

  it('an out-of-stock line stops it with the "暫缺貨" toast', async () => {
    const { ctrl, tick, nav, app } = await setup();
    tick('DG1003', 'DG1008');
    await ctrl.goCheckout();
    expect(toasts()).toEqual([[CART_TEXTS.outOfStock, 'error']]);
    expect(at(nav)).toBe('tabs.cart');
    // The ticked lines are handed over before the stock is tested, so they are already there
    // although the page does not change.
    expect(app.root.Checkout_Products.map((l) => l.PLU)).toEqual(['DG1003', 'DG1008']);
  });

  it('hands the ticked lines over, a transfer line included, and logs "PAID"', async () => {
    const { ctrl, tick, nav, app, backend } = await setup();
    tick('DG1003', 'DG1013');
    await ctrl.goCheckout();
    // DG1013 is short in the warehouse but covered with the shops' stock, and that is enough to go
    // on.
    expect(at(nav)).toBe('tabs.checkout');
    expect(app.root.Checkout_Products.map((l) => [l.PLU, l.BasketQty])).toEqual([
      ['DG1003', 1],
      ['DG1013', 2],
    ]);
    await settle();
    expect(cartLog(backend).map((b) => b.SettingValue03)).toEqual(['INIT', 'PAID']);
  });
});
