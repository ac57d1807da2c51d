/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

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
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
