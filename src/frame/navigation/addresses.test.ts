/*
 * Pins down the address table, the matcher that reads it and the desktop addresses built from it.
 * The expected table is written out by hand and compared in both directions, so a state that is
 * added, dropped or altered on one side alone fails. Further cases feed the matcher addresses in
 * several forms, and then fill desktop placeholders with parameters and put the environment's
 * folder in front.
 */
import { describe, expect, it } from 'vitest';
import { APP_ADDRESSES, TAB_ROOTS, isAppRoute, matchAppRoute, paramNames } from './addresses';
import { desktopAddress, desktopPath } from './desktop';
import { makeGbProject } from '../env/gbProject';

// These rows repeat the table on purpose: a changed path, guard or desktop address has to be
// entered here too. Flags and tabs that the table leaves out are spelled out as false or an empty
// string.
describe('the address table', () => {
  // name, address, tab, login guard, rebuilt, desktop path: one row per state.
  const ROWS: [string, string, string, boolean, boolean, string][] = [
  ['login', '/login', '', false, false, ''],
  ['memberPwdForgot', '/memberPwdForgot', '', false, false, ''],
  ['register', '/register?SHOPCODE&USRPHONE', '', false, false, 'member/login?active=reg&USRPHONE={USRPHONE}'],
  ['shop', '/shopInfo/:shopCode', '', false, false, ''],
  ['paymentResult', '/paymentResult?tranno&guid&paymentId&token&PayerID&cancel&transactionno&paymenttoken&wcpayTranNo', '', true, true, ''],
  ['help', '/help', '', false, false, 'help'],
  ['memberNotice', '/memberNotice', '', true, false, 'member/memberNotice'],
  ['memberNoticeList', '/memberNoticeList/:typecode', '', true, false, 'member/memberNotice'],
  ['feedEdit', '/feedEdit', '', true, true, 'community'],
  ['feedDetail', '/feedDetail?feedid', '', false, false, 'community/feedDetail/{feedid}'],
  ['feedLikeList', '/feedLikeList?feedid', '', false, true, 'community/feedDetail/{feedid}'],
  ['petList', '/petList', '', true, false, ''],
  ['petDetail', '/petDetail/:petid', '', false, false, 'community/petDetail?ChildEncrySysID={petid}'],
  ['petInfoEdit', '/petInfoEdit/:petid', '', true, true, ''],
  ['memberCommunity', '/memberCommunity', '', true, false, 'community/memberDetail'],
  ['communitySearch', '/communitySearch', '', true, false, 'community'],
  ['followPet', '/followPet', '', true, false, 'community/followPet'],
  ['memberFriend', '/memberFriend', '', true, false, 'community/memberFriend'],
  ['memberPet', '/memberPet', '', true, false, 'community/memberDetail'],
  ['communityReceive', '/communityReceive', '', true, false, 'community/communityReceive'],
  ['communityRequest', '/communityRequest', '', true, false, 'community/communityRequest'],
  ['memberDetail', '/memberDetail/:membercode', '', false, false, 'community/memberDetail?EncryCode={membercode}'],
  ['communitySetting', '/communitySetting', '', true, false, 'community/communitySetting'],
  ['couponProductList', '/couponProductList', '', false, true, ''],
  ['liveDetail', '/liveDetail/:livecode', '', false, false, 'index/liveDetail/{livecode}'],
  ['extEventDetailList', '/extEventDetailList/:extEventCode', '', false, false, 'list/EventMaster/{extEventCode}'],
  ['extEventWishlist', '/extEventWishlist/:detailID', '', false, false, 'list/extEventDetail/{detailID}'],
  ['commLink', '/commLink?USERCODE', '', false, false, 'list/commLink?USERCODE={USERCODE}'],
  ['memberCouponDetail', '/memberCouponDetail', '', false, true, ''],
  ['tabs.home', '/home?SHOPCODE', 'home', false, false, ''],
  ['tabs.banner', '/banner/:bannercode', 'home', false, false, 'Index/BannerDetails/{bannercode}'],
  ['tabs.search', '/keyWords', 'home', false, false, ''],
  ['tabs.brand', '/brand', 'home', false, false, ''],
  ['tabs.category', '/catMore/:catID', 'home', false, false, ''],
  ['tabs.categorynew', '/category?categoryid&brandid', 'home', false, false, ''],
  ['tabs.list', '/list/:catCode', 'home', false, false, 'list/{catCode}/'],
  ['tabs.listKeywords', '/listKeywords/:keywords', 'home', false, false, 'search/Index?keywords={keywords}'],
  ['tabs.listByBrand', '/listByBrand?BRAND&CategoryID', 'home', false, false, ''],
  ['tabs.listByItemTag', '/listByItemTag?TAGID&TAGDESCI', 'home', false, false, 'search/tags?tagid={TAGID}&tagname={TAGDESCI}'],
  ['tabs.listByFriendshipLink', '/listByFriendshipLink?friendshipLinkCode', 'home', false, false, 'list/listByFriendshipLink/{friendshipLinkCode}'],
  ['tabs.detail', '/desci/:itemPLU', 'home', false, false, 'list/goods/{itemPLU}'],
  ['tabs.tmpSecGroup', '/tmpSecGroup/:tmpSecGroupMasterSysID', 'home', false, false, ''],
  ['tabs.tmpSecDetail', '/tmpSecGroupDetails/:tmpSecGroupDetailSysID?merchant', 'home', false, false, 'list/tmpSecGroupDetails/{tmpSecGroupDetailSysID}?isvc={merchant}'],
  ['tabs.tmpSecGroupNew', '/tmpSecGroupNew/:headerSysID', 'home', false, false, ''],
  ['tabs.tmpSecDetailNew', '/tmpSecGroupDetailsNew/:detailSysID', 'home', false, false, ''],
  ['tabs.popularity', '/popularity/:popularityCode', 'home', false, false, 'index/popularity/{popularityCode}'],
  ['tabs.promotion', '/promotion', 'promotion', false, true, 'Bargain/'],
  ['tabs.bargainDetail', '/bargainDetail?bargaincode&bargainuid', 'promotion', false, true, 'bargain/show/{bargaincode}'],
  ['tabs.teamDetail', '/teamDetail?teamcode', 'promotion', false, true, 'bargain/showteam/{teamcode}'],
  ['tabs.cart', '/cart', 'cart', true, true, 'cart/cart'],
  ['tabs.checkout', '/check?bargainsysid&bargaincode&teamcode&itemflag03', 'cart', true, true, ''],
  ['tabs.member', '/member', 'member', true, true, 'member/manage'],
  ['tabs.memberInfo', '/memberInfo', 'member', true, true, 'member/myinfo'],
  ['tabs.memberInfoEdit', '/memberInfoEdit?edit', 'member', true, true, 'member/myinfo'],
  ['tabs.memberPwdEdit', '/memberPwdEdit', 'member', true, true, 'member/myinfo'],
  ['tabs.memberAddress', '/memberAddress', 'member', true, true, 'member/myadd'],
  ['tabs.memberBookmark', '/memberBookmark', 'member', true, true, 'member/favorite'],
  ['tabs.memberCoupon', '/memberCoupon?SCANGROUP', 'member', false, false, 'member/coupon'],
  ['tabs.memberGiftCert', '/memberGiftCert', 'member', true, true, ''],
  ['tabs.memberStockNotice', '/memberStockNotice', 'member', true, true, 'member/wish'],
  ['tabs.memberOrder', '/memberOrder?statuscode', 'member', true, true, 'member/goonlinepay'],
  ['tabs.memberOrderDetail', '/memberOrderDetail?transno', 'member', true, true, 'member/orderinfo?orderid={transno}'],
  ['tabs.memberExpress', '/memberExpress?expressID', 'member', true, true, ''],
  ['tabs.memberAwardPoint', '/memberAwardPoint', 'member', true, true, ''],
  ['tabs.memberTagPoint', '/memberTagPoint', 'member', true, true, 'member/credit'],
  ['tabs.community', '/community', 'community', false, false, 'community'],
  ['reg', '/reg/:VipPhone', '', false, true, ''],
  ['test', '/test', '', false, false, ''],
  ['newTmpSec', '/newTmpSec', '', false, false, ''],
  ['testCheckout', '/testCheckout', '', true, false, ''],
  ];

  // Reports each state as a test of its own, so one wrong row does not hide the others.
  it.each(ROWS)('%s at %j', (name, address, tab, login, rebuilt, desktop) => {
    const r = APP_ADDRESSES.find((a) => a.name === name);
    // Passing the name as the message makes a missing state readable in the report; the non-null
    // assertions below rely on this check.
    expect(r, name).toBeDefined();
    // Joins path and query names into the compact form of the rows: `register` gives
    // "/register?SHOPCODE&USRPHONE". The order of the query names therefore counts as well.
    expect(r!.query?.length ? `${r!.path}?${r!.query.join('&')}` : r!.path).toBe(address);
    // Brings absent optional fields to the same defaults as the rows before comparing. One object
    // holds all four values, so a failure shows every difference of the state at once.
    expect({ tab: r!.tab ?? '', login: r!.login === true, rebuilt: r!.rebuilt === true, desktop: r!.desktop ?? '' }).toEqual({ tab, login, rebuilt, desktop });
  });

  it('holds those states and no others, each once', () => {
    // The row test above looks states up by name and would miss an extra one. Comparing the sorted
    // name lists catches extras and also duplicates, since a repeated name makes one list longer.
    // `map` returns a new array, so sorting leaves the table's own order alone.
    expect(APP_ADDRESSES.map((r) => r.name).sort()).toEqual(ROWS.map((r) => r[0]).sort());
    // `TAB_ROOTS` holds its state names as plain strings, which the compiler does not compare with
    // the table; a misspelt root would show up only here.
    expect(Object.values(TAB_ROOTS).every((name) => APP_ADDRESSES.some((r) => r.name === name))).toBe(true);
  });

  it('every desktop placeholder names a parameter of its state', () => {
    for (const r of APP_ADDRESSES) {
      // The skipped first element of each match is the text with braces, the second the bare name:
      // for `register` this checks that "USRPHONE" is among its parameters. A misspelt placeholder
      // would otherwise go unnoticed, as a parameter without a value is filled with an empty
      // string. States without a desktop path yield no matches.
      for (const [, name] of (r.desktop ?? '').matchAll(/\{([^}]+)\}/g)) expect(paramNames(r), r.name).toContain(name);
    }
  });
});

describe('isAppRoute', () => {
  // "/desci/" loses its trailing slash and is then one segment short, while "/desci/5/6" has one
  // too many. "/Desci/5" fails because fixed segments are compared with case. The full web address
  // gets a slash put in front and splits into seven segments, more than any pattern has; the
  // script address becomes a single unknown segment.
  it.each([
    ['/desci/5', true],
    ['desci/5', true],
    ['#/desci/5?x=1', true],
    ['/home?SHOPCODE=S1', true],
    ['/tmpSecGroupDetails/12?merchant=Y', true],
    ['/memberCoupon?SCANGROUP', true],
    ['/desci/', false],
    ['/desci/5/6', false],
    ['/Desci/5', false],
    ['/', false],
    ['https://elsewhere.example/#/desci/5', false],
    ['javascript:alert(1)', false],
  ])('%j → %s', (address, ok) => {
    // The query plays no part in the answer: "/home?SHOPCODE=S1" matches by "/home" alone, and a
    // bare "?SCANGROUP" without a value does no harm.
    expect(isAppRoute(address)).toBe(ok);
  });

  it('reads path parameters, decoded', () => {
    // `toMatchObject` compares just the listed fields, so the route's title and other properties
    // may change without breaking this test.
    expect(matchAppRoute('/listKeywords/%E7%8B%97%E7%B3%A7')).toMatchObject({ route: { name: 'tabs.listKeywords' }, params: { keywords: '狗糧' } });
  });
});

describe('desktop path', () => {
  // Takes the real rows, so these cases depend on the desktop patterns of the table as well as on
  // the filling of placeholders.
  const route = (name: string) => APP_ADDRESSES.find((r) => r.name === name);

  // `merchant` is not given, so its placeholder becomes empty and "isvc=" stays in the address.
  // The keyword case shows why values are encoded: unencoded, its "&x=1" would become a second
  // query parameter and its slash would stay bare. `login` has no desktop path and gives an empty
  // string.
  it.each([
    ['tabs.detail', { itemPLU: '10023' }, 'list/goods/10023'],
    ['feedDetail', { feedid: '88' }, 'community/feedDetail/88'],
    ['tabs.tmpSecDetail', { tmpSecGroupDetailSysID: '4' }, 'list/tmpSecGroupDetails/4?isvc='],
    ['tabs.listKeywords', { keywords: '貓 砂/&x=1' }, 'search/Index?keywords=%E8%B2%93%20%E7%A0%82%2F%26x%3D1'],
    ['login', {}, ''],
  ])('%s with %j → %j', (name, params, path) => {
    expect(desktopPath(route(name), params)).toBe(path);
  });

  it('lies under "/JXPC/" on the real environment and "/jxpc/" elsewhere', () => {
    // Varies the environment alone, so the difference in the folder name can come from nothing
    // else.
    const gb = (env: string) => makeGbProject({ version: '1.0.0', env, platform: 'WEB', device: 'android', uaId: '', ga4Id: '', recaptchaKey: '' });
    // Upper and lower case matter in the folder as well as in the rest of the path, so the full
    // address is compared rather than a part of it.
    expect(desktopAddress(gb('REAL'), 'https://shop.example', route('tabs.detail'), { itemPLU: '7' })).toBe('https://shop.example/JXPC/list/goods/7');
    expect(desktopAddress(gb('TEST'), 'https://shop.example', route('tabs.cart'), {})).toBe('https://shop.example/jxpc/cart/cart');
  });
});
