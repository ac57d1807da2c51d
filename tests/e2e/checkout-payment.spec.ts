/*
 * Checks what the payment result screen says after a cash order, a "paypal" payment or
 * cancellation, and an "mpay" payment that is confirmed late or not at all. Orders are placed
 * through a helper instead of the checkout screens, so each test starts right at the payment.
 * Gateway tests then open the gateway's page for that order, press pay or cancel, and land on the
 * result screen. The exact request counts depend on the backend being reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetBackend } from './backend';
import { logIn, screen } from './pages';
import { gatewayPage, mpayPaidAt, placeOrder } from './checkout-helpers';
import { sentRequests } from './backend';

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('the payment result', () => {
  test('a cash order shows "下單成功" with its order and the coupons it earned', async ({ page, request }) => {
    await logIn(page);
    const order = await placeOrder(page, request, { TransactionTypeCode: 'PICK', ShopCode: 'S001', ReserveString2: 'cod', ReserveDate1: '2030-01-05 00:00:00', ReserveString1: '請幫忙包裝' });
    // A cash order has no gateway to return from, so its result is opened directly by order
    // number.
    await page.goto(`/#/paymentResult?tranno=${order.TransactionNo}`);
    const result = screen(page, 'paymentResult');
    await expect(result.getByTestId('payment-title')).toHaveText('下單成功');
    await expect(result.getByTestId('payment-tick')).toBeVisible();
    await expect(result.getByTestId('payment-order-number')).toHaveText(`訂單編號：${order.TransactionNo}`);
    await expect(result.getByTestId('order-line')).toHaveCount(1);
    await expect(result.getByTestId('order-total')).toHaveText('合計：HK$ 416.0');
    await expect(page.getByTestId('coupon-assign-title')).toHaveText('恭喜你，獲得2張優惠券！');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '.tmp/shots/result-cod-coupons.png' });
    // The coupon pop-up comes on top of the result and has to be closed before the full-page
    // picture is taken.
    await page.getByTestId('coupon-assign-close').click();
    await expect(page.getByTestId('coupon-assign')).toBeHidden();
    await page.screenshot({ path: '.tmp/shots/result-cod.png', fullPage: true });
  });

  // Shared by the paid and the cancelled test. The slot lies far in the future, so it cannot have
  // passed when the order is paid.
  const vanOrder = { TransactionTypeCode: 'DLVY', ReserveString2: 'paypal', SettingValue02: '2099-01-05 00:00:00|1|7|1500-1800', tblOrderDeliveryInformation: [{ DeliveryAddressLine1: '沙田第一城', DeliveryContactPerson: '陳大文', DeliveryContactPhone: '91234567' }] };

  test('a van order paid on the "paypal" page comes back "付款成功" with its order', async ({ page, request }) => {
    await logIn(page);
    const order = await placeOrder(page, request, vanOrder);
    // The order must exist first, as the gateway address is made for its number.
    await page.goto(await gatewayPage(page, request, order.TransactionNo, 'paypal'));
    await expect(page.getByTestId('gateway-order')).toHaveText(order.TransactionNo);
    await page.getByTestId('gateway-pay').click();
    const result = screen(page, 'paymentResult');
    await expect(result.getByTestId('payment-title')).toHaveText('付款成功');
    await expect(result.getByTestId('payment-tick')).toBeVisible();
    await expect(result.getByTestId('payment-notice')).toHaveText('感謝您的支持，期待您下次光臨');
    await expect(result.getByTestId('payment-order-number')).toHaveText(`訂單編號：${order.TransactionNo}`);
    // Built from the first and last parts of SettingValue02: "2099-01-05 00:00:00|1|7|1500-1800"
    // is shown as "2099-01-05 1500-1800".
    await expect(result.getByTestId('order-dlvyinfo')).toContainText('送貨時段：2099-01-05 1500-1800');
    await page.screenshot({ path: '.tmp/shots/result-paypal-paid.png', fullPage: true });
    // A reload of the return address shows the outcome again without posting it twice.
    await page.reload();
    await expect(screen(page, 'paymentResult').getByTestId('payment-title')).toHaveText('付款成功');
    expect(await sentRequests(request, 'postPaypalResponParams_Obj')).toHaveLength(1);
  });

  test('the same order cancelled on the "paypal" page comes back "取消付款"', async ({ page, request }) => {
    await logIn(page);
    const order = await placeOrder(page, request, vanOrder);
    await page.goto(await gatewayPage(page, request, order.TransactionNo, 'paypal'));
    await page.getByTestId('gateway-cancel').click();
    const result = screen(page, 'paymentResult');
    await expect(result.getByTestId('payment-title')).toHaveText('取消付款');
    await expect(result.getByTestId('payment-cross')).toBeVisible();
    // Cancelling the payment does not remove the order: the notice sends the member to the unpaid
    // orders, and the order number is still shown below.
    await expect(result.getByTestId('payment-notice')).toHaveText('您可以在 "待付款" 中繼續付款');
    await expect(result.getByTestId('payment-order-number')).toHaveText(`訂單編號：${order.TransactionNo}`);
    await page.screenshot({ path: '.tmp/shots/result-paypal-cancel.png', fullPage: true });
  });

  /** A pick-up order on the "mpay" page, which reports paid at the given poll (0: never). */
  async function onMpayPage(page: Page, request: APIRequestContext, paidAt: number) {
    await logIn(page);
    // Set before the gateway page is opened, so that it is in place when the first poll arrives.
    await mpayPaidAt(request, paidAt);
    const order = await placeOrder(page, request, { TransactionTypeCode: 'PICK', ShopCode: 'S002', ReserveString2: 'mpay', ReserveDate1: '2030-01-05 00:00:00' });
    await page.goto(await gatewayPage(page, request, order.TransactionNo, 'mpay'));
    return order;
  }

  test('an "mpay" order paid at the third poll', async ({ page, request }) => {
    const order = await onMpayPage(page, request, 3);
    await page.getByTestId('gateway-pay').click();
    const result = screen(page, 'paymentResult');
    // The title appears only after three polls, which can take longer than Playwright's default of
    // five seconds.
    await expect(result.getByTestId('payment-title')).toHaveText('付款成功', { timeout: 10_000 });
    await expect(result.getByTestId('payment-order-number')).toHaveText(`訂單編號：${order.TransactionNo}`);
    // Exactly 3 also shows that polling stops with the answer that reports the payment.
    expect(await sentRequests(request, 'getOrderPaymentStatus_Obj')).toHaveLength(3);
    await page.screenshot({ path: '.tmp/shots/result-mpay-paid.png', fullPage: true });
  });

  test('an "mpay" order never reported paid ends in "付款有誤"', async ({ page, request }) => {
    await onMpayPage(page, request, 0);
    // Unlike on the "paypal" page, cancelling here does not give "取消付款". The polls decide the
    // outcome, and none of them reports a payment.
    await page.getByTestId('gateway-cancel').click();
    const result = screen(page, 'paymentResult');
    await expect(result.getByTestId('payment-title')).toHaveText('付款有誤', { timeout: 12_000 });
    await expect(result.getByTestId('payment-cross')).toBeVisible();
    // An unconfirmed payment shows no order block, whereas a cancelled "paypal" payment still
    // shows the order number.
    await expect(result.getByTestId('payment-order')).toHaveCount(0);
    // The screen gives up after five polls without a paid answer, hence the longer timeout on the
    // title above.
    expect(await sentRequests(request, 'getOrderPaymentStatus_Obj')).toHaveLength(5);
    await page.screenshot({ path: '.tmp/shots/result-mpay-unconfirmed.png', fullPage: true });
  });
});
