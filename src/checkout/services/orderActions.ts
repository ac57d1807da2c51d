// What the member does to a placed order: the four status changes, ordering it again and
// its rating. A refused status change completes with "failed"; only a lost request fails.
import type { AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { makePagingControl } from '../../frame/net/paging';
import { rowsOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { orderLineOf, type tblOrderDetails } from '../models/order';
import { tblOrderDetailsAndComment, tblOrderHeaderAndComment } from '../models/orderComment';
import { ORDER_ENDPOINTS } from './endpoints';

export type CancelReasonCode = 'ChangeQty' | 'ChangeProduct' | 'ChangeAddress' | 'Others';

/**
 * A refusal by the backend still arrives inside an `ok` outcome, so a caller has to read
 * `str_Result` as well as `ok` before it shows the order as changed.
 */
export interface StatusChangeResult {
  str_Result: 'success' | 'failed';
}

/**
 * There is no "failed" word here, as `repeatOrder` passes no `refusal` handler that would turn a
 * refusal into a value.
 */
export interface RepeatOrderResult {
  str_Result: 'success';
  lstOf_OrderDetail: tblOrderDetails[];
}

export interface OrderCommentResult {
  lstOf_OrderComment: tblOrderHeaderAndComment[];
  lstOf_OrderComment_Detail: tblOrderDetailsAndComment[];
}

/**
 * The three marks go out by position when saved: `delivery` as `ServiceMark1`, `goods` as
 * `ServiceMark2`, `service` as `ServiceMark3`. `message` and `answer` become `InputMessage1` and
 * `InputMessage2`, and a null `answer` is sent as null.
 */
export interface OrderCommentInput {
  delivery: number;
  goods: number;
  service: number;
  message: string;
  answer: 'Y' | 'N' | null;
  products: { PLU: string; InputItemMessage1: string }[];
}

export function createOrderActionOps(app: AppContext) {
  const { records } = app;

  /** `reason` undefined: the field is not sent at all (a receipt). */
  function statusChange(transactionNo: string, reason: string | undefined, to: string, memberCode: string, token: string): Promise<Outcome<StatusChangeResult>> {
    // The conditions are positional: 8 holds the reason, 9 the status to move to, 10 the order.
    // Cancelling order "T1" for "Others" sends "Others", "CANCEL" and "T1" in that order, so
    // swapping two of them would still compile but ask for something else.
    return post(app, ORDER_ENDPOINTS.SubmitOrderUpdate_Status_Obj, {
      PagingControl: makePagingControl({ SearchCond_8: reason, SearchCond_9: to, SearchCond_10: transactionNo }),
      MemberCode: memberCode,
      MemberUID: token,
    }, { done: (): StatusChangeResult => ({ str_Result: 'success' }), refusal: (): StatusChangeResult => ({ str_Result: 'failed' }) });
  }

  // The four status changes differ only in the reason and target they hand to `statusChange`.
  // Cancelling alone takes its reason from the caller; the others fix it here, so a screen cannot
  // send a mismatched pair.
  return {
    cancelOrder: (transactionNo: string, reason: CancelReasonCode, memberCode: string, token: string) => statusChange(transactionNo, reason, 'CANCEL', memberCode, token),
    changeOrder: (transactionNo: string, memberCode: string, token: string) => statusChange(transactionNo, 'Member_Request_Update_Order', 'MEMBERREQUESTORDERUPDATE', memberCode, token),
    submitChange: (transactionNo: string, memberCode: string, token: string) => statusChange(transactionNo, 'Member_Submit_Change_Order_OK', 'WAITTOREC', memberCode, token),
    submitRec: (transactionNo: string, memberCode: string, token: string) => statusChange(transactionNo, undefined, 'WAITTOCOMMENT', memberCode, token),

    /** The order's lines as they may be ordered again (`repeatOrderAllow` set by the backend). */
    repeatOrder(sysId: number | string, memberCode: string, token: string): Promise<Outcome<RepeatOrderResult>> {
      // The member's fields travel too, so the backend answers the order's owner only.
      return post(app, ORDER_ENDPOINTS.repeatOrder_Obj, { OrderHeader: { SysID: sysId }, MemberCode: memberCode, MemberUID: token }, {
        // The rows are read from `OrderDetails` inside `reply.data` and go through `orderLineOf`,
        // the same reader the order preview uses. No row is dropped here, so the caller must look
        // at `repeatOrderAllow` itself.
        done: (reply): RepeatOrderResult => ({ str_Result: 'success', lstOf_OrderDetail: rowsOf(reply.data, 'OrderDetails').map((r) => orderLineOf(r, records)) }),
      });
    },

    // Reading and saving a rating share one endpoint, and `Action` tells them apart: "GET" here,
    // "SAVE" in `saveOrderComment`.
    getOrderComment(sysId: number | string, memberCode: string, token: string): Promise<Outcome<OrderCommentResult>> {
      // This endpoint is declared with the `errorCode` reply kind, unlike the status changes and
      // the repeat order. Its lists are taken from the reply itself rather than from `reply.data`.
      return post(app, ORDER_ENDPOINTS.OrderComment_Obj, { Action: 'GET', OrderHeaderSysID: sysId, MemberCode: memberCode, MemberUID: token }, {
        done: (reply): OrderCommentResult => ({
          lstOf_OrderComment: tblOrderHeaderAndComment.list(rowsOf(reply, 'objLstOfOrderHeaderAndComment'), records),
          lstOf_OrderComment_Detail: tblOrderDetailsAndComment.list(rowsOf(reply, 'objLstOfOrderDetailsAndComment'), records),
        }),
      });
    },

    // Sends the order's marks as a list of one row and the product messages as one row each. With
    // `OrderDetailsSysID` fixed at -1, the `PLU` is what ties a message to its product. An empty
    // `products` sends an empty list.
    saveOrderComment(sysId: number | string, c: OrderCommentInput, memberCode: string, token: string): Promise<Outcome<{ str_Result: 'success'; lstOf_OrderComment: tblOrderHeaderAndComment[] }>> {
      return post(app, ORDER_ENDPOINTS.OrderComment_Obj, {
        Action: 'SAVE',
        OrderHeaderSysID: sysId,
        objLstOfOrderHeaderAndComment: [{ ServiceMark1: c.delivery, ServiceMark2: c.goods, ServiceMark3: c.service, InputMessage1: c.message, InputMessage2: c.answer }],
        objLstOfOrderDetailsAndComment: c.products.map((p): Row => ({ OrderDetailsSysID: -1, PLU: p.PLU, InputItemMessage1: p.InputItemMessage1 })),
        MemberCode: memberCode,
        MemberUID: token,
      }, {
        // Only the order's own rating is read back; a screen that needs the product messages after
        // a save has to call `getOrderComment`.
        done: (reply) => ({ str_Result: 'success' as const, lstOf_OrderComment: tblOrderHeaderAndComment.list(rowsOf(reply, 'objLstOfOrderHeaderAndComment'), records) }),
      });
    },
  };
}
