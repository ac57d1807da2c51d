// The home category strip: the titles of the current side, the chosen title's children
// (or the brands for the brand title), and the choice of a title by its code.
import { computed, reactive } from 'vue';
import { service, type AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createConfigService } from '../../frame/services/configService';
import { DEFAULT_CATEGORY_KEY } from '../../frame/modals/startupNotices';
import { useUtil } from '../../frame/ui/utilService';
import type { LoadState } from '../../frame/ui/failure';
import type { tblBrandMaster } from '../models/home';
import { brandTitle, type tblCategory } from '../models/product';
import { homeService } from '../services/homeService';

export interface TopCategory {
  ParentSysID: number;
  TopCatType: string;
  CategoryName: string;
}

/** A title of the strip: a real top-level category, or the brand title (no `SysID`, no `Sort`). */
export type CategoryTitle = (tblCategory & { BgColor?: string }) | ReturnType<typeof brandTitle>;

export const BRAND_CODE = 'BRAND';
export const CHILD_LIMIT = 7;
export const TITLE_COLOURS = { current: '#E0F6F1', other: '#FFFFFF', otherOnOwnerSide: '#F2F2F2' } as const;
/** The stored default categories the strip follows at start. */
const DEFAULT_CHOICES = ['DOG', 'CAT', 'SA'];

const sortOf = (t: { Sort?: unknown }): number => (typeof t.Sort === 'number' ? t.Sort : t.Sort === undefined || t.Sort === null || t.Sort === '' ? Infinity : Number(t.Sort));

/** Titles by side, then `Sort`; the brand title, which has no `Sort`, comes last. */
export function orderTitles<T extends { ParentSysID?: unknown; Sort?: unknown }>(titles: readonly T[]): T[] {
  return [...titles].sort((a, b) => Number(a.ParentSysID) - Number(b.ParentSysID) || sortOf(a) - sortOf(b));
}

export function isBrandTitle(t: CategoryTitle | null | undefined): boolean {
  return t?.CategoryCode === BRAND_CODE;
}

export function createHomeCategory(app: AppContext) {
  const { bus, platform } = app;
  const home = homeService(app);
  const config = service(app, 'ConfigService', createConfigService);
  const util = useUtil(app);
  const nav = getNavigation(app);

  const data = reactive({
    lstOf_TopCategory: [] as TopCategory[],
    obj_TopCategory: null as TopCategory | null,
    /** Every title of both sides, sorted, without "OTHER", the brand title last. */
    lstOf_AllTitle: [] as CategoryTitle[],
    /** The titles of the current side. */
    lstOf_Title: [] as CategoryTitle[],
    obj_Title: null as CategoryTitle | null,
    lstOf_Child: [] as tblCategory[],
    lstOf_Brand: [] as tblBrandMaster[],
    str_BrandLoad: '' as LoadState,
    bln_ShowTitleDialog: false,
    /** The first load's end: a failure takes the placeholder's place with a retry. */
    str_Result: '' as LoadState,
  });
  let alive = true;
  let brandsLoading = false;

  const titlesOfSide = (top: TopCategory | null) => (top ? data.lstOf_AllTitle.filter((t) => t.ParentSysID === top.ParentSysID) : []);

  async function loadBrands(): Promise<void> {
    if (data.lstOf_Brand.length > 0 || brandsLoading) return;
    brandsLoading = true;
    data.str_BrandLoad = '';
    const o = await home.getBrands();
    brandsLoading = false;
    if (!alive) return;
    if (o.ok) {
      data.lstOf_Brand = o.value.lstOf_Brand;
      data.str_BrandLoad = 'success';
    } else data.str_BrandLoad = 'failed';
  }

  function changeTop(top: TopCategory, fromChoice: boolean): void {
    data.obj_TopCategory = top;
    bus.emit('Current_TopCategory', top);
    data.lstOf_Title = titlesOfSide(top);
    if (!fromChoice && data.lstOf_Title.length > 0) {
      data.obj_Title = data.lstOf_Title[0];
      bus.emit('Current_Category', data.obj_Title);
    }
  }

  function choose(code: unknown): void {
    const title = data.lstOf_AllTitle.find((t) => t.CategoryCode === code);
    if (!title) return;
    data.obj_Title = title;
    bus.emit('Current_Category', title);
    if (isBrandTitle(title)) void loadBrands();
    const side = data.lstOf_TopCategory.find((t) => t.ParentSysID === title.ParentSysID);
    if (side && side.TopCatType !== data.obj_TopCategory?.TopCatType) changeTop(side, true);
    data.bln_ShowTitleDialog = false;
  }

  const offChoice = bus.on('Choose_DefaultCategory', (code) => choose(code));

  /** The strip and its panel show only when both titles and children are there. */
  const ready = computed(() => data.lstOf_Title.length > 0 && data.lstOf_Child.length > 0);
  const children = computed(() => {
    const t = data.obj_Title;
    if (!t || isBrandTitle(t) || !('SysID' in t)) return [];
    return data.lstOf_Child.filter((c) => c.ParentSysID === t.SysID).sort((a, b) => Number(a.Sort) - Number(b.Sort)).slice(0, CHILD_LIMIT);
  });

  async function init(): Promise<void> {
    const [top, cats] = await Promise.all([Promise.resolve(config.getTopCategory()), home.getCategories()]);
    if (!alive) return;
    if (!cats.ok) {
      data.str_Result = 'failed';
      return;
    }
    data.str_Result = 'success';
    data.lstOf_TopCategory = top.lstOf_TopCategory as TopCategory[];
    data.obj_TopCategory = data.lstOf_TopCategory[1] ?? null;
    if (cats.value.lstOf_Category.length > 0) {
      const sorted = util.sortArr([...cats.value.lstOf_Category], 'Sort');
      data.lstOf_AllTitle = [...sorted.filter((c) => c.CategoryCode !== 'OTHER'), brandTitle()];
      data.lstOf_Title = titlesOfSide(data.obj_TopCategory);
      data.obj_Title = data.lstOf_Title[0] ?? null;
      data.lstOf_Child = cats.value.lstOf_Category_Child;
    }
    let stored: string | null = null;
    try {
      stored = await platform.storage.get(DEFAULT_CATEGORY_KEY);
    } catch {
      stored = null;
    }
    if (!alive || !stored) return;
    const code = stored === 'DEFAULT' ? 'DOG' : stored;
    if (DEFAULT_CHOICES.includes(code)) choose(code);
  }

  return {
    data,
    ready,
    /** Both lists are empty while loading: the placeholder grid. One of them alone empty shows nothing. */
    placeholder: computed(() => data.str_Result !== 'failed' && data.lstOf_Title.length === 0 && data.lstOf_Child.length === 0),
    stripTitles: computed(() => orderTitles(data.lstOf_Title)),
    children,
    titlesOf: (top: TopCategory) => orderTitles(titlesOfSide(top)),
    /** The paint of a title button on the strip. */
    colourOf(t: CategoryTitle): string {
      if (t.CategoryCode === data.obj_Title?.CategoryCode) return t.BgColor || TITLE_COLOURS.current;
      return data.obj_Title?.ParentSysID === -1 ? TITLE_COLOURS.otherOnOwnerSide : TITLE_COLOURS.other;
    },
    panelColour: computed(() => data.obj_Title?.BgColor || TITLE_COLOURS.current),
    isBrand: computed(() => isBrandTitle(data.obj_Title)),

    /** The failed view's retry: the whole first load again. */
    retry(): Promise<void> {
      data.str_Result = '';
      return init();
    },
    init,
    choose,
    tapChild(child: tblCategory): void {
      void util.eventLog(`HOMEPage_Click_Category/${JSON.stringify({ categoryId: child.SysID })}`, 'CATEGORY', child.SysID);
      void nav.go({ name: 'tabs.list', params: { catCode: child.SysID } });
    },
    tapMore(): void {
      const t = data.obj_Title;
      if (t && 'SysID' in t) void nav.go({ name: 'tabs.category', params: { catID: t.SysID } });
    },
    dispose(): void {
      alive = false;
      offChoice();
    },
  };
}

export type HomeCategory = ReturnType<typeof createHomeCategory>;
