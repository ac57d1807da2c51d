// The home page's popularity carousel and what its entries show (rank markers), loaded with
// the carousel when it comes near.
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import type { tblShowPopularityList } from '../models/carousel';
import type { vwItemMasterInPreview } from '../models/product';
import { popularityService } from '../services/popularityService';
import { byNumber } from './homeCarousels';
import { createSwitchedCarousel, POPULARITY_SETTINGS } from './switchedCarousel';

export function createPopularitySwiper(app: AppContext) {
  const products = popularityService(app);
  const c = createSwitchedCarousel<tblShowPopularityList>(app, {
    settings: POPULARITY_SETTINGS,
    pausesWithHome: false,
    // The reply without lists completes too: it shows "暫無排行".
    load: async (t) => {
      const o = await products.getPopularityList(t);
      return o.ok ? { ok: true, value: o.value.lstOf_PopularityList } : o;
    },
  });
  return {
    ...c,
    get lists(): tblShowPopularityList[] {
      return byNumber(c.data.entries, (l) => l.ShowInMainPage);
    },
  };
}

export type RankMarker = { kind: 'gold' | 'silver' | 'copper'; place: number } | { kind: 'place'; place: number };

/** The marker of the product at `index` (0 first) of a ranking. */
export function rankMarker(index: number): RankMarker {
  const place = index + 1;
  if (place === 1) return { kind: 'gold', place };
  if (place === 2) return { kind: 'silver', place };
  if (place === 3) return { kind: 'copper', place };
  return { kind: 'place', place };
}

/** One popularity list's header button and products. */
export function createPopularityItem(app: AppContext) {
  const nav = getNavigation(app);
  return {
    products(list: Pick<tblShowPopularityList, 'lstOf_Product'>): vwItemMasterInPreview[] {
      return byNumber(list.lstOf_Product ?? [], (p) => p.Sort);
    },
    more(list: Pick<tblShowPopularityList, 'PopularityCode'>): void {
      void nav.go({ name: 'tabs.popularity', params: { popularityCode: list.PopularityCode } });
    },
    open(p: Pick<vwItemMasterInPreview, 'PLU'>): void {
      void nav.go({ name: 'tabs.detail', params: { itemPLU: p.PLU } });
    },
  };
}
