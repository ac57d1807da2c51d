// The template sections on the home page (old generation; the new one of "newTmpSec" is in
// tmpSecNew.ts): the sections of the chosen category with up to four entries each, and the
// tap on an entry.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { useUtil } from '../../frame/ui/utilService';
import {
  ENTRY_TOAST,
  newEntryState,
  oldEntryState,
  type tblNewTemplateSectionDetails,
  type vwTemplateSectionWithShop,
} from '../models/templateSection';
import { templateService } from '../services/templateService';
import { byNumber } from './homeCarousels';
import type { LoadState } from '../../frame/ui/failure';

/** A section shows this many entries; more add "點擊查看更多". */
export const SECTION_ENTRIES = 4;

export const SECTION_TEXTS = {
  heading: '活動專區',
  preparing: '活動還在準備中。。。',
  more: '點擊查看更多',
  passed: '活動結束',
  comingSoon: '即將開始',
  startsOn: '將於',
  starts: '開始',
} as const;

export const codeOf = (payload: unknown): string | null => {
  const c = payload && typeof payload === 'object' ? (payload as { CategoryCode?: unknown }).CategoryCode : undefined;
  return typeof c === 'string' ? c : null;
};

/** The layout of a section by its number of entries: one, two, three, or four and more. */
export const layoutOf = (count: number): 1 | 2 | 3 | 4 => (count >= 4 ? 4 : count <= 1 ? 1 : (count as 2 | 3));

/** The tap on an entry: a toast for one that ended or has not begun, else its detail page. */
export function createEntryTap(app: AppContext) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  return {
    old(e: Pick<vwTemplateSectionWithShop, 'isPassed' | 'isNotStart' | 'groupingDetailSysID'>): void {
      const state = oldEntryState(e);
      if (state !== 'open') return util.toast(ENTRY_TOAST[state]);
      void nav.go({ name: 'tabs.tmpSecDetail', params: { tmpSecGroupDetailSysID: e.groupingDetailSysID } });
    },
    fresh(e: Pick<tblNewTemplateSectionDetails, 'strStatus' | 'SysID'>): void {
      const state = newEntryState(e);
      if (state !== 'open') return util.toast(ENTRY_TOAST[state]);
      void nav.go({ name: 'tabs.tmpSecDetailNew', params: { detailSysID: e.SysID } });
    },
  };
}

export interface OldSection {
  title: vwTemplateSectionWithShop;
  entries: vwTemplateSectionWithShop[];
  more: boolean;
  layout: 1 | 2 | 3 | 4;
}

export function createTmpSec(app: AppContext) {
  const { bus } = app;
  const nav = getNavigation(app);
  const tmp = templateService(app);
  const data = reactive({
    lstOf_TmpSec_Title: [] as vwTemplateSectionWithShop[],
    lstOf_TmpSec_Detail: [] as vwTemplateSectionWithShop[],
    loadStatus: '' as LoadState,
    /** Empty until the category strip announces a title: no section matches before. */
    str_CategoryCode: '',
  });
  let alive = true;
  const off = bus.on('Current_Category', (payload) => {
    const code = codeOf(payload);
    if (code !== null) data.str_CategoryCode = code;
  });

  const sections = computed<OldSection[]>(() =>
    byNumber(
      data.lstOf_TmpSec_Title.filter((t) => t.CategoryCode === data.str_CategoryCode),
      (t) => t.groupingMasterSort,
    ).map((title) => ({
      title,
      entries: byNumber(
        data.lstOf_TmpSec_Detail.filter((e) => String(e.groupingMasterSysID) === String(title.groupingMasterSysID)),
        (e) => e.Sort,
      ).slice(0, SECTION_ENTRIES),
      more: title.itemCount > SECTION_ENTRIES,
      layout: layoutOf(title.itemCount),
    })),
  );

  return {
    data,
    sections,
    tap: createEntryTap(app),
    get nothing(): boolean {
      return data.lstOf_TmpSec_Title.length === 0 && data.lstOf_TmpSec_Detail.length === 0;
    },
    async init(): Promise<void> {
      data.loadStatus = '';
      const o = await tmp.getTmpSec();
      if (!alive) return;
      if (o.ok) {
        data.lstOf_TmpSec_Title = o.value.lstOf_TmpSec_Title;
        data.lstOf_TmpSec_Detail = o.value.lstOf_TmpSec_Detail;
        data.loadStatus = 'success';
      } else {
        data.loadStatus = 'failed';
      }
    },
    more(title: Pick<vwTemplateSectionWithShop, 'groupingMasterSysID'>): void {
      void nav.go({ name: 'tabs.tmpSecGroup', params: { tmpSecGroupMasterSysID: title.groupingMasterSysID } });
    },
    dispose(): void {
      alive = false;
      off();
    },
  };
}
