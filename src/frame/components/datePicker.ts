// The calendar of the app's one date-picker dialog: a month of days, Sunday first, with the
// days that cannot be chosen (outside the limits, or barred) marked.
import dayjs from 'dayjs';

export const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTH_NAMES = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'] as const;

/** A day as "YYYY-MM-DD". */
export type Day = string;

export interface DayLimits {
  /** The first day that may be chosen. */
  min?: Day | null;
  /** The last day that may be chosen. */
  max?: Day | null;
  /** Days inside the limits that may not be chosen. */
  barred?: readonly Day[];
}

export interface DayCell {
  day: Day;
  date: number;
  disabled: boolean;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day of a date or text as "YYYY-MM-DD", or null when it is none. */
export function dayOf(v: unknown): Day | null {
  if (v === null || v === undefined || v === '') return null;
  const d = dayjs(v as string | Date);
  return d.isValid() ? d.format('YYYY-MM-DD') : null;
}

export function today(now: Date = new Date()): Day {
  return dayjs(now).format('YYYY-MM-DD');
}

export function isChoosable(day: Day, limits: DayLimits): boolean {
  if (!DAY.test(day)) return false;
  if (limits.min && day < limits.min) return false;
  if (limits.max && day > limits.max) return false;
  return !(limits.barred ?? []).includes(day);
}

/** "dd MMMM yyyy" with the dialog's month names: "05 1月 2027". */
export function displayDay(day: Day | null): string {
  if (!day || !DAY.test(day)) return '';
  const [y, m, d] = day.split('-');
  return `${d} ${MONTH_NAMES[Number(m) - 1]} ${y}`;
}

/** The month's weeks, Sunday first; places before the 1st and after the last day are null. */
export function monthWeeks(year: number, month: number, limits: DayLimits): (DayCell | null)[][] {
  const first = dayjs(new Date(year, month, 1));
  const cells: (DayCell | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 1; d <= first.daysInMonth(); d++) {
    const day = first.date(d).format('YYYY-MM-DD');
    cells.push({ day, date: d, disabled: !isChoosable(day, limits) });
  }
  while (cells.length % 7) cells.push(null);
  const weeks: (DayCell | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month shown first: the chosen day's, else the given start, clamped into the limits. */
export function firstMonth(chosen: Day | null, start: Day | null, limits: DayLimits): { year: number; month: number } {
  let day = chosen ?? start ?? today();
  if (limits.min && day < limits.min) day = limits.min;
  if (limits.max && day > limits.max) day = limits.max;
  const d = dayjs(day);
  return { year: d.year(), month: d.month() };
}

/** Whether the month before / after the shown one still holds a day inside the limits. */
export function canStep(year: number, month: number, by: 1 | -1, limits: DayLimits): boolean {
  const target = dayjs(new Date(year, month + by, 1));
  if (by < 0 && limits.min) return target.endOf('month').format('YYYY-MM-DD') >= limits.min;
  if (by > 0 && limits.max) return target.format('YYYY-MM-DD') <= limits.max;
  return true;
}
