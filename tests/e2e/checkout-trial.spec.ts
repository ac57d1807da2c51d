/*
 * Drives the trial checkout and the parcel tracking screen through a real browser, against a test
 * backend that is reset before each test. The long test walks the four steps in one session, so a
 * step works with the choices left by the one before it. A click is followed by an assertion that
 * waits for its result, which keeps the clicks in order. The backend's request log shows what the
 * app sent, and faults set on single endpoints bring out the failure messages.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { go, logIn, screen, toastText } from './pages';

// The empty submit list and the first coupon request expected below hold only when no earlier
// test's requests remain in the log.
test.beforeEach(async ({ request }) => resetBackend(request));

const trial = (page: Page) => screen(page, 'testCheckout');
const shots = process.env.CHECKOUT_SHOTS;
/**
 * Without the folder the function returns before the wait, so an ordinary run loses no time on
 * pictures.
 */
const shot = async (page: Page, name: string) => {
  if (!shots) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}.png` });
};
/**
 * Steps are found by their data-step code, so a change of label or position does not break the
 * lookup.
 */
const step = (page: Page, code: string) => trial(page).locator(`[data-testid="test-checkout-step"][data-step="${code}"]`);

test.describe('the trial checkout', () => {
  test('its four steps: a gift to a friend, an SF locker with a backup, MPay with a coupon, the fixed totals', async ({ page, request }) => {
    await logIn(page);
    await go(page, '#/testCheckout');
    // The checkout opens on the third of four steps, not the first. Two of the three gaps between
    // steps then lie behind, 2/3 or 66.67%, and the pattern wants the whole number 66 right before
    // the percent sign: 67% or 66.67% would fail.
    await expect(step(page, 'PayMethod')).toHaveClass(/--active/);
    await expect(trial(page).getByTestId('test-checkout-progress')).toHaveAttribute('style', /width: 66%/);
    await shot(page, 'trial-pay');

    // Clicking a step goes straight to it, which is how the test gets back from PayMethod to the
    // start.
    await step(page, 'BuyMethod').click();
    await trial(page).locator('[data-testid="buy-method"][data-method="ForFriend"]').click();
    // Pressed too early on purpose: without a friend the toast appears and the step stays open, so
    // the friend row can still be clicked.
    await trial(page).getByTestId('test-checkout-next').click();
    await expect(toastText(page)).toContainText('請先選擇收禮的 “朋友”');
    await trial(page).getByTestId('choose-friend-row').click();
    const friends = page.getByTestId('choose-friend-dialog');
    await expect(friends.getByTestId('choose-friend-item').first()).toBeVisible();
    await shot(page, 'trial-friends');
    // Read from the list instead of written here, so the test follows whichever friend comes
    // first. The chosen row must then show this name and nothing else.
    const name = (await friends.getByTestId('choose-friend-item').first().textContent())!.trim();
    await friends.getByTestId('choose-friend-item').first().click();
    await expect(trial(page).getByTestId('choose-friend-chosen')).toHaveText(name);
    await shot(page, 'trial-buy');
    await trial(page).getByTestId('test-checkout-next').click();
    await expect(step(page, 'DlvyMethod')).toHaveClass(/--active/);

    await trial(page).locator('[data-testid="dlvy-card"][data-method="SFHIBOX"]').click();
    // The member's last SF locker is a popular one: taken in advance, a backup asked for.
    await expect(trial(page).getByTestId('sfhibox-chosen')).toContainText('順豐智能櫃');
    await trial(page).getByTestId('sfhibox-secondary-row').click();
    const backup = page.getByTestId('sfhibox-secondary-dialog');
    await backup.getByTestId('sfhibox-secondary-box').first().click();
    await expect(trial(page).getByTestId('sfhibox-secondary-chosen')).not.toBeEmpty();
    await shot(page, 'trial-dlvy');
    // The main locker is changed after the backup was picked, going from city to district to box.
    await trial(page).getByTestId('sfhibox-row').click();
    const main = page.getByTestId('sfhibox-dialog');
    await main.getByTestId('sfhibox-city').filter({ hasText: '九龍' }).click();
    await main.getByTestId('sfhibox-district').first().click();
    // Only the city is fixed in the pattern, because the district is simply the first one listed.
    await expect(main.getByTestId('sfhibox-path')).toHaveText(/^九龍 > /);
    await shot(page, 'trial-sf-lockers');
    // Full lockers carry the --full class and are left out, so the click lands on one that can be
    // chosen.
    await main.locator('[data-testid="sfhibox-box"]:not(.locker-dialog__box--full)').first().click();
    await trial(page).getByTestId('test-checkout-next').click();

    // Delivery is SFHIBOX at this point and cod needs pick-up at a shop, so the card answers with
    // a toast. The mpay card is chosen afterwards.
    await trial(page).locator('[data-testid="pay-card"][data-method="cod"]').click();
    await expect(toastText(page)).toContainText('送貨選用 “到店自取” 才可以 到店付款 哦');
    await trial(page).locator('[data-testid="pay-card"][data-method="mpay"]').click();
    await trial(page).getByTestId('offer-coupon').click();
    await trial(page).getByTestId('choose-coupon-row').click();
    await expect(page.getByTestId('choose-coupon-dialog')).toContainText('適用優惠券');
    await shot(page, 'trial-coupons');
    await page.getByTestId('trial-coupon-not-use').click();
    // The first coupon request must already carry the delivery and payment picked above, so none
    // may have gone out earlier for another payment. With no request at all, asked is undefined
    // and reading its body fails the test.
    const [asked] = await sentRequests(request, 'getCheckOutMatchCoupon_Obj');
    expect(asked!.body).toMatchObject({ TransactionTypeCode: 'SFHIBOX', PaymentTypeCode: 'mpay', MemberCode: '91234567' });
    await trial(page).getByTestId('test-checkout-next').click();

    await expect(step(page, 'ConfirmOrder')).toHaveClass(/--active/);
    await expect(trial(page).getByTestId('test-checkout-total')).toHaveText('HK$ 369.6');
    await expect(trial(page).getByTestId('test-checkout-less')).toHaveText('即慳：HK$ 25.9');
    await shot(page, 'trial-confirm');
    // Reaching the confirmation step must not place an order; a single recorded submit breaks
    // this.
    expect(await sentRequests(request, 'SubmitOrderUpdate_Obj')).toEqual([]);
  });

  test('a visitor is asked to log in first', async ({ page }) => {
    await page.goto('/#/testCheckout');
    await expect(screen(page, 'login')).toBeVisible();
  });

  test('a failed locker list says so, and the next switch asks again', async ({ page, request }) => {
    await logIn(page);
    await go(page, '#/testCheckout');
    await step(page, 'DlvyMethod').click();
    // Set after the step is open and right before the card is clicked, so the one failure falls on
    // the list request that the click causes.
    await setFault(request, 'getSFExpressHiBoxIndex_Obj', 'http500', { times: 1 });
    await trial(page).locator('[data-testid="dlvy-card"][data-method="SFHIBOX"]').click();
    await expect(toastText(page)).toContainText('加載智能櫃地址列表失敗，請稍後再試');
    // Switching to PICK and back makes the app ask for the list again. The fault was used up by
    // the first request, so this one succeeds.
    await trial(page).locator('[data-testid="dlvy-card"][data-method="PICK"]').click();
    await trial(page).locator('[data-testid="dlvy-card"][data-method="SFHIBOX"]').click();
    await expect(trial(page).getByTestId('sfhibox-chosen')).toContainText('順豐智能櫃');
  });
});

test.describe('parcel tracking', () => {
  test('the seeded SF locker parcel’s scans, latest first; a failed read offers a retry', async ({ page, request }) => {
    await logIn(page);
    // The screen reads the scans as it opens, so the fault has to be in place before going there.
    // The retry then finds it spent.
    await setFault(request, 'getSFExpressHiBoxStatusIndex_Obj', 'http500', { times: 1 });
    await go(page, '#/memberExpress?expressID=SF1400029468712');
    const tracking = screen(page, 'tabs.memberExpress');
    await expect(tracking.getByTestId('express-failed')).toContainText('訪問有誤，請稍後再試');
    await tracking.getByTestId('load-failed-retry').click();
    await expect(tracking.getByTestId('express-number')).toHaveText('物流編號：SF1400029468712');
    // The count waits until the scans are shown; first and last then prove the order, from the
    // customer's pick-up down to the courier's collection.
    await expect(tracking.getByTestId('express-scan')).toHaveCount(4);
    await expect(tracking.getByTestId('express-scan').first()).toContainText('客戶已取快件');
    await expect(tracking.getByTestId('express-scan').last()).toContainText('收派員上門收件');
    await shot(page, 'tracking');
  });

  test('without a parcel number the screen leads home', async ({ page }) => {
    await logIn(page);
    await go(page, '#/memberExpress');
    // The pattern ends at home, so a leftover query would fail it.
    await expect(page).toHaveURL(/#\/home$/);
  });
});
