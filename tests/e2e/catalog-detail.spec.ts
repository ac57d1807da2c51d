/*
 * Follows a shopper through the product detail: choosing a variant and quantity, adding to the
 * basket, buying directly, bookmarking, asking for a stock notice, sharing, and recovering from
 * failed loads. Each test opens a product by its code, works through the dialogs the detail opens,
 * then checks both the visible result and the recorded requests. Members log in first and move on
 * inside the running app, while guests load the product's address directly. Faults are set just
 * before the step that should meet them, so the steps leading up to it succeed.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn, screen } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

const detail = (page: Page) => screen(page, 'tabs.detail');

/**
 * Changes only the hash, so the running app navigates without a page reload. The page must
 * therefore already be in the app, which logIn sees to for each caller. It returns once the
 * product's name is visible, so callers can use the buttons straight away.
 */
async function openDetail(page: Page, plu: string): Promise<void> {
  await page.evaluate((p) => (location.hash = `#/desci/${p}`), plu);
  await expect(detail(page).getByTestId('detail-name')).toBeVisible();
}

test.describe('the product detail', () => {
  test('from a list: choose a variant and see the price follow, pick a quantity, add it and see the badge rise', async ({ page, request }) => {
    await logIn(page);
    // Waiting for the 2 makes sure the member's basket has loaded; only then does the later 3 show
    // a rise.
    await expect(page.getByTestId('tab-cart').locator('.van-badge')).toHaveText('2');
    await page.evaluate(() => (location.hash = '#/list/11'));
    await screen(page, 'tabs.list').locator('[data-testid="product-entry"][data-plu="DG1001"]').click();
    await expect(detail(page).getByTestId('detail-name')).toHaveText('牧野鮮 草飼羊肉成犬糧');
    // Before a variant is chosen the price shows two amounts, 168.00 and 868.00. Picking one in
    // the dialog narrows it to that variant's own price: 498.00 for DG1001-60, 788.00 for
    // DG1001-120.
    await expect(detail(page).getByTestId('detail-price')).toContainText('168.00');
    await expect(detail(page).getByTestId('detail-price')).toContainText('868.00');

    await detail(page).getByTestId('detail-add-cart').click();
    const dialog = page.getByTestId('options-dialog');
    // Opening the dialog selects no variant: it asks for a choice first.
    await expect(dialog.getByTestId('options-choose-first')).toHaveText('請選擇規格');
    await dialog.locator('[data-testid="options-variant"][data-plu="DG1001-60"]').click();
    await expect(dialog.getByTestId('options-price')).toContainText('498.00');
    await dialog.locator('[data-testid="options-variant"][data-plu="DG1001-120"]').click();
    await expect(dialog.getByTestId('options-price')).toContainText('788.00');
    await expect(dialog.getByTestId('options-regular')).toHaveText('HK$868.00');

    // Raises the quantity from 1 to 2. The subtotal is 2 × 788 = 1576, and the saving is the gap
    // to the regular price, 2 × (868 - 788) = 160. Both are shown with one decimal, unlike the
    // unit prices.
    await dialog.getByTestId('options-plus').click();
    await expect(dialog.getByTestId('options-subtotal')).toHaveText('HK$1576.0');
    await expect(dialog.getByTestId('options-saving')).toHaveText('即慳 HK$160.0');
    // Typing replaces the quantity rather than adding to it: 3 × 788 = 2364.
    await dialog.getByTestId('options-qty').fill('3');
    await expect(dialog.getByTestId('options-subtotal')).toHaveText('HK$2364.0');

    await dialog.getByTestId('options-add-cart').click();
    await expect(page.getByText('已加入到購物車！')).toBeVisible();
    await expect(dialog).toBeHidden();
    // Three pieces were added, yet the badge goes from 2 to 3: it counts basket lines, not pieces.
    await expect(page.getByTestId('tab-cart').locator('.van-badge')).toHaveText('3');
    const [update] = await sentRequests(request, 'ShoppingCartUpdate_Obj');
    // The whole array is compared, so exactly one line may be sent. It carries the variant's code
    // rather than DG1001, the typed quantity, the variant's price, and -1 as the id of a line
    // being added.
    expect(update.body.vwMemberBasket_objLstOf).toEqual([expect.objectContaining({ MemberBasketSysID: -1, PLU: 'DG1001-120', BasketQty: 3, BasketPrice: 788 })]);
  });

  test('a product bought directly lands on the checkout with that one line', async ({ page, request }) => {
    await logIn(page);
    await openDetail(page, 'CF2502');
    // CF2502 can only be bought directly, so the add button must be missing here and in the dialog
    // as well.
    await expect(detail(page).getByTestId('detail-add-cart')).toHaveCount(0);
    await detail(page).getByTestId('detail-buy-now').click();
    const dialog = page.getByTestId('options-dialog');
    await expect(dialog.getByTestId('options-add-cart')).toHaveCount(0);
    await dialog.getByTestId('options-buy-now').click();
    await expect(page).toHaveURL(/#\/check\?itemflag03=1$/);
    await expect(screen(page, 'tabs.checkout')).toBeVisible();
    // Buying directly leaves the stored basket alone; the line reaches the checkout without a
    // basket update.
    expect(await sentRequests(request, 'ShoppingCartUpdate_Obj')).toEqual([]);
  });

  test('a guest who adds lands on the login and comes back to the product', async ({ page, request }) => {
    await page.goto('/#/desci/DG1014');
    await expect(detail(page).getByTestId('detail-name')).toBeVisible();
    await detail(page).getByTestId('detail-add-cart').click();
    await page.getByTestId('options-dialog').getByTestId('options-add-cart').click();
    await expect(page.getByText('請先【登入】')).toBeVisible();
    await expect(screen(page, 'login')).toBeVisible();
    // The dialog must close when the login opens, or it would lie over the form filled in next.
    await expect(page.getByTestId('options-dialog')).toBeHidden();
    // The login form the app itself opened is filled in by hand, because the way back from it to
    // the product is what is being tested. The test id sits on a wrapper, so the input inside it
    // has to be located.
    await page.getByTestId('login-code').locator('input').fill('61234567');
    await page.getByTestId('login-pwd').locator('input').fill('654321');
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/#\/desci\/DG1014$/);
    await expect(detail(page).getByTestId('detail-name')).toHaveText('果園居 幼犬羊肉配方 2kg');
    // Even after the login, coming back to the product does not ask for the basket.
    expect(await sentRequests(request, 'ShoppingCartIndex_Obj')).toEqual([]);
  });

  test('a bookmark toggles, and the member finds it among the bookmarks', async ({ page, request }) => {
    await logIn(page);
    await openDetail(page, 'DG1014');
    const button = detail(page).getByTestId('detail-bookmark');
    await expect(button).toHaveText('收藏');
    await button.click();
    await expect(page.getByText('收藏成功！')).toBeVisible();
    await expect(button).toHaveText('已收藏');

    // The backend is asked directly below, outside the page, so the request has to carry the code
    // that the login stored in the browser.
    const login = JSON.parse((await page.evaluate(() => localStorage.getItem('MemberInfo'))) ?? '{}') as { UniqueCode: string };
    const list = await (await request.post('/api/clientApi/MemberBookmarkIndex_Obj', { data: { MemberCode: '91234567', UniqueCode: login.UniqueCode } })).json();
    // The member may hold other bookmarks too, so only the presence of this product is checked.
    expect(list.data.MemberItemBookmark_objLstOf.map((b: { PLU: string }) => b.PLU)).toContain('DG1014');

    // A second tap on the same button undoes the bookmark, which also shows that the first tap
    // changed its state and not only its label.
    await button.click();
    await expect(page.getByText('取消收藏！')).toBeVisible();
    await expect(button).toHaveText('收藏');
  });

  test('a member asks for a stock-arrival notice on a product out of stock', async ({ page, request }) => {
    await logIn(page);
    await openDetail(page, 'CS2204');
    // The detail keeps its buy button for a product out of stock; it is the dialog that leaves out
    // buying and offers the notice instead.
    await detail(page).getByTestId('detail-buy-now').click();
    const dialog = page.getByTestId('options-dialog');
    await expect(dialog.getByTestId('options-buy-now')).toHaveCount(0);
    await dialog.getByTestId('options-stock-notice').click();
    const notice = page.getByTestId('stock-notice-dialog');
    await expect(notice.getByTestId('stock-notice-email')).toHaveText('doudou.mum@example.com');
    await notice.getByTestId('stock-notice-add').click();
    await page.locator('.detail-confirm').getByRole('button', { name: '加入' }).click();
    await expect(page.getByText('已成功加入 到貨提醒！')).toBeVisible();
    await expect(notice).toBeHidden();
    // Once the request is accepted the dialog shows a disabled button in place of the first one,
    // so the same notice cannot be asked for twice from here.
    await expect(dialog.getByTestId('options-stock-notice-held')).toBeDisabled();
    const [sent] = await sentRequests(request, 'MemberStockArrivalNoticeUpdate_Obj');
    expect(sent.body.vwMemberStockArrivalNotice_objLstOf).toEqual([{ PLU: 'CS2204', ShopMasterShopCode: '*', Qty: 1 }]);
  });

  test('a member without an e-mail enters one before the notice', async ({ page }) => {
    // This account has no e-mail stored, which is what brings up the entry field.
    await logIn(page, '61234567', '654321');
    await openDetail(page, 'CS2204');
    await detail(page).getByTestId('detail-buy-now').click();
    await page.getByTestId('options-dialog').getByTestId('options-stock-notice').click();
    const notice = page.getByTestId('stock-notice-dialog');
    await expect(notice.getByTestId('stock-notice-no-email')).toBeVisible();
    await notice.getByTestId('stock-notice-enter').click();
    // The text has a space where the @ belongs, so saving is refused and the field stays open. The
    // corrected address is then typed into the same field.
    await notice.getByTestId('stock-notice-input').fill('kit example.com');
    await notice.getByTestId('stock-notice-save').click();
    await expect(notice.getByTestId('stock-notice-error')).toHaveText('電郵地址格式不正確');
    await notice.getByTestId('stock-notice-input').fill('kit@example.com');
    await notice.getByTestId('stock-notice-save').click();
    await expect(notice.getByTestId('stock-notice-email')).toHaveText('kit@example.com');
  });

  test('the share link is copied', async ({ page, context }) => {
    // Reading and writing the clipboard from a page needs permission; without it readText below
    // would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/#/desci/DG1001');
    await detail(page).getByTestId('detail-share').click();
    const dialog = page.getByTestId('share-dialog');
    await dialog.getByTestId('share-copy').click();
    // Waiting for the message before reading the clipboard makes sure the copy has finished.
    await expect(page.getByText('分享鏈接已複製，請粘貼到您需要分享的地方~')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/localhost:37191\/s\/s\d+$/);
  });

  test('a share link that could not be made is asked for again when the dialog opens', async ({ page, request }) => {
    // Only the first request for a link fails. The copy button can therefore appear only if the
    // link is asked for a second time.
    await setFault(request, 'societyShareApi/CreateDynamicLink', 'http500', { times: 1 });
    await page.goto('/#/desci/DG1001');
    await expect(detail(page).getByTestId('detail-name')).toBeVisible();
    await detail(page).getByTestId('detail-share').click();
    await expect(page.getByTestId('share-copy')).toBeVisible();
  });

  test('a description with a script tag shows its text and runs nothing', async ({ page }) => {
    await page.goto('/#/desci/DS1203');
    await expect(detail(page).getByTestId('detail-desci')).toContainText('香脆南瓜燕麥餅乾，每日小獎勵之選。');
    await expect(detail(page).getByTestId('detail-desci')).toContainText('每包約30片，獨立密封包裝。');
    // The text survives, but no script element and no onerror attribute may be left in the
    // rendered description.
    await expect(detail(page).getByTestId('detail-desci').locator('script, [onerror]')).toHaveCount(0);
    // The product's script would set this flag on the window, so undefined means it never ran. The
    // cast is needed because the window's type has no such property.
    expect(await page.evaluate(() => (window as unknown as { __detailScriptRan?: boolean }).__detailScriptRan)).toBeUndefined();
  });

  test('a failing load shows the message, and trying again shows the product', async ({ page, request }) => {
    // One failure only, so the retry further down reaches a working backend without lifting the
    // fault.
    await setFault(request, 'DesciIndex_Obj', 'http500', { times: 1 });
    await page.goto('/#/desci/DG1001');
    await expect(detail(page).getByTestId('detail-failed')).toContainText('服務器訪問失敗');
    // While the load has failed there is no product to act on, so the bar with the buy buttons
    // must be missing too.
    await expect(detail(page).getByTestId('detail-bar')).toHaveCount(0);
    await detail(page).getByTestId('detail-failed').getByTestId('load-failed-retry').click();
    await expect(detail(page).getByTestId('detail-name')).toHaveText('牧野鮮 草飼羊肉成犬糧');
  });

  test('a failing basket keeps the dialog with the choice made, and the badge as it was', async ({ page, request }) => {
    await logIn(page);
    await openDetail(page, 'DG1014');
    await detail(page).getByTestId('detail-add-cart').click();
    const dialog = page.getByTestId('options-dialog');
    // A quantity other than the initial 1 is needed to show that the choice survives: a dialog
    // rebuilt after the failure would be back at 1.
    await dialog.getByTestId('options-qty').fill('2');
    // Set only now, so the login, the detail and the dialog load normally and just the basket
    // update fails.
    await setFault(request, 'ShoppingCartUpdate_Obj', 'http500');
    await dialog.getByTestId('options-add-cart').click();
    await expect(page.getByText('訪問有誤，請稍後再試')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('options-qty')).toHaveValue('2');
    await expect(page.getByTestId('tab-cart').locator('.van-badge')).toHaveText('2');
  });

  test('an unknown product says so and leads home', async ({ page }) => {
    await page.goto('/#/desci/NOPE999');
    // An unknown code is a successful answer without a product, so it gets its own message and a
    // way home rather than the retry offered after a failed load.
    await expect(detail(page).getByTestId('detail-not-found')).toContainText('未找到該商品');
    await detail(page).getByTestId('detail-home').click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('coming back to a kept detail shows the first load, asking nothing again', async ({ page, request }) => {
    await page.goto('/#/desci/DG1001');
    await expect(detail(page).getByTestId('detail-name')).toBeVisible();
    // The tag leads to another screen within the app, so the detail can be kept while it is out of
    // view.
    await detail(page).locator('[data-testid="detail-tag"]').first().click();
    await expect(screen(page, 'tabs.listByItemTag')).toBeVisible();
    await page.goBack();
    await expect(detail(page).getByTestId('detail-name')).toHaveText('牧野鮮 草飼羊肉成犬糧');
    // A detail built anew on the way back would have asked a second time and made this 2.
    expect(await sentRequests(request, 'DesciIndex_Obj')).toHaveLength(1);
  });
});
