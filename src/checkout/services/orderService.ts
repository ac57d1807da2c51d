// Orders of the member: counts by status, lists, single orders and their actions.
import { service, type AppContext } from '../../frame/context';
import { readStatusReply, rowsOf } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { withSession } from '../../frame/net/session';
import { vwOrderStepCount } from '../models/orderStep';
import { checkSubmitOrder, type OrderPreviewRequest } from './orderPreview';
import { createOrderPaymentOps } from './orderPayments';
import { createOrderReadOps } from './orderReads';
import { createOrderSubmitOps } from './orderSubmission';

export interface OrderStepResult {
  lstOf_OrderStep: vwOrderStepCount[];
}

export function createOrderService(app: AppContext) {
  const { client, constant, records } = app;

  return {
    /** One count per order status, in reply order. */
    async getOrderStep(memberCode: string, token: string): Promise<Outcome<OrderStepResult>> {
      const endpoint = 'MemberOrderStepIndex_Obj';
      const body = withSession(endpoint, { MemberCode: memberCode, UniqueCode: token }, { MemberCode: memberCode, UniqueCode: token });
      const o = await client.postJson(constant.basicApiUrl, endpoint, body);
      return readStatusReply(o, { done: (reply) => ({ lstOf_OrderStep: vwOrderStepCount.list(rowsOf(reply.data), records) }) });
    },

    /** The order preview: the backend prices the order without creating it. */
    checkSubmitOrder: (MemberCode: string, MemberUID: string, req: OrderPreviewRequest) => checkSubmitOrder(app, MemberCode, MemberUID, req),
    ...createOrderReadOps(app),
    ...createOrderSubmitOps(app),
    ...createOrderPaymentOps(app),
  };
}

export type OrderService = ReturnType<typeof createOrderService>;

export const orderService = (app: AppContext): OrderService => service(app, 'OrderService', createOrderService);
