// The member's loyalty screens in a real browser on a slowed-down CPU: scrolling the whole
// tag-point ledger (300 entries, 30 pages) without a long task over 200 ms, and a gift
// certificate's QR code on screen within 300 ms of the tap. The backend's answers are not
// timed: a long task is the page's own work, and the QR code needs no request.
import type { Browser } from 'playwright-core';
import { CPU_SLOWDOWN, logIn, median, ORIGIN, returningShopperContext, scrollLongestTask, slowDown, type Figure } from './phone';

const LEDGER_ENTRIES = 300;
const QR_TAPS = 6;

/** Runs in the page: taps the n-th certificate and waits, frame by frame, for its drawn QR code. */
const QR_IN_PAGE = `(n) => new Promise((done) => {
  const screen = document.querySelector('[data-screen="tabs.memberGiftCert"]');
  const card = screen.querySelectorAll('[data-testid="gift-cert"]')[n];
  const box = screen.querySelector('[data-testid="gift-cert-qr"]');
  const canvas = box.querySelector('canvas');
  const timeout = setTimeout(() => done(null), 10000);
  const tappedAt = performance.now();
  const drawn = () => {
    if (getComputedStyle(box).display === 'none' || box.offsetParent === null) return false;
    const px = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 0; i < px.length; i += 16) if (px[i] < 60) return true;
    return false;
  };
  const check = () => {
    if (!drawn()) return requestAnimationFrame(check);
    clearTimeout(timeout);
    done(performance.now() - tappedAt);
  };
  card.click();
  requestAnimationFrame(check);
})`;

export async function loyaltyFigures(browser: Browser, log: (line: string) => void): Promise<Figure[]> {
  const context = await returningShopperContext(browser);
  try {
    const page = await context.newPage();
    await logIn(page);

    await page.goto(`${ORIGIN}/#/memberTagPoint`);
    await page.locator('[data-screen="tabs.memberTagPoint"] [data-testid="tag-point-entry"]').nth(9).waitFor();
    await slowDown(context, page);
    const scroll = await scrollLongestTask(page, 'tabs.memberTagPoint', 'tag-point-entry', LEDGER_ENTRIES);
    if (!scroll.seen) throw new Error('this browser reports no long tasks, so the ledger figure would mean nothing');
    if (scroll.rows < LEDGER_ENTRIES) throw new Error(`the ledger showed only ${scroll.rows} of ${LEDGER_ENTRIES} entries`);
    log(`  tag points: ${scroll.rows} entries scrolled, ${scroll.count} long tasks, the longest ${scroll.longest.toFixed(0)} ms`);

    await page.goto(`${ORIGIN}/#/memberGiftCert`);
    const cards = page.locator('[data-screen="tabs.memberGiftCert"] [data-testid="gift-cert"]');
    await cards.nth(QR_TAPS - 1).waitFor();
    await slowDown(context, page);
    const taps: number[] = [];
    for (let n = 0; n < QR_TAPS; n++) {
      const ms = (await page.evaluate(`(${QR_IN_PAGE})(${n})`)) as number | null;
      if (ms !== null) taps.push(ms);
      await page.locator('[data-testid="gift-cert-panel-close"]').click();
      await page.waitForTimeout(300);
    }
    if (taps.length < QR_TAPS / 2) throw new Error(`only ${taps.length} of ${QR_TAPS} taps drew the QR code`);
    log(`  gift certificate QR runs (ms): ${taps.map((x) => Math.round(x)).join(', ')}`);
    return [
      { name: `tag-point history: ${LEDGER_ENTRIES} entries scrolled, longest task (CPU /${CPU_SLOWDOWN})`, value: Math.round(scroll.longest), unit: 'ms', budget: { limit: 200, most: true } },
      { name: `gift certificate: QR shown after the tap (median of ${taps.length}, CPU /${CPU_SLOWDOWN})`, value: Math.round(median(taps)), unit: 'ms', budget: { limit: 300, most: true } },
    ];
  } finally {
    await context.close();
  }
}
