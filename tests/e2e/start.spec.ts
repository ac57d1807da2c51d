import { expect, test } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';

test.beforeEach(async ({ request }) => resetBackend(request));

// A community screen still opens the shared placeholder screen, which shows the
// customer-service phone from the general settings once they are in.
const contact = (page: import('@playwright/test').Page) => page.getByTestId('placeholder-contact');

test.describe('start-up', () => {
  test('the backend\'s general settings reach the screens', async ({ page, request }) => {
    await page.goto('/#/feedDetail');
    await expect(contact(page)).toHaveText('如有查詢，請致電客戶服務熱線 2345 6789');
    expect((await sentRequests(request, 'getGeneralSetting'))[0].body).toEqual({});
  });

  test('a failing settings load does not break the start', async ({ page, request }) => {
    await setFault(request, 'getGeneralSetting', 'http500');
    await page.goto('/#/feedDetail');
    await expect(page.getByTestId('placeholder-text')).toHaveText('此頁面即將推出');
    // It was asked again a few times before the screens settled on the defaults.
    await expect.poll(async () => (await sentRequests(request, 'getGeneralSetting')).length, { timeout: 10_000 }).toBe(3);
    await expect(contact(page)).toHaveCount(0);
  });

  test('a settings load that fails once is asked again and arrives', async ({ page, request }) => {
    await setFault(request, 'getGeneralSetting', 'drop', { times: 1 });
    await page.goto('/#/feedDetail');
    await expect(contact(page)).toHaveText('如有查詢，請致電客戶服務熱線 2345 6789');
    expect(await sentRequests(request, 'getGeneralSetting')).toHaveLength(2);
  });
});
