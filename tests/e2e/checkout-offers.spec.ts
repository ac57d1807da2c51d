/*
 * Checks the offers a checkout puts forward once a payment is chosen, and how each one changes the
 * total. The tests built on `toPuppyFood` begin at HK$ 208.0, so every later total can be worked
 * out from that figure. Offers exclude one another: choosing another kind asks first and drops the
 * earlier one, and changing the delivery method clears the choice. Add-ons stand apart and are
 * added on top. One test pays an order with offers to the end, one follows a rebate held by
 * another member, and the last makes the coupon and code requests fail once.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { checkout, method, openCheckout, payment, pickShop } from './checkout-helpers';
import { loginAs, screen, toastText } from './member-helpers';

// One test expects that no coupon request has been recorded at all, which only means something
// after a reset.
test.beforeEach(async ({ request }) => resetBackend(request));

const shots = process.env.OFFER_SHOTS;
/**
 * Does nothing unless `OFFER_SHOTS` is set, a different variable from the one used by the other
 * checkout tests. The pause gives the page half a second before the picture is taken.
 */
const shot = async (page: Page, name: string) => {
  if (!shots) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * The kind completes the test id: `coupon` gives `ext-promo-coupon`. A row may be absent
 * altogether, which tests check with a count of 0.
 */
const row = (page: Page, kind: string) => checkout(page).getByTestId(`ext-promo-${kind}`);
const total = (page: Page) => checkout(page).getByTestId('checkout-total');
/**
 * Found by class, so it matches whichever message dialog is open, both the replace question and
 * the stamp warning.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog');

/** The cart member takes the puppy food (HK$ 208) to the checkout and picks it up at the Central shop, without a gift. */
async function toPuppyFood(page: Page): Promise<void> {
  // `openCheckout` returns without waiting for a price, so the exact total is awaited here. Later
  // sums rely on it.
  await openCheckout(page, ['DG1003']);
  await expect(total(page)).toHaveText('HK$ 208.0');
}

async function pickUpAtCentral(page: Page): Promise<void> {
  await pickShop(page);
  // The day is filled in after the shop is chosen, so it is awaited before moving on. Declining
  // the gift then completes the pick-up details for a test that really submits.
  await expect(checkout(page).getByTestId('pick-date-day')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await checkout(page).getByTestId('pick-gift-row').click();
  await page.getByTestId('gift-dialog').getByTestId('gift-no-need').click();
}

test.describe('offers at checkout', () => {
  test('by payment: the tip, a coupon that lowers the total, a promo code instead through the confirmation, and a method change that clears it', async ({ page, request }) => {
    await toPuppyFood(page);
    await expect(checkout(page).getByTestId('ext-promo-tip')).toHaveText('請選擇 付款方式，以查看 可用優惠');
    await expect(row(page, 'coupon')).toHaveCount(0);
    // Three states are compared: with no payment the tip asks for one, with `cod` it says offers
    // are not supported, and with `paypal` the coupons appear. Tag points are offered for `cod`
    // even so.
    await payment(page, 'cod').click();
    await expect(checkout(page).getByTestId('ext-promo-tip')).toHaveText('已選 付款方式 不支持優惠，換一種試試');
    await expect(row(page, 'coupon')).toHaveCount(0);
    await expect(row(page, 'tagpoint')).toBeVisible();
    // The coupon row is missing for `cod` because no match was requested, not because a match came
    // back empty.
    expect(await sentRequests(request, 'getCheckOutMatchCoupon_Obj')).toEqual([]);

    await payment(page, 'paypal').click();
    await expect(checkout(page).getByTestId('ext-promo-tip')).toHaveText('*註：每單只能參與1種優惠');
    await expect(row(page, 'coupon').getByTestId('ext-promo-right')).toHaveText('1張 優惠券 可用');
    // The check above found no earlier request, so the first one recorded belongs to PayPal.
    const [match] = await sentRequests(request, 'getCheckOutMatchCoupon_Obj');
    expect(match.body).toMatchObject({ TransactionTypeCode: 'PICK', PaymentTypeCode: 'paypal', MemberCode: '69990000' });
    await expect(checkout(page).getByTestId('award-body')).toContainText('+ HK$8.3');
    await shot(page, 'panel-paypal');

    await row(page, 'coupon').click();
    const coupons = page.getByTestId('coupon-dialog');
    await expect(coupons.getByTestId('coupon-usable-heading')).toHaveText('適用優惠券（1張）');
    await expect(coupons.getByTestId('coupon-unusable-heading')).toHaveText('不適用優惠券（2張）');
    await coupons.getByTestId('coupon-usable').getByTestId('offer-coupon-fold').click();
    await expect(coupons.getByTestId('offer-coupon-more')).toContainText('只適用於指定貓糧');
    await shot(page, 'coupon-dialog');
    // Aims at the card inside the coupon, since the coupon also contains the fold control tapped
    // above.
    await coupons.getByTestId('coupon-usable').getByTestId('offer-coupon').locator('.co-coupon__card').click();
    await expect(row(page, 'coupon').getByTestId('ext-promo-right')).toHaveText('貓糧85折 85折');
    // 15% off 208.
    await expect(total(page)).toHaveText('HK$ 176.8');

    // One offer is allowed per order, so tapping another kind while a coupon is in use brings up a
    // question instead of the promo dialog.
    await row(page, 'promocode').click();
    await expect(confirmDialog(page)).toContainText('替換優惠？');
    await expect(confirmDialog(page)).toContainText('改用 優惠碼');
    await shot(page, 'replace-confirm');
    await confirmDialog(page).getByRole('button', { name: '確定' }).click();
    const promo = page.getByTestId('promo-dialog');
    await expect(promo).toBeVisible();
    await expect(row(page, 'coupon').getByTestId('ext-promo-right')).toHaveText('1張 優惠券 可用');
    // Agreeing to the replacement removes the coupon at once: the total goes from 176.8 back to
    // 208.0 before any code is entered.
    await expect(total(page)).toHaveText('HK$ 208.0');
    await promo.getByTestId('promo-input').locator('input').fill('NOPE');
    await promo.getByTestId('promo-check').click();
    await expect(promo.getByTestId('promo-refused')).toHaveText('抱歉，優惠碼不存在');
    // Two different refusals: an unknown code gets a message inside the dialog, while a listed
    // code that does not apply is answered by a toast.
    await promo.locator('[data-testid="promo-entry"][data-code="PETS10"]').click();
    await expect(toastText(page)).toContainText('此優惠碼 不可用');
    await promo.getByTestId('promo-input').locator('input').fill('JX2027');
    await promo.getByTestId('promo-check').click();
    await expect(promo.getByTestId('promo-valid')).toContainText('新春優惠碼 滿$200減$20');
    await shot(page, 'promo-dialog');
    await promo.getByTestId('promo-use').click();
    await expect(row(page, 'promocode')).toContainText('使用優惠：');
    await expect(row(page, 'promocode').getByTestId('ext-promo-right')).toHaveText('新春優惠碼 滿$200減$20 -$20');
    // The code takes 20 off from 200 upwards; 208 qualifies, so 208 - 20 = 188.
    await expect(total(page)).toHaveText('HK$ 188.0');
    const previews = await sentRequests(request, 'checkSubmitOrder_Obj');
    // `toEqual` on the whole list shows that the replaced coupon is no longer sent along with the
    // code.
    expect(previews.at(-1)!.body.vwCouponGroupWithMemberAndConponNo).toEqual([{ CouponNo: 'JX2027', IsPromoCode: 1 }]);

    await method(page, 'DLVY').click();
    await expect(toastText(page)).toContainText('配送方式 已更改，請重新選擇 優惠');
    await expect(row(page, 'promocode')).toHaveCount(0);
    // Going back to pick-up does not restore the code, and PayPal has to be chosen again. The row
    // then shows no offer in use, and the price is the full 208.0.
    await method(page, 'PICK').click();
    await payment(page, 'paypal').click();
    await expect(row(page, 'promocode')).toContainText('優惠碼');
    await expect(row(page, 'promocode')).not.toContainText('使用優惠：');
    await expect(total(page)).toHaveText('HK$ 208.0');
  });

  test('buy-over lines, then tag points instead within the balance, an add-on, and the offers on the result\'s order card', async ({ page }) => {
    await toPuppyFood(page);
    await pickUpAtCentral(page);
    await payment(page, 'paypal').click();
    await expect(row(page, 'buyover').getByTestId('ext-promo-right')).toHaveText('6件 可選');
    await row(page, 'buyover').click();
    const buyOver = page.getByTestId('buyover-dialog');
    // Lines are found by id, because the checks below depend on the state of particular lines.
    const line = (id: number) => buyOver.locator(`[data-testid="buyover-line"][data-line="${id}"]`);
    // Four lines cannot be taken, each for its own reason: sold out, not yet begun, already ended,
    // or a basket below HK$ 800.
    await expect(line(513).getByTestId('buyover-mask')).toHaveText('此產品 已全部被人換購走了');
    await expect(line(514).getByTestId('buyover-mask')).toContainText('將於');
    await expect(line(515).getByTestId('buyover-mask')).toHaveText('此產品 換購活動已結束');
    await expect(line(516).getByTestId('buyover-mask')).toContainText('滿 HK$ 800 可換購');
    await line(511).getByTestId('offer-plus').click();
    await line(512).getByTestId('offer-plus').click();
    // The member has taken the biscuits before: one more is all.
    await line(512).getByTestId('offer-plus').click();
    await expect(line(512).getByTestId('buyover-already')).toHaveText('您已換購 1 件');
    await expect(buyOver.getByTestId('buyover-total')).toHaveText('HK$25.0');
    await expect(buyOver.getByTestId('buyover-less')).toHaveText('HK$58.0');
    await shot(page, 'buyover-dialog');
    await buyOver.getByTestId('buyover-confirm').click();
    // The two chosen lines follow each other without a separator in the row's text, so `x 1` runs
    // straight into `JX`. The total grows by the 25.0 from the dialog: 208 + 25 = 233.
    await expect(row(page, 'buyover').getByTestId('ext-promo-right')).toHaveText('爪爪花 發聲小鴨公仔 x 1JX精選 南瓜燕麥餅乾 150g x 1');
    await expect(total(page)).toHaveText('HK$ 233.0');

    await row(page, 'tagpoint').click();
    await expect(confirmDialog(page)).toContainText('改用 印花換購');
    await confirmDialog(page).getByRole('button', { name: '確定' }).click();
    const tags = page.getByTestId('tagpoint-dialog');
    await expect(tags.getByTestId('tagpoint-balance')).toHaveText('可用印花: 120');
    const tagLine = (id: number) => tags.locator(`[data-testid="tagpoint-line"][data-line="${id}"]`);
    await expect(tagLine(613).getByTestId('tagpoint-mask')).toHaveText('只限會員日換購');
    await tagLine(611).getByTestId('offer-plus').click();
    await tagLine(611).getByTestId('offer-plus').click();
    await tagLine(611).getByTestId('offer-plus').click();
    // Three taps leave the quantity at 2.
    await expect(tagLine(611).getByTestId('offer-qty')).toHaveText('2');
    await tagLine(612).getByTestId('offer-plus').click();
    await expect(confirmDialog(page)).toContainText('已超出 可用印花: 120');
    // The button is not named: this message has just one, and a second would make the locator
    // ambiguous and fail the click.
    await confirmDialog(page).getByRole('button').click();
    await expect(tagLine(612).getByTestId('offer-qty')).toHaveText('0');
    await expect(tags.getByTestId('tagpoint-total')).toHaveText('HK$10.0 + 100 印花');
    await shot(page, 'tagpoint-dialog');
    await tags.getByTestId('tagpoint-confirm').click();
    // The buy-over row is back to its unused text, so its 25.0 is gone as well. Only the money
    // part of the stamp lines is added: 208 + 10 = 218.
    await expect(row(page, 'buyover').getByTestId('ext-promo-right')).toHaveText('6件 可選');
    await expect(row(page, 'tagpoint')).toContainText('喵村 羽毛逗貓棒 x 2');
    await expect(total(page)).toHaveText('HK$ 218.0');

    const addOns = checkout(page).getByTestId('add-on');
    await expect(addOns.getByTestId('add-on-tip')).toHaveText('*註：加購專區商品已是特惠價，不計入優惠計算');
    // No replace question comes up here: an add-on does not count as an offer and leaves the tag
    // points in place.
    await addOns.getByTestId('add-on-row').click();
    const addDialog = page.getByTestId('add-on-dialog');
    await expect(addDialog.locator('[data-line="73"]').getByTestId('add-on-mask')).toHaveText('此產品 活動已結束');
    await expect(addDialog.locator('[data-line="74"]').getByTestId('add-on-mask')).toHaveText('此加購只限送貨上門訂單');
    await addDialog.locator('[data-line="72"]').getByTestId('offer-plus').click();
    await addDialog.locator('[data-line="72"]').getByTestId('offer-plus').click();
    await addDialog.locator('[data-line="72"]').getByTestId('offer-plus').click();
    await expect(addDialog.getByTestId('add-on-total')).toHaveText('HK$59.7');
    await shot(page, 'addon-dialog');
    await addDialog.getByTestId('add-on-confirm').click();
    await expect(addOns.getByTestId('add-on-right')).toHaveText('淨寵 可分解拾便袋 8卷 x 3');
    // Three bags at 19.9 make 59.7, added to the total that already holds the stamp lines: 218 +
    // 59.7 = 277.7.
    await expect(total(page)).toHaveText('HK$ 277.7');
    await page.waitForTimeout(300);
    if (shots) await page.screenshot({ path: `${shots}/checkout-offers-full.png`, fullPage: true });

    // Taps submit directly instead of using `openConfirmation`. An offer is already in use, so the
    // confirmation is expected at the first tap with nothing to decline.
    await checkout(page).getByTestId('checkout-submit').click();
    await page.getByTestId('submit-order-modal').getByTestId('submit-order-submit').click();
    await page.getByTestId('gateway-pay').click();
    const result = screen(page, 'paymentResult');
    await expect(result.getByTestId('payment-title')).toHaveText('付款成功');
    await expect(result).toContainText('喵村 羽毛逗貓棒');
    await expect(result).toContainText('淨寵 可分解拾便袋 8卷');
    // The paid order must show the same sum as the checkout, with the stamp lines and add-ons
    // among its goods.
    await expect(result.getByTestId('order-total')).toHaveText('合計：HK$ 277.7');
    if (shots) await page.screenshot({ path: `${shots}/result-offers.png`, fullPage: true });
  });

  test('paid in the shop, tag-point money-off takes $12 off; a method change clears it with its toast', async ({ page, request }) => {
    await toPuppyFood(page);
    await payment(page, 'cod').click();
    await expect(row(page, 'lessmoney').getByTestId('ext-promo-right')).toHaveText('可減 HK$12.0');
    await row(page, 'lessmoney').click();
    const dialog = page.getByTestId('lessmoney-dialog');
    await expect(dialog.getByTestId('lessmoney-can')).toHaveText('本單可用: 120，可以減 HK$12.0');
    await shot(page, 'lessmoney-dialog');
    await dialog.getByTestId('lessmoney-confirm').click();
    // 120 stamps are worth HK$12.0 on this order, so 208 - 12 = 196.
    await expect(total(page)).toHaveText('HK$ 196.0');
    await expect(row(page, 'lessmoney').getByTestId('ext-promo-right')).toHaveText('-HK$12.0');
    await shot(page, 'panel-cod');
    await method(page, 'DLVY').click();
    await expect(toastText(page)).toContainText('配送方式 已更改，請重新選擇 優惠');
    await expect(row(page, 'lessmoney')).toHaveCount(0);
    // Polled because the new preview may go out after the toast is shown. The last one must carry
    // an empty offer list; `?.` keeps the poll going if none is recorded yet.
    await expect.poll(async () => (await sentRequests(request, 'checkSubmitOrder_Obj')).at(-1)?.body.vwCouponGroupWithMemberAndConponNo).toEqual([]);
  });

  test('the timed rebate a member holds is taken off an order paid online; the history and the rules open from the card', async ({ page }) => {
    await loginAs(page, '91234567', '123456');
    // Moves to the basket by changing the hash inside the open page, which does not reload it.
    await page.evaluate(() => (location.hash = '#/cart'));
    const cart = screen(page, 'tabs.cart');
    await cart.getByTestId('cart-tick').first().click();
    await cart.getByTestId('cart-checkout').click();
    // Before a payment is chosen the rebate is reported as not usable; choosing PayPal turns the
    // same place into a deduction of 36.5.
    await expect(checkout(page).getByTestId('award-body')).toHaveText('本次還未滿足使用條件');
    await payment(page, 'paypal').click();
    await expect(checkout(page).getByTestId('award-body')).toHaveText('- HK$36.5');
    await checkout(page).getByTestId('award-history-open').click();
    const history = page.getByTestId('award-history');
    await expect(history.getByTestId('award-history-use')).toHaveText('HK$36.5');
    await expect(history.getByTestId('award-entry')).toHaveCount(5);
    await expect(history.getByTestId('award-entry').last().getByTestId('award-entry-struck')).toHaveText('HK$ 20.0');
    await shot(page, 'award-history');
    // The history is left by its back button, so the rules link on the checkout can be tapped.
    await history.locator('.van-nav-bar__left').click();
    await checkout(page).getByTestId('award-rules-open').click();
    await expect(page.getByTestId('award-rules')).toContainText('限時回贈規則');
    await shot(page, 'award-rules');
  });

  test('a failing coupon match leaves the coupons as they were; a failing code check changes nothing', async ({ page, request }) => {
    await toPuppyFood(page);
    // The fault is spent on the first PayPal match. That failure leaves the coupon row saying
    // there is none to use.
    await setFault(request, 'getCheckOutMatchCoupon_Obj', 'http500', { times: 1 });
    await payment(page, 'paypal').click();
    await expect(row(page, 'coupon').getByTestId('ext-promo-right')).toHaveText('暫無可用 優惠券');
    // The cat-food coupon is for PayPal alone.
    await payment(page, 'mpay').click();
    await expect(row(page, 'coupon').getByTestId('ext-promo-right')).toHaveText('暫無可用 優惠券');
    // Returning to PayPal asks for a match again, and this time the coupon is found.
    await payment(page, 'paypal').click();
    await expect(row(page, 'coupon').getByTestId('ext-promo-right')).toHaveText('1張 優惠券 可用');
    await row(page, 'promocode').click();
    const promo = page.getByTestId('promo-dialog');
    await setFault(request, 'checkPromoCodeValid', 'http500', { times: 1 });
    await promo.getByTestId('promo-input').locator('input').fill('JX2027');
    await promo.getByTestId('promo-check').click();
    // A failed check is expected to change nothing, so there is no event to wait for. Without the
    // pause, both counts of 0 could pass before the answer arrived.
    await page.waitForTimeout(500);
    await expect(promo.getByTestId('promo-valid')).toHaveCount(0);
    await expect(promo.getByTestId('promo-refused')).toHaveCount(0);
    // The code is still in the field, so pressing check again without retyping is enough once the
    // single fault is used up.
    await promo.getByTestId('promo-check').click();
    await expect(promo.getByTestId('promo-valid')).toBeVisible();
  });
});
