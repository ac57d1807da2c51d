// A staff member's commission page: the campaign's logo and introduction, its products six
// a page, each of which goes into the basket or straight to checkout; the page shares itself.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createPager } from '../../frame/net/pager';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { createListAddToCart, type ListAddCartEvent } from '../../catalog/pages/addToCart';
import type { vwItemMasterInPreview } from '../../catalog/models/product';
import type { Comm_tblAtCommissionMaster } from '../models/commission';
import { commissionService } from '../services/commissionService';
import { productFoot, scrollTopButton, type ScreenLoadStatus, type ScrollView } from './extEvent';

export const COMMISSION_PREFIX = 'CommissionProductListPage_';
export const COMMISSION_PAGE_SIZE = 6;
export const STAFF_SHARE = 'STAFFSHARE';

export interface CommissionView extends ScrollView {
  fly(src: string, pageX: number, pageY: number): void;
}

/**
 * Create it, call start once, and dispose it when the page goes. A missing userCode becomes an
 * empty staffID, which init settles without a request.
 */
export function createCommissionProductListCtrl(app: AppContext, userCode: string | undefined, location: string, view: CommissionView) {
  const util = useUtil(app);
  const svc = commissionService(app);
  const top = scrollTopButton(view);
  const addFromList = createListAddToCart(app, COMMISSION_PREFIX, (src, x, y) => view.fly(src, x, y));
  const staffID = userCode ?? '';
  // Cleared by dispose and checked by init after its request, so a late reply doesn't write to a
  // page that has gone.
  let alive = true;

  const data = reactive({
    staffID,
    objCommissionMaster: null as Comm_tblAtCommissionMaster | null,
    loadStatus: '' as ScreenLoadStatus,
    pageSize: COMMISSION_PAGE_SIZE,
    pageTotal: 0,
  });

  const products = createPager<vwItemMasterInPreview>({
    pageSize: COMMISSION_PAGE_SIZE,
    // Reads the campaign at the time of the call, so init must store it before it reloads the
    // pager.
    async fetch(page) {
      const campaign = data.objCommissionMaster;
      // Without a campaign there is no SysID to query by, so the list ends at once, empty and
      // without a request.
      if (!campaign) return { ok: true, value: { rows: [], last: true } };
      const o = await svc.getCommissionProductList(staffID, campaign.SysID, page, COMMISSION_PAGE_SIZE);
      if (!o.ok) return o;
      // A refused page keeps the pages shown and offers the same page again.
      if (o.value.str_Result === 'failed') return { ok: false, reason: { kind: 'refused', reply: o.value } };
      // A reply that gives no page total leaves the one from an earlier page in place.
      if (o.value.pageTotal > 0) data.pageTotal = o.value.pageTotal;
      // A total of 0 is passed on as undefined, meaning not given, so that it isn't taken for a
      // real count while rows are showing.
      return { ok: true, value: { rows: o.value.lstOfProduct, total: o.value.productTotal > 0 ? o.value.productTotal : undefined } };
    },
  });

  async function init(): Promise<void> {
    data.loadStatus = '';
    // No staff code counts as a finished load with no campaign, not as an error.
    if (!staffID) {
      data.loadStatus = 'success';
      return;
    }
    util.loadingStart();
    const o = await svc.getCommissionMaster(staffID);
    // The mask ends before the alive check; the other way round, leaving the page during the
    // request would keep it up.
    util.loadingEnd();
    if (!alive) return;
    if (!o.ok) {
      data.loadStatus = 'api_error';
      return;
    }
    if (o.value.objCommissionMaster) data.objCommissionMaster = o.value.objCommissionMaster;
    // Set before the products are fetched, so the campaign can show while page 1 loads, and a
    // refused product page doesn't change this status.
    data.loadStatus = o.value.str_Result;
    if (data.objCommissionMaster) await products.reload({ clear: true });
  }

  return {
    data,
    products: products.data,
    foot: computed(() => productFoot(products.data.rows.length, products.data.total)),
    top,
    share: { eventType: STAFF_SHARE, eventRef: staffID },

    // The page view is reported here and not in init, so a retry isn't counted as another visit.
    start(): Promise<void> {
      reportPageView(app, 'CommissionProductListPageCtrl', location);
      return init();
    },
    retry: init,
    /** "點擊 加載更多", or the failed page asked for again. */
    loadMoreProduct: () => products.loadMore(),
    /** "Add_Cart" from the product list. */
    addToCart: (e: ListAddCartEvent) => addFromList(e),
    goHome: () => void getNavigation(app).goHome(),
    dispose(): void {
      alive = false;
      top.dispose();
      products.dispose();
    },
  };
}

export type CommissionProductListCtrl = ReturnType<typeof createCommissionProductListCtrl>;
