// The one road from a product screen into the basket or straight to the checkout. Every
// host (list, section and popularity lists, the detail, campaign lists) runs this block.
import { service, type AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { thirdPartyService } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { toNumber } from '../../frame/util/helpers';
import { createCartService, type CartProduct } from '../../checkout/services/basketService';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { openWhatsapp } from '../../frame/components/contact';
import { stringTrim } from '../../frame/ui/lists';

export const STOCK_SHORT = { title: '此商品 庫存不足', message: '您可以進入詳情後 加入【到貨提醒】' } as const;

/** The product fields the block reads: the basket's and the two stock counts. */
export interface AddableProduct extends CartProduct {
  QohInAllShop?: unknown;
  QohInWarehouse?: unknown;
  ItemNameLang1?: unknown;
  BrandCode?: unknown;
  CategorySysID?: unknown;
  /** 1: sold only through customer service, against a vet's certificate. */
  SettingValue08?: unknown;
}

export interface AddToCartRequest {
  product: AddableProduct;
  quantity: number | string;
  /** The host's event-log prefix, e.g. "LISTPage_". */
  prefix: string;
  /** Runs once the basket took the line (the flying picture on the lists). */
  done?: () => void;
}

export type AddToCartOutcome = 'stock' | 'direct' | 'login' | 'success' | 'empty' | 'failed' | 'busy' | 'enquiry';

/** A product the basket never takes: the shop sells it through customer service only. */
export const soldByEnquiry = (product: Pick<AddableProduct, 'SettingValue08'>): boolean => toNumber(product.SettingValue08) === 1;

/** The WhatsApp enquiry about a product, as the options dialog offers it: its app address as the text. */
export function enquireAbout(app: AppContext, plu: string): void {
  openWhatsapp(app, stringTrim(app.root.SERVICEWHATSAPP), `${app.constant.baseUrl}#/desci/${plu}`);
}

/** The event text of an item action: prefix + action + "/" + {"PLU","QTY"}, keys in order, no blanks. */
export function itemEventText(prefix: string, action: string, plu: string, qty: number): string {
  return `${prefix}${action}/${JSON.stringify({ PLU: plu, QTY: qty })}`;
}

/** Stock everywhere (shops and warehouse) is below the quantity asked for. */
export function lacksStock(product: AddableProduct, quantity: number): boolean {
  return toNumber(product.QohInAllShop) + toNumber(product.QohInWarehouse) < quantity;
}

export function createAddToCart(app: AppContext) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const cart = service(app, 'CartService', createCartService);
  const third = thirdPartyService(app);

  function logItem(prefix: string, action: 'BUYNOW' | 'ADDTOCART', plu: string, qty: number): void {
    void util.eventLog(itemEventText(prefix, action, plu, qty), 'ITEM', plu, JSON.stringify({ PLU: plu, Action: action }));
  }

  function report(product: AddableProduct, qty: number): void {
    third.googleAnalyticsEvent_AddToCart(product, qty);
    third.omnichatTracker_AddToCart(product, qty);
  }

  return async function addToCart(req: AddToCartRequest): Promise<AddToCartOutcome> {
    const { product, prefix } = req;
    const qty = toNumber(req.quantity);
    // From a list's cart button as from the options dialog: the enquiry, and no basket request.
    if (soldByEnquiry(product)) {
      enquireAbout(app, product.PLU);
      return 'enquiry';
    }
    if (lacksStock(product, qty)) {
      util.toast(STOCK_SHORT.title, STOCK_SHORT.message, 'error');
      return 'stock';
    }
    const r = await cart.addToCart(product, qty, {
      openDirectCheckout: () => void nav.go({ name: 'tabs.checkout', query: { itemflag03: 1 } }),
      openLogin: () => void nav.go({ name: 'login' }),
      toast: (title) => util.toast(title, undefined, 'warning'),
      loadingStart: () => util.loadingStart(),
      loadingEnd: () => util.loadingEnd(),
    });
    switch (r.str_Result) {
      case 'direct':
        logItem(prefix, 'BUYNOW', product.PLU, qty);
        report(product, qty);
        break;
      case 'success':
        logItem(prefix, 'ADDTOCART', product.PLU, qty);
        report(product, qty);
        req.done?.();
        break;
      case 'failed':
        // A basket that did not take the line must not look as if it had.
        util.toast(GENERAL_MESSAGE, undefined, 'error');
        break;
      default:
        break;
    }
    return r.str_Result;
  };
}

export type AddToCart = ReturnType<typeof createAddToCart>;

/** A product tapped in a list: its fields and where the tap was. */
export interface ListAddCartEvent {
  product: AddableProduct & { PictureFullPath?: unknown; ContainChild?: unknown };
  pageX: number;
  pageY: number;
}

/**
 * A list's "Add_Cart": a product with variants opens its detail, where they are chosen; any
 * other goes into the basket, one a tap, and its picture flies from where it was tapped.
 */
export function createListAddToCart(app: AppContext, prefix: string, fly: (src: string, pageX: number, pageY: number) => void) {
  const addToCart = createAddToCart(app);
  const nav = getNavigation(app);
  return async (e: ListAddCartEvent): Promise<AddToCartOutcome | 'detail'> => {
    const p = e.product;
    if (Array.isArray(p.ContainChild) && p.ContainChild.length > 0) {
      void nav.go({ name: 'tabs.detail', params: { itemPLU: p.PLU } });
      return 'detail';
    }
    return addToCart({ product: p, quantity: 1, prefix, done: () => fly(String(p.PictureFullPath ?? ''), e.pageX, e.pageY) });
  };
}
