// The member's tag-point ledger, timed rebate and gift certificates: member reads, answered
// only with the member's session token.
import { refusalFor, type Backend, type Body } from '../backend';
import { awardPackages, giftCertRow, giftCertSeeds, tagPointLedger } from '../seed/loyalty';

const SESSION_EXPIRED = '登入已過期，請重新登入';

/**
 * Anything but a positive integer gives the fallback: "20" is read as 20, while 0, "abc" and
 * undefined are not used.
 */
const whole = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
/**
 * Cuts a stamp such as "2024-05-01T10:00:00" to "2024-05-01". Dates in that form sort correctly as
 * plain strings, which the comparisons below rely on.
 */
const day = (stamp: unknown) => String(stamp ?? '').slice(0, 10);

/**
 * Returns the size it settled on with the slice, so that the caller's page count uses the same
 * number.
 */
function page<T>(rows: T[], body: Body, fallbackSize: number): { slice: T[]; size: number } {
  const size = whole(body.PageSize, fallbackSize);
  const no = whole(body.PageNo, 1);
  return { slice: rows.slice((no - 1) * size, no * size), size };
}

export function loyaltyApi(b: Backend): void {
  b.on('clientApi', 'getTagPointHistoryPackage', 'errorcode', (body) => {
    const code = String(body.MemberCode ?? '');
    if (!b.isSession(code, body.MemberUID)) return refusalFor('errorcode', SESSION_EXPIRED);
    const from = typeof body.TxDateFrom === 'string' ? body.TxDateFrom : null;
    const to = typeof body.TxDateTo === 'string' ? body.TxDateTo : null;
    const all = tagPointLedger(code);
    // Both bounds are inclusive, and a missing or empty bound leaves that side open.
    const rows = all.filter((r) => (!from || day(r.OrderCreateDate) >= from) && (!to || day(r.OrderCreateDate) <= to));
    const { slice, size } = page(rows, body, 10);
    // Summed over the whole ledger, not the filtered rows, so changing the date range does not
    // change the member's totals.
    const used = all.reduce((s, r) => s + Number(r.UsedPoint), 0);
    // Today is the UTC date. Points whose last day is today still count, and a row without an end
    // date is left out.
    const live = all.filter((r) => day(r.EffectiveDateTo) >= day(new Date().toISOString()));
    return {
      errorcode: 0,
      errordesci: '',
      MemberCurrentTagPoint: live.reduce((s, r) => s + Number(r.BalancePoint), 0),
      MemberTotalTagPointUsed: used,
      objLstOfvwOrderHeaderAndTagPointAwardFromDesci: slice,
      TotalRecord: rows.length,
      TotalPageCount: Math.ceil(rows.length / size),
    };
  });

  b.on('clientApi', 'GetAwardPackage', 'errorcode', (body) => {
    const code = String(body.MemberNo ?? '');
    if (!b.isSession(code, body.MemberUID)) return refusalFor('errorcode', SESSION_EXPIRED);
    const p = awardPackages()[code];
    // A member without a package gets a success with zeros and no history, not a refusal.
    if (!p) return { errorcode: 0, ThisTimeIsAwardOrUse: '', ThisActionWillUse: 0, CanUseInFuture: 0, objLstOfAwardHistory: [] };
    return { errorcode: 0, ThisTimeIsAwardOrUse: '', ThisActionWillUse: p.ThisActionWillUse, CanUseInFuture: p.CanUseInFuture, objLstOfAwardHistory: p.history };
  });

  b.on('clientApi', 'doGetPOSGiftCertPackage', 'errorcode', (body) => {
    const code = String(body.MemberCode ?? '');
    if (!b.isSession(code, body.MemberUID)) return refusalFor('errorcode', SESSION_EXPIRED);
    if (body.Action !== 'LIST') return refusalFor('errorcode', '未知的操作');
    // Rows are built before the filter, so the index passed on is the certificate's place in the
    // member's full list, whatever UseStatus is asked for.
    const rows = (giftCertSeeds[code] ?? []).map((c, i) => giftCertRow(code, c, i)).filter((r) => r.UseStatus === body.UseStatus);
    const { slice } = page(rows, body, 6);
    // RecordCount is the number of matching rows before paging, not the length of the slice.
    return { errorcode: 0, errordesci: '', objLstOfExtPOS_vwGiftCertDetails: slice, RecordCount: rows.length };
  });
}
