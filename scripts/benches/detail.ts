// The product detail in a real browser on a slowed-down CPU: from a tap on a product in a
// list to the detail's main picture, name and price on screen, backend answer included.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const CPU_SLOWDOWN = 4;
const TAPS = 9;
const OUT_DIR = '.tmp/bench-dist';
const LIST = '#/list/11';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

function startServer(port: number): Promise<ChildProcess> {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/server.ts'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BACKEND_PORT: String(port), APP_DIST: resolve(OUT_DIR) },
    });
    child.stdout?.on('data', (d: Buffer) => d.toString().includes('http://') && ok(child));
    child.once('exit', (code) => fail(new Error(`backend exited (${code})`)));
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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

interface BuildSteps {
  build(o: { env: string; platform: string; outDir: string }): void;
  chromiumPath(): string | null;
}

async function measure(): Promise<{ total: number; backend: number; samples: number }> {
  // The shared build steps are plain JavaScript; their two functions are typed here.
  const { build, chromiumPath } = (await import(pathToFileURL(resolve('scripts/lib.mjs')).href)) as BuildSteps;
  build({ env: 'local', platform: 'web', outDir: OUT_DIR });
  const port = await freePort();
  const server = await startServer(port);
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    // The build calls the backend at port 37191; this run's backend is elsewhere.
    args: ['--no-sandbox', `--host-resolver-rules=MAP localhost:37191 127.0.0.1:${port}`],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    });
    await context.addInitScript(() => {
      localStorage.setItem('DefaultTopCatType', 'PETS');
      localStorage.setItem('DefaultCategory', 'DOG');
      localStorage.setItem('PopupAd_ExpiredDate', '2099-12-31T00:00:00');
    });
    const page = await context.newPage();
    await page.goto(`http://localhost:37191/${LIST}`);
    const list = page.locator('[data-screen="tabs.list"] [data-testid="product-entry"]');
    await list.nth(TAPS - 1).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const samples: Sample[] = [];
    for (let n = 0; n < TAPS; n++) {
      const s = (await page.evaluate(`(${SAMPLE_IN_PAGE})(${n})`)) as Sample | null;
      if (s) samples.push(s);
      await page.goBack();
      await list.nth(n).waitFor();
      await page.waitForTimeout(400);
    }
    if (samples.length < TAPS / 2) throw new Error(`only ${samples.length} of ${TAPS} taps showed the detail`);
    return { total: median(samples.map((s) => s.total)), backend: median(samples.map((s) => s.backend)), samples: samples.length };
  } finally {
    await browser.close();
    server.kill();
  }
}

export function detailBenches(): { name: string; fn: () => Promise<number>; budgetMs: number }[] {
  return [
    {
      name: `product detail: list tap to picture, name and price, ${CPU_SLOWDOWN}x CPU (median)`,
      fn: async () => {
        const r = await measure();
        console.log(`  ${r.samples} taps: median ${r.total.toFixed(0)} ms, of which the backend's answer ${r.backend.toFixed(0)} ms`);
        return r.total;
      },
      budgetMs: 1000,
    },
  ];
}
