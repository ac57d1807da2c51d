// The feed records: a post, its pictures and its responses. Feed pictures live on the feed
// picture server, every other picture on the image server.
import { defineRecord, petDefaultPic, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { numbered } from './columns';

/** Community rows may carry a member's phone and e-mail; the app never keeps them. */
export const NO_CONTACTS = { MobileNo: '', EMail: '' } as const;

/** A backend date text as a date value; null when it reads as none. */
export function dateValue(v: unknown): Date | null {
  // A Date is handed back as the same object, not as a copy.
  if (v instanceof Date) return v;
  // Numbers, null and blank texts all read as no date.
  if (typeof v !== 'string' || v.trim() === '') return null;
  // JavaScript reads a text with only a date, such as "2024-05-01", as midnight UTC, but one with
  // a time and no offset as local time. The shown day can therefore differ between the two forms.
  const d = new Date(v);
  // A text that cannot be parsed still gives a Date object, one whose time is NaN, so the time has
  // to be tested rather than the object.
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The member's picture in community rows, or the app's default member picture. */
export const memberPictureOf = (ctx: RecordContext, path: unknown): string => picturePath(ctx, path, ctx.staticPic.memberAvatar);

/**
 * The last argument of `picturePath` makes the feed picture server the base for these paths;
 * without it a path belongs to the image server. The product default picture stands in when there
 * is no path.
 */
export const ExtFeed_tblFeedAndPicture = defineRecord(
  'ExtFeed_tblFeedAndPicture',
  {
    SysID: 0 as number | string,
    FeedSysID: 0 as number | string,
    PictureType: '',
    PicturePath: '',
    PictureMsg: '',
    Sort: 0 as number | string,
    Adult: '' as unknown,
    Spoof: '' as unknown,
    Violence: '' as unknown,
    Medical: '' as unknown,
    Racy: '' as unknown,
    ...numbered('ReserveString'),
    CreateDate: '',
    UpdateDate: '',
    MarkDel: 0 as number | string,
    IsSafeImage: '' as unknown,
  },
  (r, ctx) => ({ PictureFullPath: picturePath(ctx, r.PicturePath, ctx.staticPic.productDefault, ctx.constant.feedImageUrl) }),
);
export type ExtFeed_tblFeedAndPicture = RecordOf<typeof ExtFeed_tblFeedAndPicture>;

/**
 * A response carries 19 member columns, so `numbered` gets `number` as its second type here: the
 * default digit type covers only 1 to 9. The contact fields are declared and then blanked by the
 * derived part, which has to keep `NO_CONTACTS`. The response's own picture comes from
 * `ReserveString1` and stays "" when there is none, so no default picture is shown.
 */
export const ExtFeed_vwFeedResponse = defineRecord(
  'ExtFeed_vwFeedResponse',
  {
    SysID: '' as number | string,
    FeedSysID: '' as number | string,
    ResponseMemberCode: '',
    ResponseMsg: '',
    ResponseDate: '',
    ResponseLikes: 0 as number | string,
    ...numbered('ReserveString'),
    CreateDate: '',
    UpdateDate: '',
    MarkDel: 0 as number | string,
    NickName: '',
    MobileNo: '',
    EMail: '',
    MemberPicturePath: '',
    ...numbered<'MemberReserveCol', number>('MemberReserveCol', 19),
    ShowNickName: '',
    YouAreResponseOwner: 0 as number | string,
  },
  (r, ctx) => ({
    ...NO_CONTACTS,
    MemberPictureFullPath: memberPictureOf(ctx, r.MemberPicturePath),
    ResponseImageFullPath: picturePath(ctx, r.ReserveString1, ''),
  }),
);
export type ExtFeed_vwFeedResponse = RecordOf<typeof ExtFeed_vwFeedResponse>;

/**
 * The derived part replaces raw columns of the same name: a `LikesCount` of "12" becomes 12, an
 * unreadable one 0, and a flag is 1 only when it reads as 1. The `objLstOf` lists hold raw rows,
 * while the `lstOf_` lists are typed as built records and start empty; nothing in this definition
 * fills one from the other. A missing preview picture becomes undefined instead of "", and an
 * empty `TimeLeftMessage` shows as "Magic Time".
 */
export const ExtFeed_vwFeedMaster = defineRecord(
  'ExtFeed_vwFeedMaster',
  {
    SysID: 0 as number | string,
    FeedType: '',
    Subject: '',
    Body: '' as string | null,
    ShareLink: '',
    MemberCode: '',
    MemberChildMasterSysID: 0 as number | string,
    ...numbered('ReserveString'),
    CreateDate: null as unknown,
    UpdateDate: null as unknown,
    CreateByMedia: '',
    UpdateByMedia: '',
    MarkDel: 0 as number | string,
    ChildName: '',
    ChildGender: '',
    ChildTypeCode: '',
    ChildDateOfBirth: '',
    ChildPicturePath1: '',
    ChildPicturePath2: '',
    ChildPicturePath3: '',
    ...numbered('ChildReserveString'),
    FeedTypeDesci: '',
    ResponseCount: 0,
    LikesCount: 0,
    NoOfReaded: 0,
    NoOfFollow: 0,
    NickName: '',
    MobileNo: '',
    EMail: '',
    MemberPicturePath: '',
    TimeLeftMessage: '',
    SortOrder: 0 as number | string,
    Marks: '' as unknown,
    MemberChildMasterEncrySysID: '',
    GenderDateOfBirth: '',
    ShowNickName: '',
    PreviewPicturePath: '',
    objLstOfExtFeed_tblFeedAndPicture: [] as Record<string, unknown>[],
    objLstOfExtFeed_vwFeedResponse: [] as Record<string, unknown>[],
    YouAlreadyFollow: 0,
    YouAlreadyFriend: 0 as number | string,
    YouAlreadyLikes: 0,
    FeedCode: '',
    YouAlreadyComment: 0 as number | string,
    lstOf_Picture: [] as ExtFeed_tblFeedAndPicture[],
    lstOf_Comment: [] as ExtFeed_vwFeedResponse[],
  },
  (r, ctx) => ({
    ...NO_CONTACTS,
    // Counters are counted on: a text from the backend becomes a number first.
    ResponseCount: Number(r.ResponseCount) || 0,
    LikesCount: Number(r.LikesCount) || 0,
    NoOfFollow: Number(r.NoOfFollow) || 0,
    YouAlreadyFollow: Number(r.YouAlreadyFollow) === 1 ? 1 : 0,
    YouAlreadyLikes: Number(r.YouAlreadyLikes) === 1 ? 1 : 0,
    CreateDate: dateValue(r.CreateDate),
    UpdateDate: dateValue(r.UpdateDate),
    ReleaseDate: r.TimeLeftMessage || 'Magic Time',
    ChildPictureFullPath1: picturePath(ctx, r.ChildPicturePath1, petDefaultPic(ctx, r.ChildTypeCode)),
    MemberPictureFullPath: memberPictureOf(ctx, r.MemberPicturePath),
    PreviewPictureFullPath: picturePath(ctx, r.PreviewPicturePath, '', ctx.constant.feedImageUrl) || undefined,
    /** The card's menu is open. */
    blnShowMorePopover: false,
  }),
);
export type ExtFeed_vwFeedMaster = RecordOf<typeof ExtFeed_vwFeedMaster>;
