// The merchant and partner-link carousels of the home page, which show on its first screen.
// The popularity carousel (popularitySwiper.ts), the member's viewed items (viewedItem.ts) and
// the member's tabs (tempTab.ts) load with their widgets when these come near.
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { toNumber } from '../../frame/util/helpers';
import type { ExttblFriendshipLinkMaster, tblCategory_Merchant } from '../models/carousel';
import { carouselService } from '../services/carouselService';
import { createSwitchedCarousel, FRIENDSHIP_LINK_SETTINGS, MERCHANT_SETTINGS } from './switchedCarousel';

/** Ascending by a numeric key; equal keys keep their order. */
export function byNumber<T>(list: readonly T[], key: (x: T) => unknown): T[] {
  return [...list].sort((a, b) => toNumber(key(a)) - toNumber(key(b)));
}

/** More entries than fit in one row slide in an endless carousel; the rest stand still. */
export const slides = (count: number, perView: number): boolean => count > perView;

export const CAROUSEL_MOTION = { intervalMs: 3000, transitionMs: 888 } as const;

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
