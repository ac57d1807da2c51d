// The campaign tab: the campaign sections as a toolbar and the campaigns of the chosen one
// as bargain or team-buy cards.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { LoadState } from '../../frame/ui/failure';
import type { Att_tblBargainEventGroup, Att_vwBargainEventMaster } from '../models/campaign';
import { bargainEventService } from '../services/bargainEventService';
import { bySort } from '../../frame/ui/lists';

export interface PromotionData {
  lstOf_BargainEventGroup: Att_tblBargainEventGroup[];
  str_EventCode_Select: string;
  /** The chosen section; the toolbar marks it alone, not every section of its kind. */
  str_SectionCode_Select: string;
  lstOf_BargainEventMaster: Att_vwBargainEventMaster[];
  str_init_result: LoadState;
  /** The section list failed: the tab shows the failed-load view instead of nothing. */
  bln_GroupFailed: boolean;
}

export interface PromotionUi {
  /** Scrolls the content back to the top, with animation. */
  scrollToTop(): void;
}

export function createPromotionCtrl(app: AppContext, ui: PromotionUi) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const events = bargainEventService(app);
  const data = reactive<PromotionData>({
    lstOf_BargainEventGroup: [],
    str_EventCode_Select: '',
    str_SectionCode_Select: '',
    lstOf_BargainEventMaster: [],
    str_init_result: '',
    bln_GroupFailed: false,
  });
  // A section chosen later wins over one whose campaigns are still on their way.
  const latest = createLatest();
  let alive = true;

  async function loadMaster(eventCode: string, sectionCode: string): Promise<void> {
    const isLatest = latest.begin();
    data.str_init_result = '';
    util.loadingStart();
    const o = await events.getBargainEventMasterList(eventCode, sectionCode);
    if (!alive) {
      util.loadingEnd();
      return;
    }
    // A newer load shows its own mask and ends it.
    if (!isLatest()) return;
    util.loadingEnd();
    if (o.ok) {
      data.lstOf_BargainEventMaster = o.value.lstOf_BargainEventMaster;
      data.str_init_result = 'success';
    } else {
      data.str_init_result = 'failed';
    }
  }

  function select(section: Att_tblBargainEventGroup): Promise<void> {
    data.str_EventCode_Select = section.EventCode ?? '';
    data.str_SectionCode_Select = section.BargainSectionCode ?? '';
    return loadMaster(data.str_EventCode_Select, data.str_SectionCode_Select);
  }

  async function loadGroups(): Promise<void> {
    data.bln_GroupFailed = false;
    const o = await events.getBargainEventGroupList();
    if (!alive) return;
    if (!o.ok) {
      data.bln_GroupFailed = true;
      return;
    }
    data.lstOf_BargainEventGroup = o.value.lstOf_BargainEventGroup;
    // The first section of the reply, not of the toolbar's order, is the one shown first.
    const first = data.lstOf_BargainEventGroup[0];
    if (first) await select(first);
  }

  return {
    data,
    /** The toolbar's buttons in their order. */
    toolbar: () => bySort(data.lstOf_BargainEventGroup),
    isSelected: (section: Att_tblBargainEventGroup) =>
      section.BargainSectionCode === data.str_SectionCode_Select && section.EventCode === data.str_EventCode_Select,
    cards: () => bySort(data.lstOf_BargainEventMaster),

    async init(location: string): Promise<void> {
      reportPageView(app, 'PromotionCtrl', location);
      await loadGroups();
    },
    loadMaster,
    /** Tries again what failed: the sections, or the chosen section's campaigns. */
    retry(): Promise<void> {
      if (data.bln_GroupFailed || data.lstOf_BargainEventGroup.length === 0) return loadGroups();
      return loadMaster(data.str_EventCode_Select, data.str_SectionCode_Select);
    },
    changeGroup(section: Att_tblBargainEventGroup): Promise<void> {
      const loaded = select(section);
      ui.scrollToTop();
      return loaded;
    },
    viewBargain(c: Att_vwBargainEventMaster): void {
      void nav.go({ name: 'tabs.bargainDetail', params: { bargaincode: c.BargainCode } });
    },
    viewTeam(c: Att_vwBargainEventMaster): void {
      void nav.go({ name: 'tabs.teamDetail', params: { teamcode: c.BargainCode } });
    },
    goHome: () => void nav.goHome(),
    myGoBack: () => util.myGoBack(),
    dispose(): void {
      alive = false;
      latest.cancel();
    },
  };
}

export type PromotionCtrl = ReturnType<typeof createPromotionCtrl>;
