/*
 * Checks that a change of member in one browser leaves no trace of the first. The cart badge and
 * the shop kept in localStorage are the two pieces of state followed through login, logout and the
 * second login. The second member's shop lookup is made to fail, so a leftover shop would not be
 * hidden by a fresh one. A product is then added to show which member and shop the cart sends.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { loginAs, screen } from './member-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

const badge = (page: Page) => page.getByTestId('tab-cart').locator('.van-badge');
/**
 * Gives null both when no shop is stored and when the stored one has no ShopCode, because a
 * missing entry is parsed from the text "null".
 */
const storedShop = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('DefaultShop') ?? 'null') as { ShopCode?: string } | null)?.ShopCode ?? null);

/**
 * Needs a logged-in member, and ends on home once the logout has been confirmed.
 */
async function logout(page: Page): Promise<void> {
  await page.goto('/#/member');
  const hub = screen(page, 'tabs.member');
  await hub.getByTestId('member-logout').click();
  const confirm = page.locator('.member-logout-confirm');
  await expect(confirm).toBeVisible();
  // A tap outside answers "no", and the button asks again.
  await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } });
  await expect(confirm).toBeHidden();
  await expect(hub).toBeVisible();
  await hub.getByTestId('member-logout').click();
  await confirm.getByRole('button', { name: '登出' }).click();
  await expect(page).toHaveURL(/#\/home$/);
}

test('one member logs out and another logs in: nothing of the first one stays', async ({ page, request }) => {
  await loginAs(page, '91234567', '123456');
  await expect(badge(page)).toHaveText('2');
  await expect.poll(() => storedShop(page)).toBe('S004');

  await logout(page);
  await expect(badge(page)).toHaveCount(0);

  // The second member's shop lookup brings nothing back.
  await setFault(request, 'MemberRelateShopIndex_Obj', 'drop');
  await loginAs(page, '61234567', '654321');
  await page.goto('/#/list/11');
  const list = screen(page, 'tabs.list');
  await expect(list.getByTestId('product-entry').first()).toBeVisible();
  // A count of 0 passes at once on a page still loading, so the product list is awaited first.
  await expect(badge(page)).toHaveCount(0);
  expect(await storedShop(page)).toBeNull();
  await page.screenshot({ path: test.info().outputPath('second-member-list.png') });

  await list.locator('[data-plu=DG1004]').getByTestId('product-add-cart').click();
  await expect(badge(page)).toHaveText('1');
  const lines = (await sentRequests(request, 'ShoppingCartUpdate_Obj')).at(-1)!.body.vwMemberBasket_objLstOf as Record<string, unknown>[];
  // One line, under the second member's code and with an empty shop name: neither the first
  // member's two items nor the shop S004 came along.
  expect(lines).toEqual([expect.objectContaining({ PLU: 'DG1004', MemberCode: '61234567', ShopName: '' })]);
});
