// A price as the product pages show it: the integer part and the decimal part apart.
import { amountText } from './money';

export interface PriceParts {
  int: string;
  dec: string;
}

/**
 * The price's decimal text split at its point: no point gives ".00", a single digit after
 * the point gets a "0" appended, more digits stay as they are.
 */
export function priceParts(value: unknown): PriceParts | null {
  if (value === undefined || value === null || value === '') return null;
  const text = typeof value === 'number' ? amountText(value) : String(value);
  const point = text.indexOf('.');
  if (point < 0) return { int: text, dec: '.00' };
  const digits = text.slice(point + 1);
  return { int: text.slice(0, point), dec: `.${digits}${digits.length === 1 ? '0' : ''}` };
}
