import { Backend, type BackendModule } from './backend';
import { frameApi } from './api/frame';
import { shopsApi } from './api/shops';
import { thirdPartyApi } from './api/thirdparty';

/** Every endpoint module of the stand-in backend, in one place. */
export const MODULES: BackendModule[] = [frameApi, shopsApi, thirdPartyApi];

export function createBackend(staticFiles?: (path: string) => Promise<Response | null>): Backend {
  return new Backend(MODULES, staticFiles);
}

export { Backend };
