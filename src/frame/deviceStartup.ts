// The phone's facilities once the platform is ready: push messages, taps on notifications,
// links that open the app, status bar, keyboard and splash screen. Loaded by the start-up on
// the phone only, so the web's first screen does not carry it.
import type { AppContext } from './context';
import type { GbProject } from './env/gbProject';
import { isRow } from './net/replies';
import { getNavigation } from './navigation/navigation';
import { isAppRoute } from './navigation/addresses';
import type { PushMessage } from './platform/platform';
import { useUtil } from './ui/utilService';
import { useSession } from '../member/services/sessionService';

/** Where the phone's push token is kept; the login reads it from there to send it again. */
const PUSH_TOKEN_KEY = 'fcmDeviceToken';

export const PUSH_TOPIC = 'JX';
export const STATUS_BAR_COLOR = '#6ADBD8';
export const SPLASH_DELAY_MS = 2000;

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The local notification a message that arrived in front becomes: the iOS form (`aps`)
 * on iOS, the Android form (`gcm`) on Android; anything else shows nothing.
 */
export function foregroundNotice(device: GbProject['DEVICE'], message: PushMessage): { title: string; text: string; data: unknown } | null {
  if (!isRow(message)) return null;
  if (device === 'ios' && isRow(message.aps)) {
    const alert = isRow(message.aps.alert) ? message.aps.alert : {};
    return { title: text(alert.title), text: text(alert.body), data: message.eventUrl };
  }
  if (device === 'android' && isRow(message.gcm)) return { title: text(message.gcm.title), text: text(message.gcm.body), data: message.eventUrl };
  return null;
}

/**
 * The app address a link that opened the app leads to: the part after its "#/" when
 * that names a screen of the route table, else home.
 */
export function deepLinkHash(link: unknown): string {
  if (typeof link !== 'string') return '#/home';
  const at = link.indexOf('#/');
  if (at < 0) return '#/home';
  const hash = `#/${link.slice(at + 2)}`;
  return isAppRoute(hash) ? hash : '#/home';
}

/** An address to open from a tap: only a text of its own; the utility keeps it to the app's screens. */
const openable = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export interface DeviceOptions {
  /** Timers of the splash screen (tests pass their own). */
  later?: (fn: () => void, ms: number) => unknown;
}

/**
 * The phone's facilities once the platform is ready: push messages, taps on notifications,
 * links that open the app, status bar, keyboard and splash screen. Each step runs only
 * where the phone has the facility; the web variant has none of them.
 */
export async function onPlatformReady(app: AppContext, o: DeviceOptions = {}): Promise<void> {
  const { gb, platform } = app;
  if (gb.PLATFORM !== 'APP') return;
  const util = useUtil(app);
  const later = o.later ?? ((fn, ms) => setTimeout(fn, ms));
  const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

  if (platform.push.available) {
    const push = platform.push;
    push.onMessage((message) => {
      const notice = foregroundNotice(gb.DEVICE, message);
      if (notice) quietly(util.showLocalNotication(notice.title, notice.text, undefined, undefined, notice.data));
    });
    push.onTap((message) => {
      if (isRow(message) && openable(message.eventUrl)) util.fcmEvent(message.eventUrl);
    });
    push.onToken((token) => {
      if (!openable(token)) return;
      quietly(
        (async () => {
          await platform.storage.set(PUSH_TOKEN_KEY, token);
          const stored = await useSession(app).auth();
          await util.fcmDeviceTokenHandle(stored.ok ? stored.value.MemberCode : '', token);
        })(),
      );
    });
    // The answer to the permission is not used; the token request follows either way.
    quietly(push.requestPermission().catch(() => false).then(() => push.register()));
    quietly(push.subscribe(PUSH_TOPIC));
    quietly(push.subscribe(gb.DEVICE));
  }

  if (platform.localNotifications.available) {
    platform.localNotifications.onTap((data) => {
      if (openable(data)) util.fcmEvent(data);
    });
  }

  if (platform.app.available) {
    platform.app.onUrlOpen((url) => void getNavigation(app).go(deepLinkHash(url)));
  }

  if (platform.shell.available) {
    const shell = platform.shell;
    if (gb.DEVICE === 'ios') quietly(shell.statusBarOverlay(false));
    quietly(shell.statusBarColor(STATUS_BAR_COLOR));
    if (gb.DEVICE === 'android') quietly(shell.keyboardAccessoryBar(false));
    quietly(shell.keyboardScroll(false));
    if (gb.DEVICE === 'ios') later(() => quietly(shell.hideSplash()), SPLASH_DELAY_MS);
  }
}
