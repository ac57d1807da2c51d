/*
 * Exercises the post detail controller, the reply item and the like list against a test backend,
 * from the first load to replying and deleting. Most cases start from setup(), which gives a
 * controller with a stubbed view and picture step, and call init before acting, because replying
 * and attaching need a loaded post. Where the order of replies matters, a gate holds requests by
 * address and the case releases them one at a time. Faults are usually set after init, so that
 * only the step under test fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { onAction } from '../../../local-backend/api/community';
import { communityApp, flush } from '../../frame/testing/community';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { createFeedCard } from '../components/feedCard';
import { createFeedCommentItem } from '../components/feedCommentItem';
import type { ExtFeed_vwFeedResponse } from '../models/feed';
import { communityService } from '../services/communityService';
import { createFeedDetailCtrl, DETAIL_TEXTS, inDateOrder, likeSummary } from './feedDetail';
import { createFeedLikeListCtrl, LIKE_LIST_TEXTS } from './feedLikeList';

/**
 * Text, as a route parameter would be. The DESCI request carries it in this form, while RESPONSE
 * carries the loaded post's number, hence the Number(FEED) further down.
 */
const FEED = '90250';
/** The upload's address ends with its query; the gate holds requests by their last path part. */
const UPLOAD = '&autoname=Y';
/**
 * The bytes do not matter, since setup() replaces the compressor with one that builds its blob
 * from the file name.
 */
const picture = () => new File([new Uint8Array(16)], 'chosen.jpg', { type: 'image/jpeg' });

/**
 * A null login is a visitor. Passing undefined as feedid yields FEED through the default, so a
 * case for a missing post has to pass an unknown number such as '12345'.
 */
async function setup(login: 'agreed' | 'notAgreed' | null = 'agreed', feedid: string | undefined = FEED) {
  const t = await communityApp(login);
  const view = { scrollTop: () => 0, scrollTo: vi.fn(), scrollToBottom: vi.fn() };
  // A scroll delay of 0 lets the scroll after a reply run within the test, and the fixed preview
  // address lets a case tell a kept picture ('preview:chosen') from a cleared one ('').
  const ctrl = createFeedDetailCtrl(t.app, feedid, view, {
    scrollDelay: 0,
    attachment: { compress: async (f) => new Blob([f.name], { type: 'image/jpeg' }), previewAddress: () => 'preview:chosen', releaseAddress: () => undefined },
  });
  // Reading, replying and deleting all go to getFeedPackage and differ only in the Action of the
  // body, so requests are told apart by it.
  const sentBodies = (action: string) =>
    t.backend.sent('getFeedPackage').map((r) => r.body as Record<string, unknown>).filter((b) => b.Action === action);
  return { ...t, ctrl, view, sentBodies };
}

describe('the like summary', () => {
  // Three names are enough for all the branches: the summary names at most two likers, and a third
  // only adds the dots.
  const names = (n: number) => Array.from({ length: n }, (_, i) => ({ NickName: ['豆豆媽', '柴犬阿福', '喵星人小白'][i] }));
  it.each([
    [0, '成為 第一名讚一下的人吧'],
    [1, '豆豆媽'],
    [2, '豆豆媽，柴犬阿福'],
    [3, '豆豆媽，柴犬阿福...'],
  ])('%s likers: %s', (n, text) => expect(likeSummary(names(n))).toBe(text));

  it('a summary of an earlier state of the post is dropped', async () => {
    const t = await setup();
    await t.ctrl.init();
    t.gated.hold('getMemberFriendPackage');
    const older = t.ctrl.loadLikeList();
    const newer = t.ctrl.loadLikeList();
    await flush();
    t.gated.open();
    // The second request is answered first, so the older one comes back when it is no longer the
    // latest.
    t.gated.release('getMemberFriendPackage', 1);
    await newer;
    const shown = t.ctrl.data.str_LikeMember;
    // The member's like changes who liked the post before the older reply is made.
    await communityService(t.app).likeFeedOrNot(FEED, '91234567');
    t.gated.release('getMemberFriendPackage', 0);
    await older;
    // Loading blanks the summary first, so two blanks would also compare equal below; this check
    // rules that out.
    expect(shown).not.toBe('');
    expect(t.ctrl.data.str_LikeMember).toBe(shown);
    await t.ctrl.loadLikeList();
    // A fresh load must differ, which proves that the like really changed the summary and that the
    // equality above was not met by chance.
    expect(t.ctrl.data.str_LikeMember).not.toBe(shown);
  });
});

describe('opening a post', () => {
  it('shows the post with its replies oldest first and the like summary', async () => {
    const t = await setup(null);
    await t.ctrl.init();
    expect(t.ctrl.data.str_init_result).toBe('success');
    expect(String(t.ctrl.data.obj_Feed?.SysID)).toBe(FEED);
    const dates = t.ctrl.data.obj_Feed!.lstOf_Comment.map((c) => c.ResponseDate);
    // Sorting as text matches time order here as long as the dates are written year first with a
    // fixed width.
    expect(dates).toEqual([...dates].sort());
    // Comparing the whole list also proves that init reads the post once, and that a visitor is
    // sent as an empty MemberCode.
    expect(t.sentBodies('DESCI')).toEqual([{ Action: 'DESCI', FeedMasterSysID: FEED, MemberCode: '' }]);
  });

  // A post that is not known is an answered load with no post, so it ends as 'success' with null;
  // 'failed' is kept for a request that did not get through.
  it.each([
    ['a post the backend does not know', () => undefined, 'success'],
    ['a transport failure', (t: Awaited<ReturnType<typeof setup>>) => t.backend.setFault('getFeedPackage', { kind: 'drop' }), 'failed'],
  ] as const)('%s', async (_name, fault, result) => {
    const t = await setup('agreed', result === 'success' ? '12345' : FEED);
    fault(t);
    await t.ctrl.init();
    expect([t.ctrl.data.obj_Feed, t.ctrl.data.str_init_result]).toEqual([null, result]);
  });

  it('replies whose dates do not read as dates keep the backend\'s order', () => {
    const r = (ResponseDate: string) => ({ ResponseDate }) as ExtFeed_vwFeedResponse;
    expect(inDateOrder([r('2026-01-02 10:00:00'), r('2026-01-01 10:00:00')]).map((x) => x.ResponseDate)).toEqual(['2026-01-01 10:00:00', '2026-01-02 10:00:00']);
    // '昨天' gives no time, so the whole list stays as it came, although the other date could be
    // read.
    expect(inDateOrder([r('昨天'), r('2026-01-01 10:00:00')]).map((x) => x.ResponseDate)).toEqual(['昨天', '2026-01-01 10:00:00']);
  });
});

describe('sending a reply', () => {
  // The same visitor is stopped twice: with an empty text by the text check, then with a text by
  // the login check, which also opens the login page. Neither attempt sends a RESPONSE.
  it('checks in order: the text first, even for a visitor; then the login', async () => {
    const visitor = await setup(null);
    await visitor.ctrl.init();
    await visitor.ctrl.responseFeed();
    expect(visitor.toast).toHaveBeenLastCalledWith(DETAIL_TEXTS.emptyText);
    visitor.ctrl.data.str_ResponseText = '好得意';
    await visitor.ctrl.responseFeed();
    expect(visitor.toast).toHaveBeenLastCalledWith(DETAIL_TEXTS.loginFirst);
    expect(visitor.go).toHaveBeenCalledWith({ name: 'login' });
    expect(visitor.sentBodies('RESPONSE')).toEqual([]);
  });

  it('without the agreement the dialog opens and the text stays', async () => {
    const t = await setup('notAgreed');
    await t.ctrl.init();
    t.ctrl.data.str_ResponseText = '好得意';
    await t.ctrl.responseFeed();
    expect(t.toast).toHaveBeenLastCalledWith(DETAIL_TEXTS.agreeFirst);
    expect(t.app.root.ModalAgreement.COMMUNITY).toMatchObject({ show: true });
    // The agreement is asked about before anything is sent, so the member can agree and send the
    // same text without typing it again.
    expect([t.ctrl.data.str_ResponseText, t.sentBodies('RESPONSE')]).toEqual(['好得意', []]);
  });

  it('carries the uploaded picture, waits for its upload, then reads the post again so the reply has its number', async () => {
    const t = await setup();
    await t.ctrl.init();
    const count = t.ctrl.data.obj_Feed!.ResponseCount;
    const heard = vi.fn();
    t.app.bus.on('FeedDetail_Response', heard);
    t.gated.hold(UPLOAD);
    const choosing = t.ctrl.selectedImg(picture());
    await flush();
    t.ctrl.data.str_ResponseText = '好靚仔';
    const sending = t.ctrl.responseFeed();
    await flush();
    // The reply has passed its checks and is waiting for the held upload; sending now would lose
    // the picture.
    expect(t.sentBodies('RESPONSE')).toEqual([]);
    t.gated.open();
    t.gated.release(UPLOAD);
    await Promise.all([choosing, sending]);
    expect(t.backend.sent('postfile.aspx')[0].body).toEqual({ folder: `default/images/comment/${FEED}/`, autoname: 'Y' });
    const [body] = t.sentBodies('RESPONSE');
    expect(body).toMatchObject({ Action: 'RESPONSE', FeedMasterSysID: Number(FEED), ResponseMessage: '好靚仔', MemberCode: '91234567' });
    // The path is the upload folder, the name the backend gave and '.jpg', joined by the
    // controller.
    expect(body.ResponseImagePath).toMatch(new RegExp(`^default/images/comment/${FEED}/[a-z0-9]+\\.jpg$`));
    expect(t.toast).toHaveBeenCalledWith(DETAIL_TEXTS.sent, '', 'success');
    const feed = t.ctrl.data.obj_Feed!;
    expect(heard).toHaveBeenCalledWith({ feed, count: count + 1 });
    // The controller adds one itself and then takes the count from the post it reads again, so the
    // result must be one more, not two.
    expect(feed.ResponseCount).toBe(count + 1);
    const mine = feed.lstOf_Comment.find((c) => c.ResponseMsg === '好靚仔')!;
    // A number above zero shows that the reply now comes from the post read again; deleting it
    // needs that number.
    expect(Number(mine.SysID)).toBeGreaterThan(0);
    expect(mine.ResponseImageFullPath).toContain(body.ResponseImagePath as string);
    expect([t.ctrl.data.str_ResponseText, t.ctrl.attachment.state.preview]).toEqual(['', '']);
    await flush();
    expect(t.view.scrollToBottom).toHaveBeenCalled();
  });

  it('an upload answered after its picture was cleared is not sent', async () => {
    const t = await setup();
    await t.ctrl.init();
    t.gated.hold(UPLOAD);
    const choosing = t.ctrl.selectedImg(picture());
    await flush();
    // Cleared while its upload is still held, so the answer arrives for a picture that is no
    // longer in the bar.
    t.ctrl.resetResponsePic();
    t.gated.open();
    t.gated.release(UPLOAD);
    await choosing;
    t.ctrl.data.str_ResponseText = '冇相';
    await t.ctrl.responseFeed();
    // The controller passes null when it has no path, and the request body carries that as ''.
    expect(t.sentBodies('RESPONSE')[0]).toMatchObject({ ResponseImagePath: '' });
  });

  it.each([
    ['refused', 'refusal'],
    ['failed in transport', 'http500'],
  ] as const)('a reply %s keeps its text and picture and says so', async (_name, kind) => {
    const t = await setup();
    await t.ctrl.init();
    await t.ctrl.selectedImg(picture());
    t.ctrl.data.str_ResponseText = '再試';
    // Answers the RESPONSE action alone. It is set after the post and the picture have loaded, so
    // only the sending fails.
    onAction(t.backend, 'getFeedPackage', 'RESPONSE', () => (kind === 'refusal' ? { errorcode: 1, errordesci: 'X' } : { errorcode: 0 }));
    if (kind === 'http500') t.backend.setFault('getFeedPackage', { kind });
    await t.ctrl.responseFeed();
    expect(t.toast).toHaveBeenLastCalledWith(DETAIL_TEXTS.sendFailed, '', 'error');
    // The picture path is kept along with the preview, so another try need not upload again.
    expect([t.ctrl.data.str_ResponseText, t.ctrl.attachment.state.preview, t.ctrl.attachment.state.path !== '']).toEqual(['再試', 'preview:chosen', true]);
  });

  it('a failed upload says so and the text stays', async () => {
    const t = await setup();
    await t.ctrl.init();
    t.backend.setFault('postfile.aspx', { kind: 'http500' });
    t.ctrl.data.str_ResponseText = '有圖';
    await t.ctrl.selectedImg(picture());
    // The text is a pair, title and detail, which the spread turns into the toast's first two
    // arguments.
    expect(t.toast).toHaveBeenCalledWith(...DETAIL_TEXTS.uploadFailed, 'error');
    expect([t.ctrl.data.str_ResponseText, t.ctrl.attachment.state.path]).toEqual(['有圖', '']);
  });

  it('with no post shown nothing is sent or uploaded, and a second "留言" sends nothing', async () => {
    // An unknown number leaves no post, so the picture is not accepted, and the reply stops at the
    // post check after passing the text and login checks.
    const none = await setup('agreed', '12345');
    await none.ctrl.init();
    await none.ctrl.selectedImg(picture());
    none.ctrl.data.str_ResponseText = '喂';
    await none.ctrl.responseFeed();
    expect([none.sentBodies('RESPONSE'), none.backend.sent('postfile.aspx'), none.ctrl.attachment.state.preview]).toEqual([[], [], '']);

    const t = await setup();
    await t.ctrl.init();
    t.ctrl.data.str_ResponseText = '一次';
    t.gated.hold('getFeedPackage');
    const first = t.ctrl.responseFeed();
    // Called without awaiting the first: the sending flag is set before the first await, so this
    // call already finds it up.
    const second = t.ctrl.responseFeed();
    await flush();
    t.gated.open();
    while (t.gated.waiting()) t.gated.release('getFeedPackage');
    await Promise.all([first, second]);
    expect(t.sentBodies('RESPONSE')).toHaveLength(1);
  });
});

describe('deleting a reply', () => {
  // Sends the reply through the controller, so that the post read again afterwards supplies the
  // backend number that deletion needs. The reply is found by its text, and feed is the very
  // object the detail shows.
  async function withOwnReply() {
    const t = await setup();
    await t.ctrl.init();
    t.ctrl.data.str_ResponseText = '刪我';
    await t.ctrl.responseFeed();
    const feed = t.ctrl.data.obj_Feed!;
    const reply = feed.lstOf_Comment.find((c) => c.ResponseMsg === '刪我')!;
    return { ...t, feed, reply };
  }

  it('deletes, reads the post again, and the wall\'s card of the post shows the lowered count', async () => {
    const t = await withOwnReply();
    // Read after the reply was sent, so the wall's count includes it and can be compared with the
    // detail's count.
    const wall = await communityService(t.app).getFeedList('', 1, 6, '91234567');
    const wallFeed = wall.ok ? wall.value.lstOf_Feed.find((f) => String(f.SysID) === FEED)! : null;
    const card = createFeedCard(t.app, wallFeed!, { ask: async () => true });
    const before = t.feed.ResponseCount;
    await createFeedCommentItem(t.app, t.reply, t.feed, { ask: async () => true }).deleteResponse();
    await flush();
    expect(t.toast).toHaveBeenCalledWith('留言刪除成功', '', 'success');
    expect(t.sentBodies('DELETEMYRESPONSE')).toEqual([{ Action: 'DELETEMYRESPONSE', FeedResponseSysID: t.reply.SysID, MemberCode: '91234567', MemberUID: expect.any(String) }]);
    // The reply item was given the detail's post, not the wall's object, so the lowered count
    // reached the wall through its card.
    expect(wallFeed!.ResponseCount).toBe(before - 1);
    // At least three reads: the first load, the one after the reply, and the reload after the
    // deletion.
    expect(t.sentBodies('DESCI').length).toBeGreaterThanOrEqual(3);
    expect(t.view.scrollTo).toHaveBeenCalledWith(1);
    card.dispose();
  });

  it('a refused delete says so and keeps the reply; a reply without its number is not deleted', async () => {
    const t = await withOwnReply();
    t.backend.setFault('getFeedPackage', { kind: 'refusal' });
    await createFeedCommentItem(t.app, t.reply, t.feed, { ask: async () => true }).deleteResponse();
    expect(t.toast).toHaveBeenLastCalledWith(GENERAL_MESSAGE, '', 'error');
    expect(t.feed.lstOf_Comment).toContain(t.reply);
    const ask = vi.fn(async () => true);
    await createFeedCommentItem(t.app, { ...t.reply, SysID: '' }, t.feed, { ask }).deleteResponse();
    // Without a number the member is not even asked to confirm.
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('the like list', () => {
  // Exactly one full page is the edge case: eight rows must not be taken as a sign that another
  // page exists.
  it('of exactly eight likers ends with "-- 共 8 個讚 --" and asks for no more', async () => {
    const t = await communityApp(null);
    const eight = Array.from({ length: 8 }, (_, i) => ({ MemberCode: `5123000${i}`, MemberEncryCode: `e/${i}+=`, NickName: `會員${i}`, objLstOfPlugInvwMemberChildMasterAndNoOfFollow: [] }));
    onAction(t.backend, 'getMemberFriendPackage', 'LISTLIKESFRIEND', () => ({ errorcode: 0, objLstOfDisplayMemberInfo: eight, TotalRecord: 8, TotalPageCount: 1 }));
    const ctrl = createFeedLikeListCtrl(t.app, FEED);
    await ctrl.init();
    expect(ctrl.pager.data.rows).toHaveLength(8);
    expect(ctrl.pager.finished).toBe(true);
    expect(LIKE_LIST_TEXTS.end(ctrl.pager.data.rows.length)).toBe('-- 共 8 個讚 --');
    await ctrl.loadMore();
    expect(t.backend.sent('getMemberFriendPackage')).toHaveLength(1);
  });

  it('a failed second page keeps the likers and is asked for again; a refused first page shows the error view after its toast', async () => {
    const t = await communityApp(null);
    // Twenty likers at eight a page make pages of 8, 8 and 4, so a second page exists and is full.
    const many = Array.from({ length: 20 }, (_, i) => ({ MemberCode: `5123${i}`, MemberEncryCode: `e/${i}+=`, NickName: `會員${i}` }));
    onAction(t.backend, 'getMemberFriendPackage', 'LISTLIKESFRIEND', (b) => {
      const no = Number(b.PageNo);
      return { errorcode: 0, objLstOfDisplayMemberInfo: many.slice((no - 1) * 8, no * 8), TotalRecord: 20, TotalPageCount: 3 };
    });
    const ctrl = createFeedLikeListCtrl(t.app, FEED);
    await ctrl.init();
    t.backend.setFault('getMemberFriendPackage', { kind: 'http500', times: 1 });
    await ctrl.loadMore();
    expect([ctrl.pager.data.rows.length, ctrl.pager.data.moreFailed]).toEqual([8, true]);
    await ctrl.loadMore();
    // The failed page 2 is asked for again, not skipped: a failure leaves the page number where it
    // was.
    expect(t.backend.sent('getMemberFriendPackage').map((r) => (r.body as { PageNo: number }).PageNo)).toEqual([1, 2, 2]);
    expect(ctrl.pager.data.rows).toHaveLength(16);

    const refused = await communityApp(null);
    onAction(refused.backend, 'getMemberFriendPackage', 'LISTLIKESFRIEND', () => ({ errorcode: 1, errordesci: '暫時未能讀取' }));
    const r = createFeedLikeListCtrl(refused.app, FEED);
    await r.init();
    expect(refused.toast).toHaveBeenCalledWith('暫時未能讀取', '', 'error');
    expect(r.pager.data.result).toBe('failed');
  });
});
