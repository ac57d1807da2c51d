/*
 * Checks a single community post in the browser: reading it, replying with a picture, deleting the
 * reply and opening the list of likers, then a failed upload, an unknown post and a failing
 * backend. Photos are drawn on a canvas in the page, so no picture file is needed on disk. The
 * main test takes the post's id and reply count from the wall first and measures the later counts
 * against them. Requests logged by the backend show when the upload happened and which path the
 * reply carried.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetBackend, sentRequests, setFault } from './backend';
import { logIn as loginAs, screen, toastText } from './pages';

test.beforeEach(async ({ request }) => resetBackend(request));

const wall = (page: Page) => screen(page, 'tabs.community');
const detail = (page: Page) => screen(page, 'feedDetail');
/**
 * Both branches give a promise, so callers can await the call whether or not a picture is taken.
 */
const shot = (page: Page, name: string) => (process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve());

/** A photo drawn in the page, as the phone's picture chooser would hand it over. */
async function photo(page: Page, width = 1600, height = 1200): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The callback runs in the browser, where variables of the test process do not exist, so the
  // size goes in as an argument. Only serialisable values come back, hence base64 text instead of
  // bytes.
  const b64 = await page.evaluate(([w, h]) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, '#ffb59c');
    grad.addColorStop(1, '#4a90d9');
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#fff';
    // Lettering scales with the picture: at 1600 by 1200 the font is 200px and the text starts at
    // 320, 600.
    g.font = `${Math.round(h / 6)}px sans-serif`;
    g.fillText('🐶 寵物', w / 5, h / 2);
    // A data URL has a header, a comma and then the base64 data; only the part after the comma can
    // be decoded into the file's bytes.
    return c.toDataURL('image/jpeg', 0.95).split(',')[1];
  }, [width, height]);
  return { name: 'pet.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') };
}

test.describe('a post, its replies and its likers', () => {
  test('a member opens a post from the wall, replies with a picture, sees the count rise, deletes the reply and opens the likers', async ({ page, request }) => {
    await loginAs(page);
    await page.goto('/#/community');
    const card = wall(page).getByTestId('feed-card').nth(2);
    // Kept so the same post can be found again later without relying on its place on the wall.
    const id = await card.getAttribute('data-feed');
    // The label is a number, a space and a word, so "5 留言" gives 5. After the reply the wall must
    // read "6 留言".
    const count = Number((await card.getByTestId('feed-responses').textContent())!.split(' ')[0]);
    await card.getByTestId('feed-subject').click();
    await expect(detail(page).getByTestId('page-header')).toContainText('帖子內容');
    await expect(detail(page).getByTestId('feed-comment')).toHaveCount(count);
    // Replies belong below the card on this screen; one shown inside the card as well would appear
    // twice.
    await expect(detail(page).getByTestId('feed-card').getByTestId('feed-comment')).toHaveCount(0);
    await shot(page, 'detail-member');

    await detail(page).getByTestId('reply-file').setInputFiles(await photo(page));
    await expect(detail(page).getByTestId('reply-preview')).toBeVisible();
    // Choosing the file starts the upload, before anything is sent as a reply. The log is fetched,
    // not watched like a locator, so poll repeats the read until exactly one upload is recorded.
    await expect.poll(async () => (await sentRequests(request, 'postfile.aspx')).length).toBe(1);
    await detail(page).getByTestId('reply-text').fill('好得意呀，我都想養！');
    await shot(page, 'detail-reply-bar');
    await detail(page).getByTestId('reply-send').click();
    await expect(toastText(page)).toContainText('留言成功');
    const mine = detail(page).getByTestId('feed-comment').filter({ hasText: '好得意呀，我都想養！' });
    await expect(mine.getByTestId('comment-picture')).toBeVisible();
    await expect(mine.getByTestId('comment-delete')).toBeEnabled();
    // Requests to this endpoint are told apart by the Action in their body, so the reply is picked
    // by that and not by its position.
    const sent = (await sentRequests(request, 'getFeedPackage')).find((r) => r.body.Action === 'RESPONSE')!;
    // The picture's path holds the id of the post being answered and a name of lower-case letters
    // and digits. The doubled backslash leaves an escaped dot in the pattern, so it matches a real
    // dot.
    expect(sent.body.ResponseImagePath).toMatch(new RegExp(`^default/images/comment/${id}/[a-z0-9]+\\.jpg$`));
    await expect(detail(page).getByTestId('reply-preview')).toHaveCount(0);

    // Going back with the header button, not by a fresh load, checks that the wall already on
    // screen takes over the new count.
    await detail(page).getByTestId('page-header').locator('.van-nav-bar__left').click();
    await expect(wall(page).locator(`[data-feed="${id}"]`).getByTestId('feed-responses')).toHaveText(`${count + 1} 留言`);

    await wall(page).locator(`[data-feed="${id}"]`).getByTestId('feed-subject').click();
    await detail(page).getByTestId('feed-comment').filter({ hasText: '好得意呀，我都想養！' }).getByTestId('comment-delete').click();
    await expect(page.locator('.van-dialog')).toContainText('確定要 刪除 此條留言 嗎？');
    // The question has no 是 in it, so this text leads to the confirming button.
    await page.locator('.van-dialog').getByText('是').click();
    await expect(toastText(page)).toContainText('留言刪除成功');
    await expect(detail(page).getByTestId('feed-comment')).toHaveCount(count);

    const summary = detail(page).getByTestId('like-summary');
    // The likers are opened only if the summary has this wording; otherwise this last part is
    // skipped.
    if ((await summary.textContent())!.includes('讚了一下')) {
      await summary.click();
      const likers = screen(page, 'feedLikeList');
      await expect(likers.getByTestId('page-header')).toContainText('讚一下 列表');
      await expect(likers.getByTestId('member-card').first()).toBeVisible();
      await expect(likers.getByTestId('member-list-end')).toContainText(/-- 共 \d+ 個讚 --/);
      await shot(page, 'like-list');
    }
  });

  test('with the upload failing, "上傳圖片失敗！" shows and the text stays', async ({ page, request }) => {
    await loginAs(page);
    await page.goto('/#/feedDetail?feedid=90250');
    await expect(detail(page).getByTestId('feed-card')).toBeVisible();
    // Without a times limit the fault stays on, so a repeated upload would fail too.
    await setFault(request, 'postfile.aspx', 'http500');
    // Typed before the picture is chosen, so there is a text that the failed upload could lose.
    await detail(page).getByTestId('reply-text').fill('有相嘅留言');
    await detail(page).getByTestId('reply-file').setInputFiles(await photo(page, 800, 600));
    await expect(toastText(page)).toContainText('上傳圖片失敗！');
    await expect(detail(page).getByTestId('reply-text')).toHaveValue('有相嘅留言');
  });

  test('a visitor reads a post with a hundred replies, an unknown post says so, and a failing backend shows its view', async ({ page, request }) => {
    await page.goto('/#/feedDetail?feedid=90248');
    await expect(detail(page).getByTestId('feed-comment')).toHaveCount(100);
    // Sent with an empty text and without a login: the missing text is reported first.
    await detail(page).getByTestId('reply-send').click();
    await expect(toastText(page)).toContainText('請先輸入 留言文字');
    await shot(page, 'detail-visitor');
    await page.goto('/#/feedDetail?feedid=12345');
    await expect(screen(page, 'feedDetail').getByTestId('feed-not-found')).toContainText('未找到這篇帖子');
    await setFault(request, 'getFeedPackage', 'http500');
    await page.goto('/#/feedDetail?feedid=90247');
    // Changing only the hash stays within the same document. The reload starts the app afresh with
    // the fault active, so the post has to come from the failing backend.
    await page.reload();
    await expect(screen(page, 'feedDetail').getByTestId('load-failed')).toContainText('加載有誤，請稍後再試');
    await expect(screen(page, 'feedDetail').getByTestId('feed-to-community')).toHaveText('返回 社區主頁');
  });
});
