// The product detail's share dialog: a short link of the selected product, made as the
// page loads, handed to the social network, to WhatsApp or to the clipboard.
import { whatsappLink } from '../../../frame/components/contact';
import { shareWithSocialSdk } from '../../../frame/services/pageTags';
import { useUtil } from '../../../frame/ui/utilService';
import type { DetailParts, DetailUi } from './detail';

export const SHARE_TEXTS = {
  title: '分享',
  progress: '分享鏈接建立中，請稍後...',
  failed: '分享鏈接建立失敗，請稍後再試',
  copied: '分享鏈接已複製，請粘貼到您需要分享的地方~',
  copyFailed: '分享鏈接複製失敗',
  shared: '恭喜您，分享成功~',
  cancelled: '分享失敗，由於您取消或關閉了分享~',
  failedShort: '分享失敗~',
  failedHint: '請稍後再試，或聯繫客服',
} as const;

/** The social network's dialog opens this long after its button was tapped. */
export const FACEBOOK_DELAY_MS = 1000;

export function createShareDialog(parts: DetailParts, ui: Pick<DetailUi, 'tagWindow'>) {
  const { app, data, session } = parts;
  const util = useUtil(app);
  let alive = true;
  let loadLinkAsked = false;
  let retrying: Promise<void> | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  /** A new link of the product selected now; null when none could be made. */
  async function getShareUrl(): Promise<string | null> {
    const s = session();
    const plu = data.obj_Product_Select?.PLU ?? data.obj_Product_Parent?.PLU;
    if (!plu) return null;
    const o = await util.createDynamicLink(s?.MemberCode ?? '', s?.UniqueCode ?? '', 'PRODUCT', plu);
    return o.ok && o.value.str_Url ? o.value.str_Url : null;
  }

  async function buildShownLink(): Promise<void> {
    data.str_ShareLinkState = 'progress';
    const url = await getShareUrl();
    if (!alive) return;
    if (url) {
      data.str_ShareUrl = url;
      data.bln_ShareUrlDone = true;
      data.str_ShareLinkState = 'ready';
    } else {
      data.str_ShareLinkState = 'failed';
    }
  }

  function close(): void {
    data.bln_ShowShare = false;
  }

  async function shareOnSocialNetwork(link: string): Promise<void> {
    if (app.gb.PLATFORM === 'WEB') {
      const outcome = await shareWithSocialSdk(ui.tagWindow(), link);
      if (outcome === 'shared') util.toast(SHARE_TEXTS.shared, undefined, 'success');
      else util.toast(SHARE_TEXTS.cancelled);
      return;
    }
    const shared = app.platform.share.available ? await app.platform.share.share({ url: link }).catch(() => false) : false;
    if (!shared) util.toast(SHARE_TEXTS.failedShort, SHARE_TEXTS.failedHint, 'error');
  }

  return {
    getShareUrl,

    /** The link of the load, made once; a failure leaves the dialog to try again when it opens. */
    async buildLoadLink(): Promise<void> {
      if (loadLinkAsked) return;
      loadLinkAsked = true;
      await buildShownLink();
    },

    /** Opens the dialog; a link that could not be made at load is asked for again. */
    showModalShareSelect(): void {
      data.bln_ShowShare = true;
      if (!data.bln_ShareUrlDone && data.str_ShareLinkState === 'failed' && !retrying) {
        retrying = buildShownLink().finally(() => (retrying = null));
      }
    },
    hideModalShareSelect: close,

    async shareToWhatsApp(): Promise<void> {
      util.loadingStart();
      const url = await getShareUrl();
      util.loadingEnd();
      if (!alive) return;
      if (url) data.str_ShareUrl = url;
      close();
      if (data.str_ShareUrl) util.openCustomScheme(whatsappLink('', data.str_ShareUrl));
    },

    /**
     * A new link, then the social network's share a second after the tap, once the link is
     * there. Three shares per screen; a tap after them only makes the link.
     */
    async shareToFacebook(): Promise<void> {
      const attempt = data.int_FB_ShareUrl_TryTime < data.int_FB_ShareUrl_MaxTime;
      if (attempt) data.int_FB_ShareUrl_TryTime += 1;
      util.loadingStart();
      const built = getShareUrl().then((url) => {
        util.loadingEnd();
        if (!alive) return;
        if (url) data.str_ShareUrl_Facebook = url;
        close();
      });
      if (!attempt) return built;
      await Promise.all([built, wait(FACEBOOK_DELAY_MS)]);
      if (!alive) return;
      if (data.str_ShareUrl_Facebook) await shareOnSocialNetwork(data.str_ShareUrl_Facebook);
      else util.toast(SHARE_TEXTS.failedShort, SHARE_TEXTS.failedHint, 'error');
    },

    async copyLink(): Promise<void> {
      const ok = data.str_ShareUrl ? await app.platform.clipboard.write(data.str_ShareUrl).catch(() => false) : false;
      close();
      if (ok) util.toast(SHARE_TEXTS.copied, undefined, 'success');
      else util.toast(SHARE_TEXTS.copyFailed, undefined, 'warning');
    },

    dispose(): void {
      alive = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

export type ShareDialog = ReturnType<typeof createShareDialog>;
