// Each member's basket: read it with the product columns joined in, and change it.
import { ok, type Backend, type BackendState, type Body } from '../backend';
import { catalogProductByPLU as productByPLU } from '../seed/catalogExtra';
import { promotionRules } from '../seed/products';
import { kolEventsOf } from '../seed/home';
import { memberAddresses } from '../seed/addresses';
import { basketSeed, FIRST_NEW_BASKET_LINE, type StoredBasketLine } from '../seed/memberExtra';
import { lastLockerRows } from '../seed/lockers';

/** The status-code refusal of a member request whose token is not the member's session. */
export const SESSION_REFUSED = { msgstatuscode: 401, msgstatusdesc: '登入已失效，請重新登入', msgbackenderrdesc: 'session', data: null };

interface BasketState {
  lines: Map<string, StoredBasketLine[]>;
  nextId: number;
}

/**
 * Copies the seed lines into the state on first use, so basket changes never write to the seed.
 * nextId is shared by all members, which keeps new line ids unique across baskets.
 */
function basketState(state: BackendState): BasketState {
  let s = state.baskets as BasketState | undefined;
  if (!s) {
    s = { lines: new Map(Object.entries(basketSeed).map(([code, lines]) => [code, lines.map((l) => ({ ...l }))])), nextId: FIRST_NEW_BASKET_LINE };
    state.baskets = s;
  }
  return s;
}

/**
 * Returns the stored array itself, not a copy. Callers change the basket by push and splice on it,
 * so replacing the array instead would lose the change.
 */
function linesOf(state: BackendState, code: string): StoredBasketLine[] {
  const s = basketState(state);
  if (!s.lines.has(code)) s.lines.set(code, []);
  return s.lines.get(code)!;
}

/** The promotion the shop applies to a line: the first of its product's whose least quantity the line reaches. */
export function matchedPromotion(plu: string, qty: number): { PromCode: string; PromDesci: string; price: number } | null {
  // The order of promotionRules decides, not the lowest price. If a rule for 1 piece stands before
  // a rule for 3 pieces, 5 pieces still get the first one.
  for (const r of promotionRules) {
    const price = r.unitPrice[plu];
    // The test is against undefined, so a promotion price of 0 still counts as a match.
    if (price !== undefined && qty >= r.minQty) return { PromCode: r.PromCode, PromDesci: r.PromDesci, price };
  }
  return null;
}

function lineRow(line: StoredBasketLine, code: string, withEvents: boolean): Body | null {
  const p = productByPLU(line.PLU);
  // A line whose product is not in the catalogue gives no row; basketRows leaves it out of the
  // reply while the stored line stays.
  if (!p) return null;
  const match = matchedPromotion(line.PLU, line.BasketQty);
  // Lists every promotion that prices this product, including those whose least quantity the line
  // has not reached, unlike match above.
  const promotions = promotionRules.filter((r) => r.unitPrice[line.PLU] !== undefined).map((r) => ({ PromotionCode: r.PromCode, PromotionDesci: r.PromDesci }));
  const unit = match ? match.price : p.FinalPrice;
  // Rounded to cents to remove floating-point remainders: 3 pieces at 19.99 give 5997 / 100 =
  // 59.97.
  const total = Math.round(unit * line.BasketQty * 100) / 100;
  // The product columns come first so that the fields below replace them; FinalPrice thus becomes
  // the promotion's unit price when one matches. BasketPrice falls back to the catalogue price
  // when the stored value is 0, while SysAtTheTimePrice sends the stored value as it is. The
  // low-stock notice shows for more than 0 and fewer than 5 pieces.
  return {
    ...p,
    FinalPrice: unit,
    MemberBasketSysID: line.MemberBasketSysID,
    MemberCode: code,
    ShopMasterShopCode: line.ShopMasterShopCode,
    ShopName: line.ShopName,
    BasketQty: line.BasketQty,
    BasketPrice: line.BasketPrice || p.FinalPrice,
    BasketDateAdd: line.BasketDateAdd,
    BookmarkSysID: 0,
    BookmarkDate: '',
    SysAtTheTimePrice: line.BasketPrice,
    MemberNo: code,
    MatchPromotionCode: match?.PromCode ?? '',
    MatchPromotionPrice: match?.price ?? 0,
    MatchPromotionName: match?.PromDesci ?? '',
    vwItemPromotionWithShop: promotions.length > 0 ? promotions : p.vwItemPromotionWithShop,
    PromotionDesci: '',
    minQty: 1,
    Increment: 1,
    IsMemberOnly: 0,
    DiscountRate: 0,
    PromotionFinalTotalPrice: total,
    TotalPrice: total,
    TotalPriceInclTax: total,
    ShowQtyNotice: p.QohInWarehouse > 0 && p.QohInWarehouse < 5 ? `僅餘 ${p.QohInWarehouse} 件` : '',
    ShowQtyNoticeStyle: p.QohInWarehouse > 0 && p.QohInWarehouse < 5 ? 'qty-notice-low' : '',
    ...(withEvents ? { objLstOfExt_tblKOLEventList: kolEventsOf(line.PLU) } : {}),
  };
}

/** The basket as the read (and the login) return it. */
export function basketRows(state: BackendState, code: string, withEvents = true): Body[] {
  return linesOf(state, code).flatMap((l): Body[] => {
    const row = lineRow(l, code, withEvents);
    return row ? [row] : [];
  });
}

function defaultAddresses(code: string): Body[] {
  const own = memberAddresses.filter((a) => a.MemberCode === code && a.isDefaultShippingAddress === 1);
  // Addresses come first and locker rows carry on the numbering: after two addresses the first
  // locker row is given 3. A tmpsqlrownumber inside the locker row itself would win, since it is
  // spread last.
  return [...own.map((a, i) => ({
    tmpsqlrownumber: i + 1, MemberCode: code, isDefaultBillingAddress: 0, isDefaultShippingAddress: 1, AddressID: a.SysID,
    TransactionTypeCode: 'DLVY', FirstName: a.FirstName, LastName: a.LastName, Address1: a.Address1,
    LocationCode: a.LocationCode, RegionCode: a.RegionCode, PhoneNumber1: a.PhoneNumber1, PhoneNumber2: a.PhoneNumber2,
  })), ...lastLockerRows(code).map((r, i) => ({ tmpsqlrownumber: own.length + i + 1, ...r }))];
}

/**
 * Zero is allowed because it is how a client removes a line. The string "2", 1.5 and negative
 * numbers are refused.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

export function basketApi(b: Backend): void {
  b.on('clientApi', 'ShoppingCartIndex_Obj', 'status', (body, { state }) => {
    if (!b.isSession(body.MemberCode, body.UniqueCode)) return SESSION_REFUSED;
    const code = body.MemberCode as string;
    return ok({ vwMemberBasket_objLstOf: basketRows(state, code), vwMemberAndHKPostAddress_GroupByTransactionType_Top1: defaultAddresses(code) });
  });

  b.on('clientApi', 'ShoppingCartUpdate_Obj', 'status', (body, { state }) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return SESSION_REFUSED;
    const code = body.MemberCode as string;
    // A request without a list counts as an empty change and just gets the current basket back.
    const sent = Array.isArray(body.vwMemberBasket_objLstOf) ? (body.vwMemberBasket_objLstOf as Body[]) : [];
    // The whole change is refused when one line names no product or no whole quantity.
    for (const l of sent) {
      const p = typeof l.PLU === 'string' ? productByPLU(l.PLU) : undefined;
      if (!p || !isWhole(l.BasketQty)) return { msgstatuscode: 406, systemmsg: '商品資料有誤', data: null };
      // Such a product is refused whatever the quantity, and the rest of the request with it.
      if (p.ItemFlag03 === 1) return { msgstatuscode: 406, systemmsg: '此商品只可直接購買', data: null };
    }
    // Changes start only after every sent line has passed the loop above, so a refusal never
    // leaves a basket half updated.
    const lines = linesOf(state, code);
    const s = basketState(state);
    for (const l of sent) {
      const qty = l.BasketQty as number;
      const id = Number(l.MemberBasketSysID);
      // -1 marks a line to add; any other id is looked up among this member's own lines only.
      const existing = id === -1 ? undefined : lines.find((x) => x.MemberBasketSysID === id);
      if (existing) {
        // Quantity 0 removes the line; any other quantity replaces the old one and is not added to
        // it.
        if (qty === 0) lines.splice(lines.indexOf(existing), 1);
        else existing.BasketQty = qty;
      } else if (id === -1 && qty > 0) {
        // Each -1 entry makes a line of its own, even when the basket already holds the same PLU.
        // An unknown id, or -1 with quantity 0, is passed over without an error. A BasketPrice
        // that is missing, 0 or not a number is replaced by the catalogue price; the product
        // surely exists there, as the first loop has checked it.
        lines.push({
          MemberBasketSysID: s.nextId++,
          PLU: l.PLU as string,
          ShopMasterShopCode: typeof l.ShopMasterShopCode === 'string' ? l.ShopMasterShopCode : '*',
          ShopName: typeof l.ShopName === 'string' ? l.ShopName : '',
          BasketQty: qty,
          BasketPrice: Number(l.BasketPrice) || productByPLU(l.PLU as string)!.FinalPrice,
          BasketDateAdd: new Date().toISOString().slice(0, 19),
        });
      }
    }
    // The reply is the whole basket, not just the changed lines, and leaves out the event lists
    // that the plain read includes.
    return ok({ vwMemberBasket_objLstOf: basketRows(state, code, false) });
  });
}

/** An order takes its products out of the basket. */
export function removeOrderedLines(state: BackendState, code: string, plus: readonly string[]): void {
  const lines = linesOf(state, code);
  // Walks backwards because splice shifts the later lines down; going forwards would skip the line
  // after each removed one. Every line of an ordered product goes, whatever its quantity.
  for (let i = lines.length - 1; i >= 0; i -= 1) if (plus.includes(lines[i].PLU)) lines.splice(i, 1);
}
