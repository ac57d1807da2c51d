// The addresses the app opens: web pages, and the other apps' schemes it hands on (chat,
// telephone and the payment flow's wallets). The sanitiser, the browser hand-offs and the
// link helper read this one list.

/** Schemes the app hands to other apps. */
export const ALLOWED_SCHEMES = ['whatsapp', 'tel', 'octopus', 'hsbcpaymepay'] as const;

const WEB_ADDRESS = /^https?:\/\//i;

export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address.trim());
}

export function isAllowedScheme(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return !!scheme && (ALLOWED_SCHEMES as readonly string[]).includes(scheme);
}
