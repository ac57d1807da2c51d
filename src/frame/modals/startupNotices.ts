// The four app-wide dialogs of the start: the update notice, the default-category choice,
// the popup advertisement, and the tag-point rules shown on demand.
import { reactive, readonly, toRaw, watch } from 'vue';
import { service, type AppContext } from '../context';
import { getNavigation } from '../navigation/navigation';
import { createConfigService } from '../services/configService';
import { useUtil } from '../ui/utilService';
import type { tblTopCatTypeList } from '../models/topCatTypeList';
import type { vwNewsWithNewsType } from '../../catalog/models/news';
import { picturePath } from '../models/record';
import {
  POPUP_AD_EXPIRED_KEY,
  adTarget,
  getPopupAd,
  isAdCurrent,
  isBlockedHash,
  nextShowTime,
  readExpiry,
} from './popupAd';

/**
 * Decides which app-wide notices open at the start and keeps their open flags, the back key and
 * the stored choices in step. `prepare` starts the version check and the category check together
 * and leaves the advertisement waiting until the general settings are loaded. Data that passes a
 * check is put on the root state, then the dialog opens through `show`; `show` and `hide` both end
 * in `syncBack`, so the back-key registration follows the flags. Creating the notices also puts
 * their operations on the root state, so that must happen before a widget calls one by name.
 */
export type NoticeDialog = 'appUpdate' | 'defaultCategory' | 'popupAd' | 'tagPointRule';

/** Stacking levels: a higher level covers a lower one; ordinary dialogs lie below all four. */
export const NOTICE_LEVELS: Readonly<Record<NoticeDialog, number>> = { appUpdate: 20, defaultCategory: 18, popupAd: 17, tagPointRule: 16 };
const Z_BASE = 9000;
/**
 * With the base of 9000 the update notice lands on 9020, the category choice on 9018, the
 * advertisement on 9017 and the rules on 9016.
 */
export const noticeZIndex = (d: NoticeDialog) => Z_BASE + NOTICE_LEVELS[d];
/**
 * Highest level first, so the first open dialog found in this list is the one the user sees on
 * top.
 */
const BY_LEVEL = (Object.keys(NOTICE_LEVELS) as NoticeDialog[]).sort((a, b) => NOTICE_LEVELS[b] - NOTICE_LEVELS[a]);

export const DEFAULT_CATEGORY_KEY = 'DefaultCategory';
export const DEFAULT_TOP_CAT_TYPE_KEY = 'DefaultTopCatType';
export const IGNORE_UPDATE_VERSION_KEY = 'IgnoreUpdateVersion';

export interface CategoryChoice {
  TopCatType: string;
  CategoryCode: string;
  PictureFullPath: string;
}

export interface DefaultCategorySetting {
  BgImage: string;
  DefaultItem: CategoryChoice;
  lstOf_DefaultCategory: tblTopCatTypeList[];
}

export interface AppDataPopupAd {
  obj_PopupAd: vwNewsWithNewsType | null;
}

export const UPDATE_TEXTS = {
  heading: '有新版本喇！',
  MUST: ['本次程式有重大更新', '需要您更新至最新版本'],
  CAN: ['為提升購物體驗，請即更新'],
  ignore: '忽略',
  upgrade: '立即更新',
} as const;

export const CATEGORY_TEXTS = { title: '你想睇嘅係', petsGroup: '寵物' } as const;

/** The choices the dialog offers: the pet ones only, by ascending `ShowOrder`. */
export function offeredCategories(list: readonly tblTopCatTypeList[]): tblTopCatTypeList[] {
  // The original index breaks ties. An order that is not a number counts as Infinity, and Infinity
  // minus Infinity is NaN, which is falsy, so those entries also fall through to the index. Orders
  // 2, 'x', 1 come out as 1, 2, 'x'.
  return list
    .map((c, i) => ({ c, i, order: Number(c.ShowOrder) }))
    .filter(({ c }) => c.TopCatType === 'PETS')
    .sort((a, b) => (Number.isFinite(a.order) ? a.order : Infinity) - (Number.isFinite(b.order) ? b.order : Infinity) || a.i - b.i)
    .map(({ c }) => c);
}

export interface StoreAddresses {
  android: string;
  ios: string;
}

function storeAddressesFromBuild(): StoreAddresses {
  const e = import.meta.env;
  return { android: e.VITE_GOOGLE_PLAY_URL ?? '', ios: e.VITE_APP_STORE_URL ?? '' };
}

export interface NoticeOptions {
  now?: () => Date;
  stores?: StoreAddresses;
}

export function createStartupNotices(app: AppContext, options: NoticeOptions = {}) {
  const { root, bus, constant, gb, platform } = app;
  const now = options.now ?? (() => new Date());
  const stores = options.stores ?? storeAddressesFromBuild();
  const config = service(app, 'ConfigService', createConfigService);
  const util = useUtil(app);

  const imagePath = (file: string) => picturePath(app, `default/images/config/DefaultCategory/${file}?v=${gb.VERSION}`);
  // Both root entries are filled only when absent, so a value already on the root state survives.
  if (!root.DefaultCategorySetting) {
    root.DefaultCategorySetting = {
      BgImage: imagePath('bg.png'),
      DefaultItem: { TopCatType: 'PETS', CategoryCode: 'DOG', PictureFullPath: imagePath('default-enter.png') },
      lstOf_DefaultCategory: [],
    } satisfies DefaultCategorySetting;
  }
  if (!root.appData_PopupAd) root.appData_PopupAd = { obj_PopupAd: null } satisfies AppDataPopupAd;
  const categorySetting = () => root.DefaultCategorySetting as DefaultCategorySetting;
  const popupData = () => root.appData_PopupAd as AppDataPopupAd;

  const shown = reactive<Record<NoticeDialog, boolean>>({ appUpdate: false, defaultCategory: false, popupAd: false, tagPointRule: false });

  // One back layer while any notice is open: the back key closes the one on top.
  let offBack: (() => void) | null = null;
  // One call closes one dialog. With the update notice and the advertisement both open, the first
  // call hides the update notice; the registration stays because the advertisement is still open.
  const closeTop = () => {
    const top = BY_LEVEL.find((d) => shown[d]);
    if (top) hide(top);
  };
  // `raise` is true when a dialog opens: the old registration is dropped and made again, so it is
  // newer than back layers registered in the meantime. On hiding, the registration goes only once
  // no dialog is open. There is never more than one, as `offBack` is cleared before a new one is
  // made.
  function syncBack(raise: boolean): void {
    const anyOpen = BY_LEVEL.some((d) => shown[d]);
    if (offBack && (raise || !anyOpen)) {
      offBack();
      offBack = null;
    }
    if (anyOpen && !offBack) offBack = getNavigation(app).onBackLayer(closeTop);
  }
  function show(d: NoticeDialog): void {
    shown[d] = true;
    syncBack(true);
  }
  function hide(d: NoticeDialog): void {
    shown[d] = false;
    syncBack(false);
  }

  async function read(key: string): Promise<string | null> {
    try {
      return await platform.storage.get(key);
    } catch {
      return null; // an unreadable value counts as absent
    }
  }
  async function write(key: string, value: string): Promise<void> {
    try {
      await platform.storage.set(key, value);
    } catch {
      /* a choice that cannot be kept is asked again at the next start */
    }
  }

  // ---- update notice ----
  async function checkAppVersion(): Promise<void> {
    const o = await config.checkAppVersion();
    if (!o?.ok) return;
    const answer = o.value.UpdateSuggest;
    // Any other answer opens nothing and leaves `root.UpdateSuggest` as it was.
    if (answer !== 'MUST' && answer !== 'CAN') return;
    root.UpdateSuggest = answer;
    show('appUpdate');
  }
  function upgradeApp(): void {
    // Every device value other than 'ios' gets the Android address.
    util.callOuterBrowser(gb.DEVICE === 'ios' ? stores.ios : stores.android);
  }
  async function ignoreUpgradeApp(): Promise<void> {
    // Hidden before the write, so slow storage does not keep the dialog on screen.
    hide('appUpdate');
    await write(IGNORE_UPDATE_VERSION_KEY, root.ServerVersion);
  }

  // ---- default category ----
  let categoryLoading = false;
  async function loadDefaultCategorySettingData(): Promise<void> {
    // A call made during a running load returns at once without waiting for it. The flag is reset
    // in `finally`, so a load that throws does not block later ones.
    if (categoryLoading) return;
    categoryLoading = true;
    try {
      const o = await config.getDefaultCategorySettingData();
      if (!o?.ok || o.value.lstOf_DefaultCategory.length === 0) return;
      categorySetting().lstOf_DefaultCategory = o.value.lstOf_DefaultCategory;
      show('defaultCategory');
    } finally {
      categoryLoading = false;
    }
  }
  // Without a choice the dialog just closes and nothing is stored. With one, both keys are written
  // before the event goes out, so a listener that reads storage finds the new values.
  async function chooseDefaultCategory(choice?: Pick<CategoryChoice, 'TopCatType' | 'CategoryCode'> | null): Promise<void> {
    if (choice) {
      await write(DEFAULT_TOP_CAT_TYPE_KEY, String(choice.TopCatType ?? ''));
      await write(DEFAULT_CATEGORY_KEY, String(choice.CategoryCode ?? ''));
      bus.emit('Choose_DefaultCategory', choice.CategoryCode);
    }
    hide('defaultCategory');
  }
  async function prepareDefaultCategory(): Promise<void> {
    const code = await read(DEFAULT_CATEGORY_KEY);
    const top = await read(DEFAULT_TOP_CAT_TYPE_KEY);
    // Both keys must fit: 'DOG' with 'PETS' skips the dialog, while a missing code or another top
    // type loads the choices again.
    if (code && top === 'PETS') return;
    await loadDefaultCategorySettingData();
  }

  // ---- popup advertisement ----
  async function loadAppPopupAd(): Promise<void> {
    const o = await getPopupAd(app);
    if (!o.ok) return;
    const ad = o.value.obj_PopupAd;
    if (!ad || !isAdCurrent(ad, now())) return;
    popupData().obj_PopupAd = ad;
    await showAppPopupAd();
  }
  async function showAppPopupAd(): Promise<void> {
    if (!popupData().obj_PopupAd) return;
    const at = now();
    const notBefore = readExpiry(await read(POPUP_AD_EXPIRED_KEY));
    // A stored time of 10:30 stops a showing at 10:00, but not one at 10:30 exactly. Without a
    // stored time there is no wait.
    if (notBefore && notBefore.getTime() > at.getTime()) return;
    // This test comes before the write, so a start on a blocked page does not use up the showing.
    if (isBlockedHash(platform.page.hash())) return;
    const minutes = root.SettingInfo?.POPUPAD?.ExpiryMinutes;
    // The next time is stored before the dialog opens, so the wait counts from the showing and not
    // from the closing.
    await write(POPUP_AD_EXPIRED_KEY, nextShowTime(at, minutes).toISOString());
    show('popupAd');
  }
  function goToAppTargetPage(): void {
    // `hide` clears the flag at once, so a second tap ends here and neither opens the target nor
    // logs the click twice.
    if (!shown.popupAd) return;
    hide('popupAd');
    const ad = popupData().obj_PopupAd;
    if (!ad) return;
    const target = adTarget(ad.Url, constant.baseUrl, getNavigation(app).isAppRoute);
    if (target.kind === 'none') return;
    if (target.kind === 'outside') util.openExternalUrl(target.url);
    else void getNavigation(app).go(target.hash);
    // `toRaw` takes the reactive wrapper off the ad before it is serialized. The log is not
    // awaited.
    void util.eventLog(`POPUPAD_CLICK/${JSON.stringify(toRaw(ad))}`, 'POPUP', target.reference, ad.Url);
  }
  /** Once per run: when the settings are in (or already were) and the switch is on. */
  function watchForPopupAd(): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      let stop: (() => void) | undefined;
      const check = (status: unknown) => {
        if (done || status !== 'finish') return;
        done = true;
        stop?.();
        if (root.BackendSetting?.SHOWPOPUPAD) void loadAppPopupAd().finally(resolve);
        else resolve();
      };
      stop = watch(() => root.GeneralSettingLoadStatus, check, { immediate: true });
      // With `immediate`, `check` can run inside `watch`, before `stop` is assigned; its own
      // `stop?.()` then does nothing and the watcher has to be ended here.
      if (done) stop();
    });
  }

  let prepared: Promise<void> | null = null;
  // This placeholder never settles; `prepare` replaces it.
  let popupAdChecked: Promise<void> = new Promise(() => undefined);
  /**
   * The start-up blocks of the notices, in their order: update notice, category choice,
   * popup advertisement (the tag-point rules only open on demand). Runs once; the returned
   * promise settles when the first two checks have run their course. The advertisement
   * waits for the general settings; `popupAdChecked` settles when its check has run.
   */
  function prepare(): Promise<void> {
    if (!prepared) {
      const checks = Promise.all([gb.PLATFORM === 'APP' && !gb.SHOP_ONLY ? checkAppVersion() : Promise.resolve(), prepareDefaultCategory()]);
      popupAdChecked = watchForPopupAd().catch(() => undefined);
      // A failed check still resolves the promise, so the start is not broken by a notice.
      prepared = checks.then(() => undefined, () => undefined);
    }
    return prepared;
  }

  const operations = {
    checkAppVersion,
    showModalAppUpdateNotify: () => show('appUpdate'),
    hideModalAppUpdateNotify: () => hide('appUpdate'),
    upgradeApp,
    ignoreUpgradeApp,
    loadDefaultCategorySettingData,
    showModalDefaultCategorySelect: () => show('defaultCategory'),
    hideModalDefaultCategorySelect: () => hide('defaultCategory'),
    chooseDefaultCategory,
    loadAppPopupAd,
    showAppPopupAd,
    // Opens the dialog directly, without the time limit, the page test or the stored next time of
    // `showAppPopupAd`.
    showModalAppPopupAd: () => show('popupAd'),
    hideModalAppPopupAd: () => hide('popupAd'),
    goToAppTargetPage,
    showModalTagPointRule: () => show('tagPointRule'),
    hideModalTagPointRule: () => hide('tagPointRule'),
  };
  // They are root operations: widgets reach them through the root state by name.
  for (const [name, fn] of Object.entries(operations)) root[name] = fn;

  return {
    /** Which dialogs are open. */
    shown: readonly(shown),
    prepare,
    // A function, because `prepare` reassigns the variable. Call it after `prepare`, since a
    // promise fetched earlier stays pending.
    popupAdChecked: () => popupAdChecked,
    ...operations,
  };
}

export type StartupNotices = ReturnType<typeof createStartupNotices>;

export function useStartupNotices(app: AppContext): StartupNotices {
  return service(app, 'StartupNotices', createStartupNotices);
}

/** The start-up's call: prepares the four dialogs and runs their checks. */
export function prepareStartupNotices(app: AppContext): Promise<void> {
  return useStartupNotices(app).prepare();
}
