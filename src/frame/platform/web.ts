// The web build's facilities: the browser's own windows, clipboard and share sheet.
// Push messages, local notifications and the phone shell do not exist on the web.
import type {
  AppShellAdapter,
  BrowserWindow,
  ClipboardAdapter,
  InAppBrowserAdapter,
  PageAdapter,
  Platform,
  PushAdapter,
  ShareAdapter,
  ShellControls,
  SystemBrowserAdapter,
  LocalNotificationAdapter,
  ScannerAdapter,
} from './platform';
import { createEmitter } from './events';
import { webStorage } from './storage';

/**
 * On the web the page itself goes to the address: pop-ups opened after a reply are
 * blocked and gateways refuse to be framed. The app is left, so the window reports no
 * events; the gateway's return address starts the app again at the payment result.
 */
export function webInAppBrowser(win: Window = window): InAppBrowserAdapter {
  return {
    available: true,
    open(url) {
      const closes = createEmitter<void>();
      const none = () => () => undefined;
      win.location.assign(url);
      const handle: BrowserWindow = {
        onPageLoad: none,
        onOtherScheme: none,
        onClose: closes.on,
        close: () => undefined,
      };
      return handle;
    },
  };
}

export function webSystemBrowser(win: Window = window): SystemBrowserAdapter {
  return {
    async open(url) {
      win.open(url, '_blank', 'noopener');
    },
    openScheme(url) {
      win.location.href = url;
    },
  };
}

/** No push service on the web: a quiet emitter, so the same code paths run and can be driven. */
export function webPush(): PushAdapter & { emitToken(t: string): void; emitMessage(m: Record<string, unknown>): void; emitTap(m: Record<string, unknown>): void } {
  const token = createEmitter<string>();
  const message = createEmitter<Record<string, unknown>>();
  const tap = createEmitter<Record<string, unknown>>();
  return {
    available: false,
    requestPermission: async () => false,
    register: async () => undefined,
    subscribe: async () => undefined,
    onToken: token.on,
    onMessage: message.on,
    onTap: tap.on,
    emitToken: token.emit,
    emitMessage: message.emit,
    emitTap: tap.emit,
  };
}

export function webLocalNotifications(): LocalNotificationAdapter {
  return { available: false, schedule: async () => undefined, onTap: () => () => undefined };
}

export function webScanner(): ScannerAdapter {
  return {
    available: true,
    async scan(options) {
      try {
        const { scanWithCamera } = await import('./webScanner');
        return await scanWithCamera(options);
      } catch {
        return null;
      }
    },
  };
}

export function webClipboard(nav: Navigator = navigator, doc: Document = document): ClipboardAdapter {
  return {
    async write(text) {
      try {
        await nav.clipboard.writeText(text);
        return true;
      } catch {
        // Older browsers and plain-http pages: copy through a hidden text field.
        const field = doc.createElement('textarea');
        field.value = text;
        field.setAttribute('readonly', '');
        field.style.position = 'fixed';
        field.style.opacity = '0';
        doc.body.appendChild(field);
        field.select();
        let ok = false;
        try {
          ok = doc.execCommand('copy');
        } catch {
          ok = false;
        }
        field.remove();
        return ok;
      }
    },
    async read() {
      try {
        return await nav.clipboard.readText();
      } catch {
        return '';
      }
    },
  };
}

export function webShare(nav: Navigator = navigator): ShareAdapter {
  return {
    available: typeof nav.share === 'function',
    async share(content) {
      if (typeof nav.share !== 'function') return 'failed';
      try {
        await nav.share(content);
        return 'shared';
      } catch (e) {
        // The browser reports the shopper closing the sheet as an abort.
        return e instanceof Error && e.name === 'AbortError' ? 'cancelled' : 'failed';
      }
    },
  };
}

export function webPage(win: Window = window): PageAdapter {
  return {
    hash: () => win.location.hash,
    setHash(hash) {
      win.location.hash = hash;
    },
    assign(url) {
      win.location.assign(url);
    },
    referrer: () => win.document.referrer,
    cookie: () => (win.document.cookie ? win.document.cookie : null),
    window: () => win,
  };
}

const noShell: ShellControls = {
  available: false,
  statusBarColor: async () => undefined,
  statusBarOverlay: async () => undefined,
  keyboardAccessoryBar: async () => undefined,
  keyboardScroll: async () => undefined,
  hideSplash: async () => undefined,
};

const noAppShell: AppShellAdapter = {
  available: false,
  onBackButton: () => () => undefined,
  onUrlOpen: () => () => undefined,
  exit: () => undefined,
};

export function webPlatform(): Platform {
  return {
    kind: 'web',
    storage: webStorage(),
    inAppBrowser: webInAppBrowser(),
    systemBrowser: webSystemBrowser(),
    push: webPush(),
    localNotifications: webLocalNotifications(),
    scanner: webScanner(),
    clipboard: webClipboard(),
    share: webShare(),
    device: { userAgent: () => navigator.userAgent },
    page: webPage(),
    app: noAppShell,
    shell: noShell,
    ready: () => Promise.resolve(),
  };
}
