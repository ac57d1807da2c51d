// The promotion area's endpoints of the client API.
import { defineEndpoints } from '../../frame/net/endpoints';

/** Coupons: the offer, the member's lists, receiving, redeeming and giving. */
export const COUPON_ENDPOINTS = defineEndpoints('client', {
  // A guest asks with empty member fields, and so does a caller without a token.
  getMemberAvailableCouponGroupAll_Obj: { reply: 'status', session: 'ownMember' },
  UpdateMemberReceiveCoupon_Obj: { reply: 'status', session: 'MemberUID' },
  UpdateMemberReceiveAllPublicCoupon_Obj: { reply: 'status', session: 'MemberUID' },
  getMemberAvailableCoupon_Obj: { reply: 'status', session: 'MemberUID' },
  getMemberUsedCoupon_Obj: { reply: 'status', session: 'MemberUID' },
  getMemberExpiredCouponReceived_Obj: { reply: 'status', session: 'MemberUID' },
  CouponTransfer_Obj: { reply: 'errorCode', session: 'MemberUID' },
  MemberInfoIndex_Obj: { reply: 'status', session: 'UniqueCode' },
});

/** Offers tied to an order. */
export const PROMOTION_ENDPOINTS = defineEndpoints('client', {
  getAutoAssingCouponByOrderHeaderSysID_Obj: { reply: 'status', session: 'MemberUID' },
});

/** The campaign API: one endpoint, the action in the body; a member's requests carry the token. */
export const CAMPAIGN_ENDPOINTS = defineEndpoints('campaign', {
  bgbargaineventpackage: { reply: 'fieldPresence', session: 'ownMember' },
});
