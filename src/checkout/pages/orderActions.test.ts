/*
 * Drives the order buttons end to end: a signed-in app talks to the local backend, and the tests
 * compare request bodies, stored order states, toasts and navigation. The shared setup reads
 * seeded orders through the order service, so actions receive the same shape as the screens give
 * them. Faults and held requests set on the backend produce refusals, lost requests and
 * overlapping taps. The confirm question is mocked to answer yes unless a test queues another
 * answer. Later steps in a test often build on the dialog state and faults left by earlier ones,
 * so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderState } from '../../../local-backend/api/orders';
import { catalogApp } from '../../frame/testing/catalog';
import { confirm } from '../../frame/navigation/confirm';
import { orderService } from '../services/orderService';
import type { CompletedOrder } from '../services/orderReads';
import { createOrderActions, statusButtons, buttonText, issueTip, ACTION_TEXTS, type OrderButton } from './orderActions';

// Vitest hoists this call above the imports, so the actions under test import the mocked question
// and no dialog waits for a tap.
vi.mock('../../frame/navigation/confirm', () => ({ confirm: vi.fn(async () => true) }));
// The reset drops recorded calls and queued one-time answers, so a "no" left over from one test
// cannot reach the next; the default yes has to be set again after it.
beforeEach(() => vi.mocked(confirm).mockReset().mockResolvedValue(true));

/**
 * Request bodies are compared with this code, so it has to equal the MemberCode of the member that
 * catalogApp signs in.
 */
const CODE = '91234567';

/**
 * Builds a fresh app and backend for a test. The refreshed list collects the payload of each
 * refresh event in order, which shows whether a screen was only told to reload (null) or was also
 * handed an order.
 */
async function setup() {
  const t = await catalogApp({ member: true });
  const actions = createOrderActions(t.app);
  const refreshed: (CompletedOrder | null)[] = [];
  t.app.bus.on('OrderItem_RefreshOrder', (h) => refreshed.push(h));
  /** A seeded order as the list reads it. */
  async function order(pick: (h: Record<string, unknown>) => boolean): Promise<CompletedOrder> {
    // Picks the first seeded order that matches; a condition matching nothing fails on the next
    // line when its header is read.
    const stored = orderState(t.backend.state).orders.find((o) => pick(o.header))!;
    // The order is read back through the service with the session token instead of being taken
    // from the backend state, so the test holds what a screen would hold.
    const o = await orderService(t.app).getOrderInfoSingle(String(stored.header.TransactionNo), null, CODE, t.token);
    if (!o.ok || !o.value.obj_OrderHeader) throw new Error('order not read');
    return o.value.obj_OrderHeader;
  }
  // Looks the status up in the backend state at each call, because the order object held by a test
  // still carries the status it was read with.
  const statusOf = (no: string) => orderState(t.backend.state).orders.find((o) => o.header.TransactionNo === no)!.header.LastStatus;
  return { ...t, actions, refreshed, order, statusOf };
}

// These cases call the pure functions directly and need neither the app nor the backend.
describe('the status buttons', () => {
  // Each row gives status, delivery type, payment method and the expected buttons from left to
  // right. An unpaid order can be cancelled whatever its method, while later states offer it for
  // cash only: WAITTODLVY gives cancel and urge for cod but urge alone for paypal. An unknown
  // status gives no buttons.
  it.each<[string, string, string, OrderButton[]]>([
    ['WAITTOPAY', 'PICK', 'paypal', ['cancel', 'pay']],
    ['WAITTOCONFIRM', 'DLVY', 'paypal', []],
    ['WAITTOCONFIRM', 'PICK', 'cod', ['cancel']],
    ['WAITTODLVY', 'DLVY', 'paypal', ['urge']],
    ['WAITTODLVY', 'PICK', 'cod', ['cancel', 'urge']],
    ['WAITTOREC', 'PICK', 'cod', ['refresh', 'changeOrder', 'cancel', 'submitRec']],
    ['WAITTOREC', 'PICK', 'paypal', ['refresh', 'changeOrder', 'submitRec']],
    ['MEMBERREQUESTORDERUPDATE', 'PICK', 'cod', ['refresh', 'cancel', 'submitRec']],
    ['STAFFUPDATEDORDER', 'PICK', 'cod', ['refresh', 'submitChange', 'cancel', 'submitRec']],
    ['STAFFUPDATEDORDER', 'DLVY', 'paypal', ['submitRec']],
    ['WAITTOREC', 'SFHIBOX', 'mpay', ['submitRec']],
    ['WAITTOREC', 'ALFREDBOX', 'paypal', []],
    ['WAITTOREC', 'SERVICE', 'cod', []],
    ['WAITTOREC', 'CHARITY', 'paypal', []],
    ['WAITTOCOMMENT', 'CHARITY', 'paypal', ['repeatOrder']],
    ['CANCEL', 'PICK', 'cod', []],
    ['SOMETHINGNEW', 'PICK', 'cod', []],
  ])('%s %s %s: %j', (LastStatus, TransactionTypeCode, ReserveString2, buttons) => {
    // The comparison covers the order of the buttons as well as their presence.
    expect(statusButtons({ LastStatus, TransactionTypeCode, ReserveString2 })).toEqual(buttons);
  });

  it('names the receipt by the method', () => {
    expect([buttonText('submitRec', { TransactionTypeCode: 'PICK' }), buttonText('submitRec', { TransactionTypeCode: 'DLVY' })]).toEqual(['確認已取貨', '確認已收貨']);
  });
});

describe('the status changes', () => {
  // Walks one cash collection order through request, staff change, acceptance and receipt, then
  // cancels a second order, and checks the whole sequence at the end.
  it('send their exact bodies, move the order and refresh the screens (the receipt with the order)', async () => {
    const { actions, order, sent, token, refreshed, statusOf, toast, backend } = await setup();
    const pick = await order((h) => h.LastStatus === 'WAITTOREC' && h.TransactionTypeCode === 'PICK' && h.ReserveString2 === 'cod');
    await actions.changeOrder(pick);
    expect(statusOf(pick.TransactionNo)).toBe('MEMBERREQUESTORDERUPDATE');
    // Plays the staff's part on the local backend: the member can only accept a change after the
    // shop has made one.
    await backend.fetch(`http://localhost:37191/staff/changeOrder?order=${pick.TransactionNo}`);
    // The same object is passed on although its LastStatus is out of date by now; the actions send
    // the transaction number and do not look at the status.
    await actions.submitChange(pick);
    await actions.submitRec(pick);
    const cash = await order((h) => h.LastStatus === 'WAITTOCONFIRM' && h.ReserveString2 === 'cod');
    // The order of these calls matters: opening the dialog sets the order, the reason is stored
    // under that order's number, and submitting needs both.
    actions.cancelOrder(cash);
    actions.selectReason('ChangeAddress');
    await actions.submitCancelOrder();
    // All four bodies are compared in sending order. The status wanted goes in SearchCond_9 and
    // the order in SearchCond_10, while SearchCond_8 carries the kind of change or the cancel
    // reason and is absent for a receipt.
    expect(sent('SubmitOrderUpdate_Status_Obj')).toEqual([
      { PagingControl: { SearchCond_8: 'Member_Request_Update_Order', SearchCond_9: 'MEMBERREQUESTORDERUPDATE', SearchCond_10: pick.TransactionNo }, MemberCode: CODE, MemberUID: token },
      { PagingControl: { SearchCond_8: 'Member_Submit_Change_Order_OK', SearchCond_9: 'WAITTOREC', SearchCond_10: pick.TransactionNo }, MemberCode: CODE, MemberUID: token },
      { PagingControl: { SearchCond_9: 'WAITTOCOMMENT', SearchCond_10: pick.TransactionNo }, MemberCode: CODE, MemberUID: token },
      { PagingControl: { SearchCond_8: 'ChangeAddress', SearchCond_9: 'CANCEL', SearchCond_10: cash.TransactionNo }, MemberCode: CODE, MemberUID: token },
    ]);
    expect([statusOf(pick.TransactionNo), statusOf(cash.TransactionNo)]).toEqual(['WAITTOCOMMENT', 'CANCEL']);
    // Four changes give four refreshes, and only the third, the receipt, carries its order, which
    // is what makes the detail screen open the rating.
    expect(refreshed).toEqual([null, null, pick, null]);
    // The change request has no second text, so undefined holds its place before the toast kind.
    expect(toast.mock.calls).toEqual([
      [ACTION_TEXTS.changeSent, undefined, 'success'],
      ['確認成功', '歡迎您下次光臨', 'success'],
      ['確認成功', '歡迎您下次光臨', 'success'],
      ['訂單已取消', '如有其它疑問，請聯繫客服', 'success'],
    ]);
    expect(actions.data.bln_ShowCancel).toBe(false);
  });

  // Runs through the ways an action can end without effect; neither a refresh nor a status change
  // may follow from any of them.
  it('a "no" sends nothing; a cancel without a reason does nothing; a refusal or a lost request keeps the order and says so', async () => {
    const { actions, order, sent, backend, refreshed, toast, statusOf } = await setup();
    const pick = await order((h) => h.LastStatus === 'WAITTOREC' && h.TransactionTypeCode === 'PICK' && h.ReserveString2 === 'cod');
    // Only the next question is answered no; later ones fall back to the default yes.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await actions.submitRec(pick);
    actions.cancelOrder(pick);
    // No reason has been chosen yet, so this returns before asking, which is why the question
    // count below stays at one.
    await actions.submitCancelOrder();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(sent('SubmitOrderUpdate_Status_Obj')).toEqual([]);
    // The fault stays in place for both the change request and the receipt, so each shows its own
    // failure text.
    backend.setFault('SubmitOrderUpdate_Status_Obj', { kind: 'refusal' });
    await actions.changeOrder(pick);
    await actions.submitRec(pick);
    backend.setFault('SubmitOrderUpdate_Status_Obj', { kind: 'drop' });
    // The order set by the earlier cancelOrder call is still current, so the reason attaches to it
    // without opening the dialog again.
    actions.selectReason('Others');
    await actions.submitCancelOrder();
    expect(toast.mock.calls).toEqual([[ACTION_TEXTS.changeFailed], [ACTION_TEXTS.confirmFailed], [ACTION_TEXTS.cancelFailed]]);
    expect(refreshed).toEqual([]);
    expect(statusOf(pick.TransactionNo)).toBe('WAITTOREC');
  });

  // The guard is shared by different actions, so the case tries the same button again and also a
  // different one.
  it('a second tap while a change runs sends nothing', async () => {
    const { actions, order, sent, gated } = await setup();
    const pick = await order((h) => h.LastStatus === 'WAITTOREC' && h.TransactionTypeCode === 'PICK' && h.ReserveString2 === 'cod');
    // Holding the request keeps the first action unfinished for as long as the test needs.
    gated.hold('SubmitOrderUpdate_Status_Obj');
    // Deliberately not awaited: the action marks itself running before its first wait, so the
    // calls below find it busy and resolve at once.
    const first = actions.submitRec(pick);
    await actions.submitRec(pick);
    await actions.repeatOrder(pick);
    // One timer turn lets the first action get past its question and reach the held request before
    // the gate opens.
    await new Promise((r) => setTimeout(r, 0));
    gated.open();
    gated.release('SubmitOrderUpdate_Status_Obj');
    await first;
    expect(sent('SubmitOrderUpdate_Status_Obj')).toHaveLength(1);
    expect(sent('repeatOrder_Obj')).toHaveLength(0);
  });
});

describe('paying later', () => {
  // Adds the payment list the methods are read from. The codes are in mixed case on purpose, as
  // the cash filter and the code sent to the backend both work in lower case.
  async function payable() {
    const t = await setup();
    t.app.root.PaymentData = {
      lstOfPaymentMethod: [{ PaymentCode: 'COD', PaymentName: '門市付款' }, { PaymentCode: 'PayPal', PaymentName: 'PayPal' }, { PaymentCode: 'MPAY', PaymentName: 'MPay' }],
      lstOfPaymentSupport: [],
    };
    return t;
  }

  it('offers every method but cash and hands the order over with its shop', async () => {
    const { actions, order, sent, app, token } = await payable();
    const unpaid = await order((h) => h.LastStatus === 'WAITTOPAY' && h.TransactionTypeCode === 'PICK');
    // COD is left out and the remaining codes keep their own spelling; lower case comes only when
    // a method is chosen.
    expect(actions.paymentMethods().map((m) => m.PaymentCode)).toEqual(['PayPal', 'MPAY']);
    actions.payOrder(unpaid);
    expect(actions.data.bln_ShowPayment).toBe(true);
    await actions.choosePayment(actions.paymentMethods()[0]!);
    // The second argument of the question is its options object; the method's name appears there
    // inside the highlight span.
    expect(vi.mocked(confirm).mock.calls[0]![1]).toMatchObject({ title: '付款方式', message: '您確定使用 <span class="confirm-hi">PayPal</span> 付款嗎？' });
    // PayPal is sent as paypal, together with the shop code taken from the order.
    expect(sent('OrderPayment_Obj')[0]).toMatchObject({ PagingControl: { SearchCond_1: 'S001', SearchCond_2: unpaid.TransactionNo, SearchCond_9: 'paypal' }, MemberCode: CODE, MemberUID: token });
    expect(app.platform.fake.assigned[0]).toMatch(/\/gateway\/paypal\?/);
  });

  // Covers the full detour: payment refused for a passed slot, new slots read, one chosen and
  // stored, payment started again without asking for a method.
  it('renews a passed van slot, stores it and only then pays again with the method chosen before', async () => {
    const { actions, order, sent, app, toast } = await payable();
    const van = await order((h) => h.LastStatus === 'WAITTOPAY' && h.TransactionTypeCode === 'DLVY');
    actions.payOrder(van);
    await actions.choosePayment(actions.paymentMethods()[0]!);
    expect(toast).toHaveBeenCalledWith('送貨時段已過，請重新選擇送貨時間');
    // The 7 is the third part of the order's stored slot text, the delivery area.
    expect(sent('getDelvy_vwVehicleScheduleForJXBookingIndex_Obj')[0]).toMatchObject({ PagingControl: { SearchCond_1_value: '7', SearchCond_2_value: '' } });
    expect(actions.data.bln_ShowSchedule).toBe(true);
    // Takes the first slot of the preselected day that has places, since a full one would be
    // turned away before any request.
    const [free] = actions.slotsOfDay().filter((s) => Number(s.lessBooking) > 0);
    await actions.selectScheduleTimeSlot(free!);
    const text = sent('UpdateOrderBookingField_Obj')[0]!.PagingControl as Record<string, string>;
    expect(text.SearchCond_10).toBe(van.TransactionNo);
    // The slot text has four parts split by bars: the day at midnight, the schedule number, the
    // area and the time range.
    expect(text.SearchCond_9).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\|\d+\|7\|\d{4}-\d{4}$/);
    const payments = sent('OrderPayment_Obj');
    expect(payments).toHaveLength(2);
    expect(payments[1]).toMatchObject({ PagingControl: { SearchCond_2: van.TransactionNo, SearchCond_9: 'paypal' } });
    // Two payment requests but a single page change: the first attempt ended in the slot dialog
    // and only the second reached the gateway.
    expect(app.platform.fake.assigned).toHaveLength(1);
  });

  it('books the slot text of the day at midnight on the 24-hour clock', async () => {
    const { actions, order, sent, backend } = await payable();
    const van = await order((h) => h.LastStatus === 'WAITTOPAY' && h.TransactionTypeCode === 'DLVY');
    actions.payOrder(van);
    // Set by hand because this test skips choosePayment, which normally stores the method that the
    // renewed payment reads.
    actions.data.str_PaymentMethod = 'paypal';
    // The payment is refused so the test ends after one attempt; the slot text is what is checked
    // here.
    backend.setFault('OrderPayment_Obj', { kind: 'refusal' });
    const slot = { TxDate: '2024-05-03T00:00:00', ScheduleID: 1234, DeliveryAreaID: '7', TimeSlotDesci: '1500-1800', lessBooking: 2 } as never;
    await actions.selectScheduleTimeSlot(slot);
    expect((sent('UpdateOrderBookingField_Obj')[0]!.PagingControl as Record<string, string>).SearchCond_9).toBe('2024-05-03 00:00:00|1234|7|1500-1800');
    expect(sent('OrderPayment_Obj')).toHaveLength(1);
  });

  // Three situations follow one another on the same order, and the toast list at the end checks
  // them in sequence.
  it('never pays when the slot was not stored, never books a full slot, and tells an order without its area what to do', async () => {
    const { actions, order, sent, backend, toast } = await payable();
    const van = await order((h) => h.LastStatus === 'WAITTOPAY' && h.TransactionTypeCode === 'DLVY');
    actions.payOrder(van);
    backend.setFault('UpdateOrderBookingField_Obj', { kind: 'refusal' });
    await actions.selectScheduleTimeSlot({ TxDate: '2030-01-01T00:00:00', ScheduleID: 1, DeliveryAreaID: '7', TimeSlotDesci: '1500-1800', lessBooking: 1 } as never);
    // With -2 places left the slot is turned away before any request, so the count below stays at
    // the one refused update.
    await actions.selectScheduleTimeSlot({ TxDate: '2030-01-01T00:00:00', ScheduleID: 2, DeliveryAreaID: '7', TimeSlotDesci: '1000-1300', lessBooking: -2 } as never);
    expect(sent('UpdateOrderBookingField_Obj')).toHaveLength(1);
    expect(sent('OrderPayment_Obj')).toHaveLength(0);
    backend.setFault('OrderPayment_Obj', { kind: 'refusal' });
    // A refused start shows the backend's text and renews nothing.
    await actions.choosePayment({ PaymentCode: 'paypal', PaymentName: 'PayPal', imgFullSrc: '' });
    // An expired order whose slot text lacks its area asks for no slots.
    const noArea = { ...van, SettingValue02: '2024-05-03 00:00:00|1234' };
    // The shortened slot text splits into two parts, so the area comes out empty.
    actions.payOrder(noArea);
    backend.setFault('OrderPayment_Obj', null);
    // Moves the stored slot into the past so that the backend itself reports it as expired; the
    // copy held by the screen lacks the area.
    orderState(backend.state).orders.find((o) => o.header.TransactionNo === van.TransactionNo)!.header.SettingValue02 = '2020-01-01 00:00:00|1';
    await actions.choosePayment({ PaymentCode: 'paypal', PaymentName: 'PayPal', imgFullSrc: '' });
    // In order: slot not stored, slot full, the refused payment's own text, slot passed, and the
    // advice for an order without an area.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([ACTION_TEXTS.slotFailed, '請選擇其他有剩餘的時段', expect.any(String), '送貨時段已過，請重新選擇送貨時間', ACTION_TEXTS.slotFailed]);
    expect(sent('getDelvy_vwVehicleScheduleForJXBookingIndex_Obj')).toHaveLength(0);
  });

  // A lost request must give exactly one message and leave the page where it is.
  it('says so when the hand-over cannot reach the backend', async () => {
    const { actions, order, backend, toast, app } = await payable();
    const unpaid = await order((h) => h.LastStatus === 'WAITTOPAY' && h.TransactionTypeCode === 'PICK');
    backend.setFault('OrderPayment_Obj', { kind: 'drop' });
    actions.payOrder(unpaid);
    await actions.choosePayment(actions.paymentMethods()[0]!);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(app.platform.fake.assigned).toEqual([]);
  });
});

describe('ordering again', () => {
  // Gives a past order the wanted lines and orders it again. Each pair is the quantity bought and
  // the quantity that can be had now; the lines copy the first stored line and differ in number,
  // name and these two values.
  async function again(lines: [qty: number, allow: number][]) {
    const t = await setup();
    const past = await t.order((h) => h.LastStatus === 'WAITTOCOMMENT' && h.TransactionTypeCode === 'PICK');
    const stored = orderState(t.backend.state).orders.find((o) => o.header.SysID === past.SysID)!;
    stored.details = lines.map(([Qty, repeatOrderAllow], i) => ({ ...stored.details[0], SysID: i, PLU: `P${i}`, ItemNameLang1: `商品${i}`, Qty, repeatOrderAllow }));
    await t.actions.repeatOrder(past);
    return { ...t, past };
  }

  // A line of 6 with 3 to be had is cut to 3 and still goes to checkout, since both lines yield a
  // product. With 0 and 4 to be had only one of two lines is left, so the notice opens first.
  // Lines marked -1 yield nothing, so buying is not offered.
  it.each<[string, [number, number][], { products: { PLU: string; BasketQty: number }[]; checkout: boolean; tips: string[]; allowBuy: boolean }]>([
    ['every line can be had', [[2, 5], [6, 3]], { products: [{ PLU: 'P0', BasketQty: 2 }, { PLU: 'P1', BasketQty: 3 }], checkout: true, tips: ['數量不足'], allowBuy: true }],
    ['one out of stock, one short', [[6, 0], [6, 4]], { products: [{ PLU: 'P1', BasketQty: 4 }], checkout: false, tips: ['暫缺貨', '數量不足'], allowBuy: true }],
    ['every line withdrawn', [[1, -1], [2, -1]], { products: [], checkout: false, tips: ['已下架', '已下架'], allowBuy: false }],
  ])('%s', async (_, lines, want) => {
    const { app, go, actions, sent, past, token } = await again(lines);
    expect(sent('repeatOrder_Obj')).toEqual([{ OrderHeader: { SysID: past.SysID }, MemberCode: CODE, MemberUID: token }]);
    expect(app.root.Checkout_Products).toEqual(want.products);
    // Searches all navigation calls, so other moves in between do not affect the result.
    expect(go.mock.calls.some((c) => (c[0] as { name: string }).name === 'tabs.checkout')).toBe(want.checkout);
    expect(actions.data.bln_ShowIssue).toBe(!want.checkout);
    expect(actions.data.lstOf_IssueProduct.map(issueTip)).toEqual(want.tips);
    expect(actions.data.bln_AllowBuy).toBe(want.allowBuy);
  });

  // The products are replaced only after a successful read, so an earlier selection survives the
  // error, and the loading sign still ends.
  it('a failed read leaves the products to check out as they were', async () => {
    const t = await setup();
    const past = await t.order((h) => h.LastStatus === 'WAITTOCOMMENT');
    t.app.root.Checkout_Products = [{ PLU: 'KEEP', BasketQty: 1 }];
    t.backend.setFault('repeatOrder_Obj', { kind: 'http500' });
    await t.actions.repeatOrder(past);
    expect(t.app.root.Checkout_Products).toEqual([{ PLU: 'KEEP', BasketQty: 1 }]);
    expect(t.loadingEnd).toHaveBeenCalled();
  });
});

describe('the other buttons', () => {
  it('urges with a toast alone, opens the detail and the charity page only as a web address', async () => {
    const { actions, toast, go, openExternal, app, order } = await setup();
    // Urging shows its message at once and without a wait, as it sends no request.
    actions.urge();
    expect(toast).toHaveBeenCalledWith('提示', '已發送提醒，請耐心等候！', 'info');
    const charity = await order((h) => h.TransactionTypeCode === 'CHARITY');
    actions.viewDetail(charity);
    expect(go).toHaveBeenCalledWith({ name: 'tabs.memberOrderDetail', query: { transno: charity.TransactionNo } });
    actions.viewCharityDetail(charity);
    expect(openExternal).toHaveBeenCalledWith(`${app.constant.charityPromDetailUrl}${charity.SysID}`);
    // Appending the order number to this prefix gives something other than a web address, so the
    // opener must not be called a second time.
    app.constant.charityPromDetailUrl = 'javascript:alert(1)//';
    actions.viewCharityDetail(charity);
    expect(openExternal).toHaveBeenCalledTimes(1);
  });
});
