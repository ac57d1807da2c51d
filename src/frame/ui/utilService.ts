// The toolbox every screen, widget and service receives.
import { service, type AppContext } from '../context';
import { alert, loadingEnd, loadingStart, toast, type LoadingKind } from './overlay';
import { createBrowsing } from './browse';
import { eventLog, footLog } from './footLog';
import { createDeviceTools } from './device';
import { createDynamicLink, type ShareEventType } from './shareLink';
import { checkUnique, getAvatarList, getCountdown, getDatesInRange, getShopLogo, getTimeStr, sortArr, stringTrim, unique } from './lists';
import { backNavigation } from './backNavigation';

/**
 * Binds the app into the helpers that need it, so callers pass only their own arguments. Order
 * matters in this literal: a key written after a spread replaces one of the same name that the
 * spread brought in.
 */
export function createUtilService(app: AppContext) {
  const browsing = createBrowsing(app);
  const device = createDeviceTools(app);
  return {
    loadingStart: (kind?: LoadingKind | string) => loadingStart(app.staticPic.littleJX, kind),
    loadingEnd: () => loadingEnd(),
    toast,
    alert,
    // Does nothing when backNavigation has no value for this app.
    myGoBack(tab?: string): void {
      backNavigation(app)?.myGoBack(tab);
    },
    loadTabMember(): void {
      backNavigation(app)?.loadTabMember();
    },
    /** The console log is a no-op in this app. */
    consoleLog(..._args: unknown[]): void {},

    ...browsing,

    footLog: (shopCode: string, memberCode: string, from: string, to: string, referrer: string) => footLog(app, shopCode, memberCode, from, to, referrer),
    eventLog: (eventText: string, type: string, reference?: unknown, extra?: unknown) => eventLog(app, eventText, type, reference, extra),

    ...device,

    createDynamicLink: (memberCode: string | null | undefined, token: string | null | undefined, type: ShareEventType | string, ref: unknown) =>
      createDynamicLink(app, memberCode, token, type, ref),

    stringTrim,
    getTimeStr,
    sortArr,
    unique,
    checkUnique,
    getDatesInRange,
    getCountdown,
    // The constants are read at each call, not when the toolbox is built, so a value replaced
    // later is picked up.
    getAvatarList: () => getAvatarList(app.constant),
    getShopLogo: () => getShopLogo(app.gb.VERSION),
  };
}

/**
 * Derived from the factory, so a helper added there appears in the type without a second
 * declaration.
 */
export type UtilService = ReturnType<typeof createUtilService>;

export function useUtil(app: AppContext): UtilService {
  return service(app, 'UtilService', createUtilService);
}

/** Runs a step under the loading mask (when `on`), which goes whatever the step's end. */
export async function whileLoading<T>(util: Pick<UtilService, 'loadingStart' | 'loadingEnd'>, run: () => Promise<T>, on = true): Promise<T> {
  // Stands before the try, so a mask that fails to start is not followed by an end call.
  if (on) util.loadingStart();
  try {
    // The await is needed: returning the bare promise would run the finally block at once and end
    // the mask while the step is still going.
    return await run();
  } finally {
    if (on) util.loadingEnd();
  }
}
