/*
 * Drives the wallet's controller through its lists, receiving a coupon by link, redeeming a code,
 * giving a coupon away and opening one. The wallet function builds the test app and a view of
 * mocks. Tests then act on the controller as the template would, by setting fields in data and
 * calling its actions. Results are read from the toasts, from the requests the backend logged and
 * from the list shown, and faults on single endpoints stand for lost or slow answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../../frame/ui/overlay';
import { at, memberTestApp, settle } from '../../frame/testing/member';
import { REDEEM_CODES, SCAN_GROUP_CODE } from '../../../local-backend/seed/coupons';
import { createMemberCouponCtrl, HIGHLIGHT_DELAY_MS, type WalletView } from './memberCoupon';

// Replaces toast alone and keeps the rest of the overlay module real. Vitest hoists this call
// above the imports, so the controller gets the mock as well.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The mock is shared by the whole file, so its calls are cleared or a test would see the toasts of
// the one before.
beforeEach(() => vi.mocked(toast).mockClear());
// Restores the clock even when the test that faked it fails halfway.
afterEach(() => vi.useRealTimers());
/**
 * The first three arguments of each toast with undefined left out, so a toast without a type
 * compares as a list of two texts.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.slice(0, 3).filter((x) => x !== undefined));

/**
 * Builds the wallet but doesn't start it, so a test can set faults before init. A string as login
 * picks a certain member, and confirm is the answer the transfer dialog will give.
 */
async function wallet(o: { login?: boolean | string; SCANGROUP?: string; confirm?: boolean; gb?: 'APP' } = {}) {
  const t = await memberTestApp({ login: o.login ?? true });
  if (o.gb) t.app.gb.PLATFORM = o.gb;
  // satisfies checks the shape against WalletView but keeps the mock types, so tests can still ask
  // how each function was called.
  const view = { scrollToTop: vi.fn(), highlight: vi.fn(), confirmTransfer: vi.fn(async () => o.confirm ?? true) } satisfies WalletView;
  // The link reaches the controller twice, as a parameter and inside its address. The address is
  // what gets stored for a guest.
  const location = o.SCANGROUP ? `/memberCoupon?SCANGROUP=${o.SCANGROUP}` : '/memberCoupon';
  const ctrl = createMemberCouponCtrl(t.app, { SCANGROUP: o.SCANGROUP }, location, view);
  return { ...t, ctrl, view };
}
/**
 * Reads the sorted list that the screen shows. data.lstOf_Coupon holds the same coupons without a
 * promised order.
 */
const numbers = (ctrl: { ordered: { value: { CouponNo: string }[] } }) => ctrl.ordered.value.map((c) => c.CouponNo);

describe('the wallet lists', () => {
  it('a guest\'s address, with its link, is kept for after login and nothing is loaded', async () => {
    const { ctrl, app, nav, backend } = await wallet({ login: false, SCANGROUP: SCAN_GROUP_CODE });
    await ctrl.init();
    // The group code must be part of the kept address, or the coupon of the link would be lost on
    // the way through the login.
    expect(await app.platform.storage.get('RedirectData')).toBe(`#/memberCoupon?SCANGROUP=${SCAN_GROUP_CODE}`);
    // The navigation isn't awaited by init, so the route is polled.
    await vi.waitFor(() => expect(at(nav)).toBe('login'), { timeout: 5000 });
    expect(backend.log.filter((r) => /Coupon/.test(r.endpoint))).toEqual([]);
  });

  it("a guest's kept wallet starts when shown again after login, and only once", async () => {
    const { ctrl, app, backend } = await wallet({ login: false, SCANGROUP: SCAN_GROUP_CODE });
    await ctrl.enter();
    // The login has to exist in three places with the same token: the backend's sessions, the
    // stored login and app.root.
    backend.state.sessions.set('61234567', 'T2');
    const login = { MemberCode: '61234567', UniqueCode: 'T2' };
    await app.platform.storage.set('MemberInfo', JSON.stringify(login));
    app.root.MemberInfo = login;
    // The first call after the login starts the wallet and the second must find it started.
    // Otherwise the link would be sent again and the list below would show two requests.
    await ctrl.enter();
    await ctrl.enter();
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj').map((r) => r.body)).toEqual([{ CouponGroupCode: SCAN_GROUP_CODE, MemberCode: '61234567', MemberUID: 'T2' }]);
    expect(numbers(ctrl)).toHaveLength(1);
  });

  // Each row names a tab and the coupon numbers in the order the screen must show them.
  it.each([
    // Received on the same day: the one that ends first leads.
    ['WaitToUse', ['C2027010002', 'C2027010001', 'C2027010003']],
    ['AlreadyUsed', ['C2026110001', 'C2026120007']],
    ['Expired', ['C2026080003', 'C2026090011']],
  ] as const)('%s lists its coupons marked with the step, in its order', async (step, order) => {
    const { ctrl } = await wallet();
    await ctrl.init();
    await ctrl.chooseStep(step);
    expect(ctrl.data.str_init_result).toBe('success');
    // This would also pass on an empty list. The comparison of the numbers below is what proves
    // that coupons were loaded.
    expect(ctrl.data.lstOf_Coupon.every((c) => c.CouponStatus === step)).toBe(true);
    expect(numbers(ctrl)).toEqual(order);
  });

  it('rule 14: a failed list shows the failed view, never "no coupons", and a retry loads it', async () => {
    const { ctrl, backend } = await wallet();
    // Hits the list of used coupons alone, so the waiting list that init loads isn't affected.
    backend.setFault('getMemberUsedCoupon_Obj', { kind: 'drop', times: 1 });
    await ctrl.init();
    await ctrl.chooseStep('AlreadyUsed');
    expect([ctrl.data.str_init_result, ctrl.data.lstOf_Coupon]).toEqual(['failed', []]);
    await ctrl.reload();
    expect([ctrl.data.str_init_result, ctrl.data.lstOf_Coupon.length]).toEqual(['success', 2]);
  });

  it('rule 1: the list of a tab the member left is dropped', async () => {
    const { ctrl, backend } = await wallet();
    await ctrl.init();
    // Delays the tab that is left first, so its answer arrives after that of the tab chosen
    // second.
    backend.setFault('getMemberUsedCoupon_Obj', { kind: 'slow', ms: 40, times: 1 });
    // Both are started without waiting in between. If the late answer were taken, used coupons
    // would stand under the expired tab.
    await Promise.all([ctrl.chooseStep('AlreadyUsed'), ctrl.chooseStep('Expired')]);
    expect(ctrl.data.str_StepCode_Select).toBe('Expired');
    expect(ctrl.data.lstOf_Coupon.map((c) => c.CouponStatus)).toEqual(['Expired', 'Expired']);
  });
});

describe('receiving by link', () => {
  it('receives, toasts, loads the waiting list and makes the new card glow a second later', async () => {
    const { ctrl, view, backend } = await wallet({ SCANGROUP: SCAN_GROUP_CODE });
    // Fakes setTimeout and nothing else, after the app has been built. Promises still run by
    // themselves, while the delay before the glow moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await ctrl.init();
    expect(toasts()).toEqual([['領取成功', '請在 【待使用】列表中 查看', 'success']]);
    const received = backend.sent('UpdateMemberReceiveCoupon_Obj').length;
    expect(received).toBe(1);
    // The coupon just received is expected at the head of the waiting list.
    const newest = numbers(ctrl)[0]!;
    expect(newest).toMatch(/^C\d{4}R/);
    // Must hold before the clock is moved, or the delay would not be tested.
    expect(view.highlight).not.toHaveBeenCalled();
    vi.advanceTimersByTime(HIGHLIGHT_DELAY_MS);
    expect(view.highlight).toHaveBeenCalledWith(newest);
  });

  // The last column says whether the waiting list is loaded. An answer of any kind loads it, even
  // a refusal, while a lost request doesn't. The toast is the same for an unknown group and for a
  // failed request.
  it.each([
    ['a group held already', 'NY2027-50', null, [['已領取', '您已領取過 此優惠券', 'info']], true],
    ['a sold-out group', 'LIMITED-100', null, [['已搶光', '此優惠券 已被搶光']], true],
    ['an unknown group', 'NOSUCH', null, [['領取失敗', '此優惠券出現了一些問題，聯繫客服或稍後再試']], true],
    ['a failed request', 'HOME-20OFF', 'drop', [['領取失敗', '此優惠券出現了一些問題，聯繫客服或稍後再試']], false],
  ] as const)('%s toasts and loads the list only when answered', async (_what, group, fault, shown, loads) => {
    const { ctrl, backend } = await wallet({ SCANGROUP: group });
    if (fault) backend.setFault('UpdateMemberReceiveCoupon_Obj', { kind: fault });
    await ctrl.init();
    expect(toasts()).toEqual(shown);
    expect(backend.sent('getMemberAvailableCoupon_Obj').length).toBe(loads ? 1 : 0);
  });
});

describe('redeeming a code', () => {
  // The member starts with three waiting coupons. The working code makes four, and each refusal
  // leaves three.
  it.each([
    ['the working code', REDEEM_CODES.works, [['兌換成功', '恭喜您，成功兌換優惠券！', 'success']], 4],
    ['a code past its limit', REDEEM_CODES.overLimit, [['兌換失敗', '換領次數超過限制！']], 3],
    ['a used code', REDEEM_CODES.used, [['兌換失敗', '此兌換碼已被兌換！']], 3],
    ['an unknown code', 'NOPE', [['兌換失敗', '此兌換碼已被兌換 或 兌換碼輸入錯誤']], 3],
  ])('%s toasts, reloads the waiting list and empties the field', async (_what, code, shown, count) => {
    const { ctrl, backend } = await wallet();
    await ctrl.init();
    ctrl.data.str_RedeemCode = code;
    await ctrl.redeem();
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj').map((r) => r.body)).toEqual([{ RedeemCode: code, MemberCode: '91234567', MemberUID: 'TOKEN-91234567' }]);
    expect(toasts()).toEqual(shown);
    // Holds for refused codes as well: the field is emptied and the touched mark is reset, so the
    // empty field doesn't show its error at once.
    expect(ctrl.data).toMatchObject({ str_RedeemCode: '', bln_RedeemTouched: false, str_StepCode_Select: 'WaitToUse' });
    expect(ctrl.data.lstOf_Coupon).toHaveLength(count);
  });

  it('an empty field is refused without a request; blanks are sent as typed', async () => {
    const { ctrl, backend } = await wallet();
    await ctrl.init();
    await ctrl.redeem();
    expect(toasts()).toEqual([['兌換失敗', '兌換碼不可以為空！']]);
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj')).toEqual([]);
    // Two blanks aren't an empty code. They are neither trimmed nor refused here but sent for the
    // backend to judge.
    ctrl.data.str_RedeemCode = '  ';
    await ctrl.redeem();
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj').map((r) => (r.body as { RedeemCode?: unknown }).RedeemCode)).toEqual(['  ']);
  });

  it('rule 9: a second "兌換" while the first runs sends nothing', async () => {
    const { ctrl, backend } = await wallet();
    await ctrl.init();
    // Keeps the first request open for 30 ms, so the second call surely comes while it is running.
    backend.setFault('UpdateMemberReceiveCoupon_Obj', { kind: 'slow', ms: 30, times: 1 });
    ctrl.data.str_RedeemCode = REDEEM_CODES.works;
    await Promise.all([ctrl.redeem(), ctrl.redeem()]);
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj')).toHaveLength(1);
  });

  it('rule 3: a scan only fills the field; an empty scan says "無效掃描"', async () => {
    // The scan is tested with the platform set to the app.
    const { ctrl, app, backend } = await wallet({ gb: 'APP' });
    await ctrl.init();
    // The scanned text contains markup on purpose: it must land in the field character by
    // character, and scanning must not redeem it.
    app.platform.fake.nextScan = { text: '<b>JX2027</b>', format: 'QR_CODE', cancelled: false };
    await ctrl.scan();
    expect(ctrl.data.str_RedeemCode).toBe('<b>JX2027</b>');
    expect(backend.sent('UpdateMemberReceiveCoupon_Obj')).toEqual([]);
    // An empty text with cancelled false is a scan that found nothing usable, not one that the
    // member broke off.
    app.platform.fake.nextScan = { text: '', format: 'QR_CODE', cancelled: false };
    await ctrl.scan();
    expect(toasts()).toEqual([['無效掃描', '請確定內容是否正確']]);
  });
});

describe('giving a coupon', () => {
  // Leaves the transfer dialog open with one coupon chosen. init has already loaded the waiting
  // list once, which the request counts in the tests below include.
  async function chosen(o: { confirm?: boolean } = {}) {
    const t = await wallet(o);
    await t.ctrl.init();
    const c = t.ctrl.data.lstOf_Coupon.find((x) => x.CouponNo === 'C2027010001')!;
    // Another choice comes first, so the coupon given later must be the last one chosen. Choosing
    // the same coupon twice would keep it chosen as well.
    t.ctrl.select(t.ctrl.data.lstOf_Coupon[0]!);
    t.ctrl.select(c);
    t.ctrl.openTransfer();
    return { ...t, c };
  }

  it('keeps one coupon chosen at most, and refuses to open with none', async () => {
    const { ctrl } = await wallet();
    await ctrl.init();
    ctrl.openTransfer();
    expect(toasts()).toEqual([['請先選中 需要轉贈的優惠券']]);
    expect(ctrl.data.bln_ShowTransfer).toBe(false);
    const [a, b] = ctrl.data.lstOf_Coupon;
    ctrl.select(a!);
    ctrl.select(b!);
    // A second tap on the chosen coupon doesn't undo the choice.
    ctrl.select(b!);
    expect(ctrl.data.lstOf_Coupon.filter((c) => c.bln_Select)).toEqual([b]);
  });

  it('without a receiver shows the tip and asks nothing; after "取消" the dialog stays open', async () => {
    const { ctrl, view, backend } = await chosen({ confirm: false });
    // No receiver has been typed yet. The submitted mark is what makes the tip appear, and the
    // confirmation must not be asked.
    await ctrl.submitTransfer();
    expect(ctrl.data.bln_TransferSubmitted).toBe(true);
    expect(view.confirmTransfer).not.toHaveBeenCalled();
    ctrl.data.str_MemberCode_Receiver = '61234567';
    // The view answers no this time, so the dialog stays as it was and nothing is sent.
    await ctrl.submitTransfer();
    expect(view.confirmTransfer).toHaveBeenCalledWith('61234567');
    expect(ctrl.data.bln_ShowTransfer).toBe(true);
    expect(backend.sent('CouponTransfer_Obj')).toEqual([]);
  });

  it('gives the coupon with the giver\'s token, toasts, reloads, and keeps the typed fields', async () => {
    const { ctrl, backend } = await chosen();
    ctrl.data.str_MemberCode_Receiver = '61234567';
    ctrl.data.str_Message = '新年快樂';
    await ctrl.submitTransfer();
    expect(backend.sent('CouponTransfer_Obj').map((r) => r.body)).toEqual([
      { CouponNo: 'C2027010001', FromMemberCode: '91234567', ToMemberCode: '61234567', MemberMessage: '新年快樂', MemberUID: 'TOKEN-91234567' },
    ]);
    expect(toasts()).toEqual([['轉贈成功', '對方會在【消息】中接收到提醒~', 'success']]);
    // The dialog closes, but the receiver and the message stay for the next transfer.
    expect(ctrl.data).toMatchObject({ bln_ShowTransfer: false, str_MemberCode_Receiver: '61234567', str_Message: '新年快樂' });
    expect(numbers(ctrl)).not.toContain('C2027010001');
  });

  it('a refusal shows the backend\'s words, closes the dialog and keeps the coupon', async () => {
    const { ctrl, backend } = await chosen();
    ctrl.data.str_MemberCode_Receiver = '69999999';
    await ctrl.submitTransfer();
    expect(toasts()).toEqual([['轉贈失敗', '找不到此會員賬號，請確定後再試', 'error']]);
    expect(ctrl.data.bln_ShowTransfer).toBe(false);
    // The one request is from init. A refusal is a clear answer that the coupon stayed, so the
    // list isn't read again.
    expect(backend.sent('getMemberAvailableCoupon_Obj')).toHaveLength(1);
    expect(numbers(ctrl)).toContain('C2027010001');
  });

  it('a failed request says "轉贈失敗" with the general message and reloads the waiting list', async () => {
    const { ctrl, backend } = await chosen();
    backend.setFault('CouponTransfer_Obj', { kind: 'drop' });
    ctrl.data.str_MemberCode_Receiver = '61234567';
    await ctrl.submitTransfer();
    expect(toasts()).toEqual([['轉贈失敗', '訪問有誤，請稍後再試', 'error']]);
    expect(ctrl.data.bln_ShowTransfer).toBe(false);
    // One request from init and one after the failure. Without an answer the wallet can't tell
    // whether the coupon was given, so it reads the list again, unlike after a refusal.
    expect(backend.sent('getMemberAvailableCoupon_Obj')).toHaveLength(2);
  });

  it('rule 9: a second "確定 轉贈" while the first runs sends nothing', async () => {
    const { ctrl, backend } = await chosen();
    // The delay holds the first transfer open while the second call is made, so a coupon can't be
    // given twice by a double tap.
    backend.setFault('CouponTransfer_Obj', { kind: 'slow', ms: 30, times: 1 });
    ctrl.data.str_MemberCode_Receiver = '61234567';
    await Promise.all([ctrl.submitTransfer(), ctrl.submitTransfer()]);
    expect(backend.sent('CouponTransfer_Obj')).toHaveLength(1);
  });
});

describe('opening a coupon', () => {
  it('keeps it in the root and opens the detail', async () => {
    const { ctrl, app, nav } = await wallet();
    await ctrl.init();
    const c = ctrl.data.lstOf_Coupon[0]!;
    ctrl.openCoupon(c);
    await settle();
    // openCoupon returns before the page has changed, so the route is polled with a generous
    // limit.
    await vi.waitFor(() => expect(at(nav)).toBe('memberCouponDetail'), { timeout: 5000 });
    // Asks for the very same object and not for an equal copy. The detail screen reads its coupon
    // from here.
    expect(app.root.ViewingCoupon).toBe(c);
  });
});
