// Amounts and their texts, for every screen that counts or shows money, counts or points.
// Arithmetic runs on scaled whole numbers, so 0.1 + 0.2 is 0.3 and 19.99 × 3 is 59.97.
import { floor10, round10, toNumber } from '../util/helpers';

/** A backend amount or quantity as a number; empty or unreadable values count as 0. */
export const amount = (value: unknown): number => toNumber(value);

function decimalsOf(n: number): number {
  const text = String(n);
  if (text.includes('e')) return -1;
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The exact sum of the amounts. */
export function plus(...values: unknown[]): number {
  const nums = values.map(amount);
  const places = Math.max(0, ...nums.map(decimalsOf));
  if (nums.some((n) => decimalsOf(n) < 0) || places > 15) return nums.reduce((a, b) => a + b, 0);
  const scale = 10 ** places;
  return nums.reduce((sum, n) => sum + Math.round(n * scale), 0) / scale;
}

/** The exact difference a − b. */
export const minus = (a: unknown, b: unknown): number => plus(a, -amount(b));

/** The exact product of two amounts (a unit price and a quantity). */
export function times(a: unknown, b: unknown): number {
  const x = amount(a);
  const y = amount(b);
  const dx = decimalsOf(x);
  const dy = decimalsOf(y);
  if (dx < 0 || dy < 0 || dx + dy > 15) return x * y;
  const product = Math.round(x * 10 ** dx) * Math.round(y * 10 ** dy);
  return Number.isSafeInteger(product) ? product / 10 ** (dx + dy) : x * y;
}

/** A line's amount: unit price × quantity, rounded down to one decimal place (33.35 → 33.3). */
export const lineAmount = (price: unknown, qty: unknown): number => floor10(times(price, qty), -1);

/** The amount with a fixed number of decimals, rounded half up (369.56 at 1 → "369.6"). */
export function fixed(value: unknown, decimals: number): string {
  return round10(amount(value), -decimals).toFixed(decimals);
}

function group(text: string): string {
  const sign = text.startsWith('-') ? '-' : '';
  const body = sign ? text.slice(1) : text;
  const point = body.indexOf('.');
  const int = point < 0 ? body : body.slice(0, point);
  const rest = point < 0 ? '' : body.slice(point);
  return `${sign}${int.replace(/\B(?=(\d{3})+$)/g, ',')}${rest}`;
}

/** Thousands grouped with commas; with decimals also fixed to that many (1234.56 at 1 → "1,234.6"). */
export function grouped(value: unknown, decimals?: number): string {
  return group(decimals === undefined ? amountText(value) : fixed(value, decimals));
}

/** An amount's text as the record holds it, without the noise of binary fractions (0.1 + 0.2 → "0.3"). */
export function amountText(value: unknown): string {
  const n = amount(value);
  return String(Number(n.toPrecision(15)));
}

/** A count or a number of points as shown: grouped ("12,345"). */
export const countText = (value: unknown): string => grouped(value);

/** Full form: "HK$ 1,234.6". */
export const fullMoney = (value: unknown, decimals: number, currency = 'HK$'): string =>
  `${currency} ${grouped(value, decimals)}`;

/** A product card's price: the currency and the lower price with two decimals; `from` ("起" after it) when the higher one differs. */
export function productPrice(p: { LowPrice: unknown; HighPrice: unknown }, currency = 'HK$'): { price: string; from: boolean } {
  return { price: `${currency}${fixed(p.LowPrice, 2)}`, from: amount(p.HighPrice) !== amount(p.LowPrice) };
}

/** Short form: a sign, "$", a blank and the amount as held, unrounded ("-$ 20"). */
export function shortMoney(value: unknown, sign: '-' | '+', currencyShort = '$'): string {
  return `${sign}${currencyShort} ${amountText(Math.abs(amount(value)))}`;
}

export interface PriceDecimals {
  Detail: number;
  Total: number;
}

export interface MoneyTexts {
  /** A unit price's number with its decimals ("12.50"). */
  unit(value: unknown): string;
  /** A total's number with its decimals ("369.6"). */
  total(value: unknown): string;
  /** "HK$ 12.50". */
  fullUnit(value: unknown): string;
  /** "HK$ 1,234.6". */
  fullTotal(value: unknown): string;
  /** "-$ 20" / "+$ 20". */
  short(value: unknown, sign?: '-' | '+'): string;
}

/** The texts of one screen, with the decimals of `PriceFilterNum` and the currency signs. */
export function moneyTexts(decimals: PriceDecimals, currency = 'HK$', currencyShort = '$'): MoneyTexts {
  return {
    unit: (v) => fixed(v, decimals.Detail),
    total: (v) => fixed(v, decimals.Total),
    fullUnit: (v) => fullMoney(v, decimals.Detail, currency),
    fullTotal: (v) => fullMoney(v, decimals.Total, currency),
    short: (v, sign = '-') => shortMoney(v, sign, currencyShort),
  };
}

/** The app's money texts: `PriceFilterNum` of the root state and the signs of `CONSTANT`. */
export function appMoney(app: {
  root: { PriceFilterNum: PriceDecimals };
  constant: { currency: string; currencyShort: string };
}): MoneyTexts {
  return moneyTexts(app.root.PriceFilterNum, app.constant.currency, app.constant.currencyShort);
}
