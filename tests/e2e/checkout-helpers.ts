// Steps the checkout and payment journeys share.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { go, logIn, screen } from './pages';

/** The member whose basket holds a line of every kind. */
export const CART_MEMBER: readonly [string, string] = ['69990000', '123123'];

export const checkout = (page: Page) => screen(page, 'tabs.checkout');
export const method = (page: Page, code: string) => checkout(page).locator(`[data-testid="dlvy-method"][data-method="${code}"]`);
export const payment = (page: Page, code: string) => checkout(page).locator(`[data-testid="pay-method"][data-payment="${code}"]`);

/** A member logs in, ticks the given basket lines and taps "結算", without waiting for the price. */
export async function openCheckout(page: Page, plus: string[], member: readonly [string, string] = CART_MEMBER): Promise<void> {
  await logIn(page, ...member);
  await go(page, '#/cart');
  const cart = screen(page, 'tabs.cart');
  for (const plu of plus) await cart.locator(`[data-testid="cart-line"][data-plu="${plu}"]`).getByTestId('cart-tick').click();
  await cart.getByTestId('cart-checkout').click();
}

/** As `openCheckout`, and waits until the checkout is priced. */
export async function toCheckout(page: Page, plus: string[], member: readonly [string, string] = CART_MEMBER): Promise<void> {
  await openCheckout(page, plus, member);
  await expect(checkout(page).getByTestId('checkout-total')).not.toHaveText('');
}

/** The "no thanks" of each offer the checkout may suggest before it confirms. */
const DECLINE_OFFER = '[data-testid="coupon-not-use"], [data-testid="promo-not-use"], [data-testid="buyover-no-need"], [data-testid="tagpoint-no-need"], [data-testid="lessmoney-no-need"]';

/** "提交訂單" until the confirmation opens, declining every offer the checkout suggests on the way. */
export async function openConfirmation(page: Page): Promise<void> {
  const modal = page.getByTestId('submit-order-modal');
  const decline = page.locator(DECLINE_OFFER).locator('visible=true').first();
  for (let taps = 0; taps < 6; taps++) {
    await checkout(page).getByTestId('checkout-submit').click();
    // The dialog stays in the page, hidden, once it has been open; a tap while the checkout is
    // still taking a choice may show nothing, and is made again.
    await expect.poll(async () => (await modal.isVisible()) || (await decline.isVisible()), { timeout: 1500 }).toBe(true).catch(() => undefined);
    if (await modal.isVisible()) return;
    if (await decline.isVisible()) {
      await decline.click();
      await expect(decline).toBeHidden();
    }
  }
  await expect(modal, 'the checkout keeps suggesting offers').toBeVisible();
}

/** Chooses a pick-up shop in the first district's first area. */
export async function pickShop(page: Page, shop = 'S001'): Promise<void> {
  await checkout(page).getByTestId('pick-shop-row').click();
  const dialog = page.getByTestId('pick-shop-dialog');
  await dialog.getByTestId('pick-region').first().click();
  await dialog.getByTestId('pick-location').first().click();
  await dialog.locator(`[data-testid="pick-shop-item"][data-shop="${shop}"]`).click();
}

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

