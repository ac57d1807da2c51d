// The influencer event a product, basket line or order line takes part in.
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { reserveColumns } from './columns';

/**
 * The two-digit names must match the width of 2 given to `reserveColumns` below, since that call
 * casts its keys to this type unchecked.
 */
type Reserve10 = `ReserveString${'01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10'}`;

/**
 * Joins a date and a time only when both are there. The date is cut to ten characters, so
 * "2027-01-10T00:00:00" with "12:00:00" gives "2027-01-10 12:00:00".
 */
const dateTime = (date: unknown, time: unknown): string | undefined =>
  typeof date === 'string' && date !== '' && typeof time === 'string' && time !== '' ? `${date.slice(0, 10)} ${time}` : undefined;

export const Ext_tblKOLEventList = defineRecord(
  'Ext_tblKOLEventList',
  {
    SysID: 0,
    KOLCode: '',
    PLU: '',
    FromDate: '',
    FromTime: '',
    ToDate: '',
    ToTime: '',
    ShowMessage: '',
    RefPromotionCode: '',
    KOLPrice1: 0,
    KOLPrice2: 0,
    KOLPrice3: 0,
    ...reserveColumns<Reserve10>('ReserveString', 1, 10, 2),
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
  },
  (r) => {
    // The two names are the ones the countdown's `bind` reads. A key is left out when its time is
    // incomplete, and the countdown then takes the present for it.
    const out: { FromDateTimeStr?: string; ToDateTimeStr?: string } = {};
    const from = dateTime(r.FromDate, r.FromTime);
    const to = dateTime(r.ToDate, r.ToTime);
    if (from !== undefined) out.FromDateTimeStr = from;
    if (to !== undefined) out.ToDateTimeStr = to;
    return out;
  },
);
export type Ext_tblKOLEventList = RecordOf<typeof Ext_tblKOLEventList>;
