/*
 * Walks the catalogue's browsing pages in a browser against the local backend: categories, brands,
 * banners, and the combined category and brand list. A journey opens a hash route, checks what the
 * page shows and usually follows a tap to the next route. Failure cases set a fault before the
 * page is opened, and several journeys read the backend's request log to see which page views or
 * clicks were reported. That backend outlives a single journey, so it is reset before each one.
 */
import { expect, test } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { pageViews } from './tags';

// The arrow returns the promise, so the reset has finished before a journey sets its fault or
// opens a page.
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Page views and other events can share this endpoint, so only texts that start with the prefix
 * are kept. The request's type is borrowed from sentRequests, which saves an import.
 */
const eventTexts = async (request: Parameters<typeof sentRequests>[0], prefix: string) =>
  (await sentRequests(request, 'UpdateFootLog_Obj')).map((r) => String(r.body.FromURL)).filter((t) => t.startsWith(prefix));

test.describe('category page', () => {
  test('opens on its category, changes by a tap and leads to a product list', async ({ page, request }) => {
    await page.goto('/#/catMore/2');
    await expect(page.getByTestId('page-header')).toContainText('分類列表');
    const titles = page.getByTestId('category-title');
    await expect(titles).toHaveCount(5);
    await expect(page.locator('.category-page__top')).toHaveText(['主人', '寵物']);
    // nth counts from 0, so this is the fourth title. The id 2 in the route names a category and
    // is not its place in the column.
    await expect(titles.nth(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('category-content')).toHaveText(['貓糧', '貓小食', '貓砂', '貓玩具', '貓抓板及爬架', '貓保健品']);
    // Waits until the loading mask is gone, since it would otherwise lie over the title tapped
    // next.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    // This title is drawn as a picture, so it is found by the picture's alternative text; a search
    // by text would miss it.
    await titles.filter({ has: page.getByAltText('狗狗') }).click();
    await expect(page.getByTestId('category-content')).toHaveCount(8);
    await page.getByTestId('category-content').filter({ hasText: '狗糧' }).click();
    await expect(page).toHaveURL(/#\/list\/11$/);
    // Comparing the whole list proves that one tap on a content tile reports one event, and that
    // the tap on the title before it reported none under this prefix.
    expect(await eventTexts(request, 'CATEGORYPage')).toEqual(['CATEGORYPage_Click_Category/{"categoryId":11}']);
    // Polled because the page view is sent on its own and may reach the log after the page has
    // changed.
    await expect.poll(() => pageViews(request)).toContainEqual(['商品分類', '/catMore/2']);
  });

  test('a title without a picture shows its name; an id of no title highlights none', async ({ page }) => {
    await page.goto('/#/catMore/777');
    await expect(page.getByTestId('category-title').filter({ hasText: '家居清潔' })).toBeVisible();
    // The title above is awaited first on purpose of order: counts of zero would also hold on a
    // page that has not loaded yet.
    await expect(page.locator('[data-testid=category-title][aria-pressed=true]')).toHaveCount(0);
    await expect(page.getByTestId('category-content')).toHaveCount(0);
  });

  test('a failed load closes the mask, says so and can be tried again', async ({ page, request }) => {
    // Only the first request fails, so the retry further down gets the real reply.
    await setFault(request, 'CategoryIndex_Obj', 'http500', { times: 1 });
    await page.goto('/#/catMore/1');
    await expect(page.getByTestId('category-failed')).toContainText('訪問有誤，請稍後再試');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('category-failed').getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('category-content')).toHaveCount(8);
  });
});

test.describe('brand page', () => {
  test('lists every brand by its order; a brand opens its products', async ({ page, request }) => {
    await page.goto('/#/brand');
    await expect(page.getByTestId('page-header')).toContainText('品牌列表');
    const tiles = page.getByTestId('brand-tile');
    await expect(tiles).toHaveCount(12);
    await expect(tiles.first()).toContainText('牧野鮮');
    // Looked at once all twelve tiles are there, so the missing button means that nothing is left
    // to load and not that loading is still going on.
    await expect(page.getByTestId('brand-more')).toHaveCount(0);
    await tiles.filter({ hasText: '小葉' }).click();
    await expect(page).toHaveURL(/#\/listByBrand\?BRAND=KOBAYU$/);
    await expect.poll(() => pageViews(request)).toContainEqual(['品牌列表', '/brand']);
  });

  test('a failed load shows "加載失敗，請稍後再試" and the way home', async ({ page, request }) => {
    // No `times` is given here, unlike in the retry journeys; this one does not load again and
    // leaves by the button to the home page.
    await setFault(request, 'BrandIndex_Obj', 'drop');
    await page.goto('/#/brand');
    await expect(page.getByTestId('brand-bar-message')).toContainText('加載失敗，請稍後再試');
    await page.getByRole('button', { name: '返回主頁' }).click();
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('banner page', () => {
  test('stands its pictures by their order and follows a link into the app', async ({ page, request }) => {
    await page.goto('/#/banner/BN-PETFAIR');
    await expect(page.getByTestId('page-header')).toContainText('寵物博覽會 2027');
    const pictures = page.getByTestId('banner-picture');
    await expect(pictures).toHaveCount(5);
    // evaluateAll reads whatever is there at that moment and does not wait, so the count of five
    // has to be checked before it.
    expect(await pictures.evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual(['博覽會主視覺', '狗糧節優惠', '入場須知', '網紅推介 立即搶購', '更多活動']);
    await expect(page.getByText('-- 已經到最底了 --')).toBeVisible();
    await expect.poll(() => pageViews(request)).toContainEqual(['橫幅內容', '/banner/BN-PETFAIR']);

    // A picture without a link, and one whose link is a script, do nothing.
    await pictures.nth(0).click();
    await pictures.nth(4).click();
    // No viewer may open either. This banner has links on other pictures, so a picture without one
    // stays inert; the viewer belongs to banners that have no links at all, as in the journey
    // further down. The check comes before the next tap, which does leave the page.
    await expect(page.locator('.van-image-preview')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/banner\/BN-PETFAIR$/);

    await pictures.nth(1).click();
    await expect(page).toHaveURL(/#\/list\/11$/);
  });

  test('opens a web link in a new window', async ({ page, context }) => {
    // Answers the outside site from within the test, so no network is needed. The route is set on
    // the context and not on the page because the new window is a page of its own.
    await context.route('https://www.petshop.example/**', (route) => route.fulfill({ body: '<title>info</title>', contentType: 'text/html' }));
    await page.goto('/#/banner/BN-PETFAIR');
    // The wait starts before the tap and is awaited after it. Awaiting it here would block for
    // ever, as nothing has been tapped yet, and starting it after the tap could miss the window.
    const popup = page.waitForEvent('popup');
    await page.getByAltText('入場須知').click();
    expect((await popup).url()).toBe('https://www.petshop.example/petfair/info');
    await expect(page).toHaveURL(/#\/banner\/BN-PETFAIR$/);
  });

  test('without links, a tap opens the viewer on that picture of the page', async ({ page }) => {
    await page.goto('/#/banner/BN-CATWEEK');
    const pictures = page.getByTestId('banner-picture');
    await expect(pictures).toHaveCount(4);
    await pictures.nth(3).click();
    const viewer = page.locator('.van-image-preview');
    await expect(viewer).toBeVisible();
    // The picture without a file is left out of the viewer, so the fourth picture is its third.
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('3 / 3');
    // The viewer opens over the page and leaves the route as it was.
    await expect(page).toHaveURL(/#\/banner\/BN-CATWEEK$/);
  });

  test('a banner with nothing to show says so and leads home', async ({ page }) => {
    await page.goto('/#/banner/BN-COMINGSOON');
    await expect(page.getByTestId('banner-empty')).toContainText('未找到該內容');
    // The header still carries the banner's own title, so the banner was found and only its
    // pictures are lacking.
    await expect(page.getByTestId('page-header')).toContainText('新活動 敬請期待');
    await page.getByTestId('banner-home').click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a failed load is not taken for an empty banner and can be tried again', async ({ page, request }) => {
    await setFault(request, 'BannerDetailsIndex_Obj', 'http500', { times: 1 });
    await page.goto('/#/banner/BN-NY2027');
    await expect(page.getByTestId('banner-failed')).toContainText('訪問有誤，請稍後再試');
    // Checked after the failure notice is up, when the load has ended, so the absence of the empty
    // notice means something.
    await expect(page.getByTestId('banner-empty')).toHaveCount(0);
    await page.getByTestId('banner-failed').getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('banner-picture')).toHaveCount(3);
  });
});

test.describe('category and brand list page', () => {
  test('opens on a title, and on the brands with the end line', async ({ page }) => {
    // Here the category comes as a query parameter, while the category page takes it as part of
    // the path.
    await page.goto('/#/category?categoryid=3');
    await expect(page.getByTestId('page-header')).toContainText('分類/品牌列表');
    await expect(page.getByTestId('category-new-type')).toHaveText(['搵分類', '搵品牌']);
    await expect(page.getByTestId('category-new-content')).toHaveText(['兔兔用品', '倉鼠用品', '雀鳥用品']);
    // The word 品牌 occurs in only one of the two tabs, so the filter leaves a single match to tap.
    await page.getByTestId('category-new-type').filter({ hasText: '品牌' }).click();
    await expect(page.getByTestId('category-new-brand')).toHaveCount(12);
    await expect(page.getByText('-- 已經到最底了 --')).toBeVisible();
    // Leads to the same product route, by brand code, as a tile on the brand page does.
    await page.getByTestId('category-new-brand').filter({ hasText: '喵村' }).click();
    await expect(page).toHaveURL(/#\/listByBrand\?BRAND=PURRVILLE$/);
  });
});
