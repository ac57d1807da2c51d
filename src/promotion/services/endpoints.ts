// The promotion area's endpoints of the client API.
import { defineEndpoints } from '../../frame/net/endpoints';
import type { Row } from '../../frame/net/replies';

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
  getCheckOutMatchCoupon_Obj: { reply: 'status', session: 'MemberUID' },
  // The protocol names no token; it goes as MemberUID so the backend can check who asks.
  checkPromoCodeValid: { reply: 'status', session: 'MemberUID' },
});

/** The campaign API: one endpoint, the action in the body; a member's requests carry the token. */
export const CAMPAIGN_ENDPOINTS = defineEndpoints('campaign', {
  bgbargaineventpackage: { reply: 'fieldPresence', session: 'ownMember' },
});


/** The rebate package names no status; only an explicit non-zero `errorcode` refuses it. */
export const awardReplyPresent = (reply: Row): boolean =>
  reply.errorcode === undefined || reply.errorcode === null || reply.errorcode === '' || Number(reply.errorcode) === 0;

/** Points, rebates, certificates, events, commission links and live shows. */
export const LOYALTY_ENDPOINTS = defineEndpoints('client', {
  // Loyalty: the member's ledgers carry the token beside the member code they name.
  getTagPointHistoryPackage: { reply: 'errorCode', session: 'MemberUID' },
  GetAwardPackage: { reply: 'fieldPresence', session: 'MemberUID' },
  doGetPOSGiftCertPackage: { reply: 'errorCode', session: 'MemberUID' },
  // Events, commission links and live shows are open to every visitor.
  getExtEventPackage: { reply: 'errorCode', session: 'none' },
  getAtCommissionPackage: { reply: 'errorCode', session: 'none' },
  getLivePackage: { reply: 'resultWord', session: 'none' },
});
