// The one rule for flags that follow a screen's scroll position ("置頂", a compact header):
// the scroll area reports at most every 500 ms, and the position is read 100 ms after a
// report, once the scrolling has settled.
export const SCROLL_REPORT_MS = 500;
export const SCROLL_READ_DELAY_MS = 100;
/** Past this distance from the top a long screen shows its scroll-to-top button. */
export const SCROLL_TOP_AFTER_PX = 568;

export interface ScrollWatcherOptions<K extends string> {
  /** The scroll area's vertical position; null when there is none to read. */
  read(): number | null;
  /** Each flag is true past its number of points. */
  thresholds: Record<K, number>;
  apply(flags: Record<K, boolean>): void;
  /** Reports are ignored while this is false (a screen with nothing listed). */
  when?: () => boolean;
  /** At the very top (0) the flags stay as they are instead of clearing. */
  keepAtTop?: boolean;
}

export interface ScrollWatcher {
  /** A scroll event of the area; `now` for tests. */
  report(now?: number): void;
  dispose(): void;
}

export function createScrollWatcher<K extends string>(o: ScrollWatcherOptions<K>): ScrollWatcher {
  let reported = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    report(now = Date.now()) {
      if (now - reported < SCROLL_REPORT_MS) return;
      if (o.when && !o.when()) return;
      reported = now;
      stop();
      timer = setTimeout(() => {
        timer = null;
        const top = o.read();
        if (top === null || (top === 0 && o.keepAtTop)) return;
        const flags = {} as Record<K, boolean>;
        for (const k of Object.keys(o.thresholds) as K[]) flags[k] = top > o.thresholds[k];
        o.apply(flags);
      }, SCROLL_READ_DELAY_MS);
    },
    dispose: stop,
  };
}
