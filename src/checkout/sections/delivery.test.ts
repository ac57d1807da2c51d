/*
 * Runs the delivery and payment sections of the checkout against a test backend with a logged-in
 * member. Each section gets a reactive props object and a setter that usually writes the choice
 * back into it, which closes the loop a parent component would close. The tests change the props,
 * wait for Vue's watchers and the backend's answers, then look at the section's data, the chosen
 * values and the toasts. Props usually start empty and are filled after the section exists, so the
 * reaction to a change is tested and not just the starting state.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { memberTestApp, settle } from '../../frame/testing/member';
import * as overlay from '../../frame/ui/overlay';
import { tblShopMaster } from '../../frame/models/shop';
import type { PageInitView, vwBuyOverAmountFreeGift } from '../models/delivery';
import { createPickShop } from './pickShop';
import { createPickDate } from './pickDate';
import { createPickGift, resBonus } from './pickGift';
import { createDlvySchedule } from './dlvySchedule';
import { createPaymentBar, PAYMENT_TEXTS, refusalOf } from './paymentBar';
import { ClsPaymentMethod } from '../models/payment';

const lines = [{ PLU: 'DG1003', BasketQty: 1 }];
/**
 * A finished page load without special settings or lines; the overrides are spread last, so a test
 * names just what differs.
 */
const init = (o: Partial<PageInitView> = {}): PageInitView => ({ initStatus: 'done', extSetting: null, orderDetails: [], ...o });

async function app(login: string | true = true) {
  const t = await memberTestApp({ login });
  // The basket is put in place before a test creates its section, so the section finds it from the
  // start.
  t.app.root.Checkout_Products = lines;
  return t;
}

describe('the pick-up shop', () => {
  it('a product handed out by two shops offers only those, their regions and districts', async () => {
    const t = await app();
    // `pageInit` stays null until the section exists; setting it afterwards is what starts the
    // loading the test waits for.
    const props = reactive({ pageInit: null as PageInitView | null, selectedShop: null as tblShopMaster | null });
    const shop = createPickShop(t.app, props, (s) => (props.selectedShop = s));
    // `ExtSetting02` lists the shops that hand the product out. Regions and districts must shrink
    // with it: S001 and S007 leave just HKI and NT, CW and ST.
    props.pageInit = init({ extSetting: { ExtSetting02: 'S001,S007' } });
    await vi.waitFor(() => expect(shop.data.initStatus).toBe('done'));
    expect(shop.data.lstOf_Shop.map((s) => s.ShopCode)).toEqual(['S001', 'S007']);
    expect(shop.data.lstOf_Region.map((r) => r.RegionCode)).toEqual(['HKI', 'NT']);
    expect(shop.data.lstOf_Location.map((l) => l.LocationCode)).toEqual(['CW', 'ST']);
  });

  // Columns: the case, the member's current shop, the shop expected to be chosen, and whether the
  // "no pick-up" toast appears. The charity shop is passed over without a toast, unlike S006.
  it.each([
    ['a shop taking pick-up is taken in advance', 'S002', 'S002', false],
    ['a shop taking none says so and takes nothing', 'S006', null, true],
    ['a charity shop is no pick-up shop', 'C001', null, false],
  ])('%s', async (_, current, chosen, toasted) => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const t = await app();
    t.app.root.DefaultShop = { ShopCode: current, ShopNameLang1: current };
    const props = reactive({ pageInit: null as PageInitView | null, selectedShop: null as tblShopMaster | null });
    const shop = createPickShop(t.app, props, (s) => (props.selectedShop = s));
    props.pageInit = init();
    await vi.waitFor(() => expect(shop.data.initStatus).toBe('done'));
    expect(props.selectedShop?.ShopCode ?? null).toBe(chosen);
    // Only the ending is compared, because the text in front of it differs from shop to shop.
    expect(toast.mock.calls.some((c) => String(c[0]).endsWith(' 暫不支持店取'))).toBe(toasted);
    toast.mockRestore();
  });

  it('a failed shop list is asked again on the next tap', async () => {
    const t = await app();
    // The fault applies to one request: the load after `pageInit` fails, and the one started by
    // `open` gets a real answer.
    t.backend.setFault('ShopListIndex_Obj', { kind: 'http500', times: 1 });
    const props = reactive({ pageInit: null as PageInitView | null, selectedShop: null as tblShopMaster | null });
    const shop = createPickShop(t.app, props, (s) => (props.selectedShop = s));
    props.pageInit = init();
    await vi.waitFor(() => expect(shop.data.initStatus).toBe('error'));
    shop.open();
    await vi.waitFor(() => expect(shop.data.initStatus).toBe('done'));
    expect(shop.data.lstOf_Shop.length).toBeGreaterThan(0);
  });
});

describe('the pick-up day', () => {
  // Two shops are chosen in quick succession, so two requests are open together. Whichever order
  // the answers come in, only those for S008 may count.
  it('rule 1: days asked for an earlier shop never replace the chosen shop’s', async () => {
    const t = await app();
    const props = reactive({ selectedShop: null as { ShopCode?: unknown } | null, selectedDate: null as string | null });
    const date = createPickDate(t.app, props, (d) => (props.selectedDate = d));
    props.selectedShop = { ShopCode: 'S001' };
    // Vue batches watcher runs. Without this tick the two assignments could merge into one change,
    // S001 would never be asked for, and the race under test would not happen.
    await nextTick();
    props.selectedShop = { ShopCode: 'S008' };
    await nextTick();
    // Both requests must have gone out before `settle` lets the answers land; otherwise the checks
    // below could pass too early.
    await vi.waitFor(() => expect(t.backend.sent('getShopPick_BookingIndex_Obj')).toHaveLength(2));
    await settle();
    // The slow shop advises no day: nothing stays chosen, and S001's days did not land.
    expect(props.selectedDate).toBeNull();
    expect(date.data.lstOfNotAllowPickDate).toHaveLength(1);
  });

  // With no shop there are no days to show, so the tap ends in a toast and the dialog stays shut.
  it('without a shop the row asks for one first', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const t = await app();
    const date = createPickDate(t.app, reactive({ selectedShop: null, selectedDate: null }), () => undefined);
    date.open();
    expect(toast).toHaveBeenCalledWith('請先選擇 "提貨店舖"');
    expect(date.data.bln_Show).toBe(false);
    toast.mockRestore();
  });
});

describe('free gifts', () => {
  // The gift amounts come off the order first, and only the remainder is divided by 50 and rounded
  // down. In the last row 230 - 2 × 130 = -30, and -30 / 50 = -0.6 rounds down to -1. Rounding
  // each gift up to 3 units would give 4 - 6 = -2 instead. A negative result means the gifts cost
  // more than the order earns.
  it.each([
    [230, [], 4],
    [230, [{ BuyOverAmount: 100, GiftQty: 2 }], 0],
    [230, [{ BuyOverAmount: 150, GiftQty: 1 }], 1],
    [230, [{ BuyOverAmount: 130, GiftQty: 2 }], -1],
  ])('HK$%d with %j leaves %d units at GIFTBASIC 50', (amount, gifts, left) => {
    expect(resBonus(amount, gifts, 50)).toBe(left);
  });

  // Builds a pick-up order of the given total and returns once the gifts have loaded, so a test
  // can call `plus` right away.
  async function gifts(total = 230) {
    const t = await app();
    // Fifty dollars of spending earn one unit; the counts expected in the tests below depend on
    // this value.
    t.app.root.GIFTBASIC = 50;
    const props = reactive({ pageInit: null as PageInitView | null, dlvyMethod: 'PICK' as string | null, orderEvent: null, selectedGifts: [] as vwBuyOverAmountFreeGift[] });
    const out = reactive({ disabled: false, unwanted: false });
    const g = createPickGift(t.app, props, {
      // Writing the gifts back into props matters: the section sees its own choice again through
      // `selectedGifts`, as it would from a parent.
      selectedGifts: (v) => (props.selectedGifts = v),
      disabledGift: (v) => (out.disabled = v),
      unwantedGift: (v) => (out.unwanted = v),
    });
    // Header and line carry the same total, so the result does not depend on which of them the
    // section reads.
    props.pageInit = init({ orderHeader: { TotalAmount: total }, orderDetails: [{ TotalPriceInclTax: total }] });
    await vi.waitFor(() => expect(g.data.initStatus).toBe('done'));
    return { ...t, g, props, out };
  }

  it('HK$230 gives 4 units; a 100-dollar gift is 2 units a piece; two of it use them all', async () => {
    const { g, props } = await gifts();
    // 230 / 50 = 4.6, rounded down to 4. The bottle costs 100 / 50 = 2 units, so two of them leave
    // 4 - 2 × 2 = 0.
    expect(g.data.int_ResBonus).toBe(4);
    const bottle = g.data.lstOf_Gift.find((x) => x.SysID === 2)!;
    expect(bottle.GiftBonus).toBe(2);
    g.plus(bottle);
    g.plus(bottle);
    expect(g.data.int_ResBonus).toBe(0);
    expect(props.selectedGifts.map((x) => [x.SysID, x.GiftQty])).toEqual([[2, 2]]);
    // Gifts that cost no units are filtered out, since running out of units says nothing about
    // them.
    expect(g.data.lstOf_Gift.filter((x) => x.GiftBonus > 0).every((x) => !g.canPlus(x))).toBe(true);
  });

  it('a gift with one piece left refuses the second plus with "剩餘不足"; the limit of two stops the third', async () => {
    // A total of 1000 earns 1000 / 50 = 20 units, so that stock and the limit per gift are what
    // stop the pluses here, not the spending.
    const { g } = await gifts(1000);
    const flask = g.data.lstOf_Gift.find((x) => x.SysID === 3)!;
    g.plus(flask);
    g.plus(flask);
    // The refused plus leaves the quantity at 1 and sets a flag on the gift itself. The limit
    // below works the same way with a flag of its own.
    expect([flask.GiftQty, flask.bln_OverWHQty]).toEqual([1, true]);
    const toy = g.data.lstOf_Gift.find((x) => x.SysID === 2)!;
    g.plus(toy);
    g.plus(toy);
    g.plus(toy);
    expect([toy.GiftQty, toy.bln_OverMaxQty]).toEqual([2, true]);
  });

  it('leaving pick-up clears the gifts, and coming back does not restore them', async () => {
    const { g, props, out } = await gifts();
    g.plus(g.data.lstOf_Gift[0]!);
    props.dlvyMethod = 'DLVY';
    // Each method change needs its own tick. Going from PICK to DLVY and back within one tick
    // looks like no change to a Vue watcher, and the gifts would not be cleared.
    await nextTick();
    props.dlvyMethod = 'PICK';
    await nextTick();
    expect(props.selectedGifts).toEqual([]);
    expect(g.data.lstOf_Gift.every((x) => x.GiftQty === 0)).toBe(true);
    // Clearing the gifts on a change of method must not count as the member refusing them.
    expect(out.unwanted).toBe(false);
  });

  // 30 is less than the 50 needed for one unit. `disabledGift` is then true, and a tap explains
  // the least spend.
  it('an order under the least spend cannot open the dialog and earns no gift', async () => {
    // The alert is answered at once, so no real dialog is left waiting.
    const alert = vi.spyOn(overlay, 'alert').mockResolvedValue();
    const { g, out } = await gifts(30);
    g.open();
    expect(alert).toHaveBeenCalledWith('提示', '買滿HK$50起，總金額未滿足條件');
    expect(out.disabled).toBe(true);
    alert.mockRestore();
  });

  it('while the offers cannot be had the gift does not hold the order up; the next tap asks again', async () => {
    const t = await app();
    // Only the first request is dropped; the second one, sent by `open`, succeeds.
    t.backend.setFault('getFreeGiftIndex_Obj', { kind: 'drop', times: 1 });
    const props = reactive({ pageInit: null as PageInitView | null, dlvyMethod: 'PICK' as string | null, orderEvent: null, selectedGifts: [] as vwBuyOverAmountFreeGift[] });
    const out = reactive({ disabled: false });
    const g = createPickGift(t.app, props, { selectedGifts: () => undefined, disabledGift: (v) => (out.disabled = v), unwantedGift: () => undefined });
    props.pageInit = init({ orderHeader: { TotalAmount: 230 }, orderDetails: [{ TotalPriceInclTax: 230 }] });
    await vi.waitFor(() => expect(g.data.initStatus).toBe('error'));
    // A failed load reports the gift as disabled, so the order can go on without one. Once the
    // offers arrive, the same callback takes that back.
    expect(out.disabled).toBe(true);
    g.open();
    await vi.waitFor(() => expect(g.data.initStatus).toBe('done'));
    expect(out.disabled).toBe(false);
  });
});

describe('van slots', () => {
  // Slots belong to a district, so one chosen for the old address cannot be kept for the new one.
  it('a new address drops the slot and loads that district’s slots; a full slot cannot be chosen', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const t = await app();
    const props = reactive({ selectedAddress: null as { SysID?: unknown; SettingValue02?: unknown } | null, selectedSchedule: null as never });
    const s = createDlvySchedule(t.app, props, (slot) => (props.selectedSchedule = slot as never));
    props.selectedAddress = { SysID: 501, SettingValue02: 205 };
    await nextTick();
    await vi.waitFor(() => expect(s.data.lstOfDate).toHaveLength(5));
    // The district reaches the request as text: the number 205 of `SettingValue02` becomes '205'
    // in the second condition, while the first stays empty.
    expect(t.backend.sent('getDelvy_vwVehicleScheduleForJXBookingIndex_Obj')[0]!.body).toMatchObject({ PagingControl: { SearchCond_1_value: '', SearchCond_2_value: '205' } });
    // In the test data the second day opens with a full slot followed by a free one.
    s.selectDay(s.data.lstOfDate[1]!);
    const [full, free] = s.slotsOfDay();
    s.choose(full!);
    expect(toast).toHaveBeenCalledWith('請選擇其他有剩餘的時段', '此車期已被預訂');
    s.choose(free!);
    // `toBe` asks for the very slot object that was tapped, not an equal copy.
    expect(props.selectedSchedule).toBe(free);
    // The new address lies in district 103. One tick is enough for the slot to go; the new slots
    // need not have arrived.
    props.selectedAddress = { SysID: 502, SettingValue02: 103 };
    await nextTick();
    expect(props.selectedSchedule).toBeNull();
    toast.mockRestore();
  });
});

describe('the payment bar', () => {
  // The code 'paypalx' begins with 'paypal', so a logo lookup that compared only the beginning
  // would wrongly show both logos for PayPal.
  const file = {
    lstOfPaymentMethod: [
      { PaymentCode: 'cod', PaymentName: '到店付款', Enable: true },
      { PaymentCode: 'paypal', PaymentName: 'PayPal', imgSrc: 'p.png', Enable: true },
      { PaymentCode: 'mpay', PaymentName: 'MPay', Enable: true },
    ],
    lstOfPaymentSupport: [{ MethodCode: 'paypal', typeName: 'Visa', imgSrc: 'v.png' }, { MethodCode: 'paypalx', typeName: 'X', imgSrc: 'x.png' }],
  };

  // Creates the bar with the payment file and method rows already in place, then sets `pageInit`
  // and 'PICK' in separate ticks. Tests that need another method change it afterwards.
  async function paymentBar(o: { pageInit?: PageInitView; orderEvent?: string | null; rows?: Record<string, unknown>[] } = {}) {
    const t = await app();
    t.app.root.PaymentData = file;
    // The rows allow payments per delivery method: PICK takes all three, DLVY leaves out 'cod'.
    // One row is in capitals while the file's codes are not, so matching has to ignore case.
    t.app.root.SHOWTRANSACTION = o.rows ?? [
      { SettingValue04: 'PICK', SettingValue06: 'cod,paypal,mpay' },
      { SettingValue04: 'DLVY', SettingValue06: 'PAYPAL,MPAY' },
    ];
    const props = reactive({ pageInit: null as PageInitView | null, dlvyMethod: null as string | null, orderEvent: o.orderEvent ?? null, selectedShop: null as { SettingValue10?: unknown } | null, paymentMethod: null as string | null });
    const bar = createPaymentBar(t.app, props, (c) => (props.paymentMethod = c));
    props.pageInit = o.pageInit ?? init();
    await nextTick();
    props.dlvyMethod = 'PICK';
    await nextTick();
    // Looks the method up again on each call, so a test reads the current refusal flags.
    const m = (code: string) => bar.data.lstOfPaymentMethod.find((x) => x.PaymentCode === code)!;
    return { ...t, bar, props, m };
  }

  // Columns: the case, the options for `paymentBar`, the delivery method, the tapped payment and
  // the expected refusal, null for none. The sources are a team order, an online-only line, the
  // method row, the black list and the product's own payment setting.
  it.each([
    ['a team order refuses "cod"', { orderEvent: 'team' }, 'PICK', 'cod', PAYMENT_TEXTS.onlineOnly],
    ['an online-only line refuses "cod"', { pageInit: init({ orderDetails: [{ ItemFlag01: 1 }] }) }, 'PICK', 'cod', PAYMENT_TEXTS.onlineOnly],
    ['a method row "PAYPAL,MPAY" refuses "cod"', {}, 'DLVY', 'cod', PAYMENT_TEXTS.notSupported],
    ['a method row "PAYPAL,MPAY" allows "mpay"', {}, 'DLVY', 'mpay', null],
    ['a black list naming COD', { pageInit: init({ paymentBlackList: [{ NotAllowPaymentMethodList: 'COD' }] }) }, 'PICK', 'cod', PAYMENT_TEXTS.blackList],
    ['a product paid by "paypal" only refuses "mpay"', { pageInit: init({ extSetting: { ExtSetting04: 'paypal' } }) }, 'DLVY', 'mpay', PAYMENT_TEXTS.notSupported],
  ])('%s', async (_, o, method, code, refusal) => {
    const { bar, props, m } = await paymentBar(o);
    props.dlvyMethod = method;
    await nextTick();
    expect(refusalOf(m(code))).toBe(refusal);
    bar.choosePayment(m(code));
    // A refused tap must leave the payment empty as well as give the right reason.
    expect(props.paymentMethod).toBe(refusal ? null : code);
  });

  it('refused by the black list and the shop together shows only the black list', async () => {
    const toast = vi.spyOn(overlay, 'toast').mockImplementation(() => undefined);
    const { bar, props, m } = await paymentBar({ pageInit: init({ paymentBlackList: [{ NotAllowPaymentMethodList: 'cod' }] }) });
    // This shop takes only 'paypal', so 'cod' now has two reasons against it. Exactly one toast is
    // expected, which fixes the black list as the first reason.
    props.selectedShop = { SettingValue10: 'paypal' };
    await nextTick();
    bar.choosePayment(m('cod'));
    expect(toast.mock.calls.map((c) => c[0])).toEqual([PAYMENT_TEXTS.blackList]);
    toast.mockRestore();
  });

  it('a change of method or shop clears the payment; only the chosen method’s logos show', async () => {
    const { bar, props, m } = await paymentBar();
    bar.choosePayment(m('paypal'));
    expect(bar.supports().map((s) => s.typeName)).toEqual(['Visa']);
    // PayPal is allowed at the new shop too and is still cleared: a change of shop empties the
    // choice even if it would remain valid.
    props.selectedShop = { SettingValue10: 'cod,paypal' };
    await nextTick();
    expect(props.paymentMethod).toBeNull();
    // 'mpay' is missing from the shop's 'cod,paypal', so this tap is refused and the payment stays
    // null.
    bar.choosePayment(m('mpay'));
    expect(props.paymentMethod).toBeNull();
    // Chosen again so that the change to DLVY has something to clear.
    bar.choosePayment(m('paypal'));
    props.dlvyMethod = 'DLVY';
    await nextTick();
    expect(props.paymentMethod).toBeNull();
  });

  it('a checkout after a refused one starts from the file’s values', async () => {
    const first = await paymentBar({ orderEvent: 'team' });
    expect(first.m('cod').DisableByOnlyOnlinePay).toBe(true);
    first.bar.dispose();
    // Building a method afresh from the shared `PaymentData` shows whether the first bar wrote its
    // refusal into the file; the flag has to be false again.
    const file2 = ClsPaymentMethod.build(first.app.root.PaymentData!.lstOfPaymentMethod[0], first.app.records);
    expect(file2.DisableByOnlyOnlinePay).toBe(false);
    // Here the props are filled before the bar exists, so this also covers a bar that starts with
    // its data present.
    const again = createPaymentBar(first.app, reactive({ pageInit: init(), dlvyMethod: 'PICK', orderEvent: null, selectedShop: null, paymentMethod: null }), () => undefined);
    await nextTick();
    expect(again.data.lstOfPaymentMethod[0]!.DisableByOnlyOnlinePay).toBe(false);
  });

  // A missing file is a state of its own: `bln_NoFile` is set and the list is empty, with no
  // exception at creation.
  it('without a payment file the bar offers nothing', async () => {
    const t = await app();
    t.app.root.PaymentData = null;
    const bar = createPaymentBar(t.app, reactive({ pageInit: null, dlvyMethod: null, orderEvent: null, selectedShop: null, paymentMethod: null }), () => undefined);
    expect(bar.data.bln_NoFile).toBe(true);
    expect(bar.data.lstOfPaymentMethod).toEqual([]);
  });
});
