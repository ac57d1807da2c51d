// Coupons and offers the member holds or can receive.
import { service, type AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { readStatusReply, rowsOf } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { withSession } from '../../frame/net/session';
import { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { createLoyaltyOperations } from './loyaltyOperations';

export interface CouponListResult {
  lstOf_Coupon: vwCouponGroupWithMemberAndConponNo[];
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

    // Tag points, timed rebates, gift certificates and live shows.
    ...createLoyaltyOperations(app),
  };
}

export type PromotionService = ReturnType<typeof createPromotionService>;

export const promotionService = (app: AppContext): PromotionService => service(app, 'PromotionService', createPromotionService);
