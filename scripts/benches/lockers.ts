// The SF locker dialog at checkout with 300 lockers, on a slowed-down CPU: from the tap on
// the locker row to the cities shown, then a city to its districts and a district to its
// lockers. The lockers are loaded before the first run, so no backend time is counted.
import type { Browser, Page } from 'playwright-core';
import { CPU_SLOWDOWN, IN_PAGE_HELPERS, median, openCheckout, ORIGIN, returningShopperContext, slowDown, type Figure } from './phone';

const RUNS = 6;
const MEMBER = { code: '91234567', password: '123456', line: 'DG1003' };

const STEPS_IN_PAGE = `async (run) => {
  ${IN_PAGE_HELPERS}
  const painted = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const dialog = () => document.querySelector('[data-testid="sf-locker-dialog"]');
  const open = () => !!dialog() && dialog().getClientRects().length > 0;
  const on = (layer, sel) => () => open() && !!dialog().querySelector('[data-testid="locker-crumb"][data-layer="' + layer + '"].locker-dialog__crumb--on') && !!dialog().querySelector(sel);
  const step = async (act, shown) => {
    const start = performance.now();
    act();
    const end = await until(shown);
    await painted();
    return end - start;
  };
  const times = [];
  // The dialog opens as it was left; the first crumb leads back to the cities.
  times.push(await step(() => document.querySelector('[data-screen="tabs.checkout"] [data-testid="sf-locker-row"]').click(), () => open() && !!dialog().querySelector('[data-testid="locker-group"], [data-testid="locker-box"]')));
  times.push(await step(() => dialog().querySelector('[data-testid="locker-crumb"][data-layer="1"]').click(), on(1, '[data-testid="locker-group"]')));
  const cities = [...dialog().querySelectorAll('[data-testid="locker-group"]')];
  times.push(await step(() => cities[run % cities.length].click(), on(2, '[data-testid="locker-group"]')));
  times.push(await step(() => dialog().querySelector('[data-testid="locker-group"]').click(), () => open() && !!dialog().querySelector('[data-testid="locker-box"]')));
  dialog().querySelector('[data-testid="locker-close"]').click();
  await until(() => !open());
  return times;
}`;

async function toCheckout(page: Page): Promise<void> {
  await openCheckout(page, MEMBER, MEMBER.line);
  const checkout = page.locator('[data-screen="tabs.checkout"]');
  await checkout.locator('[data-testid="dlvy-method"][data-method="SFHIBOX"]').click();
  // The member accepted the lockers' clause before; the row is there once the lockers came.
  await checkout.locator('[data-testid="sf-locker-row"]').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="sf-locker-row"] [data-testid="chooser-failed"]'));
  await page.waitForTimeout(800);
}

export async function lockerFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    // The benchmarks before this one order from the same member's basket: start from the seed.
    await page.request.post(`${ORIGIN}/__backend/reset`);
    await toCheckout(page);
    // One unmeasured pass builds the dialog's code and styles once.
    await page.evaluate(`(${STEPS_IN_PAGE})(0)`);
    await slowDown(context, page);
    const runs: number[][] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push((await page.evaluate(`(${STEPS_IN_PAGE})(${i})`)) as number[]);
      await page.waitForTimeout(300);
    }
    const total = runs.map((r) => r.reduce((a, b) => a + b, 0));
    log(`  locker runs (ms: open, cities, districts, lockers): ${runs.map((r) => r.map(Math.round).join('/')).join(', ')}`);
    return [
      {
        name: `lockers: the SF locker dialog of 300 lockers opened and each layer shown (median of ${RUNS}, CPU /${CPU_SLOWDOWN}, backend left out)`,
        value: Math.round(median(total)),
        unit: 'ms',
        budget: { limit: 300, most: true },
      },
    ];
  } finally {
    await context.close();
  }
}
