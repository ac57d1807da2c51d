// The banner page: the pictures of one banner, one below the other; a picture may link
// somewhere, and a banner without links opens its pictures in the viewer.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { openPictureViewer } from '../../frame/navigation/pictureViewer';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { isWebAddress } from '../../frame/ui/browse';
import { useUtil } from '../../frame/ui/utilService';
import type { tblBannerDetails } from '../models/banner';
import { searchService } from '../services/searchService';
import { loadInto, type LoadState } from '../../frame/ui/failure';

export const BANNER_TEXTS = {
  end: '-- 已經到最底了 --',
  empty: '未找到該內容',
  home: '返回主頁',
} as const;

const linkOf = (p: Pick<tblBannerDetails, 'RedirectURL'>): string => (typeof p.RedirectURL === 'string' ? p.RedirectURL.trim() : '');

/** The pictures in the order shown: by `Sort`, pictures of the same place in reply order. */
export function picturesShown<T extends Pick<tblBannerDetails, 'Sort'>>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => Number(a.Sort) - Number(b.Sort));
}

export function createBannerCtrl(app: AppContext, bannercode: string, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  let disposed = false;
  const data = reactive({
    lstOf_BannerDetail: [] as tblBannerDetails[],
    str_Title: '',
    str_init_result: '' as LoadState,
  });
  const pictures = computed(() => picturesShown(data.lstOf_BannerDetail));
  const hasLinks = computed(() => data.lstOf_BannerDetail.some((p) => linkOf(p) !== ''));

  async function load(): Promise<void> {
    await loadInto(
      data,
      () => searchService(app).getBannerDetails(bannercode),
      (v) => {
        data.lstOf_BannerDetail = v.lstOf_BannerDetail;
        data.str_Title = v.str_Title;
      },
      { key: 'str_init_result', isCurrent: () => !disposed },
    );
  }

  /** A picture's link leads only to a screen of the app ("#/...") or to a web page. */
  function follow(link: string): void {
    if (link.startsWith('#/')) {
      if (nav.isAppRoute(link)) void nav.go(link);
    } else if (isWebAddress(link)) {
      util.openExternalUrl(link);
    }
  }

  return {
    data,
    texts: BANNER_TEXTS,
    pictures,
    async init(): Promise<void> {
      reportPageView(app, 'BannerCtrl', location);
      await load();
    },
    retry: () => load(),
    /** A tap on the picture at `position` of the pictures shown. */
    tapDetail(picture: tblBannerDetails, position: number): void {
      if (!hasLinks.value) {
        // The viewer shows the same pictures in the same order as the page.
        void openPictureViewer(app, pictures.value, position);
        return;
      }
      const link = linkOf(picture);
      if (link !== '') follow(link);
    },
    goHome: () => void nav.goHome(),
    myGoBack: () => util.myGoBack(),
    dispose(): void {
      disposed = true;
    },
  };
}

export type BannerCtrl = ReturnType<typeof createBannerCtrl>;
