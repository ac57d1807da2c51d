// The share button's logic: a fresh short link at each tap, then the share dialog with the
// social network, WhatsApp and copying the link.
import { reactive } from 'vue';
import type { AppContext } from '../context';
import { createLatest } from '../net/latest';
import { useUtil } from '../ui/utilService';
import type { TagWindow } from '../services/pageTags';
import { createSharing, SOCIAL_DELAY_MS, type ShareLinkState } from '../modals/share';

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

export function createShareButton(app: AppContext, tagWindow?: () => TagWindow | null) {
  const util = useUtil(app);
  const sharing = createSharing(app, tagWindow);
  const latest = createLatest();
  const state = reactive({ linkState: 'progress' as ShareLinkState, link: '', dialogOpen: false });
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
      socialTimer = setTimeout(() => {
        socialTimer = null;
        void sharing.toSocialNetwork(link);
      }, SOCIAL_DELAY_MS);
    },

    whatsapp(): void {
      if (state.linkState !== 'ready') return;
      sharing.toWhatsApp(state.link);
    },

    async copyLink(): Promise<void> {
      if (state.linkState !== 'ready') return;
      const copied = sharing.copy(state.link);
      state.dialogOpen = false;
      await copied;
    },

    dispose(): void {
      latest.cancel();
      if (socialTimer) clearTimeout(socialTimer);
    },
  };
}

export type ShareButton = ReturnType<typeof createShareButton>;
