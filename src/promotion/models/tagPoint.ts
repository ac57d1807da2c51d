// One entry of the member's tag-point ledger.
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { reserveColumns } from '../../catalog/models/columns';

/**
 * Unpadded names, ReserveString1 to ReserveString15, matching the 1, 15, 1 passed to
 * reserveColumns; change both together.
 */
type Reserve15 = `ReserveString${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15}`;

/**
 * No derive function is passed, so nothing is computed here: BalancePoint is the row's own figure,
 * not AwardPoint less UsedPoint, and the dates stay strings.
 */
export const vwOrderHeaderAndTagPointAwardFromDesci = defineRecord('vwOrderHeaderAndTagPointAwardFromDesci', {
  SysID: 0,
  OrderHeaderAndTagPointSysID: 0,
  OrderHeaderSysID: 0,
  isPaid: 0,
  PaymentDate: '',
  AwardFrom: '',
  AwardDesci: '',
  AwardType: '',
  ActionType: '',
  AwardFromDesci: '',
  AwardByTransactionNo: '',
  MemberNo: '',
  OrderCreateDate: '',
  EffectiveDateFrom: '',
  EffectiveDateTo: '',
  AwardPoint: 0,
  UsedPoint: 0,
  BalancePoint: 0,
  UsedByOrderHeaderSysID: 0,
  LastUsedDate: '',
  SystemMsg: '',
  ...reserveColumns<Reserve15>('ReserveString', 1, 15, 1),
  CreateDate: '',
  UpdateDate: '',
  CreateBy: '',
  UpdateBy: '',
  MarkDel: 0,
  TriggerUpdate: 0,
});
export type vwOrderHeaderAndTagPointAwardFromDesci = RecordOf<typeof vwOrderHeaderAndTagPointAwardFromDesci>;
