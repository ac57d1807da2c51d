// The member's orders counted by status.
import { ok, refusalFor, type Backend } from '../backend';
import { orderStepRows } from '../seed/accountExtra';

export function ordersApi(b: Backend): void {
  b.on('clientApi', 'MemberOrderStepIndex_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.UniqueCode)) return refusalFor('status', '登入已過期，請重新登入');
    return ok(orderStepRows(String(body.MemberCode)));
  });
}
