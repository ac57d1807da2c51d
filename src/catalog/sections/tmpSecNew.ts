// The new generation of template sections, on "newTmpSec": apart from the home page's
// sections (tmpSec.ts) so that the first screen does not carry them.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import type { tblNewTemplateSectionDetails, tblNewTemplateSectionHeader } from '../models/templateSection';
import { templateService } from '../services/templateService';
import { byNumber } from './homeCarousels';
import type { LoadState } from '../../frame/ui/failure';
import { codeOf, createEntryTap, layoutOf, SECTION_ENTRIES } from './tmpSec';

/**
 * `entries` is the cut list a section shows, while `more` and `layout` are worked out from the
 * full list, so neither can be recomputed from `entries`.
 */
export interface NewSection {
  section: tblNewTemplateSectionHeader;
  entries: tblNewTemplateSectionDetails[];
  more: boolean;
  layout: 1 | 2 | 3 | 4;
}

export function createTmpSecNew(app: AppContext) {
  const { bus } = app;
  const nav = getNavigation(app);
  const tmp = templateService(app);
  // The category starts at DOG, so sections of that code can show before any `Current_Category`
  // event arrives, unlike the old sections, which start with no category chosen.
  const data = reactive({
    lstOf_TmpSec: [] as tblNewTemplateSectionHeader[],
    loadStatus: '' as LoadState,
    str_CategoryCode: 'DOG',
  });
  let alive = true;
  const off = bus.on('Current_Category', (payload) => {
    const code = codeOf(payload);
    // A payload without a text `CategoryCode` leaves the chosen category as it was.
    if (code !== null) data.str_CategoryCode = code;
  });

  const sections = computed<NewSection[]>(() =>
    byNumber(
      data.lstOf_TmpSec.filter((s) => s.CategoryCode === data.str_CategoryCode),
      (s) => s.Sort,
    ).map((section) => {
      // A header without a detail list counts as zero entries: nothing to show, no "more", layout
      // 1. With six entries, four are shown after sorting by `Sort`, `more` is true and the layout
      // is 4.
      const all = section.lstOf_NewTemplateSectionDetails ?? [];
      return {
        section,
        entries: byNumber(all, (e) => e.Sort).slice(0, SECTION_ENTRIES),
        more: all.length > SECTION_ENTRIES,
        layout: layoutOf(all.length),
      };
    }),
  );

  return {
    data,
    sections,
    tap: createEntryTap(app),
    // This looks at the whole loaded list, not at the chosen category, so it can be false while
    // `sections` is empty.
    get nothing(): boolean {
      return data.lstOf_TmpSec.length === 0;
    },
    async init(): Promise<void> {
      data.loadStatus = '';
      const o = await tmp.getTmpSec_New();
      // A reply that arrives after `dispose` is dropped here, before it can touch the state.
      if (!alive) return;
      if (o.ok) {
        data.lstOf_TmpSec = o.value.lstOf_TmpSec;
        data.loadStatus = 'success';
      } else {
        // A failure changes the status alone; sections from an earlier load stay in the list.
        data.loadStatus = 'failed';
      }
    },
    more(section: Pick<tblNewTemplateSectionHeader, 'SysID'>): void {
      void nav.go({ name: 'tabs.tmpSecGroupNew', params: { headerSysID: section.SysID } });
    },
    dispose(): void {
      alive = false;
      off();
    },
  };
}
