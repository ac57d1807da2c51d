// Reading the member's orders: a page of them by status, or one by its number or by a
// PayPal token. Every header comes back completed for display, its parts attached.
import type { AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { isRow, partOf, rowsOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import type { RecordContext } from '../../frame/models/record';
import { tblShopMaster } from '../../frame/models/shop';
import type { StaticPic } from '../../frame/env/staticPic';
import { plus } from '../../frame/components/money';
import { isDeliveryCharge, orderLineOf, tblOrderDeliveryInformation, tblOrderHeader, type tblOrderDetails } from '../models/order';
import {
  vwBuyOverAmountFreeGift_Order,
  vwOrderHeaderAndAdditionalPurchase,
  vwOrderHeaderAndBuyOverRedemptionWithMaster,
  vwOrderHeaderAndCouponUsage,
  vwOrderHeaderAndTagPointUsageWithMaster,
} from '../models/orderParts';
import { vwOrderHeaderAndCharity } from '../models/checkout';
import { ORDER_ENDPOINTS } from './endpoints';

/** An order header with everything the order card shows attached. */
export type CompletedOrder = Omit<tblOrderHeader, 'ShopInfo' | 'ProductCount' | 'lstOfOrderDetail' | 'lstOfDlvyInfo' | 'lstOfGift' | 'lstOfCoupon' | 'lstOfCharity' | 'lstOfBuyOverRedemption' | 'lstOfTagPointUsage'> & {
  /**
   * Null when the header has no shop code or no shop row in the reply matches it.
   */
  ShopInfo: tblShopMaster | null;
  /**
   * Units without the delivery charge when the reply holds order lines, otherwise the header row's
   * own count.
   */
  ProductCount: number;
  lstOfOrderDetail: tblOrderDetails[];
  lstOfDlvyInfo: tblOrderDeliveryInformation[];
  lstOfGift: vwBuyOverAmountFreeGift_Order[];
  lstOfCoupon: vwOrderHeaderAndCouponUsage[];
  lstOfCharity: vwOrderHeaderAndCharity[];
  lstOfBuyOverRedemption: vwOrderHeaderAndBuyOverRedemptionWithMaster[];
  lstOfTagPointUsage: vwOrderHeaderAndTagPointUsageWithMaster[];
  lstOfAdditionalPurchase: vwOrderHeaderAndAdditionalPurchase[];
};

export interface OrderListResult {
  /**
   * Headers in the order of the reply; nothing is sorted again here.
   */
  lstOf_OrderHeader: CompletedOrder[];
  /** Orders matching the filter; null until a reply carried the member's headers. */
  int_OrderHeaderLength: number | null;
}

export interface OrderSingleResult {
  /**
   * Null when an accepted reply held no header or more than one. A failed request is told by the
   * outcome instead.
   */
  obj_OrderHeader: CompletedOrder | null;
}

/** The two change codes have names of their own and share the picture of "WAITTOREC". */
const CHANGE_CODES: Record<string, string> = { MEMBERREQUESTORDERUPDATE: '改單中', STAFFUPDATEDORDER: '確認修改' };
/**
 * Codes whose picture is stored under the code itself. `as const` keeps the literal names, which
 * the cast in `statusPicture` needs to index `StaticPic`.
 */
const STATUS_PICTURES = ['WAITTOPAY', 'WAITTOCONFIRM', 'WAITTODLVY', 'WAITTOREC', 'WAITTOCOMMENT', 'CANCEL'] as const;

/**
 * Change codes go first, since they are not in `STATUS_PICTURES` and would otherwise find nothing.
 * STAFFUPDATEDORDER gives the WAITTOREC picture, CANCEL its own, and PARTLYSHIPPED undefined,
 * which leaves the caller's present picture alone.
 */
export function statusPicture(staticPic: StaticPic, code: string): string | undefined {
  if (CHANGE_CODES[code]) return staticPic.WAITTOREC;
  return (STATUS_PICTURES as readonly string[]).includes(code) ? staticPic[code as (typeof STATUS_PICTURES)[number]] : undefined;
}

/**
 * Ids are compared as text, so 1 matches "1". A missing or empty first value matches nothing;
 * without that test two undefined ids would count as equal. Only the first argument is tested, so
 * pass the row's value there.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
/**
 * With several matching rows the last one wins: the rows "舊名" and "部分發貨" for one code give "部分發貨".
 * No match gives undefined.
 */
const lastMatch = (rows: Row[], key: string, value: unknown): Row | undefined => rows.filter((r) => sameId(r[key], value)).at(-1);

/** `whole`: the single read attaches the reply's part lists whatever order they name. */
function completeHeaders(data: unknown, ctx: RecordContext, whole: boolean): CompletedOrder[] {
  // The reply's shared lists are read once, before the loop, and each header then picks from the
  // same rows.
  const statusRows = rowsOf(data, 'SystblTransactionStatusMaster_objLstOf');
  const shopRows = rowsOf(data, 'ShopMaster_objLstOf');
  const lineRows = rowsOf(data, 'OrderDetails');
  const giftRows = rowsOf(data, 'vwBuyOverAmountFreeGift_Order');
  const couponRows = rowsOf(data, 'vwOrderHeaderAndCouponUsage_objLstOf');
  const dlvyRows = rowsOf(data, 'tblOrderDeliveryInformation');
  const charityRows = rowsOf(data, 'objLstOfvwOrderHeaderAndCharity');

  return rowsOf(data, 'OrderHeader').map((row) => {
    // The cast runs ahead of the facts: until the assignments below, the part fields hold whatever
    // the model built. Each field that `CompletedOrder` redefines must be set before the return,
    // because the compiler will not notice one left out.
    const h = tblOrderHeader.build(row, ctx) as unknown as CompletedOrder;
    // In a list read a part row counts only if it names this header; a row without an order id is
    // dropped. In a single read the rows pass through unfiltered.
    const own = (rows: Row[]) => (whole ? rows : rows.filter((r) => sameId(r.OrderHeaderSysID, h.SysID)));
    const code = h.LastStatus;
    if (code) {
      // The fixed name of a change code wins over the status rows. Row values are untyped, so the
      // check on the next line lets only text replace the name that the model built.
      const name = CHANGE_CODES[code] ?? lastMatch(statusRows, 'TransactionStatusCode', code)?.TransactionStatusDesciLang1;
      if (typeof name === 'string') h.StatusName = name;
      const pic = statusPicture(ctx.staticPic, code);
      // A code without a picture keeps the `StatusPic` already on the built header instead of
      // overwriting it with undefined.
      if (pic) h.StatusPic = pic;
    }
    const shop = h.ShopCode ? lastMatch(shopRows, 'ShopCode', h.ShopCode) : undefined;
    // An unmatched code gives null and not a shop built from nothing, so the card can tell that
    // there is no shop to show.
    h.ShopInfo = shop ? tblShopMaster.build(shop, ctx) : null;
    // This asks whether the reply has any lines at all, not whether this order has some. An order
    // without lines in a reply that has others therefore counts 0, not its header's number.
    if (lineRows.length > 0) {
      // Lines are filtered by id even in a single read, so `own` is not used here.
      h.lstOfOrderDetail = lineRows.filter((r) => sameId(r.OrderHeaderSysID, h.SysID)).map((r) => orderLineOf(r, ctx));
      // The delivery charge stays in the list but not in the sum: quantities 2 and "3" with a
      // delivery line of 1 give 5.
      h.ProductCount = plus(...h.lstOfOrderDetail.filter((l) => !isDeliveryCharge(l)).map((l) => l.Qty));
    } else {
      h.lstOfOrderDetail = [];
      h.ProductCount = plus(row.ProductCount);
    }
    // This list and the next are nested in the header's own row, so they already belong to it and
    // need no filter.
    h.lstOfBuyOverRedemption = vwOrderHeaderAndBuyOverRedemptionWithMaster.list(rowsOf(row, 'objLstOfvwOrderHeaderAndBuyOverRedemptionWithMaster'), ctx);
    h.lstOfTagPointUsage = vwOrderHeaderAndTagPointUsageWithMaster.list(rowsOf(row, 'objLstOfvwOrderHeaderAndTagPointUsageWithMaster'), ctx);
    h.lstOfGift = vwBuyOverAmountFreeGift_Order.list(own(giftRows), ctx);
    h.lstOfCoupon = vwOrderHeaderAndCouponUsage.list(own(couponRows), ctx);
    h.lstOfDlvyInfo = tblOrderDeliveryInformation.list(own(dlvyRows), ctx);
    h.lstOfCharity = vwOrderHeaderAndCharity.list(own(charityRows), ctx);
    // This list is nested in the header row as well, yet it goes through `own`: its rows can name
    // another order, and the list read drops those.
    h.lstOfAdditionalPurchase = vwOrderHeaderAndAdditionalPurchase.list(own(rowsOf(row, 'objLstOfvwOrderHeaderAndAdditionalPurchase')), ctx);
    return h;
  });
}

/**
 * Both reads finish in `completeHeaders` and differ in their paging control and in how parts are
 * matched. The order service spreads the returned object into its own, so a method name used here
 * must not appear again in the other operation sets.
 */
export function createOrderReadOps(app: AppContext) {
  const { records } = app;

  return {
    /** One page of the member's orders, newest first; `statusFilter` "" for all, or codes joined by ",". */
    getOrderInfoList(page: number, statusFilter: string, memberCode: string, token: string, firstLoad: boolean): Promise<Outcome<OrderListResult>> {
      return post(app, ORDER_ENDPOINTS.OrderListIndex_Obj, {
        PagingControl: makePagingControl({
          CurrentPage: page,
          SearchCond_1: statusFilter,
          OrderBy_1: ' TransactionDate Desc, CreateDate Desc',
          OrderBy_2: ' SysID',
          InitLoad: firstLoad,
        }),
        MemberCode: memberCode,
        MemberUID: token,
      }, {
        done: (reply) => {
          const data = reply.data;
          // An empty `OrderHeader` array still counts as carrying headers; only a reply without
          // the array gives a null total.
          const carriesHeaders = isRow(data) && Array.isArray(data.OrderHeader);
          // A missing paging control turns into NaN here, which the check below changes to 0.
          const total = Number(partOf(data, 'PagingControl')?.TotalItemCount);
          // `false`, because a page can hold several orders and each part row has to find its own.
          return {
            lstOf_OrderHeader: completeHeaders(data, records, false),
            int_OrderHeaderLength: carriesHeaders ? (Number.isFinite(total) ? total : 0) : null,
          };
        },
      });
    },

    /** One order by its number or by the PayPal token of a returning payment (the other null). */
    getOrderInfoSingle(transactionNo: string | null, payPalToken: string | null, memberCode: string, token: string): Promise<Outcome<OrderSingleResult>> {
      return post(app, ORDER_ENDPOINTS.OrderListIndex_Single_Obj, {
        // The one not given travels as null.
        PagingControl: { PageSize: ALL_ROWS, OrderBy_1: ' SysID', SearchCond_2: transactionNo, SearchCond_9: payPalToken },
        MemberCode: memberCode,
        MemberUID: token,
      }, {
        done: (reply) => {
          // Anything but exactly one header is no order: never the wrong one.
          if (rowsOf(reply.data, 'OrderHeader').length !== 1) return { obj_OrderHeader: null };
          // `true` is sound only after the length check above: with several headers, each would
          // receive all gifts, coupons and delivery rows of the reply.
          return { obj_OrderHeader: completeHeaders(reply.data, records, true)[0] ?? null };
        },
      });
    },
  };
}
