// The products a coupon group applies to, under the group's styled card, each with its
// add-to-cart button.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { createListAddToCart, type ListAddCartEvent } from '../../catalog/pages/addToCart';
import type { tblCouponGroupMaster } from '../models/couponGroup';
import { createCouponProductPager } from './couponProducts';

/** The commission product list's prefix: the two lists log their actions alike. */
export const COUPON_PRODUCTS_PREFIX = 'CommissionProductListPage_';

export interface CouponProductListView {
  fly(src: string, pageX: number, pageY: number): void;
}

export function createCouponProductListCtrl(app: AppContext, location: string, view: CouponProductListView) {
  const { root } = app;
  const nav = getNavigation(app);
  const addFromList = createListAddToCart(app, COUPON_PRODUCTS_PREFIX, (src, x, y) => view.fly(src, x, y));
  const data = reactive({
    objCoupon: null as tblCouponGroupMaster | null,
    hideRightContext: true,
  });
  // The group code is passed as a function because objCoupon is still null when the pager is
  // created; it is read when called, after init has filled it.
  const pager = createCouponProductPager(app, () => data.objCoupon?.CouponGroupCode ?? '');

  return {
    data,
    pager,
    async init(): Promise<void> {
      reportPageView(app, 'CouponProductListCtrl', location);
      // The coupon group is handed over through root, so it must be set there before this screen
      // opens; the cast checks nothing at run time.
      const coupon = root.ViewCouponProductList as tblCouponGroupMaster | null;
      // With no group handed over there is nothing to list: the shopper goes to the home tab and
      // the pager isn't loaded.
      if (!coupon) {
        void nav.goTab('home');
        return;
      }
      // Must come before reload, or the pager would get an empty group code.
      data.objCoupon = coupon;
      await pager.reload();
    },
    async addCart(e: ListAddCartEvent): Promise<void> {
      await addFromList(e);
    },
    dispose(): void {
      pager.dispose();
    },
  };
}

export type CouponProductListCtrl = ReturnType<typeof createCouponProductListCtrl>;
