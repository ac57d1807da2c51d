// The community's service: feeds, pets, members and friends on the community API, and the
// member's community setting on the shop's client API. Stateless: each operation sends one
// request and completes with a fresh result the caller owns.
import { service, type AppContext } from '../../frame/context';
import type { RecordContext } from '../../frame/models/record';
import { apiBase, bodyFor, post } from '../../frame/net/endpoints';
import { uploadForm, type UploadFolder } from '../../frame/net/files';
import { guarded, transport, type Outcome } from '../../frame/net/outcome';
import { isRow, readErrorCodeReply, rowsOf, type Row } from '../../frame/net/replies';
import { sessionOf } from '../../frame/net/session';
import { tblMemberMaster } from '../../member/models/member';
import { clsDisplayMemberInfo } from '../models/displayMember';
import { ExtFeed_tblFeedAndPicture, ExtFeed_vwFeedMaster, ExtFeed_vwFeedResponse, NO_CONTACTS } from '../models/feed';
import { ExtFeed_tblFeedTypeMaster } from '../models/feedType';
import { PlugIntblChildTypeMaster, PlugIntblMemberChildMaster } from '../models/pet';
import { askBareWord, askFailing, askWord, pageFields, subPage, textOr, totalsOf, type CommunityWord, type WordResult } from './communityRequest';
import { COMMUNITY, COMMUNITY_SETTING } from './endpoints';

/**
 * Both fields are filled in either form: the fallback builder in getFeedTypeList gives an empty
 * list and an empty text, so tell the forms apart by the inherited word, not by null.
 */
export interface FeedTypeResult extends WordResult {
  lstOf_FeedType: ExtFeed_tblFeedTypeMaster[];
  str_MemberEncryCode: string;
}

/**
 * A null setting goes with 'failed' and a filled one with 'success'. Both are values inside the
 * Outcome, so callers have the Outcome to check first and then this word.
 */
export interface CommunitySettingResult {
  str_Result: CommunityWord;
  objCustom_CommunitySetting: { CanSearchMe: boolean } | null;
}

/**
 * Compared exactly in updateCommunitySetting, where it is the one key that puts a setting value
 * into the request.
 */
export const CAN_SEARCH_ME = 'COMMUNITY_CANSEARCHME';

/** The wall's four counters, keyed by counter code; "-" where the member has none. */
export type CounterCode = 'FEEDS' | 'LIKES' | 'FANS' | 'FRIENDS';
/**
 * A number here is never zero, because summaryValue turns 0 into "-". Test for "-" before doing
 * arithmetic on a counter.
 */
export type MemberSummary = Record<CounterCode, number | '-'>;

export type FollowFilter = '' | 'ALL';

/**
 * The caller's share of a new feed; publishFeed adds the feed type and a null body itself.
 * MemberCode also decides whether the request is built as the logged-in member.
 */
export interface NewFeed {
  Subject: string;
  MemberCode: string;
  /** The chosen pet's `SysID`. */
  MemberChildMasterSysID: number | string;
}

/** Step 1 and 2 of building a feed: its pictures and its responses as records, before the feed. */
interface FeedSteps {
  pictures: boolean;
  comments: boolean;
}
/**
 * The default for feedOf and feedsOf, for replies whose feed rows carry their own pictures and
 * responses.
 */
const ALL_STEPS: FeedSteps = { pictures: true, comments: true };
/**
 * For replies where the nested lists are not wanted as records: publishFeed takes the pictures
 * from a separate list, and deleteFeedResponse returns the feed row alone.
 */
const ROW_ONLY: FeedSteps = { pictures: false, comments: false };

/**
 * Turns one raw feed row into a feed record. The nested records are collected in `extra` first,
 * because build receives everything in one object. A step that is switched off leaves its list
 * undefined, which is different from an empty list of rows.
 */
export function feedOf(row: Row, ctx: RecordContext, steps: FeedSteps = ALL_STEPS): ExtFeed_vwFeedMaster {
  const extra: Row = {};
  if (steps.pictures) extra.lstOf_Picture = ExtFeed_tblFeedAndPicture.list(rowsOf(row, 'objLstOfExtFeed_tblFeedAndPicture'), ctx);
  if (steps.comments) extra.lstOf_Comment = ExtFeed_vwFeedResponse.list(rowsOf(row, 'objLstOfExtFeed_vwFeedResponse'), ctx);
  // A row never brings lists of the app's own making, and its responses keep no contact columns.
  const responses = rowsOf(row, 'objLstOfExtFeed_vwFeedResponse').map((r) => ({ ...r, ...NO_CONTACTS }));
  // The spread order matters: the row comes first, the cleaned responses replace its own,
  // undefined then wipes any lstOf_ list the row brought, and `extra` comes last so that built
  // lists survive the wipe. With ROW_ONLY, a row holding lstOf_Picture ends up with undefined
  // there.
  return ExtFeed_vwFeedMaster.build({ ...row, objLstOfExtFeed_vwFeedResponse: responses, lstOf_Picture: undefined, lstOf_Comment: undefined, ...extra }, ctx);
}

/**
 * The arrow passes only the row on. Giving feedOf straight to map would hand it the index as `ctx`
 * and the whole array as `steps`.
 */
const feedsOf = (reply: Row, ctx: RecordContext, steps: FeedSteps = ALL_STEPS) => rowsOf(reply, 'objLstOfExtFeed_vwFeedMaster').map((r) => feedOf(r, ctx, steps));

/** One member row as a member record, built directly; contact columns never enter it. */
const memberOf = (row: Row, ctx: RecordContext): tblMemberMaster => tblMemberMaster.build({ ...row, ...NO_CONTACTS }, ctx);

/** The member-row rule: each member's pets become pet records in `lstOfPet`, then the row a member record. */
export function membersOf(rows: Row[], ctx: RecordContext): tblMemberMaster[] {
  // The pets are built before the member so that the record receives finished pet records,
  // replacing any lstOfPet the row had. The spread works on a copy, so the reply's row stays as it
  // was. memberOf alone skips this step, so members built through it get no pets list here.
  return rows.map((r) => memberOf({ ...r, lstOfPet: PlugIntblMemberChildMaster.list(rowsOf(r, 'objLstOfPlugInvwMemberChildMasterAndNoOfFollow'), ctx) }, ctx));
}

/**
 * Rows after the first are ignored, and `make` is not called for an empty list, so it can rely on
 * getting a row.
 */
const first = <T>(rows: Row[], make: (r: Row) => T): T | null => (rows.length ? make(rows[0]) : null);

/**
 * Maps a raw counter to a number or "-". Number() gives 0 for null and for an empty text and NaN
 * for undefined, and both end as "-": "12" becomes 12, while "0", null and "abc" become "-".
 */
const summaryValue = (v: unknown): number | '-' => {
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : '-';
};

/**
 * The operations share only what is captured here. The client, constants and record context are
 * read once at creation, whereas publishFeed reads the member from `app.root` on each call and so
 * sees a login that happened later.
 */
export function createCommunityService(app: AppContext) {
  const { client, constant, records: ctx } = app;
  // The key is a parameter because replies carry pets under several names: the member's own, the
  // followed ones and the shown pet do not share one list.
  const pets = (reply: Row, key: string) => PlugIntblMemberChildMaster.list(rowsOf(reply, key), ctx);
  const petTypes = (reply: Row) => PlugIntblChildTypeMaster.list(rowsOf(reply, 'objLstOfPlugIntblChildTypeMaster'), ctx);
  // The default key is the main member list; the fans of a pet and the friends of a member arrive
  // under the ForFans key instead.
  const members = (reply: Row, key = 'objLstOfDisplayMemberInfo') => membersOf(rowsOf(reply, key), ctx);

  return {
    /** Feed types and the member's encrypted code; a guest passes the empty text. */
    getFeedTypeList(memberCode?: string | null): Promise<Outcome<FeedTypeResult>> {
      return askWord(
        app,
        'getFeedPackage',
        'INIT',
        { MemberCode: memberCode ?? '' },
        (reply) => ({
          lstOf_FeedType: ExtFeed_tblFeedTypeMaster.list(rowsOf(reply, 'objLstOfExtFeed_tblFeedTypeMaster'), ctx),
          str_MemberEncryCode: textOr(reply.MemberEncryCode),
        }),
        () => ({ lstOf_FeedType: [], str_MemberEncryCode: '' }),
      );
    },

    /** Follow filter "" lists every pet's feeds, "ALL" only those of followed pets. */
    getFeedList(filter: FollowFilter | string | null | undefined, pageNo?: number, pageSize?: number, memberCode?: string | null, counts = false) {
      // The filter, sent as FollowChildSysID, and the member code turn null or undefined into an
      // empty text, so both fields are present in each request. Only a success builder is given,
      // so no empty-list form is defined here for a refusal.
      return askFailing(
        app,
        'getFeedPackage',
        'LIST',
        { FeedType: '', ...pageFields(pageNo, pageSize), FollowChildSysID: filter ?? '', MemberCode: memberCode ?? '' },
        (reply) => {
          const t = totalsOf(reply, counts, 0);
          return { lstOf_Feed: feedsOf(reply, ctx), int_FeedCount: t.count, int_PageCount: t.pages };
        },
      );
    },

    getFeedDetail(feedNo: number | string, memberCode?: string | null) {
      // The reply is a list even for one feed. An empty list still counts as a completed request
      // with a null feed, so callers must check obj_Feed.
      return askFailing(app, 'getFeedPackage', 'DESCI', { FeedMasterSysID: feedNo, MemberCode: memberCode ?? '' }, (reply) => ({
        obj_Feed: feedsOf(reply, ctx)[0] ?? null,
      }));
    },

    // There is nothing to read from the reply, so both builders are empty and the result word is
    // all the caller gets.
    deleteFeed(feedNo: number | string, memberCode: string) {
      return askWord(app, 'getFeedPackage', 'DELETEMYFEED', { FeedMasterSysID: feedNo, MemberCode: memberCode }, () => ({}), () => ({}));
    },

    /** One feed with its one picture; the member's token travels inside the "json" part. */
    async publishFeed(feed: NewFeed, picture: Blob, fileName = 'feed.jpg') {
      const endpoint = COMMUNITY.PostFeedWithImage;
      // May be absent when nobody is logged in, which is why the member check below tests it
      // before reading its code.
      const session = sessionOf(app.root.MemberInfo);
      // Built as the member only when the logged-in code is exactly the feed's code: a session of
      // "A1" with a feed for "B2" gives false, as does no session. This runs before guarded, so an
      // exception here rejects the promise instead of passing through guarded.
      const json = bodyFor(
        endpoint,
        session,
        { objClsExtFeed_vwFeedMaster: { FeedType: 'HAPPYTIME', Subject: feed.Subject, Body: null, MemberCode: feed.MemberCode, MemberChildMasterSysID: feed.MemberChildMasterSysID } },
        { asMember: !!session && session.MemberCode === feed.MemberCode },
      );
      // Yields one outcome for three cases: a failed post is handed on unchanged, a parsed reply
      // becomes the value, and text that is not JSON becomes a transport failure.
      const raw = await guarded(async () => {
        const form = new FormData();
        form.append('json', JSON.stringify(json));
        form.append('file', picture, fileName);
        // Base and name are joined without a separator, so the slash between them has to come from
        // one of the two.
        const text = await client.postForm(`${apiBase(constant, endpoint.api)}${endpoint.name}`, form);
        if (!text.ok) return text;
        try {
          // JSON.parse throws on an empty or cut-off text, which the catch handles. A valid text
          // such as "null" passes, so the value stays unknown until the reply reader has checked
          // it.
          return { ok: true as const, value: JSON.parse(text.value) as unknown };
        } catch {
          // The post itself succeeded, so the status is given as 200 and the raw text is kept with
          // the failure.
          return transport(200, text.value, 'malformed reply');
        }
      });
      return readErrorCodeReply(raw, {
        done: (reply) => {
          // This endpoint returns the feed as a single object, not as a list, with the pictures
          // beside it. If the object is missing the result is still 'success', only with a null
          // feed.
          const row = reply.objClsExtFeed_vwFeedMaster;
          return {
            obj_Feed: isRow(row) ? feedOf(row, ctx, ROW_ONLY) : null,
            lstOf_Picture: ExtFeed_tblFeedAndPicture.list(rowsOf(reply, 'objLstOfclsExtFeed_tblFeedAndPicture'), ctx),
            str_Result: 'success' as const,
          };
        },
      });
    },

    /** A toggle on the backend; `YouAlreadyLikes` is 1 when the member now likes the feed, else null. */
    likeFeedOrNot(feedNo: number | string, memberCode: string) {
      // Reads the like state from the raw row before the record is built. A value of 3 or "1"
      // gives 1; 0, a non-numeric text or a missing row gives null, since Number(undefined) is
      // NaN. A null state alone therefore doesn't tell "not liked" from "no row"; obj_Feed does.
      return askFailing(app, 'getFeedPackage', 'LIKES', { FeedMasterSysID: feedNo, MemberCode: memberCode }, (reply) => {
        const row = rowsOf(reply, 'objLstOfExtFeed_vwFeedMaster')[0];
        const likes = Number(row?.YouAlreadyLikes);
        return { obj_Feed: row ? feedOf(row, ctx) : null, YouAlreadyLikes: Number.isFinite(likes) && likes !== 0 ? (1 as const) : null };
      });
    },

    getLikeMemberList(feedNo: number | string, pageNo?: number, pageSize?: number, counts = false) {
      return askWord(
        app,
        'getMemberFriendPackage',
        'LISTLIKESFRIEND',
        { FeedMasterSysID: feedNo, ...pageFields(pageNo, pageSize) },
        (reply) => {
          // The third argument is -1 here, as in the other member lists except requests, while the
          // feed and pet lists pass 0. It matches the -1 counts of the fallback below.
          const t = totalsOf(reply, counts, -1);
          return { lstOf_Member: members(reply), int_MemberCount: t.count, int_PageCount: t.pages };
        },
        () => ({ lstOf_Member: [] as tblMemberMaster[], int_MemberCount: -1, int_PageCount: -1 }),
      );
    },

    /** The picture path is the stored path of a picture uploaded beforehand. */
    responseFeed(feedNo: number | string, text: string, picturePath: unknown, memberCode: string) {
      // The reply has the new response as loose top-level fields, not as a row, so they are
      // renamed to the record's columns before build. The picture path moves from
      // ResponseImagePath to ReserveString1, the only one of the five without the Return prefix in
      // the reply.
      return askFailing(
        app,
        'getFeedPackage',
        'RESPONSE',
        { FeedMasterSysID: feedNo, ResponseMessage: text, ResponseImagePath: textOr(picturePath), MemberCode: memberCode },
        (reply) => ({
          obj_Response: ExtFeed_vwFeedResponse.build(
            {
              ReserveString1: reply.ResponseImagePath,
              ResponseDate: reply.ReturnResponseDate,
              ResponseMsg: reply.ReturnResponseMsg,
              ShowNickName: reply.ReturnShowNickName,
              YouAreResponseOwner: reply.ReturnYouAreResponseOwner,
            },
            ctx,
          ),
          str_Result: 'success' as const,
        }),
      );
    },

    deleteFeedResponse(responseNo: number | string, memberCode: string) {
      return askFailing(app, 'getFeedPackage', 'DELETEMYRESPONSE', { FeedResponseSysID: responseNo, MemberCode: memberCode }, (reply) => {
        // Success is judged by content: the backend sends the feed back after a deletion. A reply
        // with no feed row gives 'failed' and a null feed inside a completed outcome, so checking
        // the outcome alone is not enough.
        const feed = feedsOf(reply, ctx, ROW_ONLY)[0] ?? null;
        return { obj_Feed: feed, str_Result: (feed ? 'success' : 'failed') as CommunityWord };
      });
    },

    // Pets.

    getMyPetList(memberCode: string) {
      // No page fields are sent, and the count is the length of the built list rather than a total
      // from the server: three rows give 3.
      return askFailing(app, 'getFeedMemberPackage', 'LISTMYCHILD', { MemberCode: memberCode }, (reply) => {
        const list = pets(reply, 'objLstOfPlugIntblMemberChildMaster');
        return { lstOf_PetType: petTypes(reply), lstOf_Pet: list, num_PetCount: list.length };
      });
    },

    getFollowPetList(pageNo?: number, pageSize?: number, memberCode?: string, counts = false) {
      return askWord(
        app,
        'getFeedMemberPackage',
        'LISTMYFOLLOW',
        { ...pageFields(pageNo, pageSize), MemberCode: memberCode ?? '' },
        (reply) => {
          const t = totalsOf(reply, counts, 0);
          // The list name with "Owner" holds the followed pets, here and in getMemberDetail; the
          // similar name without it holds the pets that belong to the member.
          return { lstOf_PetType: petTypes(reply), lstOf_Pet: pets(reply, 'objLstOfOwnerPlugInvwMemberChildMasterAndNoOfFollow'), int_PetCount: t.count, int_PageCount: t.pages };
        },
        () => ({ lstOf_PetType: [] as PlugIntblChildTypeMaster[], lstOf_Pet: [] as PlugIntblMemberChildMaster[], int_PetCount: -1, int_PageCount: -1 }),
      );
    },

    getMyPetInfo(petCode: string, memberCode: string) {
      // The same action as getMyPetList, with the pet's encrypted code added to the request. The
      // first pet is taken, and an empty list gives null with the success form.
      return askWord(
        app,
        'getFeedMemberPackage',
        'LISTMYCHILD',
        { MemberCode: memberCode, MemberChildMasterEncrySysID: petCode },
        (reply) => ({ obj_Pet: pets(reply, 'objLstOfPlugIntblMemberChildMaster')[0] ?? null }),
        () => ({ obj_Pet: null as PlugIntblMemberChildMaster | null }),
      );
    },

    /** The pet page: the pet, its owner, its fans and its feeds. The caller percent-encodes the code. */
    getPetDetail(encodedPetCode: string, feedPageNo?: number, feedPageSize?: number, fanPageNo?: number, fanPageSize?: number, memberCode?: string | null, counts = false) {
      // One request pages two lists. The feeds use the ordinary page fields and the fans use the
      // ListMemberFriend fields, so the two positions move independently.
      const fans = subPage(fanPageNo, fanPageSize);
      return askWord(
        app,
        'getFeedPackage',
        'LISTCHILD',
        {
          FollowChildEncrySysID: encodedPetCode,
          ...pageFields(feedPageNo, feedPageSize),
          ListMemberFriendPageSize: fans.size,
          ListMemberFriendPageNo: fans.no,
          MemberCode: memberCode ?? '',
        },
        (reply) => {
          const feedsT = totalsOf(reply, counts, 0);
          // The fans' totals have their own field names; without this fourth argument the call
          // would be the same as the one for feeds, and both lists would show the same counts.
          const fansT = totalsOf(reply, counts, 0, { count: 'ListMemberFriendTotalRecord', pages: 'ListMemberFriendTotalPageCount' });
          // The shown pet is taken from the "Owner" list. Its owner is built with memberOf and
          // gets no pet records, while each fan goes through `members` and does.
          return {
            obj_Pet: pets(reply, 'objLstOfOwnerPlugInvwMemberChildMasterAndNoOfFollow')[0] ?? null,
            obj_Member: first(rowsOf(reply, 'objLstOfDisplayMemberInfo'), (r) => memberOf(r, ctx)),
            lstOf_Fans: members(reply, 'objLstOfDisplayMemberInfoForFans'),
            lstOf_Feed: feedsOf(reply, ctx),
            int_FeedCount: feedsT.count,
            int_FeedPageCount: feedsT.pages,
            int_FansCount: fansT.count,
            int_FansPageCount: fansT.pages,
          };
        },
        () => ({
          obj_Pet: null as PlugIntblMemberChildMaster | null,
          obj_Member: null as tblMemberMaster | null,
          lstOf_Fans: [] as tblMemberMaster[],
          lstOf_Feed: [] as ExtFeed_vwFeedMaster[],
          int_FeedCount: -1,
          int_FeedPageCount: -1,
          int_FansCount: -1,
          int_FansPageCount: -1,
        }),
      );
    },

    /** A toggle on the backend; the follow row's `MarkDel` tells the new state. */
    followChildOrNot(petCode: string, memberCode: string) {
      return askFailing(app, 'getFeedPackage', 'FOLLOW', { FollowChildEncrySysID: petCode, MemberCode: memberCode }, (reply) => {
        // Stays undefined when no follow row comes back, which ends as null below rather than as
        // "not following".
        const mark = rowsOf(reply, 'objLstOfExtFeed_tblMemberFollowChild')[0]?.MarkDel;
        // Missing and empty values are made NaN by hand because Number(null) and Number('') are
        // both 0, which would read as following.
        const n = mark === undefined || mark === null || mark === '' ? NaN : Number(mark);
        // MarkDel flags the follow row as deleted, so the answer is inverted: 1 gives 0 (no longer
        // following), 0 gives 1 (following), and anything else gives null.
        return { YouAlreadyFollow: n === 1 ? (0 as const) : n === 0 ? (1 as const) : null };
      });
    },

    /** Pet code -1 adds a pet; an encrypted id changes that pet. */
    addOrModifyMyPetInfo(petCode: string | number, name: string, gender: string, typeCode: string, birthDate: string, picturePath: string, memberCode: string) {
      // Accepts the number and its text form, since the code may come from either a constant or a
      // string field.
      const adding = petCode === -1 || petCode === '-1';
      // SysID is present only when adding, so a change names its pet by the encrypted code alone.
      // That field receives -1 too when adding. MarkDel 0 keeps the pet active in both cases.
      const pet: Row = {
        ...(adding ? { SysID: -1 } : {}),
        MemberChildMasterEncrySysID: petCode,
        ChildName: name,
        MemberCode: memberCode,
        Gender: gender,
        ChildTypeCode: typeCode,
        strDateOfBirth: birthDate,
        PicturePath1: picturePath,
        MarkDel: 0,
      };
      return askBareWord(
        app,
        'getFeedMemberPackage',
        'EDITMYCHILD',
        { MemberCode: memberCode, objLstOfPlugIntblMemberChildMaster: [pet] },
        (reply) => ({ obj_PetInfo: pets(reply, 'objLstOfPlugIntblMemberChildMaster')[0] ?? null }),
        () => ({ obj_PetInfo: null as PlugIntblMemberChildMaster | null }),
      );
    },

    getFormUseData() {
      return askWord(app, 'getFeedMemberPackage', 'INIT', {}, (reply) => ({ lstOf_PetType: petTypes(reply) }), () => ({ lstOf_PetType: [] as PlugIntblChildTypeMaster[] }));
    },

    /** One picture into `folder` (the server names it); completes with the stored name without ".jpg". */
    async uploadPetAvatar(folder: UploadFolder | null, form: FormData): Promise<Outcome<{ str_ImageName: string }>> {
      // Answers without sending anything when there is no folder; the status 0 sets this apart
      // from a reply that arrived.
      if (!folder) return transport(0, '', 'no upload folder');
      const o = await uploadForm(client, constant.basicUploadImageUrl, folder, form);
      // A failed upload is returned as it is, with its details intact; only the stored name is
      // wrapped into the result shape.
      return o.ok ? { ok: true, value: { str_ImageName: o.value } } : o;
    },

    // Members and friends.

    getFollowMemberList(pageNo?: number, pageSize?: number, memberCode?: string, counts = false) {
      return askWord(
        app,
        'getMemberFriendPackage',
        'LISTMYFRIEND',
        { ...pageFields(pageNo, pageSize), MemberCode: memberCode ?? '' },
        (reply) => {
          // The undefined in fourth place equals leaving the field names out, as the other plain
          // lists do; it is there only so that the fifth argument can be given.
          const t = totalsOf(reply, counts, -1, undefined, 0);
          return { lstOf_Member: members(reply), str_MemberEncryCode: textOr(reply.MemberEncryCode), int_MemberCount: t.count, int_PageCount: t.pages };
        },
        () => ({ lstOf_Member: [] as tblMemberMaster[], str_MemberEncryCode: '', int_MemberCount: -1, int_PageCount: -1 }),
      );
    },

    /** "RECEIVE": requests sent to the member; "REQUEST": requests the member sent. Always takes the totals. */
    getMyRequestOrReceive(kind: 'RECEIVE' | 'REQUEST' | string, pageNo?: number, pageSize?: number, memberCode?: string) {
      // The action names are easily swapped: RECEIVE becomes REQUESTTOMYFRIEND and REQUEST becomes
      // MYREQUESTFRIEND. Any other kind becomes an empty action that is still passed on, not
      // refused here.
      const action = kind === 'RECEIVE' ? 'REQUESTTOMYFRIEND' : kind === 'REQUEST' ? 'MYREQUESTFRIEND' : '';
      return askWord(
        app,
        'getMemberFriendPackage',
        action,
        { ...pageFields(pageNo, pageSize), MemberCode: memberCode ?? '' },
        (reply) => {
          const t = totalsOf(reply, true, 0);
          return { lstOf_Member: members(reply), int_ItemCount: t.count, int_PageCount: t.pages, str_MemberEncryCode: textOr(reply.MemberEncryCode) };
        },
        () => ({ lstOf_Member: [] as tblMemberMaster[], int_ItemCount: -1, int_PageCount: -1, str_MemberEncryCode: '' }),
      );
    },

    /** A member's profile. The caller percent-encodes the owner's code. */
    getMemberDetail(
      encodedOwnerCode: string,
      feedPageNo?: number,
      feedPageSize?: number,
      friendPageNo?: number,
      friendPageSize?: number,
      petPageNo?: number,
      petPageSize?: number,
      memberCode?: string | null,
      counts = false,
    ) {
      // Three lists are paged in one request: feeds by the ordinary fields, friends by the
      // ListMemberFriend fields and followed pets by the ListChildFans fields. Each pairs with the
      // totals of the same prefix in the reply.
      const friends = subPage(friendPageNo, friendPageSize);
      const followed = subPage(petPageNo, petPageSize);
      return askWord(
        app,
        'getFeedPackage',
        'LISTMEMBER',
        {
          OwnerMemberEncryCode: encodedOwnerCode,
          ...pageFields(feedPageNo, feedPageSize),
          ListMemberFriendPageSize: friends.size,
          ListMemberFriendPageNo: friends.no,
          ListChildFansPageSize: followed.size,
          ListChildFansPageNo: followed.no,
          MemberCode: memberCode ?? '',
        },
        (reply) => {
          const feedsT = totalsOf(reply, counts, 0);
          const friendsT = totalsOf(reply, counts, 0, { count: 'ListMemberFriendTotalRecord', pages: 'ListMemberFriendTotalPageCount' });
          const petsT = totalsOf(reply, counts, 0, { count: 'ListChildFansTotalRecord', pages: 'ListChildFansTotalPageCount' });
          // The owner becomes a display record while the friends become member records. Feeds get
          // picture records but no lstOf_Comment; their raw response rows stay on the feed, with
          // the contact columns overwritten by feedOf.
          return {
            obj_Owner: first(rowsOf(reply, 'objLstOfDisplayMemberInfo'), (r) => clsDisplayMemberInfo.build(r, ctx)),
            str_MemberEncryCode: textOr(reply.MemberEncryCode),
            lstOf_Pet_Owner: pets(reply, 'objLstOfPlugInvwMemberChildMasterAndNoOfFollow'),
            lstOf_Friend: members(reply, 'objLstOfDisplayMemberInfoForFans'),
            lstOf_PetFollow: pets(reply, 'objLstOfOwnerPlugInvwMemberChildMasterAndNoOfFollow'),
            lstOf_Feed: feedsOf(reply, ctx, { pictures: true, comments: false }),
            int_FeedCount: feedsT.count,
            int_FeedPageCount: feedsT.pages,
            int_FriendCount: friendsT.count,
            int_FriendPageCount: friendsT.pages,
            int_PetFollowCount: petsT.count,
            int_PetFollowPageCount: petsT.pages,
          };
        },
        () => ({
          obj_Owner: null as clsDisplayMemberInfo | null,
          str_MemberEncryCode: '',
          lstOf_Pet_Owner: [] as PlugIntblMemberChildMaster[],
          lstOf_Friend: [] as tblMemberMaster[],
          lstOf_PetFollow: [] as PlugIntblMemberChildMaster[],
          lstOf_Feed: [] as ExtFeed_vwFeedMaster[],
          int_FeedCount: -1,
          int_FeedPageCount: -1,
          int_FriendCount: -1,
          int_FriendPageCount: -1,
          int_PetFollowCount: -1,
          int_PetFollowPageCount: -1,
        }),
      );
    },

    getMemberSummary(memberCode: string) {
      // A summary from a reply is never null: counters the reply lacks show as "-". Null comes
      // only from the fallback builder.
      return askBareWord(
        app,
        'getFeedMemberPackage',
        'SUMMARY',
        { MemberCode: memberCode },
        (reply) => ({
          obj_Summary: {
            FEEDS: summaryValue(reply.SumNoOfFeedPosted),
            LIKES: summaryValue(reply.SumNoOfLikes),
            FANS: summaryValue(reply.SumNoOfFans),
            FRIENDS: summaryValue(reply.SumNoOfFriends),
          } as MemberSummary | null,
        }),
        () => ({ obj_Summary: null as MemberSummary | null }),
      );
    },

    sendRequestFriend(friendEncryCode: string, ownEncryCode: string) {
      // Both people are named by encrypted codes and no plain MemberCode is sent. The three
      // operations that work this way, this one, unRequestFriend and deleteFriend, each pass
      // asMember explicitly.
      return askBareWord(
        app,
        'getMemberFriendPackage',
        'SENDREQUESTFRIEND',
        { FriendMemberEncryCode: friendEncryCode, MemberEncryCode: ownEncryCode },
        (reply) => ({ obj_Member: first(rowsOf(reply, 'objLstOfDisplayMemberInfo'), (r) => memberOf(r, ctx)) }),
        () => ({ obj_Member: null as tblMemberMaster | null }),
        { asMember: true },
      );
    },

    /** The request is named by its number; -1 when there is no open request row. */
    unRequestFriend(requestNo: number | string | null | undefined, encryCode: string) {
      // Only null and undefined become -1; a request number of 0 is sent as 0.
      return askBareWord(
        app,
        'getMemberFriendPackage',
        'UNREQUESTFRIEND',
        { MemberAndFriendSysID: requestNo ?? -1, MemberEncryCode: encryCode },
        () => ({}),
        () => ({}),
        { asMember: true },
      );
    },

    approveOrRejectRequestFriend(requestNo: number | string, answer: 'APPROVE' | 'REJECT' | string, memberCode: string) {
      // The answer must match exactly. Anything else, "approve" included, gives an empty action
      // that is still passed on, so callers should send one of the two words.
      const action = answer === 'APPROVE' ? 'APPROVEREQUEST' : answer === 'REJECT' ? 'REJECTREQUEST' : '';
      return askBareWord(app, 'getMemberFriendPackage', action, { MemberAndFriendSysID: requestNo, MemberCode: memberCode }, () => ({}), () => ({}));
    },

    deleteFriend(friendEncryCode: string, ownEncryCode: string) {
      // The order of the parameters is the friend first and then the member, the same as in
      // sendRequestFriend; both are plain strings, so the compiler won't notice a swap.
      return askBareWord(
        app,
        'getMemberFriendPackage',
        'DELETEFRIEND',
        { FriendMemberEncryCode: friendEncryCode, MemberEncryCode: ownEncryCode },
        () => ({}),
        () => ({}),
        { asMember: true },
      );
    },

    /** Search types "AUTO", "MEMBERCODE", "NICKNAME", "CHILDNAME"; the text goes as typed. */
    getSearchMemberList(searchType: string, searchText: string, pageNo?: number, pageSize?: number, memberCode?: string, counts = false) {
      return askWord(
        app,
        'getMemberFriendPackage',
        'SEARCHFRIEND',
        { SearchType: searchType, SearchValue: searchText, ...pageFields(pageNo, pageSize), MemberCode: memberCode ?? '' },
        (reply) => {
          // The counts follow the member-list convention of -1, so a caller should not take a
          // negative number for an empty search.
          const t = totalsOf(reply, counts, -1);
          return { lstOf_Member: members(reply), str_MemberEncryCode: textOr(reply.MemberEncryCode), int_ItemCount: t.count, int_PageCount: t.pages };
        },
        () => ({ lstOf_Member: [] as tblMemberMaster[], str_MemberEncryCode: '', int_ItemCount: -1, int_PageCount: -1 }),
      );
    },

    /** Recommended members: one page of the given size, no page number. */
    getRecommendList(pageSize?: number, memberCode?: string) {
      // pageFields is called with page 1 only to reuse its handling of the page size; the page
      // number it returns is dropped.
      return askWord(
        app,
        'getMemberFriendPackage',
        'RECOMMANDFRIEND',
        { PageSize: pageFields(1, pageSize).PageSize, MemberCode: memberCode ?? '' },
        (reply) => ({ lstOf_Member: members(reply), str_MemberEncryCode: textOr(reply.MemberEncryCode) }),
        () => ({ lstOf_Member: [] as tblMemberMaster[], str_MemberEncryCode: '' }),
      );
    },

    // The community setting, on the client API.

    getCommunitySetting(MemberCode: string, UniqueCode: string): Promise<Outcome<CommunitySettingResult>> {
      return post<CommunitySettingResult>(app, COMMUNITY_SETTING.MemberInfoIndex_Obj, { MemberCode, UniqueCode }, {
        done: (reply) => {
          // Here `data` is itself the list of rows, so no key is given. The setting is read from
          // the first row, and an empty list leaves the column undefined.
          const col = rowsOf(reply.data)[0]?.ReserveCol6;
          // Only the text "1" and the number 1 mean findable. "0", true, null or a missing row all
          // give false, still with 'success'.
          return { str_Result: 'success', objCustom_CommunitySetting: { CanSearchMe: col === '1' || col === 1 } };
        },
        refusal: () => ({ str_Result: 'failed', objCustom_CommunitySetting: null }),
      });
    },

    /** Both callers pass the number 1 (can be found) or 0; another key sends only the login fields. */
    updateCommunitySetting(key: string, value: unknown, MemberCode: string, UniqueCode: string): Promise<Outcome<{ str_Result: CommunityWord }>> {
      const body: Row = { MemberCode, UniqueCode };
      // The value goes out unconverted. Pass 1 or 0 rather than a boolean, because those are the
      // forms getCommunitySetting compares against.
      if (key === CAN_SEARCH_ME) body.ReserveCol6 = value;
      // The result carries only the word, not the stored setting; a caller that needs the current
      // state has to read it through getCommunitySetting.
      return post<{ str_Result: CommunityWord }>(app, COMMUNITY_SETTING.MemberInfoUpdateExpressFlag_Obj, body, {
        done: () => ({ str_Result: 'success' }),
        refusal: () => ({ str_Result: 'failed' }),
      });
    },
  };
}

/**
 * Derived from the factory, so a new or changed operation alters this type by itself. That is why
 * the fallback builders cast their empty lists and nulls: the casts keep the element types in the
 * results.
 */
export type CommunityService = ReturnType<typeof createCommunityService>;

/**
 * Passes the factory rather than a finished object, leaving it to `service` to call it for this
 * app under the given name.
 */
export const communityService = (app: AppContext): CommunityService => service(app, 'CommunityService', createCommunityService);
