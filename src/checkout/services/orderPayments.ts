// The order operations around a gateway's page: asking for the page, and reading the
// gateways' outcomes when the member comes back.
import type { AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { isRow, partOf, rowsOf, statusCodeOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { ORDER_ENDPOINTS } from './endpoints';

/** What a failed hand-over tells the member unless the backend says more. */
export const PAYMENT_FAILED_MESSAGE = `${GENERAL_MESSAGE} 或 聯繫客服`;

export type PaymentWord = '' | 'success' | 'failed' | 'scheduleExpired';

export interface OrderPaymentResult {
  str_Result: PaymentWord;
  str_ErrorMsg: string;
  str_PaymentUrl: string;
}

/** The parameters a PayPal return brings, as the address held them. */
export interface PayPalReturn {
  guid?: string;
  paymentId?: string;
  token?: string;
  PayerID?: string;
  cancel?: string;
}

export interface PayPalResult {
  str_Result: 'success' | 'cancel' | 'failed';
  str_Title: string;
  str_Notice: string;
}

export interface MPayResult {
  obj_Result: Row | null;
}

const CANCELLED_KEEP = { str_Result: 'cancel', str_Title: '取消付款', str_Notice: '您可以在 "待付款" 中繼續付款' } as const;
const CANCELLED_AGAIN = { str_Result: 'cancel', str_Title: '取消付款', str_Notice: '請重新下單' } as const;
const PAID_NO_ORDER = { str_Result: 'failed', str_Title: '付款成功', str_Notice: '訂單生成出錯，請聯繫客服' } as const;
const PAID = { str_Result: 'success', str_Title: '付款成功', str_Notice: '感謝您的支持，期待您下次光臨' } as const;
const NOT_PAID = { str_Result: 'failed', str_Title: '付款失敗', str_Notice: '訂單生成出錯，請聯繫客服' } as const;

const PAYPAL_ACTIONS: Record<string, PayPalResult> = {
  'cancel_payment>>update_orderheaderandpayment_success': CANCELLED_KEEP,
  'cancel_payment>>update_orderheaderandpayment_failure': CANCELLED_AGAIN,
  'cancel_payment>>orderheaderid_not_1': CANCELLED_AGAIN,
  'payment_success>>update_orderheaderandpayment_failure': PAID_NO_ORDER,
  'payment_success>>update_orderheaderandpayment_success': PAID,
};

/** The outcome a PayPal `ActionType` stands for; anything unknown is a failed payment. */
export function payPalOutcome(actionType: unknown): PayPalResult {
  const known = typeof actionType === 'string' ? PAYPAL_ACTIONS[actionType] : undefined;
  return { ...(known ?? NOT_PAID) };
}

const RETURN_FIELDS = ['guid', 'paymentId', 'token', 'PayerID', 'cancel'] as const;

export function createOrderPaymentOps(app: AppContext) {
  return {
    /** Asks for the gateway page of a submitted order; every backend answer completes. */
    orderPayment(transactionNo: string, paymentCode: string, returnUrl: string, shopCode: string, memberCode: string, token: string): Promise<Outcome<OrderPaymentResult>> {
      const refusal = (reply: Row): OrderPaymentResult => ({
        str_Result: statusCodeOf(reply) === 446 ? 'scheduleExpired' : 'failed',
        str_ErrorMsg: typeof reply.msgbackenderrdesc === 'string' && reply.msgbackenderrdesc.trim() ? reply.msgbackenderrdesc : PAYMENT_FAILED_MESSAGE,
        str_PaymentUrl: '',
      });
      return post(app, ORDER_ENDPOINTS.OrderPayment_Obj, {
        PagingControl: makePagingControl({
          PageSize: ALL_ROWS,
          OrderBy_1: ' SysID',
          SearchCond_1: shopCode,
          SearchCond_2: transactionNo,
          SearchCond_9: paymentCode,
          SearchCond_10: returnUrl,
          InitLoad: true,
        }),
        MemberCode: memberCode,
        MemberUID: token,
      }, {
        done: (reply) => (typeof reply.data === 'string' && reply.data !== ''
          ? { str_Result: 'success', str_ErrorMsg: PAYMENT_FAILED_MESSAGE, str_PaymentUrl: reply.data }
          : { str_Result: 'failed', str_ErrorMsg: PAYMENT_FAILED_MESSAGE, str_PaymentUrl: '' }),
        refusal,
      });
    },

    /** The outcome of a PayPal return; the body is the return record itself. */
    getPayPalPaymentResult(ret: PayPalReturn, memberCode: string, token: string, shopCode: string): Promise<Outcome<PayPalResult>> {
      const fields: Record<string, unknown> = {};
      for (const name of RETURN_FIELDS) if (ret[name] !== undefined) fields[name] = ret[name];
      return post(app, ORDER_ENDPOINTS.postPaypalResponParams_Obj, { ...fields, MemberCode: memberCode, MemberUID: token, ShopCode: shopCode }, {
        done: (reply) => payPalOutcome(partOf(reply.data, 'PagingControl')?.ActionType),
      });
    },

    /** One MPay status poll: the backend's first status row, or null. */
    getMPayPaymentResult(transactionNo: string, memberCode: string, token: string): Promise<Outcome<MPayResult>> {
      return post(app, ORDER_ENDPOINTS.getOrderPaymentStatus_Obj, {
        PagingControl: makePagingControl({ SearchCond_1: 'mpay', SearchCond_2: transactionNo }),
        MemberCode: memberCode,
        MemberUID: token,
      }, {
        done: (reply) => ({ obj_Result: rowsOf(reply.data)[0] ?? null }),
      });
    },
  };
}

/** A poll row reports paid when `isSuccessToPaidStatus` is 1, as a number or a text. */
export const mpayPaid = (row: Row | null): boolean => isRow(row) && String(row.isSuccessToPaidStatus).trim() === '1';
