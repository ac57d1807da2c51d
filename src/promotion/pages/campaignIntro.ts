// What the two campaign screens share: the product's description under the campaign, the
// share link of the screen's kind, and the social share with its few tries per visit.
import type { AppContext } from '../../frame/context';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import { shareByWhatsapp, shareOnSocialNetwork, SOCIAL_DELAY_MS, type SocialOutcome } from '../../frame/modals/share';
import type { TagWindow } from '../../frame/services/pageTags';
import type { Outcome } from '../../frame/net/outcome';
import type { tblItemAndPicture, vwItemMasterInPreview } from '../../catalog/models/product';
import type { Att_vwBargainEventMaster } from '../models/campaign';
import type { BargainEventDesci } from '../services/bargainEventService';
import { detailService } from '../../catalog/services/detailService';
import { videoIdsOf } from '../../catalog/pages/detail/detail';
import type { LoadState } from '../../frame/ui/failure';

export interface IntroData {
  obj_ProductIntro_Info: vwItemMasterInPreview | null;
  lstOf_ProductIntro_Picture: tblItemAndPicture[];
  lstOf_YouTubeVideoID: string[];
  bln_ProductIntro_LoadingDone: boolean;
}

export interface ShareData {
  str_ShareUrl: string;
  bln_ShareUrlDone: boolean;
  str_ShareUrl_Facebook: string;
  int_FB_ShareUrl_TryTime: number;
  int_FB_ShareUrl_MaxTime: number;
  bln_ShowShare: boolean;
}

/** What a campaign screen's load fills in either screen. */
export interface CampaignData {
  obj_Att_vwBargainEventMaster: Att_vwBargainEventMaster | null;
  str_Result: LoadState;
  /** The first load failed: the failed-load view shows instead of a blank screen. */
  bln_LoadFailed: boolean;
  lstOf_tblItemAndPicture: tblItemAndPicture[];
}

export const campaignData = (): CampaignData => ({ obj_Att_vwBargainEventMaster: null, str_Result: '', bln_LoadFailed: false, lstOf_tblItemAndPicture: [] });

export const introData = (): IntroData => ({
  obj_ProductIntro_Info: null,
  lstOf_ProductIntro_Picture: [],
  lstOf_YouTubeVideoID: [],
  bln_ProductIntro_LoadingDone: false,
});

export const shareData = (): ShareData => ({
  str_ShareUrl: '',
  bln_ShareUrlDone: false,
  str_ShareUrl_Facebook: '',
  int_FB_ShareUrl_TryTime: 0,
  int_FB_ShareUrl_MaxTime: 3,
  bln_ShowShare: false,
});

export interface ShareTarget {
  kind: string;
  ref: string;
}

export interface CampaignShareOptions {
  /** The kind and reference a link made now names. */
  target(): ShareTarget;
  /** The description is asked for in the member's name (the bargain screen) or in nobody's. */
  asMember: boolean;
  tagWindow?: () => TagWindow | null;
}

export function createCampaignParts(app: AppContext, data: CampaignData & IntroData & ShareData, o: CampaignShareOptions) {
  const util = useUtil(app);
  const loads = createLatest();
  const introLatest = createLatest();
  const linkLatest = createLatest();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let alive = true;

  const member = () => {
    const s = sessionOf(app.root.MemberInfo);
    return { code: s?.MemberCode ?? '', token: s?.UniqueCode ?? '' };
  };

  /** A new link of what the screen shows now; null when none came. */
  async function newLink(): Promise<string | null> {
    const { kind, ref } = o.target();
    const m = member();
    const r = await util.createDynamicLink(m.code || undefined, m.token || undefined, kind, ref);
    return alive && r.ok && r.value.str_Url ? r.value.str_Url : null;
  }

  /** The link of the copy button and of WhatsApp, after each description load; an older request never overwrites a newer one. */
  async function getShareUrl(): Promise<void> {
    const isLatest = linkLatest.begin();
    const link = await newLink();
    if (!isLatest() || !link) return;
    data.str_ShareUrl = link;
    data.bln_ShareUrlDone = true;
  }

  async function loadProductInfo(plu: unknown): Promise<void> {
    const isLatest = introLatest.begin();
    data.bln_ProductIntro_LoadingDone = false;
    const m = o.asMember ? member() : { code: '', token: '' };
    const referrer = o.asMember ? app.platform.page.referrer() : '';
    const r = await detailService(app).getProductDetail(typeof plu === 'string' ? plu : String(plu ?? ''), m.code, m.token, referrer);
    // A description asked for by an earlier load never replaces the later one.
    if (!isLatest() || !alive) return;
    if (r.ok && r.value.obj_Product_Parent) {
      data.obj_ProductIntro_Info = r.value.obj_Product_Parent;
      data.lstOf_YouTubeVideoID = videoIdsOf(r.value.obj_Product_Parent.SettingValue13);
      data.lstOf_ProductIntro_Picture = r.value.lstOf_Pic_DESCI;
    } else if (r.ok) {
      data.lstOf_ProductIntro_Picture = r.value.lstOf_Pic_DESCI;
    }
    data.bln_ProductIntro_LoadingDone = true;
    await getShareUrl();
  }

  function after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }

  return {
    loadProductInfo,
    getShareUrl,

    /**
     * One load of the campaign under the mask: a reply of an earlier load is dropped; a failure
     * keeps what the screen shows, and only a first load that failed shows the failed-load view.
     */
    async load(request: () => Promise<Outcome<BargainEventDesci>>, apply: (r: BargainEventDesci) => void): Promise<void> {
      const isLatest = loads.begin();
      util.loadingStart();
      const o = await request();
      if (!alive) {
        util.loadingEnd();
        return;
      }
      // The newer load ends the mask.
      if (!isLatest()) return;
      if (o.ok) {
        data.bln_LoadFailed = false;
        data.obj_Att_vwBargainEventMaster = o.value.obj_Att_vwBargainEventMaster;
        data.str_Result = o.value.str_Result;
        data.lstOf_tblItemAndPicture = o.value.lstOf_tblItemAndPicture;
        apply(o.value);
      } else if (data.str_Result === '') {
        data.bln_LoadFailed = true;
      }
      util.loadingEnd();
    },

    /** Masks the share dialog until a link asked for from now on arrives; one on its way is dropped. */
    awaitNewLink(): void {
      linkLatest.cancel();
      data.bln_ShareUrlDone = false;
    },

    /**
     * The social share: a fresh link while the mask shows, then the dialog closes; a second
     * later, while tries are left this visit, the share opens with the newest link fetched.
     */
    shareToFacebook(onOutcome: (outcome: SocialOutcome) => void): Promise<void> {
      util.loadingStart();
      const fetched = newLink().then((link) => {
        if (link) data.str_ShareUrl_Facebook = link;
        util.loadingEnd();
        data.bln_ShowShare = false;
      });
      if (data.int_FB_ShareUrl_TryTime < data.int_FB_ShareUrl_MaxTime) {
        after(SOCIAL_DELAY_MS, () => {
          data.int_FB_ShareUrl_TryTime += 1;
          const link = data.str_ShareUrl_Facebook;
          if (link) void shareOnSocialNetwork(app, link, o.tagWindow).then((outcome) => alive && onOutcome(outcome));
        });
      }
      return fetched;
    },

    async shareToWhatsApp(): Promise<void> {
      util.loadingStart();
      const link = await newLink();
      if (link) data.str_ShareUrl = link;
      util.loadingEnd();
      if (!alive) return;
      data.bln_ShowShare = false;
      shareByWhatsapp(app, data.str_ShareUrl);
    },

    dispose(): void {
      alive = false;
      loads.cancel();
      introLatest.cancel();
      linkLatest.cancel();
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

export type CampaignParts = ReturnType<typeof createCampaignParts>;
