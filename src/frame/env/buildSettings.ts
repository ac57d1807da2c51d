// Reads the build settings (.env files and the variables given to the build).
import { makeGbProject, type GbProject } from './gbProject';
import type { HostSettings } from './constant';

/**
 * The values are passed on unchecked: makeGbProject replaces an unknown environment, platform or
 * device with its default. Vite fills in import.meta.env at build time, so a changed setting needs
 * a new build.
 */
export function gbProjectFromBuild(): GbProject {
  const e = import.meta.env;
  return makeGbProject({
    version: __APP_VERSION__,
    env: e.VITE_GB_ENV,
    platform: e.VITE_GB_PLATFORM,
    device: e.VITE_GB_DEVICE,
    shopOnly: e.VITE_SHOP_ONLY,
    uaId: e.VITE_UA_ID,
    ga4Id: e.VITE_GA4_ID,
    recaptchaKey: e.VITE_RECAPTCHA_KEY,
  });
}

/**
 * Hosts stay as written here; makeConstant adds the scheme to bare names.
 */
export function hostsFromBuild(): HostSettings {
  const e = import.meta.env;
  return {
    apiHost: e.VITE_API_HOST,
    testApiHost: e.VITE_TEST_API_HOST,
    webHost: e.VITE_WEB_HOST,
    testWebHost: e.VITE_TEST_WEB_HOST,
    chatHost: e.VITE_CHAT_HOST,
    localMachine: e.VITE_LOCAL_MACHINE,
    facebookAppId: e.VITE_FACEBOOK_APP_ID,
  };
}
