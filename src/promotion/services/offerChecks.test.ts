/*
 * Checks the two questions an order asks about offers: which of the member's coupons match it, and
 * whether a typed promo code holds for it. Each case signs in the seeded cart member, calls
 * promotionService, and then looks at the body the backend received, the outcome, or both. The
 * answers come from the local backend's own rules unless a case sets a handler or a fault before
 * the call.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../local-backend/backend';
import { CART_MEMBER } from '../../../local-backend/seed/memberExtra';
import { memberTestApp } from '../../frame/testing/member';
import { promotionService } from './promotionService';

/**
 * The token expected for this member's session. The coupon match is handed it as an argument; the
 * promo code check takes no token, yet the same value has to turn up in its body.
 */
const TOKEN = `TOKEN-${CART_MEMBER}`;
/**
 * One basket line shared by the cases. The coupon match sends it untouched, while the promo code
 * check rebuilds it into a request line first.
 */
const lines = [{ PLU: 'DG1003', BasketQty: 1, ShopCode: '*' }];

describe('coupon match', () => {
  it('sends the entries as they stand and splits the coupons by isAvailable 1 or "1"', async () => {
    const { app, backend } = await memberTestApp({ login: CART_MEMBER });
    // The rows cover the flag as a number, as text, as 0 and missing altogether; the last two have
    // to land among the unusable coupons.
    backend.on('clientApi', 'getCheckOutMatchCoupon_Obj', 'status', () =>
      ok([
        { CouponNo: 'A', isAvailable: 1 },
        { CouponNo: 'B', isAvailable: '1' },
        { CouponNo: 'C', isAvailable: 0 },
        { CouponNo: 'D' },
      ]),
    );
    const o = await promotionService(app).getMatchCoupon(lines, 'PICK', 'cod', CART_MEMBER, TOKEN);
    // MemberBasket equals the lines as given: BasketQty keeps its name and no currency is added,
    // unlike in the promo code check below.
    expect(backend.sent('getCheckOutMatchCoupon_Obj')[0].body).toEqual({ MemberBasket: lines, TransactionTypeCode: 'PICK', PaymentTypeCode: 'cod', MemberCode: CART_MEMBER, MemberUID: TOKEN });
    if (!o.ok) throw new Error('match failed');
    expect([o.value.lstOf_Coupon_Useable.map((c) => c.CouponNo), o.value.lstOf_Coupon_NotUseable.map((c) => c.CouponNo)]).toEqual([['A', 'B'], ['C', 'D']]);
    // The reply carries neither flag, so both have to be filled in as false and not left
    // undefined.
    expect(o.value.lstOf_Coupon_Useable.every((c) => c.bln_Select === false && c.bln_MoreInfo === false)).toBe(true);
  });

  it('the local backend matches the coupons the order reaches', async () => {
    const { app } = await memberTestApp({ login: CART_MEMBER });
    const o = await promotionService(app).getMatchCoupon(lines, 'DLVY', 'paypal', CART_MEMBER, TOKEN);
    // $208 does not reach the $300 of the new-year coupon.
    expect(o.ok && [o.value.lstOf_Coupon_Useable.map((c) => c.CouponNo), o.value.lstOf_Coupon_NotUseable.map((c) => c.CouponNo)]).toEqual([
      ['C2027010002', 'C2027010003'],
      ['C2027010001'],
    ]);
  });
});

describe('promo code check', () => {
  it('rule 12: carries MemberUID beside the protocol\'s fields and completes with the code', async () => {
    const { app, backend } = await memberTestApp({ login: CART_MEMBER });
    // The line has a quantity as text and no ShopCode. The body must hold Qty as the number 1,
    // shop '*' and currency HKD, all supplied on the way out.
    const o = await promotionService(app).checkPromoCode('JX2027', CART_MEMBER, [{ PLU: 'DG1003', BasketQty: '1' }], 'PICK');
    expect(backend.sent('checkPromoCodeValid')[0].body).toEqual({
      MemberCode: CART_MEMBER,
      PromoCode: 'JX2027',
      objLstOfPLUAndQty: [{ ShopCode: '*', PLU: 'DG1003', Qty: 1, CurrencyCode: 'HKD' }],
      TransactionType: 'PICK',
      MemberUID: TOKEN,
    });
    expect(o.ok && [o.value.bln_Result, o.value.obj_PromoCodeMaster?.PromoCode, o.value.str_Tip]).toEqual([true, 'JX2027', '']);
  });

  // A code that does not hold is still a completed check: the outcome is ok with bln_Result false,
  // and the tip can be shown to the member. The empty code is not stopped before sending either;
  // its message comes from the reply like the others.
  it.each([
    ['an unknown code', 'NOPE', '優惠碼不存在'],
    ['an expired code', 'XMAS2026', '此優惠碼已過期'],
    ['a code for locker orders on a pick-up', 'BOX15', '只限智能櫃訂單使用，未能使用此優惠碼'],
    ['an empty code', '', '請輸入優惠碼'],
  ])('a 406 for %s completes with the backend\'s reason', async (_case, code, tip) => {
    const { app } = await memberTestApp({ login: CART_MEMBER });
    const o = await promotionService(app).checkPromoCode(code, CART_MEMBER, lines, 'PICK');
    expect(o.ok && o.value).toEqual({ obj_PromoCodeMaster: null, bln_Result: false, str_Tip: tip });
  });

  it('another refusal fails the check', async () => {
    const { app, backend } = await memberTestApp({ login: CART_MEMBER });
    // Only a 406 is turned into a completed check, so this refusal has to come through as a failed
    // outcome.
    backend.setFault('checkPromoCodeValid', { kind: 'refusal' });
    expect((await promotionService(app).checkPromoCode('JX2027', CART_MEMBER, lines, 'PICK')).ok).toBe(false);
  });
});
