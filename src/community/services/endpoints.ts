// The community's endpoints. The community API names no token: the member's travels as
// `MemberUID` whenever a request names the logged-in member or acts for them.
import { defineEndpoints } from '../../frame/net/endpoints';

export const COMMUNITY = defineEndpoints('community', {
  getFeedPackage: { reply: 'errorCode', session: 'ownMember' },
  getFeedMemberPackage: { reply: 'errorCode', session: 'ownMember' },
  getMemberFriendPackage: { reply: 'errorCode', session: 'ownMember' },
  /** Multipart: the token goes inside the "json" part. */
  PostFeedWithImage: { reply: 'errorCode', session: 'ownMember' },
});

/** The community setting lives on the shop's client API, with the login token as `UniqueCode`. */
export const COMMUNITY_SETTING = defineEndpoints('client', {
  MemberInfoIndex_Obj: { reply: 'status', session: 'UniqueCode' },
  MemberInfoUpdateExpressFlag_Obj: { reply: 'status', session: 'UniqueCode' },
});

export type CommunityEndpoint = 'getFeedPackage' | 'getFeedMemberPackage' | 'getMemberFriendPackage';
