/*
 * Checks that the checkout shows the prices of the backend's preview, for ticked basket lines and
 * for a direct purchase, and that a failed preview can be retried. The tests reach the checkout by
 * the basket helper or by the product page, then compare lines and totals with fixed amounts. The
 * first test also reads back the preview request to see what was asked. The amounts rely on the
 * seeded prices.
 */
import { expect, test } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { checkout, openCheckout } from './checkout-helpers';
import { loginAs, screen } from './member-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Names the folder for the pictures. When it is unset, the picture block is skipped and the checks
 * run the same.
 */
const shots = process.env.CART_SHOTS;

test.describe('the checkout', () => {
  test('two ticked lines reach the checkout priced by the backend', async ({ page, request }) => {
    await openCheckout(page, ['DG1003', 'CT2107']);
    const lines = checkout(page).getByTestId('checkout-line');
    await expect(lines).toHaveCount(2);
    await expect(lines.first().getByTestId('line-price')).toContainText('HK$208.00');
    await expect(lines.nth(1).getByTestId('line-price')).toContainText('HK$19.00');
    await expect(lines.nth(1).getByTestId('line-qty')).toHaveText('x 6');
    // 208 + 6 × 19, saving (238 − 208) + 6 × (22 − 19).
    await expect(checkout(page).getByTestId('checkout-total')).toHaveText('HK$ 322.0');
    await expect(checkout(page).getByTestId('checkout-less')).toHaveText('即慳: HK$ 48.0');
    await expect(checkout(page).getByTestId('tag-point-earn')).toContainText('付款成功後，將獲得 6 印花');
    const [preview] = await sentRequests(request, 'checkSubmitOrder_Obj');
    // Each line carries product, quantity, shop and currency but no price, so the amounts on
    // screen cannot come from the request. toEqual would fail on an extra field with a value.
    expect(preview.body.OrderDetails).toEqual([
      { ShopCode: '*', PLU: 'DG1003', Qty: 1, CurrencyCode: 'HKD' },
      { ShopCode: '*', PLU: 'CT2107', Qty: 6, CurrencyCode: 'HKD' },
    ]);
    if (shots) {
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/checkout.png` });
      await page.screenshot({ path: `${shots}/checkout-full.png`, fullPage: true });
    }
  });

  test('a direct purchase opens the checkout with its one line', async ({ page }) => {
    await loginAs(page, '69990000', '123123');
    // Changing only the hash moves to the product without reloading the page.
    await page.evaluate(() => (location.hash = '#/desci/SB3302'));
    await screen(page, 'tabs.detail').getByTestId('detail-buy-now').click();
    await page.getByTestId('options-dialog').getByTestId('options-buy-now').click();
    // The pattern is anchored at the end, so the flag must be the last thing in the address.
    await expect(page).toHaveURL(/#\/check\?itemflag03=1$/);
    await expect(checkout(page).getByTestId('checkout-line')).toHaveCount(1);
    await expect(checkout(page).getByTestId('checkout-total')).toHaveText('HK$ 580.0');
  });

  test('a failing first preview shows the general message with a retry that prices the order', async ({ page, request }) => {
    // Only one call fails, so the retry succeeds without the fault being lifted. It has to be set
    // before the checkout opens, because opening it sends the first preview.
    await setFault(request, 'checkSubmitOrder_Obj', 'http500', { times: 1 });
    await openCheckout(page, ['DG1003']);
    await expect(checkout(page).getByTestId('checkout-load-failed')).toContainText('訪問有誤，請稍後再試');
    await checkout(page).getByTestId('load-failed-retry').click();
    await expect(checkout(page).getByTestId('checkout-total')).toHaveText('HK$ 208.0');
  });
});
