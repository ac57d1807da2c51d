// The navigation layer over the router: going to a screen, going back, the tab shell's
// histories, the login guard, the footprint, the desktop redirect and the hardware back
// button. Nothing else in the app touches the history. Where targets lead is in
// locations.ts, the kept screens' wrappers in keptScreens.ts.
import { computed, inject, ref, shallowRef, watch, type Component } from 'vue';
import { createMemoryHistory, createRouter, createWebHashHistory, type RouteLocationNormalized, type Router, type RouterHistory } from 'vue-router';
import { service, type AppContext } from '../context';
import { createConfigService } from '../services/configService';
import { toast } from '../ui/overlay';
import { provideBackNavigation } from '../ui/backNavigation';
import { useSession } from '../../member/services/sessionService';
import { TAB_NAMES, TAB_ROOTS, appAddress, isAppRoute, type TabName } from './addresses';
import type { PageLoader } from './routes';
import { locationOf, paramsOf, routeRecords, targetOf, type NavTarget } from './locations';
import { createKeptScreens, SCREEN_KEY, SHELL_NAME } from './keptScreens';
import { ScreenHistory, type Arrival, type Direction, type ScreenEntry } from './history';
import { addressText, footprintFields, postFootprint } from './footprint';
import { DESKTOP_DELAY_MS, desktopAddress } from './desktop';

export { isAppRoute };
export type { TabName, ScreenEntry, NavTarget };

export interface NavigationOptions {
  history?: RouterHistory;
  /** The tab shell's page. */
  shell?: Component | PageLoader;
  /** The guard's question: is a login stored? Defaults to `auth` of the session. */
  auth?: () => Promise<boolean>;
}

/** States a back step never returns into. */
const LOGIN_STATES = new Set(['login', 'memberPwdForgot', 'register', 'reg']);

export { SHELL_NAME };

/** The state, parameters and title of the screen that calls it (also while it is kept). */
export function useScreen(): { name: string; params: Readonly<Record<string, string>>; title: string } | null {
  const entry = inject(SCREEN_KEY, null);
  if (!entry) return null;
  return { name: entry.name, params: entry.params, title: appAddress(entry.name)?.title ?? '' };
}

interface Intent {
  how: Arrival;
  path: string;
}

export function createNavigation(app: AppContext, o: NavigationOptions = {}) {
  const { root, gb, platform, bus } = app;
  const history = o.history ?? (typeof window === 'undefined' ? createMemoryHistory() : createWebHashHistory());
  const router: Router = createRouter({
    history,
    // The composition root passes the real shell (router.ts); tests may do without one.
    routes: routeRecords(o.shell ?? { render: () => null }),
    // Addresses match the table exactly, as the deep links are written.
    sensitive: true,
  });
  const auth = o.auth ?? (async () => (await useSession(app).auth()).ok);
  const screens = new ScreenHistory();

  const current = shallowRef<ScreenEntry | null>(null);
  /** The tab screen the shell shows, kept in place while a full-screen state covers it. */
  const tabEntry = shallowRef<ScreenEntry | null>(null);
  const tabRoute = shallowRef<RouteLocationNormalized | undefined>(undefined);
  const transitions = ref<{ root: Direction; tab: Direction }>({ root: 'none', tab: 'none' });
  const memberLoggedIn = ref(root.MemberInfo != null);

  let intent: Intent | null = null;
  let popDelta: number | null = null;
  history.listen((_to, _from, info) => {
    popDelta = info.delta;
  });

  const { keptNames, nameOf, view, refreshKept, emptyKeptScreens } = createKeptScreens(screens, current, tabEntry);

  // The desktop redirect of the web variant.
  const config = service(app, 'ConfigService', createConfigService);
  let leaving = false;
  const origin = (() => {
    try {
      return new URL(app.constant.baseUrl).origin;
    } catch {
      return '';
    }
  })();
  function askDesktop(): void {
    if (leaving) return;
    void config.getDevicePCorMobile().then((o) => {
      if (!o?.ok || o.value.str_Result !== 'PC') return;
      setTimeout(() => {
        if (leaving) return;
        leaving = true;
        const r = router.currentRoute.value;
        platform.page.assign(desktopAddress(gb, origin, r.meta.app, paramsOf(r)));
      }, DESKTOP_DELAY_MS);
    });
  }

  router.beforeEach(async (to) => {
    const popping = popDelta !== null;
    // The bare address and unknown ones redirect to home and are asked like any screen; a
    // screen the login guard refused was asked already, on its way here.
    if (gb.PLATFORM === 'WEB' && !to.redirectedFrom?.meta.app) askDesktop();
    if (to.meta.app?.login && !(await auth())) {
      toast('請先登入!');
      // A browser step onto a refused screen is replaced, so that it cannot be stepped onto again.
      return popping ? { name: 'login', replace: true } : { name: 'login' };
    }
    return true;
  });

  router.afterEach((to, from, failure) => {
    const delta = popDelta;
    popDelta = null;
    const want = intent;
    if (want && (failure ? failure.to.fullPath === want.path : true)) intent = null;
    if (failure) return;
    const t = targetOf(to);
    if (!t) return;

    let how: Arrival;
    if (delta !== null) how = { kind: 'pop', delta, redirected: !!to.redirectedFrom };
    else if (!want) how = { kind: 'push' };
    else if (to.redirectedFrom) how = want.how.kind === 'tab' ? { kind: 'push' } : want.how.kind === 'return' ? { kind: 'replace' } : want.how;
    else how = want.how;

    const rootKeyBefore = current.value ? (current.value.tab ? SHELL_NAME : current.value.key) : null;
    const entry = screens.arrive(t, how);
    const rootKeyAfter = entry.tab ? SHELL_NAME : entry.key;
    nameOf(entry);
    current.value = entry;
    if (entry.tab) {
      tabEntry.value = entry;
      tabRoute.value = to;
    }
    const dir = screens.direction;
    transitions.value = rootKeyBefore !== null && rootKeyBefore !== rootKeyAfter ? { root: dir, tab: 'none' } : { root: 'none', tab: dir };
    refreshKept();

    postFootprint(app, footprintFields(app, addressText(from.meta.app?.name, paramsOf(from)), addressText(entry.name, entry.params), platform.page.referrer()));
  });

  async function navigate(target: NavTarget, how: Arrival, replace: boolean): Promise<boolean> {
    const loc = locationOf(target);
    if (!loc) return false;
    let path: string;
    try {
      path = router.resolve(loc).fullPath;
    } catch {
      return false;
    }
    intent = { how, path };
    try {
      const failure = replace ? await router.replace(loc) : await router.push(loc);
      return !failure;
    } catch {
      return false;
    }
  }

  function go(target: NavTarget): Promise<boolean> {
    return navigate(target, { kind: 'push' }, false);
  }

  function replace(target: NavTarget): Promise<boolean> {
    return navigate(target, { kind: 'replace' }, true);
  }

  /** A tab tap: the tab's first screen, whatever was open in it. */
  function goTab(tab: TabName): Promise<boolean> {
    return navigate({ name: TAB_ROOTS[tab] }, { kind: 'tab' }, false);
  }

  /** Back to a screen seen before: a browser step when it is the previous one, else in its place. */
  function returnTo(entry: ScreenEntry): Promise<boolean> {
    if (screens.isPreviousStep(entry)) {
      router.go(-1);
      return Promise.resolve(true);
    }
    return navigate(entry.fullPath, { kind: 'return', entry }, true);
  }

  /**
   * Back one screen. A screen opened from the login or registration pages goes home
   * instead; without a previous screen the named tab ("home" when none) opens.
   */
  function myGoBack(tab?: string): void {
    const prev = screens.current?.back;
    if (prev) {
      void (LOGIN_STATES.has(prev.name) ? goTab('home') : returnTo(prev));
      return;
    }
    const name = tab === undefined || tab === null || tab === '' ? 'home' : tab;
    if ((TAB_NAMES as readonly string[]).includes(name)) void goTab(name as TabName);
  }

  /** The member tab follows the login, 50 ms after it is asked to. */
  function loadTabMember(): void {
    setTimeout(() => {
      memberLoggedIn.value = root.MemberInfo != null;
    }, 50);
  }
  watch(
    () => root.MemberInfo,
    () => loadTabMember(),
  );
  void platform.ready().then(loadTabMember, () => undefined);

  bus.on('MemberInfo:Logout', emptyKeptScreens);

  // Closers of open dialogs and pickers; the hardware back closes the newest first.
  const backLayers: (() => void)[] = [];
  function onBackLayer(close: () => void): () => void {
    backLayers.push(close);
    return () => {
      const i = backLayers.lastIndexOf(close);
      if (i >= 0) backLayers.splice(i, 1);
    };
  }

  async function hardwareBack(): Promise<void> {
    const layer = backLayers[backLayers.length - 1];
    if (layer) {
      layer();
      return;
    }
    if (typeof document !== 'undefined') {
      // A loading mask takes the key; an open alert or confirmation closes first.
      if (document.getElementById('app-loading-overlay')) return;
      const dialog = document.querySelector<HTMLElement>('.van-dialog');
      if (dialog && dialog.style.display !== 'none') {
        // Only an open dialog gets here, so its code is loaded already.
        void import('vant/es/dialog/function-call').then((m) => m.closeDialog());
        return;
      }
    }
    if (router.currentRoute.value.path === '/home') {
      const { confirm } = await import('./confirm');
      if (await confirm(app, { title: '退出?', message: '您確定要<b>退出</b>嗎？', allowHtml: true, cancel: '取消', confirm: '退出', className: 'exit-confirm' })) platform.app.exit();
      return;
    }
    const prev = screens.current?.back;
    if (prev) void returnTo(prev);
  }
  if (platform.app.available) platform.app.onBackButton(101, () => void hardwareBack());

  const nav = {
    router,
    /** The screen shown now. */
    current: computed(() => current.value),
    /** The tab of the screen shown now; null for full-screen states. */
    currentTab: computed<TabName | null>(() => current.value?.tab ?? null),
    /** The tab the shell shows as active. */
    shownTab: computed<TabName>(() => tabEntry.value?.tab ?? 'home'),
    /** True while the member tab reads "我的". */
    memberLoggedIn: computed(() => memberLoggedIn.value),
    tabRoute: computed(() => tabRoute.value),
    transitions: computed(() => transitions.value),
    keptNames: computed(() => keptNames.value),
    view,
    go,
    replace,
    goTab,
    goHome: () => goTab('home'),
    goPromotion: () => goTab('promotion'),
    goCommunity: () => goTab('community'),
    goCart: () => goTab('cart'),
    goMember: () => goTab('member'),
    myGoBack,
    loadTabMember,
    onBackLayer,
    hardwareBack,
    /** The app address ("#/..." ) of a target, for links and shared addresses. */
    href(target: NavTarget): string | null {
      const loc = locationOf(target);
      if (!loc) return null;
      try {
        return `#${router.resolve(loc).fullPath}`;
      } catch {
        return null;
      }
    },
    isAppRoute,
  };
  provideBackNavigation(app, nav);
  return nav;
}

export type Navigation = ReturnType<typeof createNavigation>;

const SERVICE_NAME = 'Navigation';

/** Sets the navigation layer up once for the app (the composition root passes its options). */
export function installNavigation(app: AppContext, o: NavigationOptions = {}): Navigation {
  const existing = app.services.get(SERVICE_NAME) as Navigation | undefined;
  if (existing) return existing;
  const nav = createNavigation(app, o);
  app.services.set(SERVICE_NAME, nav);
  return nav;
}

/** The app's one navigation layer. */
export function getNavigation(app: AppContext): Navigation {
  return service(app, SERVICE_NAME, (a) => createNavigation(a));
}
