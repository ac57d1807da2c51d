// The community API: three JSON endpoints whose `Action` picks what happens. Endpoint
// modules add their actions with `onAction`, so several modules can share one endpoint.
import type { Backend, Body, Handler } from '../backend';
import { feedTypes } from '../seed/memberExtra';
import { activeMember, MEMBER_REFUSED } from './member';

export type CommunityEndpoint = 'getFeedPackage' | 'getFeedMemberPackage' | 'getMemberFriendPackage';

const tables = new WeakMap<Backend, Map<CommunityEndpoint, Map<string, Handler>>>();

/** Adds one action of a community endpoint; an action nobody added is refused. */
export function onAction(b: Backend, endpoint: CommunityEndpoint, action: string, handler: Handler): void {
  let byEndpoint = tables.get(b);
  if (!byEndpoint) tables.set(b, (byEndpoint = new Map()));
  let table = byEndpoint.get(endpoint);
  // After a reset the routes are empty again, and the dispatcher has to be put back.
  if (!table || !b.routes.has(`feed/${endpoint}`)) {
    const actions = new Map<string, Handler>();
    byEndpoint.set(endpoint, actions);
    table = actions;
    b.on('feed', endpoint, 'errorcode', (body, ctx) => {
      const h = actions.get(typeof body.Action === 'string' ? body.Action : '');
      return h ? h(body, ctx) : { errorcode: 9001, errordesci: `未知的操作 ${String(body.Action ?? '')}` };
    });
  }
  table.set(action, handler);
}

/**
 * The community API names no token; the app sends the member's as `MemberUID` beside
 * `MemberCode`. True when a member code is given and that token is the member's session.
 */
export function isCommunityMember(b: Backend, body: Body): boolean {
  return typeof body.MemberCode === 'string' && body.MemberCode !== '' && b.isSession(body.MemberCode, body.MemberUID);
}

export function communityApi(b: Backend): void {
  // Feed types, and the asking member's encrypted code; a guest gets the types alone.
  onAction(b, 'getFeedPackage', 'INIT', (body, { state }) => {
    const code = typeof body.MemberCode === 'string' ? body.MemberCode : '';
    let encrypted = '';
    if (code !== '') {
      const m = activeMember(state, code);
      if (!m || !isCommunityMember(b, body)) return MEMBER_REFUSED;
      encrypted = m.MemberEncryCode;
    }
    return { errorcode: 0, errordesci: '', objLstOfExtFeed_tblFeedTypeMaster: feedTypes.map((t) => ({ ...t })), MemberEncryCode: encrypted };
  });
}
