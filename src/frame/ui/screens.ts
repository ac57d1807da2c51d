// Screen framework set-up, applied before anything is shown.
import { Locale, setToastDefaultOptions } from 'vant';
import zhHK from 'vant/es/locale/lang/zh-HK';

export const TOAST_DURATION = 2333;

export function configureScreens(): void {
  Locale.use('zh-HK', zhHK);
  setToastDefaultOptions({ position: 'bottom', duration: TOAST_DURATION, teleport: 'body' });
}
