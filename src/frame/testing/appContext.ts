// A real app context for controller and service tests: the in-process local backend
// behind the request client, a fresh Pinia and the fake device facilities.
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
