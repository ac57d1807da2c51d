/*
 * Runs the member session service against a local backend and a fake platform, from reading the
 * stored login to the check at start. The text under `MemberInfo` in storage is the source:
 * `checkMemberInfo` copies it into the root state, `auth` only reads it, `cacheMemberInfo` writes
 * both and `logout` clears both. `restoreStoredLogin` chains these calls, so its cases depend on
 * what storage holds and on which tokens the backend knows. A test that wants a login accepted
 * must first put its token into `backend.state.sessions`; without that the backend refuses it.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend';
import { testApp } from '../../frame/testing/appContext';
import { buildMemberLogin } from '../models/memberLogin';
import { AUTH_UNVERIFIED, restoreStoredLogin, useSession } from './sessionService';

const LOGIN = { MemberCode: '91234567', UniqueCode: 'S-1', NickName: '小明', PicturePath: null };

/**
 * Builds a separate backend and app per call, so no login or session leaks between tests. `stored`
 * holds the raw text of the phone's storage, which is why a login goes in through
 * `JSON.stringify`. The logout listener is attached before the test acts, so `events` also shows
 * when no logout was broadcast.
 */
function setup(stored: Record<string, string> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored });
  const events: string[] = [];
  app.bus.on('MemberInfo:Logout', () => events.push('MemberInfo:Logout'));
  return { app, backend, session: useSession(app), events, store: app.platform.storage.data, fake: app.platform.fake };
}

describe('the stored login', () => {
  it.each([
    ['nothing stored', undefined],
    ['broken text', '{"MemberCode":"9123'],
    ['not a record', '"91234567"'],
    ['a list', '[]'],
    ['no session token', '{"MemberCode":"91234567","UniqueCode":""}'],
    ['no member code', '{"UniqueCode":"S-1"}'],
  ])('%s counts as no login, for checkMemberInfo and for the guard', async (_case, text) => {
    // With `undefined` the key is left out altogether, which is a different case from a key
    // holding unreadable text.
    const { app, session } = setup(text === undefined ? {} : { MemberInfo: text });
    // A marker in the root state shows that a failed read returns before the assignment:
    // `checkMemberInfo` answers null and leaves what another screen put there.
    const other = { MemberCode: 'set-by-another-screen' };
    app.root.MemberInfo = other;
    expect(await session.checkMemberInfo()).toBeNull();
    expect(app.root.MemberInfo).toEqual(other);
    expect(await session.auth()).toEqual({ ok: false, reason: { Status: false, ErrorMsg: AUTH_UNVERIFIED } });
  });

  it('checkMemberInfo returns a fresh copy and puts another into the root state', async () => {
    const { app, session } = setup({ MemberInfo: JSON.stringify(LOGIN) });
    const a = await session.checkMemberInfo();
    expect(a).toEqual(LOGIN);
    expect(app.root.MemberInfo).toEqual(LOGIN);
    // Equal content but a different object: the root state gets a `structuredClone`, so a caller
    // that edits the returned login does not change the shared state.
    expect(app.root.MemberInfo).not.toBe(a);
  });

  it('auth passes with a stored login even while the root state has none, and touches nothing', async () => {
    const { app, session } = setup({ MemberInfo: JSON.stringify(LOGIN) });
    expect(await session.auth()).toEqual({ ok: true, value: LOGIN });
    // The guard reads storage and not the root state, so it can pass before anything has filled
    // `root.MemberInfo`.
    expect(app.root.MemberInfo).toBeNull();
  });

  it('cacheMemberInfo stores the record as built; nothing happens without one', async () => {
    const { app, session, store } = setup();
    await session.cacheMemberInfo(null);
    expect(store.has('MemberInfo')).toBe(false);
    expect(app.root.MemberInfo).toBeNull();

    const record = buildMemberLogin({ SysID: 7, MemberCode: '91234567', UniqueCode: 'S-1', NickName: null, PicturePath: 'default/images/member/cat001.png' }, app.records);
    await session.cacheMemberInfo(record);
    expect(app.root.MemberInfo).toEqual(record);
    // Fields the reply lacked stay absent; a null stays null; the three picture paths follow.
    expect(JSON.parse(store.get('MemberInfo')!)).toEqual({
      SysID: 7,
      MemberCode: '91234567',
      UniqueCode: 'S-1',
      NickName: null,
      PicturePath: 'default/images/member/cat001.png',
      PictureFullPath: `${app.constant.basicImageUrl}default/images/member/cat001.png`,
      MemberPicFullPath: '',
      MemberPictureFullPath: './img/img-member-default.png?v=1.0.0',
    });
    // `toEqual` ignores the order of keys, so the order in the stored JSON needs its own check.
    // `JSON.stringify` writes keys in the order they were added, so this fails if the record is
    // built in another sequence.
    expect(Object.keys(JSON.parse(store.get('MemberInfo')!))).toEqual(['SysID', 'MemberCode', 'UniqueCode', 'NickName', 'PicturePath', 'PictureFullPath', 'MemberPicFullPath', 'MemberPictureFullPath']);
  });
});

describe('logout', () => {
  it('removes the login and the shop, resets the session fields and broadcasts "MemberInfo:Logout"', async () => {
    const { app, session, store, events } = setup({
      MemberInfo: JSON.stringify(LOGIN), DefaultShop: '{"ShopCode":"S1"}', RedirectData: '#/memberCoupon', fcmDeviceToken: 'tok', GB_GUID: 'g',
    });
    // The fields start with values that differ from their reset state, for example `CartLength` 3
    // against 0, so a field that `logout` forgets shows up below.
    Object.assign(app.root, {
      MemberInfo: LOGIN, DefaultShop: { ShopCode: 'S1' }, CartLength: 3, CartLines: [{}], Checkout_Products: [{}], MemberEncryCode: 'E1',
      InAppBrowserCallingPageName: 'payment', ViewingCoupon: {}, SERVICEPHONE: '21234567',
    });
    await session.logout();
    // Five keys were stored and three remain: the redirect target, the device token and the GUID
    // outlive the member's session.
    expect([...store.keys()].sort()).toEqual(['GB_GUID', 'RedirectData', 'fcmDeviceToken']);
    expect(app.root).toMatchObject({ MemberInfo: null, DefaultShop: null, CartLength: 0, CartLines: [], Checkout_Products: [], MemberEncryCode: '', InAppBrowserCallingPageName: '', ViewingCoupon: null });
    // General settings are no session state.
    expect(app.root.SERVICEPHONE).toBe('21234567');
    expect(events).toEqual(['MemberInfo:Logout']);
  });
});

describe('the check at start', () => {
  it('localStorageLogin sends the token as MemberUID and reads any other code as "not valid"', async () => {
    const { backend, session } = setup();
    backend.state.sessions.set('91234567', 'S-1');
    expect(await session.localStorageLogin('91234567', 'S-1')).toEqual({ ok: true, value: { bln_LoginState: true } });
    // A token that doesn't match is a successful outcome holding `false`, not a failed one.
    // `restoreStoredLogin` relies on this difference to tell a refusal, which logs out, from a
    // failed request, which keeps the login.
    expect(await session.localStorageLogin('91234567', 'OLD')).toEqual({ ok: true, value: { bln_LoginState: false } });
    expect(backend.sent('CheckLoginIndex_Obj').map((r) => r.body)).toEqual([
      { MemberCode: '91234567', MemberUID: 'S-1' },
      { MemberCode: '91234567', MemberUID: 'OLD' },
    ]);
  });

  it('without a stored login nothing is asked', async () => {
    const { app, backend } = setup();
    expect(await restoreStoredLogin(app)).toBe('none');
    expect(backend.sent('CheckLoginIndex_Obj')).toHaveLength(0);
  });

  it('a valid login stays and is handed on', async () => {
    const { app, backend, store } = setup({ MemberInfo: JSON.stringify(LOGIN) });
    backend.state.sessions.set('91234567', 'S-1');
    const handed: unknown[] = [];
    expect(await restoreStoredLogin(app, (l) => handed.push(l))).toBe('valid');
    expect(handed).toEqual([LOGIN]);
    expect(app.root.MemberInfo).toEqual(LOGIN);
    expect(store.has('MemberInfo')).toBe(true);
  });

  it('the backend\'s refusal ends the login and shows the home tab', async () => {
    // No session is registered in the backend here, so the stored token `S-1` is refused.
    const { app, store, events, fake } = setup({ MemberInfo: JSON.stringify(LOGIN), DefaultShop: '{}' });
    expect(await restoreStoredLogin(app)).toBe('refused');
    expect(store.has('MemberInfo')).toBe(false);
    expect(store.has('DefaultShop')).toBe(false);
    expect(app.root.MemberInfo).toBeNull();
    expect(events).toEqual(['MemberInfo:Logout']);
    expect(fake.hashes).toEqual(['#/home']);
  });

  it.each(['drop', 'http500', 'malformed'] as const)('a transport failure (%s) keeps the login', async (kind) => {
    const { app, backend, store, events } = setup({ MemberInfo: JSON.stringify(LOGIN) });
    // The faults cover no answer, an HTTP error and an unreadable reply. In each the backend has
    // given no verdict on the token, so being offline at start must not cost the member the login.
    backend.setFault('CheckLoginIndex_Obj', { kind });
    expect(await restoreStoredLogin(app)).toBe('kept');
    expect(store.has('MemberInfo')).toBe(true);
    expect(app.root.MemberInfo).toEqual(LOGIN);
    expect(events).toEqual([]);
  });

  it('a new login made while the old one was being checked is not logged out', async () => {
    const { app, backend, session, store } = setup({ MemberInfo: JSON.stringify(LOGIN) });
    // The delay leaves time for `cacheMemberInfo` to store `S-NEW` while the question about `S-1`
    // is still open. After a refusal the stored login is read again; its `UniqueCode` differs from
    // the one asked about, so `logout` is skipped.
    backend.setFault('CheckLoginIndex_Obj', { kind: 'slow', ms: 20 });
    const check = restoreStoredLogin(app);
    await session.cacheMemberInfo({ MemberCode: '98765432', UniqueCode: 'S-NEW' });
    expect(await check).toBe('kept');
    expect(JSON.parse(store.get('MemberInfo')!).UniqueCode).toBe('S-NEW');
  });
});
