// A change of delivery method at checkout on a slowed-down CPU, with the backend's time left
// out: from the tap on "送貨上門" (or back on "到店自取") to the footer priced again.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, IN_PAGE_HELPERS, median, openCheckout, returningShopperContext, slowDown, type Figure } from './phone';

const RUNS = 6;
const MEMBER = { code: '69990000', password: '123123', line: 'CT2107' };

/**
 * Runs in the page as text, hence the doubled backslashes: the template turns `\\$` into the `\$`
 * the pattern needs. The old total is read before the tap, and the wait ends only when the text
 * both differs from it and reads as a price, so a blank or half-drawn footer does not count. Both
 * methods must therefore give different totals. With 500 ms elapsed and 180 ms of requests,
 * `total` is 320.
 */
const SWITCH_IN_PAGE = `async (code) => {
  ${IN_PAGE_HELPERS}
  const screen = '[data-screen="tabs.checkout"]';
  const total = () => document.querySelector(screen + ' [data-testid="checkout-total"]')?.textContent ?? '';
  const before = total();
  const start = performance.now();
  document.querySelector(screen + ' [data-testid="dlvy-method"][data-method="' + code + '"]').click();
  const end = await until(() => total() !== before && /HK\\$ [0-9,]+\\.[0-9]/.test(total()));
  const backend = performance.getEntriesByType('resource')
    .filter((e) => e.name.includes('checkSubmitOrder_Obj') && e.startTime >= start)
    .reduce((sum, e) => sum + (e.responseEnd - e.requestStart), 0);
  return { total: end - start - backend, backend };
}`;

/**
 * The script clicks the method without checking that it exists, so the option has to be on screen
 * first.
 */
async function toCheckout(page: Page): Promise<void> {
  await openCheckout(page, MEMBER, MEMBER.line);
  await page.locator('[data-screen="tabs.checkout"] [data-testid="dlvy-method"][data-method="DLVY"]').waitFor();
  await page.waitForTimeout(500);
}

export async function deliveryFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await toCheckout(page);
    // Slowed only now, so that opening the checkout runs at full speed and just the taps are
    // measured under load.
    await slowDown(context, page);
    const runs: { total: number; backend: number }[] = [];
    // The methods alternate, starting with DLVY, because each run needs a tap that changes the
    // total. Six runs give three taps each way, and the median covers both directions together.
    for (let i = 0; i < RUNS; i++) {
      runs.push((await page.evaluate(`(${SWITCH_IN_PAGE})(${JSON.stringify(i % 2 ? 'PICK' : 'DLVY')})`)) as { total: number; backend: number });
      await page.waitForTimeout(300);
    }
    log(`  delivery runs (ms, backend left out): ${runs.map((r) => Math.round(r.total)).join(', ')}; backend ${runs.map((r) => Math.round(r.backend)).join(', ')}`);
    return [
      { name: `delivery: a method tapped to the footer priced again (median of ${RUNS}, CPU /${CPU_SLOWDOWN}, backend left out)`, value: Math.round(median(runs.map((r) => r.total))), unit: 'ms', budget: { limit: 600, most: true } },
    ];
  } finally {
    await context.close();
  }
}
