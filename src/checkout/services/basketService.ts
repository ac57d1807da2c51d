// The member's basket lives on the backend: read it, change it, and the add-to-cart
// sequence that every product screen follows.
import { service, type AppContext } from '../../frame/context';
import { rowsOf, isRow, type Row } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { CHECKOUT } from './endpoints';
import { sessionOf, type Session } from '../../frame/net/session';
import type { Outcome } from '../../frame/net/outcome';
import type { RecordContext } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';
import { Ext_tblKOLEventList } from '../../catalog/models/kolEvent';
import { vwMemberAndHKPostAddress_GroupByTransactionType_Top1, vwMemberBasket } from '../models/basket';

export interface CartRead {
  lstOf_CartLine: vwMemberBasket[];
  lstOf_MemberDefaultDlvy: vwMemberAndHKPostAddress_GroupByTransactionType_Top1[];
}

export interface CartUpdate {
  lstOf_CartLine: vwMemberBasket[];
}

/** A line as the basket update takes it: which line, which product, the new total. */
export interface CartLineChange {
  MemberBasketSysID: number | string;
  PLU: string;
  ShopMasterShopCode: string;
  BasketQty: number | string;
  [field: string]: unknown;
}

/** The product fields the add-to-cart sequence reads. */
export interface CartProduct {
  PLU: string;
  FinalPrice?: unknown;
  ItemFlag03?: unknown;
}

/** What the screen does around the add-to-cart sequence; the sequence itself stays here. */
export interface AddToCartUi {
  /** A direct-checkout product: open "tabs.checkout" with `itemflag03` 1. */
  openDirectCheckout(): void;
  /** No login: open route "login" (the toast is shown by the sequence). */
  openLogin(): void;
  toast(title: string): void;
  loadingStart(): void;
  loadingEnd(): void;
}

export type AddToCartWord = 'direct' | 'login' | 'success' | 'empty' | 'failed' | 'busy';

export interface AddToCartResult {
  str_Result: AddToCartWord;
  /** The basket after the change ("success" only). */
  lstOf_CartLine: vwMemberBasket[];
  /** The quantity added, for the screen's analytics and event log. */
  int_AddedQty: number;
}

export const LOGIN_FIRST_TEXT = '請先【登入】';

// The list of a reply's `data`, whether it came as the named part or as the bare list.
function basketRows(data: unknown, key: string): Row[] {
  return Array.isArray(data) ? rowsOf(data) : rowsOf(data, key);
}

/** One basket line from a reply row; the row's first influencer event travels as `KOL_Event`. */
export function basketLineOf(row: Row, ctx: RecordContext): vwMemberBasket {
  const line = vwMemberBasket.build(row, ctx);
  const first = rowsOf(row, 'objLstOfExt_tblKOLEventList')[0];
  if (first) line.KOL_Event = Ext_tblKOLEventList.build(first, ctx);
  return line;
}

export function createCartService(app: AppContext) {
  const { records, root, bus } = app;
  let adding = false;

  const service = {
    async getCart(MemberCode: string, UniqueCode: string): Promise<Outcome<CartRead>> {
      return post(app, CHECKOUT.ShoppingCartIndex_Obj, { MemberCode, UniqueCode }, {
        done: (reply) => ({
          lstOf_CartLine: basketRows(reply.data, 'vwMemberBasket_objLstOf').map((r) => basketLineOf(r, records)),
          lstOf_MemberDefaultDlvy: vwMemberAndHKPostAddress_GroupByTransactionType_Top1.list(
            isRow(reply.data) ? rowsOf(reply.data, 'vwMemberAndHKPostAddress_GroupByTransactionType_Top1') : [],
            records,
          ),
        }),
      });
    },

    async updateCart(lines: readonly CartLineChange[], MemberCode: string, MemberUID: string): Promise<Outcome<CartUpdate>> {
      // Quantities leave as numbers, whatever a stepper or an old reply handed over.
      const sent = lines.map((l) => ({ ...l, BasketQty: toNumber(l.BasketQty) }));
      return post(app, CHECKOUT.ShoppingCartUpdate_Obj, { vwMemberBasket_objLstOf: sent, MemberCode, MemberUID }, {
        // Lines of an update carry no influencer event until the basket is read again.
        done: (reply) => ({ lstOf_CartLine: vwMemberBasket.list(basketRows(reply.data, 'vwMemberBasket_objLstOf'), records) }),
      });
    },

    /** The basket's lines become the root basket and its badge; then "Change_Cart". */
    acceptBasket(lines: vwMemberBasket[]): void {
      root.CartLines = lines;
      root.CartLength = lines.length;
      bus.emit('Change_Cart');
    },

    /**
     * The add-to-cart sequence of every product screen. While one add runs, another does
     * nothing: the loading mask covers the screen, and a double tap must not add twice.
     */
    async addToCart(product: CartProduct, quantity: number | string, ui: AddToCartUi): Promise<AddToCartResult> {
      const qty = toNumber(quantity);
      const result = (str_Result: AddToCartWord, lstOf_CartLine: vwMemberBasket[] = []): AddToCartResult => ({ str_Result, lstOf_CartLine, int_AddedQty: qty });
      if (adding) return result('busy');

      if (toNumber(product.ItemFlag03) === 1) {
        root.Checkout_Products = [{ ShopCode: '*', PLU: product.PLU, BasketQty: qty, CurrencyCode: 'HKD' }];
        ui.openDirectCheckout();
        return result('direct');
      }

      const session = sessionOf(root.MemberInfo);
      if (!session) {
        ui.toast(LOGIN_FIRST_TEXT);
        ui.openLogin();
        return result('login');
      }

      adding = true;
      ui.loadingStart();
      try {
        return await addLine(session, product, qty, result);
      } finally {
        adding = false;
        ui.loadingEnd();
      }
    },

    /** True while an add-to-cart is under way. */
    get isAdding(): boolean {
      return adding;
    },
  };

  async function addLine(
    session: Session,
    product: CartProduct,
    qty: number,
    result: (w: AddToCartWord, lines?: vwMemberBasket[]) => AddToCartResult,
  ): Promise<AddToCartResult> {
    const read = await service.getCart(session.MemberCode, session.UniqueCode);
    if (!read.ok) return result('failed');
    const existing = read.value.lstOf_CartLine.filter((l) => l.PLU === product.PLU).at(-1);
    const line = vwMemberBasket.build(
      {
        MemberBasketSysID: existing ? existing.MemberBasketSysID : -1,
        ShopMasterShopCode: '*',
        ShopName: typeof root.DefaultShop?.ShopCode === 'string' ? root.DefaultShop.ShopCode : '',
        MemberCode: session.MemberCode,
        PLU: product.PLU,
        BasketQty: existing ? toNumber(existing.BasketQty) + qty : qty,
        BasketPrice: product.FinalPrice ?? 0,
      },
      records,
    );
    const update = await service.updateCart([line], session.MemberCode, session.UniqueCode);
    if (!update.ok) return result('failed');
    const lines = update.value.lstOf_CartLine;
    if (lines.length === 0) return result('empty');
    service.acceptBasket(lines);
    return result('success', lines);
  }

  return service;
}

export type CartService = ReturnType<typeof createCartService>;

/**
 * The start's basket count: the badge takes the number of lines when there is at least
 * one; an empty basket or a failed read leaves it as it is.
 */
export async function countBasket(app: AppContext, memberCode: string, token: string, current: () => boolean = () => true): Promise<void> {
  const o = await service(app, 'CartService', createCartService).getCart(memberCode, token);
  if (o.ok && o.value.lstOf_CartLine.length > 0 && current()) app.root.CartLength = o.value.lstOf_CartLine.length;
}
