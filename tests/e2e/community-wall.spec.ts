/*
 * Drives the community wall in a browser as a visitor, as a member and as a member who must first
 * accept an agreement, and then with the feed request failing. The backend is reset before each
 * test, so the fixed numbers, 6 cards at opening and 250 at the end, do not depend on what an
 * earlier test changed. The card locators start from the wall's own screen. The tests compare what
 * the page shows with the getFeedPackage requests the backend recorded. A fault has to be set
 * before the step that sends the request it should hit.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn as loginAs, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

const wall = (page: Page) => screen(page, 'tabs.community');
const cards = (page: Page) => wall(page).getByTestId('feed-card');
/**
 * Resolves at once and writes nothing when SHOTS is unset, so callers can await it either way.
 * With SHOTS set to out, the name wall-member is written to out/wall-member.png.
 */
const shot = (page: Page, name: string) => (process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve());

async function openWall(page: Page): Promise<void> {
  await page.goto('/#/community');
  // The 6 cards are the first page. Waiting for them means that a later scroll, fault or reading
  // of a card starts from a loaded wall.
  await expect(cards(page)).toHaveCount(6);
}

/** Scrolls the wall's scroll area to its end once. */
async function scrollToEnd(page: Page): Promise<void> {
  await wall(page).evaluate((el) => {
    // The scroll area is looked for from the wall element upwards, and the wall itself is used
    // when there is no .nav-page around it.
    const area = el.closest('.nav-page') ?? el;
    // The height is read at the moment of the call, so cards that are added afterwards need
    // another call to reach the new end.
    area.scrollTo({ top: area.scrollHeight });
  });
}

/** The first card whose feed is posted by the member, by its owner's menu. */
const ownCard = (page: Page) => cards(page).filter({ has: page.getByTestId('feed-more') }).first();

test.describe('the community wall', () => {
  test('a visitor reads the wall to its end, without counters, and "我的關注" asks for a login', async ({ page, request }) => {
    await openWall(page);
    await expect(wall(page).getByTestId('wall-login')).toHaveText('登入');
    // An array makes toHaveText check the number of elements too: exactly four counters, each
    // showing a dash in place of a number.
    await expect(wall(page).locator('.wall__counter b')).toHaveText(['-', '-', '-', '-']);
    await expect(wall(page).getByTestId('feed-more')).toHaveCount(0);
    await shot(page, 'wall-visitor');
    // Load-more waits for the scroll: opening asks for the first page only.
    expect((await sentRequests(request, 'getFeedPackage')).map((r) => r.body.PageNo)).toEqual([1]);
    // Each round scrolls once and gives the end text 400 ms to show; if it does not, the round
    // fails and toPass starts the next without a pause. One scroll is not enough: at 6 cards a
    // page, 250 cards take 42 pages.
    await expect(async () => {
      await scrollToEnd(page);
      await expect(wall(page).getByText('-- 已經到最底了 --')).toBeVisible({ timeout: 400 });
    }).toPass({ timeout: 120_000, intervals: [0] });
    await expect(cards(page)).toHaveCount(250);
    await wall(page).getByTestId('wall-tab-ALL').click();
    await expect(wall(page).getByTestId('wall-empty-visitor')).toContainText('請先【登入】後');
    // Opening and scrolling have already recorded feed requests, so the filter picks out those for
    // the followed feeds. An empty result shows that the tab asked for the login without sending
    // one.
    expect((await sentRequests(request, 'getFeedPackage')).filter((r) => r.body.FollowChildSysID === 'ALL')).toEqual([]);
  });

  test('a member likes, unlikes, follows, copies a share link, deletes a post and opens a picture', async ({ page, context, request }) => {
    // The share step reads the clipboard from inside the page, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await loginAs(page);
    await openWall(page);
    await expect(wall(page).getByTestId('wall-nick')).toHaveText('豆豆媽');
    await expect(wall(page).getByTestId('wall-counter-FEEDS').locator('b')).not.toHaveText('-');
    await shot(page, 'wall-member');

    // Locators are evaluated again at each use. Once the card is liked its label changes and this
    // filter would slip to another card, so the id is read first and the card is then found by it.
    const card = cards(page).filter({ has: page.getByTestId('feed-like').filter({ hasText: '讚一下' }) }).first();
    const id = await card.getAttribute('data-feed');
    const mine = wall(page).locator(`[data-feed="${id}"]`);
    // Takes the part before the space: "12 讚" gives 12, so 13 is expected after the like and 12
    // again after the unlike.
    const likes = Number((await mine.getByTestId('feed-likes').textContent())!.split(' ')[0]);
    await mine.getByTestId('feed-like').click();
    await expect(mine.getByTestId('feed-like')).toHaveText('已讚');
    await expect(mine.getByTestId('feed-likes')).toHaveText(`${likes + 1} 讚`);
    await mine.getByTestId('feed-like').click();
    await expect(page.locator('.van-dialog')).toContainText('確定要 取消讚 嗎？');
    // getByText matches parts of a text, so this finds the button only as long as the question
    // itself does not contain "是".
    await page.locator('.van-dialog').getByText('是').click();
    await expect(mine.getByTestId('feed-like')).toHaveText('讚一下');
    await expect(mine.getByTestId('feed-likes')).toHaveText(`${likes} 讚`);

    // The pattern is anchored because a plain string would match parts of a text, and "已關注"
    // contains "關注". As with the like, the id is kept because the label changes with the click.
    const followId = await cards(page).filter({ has: page.getByTestId('feed-follow').filter({ hasText: /^關注$/ }) }).first().getAttribute('data-feed');
    const unfollowed = wall(page).locator(`[data-feed="${followId}"]`);
    const fans = Number((await unfollowed.getByTestId('feed-fans').textContent())!.split(' ')[0]);
    await unfollowed.getByTestId('feed-follow').click();
    await expect(unfollowed.getByTestId('feed-fans')).toHaveText(`${fans + 1} 名粉絲`);
    await expect(unfollowed.getByTestId('feed-follow')).toHaveText('已關注');
    await expect(wall(page).getByTestId('wall-counter-FEEDS')).toBeVisible();

    await cards(page).first().getByTestId('share-btn').click();
    await page.getByTestId('share-copy').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/localhost:37191\/s\/s\d+$/);
    await page.getByTestId('share-close').click();

    const own = ownCard(page);
    // Read before the delete, since ownCard would afterwards point at another post of the member
    // or at nothing.
    const ownId = await own.getAttribute('data-feed');
    await own.getByTestId('feed-more').click();
    await own.getByTestId('feed-delete').click();
    await expect(page.locator('.van-dialog')).toContainText('確定要 這一個 帖子 嗎？');
    await page.locator('.van-dialog').getByText('是').click();
    await expect(toastText(page)).toContainText('帖子刪除成功');
    await expect(wall(page).locator(`[data-feed="${ownId}"]`)).toHaveCount(0);
    // The attribute is a string while the request carries a number, hence the conversion.
    // toMatchObject ignores further fields of the body, and if no delete was sent, find gives
    // undefined and the match fails.
    expect((await sentRequests(request, 'getFeedPackage')).find((r) => r.body.Action === 'DELETEMYFEED')?.body).toMatchObject({ FeedMasterSysID: Number(ownId), MemberCode: '91234567' });
    // The card states its own number of pictures, so the viewer is checked against it: a value of
    // 3 expects "1 / 3". This is read after the delete, when another post may have become the
    // first card.
    const pictures = await cards(page).first().evaluate((el) => el.getAttribute('data-pictures'));
    await cards(page).first().getByTestId('feed-picture').click();
    const viewer = page.locator('.van-image-preview');
    await expect(viewer.locator('.van-image-preview__index')).toHaveText(`1 / ${pictures}`);
    await shot(page, 'wall-picture');
  });

  test('a member without the agreement gets its dialog from follow and like, accepts it, then likes', async ({ page, request }) => {
    // The steps below need an account that has not accepted the agreement, unlike the default
    // login of the previous test.
    await loginAs(page, '61234567', '654321');
    await openWall(page);
    const first = cards(page).first();
    await first.getByTestId('feed-follow').click();
    await expect(page.getByTestId('agreement-COMMUNITY')).toBeVisible();
    await page.getByTestId('agreement-COMMUNITY').getByTestId('agreement-back').locator('.van-nav-bar__left').click();
    await expect(page.getByTestId('agreement-COMMUNITY')).toBeHidden();
    // Leaving the dialog by its back arrow is no consent, so the follow must not have reached the
    // backend.
    expect((await sentRequests(request, 'getFeedPackage')).filter((r) => r.body.Action === 'FOLLOW')).toEqual([]);
    await first.getByTestId('feed-like').click();
    await expect(toastText(page)).toContainText('請先 詳細閱讀條款，并【同意】');
    const dialog = page.getByTestId('agreement-COMMUNITY');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('agreement-check').click();
    await dialog.getByTestId('agreement-approve').click();
    await expect(dialog).toBeHidden();
    // The first card may already be liked, so its label decides what the tap should do: an unliked
    // card turns to "已讚", a liked one asks for a confirmation before the like is taken back.
    const label = (await first.getByTestId('feed-like').textContent())!.trim();
    await first.getByTestId('feed-like').click();
    if (label === '讚一下') await expect(first.getByTestId('feed-like')).toHaveText('已讚');
    else await expect(page.locator('.van-dialog')).toBeVisible();
  });

  test('with page 2 failing the wall keeps its posts and recovers on a tap', async ({ page, request }) => {
    await openWall(page);
    // Set after the first page is in, so that it hits page 2. With times at 1 it is used up by
    // that request, and the retry succeeds without the fault being cleared.
    await setFault(request, 'getFeedPackage', 'http500', { times: 1 });
    await scrollToEnd(page);
    const error = wall(page).getByText('訪問有誤，請稍後再試，點擊重新加載');
    await expect(error).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    await shot(page, 'wall-more-failed');
    await error.click();
    await expect(cards(page)).toHaveCount(12);
    // The retry asks for page 2 again instead of skipping to 3, so no posts are lost and 6 plus 6
    // makes the 12 cards above.
    expect((await sentRequests(request, 'getFeedPackage')).map((r) => r.body.PageNo)).toEqual([1, 2, 2]);
  });

  test('a failed first page shows its failed view and loads on retry', async ({ page, request }) => {
    // Starting on the home screen leaves room to set the fault before the tap on the tab opens the
    // wall for the first time.
    await page.goto('/#/home');
    await expect(page.getByTestId('tab-community')).toBeVisible();
    await setFault(request, 'getFeedPackage', 'http500', { times: 1 });
    await page.getByTestId('tab-community').click();
    await expect(wall(page).getByTestId('wall-failed')).toContainText('加載有誤，請稍後再試');
    await wall(page).getByTestId('load-failed-retry').click();
    await expect(cards(page)).toHaveCount(6);
  });
});
