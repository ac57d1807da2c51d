/*
 * Drives the whole navigation through its public handle, without mounting a page: each test builds
 * its own fake backend, app and in-memory router, moves between addresses, and reads the screen
 * state and the requests the backend received. Address parsing, the login check, the way back, the
 * screen cache, the footprint log, the desktop redirect and the hardware key are thus checked
 * together with the history and address code beneath them. Only the toast and the yes-or-no dialog
 * are replaced for the whole run. Changes of screen may finish after the call that started them,
 * so the tests poll for the expected state instead of reading it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import type { GbProject } from '../env/gbProject';
import { installNavigation, type Navigation } from './navigation';
import { toast } from '../ui/overlay';
import { confirm } from './confirm';

// Only the toast becomes a spy; the rest of the overlay module stays real. Vitest hoists this call
// above the imports, so the navigation code receives the spy too.
vi.mock('../ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The question answers yes by itself, so no dialog code is loaded and the home screen's exit can
// run to its end.
vi.mock('./confirm', () => ({ confirm: vi.fn(async () => true) }));

/**
 * Kept as JSON text because the login check reads the stored text; a test that needs the member in
 * app.root parses it itself.
 */
const MEMBER = JSON.stringify({ MemberCode: '91234567', UniqueCode: 'tok-1', NickName: '小明' });

/**
 * Nothing is logged in unless a test passes a stored MemberInfo. Each call gives a separate
 * backend and app, so requests and stored values do not carry over between tests.
 */
function setup(o: { stored?: Record<string, string>; gb?: Partial<GbProject> } = {}) {
  const backend = createBackend();
  // The phone app is the default, which keeps the desktop question out of the request log; o.gb is
  // spread last so that a test can switch to WEB.
  const app = testApp({ fetch: backend.fetch, stored: o.stored, gb: { PLATFORM: 'APP', ...o.gb } });
  // Memory history gives router.go(-1) a real list of steps without a browser. The shell renders
  // nothing because the checks read the navigation's state, not markup.
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  // A function rather than a list: each call reads the requests sent so far, so it can be polled
  // inside waitFor.
  const footprints = () => backend.sent('UpdateFootLog_Obj').map((r) => r.body as Record<string, unknown>);
  return { backend, app, nav, footprints };
}

const at = (nav: Navigation) => nav.current.value?.name;

/**
 * Needed after myGoBack, router.go and refused screens, where the final screen arrives later than
 * the call returns.
 */
async function until(nav: Navigation, name: string) {
  await vi.waitFor(() => expect(at(nav)).toBe(name));
}

beforeEach(() => vi.mocked(toast).mockClear());
// Restores the clock even when a test fails halfway; a clock left fake would hang later tests that
// wait on setTimeout.
afterEach(() => vi.useRealTimers());

describe('addresses', () => {
  // Covers both halves of address handling: a leading # is cut and a missing slash added before
  // the router sees the text, and whatever matches no state falls to the catch-all, which shows
  // home. Matching is case-sensitive, so /DESCI/5 is unknown while /desci/5 opens the detail.
  it.each([
    ['/nowhere/at/all', 'tabs.home'],
    ['/', 'tabs.home'],
    ['', 'tabs.home'],
    ['/DESCI/5', 'tabs.home'],
    ['/desci/5', 'tabs.detail'],
    ['desci/5', 'tabs.detail'],
    ['#/feedDetail?feedid=88', 'feedDetail'],
  ])('%j opens %s', async (address, state) => {
    const { nav } = setup();
    await nav.go(address);
    await until(nav, state);
  });

  it('gives a screen its path and query parameters, leaving out what the state does not take', async () => {
    const { nav } = setup();
    await nav.go('/tmpSecGroupDetails/12?merchant=Y&utm=x');
    // The 12 comes from the path and merchant from the query; utm is not declared by the state, so
    // paramsOf does not copy it. Parameters are part of a screen's cache key, so a stray one would
    // build a second copy of the same screen.
    expect(nav.current.value?.params).toEqual({ tmpSecGroupDetailSysID: '12', merchant: 'Y' });
    // The router stores a record's props under the view name, here default. A function there means
    // the component gets its declared parameters instead of the raw route.
    expect(nav.router.currentRoute.value.matched.at(-1)?.props.default).toBeTypeOf('function');
  });

  it('goes to a state by name with its parameter values, path and query alike', async () => {
    const { nav } = setup();
    await nav.go({ name: 'tabs.listByItemTag', params: { TAGID: 7, TAGDESCI: '新品' } });
    // The number 7 is turned into text, and as neither name occurs in the path, both values land
    // in the query, URL-encoded.
    expect(nav.router.currentRoute.value.fullPath).toBe('/listByItemTag?TAGID=7&TAGDESCI=%E6%96%B0%E5%93%81');
    // A name with no entry in the address table has no location, so go answers false instead of
    // throwing.
    expect(await nav.go({ name: 'noSuchState' })).toBe(false);
    expect(nav.href({ name: 'tabs.detail', params: { itemPLU: 'A1' } })).toBe('#/desci/A1');
  });
});

describe('login guard', () => {
  it('refuses a member screen to a guest with the toast and opens the login, without building the screen', async () => {
    const { nav } = setup();
    await nav.go('/home');
    await nav.go('/cart');
    await until(nav, 'login');
    expect(toast).toHaveBeenCalledWith('請先登入!');
    // The refused cart was not recorded as a screen, so the login goes back to home and not to the
    // cart, which would only ask again.
    expect(nav.current.value?.back?.name).toBe('tabs.home');
    expect(nav.keptNames.value.join()).not.toContain('tabs.cart');
  });

  it('refuses a guarded address opened directly, and the login then has nothing to go back to', async () => {
    const { nav } = setup();
    await nav.go('/memberOrder?statuscode=WAITTOPAY');
    await until(nav, 'login');
    // The refused address was the first one, so the login is the first recorded screen, and a
    // first screen has no way back.
    expect(nav.current.value?.back).toBeNull();
  });

  it('lets a stored login in, and a login that cannot be read counts as none', async () => {
    const member = setup({ stored: { MemberInfo: MEMBER } });
    await member.nav.go('/cart');
    await until(member.nav, 'tabs.cart');
    expect(toast).not.toHaveBeenCalled();

    // The text stops after the colon, so it cannot be parsed as JSON.
    const broken = setup({ stored: { MemberInfo: '{"MemberCode":' } });
    await broken.nav.go('/cart');
    await until(broken.nav, 'login');
  });

  it('a browser step back onto a member screen after logout shows the login in its place', async () => {
    const { nav, app } = setup({ stored: { MemberInfo: MEMBER } });
    await nav.go('/home');
    await nav.go('/cart');
    await nav.go('/desci/1');
    // Only the stored login goes, without a logout event, so the cart has to be refused by the
    // check made on entry.
    await app.platform.storage.remove('MemberInfo');
    // The history stands at home, cart, detail. The step lands on the cart's position, where the
    // login is recorded instead, with the detail it was reached from as its way back.
    nav.router.go(-1);
    await until(nav, 'login');
    // The address must change along with the screen, or a reload would open the cart's address
    // again.
    expect(nav.router.currentRoute.value.fullPath).toBe('/login');
    nav.myGoBack();
    await until(nav, 'tabs.detail');
    // The detail's own way back still leads through the cart, which asks again.
    vi.mocked(toast).mockClear();
    nav.myGoBack();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('請先登入!'));
    await until(nav, 'login');
  });

  it('checks the stored login at each entry, so a logout takes effect at the next one', async () => {
    const { nav, app } = setup({ stored: { MemberInfo: MEMBER } });
    await nav.go('/member');
    await nav.go('/home');
    await app.platform.storage.remove('MemberInfo');
    await nav.go('/member');
    await until(nav, 'login');
  });
});

describe('myGoBack', () => {
  it('goes back to the previous screen of the history', async () => {
    const { nav } = setup();
    await nav.go('/home');
    await nav.go('/list/DOG');
    const list = nav.current.value;
    await nav.go('/desci/5');
    nav.myGoBack();
    await until(nav, 'tabs.list');
    // Identity, not equality: the step finds the recorded entry at that position with the same
    // full path and reuses it, which preserves its own way back to home.
    expect(nav.current.value).toBe(list);
    nav.myGoBack();
    await until(nav, 'tabs.home');
  });

  it.each(['login', 'memberPwdForgot', 'register', 'reg'])('never goes back into %s: it goes home instead', async (state) => {
    const { nav } = setup();
    // The reg state takes its value in the path, so it needs an address of its own; the other
    // three open by their bare name.
    await nav.go(state === 'reg' ? '/reg/91234567' : `/${state}`);
    await nav.go('/desci/5');
    // A previous screen exists here, and it is one of the four login or sign-up states, so the tab
    // argument is ignored and home opens.
    nav.myGoBack('cart');
    await until(nav, 'tabs.home');
    expect(nav.current.value?.back).toBeNull();
  });

  it.each([
    [undefined, 'tabs.home'],
    ['home', 'tabs.home'],
    ['promotion', 'tabs.promotion'],
    ['community', 'tabs.community'],
    ['member', 'login'],
    ['cart', 'login'],
  ])('without a previous screen, tab %j opens %s (member screens ask for the login)', async (tab, state) => {
    const { nav } = setup();
    // Opened first, this screen has nothing to go back to, so the tab argument decides.
    await nav.go('/feedDetail?feedid=1');
    nav.myGoBack(tab);
    await until(nav, state);
  });

  // The argument is a short tab name: cart is accepted in the cases above, while the state name
  // tabs.cart is not.
  it.each(['tabs.cart', 'shop', 'nowhere'])('without a previous screen, %j does nothing', async (tab) => {
    const { nav } = setup();
    await nav.go('/feedDetail?feedid=1');
    nav.myGoBack(tab);
    // Nothing is expected to happen, so there is no state to poll for; the pause gives an unwanted
    // change of screen time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(at(nav)).toBe('feedDetail');
  });

  it('returns from a full-screen state to the tab screen it covered', async () => {
    const { nav } = setup();
    await nav.go('/desci/5');
    await nav.go('/feedDetail?feedid=1');
    // A full-screen state covers the tab shell, so only the root level slides and the tab level
    // beneath stays still.
    expect(nav.transitions.value).toEqual({ root: 'forward', tab: 'none' });
    nav.myGoBack();
    await until(nav, 'tabs.detail');
    expect(nav.transitions.value).toEqual({ root: 'back', tab: 'none' });
  });

  it('when the previous screen is not the browser\'s previous step, puts it in the current one\'s place', async () => {
    const { nav } = setup();
    await nav.go('/home');
    await nav.go('/desci/5');
    const detail = nav.current.value;
    await nav.replace('/desci/6');
    // A replacing screen inherits the way back of the one it replaces: detail 6 leads to home, not
    // to detail 5.
    expect(nav.current.value?.back?.name).toBe('tabs.home');
    await nav.go('/list/CAT');
    // Help takes over the way back of the CAT list, which is detail 6, so the next back step skips
    // the list.
    await nav.replace('/help');
    nav.myGoBack();
    await until(nav, 'tabs.detail');
    expect(nav.current.value?.params).toEqual({ itemPLU: '6' });
    expect(nav.current.value).not.toBe(detail);
  });
});

describe('tabs', () => {
  it('a tab tap from a deep screen opens the tab\'s first screen with a fresh history', async () => {
    const { nav } = setup();
    await nav.go('/home');
    await nav.go('/list/DOG');
    await nav.go('/desci/5');
    await nav.goTab('home');
    await until(nav, 'tabs.home');
    expect(nav.current.value?.back).toBeNull();
    // The way back from the detail runs detail, list, home. The tapped tab's first screen has the
    // same key as that home, so it slides back; community is not on the way, so it shows without a
    // slide.
    expect(nav.transitions.value.tab).toBe('back');
    await nav.goTab('community');
    expect(nav.currentTab.value).toBe('community');
    expect(nav.transitions.value.tab).toBe('none');
  });

  it('each tab keeps its own way back: the browser\'s back step returns to the deep screen left in another tab', async () => {
    const { nav } = setup();
    await nav.go('/home');
    await nav.go('/list/DOG');
    await nav.go('/desci/5');
    await nav.goTab('promotion');
    // The tab tap added promotion after the detail and kept the earlier steps, so one browser step
    // finds the detail's entry again, with the DOG list still behind it.
    nav.router.go(-1);
    await until(nav, 'tabs.detail');
    nav.myGoBack();
    await until(nav, 'tabs.list');
  });

  it('the member tab follows the login 50 ms after it changes', async () => {
    const { nav, app } = setup();
    await nav.go('/home');
    expect(nav.memberLoggedIn.value).toBe(false);
    // Faked only now, so that the first screen loads on the real clock.
    vi.useFakeTimers();
    app.root.MemberInfo = { MemberCode: '91234567' };
    // Lets the reaction to the changed member run and start its timer before the fake clock moves;
    // otherwise the 49 and 50 ms checks would count from the wrong moment.
    await Promise.resolve();
    vi.advanceTimersByTime(49);
    expect(nav.memberLoggedIn.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(nav.memberLoggedIn.value).toBe(true);
    app.root.clear();
    await Promise.resolve();
    vi.advanceTimersByTime(50);
    expect(nav.memberLoggedIn.value).toBe(false);
  });
});

describe('kept and rebuilt screens', () => {
  const kept = (nav: Navigation) => nav.keptNames.value;
  // For a tab screen the root level gives the shell's name, NavTabs, so the screen's own cache
  // name must be asked for at the tab level.
  const nameOf = (nav: Navigation) => nav.view(nav.current.value?.tab ? 'tab' : 'root')!.key;

  it('keeps screens that can be returned to, never rebuilt ones, and drops a screen once left by a back step', async () => {
    const { nav } = setup({ stored: { MemberInfo: MEMBER } });
    await nav.go('/home');
    const home = nameOf(nav);
    await nav.go('/desci/5');
    const detail = nameOf(nav);
    await nav.go('/cart');
    const cart = nameOf(nav);
    expect(kept(nav)).toEqual(expect.arrayContaining([home, detail]));
    // The cart can be returned to, as it is the current screen, but its state is marked as rebuilt
    // and is therefore filtered out of the cache list.
    expect(kept(nav)).not.toContain(cart);
    nav.myGoBack();
    await until(nav, 'tabs.detail');
    expect(nameOf(nav)).toBe(detail);
    nav.myGoBack();
    await until(nav, 'tabs.home');
    expect(kept(nav)).toContain(home);
    // The back step also removed the detail as its tab's last screen, so no way back leads to it
    // any more and its cache name is dropped.
    expect(kept(nav)).not.toContain(detail);
  });

  it('empties the kept screens at logout, except the one on screen', async () => {
    const { nav, app } = setup();
    await nav.go('/home');
    const home = nameOf(nav);
    await nav.go('/desci/5');
    const detail = nameOf(nav);
    await nav.go('/feedDetail?feedid=3');
    const feed = nameOf(nav);
    // Logout forgets the cache name of each screen but the current one. Home, detail and feed held
    // NavScreen1 to NavScreen3, and numbers are not reused, so the detail returns as NavScreen4,
    // which the cache does not know.
    app.bus.emit('MemberInfo:Logout');
    expect(kept(nav)).not.toContain(home);
    expect(kept(nav)).toContain(feed);
    nav.myGoBack();
    await until(nav, 'tabs.detail');
    // The same screen, built anew.
    expect(nameOf(nav)).not.toBe(detail);
  });
});

describe('footprint', () => {
  it('posts one footprint per completed change of screen with the exact body', async () => {
    const { nav, footprints } = setup();
    await nav.go('/home');
    await nav.go('/desci/5');
    await nav.go('/desci/5'); // no change
    // A change of screen does not wait for its footprint, so the requests may arrive after go has
    // finished.
    await vi.waitFor(() => expect(footprints()).toHaveLength(2));
    // The first footprint has no screen to come from: an empty name followed by the JSON of no
    // parameters gives {}. A missing shop or member is sent as the text NULL.
    expect(footprints()).toEqual([
      { ShopCode: 'NULL', MemberNo: 'NULL', FromURL: '{}', CurrentURl: 'tabs.home{}', MarkDel: 0, LinkFrom: '', SettingValue01: 'android' },
      { ShopCode: 'NULL', MemberNo: 'NULL', FromURL: 'tabs.home{}', CurrentURl: 'tabs.detail{"itemPLU":"5"}', MarkDel: 0, LinkFrom: '', SettingValue01: 'android' },
    ]);
  });

  it('names the current shop and member, and never carries payment-return tokens or phone numbers', async () => {
    const { nav, app, footprints } = setup({ stored: { MemberInfo: MEMBER }, gb: { DEVICE: 'ios' } });
    // The footprint takes its codes from app.root, not from the store, so member and shop are set
    // there directly.
    app.root.MemberInfo = JSON.parse(MEMBER) as Record<string, unknown>;
    app.root.DefaultShop = { ShopCode: 'S01' };
    // Three of the four query fields are on the private list, compared without regard to case, so
    // just lang=zh remains in LinkFrom.
    app.platform.fake.referrer = 'https://pay.example/return?paymentId=PAY-1&token=EC-2&PayerID=P3&lang=zh';
    await nav.go('/paymentResult?token=EC-2&PayerID=P3&paymentId=PAY-1&paymenttoken=T&transactionno=88');
    await nav.go('/register?SHOPCODE=S01&USRPHONE=91234567');
    await vi.waitFor(() => expect(footprints()).toHaveLength(2));
    const [pay, reg] = footprints();
    expect(pay).toEqual({
      ShopCode: 'S01', MemberNo: '91234567', FromURL: '{}', CurrentURl: 'paymentResult{"transactionno":"88"}', MarkDel: 0,
      LinkFrom: 'https://pay.example/return?lang=zh', SettingValue01: 'ios',
    });
    // The scrubbed form must hold on both sides: the same screen is named once as the destination
    // and once as the origin.
    expect(reg.FromURL).toBe('paymentResult{"transactionno":"88"}');
    expect(reg.CurrentURl).toBe('register{"SHOPCODE":"S01"}');
    // MemberNo legitimately holds the same digits as the phone number. The closing brace in the
    // pattern spares it, because in the body a comma follows that field.
    expect(JSON.stringify(footprints())).not.toMatch(/EC-2|P3|PAY-1|91234567"?}|USRPHONE/);
  });

  it.each([
    ['dropped', { kind: 'drop' }],
    ['refused', { kind: 'http500' }],
    ['unanswered', { kind: 'slow', ms: 60_000 }],
  ] as const)('a %s footprint neither holds up nor stops the next changes of screen, and is not sent again', async (_how, fault) => {
    const { nav, backend, footprints } = setup();
    backend.setFault('UpdateFootLog_Obj', fault);
    await nav.go('/home');
    await nav.go('/brand');
    await nav.go('/desci/5');
    // Checked right after the three awaited calls: had any of them waited for its footprint, the
    // reply delayed by 60 seconds would have held it up.
    expect(at(nav)).toBe('tabs.detail');
    // The exact list of three also rules out a repeat of a failed post.
    await vi.waitFor(() => expect(footprints().map((f) => f.CurrentURl)).toEqual(['tabs.home{}', 'tabs.brand{}', 'tabs.detail{"itemPLU":"5"}']));
  });
});

describe('desktop redirect', () => {
  const desktopUa = (backend: ReturnType<typeof setup>['backend'], ua: 'PC' | 'Mobile') => backend.on('clientApi', 'getDevicePCorMobile', 'text', () => ua);

  // The item code is decoded by the router to A/1?x and encoded again for the desktop path, so it
  // stays one segment. Login has no desktop page of its own and leads to the site's base, and the
  // register page's absent phone number leaves an empty field. Outside the REAL environment the
  // base folder is in lower case.
  it.each([
    ['LOCAL', '/feedDetail?feedid=88', 'http://localhost:37191/jxpc/community/feedDetail/88'],
    ['LOCAL', '/desci/A%2F1%3Fx', 'http://localhost:37191/jxpc/list/goods/A%2F1%3Fx'],
    ['LOCAL', '/login', 'http://localhost:37191/jxpc/'],
    ['LOCAL', '/register', 'http://localhost:37191/jxpc/member/login?active=reg&USRPHONE='],
    ['LOCAL', '/listByItemTag?TAGID=3&TAGDESCI=a%26b', 'http://localhost:37191/jxpc/search/tags?tagid=3&tagname=a%26b'],
  ] as const)('on the web variant (%s) a "PC" answer sends %s to %s', async (env, address, desktop) => {
    const { nav, backend, app } = setup({ gb: { PLATFORM: 'WEB', ENV: env } });
    desktopUa(backend, 'PC');
    await nav.go(address);
    // Still empty once the screen is up, because the visitor is sent on 200 ms after the answer.
    expect(app.platform.fake.assigned).toEqual([]);
    await vi.waitFor(() => expect(app.platform.fake.assigned).toEqual([desktop]));
    expect(backend.sent('getDevicePCorMobile')[0].body).toEqual({});
  });

  it.each([
    ['/', 'PC', ['http://localhost:37191/jxpc/']],
    ['', 'PC', ['http://localhost:37191/jxpc/']],
    ['/nowhere/at/all', 'PC', ['http://localhost:37191/jxpc/']],
    ['/brand', 'PC', ['http://localhost:37191/jxpc/']],
    ['/', 'Mobile', []],
    ['/nowhere/at/all', 'Mobile', []],
  ] as const)('a first screen entered at %j asks once, and a %s answer leads to %j', async (address, ua, assigned) => {
    const { nav, backend, app } = setup({ gb: { PLATFORM: 'WEB' } });
    desktopUa(backend, ua);
    await nav.go(address);
    // Longer than the 200 ms delay, so a redirect or a second question would have happened by now.
    // The same pause gives the Mobile cases a fair chance to fail.
    await new Promise((r) => setTimeout(r, 260));
    expect(backend.sent('getDevicePCorMobile')).toHaveLength(1);
    expect(app.platform.fake.assigned).toEqual(assigned);
  });

  it('a member screen refused to a guest is asked about once, not again for the login it leads to', async () => {
    const { nav, backend } = setup({ gb: { PLATFORM: 'WEB' } });
    desktopUa(backend, 'Mobile');
    await nav.go('/memberInfo');
    await until(nav, 'login');
    // The entry and the login it turns into count as one change of screen, so one question covers
    // both.
    expect(backend.sent('getDevicePCorMobile')).toHaveLength(1);
  });

  it('leaves mobile visitors where they are, asking again at every change of screen', async () => {
    const { nav, backend, app } = setup({ gb: { PLATFORM: 'WEB' } });
    desktopUa(backend, 'Mobile');
    await nav.go('/home');
    await nav.go('/brand');
    await new Promise((r) => setTimeout(r, 260));
    expect(backend.sent('getDevicePCorMobile')).toHaveLength(2);
    expect(app.platform.fake.assigned).toEqual([]);
  });

  it('is never asked on the phone app', async () => {
    const { nav, backend } = setup({ gb: { PLATFORM: 'APP' } });
    desktopUa(backend, 'PC');
    await nav.go('/home');
    await nav.go('/brand');
    expect(backend.sent('getDevicePCorMobile')).toHaveLength(0);
  });
});

describe('hardware back button', () => {
  it('on home asks before closing the app', async () => {
    const { nav, app } = setup();
    await nav.go('/home');
    await nav.hardwareBack();
    // The calls of this mock are not cleared between tests, so index 0 is this question only as
    // long as no earlier test asks one.
    expect(vi.mocked(confirm).mock.calls[0][1]).toMatchObject({ title: '退出?', cancel: '取消', confirm: '退出' });
    expect(app.platform.fake.exited).toBe(true);
  });

  it('elsewhere goes back one screen, and does nothing on a screen opened directly', async () => {
    const { nav, app } = setup();
    await nav.go('/brand');
    // Pressed through the fake platform rather than by calling hardwareBack, so the subscription
    // to the key is tested too. Brand was opened first and has no way back, so it stays.
    app.platform.app.pressBack(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(at(nav)).toBe('tabs.brand');
    await nav.go('/desci/2');
    app.platform.app.pressBack(true);
    await until(nav, 'tabs.brand');
    expect(app.platform.fake.exited).toBe(false);
  });

  it('closes the newest open layer first', async () => {
    const { nav } = setup();
    await nav.go('/brand');
    await nav.go('/desci/2');
    const close = vi.fn();
    // The same contract the confirm dialog relies on: register a closer, and call the returned
    // function once the layer is gone.
    const off = nav.onBackLayer(close);
    await nav.hardwareBack();
    expect(close).toHaveBeenCalledOnce();
    expect(at(nav)).toBe('tabs.detail');
    // The owner withdraws its layer, so the next press reaches the screen history and leaves the
    // detail for brand.
    off();
    await nav.hardwareBack();
    await until(nav, 'tabs.brand');
  });
});
