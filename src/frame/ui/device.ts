// Stored values, the device id, the page's cookies, the push token and push addresses,
// local notifications and the scanner.
import type { AppContext } from '../context';
import { post } from '../net/endpoints';
import { FRAME } from '../services/endpoints';
import type { ScanResult } from '../platform/platform';
import { openAppAddress } from './backNavigation';
import { toast } from './overlay';

export const STORE_MEMBER_INFO = 'MemberInfo';
export const STORE_DEFAULT_SHOP = 'DefaultShop';
export const STORE_REDIRECT = 'RedirectData';
export const STORE_GUID = 'GB_GUID';

export const SCAN_PROMPT = '請將二維碼/條形碼 放置在掃瞄區內';

/** What the shopper is told when no scan could start. */
export const SCAN_PROBLEMS: Record<NonNullable<ScanResult['problem']>, [string, string]> = {
  unavailable: ['掃描器暫未能使用', '請稍後再試'],
  permission: ['未能開啟相機', '請在手機設定中允許使用相機'],
};

const GUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** 32 lower-case hexadecimal digits from a cryptographic source, in the 8-4-4-4-12 form. */
export function makeGuid(random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = random(new Uint8Array(16));
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export type PlatformType = 'ios' | 'Android' | 'unknown';

export function platformTypeOf(userAgent: string): PlatformType {
  if (/iPad|iPhone|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'Android';
  return 'unknown';
}

/** The named cookie's value; undefined when there is none, null when the page has no cookies. */
export function cookieValue(cookieText: string | null, name: string): string | null | undefined {
  if (cookieText === null) return null;
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * The app address a push message or notification names: a route address with or
 * without its leading "/", or a full address of the app that holds "#/". Null when there
 * is nothing to open.
 */
export function pushAddressHash(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  let route = address;
  if (route.startsWith('/')) route = route.slice(1);
  else if (route.startsWith('http')) {
    const at = route.indexOf('#/');
    // A web address that is not one of the app's opens the home screen.
    route = at < 0 ? 'home' : route.slice(at + 2);
  }
  return `#/${route}`;
}

export function createDeviceTools(app: AppContext) {
  const { platform } = app;
  let guid: Promise<string> | null = null;

  async function localStorageClear(): Promise<void> {
    await platform.storage.remove(STORE_MEMBER_INFO);
    await platform.storage.remove(STORE_DEFAULT_SHOP);
  }

  /** The device id, made once for the installation. */
  function getGUID(): Promise<string> {
    guid ??= (async () => {
      const stored = await platform.storage.get(STORE_GUID);
      if (stored) return stored;
      const made = makeGuid();
      await platform.storage.set(STORE_GUID, made);
      return made;
    })();
    return guid;
  }

  function getPlatformInfo(): string {
    return platform.device.userAgent();
  }

  function getPlatformType(): PlatformType {
    return platformTypeOf(getPlatformInfo());
  }

  /** Sends the device's push token; the reply is ignored and nothing is reported. */
  async function fcmDeviceTokenHandle(memberCode: unknown, token: unknown): Promise<void> {
    const code = typeof memberCode === 'string' ? memberCode : '';
    const fields = { MemberCode: code, DeviceType: getPlatformType(), DeviceInfo: getPlatformInfo(), DeviceToken: typeof token === 'string' ? token : '' };
    await post(app, FRAME.updateMemberAndDeviceToken_Obj, fields, { done: () => undefined });
  }

  function fcmEvent(address: unknown): void {
    const hash = pushAddressHash(address);
    if (hash) openAppAddress(app, hash);
  }

  async function showLocalNotication(title: unknown, text: unknown, icon?: string, attachments?: string[], data?: unknown): Promise<void> {
    if (!platform.localNotifications.available) return;
    await platform.localNotifications.schedule({
      id: Date.now(),
      title: String(title ?? ''),
      text: String(text ?? ''),
      icon,
      attachments,
      data,
    });
  }

  /** Opens the scanner; the handler gets the code read. A cancel is ignored; a scanner that cannot start says why. */
  async function scanQRCode(handler: (result: { text: string; format: string }) => void): Promise<void> {
    if (!platform.scanner.available) return;
    let result: ScanResult | null;
    try {
      result = await platform.scanner.scan({ prompt: SCAN_PROMPT, beep: true });
    } catch {
      return;
    }
    if (result?.problem) toast(...SCAN_PROBLEMS[result.problem], 'warning');
    else if (result && !result.cancelled) handler({ text: result.text, format: result.format });
  }

  return {
    localStorageClear,
    setRedirectData: (address: string) => platform.storage.set(STORE_REDIRECT, address),
    getRedirectData: async (): Promise<string | undefined> => (await platform.storage.get(STORE_REDIRECT)) ?? undefined,
    clearRedirectData: () => platform.storage.remove(STORE_REDIRECT),
    getGUID,
    getCookieByKeyName: (name: string) => cookieValue(platform.page.cookie(), name),
    getPlatformType,
    getPlatformInfo,
    fcmDeviceTokenHandle,
    fcmEvent,
    showLocalNotication,
    scanQRCode,
  };
}

export const isGuid = (v: unknown): boolean => typeof v === 'string' && GUID_FORM.test(v);
