// A gift certificate of the shop's tills that the backend assigned to the member.
import { defineRecord, picturePath, type RecordOf } from '../../frame/models/record';
import { reserveColumns } from '../../catalog/models/columns';

type Reserve5 = `ReserveString${1 | 2 | 3 | 4 | 5}`;

export type GiftCertStatus = 'NORMAL' | 'USED' | 'EXPIRY';

// Without the address table there is no image server to put in front of a path.
const certPicture = (ctx: Parameters<typeof picturePath>[0], stored: unknown) => (ctx.constant?.basicImageUrl ? picturePath(ctx, stored, '') : '');

export const ExtPOS_tblGiftCertDetails = defineRecord(
  'ExtPOS_tblGiftCertDetails',
  {
    SysID: 0,
    POSGiftCertMasterSysID: 0,
    POSGiftCertEvent: '',
    GiftCertNo: '',
    MemberCode: '',
    ExpiryDate: '',
    Amount: 0,
    SuspendFlag: 0,
    POSCreateDate: '',
    POSCreateBy: '',
    POSUseDate: '',
    POSUsedStore: '',
    POSUsedTill: '',
    POSUsedCashier: '',
    JXIssueToMember: '',
    JXIssueDate: '',
    JXIsUsed: 0,
    ...reserveColumns<Reserve5>('ReserveString', 1, 5, 1),
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    POSGiftCertEventName: '',
    FromDate: '',
    ToDate: '',
    ShowMessage1: '',
    ShowMessage2: '',
    ShowMessage3: '',
    ShowMessage4: '',
    FromGiftCertNo: '',
    ToGiftCertNo: '',
    NoOfGiftCertPerMember: 0,
    MasterReserveString1: '',
    MasterReserveString2: '',
    MasterReserveString3: '',
    MasterReserveString4: '',
    MasterReserveString5: '',
    MasterMarkDel: 0,
    UseStatus: '',
  },
  (r, ctx) => ({
    GiftCertPictureFullPath: certPicture(ctx, r.MasterReserveString1),
    DocPictureFullPath: certPicture(ctx, r.MasterReserveString2),
  }),
);
export type ExtPOS_tblGiftCertDetails = RecordOf<typeof ExtPOS_tblGiftCertDetails>;

/** Highest number first, compared as text ("A9" before "A10"), as the tills number them. */
export function byGiftCertNoDesc(list: readonly ExtPOS_tblGiftCertDetails[]): ExtPOS_tblGiftCertDetails[] {
  const text = (c: ExtPOS_tblGiftCertDetails) => String(c.GiftCertNo ?? '');
  return [...list].sort((a, b) => (text(a) < text(b) ? 1 : text(a) > text(b) ? -1 : 0));
}
