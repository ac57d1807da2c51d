/*
 * Tests the login form and, above all, where a login leads. fillLogin does the typing for each
 * test that submits, after waiting for the form, so it also works when the app itself has moved to
 * the login. The first tests cover refused and invalid input; the later ones start from different
 * screens and check the address reached afterwards: the screen asked for, a kept address, the
 * product left behind, or home. Requests recorded by the backend show what was sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { input, screen } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));


async function fillLogin(page: Page, code: string, pwd: string): Promise<void> {
  // The login may have just been opened by a redirect, so the fields are filled only once its
  // screen is visible.
  await expect(screen(page, 'login')).toBeVisible();
  await input(page, 'login-code').fill(code);
  await input(page, 'login-pwd').fill(pwd);
  await page.getByTestId('login-submit').click();
}

test.describe('the login screen', () => {
  test('a wrong password shows "密碼或賬號有誤！" and keeps what was typed', async ({ page }) => {
    await page.goto('/#/login');
    // The account is a real one in the test data, and its password in the tests below is 123456.
    // Six digits also satisfy the form's own rules, so the refusal has to come from the backend.
    await fillLogin(page, '91234567', '654321');
    await expect(page.getByText('密碼或賬號有誤！')).toBeVisible();
    await expect(input(page, 'login-code')).toHaveValue('91234567');
    await expect(input(page, 'login-pwd')).toHaveValue('654321');
    await expect(page).toHaveURL(/#\/login$/);
    // A refused login must not leave a stored member behind.
    expect(await page.evaluate(() => localStorage.getItem('MemberInfo'))).toBeNull();
  });

  test('a failing backend shows the same message and the form stays', async ({ page, request }) => {
    // The account and password used here are correct, so the message can only come from the
    // failing request.
    await setFault(request, 'LoginIndex_Obj', 'http500');
    await page.goto('/#/login');
    await fillLogin(page, '91234567', '123456');
    await expect(page.getByText('密碼或賬號有誤！')).toBeVisible();
    await expect(screen(page, 'login')).toBeVisible();
    await expect(input(page, 'login-pwd')).toHaveValue('123456');
  });

  test('a short password shows both pattern tips and sends nothing; an empty code its own tip', async ({ page, request }) => {
    await page.goto('/#/login');
    await fillLogin(page, '', '12345');
    await expect(page.getByTestId('login-code-tip')).toHaveText(['會員賬號不能為空']);
    // Five digits break just the rule on length, yet both tips are expected together. An emptied
    // field, checked next, shows its own single tip in their place.
    await expect(page.getByTestId('login-pwd-tip')).toHaveText(['密碼需要 6位或更多', '密碼必須是 數字']);
    await input(page, 'login-pwd').fill('');
    await expect(page.getByTestId('login-pwd-tip')).toHaveText(['密碼不可為空']);
    // The form was submitted once with invalid input; the empty list shows that it was stopped
    // before any request went out.
    expect(await sentRequests(request, 'LoginIndex_Obj')).toEqual([]);
  });

  test('a guest tapping a member screen logs in and comes back to it with the badges filled', async ({ page, request }) => {
    await page.goto('/#/home');
    await expect(page.getByTestId('tab-member')).toContainText('登入');
    // Changes the hash inside the running page, as a link would, so the app sees a guest going to
    // a member screen and remembers where to return.
    await page.evaluate(() => (location.hash = '#/memberNotice'));
    await expect(page.getByText('請先登入!')).toBeVisible();
    await fillLogin(page, '91234567', '123456');
    await expect(page).toHaveURL(/#\/memberNotice$/);
    await expect(page.getByTestId('notice-type')).toHaveCount(3);
    await expect(page.locator('[data-type="ORDER"] .van-badge')).toHaveText('2');
    // Exactly one login request with exactly these two fields; a double submit or an extra field
    // would fail.
    expect((await sentRequests(request, 'LoginIndex_Obj')).map((r) => r.body)).toEqual([{ MemberCode: '91234567', UserPassword: '123456' }]);
    // The login is not a step back from the screen it led to.
    await page.locator('[data-screen="memberNotice"] .van-nav-bar__left').click();
    // Back leads to home, the screen open before the notices, and skips the login in between.
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('tab-member')).toContainText('我的');
    await expect(page.getByTestId('tab-member').locator('.van-badge')).toHaveText('3');
    await expect(page.getByTestId('tab-cart').locator('.van-badge')).toHaveText('2');
  });

  test('the address a screen kept in "RedirectData" is where the login goes, once', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs at every load of the page. Without this mark a later load would put
      // the address back after the login had used it, and the last check would fail.
      // sessionStorage keeps the mark across loads in the same tab.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('RedirectData', '#/memberNoticeList/PROMOTION');
    });
    await page.goto('/#/login');
    await fillLogin(page, '91234567', '123456');
    await expect(page).toHaveURL(/#\/memberNoticeList\/PROMOTION$/);
    await expect(page.getByTestId('notice-subject')).toHaveText(['新春會員日 全場九折', '寵物健康講座']);
    // The kept address is removed once used, so that the next login does not go there again.
    expect(await page.evaluate(() => localStorage.getItem('RedirectData'))).toBeNull();
  });

  test('opened as the first screen, a login goes home', async ({ page }) => {
    await page.goto('/#/login');
    await fillLogin(page, '61234567', '654321');
    // There is no earlier screen to return to, so home is where the login ends.
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('tab-member')).toContainText('我的');
  });

  test('opened from a product, a login goes back to it', async ({ page }) => {
    await page.goto('/#/desci/DG1003');
    // The product has to be on screen before the hash changes, so that it is the place the login
    // was opened from.
    await expect(screen(page, 'tabs.detail')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/login'));
    await fillLogin(page, '61234567', '654321');
    await expect(page).toHaveURL(/#\/desci\/DG1003$/);
    await expect(page.getByTestId('tab-member')).toContainText('我的');
  });

  test('the links lead to the password reset and the registration', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByTestId('login-forgot').click();
    await expect(page).toHaveURL(/#\/memberPwdForgot$/);
    // The first link has left the login, so it is opened again for the second.
    await page.goto('/#/login');
    await page.getByTestId('login-register').click();
    await expect(page).toHaveURL(/#\/register$/);
  });
});
