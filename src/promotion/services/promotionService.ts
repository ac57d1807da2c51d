// Coupons and offers the member holds or can receive.
import { service, type AppContext } from '../../frame/context';
import { makePagingControl } from '../../frame/net/paging';
import { rowsOf } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { vwMemberAndCoupon } from '../models/memberCoupon';
import { post } from '../../frame/net/endpoints';
import { PROMOTION_ENDPOINTS } from './endpoints';
import { createCouponOperations } from './couponOperations';
import { createLoyaltyOperations } from './loyaltyOperations';
import { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { tblPromoCodeMaster } from '../models/offers';
import { amount } from '../../frame/components/money';
import { orderRequestLines } from '../../checkout/models/checkout';

export type { CouponListResult } from './couponOperations';

/**
 * bln_Result only says whether the list has entries. A read that failed is told by the Outcome
 * around it.
 */
export interface AutoAssignCouponResult {
  bln_Result: boolean;
  lstOf_AutoAssignCoupon: vwMemberAndCoupon[];
}

/**
 * Each row read from the reply lands in exactly one of the two lists.
 */
export interface MatchCouponResult {
  lstOf_Coupon_Useable: vwCouponGroupWithMemberAndConponNo[];
  lstOf_Coupon_NotUseable: vwCouponGroupWithMemberAndConponNo[];
}

/**
 * The result of a check that completed, whether the code holds or not. When it holds, the master
 * is built from the reply and the tip is ''; when it does not, the master is null and the tip
 * carries the backend's reason, which may be empty.
 */
export interface PromoCodeCheck {
  obj_PromoCodeMaster: tblPromoCodeMaster | null;
  bln_Result: boolean;
  str_Tip: string;
}

/**
 * Joins the coupon and loyalty operations with the methods written here into one object. Where two
 * parts share a name the later one wins at run time, so names have to stay distinct across all
 * three.
 */
export function createPromotionService(app: AppContext) {
  const { records } = app;
  return {
    ...createCouponOperations(app),

    /** The coupons an order earned. The member travels with it, so only the order's owner learns them. */
    getAutoAssignCoupon(orderHeaderSysID: number | string, memberCode: string): Promise<Outcome<AutoAssignCouponResult>> {
      // The order's number travels inside the paging control as SearchCond_1, not as a field of
      // its own.
      return post(app, PROMOTION_ENDPOINTS.getAutoAssingCouponByOrderHeaderSysID_Obj, {
        PagingControl: makePagingControl({ SearchCond_1: orderHeaderSysID }),
        MemberCode: memberCode,
      }, {
        done: (reply) => {
          // An order that earned nothing still completes, with bln_Result false and an empty list.
          const list = vwMemberAndCoupon.list(rowsOf(reply.data), records);
          return { bln_Result: list.length > 0, lstOf_AutoAssignCoupon: list };
        },
      });
    },

    /** The member's coupons for this order: usable ones (`isAvailable` 1) apart from the rest, in reply order. */
    getMatchCoupon(lines: readonly unknown[], TransactionTypeCode: unknown, PaymentTypeCode: unknown, MemberCode: string, MemberUID: string): Promise<Outcome<MatchCouponResult>> {
      // Everything is passed on as given, the token included; the basket lines are not reshaped
      // here.
      return post(app, PROMOTION_ENDPOINTS.getCheckOutMatchCoupon_Obj, { MemberBasket: lines, TransactionTypeCode, PaymentTypeCode, MemberCode, MemberUID }, {
        done: (reply) => {
          const out: MatchCouponResult = { lstOf_Coupon_Useable: [], lstOf_Coupon_NotUseable: [] };
          for (const row of rowsOf(reply.data)) {
            // The two flags stand after the spread so that they override whatever the row brings
            // along; placed before it, a selection in the reply would show through.
            const coupon = vwCouponGroupWithMemberAndConponNo.build({ ...row, bln_Select: false, bln_MoreInfo: false }, records);
            // amount reads the flag as a number, so 1 and '1' both count as usable, while 0 or a
            // missing flag does not. Pushing in one pass keeps the reply's order within each list.
            (amount(row.isAvailable) === 1 ? out.lstOf_Coupon_Useable : out.lstOf_Coupon_NotUseable).push(coupon);
          }
          return out;
        },
      });
    },

    /** Whether a typed promo code is valid for the order; a 406 completes with the backend's reason. */
    checkPromoCode(PromoCode: string, MemberCode: string, lines: readonly { PLU?: unknown; BasketQty?: unknown }[], TransactionType: unknown): Promise<Outcome<PromoCodeCheck>> {
      // orderRequestLines gives the basket the form this request takes: a line with BasketQty '1'
      // goes out with Qty 1, shop '*' and currency HKD. The type argument holds `done` and
      // `refusal` to the same result.
      return post<PromoCodeCheck>(app, PROMOTION_ENDPOINTS.checkPromoCodeValid, { MemberCode, PromoCode, objLstOfPLUAndQty: orderRequestLines(lines), TransactionType }, {
        done: (reply) => ({ obj_PromoCodeMaster: tblPromoCodeMaster.build(reply.data, records), bln_Result: true, str_Tip: '' }),
        // Returning a value turns the refusal into a completed outcome, and returning undefined
        // leaves it a failure. Only 406 speaks about the code itself, so other refusals must not
        // be shown as an invalid code.
        refusal: (reply) =>
          amount(reply.msgstatuscode) === 406 ? { obj_PromoCodeMaster: null, bln_Result: false, str_Tip: String(reply.systemmsg ?? '') } : undefined,
      });
    },

    // Tag points, timed rebates, gift certificates and live shows.
    ...createLoyaltyOperations(app),
  };
}

/**
 * Derived from the factory, so a method added to any of its parts appears here without a second
 * list to keep up.
 */
export type PromotionService = ReturnType<typeof createPromotionService>;

export const promotionService = (app: AppContext): PromotionService => service(app, 'PromotionService', createPromotionService);
