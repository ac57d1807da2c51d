// What the browser benches share: the phone they pretend to be, the returning shopper's
// stored choices, the CPU slowdown and how a figure is reported.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface Figure {
  name: string;
  value: number;
  unit: 'ms' | 'kB' | 'score';
  /** The budget and which way it bounds the figure; none when the figure is only reported. */
  budget?: { limit: number; most: boolean };
}

export const ORIGIN = 'http://localhost:37191';
export const CPU_SLOWDOWN = 4;
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-HK',
  // A phone's browser: the web variant sends a desktop browser to the desktop site.
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};
/** A returning shopper: the side is chosen and the advertisement was seen, so no start-up dialog covers the page. */
export const RETURNING = { DefaultCategory: 'DOG', DefaultTopCatType: 'PETS', PopupAd_ExpiredDate: '2099-01-01T00:00:00.000Z' };

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A phone-sized page of a returning shopper, not yet slowed down. */
export async function returningShopperContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(`(() => { const s = ${JSON.stringify(RETURNING)}; for (const k of Object.keys(s)) localStorage.setItem(k, s[k]); })();`);
  return context;
}

/** From now on the page's CPU runs at a quarter of its speed. */
export async function slowDown(context: BrowserContext, page: Parameters<BrowserContext['newCDPSession']>[0]): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export interface TapTiming {
  /** Where the page opens, and what shows once it is ready for the tap. */
  url: string;
  ready: string;
  /** The element tapped. */
  tap: string;
  /** A script expression that is true once what the tap leads to is on screen. */
  shown: string;
  /** The requests whose answer time is the backend's, by the end of their address. */
  backend: RegExp;
}

/** From a tap on a slowed-down phone to what it leads to on screen: the whole time and the backend's part of it. */
export async function tapToShown(browser: Browser, t: TapTiming): Promise<{ total: number; backend: number }> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/${t.url}`);
    await page.locator(t.ready).first().waitFor();
    await page.waitForLoadState('networkidle');
    await slowDown(context, page);
    const tappedAt = (await page.evaluate(`new Promise((r) => {
      const el = document.querySelector(${JSON.stringify(t.tap)});
      el.addEventListener('click', (e) => r(e.timeStamp), { once: true });
      el.click();
    })`)) as number;
    return (await page.evaluate(`new Promise((done) => {
      const check = () => {
        if (!(${t.shown})) return requestAnimationFrame(check);
        const at = performance.now();
        const backend = performance.getEntriesByType('resource')
          .filter((e) => ${t.backend.toString()}.test(e.name) && e.startTime >= ${tappedAt})
          .reduce((sum, e) => sum + (e.responseEnd - e.requestStart), 0);
        done({ total: at - ${tappedAt}, backend });
      };
      requestAnimationFrame(check);
    })`)) as { total: number; backend: number };
  } finally {
    await context.close();
  }
}

/** Starts noting the page's long tasks; the returned call gives the longest so far, in ms. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask' });
  })()`);
  return async () => (await page.evaluate('window.__longest')) as number;
}

/** The demo member with bookmarks, orders and a wallet. */
export const DEMO_LOGIN = { code: '91234567', password: '123456' };

/** Logs in on the login screen and waits until the app has stored the login and left the screen. */
export async function logIn(page: Page, member: { code: string; password: string } = DEMO_LOGIN): Promise<void> {
  await page.goto(`${ORIGIN}/#/login`);
  await page.locator('[data-testid="login-code"] input').fill(member.code);
  await page.locator('[data-testid="login-pwd"] input').fill(member.password);
  await page.locator('[data-testid="login-submit"]').click();
  await page.waitForFunction(() => localStorage.getItem('MemberInfo') !== null && !location.hash.startsWith('#/login'));
}

/** Logs in, ticks one line of the member's basket and taps "結算"; the checkout is on its way. */
export async function openCheckout(page: Page, member: { code: string; password: string }, plu: string): Promise<void> {
  await logIn(page, member);
  await page.evaluate(() => (location.hash = '#/cart'));
  const cart = page.locator('[data-screen="tabs.cart"]');
  await cart.locator(`[data-testid="cart-line"][data-plu="${plu}"] [data-testid="cart-tick"]`).click();
  await cart.locator('[data-testid="cart-checkout"]').click();
}

/**
 * Page-side helpers for scripts kept as text: `until(ok)` waits frame by frame until `ok()`
 * holds (20 s at the most) and gives the moment; `q` and `qa` query the document.
 */
export const IN_PAGE_HELPERS = `
  const until = (ok) => new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error('not shown in time')), 20000);
    const check = () => (ok() ? (clearTimeout(timeout), resolve(performance.now())) : requestAnimationFrame(check));
    check();
  });
  const q = (sel) => document.querySelector(sel);
  const qa = (sel) => document.querySelectorAll(sel);
`;

export interface ScrollResult {
  rows: number;
  longest: number;
  count: number;
  /** A task of a known length at the end was seen: long tasks are reported at all. */
  seen: boolean;
}

/**
 * Runs in the page: scrolls a screen's list to `wanted` rows, page after page, and gives the
 * longest task seen meanwhile. Kept as text, so that the page gets it exactly as written here.
 */
export function scrollLongestTask(page: Page, screen: string, rowTestId: string, wanted: number, step = 600): Promise<ScrollResult> {
  return page.evaluate(`((wanted) => new Promise((done) => {
  const tasks = [];
  const calibration = [];
  let calibrating = false;
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) (calibrating ? calibration : tasks).push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const screen = document.querySelector('[data-screen="${screen}"]');
  const scroller = screen.closest('.nav-page') || screen;
  const started = performance.now();
  const calibrate = (rows) => {
    calibrating = true;
    setTimeout(() => {
      const t = performance.now();
      while (performance.now() - t < 80) { /* busy */ }
      setTimeout(() => {
        observer.disconnect();
        done({ rows, longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length, seen: calibration.length > 0 });
      }, 300);
    }, 300);
  };
  const next = () => {
    const rows = screen.querySelectorAll('[data-testid="${rowTestId}"]').length;
    if (rows >= wanted || performance.now() - started > 120000) return calibrate(rows);
    scroller.scrollBy(0, ${step});
    setTimeout(next, 120);
  };
  next();
}))(${wanted})`) as Promise<ScrollResult>;
}
