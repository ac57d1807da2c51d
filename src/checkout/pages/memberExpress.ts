// The scan history of an SF locker parcel, latest first, as the backend reports it.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import type { LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import type { SFHiBoxStatus } from '../models/locker';
import { deliveryOperations } from '../services/deliveryOperations';

export const MEMBER_EXPRESS_TEXTS = { title: '物流信息', number: '物流編號：', none: '暫無物流信息' } as const;

const time = (v: string) => {
  const t = Date.parse(v.replace(' ', 'T'));
  return Number.isFinite(t) ? t : 0;
};

/** Scans by their time, the latest first; scans of one time keep the reply's order. */
export const latestFirst = (scans: readonly SFHiBoxStatus[]): SFHiBoxStatus[] =>
  scans.map((s, i) => ({ s, i })).sort((a, b) => time(b.s.barScanDt) - time(a.s.barScanDt) || a.i - b.i).map((x) => x.s);

export function createMemberExpressCtrl(app: AppContext, route: { expressID?: string }, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const data = reactive({
    str_ExpressID: route.expressID ?? '',
    lstOf_ExpressInfo: [] as SFHiBoxStatus[],
    str_LoadResult: '' as LoadState,
  });
  let alive = true;

  async function load(): Promise<void> {
    const s = sessionOf(app.root.MemberInfo);
    if (!s) return;
    data.str_LoadResult = '';
    const o = await deliveryOperations(app).getSFExpressInfo(data.str_ExpressID, s.MemberCode, s.UniqueCode);
    if (!alive) return;
    if (!o.ok) {
      // What was shown stays; the failed view says so and offers a retry.
      data.str_LoadResult = 'failed';
      return;
    }
    data.lstOf_ExpressInfo = latestFirst(o.value.lstOf_ExpressInfo);
    data.str_LoadResult = 'success';
  }

  return {
    data,
    async init(): Promise<void> {
      reportPageView(app, 'MemberExpressCtrl', location);
      if (!sessionOf(app.root.MemberInfo) || !data.str_ExpressID) {
        await nav.goHome();
        return;
      }
      await load();
    },
    retry: load,
    myGoBack: () => util.myGoBack(),
    dispose: () => void (alive = false),
  };
}
