/*
 * Covers the forms that create an account or change its password: registration, the forgotten and
 * the changed password, and the three-step transfer of old memberships. They share a pattern of
 * filling fields, passing the checks of the form, submitting, then reading the toast and the
 * address. Registration and the forgotten password end on the login screen without a login, so
 * logIn is called afterwards to prove that the new password works. The transfer differs, as its
 * first step already stores a login. The backend is reset before each test, which lets the same
 * numbers be used again.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { input, logIn, screen, solveHumanCheck, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Two tests register this number and both expect success, so it has to be unknown again after the
 * reset. The address with USRPHONE below repeats it literally and must change with it.
 */
const NEW_NUMBER = '93334444';

/**
 * Fills the number, the SMS code and both passwords, but leaves the consent, the human check and
 * the submit to the caller, because the tests differ there. The number must not belong to a
 * member: asking for a code would then lead to the login screen and the remaining fields could not
 * be filled.
 */
async function fillRegistration(page: Page, mobile: string): Promise<void> {
  const form = screen(page, 'register');
  await input(page, 'reg-mobile').fill(mobile);
  await form.getByTestId('reg-code-btn').click();
  await expect(toastText(page)).toContainText('請注意查收信息，將收到的 「6位驗證碼」 正確填入');
  // The seconds run down while the test looks, so any number is accepted, such as "59 秒後可重新獲取".
  // The button stays disabled meanwhile, which prevents a second code request.
  await expect(form.getByTestId('reg-code-btn')).toHaveText(/^\d+ 秒後可重新獲取$/);
  await expect(form.getByTestId('reg-code-btn')).toBeDisabled();
  await input(page, 'reg-sms').fill('246810');
  await input(page, 'reg-pwd').fill('135791');
  await input(page, 'reg-pwd-re').fill('135791');
}

test.describe('registration', () => {
  test('a new user registers with the SMS code and the human check, then logs in with the new account', async ({ page, request }) => {
    await page.goto('/#/register');
    await fillRegistration(page, NEW_NUMBER);
    const form = screen(page, 'register');
    // The terms open without ticking the consent.
    await form.getByTestId('reg-terms-link').click();
    await expect(page.getByTestId('reg-terms-dialog')).toBeVisible();
    await page.getByTestId('reg-terms-dialog').locator('.van-nav-bar__left').click();
    await expect(page.getByTestId('reg-terms-dialog')).toBeHidden();
    // Opening and closing the terms must leave the consent as it was, since reading is not
    // agreeing.
    await expect(form.getByTestId('reg-agree')).toHaveAttribute('aria-checked', 'false');
    // A tap on the sentence ticks the box, as on any form.
    await form.getByTestId('reg-agree').locator('.van-checkbox__label').click({ position: { x: 8, y: 8 } });
    await expect(form.getByTestId('reg-agree')).toHaveAttribute('aria-checked', 'true');
    await solveHumanCheck(page, 'register');
    await form.getByTestId('reg-submit').click();
    await expect(toastText(page)).toContainText('註冊成功');
    await expect(page).toHaveURL(/#\/login$/);
    // Comparing the whole list proves that one activation was sent and that it held no further
    // fields. The nickname was never asked for, so the number stands in for it, and both shop
    // fields are empty because the address named no shop.
    expect((await sentRequests(request, 'activeMemberAccount_Obj')).map((r) => r.body)).toEqual([
      {
        MemberCode: NEW_NUMBER,
        UserPassword: '135791',
        ConfirmUserPassword: '135791',
        SMSorEMailCheckCode: '246810',
        NickName: NEW_NUMBER,
        MobileNo: NEW_NUMBER,
        SalesOrShop: '',
        SalesmanAndShopCode: '',
      },
    ]);
    // Registering does not log in: nothing is stored until the login that follows.
    expect(await page.evaluate(() => localStorage.getItem('MemberInfo'))).toBeNull();
    await logIn(page, NEW_NUMBER, '135791');
    await expect(page.getByTestId('tab-member')).toContainText('我的');
  });

  test('an address with a shop and a phone number fills them in, and the shop goes with the activation', async ({ page, request }) => {
    // The query sits behind the hash, so it belongs to the app's route and is not sent to the
    // server.
    await page.goto('/#/register?SHOPCODE=S002&USRPHONE=93334444');
    const form = screen(page, 'register');
    await expect(input(page, 'reg-mobile')).toHaveValue(NEW_NUMBER);
    await expect(form.getByTestId('reg-shop-name')).toHaveText('JX 寵物 灣仔店');
    // Types the number again over the prefilled one. The value is the same, and the helper still
    // has to request the code.
    await fillRegistration(page, NEW_NUMBER);
    await form.getByTestId('reg-agree').locator('.van-checkbox__icon').click();
    await solveHumanCheck(page, 'register');
    await form.getByTestId('reg-submit').click();
    await expect(page).toHaveURL(/#\/login$/);
    // With a shop in the address, the two fields that were empty in the plain registration carry
    // DEFSHOP and the code S002.
    expect((await sentRequests(request, 'activeMemberAccount_Obj'))[0].body).toMatchObject({ SalesOrShop: 'DEFSHOP', SalesmanAndShopCode: 'S002' });
  });

  test('without the human check nothing is sent; a failing activation keeps the form and says so', async ({ page, request }) => {
    await page.goto('/#/register');
    await fillRegistration(page, NEW_NUMBER);
    const form = screen(page, 'register');
    await form.getByTestId('reg-agree').locator('.van-checkbox__icon').click();
    await form.getByTestId('reg-submit').click();
    // Something that must not happen cannot be waited for. The pause gives a wrongly sent request
    // time to be recorded; without it the two checks could pass too early.
    await page.waitForTimeout(300);
    expect(await sentRequests(request, 'GoogleValidate')).toEqual([]);
    expect(await sentRequests(request, 'activeMemberAccount_Obj')).toEqual([]);
    // Only the activation is made to fail, so the human check solved next still goes through and
    // the form gets as far as the request under test.
    await setFault(request, 'activeMemberAccount_Obj', 'http500');
    await solveHumanCheck(page, 'register');
    await form.getByTestId('reg-submit').click();
    await expect(toastText(page)).toContainText('訪問有誤，請稍後再試');
    await expect(page).toHaveURL(/#\/register$/);
    // The typed code survives the failure, so the user can submit again without starting over.
    await expect(input(page, 'reg-sms')).toHaveValue('246810');
  });

  test('a member\'s own number is sent to the login', async ({ page }) => {
    await page.goto('/#/register');
    // This is the number logIn uses by default, so an account for it exists.
    await input(page, 'reg-mobile').fill('91234567');
    await screen(page, 'register').getByTestId('reg-code-btn').click();
    await expect(toastText(page)).toContainText('您已註冊成為會員');
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('passwords', () => {
  test('a member resets a forgotten password and logs in with the new one', async ({ page }) => {
    await page.goto('/#/memberPwdForgot');
    const form = screen(page, 'memberPwdForgot');
    // Seven digits, one short of a Hong Kong number, so no code is sent. The full eight digits
    // below are accepted.
    await input(page, 'forgot-mobile').fill('9123456');
    await form.getByTestId('forgot-code-btn').click();
    await expect(toastText(page)).toContainText('目前只支持香港(8位)或大陸(11位)手提電話');
    await input(page, 'forgot-mobile').fill('91234567');
    await form.getByTestId('forgot-code-btn').click();
    await expect(toastText(page)).toContainText('請注意查收信息');
    await input(page, 'forgot-sms').fill('246810');
    await input(page, 'forgot-pwd').fill('864200');
    await input(page, 'forgot-pwd-re').fill('864200');
    await solveHumanCheck(page, 'memberPwdForgot');
    await form.getByTestId('forgot-submit').click();
    await expect(toastText(page)).toContainText('修改密碼成功');
    await expect(page).toHaveURL(/#\/login$/);
    // The real proof of the reset: logIn waits until the login screen is left, which would not
    // happen if the new password were refused.
    await logIn(page, '91234567', '864200');
  });

  test('a member changes the password and the profile opens', async ({ page }) => {
    await logIn(page);
    await page.goto('/#/memberPwdEdit');
    const form = screen(page, 'tabs.memberPwdEdit');
    await input(page, 'pwd-edit-org').fill('123456');
    await input(page, 'pwd-edit-new').fill('123456');
    // The old password typed above is 123456, the one logIn used. Entering it again as the new one
    // brings the tip at once, before the repeat field is filled or save is pressed.
    await expect(form.getByTestId('pwd-edit-new-tips')).toHaveText('不可與原密碼相同');
    await input(page, 'pwd-edit-new').fill('654320');
    await input(page, 'pwd-edit-re').fill('654320');
    await form.getByTestId('pwd-edit-save').click();
    await expect(toastText(page)).toContainText('密碼修改成功');
    await expect(page).toHaveURL(/#\/memberInfo$/);
  });

  test('a wrong old password stays with its message', async ({ page }) => {
    await logIn(page);
    await page.goto('/#/memberPwdEdit');
    // Only the old password is wrong. The new one is valid and repeated correctly, so the message
    // can have no other cause. It comes as a toast after saving, not as a tip beside the field.
    await input(page, 'pwd-edit-org').fill('111111');
    await input(page, 'pwd-edit-new').fill('654320');
    await input(page, 'pwd-edit-re').fill('654320');
    await screen(page, 'tabs.memberPwdEdit').getByTestId('pwd-edit-save').click();
    await expect(toastText(page)).toContainText('原密碼輸入有誤，請正確輸入您的原密碼');
    await expect(page).toHaveURL(/#\/memberPwdEdit$/);
  });
});

test.describe('the old-membership transfer', () => {
  test('"#/reg/<number>" logs out, activates the account and moves the old points', async ({ page, request }) => {
    await logIn(page);
    await page.goto('/#/reg/52345678');
    const vip = screen(page, 'reg');
    await expect(vip.getByTestId('vip-step1')).toBeVisible();
    // Polled because the first step can be on screen before the logout has cleared the storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('MemberInfo'))).toBeNull();
    await expect(input(page, 'vip-code')).toHaveValue('52345678');
    // Five digits hold the form at the first step with a tip; the six-digit code below lets it go
    // on.
    await input(page, 'vip-sms').fill('24681');
    await vip.getByTestId('vip-next').click();
    await expect(vip.getByTestId('vip-sms-tips')).toHaveText('驗證碼為6位數字');
    await input(page, 'vip-sms').fill('246810');
    await input(page, 'vip-pwd').fill('112233');
    await input(page, 'vip-pwd-re').fill('112233');
    await vip.getByTestId('vip-next').click();
    await expect(vip.getByTestId('vip-step2')).toBeVisible();
    await expect(vip.getByTestId('vip-row')).toHaveCount(3);
    await expect(vip.locator('[data-testid="vip-row"][data-expired="true"]')).toHaveCount(1);
    await expect(vip.locator('[data-testid="vip-row"][data-expired="true"] td').first()).toHaveCSS('text-decoration-line', 'line-through');
    // The summary counts 3 memberships, which is every row of the table, the expired and
    // struck-through one included.
    await expect(vip.getByTestId('vip-summary')).toHaveText('總共3舊會籍，共235積分，將轉移至新會籍');
    // The first step has logged the new account in. If nothing were stored, the fallback would
    // parse to an empty object and the match would fail on MemberCode.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('MemberInfo'))) ?? '{}')).toMatchObject({ MemberCode: '52345678' });
    await expect(vip.getByTestId('vip-transfer')).toBeDisabled();
    // The clause's links open their dialogs without ticking; the sentence itself ticks the box.
    await vip.getByTestId('vip-terms-link').click();
    await expect(page.getByTestId('vip-terms-dialog')).toBeVisible();
    await page.getByTestId('vip-terms-dialog').locator('.van-nav-bar__left').click();
    await expect(page.getByTestId('vip-terms-dialog')).toBeHidden();
    await expect(vip.getByTestId('vip-agree')).toHaveAttribute('aria-checked', 'false');
    // Playwright clicks the middle of an element by default, where one of the links in the
    // sentence may lie. A point near the corner lands on plain text.
    await vip.getByTestId('vip-agree').locator('.van-checkbox__label').click({ position: { x: 8, y: 8 } });
    await expect(vip.getByTestId('vip-agree')).toHaveAttribute('aria-checked', 'true');
    await vip.getByTestId('vip-transfer').click();
    await expect(vip.getByTestId('vip-step3')).toContainText('恭喜您，已成功轉入新會員！');
    // The points may be moved only once, so the number of requests is checked and not just their
    // presence.
    expect(await sentRequests(request, 'MemberVIPBonusTranferUpdate_Obj')).toHaveLength(1);
    await vip.getByTestId('vip-home').click();
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a failing transfer stays at the table with its message', async ({ page, request }) => {
    await page.goto('/#/reg/52345678');
    const vip = screen(page, 'reg');
    await input(page, 'vip-sms').fill('246810');
    await input(page, 'vip-pwd').fill('112233');
    await input(page, 'vip-pwd-re').fill('112233');
    await vip.getByTestId('vip-next').click();
    await expect(vip.getByTestId('vip-row')).toHaveCount(3);
    // Set after the rows have loaded, so the account is activated and the table is filled before
    // the transfer itself fails.
    await setFault(request, 'MemberVIPBonusTranferUpdate_Obj', 'drop');
    await vip.getByTestId('vip-agree').locator('.van-checkbox__icon').click();
    await vip.getByTestId('vip-transfer').click();
    await expect(toastText(page)).toContainText('服務器更新有誤，請稍後再試');
    // Staying at the second step keeps the table and the button at hand for another try.
    await expect(vip.getByTestId('vip-step2')).toBeVisible();
  });
});
