// A cash pick-up order in a real browser on a slowed-down CPU: from "提交" in the checkout's
// confirmation to its payment result showing the order. The figure is the app's own time,
// the backend's answers on the way (the submission and the order's read) taken out.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, logIn, median, ORIGIN, returningShopperContext, slowDown, type Figure } from './phone';

const RUNS = 7;
const LINES = ['DG1003', 'DS1202-M'];

interface Sample {
  total: number;
  backend: number;
}

/** Puts the order's lines back into the basket, as the submission takes them out. */
const REFILL_IN_PAGE = `async (plus) => {
  const login = JSON.parse(localStorage.getItem('MemberInfo') || '{}');
  const lines = plus.map((PLU) => ({ MemberBasketSysID: -1, ShopMasterShopCode: '*', PLU, BasketQty: 1 }));
  const read = await fetch('/api/clientApi/ShoppingCartIndex_Obj', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ MemberCode: login.MemberCode, UniqueCode: login.UniqueCode }) });
  const basket = (await read.json()).data.vwMemberBasket_objLstOf || [];
  const missing = lines.filter((l) => !basket.some((b) => b.PLU === l.PLU));
  if (missing.length) await fetch('/api/clientApi/ShoppingCartUpdate_Obj', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ vwMemberBasket_objLstOf: missing, MemberCode: login.MemberCode, MemberUID: login.UniqueCode }) });
}`;

/**
 * Runs in the page before "提交" is tapped: from the tap, frame by frame, until the result
 * shows the order's number and lines. Kept as text, so that the page gets it as written here.
 */
const WATCH_IN_PAGE = `(lines) => {
  performance.setResourceTimingBufferSize(10000);
  window.__submitted = new Promise((done) => {
    const button = document.querySelector('[data-testid="submit-order-submit"]');
    button.addEventListener('click', () => {
      const start = performance.now();
      const timeout = setTimeout(() => done(null), 15000);
      const shown = () => {
        const screen = document.querySelector('[data-screen="paymentResult"]');
        const number = screen && screen.querySelector('[data-testid="payment-order-number"]');
        return !!number && /JX\\d+/.test(number.textContent) && screen.querySelectorAll('[data-testid="order-line"]').length === lines
          && !!screen.querySelector('[data-testid="order-total"]');
      };
      const check = () => {
        if (!shown()) return requestAnimationFrame(check);
        const end = performance.now();
        clearTimeout(timeout);
        const backend = performance.getEntriesByType('resource')
          .filter((e) => /SubmitOrderUpdate_Obj|OrderListIndex_Single_Obj/.test(e.name) && e.startTime >= start)
          .reduce((s, e) => s + (e.responseEnd - e.requestStart), 0);
        done({ total: end - start, backend });
      };
      check();
    }, { capture: true, once: true });
  });
}`;

const DECLINE_OFFER = '[data-testid="coupon-not-use"], [data-testid="promo-not-use"], [data-testid="buyover-no-need"], [data-testid="tagpoint-no-need"], [data-testid="lessmoney-no-need"]';

/** From the cart: both lines ticked, pick-up at a shop on its first day, a gift, paid in the shop, up to the confirmation. */
async function toConfirmation(page: Page, run: number): Promise<void> {
  await page.evaluate(`(${REFILL_IN_PAGE})(${JSON.stringify(LINES)})`);
  // A fresh page each time: the result screen's code comes from the browser's cache, as on a shopper's next order.
  await page.goto(`${ORIGIN}/?run=${run}#/cart`);
  const cart = page.locator('[data-screen="tabs.cart"]');
  for (const plu of LINES) await cart.locator(`[data-testid="cart-line"][data-plu="${plu}"]`).getByTestId('cart-tick').click();
  await cart.getByTestId('cart-checkout').click();
  const checkout = page.locator('[data-screen="tabs.checkout"]');
  await checkout.getByTestId('checkout-total').filter({ hasText: /HK\$/ }).waitFor();
  await checkout.getByTestId('pick-shop-row').click();
  const shops = page.getByTestId('pick-shop-dialog');
  await shops.getByTestId('pick-region').first().click();
  await shops.getByTestId('pick-location').first().click();
  await shops.locator('[data-testid="pick-shop-item"][data-shop="S001"]').click();
  await checkout.getByTestId('pick-date-day').filter({ hasText: /\d{4}-\d\d-\d\d/ }).waitFor();
  await checkout.getByTestId('pick-gift-row').click();
  const gifts = page.getByTestId('gift-dialog');
  await gifts.getByTestId('gift-plus').first().click();
  await gifts.getByTestId('gift-done').click();
  await checkout.locator('[data-testid="pay-method"][data-payment="cod"]').click();
  // The submission waits for the newest preview; the figure starts once the order is ready.
  await page.waitForTimeout(500);
  // The checkout suggests the offers the member has not used before it confirms: each declined.
  const confirm = page.getByTestId('submit-order-submit');
  const decline = page.locator(DECLINE_OFFER).locator('visible=true').first();
  for (let offers = 0; offers < 5; offers++) {
    await checkout.getByTestId('checkout-submit').click();
    await confirm.or(decline).first().waitFor();
    if (await confirm.isVisible()) break;
    await decline.click();
    await decline.waitFor({ state: 'hidden' });
  }
  await confirm.waitFor();
  await page.waitForTimeout(300);
}

/** The median of the app's own time from "提交" of a cash pick-up order to its result on screen. */
export async function submitFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page);
    await slowDown(context, page);

    const samples: Sample[] = [];
    // One unmeasured order first warms the server and the browser's cache.
    for (let i = 0; i <= RUNS; i++) {
      await toConfirmation(page, i);
      await page.evaluate(`(${WATCH_IN_PAGE})(${LINES.length})`);
      await page.getByTestId('submit-order-submit').click();
      const s = (await page.evaluate('window.__submitted')) as Sample | null;
      if (s && i > 0) samples.push(s);
      const close = page.getByTestId('coupon-assign-close');
      if (await close.isVisible().catch(() => false)) await close.click();
    }
    if (samples.length < RUNS / 2) throw new Error(`only ${samples.length} of ${RUNS} orders showed their result`);
    const own = samples.map((s) => s.total - s.backend);
    log(`  submit: ${samples.length} orders, app's own time (ms): ${own.map((x) => Math.round(x)).join(', ')}; backend's answers median ${median(samples.map((s) => s.backend)).toFixed(0)} ms`);
    return [{ name: `submit: cash pick-up order, "提交" to its result with the order shown (median of ${samples.length}, CPU /${CPU_SLOWDOWN}, backend left out)`, value: Math.round(median(own)), unit: 'ms', budget: { limit: 1500, most: true } }];
  } finally {
    await context.close();
  }
}
