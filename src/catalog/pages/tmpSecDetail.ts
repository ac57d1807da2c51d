// The products of one old-generation section entry, twenty at a time, or of a merchant
// (merchant mode); products go into the basket from here.
import { reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionFieldsOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { FlagLogos } from '../components/productList';
import type { vwItemMasterInPreview } from '../models/product';
import type { vwTemplateSectionWithShop } from '../models/templateSection';
import { templateService, type TmpSecMode, type TmpSecProductPage } from '../services/templateService';
import type { Outcome } from '../../frame/net/outcome';
import { createListAddToCart } from './addToCart';
import { createProductPager } from './productPager';
import { endText } from './tmpSecGroup';
import { GENERAL_MESSAGE, type LoadState } from '../../frame/ui/failure';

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


/**
 * The paging shared by the section product pages: the product pager, read under the
 * names the screens bind.
 */
export function createProductPaging<P extends TmpSecProductPage>(
  app: AppContext,
  view: ProductsView,
  fetch: (page: number, first: boolean) => Promise<Outcome<P>>,
  onFirst?: (page: P) => void,
) {
  const pager = createProductPager<P>(app, {
    fetch: async (page, first) => {
      const o = await fetch(page, first);
      return o.ok ? { ok: true, value: { rows: o.value.lstOf_TmpSecDeatil_Product, total: o.value.int_TotalItemCount, value: o.value } } : o;
    },
    scrollToTop: () => view.scrollToTop(),
    onFirst,
  });
  const p = pager.data;
  const data = reactive({
    get lstOf_TmpSecDeatil_Product() {
      return p.rows;
    },
    get int_TotalItemCount() {
      return p.total;
    },
    get str_init_result(): LoadState {
      return p.result;
    },
    /** The last page that arrived. */
    get int_Page() {
      return p.page;
    },
    get bln_Loading() {
      return p.state === 'loading';
    },
    /** A further page failed; the load-more control clears it when tapped to ask again. */
    get bln_LoadError() {
      return p.moreFailed || p.result === 'failed';
    },
    set bln_LoadError(v: boolean) {
      if (!v) p.moreFailed = false;
    },
  });

  return {
    data,
    /** A first page (`clear`: another chip, whose products replace the shown ones at once) or the next one. */
    load: (first: boolean) => pager.load(first, { clear: first }),
    loadMore: () => pager.loadMore(),
    get finished(): boolean {
      return pager.finished;
    },
    get hasMore(): boolean {
      return pager.hasMore;
    },
    dispose: () => pager.dispose(),
  };
}

export function createTmpSecDetailCtrl(app: AppContext, params: TmpSecDetailParams, view: ProductsView) {
  const { root } = app;
  const nav = getNavigation(app);
  const tmp = templateService(app);
  const addFromList = createListAddToCart(app, TMP_SEC_DETAIL_PREFIX, (src, x, y) => view.fly(src, x, y));
  const mode: TmpSecMode = params.merchant === '1' ? 'Merchant' : 'TmpSec';
  const id = params.tmpSecGroupDetailSysID ?? '';
  const extra = reactive({
    str_Mode: mode,
    obj_TmpSec: null as vwTemplateSectionWithShop | null,
    /** The section list's load, before any page: a failure offers the retry instead of a blank page. */
    str_SectionResult: '' as LoadState,
    customFlagIcon: null as FlagLogos | null,
  });
  let alive = true;

  const paging = createProductPaging(app, view, (page, first) => {
    const s = sessionFieldsOf(root.MemberInfo);
    return tmp.getTmpSecDetailProducts(page, id, s.MemberCode, s.UniqueCode, first, mode);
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
    extra.str_SectionResult = '';
    const o = await tmp.getTmpSec();
    if (!alive) return;
    if (!o.ok) {
      useUtil(app).toast(GENERAL_MESSAGE, undefined, 'error');
      extra.str_SectionResult = 'failed';
      return;
    }
    extra.str_SectionResult = 'success';
    extra.obj_TmpSec = o.value.lstOf_TmpSec_Detail.find((e) => String(e.groupingDetailSysID) === String(id)) ?? null;
    if (extra.obj_TmpSec) await paging.load(true);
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
      await addFromList(e);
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
