/*
 * Checks the date, countdown, list and picture helpers, mostly by small tables of input and
 * expected output. The countdown tests run on Vitest's fake clock, which must be installed before
 * a countdown starts so that its interval and its reading of the time are both under the test's
 * control. The picture tests go through `useUtil`, which supplies the app's image address and
 * version.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { createBackend } from '../../../local-backend';
import { testApp } from '../testing/appContext';
import { useUtil } from './utilService';
import { countdownTip, getCountdown, getDatesInRange, runCountdown, sortArr, stringTrim, unique } from './lists';

describe('dates', () => {
  // Both ends are first moved to the start of their unit, so 31 January to 1 March steps from 1
  // January and does not miss February. A reversed or unreadable range gives an empty list.
  it.each([
    ['2027-01-05', '2027-01-05', false, ['2027-01-05']],
    ['2027-01-30', '2027-02-02', false, ['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-02']],
    ['2027-01-31', '2027-03-01', true, ['2027-01', '2027-02', '2027-03']],
    ['2027-02-02', '2027-02-01', false, []],
    ['not a date', '2027-02-01', false, []],
  ])('%s to %s (by month %s)', (from, to, byMonth, days) => expect(getDatesInRange(from, to, byMonth)).toEqual(days));

  it.each([
    ['2027-01-01 00:00:00', '2027-01-02 01:02:03', '助攻結束倒計時：01天 01時 02分 03秒', false],
    // 59 days are one average month (30.44 days, rounded up to 31) and 28 days.
    ['2027-01-01 00:00:00', '2027-03-01 00:00:05', '助攻結束倒計時：01月 28天 00時 00分 05秒', false],
    ['2027-01-01 00:00:00', '2027-01-01 00:00:00', '助攻結束倒計時：已結束', true],
  ])('countdown from %s to %s', (now, end, tip, expired) => {
    expect(countdownTip(dayjs(end), dayjs(now))).toEqual({ tip, expired });
  });
});

describe('countdown', () => {
  // Restores the real clock even when a test fails, so no later test runs on a frozen one.
  afterEach(() => vi.useRealTimers());
  const DAY = 86400;
  const start = new Date(2027, 0, 1, 0, 0, 0).getTime();
  // Written in local time because `runCountdown` reads its end as local time.
  const endAfter = (secs: number) => dayjs(start + secs * 1000).format('YYYY-MM-DD HH:mm:ss');

  /** The lines a countdown writes, one a second, for the given number of ticks. */
  function run(secondsLeft: number, ticks: number) {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    const lines: [string, boolean][] = [];
    const c = runCountdown(endAfter(secondsLeft), '劈價結束倒計時：', (tip, expired) => lines.push([tip, expired]));
    // Counted before the clock moves: without `immediate`, no line may come until the first tick.
    const before = lines.length;
    // Advancing the fake timers moves the mocked date too, so each tick reads a time one second
    // later.
    vi.advanceTimersByTime(ticks * 1000);
    c.stop();
    return { before, lines };
  }

  // The extra second is used up by the first tick. 40 days hold floor(40 × 4800 / 146097) = 1
  // month, which takes 31 days and leaves 9; 30 days fall just short of a month, so the month part
  // is left out; 366 days give 12 months, which take all 366.
  it.each([
    [2 * DAY + 5 * 3600 + 7 * 60 + 10, '劈價結束倒計時：02天 05時 07分 09秒'],
    [40 * DAY + 3 * 3600 + 2 * 60 + 2, '劈價結束倒計時：01月 09天 03時 02分 01秒'],
    [30 * DAY + 1, '劈價結束倒計時：30天 00時 00分 00秒'],
    [31 * DAY + 1, '劈價結束倒計時：01月 00天 00時 00分 00秒'],
    // A year left counts twelve months, not nothing.
    [366 * DAY + 1, '劈價結束倒計時：12月 00天 00時 00分 00秒'],
  ])('%i seconds left read after the first tick: %s', (left, tip) => {
    const { before, lines } = run(left, 1);
    expect(before).toBe(0);
    expect(lines).toEqual([[tip, false]]);
  });

  it('ends at zero, stops, and says so once', () => {
    // The second tick reaches zero and clears the interval, so the three ticks after it add no
    // line.
    const { lines } = run(2, 5);
    expect(lines).toEqual([
      ['劈價結束倒計時：00天 00時 00分 01秒', false],
      ['劈價結束倒計時：已結束', true],
    ]);
  });

  it('with nothing left at the start it ends at once, without a timer', () => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    const lines: string[] = [];
    runCountdown(endAfter(0), '團購結束倒計時：', (tip) => lines.push(tip));
    expect(lines).toEqual(['團購結束倒計時：已結束']);
    // The end is reported inside the call itself, which returns before any interval is set.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the clock at each tick, so a phone that slept is not behind', () => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    const lines: string[] = [];
    const c = runCountdown(endAfter(DAY), '劈價結束倒計時：', (tip) => lines.push(tip));
    // The clock jumps an hour while the timer is held back, as on a phone waking up.
    vi.setSystemTime(start + 3600 * 1000);
    // The tick reads 3601 seconds past the start: 86400 − 3601 = 82799, or 22:59:59. Counting
    // ticks instead would give 23:59:59.
    vi.advanceTimersByTime(1000);
    c.stop();
    expect(lines).toEqual(['劈價結束倒計時：00天 22時 59分 59秒']);
  });

  it('the dormant helper keeps its own prefix and shows its first line at once', () => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    const c = getCountdown('2027-01-02', '00:00:00');
    expect([c.Str_CountdownTip, c.Bln_Bargain_Expired]).toEqual(['助攻結束倒計時：01天 00時 00分 00秒', false]);
    c.stop();
  });
});

describe('lists and texts', () => {
  it('sortArr sorts in place by numbers, texts or dates', () => {
    // Two texts are compared as texts, which puts '1' before '10'; a text and a number are
    // compared as numbers, which puts 2 between them.
    const rows = [{ Sort: '10' }, { Sort: 2 }, { Sort: '1' }];
    expect(sortArr(rows, 'Sort')).toBe(rows);
    expect(rows.map((r) => r.Sort)).toEqual(['1', 2, '10']);
    expect(sortArr([{ d: '2027-01-02' }, { d: '2026-12-31' }], 'd', 'DESC', true).map((r) => r.d)).toEqual(['2027-01-02', '2026-12-31']);
    // Only the first place is checked, since the order `localeCompare` gives the two Chinese
    // characters depends on the locale.
    expect(sortArr([{ n: '貓' }, { n: '狗' }, { n: 'a' }], 'n', 'ASC').map((r) => r.n)[0]).toBe('a');
    const untouched = [{ a: 2 }, { a: 1 }];
    // An empty key returns the list as it came, unsorted.
    expect(sortArr(untouched, '')).toEqual([{ a: 2 }, { a: 1 }]);
  });

  it('unique keeps the first of each value, in order', () => {
    expect(unique([{ k: 1, n: 'a' }, { k: 2, n: 'b' }, { k: 1, n: 'c' }], 'k')).toEqual([{ k: 1, n: 'a' }, { k: 2, n: 'b' }]);
  });

  it('stringTrim removes every space', () => expect(stringTrim(' 9123 4567 ')).toBe('91234567'));
});

describe('default pictures', () => {
  const app = testApp({ fetch: createBackend().fetch, gb: { VERSION: '2.3.4' } });
  const util = useUtil(app);

  it('31 avatars in the order cats, dogs, small animals, others; a fresh list each time', () => {
    const list = util.getAvatarList();
    expect(list).toHaveLength(31);
    expect(list.map((a) => a.PicturePath.replace('default/images/member/', ''))).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `cat00${i + 1}.png`),
      ...Array.from({ length: 8 }, (_, i) => `dog00${i + 1}.png`),
      ...Array.from({ length: 8 }, (_, i) => `sa00${i + 1}.png`),
      ...Array.from({ length: 7 }, (_, i) => `other00${i + 1}.png`),
    ]);
    expect(list[0]).toEqual({ PicturePath: 'default/images/member/cat001.png', PictureFullPath: `${app.constant.basicImageUrl}default/images/member/cat001.png`, type: 'cat', bln_Select: false });
    // Choosing an avatar changes the entry itself, so a list shared between calls would carry the
    // choice into the next one.
    list[0].bln_Select = true;
    expect(util.getAvatarList()[0].bln_Select).toBe(false);
  });

  it('six shop logos with the version', () => {
    expect(util.getShopLogo().map((l) => l.PictureFullPath)).toEqual([
      './img/shop/icon-Vombi.png?v=2.3.4',
      './img/shop/icon-Vombi-JX.png?v=2.3.4',
      './img/shop/icon-lu.png?v=2.3.4',
      './img/shop/icon-lu-JX.png?v=2.3.4',
      './img/shop/icon-Mirrabel-JX.png?v=2.3.4',
      './img/shop/icon-pet-JX.png?v=2.3.4',
    ]);
  });
});
