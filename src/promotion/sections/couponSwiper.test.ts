/*
 * Exercises the coupon carousel's controller with a member test app, a local backend and a mocked
 * toast. A helper logs in a member or leaves a guest, runs the first load and hands back the
 * controller, so most tests begin with one offer request already counted. From there they follow
 * three paths: loading and reloading the offer, receiving one or all coupons, which ends in
 * another reload, and opening a group's product list. Requests, toasts, the current page and the
 * controller's data serve as evidence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../../frame/ui/overlay';
import { at, memberTestApp, settle } from '../../frame/testing/member';
import type { Backend } from '../../../local-backend/backend';
import { createCouponSwiperCtrl } from './couponSwiper';

// Replaces toast alone and keeps the rest of the overlay module real. Vitest hoists this call
// above the imports, so the toast imported at the top is already the mock.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The mock is shared by the whole file; without clearing, a test would also see the toasts of
// those before it.
beforeEach(() => vi.mocked(toast).mockClear());
const toasts = () => vi.mocked(toast).mock.calls.map((c) => [c[0], c[1], c[2]]);

/**
 * Takes true for the default member, false for a guest, or a string to log in as another member.
 */
async function swiper(login: boolean | string = true) {
  const t = await memberTestApp({ login, path: ['/home'] });
  const ctrl = createCouponSwiperCtrl(t.app);
  await ctrl.init();
  // Searches the current list on each call, so after a reload it returns the fresh group and not
  // the one held before.
  const group = (code: string) => ctrl.data.lstOf_Coupon.find((g) => g.CouponGroupCode === code)!;
  return { ...t, ctrl, group };
}
/**
 * The helper's own first load counts as 1, so a single reload brings this to 2.
 */
const offerCalls = (b: Backend) => b.sent('getMemberAvailableCouponGroupAll_Obj').length;

describe('the carousel views', () => {
  it.each([
    ['a loaded offer', null, 'slides'],
    ['an empty offer', 'empty', 'empty'],
    ['a failed first load', 'fail', 'maintenance'],
  ] as const)('%s shows %s', async (_what, change, view) => {
    const t = await memberTestApp({ login: true });
    if (change === 'empty') t.backend.on('clientApi', 'getMemberAvailableCouponGroupAll_Obj', 'status', () => ({ msgstatuscode: 200, data: [] }));
    if (change === 'fail') t.backend.setFault('getMemberAvailableCouponGroupAll_Obj', { kind: 'http500' });
    const ctrl = createCouponSwiperCtrl(t.app);
    // Started without awaiting, because the skeleton exists only between the request and its
    // reply.
    const loading = ctrl.init();
    expect(ctrl.view.value).toBe('skeleton');
    await loading;
    expect(ctrl.view.value).toBe(view);
  });

  it('keeps the list while a reload runs, showing nothing then; rule 14: a failed reload shows the offer it held', async () => {
    const { ctrl, backend } = await swiper();
    const held = ctrl.data.lstOf_Coupon.length;
    backend.setFault('getMemberAvailableCouponGroupAll_Obj', { kind: 'drop' });
    const reload = ctrl.init();
    // During a reload the view is none although the list still has its groups; the skeleton
    // belongs to the first load.
    expect([ctrl.view.value, ctrl.data.lstOf_Coupon.length]).toEqual(['none', held]);
    await reload;
    // The failure is recorded in str_init_result, yet the view goes back to the slides because
    // there is still an offer to show.
    expect([ctrl.view.value, ctrl.data.str_init_result, ctrl.data.lstOf_Coupon.length]).toEqual(['slides', 'failed', held]);
  });

  it('rule 1: an older reload answering last is dropped', async () => {
    const { ctrl, backend, app } = await swiper();
    // Used up by the first of the two reloads, which therefore answers about 40 ms late, after the
    // newer one.
    backend.setFault('getMemberAvailableCouponGroupAll_Obj', { kind: 'slow', ms: 40, times: 1 });
    const older = ctrl.init();
    // Logging out between the reloads makes the replies distinguishable: the member's marks held
    // groups with Received 1, the guest's marks none.
    app.root.MemberInfo = null;
    const newer = ctrl.init();
    await Promise.all([older, newer]);
    // The guest's reply came first and stays: nothing is marked as held.
    expect(ctrl.data.lstOf_Coupon.some((g) => g.Received === 1)).toBe(false);
  });

  it('orders the slides by Sort, then the latest end first', async () => {
    const { ctrl } = await swiper();
    expect(ctrl.slides.value.map((g) => g.CouponGroupCode)).toEqual(['NY2027-50', 'CAT-15OFF', 'DOG-B1G1', 'HOME-20OFF', 'WELCOME-20', 'LIMITED-100']);
  });

  it('reloads on login and logout, and stops hearing once gone', async () => {
    const { ctrl, backend, app } = await swiper();
    app.bus.emit('MemberInfo:Logout');
    app.bus.emit('MemberInfo:Login');
    await settle();
    // Three requests: the first load, one for the logout and one for the login.
    expect(offerCalls(backend)).toBe(3);
    ctrl.dispose();
    app.bus.emit('MemberInfo:Login');
    // Still three, since dispose has removed the listener before this last login.
    expect(offerCalls(backend)).toBe(3);
  });

  it('pauses on leaving the home page and moves again on coming back', async () => {
    const { ctrl, app } = await swiper();
    app.bus.emit('Home_View_Leave');
    // Leaving the page switches autoplay off through the event alone; the controller is not
    // disposed and picks up again on return.
    expect(ctrl.data.bln_Autoplay).toBe(false);
    app.bus.emit('Home_View_Enter');
    expect(ctrl.data.bln_Autoplay).toBe(true);
  });
});

describe('receiving one coupon', () => {
  it('a guest goes to login and nothing is sent', async () => {
    const { ctrl, nav, backend, group } = await swiper(false);
    // All three entrances are tried in a row as a guest: one coupon, every coupon and the wallet.
    await ctrl.tapCoupon(group('HOME-20OFF'));
    await ctrl.receiveAll();
    ctrl.openWallet();
    // Navigation finishes some time after the tap, so the page is polled instead of read once.
    await vi.waitFor(() => expect(at(nav)).toBe('login'), { timeout: 5000 });
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj').length + backend.sent('UpdateMemberReceiveAllPublicCoupon_Obj').length).toBe(0);
  });

  it.each([
    ['held', 'NY2027-50', ['已領取', '您已領取過 此優惠券，可在「我的」->「優惠券」中查看', 'info']],
    ['sold out', 'LIMITED-100', ['已搶光', '此優惠券 已被搶光', 'warning']],
  ])('a %s group toasts without a request', async (_what, code, t) => {
    const { ctrl, backend, group } = await swiper();
    // The answer comes from the group already loaded, held or sold out, which is why no request is
    // expected.
    await ctrl.tapCoupon(group(code));
    expect(toasts()).toEqual([t]);
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj')).toEqual([]);
  });

  it('receives, toasts, reloads and the card turns to held', async () => {
    const { ctrl, backend, group } = await swiper();
    await ctrl.tapCoupon(group('HOME-20OFF'));
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj').map((r) => r.body)).toEqual([
      { CouponGroupCode: 'HOME-20OFF', MemberCode: '91234567', MemberUID: 'TOKEN-91234567' },
    ]);
    expect(toasts()).toEqual([['領取成功', '您可在「我的」->「優惠券」中查看', 'success']]);
    // The second request is the reload after receiving; it is what turns the card to held in the
    // next check.
    expect(offerCalls(backend)).toBe(2);
    expect(group('HOME-20OFF').Received).toBe(1);
  });

  // A success code with an empty list gives no toast at all, neither success nor failure. A
  // refusal and a lost connection share one warning, and in all three cases the offer is asked for
  // again.
  it.each([
    ['a success without a coupon', { msgstatuscode: 200, data: [] }, []],
    ['another code', { msgstatuscode: 500, data: null }, [['領取失敗', '該優惠券出現了一些問題，聯繫客服或稍後再試', 'warning']]],
    ['a lost connection', 'drop', [['領取失敗', '該優惠券出現了一些問題，聯繫客服或稍後再試', 'warning']]],
  ])('%s toasts accordingly and still reloads', async (_what, reply, shown) => {
    const { ctrl, backend, group } = await swiper();
    // A dropped connection has no reply to return, so it is set as a fault, while the other rows
    // replace the handler's answer.
    if (reply === 'drop') backend.setFault('UpdateMemberReceiveCoupon_Obj', { kind: 'drop' });
    else backend.on('clientApi', 'UpdateMemberReceiveCoupon_Obj', 'status', () => reply);
    await ctrl.tapCoupon(group('HOME-20OFF'));
    expect(toasts()).toEqual(shown);
    expect(offerCalls(backend)).toBe(2);
  });

  it('rule 9: a second tap while the first runs sends nothing', async () => {
    const { ctrl, backend, group } = await swiper();
    backend.setFault('UpdateMemberReceiveCoupon_Obj', { kind: 'slow', ms: 30, times: 1 });
    // The 30 ms delay keeps the first request open while the second tap arrives, so the guard and
    // not the reloaded state has to stop it.
    await Promise.all([ctrl.tapCoupon(group('HOME-20OFF')), ctrl.tapCoupon(group('HOME-20OFF'))]);
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj')).toHaveLength(1);
  });
});

describe('receiving every public coupon', () => {
  it('shows the count in the dialog, reloads, and the dialog leads to the wallet', async () => {
    const { ctrl, backend, nav } = await swiper('61234567');
    await ctrl.receiveAll();
    // This member is given 5 coupons by the backend, and the dialog opens with that count.
    expect(ctrl.data).toMatchObject({ int_ReceiveCount: 5, bln_ShowReceiveAll: true });
    expect(offerCalls(backend)).toBe(2);
    // Called with true from the dialog, which must close before the wallet page takes over.
    ctrl.openWallet(true);
    expect(ctrl.data.bln_ShowReceiveAll).toBe(false);
    await vi.waitFor(() => expect(at(nav)).toBe('tabs.memberCoupon'), { timeout: 5000 });
  });

  // A count of 0 is a valid answer and opens the dialog, whereas the refused codes leave the count
  // at -1 and the dialog shut, with a warning instead.
  it.each([
    ['a count of 0 still opens the dialog', { msgstatuscode: 200, data: 0 }, [], 0, true],
    ['437', { msgstatuscode: 437 }, [['領取失敗', '該優惠券出現了一些問題，聯繫客服或稍後再試', 'warning']], -1, false],
    ['440', { msgstatuscode: 440 }, [['領取失敗', '該優惠券出現了一些問題，聯繫客服或稍後再試', 'warning']], -1, false],
    ['500', { msgstatuscode: 500 }, [['領取失敗', '該優惠券出現了一些問題，聯繫客服或稍後再試', 'warning']], -1, false],
  ])('answered %s', async (_what, reply, shown, count, dialog) => {
    const { ctrl, backend } = await swiper();
    backend.on('clientApi', 'UpdateMemberReceiveAllPublicCoupon_Obj', 'status', () => reply);
    await ctrl.receiveAll();
    expect(toasts()).toEqual(shown);
    expect(ctrl.data).toMatchObject({ int_ReceiveCount: count, bln_ShowReceiveAll: dialog });
    // The offer is reloaded after a refusal too, not just after a success.
    expect(offerCalls(backend)).toBe(2);
  });

  it('rule 9: a second tap while the first runs sends nothing', async () => {
    const { ctrl, backend } = await swiper();
    backend.setFault('UpdateMemberReceiveAllPublicCoupon_Obj', { kind: 'slow', ms: 30, times: 1 });
    await Promise.all([ctrl.receiveAll(), ctrl.receiveAll()]);
    expect(backend.sent('UpdateMemberReceiveAllPublicCoupon_Obj')).toHaveLength(1);
  });
});

describe('the product link', () => {
  it('stores a listed-products group and opens its list; a group without products does nothing', async () => {
    const { ctrl, nav, app, group, backend } = await swiper();
    ctrl.tapMore(group('HOME-20OFF'));
    // Gives a wrongly started navigation time to show before the page is checked.
    await settle();
    expect([at(nav), app.root.ViewCouponProductList]).toEqual(['tabs.home', null]);
    ctrl.tapMore(group('CAT-15OFF'));
    await vi.waitFor(() => expect(at(nav)).toBe('couponProductList'), { timeout: 5000 });
    // The list page finds its group in the app's root state, so the group must be stored there
    // when the page opens.
    expect(app.root.ViewCouponProductList).toMatchObject({ CouponGroupCode: 'CAT-15OFF' });
    // Looking at the products of a coupon must not receive it.
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj')).toEqual([]);
  });
});
