// The member area's endpoints on the client API. Profile, bookmark, notice-list and VIP
// endpoints name the token `UniqueCode`; account endpoints (login, registration, password
// reset) are sent before there is a member.
import { defineEndpoints } from '../../frame/net/endpoints';

// The start-up's session check ("CheckLoginIndex_Obj") has its own small table.
export { SESSION } from './sessionEndpoints';

export const MEMBER = defineEndpoints('client', {
  LoginIndex_Obj: { reply: 'status', session: 'none' },
  MemberInfoIndex_Obj: { reply: 'status', session: 'UniqueCode' },
  MemberInfoUpdate_Obj: { reply: 'status', session: 'UniqueCode' },
  MemberInfoUpdateExpressFlag_Obj: { reply: 'status', session: 'UniqueCode' },
  getMemberAddressIndex_Obj: { reply: 'status', session: 'MemberUID' },
  UpdateMemberAddress_Obj: { reply: 'status', session: 'MemberUID' },
  getZoneIndex_Obj: { reply: 'status', session: 'none' },
  getDistrictIndex_Obj: { reply: 'status', session: 'none' },
  MemberBookmarkIndex_Obj: { reply: 'status', session: 'UniqueCode' },
  MemberBookmarkUpdate_Obj: { reply: 'status', session: 'MemberUID' },
  getMemberStockArrivalNotice_Obj: { reply: 'status', session: 'UniqueCode' },
  MemberStockArrivalNoticeUpdate_Obj: { reply: 'status', session: 'MemberUID' },
  MemberNotice_Obj: { reply: 'errorCode', session: 'ownMember' },
  VipBonusTransferIndex_Obj: { reply: 'status', session: 'UniqueCode' },
  MemberVIPBonusTranferUpdate_Obj: { reply: 'status', session: 'UniqueCode' },
  MemberSignInUpdate_Obj: { reply: 'status', session: 'none' },
  MemberSignIn_ReSendSMS_Obj: { reply: 'status', session: 'none' },
  activeMemberAccount_Obj: { reply: 'status', session: 'none' },
  MemberForgotPWD_Obj: { reply: 'status', session: 'none' },
  MemberPWDUpdate_Forget_Obj: { reply: 'status', session: 'none' },
  MemberPWDUpdate_Obj: { reply: 'status', session: 'ownMember' },
  SocietyLoginIndex_Obj: { reply: 'status', session: 'none' },
  SocietyMemberBindingGetValidationCode_Obj: { reply: 'status', session: 'none' },
  SocietyMemberBinding_Obj: { reply: 'status', session: 'none' },
});

/** The WeChat server: judged by its HTTP status alone; its address comes with each request. */
export const WECHAT = defineEndpoints('wechat', {
  getwxconfig: { reply: 'fieldPresence', session: 'none' },
  wcgetuserinfobyopenid: { reply: 'fieldPresence', session: 'none' },
  wcpaid: { reply: 'fieldPresence', session: 'none' },
});
