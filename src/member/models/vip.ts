// One old VIP membership whose points move to the new account.
import dayjs from 'dayjs';
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';

/** Points stay usable this many days after the old membership ends. */
export const BONUS_GRACE_DAYS = 60;

function dateOf(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const d = dayjs(value.trim());
  return d.isValid() ? d : null;
}

export const Vip_tblNewVipTransferDetails = defineRecord(
  'Vip_tblNewVipTransferDetails',
  {
    SysID: 0,
    VipTransferMasterSysID: 0,
    NewVipCode: '',
    OldVipCode: '',
    RecordBonus: 0,
    SystemMessage: '',
    ExpriyDate: '',
    CreateDate: '',
    UpdateDate: '',
    MarkDel: 0,
  },
  (r) => {
    const expiry = dateOf(r.ExpriyDate);
    // An expiry date of today already counts as expired: compare with the start of tomorrow.
    const tomorrow = dayjs().startOf('day').add(1, 'day');
    return {
      // Points are summed, so they are numbers whatever the row sent.
      RecordBonus: toNumber(r.RecordBonus),
      BonusExpriyDate: expiry ? expiry.startOf('day').add(BONUS_GRACE_DAYS, 'day').format('YYYY-MM-DDTHH:mm:ss') : '',
      IsExpired: expiry !== null && expiry.isBefore(tomorrow),
    };
  },
);
export type Vip_tblNewVipTransferDetails = RecordOf<typeof Vip_tblNewVipTransferDetails>;
