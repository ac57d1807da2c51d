// What the two coupon cards show, read from a coupon group on offer or a coupon a member holds.
import dayjs from 'dayjs';
import { toNumber } from '../../frame/util/helpers';
import { isRow } from '../../frame/net/replies';
import { sideFieldName } from '../models/couponGroup';

/** The fields the cards read; a group on offer carries `Received`, a member's own coupon does not. */
export interface CardCoupon {
  CouponNo?: string;
  CouponGroupDesci?: unknown;
  DiscOrAmtOrAll?: unknown;
  CouponAmount?: unknown;
  CouponDisc_Num?: number;
  BuyOverAmount?: unknown;
  BuySpecifyItems?: unknown;
  ShowBuyOverAmount?: boolean;
  TextTip?: string;
  IconFont2?: unknown;
  DisplayPetsHuman?: unknown;
  ForTransactionTypeListDesci?: unknown;
  AvailableStartDate?: unknown;
  AvailableEndDate?: unknown;
  CouponStatus?: unknown;
  Received?: unknown;
  NoOfAvailableCoupon?: unknown;
  TemplateStyle?: unknown;
  TemplateStyleBg?: string;
  bln_Select?: boolean;
}

/** Where a group stands for the asker; null for a member's own coupon, which has no such state. */
export function offerState(c: CardCoupon): 'open' | 'received' | 'soldOut' | 'other' | null {
  if (c.Received === undefined) return null;
  const r = toNumber(c.Received);
  if (r === 1) return 'received';
  if (r !== 0 || (typeof c.Received === 'string' && c.Received.trim() === '')) return 'other';
  return toNumber(c.NoOfAvailableCoupon) > 0 ? 'open' : 'soldOut';
}

export type SwiperRight =
  | { kind: 'logo' }
  | { kind: 'open' | 'received' | 'soldOut'; more: boolean }
  | { kind: 'used' | 'expired' | 'none' };

const hasText = (v: unknown) => typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null && v !== 0 && v !== '';

/** The right-hand side of the styled card. */
export function swiperRight(c: CardCoupon, hideRight: boolean): SwiperRight {
  if (hideRight) return { kind: 'logo' };
  const state = offerState(c);
  if (state === 'open' || state === 'received' || state === 'soldOut') return { kind: state, more: hasText(c.BuySpecifyItems) };
  if (c.CouponStatus === 'AlreadyUsed') return { kind: 'used' };
  if (c.CouponStatus === 'Expired') return { kind: 'expired' };
  return { kind: 'none' };
}

/** Grey when the asker holds one already or none is left; never beside the shop logo. */
export function swiperGrey(c: CardCoupon, hideRight: boolean): boolean {
  if (hideRight) return false;
  const state = offerState(c);
  return state === 'received' || state === 'soldOut';
}

export type StyleSize = 'small' | 'middle' | 'large' | '';
const SIZES: readonly string[] = ['small', 'middle', 'large'];

/** The four left lines of the styled card: each field's text with its known style name. */
export function leftLines(style: unknown): { text: string; size: StyleSize }[][] {
  const row = isRow(style) ? style : {};
  const lines: { text: string; size: StyleSize }[][] = [];
  for (let line = 1; line <= 4; line++) {
    const cells: { text: string; size: StyleSize }[] = [];
    for (let f = 1; f <= 4; f++) {
      const text = row[sideFieldName('Left', line, f, 'Desci')];
      if (typeof text !== 'string' && typeof text !== 'number') continue;
      if (String(text) === '') continue;
      const size = row[sideFieldName('Left', line, f, 'Style')];
      cells.push({ text: String(text), size: typeof size === 'string' && SIZES.includes(size) ? (size as StyleSize) : '' });
    }
    lines.push(cells);
  }
  return lines;
}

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

const time = (v: unknown): number => {
  const t = typeof v === 'string' && v !== '' ? dayjs(v).valueOf() : NaN;
  return Number.isNaN(t) ? 0 : t;
};
type Dated = { Sort?: unknown; CouponEndDate?: unknown; UpdateDate?: unknown; AvailableEndDate?: unknown };

/** The carousel's order: `Sort` ascending, then the latest `CouponEndDate` first. */
export function offerOrder<T extends Dated>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => toNumber(a.Sort) - toNumber(b.Sort) || time(b.CouponEndDate) - time(a.CouponEndDate));
}

/** The waiting list: newest received first, then the earliest end of use, then the earliest group end. */
export function waitingOrder<T extends Dated>(list: readonly T[]): T[] {
  return [...list].sort((a, b) =>
    time(b.UpdateDate) - time(a.UpdateDate) || time(a.AvailableEndDate) - time(b.AvailableEndDate) || time(a.CouponEndDate) - time(b.CouponEndDate));
}

/** The used and expired lists: the latest end of use first, then the latest group end. */
export function pastOrder<T extends Dated>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => time(b.AvailableEndDate) - time(a.AvailableEndDate) || time(b.CouponEndDate) - time(a.CouponEndDate));
}
