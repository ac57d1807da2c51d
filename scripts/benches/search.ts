// Search suggestions in a real browser on a slowed-down CPU: from a keystroke in the search
// field to its suggestions on screen. The figure is the app's own time: the field's
// deliberate typing pause and the backend's answer time are taken out of each sample.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import { TYPING_PAUSE_MS } from '../../src/catalog/models/search';

const CPU_SLOWDOWN = 4;
/** One character each, every one with suggestions in the seed. */
const KEYS = ['貓', '狗', '凍', '糧', '砂', '魚', '雞', '小', 'S', 'c', 'd', 'k', 'p', 'f', 'b'];
const OUT_DIR = '.tmp/bench-dist';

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
 * Runs in the page: times one keystroke until its suggestions are painted. Kept as text, so
 * that the page gets it exactly as written here.
 */
const SAMPLE_IN_PAGE = `(key) => new Promise((done) => {
  const input = document.querySelector('[data-testid="search-field"] input');
  if (!input) return done(null);
  let typedAt = 0;
  const finish = (s) => { clearTimeout(timeout); observer.disconnect(); done(s); };
  const timeout = setTimeout(() => finish(null), 10000);
  const observer = new MutationObserver(() => {
    if (!typedAt || !document.querySelector('[data-testid="search-suggestion"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const shownAt = performance.now();
      const call = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('getAutoCompleteTextList') && e.startTime >= typedAt)
        .at(-1);
      finish(call ? { total: shownAt - typedAt, backend: call.responseEnd - call.requestStart } : null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  input.addEventListener('input', (e) => (typedAt = e.timeStamp), { once: true });
  input.focus();
  input.value = key;
  input.dispatchEvent(new InputEvent('input', { bubbles: true, data: key, inputType: 'insertText' }));
})`;

interface BuildSteps {
  build(o: { env: string; platform: string; outDir: string }): void;
  chromiumPath(): string | null;
}

async function measure(): Promise<{ app: number; total: number; backend: number; samples: number }> {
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
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    });
    await context.addInitScript(() => {
      localStorage.setItem('DefaultTopCatType', 'PETS');
      localStorage.setItem('DefaultCategory', 'DOG');
      localStorage.setItem('PopupAd_ExpiredDate', '2099-12-31T00:00:00');
    });
    const page = await context.newPage();
    await page.goto('http://localhost:37191/#/keyWords');
    await page.getByTestId('search-popular-word').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const samples: Sample[] = [];
    for (const key of KEYS) {
      // An emptied field drops its suggestions at once; the next keystroke starts afresh.
      await page.locator('[data-testid="search-field"] input').fill('');
      await page.waitForTimeout(TYPING_PAUSE_MS + 100);
      const s = (await page.evaluate(`(${SAMPLE_IN_PAGE})(${JSON.stringify(key)})`)) as Sample | null;
      if (s) samples.push(s);
    }
    if (samples.length < KEYS.length / 2) throw new Error(`only ${samples.length} of ${KEYS.length} keystrokes showed suggestions`);
    const app = samples.map((s) => s.total - s.backend - TYPING_PAUSE_MS);
    return { app: median(app), total: median(samples.map((s) => s.total)), backend: median(samples.map((s) => s.backend)), samples: samples.length };
  } finally {
    await browser.close();
    server.kill();
  }
}

/** A bench that reports its own figure instead of its running time. */
export interface MeasuredBench {
  name: string;
  fn: () => Promise<number>;
  budgetMs: number;
}

export function searchBenches(): MeasuredBench[] {
  return [
    {
      name: `search suggestions: keystroke to shown, ${CPU_SLOWDOWN}x CPU (app's own median)`,
      fn: async () => {
        const r = await measure();
        console.log(`  ${r.samples} keystrokes: median ${r.total.toFixed(0)} ms in all, of which the typing pause ${TYPING_PAUSE_MS} ms and the backend ${r.backend.toFixed(0)} ms`);
        return r.app;
      },
      budgetMs: 300,
    },
  ];
}
