// What the app does as it starts, block by block, before and while the first screen shows.
import { watch } from 'vue';
import type { AppContext } from './context';
import { service } from './context';
import { sessionOf } from './net/session';
import { createConfigService } from './services/configService';
import { createDeliveryService } from './services/deliveryService';
import { prepareStartupNotices } from './modals/startupNotices';
import { thirdPartyService } from './services/thirdPartyService';
import { useUtil } from './ui/utilService';
import { useAgreements } from './modals/agreement';
import { restoreStoredLogin, type RestoreOutcome } from '../member/services/sessionService';
import type { StoredLogin } from '../member/models/memberLogin';

// What only a member or a later step needs is loaded when it is needed, so that the first
// screen carries none of it.

const SETTINGS_ATTEMPTS = 3;

/**
 * The general settings are asked again a few times when they fail; after that the
 * screens go on with the defaults.
 */
export async function loadGeneralSettings(app: AppContext, pause = (ms: number) => new Promise((r) => setTimeout(r, ms))): Promise<boolean> {
  const config = service(app, 'ConfigService', createConfigService);
  for (let attempt = 1; attempt <= SETTINGS_ATTEMPTS; attempt++) {
    const o = await config.getGeneralSetting();
    if (o?.ok) return true;
    if (attempt < SETTINGS_ATTEMPTS) await pause(800 * attempt);
  }
  // Screens that wait for the settings go on with the defaults.
  app.root.GeneralSettingLoadStatus = 'finish';
  return false;
}

/**
 * After a valid session check: the basket count, the notices, the community code and the
 * community agreement, all at once. Each is applied as it arrives, unless the member has
 * logged out or in as someone else meanwhile; a failure changes nothing and shows nothing.
 */
export async function loadMemberState(app: AppContext, login: Pick<StoredLogin, 'MemberCode' | 'UniqueCode'>): Promise<void> {
  const { MemberCode, UniqueCode } = login;
  const current = () => app.root.MemberInfo?.MemberCode === MemberCode && app.root.MemberInfo?.UniqueCode === UniqueCode;
  let parts;
  try {
    parts = await Promise.all([import('../checkout/services/basketService'), import('../member/services/noticeService'), import('../member/services/loginService')]);
  } catch {
    // Without its code nothing can be loaded; the notice screens still hear that the notices are done.
    app.bus.emit('MemberNotice_Loaded');
    return;
  }
  const [{ countBasket }, { loadMemberNotice }, { refreshCommunityCode, refreshCommunityAgreement }] = parts;
  await Promise.allSettled([
    countBasket(app, MemberCode, UniqueCode, current),
    loadMemberNotice(app, MemberCode, current),
    refreshCommunityCode(app, MemberCode, current),
    refreshCommunityAgreement(app, MemberCode, UniqueCode, current),
  ]);
}

export interface AppInitRun {
  /** How the stored login's check ended. */
  login: Promise<RestoreOutcome>;
  /** Settles when every request the routine started has been answered (tests wait for it). */
  settled: Promise<void>;
}

const APP_INIT = 'appInit';

/**
 * The start-up routine, once per run: settings and payment methods, the stored login and
 * its check (a refusal logs out and shows home; a check that cannot be made keeps the
 * login), what hangs on a valid login, and the current shop. Nothing here is waited for.
 */
export function appInit(app: AppContext): AppInitRun {
  const ran = app.services.get(APP_INIT) as AppInitRun | undefined;
  if (ran) return ran;
  const config = service(app, 'ConfigService', createConfigService);
  const settings = loadGeneralSettings(app);
  const payment = config.fetchPaymentData();
  let memberState: Promise<void> = Promise.resolve();
  const login = restoreStoredLogin(app, (l) => (memberState = loadMemberState(app, l))).then((outcome) => {
    // A login kept unchecked brings no notices: the notice centre says so and offers its retry.
    if (outcome === 'kept') app.root.MemberNoticeLoad = 'failed';
    return outcome;
  });
  const shop = service(app, 'DeliveryService', createDeliveryService).checkDefaultShop();
  const settled = Promise.allSettled([settings, payment, login.then(() => memberState), shop]).then(() => undefined);
  const run = { login, settled };
  app.services.set(APP_INIT, run);
  return run;
}

/**
 * Whenever root `MemberInfo` becomes a member record (at start too), the member's profile
 * is asked for and handed to the chat-commerce tracker. A new record triggers it, a field
 * changed inside the same record does not. A profile that arrives after its login ended is dropped.
 */
export function watchMember(app: AppContext): () => void {
  return watch(
    () => app.root.MemberInfo,
    (member) => {
      const session = sessionOf(member);
      if (!session) return;
      void (async () => {
        const { memberService } = await import('../member/services/memberService');
        const o = await memberService(app).getMemberInfo(session.MemberCode, session.UniqueCode);
        if (o.ok && o.value.obj_MemberInfo && app.root.MemberInfo === member) thirdPartyService(app).omnichatTracker_Init(o.value.obj_MemberInfo);
      })().catch(() => undefined);
    },
    { immediate: true, flush: 'sync' },
  );
}

/**
 * The start-up blocks, in their order. The configuration, the route table with its
 * footprint and desktop-redirect hooks, the picture viewer, the route-refusal hook and
 * the hardware back button (priority 101) belong to the navigation layer, set up before this.
 */
export function startApp(app: AppContext): void {
  // The root state: the device id, the agreement dialogs' operations, the start-up routine,
  // the member watch. A dialog itself is loaded the first time it opens (AgreementDialogs.vue).
  void useUtil(app).getGUID().then((id) => (app.root.GUID = id));
  useAgreements(app);
  appInit(app);
  watchMember(app);
  // The device block: only the phone has one, so its code loads only there.
  if (app.gb.PLATFORM === 'APP') {
    void app.platform.ready().then(() => import('./deviceStartup')).then((m) => m.onPlatformReady(app), () => undefined);
  }
  // The start-up notices: update notice, default-category choice, popup advertisement, tag-point rules.
  void prepareStartupNotices(app).catch(() => undefined);
}
