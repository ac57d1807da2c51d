// The one hand-over of an order to its gateway's page, used by the submission and by
// paying an unpaid order later from the order card.
import type { AppContext } from '../../frame/context';
import { isWebAddress, PAYMENT_RESULT_HASH } from '../../frame/ui/browse';
import { useUtil } from '../../frame/ui/utilService';
import { orderService } from '../services/orderService';
import { PAYMENT_FAILED_MESSAGE } from '../services/orderPayments';

/** Where the gateway sends the member back. */
export const paymentReturnUrl = (app: AppContext): string => app.constant.baseUrl + PAYMENT_RESULT_HASH;

/** What the member is told when the hand-over itself could not reach the backend. */
export const HAND_OVER_LOST = { title: PAYMENT_FAILED_MESSAGE, message: '訂單已保存，可在「我的訂單」中繼續付款' } as const;

export type HandOverWord = 'opened' | 'failed' | 'scheduleExpired' | 'transport' | 'busy';

export interface HandOverOrder {
  TransactionNo: string;
  /** The gateway's code as the backend names it ("paypal", "mpay"). */
  paymentCode: string;
  shopCode: string;
}

export function createPayOrder(app: AppContext) {
  const util = useUtil(app);
  let running = false;

  return {
    get running() {
      return running;
    },

    /** Asks for the gateway page and opens it; a second call while one runs does nothing. */
    async payOrder(order: HandOverOrder): Promise<HandOverWord> {
      const member = app.root.MemberInfo;
      const code = typeof member?.MemberCode === 'string' ? member.MemberCode : '';
      const token = typeof member?.UniqueCode === 'string' ? member.UniqueCode : '';
      if (running) return 'busy';
      running = true;
      util.loadingStart('payment');
      try {
        const o = await orderService(app).orderPayment(order.TransactionNo, order.paymentCode, paymentReturnUrl(app), order.shopCode, code, token);
        if (!o.ok) {
          util.toast(HAND_OVER_LOST.title, HAND_OVER_LOST.message, 'error');
          return 'transport';
        }
        const r = o.value;
        // Only a web page is opened, whatever the backend sends as the gateway's address.
        if (r.str_Result !== 'success' || !isWebAddress(r.str_PaymentUrl)) {
          util.toast(r.str_Result === 'success' ? PAYMENT_FAILED_MESSAGE : r.str_ErrorMsg);
          return r.str_Result === 'scheduleExpired' ? 'scheduleExpired' : 'failed';
        }
        if (app.gb.PLATFORM === 'APP') {
          app.root.InAppBrowserCallingPageName = 'payment';
          util.callInAppBrowser(r.str_PaymentUrl);
        } else {
          app.platform.page.assign(r.str_PaymentUrl.trim());
        }
        return 'opened';
      } finally {
        util.loadingEnd();
        running = false;
      }
    },
  };
}

export type PayOrder = ReturnType<typeof createPayOrder>;
