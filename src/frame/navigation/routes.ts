// The routing table: every address of the app, its screen, guard, cache flag and desktop path.
//
// To give a route its real screen, change only its `component:` line, e.g.
//   component: lazyPage(() => import('../../catalog/pages/DetailPage.vue')),
// Screens receive their path and query parameters as string props named as below
// (absent query parameters are left out), and `useScreen()` tells them their own state.
import type { RouteComponent } from 'vue-router';

export type TabName = 'home' | 'promotion' | 'community' | 'cart' | 'member';

export const TAB_NAMES: readonly TabName[] = ['home', 'promotion', 'community', 'cart', 'member'];

/** The first screen of each tab; a tab tap always opens it. */
export const TAB_ROOTS: Record<TabName, string> = {
  home: 'tabs.home',
  promotion: 'tabs.promotion',
  community: 'tabs.community',
  cart: 'tabs.cart',
  member: 'tabs.member',
};

export type PageLoader = () => Promise<RouteComponent | { default: RouteComponent }>;

/** A screen loaded in its own chunk on first visit. */
export function lazyPage(loader: PageLoader): PageLoader {
  return loader;
}

/** Shown by every route whose screen has not been written yet. */
export const placeholder = lazyPage(() => import('../pages/PlaceholderPage.vue'));

export interface AppRoute {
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
  component: PageLoader;
}

export const APP_ROUTES: readonly AppRoute[] = [
  { name: 'login', path: '/login', title: '登入',
    component: lazyPage(() => import('../../member/pages/LoginPage.vue')) },
  { name: 'memberPwdForgot', path: '/memberPwdForgot', title: '忘記密碼',
    component: lazyPage(() => import('../../member/pages/MemberPwdForgotPage.vue')) },
  { name: 'register', path: '/register', query: ['SHOPCODE', 'USRPHONE'], desktop: 'member/login?active=reg&USRPHONE={USRPHONE}', title: '註冊',
    component: lazyPage(() => import('../../member/pages/RegisterPage.vue')) },
  { name: 'shop', path: '/shopInfo/:shopCode', title: '店舖資料',
    component: lazyPage(() => import('../pages/ShopPage.vue')) },
  { name: 'paymentResult', path: '/paymentResult', query: ['tranno', 'guid', 'paymentId', 'token', 'PayerID', 'cancel', 'transactionno', 'paymenttoken', 'wcpayTranNo'], login: true, rebuilt: true, title: '付款結果',
    component: placeholder },
  { name: 'help', path: '/help', desktop: 'help', title: '幫助中心',
    component: lazyPage(() => import('../pages/HelpPage.vue')) },
  { name: 'memberNotice', path: '/memberNotice', login: true, desktop: 'member/memberNotice', title: '我的消息',
    component: lazyPage(() => import('../../member/pages/MemberNoticePage.vue')) },
  { name: 'memberNoticeList', path: '/memberNoticeList/:typecode', login: true, desktop: 'member/memberNotice', title: '消息列表',
    component: lazyPage(() => import('../../member/pages/MemberNoticeListPage.vue')) },
  { name: 'feedEdit', path: '/feedEdit', login: true, rebuilt: true, desktop: 'community', title: '發佈動態',
    component: placeholder },
  { name: 'feedDetail', path: '/feedDetail', query: ['feedid'], desktop: 'community/feedDetail/{feedid}', title: '動態詳情',
    component: placeholder },
  { name: 'feedLikeList', path: '/feedLikeList', query: ['feedid'], rebuilt: true, desktop: 'community/feedDetail/{feedid}', title: '讚好列表',
    component: placeholder },
  { name: 'petList', path: '/petList', login: true, title: '我的寵物',
    component: placeholder },
  { name: 'petDetail', path: '/petDetail/:petid', desktop: 'community/petDetail?ChildEncrySysID={petid}', title: '寵物資料',
    component: placeholder },
  { name: 'petInfoEdit', path: '/petInfoEdit/:petid', login: true, rebuilt: true, title: '編輯寵物資料',
    component: placeholder },
  { name: 'memberCommunity', path: '/memberCommunity', login: true, desktop: 'community/memberDetail', title: '我的社區',
    component: placeholder },
  { name: 'communitySearch', path: '/communitySearch', login: true, desktop: 'community', title: '社區搜索',
    component: placeholder },
  { name: 'followPet', path: '/followPet', login: true, desktop: 'community/followPet', title: '關注的寵物',
    component: placeholder },
  { name: 'memberFriend', path: '/memberFriend', login: true, desktop: 'community/memberFriend', title: '我的朋友',
    component: placeholder },
  { name: 'memberPet', path: '/memberPet', login: true, desktop: 'community/memberDetail', title: '會員寵物',
    component: placeholder },
  { name: 'communityReceive', path: '/communityReceive', login: true, desktop: 'community/communityReceive', title: '收到的好友請求',
    component: placeholder },
  { name: 'communityRequest', path: '/communityRequest', login: true, desktop: 'community/communityRequest', title: '發出的好友請求',
    component: placeholder },
  { name: 'memberDetail', path: '/memberDetail/:membercode', desktop: 'community/memberDetail?EncryCode={membercode}', title: '會員主頁',
    component: placeholder },
  { name: 'communitySetting', path: '/communitySetting', login: true, desktop: 'community/communitySetting', title: '社區設定',
    component: placeholder },
  { name: 'couponProductList', path: '/couponProductList', rebuilt: true, title: '優惠券商品',
    component: placeholder },
  { name: 'liveDetail', path: '/liveDetail/:livecode', desktop: 'index/liveDetail/{livecode}', title: '直播詳情',
    component: placeholder },
  { name: 'extEventDetailList', path: '/extEventDetailList/:extEventCode', desktop: 'list/EventMaster/{extEventCode}', title: '活動詳情',
    component: placeholder },
  { name: 'extEventWishlist', path: '/extEventWishlist/:detailID', desktop: 'list/extEventDetail/{detailID}', title: '願望清單',
    component: placeholder },
  { name: 'commLink', path: '/commLink', query: ['USERCODE'], desktop: 'list/commLink?USERCODE={USERCODE}', title: '推介商品',
    component: placeholder },
  { name: 'memberCouponDetail', path: '/memberCouponDetail', rebuilt: true, title: '優惠券詳情',
    component: placeholder },

  { name: 'tabs.home', path: '/home', query: ['SHOPCODE'], tab: 'home', title: '購物',
    component: lazyPage(() => import('../../catalog/pages/HomePage.vue')) },
  { name: 'tabs.banner', path: '/banner/:bannercode', tab: 'home', desktop: 'Index/BannerDetails/{bannercode}', title: '推廣詳情',
    component: lazyPage(() => import('../../catalog/pages/BannerPage.vue')) },
  { name: 'tabs.search', path: '/keyWords', tab: 'home', title: '搜索',
    component: lazyPage(() => import('../../catalog/pages/SearchPage.vue')) },
  { name: 'tabs.brand', path: '/brand', tab: 'home', title: '品牌',
    component: lazyPage(() => import('../../catalog/pages/BrandPage.vue')) },
  { name: 'tabs.category', path: '/catMore/:catID', tab: 'home', title: '分類',
    component: lazyPage(() => import('../../catalog/pages/CategoryPage.vue')) },
  { name: 'tabs.categorynew', path: '/category', query: ['categoryid', 'brandid'], tab: 'home', title: '分類/品牌列表',
    component: lazyPage(() => import('../../catalog/pages/CategoryNewPage.vue')) },
  { name: 'tabs.list', path: '/list/:catCode', tab: 'home', desktop: 'list/{catCode}/', title: '商品列表',
    component: lazyPage(() => import('../../catalog/pages/ListPage.vue')) },
  { name: 'tabs.listKeywords', path: '/listKeywords/:keywords', tab: 'home', desktop: 'search/Index?keywords={keywords}', title: '搜索結果',
    component: lazyPage(() => import('../../catalog/pages/ListPage.vue')) },
  { name: 'tabs.listByBrand', path: '/listByBrand', query: ['BRAND', 'CategoryID'], tab: 'home', title: '品牌商品',
    component: lazyPage(() => import('../../catalog/pages/ListPage.vue')) },
  { name: 'tabs.listByItemTag', path: '/listByItemTag', query: ['TAGID', 'TAGDESCI'], tab: 'home', desktop: 'search/tags?tagid={TAGID}&tagname={TAGDESCI}', title: '標籤商品',
    component: lazyPage(() => import('../../catalog/pages/ListPage.vue')) },
  { name: 'tabs.listByFriendshipLink', path: '/listByFriendshipLink', query: ['friendshipLinkCode'], tab: 'home', desktop: 'list/listByFriendshipLink/{friendshipLinkCode}', title: '合作夥伴商品',
    component: lazyPage(() => import('../../catalog/pages/ListPage.vue')) },
  { name: 'tabs.detail', path: '/desci/:itemPLU', tab: 'home', desktop: 'list/goods/{itemPLU}', title: '商品詳情',
    component: lazyPage(() => import('../../catalog/pages/DetailPage.vue')) },
  { name: 'tabs.tmpSecGroup', path: '/tmpSecGroup/:tmpSecGroupMasterSysID', tab: 'home', title: '主題推廣',
    component: lazyPage(() => import('../../catalog/pages/TmpSecGroupPage.vue')) },
  { name: 'tabs.tmpSecDetail', path: '/tmpSecGroupDetails/:tmpSecGroupDetailSysID', query: ['merchant'], tab: 'home', desktop: 'list/tmpSecGroupDetails/{tmpSecGroupDetailSysID}?isvc={merchant}', title: '主題商品',
    component: lazyPage(() => import('../../catalog/pages/TmpSecDetailPage.vue')) },
  { name: 'tabs.tmpSecGroupNew', path: '/tmpSecGroupNew/:headerSysID', tab: 'home', title: '主題推廣',
    component: lazyPage(() => import('../../catalog/pages/TmpSecGroupNewPage.vue')) },
  { name: 'tabs.tmpSecDetailNew', path: '/tmpSecGroupDetailsNew/:detailSysID', tab: 'home', title: '主題商品',
    component: lazyPage(() => import('../../catalog/pages/TmpSecDetailNewPage.vue')) },
  { name: 'tabs.popularity', path: '/popularity/:popularityCode', tab: 'home', desktop: 'index/popularity/{popularityCode}', title: '人氣榜',
    component: lazyPage(() => import('../../catalog/pages/PopularityListPage.vue')) },
  { name: 'tabs.promotion', path: '/promotion', tab: 'promotion', rebuilt: true, desktop: 'Bargain/', title: '活動',
    component: placeholder },
  { name: 'tabs.bargainDetail', path: '/bargainDetail', query: ['bargaincode', 'bargainuid'], tab: 'promotion', rebuilt: true, desktop: 'bargain/show/{bargaincode}', title: '砍價詳情',
    component: placeholder },
  { name: 'tabs.teamDetail', path: '/teamDetail', query: ['teamcode'], tab: 'promotion', rebuilt: true, desktop: 'bargain/showteam/{teamcode}', title: '團購詳情',
    component: placeholder },
  { name: 'tabs.cart', path: '/cart', tab: 'cart', login: true, rebuilt: true, desktop: 'cart/cart', title: '購物車',
    component: lazyPage(() => import('../../checkout/pages/CartPage.vue')) },
  { name: 'tabs.checkout', path: '/check', query: ['bargainsysid', 'bargaincode', 'teamcode', 'itemflag03'], tab: 'cart', login: true, rebuilt: true, title: '結算',
    component: placeholder },
  { name: 'tabs.member', path: '/member', tab: 'member', login: true, rebuilt: true, desktop: 'member/manage', title: '我的',
    component: lazyPage(() => import('../../member/pages/MemberPage.vue')) },
  { name: 'tabs.memberInfo', path: '/memberInfo', tab: 'member', login: true, rebuilt: true, desktop: 'member/myinfo', title: '個人資料',
    component: lazyPage(() => import('../../member/pages/MemberInfoPage.vue')) },
  { name: 'tabs.memberInfoEdit', path: '/memberInfoEdit', query: ['edit'], tab: 'member', login: true, rebuilt: true, desktop: 'member/myinfo', title: '編輯個人資料',
    component: lazyPage(() => import('../../member/pages/MemberInfoEditPage.vue')) },
  { name: 'tabs.memberPwdEdit', path: '/memberPwdEdit', tab: 'member', login: true, rebuilt: true, desktop: 'member/myinfo', title: '修改密碼',
    component: lazyPage(() => import('../../member/pages/MemberPwdEditPage.vue')) },
  { name: 'tabs.memberAddress', path: '/memberAddress', tab: 'member', login: true, rebuilt: true, desktop: 'member/myadd', title: '收貨地址',
    component: lazyPage(() => import('../../member/pages/MemberAddressPage.vue')) },
  { name: 'tabs.memberBookmark', path: '/memberBookmark', tab: 'member', login: true, rebuilt: true, desktop: 'member/favorite', title: '我的收藏',
    component: lazyPage(() => import('../../member/pages/MemberBookmarkPage.vue')) },
  { name: 'tabs.memberCoupon', path: '/memberCoupon', query: ['SCANGROUP'], tab: 'member', desktop: 'member/coupon', title: '我的優惠券',
    component: placeholder },
  { name: 'tabs.memberGiftCert', path: '/memberGiftCert', tab: 'member', login: true, rebuilt: true, title: '實體現金券',
    component: placeholder },
  { name: 'tabs.memberStockNotice', path: '/memberStockNotice', tab: 'member', login: true, rebuilt: true, desktop: 'member/wish', title: '到貨通知',
    component: lazyPage(() => import('../../member/pages/MemberStockNoticePage.vue')) },
  { name: 'tabs.memberOrder', path: '/memberOrder', query: ['statuscode'], tab: 'member', login: true, rebuilt: true, desktop: 'member/goonlinepay', title: '我的訂單',
    component: placeholder },
  { name: 'tabs.memberOrderDetail', path: '/memberOrderDetail', query: ['transno'], tab: 'member', login: true, rebuilt: true, desktop: 'member/orderinfo?orderid={transno}', title: '訂單詳情',
    component: placeholder },
  { name: 'tabs.memberExpress', path: '/memberExpress', query: ['expressID'], tab: 'member', login: true, rebuilt: true, title: '物流追蹤',
    component: placeholder },
  { name: 'tabs.memberAwardPoint', path: '/memberAwardPoint', tab: 'member', login: true, rebuilt: true, title: '獎賞積分',
    component: placeholder },
  { name: 'tabs.memberTagPoint', path: '/memberTagPoint', tab: 'member', login: true, rebuilt: true, desktop: 'member/credit', title: '印花積分',
    component: placeholder },
  { name: 'tabs.community', path: '/community', tab: 'community', desktop: 'community', title: '社區',
    component: placeholder },

  { name: 'reg', path: '/reg/:VipPhone', rebuilt: true, title: '會員轉移',
    component: lazyPage(() => import('../../member/pages/VipChangePage.vue')) },
  { name: 'test', path: '/test', title: 'test',
    component: lazyPage(() => import('../pages/TestPage.vue')) },
  { name: 'newTmpSec', path: '/newTmpSec', title: '新主題推廣',
    component: lazyPage(() => import('../../catalog/pages/NewTmpSecPage.vue')) },
  { name: 'testCheckout', path: '/testCheckout', title: '結算示範',
    component: placeholder },
];

const BY_NAME = new Map(APP_ROUTES.map((r) => [r.name, r]));

export function appRoute(name: string | null | undefined): AppRoute | undefined {
  return name ? BY_NAME.get(name) : undefined;
}

/** Names of the path parameters of a pattern, in order. */
export function pathParamNames(path: string): string[] {
  return path.split('/').filter((s) => s.startsWith(':')).map((s) => s.slice(1));
}

/** Path and query parameters of a state, in address order. */
export function paramNames(route: AppRoute): string[] {
  return [...pathParamNames(route.path), ...(route.query ?? [])];
}

function splitAddress(address: string): { path: string; search: string } {
  let a = address.trim();
  if (a.startsWith('#')) a = a.slice(1);
  if (!a.startsWith('/')) a = `/${a}`;
  const q = a.indexOf('?');
  return q < 0 ? { path: a, search: '' } : { path: a.slice(0, q), search: a.slice(q + 1) };
}

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.replace(/\/+$/, '').split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!have[i]) return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== have[i]) return null;
  }
  return params;
}

/** The state an in-app address ("/desci/5", "desci/5", "#/desci/5?x=1") leads to, if any. */
export function matchAppRoute(address: string): { route: AppRoute; params: Record<string, string> } | null {
  if (typeof address !== 'string') return null;
  const { path } = splitAddress(address);
  for (const route of APP_ROUTES) {
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return null;
}

/** True when the address names a state of the table (anything else would show home). */
export function isAppRoute(address: string): boolean {
  return matchAppRoute(address) !== null;
}
