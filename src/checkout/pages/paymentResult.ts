// The payment result ("訂單結果"): where a placed order lands, directly for orders paid in
// the shop and through the gateways' return for PayPal and MPay. It reads the gateway's
// outcome, reloads the order, shows the coupons it earned and reports the purchase.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView, thirdPartyService } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { useSession } from '../../member/services/sessionService';
import { memberSession } from '../../member/pages/common';
import { promotionService } from '../../promotion/services/promotionService';
import type { vwMemberAndCoupon } from '../../promotion/models/memberCoupon';
import { orderService } from '../services/orderService';
import { mpayPaid } from '../services/orderPayments';
import type { CompletedOrder } from '../services/orderReads';
import { createPaymentReturns } from './paymentReturns';

/** The route's query parameters, as the gateway or the app put them. */
export interface PaymentResultParams {
  /**
   * Wins over the other parameters: `init` tests `tranno`, then `token`, then `transactionno`, and
   * handles the first that is not empty.
   */
  tranno?: string;
  guid?: string;
  paymentId?: string;
  token?: string;
  PayerID?: string;
  cancel?: string;
  transactionno?: string;
  paymenttoken?: string;
  wcpayTranNo?: string;
}

/**
 * The pause runs from one reply to the next try, not as a fixed beat. Five tries leave four
 * pauses, so about 4 seconds plus the time the replies take.
 */
export const MPAY_POLL_MS = 1000;

/**
 * Shown before the order is loaded; `loadOrderInfo` may still replace it with `STILL_UNPAID`.
 */
const PLACED = { title: '下單成功', notice: '請根據所選時間，到店取得您的商品' };
const PAID = { title: '付款成功', notice: '感謝您的支持，期待您下次光臨' };
const MPAY_UNCONFIRMED = { title: '付款有誤', notice: '請在 返回個人中心 -> 「我的訂單」 中確認，或重新付款' };
/**
 * For a request that failed. A reply that refuses the payment brings its own title and notice.
 */
const PAYPAL_UNKNOWN = { title: '付款失敗', notice: '付款結果請求失敗，請聯繫客服' };
// An order number alone proves no payment: a gateway order that is still unpaid says so.
const STILL_UNPAID = { title: '訂單待付款', notice: '您可以在 "待付款" 中繼續付款' };

/**
 * Values of `ReserveString2` that need no paid status for a landing by `tranno` to count as
 * correct.
 */
const PAID_WITHOUT_GATEWAY = ['cod', 'coupon'];

export function createPaymentResultCtrl(app: AppContext, params: PaymentResultParams, location: string) {
  const util = useUtil(app);
  const orders = orderService(app);
  const returns = createPaymentReturns(app);
  const nav = () => getNavigation(app);
  const data = reactive({
    obj_OrderHeader: null as CompletedOrder | null,
    str_PaymentMethod: '' as '' | 'cod' | 'paypal' | 'mpay',
    bln_PaymentCorrect: false,
    str_Title: '',
    str_Notice: '',
    int_MPay_tryTime: 0,
    int_MPay_MaxTry: 5,
    bln_Mpay_PaidStatus: false,
    lstOf_AutoAssignCoupon: [] as vwMemberAndCoupon[],
    bln_ShowCouponModal: false,
  });
  // Goes false in `dispose` and never back, so a disposed controller cannot be started again.
  let alive = true;
  // Set only while a next MPay try is waiting. A request already under way is not cancelled; its
  // reply is dropped by the `alive` test.
  let pollTimer: ReturnType<typeof setTimeout> | null = null;

  const outcome = (o: { title: string; notice: string }) => {
    data.str_Title = o.title;
    data.str_Notice = o.notice;
  };

  // Looks the order up by one key and passes null for the other. Callers set `str_PaymentMethod`
  // and `bln_PaymentCorrect` first, because both decide what happens after the reply. A failed
  // reply leaves the caller's title and notice standing.
  async function loadOrderInfo(by: 'transactionno' | 'token', value: string): Promise<void> {
    const { MemberCode, UniqueCode } = memberSession(app);
    try {
      const o = await orders.getOrderInfoSingle(by === 'transactionno' ? value : null, by === 'token' ? value : null, MemberCode, UniqueCode);
      if (!alive || !o.ok) return;
      const order = o.value.obj_OrderHeader;
      data.obj_OrderHeader = order;
      if (!order) return;
      // Here 'cod' means "arrived by `tranno`", not the order's own method. Example:
      // `ReserveString2` 'paypal' with status 0 is not in the list and '0' is not '1', so the
      // success text is replaced. `String` lets 1 and '1' both count as paid.
      if (data.str_PaymentMethod === 'cod' && !PAID_WITHOUT_GATEWAY.includes(order.ReserveString2) && String(order.isSuccessToPaidStatus) !== '1') {
        data.bln_PaymentCorrect = false;
        outcome(STILL_UNPAID);
      }
      if (!data.bln_PaymentCorrect) return;
      // Not awaited, so neither the purchase report nor the end of loading waits for the coupons.
      void checkAutoAssignCoupon(order.SysID);
      if (await returns.firstReport(order.TransactionNo)) thirdPartyService(app).reportPurchase(order, order.lstOfOrderDetail);
    } finally {
      // Reached from the early returns above too. After `dispose` it is skipped, as the loading
      // was ended there.
      if (alive) util.loadingEnd();
    }
  }

  // A failure passes silently: coupons are an extra and must not disturb the payment outcome on
  // the screen.
  async function checkAutoAssignCoupon(orderHeaderSysID: number | string): Promise<void> {
    const o = await promotionService(app).getAutoAssignCoupon(orderHeaderSysID, memberSession(app).MemberCode);
    if (!alive || !o.ok || !o.value.bln_Result) return;
    data.lstOf_AutoAssignCoupon = o.value.lstOf_AutoAssignCoupon;
    if (data.lstOf_AutoAssignCoupon.length > 0) showModalCouponAutoAssign();
  }

  function showModalCouponAutoAssign(): void {
    if (alive) data.bln_ShowCouponModal = true;
  }
  function hideModalCouponAutoAssign(): void {
    data.bln_ShowCouponModal = false;
  }

  async function doPayPal(guid: string | undefined, paymentId: string | undefined, token: string, PayerID: string | undefined, cancel: string | undefined): Promise<void> {
    // `AB12?x=1` becomes `AB12`. The cut form is used for the remembered outcome, the request and
    // the order lookup, so they all agree on one key.
    const cut = token.includes('?') ? token.slice(0, token.indexOf('?')) : token;
    // A return already handled shows what it showed; its outcome is not posted again.
    let result = await returns.outcomeOf(cut);
    if (!alive) return;
    if (!result) {
      const { MemberCode, UniqueCode } = memberSession(app);
      const shop = app.root.DefaultShop?.ShopCode;
      const o = await orders.getPayPalPaymentResult({ guid, paymentId, token: cut, PayerID, cancel }, MemberCode, UniqueCode, typeof shop === 'string' && shop ? shop : '*');
      if (!alive) return;
      // Nothing is remembered here, so reopening the return address asks again.
      if (!o.ok) {
        outcome(PAYPAL_UNKNOWN);
        util.loadingEnd();
        return;
      }
      result = o.value;
      // Stored before the order loads, so a reload in between finds it. Refusals are remembered as
      // well as successes.
      await returns.rememberOutcome(cut, result);
      if (!alive) return;
    }
    data.str_Title = result.str_Title;
    data.str_Notice = result.str_Notice;
    data.bln_PaymentCorrect = result.str_Result === 'success';
    await loadOrderInfo('token', cut);
  }

  // One try. It sets the timer for the next one itself until the payment is seen or the tries run
  // out.
  async function doMPay(transactionNo: string): Promise<void> {
    const { MemberCode, UniqueCode } = memberSession(app);
    const o = await orders.getMPayPaymentResult(transactionNo, MemberCode, UniqueCode);
    if (!alive) return;
    // A failed request ends the loading but still counts as a try, and the polling goes on.
    if (!o.ok) util.loadingEnd();
    else if (mpayPaid(o.value.obj_Result)) data.bln_Mpay_PaidStatus = true;
    // Tries 1 to 4 can set the timer; at the fifth, 5 < 5 is false and the unconfirmed text is
    // shown.
    data.int_MPay_tryTime += 1;
    if (data.bln_Mpay_PaidStatus) {
      outcome(PAID);
      data.bln_PaymentCorrect = true;
      await loadOrderInfo('transactionno', transactionNo);
    } else if (data.int_MPay_tryTime < data.int_MPay_MaxTry) {
      pollTimer = setTimeout(() => {
        pollTimer = null;
        void doMPay(transactionNo);
      }, MPAY_POLL_MS);
    } else {
      outcome(MPAY_UNCONFIRMED);
      util.loadingEnd();
    }
  }

  return {
    data,

    /** When the screen is loaded: its page view, then the outcome. */
    async start(): Promise<void> {
      reportPageView(app, 'PaymentResultCtrl', location);
      await this.init();
    },

    async init(): Promise<void> {
      if (!(await useSession(app).checkMemberInfo())) {
        if (alive) await nav().go({ name: 'tabs.home' });
        return;
      }
      // Without this, a screen left during the member check would start a loading that nothing
      // ends, since later steps skip `loadingEnd` once `alive` is false.
      if (!alive) return;
      util.loadingStart();
      if (params.tranno) {
        data.str_PaymentMethod = 'cod';
        data.bln_PaymentCorrect = true;
        outcome(PLACED);
        await loadOrderInfo('transactionno', params.tranno);
      } else if (params.token) {
        data.str_PaymentMethod = 'paypal';
        await doPayPal(params.guid, params.paymentId, params.token, params.PayerID, params.cancel);
      } else if (params.transactionno) {
        data.str_PaymentMethod = 'mpay';
        await doMPay(params.transactionno);
      } else {
        util.toast('不存在付款方式');
        util.loadingEnd();
      }
    },

    doPayPal,
    doMPay,
    loadOrderInfo,
    checkAutoAssignCoupon,
    showModalCouponAutoAssign,
    hideModalCouponAutoAssign,
    goMember: () => nav().go({ name: 'tabs.member' }),
    goHome: () => nav().go({ name: 'tabs.home' }),
    goUserCoupon: () => {
      hideModalCouponAutoAssign();
      return nav().go({ name: 'tabs.memberCoupon' });
    },

    /** Leaving the screen stops the polls; replies that arrive later change nothing. */
    dispose(): void {
      if (!alive) return;
      alive = false;
      if (pollTimer) clearTimeout(pollTimer);
      pollTimer = null;
      data.bln_ShowCouponModal = false;
      // Replies still on their way will not end the loading any more, so it has to end here.
      util.loadingEnd();
    },
  };
}

export type PaymentResultCtrl = ReturnType<typeof createPaymentResultCtrl>;
