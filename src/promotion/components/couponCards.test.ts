/*
 * Checks how a coupon's fields decide what the styled card and the plain card show, and how the
 * carousel and the wallet lists are sorted. The tables put competing fields in one coupon, so the
 * expected value also shows which field wins.
 */
import { describe, expect, it } from 'vitest';
import { buyOverText, couponMarker, figureText, pastOrder, waitingOrder } from './couponCards';
import { leftLines, offerOrder, swiperGrey, swiperRight, type CardCoupon } from './couponOffer';

describe('the styled card', () => {
  // Being held wins over the remaining stock, and hiding the right side wins over both: the last
  // row is held and has none left, yet reads "logo" and is not grey. Among these rows only held
  // and sold-out cards are grey; used and expired ones are not.
  it.each<[string, CardCoupon, boolean, unknown, boolean]>([
    ['open', { Received: 0, NoOfAvailableCoupon: 5 }, false, { kind: 'open', more: false }, false],
    ['open, listed products', { Received: 0, NoOfAvailableCoupon: 5, BuySpecifyItems: 'Y' }, false, { kind: 'open', more: true }, false],
    ['held', { Received: 1, NoOfAvailableCoupon: 5, BuySpecifyItems: 'Y' }, false, { kind: 'received', more: true }, true],
    ['sold out', { Received: 0, NoOfAvailableCoupon: 0 }, false, { kind: 'soldOut', more: false }, true],
    ['sold out below nothing', { Received: '0', NoOfAvailableCoupon: -2 }, false, { kind: 'soldOut', more: false }, true],
    ['an unknown receive mark', { Received: 2, NoOfAvailableCoupon: 5 }, false, { kind: 'none' }, false],
    ['a used coupon of the member', { CouponStatus: 'AlreadyUsed' }, false, { kind: 'used' }, false],
    ['an expired coupon of the member', { CouponStatus: 'Expired' }, false, { kind: 'expired' }, false],
    ['beside the shop logo, even when held', { Received: 1, NoOfAvailableCoupon: 0, BuySpecifyItems: 'Y' }, true, { kind: 'logo' }, false],
  ])('%s', (_what, coupon, hideRight, right, grey) => {
    expect(swiperRight(coupon, hideRight)).toEqual(right);
    expect(swiperGrey(coupon, hideRight)).toBe(grey);
  });

  it('reads the four left lines with the known style names only, and none without a style row', () => {
    const style = {
      LeftLine1Field01Desci: 'HK$', LeftLine1Field01Style: 'middle', LeftLine1Field02Desci: 50, LeftLine1Field02Style: 'large',
      LeftLine2Field01Desci: '新年', LeftLine2Field01Style: 'huge', LeftLine2Field03Desci: '優惠', LeftLine2Field03Style: 'small',
      RightLine1Field01Desci: 'never shown',
    };
    expect(leftLines(style)).toEqual([
      [{ text: 'HK$', size: 'middle' }, { text: '50', size: 'large' }],
      [{ text: '新年', size: '' }, { text: '優惠', size: 'small' }],
      [], [],
    ]);
    expect(leftLines(undefined)).toEqual([[], [], [], []]);
  });
});

describe('the plain card', () => {
  // A minimum of 0 reads as any amount, while the text "300" is converted to a number first. In
  // the last row the flag hides the spend line despite a minimum of 300, and the tip replaces the
  // "$0" that the amount would give.
  it.each<[CardCoupon, string, string]>([
    [{ ShowBuyOverAmount: true, BuyOverAmount: 0, DiscOrAmtOrAll: 'AMT', CouponAmount: 50 }, '滿 任意金額 可用', '$50'],
    [{ ShowBuyOverAmount: true, BuyOverAmount: '300', DiscOrAmtOrAll: 'DISC', CouponDisc_Num: 85 }, '滿 $300 可用', '85折'],
    [{ ShowBuyOverAmount: false, BuyOverAmount: 300, DiscOrAmtOrAll: 'AMT', CouponAmount: 0, TextTip: '買一送一' }, '', '買一送一'],
  ])('%j reads "%s" and "%s"', (coupon, spend, figure) => {
    expect(buyOverText(coupon, '$')).toBe(spend);
    expect(figureText(coupon, '$')).toBe(figure);
  });

  // The status is looked at before the receive mark, so the first row is "used" although
  // `Received` is 1.
  it.each<[CardCoupon, string | null]>([
    [{ CouponStatus: 'AlreadyUsed', Received: 1 }, 'used'],
    [{ CouponStatus: 'Expired' }, 'expired'],
    [{ Received: 1, NoOfAvailableCoupon: 9 }, 'received'],
    [{ Received: 0, NoOfAvailableCoupon: 9 }, 'open'],
    [{ Received: 0, NoOfAvailableCoupon: 0 }, 'soldOut'],
    // A member's own coupon carries no receive mark.
    [{ CouponStatus: 'WaitToUse', NoOfAvailableCoupon: 0 }, null],
  ])('%j is marked %j', (coupon, marker) => {
    expect(couponMarker(coupon)).toBe(marker);
  });
});

describe('orders', () => {
  const ids = (l: { id: string }[]) => l.map((c) => c.id);

  // `b` leads on its lower `Sort` although it ends first. `a` and `c` tie on 2, so the later end,
  // May against March, puts `c` ahead.
  it('the carousel: Sort ascending, then the latest group end first', () => {
    const list = [
      { id: 'a', Sort: 2, CouponEndDate: '2027-03-01T00:00:00' },
      { id: 'b', Sort: 1, CouponEndDate: '2027-01-10T00:00:00' },
      { id: 'c', Sort: 2, CouponEndDate: '2027-05-01T00:00:00' },
    ];
    expect(ids(offerOrder(list))).toEqual(['b', 'c', 'a']);
  });

  // `y` was received last and leads the waiting list; `x` and `z` tie on that date, so `z`, usable
  // until March, precedes `x`, usable until April. In the past order `x` leads by its end of use,
  // although the group of `z` ends later, in June.
  it.each([
    ['waiting: newest received first, then the earliest ends', waitingOrder, ['y', 'z', 'x']],
    ['used and expired: the latest ends first', pastOrder, ['x', 'z', 'y']],
  ] as const)('%s', (_what, order, expected) => {
    const list = [
      { id: 'x', UpdateDate: '2027-01-01T10:00:00', AvailableEndDate: '2027-04-01T00:00:00', CouponEndDate: '2027-04-01T00:00:00' },
      { id: 'y', UpdateDate: '2027-01-05T10:00:00', AvailableEndDate: '2027-02-01T00:00:00', CouponEndDate: '2027-02-01T00:00:00' },
      { id: 'z', UpdateDate: '2027-01-01T10:00:00', AvailableEndDate: '2027-03-01T00:00:00', CouponEndDate: '2027-06-01T00:00:00' },
    ];
    expect(ids(order(list))).toEqual(expected);
  });
});
