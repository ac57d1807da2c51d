/*
 * Checks that a screen whose data fails or comes late says so instead of passing for an empty one.
 * The first test breaks two home requests in different ways, then clears both faults and retries
 * each place by its own button. The second delays the notices of a logged-in member and looks at
 * the screen during the wait and after it.
 */
import { expect, test } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { loginAs, screen } from './member-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

test('rule 14: home with failing banners and categories says so in their places, and each retry fills its place', async ({ page, request }) => {
  // Without a times limit a fault stays until it is set to null, so both places remain failed
  // however often the page asks.
  await setFault(request, 'BannerIndex_Obj', 'http500');
  await setFault(request, 'CategoryIndex_Obj', 'drop');
  await page.goto('/#/home');
  const home = screen(page, 'tabs.home');
  const banner = home.getByTestId('home-banner');
  const category = home.getByTestId('home-category');
  await expect(banner.getByTestId('load-failed')).toContainText('訪問有誤，請稍後再試');
  await expect(category.getByTestId('load-failed')).toContainText('訪問有誤，請稍後再試');
  // A placeholder left beside the message would look as if the place were still loading.
  await expect(banner.getByTestId('home-banner-placeholder')).toHaveCount(0);
  await expect(category.getByTestId('category-placeholder')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home-failed.png') });

  await setFault(request, 'BannerIndex_Obj', null);
  await setFault(request, 'CategoryIndex_Obj', null);
  await banner.getByTestId('load-failed-retry').click();
  await expect(banner.getByTestId('home-banner-item').first()).toBeVisible();
  await category.getByTestId('load-failed-retry').click();
  await expect(category.getByTestId('category-title').first()).toBeVisible();
});

test('rule 14: the notice centre waits for the notices instead of saying there are none', async ({ page, request }) => {
  await loginAs(page);
  // The login causes a notice request of its own. Waiting for it keeps it from using up the one
  // slow answer set below.
  await expect.poll(async () => (await sentRequests(request, 'MemberNotice_Obj')).length).toBeGreaterThan(0);
  // A fresh start with the stored login, whose notices come slowly.
  await setFault(request, 'MemberNotice_Obj', 'slow', { ms: 2500, times: 1 });
  await page.goto('/#/memberNotice');
  // Changing only the hash keeps the running page and its memory. The reload starts the app again
  // from what the browser has stored.
  await page.reload();
  const centre = screen(page, 'memberNotice');
  await expect(centre.getByTestId('notice-centre-loading')).toBeVisible();
  await expect(centre.getByText('暫無消息')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('notices-loading.png') });
  // The longer timeout leaves room for the delay of 2500 ms on top of the start of the page.
  await expect(centre.getByTestId('notice-type-name')).toHaveText(['訂單消息', '優惠活動', '系統通知'], { timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('notices-loaded.png') });
});
