/*
 * Runs awardBody over one package per outcome and charityAmount over built charity records,
 * comparing the finished texts. The discounts go through the real record build, because
 * charityAmount reads ConvertToAmt_Abs and the cases supply only ConvertToAmt.
 */
import { describe, expect, it } from 'vitest';
import { moneyTexts } from '../../frame/components/money';
import { vwOrderHeaderAndCharity } from '../models/checkout';
import { awardBody, charityAmount } from './awardCard';

/**
 * One decimal for totals is why an award of 12.34 is expected as "HK$12.3".
 */
const money = moneyTexts({ Detail: 2, Total: 1 });

describe('the award card', () => {
  it.each([
    ['earning 12.34', { ThisTimeIsAwardOrUse: 'AWARD', ThisActionWillAward: 12.34, ThisAcitonWillEffectiveFrom: '2027-01-15T00:00:00', ThisAcitonWillEffectiveTo: '2027-03-16T23:59:59' }, { kind: 'award', amount: 'HK$12.3', validity: '2027-01-15 ~ 2027-03-16' }],
    ['earning 0', { ThisTimeIsAwardOrUse: 'AWARD', ThisActionWillAward: 0 }, { kind: 'notMet', word: '獲取' }],
    ['using 36.5', { ThisTimeIsAwardOrUse: 'USE', ThisActionWillUse: '36.5' }, { kind: 'use', amount: 'HK$36.5' }],
    ['using 0', { ThisTimeIsAwardOrUse: 'USE', ThisActionWillUse: 0 }, { kind: 'notMet', word: '使用' }],
    ['an empty package', {}, { kind: 'empty' }],
    ['no package', null, { kind: 'none' }],
  ])('%s', (_case, pkg, body) => {
    // The whole body is compared, so a notMet result that still carried an amount would fail.
    expect(awardBody(pkg, money)).toEqual(body);
  });
});

describe('charity discounts', () => {
  it.each([
    ['-15', -15, '-$ 15'],
    ['0', 0, ''],
    ['a text of -12.5', '-12.5', '-$ 12.5'],
  ])('a discount of %s', (_case, ConvertToAmt, text) => {
    // A discount is stored negative: -15 has to come out of the build as 15 before the "> 0" test
    // can show it.
    const d = vwOrderHeaderAndCharity.build({ CharityDesci: '慈善', ConvertToAmt }, {} as never);
    expect(charityAmount(d)).toBe(text);
  });
});
