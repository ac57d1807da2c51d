// Submitting the checkout's order: building what is sent from the member's choices, sending
// it once, and going on by the payment code the backend gave the order.
import dayjs from 'dayjs';
import type { AppContext } from '../../frame/context';
import { service } from '../../frame/context';
import type { RecordContext } from '../../frame/models/record';
import { getNavigation } from '../../frame/navigation/navigation';
import { createDeliveryService } from '../../frame/services/deliveryService';
import { thirdPartyService, type ReportedOrderLine } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { memberSession } from '../../member/pages/common';
import { clsTblOrderHeaderSettingValue10, tblOrderDeliveryInformation, tblOrderHeader } from '../models/order';
import { createCartService } from '../services/basketService';
import { orderService } from '../services/orderService';
import type { SubmissionParts } from '../services/orderSubmission';
import { createPayOrder } from './payOrder';
import type { CheckoutChoices } from './submitChecks';

type Row = Record<string, unknown>;

/** The checkout's fields that the submission reads, beside those validation reads. */
export interface SubmissionChoices extends CheckoutChoices {
  str_Remark?: string;
  selectedNFTWalletType?: unknown;
  selectedNFTWalletNum?: unknown;
  selectedNFTPromocode?: unknown;
  charityEvent?: { directCharity?: unknown; statusCode?: unknown } | null;
  charityNeedSMSNotice?: boolean;
  charityNeedSMSNoticePhoneNum?: string;
  lstOf_OrderDetail?: readonly unknown[];
  selectedBuyOverRedemption?: readonly unknown[];
  selectedTagPointRedemption?: readonly unknown[];
  selectedAdditionalPurchase?: readonly { SysID?: unknown; BuyQty?: unknown }[];
}

/** The checkout route's campaign parameters. */
export interface CampaignParams {
  bargainsysid?: string;
  bargaincode?: string;
  teamcode?: string;
}

/**
 * Null and undefined become '', and other non-strings go through String(), so 0 is sent as '0' and
 * not dropped.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * A null or undefined object reads as if the property were empty, so callers can pass a choice not
 * yet made and use || for their fallback: field(null, 'ShopCode') || '*' gives '*'.
 */
const field = (o: unknown, name: string): string => text((o as Row | null | undefined)?.[name]);
/**
 * Formats in the local time zone. Null, an empty string or a date dayjs can't parse gives ''
 * instead of the text "Invalid Date".
 */
const localStamp = (v: unknown): string => {
  const d = dayjs(v as string | Date);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : '';
};

/**
 * Days added to the moment of submission to get a donation's ReserveDate1.
 */
export const CHARITY_DAYS_AHEAD = 6;

/**
 * Everything the submission sends but the member's code and token. `offers` are the chosen
 * offers as the preview sends them; `traceCode` the page's "TRACECODE" cookie, if any.
 */
export function buildSubmission(c: SubmissionChoices, route: CampaignParams, offers: readonly unknown[], traceCode: string | null | undefined, now: Date, ctx: RecordContext): SubmissionParts {
  // ReserveString2 carries the payment code out; on the header that comes back, the same field
  // decides how the order goes on. A team code wins over a bargain code, so teamcode 'T1' with
  // bargaincode 'B1' sends 'T1'. The || fallbacks treat an empty route parameter like an absent
  // one.
  const header = tblOrderHeader.build({
    ReserveString1: c.str_Remark ?? '',
    ReserveString2: c.paymentMethod ?? '',
    SettingValue05: route.teamcode || route.bargaincode || '',
    SettingValue06: route.bargainsysid || '-1',
    SendMeCharitySMS: '',
  }, ctx);
  // Fields set after the record was built leave its derived fields empty, as the backend expects.
  const set = (fields: Record<string, unknown>) => Object.assign(header, fields);
  // Replaces the whole delivery array with a single record, so a case calls it at most once. PICK
  // and CHARITY don't call it and send no delivery record from here.
  const line = (fields: Record<string, unknown>) => set({ tblOrderDeliveryInformation: [tblOrderDeliveryInformation.build(fields, ctx)] });

  // A method with no case here adds nothing, so the header keeps what build gave it.
  switch (c.dlvyMethod) {
    case 'SERVICE':
      set({ TransactionTypeCode: 'SERVICE', ShopCode: 'OSJX01' });
      line({ DeliveryContactPerson: text(c.contactForm_Name), DeliveryContactPhone: text(c.contactForm_Phone) });
      break;
    case 'PICK':
      // '*' is sent when no shop is chosen; the shop code remembered after creation uses the same
      // fallback.
      set({ TransactionTypeCode: 'PICK', ShopCode: field(c.selectedPickShop, 'ShopCode') || '*', ReserveDate1: localStamp(c.selectedPickDate) });
      break;
    case 'SFHIBOX':
      set({ TransactionTypeCode: 'SFHIBOX' });
      line({
        DeliveryAddressLine1: field(c.selectedSFLocker, 'twThrowaddress'),
        DeliveryAddressLine3: field(c.selectedSFLocker, 'edCode'),
        DeliveryContactPerson: text(c.contactForm_Name),
        DeliveryContactPhone: text(c.contactForm_Phone),
      });
      break;
    case 'ALFREDBOX':
      set({ TransactionTypeCode: 'ALFREDBOX' });
      // The locker's address1 is preferred, and locationName fills the line only when address1 is
      // empty.
      line({
        DeliveryAddressLine1: field(c.selectedAlfredLocker, 'address1') || field(c.selectedAlfredLocker, 'locationName'),
        DeliveryAddressLine3: field(c.selectedAlfredLocker, 'locationId'),
        DeliveryContactPerson: text(c.contactForm_Name),
        DeliveryContactPhone: text(c.contactForm_Phone),
      });
      break;
    case 'DLVY': {
      const slot = c.selectedSchedule;
      // SettingValue02 is positional: date, schedule, area and slot text joined by '|'. A slot
      // with TxDate '2027-01-02', ScheduleID 5, DeliveryAreaID 3 and TimeSlotDesci '10-12' gives
      // '2027-01-02 00:00:00|5|3|10-12'. A missing part stays as an empty place, so the later ones
      // keep their position.
      set({
        TransactionTypeCode: 'DLVY',
        SettingValue02: [localStamp(field(slot, 'TxDate')), field(slot, 'ScheduleID'), field(slot, 'DeliveryAreaID'), field(slot, 'TimeSlotDesci')].join('|'),
      });
      line({
        DeliveryAddressLine1: field(c.selectedAddress, 'Address1'),
        DeliveryContactPerson: field(c.selectedAddress, 'FirstName'),
        DeliveryContactPhone: field(c.selectedAddress, 'PhoneNumber1'),
      });
      break;
    }
    case 'CHARITY':
      // The date is an ISO string in UTC, not the local stamp PICK uses: 2027-01-01T00:00:00Z
      // gives 2027-01-07T00:00:00.000Z. The phone number goes along only while the notice is
      // switched on, so a number typed earlier is not sent after switching it off.
      set({
        TransactionTypeCode: 'CHARITY',
        ShopCode: field(c.selectedCharity, 'ShopCode') || '*',
        ReserveDate1: new Date(now.getTime() + CHARITY_DAYS_AHEAD * 86400000).toISOString(),
        SendMeCharitySMS: c.charityNeedSMSNotice ? (c.charityNeedSMSNoticePhoneNum ?? '') : '',
      });
      break;
  }

  const pledge = c.charityEvent;
  // Applies under every delivery method, but needs both a status code and a charity. SysID 7 with
  // status 'A' is sent as '7,A'.
  if (pledge && text(pledge.statusCode) !== '' && pledge.directCharity) set({ SettingValue09: `${field(pledge.directCharity, 'SysID')},${text(pledge.statusCode)}` });

  const bag = clsTblOrderHeaderSettingValue10({});
  // Only null and undefined count as no cookie; an empty cookie value still writes the bare prefix
  // 'MOBILE'.
  if (traceCode !== null && traceCode !== undefined) bag.DataCol01 = `MOBILE${traceCode}`;
  // For other orders these columns stay as clsTblOrderHeaderSettingValue10({}) left them.
  if (c.isNFT) {
    Object.assign(bag, {
      DataCol02: text(c.selectedNFTWalletType),
      DataCol03: text(c.selectedNFTWalletNum),
      DataCol04: text(c.selectedNFTPromocode),
      DataCol05: text(c.selectedNFTEmail),
      DataCol06: text(c.selectedNFTPhoneNum),
      DataCol07: text(c.selectedNFTContactName),
    });
  }
  // Has to come after the last change to bag, because the header holds a string and not the
  // object.
  set({ SettingValue10: JSON.stringify(bag) });

  // The bargain is named here only when both its id and its code came with the route, otherwise
  // the number -1 goes out. The header's SettingValue06 looks at the id alone and falls back to
  // the string '-1'. Additional purchases are cut down to their id and quantity.
  return {
    OrderHeader: header,
    OrderDetails: c.lstOf_OrderDetail ?? [],
    vwBuyOverAmountFreeGift_Order: c.selectedGifts ?? [],
    vwCouponGroupWithMemberAndConponNo: offers,
    BarginEventAndMemberSysID: route.bargainsysid && route.bargaincode ? route.bargainsysid : -1,
    TeamBuyCode: route.teamcode || -1,
    objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input: c.selectedBuyOverRedemption ?? [],
    objLstOfvwTagPointUseRedemption_Input: c.selectedTagPointRedemption ?? [],
    objLstOftblOrderHeaderAndAdditionalPurchase: (c.selectedAdditionalPurchase ?? []).map((a) => ({ AdditionalPurchaseSysID: a.SysID, BuyQty: a.BuyQty })),
  };
}

/**
 * Shown when the answer brought neither an error message nor an order header.
 */
export const SUBMIT_FAILED = '出單失敗，請聯繫客服處理！';
export const PHONE_NEEDED = '請填寫 電話號碼';

/**
 * 'busy', 'needPhone' and 'existing' mean that this call created nothing and sent no new order.
 * 'refused' means the backend answered with a message, 'failed' that no usable answer came.
 */
export type SubmitWord = 'created' | 'refused' | 'failed' | 'needPhone' | 'busy' | 'existing';

export interface SubmitHooks {
  /** The confirmation closes after every attempt that reached the backend. */
  closeDialog(): void;
  /** The checkout's event log of a created order ("SUBMIT"). */
  onCreated?(header: tblOrderHeader, offers: readonly unknown[]): void;
}

/**
 * Payment codes whose orders are handed to payOrder; the other codes never reach it from here.
 */
const GATEWAYS = ['paypal', 'mpay'];

/**
 * The guard against a second order lives in this closure, so it holds for one returned object: a
 * checkout must keep using the same one for its whole life.
 */
export function createSubmitOrder(app: AppContext, hooks: SubmitHooks) {
  const util = useUtil(app);
  const pay = createPayOrder(app);
  // Covers the order request only. The payment that may follow has its own flag, pay.running, and
  // both are checked together.
  let running = false;
  /** The order this checkout created; it is never created again. */
  let created: tblOrderHeader | null = null;
  // Kept from the moment of creation, so that a later payment attempt uses the order's shop even
  // if another has been picked on the page since.
  let shopCodeOfCreated = '*';

  // The payment code is read from the order and not from the page's current choice, which may have
  // changed after the order was created.
  const handOver = (header: tblOrderHeader) =>
    pay.payOrder({ TransactionNo: header.TransactionNo, paymentCode: header.ReserveString2, shopCode: shopCodeOfCreated });

  // Takes one of three ways by the order's payment code: 'paypal' and 'mpay' go to the payment,
  // 'cod' and 'coupon' go to the result page, and any other code ends here without navigating.
  async function goOn(header: tblOrderHeader, pickShop: unknown): Promise<void> {
    const payment = header.ReserveString2;
    if (GATEWAYS.includes(payment)) {
      await handOver(header);
      return;
    }
    if (payment !== 'cod' && payment !== 'coupon') return;
    await getNavigation(app).go({ name: 'paymentResult', query: { tranno: header.TransactionNo } });
    // The result page is already open at this point. The shop lookup only refreshes the cached
    // default shop; without a pick shop, or when the lookup fails, the cache is left as it was.
    const code = field(pickShop, 'ShopCode');
    if (!code) return;
    const delivery = service(app, 'DeliveryService', createDeliveryService);
    const shop = await delivery.getShopInfo(code);
    if (shop.ok && shop.value.obj_Shop) delivery.cacheDefaultShop(shop.value.obj_Shop);
  }

  return {
    // Getters, because a plain property would freeze the values of the moment the object was
    // built.
    get created() {
      return created;
    },
    get running() {
      return running || pay.running;
    },

    /** "提交" in the confirmation. Once an order exists, this pays it (or opens the orders) instead. */
    async submit(c: SubmissionChoices, route: CampaignParams, offers: readonly unknown[]): Promise<SubmitWord> {
      // No await lies between this check and running = true, so a second tap during the request
      // gets 'busy' and can't send the order again.
      if (running || pay.running) return 'busy';
      // The choices passed in are ignored from here on: the existing order keeps the content it
      // was created with.
      if (created) {
        hooks.closeDialog();
        if (GATEWAYS.includes(created.ReserveString2)) await handOver(created);
        else await getNavigation(app).go({ name: 'tabs.memberOrder' });
        return 'existing';
      }
      // A number of blanks only counts as missing. The check stands before running is set, so
      // returning early leaves nothing to undo, and the dialog stays open.
      if (c.dlvyMethod === 'CHARITY' && c.charityNeedSMSNotice && text(c.charityNeedSMSNoticePhoneNum).trim() === '') {
        util.toast(PHONE_NEEDED);
        return 'needPhone';
      }
      running = true;
      const parts = buildSubmission(c, route, offers, util.getCookieByKeyName('TRACECODE'), new Date(), app.records);
      const { MemberCode, UniqueCode } = memberSession(app);
      util.loadingStart();
      let word: SubmitWord = 'failed';
      let header: tblOrderHeader | null = null;
      try {
        const o = await orderService(app).submitOrder(parts, MemberCode, UniqueCode);
        // The message is tested before the header, so an answer holding both counts as refused and
        // no order is remembered.
        if (o.ok && o.value.str_ErrorMsg) {
          util.toast(o.value.str_ErrorMsg, '', 'error');
          word = 'refused';
        } else if (o.ok && o.value.obj_OrderHeader) {
          header = o.value.obj_OrderHeader;
          // Remembered before the basket, hook and tracker calls: if one of them throws, the next
          // submit still finds the order and doesn't create another.
          created = header;
          shopCodeOfCreated = field(c.selectedPickShop, 'ShopCode') || '*';
          service(app, 'CartService', createCartService).acceptBasket(o.value.lstOf_CartLine);
          hooks.onCreated?.(header, offers);
          thirdPartyService(app).omnichatTracker_Checkout((c.lstOf_OrderDetail ?? []) as ReportedOrderLine[]);
          word = 'created';
        } else {
          util.toast(SUBMIT_FAILED, '', 'error');
        }
      } finally {
        // Runs after an exception too, so the dialog, the loading sign and the flag don't stay
        // stuck.
        hooks.closeDialog();
        util.loadingEnd();
        running = false;
      }
      // Starts once the loading sign is gone and running is false; a further submit is then
      // stopped by pay.running or by the remembered order. The word is returned only after this
      // has finished.
      if (header) await goOn(header, c.selectedPickShop);
      return word;
    },
  };
}

export type SubmitOrder = ReturnType<typeof createSubmitOrder>;
