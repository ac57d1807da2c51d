/*
 * Takes orders with special receiving methods from the basket or product page to a paid result:
 * parcel lockers, a charity pledge and a service bought through a wallet form. Helpers at the top
 * accept a method's clause and carry a finished checkout through confirmation and the gateway
 * page. Most tests compare what was chosen on screen with the order the backend recorded on
 * submission. The remaining ones cover a locker list that fails once and a pledge that is given
 * up. A method's clause has to be accepted before its locker row can be used, and a payment chosen
 * before submitting.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { checkout, method, openConfirmation, payment, toCheckout } from './checkout-helpers';
import { go, input, logIn, screen, toastText } from './pages';

// Tests take the first recorded submission as their own, which holds only when no request from an
// earlier test is left.
test.beforeEach(async ({ request }) => resetBackend(request));

const shots = process.env.CHECKOUT_SHOTS;
/**
 * Without `CHECKOUT_SHOTS` this does nothing and costs no time. With it, the 400 ms pause comes
 * before the picture, and the name becomes a PNG file in that folder.
 */
const shot = async (page: Page, name: string) => {
  if (!shots) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * Ticks the box, then approves. Waiting for the dialog to disappear matters to the caller, whose
 * next tap is aimed at the checkout behind it.
 */
async function acceptClause(page: Page, kind: string): Promise<void> {
  const dialog = page.getByTestId(`agreement-${kind}`);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('agreement-check').click();
  await dialog.getByTestId('agreement-approve').click();
  await expect(dialog).toBeHidden();
}

/** Chooses a method whose clause the member accepts first; the accepted clause lets the next tap through. */
async function chooseWithClause(page: Page, code: string): Promise<void> {
  // The first tap is answered by the clause and does not select the method. Only the second tap,
  // after acceptance, makes it active, which the last check confirms.
  await method(page, code).click();
  await acceptClause(page, code);
  await method(page, code).click();
  await expect(method(page, code)).toHaveClass(/--active/);
}

/** Submits, confirms and pays on the local gateway's page; ends on the payment result. */
async function submitAndPay(page: Page): Promise<void> {
  // Offers suggested on the way are declined here, so the order goes in without them. The caller
  // must already have filled in the receiving details and chosen a payment that leads to the
  // gateway page.
  await openConfirmation(page);
  const modal = page.getByTestId('submit-order-modal');
  await shot(page, 'submit');
  await modal.getByTestId('submit-order-submit').click();
  await page.getByTestId('gateway-pay').click();
  // The title on the result screen shows that the browser has come back from the gateway, so
  // callers can read the submitted order next.
  await expect(screen(page, 'paymentResult').getByTestId('payment-title')).toHaveText('付款成功');
}

test.describe('locker orders', () => {
  test('an SF locker order: the clause, city, district and locker, the receiver, paid on the gateway page', async ({ page, request }) => {
    await toCheckout(page, ['DG1003'], ['69990000', '123123']);
    await chooseWithClause(page, 'SFHIBOX');
    await checkout(page).getByTestId('sf-locker-row').click();
    const dialog = page.getByTestId('sf-locker-dialog');
    // Each level of the chooser uses the same `locker-group` id, so the group is found by its
    // text. Tapping 新界 replaces the regions with districts, and tapping 沙田區 leads to the lockers.
    await dialog.getByTestId('locker-group').filter({ hasText: '新界' }).click();
    await shot(page, 'sf-districts');
    await dialog.getByTestId('locker-group').filter({ hasText: '沙田區' }).click();
    // An array makes the check cover number and order: exactly two crumbs, region before district.
    await expect(dialog.getByTestId('locker-crumb')).toHaveText(['新界', '沙田區']);
    await shot(page, 'sf-lockers');
    const box = dialog.getByTestId('locker-box').first();
    // The expected address is read from the first locker instead of being written into the test.
    // The label is cut off because the checkout row and the order hold the address alone: `地址：X`
    // becomes `X`. The same value is compared again after submission.
    const address = (await box.locator('p').first().textContent())!.replace('地址：', '');
    await box.click();
    await expect(dialog).toBeHidden();
    await expect(checkout(page).getByTestId('sf-locker-chosen')).toHaveText(address);

    // Limits the search to the SF section, so a locker form belonging to another method cannot be
    // matched.
    const form = checkout(page).locator('[data-section="SFHIBOX"]').getByTestId('locker-form');
    await form.getByTestId('locker-form-phone').locator('input').fill('1234 5678');
    await expect(form).toContainText('只支持香港8位電話');
    // `fill` overwrites the number entered before, and this second value is the one expected in
    // the order.
    await form.getByTestId('locker-form-phone').locator('input').fill('61112222');
    await form.getByTestId('locker-form-name').locator('input').fill('陳小明');
    await shot(page, 'sf-chosen');
    await payment(page, 'paypal').click();
    await submitAndPay(page);
    // One order is submitted in this test, so the first recorded submission is the one to examine.
    const [sent] = await sentRequests(request, 'SubmitOrderUpdate_Obj');
    const header = sent!.body.OrderHeader as { TransactionTypeCode: string; tblOrderDeliveryInformation: Record<string, unknown>[] };
    expect(header.TransactionTypeCode).toBe('SFHIBOX');
    // The locker's address goes out as the first delivery line, with the receiver typed into the
    // form beside it. `toMatchObject` lets the entry hold further fields.
    expect(header.tblOrderDeliveryInformation[0]).toMatchObject({ DeliveryAddressLine1: address, DeliveryContactPerson: '陳小明', DeliveryContactPhone: '61112222' });
  });

  test('an Alfred locker order by province, city, district and locker', async ({ page, request }) => {
    await toCheckout(page, ['DG1003'], ['91234567', '123456']);
    await chooseWithClause(page, 'ALFREDBOX');
    await checkout(page).getByTestId('alfred-locker-row').click();
    const dialog = page.getByTestId('alfred-locker-dialog');
    // This chooser has one level more than the SF one: 九龍, then 油尖旺區, then 旺角, and only then the
    // lockers.
    await dialog.getByTestId('locker-group').filter({ hasText: '九龍' }).click();
    await dialog.getByTestId('locker-group').filter({ hasText: '油尖旺區' }).click();
    await dialog.getByTestId('locker-group').filter({ hasText: '旺角' }).click();
    await shot(page, 'alfred-lockers');
    await dialog.getByTestId('locker-box').first().click();
    await expect(checkout(page).getByTestId('alfred-locker-chosen')).toContainText('Alfred 旺角');
    await payment(page, 'paypal').click();
    await submitAndPay(page);
    const [sent] = await sentRequests(request, 'SubmitOrderUpdate_Obj');
    const header = sent!.body.OrderHeader as { TransactionTypeCode: string; tblOrderDeliveryInformation: Record<string, unknown>[] };
    expect(header.TransactionTypeCode).toBe('ALFREDBOX');
    // Only the prefix is checked, so the test does not depend on which locker comes first. A
    // missing value would turn into the text `undefined` and fail the pattern.
    expect(String(header.tblOrderDeliveryInformation[0]!.DeliveryAddressLine3)).toMatch(/^AHK/);
  });

  test('a failed locker list says so on the row and is asked again by a tap', async ({ page, request }) => {
    await toCheckout(page, ['DG1003'], ['91234567', '123456']);
    // Set once the checkout is open but before the method is tapped, because choosing the method
    // is what asks for the list. With `times: 1`, the next request is answered normally.
    await setFault(request, 'getSFExpressHiBoxIndex_Obj', 'http500', { times: 1 });
    // A plain tap is enough here: for this member the SF method goes straight to its locker row,
    // with no clause to accept.
    await method(page, 'SFHIBOX').click();
    await expect(checkout(page).getByTestId('sf-locker-row').getByTestId('chooser-failed')).toHaveText('訪問有誤，請稍後再試');
    await checkout(page).getByTestId('sf-locker-row').click();
    // The tap on the failed row both repeats the request and opens the chooser, so no further tap
    // is needed.
    await expect(page.getByTestId('sf-locker-dialog').getByTestId('locker-group').first()).toBeVisible();
    await expect(checkout(page).getByTestId('sf-locker-row').getByTestId('chooser-failed')).toBeHidden();
  });
});

test.describe('a donation', () => {
  test('the waiting pledge answered "確定": the charity taken, the SMS notice, paid', async ({ page, request }) => {
    await toCheckout(page, ['DG1003'], ['62228888', '778899']);
    const bar = checkout(page).getByTestId('charity-bar');
    await expect(bar.getByTestId('charity-bar-text')).toHaveText('閣下於 毛孩之家動物救援協會 機構 捐助該機構 ，參考號（NGO-2027-018）,是否把當前訂單作是次捐獻用途？');
    await shot(page, 'charity-bar');
    // Answering yes does three things, checked below: the bar goes away, the method becomes the
    // charity one, and the pledge's charity is filled in.
    await bar.locator('[data-status="CHARITYYES"]').click();
    await expect(bar).toBeHidden();
    await expect(method(page, 'CHARITY')).toHaveClass(/--active/);
    await expect(checkout(page).getByTestId('pick-charity-name')).toHaveText('毛孩之家動物救援協會');
    await checkout(page).getByTestId('pick-charity-row').click();
    await shot(page, 'charity-picker');
    // The charity is also picked by hand, and its code C001 is what the order must carry as
    // `ShopCode`.
    await page.getByTestId('pick-charity-dialog').locator('[data-shop="C001"]').click();
    await payment(page, 'paypal').click();
    // `submitAndPay` does not fit here, because the SMS notice has to be ticked between opening
    // the confirmation and submitting it.
    await openConfirmation(page);
    const modal = page.getByTestId('submit-order-modal');
    await modal.getByTestId('submit-order-sms').click();
    // The phone is not typed: ticking the notice offers the number the member logged in with, and
    // that number is sent as `SendMeCharitySMS`.
    await expect(input(page, 'submit-order-phone')).toHaveValue('62228888');
    await modal.getByTestId('submit-order-submit').click();
    await page.getByTestId('gateway-pay').click();
    await expect(screen(page, 'paymentResult').getByTestId('payment-title')).toHaveText('付款成功');
    const [sent] = await sentRequests(request, 'SubmitOrderUpdate_Obj');
    // `SettingValue09` joins the pledge's id and the answer given on the bar: 3101 and
    // `CHARITYYES` become `3101,CHARITYYES`.
    expect(sent!.body.OrderHeader).toMatchObject({ TransactionTypeCode: 'CHARITY', ShopCode: 'C001', SettingValue09: '3101,CHARITYYES', SendMeCharitySMS: '62228888' });
  });

  test('giving the pledge up asks first and cancels it', async ({ page, request }) => {
    await toCheckout(page, ['DG1003'], ['62228888', '778899']);
    const bar = checkout(page).getByTestId('charity-bar');
    await bar.locator('[data-status="CHARITYNO"]').click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog).toContainText('放棄捐獻？');
    await shot(page, 'charity-give-up');
    // Tapping no on the bar cancels nothing yet; the pledge is given up only by this button.
    await dialog.getByRole('button', { name: '確定放棄' }).click();
    await expect(toastText(page)).toContainText('成功 放棄本次捐獻');
    await expect(bar).toBeHidden();
    // Requests to this endpoint are told apart by `Action`. Keeping only `CANCEL` and comparing
    // the whole list proves there was one cancellation, for pledge 3101. The toast and the hidden
    // bar are awaited first, so the request has been made by now.
    const cancels = (await sentRequests(request, 'getAdoptDirectCharityPackage')).filter((r) => r.body.Action === 'CANCEL');
    expect(cancels.map((r) => r.body.DirectCharitySysID)).toEqual([3101]);
  });
});

test.describe('a service order', () => {
  test('an NFT direct purchase through the wallet form', async ({ page, request }) => {
    await logIn(page, '91234567', '123456');
    await go(page, '#/desci/CF2502');
    // Buying directly skips the basket, so `toCheckout` is not used. The page's button opens the
    // options dialog, and the button of the same purpose inside it leads to the checkout.
    await screen(page, 'tabs.detail').getByTestId('detail-buy-now').click();
    await page.getByTestId('options-dialog').getByTestId('options-buy-now').click();
    await expect(checkout(page).getByTestId('nft-form')).toBeVisible();
    const form = checkout(page).getByTestId('nft-form');
    // `abc@host` has an @ but no dot in its domain, and the form refuses it.
    await form.getByTestId('nft-email').locator('input').fill('abc@host');
    await expect(form).toContainText('電郵地址格式不正確');
    await form.getByTestId('nft-email').locator('input').fill('doudou.mum@example.com');
    await form.getByTestId('nft-phone').locator('input').fill('91234567');
    await form.getByTestId('nft-name').locator('input').fill('豆豆媽');
    await form.locator('[data-wallet="METAMASK"]').click();
    await form.getByTestId('nft-wallet-num').locator('input').fill('0xABCDEF');
    await expect(form.getByTestId('nft-promocode')).toBeVisible();
    await shot(page, 'nft-form');
    // The cat tree's settings leave PayPal out here; MPay takes it.
    await payment(page, 'mpay').click();
    await openConfirmation(page);
    const modal = page.getByTestId('submit-order-modal');
    // Unlike the other orders here, this one has an agreement ticked in the confirmation before it
    // is submitted.
    await modal.getByTestId('submit-order-agree').click();
    await modal.getByTestId('submit-order-submit').click();
    await page.getByTestId('gateway-pay').click();
    await expect(screen(page, 'paymentResult').getByTestId('payment-title')).toHaveText('付款成功');
    const [sent] = await sentRequests(request, 'SubmitOrderUpdate_Obj');
    const header = sent!.body.OrderHeader as { TransactionTypeCode: string; SettingValue10: string };
    expect(header.TransactionTypeCode).toBe('SERVICE');
    // The wallet form travels as JSON text inside one header field, so it is parsed before
    // comparing. Wallet, wallet number, email, phone and name are expected in columns 02, 03, 05,
    // 06 and 07.
    expect(JSON.parse(header.SettingValue10)).toMatchObject({ DataCol02: 'METAMASK', DataCol03: '0xABCDEF', DataCol05: 'doudou.mum@example.com', DataCol06: '91234567', DataCol07: '豆豆媽' });
  });
});
