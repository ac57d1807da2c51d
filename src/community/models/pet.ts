// The pet records: a pet, a pet type, the pet as an avatar shows it, and a follow row.
import { defineRecord, petDefaultPic, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { numbered } from './columns';
import type { Row } from '../../frame/net/replies';

/** A pet's picture, or the default picture of its type. */
export const petPictureOf = (ctx: RecordContext, path: unknown, type: unknown): string => picturePath(ctx, path, petDefaultPic(ctx, type));

/**
 * The counter and the flag are turned into numbers because later code compares the flag with `===
 * 1`; a "1" left as text would make a followed pet look unfollowed.
 */
export const PlugIntblMemberChildMaster = defineRecord(
  'PlugIntblMemberChildMaster',
  {
    SysID: 0 as number | string,
    MemberCode: '',
    ChildName: '',
    Gender: '',
    ChildTypeCode: '',
    DateOfBirth: '',
    PicturePath1: '',
    PicturePath2: '',
    PicturePath3: '',
    ...numbered('ReserveString'),
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0 as number | string,
    NoOfFollow: 0,
    YouAlreadyFollow: 0,
    MemberChildMasterEncrySysID: '',
    strDateOfBirth: '',
  },
  (r, ctx) => {
    // Worked out once and given under two names, so code that reads a pet row and code that reads
    // the feed's `Child` name get the same picture.
    const full = petPictureOf(ctx, r.PicturePath1, r.ChildTypeCode);
    return {
      NoOfFollow: Number(r.NoOfFollow) || 0,
      YouAlreadyFollow: Number(r.YouAlreadyFollow) === 1 ? 1 : 0,
      PictureFullPath1: full,
      ChildPictureFullPath1: full,
    };
  },
);
export type PlugIntblMemberChildMaster = RecordOf<typeof PlugIntblMemberChildMaster>;

export const PlugIntblChildTypeMaster = defineRecord('PlugIntblChildTypeMaster', {
  SysID: 0 as number | string,
  ParentTypeCode: '',
  ChildTypeCode: '',
  ChildTypeDesciLang1: '',
  ChildTypeDesciLang2: '',
  ChildTypeDesciLang3: '',
  ChildTypePicture1: '',
  ChildTypePicture2: '',
  ChildTypePicture3: '',
  Remarks: '',
  Intro: '',
  ...numbered('ReserveString'),
  CreateDate: '',
  UpdateDate: '',
  CreateBy: '',
  UpdateBy: '',
  MarkDel: 0 as number | string,
});
export type PlugIntblChildTypeMaster = RecordOf<typeof PlugIntblChildTypeMaster>;

/**
 * Holds the pet's plain `SysID`, while the follow call on a card sends the encrypted id.
 */
export const ExtFeed_tblMemberFollowChild = defineRecord('ExtFeed_tblMemberFollowChild', {
  SysID: 0 as number | string,
  MemberCode: '',
  FollowMemberChildMasterSysID: 0 as number | string,
  ...numbered('ReserveString'),
  CreateDate: '',
  UpdateDate: '',
  CreateByMedia: '',
  UpdateByMedia: '',
  MarkDel: 0 as number | string,
});
export type ExtFeed_tblMemberFollowChild = RecordOf<typeof ExtFeed_tblMemberFollowChild>;

/**
 * The columns copied under their own names. The avatar record below starts from these and adds the
 * merged `Child` columns, so both sets are present on the result.
 */
const avatarCopied = defineRecord('clsPetInfoForAvatar', {
  SysID: 0 as number | string,
  MemberChildMasterEncrySysID: '',
  ChildName: '',
  ChildTypeCode: '',
  Gender: '',
  DateOfBirth: '',
  PicturePath1: '',
  PicturePath2: '',
  PicturePath3: '',
  ...numbered('ReserveString'),
});

/**
 * Only undefined, null and "" count as unset; 0 and false are values and are kept.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The merged pet columns: the `Child` column when it is set, else the plain one, else absent. */
const MERGED: readonly [string, string][] = [
  ['ChildGender', 'Gender'],
  ['ChildDateOfBirth', 'DateOfBirth'],
  ...[1, 2, 3].map((i): [string, string] => [`ChildPicturePath${i}`, `PicturePath${i}`]),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i): [string, string] => [`ChildReserveString${i}`, `ReserveString${i}`]),
];

/**
 * The merged columns are optional because a column set in neither form is left off the object.
 * Only the full picture path is sure to be there.
 */
export type clsPetInfoForAvatar = RecordOf<typeof avatarCopied> & {
  ChildGender?: unknown;
  ChildDateOfBirth?: unknown;
  ChildPictureFullPath1: string;
  ChildReserveString1?: unknown;
  [merged: `Child${string}`]: unknown;
};

/** The pet as the avatar shows it, from a pet row (plain columns) or a feed row (`Child` columns). */
export const clsPetInfoForAvatar = {
  typeName: 'clsPetInfoForAvatar',
  // Accepts either kind of row. With `ChildGender` "" and `Gender` "M" the result has
  // `ChildGender` "M"; with `ChildGender` "F" as well as `Gender` "M" it has "F".
  build(source: unknown, ctx: RecordContext): clsPetInfoForAvatar {
    // Anything but an object counts as an empty row, so the column lookups below cannot fail on
    // null.
    const row = (source && typeof source === 'object' ? source : {}) as Row;
    const out = avatarCopied.build(row, ctx) as clsPetInfoForAvatar;
    for (const [child, plain] of MERGED) {
      const v = isSet(row[child]) ? row[child] : row[plain];
      if (isSet(v)) out[child as `Child${string}`] = v;
    }
    // Has to follow the loop, which sets `ChildPicturePath1`. Read earlier, the path would be
    // missing and the pet would get the default picture of its type.
    out.ChildPictureFullPath1 = petPictureOf(ctx, out.ChildPicturePath1, out.ChildTypeCode);
    return out;
  },
};
