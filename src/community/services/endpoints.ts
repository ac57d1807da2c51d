// The community API: every request is {Action, ...}, answered with `errorcode`. The API
// names no token; a request made for the logged-in member carries it as `MemberUID`.
import { defineEndpoints } from '../../frame/net/endpoints';

export const COMMUNITY = defineEndpoints('community', {
  getFeedPackage: { reply: 'errorCode', session: 'ownMember' },
  getFeedMemberPackage: { reply: 'errorCode', session: 'ownMember' },
  getMemberFriendPackage: { reply: 'errorCode', session: 'ownMember' },
});
