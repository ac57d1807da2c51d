// The session check of the start-up, in a table of its own so that the first screen carries
// this one row rather than the member area's whole table (endpoints.ts passes it on).
import { defineEndpoints } from '../../frame/net/endpoints';

export const SESSION = defineEndpoints('client', {
  // The stored login is checked before it becomes the session, so it names its token itself.
  CheckLoginIndex_Obj: { reply: 'status', session: 'MemberUID' },
});
