// The shopper's view of speed: the production LOCAL build in Chromium on a phone-sized
// screen with the CPU slowed four times (home, a list, search suggestions, a product's
// detail, a bargain, a submitted order's result, the tag-point ledger and a gift certificate's
// QR code), the Lighthouse mobile score of the home page and the JavaScript the home screen loads.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, chromiumPath, startBackend, withPortLock } from '../lib.mjs';
import { campaignFigures } from './campaign';
import { checkoutFigures } from './checkout';
import { couponFigures } from './coupons';
import { deliveryFigures } from './delivery';
import { communityFigures } from './community';
import { feedDetailFigures } from './feedDetail';
import { detailFigures } from './detail';
import { loyaltyFigures } from './loyalty';
import { orderFigures } from './orders';
import { petFigures } from './pets';
import { CPU_SLOWDOWN, median, ORIGIN, PHONE, RETURNING, type Figure } from './phone';
import { searchFigures } from './search';
import { submitFigures } from './submit';
import { offerFigures } from './offers';
import { lockerFigures } from './lockers';

export type { Figure } from './phone';

const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;

const kB = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

function portFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)));
  });
}

async function freePort(from: number): Promise<number> {
  for (let p = from; p < from + 200; p++) if (await portFree(p)) return p;
  throw new Error('no free port for the browser');
}

type Shown = 'home' | 'list';

/**
 * The page-side probe, as plain script text: the runner's compiler would wrap a function in
 * helpers that do not exist in the page. It stores the returning shopper's choices first.
 */
function shownProbe(what: Shown): string {
  const condition =
    what === 'home'
      ? "picture('[data-screen=\"tabs.home\"] [data-testid=home-banner-item] img') && !!document.querySelector('[data-screen=\"tabs.home\"] [data-testid=category-child]')"
      : "picture('[data-testid=product-entry] img')";
  return `(() => {
    const stored = ${JSON.stringify(RETURNING)};
    for (const k of Object.keys(stored)) localStorage.setItem(k, stored[k]);
    const picture = (selector) => { const img = document.querySelector(selector); return !!img && img.complete && img.naturalWidth > 0; };
    window.__shown = new Promise((resolve) => {
      const check = () => (${condition} ? resolve(performance.now()) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  })();`;
}

/**
 * Milliseconds from the start of the navigation until the content is on screen: checked
 * at every frame, so the figure is the first frame that shows it.
 */
async function timeToShown(browser: Browser, path: string, what: Shown): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(shownProbe(what));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${ORIGIN}/${path}`);
    return await page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
  } finally {
    await context.close();
  }
}

/** What `npm run size` counts: the scripts the home screen has loaded once the network is quiet. */
async function homeScripts(browser: Browser): Promise<{ firstScreen: number; largestLazy: number; largestName: string }> {
  const context = await browser.newContext(PHONE);
  const loaded = new Set<string>();
  try {
    const page = await context.newPage();
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname;
      if (/\.js$/.test(path) && path.startsWith('/assets/')) loaded.add(path.slice('/assets/'.length));
    });
    await page.goto(`${ORIGIN}/`, { waitUntil: 'networkidle' });
    await page.waitForTimeout(500);
  } finally {
    await context.close();
  }
  const gz = (file: string) => gzipSync(readFileSync(join('dist/assets', file)), { level: 9 }).length;
  let firstScreen = 0;
  let largestLazy = 0;
  let largestName = '';
  for (const f of readdirSync('dist/assets').filter((n) => n.endsWith('.js'))) {
    const size = gz(f);
    if (loaded.has(f)) firstScreen += size;
    else if (size > largestLazy) [largestLazy, largestName] = [size, f];
  }
  return { firstScreen, largestLazy, largestName };
}

interface LighthouseResult {
  score: number;
  metrics: Record<string, number>;
}

/**
 * Lighthouse's mobile run (its own phone screen, slow network and slowed CPU) over the
 * browser's debugging port. A returning shopper's profile keeps the choices that spare the
 * start-up dialogs; a first visit meets the default-category choice over the page.
 */
async function lighthouseHome(returning: boolean): Promise<LighthouseResult> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort(9321);
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath() ?? undefined,
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    if (returning) {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${ORIGIN}/favicon.ico`);
      await page.evaluate((stored) => {
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      }, RETURNING);
    }
    const result = await lighthouse(`${ORIGIN}/#/home`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: returning });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    const metric = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      metrics: { FCP: Math.round(metric('first-contentful-paint')), LCP: Math.round(metric('largest-contentful-paint')), TBT: Math.round(metric('total-blocking-time')), CLS: Math.round(metric('cumulative-layout-shift') * 1000) / 1000 },
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const lighthouseLine = (what: string, s: LighthouseResult) =>
  `  Lighthouse, ${what}: ${s.score} (FCP ${s.metrics.FCP} ms, LCP ${s.metrics.LCP} ms, TBT ${s.metrics.TBT} ms, CLS ${s.metrics.CLS})`;

/** Builds the production LOCAL web variant, serves it with the local backend and measures it. */
export async function browserFigures(log: (line: string) => void = console.log): Promise<Figure[]> {
  return withPortLock(async () => {
    build({ env: 'local', platform: 'web' });
    // Another checkout's server may hold the port without the lock; wait for it to go.
    for (let i = 0; !(await portFree(37191)); i++) {
      if (i > 60) throw new Error('port 37191 stays taken');
      await new Promise((r) => setTimeout(r, 2000));
    }
    // Twelve styled coupons on the home page, and a wallet of a hundred for the coupon figure.
    // A hundred orders of the demo member for the order figures.
    const server = await startBackend({ COUPON_BENCH: '1', ORDER_BENCH: '1' });
    try {
      const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'] });
      const home: number[] = [];
      const list: number[] = [];
      let scripts: Awaited<ReturnType<typeof homeScripts>>;
      let screens: Figure[];
      try {
        // One unmeasured visit of each, so that the server's first answers are not counted.
        await timeToShown(browser, '#/home', 'home');
        await timeToShown(browser, '#/list/11', 'list');
        for (let i = 0; i < RUNS; i++) {
          home.push(await timeToShown(browser, '#/home', 'home'));
          list.push(await timeToShown(browser, '#/list/11', 'list'));
        }
        log(`  home runs (ms): ${home.map((x) => Math.round(x)).join(', ')}`);
        log(`  list runs (ms): ${list.map((x) => Math.round(x)).join(', ')}`);
        scripts = await homeScripts(browser);
        screens = [
          ...(await searchFigures(browser, log)),
          ...(await detailFigures(browser, log)),
          ...(await couponFigures(browser, log)),
          ...(await checkoutFigures(browser, log)),
          ...(await deliveryFigures(browser, log)),
          ...(await submitFigures(browser, log)),
          ...(await campaignFigures(browser, log)),
          ...(await communityFigures(browser, log)),
          ...(await loyaltyFigures(browser, log)),
          ...(await orderFigures(browser, log)),
          ...(await feedDetailFigures(browser, log)),
          ...(await offerFigures(browser, log)),
          ...(await petFigures(browser, log)),
          ...(await lockerFigures(browser, log)),
        ];
      } finally {
        await browser.close();
      }
      const scores: LighthouseResult[] = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) scores.push(await lighthouseHome(true));
      for (const s of scores) log(lighthouseLine('returning shopper', s));
      const first = await lighthouseHome(false);
      log(lighthouseLine('first visit', first));
      log(`  largest lazy chunk: ${scripts.largestName}`);
      return [
        { name: `home: banners and category tiles shown (median of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(home)), unit: 'ms', budget: { limit: 1200, most: true } },
        { name: `list: first page of products shown (median of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(list)), unit: 'ms' },
        ...screens,
        { name: `Lighthouse mobile performance of home (median of ${LIGHTHOUSE_RUNS})`, value: median(scores.map((s) => s.score)), unit: 'score', budget: { limit: 95, most: false } },
        { name: 'Lighthouse mobile performance of home, first visit', value: first.score, unit: 'score' },
        { name: 'home screen JavaScript (gzip -9)', value: kB(scripts.firstScreen), unit: 'kB', budget: { limit: 110, most: true } },
        { name: 'largest lazy chunk (gzip -9)', value: kB(scripts.largestLazy), unit: 'kB', budget: { limit: 50, most: true } },
      ];
    } finally {
      server.kill();
    }
  });
}
