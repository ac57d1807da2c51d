// The coupon wallet in a real browser on a slowed-down CPU: from a tap on the "待使用" tab to
// the member's hundred waiting coupons on screen, the backend's answer left out.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, logIn, median, ORIGIN, returningShopperContext, slowDown, type Figure } from './phone';

const TAPS = 7;
/** The bench's backend holds this many waiting coupons for the demo member. */
const COUPONS = 100;
const WALLET = '[data-screen="tabs.memberCoupon"]';

/**
 * Runs in the page: taps a tab of the wallet and waits, frame by frame, until the list shows
 * the expected number of cards. Kept as text, so that the page gets it exactly as written here.
 */
const SAMPLE_IN_PAGE = `([step, count]) => new Promise((done) => {
  const tab = document.querySelector('${WALLET} .member-coupon__tab--' + step);
  if (!tab) return done(null);
  const timeout = setTimeout(() => done(null), 15000);
  const tappedAt = performance.now();
  const check = () => {
    const shown = document.querySelectorAll('${WALLET} [data-testid="coupon-list"] [data-testid="coupon-item"]').length;
    const screen = document.querySelector('${WALLET} [data-testid="member-coupon"]');
    if (!screen || screen.getAttribute('data-step') !== step || shown < count) return requestAnimationFrame(check);
    clearTimeout(timeout);
    const call = performance.getEntriesByType('resource').filter((e) => /getMember(Available|Used)Coupon_Obj/.test(e.name) && e.startTime >= tappedAt).at(-1);
    done({ total: performance.now() - tappedAt, backend: call ? call.responseEnd - call.requestStart : 0 });
  };
  tab.click();
  requestAnimationFrame(check);
})`;

interface Sample {
  total: number;
  backend: number;
}

export async function couponFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page);
    await page.goto(`${ORIGIN}/#/memberCoupon`);
    await page.locator(`${WALLET} [data-testid="coupon-item"]`).nth(COUPONS - 1).waitFor();
    await slowDown(context, page);

    const samples: Sample[] = [];
    for (let n = 0; n < TAPS; n++) {
      // Away to the used list first, so that the tap back starts from another list.
      await page.evaluate(`(${SAMPLE_IN_PAGE})(['AlreadyUsed', 2])`);
      await page.waitForTimeout(300);
      const s = (await page.evaluate(`(${SAMPLE_IN_PAGE})(['WaitToUse', ${COUPONS}])`)) as Sample | null;
      if (s) samples.push(s);
      await page.waitForTimeout(300);
    }
    if (samples.length < TAPS / 2) throw new Error(`only ${samples.length} of ${TAPS} taps showed the wallet`);
    const shown = median(samples.map((s) => s.total - s.backend));
    log(`  coupon wallet: ${samples.length} taps, median ${median(samples.map((s) => s.total)).toFixed(0)} ms, of which the backend's answer ${median(samples.map((s) => s.backend)).toFixed(0)} ms`);
    return [{ name: `coupon wallet: ${COUPONS} coupons shown, tab tap to cards, backend left out (median, CPU /${CPU_SLOWDOWN})`, value: Math.round(shown), unit: 'ms', budget: { limit: 1000, most: true } }];
  } finally {
    await context.close();
  }
}
