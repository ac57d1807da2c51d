// Posting and pet profiles in a real browser on a slowed-down CPU: a 12-megapixel photo
// chosen on the posting screen until its compressed preview shows (with the longest task
// meanwhile), and a tap on a post's pet avatar until that pet's profile shows its posts (the
// backend's answer time taken out).
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, logIn, median, ORIGIN, returningShopperContext, slowDown, type Figure } from './phone';

/**
 * Both figures take this many samples. The count is odd, so the median is one of the measured
 * values: the third of five once sorted.
 */
const RUNS = 5;

/** Draws a 4000 × 3000 photo-like JPEG in the page and keeps it as a chosen file. */
const MAKE_PHOTO = `(async () => {
  const c = document.createElement('canvas');
  c.width = 4000;
  c.height = 3000;
  const x = c.getContext('2d');
  const g = x.createLinearGradient(0, 0, 4000, 3000);
  g.addColorStop(0, '#ffb59c');
  g.addColorStop(1, '#3d8af7');
  x.fillStyle = g;
  x.fillRect(0, 0, 4000, 3000);
  for (let i = 0; i < 4000; i++) {
    x.fillStyle = 'hsl(' + ((i * 37) % 360) + ', 60%, ' + (30 + (i % 50)) + '%)';
    x.fillRect((i * 97) % 4000, (i * 61) % 3000, 40 + (i % 90), 30 + (i % 70));
  }
  const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92));
  window.__photo = new File([blob], 'photo.jpg', { type: 'image/jpeg' });
  return blob.size;
})()`;

/** Chooses the kept photo on the screen's file field; resolves with the time to the preview and the longest task. */
const CHOOSE_TO_PREVIEW = `new Promise((done) => {
  let longest = 0;
  const tasks = new PerformanceObserver((list) => { for (const e of list.getEntries()) longest = Math.max(longest, e.duration); });
  tasks.observe({ type: 'longtask' });
  const input = document.querySelector('[data-screen="feedEdit"] [data-testid="feed-edit-file"]');
  const files = new DataTransfer();
  files.items.add(window.__photo);
  input.files = files.files;
  const start = performance.now();
  input.dispatchEvent(new Event('change', { bubbles: true }));
  const check = () => {
    const img = document.querySelector('[data-screen="feedEdit"] [data-testid="feed-edit-preview"]');
    if (!img || !img.complete || img.naturalWidth === 0) return requestAnimationFrame(check);
    const at = performance.now();
    // Long tasks are reported after they end: give the last one a moment to arrive.
    setTimeout(() => { tasks.disconnect(); done({ total: at - start, longest }); }, 300);
  };
  requestAnimationFrame(check);
})`;

/**
 * One posting sample in a context of its own, so no login, stored choice or chosen photo carries
 * over from the run before. All the preparation comes before the slowdown and the clock; only the
 * step from the file's choice to its preview is measured.
 */
async function photoToPreview(browser: Browser): Promise<{ total: number; longest: number; bytes: number }> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page);
    // Changing only the hash moves on within the same document, so the app is not loaded again
    // after the login.
    await page.evaluate(() => (location.hash = '#/feedEdit'));
    await page.locator('[data-screen="feedEdit"] [data-testid="pet-card"]').first().click();
    // The script sets the field's files itself, so the field only has to be in the document. The
    // default wait is for a visible element and would run out on a hidden file field.
    await page.locator('[data-screen="feedEdit"] [data-testid="feed-edit-file"]').waitFor({ state: 'attached' });
    // Drawing and encoding 12 megapixels is heavy work of the bench's own. It ends before the
    // long-task observer starts, so it cannot count as the app's. The file waits in
    // window.__photo, which a reload from here on would lose.
    const bytes = (await page.evaluate(MAKE_PHOTO)) as number;
    await page.waitForLoadState('networkidle');
    await slowDown(context, page);
    // The total stops at the frame that finds the preview loaded; the 300 ms spent waiting for
    // late long-task entries is not in it.
    const r = (await page.evaluate(CHOOSE_TO_PREVIEW)) as { total: number; longest: number };
    return { ...r, bytes };
  } finally {
    await context.close();
  }
}

/** After the tap: the app's own time until the pet's profile shows its first post's picture. */
const PROFILE_SHOWN = `(tappedAt) => new Promise((done) => {
  const shown = () => {
    const img = document.querySelector('[data-screen="petDetail"] [data-testid="feed-card"] [data-testid="feed-picture"] img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  const check = () => {
    if (!shown()) return requestAnimationFrame(check);
    const at = performance.now();
    const backend = performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/getFeedPackage') && e.startTime >= tappedAt)
      .reduce((sum, e) => sum + (e.responseEnd - e.requestStart), 0);
    done({ total: at - tappedAt, backend });
  };
  requestAnimationFrame(check);
})`;

/**
 * One profile sample, from the wall without a login. The tap and the wait are two scripts in the
 * same document, so their times share one clock; a page load between them would make the times
 * incomparable.
 */
async function avatarToProfile(browser: Browser): Promise<{ total: number; backend: number }> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/#/community`);
    // The wall's second post is by the pet with thirty posts.
    const avatar = page.locator('[data-screen="tabs.community"] [data-testid="feed-card"]').nth(1).locator('[data-testid="feed-pet"]');
    await avatar.waitFor();
    await page.waitForLoadState('networkidle');
    await slowDown(context, page);
    // The event's timestamp is set before any click handler runs, so the app's own handling of the
    // tap counts, and so does the trip between the two scripts.
    const tappedAt = (await page.evaluate(`new Promise((r) => {
      const el = document.querySelectorAll('[data-screen="tabs.community"] [data-testid="feed-card"]')[1].querySelector('[data-testid="feed-pet"]');
      el.addEventListener('click', (e) => r(e.timeStamp), { once: true });
      el.click();
    })`)) as number;
    // With a tap at 5000, the picture seen at 5900 and one request answered from 5100 to 5300,
    // this gives a total of 900 and a backend share of 200.
    return (await page.evaluate(`(${PROFILE_SHOWN})(${tappedAt})`)) as { total: number; backend: number };
  } finally {
    await context.close();
  }
}

export async function petFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const photos: { total: number; longest: number; bytes: number }[] = [];
  // One run after the other, so that two pages never compete for the CPU.
  for (let i = 0; i < RUNS; i++) photos.push(await photoToPreview(browser));
  log(`  posting runs (ms): ${photos.map((r) => Math.round(r.total)).join(', ')}; longest tasks ${photos.map((r) => Math.round(r.longest)).join(', ')}; photo ${Math.round(photos[0].bytes / 1024)} kB`);
  // An unmeasured run first; its result is dropped.
  await avatarToProfile(browser);
  const profiles: { total: number; backend: number }[] = [];
  for (let i = 0; i < RUNS; i++) profiles.push(await avatarToProfile(browser));
  // The backend's share is taken off run by run, before the median. Totals of 900, 1000 and 800
  // with shares of 500, 100 and 300 leave 400, 900 and 500, median 500; subtracting the medians
  // would give 600.
  const own = profiles.map((r) => r.total - r.backend);
  log(`  pet profile runs (ms, app's own): ${own.map((x) => Math.round(x)).join(', ')}; backend median ${Math.round(median(profiles.map((r) => r.backend)))} ms`);
  // Times are reported as medians, the longest task as the worst run: 90, 110, 95, 240 and 100 ms
  // give 240, where a median of 100 would hide the one stall.
  return [
    { name: `posting: 12 MP picture chosen to preview shown (median of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(photos.map((r) => r.total))), unit: 'ms', budget: { limit: 2000, most: true } },
    { name: `posting: longest task from choice to preview (worst of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: Math.round(Math.max(...photos.map((r) => r.longest))), unit: 'ms', budget: { limit: 200, most: true } },
    { name: `pet profile: avatar tap to a pet with 30 posts, app's own time (median of ${RUNS}, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(own)), unit: 'ms', budget: { limit: 1000, most: true } },
  ];
}
