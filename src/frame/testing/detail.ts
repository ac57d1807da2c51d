// What the detail screen's tests share: the catalogue test app with the general settings of
// the seed, a member on demand (the demo member, or the one without an e-mail), the screen's
// page hooks faked, and a wait for the first load.
import { vi } from 'vitest';
import { service } from '../context';
import { createConfigService } from '../services/configService';
import { logIn, PLAIN_MEMBER } from './appContext';
import { catalogApp, settle } from './catalog';
import { createDetailCtrl, type DetailUi } from '../../catalog/pages/detail/detail';

export interface DetailTestOptions {
  /** "demo": the member with an e-mail and bookmarks; "plain": the one without either. */
  member?: 'demo' | 'plain';
  /** Loads the seed's general settings first (default true). */
  settings?: boolean;
  /** Starts the screen and waits for its first load (default true). */
  start?: boolean;
}

export async function detailApp(plu: string, o: DetailTestOptions = {}) {
  const t = await catalogApp({ member: o.member === 'demo' });
  if (o.member === 'plain') await logIn(t.app, t.backend, PLAIN_MEMBER);
  if (o.settings !== false) await service(t.app, 'ConfigService', createConfigService).getGeneralSetting();
  const openScheme = vi.spyOn(t.util, 'openCustomScheme').mockImplementation(() => undefined);
  const myGoBack = vi.spyOn(t.util, 'myGoBack').mockImplementation(() => undefined);
  const ui = {
    confirm: vi.fn<DetailUi['confirm']>(async () => true),
    scrollTop: vi.fn<DetailUi['scrollTop']>(() => null),
    scrollToTop: vi.fn<DetailUi['scrollToTop']>(),
    tagWindow: vi.fn<DetailUi['tagWindow']>(() => t.tags.win),
  };
  const ctrl = createDetailCtrl(t.app, plu, ui);
  const loaded = async () => {
    await vi.waitFor(() => {
      if (ctrl.data.str_init_result === '') throw new Error('still loading');
    });
    for (let i = 0; i < 5; i++) await settle();
  };
  if (o.start !== false) {
    ctrl.start(`/desci/${plu}`);
    await loaded();
  }
  const token = String(t.app.root.MemberInfo?.UniqueCode ?? '');
  return { ...t, ctrl, data: ctrl.data, ui, openScheme, myGoBack, loaded, token };
}

export type DetailTest = Awaited<ReturnType<typeof detailApp>>;
export { settle };
