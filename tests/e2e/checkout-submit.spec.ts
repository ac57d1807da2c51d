/*
 * Takes orders from a filled checkout through submission to the payment result, and checks what
 * happens when a step is missing or fails. pickUpAtShop and vanOrder make the choices for the two
 * delivery methods, and submit then opens the confirmation and sends the order. Cash orders go
 * straight to the result, while the others pass through a gateway page first. Submitting the order
 * and handing it to the gateway are separate requests, so the failure tests count each of them.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { checkout, method, openConfirmation, payment, pickShop, toCheckout } from './checkout-helpers';
import { go, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Pick-up at the first shop of the first district, on its first offered day, without a gift. */
async function pickUpAtShop(page: Page): Promise<void> {
  // Pick-up is not clicked but expected to be active already, so this must run before another
  // method is chosen.
  await expect(method(page, 'PICK')).toHaveClass(/--active/);
  await pickShop(page);
  // No day is picked here. The check waits until the checkout has filled one in.
  await expect(checkout(page).getByTestId('pick-date-day')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await checkout(page).getByTestId('pick-gift-row').click();
  const gifts = page.getByTestId('gift-dialog');
  // One press gives a quantity of 1, which the refused-submission test later reads as "x 1".
  await gifts.locator('[data-gift="1"]').getByTestId('gift-plus').click();
  await gifts.getByTestId('gift-done').click();
}

/** "提交訂單", declining every offer it suggests on the way, then "提交" in the confirmation. */
async function submit(page: Page): Promise<void> {
  await openConfirmation(page);
  await page.getByTestId('submit-order-modal').getByTestId('submit-order-submit').click();
}

test.describe('submitting from the checkout', () => {
  test('an order without a payment method is stopped with its toast and sends nothing', async ({ page, request }) => {
    await toCheckout(page, ['DG1003']);
    // Everything except the payment method is filled in, so the toast can only be about that.
    await pickUpAtShop(page);
    // Pressed directly instead of through submit, which would wait for a confirmation that must
    // not open here.
    await checkout(page).getByTestId('checkout-submit').click();
    await expect(toastText(page)).toContainText('請選擇 "付款方式"');
    await expect(page.getByTestId('submit-order-modal')).toBeHidden();
    expect(await sentRequests(request, 'SubmitOrderUpdate_Obj')).toEqual([]);
  });

  test('a cash pick-up order reaches "下單成功" with its order and the coupons it earned', async ({ page, request }) => {
    await toCheckout(page, ['DG1003', 'CT2107']);
    await pickUpAtShop(page);
    await payment(page, 'cod').click();
    await checkout(page).getByTestId('checkout-remark-field').locator('textarea').fill('請幫忙包裝');
    await submit(page);

    const result = screen(page, 'paymentResult');
    await expect(result.getByTestId('payment-title')).toHaveText('下單成功');
    await expect(result.getByTestId('payment-tick')).toBeVisible();
    await expect(page.getByTestId('coupon-assign-title')).toHaveText('恭喜你，獲得2張優惠券！');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '.tmp/shots/submit-cod-coupons.png' });
    await page.getByTestId('coupon-assign-close').click();

    const [sent] = await sentRequests(request, 'SubmitOrderUpdate_Obj');
    // The payment method travels in ReserveString2 and the remark in ReserveString1. S001 is the
    // shop chosen by pickShop.
    expect(sent.body.OrderHeader).toMatchObject({ TransactionTypeCode: 'PICK', ShopCode: 'S001', ReserveString2: 'cod', ReserveString1: '請幫忙包裝' });
    // Two products give two lines; the chosen gift does not add a third.
    expect((sent.body.OrderDetails as unknown[]).length).toBe(2);
    await expect(result.getByTestId('order-line')).toHaveCount(2);
    await expect(result.getByTestId('payment-order-number')).toHaveText(/^訂單編號：JX\d+$/);
    // The chosen shop became the member's current shop, and the ordered lines left the basket.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('DefaultShop') ?? '{}').ShopCode)).toBe('S001');
    await page.screenshot({ path: '.tmp/shots/submit-cod.png', fullPage: true });
    await go(page, '#/cart');
    const cart = screen(page, 'tabs.cart');
    // Waits for a loaded basket first. Without it, the count of 0 below would also pass on a
    // basket that has not been drawn yet. This needs at least one line that was not ordered.
    await expect(cart.getByTestId('cart-line').first()).toBeVisible();
    await expect(cart.locator('[data-testid="cart-line"][data-plu="DG1003"]')).toHaveCount(0);
  });

  /** The demo member's van order: the first saved address, the first free slot, paid by the given gateway. */
  async function vanOrder(page: Page, gateway: 'paypal' | 'mpay'): Promise<void> {
    // This member needs a saved address, because the first one in the dialog is clicked below.
    await toCheckout(page, ['DG1003'], ['91234567', '123456']);
    await method(page, 'DLVY').click();
    await checkout(page).getByTestId('dlvy-info-row').click();
    await page.getByTestId('dlvy-info-dialog').getByTestId('dlvy-address').first().click();
    // Waits until the address has been taken over before the schedule is opened.
    await expect(checkout(page).getByTestId('dlvy-info-chosen')).not.toHaveText('');
    await checkout(page).getByTestId('dlvy-schedule-row').click();
    const slots = page.getByTestId('timeslot-dialog');
    // Indexes count from zero: this is the second day, and the next line takes its second slot, so
    // the seeded schedule must offer at least two of each.
    await slots.getByTestId('timeslot-day').nth(1).click();
    await slots.getByTestId('timeslot-slot').nth(1).click();
    await expect(checkout(page).getByTestId('dlvy-schedule-chosen')).not.toHaveText('');
    await payment(page, gateway).click();
    // Callers submit right after this returns, so the gateway has to be active by then.
    await expect(payment(page, gateway)).toHaveClass(/--active/);
  }

  test('a van order paid on the "paypal" page comes back "付款成功"', async ({ page, request }) => {
    await vanOrder(page, 'paypal');
    await submit(page);
    await expect(page.getByTestId('gateway-order')).toHaveText(/^JX\d+$/);
    // The number is created on submission, so it is read here and compared with the one on the
    // result screen.
    const no = await page.getByTestId('gateway-order').textContent();
    const [sent] = await sentRequests(request, 'SubmitOrderUpdate_Obj');
    // The slot chosen on screen must arrive as day, number, a further part and hours, split by
    // "|". "2099-01-05 00:00:00|1|7|1500-1800" would match.
    expect(sent.body.OrderHeader).toMatchObject({ TransactionTypeCode: 'DLVY', ReserveString2: 'paypal', SettingValue02: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00\|\d+\|[^|]+\|\d{4}-\d{4}$/) });
    await page.getByTestId('gateway-pay').click();
    const result = screen(page, 'paymentResult');
    await expect(result.getByTestId('payment-title')).toHaveText('付款成功');
    await expect(result.getByTestId('payment-tick')).toBeVisible();
    await expect(result.getByTestId('payment-order-number')).toHaveText(`訂單編號：${no}`);
    await expect(result.getByTestId('order-dlvyinfo')).toContainText('送貨時段：');
    await page.screenshot({ path: '.tmp/shots/submit-paypal-paid.png', fullPage: true });
  });

  test('the same order cancelled on the "paypal" page comes back "取消付款"', async ({ page }) => {
    await vanOrder(page, 'paypal');
    await submit(page);
    await page.getByTestId('gateway-cancel').click();
    const result = screen(page, 'paymentResult');
    await expect(result.getByTestId('payment-title')).toHaveText('取消付款');
    await expect(result.getByTestId('payment-cross')).toBeVisible();
  });

  test('with the hand-over failing, one order exists and "提交訂單" pays it', async ({ page, request }) => {
    // Only the first hand-over fails. The order itself is submitted by another request, which goes
    // through.
    await setFault(request, 'OrderPayment_Obj', 'http500', { times: 1 });
    await vanOrder(page, 'mpay');
    await submit(page);
    await expect(toastText(page)).toContainText('訪問有誤，請稍後再試 或 聯繫客服');
    await expect(toastText(page)).toContainText('我的訂單');
    await expect(checkout(page)).toBeVisible();
    // The order already exists, so this press leads to the gateway without a second confirmation.
    await checkout(page).getByTestId('checkout-submit').click();
    await expect(page.getByTestId('gateway-order')).toHaveText(/^JX\d+$/);
    // One submission and two hand-overs: the failed one and its repeat. A second submission would
    // mean a duplicate order.
    expect(await sentRequests(request, 'SubmitOrderUpdate_Obj')).toHaveLength(1);
    expect(await sentRequests(request, 'OrderPayment_Obj')).toHaveLength(2);
  });

  test('a refused submission says so and keeps every choice; the next "提交" makes the order', async ({ page, request }) => {
    // Here the submission itself is turned down, so no order exists afterwards, unlike in the
    // hand-over test.
    await setFault(request, 'SubmitOrderUpdate_Obj', 'refusal', { times: 1 });
    await toCheckout(page, ['DG1003', 'CT2107']);
    await pickUpAtShop(page);
    await payment(page, 'cod').click();
    await checkout(page).getByTestId('checkout-remark-field').locator('textarea').fill('請幫忙包裝');
    await submit(page);
    await expect(toastText(page)).toContainText('出單失敗，請聯繫客服處理！');
    // The confirmation closes on a refusal, so the second attempt has to go through submit again
    // in full.
    await expect(page.getByTestId('submit-order-modal')).toBeHidden();
    await expect(checkout(page).getByTestId('pick-shop-name')).toHaveText('JX 寵物 中環店');
    // The gift and its quantity come from the single plus press in pickUpAtShop.
    await expect(checkout(page).getByTestId('pick-gift-chosen')).toHaveText('潔齒骨試食裝 30g x 1');
    await expect(payment(page, 'cod')).toHaveClass(/--active/);
    await expect(checkout(page).getByTestId('checkout-remark-field').locator('textarea')).toHaveValue('請幫忙包裝');
    await submit(page);
    await expect(screen(page, 'paymentResult').getByTestId('payment-title')).toHaveText('下單成功');
    // The refused attempt and the successful one both count, so two submissions here stand for one
    // order.
    expect(await sentRequests(request, 'SubmitOrderUpdate_Obj')).toHaveLength(2);
  });
});
