// Before an order is submitted: is it complete for its delivery method, which offer could it
// still use, and what the confirmation asks. Pure functions of the checkout's choices.
import type { CheckoutEvents } from '../../frame/state/rootEvents';

export type ChooserEvent = Exclude<keyof CheckoutEvents, 'Change_Cart'>;

/** Where the page scrolls for a value typed on the page itself. */
export type ScrollTarget = 'nft' | 'contact' | 'sfLocker' | 'alfredLocker' | 'payment';

export interface Missing {
  toast: string;
  event?: ChooserEvent;
  scrollTo?: ScrollTarget;
}

/** The checkout's choices that validation reads (the checkout screen's fields). */
export interface CheckoutChoices {
  dlvyMethod?: string | null;
  paymentMethod?: string | null;
  isNFT?: boolean;
  selectedNFTEmail?: unknown;
  selectedNFTPhoneNum?: unknown;
  selectedNFTContactName?: unknown;
  contactForm_Name?: unknown;
  contactForm_Phone?: unknown;
  selectedPickShop?: { ShopCode?: unknown } | null;
  selectedPickDate?: unknown;
  selectedGifts?: readonly unknown[] | null;
  disabledGift?: boolean;
  unwantedGift?: boolean;
  selectedSFLocker?: unknown;
  selectedAlfredLocker?: unknown;
  selectedAddress?: unknown;
  selectedSchedule?: unknown;
  selectedCharity?: unknown;
}

/** Empty texts, blanks, none and empty lists are all missing. */
export function isMissing(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (typeof v === 'string') return v.trim() === '';
  if (Array.isArray(v)) return v.length === 0;
  return false;
}

type Check = [applies: (c: CheckoutChoices) => boolean, missing: (c: CheckoutChoices) => boolean, failure: Missing];

const method = (...codes: string[]) => (c: CheckoutChoices) => codes.includes(c.dlvyMethod ?? '');
const nft = (c: CheckoutChoices) => c.dlvyMethod === 'SERVICE' && c.isNFT === true;
const ordinaryService = (c: CheckoutChoices) => c.dlvyMethod === 'SERVICE' && c.isNFT !== true;

/** The checks in the order they run; the first that fails is the one the member sees. */
const CHECKS: readonly Check[] = [
  [nft, (c) => isMissing(c.selectedNFTEmail), { toast: '請填寫 【電郵地址】', scrollTo: 'nft' }],
  [nft, (c) => isMissing(c.selectedNFTPhoneNum), { toast: '請填寫 【聯繫人電話】', scrollTo: 'nft' }],
  [nft, (c) => isMissing(c.selectedNFTContactName), { toast: '請填寫 【聯繫人姓名】', scrollTo: 'nft' }],
  [ordinaryService, (c) => isMissing(c.contactForm_Name), { toast: '請填寫 【聯繫人姓名】', scrollTo: 'contact' }],
  [ordinaryService, (c) => isMissing(c.contactForm_Phone), { toast: '請填寫 【聯繫人電話】', scrollTo: 'contact' }],
  [method('PICK'), (c) => isMissing(c.selectedPickShop), { toast: '請選擇 【提貨店舖】', event: 'Checkout_PickShop_ShowModal' }],
  [method('PICK'), (c) => c.selectedPickShop?.ShopCode === 'OSJX01', { toast: '請選擇【提貨店舖】', event: 'Checkout_PickShop_ShowModal' }],
  [method('PICK'), (c) => isMissing(c.selectedPickDate), { toast: '請選擇 【提貨日期】', event: 'Checkout_PickDate_ShowModal' }],
  [method('PICK'), (c) => !c.disabledGift && !c.unwantedGift && isMissing(c.selectedGifts), { toast: '請選擇 【禮品】', event: 'Checkout_Gift_ShowModal_PICK' }],
  [method('SFHIBOX'), (c) => isMissing(c.selectedSFLocker), { toast: '請選擇 【智能櫃地址】', event: 'Checkout_SFHIBOX_ShowModal' }],
  [method('SFHIBOX'), (c) => isMissing(c.contactForm_Name), { toast: '請填寫 【收貨人姓名】', scrollTo: 'sfLocker' }],
  [method('SFHIBOX'), (c) => isMissing(c.contactForm_Phone), { toast: '請填寫 【收貨人電話】', scrollTo: 'sfLocker' }],
  [method('ALFREDBOX'), (c) => isMissing(c.selectedAlfredLocker), { toast: '請選擇 【Alfred智能櫃地址】', event: 'Checkout_AlfredLocker_ShowModal' }],
  [method('ALFREDBOX'), (c) => isMissing(c.contactForm_Name), { toast: '請填寫 【收貨人姓名】', scrollTo: 'alfredLocker' }],
  [method('ALFREDBOX'), (c) => isMissing(c.contactForm_Phone), { toast: '請填寫 【收貨人電話】', scrollTo: 'alfredLocker' }],
  [method('DLVY'), (c) => isMissing(c.selectedAddress), { toast: '請選擇 【送貨信息】', event: 'Checkout_DLVY_Address_ShowModal' }],
  [method('DLVY'), (c) => isMissing(c.selectedSchedule), { toast: '請選擇 【送貨時間】', event: 'Checkout_DLVY_Schedule_ShowModal' }],
  [method('CHARITY'), (c) => isMissing(c.selectedCharity), { toast: '請選擇 【慈善機構】', event: 'Checkout_PickCharity_ShowModal' }],
  [() => true, (c) => isMissing(c.paymentMethod), { toast: '請選擇 "付款方式"', scrollTo: 'payment' }],
];

/** What the order still lacks first, or null when it is complete. */
export function firstMissing(c: CheckoutChoices): Missing | null {
  for (const [applies, missing, failure] of CHECKS) if (applies(c) && missing(c)) return { ...failure };
  return null;
}

/** The checkout's offer fields that the nudges read. */
export interface OfferChoices {
  orderEvent?: string | null;
  paymentMethod?: string | null;
  /** The product's checkout settings of a direct checkout; none for an ordinary order. */
  extSetting?: Record<string, unknown> | null;
  itemflag03?: number;
  couponUseableList?: readonly unknown[];
  selectedCoupon?: unknown;
  unusedCoupon?: boolean;
  promocodeUseableList?: readonly unknown[];
  selectedPromocode?: unknown;
  unusedPromocode?: boolean;
  buyOverRedemptionUseableList?: readonly unknown[];
  selectedBuyOverRedemption?: readonly unknown[];
  unusedBuyOverRedemption?: boolean;
  dec_BuyOverRedemptionAmount_Min?: unknown;
  totalAmount?: unknown;
  tagPointRedemptionUseableList?: readonly unknown[];
  selectedTagPointRedemption?: readonly unknown[];
  unusedTagPointRedemption?: boolean;
  dec_TagPointRedemptionUsePoint_Min?: unknown;
  TagPointCanUse?: unknown;
  selectedTagPointLessMoney?: unknown;
  unusedTagPointLessMoney?: boolean;
}

export interface NudgeSwitches {
  SHOWSFHIBOXREDEMPTION: boolean;
  SHOWTAGPOINT: boolean;
}

export interface Nudge {
  toast: string;
  event: ChooserEvent;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};
const chosen = (v: unknown) => !isMissing(v);
const offered = (v: readonly unknown[] | undefined) => Array.isArray(v) && v.length > 0;

/** A direct checkout whose setting is empty or 0 allows no such offer. */
function notAllowed(o: OfferChoices, setting: string): boolean {
  if (o.itemflag03 !== 1) return false;
  const v = o.extSetting?.[setting];
  return v === undefined || v === null || v === '' || num(v) === 0;
}

/**
 * The first offer the order could still use, or null (the confirmation opens). A nudge whose
 * chooser is not on the screen (`heard` false) is passed over: nothing could answer it, and
 * it would stop every submission.
 */
export function firstNudge(o: OfferChoices, s: NudgeSwitches, tagPointName: string, heard: (event: ChooserEvent) => boolean = () => true): Nudge | null {
  return nudgesOf(o, s, tagPointName).find((n) => heard(n.event)) ?? null;
}

/** Every nudge that fires, in order. */
function nudgesOf(o: OfferChoices, s: NudgeSwitches, tagPointName: string): Nudge[] {
  const out: Nudge[] = [];
  if (o.orderEvent) return out;
  const gateway = o.paymentMethod === 'paypal' || o.paymentMethod === 'mpay';
  const coupon = chosen(o.selectedCoupon);
  const promo = chosen(o.selectedPromocode);
  const buyOver = s.SHOWSFHIBOXREDEMPTION && chosen(o.selectedBuyOverRedemption);
  const tagRedemption = s.SHOWTAGPOINT && chosen(o.selectedTagPointRedemption);
  // The offers panel clears the money-off to `false`, which is none.
  const lessMoney = s.SHOWTAGPOINT && !!o.selectedTagPointLessMoney;

  if (gateway && offered(o.couponUseableList) && !coupon && !o.unusedCoupon && !notAllowed(o, 'ExtSetting05') && !(promo || buyOver || tagRedemption || lessMoney)) {
    out.push({ toast: '您有可以使用的 優惠券，是否使用？', event: 'Checkout_Coupon_ShowModal' });
  }
  if (gateway && offered(o.promocodeUseableList) && !promo && !o.unusedPromocode && !notAllowed(o, 'ExtSetting06') && !(coupon || buyOver || tagRedemption || lessMoney)) {
    out.push({ toast: '當前有可用 優惠碼，是否使用？', event: 'Checkout_PromoCode_ShowModal' });
  }
  if (
    gateway && s.SHOWSFHIBOXREDEMPTION && offered(o.buyOverRedemptionUseableList) && !chosen(o.selectedBuyOverRedemption) && !o.unusedBuyOverRedemption
    && !(num(o.dec_BuyOverRedemptionAmount_Min) > num(o.totalAmount)) && !notAllowed(o, 'ExtSetting07') && !(coupon || promo || tagRedemption || lessMoney)
  ) {
    out.push({ toast: '當前有可用換購，是否使用？', event: 'Checkout_BuyOverRedemption_ShowModal' });
  }
  if (
    s.SHOWTAGPOINT && offered(o.tagPointRedemptionUseableList) && !chosen(o.selectedTagPointRedemption) && !o.unusedTagPointRedemption
    && !(num(o.dec_TagPointRedemptionUsePoint_Min) > num(o.TagPointCanUse)) && !notAllowed(o, 'ExtSetting08') && !(coupon || promo || buyOver || lessMoney)
  ) {
    out.push({ toast: `當前有可用 ${tagPointName}換購，是否使用？`, event: 'Checkout_TagPointRedemption_ShowModal' });
  }
  if (
    s.SHOWTAGPOINT && !o.selectedTagPointLessMoney && !o.unusedTagPointLessMoney && num(o.TagPointCanUse) !== 0
    && !notAllowed(o, 'ExtSetting08') && !(coupon || promo || buyOver || tagRedemption)
  ) {
    out.push({ toast: `當前有可用${tagPointName}減錢，是否使用？`, event: 'Checkout_TagPointLessMoney_ShowModal' });
  }
  return out;
}

export type TermsKey = 'TERMS01_BASIC' | 'TERMS01_NFT' | 'TERMS01_VBRAND_DESCI';

export interface ConfirmationForm {
  terms: TermsKey;
  /** A direct checkout's terms must be ticked before "提交". */
  needsTermsTick: boolean;
  /** A CHARITY order offers the SMS tick with its phone. */
  offersSms: boolean;
}

export function confirmationForm(c: { itemflag03?: number; isNFT?: boolean; dlvyMethod?: string | null }): ConfirmationForm {
  const direct = c.itemflag03 === 1;
  return {
    terms: direct ? (c.isNFT ? 'TERMS01_NFT' : 'TERMS01_VBRAND_DESCI') : 'TERMS01_BASIC',
    needsTermsTick: direct,
    offersSms: c.dlvyMethod === 'CHARITY',
  };
}
