/*
 * Runs app start-up, the member watch, the phone's set-up and the hardware back button against an
 * in-process backend and a fake platform. `setup` builds a fresh backend, app and memory-history
 * router for each case: `stored` is what an earlier run left in storage, and `session` decides
 * whether the backend accepts that login. A case then starts the code and checks the requests the
 * backend received, the root state and what the fake platform recorded. `appInit` hands out two
 * promises, `login` for the verdict and `settled` for the loading that follows, so checks on
 * loaded data wait for the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../local-backend/index';
import type { Backend } from '../../local-backend/backend';
import { testApp } from './testing/appContext';
import { service } from './context';
import { createConfigService } from './services/configService';
import type { GbProject } from './env/gbProject';
import { installNavigation } from './navigation/navigation';
import { thirdPartyService } from './services/thirdPartyService';
import { toast } from './ui/overlay';
import { useAgreements } from './modals/agreement';
import { appInit, startApp, watchMember } from './startup';
import { deepLinkHash, foregroundNotice, onPlatformReady } from './deviceStartup';

// Vitest hoists these mocks above the imports, so the modules under test get them too. The rest of
// the overlay module stays real; only `toast` is replaced.
vi.mock('./ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// Answers yes to each question, which is what lets the back button case reach the exit.
vi.mock('./navigation/confirm', () => ({ confirm: vi.fn(async () => true) }));

// The toast mock is shared by the whole module. Without clearing, a call made in one case would
// break a later check that nothing was shown.
beforeEach(() => vi.mocked(toast).mockClear());

const MEMBER = '91234567';
const TOKEN = 'S-1';
/**
 * `UniqueCode` has to equal the token that `setup` places in the backend's sessions; otherwise the
 * login check would refuse this record.
 */
const LOGIN = { MemberCode: MEMBER, UniqueCode: TOKEN, NickName: '小明' };
const SHOP = { ShopCode: 'S001' };

interface Setup {
  /**
   * Values are strings as storage holds them, so records must be passed as JSON text.
   */
  stored?: Record<string, string>;
  gb?: Partial<GbProject>;
  /** The backend holds this session for the stored login. */
  session?: boolean;
}

function setup(o: Setup = {}) {
  const backend: Backend = createBackend();
  if (o.session) backend.state.sessions.set(MEMBER, TOKEN);
  const app = testApp({ fetch: backend.fetch, stored: o.stored, gb: o.gb });
  // Memory history keeps the route inside the test, and the shell renders nothing because the
  // cases look at the current route and not at markup.
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  const events: string[] = [];
  // Collects the two bus events in order of arrival, so a case can check both that one came and
  // that the other did not.
  for (const name of ['MemberNotice_Loaded', 'MemberInfo:Logout'] as const) app.bus.on(name, () => events.push(name));
  const bodies = (endpoint: string) => backend.sent(endpoint).map((r) => r.body);
  return { backend, app, nav, events, bodies, fake: app.platform.fake, store: app.platform.storage.data };
}

/**
 * `extra` is spread last, so a case can add storage entries or replace the login and the shop.
 */
const loggedIn = (extra: Record<string, string> = {}) => ({ MemberInfo: JSON.stringify(LOGIN), DefaultShop: JSON.stringify(SHOP), ...extra });
/**
 * The requests that follow a valid login, used to show that none of them is sent without one.
 */
const MEMBER_REQUESTS = ['ShoppingCartIndex_Obj', 'MemberNotice_Obj', 'getFeedPackage', 'MemberInfoIndex_Obj'];

describe('appInit', () => {
  it('without a stored login asks for settings and payment methods only, and still restores the shop', async () => {
    const { app, backend, events } = setup({ stored: { DefaultShop: JSON.stringify(SHOP) } });
    // The spy must be in place before `appInit` runs, and it has to sit on the same service
    // instance that start-up uses, hence the lookup by the same service name.
    const payment = vi.spyOn(service(app, 'ConfigService', createConfigService), 'fetchPaymentData');
    const run = appInit(app);
    expect(await run.login).toBe('none');
    await run.settled;
    expect(backend.sent('getGeneralSetting')).toHaveLength(1);
    expect(payment).toHaveBeenCalledOnce();
    for (const e of ['CheckLoginIndex_Obj', ...MEMBER_REQUESTS]) expect(backend.sent(e)).toHaveLength(0);
    expect(app.root.DefaultShop).toMatchObject(SHOP);
    expect(app.root.MemberInfo).toBeNull();
    expect(events).toEqual([]);
  });

  it('with a valid login loads the basket count, notices, community code and agreement, and keeps the shop', async () => {
    const { app, backend, bodies, events } = setup({ stored: loggedIn(), session: true });
    const run = appInit(app);
    expect(await run.login).toBe('valid');
    await run.settled;
    // The token travels under two names: `MemberUID` in the login check, notices and feed
    // requests, `UniqueCode` in the basket and profile requests.
    expect(bodies('CheckLoginIndex_Obj')).toEqual([{ MemberCode: MEMBER, MemberUID: TOKEN }]);
    expect(bodies('ShoppingCartIndex_Obj')).toEqual([{ MemberCode: MEMBER, UniqueCode: TOKEN }]);
    // Every request for the member carries the session token.
    expect(bodies('MemberNotice_Obj')).toEqual([{ MemberCode: MEMBER, Action: 'GET', MemberUID: TOKEN }]);
    expect(bodies('getFeedPackage')).toEqual([{ Action: 'INIT', MemberCode: MEMBER, MemberUID: TOKEN }]);
    expect(bodies('MemberInfoIndex_Obj')).toEqual([{ MemberCode: MEMBER, UniqueCode: TOKEN }]);

    // Checked first because the comparison on the next line would also hold for two empty baskets.
    expect(app.root.CartLength).toBeGreaterThan(0);
    // `cartLines` sends a basket request of its own. It runs after the request bodies were
    // compared above, so it cannot disturb that check for exactly one.
    expect(app.root.CartLength).toBe((await cartLines(backend)).length);
    expect(app.root.MemberNotice.int_NotReadLength).toBeGreaterThan(0);
    expect(events).toEqual(['MemberNotice_Loaded']);
    expect(app.root.MemberEncryCode).toBe('M9X2K7Q4');
    expect(app.root.AgreementData.COMMUNITY.bln_AgreementStatus).toBe(true);
    // `toEqual` shows that the stored login is unchanged: the profile reply sets the agreement but
    // is not merged into `MemberInfo`.
    expect(app.root.MemberInfo).toEqual(LOGIN);
    expect(app.root.DefaultShop).toMatchObject(SHOP);
  });

  it('an empty basket leaves the badge at 0', async () => {
    const { app, backend } = setup({ stored: loggedIn(), session: true });
    backend.on('clientApi', 'ShoppingCartIndex_Obj', 'status', () => ({ msgstatuscode: 200, data: { vwMemberBasket_objLstOf: [] } }));
    await appInit(app).settled;
    expect(app.root.CartLength).toBe(0);
  });

  // The four member requests are paired with four kinds of failure, one each, so both the
  // independence of the loads and the different error paths are covered.
  it.each([
    ['ShoppingCartIndex_Obj', 'http500'],
    ['MemberNotice_Obj', 'drop'],
    ['getFeedPackage', 'malformed'],
    ['MemberInfoIndex_Obj', 'refusal'],
  ] as const)('a failing %s (%s) changes nothing of its own and shows nothing; the others still arrive', async (endpoint, kind) => {
    const { app, backend, events } = setup({ stored: loggedIn(), session: true });
    backend.setFault(endpoint, { kind });
    await appInit(app).settled;
    // Each entry tells whether that request's own effect reached the root state, which makes it
    // visible which load failed.
    const want = {
      ShoppingCartIndex_Obj: app.root.CartLength > 0,
      MemberNotice_Obj: app.root.MemberNotice.int_NotReadLength > 0,
      getFeedPackage: app.root.MemberEncryCode !== '',
      MemberInfoIndex_Obj: app.root.AgreementData.COMMUNITY.bln_AgreementStatus,
    };
    // The computed key comes last and overrides its own `true`. For `getFeedPackage` the expected
    // record is true for the other three and false for that one.
    expect(want).toEqual({ ShoppingCartIndex_Obj: true, MemberNotice_Obj: true, getFeedPackage: true, MemberInfoIndex_Obj: true, [endpoint]: false });
    // The notice screens hear that the notices are done, loaded or not.
    expect(events).toEqual(['MemberNotice_Loaded']);
    expect(toast).not.toHaveBeenCalled();
    expect(app.root.MemberInfo).toEqual(LOGIN);
  });

  it('a login the backend refuses: the profile was asked for once, then logout and the home tab', async () => {
    // No `session` here, so the backend does not know the stored token and refuses it.
    const { app, backend, events, store, nav } = setup({ stored: loggedIn() });
    const run = appInit(app);
    watchMember(app);
    expect(await run.login).toBe('refused');
    await run.settled;
    expect(backend.sent('MemberInfoIndex_Obj')).toHaveLength(1);
    // These three wait for the verdict on the login, so a refusal leaves them unsent.
    for (const e of ['ShoppingCartIndex_Obj', 'MemberNotice_Obj', 'getFeedPackage']) expect(backend.sent(e)).toHaveLength(0);
    expect(store.has('MemberInfo')).toBe(false);
    // A refusal clears the shop along with the login, both in storage and in the root state; the
    // transport failure in the next case keeps both.
    expect(store.has('DefaultShop')).toBe(false);
    expect(app.root.MemberInfo).toBeNull();
    expect(app.root.DefaultShop).toBeNull();
    expect(events).toEqual(['MemberInfo:Logout']);
    // The move to the home tab can finish after `settled`, so it is polled for, with more time
    // than the one second `waitFor` allows by default.
    await vi.waitFor(() => expect(nav.current.value?.name).toBe('tabs.home'), { timeout: 10_000 });
  });

  it.each(['drop', 'http500'] as const)('a check that fails by transport (%s) keeps the login and loads nothing for it', async (kind) => {
    const { app, backend, store, events } = setup({ stored: loggedIn(), session: true });
    // The session is valid in this case, so the fault alone accounts for the result: no answer
    // about the login must not be treated as a refusal.
    backend.setFault('CheckLoginIndex_Obj', { kind });
    const run = appInit(app);
    expect(await run.login).toBe('kept');
    await run.settled;
    expect(JSON.parse(store.get('MemberInfo')!)).toEqual(LOGIN);
    expect(app.root.MemberInfo).toEqual(LOGIN);
    expect(app.root.DefaultShop).toMatchObject(SHOP);
    expect(events).toEqual([]);
    expect(backend.sent('ShoppingCartIndex_Obj')).toHaveLength(0);
    // rule 14: the notice centre says they could not be had rather than waiting for ever.
    expect(app.root.MemberNoticeLoad).toBe('failed');
  });

  it('rule 1: replies that arrive after the member logged out are dropped', async () => {
    const { app, backend } = setup({ stored: loggedIn(), session: true });
    // The delay keeps the four replies outstanding while the member is logged out below.
    for (const e of ['ShoppingCartIndex_Obj', 'MemberNotice_Obj', 'getFeedPackage', 'MemberInfoIndex_Obj']) backend.setFault(e, { kind: 'slow', ms: 30 });
    const run = appInit(app);
    await run.login;
    // Must come between the two awaits: after the verdict, when loading begins, and before the
    // slow replies arrive. The checks that follow expect the starting values, not the backend's
    // data.
    app.root.clear();
    await run.settled;
    expect(app.root.CartLength).toBe(0);
    expect(app.root.MemberNotice.int_NotReadLength).toBe(0);
    expect(app.root.MemberEncryCode).toBe('');
    expect(app.root.AgreementData.COMMUNITY.bln_AgreementStatus).toBe(false);
  });

  it('runs once per start', async () => {
    const { app, backend } = setup({ stored: loggedIn(), session: true });
    const first = appInit(app);
    // `toBe` compares identity: the second call returns the first run itself, which is why other
    // cases can call `appInit` again just to wait for it.
    expect(appInit(app)).toBe(first);
    await first.settled;
    expect(backend.sent('CheckLoginIndex_Obj')).toHaveLength(1);
    expect(backend.sent('getGeneralSetting')).toHaveLength(1);
  });
});

async function cartLines(backend: Backend): Promise<unknown[]> {
  // Goes straight to the backend's own `fetch`, past the app, so the expected count does not
  // depend on the code being tested.
  const res = await backend.fetch('http://localhost:37191/api/clientApi/ShoppingCartIndex_Obj', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ MemberCode: MEMBER, UniqueCode: TOKEN }),
  });
  // The reply's `data` may be the bare list or an object holding it, so both shapes are accepted.
  const reply = (await res.json()) as { data: { vwMemberBasket_objLstOf: unknown[] } | unknown[] };
  return Array.isArray(reply.data) ? reply.data : reply.data.vwMemberBasket_objLstOf;
}

describe('member watch', () => {
  it('hands each new login\'s profile to the tracker; a change inside the record or a logout does not', async () => {
    const { app, backend } = setup({ session: true });
    const init = vi.spyOn(thirdPartyService(app), 'omnichatTracker_Init');
    watchMember(app);
    expect(backend.sent('MemberInfoIndex_Obj')).toHaveLength(0);

    // A copy is assigned because the case changes `NickName` on the record further down; assigning
    // `LOGIN` itself would let that change leak into other cases.
    app.root.MemberInfo = { ...LOGIN };
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(init.mock.calls[0][0]).toMatchObject({ MemberCode: MEMBER });

    app.root.MemberInfo!.NickName = '大明';
    app.root.MemberInfo = null;
    // Gives a wrongly sent request time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(backend.sent('MemberInfoIndex_Obj')).toHaveLength(1);

    // The same member logging in again counts as a new login, so the tracker gets the profile a
    // second time.
    app.root.MemberInfo = { ...LOGIN };
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(2));
  });

  it('drops a profile that arrives after its login ended', async () => {
    const { app, backend } = setup({ session: true });
    backend.setFault('MemberInfoIndex_Obj', { kind: 'slow', ms: 20 });
    const init = vi.spyOn(thirdPartyService(app), 'omnichatTracker_Init');
    watchMember(app);
    app.root.MemberInfo = { ...LOGIN };
    // Both assignments happen without a pause, yet one request is expected below. The watch
    // therefore has to react at the assignment itself; a batched one would see just the final
    // null.
    app.root.MemberInfo = null;
    // 60 ms outlasts the 20 ms delay of the reply, so the profile has arrived by the time the
    // tracker is checked.
    await new Promise((r) => setTimeout(r, 60));
    expect(backend.sent('MemberInfoIndex_Obj')).toHaveLength(1);
    expect(init).not.toHaveBeenCalled();
  });
});

describe('the phone once the platform is ready', () => {
  // `o.gb` is spread last, so a case can still override the platform or the device; without a
  // device the phone is an android one.
  const phone = (o: Setup & { device?: 'ios' | 'android' } = {}) => setup({ ...o, gb: { PLATFORM: 'APP', DEVICE: o.device ?? 'android', ...o.gb } });

  it('asks for permission, then the token, and joins the topics "JX" and the device\'s', async () => {
    const { app, fake } = phone({ device: 'ios' });
    // The `later` given here drops its callbacks, so no splash timer outlives the case.
    await onPlatformReady(app, { later: () => undefined });
    await vi.waitFor(() => expect(fake.registered).toBe(1));
    expect(fake.permissionAsked).toBe(1);
    expect(fake.topics).toEqual(['JX', 'ios']);
  });

  it.each([
    ['with a stored login, with its member code', loggedIn(), MEMBER],
    ['without one, with an empty member code', {}, ''],
  ])('a token that arrives is stored and sent %s', async (_case, stored, code) => {
    const { app, fake, store, bodies } = phone({ stored });
    await onPlatformReady(app);
    void fake;
    // Emitted after `onPlatformReady` has resolved, since that is where the listeners are
    // attached. The web case below shows that nothing happens when they are not.
    app.platform.push.emitToken('TOKEN-123');
    await vi.waitFor(() => expect(bodies('updateMemberAndDeviceToken_Obj')).toHaveLength(1));
    expect(store.get('fcmDeviceToken')).toBe('TOKEN-123');
    expect(bodies('updateMemberAndDeviceToken_Obj')[0]).toMatchObject({ MemberCode: code, DeviceToken: 'TOKEN-123' });
  });

  // Each device reads its own message shape: ios takes `aps.alert`, android takes `gcm`. The body
  // becomes `text` and `eventUrl` becomes `data`. A message in the other device's shape, or with
  // no text part, gives null and no notification.
  it.each([
    ['ios', { aps: { alert: { title: '新訊息', body: '你的訂單已發貨' } }, eventUrl: '/memberOrder' }, { title: '新訊息', text: '你的訂單已發貨', data: '/memberOrder' }],
    ['android', { gcm: { title: '新訊息', body: '你的訂單已發貨' }, eventUrl: 'desci/2' }, { title: '新訊息', text: '你的訂單已發貨', data: 'desci/2' }],
    ['ios', { gcm: { title: 'x', body: 'y' }, eventUrl: '/home' }, null],
    ['android', { aps: { alert: { title: 'x', body: 'y' } }, eventUrl: '/home' }, null],
    ['android', { eventUrl: '/home' }, null],
  ] as const)('on %s a message in front, %j, becomes the local notification %j', async (device, message, notice) => {
    // The conversion is checked on its own first, then through the listener, so a failure shows
    // which of the two broke.
    expect(foregroundNotice(device, message)).toEqual(notice);
    const { app, fake } = phone({ device });
    await onPlatformReady(app, { later: () => undefined });
    app.platform.push.emitMessage(message);
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.notices.map((n) => ({ title: n.title, text: n.text, data: n.data }))).toEqual(notice ? [notice] : []);
  });

  // The three sources give the address in different forms: with a leading slash, without one, and
  // behind the `#` of a link. They must end on the same route.
  it.each([
    ['a push message tapped in the background', (app: ReturnType<typeof phone>['app']) => app.platform.push.emitTap({ eventUrl: '/desci/2' })],
    ['a tapped local notification', (app: ReturnType<typeof phone>['app']) => app.platform.localNotifications.emitTap('desci/2')],
    ['an app address opened by a link', (app: ReturnType<typeof phone>['app']) => app.platform.app.emitUrlOpen('https://shop.example/app/index.html#/desci/2')],
  ])('%s opens its screen', async (_case, emit) => {
    const { app, nav } = phone();
    await nav.go('/home');
    await onPlatformReady(app);
    emit(app);
    await vi.waitFor(() => expect(nav.current.value?.fullPath).toBe('/desci/2'));
  });

  it.each([
    ['no "#/" in the link', 'https://shop.example/app/index.html'],
    ['an address of no screen', 'https://shop.example/#/no-such-screen'],
  ])('a link with %s leads home', async (_case, link) => {
    expect(deepLinkHash(link)).toBe('#/home');
    const { app, nav } = phone();
    // Starts away from home, so that arriving on the home tab proves a navigation took place.
    await nav.go('/brand');
    await onPlatformReady(app);
    app.platform.app.emitUrlOpen(link);
    await vi.waitFor(() => expect(nav.current.value?.name).toBe('tabs.home'), { timeout: 10_000 });
  });

  it.each([
    ['a web address of another site', 'https://evil.example/page'],
    ['a script address', 'javascript:alert(1)'],
    ['an address of no screen', '/no-such-screen'],
  ])('a push message tapped with %s leads home, nowhere else', async (_case, eventUrl) => {
    const { app, nav, fake } = phone();
    await nav.go('/brand');
    await onPlatformReady(app);
    app.platform.push.emitTap({ eventUrl });
    await vi.waitFor(() => expect(nav.current.value?.name).toBe('tabs.home'), { timeout: 10_000 });
    // Landing on home is not enough: the address must not have been given to the system or
    // assigned to the page either.
    expect(fake.systemOpened).toEqual([]);
    expect(fake.assigned).toEqual([]);
  });

  it('taps without an address open nothing', async () => {
    const { app, nav } = phone();
    await nav.go('/brand');
    await onPlatformReady(app);
    app.platform.push.emitTap({});
    app.platform.localNotifications.emitTap(undefined);
    // Nothing is expected to happen, so there is no event to wait for; a short pause gives an
    // unwanted navigation the chance to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(nav.current.value?.name).toBe('tabs.brand');
  });

  it.each([
    ['android', ['statusBarColor:#6ADBD8', 'keyboardAccessoryBar:false', 'keyboardScroll:false'], []],
    ['ios', ['statusBarOverlay:false', 'statusBarColor:#6ADBD8', 'keyboardScroll:false'], [2000]],
  ] as const)('on %s the shell is set up as %j; splash timers %j', async (device, shell, timers) => {
    const { app, fake } = phone({ device });
    // Collects the callbacks and their delays instead of running them, so the 2000 ms of ios can
    // be checked without waiting.
    const later: [() => void, number][] = [];
    await onPlatformReady(app, { later: (fn, ms) => later.push([fn, ms]) });
    await new Promise((r) => setTimeout(r, 0));
    // An exact comparison made before the callbacks run, so it also shows that the splash screen
    // has not been hidden yet.
    expect(fake.shell).toEqual(shell);
    expect(later.map(([, ms]) => ms)).toEqual(timers);
    for (const [fn] of later) fn();
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.shell.includes('hideSplash')).toBe(device === 'ios');
  });

  it('the web variant uses none of the phone\'s facilities', async () => {
    const { app, fake, nav } = setup({ gb: { PLATFORM: 'WEB' } });
    await nav.go('/brand');
    await onPlatformReady(app, { later: () => undefined });
    // The same events that act on a phone are emitted here. On the web they must neither store the
    // token nor change the screen.
    app.platform.push.emitToken('T');
    app.platform.push.emitTap({ eventUrl: '/desci/2' });
    app.platform.app.emitUrlOpen('https://shop.example/#/desci/2');
    await new Promise((r) => setTimeout(r, 10));
    expect({ permission: fake.permissionAsked, registered: fake.registered, topics: fake.topics, shell: fake.shell }).toEqual({ permission: 0, registered: 0, topics: [], shell: [] });
    expect(app.platform.storage.data.has('fcmDeviceToken')).toBe(false);
    expect(nav.current.value?.name).toBe('tabs.brand');
  });
});

describe('the hardware back button', () => {
  afterEach(() => vi.useRealTimers());

  it('closes an open agreement dialog before anything else, then asks to exit on home', async () => {
    const { app, nav, fake } = setup({ gb: { PLATFORM: 'APP' } });
    await nav.go('/home');
    const agreements = useAgreements(app);
    agreements.showModalAgreement('CHARITY');
    app.platform.app.pressBack(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(agreements.isShown('CHARITY')).toBe(false);
    // The first press is used up by closing the dialog. Only the second one reaches the exit
    // question, which the mocked `confirm` answers with yes.
    expect(fake.exited).toBe(false);
    app.platform.app.pressBack(false);
    await vi.waitFor(() => expect(fake.exited).toBe(true));
  });
});

describe('startApp', () => {
  it('sets the device id and the agreement dialogs up, runs appInit and prepares the start-up notices', async () => {
    const { app, backend } = setup({ stored: { DefaultCategory: 'CAT', DefaultTopCatType: 'PETS' } });
    startApp(app);
    // Joins the run that `startApp` began instead of starting another.
    await appInit(app).settled;
    await vi.waitFor(() => expect(app.root.GUID).toMatch(/^[0-9a-f-]{36}$/));
    // Sorted, because the dialogs' order of registration does not matter here; the set of four
    // names does.
    expect(Object.keys(app.root.ModalAgreement).sort()).toEqual(['ALFREDBOX', 'CHARITY', 'COMMUNITY', 'SFHIBOX']);
    // The popup advertisement waits for the settings, then is asked for once.
    await vi.waitFor(() => expect(backend.sent('getNewsIndex_Obj')).toHaveLength(1));
    // A category and its type are already in storage for this case, and no request for the
    // category types is expected.
    expect(backend.sent('gettblTopCatTypeListPackage')).toHaveLength(0);
  });
});
