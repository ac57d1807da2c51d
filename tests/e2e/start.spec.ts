import { expect, test } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('start-up', () => {
  test('the backend\'s general settings reach the start screen', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId('settings-status')).toContainText('已載入');
    await expect(page.getByTestId('service-phone')).not.toContainText('—');
    expect(Number(await page.getByTestId('settings-count').locator('.van-cell__value').innerText())).toBeGreaterThan(10);
    expect((await sentRequests(request, 'getGeneralSetting'))[0].body).toEqual({});
  });

  test('a failing settings load does not break the start', async ({ page, request }) => {
    await setFault(request, 'getGeneralSetting', 'http500');
    await page.goto('/');
    await expect(page.getByTestId('settings-status')).toContainText('使用預設值');
    await expect(page.getByTestId('service-phone')).toContainText('—');
    // It was asked again a few times before the screen settled on the defaults.
    await expect.poll(async () => (await sentRequests(request, 'getGeneralSetting')).length).toBe(3);
  });

  test('a settings load that fails once is asked again and arrives', async ({ page, request }) => {
    await setFault(request, 'getGeneralSetting', 'drop', { times: 1 });
    await page.goto('/');
    await expect(page.getByTestId('settings-status')).toContainText('已載入');
  });
});
