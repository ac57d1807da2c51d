/*
 * Checks when a scroll watcher reads the position and which flags it then applies. Report times
 * are passed in by hand while the read delay runs on fake timers, so the two clocks are moved
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScrollWatcher } from './scrollWatcher';

// Only the timeout functions are faked; Date stays real, which is why each report is given its own
// time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * Each read takes the next position from the list, then null once it is used up.
 */
function watch(tops: (number | null)[], o: { keepAtTop?: boolean; when?: () => boolean } = {}) {
  const seen: Record<string, boolean>[] = [];
  const read = vi.fn(() => (tops.length ? tops.shift()! : null));
  const w = createScrollWatcher({ read, thresholds: { top: 568, header: 160 }, apply: (f) => seen.push(f), ...o });
  return { w, seen, read };
}

describe('scroll watcher', () => {
  // 600 is past both 568 and 160, 200 only past 160, and 0 past neither. The reports are 1000 ms
  // apart, so none is held back.
  it('reads 100 ms after a report, and sets each flag past its threshold', async () => {
    const { w, seen } = watch([600, 200, 0]);
    for (const now of [1000, 2000, 3000]) {
      w.report(now);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(seen).toEqual([{ top: true, header: true }, { top: false, header: true }, { top: false, header: false }]);
  });

  // The report at 1000 is refused and must not start the 500 ms wait, or the one at 1100 would be
  // dropped too. The one at 1400 comes 300 ms after an accepted report, leaving one read.
  it('takes at most one report every 500 ms, and none while nothing is listed', async () => {
    let listed = false;
    const { w, read } = watch([600, 600], { when: () => listed });
    w.report(1000);
    listed = true;
    w.report(1100);
    w.report(1400);
    await vi.advanceTimersByTimeAsync(100);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('can leave the flags at the very top, and reads nothing after it is disposed', async () => {
    const kept = watch([0], { keepAtTop: true });
    kept.w.report(1000);
    await vi.advanceTimersByTimeAsync(100);
    expect(kept.seen).toEqual([]);
    const gone = watch([600]);
    gone.w.report(1000);
    gone.w.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(gone.read).not.toHaveBeenCalled();
  });
});
