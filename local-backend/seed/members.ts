// Demo members as the profile table holds them. The session token (UniqueCode) is handed
// out at login, so it is empty here.

export interface MemberRow {
  SysID: number;
  /**
   * Key for memberByCode, and the default for MobileNo.
   */
  MemberCode: string;
  UserPassword: string;
  NickName: string;
  MobileNo: string;
  EMail: string;
  Sex: string;
  DOB: string;
  isRetailClient: number;
  RetailRefCode: string;
  isWholesalesClient: number;
  WholesalesRefCode: string;
  MemberGroupMasterSysID: number;
  WholesalesPriceGroupID: number;
  IsOldMember: number;
  IsConfirmTransferBonus: number;
  TotalTransferedBonus: number;
  ReserveCol1: string;
  /**
   * Set to SHOPQR on the demo member who registered from a shop's QR code.
   */
  ReserveCol2: string;
  ReserveCol3: string;
  ReserveCol4: string;
  ReserveCol5: string;
  ReserveCol6: string;
  ReserveCol7: string;
  ReserveCol8: string;
  ReserveCol9: string;
  ReserveCol10: string;
  IsActive: number;
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PictureBinary: string;
  PicturePath: string;
  ActiveDate: string;
  CreateDate: string;
  UpdateDate: string;
  MarkDel: number;
  LinkFrom: string;
  UniqueCode: string;
  RelateShopCode: string;
  /**
   * The demo members hold the same value here and in MemberEncryCode. Nothing copies one to the
   * other, so a new seed sets both.
   */
  EncryMemberCode: string;
  LoginTypeID: number;
  LoginType: string;
  MemberGroup: string;
  ShowNickName: string;
  /**
   * Set separately from PicturePath, though the first demo member uses one picture for both.
   */
  MemberPicturePath: string;
  MemberEncryCode: string;
  MemberReserveCol7: string;
  MemberCurrentTagPoint: number;
  /** Level kept by the loyalty scheme; copied into the login record. */
  MemberLevelNo: number;
}

/**
 * Fills a complete row from the few columns a seed cares about. The four picked columns are
 * mandatory because no sensible default exists for them; two of them also feed others, MobileNo
 * taking MemberCode and ShowNickName taking NickName.
 */
function member(m: Partial<MemberRow> & Pick<MemberRow, 'SysID' | 'MemberCode' | 'UserPassword' | 'NickName'>): MemberRow {
  // The spread of `m` stands last so that the seed's values win over the defaults. A column passed
  // explicitly as undefined would also win, so leave unwanted columns out.
  return {
    MobileNo: m.MemberCode, EMail: '', Sex: '', DOB: '',
    isRetailClient: 0, RetailRefCode: '', isWholesalesClient: 0, WholesalesRefCode: '',
    MemberGroupMasterSysID: 1, WholesalesPriceGroupID: 0,
    IsOldMember: 0, IsConfirmTransferBonus: 0, TotalTransferedBonus: 0,
    ReserveCol1: '', ReserveCol2: '', ReserveCol3: '', ReserveCol4: '', ReserveCol5: '', ReserveCol6: '', ReserveCol7: '', ReserveCol8: '', ReserveCol9: '', ReserveCol10: '',
    IsActive: 1, PictureID: 0, UseMethod: '', PictureType: '', PictureBinary: '', PicturePath: '',
    ActiveDate: '2026-04-18T15:02:00', CreateDate: '2026-04-18T15:00:00', UpdateDate: '2026-12-10T19:40:00', MarkDel: 0, LinkFrom: 'APP',
    UniqueCode: '', RelateShopCode: '', EncryMemberCode: '', LoginTypeID: 1, LoginType: 'MOBILE', MemberGroup: 'NORMAL',
    ShowNickName: m.NickName, MemberPicturePath: '', MemberEncryCode: '', MemberReserveCol7: '', MemberCurrentTagPoint: 0, MemberLevelNo: 1,
    ...m,
  };
}

/**
 * A plain mutable array shared by its importers: a change to a row is visible to whoever reads it
 * afterwards, until the process restarts.
 */
export const members: MemberRow[] = [
  member({
    SysID: 30001,
    MemberCode: '91234567',
    UserPassword: '123456',
    NickName: '豆豆媽',
    EMail: 'doudou.mum@example.com',
    Sex: 'F',
    DOB: '1990-05-12T00:00:00',
    // Has accepted the smart-locker, charity and community clauses; the Alfred one not yet.
    ReserveCol1: '2026-06-02 20:11:45',
    ReserveCol3: '',
    ReserveCol4: '2026-09-09 12:30:00',
    ReserveCol5: '2026-04-18 15:05:10',
    ReserveCol6: '1',
    ReserveCol8: '1',
    PicturePath: 'default/images/member/cat001.png',
    MemberPicturePath: 'default/images/member/cat001.png',
    RelateShopCode: 'S004',
    EncryMemberCode: 'M9X2K7Q4',
    MemberEncryCode: 'M9X2K7Q4',
    MemberReserveCol7: '1',
    MemberCurrentTagPoint: 18,
    MemberLevelNo: 2,
  }),
  member({
    SysID: 30002,
    MemberCode: '61234567',
    UserPassword: '654321',
    NickName: '61234567',
    // Registered from a shop's QR code and never filled in an e-mail.
    EMail: '',
    ReserveCol2: 'SHOPQR',
    ActiveDate: '2026-12-28T10:20:00',
    CreateDate: '2026-12-28T10:18:00',
    UpdateDate: '2026-12-28T10:20:00',
    RelateShopCode: '',
    EncryMemberCode: 'M3B8D1Z6',
    MemberEncryCode: 'M3B8D1Z6',
  }),
];

/**
 * Compares the exact text and returns the first match, so codes have to be unique. The result is
 * the stored row itself, not a copy, and undefined for an unknown code.
 */
export const memberByCode = (code: string): MemberRow | undefined => members.find((m) => m.MemberCode === code);
