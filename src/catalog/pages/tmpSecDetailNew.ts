// The products of one new-generation section entry, narrowed by category chips.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionFieldsOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { byNumber } from '../sections/homeCarousels';
import type { tblNewTemplateSectionDetails } from '../models/templateSection';
import { homeService } from '../services/homeService';
import { templateService } from '../services/templateService';
import { createProductPaging, type ProductsView } from './tmpSecDetail';
import { endText } from './tmpSecGroup';

/**
 * Covers both the built-in chips and the categories of the backend. The built-in ones carry no
 * SysID, and the standby chip has no BgColor either.
 */
export interface Chip {
  CategoryCode: string;
  CategoryDescriptionLang1: string;
  Sort: number;
  BgColor?: string;
  PictureFullPath?: string;
  PicturePath?: string;
  SysID?: number;
}

/** The active chip until the chips arrive: it asks with an empty category code. */
export const STANDBY_CHIP: Chip = Object.freeze({ CategoryCode: '', CategoryDescriptionLang1: '全部', Sort: -1 });
/**
 * The colour is also what colourOf compares, so another chip with "#fcdd00" would be painted
 * together with this one.
 */
export const ALL_CHIP: Chip = Object.freeze({ CategoryCode: 'ALL', CategoryDescriptionLang1: '全部', Sort: -1, BgColor: '#fcdd00' });
/** Only the first three titles are chips: the pets' sides. */
const CHIP_BELOW = 4;
const WHITE = '#fff';

/**
 * Wires the chips to the shared product paging. The link between them is extra.obj_ActiveChip:
 * choosing a chip only replaces that value and reloads, and the request reads the code from it.
 */
export function createTmpSecDetailNewCtrl(app: AppContext, detailSysID: string | undefined, view: ProductsView) {
  const { root } = app;
  const nav = getNavigation(app);
  const tmp = templateService(app);
  const home = homeService(app);
  const id = detailSysID ?? '';
  const extra = reactive({
    lstOf_Chip: [] as Chip[],
    obj_ActiveChip: STANDBY_CHIP as Chip,
    obj_TmpSecDetail: null as tblNewTemplateSectionDetails | null,
  });
  // Turned off by dispose, so that a category reply arriving later no longer touches the chips.
  let alive = true;

  const paging = createProductPaging(
    app,
    view,
    (page, first) => {
      // Session and active chip are read at each request, not once at creation, so a further page
      // uses the member and the chip of that moment.
      const s = sessionFieldsOf(root.MemberInfo);
      return tmp.getTmpSecDetailProducts_New(page, id, extra.obj_ActiveChip.CategoryCode, s.MemberCode, s.UniqueCode, first);
    },
    (page) => (extra.obj_TmpSecDetail = page.obj_TmpSecDetail),
  );
  const load = paging.load;

  async function loadChips(): Promise<void> {
    const o = await home.getCategories();
    // Failed chips leave the bar empty.
    if (!alive || !o.ok) return;
    // The "ALL" chip is copied because the constant is frozen and Vue does not make frozen objects
    // reactive. A category without a numeric SysID gives NaN, fails the comparison and is left
    // out.
    extra.lstOf_Chip = [{ ...ALL_CHIP }, ...o.value.lstOf_Category.filter((c) => Number(c.SysID) < CHIP_BELOW)];
    // Index 0 is the "ALL" chip just put in front. Switching to it starts no new load: the first
    // page has already been asked for with the empty code.
    extra.obj_ActiveChip = extra.lstOf_Chip[0];
  }

  // "ALL" has Sort -1, which places it ahead of categories whose Sort is 0 or more.
  const chips = computed(() => byNumber(extra.lstOf_Chip, (c) => c.Sort));

  return {
    data: paging.data,
    extra,
    chips,
    async init(location: string): Promise<void> {
      reportPageView(app, 'TmpSecDetailCtrlNew', location);
      // The chips and the first page do not wait for each other.
      await Promise.all([loadChips(), load(true)]);
    },
    // Compares codes rather than objects, since a reactive proxy and the plain object behind it
    // are not identical.
    isActive(c: Chip): boolean {
      return c.CategoryCode === extra.obj_ActiveChip.CategoryCode;
    },
    /** A chip in the active chip's colour is painted so; the others are white. */
    colourOf(c: Chip): string {
      // Without the undefined check, a chip lacking a colour would match the colourless standby
      // chip and return undefined instead of white.
      return c.BgColor !== undefined && c.BgColor === extra.obj_ActiveChip.BgColor ? c.BgColor : WHITE;
    },
    // The active chip must be set before the load starts, because the request takes its category
    // code from there. Tapping the active chip again reloads its first page.
    choose(c: Chip): Promise<void> {
      extra.obj_ActiveChip = c;
      return load(true);
    },
    loadMore: paging.loadMore,
    // Asks for the products again, from the first page and for the active chip; the chips
    // themselves are not reloaded.
    retry: () => load(true),
    get finished(): boolean {
      return paging.finished;
    },
    get hasMore(): boolean {
      return paging.hasMore;
    },
    end(e: tblNewTemplateSectionDetails): string {
      return endText(e.bln_Fovever, e.ToDate, e.ToTime);
    },
    goHome(): void {
      void nav.goHome();
    },
    dispose(): void {
      alive = false;
      paging.dispose();
    },
  };
}

export type TmpSecDetailNewCtrl = ReturnType<typeof createTmpSecDetailNewCtrl>;
