// The community API: three JSON endpoints whose `Action` picks what happens, and the
// multipart "PostFeedWithImage". Endpoint modules add their actions with `onAction`, so
// several modules can share one endpoint.
import type { Backend, BackendState, Body, Handler } from '../backend';
import { feedTypes } from '../seed/memberExtra';
import {
  makeCommunitySeed, PET_TYPES, type CommunityFeed, type CommunityMember, type CommunityPet, type CommunityResponse, type FriendRequest,
} from '../seed/community';
import { activeMember, MEMBER_REFUSED, memberProfiles } from './member';

/**
 * The three names double as route names: `onAction` registers each one under `feed`, and the same
 * string is the key of its action table.
 */
export type CommunityEndpoint = 'getFeedPackage' | 'getFeedMemberPackage' | 'getMemberFriendPackage';

/**
 * One action table per endpoint per backend. The weak key lets a discarded backend go together
 * with its tables.
 */
const tables = new WeakMap<Backend, Map<CommunityEndpoint, Map<string, Handler>>>();

/** Adds one action of a community endpoint; an action nobody added is refused. */
export function onAction(b: Backend, endpoint: CommunityEndpoint, action: string, handler: Handler): void {
  let byEndpoint = tables.get(b);
  if (!byEndpoint) tables.set(b, (byEndpoint = new Map()));
  let table = byEndpoint.get(endpoint);
  // After a reset the routes are empty again, and the dispatcher has to be put back.
  if (!table || !b.routes.has(`feed/${endpoint}`)) {
    // The dispatcher closes over this map, and `byEndpoint` must hold the same one, or actions
    // added later would never be found. Starting from a new map also means that the first call
    // after a reset drops that endpoint's earlier actions, so each module has to add its own
    // again.
    const actions = new Map<string, Handler>();
    byEndpoint.set(endpoint, actions);
    table = actions;
    b.on('feed', endpoint, 'errorcode', (body, ctx) => {
      // An `Action` that is missing or not a string is looked up as an empty name, so it normally
      // ends in the 9001 answer and does not throw.
      const h = actions.get(typeof body.Action === 'string' ? body.Action : '');
      return h ? h(body, ctx) : { errorcode: 9001, errordesci: `未知的操作 ${String(body.Action ?? '')}` };
    });
  }
  // Adding the same action twice replaces the earlier handler; the last one wins.
  table.set(action, handler);
}

/**
 * The community API names no token; the app sends the member's as `MemberUID` beside
 * `MemberCode`. True when a member code is given and that token is the member's session.
 */
export function isCommunityMember(b: Backend, body: Body): boolean {
  // The order matters: the type and empty checks come first, so `isSession` is asked only about a
  // code that is a non-empty string.
  return typeof body.MemberCode === 'string' && body.MemberCode !== '' && b.isSession(body.MemberCode, body.MemberUID);
}

/** The community as it stands now; made from the seed on first use. */
interface Community {
  /**
   * Rows in the four arrays below are never taken out by the handlers; deleting sets `MarkDel` to
   * 1, and the lookups filter on it.
   */
  members: CommunityMember[];
  pets: CommunityPet[];
  feeds: CommunityFeed[];
  responses: CommunityResponse[];
  /**
   * The three sets hold joined string keys. Build them only with `likeKey`, `followKey` and
   * `pair`, because the order of the parts differs between them.
   */
  likes: Set<string>;
  follows: Set<string>;
  friends: Set<string>;
  requests: FriendRequest[];
  /**
   * The next free number for each kind of row. Handlers read and raise it in one step with `++`,
   * so a number is not given out twice within one state.
   */
  next: { feed: number; response: number; pet: number; request: number; follow: number };
}

/** Where each member's recommendations go on from, for the state of one run. */
const recommendTurns = new WeakMap<BackendState, Map<string, number>>();

/**
 * Friendship has no direction, so the smaller code goes first: `pair('M2', 'M1')` and `pair('M1',
 * 'M2')` both give `M1|M2`. Without this a friendship stored from one side would be missed from
 * the other.
 */
const pair = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
const likeKey = (feed: number, member: string) => `${feed}|${member}`;
const followKey = (member: string, pet: number) => `${member}|${pet}`;

/**
 * The result is kept on the state object itself, so every caller with the same state shares and
 * changes the same community, and a new state object starts from the seed again.
 */
export function community(state: BackendState): Community {
  let c = state.community as Community | undefined;
  if (!c) {
    const s = makeCommunitySeed();
    // Rows are copied, and `Pictures` as well, because handlers change rows in place and the
    // seed's own objects should not change with them. The seed's pairs are turned into set keys
    // here.
    c = {
      members: s.members.map((m) => ({ ...m })),
      pets: s.pets.map((p) => ({ ...p })),
      feeds: s.feeds.map((f) => ({ ...f, Pictures: [...f.Pictures] })),
      responses: s.responses.map((r) => ({ ...r })),
      likes: new Set(s.likes.map(([f, m]) => likeKey(f, m))),
      follows: new Set(s.follows.map(([m, p]) => followKey(m, p))),
      friends: new Set(s.friends.map(([a, b]) => pair(a, b))),
      requests: s.requests.map((r) => ({ ...r })),
      next: { feed: 90251, response: 400001, pet: 7101, request: 890001, follow: 1 },
    };
    state.community = c;
  }
  return c;
}

/**
 * `extra` is spread last, so a key in it would override `errorcode` or `errordesci`.
 */
const ok = (extra: Body = {}) => ({ errorcode: 0, errordesci: '', ...extra });
const refuse = (text: string) => ({ errorcode: 1, errordesci: text });
/**
 * This answer and the next are single objects returned by many handlers, so nothing should write
 * to them.
 */
const NOT_FOUND = refuse('找不到資料');
const NOT_YOURS = refuse('只可刪除自己的內容');

/**
 * Missing values, `null`, booleans and objects all become an empty string, so handlers can trim or
 * compare the result without checking its type first.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Accepts numbers and numeric strings and rounds down: `"2.7"` gives 2. Zero, negative numbers,
 * text and missing values give the fallback.
 */
const num = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};

/**
 * Pages count from 1. With 14 rows and size 6, page 3 is `slice(12, 18)`, which holds the last 2
 * rows, and `TotalPageCount` is 3. A page past the end has no rows but still carries the totals,
 * and an empty list has 0 pages.
 */
function paged<T>(list: readonly T[], size: unknown, no: unknown, defaultSize = 6): { rows: T[]; TotalRecord: number; TotalPageCount: number } {
  const s = num(size, defaultSize);
  const n = num(no, 1);
  return { rows: list.slice((n - 1) * s, n * s), TotalRecord: list.length, TotalPageCount: Math.ceil(list.length / s) };
}

/** `null`: the request names a member without that member's token. '' is a visitor. */
function viewerOf(b: Backend, body: Body): string | null {
  const code = str(body.MemberCode);
  if (code === '') return '';
  // Three outcomes: an empty string for a visitor, the code for a proven member, `null` for a
  // failed claim. Callers must keep the first and last apart, as both are falsy. A code sent as a
  // number passes `str` but fails in `isCommunityMember`, which wants a string, so it is refused.
  return activeMember(b.state, code) && isCommunityMember(b, body) ? code : null;
}

/** The acting member named by their encrypted code, checked against the token sent beside it. */
function actorByEncryCode(b: Backend, c: Community, body: Body): CommunityMember | null {
  const m = c.members.find((x) => x.MemberEncryCode === str(body.MemberEncryCode));
  // The request carries only the encrypted code, while sessions are checked by the plain one, so
  // the member row is found first and its `MemberCode` is used.
  return m && b.isSession(m.MemberCode, body.MemberUID) ? m : null;
}

/** The acting member of a request naming the other party's code: whoever the token belongs to. */
function actorByToken(b: Backend, c: Community, body: Body): CommunityMember | null {
  // Tries each member against the token and takes the first match. Any `MemberCode` in the body is
  // ignored here, since it may be the other party's.
  return c.members.find((m) => b.isSession(m.MemberCode, body.MemberUID)) ?? null;
}

/**
 * Ages are measured from a fixed moment, 13:00 UTC on 31 December 2026, unless `now` is passed.
 * The `Z` makes a time without a zone read as UTC. For `2026-12-31T11:30:00` the difference is 90
 * minutes, which gives `1小時前`. Times less than a minute old, or later than `now`, show as 1
 * minute.
 */
const relativeTime = (iso: string, now = Date.UTC(2026, 11, 31, 13, 0, 0)) => {
  const min = Math.max(1, Math.round((now - Date.parse(`${iso}Z`)) / 60000));
  if (min < 60) return `${min}分鐘前`;
  if (min < 60 * 24) return `${Math.floor(min / 60)}小時前`;
  return `${Math.floor(min / (60 * 24))}天前`;
};

function canSearch(b: Backend, m: CommunityMember): boolean {
  const profile = memberProfiles(b.state).get(m.MemberCode);
  // A member's profile decides when there is one; the community row's `CanSearchMe` counts only
  // for members without a profile.
  return profile ? profile.ReserveCol6 === '1' : m.CanSearchMe;
}

export function communityApi(b: Backend): void {
  // A function and not a stored value, so handlers read `b.state` at the time of each request and
  // follow it when it is replaced.
  const c = () => community(b.state);
  const memberOf = (code: string) => c().members.find((m) => m.MemberCode === code);
  // `Number` lets ids arrive as strings or numbers; a missing id becomes `NaN`, which equals
  // nothing, so no pet is found.
  const petBySys = (id: unknown) => c().pets.find((p) => p.SysID === Number(id) && p.MarkDel === 0);
  const petByCode = (code: string) => c().pets.find((p) => p.EncrySysID === code && p.MarkDel === 0);
  const liveFeeds = () => c().feeds.filter((f) => f.MarkDel === 0);
  const feedBySys = (id: unknown) => c().feeds.find((f) => f.SysID === Number(id) && f.MarkDel === 0);
  // Filters members, not follow keys, so fans come in member order, and a follow whose member has
  // no row is not counted.
  const fansOf = (pet: CommunityPet) => c().members.filter((m) => c().follows.has(followKey(m.MemberCode, pet.SysID)));
  const responsesOf = (feed: CommunityFeed) => c().responses.filter((r) => r.FeedSysID === feed.SysID && r.MarkDel === 0);
  const likesOf = (feed: CommunityFeed) => c().members.filter((m) => c().likes.has(likeKey(feed.SysID, m.MemberCode)));

  // `viewer` is the code of the member asking, or an empty string for a visitor, for whom
  // `YouAlreadyFollow` is 0. The follower count is worked out from the follow set on each call, so
  // a toggle shows at once.
  function petRow(p: CommunityPet, viewer: string): Body {
    return {
      SysID: p.SysID, MemberCode: p.MemberCode, ChildName: p.ChildName, Gender: p.Gender, ChildTypeCode: p.ChildTypeCode,
      DateOfBirth: p.DateOfBirth, strDateOfBirth: p.DateOfBirth.slice(0, 10), PicturePath1: p.PicturePath1, PicturePath2: '', PicturePath3: '',
      ReserveString1: p.ReserveString1, CreateDate: '2026-01-01T00:00:00', UpdateDate: '2026-01-01T00:00:00', MarkDel: p.MarkDel,
      NoOfFollow: fansOf(p).length, YouAlreadyFollow: viewer && c().follows.has(followKey(viewer, p.SysID)) ? 1 : 0,
      MemberChildMasterEncrySysID: p.EncrySysID,
    };
  }

  // `IsYourFriend` is 0 for no tie, 1 for friends, 2 when the viewer has asked and 3 when the
  // other has asked. If A has an open request to B, A sees 2 on B's row and B sees 3 on A's.
  // Visitors and the member's own row get 0.
  function friendState(viewer: string, other: string): { IsYourFriend: number; objLstOfExtFeed_tblMemberAndFriends: Body[] } {
    if (!viewer || viewer === other) return { IsYourFriend: 0, objLstOfExtFeed_tblMemberAndFriends: [] };
    if (c().friends.has(pair(viewer, other))) return { IsYourFriend: 1, objLstOfExtFeed_tblMemberAndFriends: [] };
    // Looks in both directions. The `SysID` returned with an open request is the one that
    // withdrawing, approving and rejecting expect as `MemberAndFriendSysID`.
    const open = c().requests.find((r) => r.Status === 'OPEN' && ((r.From === viewer && r.To === other) || (r.From === other && r.To === viewer)));
    if (!open) return { IsYourFriend: 0, objLstOfExtFeed_tblMemberAndFriends: [] };
    return { IsYourFriend: open.From === viewer ? 2 : 3, objLstOfExtFeed_tblMemberAndFriends: [{ SysID: open.SysID, MemberCode: open.From, FriendMemberCode: open.To, MarkDel: 0 }] };
  }

  // Phone numbers and e-mails never leave the community's rows.
  function memberRow(m: CommunityMember, viewer: string, withPets = true): Body {
    // `friendState` is spread in, so the friend fields are as `viewer` sees them. Without
    // `withPets` the pet list is present but empty.
    return {
      MemberCode: m.MemberCode, MemberEncryCode: m.MemberEncryCode, NickName: m.NickName, ShowNickName: m.NickName,
      MemberPicturePath: m.MemberPicturePath, MemberReserveCol7: m.MemberReserveCol7, MobileNo: '', EMail: '',
      ...friendState(viewer, m.MemberCode),
      objLstOfPlugInvwMemberChildMasterAndNoOfFollow: withPets ? c().pets.filter((p) => p.MemberCode === m.MemberCode && p.MarkDel === 0).map((p) => petRow(p, viewer)) : [],
    };
  }

  function responseRow(r: CommunityResponse, viewer: string): Body {
    // The writer may have no member row; the name and picture then come out empty and the reply is
    // still listed.
    const m = memberOf(r.MemberCode);
    return {
      SysID: r.SysID, FeedSysID: r.FeedSysID, ResponseMemberCode: r.MemberCode, ResponseMsg: r.ResponseMsg, ResponseDate: r.ResponseDate,
      ResponseLikes: 0, ReserveString1: r.ImagePath, MarkDel: 0, NickName: m?.NickName ?? '', ShowNickName: m?.NickName ?? '',
      MobileNo: '', EMail: '', MemberPicturePath: m?.MemberPicturePath ?? '', MemberReserveCol7: m?.MemberReserveCol7 ?? '',
      YouAreResponseOwner: viewer !== '' && viewer === r.MemberCode ? 1 : 0,
    };
  }

  function feedRow(f: CommunityFeed, viewer: string): Body {
    // Searches all pets, including those marked deleted, so a post can still be shown after its
    // pet is gone. The `!` relies on every post pointing at an existing pet row; a post without
    // one would throw below.
    const p = c().pets.find((x) => x.SysID === f.PetSysID)!;
    const m = memberOf(f.MemberCode);
    const responses = responsesOf(f);
    // Picture ids are built from the post's: post 90251 gives 902510 for its first picture and
    // 902511 for its second, while `Sort` counts from 1. They stay distinct between posts as long
    // as a post has at most ten pictures. The `You…` flags are 0 for a visitor.
    return {
      SysID: f.SysID, FeedType: 'HAPPYTIME', Subject: f.Subject, Body: '', ShareLink: '', MemberCode: f.MemberCode, MemberChildMasterSysID: p.SysID,
      ReserveString1: '', CreateDate: f.CreateDate, UpdateDate: f.CreateDate, CreateByMedia: 'APP', UpdateByMedia: 'APP', MarkDel: 0,
      ChildName: p.ChildName, ChildGender: p.Gender, ChildTypeCode: p.ChildTypeCode, ChildDateOfBirth: p.DateOfBirth,
      ChildPicturePath1: p.PicturePath1, ChildPicturePath2: '', ChildPicturePath3: '', ChildReserveString1: p.ReserveString1,
      FeedTypeDesci: '開心時刻', ResponseCount: responses.length, LikesCount: likesOf(f).length, NoOfReaded: 0, NoOfFollow: fansOf(p).length,
      NickName: m?.NickName ?? '', MobileNo: '', EMail: '', MemberPicturePath: m?.MemberPicturePath ?? '',
      TimeLeftMessage: relativeTime(f.CreateDate), SortOrder: 0, Marks: 0, MemberChildMasterEncrySysID: p.EncrySysID, GenderDateOfBirth: '',
      ShowNickName: m?.NickName ?? '', PreviewPicturePath: f.Pictures[0] ?? '',
      objLstOfExtFeed_tblFeedAndPicture: f.Pictures.map((path, i) => ({ SysID: f.SysID * 10 + i, FeedSysID: f.SysID, PictureType: 'IMG', PicturePath: path, PictureMsg: '', Sort: i + 1, MarkDel: 0, IsSafeImage: 1 })),
      objLstOfExtFeed_vwFeedResponse: responses.map((r) => responseRow(r, viewer)),
      YouAlreadyFollow: viewer && c().follows.has(followKey(viewer, p.SysID)) ? 1 : 0,
      YouAlreadyFriend: viewer && c().friends.has(pair(viewer, f.MemberCode)) ? 1 : 0,
      YouAlreadyLikes: viewer && c().likes.has(likeKey(f.SysID, viewer)) ? 1 : 0,
      FeedCode: f.FeedCode,
      YouAlreadyComment: viewer && responses.some((r) => r.MemberCode === viewer) ? 1 : 0,
    };
  }

  /** Handlers that need a signed-in member: refused without one. */
  const asMember = (h: (body: Body, viewer: string) => unknown): Handler => (body) => {
    const viewer = viewerOf(b, body);
    // The falsy test refuses both a visitor and a failed claim, so `h` can rely on a non-empty
    // member code.
    return viewer ? h(body, viewer) : MEMBER_REFUSED;
  };
  /** Handlers open to visitors; a member code must come with its token. */
  const asViewer = (h: (body: Body, viewer: string) => unknown): Handler => (body) => {
    const viewer = viewerOf(b, body);
    // Compared with `null` on purpose: a plain falsy test would turn visitors away too.
    return viewer === null ? MEMBER_REFUSED : h(body, viewer);
  };

  // Feed types, and the asking member's encrypted code; a guest gets the types alone.
  onAction(b, 'getFeedPackage', 'INIT', (body, { state }) => {
    const code = typeof body.MemberCode === 'string' ? body.MemberCode : '';
    let encrypted = '';
    if (code !== '') {
      const m = activeMember(state, code);
      if (!m || !isCommunityMember(b, body)) return MEMBER_REFUSED;
      encrypted = m.MemberEncryCode;
    }
    return { errorcode: 0, errordesci: '', objLstOfExtFeed_tblFeedTypeMaster: feedTypes.map((t) => ({ ...t })), MemberEncryCode: encrypted };
  });

  onAction(b, 'getFeedPackage', 'LIST', asViewer((body, viewer) => {
    // `ALL` narrows the list to posts about pets the viewer follows, which needs a member; any
    // other value lists every live post.
    const followed = str(body.FollowChildSysID) === 'ALL';
    if (followed && !viewer) return refuse('請先登入');
    const list = followed ? liveFeeds().filter((f) => c().follows.has(followKey(viewer, f.PetSysID))) : liveFeeds();
    const p = paged(list, body.PageSize, body.PageNo);
    return ok({ objLstOfExtFeed_vwFeedMaster: p.rows.map((f) => feedRow(f, viewer)), TotalRecord: p.TotalRecord, TotalPageCount: p.TotalPageCount });
  }));

  onAction(b, 'getFeedPackage', 'DESCI', asViewer((body, viewer) => {
    const f = feedBySys(body.FeedMasterSysID);
    // An unknown or deleted post is a success with an empty list, not an error.
    return ok({ objLstOfExtFeed_vwFeedMaster: f ? [feedRow(f, viewer)] : [] });
  }));

  onAction(b, 'getFeedPackage', 'DELETEMYFEED', asMember((body, viewer) => {
    const f = feedBySys(body.FeedMasterSysID);
    if (!f) return NOT_FOUND;
    if (f.MemberCode !== viewer) return NOT_YOURS;
    // Only the mark changes. Likes and replies stay stored, but the post no longer turns up in
    // `liveFeeds` or `feedBySys`.
    f.MarkDel = 1;
    return ok();
  }));

  onAction(b, 'getFeedPackage', 'LIKES', asMember((body, viewer) => {
    const f = feedBySys(body.FeedMasterSysID);
    if (!f) return NOT_FOUND;
    const key = likeKey(f.SysID, viewer);
    // A toggle: sending it twice restores the first state. The row is built afterwards so that
    // `LikesCount` and `YouAlreadyLikes` show the new state.
    if (c().likes.has(key)) c().likes.delete(key);
    else c().likes.add(key);
    return ok({ objLstOfExtFeed_vwFeedMaster: [feedRow(f, viewer)] });
  }));

  onAction(b, 'getFeedPackage', 'RESPONSE', asMember((body, viewer) => {
    const f = feedBySys(body.FeedMasterSysID);
    // Trimmed before the check, so a reply of spaces alone is refused, even when it has a picture.
    const text = str(body.ResponseMessage).trim();
    if (!f) return NOT_FOUND;
    if (!text) return refuse('請輸入留言內容');
    // A reply's picture is one uploaded into this post's own folder.
    const image = str(body.ResponseImagePath);
    // For post 90251, `default/images/comment/90251/ab-1.jpg` passes. Another post's folder, a
    // further subfolder or a different extension fails, because the pattern must match the whole
    // path. No picture at all is allowed.
    if (image && !new RegExp(`^default/images/comment/${f.SysID}/[A-Za-z0-9_-]+\\.jpg$`).test(image)) return refuse('圖片路徑有誤');
    // The time is cut to seconds in UTC with a space for the `T`: `2026-03-05T08:09:10.123Z`
    // becomes `2026-03-05 08:09:10`.
    const r: CommunityResponse = {
      SysID: c().next.response++, FeedSysID: f.SysID, MemberCode: viewer, ResponseMsg: text,
      ResponseDate: new Date().toISOString().slice(0, 19).replace('T', ' '), ImagePath: str(body.ResponseImagePath), MarkDel: 0,
    };
    c().responses.push(r);
    return ok({ ResponseImagePath: r.ImagePath, ReturnResponseDate: r.ResponseDate, ReturnResponseMsg: r.ResponseMsg, ReturnShowNickName: memberOf(viewer)?.NickName ?? '', ReturnYouAreResponseOwner: 1 });
  }));

  onAction(b, 'getFeedPackage', 'DELETEMYRESPONSE', asMember((body, viewer) => {
    const r = c().responses.find((x) => x.SysID === Number(body.FeedResponseSysID) && x.MarkDel === 0);
    if (!r) return NOT_FOUND;
    if (r.MemberCode !== viewer) return NOT_YOURS;
    // Marked before `feedRow` runs, so the returned post no longer counts or lists this reply. The
    // post itself may already be deleted, in which case the list below is empty.
    r.MarkDel = 1;
    const f = feedBySys(r.FeedSysID);
    return ok({ objLstOfExtFeed_vwFeedMaster: f ? [feedRow(f, viewer)] : [] });
  }));

  const decoded = (v: unknown) => {
    // Pet codes can hold `/`, `+` and `=`, so `Q7101%2Fn%2Bw%3D` has to become `Q7101/n+w=` before
    // it is compared. `decodeURIComponent` throws on a malformed escape such as `%zz`; that is
    // read as an empty code and not as a server error.
    try {
      return decodeURIComponent(str(v));
    } catch {
      return '';
    }
  };

  // The pet page: the pet code comes percent-encoded.
  onAction(b, 'getFeedPackage', 'LISTCHILD', asViewer((body, viewer) => {
    const pet = petByCode(decoded(body.FollowChildEncrySysID));
    if (!pet) return ok({ objLstOfOwnerPlugInvwMemberChildMasterAndNoOfFollow: [], objLstOfDisplayMemberInfo: [], objLstOfDisplayMemberInfoForFans: [], objLstOfExtFeed_vwFeedMaster: [] });
    const owner = memberOf(pet.MemberCode);
    const feeds = paged(liveFeeds().filter((f) => f.PetSysID === pet.SysID), body.PageSize, body.PageNo);
    // Fans are paged by their own pair of fields, apart from the posts. The default size of 99999
    // in effect returns all of them when the request gives no size.
    const fans = paged(fansOf(pet), body.ListMemberFriendPageSize, body.ListMemberFriendPageNo, 99999);
    return ok({
      objLstOfOwnerPlugInvwMemberChildMasterAndNoOfFollow: [petRow(pet, viewer)],
      objLstOfDisplayMemberInfo: owner ? [memberRow(owner, viewer, false)] : [],
      objLstOfDisplayMemberInfoForFans: fans.rows.map((m) => memberRow(m, viewer)),
      objLstOfExtFeed_vwFeedMaster: feeds.rows.map((f) => feedRow(f, viewer)),
      TotalRecord: feeds.TotalRecord, TotalPageCount: feeds.TotalPageCount,
      ListMemberFriendTotalRecord: fans.TotalRecord, ListMemberFriendTotalPageCount: fans.TotalPageCount,
    });
  }));

  // Follow is a toggle; the code comes as received.
  onAction(b, 'getFeedPackage', 'FOLLOW', asMember((body, viewer) => {
    const pet = petByCode(str(body.FollowChildEncrySysID));
    if (!pet) return NOT_FOUND;
    const key = followKey(viewer, pet.SysID);
    // Read before the set is changed, because the answer has to tell which way the toggle went:
    // `MarkDel` 1 means the follow was withdrawn. The row's `SysID` is used only in this answer;
    // the set keeps just the key.
    const withdrawn = c().follows.has(key);
    if (withdrawn) c().follows.delete(key);
    else c().follows.add(key);
    return ok({ objLstOfExtFeed_tblMemberFollowChild: [{ SysID: c().next.follow++, MemberCode: viewer, FollowMemberChildMasterSysID: pet.SysID, MarkDel: withdrawn ? 1 : 0 }] });
  }));

  // A profile: the owner's code comes percent-encoded.
  onAction(b, 'getFeedPackage', 'LISTMEMBER', asViewer((body, viewer) => {
    const owner = c().members.find((m) => m.MemberEncryCode === decoded(body.OwnerMemberEncryCode));
    // This is the asking member's code, not the profile owner's. It is sent even when the owner is
    // unknown, and is empty for a visitor.
    const own = viewer ? memberOf(viewer)?.MemberEncryCode ?? '' : '';
    if (!owner) return ok({ objLstOfDisplayMemberInfo: [], MemberEncryCode: own });
    const friends = paged(c().members.filter((m) => c().friends.has(pair(m.MemberCode, owner.MemberCode))), body.ListMemberFriendPageSize, body.ListMemberFriendPageNo, 99999);
    // Despite the `ListChildFans` names, these are the pets the owner follows. All three lists are
    // chosen by the owner, but the flags in their rows are worked out for the viewer.
    const followed = paged(c().pets.filter((p) => p.MarkDel === 0 && c().follows.has(followKey(owner.MemberCode, p.SysID))), body.ListChildFansPageSize, body.ListChildFansPageNo, 99999);
    const feeds = paged(liveFeeds().filter((f) => f.MemberCode === owner.MemberCode), body.PageSize, body.PageNo);
    return ok({
      objLstOfDisplayMemberInfo: [memberRow(owner, viewer)],
      MemberEncryCode: own,
      objLstOfPlugInvwMemberChildMasterAndNoOfFollow: c().pets.filter((p) => p.MemberCode === owner.MemberCode && p.MarkDel === 0).map((p) => petRow(p, viewer)),
      objLstOfDisplayMemberInfoForFans: friends.rows.map((m) => memberRow(m, viewer)),
      objLstOfOwnerPlugInvwMemberChildMasterAndNoOfFollow: followed.rows.map((p) => petRow(p, viewer)),
      objLstOfExtFeed_vwFeedMaster: feeds.rows.map((f) => feedRow(f, viewer)),
      TotalRecord: feeds.TotalRecord, TotalPageCount: feeds.TotalPageCount,
      ListMemberFriendTotalRecord: friends.TotalRecord, ListMemberFriendTotalPageCount: friends.TotalPageCount,
      ListChildFansTotalRecord: followed.TotalRecord, ListChildFansTotalPageCount: followed.TotalPageCount,
    });
  }));

  const petTypeRows = () => PET_TYPES.map((t) => ({ ...t, ParentTypeCode: 'PET', ChildTypeDesciLang2: '', ChildTypeDesciLang3: '', MarkDel: 0 }));

  onAction(b, 'getFeedMemberPackage', 'INIT', () => ok({ objLstOfPlugIntblChildTypeMaster: petTypeRows() }));

  onAction(b, 'getFeedMemberPackage', 'LISTMYCHILD', asMember((body, viewer) => {
    // With a pet code the answer holds that one pet, and only if it is the viewer's; without one
    // it holds all of the viewer's pets.
    const only = str(body.MemberChildMasterEncrySysID);
    const mine = c().pets.filter((p) => p.MemberCode === viewer && p.MarkDel === 0 && (!only || p.EncrySysID === only));
    return ok({ objLstOfPlugIntblChildTypeMaster: petTypeRows(), objLstOfPlugIntblMemberChildMaster: mine.map((p) => petRow(p, viewer)) });
  }));

  onAction(b, 'getFeedMemberPackage', 'LISTMYFOLLOW', asMember((body, viewer) => {
    const p = paged(c().pets.filter((x) => x.MarkDel === 0 && c().follows.has(followKey(viewer, x.SysID))), body.PageSize, body.PageNo);
    return ok({ objLstOfPlugIntblChildTypeMaster: petTypeRows(), objLstOfOwnerPlugInvwMemberChildMasterAndNoOfFollow: p.rows.map((x) => petRow(x, viewer)), TotalRecord: p.TotalRecord, TotalPageCount: p.TotalPageCount });
  }));

  onAction(b, 'getFeedMemberPackage', 'EDITMYCHILD', asMember((body, viewer) => {
    const given = Array.isArray(body.objLstOfPlugIntblMemberChildMaster) ? (body.objLstOfPlugIntblMemberChildMaster[0] as Body | undefined) : undefined;
    // Only the first entry of the array is used. The name is checked before anything is created,
    // so a refused request leaves no empty pet behind and uses up no id.
    if (!given || !str(given.ChildName).trim()) return refuse('請輸入寵物名稱');
    const code = str(given.MemberChildMasterEncrySysID);
    let pet: CommunityPet | undefined;
    // The code `-1` asks for a new pet. It is stored with placeholder values and then filled in by
    // the same lines as an edit; id 7101 gets the code `Q7101/n+w=`.
    if (code === '-1') {
      const id = c().next.pet++;
      pet = { SysID: id, MemberCode: viewer, ChildName: '', Gender: 'M', ChildTypeCode: 'DOG', DateOfBirth: '', PicturePath1: '', ReserveString1: '', EncrySysID: `Q${id}/n+w=`, MarkDel: 0 };
      c().pets.push(pet);
    } else {
      pet = petByCode(code);
      if (!pet) return NOT_FOUND;
      // Checked before the first assignment, because the pet is the stored row itself and every
      // write below takes effect at once.
      if (pet.MemberCode !== viewer) return refuse('只可修改自己的寵物');
    }
    pet.ChildName = str(given.ChildName).trim();
    pet.Gender = given.Gender === 'F' ? 'F' : 'M';
    // An empty type or date keeps the present value, while the name, gender and picture are
    // replaced on each save; a picture left out is cleared. A date `2020-05-01` is stored as
    // `2020-05-01T00:00:00`.
    pet.ChildTypeCode = str(given.ChildTypeCode) || pet.ChildTypeCode;
    pet.DateOfBirth = str(given.strDateOfBirth) ? `${str(given.strDateOfBirth)}T00:00:00` : pet.DateOfBirth;
    pet.PicturePath1 = str(given.PicturePath1);
    return ok({ objLstOfPlugIntblMemberChildMaster: [petRow(pet, viewer)] });
  }));

  onAction(b, 'getFeedMemberPackage', 'SUMMARY', asMember((_body, viewer) => {
    const mine = liveFeeds().filter((f) => f.MemberCode === viewer);
    const myPets = c().pets.filter((p) => p.MemberCode === viewer && p.MarkDel === 0);
    return ok({
      SumNoOfFeedPosted: mine.length,
      SumNoOfLikes: mine.reduce((n, f) => n + likesOf(f).length, 0),
      SumNoOfFans: myPets.reduce((n, p) => n + fansOf(p).length, 0),
      SumNoOfFriends: c().members.filter((m) => c().friends.has(pair(m.MemberCode, viewer))).length,
    });
  }));

  const memberList = (list: CommunityMember[], viewer: string, body: Body, own = '') => {
    const p = paged(list, body.PageSize, body.PageNo);
    return ok({ objLstOfDisplayMemberInfo: p.rows.map((m) => memberRow(m, viewer)), TotalRecord: p.TotalRecord, TotalPageCount: p.TotalPageCount, MemberEncryCode: own });
  };
  const ownCode = (viewer: string) => memberOf(viewer)?.MemberEncryCode ?? '';

  onAction(b, 'getMemberFriendPackage', 'LISTLIKESFRIEND', (body) => {
    const f = feedBySys(body.FeedMasterSysID);
    // No member is read from the request, so the rows are built as for a visitor, with
    // `IsYourFriend` 0 throughout.
    return f ? memberList(likesOf(f), '', body) : NOT_FOUND;
  });

  onAction(b, 'getMemberFriendPackage', 'LISTMYFRIEND', asMember((body, viewer) =>
    memberList(c().members.filter((m) => c().friends.has(pair(m.MemberCode, viewer))), viewer, body, ownCode(viewer))));

  // `match` picks the requests on the viewer's side and `side` names the other party, whose member
  // row is shown. Requests whose other party has no row are dropped by the type guard.
  const openRequests = (match: (r: FriendRequest) => boolean, side: 'From' | 'To') => (body: Body, viewer: string) =>
    memberList(
      c().requests.filter((r) => r.Status === 'OPEN' && match(r)).map((r) => memberOf(r[side])).filter((m): m is CommunityMember => !!m),
      viewer, body, ownCode(viewer),
    );
  onAction(b, 'getMemberFriendPackage', 'REQUESTTOMYFRIEND', asMember((body, viewer) => openRequests((r) => r.To === viewer, 'From')(body, viewer)));
  onAction(b, 'getMemberFriendPackage', 'MYREQUESTFRIEND', asMember((body, viewer) => openRequests((r) => r.From === viewer, 'To')(body, viewer)));

  onAction(b, 'getMemberFriendPackage', 'SENDREQUESTFRIEND', (body) => {
    const me = actorByEncryCode(b, c(), body);
    const other = c().members.find((m) => m.MemberEncryCode === str(body.FriendMemberEncryCode));
    // Comes before the checks on the other member, so a caller without a session gets the same
    // answer whether or not that member exists.
    if (!me) return MEMBER_REFUSED;
    if (!other || other.MemberCode === me.MemberCode) return NOT_FOUND;
    // Refuses on 1, 2 and 3 alike. An open request from the other side blocks a new one too, which
    // keeps at most one open request between two members.
    if (friendState(me.MemberCode, other.MemberCode).IsYourFriend !== 0) return refuse('已經是朋友或請求尚未處理');
    c().requests.push({ SysID: c().next.request++, From: me.MemberCode, To: other.MemberCode, Status: 'OPEN' });
    return ok({ objLstOfDisplayMemberInfo: [memberRow(other, me.MemberCode, false)] });
  });

  onAction(b, 'getMemberFriendPackage', 'UNREQUESTFRIEND', (body) => {
    const me = actorByToken(b, c(), body);
    const r = c().requests.find((x) => x.SysID === Number(body.MemberAndFriendSysID) && x.Status === 'OPEN');
    if (!me) return MEMBER_REFUSED;
    // Only the sender can withdraw. Someone else's request gets the same answer as one that does
    // not exist or is already settled.
    if (!r || r.From !== me.MemberCode) return NOT_FOUND;
    r.Status = 'WITHDRAWN';
    return ok();
  });

  const answer = (status: 'APPROVED' | 'REJECTED') => asMember((body, viewer) => {
    const r = c().requests.find((x) => x.SysID === Number(body.MemberAndFriendSysID) && x.Status === 'OPEN');
    // Only the receiver can answer, and only once: after the status changes, the `OPEN` test no
    // longer finds the request.
    if (!r || r.To !== viewer) return NOT_FOUND;
    r.Status = status;
    // The friendship lives in the `friends` set, not in the request, so approving without this
    // line would leave the two as strangers. After a rejection `friendState` is 0 again, and a new
    // request can be sent.
    if (status === 'APPROVED') c().friends.add(pair(r.From, r.To));
    return ok();
  });
  onAction(b, 'getMemberFriendPackage', 'APPROVEREQUEST', answer('APPROVED'));
  onAction(b, 'getMemberFriendPackage', 'REJECTREQUEST', answer('REJECTED'));

  onAction(b, 'getMemberFriendPackage', 'DELETEFRIEND', (body) => {
    const me = actorByEncryCode(b, c(), body);
    const other = c().members.find((m) => m.MemberEncryCode === str(body.FriendMemberEncryCode));
    if (!me) return MEMBER_REFUSED;
    // `delete` returns false when the pair was not there, so one call both removes the friendship
    // and tells whether it existed. The old request is no longer `OPEN`, so the two can ask each
    // other again.
    if (!other || !c().friends.delete(pair(me.MemberCode, other.MemberCode))) return NOT_FOUND;
    return ok();
  });

  onAction(b, 'getMemberFriendPackage', 'SEARCHFRIEND', asMember((body, viewer) => {
    const text = str(body.SearchValue).trim().toLowerCase();
    const type = str(body.SearchType) || 'AUTO';
    const petNames = (m: CommunityMember) => c().pets.filter((p) => p.MemberCode === m.MemberCode && p.MarkDel === 0).map((p) => p.ChildName.toLowerCase());
    const hit = (m: CommunityMember) => {
      // Every string includes the empty one, so without this a blank search would list all
      // searchable members.
      if (!text) return false;
      const byCode = m.MemberCode.includes(text);
      const byName = m.NickName.toLowerCase().includes(text);
      const byPet = petNames(m).some((n) => n.includes(text));
      // `AUTO`, and any type not named here, matches on code, nickname or pet name.
      return type === 'MEMBERCODE' ? byCode : type === 'NICKNAME' ? byName : type === 'CHILDNAME' ? byPet : byCode || byName || byPet;
    };
    return memberList(c().members.filter((m) => m.MemberCode !== viewer && canSearch(b, m) && hit(m)), viewer, body, ownCode(viewer));
  }));

  // Each ask brings the next members in turn ("換一些"); friends and hidden members never come.
  onAction(b, 'getMemberFriendPackage', 'RECOMMANDFRIEND', asMember((body, viewer) => {
    let recommendTurn = recommendTurns.get(b.state);
    if (!recommendTurn) recommendTurns.set(b.state, (recommendTurn = new Map()));
    // Only a settled friendship (1) is left out; members with an open request either way can still
    // be suggested.
    const list = c().members.filter((m) => m.MemberCode !== viewer && canSearch(b, m) && friendState(viewer, m.MemberCode).IsYourFriend !== 1);
    // Capped at the list length so that one answer does not name the same member twice.
    const size = Math.min(num(body.PageSize, 6), list.length);
    const from = recommendTurn.get(viewer) ?? 0;
    // With 8 candidates and size 6, the first ask gives positions 0 to 5 and stores 6; the second
    // gives 6, 7, 0, 1, 2, 3 and stores 4. An empty list stores 0, because a remainder by zero
    // would be `NaN`.
    recommendTurn.set(viewer, list.length ? (from + size) % list.length : 0);
    // The remainder is taken again here because the list may have become shorter since the
    // position was stored.
    const turn = Array.from({ length: size }, (_, i) => list[(from + i) % list.length]);
    return ok({ objLstOfDisplayMemberInfo: turn.map((m) => memberRow(m, viewer)), MemberEncryCode: ownCode(viewer) });
  }));

  // One post with its one picture; the picture is kept where the feed pictures are served.
  b.on('feed', 'PostFeedWithImage', 'errorcode', async (_body, { request }) => {
    let json: Body = {};
    let file: File | null = null;
    // The form is read from the raw request. A body that is not a form, or JSON that does not
    // parse, ends in one refusal; a missing `json` part becomes an empty object and is refused
    // below for want of a member.
    try {
      const form = await request.formData();
      const part = form.get('json');
      json = typeof part === 'string' ? (JSON.parse(part) as Body) : {};
      const f = form.get('file');
      file = f instanceof File ? f : null;
    } catch {
      return refuse('資料格式有誤');
    }
    const given = (json.objClsExtFeed_vwFeedMaster ?? {}) as Body;
    // The member code sits inside the post while the token is at the top level, so the two are put
    // together in the shape `viewerOf` reads.
    const viewer = viewerOf(b, { MemberCode: given.MemberCode, MemberUID: json.MemberUID });
    if (!viewer) return MEMBER_REFUSED;
    const pet = petBySys(given.MemberChildMasterSysID);
    if (!pet || pet.MemberCode !== viewer) return refuse('請選擇您的寵物');
    if (!file || file.size === 0) return refuse('請選擇圖片');
    // Taken only after all checks, so a refused post uses no number, and before the `await` below,
    // so two uploads at once get different ids and paths.
    const id = c().next.feed++;
    const path = `feedimages/${id}-1.jpg`;
    // Stored before the post is added, so no listed post points at a picture that is still being
    // read.
    b.state.uploads.set(path, new Uint8Array(await file.arrayBuffer()));
    const feed: CommunityFeed = {
      SysID: id, FeedCode: `F${id}`, MemberCode: viewer, PetSysID: pet.SysID, Subject: str(given.Subject),
      CreateDate: new Date().toISOString().slice(0, 19), Pictures: [path], MarkDel: 0,
    };
    // Put at the front because the lists are served in array order, which makes a new post the
    // first on page one.
    c().feeds.unshift(feed);
    const row = feedRow(feed, viewer);
    // Setting the two lists to `undefined` drops them when the answer is written as JSON; the
    // pictures go beside the post under their own name.
    return ok({ objClsExtFeed_vwFeedMaster: { ...row, objLstOfExtFeed_tblFeedAndPicture: undefined, objLstOfExtFeed_vwFeedResponse: undefined }, objLstOfclsExtFeed_tblFeedAndPicture: row.objLstOfExtFeed_tblFeedAndPicture });
  });
}
