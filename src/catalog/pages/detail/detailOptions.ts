// The product detail's options dialog: the variant, the quantity, the price that quantity
// gets, the stock and delivery notes, and the buying (basket, buy now, direct purchase).
import { service } from '../../../frame/context';
import { getNavigation } from '../../../frame/navigation/navigation';
import { openPictureViewer } from '../../../frame/navigation/pictureViewer';
import { createLatest } from '../../../frame/net/latest';
import { thirdPartyService } from '../../../frame/services/thirdPartyService';
import { useUtil } from '../../../frame/ui/utilService';
import { toNumber } from '../../../frame/util/helpers';
import { createCartService } from '../../../checkout/services/basketService';
import type { DetailVariant } from '../../models/detail';
import { supportsLocker, type vwItemMasterInPreview } from '../../models/product';
import { detailService } from '../../services/detailService';
import { productService } from '../../services/productService';
import type { DetailParts, Quantity } from './detail';
import { GENERAL_MESSAGE } from '../../../frame/ui/failure';

export const OPTION_TEXTS = {
  chooseVariant: '請選擇規格',
  chooseQty: '請選擇數量',
  emptyQty: '數量不可以為空',
  stockShort: '此商品 庫存不足，您可以【修改數量】或【關注有貨後再購買】',
  added: '已加入到購物車！',
  inStock: '有庫存',
  onlinePayOnly: '僅支持網上付款',
  noSfLocker: '不支持SFLocker智能櫃收貨',
  noAlfred: '不支持Alfred智能櫃收貨',
  certificate: '需要醫生證明，請',
  contact: '聯繫客服',
  addToCart: '加入購物車',
  buyNow: '立即購買',
  stockNotice: '到貨提醒',
  stockNoticeHeld: '已加入 到貨提醒',
  subtotal: '小計',
  saving: '即慳',
} as const;

/** A price to show: one amount, or a range when `to` is set. */
export interface PriceShown {
  from: number;
  to?: number;
}

export interface OptionPrices {
  price: PriceShown;
  /** The regular price shown below, when there is one to show. */
  regular: PriceShown | null;
}

/** What the dialog's bar offers. */
export type OptionBar =
  | { kind: 'choose' }
  | { kind: 'certificate' }
  | { kind: 'buy'; addToCart: boolean; buyNow: boolean; stockNotice: 'none' | 'ask' | 'held' };

const isEmptyQty = (q: unknown) => q === undefined || q === null || q === '' || toNumber(q) === 0;
const flagOff = (v: unknown) => v === null || v === undefined || toNumber(v) === 0;
const hasPromotions = (p: vwItemMasterInPreview | null) => Array.isArray(p?.vwItemPromotionWithShop) && p.vwItemPromotionWithShop.length > 0;
const range = (from: unknown, to: unknown): PriceShown => (toNumber(from) === toNumber(to) ? { from: toNumber(from) } : { from: toNumber(from), to: toNumber(to) });

/** Out of stock only when both flags were computed as false. */
export function isOutOfStock(p: Pick<vwItemMasterInPreview, 'bln_HasStock' | 'bln_NeedDlvy'> | null | undefined): boolean {
  return !!p && p.bln_HasStock === false && p.bln_NeedDlvy === false;
}

/** The stock test for a quantity: from the warehouse, else after a transfer from the shops. */
export function stockTest(p: vwItemMasterInPreview, quantity: unknown): void {
  const q = toNumber(quantity);
  const warehouse = toNumber(p.QohInWarehouse);
  if (warehouse >= q) {
    p.bln_HasStock = true;
    return;
  }
  p.bln_HasStock = false;
  p.bln_NeedDlvy = warehouse + toNumber(p.QohInAllShop) >= q;
}

export function createOptionsDialog(parts: DetailParts) {
  const { app, data, session, RecordEvent } = parts;
  const { root } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const third = thirdPartyService(app);
  const cart = service(app, 'CartService', createCartService);
  const priceLatest = createLatest();
  const noticeHooks: { refresh: () => void } = { refresh: () => undefined };

  const maxQoh = () => toNumber(root.MAXQOH);
  const isParentWithChildren = (p: vwItemMasterInPreview | null) => !!p && toNumber(p.IsParent) === 1 && data.lstOf_Child.length > 0;

  /** Asks the price of a PLU and quantity; only the reply for what is still shown is taken. */
  async function getPriceWithQty(plu: string, quantity: Quantity): Promise<void> {
    if (isEmptyQty(quantity)) return;
    const isLatest = priceLatest.begin();
    const s = session();
    const o = await detailService(app).getPriceWithQty(plu, quantity, s?.MemberCode ?? '', s?.UniqueCode ?? '');
    const shown = data.obj_Product_Select;
    if (!o.ok || !isLatest() || !shown || shown.PLU !== plu || toNumber(data.int_Qty) !== toNumber(quantity)) return;
    shown.MatchPrice = o.value.dec_MatchPrice;
    shown.TotalPrice = o.value.dec_TotalPrice;
    shown.LessAmount = o.value.dec_LessAmount;
    data.str_MatchPromotionCode = o.value.str_MatchPromotionCode;
  }

  /** What follows every change of the selected product. */
  function selected(): void {
    const p = data.obj_Product_Select;
    if (!p || (toNumber(p.IsParent) === 1 && data.bln_HasChild)) return;
    void getPriceWithQty(p.PLU, data.int_Qty);
    productService(app).checkOrderStockProduct(p, root.DISPLAYORDERSTOCK);
    stockTest(p, data.int_Qty);
    noticeHooks.refresh();
  }

  function close(): void {
    data.bln_ShowAttrs = false;
  }

  return {
    /** The stock notice hangs its refresh on every selection. */
    onSelected(refresh: () => void): void {
      noticeHooks.refresh = refresh;
    },
    selected,
    getPriceWithQty,

    showModalAttrs(): void {
      if (data.obj_Product_Parent) data.bln_ShowAttrs = true;
    },
    hideModalAttrs: close,

    /** Picks a variant, or drops the chosen one (back to the parent). The quantity stays. */
    chooseChild(child: DetailVariant): void {
      if (child.bln_Select === true) {
        child.bln_Select = false;
        data.bln_HasChooseChild = false;
        data.obj_Product_Select = data.obj_Product_Parent;
      } else {
        for (const c of data.lstOf_Child) c.bln_Select = false;
        child.bln_Select = true;
        data.bln_HasChooseChild = true;
        data.obj_Product_Select = child;
      }
      selected();
    },

    changeQty(direction: 'minus' | 'plus'): void {
      const q = data.int_Qty;
      if (direction === 'minus') {
        if (!isEmptyQty(q) && toNumber(q) > 1) data.int_Qty = toNumber(q) - 1;
      } else if (isEmptyQty(q)) {
        data.int_Qty = 1;
      } else if (maxQoh() <= 0 || toNumber(q) < maxQoh()) {
        data.int_Qty = toNumber(q) + 1;
      }
      if (data.obj_Product_Select) void getPriceWithQty(data.obj_Product_Select.PLU, data.int_Qty);
    },

    /** The typed quantity: digits only, a whole number from 1 up to a positive `MAXQOH`; empty stays empty. */
    changeQtyByInput(typed: unknown): void {
      const digits = String(typed ?? '').replace(/[^0-9]/g, '');
      if (digits === '') {
        data.int_Qty = '';
        return;
      }
      let q = Number.parseInt(digits, 10);
      if (q < 1) q = 1;
      if (maxQoh() > 0 && q > maxQoh()) q = maxQoh();
      data.int_Qty = q;
      if (data.obj_Product_Select) void getPriceWithQty(data.obj_Product_Select.PLU, q);
    },

    isSupport(product: vwItemMasterInPreview | null, code: string): boolean {
      return supportsLocker(product, code);
    },

    /** The prices the dialog shows for the selected product. */
    prices(): OptionPrices | null {
      const p = data.obj_Product_Select;
      const parent = data.obj_Product_Parent;
      if (!p || !parent) return null;
      if (data.bln_HasChild && !data.bln_HasChooseChild) {
        if (hasPromotions(p)) return { price: range(parent.PromFrom, parent.PromTo), regular: range(parent.RetailFrom, parent.RetailTo) };
        return { price: range(parent.RetailFrom, parent.RetailTo), regular: null };
      }
      // Until its price reply is in, the unit price is the one the product came with.
      const match = toNumber(p.MatchPrice) || toNumber(p.FinalPrice);
      const normal = toNumber(p.NormalPrice);
      return { price: { from: match }, regular: normal !== match ? { from: normal } : null };
    },

    /** The stock line of the selected product, or null where none shows. */
    stockLine(): { text: string; style: string } | null {
      const p = data.obj_Product_Select;
      if (!p || isParentWithChildren(p)) return null;
      if (p.OrderStockNotice) return { text: p.OrderStockNotice, style: p.OrderStockNoticeStyle };
      if (p.bln_HasStock === true) return { text: OPTION_TEXTS.inStock, style: '' };
      if (p.bln_HasStock === false && p.bln_NeedDlvy === true) {
        const s = root.DISPLAYNEEDTRANSTOCK ?? {};
        const text = typeof s.SettingValue01 === 'string' ? s.SettingValue01 : '';
        return text ? { text, style: typeof s.SettingValue03 === 'string' ? s.SettingValue03 : '' } : null;
      }
      return null;
    },

    /** The delivery notes, once a variant is chosen (or at once without variants). */
    deliveryNotes(): { onlinePayOnly: boolean; sfLocker: boolean | null; alfred: boolean | null } | null {
      const p = data.obj_Product_Select;
      if (!p || !data.bln_HasChooseChild) return null;
      const switches = root.BackendSetting ?? {};
      return {
        onlinePayOnly: toNumber(p.ItemFlag01) === 1,
        sfLocker: switches.SHOWSFHIBOX === true ? supportsLocker(p, 'SFLOCKER') : null,
        alfred: switches.SHOWALFREDBOX === true ? supportsLocker(p, 'ALFREDBOX') : null,
      };
    },

    bar(): OptionBar {
      const p = data.obj_Product_Select;
      if (!data.bln_HasChooseChild || !p) return { kind: 'choose' };
      if (toNumber(p.SettingValue08) === 1) return { kind: 'certificate' };
      const out = isOutOfStock(p);
      return {
        kind: 'buy',
        addToCart: !out && flagOff(p.ItemFlag03),
        buyNow: !out,
        stockNotice: out ? (data.bln_HadAddInStockNotice ? 'held' : 'ask') : 'none',
      };
    },

    /** The selected product and quantity into the basket, or bought at once. */
    async addToCart(buyNow = false): Promise<void> {
      const p = data.obj_Product_Select;
      const q = data.int_Qty;
      if (!p) return;
      if (isEmptyQty(q)) {
        util.toast(OPTION_TEXTS.emptyQty);
        return;
      }
      const qty = toNumber(q);
      if (toNumber(p.QohInAllShop) + toNumber(p.QohInWarehouse) < qty) {
        util.toast(OPTION_TEXTS.stockShort, undefined, 'error');
        return;
      }
      const report = () => {
        third.googleAnalyticsEvent_AddToCart(p, qty);
        third.omnichatTracker_AddToCart(p, qty);
      };
      const r = await cart.addToCart(p, qty, {
        openDirectCheckout: () => void nav.go({ name: 'tabs.checkout', query: { itemflag03: 1 } }),
        openLogin: () => void nav.go({ name: 'login' }),
        toast: (title) => util.toast(title),
        loadingStart: () => util.loadingStart(),
        loadingEnd: () => util.loadingEnd(),
      });
      switch (r.str_Result) {
        case 'direct':
          RecordEvent('BUYNOW', p.PLU, qty);
          report();
          close();
          break;
        case 'login':
          close();
          break;
        case 'success':
          if (buyNow) {
            void nav.go({ name: 'tabs.cart' });
            RecordEvent('BUYNOW', p.PLU, qty);
          } else {
            util.toast(OPTION_TEXTS.added, undefined, 'success');
            RecordEvent('ADDTOCART', p.PLU, qty);
          }
          report();
          close();
          break;
        case 'empty':
        case 'failed':
          // The basket did not take the line (an empty basket after an add is no success
          // either): the dialog stays with the choice made.
          util.toast(GENERAL_MESSAGE, undefined, 'error');
          break;
        default:
          break;
      }
    },

    /** The viewer on the selected product's picture alone. */
    picZoomForAttrsModal(product: vwItemMasterInPreview | null): Promise<void> {
      return openPictureViewer(app, product ? [product] : [], 0);
    },

    dispose(): void {
      priceLatest.cancel();
    },
  };
}

export type OptionsDialog = ReturnType<typeof createOptionsDialog>;
