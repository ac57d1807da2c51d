// A member's profile row, as the profile endpoint and the community replies return it.
import { defineRecord, picturePath, type RecordOf } from '../../frame/models/record';

type Reserve = { [K in `ReserveCol${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20}`]: string | number };

const reserveColumns = (() => {
  const out: Record<string, string | number> = {};
  for (let i = 1; i <= 20; i++) out[`ReserveCol${i}`] = '';
  return out as Reserve;
})();

export const tblMemberMaster = defineRecord(
  'tblMemberMaster',
  {
    SysID: 0 as number | string,
    MemberCode: '',
    // Carried as the row has it; never shown and never sent back from this record.
    UserPassword: '',
    NickName: '',
    MobileNo: '',
    EMail: '',
    Sex: '',
    DOB: '',
    isRetailClient: 0 as number | string,
    RetailRefCode: '',
    isWholesalesClient: 0 as number | string,
    WholesalesRefCode: '',
    SMSorEMailCheckCode: '',
    SMSCheckCodeValidDate: '',
    SMSForgetCodeValidDate: '',
    isForgetPassword: 0 as number | string,
    MemberGroupMasterSysID: 0 as number | string,
    WholesalesPriceGroupID: 0 as number | string,
    OAuthOpenID01: '',
    OAuthAccountName01: '',
    OAuthOpenID02: '',
    OAuthAccountName02: '',
    OAuthOpenID03: '',
    OAuthAccountName03: '',
    OAuthOpenID04: '',
    OAuthAccountName04: '',
    OAuthOpenID05: '',
    OAuthAccountName05: '',
    IsOldMember: 0 as number | string,
    IsConfirmTransferBonus: 0 as number | string,
    TotalTransferedBonus: 0 as number | string,
    ...reserveColumns,
    IsActive: 0 as number | string,
    PictureID: 0 as number | string,
    UseMethod: '',
    PictureType: '',
    PictureBinary: '',
    PicturePath: '',
    ActiveDate: '',
    CreateDate: '',
    UpdateDate: '',
    MarkDel: 0 as number | string,
    LinkFrom: '',
    UniqueCode: '',
    NewUserPassword: '',
    ConfirmUserPassword: '',
    ExpireDate: '',
    isShowTranferData: 0 as number | string,
    SalesOrShop: '',
    SalesmanAndShopCode: '',
    RelateShopCode: '',
    EncryMemberCode: '',
    LoginTypeID: 0 as number | string,
    LoginType: '',
    MemberGroup: '',
    ExtSystblMemberBonusSummary: null as unknown,
    ShowNickName: '',
    MemberPicturePath: '',
    IsYourFriend: 0 as number | string,
    MemberEncryCode: '',
    objLstOfExtFeed_tblMemberAndFriends: [] as Record<string, unknown>[],
    MemberReserveCol7: '' as string | number,
    MemberCurrentTagPoint: 0 as number | string,
    lstOfPet: [] as Record<string, unknown>[],
    MemberUID: '',
  },
  (r, ctx) => ({
    PictureFullPath: picturePath(ctx, r.PicturePath, ctx.staticPic.memberAvatar),
    MemberPictureFullPath: picturePath(ctx, r.MemberPicturePath, ctx.staticPic.memberAvatar),
  }),
);
export type tblMemberMaster = RecordOf<typeof tblMemberMaster>;

/** The four clauses a member accepts before using a locker, the charity delivery or the community. */
export type ClauseKind = 'SFHIBOX' | 'ALFREDBOX' | 'CHARITY' | 'COMMUNITY';

interface Clause {
  /** The column that holds the time of acceptance. */
  column: `ReserveCol${number}`;
  /** Set to "1" together with the acceptance. */
  also?: `ReserveCol${number}`;
  /** What `getMemberAgreement` answers while the clause is not accepted. */
  refusal?: string;
}

export const CLAUSES: Readonly<Record<ClauseKind, Clause>> = {
  SFHIBOX: { column: 'ReserveCol1', refusal: 'SFHIBOX Agreement Unverified' },
  ALFREDBOX: { column: 'ReserveCol9', refusal: 'ALFREDBOX Agreement Unverified' },
  CHARITY: { column: 'ReserveCol4', also: 'ReserveCol8', refusal: 'Charity Agreement Unverified' },
  COMMUNITY: { column: 'ReserveCol5', also: 'ReserveCol6', refusal: 'Community Agreement Unverified' },
};

export function clauseOf(kind: unknown): Clause | null {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(CLAUSES, kind) ? CLAUSES[kind as ClauseKind] : null;
}

/** A clause column counts as accepted when it is present and not the empty text. */
export function isAccepted(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/** Whether the profile row has accepted the clause of `kind`; false for a kind outside the four. */
export function hasAgreed(row: Record<string, unknown> | null | undefined, kind: unknown): boolean {
  const clause = clauseOf(kind);
  return !!row && !!clause && isAccepted(row[clause.column]);
}

/** The member info screen's two switches, as the loaded profile sets them. */
export function profileSwitches(profile: Record<string, unknown> | null | undefined): { community: boolean; charity: boolean } {
  if (!profile) return { community: false, charity: false };
  return {
    community: isAccepted(profile.ReserveCol5) && profile.ReserveCol6 === '1',
    charity: isAccepted(profile.ReserveCol4) && profile.ReserveCol8 === '1',
  };
}

/**
 * The MoneyBack account number: "259" and 10 digits, "5" with one of 0, 3, 5, 6, 7 and
 * 9 digits, or "99150" and 10 digits; nothing else, no blanks.
 */
export const PARTNER_NUMBER = /^(?:259\d{10}|5[03567]\d{9}|99150\d{10})$/;

export const isPartnerNumber = (text: unknown): boolean => typeof text === 'string' && PARTNER_NUMBER.test(text);

/** Nicknames are at most 10 characters (as the member sees them). */
export const NICKNAME_MAX = 10;

export function nicknameTip(text: string): '' | '暱稱不可為空' | '暱稱最多10個字符' {
  if (text === '') return '暱稱不可為空';
  return [...text].length > NICKNAME_MAX ? '暱稱最多10個字符' : '';
}

// Local part: dot-joined runs of allowed characters, or any quoted text; domain: a bracketed
// IPv4 address, or labels each followed by a point and then at least two letters.
export const EMAIL_RULE = /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export function emailTip(text: string): '' | '電郵地址不可為空' | '電郵地址格式不正確' {
  if (text === '') return '電郵地址不可為空';
  return EMAIL_RULE.test(text) ? '' : '電郵地址格式不正確';
}
