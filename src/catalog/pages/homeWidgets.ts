// The places of the home page that widgets of other parts of the app fill. Until a
// widget exists its place holds `EmptyPlace`, which draws nothing; a widget lands by
// replacing its entry here with its component (loaded lazily when it is not small).
import { defineComponent, type Component } from 'vue';
import type { HomeWidgetPlace } from './home';
import { whenVisible } from '../../frame/components/whenVisible';
// The template sections follow the category strip's first announcement, so they come with the page.
import TmpSec from '../components/TmpSec.vue';

// Everything below the category strip loads when it comes near the screen; each place is
// as tall as its widget on a phone, so the page does not jump as they arrive.
const MerchantSwiper = whenVisible(() => import('../components/MerchantSwiper.vue'), 161);
const FriendshipLinkSwiper = whenVisible(() => import('../components/FriendshipLinkSwiper.vue'), 141);
const PopularitySwiper = whenVisible(() => import('../components/PopularitySwiper.vue'), 520);
const TempTab = whenVisible(() => import('../components/TempTab.vue'), 230);

export const EmptyPlace = defineComponent({
  name: 'EmptyPlace',
  props: { place: { type: String, default: '' } },
  setup: () => () => null,
});

export const HOME_WIDGETS: Readonly<Record<HomeWidgetPlace, Component>> = {
  merchantSwiper: MerchantSwiper,
  friendshipLinkSwiper: FriendshipLinkSwiper,
  couponSwiper: EmptyPlace,
  tmpSec: TmpSec,
  popularitySwiper: PopularitySwiper,
  extEventSwiper: EmptyPlace,
  liveCard: EmptyPlace,
  tempTab: TempTab,
};
