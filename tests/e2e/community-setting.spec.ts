/*
 * Tests the switch that lets other members find this one in the community search: storing a
 * change, a change the backend refuses, a load that fails, and a visitor without a login. The
 * switch is awaited in its loaded state before it is clicked, so a late load cannot be mistaken
 * for the result of the click.
 */
import { expect, test } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn as loginAs, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

const shot = (page: import('@playwright/test').Page, name: string) => (process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve());

test.describe('the community setting', () => {
  test('the switch is stored and survives reopening the app', async ({ page, request }) => {
    await loginAs(page);
    await page.goto('/#/communitySetting');
    const setting = screen(page, 'communitySetting');
    await expect(setting.getByTestId('page-header')).toContainText('社區設定');
    const sw = setting.getByTestId('setting-switch');
    await expect(sw).toHaveClass(/van-switch--on/);
    await expect(setting).toContainText('允許 社區搜索我');
    await shot(page, 'setting');
    await sw.click();
    await expect(toastText(page)).toContainText('狀態已修改');
    await expect(sw).not.toHaveClass(/van-switch--on/);
    // Switching off must send the number 0; false or the text "0" would not match.
    expect((await sentRequests(request, 'MemberInfoUpdateExpressFlag_Obj'))[0].body).toMatchObject({ MemberCode: '91234567', ReserveCol6: 0 });
    // The reload drops what the app holds in memory, so the switch can be off only if the change
    // was stored.
    await page.reload();
    await expect(screen(page, 'communitySetting').getByTestId('setting-switch')).not.toHaveClass(/van-switch--on/);
  });

  test('a refused change says so and shows the stored value', async ({ page, request }) => {
    await loginAs(page);
    await page.goto('/#/communitySetting');
    const sw = screen(page, 'communitySetting').getByTestId('setting-switch');
    await expect(sw).toHaveClass(/van-switch--on/);
    // Set after the stored value is on screen, so it is the change that is refused and not the
    // load.
    await setFault(request, 'MemberInfoUpdateExpressFlag_Obj', 'refusal');
    await sw.click();
    await expect(toastText(page)).toContainText('狀態修改失敗，請稍後再試');
    // After the refusal the switch must show on again, the value the backend still holds.
    await expect(sw).toHaveClass(/van-switch--on/);
  });

  test('a load that fails shows its message and the way back', async ({ page, request }) => {
    await loginAs(page);
    await setFault(request, 'MemberInfoIndex_Obj', 'http500');
    await page.goto('/#/communitySetting');
    const setting = screen(page, 'communitySetting');
    await expect(setting.getByTestId('load-failed')).toContainText('加載失敗，請稍後再試');
    // The button with the retry id is labelled as the way back here, so its text is checked and
    // not a second load.
    await expect(setting.getByTestId('load-failed-retry')).toHaveText('返回');
  });

  test('a visitor is led to the login', async ({ page }) => {
    await page.goto('/#/communitySetting');
    await expect(page).toHaveURL(/#\/login/);
  });
});
