// The home banners: those of the current shop for the current side, in display order.
import { reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { isAppRoute } from '../../frame/navigation/addresses';
import { createLatest } from '../../frame/net/latest';
import { DEFAULT_TOP_CAT_TYPE_KEY } from '../../frame/modals/startupNotices';
import { isWebAddress } from '../../frame/ui/browse';
import { useUtil } from '../../frame/ui/utilService';
import type { LoadState } from '../../frame/ui/failure';
import { bannerFitsSide, type tblBanner } from '../models/home';
import { homeService } from '../services/homeService';


export const BANNER_AUTOPLAY_MS = 2333;
export const BANNER_DURATION_MS = 888;

/** The top category the side-following widgets start from: the stored choice, else the pets' side. */
export async function storedTopCatType(app: AppContext): Promise<string> {
  try {
    const v = await app.platform.storage.get(DEFAULT_TOP_CAT_TYPE_KEY);
    return v ? v : 'PETS';
  } catch {
    return 'PETS';
  }
}

/** The banners a side shows, by ascending `ShowOrder` (equal ones keep reply order). */
export function bannersForSide(all: readonly tblBanner[], side: string): tblBanner[] {
  return all.filter((b) => bannerFitsSide(b, side)).sort((a, b) => Number(a.ShowOrder) - Number(b.ShowOrder));
}

const shopCodeOf = (shop: Record<string, unknown> | null | undefined): string | null =>
  shop && typeof shop.ShopCode === 'string' && shop.ShopCode !== '' ? shop.ShopCode : null;

export function createHomeBanner(app: AppContext) {
  const { root, bus } = app;
  const home = homeService(app);
  const util = useUtil(app);
  const nav = getNavigation(app);
  const latest = createLatest();

  const data = reactive({
    lstOf_AllBanner: [] as tblBanner[],
    lstOf_Banner: [] as tblBanner[],
    str_TopCatType: '',
    /** The carousel advances by itself only while the home screen is shown. */
    bln_Autoplay: true,
    /** The first load's end: a failure with nothing shown yet takes the placeholder's place. */
    str_Result: '' as LoadState,
  });
  let alive = true;

  /** The stored side, read once; a load that comes before it waits for it. */
  let storedSide: Promise<string> | null = null;

  async function load(type?: string): Promise<void> {
    const isCurrent = latest.begin();
    // The request goes out at once; the side only picks among the banners it brings.
    const reply = home.getBanners(shopCodeOf(root.DefaultShop) ?? '*');
    const side = type ?? (data.str_TopCatType || (storedSide ? await storedSide : ''));
    const o = await reply;
    // A reply for an older side or shop never replaces the current row.
    if (!alive || !isCurrent()) return;
    // A failure keeps what was shown; only with nothing shown yet does it say so.
    if (!o.ok) {
      if (data.str_Result !== 'success') data.str_Result = 'failed';
      return;
    }
    data.lstOf_AllBanner = o.value.lstOf_Banner;
    data.lstOf_Banner = bannersForSide(o.value.lstOf_Banner, side);
    data.str_Result = 'success';
  }

  const offs = [
    bus.on('Home_View_Enter', () => (data.bln_Autoplay = true)),
    bus.on('Home_View_Leave', () => (data.bln_Autoplay = false)),
    bus.on('Current_TopCategory', (top) => {
      if (typeof top?.TopCatType !== 'string') return;
      data.str_TopCatType = top.TopCatType;
      void load(top.TopCatType);
    }),
  ];
  const stopShop = watch(
    () => root.DefaultShop,
    (now, before) => {
      const a = shopCodeOf(before);
      const b = shopCodeOf(now);
      if (a !== null && b !== null && a === b) return;
      void load();
    },
  );

  return {
    data,
    init(): Promise<void> {
      storedSide = storedTopCatType(app).then((side) => {
        // A side announced meanwhile is newer than the stored one.
        if (data.str_TopCatType === '') data.str_TopCatType = side;
        return data.str_TopCatType;
      });
      return load();
    },
    /** The failed view's retry. */
    retry(): Promise<void> {
      data.str_Result = '';
      return load();
    },
    /** An outside address wins over an app address; one with neither, or neither usable, does nothing. */
    tap(b: tblBanner): void {
      let kind: 'External_Link' | 'Internal_Link';
      const outside = typeof b.SettingValue02 === 'string' ? b.SettingValue02.trim() : '';
      const inside = typeof b.Url === 'string' ? b.Url.trim() : '';
      if (outside !== '') {
        if (!isWebAddress(outside)) return;
        util.openExternalUrl(outside);
        kind = 'External_Link';
      } else if (inside !== '') {
        if (!isAppRoute(inside)) return;
        void nav.go(`#/${inside.replace(/^#?\/?/, '')}`);
        kind = 'Internal_Link';
      } else return;
      void util.eventLog(`Banner_${kind}/${b.BannerCode}`, 'BANNER', b.BannerCode);
    },
    dispose(): void {
      alive = false;
      latest.cancel();
      for (const off of offs) off();
      stopShop();
    },
  };
}

export type HomeBanner = ReturnType<typeof createHomeBanner>;
