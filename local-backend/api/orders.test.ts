/*
 * Drives the order endpoints through the backend's fetch, as the app would, and checks both the
 * replies and the stored orders. Each test calls setup for a backend with three signed-in members,
 * then submits orders or picks seeded ones. The first group follows new orders from submission to
 * payment. The second group changes, repeats and rates the demo member's seeded orders, reading
 * their headers straight from the state. Steps within a test build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../index';
import { orderState } from './orders';

const API = 'http://localhost:37191/api/clientApi/';
const CODE = '91234567';
const TOKEN = 'TOKEN-1';

/**
 * Writes the sessions straight into the state, so the tests need no login call. The two extra
 * members serve as a stranger to the demo member's orders and as the one refused a payment method.
 */
function setup() {
  const backend = createBackend();
  backend.state.sessions.set(CODE, TOKEN);
  backend.state.sessions.set('61234567', 'TOKEN-2');
  backend.state.sessions.set('64446666', 'TOKEN-3');
  const call = async (endpoint: string, body: Record<string, unknown>) =>
    (await (await backend.fetch(API + endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, any>; // any: the replies come in many shapes and the tests read them freely
  // Sends two pieces of DG1003 and a delivery line by default. The extra fields are spread last,
  // so they can replace the default lines or the member fields.
  const submit = (header: Record<string, unknown>, extra: Record<string, unknown> = {}, who = CODE, token = TOKEN) =>
    call('SubmitOrderUpdate_Obj', { OrderHeader: header, OrderDetails: [{ PLU: 'DG1003', Qty: 2 }, { PLU: 'DLVY01', Qty: 1, UnitPrice: 40 }], MemberCode: who, MemberUID: token, ...extra });
  return { backend, call, submit };
}

describe('the stand-in orders', () => {
  it('makes an order from a submission, takes its lines out of the basket and earns coupons for a large cash order', async () => {
    const { call, submit } = setup();
    const r = await submit({ TransactionTypeCode: 'PICK', ShopCode: 'S001', ReserveString2: 'cod' });
    expect(r.msgstatuscode).toBe(200);
    // The delivery line of 40 was submitted too, but the last check of this test finds DG1003 as
    // the order's only line, so 416 is for those two pieces.
    expect(r.data.OrderHeader).toMatchObject({ TransactionTypeCode: 'PICK', ReserveString2: 'cod', LastStatus: 'WAITTOCONFIRM', TotalAmount: 416 });
    // The reply carries the basket as it stands after the order: the ordered product is gone and
    // the other line remains.
    expect(r.data.MemberBasket.map((l: { PLU: string }) => l.PLU)).toEqual(['DS1202-M']);
    const earned = await call('getAutoAssingCouponByOrderHeaderSysID_Obj', { PagingControl: { SearchCond_1: r.data.OrderHeader.SysID }, MemberCode: CODE, MemberUID: TOKEN });
    expect(earned.data).toHaveLength(2);
    // Another member learns nothing about it.
    const other = await call('getAutoAssingCouponByOrderHeaderSysID_Obj', { PagingControl: { SearchCond_1: r.data.OrderHeader.SysID }, MemberCode: '61234567', MemberUID: 'TOKEN-2' });
    // The stranger has a valid session, so the reply is an empty list and not a refusal.
    expect(other.data).toEqual([]);
    const list = await call('OrderListIndex_Obj', { PagingControl: { CurrentPage: 1, SearchCond_1: 'WAITTOCONFIRM' }, MemberCode: CODE, MemberUID: TOKEN });
    // Newest first: the new order leads the member's two seeded orders waiting for the shop.
    expect(list.data.PagingControl.TotalItemCount).toBe(3);
    expect(list.data.OrderHeader[0].TransactionNo).toBe(r.data.OrderHeader.TransactionNo);
    // A delivery line sent back is priced again: a pick-up order has none.
    expect(list.data.OrderDetails.filter((l: { OrderHeaderSysID: number }) => l.OrderHeaderSysID === r.data.OrderHeader.SysID).map((l: { PLU: string }) => l.PLU)).toEqual(['DG1003']);
  });

  it('refuses a black-listed payment method and a stranger', async () => {
    const { submit } = setup();
    // The empty object only fills the place of the extra fields, so that the member and token can
    // be given.
    expect(await submit({ TransactionTypeCode: 'PICK', ReserveString2: 'paypal' }, {}, '64446666', 'TOKEN-3')).toMatchObject({ msgstatuscode: 406 });
    // Pins only that a wrong token fails, not which status it gets.
    expect((await submit({ TransactionTypeCode: 'PICK', ReserveString2: 'cod' }, {}, CODE, 'WRONG')).msgstatuscode).not.toBe(200);
  });

  it('answers 446 for a van order whose slot has passed, and gives the gateway page otherwise', async () => {
    const { call, submit } = setup();
    // The slot text begins with its date and time. The order itself is accepted even for 2020; the
    // passed slot shows only when payment is asked for. The order for 2099 below differs in
    // nothing but that date.
    const late = await submit({ TransactionTypeCode: 'DLVY', ReserveString2: 'paypal', SettingValue02: '2020-01-01 00:00:00|1|7|1500-1800' });
    const pay = (no: string) => call('OrderPayment_Obj', { PagingControl: { SearchCond_1: '*', SearchCond_2: no, SearchCond_9: 'paypal', SearchCond_10: 'http://localhost:37191/#/paymentResult' }, MemberCode: CODE, MemberUID: TOKEN });
    expect(await pay(late.data.OrderHeader.TransactionNo)).toMatchObject({ msgstatuscode: 446 });
    const ok = await submit({ TransactionTypeCode: 'DLVY', ReserveString2: 'paypal', SettingValue02: '2099-01-01 00:00:00|1|7|1500-1800' });
    const page = await pay(ok.data.OrderHeader.TransactionNo);
    // On success data is the address of the gateway page as plain text. Only its beginning is
    // checked, since the order number differs from order to order.
    expect(page.data).toMatch(/^http:\/\/localhost:37191\/gateway\/paypal\?order=/);
  });

  it('reports MPay paid at the poll its switch names', async () => {
    const { backend, call, submit } = setup();
    const r = await submit({ TransactionTypeCode: 'PICK', ReserveString2: 'mpay' });
    const no = r.data.OrderHeader.TransactionNo as string;
    // Sets the poll that first reports the payment. It has to run before the polls below for the
    // count to come out as expected.
    await backend.fetch(`http://localhost:37191/gateway/mpay/switch?paidAt=3`);
    // The return address contains a "#", so it must be encoded or the part after it would be lost
    // as a fragment. The manual redirect lets the test read the Location header instead of
    // following it.
    const paid = await backend.fetch(`http://localhost:37191/gateway/mpay/pay?order=${no}&back=${encodeURIComponent('http://localhost:37191/#/paymentResult')}`, { redirect: 'manual' });
    expect(paid.headers.get('Location')).toBe(`http://localhost:37191/#/paymentResult?transactionno=${no}`);
    const poll = async () => (await call('getOrderPaymentStatus_Obj', { PagingControl: { SearchCond_1: 'mpay', SearchCond_2: no }, MemberCode: CODE, MemberUID: TOKEN })).data[0].isSuccessToPaidStatus;
    // The awaits in the array run from left to right, so these are polls one, two and three in
    // that order; with paidAt=3 only the third says paid. Starting them together would not
    // guarantee the order.
    expect([await poll(), await poll(), await poll()]).toEqual([0, 0, 1]);
    // Looks past the reply to the stored order, which the payment must have moved on to wait for
    // the shop.
    expect(orderState(backend.state).orders.find((o) => o.header.TransactionNo === no)!.header.LastStatus).toBe('WAITTOCONFIRM');
  });
});

describe('the demo member\'s seeded orders and what the card does to them', () => {
  // Hands out the stored header objects and not copies, so a header picked before a change shows
  // the new status afterwards. The checks on LastStatus below depend on this.
  const seeded = (backend: ReturnType<typeof setup>['backend']) => orderState(backend.state).orders.map((o) => o.header);
  // Gives the first match in stored order; leaving out the payment accepts any method of paying.
  // The "!" hides a miss, so a changed seed would show up as an error on undefined.
  const byStatus = (backend: ReturnType<typeof setup>['backend'], status: string, method: string, payment?: string) =>
    seeded(backend).find((h) => h.LastStatus === status && h.TransactionTypeCode === method && (payment === undefined || h.ReserveString2 === payment))!;
  // Leaving out the reason leaves out SearchCond_8 altogether, while an empty string sends it
  // empty. The receipt check below needs the two to differ.
  const change = (call: ReturnType<typeof setup>['call'], no: unknown, to: string, reason?: string, who = CODE, token = TOKEN) =>
    call('SubmitOrderUpdate_Status_Obj', { PagingControl: { ...(reason === undefined ? {} : { SearchCond_8: reason }), SearchCond_9: to, SearchCond_10: no }, MemberCode: who, MemberUID: token });

  it('holds thirty orders over every status, method and payment, with the parts an order can carry', () => {
    const { backend } = setup();
    const orders = orderState(backend.state).orders;
    expect(orders).toHaveLength(30);
    const headers = orders.map((o) => o.header);
    // Comparing sets ignores order and repeats but demands exactly these values: a missing status
    // fails, and so does an additional one.
    expect(new Set(headers.map((h) => h.LastStatus))).toEqual(new Set(['WAITTOPAY', 'WAITTOCONFIRM', 'WAITTODLVY', 'WAITTOREC', 'MEMBERREQUESTORDERUPDATE', 'STAFFUPDATEDORDER', 'WAITTOCOMMENT', 'CANCEL']));
    expect(new Set(headers.map((h) => h.TransactionTypeCode))).toEqual(new Set(['PICK', 'DLVY', 'SFHIBOX', 'ALFREDBOX', 'SERVICE', 'CHARITY']));
    expect(new Set(headers.map((h) => h.ReserveString2))).toEqual(new Set(['cod', 'paypal', 'mpay', 'coupon']));
    expect(byStatus(backend, 'WAITTOREC', 'SFHIBOX').ExpressOutsideOrderID).toBe('SF1400029468712');
    expect(new Set(orders.flatMap((o) => o.coupons.map((c) => c.ReserveString04)))).toEqual(new Set(['', 'PROMOCODE', 'TAGPOINT']));
    expect(orders.some((o) => o.gifts.length) && orders.some((o) => o.charity.length) && orders.some((o) => o.header.objclsAwardHistory)).toBe(true);
    // repeatOrderAllow can be any number; its sign reduces it to three cases, and the seed must
    // hold at least one line of each.
    expect(new Set(orders.flatMap((o) => o.details.map((l) => Math.sign(Number(l.repeatOrderAllow)))))).toEqual(new Set([-1, 0, 1]));
  });

  it('moves a pick-up order through a change and a receipt, and refuses what its card does not offer', async () => {
    const { backend, call } = setup();
    const pick = byStatus(backend, 'WAITTOREC', 'PICK', 'cod');
    expect(await change(call, pick.TransactionNo, 'MEMBERREQUESTORDERUPDATE', 'Member_Request_Update_Order')).toMatchObject({ msgstatuscode: 200 });
    // The shop's side of the change goes through a staff address. It comes between the member's
    // request and the member's acceptance, and the calls follow that sequence.
    const staff = await backend.fetch(`http://localhost:37191/staff/changeOrder?order=${String(pick.TransactionNo)}`);
    expect(await staff.json()).toEqual({ ok: true });
    expect(await change(call, pick.TransactionNo, 'WAITTOREC', 'Member_Submit_Change_Order_OK')).toMatchObject({ msgstatuscode: 200 });
    // A receipt names no reason.
    expect((await change(call, pick.TransactionNo, 'WAITTOCOMMENT', '')).msgstatuscode).not.toBe(200);
    expect(await change(call, pick.TransactionNo, 'WAITTOCOMMENT')).toMatchObject({ msgstatuscode: 200 });
    expect(pick.LastStatus).toBe('WAITTOCOMMENT');
    // A paid gateway order waiting for the shop cannot be cancelled; a stranger changes nothing.
    const paid = byStatus(backend, 'WAITTOCONFIRM', 'DLVY', 'paypal');
    expect((await change(call, paid.TransactionNo, 'CANCEL', 'Others')).msgstatuscode).not.toBe(200);
    const cash = byStatus(backend, 'WAITTOCONFIRM', 'PICK', 'cod');
    expect((await change(call, cash.TransactionNo, 'CANCEL', 'Others', '61234567', 'TOKEN-2')).msgstatuscode).not.toBe(200);
    // An unlisted reason is refused where "ChangeQty" is accepted just below. That last call also
    // shows that the refused attempts left the order open to cancelling.
    expect((await change(call, cash.TransactionNo, 'CANCEL', 'Bored')).msgstatuscode).not.toBe(200);
    expect(await change(call, cash.TransactionNo, 'CANCEL', 'ChangeQty')).toMatchObject({ msgstatuscode: 200 });
    expect(cash.LastStatus).toBe('CANCEL');
    // This endpoint takes the token as UniqueCode, not as MemberUID like the others here.
    const steps = await call('MemberOrderStepIndex_Obj', { MemberCode: CODE, UniqueCode: TOKEN });
    const count = (code: string) => steps.data.find((s: { TransactionStatusCode: string }) => s.TransactionStatusCode === code).StepCount;
    // Includes this test's own two moves: one order from WAITTOREC to WAITTOCOMMENT and one from
    // WAITTOCONFIRM to CANCEL. The seed alone gives 2, 8, 11 and 3, so a change to the seeded
    // orders or to the steps above changes these numbers.
    expect([count('WAITTOCONFIRM'), count('WAITTOREC'), count('WAITTOCOMMENT'), count('CANCEL')]).toEqual([1, 7, 12, 4]);
  });

  it('answers a repeat order and the ratings to the order\'s owner only, and stores a rating', async () => {
    const { backend, call } = setup();
    const van = byStatus(backend, 'WAITTOCOMMENT', 'DLVY');
    const again = await call('repeatOrder_Obj', { OrderHeader: { SysID: van.SysID }, MemberCode: CODE, MemberUID: TOKEN });
    // The pairs are compared as a list, so the order of the lines is checked as well as their
    // values.
    expect(again.data.OrderDetails.map((l: { PLU: string; repeatOrderAllow: number }) => [l.PLU, l.repeatOrderAllow])).toEqual([['DG1008', -1], ['DP1701-L', -1]]);
    expect((await call('repeatOrder_Obj', { OrderHeader: { SysID: van.SysID }, MemberCode: '61234567', MemberUID: 'TOKEN-2' })).msgstatuscode).not.toBe(200);
    // The body is spread last, so each call adds its own action and rating fields to the same
    // order and member.
    const comment = (body: Record<string, unknown>, who = CODE, token = TOKEN) => call('OrderComment_Obj', { OrderHeaderSysID: van.SysID, MemberCode: who, MemberUID: token, ...body });
    // An order without a rating answers with success and an empty list; this must run before the
    // save below.
    expect(await comment({ Action: 'GET' })).toMatchObject({ errorcode: 0, objLstOfOrderHeaderAndComment: [] });
    const save = { Action: 'SAVE', objLstOfOrderHeaderAndComment: [{ ServiceMark1: 3, ServiceMark2: 5, ServiceMark3: 1, InputMessage1: '好', InputMessage2: null }], objLstOfOrderDetailsAndComment: [{ OrderDetailsSysID: -1, PLU: 'DG1008', InputItemMessage1: '狗狗喜歡' }] };
    expect((await comment(save, '61234567', 'TOKEN-2')).errorcode).not.toBe(0);
    // A mark of 0 is refused, while the saved rating shows that 1 and 5 are both accepted.
    expect((await comment({ ...save, objLstOfOrderHeaderAndComment: [{ ServiceMark1: 0, ServiceMark2: 5, ServiceMark3: 1 }] })).errorcode).not.toBe(0);
    expect(await comment(save)).toMatchObject({ errorcode: 0 });
    const read = await comment({ Action: 'GET' });
    // Matching against an array also checks its length, so exactly one rating is stored. The
    // message sent as null comes back as an empty string.
    expect(read.objLstOfOrderHeaderAndComment).toMatchObject([{ ServiceMark1: 3, ServiceMark2: 5, ServiceMark3: 1, InputMessage1: '好', InputMessage2: '' }]);
    expect(read.objLstOfOrderDetailsAndComment).toMatchObject([{ PLU: 'DG1008', InputItemMessage1: '狗狗喜歡' }]);
  });
});
