/*
 * Runs the notice centre, the notice list of one type and the notice card helpers against an
 * in-process backend, with memory routing and a fake platform. Signing in is what loads the
 * notices into the app root; the controllers then build their rows from that root and rebuild on
 * bus events. A list also sends a read request, whose result flows back to the root and from there
 * to an open centre. The tests therefore look at four places: the controller's rows, the requests
 * the backend received, the bus history and the current route.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { installNavigation } from '../../frame/navigation/navigation';
import { useUtil } from '../../frame/ui/utilService';
import type { GbProject } from '../../frame/env/gbProject';
import { loginService } from '../services/loginService';
import { vwNoticeMaster } from '../models/notice';
import { createMemberNoticeCtrl, createMemberNoticeListCtrl } from './memberNotice';
import { goRedirect, isUnread, videoAddress, videoIdOf } from '../components/noticeCard';

/**
 * Signs in the given member, or nobody for null, and waits for the login's follow-ups, because the
 * notices are loaded there and not by the login reply itself. The bus history is emptied last, so
 * that events() shows just what the test causes; otherwise the exact comparison with
 * ['MemberNotice_Readed'] would also meet events from the login.
 */
async function setup(member: [string, string] | null = ['91234567', '123456'], gb: Partial<GbProject> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, gb });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  if (member) await (await loginService(app).submitLogin(...member)).followUps;
  app.bus.history.length = 0;
  return { backend, app, nav };
}

const counts = (ctrl: ReturnType<typeof createMemberNoticeCtrl>) => ctrl.rows.value.map((t) => [t.MessageType, t.int_NotReadCount]);
/**
 * Loading and marking as read go to the same endpoint, so the requests are told apart by their
 * Action.
 */
const reads = (backend: ReturnType<typeof createBackend>) =>
  backend.sent('MemberNotice_Obj').map((r) => r.body as Record<string, unknown>).filter((b) => b.Action === 'READ');
const events = (app: { bus: { history: { name: string }[] } }) => app.bus.history.map((e) => e.name);

describe('the notice centre', () => {
  it('lists the types in their order with the unread counts, and asks a guest to log in', async () => {
    const member = await setup();
    const ctrl = createMemberNoticeCtrl(member.app, '/memberNotice');
    await ctrl.init();
    expect(ctrl.data.bln_CanInit).toBe(true);
    expect(counts(ctrl)).toEqual([['ORDER', 2], ['PROMOTION', 1], ['SYSTEM', 0]]);
    expect(ctrl.rows.value.map((t) => t.MessageDesci)).toEqual(['訂單消息', '優惠活動', '系統通知']);
    // A type without a picture of its own shows the app's logo.
    expect(ctrl.rows.value[2].PictureFullPath1).toBe('./img/logo.png?v=1.0.0');

    const guest = await setup(null);
    const g = createMemberNoticeCtrl(guest.app, '/memberNotice');
    await g.init();
    expect(g.data).toEqual({ bln_CanInit: false, lstOf_MessageType: [] });
  });

  it('rule 14: shows its loading state until the notices have come, and a failure with a retry, never "no notices"', async () => {
    const backend = createBackend();
    const app = testApp({ fetch: backend.fetch });
    installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
    // The delay holds back one request, the notice load after the login. The login promise is
    // deliberately not awaited: once MemberInfo is set the member is known while the notices are
    // still on their way, which is the moment the first expectations need.
    backend.setFault('MemberNotice_Obj', { kind: 'slow', ms: 400, times: 1 });
    const login = loginService(app).submitLogin('91234567', '123456');
    await vi.waitFor(() => expect(app.root.MemberInfo).not.toBeNull());
    const ctrl = createMemberNoticeCtrl(app, '/memberNotice');
    await ctrl.init();
    expect(ctrl.loadState.value).toBe('');
    expect(ctrl.rows.value).toEqual([]);
    await (await login).followUps;
    expect(ctrl.loadState.value).toBe('success');
    expect(ctrl.rows.value).toHaveLength(3);

    // A member whose notices failed sees the failure; the retry brings them.
    const failing = createBackend();
    // A fresh app and backend, since the first pair already holds loaded notices. The fault is
    // used up by the load that follows the login, so the retry gets a normal reply.
    const other = testApp({ fetch: failing.fetch });
    installNavigation(other, { history: createMemoryHistory(), shell: { render: () => null } });
    failing.setFault('MemberNotice_Obj', { kind: 'http500', times: 1 });
    await (await loginService(other).submitLogin('91234567', '123456')).followUps;
    const c = createMemberNoticeCtrl(other, '/memberNotice');
    await c.init();
    expect(c.loadState.value).toBe('failed');
    await c.retry();
    expect(c.loadState.value).toBe('success');
    // retry() awaits the request but not the rebuild, which the bus listener starts without
    // waiting for it; the rows can therefore come slightly after the load state.
    await vi.waitFor(() => expect(c.rows.value).toHaveLength(3));
  });

  it('opens the list of a tapped type', async () => {
    const { app, nav } = await setup();
    const ctrl = createMemberNoticeCtrl(app, '/memberNotice');
    await ctrl.init();
    // Rows are in ascending Sort, so index 1 is PROMOTION. open() does not return its navigation,
    // hence the polling for the route.
    ctrl.open(ctrl.rows.value[1]);
    await vi.waitFor(() => expect(nav.current.value?.fullPath).toBe('/memberNoticeList/PROMOTION'));
  });
});

describe('the notice list of a type', () => {
  it('shows the unread and read notices newest first and marks them all read; the badge drops', async () => {
    const { backend, app } = await setup();
    // The centre has to be initialised before the list, because init() is where it subscribes to
    // the events that later bring its counts down.
    const centre = createMemberNoticeCtrl(app, '/memberNotice');
    await centre.init();
    const ctrl = createMemberNoticeListCtrl(app, 'ORDER', '/memberNoticeList/ORDER');
    await ctrl.init();
    expect(ctrl.cards.value.map((n) => [n.SysID, n.ShowTxDateTime, isUnread(n)])).toEqual([
      [9101, '2026-12-28 18:20:00', true],
      [9102, '2026-12-21 11:05:00', true],
      [9103, '2026-11-16 09:30:00', false],
    ]);
    // The request names each notice of the type, including 9103, which was read already. The root
    // had 3 unread, two of ORDER and one of PROMOTION, so 1 is left.
    expect(reads(backend)).toEqual([{ MemberCode: '91234567', Action: 'READ', objLstOfReadedSysID: [9101, 9102, 9103], MemberUID: app.root.MemberInfo!.UniqueCode }]);
    expect(app.root.MemberNotice.int_NotReadLength).toBe(1);
    expect(events(app)).toEqual(['MemberNotice_Readed']);
    // The centre follows the reply; the open list keeps its "new" marks until it is built again.
    await vi.waitFor(() => expect(counts(centre)).toEqual([['ORDER', 0], ['PROMOTION', 1], ['SYSTEM', 0]]));
    // The list subscribes to MemberNotice_Loaded alone, while the centre also listens to
    // MemberNotice_Readed. Were the list to rebuild on its own read request, the marks would
    // vanish as soon as the page opened.
    expect(ctrl.cards.value.filter(isUnread)).toHaveLength(2);
  });

  it('still marks a type whose notices are all read', async () => {
    const { backend, app } = await setup(['61234567', '654321']);
    const ctrl = createMemberNoticeListCtrl(app, 'PROMOTION', '/memberNoticeList/PROMOTION');
    await ctrl.init();
    expect(ctrl.cards.value.map((n) => n.SysID)).toEqual([9201, 9202]);
    // What decides whether a request is sent is that the type has notices, not that one of them is
    // unread.
    expect(reads(backend).map((b) => b.objLstOfReadedSysID)).toEqual([[9201, 9202]]);
  });

  it('sends no read request for a type without notices, and shows the empty view', async () => {
    const { backend, app } = await setup();
    const ctrl = createMemberNoticeListCtrl(app, 'SYSTEM', '/memberNoticeList/SYSTEM');
    await ctrl.init();
    expect(ctrl.cards.value).toEqual([]);
    expect(reads(backend)).toEqual([]);
  });

  it.each(['http500', 'refusal', 'drop'] as const)('after a read request that ends in %s keeps the root notices and still broadcasts', async (fault) => {
    const { backend, app } = await setup();
    const before = app.root.MemberNotice;
    // Set after setup(), so the notices have loaded normally and just the read request meets the
    // fault.
    backend.setFault('MemberNotice_Obj', { kind: fault });
    const ctrl = createMemberNoticeListCtrl(app, 'ORDER', '/memberNoticeList/ORDER');
    await ctrl.init();
    expect(ctrl.cards.value).toHaveLength(3);
    expect(app.root.MemberNotice).toStrictEqual(before);
    // `before` is a reference, so a change made in place would show on both sides of the
    // comparison above; the count of 3 (2 ORDER and 1 PROMOTION) catches that case.
    expect(app.root.MemberNotice.int_NotReadLength).toBe(3);
    expect(events(app)).toEqual(['MemberNotice_Readed']);
  });

  it('is built again on "MemberNotice_Loaded", showing no notice twice', async () => {
    const { app } = await setup();
    const ctrl = createMemberNoticeListCtrl(app, 'ORDER', '/memberNoticeList/ORDER');
    await ctrl.init();
    // Two events in a row start two overlapping builds. Each takes a new serial and empties the
    // list, and after its await the older one finds a newer serial and stops, so the notices are
    // taken once.
    app.bus.emit('MemberNotice_Loaded');
    app.bus.emit('MemberNotice_Loaded');
    await vi.waitFor(() => expect(ctrl.cards.value.map((n) => n.SysID)).toEqual([9101, 9102, 9103]));
    // Leaves time for a late build to finish; the first match alone would not show that the list
    // stays at three.
    await new Promise((r) => setTimeout(r, 20));
    expect(ctrl.cards.value.map((n) => n.SysID)).toEqual([9101, 9102, 9103]);
    // Built from the root after the first read: nothing is unread any more.
    expect(ctrl.cards.value.filter(isUnread)).toEqual([]);
    ctrl.dispose();
  });

  it('is empty for a guest', async () => {
    const { app } = await setup(null);
    const ctrl = createMemberNoticeListCtrl(app, 'ORDER', '/memberNoticeList/ORDER');
    await ctrl.init();
    // Without a login the build ends before it takes notices from the root or sends a request.
    expect(ctrl.cards.value).toEqual([]);
  });
});

describe('a notice card', () => {
  // Builds a notice from just the columns a case needs.
  const notice = (row: Record<string, unknown>, app: Awaited<ReturnType<typeof setup>>['app']) => vwNoticeMaster.build(row, app.records);

  // The second row shows that a missing leading slash is added: 'memberOrder?statuscode=' opens
  // the same page as the address with one.
  it.each([
    ['/memberOrder?statuscode=', '/memberOrder?statuscode='],
    ['memberOrder?statuscode=', '/memberOrder?statuscode='],
    ['/desci/DG1003', '/desci/DG1003'],
  ])('with the app address %j opens %s', async (url, fullPath) => {
    const { app, nav } = await setup();
    goRedirect(app, notice({ MobileURL: url, isMobileExtLink: 0 }, app));
    // The first visit loads the order screen's code.
    await vi.waitFor(() => expect(nav.current.value?.fullPath).toBe(fullPath), 8000);
  });

  it.each([
    ['an address the app does not have', { MobileURL: '/nowhere/at/all', isMobileExtLink: 0 }],
    ['no address', { MobileURL: '', isMobileExtLink: 0 }],
    ['another link kind', { MobileURL: '/memberOrder', isMobileExtLink: 2 }],
    ['an outside address that is no web page', { MobileURL: 'javascript:alert(1)', isMobileExtLink: 1 }],
  ])('with %s does nothing', async (_what, row) => {
    const { app, nav } = await setup();
    // Starting from a known route makes "does nothing" observable. There is nothing to await
    // afterwards, so a short pause gives an unwanted navigation time to show, and systemOpened
    // covers the way out of the app.
    await nav.go('/memberNotice');
    goRedirect(app, notice(row, app));
    await new Promise((r) => setTimeout(r, 10));
    expect(nav.current.value?.name).toBe('memberNotice');
    expect(app.platform.fake.systemOpened).toEqual([]);
  });

  it.each([
    ['APP', 'callOuterBrowser'],
    ['WEB', 'openExternalUrl'],
  ] as const)('with an outside address on %s opens it with %s', async (platform, how) => {
    const { app } = await setup(null, { PLATFORM: platform });
    const util = useUtil(app);
    // The spy still calls the real method, so the test sees both which method the platform setting
    // selects and that the address reaches the system through either one.
    const spy = vi.spyOn(util, how);
    goRedirect(app, notice({ MobileURL: 'https://example.com/jx/events/winter-skin-care', isMobileExtLink: 1 }, app));
    expect(spy).toHaveBeenCalledWith('https://example.com/jx/events/winter-skin-care');
    expect(app.platform.fake.systemOpened).toEqual(['https://example.com/jx/events/winter-skin-care']);
  });

  it('embeds its video only while "SHOWYOUTUBEVIDEO" is on, with the id as one path segment', async () => {
    const { app } = await setup(null);
    const n = notice({ ReserveString1: 'dQw4w9WgXcQ' }, app);
    app.root.BackendSetting = { SHOWYOUTUBEVIDEO: false };
    expect(videoIdOf(app, n)).toBeNull();
    app.root.BackendSetting = { SHOWYOUTUBEVIDEO: true };
    expect(videoIdOf(app, n)).toBe('dQw4w9WgXcQ');
    expect(videoIdOf(app, notice({ ReserveString1: '' }, app))).toBeNull();
    expect(videoAddress('dQw4w9WgXcQ')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ?mute=1&playsinline=1&rel=0');
    // The id is percent-encoded: "/" becomes %2F, "?" becomes %3F and "=" becomes %3D. It thus
    // stays one path segment under /embed/, and the query that follows is still the fixed one.
    expect(videoAddress('../../evil?x=1')).toBe('https://www.youtube.com/embed/..%2F..%2Fevil%3Fx%3D1?mute=1&playsinline=1&rel=0');
  });
});
