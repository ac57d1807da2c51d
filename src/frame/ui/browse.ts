// Pages in the in-app browser, the system browser and other apps, and the gateway's
// return from a payment page.
import type { AppContext } from '../context';
import { openAppAddress } from './backNavigation';
import { isAllowedScheme, isWebAddress } from './links';

export { ALLOWED_SCHEMES, isAllowedScheme, isWebAddress } from './links';

export type UrlParams = Record<string, string | undefined>;

/**
 * The query parameters between the first "?" and the next "?" (or the end), taken as
 * they stand: no decoding, a value ends at a second "=", a name alone has no value.
 */
export function getUrlParams(address: unknown): UrlParams {
  const out = Object.create(null) as UrlParams;
  if (typeof address !== 'string') return out;
  const start = address.indexOf('?');
  if (start < 0) return out;
  const end = address.indexOf('?', start + 1);
  for (const piece of address.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    if (!piece) continue;
    const [name, value] = piece.split('=');
    out[name] = value;
  }
  return out;
}

/** The query text of a parameter record, in the same form it was read. */
export function paramsText(params: UrlParams): string {
  return Object.entries(params)
    .map(([k, v]) => (v === undefined ? k : `${k}=${v}`))
    .join('&');
}

// What encodeURI leaves as it is.
const URI_CHAR = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,#]$/;
const WALLET_SCHEME = /^(octopus|hsbcpaymepay)/i;

/**
 * URI-encodes an address once: characters outside the URI set are percent-encoded,
 * reserved characters and escapes already present stay as they are.
 */
export function encodeAddress(address: string): string {
  let out = '';
  for (let i = 0; i < address.length; ) {
    const ch = String.fromCodePoint(address.codePointAt(i)!);
    i += ch.length;
    if (ch === '%') out += /^[0-9A-Fa-f]{2}$/.test(address.slice(i, i + 2)) ? '%' : '%25';
    else if (URI_CHAR.test(ch)) out += ch;
    // A lone surrogate cannot be encoded; it stands for a character lost earlier.
    else out += encodeURIComponent(/^[\uD800-\uDFFF]$/.test(ch) ? '\uFFFD' : ch);
  }
  return out;
}

export const PAYMENT_RESULT_HASH = '#/paymentResult';
export const ORDER_LIST_HASH = '#/memberOrder';

/** True only at the app's own return address, never at a page that merely names it. */
export function isPaymentReturn(app: AppContext, address: string): boolean {
  const base = app.constant.baseUrl + PAYMENT_RESULT_HASH;
  for (const candidate of [address, safeDecode(address)]) {
    if (candidate.startsWith(base)) {
      const next = candidate.charAt(base.length);
      if (next === '' || next === '?' || next === '/') return true;
    }
  }
  return false;
}

function safeDecode(address: string): string {
  try {
    return decodeURI(address);
  } catch {
    return address;
  }
}

export interface InAppBrowserOptions {
  needToolbar?: boolean;
}

export function createBrowsing(app: AppContext) {
  const { platform, root } = app;
  const atPaymentResult = () => platform.page.hash().startsWith(PAYMENT_RESULT_HASH);

  function callInAppBrowser(address: unknown, options?: InAppBrowserOptions): void {
    // The payment callers mark the window they are about to open. The mark is taken by
    // that one window, so closing any later window does not lead to the order list.
    const forPayment = root.InAppBrowserCallingPageName === 'payment';
    root.InAppBrowserCallingPageName = '';
    const win = isWebAddress(address) && platform.inAppBrowser.available
      ? platform.inAppBrowser.open(encodeAddress(address.trim()), { toolbar: options?.needToolbar === true })
      : null;
    if (!win) return;
    let returned = false;
    const takeReturn = (url: string) => {
      if (returned || !isPaymentReturn(app, url)) return;
      returned = true;
      const query = paramsText(getUrlParams(url));
      openAppAddress(app, query ? `${PAYMENT_RESULT_HASH}?${query}` : PAYMENT_RESULT_HASH);
      win.close();
    };
    win.onPageLoad(takeReturn);
    win.onOtherScheme((url) => {
      // The wallets' apps take over the payment; other schemes are ignored.
      if (WALLET_SCHEME.test(url)) platform.systemBrowser.openScheme(url);
    });
    win.onClose(() => {
      if (forPayment && !returned && !atPaymentResult()) openAppAddress(app, ORDER_LIST_HASH);
    });
  }

  function callOuterBrowser(address: unknown): void {
    if (isWebAddress(address)) void platform.systemBrowser.open(encodeAddress(address.trim()));
  }

  function openExternalUrl(address: unknown): void {
    if (app.gb.PLATFORM === 'APP') callInAppBrowser(address, { needToolbar: true });
    else if (isWebAddress(address)) void platform.systemBrowser.open(encodeAddress(address.trim()));
  }

  /** Hands an address to the app of its scheme; only the allowed schemes and web pages pass. */
  function openCustomScheme(address: unknown): void {
    if (isAllowedScheme(address)) platform.systemBrowser.openScheme(address.trim());
    else if (isWebAddress(address)) void platform.systemBrowser.open(encodeAddress(address.trim()));
  }

  return { callInAppBrowser, callOuterBrowser, openExternalUrl, openCustomScheme, getUrlParams };
}
