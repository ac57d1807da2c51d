// The member's timed rebate ("限時回贈"): usable now, still being processed, and its history.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import type { LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { loggedIn, memberSession } from '../../member/pages/common';
import { awardFigures, byTxDateDesc } from '../components/awardPoint';
import type { AwardHistoryRow } from '../services/loyaltyOperations';
import { promotionService } from '../services/promotionService';

/**
 * Builds the state and actions of the screen. init reports the page view and loads for a logged-in
 * member, and retry repeats the load alone. dispose must be called when the screen goes, so that a
 * late answer isn't written.
 */
export function createMemberAwardPointCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const svc = promotionService(app);
  let alive = true;
  // The service's answer is copied straight into this object, so the first three names have to
  // match the fields of that answer.
  const data = reactive({
    num_CurrentAwardPoint: 0,
    num_FutureAwardPoint: 0,
    lstOf_AwardPointHistory: [] as AwardHistoryRow[],
    str_init_result: '' as LoadState,
    bln_ShowRule: false,
  });

  async function load(): Promise<void> {
    // Also resets the status on a retry, which turns the figures back to unknown until the new
    // answer is in.
    data.str_init_result = '';
    util.loadingStart();
    try {
      const o = await svc.getMemberAwardPointPackage(memberSession(app).MemberCode);
      if (!alive) return;
      // A failed read leaves the earlier amounts in data. The status set next keeps them from
      // being shown as current figures.
      if (o.ok) Object.assign(data, o.value);
      data.str_init_result = o.ok ? 'success' : 'failed';
    } finally {
      // Runs for the early return above too, so the mask goes even when the screen was closed
      // during the read.
      util.loadingEnd();
    }
  }

  return {
    data,
    history: computed(() => byTxDateDesc(data.lstOf_AwardPointHistory)),
    figures: computed(() => awardFigures(app, data.num_CurrentAwardPoint, data.num_FutureAwardPoint, data.str_init_result === 'success')),
    async init(): Promise<void> {
      reportPageView(app, 'MemberAwardPointCtrl', location);
      // A guest stops here without a request for the package.
      if (await loggedIn(app)) await load();
    },
    retry: load,
    showRule(): void {
      data.bln_ShowRule = true;
    },
    goHome: () => void getNavigation(app).goHome(),
    dispose(): void {
      alive = false;
    },
  };
}

export type MemberAwardPointCtrl = ReturnType<typeof createMemberAwardPointCtrl>;
