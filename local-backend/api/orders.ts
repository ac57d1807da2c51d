// The member's orders: counts by status, submission, the order reads, the hand-over to a
// payment gateway with the gateways' own pages, the gateways' outcomes and the coupons an
// order earned.
import { cors, ok, refusalFor, type Backend, type BackendState, type Body } from '../backend';
import { orderStepRows } from '../seed/accountExtra';
import { shopByCode } from '../seed/shops';
import { ymd } from '../seed/common';
import { EARN_COUPONS_ABOVE, EARNED_COUPONS, METHOD_NAMES, statusRows } from '../seed/orderExtra';
import { additionalPurchases, blackListOf } from '../seed/checkout';
import { seedMemberOrders, seedOrderRatings, type SeededRating } from '../seed/memberOrders';
import { priceOrder } from './checkout';
import { basketRows, removeOrderedLines } from './basket';

const SESSION_REFUSAL = '登入已過期，請重新登入';
/**
 * Page length of the order list: page 2 covers positions 10 to 19 of the sorted orders.
 */
const PAGE_SIZE = 10;

/**
 * After creation only the header and paypalToken change: payments and status requests write there,
 * while lines, gifts and earned coupons stay as they were at submission.
 */
export interface StoredOrder {
  header: Body;
  details: Body[];
  dlvy: Body[];
  coupons: Body[];
  gifts: Body[];
  charity: Body[];
  earned: Body[];
  /**
   * Holds the token of the latest PayPal hand-over. A new payment request for the same order
   * overwrites it, so the earlier token no longer finds the order.
   */
  paypalToken: string;
}

/**
 * One object per backend state, shared by the order handlers and the gateway pages. That sharing
 * is how a payment made on a page becomes visible to a later status poll.
 */
interface OrderState {
  orders: StoredOrder[];
  /**
   * Drawn once per created order and never reused; it also forms the tail of the TransactionNo.
   */
  nextSysID: number;
  /**
   * Runs on across orders, so two new orders never share a line SysID.
   */
  nextLineID: number;
  /** MPay: the poll at which the gateway reports paid (0: never), and the polls so far per order. */
  mpayPaidAtPoll: number;
  /**
   * Keyed by TransactionNo. The MPay pay page sets the count back to 0, so polls made before
   * paying do not count towards mpayPaidAtPoll.
   */
  mpayPolls: Map<string, number>;
  /** MPay orders whose page said "付款". */
  mpayPaid: Set<string>;
  /** Ratings by order SysID; an order may be rated more than once. */
  ratings: Map<number, SeededRating[]>;
}

/**
 * The first call seeds the orders and later calls return the same object, so changes made through
 * the result persist. Go through this function rather than reading state.orders, which is unset
 * until then.
 */
export function orderState(state: BackendState): OrderState {
  if (!state.orders) {
    const orders: StoredOrder[] = seedMemberOrders();
    state.orders = {
      orders,
      nextSysID: 5001,
      nextLineID: 90001,
      mpayPaidAtPoll: 1,
      mpayPolls: new Map(),
      mpayPaid: new Set(),
      ratings: seedOrderRatings(orders),
    } satisfies OrderState;
  }
  return state.orders as OrderState;
}

/** The member's order counts by the hub's steps; the tab of orders to receive counts those under change too. */
export function stepCounts(state: BackendState, memberCode: string): Record<string, number> {
  // A step without orders has no key rather than a 0. Two orders in WAITTOREC and one in
  // STAFFUPDATEDORDER give { WAITTOREC: 3 }.
  const counts: Record<string, number> = {};
  for (const o of orderState(state).orders) {
    if (o.header.MemberNo !== memberCode) continue;
    const code = text(o.header.LastStatus);
    const step = code === 'MEMBERREQUESTORDERUPDATE' || code === 'STAFFUPDATEDORDER' ? 'WAITTOREC' : code;
    counts[step] = (counts[step] ?? 0) + 1;
  }
  return counts;
}

/**
 * Reads loosely typed request fields: '12' gives 12, while '12a', blank text, null, booleans and
 * infinite values give 0. A missing id therefore becomes 0 and a missing quantity can be defaulted
 * with "|| 1".
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};
/**
 * Rounds to two decimals, removing float residue such as 0.1 + 0.2 before an amount is stored.
 */
const money = (n: number): number => Math.round(n * 100) / 100;
/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped, so
 * callers can read fields of each row without checking.
 */
const rowsIn = (v: unknown): Body[] => (Array.isArray(v) ? v.filter((r): r is Body => !!r && typeof r === 'object') : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Writes the local clock time without a zone. The padding keeps times of one day in order when
 * compared as text, which the order list's sort relies on.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${ymd(d)}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Builds the usage row from an order header that must already hold SysID, MemberNo and
 * TransactionNo. A fixed-amount coupon taking 20 off gives CouponAmount 20 and ConvertToAmt -20; a
 * DISC coupon taking off the same 20 gives CouponAmount 0 and still ConvertToAmt -20.
 */
function couponUse(offer: Body, order: Body, amount: number): Body {
  // IsPromoCode 1 is tested first, so it wins even when the CouponNo is TAGPOINT. An ordinary
  // coupon gets an empty kind, and the fallback description below depends on this value.
  const kind = num(offer.IsPromoCode) === 1 ? 'PROMOCODE' : num(offer.IsPromoCode) === 2 || offer.CouponNo === 'TAGPOINT' ? 'TAGPOINT' : '';
  return {
    CouponTypeCode: text(offer.CouponTypeCode), CouponGroupCode: text(offer.CouponGroupCode),
    CouponGroupDesci: text(offer.CouponGroupDesci) || (kind === 'PROMOCODE' ? `優惠碼 ${text(offer.CouponNo)}` : kind === 'TAGPOINT' ? '積分減錢' : '優惠券'),
    DiscOrAmtOrAll: offer.DiscOrAmtOrAll === 'DISC' ? 'DISC' : 'AMT', CouponAmount: offer.DiscOrAmtOrAll === 'DISC' ? 0 : amount,
    CouponDisc: num(offer.CouponDisc), IconFont1: text(offer.IconFont1), SysID: 0, OrderHeaderSysID: order.SysID,
    CouponNo: text(offer.CouponNo), MemberCode: order.MemberNo, ConvertToAmt: -amount, ReserveString04: kind,
    TransactionNo: order.TransactionNo,
  };
}

/**
 * Row ids are the order's SysID times 10 plus the index: order 5001 gives 50010, 50011 and so on.
 * They stay distinct between orders only while the list of earned coupons has at most ten entries.
 */
function earnedCoupons(memberCode: string, order: Body, now: Date): Body[] {
  return EARNED_COUPONS.map((c, i) => {
    // Adds whole 24-hour days in milliseconds, so the end keeps the same clock time unless the
    // local clock shifts in between.
    const end = new Date(now.getTime() + c.validDays * 86400000);
    return {
      SysID: num(order.SysID) * 10 + i, MemberCode: memberCode, CouponNo: `${c.CouponGroupCode}-${text(order.TransactionNo)}`,
      CouponGroupCode: c.CouponGroupCode, AvailableStartDate: stamp(now), AvailableEndDate: stamp(end),
      CouponGroupDesci: c.CouponGroupDesci, DiscOrAmtOrAll: c.DiscOrAmtOrAll, CouponAmount: c.CouponAmount,
      CouponDisc: c.CouponDisc, BuyOverAmount: c.BuyOverAmount, CouponGroupIconFont1: c.CouponGroupIconFont1, MarkDel: 0,
    };
  });
}

/** A van slot text whose day lies before today has passed. */
function slotPassed(slot: unknown, now: Date): boolean {
  // Only the first ten characters before the first "|" count as the day; the time part is ignored.
  const day = text(slot).split('|')[0]?.slice(0, 10) ?? '';
  // Year-first, zero-padded days compare correctly as text. The comparison is strict, so a slot of
  // today has not passed, and text that does not look like a day counts as not passed either.
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day < ymd(now);
}

/**
 * Serves two purposes: it gives the first status, and createOrder refuses a payment code that
 * finds nothing here. A new payment method needs an entry before it can be submitted.
 */
const STATUS_AFTER_SUBMIT: Record<string, string> = { cod: 'WAITTOCONFIRM', coupon: 'WAITTOCONFIRM', paypal: 'WAITTOPAY', mpay: 'WAITTOPAY' };

/** Creates the order a submission describes; a refusal text when it cannot. */
export function createOrder(state: BackendState, memberCode: string, body: Body, now = new Date()): StoredOrder | string {
  // A missing or malformed header becomes an empty object, which then fails the delivery method
  // check instead of throwing.
  const sent = (body.OrderHeader && typeof body.OrderHeader === 'object' ? body.OrderHeader : {}) as Body;
  const method = text(sent.TransactionTypeCode);
  let payment = text(sent.ReserveString2);
  if (!METHOD_NAMES[method]) return '請選擇配送方式';
  if (!STATUS_AFTER_SUBMIT[payment]) return '請選擇付款方式';
  // Only the member's first row is consulted; without one, both checks below are skipped.
  const refused = blackListOf(memberCode)[0];
  // Compares whole, trimmed entries of a comma-separated list, so "cod, paypal" matches 'paypal'
  // but not 'pay'.
  const listed = (list: unknown, code: string) => text(list).split(',').map((x) => x.trim()).includes(code);
  if (refused && listed(refused.NotAllowPaymentMethodList, payment)) return '您的帳戶暫不支持此付款方式，請選擇其他付款方式';
  if (refused && listed(refused.NotAllowTransactionTypeList, method)) return '您的帳戶暫不支持此配送方式，請選擇其他配送方式';
  // Pricing comes before any id is drawn: a refused submission returns its text here and leaves
  // the counters and the stored orders untouched.
  const priced = priceOrder(memberCode, body);
  if (typeof priced === 'string') return priced;
  const st = orderState(state);
  const sysId = st.nextSysID++;
  // The new ids come after the spread so that they replace any SysID or OrderHeaderSysID the
  // priced row carries.
  const details = priced.lines.map((l) => ({ ...l.row, SysID: st.nextLineID++, OrderHeaderSysID: sysId }));
  // Pads to six digits: 5001 becomes 005001, which follows "JX" and the day's digits in the
  // TransactionNo.
  const seq = String(sysId).padStart(6, '0');
  // The header is filled in two steps. The coupon rows need its ids first, while status and
  // amounts wait until the total has settled the payment.
  const header: Body = {
    SysID: sysId,
    ShopCode: method === 'SERVICE' ? 'OSJX01' : text(sent.ShopCode) || '*',
    TransactionDate: stamp(now),
    TransactionNo: `JX${ymd(now).replace(/-/g, '')}${seq}`,
    MemberNo: memberCode,
    TransactionTypeCode: method,
    TransactionTypeDesci: METHOD_NAMES[method],
    ReserveDate1: text(sent.ReserveDate1),
    ReserveString1: text(sent.ReserveString1).slice(0, 500),
    SettingValue02: text(sent.SettingValue02),
    SettingValue05: text(sent.SettingValue05),
    SettingValue06: text(sent.SettingValue06) || '-1',
    SettingValue09: text(sent.SettingValue09),
    SettingValue10: text(sent.SettingValue10),
    SendMeCharitySMS: text(sent.SendMeCharitySMS),
    CreateDate: stamp(now),
    UpdateDate: stamp(now),
    MarkDel: 0,
  };
  const coupons = priced.offers.map(({ offer, off }) => couponUse(offer, header, money(off)));
  const total = priced.total;
  // With nothing left to pay, the order counts as paid by coupon whatever was chosen, so it skips
  // WAITTOPAY. This must precede the assignment below, which derives the status from payment, and
  // it also rules out earned coupons.
  if (total === 0) payment = 'coupon';
  // SaveAmount is stored as a negative: a retail sum of 300 with a total of 250 gives -50.
  // PaidAmount starts at 0 and is raised by markPaid.
  Object.assign(header, {
    ReserveString2: payment,
    LastStatus: STATUS_AFTER_SUBMIT[payment],
    TotalAmount: total,
    PaidAmount: 0,
    SaveAmount: -money(priced.retail - total),
    isSuccessToPaidStatus: 0,
    objclsAwardHistory: null,
    // The parts an order keeps of its redemptions and add-ons, as the order reads show them.
    objLstOfvwOrderHeaderAndBuyOverRedemptionWithMaster: rowsIn(body.objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input).map((r) => ({
      ...r, OrderHeaderSysID: sysId, MemberCode: memberCode, BuyQty: num(r.MemberInputQty) || 1, Amount: num(r.UseAmountBuy),
    })),
    objLstOfvwOrderHeaderAndTagPointUsageWithMaster: rowsIn(body.objLstOfvwTagPointUseRedemption_Input).map((r) => ({
      ...r, OrderHeaderSysID: sysId, MemberCode: memberCode, UseMethod: 'REDEMP', TransactionNo: header.TransactionNo, RefRedemQty: num(r.MemberInputQty),
      UsedTagPoint: num(r.UsePoint) * num(r.MemberInputQty), RefUseAmtToBuy: num(r.UseAmountBuy), RefConvertToAmt: num(r.DisplayRetailPrice) * num(r.MemberInputQty),
    })),
    objLstOfvwOrderHeaderAndAdditionalPurchase: rowsIn(body.objLstOftblOrderHeaderAndAdditionalPurchase).flatMap((r) => {
      // Name, price and other fields come from the seeded offer, and only the quantity from the
      // request. An id that matches no offer adds no row.
      const offer = additionalPurchases.find((a) => a.SysID === num(r.AdditionalPurchaseSysID));
      return offer ? [{ ...offer, SysID: 0, AdditionalPurchaseSysID: offer.SysID, BuyQty: num(r.BuyQty), OrderHeaderSysID: sysId, MemberCode: memberCode }] : [];
    }),
  });
  // Keeps at most one delivery row, whose SysID equals the order's. The order's own ids, method
  // and member override what was sent.
  const dlvy = rowsIn(sent.tblOrderDeliveryInformation).slice(0, 1).map((d) => ({
    ...d, SysID: sysId, OrderHeaderSysID: sysId, TransactionTypeCode: method, MemberCode: memberCode,
  }));
  // Gifts are kept for pick-up orders only; a quantity that is missing or 0 counts as 1.
  const gifts = method === 'PICK' ? rowsIn(body.vwBuyOverAmountFreeGift_Order).map((g) => ({ ...g, OrderHeaderSysID: sysId, GiftQty: num(g.GiftQty) || 1 })) : [];
  // Coupons are earned at submission, and only by a cash order whose total is strictly above the
  // threshold; a total equal to it earns none.
  const order: StoredOrder = {
    header, details, dlvy, coupons, gifts, charity: priced.charity.map((c) => ({ ...c, OrderHeaderSysID: sysId })),
    earned: payment === 'cod' && total > EARN_COUPONS_ABOVE ? earnedCoupons(memberCode, header, now) : [],
    paypalToken: '',
  };
  st.orders.push(order);
  return order;
}

/**
 * Limits a lookup to the member's own orders, so another member's order looks the same as one that
 * does not exist. It returns the stored object itself, and callers change the order by writing to
 * its header.
 */
function ownOrder(state: BackendState, memberCode: string, pick: (o: StoredOrder) => boolean): StoredOrder | undefined {
  return orderState(state).orders.find((o) => o.header.MemberNo === memberCode && pick(o));
}

/** The reply of both order reads for the given orders. */
function readReply(orders: StoredOrder[], memberCode: string, total: number): Body {
  // Orders from one shop share a single shop row; a code for which no shop is found adds none. The
  // other lists are flat across the orders, with OrderHeaderSysID telling whose row each new one
  // is.
  const shopCodes = [...new Set(orders.map((o) => text(o.header.ShopCode)))];
  return {
    OrderHeader: orders.map((o) => ({ ...o.header })),
    PagingControl: { TotalItemCount: total },
    SystblTransactionStatusMaster_objLstOf: statusRows(memberCode),
    ShopMaster_objLstOf: shopCodes.flatMap((c) => {
      const s = shopByCode(c);
      return s ? [{ ...s }] : [];
    }),
    OrderDetails: orders.flatMap((o) => o.details.map((l) => ({ ...l }))),
    vwBuyOverAmountFreeGift_Order: orders.flatMap((o) => o.gifts),
    vwOrderHeaderAndCouponUsage_objLstOf: orders.flatMap((o) => o.coupons),
    tblOrderDeliveryInformation: orders.flatMap((o) => o.dlvy),
    objLstOfvwOrderHeaderAndCharity: orders.flatMap((o) => o.charity),
  };
}

/**
 * A missing paging object becomes an empty one, so each search condition reads as absent instead
 * of throwing.
 */
const paging = (body: Body): Body => (body.PagingControl && typeof body.PagingControl === 'object' ? body.PagingControl : {}) as Body;

/**
 * Both callers first check for WAITTOPAY. Without that check a late or repeated payment result
 * would pull a cancelled or further advanced order back to WAITTOCONFIRM.
 */
function markPaid(o: StoredOrder): void {
  o.header.LastStatus = 'WAITTOCONFIRM';
  o.header.isSuccessToPaidStatus = 1;
  o.header.PaidAmount = o.header.TotalAmount;
}

function escapeHtml(s: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Without an order the page shows only the "not found" text and no links, still with status 200.
 * Title, labels and test ids go in as they are and should stay literals; the order number and link
 * addresses are escaped.
 */
function gatewayPage(title: string, order: StoredOrder | undefined, links: [label: string, href: string, testid: string][]): Response {
  const body = order
    ? `<p>訂單編號：<b data-testid="gateway-order">${escapeHtml(text(order.header.TransactionNo))}</b></p>
<p>金額：<b data-testid="gateway-amount">HK$ ${num(order.header.TotalAmount).toFixed(2)}</b></p>
${links.map(([label, href, id]) => `<a class="btn" data-testid="${id}" href="${escapeHtml(href)}">${label}</a>`).join('\n')}`
    : '<p data-testid="gateway-missing">找不到此訂單</p>';
  const html = `<!doctype html><html lang="zh-HK"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;padding:24px;text-align:center}.btn{display:block;margin:12px auto;padding:12px;max-width:240px;border-radius:6px;background:#1565c0;color:#fff;text-decoration:none}.btn+.btn{background:#888}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
  return new Response(html, { status: 200, headers: { ...cors(), 'Content-Type': 'text/html; charset=utf-8' } });
}

/** The return address with the gateway's parameters; only the app's own web addresses are used. */
function returnTo(address: string, params: string): string {
  // Joins with "&" when the address already has a query and with "?" otherwise. An address that
  // does not start with http or https gives an empty string, which callers must expect.
  return /^https?:\/\//i.test(address) ? `${address}${address.includes('?') ? '&' : '?'}${params}` : '';
}

/**
 * The accepted reason codes; the chosen one is stored in ReserveString3 when the order is
 * cancelled.
 */
const CANCEL_REASONS = ['ChangeQty', 'ChangeProduct', 'ChangeAddress', 'Others'];
/**
 * The same three statuses that stepCounts adds up under WAITTOREC; keep the two in step.
 */
const TO_RECEIVE = ['WAITTOREC', 'MEMBERREQUESTORDERUPDATE', 'STAFFUPDATEDORDER'];

/** The status a change request leads to, or null when the order's card does not offer it. */
function statusChange(h: Body, reason: string, to: string, reasonSent: boolean): string | null {
  const from = text(h.LastStatus);
  const method = text(h.TransactionTypeCode);
  const cash = h.ReserveString2 === 'cod';
  switch (to) {
    case 'CANCEL':
      if (!CANCEL_REASONS.includes(reason)) return null;
      // An order awaiting payment can be cancelled whatever its payment. A cash order can also be
      // cancelled in WAITTOCONFIRM or WAITTODLVY, and a cash pick-up order even while it is to be
      // received. A PayPal order in WAITTOCONFIRM therefore gets null.
      return from === 'WAITTOPAY' || (cash && ['WAITTOCONFIRM', 'WAITTODLVY'].includes(from)) || (cash && method === 'PICK' && TO_RECEIVE.includes(from)) ? to : null;
    case 'MEMBERREQUESTORDERUPDATE':
      // Starts the pick-up change cycle: WAITTOREC, then the member's request, then
      // STAFFUPDATEDORDER set by the staff page, then back to WAITTOREC through the next case.
      return reason === 'Member_Request_Update_Order' && from === 'WAITTOREC' && method === 'PICK' ? to : null;
    case 'WAITTOREC':
      return reason === 'Member_Submit_Change_Order_OK' && from === 'STAFFUPDATEDORDER' && method === 'PICK' ? to : null;
    case 'WAITTOCOMMENT':
      // Confirms receipt. It requires that no reason field was sent at all, so even an empty
      // reason is refused.
      return !reasonSent && TO_RECEIVE.includes(from) && ['PICK', 'SFHIBOX', 'ALFREDBOX', 'DLVY'].includes(method) ? to : null;
    default:
      return null;
  }
}

/**
 * Each clientApi handler checks the session before it reads an order. A payment runs across
 * several of them: OrderPayment_Obj returns a gateway address, the gateway page sends the browser
 * back, and then postPaypalResponParams_Obj or getOrderPaymentStatus_Obj marks the order paid.
 */
export function ordersApi(b: Backend): void {
  b.on('clientApi', 'MemberOrderStepIndex_Obj', 'status', (body, { state }) => {
    if (!b.isSession(body.MemberCode, body.UniqueCode)) return refusalFor('status', SESSION_REFUSAL);
    return ok(orderStepRows(String(body.MemberCode), stepCounts(state, String(body.MemberCode))));
  });

  b.on('clientApi', 'SubmitOrderUpdate_Obj', 'status', (body, { state }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const made = createOrder(state, code, body);
    // A string from createOrder is the refusal text, and the basket is left as it was.
    if (typeof made === 'string') return { msgstatuscode: 406, msgstatusdesc: made, systemmsg: made, data: null };
    // Runs only once the order exists and before the reply reads the basket, so the returned rows
    // no longer hold the ordered lines.
    removeOrderedLines(state, code, made.details.map((l) => text(l.PLU)));
    return ok({ MemberBasket: basketRows(state, code), OrderHeader: { ...made.header } });
  });

  b.on('clientApi', 'OrderListIndex_Obj', 'status', (body, { state }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const pc = paging(body);
    // Statuses arrive as comma-separated text. Dropping blank entries makes an empty condition an
    // empty list, which the filter takes as "all statuses".
    const wanted = text(pc.SearchCond_1).split(',').filter(Boolean);
    // Newest first, with the higher SysID first when two stamps are equal. The filter makes a new
    // array, so sorting it leaves the stored order of orders alone.
    const mine = orderState(state).orders
      .filter((o) => o.header.MemberNo === code && (wanted.length === 0 || wanted.includes(text(o.header.LastStatus))))
      .sort((a, b2) => text(b2.header.TransactionDate).localeCompare(text(a.header.TransactionDate)) || num(b2.header.SysID) - num(a.header.SysID));
    // A missing, zero, negative or unreadable page number becomes 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(num(pc.CurrentPage)) || 1);
    // The total counts all matching orders, not just this page; a page past the end returns empty
    // lists with the same total.
    return ok(readReply(mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), code, mine.length));
  });

  b.on('clientApi', 'OrderListIndex_Single_Obj', 'status', (body, { state }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const pc = paging(body);
    const no = text(pc.SearchCond_2);
    const token = text(pc.SearchCond_9);
    // The order number takes precedence and the token counts only without it. With neither, the
    // lookup is skipped, because an absent token would otherwise match an order that was never
    // handed to PayPal.
    const found = no || token ? ownOrder(state, code, (o) => (no ? o.header.TransactionNo === no : o.paypalToken === token)) : undefined;
    return ok(readReply(found ? [found] : [], code, found ? 1 : 0));
  });

  b.on('clientApi', 'OrderPayment_Obj', 'status', (body, { state, request }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const pc = paging(body);
    const gateway = text(pc.SearchCond_9).toLowerCase();
    const order = ownOrder(state, code, (o) => o.header.TransactionNo === text(pc.SearchCond_2));
    const refuse = (status: number, desc: string) => ({ msgstatuscode: status, msgstatusdesc: desc, msgbackenderrdesc: desc, data: null });
    if (!order) return refuse(404, '找不到此訂單');
    // Stops a second payment of an order that is already paid, cancelled or cash. The order is not
    // written to until all the refusals below have been passed.
    if (order.header.LastStatus !== 'WAITTOPAY') return refuse(406, '此訂單無需付款');
    if (gateway !== 'paypal' && gateway !== 'mpay') return refuse(406, '不支持此付款方式');
    // Only home delivery has a slot to check. The separate code 446 tells this refusal apart from
    // the 406 ones.
    if (order.header.TransactionTypeCode === 'DLVY' && slotPassed(order.header.SettingValue02, new Date())) return refuse(446, '送貨時段已過，請重新選擇送貨時間');
    const back = text(pc.SearchCond_10);
    if (!/^https?:\/\//i.test(back)) return refuse(406, '返回地址有誤');
    // Records the gateway actually used, which may differ from the one chosen at submission. The
    // MPay page finds only orders marked 'mpay' here.
    order.header.ReserveString2 = gateway;
    // The gateway pages are served by this same backend, so their address starts with the origin
    // the request came to.
    const origin = new URL(request.url).origin;
    const q = new URLSearchParams({ order: text(order.header.TransactionNo), back });
    if (gateway === 'paypal') {
      // Combines the order's SysID with the current time in base 36, so that a later attempt gets
      // a different token.
      order.paypalToken = `EC-${String(order.header.SysID)}${Date.now().toString(36).toUpperCase()}`;
      q.set('token', order.paypalToken);
    }
    return ok(`${origin}/gateway/${gateway}?${q.toString()}`);
  });

  // The gateways' pages. "付款" and "取消" send the browser back with the gateway's parameters.
  b.page('/gateway/paypal', (query, { state }) => {
    const token = query.get('token') ?? '';
    const order = orderState(state).orders.find((o) => o.paypalToken !== '' && o.paypalToken === token);
    const back = query.get('back') ?? '';
    const guid = `G${order ? text(order.header.SysID) : '0'}`;
    return gatewayPage('PayPal', order, [
      ['付款', returnTo(back, `guid=${guid}&paymentId=PAYID-${token}&token=${token}&PayerID=PAYER91234567`), 'gateway-pay'],
      ['取消', returnTo(back, `guid=${guid}&token=${token}&cancel=true`), 'gateway-cancel'],
    ]);
  });

  b.page('/gateway/mpay', (query, { state }) => {
    const no = query.get('order') ?? '';
    // An order handed to PayPal after an earlier MPay attempt is no longer found here, so its old
    // MPay page shows the "not found" text.
    const order = orderState(state).orders.find((o) => o.header.TransactionNo === no && o.header.ReserveString2 === 'mpay');
    const back = query.get('back') ?? '';
    const wallet = new URLSearchParams({ order: no, back });
    return gatewayPage('MPay', order, [
      ['付款', `/gateway/mpay/pay?${wallet.toString()}`, 'gateway-pay'],
      ['取消', returnTo(back, `transactionno=${encodeURIComponent(no)}`), 'gateway-cancel'],
      ['八達通付款', `/gateway/wallet?${wallet.toString()}`, 'gateway-wallet'],
    ]);
  });

  b.page('/gateway/mpay/pay', (query, { state }) => {
    const no = query.get('order') ?? '';
    const st = orderState(state);
    // Only a known order number is recorded. The order itself stays in WAITTOPAY until a status
    // poll reports the payment.
    if (st.orders.some((o) => o.header.TransactionNo === no)) {
      st.mpayPaid.add(no);
      // Restarts the count at the moment of paying, so a setting of 3 means the third poll from
      // now.
      st.mpayPolls.set(no, 0);
    }
    const target = returnTo(query.get('back') ?? '', `transactionno=${encodeURIComponent(no)}`);
    // Without a usable return address the browser goes to the MPay page instead.
    return new Response(null, { status: 302, headers: { ...cors(), Location: target || '/gateway/mpay' } });
  });

  // A wallet's page asks for the wallet app's own address.
  b.page('/gateway/wallet', (query) => {
    // Opening the wallet marks nothing as paid; only the MPay pay page adds to mpayPaid.
    const q = new URLSearchParams({ order: query.get('order') ?? '', back: query.get('back') ?? '' });
    const target = `octopus://pay?${q.toString()}`;
    const html = `<!doctype html><html><head><meta charset="utf-8"><title>八達通</title></head><body><p>正在打開八達通…</p><script>location.href=${JSON.stringify(target)}</script></body></html>`;
    return new Response(html, { status: 200, headers: { ...cors(), 'Content-Type': 'text/html; charset=utf-8' } });
  });

  // Switches at which poll MPay reports paid: 1, 3 or 0 (never).
  b.page('/gateway/mpay/switch', (query, { state }) => {
    // An absent paidAt converts to 0 and so means never; negative, fractional or unreadable values
    // fall back to 1.
    const at = Number(query.get('paidAt'));
    orderState(state).mpayPaidAtPoll = Number.isInteger(at) && at >= 0 ? at : 1;
    return Response.json({ ok: true, paidAt: orderState(state).mpayPaidAtPoll }, { headers: cors() });
  });

  b.on('clientApi', 'postPaypalResponParams_Obj', 'status', (body, { state }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const token = text(body.token);
    const order = token ? ownOrder(state, code, (o) => o.paypalToken === token) : undefined;
    // Any cancel value, even an empty one, counts as a cancellation, and so does a missing
    // PayerID. The order is not changed then and can still be paid.
    const cancelled = body.cancel !== undefined || !body.PayerID;
    let action: string;
    if (cancelled) action = order ? 'cancel_payment>>update_orderheaderandpayment_success' : 'cancel_payment>>orderheaderid_not_1';
    else if (!order) action = 'payment_success>>update_orderheaderandpayment_failure';
    else {
      // A repeated success report gets the same answer but leaves the order alone once it has left
      // WAITTOPAY.
      if (order.header.LastStatus === 'WAITTOPAY') markPaid(order);
      action = 'payment_success>>update_orderheaderandpayment_success';
    }
    return ok({ PagingControl: { ActionType: action } });
  });

  b.on('clientApi', 'getOrderPaymentStatus_Obj', 'status', (body, { state }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const no = text(paging(body).SearchCond_2);
    const st = orderState(state);
    const order = ownOrder(state, code, (o) => o.header.TransactionNo === no);
    // An unknown order gives an empty list and its poll is not counted.
    if (!order) return ok([]);
    const polls = (st.mpayPolls.get(no) ?? 0) + 1;
    st.mpayPolls.set(no, polls);
    // With mpayPaidAtPoll at 3, the first two polls after paying return 0 and the third returns 1
    // and marks the order paid. Later polls stay at 1 through the header flag, even if the switch
    // is then set to 0.
    const paid = num(order.header.isSuccessToPaidStatus) === 1 || (st.mpayPaid.has(no) && st.mpayPaidAtPoll > 0 && polls >= st.mpayPaidAtPoll);
    if (paid && order.header.LastStatus === 'WAITTOPAY') markPaid(order);
    return ok([{ TransactionNo: no, isSuccessToPaidStatus: paid ? 1 : 0 }]);
  });

  // The card's status changes: each allowed only from the statuses, methods and payments
  // whose card offers it; anything else is refused and the order stays as it was.
  b.on('clientApi', 'SubmitOrderUpdate_Status_Obj', 'status', (body, { state }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const pc = paging(body);
    const order = ownOrder(state, code, (o) => o.header.TransactionNo === text(pc.SearchCond_10));
    if (!order) return refusalFor('status', '找不到此訂單');
    // Whether the reason was sent is passed separately, because text() turns an absent field and
    // an empty one into the same value.
    const next = statusChange(order.header, text(pc.SearchCond_8), text(pc.SearchCond_9), pc.SearchCond_8 !== undefined);
    if (!next) return refusalFor('status', '此訂單狀態不能更改');
    order.header.LastStatus = next;
    if (next === 'CANCEL') order.header.ReserveString3 = text(pc.SearchCond_8);
    order.header.UpdateDate = stamp(new Date());
    return ok('SUCCESS');
  });

  // The shop's side of a change: staff change a pick-up order the member asked to change.
  b.page('/staff/changeOrder', (query, { state }) => {
    const order = orderState(state).orders.find((o) => o.header.TransactionNo === query.get('order'));
    // Worked out before the status is written, so the reply tells whether this call made the
    // change; a second call returns false.
    const changed = !!order && order.header.LastStatus === 'MEMBERREQUESTORDERUPDATE';
    if (changed) order.header.LastStatus = 'STAFFUPDATEDORDER';
    return Response.json({ ok: changed }, { headers: cors() });
  });

  b.on('clientApi', 'repeatOrder_Obj', 'status', (body, { state }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const sent = (body.OrderHeader && typeof body.OrderHeader === 'object' ? body.OrderHeader : {}) as Body;
    const order = ownOrder(state, code, (o) => num(o.header.SysID) === num(sent.SysID));
    if (!order) return refusalFor('status', '找不到此訂單');
    // The delivery charge is no product to order again.
    return ok({ OrderDetails: order.details.filter((l) => !text(l.PLU).startsWith('DLVY')).map((l) => ({ ...l })) });
  });

  b.on('clientApi', 'OrderComment_Obj', 'errorcode', (body, { state }) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('errorcode', SESSION_REFUSAL);
    const st = orderState(state);
    const id = num(body.OrderHeaderSysID);
    const order = ownOrder(state, code, (o) => num(o.header.SysID) === id);
    if (!order) return refusalFor('errorcode', '找不到此訂單');
    // An order without ratings has no entry in the map and is treated as an empty list.
    const held = st.ratings.get(id) ?? [];
    if (body.Action === 'GET') {
      return { errorcode: 0, errordesci: '', objLstOfOrderHeaderAndComment: held.map((r) => ({ ...r.header })), objLstOfOrderDetailsAndComment: held.flatMap((r) => r.details.map((d) => ({ ...d }))) };
    }
    if (body.Action !== 'SAVE') return refusalFor('errorcode', '操作有誤');
    const given = rowsIn(body.objLstOfOrderHeaderAndComment)[0];
    const marks = given ? [given.ServiceMark1, given.ServiceMark2, given.ServiceMark3].map(num) : [];
    // A missing mark becomes 0 through num and fails the range; 3.5 fails the integer test.
    // Without a rating row the list is empty and the length check refuses it, which is what makes
    // the later uses of given! valid.
    if (marks.length !== 3 || marks.some((m) => !Number.isInteger(m) || m < 1 || m > 5)) return refusalFor('errorcode', '請先評分');
    const answer = given!.InputMessage2 === 'Y' || given!.InputMessage2 === 'N' ? given!.InputMessage2 : '';
    // Counts the ratings of all orders, not just this one. With four held the new id is 9004 and
    // its detail rows are 90040, 90041 and so on. This stays unique among ratings added here
    // because none is ever removed.
    const ratingId = 9000 + [...st.ratings.values()].reduce((n, r) => n + r.length, 0);
    const rating: SeededRating = {
      header: {
        SysID: ratingId, OrderHeaderSysID: id, MemberNo: code, ServiceMark1: marks[0], ServiceMark2: marks[1], ServiceMark3: marks[2],
        InputMessage1: text(given!.InputMessage1).slice(0, 1000), InputMessage2: answer, CreateDate: stamp(new Date()), MarkDel: 0,
      },
      details: rowsIn(body.objLstOfOrderDetailsAndComment).map((d, i) => ({
        SysID: ratingId * 10 + i, OrderHeaderSysID: id, OrderDetailsSysID: -1, PLU: text(d.PLU), InputItemMessage1: text(d.InputItemMessage1).slice(0, 1000),
      })),
    };
    // Stores a new array with the rating appended, so earlier ratings of the order are kept.
    st.ratings.set(id, [...held, rating]);
    return { errorcode: 0, errordesci: '', objLstOfOrderHeaderAndComment: [{ ...rating.header }] };
  });

  b.on('clientApi', 'getAutoAssingCouponByOrderHeaderSysID_Obj', 'status', (body, { state }) => {
    const code = text(body.MemberCode);
    // Only the order's owner learns what it earned.
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    const id = num(paging(body).SearchCond_1);
    const order = ownOrder(state, code, (o) => num(o.header.SysID) === id);
    // An order that is not the member's gives the same empty list as one that earned nothing.
    return ok(order ? order.earned.map((c) => ({ ...c })) : []);
  });
}
