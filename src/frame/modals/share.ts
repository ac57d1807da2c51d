// Sharing a link, the same from every screen: the social network (its page dialog on the
// web, the phone's share sheet in the app), WhatsApp, or the clipboard, with one set of
// answers. A share sheet the shopper closes is no error.
import type { AppContext } from '../context';
import { whatsappLink } from '../components/contact';
import type { TagWindow } from '../services/pageTags';
import { shareWithSocialSdk } from '../services/tagWidgets';
import { useUtil } from '../ui/utilService';

export type ShareLinkState = 'progress' | 'ready' | 'failed';

export const SHARE_TEXTS = {
  title: '分享',
  progress: '分享鏈接建立中，請稍後...',
  failed: '分享鏈接建立失敗，請稍後再試',
  copied: '分享鏈接已複製，請粘貼到您需要分享的地方~',
  copyFailed: '分享鏈接複製失敗',
  shared: '恭喜您，分享成功~',
  cancelled: '分享失敗，由於您取消或關閉了分享~',
  appFailed: '分享失敗~',
  appFailedHint: '請稍後再試，或聯繫客服',
} as const;

/** The social network's share opens this long after its button was tapped. */
export const SOCIAL_DELAY_MS = 1000;

const pageWindow = (): TagWindow | null => (typeof window === 'undefined' ? null : (window as unknown as TagWindow));

/** How a share to the social network ended; "unavailable" when nothing could open. */
export type SocialOutcome = 'shared' | 'cancelled' | 'unavailable' | 'failed';

/** Hands a link to the social network: its web dialog on the web variant, the phone's share sheet in the app. */
export async function shareOnSocialNetwork(app: AppContext, link: string, tagWindow: () => TagWindow | null = pageWindow): Promise<SocialOutcome> {
  if (app.gb.PLATFORM === 'WEB') return shareWithSocialSdk(tagWindow(), link);
  if (!app.platform.share.available) return 'unavailable';
  return app.platform.share.share({ url: link }).catch(() => 'failed' as const);
}

/** WhatsApp's click-to-chat without a number, the link as the message. */
export function shareByWhatsapp(app: AppContext, link: string): void {
  useUtil(app).openCustomScheme(whatsappLink('', link));
}

/** Copies the link and tells the member how it went. */
export async function copyShareLink(app: AppContext, link: string): Promise<boolean> {
  const util = useUtil(app);
  const ok = link ? await app.platform.clipboard.write(link).catch(() => false) : false;
  if (ok) util.toast(SHARE_TEXTS.copied, '', 'success');
  else util.toast(SHARE_TEXTS.copyFailed, '', 'warning');
  return ok;
}

/** The frame's answers to a share: the detail screen and the share button use them. */
export function createSharing(app: AppContext, tagWindow: () => TagWindow | null = pageWindow) {
  const util = useUtil(app);
  return {
    /**
     * On the web the social network's dialog, which reports a share or its closing; in the
     * app the phone's share sheet, where only a real failure is told, not a closed sheet.
     */
    async toSocialNetwork(link: string): Promise<void> {
      const outcome = await shareOnSocialNetwork(app, link, tagWindow);
      if (outcome === 'shared' && app.gb.PLATFORM === 'WEB') util.toast(SHARE_TEXTS.shared, '', 'success');
      else if (outcome === 'cancelled' && app.gb.PLATFORM === 'WEB') util.toast(SHARE_TEXTS.cancelled, '', 'warning');
      else if (outcome === 'failed') util.toast(SHARE_TEXTS.appFailed, SHARE_TEXTS.appFailedHint, 'error');
    },
    toWhatsApp: (link: string) => shareByWhatsapp(app, link),
    copy: async (link: string): Promise<void> => void (await copyShareLink(app, link)),
  };
}

export type Sharing = ReturnType<typeof createSharing>;
