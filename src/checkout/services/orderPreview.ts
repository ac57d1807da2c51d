// The order preview: the backend prices an order without creating it.
import type { AppContext } from '../../frame/context';
import { amount } from '../../frame/components/money';
import { post } from '../../frame/net/endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { isRow, partOf, rowsOf, type Row } from '../../frame/net/replies';
import { tblPromoCodeMaster, vwAdditionalPurchasesList, vwBuyOverRedemptionMasterAndDetailsWithDesci, vwTagPointUseRedemption } from '../../promotion/models/offers';
import { tblMemberBlackList, vwOrderHeaderAndCharity, type OrderRequestLine } from '../models/checkout';
import { orderLineOf, tblOrderHeader, type tblOrderDetails } from '../models/order';
import { ORDER_ENDPOINTS } from './endpoints';

/**
 * The four figures lie directly on the reply's data, beside the lists, and `readPreview` gathers
 * them into this object.
 */
export interface TagPointData {
  TagPointWillEarn: number;
  CurrentTagPointTotal: number;
  TagPointCanUse: number;
  TagPointCanDeductValue: number;
}

/** What the preview sends, in the protocol's order (`MemberCode` and `MemberUID` go first). */
export interface OrderPreviewRequest {
  /**
   * Both fields may be null, as in a preview asked for before a delivery method is chosen.
   */
  OrderHeader: { TransactionTypeCode: string | null; ReserveString2: string | null };
  OrderDetails: OrderRequestLine[];
  vwBuyOverAmountFreeGift_Order: unknown[];
  vwCouponGroupWithMemberAndConponNo: unknown[];
  BarginEventAndMemberSysID: string | number;
  TeamBuyCode: string;
  objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input: unknown[];
  objLstOfvwTagPointUseRedemption_Input: unknown[];
  objLstOftblOrderHeaderAndAdditionalPurchase: { AdditionalPurchaseSysID: unknown; BuyQty: unknown }[];
}

/**
 * Priced and refused previews share this shape, so a screen can render either without extra
 * checks. `obj_OrderHeader` is the exception: it is null after a refusal and also when a priced
 * reply brings no header.
 */
export interface OrderPreview {
  obj_OrderHeader: tblOrderHeader | null;
  lstOf_OrderDetail: tblOrderDetails[];
  lstOf_CharityDiscount: vwOrderHeaderAndCharity[];
  lstOf_PromoCode: tblPromoCodeMaster[];
  lstOf_BlackList: tblMemberBlackList[];
  lstOf_BuyOverRedemption: vwBuyOverRedemptionMasterAndDetailsWithDesci[];
  /**
   * The lowest `BuyOverAmt` among the redemptions, or 0 when there are none. A 0 therefore doesn't
   * prove that an offer without a threshold exists; check the list's length first.
   */
  dec_BuyOverRedemptionAmount_Min: number;
  obj_AwardPoint: Row;
  TagPointData: TagPointData;
  lstOf_TagPointRedemption: vwTagPointUseRedemption[];
  dec_TagPointRedemptionUsePoint_Min: number;
  lstOf_AdditionalPurchase: vwAdditionalPurchasesList[];
  /** The backend's refusal text (status 406); empty when the order was priced. */
  str_ErrorMsg: string;
}

/**
 * A shared constant: copy it before changing a figure, as `emptyPreview` does.
 */
export const NO_TAG_POINTS: TagPointData = { TagPointWillEarn: 0, CurrentTagPointTotal: 0, TagPointCanUse: 0, TagPointCanDeductValue: 0 };

/** The preview's empty figures: nothing priced yet, or a refused preview. */
export function emptyPreview(str_ErrorMsg = ''): OrderPreview {
  // Every call builds new lists and a new `TagPointData`, so a screen that changes its own empty
  // preview doesn't alter another's.
  return {
    obj_OrderHeader: null,
    lstOf_OrderDetail: [],
    lstOf_CharityDiscount: [],
    lstOf_PromoCode: [],
    lstOf_BlackList: [],
    lstOf_BuyOverRedemption: [],
    dec_BuyOverRedemptionAmount_Min: 0,
    obj_AwardPoint: {},
    TagPointData: { ...NO_TAG_POINTS },
    lstOf_TagPointRedemption: [],
    dec_TagPointRedemptionUsePoint_Min: 0,
    lstOf_AdditionalPurchase: [],
    str_ErrorMsg,
  };
}

/**
 * `Math.min` without arguments returns Infinity, hence the separate 0 for an empty list.
 * Thresholds of 300, 200 and 500 give 200.
 */
const least = (values: unknown[]): number => (values.length ? Math.min(...values.map(amount)) : 0);

/**
 * Turns the reply's data into the preview and tolerates missing parts: an absent header becomes
 * null, absent lists become empty and absent figures become 0. It doesn't report what was missing,
 * so a nearly empty reply still counts as priced.
 */
function readPreview(app: AppContext, data: unknown): OrderPreview {
  const ctx = app.records;
  const header = partOf(data, 'OrderHeader');
  // This list and the point redemptions are built ahead of the result because each is used twice,
  // once as the list and once for its minimum.
  const buyOver = vwBuyOverRedemptionMasterAndDetailsWithDesci.list(rowsOf(data, 'objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci'), ctx);
  const tagPoint = vwTagPointUseRedemption.list(rowsOf(data, 'objLstOfvwTagPointUseRedemption'), ctx);
  // Data that is no object is replaced by an empty one, so the point figures below read as
  // undefined, which `amount` turns into 0, instead of throwing.
  const d = isRow(data) ? data : {};
  return {
    obj_OrderHeader: header ? tblOrderHeader.build(header, ctx) : null,
    lstOf_OrderDetail: rowsOf(data, 'OrderDetails').map((r) => orderLineOf(r, ctx)),
    lstOf_CharityDiscount: vwOrderHeaderAndCharity.list(rowsOf(data, 'objLstOfOrderHeaderAndCharity'), ctx),
    lstOf_PromoCode: tblPromoCodeMaster.list(rowsOf(data, 'objLstOfPromoCodeMaster'), ctx),
    lstOf_BlackList: tblMemberBlackList.list(rowsOf(data, 'objLstOftblMemberBlackList'), ctx),
    lstOf_BuyOverRedemption: buyOver,
    dec_BuyOverRedemptionAmount_Min: least(buyOver.map((b) => b.BuyOverAmt)),
    obj_AwardPoint: partOf(data, 'objClsAwardPointPackage') ?? {},
    TagPointData: {
      TagPointWillEarn: amount(d.TagPointWillEarn),
      CurrentTagPointTotal: amount(d.CurrentTagPointTotal),
      TagPointCanUse: amount(d.TagPointCanUse),
      TagPointCanDeductValue: amount(d.TagPointCanDeductValue),
    },
    lstOf_TagPointRedemption: tagPoint,
    dec_TagPointRedemptionUsePoint_Min: least(tagPoint.map((t) => t.UsePoint)),
    lstOf_AdditionalPurchase: vwAdditionalPurchasesList.list(rowsOf(data, 'objLstOfvwAdditionalPurchasesList'), ctx),
    str_ErrorMsg: '',
  };
}

/** Prices an order; a 406 completes with the backend's text in `str_ErrorMsg` and empty figures. */
export function checkSubmitOrder(app: AppContext, MemberCode: string, MemberUID: string, req: OrderPreviewRequest): Promise<Outcome<OrderPreview>> {
  // The spread comes after the member's two fields because the body's key order follows the order
  // of insertion. The rest of the order is the one in which the caller built `req`, so a caller
  // should fill it in the order of `OrderPreviewRequest`.
  return post(app, ORDER_ENDPOINTS.checkSubmitOrder_Obj, { MemberCode, MemberUID, ...req }, {
    done: (reply) => readPreview(app, reply.data),
    // Returning undefined declines the refusal, so a status other than 406 stays a failed outcome.
    // For 406 the backend's `systemmsg` is passed on, such as the text saying how many items can
    // still be bought; without one the message is empty.
    refusal: (reply) => (amount(reply.msgstatuscode) === 406 ? emptyPreview(String(reply.systemmsg ?? '')) : undefined),
  });
}
