/*
 * Walks the checkout in a browser through a shop pick-up and a van delivery, then through two
 * cases where a choice does not go through at first. Each test enters by `toCheckout`, which logs
 * the member in and returns once a price is shown, and then opens the checkout's rows one after
 * another, each leading to a dialog. A dialog's result is read back from its row, and the requests
 * recorded by the backend show what was sent. The order of steps counts: a date needs a shop
 * first, and an address must be saved before it can be chosen.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { checkout, method, payment, pickShop, toCheckout } from './checkout-helpers';
import { toastText } from './member-helpers';

// These tests save an address, plant a fault and read recorded requests by position, so each one
// has to start from its own reset backend.
test.beforeEach(async ({ request }) => resetBackend(request));

/** Lines that every method takes. */
const EVERY_METHOD = ['DG1003', 'CT2107'];
const shots = process.env.CHECKOUT_SHOTS;
/**
 * Returns at once when `CHECKOUT_SHOTS` is unset, so a normal run does not spend the 400 ms
 * either. With `CHECKOUT_SHOTS=out`, the name `gift` is written to `out/gift.png`; a name used
 * twice overwrites the earlier picture.
 */
const shot = async (page: Page, name: string) => {
  if (!shots) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

test.describe('receiving the order', () => {
  test('pick up at a chosen shop on an offered day, with a gift, paid in the shop', async ({ page, request }) => {
    await toCheckout(page, EVERY_METHOD);
    // Pick-up is already the active method on arrival; the test has not tapped it.
    await expect(method(page, 'PICK')).toHaveClass(/--active/);
    await checkout(page).getByTestId('pick-shop-row').click();
    const dialog = page.getByTestId('pick-shop-dialog');
    await dialog.getByTestId('pick-region').first().click();
    await dialog.getByTestId('pick-location').first().click();
    await shot(page, 'pick-shop');
    await dialog.locator('[data-testid="pick-shop-item"][data-shop="S001"]').click();
    await expect(checkout(page).getByTestId('pick-shop-name')).toHaveText('JX 寵物 中環店');
    // The shop's first recommended day is taken at once.
    await expect(checkout(page).getByTestId('pick-date-day')).toHaveText(/^\d{4}-\d\d-\d\d$/);
    // Takes the first recorded request for the days. Its search value must be the shop tapped
    // above, S001.
    const [days] = await sentRequests(request, 'getShopPick_BookingIndex_Obj');
    expect(days.body.PagingControl).toEqual({ SearchCond_1_value: 'S001' });
    await checkout(page).getByTestId('pick-date-row').click();
    await expect(page.getByTestId('date-picker-title')).toHaveText('選擇提貨日期');
    await shot(page, 'pick-date');
    // The picker is closed without a choice, so the order goes on with the day that was taken
    // automatically.
    await page.getByTestId('date-picker').getByRole('button', { name: '關閉' }).click();

    await checkout(page).getByTestId('pick-gift-row').click();
    const gifts = page.getByTestId('gift-dialog');
    await gifts.locator('[data-gift="1"]').getByTestId('gift-plus').click();
    await shot(page, 'gift');
    await gifts.getByTestId('gift-done').click();
    await expect(checkout(page).getByTestId('pick-gift-chosen')).toHaveText('潔齒骨試食裝 30g x 1');

    await payment(page, 'cod').click();
    await expect(payment(page, 'cod')).toHaveClass(/--active/);
    await shot(page, 'pick-done');
  });

  test('van delivery: a new address with the zone chooser, a slot and PayPal; the footer carries the delivery charge', async ({ page, request }) => {
    await toCheckout(page, ['CT2107']);
    await method(page, 'DLVY').click();
    await checkout(page).getByTestId('dlvy-info-row').click();
    const dialog = page.getByTestId('dlvy-info-dialog');
    await dialog.getByTestId('dlvy-address-add').click();
    // Saving the form while it is still empty brings up the tip for the missing receiver.
    await dialog.getByTestId('dlvy-form-save').click();
    await expect(dialog.getByTestId('dlvy-tip-name')).toHaveText('收貨人不可為空');
    await dialog.getByTestId('dlvy-form-name').fill('陳先生');
    // Four digits bring up the length tip. `fill` replaces the text, so the later number stands
    // alone and is not appended to 1234.
    await dialog.getByTestId('dlvy-form-phone').fill('1234');
    await expect(dialog.getByTestId('dlvy-tip-phone')).toHaveText('收貨人電話必須是8位數字');
    await dialog.getByTestId('dlvy-form-phone').fill('98887777');
    await dialog.getByTestId('dlvy-form-zone').click();
    // `nth(1)` counts from zero, so this is the second zone; the district is then the first one
    // offered.
    await page.getByTestId('zone-picker').getByTestId('zone-picker-zone').nth(1).click();
    await page.getByTestId('zone-picker').getByTestId('zone-picker-district').first().click();
    await dialog.getByTestId('dlvy-form-street').fill('彌敦道 100 號 5 樓');
    await shot(page, 'dlvy-form');
    await dialog.getByTestId('dlvy-form-save').click();
    // The form's own save button is followed by a second question in a dialog, and the success
    // message is awaited only after that is answered.
    await page.locator('.van-dialog').getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();
    // Picks the new address by its receiver's name, so its place in the list does not matter.
    const saved = dialog.locator('[data-testid="dlvy-address"]').filter({ hasText: '陳先生' });
    await saved.click();
    await expect(checkout(page).getByTestId('dlvy-info-chosen')).toContainText('陳先生');

    await checkout(page).getByTestId('dlvy-schedule-row').click();
    const slots = page.getByTestId('timeslot-dialog');
    await expect(slots.getByTestId('timeslot-day').first()).toBeVisible();
    await shot(page, 'timeslot');
    await slots.getByTestId('timeslot-day').nth(1).click();
    // The first slot of the second day is full.
    await slots.getByTestId('timeslot-slot').first().click();
    await expect(toastText(page)).toContainText('請選擇其他有剩餘的時段');
    // The refused tap leaves the dialog open, so another slot of the same day can be tapped
    // straight away.
    await slots.getByTestId('timeslot-slot').nth(1).click();
    await expect(checkout(page).getByTestId('dlvy-schedule-chosen')).toContainText('15:00 - 18:00');

    await payment(page, 'paypal').click();
    await expect(payment(page, 'paypal')).toHaveClass(/--active/);
    const previews = await sentRequests(request, 'checkSubmitOrder_Obj');
    // The order preview can be sent more than once while choices are made, so the last one is
    // read: it must carry the delivery method.
    expect(previews.at(-1)!.body.OrderHeader).toMatchObject({ TransactionTypeCode: 'DLVY' });
    await expect(checkout(page).getByTestId('checkout-total')).toHaveText('HK$ 144.0');
    await shot(page, 'dlvy-done');
  });

  test('a locker method without the clause opens the clause dialog and keeps the method', async ({ page }) => {
    await toCheckout(page, EVERY_METHOD);
    await method(page, 'SFHIBOX').click();
    await expect(page.getByTestId('agreement-SFHIBOX')).toBeVisible();
    // Tapping the locker method only opened its clause; pick-up remains the method until the
    // clause is accepted.
    await expect(method(page, 'PICK')).toHaveClass(/--active/);
  });

  test('pick-up days that fail to load say so in their row; a second tap asks again', async ({ page, request }) => {
    // Planted before the checkout opens and good for one request: the days asked for after
    // choosing the shop fail, and the request made by the tap on the row succeeds.
    await setFault(request, 'getShopPick_BookingIndex_Obj', 'http500', { times: 1 });
    await toCheckout(page, EVERY_METHOD);
    await pickShop(page);
    await expect(checkout(page).getByTestId('pick-date-row').getByTestId('chooser-failed')).toHaveText('訪問有誤，請稍後再試');
    await checkout(page).getByTestId('pick-date-row').click();
    await expect(checkout(page).getByTestId('pick-date-day')).toHaveText(/^\d{4}-\d\d-\d\d$/);
    // The failure text must be gone from the row, not merely joined by a date.
    await expect(checkout(page).getByTestId('pick-date-row').getByTestId('chooser-failed')).toHaveCount(0);
  });
});
