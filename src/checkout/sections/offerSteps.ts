// The one step engine of the checkout's quantity pickers (buy-over, tag-point and add-on
// lines, and the stand-alone buy-over picker): a line's time status, a step within its limits
// with the marks that say which limit stopped it, and the totals and savings of the chosen lines.
import dayjs from 'dayjs';
import { amount, minus, plus, times } from '../../frame/components/money';

export type TimeStatus = 'normal' | 'isPassed' | 'isNotStart';

const STAMP = 'YYYY-MM-DD HH:mm:ss';

/** A backend time as the text the statuses compare ("2027-01-05 10:00:00"); "" when there is none. */
export function stampOf(v: unknown): string {
  if (typeof v !== 'string' || v.trim() === '') return '';
  const d = dayjs(v);
  return d.isValid() ? d.format(STAMP) : '';
}

/**
 * Where a line stands in its window. Without an end it is open (its start is then not looked
 * at); past its end it has ended; before a start it has not begun.
 */
export function timeStatus(end: unknown, start: unknown, now: Date = new Date()): TimeStatus {
  const to = stampOf(end);
  if (to === '') return 'normal';
  const at = dayjs(now).format(STAMP);
  if (to < at) return 'isPassed';
  const from = stampOf(start);
  if (from !== '' && from > at) return 'isNotStart';
  return 'normal';
}

/** One limit of a line: its most units, and the mark set when a step went past it. */
export interface StepLimit<R> {
  max: (row: R) => number;
  mark?: keyof R & string;
}

type Qty<R> = keyof R & string;

function setField<R>(row: R, key: keyof R & string, value: unknown): void {
  (row as Record<string, unknown>)[key] = value;
}

/**
 * "minus" takes one unit off (never below 0) and clears every mark whose limit the quantity
 * is now within; "plus" adds one and, at the first limit it passes, takes it back and marks
 * that limit. True when the quantity changed.
 */
export function stepQty<R>(row: R, qtyKey: Qty<R>, dir: 'minus' | 'plus', limits: readonly StepLimit<R>[]): boolean {
  const qty = amount(row[qtyKey]);
  if (dir === 'minus') {
    if (qty < 1) return false;
    setField(row, qtyKey, qty - 1);
    for (const l of limits) if (l.mark && qty - 1 <= l.max(row)) setField(row, l.mark, false);
    return true;
  }
  setField(row, qtyKey, qty + 1);
  for (const l of limits) {
    if (qty + 1 > l.max(row)) {
      setField(row, qtyKey, qty);
      if (l.mark) setField(row, l.mark, true);
      return false;
    }
  }
  return true;
}

/** Takes back the unit a step added, when a rule over all lines refuses it. */
export function undoPlus<R>(row: R, qtyKey: Qty<R>): void {
  setField(row, qtyKey, Math.max(0, amount(row[qtyKey]) - 1));
}

export interface StepTotals {
  /** What the chosen units cost. */
  total: number;
  /** What they save against their usual price. */
  less: number;
  /** The points they take (tag-point lines). */
  points: number;
}

/** Totals over the lines with a quantity above 0, exact to the cent. */
export function stepTotals<R>(rows: readonly R[], qtyKey: Qty<R>, price: Qty<R>, retail: Qty<R>, point?: Qty<R>): StepTotals {
  let total = 0;
  let usual = 0;
  let points = 0;
  for (const r of rows) {
    const q = amount(r[qtyKey]);
    if (q <= 0) continue;
    total = plus(total, times(r[price], q));
    usual = plus(usual, times(r[retail], q));
    if (point) points = plus(points, times(r[point], q));
  }
  return { total, less: minus(usual, total), points };
}

/** The lines with a quantity above 0. */
export const chosenRows = <R>(rows: readonly R[], qtyKey: Qty<R>): R[] => rows.filter((r) => amount(r[qtyKey]) > 0);

/** Copies of the chosen lines, so that later steps in a dialog do not reach the order unconfirmed. */
export const chosenCopies = <R extends object>(rows: readonly R[], qtyKey: Qty<R>, keep: (r: R) => boolean = () => true): R[] =>
  chosenRows(rows, qtyKey).filter(keep).map((r) => ({ ...r }));

/**
 * Puts the lines back as they were chosen: each line takes the quantity (and marks) of its
 * chosen copy with the same key, or none.
 */
export function restoreRows<R>(rows: readonly R[], chosen: readonly R[], keyOf: (r: R) => string, qtyKey: Qty<R>, marks: readonly (keyof R & string)[]): void {
  const byKey = new Map(chosen.map((c) => [keyOf(c), c]));
  for (const r of rows) {
    const c = byKey.get(keyOf(r));
    setField(r, qtyKey, c ? amount(c[qtyKey]) : 0);
    for (const m of marks) setField(r, m, c ? !!c[m] : false);
  }
}
