/*
 * Covers the promotion sections and the pages behind them, in an old and a new generation with
 * separate routes and endpoints. The path is the same in both: a section leads to a group of
 * cards, a card to a detail page with products. Along it the tests check which entries may be
 * opened, how further products are loaded or narrowed, and what is shown when a request fails or
 * finds nothing. The request log confirms which pages or filters were really asked for, which the
 * product count alone can't show.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

const home = (page: Page) => screen(page, 'tabs.home');
/**
 * Gives the page numbers asked for in log order, with repeats kept, so a retry is seen as the same
 * number twice. The request type is taken from sentRequests itself and needs no import of its own.
 */
const pagesAsked = async (request: Parameters<typeof sentRequests>[0], endpoint: string) =>
  (await sentRequests(request, endpoint)).map((r) => (r.body.PagingControl as { CurrentPage: number }).CurrentPage);

test.describe('template sections on home', () => {
  test("show the chosen category's sections with their windows, and follow the category strip", async ({ page }) => {
    await page.goto('/#/home');
    const sections = home(page).getByTestId('tmp-sec-section');
    await expect(sections.locator('.tmp-sec__title')).toHaveText(['新春狗狗節', '狗狗出行精選']);
    const first = sections.first();
    await expect(first.getByTestId('tmp-sec-entry')).toHaveCount(4);
    await expect(first.getByTestId('tmp-sec-more')).toHaveText('點擊查看更多');
    // An array demands exactly this many matches in this order, so only two of the four entries
    // carry a mask. The date is checked by its shape, the hour by its value.
    await expect(first.getByTestId('tmp-sec-mask')).toHaveText([/^將於 \d{4}-\d{2}-\d{2} 10:00 開始$/, '活動結束']);
    await expect(sections.nth(1).getByTestId('tmp-sec-more')).toHaveCount(0);

    // Entries outside their time window answer with a toast instead of opening. The address is
    // checked after both clicks, so neither of them may navigate.
    await first.locator('[data-id="104"]').click();
    await expect(toastText(page)).toContainText('十分抱歉，該活動已結束');
    await first.locator('[data-id="103"]').click();
    await expect(toastText(page)).toContainText('即將開始，敬請關注');
    await expect(page).toHaveURL(/#\/home$/);

    await home(page).getByTestId('category-strip').locator('[data-code="CAT"]').click();
    // The locator is the one from the start of the test, evaluated again after the strip has
    // changed the category.
    await expect(sections.locator('.tmp-sec__title')).toHaveText(['貓主子節']);
  });

  test('a failing backend shows the maintenance view in their place', async ({ page, request }) => {
    await setFault(request, 'getPromotionTemplateIndex_Obj', 'http500');
    await page.goto('/#/home');
    await expect(home(page).getByTestId('tmp-sec-maintenance')).toContainText('活動專區系統維護中...System Maintenance...');
  });
});

test.describe('old group and detail', () => {
  test('from "點擊查看更多" to the group, an entry, page after page to the end, and into the basket', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/home');
    await home(page).getByTestId('tmp-sec-section').first().getByTestId('tmp-sec-more').click();
    await expect(page).toHaveURL(/#\/tmpSecGroup\/1$/);
    const group = screen(page, 'tabs.tmpSecGroup');
    await expect(group.getByTestId('page-header')).toContainText('主題優惠活動');
    await expect(group.getByTestId('tmp-group-card')).toHaveCount(5);
    await expect(group.getByTestId('tmp-group-end').last()).toHaveText('長期有效');
    await expect(group.getByText('-- 已經到最底了 --')).toBeVisible();

    await group.getByTestId('tmp-group-card').first().click();
    await expect(page).toHaveURL(/#\/tmpSecGroupDetails\/101$/);
    const detail = screen(page, 'tabs.tmpSecDetail');
    await expect(detail.getByTestId('tmp-detail-end')).toHaveText(/^\d{4}-\d{2}-\d{2} 23:59:59 結束$/);
    const products = detail.getByTestId('product-entry');
    await expect(products).toHaveCount(20);
    // Reaching the last product calls for the next page. The count is awaited between scrolls
    // because last() means whichever product is last at that moment; scrolling too soon would land
    // on the old one.
    await products.last().scrollIntoViewIfNeeded();
    await expect(products).toHaveCount(40);
    await products.last().scrollIntoViewIfNeeded();
    await expect(products).toHaveCount(45);
    await expect(detail.getByText('-- 已經到最底了 --')).toBeVisible();
    // Three pages make up the list, 20 + 20 + 5 = 45. The short third page ends it, so no fourth
    // request may appear.
    expect(await pagesAsked(request, 'TemplateSectionListIndex_Obj')).toEqual([1, 2, 3]);

    const badge = page.getByTestId('tab-cart').locator('.van-badge');
    // The badge's own number is the starting point, so the check holds whatever the member's
    // basket contains.
    const before = Number((await badge.textContent()) ?? '0');
    // A product without variants goes straight into the basket.
    await detail.locator('[data-testid=product-entry][data-plu="DG1007"]').getByTestId('product-add-cart').click();
    await expect(badge).toHaveText(String(before + 1));
    await expect(page.getByTestId('flying-picture')).toHaveCount(1);
    const logs = (await sentRequests(request, 'UpdateFootLog_Obj')).map((r) => String(r.body.FromURL));
    expect(logs).toContain('TemplateSectionDetailPage_ADDTOCART/{"PLU":"DG1007","QTY":1}');
  });

  test('a guest adding to the basket is sent to the login', async ({ page }) => {
    await page.goto('/#/tmpSecGroupDetails/301');
    const detail = screen(page, 'tabs.tmpSecDetail');
    // No login comes before this, so the click is a guest's and must lead to the login route.
    await detail.locator('[data-plu="CT2101"]').getByTestId('product-add-cart').click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a page that fails to load is asked for again, not skipped', async ({ page, request }) => {
    await page.goto('/#/tmpSecGroupDetails/101');
    const detail = screen(page, 'tabs.tmpSecDetail');
    const products = detail.getByTestId('product-entry');
    await expect(products).toHaveCount(20);
    // Set once the first 20 products are there, so the fault falls on page 2.
    await setFault(request, 'TemplateSectionListIndex_Obj', 'http500', { times: 1 });
    await products.last().scrollIntoViewIfNeeded();
    await expect(detail.getByText('訪問有誤，請稍後再試，點擊重新加載')).toBeVisible();
    // A failed page must not cost the products already loaded.
    await expect(products).toHaveCount(20);
    await detail.getByText('訪問有誤，請稍後再試，點擊重新加載').click();
    await expect(products).toHaveCount(40);
    // Page 2 appears twice: once failed, once repeated by the click. A page counter that moved on
    // despite the failure would give 1, 2, 3 and lose 20 products.
    expect(await pagesAsked(request, 'TemplateSectionListIndex_Obj')).toEqual([1, 2, 2]);
  });

  test('a group that fails to load says so and can be tried again; an unknown one is not found', async ({ page, request }) => {
    await setFault(request, 'getPromotionTemplateIndex_Obj', 'http500', { times: 1 });
    await page.goto('/#/tmpSecGroup/3');
    const group = screen(page, 'tabs.tmpSecGroup');
    await expect(group.getByTestId('tmp-group-failed')).toContainText('訪問有誤，請稍後再試');
    // The failure has to lift the loading overlay too, otherwise it would lie over the retry
    // button.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await group.getByTestId('load-failed-retry').click();
    await expect(group.getByTestId('tmp-group-card')).toHaveCount(3);

    await page.goto('/#/tmpSecGroup/99');
    // The screen of group 3 may still be in the DOM under the same name, so only the visible one
    // is taken.
    const unknown = screen(page, 'tabs.tmpSecGroup').filter({ visible: true });
    await expect(unknown.getByTestId('tmp-group-empty')).toContainText('未找到該活動');
    await unknown.getByTestId('go-home').click();
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('new generation', () => {
  test('the page of new sections leads to a group and to an entry whose chips narrow the products', async ({ page, request }) => {
    await page.goto('/#/newTmpSec');
    const start = screen(page, 'newTmpSec');
    await expect(start.getByTestId('page-header')).toContainText('新主題推廣');
    const sections = start.getByTestId('tmp-sec-section');
    await expect(sections.locator('.tmp-sec__title')).toHaveText(['狗狗新春專區', '狗狗小食角']);
    await expect(sections.first().getByTestId('tmp-sec-mask')).toHaveText([/^即將開始將於 \d{4}-\d{2}-\d{2} 開始$/, '活動結束']);
    await sections.first().getByTestId('tmp-sec-more').click();

    await expect(page).toHaveURL(/#\/tmpSecGroupNew\/21$/);
    const group = screen(page, 'tabs.tmpSecGroupNew');
    await expect(group.getByTestId('page-header')).toContainText('專區活動');
    await expect(group.getByTestId('tmp-group-card')).toHaveCount(6);
    // The third card hasn't started: it shows a toast and the group stays open, which is why the
    // first card can be clicked right after.
    await group.getByTestId('tmp-group-card').nth(2).click();
    await expect(toastText(page)).toContainText('即將開始，敬請關注');
    await group.getByTestId('tmp-group-card').first().click();

    await expect(page).toHaveURL(/#\/tmpSecGroupDetailsNew\/2101$/);
    const detail = screen(page, 'tabs.tmpSecDetailNew');
    const chips = detail.getByTestId('tmp-chip');
    await expect(chips).toHaveCount(4);
    await expect(chips.first()).toHaveText('全部');
    // The unfiltered number of products, against which the narrowed list and the restored one are
    // measured.
    const all = await detail.getByTestId('product-entry').count();
    // The chip is found by its picture's alt text. The locator passed to has is searched for
    // inside each chip, although it is built from page.
    await chips.filter({ has: page.locator('[alt="貓貓"]') }).click();
    await expect(chips.filter({ has: page.locator('[alt="貓貓"]') })).toHaveClass(/tmp-chip--on/);
    // Both bounds are needed: above zero rules out a list that is empty while loading, below the
    // full number rules out the old list still standing.
    await expect.poll(async () => { const n = await detail.getByTestId('product-entry').count(); return n > 0 && n < all; }).toBe(true);
    const cats = await detail.getByTestId('product-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-plu')?.slice(0, 1)));
    // Collecting the first letters in a set reduces them to the distinct ones, so a single product
    // whose PLU doesn't begin with C makes this fail.
    expect(new Set(cats)).toEqual(new Set(['C']));
    await expect(detail.getByTestId('product-entry').first().getByTestId('product-add-cart')).toHaveCount(0);
    await chips.first().click();
    await expect(detail.getByTestId('product-entry')).toHaveCount(all);
    const codes = (await sentRequests(request, 'getNewTemplateSectionHeaderRelatedItem_Obj')).map((r) => (r.body.PagingControl as { SearchCond_3: string }).SearchCond_3);
    // Opening the page sends an empty condition, but going back to 全部 sends ALL. The two are
    // different requests even though they yield equally many products.
    expect(codes).toEqual(['', 'CAT', 'ALL']);
  });

  test('an entry without products says so; a failing backend says it failed', async ({ page, request }) => {
    await page.goto('/#/tmpSecGroupDetailsNew/2303');
    await expect(screen(page, 'tabs.tmpSecDetailNew').getByTestId('tmp-detail-empty')).toContainText('未找到相關推廣商品');
    // Planted only after the first entry's empty message is shown, so the fault is left for the
    // request of entry 2301.
    await setFault(request, 'getNewTemplateSectionHeaderRelatedItem_Obj', 'http500', { times: 1 });
    await page.goto('/#/tmpSecGroupDetailsNew/2301');
    const failed = screen(page, 'tabs.tmpSecDetailNew').filter({ visible: true });
    await expect(failed.getByTestId('tmp-detail-failed')).toContainText('訪問有誤，請稍後再試');
    await failed.getByTestId('load-failed-retry').click();
    await expect(failed.getByTestId('product-entry').first()).toBeVisible();
  });
});
