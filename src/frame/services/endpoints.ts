// The frame's endpoints: settings, shops, news, the footprint, the device token, the
// human check, chat settings and share links.
import { defineEndpoints } from '../net/endpoints';

export const FRAME = defineEndpoints('client', {
  getGeneralSetting: { reply: 'status', session: 'none' },
  getDevicePCorMobile: { reply: 'text', session: 'none' },
  gettblTopCatTypeListPackage: { reply: 'resultWord', session: 'none' },
  getNewsIndex_Obj: { reply: 'status', session: 'none' },
  ShopListIndex_Obj: { reply: 'status', session: 'none' },
  MemberRelateShopIndex_Obj: { reply: 'status', session: 'UniqueCode' },
  UpdateFootLog_Obj: { reply: 'status', session: 'none' },
  // Sent for the member the token is registered to; another member code goes without it.
  updateMemberAndDeviceToken_Obj: { reply: 'status', session: 'ownMember' },
  GoogleValidate: { reply: 'text', session: 'none' },
  apigetChatSetting: { reply: 'text', session: 'none', api: 'chat' },
  'societyShareApi/CreateDynamicLink': { reply: 'status', session: 'MemberUID', api: 'share' },
});
