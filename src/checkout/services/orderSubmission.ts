// Creating an order from the checkout's choices.
import type { AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { partOf, rowsOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { statusCodeOf } from '../../frame/net/replies';
import { tblOrderHeader } from '../models/order';
import type { vwMemberBasket } from '../models/basket';
import { basketLineOf } from './basketService';
import { ORDER_ENDPOINTS } from './endpoints';

/** The parts of a submission, sent in this order. */
export interface SubmissionParts {
  /**
   * `submitOrder` copies each part by name, so a field added to this interface is not sent until
   * it is added there as well.
   */
  OrderHeader: Record<string, unknown>;
  OrderDetails: readonly unknown[];
  vwBuyOverAmountFreeGift_Order: readonly unknown[];
  vwCouponGroupWithMemberAndConponNo: readonly unknown[];
  BarginEventAndMemberSysID: string | number;
  TeamBuyCode: string | number;
  objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input: readonly unknown[];
  objLstOfvwTagPointUseRedemption_Input: readonly unknown[];
  objLstOftblOrderHeaderAndAdditionalPurchase: readonly { AdditionalPurchaseSysID: unknown; BuyQty: unknown }[];
}

export interface SubmitResult {
  /**
   * Built from the reply's `MemberBasket`. On a 406 it is empty because no basket was read, so
   * look at `str_ErrorMsg` before treating the cart as empty.
   */
  lstOf_CartLine: vwMemberBasket[];
  /**
   * Null on a 406, and also when an accepted reply carries no header.
   */
  obj_OrderHeader: tblOrderHeader | null;
  /** The backend's refusal text; empty when it made the order. */
  str_ErrorMsg: string;
}

/**
 * An accepted reply and a 406 both end in a `SubmitResult`, and `str_ErrorMsg` tells them apart.
 * For a refusal with another code the handler supplies no result, so callers have to handle the
 * failed outcome too.
 */
export function createOrderSubmitOps(app: AppContext) {
  return {
    submitOrder(parts: SubmissionParts, memberCode: string, token: string): Promise<Outcome<SubmitResult>> {
      // The parts travel unchanged; member code and token come from the arguments and not from
      // `parts`.
      return post(app, ORDER_ENDPOINTS.SubmitOrderUpdate_Obj, {
        OrderHeader: parts.OrderHeader,
        OrderDetails: parts.OrderDetails,
        vwBuyOverAmountFreeGift_Order: parts.vwBuyOverAmountFreeGift_Order,
        vwCouponGroupWithMemberAndConponNo: parts.vwCouponGroupWithMemberAndConponNo,
        MemberCode: memberCode,
        MemberUID: token,
        BarginEventAndMemberSysID: parts.BarginEventAndMemberSysID,
        TeamBuyCode: parts.TeamBuyCode,
        objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input: parts.objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input,
        objLstOfvwTagPointUseRedemption_Input: parts.objLstOfvwTagPointUseRedemption_Input,
        objLstOftblOrderHeaderAndAdditionalPurchase: parts.objLstOftblOrderHeaderAndAdditionalPurchase,
      }, {
        done: (reply) => {
          // The header may be missing even when the backend accepted the order, so it is tested
          // before the model is built.
          const header = partOf(reply.data, 'OrderHeader');
          return {
            lstOf_CartLine: rowsOf(reply.data, 'MemberBasket').map((r) => basketLineOf(r, app.records)),
            obj_OrderHeader: header ? tblOrderHeader.build(header, app.records) : null,
            str_ErrorMsg: '',
          };
        },
        refusal: (reply: Row) => {
          // Returning undefined declines the refusal: only 406 is turned into a text for the
          // member.
          if (statusCodeOf(reply) !== 406) return undefined;
          const text = typeof reply.systemmsg === 'string' ? reply.systemmsg : '';
          // The fallback also keeps a rule: an empty `str_ErrorMsg` means that the order was made,
          // so a 406 without a usable `systemmsg` must still bring some text.
          return { lstOf_CartLine: [], obj_OrderHeader: null, str_ErrorMsg: text || '出單失敗，請聯繫客服處理！' };
        },
      });
    },
  };
}
