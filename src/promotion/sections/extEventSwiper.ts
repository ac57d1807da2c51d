// The charity events on home: each "CHARITY" event with its organisations, which stand in a
// row when three fit and slide three a view when there are more.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import type { LoadState } from '../../frame/ui/failure';
import { byNumber, CAROUSEL_MOTION, slides } from '../../catalog/sections/homeCarousels';
import type { Ext_tblExtEventDetails, Ext_tblExtEventMaster } from '../models/extEvent';
import { extEventService } from '../services/extEventService';

export const CHARITY_EVENT = 'CHARITY';
export const ORGS_PER_VIEW = 3;
export { CAROUSEL_MOTION as EXT_EVENT_MOTION };

export type CharityEvent = Ext_tblExtEventMaster & {
  lstOfDetail: Ext_tblExtEventDetails[];
  detailListLoadStatus: LoadState;
};

export function createExtEventSwiper(app: AppContext) {
  const svc = extEventService(app);
  const nav = getNavigation(app);
  const { bus } = app;
  let alive = true;

  const data = reactive({
    lstOfExtEventMaster: [] as CharityEvent[],
    str_init_result: '' as LoadState,
    /** Advancing by itself; off while home is hidden. */
    bln_Autoplay: true,
  });

  async function loadDetails(ev: CharityEvent): Promise<void> {
    ev.detailListLoadStatus = '';
    const o = await svc.getExtEventDetail(ev.ExtEventCode);
    if (!alive) return;
    // A read that failed in transport says so with a retry, rather than loading for ever.
    if (!o.ok) {
      ev.detailListLoadStatus = 'failed';
      return;
    }
    ev.detailListLoadStatus = o.value.str_Result;
    if (o.value.lstOfExtEventDetail.length) ev.lstOfDetail = o.value.lstOfExtEventDetail;
  }

  const offs = [
    bus.on('Home_View_Leave', () => (data.bln_Autoplay = false)),
    bus.on('Home_View_Enter', () => (data.bln_Autoplay = true)),
  ];

  return {
    data,
    perView: ORGS_PER_VIEW,

    async init(): Promise<void> {
      data.str_init_result = '';
      const o = await svc.getExtEventMaster();
      if (!alive) return;
      if (!o.ok) {
        data.str_init_result = 'failed';
        return;
      }
      data.str_init_result = o.value.str_Result;
      const events = o.value.lstOfExtEventMaster
        .filter((e) => e.ExtEventCode === CHARITY_EVENT)
        .map((e): CharityEvent => ({ ...e, lstOfDetail: [], detailListLoadStatus: '' }));
      data.lstOfExtEventMaster = events;
      await Promise.all(data.lstOfExtEventMaster.map((ev) => loadDetails(ev)));
    },
    /** An event's organisations asked for again after their read failed. */
    retryDetails: (ev: CharityEvent) => loadDetails(ev),

    /** Ordered by `Sort`. */
    orgs: (ev: CharityEvent) => byNumber(ev.lstOfDetail, (d) => d.Sort),
    sliding: (ev: CharityEvent) => slides(ev.lstOfDetail.length, ORGS_PER_VIEW),

    openAll(ev: CharityEvent): void {
      void nav.go({ name: 'extEventDetailList', params: { extEventCode: ev.ExtEventCode } });
    },
    openOrg(org: Ext_tblExtEventDetails): void {
      void nav.go({ name: 'extEventWishlist', params: { detailID: org.SysID } });
    },

    dispose(): void {
      alive = false;
      for (const off of offs) off();
    },
  };
}

export type ExtEventSwiper = ReturnType<typeof createExtEventSwiper>;
