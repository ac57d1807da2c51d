// The promotion area's endpoints on the client API.
import { defineEndpoints } from '../../frame/net/endpoints';

export const PROMOTION = defineEndpoints('client', {
  getMemberAvailableCoupon_Obj: { reply: 'status', session: 'MemberUID' },
});
