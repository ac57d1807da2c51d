// The strip of live shows on home, following the current side; a show opens its page.
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createSwitchedCarousel, type CarouselSettings } from '../../catalog/sections/switchedCarousel';
import type { tblLiveShowMaster } from '../models/liveShow';
import { promotionService } from '../services/promotionService';

/**
 * For each side, the BackendSetting switch that shows the strip and the SettingInfo entry that
 * holds its title.
 */
export const LIVE_SETTINGS: CarouselSettings = {
  switches: { PETS: 'SHOWLIVE', HUMAN: 'SHOWLIVE-HUMAN' },
  info: { PETS: 'LIVE', HUMAN: 'LIVE-HUMAN' },
};

export function createLiveCard(app: AppContext) {
  const svc = promotionService(app);
  const c = createSwitchedCarousel<tblLiveShowMaster>(app, {
    settings: LIVE_SETTINGS,
    pausesWithHome: false,
    // Success is narrowed to the bare list of shows. A failed outcome passes through unchanged, so
    // the carousel can tell a failed read from an empty list.
    load: async (t) => {
      const o = await svc.getLiveShowMaster(t);
      return o.ok ? { ok: true, value: o.value.lstOfLiveShow } : o;
    },
  });
  // The shared carousel's members are kept as they are, and only the navigation is added.
  return {
    ...c,
    /** A show's page. */
    goLiveDetail(show: tblLiveShowMaster): void {
      void getNavigation(app).go({ name: 'liveDetail', params: { livecode: show.SysID } });
    },
  };
}

export type LiveCard = ReturnType<typeof createLiveCard>;
