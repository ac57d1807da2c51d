// The product detail's share dialog: a short link of the selected product, made as the
// page loads, handed to the social network, to WhatsApp or to the clipboard.
import { createSharing, SHARE_TEXTS, SOCIAL_DELAY_MS } from '../../../frame/modals/share';
import { useUtil } from '../../../frame/ui/utilService';
import type { DetailParts, DetailUi } from './detail';

export function createShareDialog(parts: DetailParts, ui: Pick<DetailUi, 'tagWindow'>) {
  const { app, data, session } = parts;
  const util = useUtil(app);
  const sharing = createSharing(app, ui.tagWindow);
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
      if (data.str_ShareUrl) sharing.toWhatsApp(data.str_ShareUrl);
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
      await Promise.all([built, wait(SOCIAL_DELAY_MS)]);
      if (!alive) return;
      // An attempt whose link is not there yet shares nothing, and still counts; it is not kept quiet.
      if (data.str_ShareUrl_Facebook) await sharing.toSocialNetwork(data.str_ShareUrl_Facebook);
      else util.toast(SHARE_TEXTS.appFailed, SHARE_TEXTS.appFailedHint, 'error');
    },

    async copyLink(): Promise<void> {
      const copied = sharing.copy(data.str_ShareUrl);
      close();
      await copied;
    },

    dispose(): void {
      alive = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

export type ShareDialog = ReturnType<typeof createShareDialog>;
