/*
 * Checks the campaign client from both ends: the exact body each action posts, and which replies
 * count as success. Most cases use a stub that records requests and gives one fixed reply, while
 * the token case logs in against the local backend. The last group calls readDesci directly on
 * hand-made replies, so it depends on no request at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { memberService } from '../../member/services/memberService';
import { createBargainEventService, readDesci } from './bargainEventService';

/**
 * Reduces an action to whether it succeeded, so that one table can run methods whose results have
 * different types.
 */
type Call = (s: ReturnType<typeof createBargainEventService>) => Promise<{ ok: boolean }>;

/** An app whose campaign endpoint answers with `reply` (an object, or a status and text). */
function stubbed(reply: unknown, status = 200) {
  const bodies: unknown[] = [];
  const urls: string[] = [];
  const app = testApp({
    fetch: async (input, init) => {
      urls.push(String(input));
      // A request without a body is recorded as an empty object instead of making the parse throw.
      bodies.push(JSON.parse(String(init?.body ?? '{}')));
      // A text reply is sent as it stands, which lets a case answer with something that is not
      // JSON; other replies are serialised.
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status });
    },
  });
  return { app, service: createBargainEventService(app), bodies, urls };
}

const group: Call = (s) => s.getBargainEventGroupList();
const master: Call = (s) => s.getBargainEventMasterList('TEAM', 'TEAMHOT');
/**
 * The instance here is the text 'null', not the value null. The client passes either on unchanged,
 * and they differ in the posted JSON.
 */
const desci: Call = (s) => s.getBargainEventDesci('ATTACK', '', 'BG-LAMB', 'null');
const create: Call = (s) => s.createBargainEvent('91234567', 'BG-LAMB');
const help: Call = (s) => s.helpAttack('', 'BEM-501-Q7K2', 1, 'device-1');

describe('campaign requests', () => {
  it.each([
    ['querygroup', group, { EventCode: 'ATTACK', action: 'querygroup' }],
    ['querymaster', master, { EventCode: 'TEAM', action: 'querymaster', BargainSectionCode: 'TEAMHOT' }],
    ['querydesci', desci, { EventCode: 'ATTACK', action: 'querydesci', MemberCode: '', BargainCode: 'BG-LAMB', BargainEventAndMemberSysID: 'null' }],
    ['createbargain', create, { EventCode: 'ATTACK', action: 'createbargain', MemberCode: '91234567', BargainCode: 'BG-LAMB' }],
    ['helpbargain', help, { EventCode: 'ATTACK', action: 'helpbargain', BargainEventAndMemberSysID: 'BEM-501-Q7K2', AttackTypeID: 1, MemberCode: '', DeviceCode: 'device-1' }],
  ])('%s posts its fields in order to the campaign API', async (_name, call, body) => {
    const t = stubbed({});
    // The empty reply makes the action fail, which does not matter here because the request has
    // been recorded by then.
    await call(t.service);
    expect(t.urls).toEqual(['http://localhost:37191/api/bsApi/bgbargaineventpackage']);
    // Compared as text because toEqual ignores key order, while this case also fixes the order of
    // the fields.
    expect(JSON.stringify(t.bodies[0])).toBe(JSON.stringify(body));
  });

  it('a detail request without a campaign code leaves the field out, and sends the instance as given', async () => {
    const t = stubbed({});
    await t.service.getBargainEventDesci('TEAM', '', undefined, null);
    // BargainCode is missing altogether, whereas the null instance stays in the body as null.
    expect(JSON.stringify(t.bodies[0])).toBe(JSON.stringify({ EventCode: 'TEAM', action: 'querydesci', MemberCode: '', BargainEventAndMemberSysID: null }));
  });

  it.each([
    ['an empty section list', group, { objLstOfAtt_tblBargainEventGroup: [] }, true],
    ['no section list', group, { something: 1 }, false],
    ['an empty campaign list', master, { objLstOfAtt_vwBargainEventMaster: [] }, true],
    ['no campaign list', master, {}, false],
    ['a detail reply', desci, { MainMemberNickName: '' }, true],
    ['an empty detail reply', desci, {}, false],
    ['a new instance', create, { BargainEventAndMemberSysID: 'BEM-9' }, true],
    ['instance 0', create, { BargainEventAndMemberSysID: 0 }, false],
    ['instance ""', create, { BargainEventAndMemberSysID: '' }, false],
    ['no instance', create, {}, false],
    ['a cut', help, { HelpAttackSysID: 9001 }, true],
    ['cut 0', help, { HelpAttackSysID: 0 }, false],
    ['cut -1', help, { HelpAttackSysID: -1 }, false],
    ['no cut', help, {}, false],
  ])('%s: succeeds %s', async (_name, call, reply, ok) => {
    // For the two list actions an empty array is a success and a missing one a failure. Creating
    // needs a usable identifier and helping needs a number above 0, so 9001 passes while 0, -1 and
    // a missing field fail.
    expect((await call(stubbed(reply).service)).ok).toBe(ok);
  });

  it.each([
    ['querygroup', group],
    ['querymaster', master],
    ['querydesci', desci],
    ['createbargain', create],
    ['helpbargain', help],
  ])('%s fails on HTTP 500 and on a body that is not JSON', async (_name, call) => {
    // For every action but querymaster this body would pass the success check, so the failure
    // there comes from the status alone.
    expect((await call(stubbed({ objLstOfAtt_tblBargainEventGroup: [], HelpAttackSysID: 5, BargainEventAndMemberSysID: 'x' }, 500).service)).ok).toBe(false);
    expect((await call(stubbed('', 200).service)).ok).toBe(false);
  });

  it('rule 12: a member\'s campaign requests carry the token beside the protocol\'s fields', async () => {
    const backend = createBackend();
    const app = testApp({ fetch: backend.fetch });
    const login = await memberService(app).login('91234567', '123456');
    // Stops the test early if the seeded login fails, and narrows the type so that the member can
    // be read below.
    if (!login.ok || !login.value.obj_MemberInfo) throw new Error('login failed');
    app.root.MemberInfo = login.value.obj_MemberInfo;
    // Kept as text now, because the member on the root is replaced with a stale token further
    // down.
    const token = String(app.root.MemberInfo.UniqueCode);
    const s = createBargainEventService(app);
    expect((await s.createBargainEvent('91234567', 'BG-PUPPY')).ok).toBe(true);
    expect((await s.getBargainEventDesci('ATTACK', '91234567', 'BG-PUPPY', 'null')).ok).toBe(true);
    await s.getBargainEventGroupList();
    const bodies = backend.sent('bgbargaineventpackage').map((r) => r.body as Record<string, unknown>);
    // The two actions that name a member carry the token as MemberUID; the section list names none
    // and goes without it.
    expect(bodies.map((b) => [b.action, b.MemberUID])).toEqual([
      ['createbargain', token],
      ['querydesci', token],
      ['querygroup', undefined],
    ]);
    // A request with someone else's token is refused.
    app.root.MemberInfo = { ...app.root.MemberInfo, UniqueCode: 'stale' };
    expect((await s.createBargainEvent('91234567', 'BG-PUPPY')).ok).toBe(false);
  });
});

describe('reading a campaign', () => {
  // readDesci takes only the app's records, so this app's fetch is a mere placeholder.
  const records = testApp({ fetch: async () => new Response('{}') }).records;
  const picture = (PictureType: string, PicturePath: string, Sort = 1) => ({ PictureType, PicturePath, Sort });

  it('an instance without a campaign completes "failed" with the instance set', () => {
    // The empty campaign list leaves the result at its initial 'failed', but the instance and the
    // nickname are read regardless of it.
    const r = readDesci({ objLstOfAtt_vwBargainEventMaster: [], objLstOfAtt_tblBargainEventAndMember: [{ SysID: 7, BargainCode: 'B' }], MainMemberNickName: '豆豆媽' }, 'ATTACK', records);
    expect(r).toMatchObject({ str_Result: 'failed', obj_Att_vwBargainEventMaster: null, str_MainMemberNickName: '豆豆媽' });
    expect(r.obj_Att_tblBargainEventAndMember?.SysID).toBe(7);
  });

  it('two "BARGAIN" pictures both lead the slider and the last is the campaign picture; other kinds are left out', () => {
    const row = {
      BargainCode: 'B',
      objLstOftblItemAndPicture: [picture('MAIN', 'm1.png'), picture('BARGAIN', 'b1.png'), picture('TEAM', 't1.png'), picture('DESCI', 'd1.png'), picture('BARGAIN', 'b2.png')],
    };
    const r = readDesci({ objLstOfAtt_vwBargainEventMaster: [row] }, 'ATTACK', records);
    // The list keeps the reply's order: the main picture comes first with Sort 1, and the two
    // BARGAIN pictures follow with -1. The leading place is thus given by Sort, not by position.
    expect(r.lstOf_tblItemAndPicture.map((p) => [p.PicturePath, p.Sort])).toEqual([['m1.png', 1], ['b1.png', -1], ['b2.png', -1]]);
    expect(r.obj_Att_vwBargainEventMaster?.BargainFullPicturePath).toBe('http://localhost:37191/appimages/b2.png');
    // The same row read as TEAM swaps which kind is the campaign's own: t1.png stays and both
    // BARGAIN pictures drop out.
    expect(readDesci({ objLstOfAtt_vwBargainEventMaster: [row] }, 'TEAM', records).lstOf_tblItemAndPicture.map((p) => p.PicturePath)).toEqual(['m1.png', 't1.png']);
  });

  it('the viewer\'s own cut is the last helper row, and nicknames left empty read "[匿名用戶]"', () => {
    const cuts = [
      { SysID: 1, IsHelperRecord: false, HelpMemberNickName: '阿銘' },
      { SysID: 2, IsHelperRecord: true, HelpMemberNickName: '' },
      { SysID: 3, IsHelperRecord: true, HelpMemberNickName: '豆豆媽' },
    ];
    const r = readDesci({ objLstOfAtt_vwBargainEventMaster: [{ objLstOfAtt_vwBargainHelpAttackMember: cuts }] }, 'ATTACK', records);
    // Rows 2 and 3 are both marked as the viewer's, and the later one replaces the earlier, which
    // leaves SysID 3.
    expect([r.bln_HasAttack, r.obj_Att_vwBargainHelpAttackMember?.SysID]).toEqual([true, 3]);
    expect(r.lstOf_Att_vwBargainHelpAttackMember.map((c) => c.HelpMemberNickName)).toEqual(['阿銘', '[匿名用戶]', '豆豆媽']);
    // readDesci starts this list empty and has no step that fills it.
    expect(r.lstOf_Att_tblBargainEventDetails).toEqual([]);
  });
});

afterEach(() => vi.useRealTimers());
