// The phone build's facilities through Capacitor plug-ins. Each plug-in is loaded on
// first use, so this module costs the start nothing, and the web build never loads it.
// The plug-ins are reached through one loader table, which the tests replace by fakes.
import type {
  AppShellAdapter,
  BrowserWindow,
  ClipboardAdapter,
  InAppBrowserAdapter,
  LocalNotificationAdapter,
  Platform,
  PushAdapter,
  PushMessage,
  ScannerAdapter,
  ShareAdapter,
  ShellControls,
  SystemBrowserAdapter,
} from './platform';
import { createEmitter, type Emitter } from './events';
import { createBackButtonHandlers } from './backButton';
import { nativeStorage } from './nativeStorage';
import { webClipboard, webPage } from './web';
import { scannerLayer } from './scannerLayer';

type Core = typeof import('@capacitor/core');
type AppPlugin = typeof import('@capacitor/app');
type InAppBrowserPlugin = typeof import('@capacitor/inappbrowser');
type BrowserPlugin = typeof import('@capacitor/browser');
type MessagingPlugin = typeof import('@capacitor-firebase/messaging');
type LocalNotificationsPlugin = typeof import('@capacitor/local-notifications');
type ScannerPlugin = typeof import('@capacitor-mlkit/barcode-scanning');
type ClipboardPlugin = typeof import('@capacitor/clipboard');
type SharePlugin = typeof import('@capacitor/share');
type StatusBarPlugin = typeof import('@capacitor/status-bar');
type KeyboardPlugin = typeof import('@capacitor/keyboard');
type SplashPlugin = typeof import('@capacitor/splash-screen');
type PreferencesPlugin = typeof import('@capacitor/preferences');

/** What each facility needs of its plug-in, loaded when first used. */
export interface NativePlugins {
  core(): Promise<Pick<Core, 'Capacitor'>>;
  preferences(): Promise<Pick<PreferencesPlugin, 'Preferences'>>;
  app(): Promise<Pick<AppPlugin, 'App'>>;
  inAppBrowser(): Promise<Pick<InAppBrowserPlugin, 'InAppBrowser' | 'DefaultWebViewOptions'>>;
  browser(): Promise<Pick<BrowserPlugin, 'Browser'>>;
  messaging(): Promise<Pick<MessagingPlugin, 'FirebaseMessaging'>>;
  localNotifications(): Promise<Pick<LocalNotificationsPlugin, 'LocalNotifications'>>;
  scanner(): Promise<Pick<ScannerPlugin, 'BarcodeScanner' | 'LensFacing'>>;
  clipboard(): Promise<Pick<ClipboardPlugin, 'Clipboard'>>;
  share(): Promise<Pick<SharePlugin, 'Share'>>;
  statusBar(): Promise<Pick<StatusBarPlugin, 'StatusBar'>>;
  keyboard(): Promise<Pick<KeyboardPlugin, 'Keyboard'>>;
  splash(): Promise<Pick<SplashPlugin, 'SplashScreen'>>;
}

export const capacitorPlugins: NativePlugins = {
  core: () => import('@capacitor/core'),
  preferences: () => import('@capacitor/preferences'),
  app: () => import('@capacitor/app'),
  inAppBrowser: () => import('@capacitor/inappbrowser'),
  browser: () => import('@capacitor/browser'),
  messaging: () => import('@capacitor-firebase/messaging'),
  localNotifications: () => import('@capacitor/local-notifications'),
  scanner: () => import('@capacitor-mlkit/barcode-scanning'),
  clipboard: () => import('@capacitor/clipboard'),
  share: () => import('@capacitor/share'),
  statusBar: () => import('@capacitor/status-bar'),
  keyboard: () => import('@capacitor/keyboard'),
  splash: () => import('@capacitor/splash-screen'),
};

const ignore = () => undefined;

/** The app's own payment return, wherever it is reported from. */
const PAYMENT_RETURN = /#\/paymentResult(?:[?/]|$)/;

/**
 * The address a link that opened the app stands for. A short link reaches the app with its
 * target in a `link` (or `deep_link_id`) parameter; any other link is its own target.
 */
export function deepLinkOf(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const end = url.indexOf('#', q);
  const params = new URLSearchParams(url.slice(q + 1, end < 0 ? undefined : end));
  return params.get('deep_link_id') || params.get('link') || url;
}

/**
 * Links that open the app. While a payment window is open, the payment return a wallet app
 * sends back belongs to that window; everything else opens a screen.
 */
function appLinks(plugins: NativePlugins) {
  const urls = createEmitter<string>();
  let paymentWindow: Emitter<string> | null = null;
  let listening: Promise<void> | null = null;
  const listen = () =>
    (listening ??= plugins
      .app()
      .then(({ App }) =>
        App.addListener('appUrlOpen', (e) => {
          if (paymentWindow && PAYMENT_RETURN.test(e.url)) paymentWindow.emit(e.url);
          else urls.emit(deepLinkOf(e.url));
        }),
      )
      .then(ignore, ignore));
  return {
    listen,
    onUrlOpen: (fn: (url: string) => void) => (void listen(), urls.on(fn)),
    /** The page loads of the open payment window, fed by returns from other apps meanwhile. */
    holdForPayment(loads: Emitter<string> | null) {
      paymentWindow = loads;
      if (loads) void listen();
    },
  };
}

/**
 * The plug-in shows one web view at a time. A page window replaces a page window; while a
 * payment window is open a second address goes to the system browser instead, so an
 * unpaid payment is never closed under the shopper. A payment window has no address bar
 * but keeps its close button, so that closing before paying can lead to the order list.
 */
function nativeInAppBrowser(plugins: NativePlugins, links: ReturnType<typeof appLinks>, system: SystemBrowserAdapter): InAppBrowserAdapter {
  let current: { close(): void; payment: boolean } | null = null;
  return {
    available: true,
    open(url, options) {
      if (current?.payment) {
        void system.open(url);
        return null;
      }
      current?.close();
      const payment = !options.toolbar;
      const loads = createEmitter<string>();
      const closes = createEmitter<void>();
      const handles: { remove(): Promise<void> }[] = [];
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        if (current === entry) current = null;
        if (payment) links.holdForPayment(null);
        for (const h of handles) void h.remove().catch(ignore);
        closes.emit();
      };
      const handle: BrowserWindow = {
        onPageLoad: loads.on,
        // The plug-in hands a page's wallet and other non-web addresses to the system itself;
        // the wallet's way back is the app link that the payment window holds.
        onOtherScheme: () => ignore,
        onClose: closes.on,
        close() {
          if (done) return;
          void plugins.inAppBrowser().then(({ InAppBrowser }) => InAppBrowser.close()).catch(ignore);
          finish();
        },
      };
      const entry = { close: handle.close, payment };
      current = entry;
      if (payment) links.holdForPayment(loads);
      void (async () => {
        try {
          const { InAppBrowser, DefaultWebViewOptions } = await plugins.inAppBrowser();
          handles.push(
            // The earliest word the plug-in gives of a page is its navigation with the address.
            await InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
              if (!done && e.url) loads.emit(e.url);
            }),
            await InAppBrowser.addListener('browserClosed', finish),
          );
          if (done) return;
          await InAppBrowser.openInWebView({
            url,
            options: { ...DefaultWebViewOptions, showURL: options.toolbar, showToolbar: true, showNavigationButtons: options.toolbar },
          });
        } catch {
          finish();
        }
      })();
      return handle;
    },
  };
}

function nativeSystemBrowser(plugins: NativePlugins, win: () => Pick<Window, 'location'>): SystemBrowserAdapter {
  return {
    async open(url) {
      try {
        const { Browser } = await plugins.browser();
        await Browser.open({ url });
      } catch {
        /* no browser to hand it to */
      }
    },
    openScheme(url) {
      // The web view hands a non-web scheme to the app registered for it.
      win().location.href = url;
    },
  };
}

/**
 * Push messages through the messaging plug-in, which also joins topics. The plug-in
 * splits a message into title, body and data; the app reads the sender's own form, with
 * the texts under `aps` (iOS) or `gcm` (Android).
 */
function nativePush(plugins: NativePlugins, system: () => Promise<string>): PushAdapter {
  const token = createEmitter<string>();
  const message = createEmitter<PushMessage>();
  const tap = createEmitter<PushMessage>();
  let listening: Promise<void> | null = null;

  const asMessage = async (n: { title?: string; body?: string; data?: unknown }): Promise<PushMessage> => {
    const data = (n.data && typeof n.data === 'object' ? n.data : {}) as Record<string, unknown>;
    const out: PushMessage = { ...data };
    if (n.title !== undefined || n.body !== undefined) {
      if ((await system()) === 'ios') out.aps ??= { alert: { title: n.title ?? '', body: n.body ?? '' } };
      else out.gcm ??= { title: n.title ?? '', body: n.body ?? '' };
    }
    return out;
  };

  const messaging = async () => (await plugins.messaging()).FirebaseMessaging;
  const listen = () =>
    (listening ??= (async () => {
      const m = await messaging();
      await m.addListener('tokenReceived', (e) => token.emit(e.token));
      await m.addListener('notificationReceived', (e) => void asMessage(e.notification).then(message.emit));
      await m.addListener('notificationActionPerformed', (e) => void asMessage(e.notification).then(tap.emit));
    })().catch(ignore));

  return {
    available: true,
    async requestPermission() {
      try {
        await listen();
        return (await (await messaging()).requestPermissions()).receive === 'granted';
      } catch {
        return false;
      }
    },
    async register() {
      try {
        await listen();
        const { token: value } = await (await messaging()).getToken();
        if (value) token.emit(value);
      } catch {
        /* reported by the missing token */
      }
    },
    async subscribe(topic) {
      try {
        await (await messaging()).subscribeToTopic({ topic });
      } catch {
        /* nothing is reported for a topic that could not be joined */
      }
    },
    onToken: (fn) => (void listen(), token.on(fn)),
    onMessage: (fn) => (void listen(), message.on(fn)),
    onTap: (fn) => (void listen(), tap.on(fn)),
  };
}

function nativeLocalNotifications(plugins: NativePlugins): LocalNotificationAdapter {
  const tap = createEmitter<unknown>();
  let listening: Promise<void> | null = null;
  const listen = () =>
    (listening ??= plugins
      .localNotifications()
      .then(({ LocalNotifications }) => LocalNotifications.addListener('localNotificationActionPerformed', (a) => tap.emit(a.notification.extra)))
      .then(ignore, ignore));
  return {
    available: true,
    async schedule(n) {
      try {
        await listen();
        const { LocalNotifications } = await plugins.localNotifications();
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

/**
 * The camera scanner: the plug-in draws the camera under the web view, and the app's own
 * layer over it shows the prompt and the camera, torch and cancel buttons. The back camera
 * comes first with the torch off; a code read beeps when asked to.
 */
function nativeScanner(plugins: NativePlugins, doc: () => Document): ScannerAdapter {
  return {
    available: true,
    async scan(options) {
      let plugin: Awaited<ReturnType<NativePlugins['scanner']>>;
      try {
        plugin = await plugins.scanner();
        const { BarcodeScanner } = plugin;
        if (!(await BarcodeScanner.isSupported()).supported) return { text: '', format: '', cancelled: true, problem: 'unavailable' };
        const perm = await BarcodeScanner.requestPermissions();
        if (perm.camera !== 'granted' && perm.camera !== 'limited') return { text: '', format: '', cancelled: true, problem: 'permission' };
      } catch {
        return { text: '', format: '', cancelled: true, problem: 'unavailable' };
      }
      const { BarcodeScanner, LensFacing } = plugin;
      return new Promise((resolve) => {
        let lens = LensFacing.Back;
        let finished = false;
        const handles: { remove(): Promise<void> }[] = [];
        const layer = scannerLayer(doc(), options, {
          switchCamera: () => {
            lens = lens === LensFacing.Back ? LensFacing.Front : LensFacing.Back;
            void BarcodeScanner.stopScan()
              .then(() => BarcodeScanner.startScan({ lensFacing: lens }))
              .catch(ignore);
          },
          toggleTorch: () => void BarcodeScanner.toggleTorch().catch(ignore),
          cancel: () => finish({ text: '', format: '', cancelled: true }),
        });
        const finish = (result: Parameters<typeof resolve>[0]) => {
          if (finished) return;
          finished = true;
          layer.remove();
          for (const h of handles) void h.remove().catch(ignore);
          void BarcodeScanner.stopScan().catch(ignore);
          resolve(result);
        };
        void (async () => {
          try {
            handles.push(
              await BarcodeScanner.addListener('barcodesScanned', (e) => {
                const first = e.barcodes[0];
                if (!first) return;
                if (options.beep) layer.beep();
                finish({ text: first.rawValue ?? first.displayValue, format: String(first.format), cancelled: false });
              }),
              await BarcodeScanner.addListener('scanError', () => finish(null)),
            );
            await BarcodeScanner.startScan({ lensFacing: lens });
          } catch {
            finish(null);
          }
        })();
      });
    },
  };
}

function nativeAppShell(plugins: NativePlugins, links: ReturnType<typeof appLinks>): AppShellAdapter {
  const back = createBackButtonHandlers();
  let listening: Promise<void> | null = null;
  const listen = () =>
    (listening ??= plugins
      .app()
      // Registering a listener turns the platform's own back action off.
      .then(({ App }) => App.addListener('backButton', (e) => back.press(e.canGoBack)))
      .then(ignore, ignore));
  return {
    available: true,
    onBackButton(priority, fn) {
      void listen();
      return back.on(priority, fn);
    },
    onUrlOpen: links.onUrlOpen,
    exit() {
      void plugins.app().then(({ App }) => App.exitApp()).catch(ignore);
    },
  };
}

function nativeShell(plugins: NativePlugins): ShellControls {
  const run = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch {
      /* this phone lacks the control */
    }
  };
  return {
    available: true,
    statusBarColor: (color) => run(async () => (await plugins.statusBar()).StatusBar.setBackgroundColor({ color })),
    statusBarOverlay: (overlay) => run(async () => (await plugins.statusBar()).StatusBar.setOverlaysWebView({ overlay })),
    keyboardAccessoryBar: (isVisible) => run(async () => (await plugins.keyboard()).Keyboard.setAccessoryBarVisible({ isVisible })),
    keyboardScroll: (enabled) => run(async () => (await plugins.keyboard()).Keyboard.setScroll({ isDisabled: !enabled })),
    hideSplash: () => run(async () => (await plugins.splash()).SplashScreen.hide()),
  };
}

function nativeClipboard(plugins: NativePlugins): ClipboardAdapter {
  return {
    async write(string) {
      try {
        await (await plugins.clipboard()).Clipboard.write({ string });
        return true;
      } catch {
        return webClipboard().write(string);
      }
    },
    async read() {
      try {
        return (await (await plugins.clipboard()).Clipboard.read()).value;
      } catch {
        return '';
      }
    },
  };
}

// The share sheet reports a shopper's cancel as an error with this text.
const CANCELLED = /cancel/i;

function nativeShare(plugins: NativePlugins): ShareAdapter {
  return {
    available: true,
    async share(content) {
      try {
        await (await plugins.share()).Share.share(content);
        return 'shared';
      } catch (e) {
        return CANCELLED.test(e instanceof Error ? e.message : String(e)) ? 'cancelled' : 'failed';
      }
    },
  };
}

export interface NativeOptions {
  plugins?: NativePlugins;
  /** The page the phone's web view shows (tests pass their own). */
  window?: Window;
}

export async function nativePlatform(o: NativeOptions = {}): Promise<Platform> {
  const plugins = o.plugins ?? capacitorPlugins;
  const win = () => o.window ?? window;
  const { Capacitor } = await plugins.core();
  const system = async () => Capacitor.getPlatform();
  const links = appLinks(plugins);
  const systemBrowser = nativeSystemBrowser(plugins, win);
  return {
    kind: 'native',
    storage: await nativeStorage(plugins.preferences),
    inAppBrowser: nativeInAppBrowser(plugins, links, systemBrowser),
    systemBrowser,
    push: nativePush(plugins, system),
    localNotifications: nativeLocalNotifications(plugins),
    scanner: nativeScanner(plugins, () => win().document),
    clipboard: nativeClipboard(plugins),
    share: nativeShare(plugins),
    device: { userAgent: () => win().navigator.userAgent },
    page: webPage(win()),
    app: nativeAppShell(plugins, links),
    shell: nativeShell(plugins),
    ready: () => Promise.resolve(),
  };
}
