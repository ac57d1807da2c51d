// The checkout's offers panel: one kind of offer per order (a coupon, a promo code, buy-over
// lines, tag-point lines or tag-point money-off), chosen in the kind's dialog and written into
// the checkout's fields, whose watches price the order again.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { amount, appMoney, countText, fixed } from '../../frame/components/money';
import { confirm } from '../../frame/navigation/confirm';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import { escapeHtml } from '../../frame/ui/overlay';
import { useUtil } from '../../frame/ui/utilService';
import { waitingOrder } from '../../promotion/components/couponCards';
import type { vwCouponGroupWithMemberAndConponNo } from '../../promotion/models/coupon';
import type { tblPromoCodeMaster, vwBuyOverRedemptionMasterAndDetailsWithDesci, vwTagPointUseRedemption } from '../../promotion/models/offers';
import { promotionService } from '../../promotion/services/promotionService';
import type { TagPointData } from '../services/orderPreview';
import { chosenCopies, restoreRows, stampOf, stepQty, stepTotals, timeStatus, undoPlus, type TimeStatus } from './offerSteps';
import { whenPageReady } from './pageReady';

type Coupon = vwCouponGroupWithMemberAndConponNo;
type BuyOver = vwBuyOverRedemptionMasterAndDetailsWithDesci;
type TagLine = vwTagPointUseRedemption;

/** The offers as the checkout sends them: a promo code and the tag-point money-off. */
export interface PromoCodeChoice {
  CouponNo: string;
  /**
   * The literal 1 tells this choice from the tag-point one, whose IsPromoCode is 2; both carry a
   * CouponNo.
   */
  IsPromoCode: 1;
}
export interface LessMoneyChoice {
  CouponNo: 'TAGPOINT';
  IsPromoCode: 2;
}

export type OfferKind = 'coupon' | 'promocode' | 'buyover' | 'tagpoint' | 'lessmoney';

export interface ExtPromoInit {
  initStatus: 'done' | 'error';
  /**
   * TotalAmount is the fallback for the buy-over minimum while no preview amount has arrived.
   */
  orderHeader?: { TotalAmount?: unknown } | null;
  /**
   * A value here counts as on only when it is 1 or '1'. Without the object, init leaves the coupon
   * and promo switches at their starting true.
   */
  extSetting?: { ExtSetting05?: unknown; ExtSetting06?: unknown; ExtSetting07?: unknown; ExtSetting08?: unknown } | null;
}

/** The panel's bound fields: the read-only inputs and the checkout fields it writes. */
export interface ExtPromoModel {
  pageInit: ExtPromoInit | null;
  dlvyMethod: string | null;
  paymentMethod: string | null;
  orderEvent: string | null;
  /** The newest preview's amount to pay, which the buy-over masks compare with. */
  orderTotal: unknown;
  /**
   * The rows of these lists also hold dialog state: selection flags, quantities and over-limit
   * marks are written straight onto them, so a reset has to walk the list and not only clear the
   * selected field.
   */
  couponUseableList: Coupon[];
  promocodeUseableList: tblPromoCodeMaster[];
  buyoverRedemptionUseableList: BuyOver[];
  tagpointRedemptionUseableList: TagLine[];
  tagpointData: TagPointData;
  selectedCoupon: Coupon | null;
  /**
   * Records that the member declined this kind, which the panel words differently from not having
   * decided yet. The other unused flags work the same way.
   */
  unusedCoupon: boolean;
  selectedPromocode: PromoCodeChoice | null;
  unusedPromocode: boolean;
  selectedBuyoverRedemption: BuyOver[];
  unusedBuyoverRedemption: boolean;
  selectedTagpointRedemption: TagLine[];
  unusedTagpointRedemption: boolean;
  /**
   * Test this by truthiness: a reset writes false, so null and false both mean nothing chosen.
   */
  selectedTagpointLessMoney: LessMoneyChoice | false | null;
  unusedTagpointLessMoney: boolean;
}

export interface ExtPromoUi {
  /** Scrolls the checkout, animated, to the panel. */
  scrollToPanel?(): void;
}

export const EXTPROMO_TEXTS = {
  title: '優惠',
  oneOnly: '*註：每單只能參與1種優惠',
  replaceTitle: '替換優惠？',
  dlvyChanged: '配送方式 已更改，請重新選擇 優惠',
  paymentChanged: '付款方式 已更改，請重新選擇 優惠',
  promoEmpty: '優惠碼不能為空！',
  promoNotAllowed: '此優惠碼 不可用',
  promoOther: '請選用其它',
  soldOut: '此產品 已全部被人換購走了',
  ended: '此產品 換購活動已結束',
  notMet: '不符合換購條件',
} as const;

/**
 * Accepts the number 1 or the string '1' only; true, 2 and '01' all count as off.
 */
const isOne = (v: unknown) => v === 1 || v === '1';
/**
 * Only null and undefined become the empty text, so 0 still reads '0'.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The word of a kind in the replacement question. */
export function kindWord(kind: OfferKind, tagPointName: string): string {
  return { coupon: '優惠券', promocode: '優惠碼', buyover: '換購', tagpoint: `${tagPointName}換購`, lessmoney: `${tagPointName}減錢` }[kind];
}

/** The chosen coupon's text on its row. */
export function chosenCouponText(c: Pick<Coupon, 'CouponGroupDesci' | 'TextTip' | 'DiscOrAmtOrAll' | 'CouponAmount' | 'CouponDisc_Num'>, currencyShort = '$'): string {
  const desc = text(c.CouponGroupDesci);
  // A ready-made tip wins over the amount and discount forms. Otherwise an AMT coupon of 20
  // described as 'A' reads 'A -$20', and one whose amount is not above 0 shows the description
  // alone.
  if (c.TextTip) return `${desc} ${c.TextTip}`;
  if (c.DiscOrAmtOrAll === 'AMT') return amount(c.CouponAmount) > 0 ? `${desc} -${currencyShort}${amount(c.CouponAmount)}` : desc;
  // The discount is shown only next to a description; without one the result is empty, whatever
  // CouponDisc_Num holds.
  if (c.DiscOrAmtOrAll === 'DISC') return desc ? `${desc} ${c.CouponDisc_Num}折` : '';
  return desc;
}

/** A line's mask: why its steps cannot be used; null when they can. */
export interface LineMask {
  /** The main line (the amount of a minimum-spend mask goes in bold). */
  main: string;
  amount?: string;
  after?: string;
  /** The second line of a minimum-spend mask. */
  sub?: string;
}

/**
 * Covers the two time states that block a line; any other status gives null, so the caller goes on
 * to its own checks.
 */
function timeMask(status: TimeStatus, start: unknown): LineMask | null {
  if (status === 'isPassed') return { main: EXTPROMO_TEXTS.ended };
  if (status === 'isNotStart') return { main: `將於${stampOf(start)}開始` };
  return null;
}

/**
 * The checks run in a fixed order and the first that fails gives the mask: time, sold out, minimum
 * spend, then AllowSelect. The same result also blocks quantity steps and drops lines on
 * confirming, so a change here alters what can be ordered as well as what is shown.
 */
export function buyOverMask(r: BuyOver, total: number, totalText: (v: unknown) => string, currency: string, now?: Date): LineMask | null {
  const status = timeStatus(r.DtlReserveString5, r.DtlReserveString4, now);
  const byTime = timeMask(status, r.DtlReserveString4);
  if (byTime) return byTime;
  // Reaching the limit is enough: with a maximum of 10, 10 sold masks the line and 9 sold does
  // not.
  if (amount(r.TotalAlreadySoldInEvent) >= amount(r.MaxQtyPerEvent)) return { main: EXTPROMO_TEXTS.soldOut };
  // The minimum itself qualifies: for a BuyOverAmt of 200, a total of 199 is masked and 200
  // passes.
  if (total < amount(r.BuyOverAmt)) {
    return { main: '滿 ', amount: `${currency} ${amount(r.BuyOverAmt)}`, after: ' 可換購', sub: `扣除換購產品價格，最低應付總金額必需大等於 : ${currency} ${totalText(r.BuyOverAmt)}` };
  }
  // Only exactly 1 lets the line through, which is stricter than tagPointMask, where only 0
  // refuses. ShowMessage, when it has text, replaces the standard wording.
  if (amount(r.AllowSelect) !== 1) return { main: text(r.ShowMessage) || EXTPROMO_TEXTS.notMet };
  return null;
}

/**
 * Has no sold-out or minimum-spend check; the member's point balance is tested later, when a
 * quantity is raised.
 */
export function tagPointMask(r: TagLine, now?: Date): LineMask | null {
  const byTime = timeMask(timeStatus(r.ReserveString05, r.ReserveString04, now), r.ReserveString04);
  if (byTime) return byTime;
  if (amount(r.AllowSelect) === 0) return { main: text(r.ShowMessage) || EXTPROMO_TEXTS.notMet };
  return null;
}

/**
 * The flags handed to restoreRows together with the quantity; resetBuyOverRedemption clears the
 * same three.
 */
const BUYOVER_MARKS = ['bln_OverPurchasePerMember', 'bln_OverPurchaseThisMember', 'bln_Selected'] as const;
/**
 * The slash keeps the two ids apart: 1 with 23 gives '1/23' and 12 with 3 gives '12/3', where
 * plain joining would make both '123'.
 */
const buyOverKey = (r: BuyOver) => `${text(r.SysID)}/${text(r.DtlSysID)}`;
const tagKey = (r: TagLine) => text(r.SysID);

/**
 * Builds the panel's state and actions over the fields in m. It starts watches and bus listeners
 * at once, so the owner has to call dispose when the panel goes away.
 */
export function createExtPromo(app: AppContext, m: ExtPromoModel, ui: ExtPromoUi = {}) {
  const { root, constant } = app;
  const util = useUtil(app);
  const money = appMoney(app);
  const latestMatch = createLatest();
  // Turned off by dispose. Code that resumes after an await tests it before writing, so a late
  // answer cannot change the fields of a checkout that has been left.
  let alive = true;
  // Number of coupon matches in flight. They can overlap when the payment changes quickly, and
  // loadingEnd is called from loadCoupon only when the count is back to 0.
  let matching = 0;

  // State that belongs to the panel alone: availability, the promo code form, running totals and
  // which dialogs are open. The choices themselves live in m.
  const data = reactive({
    orderHeader: null as ExtPromoInit['orderHeader'],
    CouponAvailable: true,
    PromoCodeAvailable: true,
    BuyOverRedemptionAvailable: true,
    TagPointRedemptionAvailable: true,
    TagPointLessMoneyAvailable: true,
    couponNotUseableList: [] as Coupon[],
    promoCodeForm: { dirty: false },
    str_PromoCode: '',
    bln_PromoCodeValid: null as boolean | null,
    obj_PromoCodeMaster: null as tblPromoCodeMaster | null,
    str_PromoTip: '',
    bln_PromoChecking: false,
    buyOverRedemption_Total: 0,
    buyOverRedemption_Less: 0,
    tagPointRedemption_Total: 0,
    tagPointRedemption_PointTotal: 0,
    tagPointRedemption_Less: 0,
    bln_ShowCoupon: false,
    bln_ShowPromoCode: false,
    bln_ShowBuyOver: false,
    bln_ShowTagPoint: false,
    bln_ShowLessMoney: false,
  });

  const tagPointName = () => root.SettingInfo?.TAGPOINT?.SubjectName ?? '';
  const products = () => (root.Checkout_Products ?? []) as { PLU?: unknown; BasketQty?: unknown }[];
  // Coupons, promo codes and buy-over lines are offered only with these two payment methods; the
  // tag-point kinds need just some payment method.
  const gateway = () => m.paymentMethod === 'paypal' || m.paymentMethod === 'mpay';
  // Falls back to the order header only when the preview amount is undefined, null or empty. A
  // preview of 0 is a real total and is kept, so it can mask buy-over lines.
  const orderTotal = () => (m.orderTotal === undefined || m.orderTotal === null || m.orderTotal === '' ? amount(data.orderHeader?.TotalAmount) : amount(m.orderTotal));

  function init(p: ExtPromoInit): void {
    data.orderHeader = p.orderHeader ?? null;
    // With no BackendSetting the buy-over and tag-point kinds are all off, since each switch must
    // be exactly true.
    const switches = root.BackendSetting ?? {};
    data.BuyOverRedemptionAvailable = switches.SHOWSFHIBOXREDEMPTION === true;
    data.TagPointRedemptionAvailable = switches.SHOWTAGPOINT === true;
    data.TagPointLessMoneyAvailable = switches.SHOWTAGPOINT === true;
    const s = p.extSetting;
    if (s) {
      data.CouponAvailable = isOne(s.ExtSetting05);
      data.PromoCodeAvailable = isOne(s.ExtSetting06);
      // The &&= can only narrow: ExtSetting07 of '1' cannot bring back a kind that BackendSetting
      // has off, while '0' turns off one that was on. ExtSetting08 governs both tag-point kinds in
      // the same way.
      data.BuyOverRedemptionAvailable &&= isOne(s.ExtSetting07);
      data.TagPointRedemptionAvailable &&= isOne(s.ExtSetting08);
      data.TagPointLessMoneyAvailable &&= isOne(s.ExtSetting08);
    }
  }

  // ---- which kinds are chosen, and clearing them

  const chosen: Record<OfferKind, () => boolean> = {
    coupon: () => !!m.selectedCoupon,
    promocode: () => !!m.selectedPromocode,
    buyover: () => m.selectedBuyoverRedemption.length > 0,
    tagpoint: () => m.selectedTagpointRedemption.length > 0,
    lessmoney: () => !!m.selectedTagpointLessMoney,
  };
  // Taken from the keys of chosen, so a kind added there is also included in the replacement
  // question and in the reset after a payment change.
  const KINDS = Object.keys(chosen) as OfferKind[];
  const anyChosen = () => KINDS.some((k) => chosen[k]());

  // Adds up the quantities now on the useable rows, so it has to run after every change to them;
  // the totals do not follow by themselves.
  function calcBuyOverRedemptionTotal(): void {
    const t = stepTotals(m.buyoverRedemptionUseableList, 'MemberInputQty', 'UseAmountBuy', 'DisplayRetailPrice');
    data.buyOverRedemption_Total = t.total;
    data.buyOverRedemption_Less = t.less;
  }

  function calcTagPointRedemptionTotal(): void {
    const t = stepTotals(m.tagpointRedemptionUseableList, 'MemberInputQty', 'UseAmountBuy', 'DisplayRetailPrice', 'UsePoint');
    data.tagPointRedemption_Total = t.total;
    data.tagPointRedemption_PointTotal = t.points;
    data.tagPointRedemption_Less = t.less;
  }

  // Unmarks every row, then writes the bound fields only if they hold something, so that a reset
  // with nothing to clear does not set off the checkout's watches.
  function resetCouponSelect(): void {
    for (const c of m.couponUseableList) c.bln_Select = false;
    if (m.selectedCoupon) m.selectedCoupon = null;
    if (m.unusedCoupon) m.unusedCoupon = false;
  }

  // Clears the typed text, the check's result and the choice together, so an earlier valid answer
  // cannot be used afterwards. The declined flag is not touched here; usePromoCode and
  // notUsePromoCode write it.
  function resetPromoCode(): void {
    data.str_PromoCode = '';
    data.str_PromoTip = '';
    data.promoCodeForm.dirty = false;
    data.bln_PromoCodeValid = null;
    data.obj_PromoCodeMaster = null;
    if (m.selectedPromocode) m.selectedPromocode = null;
  }

  function resetBuyOverRedemption(): void {
    for (const r of m.buyoverRedemptionUseableList) Object.assign(r, { MemberInputQty: 0, bln_Selected: false, bln_OverPurchasePerMember: false, bln_OverPurchaseThisMember: false });
    // A new empty array is a different object, so assigning it over an already empty one would
    // still count as a change for a watch. The length test prevents that.
    if (m.selectedBuyoverRedemption.length) m.selectedBuyoverRedemption = [];
    if (m.unusedBuyoverRedemption) m.unusedBuyoverRedemption = false;
    // Comes after the rows are zeroed because the totals are computed from their quantities.
    calcBuyOverRedemptionTotal();
  }

  function resetTagPointRedemption(): void {
    for (const r of m.tagpointRedemptionUseableList) Object.assign(r, { MemberInputQty: 0, bln_OverPurchasePerMember: false });
    if (m.selectedTagpointRedemption.length) m.selectedTagpointRedemption = [];
    if (m.unusedTagpointRedemption) m.unusedTagpointRedemption = false;
    calcTagPointRedemptionTotal();
  }

  // Has no rows to clear: this kind is a single yes or no, with the amount taken from
  // tagpointData.
  function resetTagPointLessMoney(): void {
    if (m.selectedTagpointLessMoney) m.selectedTagpointLessMoney = false;
    if (m.unusedTagpointLessMoney) m.unusedTagpointLessMoney = false;
  }

  // The clearing step of each kind, used when a kind is replaced and when delivery or payment
  // changes.
  const RESET: Record<OfferKind, () => void> = {
    coupon: resetCouponSelect,
    promocode: resetPromoCode,
    buyover: resetBuyOverRedemption,
    tagpoint: resetTagPointRedemption,
    lessmoney: resetTagPointLessMoney,
  };

  // ---- the dialogs

  /** Buy-over and tag-point rows show the quantities that were chosen, not those left by a closed dialog. */
  // The chosen list is passed where it was just written: a bound field reads back its new value only once the checkout has taken it.
  function restoreBuyOver(chosenList: readonly BuyOver[] = m.selectedBuyoverRedemption): void {
    restoreRows(m.buyoverRedemptionUseableList, chosenList, buyOverKey, 'MemberInputQty', BUYOVER_MARKS);
    calcBuyOverRedemptionTotal();
  }
  function restoreTagPoint(chosenList: readonly TagLine[] = m.selectedTagpointRedemption): void {
    restoreRows(m.tagpointRedemptionUseableList, chosenList, tagKey, 'MemberInputQty', ['bln_OverPurchasePerMember']);
    calcTagPointRedemptionTotal();
  }

  // The two kinds with quantities put their rows back to the confirmed choice before the dialog
  // shows; the others have no quantities to restore.
  const OPEN: Record<OfferKind, () => void> = {
    coupon: () => void (data.bln_ShowCoupon = true),
    promocode: () => void (data.bln_ShowPromoCode = true),
    buyover: () => {
      restoreBuyOver();
      data.bln_ShowBuyOver = true;
    },
    tagpoint: () => {
      restoreTagPoint();
      data.bln_ShowTagPoint = true;
    },
    lessmoney: () => void (data.bln_ShowLessMoney = true),
  };

  // True while the replacement question is open; a request that would need the question again is
  // ignored until it is answered.
  let asking = false;
  /** One kind per order: another kind chosen asks first, and "確定" clears the other four. */
  async function chooseKind(kind: OfferKind): Promise<void> {
    // Logged before the question below, so the click is recorded even if the member then keeps the
    // earlier offer.
    if (kind === 'coupon') void util.eventLog('CheckoutPage_Click_ChooseCoupon', 'COUPONLIST', m.couponUseableList.length);
    // The requested kind is left out, so reopening the dialog of the offer already in use asks
    // nothing.
    const others = KINDS.filter((k) => k !== kind && chosen[k]());
    if (others.length) {
      if (asking) return;
      asking = true;
      // The message is shown as HTML and the kind's word can contain the tag-point name from the
      // settings, hence the escaping. The finally frees asking even if the dialog fails.
      const yes = await confirm(app, {
        title: EXTPROMO_TEXTS.replaceTitle,
        message: `您已選用了 其他優惠<br>是否要放棄之前的優惠<br>改用 <b>${escapeHtml(kindWord(kind, tagPointName()))}</b>`,
        allowHtml: true,
        cancel: '取消',
        confirm: '確定',
      }).finally(() => (asking = false));
      // Refusing leaves every earlier choice in place and does not open the new dialog.
      if (!yes || !alive) return;
      // Resets all four other kinds, not just the chosen ones, so leftover quantities on their
      // rows go too.
      for (const k of KINDS) if (k !== kind) RESET[k]();
    }
    OPEN[kind]();
  }

  // ---- coupons

  async function loadCoupon(): Promise<void> {
    // Begun before the early return below on purpose: switching to 'cod' sends no request, yet it
    // still has to make an older match outdated, or its coupons would arrive under the wrong
    // payment.
    const isCurrent = latestMatch.begin();
    const payment = m.paymentMethod;
    const s = sessionOf(root.MemberInfo);
    if (!payment || payment === 'cod' || !s) return;
    matching += 1;
    util.loadingStart();
    try {
      const o = await promotionService(app).getMatchCoupon(products(), m.dlvyMethod ?? '', payment, s.MemberCode, s.UniqueCode);
      // A match asked for a payment no longer chosen is dropped.
      if (!alive || !isCurrent() || !o.ok) return;
      // Both lists are replaced only by a current, successful answer; a failed match leaves the
      // earlier ones standing.
      m.couponUseableList = o.value.lstOf_Coupon_Useable;
      data.couponNotUseableList = o.value.lstOf_Coupon_NotUseable;
    } finally {
      // In the finally so that dropped and failed matches are counted down as well; a missed one
      // would keep the count above 0 for good.
      matching -= 1;
      if (matching === 0) util.loadingEnd();
    }
  }

  function selectCoupon(c: Coupon): void {
    // Ignores a click that arrives once the dialog is closed, such as the second of a double
    // click.
    if (!data.bln_ShowCoupon) return;
    // Clears the old mark first so that a single row carries bln_Select; it also takes back an
    // earlier refusal.
    resetCouponSelect();
    c.bln_Select = true;
    m.selectedCoupon = c;
    data.bln_ShowCoupon = false;
    void util.eventLog('CheckoutPage_Click_SelectCoupon', 'COUPONSEL', c.CouponNo);
  }

  function notUseCoupon(): void {
    resetCouponSelect();
    // Has to follow the reset, which sets this flag to false. The other refusals keep the same
    // order where their reset clears the flag.
    m.unusedCoupon = true;
    data.bln_ShowCoupon = false;
    void util.eventLog('CheckoutPage_Click_SelectCoupon', 'COUPONSEL', 'NOUSE');
  }

  // ---- promo codes

  async function checkPromoCode(): Promise<void> {
    // One check at a time; a second press while the first is waiting does nothing.
    if (data.bln_PromoChecking) return;
    const s = sessionOf(root.MemberInfo);
    if (!s) return;
    data.bln_PromoChecking = true;
    util.loadingStart();
    try {
      const o = await promotionService(app).checkPromoCode(data.str_PromoCode, s.MemberCode, products(), m.dlvyMethod ?? '');
      if (!alive || !o.ok) return;
      // Stays null until an answer arrives, so null means not checked, or a check that failed to
      // complete, rather than an invalid code.
      data.bln_PromoCodeValid = o.value.bln_Result;
      if (o.value.bln_Result) data.obj_PromoCodeMaster = o.value.obj_PromoCodeMaster;
      else data.str_PromoTip = o.value.str_Tip;
    } finally {
      data.bln_PromoChecking = false;
      util.loadingEnd();
    }
  }

  function usePromoCode(): void {
    const code = data.obj_PromoCodeMaster;
    // Needs the open dialog, a returned promo code and a result of exactly true. The code written
    // is the one from the answer, not the typed text.
    if (!data.bln_ShowPromoCode || !code || data.bln_PromoCodeValid !== true) return;
    // Choosing the same code again keeps the existing object, so the checkout sees no change.
    if (m.selectedPromocode?.CouponNo !== code.PromoCode) m.selectedPromocode = { CouponNo: code.PromoCode, IsPromoCode: 1 };
    m.unusedPromocode = false;
    data.bln_ShowPromoCode = false;
  }

  function notUsePromoCode(): void {
    resetPromoCode();
    m.unusedPromocode = true;
    data.bln_ShowPromoCode = false;
  }

  // Only fills the input; the code still has to pass checkPromoCode before it can be used.
  function preInputPromoCode(p: tblPromoCodeMaster): void {
    if (amount(p.AllowUse) === 0) return void util.toast(EXTPROMO_TEXTS.promoNotAllowed, EXTPROMO_TEXTS.promoOther, 'warning');
    data.str_PromoCode = p.PromoCode;
  }

  // Marks the form as touched, which lets the empty-code message appear only after the member has
  // typed something and removed it.
  function typePromoCode(v: string): void {
    data.str_PromoCode = v;
    data.promoCodeForm.dirty = true;
  }

  // ---- buy-over lines

  const buyOverMaskOf = (r: BuyOver) => buyOverMask(r, orderTotal(), money.total, constant.currency);

  function changeBuyOverRedemptionQty(r: BuyOver, dir: 'minus' | 'plus'): void {
    // A masked line accepts no step in either direction.
    if (buyOverMaskOf(r)) return;
    // Two separate limits apply, each with its own mark on the row, so the dialog can tell which
    // one was met.
    const stepped = stepQty(r, 'MemberInputQty', dir, [
      { max: (x) => amount(x.MaxPurchasePerMember), mark: 'bln_OverPurchasePerMember' },
      { max: (x) => amount(x.ThisMemberCanMaxPurchase), mark: 'bln_OverPurchaseThisMember' },
    ]);
    if (dir === 'plus' && stepped) {
      const most = amount(r.NoOfPLUMaxSelect);
      // Counts different products, not pieces, after the step is made. With a limit of 2 and two
      // rows in use, raising a third from 0 to 1 gives 3 and is undone, while a second piece of a
      // row already in use keeps the count at 2.
      if (m.buyoverRedemptionUseableList.filter((x) => amount(x.MemberInputQty) > 0).length > most) {
        undoPlus(r, 'MemberInputQty');
        void util.alert(`最多只可以選擇 ${most} 種產品`);
      }
    }
    // Runs after a possible undo, so the totals never include the piece that was taken back.
    calcBuyOverRedemptionTotal();
  }

  function confirmUseBuyOverRedemption(): void {
    // Without the open dialog there is nothing to confirm; a repeated press cannot write the
    // choice twice.
    if (!data.bln_ShowBuyOver) return;
    // A line masked now is not taken, whatever quantity it carries.
    const chosenList = chosenCopies(m.buyoverRedemptionUseableList, 'MemberInputQty', (r) => !buyOverMaskOf(r));
    m.selectedBuyoverRedemption = chosenList;
    m.unusedBuyoverRedemption = false;
    data.bln_ShowBuyOver = false;
    restoreBuyOver(chosenList);
  }

  function notNeedBuyOverRedemption(): void {
    resetBuyOverRedemption();
    m.unusedBuyoverRedemption = true;
    data.bln_ShowBuyOver = false;
  }

  // ---- tag-point lines

  function changeTagPointRedemptionQty(r: TagLine, dir: 'minus' | 'plus'): void {
    if (tagPointMask(r)) return;
    const stepped = stepQty(r, 'MemberInputQty', dir, [{ max: (x) => amount(x.MaxQtyPerTransaction), mark: 'bln_OverPurchasePerMember' }]);
    if (dir === 'plus' && stepped) {
      const balance = amount(m.tagpointData?.CurrentTagPointTotal);
      // The points of all rows are added with the new piece included. With a balance of 100 and 80
      // already used, a 30-point piece makes 110 and is undone; a 20-point piece makes exactly 100
      // and stays.
      if (stepTotals(m.tagpointRedemptionUseableList, 'MemberInputQty', 'UseAmountBuy', 'DisplayRetailPrice', 'UsePoint').points > balance) {
        undoPlus(r, 'MemberInputQty');
        void util.alert(`已超出 可用${tagPointName()}: ${countText(balance)}`);
      }
    }
    calcTagPointRedemptionTotal();
  }

  function confirmUseTagPointRedemption(): void {
    if (!data.bln_ShowTagPoint) return;
    // The mask is worked out again at this moment, so a line whose period ended while the dialog
    // was open is left out.
    const chosenList = chosenCopies(m.tagpointRedemptionUseableList, 'MemberInputQty', (r) => !tagPointMask(r));
    m.selectedTagpointRedemption = chosenList;
    m.unusedTagpointRedemption = false;
    data.bln_ShowTagPoint = false;
    restoreTagPoint(chosenList);
  }

  function notNeedTagPointRedemption(): void {
    resetTagPointRedemption();
    m.unusedTagpointRedemption = true;
    data.bln_ShowTagPoint = false;
  }

  // ---- money off

  function confirmUseTagPointLessMoney(): void {
    if (!data.bln_ShowLessMoney) return;
    // An existing choice is kept as it is, because an equal but new object would look like a
    // change to the checkout.
    if (!m.selectedTagpointLessMoney) m.selectedTagpointLessMoney = { CouponNo: 'TAGPOINT', IsPromoCode: 2 };
    m.unusedTagpointLessMoney = false;
    data.bln_ShowLessMoney = false;
  }

  function notNeedTagPointLessMoney(): void {
    resetTagPointLessMoney();
    m.unusedTagpointLessMoney = true;
    data.bln_ShowLessMoney = false;
  }

  /** Closing a dialog keeps what was chosen: its rows go back as they were. */
  function close(kind: OfferKind): void {
    // Coupon, promo code and money-off choices are written only by their own buttons, so closing
    // has no row quantities to put back.
    if (kind === 'coupon') data.bln_ShowCoupon = false;
    if (kind === 'promocode') data.bln_ShowPromoCode = false;
    if (kind === 'buyover') {
      data.bln_ShowBuyOver = false;
      restoreBuyOver();
    }
    if (kind === 'tagpoint') {
      data.bln_ShowTagPoint = false;
      restoreTagPoint();
    }
    if (kind === 'lessmoney') data.bln_ShowLessMoney = false;
  }

  // ---- changes of method and payment

  function changed(next: string | null, prev: string | null | undefined): boolean {
    // Null, undefined and '' count as the same empty value: null to '' is no change, while null to
    // 'paypal' and 'paypal' to '' both are.
    return (next ?? '') !== (prev ?? '') && (!!next || !!prev);
  }

  function onDlvyMethod(): void {
    // The notice has to come before the resets, after which anyChosen would be false.
    if (anyChosen()) {
      util.toast(EXTPROMO_TEXTS.dlvyChanged, undefined, 'warning');
      ui.scrollToPanel?.();
    }
    if (chosen.coupon()) {
      // Matches again with the new delivery method, since the one sent is read from m at the time
      // of the call.
      void loadCoupon();
      resetCouponSelect();
    }
    // Touches only kinds that are chosen, so a refusal already given for another kind survives the
    // change.
    for (const k of ['promocode', 'buyover', 'tagpoint', 'lessmoney'] as const) if (chosen[k]()) RESET[k]();
  }

  function onPaymentMethod(): void {
    // Runs whether or not anything is chosen, because the useable coupons depend on the payment;
    // for 'cod' or no payment it only makes earlier matches outdated.
    void loadCoupon();
    if (anyChosen()) {
      util.toast(EXTPROMO_TEXTS.paymentChanged, undefined, 'warning');
      ui.scrollToPanel?.();
    }
    for (const k of KINDS) if (chosen[k]()) RESET[k]();
  }

  // A detached scope is not stopped along with the component that created it, so the watches run
  // until dispose stops them.
  const scope = effectScope(true);
  scope.run(() => {
    whenPageReady(() => m.pageInit, init);
    // These watches are not immediate: values present at the start set off nothing, but a first
    // choice from empty does count as a change.
    watch(() => m.dlvyMethod, (next, prev) => changed(next, prev) && onDlvyMethod());
    watch(() => m.paymentMethod, (next, prev) => changed(next, prev) && onPaymentMethod());
  });

  // Other parts of the checkout open the dialogs through these events, which take the same path as
  // the panel's own buttons, including the replacement question. The returned functions are kept
  // for dispose.
  const offs = [
    app.bus.on('Checkout_Coupon_ShowModal', () => void chooseKind('coupon')),
    app.bus.on('Checkout_PromoCode_ShowModal', () => void chooseKind('promocode')),
    app.bus.on('Checkout_BuyOverRedemption_ShowModal', () => void chooseKind('buyover')),
    app.bus.on('Checkout_TagPointRedemption_ShowModal', () => void chooseKind('tagpoint')),
    app.bus.on('Checkout_TagPointLessMoney_ShowModal', () => void chooseKind('lessmoney')),
  ];

  // ---- what the panel shows

  const view = {
    // The whole panel is hidden for an order with an orderEvent, whatever kinds are available.
    shown: () =>
      !m.orderEvent &&
      (data.CouponAvailable || data.PromoCodeAvailable || data.BuyOverRedemptionAvailable || data.TagPointRedemptionAvailable || data.TagPointLessMoneyAvailable),
    tip: (): 'choose' | 'cod' | 'oneOnly' | null => {
      if (!m.paymentMethod) return 'choose';
      if (m.paymentMethod === 'cod') return 'cod';
      return gateway() && (data.CouponAvailable || data.PromoCodeAvailable || data.BuyOverRedemptionAvailable) ? 'oneOnly' : null;
    },
    // Cash on delivery therefore still shows the two tag-point rows, while the first three
    // disappear.
    rows: () => ({
      coupon: gateway() && data.CouponAvailable,
      promocode: gateway() && data.PromoCodeAvailable,
      buyover: gateway() && data.BuyOverRedemptionAvailable,
      tagpoint: !!m.paymentMethod && data.TagPointRedemptionAvailable,
      lessmoney: !!m.paymentMethod && data.TagPointLessMoneyAvailable,
    }),
    /** The "or" separators before each row. */
    orBefore: () => {
      const firstThree = data.CouponAvailable || data.PromoCodeAvailable || data.BuyOverRedemptionAvailable;
      return {
        promocode: gateway() && data.CouponAvailable && data.PromoCodeAvailable,
        buyover: gateway() && data.BuyOverRedemptionAvailable && (data.CouponAvailable || data.PromoCodeAvailable),
        tagpoint: !!m.paymentMethod && data.TagPointRedemptionAvailable && firstThree,
        lessmoney: !!m.paymentMethod && data.TagPointLessMoneyAvailable && (firstThree || data.TagPointRedemptionAvailable),
      };
    },
    chosen: (k: OfferKind) => chosen[k](),
    couponTitle: () => (!m.selectedCoupon && !m.unusedCoupon ? '優惠券' : '當前選用'),
    couponRight: (): string => {
      // Tested first, so an empty list shows this text even when a refusal or a choice is
      // recorded.
      if (m.couponUseableList.length === 0) return '暫無可用 優惠券';
      if (m.unusedCoupon) return '不使用優惠券';
      if (m.selectedCoupon) return chosenCouponText(m.selectedCoupon, constant.currencyShort);
      return `${m.couponUseableList.length}張 優惠券 可用`;
    },
    promoTitle: () => (m.selectedPromocode ? '使用優惠：' : '優惠碼'),
    promoRight: (): string => {
      if (m.selectedPromocode) {
        const c = data.obj_PromoCodeMaster;
        // A chosen code whose details are not held in the panel is shown by its number alone.
        if (!c) return m.selectedPromocode.CouponNo;
        // A DISC code with Disc_Num 9 ends in '9折', an AMT code with LessAmount 20 in '-$20' when
        // the short currency sign is '$'; any other type shows only its description.
        const off = c.DiscOrAmtOrAll === 'DISC' ? `${c.Disc_Num}折` : c.DiscOrAmtOrAll === 'AMT' ? `-${constant.currencyShort}${amount(c.LessAmount)}` : '';
        return `${c.PromoDesci} ${off}`.trim();
      }
      return m.unusedPromocode ? '不使用優惠碼' : '';
    },
    // Gives one text per chosen row, else the refusal, else the number on offer; with nothing
    // offered the list is empty rather than '0件 可選'.
    lineRight: (chosenRows: readonly { prodDesci: string; MemberInputQty: unknown }[], declined: boolean, offered: number, none: string): string[] => {
      if (chosenRows.length) return chosenRows.map((r) => `${r.prodDesci} x ${amount(r.MemberInputQty)}`);
      if (declined) return [none];
      return offered ? [`${offered}件 可選`] : [];
    },
    lessMoneyRight: (): string => {
      // The amount comes from the current tagpointData and not from the choice, so it moves with
      // newer point data.
      if (m.selectedTagpointLessMoney) return `-${constant.currency}${money.total(m.tagpointData?.TagPointCanDeductValue)}`;
      if (m.unusedTagpointLessMoney) return '不使用';
      return `可減 ${constant.currency}${money.total(m.tagpointData?.TagPointCanDeductValue)}`;
    },
    tagPointName,
    sortedUseableCoupons: () => waitingOrder(m.couponUseableList),
    sortedNotUseableCoupons: () => waitingOrder(data.couponNotUseableList),
    // Sorts a copy, because sort works in place and would reorder the bound list. Equal Sort
    // values fall back to the lower minimum spend: Sort 1 with 300 comes before Sort 2 with 100,
    // but after Sort 1 with 200.
    sortedBuyOver: () => [...m.buyoverRedemptionUseableList].sort((a, b) => amount(a.Sort) - amount(b.Sort) || amount(a.BuyOverAmt) - amount(b.BuyOverAmt)),
    sortedTagPoint: () => [...m.tagpointRedemptionUseableList].sort((a, b) => amount(a.Sort) - amount(b.Sort) || amount(a.UsePoint) - amount(b.UsePoint)),
    buyOverMask: buyOverMaskOf,
    tagPointMask: (r: TagLine) => tagPointMask(r),
    promoEmpty: () => data.promoCodeForm.dirty && data.str_PromoCode === '',
    unit: (v: unknown) => `${constant.currency}${money.unit(v)}`,
    total: (v: unknown) => `${constant.currency}${money.total(v)}`,
    points: (v: unknown) => countText(v),
    fixed,
  };

  return {
    data,
    view,
    init,
    chooseUseCoupon: () => chooseKind('coupon'),
    chooseUsePromoCode: () => chooseKind('promocode'),
    chooseUseBuyOverRedemption: () => chooseKind('buyover'),
    chooseUseTagPointRedemption: () => chooseKind('tagpoint'),
    chooseUseTagPointLessMoney: () => chooseKind('lessmoney'),
    loadCoupon,
    selectCoupon,
    notUseCoupon,
    toggleCouponMoreInfo: (c: Coupon) => void (c.bln_MoreInfo = !c.bln_MoreInfo),
    preInputPromoCode,
    typePromoCode,
    checkPromoCode,
    usePromoCode,
    notUsePromoCode,
    resetPromoCode,
    changeBuyOverRedemptionQty,
    confirmUseBuyOverRedemption,
    notNeedBuyOverRedemption,
    resetBuyOverRedemption,
    calcBuyOverRedemptionTotal,
    getBuyOverRedemptionStatus: (r: BuyOver) => timeStatus(r.DtlReserveString5, r.DtlReserveString4),
    changeTagPointRedemptionQty,
    confirmUseTagPointRedemption,
    notNeedTagPointRedemption,
    resetTagPointRedemption,
    calcTagPointRedemptionTotal,
    getTagPointRedemptionStatus: (r: TagLine) => timeStatus(r.ReserveString05, r.ReserveString04),
    confirmUseTagPointLessMoney,
    notNeedTagPointLessMoney,
    resetTagPointLessMoney,
    resetCouponSelect,
    close,
    // Clears alive first so that answers still on their way are dropped, then ends the watches and
    // bus listeners.
    dispose(): void {
      alive = false;
      latestMatch.cancel();
      scope.stop();
      for (const off of offs) off();
      // Ends the loading state now instead of leaving it up until a pending match answers.
      if (matching > 0) util.loadingEnd();
    },
  };
}

export type ExtPromo = ReturnType<typeof createExtPromo>;
