// The app context: everything a service or controller receives, built once at start.
import { inject, type InjectionKey } from 'vue';
import type { Pinia } from 'pinia';
import type { GbProject } from './env/gbProject';
import { hostOrigin, makeConstant, type Constant, type HostSettings, type PageLocation } from './env/constant';
import { makeDefaultPics, makeStaticPic, type DefaultPics, type StaticPic } from './env/staticPic';
import type { RecordContext } from './models/record';
import { createRequestClient, type FetchLike, type RequestClient } from './net/client';
import { createEventBus, type EventBus } from './state/eventBus';
import { createRootStore, type RootState } from './state/rootState';
import type { Platform } from './platform/platform';

/**
 * The same constant, staticPic and defaultPics objects appear again in records, so code that needs
 * only those can do without the whole context.
 */
export interface AppContext {
  gb: GbProject;
  constant: Constant;
  staticPic: StaticPic;
  defaultPics: DefaultPics;
  records: RecordContext;
  client: RequestClient;
  root: RootState;
  bus: EventBus;
  platform: Platform;
  /** Services are created on first use and shared for the app's life. */
  services: Map<string, unknown>;
}

export interface ContextOptions {
  gb: GbProject;
  hosts: HostSettings;
  page: PageLocation;
  fetch: FetchLike;
  pinia: Pinia;
  platform: Platform;
}

/**
 * The constants and picture paths come first because the root store takes both. No service is
 * built here: the map starts empty and service fills it on demand.
 */
export function createAppContext(o: ContextOptions): AppContext {
  const constant = makeConstant(o.gb, o.hosts, o.page);
  const staticPic = makeStaticPic(o.gb, o.page.origin, `${hostOrigin(o.hosts.webHost)}/appimages/`);
  const defaultPics = makeDefaultPics(o.gb.VERSION);
  const root = createRootStore(o.pinia, o.gb, constant, staticPic);
  return {
    gb: o.gb,
    constant,
    staticPic,
    defaultPics,
    records: { constant, staticPic, defaultPics },
    client: createRequestClient(o.fetch),
    root,
    bus: createEventBus(),
    platform: o.platform,
    services: new Map(),
  };
}

/** One shared instance of a service per app. */
export function service<T>(app: AppContext, name: string, make: (app: AppContext) => T): T {
  // The name alone is the key. Two makers under one name would share the first one's instance, and
  // the cast would hide the wrong type.
  let s = app.services.get(name) as T | undefined;
  if (s === undefined) {
    // The instance is stored only once make has returned. A maker that throws leaves nothing
    // behind and is tried again at the next call; one that asks for its own name while being built
    // would recurse without end.
    s = make(app);
    app.services.set(name, s);
  }
  return s;
}

/**
 * A symbol equals only itself, so whoever provides the context must import this very key.
 */
export const APP_KEY: InjectionKey<AppContext> = Symbol('app');

/**
 * Relies on Vue's inject, so call it during a component's setup and keep the result, not from a
 * later callback. It throws when no context was provided, which spares callers a check.
 */
export function useApp(): AppContext {
  const app = inject(APP_KEY);
  if (!app) throw new Error('app context missing');
  return app;
}
