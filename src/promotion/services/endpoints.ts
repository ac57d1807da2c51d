// The promotion area's endpoints on the client API.
import { defineEndpoints } from '../../frame/net/endpoints';
import type { Row } from '../../frame/net/replies';

/** The rebate package names no status; only an explicit non-zero `errorcode` refuses it. */
export const awardReplyPresent = (reply: Row): boolean =>
  reply.errorcode === undefined || reply.errorcode === null || reply.errorcode === '' || Number(reply.errorcode) === 0;

export const PROMOTION_ENDPOINTS = defineEndpoints('client', {
  // Loyalty: the member's ledgers carry the token beside the member code they name.
  getTagPointHistoryPackage: { reply: 'errorCode', session: 'MemberUID' },
  GetAwardPackage: { reply: 'fieldPresence', session: 'MemberUID' },
  doGetPOSGiftCertPackage: { reply: 'errorCode', session: 'MemberUID' },
  // Events, commission links and live shows are open to every visitor.
  getExtEventPackage: { reply: 'errorCode', session: 'none' },
  getAtCommissionPackage: { reply: 'errorCode', session: 'none' },
  getLivePackage: { reply: 'resultWord', session: 'none' },
});
