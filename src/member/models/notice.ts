// Notice types and the member's notices, as "MemberNotice_Obj" returns them.
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';

// The record context carries no version of its own; every app picture ends in "?v=" and it.
const appLogo = (ctx: RecordContext) => `./img/logo.png?v=${ctx.staticPic.productDefault.split('?v=')[1] ?? ''}`;

/**
 * The derived int_NotReadCount is a number even when the row holds text: "3" gives 3, while an
 * empty or non-numeric value gives 0. The logo path handed to picturePath takes its version from
 * the product default picture, so a default ending in "?v=12" gives "./img/logo.png?v=12".
 */
export const tblNoticeMessageType = defineRecord(
  'tblNoticeMessageType',
  {
    SysID: 0 as number | string,
    MessageType: '',
    MessageDesci: '',
    Sort: 0 as number | string,
    ReserveString1: '',
    ReserveString2: '',
    ReserveString3: '',
    ReserveString4: '',
    ReserveString5: '',
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0 as number | string,
    int_NotReadCount: 0 as number | string,
  },
  (r, ctx) => ({
    PictureFullPath1: picturePath(ctx, r.ReserveString1, appLogo(ctx)),
    int_NotReadCount: Number(r.int_NotReadCount) || 0,
  }),
);
/**
 * The type shares the constant's name, so one import serves both as value and as type.
 */
export type tblNoticeMessageType = RecordOf<typeof tblNoticeMessageType>;

/**
 * Only PicturePath1 gets a derived full path; the other picture columns stay as plain fields.
 * Unlike the message type above, no logo is passed to picturePath here.
 */
export const vwNoticeMaster = defineRecord(
  'vwNoticeMaster',
  {
    SysID: 0 as number | string,
    Subject: '',
    MessageType: '',
    Body: '',
    ShowTxDateTime: '',
    ExpiryDate: '',
    PicturePath1: '',
    PicturePath2: '',
    PicturePath3: '',
    PicturePathPC1: '',
    PicturePathPC2: '',
    PicturePathPC3: '',
    MobileLinkType: '',
    MobileURL: '',
    PCLinkType: '',
    PCURL: '',
    ToMemberList: '',
    ReserveString1: '',
    ReserveString2: '',
    ReserveString3: '',
    ReserveString4: '',
    ReserveString5: '',
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0 as number | string,
    MessageDesci: '',
    // 0 unread, 1 read; a row without the flag belongs to neither list.
    isMemberRead: null as number | string | null,
    MemberReadDate: '',
    isMobileExtLink: 0 as number | string,
  },
  (r, ctx) => ({ PictureFullPath1: picturePath(ctx, r.PicturePath1) }),
);
/**
 * Derived from the definition, so a column added above reaches this type without a second edit.
 */
export type vwNoticeMaster = RecordOf<typeof vwNoticeMaster>;
