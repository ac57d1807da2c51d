// The places of the home page that widgets of other parts of the app fill. Until a
// widget exists its place holds `EmptyPlace`, which draws nothing; a widget lands by
// replacing its entry here with its component (loaded lazily when it is not small).
import { defineComponent, type Component } from 'vue';
import type { HomeWidgetPlace } from './home';
import MerchantSwiper from '../components/MerchantSwiper.vue';
import FriendshipLinkSwiper from '../components/FriendshipLinkSwiper.vue';
import TmpSec from '../components/TmpSec.vue';
import PopularitySwiper from '../components/PopularitySwiper.vue';
import TempTab from '../components/TempTab.vue';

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
