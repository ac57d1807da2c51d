/*
 * Feeds hand-made reply rows to the pure list, sorting and address functions, and runs the load
 * and read operations against an in-process backend reached through the app's fetch. The operation
 * tests check three things: the request body in the backend's log, the notices and badge held in
 * the app's root, and the event names in the bus history. They start from a completed login,
 * because the read operation takes its member code from the root and sends nothing without one.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { loginService } from './loginService';
import { loadMemberNotice, markNoticesRead, newestFirst, noticeListsOf, noticeService, noticesOfType, noticeTarget } from './noticeService';

/**
 * Logs in for real and waits for the follow-up work too, so the root notices are already loaded
 * when a test starts. The log and the event history are then emptied, so entry `[0]` of a sent
 * list is the test's own first request and not one from the login.
 */
async function loggedIn(code = '91234567', pwd = '123456') {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  const r = await loginService(app).submitLogin(code, pwd);
  await r.followUps;
  backend.log.length = 0;
  app.bus.history.length = 0;
  return { backend, app, token: String(app.root.MemberInfo!.UniqueCode) };
}

/**
 * `isMemberRead` is `unknown` so that a test can pass a number, a text or nothing as the flag.
 */
const row = (SysID: number, MessageType: string, isMemberRead: unknown, extra: Record<string, unknown> = {}) => ({ SysID, MessageType, isMemberRead, ...extra });

describe('building the notice lists', () => {
  const ctx = testApp({ fetch: createBackend().fetch }).records;

  it('splits notices by their read flag and drops any other value', () => {
    // Flag 0 goes to the unread list, 1 and '1' to the read list. The flags 2 and undefined match
    // neither filter, so rows 3 and 4 appear nowhere.
    const lists = noticeListsOf(
      { objLstOfNoticeMessageType: [{ MessageType: 'A' }], objLstOfvwNoticeMaster: [row(1, 'A', 0), row(2, 'A', 1), row(3, 'A', 2), row(4, 'A', undefined), row(5, 'A', '1')] },
      ctx,
    );
    expect(lists.lstOf_Message_NotRead.map((n) => n.SysID)).toEqual([1]);
    expect(lists.lstOf_Message_Readed.map((n) => n.SysID)).toEqual([2, 5]);
  });

  it("counts each type's unread notices, and keeps the delivered counts when none is unread", () => {
    const types = [{ MessageType: 'A', int_NotReadCount: 9 }, { MessageType: 'B', int_NotReadCount: 4 }];
    // Two unread rows of type A turn its delivered 9 into 2, and B's 4 becomes 0 because its one
    // notice is read.
    const some = noticeListsOf({ objLstOfNoticeMessageType: types, objLstOfvwNoticeMaster: [row(1, 'A', 0), row(2, 'A', 0), row(3, 'B', 1)] }, ctx);
    expect(some.lstOf_MessageType.map((t) => t.int_NotReadCount)).toEqual([2, 0]);
    // With no unread notice the recount is skipped. The same `types` array goes in again, so 9 and
    // 4 also show that the first call wrote its counts to its own records and not into these rows.
    const none = noticeListsOf({ objLstOfNoticeMessageType: types, objLstOfvwNoticeMaster: [row(3, 'B', 1)] }, ctx);
    expect(none.lstOf_MessageType.map((t) => t.int_NotReadCount)).toEqual([9, 4]);
  });

  it("gives a type without picture the app logo, a notice without picture the empty text", () => {
    const lists = noticeListsOf({ objLstOfNoticeMessageType: [{ MessageType: 'A' }, { ReserveString1: 'n/a.png' }], objLstOfvwNoticeMaster: [row(1, 'A', 0)] }, ctx);
    expect(lists.lstOf_MessageType.map((t) => t.PictureFullPath1)).toEqual(['./img/logo.png?v=1.0.0', 'http://localhost:37191/appimages/n/a.png']);
    expect(lists.lstOf_Message_NotRead[0].PictureFullPath1).toBe('');
  });

  it('orders cards newest first by the text of ShowTxDateTime', () => {
    // Comparing text gives the order in time only because the format is fixed in width and starts
    // with the year.
    expect(newestFirst([{ ShowTxDateTime: '2026-11-16 09:30:00' }, { ShowTxDateTime: '2026-12-28 18:20:00' }, { ShowTxDateTime: '2026-12-21 11:05:00' }])).toEqual([
      { ShowTxDateTime: '2026-12-28 18:20:00' },
      { ShowTxDateTime: '2026-12-21 11:05:00' },
      { ShowTxDateTime: '2026-11-16 09:30:00' },
    ]);
  });
});

describe('the notice operations', () => {
  it('reads with {MemberCode, Action "GET"} and the session token beside them', async () => {
    const { backend, app, token } = await loggedIn();
    const o = await noticeService(app).getMemberNotice('91234567');
    // The service passes just MemberCode and Action; `MemberUID` is added on the way out by
    // `post`.
    expect(backend.sent('MemberNotice_Obj')[0].body).toEqual({ MemberCode: '91234567', Action: 'GET', MemberUID: token });
    if (!o.ok) throw new Error('failed');
    // The counts 2, 1 and 0 add up to the badge of 3 that the read test starts from.
    expect(o.value.lstOf_MessageType.map((t) => [t.MessageType, t.int_NotReadCount])).toEqual([['ORDER', 2], ['PROMOTION', 1], ['SYSTEM', 0]]);
  });

  it('sends no token for a member code that is not the logged-in one', async () => {
    const { backend, app } = await loggedIn();
    const o = await noticeService(app).getMemberNotice('61234567');
    expect(backend.sent('MemberNotice_Obj')[0].body).toEqual({ MemberCode: '61234567', Action: 'GET' });
    expect(o.ok).toBe(false);
  });

  it('maps the read refusal 40001 to "member_error" with empty lists', async () => {
    const { backend, app } = await loggedIn();
    backend.on('clientApi', 'MemberNotice_Obj', 'errorcode', () => ({ errorcode: 40001, errordesci: 'x' }));
    // The refusal is turned into a value, so the outcome is `ok: true`. Callers must look at
    // `str_Result` as well before they apply the lists, or the empty ones would wipe the root.
    expect(await noticeService(app).readMemberNotice('91234567', [9101])).toEqual({
      ok: true,
      value: { str_Result: 'member_error', lstOf_MessageType: [], lstOf_Message_NotRead: [], lstOf_Message_Readed: [] },
    });
  });

  it('fails a read on any other refusal', async () => {
    const { backend, app } = await loggedIn();
    backend.on('clientApi', 'MemberNotice_Obj', 'errorcode', () => ({ errorcode: 9, errordesci: 'x' }));
    const o = await noticeService(app).readMemberNotice('91234567', [9101]);
    // For code 9 the refusal handler returns undefined, which leaves the outcome failed with the
    // raw reply inside.
    expect(o).toEqual({ ok: false, reason: { kind: 'refused', reply: { errorcode: 9, errordesci: 'x' } } });
  });
});

describe('reading a type of notices', () => {
  it('marks every notice of the type read, and the badge drops by what the backend counts', async () => {
    const { backend, app, token } = await loggedIn();
    expect(app.root.MemberNotice.int_NotReadLength).toBe(3);
    const taken = noticesOfType(app, 'ORDER');
    // Unread notices come first: ORDER has two, 9101 and 9102, followed by the read 9103.
    expect(taken.map((n) => n.SysID)).toEqual([9101, 9102, 9103]);

    await markNoticesRead(app, taken);
    expect(backend.sent('MemberNotice_Obj')[0].body).toEqual({ MemberCode: '91234567', Action: 'READ', objLstOfReadedSysID: [9101, 9102, 9103], MemberUID: token });
    // Two of the three unread notices were of this type, which leaves 1. The number is the length
    // of the reply's unread list, not a subtraction made in the app.
    expect(app.root.MemberNotice.int_NotReadLength).toBe(1);
    expect(app.root.MemberNotice.lstOf_MessageType.map((t) => t.int_NotReadCount)).toEqual([0, 1, 0]);
    expect(app.bus.history.map((e) => e.name)).toEqual(['MemberNotice_Readed']);

    // The cards keep the state they were taken with until the list is built again.
    expect(taken[0].isMemberRead).toBe(0);
  });

  it('still asks for a type whose notices are all read', async () => {
    const { backend, app } = await loggedIn('61234567', '654321');
    const taken = noticesOfType(app, 'PROMOTION');
    expect(taken.map((n) => [n.SysID, n.isMemberRead])).toEqual([[9201, 1], [9202, 1]]);
    await markNoticesRead(app, taken);
    expect((backend.sent('MemberNotice_Obj')[0].body as { objLstOfReadedSysID: unknown }).objLstOfReadedSysID).toEqual([9201, 9202]);
  });

  it.each([
    ['a refusal', 'refusal'],
    ['a member error', 'member'],
    ['a dropped connection', 'drop'],
  ] as const)('changes nothing after %s, and says it is done all the same', async (_name, kind) => {
    const { backend, app } = await loggedIn();
    // A deep copy, so that a change made inside the current lists would show as well as a replaced
    // object.
    const before = JSON.parse(JSON.stringify(app.root.MemberNotice)) as unknown;
    // The member error needs its own reply because it arrives as an `ok` outcome and is stopped by
    // the `str_Result` check; the other two kinds are stopped by `ok` being false.
    if (kind === 'member') backend.on('clientApi', 'MemberNotice_Obj', 'errorcode', () => ({ errorcode: 40001 }));
    else backend.setFault('MemberNotice_Obj', { kind });
    await markNoticesRead(app, noticesOfType(app, 'ORDER'));
    expect(app.root.MemberNotice).toEqual(before);
    expect(app.bus.history.map((e) => e.name)).toEqual(['MemberNotice_Readed']);
  });

  it('sends nothing for a type without notices', async () => {
    const { backend, app } = await loggedIn();
    // The early return comes before both the request and the event, so nobody waiting for
    // "MemberNotice_Readed" hears of this call.
    expect(await markNoticesRead(app, noticesOfType(app, 'NONE'))).toBeNull();
    expect(backend.sent('MemberNotice_Obj')).toEqual([]);
  });
});

describe('loading the notices at start or login', () => {
  it('replaces the root lists and counts the unread ones', async () => {
    const { app } = await loggedIn();
    // A badge of 7 beside empty lists is inconsistent on purpose: the 3 expected below can only
    // come from counting the loaded unread list.
    app.root.MemberNotice = { lstOf_MessageType: [], lstOf_Message_NotRead: [], lstOf_Message_Readed: [], int_NotReadLength: 7 };
    expect(await loadMemberNotice(app, '91234567')).toBe(true);
    expect(app.root.MemberNotice.int_NotReadLength).toBe(3);
    expect(app.bus.history.map((e) => e.name)).toEqual(['MemberNotice_Loaded']);
  });
});

describe('where a notice card leads', () => {
  // The leading "/" is optional and both spellings give the same hash. A path outside the route
  // table, a scheme other than http(s) and a link kind other than 0 or 1 all give null.
  it.each([
    [0, '/memberOrder?statuscode=', { kind: 'app', hash: '#/memberOrder?statuscode=' }],
    [0, 'memberOrder?statuscode=', { kind: 'app', hash: '#/memberOrder?statuscode=' }],
    [0, '/noSuchScreen', null],
    [1, 'https://example.com/jx/events/winter-skin-care', { kind: 'web', url: 'https://example.com/jx/events/winter-skin-care' }],
    [1, 'javascript:alert(1)', null],
    [2, '/memberOrder', null],
    [0, '', null],
  ])('isMobileExtLink %s with %j', (isMobileExtLink, MobileURL, target) => {
    expect(noticeTarget({ isMobileExtLink, MobileURL })).toEqual(target);
  });
});
