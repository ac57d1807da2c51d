// What a notice card shows and where a tap on it leads.
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { isAppRoute } from '../../frame/navigation/addresses';
import { useUtil } from '../../frame/ui/utilService';
import type { vwNoticeMaster } from '../models/notice';

type CardNotice = Pick<vwNoticeMaster, 'isMemberRead' | 'ReserveString1' | 'MobileURL' | 'isMobileExtLink'>;

export const isUnread = (n: Pick<vwNoticeMaster, 'isMemberRead'>): boolean => String(n.isMemberRead) !== '1';

/** The card embeds the notice's video only while the setting allows it. */
export function videoIdOf(app: AppContext, n: CardNotice): string | null {
  const id = typeof n.ReserveString1 === 'string' ? n.ReserveString1.trim() : '';
  return app.root.BackendSetting.SHOWYOUTUBEVIDEO === true && id !== '' ? id : null;
}

/**
 * The embedded player's address. The id is one path segment, whatever it holds; the
 * player starts muted, which is all the card asks of it once it is ready.
 */
export function videoAddress(id: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(id)}?mute=1&playsinline=1&rel=0`;
}

/**
 * A tap on the card: an app address (with or without its leading "/") opens in the app
 * when the route table knows it; an outside address opens in a new browser window on the
 * web variant and in the system browser on the phone. Anything else does nothing.
 */
export function goRedirect(app: AppContext, n: CardNotice): void {
  const url = typeof n.MobileURL === 'string' ? n.MobileURL.trim() : '';
  if (url === '') return;
  const kind = String(n.isMobileExtLink);
  if (kind === '0') {
    const hash = `#/${url.startsWith('/') ? url.slice(1) : url}`;
    if (isAppRoute(hash)) void getNavigation(app).go(hash);
  } else if (kind === '1') {
    const util = useUtil(app);
    if (app.gb.PLATFORM === 'WEB') util.openExternalUrl(url);
    else util.callOuterBrowser(url);
  }
}
