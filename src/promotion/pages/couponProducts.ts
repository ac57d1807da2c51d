// The products a coupon group applies to, page by page: the coupon detail's "相關商品" and
// the coupon product list share this one loader.
import type { AppContext } from '../../frame/context';
import { createPager, type Pager } from '../../frame/net/pager';
import type { vwItemMasterInPreview } from '../../catalog/models/product';
import { productService } from '../../catalog/services/productService';
import { useUtil } from '../../frame/ui/utilService';
import { LOAD_FAILED_TEXT } from '../../frame/ui/failure';
import { memberSession } from '../../member/pages/common';

/** Sort order of a coupon's products, leading blank included. */
export const COUPON_PRODUCT_ORDER = ' Sort - AddMarks';

export const PRODUCT_TEXTS = {
  empty: '未找到相關商品',
  failed: LOAD_FAILED_TEXT,
  end: (total: number) => `-- 已經到最底了，共${total}件 --`,
  count: (total: number) => `共${total}件`,
} as const;

/** The first page shows the loading mask. */
export function createCouponProductPager(app: AppContext, groupCode: () => string): Pager<vwItemMasterInPreview> {
  const util = useUtil(app);
  const products = productService(app);
  // Later pages give 0 for the total; the first page's stands.
  let total = 0;
  return createPager<vwItemMasterInPreview>({
    async fetch(page, first) {
      if (first) util.loadingStart();
      const s = memberSession(app);
      const o = await products.getProductsByCouponGroupCode(page, groupCode(), COUPON_PRODUCT_ORDER, s.MemberCode, s.UniqueCode, first);
      if (first) util.loadingEnd();
      if (!o.ok) return o;
      if (first) total = o.value.int_TotalItemCount;
      return { ok: true, value: { rows: o.value.lstOf_Product, total } };
    },
  });
}
