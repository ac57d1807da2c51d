// What the detail screen reads off its data: the description tabs, the pictures in their
// order, the page's price and the promotion lines.
import type { AppContext } from '../../../frame/context';
import { openPictureViewer } from '../../../frame/navigation/pictureViewer';
import { toNumber } from '../../../frame/util/helpers';
import { bySort } from '../../../frame/ui/lists';
import { DEFAULT_DETAIL_TAB_CODE, type clsDesciRelatedPromotion, type DetailTab } from '../../models/detail';
import type { tblItemAndPicture } from '../../models/product';
import type { DetailData } from './detail';

/** The tab list of the `DESCIPAGELIST` row, or null to keep the default tab. */
export function detailTabsOf(row: Record<string, unknown> | null | undefined): DetailTab[] | null {
  const codes = row?.SettingValue01;
  const names = row?.SettingValue02;
  if (typeof codes !== 'string' || codes === '' || typeof names !== 'string' || names === '') return null;
  const nameList = names.split(',');
  return codes.split(',').map((Code, i) => ({ Code, Name: nameList[i] ?? '', Available: true }));
}

/** How a promotion reads: a price with its saving per piece, a price alone, or a range. */
export type PromotionLine =
  | { kind: 'saving'; from: number; less: number }
  | { kind: 'plain'; from: number }
  | { kind: 'range'; from: number; to: number };

export function promotionLine(p: Pick<clsDesciRelatedPromotion, 'isMulti' | 'PromFrom' | 'PromTo' | 'LessAmount'>): PromotionLine {
  const from = toNumber(p.PromFrom);
  const to = toNumber(p.PromTo);
  const less = toNumber(p.LessAmount);
  if (toNumber(p.isMulti) === 1) return from === to ? { kind: 'saving', from, less } : { kind: 'range', from, to };
  return less !== 0 ? { kind: 'saving', from, less } : { kind: 'plain', from };
}

export function createDetailView(app: AppContext, data: DetailData) {
  /** Tabs other than the description need a picture of their own to show. */
  function markAvailableTabs(): void {
    for (const tab of data.lstOfDetailTab) {
      if (tab.Code !== DEFAULT_DETAIL_TAB_CODE) tab.Available = data.lstOfPicture.some((p) => p.PictureType === tab.Code);
    }
  }

  function setDetailTab(row: Record<string, unknown> | null | undefined): void {
    const tabs = detailTabsOf(row);
    if (tabs) data.lstOfDetailTab = tabs;
    if (data.str_init_result === 'success') markAvailableTabs();
  }

  return {
    markAvailableTabs,
    setDetailTab,
    changeTab(tab: DetailTab): void {
      data.selectedDetailTab = tab.Code;
    },

    /** The tabs the bar shows. */
    visibleTabs(): DetailTab[] {
      return data.lstOfDetailTab.filter((t) => t.Available);
    },
    /** The first tab of the list carries the videos, description pictures and texts. */
    showsDescription(): boolean {
      return data.selectedDetailTab === data.lstOfDetailTab[0]?.Code;
    },
    showsVideos(): boolean {
      return app.root.BackendSetting?.SHOWYOUTUBEVIDEO === true && !!data.obj_Product_Parent?.SettingValue13 && data.lstOf_YouTubeVideoID.length > 0;
    },
    mainPictures(): tblItemAndPicture[] {
      return bySort(data.lstOf_Pic_MAIN);
    },
    /** The pictures of a type in their display order. */
    picturesOf(type: string): tblItemAndPicture[] {
      return bySort(data.lstOfPicture.filter((p) => p.PictureType === type));
    },
    /** The viewer opens on the same ordered list the screen shows, at the tapped picture. */
    picZoom(index: number, type: string): Promise<void> {
      return openPictureViewer(app, bySort(data.lstOfPicture.filter((p) => p.PictureType === type)), index);
    },

    /** The page's price: the retail price, or the range over the variants when it spans one. */
    pagePrice(): { from: number; to?: number } | null {
      const p = data.obj_Product_Parent;
      if (!p) return null;
      const from = toNumber(p.RetailFrom);
      const to = toNumber(p.RetailTo);
      return data.bln_HasChild && from !== to ? { from, to } : { from };
    },

    /** "加入購物車" shows unless the product is bought directly. */
    offersAddToCart(): boolean {
      const flag = data.obj_Product_Parent?.ItemFlag03;
      return flag === null || flag === undefined || toNumber(flag) === 0;
    },

    /** Each promotion with how it reads. */
    promotionLines(): { prom: clsDesciRelatedPromotion; line: PromotionLine }[] {
      return data.lstOf_Promotion.map((prom) => ({ prom, line: promotionLine(prom) }));
    },
  };
}
