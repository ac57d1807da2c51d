// Coupons and offers the member holds or can receive.
import { service, type AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { rowsOf } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { PROMOTION } from './endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';

export interface CouponListResult {
  lstOf_Coupon: vwCouponGroupWithMemberAndConponNo[];
}

export function createPromotionService(app: AppContext) {
  const { records } = app;

  return {
    /** The member's coupons still waiting to be used; the hub shows only how many. */
    async getWaitToUseCoupon(memberCode: string, token: string): Promise<Outcome<CouponListResult>> {
      const body = {
        PagingControl: makePagingControl({ CurrentPage: 1, PageSize: ALL_ROWS }),
        MemberCode: memberCode,
        MemberUID: token,
      };
      return post(app, PROMOTION.getMemberAvailableCoupon_Obj, body, {
        done: (reply) => ({
          lstOf_Coupon: rowsOf(reply.data).map((row) => vwCouponGroupWithMemberAndConponNo.build({ ...row, bln_Select: false }, records)),
        }),
      });
    },
  };
}

export type PromotionService = ReturnType<typeof createPromotionService>;

export const promotionService = (app: AppContext): PromotionService => service(app, 'PromotionService', createPromotionService);
