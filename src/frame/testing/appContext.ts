// The test kit: a real app context for controller and service tests (the in-process local
// backend behind the request client, a fresh Pinia and the fake device facilities), the one
// way a test logs a member in (`logIn`), and `settle`. catalog.ts and member.ts build the
// catalogue's and the member screens' set-ups on it.
import { createPinia } from 'pinia';
import { makeGbProject, type GbProject } from '../env/gbProject';
import type { HostSettings } from '../env/constant';
import { createAppContext, type AppContext } from '../context';
import { fakePlatform } from '../platform/fake';
import type { FetchLike } from '../net/client';
import type { Platform } from '../platform/platform';

export const LOCAL_HOSTS: HostSettings = {
  apiHost: 'http://localhost:37191',
  testApiHost: 'http://localhost:37191',
  webHost: 'http://localhost:37191',
  testWebHost: 'http://localhost:37191',
  chatHost: 'http://localhost:37191',
  localMachine: 'localhost',
  facebookAppId: '100000000000001',
};

export interface TestAppOptions {
  fetch: FetchLike;
  gb?: Partial<GbProject>;
  stored?: Record<string, string>;
  /** Device facilities other than the fakes (the phone's adapters over faked plug-ins). */
  platform?: Platform;
}

export function testApp(o: TestAppOptions): AppContext & { platform: ReturnType<typeof fakePlatform> } {
  const gb = {
    ...makeGbProject({ version: '1.0.0', env: 'LOCAL', platform: 'WEB', device: 'android', uaId: 'UA-TEST', ga4Id: 'G-TEST', recaptchaKey: 'test-key' }),
    ...o.gb,
  };
  const platform = fakePlatform(o.stored);
  const app = createAppContext({
    gb,
    hosts: LOCAL_HOSTS,
    page: { protocol: 'http:', origin: 'http://localhost:37191', pathname: '/' },
    fetch: o.fetch,
    pinia: createPinia(),
    platform: o.platform ?? platform,
  });
  return app as AppContext & { platform: typeof platform };
}

/** The seed's member with an e-mail, bookmarks and orders, and the one without them. */
export const DEMO_MEMBER = '91234567';
export const PLAIN_MEMBER = '61234567';
export const DEMO_TOKEN = `TOKEN-${DEMO_MEMBER}`;

/** What `logIn` needs of the stand-in backend: its table of live sessions. */
export interface SessionTable {
  state: { sessions: Map<string, string> };
}

/**
 * How a test logs a member in: the backend knows the session `TOKEN-<code>`, and the app holds
 * it as a stored login does after a restart (root `MemberInfo` at once, the stored one when
 * the promise settles).
 */
export async function logIn(app: AppContext, backend: SessionTable, code: string = DEMO_MEMBER, nickName = '小明'): Promise<{ MemberCode: string; UniqueCode: string; NickName: string }> {
  const login = { MemberCode: code, UniqueCode: `TOKEN-${code}`, NickName: nickName };
  backend.state.sessions.set(code, login.UniqueCode);
  app.root.MemberInfo = { ...login };
  await app.platform.storage.set('MemberInfo', JSON.stringify(login));
  return login;
}

/** Lets pending replies and their follow-ups run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
