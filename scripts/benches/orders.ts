// The member's orders in a real browser on a slowed-down CPU: the list's first page on screen
// within a second of opening it, the backend's answers taken out, and scrolling through a
// hundred orders (ten pages of cards) without a long task over 200 ms.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, logIn, median, ORIGIN, returningShopperContext, scrollLongestTask, slowDown, type Figure } from './phone';

const RUNS = 5;
const ORDERS = 100;

/**
 * Runs in the page: opens the list from the hub and waits, frame by frame, for its first
 * page of cards; gives the time and the backend's share of it. Kept as text, so that the
 * page gets it exactly as written here.
 */
const OPEN_IN_PAGE = `() => new Promise((done) => {
  const timeout = setTimeout(() => done(null), 15000);
  const startedAt = performance.now();
  const shown = () => {
    const screen = document.querySelector('[data-screen="tabs.memberOrder"]');
    return !!screen && screen.querySelectorAll('[data-testid="order-card"]').length >= 10;
  };
  const check = () => {
    if (!shown()) return requestAnimationFrame(check);
    clearTimeout(timeout);
    const calls = performance.getEntriesByType('resource')
      .filter((e) => (e.name.includes('MemberOrderStepIndex_Obj') || e.name.includes('OrderListIndex_Obj')) && e.startTime >= startedAt);
    done({ total: performance.now() - startedAt, backend: calls.reduce((s, e) => s + (e.responseEnd - e.requestStart), 0) });
  };
  location.hash = '#/memberOrder?statuscode=';
  requestAnimationFrame(check);
})`;

export async function orderFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page);
    const own: number[] = [];
    const backend: number[] = [];
    // One unmeasured opening first, so that the screen's chunk is not fetched in a sample.
    for (let i = 0; i <= RUNS; i++) {
      await page.goto(`${ORIGIN}/#/member`);
      // The hub alone on screen, its slide ended.
      await page.waitForFunction(() => document.querySelectorAll('[data-screen="tabs.member"]').length === 1 && !document.querySelector('.nav-page[class*="-enter-active"]'));
      await slowDown(context, page);
      const s = (await page.evaluate(`(${OPEN_IN_PAGE})()`)) as { total: number; backend: number } | null;
      if (!s) throw new Error('the order list never showed its first page');
      if (i > 0) {
        own.push(s.total - s.backend);
        backend.push(s.backend);
      }
    }
    log(`  orders: first page, app's own time (ms): ${own.map((x) => Math.round(x)).join(', ')}; backend's answers median ${median(backend).toFixed(0)} ms`);

    await page.goto(`${ORIGIN}/#/memberOrder?statuscode=`);
    await page.locator('[data-screen="tabs.memberOrder"] [data-testid="order-card"]').nth(9).waitFor();
    await slowDown(context, page);
    const scroll = await scrollLongestTask(page, 'tabs.memberOrder', 'order-card', ORDERS, 700);
    if (!scroll.seen) throw new Error('this browser reports no long tasks, so the order figure would mean nothing');
    if (scroll.rows < ORDERS) throw new Error(`the order list showed only ${scroll.rows} of ${ORDERS} orders`);
    log(`  orders: ${scroll.rows} orders scrolled, ${scroll.count} long tasks, the longest ${scroll.longest.toFixed(0)} ms`);
    return [
      { name: `orders: first page of the list shown, backend left out (median of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(own)), unit: 'ms', budget: { limit: 1000, most: true } },
      { name: `orders: ${ORDERS} orders scrolled, longest task (CPU /${CPU_SLOWDOWN})`, value: Math.round(scroll.longest), unit: 'ms', budget: { limit: 200, most: true } },
    ];
  } finally {
    await context.close();
  }
}
