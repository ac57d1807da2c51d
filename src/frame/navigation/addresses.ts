// Every address of the app: its state name, path, query parameters, tab, login guard, cache
// flag and desktop path. Services and links read this table; the screens behind the states
// are in routes.ts, so that nothing here reaches a screen's code.

export type TabName = 'home' | 'promotion' | 'community' | 'cart' | 'member';

/**
 * The element type rejects unknown tabs but does not demand that all of them are listed.
 * `TAB_ROOTS`, a full record, does; a new tab must be added here by hand.
 */
export const TAB_NAMES: readonly TabName[] = ['home', 'promotion', 'community', 'cart', 'member'];

/** The first screen of each tab; a tab tap always opens it. */
export const TAB_ROOTS: Record<TabName, string> = {
  home: 'tabs.home',
  promotion: 'tabs.promotion',
  community: 'tabs.community',
  cart: 'tabs.cart',
  member: 'tabs.member',
};

/**
 * An absent `login` or `rebuilt` counts as false. Each name in a `desktop` placeholder has to be a
 * path or query parameter of the same row.
 */
export interface AppAddress {
  /** State name; states inside the tab shell begin with "tabs.". */
  name: string;
  /** Path pattern; ":name" marks a path parameter. */
  path: string;
  /** Query parameters the state takes, in address order. */
  query?: readonly string[];
  /** The tab whose view shows the screen; absent for full-screen states. */
  tab?: TabName;
  /** Entering asks for a stored login first. */
  login?: boolean;
  /** Built anew on every visit; other screens are kept and shown as they were left. */
  rebuilt?: boolean;
  /** Path on the desktop site, "{param}" placeholders filled from the state's parameters. */
  desktop?: string;
  /** Title of the placeholder screen. */
  title: string;
}

/**
 * `as const` keeps each name as a literal, from which `StateName` is derived, while `satisfies`
 * checks the rows without widening them. Names must be unique, because lookups go by name.
 * `matchAppRoute` tries the rows from the top, so of two patterns that fit one address the earlier
 * would win; at present every path has a different first segment and the order decides nothing.
 */
const TABLE = [
  { name: 'login', path: '/login', title: '登入' },
  { name: 'memberPwdForgot', path: '/memberPwdForgot', title: '忘記密碼' },
  { name: 'register', path: '/register', query: ['SHOPCODE', 'USRPHONE'], desktop: 'member/login?active=reg&USRPHONE={USRPHONE}', title: '註冊' },
  { name: 'shop', path: '/shopInfo/:shopCode', title: '店舖資料' },
  { name: 'paymentResult', path: '/paymentResult', query: ['tranno', 'guid', 'paymentId', 'token', 'PayerID', 'cancel', 'transactionno', 'paymenttoken', 'wcpayTranNo'], login: true, rebuilt: true, title: '付款結果' },
  { name: 'help', path: '/help', desktop: 'help', title: '幫助中心' },
  { name: 'memberNotice', path: '/memberNotice', login: true, desktop: 'member/memberNotice', title: '我的消息' },
  { name: 'memberNoticeList', path: '/memberNoticeList/:typecode', login: true, desktop: 'member/memberNotice', title: '消息列表' },
  { name: 'feedEdit', path: '/feedEdit', login: true, rebuilt: true, desktop: 'community', title: '編輯文章' },
  { name: 'feedDetail', path: '/feedDetail', query: ['feedid'], desktop: 'community/feedDetail/{feedid}', title: '動態詳情' },
  { name: 'feedLikeList', path: '/feedLikeList', query: ['feedid'], rebuilt: true, desktop: 'community/feedDetail/{feedid}', title: '讚好列表' },
  { name: 'petList', path: '/petList', login: true, title: '我的愛寵' },
  { name: 'petDetail', path: '/petDetail/:petid', desktop: 'community/petDetail?ChildEncrySysID={petid}', title: '愛寵資料' },
  { name: 'petInfoEdit', path: '/petInfoEdit/:petid', login: true, rebuilt: true, title: '愛寵資料編輯' },
  { name: 'memberCommunity', path: '/memberCommunity', login: true, desktop: 'community/memberDetail', title: '我的社區' },
  { name: 'communitySearch', path: '/communitySearch', login: true, desktop: 'community', title: '社區搜索' },
  { name: 'followPet', path: '/followPet', login: true, desktop: 'community/followPet', title: '我的關注' },
  { name: 'memberFriend', path: '/memberFriend', login: true, desktop: 'community/memberFriend', title: '我的朋友' },
  { name: 'memberPet', path: '/memberPet', login: true, desktop: 'community/memberDetail', title: '我的愛寵' },
  { name: 'communityReceive', path: '/communityReceive', login: true, desktop: 'community/communityReceive', title: '收到的好友請求' },
  { name: 'communityRequest', path: '/communityRequest', login: true, desktop: 'community/communityRequest', title: '發出的好友請求' },
  { name: 'memberDetail', path: '/memberDetail/:membercode', desktop: 'community/memberDetail?EncryCode={membercode}', title: '主人資料' },
  { name: 'communitySetting', path: '/communitySetting', login: true, desktop: 'community/communitySetting', title: '社區設定' },
  { name: 'couponProductList', path: '/couponProductList', rebuilt: true, title: '優惠券商品' },
  { name: 'liveDetail', path: '/liveDetail/:livecode', desktop: 'index/liveDetail/{livecode}', title: '直播詳情' },
  { name: 'extEventDetailList', path: '/extEventDetailList/:extEventCode', desktop: 'list/EventMaster/{extEventCode}', title: '活動詳情' },
  { name: 'extEventWishlist', path: '/extEventWishlist/:detailID', desktop: 'list/extEventDetail/{detailID}', title: '願望清單' },
  { name: 'commLink', path: '/commLink', query: ['USERCODE'], desktop: 'list/commLink?USERCODE={USERCODE}', title: '推介商品' },
  { name: 'memberCouponDetail', path: '/memberCouponDetail', rebuilt: true, title: '優惠券詳情' },

  { name: 'tabs.home', path: '/home', query: ['SHOPCODE'], tab: 'home', title: '購物' },
  { name: 'tabs.banner', path: '/banner/:bannercode', tab: 'home', desktop: 'Index/BannerDetails/{bannercode}', title: '推廣詳情' },
  { name: 'tabs.search', path: '/keyWords', tab: 'home', title: '搜索' },
  { name: 'tabs.brand', path: '/brand', tab: 'home', title: '品牌' },
  { name: 'tabs.category', path: '/catMore/:catID', tab: 'home', title: '分類' },
  { name: 'tabs.categorynew', path: '/category', query: ['categoryid', 'brandid'], tab: 'home', title: '分類/品牌列表' },
  { name: 'tabs.list', path: '/list/:catCode', tab: 'home', desktop: 'list/{catCode}/', title: '商品列表' },
  { name: 'tabs.listKeywords', path: '/listKeywords/:keywords', tab: 'home', desktop: 'search/Index?keywords={keywords}', title: '搜索結果' },
  { name: 'tabs.listByBrand', path: '/listByBrand', query: ['BRAND', 'CategoryID'], tab: 'home', title: '品牌商品' },
  { name: 'tabs.listByItemTag', path: '/listByItemTag', query: ['TAGID', 'TAGDESCI'], tab: 'home', desktop: 'search/tags?tagid={TAGID}&tagname={TAGDESCI}', title: '標籤商品' },
  { name: 'tabs.listByFriendshipLink', path: '/listByFriendshipLink', query: ['friendshipLinkCode'], tab: 'home', desktop: 'list/listByFriendshipLink/{friendshipLinkCode}', title: '合作夥伴商品' },
  { name: 'tabs.detail', path: '/desci/:itemPLU', tab: 'home', desktop: 'list/goods/{itemPLU}', title: '商品詳情' },
  { name: 'tabs.tmpSecGroup', path: '/tmpSecGroup/:tmpSecGroupMasterSysID', tab: 'home', title: '主題推廣' },
  { name: 'tabs.tmpSecDetail', path: '/tmpSecGroupDetails/:tmpSecGroupDetailSysID', query: ['merchant'], tab: 'home', desktop: 'list/tmpSecGroupDetails/{tmpSecGroupDetailSysID}?isvc={merchant}', title: '主題商品' },
  { name: 'tabs.tmpSecGroupNew', path: '/tmpSecGroupNew/:headerSysID', tab: 'home', title: '主題推廣' },
  { name: 'tabs.tmpSecDetailNew', path: '/tmpSecGroupDetailsNew/:detailSysID', tab: 'home', title: '主題商品' },
  { name: 'tabs.popularity', path: '/popularity/:popularityCode', tab: 'home', desktop: 'index/popularity/{popularityCode}', title: '人氣榜' },
  { name: 'tabs.promotion', path: '/promotion', tab: 'promotion', rebuilt: true, desktop: 'Bargain/', title: '活動' },
  { name: 'tabs.bargainDetail', path: '/bargainDetail', query: ['bargaincode', 'bargainuid'], tab: 'promotion', rebuilt: true, desktop: 'bargain/show/{bargaincode}', title: '砍價詳情' },
  { name: 'tabs.teamDetail', path: '/teamDetail', query: ['teamcode'], tab: 'promotion', rebuilt: true, desktop: 'bargain/showteam/{teamcode}', title: '團購詳情' },
  { name: 'tabs.cart', path: '/cart', tab: 'cart', login: true, rebuilt: true, desktop: 'cart/cart', title: '購物車' },
  { name: 'tabs.checkout', path: '/check', query: ['bargainsysid', 'bargaincode', 'teamcode', 'itemflag03'], tab: 'cart', login: true, rebuilt: true, title: '結算' },
  { name: 'tabs.member', path: '/member', tab: 'member', login: true, rebuilt: true, desktop: 'member/manage', title: '我的' },
  { name: 'tabs.memberInfo', path: '/memberInfo', tab: 'member', login: true, rebuilt: true, desktop: 'member/myinfo', title: '個人資料' },
  { name: 'tabs.memberInfoEdit', path: '/memberInfoEdit', query: ['edit'], tab: 'member', login: true, rebuilt: true, desktop: 'member/myinfo', title: '編輯個人資料' },
  { name: 'tabs.memberPwdEdit', path: '/memberPwdEdit', tab: 'member', login: true, rebuilt: true, desktop: 'member/myinfo', title: '修改密碼' },
  { name: 'tabs.memberAddress', path: '/memberAddress', tab: 'member', login: true, rebuilt: true, desktop: 'member/myadd', title: '收貨地址' },
  { name: 'tabs.memberBookmark', path: '/memberBookmark', tab: 'member', login: true, rebuilt: true, desktop: 'member/favorite', title: '我的收藏' },
  { name: 'tabs.memberCoupon', path: '/memberCoupon', query: ['SCANGROUP'], tab: 'member', desktop: 'member/coupon', title: '我的優惠券' },
  { name: 'tabs.memberGiftCert', path: '/memberGiftCert', tab: 'member', login: true, rebuilt: true, title: '實體現金券' },
  { name: 'tabs.memberStockNotice', path: '/memberStockNotice', tab: 'member', login: true, rebuilt: true, desktop: 'member/wish', title: '到貨通知' },
  { name: 'tabs.memberOrder', path: '/memberOrder', query: ['statuscode'], tab: 'member', login: true, rebuilt: true, desktop: 'member/goonlinepay', title: '我的訂單' },
  { name: 'tabs.memberOrderDetail', path: '/memberOrderDetail', query: ['transno'], tab: 'member', login: true, rebuilt: true, desktop: 'member/orderinfo?orderid={transno}', title: '訂單詳情' },
  { name: 'tabs.memberExpress', path: '/memberExpress', query: ['expressID'], tab: 'member', login: true, rebuilt: true, title: '物流追蹤' },
  { name: 'tabs.memberAwardPoint', path: '/memberAwardPoint', tab: 'member', login: true, rebuilt: true, title: '獎賞積分' },
  { name: 'tabs.memberTagPoint', path: '/memberTagPoint', tab: 'member', login: true, rebuilt: true, desktop: 'member/credit', title: '印花積分' },
  { name: 'tabs.community', path: '/community', tab: 'community', desktop: 'community', title: '社區' },

  { name: 'reg', path: '/reg/:VipPhone', rebuilt: true, title: '會員轉移' },
  { name: 'test', path: '/test', title: 'test' },
  { name: 'newTmpSec', path: '/newTmpSec', title: '新主題推廣' },
  // Its pickers act for the member, so it asks for a login as the real checkout does.
  { name: 'testCheckout', path: '/testCheckout', login: true, title: '結算示範' },
] as const satisfies readonly AppAddress[];

/** The name of a state of the table. */
export type StateName = (typeof TABLE)[number]['name'];

/**
 * The same array under a wider type. In `TABLE` a row that leaves out `login` has no such property
 * in its type; here every row can be asked for every optional field.
 */
export const APP_ADDRESSES: readonly AppAddress[] = TABLE;

/**
 * Built once when the module loads and holds the same row objects as the table. If a name occurred
 * twice, the later row would replace the earlier one here.
 */
const BY_NAME = new Map<string, AppAddress>(APP_ADDRESSES.map((r) => [r.name, r]));

/**
 * Takes any string and not just a `StateName`, so a name known only at run time can be looked up.
 */
export function appAddress(name: string | null | undefined): AppAddress | undefined {
  // Null, undefined and an empty name give undefined, the same answer as an unknown name, so
  // callers have a single case to handle.
  return name ? BY_NAME.get(name) : undefined;
}

/** Names of the path parameters of a pattern, in order. */
export function pathParamNames(path: string): string[] {
  // "/desci/:itemPLU" splits into "", "desci" and ":itemPLU"; only the last begins with a colon,
  // and the result is ["itemPLU"]. A pattern without parameters gives an empty array.
  return path.split('/').filter((s) => s.startsWith(':')).map((s) => s.slice(1));
}

/** Path and query parameters of a state, in address order. */
export function paramNames(route: AppAddress): string[] {
  // `tabs.tmpSecDetail` gives ["tmpSecGroupDetailSysID", "merchant"]: path parameters come first,
  // then the query names. The result is a new array, so a caller may change it without touching
  // the table.
  return [...pathParamNames(route.path), ...(route.query ?? [])];
}

/**
 * Brings the accepted spellings of an address to one form: a path that begins with a slash, and
 * the query without its question mark. It neither decodes nor checks anything; that is left to
 * `matchPath`.
 */
function splitAddress(address: string): { path: string; search: string } {
  // Spaces go first, since a leading one would hide the "#" or the slash from the tests that
  // follow.
  let a = address.trim();
  if (a.startsWith('#')) a = a.slice(1);
  // Comes after the "#" is removed, so "#/desci/5" keeps its single slash and "#desci/5" gains the
  // one it lacks. A full web address gets a slash too, which turns its scheme into an ordinary
  // first segment.
  if (!a.startsWith('/')) a = `/${a}`;
  // Cuts at the first question mark; later ones stay in the query. "/desci/5?x=1" gives the path
  // "/desci/5" and the query "x=1".
  const q = a.indexOf('?');
  return q < 0 ? { path: a, search: '' } : { path: a.slice(0, q), search: a.slice(q + 1) };
}

/**
 * Compares segment by segment and returns the decoded parameters. Null means no match, whereas an
 * empty object is a match of a pattern without parameters; callers have to tell the two apart.
 */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  // Trailing slashes are ignored, so "/brand/" matches "/brand". It also turns "/desci/" into
  // "/desci", which then lacks the segment for its parameter. A bare "/" becomes one empty
  // segment, fewer than any pattern of the table has.
  const have = path.replace(/\/+$/, '').split('/');
  // With equal lengths, the loop below can use one index for both arrays. It also means that a
  // parameter stands for exactly one segment.
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // An empty segment can still occur inside a path, from a double slash. This refuses it as a
      // value for a parameter that is not at the end of its pattern.
      if (!have[i]) return null;
      // `decodeURIComponent` throws on a malformed escape such as the one in "/listKeywords/100%".
      // Such an address then counts as no match instead of raising an error in the caller.
      try {
        // Decoding follows the split on purpose: "a%2Fb" stays one segment and yields "a/b", while
        // decoding first would make two segments of it. Fixed segments are compared undecoded.
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== have[i]) return null;
  }
  return params;
}

/** The state an in-app address ("/desci/5", "desci/5", "#/desci/5?x=1") leads to, if any. */
export function matchAppRoute(address: string): { route: AppAddress; params: Record<string, string> } | null {
  // Guards against values that reach this function untyped at run time; without it, `trim` would
  // throw on null or a number.
  if (typeof address !== 'string') return null;
  // The query is dropped here, so `params` in the result holds path parameters only. For
  // "/desci/5?x=1" that is just `itemPLU` with "5".
  const { path } = splitAddress(address);
  for (const route of APP_ADDRESSES) {
    const params = matchPath(route.path, path);
    // Works for patterns without parameters too, because the empty object they return is truthy.
    if (params) return { route, params };
  }
  return null;
}

/** True when the address names a state of the table (anything else would show home). */
export function isAppRoute(address: string): boolean {
  // Tells only that the address fits a pattern. Whether the item or shop it names exists, or
  // whether the state asks for a login, is not considered.
  return matchAppRoute(address) !== null;
}
