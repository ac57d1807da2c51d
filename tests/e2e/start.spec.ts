import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';

test.beforeEach(async ({ request }) => resetBackend(request));

// The login screen's footer shows the customer-service phone from the general settings once
// they are in.
const servicePhone = (page: Page) => page.getByTestId('footer-tel');

test.describe('start-up', () => {
  test('the backend\'s general settings reach the screens', async ({ page, request }) => {
    await page.goto('/#/login');
    await expect(servicePhone(page)).toHaveText('2345 6789');
    expect((await sentRequests(request, 'getGeneralSetting'))[0].body).toEqual({});
  });

  test('a failing settings load does not break the start', async ({ page, request }) => {
    await setFault(request, 'getGeneralSetting', 'http500');
    await page.goto('/#/login');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // It was asked again a few times before the screens settled on the defaults.
    await expect.poll(async () => (await sentRequests(request, 'getGeneralSetting')).length, { timeout: 10_000 }).toBe(3);
    await expect(servicePhone(page)).toHaveText('');
  });

  test('a settings load that fails once is asked again and arrives', async ({ page, request }) => {
    await setFault(request, 'getGeneralSetting', 'drop', { times: 1 });
    await page.goto('/#/login');
    await expect(servicePhone(page)).toHaveText('2345 6789');
    expect(await sentRequests(request, 'getGeneralSetting')).toHaveLength(2);
  });
});
