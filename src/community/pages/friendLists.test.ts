/*
 * Exercises the three friend lists and the member search against the local backend, comparing both
 * the rows shown and the requests sent. `friendBodies` reads the backend's log, which keeps
 * growing through a test, so a case that cares only about later requests empties it first. Timing
 * matters in two places: a list reloaded by a card's event is waited for with `flush`, and
 * overlapping searches are held back and answered in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { onAction } from '../../../local-backend/api/community';
import { communityApp, flush } from '../../frame/testing/community';
import { createMemberCard } from '../components/memberCard';
import { createCommunitySearchCtrl, SEARCH_TEXTS } from './communitySearch';
import { createFriendListCtrl, FRIEND_LISTS } from './friendLists';
import { listEnd } from './memberList';

const friendBodies = (t: Awaited<ReturnType<typeof communityApp>>) =>
  t.backend.sent('getMemberFriendPackage').map((r) => {
    // `MemberUID` is taken out so that the remaining fields can be compared exactly; an extra or
    // missing field in a request then fails the test.
    const { MemberUID: _token, ...body } = r.body as Record<string, unknown>;
    return body;
  });

describe('friends and requests', () => {
  // Each row gives the list kind, the one request it should send and the number of rows it should
  // show. The counts 4 and 2 are below the page size of 8, so a single page already ends the list.
  it.each([
    ['FRIENDS', { Action: 'LISTMYFRIEND', PageSize: 8, PageNo: 1, MemberCode: '91234567' }, 4],
    ['REQUEST', { Action: 'MYREQUESTFRIEND', PageSize: 8, PageNo: 1, MemberCode: '91234567' }, 2],
    ['RECEIVE', { Action: 'REQUESTTOMYFRIEND', PageSize: 8, PageNo: 1, MemberCode: '91234567' }, 2],
  ] as const)('%s loads eight a page and ends its list', async (kind, body, count) => {
    const t = await communityApp('agreed');
    const ctrl = createFriendListCtrl(t.app, kind);
    await ctrl.init('/x');
    expect(friendBodies(t)).toEqual([body]);
    expect([ctrl.pager.data.rows.length, listEnd(ctrl.pager)]).toEqual([count, 'end']);
    expect(ctrl.spec.endText(count)).toBe(kind === 'FRIENDS' ? '-- 已經到最底了 --' : `-- 共 ${count} 條請求 --`);
    ctrl.dispose();
  });

  it('accepting on the received list reads it again, and the answered request is gone', async () => {
    const t = await communityApp('agreed');
    const ctrl = createFriendListCtrl(t.app, 'RECEIVE');
    await ctrl.init('/communityReceive');
    // The card is built on the first row of the loaded list, and its question is answered with yes
    // so that `approve` goes through.
    const card = createMemberCard(t.app, ctrl.pager.data.rows[0], { ask: async () => true });
    await card.approve();
    // The list starts its reload from the bus event without handing back a promise, so awaiting
    // `approve` does not cover it. Without this flush the rows could still be the old ones.
    await flush();
    expect(ctrl.pager.data.rows).toHaveLength(1);
    // The order shows the whole path: the first load, the approval, then the reload that the
    // card's event set off. The reload takes the two requests down to one.
    expect(friendBodies(t).map((b) => b.Action)).toEqual(['REQUESTTOMYFRIEND', 'APPROVEREQUEST', 'REQUESTTOMYFRIEND']);
    ctrl.dispose();
  });

  it('a refused list says the backend\'s words and shows its error view; a failed one its failed view', async () => {
    const t = await communityApp('agreed');
    onAction(t.backend, 'getMemberFriendPackage', 'LISTMYFRIEND', () => ({ errorcode: 1, errordesci: '系統繁忙' }));
    const ctrl = createFriendListCtrl(t.app, 'FRIENDS');
    await ctrl.init('/memberFriend');
    expect(t.toast).toHaveBeenCalledWith('系統繁忙', '', 'error');
    expect(ctrl.pager.data.result).toBe('failed');
    const dropped = await communityApp('agreed');
    dropped.backend.setFault('getMemberFriendPackage', { kind: 'drop' });
    const other = createFriendListCtrl(dropped.app, 'REQUEST');
    await other.init('/communityRequest');
    // A dropped connection ends in the same 'failed' state as a refusal but brings no toast, since
    // there are no words from the backend to show.
    expect([other.pager.data.result, dropped.toast.mock.calls.length]).toEqual(['failed', 0]);
    expect(FRIEND_LISTS.REQUEST.empty).toBe('您仲未 邀請任何朋友');
  });
});

describe('member search', () => {
  it('searches by "暱稱" with "Bo" as typed; an empty keyword sends nothing; a kind change keeps the results', async () => {
    const t = await communityApp('agreed');
    const ctrl = createCommunitySearchCtrl(t.app);
    await ctrl.init();
    // Opening the screen asks for six recommendations and does not search. The request carries no
    // page number.
    expect(friendBodies(t)).toEqual([{ Action: 'RECOMMANDFRIEND', PageSize: 6, MemberCode: '91234567' }]);
    // Clears the log so that the checks below count only what the searches send, not the
    // recommendations loaded by `init`.
    t.backend.log.length = 0;
    await ctrl.searchMember();
    expect(t.toast).toHaveBeenLastCalledWith(SEARCH_TEXTS.noKeyword);
    expect(friendBodies(t)).toEqual([]);
    ctrl.selectType(ctrl.data.lstOf_Type[2]);
    ctrl.data.str_KeyWord = 'Bo';
    await ctrl.searchMember();
    expect(friendBodies(t)).toEqual([{ Action: 'SEARCHFRIEND', SearchType: 'NICKNAME', SearchValue: 'Bo', PageSize: 8, PageNo: 1, MemberCode: '91234567' }]);
    expect(ctrl.data.str_ActiveContent).toBe('SEARCH');
    // Latin nicknames are found whatever their case.
    expect(ctrl.results.data.rows.map((m) => m.NickName)).toEqual(['Bobo 波波']);
    const shown = ctrl.results.data.rows.length;
    ctrl.selectType(ctrl.data.lstOf_Type[3]);
    // Still the one request from the search above: choosing another kind sends nothing until the
    // member searches again.
    expect(friendBodies(t)).toHaveLength(1);
    expect(ctrl.results.data.rows.length).toBe(shown);
    expect(ctrl.data.lstOf_Type.map((k) => k.Selected)).toEqual([false, false, false, true]);
  });

  it('results for an earlier keyword are dropped; "達人推薦" goes back without loading; "換一些" brings others', async () => {
    const t = await communityApp('agreed');
    const ctrl = createCommunitySearchCtrl(t.app);
    await ctrl.init();
    const firstTurn = ctrl.data.lstOf_Recommend.map((m) => m.MemberEncryCode);
    await ctrl.loadRecommendList();
    expect(ctrl.data.lstOf_Recommend.map((m) => m.MemberEncryCode)).not.toEqual(firstTurn);
    // Holds the answers back so that two searches are under way at once and the test decides which
    // one is answered first.
    t.gated.hold('getMemberFriendPackage');
    ctrl.data.str_KeyWord = '柴犬';
    const older = ctrl.searchMember();
    await flush();
    ctrl.data.str_KeyWord = '喵';
    const newer = ctrl.searchMember();
    await flush();
    t.gated.open();
    // The newer search (index 1) is answered before the older one (index 0). The late answer for
    // '柴犬' must not replace the rows already shown for '喵'.
    t.gated.release('getMemberFriendPackage', 1);
    await newer;
    t.gated.release('getMemberFriendPackage', 0);
    await older;
    const names = ctrl.results.data.rows.map((m) => m.NickName);
    expect(names).toContain('喵星人小白');
    expect(names).not.toContain('柴犬阿福');
    t.backend.log.length = 0;
    ctrl.showRecommend();
    expect([ctrl.data.str_ActiveContent, friendBodies(t)]).toEqual(['RECOMMEND', []]);
  });

  it('the member hidden from search is never found nor recommended', async () => {
    const t = await communityApp('agreed');
    const ctrl = createCommunitySearchCtrl(t.app);
    ctrl.data.str_KeyWord = '51230009';
    await ctrl.searchMember();
    expect(ctrl.results.data.rows).toEqual([]);
    // Names are gathered over six draws, because a single draw would not show that the member is
    // left out of the others.
    const seen = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await ctrl.loadRecommendList();
      ctrl.data.lstOf_Recommend.forEach((m) => seen.add(m.NickName));
    }
    expect(seen.has('橘貓胖虎')).toBe(false);
    // One draw asks for six members, so more than six different names proves that the draws did
    // not keep repeating the same group and the check above had a wider range to look at.
    expect(seen.size).toBeGreaterThan(6);
  });
});
