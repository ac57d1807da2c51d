import { describe, expect, it } from 'vitest';
import { createBackend } from '../index';
import { orderState } from './orders';

const API = 'http://localhost:37191/api/clientApi/';
const CODE = '91234567';
const TOKEN = 'TOKEN-1';

function setup() {
  const backend = createBackend();
  backend.state.sessions.set(CODE, TOKEN);
  backend.state.sessions.set('61234567', 'TOKEN-2');
  backend.state.sessions.set('64446666', 'TOKEN-3');
  const call = async (endpoint: string, body: Record<string, unknown>) =>
    (await (await backend.fetch(API + endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as Record<string, any>; // any: the replies come in many shapes and the tests read them freely
  const submit = (header: Record<string, unknown>, extra: Record<string, unknown> = {}, who = CODE, token = TOKEN) =>
    call('SubmitOrderUpdate_Obj', { OrderHeader: header, OrderDetails: [{ PLU: 'DG1003', Qty: 2 }, { PLU: 'DLVY01', Qty: 1, UnitPrice: 40 }], MemberCode: who, MemberUID: token, ...extra });
  return { backend, call, submit };
}

describe('the stand-in orders', () => {
  it('makes an order from a submission, takes its lines out of the basket and earns coupons for a large cash order', async () => {
    const { call, submit } = setup();
    const r = await submit({ TransactionTypeCode: 'PICK', ShopCode: 'S001', ReserveString2: 'cod' });
    expect(r.msgstatuscode).toBe(200);
    expect(r.data.OrderHeader).toMatchObject({ TransactionTypeCode: 'PICK', ReserveString2: 'cod', LastStatus: 'WAITTOCONFIRM', TotalAmount: 416 });
    expect(r.data.MemberBasket.map((l: { PLU: string }) => l.PLU)).toEqual(['DS1202-M']);
    const earned = await call('getAutoAssingCouponByOrderHeaderSysID_Obj', { PagingControl: { SearchCond_1: r.data.OrderHeader.SysID }, MemberCode: CODE, MemberUID: TOKEN });
    expect(earned.data).toHaveLength(2);
    // Another member learns nothing about it.
    const other = await call('getAutoAssingCouponByOrderHeaderSysID_Obj', { PagingControl: { SearchCond_1: r.data.OrderHeader.SysID }, MemberCode: '61234567', MemberUID: 'TOKEN-2' });
    expect(other.data).toEqual([]);
    const list = await call('OrderListIndex_Obj', { PagingControl: { CurrentPage: 1, SearchCond_1: 'WAITTOCONFIRM' }, MemberCode: CODE, MemberUID: TOKEN });
    expect(list.data.PagingControl.TotalItemCount).toBe(1);
    // A delivery line sent back is priced again: a pick-up order has none.
    expect(list.data.OrderDetails.map((l: { PLU: string }) => l.PLU)).toEqual(['DG1003']);
  });

  it('refuses a black-listed payment method and a stranger', async () => {
    const { submit } = setup();
    expect(await submit({ TransactionTypeCode: 'PICK', ReserveString2: 'paypal' }, {}, '64446666', 'TOKEN-3')).toMatchObject({ msgstatuscode: 406 });
    expect((await submit({ TransactionTypeCode: 'PICK', ReserveString2: 'cod' }, {}, CODE, 'WRONG')).msgstatuscode).not.toBe(200);
  });

  it('answers 446 for a van order whose slot has passed, and gives the gateway page otherwise', async () => {
    const { call, submit } = setup();
    const late = await submit({ TransactionTypeCode: 'DLVY', ReserveString2: 'paypal', SettingValue02: '2020-01-01 00:00:00|1|7|1500-1800' });
    const pay = (no: string) => call('OrderPayment_Obj', { PagingControl: { SearchCond_1: '*', SearchCond_2: no, SearchCond_9: 'paypal', SearchCond_10: 'http://localhost:37191/#/paymentResult' }, MemberCode: CODE, MemberUID: TOKEN });
    expect(await pay(late.data.OrderHeader.TransactionNo)).toMatchObject({ msgstatuscode: 446 });
    const ok = await submit({ TransactionTypeCode: 'DLVY', ReserveString2: 'paypal', SettingValue02: '2099-01-01 00:00:00|1|7|1500-1800' });
    const page = await pay(ok.data.OrderHeader.TransactionNo);
    expect(page.data).toMatch(/^http:\/\/localhost:37191\/gateway\/paypal\?order=/);
  });

  it('reports MPay paid at the poll its switch names', async () => {
    const { backend, call, submit } = setup();
    const r = await submit({ TransactionTypeCode: 'PICK', ReserveString2: 'mpay' });
    const no = r.data.OrderHeader.TransactionNo as string;
    await backend.fetch(`http://localhost:37191/gateway/mpay/switch?paidAt=3`);
    const paid = await backend.fetch(`http://localhost:37191/gateway/mpay/pay?order=${no}&back=${encodeURIComponent('http://localhost:37191/#/paymentResult')}`, { redirect: 'manual' });
    expect(paid.headers.get('Location')).toBe(`http://localhost:37191/#/paymentResult?transactionno=${no}`);
    const poll = async () => (await call('getOrderPaymentStatus_Obj', { PagingControl: { SearchCond_1: 'mpay', SearchCond_2: no }, MemberCode: CODE, MemberUID: TOKEN })).data[0].isSuccessToPaidStatus;
    expect([await poll(), await poll(), await poll()]).toEqual([0, 0, 1]);
    expect(orderState(backend.state).orders[0].header.LastStatus).toBe('WAITTOCONFIRM');
  });
});
