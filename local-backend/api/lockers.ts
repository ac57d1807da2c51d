// Parcel lockers of both networks, an SF locker parcel's scans, the countries, and the
// member's direct-charity pledge (read and cancel, the member's own only).
import { ok, refusalFor, type Backend, type BackendState, type Body } from '../backend';
import { ALFRED_LOCKERS, COUNTRIES, PLEDGES, SF_LOCKERS, SF_PARCEL, SF_PARCEL_MEMBER, SF_PARCEL_SCANS } from '../seed/lockers';

const SESSION_REFUSAL = '登入已過期，請重新登入';
/**
 * A missing or non-object PagingControl becomes an empty object, so reading a condition from it
 * gives undefined instead of throwing.
 */
const paging = (body: Body): Body => (body.PagingControl && typeof body.PagingControl === 'object' ? (body.PagingControl as Body) : {});
/**
 * Null and undefined become an empty string, not the words "null" or "undefined", so an absent
 * field can be compared like any other text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The seed rows are copied into the state on first use and the same array is returned afterwards.
 * A cancellation therefore lasts as long as the state does and leaves the seed unchanged.
 */
function pledges(state: BackendState): Body[] {
  return (state.charityPledges ??= PLEDGES.map((p) => ({ ...p }))) as Body[];
}

export function lockersApi(b: Backend): void {
  b.on('clientApi', 'getSFExpressHiBoxIndex_Obj', 'status', (body) => {
    if (text(paging(body).SearchCond_10) !== 'SFHIBOX') return ok([]);
    return ok(SF_LOCKERS.map((l) => ({ ...l })));
  });

  b.on('clientApi', 'getAlfredExpress_Obj', 'status', () => ok(ALFRED_LOCKERS.map((l) => ({ ...l }))));

  // The scans come as JSON text, as the network's answer is passed on; a parcel that is not
  // the member's has none.
  b.on('clientApi', 'getSFExpressHiBoxStatusIndex_Obj', 'status', (body) => {
    if (!b.isSession(body.MemberCode, body.MemberUID)) return refusalFor('status', SESSION_REFUSAL);
    // The parcel number and the member must both match; otherwise the reply is still a success,
    // with an empty expressList.
    const mine = text(paging(body).SearchCond_9) === SF_PARCEL && body.MemberCode === SF_PARCEL_MEMBER;
    // The data field is a string, so the caller has to parse it a second time.
    return ok(JSON.stringify({ code: 0, data: { expressList: mine ? SF_PARCEL_SCANS : [] } }));
  });

  b.on('clientApi', 'getCountryMasterIndex_Obj', 'status', () => ok(COUNTRIES.map((c) => ({ ...c }))));

  b.on('clientApi', 'getAdoptDirectCharityPackage', 'errorcode', (body, { state }) => {
    const member = text(body.MemberCode);
    if (!b.isSession(member, body.MemberUID)) return { errorcode: 401, errordesci: SESSION_REFUSAL };
    const list = pledges(state);
    switch (body.Action) {
      case 'INIT':
        return { errorcode: 0, errordesci: '', objLstOfAdopt_vwDirectCharity: list.filter((p) => p.MemberCode === member && p.Status === 'WAIT').map((p) => ({ ...p })) };
      case 'CANCEL': {
        // Only a pledge still in WAIT is found, so cancelling the same one twice gives 404 the
        // second time.
        const pledge = list.find((p) => String(p.SysID) === text(body.DirectCharitySysID) && p.MemberCode === member && p.Status === 'WAIT');
        if (!pledge) return { errorcode: 404, errordesci: '找不到此捐獻' };
        // Changes the row held in the state, which is why the next INIT no longer lists it.
        pledge.Status = 'CANCEL';
        return { errorcode: 0, errordesci: '' };
      }
      default:
        return { errorcode: 9001, errordesci: `未知的操作 ${text(body.Action)}` };
    }
  });
}
