// The screens behind the states of addresses.ts, each loaded in its own chunk on first visit.
//
// To give a state its real screen, add its line here, e.g.
//   'tabs.detail': lazyPage(() => import('../../catalog/pages/detail/DetailPage.vue')),
// A state without a line shows the placeholder screen. Screens receive their path and query
// parameters as string props named as in addresses.ts (absent query parameters are left out),
// and `useScreen()` tells them their own state.
import type { RouteComponent } from 'vue-router';
import { APP_ADDRESSES, type AppAddress, type StateName } from './addresses';

export type PageLoader = () => Promise<RouteComponent | { default: RouteComponent }>;

/** A screen loaded in its own chunk on first visit. */
export function lazyPage(loader: PageLoader): PageLoader {
  return loader;
}

/** Shown by every state whose screen has not been written yet. */
export const placeholder = lazyPage(() => import('../pages/PlaceholderPage.vue'));

// The pet screens, the posting screen and the community profiles share one chunk and one loader.
const petScreens = () => import('../../community/pages/petScreens');

const SCREENS: Partial<Record<StateName, PageLoader>> = {
  login: lazyPage(() => import('../../member/pages/LoginPage.vue')),
  memberPwdForgot: lazyPage(() => import('../../member/pages/MemberPwdForgotPage.vue')),
  register: lazyPage(() => import('../../member/pages/RegisterPage.vue')),
  shop: lazyPage(() => import('../pages/ShopPage.vue')),
  help: lazyPage(() => import('../pages/HelpPage.vue')),
  memberNotice: lazyPage(() => import('../../member/pages/MemberNoticePage.vue')),
  memberNoticeList: lazyPage(() => import('../../member/pages/MemberNoticeListPage.vue')),

  'tabs.home': lazyPage(() => import('../../catalog/pages/HomePage.vue')),
  'tabs.banner': lazyPage(() => import('../../catalog/pages/BannerPage.vue')),
  'tabs.search': lazyPage(() => import('../../catalog/pages/SearchPage.vue')),
  'tabs.brand': lazyPage(() => import('../../catalog/pages/BrandPage.vue')),
  'tabs.category': lazyPage(() => import('../../catalog/pages/CategoryPage.vue')),
  'tabs.categorynew': lazyPage(() => import('../../catalog/pages/CategoryNewPage.vue')),
  'tabs.list': lazyPage(() => import('../../catalog/pages/ListPage.vue')),
  'tabs.listKeywords': lazyPage(() => import('../../catalog/pages/ListPage.vue')),
  'tabs.listByBrand': lazyPage(() => import('../../catalog/pages/ListPage.vue')),
  'tabs.listByItemTag': lazyPage(() => import('../../catalog/pages/ListPage.vue')),
  'tabs.listByFriendshipLink': lazyPage(() => import('../../catalog/pages/ListPage.vue')),
  'tabs.detail': lazyPage(() => import('../../catalog/pages/detail/DetailPage.vue')),
  'tabs.tmpSecGroup': lazyPage(() => import('../../catalog/pages/TmpSecGroupPage.vue')),
  'tabs.tmpSecDetail': lazyPage(() => import('../../catalog/pages/TmpSecDetailPage.vue')),
  'tabs.tmpSecGroupNew': lazyPage(() => import('../../catalog/pages/TmpSecGroupNewPage.vue')),
  'tabs.tmpSecDetailNew': lazyPage(() => import('../../catalog/pages/TmpSecDetailNewPage.vue')),
  'tabs.popularity': lazyPage(() => import('../../catalog/pages/PopularityListPage.vue')),
  'tabs.promotion': lazyPage(() => import('../../promotion/pages/PromotionPage.vue')),
  'tabs.bargainDetail': lazyPage(() => import('../../promotion/pages/BargainDetailPage.vue')),
  'tabs.teamDetail': lazyPage(() => import('../../promotion/pages/TeamDetailPage.vue')),
  'tabs.member': lazyPage(() => import('../../member/pages/MemberPage.vue')),
  'tabs.memberInfo': lazyPage(() => import('../../member/pages/MemberInfoPage.vue')),
  'tabs.memberInfoEdit': lazyPage(() => import('../../member/pages/MemberInfoEditPage.vue')),
  'tabs.memberPwdEdit': lazyPage(() => import('../../member/pages/MemberPwdEditPage.vue')),
  'tabs.memberAddress': lazyPage(() => import('../../member/pages/MemberAddressPage.vue')),
  'tabs.memberBookmark': lazyPage(() => import('../../member/pages/MemberBookmarkPage.vue')),
  'tabs.memberStockNotice': lazyPage(() => import('../../member/pages/MemberStockNoticePage.vue')),
  'tabs.memberCoupon': lazyPage(() => import('../../promotion/pages/couponScreens').then((m) => m.MemberCouponPage)),
  memberCouponDetail: lazyPage(() => import('../../promotion/pages/couponScreens').then((m) => m.MemberCouponDetailPage)),
  couponProductList: lazyPage(() => import('../../promotion/pages/couponScreens').then((m) => m.CouponProductListPage)),
  'tabs.cart': lazyPage(() => import('../../checkout/pages/CartPage.vue')),
  'tabs.checkout': lazyPage(() => import('../../checkout/pages/CheckoutPage.vue')),

  paymentResult: lazyPage(() => import('../../checkout/pages/PaymentResultPage.vue')),
  reg: lazyPage(() => import('../../member/pages/VipChangePage.vue')),
  test: lazyPage(() => import('../pages/TestPage.vue')),
  newTmpSec: lazyPage(() => import('../../catalog/pages/NewTmpSecPage.vue')),

  // The pet community.
  'tabs.community': lazyPage(() => import('../../community/pages/CommunityPage.vue')),
  communitySetting: lazyPage(() => import('../../community/pages/CommunitySettingPage.vue')),

  // Friends, requests and member search; a post with its replies and likers.
  memberFriend: lazyPage(() => import('../../community/pages/friendScreens').then((m) => m.MemberFriendPage)),
  communityRequest: lazyPage(() => import('../../community/pages/friendScreens').then((m) => m.CommunityRequestPage)),
  communityReceive: lazyPage(() => import('../../community/pages/friendScreens').then((m) => m.CommunityReceivePage)),
  communitySearch: lazyPage(() => import('../../community/pages/CommunitySearchPage.vue')),
  feedDetail: lazyPage(() => import('../../community/pages/FeedDetailPage.vue')),
  feedLikeList: lazyPage(() => import('../../community/pages/FeedLikeListPage.vue')),

  // Pets, posting and community profiles.
  petDetail: lazyPage(() => petScreens().then((m) => m.PetDetailPage)),
  petList: lazyPage(() => petScreens().then((m) => m.PetListPage)),
  memberPet: lazyPage(() => petScreens().then((m) => m.MemberPetPage)),
  followPet: lazyPage(() => petScreens().then((m) => m.FollowPetPage)),
  petInfoEdit: lazyPage(() => petScreens().then((m) => m.PetInfoEditPage)),
  feedEdit: lazyPage(() => petScreens().then((m) => m.FeedEditPage)),
  memberDetail: lazyPage(() => petScreens().then((m) => m.MemberDetailPage)),
  memberCommunity: lazyPage(() => petScreens().then((m) => m.MemberCommunityPage)),

  // Loyalty, charity events, commission links and live shows.
  'tabs.memberGiftCert': lazyPage(() => import('../../promotion/pages/MemberGiftCertPage.vue')),
  'tabs.memberAwardPoint': lazyPage(() => import('../../promotion/pages/MemberAwardPointPage.vue')),
  'tabs.memberTagPoint': lazyPage(() => import('../../promotion/pages/MemberTagPointPage.vue')),
  extEventDetailList: lazyPage(() => import('../../promotion/pages/ExtEventDetailListPage.vue')),
  extEventWishlist: lazyPage(() => import('../../promotion/pages/ExtEventWishlistPage.vue')),
  liveDetail: lazyPage(() => import('../../promotion/pages/LiveDetailPage.vue')),
  commLink: lazyPage(() => import('../../promotion/pages/CommissionProductListPage.vue')),

  // Parcel tracking and the trial checkout.
  'tabs.memberExpress': lazyPage(() => import('../../checkout/pages/MemberExpressPage.vue')),
  testCheckout: lazyPage(() => import('../../checkout/pages/testCheckout/TestCheckoutPage.vue')),

  // The member's orders.
  'tabs.memberOrder': lazyPage(() => import('../../checkout/pages/MemberOrderPage.vue')),
  'tabs.memberOrderDetail': lazyPage(() => import('../../checkout/pages/MemberOrderDetailPage.vue')),
};

export interface AppRoute extends AppAddress {
  component: PageLoader;
}

export const APP_ROUTES: readonly AppRoute[] = APP_ADDRESSES.map((a) => ({ ...a, component: SCREENS[a.name as StateName] ?? placeholder }));

/** The screen of a state: its own, or the placeholder. */
export function screenOf(name: string): PageLoader {
  return (Object.hasOwn(SCREENS, name) ? SCREENS[name as StateName] : undefined) ?? placeholder;
}
