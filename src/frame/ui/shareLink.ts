// Short share links made by the shop's social-tools service.
import type { AppContext } from '../context';
import { post } from '../net/endpoints';
import { FRAME } from '../services/endpoints';
import type { Outcome } from '../net/outcome';

export type ShareEventType = 'PRODUCT' | 'BARGAINSHARE' | 'BARGAINHELPER' | 'TEAM' | 'FEEDDETAIL' | 'STAFFSHARE';

/**
 * The event type also accepts a plain string, so the union lists known codes but the compiler does
 * not reject others.
 */
export async function createDynamicLink(
  app: AppContext,
  memberCode: string | null | undefined,
  memberToken: string | null | undefined,
  eventTypeCode: ShareEventType | string,
  eventRefCode: unknown,
): Promise<Outcome<{ str_Url: string }>> {
  const body = { MemberCode: memberCode, MemberUID: memberToken, EventTypeCode: eventTypeCode, EventRefCode: eventRefCode };
  // A string reply is taken as it is, null or undefined gives "", and a number such as 12 gives
  // "12". str_Url may therefore be empty, which callers have to allow for.
  return post(app, FRAME['societyShareApi/CreateDynamicLink'], body, { done: (r) => ({ str_Url: typeof r.data === 'string' ? r.data : r.data === null || r.data === undefined ? '' : String(r.data) }) });
}
