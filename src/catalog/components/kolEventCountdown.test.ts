/*
 * Checks the influencer countdown second by second on a fake clock. Event times are written as
 * local texts at an offset from one fixed noon, bound to a new countdown, and read back through
 * its reactive state after each simulated second. The fake clock drives both the date and the
 * interval, so the two move together and the expected texts are exact. A tick shows the remaining
 * time less one second, which is why offsets in the cases lie two above the first value shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, createKolEventCountdown, localSeconds } from './kolEventCountdown';

// Local times, as the backend writes them.
const NOW = new Date(2027, 0, 10, 12, 0, 0);
/**
 * Uses the local getters because `localSeconds` builds its date from local parts; a UTC text would
 * shift the result by the machine's time zone.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
/**
 * Counts from the fixed NOW, not from the advanced clock; a negative number gives a time in the
 * past.
 */
const after = (s: number) => text(new Date(NOW.getTime() + s * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  // Pins the date too, since the countdown works out the remaining time from the clock and not by
  // counting its ticks.
  vi.setSystemTime(NOW);
});
// Also discards fake timers that a test left running, so no countdown reaches into the next test.
afterEach(() => vi.useRealTimers());

/** What the two lines read after each of the next n ticks. */
function ticks(c: ReturnType<typeof createKolEventCountdown>, n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    // One interval length per step, so exactly one tick falls between two readings.
    vi.advanceTimersByTime(1000);
    // The finished form leaves the type out, because finishing keeps the last "結束" in the state.
    out.push(c.state.bln_KOLEventDone ? `推廣 ${c.state.str_KOLEventCountDown}` : `推廣將於 ${c.state.str_KOLEventCountDown} ${c.state.str_KOLEventType}`);
  }
  return out;
}

describe('the countdown text', () => {
  // 93784 is 86400 + 2 × 3600 + 3 × 60 + 4. The 29 and 0 cases mark the border: "0天" is written
  // for a positive time, but zero has no days at all.
  it.each([
    [93784, '1天 02時 03分 04秒'],
    [29, '0天 00時 00分 29秒'],
    [0, '00時 00分 00秒'],
    [45 * 86400 + 1, '45天 00時 00分 01秒'],
  ])('%i seconds read "%s"', (s, t) => expect(countdownText(s)).toBe(t));

  it('reads local times in whole seconds, and an unreadable one as none', () => {
    expect(localSeconds('2027-01-10 12:00:00')).toBe(NOW.getTime() / 1000);
    expect(localSeconds('2027-01-10T12:00:00')).toBe(NOW.getTime() / 1000);
    expect(localSeconds('')).toBeNull();
    expect(localSeconds(undefined)).toBeNull();
  });
});

describe('the influencer countdown', () => {
  it('counts 1 day, 2 hours, 3 minutes and 5 seconds before the start as the remaining time less one second', () => {
    const c = createKolEventCountdown();
    // At the first tick 93785 seconds remain, and one less is 93784, the first text expected
    // below.
    c.bind({ FromDateTimeStr: after(93786), ToDateTimeStr: after(200000) });
    // Before the first tick, nothing is written yet.
    expect(c.state).toEqual({ str_KOLEventCountDown: '', str_KOLEventType: '', bln_KOLEventDone: false });
    expect(ticks(c, 2)).toEqual(['推廣將於 1天 02時 03分 04秒 開始', '推廣將於 1天 02時 03分 03秒 開始']);
  });

  it('runs ten seconds to the start, shows a zero without days, waits a tick at the start, then counts to the end', () => {
    const c = createKolEventCountdown();
    // Tick 1 shows 11 - 1 - 1 = 9 and tick 10 shows 0. Tick 11 falls on the start and returns
    // early, and tick 12 shows 41 - 12 - 1 = 28 to the end.
    c.bind({ FromDateTimeStr: after(11), ToDateTimeStr: after(41) });
    expect(ticks(c, 12)).toEqual([
      ...[9, 8, 7, 6, 5, 4, 3, 2, 1].map((s) => `推廣將於 0天 00時 00分 0${s}秒 開始`),
      '推廣將於 00時 00分 00秒 開始',
      // The tick at the start itself changes nothing.
      '推廣將於 00時 00分 00秒 開始',
      '推廣將於 0天 00時 00分 28秒 結束',
    ]);
  });

  it('ends in the last second before the end, stops its timer and keeps "已結束"', () => {
    const c = createKolEventCountdown();
    c.bind({ FromDateTimeStr: after(-100), ToDateTimeStr: after(31) });
    const seen = ticks(c, 30);
    expect(seen[0]).toBe('推廣將於 0天 00時 00分 29秒 結束');
    expect(seen[28]).toBe('推廣將於 0天 00時 00分 01秒 結束');
    // At tick 30 one second is left, so the value shown would be 0, and the countdown finishes
    // instead of writing a zero.
    expect(seen[29]).toBe('推廣 已結束');
    expect(vi.getTimerCount()).toBe(0);
    expect(c.state.str_KOLEventType).toBe('結束');
  });

  // All three meet `now >= end` inside `bind`, before a timer is made; a missing end counts as the
  // present. The type stays empty because no tick ran.
  it.each([
    ['an end in the past', { FromDateTimeStr: after(-1000), ToDateTimeStr: after(-1) }],
    ['no end time', { FromDateTimeStr: after(-1000) }],
    ['an end right now', { ToDateTimeStr: after(0) }],
  ])('shows "已結束" at once for %s, with no timer', (_what, event) => {
    const c = createKolEventCountdown();
    c.bind(event);
    expect(c.state).toEqual({ str_KOLEventCountDown: '已結束', str_KOLEventType: '', bln_KOLEventDone: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts to the end from the first tick when there is no start time', () => {
    const c = createKolEventCountdown();
    // The start becomes the moment of binding, already past at the first tick: 3600 - 1 - 1 = 3598
    // seconds.
    c.bind({ ToDateTimeStr: after(3600) });
    expect(ticks(c, 1)).toEqual(['推廣將於 0天 00時 59分 58秒 結束']);
  });

  it('shows the whole number of days of more than a month', () => {
    const c = createKolEventCountdown();
    c.bind({ FromDateTimeStr: after(40 * 86400 + 2), ToDateTimeStr: after(50 * 86400) });
    expect(ticks(c, 1)).toEqual(['推廣將於 40天 00時 00分 00秒 開始']);
  });

  it('runs one timer at most: a new event starts again from its own times, and stop ends it', () => {
    const c = createKolEventCountdown();
    c.bind({ FromDateTimeStr: after(100), ToDateTimeStr: after(200) });
    ticks(c, 3);
    // The clock already stands at 3 seconds, so the next tick is at 4 and shows 63 - 4 - 1 = 58.
    c.bind({ FromDateTimeStr: after(-10), ToDateTimeStr: after(63) });
    expect(c.state.str_KOLEventCountDown).toBe('');
    expect(vi.getTimerCount()).toBe(1);
    expect(ticks(c, 1)).toEqual(['推廣將於 0天 00時 00分 58秒 結束']);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // Stopping freezes the last text; only a new `bind` clears it.
    expect(c.state.str_KOLEventCountDown).toBe('0天 00時 00分 58秒');
  });
});
