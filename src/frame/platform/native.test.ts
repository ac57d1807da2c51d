/*
 * Drives the phone's platform adapters against fake Capacitor plug-ins, which record the calls
 * made to them and let a test fire the events a phone would send. The phone helper builds both
 * sides; a case then calls the platform, waits for the background plug-in work, fires an event and
 * reads the recorded calls or its own listeners. Some cases put a whole test app on top, to follow
 * a payment return to its screen or a scanner problem to its message. Since plug-ins load
 * asynchronously, events fired before the adapters have registered would reach nobody.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { useUtil } from '../ui/utilService';
import { toast } from '../ui/overlay';
import { deepLinkOf, nativePlatform, type NativePlugins } from './native';

// The rest of the overlay module stays real. Vitest moves this call above the imports, so the
// utility service gets the replaced toast as well.
vi.mock('../ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

type Listener = (event: never) => void;

/** One plug-in's listeners by event name, as Capacitor keeps them. */
function listeners() {
  const map = new Map<string, Set<Listener>>();
  return {
    async addListener(name: string, fn: Listener) {
      if (!map.has(name)) map.set(name, new Set());
      map.get(name)!.add(fn);
      // The deletion happens as soon as remove is called, before its promise settles, so a count
      // taken right after a window closes is already up to date.
      return { remove: async () => void map.get(name)?.delete(fn) };
    },
    fire(name: string, event: unknown) {
      // Goes over a copy, because a listener may remove itself while it runs, as the scanner's
      // does once a code is read.
      for (const fn of [...(map.get(name) ?? [])]) fn(event as never);
    },
    count: (name: string) => map.get(name)?.size ?? 0,
  };
}

/** The Capacitor plug-ins as the phone offers them, recording what the app asks of them. */
function fakePlugins(o: { system?: 'android' | 'ios'; scannerSupported?: boolean; camera?: string; shareError?: string } = {}) {
  // One list for all the plug-ins, so that the order of calls across them can be checked too.
  const calls: unknown[][] = [];
  const record = (...c: unknown[]) => void calls.push(c);
  const app = listeners();
  const browser = listeners();
  const messaging = listeners();
  const scanner = listeners();
  const plugins = {
    core: async () => ({ Capacitor: { getPlatform: () => o.system ?? 'android' } }),
    preferences: async () => ({ Preferences: { get: async () => ({ value: null }), set: async () => undefined, remove: async () => undefined } }),
    app: async () => ({ App: { addListener: app.addListener, exitApp: async () => record('exitApp') } }),
    inAppBrowser: async () => ({
      DefaultWebViewOptions: { showURL: true, showToolbar: true, clearCache: true, closeButtonText: 'Close', showNavigationButtons: true },
      InAppBrowser: {
        addListener: browser.addListener,
        openInWebView: async (model: unknown) => record('openInWebView', model),
        close: async () => record('close'),
      },
    }),
    browser: async () => ({ Browser: { open: async (x: unknown) => record('Browser.open', x) } }),
    messaging: async () => ({
      FirebaseMessaging: {
        addListener: messaging.addListener,
        requestPermissions: async () => ({ receive: 'granted' }),
        getToken: async () => ({ token: 'fcm-token-1' }),
        subscribeToTopic: async (x: unknown) => record('subscribeToTopic', x),
      },
    }),
    // This listener set is made anew on each load and not handed out, so a test can read what was
    // scheduled but cannot fire a tap on it.
    localNotifications: async () => ({ LocalNotifications: { addListener: listeners().addListener, schedule: async (x: unknown) => record('schedule', x) } }),
    scanner: async () => ({
      LensFacing: { Back: 'BACK', Front: 'FRONT' },
      BarcodeScanner: {
        addListener: scanner.addListener,
        isSupported: async () => ({ supported: o.scannerSupported ?? true }),
        requestPermissions: async () => ({ camera: o.camera ?? 'granted' }),
        startScan: async (x: unknown) => record('startScan', x),
        stopScan: async () => record('stopScan'),
        toggleTorch: async () => record('toggleTorch'),
      },
    }),
    clipboard: async () => ({ Clipboard: { write: async () => undefined, read: async () => ({ value: '' }) } }),
    share: async () => ({
      Share: {
        share: async (x: unknown) => {
          record('share', x);
          // Thrown after the call is recorded, so a share that fails still shows what was passed
          // to the plug-in.
          if (o.shareError) throw new Error(o.shareError);
        },
      },
    }),
    statusBar: async () => ({ StatusBar: {} }),
    keyboard: async () => ({ Keyboard: {} }),
    splash: async () => ({ SplashScreen: {} }),
  } as unknown as NativePlugins; // a fake of the parts the adapters call, not the whole plug-ins
  // Gives the first argument of each call of that name. Calls recorded without one, such as close,
  // come out as undefined, so tests check their number and not their content.
  const named = (name: string) => calls.filter((c) => c[0] === name).map((c) => c[1]);
  return { plugins, calls, named, app, browser, messaging, scanner };
}

/**
 * A timer runs only after the pending promise callbacks, so by then an adapter has got through its
 * chain of loading the plug-in, adding listeners and making its call.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function phone(o: Parameters<typeof fakePlugins>[0] = {}) {
  const fake = fakePlugins(o);
  const platform = await nativePlatform({ plugins: fake.plugins, window });
  return { ...fake, platform };
}

// The scanner draws its layer into the shared document, and the message test reads the first toast
// call; either would otherwise carry over into the next case.
afterEach(() => {
  document.body.innerHTML = '';
  vi.mocked(toast).mockClear();
});

describe('in-app browser windows', () => {
  it.each([
    ['a page window', true, { showURL: true, showToolbar: true, showNavigationButtons: true }],
    // The payment window hides only its address: its close button stays.
    ['a payment window', false, { showURL: false, showToolbar: true, showNavigationButtons: false }],
  ])('%s (address bar shown: %s)', async (_kind, toolbar, shown) => {
    const { platform, named } = await phone();
    platform.inAppBrowser.open('https://pay.example/p', { toolbar });
    await settle();
    // The adapter never sets clearCache itself, so finding it here shows that the plug-in's
    // default options are carried along under the three overrides.
    expect(named('openInWebView')).toEqual([{ url: 'https://pay.example/p', options: expect.objectContaining({ ...shown, clearCache: true }) }]);
  });

  it('reports page addresses, and its close once, whether the shopper or the app closes it', async () => {
    const { platform, browser, named } = await phone();
    const win = platform.inAppBrowser.open('https://a.example/', { toolbar: true })!;
    const loads: string[] = [];
    const closed = vi.fn();
    win.onPageLoad((u) => loads.push(u));
    win.onClose(closed);
    await settle();
    browser.fire('browserPageNavigationCompleted', { url: 'https://a.example/next' });
    browser.fire('browserClosed', undefined);
    // The window has already finished through browserClosed, so this returns early: the close
    // listener is not told again and the plug-in gets no close call for a web view that is gone.
    win.close();
    expect(loads).toEqual(['https://a.example/next']);
    expect(closed).toHaveBeenCalledOnce();
    expect(named('close')).toEqual([]);
    expect(browser.count('browserPageNavigationCompleted')).toBe(0);
  });

  it('a second page while a payment window is open goes to the system browser, leaving the payment open', async () => {
    const { platform, named } = await phone();
    const pay = platform.inAppBrowser.open('https://pay.example/p', { toolbar: false })!;
    const closed = vi.fn();
    pay.onClose(closed);
    await settle();
    // Null tells the caller that it has no window to follow. The address is handed to the system
    // browser, and the payment window stays the current one.
    expect(platform.inAppBrowser.open('https://news.example/', { toolbar: true })).toBeNull();
    await settle();
    expect(named('Browser.open')).toEqual([{ url: 'https://news.example/' }]);
    expect(named('openInWebView')).toHaveLength(1);
    expect(closed).not.toHaveBeenCalled();
    // A page window, by contrast, gives way to the next one.
    pay.close();
    // Closing the payment clears the current window synchronously, so this page opens in the app
    // without waiting for the plug-in.
    const page = platform.inAppBrowser.open('https://a.example/', { toolbar: true })!;
    const pageClosed = vi.fn();
    page.onClose(pageClosed);
    // Opening the next page closes the one before it within the same call, which is why the check
    // below needs no settle.
    platform.inAppBrowser.open('https://b.example/', { toolbar: true });
    expect(pageClosed).toHaveBeenCalledOnce();
  });
});

describe('the payment return', () => {
  // Starts a payment in a test app on the fake phone. The hash spy notes each screen the app asks
  // for without going there, and opened holds them in order.
  function payingApp(p: Awaited<ReturnType<typeof phone>>) {
    const app = testApp({ fetch: createBackend().fetch, gb: { PLATFORM: 'APP' }, platform: p.platform });
    const opened: string[] = [];
    vi.spyOn(app.platform.page, 'setHash').mockImplementation((h) => void opened.push(h));
    app.root.InAppBrowserCallingPageName = 'payment';
    // Encoding turns the "#/" of the return address into "%23%2F", so the checkout address carries
    // the return without containing "#/paymentResult" itself.
    useUtil(app).callInAppBrowser('https://pay.example/checkout?returnurl=' + encodeURIComponent(app.constant.baseUrl + '#/paymentResult'));
    return { app, opened };
  }

  it('is taken from the window\'s own page address: the result opens and the window closes', async () => {
    const p = await phone();
    const { app, opened } = payingApp(p);
    await settle();
    // The checkout page's own load must not count as the return, although its address has a
    // returnurl parameter.
    p.browser.fire('browserPageNavigationCompleted', { url: 'https://pay.example/checkout?returnurl=x' });
    expect(opened).toEqual([]);
    p.browser.fire('browserPageNavigationCompleted', { url: `${app.constant.baseUrl}#/paymentResult?tranno=T9` });
    expect(opened).toEqual(['#/paymentResult?tranno=T9']);
    // The result opens synchronously with the event, but the close call goes through the plug-in
    // loader and arrives only after its promises have run.
    await settle();
    expect(p.named('close')).toHaveLength(1);
  });

  it('after the wallet app hand-off, the wallet\'s return to the app opens the result and closes the payment window', async () => {
    const p = await phone();
    const { app, opened } = payingApp(p);
    const screens: string[] = [];
    // The payment window has already started the link listener; this registration shares it, so a
    // fired link is not delivered twice.
    p.platform.app.onUrlOpen((u) => screens.push(u));
    await settle();
    // While the payment window is open, a link that matches the payment return is emitted as one
    // of that window's page loads and is withheld from the ordinary link listeners.
    p.app.fire('appUrlOpen', { url: `${app.constant.baseUrl}#/paymentResult?transactionno=88` });
    expect(opened).toEqual(['#/paymentResult?transactionno=88']);
    await settle();
    expect(p.named('close')).toHaveLength(1);
    // Not opened a second time as an ordinary link; links after the payment open screens again.
    expect(screens).toEqual([]);
    // Closing the window ended the hold, so this link takes the ordinary path.
    p.app.fire('appUrlOpen', { url: `${app.constant.baseUrl}#/desci/2` });
    expect(screens).toEqual([`${app.constant.baseUrl}#/desci/2`]);
  });

  it('closing the payment window before paying leads to the order list', async () => {
    const p = await phone();
    const { opened } = payingApp(p);
    await settle();
    // No return address was seen before the close, so the order list is opened instead of a
    // result.
    p.browser.fire('browserClosed', undefined);
    expect(opened).toEqual(['#/memberOrder']);
  });
});

describe('links that open the app', () => {
  it.each([
    ['https://shop.example/app/#/desci/2', 'https://shop.example/app/#/desci/2'],
    ['https://jx.page.link/?link=https%3A%2F%2Fshop.example%2F%23%2FfeedDetail%3Ffeedid%3D88&apn=x', 'https://shop.example/#/feedDetail?feedid=88'],
    ['https://jx.page.link/abc?deep_link_id=https%3A%2F%2Fshop.example%2F%23%2Fdesci%2F7', 'https://shop.example/#/desci/7'],
    ['https://jx.page.link/abc', 'https://jx.page.link/abc'],
  ])('%s is read as %s', async (url, deepLink) => {
    // Addresses without a "?" come back unchanged. In the second row the query holds link and apn,
    // and the decoded link value is the answer, with its own "?feedid=88" intact.
    expect(deepLinkOf(url)).toBe(deepLink);
    const p = await phone();
    const got: string[] = [];
    p.platform.app.onUrlOpen((u) => got.push(u));
    await settle();
    p.app.fire('appUrlOpen', { url });
    expect(got).toEqual([deepLink]);
  });
});

describe('push messages', () => {
  it('joins topics through the messaging plug-in and hands over the token', async () => {
    const p = await phone();
    const tokens: string[] = [];
    p.platform.push.onToken((t) => tokens.push(t));
    await p.platform.push.subscribe('JX');
    await p.platform.push.subscribe('android');
    expect(await p.platform.push.requestPermission()).toBe(true);
    await p.platform.push.register();
    // Registering has already emitted the first token from getToken; this event stands for a later
    // renewal, and both must reach the same listener.
    p.messaging.fire('tokenReceived', { token: 'fcm-token-2' });
    expect(p.named('subscribeToTopic')).toEqual([{ topic: 'JX' }, { topic: 'android' }]);
    expect(tokens).toEqual(['fcm-token-1', 'fcm-token-2']);
  });

  it.each([
    ['android', { gcm: { title: '新品', body: '到貨了' }, eventUrl: '/desci/2' }],
    ['ios', { aps: { alert: { title: '新品', body: '到貨了' } }, eventUrl: '/desci/2' }],
  ] as const)('on %s a message in front and a tapped one arrive in the sender\'s form', async (system, form) => {
    const p = await phone({ system });
    const inFront: unknown[] = [];
    const tapped: unknown[] = [];
    p.platform.push.onMessage((m) => inFront.push(m));
    p.platform.push.onTap((m) => tapped.push(m));
    await settle();
    const notification = { title: '新品', body: '到貨了', data: { eventUrl: '/desci/2' } };
    p.messaging.fire('notificationReceived', { notification });
    p.messaging.fire('notificationActionPerformed', { actionId: 'tap', notification });
    // The adapter awaits the system's name before it shapes a message, so nothing has arrived yet
    // right after the events are fired.
    await settle();
    expect(inFront).toEqual([form]);
    expect(tapped).toEqual([form]);
  });
});

describe('the scanner', () => {
  const OPTIONS = { prompt: '請將二維碼/條形碼 放置在掃瞄區內', beep: true };
  const layer = () => document.querySelector<HTMLElement>('[data-testid="scanner"]');
  const button = (id: string) => document.querySelector<HTMLElement>(`[data-testid="scanner-${id}"]`)!;

  it('opens the back camera under the prompt with camera, torch and cancel buttons, and gives the code read', async () => {
    const p = await phone();
    const scanned = p.platform.scanner.scan(OPTIONS);
    // Before the camera starts, the adapter loads the plug-in, checks support, asks for permission
    // and adds its listeners, each step asynchronous.
    await vi.waitFor(() => expect(p.named('startScan')).toEqual([{ lensFacing: 'BACK' }]));
    expect(layer()?.querySelector('[data-testid="scanner-prompt"]')?.textContent).toBe(OPTIONS.prompt);
    button('torch').click();
    button('switch').click();
    // Switching stops the running scan first and then starts another with the other lens, so the
    // second start comes with a delay.
    await vi.waitFor(() => expect(p.named('startScan')).toEqual([{ lensFacing: 'BACK' }, { lensFacing: 'FRONT' }]));
    expect(p.calls.filter((c) => c[0] === 'toggleTorch')).toHaveLength(1);
    p.scanner.fire('barcodesScanned', { barcodes: [{ rawValue: '4891234567890', displayValue: '4891234567890', format: 'EAN_13' }] });
    expect(await scanned).toEqual({ text: '4891234567890', format: 'EAN_13', cancelled: false });
    expect(layer()).toBeNull();
    expect(document.body.classList.contains('app-scanning')).toBe(false);
    // The stop must come last: after the switch restarted the camera, only the end of the scan
    // turns it off.
    expect(p.calls.at(-1)).toEqual(['stopScan']);
  });

  it('cancel closes the camera with a cancelled scan', async () => {
    const p = await phone();
    const scanned = p.platform.scanner.scan(OPTIONS);
    await vi.waitFor(() => expect(layer()).not.toBeNull());
    button('cancel').click();
    expect(await scanned).toEqual({ text: '', format: '', cancelled: true });
    expect(layer()).toBeNull();
  });

  it.each([
    ['a phone without a usable scanner', { scannerSupported: false }, 'unavailable', '掃描器暫未能使用'],
    ['a refused camera', { camera: 'denied' }, 'permission', '未能開啟相機'],
  ] as const)('%s is answered with a message, not an empty scan', async (_case, o, problem, message) => {
    const p = await phone(o);
    // Both problems are found before the camera layer is built, and the problem field tells them
    // apart from a shopper's own cancel.
    expect(await p.platform.scanner.scan(OPTIONS)).toMatchObject({ cancelled: true, problem });
    expect(p.named('startScan')).toEqual([]);
    const app = testApp({ fetch: createBackend().fetch, gb: { PLATFORM: 'APP' }, platform: p.platform });
    const handler = vi.fn();
    await useUtil(app).scanQRCode(handler);
    expect(handler).not.toHaveBeenCalled();
    expect(vi.mocked(toast).mock.calls[0]?.[0]).toBe(message);
  });
});

describe('the share sheet', () => {
  it.each([
    [undefined, 'shared'],
    ['Share canceled', 'cancelled'],
    ['No activity found', 'failed'],
  ] as const)('ending with %s reports %s', async (error, outcome) => {
    const p = await phone({ shareError: error });
    expect(await p.platform.share.share({ url: 'https://s.example/1' })).toBe(outcome);
    // The outcome is read from the error text: any message containing "cancel" counts as
    // cancelled, other errors as failed. The sheet is opened once in each case, without a retry.
    expect(p.named('share')).toEqual([{ url: 'https://s.example/1' }]);
  });
});
