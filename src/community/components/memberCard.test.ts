/*
 * Drives the member card and the member tile against a simulated backend and checks what each
 * action asks, sends, shows as a toast and passes on. Every case starts from `setup`, which reads
 * a real list of members first and then clears the request log, so the cases see only their own
 * requests. The card is judged by the bus event it emits after a success, the tile by the
 * `IsYourFriend` it writes into its member. Both run on the shared friendship actions, so
 * refusals, transport failures and double taps are tried on the card alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { communityApp, flush } from '../../frame/testing/community';
import type { tblMemberMaster } from '../../member/models/member';
import { communityService } from '../services/communityService';
import type { Ask } from './feedCard';
import { FRIEND_QUESTIONS, FRIEND_TEXTS, requestIdOf } from './friendActions';
import { createMemberCard, createMemberCardMini } from './memberCard';

/**
 * Must equal the `MemberCode` of the session that `communityApp` signs in: it is passed to the
 * list reads here, and the answer bodies are expected to carry it back from the session.
 */
const ME = '91234567';
type Kind = 'RECEIVE' | 'REQUEST' | 'FRIENDS';

/**
 * `answer` is what every question resolves to; `login` as null turns the member into a visitor.
 */
async function setup(kind: Kind, answer = true, login: 'agreed' | null = 'agreed') {
  const t = await communityApp('agreed');
  const c = communityService(t.app);
  const o = kind === 'FRIENDS' ? await c.getFollowMemberList(1, 8, ME, true) : await c.getMyRequestOrReceive(kind, 1, 8, ME);
  if (!o.ok) throw new Error('no members');
  // The sign-out comes after the list was read as a member, so a visitor still has members to act
  // on.
  if (!login) t.app.root.MemberInfo = null;
  t.backend.log.length = 0;
  const ask = vi.fn<Ask>(async () => answer);
  const events: string[] = [];
  for (const name of ['MemberCard_ApproveOrReject', 'MemberCard_UnRequest', 'MemberCard_Delete'] as const) t.app.bus.on(name, () => events.push(name));
  const sent = () => t.backend.sent('getMemberFriendPackage').map((r) => {
    // `MemberUID` is dropped because the bodies are compared whole with `toEqual`; any other extra
    // or lacking field fails the case.
    const { MemberUID: _token, ...body } = r.body as Record<string, unknown>;
    return body;
  });
  return { ...t, members: o.value.lstOf_Member, ask, events, sent, card: (m: tblMemberMaster) => createMemberCard(t.app, m, { ask }) };
}

describe('the member card\'s four actions', () => {
  type Run = (card: ReturnType<typeof createMemberCard>) => Promise<void>;
  // Each row holds the title, the list to read, the action, its question, the expected body, the
  // success toast and the event. The body is a function because its number and codes come from the
  // member that was read.
  const cases: [string, Kind, Run, keyof typeof FRIEND_QUESTIONS, (m: tblMemberMaster) => Record<string, unknown>, readonly [string, string], string][] = [
    ['接受', 'RECEIVE', (c) => c.approve(), 'approve', (m) => ({ Action: 'APPROVEREQUEST', MemberAndFriendSysID: requestIdOf(m), MemberCode: ME }), FRIEND_TEXTS.approved, 'MemberCard_ApproveOrReject'],
    ['拒絕', 'RECEIVE', (c) => c.reject(), 'reject', (m) => ({ Action: 'REJECTREQUEST', MemberAndFriendSysID: requestIdOf(m), MemberCode: ME }), FRIEND_TEXTS.rejected, 'MemberCard_ApproveOrReject'],
    ['撤回', 'REQUEST', (c) => c.revoke(), 'revoke', (m) => ({ Action: 'UNREQUESTFRIEND', MemberAndFriendSysID: requestIdOf(m), MemberEncryCode: m.MemberEncryCode }), FRIEND_TEXTS.revoked, 'MemberCard_UnRequest'],
    ['刪除好友', 'FRIENDS', (c) => c.deleteFriend(), 'remove', (m) => ({ Action: 'DELETEFRIEND', FriendMemberEncryCode: m.MemberEncryCode, MemberEncryCode: 'M9X2K7Q4' }), FRIEND_TEXTS.deleted, 'MemberCard_Delete'],
  ];

  it.each(cases)('%s asks, sends, says so and tells the hosts', async (_name, kind, run, q, body, texts, event) => {
    const t = await setup(kind);
    const m = t.members[0];
    // For a received or sent request this makes sure there is a real number; with -1 on both sides
    // the body comparison below would pass without proving anything. Deleting a friend goes by the
    // member codes, so its number matters less.
    expect(requestIdOf(m)).not.toBe(kind === 'FRIENDS' ? 0 : -1);
    await run(t.card(m));
    expect(t.ask).toHaveBeenCalledWith(FRIEND_QUESTIONS[q]);
    expect(t.sent()).toEqual([body(m)]);
    expect(t.toast).toHaveBeenCalledWith(texts[0], texts[1], 'success');
    expect(t.events).toEqual([event]);
  });

  it.each(cases)('%s: "關閉" sends nothing', async (_name, kind, run) => {
    const t = await setup(kind, false);
    await run(t.card(t.members[0]));
    expect([t.sent(), t.events, t.toast.mock.calls]).toEqual([[], [], []]);
  });

  // A refusal arrives as a reply whose word is not "success" and gives a toast with title, text
  // and type. A transport failure has no word to read and gives the one general text as a sole
  // argument.
  it.each([
    ['refused', 'refusal', (n: string) => [n, expect.any(String), 'error']],
    ['failed in transport', 'http500', () => [FRIEND_TEXTS.callFailed]],
  ] as const)('an answer %s says so and reloads nothing', async (_name, kind, toast) => {
    const t = await setup('RECEIVE');
    t.backend.setFault('getMemberFriendPackage', { kind });
    await t.card(t.members[0]).approve();
    expect(t.toast).toHaveBeenCalledWith(...toast(FRIEND_TEXTS.approveFailed[0]));
    expect(t.events).toEqual([]);
  });

  it('a second "接受" while the first runs sends nothing', async () => {
    const t = await setup('RECEIVE');
    const card = t.card(t.members[0]);
    t.gated.hold('getMemberFriendPackage');
    const first = card.approve();
    // The first call sets its running mark before it first waits, so this one returns as skipped
    // although no request has left yet.
    const second = card.approve();
    await flush();
    t.gated.open();
    t.gated.release('getMemberFriendPackage');
    await Promise.all([first, second]);
    expect(t.sent()).toHaveLength(1);
    expect(t.events).toEqual(['MemberCard_ApproveOrReject']);
  });

  it('a request with no friendship rows is named -1, and a missing list does not throw', () => {
    expect(requestIdOf({ objLstOfExtFeed_tblMemberAndFriends: [] })).toBe(-1);
    expect(requestIdOf({ objLstOfExtFeed_tblMemberAndFriends: undefined as never })).toBe(-1);
    expect(requestIdOf(null)).toBe(-1);
    expect(requestIdOf({ objLstOfExtFeed_tblMemberAndFriends: [{ SysID: 880001 }] })).toBe(880001);
  });

  it('opens the member by the raw code and a pet by its own', async () => {
    const t = await setup('FRIENDS');
    const m = t.members.find((x) => x.lstOfPet.length > 0)!;
    const card = t.card(m);
    card.actionMember();
    card.actionPet(card.state.pets[0]);
    expect(t.go.mock.calls.map((c) => c[0])).toEqual([
      { name: 'memberDetail', params: { membercode: m.MemberEncryCode } },
      { name: 'petDetail', params: { petid: (m.lstOfPet[0] as { MemberChildMasterEncrySysID: string }).MemberChildMasterEncrySysID } },
    ]);
    // The card shows pets built from the member's raw ones in the same order, which is why index 0
    // matches on both sides above.
    expect(card.state.pets[0]).toHaveProperty('ChildPictureFullPath1');
  });
});

describe('the member tile', () => {
  const withPets = (m: tblMemberMaster, n: number): tblMemberMaster => ({ ...m, lstOfPet: Array.from({ length: n }, (_, i) => ({ SysID: i + 1, ChildTypeCode: 'DOG', MemberChildMasterEncrySysID: `p${i}` })) });

  // Five pets give three shown and 5 - 3 = 2 more. The clamp below matters for one or two pets,
  // where the stored count is negative, such as 1 - 3 = -2.
  it.each([[5, 3, 2], [3, 3, 0], [0, 0, 0]])('with %s pets shows %s and "+%s"', async (n, shown, more) => {
    const t = await setup('FRIENDS');
    const tile = createMemberCardMini(t.app, withPets(t.members[0], n));
    expect([tile.state.lstOfPet_3nd.length, Math.max(0, tile.state.int_Overage3ndCount)]).toEqual([shown, more]);
  });

  it('state 0 sends the request and moves to 2; 2 only reminds; 1 does nothing', async () => {
    const t = await setup('FRIENDS');
    const search = await communityService(t.app).getRecommendList(6, ME);
    if (!search.ok) throw new Error('no recommendations');
    const stranger = search.value.lstOf_Member[0];
    // The recommendations were read after `setup` had cleared the log, so it is cleared again.
    t.backend.log.length = 0;
    const tile = createMemberCardMini(t.app, stranger);
    await tile.actionFriend();
    expect(t.sent()).toEqual([{ Action: 'SENDREQUESTFRIEND', FriendMemberEncryCode: stranger.MemberEncryCode, MemberEncryCode: 'M9X2K7Q4' }]);
    expect(stranger.IsYourFriend).toBe(2);
    expect(t.toast).toHaveBeenLastCalledWith(...FRIEND_TEXTS.sent, 'success');
    await tile.actionFriend();
    expect(t.toast).toHaveBeenLastCalledWith(FRIEND_TEXTS.waiting, '', 'success');
    // A copy with state 1, so the member from the list keeps its own state.
    const friend = createMemberCardMini(t.app, { ...t.members[0], IsYourFriend: 1 });
    await friend.actionFriend();
    // Still one request in total: neither the reminder nor the tap on a friend sent another.
    expect(t.sent()).toHaveLength(1);
  });

  it('state 3 opens the approve dialog; its answer moves the tile to friends', async () => {
    const t = await setup('RECEIVE');
    const m = t.members[0];
    const tile = createMemberCardMini(t.app, m);
    await tile.actionFriend();
    expect(tile.state.bln_ShowApprove).toBe(true);
    // The first tap only opens the dialog. The answer then goes out without a further question, as
    // the dialog has already asked.
    expect(t.sent()).toEqual([]);
    await tile.approveOrRejectRequestFriend('APPROVE');
    expect(t.sent()).toEqual([{ Action: 'APPROVEREQUEST', MemberAndFriendSysID: requestIdOf(m), MemberCode: ME }]);
    expect(m.IsYourFriend).toBe(1);
  });

  it('a visitor answering is led to the login and nothing is sent', async () => {
    const t = await setup('RECEIVE', true, null);
    // The tile asks for the login before it sends an answer, so the visitor's call ends as
    // skipped.
    await createMemberCardMini(t.app, t.members[0]).approveOrRejectRequestFriend('REJECT');
    expect(t.go).toHaveBeenCalledWith({ name: 'login' });
    expect(t.sent()).toEqual([]);
  });
});
