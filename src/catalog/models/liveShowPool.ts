// A live show's product pool, as the pool query returns it beside the products.
import { defineRecord, picturePath, type RecordOf } from '../../frame/models/record';
import { reserveColumns } from './columns';

/**
 * Single digits without a zero, matching the width of 1 passed to `reserveColumns`; with a width
 * of 2 the keys would no longer fit this type.
 */
type Reserve9 = `ReserveString${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/**
 * Header infos 1 and 3 are treated as picture paths and get full addresses; the other infos stay
 * as stored. `picturePath` is called directly, without `catalogPicture`'s check for an image
 * address.
 */
export const tblLiveShowItemPoolMaster = defineRecord(
  'tblLiveShowItemPoolMaster',
  {
    SysID: 0,
    ItemPoolCode: '',
    PoolDesci: '',
    PLUList: '',
    HeaderInfo1: '',
    HeaderInfo2: '',
    HeaderInfo3: '',
    HeaderInfo4: '',
    FooterInfo1: '',
    FooterInfo2: '',
    FooterInfo3: '',
    FooterInfo4: '',
    Remarks: '',
    ...reserveColumns<Reserve9>('ReserveString', 1, 9, 1),
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    CreateByIP: '',
    CreateByMedia: '',
    UpdateByIP: '',
    UpdateByMedia: '',
    CouponGroupCode: '',
  },
  (r, ctx) => ({
    HeaderFullInfo1: picturePath(ctx, r.HeaderInfo1),
    HeaderFullInfo3: picturePath(ctx, r.HeaderInfo3),
  }),
);
export type tblLiveShowItemPoolMaster = RecordOf<typeof tblLiveShowItemPoolMaster>;
