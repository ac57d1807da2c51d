// The places of the home page that widgets of other parts of the app fill. Until a
// widget exists its place holds `EmptyPlace`, which draws nothing; a widget lands by
// replacing its entry here with its component (loaded lazily when it is not small).
import { defineComponent, type Component } from 'vue';
import type { HomeWidgetPlace } from './home';
import { whenVisible } from '../../frame/components/whenVisible';
// The template sections follow the category strip's first announcement, so they come with the page.
import TmpSec from '../sections/TmpSec.vue';

/**
 * About the height each lazily loaded widget takes once shown. Its place keeps it while the
 * code loads, and while the settings that switch it are on their way, so nothing jumps.
 */
export const HELD_HEIGHTS: Partial<Record<HomeWidgetPlace, number>> = {
  merchantSwiper: 170,
  friendshipLinkSwiper: 152,
  couponSwiper: 170,
  popularitySwiper: 520,
  tempTab: 230,
  extEventSwiper: 300,
  liveCard: 560,
};

// Everything below the category strip loads when it comes near the screen.
const MerchantSwiper = whenVisible(() => import('../sections/MerchantSwiper.vue'), HELD_HEIGHTS.merchantSwiper);
const FriendshipLinkSwiper = whenVisible(() => import('../sections/FriendshipLinkSwiper.vue'), HELD_HEIGHTS.friendshipLinkSwiper);
const CouponSwiper = whenVisible(() => import('../../promotion/sections/CouponSwiper.vue'), HELD_HEIGHTS.couponSwiper);
const PopularitySwiper = whenVisible(() => import('../sections/PopularitySwiper.vue'), HELD_HEIGHTS.popularitySwiper);
const TempTab = whenVisible(() => import('../sections/TempTab.vue'), HELD_HEIGHTS.tempTab);
const ExtEventSwiper = whenVisible(() => import('../../promotion/sections/ExtEventSwiper.vue'), HELD_HEIGHTS.extEventSwiper);
const LiveCard = whenVisible(() => import('../../promotion/sections/LiveCard.vue'), HELD_HEIGHTS.liveCard);

export const EmptyPlace = defineComponent({
  name: 'EmptyPlace',
  props: { place: { type: String, default: '' } },
  setup: () => () => null,
});

export const HOME_WIDGETS: Readonly<Record<HomeWidgetPlace, Component>> = {
  merchantSwiper: MerchantSwiper,
  friendshipLinkSwiper: FriendshipLinkSwiper,
  couponSwiper: CouponSwiper,
  tmpSec: TmpSec,
  popularitySwiper: PopularitySwiper,
  extEventSwiper: ExtEventSwiper,
  liveCard: LiveCard,
  tempTab: TempTab,
};
