// The bargain screen in a real browser on a slowed-down CPU: from a tap on a bargain card of
// the campaign tab to the screen's price line and countdown, the backend's answer left out.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, median, ORIGIN, returningShopperContext, slowDown, type Figure } from './phone';

/** The running bargains with stock come first on the tab. */
const TAPS = 8;
const RUNNING_CARDS = 4;

interface Sample {
  total: number;
  backend: number;
}

/** Runs in the page: taps the n-th card and waits, frame by frame, for the price line and the countdown. */
const SAMPLE_IN_PAGE = `(n) => new Promise((done) => {
  const cards = document.querySelectorAll('[data-screen="tabs.promotion"] [data-testid="bargain-card"]');
  const card = cards[n];
  if (!card) return done(null);
  const timeout = setTimeout(() => done(null), 15000);
  const tappedAt = performance.now();
  const shown = () => {
    const screen = document.querySelector('[data-screen="tabs.bargainDetail"]');
    if (!screen) return false;
    const price = screen.querySelector('[data-testid="bargain-price-line"]');
    const countdown = screen.querySelector('[data-testid="bargain-countdown"]');
    return !!price && price.textContent.trim() !== '' && !!countdown && countdown.textContent.startsWith('劈價結束倒計時：');
  };
  const check = () => {
    if (!shown()) return requestAnimationFrame(check);
    clearTimeout(timeout);
    const call = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('bgbargaineventpackage') && e.startTime >= tappedAt)
      .at(0);
    done({ total: performance.now() - tappedAt, backend: call ? call.responseEnd - call.requestStart : 0 });
  };
  card.click();
  requestAnimationFrame(check);
})`;

/** The median time from a tap on a bargain card to the bargain's price line and countdown, without the backend's answer. */
export async function campaignFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    const cards = page.locator('[data-screen="tabs.promotion"] [data-testid="bargain-card"]');
    await page.goto(`${ORIGIN}/#/promotion`);
    await cards.nth(RUNNING_CARDS - 1).waitFor();
    await slowDown(context, page);

    const samples: Sample[] = [];
    for (let i = 0; i < TAPS; i++) {
      const s = (await page.evaluate(`(${SAMPLE_IN_PAGE})(${i % RUNNING_CARDS})`)) as Sample | null;
      if (s) samples.push(s);
      await page.goBack();
      await cards.nth(RUNNING_CARDS - 1).waitFor();
      await page.waitForTimeout(400);
    }
    if (samples.length < TAPS / 2) throw new Error(`only ${samples.length} of ${TAPS} taps showed the bargain`);
    const net = samples.map((s) => s.total - s.backend);
    log(`  bargain: ${samples.length} taps, median ${median(samples.map((s) => s.total)).toFixed(0)} ms, of which the backend's answer ${median(samples.map((s) => s.backend)).toFixed(0)} ms`);
    return [{ name: `campaign card to bargain detail: price line and countdown, backend left out (median, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(net)), unit: 'ms', budget: { limit: 1000, most: true } }];
  } finally {
    await context.close();
  }
}
