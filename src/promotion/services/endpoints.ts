// The promotion area's endpoints on the client API.
import { defineEndpoints } from '../../frame/net/endpoints';

export const PROMOTION_ENDPOINTS = defineEndpoints('client', {
  getAutoAssingCouponByOrderHeaderSysID_Obj: { reply: 'status', session: 'MemberUID' },
});
