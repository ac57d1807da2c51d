/*
 * Checks the bookmark and stock-notice controllers against a test backend: what they load for the
 * session, how they read when a load fails, and where they send a member without a login. The
 * bookmark part also covers deletion, from the confirmation through the request to the list that
 * comes back. Its setup helper returns before init, so a test can set a fault or change the
 * backend's records ahead of the first load. Each test has to call init itself before it touches
 * the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bookmarkState } from '../../../local-backend/api/bookmark';
import { toast } from '../../frame/ui/overlay';
import { useUtil } from '../../frame/ui/utilService';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { createMemberBookmarkCtrl, createMemberStockNoticeCtrl } from './memberBookmark';
import { at, DEMO_MEMBER, memberTestApp } from '../../frame/testing/member';

vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The mock is shared by every test here, and the delete tests compare its complete list of calls.
beforeEach(() => vi.mocked(toast).mockClear());

const TOKEN = `TOKEN-${DEMO_MEMBER}`;

/**
 * By default the demo member is logged in and confirms each delete; answer false plays a cancelled
 * confirmation.
 */
async function setup(o: { login?: boolean | string; answer?: boolean } = {}) {
  const t = await memberTestApp({ login: o.login ?? true, path: ['/member', '/memberBookmark'] });
  const tags = recordingTagWindow();
  t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win }));
  const util = useUtil(t.app);
  // The stubs count the mask's calls without drawing it.
  const start = vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  const end = vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  // Both are mocks so that tests can count how often the member was asked and how often the screen
  // scrolled up.
  const view = { confirmDelete: vi.fn(async () => o.answer ?? true), scrollToTop: vi.fn() };
  const ctrl = createMemberBookmarkCtrl(t.app, '/memberBookmark', view);
  return { ...t, ctrl, view, tags, start, end };
}

describe('the bookmark screen', () => {
  it('loads the bookmarks with the session under the mask and reports "收藏"', async () => {
    const { backend, ctrl, start, end, tags } = await setup();
    await ctrl.init();
    // The load sends the session token as UniqueCode, while the delete request further down sends
    // the same token as MemberUID.
    expect(backend.sent('MemberBookmarkIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: DEMO_MEMBER, UniqueCode: TOKEN }]);
    expect(ctrl.data.str_LoadResult).toBe('success');
    expect(ctrl.data.lstOf_Bookmark.map((b) => [b.BookmarkSysID, b.PLU])).toEqual([
      [7001, 'DG1001'],
      [7002, 'DS1204'],
      [7003, 'CT2104'],
    ]);
    expect([start.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/memberBookmark', page_title: '收藏' }]);
  });

  it('opens the login without a stored login', async () => {
    const t = await memberTestApp({ path: ['/home'] });
    const ctrl = createMemberBookmarkCtrl(t.app, '/memberBookmark', { confirmDelete: async () => true, scrollToTop: () => undefined });
    await ctrl.init();
    // The controller itself moves to the login, and no bookmark request goes out.
    expect(at(t.nav)).toBe('login');
    expect(t.backend.sent('MemberBookmarkIndex_Obj')).toEqual([]);
  });

  it('reads as failed, not empty, when the load fails', async () => {
    const { backend, ctrl, end } = await setup();
    // Set before init, so there is no earlier list to fall back on. The list is empty here, and
    // only the result tells this from a member without bookmarks.
    backend.setFault('MemberBookmarkIndex_Obj', { kind: 'http500' });
    await ctrl.init();
    expect(ctrl.data).toMatchObject({ str_LoadResult: 'failed', lstOf_Bookmark: [] });
    expect(end).toHaveBeenCalledTimes(1);
  });

  // Once a list is on screen, a failed reload leaves even the result at 'success'. The address
  // book differs: there the lists stay but the result turns to 'failed'.
  it('rule 14: a failed reload keeps the bookmarks it showed', async () => {
    const { backend, ctrl } = await setup();
    await ctrl.init();
    backend.setFault('MemberBookmarkIndex_Obj', { kind: 'drop' });
    await ctrl.load();
    expect(ctrl.data.str_LoadResult).toBe('success');
    expect(ctrl.data.lstOf_Bookmark).toHaveLength(3);
  });

  it('deletes a bookmark after the confirmation: the backend\'s list replaces the screen\'s, it scrolls up and says so', async () => {
    const { backend, ctrl, view } = await setup();
    await ctrl.init();
    // Taken before the delete, because the list is replaced when the reply arrives.
    const target = ctrl.data.lstOf_Bookmark[1];
    await ctrl.deleteBookmark(target);
    const sent = backend.sent('MemberBookmarkUpdate_Obj').map((r) => r.body as { MemberItemBookmark_objLstOf: Record<string, unknown>[] });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ MemberCode: DEMO_MEMBER, MemberUID: TOKEN });
    // The listed record goes whole, marked deleted.
    expect(sent[0].MemberItemBookmark_objLstOf).toEqual([{ ...JSON.parse(JSON.stringify(target)), MarkDel: 1 }]);
    // DS1204 is gone and the other two keep their order.
    expect(ctrl.data.lstOf_Bookmark.map((b) => b.PLU)).toEqual(['DG1001', 'CT2104']);
    expect(view.scrollToTop).toHaveBeenCalledTimes(1);
    expect(vi.mocked(toast).mock.calls).toEqual([['刪除成功', '該商品已從 「收藏列表」 中刪除', 'success']]);
  });

  it('deleting the only bookmark leaves the empty list', async () => {
    const { backend, ctrl } = await setup();
    // Cuts the backend's list to its first entry before init, so the screen starts with a single
    // bookmark.
    bookmarkState(backend.state).bookmarks.set(DEMO_MEMBER, bookmarkState(backend.state).bookmarks.get(DEMO_MEMBER)!.slice(0, 1));
    await ctrl.init();
    await ctrl.deleteBookmark(ctrl.data.lstOf_Bookmark[0]);
    // The result stays 'success', so the page reads as empty rather than failed.
    expect(ctrl.data).toMatchObject({ str_LoadResult: 'success', lstOf_Bookmark: [] });
  });

  // Both kinds of failure must end alike: same list, same toast, no scrolling.
  it.each([
    ['a refusal', 'refusal'],
    ['a failed request', 'drop'],
  ] as const)('after %s leaves every bookmark and its record as they were', async (_what, kind) => {
    const { backend, ctrl, view } = await setup();
    await ctrl.init();
    // A deep copy is needed, since the list is live and a change to a record would show up on both
    // sides of the comparison.
    const before = JSON.parse(JSON.stringify(ctrl.data.lstOf_Bookmark));
    backend.setFault('MemberBookmarkUpdate_Obj', { kind });
    await ctrl.deleteBookmark(ctrl.data.lstOf_Bookmark[0]);
    expect(JSON.parse(JSON.stringify(ctrl.data.lstOf_Bookmark))).toEqual(before);
    // The request carries MarkDel 1, so this catches a delete that sets the mark on the listed
    // record itself instead of on a copy.
    expect(ctrl.data.lstOf_Bookmark[0].MarkDel).toBe(0);
    expect(view.scrollToTop).not.toHaveBeenCalled();
    expect(vi.mocked(toast).mock.calls).toEqual([['刪除失敗', '請稍後再試', 'error']]);
  });

  it('rule 9: sends nothing when the confirmation is cancelled, and one delete for a double tap', async () => {
    const cancelled = await setup({ answer: false });
    await cancelled.ctrl.init();
    await cancelled.ctrl.deleteBookmark(cancelled.ctrl.data.lstOf_Bookmark[0]);
    expect(cancelled.backend.sent('MemberBookmarkUpdate_Obj')).toEqual([]);

    // A second setup gives a fresh backend and view, so the counts below start at zero and the
    // cancelled attempt is not among them.
    const { backend, ctrl, view } = await setup();
    await ctrl.init();
    const first = ctrl.data.lstOf_Bookmark[0];
    // Both calls start before the first confirmation is answered, so the second must be turned
    // away while the first is still pending.
    await Promise.all([ctrl.deleteBookmark(first), ctrl.deleteBookmark(first)]);
    expect(view.confirmDelete).toHaveBeenCalledTimes(1);
    expect(backend.sent('MemberBookmarkUpdate_Obj')).toHaveLength(1);
  });

  // Every delete reply replaces the whole list, so replies arriving out of order could bring a
  // deleted bookmark back. Each case slows one of the two deletes, and CT2104 must be all that
  // remains. It also shows that deletes of different bookmarks may overlap, unlike two taps on the
  // same one.
  it.each([
    ['the first', 1],
    ['the second', 2],
  ])('after two crossing deletes, %s held up, shows neither bookmark', async (_what, slow) => {
    const { backend, ctrl } = await setup();
    await ctrl.init();
    const [a, b] = ctrl.data.lstOf_Bookmark;
    // Gives the first delete 5 ms to get under way before the second starts.
    const later = () => new Promise((r) => setTimeout(r, 5));
    // With times 1 the delay covers one request only: the delete of a waits 40 ms while that of b,
    // started 5 ms later, passes at normal speed.
    if (slow === 1) backend.setFault('MemberBookmarkUpdate_Obj', { kind: 'slow', ms: 40, times: 1 });
    await Promise.all([
      ctrl.deleteBookmark(a),
      later().then(() => {
        // Set only after the first delete has started, so that the delay falls on the second.
        if (slow === 2) backend.setFault('MemberBookmarkUpdate_Obj', { kind: 'slow', ms: 40, times: 1 });
        return ctrl.deleteBookmark(b);
      }),
    ]);
    expect(ctrl.data.lstOf_Bookmark.map((x) => x.PLU)).toEqual(['CT2104']);
  });
});

describe('the stock-arrival notice screen', () => {
  it('loads the notices with their wanted quantities and reports "到貨提醒"', async () => {
    const t = await memberTestApp({ login: true, path: ['/memberStockNotice'] });
    const tags = recordingTagWindow();
    t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win }));
    // This controller takes no view: the tests here only load, with nothing to confirm or scroll.
    const ctrl = createMemberStockNoticeCtrl(t.app, '/memberStockNotice');
    await ctrl.init();
    expect(t.backend.sent('getMemberStockArrivalNotice_Obj').map((r) => r.body)).toEqual([{ MemberCode: DEMO_MEMBER, UniqueCode: TOKEN }]);
    expect(ctrl.data.str_LoadResult).toBe('success');
    // Qty is the quantity the member wants to be told about, and the notices keep the backend's
    // order.
    expect(ctrl.data.lstOf_StockNotice.map((n) => [n.PLU, n.Qty])).toEqual([
      ['DG1008', 2],
      ['DG1013', 1],
    ]);
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/memberStockNotice', page_title: '到貨提醒' }]);
  });

  // Both cases end with an empty list, so the result alone separates having no notices from a
  // failed load.
  it.each([
    ['a member without notices', '61234567', null, 'success'],
    ['a failed load', DEMO_MEMBER, 'http500', 'failed'],
  ] as const)('for %s reads as %s', async (_what, member, fault, result) => {
    const t = await memberTestApp({ login: member, path: ['/memberStockNotice'] });
    // A null fault leaves the backend answering normally.
    if (fault) t.backend.setFault('getMemberStockArrivalNotice_Obj', { kind: fault });
    const ctrl = createMemberStockNoticeCtrl(t.app, '/memberStockNotice');
    await ctrl.init();
    expect(ctrl.data).toMatchObject({ str_LoadResult: result, lstOf_StockNotice: [] });
  });

  it('opens the login without a stored login', async () => {
    const t = await memberTestApp({ path: ['/home'] });
    await createMemberStockNoticeCtrl(t.app, '/memberStockNotice').init();
    expect(at(t.nav)).toBe('login');
  });
});
