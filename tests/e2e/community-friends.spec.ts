/*
 * Covers friendship between members: searching, sending, accepting and withdrawing requests,
 * deleting a friend, and a friends list that fails to load. The first test needs two members at
 * once, so it runs a second browser context beside the first, and the backend carries the request
 * from one to the other. Counts are checked before and after an action, so they depend on the
 * seeded members and on the reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn as loginAs, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

const shot = (page: Page, name: string) => (process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve());
/**
 * A closed dialog can stay hidden in the page, so only the visible one is matched; two matches
 * would make a click fail.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible');

test.describe('friends, requests and member search', () => {
  test('a member searches by nickname, sends a request from the recommendations, and the other member accepts it', async ({ page, browser, request }) => {
    // The sender signs in here. The recipient follows in a context of its own further down.
    await loginAs(page, '61234567', '654321');
    await page.goto('/#/communitySearch');
    const search = screen(page, 'communitySearch');
    await expect(search.getByTestId('page-header')).toContainText('搜索朋友');
    await expect(search.getByTestId('member-tile').first()).toBeVisible();
    await shot(page, 'search-recommend');
    await search.getByTestId('search-kind').click();
    // The kind is picked before the keyword is submitted, and the request checked below must name
    // it as SearchType.
    await page.getByTestId('search-kind-NICKNAME').click();
    await expect(search.getByTestId('search-kind')).toContainText('暱稱');
    await search.getByTestId('search-keyword').fill('豆豆');
    await search.getByTestId('search-submit').click();
    await expect(search.getByTestId('member-card')).toHaveCount(1);
    await expect(search.getByTestId('member-name')).toHaveText('豆豆媽');
    await expect(search.getByTestId('member-list-end')).toHaveText('-- 搜索到 共 1 條結果 --');
    // This endpoint also takes other actions, such as sending a request, so the search is found by
    // its Action. Pages count from 1 and hold 8 members; a single hit fits on the first, which is
    // why the end line shows without scrolling.
    expect((await sentRequests(request, 'getMemberFriendPackage')).find((r) => r.body.Action === 'SEARCHFRIEND')?.body).toMatchObject({ SearchType: 'NICKNAME', SearchValue: '豆豆', PageSize: 8, PageNo: 1 });
    await shot(page, 'search-results');

    // Back from the results to the recommendations, where the same member appears as a tile with
    // its own friend button.
    await search.getByTestId('search-recommend').click();
    const tile = search.getByTestId('member-tile').filter({ hasText: '豆豆媽' });
    await tile.getByTestId('tile-friend').click();
    await expect(toastText(page)).toContainText('發送邀請成功，請等候對方接受');
    // The locator is resolved anew for this check, so it reads the tile as it stands after the
    // request.
    await expect(tile.getByTestId('tile-friend')).toHaveText('邀請已發出');

    // A separate context has its own cookies and storage, so both members stay logged in side by
    // side. A second page in the first context would share them.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page2 = await other.newPage();
    await loginAs(page2, '91234567', '123456');
    await page2.goto('/#/communityReceive');
    const receive = screen(page2, 'communityReceive');
    await expect(receive.getByTestId('page-header')).toContainText('收到邀請');
    // Two seeded requests and the one just sent make three. Accepting it brings the list back to
    // two.
    await expect(receive.getByTestId('member-card')).toHaveCount(3);
    await expect(receive.getByTestId('member-list-end')).toHaveText('-- 共 3 條請求 --');
    await shot(page2, 'receive');
    // The sender's number picks the right card, wherever the list places it.
    const card = receive.getByTestId('member-card').filter({ hasText: '61234567' });
    await card.getByTestId('member-approve').click();
    await expect(dialog(page2)).toContainText('確定 接受 成為他/她的好友嗎？');
    await dialog(page2).getByRole('button', { name: '成為好友' }).click();
    await expect(toastText(page2)).toContainText('已接受');
    await expect(receive.getByTestId('member-card')).toHaveCount(2);
    // Leaving the request list is not enough: the sender must now be among the recipient's
    // friends, exactly once.
    await page2.goto('/#/memberFriend');
    await expect(screen(page2, 'memberFriend').getByTestId('member-card').filter({ hasText: '61234567' })).toHaveCount(1);
    // This context was opened by hand, so it is closed by hand; the page fixture is handled by the
    // runner.
    await other.close();
  });

  test('a member withdraws a request and deletes a friend through the sheet', async ({ page }) => {
    await loginAs(page);
    await page.goto('/#/communityRequest');
    const sent = screen(page, 'communityRequest');
    await expect(sent.getByTestId('member-card')).toHaveCount(2);
    await shot(page, 'requests');
    await sent.getByTestId('member-revoke').first().click();
    await expect(dialog(page)).toContainText('確定 撤回 好友邀請嗎？');
    await dialog(page).getByRole('button', { name: '確定撤回' }).click();
    await expect(toastText(page)).toContainText('已撤回');
    await expect(sent.getByTestId('member-card')).toHaveCount(1);
    // The end line keeps a number of its own, which must go down together with the cards.
    await expect(sent.getByTestId('member-list-end')).toHaveText('-- 共 1 條請求 --');

    await page.goto('/#/memberFriend');
    const friends = screen(page, 'memberFriend');
    await expect(friends.getByTestId('page-header')).toContainText('我的朋友');
    await expect(friends.getByTestId('member-card')).toHaveCount(4);
    await shot(page, 'friends');
    await friends.getByTestId('member-more').first().click();
    // Looked up inside the sheet, because the confirmation that follows uses the same words.
    await page.locator('.van-action-sheet').getByText('刪除好友').click();
    await expect(dialog(page)).toContainText('確定要 刪除好友 嗎？');
    await dialog(page).getByRole('button', { name: '確定刪除' }).click();
    await expect(toastText(page)).toContainText('已刪除');
    await expect(friends.getByTestId('member-card')).toHaveCount(3);
  });

  test('a failing friends list shows its view with the way to the community, and recovers', async ({ page, request }) => {
    await loginAs(page);
    // Set after the login and before the screen opens, so the single failure hits the first read
    // of the list. The retry then gets the four seeded friends.
    await setFault(request, 'getMemberFriendPackage', 'http500', { times: 1 });
    await page.goto('/#/memberFriend');
    const friends = screen(page, 'memberFriend');
    await expect(friends.getByTestId('load-failed')).toContainText('加載有誤，請稍後再試');
    await expect(friends.getByTestId('member-list-community')).toHaveText('前往「社區」睇睇啦');
    await friends.getByTestId('load-failed-retry').click();
    await expect(friends.getByTestId('member-card')).toHaveCount(4);
  });

  test('a visitor is led to the login', async ({ page }) => {
    await page.goto('/#/memberFriend');
    // The pattern is open at the end, so a query after the login route is allowed.
    await expect(page).toHaveURL(/#\/login/);
  });
});
