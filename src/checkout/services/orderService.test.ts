/*
 * Follows the order step counts from the request to what the hub displays. Scripted backends
 * answer `getOrderStep` with fixed rows, a refusal or a dropped connection, and the local backend
 * supplies a full set of steps. The service returns steps in reply order, and `shownOrderSteps`
 * then selects and sorts them for the hub, so the two are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { Backend, ok } from '../../../local-backend/backend';
import { createBackend } from '../../../local-backend';
import { testApp } from '../../frame/testing/appContext';
import { shownOrderSteps, vwOrderStepCount } from '../models/orderStep';
import { createOrderService } from './orderService';

describe('order steps', () => {
  it('are asked with the token as UniqueCode and built in reply order', async () => {
    // The first row gives its numbers as text and the second as numbers, and the rows are not in
    // step order.
    const backend = new Backend([
      (b) =>
        b.on('clientApi', 'MemberOrderStepIndex_Obj', 'status', () =>
          ok([
            { StatusOrder: '2', TransactionStatusCode: 'WAITTODLVY', TransactionStatusDesciLang1: '待發貨', StepCount: '2' },
            { StatusOrder: 0, TransactionStatusCode: 'WAITTOPAY', TransactionStatusDesciLang1: '待付款', StepCount: 0 },
          ]),
        ),
    ]);
    const svc = createOrderService(testApp({ fetch: backend.fetch }));
    const o = await svc.getOrderStep('91234567', 'TOKEN');
    expect(backend.sent('MemberOrderStepIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: '91234567', UniqueCode: 'TOKEN' }]);
    // Text "2" has become the number 2, step 2 still stands before step 0, and each picture name
    // is made from the status code.
    expect(o.ok && o.value.lstOf_OrderStep).toEqual([
      expect.objectContaining({ StatusOrder: 2, StepCount: 2, PictureFullPath: './img/order-step-WAITTODLVY.png?v=1.0.0' }),
      expect.objectContaining({ StatusOrder: 0, StepCount: 0, PictureFullPath: './img/order-step-WAITTOPAY.png?v=1.0.0' }),
    ]);
  });

  it('fail on a refusal and on a dropped connection', async () => {
    const reply = { msgstatuscode: 401, msgstatusdesc: 'no' };
    const backend = new Backend([(b) => b.on('clientApi', 'MemberOrderStepIndex_Obj', 'status', () => reply)]);
    const svc = createOrderService(testApp({ fetch: backend.fetch }));
    // The refusal carries the backend's whole reply, so a caller can still read its
    // `msgstatusdesc`.
    expect(await svc.getOrderStep('91234567', 'TOKEN')).toEqual({ ok: false, reason: { kind: 'refused', reply } });
    // The fault takes precedence over the handler registered above, so the same service now meets
    // a dropped connection.
    backend.setFault('MemberOrderStepIndex_Obj', { kind: 'drop' });
    const dropped = await svc.getOrderStep('91234567', 'TOKEN');
    expect(!dropped.ok && dropped.reason.kind).toBe('transport');
  });

  it('a step without a code has no picture', () => {
    expect(vwOrderStepCount.build({ StatusOrder: 1 }, testApp({ fetch }).records).PictureFullPath).toBe('');
  });

  it('the hub shows steps 0 to 4 in step order, whatever order the reply used', async () => {
    const backend = createBackend();
    // The session has to hold the same token that the call below passes.
    backend.state.sessions.set('91234567', 'TOKEN');
    const o = await createOrderService(testApp({ fetch: backend.fetch })).getOrderStep('91234567', 'TOKEN');
    const steps = o.ok ? o.value.lstOf_OrderStep : [];
    // The reply order is neither sorted nor limited to the hub's steps, which gives the next
    // assertion something to prove: 5 must go and the rest must be put in order.
    expect(steps.map((s) => s.StatusOrder)).toEqual([2, 0, 5, 1, 4, 3]);
    expect(shownOrderSteps(steps).map((s) => [s.TransactionStatusCode, s.TransactionStatusDesciLang1, s.StepCount])).toEqual([
      ['WAITTOPAY', '待付款', 3],
      ['WAITTOCONFIRM', '待確認', 2],
      ['WAITTODLVY', '待發貨', 3],
      ['WAITTOREC', '待收貨', 8],
      ['WAITTOCOMMENT', '待評價', 11],
    ]);
  });

  it.each([
    [[5, 0, 6, -1, 1.5, 4], [0, 4]],
    [[], []],
  ])('of %j the hub keeps %j', (orders, kept) => {
    // Only whole numbers from 0 to 4 remain: 5 and 6 are too high, -1 too low and 1.5 is no step.
    // An empty list stays empty.
    expect(shownOrderSteps(orders.map((StatusOrder) => ({ StatusOrder }))).map((s) => s.StatusOrder)).toEqual(kept);
  });
});
