/*
 * Tables of inputs and expected results for the decimal rounding, phone filter and time-ago
 * helpers, weighted towards ties, missing values and unit boundaries.
 */
import { describe, expect, it } from 'vitest';
import { ceil10, floor10, getDescribeDate, phone, round10 } from './helpers';

describe('decimal rounding', () => {
  // Ties go up, towards positive infinity: 55.55 at -1 shifts to 555.5, rounds to 556 and returns
  // as 55.6, while -55.55 shifts to -555.5, rounds to -555 and returns as -55.5.
  it.each([
    [round10, 1.005, -2, 1.01],
    [round10, 55.55, -1, 55.6],
    [round10, -55.55, -1, -55.5],
    [round10, 55, 1, 60],
    [floor10, 55.59, -1, 55.5],
    [floor10, -55.51, -1, -55.6],
    [ceil10, 55.51, -1, 55.6],
    [ceil10, 59, 1, 60],
    [round10, 2.5, undefined, 3],
    [round10, 2.5, 0, 3],
  ])('%o(%s, %s) = %s', (fn, value, exp, expected) => {
    expect(fn(value, exp)).toBe(expected);
  });

  it.each([[round10, 'abc', -1], [floor10, 1.5, 0.5], [ceil10, {}, -1]])('gives NaN for bad input', (fn, v, e) => {
    expect(fn(v, e)).toBeNaN();
  });
});

describe('phone filter', () => {
  it.each([
    ['23456789', '2345 6789'],
    ['2345678901', '2345 6789'],
    ['123', '123 '],
    [null, ' '],
    ['', ' '],
    [98765432, '9876 5432'],
  ])('%s → "%s"', (input, out) => expect(phone(input)).toBe(out));
});

describe('time ago', () => {
  // A fixed now keeps the results stable: 1 November lies 61 days back, and 61 / 30 floors to 2
  // months.
  const now = new Date('2027-01-01T12:00:00Z');
  it.each([
    ['2026-11-01T12:00:00Z', '2月前'],
    ['2026-12-20T12:00:00Z', '1週前'],
    ['2026-12-30T12:00:00Z', '2天前'],
    ['2027-01-01T09:30:00Z', '2小時前'],
    ['2027-01-01T11:55:00Z', '5分鐘前'],
    ['2027-01-01T11:59:30Z', '刚刚'],
    ['2027-01-02T00:00:00Z', false],
    [null, false],
  ])('%s → %s', (d, out) => expect(getDescribeDate(d, now)).toBe(out));
});
