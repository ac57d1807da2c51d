/*
 * Builds a platform for tests that does nothing outside memory: its adapters write down what the
 * app asks of them in one shared state object, and answer from values the test puts there. Events
 * travel the other way, as the test calls an emit method and the listeners that the app registered
 * run at once. In-app browser windows are collected in a list, so that a test can pick one and
 * play its page loads and its closing.
 */
import type {
  BrowserWindow,
  LocalNotice,
  Platform,
  PushMessage,
  ScanOptions,
  ScanResult,
  ShareContent,
  ShareOutcome,
} from './platform';
import { memoryStorage } from './storage';
import { createEmitter } from './events';
import { createBackButtonHandlers } from './backButton';

/** An in-app browser window whose page loads, scheme requests and close the test emits. */
export interface FakeWindow extends BrowserWindow {
  readonly url: string;
  readonly toolbar: boolean;
  readonly closed: boolean;
  emitPageLoad(url: string): void;
  emitOtherScheme(url: string): void;
  /** The user closes the window. */
  emitClose(): void;
}

function fakeWindow(url: string, toolbar: boolean): FakeWindow {
  const loads = createEmitter<string>();
  const schemes = createEmitter<string>();
  const closes = createEmitter<void>();
  let closed = false;
  // Serves both the app's close and the user's, so the close listeners are told once whichever
  // comes first. The flag is set before the event goes out, so a listener that calls close again
  // does not start a second round.
  const finish = () => {
    if (closed) return;
    closed = true;
    closes.emit();
  };
  return {
    url,
    toolbar,
    // A getter, because a plain property would keep the value false from the moment the window was
    // made.
    get closed() {
      return closed;
    },
    onPageLoad: loads.on,
    onOtherScheme: schemes.on,
    onClose: closes.on,
    close: finish,
    // A closed window reports no more page loads or scheme requests, so a test can emit late ones
    // to check that nothing follows.
    emitPageLoad: (u) => !closed && loads.emit(u),
    emitOtherScheme: (u) => !closed && schemes.emit(u),
    emitClose: finish,
  };
}

export interface FakeOptions {
  /** Facilities the fake lacks, to test the "does nothing" paths. */
  without?: ('inAppBrowser' | 'push' | 'localNotifications' | 'scanner' | 'share')[];
  userAgent?: string;
  /**
   * Leaving it out gives a null cookie, as null does; an empty string is kept as given.
   */
  cookie?: string | null;
  referrer?: string;
}

/** Device facilities for tests: everything in memory, every event emitted by hand. */
export function fakePlatform(stored: Record<string, string> = {}, o: FakeOptions = {}) {
  // Tells whether a facility was left in. Leaving out the in-app browser or the share sheet also
  // changes what their calls return; for push, local notifications and the scanner only the
  // available flag turns false, and calls to them are still recorded.
  const has = (name: NonNullable<FakeOptions['without']>[number]) => !(o.without ?? []).includes(name);
  const storage = memoryStorage(stored);
  const windows: FakeWindow[] = [];
  const pushToken = createEmitter<string>();
  const pushMessage = createEmitter<PushMessage>();
  const pushTap = createEmitter<PushMessage>();
  const noticeTap = createEmitter<unknown>();
  const urlOpen = createEmitter<string>();
  const back = createBackButtonHandlers();
  // The adapters read this object on each call, so a test can change a value such as nextScan,
  // cookie or userAgent midway and the next call sees it.
  const state = {
    hash: '',
    hashes: [] as string[],
    assigned: [] as string[],
    systemOpened: [] as string[],
    schemes: [] as string[],
    topics: [] as string[],
    permissionAsked: 0,
    registered: 0,
    notices: [] as LocalNotice[],
    scans: [] as ScanOptions[],
    /** What the next scan completes with. */
    nextScan: null as ScanResult | null,
    clipboard: '',
    shared: [] as ShareContent[],
    /** How the next share sheet ends. */
    shareOutcome: 'shared' as ShareOutcome,
    shell: [] as string[],
    exited: false,
    userAgent: o.userAgent ?? 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile',
    cookie: o.cookie === undefined ? null : o.cookie,
    referrer: o.referrer ?? '',
    /** A page for outside tags; none unless a test gives one, so tests load no outside script. */
    pageWindow: null as Window | null,
  };

  const platform = {
    kind: 'fake' as const,
    storage,
    fake: state,
    windows,
    inAppBrowser: {
      available: has('inAppBrowser'),
      open(url: string, options: { toolbar: boolean }) {
        // No window is made or listed in this case, so the caller must cope with null.
        if (!has('inAppBrowser')) return null;
        const w = fakeWindow(url, options.toolbar);
        windows.push(w);
        return w;
      },
    },
    systemBrowser: {
      async open(url: string) {
        state.systemOpened.push(url);
      },
      openScheme(url: string) {
        state.schemes.push(url);
      },
    },
    push: {
      available: has('push'),
      async requestPermission() {
        // Permission is granted on each request; the counter shows how often the app asked.
        state.permissionAsked++;
        return true;
      },
      async register() {
        state.registered++;
      },
      async subscribe(topic: string) {
        state.topics.push(topic);
      },
      onToken: pushToken.on,
      onMessage: pushMessage.on,
      onTap: pushTap.on,
      emitToken: pushToken.emit,
      emitMessage: pushMessage.emit,
      emitTap: pushTap.emit,
    },
    localNotifications: {
      available: has('localNotifications'),
      async schedule(n: LocalNotice) {
        state.notices.push(n);
      },
      onTap: noticeTap.on,
      emitTap: noticeTap.emit,
    },
    scanner: {
      available: has('scanner'),
      async scan(options: ScanOptions) {
        state.scans.push(options);
        // The same result answers every scan until the test sets another, and it is null to begin
        // with.
        return state.nextScan;
      },
    },
    clipboard: {
      async write(text: string) {
        state.clipboard = text;
        return true;
      },
      async read() {
        return state.clipboard;
      },
    },
    share: {
      available: has('share'),
      async share(content: ShareContent) {
        // Recorded before the outcome is chosen, so a failed or cancelled share can still be
        // inspected.
        state.shared.push(content);
        return has('share') ? state.shareOutcome : 'failed';
      },
    },
    device: {
      userAgent: () => state.userAgent,
    },
    page: {
      hash: () => state.hash,
      setHash(hash: string) {
        // Keeps the current hash and the whole sequence. Setting it raises no hashchange event, so
        // a test that needs one must send it itself.
        state.hash = hash;
        state.hashes.push(hash);
      },
      assign(url: string) {
        state.assigned.push(url);
      },
      referrer: () => state.referrer,
      cookie: () => state.cookie,
      window: () => state.pageWindow,
    },
    app: {
      available: true,
      onBackButton: back.on,
      onUrlOpen: urlOpen.on,
      exit() {
        state.exited = true;
      },
      pressBack: back.press,
      emitUrlOpen: urlOpen.emit,
    },
    shell: {
      available: true,
      async statusBarColor(color: string) {
        state.shell.push(`statusBarColor:${color}`);
      },
      async statusBarOverlay(overlay: boolean) {
        state.shell.push(`statusBarOverlay:${overlay}`);
      },
      async keyboardAccessoryBar(visible: boolean) {
        state.shell.push(`keyboardAccessoryBar:${visible}`);
      },
      async keyboardScroll(enabled: boolean) {
        state.shell.push(`keyboardScroll:${enabled}`);
      },
      async hideSplash() {
        state.shell.push('hideSplash');
      },
    },
    ready: () => Promise.resolve(),
  };
  // The assignment makes the type checker hold the object to Platform, while the function still
  // returns the wider inferred type with windows, fake and the emit methods. Declaring the object
  // itself as Platform would hide those from the tests.
  const checked: Platform = platform;
  void checked;
  return platform;
}

export type FakePlatform = ReturnType<typeof fakePlatform>;
