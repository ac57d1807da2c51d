/*
 * Drives a feed card through its actions against the local community backend and checks what each
 * one leaves behind: the feed object, the toasts, the navigation, the requests and the bus events.
 * The card writes its results into the feed it was given, so the cases compare the same object
 * before and after. `setup` loads the feeds, clears the request log and records the event names,
 * and each case then builds its cards from those feeds. The first group checks `toggled`, the rule
 * for flag and counter, by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { onAction } from '../../../local-backend/api/community';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import type { ExtFeed_vwFeedMaster } from '../models/feed';
import { communityService } from '../services/communityService';
import { communityApp, flush } from '../../frame/testing/community';
import { CARD_QUESTIONS, CARD_TEXTS, createFeedCard, toggled, type Ask } from './feedCard';

/**
 * `login` null means a visitor. `answer` is the reply to every question the card asks: true
 * confirms, false cancels.
 */
async function setup(login: 'agreed' | 'notAgreed' | null = 'agreed', answer = true) {
  const t = await communityApp(login);
  const o = await communityService(t.app).getFeedList('', 1, 60, t.app.root.MemberInfo ? String(t.app.root.MemberInfo.MemberCode) : '');
  if (!o.ok) throw new Error('no feeds');
  // Loading the feeds has already sent requests; clearing the log leaves only what the card sends.
  t.backend.log.length = 0;
  const ask = vi.fn<Ask>(async () => answer);
  const events: string[] = [];
  // Only names are recorded, in the order they were sent. A case that needs the payload adds a
  // listener of its own.
  for (const name of ['FeedCard_Follow', 'FeedCard_Like', 'FeedCard_DeleteFeed', 'FeedCard_CloseAllPopover'] as const) t.app.bus.on(name, () => events.push(name));
  // Each call makes a new card, but the feed object is shared, so a change made through one card
  // is seen by all holders of that feed.
  const card = (f: ExtFeed_vwFeedMaster) => createFeedCard(t.app, f, { ask });
  return { ...t, feeds: o.value.lstOf_Feed, ask, events, card };
}

describe('the toggle rule', () => {
  // The counter moves only when the flag does: 0 to 1 makes 5 into 6, 1 to 0 makes it 4, and 1 to
  // 1 leaves 5. A null answer counts as flag 0. In the last row the count is 0 already and must
  // not drop to -1.
  it.each([
    [0, 1, 5, { flag: 1, count: 6 }],
    [0, null, 5, { flag: 0, count: 5 }],
    [1, 1, 5, { flag: 1, count: 5 }],
    [1, null, 5, { flag: 0, count: 4 }],
    [1, 0, 0, { flag: 0, count: 0 }],
  ] as const)('before %s, answer %s, count %s', (before, answer, count, expected) => {
    expect(toggled(before, answer, count)).toEqual(expected);
  });
});

describe('liking on a card', () => {
  it('likes, then asks before withdrawing, and the counter follows both ways', async () => {
    const t = await setup();
    // The local data must contain a feed the member has not liked yet; otherwise the next line
    // throws.
    const f = t.feeds.find((x) => x.YouAlreadyLikes === 0)!;
    const likes = f.LikesCount;
    const c = t.card(f);
    await c.like();
    // The question count of 0 shows that a first like goes through without asking.
    expect([f.YouAlreadyLikes, f.LikesCount, t.ask.mock.calls.length]).toEqual([1, likes + 1, 0]);
    await c.like();
    expect(t.ask).toHaveBeenCalledWith(CARD_QUESTIONS.unlike);
    expect([f.YouAlreadyLikes, f.LikesCount]).toEqual([0, likes]);
    // Giving and withdrawing a like send the same event, so a listener has to read the new state
    // from elsewhere than the name.
    expect(t.events).toEqual(['FeedCard_Like', 'FeedCard_Like']);
  });

  it('"取消" on the question sends nothing and leaves the card', async () => {
    const t = await setup('agreed', false);
    const f = t.feeds.find((x) => x.YouAlreadyLikes === 0)!;
    // The flag is set by hand to reach the question at once. The backend knows of no such like,
    // which does not matter because nothing is sent.
    f.YouAlreadyLikes = 1;
    await t.card(f).like();
    expect(t.sentActions()).toEqual([]);
    expect(f.YouAlreadyLikes).toBe(1);
  });

  it('a visitor is sent to the login, and a member without the agreement gets its dialog; nothing is sent', async () => {
    // Each `setup` has its own app and backend, so the two situations cannot affect each other.
    const visitor = await setup(null);
    await visitor.card(visitor.feeds[0]).like();
    expect(visitor.toast).toHaveBeenCalledWith(CARD_TEXTS.loginFirst);
    expect(visitor.go).toHaveBeenCalledWith({ name: 'login' });
    const member = await setup('notAgreed');
    await member.card(member.feeds[0]).like();
    expect(member.toast).toHaveBeenCalledWith(CARD_TEXTS.agreeFirst);
    expect(member.app.root.ModalAgreement.COMMUNITY).toMatchObject({ show: true });
    expect([...visitor.sentActions(), ...member.sentActions()]).toEqual([]);
  });

  it('rule 9: a second like while the first runs sends nothing', async () => {
    const t = await setup();
    const f = t.feeds.find((x) => x.YouAlreadyLikes === 0)!;
    // Holding the request keeps the first like running while the second is called; without it the
    // first might finish too early.
    t.gated.hold('getFeedPackage');
    const c = t.card(f);
    const first = c.like();
    const second = c.like();
    // Gives both calls time to reach the gate, so that a count of 1 really means that the second
    // sent nothing.
    await flush();
    expect(t.gated.waiting('getFeedPackage')).toBe(1);
    t.gated.open();
    t.gated.release('getFeedPackage');
    // The ignored second call must settle as well, or the test would hang here.
    await Promise.all([first, second]);
    expect(f.YouAlreadyLikes).toBe(1);
  });

  it('rule 5: a like failing in transport says the general message, the card unchanged', async () => {
    const t = await setup();
    const f = t.feeds.find((x) => x.YouAlreadyLikes === 0)!;
    const likes = f.LikesCount;
    t.backend.setFault('getFeedPackage', { kind: 'drop' });
    await t.card(f).like();
    expect(t.toast).toHaveBeenCalledWith(GENERAL_MESSAGE, '', 'error');
    // With flag and counter unchanged there is also no event, so other screens are not told of a
    // like that never happened.
    expect([f.YouAlreadyLikes, f.LikesCount, t.events]).toEqual([0, likes, []]);
  });
});

describe('following on a card', () => {
  it('follows at once, asks before unfollowing, and the fans count follows', async () => {
    const t = await setup();
    // The member's own posts are left out, since 91234567 is the code of the logged-in member.
    const f = t.feeds.find((x) => x.YouAlreadyFollow === 0 && x.MemberCode !== '91234567')!;
    const fans = f.NoOfFollow;
    const c = t.card(f);
    await c.follow();
    expect([f.YouAlreadyFollow, f.NoOfFollow]).toEqual([1, fans + 1]);
    // The follow is for the pet, named by its encrypted id, and not for the poster's member code.
    // This is checked before unfollowing, while the first logged request is the follow.
    expect(t.backend.sent('getFeedPackage')[0].body).toMatchObject({ Action: 'FOLLOW', FollowChildEncrySysID: f.MemberChildMasterEncrySysID });
    await c.follow();
    expect(t.ask).toHaveBeenCalledWith(CARD_QUESTIONS.unfollow);
    expect([f.YouAlreadyFollow, f.NoOfFollow]).toEqual([0, fans]);
  });

  it('a reply without a follow row leaves the pet unfollowed and still tells the other screens', async () => {
    const t = await setup();
    // The backend accepts the action but returns no row. That is the null answer of the toggle
    // rule: from flag 0 the flag and the count stay as they are, yet the event is still sent.
    onAction(t.backend, 'getFeedPackage', 'FOLLOW', () => ({ errorcode: 0 }));
    const f = t.feeds.find((x) => x.YouAlreadyFollow === 0)!;
    const fans = f.NoOfFollow;
    await t.card(f).follow();
    expect([f.YouAlreadyFollow, f.NoOfFollow, t.events]).toEqual([0, fans, ['FeedCard_Follow']]);
  });

  it('a failed follow says "請求失敗，請稍後再試" and sends no event', async () => {
    const t = await setup();
    t.backend.setFault('getFeedPackage', { kind: 'http500' });
    const f = t.feeds.find((x) => x.YouAlreadyFollow === 0)!;
    await t.card(f).follow();
    // The follow has a failure text of its own, passed without title or type, where a failed like
    // shows the general message as an error.
    expect(t.toast).toHaveBeenCalledWith(CARD_TEXTS.followFailed);
    expect([f.YouAlreadyFollow, t.events]).toEqual([0, []]);
  });
});

describe('deleting and the menu', () => {
  it('only the poster sees the menu; a visitor sees none', async () => {
    const t = await setup();
    const mine = t.feeds.find((f) => f.MemberCode === '91234567')!;
    const other = t.feeds.find((f) => f.MemberCode !== '91234567')!;
    expect([t.card(mine).state.blnShowMoreBtn, t.card(other).state.blnShowMoreBtn]).toEqual([true, false]);
    const v = await setup(null);
    // The same feed object is used with a visitor's app, so the login is the only thing that
    // differs from the check above.
    expect(v.card(mine).state.blnShowMoreBtn).toBe(false);
  });

  it('deletes the own post after the question, with its toast and the route in the event', async () => {
    const t = await setup();
    const mine = t.feeds.find((f) => f.MemberCode === '91234567')!;
    const deleted: unknown[] = [];
    t.app.bus.on('FeedCard_DeleteFeed', (e) => deleted.push(e));
    // The menu is opened by hand so that its closing after the delete can be seen.
    mine.blnShowMorePopover = true;
    await t.card(mine).remove();
    expect(t.ask).toHaveBeenCalledWith(CARD_QUESTIONS.delete);
    expect(t.toast).toHaveBeenCalledWith(CARD_TEXTS.deleted, '', 'success');
    expect(deleted).toEqual([{ feed: mine, routeName: '' }]);
    expect(mine.blnShowMorePopover).toBe(false);
    // Reading the post back proves that the backend removed it: the read succeeds and finds no
    // feed.
    const again = await communityService(t.app).getFeedDetail(mine.SysID, '91234567');
    expect(again.ok && again.value.obj_Feed).toBeNull();
  });

  it('a refused delete shows the backend text; one failing in transport the general message', async () => {
    const t = await setup();
    // The menu hides deleting on another member's post, but `remove` can still be called. The
    // request goes out, and the backend's refusal text is what the member sees.
    const other = t.feeds.find((f) => f.MemberCode !== '91234567')!;
    await t.card(other).remove();
    expect(t.toast).toHaveBeenLastCalledWith('只可刪除自己的內容', '', 'error');
    t.backend.setFault('getFeedPackage', { kind: 'drop' });
    await t.card(other).remove();
    // The last call is compared because the toast of the refused delete is still on record.
    expect(t.toast).toHaveBeenLastCalledWith(GENERAL_MESSAGE, '', 'error');
    expect(t.events).toEqual([]);
  });

  it('the backdrop, blocking and cancelling a friend only close every menu', async () => {
    const t = await setup();
    const c = t.card(t.feeds[0]);
    c.closeAllMenus();
    await c.blockThisFeed();
    await c.cancelFriend();
    expect(t.ask.mock.calls.map(([q]) => q)).toEqual([CARD_QUESTIONS.block, CARD_QUESTIONS.cancelFriend]);
    // Three actions give three closing events, but only the last two ask first. The questions are
    // answered with yes here, and still nothing beyond the closing happens on the bus.
    expect(t.events).toEqual(['FeedCard_CloseAllPopover', 'FeedCard_CloseAllPopover', 'FeedCard_CloseAllPopover']);
  });

  it('takes a deleted response count for its own feed only, until disposed', async () => {
    const t = await setup(null);
    const [a, b] = t.feeds;
    const ca = t.card(a);
    const before = b.ResponseCount;
    // The event carries a copy of the feed, so the card has to recognise its feed by content and
    // not by object identity. The count of 9 replaces the old one; it is not added to it.
    t.app.bus.emit('FeedCommentItem_DeleteResponse', { feed: { ...a }, response: a.lstOf_Comment[0], count: 9 });
    expect([a.ResponseCount, b.ResponseCount]).toEqual([9, before]);
    ca.dispose();
    // After `dispose` the card no longer listens, so this 7 is ignored and the count stays 9.
    t.app.bus.emit('FeedCommentItem_DeleteResponse', { feed: { ...a }, response: a.lstOf_Comment[0], count: 7 });
    expect(a.ResponseCount).toBe(9);
  });

  it('opens the pet page with the raw code and the feed by its number', async () => {
    const t = await setup(null);
    // Picks a code with a slash, plus or equals sign, which URL encoding would change, so the
    // check below fails if the card encodes it before handing it on.
    const f = t.feeds.find((x) => /[/+=]/.test(x.MemberChildMasterEncrySysID))!;
    const c = t.card(f);
    c.openPet();
    c.open();
    // Compares all navigation calls in order: the pet's code goes as a route parameter, the feed's
    // number in the query.
    expect(t.go.mock.calls).toEqual([[{ name: 'petDetail', params: { petid: f.MemberChildMasterEncrySysID } }], [{ name: 'feedDetail', query: { feedid: f.SysID } }]]);
  });
});
