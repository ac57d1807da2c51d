// The member's tag points: the balance and the points used, the rules, and the ledger
// between two chosen days, ten entries a page.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { countText } from '../../frame/components/money';
import { today, type Day } from '../../frame/components/datePicker';
import { useStartupNotices } from '../../frame/modals/startupNotices';
import { getNavigation } from '../../frame/navigation/navigation';
import { createPager } from '../../frame/net/pager';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { toNumber } from '../../frame/util/helpers';
import { useUtil } from '../../frame/ui/utilService';
import { loggedIn } from '../../member/pages/common';
import type { vwOrderHeaderAndTagPointAwardFromDesci } from '../models/tagPoint';
import { promotionService } from '../services/promotionService';

export const TAG_POINT_PAGE_SIZE = 10;

export interface TagPointView {
  scrollToTop(): void;
}

type Entry = vwOrderHeaderAndTagPointAwardFromDesci;
const time = (v: unknown) => {
  const t = new Date(String(v ?? '')).getTime();
  return Number.isFinite(t) ? t : 0;
};

/** Latest order day first, then the highest row id. */
export function byLedgerOrder(rows: readonly Entry[]): Entry[] {
  return [...rows].sort((a, b) => time(b.OrderCreateDate) - time(a.OrderCreateDate) || toNumber(b.SysID) - toNumber(a.SysID));
}

export function createMemberTagPointCtrl(app: AppContext, location: string, view: TagPointView) {
  const util = useUtil(app);
  const svc = promotionService(app);
  const data = reactive({
    memberCurrentTagPoint: 0,
    memberTotalTagPointUsed: 0,
    int_PageCount: 0,
    startDate: null as Day | null,
    endDate: null as Day | null,
    /** Which day the open date picker sets. */
    str_Picking: '' as '' | 'start' | 'end',
  });
  // The days of the last "查詢": every later page of it asks with them.
  let query: { from: Day | null; to: Day | null } = { from: null, to: null };

  const pager = createPager<Entry>({
    async fetch(page, first) {
      const { from, to } = query;
      if (first) util.loadingStart();
      try {
        const o = await svc.getTagPointHistory(TAG_POINT_PAGE_SIZE, page, from, to);
        if (!o.ok) return o;
        data.memberCurrentTagPoint = o.value.memberCurrentTagPoint;
        data.memberTotalTagPointUsed = o.value.memberTotalTagPointUsed;
        if (first) data.int_PageCount = o.value.int_PageCount;
        return { ok: true, value: { rows: o.value.lstOf_TagPointHistory, total: o.value.int_ItemCount } };
      } finally {
        if (first) util.loadingEnd();
      }
    },
    onFirst: () => view.scrollToTop(),
  });

  return {
    data,
    list: pager.data,
    entries: computed(() => byLedgerOrder(pager.data.rows)),
    title: computed(() => app.root.SettingInfo?.TAGPOINT?.SubjectName ?? ''),
    balance: computed(() => countText(data.memberCurrentTagPoint)),
    used: computed(() => countText(data.memberTotalTagPointUsed)),
    foot: computed(() => `-- 共${pager.data.rows.length}條記錄 --`),
    /** No day after today can be chosen. */
    maxDay: () => today(),
    get finished() {
      return pager.finished;
    },

    async init(): Promise<void> {
      reportPageView(app, 'MemberTagPointCtrl', location);
      if (await loggedIn(app)) await pager.reload();
    },
    loadMore: () => pager.loadMore(),
    retry: () => pager.reload(),

    /** "查詢": the first page of the chosen days; a page of an earlier query is dropped. */
    search(): Promise<void> {
      query = { from: data.startDate, to: data.endDate };
      return pager.reload({ clear: true });
    },
    /** Both days cleared; the rows stay until the next "查詢". */
    clear(): void {
      data.startDate = null;
      data.endDate = null;
    },
    pick(which: 'start' | 'end'): void {
      data.str_Picking = which;
    },
    picked(day: Day): void {
      if (data.str_Picking === 'start') data.startDate = day;
      else if (data.str_Picking === 'end') data.endDate = day;
      data.str_Picking = '';
    },
    showRule: () => useStartupNotices(app).showModalTagPointRule(),
    goHome: () => void getNavigation(app).goHome(),
    dispose: () => pager.dispose(),
  };
}

export type MemberTagPointCtrl = ReturnType<typeof createMemberTagPointCtrl>;
