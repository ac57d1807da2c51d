// PromotionService's reads of the member's loyalty figures (tag points, timed rebates, gift
// certificates) and of the live shows announced on home.
import type { AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { rowsOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { getTimeStr } from '../../frame/ui/lists';
import { toNumber } from '../../frame/util/helpers';
import { ExtPOS_tblGiftCertDetails, type GiftCertStatus } from '../models/giftCert';
import { tblLiveShowDetails, tblLiveShowMaster } from '../models/liveShow';
import { vwOrderHeaderAndTagPointAwardFromDesci } from '../models/tagPoint';
import { awardReplyPresent, LOYALTY_ENDPOINTS as E } from './endpoints';

/**
 * The two counts are the backend's own totals for the query, so they can exceed the rows held
 * here: 300 entries in 30 pages beside a page of 10 rows.
 */
export interface TagPointHistoryResult {
  memberCurrentTagPoint: number;
  memberTotalTagPointUsed: number;
  lstOf_TagPointHistory: vwOrderHeaderAndTagPointAwardFromDesci[];
  int_ItemCount: number;
  int_PageCount: number;
}

/** A rebate history entry, as the backend sends it. */
export interface AwardHistoryRow {
  TxDate?: unknown;
  IsExpiry?: unknown;
  AwardPoint?: unknown;
  UsePoint?: unknown;
  EffectiveDateFrom?: unknown;
  EffectiveDateTo?: unknown;
  FromTransactionNo?: unknown;
  ToTransactionNo?: unknown;
  /**
   * Lets further fields through. The rows are cast and not checked, so every value is unknown and
   * has to be converted before use.
   */
  [field: string]: unknown;
}

/**
 * Neither figure is ever below 0, whatever the backend sends.
 */
export interface AwardPointResult {
  num_CurrentAwardPoint: number;
  num_FutureAwardPoint: number;
  lstOf_AwardPointHistory: AwardHistoryRow[];
}

/**
 * int_PageCount is worked out from int_ItemCount and the size asked for, unlike the ledger's,
 * which the backend supplies.
 */
export interface GiftCertListResult {
  lstOf_GiftCert: ExtPOS_tblGiftCertDetails[];
  int_ItemCount: number;
  int_PageCount: number;
}

export interface LiveShowMasterResult {
  lstOfLiveShow: tblLiveShowMaster[];
}

export interface LiveShowDetailResult {
  lstOfLiveShowDetail: tblLiveShowDetails[];
}

/** A day as the ledger query takes it ("YYYY-MM-DD"), or null when none is given. */
export function queryDay(day: string | Date | null | undefined): string | null {
  // An empty text, such as a cleared date field, counts as no day. A day that getTimeStr turns
  // into an empty text also ends as null through the || below, so the query gets either a
  // formatted day or null.
  if (day === null || day === undefined || day === '') return null;
  return getTimeStr(day, 'YYYY-MM-DD') || null;
}

/**
 * Floors a figure at 0: −5 gives 0 and '36.5' gives 36.5. NaN would fail the comparison too and so
 * give 0.
 */
const positive = (v: unknown): number => {
  const n = toNumber(v);
  return n > 0 ? n : 0;
};

/**
 * Read at the moment of each call, so a request names whoever is signed in then. For a visitor, or
 * a code that is not text, it gives '' and the request is still sent; the read then fails on the
 * backend's answer.
 */
function memberCode(app: AppContext): string {
  const code = app.root.MemberInfo?.MemberCode;
  return typeof code === 'string' ? code : '';
}

/**
 * The methods close over app and do not use `this`, so they keep working when spread into another
 * object. Each gives post a request body and a `done` function that shapes an accepted reply into
 * its result.
 */
export function createLoyaltyOperations(app: AppContext) {
  const { records } = app;

  return {
    /** One page of the member's tag-point ledger, between two days (either may be absent). */
    getTagPointHistory(pageSize?: number, pageNo?: number, from?: string | Date | null, to?: string | Date | null): Promise<Outcome<TagPointHistoryResult>> {
      // The || defaults also replace 0, so a size of 0 asks for 10 rows and a page of 0 asks for
      // page 1. MemberUID is not set here, yet it is in the body that goes out for a signed-in
      // member.
      return post(app, E.getTagPointHistoryPackage, {
        MemberCode: memberCode(app),
        PageSize: pageSize || 10,
        PageNo: pageNo || 1,
        TxDateFrom: queryDay(from),
        TxDateTo: queryDay(to),
      }, {
        // Totals that are missing read 0. Unlike the rebate figures, negative ones are not
        // floored.
        done: (r) => ({
          memberCurrentTagPoint: toNumber(r.MemberCurrentTagPoint),
          memberTotalTagPointUsed: toNumber(r.MemberTotalTagPointUsed),
          lstOf_TagPointHistory: vwOrderHeaderAndTagPointAwardFromDesci.list(rowsOf(r, 'objLstOfvwOrderHeaderAndTagPointAwardFromDesci'), records),
          int_ItemCount: toNumber(r.TotalRecord),
          int_PageCount: toNumber(r.TotalPageCount),
        }),
      });
    },

    /** The member's timed rebate: usable now, still being processed, and its history. */
    getMemberAwardPointPackage(memberNo: string): Promise<Outcome<AwardPointResult>> {
      // The member comes from the argument and travels as MemberNo, whereas the ledger and gift
      // certificate reads take MemberCode from the app's state.
      return post(app, E.GetAwardPackage, { MemberNo: memberNo }, {
        isPresent: awardReplyPresent,
        // The history rows are handed on as they came, without being built into records as the
        // other lists are; rowsOf only leaves out entries that are not objects.
        done: (r: Row) => ({
          num_CurrentAwardPoint: positive(r.ThisActionWillUse),
          num_FutureAwardPoint: positive(r.CanUseInFuture),
          lstOf_AwardPointHistory: rowsOf(r, 'objLstOfAwardHistory') as AwardHistoryRow[],
        }),
      });
    },

    /** One page of the member's gift certificates of one status. */
    getGiftCertList(status: GiftCertStatus, pageSize?: number, pageNo?: number): Promise<Outcome<GiftCertListResult>> {
      // Settled once, because the page count below has to divide by the same size the request
      // asked for.
      const size = pageSize || 6;
      return post(app, E.doGetPOSGiftCertPackage, {
        Action: 'LIST',
        UseStatus: status,
        MemberCode: memberCode(app),
        PageSize: size,
        PageNo: pageNo || 1,
      }, {
        done: (r) => {
          // RecordCount covers all pages, not just this one: 13 certificates at 6 a page give
          // ceil(13 / 6) = 3 pages. When it is missing or negative both counts are 0, so a pager
          // sees no further page.
          const count = toNumber(r.RecordCount);
          return {
            lstOf_GiftCert: ExtPOS_tblGiftCertDetails.list(rowsOf(r, 'objLstOfExtPOS_vwGiftCertDetails'), records),
            int_ItemCount: count > 0 ? count : 0,
            int_PageCount: count > 0 ? Math.ceil(count / size) : 0,
          };
        },
      });
    },

    /** The live shows of a top category side, in reply order. */
    getLiveShowMaster(topCatType?: string | null): Promise<Outcome<LiveShowMasterResult>> {
      // A missing or empty side is sent as an explicit null, not left out of the body.
      return post(app, E.getLivePackage, { Action: 'GETLIVESHOWMASTER', TopCatType: topCatType || null }, {
        done: (r) => ({ lstOfLiveShow: tblLiveShowMaster.list(rowsOf(r, 'objLstOftblLiveShowMaster'), records) }),
      });
    },

    /** The pictures of one live show's page. */
    getLiveShowDetail(liveShowMasterSysID: string | number): Promise<Outcome<LiveShowDetailResult>> {
      // Shares its endpoint with the list of shows; Action decides which of the two is answered,
      // and the rows arrive under a different field name.
      return post(app, E.getLivePackage, { Action: 'GETLIVESHOWDETAIL', LiveShowMasterSysID: liveShowMasterSysID }, {
        done: (r) => ({ lstOfLiveShowDetail: tblLiveShowDetails.list(rowsOf(r, 'objLstOftblLiveShowDetails'), records) }),
      });
    },
  };
}
