/*
 * Follows bargain and team-buy campaigns from the promotion tab through sharing to the checkout. A
 * bargain has two addresses: the owner opens it by bargaincode, while helpers arrive by bargainuid
 * through a short link and can lower the price. The main test runs both sides at once, with a
 * second browser context as the helper's device, and compares what is on screen with the requests
 * the backend recorded. The other tests cover team buys, a cut earned by a post, ended campaigns
 * and failing reads. The backend is reset before each test, as the expected numbers of cuts depend
 * on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { input, loginAs, screen, toastText } from './member-helpers';

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * These locators name a screen because screens stay in the page while hidden, so the same test id
 * could otherwise match on a screen that is not showing.
 */
const tab = (page: Page) => screen(page, 'tabs.promotion');
const bargain = (page: Page) => screen(page, 'tabs.bargainDetail');
const team = (page: Page) => screen(page, 'tabs.teamDetail');
const shareDialog = (page: Page) => page.getByTestId('campaign-share');

test.describe('campaigns', () => {
  test('the tab shows its sections and the first one\'s bargains; a team-buy section shows team cards, one coming soon', async ({ page }) => {
    await page.goto('/#/promotion');
    await expect(tab(page).getByTestId('promotion-section')).toHaveText(['狗狗劈價', '貓貓劈價', '人氣團購']);
    await expect(tab(page).getByTestId('promotion-section').first()).toHaveAttribute('aria-pressed', 'true');
    const cards = tab(page).getByTestId('bargain-card');
    await expect(cards).toHaveCount(7);
    await expect(cards.first()).toContainText('可找朋友劈10次');
    await expect(cards.first()).toContainText('免運費');
    await expect(cards.first()).toContainText('最低減至 $58.0');
    // Positions count from 0, so the fifth card is sold out, the sixth has not started and the
    // seventh has ended.
    await expect(cards.nth(4).getByTestId('card-stock')).toHaveText('售罄');
    await expect(cards.nth(5).getByTestId('card-mask')).toContainText('即將開始');
    // The day may vary, so only its shape is tested, while the start time of 10:00:00 is fixed.
    await expect(cards.nth(5).getByTestId('card-mask')).toContainText(/將於 \d{4}-\d{2}-\d{2} 10:00:00 開始/);
    await expect(cards.nth(6).getByTestId('card-mask')).toHaveText('已結束');

    await tab(page).getByTestId('promotion-section').nth(2).click();
    await expect(tab(page).getByTestId('promotion-section').nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page).getByTestId('promotion-section').first()).toHaveAttribute('aria-pressed', 'false');
    const teams = tab(page).getByTestId('team-card');
    await expect(teams).toHaveCount(3);
    await expect(teams.first()).toContainText('已團64件');
    await expect(teams.first()).toContainText('3人 成團 購買');
    await expect(teams.nth(2).getByTestId('card-mask')).toContainText('即將開始');

    // A card opens its campaign.
    await teams.first().click();
    await expect(page).toHaveURL(/#\/teamDetail\?teamcode=TM-SALMON$/);
    // The countdown ticks, so any two-digit values are accepted, for example "03天 04時 05分 06秒".
    await expect(team(page).getByTestId('team-countdown')).toHaveText(/^團購結束倒計時：\d{2}天 \d{2}時 \d{2}分 \d{2}秒$/);
  });

  test('a member starts a bargain and copies its helper link; a visitor cuts it once; the owner sees the cut and buys at the current price', async ({ page, context, browser, request }) => {
    // Needed for the copy button and for reading the link back below. The grant covers this
    // context alone, not the visitor's.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A guest who asks for help logs in first and comes back to the bargain.
    await page.goto('/#/bargainDetail?bargaincode=BG-PUPPY');
    await bargain(page).getByTestId('bargain-createBargain').click();
    await expect(screen(page, 'login')).toBeVisible();
    await input(page, 'login-code').fill('91234567');
    await input(page, 'login-pwd').fill('123456');
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/#\/bargainDetail\?bargaincode=BG-PUPPY$/);
    // Waits until the bargain has been read again in the member's name. A press before that could
    // still be handled as a guest's and lead back to the login.
    await expect.poll(async () => (await sentRequests(request, 'bgbargaineventpackage')).filter((r) => r.body.MemberCode === '91234567').length).toBe(1);
    await expect(bargain(page).getByTestId('bargain-footer')).toHaveText('發起求助');
    await bargain(page).getByTestId('bargain-createBargain').click();
    await expect(shareDialog(page).getByTestId('campaign-share-header')).toHaveText('邀請好友');
    await expect(shareDialog(page).getByTestId('campaign-share-mask')).toBeHidden();
    await shareDialog(page).getByTestId('share-copy').click();
    await expect(toastText(page)).toContainText('分享鏈接已複製，請粘貼到您需要分享的地方~');
    // The toast above shows that the copy is done; reading the clipboard earlier could return
    // older content.
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/^http:\/\/localhost:37191\/s\/s\d+$/);
    const made = (await sentRequests(request, 'societyShareApi/CreateDynamicLink')).map((r) => r.body);
    // The newest link is the one for helpers. An ordinary share link was requested as well, so the
    // test looks for that type anywhere in the list and not at a fixed place.
    expect(made.at(-1)).toMatchObject({ EventTypeCode: 'BARGAINHELPER', MemberCode: '91234567' });
    expect(made.some((b) => b.EventTypeCode === 'BARGAINSHARE')).toBe(true);
    await expect(bargain(page).getByTestId('bargain-footer')).toContainText('當前價購買');
    await expect(bargain(page).getByTestId('bargain-tab-friend')).toHaveText('好友助力(0/8)');

    // Someone who is not logged in opens the link on another device.
    // Another device of a returning shopper, as the journeys' own one starts.
    const visitorContext = await browser.newContext({ ...test.info().project.use, storageState: test.info().project.use.storageState });
    const visitor = await visitorContext.newPage();
    await visitor.goto(link);
    // The short link resolves to the bargain this owner started, by its own id, and not to the
    // general campaign.
    await expect(visitor).toHaveURL(/#\/bargainDetail\?bargainuid=BEM-\d+-/);
    await expect(bargain(visitor).getByTestId('bargain-footer')).toHaveText(/我也要去省錢\s*幫他\/她劈價/);
    await bargain(visitor).getByTestId('bargain-share').click();
    await expect(shareDialog(visitor).getByTestId('campaign-share-header')).toHaveText('好友劈價');
    await shareDialog(visitor).getByTestId('share-help').click();
    await expect(toastText(visitor)).toContainText('劈價成功');
    await expect(bargain(visitor).getByTestId('bargain-cut')).toHaveCount(1);
    await expect(bargain(visitor).getByTestId('bargain-cut')).toContainText('[匿名用戶]');
    // Read only after the cut is listed, since textContent takes whatever is there at that moment
    // and does not wait for the new price.
    const price = await bargain(visitor).getByTestId('bargain-progress').textContent();

    // The same device cannot cut again.
    await bargain(visitor).getByTestId('bargain-share').click();
    await shareDialog(visitor).getByTestId('share-help').click();
    await expect(toastText(visitor)).toContainText('訪問有誤，請稍後再試');
    await expect(bargain(visitor).getByTestId('bargain-cut')).toHaveCount(1);
    // The refused attempt must leave the price alone as well as the list of cuts.
    expect(await bargain(visitor).getByTestId('bargain-progress').textContent()).toBe(price);
    const cuts = (await sentRequests(request, 'bgbargaineventpackage')).map((r) => r.body).filter((b) => b.action === 'helpbargain');
    // Both attempts reached the backend, so the second was refused there and not held back by the
    // page. The member code is empty because the visitor is not logged in.
    expect(cuts.map((b) => [b.AttackTypeID, b.MemberCode])).toEqual([[1, ''], [1, '']]);
    await visitorContext.close();

    // The owner, back on the screen, sees the cut and buys.
    await page.reload();
    // The count was 0/8 before the visitor's one accepted cut. The refused second attempt would
    // have made it 2/8.
    await expect(bargain(page).getByTestId('bargain-tab-friend')).toHaveText('好友助力(1/8)');
    await expect(bargain(page).getByTestId('bargain-cut')).toHaveCount(1);
    await bargain(page).getByTestId('bargain-buyByCurrentPrice').click();
    // The checkout gets the id of the started bargain besides the campaign code. The id is made by
    // the backend, so any digits will do.
    await expect(page).toHaveURL(/#\/check\?bargainsysid=\d+&bargaincode=BG-PUPPY$/);
  });

  test('a member joins a team buy: checkout opens with the team code', async ({ page }) => {
    await page.goto('/#/teamDetail?teamcode=TM-SALMON');
    await expect(team(page).getByTestId('team-footer')).toHaveText(/查看商品\s*參加團購/);
    await team(page).getByTestId('team-joinTeamBuy').click();
    // Joining is for members, so a guest is sent to the login first.
    await expect(page).toHaveURL(/#\/login$/);
    await loginAs(page);
    // Changing only the hash moves within the running app without a reload. The address is set
    // outright, so the test does not depend on where the login ends.
    await page.evaluate(() => (location.hash = '#/teamDetail?teamcode=TM-SALMON'));
    await team(page).getByTestId('team-share').click();
    await expect(shareDialog(page).getByTestId('campaign-share-header')).toHaveText('分享好友');
    await expect(shareDialog(page).getByTestId('share-copy')).toBeVisible();
    await shareDialog(page).getByTestId('campaign-share-close').click();
    await team(page).getByTestId('team-joinTeamBuy').click();
    await expect(page).toHaveURL(/#\/check\?teamcode=TM-SALMON$/);
  });

  test('a visitor\'s post on the social network cuts the price once', async ({ page, request }) => {
    // Opened by bargainuid and without a login, so the page treats the user as a helper and not as
    // the owner.
    await page.goto('/#/bargainDetail?bargainuid=BEM-501-Q7K2');
    await bargain(page).getByTestId('bargain-share').click();
    await shareDialog(page).getByTestId('share-facebook').click();
    await expect(shareDialog(page)).toBeHidden();
    // Looked up on the whole page, because this dialog is not sought inside the campaign screen.
    // The app's own share dialog has to close before it can be used.
    const social = page.locator('#social-share-dialog');
    await expect(social).toContainText('http://localhost:37191/s/');
    await social.getByRole('button', { name: '發佈' }).click();
    await expect(toastText(page)).toContainText('劈價成功');
    // This bargain starts with three cuts, as the 3/10 in the last test shows, and the post adds
    // the fourth.
    await expect(bargain(page).getByTestId('bargain-cut')).toHaveCount(4);
    const cuts = (await sentRequests(request, 'bgbargaineventpackage')).map((r) => r.body).filter((b) => b.action === 'helpbargain');
    // The post sends 3 where the help button sends 1, so the backend can tell the two ways of
    // helping apart. A single entry means the post was counted once.
    expect(cuts.map((b) => b.AttackTypeID)).toEqual([3]);
  });

  test('an ended bargain says so and offers only the product', async ({ page }) => {
    await page.goto('/#/bargainDetail?bargaincode=BG-OVER');
    await expect(bargain(page).getByTestId('bargain-price-line')).toHaveText('劈價已結束');
    await expect(bargain(page).getByTestId('bargain-countdown')).toHaveText('劈價結束倒計時：已結束');
    // The footer text is matched in full, so neither asking for help nor buying at the bargain
    // price is offered any more.
    await expect(bargain(page).getByTestId('bargain-footer')).toHaveText('查看商品');
    await bargain(page).getByTestId('bargain-goDesci').click();
    await expect(page).toHaveURL(/#\/desci\/DS1201$/);
  });

  test('with the campaign reading failing, the screen keeps what it showed; a failed first reading offers a retry', async ({ page, request }) => {
    await page.goto('/#/bargainDetail?bargainuid=BEM-501-Q7K2');
    // The first reading has to succeed before the fault is set, or the screen would have nothing
    // to keep.
    await expect(bargain(page).getByTestId('bargain-tab-friend')).toHaveText('好友助力(3/10)');
    // The name covers only the reading of a campaign. The cut goes to another address under the
    // same package and is not affected.
    await setFault(request, 'bgbargaineventpackage/querydesci', 'http500');
    // The cut goes through; the reading after it fails, and the screen stays as it was.
    await bargain(page).getByTestId('bargain-share').click();
    await shareDialog(page).getByTestId('share-help').click();
    await expect(toastText(page)).toContainText('劈價成功');
    // The backend has accepted a fourth cut, but the list still shows the 3 from the last good
    // reading.
    await expect(bargain(page).getByTestId('bargain-cut')).toHaveCount(3);
    await expect(bargain(page).getByTestId('bargain-footer')).toHaveText(/我也要去省錢\s*幫他\/她劈價/);
    await expect(bargain(page).getByTestId('load-failed')).toBeHidden();

    // Another campaign has no earlier data to fall back on, so the same fault now brings up the
    // failure notice.
    await page.evaluate(() => (location.hash = '#/bargainDetail?bargaincode=BG-LAMB'));
    await expect(bargain(page).getByTestId('load-failed')).toBeVisible();
    // Passing null lifts the fault. It has to come before the retry, which would otherwise fail
    // again.
    await setFault(request, 'bgbargaineventpackage/querydesci', null);
    await bargain(page).getByTestId('load-failed-retry').click();
    // The retry loads the campaign in place, without leaving the screen or reloading the page.
    await expect(bargain(page).getByTestId('bargain-footer')).toHaveText('發起求助');
  });
});
