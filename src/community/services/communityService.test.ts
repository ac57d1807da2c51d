/*
 * Runs the community service against the local backend and checks the bodies it sends, how it
 * reports refusals and totals, the records it builds from reply rows, and its posts, uploads and
 * settings. Most tests begin with setup, which makes a fresh backend and app, logs in unless told
 * otherwise and empties the request log. A test then reads what `backend.sent` recorded, or plants
 * a reply or a fault and looks at the outcome. Planting has to come after setup and before the
 * call under test. Expected values such as codes, names and totals rely on the backend's seed
 * data.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { onAction } from '../../../local-backend/api/community';
import { commentPictureFolder, petPictureFolder } from '../../frame/net/files';
import { testApp } from '../../frame/testing/appContext';
import { loginService } from '../../member/services/loginService';
import { clsPetInfoForAvatar } from '../models/pet';
import { CAN_SEARCH_ME, communityService, type CommunityService } from './communityService';
import { pageFields, totalsOf } from './communityRequest';

/**
 * Passing null skips the login and gives a visitor, whose token is then "". The service, the app
 * and the backend returned belong together, so a reply planted on this backend reaches only calls
 * made through this app.
 */
async function setup(login: [string, string] | null = ['91234567', '123456']) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  // Two waits: one for the login itself and one for the requests it sets off afterwards. Without
  // the second, those could still reach the log after it was emptied and be counted as the test's
  // own.
  if (login) await (await loginService(app).submitLogin(...login)).followUps;
  backend.log.length = 0;
  return { backend, app, community: communityService(app), token: String(app.root.MemberInfo?.UniqueCode ?? '') };
}

/**
 * The same member as setup's default login. The two must change together, because the backend
 * refuses a member code that comes without that member's token.
 */
const ME = '91234567';
/**
 * The tables below are built before any test has run its setup, so they hold functions that take
 * the service later instead of calls on a service.
 */
type Call = (c: CommunityService) => Promise<unknown>;

// Each row holds a title, the endpoint, the call, the expected body without its token, and whether
// the token is added. The rows also pin the defaults: page 0 and size 0 of a feed list go out as 1
// and 6, whereas 0 and 0 for the second list of a pet page go out as 1 and 99999, the whole list.
describe('request bodies of every action', () => {
  // The token travels as MemberUID wherever the request names the member or acts for them.
  const cases: [string, string, Call, Record<string, unknown>, boolean][] = [
    ['INIT', 'getFeedPackage', (c) => c.getFeedTypeList(ME), { Action: 'INIT', MemberCode: ME }, true],
    ['LIST with "ALL"', 'getFeedPackage', (c) => c.getFeedList('ALL', 2, 6, ME, false), { Action: 'LIST', FeedType: '', PageSize: 6, PageNo: 2, FollowChildSysID: 'ALL', MemberCode: ME }, true],
    ['LIST of a visitor with defaults', 'getFeedPackage', (c) => c.getFeedList(undefined, 0, 0, undefined), { Action: 'LIST', FeedType: '', PageSize: 6, PageNo: 1, FollowChildSysID: '', MemberCode: '' }, false],
    ['DESCI', 'getFeedPackage', (c) => c.getFeedDetail(90250, ME), { Action: 'DESCI', FeedMasterSysID: 90250, MemberCode: ME }, true],
    ['DELETEMYFEED', 'getFeedPackage', (c) => c.deleteFeed(90249, ME), { Action: 'DELETEMYFEED', FeedMasterSysID: 90249, MemberCode: ME }, true],
    ['LIKES', 'getFeedPackage', (c) => c.likeFeedOrNot(90250, ME), { Action: 'LIKES', FeedMasterSysID: 90250, MemberCode: ME }, true],
    ['RESPONSE without a picture', 'getFeedPackage', (c) => c.responseFeed(90250, '好得意', null, ME), { Action: 'RESPONSE', FeedMasterSysID: 90250, ResponseMessage: '好得意', ResponseImagePath: '', MemberCode: ME }, true],
    ['DELETEMYRESPONSE', 'getFeedPackage', (c) => c.deleteFeedResponse(300001, ME), { Action: 'DELETEMYRESPONSE', FeedResponseSysID: 300001, MemberCode: ME }, true],
    ['LISTCHILD with the encoded code', 'getFeedPackage', (c) => c.getPetDetail('a%2Fb%2Bc', 1, 6, 0, 0, ME, true), { Action: 'LISTCHILD', FollowChildEncrySysID: 'a%2Fb%2Bc', PageSize: 6, PageNo: 1, ListMemberFriendPageSize: 99999, ListMemberFriendPageNo: 1, MemberCode: ME }, true],
    ['FOLLOW with the code as received', 'getFeedPackage', (c) => c.followChildOrNot('a/b+c', ME), { Action: 'FOLLOW', FollowChildEncrySysID: 'a/b+c', MemberCode: ME }, true],
    ['LISTMEMBER', 'getFeedPackage', (c) => c.getMemberDetail('x%3D', 2, 6), { Action: 'LISTMEMBER', OwnerMemberEncryCode: 'x%3D', PageSize: 6, PageNo: 2, ListMemberFriendPageSize: 99999, ListMemberFriendPageNo: 1, ListChildFansPageSize: 99999, ListChildFansPageNo: 1, MemberCode: '' }, false],
    ['LISTMYCHILD', 'getFeedMemberPackage', (c) => c.getMyPetList(ME), { Action: 'LISTMYCHILD', MemberCode: ME }, true],
    ['LISTMYCHILD of one pet', 'getFeedMemberPackage', (c) => c.getMyPetInfo('p/1=', ME), { Action: 'LISTMYCHILD', MemberCode: ME, MemberChildMasterEncrySysID: 'p/1=' }, true],
    ['LISTMYFOLLOW', 'getFeedMemberPackage', (c) => c.getFollowPetList(1, 10, ME, true), { Action: 'LISTMYFOLLOW', PageSize: 10, PageNo: 1, MemberCode: ME }, true],
    ['EDITMYCHILD of a new pet', 'getFeedMemberPackage', (c) => c.addOrModifyMyPetInfo(-1, '波波', 'M', 'DOG', '2024-02-03', 'default/images/child/91234567/x.jpg', ME),
      { Action: 'EDITMYCHILD', MemberCode: ME, objLstOfPlugIntblMemberChildMaster: [{ SysID: -1, MemberChildMasterEncrySysID: -1, ChildName: '波波', MemberCode: ME, Gender: 'M', ChildTypeCode: 'DOG', strDateOfBirth: '2024-02-03', PicturePath1: 'default/images/child/91234567/x.jpg', MarkDel: 0 }] }, true],
    ['EDITMYCHILD of a pet by its code', 'getFeedMemberPackage', (c) => c.addOrModifyMyPetInfo('p/1=', '波波', 'F', 'CAT', '2024-02-03', '', ME),
      { Action: 'EDITMYCHILD', MemberCode: ME, objLstOfPlugIntblMemberChildMaster: [{ MemberChildMasterEncrySysID: 'p/1=', ChildName: '波波', MemberCode: ME, Gender: 'F', ChildTypeCode: 'CAT', strDateOfBirth: '2024-02-03', PicturePath1: '', MarkDel: 0 }] }, true],
    ['INIT of pet types, no member', 'getFeedMemberPackage', (c) => c.getFormUseData(), { Action: 'INIT' }, false],
    ['SUMMARY', 'getFeedMemberPackage', (c) => c.getMemberSummary(ME), { Action: 'SUMMARY', MemberCode: ME }, true],
    ['LISTLIKESFRIEND, no member', 'getMemberFriendPackage', (c) => c.getLikeMemberList(90250, 1, 20, true), { Action: 'LISTLIKESFRIEND', FeedMasterSysID: 90250, PageSize: 20, PageNo: 1 }, false],
    ['LISTMYFRIEND', 'getMemberFriendPackage', (c) => c.getFollowMemberList(1, 6, ME, true), { Action: 'LISTMYFRIEND', PageSize: 6, PageNo: 1, MemberCode: ME }, true],
    ['REQUESTTOMYFRIEND', 'getMemberFriendPackage', (c) => c.getMyRequestOrReceive('RECEIVE', 1, 1, ME), { Action: 'REQUESTTOMYFRIEND', PageSize: 1, PageNo: 1, MemberCode: ME }, true],
    ['MYREQUESTFRIEND', 'getMemberFriendPackage', (c) => c.getMyRequestOrReceive('REQUEST', 1, 6, ME), { Action: 'MYREQUESTFRIEND', PageSize: 6, PageNo: 1, MemberCode: ME }, true],
    ['SENDREQUESTFRIEND without MemberCode', 'getMemberFriendPackage', (c) => c.sendRequestFriend('f/1+=', 'M9X2K7Q4'), { Action: 'SENDREQUESTFRIEND', FriendMemberEncryCode: 'f/1+=', MemberEncryCode: 'M9X2K7Q4' }, true],
    ['UNREQUESTFRIEND without an open row', 'getMemberFriendPackage', (c) => c.unRequestFriend(undefined, 'f/1+='), { Action: 'UNREQUESTFRIEND', MemberAndFriendSysID: -1, MemberEncryCode: 'f/1+=' }, true],
    ['APPROVEREQUEST', 'getMemberFriendPackage', (c) => c.approveOrRejectRequestFriend(880001, 'APPROVE', ME), { Action: 'APPROVEREQUEST', MemberAndFriendSysID: 880001, MemberCode: ME }, true],
    ['REJECTREQUEST', 'getMemberFriendPackage', (c) => c.approveOrRejectRequestFriend(880002, 'REJECT', ME), { Action: 'REJECTREQUEST', MemberAndFriendSysID: 880002, MemberCode: ME }, true],
    ['another answer sends no action', 'getMemberFriendPackage', (c) => c.approveOrRejectRequestFriend(880002, 'MAYBE', ME), { Action: '', MemberAndFriendSysID: 880002, MemberCode: ME }, true],
    ['DELETEFRIEND', 'getMemberFriendPackage', (c) => c.deleteFriend('f/1+=', 'M9X2K7Q4'), { Action: 'DELETEFRIEND', FriendMemberEncryCode: 'f/1+=', MemberEncryCode: 'M9X2K7Q4' }, true],
    ['SEARCHFRIEND', 'getMemberFriendPackage', (c) => c.getSearchMemberList('NICKNAME', ' 柴犬', 1, 6, ME, true), { Action: 'SEARCHFRIEND', SearchType: 'NICKNAME', SearchValue: ' 柴犬', PageSize: 6, PageNo: 1, MemberCode: ME }, true],
    ['RECOMMANDFRIEND without PageNo', 'getMemberFriendPackage', (c) => c.getRecommendList(undefined, ME), { Action: 'RECOMMANDFRIEND', PageSize: 6, MemberCode: ME }, true],
  ];

  // Comparing the full list of bodies means that a second request to the endpoint, or one extra
  // field, fails the row. The outcome of the call is not looked at, so made-up codes such as
  // 'f/1+=' will do.
  it.each(cases)('%s', async (_name, endpoint, call, body, withToken) => {
    const { backend, community, token } = await setup();
    await call(community);
    expect(backend.sent(endpoint).map((r) => r.body)).toEqual([withToken ? { ...body, MemberUID: token } : body]);
  });

  // For a visitor the MemberUID field must be absent, not sent as an empty text; toEqual on the
  // whole body would report it.
  it('rule 12: a visitor sends exactly the protocol fields, also for the encrypted-code actions', async () => {
    const { backend, community } = await setup(null);
    await community.sendRequestFriend('f/1+=', 'M9X2K7Q4');
    expect(backend.sent('getMemberFriendPackage')[0].body).toEqual({ Action: 'SENDREQUESTFRIEND', FriendMemberEncryCode: 'f/1+=', MemberEncryCode: 'M9X2K7Q4' });
  });
});

describe('the two ways of refusing', () => {
  // Operations that complete even when refused. The expected value is the operation's empty result
  // plus "failed", so callers must read `str_Result` and not just `ok`. Those marked "no message"
  // leave `str_Msg` out altogether, and toEqual would notice it if it appeared.
  const wordOps: [string, Call, Record<string, unknown>][] = [
    ['getFeedTypeList', (c) => c.getFeedTypeList(ME), { lstOf_FeedType: [], str_MemberEncryCode: '', str_Result: 'failed', str_Msg: 'X' }],
    ['deleteFeed', (c) => c.deleteFeed(1, ME), { str_Result: 'failed', str_Msg: 'X' }],
    ['getLikeMemberList', (c) => c.getLikeMemberList(1, 1, 6, true), { lstOf_Member: [], int_MemberCount: -1, int_PageCount: -1, str_Result: 'failed', str_Msg: 'X' }],
    ['getFollowPetList', (c) => c.getFollowPetList(1, 6, ME, true), { lstOf_PetType: [], lstOf_Pet: [], int_PetCount: -1, int_PageCount: -1, str_Result: 'failed', str_Msg: 'X' }],
    ['getMemberSummary (no message)', (c) => c.getMemberSummary(ME), { obj_Summary: null, str_Result: 'failed' }],
    ['addOrModifyMyPetInfo (no message)', (c) => c.addOrModifyMyPetInfo(-1, 'a', 'M', 'DOG', '', '', ME), { obj_PetInfo: null, str_Result: 'failed' }],
    ['sendRequestFriend (no message)', (c) => c.sendRequestFriend('a', 'b'), { obj_Member: null, str_Result: 'failed' }],
  ];
  // Operations that answer a refusal with ok: false. They hand over the reply untouched, so the
  // caller can still read `errorcode` and `errordesci` from it.
  const failOps: [string, Call][] = [
    ['getFeedList', (c) => c.getFeedList('', 1, 6, ME, true)],
    ['getFeedDetail', (c) => c.getFeedDetail(1, ME)],
    ['likeFeedOrNot', (c) => c.likeFeedOrNot(1, ME)],
    ['responseFeed', (c) => c.responseFeed(1, 'x', '', ME)],
    ['deleteFeedResponse', (c) => c.deleteFeedResponse(1, ME)],
    ['getMyPetList', (c) => c.getMyPetList(ME)],
    ['followChildOrNot', (c) => c.followChildOrNot('a', ME)],
  ];
  // A reply without any `errorcode` counts as refused: only an explicit 0 is carried out. Both
  // replies carry the same text, so one expected value serves both.
  const replies = [
    ['errorcode 1', { errorcode: 1, errordesci: 'X' }],
    ['no errorcode at all', { errordesci: 'X' }],
  ] as const;

  // Every operation meets both replies: 7 word operations and 7 failing ones, times 2, make 28
  // tests.
  for (const [replyName, reply] of replies) {
    it.each(wordOps)(`%s completes with "failed" on ${replyName}`, async (_name, call, expected) => {
      const { backend, community } = await setup();
      // The reply is planted on all three endpoints, so the table need not say which one an
      // operation uses. Planting it after setup leaves the login unaffected.
      for (const ep of ['getFeedPackage', 'getFeedMemberPackage', 'getMemberFriendPackage']) backend.on('feed', ep, 'errorcode', () => reply);
      expect(await call(community)).toEqual({ ok: true, value: expected });
    });

    it.each(failOps)(`%s fails with the whole reply on ${replyName}`, async (_name, call) => {
      const { backend, community } = await setup();
      // Two endpoints are enough here, as none of the failing operations listed goes to
      // getMemberFriendPackage. Adding one that does means extending this list.
      for (const ep of ['getFeedPackage', 'getFeedMemberPackage']) backend.on('feed', ep, 'errorcode', () => reply);
      expect(await call(community)).toEqual({ ok: false, reason: { kind: 'refused', reply } });
    });
  }

  // The choice between the two styles covers refusals only. A reply that cannot be read gives ok:
  // false with "transport" in both, so a caller of a word operation still has two checks to make:
  // `ok` first, then `str_Result`.
  it('fails on transport in either style', async () => {
    const { backend, community } = await setup();
    backend.setFault('getFeedPackage', { kind: 'malformed' });
    const word = await community.deleteFeed(1, ME);
    const failing = await community.getFeedList('', 1, 6, ME);
    expect([word.ok === false && word.reason.kind, failing.ok === false && failing.reason.kind]).toEqual(['transport', 'transport']);
  });
});

describe('counts', () => {
  // 13 rows at 6 a page make 3 pages (6 + 6 + 1). The two numbers differ, so a mix-up of rows and
  // pages would show.
  const totals = { TotalRecord: 13, TotalPageCount: 3 };
  const zero = { TotalRecord: 0, TotalPageCount: 0 };
  // Each row ends with the expected count and pages. Feeds start at 0 and likes at -1, and without
  // the flag the start value stays although the reply says 13 and 3. For a total of 0, likes keep
  // -1, while friends turn it into 0 because their operation says so. Followed pets give 0 when
  // carried out without the flag, but -1 when refused, as the refusal table shows.
  it.each([
    ['feeds without the flag', (c: CommunityService) => c.getFeedList('', 1, 6, ME, false), totals, [0, 0]],
    ['feeds with the flag', (c: CommunityService) => c.getFeedList('', 1, 6, ME, true), totals, [13, 3]],
    ['feeds with a zero total', (c: CommunityService) => c.getFeedList('', 1, 6, ME, true), zero, [0, 0]],
    ['likes without the flag', (c: CommunityService) => c.getLikeMemberList(1, 1, 6, false), totals, [-1, -1]],
    ['likes with a zero total', (c: CommunityService) => c.getLikeMemberList(1, 1, 6, true), zero, [-1, -1]],
    ['friends with a zero total', (c: CommunityService) => c.getFollowMemberList(1, 6, ME, true), zero, [0, 0]],
    ['friends without the flag', (c: CommunityService) => c.getFollowMemberList(1, 6, ME, false), totals, [-1, -1]],
    ['followed pets carried out without the flag', (c: CommunityService) => c.getFollowPetList(1, 6, ME, false), totals, [0, 0]],
    ['requests always take the totals', (c: CommunityService) => c.getMyRequestOrReceive('RECEIVE', 1, 1, ME), totals, [13, 3]],
  ] as const)('%s', async (_name, call, t, [count, pages]) => {
    const { backend, community } = await setup();
    // The reply holds totals and no rows at all, so the numbers seen can only come from the totals
    // or the start values, not from counting rows.
    for (const ep of ['getFeedPackage', 'getFeedMemberPackage', 'getMemberFriendPackage']) backend.on('feed', ep, 'errorcode', () => ({ errorcode: 0, ...t }));
    const o = await call(community);
    if (!o.ok) throw new Error('failed');
    const v = o.value as Record<string, unknown>;
    // The count fields are named differently per list, such as int_PetCount or int_MemberCount, so
    // they are found by their prefix. Keys come in the order the result was built, hence an
    // operation must set its count before its pages, and a third int_ field would break the
    // comparison.
    const counted = Object.keys(v).filter((k) => k.startsWith('int_'));
    expect(counted.map((k) => v[k])).toEqual([count, pages]);
  });

  // Missing and 0 are treated alike, each field on its own. The size falls back to 6 here because
  // no default is passed as the third argument.
  it.each([
    [undefined, undefined, { PageNo: 1, PageSize: 6 }],
    [0, 0, { PageNo: 1, PageSize: 6 }],
    [3, 12, { PageNo: 3, PageSize: 12 }],
  ])('pages %s / %s as %o', (pageNo, pageSize, expected) => {
    expect(pageFields(pageNo, pageSize)).toEqual(expected);
  });

  // The reply has no TotalPageCount, and a missing total is handled like a 0: both fall back. In
  // the first call the fallback is the start value, -1; in the second the last argument makes it
  // 0, with undefined in between keeping the usual field names.
  it('a total given as 0 leaves the start value unless the operation says 0', () => {
    expect(totalsOf({ TotalRecord: 0 }, true, -1)).toEqual({ count: -1, pages: -1 });
    expect(totalsOf({ TotalRecord: 0 }, true, -1, undefined, 0)).toEqual({ count: 0, pages: 0 });
  });

  it('the summary gives "-" for a zero and the number otherwise', async () => {
    const { backend, community } = await setup();
    // The planted reply has no field for the fans, yet FANS is expected as "-": a missing number
    // reads the same as a 0. Display code therefore gets either a number or a text.
    onAction(backend, 'getFeedMemberPackage', 'SUMMARY', () => ({ errorcode: 0, SumNoOfFeedPosted: 12, SumNoOfLikes: 0, SumNoOfFriends: 3 }));
    expect(await community.getMemberSummary(ME)).toEqual({ ok: true, value: { str_Result: 'success', obj_Summary: { FEEDS: 12, LIKES: '-', FANS: '-', FRIENDS: 3 } } });
  });
});

describe('records built from replies', () => {
  // A row with gaps on purpose: no ReleaseDate, an empty pet picture, a second picture without a
  // path, and a like count given as text. The phone number sits both on the feed and on its
  // response, so that removing it at one level only would be noticed.
  const feedRow = {
    SysID: 5, MemberCode: '51230001', TimeLeftMessage: '', ChildTypeCode: 'SA', ChildPicturePath1: '', MobileNo: '98765432', EMail: 'a@b.c', LikesCount: '4',
    objLstOfExtFeed_tblFeedAndPicture: [{ SysID: 1, PicturePath: 'feedimages/5-1.png' }, { SysID: 2, PicturePath: '' }],
    objLstOfExtFeed_vwFeedResponse: [{ SysID: 9, ResponseMsg: 'hi', ReserveString1: '', MobileNo: '98765432' }],
  };

  it('a feed takes its pictures and responses, its defaults, and never a phone number or e-mail', async () => {
    const { backend, community, app } = await setup();
    onAction(backend, 'getFeedPackage', 'LIST', () => ({ errorcode: 0, objLstOfExtFeed_vwFeedMaster: [feedRow] }));
    const o = await community.getFeedList('', 1, 6, ME);
    if (!o.ok) throw new Error('failed');
    const f = o.value.lstOf_Feed[0];
    const v = app.gb.VERSION;
    expect(f).toMatchObject({ ReleaseDate: 'Magic Time', ChildPictureFullPath1: `./img/community/img-sa-default.png?v=${v}`, MobileNo: '', EMail: '', LikesCount: 4 });
    // A picture with a path gets the feed image address in front; one without a path gets the
    // bundled product picture. The blank one is kept, so two rows still give two pictures.
    expect(f.lstOf_Picture.map((p) => p.PictureFullPath)).toEqual([`${app.constant.feedImageUrl}feedimages/5-1.png`, `./img/img-product-default.png?v=${v}`]);
    expect(f.lstOf_Comment[0]).toMatchObject({ ResponseMsg: 'hi', ResponseImageFullPath: '', MobileNo: '' });
    // Searches the whole outcome as text, which also finds the number or the e-mail in a field
    // that the checks above do not name.
    expect(JSON.stringify(o.value)).not.toMatch(/98765432|a@b\.c/);
  });

  // 'XYZ' is not a known type and falls back to the general pet picture, while 'CAT' has one of
  // its own. Neither row brings a path, and both picture fields of a record must end up with the
  // same default.
  it('a pet of another type shows the general pet picture, and a pet the type picture', async () => {
    const { backend, community, app } = await setup();
    onAction(backend, 'getFeedMemberPackage', 'LISTMYCHILD', () => ({ errorcode: 0, objLstOfPlugIntblMemberChildMaster: [{ ChildTypeCode: 'XYZ' }, { ChildTypeCode: 'CAT' }] }));
    const o = await community.getMyPetList(ME);
    const v = app.gb.VERSION;
    expect(o.ok && o.value.lstOf_Pet.map((p) => [p.PictureFullPath1, p.ChildPictureFullPath1])).toEqual([
      [`./img/community/img-pet-default.png?v=${v}`, `./img/community/img-pet-default.png?v=${v}`],
      [`./img/community/img-cat-default.png?v=${v}`, `./img/community/img-cat-default.png?v=${v}`],
    ]);
    // The reply carries no total, so the 2 is the number of rows received.
    expect(o.ok && o.value.num_PetCount).toBe(2);
  });

  it('the member-row rule puts each member pets into lstOfPet', async () => {
    const { community } = await setup();
    const o = await community.getFollowMemberList(1, 6, ME, true);
    if (!o.ok) throw new Error('failed');
    const withPets = o.value.lstOf_Member.filter((m) => m.lstOfPet.length > 0);
    // Makes sure the seed data has such a member. With an empty list, the `every` check further
    // down would pass without having looked at anything.
    expect(withPets.length).toBeGreaterThan(0);
    expect(withPets[0].lstOfPet[0]).toHaveProperty('PictureFullPath1');
    expect(o.value.lstOf_Member.every((m) => m.MobileNo === '' && m.EMail === '')).toBe(true);
    expect(o.value.str_MemberEncryCode).toBe('M9X2K7Q4');
  });

  // A filled Child column beats its plain twin, so ChildGender is 'F' and not 'M'. An empty one
  // does not: ChildReserveString1 is '' and takes the '1' from ReserveString1. A pet's own row has
  // only the plain columns, and Gender 'M' becomes ChildGender.
  it.each([
    ['a feed row: Child columns win', { ChildGender: 'F', Gender: 'M', ChildPicturePath1: 'a.png', ChildReserveString1: '', ReserveString1: '1', ChildTypeCode: 'DOG' }, { ChildGender: 'F', ChildPicturePath1: 'a.png', ChildReserveString1: '1' }],
    ['a pet row: the plain columns', { Gender: 'M', PicturePath1: '', ChildTypeCode: 'CAT' }, { ChildGender: 'M' }],
  ])('the avatar merge, %s', async (_name, row, expected) => {
    const { app } = await setup(null);
    const a = clsPetInfoForAvatar.build(row, app.records);
    expect(a).toMatchObject(expected);
    // The first row has 'a.png' and gets the image address in front of it. The second has an empty
    // PicturePath1 and ends with the picture for its type, CAT.
    expect(a.ChildPictureFullPath1).toBe('ChildPicturePath1' in row ? `${app.constant.basicImageUrl}a.png` : `./img/community/img-cat-default.png?v=${app.gb.VERSION}`);
  });

  // The key itself must be missing; a ChildGender holding "" would fail this test.
  it('an avatar without either sex column has none', async () => {
    const { app } = await setup(null);
    expect(clsPetInfoForAvatar.build({ ChildTypeCode: 'DOG' }, app.records)).not.toHaveProperty('ChildGender');
  });

  // The two toggles report "off" differently: a like that was taken back reads null, a follow that
  // was taken back reads 0. For a follow, null means the reply had no row, so the new state is
  // unknown. MarkDel is turned round: 1 gives 0 and 0 gives 1.
  it('a like answering 0 completes with null, a follow row tells the new state', async () => {
    const { backend, community } = await setup();
    onAction(backend, 'getFeedPackage', 'LIKES', () => ({ errorcode: 0, objLstOfExtFeed_vwFeedMaster: [{ SysID: 1, YouAlreadyLikes: 0 }] }));
    const like = await community.likeFeedOrNot(1, ME);
    expect(like.ok && like.value.YouAlreadyLikes).toBeNull();
    for (const [rows, expected] of [[[{ MarkDel: 1 }], 0], [[{ MarkDel: 0 }], 1], [[], null]] as const) {
      // Planted anew in each round; the newest reply for an action takes the place of the one
      // before.
      onAction(backend, 'getFeedPackage', 'FOLLOW', () => ({ errorcode: 0, objLstOfExtFeed_tblMemberFollowChild: rows }));
      const f = await community.followChildOrNot('a', ME);
      expect(f.ok && f.value.YouAlreadyFollow).toBe(expected);
    }
  });

  it('a response record carries the five returned values and no number', async () => {
    const { community, app } = await setup();
    const o = await community.responseFeed(90250, '好靚', 'default/images/comment/90250/r.jpg', ME);
    if (!o.ok) throw new Error('failed');
    expect(o.value.obj_Response).toMatchObject({ SysID: '', ResponseMsg: '好靚', ShowNickName: '豆豆媽', YouAreResponseOwner: 1, ResponseImageFullPath: `${app.constant.basicImageUrl}default/images/comment/90250/r.jpg` });
  });

  // On errorcode 1 this operation gives ok: false, as the failing table shows. Here the errorcode
  // is 0 but no feed came back, and that gives ok: true with the word "failed". A caller has to
  // check both.
  it('a response deleted without a feed returned completes with "failed"', async () => {
    const { backend, community } = await setup();
    onAction(backend, 'getFeedPackage', 'DELETEMYRESPONSE', () => ({ errorcode: 0 }));
    expect(await community.deleteFeedResponse(1, ME)).toEqual({ ok: true, value: { obj_Feed: null, str_Result: 'failed' } });
  });

  // An unknown code is not a refusal, so "success" does not promise a record. Callers must test
  // obj_Pet or obj_Owner for null before using it.
  it('a pet page and a profile that name nobody complete with "success" and no pet or owner', async () => {
    const { community } = await setup();
    const pet = await community.getPetDetail('nobody', 1, 6, 1, 6, ME, true);
    const owner = await community.getMemberDetail('nobody', 1, 6, 1, 6, 1, 6, ME, true);
    expect([pet.ok && pet.value.str_Result, pet.ok && pet.value.obj_Pet]).toEqual(['success', null]);
    expect([owner.ok && owner.value.str_Result, owner.ok && owner.value.obj_Owner]).toEqual(['success', null]);
  });
});

describe('posting and uploads', () => {
  it('posts the "json" and "file" parts without a content type of its own, the token inside "json"', async () => {
    const { backend, community, app, token } = await setup();
    const seen: { type: string | null; json: unknown; file: number }[] = [];
    const inner = backend.fetch;
    const spy = async (input: string | URL | Request, init?: RequestInit) => {
      // Building a Request turns the form into a real multipart body, which can then be parsed as
      // a server would. It is cloned before reading, since a body can be read only once and the
      // backend behind still needs it.
      const req = new Request(String(input), init);
      if (req.url.endsWith('PostFeedWithImage')) {
        const form = await req.clone().formData();
        const file = form.get('file') as File;
        // Reads the headers the service passed, not those of `req`: the Request adds a multipart
        // content type itself, including the boundary between the parts. A content type set by the
        // service would lack that boundary and the parts could not be separated.
        seen.push({ type: init?.headers ? new Headers(init.headers).get('content-type') : null, json: JSON.parse(String(form.get('json'))), file: file.size });
      }
      return inner(req);
    };
    const spied = testApp({ fetch: spy });
    // The second app has not logged in, so it borrows the session of the first; its token is what
    // must appear inside "json". Both apps talk to the same backend, which lets `community` find
    // the new post afterwards.
    spied.root.MemberInfo = app.root.MemberInfo;
    const o = await communityService(spied).publishFeed({ Subject: '曬太陽', MemberCode: ME, MemberChildMasterSysID: 7001 }, new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }));
    // One entry means one post. FeedType and the null Body were not passed in by the test; the
    // service fills them in. The size 2 is the two bytes of the blob.
    expect(seen).toEqual([{ type: null, json: { objClsExtFeed_vwFeedMaster: { FeedType: 'HAPPYTIME', Subject: '曬太陽', Body: null, MemberCode: ME, MemberChildMasterSysID: 7001 }, MemberUID: token }, file: 2 }]);
    if (!o.ok) throw new Error('failed');
    expect(o.value.obj_Feed).toMatchObject({ Subject: '曬太陽', lstOf_Picture: [], lstOf_Comment: [] });
    // The uploaded picture comes back beside the feed, not in it: the feed's own lstOf_Picture is
    // empty, and a caller who wants to show the picture takes it from here.
    expect(o.value.lstOf_Picture).toHaveLength(1);
    const wall = await community.getFeedList('', 1, 6, ME);
    expect(wall.ok && wall.value.lstOf_Feed[0].Subject).toBe('曬太陽');
  });

  it('a post without its token is refused', async () => {
    const { community } = await setup(null);
    const o = await community.publishFeed({ Subject: 'x', MemberCode: ME, MemberChildMasterSysID: 7001 }, new Blob([new Uint8Array([1])]));
    expect(o.ok).toBe(false);
  });

  // The answer is plain text. A file name loses its extension, so 'abc.jpg' and 'abc' both give
  // 'abc'. 'FAIL' and an empty answer are refusals whose `reply` is the text itself, not an object
  // as in the other operations.
  it.each([
    ['abc.jpg', { ok: true, value: { str_ImageName: 'abc' } }],
    ['abc', { ok: true, value: { str_ImageName: 'abc' } }],
    ['FAIL', { ok: false, reason: { kind: 'refused', reply: 'FAIL' } }],
    ['', { ok: false, reason: { kind: 'refused', reply: '' } }],
  ])('an upload answered %j', async (text, expected) => {
    const { backend, community } = await setup();
    backend.on('clientApi', '__unused', 'text', () => '');
    // Only the upload address is answered here, each time with status 200, so the text alone
    // decides between success and refusal. Everything else goes on to the backend.
    const app2 = testApp({ fetch: async (input, init) => (String(input).includes('postfile.aspx') ? new Response(text, { status: 200 }) : backend.fetch(input, init)) });
    const o = await communityService(app2).uploadPetAvatar(petPictureFolder(ME), new FormData());
    expect(o).toEqual(expected);
    void community;
  });

  // A code with any other character gives null, not a folder with the character taken out, so
  // callers have to handle null. '9&folder=y' starts with a digit and is still turned down: the
  // whole code has to match.
  it('upload folders take only digits', () => {
    expect([petPictureFolder('91234567'), commentPictureFolder(90250)]).toEqual(['default/images/child/91234567/', 'default/images/comment/90250/']);
    expect([petPictureFolder('../x'), petPictureFolder('9&folder=y'), commentPictureFolder('1/2')]).toEqual([null, null, null]);
  });
});

describe('the local backend', () => {
  it('rule 12: refuses a member code without its token, and deleting another member post or reply', async () => {
    const { community, app } = await setup();
    const wall = await community.getFeedList('', 1, 50, ME);
    if (!wall.ok) throw new Error('failed');
    const other = wall.value.lstOf_Feed.find((f) => f.MemberCode !== ME)!;
    // The two deletions refuse in their own styles: deleting a post completes with "failed",
    // deleting a reply gives ok: false.
    expect(await community.deleteFeed(other.SysID, ME)).toMatchObject({ ok: true, value: { str_Result: 'failed' } });
    const reply = other.lstOf_Comment.find((r) => r.ResponseMemberCode !== ME);
    if (reply) expect((await community.deleteFeedResponse(reply.SysID, ME)).ok).toBe(false);
    // A new app over the same connection but without a session. It names ME and has no token to
    // send, which is enough for the refusal, even for just reading the wall.
    const stranger = communityService(testApp({ fetch: (i, n) => app.client.fetch(i, n) }));
    expect((await stranger.getFeedList('', 1, 6, ME)).ok).toBe(false);
  });

  it('seeds codes holding "/", "+" and "=", finds pets by the encoded code, and hides one member from search', async () => {
    const { community } = await setup();
    const wall = await community.getFeedList('', 1, 6, ME, true);
    if (!wall.ok) throw new Error('failed');
    expect(wall.value.int_FeedCount).toBe(250);
    // Picks a code that encoding really changes: "/" becomes %2F, "+" becomes %2B and "=" becomes
    // %3D. getPetDetail expects the encoded form, while the record it returns holds the plain one,
    // so the two must not be swapped.
    const code = wall.value.lstOf_Feed.map((f) => f.MemberChildMasterEncrySysID).find((c) => /[/+=]/.test(c))!;
    const pet = await community.getPetDetail(encodeURIComponent(code), 1, 6, 1, 99999, ME, true);
    expect(pet.ok && pet.value.obj_Pet?.MemberChildMasterEncrySysID).toBe(code);
    const hidden = await community.getSearchMemberList('MEMBERCODE', '51230009', 1, 6, ME, true);
    // The neighbouring code is the counter-check: a search that found nobody at all would also
    // give 0 for the hidden member.
    const shown = await community.getSearchMemberList('MEMBERCODE', '51230008', 1, 6, ME, true);
    expect([hidden.ok && hidden.value.lstOf_Member.length, shown.ok && shown.value.lstOf_Member.length]).toEqual([0, 1]);
  });

  // The starting state is read first and not assumed, so the test holds whether or not the seed
  // has the post liked or the pet followed. An unliked post with 4 likes must show 5, a liked one
  // 3.
  it('likes and follows toggle, and the counts follow', async () => {
    const { community } = await setup();
    const before = await community.getFeedDetail(90250, ME);
    const f = before.ok ? before.value.obj_Feed! : null;
    const liked = await community.likeFeedOrNot(90250, ME);
    expect(liked.ok && liked.value.obj_Feed?.LikesCount).toBe(f!.LikesCount + (f!.YouAlreadyLikes ? -1 : 1));
    const a = await community.followChildOrNot(f!.MemberChildMasterEncrySysID, ME);
    const b = await community.followChildOrNot(f!.MemberChildMasterEncrySysID, ME);
    // Two calls in a row, so the second must undo the first: a pet not followed before gives 1,
    // then 0.
    expect([a.ok && a.value.YouAlreadyFollow, b.ok && b.value.YouAlreadyFollow]).toEqual(f!.YouAlreadyFollow ? [0, 1] : [1, 0]);
  });
});

describe('the community setting', () => {
  // Only a 1, as text or as number, switches the setting on; a missing column counts as off, not
  // as a failure.
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['the empty text', '', false],
    ['no value', undefined, false],
  ])('reads ReserveCol6 %s', async (_name, col, canSearch) => {
    const { backend, community, token } = await setup();
    backend.on('clientApi', 'MemberInfoIndex_Obj', 'status', () => ok([{ MemberCode: ME, ReserveCol6: col }]));
    expect(await community.getCommunitySetting(ME, token)).toEqual({ ok: true, value: { str_Result: 'success', objCustom_CommunitySetting: { CanSearchMe: canSearch } } });
  });

  // An empty list is a valid answer and gives a setting that is off. After a refusal the setting
  // is null, so it is not known, and a caller must not read it as off.
  it('reads an empty list as off, and another code as "failed"', async () => {
    const { backend, community, token } = await setup();
    backend.on('clientApi', 'MemberInfoIndex_Obj', 'status', () => ok([]));
    expect(await community.getCommunitySetting(ME, token)).toEqual({ ok: true, value: { str_Result: 'success', objCustom_CommunitySetting: { CanSearchMe: false } } });
    backend.setFault('MemberInfoIndex_Obj', { kind: 'refusal' });
    expect(await community.getCommunitySetting(ME, token)).toEqual({ ok: true, value: { str_Result: 'failed', objCustom_CommunitySetting: null } });
  });

  it('writes 1 and 0 as numbers, and the next read and the search follow', async () => {
    const { backend, community, token } = await setup();
    expect(await community.updateCommunitySetting(CAN_SEARCH_ME, 0, ME, token)).toEqual({ ok: true, value: { str_Result: 'success' } });
    // This endpoint takes the token as UniqueCode, not as MemberUID. toEqual tells 0 from '0', so
    // a value sent as text would fail.
    expect(backend.sent('MemberInfoUpdateExpressFlag_Obj')[0].body).toEqual({ MemberCode: ME, UniqueCode: token, ReserveCol6: 0 });
    const read = await community.getCommunitySetting(ME, token);
    expect(read.ok && read.value.objCustom_CommunitySetting).toEqual({ CanSearchMe: false });
    await community.updateCommunitySetting(CAN_SEARCH_ME, 1, ME, token);
    // The log keeps both writes in order, and the read in between went to another endpoint, so
    // this is entry 1.
    expect(backend.sent('MemberInfoUpdateExpressFlag_Obj')[1].body).toMatchObject({ ReserveCol6: 1 });
  });

  // For an unknown key the request still goes out, only without a setting in it. The second call
  // uses a wrong token and shows that a refused change completes with the word "failed".
  it('sends only the login fields for another key, and reads a refusal as "failed"', async () => {
    const { backend, community, token } = await setup();
    await community.updateCommunitySetting('OTHER', 1, ME, token);
    expect(backend.sent('MemberInfoUpdateExpressFlag_Obj')[0].body).toEqual({ MemberCode: ME, UniqueCode: token });
    expect(await community.updateCommunitySetting(CAN_SEARCH_ME, 1, ME, 'stale')).toEqual({ ok: true, value: { str_Result: 'failed' } });
  });

  // A lost connection gives ok: false, unlike the refused change above, so a caller can tell the
  // two apart.
  it('fails a change on transport', async () => {
    const { backend, community, token } = await setup();
    backend.setFault('MemberInfoUpdateExpressFlag_Obj', { kind: 'drop' });
    const o = await community.updateCommunitySetting(CAN_SEARCH_ME, 1, ME, token);
    expect(o.ok === false && o.reason.kind).toBe('transport');
  });
});
