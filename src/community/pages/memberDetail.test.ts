/*
 * Drives the member profile controller against the local backend, from opening and paging to the
 * friend button. profile() builds the app, picks the member to look at and replaces the
 * confirmation question by a mock; a test then calls init() and acts on the loaded owner. The
 * checks compare the requests sent, the last toast and the friend state left on that owner, so
 * that a refused or failed call can be told from a successful one.
 */
import { describe, expect, it, vi } from 'vitest';
import { community, onAction } from '../../../local-backend/api/community';
import { communityApp, flush } from '../../frame/testing/community';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { loginService } from '../../member/services/loginService';
import { CARD_TEXTS, type Ask } from '../components/feedCard';
import { FRIEND_QUESTIONS, FRIEND_TEXTS } from '../components/friendActions';
import { createMemberDetailCtrl, MEMBER_TEXTS } from './memberDetail';

type Login = Parameters<typeof communityApp>[0];

/** Members of the seed by their friend state towards 91234567. */
const OTHER = { none: 23, friend: 0, asked: 12, asking: 10 } as const;

/**
 * `who` is 'me' for the logged-in member's own profile, a key of OTHER for a seed member in that
 * friend state, null for no code, or any other string as the code itself. `answer` is what the
 * mocked question returns.
 */
async function profile(who: keyof typeof OTHER | 'me' | string | null, login: Login = 'agreed', answer = true) {
  const t = await communityApp(login);
  const members = community(t.backend.state).members;
  // The numbers in OTHER are counted from the fourth seed member: 'friend' is members[3], 'asked'
  // is members[15].
  const code = who === null ? null : who === 'me' ? 'M9X2K7Q4' : who in OTHER ? members[3 + OTHER[who as keyof typeof OTHER]].MemberEncryCode : who;
  const ask = vi.fn<Ask>(async () => answer);
  const ctrl = createMemberDetailCtrl(t.app, code, { scrollTop: () => 0, scrollTo: () => undefined }, { ask });
  const friendCalls = () => t.backend.sent('getMemberFriendPackage').map((r) => r.body as Record<string, unknown>);
  return { ...t, ctrl, data: ctrl.data, lists: ctrl.lists.data, code: code ?? '', ask, friendCalls };
}

describe('opening a member profile', () => {
  it('asks six posts, eight friends and eight followed pets with counts; the pets come whole', async () => {
    const t = await profile('me');
    await t.ctrl.init();
    // The whole body is compared, so an added field with a value fails the test too. The pets have
    // no page fields, which is why they come whole.
    expect(t.backend.sent('getFeedPackage')[0].body).toEqual({
      Action: 'LISTMEMBER',
      OwnerMemberEncryCode: 'M9X2K7Q4',
      PageNo: 1,
      PageSize: 6,
      ListMemberFriendPageSize: 8,
      ListMemberFriendPageNo: 1,
      ListChildFansPageSize: 8,
      ListChildFansPageNo: 1,
      MemberCode: '91234567',
      MemberUID: t.app.root.MemberInfo?.UniqueCode,
    });
    expect([t.lists.result, t.data.obj_Owner?.ShowNickName, t.data.lstOf_Pet_Owner.length, t.lists.counts.Friend, t.lists.lists.Friend.length]).toEqual(['success', '豆豆媽', 3, 4, 4]);
  });

  it("one's own profile hides the friend button", async () => {
    const t = await profile('me');
    await t.ctrl.init();
    expect(t.data.bln_ShowFriendBtn).toBe(false);
    const other = await profile('friend');
    await other.ctrl.init();
    expect(other.data.bln_ShowFriendBtn).toBe(true);
  });

  it.each([
    ['no membercode', null, 'request_error', 0],
    ['an unknown member', 'Nobody/x+y==', 'success', 1],
  ] as const)('%s: %s without a toast', async (_name, code, result, requests) => {
    const t = await profile(code);
    await t.ctrl.init();
    // An unknown member is no failure: the call succeeds and only the owner is missing. Without a
    // code no request is made at all.
    expect([t.lists.result, t.data.obj_Owner, t.backend.sent('getFeedPackage').length, t.toast.mock.calls.length]).toEqual([result, null, requests, 0]);
    if (code) expect((t.backend.sent('getFeedPackage')[0].body as { OwnerMemberEncryCode: string }).OwnerMemberEncryCode).toBe('Nobody%2Fx%2By%3D%3D');
  });

  it('the "愛寵" tab never offers load-more; the friends tab with all friends listed ends with their count', async () => {
    const t = await profile('me');
    await t.ctrl.init();
    // Tab 1 is 'MyPet', where loadMore() resolves without a call, so the one request counted below
    // is still the one from init().
    t.ctrl.changeTab(t.data.lstOf_Tab[1]);
    await t.ctrl.loadMore();
    expect([t.ctrl.needMoreData, t.backend.sent('getFeedPackage').length]).toEqual([false, 1]);
    // All four friends fit into the first page of eight, so nothing is left to load; the posts of
    // tab 0 still have further pages.
    t.ctrl.changeTab(t.data.lstOf_Tab[2]);
    expect(t.ctrl.needMoreData).toBe(false);
    t.ctrl.changeTab(t.data.lstOf_Tab[0]);
    expect(t.ctrl.needMoreData).toBe(true);
  });

  it('a further page that fails keeps what is listed and says "訪問有誤，請稍後再試"', async () => {
    const t = await profile('me');
    await t.ctrl.init();
    // Set after init(), so the first page is in place and only the further one fails. The owner
    // and the six posts have to survive it.
    t.backend.setFault('getFeedPackage', { kind: 'http500', times: 1 });
    await t.ctrl.loadMore();
    expect([t.lists.result, t.lists.lists.Feed.length, t.lists.moreFailed, t.data.obj_Owner?.NickName]).toEqual(['success', 6, 'Feed', '豆豆媽']);
    expect(t.toast).toHaveBeenLastCalledWith(GENERAL_MESSAGE, '', 'error');
  });

  it('a visitor who logs in sees the login\'s friend state; the load begun before the login is dropped', async () => {
    const t = await profile('asking', null);
    // The visitor's load is held back here, so that it can answer after the one the login starts.
    t.gated.hold('getFeedPackage');
    const first = t.ctrl.init();
    await flush();
    // Calls sent from now on pass, while the one already held keeps waiting. The login's own load
    // can therefore finish first.
    t.gated.open();
    await (await loginService(t.app).submitLogin('91234567', '123456')).followUps;
    for (let i = 0; i < 5; i++) await flush();
    // The visitor's answer arrives last. Were it accepted, it would replace the owner carrying
    // state 3 with one read before the login.
    t.gated.release('getFeedPackage', 0);
    await first;
    expect(Number(t.data.obj_Owner?.IsYourFriend)).toBe(3);
  });
});

describe('the friend button', () => {
  it.each([
    ['state 0 sends a request and shows "邀請 已發出"', 'none', 2, ['SENDREQUESTFRIEND'], FRIEND_TEXTS.sent],
    ['state 2 only reminds', 'asked', 2, [], [FRIEND_TEXTS.waiting, '']],
  ] as const)('%s', async (_name, who, after, actions, toast) => {
    const t = await profile(who);
    await t.ctrl.init();
    await t.ctrl.actionFriend();
    expect(t.friendCalls().map((b) => b.Action)).toEqual(actions);
    expect(t.toast).toHaveBeenLastCalledWith(toast[0], toast[1], 'success');
    expect(Number(t.data.obj_Owner!.IsYourFriend)).toBe(after);
    // Both sides are named by encrypted code: the friend is the member looked at, the other code
    // is that of the logged-in member.
    if (who === 'none') expect(t.friendCalls()[0]).toMatchObject({ FriendMemberEncryCode: t.code, MemberEncryCode: 'M9X2K7Q4' });
  });

  it('state 1 opens the sheet; "刪除好友" asks, then deletes and ends in state 0', async () => {
    const t = await profile('friend');
    await t.ctrl.init();
    await t.ctrl.actionFriend();
    // In state 1 the button only opens the sheet; nothing is sent until deleteFriendFn() runs.
    expect([t.data.bln_ShowSheet, t.friendCalls()]).toEqual([true, []]);
    await t.ctrl.deleteFriendFn();
    // The mock answers true by default, so the deletion goes on after the question.
    expect(t.ask).toHaveBeenCalledWith(FRIEND_QUESTIONS.remove);
    expect(t.friendCalls().map((b) => b.Action)).toEqual(['DELETEFRIEND']);
    expect(t.toast).toHaveBeenLastCalledWith(...MEMBER_TEXTS.deleted, 'success');
    expect(Number(t.data.obj_Owner!.IsYourFriend)).toBe(0);
  });

  it.each([
    ['APPROVE', 'APPROVEREQUEST', 1, FRIEND_TEXTS.approved],
    ['REJECT', 'REJECTREQUEST', 0, FRIEND_TEXTS.rejected],
  ] as const)('state 3 opens the approve dialog; %s answers the request by its number', async (answer, action, after, toast) => {
    const t = await profile('asking');
    await t.ctrl.init();
    await t.ctrl.actionFriend();
    expect(t.data.bln_ShowApprove).toBe(true);
    await t.ctrl.approveOrRejectRequestFriend(answer);
    // An answer names the request by its row number alone; the body holds no code of the other
    // member.
    expect(t.friendCalls()).toEqual([{ Action: action, MemberAndFriendSysID: 880001, MemberCode: '91234567', MemberUID: t.app.root.MemberInfo?.UniqueCode }]);
    expect(t.toast).toHaveBeenLastCalledWith(...toast, 'success');
    expect(Number(t.data.obj_Owner!.IsYourFriend)).toBe(after);
  });

  it('an answer without a request row sends -1, and a refusal keeps the state', async () => {
    const t = await profile('asking');
    await t.ctrl.init();
    // With no row to take a number from, -1 is sent and the backend refuses it. Only a 'success'
    // changes the state, so it stays 3.
    t.data.obj_Owner!.objLstOfExtFeed_tblMemberAndFriends = [];
    await t.ctrl.approveOrRejectRequestFriend('APPROVE');
    expect(t.friendCalls()[0].MemberAndFriendSysID).toBe(-1);
    expect(t.toast).toHaveBeenLastCalledWith(...FRIEND_TEXTS.approveFailed, 'error');
    expect(Number(t.data.obj_Owner!.IsYourFriend)).toBe(3);
  });

  it('a failed call says "頁面加載失敗，請稍後再試" and keeps the state', async () => {
    const t = await profile('none');
    await t.ctrl.init();
    t.backend.setFault('getMemberFriendPackage', { kind: 'drop' });
    await t.ctrl.actionFriend();
    // A call that fails in transport gives a toast of one argument, whereas the refusal in the
    // test above comes as a pair with 'error'.
    expect(t.toast).toHaveBeenLastCalledWith(FRIEND_TEXTS.callFailed);
    expect(Number(t.data.obj_Owner!.IsYourFriend)).toBe(0);
  });

  it.each([
    ['a visitor is sent to the login', null, FRIEND_TEXTS.loginFirst],
    ['a member without the agreement gets its dialog', 'notAgreed', CARD_TEXTS.agreeFirst],
  ] as const)('%s; nothing is sent', async (_name, login, toast) => {
    const t = await profile('none', login);
    // The profile is open to visitors, so init() loads the owner in both cases and it is the
    // button's own gate that stops the action.
    await t.ctrl.init();
    await t.ctrl.actionFriend();
    expect(t.toast).toHaveBeenLastCalledWith(toast);
    expect(t.friendCalls()).toEqual([]);
  });

  it('a second tap while the first runs sends nothing', async () => {
    const t = await profile('none');
    await t.ctrl.init();
    // Both taps start before either has got through the awaited login check, so both find no
    // operation running. The single request shows that the second is still stopped later on.
    await Promise.all([t.ctrl.actionFriend(), t.ctrl.actionFriend()]);
    expect(t.friendCalls()).toHaveLength(1);
  });

  it('a state the backend got wrong reads as 0', async () => {
    const t = await profile('none');
    // Number('weird') is NaN, which friendState() turns into 0; the label is then the one for
    // adding a friend.
    onAction(t.backend, 'getFeedPackage', 'LISTMEMBER', () => ({ errorcode: 0, errordesci: '', objLstOfDisplayMemberInfo: [{ MemberCode: '51230024', MemberEncryCode: t.code, NickName: 'x', IsYourFriend: 'weird' }] }));
    await t.ctrl.init();
    expect(t.ctrl.friendLabel()).toBe('加為好友');
  });
});
