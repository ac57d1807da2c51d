// A live show's page: its pictures by `Sort`, each leading to an outside page, an app page
// or nowhere.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { toNumber } from '../../frame/util/helpers';
import type { LoadState } from '../../frame/ui/failure';
import { isWebAddress } from '../../frame/ui/browse';
import { useUtil } from '../../frame/ui/utilService';
import type { tblLiveShowDetails } from '../models/liveShow';
import { promotionService } from '../services/promotionService';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v));

export function createLiveDetailCtrl(app: AppContext, livecode: string | undefined) {
  const svc = promotionService(app);
  const util = useUtil(app);
  const nav = getNavigation(app);
  let alive = true;
  const data = reactive({
    lstOfLiveShowDetail: [] as tblLiveShowDetails[],
    str_init_result: '' as LoadState,
  });

  async function init(): Promise<void> {
    if (!livecode) {
      data.str_init_result = 'success';
      return;
    }
    data.str_init_result = '';
    const o = await svc.getLiveShowDetail(livecode);
    if (!alive) return;
    if (o.ok && o.value.lstOfLiveShowDetail.length > 0) data.lstOfLiveShowDetail = o.value.lstOfLiveShowDetail;
    // A failed read says so with a retry, rather than leaving a blank page.
    data.str_init_result = o.ok ? 'success' : data.lstOfLiveShowDetail.length ? 'success' : 'failed';
  }

  return {
    data,
    /** Only "PICTURE" rows are drawn, by `Sort`. */
    pictures: computed(() =>
      data.lstOfLiveShowDetail.filter((d) => d.UseMethod === 'PICTURE').sort((a, b) => toNumber(a.Sort) - toNumber(b.Sort)),
    ),
    init,
    retry: init,

    /** An outside address wins over an app address; anything else goes nowhere. */
    goLiveShowProductList(d: tblLiveShowDetails): void {
      const outside = text(d.SettingValue02);
      if (outside) {
        if (isWebAddress(outside)) util.openExternalUrl(outside);
        return;
      }
      const inside = text(d.RedirectURL);
      if (inside && nav.isAppRoute(`#/${inside}`)) void nav.go(`#/${inside}`);
    },
    goHome: () => void nav.goHome(),
    dispose(): void {
      alive = false;
    },
  };
}

export type LiveDetailCtrl = ReturnType<typeof createLiveDetailCtrl>;
