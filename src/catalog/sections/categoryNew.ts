// The category and brand chooser: "搵分類" shows the pets' main categories with their
// sub-categories, "搵品牌" the brands. The widget and the category/brand list page share it.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { useUtil } from '../../frame/ui/utilService';
import type { tblBrandMaster } from '../models/home';
import type { tblCategory } from '../models/product';
import { homeService } from '../services/homeService';
import { orderBrands } from '../components/brandBar';
import type { LoadState } from '../../frame/ui/failure';

export type ChooserType = 'CATEGORY' | 'BRAND';

export const CHOOSER_TYPES: readonly { Code: ChooserType; Name: string }[] = [
  { Code: 'CATEGORY', Name: '分類' },
  { Code: 'BRAND', Name: '品牌' },
];

export const CATEGORY_NEW_TEXTS = { find: '搵', more: '更多', end: '-- 已經到最底了 --', title: '分類/品牌列表' } as const;

/** The stored pet type that picks the first title; nothing in the app writes it yet. */
export const PET_TYPE_KEY = 'PetType';
export const SUB_CATEGORY_LIMIT = 7;

/** How many brands fit a row set of the screen's width. */
export function brandLimitFor(width: number): number {
  if (width <= 320) return 8;
  if (width <= 414) return 11;
  if (width <= 568) return 17;
  if (width <= 736) return 20;
  if (width <= 1024) return 26;
  return 8;
}

/** The chooser's titles: main categories with an id below 4, by `Sort`. */
export function chooserTitles(list: readonly tblCategory[]): tblCategory[] {
  return list.filter((c) => Number(c.SysID) < 4).sort((a, b) => Number(a.Sort) - Number(b.Sort));
}

export interface CategoryNewOptions {
  /** The home widget tells the section widgets about each choice; the list page does not. */
  announce: boolean;
}

export function createCategoryNew(app: AppContext, o: CategoryNewOptions) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  let disposed = false;
  let brandsAsked = false;

  const data = reactive({
    lstOf_Type: CHOOSER_TYPES.map((t) => ({ ...t })),
    str_CurrentType: 'CATEGORY' as ChooserType,
    lstOf_Title: [] as tblCategory[],
    lstOf_Content: [] as tblCategory[],
    int_CategoryId: -1,
    obj_Current_Title: null as tblCategory | null,
    lstOf_Brand: [] as tblBrandMaster[],
    loadBrandResult: '' as LoadState,
    /** Empty while loading, "success" or "failed". */
    loadResult: '' as LoadState,
  });

  function select(title: tblCategory | null): void {
    data.obj_Current_Title = title;
    data.int_CategoryId = title ? Number(title.SysID) : -1;
    if (title && o.announce) app.bus.emit('Current_Category', title);
  }

  async function loadBrands(): Promise<void> {
    if (brandsAsked && data.loadBrandResult !== 'failed') return;
    brandsAsked = true;
    data.loadBrandResult = '';
    const r = await homeService(app).getBrands();
    if (disposed) return;
    if (r.ok) data.lstOf_Brand = r.value.lstOf_Brand;
    data.loadBrandResult = r.ok ? 'success' : 'failed';
  }

  function changeType(type: ChooserType): void {
    if (!CHOOSER_TYPES.some((t) => t.Code === type)) return;
    data.str_CurrentType = type;
    if (type === 'BRAND') void loadBrands();
  }

  /** Chooses a title by its id or its code; anything else changes nothing. */
  function changeTitle(key: number | string): boolean {
    const title = data.lstOf_Title.find((t) => (typeof key === 'number' ? Number(t.SysID) === key : t.CategoryCode === key || String(t.SysID) === key));
    if (!title) return false;
    select(title);
    return true;
  }

  const offChoice = app.bus.on('Choose_DefaultCategory', (code: unknown) => {
    if (typeof code === 'string' && changeTitle(code)) data.str_CurrentType = 'CATEGORY';
  });

  return {
    data,
    texts: CATEGORY_NEW_TEXTS,
    /** The sub-categories of the chosen title, by `Sort`. */
    contents: computed(() =>
      data.lstOf_Content.filter((c) => Number(c.ParentSysID) === data.int_CategoryId).sort((a, b) => Number(a.Sort) - Number(b.Sort)),
    ),
    brands: computed(() => orderBrands(data.lstOf_Brand)),

    /** Loads the titles; `first` picks the title to start from (a code or an id), else the stored pet type. */
    async init(first?: { title?: string | null; type?: ChooserType }): Promise<void> {
      data.loadResult = '';
      const [tree, petType] = await Promise.all([homeService(app).getCategories(), app.platform.storage.get(PET_TYPE_KEY).catch(() => null)]);
      if (disposed) return;
      if (!tree.ok) {
        data.loadResult = 'failed';
      } else {
        data.lstOf_Title = chooserTitles(tree.value.lstOf_Category);
        data.lstOf_Content = tree.value.lstOf_Category_Child;
        const wanted = first?.title || petType || '';
        if (!(wanted && changeTitle(wanted))) select(data.lstOf_Title[0] ?? null);
        data.loadResult = 'success';
      }
      if (first?.type) changeType(first.type);
    },
    changeType,
    changeTitle,
    loadBrands,
    /** A sub-category: logged like the home strip's, then its product list. */
    goList(sub: tblCategory): void {
      void util.eventLog(`HOMEPage_Click_Category/${JSON.stringify({ categoryId: sub.SysID })}`, 'CATEGORY', sub.SysID);
      void nav.go({ name: 'tabs.list', params: { catCode: sub.SysID } });
    },
    goBrand(brand: tblBrandMaster): void {
      void nav.go({ name: 'tabs.listByBrand', query: { BRAND: brand.BrandCode } });
    },
    /** "更多" under the sub-categories: the list page on the chosen title. */
    moreCategories(): void {
      void nav.go({ name: 'tabs.categorynew', query: data.obj_Current_Title ? { categoryid: data.obj_Current_Title.SysID } : {} });
    },
    /** "更多" after the brands: the list page on its brand side. */
    moreBrands(): void {
      void nav.go({ name: 'tabs.categorynew', query: { brandid: 1 } });
    },
    dispose(): void {
      disposed = true;
      offChoice();
    },
  };
}

export type CategoryNew = ReturnType<typeof createCategoryNew>;
