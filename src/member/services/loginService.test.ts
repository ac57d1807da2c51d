/*
 * Follows a login from the form's texts to the screen shown next, using a local backend and the
 * app's root state, storage and event history. The first group covers the request and the ways it
 * is refused, where nothing may change. The second covers a success: the login is stored and two
 * events go out at once, while the shop, notices, push token, community code and agreement arrive
 * later. Tests that need those later results must await `followUps` from the login result first.
 * The last group calls `loginReturn` directly, without logging in.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import { LOGIN_REFUSED_TEXT, loginReturn, loginService, PUSH_TOKEN_KEY } from './loginService';
import { useSession } from './sessionService';

/**
 * `stored` fills the app's storage before the service is used, as if left from an earlier run of
 * the app. The push-token and redirect tests depend on it.
 */
function setup(stored: Record<string, string> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored });
  return { backend, app, login: loginService(app) };
}

type App = ReturnType<typeof setup>['app'];
/**
 * Event names in the order they were sent. Tests compare the whole list, so an extra event fails
 * them as much as a missing one.
 */
const events = (app: App) => app.bus.history.map((e) => e.name);

/** What member A leaves behind: a basket count, a shop (stored too), a community code, agreement and notices. */
function leftByA(app: App) {
  app.root.CartLength = 5;
  app.root.DefaultShop = { ShopCode: 'S001', ShopName: 'A 的分店' };
  void app.platform.storage.set('DefaultShop', JSON.stringify(app.root.DefaultShop));
  app.root.MemberEncryCode = 'A-CODE';
  app.root.AgreementData.COMMUNITY.bln_AgreementStatus = true;
  app.root.MemberNotice = { lstOf_MessageType: [{ MessageType: 'OLD' }], lstOf_Message_NotRead: [{ SysID: 1 }], lstOf_Message_Readed: [], int_NotReadLength: 1 };
  // The snapshot is returned so that a test can later compare the state with it and show that
  // nothing moved.
  return sessionFields(app);
}

/**
 * Copies single values out of the root state and storage instead of keeping the objects. The
 * agreement object is changed in place, so a snapshot holding a reference to it would change along
 * with it.
 */
function sessionFields(app: App) {
  const stored = app.platform.storage.data.get('DefaultShop');
  return {
    CartLength: app.root.CartLength,
    DefaultShop: app.root.DefaultShop ? app.root.DefaultShop.ShopCode : null,
    storedShop: stored ? (JSON.parse(stored) as { ShopCode: string }).ShopCode : null,
    MemberEncryCode: app.root.MemberEncryCode,
    community: app.root.AgreementData.COMMUNITY.bln_AgreementStatus,
    notRead: app.root.MemberNotice.int_NotReadLength,
  };
}

describe('the login request', () => {
  it('sends the member code and password as typed, whatever their form', async () => {
    const { backend, login } = setup();
    await login.submitLogin('9123abc', '12345');
    // Mapping over every login request sent also proves there was exactly one. The letters in the
    // code and the five-character password are not checked or altered on the way.
    expect(backend.sent('LoginIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: '9123abc', UserPassword: '12345' }]);
  });

  it.each([
    ['a wrong password', null],
    ['a refusal', 'refusal'],
    ['an HTTP 500', 'http500'],
    ['a dropped connection', 'drop'],
  ] as const)('shows "密碼或賬號有誤！" after %s and stores nothing', async (_name, fault) => {
    const { backend, app, login } = setup();
    if (fault) backend.setFault('LoginIndex_Obj', { kind: fault });
    // With a fault set, the right password is sent, so the fault alone causes the refusal. Without
    // one, the wrong password '999999' does.
    const r = await login.submitLogin('91234567', fault ? '123456' : '999999');
    // A partial match, because the result also carries the `followUps` promise, which is already
    // settled for a refused login.
    expect(r).toMatchObject({ str_Result: 'pwd_error', str_Msg: LOGIN_REFUSED_TEXT, obj_MemberInfo: null });
    expect(app.platform.storage.data.has('MemberInfo')).toBe(false);
    expect(app.root.MemberInfo).toBeNull();
    expect(events(app)).toEqual([]);
  });

  it('a reply without a member record is a refusal that changes nothing, the badge included', async () => {
    const { backend, app, login } = setup();
    const before = leftByA(app);
    const row = { PLU: 'DG1003', BasketQty: 1 };
    // The reply counts as a success for the backend but has no member record. Its three basket
    // rows would turn the badge from 5 to 3 if the count were taken before the member is checked.
    backend.on('clientApi', 'LoginIndex_Obj', 'status', () => ok({ MemberBasket: [row, row, row] }));
    const r = await login.submitLogin('91234567', '123456');
    expect(r.str_Result).toBe('pwd_error');
    expect(r.str_Msg).toBe(LOGIN_REFUSED_TEXT);
    expect(sessionFields(app)).toEqual(before);
    expect(events(app)).toEqual([]);
  });

  it('does nothing on a second submit while the first is under way', async () => {
    const { backend, login } = setup();
    // The 30 ms delay keeps the first login open while the second is submitted. The first must not
    // be awaited before that, or the second would run as a normal login.
    backend.setFault('LoginIndex_Obj', { kind: 'slow', ms: 30, times: 1 });
    const first = login.submitLogin('91234567', '123456');
    const second = await login.submitLogin('91234567', '123456');
    // The running mark is set before the first login waits for anything, so the second call sees
    // it and returns without sending a request.
    expect(second.str_Result).toBe('busy');
    expect((await first).str_Result).toBe('success');
    expect(backend.sent('LoginIndex_Obj')).toHaveLength(1);
  });
});

describe('after a successful login', () => {
  it('stores the login, counts the basket and sends the events before the follow-ups answer', async () => {
    const { app, login } = setup();
    const r = await login.submitLogin('91234567', '123456');
    expect(r.str_Result).toBe('success');
    const stored = JSON.parse(app.platform.storage.data.get('MemberInfo')!) as Record<string, unknown>;
    expect(stored.MemberCode).toBe('91234567');
    // The local backend makes a new token at login, so the test checks its form here and compares
    // the root state with the stored value below.
    expect(stored.UniqueCode).toMatch(/^[0-9a-f]{48}$/);
    expect(app.root.MemberInfo).toMatchObject({ MemberCode: '91234567', UniqueCode: stored.UniqueCode });
    expect(app.root.CartLength).toBe(2);
    // The shop, notices, code and agreement are still on their way.
    expect(events(app)).toEqual(['MemberInfo_Updated', 'MemberInfo:Login']);
    // The code is fetched by a follow-up that has not been awaited yet, so the field still holds
    // the empty text left by the clearing at login.
    expect(app.root.MemberEncryCode).toBe('');
    // Only after this wait may the third event be expected: it is sent when the notice request has
    // been dealt with.
    await r.followUps;
    expect(events(app)).toEqual(['MemberInfo_Updated', 'MemberInfo:Login', 'MemberNotice_Loaded']);
  });

  it("makes the member's shop current, loads the notices, the community code and the agreement, with the session on each", async () => {
    const { backend, app, login } = setup();
    const r = await login.submitLogin('91234567', '123456');
    await r.followUps;
    // The token is read from the root state because its value is not known beforehand. The four
    // requests must carry this same token, under `UniqueCode` for two endpoints and `MemberUID`
    // for the other two.
    const token = app.root.MemberInfo!.UniqueCode;
    expect(backend.sent('MemberRelateShopIndex_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: token });
    expect(backend.sent('MemberNotice_Obj')[0].body).toEqual({ MemberCode: '91234567', Action: 'GET', MemberUID: token });
    expect(backend.sent('getFeedPackage')[0].body).toEqual({ Action: 'INIT', MemberCode: '91234567', MemberUID: token });
    expect(backend.sent('MemberInfoIndex_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: token });

    expect(app.root.DefaultShop?.ShopCode).toBe('S004');
    // The shop is kept in two places, and both must agree: the root state for the running app and
    // the storage for the next start.
    expect(JSON.parse(app.platform.storage.data.get('DefaultShop')!).ShopCode).toBe('S004');
    expect(app.root.MemberNotice.int_NotReadLength).toBe(3);
    expect(app.root.MemberNotice.lstOf_Message_NotRead.map((n) => n.SysID)).toEqual([9101, 9102, 9201]);
    expect(app.root.MemberEncryCode).toBe('M9X2K7Q4');
    expect(app.root.AgreementData.COMMUNITY.bln_AgreementStatus).toBe(true);
  });

  it('sends a stored push token again for this member, and none when there is none', async () => {
    // The login clears the local storage before it looks for the push token, so this test also
    // shows that the clearing spares this key.
    const withToken = setup({ [PUSH_TOKEN_KEY]: 'push-abc' });
    // The inner await gives the login result, the outer one waits for its follow-ups. The token is
    // sent by one of them, so checking earlier could miss the request.
    await (await withToken.login.submitLogin('91234567', '123456')).followUps;
    const [sent] = withToken.backend.sent('updateMemberAndDeviceToken_Obj');
    expect(sent.body).toMatchObject({ MemberCode: '91234567', DeviceToken: 'push-abc', MemberUID: withToken.app.root.MemberInfo!.UniqueCode });

    const without = setup();
    await (await without.login.submitLogin('91234567', '123456')).followUps;
    expect(without.backend.sent('updateMemberAndDeviceToken_Obj')).toEqual([]);
  });

  it('still broadcasts "MemberNotice_Loaded" when the notices fail', async () => {
    const { backend, app, login } = setup();
    backend.setFault('MemberNotice_Obj', { kind: 'http500' });
    // A failed follow-up does not make this wait reject, since `followUps` settles whatever became
    // of the single requests.
    await (await login.submitLogin('91234567', '123456')).followUps;
    expect(events(app)).toContain('MemberNotice_Loaded');
  });

  it.each([
    ['a code on "success"', () => undefined, 'M9X2K7Q4'],
    ['"success" without a code', () => ({ errorcode: 0, objLstOfExtFeed_tblFeedTypeMaster: [], MemberEncryCode: '' }), ''],
    ['a refusal', () => ({ errorcode: 1, errordesci: 'x' }), ''],
  ])('sets the community code from %s', async (_name, reply, expected) => {
    const { backend, app, login } = setup();
    // The login clears the root state first, so 'PREVIOUS' must be gone in all three cases, even
    // where the reply brings no code to replace it.
    app.root.MemberEncryCode = 'PREVIOUS';
    const answer = reply();
    // The first case returns undefined and so keeps the backend's own handler, whose code is the
    // expected one.
    if (answer) backend.on('feed', 'getFeedPackage', 'errorcode', () => answer);
    await (await login.submitLogin('91234567', '123456')).followUps;
    expect(app.root.MemberEncryCode).toBe(expected);
  });

  it.each([
    ['an empty basket', '61234567', '654321', [], { CartLength: 0 }],
    [
      'failing follow-ups',
      '91234567',
      '123456',
      ['getFeedPackage', 'MemberRelateShopIndex_Obj', 'MemberInfoIndex_Obj', 'MemberNotice_Obj'],
      { CartLength: 2, DefaultShop: null, storedShop: null, MemberEncryCode: '', community: false, notRead: 0 },
    ],
  ] as const)("starts from a clean state, whatever the last member left: %s", async (_case, phone, password, failing, expected) => {
    const { backend, app, login } = setup();
    leftByA(app);
    // With all four requests dropped, nothing can overwrite what the last member left, so the
    // empty values expected can come only from the clearing at login. The basket count 2 still
    // arrives, because it is part of the login reply itself.
    for (const e of failing) backend.setFault(e, { kind: 'drop' });
    const r = await login.submitLogin(phone, password);
    await r.followUps;
    expect(r.str_Result).toBe('success');
    // A partial match lets the first case check the basket count alone: 0 in place of the 5 left
    // behind.
    expect(sessionFields(app)).toMatchObject(expected);
    expect(app.root.MemberInfo?.MemberCode).toBe(phone);
  });

  it("drops follow-ups that answer after the member has logged out again", async () => {
    const { backend, app, login } = setup();
    // The answers are held back 30 ms so that they arrive after the logout below. Each follow-up
    // then compares the member code and token in the root state with its own login and finds no
    // match.
    for (const e of ['getFeedPackage', 'MemberRelateShopIndex_Obj', 'MemberNotice_Obj', 'MemberInfoIndex_Obj']) backend.setFault(e, { kind: 'slow', ms: 30 });
    const r = await login.submitLogin('91234567', '123456');
    await useSession(app).logout();
    await r.followUps;
    expect(app.root.DefaultShop).toBeNull();
    // A late shop would be written to storage as well as to the root state, and would then come
    // back at the next start, so both are checked.
    expect(app.platform.storage.data.has('DefaultShop')).toBe(false);
    expect(app.root.MemberNotice.int_NotReadLength).toBe(0);
    expect(app.root.MemberEncryCode).toBe('');
    expect(app.root.AgreementData.COMMUNITY.bln_AgreementStatus).toBe(false);
  });
});

describe('where the login screen goes next', () => {
  it.each([
    ['a stored address', { RedirectData: '#/memberCoupon?SCANGROUP=G1' }, 'memberCenter', { kind: 'redirect', hash: '#/memberCoupon?SCANGROUP=G1' }, false],
    ['a stored address without "#"', { RedirectData: '/memberCoupon' }, null, { kind: 'redirect', hash: '#/memberCoupon' }, false],
    ['an empty stored text, opened directly', { RedirectData: '' }, null, { kind: 'home' }, true],
    ['a stored address outside the app', { RedirectData: 'https://evil.example/#/x' }, 'tabs.detail', { kind: 'back' }, false],
    ['no previous screen', {}, null, { kind: 'home' }, false],
    ['the registration', {}, 'register', { kind: 'home' }, false],
    ['the password reset', {}, 'memberPwdForgot', { kind: 'home' }, false],
    ['another screen', {}, 'tabs.memberCoupon', { kind: 'back' }, false],
  ])('after %s', async (_name, stored, previous, expected, keyStays) => {
    const { app } = setup(stored as Record<string, string>);
    // A stored address of the app wins over the previous screen, which is why 'memberCenter' has
    // no effect in the first case. '/memberCoupon' gets its missing '#' in front.
    expect(await loginReturn(app, previous)).toEqual(expected);
    // A stored text that is not empty is removed even when it is not followed: the one outside the
    // app is dropped and the previous screen decides, giving 'back'. Only the empty text stays, as
    // it is not treated as an address.
    expect(app.platform.storage.data.has('RedirectData')).toBe(keyStays);
  });
});
