/*
 * Runs the cart as a logged-in member whose basket holds ten lines. openCart brings each test to
 * that known state, and the tests then tick, edit, delete, move or check out lines found by their
 * PLU. Ticks mean two things: in edit mode they choose what to delete or move, outside it what to
 * pay for, so the order in which edit mode is switched matters. Screenshots are taken on the way
 * only when CART_SHOTS names a folder.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { loginAs, screen, toastText } from './member-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * as const keeps this a pair of fixed length, which TypeScript needs in order to spread it into
 * loginAs.
 */
const CART_MEMBER = ['69990000', '123123'] as const;
const cart = (page: Page) => screen(page, 'tabs.cart');
const line = (page: Page, plu: string) => cart(page).locator(`[data-testid="cart-line"][data-plu="${plu}"]`);
const shots = process.env.CART_SHOTS;

async function openCart(page: Page): Promise<void> {
  await loginAs(page, ...CART_MEMBER);
  // Changing the hash inside the page keeps the running app, where a reload would start it afresh
  // after the login.
  await page.evaluate(() => (location.hash = '#/cart'));
  // Waiting for all ten lines keeps callers from acting on a half-drawn cart, and gives the later
  // counts of 9 and 8 their starting point.
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(10);
}

test.describe('the cart', () => {
  test('a member edits the basket, deletes a line, moves one to the bookmarks, ticks two and goes to checkout', async ({ page, request }) => {
    await openCart(page);
    await expect(line(page, 'DG1013').getByTestId('stock-notice')).toHaveText('需從門市調貨，約3-5個工作天發貨');
    await expect(line(page, 'DG1008').getByTestId('stock-notice')).toHaveText('暫時缺貨');
    await expect(line(page, 'GF6101').getByTestId('online-only')).toHaveText('僅支持網上付款');
    await expect(line(page, 'HM5101').getByTestId('merchant-mark')).toBeVisible();
    if (shots) {
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${shots}/cart.png` });
    }

    await cart(page).getByTestId('cart-edit').click();
    await line(page, 'DS1202-M').getByTestId('qty-plus').click();
    await expect(line(page, 'DS1202-M').getByTestId('qty-field')).toHaveValue('3');
    if (shots) await page.screenshot({ path: `${shots}/cart-edit.png` });
    // The quantity is a field in edit mode and plain text outside it, so edit mode is left to read
    // 'x 3' and entered again for the deletion.
    await cart(page).getByTestId('cart-edit').click();
    await expect(line(page, 'DS1202-M').getByTestId('line-qty')).toHaveText('x 3');
    await cart(page).getByTestId('cart-edit').click();

    await line(page, 'DG1009').getByTestId('cart-tick').click();
    await cart(page).getByTestId('cart-delete').click();
    await page.locator('.van-dialog').getByRole('button', { name: '刪除' }).click();
    await expect(cart(page).getByTestId('cart-line')).toHaveCount(9);

    await line(page, 'DG1005').getByTestId('cart-tick').click();
    await cart(page).getByTestId('cart-move').click();
    await page.locator('.van-dialog').getByRole('button', { name: '移動' }).click();
    await expect(cart(page).getByTestId('cart-line')).toHaveCount(8);
    const moved = await sentRequests(request, 'MemberBookmarkUpdate_Obj');
    expect((moved[0].body.MemberItemBookmark_objLstOf as { PLU: string }[]).map((b) => b.PLU)).toEqual(['DG1005']);

    // Edit mode must be over before the next ticks, since checkout belongs to the normal view.
    await cart(page).getByTestId('cart-edit').click();
    await expect(cart(page).getByTestId('cart-tools')).toHaveCount(0);

    await line(page, 'DG1003').getByTestId('cart-tick').click();
    await line(page, 'DS1202-M').getByTestId('cart-tick').click();
    await expect(cart(page).getByTestId('cart-total')).toHaveText('HK$ 442.0');
    // The number counts ticked lines, not pieces: DS1202-M alone stands at 3 pieces, yet two lines
    // give 2.
    await expect(cart(page).getByTestId('cart-checkout')).toHaveText('結算(2)');
    await cart(page).getByTestId('cart-checkout').click();
    await expect(page).toHaveURL(/#\/check$/);
  });

  test('with the basket change failing the cart keeps its lines and says so', async ({ page, request }) => {
    await openCart(page);
    // Set after the cart has loaded and without a limit, so the deletion meets it.
    await setFault(request, 'ShoppingCartUpdate_Obj', 'http500');
    // Ticked before edit mode is entered, so the tick has to carry over for the deletion to have a
    // line to work on.
    await line(page, 'DG1003').getByTestId('cart-tick').click();
    await cart(page).getByTestId('cart-edit').click();
    await cart(page).getByTestId('cart-delete').click();
    await page.locator('.van-dialog').getByRole('button', { name: '刪除' }).click();
    await expect(toastText(page)).toContainText('訪問有誤，請稍後再試');
    await expect(cart(page).getByTestId('cart-line')).toHaveCount(10);
    // Edit mode stays on after the failure, so the member can try again at once.
    await expect(cart(page).getByTestId('cart-tools')).toBeVisible();
  });

  test('an out-of-stock line stops "結算"', async ({ page }) => {
    await openCart(page);
    await line(page, 'DG1008').getByTestId('cart-tick').click();
    await cart(page).getByTestId('cart-checkout').click();
    await expect(toastText(page)).toContainText('暫缺貨');
    await expect(page).toHaveURL(/#\/cart$/);
  });

  test('an emptied basket shows the empty view', async ({ page }) => {
    await openCart(page);
    await cart(page).getByTestId('cart-edit').click();
    // Needs no ticks: this button takes the whole basket, once the dialog is confirmed.
    await cart(page).getByTestId('cart-delete-all').click();
    await page.locator('.van-dialog').getByRole('button', { name: '全部清除' }).click();
    await expect(cart(page).getByTestId('cart-empty')).toContainText('購物車定系吉嘅，去睇下啦');
    if (shots) await page.screenshot({ path: `${shots}/cart-empty.png` });
  });
});
