/*
 * Drives the coupon screens in a real browser against the local test backend: the carousel on the
 * home screen, the member's wallet, and the product list that a card opens. The backend is reset
 * before each test, so coupons received, redeemed or given away in one test must not be counted on
 * in the next. The small locator helpers find a screen, then a card by its title, and look it up
 * again at each use, so one locator serves before and after a change. Checks go both to what the
 * page shows and, where it matters, to the requests the backend recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { loginAs, screen, toastText } from './member-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

const home = (page: Page) => screen(page, 'tabs.home');
/**
 * Scrolls to whichever exists first, the carousel itself or the placeholder that holds its place,
 * because neither can be counted on at the moment of the call. It returns only once data-view
 * reads "slides", so callers can look for cards at once. The home screen must already be open.
 */
async function carousel(page: Page) {
  const c = home(page).getByTestId('coupon-swiper');
  // Its code comes when its place is near the screen.
  await c.or(home(page).locator('[data-lazy-place="couponSwiper"]')).first().scrollIntoViewIfNeeded();
  await expect(c).toHaveAttribute('data-view', 'slides');
  return c;
}
/**
 * Matches the whole data-group value, not a part of it. The title goes into a quoted attribute
 * selector, so it must not contain a double quote.
 */
const card = (c: ReturnType<Page['locator']>, title: string) => c.locator(`[data-testid="coupon-swiper-item"][data-group="${title}"]`);

test.describe('the coupon carousel', () => {
  test('a guest sees the offer, and a tap on a card leads to login without a request', async ({ page, request }, info) => {
    await page.goto('/#/home');
    const c = await carousel(page);
    await expect(card(c, '家居用品8折').getByTestId('coupon-swiper-right')).toHaveText('立即領取即領即用');
    await expect(card(c, '限量$100現金券').getByTestId('coupon-swiper-right')).toHaveText('已搶光');
    await page.screenshot({ path: info.outputPath('home-coupons-guest.png') });
    // dispatchEvent sends the click straight to the element, without the scrolling and visibility
    // checks of click(), so a card that currently lies outside the carousel's view can still be
    // tapped.
    await card(c, '家居用品8折').dispatchEvent('click');
    await expect(screen(page, 'login')).toBeVisible();
    // Read after the login screen has appeared, when the tap has been dealt with; an empty list
    // shows that the guest was stopped before the coupon was asked for.
    expect(await sentRequests(request, 'UpdateMemberReceiveCoupon_Obj')).toEqual([]);
  });

  test('a member receives one coupon, then all the others, and the cards say "已領取"', async ({ page }, info) => {
    await loginAs(page, '61234567', '654321');
    await page.goto('/#/home');
    const c = await carousel(page);
    await card(c, '家居用品8折').dispatchEvent('click');
    await expect(toastText(page).last()).toContainText('領取成功');
    // toHaveText compares the whole label, so the "即領即用" part seen by the guest must be gone as
    // well.
    await expect(card(c, '家居用品8折').getByTestId('coupon-swiper-right')).toHaveText('已領取');
    await expect(card(c, '家居用品8折')).toHaveClass(/coupon-swiper-item--grey/);

    await c.getByTestId('coupon-receive-all').click();
    const dialog = page.getByTestId('receive-all-dialog');
    // The dialog counts only what this tap brought: the four titles in the loop below. "家居用品8折"
    // was received before it, and the sold-out "限量$100現金券" is not among them.
    await expect(dialog.getByTestId('receive-all-count')).toHaveText('4');
    await page.screenshot({ path: info.outputPath('home-coupons-receive-all.png') });
    await dialog.getByTestId('receive-all-close').click();
    await expect(dialog).toBeHidden();
    for (const title of ['新年滿$300減$50', '貓糧85折', '狗小食買一送一', '新會員$20現金券']) {
      // Contains rather than equals, so these cards may carry more text beside "已領取".
      await expect(card(c, title).getByTestId('coupon-swiper-right')).toContainText('已領取');
    }
    await page.screenshot({ path: info.outputPath('home-coupons-received.png') });
  });

  test('with receiving failing, the card says "領取失敗" and stays open', async ({ page, request }) => {
    await loginAs(page, '61234567', '654321');
    // The fault names the receiving call alone and is set after the login, so the home screen and
    // its carousel still load normally.
    await setFault(request, 'UpdateMemberReceiveCoupon_Obj', 'http500');
    await page.goto('/#/home');
    const c = await carousel(page);
    await card(c, '家居用品8折').dispatchEvent('click');
    await expect(toastText(page).last()).toContainText('領取失敗');
    await expect(toastText(page).last()).toContainText('該優惠券出現了一些問題，聯繫客服或稍後再試');
    // The label is the same as before the tap: a failed call must not mark the coupon as received.
    await expect(card(c, '家居用品8折').getByTestId('coupon-swiper-right')).toHaveText('立即領取即領即用');
  });
});

const wallet = (page: Page) => screen(page, 'tabs.memberCoupon');
/**
 * The locator given to has is matched inside each coupon-item, although it is built from page. The
 * exact match keeps a coupon whose title merely contains the wanted words from being picked too.
 */
const walletCard = (page: Page, title: string) => wallet(page).getByTestId('coupon-item').filter({ has: page.getByTestId('coupon-title').getByText(title, { exact: true }) });

test.describe('the coupon wallet', () => {
  test('a member redeems a code, and a second time is told the limit', async ({ page }, info) => {
    await loginAs(page);
    await page.goto('/#/memberCoupon');
    // Counting inside coupon-list leaves out coupon items drawn elsewhere on the screen, and
    // waiting for three means the wallet has loaded before the picture is taken.
    await expect(wallet(page).getByTestId('coupon-list').getByTestId('coupon-item')).toHaveCount(3);
    await page.screenshot({ path: info.outputPath('wallet.png') });
    const code = wallet(page).getByTestId('coupon-redeem-code').locator('input');
    await code.fill('JX2027');
    await wallet(page).getByTestId('coupon-redeem').click();
    await expect(toastText(page).last()).toContainText('兌換成功');
    await expect(walletCard(page, '兌換碼$10現金券')).toBeVisible();
    // A redeemed code is cleared from the field. Waiting for that here also keeps a late clearing
    // from wiping the code typed for the second try.
    await expect(code).toHaveValue('');
    await code.fill('JX2027');
    await wallet(page).getByTestId('coupon-redeem').click();
    await expect(toastText(page).last()).toContainText('換領次數超過限制！');
  });

  test('a member gives a coupon to the second member, who finds it in their wallet', async ({ page }, info) => {
    await loginAs(page);
    await page.goto('/#/memberCoupon');
    // This card is a wallet locator and hides the carousel helper of the same name inside this
    // test. It is evaluated afresh at each use, which lets the same constant show at the end that
    // the coupon has left the wallet.
    const card = walletCard(page, '新年滿$300減$50');
    // With no coupon selected the button only brings a hint. The same button opens the dialog once
    // a coupon has been ticked, so the selection has to come between the two clicks.
    await wallet(page).getByTestId('coupon-transfer-open').click();
    await expect(toastText(page).last()).toContainText('請先選中 需要轉贈的優惠券');
    await card.getByTestId('coupon-select').click();
    await wallet(page).getByTestId('coupon-transfer-open').click();
    const dialog = page.getByTestId('coupon-transfer');
    await expect(dialog.getByTestId('coupon-title')).toHaveText('新年滿$300減$50');
    const receiver = dialog.getByTestId('coupon-transfer-receiver').locator('input');
    // Looked up from the page and not from the dialog, since the confirmation is a separate layer
    // that can close while the transfer dialog stays.
    const confirm = page.locator('.coupon-transfer-confirm');
    // rule 3: what the member typed is shown as text; "取消" leaves the dialog open.
    await receiver.fill('<i>6123</i>');
    await dialog.getByTestId('coupon-transfer-submit').click();
    // Were the input drawn as markup, the text would read just "6123"; finding the tags in the
    // text shows that they were escaped.
    await expect(confirm.getByTestId('coupon-transfer-confirm-code')).toHaveText('<i>6123</i>');
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toBeHidden();
    await expect(dialog).toBeVisible();
    await receiver.fill('61234567');
    await dialog.getByTestId('coupon-transfer-message').locator('textarea').fill('<b>新年快樂</b>');
    await page.screenshot({ path: info.outputPath('wallet-transfer.png') });
    await dialog.getByTestId('coupon-transfer-submit').click();
    await expect(confirm.getByTestId('coupon-transfer-confirm-code')).toHaveText('61234567');
    // The picture is taken once the dialog has faded in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath('wallet-transfer-confirm.png') });
    await confirm.getByRole('button', { name: '確定 轉贈' }).click();
    await expect(toastText(page).last()).toContainText('轉贈成功');
    await expect(card).toHaveCount(0);

    // Takes away the first member's stored login, so that the next login is made for the second
    // member, whose number is the receiver typed above.
    await page.evaluate(() => localStorage.removeItem('MemberInfo'));
    await loginAs(page, '61234567', '654321');
    // An address that differs only after the # does not load the document again, so what the
    // running app holds in memory would outlive this step without the reload that follows.
    await page.goto('/#/memberCoupon');
    // A fresh start: the first member's wallet is not kept for the second.
    await page.reload();
    await expect(walletCard(page, '新年滿$300減$50')).toBeVisible();
  });

  test('the used list has no redeem field and no transfer; a coupon opens its detail with its products', async ({ page }, info) => {
    await loginAs(page);
    await page.goto('/#/memberCoupon');
    await wallet(page).locator('.member-coupon__tab--AlreadyUsed').click();
    // The step must have changed before the zero counts below mean anything, because
    // toHaveCount(0) passes as soon as nothing matches, even on a list that is still loading.
    await expect(wallet(page).getByTestId('member-coupon')).toHaveAttribute('data-step', 'AlreadyUsed');
    await expect(wallet(page).getByTestId('coupon-marker').first()).toHaveText('已使用');
    await expect(wallet(page).getByTestId('coupon-redeem-code')).toHaveCount(0);
    await expect(wallet(page).getByTestId('coupon-transfer-open')).toHaveCount(0);
    await expect(wallet(page).getByTestId('coupon-select')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('wallet-used.png') });

    await wallet(page).locator('.member-coupon__tab--WaitToUse').click();
    await walletCard(page, '貓糧85折').locator('.coupon-item__card').click();
    const detail = screen(page, 'memberCouponDetail');
    await expect(detail.getByTestId('coupon-products-count')).toHaveText('共27件');
    // The rules are absent from the page while folded, not merely hidden; the toggle below brings
    // them in.
    await expect(detail.getByTestId('coupon-rules')).toHaveCount(0);
    await detail.getByTestId('coupon-detail-toggle').click();
    await expect(detail.getByTestId('coupon-rules-use')).toHaveText('只適用於指定貓糧');
    await page.screenshot({ path: info.outputPath('coupon-detail.png') });
  });

  test('a guest opens a coupon link, logs in, receives the coupon and sees it glow', async ({ page }, info) => {
    // The address is opened just once. The test then fills in the login screen it was led to, so
    // the coupon group in the query has to survive the login for the coupon to be received.
    await page.goto('/#/memberCoupon?SCANGROUP=SCAN-PETDAY');
    await expect(screen(page, 'login')).toBeVisible();
    await screen(page, 'login').getByTestId('login-code').locator('input').fill('61234567');
    await screen(page, 'login').getByTestId('login-pwd').locator('input').fill('654321');
    await screen(page, 'login').getByTestId('login-submit').click();
    await expect(toastText(page).last()).toContainText('領取成功');
    const card = walletCard(page, '寵物節掃碼$30');
    await expect(card).toHaveClass(/coupon-item--glow/);
    await page.screenshot({ path: info.outputPath('wallet-glow.png') });
  });
});

test.describe('the coupon products', () => {
  test('"查看適用產品" on a card lists its products, and one goes into the basket', async ({ page, request }, info) => {
    await loginAs(page);
    await page.goto('/#/home');
    const c = await carousel(page);
    // The link sits inside the card and a dispatched click bubbles. The empty request list checked
    // below shows that opening the products does not also receive the coupon.
    await card(c, '貓糧85折').getByTestId('coupon-more').dispatchEvent('click');
    const list = screen(page, 'couponProductList');
    await expect(list.getByTestId('coupon-products-count')).toHaveText('共27件');
    expect(await sentRequests(request, 'UpdateMemberReceiveCoupon_Obj')).toEqual([]);
    await page.screenshot({ path: info.outputPath('coupon-products.png') });
    // Cart updates sent earlier, for instance while logging in, are counted first, so the check
    // below looks for exactly one more.
    const before = (await sentRequests(request, 'ShoppingCartUpdate_Obj')).length;
    await list.getByTestId('product-entry').filter({ hasNot: page.locator('.never') }).first().getByTestId('product-add-cart').click();
    // Polled because the tap returns before the backend has recorded the request.
    await expect.poll(async () => (await sentRequests(request, 'ShoppingCartUpdate_Obj')).length).toBe(before + 1);
    await expect(page.getByTestId('flying-picture')).toHaveCount(1);
  });
});
