/*
 * Checks the stock label, price and mask at the values where their result changes: 6 and 5 left
 * fall on either side of "almost sold out", 1 and 0 on either side of "sold out".
 */
import { describe, expect, it } from 'vitest';
import { campaignPrice, statusMask, stockLabel } from './campaignCard';

describe('what the campaign cards show', () => {
  it.each([[6, '有貨'], [5, '即將售罄'], [1, '即將售罄'], [0, '售罄'], [-1, '售罄'], ['3', '即將售罄'], [undefined, '售罄']])('%s left reads %s', (left, label) =>
    expect(stockLabel(left)).toBe(label));

  it('the bargain screen names a sold-out campaign its own way', () => expect(stockLabel(0, '已售罄')).toBe('已售罄'));

  it.each([[1234.56, '1,234.6'], [58, '58.0'], ['168', '168.0'], [0.05, '0.1']])('price %s reads %s', (v, text) => expect(campaignPrice(v)).toBe(text));

  // Every row gets the same start date, so a null `from` proves it was withheld; only "comingsoon"
  // lets it through. An empty status code means running, hence no mask.
  it.each([
    [{ BargainStatusCode: '', BargainStatusDesci: '可用' }, null],
    [{ BargainStatusCode: 'comingsoon', BargainStatusDesci: '即將開始' }, { text: '即將開始', from: '2027-01-10 10:00:00' }],
    [{ BargainStatusCode: 'expired', BargainStatusDesci: '已結束' }, { text: '已結束', from: null }],
    // No dates, no status: covered, with no words.
    [null, { text: '', from: null }],
  ] as const)('status %o masks as %o', (status, mask) =>
    expect(statusMask({ BargainStatus: status ? { ...status } : null, FromDateTimeStr: '2027-01-10 10:00:00' })).toEqual(mask));
});
