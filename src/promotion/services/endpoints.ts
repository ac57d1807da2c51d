// The promotion area's endpoints on the client API.
import { defineEndpoints } from '../../frame/net/endpoints';

export const PROMOTION = defineEndpoints('client', {
  getMemberAvailableCoupon_Obj: { reply: 'status', session: 'MemberUID' },
  getCheckOutMatchCoupon_Obj: { reply: 'status', session: 'MemberUID' },
  // The protocol names no token; it goes as MemberUID so the backend can check who asks.
  checkPromoCodeValid: { reply: 'status', session: 'MemberUID' },
});
