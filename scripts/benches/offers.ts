// The checkout's offers in a real browser on a slowed-down CPU: the coupon dialog opened
// with sixty coupons, and a buy-over step to its new totals. Both run on what the checkout
// already holds, so the backend has no part in them.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, IN_PAGE_HELPERS, logIn, median, returningShopperContext, slowDown, type Figure } from './phone';

const RUNS = 5;
const STEPS = 9;
/** The bench member: a fifty-line basket and sixty coupons at checkout. */
const MEMBER = { code: '63335555', password: '135246', lines: 50, coupons: 60 };

const HELPERS = `
  ${IN_PAGE_HELPERS}
  const screen = '[data-screen="tabs.checkout"]';
  const shown = (el) => !!el && getComputedStyle(el).display !== 'none';
`;

/** From the cart, every line to the checkout, paid by PayPal, until the coupons are matched. */
const TO_CHECKOUT = `async (count) => {
  ${HELPERS}
  location.hash = '#/cart';
  const cart = '[data-screen="tabs.cart"]';
  await until(() => qa(cart + ' [data-testid="cart-line"]').length === ${MEMBER.lines});
  q(cart + ' [data-testid="cart-select-all"]').click();
  await until(() => q(cart + ' [data-testid="cart-checkout"]')?.textContent.trim() === '結算(${MEMBER.lines})');
  q(cart + ' [data-testid="cart-checkout"]').click();
  await until(() => !!q(screen + ' [data-testid="pay-method"][data-payment="paypal"]') && /HK\\$ [0-9,]+\\.[0-9]/.test(q(screen + ' [data-testid="checkout-total"]')?.textContent ?? ''));
  q(screen + ' [data-testid="pay-method"][data-payment="paypal"]').click();
  await until(() => /張 優惠券 可用/.test(q(screen + ' [data-testid="ext-promo-coupon"]')?.textContent ?? ''));
  await new Promise((r) => setTimeout(r, 300));
}`;

/** A tap on the coupon row to every coupon card in the open dialog. */
const OPEN_COUPONS = `async (count) => {
  ${HELPERS}
  const start = performance.now();
  q(screen + ' [data-testid="ext-promo-coupon"]').click();
  const end = await until(() => shown(q('[data-testid="coupon-dialog"]')) && qa('[data-testid="coupon-dialog"] [data-testid="offer-coupon"]').length === count);
  return end - start;
}`;

/** The buy-over dialog opened; then taps on the first line's plus or minus, each to its new total. */
const OPEN_BUYOVER = `async () => {
  ${HELPERS}
  q(screen + ' [data-testid="ext-promo-buyover"]').click();
  await until(() => shown(q('[data-testid="buyover-dialog"]')) && !!q('[data-testid="buyover-line"][data-line="511"] [data-testid="offer-plus"]'));
  await new Promise((r) => setTimeout(r, 400));
}`;

const STEP = `async (dir) => {
  ${HELPERS}
  const total = q('[data-testid="buyover-total"]');
  const before = total.textContent;
  const start = performance.now();
  q('[data-testid="buyover-line"][data-line="511"] [data-testid="offer-' + dir + '"]').click();
  const end = await until(() => total.textContent !== before);
  return end - start;
}`;

async function leave(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.evaluate(() => (location.hash = '#/home'));
  await page.locator('[data-screen="tabs.home"]').waitFor();
  await page.waitForTimeout(400);
}

export async function offerFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page, MEMBER);
    await slowDown(context, page);
    // Every sample opens a checkout of its own, so the dialog's cards are drawn afresh.
    const coupons: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      await page.evaluate(`(${TO_CHECKOUT})(${MEMBER.coupons})`);
      const ms = (await page.evaluate(`(${OPEN_COUPONS})(${MEMBER.coupons})`)) as number;
      // The first round loads the screen's code and warms the page.
      if (i > 0) coupons.push(ms);
      await page.reload();
      await leave(page);
    }
    await page.evaluate(`(${TO_CHECKOUT})(${MEMBER.coupons})`);
    await page.evaluate(`(${OPEN_BUYOVER})()`);
    const steps: number[] = [];
    for (let i = 0; i < STEPS; i++) {
      steps.push((await page.evaluate(`(${STEP})('${i % 2 === 0 ? 'plus' : 'minus'}')`)) as number);
      await page.waitForTimeout(200);
    }
    log(`  coupon dialog runs (ms): ${coupons.map((x) => Math.round(x)).join(', ')}`);
    log(`  buy-over steps (ms): ${steps.map((x) => Math.round(x)).join(', ')}`);
    return [
      { name: `offers: coupon dialog with ${MEMBER.coupons} coupons open, row tap to every card (median of ${RUNS}, CPU /${CPU_SLOWDOWN}, no backend call)`, value: Math.round(median(coupons)), unit: 'ms', budget: { limit: 500, most: true } },
      { name: `offers: a buy-over step to its new totals (median of ${STEPS}, CPU /${CPU_SLOWDOWN}, no backend call)`, value: Math.round(median(steps)), unit: 'ms', budget: { limit: 100, most: true } },
    ];
  } finally {
    await context.close();
  }
}
