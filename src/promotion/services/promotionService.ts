// Coupons and offers the member holds or can receive.
import { service, type AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { readStatusReply, rowsOf } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { withSession } from '../../frame/net/session';
import { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { tblPromoCodeMaster } from '../models/offers';
import { amount } from '../../frame/components/money';
import { post } from '../../frame/net/endpoints';
import { orderRequestLines } from '../../checkout/models/checkout';
import { PROMOTION } from './endpoints';

export interface CouponListResult {
  lstOf_Coupon: vwCouponGroupWithMemberAndConponNo[];
}

export interface MatchCouponResult {
  lstOf_Coupon_Useable: vwCouponGroupWithMemberAndConponNo[];
  lstOf_Coupon_NotUseable: vwCouponGroupWithMemberAndConponNo[];
}

export interface PromoCodeCheck {
  obj_PromoCodeMaster: tblPromoCodeMaster | null;
  bln_Result: boolean;
  str_Tip: string;
}

export function createPromotionService(app: AppContext) {
  const { client, constant, records } = app;

  return {
    /** The member's coupons still waiting to be used; the hub shows only how many. */
    async getWaitToUseCoupon(memberCode: string, token: string): Promise<Outcome<CouponListResult>> {
      const endpoint = 'getMemberAvailableCoupon_Obj';
      const body = withSession(endpoint, { MemberCode: memberCode, UniqueCode: token }, {
        PagingControl: makePagingControl({ CurrentPage: 1, PageSize: ALL_ROWS }),
        MemberCode: memberCode,
        MemberUID: token,
      });
      const o = await client.postJson(constant.basicApiUrl, endpoint, body);
      return readStatusReply(o, {
        done: (reply) => ({
          lstOf_Coupon: rowsOf(reply.data).map((row) => vwCouponGroupWithMemberAndConponNo.build({ ...row, bln_Select: false }, records)),
        }),
      });
    },

    /** The member's coupons for this order: usable ones (`isAvailable` 1) apart from the rest, in reply order. */
    getMatchCoupon(lines: readonly unknown[], TransactionTypeCode: unknown, PaymentTypeCode: unknown, MemberCode: string, MemberUID: string): Promise<Outcome<MatchCouponResult>> {
      return post(app, PROMOTION.getCheckOutMatchCoupon_Obj, { MemberBasket: lines, TransactionTypeCode, PaymentTypeCode, MemberCode, MemberUID }, {
        done: (reply) => {
          const out: MatchCouponResult = { lstOf_Coupon_Useable: [], lstOf_Coupon_NotUseable: [] };
          for (const row of rowsOf(reply.data)) {
            const coupon = vwCouponGroupWithMemberAndConponNo.build({ ...row, bln_Select: false, bln_MoreInfo: false }, records);
            (amount(row.isAvailable) === 1 ? out.lstOf_Coupon_Useable : out.lstOf_Coupon_NotUseable).push(coupon);
          }
          return out;
        },
      });
    },

    /** Whether a typed promo code is valid for the order; a 406 completes with the backend's reason. */
    checkPromoCode(PromoCode: string, MemberCode: string, lines: readonly { PLU?: unknown; BasketQty?: unknown }[], TransactionType: unknown): Promise<Outcome<PromoCodeCheck>> {
      return post<PromoCodeCheck>(app, PROMOTION.checkPromoCodeValid, { MemberCode, PromoCode, objLstOfPLUAndQty: orderRequestLines(lines), TransactionType }, {
        done: (reply) => ({ obj_PromoCodeMaster: tblPromoCodeMaster.build(reply.data, records), bln_Result: true, str_Tip: '' }),
        refusal: (reply) =>
          amount(reply.msgstatuscode) === 406 ? { obj_PromoCodeMaster: null, bln_Result: false, str_Tip: String(reply.systemmsg ?? '') } : undefined,
      });
    },
  };
}

export type PromotionService = ReturnType<typeof createPromotionService>;

export const promotionService = (app: AppContext): PromotionService => service(app, 'PromotionService', createPromotionService);
