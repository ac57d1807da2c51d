// When a long screen shows its scroll-to-top button: the content reports its scrolling at
// most every 500 ms, and 100 ms after a report the position is read; a known, non-zero
// position beyond 568 px shows the button, any other clears it.

export const SCROLL_TOP_AFTER_PX = 568;
export const SCROLL_REPORT_MS = 500;
export const SCROLL_READ_DELAY_MS = 100;

export interface ScrollTopWatch {
  /** The content scrolled (`now` for tests). */
  report(now?: number): void;
  dispose(): void;
}

export function createScrollTopWatch(read: () => number | null | undefined, show: (needed: boolean) => void): ScrollTopWatch {
  let reported = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    report(now = Date.now()) {
      if (now - reported < SCROLL_REPORT_MS) return;
      reported = now;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        const top = read();
        if (top) show(top > SCROLL_TOP_AFTER_PX);
      }, SCROLL_READ_DELAY_MS);
    },
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
