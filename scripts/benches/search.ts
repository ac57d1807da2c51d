// Search suggestions in a real browser on a slowed-down CPU: from a keystroke in the search
// field to its suggestions on screen. The figure is the app's own time: the field's
// deliberate typing pause and the backend's answer time are taken out of each sample.
import type { Browser } from 'playwright-core';
import { TYPING_PAUSE_MS } from '../../src/catalog/models/search';
import { CPU_SLOWDOWN, median, ORIGIN, returningShopperContext, slowDown, type Figure } from './phone';

/** One character each, every one with suggestions in the seed. */
const KEYS = ['貓', '狗', '凍', '糧', '砂', '魚', '雞', '小', 'S', 'c', 'd', 'k', 'p', 'f', 'b'];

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

/** The median of the app's own time from a keystroke to its suggestions, in the served LOCAL build. */
export async function searchFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/#/keyWords`);
    await page.getByTestId('search-popular-word').first().waitFor();
    await slowDown(context, page);

    const samples: Sample[] = [];
    for (const key of KEYS) {
      // An emptied field drops its suggestions at once; the next keystroke starts afresh.
      await page.locator('[data-testid="search-field"] input').fill('');
      await page.waitForTimeout(TYPING_PAUSE_MS + 100);
      const s = (await page.evaluate(`(${SAMPLE_IN_PAGE})(${JSON.stringify(key)})`)) as Sample | null;
      if (s) samples.push(s);
    }
    if (samples.length < KEYS.length / 2) throw new Error(`only ${samples.length} of ${KEYS.length} keystrokes showed suggestions`);
    const app = median(samples.map((s) => s.total - s.backend - TYPING_PAUSE_MS));
    log(`  search: ${samples.length} keystrokes, median ${median(samples.map((s) => s.total)).toFixed(0)} ms in all, of which the typing pause ${TYPING_PAUSE_MS} ms and the backend ${median(samples.map((s) => s.backend)).toFixed(0)} ms`);
    return [{ name: `search suggestions: keystroke to shown, app's own time (median, CPU /${CPU_SLOWDOWN})`, value: Math.round(app), unit: 'ms', budget: { limit: 300, most: true } }];
  } finally {
    await context.close();
  }
}
