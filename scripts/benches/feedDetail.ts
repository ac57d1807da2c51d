// A post with a hundred replies in a real browser on a slowed-down CPU: from the tap on its
// card to the card and every reply on screen (the backend's answer time taken out); and the
// longest task while a 12-megapixel photo is compressed and uploaded for a reply.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, median, ORIGIN, returningShopperContext, slowDown, tapToShown, watchLongTasks, type Figure } from './phone';

const RUNS = 5;
/** The wall's third post holds a hundred replies in the demo data. */
const BUSY_POST = '90248';

/** From the tap on the post's card to the card and its hundredth reply on screen. */
const tapToReplies = (browser: Browser) =>
  tapToShown(browser, {
    url: '#/community',
    ready: `[data-feed="${BUSY_POST}"]`,
    tap: `[data-feed="${BUSY_POST}"] [data-testid="feed-subject"]`,
    shown: `document.querySelectorAll('[data-screen="feedDetail"] [data-testid="feed-comment"]').length >= 100 && !!document.querySelector('[data-screen="feedDetail"] [data-testid="feed-card"]')`,
    backend: /\/(getFeedPackage|getMemberFriendPackage)$/,
  });

/** Chooses a 4000 x 3000 photo for a reply; the longest task until its upload ended, in ms. */
async function longestTaskWhileCompressing(browser: Browser): Promise<number> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/#/feedDetail?feedid=90250`);
    await page.locator('[data-screen="feedDetail"] [data-testid="feed-card"]').waitFor();
    // The photo is drawn before the clock starts: drawing it is the test's work, not the app's.
    await page.evaluate(`(async () => {
      const c = new OffscreenCanvas(4000, 3000);
      const g = c.getContext('2d');
      // Grainy like a phone's photo, so that it is well over 1 MB before compression.
      const img = g.createImageData(4000, 3000);
      for (let i = 0; i < img.data.length; i += 4) {
        const x = (i / 4) % 4000;
        img.data[i] = (x / 16 + Math.random() * 90) | 0;
        img.data[i + 1] = (Math.random() * 200) | 0;
        img.data[i + 2] = 120 + ((Math.random() * 120) | 0);
        img.data[i + 3] = 255;
      }
      g.putImageData(img, 0, 0);
      window.__photo = new File([await c.convertToBlob({ type: 'image/jpeg', quality: 0.95 })], 'photo.jpg', { type: 'image/jpeg' });
    })()`);
    await page.waitForLoadState('networkidle');
    await slowDown(context, page);
    const longest = await watchLongTasks(page);
    const uploaded = page.waitForResponse((r) => r.url().includes('autoname=Y'), { timeout: 120_000 });
    await page.evaluate(`(() => {
      const input = document.querySelector('[data-screen="feedDetail"] [data-testid="reply-file"]');
      const dt = new DataTransfer();
      dt.items.add(window.__photo);
      input.files = dt.files;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
    await uploaded;
    await page.locator('[data-screen="feedDetail"] [data-testid="reply-preview"] img').waitFor();
    await page.waitForTimeout(500);
    return longest();
  } finally {
    await context.close();
  }
}

export async function feedDetailFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  await tapToReplies(browser);
  const runs: { total: number; backend: number }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await tapToReplies(browser));
  const own = runs.map((r) => r.total - r.backend);
  log(`  feed detail runs (ms, app's own): ${own.map((x) => Math.round(x)).join(', ')}; backend median ${Math.round(median(runs.map((r) => r.backend)))} ms`);
  const longest = await longestTaskWhileCompressing(browser);
  return [
    { name: `feed detail: card tap to a post with 100 replies, app's own time (median of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(own)), unit: 'ms', budget: { limit: 1000, most: true } },
    { name: `reply picture: longest task while compressing 12 MP (CPU /${CPU_SLOWDOWN})`, value: Math.round(longest), unit: 'ms', budget: { limit: 200, most: true } },
  ];
}
