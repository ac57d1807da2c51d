// The cart: the member's basket with ticks, quantities, removal, the move to the bookmarks
// and the hand-over of the ticked lines to checkout.
import { effectScope, reactive, watch } from 'vue';
import { service, type AppContext } from '../../frame/context';
import { lineAmount, minus, plus, times } from '../../frame/components/money';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView, thirdPartyService } from '../../frame/services/thirdPartyService';
import { GENERAL_MESSAGE, type LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { toNumber } from '../../frame/util/helpers';
import { productService } from '../../catalog/services/productService';
import { bookmarkChangeRow } from '../../member/models/bookmark';
import { bookmarkService } from '../../member/services/bookmarkService';
import type { vwMemberBasket } from '../models/basket';
import { createCartService, type CartLineChange } from '../services/basketService';


export const CART_TEXTS = {
  emptyQty: '數量不可以為空！',
  deleteNone: '請選中商品後，再刪除',
  moveNone: '請選中商品後，再移至收藏',
  deleteTitle: '刪除?',
  deleteMessage: '您確定要 刪除 選中的商品嗎？',
  deleteButton: '刪除',
  clearTitle: '全部清除?',
  clearMessage: '您確定要 全部清除 嗎？',
  clearButton: '全部清除',
  moveTitle: '移至收藏?',
  moveMessage: '您確定要 將選中商品移至「我的收藏」 嗎？',
  moveButton: '移動',
  cancel: '取消',
  bookmarkFailed: '收藏失敗',
  finishFirst: '請先 點擊 「完成」，以確認購物車內商品後，再點擊結算',
  tickFirst: '請先 選中需要購買的商品',
  outOfStock: '結算商品中有 "暫缺貨" 商品，您可以【修改數量】或【關注有貨後再購買】',
  empty: '購物車定系吉嘅，去睇下啦',
  notice: 'Zennet目前暫不儲分',
} as const;

/** Quantities above this are not raised by the plus button. */
export const PLUS_LIMIT = 200;
/**
 * Compared as text, so it has to keep the zero-padded "YYYY-MM-DD" form. The day itself is no
 * longer part of the notice period.
 */
const NOTICE_UNTIL = '2023-07-01';

/**
 * Decides which lines are sent and with what quantity: the ticked lines at 0, all lines at 0, or
 * all lines at the quantity on the screen.
 */
export type CartChange = 'DeleteSelected' | 'DeleteAll' | 'Modify';

/**
 * dec_Less is the retail amount less the rounded amount to pay. int_Count counts lines, so one
 * line of three pieces adds 1.
 */
export interface CartTotals {
  dec_Total: number;
  dec_Less: number;
  int_Count: number;
}

/**
 * lstOf_CartLine_Selected holds the lines themselves, not copies, so a changed quantity reaches
 * the totals. It does not follow bln_Select by itself and has to be rebuilt after a tick changes.
 * str_init_result is '' until a load ends.
 */
export interface CartData {
  lstOf_CartLine_Selected: vwMemberBasket[];
  str_init_result: LoadState;
  bln_Edit: boolean;
  bln_SelectAll: boolean;
  obj_total: CartTotals;
  blnShowNotice: boolean;
  /** True while a change, a move or the way to checkout runs; a second tap then does nothing. */
  bln_Busy: boolean;
}

/**
 * The dialog is passed in, so the controller can run without a view, as in the tests.
 */
export interface CartUi {
  /** A confirmation in bold title, text and two buttons; true for the second. */
  confirm(o: { title: string; message: string; cancel: string; confirm: string }): Promise<boolean>;
}

/** Today's date as "YYYY-MM-DD" sorts before the day the notice ends. */
export function noticeShown(today: Date = new Date()): boolean {
  // getMonth counts from 0, hence the + 1. The padding keeps text order equal to date order:
  // "2023-06-30" sorts before "2023-07-01", but "2023-6-30" would sort after it.
  const d = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  return d < NOTICE_UNTIL;
}

/** The totals of the ticked lines: each line's amount rounded down to one decimal, then summed. */
export function cartTotals(lines: readonly Pick<vwMemberBasket, 'FinalPrice' | 'BasketQty' | 'RetailPrice'>[]): CartTotals {
  let dec_Total = 0;
  let dec_Less = 0;
  for (const l of lines) {
    // Rounding happens per line, before summing: 19.99 × 3 = 59.97 counts as 59.9.
    const amount = lineAmount(l.FinalPrice, l.BasketQty);
    dec_Total = plus(dec_Total, amount);
    // Taking the rounded amount off means the fraction cut from the price counts as saving: 25 × 3
    // − 59.9 = 15.1.
    dec_Less = plus(dec_Less, minus(times(l.RetailPrice, l.BasketQty), amount));
  }
  return { dec_Total, dec_Less, int_Count: lines.length };
}

/** A typed quantity held to its bounds: digits only, at least 1, at most `MAXQOH` when that is set; empty stays empty. */
export function boundedQty(typed: unknown, maxQoh: number): number | '' {
  // Whatever is not a digit is dropped, not rejected: "1a2" gives 12, "-5" gives 5 and "1.5" gives
  // 15. Null and undefined end up empty.
  const digits = String(typed ?? '').replace(/\D/g, '');
  if (digits === '') return '';
  let n = Number(digits);
  if (n < 1) n = 1;
  // A maxQoh of 0 or less means no limit. PLUS_LIMIT is not applied here, so a typed 350 can stay.
  if (maxQoh > 0 && n > maxQoh) n = maxQoh;
  return n;
}

/** The quantity after a plus: empty becomes 1; it rises while below 200 and below `MAXQOH` when set. */
export function raisedQty(qty: unknown, maxQoh: number): number {
  if (qty === '' || qty === null || qty === undefined) return 1;
  const n = toNumber(qty);
  // At a limit the quantity is returned as it is and never lowered: with maxQoh 10, 9 becomes 10
  // and 10 stays, while a typed 350 without a limit stays 350.
  return n < PLUS_LIMIT && (maxQoh <= 0 || n < maxQoh) ? n + 1 : n;
}

/**
 * Compares explicitly because 0 is a quantity and not an empty field; a plain falsy test would mix
 * up the two.
 */
const isEmptyQty = (qty: unknown) => qty === '' || qty === null || qty === undefined;

/** The four fields a change sends of a line, as a copy: the screen's lines stay untouched until the reply. */
function changeOf(line: vwMemberBasket, qty: number | string): CartLineChange {
  return { MemberBasketSysID: line.MemberBasketSysID, ShopMasterShopCode: line.ShopMasterShopCode, PLU: line.PLU, BasketQty: toNumber(qty) };
}

const logLines = (lines: readonly vwMemberBasket[]) => ({
  objLstOfCart: lines.map((l) => ({ PLU: l.PLU, QTY: l.BasketQty, UNITPRICE: l.FinalPrice })),
});

/**
 * Builds the controller around two states: the basket lines in root.CartLines, which other pages
 * can read, and the ticks, totals and modes in data. Quantity edits stay on the lines until "完成"
 * sends them. Each successful basket reply goes through accept, which replaces the lines and
 * clears the selection. The caller runs init once to load the basket and dispose when the page
 * goes away.
 */
export function createCartCtrl(app: AppContext, location: string, ui: CartUi) {
  const { root } = app;
  const util = useUtil(app);
  const cart = service(app, 'CartService', createCartService);
  const nav = getNavigation(app);
  // A detached scope is not stopped together with the component that happens to be active, so its
  // watchers run until dispose stops them.
  const scope = effectScope(true);
  // Checked after waiting for replies and confirmations, so an answer that comes in after dispose
  // no longer changes the basket or shows a toast.
  let alive = true;
  // The quantity each line had in the basket as the backend last gave it (for the removal reports).
  let basketQty = new Map<unknown, unknown>();

  const data = reactive<CartData>({
    lstOf_CartLine_Selected: [],
    str_init_result: '',
    bln_Edit: false,
    bln_SelectAll: false,
    obj_total: { dec_Total: 0, dec_Less: 0, int_Count: 0 },
    blnShowNotice: noticeShown(),
    bln_Busy: false,
  });

  // Reads root.CartLines on each call, since the list may be replaced between two calls.
  const lines = (): vwMemberBasket[] => root.CartLines as unknown as vwMemberBasket[];

  // The active mark is derived from the line's MatchPromotionCode, so it has to be set again
  // whenever new lines come in. Lines without promotions are passed over.
  function markPromotions(): void {
    for (const l of lines()) {
      for (const p of l.vwItemPromotionWithShop ?? []) p.bln_Active = p.PromotionCode === l.MatchPromotionCode;
    }
  }

  // Works out where each quantity can come from. With 1 in the warehouse and 6 in the shops, a
  // quantity of 5 gives no stock but a transfer, and 8 gives neither. It runs from the deep watch
  // on the same lines it writes to, so the flags are written only when they differ.
  function checkStock(): void {
    const products = productService(app);
    for (const l of lines()) {
      products.checkOrderStockProduct(l, root.DISPLAYORDERSTOCK);
      const qty = toNumber(l.BasketQty);
      const wh = toNumber(l.QohInWarehouse);
      const hasStock = wh >= qty;
      if (l.bln_HasStock !== hasStock) l.bln_HasStock = hasStock;
      // bln_NeedDlvy is left as it was while the warehouse covers the line, so it means something
      // only when bln_HasStock is false. Readers have to look at both.
      if (!hasStock) {
        const needDlvy = wh + toNumber(l.QohInAllShop) >= qty;
        if (l.bln_NeedDlvy !== needDlvy) l.bln_NeedDlvy = needDlvy;
      }
    }
  }

  function rebuildSelection(): void {
    data.lstOf_CartLine_Selected = lines().filter((l) => l.bln_Select);
    // The length test keeps "全選" unticked for an empty basket, where 0 selected of 0 lines would
    // otherwise count as all.
    data.bln_SelectAll = lines().length > 0 && data.lstOf_CartLine_Selected.length === lines().length;
  }

  // Takes over a basket reply. The basket is stored first because markPromotions walks the stored
  // lines. The quantities are noted apart, before the member can edit them, and the selection is
  // emptied because it still points at lines of the previous reply.
  function accept(next: vwMemberBasket[]): void {
    cart.acceptBasket(next);
    basketQty = new Map(next.map((l) => [l.MemberBasketSysID, l.BasketQty]));
    data.lstOf_CartLine_Selected = [];
    data.bln_SelectAll = false;
    markPromotions();
  }

  function log(event: 'INIT' | 'DELETEITEM' | 'UPDATEQTY' | 'PAID', logged: readonly vwMemberBasket[]): void {
    // Started without waiting, so logging does not hold up the action it reports.
    void util.eventLog(`CartPage_${event}/${JSON.stringify({})}`, 'CART', event, JSON.stringify(logLines(logged)));
  }

  scope.run(() => {
    // deep makes a changed quantity on a line rerun the stock test; immediate covers lines already
    // in root before the first load.
    watch(() => root.CartLines, checkStock, { deep: true, immediate: true });
    // Picks out just the fields the totals depend on. A tick, a quantity or a price change gives a
    // new array and so a new total, while other changes to a line do not.
    watch(
      () => data.lstOf_CartLine_Selected.map((l) => [l.FinalPrice, l.BasketQty, l.RetailPrice]),
      () => {
        data.obj_total = cartTotals(data.lstOf_CartLine_Selected);
      },
      { immediate: true },
    );
  });

  // Read at the moment of use, so a sign-out while a dialog was open is noticed.
  function session() {
    return sessionOf(root.MemberInfo);
  }

  async function load(): Promise<void> {
    const s = session();
    if (!s) {
      await nav.go({ name: 'login' });
      return;
    }
    util.loadingStart();
    data.str_init_result = '';
    try {
      const o = await cart.getCart(s.MemberCode, s.UniqueCode);
      // Leaving here still passes through finally, so each loadingStart gets its loadingEnd.
      if (!alive) return;
      if (!o.ok) {
        // The basket is not touched on failure, so lines from an earlier load stay in place.
        data.str_init_result = 'failed';
        return;
      }
      accept(o.value.lstOf_CartLine);
      data.str_init_result = 'success';
      log('INIT', o.value.lstOf_CartLine);
    } finally {
      util.loadingEnd();
    }
  }

  /** After a failed change the basket is read again, quietly: the screen shows what the backend holds. */
  async function reread(): Promise<void> {
    const s = session();
    if (!s) return;
    const o = await cart.getCart(s.MemberCode, s.UniqueCode);
    // A failure of this second read is passed over in silence: the member was already told about
    // the first one.
    if (alive && o.ok) accept(o.value.lstOf_CartLine);
  }

  // Sends one change and takes over the basket in the reply; true means it was saved. It has no
  // guard against running twice, so it is called from inside exclusive.
  async function sendChange(kind: CartChange): Promise<boolean> {
    const s = session();
    if (!s) return false;
    const all = lines();
    // Goes by the tick on the line and not by the selected list, so a line to be removed needs its
    // bln_Select set first.
    const changed =
      kind === 'DeleteSelected' ? all.filter((l) => l.bln_Select) : all;
    const sent = changed.map((l) => changeOf(l, kind === 'Modify' ? l.BasketQty : 0));
    // Reports the quantity that was really in the basket: a line edited from 2 to 5 and then
    // removed is reported with 2. This has to be gathered before accept, which replaces basketQty.
    const removed = kind === 'Modify' ? [] : changed.map((l) => ({ ...l, BasketQty: basketQty.get(l.MemberBasketSysID) ?? l.BasketQty }));
    util.loadingStart();
    try {
      const o = await cart.updateCart(sent, s.MemberCode, s.UniqueCode);
      if (!alive) return false;
      if (!o.ok) {
        util.toast(GENERAL_MESSAGE, undefined, 'error');
        await reread();
        return false;
      }
      const next = o.value.lstOf_CartLine;
      accept(next);
      if (kind === 'Modify') {
        log('UPDATEQTY', next);
      } else {
        // This logs the lines that are left, while the removed ones go to the two trackers below.
        log('DELETEITEM', next);
        const third = thirdPartyService(app);
        third.googleAnalyticsEvent_RemoveFromCart(removed);
        third.omnichatTracker_RemoveFromCart(removed);
      }
      return true;
    } finally {
      util.loadingEnd();
      // With nothing left to edit, edit mode ends here. "全部清除" and removing the last line rely on
      // it.
      if (lines().length === 0) data.bln_Edit = false;
    }
  }

  /** Runs one action at a time: a second tap while one runs does nothing. */
  async function exclusive(action: () => Promise<void>): Promise<void> {
    // The test and the mark follow each other without a wait, so two taps in quick succession
    // cannot both pass.
    if (data.bln_Busy || !alive) return;
    data.bln_Busy = true;
    try {
      await action();
    } finally {
      // Released in finally, because an action that throws would otherwise block all later ones.
      data.bln_Busy = false;
    }
  }

  const confirmDelete = () =>
    ui.confirm({ title: CART_TEXTS.deleteTitle, message: CART_TEXTS.deleteMessage, cancel: CART_TEXTS.cancel, confirm: CART_TEXTS.deleteButton });

  const ctrl = {
    data,
    lines,

    async init(): Promise<void> {
      reportPageView(app, 'CartCtrl', location);
      await load();
    },
    /** The failed-load view's retry. */
    load,

    /** "編輯" enters edit mode; "完成" saves every quantity and leaves it once the basket took them. */
    toggle(): Promise<void> {
      // Opening edit mode sends nothing, so it does not go through exclusive.
      if (!data.bln_Edit) {
        data.bln_Edit = true;
        return Promise.resolve();
      }
      return exclusive(async () => {
        // One empty field holds back the whole save, since all lines go in a single request.
        if (lines().some((l) => isEmptyQty(l.BasketQty))) {
          util.toast(CART_TEXTS.emptyQty);
          return;
        }
        // After a failed save edit mode stays open, but the quantities are those of the reread if
        // that one succeeded.
        if (await sendChange('Modify')) {
          data.bln_SelectAll = false;
          data.bln_Edit = false;
        }
      });
    },

    checkQty(line: vwMemberBasket): void {
      // Can store an empty text while the member is typing, which is why the other methods test
      // for an empty quantity.
      line.BasketQty = boundedQty(line.BasketQty, toNumber(root.MAXQOH));
    },

    // Stays enabled at 1, because a minus at 1 is how a line is removed.
    minusDisabled: (line: vwMemberBasket) => isEmptyQty(line.BasketQty),
    // Knows only the fixed limit of 200; MAXQOH is kept by raisedQty, where a plus at that limit
    // changes nothing. An empty field can be raised, to 1.
    plusDisabled: (line: vwMemberBasket) => !isEmptyQty(line.BasketQty) && toNumber(line.BasketQty) >= PLUS_LIMIT,

    changeQty(line: vwMemberBasket, way: 'minus' | 'plus'): Promise<void> {
      if (way === 'plus') {
        if (!ctrl.plusDisabled(line)) line.BasketQty = raisedQty(line.BasketQty, toNumber(root.MAXQOH));
        return Promise.resolve();
      }
      if (isEmptyQty(line.BasketQty)) return Promise.resolve();
      const n = toNumber(line.BasketQty);
      if (n > 1) {
        line.BasketQty = n - 1;
        return Promise.resolve();
      }
      // At 1 the minus becomes a removal. The line is ticked and goes out together with all lines
      // ticked before, after a single question.
      return exclusive(async () => {
        if (!(await confirmDelete()) || !alive) return;
        line.bln_Select = true;
        rebuildSelection();
        await sendChange('DeleteSelected');
      });
    },

    // The line passed in is not used: the whole selection is rebuilt from the ticks, which must
    // already be set.
    selectSingle(_line?: vwMemberBasket): void {
      rebuildSelection();
    },

    selectAll(): void {
      // Expects bln_SelectAll to hold the wanted state already and copies it to the lines;
      // toggleAll flips it first.
      const on = data.bln_SelectAll;
      for (const l of lines()) l.bln_Select = on;
      // A copy, so the selection is an array of its own and not the basket list itself.
      data.lstOf_CartLine_Selected = on ? [...lines()] : [];
    },

    /** Ticks every line or none, as the "全選" tick is flipped by a tap. */
    toggleAll(): void {
      data.bln_SelectAll = !data.bln_SelectAll;
      ctrl.selectAll();
    },

    deleteSelected(): Promise<void> {
      return exclusive(async () => {
        if (data.lstOf_CartLine_Selected.length === 0) {
          util.toast(CART_TEXTS.deleteNone);
          return;
        }
        if (!(await confirmDelete()) || !alive) return;
        await sendChange('DeleteSelected');
      });
    },

    deleteAll(): Promise<void> {
      return exclusive(async () => {
        const yes = await ui.confirm({ title: CART_TEXTS.clearTitle, message: CART_TEXTS.clearMessage, cancel: CART_TEXTS.cancel, confirm: CART_TEXTS.clearButton });
        if (!yes || !alive) return;
        // Takes all lines whatever their ticks are.
        await sendChange('DeleteAll');
      });
    },

    moveToBookmark(): Promise<void> {
      return exclusive(async () => {
        const ticked = data.lstOf_CartLine_Selected;
        if (ticked.length === 0) {
          util.toast(CART_TEXTS.moveNone);
          return;
        }
        const yes = await ui.confirm({ title: CART_TEXTS.moveTitle, message: CART_TEXTS.moveMessage, cancel: CART_TEXTS.cancel, confirm: CART_TEXTS.moveButton });
        // Read after the question, since the session may have ended while the dialog was open.
        const s = session();
        if (!yes || !alive || !s) return;
        // The bookmark keeps the retail price, not the promotion price of the cart.
        const rows = ticked.map((l) => bookmarkChangeRow(app.records, { PLU: l.PLU, MemberNo: s.MemberCode, price: l.RetailPrice }));
        util.loadingStart();
        const o = await bookmarkService(app).updateBookmarks(s.MemberCode, s.UniqueCode, rows);
        util.loadingEnd();
        if (!alive) return;
        // Bookmarks first, removal second, so a failure in between leaves a line in both places
        // and not in neither. A reply counts as success only if it brings back bookmarks.
        if (o.ok && o.value.lstOf_Bookmark.length > 0) {
          await sendChange('DeleteSelected');
        } else if (o.ok && o.value.str_ErrorMsg) {
          util.toast(CART_TEXTS.bookmarkFailed, o.value.str_ErrorMsg, 'error');
        } else {
          util.toast(GENERAL_MESSAGE, undefined, 'error');
          await reread();
        }
      });
    },

    /** The stock notice under a line: its order-stock text, else the transfer or out-of-stock text. */
    stockNotice(line: vwMemberBasket): { text: string; style: string } | null {
      if (line.OrderStockNotice) return { text: line.OrderStockNotice, style: line.OrderStockNoticeStyle };
      if (line.bln_HasStock) return null;
      // Reached only without warehouse stock, so bln_NeedDlvy is up to date here. A missing or
      // empty setting text gives no notice at all.
      const setting = line.bln_NeedDlvy ? root.DISPLAYNEEDTRANSTOCK : root.DISPLAYOUTOFSTOCK;
      const text = setting?.SettingValue01;
      return typeof text === 'string' && text !== '' ? { text, style: String(setting.SettingValue03 ?? '') } : null;
    },

    goCheckout(): Promise<void> {
      return exclusive(async () => {
        if (data.bln_Edit) {
          util.toast(CART_TEXTS.finishFirst);
          return;
        }
        const ticked = data.lstOf_CartLine_Selected;
        if (ticked.length === 0) {
          util.toast(CART_TEXTS.tickFirst);
          return;
        }
        // Hands over the line objects themselves, with the quantities last accepted. The edit-mode
        // test above has ruled out unsaved edits still open on the screen.
        root.Checkout_Products = ticked as unknown as typeof root.Checkout_Products;
        // Only a line that neither the warehouse nor the shops can cover stops the checkout; one
        // that needs a transfer goes through.
        if (ticked.some((l) => !l.bln_HasStock && !l.bln_NeedDlvy)) {
          util.toast(CART_TEXTS.outOfStock, undefined, 'error');
          return;
        }
        log('PAID', ticked);
        await nav.go({ name: 'tabs.checkout' });
      });
    },

    goHome: () => nav.goHome(),
    myGoBack: () => util.myGoBack(),

    dispose(): void {
      // Replies still under way are dropped from here on, and exclusive starts no further action.
      alive = false;
      scope.stop();
    },
  };
  return ctrl;
}

export type CartCtrl = ReturnType<typeof createCartCtrl>;
