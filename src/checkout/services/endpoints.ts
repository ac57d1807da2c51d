// The basket's and orders' endpoints on the client API.
import { defineEndpoints } from '../../frame/net/endpoints';

export const CHECKOUT = defineEndpoints('client', {
  ShoppingCartIndex_Obj: { reply: 'status', session: 'UniqueCode' },
  ShoppingCartUpdate_Obj: { reply: 'status', session: 'MemberUID' },
  MemberOrderStepIndex_Obj: { reply: 'status', session: 'UniqueCode' },
  checkSubmitOrder_Obj: { reply: 'status', session: 'MemberUID' },
});
