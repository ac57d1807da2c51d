// A staff member's commission campaign.
import { defineRecord, type RecordContext, type RecordOf } from '../../frame/models/record';
import { appPicture, catalogPicture, reserveColumns } from '../../catalog/models/columns';

/**
 * Eleven names, 00 to 10. They have to agree with the start, end and digit count passed to
 * `reserveColumns` below.
 */
type Reserve0To10 = `ReserveString${'00' | '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10'}`;

const picture = (ctx: RecordContext, stored: unknown) => catalogPicture(ctx, stored, appPicture(ctx, 'img-product-default.png'));

/**
 * Fields start from '' and 0 here, not from undefined as in the bargain campaigns, so a row
 * without a `Rate` cannot be told from one with a rate of 0. The stored picture paths stay beside
 * the full ones derived from them.
 */
export const Comm_tblAtCommissionMaster = defineRecord(
  'Comm_tblAtCommissionMaster',
  {
    SysID: 0,
    CommissionCode: '',
    CommissionDesci: '',
    FromDate: '',
    ToDate: '',
    PLUList: '',
    UsePrice: '',
    Rate: 0,
    ConditionString: '',
    HtmlData1: '',
    HtmlData2: '',
    PicturePath1: '',
    PicturePath2: '',
    ...reserveColumns<Reserve0To10>('ReserveString', 0, 10, 2),
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
  },
  (r, ctx) => ({ PictureFullPath1: picture(ctx, r.PicturePath1), PictureFullPath2: picture(ctx, r.PicturePath2) }),
);
export type Comm_tblAtCommissionMaster = RecordOf<typeof Comm_tblAtCommissionMaster>;
