// The product detail in a real browser on a slowed-down CPU: from a tap on a product in a
// list to the detail's main picture, name and price on screen, backend answer included.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, median, ORIGIN, returningShopperContext, slowDown, type Figure } from './phone';

const TAPS = 9;
const LIST = '#/list/11';

interface Sample {
  total: number;
  backend: number;
}

/**
 * Runs in the page: taps the n-th product of the list and waits, frame by frame, until the
 * detail of that product shows its name, its price and a decoded main picture. Kept as text,
 * so that the page gets it exactly as written here.
 */
const SAMPLE_IN_PAGE = `(n) => new Promise((done) => {
  const entries = document.querySelectorAll('[data-screen="tabs.list"] [data-testid="product-entry"]');
  const entry = entries[n];
  if (!entry) return done(null);
  const name = entry.querySelector('[data-testid="product-name"]').textContent.trim();
  const timeout = setTimeout(() => done(null), 15000);
  const tappedAt = performance.now();
  const shown = () => {
    const screen = document.querySelector('[data-screen="tabs.detail"]');
    if (!screen) return false;
    const title = screen.querySelector('[data-testid="detail-name"]');
    const price = screen.querySelector('[data-testid="detail-price"] .ux-price__int');
    const pic = screen.querySelector('[data-testid="detail-main-picture"]');
    return !!title && title.textContent.trim() === name && !!price && price.textContent !== '' && !!pic && pic.complete && pic.naturalWidth > 0;
  };
  const check = () => {
    if (!shown()) return requestAnimationFrame(check);
    clearTimeout(timeout);
    const call = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('DesciIndex_Obj') && e.startTime >= tappedAt)
      .at(-1);
    done({ total: performance.now() - tappedAt, backend: call ? call.responseEnd - call.requestStart : 0 });
  };
  entry.click();
  requestAnimationFrame(check);
})`;

/** The median time from a tap on a list's product to its detail on screen, in the served LOCAL build. */
export async function detailFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/${LIST}`);
    const list = page.locator('[data-screen="tabs.list"] [data-testid="product-entry"]');
    await list.nth(TAPS - 1).waitFor();
    await slowDown(context, page);

    const samples: Sample[] = [];
    for (let n = 0; n < TAPS; n++) {
      const s = (await page.evaluate(`(${SAMPLE_IN_PAGE})(${n})`)) as Sample | null;
      if (s) samples.push(s);
      await page.goBack();
      await list.nth(n).waitFor();
      await page.waitForTimeout(400);
    }
    if (samples.length < TAPS / 2) throw new Error(`only ${samples.length} of ${TAPS} taps showed the detail`);
    const total = median(samples.map((s) => s.total));
    log(`  detail: ${samples.length} taps, median ${total.toFixed(0)} ms, of which the backend's answer ${median(samples.map((s) => s.backend)).toFixed(0)} ms`);
    return [{ name: `product detail: list tap to picture, name and price (median, CPU /${CPU_SLOWDOWN})`, value: Math.round(total), unit: 'ms', budget: { limit: 1000, most: true } }];
  } finally {
    await context.close();
  }
}
