/*
 * Drives the login controller as the screen would, with requests answered by a local backend and
 * navigation kept in memory. A test first walks a path of addresses and then creates the
 * controller, so the path decides which screen lies behind the login and whether the guard sent
 * the member there. It types, submits, and checks the outcome against the toasts, the requests
 * sent, the storage, the bus history and the screen finally reached. The toast mock is shared by
 * the whole module, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import { installNavigation, type Navigation } from '../../frame/navigation/navigation';
import { toast } from '../../frame/ui/overlay';
import { createLoginCtrl, TIP_CODE_EMPTY, TIP_PWD_EMPTY, TIP_PWD_PATTERN } from './login';

// Only `toast` is replaced; the rest of the overlay module stays real. Vitest hoists this call
// above the imports, so the login code already gets the mock.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

// Some tests compare the complete list of toast calls, so one left over from an earlier test would
// fail them.
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * `stored` seeds the platform storage before anything runs; `path` is visited in order and should
 * end on the login, directly or by the guard's redirect.
 */
async function setup(o: { stored?: Record<string, string>; path?: string[] } = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored: o.stored });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  // Each step is awaited so that it becomes the back entry of the next one, which the return rules
  // read.
  for (const p of o.path ?? ['/login']) await nav.go(p);
  // Created last: the controller's immediate watcher looks at the current entry and at where it
  // was redirected from.
  const ctrl = createLoginCtrl(app, '/login');
  return { backend, app, nav, ctrl };
}

const at = (nav: Navigation) => nav.current.value?.name;
/**
 * Event names in the order they were emitted.
 */
const events = (app: { bus: { history: { name: string }[] } }) => app.bus.history.map((e) => e.name);

/**
 * Goes through `edit`, as the inputs do, so both fields also count as edited.
 */
async function typeAndLogin(ctrl: ReturnType<typeof createLoginCtrl>, code: string, pwd: string) {
  ctrl.edit('code', code);
  ctrl.edit('pwd', pwd);
  return ctrl.login();
}

describe('the login form', () => {
  // The last two columns are the expected tips for the code and the password. `12345` has five
  // digits where the pattern wants at least six, so both pattern tips appear together.
  it.each([
    ['both empty', '', '', [TIP_CODE_EMPTY], [TIP_PWD_EMPTY]],
    ['five digits', '91234567', '12345', [], [...TIP_PWD_PATTERN]],
    ['a letter in the password', '91234567', '12345a', [], [...TIP_PWD_PATTERN]],
    ['no member code', '', '123456', [TIP_CODE_EMPTY], []],
  ])('with %s shows its tips on submit and sends nothing', async (_what, code, pwd, codeTips, pwdTips) => {
    const { backend, ctrl } = await setup();
    // Written straight into `data`, not through `edit`, so neither field counts as edited and the
    // tips stay empty until the submit.
    ctrl.data.str_MemberCode = code;
    ctrl.data.str_MemberPwd = pwd;
    expect(ctrl.tips.value).toEqual({ code: [], pwd: [] });
    expect((await ctrl.login()).outcome).toBe('invalid');
    expect(ctrl.tips.value).toEqual({ code: codeTips, pwd: pwdTips });
    expect(backend.sent('LoginIndex_Obj')).toEqual([]);
  });

  it('shows a tip once its own field was edited, and empties a field with its clear icon', async () => {
    const { ctrl } = await setup();
    ctrl.edit('pwd', '12');
    // Two digits are not empty but fail the pattern. The code field is empty too, yet shows
    // nothing because it was not edited.
    expect(ctrl.tips.value).toEqual({ code: [], pwd: [...TIP_PWD_PATTERN] });
    ctrl.clear('pwd');
    expect(ctrl.data.str_MemberPwd).toBe('');
    // Clearing is itself an edit, so the tip changes to the one for an empty field instead of
    // vanishing.
    expect(ctrl.tips.value.pwd).toEqual([TIP_PWD_EMPTY]);
  });

  // Neither code has 8 or 11 digits, so `patt_MemberCode` would reject both. The request still
  // goes out, and the refusal comes from the backend.
  it.each(['abc12', '12345'])('sends the member code %j as typed: the form asks only that it is given', async (code) => {
    const { backend, ctrl } = await setup();
    expect((await typeAndLogin(ctrl, code, '123456')).outcome).toBe('refused');
    expect(backend.sent('LoginIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: code, UserPassword: '123456' }]);
  });
});

describe('a refused login', () => {
  it.each([
    ['a wrong password', null],
    ['an HTTP 500', 'http500'],
    ['a dropped connection', 'drop'],
  ] as const)('after %s shows only "密碼或賬號有誤！", keeps the fields and stays', async (_what, fault) => {
    const { backend, app, nav, ctrl } = await setup();
    if (fault) backend.setFault('LoginIndex_Obj', { kind: fault });
    // With a fault the password is the right one, so only the fault can cause the refusal; without
    // a fault the wrong password does.
    const r = await typeAndLogin(ctrl, '91234567', fault ? '123456' : '654321');
    expect(r.outcome).toBe('refused');
    // Compares all calls, so a second toast or an extra argument would fail here.
    expect(vi.mocked(toast).mock.calls).toEqual([['密碼或賬號有誤！']]);
    expect(ctrl.data).toMatchObject({ str_MemberCode: '91234567', bln_Busy: false });
    expect(ctrl.data.str_MemberPwd).toBe(fault ? '123456' : '654321');
    expect(app.platform.storage.data.has('MemberInfo')).toBe(false);
    expect(at(nav)).toBe('login');
  });

  it('takes a reply without a member record as a refusal: the message shows, the badge stays', async () => {
    const { backend, app, nav, ctrl } = await setup();
    app.root.CartLength = 1;
    // The reply is a success with three basket lines but no member. Starting from a badge of 1,
    // taking over the basket before checking the member would show as a changed number.
    backend.on('clientApi', 'LoginIndex_Obj', 'status', () => ok({ MemberBasket: [{ PLU: 'A' }, { PLU: 'B' }, { PLU: 'C' }] }));
    expect((await typeAndLogin(ctrl, '91234567', '123456')).outcome).toBe('refused');
    expect(vi.mocked(toast).mock.calls).toEqual([['密碼或賬號有誤！']]);
    expect(app.root.CartLength).toBe(1);
    expect(app.root.MemberInfo).toBeNull();
    expect(at(nav)).toBe('login');
  });

  it('sends one request for two quick taps', async () => {
    const { backend, ctrl } = await setup();
    // The delay keeps the first request open while the second tap arrives.
    backend.setFault('LoginIndex_Obj', { kind: 'slow', ms: 30, times: 1 });
    ctrl.edit('code', '91234567');
    ctrl.edit('pwd', '123456');
    // Not awaited on purpose: the call runs up to its request and sets `bln_Busy` before
    // returning, so the next call finds it set.
    const first = ctrl.login();
    expect((await ctrl.login()).outcome).toBe('busy');
    expect((await first).outcome).toBe('done');
    expect(backend.sent('LoginIndex_Obj')).toHaveLength(1);
  });
});

describe('where a successful login goes', () => {
  // Columns: the screen reached, the stored values, the path walked, and whether the stored key
  // survives. The first row has a product screen behind the login, which shows that the stored
  // address wins over stepping back.
  it.each([
    ['a stored "RedirectData"', 'memberNotice', { RedirectData: '#/memberNotice' }, ['/home', '/desci/DG1003', '/login'], false],
    ['an empty "RedirectData" (ignored, kept)', 'tabs.home', { RedirectData: '' }, ['/login'], true],
    ['the login opened as the first screen', 'tabs.home', {}, ['/login'], false],
    ['the login reached from the registration', 'tabs.home', {}, ['/home', '/register', '/login'], false],
    ['the login reached from the password reset', 'tabs.home', {}, ['/home', '/memberPwdForgot', '/login'], false],
  ])('with %s opens %s', async (_what, target, stored, path, keyStays) => {
    const { app, nav, ctrl } = await setup({ stored, path });
    expect((await typeAndLogin(ctrl, '91234567', '123456')).outcome).toBe('done');
    await vi.waitFor(() => expect(at(nav)).toBe(target));
    expect(app.platform.storage.data.has('RedirectData')).toBe(keyStays);
    // The event belongs to stepping back only; a redirect or the home tab must not send it.
    expect(events(app)).not.toContain('RedirectFromLogin');
  });

  it('reached from another screen, broadcasts "RedirectFromLogin" after the login events and steps back to it', async () => {
    const { app, nav, ctrl } = await setup({ path: ['/home', '/desci/DG1003', '/login'] });
    await typeAndLogin(ctrl, '91234567', '123456');
    // The controller does not wait for the step back, so the login can report `done` before the
    // screen has changed.
    await vi.waitFor(() => expect(at(nav)).toBe('tabs.detail'));
    // `MemberNotice_Loaded` comes from the follow-ups, which the controller does not await, so its
    // place in the order is not fixed and it is left out.
    expect(events(app).filter((e) => e !== 'MemberNotice_Loaded')).toEqual(['MemberInfo_Updated', 'MemberInfo:Login', 'RedirectFromLogin']);
  });

  it('reached because a member screen refused a guest, opens that screen in its place', async () => {
    const { app, nav, ctrl } = await setup({ path: ['/home', '/memberNotice'] });
    // The guard has already acted: the path asked for `/memberNotice` and ended on the login.
    expect(at(nav)).toBe('login');
    expect(vi.mocked(toast)).toHaveBeenCalledWith('請先登入!');
    await typeAndLogin(ctrl, '91234567', '123456');
    await vi.waitFor(() => expect(at(nav)).toBe('memberNotice'));
    // The login is not a step back from it.
    expect(nav.current.value?.back?.name).toBe('tabs.home');
    expect(app.root.MemberInfo?.MemberCode).toBe('91234567');
  });

  it('forgets the refused screen when the login is opened again by other means', async () => {
    const { nav, ctrl } = await setup({ path: ['/home', '/memberNotice'] });
    await nav.go('/desci/DG1003');
    // This arrival has no redirect behind it, so the watcher sets the remembered address back to
    // null and the ordinary step back to the product applies.
    await nav.go('/login');
    await typeAndLogin(ctrl, '91234567', '123456');
    await vi.waitFor(() => expect(at(nav)).toBe('tabs.detail'));
  });

  it('rule 4: a stored address outside the route table is dropped and the other rules apply', async () => {
    // The path has no screen before the login, so once the address is dropped the home rule
    // decides. Unlike an empty value, a rejected address is also removed from storage.
    const { app, nav, ctrl } = await setup({ stored: { RedirectData: 'javascript:alert(1)' }, path: ['/login'] });
    await typeAndLogin(ctrl, '91234567', '123456');
    await vi.waitFor(() => expect(at(nav)).toBe('tabs.home'));
    expect(app.platform.storage.data.has('RedirectData')).toBe(false);
  });
});

describe('the steps after a login', () => {
  it('fill the badges, the shop, the community code and the agreement once the follow-ups answer', async () => {
    const { app, ctrl } = await setup();
    const r = await typeAndLogin(ctrl, '91234567', '123456');
    // The login is `done` before these requests have answered; without this wait the values below
    // could still be the old ones.
    await r.result!.followUps;
    expect(app.root.CartLength).toBe(2);
    expect(app.root.MemberNotice.int_NotReadLength).toBe(3);
    expect(app.root.DefaultShop?.ShopCode).toBe('S004');
    expect(app.root.MemberEncryCode).toBe('M9X2K7Q4');
    expect(app.root.AgreementData.COMMUNITY.bln_AgreementStatus).toBe(true);
    expect(events(app)).toContain('MemberNotice_Loaded');
  });
});
