// The product list screen: the products of a category, keywords, brand, item tag or partner
// link, ten at a time, with its sort toolbar, its filter and add-to-cart from the list.
import { reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { transport, type Outcome } from '../../frame/net/outcome';
import { sessionFieldsOf } from '../../frame/net/session';
import { reportPageView, thirdPartyService } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { tblBrandMaster } from '../models/home';
import type { SubCategoryGroup, vwItemMasterInPreview } from '../models/product';
import { homeService } from '../services/homeService';
import { productService, quoted, type ProductFilter, type ProductPage } from '../services/productService';
import { createListAddToCart } from './addToCart';
import { createProductPager } from './productPager';
import type { LoadState } from '../../frame/ui/failure';

export const LIST_PREFIX = 'LISTPage_';
export const SFHIBOX = 'SFHIBOX';
export const DEFAULT_LIST_ORDER = ' Sort - AddMarks';

export const LIST_TEXTS = {
  sfhibox: '智能櫃 商品',
  brand: '搜索品牌：',
  keywords: '搜索關鍵字：',
  tag: '搜索標籤：',
} as const;

/** The parameters of the five list routes; each route gives those of its own kind. */
export interface ListParams {
  catCode?: string;
  keywords?: string;
  BRAND?: string;
  CategoryID?: string;
  TAGID?: string;
  TAGDESCI?: string;
  friendshipLinkCode?: string;
}

export type ListKind = 'category' | 'keywords' | 'brand' | 'itemTag' | 'partner';

const given = (v: string | undefined): v is string => typeof v === 'string' && v !== '';

/** The first kind whose parameter is present, in the order category, keywords, brand, item tag, partner link. */
export function listKindOf(p: ListParams): ListKind | null {
  if (given(p.catCode)) return 'category';
  if (given(p.keywords)) return 'keywords';
  if (given(p.BRAND)) return 'brand';
  if (given(p.TAGID)) return 'itemTag';
  if (given(p.friendshipLinkCode)) return 'partner';
  return null;
}

export interface FilterInput {
  priceMin: string;
  priceMax: string;
  brands: readonly Pick<tblBrandMaster, 'BrandCode' | 'bln_Selected'>[];
  groups: readonly SubCategoryGroup[] | undefined;
}

export interface FilterBuilt {
  filter: ProductFilter;
  /** What the two price fields show after the submit. */
  priceMin: string;
  priceMax: string;
}

/** The filter a submit puts in force, and the price fields as they then read. */
export function buildFilter(input: FilterInput): FilterBuilt {
  let min = input.priceMin ?? '';
  let max = input.priceMax ?? '';
  const filter: ProductFilter = { SearchCond_3: 0, SearchCond_4: 99999, SearchCond_5: null, SearchCond_6: null };
  if (min !== '' || max !== '') {
    if (min === '') min = '0';
    if (max === '') max = '99999';
    if (Number(min) > Number(max)) [min, max] = [max, min];
    filter.SearchCond_3 = Number(min);
    filter.SearchCond_4 = Number(max);
  }
  filter.SearchCond_5 = input.brands
    .filter((b) => b.bln_Selected)
    .map((b) => quoted(b.BrandCode))
    .join(', ');
  filter.SearchCond_6 = (input.groups ?? [])
    .map((g) => {
      const ticked = g.lstOf_vwCategorySubCatDetails.filter((d) => d.bln_Selected);
      return ticked.length ? `@${ticked.map((d) => `${d.DtlSysID}, `).join('')}` : '';
    })
    .join('');
  return { filter, priceMin: min, priceMax: max };
}

/** What the screen asks of its template: scrolling and the flying picture. */
export interface ListView {
  scrollToTop(): void;
  fly(src: string, pageX: number, pageY: number): void;
}

export interface AddCartEvent {
  product: vwItemMasterInPreview;
  pageX: number;
  pageY: number;
}

export function createListCtrl(app: AppContext, params: ListParams, view: ListView) {
  const { root, bus } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const products = productService(app);
  const home = homeService(app);
  const third = thirdPartyService(app);
  const addFromList = createListAddToCart(app, LIST_PREFIX, (src, x, y) => view.fly(src, x, y));
  const kind = listKindOf(params);

  const data = reactive({
    str_HeaderTitle: '',
    bln_SubHeader: true,
    bln_Filter: true,
    customFlagIcon: null as { PETS: string; HUMAN: string } | null,
    get lstOf_Product() {
      return paging.data.rows;
    },
    get int_TotalItemCount() {
      return paging.data.total;
    },
    get str_init_result(): LoadState {
      return paging.data.result;
    },
    /** The last page that arrived; the next load asks for the one after it. */
    get int_Page() {
      return paging.data.page;
    },
    str_OrderBy_Active: DEFAULT_LIST_ORDER,
    obj_Filter: null as ProductFilter | null,
    lstOf_Brand_Sub: [] as tblBrandMaster[],
    lstOf_SubCategory: undefined as SubCategoryGroup[] | undefined,
    int_PriceMin: '',
    int_PriceMax: '',
    // Screen state beside the data of the list itself.
    get bln_Loading() {
      return paging.data.state === 'loading';
    },
    bln_Refreshing: false,
    /** A further page failed; the load-more control clears it when tapped to ask again. */
    get bln_LoadError() {
      return paging.data.moreFailed || paging.data.result === 'failed';
    },
    set bln_LoadError(v: boolean) {
      if (!v) paging.data.moreFailed = false;
    },
    bln_ShowFilter: false,
    /** True while this screen is the one shown; the filter dialog lives only then. */
    bln_Active: true,
  });

  let alive = true;
  // A failed first page is asked for again before any later page, so orders never mix.
  const paging = createProductPager<ProductPage>(app, {
    fetch: async (page, first) => {
      const o = await query(page, first);
      return o.ok ? { ok: true, value: { rows: o.value.lstOf_Product, total: o.value.int_TotalItemCount, value: o.value } } : o;
    },
    scrollToTop: () => view.scrollToTop(),
    onPage: (page, value) => logPage(page, value.lstOf_Product),
  });

  const session = () => {
    const s = sessionFieldsOf(root.MemberInfo);
    return { code: s.MemberCode, token: s.UniqueCode };
  };

  function query(page: number, first: boolean): Promise<Outcome<ProductPage>> {
    const { code, token } = session();
    const order = data.str_OrderBy_Active;
    switch (kind) {
      case 'category': {
        const cat = params.catCode!;
        return products.getProducts(page, cat, order, code, token, first, cat === SFHIBOX ? null : data.obj_Filter);
      }
      case 'keywords':
        return products.getProductsByKeyword(page, params.keywords!, order, code, token, first);
      case 'brand':
        return products.getProductsByBrand(page, params.BRAND!, params.CategoryID, order, code, token, first);
      case 'itemTag':
        return products.getProductsByItemTag(page, params.TAGID!, order, code, token, first);
      case 'partner':
        return products.getProductsByFriendshipLinkCode(page, params.friendshipLinkCode!, order, code, token, first);
      default:
        return Promise.resolve(transport(0, '', 'no list kind'));
    }
  }

  function logPage(page: number, list: vwItemMasterInPreview[]): void {
    const extra = JSON.stringify({ pageno: page, objLstOfPLU: list.map((p) => ({ PLU: p.PLU })) });
    if (kind === 'category') {
      const code = params.catCode!;
      void util.eventLog(`${LIST_PREFIX}ByCategory/${JSON.stringify({ CategoryId: code })}`, 'LISTCATEGORY', code, extra);
      third.googleAnalyticsEvent_ViewItemList(code, list, page);
    } else if (kind === 'keywords') {
      const words = params.keywords!;
      void util.eventLog(`${LIST_PREFIX}ByKeyword/${JSON.stringify({ Keyword: words })}`, 'LISTKEYWORDS', words, extra);
    }
  }

  async function load(first: boolean): Promise<void> {
    if (!kind) return;
    await paging.load(first);
    data.bln_Refreshing = false;
  }

  async function loadTitle(): Promise<void> {
    switch (kind) {
      case 'category': {
        const code = params.catCode!;
        if (code === SFHIBOX) {
          data.str_HeaderTitle = LIST_TEXTS.sfhibox;
          return;
        }
        const o = await home.getCategories();
        if (!alive || !o.ok) return;
        const child = o.value.lstOf_Category_Child.find((c) => String(c.SysID) === code);
        if (child && o.value.lstOf_Category.some((t) => t.SysID === child.ParentSysID)) data.str_HeaderTitle = child.CategoryDescriptionLang1;
        return;
      }
      case 'brand': {
        const o = await home.getBrands();
        if (!alive || !o.ok) return;
        const brand = o.value.lstOf_Brand.find((b) => b.BrandCode === params.BRAND);
        if (brand) data.str_HeaderTitle = LIST_TEXTS.brand + brand.BrandNameLang1;
        return;
      }
      case 'keywords':
        data.str_HeaderTitle = LIST_TEXTS.keywords + params.keywords!;
        return;
      case 'itemTag':
        if (given(params.TAGDESCI)) data.str_HeaderTitle = LIST_TEXTS.tag + params.TAGDESCI;
        return;
      default:
        return;
    }
  }

  async function loadFilterData(code: string): Promise<void> {
    const brands = home.getBrands(code).then((o) => {
      if (alive && o.ok) data.lstOf_Brand_Sub = o.value.lstOf_Brand;
    });
    if (code !== SFHIBOX) {
      const { code: member, token } = session();
      const subs = await products.getSubCategory(code, member, token);
      if (alive && subs.ok) data.lstOf_SubCategory = subs.value.lstOf_SubCategory;
    }
    await brands;
  }

  // The toolbar broadcasts to every screen; only the list on screen answers its own toolbar.
  const offs = [
    bus.on('Current_OrderBy', (text) => {
      if (!data.bln_Active || typeof text !== 'string') return;
      data.str_OrderBy_Active = text;
      void load(true);
    }),
    bus.on('List_ShowFilter', () => {
      if (data.bln_Active) data.bln_ShowFilter = true;
    }),
  ];

  const stopLogos =
    kind === 'partner'
      ? watch(
          () => root.SettingInfo,
          (info) => {
            if (!info || Object.keys(info).length === 0) return;
            const pets = info.FRIENDSHIPLINK;
            const human = info['FRIENDSHIPLINK-HUMAN'];
            if (pets && human) data.customFlagIcon = { PETS: pets.LogoPath ?? '', HUMAN: human.LogoPath ?? '' };
          },
          // Settings that arrived before the screen was built count too.
          { immediate: true },
        )
      : () => undefined;

  return {
    data,
    kind,
    /** First showing: the page view, the kind's own set-up, the title and the first page. */
    async init(location: string): Promise<void> {
      reportPageView(app, 'ListCtrl', location);
      if (!kind) return;
      const work: Promise<void>[] = [];
      if (kind === 'category') work.push(loadFilterData(params.catCode!));
      if (kind === 'keywords') data.bln_SubHeader = false;
      if (kind === 'brand' || kind === 'itemTag' || kind === 'partner') data.bln_Filter = false;
      work.push(loadTitle());
      work.push(load(true));
      await Promise.all(work);
    },
    refresh(): Promise<void> {
      data.bln_Refreshing = true;
      return load(true);
    },
    /** The load-more trigger; a running load holds it off. */
    loadMore(): Promise<void> {
      if (!kind) return Promise.resolve();
      return paging.loadMore().then(() => void (data.bln_Refreshing = false));
    },
    /** Every product of the list is on screen. */
    get finished(): boolean {
      return paging.finished;
    },
    async addCart(e: AddCartEvent): Promise<void> {
      await addFromList(e);
    },
    toggleBrand(b: tblBrandMaster): void {
      b.bln_Selected = !b.bln_Selected;
    },
    toggleSub(d: { bln_Selected: boolean }): void {
      d.bln_Selected = !d.bln_Selected;
    },
    /** Empties the dialog's choices; the filter in force and the list stay. */
    resetFilter(): void {
      data.int_PriceMin = '';
      data.int_PriceMax = '';
      for (const b of data.lstOf_Brand_Sub) b.bln_Selected = false;
      for (const g of data.lstOf_SubCategory ?? []) for (const d of g.lstOf_vwCategorySubCatDetails) d.bln_Selected = false;
    },
    submitFilter(): Promise<void> {
      data.bln_ShowFilter = false;
      const built = buildFilter({ priceMin: data.int_PriceMin, priceMax: data.int_PriceMax, brands: data.lstOf_Brand_Sub, groups: data.lstOf_SubCategory });
      data.int_PriceMin = built.priceMin;
      data.int_PriceMax = built.priceMax;
      data.obj_Filter = built.filter;
      return load(true);
    },
    goHome(): void {
      void nav.goHome();
    },
    /** The screen is shown again (also on its first showing). */
    enter(): void {
      data.bln_Active = true;
    },
    /** Another screen took its place; the filter dialog goes with it. */
    leave(): void {
      data.bln_Active = false;
      data.bln_ShowFilter = false;
    },
    dispose(): void {
      alive = false;
      paging.dispose();
      for (const off of offs) off();
      stopLogos();
    },
  };
}

export type ListCtrl = ReturnType<typeof createListCtrl>;
