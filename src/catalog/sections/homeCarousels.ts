// The merchant, partner-link and popularity carousels of the home page, the member's viewed
// items, and what their entries show (rank markers and prices).
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import { toNumber } from '../../frame/util/helpers';
import type { ExttblFriendshipLinkMaster, tblCategory_Merchant, tblShowPopularityList } from '../models/carousel';
import type { vwItemMasterInPreview } from '../models/product';
import { carouselService } from '../services/carouselService';
import { popularityService } from '../services/popularityService';
import {
  createSwitchedCarousel,
  FRIENDSHIP_LINK_SETTINGS,
  MERCHANT_SETTINGS,
  POPULARITY_SETTINGS,
} from './switchedCarousel';
import type { LoadState } from '../../frame/ui/failure';

/** Ascending by a numeric key; equal keys keep their order. */
export function byNumber<T>(list: readonly T[], key: (x: T) => unknown): T[] {
  return [...list].sort((a, b) => toNumber(key(a)) - toNumber(key(b)));
}

/** More entries than fit in one row slide in an endless carousel; the rest stand still. */
export const slides = (count: number, perView: number): boolean => count > perView;

export const CAROUSEL_MOTION = { intervalMs: 3000, transitionMs: 888 } as const;
export const VIEWED_MOTION = { intervalMs: 2333, transitionMs: 888 } as const;

export function createMerchantSwiper(app: AppContext) {
  const home = carouselService(app);
  const nav = getNavigation(app);
  const c = createSwitchedCarousel<tblCategory_Merchant>(app, {
    settings: MERCHANT_SETTINGS,
    pausesWithHome: true,
    load: async (t) => {
      const o = await home.getMerchant(t);
      return o.ok ? { ok: true, value: o.value.lstOf_Merchant } : o;
    },
  });
  return {
    ...c,
    perView: 4,
    get merchants(): tblCategory_Merchant[] {
      return byNumber(c.data.entries, (m) => m.Sort);
    },
    /** A merchant's products are a section detail in merchant mode. */
    open(m: tblCategory_Merchant): void {
      void nav.go({ name: 'tabs.tmpSecDetail', params: { tmpSecGroupDetailSysID: m.SysID, merchant: 1 } });
    },
  };
}

export function createFriendshipLinkSwiper(app: AppContext) {
  const home = carouselService(app);
  const nav = getNavigation(app);
  const c = createSwitchedCarousel<ExttblFriendshipLinkMaster>(app, {
    settings: FRIENDSHIP_LINK_SETTINGS,
    pausesWithHome: true,
    load: async (t) => {
      const o = await home.getFriendshipLink(t);
      return o.ok ? { ok: true, value: o.value.lstOf_FriendshipLink } : o;
    },
  });
  return {
    ...c,
    perView: 3,
    get links(): ExttblFriendshipLinkMaster[] {
      return c.data.entries;
    },
    open(l: ExttblFriendshipLinkMaster): void {
      void nav.go({ name: 'tabs.listByFriendshipLink', query: { friendshipLinkCode: l.FriendshipLinkCode } });
    },
  };
}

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

/** A products-only price marks a members-only offer. */
export const membersOnly = (p: Pick<vwItemMasterInPreview, 'vwItemPromotionWithShop'>): boolean =>
  Array.isArray(p.vwItemPromotionWithShop) && p.vwItemPromotionWithShop.length > 0;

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

export const VIEWED_DELAY_MS = 200;

/** The products the logged-in member viewed lately; a guest is shown nothing and nothing is asked. */
export function createViewedItem(app: AppContext) {
  const { root, bus } = app;
  const nav = getNavigation(app);
  const service = carouselService(app);
  const data = reactive({
    loadStatus: '' as LoadState,
    lstOf_ViewedItem: [] as vwItemMasterInPreview[],
    bln_Autoplay: true,
  });
  const latest = createLatest();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let alive = true;

  async function load(): Promise<void> {
    const s = sessionOf(root.MemberInfo);
    if (!s) return;
    const isCurrent = latest.begin();
    data.loadStatus = '';
    const o = await service.getViewedItem(s.MemberCode, s.UniqueCode);
    if (!alive || !isCurrent()) return;
    if (o.ok) {
      data.lstOf_ViewedItem = o.value.lstOf_ViewedItem;
      data.loadStatus = 'success';
    } else {
      data.loadStatus = 'failed';
    }
  }

  const offs = [bus.on('Home_View_Leave', () => (data.bln_Autoplay = false)), bus.on('Home_View_Enter', () => (data.bln_Autoplay = true))];

  return {
    data,
    perView: 4,
    get visible(): boolean {
      return root.MemberInfo != null;
    },
    init(): void {
      timer = setTimeout(() => {
        timer = null;
        void load();
      }, VIEWED_DELAY_MS);
    },
    open(p: Pick<vwItemMasterInPreview, 'PLU'>): void {
      void nav.go({ name: 'tabs.detail', params: { itemPLU: p.PLU } });
    },
    dispose(): void {
      alive = false;
      latest.cancel();
      if (timer) clearTimeout(timer);
      for (const off of offs) off();
    },
  };
}

export type TempTabCode = 'History' | 'Guess';
export const TEMP_TABS: readonly { code: TempTabCode; text: string }[] = [
  { code: 'History', text: '歷史瀏覽' },
  { code: 'Guess', text: '猜你喜歡' },
];

/** The member's two tabs. The chosen tab survives a logout, so a new login shows it again. */
export function createTempTab(app: AppContext) {
  const { root, bus } = app;
  const data = reactive({
    bln_Visible: root.MemberInfo != null,
    str_Tab: 'History' as TempTabCode,
    /** Changes whenever the tab's widget is to be built anew. */
    int_Build: 0,
  });
  const check = () => {
    data.bln_Visible = root.MemberInfo != null;
    if (data.bln_Visible) data.int_Build++;
  };
  const offs = [bus.on('MemberInfo:Login', check), bus.on('MemberInfo:Logout', check)];
  return {
    data,
    choose(code: TempTabCode): void {
      data.str_Tab = code;
      data.int_Build++;
    },
    dispose(): void {
      for (const off of offs) off();
    },
  };
}
