/*
 * Runs the hub controller against the local backend and checks which calls go out, in what order,
 * and what ends up in its reactive data. Every test builds a fresh app and controller through
 * hub(), then sets its faults, answers or holds before init(), because init() is what sends the
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { onAction } from '../../../local-backend/api/community';
import { communityApp, flush } from '../../frame/testing/community';
import { createMemberCommunityCtrl } from './memberCommunity';

async function hub(login: Parameters<typeof communityApp>[0] = 'agreed') {
  const t = await communityApp(login);
  const ctrl = createMemberCommunityCtrl(t.app);
  return { ...t, ctrl, data: ctrl.data };
}

describe('"我的社區"', () => {
  it('takes the encrypted code first, then joins the profile and both request counts', async () => {
    const t = await hub();
    await t.ctrl.init();
    expect(t.sentActions()).toEqual(['INIT', 'LISTMEMBER']);
    // Index 1 is LISTMEMBER, index 0 being INIT on the same endpoint. Page sizes of 1 are enough
    // because the hub keeps totals, not rows; the pets are not paged, so three of them still
    // arrive.
    expect(t.backend.sent('getFeedPackage')[1].body).toMatchObject({ OwnerMemberEncryCode: 'M9X2K7Q4', PageNo: 1, PageSize: 1, ListMemberFriendPageNo: 1, ListMemberFriendPageSize: 1, ListChildFansPageNo: 1, ListChildFansPageSize: 1 });
    expect(t.sentActions('getMemberFriendPackage')).toEqual(['REQUESTTOMYFRIEND', 'MYREQUESTFRIEND']);
    expect(t.backend.sent('getMemberFriendPackage').map((r) => (r.body as { PageSize: number }).PageSize)).toEqual([1, 1]);
    expect([t.data.str_result, t.data.obj_Member?.NickName, t.data.lstOf_Pet.length, t.data.int_FriendCount, t.data.int_PetFollowCount, t.data.int_ReceiveCount, t.data.int_RequestCount]).toEqual([
      'success', '豆豆媽', 3, 4, 6, 2, 2,
    ]);
  });

  it('no badge counts for a member without requests', async () => {
    const t = await hub('notAgreed');
    onAction(t.backend, 'getMemberFriendPackage', 'REQUESTTOMYFRIEND', () => ({ errorcode: 0, errordesci: '', objLstOfDisplayMemberInfo: [], TotalRecord: 0, TotalPageCount: 0 }));
    await t.ctrl.init();
    expect([t.data.str_result, t.data.int_ReceiveCount, t.data.int_RequestCount]).toEqual(['success', 0, 0]);
  });

  it.each([
    ['the profile refused', (t: Awaited<ReturnType<typeof hub>>) => onAction(t.backend, 'getFeedPackage', 'LISTMEMBER', () => ({ errorcode: 1, errordesci: '不可' }))],
    ['a request list refused', (t: Awaited<ReturnType<typeof hub>>) => onAction(t.backend, 'getMemberFriendPackage', 'MYREQUESTFRIEND', () => ({ errorcode: 1, errordesci: '不可' }))],
    ['a request list failing', (t: Awaited<ReturnType<typeof hub>>) => t.backend.setFault('getMemberFriendPackage', { kind: 'drop' })],
  ] as const)('%s: "加載失敗，請稍後再試"', async (_name, fail) => {
    const t = await hub();
    fail(t);
    await t.ctrl.init();
    expect([t.data.str_result, t.data.obj_Member]).toEqual(['failed', null]);
  });

  it('a call that fails fails the page at once, before the others answer', async () => {
    const t = await hub();
    t.backend.setFault('getMemberFriendPackage', { kind: 'drop' });
    t.gated.hold('getFeedPackage');
    const run = t.ctrl.init();
    await flush();
    // The hold catches INIT first. Letting it through leaves the profile call as the one still
    // waiting, which is the 1 expected below, while the page already reads 'failed'.
    t.gated.release('getFeedPackage', 0);
    for (let i = 0; i < 5; i++) await flush();
    expect([t.gated.waiting('getFeedPackage'), t.data.str_result]).toEqual([1, 'failed']);
    // The late profile answer has to change nothing: Promise.all has already rejected, so
    // obj_Member stays null.
    t.gated.open();
    t.gated.release('getFeedPackage', 0);
    await run;
    expect([t.data.str_result, t.data.obj_Member]).toEqual(['failed', null]);
  });

  it('without an encrypted code nothing more is asked and the placeholder stays', async () => {
    const t = await hub();
    t.backend.setFault('getFeedPackage', { kind: 'refusal' });
    await t.ctrl.init();
    // The result stays '' and not 'failed', because init() returns before loadPageData() is
    // reached.
    expect([t.sentActions(), t.data.str_result]).toEqual([['INIT'], '']);
  });
});
