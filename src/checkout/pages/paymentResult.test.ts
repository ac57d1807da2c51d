/*
 * Checks the screen a member reaches after placing or paying an order. setup() logs a member in,
 * puts a recording tag service into the app and returns open(), which creates the screen's
 * controller for given address parameters. The tests place an order in the local backend, run
 * init() and compare the controller's data, the requests sent and the purchase events recorded.
 * Which parameter is present decides the path: tranno for a placed order, token for PayPal,
 * transactionno for MPay. Opening the same address twice in one app shows that a purchase is
 * reported once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../../local-backend/backend';
import { createOrder, orderState, type StoredOrder } from '../../../local-backend/api/orders';
import { memberTestApp, at, DEMO_MEMBER } from '../../frame/testing/member';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow, tagSettingsFromBuild } from '../../frame/services/pageTags';
import { toast } from '../../frame/ui/overlay';
import type { AppContext } from '../../frame/context';
import { payPalOutcome } from '../services/orderPayments';
import { createPaymentResultCtrl, type PaymentResultParams } from './paymentResult';

vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
beforeEach(() => vi.mocked(toast).mockClear());
// The MPay tests switch to fake timers; restoring them here, even after a failed test, keeps later
// tests that really wait from hanging.
afterEach(() => vi.useRealTimers());

/** A placed order of the demo member: a pick-up paid in the shop, or a gateway order. */
function placeOrder(backend: Backend, payment: string, qty = 1): StoredOrder {
  const made = createOrder(backend.state, DEMO_MEMBER, {
    OrderHeader: { TransactionTypeCode: 'PICK', ShopCode: 'S001', ReserveString2: payment, ReserveDate1: '2030-01-02 00:00:00' },
    OrderDetails: [{ PLU: 'DG1003', Qty: qty }],
  });
  // A string means that no order was made, so the test stops here instead of failing later on a
  // missing header.
  if (typeof made === 'string') throw new Error(made);
  return made;
}

async function setup(o: { env?: 'REAL' | 'LOCAL'; stored?: Record<string, string> } = {}) {
  const t = await memberTestApp({ login: true, stored: o.stored });
  if (o.env) t.app.gb.ENV = o.env;
  const tags = recordingTagWindow();
  // The ad account and label are filled in, so a count of zero conversions cannot come from blank
  // settings. The service is replaced before open() can create a screen.
  t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win, settings: { ...tagSettingsFromBuild(), adAccountId: 'AW-1', adConversionLabel: 'LBL' } }));
  const open = (params: PaymentResultParams) => createPaymentResultCtrl(t.app, params, '/paymentResult');
  return { ...t, tags, open };
}

/**
 * Counts events by name, which is the second element of each recorded call. Conversions and
 * analytics purchases share one list, while the tracker has its own.
 */
const purchases = (tags: ReturnType<typeof recordingTagWindow>) => ({
  conversions: tags.analytics.filter((c) => c[1] === 'conversion').length,
  analytics: tags.analytics.filter((c) => c[1] === 'purchase').length,
  tracker: tags.tracker.filter((e) => e[1] === 'purchase').length,
});

/**
 * A zero timeout fires after the promise callbacks already waiting, which gives work that init()
 * started but did not await a chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a placed order without a gateway', () => {
  it('shows "下單成功" with the order, opens the earned coupons and reports the purchase once', async () => {
    const { backend, open, tags, app } = await setup();
    // Three units make this the order that earns the two coupons expected below.
    const order = placeOrder(backend, 'cod', 3);
    const ctrl = open({ tranno: String(order.header.TransactionNo) });
    await ctrl.init();
    // The coupons are read after init() has resolved, so their dialog can only be checked after
    // this wait.
    await flush();
    expect(ctrl.data).toMatchObject({ str_PaymentMethod: 'cod', bln_PaymentCorrect: true, str_Title: '下單成功', str_Notice: '請根據所選時間，到店取得您的商品' });
    expect(ctrl.data.obj_OrderHeader?.TransactionNo).toBe(order.header.TransactionNo);
    expect(ctrl.data.lstOf_AutoAssignCoupon.map((c) => c.CouponGroupDesci)).toEqual(['回購禮 $30 現金券', '回購禮 九折券']);
    expect(ctrl.data.bln_ShowCouponModal).toBe(true);
    // The coupon read names the member it acts for (rule 12).
    expect(backend.sent('getAutoAssingCouponByOrderHeaderSysID_Obj')[0].body).toEqual({
      PagingControl: { SearchCond_1: order.header.SysID }, MemberCode: DEMO_MEMBER, MemberUID: `TOKEN-${DEMO_MEMBER}`,
    });
    expect(purchases(tags)).toEqual({ conversions: 0, analytics: 1, tracker: 1 });

    // A reload of the same address shows the order again but reports nothing twice.
    const again = open({ tranno: String(order.header.TransactionNo) });
    await again.init();
    await flush();
    expect(again.data.obj_OrderHeader?.TransactionNo).toBe(order.header.TransactionNo);
    // Both controllers report into the same recording, so these are totals over the two openings
    // and must not grow.
    expect(purchases(tags)).toEqual({ conversions: 0, analytics: 1, tracker: 1 });
    expect(app.root.InAppBrowserCallingPageName).toBe('');
  });

  it('sends the advertising conversion only on the real shop', async () => {
    const { backend, open, tags } = await setup({ env: 'REAL' });
    const order = placeOrder(backend, 'cod');
    await open({ tranno: String(order.header.TransactionNo) }).init();
    // Read without flush(), so the purchase has to be reported before init() resolves.
    expect(purchases(tags)).toEqual({ conversions: 1, analytics: 1, tracker: 1 });
  });

  it('does not claim success for a gateway order that is still unpaid', async () => {
    const { backend, open, tags } = await setup();
    // Opened by tranno just like the shop-paid order above, so the title has to follow from the
    // order's payment and not from the address alone.
    const order = placeOrder(backend, 'paypal');
    const ctrl = open({ tranno: String(order.header.TransactionNo) });
    await ctrl.init();
    expect(ctrl.data).toMatchObject({ bln_PaymentCorrect: false, str_Title: '訂單待付款' });
    expect(purchases(tags)).toEqual({ conversions: 0, analytics: 0, tracker: 0 });
  });

  it('shows the outcome alone when the order cannot be reloaded', async () => {
    const { backend, open, tags } = await setup();
    // Only the order read is dropped. The address still names a placed order, so the success title
    // stays, but with no order loaded there is no purchase to report.
    backend.setFault('OrderListIndex_Single_Obj', { kind: 'drop' });
    const ctrl = open({ tranno: 'JX-NONE' });
    await ctrl.init();
    expect(ctrl.data).toMatchObject({ str_Title: '下單成功', obj_OrderHeader: null, bln_ShowCouponModal: false });
    expect(purchases(tags).analytics).toBe(0);
  });
});

describe('a PayPal return', () => {
  // Each action joins the payment's outcome and the update of the order with ">>", and only
  // success in both parts gives "success". A payment whose order update failed keeps the title
  // 付款成功 but counts as failed; a bare payment_success reads like no action at all.
  it.each([
    ['cancel_payment>>update_orderheaderandpayment_success', 'cancel', '取消付款', '您可以在 "待付款" 中繼續付款'],
    ['cancel_payment>>update_orderheaderandpayment_failure', 'cancel', '取消付款', '請重新下單'],
    ['cancel_payment>>orderheaderid_not_1', 'cancel', '取消付款', '請重新下單'],
    ['payment_success>>update_orderheaderandpayment_failure', 'failed', '付款成功', '訂單生成出錯，請聯繫客服'],
    ['payment_success>>update_orderheaderandpayment_success', 'success', '付款成功', '感謝您的支持，期待您下次光臨'],
    ['payment_success', 'failed', '付款失敗', '訂單生成出錯，請聯繫客服'],
    [undefined, 'failed', '付款失敗', '訂單生成出錯，請聯繫客服'],
  ])('reads ActionType %s', (action, str_Result, str_Title, str_Notice) => {
    expect(payPalOutcome(action)).toEqual({ str_Result, str_Title, str_Notice });
  });

  async function paypalOrder(backend: Backend) {
    const order = placeOrder(backend, 'paypal');
    // The token is written onto the stored order because the return address carries no transaction
    // number: the token is what the order is found by.
    order.paypalToken = 'EC-777';
    return order;
  }

  it('posts the token cut at "?" without a missing cancel, then shows the paid order once', async () => {
    const { backend, open, tags, app } = await setup();
    const order = await paypalOrder(backend);
    // Set before the screen opens, since the posted body is expected to carry this shop.
    app.root.DefaultShop = { ShopCode: 'S003' };
    const params = { guid: 'G1', paymentId: 'PAYID-1', token: 'EC-777?foo=1', PayerID: 'P1' };
    const ctrl = open(params);
    await ctrl.init();
    // The token "EC-777?foo=1" must arrive as "EC-777", while guid, paymentId and PayerID pass
    // unchanged. The member's code and token and the default shop are added from the app.
    expect(backend.sent('postPaypalResponParams_Obj').map((r) => r.body)).toEqual([
      { guid: 'G1', paymentId: 'PAYID-1', token: 'EC-777', PayerID: 'P1', MemberCode: DEMO_MEMBER, MemberUID: `TOKEN-${DEMO_MEMBER}`, ShopCode: 'S003' },
    ]);
    // The order is looked up by the shortened token, with the transaction number condition left
    // null.
    expect((backend.sent('OrderListIndex_Single_Obj')[0].body as { PagingControl: unknown }).PagingControl).toMatchObject({ SearchCond_2: null, SearchCond_9: 'EC-777' });
    expect(ctrl.data).toMatchObject({ str_PaymentMethod: 'paypal', bln_PaymentCorrect: true, str_Title: '付款成功' });
    expect(ctrl.data.obj_OrderHeader?.TransactionNo).toBe(order.header.TransactionNo);
    expect(purchases(tags).analytics).toBe(1);

    // The reopened return neither posts the outcome again nor reports twice.
    const again = open(params);
    await again.init();
    // The log covers both openings, so a length of one means the second sent no outcome of its
    // own.
    expect(backend.sent('postPaypalResponParams_Obj')).toHaveLength(1);
    expect(again.data).toMatchObject({ bln_PaymentCorrect: true, str_Title: '付款成功' });
    expect(purchases(tags).analytics).toBe(1);
    // The token is kept only as a digest.
    expect(await app.platform.storage.get('PaymentResultHandled')).not.toContain('EC-777');
  });

  it('shows a cancel with the cross and the order, and reports nothing', async () => {
    const { backend, open, tags } = await setup();
    const order = await paypalOrder(backend);
    const ctrl = open({ guid: 'G1', token: 'EC-777', cancel: 'true' });
    await ctrl.init();
    // A cancelled payment still loads its order, which the notice says can be paid later, but it
    // opens no coupons.
    expect(ctrl.data).toMatchObject({ bln_PaymentCorrect: false, str_Title: '取消付款', str_Notice: '您可以在 "待付款" 中繼續付款', bln_ShowCouponModal: false });
    expect(ctrl.data.obj_OrderHeader?.TransactionNo).toBe(order.header.TransactionNo);
    expect(purchases(tags)).toEqual({ conversions: 0, analytics: 0, tracker: 0 });
  });

  it('says the outcome is unknown when its request fails, and shows no order', async () => {
    const { backend, open } = await setup();
    await paypalOrder(backend);
    // The order itself exists, so the empty result below comes from the failed outcome request and
    // not from a missing order.
    backend.setFault('postPaypalResponParams_Obj', { kind: 'http500' });
    const ctrl = open({ token: 'EC-777', PayerID: 'P1' });
    await ctrl.init();
    expect(ctrl.data).toMatchObject({ bln_PaymentCorrect: false, str_Title: '付款失敗', str_Notice: '付款結果請求失敗，請聯繫客服', obj_OrderHeader: null });
    // The order must not even be asked for while the outcome is unknown.
    expect(backend.sent('OrderListIndex_Single_Obj')).toHaveLength(0);
  });
});

describe('an MPay return', () => {
  async function mpay(paidAt: number) {
    // Has to come before the screen is opened, so that the waits between polls run on the fake
    // clock.
    vi.useFakeTimers();
    const t = await setup();
    const order = placeOrder(t.backend, 'mpay');
    orderState(t.backend.state).mpayPaid.add(String(order.header.TransactionNo));
    // Sets which poll is answered as paid: 3 means the third, and with 0 none of the five polls
    // is.
    orderState(t.backend.state).mpayPaidAtPoll = paidAt;
    const ctrl = t.open({ transactionno: String(order.header.TransactionNo) });
    return { ...t, order, ctrl };
  }

  it('polls a second apart until the third poll says paid', async () => {
    const { ctrl, backend, order } = await mpay(3);
    await ctrl.init();
    // The first poll belongs to init() itself and needs no waiting.
    expect(backend.sent('getOrderPaymentStatus_Obj')).toHaveLength(1);
    // One millisecond short of a second, so a second poll by now would be too early.
    await vi.advanceTimersByTimeAsync(999);
    expect(backend.sent('getOrderPaymentStatus_Obj')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1001);
    // Seven seconds have passed in all, room for more polls than three, so the count below also
    // proves that polling ends once the order is paid.
    await vi.advanceTimersByTimeAsync(5000);
    expect(backend.sent('getOrderPaymentStatus_Obj')).toHaveLength(3);
    expect(backend.sent('getOrderPaymentStatus_Obj')[0].body).toEqual({
      PagingControl: { SearchCond_1: 'mpay', SearchCond_2: order.header.TransactionNo }, MemberCode: DEMO_MEMBER, MemberUID: `TOKEN-${DEMO_MEMBER}`,
    });
    expect(ctrl.data).toMatchObject({ bln_Mpay_PaidStatus: true, bln_PaymentCorrect: true, str_Title: '付款成功', int_MPay_tryTime: 3 });
    expect(ctrl.data.obj_OrderHeader?.TransactionNo).toBe(order.header.TransactionNo);
  });

  it('gives up after five polls with "付款有誤"', async () => {
    const { ctrl, backend } = await mpay(0);
    await ctrl.init();
    // Ten seconds is about twice what five polls need, so a sixth would show up in the count.
    await vi.advanceTimersByTimeAsync(10000);
    expect(backend.sent('getOrderPaymentStatus_Obj')).toHaveLength(5);
    expect(ctrl.data).toMatchObject({ bln_PaymentCorrect: false, str_Title: '付款有誤', str_Notice: '請在 返回個人中心 -> 「我的訂單」 中確認，或重新付款', obj_OrderHeader: null });
  });

  it('stops polling when the member leaves, and a late reply changes nothing', async () => {
    const { ctrl, backend } = await mpay(3);
    await ctrl.init();
    // Brings the second poll. The third, which would be answered as paid, is still due when the
    // screen is disposed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(backend.sent('getOrderPaymentStatus_Obj')).toHaveLength(2);
    ctrl.dispose();
    await vi.advanceTimersByTimeAsync(10000);
    expect(backend.sent('getOrderPaymentStatus_Obj')).toHaveLength(2);
    // The title keeps its empty starting value: neither success nor failure is written after
    // leaving.
    expect(ctrl.data.str_Title).toBe('');
  });
});

describe('the start of the screen', () => {
  it('says "不存在付款方式" for a return without tranno, token or transactionno', async () => {
    const { open, backend } = await setup();
    // Both names are accepted as parameters, yet neither selects a payment method.
    const ctrl = open({ paymenttoken: 'X', wcpayTranNo: 'Y' });
    await ctrl.init();
    expect(vi.mocked(toast).mock.calls).toEqual([['不存在付款方式']]);
    expect(ctrl.data.str_Title).toBe('');
    // Visit logging is left out of the comparison; no other request may have been sent.
    expect(backend.log.filter((r) => r.endpoint !== 'UpdateFootLog_Obj')).toEqual([]);
  });

  it('goes home without a stored login', async () => {
    // Starts on another page without a login, so ending at tabs.home proves that the screen moved
    // the member.
    const { app, nav, backend } = await memberTestApp({ path: ['/memberCoupon'] });
    await createPaymentResultCtrl(app as AppContext, { tranno: 'JX1' }, '/paymentResult').init();
    expect(at(nav)).toBe('tabs.home');
    expect(backend.sent('OrderListIndex_Single_Obj')).toEqual([]);
  });

  it('a coupon answer that arrives after the member left opens no dialog', async () => {
    const { backend, open } = await setup();
    const order = placeOrder(backend, 'cod', 3);
    // Delays the coupon answer by 30 ms, long enough for init() to finish and the screen to be
    // disposed first.
    backend.setFault('getAutoAssingCouponByOrderHeaderSysID_Obj', { kind: 'slow', ms: 30 });
    const ctrl = open({ tranno: String(order.header.TransactionNo) });
    await ctrl.init();
    ctrl.dispose();
    // Waits on the real clock beyond the 30 ms delay, so the answer has had time to arrive when
    // the data is checked.
    await new Promise((r) => setTimeout(r, 60));
    expect(ctrl.data.bln_ShowCouponModal).toBe(false);
    expect(ctrl.data.lstOf_AutoAssignCoupon).toEqual([]);
  });
});
