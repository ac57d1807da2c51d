/*
 * Covers the product list: loading by pages, sorting, filtering, adding to the cart from an entry,
 * and what happens when a page fails or nothing is found. Scrolling to the end triggers the next
 * page, so the tests alternate between scrolling and waiting for the entries to grow. The recorded
 * list requests, taken in order, then prove which pages, sort order and filters were really asked
 * for. Visitors are seeded as returning shoppers, and tests that need a basket log in as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

async function returningShopper(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs on every load, but the flag lets it write only once per tab, so later loads
    // keep what the app has stored.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('DefaultCategory', 'DOG');
    localStorage.setItem('DefaultTopCatType', 'PETS');
    localStorage.setItem('PopupAd_ExpiredDate', '2099-01-01T00:00:00.000Z');
  });
}

const list = (page: Page) => screen(page, 'tabs.list');
const entries = (page: Page) => list(page).getByTestId('product-entry');
/**
 * A single read without waiting; callers first wait for an entry count or poll the result.
 */
const plus = (page: Page) => entries(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-plu')));
/**
 * Gives the paging part of each list request in the order sent, so at(-1) is the latest one.
 */
const listBodies = async (request: Parameters<typeof sentRequests>[0]) =>
  (await sentRequests(request, 'ListIndex_Obj')).map((r) => r.body.PagingControl as Record<string, unknown>);

/** Scrolls the list's screen to its end, where the load-more trigger sits. */
async function scrollDown(page: Page): Promise<void> {
  // The screen scrolls inside its own element, not with the window, so the scroll has to be
  // applied to that element.
  await page.locator('.nav-page[data-screen="tabs.list"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('product list', () => {
  test('from home a category pages on to its third page, then sorts by price and filters by brand', async ({ page, request }) => {
    await returningShopper(page);
    await page.goto('/#/home');
    await screen(page, 'tabs.home').getByTestId('category-child').first().click();
    await expect(list(page).getByTestId('page-header')).toContainText('狗糧');
    await expect(entries(page)).toHaveCount(10);
    await scrollDown(page);
    // The second page must be in before the next scroll. Otherwise the list would still have its
    // old height and the end reached would not be the new one.
    await expect(entries(page)).toHaveCount(20);
    await scrollDown(page);
    // The third page is the last and may be short, so anything above 20 will do rather than
    // exactly 30.
    await expect.poll(async () => (await plus(page)).length).toBeGreaterThan(20);
    // Only page 1 is marked as the initial load, and each page is asked for once and in order.
    expect((await listBodies(request)).map((p) => [p.CurrentPage, p.InitLoad])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    await expect(list(page).getByText('-- 已經到最底了 --')).toBeVisible();

    await list(page).getByTestId('order-price').click();
    // Sorting starts again from the first page, so the twenty-odd entries fall back to ten.
    await expect(entries(page)).toHaveCount(10);
    await expect.poll(async () => (await listBodies(request)).at(-1)?.OrderBy_2).toBe('SettingValue15 Desc');
    const prices = await entries(page).locator('.ux-price').allInnerTexts();
    // Removes the currency sign and any thousands separators, so that HK$1,208.00 becomes 1208 and
    // is compared as a number, not as text.
    const values = prices.map((p) => Number(p.replace(/[^0-9.]/g, '')));
    // sort changes its array in place, so a copy is sorted; sorting values itself would compare
    // the list with itself and pass every time.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    await expect(list(page).getByTestId('order-price')).toHaveAttribute('data-arrow', 'up');

    await list(page).getByTestId('order-filter').click();
    const filter = page.getByTestId('list-filter');
    await expect(filter).toBeVisible();
    await filter.locator('[data-testid=filter-brand][data-code=KOBAYU]').click();
    await expect(filter.locator('[data-testid=filter-brand][data-code=KOBAYU]')).toHaveClass(/list-filter__brand--on/);
    await filter.getByTestId('filter-submit').click();
    await expect(filter).toBeHidden();
    // The brand's code is sent inside single quotes, the untouched price range as 0 to 99999, and
    // the sort order chosen earlier survives the filter.
    await expect.poll(async () => (await listBodies(request)).at(-1)).toMatchObject({ SearchCond_5: "'KOBAYU'", SearchCond_6: '', SearchCond_3: 0, SearchCond_4: 99999, OrderBy_2: 'SettingValue15 Desc' });
    // This check retries until the filtered list is shown. The next line reads the brands once and
    // would otherwise still see the old entries.
    await expect(entries(page).first().locator('.product-list__brand')).toHaveText('小葉');
    expect(new Set(await entries(page).locator('.product-list__brand').allInnerTexts())).toEqual(new Set(['小葉']));
  });

  test("a member's add-to-cart raises the cart badge and flies the picture", async ({ page, request }) => {
    await returningShopper(page);
    await logIn(page);
    await page.goto('/#/list/11');
    await expect(entries(page)).toHaveCount(10);
    const badge = page.getByTestId('tab-cart').locator('.van-badge');
    // Waits for the loaded basket, so the 3 below is a rise from a known 2.
    await expect(badge).toHaveText('2');
    await list(page).locator('[data-plu=DG1004]').getByTestId('product-add-cart').click();
    // Checked straight after the tap because the picture is there only during its flight; the last
    // line of the test confirms that it is removed again.
    await expect(page.getByTestId('flying-picture')).toHaveCount(1);
    await expect(badge).toHaveText('3');
    // The badge has already risen by now, so the update has been sent and at(-1) finds it.
    const update = (await sentRequests(request, 'ShoppingCartUpdate_Obj')).at(-1)!.body;
    expect(update.vwMemberBasket_objLstOf).toEqual([expect.objectContaining({ MemberBasketSysID: -1, PLU: 'DG1004', BasketQty: 1, MemberCode: '91234567' })]);
    await expect(page).toHaveURL(/#\/list\/11$/);
    await expect(page.getByTestId('flying-picture')).toHaveCount(0);
  });

  test('a tap on a product\'s brand opens nothing, a tap on the product opens it', async ({ page }) => {
    await returningShopper(page);
    await page.goto('/#/list/11');
    const entry = list(page).locator('[data-plu=DG1004]');
    await entry.getByTestId('product-brand').click();
    // The address has not changed yet, so the next check would pass at once; the pause leaves time
    // for an unwanted navigation to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/list\/11$/);
    await entry.getByTestId('product-name').click();
    await expect(page).toHaveURL(/#\/desci\/DG1004$/);
  });

  test("a product sold only through customer service: the list's cart button opens the WhatsApp enquiry, and the basket is not asked", async ({ page, request, context }) => {
    await returningShopper(page);
    await logIn(page);
    // Registered on the context because the enquiry opens in a new page, which a route set on this
    // page alone would not cover. The stub answer keeps the test off the real service.
    await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'WhatsApp' }));
    await page.goto('/#/list/11');
    const entry = list(page).locator('[data-plu=DG1011]');
    // The product may lie beyond the first page, so each attempt scrolls for more only while it is
    // still missing and stops once it is there.
    await expect.poll(async () => {
      if (!(await entry.count())) await scrollDown(page);
      return entry.count();
    }).toBe(1);
    // The wait starts before the tap and is awaited afterwards; started after the tap, it could
    // miss a page that opened at once.
    const chat = context.waitForEvent('page');
    await entry.getByTestId('product-add-cart').click();
    const address = new URL((await chat).url());
    expect(address.origin).toBe('https://wa.me');
    // searchParams decodes the text, so the product's address is compared in its plain form.
    expect(address.searchParams.get('text')).toBe('http://localhost:37191/#/desci/DG1011');
    await expect(page).toHaveURL(/#\/list\/11$/);
    expect(await sentRequests(request, 'ShoppingCartUpdate_Obj')).toEqual([]);
    await expect(page.getByTestId('tab-cart').locator('.van-badge')).toHaveText('2');
  });

  test("a guest's add-to-cart goes to the login", async ({ page, request }) => {
    await returningShopper(page);
    await page.goto('/#/list/11');
    await list(page).locator('[data-plu=DG1004]').getByTestId('product-add-cart').click();
    // The message is checked before the address because it stays on the screen only for a while.
    await expect(toastText(page).filter({ hasText: '請先【登入】' })).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await sentRequests(request, 'ShoppingCartIndex_Obj')).toEqual([]);
  });

  test('a product with variants opens its detail instead', async ({ page }) => {
    await returningShopper(page);
    await page.goto('/#/list/11');
    // The same button that adds DG1004 directly leads to the detail here, where one of the
    // variants can be chosen.
    await list(page).locator('[data-plu=DG1001]').getByTestId('product-add-cart').click();
    await expect(page).toHaveURL(/#\/desci\/DG1001$/);
  });

  test('a failing second page is not skipped: the first page stays and the same page loads once the backend is back', async ({ page, request }) => {
    await returningShopper(page);
    await page.goto('/#/list/11');
    await expect(entries(page)).toHaveCount(10);
    const first = await plus(page);
    // Without a times limit the fault stays until it is lifted with null, so further attempts
    // before that would fail as well.
    await setFault(request, 'ListIndex_Obj', 'http500');
    await scrollDown(page);
    const again = list(page).getByText('訪問有誤，請稍後再試，點擊重新加載');
    await expect(again).toBeVisible();
    // The failure adds a line to tap but leaves the ten loaded entries and their order as they
    // were.
    expect(await plus(page)).toEqual(first);
    await setFault(request, 'ListIndex_Obj', null);
    await again.click();
    await expect(entries(page)).toHaveCount(20);
    expect(((await plus(page)) as string[]).slice(0, 10)).toEqual(first);
    // Page 2 is asked for twice and page 3 not at all: the page number moves on only after a
    // success, so a failure leaves no gap in the list.
    expect((await listBodies(request)).map((p) => p.CurrentPage)).toEqual([1, 2, 2]);
  });

  test('a failing first page says so in place of the list and can be tried again', async ({ page, request }) => {
    await returningShopper(page);
    await setFault(request, 'ListIndex_Obj', 'http500', { times: 1 });
    await page.goto('/#/list/11');
    await expect(list(page).getByTestId('list-failed')).toContainText('訪問有誤，請稍後再試');
    // The loading overlay has to go away after a failure too, or it would cover the retry button.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await list(page).getByTestId('list-failed').getByTestId('load-failed-retry').click();
    await expect(entries(page)).toHaveCount(10);
  });

  test('a search without results shows "未找到相關商品" and the way home', async ({ page }) => {
    await returningShopper(page);
    // A keyword search has its own screen, tabs.listKeywords, so the list helper, bound to
    // tabs.list, cannot be used here.
    await page.goto('/#/listKeywords/nothing-like-this');
    await expect(screen(page, 'tabs.listKeywords').getByTestId('list-empty')).toContainText('未找到相關商品');
    // With nothing to sort or filter, the toolbar is left out.
    await expect(screen(page, 'tabs.listKeywords').getByTestId('orderby-toolbar')).toHaveCount(0);
    await screen(page, 'tabs.listKeywords').getByTestId('list-home').click();
    await expect(page).toHaveURL(/#\/home$/);
  });
});
