/*
 * Runs the notice centre in a browser against a backend that is reset before each test. The member
 * badge on the tab bar is the sum of the unread notices, and opening the list of one type sends a
 * READ request that lowers both that badge and the badge of the type. The tests follow this count
 * from the tab to the centre, into a list and back, then cover card links, a failing read request
 * and an empty list.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { go, logIn, screen } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

const typeRow = (page: Page, type: string) => page.locator(`[data-testid="notice-type"][data-type="${type}"]`);
const memberBadge = (page: Page) => page.getByTestId('tab-member').locator('.van-badge');


test.describe('notices', () => {
  test('reading a type marks its notices read: the badges drop and the centre follows', async ({ page, request }) => {
    await logIn(page);
    // The total of the types below: 2 for ORDER, 1 for PROMOTION and none for SYSTEM.
    await expect(memberBadge(page)).toHaveText('3');
    await go(page, '#/memberNotice');
    await expect(page.getByTestId('notice-type-name')).toHaveText(['訂單消息', '優惠活動', '系統通知']);
    await expect(typeRow(page, 'ORDER').locator('.van-badge')).toHaveText('2');
    // A type with nothing unread has no badge element at all, rather than one showing 0.
    await expect(typeRow(page, 'SYSTEM').locator('.van-badge')).toHaveCount(0);

    await typeRow(page, 'ORDER').click();
    await expect(page).toHaveURL(/#\/memberNoticeList\/ORDER$/);
    await expect(page.getByTestId('notice-subject')).toHaveText(['訂單已發貨', '訂單可以取貨', '多謝惠顧']);
    await expect(page.getByTestId('notice-time')).toHaveText(['2026-12-28 18:20:00', '2026-12-21 11:05:00', '2026-11-16 09:30:00']);
    await expect(page.getByTestId('notice-new')).toHaveCount(2);
    // The list can be drawn before the request is recorded, hence the poll. One inner array means
    // one READ request, and it names all three notices although only two were marked new.
    await expect.poll(async () => (await sentRequests(request, 'MemberNotice_Obj')).filter((r) => r.body.Action === 'READ').map((r) => r.body.objLstOfReadedSysID)).toEqual([[9101, 9102, 9103]]);

    await page.locator('[data-screen="memberNoticeList"] .van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/memberNotice$/);
    await expect(typeRow(page, 'ORDER').locator('.van-badge')).toHaveCount(0);
    await expect(typeRow(page, 'PROMOTION').locator('.van-badge')).toHaveText('1');
    await go(page, '#/home');
    // 3 less the 2 ORDER notices just read leaves the PROMOTION one.
    await expect(memberBadge(page)).toHaveText('1');
  });

  test('a card with an app address opens it; one with an outside page opens a window', async ({ page, context }) => {
    // Routed on the context because a route set on the page would miss the first request of the
    // new window.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>講座</p>' }));
    await logIn(page);
    await go(page, '#/memberNoticeList/PROMOTION');
    await expect(page.getByTestId('notice-subject')).toHaveText(['新春會員日 全場九折', '寵物健康講座']);
    await expect(page.getByTestId('notice-picture')).toHaveCount(1);
    // The wait starts before the click, otherwise the window could open unnoticed.
    const popup = context.waitForEvent('page');
    await page.getByTestId('notice-card').filter({ hasText: '寵物健康講座' }).locator('.notice-card__box').click();
    expect((await popup).url()).toBe('https://example.com/jx/events/winter-skin-care');
    await page.getByTestId('notice-card').filter({ hasText: '新春會員日' }).locator('.notice-card__box').click();
    await expect(page).toHaveURL(/#\/memberCoupon$/);
  });

  test('a read request the backend fails changes nothing: the badge stays and the cards still show', async ({ page, request }) => {
    await logIn(page);
    await expect(memberBadge(page)).toHaveText('3');
    // Set after the login and before the list opens, so the read request meets the fault.
    await setFault(request, 'MemberNotice_Obj', 'http500');
    await go(page, '#/memberNoticeList/ORDER');
    await expect(page.getByTestId('notice-card')).toHaveCount(3);
    await page.locator('[data-screen="memberNoticeList"] .van-nav-bar__left').click();
    // Back leads to home here, since the list was opened without passing through the centre.
    await expect(page).toHaveURL(/#\/home$/);
    await expect(memberBadge(page)).toHaveText('3');
  });

  test('a member without notices of a type sees "暫無此類消息" and can step back', async ({ page }) => {
    await logIn(page, '66778899', '246810');
    await go(page, '#/memberNoticeList/ORDER');
    await expect(page.getByTestId('notice-list-empty')).toContainText('暫無此類消息');
    await expect(page.getByTestId('notice-card')).toHaveCount(0);
    await page.getByTestId('notice-list-back').click();
    await expect(screen(page, 'tabs.home')).toBeVisible();
  });
});
