// The promotion area's endpoints.
import { defineEndpoints } from '../../frame/net/endpoints';

/** The campaign API: one endpoint, the action in the body; a member's requests carry the token. */
export const CAMPAIGN_ENDPOINTS = defineEndpoints('campaign', {
  bgbargaineventpackage: { reply: 'fieldPresence', session: 'ownMember' },
});
