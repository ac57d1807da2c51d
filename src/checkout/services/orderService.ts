// Orders of the member: counts by status, lists, single orders and their actions.
import { service, type AppContext } from '../../frame/context';
import { rowsOf } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { CHECKOUT } from './endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { vwOrderStepCount } from '../models/orderStep';
import { checkSubmitOrder, type OrderPreviewRequest } from './orderPreview';
import { createOrderPaymentOps } from './orderPayments';
import { createOrderReadOps } from './orderReads';
import { createOrderActionOps } from './orderActions';
import { createOrderSubmitOps } from './orderSubmission';

export interface OrderStepResult {
  lstOf_OrderStep: vwOrderStepCount[];
}

export function createOrderService(app: AppContext) {
  const { records } = app;

  return {
    /** One count per order status, in reply order. */
    async getOrderStep(memberCode: string, token: string): Promise<Outcome<OrderStepResult>> {
      return post(app, CHECKOUT.MemberOrderStepIndex_Obj, { MemberCode: memberCode, UniqueCode: token }, { done: (reply) => ({ lstOf_OrderStep: vwOrderStepCount.list(rowsOf(reply.data), records) }) });
    },

    /** The order preview: the backend prices the order without creating it. */
    checkSubmitOrder: (MemberCode: string, MemberUID: string, req: OrderPreviewRequest) => checkSubmitOrder(app, MemberCode, MemberUID, req),
    ...createOrderReadOps(app),
    ...createOrderSubmitOps(app),
    ...createOrderPaymentOps(app),
    ...createOrderActionOps(app),
  };
}

export type OrderService = ReturnType<typeof createOrderService>;

export const orderService = (app: AppContext): OrderService => service(app, 'OrderService', createOrderService);
