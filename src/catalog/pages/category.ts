// The category page: the main categories of both sides on the left, the sub-categories
// of the chosen one on the right.
import { computed, reactive } from 'vue';
import { service, type AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createConfigService } from '../../frame/services/configService';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { tblCategory } from '../models/product';
import { homeService } from '../services/homeService';
import type { LoadState } from '../../frame/ui/failure';

/**
 * One side of the left column. Its `ParentSysID` is the value the main categories of that side
 * carry as their parent: -1 for the owner's side, 0 for pets in the test data.
 */
export interface TopCategory {
  ParentSysID: number;
  TopCatType: string;
  CategoryName: string;
}

export const CATEGORY_TEXTS = { title: '分類列表' } as const;
export const SELECTED_DEFAULT_BG = '#E0F6F1';
const OWNER_SIDE_BG = '#F2F2F2';
const PETS_SIDE_BG = '#FFFFFF';

/**
 * `Sort` is of unknown type, so it is converted before subtracting. Entries with the same value
 * keep their order, as array sorting is stable.
 */
const bySort = (a: { Sort: unknown }, b: { Sort: unknown }) => Number(a.Sort) - Number(b.Sort);

/** A title's id as the page compares it; an id that is not a number selects nothing. */
export function categoryIdOf(id: unknown): number {
  // `parseInt` reads leading digits, so "2" gives 2, while "DOG", an empty string and undefined
  // give NaN and end as -1.
  const n = Number.parseInt(String(id ?? ''), 10);
  return Number.isNaN(n) ? -1 : n;
}

export function createCategoryCtrl(app: AppContext, catID: string | undefined, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const config = service(app, 'ConfigService', createConfigService);
  // Set once by `dispose` and read after the request, so a late reply does not fill a page that
  // has been left.
  let disposed = false;

  const data = reactive({
    lstOf_TopCategory: [] as TopCategory[],
    lstOf_Title: [] as tblCategory[],
    lstOf_Content: [] as tblCategory[],
    int_CategoryId: -1,
    obj_Current_Title: null as tblCategory | null,
    /** Empty while loading, "success" or "failed". */
    str_init_result: '' as LoadState,
  });

  // Sets the id and the matching title together. An id without a title on the left leaves the
  // title null but is kept, since the right column filters by the id alone.
  function changeTitle(id: unknown): void {
    data.int_CategoryId = categoryIdOf(id);
    data.obj_Current_Title = data.lstOf_Title.find((t) => Number(t.SysID) === data.int_CategoryId) ?? null;
  }

  const isSelected = (category: tblCategory): boolean => Number(category.SysID) === data.int_CategoryId;

  // The selected title shows its own colour, or the default if that is missing or empty. Others
  // take their side's colour: an unselected title with parent -1 gets "#F2F2F2", one with parent 0
  // gets "#FFFFFF".
  function getCurrentTitleBgColor(category: tblCategory): string {
    if (isSelected(category)) return category.BgColor || SELECTED_DEFAULT_BG;
    return Number(category.ParentSysID) === -1 ? OWNER_SIDE_BG : PETS_SIDE_BG;
  }

  async function load(): Promise<void> {
    data.str_init_result = '';
    util.loadingStart();
    try {
      // Both sources are awaited together, as the left column needs the sides and the titles.
      // `Promise.resolve` accepts the configuration as a plain value or as a promise.
      const [top, tree] = await Promise.all([Promise.resolve(config.getTopCategory()), homeService(app).getCategories()]);
      // Leaving here or on a failure still passes through `finally`, so the mask closes on every
      // way out.
      if (disposed) return;
      if (!tree.ok) {
        data.str_init_result = 'failed';
        return;
      }
      // The entries are copied, so changes to the page's data do not reach the configuration's own
      // objects.
      data.lstOf_TopCategory = top.lstOf_TopCategory.map((t) => ({ ...t }));
      data.lstOf_Title = util.sortArr(
        tree.value.lstOf_Category.filter((c) => c.CategoryCode !== 'OTHER'),
        'Sort',
      );
      data.lstOf_Content = tree.value.lstOf_Category_Child;
      // Has to come after `lstOf_Title` is filled, because `changeTitle` searches it and the
      // fallback is its first entry. With no titles the fallback is undefined, which selects -1. A
      // retry comes through here too and starts again from `catID`.
      changeTitle(catID !== undefined && catID !== '' ? catID : data.lstOf_Title[0]?.SysID);
      data.str_init_result = 'success';
    } finally {
      util.loadingEnd();
    }
  }

  return {
    data,
    texts: CATEGORY_TEXTS,
    /** The left column: each top category with its titles. */
    columns: computed(() =>
      data.lstOf_TopCategory.map((top) => ({
        top,
        titles: data.lstOf_Title.filter((t) => Number(t.ParentSysID) === top.ParentSysID).sort((a, b) => Number(a.ParentSysID) - Number(b.ParentSysID) || bySort(a, b)),
      })),
    ),
    /** The right column: the sub-categories of the chosen id. */
    contents: computed(() => data.lstOf_Content.filter((c) => Number(c.ParentSysID) === data.int_CategoryId).sort(bySort)),
    contentBgColor: computed(() => data.obj_Current_Title?.BgColor ?? ''),

    async init(): Promise<void> {
      reportPageView(app, 'CategoryCtrl', location);
      await load();
    },
    /** After a failed load. */
    retry: () => load(),
    changeTitle,
    isSelected,
    getCurrentTitleBgColor,
    // The log call is not awaited, so a slow log does not hold up the product list. For id 11 the
    // text ends in {"categoryId":11} and the route parameter `catCode` is 11.
    goList(sub: tblCategory): void {
      void util.eventLog(`CATEGORYPage_Click_Category/${JSON.stringify({ categoryId: sub.SysID })}`, 'CATEGORY', sub.SysID);
      void nav.go({ name: 'tabs.list', params: { catCode: sub.SysID } });
    },
    myGoBack: () => util.myGoBack(),
    dispose(): void {
      disposed = true;
    },
  };
}

export type CategoryCtrl = ReturnType<typeof createCategoryCtrl>;
