// Where a navigation target leads: the router's records of the address table, a target's
// location, and the parameters a screen receives.
import type { Component } from 'vue';
import type { RouteComponent, RouteLocationNormalized, RouteLocationRaw, RouteRecordRaw } from 'vue-router';
import { APP_ADDRESSES, appAddress, pathParamNames, type AppAddress } from './addresses';
import type { PageLoader } from './routes';
import type { ScreenTarget } from './history';

declare module 'vue-router' {
  interface RouteMeta {
    app?: AppAddress;
  }
}

/** A state by name with its parameter values (path and query alike), or an app address. */
export type NavTarget = string | { name: string; params?: Record<string, unknown>; query?: Record<string, unknown> };

/** The parameters a state declares, as texts, in address order; absent ones are left out. */
export function paramsOf(route: Pick<RouteLocationNormalized, 'params' | 'query' | 'meta'>): Record<string, string> {
  const def = route.meta.app;
  const out: Record<string, string> = {};
  if (!def) return out;
  for (const n of pathParamNames(def.path)) {
    const v = route.params[n];
    if (typeof v === 'string') out[n] = v;
  }
  for (const n of def.query ?? []) {
    const raw = route.query[n];
    const v = Array.isArray(raw) ? raw[0] : raw;
    if (typeof v === 'string') out[n] = v;
  }
  return out;
}

export function targetOf(route: RouteLocationNormalized): ScreenTarget | null {
  const def = route.meta.app;
  if (!def) return null;
  return { name: def.name, params: paramsOf(route), fullPath: route.fullPath, tab: def.tab ?? null, rebuilt: def.rebuilt === true };
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** Where a target leads, or null when it names no state. */
export function locationOf(target: NavTarget): RouteLocationRaw | null {
  if (typeof target === 'string') {
    const a = target.startsWith('#') ? target.slice(1) : target;
    return a.startsWith('/') ? a : `/${a}`;
  }
  const def = appAddress(target.name);
  if (!def) return null;
  const values = { ...(target.params ?? {}), ...(target.query ?? {}) };
  const pathNames = pathParamNames(def.path);
  const params: Record<string, string> = {};
  const query: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) {
    const s = text(v);
    if (s === undefined) continue;
    if (pathNames.includes(k)) params[k] = s;
    else query[k] = s;
  }
  return { name: def.name, params, query };
}

// The screen table (routes.ts), with the preload list of every screen's chunk, is a chunk of
// its own, loaded on the first visit to a screen other than home: so the first screen does not
// grow with each screen added to the table. Home, whose screen comes with the first screen,
// is loaded without it.
const screenTable = () => import('./routes');
const HOME_STATE = 'tabs.home';
const homeScreen: PageLoader = () => import('../../catalog/pages/HomePage.vue');

/** The screen of a state, loaded on its first visit. */
export function screenLoader(name: string): PageLoader {
  if (name === HOME_STATE) return homeScreen;
  return () => screenTable().then((t) => t.screenOf(name)());
}

export function routeRecords(shell: Component | PageLoader): RouteRecordRaw[] {
  const record = (r: AppAddress): RouteRecordRaw => ({
    name: r.name,
    path: r.path,
    component: screenLoader(r.name) as () => Promise<RouteComponent>,
    props: (route) => paramsOf(route),
    meta: { app: r },
  });
  return [
    { path: '/', name: 'tabs', component: shell as RouteComponent, redirect: '/home', children: APP_ADDRESSES.filter((r) => r.tab).map(record) },
    ...APP_ADDRESSES.filter((r) => !r.tab).map(record),
    // Anything else, and an empty address, shows home.
    { path: '/:rest(.*)*', redirect: '/home' },
  ];
}
