import { expect, test } from '@playwright/test';
import { resetBackend } from './backend';
import { logIn, screen } from './pages';
import { placeOrder } from './checkout-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('the payment result', () => {
  test('a cash order shows "下單成功" with its order and the coupons it earned', async ({ page, request }) => {
    await logIn(page);
    const order = await placeOrder(page, request, { TransactionTypeCode: 'PICK', ShopCode: 'S001', ReserveString2: 'cod', ReserveDate1: '2030-01-05 00:00:00', ReserveString1: '請幫忙包裝' });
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
    await page.getByTestId('coupon-assign-close').click();
    await expect(page.getByTestId('coupon-assign')).toBeHidden();
    await page.screenshot({ path: '.tmp/shots/result-cod.png', fullPage: true });
  });
});
