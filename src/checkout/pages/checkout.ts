// The checkout: the lines handed over in `Checkout_Products`, priced by the backend on every
// change of method, payment, offer or add-on; the member's choices live in the screen's data,
// written by the widgets of each section.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { amount } from '../../frame/components/money';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import type { Row } from '../../frame/net/replies';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { GENERAL_MESSAGE, type LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { productService } from '../../catalog/services/productService';
import { memberService } from '../../member/services/memberService';
import type { vwCouponGroupWithMemberAndConponNo } from '../../promotion/models/coupon';
import type { tblPromoCodeMaster, vwAdditionalPurchasesList, vwBuyOverRedemptionMasterAndDetailsWithDesci, vwTagPointUseRedemption } from '../../promotion/models/offers';
import { orderRequestLines, type tblItemmaster_ExtSetting, type tblMemberBlackList, type vwOrderHeaderAndCharity } from '../models/checkout';
import { isDeliveryCharge, type tblOrderDetails, type tblOrderHeader } from '../models/order';
import { NO_TAG_POINTS, type OrderPreview, type OrderPreviewRequest, type TagPointData } from '../services/orderPreview';
import { orderService } from '../services/orderService';
import type { LessMoneyChoice, PromoCodeChoice } from '../sections/extPromo';
import { prepareToSubmitOrder, submitBusy, submitForm, submitOrder, type SubmitParts } from './checkoutSubmit';
import type { ScrollTarget } from './submitChecks';

export const CHECKOUT_TEXTS = {
  noExtSettingTitle: '提示',
  noExtSetting: '未獲取到 商品Ext設定，請聯繫客服',
  pickShopsLimited: '商品因存貨方式原因，部分店舖暫不支持提貨，敬請原諒。',
  remarkPlaceholder: '用戶備註訊息',
  earnLead: '付款成功後，將獲得',
  notice: 'Zennet目前暫不儲分',
} as const;

const REMARK_MAX = 500;
/**
 * Compared as text with today's local date, and exclusive: the notice shows up to the day before
 * and is off on the day itself.
 */
const NOTICE_UNTIL = '2023-07-01';

/** The route's parameters, as texts from the address. */
export interface CheckoutRoute {
  /**
   * Counts only together with `bargaincode`; on its own the preview sends -1.
   */
  bargainsysid?: string;
  bargaincode?: string;
  teamcode?: string;
  /**
   * Missing or '0' is an ordinary checkout and '1' a direct one; with another value such as '2',
   * `init` starts no preview.
   */
  itemflag03?: string;
}

export type { DlvyMethod } from '../models/delivery';
import type { Delvy_vwVehicleScheduleForJXBooking, DlvyMethod, vwBuyOverAmountFreeGift } from '../models/delivery';
import type { tblShopMaster } from '../../frame/models/shop';
import type { vwAddressListWithPostZoneAndDistrict } from '../../member/models/address';
import type { ExtSystblAlfredHKExpress, ExtSystblSFExpressHiBox } from '../models/locker';
import type { CharityEvent } from '../sections/charityBar';
export type PaymentMethod = 'cod' | 'paypal' | 'mpay';

/** What the first preview gave the widgets; they start once `initStatus` is "done". */
export interface PageInit {
  /**
   * "error" is set when a preview fails before any has succeeded. A refusal that carries the
   * backend's own text does not set it, so `pageInit` can still be null on the failed view.
   */
  initStatus: 'done' | 'error';
  orderHeader?: tblOrderHeader | null;
  orderDetails?: tblOrderDetails[];
  paymentBlackList?: tblMemberBlackList[];
  /**
   * Filled for a direct checkout only; otherwise null.
   */
  extSetting: tblItemmaster_ExtSetting | null;
}

/**
 * The one reactive object shared by the controller, the sections' widgets and the submission. Each
 * accepted preview overwrites the figures and the usable lists, while the `selected` fields stay
 * as the member left them. A selected list must be replaced rather than pushed to: the watchers
 * compare references, so a change inside the same array prices nothing again.
 */
export interface CheckoutData {
  obj_OrderHeader: tblOrderHeader | null;
  lstOf_OrderDetail: tblOrderDetails[];
  lstOf_CharityDiscount: vwOrderHeaderAndCharity[];
  lstOf_BlackList: tblMemberBlackList[];
  orderEvent: 'bargain' | 'team' | null;
  /**
   * -1 until `init` meets the direct checkout flag, then 1. `retry` and `pickShopsLimited` depend
   * on it.
   */
  itemflag03: number;
  isNFT: boolean;
  selectedNFTEmail: string | null;
  selectedNFTPhoneNum: string | null;
  selectedNFTContactName: string | null;
  selectedNFTWalletType: string | null;
  selectedNFTWalletNum: string | null;
  selectedNFTPromocode: string | null;
  extSetting: tblItemmaster_ExtSetting | null;
  /**
   * Sent as `TransactionTypeCode`; null until chosen. The value "PICK" also lets the chosen gifts
   * go along.
   */
  dlvyMethod: DlvyMethod | null;
  /**
   * Sent as `ReserveString2`, and logged under the names in `PAYMENT_NAMES`.
   */
  paymentMethod: PaymentMethod | null;
  selectedPickShop: tblShopMaster | null;
  selectedPickDate: string | null;
  selectedGifts: vwBuyOverAmountFreeGift[];
  disabledGift: boolean;
  unwantedGift: boolean;
  selectedSFLocker: ExtSystblSFExpressHiBox | null;
  selectedAlfredLocker: ExtSystblAlfredHKExpress | null;
  contactForm_Name: string;
  contactForm_Phone: string;
  selectedAddress: vwAddressListWithPostZoneAndDistrict | null;
  selectedSchedule: Delvy_vwVehicleScheduleForJXBooking | null;
  charityEvent: CharityEvent | null;
  selectedCharity: tblShopMaster | null;
  couponUseableList: vwCouponGroupWithMemberAndConponNo[];
  selectedCoupon: vwCouponGroupWithMemberAndConponNo | null;
  unusedCoupon: boolean;
  promocodeUseableList: tblPromoCodeMaster[];
  selectedPromocode: PromoCodeChoice | null;
  unusedPromocode: boolean;
  buyOverRedemptionUseableList: vwBuyOverRedemptionMasterAndDetailsWithDesci[];
  dec_BuyOverRedemptionAmount_Min: number;
  selectedBuyOverRedemption: vwBuyOverRedemptionMasterAndDetailsWithDesci[];
  unusedBuyOverRedemption: boolean;
  obj_AwardPoint: Row | null;
  TagPointData: TagPointData;
  tagPointRedemptionUseableList: vwTagPointUseRedemption[];
  dec_TagPointRedemptionUsePoint_Min: number;
  selectedTagPointRedemption: vwTagPointUseRedemption[];
  unusedTagPointRedemption: boolean;
  /** Cleared to `false` by the offers panel, which counts as none. */
  selectedTagPointLessMoney: LessMoneyChoice | false | null;
  unusedTagPointLessMoney: boolean;
  additionalPurchaseUseableList: vwAdditionalPurchasesList[];
  /**
   * Of each entry the preview sends only `SysID` and `BuyQty`.
   */
  selectedAdditionalPurchase: vwAdditionalPurchasesList[];
  unusedAdditionalPurchase: boolean;
  str_Remark: string;
  remarkMax: number;
  obj_OrderHeader_Submit: tblOrderHeader | null;
  agreeCheckoutTerms: boolean;
  charityNeedSMSNotice: boolean;
  charityNeedSMSNoticePhoneNum: string;
  blnShowNotice: boolean;
  /** The first preview (or the settings read before it): '' while it runs, then 'success' or 'failed'. */
  str_init_result: LoadState;
  bln_ShowDlvyIntro: boolean;
  bln_ShowSubmitOrder: boolean;
}

/**
 * Returns new arrays and objects on each call, so two screens never share a list. `today` affects
 * nothing but `blnShowNotice`.
 */
export function checkoutDefaults(today: Date = new Date()): CheckoutData {
  // The padding matters because the date is compared as text: March is month 2 from `getMonth`,
  // plus 1, written '03'. An unpadded '3' would sort after '07'.
  const d = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  return {
    obj_OrderHeader: null,
    lstOf_OrderDetail: [],
    lstOf_CharityDiscount: [],
    lstOf_BlackList: [],
    orderEvent: null,
    itemflag03: -1,
    isNFT: false,
    selectedNFTEmail: null,
    selectedNFTPhoneNum: null,
    selectedNFTContactName: null,
    selectedNFTWalletType: null,
    selectedNFTWalletNum: null,
    selectedNFTPromocode: null,
    extSetting: null,
    dlvyMethod: null,
    paymentMethod: null,
    selectedPickShop: null,
    selectedPickDate: null,
    selectedGifts: [],
    disabledGift: false,
    unwantedGift: false,
    selectedSFLocker: null,
    selectedAlfredLocker: null,
    contactForm_Name: '',
    contactForm_Phone: '',
    selectedAddress: null,
    selectedSchedule: null,
    charityEvent: null,
    selectedCharity: null,
    couponUseableList: [],
    selectedCoupon: null,
    unusedCoupon: false,
    promocodeUseableList: [],
    selectedPromocode: null,
    unusedPromocode: false,
    buyOverRedemptionUseableList: [],
    dec_BuyOverRedemptionAmount_Min: 0,
    selectedBuyOverRedemption: [],
    unusedBuyOverRedemption: false,
    obj_AwardPoint: null,
    TagPointData: { ...NO_TAG_POINTS },
    tagPointRedemptionUseableList: [],
    dec_TagPointRedemptionUsePoint_Min: 0,
    selectedTagPointRedemption: [],
    unusedTagPointRedemption: false,
    selectedTagPointLessMoney: null,
    unusedTagPointLessMoney: false,
    additionalPurchaseUseableList: [],
    selectedAdditionalPurchase: [],
    unusedAdditionalPurchase: false,
    str_Remark: '',
    remarkMax: REMARK_MAX,
    obj_OrderHeader_Submit: null,
    agreeCheckoutTerms: false,
    charityNeedSMSNotice: false,
    charityNeedSMSNoticePhoneNum: '',
    blnShowNotice: d < NOTICE_UNTIL,
    str_init_result: '',
    bln_ShowDlvyIntro: false,
    bln_ShowSubmitOrder: false,
  };
}

/** The order of the route's codes: "team" wins when both a bargain and a team buy are named. */
export function orderEventOf(route: CheckoutRoute): CheckoutData['orderEvent'] {
  // This decides the event alone; a bargain id in the route is still sent when the team wins.
  if (route.teamcode) return 'team';
  if (route.bargaincode) return 'bargain';
  return null;
}

/** The chosen offers as the preview and the submission send them: promo code, coupon, tag-point money-off. */
export function chosenOffers(data: Pick<CheckoutData, 'selectedPromocode' | 'selectedCoupon' | 'selectedTagPointLessMoney'>): Row[] {
  // The order is relied on: the event log takes the code of the first entry, so a promo code is
  // logged ahead of a coupon.
  const out: Row[] = [];
  if (data.selectedPromocode) out.push({ CouponNo: data.selectedPromocode.CouponNo, IsPromoCode: 1 });
  // The coupon goes as the whole object, whereas the other two offers are reduced to a code and a
  // marker.
  if (data.selectedCoupon) out.push(data.selectedCoupon);
  // Both null and the panel's `false` fail this test. The choice serves only as a switch, as the
  // entry sent is fixed.
  if (data.selectedTagPointLessMoney) out.push({ CouponNo: 'TAGPOINT', IsPromoCode: 2 });
  return out;
}

/**
 * A payment not listed here, or none, is logged as an empty name.
 */
const PAYMENT_NAMES: Record<string, string> = { paypal: 'PayPal', mpay: 'mPay', cod: 'cod' };

/** The event log's extra text of a checkout event. */
export function eventExtra(method: unknown, payment: unknown, header: { SysID?: unknown } | null, offers: readonly Row[]): string {
  // A previewed order may have no id yet; anything that is not above 0, or a null header, is
  // logged as -1.
  const id = amount(header?.SysID);
  return JSON.stringify({
    TransactionType: method ?? '',
    PaymentMethod: PAYMENT_NAMES[String(payment)] ?? '',
    OrderHeaderSysID: id > 0 ? id : -1,
    CouponCode: offers[0]?.CouponNo ?? '',
  });
}

/** Add-ons of a new preview keep the quantities the member gave them, matched by `SysID`. */
export function keepAddOnQuantities(previous: readonly vwAdditionalPurchasesList[], next: vwAdditionalPurchasesList[]): vwAdditionalPurchasesList[] {
  // Keys are texts because the same id may come as 71 in one reply and '71' in the next.
  const given = new Map(previous.map((a) => [String(a.SysID), a.BuyQty]));
  // Changes the entries of `next` in place and returns that same array. Add-ons missing from
  // `next` are not carried over.
  for (const a of next) {
    const qty = given.get(String(a.SysID));
    // Tested against undefined, so a quantity the member set to 0 is kept as well.
    if (qty !== undefined) a.BuyQty = qty;
  }
  return next;
}

/**
 * Both parts can be missing: without `ui` the alert falls back to the utility's own, and scrolling
 * does nothing.
 */
export interface CheckoutUi {
  /** The one-button alert; resolves when closed. */
  alert(title: string, text: string): Promise<void>;
  /** Scrolls the page, animated, to the top of the part validation names. */
  scrollTo?(target: ScrollTarget): void;
}

/**
 * Creates the controller of one checkout screen. Nothing is sent until `init`, and whoever creates
 * it must call `dispose`, because the watchers live outside any component. After each wait the
 * code checks `alive`, so a reply that comes after leaving changes nothing.
 */
export function createCheckoutCtrl(app: AppContext, route: CheckoutRoute, location: string, ui?: CheckoutUi) {
  const { root } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  // Each `begin` makes the earlier previews outdated, which is how a late reply is recognised.
  const latest = createLatest();
  // Detached, so a component that happens to be setting up does not own the watchers; only
  // `dispose` stops them.
  const scope = effectScope(true);
  let alive = true;
  // Previews still under way, outdated ones included. The mask comes off when this returns to 0.
  let running = 0;
  // The newest preview's promise, which the submission waits for.
  let newest: Promise<void> = Promise.resolve();

  const data = reactive<CheckoutData>(checkoutDefaults());
  const state = reactive({ pageInit: null as PageInit | null });
  // Read once, when the controller is created; a later change of these texts on `root` is not
  // picked up.
  const terms = {
    TERMS00_DLVY: String(root.TERMS00_DLVY ?? ''),
    TERMS01_BASIC: String(root.TERMS01_BASIC ?? ''),
    TERMS01_VBRAND_DESCI: String(root.TERMS01_VBRAND_DESCI ?? ''),
    TERMS01_NFT: String(root.TERMS01_NFT ?? ''),
  };

  // Looked up at each use, so a preview goes out with the login as it is then.
  const session = () => sessionOf(root.MemberInfo);
  const products = () => root.Checkout_Products as { PLU?: unknown; BasketQty?: unknown }[];

  function bargainId(): string | number {
    if (!route.bargainsysid || !route.bargaincode) return -1;
    const n = Number(route.bargainsysid);
    // '88' is sent as the number 88; an id that is not numeric is passed on as the text it is.
    return Number.isFinite(n) ? n : route.bargainsysid;
  }

  /** The preview's request from the data as it stands now. */
  function previewRequest(): OrderPreviewRequest {
    // Built before anything is awaited, with the lists copied, so choices replaced while the
    // request is on its way do not alter it.
    return {
      OrderHeader: { TransactionTypeCode: data.dlvyMethod, ReserveString2: data.paymentMethod },
      OrderDetails: orderRequestLines(products()),
      vwBuyOverAmountFreeGift_Order: data.dlvyMethod === 'PICK' ? [...data.selectedGifts] : [],
      vwCouponGroupWithMemberAndConponNo: chosenOffers(data),
      BarginEventAndMemberSysID: bargainId(),
      TeamBuyCode: route.teamcode ?? '',
      objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input: [...data.selectedBuyOverRedemption],
      objLstOfvwTagPointUseRedemption_Input: [...data.selectedTagPointRedemption],
      objLstOftblOrderHeaderAndAdditionalPurchase: data.selectedAdditionalPurchase.map((a) => ({ AdditionalPurchaseSysID: a.SysID, BuyQty: a.BuyQty })),
    };
  }

  function RecordEvent(event: 'CHANGE' | 'SUBMIT', method: unknown, payment: unknown, header: { SysID?: unknown } | null, offers: readonly Row[]): void {
    // Not awaited: logging holds up neither the pricing nor the submission.
    void util.eventLog(`CheckoutPage_${event}/${JSON.stringify({})}`, 'PAYMENT', event, eventExtra(method, payment, header, offers));
  }

  // Puts an accepted preview on screen and logs it. `sentOffers` are the offers the request
  // carried, which may differ from those chosen by the time the reply arrives.
  function apply(p: OrderPreview, sentOffers: Row[]): void {
    data.obj_OrderHeader = p.obj_OrderHeader;
    data.lstOf_OrderDetail = p.lstOf_OrderDetail;
    data.promocodeUseableList = p.lstOf_PromoCode;
    data.lstOf_CharityDiscount = p.lstOf_CharityDiscount;
    data.lstOf_BlackList = p.lstOf_BlackList;
    data.buyOverRedemptionUseableList = p.lstOf_BuyOverRedemption;
    data.dec_BuyOverRedemptionAmount_Min = p.dec_BuyOverRedemptionAmount_Min;
    data.obj_AwardPoint = p.obj_AwardPoint;
    data.TagPointData = p.TagPointData;
    data.tagPointRedemptionUseableList = p.lstOf_TagPointRedemption;
    data.dec_TagPointRedemptionUsePoint_Min = p.dec_TagPointRedemptionUsePoint_Min;
    // Reads the list still on screen before replacing it; that is where the member's quantities
    // are.
    data.additionalPurchaseUseableList = keepAddOnQuantities(data.additionalPurchaseUseableList, p.lstOf_AdditionalPurchase);
    RecordEvent('CHANGE', data.dlvyMethod, data.paymentMethod, p.obj_OrderHeader, sentOffers);
  }

  /**
   * Prices the order with the data as it stands. Only the newest preview's reply fills the
   * screen; the mask stays while any preview runs.
   */
  function getOrderInfoPreview(first = false): Promise<void> {
    const s = session();
    // Leaves before `begin`, so a skipped call does not make a running preview outdated, nor does
    // it replace `newest`.
    if (!s || !alive) return Promise.resolve();
    // From here to the first await it all runs at once, so the currency mark, the request and the
    // mask belong to the same moment.
    const isCurrent = latest.begin();
    const req = previewRequest();
    running += 1;
    util.loadingStart();
    const run = (async () => {
      try {
        const o = await orderService(app).checkSubmitOrder(s.MemberCode, s.UniqueCode, req);
        // An outdated reply is dropped whole, its error included. The `finally` below still runs
        // on this return, so the count stays right.
        if (!alive || !isCurrent()) return;
        // True beyond the first call as long as no preview has succeeded. If the first was refused
        // and the member then changes the payment, the next good reply sets the page up.
        const setsInit = first || state.pageInit?.initStatus !== 'done';
        if (!o.ok) {
          if (setsInit) {
            // A repeated failure keeps the state already there, so the widgets are not told of the
            // same error again.
            state.pageInit = state.pageInit ?? { initStatus: 'error', extSetting: data.extSetting };
            data.str_init_result = 'failed';
          } else {
            // The figures on screen belong to the choices before this change: say so.
            util.toast(GENERAL_MESSAGE, undefined, 'error');
          }
          return;
        }
        // The backend answered but would not price the order. Its text stays until closed, and the
        // figures already shown are left alone.
        if (o.value.str_ErrorMsg) {
          util.toast(o.value.str_ErrorMsg, undefined, 'error', 'manual');
          if (setsInit) data.str_init_result = 'failed';
          return;
        }
        apply(o.value, req.vwCouponGroupWithMemberAndConponNo as Row[]);
        if (setsInit) {
          // Set after `apply`, so widgets that start on "done" find the lists in `data` already
          // filled.
          state.pageInit = {
            initStatus: 'done',
            orderHeader: o.value.obj_OrderHeader,
            orderDetails: o.value.lstOf_OrderDetail,
            paymentBlackList: o.value.lstOf_BlackList,
            extSetting: data.extSetting,
          };
          data.str_init_result = 'success';
        }
      } finally {
        // Reached on success, failure, refusal and outdated replies alike; a path that missed it
        // would leave the mask up.
        running -= 1;
        if (running === 0) util.loadingEnd();
      }
    })();
    // Assigned in the same turn as the call, so a submission right after it already waits for this
    // preview.
    newest = run;
    return run;
  }

  async function prefillContact(s: { MemberCode: string; UniqueCode: string }): Promise<void> {
    const o = await memberService(app).getMemberInfo(s.MemberCode, s.UniqueCode);
    // A failed read is silent: the fields are left for the member to fill in.
    if (!alive || !o.ok) return;
    const m = o.value.obj_MemberInfo;
    // A profile without a name or number leaves the field as it is.
    if (m.NickName) data.contactForm_Name = String(m.NickName);
    if (m.MobileNo) {
      data.contactForm_Phone = String(m.MobileNo);
      data.charityNeedSMSNoticePhoneNum = String(m.MobileNo);
    }
  }

  /** A direct checkout reads its product's settings first; a lost reply shows the failed view. */
  async function startDirect(): Promise<void> {
    data.str_init_result = '';
    // This mask covers the settings read alone and is not part of `running`, so it is closed
    // before the `alive` check; leaving early would otherwise keep it up.
    util.loadingStart();
    // Only the first line counts, since a direct checkout is about one product.
    const o = await productService(app).getItemExtSetting(String(products()[0]?.PLU ?? ''));
    util.loadingEnd();
    if (!alive) return;
    if (!o.ok) {
      data.str_init_result = 'failed';
      return;
    }
    // Here the backend did answer, but without settings, so a retry is not offered: the member is
    // told and taken back.
    if (o.value.str_Result === 'fail' || !o.value.objItemExtSetting) {
      await (ui?.alert ?? ((t: string, x: string) => util.alert(t, x)))(CHECKOUT_TEXTS.noExtSettingTitle, CHECKOUT_TEXTS.noExtSetting);
      // The member may have left the screen while the alert was open.
      if (alive) util.myGoBack('cart');
      return;
    }
    // Stored before pricing because the preview copies it into `pageInit`. It also tells `retry`
    // that the settings are already there.
    data.extSetting = o.value.objItemExtSetting;
    data.isNFT = data.extSetting.ExtSetting09 !== '';
    await getOrderInfoPreview(true);
  }

  // Gifts are not counted here and have no watcher either, so choosing a gift sends no preview by
  // itself.
  const anyOfferOrAddOn = () =>
    !!data.selectedCoupon ||
    !!data.selectedPromocode ||
    data.selectedBuyOverRedemption.length > 0 ||
    data.selectedTagPointRedemption.length > 0 ||
    !!data.selectedTagPointLessMoney ||
    data.selectedAdditionalPurchase.length > 0;

  // Vue runs each watcher once per flush, so setting one field twice in a row prices once. Two
  // different offers set together start two previews, of which the newer fills the screen.
  function watchRepricing(): void {
    // Takes no arguments on purpose of the call: a watcher passes the new value first, which would
    // otherwise arrive as `first`.
    const again = () => void getOrderInfoPreview(false);
    // A method or payment change re-prices only when no offer is chosen; otherwise the widgets
    // clear the offers, and each clearing re-prices.
    watch(() => data.dlvyMethod, () => !anyOfferOrAddOn() && again());
    watch(() => data.paymentMethod, () => !anyOfferOrAddOn() && again());
    watch(() => data.selectedCoupon, again);
    watch(() => data.selectedPromocode, again);
    watch(() => data.selectedTagPointLessMoney, again);
    for (const key of ['selectedBuyOverRedemption', 'selectedTagPointRedemption', 'selectedAdditionalPurchase'] as const) {
      watch(
        () => data[key],
        (next, prev) => {
          // Swapping one empty list for another is a new reference but the same order. Going from
          // one entry to none does price again.
          if (next.length === 0 && (prev?.length ?? 0) === 0) return;
          again();
        },
      );
    }
  }

  const ctrl = {
    data,
    state,
    terms,
    route,

    // Sets the screen up once. Without a login or any lines it goes home and starts nothing else.
    async init(): Promise<void> {
      reportPageView(app, 'CheckoutCtrl', location);
      const s = session();
      if (!s || products().length === 0) {
        await nav.goHome();
        return;
      }
      data.orderEvent = orderEventOf(route);
      // Runs beside the pricing, so a slow profile does not delay the figures.
      void prefillContact(s);
      // Started before the first preview, so a choice made while that one runs sends a newer one.
      // Running inside the scope lets `dispose` stop the watchers.
      scope.run(watchRepricing);
      const flag = route.itemflag03 ?? '';
      if (flag === '' || flag === '0') {
        await getOrderInfoPreview(true);
      } else if (flag === '1') {
        // Set before the read, so that a retry after a lost reply knows to ask for the settings
        // again.
        data.itemflag03 = 1;
        await startDirect();
      }
    },

    /** The failed view's retry: the settings of a direct checkout, or the first preview. */
    retry(): Promise<void> {
      // Once the settings are in and only the pricing failed, the retry goes straight to the
      // preview.
      if (data.itemflag03 === 1 && !data.extSetting) return startDirect();
      return getOrderInfoPreview(true);
    },

    /** Prefills the contact fields from the member's profile. */
    getMemberInfo(): Promise<void> {
      const s = session();
      return s ? prefillContact(s) : Promise.resolve();
    },
    getOrderInfoPreview,
    RecordEvent,

    /** Resolves once the newest preview has answered, so nothing is submitted on stale figures. */
    async latestPreview(): Promise<void> {
      // A change during the wait can start another preview. If A is awaited and B begins
      // meanwhile, `newest` is B, so the loop goes round once more and ends when the awaited
      // promise is still the newest.
      let seen: Promise<void>;
      do {
        seen = newest;
        await seen;
      } while (seen !== newest);
    },

    /** "提交訂單": waits for the newest preview, then validates and submits. */
    async prepareToSubmitOrder(): Promise<void> {
      await ctrl.latestPreview();
      if (!alive) return;
      // The latest answer may have failed before any order was priced, and then there is nothing
      // to validate.
      if (state.pageInit?.initStatus !== 'done' || !data.obj_OrderHeader) {
        util.toast(GENERAL_MESSAGE, undefined, 'error');
        return;
      }
      // The bare name is the imported function, not this method, which is reachable only through
      // `ctrl`.
      await prepareToSubmitOrder(parts);
    },

    isDlvyCost: (line: { PLU?: unknown }) => isDeliveryCharge(line),
    isSupportLocker(line: { AllowBoxList?: unknown }, kind: 'SFLOCKER' | 'ALFREDBOX'): boolean {
      // A value that is not text counts as no lockers. The match is by substring, so the list may
      // hold several kinds.
      const list = typeof line.AllowBoxList === 'string' ? line.AllowBoxList : '';
      return list !== '' && list.includes(kind);
    },

    showModalDlvyIntro: () => void (data.bln_ShowDlvyIntro = true),
    hideModalDlvyIntro: () => void (data.bln_ShowDlvyIntro = false),
    goDlvyIntro: () => void (data.bln_ShowDlvyIntro = true),
    showModalSubmitOrder: () => void (data.bln_ShowSubmitOrder = true),
    hideModalSubmitOrder: () => void (data.bln_ShowSubmitOrder = false),
    /** "提交" in the confirmation. */
    submitOrder: () => submitOrder(parts),
    /** The confirmation's form: which terms, which ticks. */
    submitForm: () => submitForm(data),
    submitBusy: () => submitBusy(parts),

    /** The PICK section's notice: a direct checkout whose product is limited to some shops. */
    pickShopsLimited: () => data.itemflag03 === 1 && !!data.extSetting?.ExtSetting02,

    myGoBack: () => util.myGoBack('cart'),

    // Ends the screen: replies still on their way find `alive` false and write nothing, and the
    // watchers send no more previews.
    dispose(): void {
      alive = false;
      latest.cancel();
      scope.stop();
      if (running > 0) util.loadingEnd();
    },
  };

  // Hands the submission the same reactive objects, so it works on the choices as they stand. The
  // offers are a function for that reason. The methods above may name `parts` before this line,
  // since they run only after the controller is returned.
  const parts: SubmitParts = {
    app, data, state, route, RecordEvent,
    chosenOffers: () => chosenOffers(data),
    view: { scrollTo: (target) => ui?.scrollTo?.(target) },
  };
  return ctrl;
}

export type CheckoutCtrl = ReturnType<typeof createCheckoutCtrl>;
