// The places of the home page that widgets of other parts of the app fill. Until a
// widget exists its place holds `EmptyPlace`, which draws nothing; a widget lands by
// replacing its entry here with its component (loaded lazily when it is not small).
import { defineComponent, type Component } from 'vue';
import type { HomeWidgetPlace } from './home';
import { whenVisible } from '../../frame/components/whenVisible';
// The template sections follow the category strip's first announcement, so they come with the page.
import TmpSec from '../components/TmpSec.vue';

// Everything below the category strip loads when it comes near the screen. The rankings and
// the member tabs keep about their own height meanwhile, which keeps them below the first screen.
const MerchantSwiper = whenVisible(() => import('../components/MerchantSwiper.vue'));
const FriendshipLinkSwiper = whenVisible(() => import('../components/FriendshipLinkSwiper.vue'));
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
