/*
 * Follows three kinds of promotion from entry to goal: charity wish lists, a staff member's
 * commission page and live shows. Home sections load lazily, so the tests that start there first
 * scroll a section into being and then work with its widget. Data attributes such as data-sysid
 * tie a tapped card to the screen or request that must follow. Where the page alone cannot show
 * the outcome, the bodies of the recorded requests are compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { loginAs, screen } from './member-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

const home = (page: Page) => screen(page, 'tabs.home');

/** Brings a lazily loaded home place to the screen until its widget is there. */
async function reveal(page: Page, place: string, testid: string) {
  const widget = home(page).getByTestId(testid);
  // Scrolling is repeated on each poll because sections that load on the way change the page's
  // height and can push the wanted place out of view again. The poll ends when exactly one widget
  // exists.
  await expect.poll(async () => {
    const held = home(page).locator(`[data-lazy-place="${place}"]`);
    // While the placeholder is not in the page, the scroll goes to the home page's line instead,
    // which keeps the page moving so that further places can load.
    if (await held.count()) await held.first().scrollIntoViewIfNeeded();
    else await home(page).locator('.home-page__line').scrollIntoViewIfNeeded();
    return widget.count();
  }).toBe(1);
  // The poll scrolled to the placeholder or the line, not to the widget, so the widget itself is
  // brought into view before it is handed back.
  await widget.scrollIntoViewIfNeeded();
  return widget;
}

test.describe('charity events', () => {
  test('from home to an organisation\'s wish list, its products page by page', async ({ page }) => {
    await page.goto('/#/home');
    const swiper = await reveal(page, 'extEventSwiper', 'ext-event-swiper');
    await expect(swiper.getByTestId('ext-event')).toHaveCount(1);
    await expect(swiper.getByTestId('ext-event-title')).toHaveText('愛心助浪浪 慈善願望單');
    // Five organisations slide three a view.
    await expect(swiper.getByTestId('loop-carousel')).toHaveAttribute('data-moving', 'true');

    await swiper.getByTestId('ext-event-all').click();
    const orgs = screen(page, 'extEventDetailList');
    await expect(orgs.getByTestId('ext-org-card')).toHaveCount(5);
    await expect(orgs.locator('script')).toHaveCount(0);
    // The id 201 is the one the next test puts in the address to open the same wish list screen
    // directly.
    await orgs.locator('[data-testid="ext-org-card"][data-sysid="201"]').getByTestId('ext-org-enter').click();

    const wish = screen(page, 'extEventWishlist');
    await expect(wish.getByTestId('page-header')).toContainText('毛孩之家');
    const food = wish.locator('[data-testid="ext-wish"][data-sysid="801"]');
    // The first page holds six products and the button adds the remaining three: 6 + 3 = 9, which
    // is the total shown. With nothing left to fetch, the button goes away.
    await expect(food.getByTestId('product-entry')).toHaveCount(6);
    await food.getByTestId('ext-wish-more').click();
    await expect(food.getByTestId('product-entry')).toHaveCount(9);
    await expect(food.getByTestId('ext-wish-count')).toHaveText('-- 共 9 件 產品 --');
    await expect(food.getByTestId('ext-wish-more')).toHaveCount(0);
  });

  test("a wish list's further page that fails says so in its place, and its retry brings it", async ({ page, request }) => {
    await page.goto('/#/extEventWishlist/201');
    const food = screen(page, 'extEventWishlist').locator('[data-testid="ext-wish"][data-sysid="801"]');
    await expect(food.getByTestId('product-entry')).toHaveCount(6);
    // Every wish list has its first page before the next request is made to fail.
    await expect(screen(page, 'extEventWishlist').locator('.promo-spinner')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // Just one call fails, so the retry below gets a real answer. A first page still on its way
    // would use up the fault in place of the "more" request, hence the waits above.
    await setFault(request, 'getExtEventPackage', 'http500', { times: 1 });
    await food.getByTestId('ext-wish-more').click();
    await expect(food.getByTestId('ext-wish-more-failed')).toContainText('加載失敗，請稍後再試');
    // Products already shown stay when the next page fails.
    await expect(food.getByTestId('product-entry')).toHaveCount(6);
    await food.getByTestId('ext-wish-more-failed').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('wish-more-failed.png') });
    await food.getByTestId('ext-wish-more-failed').getByTestId('load-failed-retry').click();
    await expect(food.getByTestId('product-entry')).toHaveCount(9);
    await expect(food.getByTestId('ext-wish-more-failed')).toHaveCount(0);
  });
});

test.describe('commission links', () => {
  test('a staff member\'s page: a product into the basket, and the page shared', async ({ page, request, context }) => {
    // Reading the clipboard back further down needs this permission, and it has to be granted
    // before the page uses it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await loginAs(page);
    await page.goto('/#/commLink?USERCODE=ST1001');
    const comm = screen(page, 'commLink');
    await expect(comm.getByTestId('comm-logo')).toBeVisible();
    await expect(comm.getByTestId('product-entry')).toHaveCount(6);
    const item = comm.getByTestId('product-entry').filter({ hasText: '小葉 幼犬低敏雞肉配方 3kg' });
    await item.getByTestId('product-add-cart').click();
    await expect(page.getByTestId('flying-picture')).toHaveCount(1);
    // Exactly one cart update in the whole test, so neither the login nor opening the page may
    // send one of its own.
    await expect.poll(async () => (await sentRequests(request, 'ShoppingCartUpdate_Obj')).length).toBe(1);
    // Thirteen products come as 6, then 12, then 13, so two presses reach the end, where the total
    // line can be checked.
    await comm.getByTestId('comm-more').click();
    await comm.getByTestId('comm-more').click();
    await expect(comm.getByTestId('comm-count')).toHaveText('-- 共 13 件 產品 --');

    await comm.getByTestId('page-header').getByTestId('share-btn').click();
    await page.getByTestId('share-copy').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/localhost:37191\/s\/s\d+$/);
    // The last recorded request is the one for this share. toMatchObject lets it carry other
    // fields, but the staff code from the address must come back as EventRefCode.
    const asked = (await sentRequests(request, 'societyShareApi/CreateDynamicLink')).map((r) => r.body);
    expect(asked.at(-1)).toMatchObject({ EventTypeCode: 'STAFFSHARE', EventRefCode: 'ST1001' });
  });
});

test.describe('live shows', () => {
  test('the strip follows the side, and a show\'s picture opens a product', async ({ page, request }) => {
    await page.goto('/#/home');
    const strip = await reveal(page, 'liveCard', 'live-card');
    await expect(strip.getByTestId('carousel-title')).toHaveText('直播精選');
    await expect(strip.getByTestId('live-show')).toHaveCount(3);

    // The id of the tapped show returns as LiveShowMasterSysID in the second request checked at
    // the end.
    await strip.locator('[data-testid="live-show"][data-sysid="11"]').click();
    const live = screen(page, 'liveDetail');
    await expect(live.getByTestId('page-header')).toContainText('Live Detail');
    // The "LINK" row is not drawn.
    await expect(live.getByTestId('live-picture')).toHaveCount(3);
    await expect(live.getByTestId('live-picture').first()).toHaveAttribute('data-sysid', '1101');
    await live.getByTestId('live-picture').first().click();
    await expect(page).toHaveURL(/#\/desci\/DG1003$/);

    // List and detail use the same call and differ by Action. The whole list is compared, so their
    // order counts and a repeated request would fail the test.
    expect((await sentRequests(request, 'getLivePackage')).map((r) => r.body)).toEqual([
      { Action: 'GETLIVESHOWMASTER', TopCatType: 'PETS' },
      { Action: 'GETLIVESHOWDETAIL', LiveShowMasterSysID: '11' },
    ]);
  });

  test("a device on the owner's side asks for the owners' shows; their strip is off until they begin", async ({ page, request }) => {
    // Runs before the page's own scripts, so the app finds the owner's side already stored when it
    // starts.
    await page.addInitScript(() => {
      localStorage.setItem('DefaultTopCatType', 'HUMAN');
      localStorage.setItem('DefaultCategory', 'HOME');
    });
    await page.goto('/#/home');
    // The reveal helper cannot serve here, as it waits for a widget and this strip stays away. The
    // request is the sign that the place was reached; a PETS request beside it would also fail the
    // comparison.
    await expect.poll(async () => {
      const held = home(page).locator('[data-lazy-place="liveCard"]');
      if (await held.count()) await held.first().scrollIntoViewIfNeeded();
      return (await sentRequests(request, 'getLivePackage')).map((r) => r.body);
    }).toEqual([{ Action: 'GETLIVESHOWMASTER', TopCatType: 'HUMAN' }]);
    await expect(home(page).getByTestId('live-show')).toHaveCount(0);
  });
});
