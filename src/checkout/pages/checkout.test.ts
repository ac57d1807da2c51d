/*
 * Drives the checkout controller against a local backend and checks what was sent, what was shown
 * and what ended up in the controller's data. All cases but the add-on one go through `setup`,
 * which logs a member in or not, places lines in `Checkout_Products` and creates the controller;
 * the case then calls `init` and changes fields of `ctrl.data`. Those changes reach the backend
 * through Vue watchers, so a case lets them flush with `settle` or `vi.waitFor` before it relies
 * on `latestPreview`, which would otherwise still see the older preview. The toast mock is shared
 * by the whole module and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend, Body } from '../../../local-backend/backend';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { CART_MEMBER } from '../../../local-backend/seed/memberExtra';
import { toast } from '../../frame/ui/overlay';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { at, memberTestApp, settle } from '../../frame/testing/member';
import { vwAdditionalPurchasesList } from '../../promotion/models/offers';
import { vwBuyOverAmountFreeGift } from '../models/delivery';
import { vwCouponGroupWithMemberAndConponNo } from '../../promotion/models/coupon';
import { CHECKOUT_TEXTS, createCheckoutCtrl, keepAddOnQuantities, type CheckoutRoute } from './checkout';

// Vitest hoists this above the imports, so the controller's utilities get the mocked `toast` too.
// The rest of the overlay module stays real because the original is spread first.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// Drops the recorded calls only. Without it, `toasts()` would also return the messages of earlier
// cases.
beforeEach(() => vi.mocked(toast).mockClear());

const TOKEN = `TOKEN-${CART_MEMBER}`;
/**
 * Arguments passed as `undefined` are left out, so a refused preview reads as text, 'error',
 * 'manual' with no gap for the unused one.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.filter((x) => x !== undefined));
/**
 * One quantity is a number and the other a text; the first preview must send both as numbers, 1
 * and 2. The basket id and the name are here to show that they do not reach the request.
 */
const cartLines = [
  { PLU: 'DG1003', BasketQty: 1, MemberBasketSysID: 7031, ItemNameLang1: '小葉 幼犬低敏雞肉配方 3kg' },
  { PLU: 'DS1202-M', BasketQty: '2', MemberBasketSysID: 7032 },
];

/**
 * Builds one checkout screen without calling `init`, so a case can still set faults or replace
 * handlers before the first request.
 */
async function setup(o: { route?: CheckoutRoute; products?: Body[]; login?: boolean } = {}) {
  // Only an explicit `login: false` leaves the member out; omitting it logs in `CART_MEMBER`.
  const t = await memberTestApp({ login: o.login === false ? false : CART_MEMBER, path: ['/home', '/cart'] });
  // `??` lets an empty list through, which the "nothing to check out" case depends on.
  t.app.root.Checkout_Products = (o.products ?? cartLines) as typeof t.app.root.Checkout_Products;
  // The controller asks `useUtil` for the same app, so the spies set here are the methods it
  // calls.
  const util = useUtil(t.app);
  vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  const end = vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  const back = vi.spyOn(util, 'myGoBack').mockImplementation(() => undefined);
  // Resolves at once, so a direct checkout goes on past its alert without anyone closing it.
  const alert = vi.fn(async () => undefined);
  const ctrl = createCheckoutCtrl(t.app, o.route ?? {}, '/check', { alert });
  // Read anew on each call, so index 0 is the preview of `init` and the last entry the most recent
  // one.
  const previews = () => t.backend.sent('checkSubmitOrder_Obj').map((r) => r.body as Record<string, unknown>);
  return { ...t, ctrl, alert, back, end, previews };
}

/** Holds the preview's replies until released, in any order. */
function deferPreviews(backend: Backend) {
  // Taken before the holding handler is registered, so a released reply is still worked out by the
  // backend's own handler.
  const route = backend.routes.get('clientApi/checkSubmitOrder_Obj')!;
  const gates: (() => void)[] = [];
  backend.on('clientApi', 'checkSubmitOrder_Obj', 'status', async (body, ctx) => {
    // Gates are stored in order of arrival: `release(0)` answers the oldest held preview.
    // Releasing one that has not arrived throws, so cases wait for `count()` first.
    await new Promise<void>((r) => gates.push(r));
    return route.handler(body, ctx);
  });
  return { release: (i: number) => gates[i](), count: () => gates.length };
}

describe('checkout entry', () => {
  it('the first preview sends the member, no methods yet, and one line per entry', async () => {
    const { ctrl, previews } = await setup();
    await ctrl.init();
    // The whole body is compared, so an extra or missing field fails here. Without a route the
    // bargain id is -1, and an unchosen method or payment goes as null.
    expect(previews()).toEqual([
      {
        MemberCode: CART_MEMBER,
        MemberUID: TOKEN,
        OrderHeader: { TransactionTypeCode: null, ReserveString2: null },
        OrderDetails: [
          { ShopCode: '*', PLU: 'DG1003', Qty: 1, CurrencyCode: 'HKD' },
          { ShopCode: '*', PLU: 'DS1202-M', Qty: 2, CurrencyCode: 'HKD' },
        ],
        vwBuyOverAmountFreeGift_Order: [],
        vwCouponGroupWithMemberAndConponNo: [],
        BarginEventAndMemberSysID: -1,
        TeamBuyCode: '',
        objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input: [],
        objLstOfvwTagPointUseRedemption_Input: [],
        objLstOftblOrderHeaderAndAdditionalPurchase: [],
      },
    ]);
    expect(ctrl.state.pageInit).toMatchObject({ initStatus: 'done', extSetting: null });
    expect([ctrl.data.obj_OrderHeader?.TotalAmount, ctrl.data.lstOf_OrderDetail.map((l) => l.PLU), ctrl.data.str_init_result]).toEqual([364, ['DG1003', 'DS1202-M'], 'success']);
  });

  it('prefills the contact fields from the member\'s profile', async () => {
    const { ctrl } = await setup();
    await ctrl.init();
    // `init` does not wait for the profile read, so it needs its own time to land.
    await settle();
    expect([ctrl.data.contactForm_Name, ctrl.data.contactForm_Phone, ctrl.data.charityNeedSMSNoticePhoneNum]).toEqual(['購物達人', CART_MEMBER, CART_MEMBER]);
  });

  // Both rows stop at the guard at the start of `init`, before the profile read, the watchers and
  // the first preview.
  it.each([
    ['nothing to check out', { products: [] }],
    ['no login', { login: false }],
  ])('with %s it opens the home tab and sends nothing', async (_case, o) => {
    const { ctrl, nav, previews } = await setup(o);
    await ctrl.init();
    expect([at(nav), previews()]).toEqual(['tabs.home', []]);
  });

  // The bargain id needs both route parameters, so a code alone sends -1, while '88' with its code
  // becomes the number 88. In the last row the team decides the event, yet both identifiers are
  // still sent.
  it.each([
    ['a bargain code without its id', { bargaincode: 'BG01' }, 'bargain', -1, ''],
    ['a bargain with its id', { bargaincode: 'BG01', bargainsysid: '88' }, 'bargain', 88, ''],
    ['both a bargain and a team code', { bargaincode: 'BG01', bargainsysid: '88', teamcode: 'TM01' }, 'team', 88, 'TM01'],
  ])('%s', async (_case, route, event, bargainId, teamCode) => {
    const { ctrl, previews } = await setup({ route, products: [{ ShopCode: '*', PLU: 'DG1003', BasketQty: 1, CurrencyCode: 'HKD' }] });
    await ctrl.init();
    expect([ctrl.data.orderEvent, previews()[0].BarginEventAndMemberSysID, previews()[0].TeamBuyCode]).toEqual([event, bargainId, teamCode]);
  });

  // The flag matches neither the ordinary nor the direct branch, so `pageInit` keeps its starting
  // null.
  it('itemflag03 2 starts no preview', async () => {
    const { ctrl, previews } = await setup({ route: { itemflag03: '2' } });
    await ctrl.init();
    expect([previews(), ctrl.state.pageInit]).toEqual([[], null]);
  });

  it('a direct checkout reads its product\'s settings and makes an NFT order of a wallet product', async () => {
    const { ctrl, backend, previews } = await setup({ route: { itemflag03: '1' }, products: [{ ShopCode: '*', PLU: 'CF2502', BasketQty: 1, CurrencyCode: 'HKD' }] });
    await ctrl.init();
    // The settings read carries only the PLU of the first line.
    expect(backend.sent('checkItemFlag03Package').map((r) => r.body)).toEqual([{ PLU: 'CF2502' }]);
    expect([ctrl.data.itemflag03, ctrl.data.isNFT, ctrl.data.extSetting?.ExtSetting03, previews().length]).toEqual([1, true, 'SERVICE', 1]);
    expect(ctrl.state.pageInit?.extSetting?.PLU).toBe('CF2502');
    expect(ctrl.pickShopsLimited()).toBe(true);
  });

  it('a direct checkout whose product has no settings says so and goes back', async () => {
    const { ctrl, alert, back, previews } = await setup({ route: { itemflag03: '1' }, products: [{ ShopCode: '*', PLU: 'HM5202', BasketQty: 1, CurrencyCode: 'HKD' }] });
    await ctrl.init();
    // The alert handed in as `ui.alert` is used in place of the utility's own; going back follows
    // once it resolves.
    expect(alert).toHaveBeenCalledWith(CHECKOUT_TEXTS.noExtSettingTitle, CHECKOUT_TEXTS.noExtSetting);
    expect([back.mock.calls.length, previews()]).toEqual([1, []]);
  });

  it('rule 14: a lost settings read shows the failed view, and its retry goes on', async () => {
    const { ctrl, backend, previews } = await setup({ route: { itemflag03: '1' }, products: [{ ShopCode: '*', PLU: 'SB3302', BasketQty: 1, CurrencyCode: 'HKD' }] });
    // The fault is used up by the first read. The settings are then still null, so `retry` reads
    // them again before it prices anything.
    backend.setFault('checkItemFlag03Package', { kind: 'drop', times: 1 });
    await ctrl.init();
    expect([ctrl.data.str_init_result, previews()]).toEqual(['failed', []]);
    await ctrl.retry();
    expect([ctrl.data.str_init_result, ctrl.data.isNFT, previews().length]).toEqual(['success', false, 1]);
  });
});

describe('a first preview that does not price the order', () => {
  it('rule 14: refused, it shows the backend\'s text until closed and the failed view; a retry sets the page up', async () => {
    const { ctrl, backend } = await setup({ products: [{ PLU: 'DG1008', BasketQty: 1 }] });
    await ctrl.init();
    expect(toasts()).toEqual([['「搖搖 小型犬牛肉配方 1.2kg」庫存不足，最多可購買 0 件', 'error', 'manual']]);
    // A refusal leaves `pageInit` null, unlike a lost or failed reply, which sets it to "error".
    expect([ctrl.state.pageInit, ctrl.data.str_init_result]).toEqual([null, 'failed']);
    // A reply with just a total is enough to count as priced, and the retry then sets the page up.
    backend.on('clientApi', 'checkSubmitOrder_Obj', 'status', () => ({ msgstatuscode: 200, data: { OrderHeader: { TotalAmount: 98 } } }));
    await ctrl.retry();
    expect([ctrl.state.pageInit?.initStatus, ctrl.data.str_init_result]).toEqual(['done', 'success']);
  });

  it('rule 14: failed, the widgets hear "error" and the screen offers a retry', async () => {
    const { ctrl, backend, end } = await setup();
    backend.setFault('checkSubmitOrder_Obj', { kind: 'http500', times: 1 });
    await ctrl.init();
    expect([ctrl.state.pageInit, ctrl.data.str_init_result]).toEqual([{ initStatus: 'error', extSetting: null }, 'failed']);
    // The mask comes off even though the reply failed, and once only, as a single preview was
    // running.
    expect(end).toHaveBeenCalledTimes(1);
    await ctrl.retry();
    expect(ctrl.state.pageInit?.initStatus).toBe('done');
  });
});

describe('pricing again', () => {
  const coupon = (no: string) => vwCouponGroupWithMemberAndConponNo.build({ CouponNo: no, DiscOrAmtOrAll: 'AMT', CouponAmount: 30 }, {} as never);

  // The number is how many previews follow the one from `init`. With a coupon and a method set
  // together, the method's watcher holds back and the coupon's sends the only one. The last row
  // picks from a list the first preview filled, so the change must run after `init`.
  it.each([
    ['a delivery method', 1, (c: Ctrl) => void (c.data.dlvyMethod = 'PICK')],
    ['a payment', 1, (c: Ctrl) => void (c.data.paymentMethod = 'cod')],
    ['a method while a coupon is chosen', 1, (c: Ctrl) => { c.data.selectedCoupon = coupon('C1'); c.data.dlvyMethod = 'DLVY'; }],
    ['a coupon', 1, (c: Ctrl) => void (c.data.selectedCoupon = coupon('C1'))],
    ['the tag-point money-off', 1, (c: Ctrl) => void (c.data.selectedTagPointLessMoney = { CouponNo: 'TAGPOINT', IsPromoCode: 2 })],
    ['an empty redemption list for another empty one', 0, (c: Ctrl) => void (c.data.selectedBuyOverRedemption = [])],
    ['a redemption list with an entry', 1, (c: Ctrl) => void (c.data.selectedTagPointRedemption = [c.data.tagPointRedemptionUseableList[0]])],
  ])('changing %s sends %i preview(s)', async (_case, sent, change) => {
    const { ctrl, previews } = await setup();
    await ctrl.init();
    change(ctrl);
    await settle();
    await ctrl.latestPreview();
    // Subtracts the preview sent by `init`.
    expect(previews().length - 1).toBe(sent);
  });

  it('sends the chosen offers in order, the gifts only for a pick-up, and the add-ons by id and quantity', async () => {
    const { ctrl, previews, app } = await setup();
    await ctrl.init();
    // A copy with a quantity; only its id and quantity, 71 and 2, may appear in the request.
    const addOn = { ...ctrl.data.additionalPurchaseUseableList[0], BuyQty: 2 };
    const gift = vwBuyOverAmountFreeGift.build({ SysID: 5, GiftQty: 1 }, app.records);
    ctrl.data.selectedGifts = [gift];
    ctrl.data.selectedPromocode = { CouponNo: ctrl.data.promocodeUseableList[0].PromoCode, IsPromoCode: 1 };
    ctrl.data.selectedTagPointLessMoney = { CouponNo: 'TAGPOINT', IsPromoCode: 2 };
    ctrl.data.selectedAdditionalPurchase = [addOn];
    await settle();
    await ctrl.latestPreview();
    const last = previews().at(-1)!;
    expect(last.vwCouponGroupWithMemberAndConponNo).toEqual([
      { CouponNo: 'JX2027', IsPromoCode: 1 },
      { CouponNo: 'TAGPOINT', IsPromoCode: 2 },
    ]);
    // The gift is chosen but no pick-up is, so the gift list goes out empty.
    expect([last.vwBuyOverAmountFreeGift_Order, last.objLstOftblOrderHeaderAndAdditionalPurchase]).toEqual([[], [{ AdditionalPurchaseSysID: 71, BuyQty: 2 }]]);
    ctrl.data.dlvyMethod = 'PICK';
    // Offers are still chosen, so the method change alone would not price again; emptying this
    // list is what sends the preview.
    ctrl.data.selectedAdditionalPurchase = [];
    await settle();
    await ctrl.latestPreview();
    expect(previews().at(-1)!.vwBuyOverAmountFreeGift_Order).toEqual([gift]);
  });

  it('rule 1: of two previews answered out of order, only the newer fills the screen', async () => {
    const { ctrl, backend } = await setup();
    await ctrl.init();
    // Installed after `init`, so the first preview is not held.
    const held = deferPreviews(backend);
    ctrl.data.dlvyMethod = 'DLVY';
    // Flushes the first change separately. Set together, the two values would run the watcher once
    // and send a single preview.
    await settle();
    ctrl.data.dlvyMethod = 'PICK';
    await vi.waitFor(() => expect(held.count()).toBe(2));
    // Answers the newer preview first, so the older one arrives late and must be ignored.
    held.release(1);
    await vi.waitFor(() => expect(ctrl.data.obj_OrderHeader?.TransactionTypeCode).toBe('PICK'));
    held.release(0);
    await ctrl.latestPreview();
    await settle();
    // The van order's charge line never shows.
    expect([ctrl.data.obj_OrderHeader?.TransactionTypeCode, ctrl.data.lstOf_OrderDetail.some((l) => ctrl.isDlvyCost(l))]).toEqual(['PICK', false]);
  });

  it('"提交訂單" waits for the newest preview before it goes on', async () => {
    const { ctrl, backend } = await setup();
    await ctrl.init();
    const held = deferPreviews(backend);
    ctrl.data.dlvyMethod = 'DLVY';
    await vi.waitFor(() => expect(held.count()).toBe(1));
    let done = false;
    const submitting = ctrl.prepareToSubmitOrder().then(() => (done = true));
    await settle();
    // No toast yet shows that validation has not begun while the preview is held.
    expect([done, toasts()]).toEqual([false, []]);
    held.release(0);
    await submitting;
    expect(ctrl.data.obj_OrderHeader?.TransactionTypeCode).toBe('DLVY');
    // Then validation runs on the van order: its address is still missing.
    expect(toasts()).toEqual([['請選擇 【送貨信息】']]);
  });

  it('a later failed preview says so and keeps the figures shown', async () => {
    const { ctrl, backend } = await setup();
    await ctrl.init();
    backend.setFault('checkSubmitOrder_Obj', { kind: 'drop' });
    ctrl.data.dlvyMethod = 'DLVY';
    await settle();
    await ctrl.latestPreview();
    // 364 is the total from `init`, still on screen after the failure.
    expect([toasts(), ctrl.data.obj_OrderHeader?.TotalAmount]).toEqual([[[GENERAL_MESSAGE, 'error']], 364]);
  });

  it('logs "CHANGE" after each priced preview with the method, payment and first offer', async () => {
    const { ctrl, backend } = await setup();
    await ctrl.init();
    ctrl.data.paymentMethod = 'paypal';
    await settle();
    await ctrl.latestPreview();
    // The log entry is sent without being awaited, so it needs a further moment after the preview
    // resolves.
    await settle();
    const logged = backend.sent('UpdateFootLog_Obj').map((r) => r.body as Record<string, string>).filter((b) => b.SettingValue02 === 'PAYMENT');
    // The first entry comes from the preview of `init`, the second from the payment change.
    // Neither order has a positive id, so both log -1.
    expect(logged.map((b) => [b.FromURL, b.SettingValue03, JSON.parse(b.SettingValue04)])).toEqual([
      ['CheckoutPage_CHANGE/{}', 'CHANGE', { TransactionType: '', PaymentMethod: '', OrderHeaderSysID: -1, CouponCode: '' }],
      ['CheckoutPage_CHANGE/{}', 'CHANGE', { TransactionType: '', PaymentMethod: 'PayPal', OrderHeaderSysID: -1, CouponCode: '' }],
    ]);
  });
});

/**
 * Follows whatever `setup` returns; the table above may use it because types are resolved
 * regardless of their place in the file.
 */
type Ctrl = Awaited<ReturnType<typeof setup>>['ctrl'];

describe('add-on quantities', () => {
  it('a preview that lists an add-on again keeps the quantity the member gave it', () => {
    const ctx = testApp({ fetch: createBackend().fetch }).records;
    const before = [vwAdditionalPurchasesList.build({ SysID: 71, BuyQty: 2 }, ctx), vwAdditionalPurchasesList.build({ SysID: 72, BuyQty: 1 }, ctx)];
    const next = [vwAdditionalPurchasesList.build({ SysID: '71' }, ctx), vwAdditionalPurchasesList.build({ SysID: 73 }, ctx)];
    // The text '71' matches the number 71 and takes over its 2. Add-on 72 is gone from the new
    // list and is dropped, and 73 is new and keeps its built quantity of 0.
    expect(keepAddOnQuantities(before, next).map((a) => [a.SysID, a.BuyQty])).toEqual([['71', 2], [73, 0]]);
  });
});
