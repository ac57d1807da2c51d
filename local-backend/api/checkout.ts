// Checkout: the order preview prices orders as the shop would (member prices, promotions,
// the van charge, tag points, offers), direct-purchase settings, coupon matching and promo codes.
import { ok, type Backend, type Body } from '../backend';
import { dayAt, isoStamp } from '../seed/common';
import { catalogProductByPLU as productByPLU } from '../seed/catalogExtra';
import { kolEventsOf } from '../seed/home';
import { seedWaitingCoupons, waitingCouponRow } from '../seed/accountExtra';
import { CART_MEMBER } from '../seed/memberExtra';
import {
  additionalPurchases,
  blackListOf,
  buyOverRedemptions,
  charityDiscountRows,
  EXPIRED_PROMO_CODE,
  itemExtSettings,
  promoCodeRefusal,
  promoCodes,
  tagPointRedemptions,
  VAN_CHARGE,
  VAN_FREE_FROM,
} from '../seed/checkout';
import { matchedPromotion, SESSION_REFUSED } from './basket';
import { awardPackages } from '../seed/loyalty';

/**
 * Rounds to cents, which removes floating-point residue: 0.1 * 3 is 0.30000000000000004 and
 * becomes 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100;
/**
 * Missing values and text that is not a number count as 0, so sums below do not turn into NaN
 * because of an absent field.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
/**
 * The reason for a refusal travels in systemmsg, while msgstatusdesc stays the same for all of
 * them.
 */
const refuse = (systemmsg: string) => ({ msgstatuscode: 406, msgstatusdesc: 'Not Acceptable', systemmsg, data: null });

/** Points a tag-point product earns per unit: the number after "x" in its label. */
function pointsPerUnit(label: unknown): number {
  // "x5" and "X 5" both give 5; a label without such a part, or no label, gives 0.
  const m = /x\s*(\d+)/i.exec(String(label ?? ''));
  return m ? Number(m[1]) : 0;
}

/**
 * row is what the reply shows; paid and retail are totals for the whole quantity, not unit prices,
 * so they can be summed directly.
 */
interface PricedLine {
  row: Body;
  paid: number;
  retail: number;
}

/**
 * Failure comes back as a message string, not as an exception, so callers must test the type
 * before using the result.
 */
function pricedLine(plu: string, qty: number, header: number): PricedLine | string {
  const p = productByPLU(plu);
  if (!p) return '商品資料有誤';
  // Stock is the warehouse and the shops together: 2 and 3 allow a quantity of 5 and refuse 6.
  if (qty > p.QohInWarehouse + p.QohInAllShop) return `「${p.ItemNameLang1}」庫存不足，最多可購買 ${p.QohInWarehouse + p.QohInAllShop} 件`;
  // The promotion depends on the quantity as well as the product, so the unit price has to be
  // worked out again when the quantity changes. Without a match the FinalPrice applies.
  const match = matchedPromotion(plu, qty);
  const unit = match ? match.price : p.FinalPrice;
  const total = money(unit * qty);
  // The product is spread first so that the order's own fields win, for example SysID 0 in place
  // of the product's SysID.
  const row: Body = {
    ...p,
    SysID: 0,
    OrderHeaderSysID: header,
    Qty: qty,
    CurrencyCode: 'HKD',
    UseWhichPrice: match ? 'PROMOTION' : 'MEMBER',
    OrgRetailPrice: p.RetailPrice,
    TaxRate: 0,
    UnitPrice: unit,
    UnitPriceIncllTax: unit,
    DiscountRate: 0,
    TotalPrice: total,
    TotalPriceInclTax: total,
    DiscountAmount: money((p.RetailPrice - unit) * qty),
    ReferencePromotionCode: match?.PromCode ?? '',
    PromotionDesci: match?.PromDesci ?? '',
    repeatOrderAllow: p.QohInWarehouse,
    objLstOfExt_tblKOLEventList: kolEventsOf(plu),
  };
  // With a RetailPrice of 100, a unit price of 80 and quantity 2, paid is 160, retail 200 and
  // DiscountAmount 40.
  return { row, paid: total, retail: money(p.RetailPrice * qty) };
}

/**
 * The PLU must keep its DLVY prefix: priceOrder skips such lines when they are sent back, which
 * stops the charge from being counted twice. paid equals retail, so the charge adds nothing to the
 * saving shown.
 */
function vanChargeLine(header: number): PricedLine {
  return {
    row: {
      SysID: 0, OrderHeaderSysID: header, PLU: 'DLVY-VAN', Qty: 1, CurrencyCode: 'HKD', UnitPrice: VAN_CHARGE, OrgRetailPrice: VAN_CHARGE,
      FinalPrice: VAN_CHARGE, TotalPrice: VAN_CHARGE, ItemNameLang1: '送貨服務費', ItemNameLang2: 'Delivery charge', PicturePath: '', BrandPicturePath: '',
      AllowBoxList: '', ItemFlag01: 0, ItemFlag02: 0, ItemFlag04: 0,
    },
    paid: VAN_CHARGE,
    retail: VAN_CHARGE,
  };
}

/** Money an offer takes off a subtotal. */
function offerDiscount(offer: Body, subtotal: number, tagPointValue: number, method: string): number {
  const kind = num(offer.IsPromoCode);
  // Kind 2 pays out the member's tag points, a value the caller has already worked out, so the
  // subtotal plays no part.
  if (kind === 2) return tagPointValue;
  if (kind === 1) {
    const code = promoCodes.find((c) => c.PromoCode === offer.CouponNo);
    // The code is looked up and checked again against this order. One that is unknown or refused
    // takes off 0 and does not stop the order.
    if (!code || promoCodeRefusal(code, subtotal, method)) return 0;
    // AMT takes off a fixed amount, anything else a percentage: Disc 10 on a subtotal of 250 is
    // 25.
    return code.DiscOrAmtOrAll === 'AMT' ? code.LessAmount : money((subtotal * code.Disc) / 100);
  }
  // The minimum is inclusive: with BuyOverAmount 200, a subtotal of 199.9 earns nothing and 200
  // qualifies.
  if (subtotal < num(offer.BuyOverAmount)) return 0;
  return offer.DiscOrAmtOrAll === 'AMT' ? num(offer.CouponAmount) : money((subtotal * num(offer.CouponDisc)) / 100);
}

/**
 * A value that is not an array becomes an empty list and null entries are dropped, so the loops
 * can read fields without checking each row.
 */
const rowsIn = (v: unknown): Body[] => (Array.isArray(v) ? v.filter((x): x is Body => !!x && typeof x === 'object') : []);

/** The bench's member holds sixty coupons at checkout, every other one usable. */
const MANY_COUPONS_MEMBER = '63335555';
/** Coupons a payment or a method alone may use. */
const PAYMENT_ONLY: Record<string, string> = { C2027010002: 'paypal' };
const METHOD_ONLY: Record<string, string> = { C2027010003: 'DLVY' };

function couponsOf(code: string): Body[] {
  if (code === MANY_COUPONS_MEMBER) {
    const base = seedWaitingCoupons['91234567'];
    return Array.from({ length: 60 }, (_, i) => {
      // The seed coupons are repeated in turn, with their own SysID and number, C2027B0001 to
      // C2027B0060. Even indexes have no minimum and odd ones need 99999, which makes the two
      // kinds alternate.
      const seed = base[i % base.length];
      return waitingCouponRow(code, { ...seed, SysID: 7000 + i, CouponNo: `C2027B${String(i + 1).padStart(4, '0')}`, BuyOverAmount: i % 2 ? 99999 : 0, days: 10 + i });
    });
  }
  // The cart's demo member holds the same coupons as the first demo member.
  const seeds = seedWaitingCoupons[code] ?? (code === CART_MEMBER ? seedWaitingCoupons['91234567'] : []);
  return seeds.map((c) => waitingCouponRow(code, c));
}

/** Whether a held coupon fits an order of this amount, method and payment. Nothing fits payment in the shop. */
function couponFits(c: Body, subtotal: number, method: string, payment: string): boolean {
  // Until a payment is chosen, and for cod, no held coupon is offered as usable.
  if (payment === 'cod' || payment === '') return false;
  const no = String(c.CouponNo);
  if (PAYMENT_ONLY[no] && PAYMENT_ONLY[no] !== payment) return false;
  if (METHOD_ONLY[no] && METHOD_ONLY[no] !== method) return false;
  const forMethods = String(c.ForTransactionTypeList ?? '');
  // A coupon tied to one method has passed that check above, so its ForTransactionTypeList is not
  // consulted. For the others, an empty method or an empty list means no limit.
  return subtotal >= num(c.BuyOverAmount) && (method === '' || METHOD_ONLY[no] !== undefined || forMethods === '' || forMethods.split(',').includes(method));
}

/**
 * Adds up FinalPrice without promotions, so the result can differ from the goods amount of
 * priceOrder. BasketQty is preferred over Qty, and lines with an unknown PLU add nothing.
 */
function subtotalOf(lines: Body[]): number {
  let sum = 0;
  for (const l of lines) {
    const p = typeof l.PLU === 'string' ? productByPLU(l.PLU) : undefined;
    if (p) sum += p.FinalPrice * num(l.BasketQty ?? l.Qty);
  }
  return money(sum);
}

export interface PricedOrder {
  method: string;
  lines: PricedLine[];
  /** The products alone, before offers. */
  goods: number;
  /**
   * total is what remains to pay after offers, charity and a used rebate. retail holds the same
   * lines at retail price, with redemptions and add-ons at the price charged.
   */
  total: number;
  retail: number;
  charity: Body[];
  /** What each chosen offer took off, in the order sent. */
  offers: { offer: Body; off: number }[];
  /** The timed rebate this order uses or earns. */
  award: Body;
  /**
   * points is what the order would earn, memberPoints what the member holds, and tagPointValue the
   * money those held points are worth.
   */
  points: number;
  memberPoints: number;
  tagPointValue: number;
}

/**
 * Prices an order as the preview and the submission both do: member prices and promotions,
 * the van charge, redemptions and add-ons, offers and the charity discount. Delivery charge
 * lines that come back with a submission are priced again, not taken as sent.
 */
export function priceOrder(code: string, body: Body): PricedOrder | string {
  const header = (body.OrderHeader ?? {}) as Body;
  const method = typeof header.TransactionTypeCode === 'string' ? header.TransactionTypeCode : '';
  const lines: PricedLine[] = [];
  for (const l of rowsIn(body.OrderDetails)) {
    if (typeof l.PLU === 'string' && l.PLU.startsWith('DLVY')) continue;
    const qty = num(l.Qty);
    // Text quantities such as "2" pass, but 0, negatives and fractions end the pricing with a
    // message. One bad line refuses the whole order.
    if (typeof l.PLU !== 'string' || !Number.isInteger(qty) || qty <= 0) return '商品資料有誤';
    const priced = pricedLine(l.PLU, qty, -1);
    if (typeof priced === 'string') return priced;
    lines.push(priced);
  }
  if (lines.length === 0) return '請選擇需要購買的商品';

  // Taken before the van charge joins the lines, because the free-delivery limit and the offers
  // are measured on the products alone.
  const goods = money(lines.reduce((s, l) => s + l.paid, 0));
  const payment = typeof header.ReserveString2 === 'string' ? header.ReserveString2 : '';
  // Redemptions and add-ons are priced from the shop's own lines, never from what was sent.
  let extras = 0;
  let pointsUsed = 0;
  const buyOvers = buyOverRedemptions();
  for (const r of rowsIn(body.objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input)) {
    const line = buyOvers.find((x) => x.DtlSysID === num(r.DtlSysID));
    if (line) extras += num(line.UseAmountBuy) * num(r.MemberInputQty);
  }
  const tagLines = tagPointRedemptions();
  for (const r of rowsIn(body.objLstOfvwTagPointUseRedemption_Input)) {
    const line = tagLines.find((x) => x.SysID === num(r.SysID));
    // An entry that matches no redemption on offer is skipped, so it costs neither money nor
    // points.
    if (!line) continue;
    extras += num(line.UseAmountBuy) * num(r.MemberInputQty);
    pointsUsed += num(line.UsePoint) * num(r.MemberInputQty);
  }
  for (const a of rowsIn(body.objLstOftblOrderHeaderAndAdditionalPurchase)) {
    const offer = additionalPurchases.find((x) => x.SysID === num(a.AdditionalPurchaseSysID));
    // The quantity is capped: asking for 5 where MaxAllowToBuy is 2 charges for 2.
    if (offer) extras += offer.UsedPrice * Math.min(num(a.BuyQty), offer.MaxAllowToBuy);
  }
  // Goods worth exactly VAN_FREE_FROM already go free. The line must be added before the subtotal
  // below, or the charge would be missing from the total.
  if (method === 'DLVY' && goods < VAN_FREE_FROM) lines.push(vanChargeLine(-1));

  // A label with "x5" and quantity 3 earns 15 points. Products without ItemFlag04 earn none, nor
  // does the van charge, whose flag is 0.
  const points = lines.reduce((s, l) => s + (num(l.row.ItemFlag04) ? pointsPerUnit(l.row.TagPointDesci) * num(l.row.Qty) : 0), 0);
  const memberPoints = 120;
  // Points of all redemptions are added up before this test, so several small ones can exceed the
  // balance together.
  if (pointsUsed > memberPoints) return `印花不足，最多可用 ${memberPoints} 印花`;
  // Ten points are worth one dollar, rounded down, so the fixed 120 points give 12.
  const tagPointValue = Math.floor(memberPoints / 10);
  const charity = method === 'CHARITY' ? charityDiscountRows(code) : [];
  // Unlike goods, this includes the van charge, redemptions and add-ons.
  const subtotal = money(lines.reduce((s, l) => s + l.paid, 0) + extras);
  // Offers do not build on one another: two offers of 10% on goods of 200 take off 20 each, 40
  // together.
  const offers = rowsIn(body.vwCouponGroupWithMemberAndConponNo).map((offer) => ({ offer, off: offerDiscount(offer, goods, tagPointValue, method) }));
  const offOffers = offers.reduce((s, o) => s + o.off, 0);
  // The absolute value makes the rows count as a deduction whichever sign they carry.
  const offCharity = charity.reduce((s, c) => s + Math.abs(num(c.ConvertToAmt)), 0);
  // Deductions larger than the subtotal bring the total to 0, not below it.
  let total = Math.max(0, money(subtotal - offOffers - offCharity));
  // The timed rebate: a member holding some has it taken off an order paid online; others earn 4% of such an order.
  const online = payment === 'paypal' || payment === 'mpay';
  const held = awardPackages()[code];
  let award: Body;
  if (held && held.ThisActionWillUse > 0) {
    // The rebate is limited by what is left to pay: 80 held against a total of 50 uses 50 and
    // leaves 0. With another payment it uses 0, yet the reply still says USE.
    const use = online ? Math.min(held.ThisActionWillUse, total) : 0;
    total = money(total - use);
    award = { ThisTimeIsAwardOrUse: 'USE', ThisActionWillUse: use, ThisActionWillAward: 0, CanUseInFuture: held.CanUseInFuture, objLstOfAwardHistory: held.history };
  } else {
    // The end of the period is computed from this start, so moving the start moves both. An online
    // total of 250 earns 10.
    const from = dayAt(new Date(), 14);
    award = {
      ThisTimeIsAwardOrUse: 'AWARD', ThisActionWillUse: 0, ThisActionWillAward: online ? money(total * 0.04) : 0, CanUseInFuture: held?.CanUseInFuture ?? 0,
      ThisAcitonWillEffectiveFrom: isoStamp(from), ThisAcitonWillEffectiveTo: isoStamp(dayAt(from, 60, 23, 59, 59)), objLstOfAwardHistory: held?.history ?? [],
    };
  }
  const retail = money(lines.reduce((s, l) => s + l.retail, 0) + extras);
  return { method, lines, goods, total, retail, charity, offers, award, points, memberPoints, tagPointValue };
}

/**
 * Registers the checkout handlers. The preview, coupon matching and promo code check need a
 * member's session, and guests are refused; the package setting lookup has no such check.
 */
export function checkoutApi(b: Backend): void {
  b.on('clientApi', 'checkSubmitOrder_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return SESSION_REFUSED;
    const code = String(body.MemberCode);
    const priced = priceOrder(code, body);
    // A string from priceOrder is its refusal message; past this line the order is fully priced.
    if (typeof priced === 'string') return refuse(priced);
    const { method, lines, goods, total, retail, charity, award, points, memberPoints, tagPointValue } = priced;
    const header = (body.OrderHeader ?? {}) as Body;

    // SaveAmount is sent as a negative number: retail 200 and total 170 give -30. Additional
    // purchases are listed once the goods reach 100, before any offers.
    return ok({
      OrderHeader: {
        SysID: -1, ShopCode: method === 'SERVICE' ? 'OSJX01' : '', MemberNo: code, TransactionTypeCode: method, ReserveString2: header.ReserveString2 ?? '',
        TotalAmount: total, PaidAmount: 0, SaveAmount: -money(retail - total), SettingValue05: body.TeamBuyCode ?? '',
        SettingValue06: String(body.BarginEventAndMemberSysID ?? -1), tblOrderDeliveryInformation: [],
      },
      OrderDetails: lines.map((l) => l.row),
      objLstOfOrderHeaderAndCharity: charity,
      objLstOfPromoCodeMaster: promoCodes.map((c) => {
        // An empty reason means the code may be used. Codes that do not fit stay in the list with
        // their reason, and goods is the amount tested, not the total.
        const why = promoCodeRefusal(c, goods, method);
        return { ...c, AllowUse: why ? 0 : 1, NotAllowReasons: why };
      }),
      objLstOftblMemberBlackList: blackListOf(code),
      objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci: buyOverRedemptions(),
      objClsAwardPointPackage: award,
      TagPointWillEarn: points,
      CurrentTagPointTotal: memberPoints,
      TagPointCanUse: memberPoints,
      TagPointCanDeductValue: tagPointValue,
      objLstOfvwTagPointUseRedemption: tagPointRedemptions(),
      objLstOfvwAdditionalPurchasesList: goods >= 100 ? additionalPurchases : [],
    });
  });

  b.on('clientApi', 'checkItemFlag03Package', 'list', (body) => {
    const setting = itemExtSettings.find((s) => s.PLU === body.PLU);
    // An unknown PLU gives an empty list. The object is returned as it is, without the ok wrapper
    // the other handlers use.
    return { objLstOftblItemmaster_ExtSetting: setting ? [setting] : [] };
  });

  b.on('clientApi', 'getCheckOutMatchCoupon_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return SESSION_REFUSED;
    const subtotal = subtotalOf(rowsIn(body.MemberBasket));
    const method = String(body.TransactionTypeCode ?? '');
    const payment = String(body.PaymentTypeCode ?? '');
    // Coupons that do not fit are still returned, marked with isAvailable 0.
    return ok(couponsOf(String(body.MemberCode)).map((c) => ({ ...c, isAvailable: couponFits(c, subtotal, method, payment) ? 1 : 0 })));
  });

  b.on('clientApi', 'checkPromoCodeValid', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return SESSION_REFUSED;
    // Input is trimmed and put in upper case before an exact comparison, so a stored code has to
    // be in upper case to be found.
    const typed = String(body.PromoCode ?? '').trim().toUpperCase();
    if (typed === '') return refuse('請輸入優惠碼');
    // Tested before the lookup, so that this code gets the message for an expired one and not the
    // one for an unknown code.
    if (typed === EXPIRED_PROMO_CODE.PromoCode) return refuse('此優惠碼已過期');
    const code = promoCodes.find((c) => c.PromoCode === typed);
    if (!code) return refuse('優惠碼不存在');
    const why = promoCodeRefusal(code, subtotalOf(rowsIn(body.objLstOfPLUAndQty)), String(body.TransactionType ?? ''));
    if (why) return refuse(`${why}，未能使用此優惠碼`);
    return ok({ ...code, AllowUse: 1, NotAllowReasons: '' });
  });
}
