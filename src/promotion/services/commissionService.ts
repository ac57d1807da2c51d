// A staff member's commission campaign and its products on "getAtCommissionPackage". A
// refusal completes with "failed" and the backend's words; only a transport failure fails.
import { service, type AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { rowsOf } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { toNumber } from '../../frame/util/helpers';
import { vwItemMasterInPreview } from '../../catalog/models/product';
import { Comm_tblAtCommissionMaster } from '../models/commission';
import { LOYALTY_ENDPOINTS as E } from './endpoints';
import type { EventResultWord } from './extEventService';

/**
 * Extends the result word so a caller can tell two nulls apart: with "success" the reply held no
 * campaign row, with "failed" the backend refused.
 */
export interface CommissionMasterResult extends EventResultWord {
  objCommissionMaster: Comm_tblAtCommissionMaster | null;
}

/**
 * Neither total is ever negative, and a refusal leaves both at 0 beside an empty list.
 */
export interface CommissionProductResult extends EventResultWord {
  lstOfProduct: vwItemMasterInPreview[];
  productTotal: number;
  pageTotal: number;
}

/**
 * Null and undefined give an empty text, and a number such as 12 gives "12", so the error message
 * is a string whatever the reply holds.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * A total of -1 gives 0 and 12 stays 12; NaN would give 0 too, since NaN > 0 is false.
 */
const aboveZero = (v: unknown) => (toNumber(v) > 0 ? toNumber(v) : 0);

export function createCommissionService(app: AppContext) {
  const { records } = app;
  // `as const` keeps the word a literal; widened to string it would no longer fit the "success" |
  // "failed" union of the result types.
  const failed = (r: Record<string, unknown>) => ({ str_Result: 'failed' as const, str_ErrMsg: text(r.errordesci) });

  return {
    getCommissionMaster(userCode: string): Promise<Outcome<CommissionMasterResult>> {
      return post<CommissionMasterResult>(app, E.getAtCommissionPackage, { Action: 'GETATCOMM', UserCode: userCode }, {
        done: (r) => {
          // Further rows are ignored. Index 0 of an empty list is undefined, which becomes null
          // below.
          const first = rowsOf(r, 'objLstOfComm_tblAtCommissionMaster')[0];
          return { objCommissionMaster: first ? Comm_tblAtCommissionMaster.build(first, records) : null, str_Result: 'success', str_ErrMsg: '' };
        },
        refusal: (r) => ({ objCommissionMaster: null, ...failed(r) }),
      });
    },

    // The paging defaults use ||, so 0 is replaced as well as undefined: pageNo 0 asks for page 1,
    // and a missing size asks for 8 rows.
    getCommissionProductList(userCode: string, commissionMasterSysID: number | string, pageNo?: number, pageSize?: number): Promise<Outcome<CommissionProductResult>> {
      return post<CommissionProductResult>(app, E.getAtCommissionPackage, {
        Action: 'GETATCOMMPLU',
        UserCode: userCode,
        CommissionMasterSysID: commissionMasterSysID,
        PageNo: pageNo || 1,
        PageSize: pageSize || 8,
      }, {
        done: (r) => ({
          lstOfProduct: vwItemMasterInPreview.list(rowsOf(r, 'objLstOfvwItemMasterInPreview'), records),
          productTotal: aboveZero(r.TotalRecord),
          pageTotal: aboveZero(r.TotalPageCount),
          str_Result: 'success',
          str_ErrMsg: '',
        }),
        // Returning a value rather than undefined is what lets a refusal complete.
        refusal: (r) => ({ lstOfProduct: [], productTotal: 0, pageTotal: 0, ...failed(r) }),
      });
    },
  };
}

export type CommissionService = ReturnType<typeof createCommissionService>;

export const commissionService = (app: AppContext): CommissionService => service(app, 'CommissionService', createCommissionService);
