// The community wall in a real browser on a slowed-down CPU: from the tab tap to the first
// posts with their picture on screen (the backend's answer time taken out), and the longest
// task while the member scrolls through 200 posts.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, median, ORIGIN, returningShopperContext, slowDown, tapToShown, watchLongTasks, type Figure } from './phone';

const RUNS = 5;
const POSTS = 200;

/** From the tab tap to the first post's picture on screen. */
const tabToFirstPosts = (browser: Browser) =>
  tapToShown(browser, {
    url: '#/home',
    ready: '[data-testid="tab-community"]',
    tap: '[data-testid="tab-community"]',
    shown: `(() => { const img = document.querySelector('[data-screen="tabs.community"] [data-testid="feed-picture"] img'); return !!img && img.complete && img.naturalWidth > 0; })()`,
    backend: /\/getFeedPackage$/,
  });

/** Scrolls the wall until it holds 200 posts; the longest task seen meanwhile, in ms. */
async function longestTaskOverPosts(browser: Browser): Promise<number> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/#/community`);
    await page.locator('[data-testid="feed-card"]').first().waitFor();
    await slowDown(context, page);
    const longest = await watchLongTasks(page);
    for (let i = 0; i < 400; i++) {
      const count = await page.locator('[data-testid="feed-card"]').count();
      if (count >= POSTS) break;
      await page.evaluate(`(() => { const area = document.querySelector('[data-screen="tabs.community"]').closest('.nav-page'); area.scrollTo({ top: area.scrollHeight }); })()`);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    return longest();
  } finally {
    await context.close();
  }
}

export async function communityFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  await tabToFirstPosts(browser);
  const runs: { total: number; backend: number }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await tabToFirstPosts(browser));
  const own = runs.map((r) => r.total - r.backend);
  log(`  community wall runs (ms, app's own): ${own.map((x) => Math.round(x)).join(', ')}; backend median ${Math.round(median(runs.map((r) => r.backend)))} ms`);
  const longest = await longestTaskOverPosts(browser);
  return [
    { name: `community wall: tab tap to first posts, app's own time (median of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(own)), unit: 'ms', budget: { limit: 1000, most: true } },
    { name: `community wall: longest task over ${POSTS} posts (CPU /${CPU_SLOWDOWN})`, value: Math.round(longest), unit: 'ms', budget: { limit: 200, most: true } },
  ];
}
