// The popularity page: the ranked products of one list, and a bar with the other lists of its group.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { byNumber } from '../sections/homeCarousels';
import type { tblShowPopularityList } from '../models/carousel';
import type { vwItemMasterInPreview } from '../models/product';
import { popularityService } from '../services/popularityService';
import { createListAddToCart } from './addToCart';
import type { AddCartEvent, ProductsView } from './tmpSecDetail';
import { GENERAL_MESSAGE, type LoadState } from '../../frame/ui/failure';

export const POPULARITY_PREFIX = 'PopularityPage_';

export const POPULARITY_TEXTS = {
  bottom: '-- 已經到最底了 --',
  none: '未找到相關商品',
  noCode: '未找到此人氣編號',
  failed: '服務器訪問失敗',
  home: '返回主頁',
} as const;

/**
 * The bar of a list's group (same `ReserveString3`): those shown on the main page by their
 * order there, then those that are not (0), in reply order.
 */
export function groupBar(all: readonly tblShowPopularityList[], selected: Pick<tblShowPopularityList, 'ReserveString3'>): tblShowPopularityList[] {
  // The selected list passes this test too, so the bar contains it along with its neighbours.
  const group = all.filter((l) => l.ReserveString3 === selected.ReserveString3);
  // `Number` lets a zero that arrives as text count as zero as well.
  const isZero = (l: tblShowPopularityList) => Number(l.ShowInMainPage) === 0;
  // For example, P with 3, Q with 0 and R with 1 give R, P, Q.
  return [...byNumber(group.filter((l) => !isZero(l)), (l) => l.ShowInMainPage), ...group.filter(isZero)];
}

/**
 * Empty means that no title answer has come yet, also after a transport failure; `codeerror` means
 * the titles came but none carries the code of the address.
 */
type TitleState = '' | 'success' | 'codeerror' | 'failed';

/**
 * Loads in two steps: the titles settle which list is selected and what the bar holds, then the
 * products of that list follow. Later choices repeat only the second step.
 */
export function createPopularityListCtrl(app: AppContext, popularityCode: string | undefined, view: ProductsView) {
  const { root } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const service = popularityService(app);
  const addFromList = createListAddToCart(app, POPULARITY_PREFIX, (src, x, y) => view.fly(src, x, y));
  const latest = createLatest();
  const data = reactive({
    str_TitleState: '' as TitleState,
    /** The title request failed for want of a connection: the placeholder stays, with a way to ask again. */
    bln_TitleError: false,
    obj_Selected: null as tblShowPopularityList | null,
    lstOf_Bar: [] as tblShowPopularityList[],
    lstOf_Product: [] as vwItemMasterInPreview[],
    str_LoadState: '' as LoadState,
  });
  // Cleared by `dispose`, so a reply that arrives after the page is gone changes nothing and shows
  // no toast.
  let alive = true;

  async function loadProducts(list: tblShowPopularityList): Promise<void> {
    const isCurrent = latest.begin();
    // Emptied before the request, so the old products never stand under the newly selected list,
    // even if the request fails.
    data.lstOf_Product = [];
    data.str_LoadState = '';
    const o = await service.getPopularityDetail(list.PopularityCode);
    // A quicker choice of another list owns the page now.
    if (!alive || !isCurrent()) return;
    if (o.ok) {
      // A superseded run has returned above and the rows were emptied at the start, so this holds
      // the products of one list only.
      data.lstOf_Product = [...data.lstOf_Product, ...o.value.lstOf_Product];
      data.str_LoadState = 'success';
    } else {
      data.str_LoadState = 'failed';
      util.toast(GENERAL_MESSAGE, undefined, 'error');
    }
    // Runs after a failure too, but not for a reply that was overtaken.
    view.scrollToTop();
  }

  async function loadTitles(): Promise<void> {
    data.bln_TitleError = false;
    const o = await service.getPopularityTitle();
    if (!alive) return;
    if (!o.ok) {
      data.bln_TitleError = true;
      util.toast(GENERAL_MESSAGE, undefined, 'error');
      return;
    }
    // The server answered but refused: this state shows it, with no toast and no retry flag.
    if (o.value.str_Result !== 'success') {
      data.str_TitleState = 'failed';
      return;
    }
    const all = o.value.lstOf_PopularityList;
    // An address without a code normally matches nothing either and ends as `codeerror`.
    const selected = all.find((l) => l.PopularityCode === popularityCode);
    if (!selected) {
      data.str_TitleState = 'codeerror';
      return;
    }
    data.obj_Selected = selected;
    // Built once per title load; `select` leaves it alone, so the bar keeps its order while the
    // choice moves.
    data.lstOf_Bar = groupBar(all, selected);
    data.str_TitleState = 'success';
    await loadProducts(selected);
  }

  // The title is computed because the settings may arrive after the page is built; until then it
  // is empty.
  return {
    data,
    title: computed(() => root.SettingInfo?.POPULARITY?.SubjectName ?? ''),
    init(location: string): Promise<void> {
      reportPageView(app, 'PopularityListCtrl', location);
      return loadTitles();
    },
    retryTitles: loadTitles,
    isSelected(l: tblShowPopularityList): boolean {
      // Compares codes, not objects, because Vue's reactive data hands out proxies that are not
      // identical to the raw rows.
      return data.obj_Selected?.PopularityCode === l.PopularityCode;
    },
    select(l: tblShowPopularityList): Promise<void> {
      // Set before the request, so the bar marks the choice at once and `reload` can repeat it
      // after a failure.
      data.obj_Selected = l;
      return loadProducts(l);
    },
    reload(): Promise<void> {
      // Without a selected list, as after failed titles, this does nothing; `retryTitles` is the
      // way on from there.
      return data.obj_Selected ? loadProducts(data.obj_Selected) : Promise.resolve();
    },
    async addCart(e: AddCartEvent): Promise<void> {
      await addFromList(e);
    },
    goHome(): void {
      void nav.goHome();
    },
    dispose(): void {
      // `loadTitles` checks only this flag, while `loadProducts` also checks that its run is the
      // latest.
      alive = false;
      latest.cancel();
    },
  };
}

export type PopularityListCtrl = ReturnType<typeof createPopularityListCtrl>;
