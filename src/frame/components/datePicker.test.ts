/*
 * Calls the calendar functions directly, with no dialog mounted. Months are passed counted from 0,
 * as JavaScript dates count them, while days go in as zero-padded text, whose alphabetical order
 * is also their date order. The limits come from the test itself, so no result depends on today's
 * date.
 */
import { describe, expect, it } from 'vitest';
import { canStep, displayDay, firstMonth, isChoosable, monthWeeks } from './datePicker';

describe('the date-picker calendar', () => {
  it('lays a month out Sunday first, with empty places around it', () => {
    // 1 January 2027 is a Friday.
    const weeks = monthWeeks(2027, 0, {});
    expect(weeks[0].map((c) => c?.date ?? null)).toEqual([null, null, null, null, null, 1, 2]);
    // Five empty places and 31 days make 36 cells, which are filled up to 42, so the 31st stands
    // alone in a sixth week.
    expect(weeks.at(-1)!.map((c) => c?.date ?? null)).toEqual([31, null, null, null, null, null, null]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  it.each([
    ['after the last day', '2027-01-02', { max: '2027-01-01' }, false],
    ['the last day itself', '2027-01-01', { max: '2027-01-01' }, true],
    ['before the first day', '2026-12-31', { min: '2027-01-01' }, false],
    ['a barred day', '2027-01-05', { barred: ['2027-01-05'] }, false],
    ['no limits', '1999-07-01', {}, true],
    ['not a day', '2027-1-5', {}, false],
  ])('%s', (_, day, limits, ok) => {
    expect(isChoosable(day, limits)).toBe(ok);
  });

  it('names a day "dd MMMM yyyy" with the dialog\'s months', () => {
    expect([displayDay('2027-01-05'), displayDay('2026-12-31'), displayDay(null)]).toEqual(['05 1月 2027', '31 12月 2026', '']);
  });

  it('opens on the chosen day\'s month, else the start, inside the limits; steps stop at them', () => {
    expect(firstMonth('2026-03-10', '2027-01-01', {})).toEqual({ year: 2026, month: 2 });
    // The start in May lies past the limit, so it is pulled back to 20 January, which is month 0.
    expect(firstMonth(null, '2027-05-01', { max: '2027-01-20' })).toEqual({ year: 2027, month: 0 });
    // Stepping on from January reaches 1 February, past the maximum; stepping back from February
    // is allowed because January's last day equals the minimum.
    expect([canStep(2027, 0, 1, { max: '2027-01-20' }), canStep(2027, 0, -1, { max: '2027-01-20' }), canStep(2027, 1, -1, { min: '2027-01-31' })]).toEqual([false, true, true]);
  });
});
