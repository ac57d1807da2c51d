// Screen framework set-up, applied before anything is shown.
import { Locale, setToastDefaultOptions } from 'vant';
import zhHK from 'vant/es/locale/lang/zh-HK';
import { isAllowedScheme } from './links';

export const TOAST_DURATION = 2333;

export function configureScreens(): void {
  Locale.use('zh-HK', zhHK);
  setToastDefaultOptions({ position: 'bottom', duration: TOAST_DURATION, teleport: 'body' });
}


/** A link address bound into a template: only the allowed schemes and in-app addresses pass. */
export function safeHref(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  if (isAllowedScheme(address)) return address.trim();
  if (/^#\//.test(address)) return address;
  return undefined;
}
