/*
 * Exercises the trial checkout and its friend, locker and coupon pickers on an app built by
 * memberTestApp. The tests mostly call a controller directly, then look at its reactive data, the
 * events on the app's bus and the requests the test backend recorded. A test that needs an app
 * builds its own, so requests and choices don't carry over between tests. Toasts are replaced by
 * spies where a message matters. Since watchers and requests finish later, changes are followed by
 * nextTick, vi.waitFor or a short pause before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { at, memberTestApp } from '../../../frame/testing/member';
import * as overlay from '../../../frame/ui/overlay';
import type { ExtSystblSFExpressHiBox } from '../../models/locker';
import { LOCKER_TEXTS } from '../../sections/lockerChooser';
import { createSfhibox, createSfhiboxSecondary, SFHIBOX_TEXTS } from '../../sections/sfhibox';
import { createChooseCoupon, couponOrder } from './chooseCoupon';
import { createChooseFriend } from './chooseFriend';
import { codRule, createTestCheckoutCtrl, progressOf, TEST_CHECKOUT_TEXTS } from './testCheckout';

// Puts the real toast back, so one test's spy and its recorded calls don't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the trial checkout', () => {
  // Waits for init, so tests start from a screen that is already set up for a logged-in member.
  async function screen() {
    const t = await memberTestApp({ login: true });
    const ctrl = createTestCheckoutCtrl(t.app);
    await ctrl.init();
    return { ...t, ctrl };
  }

  it('opens on "付款方式" at 66 %, and the progress follows the step shown', async () => {
    const { ctrl } = await screen();
    expect(ctrl.data.objStepActive.StepName).toBe('付款方式');
    expect(ctrl.progress()).toBe(66);
    // Together with the 66 above, this fixes the scale for steps 0 to 3: 0, 33, 66 and 100, the
    // last one being full and not 99.
    expect([0, 1, 3].map((i) => progressOf({ StepIndex: i }))).toEqual([0, 33, 100]);
    // The screen opens on the third step, so the two before it already count as done.
    expect(ctrl.data.lstOfStep.map((s) => ctrl.stepState(s))).toEqual(['done', 'done', 'active', '']);
  });

  // The columns are the case's name, the buying method, the friend, the charity and the expected
  // message. An empty message means that the step may be left.
  it.each([
    ['nothing chosen', '', null, null, TEST_CHECKOUT_TEXTS.noBuyMethod],
    ['a gift without a friend', 'ForFriend', null, null, TEST_CHECKOUT_TEXTS.noFriend],
    ['a donation without a charity', 'ForCharity', null, null, TEST_CHECKOUT_TEXTS.noCharity],
    ['for oneself', 'ForSelf', null, null, ''],
    ['a gift to a chosen friend', 'ForFriend', { NickName: '阿明' }, null, ''],
    ['a donation to a chosen charity', 'ForCharity', null, { ShopCode: 'C001' }, ''],
  ])('the first step with %s', async (_, method, friend, charity, message) => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const { ctrl } = await screen();
    // Needed because the screen opens further on, and the rule under test belongs to the first
    // step.
    ctrl.switchStep(0);
    ctrl.chooseBuyMethod(method);
    // Written straight into the data, so the step's check is tested without the pickers.
    Object.assign(ctrl.data, { objFriend_Selected: friend, selectedCharity: charity });
    ctrl.toNextStep(ctrl.data.objStepActive);
    // With a message the step stays at 0 and exactly that toast appears; without one it moves to 1
    // and no toast is shown.
    expect(ctrl.data.objStepActive.StepIndex).toBe(message ? 0 : 1);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(message ? [message] : []);
  });

  it('pay-in-shop is refused with a locker or van delivery and kept when chosen before', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const { ctrl } = await screen();
    ctrl.chooseDlvyMethod('SFHIBOX');
    // Lets Vue run the watchers on the delivery method before a payment is chosen.
    await nextTick();
    ctrl.choosePaymentMethod('cod');
    expect(ctrl.data.methods.PaymentMethod).toBe('');
    expect(toast).toHaveBeenCalledWith(TEST_CHECKOUT_TEXTS.codRefused);

    // Pay-in-shop is accepted with PICK and then survives the change to SFHIBOX: the refusal
    // applies when the payment is chosen, not when the delivery changes afterwards.
    ctrl.chooseDlvyMethod('PICK');
    await nextTick();
    ctrl.choosePaymentMethod('cod');
    ctrl.chooseDlvyMethod('SFHIBOX');
    await nextTick();
    expect(ctrl.data.methods.PaymentMethod).toBe('cod');
    // The coupon section follows the payment: hidden for 'cod', shown once 'mpay' is chosen.
    expect(ctrl.data.showCouponSection).toBe(false);
    ctrl.choosePaymentMethod('mpay');
    await nextTick();
    expect(ctrl.data.showCouponSection).toBe(true);
    // A status of true means the delivery method rules out pay-in-shop; with no method chosen it
    // isn't ruled out.
    expect([codRule('DLVY').status, codRule('PICK').status, codRule('').status]).toEqual([true, false, false]);
  });

  it('the friend picker’s choice reaches the screen; a visitor is sent home', async () => {
    const { app, ctrl } = await screen();
    // Sent over the bus as the picker does it, so the test covers the screen's listener without
    // opening a picker. The cast allows a friend with a nickname only.
    app.bus.emit('ChooseItem_SelectFriend', { NickName: '阿明' } as never);
    expect(ctrl.data.objFriend_Selected?.NickName).toBe('阿明');

    // Starts on the cart, so that arriving at the home tab can only come from init.
    const visitor = await memberTestApp({ path: ['/cart'] });
    await createTestCheckoutCtrl(visitor.app).init();
    expect(at(visitor.nav)).toBe('tabs.home');
  });

  it('the route asks for a login', async () => {
    const t = await memberTestApp();
    await t.nav.go('/testCheckout');
    // Checks only that the visitor did not get in, and leaves open where they ended up.
    expect(at(t.nav)).not.toBe('testCheckout');
  });
});

describe('the friend picker', () => {
  it('three openings ask pages 1, 2 and 3 of eight for the member, and append what came', async () => {
    const t = await memberTestApp({ login: true });
    const f = createChooseFriend(t.app);
    // Each opening is awaited, because one made while a page is loading would not ask for another.
    for (let i = 0; i < 3; i++) await f.open();
    const sent = t.backend.sent('getMemberFriendPackage').map((r) => r.body as Record<string, unknown>);
    expect(sent.map((b) => [b.Action, b.PageNo, b.PageSize, b.MemberCode])).toEqual([1, 2, 3].map((n) => ['LISTMYFRIEND', n, 8, '91234567']));
    expect(f.data.lstOf_Friend.length).toBeGreaterThan(0);
    expect(f.data.str_Result_Friend).toBe('success');
    const events: unknown[] = [];
    // Subscribed before the choice, since the event is sent during choose.
    t.app.bus.on('ChooseItem_SelectFriend', (x) => events.push(x));
    f.choose(f.data.lstOf_Friend[0]!);
    expect(events).toEqual([f.data.lstOf_Friend[0]]);
    expect(f.data.lstOf_Friend.filter((x) => x.bln_Select)).toHaveLength(1);
  });

  it('a page that failed is asked again by the next opening', async () => {
    const t = await memberTestApp({ login: true });
    // times: 1 makes only the first request fail, so the second opening gets a real answer.
    t.backend.setFault('getMemberFriendPackage', { kind: 'http500', times: 1 });
    const f = createChooseFriend(t.app);
    await f.open();
    expect(f.data.str_Result_Friend).toBe('failed');
    await f.open();
    // Page 1 twice shows that the failure did not move the page counter.
    expect(t.backend.sent('getMemberFriendPackage').map((r) => (r.body as { PageNo: number }).PageNo)).toEqual([1, 1]);
  });
});

describe('the trial’s SF locker pair', () => {
  async function pair() {
    const t = await memberTestApp({ login: true });
    // Starts without a method, so each test decides when the locker list is asked for by setting
    // dlvyMethod.
    const props = reactive({ dlvyMethod: null as string | null });
    const main = createSfhibox(t.app, props);
    const backup = createSfhiboxSecondary(t.app);
    const backups: (ExtSystblSFExpressHiBox | null)[] = [];
    // Records each backup announced, null included, from before the first choice.
    t.app.bus.on('Checkout_SFHIBOX_Secondary', (b) => backups.push(b));
    return { ...t, props, main, backup, backups };
  }

  it('takes the member’s last locker, a popular one, in advance and asks for a backup that is never popular', async () => {
    const { props, main, backup } = await pair();
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(main.data.bln_HadSFHIBOX).toBe(true));
    expect(main.data.obj_SFHIBOX_Box_Selected?.edCode).toBe('H852007P');
    // The backup picker gets its list after the main one has taken its locker, hence a second
    // wait.
    await vi.waitFor(() => expect(backup.data.lstOf_SFHIBOX_Box.length).toBe(300));
    expect(backup.visible()).toBe(true);
    backup.open();
    expect(backup.data.bln_Show).toBe(true);
    const offered = backup.boxes();
    // Number() makes 1 and '1' count alike.
    expect(offered.some((b) => Number(b.isHot) === 1)).toBe(false);
    // Compares city and district only, so the order of lockers within one district is left open.
    expect(offered.map((b) => `${b.city}|${b.district}`)).toEqual(
      [...offered].sort((a, b) => a.city.localeCompare(b.city, 'zh-Hant') || a.district.localeCompare(b.district, 'zh-Hant')).map((b) => `${b.city}|${b.district}`),
    );
  });

  it('a tap on a full locker keeps the dialog and the choice; another main locker drops the backup', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const { props, main, backup, backups } = await pair();
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(backup.data.lstOf_SFHIBOX_Box.length).toBe(300));
    backup.open();
    // Takes a locker that isn't full, since a full one would not be accepted as the choice.
    backup.chooseBox(backup.boxes().find((b) => Number(b.isBlackList) !== 1)!);
    expect(backups.at(-1)?.edCode).toBeTruthy();

    // Reached through its city and district, as a member would, because boxes() depends on both.
    const full = main.data.lstOf_SFHIBOX_Box.find((b) => Number(b.isBlackList) === 1)!;
    main.open();
    main.chooseCity(main.cities().find((c) => c.city === full.city)!);
    main.chooseDistrict(main.districts().find((d) => d.district === full.district)!);
    main.chooseBox(main.boxes().find((b) => b.edCode === full.edCode)!);
    expect(toast).toHaveBeenCalledWith(LOCKER_TEXTS.full);
    // The refused tap leaves everything as it was: the dialog is open and the locker taken in
    // advance is still chosen.
    expect(main.data.bln_Show).toBe(true);
    expect(main.data.obj_SFHIBOX_Box_Selected?.edCode).toBe('H852007P');

    const other = main.boxes().find((b) => Number(b.isBlackList) !== 1)!;
    // Chosen twice on purpose: the change of main locker announces one null for the backup, and
    // repeating the same choice must not announce another.
    main.chooseBox(other);
    main.chooseBox(other);
    expect(main.data.obj_SFHIBOX_Box_Selected?.edCode).toBe(other.edCode);
    expect(backups.at(-1)).toBeNull();
    expect(backups.filter((b) => b === null)).toHaveLength(1);
    expect(backup.data.bln_HadSFHIBOX_Secondary).toBe(false);
  });

  it('a last locker that is full now is not taken in advance', async () => {
    const t = await memberTestApp({ login: '62228888' });
    const main = createSfhibox(t.app, reactive({ dlvyMethod: 'SFHIBOX' as string | null }));
    await vi.waitFor(() => expect(t.backend.sent('ShoppingCartIndex_Obj')).toHaveLength(1));
    // The test expects something not to happen, which can't be waited for, so it gives the answer
    // time to be applied after the request was seen.
    await new Promise((r) => setTimeout(r, 20));
    // Confirms first that the list arrived and marks this locker as full; otherwise the next check
    // would pass on an empty screen.
    expect(main.data.lstOf_SFHIBOX_Box.find((b) => b.edCode === 'H852013P')?.isBlackList).toBe(1);
    expect(main.data.bln_HadSFHIBOX).toBe(false);
  });

  it('without a main locker the backup row asks for one; a failed list says so and is asked again on the next switch', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const { backend, props, main, backup } = await pair();
    // Opened before any main locker exists, which brings the hint instead of a choice.
    backup.open();
    expect(toast).toHaveBeenCalledWith(SFHIBOX_TEXTS.needMain);
    backend.setFault('getSFExpressHiBoxIndex_Obj', { kind: 'http500', times: 1 });
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(SFHIBOX_TEXTS.loadFailed, undefined, 'error'));
    props.dlvyMethod = 'PICK';
    // Without this tick the two changes would fall together, the watcher would see 'SFHIBOX'
    // unchanged, and the list would not be asked for again.
    await nextTick();
    props.dlvyMethod = 'SFHIBOX';
    await vi.waitFor(() => expect(main.data.lstOf_SFHIBOX_Box.length).toBe(300));
  });
});

describe('the trial’s coupon picker', () => {
  it('asks for the coupons of gateway payments only, sorted, and sends the choice', async () => {
    const t = await memberTestApp({ login: true });
    t.app.root.Checkout_Products = [{ PLU: 'DG1003', BasketQty: 1 }];
    const props = reactive({ dlvyMethod: 'PICK' as string | null, paymentMethod: 'cod' as string | null });
    const c = createChooseCoupon(t.app, props);
    // Gives a wrong request time to show up before the check that none was sent for 'cod'.
    await new Promise((r) => setTimeout(r, 10));
    expect(t.backend.sent('getCheckOutMatchCoupon_Obj')).toHaveLength(0);
    props.paymentMethod = 'paypal';
    await vi.waitFor(() => expect(t.backend.sent('getCheckOutMatchCoupon_Obj')).toHaveLength(1));
    expect(t.backend.sent('getCheckOutMatchCoupon_Obj')[0]!.body).toMatchObject({ TransactionTypeCode: 'PICK', PaymentTypeCode: 'paypal', MemberCode: '91234567', MemberUID: 'TOKEN-91234567' });
    // Adds both lists, so the test doesn't depend on which coupons the backend calls usable.
    await vi.waitFor(() => expect(c.data.lstOf_Coupon_Useable.length + c.data.lstOf_Coupon_NotUseable.length).toBeGreaterThan(0));
    const events: unknown[] = [];
    t.app.bus.on('Checkout_Coupon', (e) => events.push(e));
    c.notUse();
    expect(events).toEqual([{ coupon: null, notUse: true }]);
    expect(c.data.bln_NotUseCoupon).toBe(true);
  });

  it('orders by the start of use, then the group’s start', () => {
    // 'a' and 'c' share a start of use, so the group's start puts 'a' (1 December) before 'c' (5
    // December). 'b' comes last for its later start of use, although its group starts as early as
    // that of 'a'.
    const list = [
      { id: 'b', AvailableStartDate: '2027-01-02', CouponStartDate: '2026-12-01' },
      { id: 'c', AvailableStartDate: '2027-01-01', CouponStartDate: '2026-12-05' },
      { id: 'a', AvailableStartDate: '2027-01-01', CouponStartDate: '2026-12-01' },
    ];
    expect(couponOrder(list).map((x) => x.id)).toEqual(['a', 'c', 'b']);
  });
});
