// Device facilities the app uses, one adapter each. The phone build serves them with
// Capacitor, the web build with the browser's own facilities, tests with fakes.

export type Unsubscribe = () => void;

export interface StorageAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One window of the in-app browser. Its events arrive in the order the browser reports them. */
export interface BrowserWindow {
  /** A page starts (or finishes) loading in the window, with its address. */
  onPageLoad(fn: (url: string) => void): Unsubscribe;
  /** A page asks for an address of a scheme the window does not open itself. */
  onOtherScheme(fn: (url: string) => void): Unsubscribe;
  /** The window went away, closed by the user or by the app. Reported once. */
  onClose(fn: () => void): Unsubscribe;
  close(): void;
}

export interface InAppBrowserAdapter {
  readonly available: boolean;
  /** Opens a new window; `toolbar` shows the address and tool bar. Null when nothing could open. */
  open(url: string, options: { toolbar: boolean }): BrowserWindow | null;
}

export interface SystemBrowserAdapter {
  /** An http(s) page in the system's own browser. */
  open(url: string): Promise<void>;
  /** An address of another scheme handed to the app that owns it (tel:, whatsapp:, wallets). */
  openScheme(url: string): void;
}

/** A push message as the sender wrote it: `aps` on iOS, `gcm` on Android, and `eventUrl`. */
export type PushMessage = Record<string, unknown>;

export interface PushAdapter {
  readonly available: boolean;
  requestPermission(): Promise<boolean>;
  /** Asks for the device token; it arrives through `onToken`. */
  register(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  onToken(fn: (token: string) => void): Unsubscribe;
  /** A message that arrived while the app was in front. */
  onMessage(fn: (message: PushMessage) => void): Unsubscribe;
  /** A message the user tapped while the app was in the background. */
  onTap(fn: (message: PushMessage) => void): Unsubscribe;
}

export interface LocalNotice {
  id: number;
  title: string;
  text: string;
  icon?: string;
  attachments?: string[];
  /** Kept for the tap: an app address. */
  data?: unknown;
}

export interface LocalNotificationAdapter {
  readonly available: boolean;
  schedule(notice: LocalNotice): Promise<void>;
  onTap(fn: (data: unknown) => void): Unsubscribe;
}

export interface ScanOptions {
  prompt: string;
  /** Beep when a code was read. */
  beep: boolean;
}

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
  /** Why no scan could start: the phone has no usable scanner, or the camera was refused. */
  problem?: 'unavailable' | 'permission';
}

export interface ScannerAdapter {
  readonly available: boolean;
  /** Completes with the code read, or null when the scan failed. */
  scan(options: ScanOptions): Promise<ScanResult | null>;
}

export interface ClipboardAdapter {
  write(text: string): Promise<boolean>;
  read(): Promise<string>;
}

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** How a share sheet ended: shared, closed by the shopper, or not shown at all. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

export interface ShareAdapter {
  readonly available: boolean;
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface DeviceAdapter {
  userAgent(): string;
}

/** The page the app runs in: its address, referrer and cookies. */
export interface PageAdapter {
  /** The location hash, "#/..." or "". */
  hash(): string;
  setHash(hash: string): void;
  /** Leaves the app for another address (the web variant's payment page, desktop site). */
  assign(url: string): void;
  referrer(): string;
  /** The page's cookie text, or null when the page has no cookies at all. */
  cookie(): string | null;
  /** The page's window, where outside tags (analytics, chat, social network) live; null where there is none. */
  window(): Window | null;
}

export interface AppShellAdapter {
  readonly available: boolean;
  /** The hardware back button; `priority` orders handlers (higher runs first). */
  onBackButton(priority: number, fn: (canGoBack: boolean) => void): Unsubscribe;
  /** An address that opened the app (short links, deep links). */
  onUrlOpen(fn: (url: string) => void): Unsubscribe;
  exit(): void;
}

export interface ShellControls {
  readonly available: boolean;
  statusBarColor(color: string): Promise<void>;
  statusBarOverlay(overlay: boolean): Promise<void>;
  keyboardAccessoryBar(visible: boolean): Promise<void>;
  keyboardScroll(enabled: boolean): Promise<void>;
  hideSplash(): Promise<void>;
}

export interface Platform {
  readonly kind: 'native' | 'web' | 'fake';
  storage: StorageAdapter;
  inAppBrowser: InAppBrowserAdapter;
  systemBrowser: SystemBrowserAdapter;
  push: PushAdapter;
  localNotifications: LocalNotificationAdapter;
  scanner: ScannerAdapter;
  clipboard: ClipboardAdapter;
  share: ShareAdapter;
  device: DeviceAdapter;
  page: PageAdapter;
  app: AppShellAdapter;
  shell: ShellControls;
  /** Resolves when the device facilities can be used. */
  ready(): Promise<void>;
}
