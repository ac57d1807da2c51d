/*
 * Checks the pet profile controller against the local backend: opening it, paging its posts and
 * fans, and following the pet. profile() supplies a fake view that records scrolling and a mocked
 * question. Loading and following share one endpoint, so the tests tell requests apart by their
 * Action and by their order. Where the order of answers matters, calls are held and released by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { community, onAction } from '../../../local-backend/api/community';
import { BUSY_PET, POPULAR_PET, QUIET_PET } from '../../../local-backend/seed/community';
import { communityApp, flush } from '../../frame/testing/community';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { CARD_QUESTIONS, CARD_TEXTS, type Ask } from '../components/feedCard';
import { createPetDetailCtrl } from './petDetail';
import { PROFILE_TEXTS } from './profileLists';

type Login = Parameters<typeof communityApp>[0];

/**
 * A number is the SysID of a seed pet and is translated into its encrypted code; a string is used
 * as the code itself, and null means no code. `answer` is the mocked reply to a question.
 */
async function profile(pet: number | string | null, login: Login = 'agreed', answer = true) {
  const t = await communityApp(login);
  const code = typeof pet === 'number' ? community(t.backend.state).pets.find((p) => p.SysID === pet)!.EncrySysID : pet;
  const ask = vi.fn<Ask>(async () => answer);
  const scrolled: number[] = [];
  const ctrl = createPetDetailCtrl(t.app, code, { scrollTop: () => 0, scrollTo: (top) => scrolled.push(top) }, { ask });
  const bodies = () => t.backend.sent('getFeedPackage').map((r) => r.body as Record<string, unknown>);
  return { ...t, ctrl, data: ctrl.data, lists: ctrl.lists.data, code: code ?? '', ask, scrolled, bodies };
}

describe('opening a pet profile', () => {
  it('asks for the pet, six posts and eight fans, the code percent-encoded, counts on the first load', async () => {
    const t = await profile(BUSY_PET);
    await t.ctrl.init();
    // Comparing the whole array also proves that a single request loads both tabs. The fans have
    // no fields of their own: they use the ListMemberFriend ones.
    expect(t.bodies()).toEqual([
      {
        Action: 'LISTCHILD',
        FollowChildEncrySysID: encodeURIComponent(t.code),
        PageNo: 1,
        PageSize: 6,
        ListMemberFriendPageSize: 8,
        ListMemberFriendPageNo: 1,
        MemberCode: '91234567',
        MemberUID: t.app.root.MemberInfo?.UniqueCode,
      },
    ]);
    expect(t.lists.result).toBe('success');
    // Six of 30 posts are listed, which is why more can be loaded.
    expect([t.data.obj_Pet?.ChildName, t.data.obj_Member?.ShowNickName, t.lists.lists.Feed.length, t.lists.counts.Feed]).toEqual(['阿福', '豆豆媽', 6, 30]);
    expect(t.ctrl.needMoreData).toBe(true);
  });

  it.each([
    ['no petid', null, 'request_error', 0],
    ['an unknown pet', 'a/b+c', 'success', 1],
  ] as const)('%s: %s without a toast', async (_name, code, result, requests) => {
    const t = await profile(code);
    await t.ctrl.init();
    // As no pet is found, obj_Pet is null although the call succeeded; without a code nothing is
    // sent.
    expect([t.lists.result, t.data.obj_Pet, t.bodies().length, t.toast.mock.calls.length]).toEqual([result, null, requests, 0]);
    if (code) expect(t.bodies()[0].FollowChildEncrySysID).toBe('a%2Fb%2Bc');
  });

  it.each([
    ['refused', true, [['找不到資料', '', 'error']]],
    ['failing in transport', false, []],
  ] as const)('a load %s shows "加載有誤，請稍後再試"', async (_name, refused, toasts) => {
    const t = await profile(BUSY_PET);
    // Two ways to fail: an answer with an error code, whose words are shown as a toast, and a lost
    // call, which shows none. Both end in 'failed'.
    if (refused) onAction(t.backend, 'getFeedPackage', 'LISTCHILD', () => ({ errorcode: 1, errordesci: '找不到資料' }));
    else t.backend.setFault('getFeedPackage', { kind: 'drop' });
    await t.ctrl.init();
    expect(t.lists.result).toBe('failed');
    expect(t.toast.mock.calls).toEqual(toasts);
  });

  it('a pet without posts and fans shows both empty tabs, and offers no load-more', async () => {
    const t = await profile(QUIET_PET);
    await t.ctrl.init();
    expect([t.lists.lists.Feed.length, t.lists.lists.Fans.length, t.ctrl.needMoreData]).toEqual([0, 0, false]);
  });
});

describe('paging the two tabs', () => {
  it('the fans tab loads fan page 2 with the post page left at 1; its end line counts all nine', async () => {
    const t = await profile(POPULAR_PET);
    await t.ctrl.init();
    t.ctrl.changeTab(t.data.lstOf_Tab[1]);
    expect(t.data.currentLoadType).toBe('Fans');
    await t.ctrl.loadMore();
    // Index 1 is the second request. Only the fan page has moved to 2, as each tab keeps its own
    // page number.
    expect(t.bodies()[1]).toMatchObject({ PageNo: 1, ListMemberFriendPageNo: 2, ListMemberFriendPageSize: 8 });
    // Eight fans came with the first page and one with the second, which makes the nine that the
    // total promised.
    expect([t.lists.lists.Fans.length, t.lists.counts.Fans, t.ctrl.needMoreData]).toEqual([9, 9, false]);
    expect(PROFILE_TEXTS.endCount(t.lists.counts.Fans)).toBe('-- 已經到最底了，共 9 位 --');
    // With everything listed, a further call sends nothing: the number of requests stays at 2.
    await t.ctrl.loadMore();
    expect(t.bodies()).toHaveLength(2);
  });

  it('a further page that fails keeps what is listed, says so, and the same page is asked again', async () => {
    const t = await profile(BUSY_PET);
    await t.ctrl.init();
    // Only the next call is lost, so the same loadMore() can succeed the second time.
    t.backend.setFault('getFeedPackage', { kind: 'drop', times: 1 });
    await t.ctrl.loadMore();
    expect([t.lists.result, t.lists.lists.Feed.length, t.lists.moreFailed]).toEqual(['success', 6, 'Feed']);
    expect(t.toast).toHaveBeenCalledWith(GENERAL_MESSAGE, '', 'error');
    await t.ctrl.loadMore();
    // Page 2 is asked for twice because a failed page does not move the page number on. After the
    // retry, 6 + 6 gives 12 posts and the failure mark is gone.
    expect(t.backend.sent('getFeedPackage').map((r) => (r.body as { PageNo: number }).PageNo)).toEqual([1, 2, 2]);
    expect([t.lists.lists.Feed.length, t.lists.moreFailed]).toEqual([12, null]);
  });

  it('a further page of an earlier load is dropped when a refresh overtakes it', async () => {
    const t = await profile(BUSY_PET);
    await t.ctrl.init();
    t.gated.hold('getFeedPackage');
    const more = t.ctrl.loadMore();
    await flush();
    const again = t.ctrl.refresh();
    await flush();
    t.gated.open();
    // Held calls stand in the order they were sent, so 0 is page 2 of the old load. Once it is
    // released, the refresh takes its place at 0.
    t.gated.release('getFeedPackage', 0);
    await more;
    t.gated.release('getFeedPackage', 0);
    await again;
    // Six posts and page 1 are the refresh alone. Had the old page 2 been added, there would be
    // twelve.
    expect([t.lists.lists.Feed.length, t.lists.pages.Feed]).toEqual([6, 1]);
  });

  it('a post deleted on its card leaves the list and the total follows', async () => {
    const t = await profile(BUSY_PET);
    await t.ctrl.init();
    const feed = t.lists.lists.Feed[0];
    // The event carries the listed feed object itself. One post leaves the list (6 to 5) and the
    // total goes from 30 to 29 without a new request for the page.
    t.app.bus.emit('FeedCard_DeleteFeed', { feed, routeName: 'petDetail' });
    expect([t.lists.lists.Feed.length, t.lists.counts.Feed, t.scrolled]).toEqual([5, 29, [0]]);
  });
});

describe('following from the profile', () => {
  // Loads of the profile go to the same endpoint, so they are filtered out before follows are
  // counted.
  const follows = (t: Awaited<ReturnType<typeof profile>>) => t.bodies().filter((b) => b.Action === 'FOLLOW');

  it('reads the agreement first, then follows with the code as it is; the fan count stays', async () => {
    const t = await profile(POPULAR_PET);
    await t.ctrl.init();
    const fans = t.data.obj_Pet!.NoOfFollow;
    await t.ctrl.followPet();
    expect(t.backend.sent('MemberInfoIndex_Obj')).toHaveLength(1);
    // The code goes out unencoded here, unlike in LISTCHILD, which sends it percent-encoded.
    expect(follows(t)).toEqual([{ Action: 'FOLLOW', FollowChildEncrySysID: t.code, MemberCode: '91234567', MemberUID: t.app.root.MemberInfo?.UniqueCode }]);
    expect([t.data.obj_Pet!.YouAlreadyFollow, t.data.obj_Pet!.NoOfFollow, t.ask.mock.calls.length]).toEqual([1, fans, 0]);
  });

  it('unfollowing asks first; "取消" sends nothing', async () => {
    const t = await profile(POPULAR_PET, 'agreed', false);
    await t.ctrl.init();
    // Set by hand to reach the followed state without a FOLLOW request, so the empty list below
    // proves that the declined question sent nothing.
    t.data.obj_Pet!.YouAlreadyFollow = 1;
    await t.ctrl.followPet();
    expect(t.ask).toHaveBeenCalledWith(CARD_QUESTIONS.unfollow);
    expect(follows(t)).toEqual([]);
  });

  it.each([
    ['a visitor is sent to the login', null, CARD_TEXTS.loginFirst, { name: 'login' }],
    ['a member without the agreement gets its dialog', 'notAgreed', CARD_TEXTS.agreeFirst, null],
  ] as const)('%s; nothing is sent', async (_name, login, toast, route) => {
    const t = await profile(POPULAR_PET, login);
    await t.ctrl.init();
    await t.ctrl.followPet();
    expect(t.toast).toHaveBeenCalledWith(toast);
    // Only the visitor is taken to another page; a null route skips the check for the member who
    // lacks the agreement.
    if (route) expect(t.go).toHaveBeenCalledWith(route);
    expect(follows(t)).toEqual([]);
  });

  it('a second tap while the first runs sends nothing; a failed follow says so and keeps the flag', async () => {
    const t = await profile(POPULAR_PET);
    await t.ctrl.init();
    // Both taps start together, before the first can have finished, and only one request may
    // result.
    await Promise.all([t.ctrl.followPet(), t.ctrl.followPet()]);
    expect(follows(t)).toHaveLength(1);
    t.backend.setFault('getFeedPackage', { kind: 'http500' });
    // The first follow has set the flag to 1, so this tap unfollows. The mock says yes, the
    // request goes out and fails, and the flag has to stay 1.
    await t.ctrl.followPet();
    expect(t.toast).toHaveBeenLastCalledWith(CARD_TEXTS.followFailed);
    expect(t.data.obj_Pet!.YouAlreadyFollow).toBe(1);
  });
});
