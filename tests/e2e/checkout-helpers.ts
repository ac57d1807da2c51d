// Steps the checkout and payment journeys share.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The logged-in member's code and token, as the app stored them. */
export async function storedLogin(page: Page): Promise<{ MemberCode: string; UniqueCode: string }> {
  const text = await page.evaluate(() => localStorage.getItem('MemberInfo'));
  return JSON.parse(text ?? '{}') as { MemberCode: string; UniqueCode: string };
}

/** Places an order for the logged-in member straight at the backend, as a submission would. */
export async function placeOrder(page: Page, request: APIRequestContext, header: Record<string, unknown>, lines = [{ PLU: 'DG1003', Qty: 2 }]): Promise<{ TransactionNo: string; SysID: number }> {
  const { MemberCode, UniqueCode } = await storedLogin(page);
  const res = await request.post('/api/clientApi/SubmitOrderUpdate_Obj', { data: { OrderHeader: header, OrderDetails: lines, MemberCode, MemberUID: UniqueCode } });
  const body = (await res.json()) as { data: { OrderHeader: { TransactionNo: string; SysID: number } } };
  return body.data.OrderHeader;
}

/** Chooses at which poll the stand-in MPay reports paid (0: never). */
export async function mpayPaidAt(request: APIRequestContext, poll: number): Promise<void> {
  await request.get(`/gateway/mpay/switch?paidAt=${poll}`);
}

export const RETURN_ADDRESS = 'http://localhost:37191/#/paymentResult';

/** Asks the backend for an order's gateway page, as the hand-over does. */
export async function gatewayPage(page: Page, request: APIRequestContext, transactionNo: string, gateway: 'paypal' | 'mpay'): Promise<string> {
  const { MemberCode, UniqueCode } = await storedLogin(page);
  const res = await request.post('/api/clientApi/OrderPayment_Obj', {
    data: { PagingControl: { PageSize: 99999, OrderBy_1: ' SysID', SearchCond_1: '*', SearchCond_2: transactionNo, SearchCond_9: gateway, SearchCond_10: RETURN_ADDRESS, InitLoad: true }, MemberCode, MemberUID: UniqueCode },
  });
  return ((await res.json()) as { data: string }).data;
}

/** The "no thanks" of each offer the checkout may suggest before it confirms. */
const DECLINE_OFFER = ['coupon-not-use', 'promo-not-use', 'buyover-no-need', 'tagpoint-no-need', 'lessmoney-no-need'].map((id) => `[data-testid="${id}"]`).join(', ');

/** "提交訂單" until the confirmation opens, declining every offer it suggests on the way. */
export async function openConfirmation(page: Page): Promise<void> {
  const confirmation = page.getByTestId('submit-order-modal').getByText('確認提交訂單？');
  const decline = page.locator(DECLINE_OFFER).locator('visible=true').first();
  for (let offers = 0; ; offers++) {
    await page.locator('[data-screen="tabs.checkout"]').getByTestId('checkout-submit').click();
    await expect(confirmation.or(decline)).toBeVisible();
    if (await confirmation.isVisible()) return;
    expect(offers, 'the checkout keeps suggesting offers').toBeLessThan(5);
    await decline.click();
    await expect(decline).toBeHidden();
  }
}
