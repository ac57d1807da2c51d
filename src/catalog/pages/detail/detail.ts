// The product detail screen: the load that waits for the general settings, pictures, price
// and promotion blocks, description tabs, links out, bookmark, event log, scroll-to-top and
// the hardware back. The options dialog, the stock notice and the share dialog add their
// operations from the modals beside it.
import { createScrollWatcher, SCROLL_TOP_AFTER_PX } from '../../../frame/ui/scrollWatcher';
import { reactive, watch } from 'vue';
import type { AppContext } from '../../../frame/context';
import { getNavigation } from '../../../frame/navigation/navigation';
import { openPictureViewer } from '../../../frame/navigation/pictureViewer';
import { sessionOf, type Session } from '../../../frame/net/session';
import type { TagWindow } from '../../../frame/services/pageTags';
import { reportPageView, thirdPartyService } from '../../../frame/services/thirdPartyService';
import { isWebAddress } from '../../../frame/ui/browse';
import { useUtil } from '../../../frame/ui/utilService';
import { toNumber } from '../../../frame/util/helpers';
import { createBookmarkToggle } from '../../../member/pages/bookmarkToggle';
import { defaultDetailTabs, DEFAULT_DETAIL_TAB_CODE, type clsDesciRelatedPromotion, type DetailItemTag, type DetailTab, type DetailVariant } from '../../models/detail';
import type { Ext_tblKOLEventList } from '../../models/kolEvent';
import type { tblBrandMaster } from '../../models/home';
import type { tblCategory, tblItemAndPicture, vwItemAndGroupingWithDesciAndShop, vwItemMasterInPreview } from '../../models/product';
import { homeService } from '../../services/homeService';
import { detailService } from '../../services/detailService';
import { createOptionsDialog } from './detailOptions';
import { createStockNoticeDialog } from './stockNotice';
import { createShareDialog } from './detailShare';
import { GENERAL_MESSAGE } from '../../../frame/ui/failure';
import { enquireAbout } from '../addToCart';

export const DETAIL_TEXTS = {
  notFound: '未找到該商品',
  failed: '服務器訪問失敗',
  home: '返回主頁',
  bottom: '-- 已經到最底了 --',
  chooseRow: '請選擇規格及數量',
  bookmarked: '收藏成功！',
  unbookmarked: '取消收藏！',
  bookmarkFailed: '收藏失敗',
} as const;

/** How long the first load waits for the general settings before it goes on with the defaults. */
export const SETTINGS_WAIT_MS = 8000;

export type Quantity = number | '';

export interface DetailData {
  str_PLU: string;
  lstOf_Product: vwItemMasterInPreview[];
  lstOf_Child: DetailVariant[];
  obj_Product_Parent: vwItemMasterInPreview | null;
  obj_Product_Select: vwItemMasterInPreview | null;
  bln_HasChild: boolean;
  bln_HasChooseChild: boolean;
  int_Qty: Quantity;
  str_MatchPromotionCode: string;
  lstOfPicture: tblItemAndPicture[];
  lstOf_Pic_MAIN: tblItemAndPicture[];
  lstOf_Pic_PREVIEW: tblItemAndPicture[];
  lstOf_Pic_DESCI: tblItemAndPicture[];
  lstOf_Attr: vwItemAndGroupingWithDesciAndShop[];
  lstOf_Promotion: clsDesciRelatedPromotion[];
  lstOf_ItemTag: DetailItemTag[];
  lstOf_Category: tblCategory[];
  int_BookmarkSysID: number;
  bln_HasKOLEvent: boolean;
  obj_KOLEvent: Ext_tblKOLEventList | null;
  obj_Product_Parent_Brand: tblBrandMaster | null;
  lstOf_YouTubeVideoID: string[];
  lstOfDetailTab: DetailTab[];
  selectedDetailTab: string;
  str_init_result: '' | 'success' | 'failed';
  bln_NeedScrollTop: boolean;
  // Bookmark, stock notice and sharing.
  bln_HadAddInStockNotice: boolean;
  step_StockNotice: 1 | 2;
  obj_MemberInfo: Record<string, unknown> | null;
  bln_HasEmail: boolean;
  str_Email: string;
  str_ShareUrl: string;
  bln_ShareUrlDone: boolean;
  str_ShareUrl_Facebook: string;
  int_FB_ShareUrl_TryTime: number;
  int_FB_ShareUrl_MaxTime: number;
  // Which dialogs show, and what the share dialog's cover says.
  bln_ShowAttrs: boolean;
  bln_ShowStockNotice: boolean;
  bln_ShowShare: boolean;
  str_ShareLinkState: 'progress' | 'ready' | 'failed';
}

export function createDetailData(plu: string): DetailData {
  return {
    str_PLU: plu,
    lstOf_Product: [],
    lstOf_Child: [],
    obj_Product_Parent: null,
    obj_Product_Select: null,
    bln_HasChild: false,
    bln_HasChooseChild: false,
    int_Qty: 1,
    str_MatchPromotionCode: '',
    lstOfPicture: [],
    lstOf_Pic_MAIN: [],
    lstOf_Pic_PREVIEW: [],
    lstOf_Pic_DESCI: [],
    lstOf_Attr: [],
    lstOf_Promotion: [],
    lstOf_ItemTag: [],
    lstOf_Category: [],
    int_BookmarkSysID: -1,
    bln_HasKOLEvent: false,
    obj_KOLEvent: null,
    obj_Product_Parent_Brand: null,
    lstOf_YouTubeVideoID: [],
    lstOfDetailTab: defaultDetailTabs(),
    selectedDetailTab: DEFAULT_DETAIL_TAB_CODE,
    str_init_result: '',
    bln_NeedScrollTop: false,
    bln_HadAddInStockNotice: false,
    step_StockNotice: 1,
    obj_MemberInfo: null,
    bln_HasEmail: false,
    str_Email: '',
    str_ShareUrl: '',
    bln_ShareUrlDone: false,
    str_ShareUrl_Facebook: '',
    int_FB_ShareUrl_TryTime: 0,
    int_FB_ShareUrl_MaxTime: 3,
    bln_ShowAttrs: false,
    bln_ShowStockNotice: false,
    bln_ShowShare: false,
    str_ShareLinkState: 'progress',
  };
}

/** What the screen's page does for the controller. */
export interface DetailUi {
  /** The confirmation with a title and a text, and the two buttons; true for the second. */
  confirm(o: { title: string; message: string; cancel: string; confirm: string }): Promise<boolean>;
  /** The scroll area's distance from the top, or null when it cannot be read. */
  scrollTop(): number | null;
  scrollToTop(): void;
  /** The page with the social network's SDK (web variant). */
  tagWindow(): TagWindow | null;
}

export interface DetailParts {
  app: AppContext;
  data: DetailData;
  /** The logged-in member's code and token, or null for a guest. */
  session(): Session | null;
  RecordEvent(action: string, plu: string, qty?: unknown, bookmarkId?: unknown): void;
  lastCategoryId(): number | undefined;
}

/** The video ids of `SettingValue13`: split at ";" and "；", each trimmed, empty pieces dropped. */
export function videoIdsOf(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(/[;；]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

// Only an id goes into the player's address.
const VIDEO_ID = /^[A-Za-z0-9_-]{6,32}$/;

/** The embedded player's address of a video id, muted from the start; null for anything but an id. */
export function videoAddress(id: string): string | null {
  return VIDEO_ID.test(id) ? `https://www.youtube.com/embed/${id}?mute=1&playsinline=1&rel=0` : null;
}

/** The tab list of the `DESCIPAGELIST` row, or null to keep the default tab. */
export function detailTabsOf(row: Record<string, unknown> | null | undefined): DetailTab[] | null {
  const codes = row?.SettingValue01;
  const names = row?.SettingValue02;
  if (typeof codes !== 'string' || codes === '' || typeof names !== 'string' || names === '') return null;
  const nameList = names.split(',');
  return codes.split(',').map((Code, i) => ({ Code, Name: nameList[i] ?? '', Available: true }));
}

/** Pictures in their display order: by `Sort`, ties in reply order. */
export function bySort<T extends { Sort?: unknown }>(pictures: readonly T[]): T[] {
  return pictures
    .map((p, i) => ({ p, i }))
    .sort((a, b) => toNumber(a.p.Sort) - toNumber(b.p.Sort) || a.i - b.i)
    .map((x) => x.p);
}

/** How a promotion reads: a price with its saving per piece, a price alone, or a range. */
export type PromotionLine =
  | { kind: 'saving'; from: number; less: number }
  | { kind: 'plain'; from: number }
  | { kind: 'range'; from: number; to: number };

export function promotionLine(p: Pick<clsDesciRelatedPromotion, 'isMulti' | 'PromFrom' | 'PromTo' | 'LessAmount'>): PromotionLine {
  const from = toNumber(p.PromFrom);
  const to = toNumber(p.PromTo);
  const less = toNumber(p.LessAmount);
  if (toNumber(p.isMulti) === 1) return from === to ? { kind: 'saving', from, less } : { kind: 'range', from, to };
  return less !== 0 ? { kind: 'saving', from, less } : { kind: 'plain', from };
}

/** The event text of a detail action: "DESCIPage_" + action + "/" + its JSON, keys in order, no blanks. */
export function detailEventText(action: string, plu: string, qty?: unknown, bookmarkId?: unknown): string {
  let json = '';
  if (action === 'ADDTOCART' || action === 'BUYNOW') json = JSON.stringify({ PLU: plu, QTY: qty });
  else if (action === 'ADDTOBOOK' || action === 'CANCELTOBOOK') json = JSON.stringify({ bookmarkSysID: bookmarkId });
  return `DESCIPage_${action}/${json}`;
}

export function createDetailCtrl(app: AppContext, plu: string, ui: DetailUi) {
  const { root } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const third = thirdPartyService(app);
  const data = reactive(createDetailData(plu)) as DetailData;

  let alive = true;
  let started = false;
  let tabsApplied = false;
  const bookmarks = createBookmarkToggle(app);
  let settingsTimer: ReturnType<typeof setTimeout> | null = null;
  const scroll = createScrollWatcher({
    read: () => ui.scrollTop(),
    thresholds: { bln_NeedScrollTop: SCROLL_TOP_AFTER_PX },
    apply: (flags) => Object.assign(data, flags),
    keepAtTop: true,
  });
  let stopWatch: (() => void) | null = null;

  const session = () => sessionOf(root.MemberInfo);
  const memberFields = () => {
    const s = session();
    return { code: s?.MemberCode ?? '', token: s?.UniqueCode ?? '' };
  };
  const lastCategoryId = () => {
    const c = data.lstOf_Category.at(-1);
    return c ? c.SysID : undefined;
  };

  function RecordEvent(action: string, eventPlu: string, qty?: unknown, bookmarkId?: unknown): void {
    void util.eventLog(detailEventText(action, eventPlu, qty, bookmarkId), 'ITEM', eventPlu, JSON.stringify({ PLU: eventPlu, Action: action }));
  }

  const parts: DetailParts = { app, data, session, RecordEvent, lastCategoryId };
  const options = createOptionsDialog(parts);
  const stockNotice = createStockNoticeDialog(parts, ui, options);
  const share = createShareDialog(parts, ui);

  /** Tabs other than the description need a picture of their own to show. */
  function markAvailableTabs(): void {
    for (const tab of data.lstOfDetailTab) {
      if (tab.Code !== DEFAULT_DETAIL_TAB_CODE) tab.Available = data.lstOfPicture.some((p) => p.PictureType === tab.Code);
    }
  }

  function setDetailTab(row: Record<string, unknown> | null | undefined): void {
    const tabs = detailTabsOf(row);
    if (tabs) data.lstOfDetailTab = tabs;
    if (data.str_init_result === 'success') markAvailableTabs();
  }

  async function afterLoad(): Promise<void> {
    const parent = data.obj_Product_Parent;
    if (!parent) return;
    void homeService(app)
      .getBrands()
      .then((o) => {
        if (!alive || !o.ok || o.value.lstOf_Brand.length === 0) return;
        data.obj_Product_Parent_Brand = o.value.lstOf_Brand.filter((b) => b.BrandCode === parent.BrandCode).at(-1) ?? null;
      });
    third.googleAnalyticsEvent_ViewItem(parent, lastCategoryId());
    third.omnichatTracker_ViewProduct(parent, lastCategoryId());
    await share.buildLoadLink();
  }

  async function init(): Promise<void> {
    util.loadingStart();
    data.str_init_result = '';
    const { code, token } = memberFields();
    const o = await detailService(app).getProductDetail(data.str_PLU, code, token, app.platform.page.referrer());
    if (!alive) {
      util.loadingEnd();
      return;
    }
    if (o.ok) {
      const d = o.value;
      Object.assign(data, {
        lstOf_Product: d.lstOf_Product,
        lstOf_Child: d.lstOf_Child,
        obj_Product_Parent: d.obj_Product_Parent,
        lstOfPicture: d.lstOfPicture,
        lstOf_Pic_MAIN: d.lstOf_Pic_MAIN,
        lstOf_Pic_PREVIEW: d.lstOf_Pic_PREVIEW,
        lstOf_Pic_DESCI: d.lstOf_Pic_DESCI,
        lstOf_Attr: d.lstOf_Attr,
        lstOf_Promotion: d.lstOf_Promotion,
        lstOf_ItemTag: d.lstOf_ItemTag,
        lstOf_Category: d.lstOf_Category,
        bln_HasChild: d.bln_HasChild,
        int_BookmarkSysID: d.int_BookmarkSysID,
        bln_HasKOLEvent: d.bln_HasKOLEvent,
        obj_KOLEvent: d.obj_KOLEvent,
      });
      markAvailableTabs();
      data.obj_Product_Select = data.obj_Product_Parent;
      if (data.lstOf_Child.length === 0) data.bln_HasChooseChild = true;
      data.lstOf_YouTubeVideoID = videoIdsOf(data.obj_Product_Parent?.SettingValue13);
      data.str_init_result = 'success';
      options.selected();
    } else {
      data.str_init_result = 'failed';
    }
    util.loadingEnd();
    await afterLoad();
  }

  /** The first load, once per screen, when the settings are in (or have been waited for long enough). */
  function begin(applySettings: boolean): void {
    if (applySettings && !tabsApplied && root.DESCIPAGELIST) {
      tabsApplied = true;
      setDetailTab(root.DESCIPAGELIST);
    }
    if (started) return;
    started = true;
    if (settingsTimer) clearTimeout(settingsTimer);
    settingsTimer = null;
    void init();
  }

  return {
    data,
    options,
    stockNotice,
    share,

    /** Starts the screen: the page view, then the load once the general settings are in. */
    start(location: string): void {
      reportPageView(app, 'DetailCtrl', location);
      stopWatch = watch(
        () => root.GeneralSettingLoadStatus,
        (status) => {
          if (status === 'finish') begin(true);
        },
        { immediate: true },
      );
      // Settings that never arrive must not leave the page blank: the defaults will do.
      if (!started) settingsTimer = setTimeout(() => begin(false), SETTINGS_WAIT_MS);
    },

    /** Loads again after a failed load. */
    retry(): Promise<void> {
      return init();
    },

    setDetailTab,
    changeTab(tab: DetailTab): void {
      data.selectedDetailTab = tab.Code;
    },

    /** The tabs the bar shows. */
    visibleTabs(): DetailTab[] {
      return data.lstOfDetailTab.filter((t) => t.Available);
    },
    /** The first tab of the list carries the videos, description pictures and texts. */
    showsDescription(): boolean {
      return data.selectedDetailTab === data.lstOfDetailTab[0]?.Code;
    },
    showsVideos(): boolean {
      return root.BackendSetting?.SHOWYOUTUBEVIDEO === true && !!data.obj_Product_Parent?.SettingValue13 && data.lstOf_YouTubeVideoID.length > 0;
    },
    mainPictures(): tblItemAndPicture[] {
      return bySort(data.lstOf_Pic_MAIN);
    },
    /** The pictures of a type in their display order. */
    picturesOf(type: string): tblItemAndPicture[] {
      return bySort(data.lstOfPicture.filter((p) => p.PictureType === type));
    },
    /** The viewer opens on the same ordered list the screen shows, at the tapped picture. */
    picZoom(index: number, type: string): Promise<void> {
      return openPictureViewer(app, bySort(data.lstOfPicture.filter((p) => p.PictureType === type)), index);
    },

    /** The page's price: the retail price, or the range over the variants when it spans one. */
    pagePrice(): { from: number; to?: number } | null {
      const p = data.obj_Product_Parent;
      if (!p) return null;
      const from = toNumber(p.RetailFrom);
      const to = toNumber(p.RetailTo);
      return data.bln_HasChild && from !== to ? { from, to } : { from };
    },

    /** "加入購物車" shows unless the product is bought directly. */
    offersAddToCart(): boolean {
      const flag = data.obj_Product_Parent?.ItemFlag03;
      return flag === null || flag === undefined || toNumber(flag) === 0;
    },

    /** Each promotion with how it reads. */
    promotionLines(): { prom: clsDesciRelatedPromotion; line: PromotionLine }[] {
      return data.lstOf_Promotion.map((prom) => ({ prom, line: promotionLine(prom) }));
    },

    showModalAttrs: options.showModalAttrs,
    hideModalAttrs: options.hideModalAttrs,

    contactus(): void {
      enquireAbout(app, data.str_PLU);
    },

    /** The related link: only a web page opens, and only then is the tap logged. */
    openExtLink(product: vwItemMasterInPreview | null): void {
      const link = product?.SettingValue09;
      if (!product || !isWebAddress(link)) return;
      void util.eventLog(`DESCIPage_EXTPLULINK_${product.PLU}`, 'EXTPLULINK', product.PLU, link);
      util.openExternalUrl(link);
    },

    toOfficialWebsite(address: unknown): void {
      if (isWebAddress(address)) util.openExternalUrl(address);
    },

    goListByItemTag(tag: DetailItemTag): void {
      void nav.go({ name: 'tabs.listByItemTag', query: { TAGID: tag.ItemTagID, TAGDESCI: tag.ItemTagLang1 } });
    },

    goHome(): void {
      void nav.goHome();
    },

    myGoBack(): void {
      util.myGoBack();
    },

    /** The hardware back while the screen is current: an open options dialog closes first. */
    backButton(): void {
      if (data.bln_ShowAttrs) options.hideModalAttrs();
      else util.myGoBack();
    },

    RecordEvent,

    getScrollPosition(now: number = Date.now()): void {
      scroll.report(now);
    },

    scrollTop(): void {
      ui.scrollToTop();
    },

    /** Adds or removes the bookmark of the product (always the parent's PLU). */
    async collect(): Promise<void> {
      const s = session();
      if (!s) {
        void nav.go({ name: 'login' });
        return;
      }
      const parent = data.obj_Product_Parent;
      if (!parent) return;
      const adding = data.int_BookmarkSysID === -1;
      const sentId = data.int_BookmarkSysID;
      const price = data.obj_Product_Select?.FinalPrice ?? parent.FinalPrice;
      const o = await (adding ? bookmarks.add(parent.PLU, price) : bookmarks.remove(parent.PLU, sentId, price));
      if (!alive || o.kind === 'busy' || o.kind === 'login') return;
      if (o.kind === 'failed') {
        if (o.why === 'transport') util.toast(GENERAL_MESSAGE, undefined, 'error');
        else util.toast(DETAIL_TEXTS.bookmarkFailed, o.message, 'error');
        if (o.why === 'unmade' && !adding && o.id !== undefined) data.int_BookmarkSysID = o.id;
        return;
      }
      data.int_BookmarkSysID = o.id;
      if (adding) {
        util.toast(DETAIL_TEXTS.bookmarked, undefined, 'success');
        RecordEvent('ADDTOBOOK', parent.PLU, undefined, o.id);
        third.googleAnalyticsEvent_AddToWishlist(parent, lastCategoryId());
      } else {
        util.toast(DETAIL_TEXTS.unbookmarked, undefined, 'success');
        RecordEvent('CANCELTOBOOK', parent.PLU, undefined, sentId);
      }
    },

    dispose(): void {
      alive = false;
      stopWatch?.();
      if (settingsTimer) clearTimeout(settingsTimer);
      scroll.dispose();
      options.dispose();
      stockNotice.dispose();
      share.dispose();
    },
  };
}

export type DetailCtrl = ReturnType<typeof createDetailCtrl>;
