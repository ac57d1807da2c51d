// External charity events, the staff's commission links and the live shows: open reads.
import { refusalFor, type Backend, type Body } from '../backend';
import { catalogListed } from '../seed/catalogExtra';
import {
  commissionRow,
  commissionSeeds,
  eventDetailById,
  eventDetails,
  eventMasters,
  liveShowDetails,
  liveShows,
  wishListPlus,
  wishListsHolding,
  wishListsOf,
} from '../seed/events';

/**
 * Takes positive integers only, numeric strings included: "3" gives 3, while 0, -2, 1.5 and a
 * missing value give the fallback, so the page arithmetic below never meets a zero size.
 */
const whole = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * Keeps the order of the given codes and silently drops a code the catalogue does not list, so
 * callers count the products found, not the codes asked for.
 */
function productsOf(plus: readonly string[]) {
  return plus.map((plu) => catalogListed.find((p) => p.PLU === plu)).filter((p) => p !== undefined);
}

/**
 * With 13 products and a size of 6, page 3 is slice(12, 18) and holds one row, and TotalPageCount
 * is 3. Page 4 gives an empty list with the same totals, not an error.
 */
function productPage(plus: readonly string[], body: Body, fallbackSize: number): Body {
  const rows = productsOf(plus);
  const size = whole(body.PageSize, fallbackSize);
  const no = whole(body.PageNo, 1);
  return {
    errorcode: 0,
    errordesci: '',
    objLstOfvwItemMasterInPreview: clone(rows.slice((no - 1) * size, no * size)),
    TotalRecord: rows.length,
    TotalPageCount: Math.ceil(rows.length / size),
  };
}

export function eventsApi(b: Backend): void {
  b.on('clientApi', 'getExtEventPackage', 'errorcode', (body) => {
    switch (body.Action) {
      case 'GETEVENTLIST':
        return { errorcode: 0, errordesci: '', objLstOfExt_tblExtEventMaster: eventMasters() };
      case 'GETEVENTDETAILS':
        return { errorcode: 0, errordesci: '', objLstOfExt_tblExtEventDetails: eventDetails(String(body.ExtEventCode ?? '')) };
      case 'GETEVENTWISHLIST': {
        const org = eventDetailById(body.ExtEventDetailsSysID);
        // An unknown organisation is answered as a success with both lists empty.
        if (!org) return { errorcode: 0, errordesci: '', objLstOfExt_tblExtEventDetails: [], objLstOfExt_tblExtEventWishPLUList: [] };
        return { errorcode: 0, errordesci: '', objLstOfExt_tblExtEventDetails: [org], objLstOfExt_tblExtEventWishPLUList: wishListsOf(body.ExtEventDetailsSysID) };
      }
      case 'GETEVENTWISHLISTPLU':
        return productPage(wishListPlus(body.ExtEventWishListSysID), body, 6);
      case 'GETEVENTWISHLISTPACKAGE':
        // PLUList is comma-separated text. Dropping the empty pieces keeps a trailing comma from
        // causing a lookup of an empty code.
        return {
          errorcode: 0,
          errordesci: '',
          objLstOfExt_vwExtEventWishPLUList: wishListsHolding(body.PLU).map(({ event, wish }) => ({
            ExtEventCode: event,
            ...wish,
            objLstOfvwItemMasterInPreview: clone(productsOf(String(wish.PLUList).split(',').filter(Boolean))),
          })),
        };
      default:
        return refusalFor('errorcode', '未知的操作');
    }
  });

  b.on('clientApi', 'getAtCommissionPackage', 'errorcode', (body) => {
    // Looked up before the action is known. Without a match GETATCOMM still succeeds with an empty
    // list, but GETATCOMMPLU refuses.
    const campaign = commissionSeeds.find((c) => c.userCode === body.UserCode);
    switch (body.Action) {
      case 'GETATCOMM':
        return { errorcode: 0, errordesci: '', objLstOfComm_tblAtCommissionMaster: campaign ? [commissionRow(campaign)] : [] };
      case 'GETATCOMMPLU':
        // Both ids are compared as text, so 12 and "12" match. The campaign must also be the one
        // found for the UserCode.
        if (!campaign || String(campaign.SysID) !== String(body.CommissionMasterSysID)) return refusalFor('errorcode', '推介活動不存在');
        return productPage(campaign.plus, body, 8);
      default:
        return refusalFor('errorcode', '未知的操作');
    }
  });

  b.on('clientApi', 'getLivePackage', 'result', (body) => {
    switch (body.Action) {
      case 'GETLIVESHOWMASTER':
        return { Result: 'success', objLstOftblLiveShowMaster: liveShows(body.TopCatType ?? null) };
      case 'GETLIVESHOWDETAIL': {
        const rows = liveShowDetails(body.LiveShowMasterSysID);
        // Only a missing result counts as a failure: an empty array is truthy and is sent as a
        // success with no rows.
        return rows ? { Result: 'success', objLstOftblLiveShowDetails: rows } : { Result: 'failed', ResultMsg: '直播不存在' };
      }
      default:
        return { Result: 'failed' };
    }
  });
}
