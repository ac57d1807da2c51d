/*
 * Exercises the member hub's controller with a logged-in member, a local backend and a fake view
 * in place of the dialog and the QR drawing. The setup logs in, opens the hub, and puts recorders
 * on the page tags and the loading mask before it creates the controller. Tests then change the
 * backend's faults or profiles, or the app's root settings, and read the result from the
 * controller's data and computed values. Nothing loads until a test calls `init` or `load`, so
 * several cases check the state before that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memberProfiles } from '../../../local-backend/api/member';
import { toast } from '../../frame/ui/overlay';
import { useUtil } from '../../frame/ui/utilService';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { ALL_ROWS } from '../../frame/net/paging';
import { createMemberCtrl, type MemberHubView } from './member';
import { pointsSiteAddress } from './pointsSite';
import { at, DEMO_MEMBER, memberTestApp, settle } from '../../frame/testing/member';

// Replaces `toast` alone and keeps the other overlay functions real.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * `confirm` is the answer the fake dialog gives. Each drawn text is recorded and reported as a
 * success, so a failed drawing in these tests means that `draw` was not called.
 */
function fakeView(confirm = true) {
  const drawn: string[] = [];
  let cleared = 0;
  const view: MemberHubView = {
    confirmLogout: vi.fn(async () => confirm),
    qr: {
      // `void` drops the counter's value, so the callback returns nothing.
      clear: () => void cleared++,
      draw: async (text) => {
        drawn.push(text);
        return true;
      },
    },
  };
  // The count is handed out through a function because a plain property would keep the number it
  // had at this moment.
  return { view, drawn, cleared: () => cleared };
}

/**
 * Logs in the demo member unless another is named, and accepts the logout confirmation unless told
 * otherwise.
 */
async function setup(o: { member?: string; confirm?: boolean; env?: 'LOCAL' | 'TEST' } = {}) {
  const t = await memberTestApp({ login: o.member ?? DEMO_MEMBER, path: ['/home', '/member'] });
  if (o.env) t.app.gb.ENV = o.env;
  const tags = recordingTagWindow();
  // Registered before the controller exists, so its page view goes to the recording window.
  t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win }));
  const util = useUtil(t.app);
  // `useUtil` hands the controller this same object for the app, so the spies count its calls;
  // their empty bodies keep a real mask from showing.
  const start = vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  const end = vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  const v = fakeView(o.confirm ?? true);
  const ctrl = createMemberCtrl(t.app, '/member', v.view);
  return { ...t, ctrl, tags, start, end, ...v };
}

describe('loading the hub', () => {
  it('asks for the order steps, the profile and the waiting coupons with the session, under one mask', async () => {
    const { backend, ctrl, start, end, tags } = await setup();
    await ctrl.init();
    const token = `TOKEN-${DEMO_MEMBER}`;
    expect(backend.sent('MemberOrderStepIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: DEMO_MEMBER, UniqueCode: token }]);
    expect(backend.sent('MemberInfoIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: DEMO_MEMBER, UniqueCode: token }]);
    // Matched loosely, since only the paging and the session fields matter here. `ALL_ROWS` as the
    // page size brings the coupons in one page, so their number can be counted from the reply.
    expect(backend.sent('getMemberAvailableCoupon_Obj').map((r) => r.body)).toMatchObject([
      { PagingControl: { CurrentPage: 1, PageSize: ALL_ROWS }, MemberCode: DEMO_MEMBER, MemberUID: token },
    ]);
    // Three requests, but one start and one end of the mask.
    expect(start).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/member', page_title: '用戶中心' }]);
  });

  it('shows the steps 0 to 4 in step order whatever order the reply used, with their counts', async () => {
    const { ctrl } = await setup();
    await ctrl.load();
    expect(ctrl.data.lstOf_OrderStep.map((s) => [s.StatusOrder, s.TransactionStatusCode, s.TransactionStatusDesciLang1, s.StepCount])).toEqual([
      [0, 'WAITTOPAY', '待付款', 3],
      [1, 'WAITTOCONFIRM', '待確認', 2],
      [2, 'WAITTODLVY', '待發貨', 3],
      [3, 'WAITTOREC', '待收貨', 8],
      [4, 'WAITTOCOMMENT', '待評價', 11],
    ]);
    expect(ctrl.data.lstOf_OrderStep[0].PictureFullPath).toBe('./img/order-step-WAITTOPAY.png?v=1.0.0');
  });

  // Columns: member, waiting coupons, shown name, staff line. A null name means the name is not
  // checked; the member without coupons appears under the member code.
  it.each([
    ['the demo member', DEMO_MEMBER, 3, '豆豆媽', ''],
    ['a member without coupons', '61234567', 0, '61234567', ''],
    ['a staff member', '66778899', 0, null, '員工編號：ST1001'],
  ])('for %s shows the coupon count, the name and the staff line', async (_what, member, coupons, name, staff) => {
    const { ctrl } = await setup({ member });
    await ctrl.load();
    expect(ctrl.data.int_WaitToUseCoupon).toBe(coupons);
    if (name) expect(ctrl.data.obj_MemberInfo?.ShowNickName).toBe(name);
    expect(ctrl.staffLine.value).toBe(staff);
    expect(ctrl.data.str_LoadResult).toBe('success');
  });

  it.each(['MemberOrderStepIndex_Obj', 'MemberInfoIndex_Obj', 'getMemberAvailableCoupon_Obj'])(
    'takes none of the three results when %s fails, and ends the mask at the failure',
    async (failing) => {
      const { backend, ctrl, end } = await setup();
      for (const e of ['MemberOrderStepIndex_Obj', 'MemberInfoIndex_Obj', 'getMemberAvailableCoupon_Obj']) {
        // The failing request answers at once and the other two 30 ms later, so the failure is
        // known while the others are still running.
        backend.setFault(e, e === failing ? { kind: 'http500' } : { kind: 'slow', ms: 30 });
      }
      const loading = ctrl.load();
      // The mask has to end here, before the slow replies; `loading` is still pending.
      await vi.waitFor(() => expect(end).toHaveBeenCalledTimes(1));
      expect(backend.sent('MemberOrderStepIndex_Obj')).toHaveLength(1);
      await loading;
      // Still one call after the slow replies: the closing step must not end the mask a second
      // time.
      expect(end).toHaveBeenCalledTimes(1);
      // Two of the three replies were good, yet none of their values may appear.
      expect(ctrl.data).toMatchObject({ lstOf_OrderStep: [], obj_MemberInfo: null, int_WaitToUseCoupon: 0, str_LoadResult: 'failed' });
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

describe('the info bar', () => {
  it('shows the tag points and the QR button by their switches, and the bell follows the unread notices', async () => {
    const { app, ctrl } = await setup();
    await ctrl.load();
    expect([ctrl.showTagPoint.value, ctrl.showQrButton.value]).toEqual([false, false]);
    // Set after the load, which shows that the computed values follow the root settings without
    // another request.
    app.root.BackendSetting = { SHOWTAGPOINT: true, SHOWMEMBERQRCODE: true };
    app.root.SettingInfo = { TAGPOINT: { SubjectName: '印花', LogoPath: null, LogoPathVertical: null, ExpiryMinutes: null } };
    expect([ctrl.showTagPoint.value, ctrl.showQrButton.value]).toEqual([true, true]);
    // The subject's name from the settings and the points from the loaded profile, joined by a
    // colon.
    expect(ctrl.tagPointLine.value).toBe('印花:18');
    expect(ctrl.notReadLength.value).toBe(0);
    app.root.MemberNotice.int_NotReadLength = 2;
    expect(ctrl.notReadLength.value).toBe(2);
  });

  it('takes the points site logo whenever the settings bring one', async () => {
    const { app, ctrl } = await setup();
    expect(ctrl.data.str_ZennetLogo).toBe('');
    // Both logos are given, to show that the vertical one is used. No load has run, so the logo
    // depends on the settings alone.
    app.root.SettingInfo = { ZENNET: { SubjectName: null, LogoPath: 'h.png', LogoPathVertical: 'v.png', ExpiryMinutes: null } };
    // Vue runs watchers after the current step, so the new value needs a moment to arrive.
    await settle();
    expect(ctrl.data.str_ZennetLogo).toBe('v.png');
    ctrl.dispose();
  });
});

describe('the member QR panel', () => {
  it('does nothing before the profile has loaded', async () => {
    const { ctrl, drawn } = await setup();
    await ctrl.openQr();
    expect(ctrl.data.bln_QrOpen).toBe(false);
    expect(drawn).toEqual([]);
  });

  it('draws the encrypted member code and opens; without one it opens with the drawing failed', async () => {
    const { backend, ctrl, drawn } = await setup();
    await ctrl.load();
    await ctrl.openQr();
    expect(drawn).toEqual(['M9X2K7Q4']);
    expect(ctrl.data).toMatchObject({ bln_QrOpen: true, bln_QrDrawn: true });
    ctrl.closeQr();
    // Changes the backend's own record, so the next profile request brings an empty code.
    memberProfiles(backend.state).get(DEMO_MEMBER)!.EncryMemberCode = '';
    await ctrl.refreshQr();
    // The request itself succeeded; the message is for a profile that came back without a code.
    expect(vi.mocked(toast).mock.calls).toEqual([['請求失敗，請稍後再試']]);
    await ctrl.openQr();
    // Opening resets the earlier success first, so the drawing made before does not count for this
    // opening.
    expect(ctrl.data).toMatchObject({ bln_QrOpen: true, bln_QrDrawn: false });
  });

  it('redraws on refresh with the new profile; a failed refresh changes nothing', async () => {
    const { backend, ctrl, drawn } = await setup();
    // Emptied before the load, so the first opening draws nothing and `drawn` later holds only the
    // new code.
    memberProfiles(backend.state).get(DEMO_MEMBER)!.EncryMemberCode = '';
    await ctrl.load();
    await ctrl.openQr();
    expect(ctrl.data.bln_QrDrawn).toBe(false);
    // The dropped request must leave the profile and the drawing state alone, and show no message.
    backend.setFault('MemberInfoIndex_Obj', { kind: 'drop' });
    await ctrl.refreshQr();
    expect(ctrl.data.bln_QrDrawn).toBe(false);
    backend.setFault('MemberInfoIndex_Obj', null);
    memberProfiles(backend.state).get(DEMO_MEMBER)!.EncryMemberCode = 'MNEW0001';
    await ctrl.refreshQr();
    expect(drawn).toEqual(['MNEW0001']);
    expect(ctrl.data.bln_QrDrawn).toBe(true);
    expect(ctrl.data.obj_MemberInfo?.EncryMemberCode).toBe('MNEW0001');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the links and logout', () => {
  // An empty status code stands for all orders and still travels as a parameter.
  it.each([
    ['all orders', '', { name: 'tabs.memberOrder', statuscode: '' }],
    ['one step', 'WAITTODLVY', { name: 'tabs.memberOrder', statuscode: 'WAITTODLVY' }],
  ])('opens the order list for %s', async (_what, code, want) => {
    const { nav, ctrl } = await setup();
    ctrl.openOrders(code);
    await vi.waitFor(() => expect(at(nav)).toBe(want.name));
    expect(nav.current.value?.params).toEqual({ statuscode: want.statuscode });
  });

  it.each([
    ['LOCAL', 'https://www.zennet.example/'],
    ['TEST', 'https://test.zennet.example/'],
  ] as const)('opens the points site at its %s address', async (env, address) => {
    const { app, ctrl } = await setup({ env });
    ctrl.openPointsSite();
    expect(app.platform.fake.systemOpened).toEqual([address]);
    // Asked again with its own pair of addresses: `TEST` picks the test one, `LOCAL` the ordinary
    // one.
    expect(pointsSiteAddress({ ENV: env }, { VITE_POINTS_SITE_URL: 'https://p/', VITE_TEST_POINTS_SITE_URL: 'https://t/' })).toBe(env === 'TEST' ? 'https://t/' : 'https://p/');
  });

  it('logs out after the confirmation and lands on the home tab as a guest', async () => {
    const { app, nav, ctrl, view } = await setup();
    await ctrl.logout();
    expect(view.confirmLogout).toHaveBeenCalledTimes(1);
    expect(app.platform.storage.data.has('MemberInfo')).toBe(false);
    expect(app.root.MemberInfo).toBeNull();
    expect(app.bus.history.map((e) => e.name)).toContain('MemberInfo:Logout');
    // No polling needed, because `logout` waits for the way home.
    expect(at(nav)).toBe('tabs.home');
  });

  it('rule 9: stays logged in when the confirmation is cancelled, and asks once for a double tap', async () => {
    const { app, nav, ctrl, view } = await setup({ confirm: false });
    // Both calls start before either finishes, so the second meets the guard and returns without a
    // dialog.
    await Promise.all([ctrl.logout(), ctrl.logout()]);
    expect(view.confirmLogout).toHaveBeenCalledTimes(1);
    expect(app.root.MemberInfo).toMatchObject({ MemberCode: DEMO_MEMBER });
    expect(at(nav)).toBe('tabs.member');
  });
});

describe('the timed-rebate cell', () => {
  it('with its switch on, reads both figures with the token, apart from the hub\'s loads', async () => {
    const { backend, ctrl, app } = await setup();
    app.root.BackendSetting = { ...app.root.BackendSetting, SHOWAWARDPOINT: true };
    // The profile request fails on purpose: the hub reports `failed`, while the rebate figures
    // must still arrive.
    backend.setFault('MemberInfoIndex_Obj', { kind: 'http500' });
    await ctrl.init();
    expect(backend.sent('GetAwardPackage').map((r) => r.body)).toEqual([{ MemberNo: DEMO_MEMBER, MemberUID: `TOKEN-${DEMO_MEMBER}` }]);
    expect(ctrl.data.str_LoadResult).toBe('failed');
    expect(ctrl.awardFigures.value).toEqual({ current: 'HK$ 36.5', future: '+HK$ 12.5' });
  });

  it('a failed read shows no figures and leaves the hub loaded; the switch off asks nothing', async () => {
    // Two separate setups, since a controller asks for the rebate at most once by itself.
    const on = await setup();
    on.app.root.BackendSetting = { ...on.app.root.BackendSetting, SHOWAWARDPOINT: true };
    on.backend.setFault('GetAwardPackage', { kind: 'refusal' });
    await on.ctrl.init();
    // An unknown rebate shows `--` and no second line, not a zero that could be taken for a real
    // figure.
    expect([on.ctrl.data.str_LoadResult, on.ctrl.awardFigures.value]).toEqual(['success', { current: '--', future: '' }]);

    const off = await setup();
    off.app.root.BackendSetting = { ...off.app.root.BackendSetting, SHOWAWARDPOINT: false };
    await off.ctrl.init();
    expect([off.ctrl.showAward.value, off.backend.sent('GetAwardPackage')]).toEqual([false, []]);
  });
});
