// A member's direct-charity pledge: read the waiting one, cancel it. Both requests name the
// member and carry the token, so the backend acts only on the member's own pledge.
import { service, type AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { rowsOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { Adopt_vwDirectCharity } from '../models/locker';
import { CHARITY_ENDPOINTS as E } from './endpoints';

/**
 * A null pledge under "success" means the reply listed none. A refusal is also a value here, so
 * callers have to check str_Result as well as the outcome.
 */
export type PledgeRead =
  | { str_Result: 'success'; obj_DirectCharity: Adopt_vwDirectCharity | null }
  | { str_Result: 'failed'; str_ErrMsg: string };

/**
 * Gives empty text when the reply's errordesci is missing or not text, so str_ErrMsg is always a
 * string.
 */
const errText = (r: Row) => (typeof r.errordesci === 'string' ? r.errordesci : '');

export function createCharityService(app: AppContext) {
  return {
    async getAdoptDirectCharity(MemberCode: string): Promise<Outcome<PledgeRead>> {
      return post<PledgeRead>(app, E.getAdoptDirectCharityPackage, { Action: 'INIT', MemberCode }, {
        done: (r) => {
          // Only the first row is used, and the list is read from the reply itself, not from its
          // data part.
          const first = rowsOf(r, 'objLstOfAdopt_vwDirectCharity')[0];
          return { str_Result: 'success', obj_DirectCharity: first ? Adopt_vwDirectCharity.build(first, app.records) : null };
        },
        refusal: (r) => ({ str_Result: 'failed', str_ErrMsg: errText(r) }),
      });
    },

    // Uses the same endpoint as the read; the Action field tells the two apart. A refusal becomes
    // "failed" without its message, so callers learn only that the cancel did not go through.
    async cancelCharity(DirectCharitySysID: number | string, MemberCode: string): Promise<Outcome<{ str_Result: 'success' | 'failed' }>> {
      return post<{ str_Result: 'success' | 'failed' }>(app, E.getAdoptDirectCharityPackage, { Action: 'CANCEL', DirectCharitySysID, MemberCode }, {
        done: () => ({ str_Result: 'success' }),
        refusal: () => ({ str_Result: 'failed' }),
      });
    },
  };
}

export type CharityService = ReturnType<typeof createCharityService>;
export const charityService = (app: AppContext): CharityService => service(app, 'CharityService', createCharityService);
