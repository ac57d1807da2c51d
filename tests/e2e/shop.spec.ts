/*
 * Checks the shop detail screen and the human-check widget in a browser, against the local
 * backend. The shop tests open an address ending in a shop code and compare what appears for known
 * codes, unsuitable codes and a failing table. The widget test renders into an element it adds
 * itself, then sends the answer to the validation endpoint. The test that sets a fault does not
 * lift it, which leaves that to the reset hook.
 */
import { expect, test } from '@playwright/test';
import { resetBackend, setFault } from './backend';
import { pageViews } from './tags';

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('shop page', () => {
  test("shows the shop of its address with the backend's details", async ({ page, request }) => {
    await page.goto('/#/shopInfo/S001');
    await expect(page.getByTestId('shop-page-name')).toHaveText('JX 寵物 中環店');
    await expect(page.getByTestId('shop-address1')).toHaveText('香港中環威靈頓街 88 號地下');
    await expect(page.getByTestId('shop-tel')).toHaveText('T   2810 1234');
    await expect(page.getByTestId('shop-fax')).toHaveText('F   2810 1235');
    await expect(page.getByTestId('shop-hours')).toContainText('星期一至五 11:00 - 21:00');
    await expect(page.getByAltText('收貨多元化')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The page view reaches the backend separately from the rendering, so the record is polled;
    // other recorded views may surround this pair.
    await expect.poll(() => pageViews(request)).toContainEqual(['店舖介紹', '/shopInfo/S001']);
  });

  test('a shop without fax shows no fax line; a second colon stays in the hours', async ({ page }) => {
    await page.goto('/#/shopInfo/S003');
    await expect(page.getByTestId('shop-page-name')).toHaveText('JX 寵物 北角店');
    // The name is awaited first because a fax line is also absent while the shop is still loading.
    await expect(page.getByTestId('shop-fax')).toHaveCount(0);
    await expect(page.getByTestId('shop-hours')).toContainText('每日 10:00 - 22:00（午膳：13:00 - 14:00 照常營業）');
  });

  for (const [what, code] of [
    ['an unknown code', 'S999'],
    ['a charity recipient', 'C001'],
  ]) {
    test(`for ${what} shows only the icons, the closing picture and the back button`, async ({ page }) => {
      await page.goto(`/#/shopInfo/${code}`);
      await expect(page.getByAltText('收貨多元化')).toBeVisible();
      await expect(page.getByTestId('shop-back')).toBeVisible();
      await expect(page.getByTestId('shop-page-name')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }

  test('a failing shop table leaves the page blank and the mask goes', async ({ page, request }) => {
    // Set before the navigation, so that the screen's own load meets the fault.
    await setFault(request, 'ShopListIndex_Obj', 'http500');
    await page.goto('/#/shopInfo/S001');
    await expect(page.getByTestId('shop-back')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('shop-page-name')).toHaveCount(0);
  });

  test('back without history goes to the home tab', async ({ page }) => {
    await page.goto('/#/shopInfo/S001');
    await expect(page.getByTestId('shop-page-name')).toBeVisible();
    await page.getByTestId('shop-back').click();
    await expect(page).toHaveURL(/#\/home$/);
  });
});

test.describe('human-check widget', () => {
  test('its answer passes the validation once; a made-up one is refused', async ({ page }) => {
    await page.goto('/#/help');
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.id = 'hc';
      document.body.appendChild(box);
    });
    // Resolves once the script has loaded, so the next step can call its render function.
    await page.addScriptTag({ url: '/api/clientApi/tags/humancheck.js' });
    await page.evaluate(() => {
      // The callback fires after this evaluate has returned, so the answer is parked on window,
      // where waitForFunction polls until it is truthy.
      const w = window as unknown as { grecaptcha: { render(el: Element, o: object): number }; __answer?: string };
      w.grecaptcha.render(document.getElementById('hc')!, { sitekey: 'k', callback: (a: string) => (w.__answer = a), 'expired-callback': () => undefined });
    });
    await page.frameLocator('#hc iframe').getByTestId('human-check-box').check();
    const answer = await page.waitForFunction(() => (window as unknown as { __answer?: string }).__answer).then((h) => h.jsonValue() as Promise<string>);
    const verdict = (a: string) =>
      page.evaluate(async (x) => (await fetch(`/api/clientApi/GoogleValidate?EncodedResponse=${encodeURIComponent(x)}`, { method: 'POST' })).text(), a);
    // Order matters: the first call uses the answer up, so the same string is refused next. Raw
    // text is compared because success is the string "True" while refusal is the boolean false.
    expect(await verdict(answer)).toBe('{"Success":"True"}');
    expect(await verdict(answer)).toBe('{"Success":false}');
    expect(await verdict('made-up')).toBe('{"Success":false}');
    expect(await verdict('')).toBe('');
  });
});
