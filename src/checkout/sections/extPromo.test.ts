/*
 * Exercises the checkout's promotion panel against a local backend: which offer kinds it shows,
 * that an order carries one kind at a time, and how its dialogs, limits and masks behave. setup()
 * builds a signed-in app and a reactive model, creates the panel on them and may then choose a
 * payment, which sets off the coupon match. Tests change the model as the checkout page would, or
 * call the panel's methods, then read back the model, the panel's data and view, the requests sent
 * and the mocked overlays. After a model change, nextTick lets the watchers run and settle lets
 * the replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive, ref } from 'vue';
import type { Backend } from '../../../local-backend/backend';
import { buyOverRedemptions, tagPointRedemptions } from '../../../local-backend/seed/checkout';
import { CART_MEMBER } from '../../../local-backend/seed/memberExtra';
import { confirm } from '../../frame/navigation/confirm';
import { memberTestApp, settle } from '../../frame/testing/member';
import { alert, toast } from '../../frame/ui/overlay';
import { useUtil } from '../../frame/ui/utilService';
import { vwCouponGroupWithMemberAndConponNo } from '../../promotion/models/coupon';
import { vwBuyOverRedemptionMasterAndDetailsWithDesci as BuyOver, vwTagPointUseRedemption as TagLine } from '../../promotion/models/offers';
import { NO_TAG_POINTS } from '../services/orderPreview';
import { buyOverMask, chosenCouponText, createExtPromo, type ExtPromoInit, type ExtPromoModel, type OfferKind } from './extPromo';

vi.mock('../../frame/navigation/confirm', () => ({ confirm: vi.fn(async () => true) }));
// The other exports of the overlay module stay real; toast and alert are replaced so that their
// calls can be counted.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn(), alert: vi.fn(async () => undefined) }));
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(alert).mockClear();
  // A reset also drops a one-time answer that a test queued and did not use, which mockClear would
  // carry into the next test. The default answer is then set again.
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
});

/**
 * A finished initialisation without item settings, which leaves every kind available.
 */
const DONE: ExtPromoInit = { initStatus: 'done', orderHeader: { TotalAmount: 208 }, extSetting: null };
/**
 * Keeps just the first argument of a call, the title, so tests of wording do not depend on the
 * rest.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);
const alerts = () => vi.mocked(alert).mock.calls.map((c) => c[0]);

/**
 * An option left out differs from null: without init the model gets DONE, while null would pass on
 * no initialisation at all; without payment the step that sets it is skipped.
 */
async function setup(o: { payment?: string | null; init?: ExtPromoInit | null; total?: number } = {}) {
  const t = await memberTestApp({ login: CART_MEMBER });
  const { app } = t;
  app.root.Checkout_Products = [{ PLU: 'DG1003', BasketQty: 1 }] as typeof app.root.Checkout_Products;
  // Both switches start on; the test of the switches turns them off before it delivers a finished
  // initialisation.
  app.root.BackendSetting = { SHOWSFHIBOXREDEMPTION: true, SHOWTAGPOINT: true };
  app.root.SettingInfo = { TAGPOINT: { SubjectName: '印花', LogoPath: null, LogoPathVertical: null, ExpiryMinutes: null } };
  const util = useUtil(app);
  vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  // The log calls are recorded and resolved at once, so tests can check their arguments without
  // sending anything.
  const eventLog = vi.spyOn(util, 'eventLog').mockResolvedValue(undefined);
  // The model must be reactive: the tests assign to it directly and expect the panel's watchers
  // and views to follow.
  const m = reactive<ExtPromoModel>({
    pageInit: o.init === undefined ? DONE : o.init,
    dlvyMethod: 'PICK',
    paymentMethod: null,
    orderEvent: null,
    orderTotal: o.total ?? 208,
    couponUseableList: [],
    promocodeUseableList: [],
    buyoverRedemptionUseableList: BuyOver.list(buyOverRedemptions(), app.records),
    tagpointRedemptionUseableList: TagLine.list(tagPointRedemptions(), app.records),
    tagpointData: { ...NO_TAG_POINTS, CurrentTagPointTotal: 120, TagPointCanUse: 120, TagPointCanDeductValue: 12 },
    selectedCoupon: null,
    unusedCoupon: false,
    selectedPromocode: null,
    unusedPromocode: false,
    selectedBuyoverRedemption: [],
    unusedBuyoverRedemption: false,
    selectedTagpointRedemption: [],
    unusedTagpointRedemption: false,
    selectedTagpointLessMoney: null,
    unusedTagpointLessMoney: false,
  });
  const scroll = vi.fn();
  const promo = createExtPromo(app, m, { scrollToPanel: scroll });
  // The payment is set after the panel exists, so the panel sees a change from null and asks for
  // matching coupons. Set in the model from the start, it would not be a change.
  if (o.payment !== undefined) {
    m.paymentMethod = o.payment;
    await nextTick();
    await settle();
  }
  // matches() reads the backend's record at each call, so it can be called again after a further
  // change to see the requests added since.
  return { ...t, m, promo, scroll, eventLog, matches: () => t.backend.sent('getCheckOutMatchCoupon_Obj').map((r) => r.body as Record<string, unknown>) };
}

type Setup = Awaited<ReturnType<typeof setup>>;
/**
 * Finds the offered row through the reactive model, so writing to the result changes the row the
 * panel works on. The "!" means a wrong id shows up as an error at the first property read.
 */
const line = (s: Setup, id: number) => s.m.buyoverRedemptionUseableList.find((r) => r.DtlSysID === id)!;
const tagLine = (s: Setup, id: number) => s.m.tagpointRedemptionUseableList.find((r) => r.SysID === id)!;

/** Puts one kind on the order as its dialog would. */
function choose(s: Setup, kind: OfferKind): void {
  // Writes the choice straight into the model, without the dialog and its checks, so a test can
  // start from a chosen kind whatever the payment allows.
  const { m } = s;
  if (kind === 'coupon') m.selectedCoupon = vwCouponGroupWithMemberAndConponNo.build({ CouponNo: 'C1', CouponGroupDesci: '貓糧85折', DiscOrAmtOrAll: 'DISC', CouponDisc: 15 }, s.app.records);
  if (kind === 'promocode') m.selectedPromocode = { CouponNo: 'JX2027', IsPromoCode: 1 };
  // The spread makes a copy, so the chosen line carries quantity 1 while the offered row keeps its
  // own.
  if (kind === 'buyover') m.selectedBuyoverRedemption = [{ ...line(s, 511), MemberInputQty: 1 }];
  if (kind === 'tagpoint') m.selectedTagpointRedemption = [{ ...tagLine(s, 611), MemberInputQty: 1 }];
  if (kind === 'lessmoney') m.selectedTagpointLessMoney = { CouponNo: 'TAGPOINT', IsPromoCode: 2 };
}
/**
 * The kinds are listed in a fixed order, so the result can be compared as a plain array.
 */
const chosenKinds = (s: Setup) => (['coupon', 'promocode', 'buyover', 'tagpoint', 'lessmoney'] as const).filter((k) => s.promo.view.chosen(k));
/**
 * Gives the names of the dialogs whose flags are true, which lets one comparison show that the
 * right dialog opened and no other did.
 */
const open = (s: Setup) => Object.entries({ coupon: s.promo.data.bln_ShowCoupon, promocode: s.promo.data.bln_ShowPromoCode, buyover: s.promo.data.bln_ShowBuyOver, tagpoint: s.promo.data.bln_ShowTagPoint, lessmoney: s.promo.data.bln_ShowLessMoney }).filter(([, v]) => v).map(([k]) => k);

describe('which kinds the panel offers', () => {
  // The expected values stand for coupon, promo code, buy-over, tag-point redemption and
  // money-off. ExtSetting05, 06 and 07 govern the first three and ExtSetting08 governs both
  // tag-point kinds: in the second case its 0 switches off the last two together.
  it.each([
    ['no item setting: every kind', null, [true, true, true, true, true]],
    ['settings of 1 and "1" allow, empty and 0 do not', { ExtSetting05: 1, ExtSetting06: '', ExtSetting07: '1', ExtSetting08: 0 }, [true, false, true, false, false]],
    ['an empty coupon setting offers no coupon row', { ExtSetting05: '', ExtSetting06: '1', ExtSetting07: '1', ExtSetting08: '1' }, [false, true, true, true, true]],
  ])('%s', async (_case, extSetting, kinds) => {
    const { promo } = await setup({ init: { ...DONE, extSetting } });
    const d = promo.data;
    expect([d.CouponAvailable, d.PromoCodeAvailable, d.BuyOverRedemptionAvailable, d.TagPointRedemptionAvailable, d.TagPointLessMoneyAvailable]).toEqual(kinds);
  });

  it('the switches decide buy-over and tag points; an initialisation that failed changes nothing', async () => {
    // The setting "0" would remove the coupon row if it were read, so a coupon still available
    // shows that a failed initialisation is ignored.
    const s = await setup({ init: { initStatus: 'error', extSetting: { ExtSetting05: '0' } } });
    s.app.root.BackendSetting = { SHOWSFHIBOXREDEMPTION: false, SHOWTAGPOINT: false };
    expect(s.promo.data.CouponAvailable && s.promo.data.BuyOverRedemptionAvailable).toBe(true);
    // The finished initialisation arrives after the switches went off, and this is when they take
    // effect. DONE has no item settings, so the coupon kind stays available.
    s.m.pageInit = DONE;
    await nextTick();
    expect([s.promo.data.BuyOverRedemptionAvailable, s.promo.data.TagPointRedemptionAvailable, s.promo.data.CouponAvailable]).toEqual([false, false, true]);
  });

  // The separators are checked for the four kinds after the coupon. In these cases each one
  // follows its own row: payment in the shop gives separators before tag points and money-off,
  // although no coupon row stands above them.
  it.each([
    ['no payment', null, 'choose', [false, false, false, false, false], [false, false, false, false]],
    ['payment in the shop keeps the tag-point rows', 'cod', 'cod', [false, false, false, true, true], [false, false, true, true]],
    ['PayPal', 'paypal', 'oneOnly', [true, true, true, true, true], [true, true, true, true]],
  ])('by payment, %s: the tip, the rows and the separators', async (_case, payment, tip, rows, ors) => {
    const { promo } = await setup({ payment });
    const r = promo.view.rows();
    const or = promo.view.orBefore();
    expect([promo.view.tip(), [r.coupon, r.promocode, r.buyover, r.tagpoint, r.lessmoney], [or.promocode, or.buyover, or.tagpoint, or.lessmoney]]).toEqual([tip, rows, ors]);
  });

  it('a campaign order shows no panel', async () => {
    const { promo, m } = await setup();
    // The order event alone hides the panel; nothing else in the model changes.
    m.orderEvent = 'bargain';
    expect(promo.view.shown()).toBe(false);
  });
});

describe('row texts', () => {
  // A tip wins over the amount: the first coupon is worth 30, yet its text shows the tip. An
  // amount of 0 leaves the name alone, and without a name the percentage 8 is left out as well.
  it.each([
    ['a tip', { CouponGroupDesci: '免運費券', TextTip: '免運費', DiscOrAmtOrAll: 'AMT', CouponAmount: 30, CouponDisc_Num: 0 }, '免運費券 免運費'],
    ['an amount', { CouponGroupDesci: '新年券', TextTip: '', DiscOrAmtOrAll: 'AMT', CouponAmount: 50, CouponDisc_Num: 0 }, '新年券 -$50'],
    ['an amount of 0', { CouponGroupDesci: '新年券', TextTip: '', DiscOrAmtOrAll: 'AMT', CouponAmount: 0, CouponDisc_Num: 0 }, '新年券'],
    ['a percentage', { CouponGroupDesci: '貓糧券', TextTip: '', DiscOrAmtOrAll: 'DISC', CouponAmount: 0, CouponDisc_Num: 85 }, '貓糧券 85折'],
    ['a percentage without a name', { CouponGroupDesci: '', TextTip: '', DiscOrAmtOrAll: 'DISC', CouponAmount: 0, CouponDisc_Num: 8 }, ''],
  ])('the chosen coupon with %s', (_case, c, text) => {
    expect(chosenCouponText(c)).toBe(text);
  });

  it('money-off reads what it can take, then what it takes, or its refusal', async () => {
    const s = await setup({ payment: 'cod' });
    // The balance in setup() can deduct 12, shown with one decimal. Before the choice it reads as
    // an offer, after it as a deduction with a minus.
    expect(s.promo.view.lessMoneyRight()).toBe('可減 HK$12.0');
    choose(s, 'lessmoney');
    expect(s.promo.view.lessMoneyRight()).toBe('-HK$12.0');
    // Sets the flag by hand, so the refusal is made with the dialog open, as a member would make
    // it.
    s.promo.data.bln_ShowLessMoney = true;
    s.promo.notNeedTagPointLessMoney();
    // A refusal stores false, not null, in the model.
    expect([s.promo.view.lessMoneyRight(), s.m.selectedTagpointLessMoney]).toEqual(['不使用', false]);
  });
});

describe('one kind per order', () => {
  it('a promo code chosen, then the coupon row: the question names the coupon; "取消" keeps the code and opens nothing', async () => {
    const s = await setup({ payment: 'paypal' });
    choose(s, 'promocode');
    // The one-time false stands for a tap on "取消"; later questions in the same test would be
    // answered true again.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await s.promo.chooseUseCoupon();
    // Looks at the second argument of confirm, the one that carries the title, message and button
    // texts.
    expect(vi.mocked(confirm).mock.calls[0][1]).toMatchObject({ title: '替換優惠？', message: '您已選用了 其他優惠<br>是否要放棄之前的優惠<br>改用 <b>優惠券</b>', cancel: '取消', confirm: '確定' });
    expect([chosenKinds(s), open(s)]).toEqual([['promocode'], []]);
    // The tap on the coupon row is logged even though the member then declined the replacement.
    expect(s.eventLog).toHaveBeenCalledWith('CheckoutPage_Click_ChooseCoupon', 'COUPONLIST', 1);
  });

  // Each case gives the kind on the order, the kind tapped next and the word the question must use
  // for the second one.
  it.each<[OfferKind, OfferKind, string]>([
    ['promocode', 'coupon', '優惠券'],
    ['coupon', 'promocode', '優惠碼'],
    ['coupon', 'buyover', '換購'],
    ['buyover', 'tagpoint', '印花換購'],
    ['tagpoint', 'lessmoney', '印花減錢'],
  ])('%s chosen, then %s: "確定" clears every other kind and opens its dialog', async (first, next, word) => {
    const s = await setup({ payment: 'paypal' });
    choose(s, first);
    // Turns the kind into the name of the method behind its row, so one test body covers all five
    // rows.
    await s.promo[({ coupon: 'chooseUseCoupon', promocode: 'chooseUsePromoCode', buyover: 'chooseUseBuyOverRedemption', tagpoint: 'chooseUseTagPointRedemption', lessmoney: 'chooseUseTagPointLessMoney' } as const)[next]]();
    expect(String(vi.mocked(confirm).mock.calls[0][1].message)).toContain(`改用 <b>${word}</b>`);
    // Nothing is chosen at this point: confirming clears the old kind and opens the new dialog,
    // and the new choice is made in there.
    expect([chosenKinds(s), open(s)]).toEqual([[], [next]]);
  });

  it('the same kind already chosen opens at once', async () => {
    const s = await setup({ payment: 'paypal' });
    choose(s, 'coupon');
    await s.promo.chooseUseCoupon();
    // No question is asked and the coupon stays, because reopening the dialog of the chosen kind
    // replaces nothing.
    expect([vi.mocked(confirm).mock.calls.length, chosenKinds(s), open(s)]).toEqual([0, ['coupon'], ['coupon']]);
  });

  it('the validation\'s events open the dialogs', async () => {
    const s = await setup({ payment: 'paypal' });
    s.app.bus.emit('Checkout_TagPointLessMoney_ShowModal');
    await settle();
    expect(open(s)).toEqual(['lessmoney']);
    // After dispose the bus events must have no effect. The flag still true from the first event
    // is set back by hand, so the empty list below speaks for the second event.
    s.promo.dispose();
    s.promo.data.bln_ShowLessMoney = false;
    s.app.bus.emit('Checkout_Coupon_ShowModal');
    await settle();
    expect(open(s)).toEqual([]);
  });
});

describe('clearing, per kind', () => {
  // Each reader collects the fields that its kind's reset has to restore: the choice, the refusal
  // flag and, depending on the kind, marks, quantities, input and totals.
  it.each<[OfferKind, (s: Setup) => unknown]>([
    ['coupon', (s) => [s.m.selectedCoupon, s.m.unusedCoupon, s.m.couponUseableList.some((c) => c.bln_Select)]],
    ['promocode', (s) => [s.m.selectedPromocode, s.promo.data.str_PromoCode, s.promo.data.bln_PromoCodeValid, s.promo.data.obj_PromoCodeMaster]],
    ['buyover', (s) => [s.m.selectedBuyoverRedemption, s.m.unusedBuyoverRedemption, line(s, 511).MemberInputQty, line(s, 511).bln_OverPurchasePerMember, s.promo.data.buyOverRedemption_Total]],
    ['tagpoint', (s) => [s.m.selectedTagpointRedemption, s.m.unusedTagpointRedemption, tagLine(s, 611).MemberInputQty, s.promo.data.tagPointRedemption_PointTotal]],
    ['lessmoney', (s) => [s.m.selectedTagpointLessMoney, s.m.unusedTagpointLessMoney]],
  ])('%s', async (kind, read) => {
    const s = await setup({ payment: 'paypal' });
    // The state before the choice is the expected result, so the cases need not spell out the
    // starting values.
    const cleared = read(s);
    choose(s, kind);
    // Leftovers are put on buy-over, tag points and the promo code in every case, and the totals
    // are worked out from them. The reader of the kind under test then has something to find if
    // its reset misses a field.
    line(s, 511).MemberInputQty = 2;
    line(s, 511).bln_OverPurchasePerMember = true;
    tagLine(s, 611).MemberInputQty = 1;
    s.promo.data.str_PromoCode = 'JX2027';
    s.promo.calcBuyOverRedemptionTotal();
    s.promo.calcTagPointRedemptionTotal();
    // The resets are picked from a lookup object and called on it, not on the panel, so they must
    // work without the panel as "this".
    ({ coupon: s.promo.resetCouponSelect, promocode: s.promo.resetPromoCode, buyover: s.promo.resetBuyOverRedemption, tagpoint: s.promo.resetTagPointRedemption, lessmoney: s.promo.resetTagPointLessMoney })[kind]();
    // Money-off is the exception: it starts as null, but its reset leaves false.
    expect(read(s)).toEqual(kind === 'lessmoney' ? [false, false] : cleared);
  });

  it('a declined promo code stays declined when another kind is chosen', async () => {
    const s = await setup({ payment: 'paypal' });
    s.promo.data.bln_ShowPromoCode = true;
    s.promo.notUsePromoCode();
    choose(s, 'buyover');
    // The question is answered with the default true, so buy-over gives way to the coupon.
    // Clearing the other kinds must not erase the refusal of the promo code.
    await s.promo.chooseUseCoupon();
    expect(s.promo.view.promoRight()).toBe('不使用優惠碼');
  });
});

/** Holds the coupon matches' replies until released. */
function deferMatches(backend: Backend) {
  // The real handler is fetched before the route is replaced, so a released request still gets its
  // normal answer.
  const route = backend.routes.get('clientApi/getCheckOutMatchCoupon_Obj')!;
  const gates: (() => void)[] = [];
  backend.on('clientApi', 'getCheckOutMatchCoupon_Obj', 'status', async (body, ctx) => {
    // Each request waits on a promise of its own, stored in order of arrival, so gate 0 belongs to
    // the first match and gate 1 to the second.
    await new Promise<void>((r) => gates.push(r));
    return route.handler(body, ctx);
  });
  // release(i) fails if request i has not arrived yet, so a test waits on count() first.
  return { release: (i: number) => gates[i](), count: () => gates.length };
}

describe('matching coupons', () => {
  it('asks by payment: PayPal, then MPay, each with the lines, method, member and token; nothing for payment in the shop', async () => {
    const s = await setup({ payment: 'paypal' });
    // Comparing the whole list also shows that creating the panel without a payment sent no
    // request; the single match comes from choosing PayPal.
    expect(s.matches()).toEqual([{ MemberBasket: [{ PLU: 'DG1003', BasketQty: 1 }], TransactionTypeCode: 'PICK', PaymentTypeCode: 'paypal', MemberCode: CART_MEMBER, MemberUID: `TOKEN-${CART_MEMBER}` }]);
    expect([s.m.couponUseableList.map((c) => c.CouponNo), s.promo.data.couponNotUseableList.length]).toEqual([['C2027010002'], 2]);
    s.m.paymentMethod = 'mpay';
    await nextTick();
    await settle();
    expect(s.matches().at(-1)?.PaymentTypeCode).toBe('mpay');
    expect(s.m.couponUseableList).toEqual([]);
    s.m.paymentMethod = 'cod';
    await nextTick();
    await settle();
    // Still two requests, one for PayPal and one for MPay: payment in the shop added none.
    expect(s.matches()).toHaveLength(2);
  });

  it('of two matches answered out of order, the one for the payment now chosen fills the lists', async () => {
    const s = await setup();
    const gate = deferMatches(s.backend);
    s.m.paymentMethod = 'paypal';
    // Without this tick the two payment changes would reach the watcher as one, and there would be
    // no second request to overtake the first.
    await nextTick();
    s.m.paymentMethod = 'mpay';
    await nextTick();
    await vi.waitFor(() => expect(gate.count()).toBe(2));
    // The newer request, for MPay, is answered first and brings no usable coupon and three
    // unusable ones.
    gate.release(1);
    await vi.waitFor(() => expect(s.promo.data.couponNotUseableList).toHaveLength(3));
    // Now the PayPal reply arrives late. If it were accepted, the lists would change to one usable
    // and two unusable coupons, so the numbers below would differ.
    gate.release(0);
    await settle();
    await settle();
    expect([s.m.couponUseableList.length, s.promo.data.couponNotUseableList.length]).toEqual([0, 3]);
  });

  it('a failed match leaves both lists as they were', async () => {
    const s = await setup({ payment: 'paypal' });
    // The fault is set after setup() has completed the PayPal match, so just the MPay match fails
    // and the lists of 1 and 2 remain to be compared.
    s.backend.setFault('getCheckOutMatchCoupon_Obj', { kind: 'http500' });
    s.m.paymentMethod = 'mpay';
    await nextTick();
    await settle();
    expect([s.m.couponUseableList.length, s.promo.data.couponNotUseableList.length]).toEqual([1, 2]);
  });
});

describe('the coupon dialog', () => {
  it('choosing marks one coupon, closes and logs its number; declining clears it and logs NOUSE', async () => {
    const s = await setup({ payment: 'paypal' });
    await s.promo.chooseUseCoupon();
    const [c] = s.promo.view.sortedUseableCoupons();
    s.promo.selectCoupon(c);
    // The mark is read from the row taken out of the sorted list, so the choice has to mark that
    // same row and not a copy.
    expect([s.m.selectedCoupon?.CouponNo, c.bln_Select, open(s)]).toEqual(['C2027010002', true, []]);
    expect(s.eventLog).toHaveBeenCalledWith('CheckoutPage_Click_SelectCoupon', 'COUPONSEL', 'C2027010002');
    // The coupon's name already ends in "85折" and the panel appends the percentage, which is why
    // it appears twice.
    expect(s.promo.view.couponRight()).toBe('貓糧85折 85折');
    await s.promo.chooseUseCoupon();
    s.promo.notUseCoupon();
    // Declining is kept apart from having no choice: the coupon is null, but the refusal flag is
    // true and the row says so.
    expect([s.m.selectedCoupon, s.m.unusedCoupon, c.bln_Select, s.promo.view.couponTitle(), s.promo.view.couponRight()]).toEqual([null, true, false, '當前選用', '不使用優惠券']);
    expect(s.eventLog).toHaveBeenLastCalledWith('CheckoutPage_Click_SelectCoupon', 'COUPONSEL', 'NOUSE');
  });
});

describe('the promo-code dialog', () => {
  it('a wrong code shows the reason; a valid one is used once, however often its buttons are tapped', async () => {
    const s = await setup({ payment: 'paypal' });
    await s.promo.chooseUsePromoCode();
    s.promo.typePromoCode('NOPE');
    await s.promo.checkPromoCode();
    expect([s.promo.data.bln_PromoCodeValid, s.promo.data.str_PromoTip]).toEqual([false, '優惠碼不存在']);
    s.promo.typePromoCode('JX2027');
    // Both checks start before either reply is back, like a double tap.
    await Promise.all([s.promo.checkPromoCode(), s.promo.checkPromoCode()]);
    // Two requests in total: one for the wrong code and one for the double tap.
    expect(s.backend.sent('checkPromoCodeValid')).toHaveLength(2);
    // A cart line with BasketQty 1 travels as Qty 1, with the shop code and currency added.
    expect(s.backend.sent('checkPromoCodeValid')[1].body).toEqual({
      MemberCode: CART_MEMBER, PromoCode: 'JX2027', objLstOfPLUAndQty: [{ ShopCode: '*', PLU: 'DG1003', Qty: 1, CurrencyCode: 'HKD' }], TransactionType: 'PICK', MemberUID: `TOKEN-${CART_MEMBER}`,
    });
    s.promo.usePromoCode();
    const chosen = s.m.selectedPromocode;
    // The first use closed the dialog. The second must leave the very same object in the model,
    // since a new one would look like a new choice to whoever watches it.
    s.promo.usePromoCode();
    expect([chosen, s.m.selectedPromocode === chosen, s.m.unusedPromocode, open(s)]).toEqual([{ CouponNo: 'JX2027', IsPromoCode: 1 }, true, false, []]);
    expect(s.promo.view.promoRight()).toBe('新春優惠碼 滿$200減$20 -$20');
  });

  it('emptied after typing, the input says so; an offered code that is not allowed gives its toast', async () => {
    const s = await setup({ payment: 'paypal' });
    s.promo.typePromoCode('J');
    // A letter is typed and taken away, because the case is an input emptied after typing, not one
    // left untouched.
    s.promo.typePromoCode('');
    expect(s.promo.view.promoEmpty()).toBe(true);
    s.promo.preInputPromoCode({ PromoCode: 'PETS10', AllowUse: 0 } as never);
    // The code that is not allowed does not get into the input, which stays empty; the allowed one
    // below does.
    expect([vi.mocked(toast).mock.calls[0].slice(0, 2), s.promo.data.str_PromoCode]).toEqual([['此優惠碼 不可用', '請選用其它'], '']);
    s.promo.preInputPromoCode({ PromoCode: 'JX2027', AllowUse: 1 } as never);
    expect(s.promo.data.str_PromoCode).toBe('JX2027');
  });

  it('a failed check changes nothing', async () => {
    const s = await setup({ payment: 'paypal' });
    s.promo.typePromoCode('NOPE');
    // The wrong code leaves a verdict and a reason behind, which gives the failed check something
    // it could overwrite.
    await s.promo.checkPromoCode();
    s.backend.setFault('checkPromoCodeValid', { kind: 'http500' });
    s.promo.typePromoCode('JX2027');
    await s.promo.checkPromoCode();
    expect([s.promo.data.bln_PromoCodeValid, s.promo.data.str_PromoTip]).toEqual([false, '優惠碼不存在']);
  });
});

describe('buy-over lines', () => {
  // Months count from 0, so this is noon on 10 January 2027 in local time. The dates in the cases
  // carry no zone and are read as local time too, so the results do not depend on where the tests
  // run.
  const now = new Date(2027, 0, 10, 12);
  const money = (v: unknown) => Number(v).toFixed(1);
  // The cases fix the order in which reasons win. Most carry a second, weaker reason: the end of
  // the event beats sold out, a later start and sold out each beat the amount, and the amount
  // beats not allowed. The backend's own reason replaces the default wording when there is one.
  it.each([
    ['ended, though sold out', { DtlReserveString5: '2027-01-09T00:00:00', TotalAlreadySoldInEvent: 100 }, '此產品 換購活動已結束'],
    ['not started, though below the amount', { DtlReserveString4: '2027-01-11T10:00:00', DtlReserveString5: '2027-02-01T00:00:00', BuyOverAmt: 900 }, '將於2027-01-11 10:00:00開始'],
    ['sold out, though below the amount', { TotalAlreadySoldInEvent: 100, BuyOverAmt: 900 }, '此產品 已全部被人換購走了'],
    ['below the amount, though not allowed', { BuyOverAmt: 900, AllowSelect: 0 }, '滿 HK$ 900 可換購'],
    ['not allowed, with the backend\'s reason', { AllowSelect: 0, ShowMessage: '只限新會員' }, '只限新會員'],
    ['not allowed, without one', { AllowSelect: 0 }, '不符合換購條件'],
  ])('the mask when %s', (_case, change, text) => {
    const r = { ...BuyOver.build({ ...buyOverRedemptions()[0], ...change }, { constant: { imageServer: '' } } as never) };
    // The order total is 208, so an amount of 900 is out of reach while the unchanged offer has no
    // mask for it.
    const mask = buyOverMask(r, 208, money, 'HK$', now);
    // The parts of the mask are joined as the member reads them. A missing mask would give null
    // and fail the case.
    expect(mask && `${mask.main}${mask.amount ?? ''}${mask.after ?? ''}`).toBe(text);
  });

  it('the amount mask follows the newest preview\'s total, not the first', async () => {
    const s = await setup({ total: 150 });
    // This line needs 200. The total of 150 is below it, whereas the 208 in the initial order
    // header would pass, so a mask here shows that orderTotal is the value used.
    expect(s.promo.view.buyOverMask(line(s, 511))?.sub).toBe('扣除換購產品價格，最低應付總金額必需大等於 : HK$ 200.0');
    s.m.orderTotal = 260;
    expect(s.promo.view.buyOverMask(line(s, 511))).toBeNull();
  });

  it('one product per order: a plus on a second product is undone with the alert', async () => {
    const s = await setup({ payment: 'paypal' });
    // Lowers the limit on all rows, so it applies whichever row the panel reads it from.
    for (const r of s.m.buyoverRedemptionUseableList) r.NoOfPLUMaxSelect = 1;
    s.promo.changeBuyOverRedemptionQty(line(s, 511), 'plus');
    s.promo.changeBuyOverRedemptionQty(line(s, 512), 'plus');
    // The first product keeps its quantity and just the step that broke the rule is taken back.
    expect([line(s, 511).MemberInputQty, line(s, 512).MemberInputQty, alerts()]).toEqual([1, 0, ['最多只可以選擇 1 種產品']]);
  });

  it('steps stop at the member\'s limits with their marks; the totals are exact', async () => {
    const s = await setup({ payment: 'paypal' });
    // The third plus goes beyond the limit of 2: the quantity stays at 2 and the row gets its
    // mark.
    for (let i = 0; i < 3; i++) s.promo.changeBuyOverRedemptionQty(line(s, 511), 'plus');
    s.promo.changeBuyOverRedemptionQty(line(s, 512), 'plus');
    s.promo.changeBuyOverRedemptionQty(line(s, 512), 'plus');
    // The two rows stop for different limits and carry different marks: row 511 at 2 and row 512
    // at 1.
    expect([line(s, 511).MemberInputQty, line(s, 511).bln_OverPurchasePerMember, line(s, 512).MemberInputQty, line(s, 512).bln_OverPurchaseThisMember]).toEqual([2, true, 1, true]);
    // Row 511 costs 15 a piece, as the total of the next test shows, so 2 × 15 plus 10 for row 512
    // makes 40.
    expect([s.promo.data.buyOverRedemption_Total, s.promo.data.buyOverRedemption_Less]).toEqual([40, 88]);
    s.promo.changeBuyOverRedemptionQty(line(s, 513), 'plus');
    expect(line(s, 513).MemberInputQty).toBe(0);
  });

  it('quantities changed and not confirmed never travel; closing puts the rows back as chosen', async () => {
    const s = await setup({ payment: 'paypal' });
    await s.promo.chooseUseBuyOverRedemption();
    s.promo.changeBuyOverRedemptionQty(line(s, 511), 'plus');
    s.promo.confirmUseBuyOverRedemption();
    // Keeps the confirmed array itself, to check later both its contents and that it was not
    // replaced.
    const chosen = s.m.selectedBuyoverRedemption;
    await s.promo.chooseUseBuyOverRedemption();
    // Row 511 goes to 2 and row 512 to 1 without a confirmation. The confirmed line must stay at
    // 1, which holds only if confirming copied the rows.
    s.promo.changeBuyOverRedemptionQty(line(s, 511), 'plus');
    s.promo.changeBuyOverRedemptionQty(line(s, 512), 'plus');
    expect(chosen.map((r) => r.MemberInputQty)).toEqual([1]);
    s.promo.close('buyover');
    // Closing takes row 511 back to 1 and row 512 to 0, and the total follows to 15. The model
    // keeps the same array, so a closed dialog does not count as a new choice.
    expect([s.m.selectedBuyoverRedemption === chosen, line(s, 511).MemberInputQty, line(s, 512).MemberInputQty, s.promo.data.buyOverRedemption_Total]).toEqual([true, 1, 0, 15]);
    // A second "確定換購" after the dialog closed sends nothing new.
    s.promo.confirmUseBuyOverRedemption();
    expect(s.m.selectedBuyoverRedemption).toBe(chosen);
  });

  it('bound like a v-model, whose new value reads back a moment later, the rows keep the confirmed quantities', async () => {
    const s = await setup({ payment: 'paypal' });
    const held = ref<BuyOver[]>([]);
    // The setter stores the value one microtask later, so a read straight after the assignment
    // still gives the old, empty list. A panel that restored its rows from such a read would put
    // row 511 back to 0.
    Object.defineProperty(s.m, 'selectedBuyoverRedemption', { get: () => held.value, set: (v: BuyOver[]) => queueMicrotask(() => (held.value = v)) });
    await s.promo.chooseUseBuyOverRedemption();
    s.promo.changeBuyOverRedemptionQty(line(s, 511), 'plus');
    s.promo.confirmUseBuyOverRedemption();
    await settle();
    expect([line(s, 511).MemberInputQty, held.value.map((r) => r.MemberInputQty)]).toEqual([1, [1]]);
  });

  it('a line masked at "確定換購" is not taken, whatever quantity it carries', async () => {
    const s = await setup({ payment: 'paypal', total: 300 });
    await s.promo.chooseUseBuyOverRedemption();
    s.promo.changeBuyOverRedemptionQty(line(s, 511), 'plus');
    // Writes the quantity directly, past the rules of the plus button, so that confirming itself
    // has to leave the masked line out.
    line(s, 516).MemberInputQty = 1;
    s.promo.confirmUseBuyOverRedemption();
    expect(s.m.selectedBuyoverRedemption.map((r) => r.DtlSysID)).toEqual([511]);
  });
});

describe('tag-point lines', () => {
  it('the per-order limit stops silently; points above the balance are undone with the alert naming it', async () => {
    const s = await setup({ payment: 'cod' });
    for (let i = 0; i < 3; i++) s.promo.changeTagPointRedemptionQty(tagLine(s, 611), 'plus');
    // The third plus is stopped by the limit of 2 with a mark on the row and no alert.
    expect([tagLine(s, 611).MemberInputQty, tagLine(s, 611).bln_OverPurchasePerMember, alerts()]).toEqual([2, true, []]);
    s.promo.changeTagPointRedemptionQty(tagLine(s, 612), 'plus');
    // Two of row 611 use 100 of the 120 points. Row 612 needs more than the 20 left, so its step
    // is undone and the alert names the full balance.
    expect([tagLine(s, 612).MemberInputQty, alerts()]).toEqual([0, ['已超出 可用印花: 120']]);
    // The undone step leaves no trace in the totals: they are those of two pieces of row 611, at 5
    // dollars, 50 points and 33 off each.
    expect([s.promo.data.tagPointRedemption_Total, s.promo.data.tagPointRedemption_PointTotal, s.promo.data.tagPointRedemption_Less]).toEqual([10, 100, 66]);
    s.promo.changeTagPointRedemptionQty(tagLine(s, 613), 'plus');
    expect(tagLine(s, 613).MemberInputQty).toBe(0);
  });
});

describe('changes of method and payment', () => {
  it('a delivery change with money-off chosen: the toast, the scroll, and money-off cleared to false', async () => {
    const s = await setup({ payment: 'cod' });
    choose(s, 'lessmoney');
    s.m.dlvyMethod = 'DLVY';
    // One tick is enough here: the toast, the scroll and the clearing happen in the watcher and
    // wait for no reply.
    await nextTick();
    expect([toasts(), s.scroll.mock.calls.length, s.m.selectedTagpointLessMoney]).toEqual([['配送方式 已更改，請重新選擇 優惠'], 1, false]);
  });

  it('a delivery change with a coupon chosen matches the coupons again; one with nothing chosen says nothing', async () => {
    const s = await setup({ payment: 'paypal' });
    s.m.dlvyMethod = 'SFHIBOX';
    await nextTick();
    // The single request is the one setup() caused by choosing PayPal; the delivery change added
    // none, as nothing was chosen.
    expect([toasts(), s.matches()]).toEqual([[], [expect.anything()]]);
    choose(s, 'coupon');
    s.m.dlvyMethod = 'PICK';
    await nextTick();
    await settle();
    // With a coupon chosen, the same kind of change clears it, shows the toast and sends a second
    // match.
    expect([toasts(), s.matches().length, s.m.selectedCoupon]).toEqual([['配送方式 已更改，請重新選擇 優惠'], 2, null]);
  });

  it('a payment change clears every chosen kind with its toast', async () => {
    const s = await setup({ payment: 'paypal' });
    choose(s, 'tagpoint');
    // The tag-point row is offered under PayPal and under payment in the shop alike, yet a change
    // of payment still clears the choice.
    s.m.paymentMethod = 'mpay';
    await nextTick();
    expect([toasts(), s.scroll.mock.calls.length, chosenKinds(s)]).toEqual([['付款方式 已更改，請重新選擇 優惠'], 1, []]);
  });
});
