// Coupons: the offer, the member's three lists, receiving (one, all, by link), redeeming a
// code and giving a coupon to another member. Receiving, redeeming and giving change state.
import { ok, refusalFor, type Backend, type BackendState, type Body } from '../backend';
import { seedWaitingCoupons, waitingCouponRow } from '../seed/accountExtra';
import {
  BENCH_WALLET_SIZE, benchGroups, couponGroups, groupByCode, heldRow, offerRow, receivedRow, REDEEM_CODES, REDEEM_GROUP, seedExpiredCoupons, seedUsedCoupons,
  type CouponGroupSeed, type PastCouponSeed,
} from '../seed/coupons';
import { dayAt, isoStamp } from '../seed/common';
import { activeMember } from './member';

type Row = Record<string, unknown>;

/**
 * Everything the coupon endpoints change, kept per backend. The lists are keyed by member code,
 * and left by group code.
 */
interface CouponState {
  left: Map<string, number>;
  waiting: Map<string, Row[]>;
  used: Map<string, Row[]>;
  expired: Map<string, Row[]>;
  /** How often each member redeemed the working code. */
  redeemed: Map<string, number>;
  /**
   * Shared by all members, so two issued coupons can't get the same running number.
   */
  nextNo: number;
}

const SESSION_EXPIRED = '登入已過期，請重新登入';

/**
 * Turns seeded past coupons into rows per member code. A coupon with receivedDaysAgo 3 is dated
 * three days before now. Each seed's group must exist in groupByCode, as the result is used
 * without a check.
 */
function seedLists(seed: Record<string, PastCouponSeed[]>, now: Date): Map<string, Row[]> {
  return new Map(Object.entries(seed).map(([code, list]) => [code, list.map((c) => heldRow(groupByCode(c.group)!, code, c.CouponNo, dayAt(now, -c.receivedDaysAgo, 12)))]));
}

/** The benchmark's backend (its environment sets COUPON_BENCH) offers and holds many more coupons. */
const BENCH = typeof process !== 'undefined' && process.env.COUPON_BENCH === '1';
const offered = (): CouponGroupSeed[] => (BENCH ? [...couponGroups, ...benchGroups()] : couponGroups);

/**
 * Builds the state from the seeds at the first coupon request and keeps it on the backend's state.
 * Later requests get the same object, so their changes last as long as that backend.
 */
export function couponState(state: BackendState): CouponState {
  let s = state.coupons as CouponState | undefined;
  if (!s) {
    const now = new Date();
    s = {
      left: new Map(couponGroups.map((g) => [g.CouponGroupCode, g.left])),
      waiting: new Map(Object.entries(seedWaitingCoupons).map(([code, list]) => [code, list.map((c) => ({
        ...waitingCouponRow(code, c, now),
        BuySpecifyItems: groupByCode(c.CouponGroupCode)?.BuySpecifyItems ?? '',
      }))])),
      used: seedLists(seedUsedCoupons, now),
      expired: seedLists(seedExpiredCoupons, now),
      redeemed: new Map(),
      nextNo: 1,
    };
    if (BENCH) {
      const groups = benchGroups();
      // The map above was filled from couponGroups alone. Without these entries the benchmark's
      // groups would read as 0 left, which means sold out.
      for (const g of groups) s.left.set(g.CouponGroupCode, g.left);
      const mine = listOf(s.waiting, '91234567');
      // The coupons go round the groups in turn, and their dates spread over 30 days: number 31
      // becomes CB000031, received one day ago.
      for (let i = 0; i < BENCH_WALLET_SIZE; i++) mine.push(heldRow(groups[i % groups.length]!, '91234567', `CB${String(i).padStart(6, '0')}`, dayAt(now, -(i % 30), 9)));
    }
    state.coupons = s;
  }
  return s;
}

/**
 * Returns the stored array itself, creating it for a member who has none. Callers rely on that: a
 * push, unshift or splice on the result changes the state.
 */
const listOf = (m: Map<string, Row[]>, code: string): Row[] => {
  let l = m.get(code);
  if (!l) m.set(code, (l = []));
  return l;
};

/**
 * Looks at the waiting list alone, so a used, expired or given-away coupon doesn't count as held.
 */
const holds = (s: CouponState, code: string, group: string) => listOf(s.waiting, code).filter((c) => c.CouponGroupCode === group);

/** A new coupon of the group for the member: counted off the group and put first in the waiting list. */
function issue(s: CouponState, g: CouponGroupSeed, code: string): Row {
  const at = new Date();
  // The year and a five-digit running number, so the seventh coupon issued in 2030 is C2030R00007.
  const no = `C${String(at.getFullYear())}R${String(s.nextNo++).padStart(5, '0')}`;
  // No stock check happens here; both receiving handlers test the count before they call.
  s.left.set(g.CouponGroupCode, (s.left.get(g.CouponGroupCode) ?? 0) - 1);
  listOf(s.waiting, code).unshift(heldRow(g, code, no, at));
  return receivedRow(g, code, no, at);
}

const status = (code: number, desc: string, data: unknown = null) => ({ msgstatuscode: code, msgstatusdesc: desc, data });

export function couponsApi(b: Backend): void {
  // Gives the member code if the request carries its live session, otherwise null. A missing code
  // is checked as an empty string.
  const member = (body: Body): string | null => {
    const code = String(body.MemberCode ?? '');
    return b.isSession(code, body.MemberUID) ? code : null;
  };

  b.on('clientApi', 'getMemberAvailableCoupon_Obj', 'status', (body) => {
    const code = member(body);
    if (!code) return refusalFor('status', SESSION_EXPIRED);
    return ok(listOf(couponState(b.state).waiting, code));
  });
  b.on('clientApi', 'getMemberUsedCoupon_Obj', 'status', (body) => {
    const code = member(body);
    return code ? ok(listOf(couponState(b.state).used, code)) : refusalFor('status', SESSION_EXPIRED);
  });
  b.on('clientApi', 'getMemberExpiredCouponReceived_Obj', 'status', (body) => {
    const code = member(body);
    return code ? ok(listOf(couponState(b.state).expired, code)) : refusalFor('status', SESSION_EXPIRED);
  });

  // Guests see the offer too; a member sees which groups they hold already.
  b.on('clientApi', 'getMemberAvailableCouponGroupAll_Obj', 'status', (body) => {
    const guest = body.MemberCode === '' && body.MemberUID === '';
    // An empty code stands for a guest and null for a failed session, so the next line must
    // compare with null; a plain falsy test would turn guests away.
    const code = guest ? '' : member(body);
    if (code === null) return refusalFor('status', SESSION_EXPIRED);
    const s = couponState(b.state);
    return ok(offered().filter((g) => g.public).map((g) =>
      offerRow(g, code, guest ? '' : String(body.MemberUID), code !== '' && holds(s, code, g.CouponGroupCode).length > 0, s.left.get(g.CouponGroupCode) ?? 0)));
  });

  // One endpoint for receiving a group's coupon and for redeeming a code; the field sent tells which.
  b.on('clientApi', 'UpdateMemberReceiveCoupon_Obj', 'status', (body) => {
    const code = member(body);
    if (!code) return refusalFor('status', SESSION_EXPIRED);
    const s = couponState(b.state);
    // A request that names a group as well is handled as receiving, not as redeeming.
    if (typeof body.RedeemCode === 'string' && body.CouponGroupCode === undefined) {
      // Spaces around the code and lower case are forgiven.
      const typed = body.RedeemCode.trim().toUpperCase();
      // These two codes have fixed answers for any signed-in member and touch no state.
      if (typed === REDEEM_CODES.overLimit) return status(437, '換領次數超過限制');
      if (typed === REDEEM_CODES.used) return status(440, '兌換碼已被兌換');
      if (typed !== REDEEM_CODES.works) return status(500, '兌換碼無效');
      const times = s.redeemed.get(code) ?? 0;
      if (times >= 1) return status(437, '換領次數超過限制');
      // Counted per member, so one member's redeeming doesn't use up the code for another.
      s.redeemed.set(code, times + 1);
      return ok([issue(s, groupByCode(REDEEM_GROUP)!, code)]);
    }
    // The public flag isn't tested here, so a group left out of the offer can still be received by
    // its code.
    const g = offered().find((x) => x.CouponGroupCode === body.CouponGroupCode);
    if (!g) return status(500, '優惠券不存在');
    const held = holds(s, code, g.CouponGroupCode);
    // Holding is tested before stock: a member who took the last coupon hears that they have it,
    // not that it is sold out. The reply carries the numbers held.
    if (held.length > 0) return status(437, '已領取', held.map((c) => ({ CouponNo: c.CouponNo, CouponGroupCode: c.CouponGroupCode })));
    if ((s.left.get(g.CouponGroupCode) ?? 0) <= 0) return status(440, '已搶光');
    return ok([issue(s, g, code)]);
  });

  b.on('clientApi', 'UpdateMemberReceiveAllPublicCoupon_Obj', 'status', (body) => {
    const code = member(body);
    if (!code) return refusalFor('status', SESSION_EXPIRED);
    const s = couponState(b.state);
    const open = offered().filter((g) => g.public && holds(s, code, g.CouponGroupCode).length === 0);
    const receivable = open.filter((g) => (s.left.get(g.CouponGroupCode) ?? 0) > 0);
    // With nothing to give, the reason depends on what is open. If a sold-out group is still not
    // held the answer is 440; if the member holds every public group it is 437.
    if (receivable.length === 0) return open.length > 0 ? status(440, '已搶光') : status(437, '已領取');
    for (const g of receivable) issue(s, g, code);
    // The data is the number of coupons issued, not their rows.
    return ok(receivable.length);
  });

  // The giver is the member whose token came with the request; the coupon must be theirs.
  b.on('clientApi', 'CouponTransfer_Obj', 'errorcode', (body) => {
    const from = String(body.FromMemberCode ?? '');
    if (!b.isSession(from, body.MemberUID)) return { errorcode: 1, resultmsg: SESSION_EXPIRED };
    const s = couponState(b.state);
    const mine = listOf(s.waiting, from);
    const i = mine.findIndex((c) => c.CouponNo === body.CouponNo);
    if (i < 0) return { errorcode: 1, resultmsg: '此優惠券不屬於您或已被使用' };
    const to = String(body.ToMemberCode ?? '').trim();
    if (to === from) return { errorcode: 1, resultmsg: '不可轉贈給自己' };
    if (!activeMember(b.state, to)) return { errorcode: 1, resultmsg: '找不到此會員賬號，請確定後再試' };
    // The coupon is taken out after all the checks, so a refused gift leaves it with the giver.
    const [coupon] = mine.splice(i, 1);
    // The receiver gets a copy under their own member code; the coupon number stays the same.
    listOf(s.waiting, to).unshift({ ...coupon, MemberCode: to, UpdateDate: isoStamp(new Date()) });
    return { errorcode: 0, resultmsg: '' };
  });
}
