// The five reads of external events on "getExtEventPackage". A refusal completes with
// "failed" and the backend's words; only a transport failure fails.
import { service, type AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { rowsOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { toNumber } from '../../frame/util/helpers';
import { vwItemMasterInPreview } from '../../catalog/models/product';
import { Ext_tblExtEventDetails, Ext_tblExtEventMaster, Ext_tblExtEventWishPLUList, Ext_vwExtEventWishPLUList } from '../models/extEvent';
import { LOYALTY_ENDPOINTS as E } from './endpoints';

/**
 * The message is empty on success, so callers should branch on the word: a refusal without
 * `errordesci` leaves the message empty as well.
 */
export interface EventResultWord {
  str_Result: 'success' | 'failed';
  str_ErrMsg: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Takes a raw reply field, so a missing, zero or negative total all end as 0; 17 stays 17.
 */
const aboveZero = (v: unknown) => (toNumber(v) > 0 ? toNumber(v) : 0);

export function createExtEventService(app: AppContext) {
  const { records } = app;

  /** One action; `empty` is the result's value where a refusal leaves it. */
  function ask<T extends object>(fields: Record<string, unknown>, empty: () => T, read: (reply: Row) => T): Promise<Outcome<T & EventResultWord>> {
    // Both readers return a full value, so a refusal never turns into a failed outcome here. That
    // leaves `ok: false` to mean the request itself went wrong.
    return post<T & EventResultWord>(app, E.getExtEventPackage, fields, {
      // The word and message come after the spread, so they win over fields of the same name from
      // `read`.
      done: (r) => ({ ...read(r), str_Result: 'success', str_ErrMsg: '' }),
      // `empty` is a function, so each refusal gets fresh arrays and a caller that changes its
      // list can't affect a later result.
      refusal: (r) => ({ ...empty(), str_Result: 'failed', str_ErrMsg: text(r.errordesci) }),
    });
  }

  return {
    getExtEventMaster() {
      // The cast on the empty list gives T its element type, which a bare [] would not; the value
      // from `read` must then have the same shape.
      return ask({ Action: 'GETEVENTLIST' }, () => ({ lstOfExtEventMaster: [] as Ext_tblExtEventMaster[] }), (r) => ({
        lstOfExtEventMaster: Ext_tblExtEventMaster.list(rowsOf(r, 'objLstOfExt_tblExtEventMaster'), records),
      }));
    },

    getExtEventDetail(extEventCode: string) {
      return ask({ Action: 'GETEVENTDETAILS', ExtEventCode: extEventCode }, () => ({ lstOfExtEventDetail: [] as Ext_tblExtEventDetails[] }), (r) => ({
        lstOfExtEventDetail: Ext_tblExtEventDetails.list(rowsOf(r, 'objLstOfExt_tblExtEventDetails'), records),
      }));
    },

    // One reply fills both parts: the organisation's own row and its wish lists come from two
    // separate lists, and either may be empty without the other.
    getExtEventWishList(extEventDetailsSysID: string | number) {
      const empty = () => ({ extEventDetail: null as Ext_tblExtEventDetails | null, lstOfExtEventWishPLUList: [] as Ext_tblExtEventWishPLUList[] });
      return ask({ Action: 'GETEVENTWISHLIST', ExtEventDetailsSysID: extEventDetailsSysID }, empty, (r) => {
        // Row 0 is the only one used; with no rows `first` is undefined and the detail becomes
        // null, still under "success".
        const first = rowsOf(r, 'objLstOfExt_tblExtEventDetails')[0];
        return {
          extEventDetail: first ? Ext_tblExtEventDetails.build(first, records) : null,
          lstOfExtEventWishPLUList: Ext_tblExtEventWishPLUList.list(rowsOf(r, 'objLstOfExt_tblExtEventWishPLUList'), records),
        };
      });
    },

    getExtEventWishProductList(wishListSysID: string | number, pageNo?: number, pageSize?: number) {
      const empty = () => ({ lstOfProduct: [] as vwItemMasterInPreview[], productTotal: 0, pageTotal: 0 });
      // As || also replaces 0, a call with pageNo 0 and no size asks for page 1 with 6 rows. The
      // commission product list defaults to 8, so the two page sizes are not interchangeable.
      return ask(
        { Action: 'GETEVENTWISHLISTPLU', ExtEventWishListSysID: wishListSysID, PageNo: pageNo || 1, PageSize: pageSize || 6 },
        empty,
        (r) => ({
          lstOfProduct: vwItemMasterInPreview.list(rowsOf(r, 'objLstOfvwItemMasterInPreview'), records),
          productTotal: aboveZero(r.TotalRecord),
          pageTotal: aboveZero(r.TotalPageCount),
        }),
      );
    },

    /** The wish-list packages that hold a product. */
    getPackageProductListByPLU(plu: string) {
      // No paging fields are sent. Each package built from these rows carries its own product
      // list, so one call can return several packages, each with many products.
      return ask({ Action: 'GETEVENTWISHLISTPACKAGE', PLU: plu }, () => ({ lstOfPackageProduct: [] as Ext_vwExtEventWishPLUList[] }), (r) => ({
        lstOfPackageProduct: Ext_vwExtEventWishPLUList.list(rowsOf(r, 'objLstOfExt_vwExtEventWishPLUList'), records),
      }));
    },
  };
}

/**
 * Derived from the factory, so a method added to the returned object joins the type without a
 * second declaration to keep in step.
 */
export type ExtEventService = ReturnType<typeof createExtEventService>;

export const extEventService = (app: AppContext): ExtEventService => service(app, 'ExtEventService', createExtEventService);
