// The logged-in member as the backend hands it over at login: the stored login holds one.
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { isRow } from '../../frame/net/replies';

// Copied fields keep the reply's own value, a null included.
const text = null as string | null;
const num = null as number | string | null;
const any = null as unknown;

export const tblMemberAndDeviceForLogin = defineRecord(
  'tblMemberAndDeviceForLogin',
  {
    SysID: num,
    MemberCode: text,
    UniqueCode: text,
    ExpiryDate: text,
    MarkDel: num,
    CreateDate: text,
    UpdateDate: text,
    NickName: text,
    MemberPicPath: text,
    MemberLevelNo: num,
    IsOldMember: any,
    IsConfirmTransferBonus: any,
    TotalTransferedBonus: num,
    BasketSysIDList: any,
    PLUList: any,
    ShowNickName: text,
    PicturePath: text,
    MemberPicturePath: text,
  },
  (rec, ctx) => ({
    PictureFullPath: picturePath(ctx, rec.PicturePath, ctx.staticPic.memberAvatar),
    MemberPicFullPath: picturePath(ctx, rec.MemberPicPath, ''),
    MemberPictureFullPath: picturePath(ctx, rec.MemberPicturePath, ctx.staticPic.memberAvatar),
  }),
);

export type MemberLogin = RecordOf<typeof tblMemberAndDeviceForLogin>;

/**
 * The session record of a login reply row. A field the row lacks stays absent, so the
 * stored text holds exactly what the backend sent plus the three picture paths.
 */
export function buildMemberLogin(row: unknown, ctx: RecordContext): MemberLogin {
  const rec = tblMemberAndDeviceForLogin.build(row, ctx) as Record<string, unknown>;
  const src = isRow(row) ? row : {};
  for (const name of tblMemberAndDeviceForLogin.fieldNames) if (!(name in src)) delete rec[name];
  return rec as MemberLogin;
}

/** The stored login as read back: a record with a member code and a session token. */
export type StoredLogin = Record<string, unknown> & { MemberCode: string; UniqueCode: string };

/** Reads the stored text; anything that is not a usable login counts as none. */
export function parseStoredLogin(text: string | null | undefined): StoredLogin | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRow(parsed)) return null;
  const { MemberCode, UniqueCode } = parsed;
  if (typeof MemberCode !== 'string' || MemberCode === '' || typeof UniqueCode !== 'string' || UniqueCode === '') return null;
  return parsed as StoredLogin;
}
