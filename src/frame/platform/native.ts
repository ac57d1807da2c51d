// The phone build's facilities through Capacitor plug-ins. Each plug-in is loaded on
// first use, so this module costs the start nothing, and the web build never loads it.
import type {
  AppShellAdapter,
  BrowserWindow,
  InAppBrowserAdapter,
  LocalNotificationAdapter,
  Platform,
  PushAdapter,
  PushMessage,
  ScannerAdapter,
  ShellControls,
  SystemBrowserAdapter,
} from './platform';
import { createBackButtonHandlers, createEmitter } from './events';
import { nativeStorage } from './storage';
import { webClipboard, webPage } from './web';

const ignore = () => undefined;

/**
 * The plug-in shows one web view at a time: opening another closes the first, and its
 * events belong to whichever window is current.
 */
function nativeInAppBrowser(): InAppBrowserAdapter {
  let current: { close(): void } | null = null;
  return {
    available: true,
    open(url, options) {
      current?.close();
      const loads = createEmitter<string>();
      const closes = createEmitter<void>();
      const handles: { remove(): Promise<void> }[] = [];
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        if (current === handle) current = null;
        for (const h of handles) void h.remove().catch(ignore);
        closes.emit();
      };
      const handle: BrowserWindow = {
        onPageLoad: loads.on,
        // The plug-in hands addresses of other schemes to the system by itself.
        onOtherScheme: () => () => undefined,
        onClose: closes.on,
        close() {
          if (done) return;
          void import('@capacitor/inappbrowser').then(({ InAppBrowser }) => InAppBrowser.close()).catch(ignore);
          finish();
        },
      };
      current = handle;
      void (async () => {
        try {
          const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
          handles.push(
            await InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
              if (!done && e.url) loads.emit(e.url);
            }),
            await InAppBrowser.addListener('browserClosed', finish),
          );
          await InAppBrowser.openInWebView({
            url,
            options: { ...DefaultWebViewOptions, showURL: options.toolbar, showToolbar: options.toolbar },
          });
        } catch {
          finish();
        }
      })();
      return handle;
    },
  };
}

function nativeSystemBrowser(): SystemBrowserAdapter {
  return {
    async open(url) {
      try {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
      } catch {
        /* no browser to hand it to */
      }
    },
    openScheme(url) {
      // The web view hands a non-web scheme to the app registered for it.
      window.location.href = url;
    },
  };
}

function nativePush(device: () => Promise<string>): PushAdapter {
  const token = createEmitter<string>();
  const message = createEmitter<PushMessage>();
  const tap = createEmitter<PushMessage>();
  let listening: Promise<void> | null = null;

  // The plug-in splits a message into title, body and data; the app reads the sender's
  // own form, with the texts under `aps` (iOS) or `gcm` (Android).
  const asMessage = async (n: { title?: string; body?: string; data?: unknown }): Promise<PushMessage> => {
    const data = (n.data && typeof n.data === 'object' ? n.data : {}) as Record<string, unknown>;
    const out: PushMessage = { ...data };
    if (n.title !== undefined || n.body !== undefined) {
      if ((await device()) === 'ios') out.aps ??= { alert: { title: n.title ?? '', body: n.body ?? '' } };
      else out.gcm ??= { title: n.title ?? '', body: n.body ?? '' };
    }
    return out;
  };

  const listen = () =>
    (listening ??= (async () => {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await PushNotifications.addListener('registration', (t) => token.emit(t.value));
      await PushNotifications.addListener('pushNotificationReceived', (n) => void asMessage(n).then(message.emit));
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) => void asMessage(a.notification).then(tap.emit));
    })().catch(ignore));

  return {
    available: true,
    async requestPermission() {
      try {
        await listen();
        const { PushNotifications } = await import('@capacitor/push-notifications');
        return (await PushNotifications.requestPermissions()).receive === 'granted';
      } catch {
        return false;
      }
    },
    async register() {
      try {
        await listen();
        const { PushNotifications } = await import('@capacitor/push-notifications');
        await PushNotifications.register();
      } catch {
        /* reported by the missing token */
      }
    },
    // The push plug-in has no topic interface; topics are joined by the backend from the
    // device token that the app sends it.
    subscribe: async () => undefined,
    onToken: (fn) => (void listen(), token.on(fn)),
    onMessage: (fn) => (void listen(), message.on(fn)),
    onTap: (fn) => (void listen(), tap.on(fn)),
  };
}

function nativeLocalNotifications(): LocalNotificationAdapter {
  const tap = createEmitter<unknown>();
  let listening: Promise<void> | null = null;
  const listen = () =>
    (listening ??= import('@capacitor/local-notifications')
      .then(({ LocalNotifications }) => LocalNotifications.addListener('localNotificationActionPerformed', (a) => tap.emit(a.notification.extra)))
      .then(ignore, ignore));
  return {
    available: true,
    async schedule(n) {
      try {
        await listen();
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        // Android takes a 32-bit id; the time in milliseconds is folded into it.
        await LocalNotifications.schedule({
          notifications: [{ id: n.id % 2147483647, title: n.title, body: n.text, smallIcon: n.icon, attachments: n.attachments?.map((url, i) => ({ id: String(i), url })), extra: n.data }],
        });
      } catch {
        /* nothing shown */
      }
    },
    onTap: (fn) => (void listen(), tap.on(fn)),
  };
}

function nativeScanner(system: () => Promise<string>): ScannerAdapter {
  return {
    available: true,
    async scan() {
      try {
        const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
        if ((await system()) === 'android') {
          // Android's ready-made scanner is a Play Services module that may still need fetching.
          if (!(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
            void BarcodeScanner.installGoogleBarcodeScannerModule().catch(ignore);
            return null;
          }
        } else {
          const perm = await BarcodeScanner.requestPermissions();
          if (perm.camera !== 'granted' && perm.camera !== 'limited') return null;
        }
        const { barcodes } = await BarcodeScanner.scan();
        const first = barcodes[0];
        if (!first) return { text: '', format: '', cancelled: true };
        return { text: first.rawValue ?? first.displayValue, format: String(first.format), cancelled: false };
      } catch {
        return null;
      }
    },
  };
}

function nativeAppShell(): AppShellAdapter {
  const back = createBackButtonHandlers();
  const urls = createEmitter<string>();
  let listening: Promise<void> | null = null;
  const listen = () =>
    (listening ??= import('@capacitor/app')
      .then(async ({ App }) => {
        // Registering a listener turns the platform's own back action off.
        await App.addListener('backButton', (e) => back.press(e.canGoBack));
        await App.addListener('appUrlOpen', (e) => urls.emit(e.url));
      })
      .then(ignore, ignore));
  return {
    available: true,
    onBackButton(priority, fn) {
      void listen();
      return back.on(priority, fn);
    },
    onUrlOpen: (fn) => (void listen(), urls.on(fn)),
    exit() {
      void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(ignore);
    },
  };
}

function nativeShell(): ShellControls {
  const run = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch {
      /* this phone lacks the control */
    }
  };
  return {
    available: true,
    statusBarColor: (color) => run(async () => (await import('@capacitor/status-bar')).StatusBar.setBackgroundColor({ color })),
    statusBarOverlay: (overlay) => run(async () => (await import('@capacitor/status-bar')).StatusBar.setOverlaysWebView({ overlay })),
    keyboardAccessoryBar: (isVisible) => run(async () => (await import('@capacitor/keyboard')).Keyboard.setAccessoryBarVisible({ isVisible })),
    keyboardScroll: (enabled) => run(async () => (await import('@capacitor/keyboard')).Keyboard.setScroll({ isDisabled: !enabled })),
    hideSplash: () => run(async () => (await import('@capacitor/splash-screen')).SplashScreen.hide()),
  };
}

export async function nativePlatform(): Promise<Platform> {
  const { Capacitor } = await import('@capacitor/core');
  const system = async () => Capacitor.getPlatform();
  return {
    kind: 'native',
    storage: await nativeStorage(),
    inAppBrowser: nativeInAppBrowser(),
    systemBrowser: nativeSystemBrowser(),
    push: nativePush(system),
    localNotifications: nativeLocalNotifications(),
    scanner: nativeScanner(system),
    clipboard: {
      async write(string) {
        try {
          await (await import('@capacitor/clipboard')).Clipboard.write({ string });
          return true;
        } catch {
          return webClipboard().write(string);
        }
      },
      async read() {
        try {
          return (await (await import('@capacitor/clipboard')).Clipboard.read()).value;
        } catch {
          return '';
        }
      },
    },
    share: {
      available: true,
      async share(content) {
        try {
          await (await import('@capacitor/share')).Share.share(content);
          return true;
        } catch {
          return false;
        }
      },
    },
    device: { userAgent: () => navigator.userAgent },
    page: webPage(),
    app: nativeAppShell(),
    shell: nativeShell(),
    ready: () => Promise.resolve(),
  };
}
