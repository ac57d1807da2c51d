// The home screen: the shop of a scanned home address, the page view, the home events that
// pause and resume the carousels, and which of the switched widgets the page builds.
import { computed } from 'vue';
import { service, type AppContext } from '../../frame/context';
import { createDeliveryService } from '../../frame/services/deliveryService';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';

export const SHOP_CODE_BY_SCAN_KEY = 'shopcodebyscan';
export const SHOP_CLOSED_TEXT = '該店舖已關閉或不存在，請選擇其他店舖';

/** The widgets other parts of the app bring to the home page, in page order. */
export type HomeWidgetPlace = 'merchantSwiper' | 'friendshipLinkSwiper' | 'couponSwiper' | 'tmpSec' | 'popularitySwiper' | 'extEventSwiper' | 'liveCard' | 'tempTab';

/** The switch pairs of the widgets that the backend turns on and off; the others are always built. */
const SWITCHES: Partial<Record<HomeWidgetPlace, readonly string[]>> = {
  merchantSwiper: ['SHOWMERCHANT', 'SHOWMERCHANT-HUMAN'],
  friendshipLinkSwiper: ['SHOWFRIENDSHIPLINK', 'SHOWFRIENDSHIPLINK-HUMAN'],
  popularitySwiper: ['SHOWPOPULARITY', 'SHOWPOPULARITY-HUMAN'],
  extEventSwiper: ['SHOWEXTEVENT'],
  liveCard: ['SHOWLIVE', 'SHOWLIVE-HUMAN'],
};

export const HOME_WIDGET_PLACES: readonly HomeWidgetPlace[] = [
  'merchantSwiper',
  'friendshipLinkSwiper',
  'couponSwiper',
  'tmpSec',
  'popularitySwiper',
  'extEventSwiper',
  'liveCard',
  'tempTab',
];

export function createHomeCtrl(app: AppContext, shopCode: string | undefined) {
  const { root, bus, platform } = app;
  const util = useUtil(app);
  const delivery = service(app, 'DeliveryService', createDeliveryService);

  /** Whether each place is built now: its switch (either of a pair) is on, or it has none. */
  const places = computed(() => {
    const on = root.BackendSetting ?? {};
    const out = {} as Record<HomeWidgetPlace, boolean>;
    for (const p of HOME_WIDGET_PLACES) {
      const keys = SWITCHES[p];
      out[p] = !keys || keys.some((k) => on[k] === true);
    }
    return out;
  });

  /** The general settings have not arrived yet, so the switched widgets are not known. */
  const settingsPending = computed(() => root.GeneralSettingLoadStatus !== 'finish');

  const footer = computed(() => ({
    serviceTel: root.SERVICEPHONE,
    serviceWhatsapp: root.SERVICEWHATSAPP,
    serviceEmail: root.SERVICEEMAIL,
    terms00Website: root.TERMS00_WEBSITE,
    terms00Privacy: root.TERMS00_PRIVACY,
  }));

  async function takeShop(code: string): Promise<void> {
    await platform.storage.set(SHOP_CODE_BY_SCAN_KEY, code).catch(() => undefined);
    const o = await delivery.getShopInfo(code);
    // A failed request is ignored; the current shop stays as it was.
    if (!o.ok) return;
    if (o.value.obj_Shop) delivery.cacheDefaultShop(o.value.obj_Shop);
    else util.toast(SHOP_CLOSED_TEXT, undefined, 'error');
  }

  return {
    places,
    settingsPending,
    footer,
    /** When the screen is built (first showing, or after the screen cache was emptied). */
    async init(location: string): Promise<void> {
      const code = typeof shopCode === 'string' ? shopCode.trim() : '';
      const shop = code !== '' ? takeShop(code) : platform.storage.remove(SHOP_CODE_BY_SCAN_KEY).catch(() => undefined);
      reportPageView(app, 'HomeCtrl', location);
      await shop;
    },
    enter(): void {
      bus.emit('Home_View_Enter');
    },
    leave(): void {
      bus.emit('Home_View_Leave');
    },
  };
}

export type HomeCtrl = ReturnType<typeof createHomeCtrl>;
