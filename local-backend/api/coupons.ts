// The member's coupons waiting to be used.
import { ok, refusalFor, type Backend } from '../backend';
import { seedWaitingCoupons, waitingCouponRow } from '../seed/accountExtra';

export function couponsApi(b: Backend): void {
  b.on('clientApi', 'getMemberAvailableCoupon_Obj', 'status', (body) => {
    const code = String(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', '登入已過期，請重新登入');
    return ok((seedWaitingCoupons[code] ?? []).map((c) => waitingCouponRow(code, c)));
  });
}
