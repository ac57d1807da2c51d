// The share button's logic: a fresh short link at each tap, then the share dialog with the
// social network, WhatsApp and copying the link.
import { reactive } from 'vue';
import type { AppContext } from '../context';
import { createLatest } from '../net/latest';
import { useUtil } from '../ui/utilService';
import { shareWithSocialSdk, type TagWindow } from '../services/pageTags';
import { whatsappLink } from './contact';

export type LinkState = 'progress' | 'ready' | 'failed';

export const SHARE_TEXTS = {
  progress: '分享鏈接建立中，請稍後...',
  failed: '分享鏈接建立失敗，請稍後再試',
  copied: '分享鏈接已複製，請粘貼到您需要分享的地方~',
  copyFailed: '分享鏈接複製失敗',
  shared: '恭喜您，分享成功~',
  cancelled: '分享失敗，由於您取消或關閉了分享~',
  appFailed: '分享失敗~',
  appFailedHint: '請稍後再試，或聯繫客服',
} as const;

/** How long the social network's dialog waits after its button was tapped. */
export const SOCIAL_DELAY_MS = 1000;

export type SocialOutcome = 'shared' | 'cancelled' | 'unavailable';

const pageWindow = () => (typeof window === 'undefined' ? null : (window as unknown as TagWindow));

/** Hands a link to the social network: its web dialog on the web variant, the phone's share sheet in the app. */
export async function shareOnSocialNetwork(app: AppContext, link: string, tagWindow: () => TagWindow | null = pageWindow): Promise<SocialOutcome> {
  if (app.gb.PLATFORM === 'WEB') return shareWithSocialSdk(tagWindow(), link);
  if (!app.platform.share.available) return 'unavailable';
  return (await app.platform.share.share({ url: link }).catch(() => false)) ? 'shared' : 'cancelled';
}

/** Opens WhatsApp's click-to-chat with the link as the message. */
export function shareByWhatsapp(app: AppContext, link: string): void {
  useUtil(app).openCustomScheme(whatsappLink('', link));
}

/** Copies the link and tells the member how it went. */
export async function copyShareLink(app: AppContext, link: string): Promise<boolean> {
  const util = useUtil(app);
  const ok = await app.platform.clipboard.write(link).catch(() => false);
  if (ok) util.toast(SHARE_TEXTS.copied, '', 'success');
  else util.toast(SHARE_TEXTS.copyFailed, '', 'warning');
  return ok;
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

export function createShareButton(app: AppContext, tagWindow: () => TagWindow | null = pageWindow) {
  const util = useUtil(app);
  const latest = createLatest();
  const state = reactive({ linkState: 'progress' as LinkState, link: '', dialogOpen: false });
  let socialTimer: ReturnType<typeof setTimeout> | null = null;

  return {
    state,

    /** A tap asks for a new link; without what to share it does nothing at all. */
    async tap(eventType: unknown, eventRef: unknown): Promise<void> {
      if (!filled(eventType) || !filled(eventRef)) return;
      state.linkState = 'progress';
      const isLatest = latest.begin();
      const member = app.root.MemberInfo;
      const code = typeof member?.MemberCode === 'string' ? member.MemberCode : '';
      const token = typeof member?.UniqueCode === 'string' ? member.UniqueCode : '';
      const o = await util.createDynamicLink(code, token, String(eventType), eventRef);
      // A reply to an earlier tap never overwrites the newer one.
      if (!isLatest()) return;
      if (!o.ok) state.linkState = 'failed';
      else if (o.value.str_Url) {
        state.link = o.value.str_Url;
        state.linkState = 'ready';
      }
      state.dialogOpen = true;
    },

    close(): void {
      state.dialogOpen = false;
    },

    facebook(): void {
      if (state.linkState !== 'ready') return;
      const link = state.link;
      if (socialTimer) clearTimeout(socialTimer);
      socialTimer = setTimeout(async () => {
        socialTimer = null;
        const outcome = await shareOnSocialNetwork(app, link, tagWindow);
        if (app.gb.PLATFORM === 'WEB') {
          if (outcome === 'shared') util.toast(SHARE_TEXTS.shared, '', 'success');
          else if (outcome === 'cancelled') util.toast(SHARE_TEXTS.cancelled, '', 'warning');
        } else if (outcome === 'cancelled') util.toast(SHARE_TEXTS.appFailed, SHARE_TEXTS.appFailedHint, 'error');
      }, SOCIAL_DELAY_MS);
    },

    whatsapp(): void {
      if (state.linkState !== 'ready') return;
      shareByWhatsapp(app, state.link);
    },

    async copyLink(): Promise<void> {
      if (state.linkState !== 'ready') return;
      const link = state.link;
      state.dialogOpen = false;
      await copyShareLink(app, link);
    },

    dispose(): void {
      latest.cancel();
      if (socialTimer) clearTimeout(socialTimer);
    },
  };
}

export type ShareButton = ReturnType<typeof createShareButton>;
