/*
 * Checks the home page's carousels and the member's tabs in a real browser, comparing what the
 * page shows with the requests the backend recorded. Each test starts from a reset backend,
 * prepares the visitor (guest, stored side or logged-in member) and any fault, and only then opens
 * the home page, because the carousels load as it opens. Sections lower down are scrolled to
 * before they are checked, for absence as well as presence. Looping rows repeat their cards, so
 * the tests compare distinct ids, not raw card counts, wherever a row moves.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn, screen } from './pages';

// The checks on recorded requests expect exact lists and counts, so requests or faults left over
// from an earlier test would break them.
test.beforeEach(async ({ request }) => resetBackend(request));

const home = (page: Page) => screen(page, 'tabs.home');
/** The member's tabs sit low on the page; their code comes when they are near the screen. */
async function memberTabs(page: Page) {
  // Without this scroll, the tests that expect no tabs would pass merely because the page had not
  // got that far. The returned locator is lazy and asserts nothing itself, so the same helper
  // serves callers that expect tabs and callers that expect a count of 0.
  await home(page).locator('.home-page__line').scrollIntoViewIfNeeded();
  return home(page).getByTestId('temp-tab');
}

test.describe('home carousels', () => {
  test("a guest sees the pets' merchants sliding, the partner links and the rankings, and no member tabs", async ({ page, request }) => {
    await page.goto('/#/home');
    const merchants = home(page).getByTestId('merchant-swiper');
    await expect(merchants.getByTestId('carousel-title')).toHaveText('品牌商戶');
    // Five merchants slide four at a time, endlessly.
    await expect(merchants.getByTestId('loop-carousel')).toHaveAttribute('data-moving', 'true');
    // It advances by itself.
    const track = merchants.locator('.loop-carousel__track');
    // The track's position is in its style attribute, so one snapshot followed by polling for a
    // different value proves movement without any input. The 6000 ms limit has to stay longer than
    // the row's interval.
    const first = await track.getAttribute('style');
    await expect.poll(() => track.getAttribute('style'), { timeout: 6000 }).not.toBe(first);
    // The loop renders some cards more than once and its starting point shifts, so the ids are
    // reduced to a set and sorted before they are compared with the five expected.
    const names = await merchants.getByTestId('merchant-entry').evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-sysid')))].sort());
    expect(names).toEqual(['801', '802', '803', '804', '805']);

    const links = home(page).getByTestId('friendship-link-swiper');
    await expect(links.getByTestId('carousel-title')).toHaveText('合作夥伴');
    // Two links fit without sliding, so the same carousel component stays still here and shows
    // each entry once; that is why a plain count of 2 works, unlike for the merchants.
    await expect(links.getByTestId('loop-carousel')).toHaveAttribute('data-moving', 'false');
    await expect(links.getByTestId('friendship-link-entry')).toHaveCount(2);

    await home(page).getByTestId('tmp-sec').scrollIntoViewIfNeeded();
    const rankings = home(page).getByTestId('popularity-swiper');
    await rankings.scrollIntoViewIfNeeded();
    await expect(rankings.getByTestId('carousel-title')).toHaveText('人氣排行榜');
    await expect(rankings.locator('.popularity-item__title')).toHaveText(['貓糧人氣榜', '狗糧人氣榜', '玩具人氣榜']);
    // The second ranking is the dog food one. Positions count from 0: nth(0) is rank 1, shown as a
    // bare number, and nth(3) is rank 4, shown in words.
    const dogs = rankings.getByTestId('popularity-item').nth(1);
    await expect(dogs.getByTestId('popularity-rank').nth(0)).toHaveText('1');
    await expect(dogs.getByTestId('popularity-rank').nth(3)).toHaveText('第 4 位');
    await expect(dogs.getByTestId('popularity-price').first()).toHaveText('HK$208.00');

    // The inner await finishes the scroll, the outer one the retrying count. The request check
    // that follows means something only after this scroll, since the tabs load when they come near
    // the screen.
    await expect(await memberTabs(page)).toHaveCount(0);
    expect(await sentRequests(request, 'MemberViewedItemIndex_Obj')).toEqual([]);
    // Comparing the whole list also proves that the merchants were asked for once, and for the
    // pets' side only.
    expect((await sentRequests(request, 'getVMerCategory')).map((r) => r.body)).toEqual([{ Action: 'LISTFPETS' }]);
  });

  test('a swipe moves the merchants back, which their own motion never does, and opens none of them', async ({ page }) => {
    await page.goto('/#/home');
    const row = home(page).getByTestId('merchant-swiper').getByTestId('loop-carousel');
    const track = row.locator('.loop-carousel__track');
    await expect(row).toHaveAttribute('data-moving', 'true');
    // Gives 5 here, the number of distinct merchants rather than of rendered cards. The position
    // read from the style can run past that, so it is taken modulo the count: position 7 shows the
    // same card as position 2.
    const count = new Set(await row.getByTestId('merchant-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-sysid')))).size;
    // The first card shown, out of the row's own count (the row repeats its cards to loop).
    const shown = async () => Number(/translateX\(calc\(-(\d+) \*/.exec((await track.getAttribute('style')) ?? '')?.[1] ?? NaN) % count;
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // Read after the button is pressed, so a step the row took by itself while the pointer was
    // approaching is already included. Going back one card is then (before + count - 1) % count;
    // adding the count first keeps it from going negative, so from card 0 of five it gives 4.
    const before = await shown();
    // The drag runs left to right in two legs of six moves each, so the row receives a series of
    // pointer moves as from a finger, not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 6 });
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    // The row's own motion only goes forward, and waits a full interval after a swipe.
    await expect.poll(shown, { timeout: 1500 }).toBe((before + count - 1) % count);
    // The address is already the home page, so the next check would pass at once. The pause gives
    // a click wrongly taken from the swipe time to navigate.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a merchant opens its own products, without a section header', async ({ page, request }) => {
    await page.goto('/#/home');
    // The looping row can hold several copies of the same merchant, and a click on a locator with
    // several matches is an error, hence first().
    await home(page).getByTestId('merchant-entry').filter({ hasText: '小葉 官方旗艦' }).first().click();
    await expect(page).toHaveURL(/#\/tmpSecGroupDetails\/802\?merchant=1$/);
    const detail = screen(page, 'tabs.tmpSecDetail');
    await expect(detail.getByTestId('product-entry').first()).toBeVisible();
    await expect(detail.getByTestId('tmp-detail-header')).toHaveCount(0);
    // allTextContents reads once without waiting, which is why a visible product is awaited
    // beforehand. The set turns the brands of all listed products into one value, so a single
    // product of another brand fails the test.
    const brands = await detail.locator('.product-list__brand').allTextContents();
    expect(new Set(brands)).toEqual(new Set(['小葉']));
    // The home page and the merchant's screen together ask for the templates once; a second
    // request from the merchant's screen would make this 2.
    expect(await sentRequests(request, 'getPromotionTemplateIndex_Obj')).toHaveLength(1);
    // The merchant's id from the address, 802, reaches the backend as a string. toMatchObject
    // ignores the other paging fields.
    expect((await sentRequests(request, 'TemplateSectionListIndex_Obj'))[0].body.PagingControl).toMatchObject({ SearchCond_2: '802', SearchCond_5: 1 });
  });

  test('a partner link opens its product list', async ({ page }) => {
    await page.goto('/#/home');
    // The partner row does not loop, so index 1 is the second partner and not a repeated copy.
    await home(page).getByTestId('friendship-link-entry').nth(1).click();
    await expect(page).toHaveURL(/#\/listByFriendshipLink\?friendshipLinkCode=FL-SEAWISP$/);
  });

  test("a device that keeps the owner's side shows the owner's merchants and hides what is switched off there", async ({ page, request }) => {
    // An init script runs before the page's own scripts, so the stored side is in place when the
    // app first reads it. Writing it after goto would come too late for the first load.
    await page.addInitScript(() => {
      localStorage.setItem('DefaultTopCatType', 'HUMAN');
      localStorage.setItem('DefaultCategory', 'HOME');
    });
    await page.goto('/#/home');
    const merchants = home(page).getByTestId('merchant-swiper');
    await expect(merchants.getByTestId('carousel-title')).toHaveText('主人商戶');
    await expect(merchants).toHaveAttribute('data-side', 'HUMAN');
    // Three merchants stay still where five slide, so the entries are not repeated and can be
    // counted directly.
    await expect(merchants.getByTestId('loop-carousel')).toHaveAttribute('data-moving', 'false');
    await expect(merchants.getByTestId('merchant-entry')).toHaveCount(3);
    // The page is scrolled down before the two absence checks, so that a count of 0 is not just a
    // section not yet reached.
    await home(page).getByTestId('tmp-sec').scrollIntoViewIfNeeded();
    await expect(home(page).getByTestId('friendship-link-swiper')).toHaveCount(0);
    await expect(home(page).getByTestId('popularity-swiper')).toHaveCount(0);
    // One request, for the owner's side, shows that the pets' merchants were not loaded first and
    // then replaced.
    expect((await sentRequests(request, 'getVMerCategory')).map((r) => r.body)).toEqual([{ Action: 'LISTFHUMAN' }]);
    expect((await sentRequests(request, 'getFriendShipLinkPackage'))[0].body).toEqual({ Action: 'GETFRIENDSHIPLINK', TopCatType: 'HUMAN' });
  });

  test('a failing backend shows the maintenance view in place of the carousel', async ({ page, request }) => {
    // Two different kinds of failure, an HTTP error and a refusal, must end in the same
    // maintenance view. Both are set before the page opens, since these requests go out during
    // loading.
    await setFault(request, 'getVMerCategory', 'http500');
    await setFault(request, 'getFriendShipLinkPackage', 'refusal');
    await page.goto('/#/home');
    const merchants = home(page).getByTestId('merchant-swiper');
    await expect(merchants.getByTestId('carousel-maintenance')).toContainText('系統維護中...System Maintenance...');
    // The failure replaces only the carousel's content; its title stays.
    await expect(merchants.getByTestId('carousel-title')).toHaveText('品牌商戶');
    await expect(home(page).getByTestId('friendship-link-swiper').getByTestId('carousel-maintenance')).toBeVisible();
    // The rest of the page is unharmed.
    await home(page).getByTestId('tmp-sec').scrollIntoViewIfNeeded();
    await home(page).getByTestId('popularity-swiper').scrollIntoViewIfNeeded();
    await expect(home(page).getByTestId('popularity-item')).toHaveCount(3);
  });
});

test.describe("the member's tabs", () => {
  test('a member sees the products viewed lately, the suggestions on the other tab, and the first tab again anew', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/home');
    const tabs = await memberTabs(page);
    await expect(tabs.getByTestId('temp-tab-History')).toHaveAttribute('aria-selected', 'true');
    const viewed = tabs.getByTestId('viewed-item');
    await expect(viewed.getByTestId('loop-carousel')).toHaveAttribute('data-moving', 'true');
    const plus = await viewed.getByTestId('viewed-entry').evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-plu')))]);
    // Six distinct products, sorted because the row's order and its repeated cards do not matter
    // here.
    expect(plus.sort()).toEqual(['CF2502', 'CT2102', 'DG1003', 'DS1201', 'DT1403', 'HM5101']);
    // The heading is the tab's own.
    await expect(viewed.getByTestId('carousel-title')).toHaveCount(0);
    expect((await sentRequests(request, 'MemberViewedItemIndex_Obj'))[0].body).toMatchObject({ MemberCode: '91234567', PagingControl: { PageSize: 99999 } });

    await tabs.getByTestId('temp-tab-Guess').click();
    // The first tab's content leaves the page when the other tab is chosen, it is not just hidden.
    // That is why coming back loads the viewed items a second time, as the count of 2 below
    // confirms.
    await expect(tabs.getByTestId('viewed-item')).toHaveCount(0);
    await expect.poll(async () => (await sentRequests(request, 'GuessYouLike')).length).toBeGreaterThan(0);
    await tabs.getByTestId('temp-tab-History').click();
    await expect(tabs.getByTestId('viewed-entry').first()).toBeVisible();
    await expect.poll(async () => (await sentRequests(request, 'MemberViewedItemIndex_Obj')).length).toBe(2);

    await tabs.getByTestId('viewed-entry').filter({ visible: true }).first().click();
    // The row moves, so which product gets tapped is not fixed; the pattern accepts two capitals
    // and four digits, such as DG1003.
    await expect(page).toHaveURL(/#\/desci\/[A-Z]{2}\d{4}$/);
  });

  test('a member who has viewed nothing is told so; the member hub shows the same tabs', async ({ page }) => {
    // This account has no viewed products, unlike the one logIn uses when called without a code.
    await logIn(page, '61234567', '654321');
    await page.goto('/#/home');
    await expect((await memberTabs(page)).getByTestId('carousel-empty')).toHaveText('您還未瀏覽過任何商品哦');
    await page.getByTestId('tab-member').click();
    // The home page has shown the same text, so the search is limited to the member screen;
    // otherwise the home copy could satisfy it.
    await expect(screen(page, 'tabs.member').getByTestId('member-temp-tab').getByTestId('carousel-empty')).toHaveText('您還未瀏覽過任何商品哦');
  });

  test('logging out hides the tabs; logging in again shows them with the viewed items loaded anew', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/home');
    await expect((await memberTabs(page)).getByTestId('viewed-entry').first()).toBeVisible();
    await page.getByTestId('tab-member').click();
    await screen(page, 'tabs.member').getByTestId('member-logout').click();
    await page.locator('.member-logout-confirm').getByRole('button', { name: '登出' }).click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(home(page).getByTestId('merchant-entry').first()).toBeVisible();
    await expect(await memberTabs(page)).toHaveCount(0);
    // Counted after the logout, so only loads belonging to the second login can raise it, however
    // many the first one made.
    const asked = (await sentRequests(request, 'MemberViewedItemIndex_Obj')).length;
    await logIn(page);
    await page.goto('/#/home');
    await expect((await memberTabs(page)).getByTestId('viewed-entry').first()).toBeVisible();
    expect((await sentRequests(request, 'MemberViewedItemIndex_Obj')).length).toBeGreaterThan(asked);
  });

  test('a failed load shows the maintenance view', async ({ page, request }) => {
    await logIn(page);
    // Set after the login and before the home page opens, so the login runs undisturbed and the
    // tabs' load meets the fault.
    await setFault(request, 'MemberViewedItemIndex_Obj', 'http500');
    await page.goto('/#/home');
    await expect((await memberTabs(page)).getByTestId('carousel-maintenance')).toContainText('系統維護中...');
  });
});
