// A product's extra settings row, read by the product service (the home page's first screen)
// and by the checkout; it lives apart from the checkout's records so the first screen does
// not carry them.
import { reserveColumns } from './columns';
import { defineRecord, type RecordOf } from '../../frame/models/record';

type To20 = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10' | '11' | '12' | '13' | '14' | '15' | '16' | '17' | '18' | '19' | '20';

export const tblItemmaster_ExtSetting = defineRecord('tblItemmaster_ExtSetting', {
  SysID: 0 as number | string,
  ShopCode: '',
  PLU: '',
  ...reserveColumns<`ExtSetting${To20}`>('ExtSetting', 1, 20, 2),
  Sort: 0 as number | string,
  ExtRemarks: '',
  CreateDate: '',
  UpdateDate: '',
  CreateBy: '',
  UpdateBy: '',
  MarkDel: 0 as number | string,
});
export type tblItemmaster_ExtSetting = RecordOf<typeof tblItemmaster_ExtSetting>;
