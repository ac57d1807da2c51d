// The campaign records: sections, campaigns (with the viewer's instance fields), instances,
// help cuts and team-buy tiers. Copied fields keep the row's value as it came: a field the
// row lacks stays absent, since the screens tell "no cut left" (0) from "not said".
import dayjs from 'dayjs';
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';

/** A field copied as the row has it; absent stays absent. */
const as = <T>() => undefined as T | undefined;

/**
 * The leading zero is part of the column names. The casts to these names are not checked against
 * the ranges given to `numbered`, so change both together.
 */
type Two = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';

/**
 * Makes an object with each name as a key set to undefined. Object spread copies such keys too, so
 * the names reach the field table of a record. The values are typed `unknown`, and a reader has to
 * narrow them before use.
 */
function absentFields<K extends string>(names: readonly K[]): Record<K, unknown> {
  const out = {} as Record<K, unknown>;
  for (const n of names) out[n] = undefined;
  return out;
}

/**
 * Both ends are included: ('SettingValue', 1, 10) gives SettingValue01 to SettingValue10. With
 * `pad` 1 the numbers stay bare, as in AttackType4.
 */
const numbered = (prefix: string, from: number, to: number, pad = 2) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(pad, '0')}`);

const settingValues = () => absentFields(numbered('SettingValue', 1, 10) as `SettingValue${Two}`[]);

/**
 * The type arguments exist for the compiler alone; each call returns undefined at run time and
 * converts nothing. A price sent as the text '88.5' therefore stays a string, even in a field
 * typed as a number.
 */
const auditFields = () => ({
  CreateDate: as<string>(),
  UpdateDate: as<string>(),
  CreateBy: as<string>(),
  UpdateBy: as<string>(),
  MarkDel: as<number>(),
  CreateByIP: as<string>(),
  CreateByMedia: as<string>(),
  UpdateByIP: as<string>(),
  UpdateByMedia: as<string>(),
});

export const Att_tblBargainEventGroup = defineRecord('Att_tblBargainEventGroup', {
  SysID: as<number>(),
  EventCode: as<string>(),
  BargainSectionCode: as<string>(),
  BargainSectionDesci: as<string>(),
  Sort: as<number>(),
  ...settingValues(),
  ...auditFields(),
});
/**
 * The type shares its name with the record definition, so one import serves both `build` calls and
 * annotations.
 */
export type Att_tblBargainEventGroup = RecordOf<typeof Att_tblBargainEventGroup>;

/**
 * The empty code means the campaign is running. It is falsy but differs from having no status at
 * all, so compare with null before testing for truth.
 */
export type BargainStatusCode = 'comingsoon' | 'expired' | '';
export interface BargainStatus {
  BargainStatusCode: BargainStatusCode;
  BargainStatusDesci: string;
}

/** "YYYY-MM-DD HH:mm:ss" of a date and a time read as local time, or "" when either is missing. */
export function dateTimeText(date: unknown, time: unknown): string {
  // A date without a time does not fall back to midnight: it gives "", which in turn leaves the
  // campaign without a status.
  if (!isGiven(date) || !isGiven(time)) return '';
  const day = dayjs(String(date));
  if (!day.isValid()) return '';
  // Only the calendar day of `date` is kept: '2027-01-10T00:00:00' with '10:00:00' gives
  // '2027-01-10 10:00:00'.
  const at = dayjs(`${day.format('YYYY-MM-DD')} ${String(time)}`);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm:ss') : '';
}

/**
 * Blank text counts as missing, but the number 0 counts as given, since its text is '0'.
 */
const isGiven = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

/** Whole seconds of the device clock. */
export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The campaign's state on the device clock: coming until its start (included), over from its end (included). */
export function bargainStatusOf(from: string, to: string, now = nowSeconds()): BargainStatus | null {
  if (from === '' || to === '') return null;
  // Tested before the end, so a campaign whose end lies before its start still reads as coming
  // until the start has passed. Both sides are whole seconds: with a start of 10:00:00, the clock
  // at 10:00:00.900 is still "coming".
  if (now <= dayjs(from).unix()) return { BargainStatusCode: 'comingsoon', BargainStatusDesci: '即將開始' };
  if (now >= dayjs(to).unix()) return { BargainStatusCode: 'expired', BargainStatusDesci: '已結束' };
  return { BargainStatusCode: '', BargainStatusDesci: '可用' };
}

/**
 * Both fields are `unknown` because the rows come straight from the reply without a check of their
 * contents.
 */
interface PictureRow {
  PictureType?: unknown;
  PicturePath?: unknown;
}

/**
 * Anything but an array counts as no pictures. Null and primitive entries are dropped, because
 * reading `PictureType` from null would throw.
 */
const pictureRows = (v: unknown): PictureRow[] => (Array.isArray(v) ? v.filter((r): r is PictureRow => !!r && typeof r === 'object') : []);

/** The full path of the last picture row of the type, else the fallback. */
function lastPictureOf(ctx: RecordContext, rows: unknown, type: string, fallback: string): string {
  // The type must match exactly, case included. Of two 'TEAM' rows, a.png and then b.png, the
  // second wins; with no match `at(-1)` is undefined and the fallback is used.
  const row = pictureRows(rows).filter((r) => r.PictureType === type).at(-1);
  return row ? picturePath(ctx, row.PicturePath, fallback) : fallback;
}

/**
 * Nine pairs, AttackTypeFrom1 to AttackTypeTo9, flattened into one list of 18 names. The digits
 * carry no leading zero.
 */
const attackTypeRanges = absentFields(
  Array.from({ length: 9 }, (_, i) => [`AttackTypeFrom${i + 1}`, `AttackTypeTo${i + 1}`]).flat() as `AttackType${'From' | 'To'}${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`[],
);

/**
 * The first table lists the fields copied from the row; the function after it derives the rest
 * from them. The status is fixed at build time, so a record kept past its start or end still shows
 * the old one until it is built again or `bargainStatusOf` is called with its two date texts.
 * `SettingValue01` stands apart from the other nine because it has a known type, number or string.
 */
export const Att_vwBargainEventMaster = defineRecord(
  'Att_vwBargainEventMaster',
  {
    SysID: as<number>(),
    BargainSectionCode: as<string>(),
    BargainCode: as<string>(),
    SubjectDesci: as<string>(),
    MainDesci: as<string>(),
    PLU: as<string>(),
    MaxAttackCount: as<number>(),
    LowestAttackPrice: as<number>(),
    AllowBuyTime: as<number>(),
    AllowBuyQty: as<number>(),
    FromDate: as<string>(),
    ToDate: as<string>(),
    FromTime: as<string>(),
    ToTime: as<string>(),
    Sort: as<number>(),
    ...attackTypeRanges,
    SettingValue01: as<number | string>(),
    ...absentFields(numbered('SettingValue', 2, 10) as `SettingValue${Exclude<Two, '01'>}`[]),
    ...auditFields(),
    BargainSecionDesci: as<string>(),
    EventCode: as<string>(),
    NoOfTEAM: as<number>(),
    objLstOftblItemAndPicture: as<unknown[]>(),
    CurrentRetailPrice: as<number>(),
    IsActive: as<number>(),
    ServerTime: as<string>(),
    ServerTimeInString: as<string>(),
    MemberCodeRaiseEvent: as<string>(),
    IsOwner: as<number>(),
    OrderHeaderSysID: as<number>(),
    BargainEventAndMemberSysID: as<number | string>(),
    TotalBargainPrice: as<number>(),
    CurrentPrice: as<number>(),
    AllowBargainCount: as<number>(),
    objLstOfAtt_tblBargainEventDetails: as<unknown[]>(),
    objLstOfAtt_vwBargainEventAndMemberWithOrderPayment: as<unknown[]>(),
    objLstOfAtt_vwBargainHelpAttackMember: as<unknown[]>(),
    NoOfBargainCount: as<number>(),
    RemainBargainTime: as<number>(),
  },
  (r, ctx) => {
    const FromDateTimeStr = dateTimeText(r.FromDate, r.FromTime);
    const ToDateTimeStr = dateTimeText(r.ToDate, r.ToTime);
    // Read from the two texts and not from the raw fields, so a missing part at either end gives
    // null. `ServerTime` is copied but plays no part here: the device clock decides.
    const status = bargainStatusOf(FromDateTimeStr, ToDateTimeStr);
    // The cut count tests for undefined before it subtracts, so a row that does not say how many
    // cuts are left reads as 0 made, not as all used up.
    return {
      FromDateTimeStr,
      ToDateTimeStr,
      BargainStatus: status,
      BargainFullPicturePath: lastPictureOf(ctx, r.objLstOftblItemAndPicture, 'BARGAIN', ctx.defaultPics.bargain),
      TeamFullPicturePath: lastPictureOf(ctx, r.objLstOftblItemAndPicture, 'TEAM', ctx.defaultPics.team),
      AlreadyBargainCount: r.AllowBargainCount === undefined ? 0 : toNumber(r.MaxAttackCount) - toNumber(r.AllowBargainCount),
    };
  },
);
export type Att_vwBargainEventMaster = RecordOf<typeof Att_vwBargainEventMaster>;

/** The status code of a campaign; a campaign without dates has none. */
export const statusCodeOf = (c: Pick<Att_vwBargainEventMaster, 'BargainStatus'> | null | undefined): BargainStatusCode | null =>
  c?.BargainStatus?.BargainStatusCode ?? null;

/**
 * It has the same four date and time fields as a campaign but no derive step, so it carries
 * neither date texts nor a status.
 */
export const Att_tblBargainEventAndMember = defineRecord('Att_tblBargainEventAndMember', {
  SysID: as<number>(),
  MemberCode: as<string>(),
  BargainCode: as<string>(),
  OrderHeaderSysID: as<number>(),
  FromDate: as<string>(),
  ToDate: as<string>(),
  FromTime: as<string>(),
  ToTime: as<string>(),
  ...settingValues(),
  ...auditFields(),
});
export type Att_tblBargainEventAndMember = RecordOf<typeof Att_tblBargainEventAndMember>;

const memberPicture = (ctx: RecordContext, path: unknown) => picturePath(ctx, path, ctx.staticPic.memberAvatar);

/**
 * AttackType1 to 3 are typed as numbers; 4 to 10 are added by name only and stay `unknown`.
 * `getAttackPower` and `getAttackTypeID` are copied values like the rest, not methods to call.
 */
export const Att_vwBargainHelpAttackMember = defineRecord(
  'Att_vwBargainHelpAttackMember',
  {
    SysID: as<number>(),
    BargainEventAndMemberSysID: as<number | string>(),
    HelpAttackMemberCode: as<string>(),
    HelpAttackDevice: as<string>(),
    AttackType1: as<number>(),
    AttackType2: as<number>(),
    AttackType3: as<number>(),
    ...absentFields(numbered('AttackType', 4, 10, 1) as `AttackType${4 | 5 | 6 | 7 | 8 | 9 | 10}`[]),
    ...settingValues(),
    ...auditFields(),
    BargainCode: as<string>(),
    MainMemberCode: as<string>(),
    MainMemberNickName: as<string>(),
    MainMemberMobile: as<string>(),
    MainMemberEMail: as<string>(),
    MainMemberPicturePath: as<string>(),
    HelpMemberNickName: as<string>(),
    HelpMemberMobile: as<string>(),
    HelpMemberEMail: as<string>(),
    HelpMemberPicturePath: as<string>(),
    AttackDateString: as<string>(),
    IsHelperRecord: as<boolean | number>(),
    AttackPrice: as<number>(),
    AttackTypeID: as<number>(),
    getAttackPower: as<unknown>(),
    getAttackTypeID: as<unknown>(),
  },
  (r, ctx) => {
    // A cut by someone without a nickname still needs a name on the list.
    if (!isGiven(r.HelpMemberNickName)) r.HelpMemberNickName = '[匿名用戶]';
    // The nickname is a copied field and is replaced on `r` itself; only the two new picture
    // fields are returned.
    return {
      MainMemberPictureFullPath: memberPicture(ctx, r.MainMemberPicturePath),
      HelpMemberPictureFullPath: memberPicture(ctx, r.HelpMemberPicturePath),
    };
  },
);
export type Att_vwBargainHelpAttackMember = RecordOf<typeof Att_vwBargainHelpAttackMember>;

/** A team-buy tier; the replies carry none that a screen shows, so nothing builds it. */
export const Att_tblBargainEventDetails = defineRecord('Att_tblBargainEventDetails', {
  SysID: as<number>(),
  BargainCode: as<string>(),
  TargetLevel: as<number>(),
  TargetPeopleCount: as<number>(),
  TargetPrice: as<number>(),
  Sort: as<number>(),
  ...settingValues(),
  ...auditFields(),
  DataType: as<string>(),
  SubjectDesci: as<string>(),
  MainDesci: as<string>(),
  IsThisTeam: as<number>(),
});
export type Att_tblBargainEventDetails = RecordOf<typeof Att_tblBargainEventDetails>;
