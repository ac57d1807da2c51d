import { Backend, type BackendModule } from './backend';
import { frameApi } from './api/frame';
import { shopsApi } from './api/shops';
import { thirdPartyApi } from './api/thirdparty';
import { utilApi } from './api/util';
import { memberApi } from './api/member';
import { basketApi } from './api/basket';
import { communityApi } from './api/community';

/** Every endpoint module of the stand-in backend, in one place. */
export const MODULES: BackendModule[] = [frameApi, shopsApi, thirdPartyApi, utilApi, memberApi, basketApi, communityApi];

export function createBackend(staticFiles?: (path: string) => Promise<Response | null>): Backend {
  return new Backend(MODULES, staticFiles);
}

export { Backend };
