// The coupon detail: the coupon the wallet opened, its period and rules, and for a waiting
// coupon that applies to listed products, those products.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useSession } from '../../member/services/sessionService';
import type { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { createCouponProductPager } from './couponProducts';

export function createMemberCouponDetailCtrl(app: AppContext, location: string) {
  const { root } = app;
  const nav = getNavigation(app);
  const data = reactive({
    objCoupon: null as vwCouponGroupWithMemberAndConponNo | null,
    showMore: true,
    hasBuySpecifyItems: false,
  });
  // The pager is built before a coupon is known, so it takes a function that reads the group code
  // when called. Until init sets objCoupon the function gives an empty string.
  const pager = createCouponProductPager(app, () => data.objCoupon?.CouponGroupCode ?? '');

  return {
    data,
    pager,
    async init(): Promise<void> {
      reportPageView(app, 'MemberCouponDetailCtrl', location);
      const login = await useSession(app).checkMemberInfo();
      const coupon = root.ViewingCoupon as vwCouponGroupWithMemberAndConponNo | null;
      // A missing login and a missing coupon end the same way: the route changes and
      // data.objCoupon stays null, so a caller must be ready for a null coupon after init.
      if (!login || !coupon) {
        void nav.go({ name: 'tabs.memberCoupon' });
        return;
      }
      data.objCoupon = coupon;
      // A value of blanks, such as "  ", trims to nothing and counts as no listed products, as
      // does a value that isn't a string.
      const listed = typeof coupon.BuySpecifyItems === 'string' && coupon.BuySpecifyItems.trim() !== '';
      // CouponStatus is written by the wallet's load from the tab the coupon was listed under. A
      // coupon from the 'Expired' tab therefore asks for no products and keeps showMore true.
      if (listed && coupon.CouponStatus === 'WaitToUse') {
        data.showMore = false;
        data.hasBuySpecifyItems = true;
        await pager.reload();
      }
    },
    toggle(): void {
      data.showMore = !data.showMore;
    },
    dispose(): void {
      pager.dispose();
    },
  };
}

export type MemberCouponDetailCtrl = ReturnType<typeof createMemberCouponDetailCtrl>;
