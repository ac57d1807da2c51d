// What the styled card and the carousel read of a coupon group on offer: where it stands for
// the asker, the card's right-hand side and left lines, and the carousel's order.
import dayjs from 'dayjs';
import { toNumber } from '../../frame/util/helpers';
import { isRow } from '../../frame/net/replies';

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
      // The style row's own names: LeftLine1Field01Desci and its LeftLine1Field01Style.
      const text = row[`LeftLine${line}Field0${f}Desci`];
      if (typeof text !== 'string' && typeof text !== 'number') continue;
      if (String(text) === '') continue;
      const size = row[`LeftLine${line}Field0${f}Style`];
      cells.push({ text: String(text), size: typeof size === 'string' && SIZES.includes(size) ? (size as StyleSize) : '' });
    }
    lines.push(cells);
  }
  return lines;
}

export const time = (v: unknown): number => {
  const t = typeof v === 'string' && v !== '' ? dayjs(v).valueOf() : NaN;
  return Number.isNaN(t) ? 0 : t;
};
export type Dated = { Sort?: unknown; CouponEndDate?: unknown; UpdateDate?: unknown; AvailableEndDate?: unknown };

/** The carousel's order: `Sort` ascending, then the latest `CouponEndDate` first. */
export function offerOrder<T extends Dated>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => toNumber(a.Sort) - toNumber(b.Sort) || time(b.CouponEndDate) - time(a.CouponEndDate));
}

