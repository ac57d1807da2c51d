/*
 * Follows the app's start as a guest, on a new device and with a stored login, then the community
 * agreement dialog. Tests that need a session get one straight from the backend, write it to
 * localStorage through seedStore and only then open the page, because the app reads its store
 * while starting. Results are checked on the screen, in the store and in the backend's list of
 * received requests. Faults meant for the start must likewise be set before the navigation.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Puts values in the store before the app's first start only (a reload keeps what the app wrote). */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  // An init script runs again on every document load. The sessionStorage flag survives a reload in
  // the same tab, so the second run returns early and leaves localStorage as the app left it. The
  // values go in as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, text] of Object.entries(v)) localStorage.setItem(k, text);
  }, values);
}

/** A session the backend issued, as the login screen would have stored it. */
async function sessionOf(request: APIRequestContext, MemberCode: string, UserPassword: string): Promise<Record<string, unknown>> {
  const reply = (await (await request.post('/api/clientApi/LoginIndex_Obj', { data: { MemberCode, UserPassword } })).json()) as { data: { MemberAndDeviceForLogin: Record<string, unknown> } };
  return reply.data.MemberAndDeviceForLogin;
}

/**
 * Counts basket lines, not pieces, by asking the backend, so the tests need no fixed number. This
 * is itself a ShoppingCartIndex_Obj call, so use it after a check that no such request was sent.
 */
async function basketSize(request: APIRequestContext, login: Record<string, unknown>): Promise<number> {
  const reply = (await (await request.post('/api/clientApi/ShoppingCartIndex_Obj', { data: { MemberCode: login.MemberCode, UniqueCode: login.UniqueCode } })).json()) as {
    data: { vwMemberBasket_objLstOf: unknown[] } | unknown[];
  };
  // The list arrives either bare or wrapped in an object: an array of three lines and an object
  // holding those three both give 3.
  return (Array.isArray(reply.data) ? reply.data : reply.data.vwMemberBasket_objLstOf).length;
}

/**
 * Gives null when the key is absent, which is how a test tells "not written" from an empty text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const badge = (page: Page, tab: string) => page.getByTestId(`tab-${tab}`).locator('.van-badge');
/**
 * The :visible filter leaves out toast elements that are in the document but hidden, so a count of
 * 0 means no message is showing.
 */
const toastText = (page: Page) => page.locator('.app-toast:visible');

test.describe('start without a stored login', () => {
  test('the guest sees home with "登入" and an empty basket; no session is checked', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('tab-member')).toContainText('登入');
    // The checks below are for things that must not happen, so the start has to settle first; a
    // late request would otherwise slip past them.
    await page.waitForLoadState('networkidle');
    await expect(badge(page, 'cart')).toHaveCount(0);
    expect(await sentRequests(request, 'CheckLoginIndex_Obj')).toEqual([]);
    expect(await sentRequests(request, 'ShoppingCartIndex_Obj')).toEqual([]);
    // Shows that the start did reach the backend, which gives the two empty lists above their
    // meaning.
    expect(await sentRequests(request, 'getGeneralSetting')).not.toHaveLength(0);
  });

});

test.describe('the first start on a device', () => {
  // Nothing stored yet: the journeys' usual returning-shopper store is left out.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('asks for the pet category, then shows the advertisement; a restart shows neither', async ({ page, request }) => {
    await page.goto('/');
    const choice = page.getByTestId('default-category-select');
    await expect(choice).toBeVisible();
    await page.getByTestId('default-category-default').click();
    await expect(choice).toBeHidden();
    expect(await stored(page, 'DefaultCategory')).toBe('DOG');

    // The advertisement lay under the category choice and shows once it is gone.
    const ad = page.getByTestId('popup-ad-picture');
    await expect(ad).toBeVisible();
    await page.getByTestId('popup-ad-close').click();
    await expect(ad).toBeHidden();
    expect(await stored(page, 'PopupAd_ExpiredDate')).not.toBeNull();

    // The reload keeps localStorage, so it acts as a second start on the same device.
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(choice).toHaveCount(0);
    await expect(page.getByTestId('popup-ad')).toBeHidden();
    // No reset happens between the two starts, so this total covers both of them.
    expect(await sentRequests(request, 'getNewsIndex_Obj')).toHaveLength(2);
  });

  test('a tap on the advertisement opens its product and is logged', async ({ page, request }) => {
    // With a category already stored, the choice does not cover the advertisement and the picture
    // can be tapped at once.
    await seedStore(page, { DefaultCategory: 'DOG', DefaultTopCatType: 'PETS' });
    await page.goto('/');
    await page.getByTestId('popup-ad-picture').click();
    await expect(page).toHaveURL(/#\/desci\/CT2111$/);
    await expect(page.getByTestId('popup-ad')).toBeHidden();
    // The log entry may arrive after the screen has changed, hence the poll. The filter keeps
    // other entries sent to the same endpoint out of the count.
    await expect.poll(async () => (await sentRequests(request, 'UpdateFootLog_Obj')).filter((r) => r.body.SettingValue02 === 'POPUP').length).toBe(1);
    const log = (await sentRequests(request, 'UpdateFootLog_Obj')).find((r) => r.body.SettingValue02 === 'POPUP')!.body;
    // This is the full address with its origin, so it changes with the port the app is served on.
    expect(log).toMatchObject({ SettingValue03: 'desci', SettingValue04: 'http://localhost:37191/#/desci/CT2111' });
    expect(String(log.FromURL)).toMatch(/^POPUPAD_CLICK\/\{/);
  });
});

test.describe('start with a stored login', () => {
  test('a valid login starts logged in with the basket count and the unread notices', async ({ page, request }) => {
    const login = await sessionOf(request, '91234567', '123456');
    const lines = await basketSize(request, login);
    // Guards the badge check below, which is meant to compare a real count and not an empty
    // basket.
    expect(lines).toBeGreaterThan(0);
    await seedStore(page, { MemberInfo: JSON.stringify(login) });
    await page.goto('/');
    await expect(page.getByTestId('tab-member')).toContainText('我的');
    await expect(badge(page, 'cart')).toHaveText(String(lines));
    await expect(badge(page, 'member')).toHaveText(/^\d+$/);
    // Comparing the whole list also pins the number of checks to one. The session's UniqueCode
    // travels under the name MemberUID here.
    expect((await sentRequests(request, 'CheckLoginIndex_Obj')).map((r) => r.body)).toEqual([{ MemberCode: '91234567', MemberUID: login.UniqueCode }]);
    // Takes the newest request, because basketSize has already called this endpoint before the
    // page opened.
    expect((await sentRequests(request, 'ShoppingCartIndex_Obj')).at(-1)!.body).toEqual({ MemberCode: '91234567', UniqueCode: login.UniqueCode });
    expect(JSON.parse((await stored(page, 'MemberInfo'))!)).toEqual(login);
  });

  test('a failing backend at start keeps the stored login; the next start fills the badges', async ({ page, request }) => {
    const login = await sessionOf(request, '91234567', '123456');
    await setFault(request, 'CheckLoginIndex_Obj', 'http500');
    await setFault(request, 'getGeneralSetting', 'http500');
    await seedStore(page, { MemberInfo: JSON.stringify(login) });
    await page.goto('/#/home');
    // Waits until the check has really been tried; otherwise the assertions below could pass
    // before the fault had any effect.
    await expect.poll(async () => (await sentRequests(request, 'CheckLoginIndex_Obj')).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('tab-member')).toContainText('我的');
    await expect(page).toHaveURL(/#\/home$/);
    expect(JSON.parse((await stored(page, 'MemberInfo'))!)).toEqual(login);
    // Nothing hangs on a login that could not be checked.
    expect(await sentRequests(request, 'ShoppingCartIndex_Obj')).toEqual([]);
    await expect(toastText(page)).toHaveCount(0);

    // Passing null lifts the fault. The reload then starts from the login the app kept, since
    // seedStore does not write a second time.
    await setFault(request, 'CheckLoginIndex_Obj', null);
    await setFault(request, 'getGeneralSetting', null);
    await page.reload();
    await expect(badge(page, 'cart')).toHaveText(String(await basketSize(request, login)));
    await expect(page.getByTestId('tab-member')).toContainText('我的');
  });
});

/**
 * The agreement dialogs are opened by the community screens and the delivery choice of the
 * checkout; here the journey opens one through the root operation those screens call.
 */
async function showAgreement(page: Page, type: string): Promise<void> {
  // Vue leaves the app instance on its mount element, and the app's provided values are keyed by
  // symbols. The page cannot import that symbol, so it is found by its description 'app', and the
  // service by its name in the map. Changing the mount id, the description or the service name
  // breaks this helper.
  await page.evaluate((t) => {
    type Agreements = { showModalAgreement(type: string): void };
    type Ctx = { services: Map<string, unknown> };
    const vue = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__;
    const provides = vue._context.provides;
    const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'app')!;
    ((provides[key] as Ctx).services.get('Agreements') as Agreements).showModalAgreement(t);
  }, type);
}

test.describe('the community agreement dialog', () => {
  async function open(page: Page, request: APIRequestContext) {
    const login = await sessionOf(request, '61234567', '654321');
    await seedStore(page, { MemberInfo: JSON.stringify(login) });
    await page.goto('/#/home');
    // The logged-in tab is awaited before the dialog opens, because the acceptance is sent with
    // the member's code and session.
    await expect(page.getByTestId('tab-member')).toContainText('我的');
    await showAgreement(page, 'COMMUNITY');
    const dialog = page.getByTestId('agreement-COMMUNITY');
    await expect(dialog).toBeVisible();
    return { login, dialog };
  }

  test('asks for the tick first, then records the acceptance and closes', async ({ page, request }) => {
    const { login, dialog } = await open(page, request);
    await expect(dialog.locator('.van-nav-bar__title')).toHaveText('JX網站及JX社區條款細則');
    await expect(dialog.getByTestId('agreement-clause')).not.toBeEmpty();
    await expect(dialog.getByTestId('agreement-check')).toHaveText('本人同意並接受以上條文，并允許社區搜索本人');
    await expect(dialog.getByTestId('agreement-tip')).toHaveText('提示：您可以在 【我的社區】->【設定】中設定是否允許社區搜索本人');

    // Approving without the tick must only bring up the message: the dialog stays open and nothing
    // is written.
    await dialog.getByTestId('agreement-approve').click();
    await expect(toastText(page)).toContainText('請先查看條款，並勾選同意');
    await expect(dialog).toBeVisible();
    expect(await sentRequests(request, 'MemberInfoUpdateExpressFlag_Obj')).toEqual([]);

    await dialog.getByTestId('agreement-check').click();
    await dialog.getByTestId('agreement-approve').click();
    await expect(dialog).toBeHidden();
    const sent = await sentRequests(request, 'MemberInfoUpdateExpressFlag_Obj');
    expect(sent).toHaveLength(1);
    // The time differs on each run, so only its zero-padded shape is checked. toEqual still
    // rejects a body with extra fields.
    expect(sent[0].body).toEqual({ MemberCode: '61234567', UniqueCode: login.UniqueCode, ReserveCol5: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), ReserveCol6: '1' });
  });

  test('a failing write says so and closes; the back button closes without writing', async ({ page, request }) => {
    const { dialog } = await open(page, request);
    // Set after the dialog is open, so the start runs normally and only the write fails.
    await setFault(request, 'MemberInfoUpdateExpressFlag_Obj', 'http500');
    await dialog.getByTestId('agreement-check').click();
    await dialog.getByTestId('agreement-approve').click();
    await expect(toastText(page)).toContainText('訪問有誤，請稍後再試');
    await expect(dialog).toBeHidden();

    await showAgreement(page, 'COMMUNITY');
    // The locator is looked up afresh on each use, so it also finds the dialog opened the second
    // time.
    await expect(dialog).toBeVisible();
    await dialog.locator('.van-nav-bar__left').click();
    await expect(dialog).toBeHidden();
    // The one request is the failed write from the first round; closing with the back button must
    // leave the count at 1.
    expect(await sentRequests(request, 'MemberInfoUpdateExpressFlag_Obj')).toHaveLength(1);
  });
});
