/*
 * Checks the money helpers from plain arithmetic up to the texts a screen shows. The tables pair a
 * computed value with the exact result wanted, and compare with toBe, so even a tiny binary
 * fraction left over would fail. A worked cart then chains the helpers in the order line amounts,
 * total, saving, and the last case checks that the two decimal settings reach the right texts.
 */
import { describe, expect, it } from 'vitest';
import { amountText, countText, fixed, fullMoney, grouped, lineAmount, minus, moneyTexts, plus, shortMoney, times } from './money';

describe('money arithmetic', () => {
  it.each([
    ['0.1 + 0.2', plus(0.1, 0.2), 0.3],
    ['texts add as numbers', plus('33.3', '59.9'), 93.2],
    ['empty counts as 0', plus('', null, 5), 5],
    ['40 − 33.3', minus(40, 33.3), 6.7],
    ['19.99 × 3', times(19.99, 3), 59.97],
    ['1.1 × 1.1', times('1.1', '1.1'), 1.21],
    ['33.35 × 1 rounded down', lineAmount(33.35, 1), 33.3],
    ['19.99 × 3 rounded down', lineAmount('19.99', '3'), 59.9],
    ['whole amounts stay whole', lineAmount(25, 3), 75],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  // Two decimals give a scale of 100, so a thousand cents are added as 1000 whole units and
  // divided once, giving exactly 10; adding the fractions directly would gather an error.
  it('adds many cents without drift', () => {
    const cents = Array.from({ length: 1000 }, () => 0.01);
    expect(plus(...cents)).toBe(10);
  });

  // Two ticked lines, 33.35 × 1 and 19.99 × 3, at list prices 40 and 25.
  it('gives the cart totals of the shop’s worked example', () => {
    // One line holds texts and the other numbers, since both forms must count alike.
    const lines = [
      { FinalPrice: '33.35', BasketQty: '1', RetailPrice: '40' },
      { FinalPrice: 19.99, BasketQty: 3, RetailPrice: 25 },
    ];
    // The lines are rounded down before they are added: 33.35 becomes 33.3 and 59.97 becomes 59.9,
    // together 93.2.
    const amounts = lines.map((l) => lineAmount(l.FinalPrice, l.BasketQty));
    const total = plus(...amounts);
    // The saving is taken against the rounded line amounts: 40 − 33.3 is 6.7 and 75 − 59.9 is
    // 15.1, together 21.8.
    const less = plus(...lines.map((l, i) => minus(times(l.RetailPrice, l.BasketQty), amounts[i])));
    expect([fixed(total, 1), fixed(less, 1)]).toEqual(['93.2', '21.8']);
  });
});

describe('money texts', () => {
  it.each([
    ['total of 369.56', fixed(369.56, 1), '369.6'],
    ['unit price 1.005 rounds half up', fixed(1.005, 2), '1.01'],
    ['unit price as text', fixed('12.5', 2), '12.50'],
    ['unreadable amount', fixed('abc', 2), '0.00'],
    ['full form of a total', fullMoney(1234.56, 1), 'HK$ 1,234.6'],
    ['full form of a line price', fullMoney('1234.5', 2), 'HK$ 1,234.50'],
    ['full form of a million', fullMoney(1234567, 2), 'HK$ 1,234,567.00'],
    ['full form below a thousand', fullMoney(999.94, 1), 'HK$ 999.9'],
    ['negative full form', fullMoney(-1234.5, 1), 'HK$ -1,234.5'],
    ['short form of -20', shortMoney(-20, '-'), '-$ 20'],
    ['short form keeps the amount unrounded', shortMoney('12.345', '-'), '-$ 12.345'],
    ['short plus form', shortMoney(8.5, '+'), '+$ 8.5'],
    ['short form of a computed amount', shortMoney(0.1 + 0.2, '-'), '-$ 0.3'],
    ['an amount as held', amountText(12.345), '12.345'],
    ['grouped points', countText(12345), '12,345'],
    ['grouped count from text', countText('1000000'), '1,000,000'],
    ['small count', countText(7), '7'],
    ['grouped with decimals', grouped(1234.56, 1), '1,234.6'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('takes the decimals of the price setting and the currency signs', () => {
    const m = moneyTexts({ Detail: 2, Total: 1 }, 'HK$', '$');
    // Unit prices follow Detail and totals follow Total; the short form uses neither, and its sign
    // is a minus when none is given.
    expect([m.unit(12), m.total(369.56), m.fullUnit(1234.5), m.fullTotal(1234.56), m.short(20)]).toEqual([
      '12.00',
      '369.6',
      'HK$ 1,234.50',
      'HK$ 1,234.6',
      '-$ 20',
    ]);
  });
});
