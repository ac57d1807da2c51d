/*
 * These tables check four helpers of the member model that work on their arguments alone. Each row
 * pairs an input with the exact answer expected. No state passes between rows, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { emailTip, isPartnerNumber, nicknameTip, profileSwitches } from './member';

describe('the partner account number', () => {
  // The refused numbers are near misses: 51 is not an accepted pair, 99150 and 259 are followed by
  // nine digits instead of ten, and a trailing blank is not trimmed.
  it.each([
    ['2591234567890', true],
    ['50123456789', true],
    ['53123456789', true],
    ['55123456789', true],
    ['56123456789', true],
    ['57123456789', true],
    ['51123456789', false],
    ['991501234567890', true],
    ['99150123456789', false],
    ['259123456789', false],
    ['2591234567890 ', false],
    ['', false],
  ])('%s → %s', (text, accepted) => {
    expect(isPartnerNumber(text)).toBe(accepted);
  });
});

describe('the profile switches', () => {
  // A switch needs its acceptance time and its flag as the text "1". In the second row the number
  // 1 fails the strict comparison, and charity stays off because ReserveCol4 is empty.
  it.each([
    [{ ReserveCol5: '2026-04-18 15:05:10', ReserveCol6: '1', ReserveCol4: '2026-09-09 12:30:00', ReserveCol8: '1' }, { community: true, charity: true }],
    [{ ReserveCol5: '2026-04-18 15:05:10', ReserveCol6: 1, ReserveCol4: '', ReserveCol8: '1' }, { community: false, charity: false }],
    [{ ReserveCol5: '', ReserveCol6: '1', ReserveCol4: '2026-09-09 12:30:00', ReserveCol8: '0' }, { community: false, charity: false }],
    [null, { community: false, charity: false }],
  ])('%o → %o', (profile, switches) => {
    expect(profileSwitches(profile)).toEqual(switches);
  });
});

describe('the edit form tips', () => {
  // Ten characters is the last accepted length; the eleventh brings the tip.
  it.each([
    ['', '暱稱不可為空'],
    ['一二三四五六七八九十', ''],
    ['一二三四五六七八九十一', '暱稱最多10個字符'],
  ])('nickname %j → %j', (text, tip) => {
    expect(nicknameTip(text)).toBe(tip);
  });

  // A blank passes only inside a quoted local part.
  it.each([
    ['', '電郵地址不可為空'],
    ['a.b@example.com', ''],
    ['"a b"@example.hk', ''],
    ['a@[192.168.0.1]', ''],
    ['a..b@example.com', '電郵地址格式不正確'],
    ['a@example', '電郵地址格式不正確'],
    ['a@exa_mple.com', '電郵地址格式不正確'],
    ['a b@example.com', '電郵地址格式不正確'],
  ])('e-mail %j → %j', (text, tip) => {
    expect(emailTip(text)).toBe(tip);
  });
});
