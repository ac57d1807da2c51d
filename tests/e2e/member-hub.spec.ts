/*
 * Checks the member hub, the screen that gathers a member's name, order counts, badges and links.
 * The tests log in first, then compare the hub with the seeded data, follow its links and come
 * back, open the QR code, let its load fail and log out. Bookmarks are tested here as well, since
 * the hub links to them. Faults are set after the login, so the login itself runs undisturbed.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

/** A step back onto the hub, which is built anew: wait until the old one has slid away. */
async function backToHub(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/#\/member$/);
  // During the slide two hubs can be on the page, and Playwright refuses to click a locator that
  // matches two elements. Waiting for one lets the next step use the hub again.
  await expect(page.getByTestId('member-hub')).toHaveCount(1);
}

test.describe('the member hub', () => {
  test('shows the seeded member, the order counts and badges, and its bell opens the notices', async ({ page }) => {
    await logIn(page);
    await page.getByTestId('tab-member').click();
    const hub = screen(page, 'tabs.member');
    await expect(hub.getByTestId('member-name')).toHaveText('豆豆媽');
    await expect(hub.getByTestId('member-staff')).toHaveCount(0);
    await expect(hub.getByTestId('member-tagpoint')).toHaveText('印花:18');
    // Each text is the count followed by the name of the step, so "3待付款" means a count of 3. The
    // array fixes the number and the order of the steps too.
    await expect(hub.getByTestId('member-order-step')).toHaveText(['3待付款', '2待確認', '3待發貨', '8待收貨', '11待評價']);
    await expect(hub.getByTestId('member-coupon-badge').locator('.van-badge')).toHaveText('3');
    // Matched by its form, three numbers with dots, so that the test holds when the version
    // changes.
    await expect(hub.getByTestId('member-version')).toHaveText(/^版本:\d+\.\d+\.\d+$/);
    // A missing badge gives an empty string, which Number turns into 0, so the next check fails
    // instead of comparing nothing with nothing.
    const unread = await page.evaluate(() => document.querySelector('[data-testid="tab-member"] .van-badge')?.textContent ?? '');
    expect(Number(unread)).toBeGreaterThan(0);
    // The bell is compared with the tab and not with a fixed number, because the two have to
    // agree.
    await expect(hub.getByTestId('member-bell-badge').locator('.van-badge')).toHaveText(unread);
    await hub.getByTestId('member-bell').click();
    await expect(page).toHaveURL(/#\/memberNotice$/);
    await expect(screen(page, 'memberNotice')).toBeVisible();
  });

  test('its order steps and links lead to the member screens', async ({ page }) => {
    await logIn(page);
    await page.goto('/#/member');
    // This locator stays usable after each step back, because it looks up the newly built hub when
    // it is used.
    const hub = screen(page, 'tabs.member');
    await hub.locator('[data-testid="member-order-step"][data-code="WAITTODLVY"]').click();
    await expect(page).toHaveURL(/#\/memberOrder\?statuscode=WAITTODLVY$/);
    await backToHub(page);
    await hub.getByTestId('member-orders-all').click();
    // The link to all orders keeps the parameter and leaves it empty. The end of the pattern makes
    // sure that no status follows.
    await expect(page).toHaveURL(/#\/memberOrder\?statuscode=$/);
    await backToHub(page);
    await hub.getByTestId('member-link-stock').click();
    await expect(screen(page, 'tabs.memberStockNotice').getByTestId('product-entry')).toHaveCount(2);
    await expect(screen(page, 'tabs.memberStockNotice').getByTestId('product-list')).toContainText('數量：2');
    await backToHub(page);
    await hub.getByTestId('member-link-bookmark').click();
    const bookmarks = screen(page, 'tabs.memberBookmark');
    await expect(bookmarks.getByTestId('product-entry')).toHaveCount(3);
    // Deletes the first of the three bookmarks; after the confirmation two must be left.
    await bookmarks.getByTestId('product-del-bookmark').first().click();
    await page.locator('.bookmark-confirm').getByRole('button', { name: '刪除' }).click();
    await expect(toastText(page)).toContainText('刪除成功');
    await expect(bookmarks.getByTestId('product-entry')).toHaveCount(2);
  });

  test('a failed bookmark delete keeps the list and says so', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/memberBookmark');
    const bookmarks = screen(page, 'tabs.memberBookmark');
    await expect(bookmarks.getByTestId('product-entry')).toHaveCount(3);
    // Set once the three bookmarks are shown, so the list is complete and just the update fails.
    await setFault(request, 'MemberBookmarkUpdate_Obj', 'http500');
    await bookmarks.getByTestId('product-del-bookmark').first().click();
    await page.locator('.bookmark-confirm').getByRole('button', { name: '刪除' }).click();
    await expect(toastText(page)).toContainText('刪除失敗');
    // The entry must not vanish from the list when the backend did not delete it.
    await expect(bookmarks.getByTestId('product-entry')).toHaveCount(3);
  });

  test('draws the member QR code in its panel', async ({ page }) => {
    await logIn(page);
    await page.goto('/#/member');
    const hub = screen(page, 'tabs.member');
    // The name shows that the member's data has arrived before the QR panel is opened.
    await expect(hub.getByTestId('member-name')).toHaveText('豆豆媽');
    await hub.getByTestId('member-qr-btn').click();
    await expect(hub.getByTestId('member-qr-canvas')).toBeVisible();
    await expect(hub.getByTestId('member-qr-failed')).toHaveCount(0);
    await hub.getByTestId('member-qr-close').click();
    await expect(hub.getByTestId('member-qr-panel')).toBeHidden();
  });

  test('a failed load shows the hub without its data and the general message, and a retry fills it', async ({ page, request }) => {
    await logIn(page);
    await setFault(request, 'MemberOrderStepIndex_Obj', 'http500');
    await page.goto('/#/member');
    const hub = screen(page, 'tabs.member');
    await expect(hub.getByTestId('member-load-failed')).toContainText('訪問有誤，請稍後再試');
    // The name element must exist and be empty. A missing element would fail this check, so the
    // hub itself has to be drawn even without data.
    await expect(hub.getByTestId('member-name')).toHaveText('');
    await expect(hub.getByTestId('member-coupon-badge').locator('.van-badge')).toHaveCount(0);
    // Cleared before the retry, since a fault without a times limit would hit that request too.
    await setFault(request, 'MemberOrderStepIndex_Obj', null);
    await hub.getByTestId('member-load-failed').getByTestId('load-failed-retry').click();
    await expect(hub.getByTestId('member-order-step')).toHaveCount(5);
    await expect(hub.getByTestId('member-name')).toHaveText('豆豆媽');
  });

  test('logout after the confirmation lands on the home tab as a guest', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/member');
    const hub = screen(page, 'tabs.member');
    await hub.getByTestId('member-logout').click();
    // Cancelling comes first: the hub must stay, and the second tap shows that the question can be
    // asked again.
    await page.locator('.member-logout-confirm').getByRole('button', { name: '取消' }).click();
    await expect(hub).toBeVisible();
    await hub.getByTestId('member-logout').click();
    await page.locator('.member-logout-confirm').getByRole('button', { name: '登出' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('tab-member')).toContainText('登入');
    // getItem gives null only for a key that is absent, so an emptied but remaining entry would
    // fail here.
    expect(await page.evaluate(() => localStorage.getItem('MemberInfo'))).toBeNull();
    // The hub sent its loads with the session token.
    const [steps] = await sentRequests(request, 'MemberOrderStepIndex_Obj');
    // Compares the names of the fields and their order, not their values, so the test needs no
    // knowledge of the session's code.
    expect(Object.keys(steps.body)).toEqual(['MemberCode', 'UniqueCode']);
  });
});
