/*
 * Exercises the home page's banners, category strip, current shop and failure messages, together
 * with the page views and tap events the app logs. The tests seed the browser's storage, open the
 * home address, wait for the content and then follow a tap to the screen it opens. Banners and log
 * entries arrive in their own time and are read by one-shot helpers, so those reads are polled
 * wherever they may not be there yet.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { screen } from './pages';
import { pageViews } from './tags';

test.beforeEach(async ({ request }) => resetBackend(request));

/** A shopper who chose the pets' side before: no start-up dialog covers the page. */
async function returningShopper(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the values are
  // handed over as an argument. Because extra is spread last it wins over the defaults: passing
  // HUMAN as DefaultTopCatType replaces PETS.
  await page.addInitScript((values) => {
    // An init script runs on every page load. The flag in sessionStorage limits the seeding to the
    // first one, so a reload does not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, { DefaultCategory: 'DOG', DefaultTopCatType: 'PETS', PopupAd_ExpiredDate: '2099-01-01T00:00:00.000Z', ...extra });
}

const home = (page: Page) => screen(page, 'tabs.home');
/**
 * Reads the banners' alt texts once, in page order and without waiting. Before the banners load it
 * gives an empty list, so callers poll it.
 */
const bannerCodes = (page: Page) => home(page).getByTestId('home-banner-item').locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('alt')));
/**
 * Keeps only log entries starting with the prefix, so one kind of event can be compared exactly
 * while others are being logged. The parameter's type is taken from sentRequests itself.
 */
const eventTexts = async (request: Parameters<typeof sentRequests>[0], prefix: string) =>
  (await sentRequests(request, 'UpdateFootLog_Obj')).map((r) => String(r.body.FromURL)).filter((t) => t.startsWith(prefix));

test.describe('home page', () => {
  test("shows the pets' banners and categories, and a child opens its list", async ({ page, request }) => {
    await returningShopper(page);
    await page.goto('/#/home');
    await expect(home(page).getByTestId('app-header')).toBeVisible();
    await expect(home(page).getByTestId('shop-top')).toBeVisible();
    await expect.poll(() => bannerCodes(page)).toEqual(['BN-NY2027', 'BN-DOGFOOD', 'BN-CATFOOD', 'BN-KOL', 'BN-APP']);
    await expect(home(page).locator('.van-swipe__indicator')).toHaveCount(5);

    const titles = home(page).getByTestId('category-title');
    await expect(titles).toHaveCount(4);
    // evaluateAll does not wait, so the count of 4 is awaited first. The order matters, as nth(1)
    // below relies on CAT being second.
    expect(await titles.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual(['DOG', 'CAT', 'SA', 'BRAND']);
    await expect(home(page).getByTestId('category-child')).toHaveText(['狗糧', '狗小食', '狗保健品', '狗玩具', '牽繩及床品', '清潔美容', '衞生用品']);
    await expect(home(page).getByTestId('category-more')).toHaveText('更多');
    // Other page views may be logged beside this one, and it can arrive after the content is
    // visible, hence the poll and the loose match.
    await expect.poll(() => pageViews(request)).toContainEqual(['首頁', '/home']);

    // Switching to the cat title only changes the children shown; the page stays at home.
    await titles.nth(1).click();
    await expect(home(page).getByTestId('category-child')).toHaveText(['貓糧', '貓小食', '貓砂', '貓玩具', '貓抓板及爬架', '貓保健品']);
    await home(page).getByTestId('category-child').first().click();
    await expect(page).toHaveURL(/#\/list\/21$/);
    await expect(screen(page, 'tabs.list').getByTestId('page-header')).toContainText('貓糧');
    // One event in all: tapping the title logs nothing under this prefix, and the child logs the
    // same id, 21, that its list's address carries.
    expect(await eventTexts(request, 'HOMEPage')).toEqual(['HOMEPage_Click_Category/{"categoryId":21}']);
  });

  test('the brand title shows seven brands and "更多"; a brand opens its list', async ({ page }) => {
    await returningShopper(page);
    await page.goto('/#/home');
    await home(page).locator('[data-testid=category-title][data-code=BRAND]').click();
    await expect(home(page).getByTestId('brand-tile')).toHaveCount(7);
    await expect(home(page).getByTestId('brand-more')).toBeVisible();
    await home(page).getByTestId('brand-tile').filter({ hasText: '小葉' }).click();
    await expect(page).toHaveURL(/#\/listByBrand\?BRAND=KOBAYU$/);
    await expect(screen(page, 'tabs.listByBrand').getByTestId('page-header')).toContainText('搜索品牌：小葉');
  });

  test("a stored owner's side shows the owner's banners while the strip stays on the pets' titles", async ({ page }) => {
    // Only the side and category differ from the usual seed. The banners follow the stored side,
    // though BN-NY2027 and BN-APP show on both, while the strip still begins with DOG.
    await returningShopper(page, { DefaultTopCatType: 'HUMAN', DefaultCategory: 'HOME' });
    await page.goto('/#/home');
    await expect.poll(() => bannerCodes(page)).toEqual(['BN-NY2027', 'BN-HOME', 'BN-GIFTGUIDE', 'BN-APP']);
    await expect(home(page).getByTestId('category-title').first()).toHaveAttribute('data-code', 'DOG');
  });

  test("a home address with a shop's code makes it the current shop, with that shop's banner first", async ({ page, request }) => {
    await returningShopper(page);
    await page.goto('/#/home?SHOPCODE=S004');
    await expect(home(page).getByTestId('shop-top-name')).toHaveText('JX 寵物 旺角店');
    // Until the banners are there the first entry is undefined, which the poll simply tries again.
    await expect.poll(async () => (await bannerCodes(page))[0]).toBe('BN-S004-ANNIV');
    expect(await page.evaluate(() => localStorage.getItem('shopcodebyscan'))).toBe('S004');
    // A request for another shop may come before this one, so the code only has to be among those
    // asked for.
    expect((await sentRequests(request, 'BannerIndex_Obj')).map((r) => r.body.SearchCond_1)).toContain('S004');
  });

  test('a banner with an app address opens that screen and is logged', async ({ page, request }) => {
    await returningShopper(page);
    await page.goto('/#/home');
    const dogFood = home(page).getByTestId('home-banner-item').filter({ has: page.getByAltText('BN-DOGFOOD') });
    // Makes sure exactly one banner matches before the event is sent to it directly, since
    // dispatchEvent does not wait for the element to be visible or still.
    await expect(dogFood).toHaveCount(1);
    // The carousel moves by itself; the banner is tapped where it stands.
    await dogFood.dispatchEvent('click');
    await expect(page).toHaveURL(/#\/list\/11$/);
    await expect.poll(() => eventTexts(request, 'Banner_')).toEqual(['Banner_Internal_Link/BN-DOGFOOD']);
  });

  test('failing banners and categories say so in their places, and the rest of the page works', async ({ page, request }) => {
    // One request is answered with an error, the other gets no answer at all; each section must
    // show its own message, which makes two.
    await setFault(request, 'BannerIndex_Obj', 'http500');
    await setFault(request, 'CategoryIndex_Obj', 'drop');
    await returningShopper(page);
    await page.goto('/#/home');
    await expect(home(page).getByTestId('load-failed')).toHaveCount(2);
    // The chooser and the footer come when the page is scrolled down to them.
    await expect(async () => {
      // The page grows as its lower parts load, so one scroll can stop short of the new end. The
      // block is repeated until the footer shows, and the short inner limit of 1000 ms lets each
      // new attempt scroll again soon.
      await page.locator('.nav-page[data-screen="tabs.home"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(home(page).getByTestId('app-footer')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(home(page).getByTestId('shop-select')).toHaveCount(1);
  });
});
