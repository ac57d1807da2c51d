/*
 * Checks the popularity page in a browser: how it is reached, how its bar switches rankings, what
 * it shows when something is missing or fails, and how a product gets into the basket. Each test
 * starts from a reset backend, opens a hash route and reads the screen through test ids. Where the
 * screen can't prove enough, the backend's log of sent requests is read as well. Faults are
 * planted just before the step that should meet them, because a fault with times: 1 is used up by
 * a single request.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn, screen } from './pages';
import { pageViews } from './tags';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Hash navigation can leave an earlier copy of the screen in the DOM, and a locator that matches
 * two elements makes Playwright's actions throw. Only the visible copy counts here.
 */
const ranking = (page: Page) => screen(page, 'tabs.popularity').filter({ visible: true });
const names = (page: Page) => ranking(page).getByTestId('product-name');

test.describe('popularity page', () => {
  test('opens from "查看更多" with its group in the bar, and switches rankings', async ({ page, request }) => {
    await page.goto('/#/home');
    // The rankings sit below the fold; their code comes as they near the screen.
    await screen(page, 'tabs.home').getByTestId('tmp-sec').scrollIntoViewIfNeeded();
    await screen(page, 'tabs.home').getByTestId('popularity-swiper').scrollIntoViewIfNeeded();
    const dogs = screen(page, 'tabs.home').getByTestId('popularity-item').filter({ hasText: '狗糧人氣榜' });
    await dogs.getByTestId('popularity-more').click();
    await expect(page).toHaveURL(/#\/popularity\/POP-DOGFOOD$/);

    await expect(ranking(page).getByTestId('page-header')).toContainText('人氣排行榜');
    const bar = ranking(page).getByTestId('popularity-bar-btn');
    await expect(bar).toHaveText(['貓糧人氣榜', '狗糧人氣榜', '新品速遞', '小食人氣榜']);
    // nth counts from zero, so this is 狗糧人氣榜, the ranking named by the code in the address.
    await expect(bar.nth(1)).toHaveClass(/pop-bar__btn--on/);
    await expect(names(page)).toHaveCount(8);
    await expect(names(page).first()).toHaveText('小葉 幼犬低敏雞肉配方 3kg');
    await expect(ranking(page).locator('.product-list__rank').first()).toHaveText('1');
    await expect(ranking(page).getByText('-- 已經到最底了 --')).toBeVisible();

    await bar.nth(2).click();
    await expect(bar.nth(2)).toHaveClass(/pop-bar__btn--on/);
    await expect(names(page)).toHaveCount(4);
    await expect(names(page).first()).toHaveText('牧野鮮 無穀物羊肉全犬糧 2kg');
    const actions = (await sentRequests(request, 'getPopularityPackage')).map((r) => [r.body.Action, r.body.PopularityCode]);
    // GETPOPULARMAIN calls are dropped, so their number doesn't matter. The rest must match in
    // order: the titles are asked for once without a code, then one detail request follows for
    // each ranking opened. Fetching the titles again on a switch would break this.
    expect(actions.filter(([a]) => a !== 'GETPOPULARMAIN')).toEqual([
      ['GETPOPULARTITLE', undefined],
      ['GETPOPULARDETAIL', 'POP-DOGFOOD'],
      ['GETPOPULARDETAIL', 'POP-NEW'],
    ]);
    await expect.poll(() => pageViews(request)).toContainEqual(['人氣排行 - 產品列表頁', '/popularity/POP-DOGFOOD']);
  });

  test('a ranking without products, and a code no ranking carries, say so', async ({ page, request }) => {
    await page.goto('/#/popularity/POP-TOY');
    const bar = ranking(page).getByTestId('popularity-bar-btn');
    await expect(bar).toHaveText(['玩具人氣榜', '冬日保暖榜']);
    await bar.nth(1).click();
    await expect(ranking(page).getByTestId('popularity-empty')).toContainText('未找到相關商品');
    await ranking(page).getByTestId('go-home').click();
    await expect(page).toHaveURL(/#\/home$/);

    await page.goto('/#/popularity/NOPE');
    await expect(ranking(page).getByTestId('popularity-no-code')).toContainText('未找到此人氣編號');
    // The message is already on screen, so the log can be read once. The unknown code must not
    // have been sent in any request.
    expect((await sentRequests(request, 'getPopularityPackage')).filter((r) => r.body.PopularityCode === 'NOPE')).toEqual([]);
  });

  test('a refused title request shows "服務器訪問失敗"; a failed one can be tried again', async ({ page, request }) => {
    await setFault(request, 'getPopularityPackage', 'refusal', { times: 1 });
    await page.goto('/#/popularity/POP-CATFOOD');
    await expect(ranking(page).getByTestId('popularity-failed')).toContainText('服務器訪問失敗');
    await expect(ranking(page).getByTestId('ux-skeleton')).toBeVisible();

    await setFault(request, 'getPopularityPackage', 'http500', { times: 1 });
    // Only the hash differs from the previous address, so the running app changes route without a
    // fresh page load.
    await page.goto('/#/popularity/POP-SNACK');
    await expect(ranking(page).getByTestId('popularity-title-error')).toContainText('訪問有誤，請稍後再試');
    await ranking(page).getByTestId('popularity-title-error').getByTestId('load-failed-retry').click();
    await expect(names(page)).toHaveCount(5);
  });

  test('a failed ranking keeps the bar, and choosing again asks again', async ({ page, request }) => {
    await page.goto('/#/popularity/POP-CATFOOD');
    await expect(names(page)).toHaveCount(6);
    // Planted after the six products are shown, so it hits the next ranking's request and not the
    // titles or the first list.
    await setFault(request, 'getPopularityPackage', 'http500', { times: 1 });
    const bar = ranking(page).getByTestId('popularity-bar-btn');
    await bar.nth(1).click();
    await expect(ranking(page).getByTestId('popularity-products-failed')).toContainText('訪問有誤，請稍後再試');
    // The same button serves as the retry. The single fault is spent, so this request brings the
    // eight products.
    await bar.nth(1).click();
    await expect(names(page)).toHaveCount(8);
  });

  test('a member adds a ranked product to the basket', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/popularity/POP-DOGFOOD');
    const badge = page.getByTestId('tab-cart').locator('.van-badge');
    await expect(names(page)).toHaveCount(8);
    // Taken from the badge so that the test doesn't depend on what the basket already holds: 3
    // must become 4.
    const before = Number((await badge.textContent()) ?? '0');
    await ranking(page).getByTestId('product-entry').nth(1).getByTestId('product-add-cart').click();
    await expect(badge).toHaveText(String(before + 1));
    // toMatchObject ignores extra fields but not extra array items, so exactly one basket line may
    // be sent, for the second product in the ranking.
    expect((await sentRequests(request, 'ShoppingCartUpdate_Obj'))[0].body.vwMemberBasket_objLstOf).toMatchObject([{ MemberBasketSysID: -1, PLU: 'DG1007', BasketQty: 1 }]);
    const logs = (await sentRequests(request, 'UpdateFootLog_Obj')).map((r) => String(r.body.FromURL));
    expect(logs).toContain('PopularityPage_ADDTOCART/{"PLU":"DG1007","QTY":1}');
  });
});
