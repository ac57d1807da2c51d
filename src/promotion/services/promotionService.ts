// Coupons and offers the member holds or can receive.
import { service, type AppContext } from '../../frame/context';
import { createCouponOperations } from './couponOperations';

export type { CouponListResult } from './couponOperations';

export function createPromotionService(app: AppContext) {
  return {
    ...createCouponOperations(app),
  };
}

export type PromotionService = ReturnType<typeof createPromotionService>;

export const promotionService = (app: AppContext): PromotionService => service(app, 'PromotionService', createPromotionService);
