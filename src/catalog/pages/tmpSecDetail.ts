// The products of one old-generation section entry, twenty at a time, or of a merchant
// (merchant mode); products go into the basket from here.
import { reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { FlagLogos } from '../components/productList';
import type { vwItemMasterInPreview } from '../models/product';
import type { vwTemplateSectionWithShop } from '../models/templateSection';
import { templateService, type TmpSecMode, type TmpSecProductPage } from '../services/templateService';
import type { Outcome } from '../../frame/net/outcome';
import { createAddToCart, GENERAL_ERROR } from './addToCart';
import { endText } from './tmpSecGroup';

export const TMP_SEC_DETAIL_PREFIX = 'TemplateSectionDetailPage_';

export const DETAIL_TEXTS = {
  bottom: '-- 已經到最底了 --',
  none: '未找到相關商品',
  noneNew: '未找到相關推廣商品',
  home: '返回主頁',
} as const;

/** What a product screen asks of its template. */
export interface ProductsView {
  scrollToTop(): void;
  fly(src: string, pageX: number, pageY: number): void;
}

export interface AddCartEvent {
  product: vwItemMasterInPreview;
  pageX: number;
  pageY: number;
}

export interface TmpSecDetailParams {
  tmpSecGroupDetailSysID?: string;
  merchant?: string;
}

type LoadState = '' | 'success' | 'failed';

/**
 * The paging shared by the detail pages: a page number that moves on only when its page
 * arrived, and only the newest load lands.
 */
export function createProductPaging<P extends TmpSecProductPage>(
  app: AppContext,
  view: ProductsView,
  fetch: (page: number, first: boolean) => Promise<Outcome<P>>,
  onFirst?: (page: P) => void,
) {
  const util = useUtil(app);
  const latest = createLatest();
  const data = reactive({
    lstOf_TmpSecDeatil_Product: [] as vwItemMasterInPreview[],
    int_TotalItemCount: 0,
    str_init_result: '' as LoadState,
    /** The last page that arrived. */
    int_Page: 1,
    bln_Loading: false,
    bln_LoadError: false,
  });
  let alive = true;
  let maskOn = false;
  /** A failed first page is asked for again before any later page. */
  let firstPending = true;

  async function load(first: boolean): Promise<void> {
    const isCurrent = latest.begin();
    const page = first ? 1 : data.int_Page + 1;
    data.bln_Loading = true;
    data.bln_LoadError = false;
    if (first) {
      data.lstOf_TmpSecDeatil_Product = [];
      data.str_init_result = '';
      firstPending = true;
      maskOn = true;
      util.loadingStart();
    }
    const o = await fetch(page, first);
    // A newer load (another chip, a reload) owns the list now.
    if (!alive || !isCurrent()) return;
    if (o.ok) {
      data.lstOf_TmpSecDeatil_Product = [...data.lstOf_TmpSecDeatil_Product, ...o.value.lstOf_TmpSecDeatil_Product];
      if (first) {
        data.int_TotalItemCount = o.value.int_TotalItemCount;
        firstPending = false;
        onFirst?.(o.value);
      }
      data.int_Page = page;
      data.str_init_result = 'success';
    } else {
      data.str_init_result = 'failed';
      data.bln_LoadError = true;
      util.toast(GENERAL_ERROR, undefined, 'error');
    }
    data.bln_Loading = false;
    if (first) {
      maskOn = false;
      util.loadingEnd();
      view.scrollToTop();
    }
  }

  return {
    data,
    load,
    /** The load-more control: held off while a load runs; after a failed first page it asks for that again. */
    loadMore(): Promise<void> {
      if (data.bln_Loading) return Promise.resolve();
      return load(firstPending);
    },
    /** Every product of the list is held (also when nothing is). */
    get finished(): boolean {
      return data.str_init_result === 'success' && data.lstOf_TmpSecDeatil_Product.length >= data.int_TotalItemCount;
    },
    /** More products to ask for. */
    get hasMore(): boolean {
      return data.int_TotalItemCount > data.lstOf_TmpSecDeatil_Product.length;
    },
    dispose(): void {
      alive = false;
      latest.cancel();
      if (maskOn) util.loadingEnd();
    },
  };
}

export function createTmpSecDetailCtrl(app: AppContext, params: TmpSecDetailParams, view: ProductsView) {
  const { root } = app;
  const nav = getNavigation(app);
  const tmp = templateService(app);
  const addToCart = createAddToCart(app);
  const mode: TmpSecMode = params.merchant === '1' ? 'Merchant' : 'TmpSec';
  const id = params.tmpSecGroupDetailSysID ?? '';
  const extra = reactive({
    str_Mode: mode,
    obj_TmpSec: null as vwTemplateSectionWithShop | null,
    customFlagIcon: null as FlagLogos | null,
  });
  let alive = true;

  const paging = createProductPaging(app, view, (page, first) => {
    const s = sessionOf(root.MemberInfo);
    return tmp.getTmpSecDetailProducts(page, id, s?.MemberCode ?? '', s?.UniqueCode ?? '', first, mode);
  });

  const stopLogos =
    mode === 'Merchant'
      ? watch(
          () => root.SettingInfo,
          (info) => {
            if (!info || Object.keys(info).length === 0) return;
            extra.customFlagIcon = { PETS: info.MERCHANT?.LogoPath ?? '', HUMAN: info['MERCHANT-HUMAN']?.LogoPath ?? '' };
          },
          { immediate: true },
        )
      : () => undefined;

  /** The section, then its first page. A failed section says so with a retry (rule 14); a missing one is empty. */
  async function loadSection(): Promise<void> {
    paging.data.str_init_result = '';
    const o = await tmp.getTmpSec();
    if (!alive) return;
    if (!o.ok) {
      useUtil(app).toast(GENERAL_ERROR, undefined, 'error');
      paging.data.str_init_result = 'failed';
      return;
    }
    extra.obj_TmpSec = o.value.lstOf_TmpSec_Detail.find((e) => String(e.groupingDetailSysID) === String(id)) ?? null;
    if (extra.obj_TmpSec) await paging.load(true);
    else paging.data.str_init_result = 'success';
  }

  return {
    data: paging.data,
    extra,
    mode,
    async init(location: string): Promise<void> {
      reportPageView(app, 'TmpSecDetailCtrl', location);
      if (mode === 'Merchant') return paging.load(true);
      await loadSection();
    },
    loadMore: paging.loadMore,
    retry: () => (mode === 'TmpSec' && !extra.obj_TmpSec ? loadSection() : paging.load(true)),
    get finished(): boolean {
      return paging.finished;
    },
    get hasMore(): boolean {
      return paging.hasMore;
    },
    end(e: vwTemplateSectionWithShop): string {
      return endText(e.isFovever, e.ToDate, e.ToTime);
    },
    async addCart(e: AddCartEvent): Promise<void> {
      const p = e.product;
      if (Array.isArray(p.ContainChild) && p.ContainChild.length > 0) {
        void nav.go({ name: 'tabs.detail', params: { itemPLU: p.PLU } });
        return;
      }
      await addToCart({ product: p, quantity: 1, prefix: TMP_SEC_DETAIL_PREFIX, done: () => view.fly(p.PictureFullPath, e.pageX, e.pageY) });
    },
    goHome(): void {
      void nav.goHome();
    },
    dispose(): void {
      alive = false;
      paging.dispose();
      stopLogos();
    },
  };
}

export type TmpSecDetailCtrl = ReturnType<typeof createTmpSecDetailCtrl>;
