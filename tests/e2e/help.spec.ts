/*
 * Covers the help page: its text and page view report, its handling of markup in that text, its
 * scroll-to-top button and its menu. The text reaches the page as HTML in the general settings.
 * One test puts its own HTML into that answer through serveHelpText, which has to be called before
 * the page is opened; the other tests use the backend's text.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend } from './backend';
import { pageViews, tagRecords } from './tags';

test.beforeEach(async ({ request }) => resetBackend(request));

// A long help text from the backend that also tries to run code of its own.
const HOSTILE_HELP =
  '<h4>常見問題</h4>' +
  '<script>window.__helpScriptRan = true</script>' +
  '<img src="missing.png" onerror="window.__helpHandlerRan = true">' +
  '<p><a href="javascript:window.__helpLinkRan = true">立即查看</a></p>' +
  Array.from({ length: 40 }, (_, i) => `<p><strong>問題 ${i + 1}：如何查詢訂單？</strong><br>登入後於「我的」→「我的訂單」查看。</p>`).join('');

async function serveHelpText(page: Page, html: string) {
  await page.route('**/api/clientApi/getGeneralSetting', async (route) => {
    // The real request still goes out and only the TERMS00_HELP row is changed, so the other
    // settings arrive as the backend sent them.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { SettingKey: string; SettingValue01: string }[] };
    for (const row of body.data) if (row.SettingKey === 'TERMS00_HELP') row.SettingValue01 = html;
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: body });
  });
}

test.describe('help page', () => {
  test('shows the help text from the backend, sanitised, and reports its page view', async ({ page, request }) => {
    await page.goto('/#/help');
    await expect(page.getByTestId('page-header')).toContainText('幫助');
    await expect(page.getByTestId('help-text')).toContainText('如何查詢訂單？');
    await expect(page.getByTestId('help-page')).toContainText('-- 已經到最底了 --');
    // The report is sent apart from the drawing of the text and may arrive later, so it is polled
    // for.
    await expect.poll(() => pageViews(request)).toContainEqual(['幫助', '/help']);
    const views = (await tagRecords(request)).filter((r) => r.entry[1] === 'page_view');
    // Only the first page view is compared in full, which works because the help page is the first
    // screen opened.
    expect(views[0].entry[2]).toEqual({ page_location: 'http://localhost:37191/#/help', page_title: '幫助' });
  });

  test('a script in the help text does not run, and the scroll-to-top button follows the scrolling', async ({ page }) => {
    await serveHelpText(page, HOSTILE_HELP);
    await page.goto('/#/help');
    const text = page.getByTestId('help-text');
    // Number 40 is the last generated paragraph, so the whole text has been drawn before its
    // elements are counted.
    await expect(text).toContainText('問題 40');
    expect(await text.locator('script').count()).toBe(0);
    expect(await text.locator('[onerror]').count()).toBe(0);
    // The link's words must survive the cleaning, or there would be nothing to click. The flags
    // are read after this click so that the link has had its chance to set one.
    await text.getByText('立即查看').click();
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__helpScriptRan, w.__helpHandlerRan, w.__helpLinkRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);

    const top = page.getByTestId('help-scroll-top');
    const content = page.getByTestId('help-content');
    await expect(top).toBeHidden();
    await content.evaluate((el) => el.scrollTo(0, 400));
    // The button is hidden before the scroll too, so checking at once would prove nothing. After
    // 800 ms it has had time to appear, which places the point where it shows between 400 and 1500
    // pixels.
    await page.waitForTimeout(800);
    await expect(top).toBeHidden();
    await content.evaluate((el) => el.scrollTo(0, 1500));
    await expect(top).toBeVisible();
    await top.click();
    // Polled because the way back to the top may be animated, with positions in between.
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(top).toBeHidden();
  });

  test('the page menu leads home, to help and to the login', async ({ page }) => {
    await page.goto('/#/help');
    await page.getByTestId('page-menu').click();
    const items = page.locator('.page-menu__item');
    await expect(items).toHaveText(['首頁', '幫助', '登入', '客服']);
    await items.filter({ hasText: '登入' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });
});
