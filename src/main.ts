/*
 * Boots the app in the browser: it builds the context from the build settings and the detected
 * platform, wires it into Vue with Pinia and the router, then runs startup and mounts the result.
 */
import { createApp, h } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { gbProjectFromBuild, hostsFromBuild } from './frame/env/buildSettings';
import { APP_KEY, createAppContext } from './frame/context';
import { detectPlatform } from './frame/platform';
import { createAppRouter } from './frame/navigation/router';
import { configureScreens } from './frame/ui/screens';
import { startApp } from './frame/startup';
import AgreementDialogs from './frame/modals/AgreementDialogs.vue';
import StartupNoticeDialogs from './frame/modals/StartupNoticeDialogs.vue';
import 'vant/es/toast/style';
import './frame/app.css';

async function main() {
  configureScreens();
  const pinia = createPinia();
  const app = createAppContext({
    gb: gbProjectFromBuild(),
    hosts: hostsFromBuild(),
    page: { protocol: location.protocol, origin: location.origin, pathname: location.pathname },
    // Wrapped so that fetch runs as a plain function; browsers reject it when it is called as a
    // method of another object.
    fetch: (input, init) => fetch(input, init),
    pinia,
    platform: await detectPlatform(),
  });
  // The app-wide dialogs of the root state sit beside the screens, above every one of them.
  const vue = createApp({ render: () => [h(App), h(StartupNoticeDialogs), h(AgreementDialogs)] });
  // Pinia, the context and the router must be installed before mount, because components look them
  // up during setup.
  vue.use(pinia);
  vue.provide(APP_KEY, app);
  vue.use(createAppRouter(app));
  startApp(app);
  vue.mount('#app');
}

void main();
