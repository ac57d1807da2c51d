// What the catalogue screens' tests share: an app over the in-process backend with
// recorded analytics, spied navigation and overlays, a logged-in member on demand, and a
// way to hold replies back so that they arrive in the order a test wants.
import { vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { logIn, testApp } from './appContext';
import { getNavigation } from '../navigation/navigation';
import { useUtil } from '../ui/utilService';
import { createThirdPartyService } from '../services/thirdPartyService';
import { recordingTagWindow } from '../services/pageTags';
import type { FetchLike } from '../net/client';


/** Requests to the named endpoints wait until the test lets them go, one by one or all. */
export function gate(inner: FetchLike) {
  const held: { endpoint: string; release: () => void }[] = [];
  const endpoints = new Set<string>();
  const fetch: FetchLike = async (input, init) => {
    const endpoint = String(input).split('/').pop() ?? '';
    if (endpoints.has(endpoint)) await new Promise<void>((release) => held.push({ endpoint, release }));
    return inner(input, init);
  };
  return {
    fetch,
    hold: (...names: string[]) => names.forEach((n) => endpoints.add(n)),
    open: () => endpoints.clear(),
    waiting: (endpoint?: string) => held.filter((h) => !endpoint || h.endpoint === endpoint).length,
    /** Lets the n-th waiting request (oldest first) of an endpoint go. */
    release(endpoint: string, n = 0): void {
      const mine = held.filter((h) => h.endpoint === endpoint);
      const h = mine[n];
      if (!h) throw new Error(`no request of ${endpoint} waiting`);
      held.splice(held.indexOf(h), 1);
      h.release();
    },
  };
}

export async function catalogApp(o: { member?: boolean; stored?: Record<string, string> } = {}) {
  const backend = createBackend();
  const gated = gate(backend.fetch);
  const app = testApp({ fetch: gated.fetch, stored: o.stored });
  const tags = recordingTagWindow();
  app.services.set('ThirdPartyService', createThirdPartyService(app, { win: tags.win }));
  const util = useUtil(app);
  const loadingStart = vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  const loadingEnd = vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  const toast = vi.spyOn(util, 'toast').mockImplementation(() => undefined);
  const openExternal = vi.spyOn(util, 'openExternalUrl').mockImplementation(() => undefined);
  const nav = getNavigation(app);
  const go = vi.spyOn(nav, 'go').mockResolvedValue(true);
  const goHome = vi.spyOn(nav, 'goHome').mockResolvedValue(true);
  if (o.member) await logIn(app, backend);
  const token = String(app.root.MemberInfo?.UniqueCode ?? '');
  /** The JSON bodies the backend received at an endpoint, oldest first. */
  const sent = (endpoint: string) => backend.sent(endpoint).map((r) => r.body as Record<string, unknown>);
  /** The event-log posts (those with a type), as [text, type, reference, extra]. */
  const eventLogs = () =>
    sent('UpdateFootLog_Obj')
      .filter((b) => 'SettingValue02' in b)
      .map((b) => [b.FromURL, b.SettingValue02, b.SettingValue03, b.SettingValue04]);
  return { backend, gated, app, tags, util, loadingStart, loadingEnd, toast, openExternal, go, goHome, token, sent, eventLogs };
}

export { settle } from './appContext';
