/*
 * Runs the member service, and the screen-level functions built on it, against a local backend
 * whose fetch is handed to a test app. Each test builds its own backend and app, mostly through a
 * helper that logs in first, so stored members, faults and logs do not carry over between tests. A
 * test then replaces a route or sets a fault, calls the code, and checks both the returned result
 * and the request bodies the backend recorded. Service methods are judged by their outcome (ok,
 * refused or transport), the screen functions by their saved or deleted flag, their toast and what
 * they leave in the profile or the stored login.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import { loginService } from './loginService';
import {
  avatarPathOf,
  createProfileSwitch,
  deleteMemberRecord,
  DELETE_FAILED,
  memberService,
  RECORD_DELETED,
  SAVE_FAILED,
  saveProfile,
  savePartnerNumber,
  SWITCH_FAILED,
  SWITCH_SAVED,
  UPLOAD_FAILED,
  uploadAvatar,
} from './memberService';

/**
 * Logs in through the real login service, so the app holds a stored login and the token is one
 * this backend issued. The follow-up requests are awaited too; otherwise a late one could land in
 * the log after it is emptied.
 */
async function loggedIn(code = '91234567', pwd = '123456') {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  await (await loginService(app).submitLogin(code, pwd)).followUps;
  // Empties the array in place, so the backend goes on writing to the same log. From here
  // `sent(...)[0]` means the first such request after the login.
  backend.log.length = 0;
  return { backend, app, members: memberService(app), token: String(app.root.MemberInfo!.UniqueCode) };
}

describe('the profile', () => {
  it('reads the first row with the session and never carries the password, even one the backend sends', async () => {
    const { backend, members, token } = await loggedIn();
    // Takes the real handler before the route is overridden, so the replacement can call it and
    // alter only its reply.
    const real = backend.routes.get('clientApi/MemberInfoIndex_Obj')!.handler;
    backend.on('clientApi', 'MemberInfoIndex_Obj', 'status', async (body, ctx) => {
      const reply = (await real(body, ctx)) as { data: Record<string, unknown>[] };
      // Puts a password into the rows on purpose: the empty UserPassword expected below then
      // proves that getMemberInfo strips it, not that the backend happened to leave it out.
      return { ...reply, data: reply.data.map((r) => ({ ...r, UserPassword: '123456' })) };
    });
    const o = await members.getMemberInfo('91234567', token);
    expect(backend.sent('MemberInfoIndex_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: token });
    // Narrows the outcome for TypeScript, since `value` exists only on the ok branch, and stops
    // the test with a clear error otherwise.
    if (!o.ok) throw new Error('failed');
    expect(o.value.obj_MemberInfo).toMatchObject({ MemberCode: '91234567', NickName: '豆豆媽', UserPassword: '' });
    expect(o.value.obj_MemberInfo.PictureFullPath).toBe('http://localhost:37191/appimages/default/images/member/cat001.png');
  });

  it('gives a row without a picture the default member picture', async () => {
    const { members, token } = await loggedIn('61234567', '654321');
    const o = await members.getMemberInfo('61234567', token);
    if (!o.ok) throw new Error('failed');
    expect(o.value.obj_MemberInfo.PictureFullPath).toBe('./img/img-member-default.png?v=1.0.0');
    expect(o.value.obj_MemberInfo.MemberPictureFullPath).toBe('./img/img-member-default.png?v=1.0.0');
  });

  it("carries a staff member's staff number", async () => {
    const { members, token } = await loggedIn('66778899', '246810');
    const o = await members.getMemberInfo('66778899', token);
    expect(o.ok && o.value.obj_MemberInfo.RetailRefCode).toBe('ST1001');
  });

  // Two different routes to the same refusal: the empty list passes as a 200 and is turned into a
  // refusal by profileRow when it finds no first row, while code 401 is already refused by the
  // request itself.
  it.each([
    ['a 200 reply without a row', () => ok([])],
    ['another code', () => ({ msgstatuscode: 401, msgstatusdesc: 'x' })],
  ])('fails on %s', async (_name, reply) => {
    const { backend, members, token } = await loggedIn();
    backend.on('clientApi', 'MemberInfoIndex_Obj', 'status', reply);
    const o = await members.getMemberInfo('91234567', token);
    expect(o.ok).toBe(false);
    if (!o.ok) expect(o.reason.kind).toBe('refused');
  });

  it('saves all four editable fields at once, and the next read shows them', async () => {
    const { backend, members, token } = await loggedIn();
    const o = await members.updateMemberInfo('91234567', token, '豆豆', 'dd@example.com', 'default/images/member/dog002.png', '');
    // toEqual compares the whole body, so a dropped field or an extra one fails. The empty
    // ReserveCol3 must be sent as well, because a save writes all four fields together.
    expect(backend.sent('MemberInfoUpdate_Obj')[0].body).toEqual({
      NickName: '豆豆', EMail: 'dd@example.com', PicturePath: 'default/images/member/dog002.png', ReserveCol3: '', MemberCode: '91234567', UniqueCode: token,
    });
    expect(o).toEqual({ ok: true, value: { str_Result: 'success' } });
    // Reads back from the backend, which shows that the values were stored and not merely
    // acknowledged.
    const read = await members.getMemberInfo('91234567', token);
    expect(read.ok && [read.value.obj_MemberInfo.NickName, read.value.obj_MemberInfo.EMail]).toEqual(['豆豆', 'dd@example.com']);
  });

  // Both cases come back with ok true and the word "failed": the first because its data is not
  // "update_success", the second through the refusal callback. A caller that looks only at `ok`
  // would take them for a successful save.
  it.each([
    ['a 200 reply whose data is not "update_success"', () => ok('nothing'), { ok: true, value: { str_Result: 'failed' } }],
    ['another code', () => ({ msgstatuscode: 406, systemmsg: 'x' }), { ok: true, value: { str_Result: 'failed' } }],
  ])('reads %s as "failed"', async (_name, reply, expected) => {
    const { backend, members, token } = await loggedIn();
    backend.on('clientApi', 'MemberInfoUpdate_Obj', 'status', reply);
    expect(await members.updateMemberInfo('91234567', token, 'a', 'b', 'c', 'd')).toEqual(expected);
  });

  it('fails a save only on transport', async () => {
    const { backend, members, token } = await loggedIn();
    // An HTTP 500 is no backend reply, so the refusal callback does not turn it into "failed" and
    // the outcome itself fails.
    backend.setFault('MemberInfoUpdate_Obj', { kind: 'http500' });
    const o = await members.updateMemberInfo('91234567', token, 'a', 'b', 'c', 'd');
    expect(o.ok === false && o.reason.kind).toBe('transport');
  });

  it('deletes the record with MarkDel 1, after which the session and the login are gone', async () => {
    const { backend, app, members, token } = await loggedIn();
    expect(await members.markDelMember('91234567', token)).toEqual({ ok: true, value: { str_Result: 'success' } });
    // Deletion uses the same endpoint as a profile save; MarkDel is what sets it apart, and none
    // of the profile fields go along.
    expect(backend.sent('MemberInfoUpdate_Obj')[0].body).toEqual({ MarkDel: 1, MemberCode: '91234567', UniqueCode: token });
    expect((await members.getMemberInfo('91234567', token)).ok).toBe(false);
    expect((await loginService(app).submitLogin('91234567', '123456')).str_Result).toBe('pwd_error');
  });
});

describe('the avatar upload', () => {
  const form = () => {
    const f = new FormData();
    f.append('avatar', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
    return f;
  };

  it('posts the form to the member folder with the server naming the file', async () => {
    const { backend, members } = await loggedIn();
    const o = await members.uploadMemberAvatar('91234567', form());
    // Looks at the last log entry, the upload itself. The form's own file name "a.jpg" plays no
    // part in the result, because autoname leaves the naming to the server.
    expect(backend.log.at(-1)!.body).toEqual({ folder: 'default/images/member/91234567/', autoname: 'Y' });
    if (!o.ok) throw new Error('failed');
    // The returned name has no extension. avatarPathOf adds the folder and ".jpg", and the result
    // must equal the key under which the backend keeps the upload.
    expect(o.value.str_AvatarPath).toMatch(/^[a-z0-9]+$/);
    expect(backend.state.uploads.has(avatarPathOf('91234567', o.value.str_AvatarPath))).toBe(true);
  });

  it('fails when the image server answers "FAIL"', async () => {
    const { members } = await loggedIn();
    // A form without a file makes the image server answer "FAIL", and the refusal carries that
    // text as its reply.
    const empty = await members.uploadMemberAvatar('91234567', new FormData());
    expect(empty).toEqual({ ok: false, reason: { kind: 'refused', reply: 'FAIL' } });
  });

  it('gives one picture path for a name with or without ".jpg"', () => {
    // An existing ".jpg" is removed before one is added, so "abc.jpg" does not become
    // "abc.jpg.jpg".
    expect(avatarPathOf('91234567', 'abc.jpg')).toBe('default/images/member/91234567/abc.jpg');
    expect(avatarPathOf('91234567', 'abc')).toBe('default/images/member/91234567/abc.jpg');
  });
});

describe('the clauses', () => {
  // The expected values follow from the columns of the default test member. PARKING has no clause,
  // so it reads as not agreed instead of failing.
  it.each([
    ['SFHIBOX', true],
    ['ALFREDBOX', false],
    ['CHARITY', true],
    ['COMMUNITY', true],
    ['PARKING', false],
  ])('checks %s against its column', async (kind, agreed) => {
    const { members, token } = await loggedIn();
    expect(await members.checkMemberAgreement('91234567', token, kind)).toEqual({ ok: true, value: { bln_Agree: agreed } });
  });

  // CHARITY and COMMUNITY set a second column to "1" beside the time of acceptance. PARKING has no
  // clause and therefore adds no column at all.
  it.each([
    ['SFHIBOX', { ReserveCol1: '2027-01-02 08:09:10' }],
    ['ALFREDBOX', { ReserveCol9: '2027-01-02 08:09:10' }],
    ['CHARITY', { ReserveCol4: '2027-01-02 08:09:10', ReserveCol8: '1' }],
    ['COMMUNITY', { ReserveCol5: '2027-01-02 08:09:10', ReserveCol6: '1' }],
    ['PARKING', {}],
  ])('accepts %s with the local time and its extra column', async (kind, columns) => {
    const { backend, members, token } = await loggedIn('61234567', '654321');
    // Month 0 is January. The date is built and formatted in local time, so 8:09:10 gives
    // "2027-01-02 08:09:10" in whatever time zone the tests run.
    const o = await members.agreeClause('61234567', token, kind, new Date(2027, 0, 2, 8, 9, 10));
    expect(backend.sent('MemberInfoUpdateExpressFlag_Obj')[0].body).toEqual({ MemberCode: '61234567', UniqueCode: token, ...columns });
    expect(o).toEqual({ ok: true, value: { bln_Result: true } });
    // PARKING is left out because its acceptance reports true without writing a column, so a later
    // check would still say false.
    if (kind !== 'PARKING') expect(await members.checkMemberAgreement('61234567', token, kind)).toEqual({ ok: true, value: { bln_Agree: true } });
  });

  it('fails an acceptance that the backend refuses', async () => {
    const { members } = await loggedIn('61234567', '654321');
    const o = await members.agreeClause('61234567', 'stale-token', 'COMMUNITY');
    expect(o.ok === false && o.reason.kind).toBe('refused');
  });

  it('answers the stored login\'s agreement, or says why not', async () => {
    // getMemberAgreement takes only the kind; member code and token come from the stored login,
    // which the request body below confirms.
    const agreed = await loggedIn();
    expect(await agreed.members.getMemberAgreement('COMMUNITY')).toEqual({ ok: true, value: { Status: true } });
    expect(agreed.backend.sent('MemberInfoIndex_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: agreed.token });

    const fresh = await loggedIn('61234567', '654321');
    expect(await fresh.members.getMemberAgreement('COMMUNITY')).toEqual({
      ok: false,
      reason: { kind: 'refused', reply: { Status: false, ErrorMsg: 'Community Agreement Unverified' } },
    });
    expect(await fresh.members.getMemberAgreement('CHARITY')).toEqual({
      ok: false,
      reason: { kind: 'refused', reply: { Status: false, ErrorMsg: 'Charity Agreement Unverified' } },
    });
  });

  it('tells a refused query ("Request Error") from a transport failure', async () => {
    const { backend, members } = await loggedIn();
    // With `times: 1` the fault is used up by the next query, so the drop set afterwards is the
    // only one that meets the second query.
    backend.setFault('MemberInfoIndex_Obj', { kind: 'refusal', times: 1 });
    expect(await members.getMemberAgreement('COMMUNITY')).toEqual({ ok: false, reason: { kind: 'refused', reply: { Status: false, ErrorMsg: 'Request Error' } } });
    backend.setFault('MemberInfoIndex_Obj', { kind: 'drop', times: 1 });
    const o = await members.getMemberAgreement('COMMUNITY');
    expect(o.ok === false && o.reason.kind).toBe('transport');
  });

  it('refuses without a stored login and sends nothing', async () => {
    // Skips the login helper because the app must have no stored login. The refusal then comes
    // from the session check, before any request is made.
    const backend = createBackend();
    const app = testApp({ fetch: backend.fetch });
    expect(await memberService(app).getMemberAgreement('COMMUNITY')).toEqual({ ok: false, reason: { kind: 'refused', reply: { Status: false, ErrorMsg: 'Auth Unverified' } } });
    expect(backend.log).toEqual([]);
  });

  // Any reply that is not a refusal counts as success here, so the request body is the only thing
  // that tells the two keys apart. An unknown key still sends a request, with just the login
  // fields.
  it.each([
    ['AccessOpenCharityData', { ReserveCol8: '0' }],
    ['Another', {}],
  ])('sets the charity publicity flag only for its key (%s)', async (key, extra) => {
    const { backend, members, token } = await loggedIn();
    expect(await members.updateMemberAccessSettting(key, '0', '91234567', token)).toEqual({ ok: true, value: { str_Result: 'success' } });
    expect(backend.sent('MemberInfoUpdateExpressFlag_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: token, ...extra });
  });
});

/**
 * A function and not a shared constant, because a successful save writes the change into the
 * profile object it was given. It also supplies an untouched copy to compare with.
 */
const loaded = () => ({ NickName: '豆豆媽', EMail: 'doudou.mum@example.com', PicturePath: 'default/images/member/cat001.png', ReserveCol3: '' });

describe('saving the profile', () => {
  it('sends the loaded fields with only the edited one changed', async () => {
    const { backend, app, token } = await loggedIn();
    const profile = loaded();
    expect(await saveProfile(app, profile, { NickName: '新暱稱' })).toEqual({ saved: true, toast: null });
    expect(backend.sent('MemberInfoUpdate_Obj')[0].body).toEqual({ ...loaded(), NickName: '新暱稱', MemberCode: '91234567', UniqueCode: token });
    // The caller's own object is updated, so the next save starts from the new nickname.
    expect(profile.NickName).toBe('新暱稱');
  });

  it('cannot save over a profile that did not load, and keeps the loaded one after a refusal', async () => {
    const { backend, app } = await loggedIn();
    // Without a loaded profile the other three fields are unknown, and sending them would
    // overwrite stored values. The save therefore stops before any request.
    expect(await saveProfile(app, null, { NickName: 'x' })).toEqual({ saved: false, toast: SAVE_FAILED });
    expect(backend.sent('MemberInfoUpdate_Obj')).toEqual([]);
    backend.setFault('MemberInfoUpdate_Obj', { kind: 'refusal' });
    const profile = loaded();
    expect(await saveProfile(app, profile, { NickName: 'x' })).toEqual({ saved: false, toast: SAVE_FAILED });
    // The change is merged into a copy for the request and reaches the profile only after success,
    // so a refusal leaves nothing to undo.
    expect(profile).toEqual(loaded());
  });

  it('uploads a cropped avatar as "avatar" and saves its stored path, then says the member changed', async () => {
    const { backend, app } = await loggedIn();
    const profile = loaded();
    const r = await uploadAvatar(app, profile, new Blob([new Uint8Array([1, 2, 3])]), 'image/png');
    expect(r).toEqual({ saved: true, toast: null });
    // The path ends in ".jpg" although the media type is image/png, since avatarPathOf adds that
    // ending regardless of type.
    expect(profile.PicturePath).toMatch(/^default\/images\/member\/91234567\/[a-z0-9]+\.jpg$/);
    // The path in the save request, in the profile and in the backend's uploads must all be the
    // same, or the profile would point to a picture that does not exist.
    expect((backend.sent('MemberInfoUpdate_Obj')[0].body as { PicturePath: string }).PicturePath).toBe(profile.PicturePath);
    expect(backend.state.uploads.has(profile.PicturePath)).toBe(true);
    // Checks only that the event is among those emitted, because the login may have put others
    // into the history.
    expect(app.bus.history.map((e) => e.name)).toContain('MemberInfo_Updated');
  });

  it('leaves the picture as it was when the upload fails', async () => {
    const { backend, app } = await loggedIn();
    backend.setFault('postfile.aspx', { kind: 'refusal' });
    const profile = loaded();
    expect(await uploadAvatar(app, profile, new Blob([new Uint8Array([1])]), 'image/jpeg')).toEqual({ saved: false, toast: UPLOAD_FAILED });
    expect(profile.PicturePath).toBe('default/images/member/cat001.png');
    // A failed upload returns before saveProfile is reached, so no profile request goes out.
    expect(backend.sent('MemberInfoUpdate_Obj')).toEqual([]);
  });
});

describe('the profile switches', () => {
  // Both switches write through the same endpoint but differ in type: the community flag is the
  // number 1, the charity flag the string "1".
  it.each([
    ['the community switch', 'community', 'MemberInfoUpdateExpressFlag_Obj', { ReserveCol6: 1 }],
    ['the charity switch', 'charity', 'MemberInfoUpdateExpressFlag_Obj', { ReserveCol8: '1' }],
  ] as const)('%s stores the change and says so', async (_name, kind, endpoint, sent) => {
    const { backend, app } = await loggedIn();
    const shown: boolean[] = [];
    const sw = createProfileSwitch(app, kind, false, (on) => shown.push(on));
    expect(await sw.change(true)).toEqual(SWITCH_SAVED);
    expect(backend.sent(endpoint)[0].body).toMatchObject(sent);
    // The callback only serves to put the switch back. After a stored change the switch already
    // shows the member's choice, so nothing is called.
    expect(shown).toEqual([]);
    expect(sw.stored).toBe(true);
  });

  it.each([
    ['refused', 'refusal'],
    ['lost on the way', 'drop'],
  ] as const)('a change that was %s flips back and says so', async (_name, kind) => {
    const { backend, app } = await loggedIn();
    backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind });
    const shown: boolean[] = [];
    const sw = createProfileSwitch(app, 'community', true, (on) => shown.push(on));
    expect(await sw.change(false)).toEqual(SWITCH_FAILED);
    // The switch started on and the change to off failed, so the callback gets true, the last
    // stored value, exactly once.
    expect(shown).toEqual([true]);
  });

  it('on and at once off, the first refused and the second stored, ends off as the backend has it', async () => {
    const { backend, app } = await loggedIn();
    const shown: boolean[] = [];
    const sw = createProfileSwitch(app, 'community', false, (on) => shown.push(on));
    backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind: 'refusal', times: 1 });
    // Neither call is awaited before the next starts, so the second has taken over by the time the
    // first is answered. Awaiting the first here would instead make it flip the switch and return
    // a failure toast.
    const first = sw.change(true);
    const second = sw.change(false);
    expect(await first).toBeNull();
    expect(await second).toEqual(SWITCH_SAVED);
    // Traced: the refusal leaves the stored value false, and the overtaken first call returns null
    // without touching the switch. The second call stores false, so there is nothing to flip back.
    expect(shown).toEqual([]);
    expect(sw.stored).toBe(false);
  });
});

describe('the partner number', () => {
  it('saves a valid number with the other fields as loaded', async () => {
    const { backend, app } = await loggedIn();
    const profile = loaded();
    expect(await savePartnerNumber(app, profile, '2591234567890', 'MoneyBack')).toEqual({
      saved: true,
      toast: { title: 'MoneyBack會員編號保存成功!', message: '如欲更改會員號碼，請聯絡客服', kind: 'success' },
    });
    expect(backend.sent('MemberInfoUpdate_Obj')[0].body).toMatchObject({ ...loaded(), ReserveCol3: '2591234567890' });
  });

  // A refusal and a lost request end in the same toast, which names the program and replaces the
  // general save failure that saveProfile returns.
  it.each([
    ['refused', 'refusal'],
    ['lost on the way', 'http500'],
  ] as const)('keeps the stored number when the save is %s, and says so', async (_name, kind) => {
    const { backend, app } = await loggedIn();
    backend.setFault('MemberInfoUpdate_Obj', { kind });
    const profile = loaded();
    const r = await savePartnerNumber(app, profile, '2591234567890', 'MoneyBack');
    expect(r).toEqual({ saved: false, toast: { title: 'MoneyBack會員編號保存失敗! 請稍後再試', message: '', kind: 'warning' } });
    expect(profile.ReserveCol3).toBe('');
  });

  it('sends nothing for a number outside the rule', async () => {
    const { backend, app } = await loggedIn();
    // The number is checked before saveProfile is called, so an invalid one costs no request and
    // gets the same failure result as a refused save.
    expect((await savePartnerNumber(app, loaded(), '51123456789', 'MoneyBack')).saved).toBe(false);
    expect(backend.sent('MemberInfoUpdate_Obj')).toEqual([]);
  });
});

describe('deleting the record', () => {
  it('ends the login on the phone once the backend has deleted it', async () => {
    const { app } = await loggedIn();
    expect(await deleteMemberRecord(app)).toEqual({ deleted: true, toast: RECORD_DELETED });
    // The logout must clear both the login in memory and the one in storage, and announce it on
    // the bus.
    expect(app.root.MemberInfo).toBeNull();
    expect(app.platform.storage.data.has('MemberInfo')).toBe(false);
    expect(app.bus.history.map((e) => e.name)).toContain('MemberInfo:Logout');
  });

  it('keeps the member logged in when the deletion fails', async () => {
    const { backend, app } = await loggedIn();
    backend.setFault('MemberInfoUpdate_Obj', { kind: 'drop' });
    // The function returns before the logout when the deletion does not succeed, so the stored
    // login stays.
    expect(await deleteMemberRecord(app)).toEqual({ deleted: false, toast: DELETE_FAILED });
    expect(app.platform.storage.data.has('MemberInfo')).toBe(true);
  });

  it('does nothing on a second confirm while the first is under way', async () => {
    const { backend, app } = await loggedIn();
    // The delay keeps the first deletion under way while the second call is made.
    backend.setFault('MemberInfoUpdate_Obj', { kind: 'slow', ms: 30 });
    const first = deleteMemberRecord(app);
    // The first call marks the app as deleting before it first waits, so this one returns at once.
    // Its null toast means that the screen has nothing to show, unlike a failed deletion.
    expect(await deleteMemberRecord(app)).toEqual({ deleted: false, toast: null });
    expect((await first).deleted).toBe(true);
    expect(backend.sent('MemberInfoUpdate_Obj')).toHaveLength(1);
  });
});
