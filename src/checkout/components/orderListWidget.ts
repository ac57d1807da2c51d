// The order list widget's view of each order, for a host that holds the orders' parts as flat
// lists: each order's rows picked by `OrderHeaderSysID`, and the blocks the widget shows.
import type { tblOrderDeliveryInformation, tblOrderDetails } from '../models/order';
import type { vwBuyOverAmountFreeGift_Order, vwOrderHeaderAndBuyOverRedemptionWithMaster, vwOrderHeaderAndCouponUsage } from '../models/orderParts';
import type { vwOrderHeaderAndCharity } from '../models/checkout';
import type { CompletedOrder } from '../services/orderReads';
import { amount } from '../../frame/components/money';

/** A header as the widget's host holds it: without its parts attached. */
export type OrderListHeader = Pick<CompletedOrder, 'SysID' | 'TransactionNo' | 'LastStatus' | 'StatusName' | 'StatusPic' | 'TransactionTypeCode' | 'TransactionTypeDesci' | 'ReserveString1' | 'ReserveString2' | 'TotalAmount' | 'ProductCount' | 'ShopInfo' | 'ReserveDate1' | 'ScheduleShot' | 'objclsAwardHistory'>;

export interface OrderListLists {
  lstOf_OrderDetail: readonly tblOrderDetails[];
  lstOf_DlvyInfo: readonly tblOrderDeliveryInformation[];
  lstOf_Gift: readonly vwBuyOverAmountFreeGift_Order[];
  lstOf_Coupon: readonly vwOrderHeaderAndCouponUsage[];
  lstOf_Charity: readonly vwOrderHeaderAndCharity[];
  lstOf_BuyOverRedemption: readonly vwOrderHeaderAndBuyOverRedemptionWithMaster[];
}

export interface OrderListEntry {
  header: OrderListHeader;
  lines: tblOrderDetails[];
  gifts: vwBuyOverAmountFreeGift_Order[];
  redemptions: vwOrderHeaderAndBuyOverRedemptionWithMaster[];
  /** The coupon block: every row of the order, a tag-point money-off included. */
  coupons: { title: string; rows: vwOrderHeaderAndCouponUsage[] } | null;
  award: { UsePoint: unknown; AwardPoint: unknown } | null;
  charity: vwOrderHeaderAndCharity[];
  dlvy: tblOrderDeliveryInformation[];
}

const ofOrder = <T extends { OrderHeaderSysID?: unknown }>(rows: readonly T[], id: unknown): T[] => rows.filter((r) => String(r.OrderHeaderSysID) === String(id));

export function orderListEntries(headers: readonly OrderListHeader[], lists: OrderListLists, showAward: boolean): OrderListEntry[] {
  return headers.map((h) => {
    const coupons = ofOrder(lists.lstOf_Coupon, h.SysID);
    const award = h.objclsAwardHistory && typeof h.objclsAwardHistory === 'object' ? (h.objclsAwardHistory as { UsePoint?: unknown; AwardPoint?: unknown }) : null;
    return {
      header: h,
      lines: ofOrder(lists.lstOf_OrderDetail, h.SysID),
      gifts: ofOrder(lists.lstOf_Gift, h.SysID),
      // The order's own redemptions from the flat list (a header of this host carries none).
      redemptions: ofOrder(lists.lstOf_BuyOverRedemption, h.SysID),
      coupons: coupons.length ? { title: coupons.at(-1)!.ReserveString04 === 'PROMOCODE' ? '優惠碼：' : '優惠券：', rows: coupons } : null,
      award: showAward && award && (amount(award.UsePoint) !== 0 || amount(award.AwardPoint) !== 0) ? { UsePoint: award.UsePoint, AwardPoint: award.AwardPoint } : null,
      charity: ofOrder(lists.lstOf_Charity, h.SysID),
      dlvy: ofOrder(lists.lstOf_DlvyInfo, h.SysID),
    };
  });
}
