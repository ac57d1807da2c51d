/*
 * Pins down the rules for stepping offer quantities: a line's time status, limits and their marks,
 * totals, and the copies kept of confirmed lines. Rows are changed in place by the steps and by
 * `restoreRows`, so several tests call the helpers in sequence on the same row and read it
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { chosenCopies, restoreRows, stepQty, stepTotals, timeStatus, undoPlus, type StepLimit } from './offerSteps';

/**
 * Months count from 0, so this is noon on 10 January 2027, local time. Passing it in keeps the
 * results independent of the real clock.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0);

describe('time status of a line', () => {
  // Without a usable end the start is ignored: a start in February still gives 'normal', and so
  // does the end 'soon'.
  it.each([
    ['no end, whatever the start', '', '2027-02-01T00:00:00', 'normal'],
    ['an end before now', '2027-01-09T23:59:59', '', 'isPassed'],
    ['an end later the same day', '2027-01-10T18:00:00', '', 'normal'],
    ['a start after now', '2027-03-01T00:00:00', '2027-01-11T10:00:00', 'isNotStart'],
    ['within its window', '2027-03-01T00:00:00', '2027-01-01T00:00:00', 'normal'],
    ['only an end, in the future', '2027-03-01T00:00:00', '', 'normal'],
    ['an end that is not a date counts as none', 'soon', '2027-02-01T00:00:00', 'normal'],
  ])('%s', (_case, end, start, status) => {
    expect(timeStatus(end, start, NOW)).toBe(status);
  });
});

interface Row { qty: number | string; max: number; canMax: number; overMax?: boolean; overMine?: boolean }
/**
 * Order matters: the first limit a step would pass stops it and gets the mark.
 */
const limits: StepLimit<Row>[] = [
  { max: (r) => r.max, mark: 'overMax' },
  { max: (r) => r.canMax, mark: 'overMine' },
];

describe('a step within the limits', () => {
  it('stops at the first limit it passes, marks it, and a step down clears the mark', () => {
    const r: Row = { qty: 0, max: 2, canMax: 5 };
    // One row takes all three steps: 0 to 1, 1 to 2, then a refusal at `max` 2. `overMine` stays
    // undefined because the limit of 5 was not reached.
    const steps = ['plus', 'plus', 'plus'].map((d) => stepQty(r, 'qty', d as 'plus', limits));
    expect([steps, r.qty, r.overMax, r.overMine]).toEqual([[true, true, false], 2, true, undefined]);
    stepQty(r, 'qty', 'minus', limits);
    expect([r.qty, r.overMax]).toEqual([1, false]);
  });

  it('the member\'s own limit marks its own flag', () => {
    const r: Row = { qty: 1, max: 5, canMax: 1 };
    expect(stepQty(r, 'qty', 'plus', limits)).toBe(false);
    expect([r.qty, r.overMax, r.overMine]).toEqual([1, undefined, true]);
  });

  it('a quantity given as text is a number before it is stepped, and never goes below 0', () => {
    const r: Row = { qty: '1', max: 5, canMax: 5 };
    stepQty(r, 'qty', 'minus', limits);
    expect(stepQty(r, 'qty', 'minus', limits)).toBe(false);
    expect(r.qty).toBe(0);
    // Undoing at 0 must not produce -1.
    undoPlus(r, 'qty');
    expect(r.qty).toBe(0);
  });
});

describe('totals', () => {
  // In floating point 3 × 19.9 lands just under 59.7, and `toEqual` allows no tolerance, so the
  // totals must come out rounded. The saving there is 3 × (38 − 19.9) = 54.3.
  it.each([
    ['two at 10 with a usual 15', [{ q: 2, p: 10, u: 15 }], 20, 10],
    ['three at 19.9 do not drift', [{ q: 3, p: 19.9, u: 38 }], 59.7, 54.3],
    ['amounts as texts, and lines without a quantity left out', [{ q: '2', p: '0.1', u: '0.3' }, { q: 0, p: 99, u: 100 }], 0.2, 0.4],
  ])('%s', (_case, rows, total, less) => {
    expect(stepTotals(rows, 'q', 'p', 'u')).toEqual({ total, less, points: 0 });
  });

  it('counts points per unit', () => {
    // Savings are 2 × 33 + 1 × 38 = 104 and points 2 × 50 + 80 = 180; a line priced 0 still counts
    // towards both.
    expect(stepTotals([{ q: 2, p: 5, u: 38, pt: 50 }, { q: 1, p: 0, u: 38, pt: 80 }], 'q', 'p', 'u', 'pt')).toEqual({ total: 10, less: 104, points: 180 });
  });
});

describe('chosen lines', () => {
  it('are copies made at confirmation, and the rows go back to them when a dialog closes', () => {
    const rows = [{ id: 'a', qty: 2, mark: true }, { id: 'b', qty: 0, mark: false }, { id: 'c', qty: 1, mark: false }];
    // Row b drops out for its quantity of 0, row c through the predicate although it has 1.
    const chosen = chosenCopies(rows, 'qty', (r) => r.id !== 'c');
    expect(chosen).toEqual([{ id: 'a', qty: 2, mark: true }]);
    expect(chosen[0]).not.toBe(rows[0]);
    rows[0].qty = 5;
    rows[1].qty = 3;
    expect(chosen[0].qty).toBe(2);
    // Row a returns to its copy's 2. Rows b and c have no copy and fall to 0, even though c
    // started with 1.
    restoreRows(rows, chosen, (r) => r.id, 'qty', ['mark']);
    expect(rows.map((r) => [r.qty, r.mark])).toEqual([[2, true], [0, false], [0, false]]);
  });
});
