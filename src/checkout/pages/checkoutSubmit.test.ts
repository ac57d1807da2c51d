/*
 * Takes checkout data through the checks, the confirmation and the submission, and reads the
 * outcome from what was toasted, emitted, scrolled to and sent to the test backend. Each test
 * builds its own app and data through setup. The same data object has to go through both calls,
 * because the submission flow, with the order it made, is kept per data object. The toast mock is
 * shared by all tests here, so it is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { memberTestApp } from '../../frame/testing/member';
import { toast } from '../../frame/ui/overlay';
import { prepareToSubmitOrder, submitForm, submitOrder, type CheckoutSubmitData, type SubmitParts } from './checkoutSubmit';
import type { ScrollTarget } from './submitChecks';

// Only toast is replaced; the rest of the overlay module stays real, and the texts can be read
// from the mock's calls.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * The reactive wrapper writes through to the object passed in, so callers hand over a spread copy
 * of pick; otherwise one test's order header and flags would show up in the next.
 */
async function setup(data: CheckoutSubmitData, member?: string) {
  const t = await memberTestApp({ login: member ?? true, path: ['/check'] });
  const scrolled: ScrollTarget[] = [];
  const d = reactive(data) as CheckoutSubmitData;
  const recorded: string[] = [];
  const parts: SubmitParts = { app: t.app, data: d, route: {}, chosenOffers: () => [], RecordEvent: (e) => recorded.push(e), view: { scrollTo: (x) => scrolled.push(x) } };
  const events = () => t.app.bus.history.map((e) => e.name).filter((n) => n.startsWith('Checkout_'));
  return { ...t, d, parts, scrolled, events, recorded };
}

/**
 * A pick-up order with nothing missing and no nudge due; a test changes or adds a field or two to
 * reach one branch.
 */
const pick: CheckoutSubmitData = {
  dlvyMethod: 'PICK', paymentMethod: 'cod', selectedPickShop: { ShopCode: 'S001' }, selectedPickDate: '2030-01-05', unwantedGift: true,
  lstOf_OrderDetail: [{ PLU: 'DG1003', Qty: 1 }], itemflag03: -1, obj_OrderHeader: { TotalAmount: 208 },
};

describe('"提交訂單"', () => {
  it.each<[string, CheckoutSubmitData, string, string[], ScrollTarget[]]>([
    ['a missing shop opens the shop chooser', { ...pick, selectedPickShop: null }, '請選擇 【提貨店舖】', ['Checkout_PickShop_ShowModal'], []],
    ['a missing contact scrolls to the form', { dlvyMethod: 'SERVICE', paymentMethod: 'cod', contactForm_Name: '陳' }, '請填寫 【聯繫人電話】', [], ['contact']],
    ['no payment scrolls to the payment bar', { ...pick, paymentMethod: null }, '請選擇 "付款方式"', [], ['payment']],
  ])('%s, and sends nothing', async (_name, data, text, events, scrolls) => {
    const t = await setup(data);
    await prepareToSubmitOrder(t.parts);
    expect(vi.mocked(toast).mock.calls).toEqual([[text]]);
    expect(t.events()).toEqual(events);
    expect(t.scrolled).toEqual(scrolls);
    expect(t.d.bln_ShowSubmitOrder).toBeFalsy();
    expect(t.backend.sent('SubmitOrderUpdate_Obj')).toEqual([]);
  });

  it('nudges towards a coupon the gateway order could use, while the offers chooser is there to answer', async () => {
    const t = await setup({ ...pick, paymentMethod: 'paypal', couponUseableList: [{ CouponNo: 'C1' }] });
    // The empty handler makes app.bus.heard answer true for this event, which is what lets
    // firstNudge offer the coupon.
    const stop = t.app.bus.on('Checkout_Coupon_ShowModal', () => {});
    await prepareToSubmitOrder(t.parts);
    expect(vi.mocked(toast).mock.calls).toEqual([['您有可以使用的 優惠券，是否使用？']]);
    expect(t.events()).toEqual(['Checkout_Coupon_ShowModal']);
    expect(t.d.bln_ShowSubmitOrder).toBeFalsy();

    // Without a chooser on the screen the nudge could never be declined: the order goes on.
    stop();
    vi.mocked(toast).mockClear();
    await prepareToSubmitOrder(t.parts);
    expect(vi.mocked(toast).mock.calls).toEqual([]);
    expect(t.d.bln_ShowSubmitOrder).toBe(true);
  });

  it('opens the confirmation with the basic terms; a direct checkout needs the tick', async () => {
    const t = await setup({ ...pick });
    await prepareToSubmitOrder(t.parts);
    expect(t.d.bln_ShowSubmitOrder).toBe(true);
    expect(submitForm(t.d).terms).toBe('TERMS01_BASIC');

    const direct = await setup({ ...pick, itemflag03: 1, extSetting: {} });
    expect(submitForm(direct.d).needsTermsTick).toBe(true);
    // The missing tick answers 'busy' before the flow is even looked up, hence no request below.
    expect(await submitOrder(direct.parts)).toBe('busy');
    expect(direct.backend.sent('SubmitOrderUpdate_Obj')).toEqual([]);
    direct.d.agreeCheckoutTerms = true;
    expect(await submitOrder(direct.parts)).toBe('created');
    expect(direct.recorded).toEqual(['SUBMIT']);
    expect(direct.d.bln_ShowSubmitOrder).toBe(false);
  });

  it('rule 10: after the order exists, "提交訂單" pays it again without a second order', async () => {
    const t = await setup({ ...pick, paymentMethod: 'mpay' });
    // Just the first payment request is dropped: the order is made, its payment does not open, and
    // the flow remembers the order.
    t.backend.setFault('OrderPayment_Obj', { kind: 'drop', times: 1 });
    await prepareToSubmitOrder(t.parts);
    expect(await submitOrder(t.parts)).toBe('created');
    expect(t.d.obj_OrderHeader_Submit?.ReserveString2).toBe('mpay');
    // With flow.created set, this tap skips the checks and the confirmation and goes straight to
    // submit: two payment requests, one order, and one hand-over, since the first payment failed.
    await prepareToSubmitOrder(t.parts);
    expect(t.backend.sent('OrderPayment_Obj')).toHaveLength(2);
    expect(t.backend.sent('SubmitOrderUpdate_Obj')).toHaveLength(1);
    expect(t.app.platform.fake.assigned).toHaveLength(1);
  });

  it('a refused submission shows its text and keeps every choice', async () => {
    const t = await setup({ ...pick, paymentMethod: 'paypal', str_Remark: '請小心' }, '64446666');
    const before = JSON.stringify(t.d);
    await prepareToSubmitOrder(t.parts);
    expect(await submitOrder(t.parts)).toBe('refused');
    expect(vi.mocked(toast).mock.calls).toEqual([['您的帳戶暫不支持此付款方式，請選擇其他付款方式', '', 'error']]);
    // JSON.stringify leaves out undefined keys, so the dialog flag drops out of both sides and the
    // other fields are compared.
    expect(JSON.stringify({ ...t.d, bln_ShowSubmitOrder: undefined })).toBe(JSON.stringify({ ...JSON.parse(before), bln_ShowSubmitOrder: undefined }));
    expect(t.d.obj_OrderHeader_Submit).toBeUndefined();
  });
});
