// The cart and the checkout in a real browser on a slowed-down CPU, with the backend's time
// left out: a fifty-line basket opened, all ticked and a quantity raised; and from "結算"
// to the priced lines and the amount to pay.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, IN_PAGE_HELPERS, logIn, median, returningShopperContext, slowDown, type Figure } from './phone';

const RUNS = 5;
const BIG_BASKET = { code: '63335555', password: '135246', lines: 50 };

/** Shared page-side helpers: a frame-by-frame wait and the backend's time of an endpoint since a moment. */
const HELPERS = `
  ${IN_PAGE_HELPERS}
  // The pictures of fifty lines would fill the default timing buffer before the request shows.
  performance.setResourceTimingBufferSize(10000);
  performance.clearResourceTimings();
  const backendSince = (endpoint, since) => performance.getEntriesByType('resource')
    .filter((e) => e.name.includes(endpoint) && e.startTime >= since)
    .reduce((sum, e) => sum + (e.responseEnd - e.requestStart), 0);
  const cart = '[data-screen="tabs.cart"]';
`;

/** Opens the cart, ticks every line and raises the first quantity in edit mode. */
const CART_IN_PAGE = `async (lines) => {
  ${HELPERS}
  const start = performance.now();
  location.hash = '#/cart';
  await until(() => qa(cart + ' [data-testid="cart-line"]').length === lines);
  q(cart + ' [data-testid="cart-select-all"]').click();
  await until(() => q(cart + ' [data-testid="cart-checkout"]')?.textContent.trim() === '結算(' + lines + ')');
  q(cart + ' [data-testid="cart-edit"]').click();
  await until(() => !!q(cart + ' [data-testid="qty-plus"]'));
  const field = q(cart + ' [data-testid="qty-field"]');
  const before = field.value;
  q(cart + ' [data-testid="qty-plus"]').click();
  const end = await until(() => field.value !== before);
  const backend = backendSince('ShoppingCartIndex_Obj', start);
  return { total: end - start - backend, backend };
}`;

/** From the cart with every line ticked: "結算" to the priced lines and the amount to pay. */
const CHECKOUT_IN_PAGE = `async (lines) => {
  ${HELPERS}
  location.hash = '#/cart';
  await until(() => qa(cart + ' [data-testid="cart-line"]').length === lines);
  q(cart + ' [data-testid="cart-select-all"]').click();
  await until(() => q(cart + ' [data-testid="cart-checkout"]')?.textContent.trim() === '結算(' + lines + ')');
  const start = performance.now();
  q(cart + ' [data-testid="cart-checkout"]').click();
  const screen = '[data-screen="tabs.checkout"]';
  const end = await until(() => qa(screen + ' [data-testid="checkout-line"]').length >= lines && /HK\\$ [0-9,]+\\.[0-9]/.test(q(screen + ' [data-testid="checkout-total"]')?.textContent ?? ''));
  const backend = backendSince('checkSubmitOrder_Obj', start);
  return { total: end - start - backend, backend };
}`;

async function leave(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/home'));
  await page.locator('[data-screen="tabs.home"]').waitFor();
  await page.waitForTimeout(400);
}

interface Sample {
  total: number;
  backend: number;
}

async function samples(page: Page, script: string): Promise<Sample[]> {
  const out: Sample[] = [];
  // One unmeasured round loads the screen's code and warms the server.
  await page.evaluate(`(${script})(${BIG_BASKET.lines})`);
  await leave(page);
  for (let i = 0; i < RUNS; i++) {
    out.push((await page.evaluate(`(${script})(${BIG_BASKET.lines})`)) as Sample);
    await leave(page);
  }
  return out;
}

/** The cart's and the checkout's figures, in the served LOCAL build. */
export async function checkoutFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page, BIG_BASKET);
    await slowDown(context, page);
    const cart = await samples(page, CART_IN_PAGE);
    const checkout = await samples(page, CHECKOUT_IN_PAGE);
    const ms = (xs: Sample[], k: keyof Sample) => xs.map((s) => Math.round(s[k])).join(', ');
    log(`  cart runs (ms, backend left out): ${ms(cart, 'total')}; backend ${ms(cart, 'backend')}`);
    log(`  checkout runs (ms, backend left out): ${ms(checkout, 'total')}; backend ${ms(checkout, 'backend')}`);
    return [
      { name: `cart: ${BIG_BASKET.lines}-line basket opened, all ticked, a quantity raised (median of ${RUNS}, CPU /${CPU_SLOWDOWN}, backend left out)`, value: Math.round(median(cart.map((s) => s.total))), unit: 'ms', budget: { limit: 1000, most: true } },
      { name: `checkout: "結算" to priced lines and 應付金額 (median of ${RUNS}, CPU /${CPU_SLOWDOWN}, backend left out)`, value: Math.round(median(checkout.map((s) => s.total))), unit: 'ms', budget: { limit: 1000, most: true } },
    ];
  } finally {
    await context.close();
  }
}
