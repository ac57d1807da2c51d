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

export type { CouponListResult } from './couponOperations';

export interface AutoAssignCouponResult {
  bln_Result: boolean;
  lstOf_AutoAssignCoupon: vwMemberAndCoupon[];
}

export function createPromotionService(app: AppContext) {
  const { records } = app;
  return {
    ...createCouponOperations(app),

    /** The coupons an order earned. The member travels with it, so only the order's owner learns them. */
    getAutoAssignCoupon(orderHeaderSysID: number | string, memberCode: string): Promise<Outcome<AutoAssignCouponResult>> {
      return post(app, PROMOTION_ENDPOINTS.getAutoAssingCouponByOrderHeaderSysID_Obj, {
        PagingControl: makePagingControl({ SearchCond_1: orderHeaderSysID }),
        MemberCode: memberCode,
      }, {
        done: (reply) => {
          const list = vwMemberAndCoupon.list(rowsOf(reply.data), records);
          return { bln_Result: list.length > 0, lstOf_AutoAssignCoupon: list };
        },
      });
    },

    // Tag points, timed rebates, gift certificates and live shows.
    ...createLoyaltyOperations(app),
  };
}

export type PromotionService = ReturnType<typeof createPromotionService>;

export const promotionService = (app: AppContext): PromotionService => service(app, 'PromotionService', createPromotionService);
