import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { onAction } from '../../../local-backend/api/community';
import { testApp } from '../../frame/testing/appContext';
import { loginService } from '../../member/services/loginService';
import { CAN_SEARCH_ME, communityService } from './communityService';
import { pageFields, postCommunity, wordReading, totalsOf } from './communityRequest';

async function setup(login: [string, string] | null = ['91234567', '123456']) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  if (login) await (await loginService(app).submitLogin(...login)).followUps;
  backend.log.length = 0;
  return { backend, app, community: communityService(app), token: String(app.root.MemberInfo?.UniqueCode ?? '') };
}

describe('the feed types and the member code', () => {
  it('asks "INIT" with the member code and the session token beside it', async () => {
    const { backend, community, token } = await setup();
    const o = await community.getFeedTypeList('91234567');
    expect(backend.sent('getFeedPackage')[0].body).toEqual({ Action: 'INIT', MemberCode: '91234567', MemberUID: token });
    if (!o.ok) throw new Error('failed');
    expect(o.value).toMatchObject({ str_Result: 'success', str_Msg: '', str_MemberEncryCode: 'M9X2K7Q4' });
    expect(o.value.lstOf_FeedType.map((t) => t.FeedType)).toEqual(['HAPPYTIME', 'NEWS']);
  });

  it('sends the empty text for a guest and gets no code unless the reply has one', async () => {
    const { backend, community } = await setup(null);
    const o = await community.getFeedTypeList();
    expect(backend.sent('getFeedPackage')[0].body).toEqual({ Action: 'INIT', MemberCode: '' });
    expect(o.ok && o.value.str_MemberEncryCode).toBe('');
  });

  it.each([
    ['errorcode 1', { errorcode: 1, errordesci: '系統繁忙' }, '系統繁忙'],
    ['no errorcode at all', { errordesci: '沒有結果' }, '沒有結果'],
  ])('completes with "failed" and the backend text on %s', async (_name, reply, msg) => {
    const { backend, community } = await setup();
    backend.on('feed', 'getFeedPackage', 'errorcode', () => reply);
    expect(await community.getFeedTypeList('91234567')).toEqual({
      ok: true,
      value: { lstOf_FeedType: [], str_MemberEncryCode: '', str_Result: 'failed', str_Msg: msg },
    });
  });

  it('fails on transport', async () => {
    const { backend, community } = await setup();
    backend.setFault('getFeedPackage', { kind: 'malformed' });
    const o = await community.getFeedTypeList('91234567');
    expect(o.ok === false && o.reason.kind).toBe('transport');
  });

  it('is refused by the backend for a member code without its session', async () => {
    const { community } = await setup(null);
    const o = await community.getFeedTypeList('91234567');
    expect(o.ok && o.value.str_Result).toBe('failed');
  });
});

describe('the community setting', () => {
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['the empty text', '', false],
    ['no value', undefined, false],
  ])('reads ReserveCol6 %s', async (_name, col, canSearch) => {
    const { backend, community, token } = await setup();
    backend.on('clientApi', 'MemberInfoIndex_Obj', 'status', () => ok([{ MemberCode: '91234567', ReserveCol6: col }]));
    expect(await community.getCommunitySetting('91234567', token)).toEqual({ ok: true, value: { str_Result: 'success', objCustom_CommunitySetting: { CanSearchMe: canSearch } } });
  });

  it('reads an empty list as off, and another code as "failed"', async () => {
    const { backend, community, token } = await setup();
    backend.on('clientApi', 'MemberInfoIndex_Obj', 'status', () => ok([]));
    expect(await community.getCommunitySetting('91234567', token)).toEqual({ ok: true, value: { str_Result: 'success', objCustom_CommunitySetting: { CanSearchMe: false } } });
    backend.setFault('MemberInfoIndex_Obj', { kind: 'refusal' });
    expect(await community.getCommunitySetting('91234567', token)).toEqual({ ok: true, value: { str_Result: 'failed', objCustom_CommunitySetting: null } });
  });

  it('writes 1 and 0 as numbers, and the next read follows', async () => {
    const { backend, community, token } = await setup();
    expect(await community.updateCommunitySetting(CAN_SEARCH_ME, 0, '91234567', token)).toEqual({ ok: true, value: { str_Result: 'success' } });
    expect(backend.sent('MemberInfoUpdateExpressFlag_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: token, ReserveCol6: 0 });
    const read = await community.getCommunitySetting('91234567', token);
    expect(read.ok && read.value.objCustom_CommunitySetting).toEqual({ CanSearchMe: false });
    await community.updateCommunitySetting(CAN_SEARCH_ME, 1, '91234567', token);
    expect(backend.sent('MemberInfoUpdateExpressFlag_Obj')[1].body).toMatchObject({ ReserveCol6: 1 });
  });

  it('sends only the login fields for another key, and reads a refusal as "failed"', async () => {
    const { backend, community, token } = await setup();
    await community.updateCommunitySetting('OTHER', 1, '91234567', token);
    expect(backend.sent('MemberInfoUpdateExpressFlag_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: token });
    expect(await community.updateCommunitySetting(CAN_SEARCH_ME, 1, '91234567', 'stale')).toEqual({ ok: true, value: { str_Result: 'failed' } });
  });

  it('fails a change on transport', async () => {
    const { backend, community, token } = await setup();
    backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind: 'drop' });
    const o = await community.updateCommunitySetting(CAN_SEARCH_ME, 1, '91234567', token);
    expect(o.ok === false && o.reason.kind).toBe('transport');
  });
});

describe('the community request helper', () => {
  it('adds the token for a request that names the member otherwise, only when asked', async () => {
    const { backend, app, token } = await setup();
    onAction(backend, 'getMemberFriendPackage', 'LISTMYFRIEND', () => ({ errorcode: 0 }));
    await postCommunity(app, 'getMemberFriendPackage', 'LISTMYFRIEND', { MemberEncryCode: 'M9X2K7Q4' }, undefined, { asMember: true });
    await postCommunity(app, 'getMemberFriendPackage', 'LISTMYFRIEND', { MemberEncryCode: 'M9X2K7Q4' });
    expect(backend.sent('getMemberFriendPackage').map((r) => r.body)).toEqual([
      { Action: 'LISTMYFRIEND', MemberEncryCode: 'M9X2K7Q4', MemberUID: token },
      { Action: 'LISTMYFRIEND', MemberEncryCode: 'M9X2K7Q4' },
    ]);
  });

  it('refuses an action nobody added, and keeps added actions after a reset', async () => {
    const { backend, app } = await setup(null);
    const unknown = await postCommunity(app, 'getFeedPackage', 'NOPE', {}, wordReading(() => ({}), () => ({})));
    expect(unknown.ok && unknown.value.str_Result).toBe('failed');
    backend.reset();
    const init = await postCommunity(app, 'getFeedPackage', 'INIT', { MemberCode: '' }, wordReading(() => ({}), () => ({})));
    expect(init.ok && init.value.str_Result).toBe('success');
  });

  it.each([
    [undefined, undefined, { PageNo: 1, PageSize: 6 }],
    [0, 0, { PageNo: 1, PageSize: 6 }],
    [3, 12, { PageNo: 3, PageSize: 12 }],
  ])('pages %s / %s as %o', (pageNo, pageSize, expected) => {
    expect(pageFields(pageNo, pageSize)).toEqual(expected);
  });

  it.each([
    [false, { TotalRecord: 8, TotalPageCount: 2 }, 0, { count: 0, pages: 0 }],
    [true, { TotalRecord: 8, TotalPageCount: 2 }, 0, { count: 8, pages: 2 }],
    [true, { TotalRecord: 0 }, -1, { count: -1, pages: -1 }],
    [false, { TotalRecord: 8, TotalPageCount: 2 }, -1, { count: -1, pages: -1 }],
  ])('totals with counts wanted %s from %o starting at %s', (wanted, reply, start, expected) => {
    expect(totalsOf(reply, wanted, start)).toEqual(expected);
  });
});
