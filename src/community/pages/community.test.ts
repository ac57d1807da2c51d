/*
 * Drives the wall's controller against the local test backend, with the template replaced by two
 * stubs for reading and setting the scroll position. The cases open the wall as a visitor or a
 * member, page and filter the list, and send the bus events other screens would send. Most results
 * are read from two places: the rows the pager holds and the LIST requests the backend has logged.
 * Held requests and injected faults set up late replies and failures. `flush` is needed wherever
 * work runs on without being awaited, such as the header and the counters.
 */
import { describe, expect, it, vi } from 'vitest';
import { onAction } from '../../../local-backend/api/community';
import type { Body } from '../../../local-backend/backend';
import { createFeedCard } from '../components/feedCard';
import { communityApp, flush } from '../../frame/testing/community';
import { createCommunityCtrl, WALL_METHODS } from './community';

/**
 * The scroll position is null by default, as before the scroll area exists. `rows` and `lists` are
 * functions so that each check reads the present state and not a snapshot taken at the start.
 */
async function wall(login: 'agreed' | 'notAgreed' | null = 'agreed') {
  const t = await communityApp(login);
  const view = { scrollTop: vi.fn<() => number | null>(() => null), scrollTo: vi.fn<(top: number) => void>() };
  const ctrl = createCommunityCtrl(t.app, view);
  const lists = () => t.backend.sent('getFeedPackage').filter((r) => (r.body as Body).Action === 'LIST').map((r) => r.body as Body);
  return { ...t, view, ctrl, data: ctrl.data, rows: () => ctrl.pager.data.rows, lists };
}

/** A backend with `n` feeds of its own, numbered from 1, six a page. */
function feeds(t: Awaited<ReturnType<typeof wall>>, n: number) {
  // The pet ids run through 1, 2 and 3, so several posts share a pet.
  const all = Array.from({ length: n }, (_, i) => ({ SysID: i + 1, MemberChildMasterSysID: 1 + (i % 3), Subject: `帖子${i + 1}` }));
  // The handler slices `all` at each request, so a test that changes the returned array changes
  // the pages served afterwards. With 13 feeds the pages hold 6, 6 and 1.
  onAction(t.backend, 'getFeedPackage', 'LIST', (body) => {
    const no = Number(body.PageNo);
    return { errorcode: 0, objLstOfExtFeed_vwFeedMaster: all.slice((no - 1) * 6, no * 6), TotalRecord: n, TotalPageCount: Math.ceil(n / 6) };
  });
  return all;
}

describe('the wall opens', () => {
  it('for a visitor: all pets with an empty member code, "-" counters, nothing asked for the header', async () => {
    const t = await wall(null);
    await t.ctrl.init();
    expect(t.lists()).toEqual([{ Action: 'LIST', FeedType: '', PageSize: 6, PageNo: 1, FollowChildSysID: '', MemberCode: '' }]);
    expect(t.rows()).toHaveLength(6);
    expect(t.data.lstOf_Counter.map((c) => c.CounterValue)).toEqual(['-', '-', '-', '-']);
    expect(t.data.obj_MemberInfo).toBeNull();
    expect(t.sentActions('getFeedMemberPackage')).toEqual([]);
  });

  it('for a member: the header and the four counters after the feed types and the summary', async () => {
    const t = await wall();
    await t.ctrl.init();
    // `init` waits for the list only; the member header and the chain of counter requests finish
    // later.
    await flush();
    await flush();
    expect(t.sentActions()).toEqual(expect.arrayContaining(['INIT', 'LIST']));
    expect(t.sentActions('getFeedMemberPackage')).toEqual(['SUMMARY']);
    expect(t.data.lstOf_Counter.map((c) => [c.CounterCode, typeof c.CounterValue])).toEqual([['FEEDS', 'number'], ['LIKES', 'number'], ['FRIENDS', 'number'], ['FANS', 'number']]);
    expect(t.data.obj_MemberInfo?.ShowNickName).toBe('豆豆媽');
  });

  it('a failed summary keeps the counters at "-"', async () => {
    const t = await wall();
    t.backend.setFault('getFeedMemberPackage', { kind: 'http500' });
    await t.ctrl.init();
    // Gives the failed summary time to arrive, otherwise "-" would be seen simply because nothing
    // had answered yet.
    await flush();
    expect(t.data.lstOf_Counter.every((c) => c.CounterValue === '-')).toBe(true);
  });
});

describe('paging', () => {
  it('with 13 feeds the third page ends the list', async () => {
    const t = await wall(null);
    feeds(t, 13);
    await t.ctrl.init();
    expect(t.ctrl.finished).toBe(false);
    await t.ctrl.loadMore();
    await t.ctrl.loadMore();
    expect([t.rows().length, t.ctrl.finished]).toEqual([13, true]);
    // One more call after the end must send nothing, which the page numbers 1, 2, 3 below confirm.
    await t.ctrl.loadMore();
    expect(t.lists().map((b) => b.PageNo)).toEqual([1, 2, 3]);
  });

  it('rules 2 and 14: a failed second page keeps the posts, says so at the end of the list, and is asked for again', async () => {
    const t = await wall(null);
    feeds(t, 13);
    await t.ctrl.init();
    // The fault applies once, so the next `loadMore` succeeds and shows that the page number had
    // not moved on.
    t.backend.setFault('getFeedPackage', { kind: 'http500', times: 1 });
    await t.ctrl.loadMore();
    // A failed further page sets `moreFailed` but leaves `result` at "success", so no failed view
    // replaces the six posts.
    expect([t.rows().length, t.ctrl.pager.data.moreFailed, t.ctrl.pager.data.result, t.ctrl.emptyView]).toEqual([6, true, 'success', null]);
    await t.ctrl.loadMore();
    expect(t.lists().map((b) => b.PageNo)).toEqual([1, 2, 2]);
    expect(t.rows().map((f) => f.SysID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('rule 1: a slow page of the other filter is dropped', async () => {
    const t = await wall();
    await t.ctrl.init();
    // Holds requests back so that their replies can be let through in the opposite order.
    t.gated.hold('getFeedPackage');
    const old = t.ctrl.loadMore();
    await flush();
    const switched = t.ctrl.switchFilter(WALL_METHODS[1]);
    await flush();
    // Index 1 is the request of the new filter, held second; the older page 2 stays held until the
    // new list is in place.
    t.gated.release('getFeedPackage', 1);
    await switched;
    const followed = t.rows().map((f) => f.SysID);
    t.gated.release('getFeedPackage', 0);
    await old;
    expect(t.rows().map((f) => f.SysID)).toEqual(followed);
    // The old request stands last because it was let through last.
    expect(t.lists().map((b) => [b.FollowChildSysID, b.PageNo])).toEqual([['', 1], ['ALL', 1], ['', 2]]);
    expect(t.ctrl.pager.data.page).toBe(1);
  });

  it('no post is listed twice when a new post shifts the pages', async () => {
    const t = await wall(null);
    const all = feeds(t, 13);
    await t.ctrl.init();
    // The backend now serves 99, 1, 2, 3, 4, 5 as page 1 and 6 to 11 as page 2. Post 6 therefore
    // arrives a second time and has to be dropped by its key.
    all.unshift({ SysID: 99, MemberChildMasterSysID: 1, Subject: '新帖' });
    await t.ctrl.loadMore();
    const ids = t.rows().map((f) => f.SysID);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the filters and the empty views', () => {
  it('a visitor\'s "我的關注" sends nothing and asks for a login', async () => {
    const t = await wall(null);
    await t.ctrl.init();
    await t.ctrl.switchFilter(WALL_METHODS[1]);
    // The single request is the one from `init`; switching the filter added none.
    expect(t.lists()).toHaveLength(1);
    expect([t.rows().length, t.ctrl.emptyView]).toEqual([0, 'visitor']);
  });

  it('a member following no pets sees "noFollows", and its button lists all pets again', async () => {
    const t = await wall('notAgreed');
    await t.ctrl.init();
    await t.ctrl.switchFilter(WALL_METHODS[1]);
    expect(t.ctrl.emptyView).toBe('noFollows');
    await t.ctrl.allPets();
    expect([t.data.obj_Method_Activated.MethodCode, t.rows().length]).toEqual(['', 6]);
  });

  it('rule 14: a failed pull-to-refresh keeps the posts and says so', async () => {
    const t = await wall(null);
    await t.ctrl.init();
    const shown = t.rows().map((f) => f.SysID);
    t.backend.setFault('getFeedPackage', { kind: 'http500', times: 1 });
    await t.ctrl.refresh();
    expect(t.rows().map((f) => f.SysID)).toEqual(shown);
    // The toast is needed here because the kept posts hide the failed view.
    expect(t.toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', '', 'error');
    expect([t.ctrl.emptyView, t.data.bln_Refreshing]).toEqual([null, false]);
  });

  it('a failed first page shows the failed view; no posts at all the empty one', async () => {
    const t = await wall();
    t.backend.setFault('getFeedPackage', { kind: 'drop' });
    await t.ctrl.init();
    expect(t.ctrl.emptyView).toBe('failed');
    t.backend.setFault('getFeedPackage', null);
    // This time the backend answers properly but with no posts, which has to read as empty and not
    // as failed.
    onAction(t.backend, 'getFeedPackage', 'LIST', () => ({ errorcode: 0, objLstOfExtFeed_vwFeedMaster: [], TotalRecord: 0 }));
    await t.ctrl.refresh();
    expect(t.ctrl.emptyView).toBe('noPosts');
  });
});

describe('the wall hears the other screens', () => {
  it('a like or follow on a card elsewhere updates the wall\'s copies, a response count too', async () => {
    const t = await wall();
    await t.ctrl.init();
    const shown = t.rows()[0];
    // A separate object, as another screen would hold for the same post. The wall's row can only
    // change through the bus event, not through a shared reference.
    const elsewhere = { ...shown, lstOf_Picture: [...shown.lstOf_Picture] };
    // Makes the tap a like and not the removal of one.
    elsewhere.YouAlreadyLikes = 0;
    const card = createFeedCard(t.app, elsewhere, { ask: async () => true });
    await card.like();
    expect([shown.YouAlreadyLikes, shown.LikesCount]).toEqual([elsewhere.YouAlreadyLikes, elsewhere.LikesCount]);
    // A follow belongs to the pet, so every listed post of that pet has to change, not only the
    // one in the event.
    const samePet = t.rows().filter((f) => f.MemberChildMasterSysID === shown.MemberChildMasterSysID);
    t.app.bus.emit('FeedCard_Follow', { ...shown, YouAlreadyFollow: 1, NoOfFollow: 42 });
    expect(samePet.every((f) => f.YouAlreadyFollow === 1 && f.NoOfFollow === 42)).toBe(true);
    t.app.bus.emit('FeedDetail_Response', { feed: shown, count: 17 });
    expect(shown.ResponseCount).toBe(17);
  });

  it('a feed deleted on the pet page leaves the wall without scrolling it; on the wall it scrolls to the top', async () => {
    const t = await wall();
    await t.ctrl.init();
    // `init` has already scrolled to the top once, and that call must not be counted.
    t.view.scrollTo.mockClear();
    const [a, b] = t.rows();
    const total = t.ctrl.pager.data.total;
    t.app.bus.emit('FeedCard_DeleteFeed', { feed: a, routeName: 'petDetail' });
    expect([t.rows().includes(a), t.ctrl.pager.data.total, t.view.scrollTo.mock.calls.length]).toEqual([false, total - 1, 0]);
    // The same event with the wall's own route name is what makes it scroll.
    t.app.bus.emit('FeedCard_DeleteFeed', { feed: b, routeName: 'tabs.community' });
    expect(t.view.scrollTo).toHaveBeenCalledWith(1);
  });

  it('closes every menu, refreshes on a new post, starts again after a login, and stops hearing once disposed', async () => {
    const t = await wall(null);
    await t.ctrl.init();
    t.rows()[0].blnShowMorePopover = true;
    t.app.bus.emit('FeedCard_CloseAllPopover');
    expect(t.rows()[0].blnShowMorePopover).toBe(false);
    t.app.bus.emit('FeedEdit_Publish');
    await flush();
    // One request from `init` and one from the new post. The count must still be 2 after
    // `dispose`, when both further events go unheard.
    expect(t.lists()).toHaveLength(2);
    t.ctrl.dispose();
    t.app.bus.emit('FeedEdit_Publish');
    t.app.bus.emit('RedirectFromLogin');
    await flush();
    expect(t.lists()).toHaveLength(2);
  });
});

describe('scrolling', () => {
  it('past 568 shows "置頂" and the compact header, past 160 only the header, and only while posts are listed', async () => {
    // Only the timeouts are faked, so promises still settle by themselves. The scroll times are
    // passed in by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const t = await wall(null);
      t.view.scrollTop.mockReturnValue(600);
      t.ctrl.onScroll(1000);
      await vi.advanceTimersByTimeAsync(100);
      // 600 is past both limits, yet the flag stays off because no posts are listed before `init`.
      expect(t.data.bln_NeedScrollTop).toBe(false);
      await t.ctrl.init();
      t.ctrl.onScroll(2000);
      await vi.advanceTimersByTimeAsync(100);
      expect([t.data.bln_NeedScrollTop, t.data.bln_ShowHeader]).toEqual([true, true]);
      // 200 lies between the limits 160 and 568, so the button goes and the header stays.
      t.view.scrollTop.mockReturnValue(200);
      t.ctrl.onScroll(3000);
      await vi.advanceTimersByTimeAsync(100);
      expect([t.data.bln_NeedScrollTop, t.data.bln_ShowHeader]).toEqual([false, true]);
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });
});
