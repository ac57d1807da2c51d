// The two screens behind the charity carousel: an event's organisations, and one
// organisation with its wish lists, each list paged on its own.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createPager, type Pager } from '../../frame/net/pager';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { isWebAddress } from '../../frame/ui/browse';
import { createScrollWatcher, SCROLL_TOP_AFTER_PX } from '../../frame/ui/scrollWatcher';
import { useUtil } from '../../frame/ui/utilService';
import { byNumber } from '../../catalog/sections/homeCarousels';
import type { vwItemMasterInPreview } from '../../catalog/models/product';
import type { Ext_tblExtEventDetails, Ext_tblExtEventMaster, Ext_tblExtEventWishPLUList } from '../models/extEvent';
import { extEventService } from '../services/extEventService';

/** '' while loading; a refusal is 'failed', a transport failure 'api_error', no code 'stateParams_error'. */
export type ScreenLoadStatus = '' | 'success' | 'failed' | 'api_error' | 'stateParams_error';

/**
 * Given both to the pager and to the request, so the two agree on how many products make a page.
 */
export const WISH_PAGE_SIZE = 6;

export { STATUS_TEXTS } from '../components/statusTexts';

/** The count line under a paged product list, shown only when a total is known and reached. */
export function productFoot(loaded: number, total: number): { more: boolean; count: string } {
  // Zero also stands for a total that isn't known yet, so a list that is loading or empty shows
  // neither the button nor a count of 0.
  if (total <= 0) return { more: false, count: '' };
  // With 8 products in pages of 6, 6 loaded gives the button and 8 loaded gives the count line.
  // Having more loaded than the total also counts as complete.
  return loaded < total ? { more: true, count: '' } : { more: false, count: `-- 共 ${total} 件 產品 --` };
}

/** What a long screen asks of its template: where its content is scrolled, and back to the top. */
export interface ScrollView {
  scrollTop(): number | null;
  scrollToTop(): void;
}

/** The scroll-to-top button of a long screen: its flag, the scroll report and the button's action. */
export function scrollTopButton(view: ScrollView) {
  // Templates bind to this object, so the watcher has to change it in place.
  const state = reactive({ bln_NeedScrollTop: false });
  const watch = createScrollWatcher({
    read: () => view.scrollTop(),
    thresholds: { bln_NeedScrollTop: SCROLL_TOP_AFTER_PX },
    // Copies the flags into the existing state. Assigning a new object would leave the returned
    // state without updates.
    apply: (flags) => Object.assign(state, flags),
    keepAtTop: true,
  });
  return {
    state,
    getScrollPosition: (now?: number) => watch.report(now),
    scrollTop: () => view.scrollToTop(),
    // The owner of the button has to call this. Both controllers below do so from their own
    // dispose.
    dispose: () => watch.dispose(),
  };
}

/**
 * Opens the address outside the app when it is a web address and otherwise does nothing. The
 * address comes from backend data, hence the unknown type: the check also narrows it to what
 * openExternalUrl accepts.
 */
export function openSite(app: AppContext, address: unknown): void {
  if (isWebAddress(address)) useUtil(app).openExternalUrl(address);
}

/**
 * Builds the state and actions of the organisations screen. init reports the page view and loads,
 * while retry loads again without a second report. The caller must call dispose when the screen
 * goes, so that late answers are ignored.
 */
export function createExtEventDetailListCtrl(app: AppContext, extEventCode: string | undefined, location: string, view: ScrollView) {
  const util = useUtil(app);
  const top = scrollTopButton(view);
  const svc = extEventService(app);
  // Cleared by dispose. Each answer checks it before writing to data.
  let alive = true;
  const data = reactive({
    objMaster: null as Ext_tblExtEventMaster | null,
    lstOfDetail: [] as Ext_tblExtEventDetails[],
    loadStatus: '' as ScreenLoadStatus,
  });

  async function load(): Promise<void> {
    // Returns before the mask is started, so there is none to lift on this path.
    if (!extEventCode) {
      data.loadStatus = 'stateParams_error';
      return;
    }
    data.loadStatus = '';
    util.loadingStart();
    // Started but not awaited here, so the organisations are requested at once instead of after
    // the event has answered.
    const master = svc.getExtEventMaster().then((o) => {
      // The answer lists several events, and the one with this code is picked. Without a match the
      // earlier value stays, so a retry can't blank a heading that is already shown. A failed read
      // is passed over and doesn't touch loadStatus.
      if (alive && o.ok) data.objMaster = o.value.lstOfExtEventMaster.find((e) => e.ExtEventCode === extEventCode) ?? data.objMaster;
    });
    const o = await svc.getExtEventDetail(extEventCode);
    // Lifted before the check below, or leaving the screen during the read would leave the mask
    // up.
    util.loadingEnd();
    if (!alive) return;
    if (o.ok) {
      data.lstOfDetail = o.value.lstOfExtEventDetail;
      // An answer can still be a refusal, so the status is taken from the reply and not set to
      // 'success'.
      data.loadStatus = o.value.str_Result;
    } else data.loadStatus = 'api_error';
    // The screen already has its status here. Waiting now makes the promise of init and retry
    // cover both reads.
    await master;
  }

  return {
    data,
    orgs: computed(() => byNumber(data.lstOfDetail, (d) => d.Sort)),
    init(): Promise<void> {
      reportPageView(app, 'ExtEventDetailListCtrl', location);
      return load();
    },
    retry: load,
    openSite: (org: Ext_tblExtEventDetails) => openSite(app, org.OfficalURL1),
    openOrg(org: Ext_tblExtEventDetails): void {
      // The organisation's SysID travels as detailID, the key under which the wish lists are read.
      void getNavigation(app).go({ name: 'extEventWishlist', params: { detailID: org.SysID } });
    },
    goHome: () => void getNavigation(app).goHome(),
    top,
    dispose(): void {
      alive = false;
      top.dispose();
    },
  };
}

export type ExtEventDetailListCtrl = ReturnType<typeof createExtEventDetailListCtrl>;

/** A wish list as the screen shows it: the list and the pager of its products. */
export interface WishListShown {
  list: Ext_tblExtEventWishPLUList;
  /**
   * One pager for each list, so a failed or finished list has no effect on its neighbours.
   */
  products: Pager<vwItemMasterInPreview>;
}

/**
 * Builds the state and actions of one organisation's screen. load reads the organisation with its
 * wish lists, gives each list a pager and starts their first pages; from then on each list is
 * paged through loadMore. dispose has to be called when the screen goes, as it also ends the
 * pagers.
 */
export function createExtEventWishlistCtrl(app: AppContext, detailID: string | undefined, location: string, view: ScrollView) {
  const util = useUtil(app);
  const top = scrollTopButton(view);
  const svc = extEventService(app);
  let alive = true;
  const data = reactive({
    extEventDetail: null as Ext_tblExtEventDetails | null,
    lstOfExtEventWishPLUList: [] as WishListShown[],
    loadStatus: '' as ScreenLoadStatus,
    pageSize: WISH_PAGE_SIZE,
  });

  // The pager is tied to its list through SysID, so the same function serves all lists of the
  // organisation.
  function productPager(list: Ext_tblExtEventWishPLUList): Pager<vwItemMasterInPreview> {
    return createPager<vwItemMasterInPreview>({
      pageSize: WISH_PAGE_SIZE,
      async fetch(page) {
        const o = await svc.getExtEventWishProductList(list.SysID, page, WISH_PAGE_SIZE);
        // A lost request is handed to the pager with its own reason.
        if (!o.ok) return o;
        // A refused page is told apart from a lost one: it shows the list's own failure text.
        if (o.value.str_Result === 'failed') return { ok: false, reason: { kind: 'refused', reply: o.value } };
        // A total of 0 or less is passed on as undefined, meaning not given, while 9 is passed on
        // as 9.
        return { ok: true, value: { rows: o.value.lstOfProduct, total: o.value.productTotal > 0 ? o.value.productTotal : undefined } };
      },
    });
  }

  async function load(): Promise<void> {
    if (!detailID) {
      data.loadStatus = 'stateParams_error';
      return;
    }
    data.loadStatus = '';
    util.loadingStart();
    // The finally below lifts the mask on each way out, including the early returns for a closed
    // screen and a failed read.
    try {
      const o = await svc.getExtEventWishList(detailID);
      if (!alive) return;
      if (!o.ok) {
        data.loadStatus = 'api_error';
        return;
      }
      // A reply without the organisation keeps the one already shown, and with it the title.
      if (o.value.extEventDetail) data.extEventDetail = o.value.extEventDetail;
      // On a retry the pagers of the earlier load are ended before they are replaced. After the
      // next line nothing would refer to them any more, and dispose couldn't reach them.
      for (const shown of data.lstOfExtEventWishPLUList) shown.products.dispose();
      data.lstOfExtEventWishPLUList = o.value.lstOfExtEventWishPLUList.map((list) => ({ list, products: productPager(list) }));
      data.loadStatus = o.value.str_Result;
      // The first pages are started side by side and not awaited. The lists appear and the mask is
      // lifted while products are still coming in, and a failed page shows up in its own pager,
      // not in loadStatus.
      for (const shown of data.lstOfExtEventWishPLUList) void shown.products.loadMore();
    } finally {
      util.loadingEnd();
    }
  }

  return {
    data,
    wishLists: computed(() => byNumber(data.lstOfExtEventWishPLUList, (w) => w.list.Sort)),
    title: computed(() => data.extEventDetail?.ShowExtDesci ?? ''),
    init(): Promise<void> {
      reportPageView(app, 'ExtEventWishlistCtrl', location);
      return load();
    },
    retry: load,
    /** "點擊 加載更多", or the list's failed page asked for again. */
    loadMore: (w: WishListShown) => w.products.loadMore(),
    // Takes the rows loaded so far and the total from the list's own pager, so the foot follows
    // each page as it arrives.
    foot: (w: WishListShown) => productFoot(w.products.data.rows.length, w.products.data.total),
    openSite: () => openSite(app, data.extEventDetail?.OfficalURL1),
    goHome: () => void getNavigation(app).goHome(),
    top,
    dispose(): void {
      alive = false;
      top.dispose();
      // Covers the pagers of the current lists. Those of earlier loads were ended by load itself.
      for (const shown of data.lstOfExtEventWishPLUList) shown.products.dispose();
    },
  };
}

export type ExtEventWishlistCtrl = ReturnType<typeof createExtEventWishlistCtrl>;
