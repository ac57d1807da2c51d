import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { loginAs, screen, toastText } from './member-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

const home = (page: Page) => screen(page, 'tabs.home');
async function carousel(page: Page) {
  const c = home(page).getByTestId('coupon-swiper');
  // Its code comes when its place is near the screen.
  await c.or(home(page).locator('[data-lazy-place="couponSwiper"]')).first().scrollIntoViewIfNeeded();
  await expect(c).toHaveAttribute('data-view', 'slides');
  return c;
}
const card = (c: ReturnType<Page['locator']>, title: string) => c.locator(`[data-testid="coupon-swiper-item"][data-group="${title}"]`);

test.describe('the coupon carousel', () => {
  test('a guest sees the offer, and a tap on a card leads to login without a request', async ({ page, request }, info) => {
    await page.goto('/#/home');
    const c = await carousel(page);
    await expect(card(c, '家居用品8折').getByTestId('coupon-swiper-right')).toHaveText('立即領取即領即用');
    await expect(card(c, '限量$100現金券').getByTestId('coupon-swiper-right')).toHaveText('已搶光');
    await page.screenshot({ path: info.outputPath('home-coupons-guest.png') });
    await card(c, '家居用品8折').dispatchEvent('click');
    await expect(screen(page, 'login')).toBeVisible();
    expect(await sentRequests(request, 'UpdateMemberReceiveCoupon_Obj')).toEqual([]);
  });

  test('a member receives one coupon, then all the others, and the cards say "已領取"', async ({ page }, info) => {
    await loginAs(page, '61234567', '654321');
    await page.goto('/#/home');
    const c = await carousel(page);
    await card(c, '家居用品8折').dispatchEvent('click');
    await expect(toastText(page).last()).toContainText('領取成功');
    await expect(card(c, '家居用品8折').getByTestId('coupon-swiper-right')).toHaveText('已領取');
    await expect(card(c, '家居用品8折')).toHaveClass(/coupon-swiper-item--grey/);

    await c.getByTestId('coupon-receive-all').click();
    const dialog = page.getByTestId('receive-all-dialog');
    await expect(dialog.getByTestId('receive-all-count')).toHaveText('4');
    await page.screenshot({ path: info.outputPath('home-coupons-receive-all.png') });
    await dialog.getByTestId('receive-all-close').click();
    await expect(dialog).toBeHidden();
    for (const title of ['新年滿$300減$50', '貓糧85折', '狗小食買一送一', '新會員$20現金券']) {
      await expect(card(c, title).getByTestId('coupon-swiper-right')).toContainText('已領取');
    }
    await page.screenshot({ path: info.outputPath('home-coupons-received.png') });
  });

  test('with receiving failing, the card says "領取失敗" and stays open', async ({ page, request }) => {
    await loginAs(page, '61234567', '654321');
    await setFault(request, 'UpdateMemberReceiveCoupon_Obj', 'http500');
    await page.goto('/#/home');
    const c = await carousel(page);
    await card(c, '家居用品8折').dispatchEvent('click');
    await expect(toastText(page).last()).toContainText('領取失敗');
    await expect(toastText(page).last()).toContainText('該優惠券出現了一些問題，聯繫客服或稍後再試');
    await expect(card(c, '家居用品8折').getByTestId('coupon-swiper-right')).toHaveText('立即領取即領即用');
  });
});
