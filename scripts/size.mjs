// npm run size: what the first screen of the LOCAL web build loads, and each lazy chunk.
// Sizes are gzip level 9 of the built files.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, chromiumPath, ensureBrowser, startBackend, withPortLock } from './lib.mjs';

const FIRST_SCREEN_JS_BUDGET = 110 * 1024;
const CHUNK_BUDGET = 50 * 1024;
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
/**
 * Gives the compressed length in bytes, which is what both budgets are compared with, not the size
 * on disk.
 */
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

ensureBrowser();
let failed = false;
// The lock covers the build as well as the page load, because the build empties `dist` and the
// backend then serves that same directory on the shared port.
await withPortLock(async () => {
build({ env: 'local', platform: 'web' });
const server = await startBackend();
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, deviceScaleFactor: 2 });
  const loaded = new Set();
  // Attached before the page is opened, so that the earliest responses are counted too. Dropping
  // the leading slash turns `/assets/x.js` into `assets/x.js`, which serves both as a path under
  // `dist` and as the key that keeps first-screen files out of the lazy list below.
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    if (/\.(js|css)$/.test(path) && path.startsWith('/assets/')) loaded.add(path.slice(1));
  });
  await page.goto('http://localhost:37191/', { waitUntil: 'networkidle' });
  await page.waitForTimeout(500);
  await browser.close();

  let js = 0;
  let css = 0;
  console.log('\nFirst screen:');
  for (const f of [...loaded].sort()) {
    const size = gz(join('dist', f));
    if (f.endsWith('.js')) js += size;
    else css += size;
    console.log(`  ${f.padEnd(48)} ${kB(size)}`);
  }
  console.log(`  JavaScript ${kB(js)} (budget ${kB(FIRST_SCREEN_JS_BUDGET)}), CSS ${kB(css)}`);
  // Only JavaScript counts against this budget, and exactly 110 kB (112640 bytes) still passes;
  // CSS is just reported.
  if (js > FIRST_SCREEN_JS_BUDGET) failed = true;

  console.log('\nLazy chunks:');
  for (const f of readdirSync('dist/assets').filter((n) => /\.(js|css)$/.test(n)).sort()) {
    if (loaded.has(`assets/${f}`)) continue;
    const size = gz(join('dist/assets', f));
    const over = size > CHUNK_BUDGET;
    if (over) failed = true;
    console.log(`  ${f.padEnd(48)} ${kB(size)}${over ? `  over ${kB(CHUNK_BUDGET)}` : ''}`);
  }
} finally {
  // Stopped even when a measurement throws, since the backend is a separate process that would
  // otherwise go on holding the port.
  server.kill();
}
});
console.log(failed ? '\nSize budget exceeded.' : '\nWithin budget.');
process.exit(failed ? 1 : 0);
