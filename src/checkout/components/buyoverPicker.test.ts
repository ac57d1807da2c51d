/*
 * Drives the picker through its public methods on the sample lines, checking first the shape of
 * the list, then the quantities and totals after each run of steps. Totals are read straight after
 * a step, since changeItemQty recalculates before it returns.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../frame/testing/appContext';
import { createBackend } from '../../../local-backend/index';
import { createBuyoverPicker } from './buyoverPicker';

describe('the stand-alone buy-over picker', () => {
  it('holds five locker lines of one event and steps within both of the member\'s limits', () => {
    const app = testApp({ fetch: createBackend().fetch });
    const p = createBuyoverPicker(app.records);
    const lines = p.data.lstOf_Redemption;
    expect([lines.length, new Set(lines.map((l) => l.SysID)).size, lines.every((l) => l.NoOfPLUMaxSelect === 1 && l.ForTransactionTypeList === 'SFHIBOX')]).toEqual([5, 1, true]);
    // The biscuits: three per member, two left for this one.
    for (let i = 0; i < 3; i++) p.changeItemQty(lines[1], 'plus');
    // The bags: 9.9 each, three times, no drift.
    for (let i = 0; i < 3; i++) p.changeItemQty(lines[3], 'plus');
    // Two at 10 plus three at 9.9 make 49.7; at 38 each the five would retail for 190, which
    // leaves 140.3 saved.
    expect([lines[1].MemberInputQty, lines[3].MemberInputQty, p.data.num_Total, p.data.num_Less]).toEqual([2, 3, 49.7, 140.3]);
    p.changeItemQty(lines[1], 'minus');
    // One biscuit fewer takes off 10, so 49.7 becomes 39.7.
    expect([lines[1].MemberInputQty, p.data.num_Total]).toEqual([1, 39.7]);
  });
});
