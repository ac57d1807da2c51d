/*
 * Starts the app with a login already in local storage and checks what becomes of it: refused,
 * impossible to check, or unreadable. Storage is filled before the page's scripts run, and faults
 * are set before the page is opened, because the check happens at start. The results are read from
 * storage and from the recorded check requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';

test.beforeEach(async ({ request }) => resetBackend(request));

const LOGIN = { MemberCode: '91234567', UniqueCode: 'EXPIRED-TOKEN', NickName: '小明' };

/** Puts a stored login and shop in place before the app's first start only. */
async function withStoredLogin(page: Page, memberInfo: string): Promise<void> {
  // Init scripts run again at each page load. The session flag survives a reload, so a login that
  // the app has ended is not put back. The text is passed as it is, which lets a test store broken
  // JSON.
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('MemberInfo', text);
    localStorage.setItem('DefaultShop', JSON.stringify({ ShopCode: 'S001' }));
    localStorage.setItem('RedirectData', '#/memberCoupon');
  }, memberInfo);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('stored login at start', () => {
  test('a login the backend refuses is ended and the home tab shows', async ({ page, request }) => {
    await withStoredLogin(page, JSON.stringify(LOGIN));
    await page.goto('/#/memberOrder');
    await expect.poll(() => stored(page, 'MemberInfo')).toBeNull();
    expect(await stored(page, 'DefaultShop')).toBeNull();
    // Ending the login clears the member and the shop but leaves the stored redirect alone.
    expect(await stored(page, 'RedirectData')).toBe('#/memberCoupon');
    await expect(page).toHaveURL(/#\/home/);
    // The stored UniqueCode goes out under the name MemberUID.
    expect((await sentRequests(request, 'CheckLoginIndex_Obj')).map((r) => r.body)).toEqual([{ MemberCode: '91234567', MemberUID: 'EXPIRED-TOKEN' }]);
  });

  test('a login that cannot be checked for want of a connection is kept', async ({ page, request }) => {
    await setFault(request, 'CheckLoginIndex_Obj', 'drop');
    await withStoredLogin(page, JSON.stringify(LOGIN));
    await page.goto('/');
    // The browser itself may send a request again once over a dropped connection.
    await expect.poll(async () => (await sentRequests(request, 'CheckLoginIndex_Obj')).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(JSON.parse((await stored(page, 'MemberInfo')) ?? 'null')).toEqual(LOGIN);
  });

  test('a stored login that cannot be read counts as none: nothing is asked', async ({ page, request }) => {
    await withStoredLogin(page, '{"MemberCode":"9123');
    await page.goto('/');
    // Gives a wrongly sent check time to arrive before the list is found empty.
    await page.waitForLoadState('networkidle');
    expect(await sentRequests(request, 'CheckLoginIndex_Obj')).toEqual([]);
  });
});
