/*
 * Tests the rules that stand between the checkout and a submitted order: what is still missing,
 * which unused offer to suggest, and what the confirmation asks. The validation cases start from a
 * complete set of choices and spoil one part, so the expected failure comes from that change
 * alone. The nudge cases work the same way from one base on which every offer is open, and compare
 * only the first suggestion. Everything is a plain function call on shared constants that are
 * copied, never changed, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { confirmationForm, firstMissing, firstNudge, type CheckoutChoices, type OfferChoices } from './submitChecks';

/**
 * Any code works except 'OSJX01', which the PICK checks refuse even though a shop is chosen.
 */
const shop = { ShopCode: 'S001' };
/**
 * Each entry fills just the fields its own checks read, plus a payment method. A new check needs
 * its field added here, or the test that complete orders pass will fail. 'NFT' is a key of this
 * table only; its delivery method is SERVICE with `isNFT` set.
 */
const complete: Record<string, CheckoutChoices> = {
  SERVICE: { dlvyMethod: 'SERVICE', contactForm_Name: '陳大文', contactForm_Phone: '91234567', paymentMethod: 'cod' },
  NFT: { dlvyMethod: 'SERVICE', isNFT: true, selectedNFTEmail: 'a@b.hk', selectedNFTPhoneNum: '91234567', selectedNFTContactName: '陳', paymentMethod: 'paypal' },
  PICK: { dlvyMethod: 'PICK', selectedPickShop: shop, selectedPickDate: '2030-01-02', selectedGifts: [{ GiftCode: 'G' }], paymentMethod: 'cod' },
  SFHIBOX: { dlvyMethod: 'SFHIBOX', selectedSFLocker: { edCode: 'E1' }, contactForm_Name: '陳', contactForm_Phone: '91234567', paymentMethod: 'mpay' },
  ALFREDBOX: { dlvyMethod: 'ALFREDBOX', selectedAlfredLocker: { locationId: 'L1' }, contactForm_Name: '陳', contactForm_Phone: '91234567', paymentMethod: 'mpay' },
  DLVY: { dlvyMethod: 'DLVY', selectedAddress: { Address1: 'x' }, selectedSchedule: { ScheduleID: 1 }, paymentMethod: 'paypal' },
  CHARITY: { dlvyMethod: 'CHARITY', selectedCharity: { ShopCode: 'C001' }, paymentMethod: 'cod' },
};

describe('validation', () => {
  // Runs over the table's keys, so a new entry is tested without a change here.
  it.each(Object.keys(complete))('a complete %s order passes', (m) => {
    expect(firstMissing(complete[m])).toBeNull();
  });

  // Each row gives the entry to start from, the change, the toast and where the member is led. The
  // ' ' row shows that blanks count as missing. For 'OSJX01' the toast has no space after 請選擇,
  // which tells that check apart from the one for no shop at all.
  it.each<[string, CheckoutChoices, string, { event?: string; scrollTo?: string }]>([
    ['NFT', { selectedNFTEmail: '' }, '請填寫 【電郵地址】', { scrollTo: 'nft' }],
    ['NFT', { selectedNFTPhoneNum: null }, '請填寫 【聯繫人電話】', { scrollTo: 'nft' }],
    ['NFT', { selectedNFTContactName: ' ' }, '請填寫 【聯繫人姓名】', { scrollTo: 'nft' }],
    ['SERVICE', { contactForm_Name: '' }, '請填寫 【聯繫人姓名】', { scrollTo: 'contact' }],
    ['SERVICE', { contactForm_Phone: '' }, '請填寫 【聯繫人電話】', { scrollTo: 'contact' }],
    ['PICK', { selectedPickShop: null }, '請選擇 【提貨店舖】', { event: 'Checkout_PickShop_ShowModal' }],
    ['PICK', { selectedPickShop: { ShopCode: 'OSJX01' } }, '請選擇【提貨店舖】', { event: 'Checkout_PickShop_ShowModal' }],
    ['PICK', { selectedPickDate: undefined }, '請選擇 【提貨日期】', { event: 'Checkout_PickDate_ShowModal' }],
    ['PICK', { selectedGifts: [] }, '請選擇 【禮品】', { event: 'Checkout_Gift_ShowModal_PICK' }],
    ['SFHIBOX', { selectedSFLocker: null }, '請選擇 【智能櫃地址】', { event: 'Checkout_SFHIBOX_ShowModal' }],
    ['SFHIBOX', { contactForm_Name: '' }, '請填寫 【收貨人姓名】', { scrollTo: 'sfLocker' }],
    ['SFHIBOX', { contactForm_Phone: '' }, '請填寫 【收貨人電話】', { scrollTo: 'sfLocker' }],
    ['ALFREDBOX', { selectedAlfredLocker: null }, '請選擇 【Alfred智能櫃地址】', { event: 'Checkout_AlfredLocker_ShowModal' }],
    ['ALFREDBOX', { contactForm_Name: '' }, '請填寫 【收貨人姓名】', { scrollTo: 'alfredLocker' }],
    ['ALFREDBOX', { contactForm_Phone: '' }, '請填寫 【收貨人電話】', { scrollTo: 'alfredLocker' }],
    ['DLVY', { selectedAddress: null }, '請選擇 【送貨信息】', { event: 'Checkout_DLVY_Address_ShowModal' }],
    ['DLVY', { selectedSchedule: null }, '請選擇 【送貨時間】', { event: 'Checkout_DLVY_Schedule_ShowModal' }],
    ['CHARITY', { selectedCharity: null }, '請選擇 【慈善機構】', { event: 'Checkout_PickCharity_ShowModal' }],
    ['CHARITY', { paymentMethod: '' }, '請選擇 "付款方式"', { scrollTo: 'payment' }],
  ])('%s missing %j', (m, change, toast, then) => {
    // `toEqual` also fails on an extra property, so a failure that named both a chooser and a
    // scroll target would not pass.
    expect(firstMissing({ ...complete[m], ...change })).toEqual({ toast, ...then });
  });

  it('checks in order: the shop before the date, and only the payment without a method', () => {
    // Shop, date, gift and payment are all lacking here, yet only the first is reported.
    expect(firstMissing({ dlvyMethod: 'PICK' })?.toast).toBe('請選擇 【提貨店舖】');
    // No delivery method matches any of the method checks, which leaves the payment check, the one
    // that applies to every order.
    expect(firstMissing({})).toEqual({ toast: '請選擇 "付款方式"', scrollTo: 'payment' });
  });

  // Either flag is enough alone. The gift list is emptied so that only the flag can make the check
  // pass.
  it.each([
    ['declined', { unwantedGift: true }],
    ['off', { disabledGift: true }],
  ])('gifts %s pass the gift check', (_name, flags) => {
    expect(firstMissing({ ...complete.PICK, selectedGifts: [], ...flags })).toBeNull();
  });
});

describe('nudges', () => {
  // The buy-over and tag-point nudges need these switches; the coupon and promo code ones ignore
  // them.
  const on = { SHOWSFHIBOXREDEMPTION: true, SHOWTAGPOINT: true };
  // All five nudges fire on this base: 100 is within the total of 300, 50 is within the 200
  // points, and nothing is chosen or declined. Each case removes some and shows which comes first
  // among the rest.
  const offers: OfferChoices = {
    paymentMethod: 'paypal',
    couponUseableList: [{}],
    promocodeUseableList: [{}],
    buyOverRedemptionUseableList: [{}],
    dec_BuyOverRedemptionAmount_Min: 100,
    totalAmount: 300,
    tagPointRedemptionUseableList: [{}],
    dec_TagPointRedemptionUsePoint_Min: 50,
    TagPointCanUse: 200,
  };
  const nudge = (change: OfferChoices, switches = on) => firstNudge({ ...offers, ...change }, switches, '寵物幣')?.event ?? null;

  // Some rows traced: 301 exceeds the total of 300, so the buy-over drops out. 500 exceeds the 200
  // points, so the redemption drops out, but money-off needs only a balance other than 0. A direct
  // checkout reads '0', an empty setting and an absent one as not allowed, so the last row is null
  // without naming the buy-over and tag-point settings.
  it.each<[string, OfferChoices, string | null]>([
    ['an ordinary gateway order with a coupon offered', {}, 'Checkout_Coupon_ShowModal'],
    ['a bargain order', { orderEvent: 'bargain' }, null],
    ['a team order', { orderEvent: 'team' }, null],
    ['paid in the shop: no coupon or promo code nudge, still tag points', { paymentMethod: 'cod' }, 'Checkout_TagPointRedemption_ShowModal'],
    ['the coupon declined', { unusedCoupon: true }, 'Checkout_PromoCode_ShowModal'],
    ['a coupon chosen silences every nudge', { selectedCoupon: { CouponNo: 'C' } }, null],
    ['a promo code chosen', { unusedCoupon: true, selectedPromocode: 'P' }, null],
    ['coupons and codes declined', { unusedCoupon: true, unusedPromocode: true }, 'Checkout_BuyOverRedemption_ShowModal'],
    ['the least buy-over amount above the total', { unusedCoupon: true, unusedPromocode: true, dec_BuyOverRedemptionAmount_Min: 301 }, 'Checkout_TagPointRedemption_ShowModal'],
    ['too few points for a redemption', { paymentMethod: 'cod', dec_TagPointRedemptionUsePoint_Min: 500 }, 'Checkout_TagPointLessMoney_ShowModal'],
    ['a money-off cleared to false is none, so the coupon nudge still comes', { selectedTagPointLessMoney: false }, 'Checkout_Coupon_ShowModal'],
    ['a money-off cleared to false still nudges towards money-off', { paymentMethod: 'cod', unusedTagPointRedemption: true, selectedTagPointLessMoney: false }, 'Checkout_TagPointLessMoney_ShowModal'],
    ['no points at all', { paymentMethod: 'cod', tagPointRedemptionUseableList: [], TagPointCanUse: 0 }, null],
    ['a direct checkout without coupons allowed', { itemflag03: 1, extSetting: { ExtSetting05: '0', ExtSetting06: '1' } }, 'Checkout_PromoCode_ShowModal'],
    ['a direct checkout allowing nothing', { itemflag03: 1, extSetting: { ExtSetting05: '', ExtSetting06: 0 } }, null],
  ])('%s', (_name, change, expected) => {
    expect(nudge(change)).toBe(expected);
  });

  it('leaves buy-overs and tag points alone while their switches are off', () => {
    const off = { SHOWSFHIBOXREDEMPTION: false, SHOWTAGPOINT: false };
    // Coupon and promo code are declined too; otherwise they would still be suggested with both
    // switches off.
    expect(nudge({ unusedCoupon: true, unusedPromocode: true }, off)).toBeNull();
  });

  it('passes over a nudge whose chooser is not on the screen', () => {
    const heardOnly = (event: string) => event === 'Checkout_TagPointLessMoney_ShowModal';
    // Paying in the shop leaves the redemption and money-off nudges; the first is not heard, so
    // the second is returned.
    expect(firstNudge({ ...offers, paymentMethod: 'cod' }, on, '寵物幣', heardOnly)?.event).toBe('Checkout_TagPointLessMoney_ShowModal');
    // Four nudges still fire here, but none has a listening chooser, so the result is null and the
    // confirmation can open.
    expect(firstNudge({ ...offers, unusedTagPointLessMoney: true }, on, '寵物幣', heardOnly)).toBeNull();
  });

  it('names the tag-point programme in its toasts', () => {
    expect(firstNudge({ ...offers, paymentMethod: 'cod' }, on, '寵物幣')?.toast).toBe('當前有可用 寵物幣換購，是否使用？');
    expect(firstNudge({ ...offers, paymentMethod: 'cod', unusedTagPointRedemption: true }, on, '寵物幣')?.toast).toBe('當前有可用寵物幣減錢，是否使用？');
    expect(firstNudge(offers, on, '寵物幣')?.toast).toBe('您有可以使用的 優惠券，是否使用？');
  });
});

describe('the confirmation', () => {
  // Terms and tick follow `itemflag03`, where only 1 means a direct checkout, and `isNFT` matters
  // only then. The SMS offer depends on the delivery method alone.
  it.each([
    [{ itemflag03: -1, dlvyMethod: 'PICK' }, { terms: 'TERMS01_BASIC', needsTermsTick: false, offersSms: false }],
    [{ itemflag03: 1, isNFT: true, dlvyMethod: 'SERVICE' }, { terms: 'TERMS01_NFT', needsTermsTick: true, offersSms: false }],
    [{ itemflag03: 1, dlvyMethod: 'PICK' }, { terms: 'TERMS01_VBRAND_DESCI', needsTermsTick: true, offersSms: false }],
    [{ itemflag03: -1, dlvyMethod: 'CHARITY' }, { terms: 'TERMS01_BASIC', needsTermsTick: false, offersSms: true }],
  ])('%j', (c, form) => {
    expect(confirmationForm(c)).toEqual(form);
  });
});
