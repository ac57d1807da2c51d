/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name, which works while the file has no import or
 * export at its top level. Values are strings, so a flag set to "false" is still truthy.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST: string;
  readonly VITE_TEST_API_HOST: string;
  readonly VITE_WEB_HOST: string;
  readonly VITE_TEST_WEB_HOST: string;
  readonly VITE_CHAT_HOST: string;
  readonly VITE_LOCAL_MACHINE: string;
  readonly VITE_FACEBOOK_APP_ID: string;
  readonly VITE_UA_ID: string;
  readonly VITE_GA4_ID: string;
  readonly VITE_RECAPTCHA_KEY: string;
  readonly VITE_GB_ENV: string;
  readonly VITE_GB_PLATFORM: string;
  readonly VITE_GB_DEVICE: string;
  readonly VITE_SHOP_ONLY: string;
  /**
   * From here on a variable may be absent, and its reader has to handle undefined.
   */
  readonly VITE_ANALYTICS_TAG_URL?: string;
  readonly VITE_AD_ACCOUNT_ID?: string;
  readonly VITE_AD_CONVERSION_LABEL?: string;
  readonly VITE_TRACKER_TAG_URL?: string;
  readonly VITE_TRACKER_API_HOST?: string;
  readonly VITE_TRACKER_TOKEN?: string;
  readonly VITE_SOCIAL_SDK_URL?: string;
  readonly VITE_HUMAN_CHECK_URL?: string;
  readonly VITE_WHATSAPP_URL?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_GOOGLE_PLAY_URL?: string;
  readonly VITE_POINTS_SITE_URL?: string;
  readonly VITE_TEST_POINTS_SITE_URL?: string;
}

/**
 * The import sits inside the block because at the top level it would turn the file into a module.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
