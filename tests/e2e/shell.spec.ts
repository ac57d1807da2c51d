/*
 * Checks the frame around the screens: guarded and unknown addresses, the tab bar, the footprint
 * log, and where desktop and phone visitors end up. Most tests move by changing the part after the
 * #, so the app keeps running and its stack of screens grows as it would for a visitor. The
 * desktop group replaces the browser's identity, while the other tests run with the project's own
 * device settings.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests } from './backend';
import { screen } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Earlier screens can stay in the page beneath the current one, so the last visible bar is taken.
 */
const title = (page: Page) => page.locator('.nav-page:visible .van-nav-bar__title').last();

test.describe('tab shell and routes', () => {
  test('a guest opening a guarded address sees "請先登入!" and the login', async ({ page }) => {
    await page.goto('/#/cart');
    await expect(page.getByText('請先登入!')).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(screen(page, 'login')).toBeVisible();
    // The guarded screen must not even have been created behind the login.
    await expect(screen(page, 'tabs.cart')).toHaveCount(0);
  });

  test('an unknown address shows home', async ({ page }) => {
    await page.goto('/#/no/such/place');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(screen(page, 'tabs.home')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveClass(/van-tabbar-item--active/);
  });

  test('a tab tap from a deep screen returns to the tab\'s first screen; the back chevron goes back', async ({ page }) => {
    await page.goto('/#/home');
    await expect(screen(page, 'tabs.home')).toBeVisible();
    await page.goto('/#/desci/5');
    await expect(title(page)).toHaveText('商品詳情');
    await page.getByTestId('tab-home').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(screen(page, 'tabs.home')).toBeVisible();

    await page.goto('/#/brand');
    await expect(title(page)).toHaveText('品牌列表');
    await page.locator('.nav-page:visible .van-nav-bar__left').last().click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('the community tab always shows "NEW" and the member tab reads "登入" for a guest', async ({ page }) => {
    await page.goto('/#/home');
    await expect(page.getByTestId('tab-community').locator('.van-badge')).toHaveText('NEW');
    await expect(page.getByTestId('tab-member')).toContainText('登入');
    await expect(page.getByTestId('tab-cart').locator('.van-badge')).toHaveCount(0);
  });

  test('each change of screen posts one footprint with the exact body', async ({ page, request }) => {
    await page.goto('/#/home');
    await expect(screen(page, 'tabs.home')).toBeVisible();
    await page.goto('/#/desci/5');
    await expect(screen(page, 'tabs.detail')).toBeVisible();
    await page.goto('/#/register?SHOPCODE=S01&USRPHONE=91234567');
    await expect(screen(page, 'register')).toBeVisible();
    // Other log entries share this call and carry SettingValue02; they are dropped so that only
    // changes of screen are counted.
    const footprints = async () => (await sentRequests(request, 'UpdateFootLog_Obj')).map((r) => r.body).filter((b) => !('SettingValue02' in b));
    await expect.poll(async () => (await footprints()).length).toBe(3);
    const base = { ShopCode: 'NULL', MemberNo: 'NULL', MarkDel: 0, LinkFrom: '', SettingValue01: 'android' };
    // The entries form a chain: each FromURL repeats the CurrentURl before it, and the first
    // starts from an empty "{}".
    expect(await footprints()).toEqual([
      { ...base, FromURL: '{}', CurrentURl: 'tabs.home{}' },
      { ...base, FromURL: 'tabs.home{}', CurrentURl: 'tabs.detail{"itemPLU":"5"}' },
      // The phone number never reaches the log.
      { ...base, FromURL: 'tabs.detail{"itemPLU":"5"}', CurrentURl: 'register{"SHOPCODE":"S01"}' },
    ]);
  });
});

test.describe('desktop visitors of the web site', () => {
  // Applies to this group alone. The user agent, the mobile flag and touch are changed together,
  // so that they describe one consistent desktop browser.
  test.use({
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
    isMobile: false,
    hasTouch: false,
  });

  test('are sent to the matching desktop page', async ({ page, request }) => {
    // The feed id changes form on the way: the query feedid=88 becomes the last path segment of
    // the desktop address.
    await page.goto('/#/feedDetail?feedid=88');
    await page.waitForURL('http://localhost:37191/jxpc/community/feedDetail/88');
    expect((await sentRequests(request, 'getDevicePCorMobile'))[0].body).toEqual({});
  });

  // A product keeps its own desktop page, so DG1004 ends at list/goods/DG1004, while the bare and
  // unknown addresses fall back to the desktop root.
  for (const [entry, desktop] of [
    ['/', 'http://localhost:37191/jxpc/'],
    ['/#/', 'http://localhost:37191/jxpc/'],
    ['/#/no/such/screen', 'http://localhost:37191/jxpc/'],
    ['/#/desci/DG1004', 'http://localhost:37191/jxpc/list/goods/DG1004'],
  ]) {
    test(`entering at ${entry} leads to ${desktop}`, async ({ page, request }) => {
      await page.goto(entry);
      await page.waitForURL(desktop);
      // Exactly one question to the backend, even where the entry address is itself redirected
      // inside the app.
      expect(await sentRequests(request, 'getDevicePCorMobile')).toHaveLength(1);
    });
  }
});

test.describe('phone visitors at the bare address', () => {
  test('are asked like on any screen and stay on the home screen', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/home$/);
    await expect.poll(async () => (await sentRequests(request, 'getDevicePCorMobile')).length).toBe(1);
    // The address is right already before this pause; the wait gives a late redirect time to
    // happen, so that the second check can catch it.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/#\/home$/);
  });
});
