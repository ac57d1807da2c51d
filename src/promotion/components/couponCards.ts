// What the plain coupon card shows, and the orders of the wallet's lists.
import dayjs from 'dayjs';
import { toNumber } from '../../frame/util/helpers';
import { offerState, time, type CardCoupon, type Dated } from './couponOffer';

export type { CardCoupon } from './couponOffer';

/** The minimum-spend line of the plain card, or "" when the group hides it. */
export function buyOverText(c: CardCoupon, currencyShort: string): string {
  if (c.ShowBuyOverAmount === false) return '';
  const amount = toNumber(c.BuyOverAmount);
  return amount > 0 ? `滿 ${currencyShort}${amount} 可用` : '滿 任意金額 可用';
}

/** The figure of the plain card: the tip when there is one, else the discount or the amount. */
export function figureText(c: CardCoupon, currencyShort: string): string {
  if (c.TextTip) return c.TextTip;
  if (c.DiscOrAmtOrAll === 'DISC') return `${c.CouponDisc_Num ?? 0}折`;
  if (c.DiscOrAmtOrAll === 'AMT') return `${currencyShort}${toNumber(c.CouponAmount)}`;
  return '';
}

function day(v: unknown, format: string): string {
  if (typeof v !== 'string' || v.trim() === '') return '';
  const d = dayjs(v);
  return d.isValid() ? d.format(format) : '';
}

/** A coupon's period of use, "start ~ end" in the given date format. */
export function periodText(c: CardCoupon, format: 'YYYY/MM/DD' | 'YYYY-MM-DD'): string {
  return `${day(c.AvailableStartDate, format)} ~ ${day(c.AvailableEndDate, format)}`;
}

export type CouponMarker = 'used' | 'expired' | 'received' | 'open' | 'soldOut' | null;

/** The one marker of the plain card. */
export function couponMarker(c: CardCoupon): CouponMarker {
  if (c.CouponStatus === 'AlreadyUsed') return 'used';
  if (c.CouponStatus === 'Expired') return 'expired';
  const state = offerState(c);
  return state === 'other' ? null : state;
}

export const MARKER_TEXT: Record<Exclude<CouponMarker, null>, string> = {
  used: '已使用', expired: '已過期', received: '已領取', open: '立即領取', soldOut: '已搶光',
};

/** The colour scheme of the plain card by its audience. */
export const schemeOf = (c: CardCoupon): 'human' | 'all' => (c.IconFont2 === 'HUMAN' ? 'human' : 'all');

/** The waiting list: newest received first, then the earliest end of use, then the earliest group end. */
export function waitingOrder<T extends Dated>(list: readonly T[]): T[] {
  return [...list].sort((a, b) =>
    time(b.UpdateDate) - time(a.UpdateDate) || time(a.AvailableEndDate) - time(b.AvailableEndDate) || time(a.CouponEndDate) - time(b.CouponEndDate));
}

/** The used and expired lists: the latest end of use first, then the latest group end. */
export function pastOrder<T extends Dated>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => time(b.AvailableEndDate) - time(a.AvailableEndDate) || time(b.CouponEndDate) - time(a.CouponEndDate));
}
