// What the community screens' tests share: an app over the in-process backend with spied
// navigation and overlays, a stored login on demand, and replies held back on request.
import { vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { gate } from './catalog';
import { getNavigation } from '../navigation/navigation';
import { useUtil } from '../ui/utilService';
import { testApp } from './appContext';
import { loginService } from '../../member/services/loginService';

export const MEMBERS = {
  agreed: ['91234567', '123456'],
  notAgreed: ['61234567', '654321'],
} as const;

export async function communityApp(login: keyof typeof MEMBERS | null = 'agreed') {
  const backend = createBackend();
  const gated = gate(backend.fetch);
  const app = testApp({ fetch: gated.fetch });
  const util = useUtil(app);
  vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  const toast = vi.spyOn(util, 'toast').mockImplementation(() => undefined);
  const nav = getNavigation(app);
  const go = vi.spyOn(nav, 'go').mockResolvedValue(true);
  if (login) await (await loginService(app).submitLogin(MEMBERS[login][0], MEMBERS[login][1])).followUps;
  backend.log.length = 0;
  const sentActions = (endpoint = 'getFeedPackage') => backend.sent(endpoint).map((r) => (r.body as { Action?: string }).Action);
  return { backend, gated, app, toast, go, nav, sentActions };
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
