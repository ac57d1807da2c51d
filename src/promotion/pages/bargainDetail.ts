// The bargain screen: one campaign and, where there is one, an instance of it. The owner
// starts it, shares it and buys at the price reached; others cut its price.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import type { TagWindow } from '../../frame/services/pageTags';
import { copyShareLink, type SocialOutcome } from '../../frame/modals/share';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { runCountdown, type CountdownRun } from '../../frame/ui/lists';
import { useUtil } from '../../frame/ui/utilService';
import { toNumber } from '../../frame/util/helpers';
import type { tblItemAndPicture } from '../../catalog/models/product';
import {
  dateTimeText,
  statusCodeOf,
  type Att_tblBargainEventAndMember,
  type Att_vwBargainEventMaster,
  type Att_vwBargainHelpAttackMember,
} from '../models/campaign';
import { bargainEventService } from '../services/bargainEventService';
import { campaignData, createCampaignParts, introData, shareData, type CampaignData, type IntroData, type ShareData } from './campaignIntro';

/**
 * A campaign code opens the campaign, with the member's own instance if the backend finds one. An
 * instance id opens that instance for whoever follows the link.
 */
export interface BargainDetailParams {
  bargaincode?: string;
  bargainuid?: string;
}

export const BARGAIN_TEXTS = {
  countdown: '劈價結束倒計時：',
  comingPrefix: '劈價將於 ',
  comingSuffix: ' 開始',
  cutDone: '劈價成功',
  cutDoneHint: '恭喜您，劈價成功~',
  shared: '分享成功',
  sharedHint: '恭喜您，分享成功~',
  ownerCancelled: '分享失敗',
  ownerCancelledHint: '您取消了分享，您的好友需要看到您的分享才可以劈價哦~',
  helperCancelled: '劈價失敗',
  helperCancelledHint: '您還未分享~',
  notFound: '未找到該劈價活動',
} as const;

/**
 * What the screen knows about the viewer and the instance. A load or the countdown raises these
 * flags; bln_HasAttack is the one that takes the reply's value either way.
 */
export interface BargainFlags {
  bln_Bargain_Actived: boolean;
  bln_Bargain_Submitted: boolean;
  bln_IsOwner: boolean;
  bln_Bargain_Successed: boolean;
  bln_Bargain_Started: boolean;
  bln_Bargain_Expired: boolean;
  bln_HasAttack: boolean;
  bln_HasAttack_Type1: boolean;
  bln_HasAttack_Type2: boolean;
  bln_HasAttack_Type3: boolean;
}

export interface BargainDetailData extends CampaignData, IntroData, ShareData, BargainFlags {
  str_BargainUID_Current: string;
  str_BargainCode_Current: string;
  lstOf_Att_vwBargainHelpAttackMember: Att_vwBargainHelpAttackMember[];
  obj_Att_tblBargainEventAndMember: Att_tblBargainEventAndMember | null;
  obj_Att_vwBargainHelpAttackMember: Att_vwBargainHelpAttackMember | null;
  str_MainMemberNickName: string;
  str_countdownTip: string;
  str_Tab_Actived: 'intro' | 'friend';
  obj_Style_ProgerssBg: { width?: string };
  obj_Style_ProgerssObj: { left?: string; transform?: string };
  bln_ShowRule: boolean;
}

/** The share cut so far, in per cent of the way from retail to lowest price, kept within 0–100. */
export function progressPercent(retail: unknown, current: unknown, lowest: unknown): number {
  const r = toNumber(retail);
  const span = r - toNumber(lowest);
  // Nothing to cut (retail at the lowest price already): the bar is full.
  if (span <= 0) return 100;
  // Retail 200, current 150 and lowest 100 give 50 / 100, so 50.
  const p = ((r - toNumber(current)) / span) * 100;
  // With the same prices, a current price of 80 would give 120 and one of 250 would give -50; both
  // are held at the ends of the bar.
  return Math.min(100, Math.max(0, p));
}

/**
 * Each name needs an entry in the act map of run(), which looks the action up by name.
 */
export type FooterAction = 'goDesci' | 'createBargain' | 'buyByCurrentPrice' | 'getHelp' | 'share' | 'getMyBargain';
export interface FooterButton {
  text: string;
  action: FooterAction;
  /** "（還剩餘" n "次）" under "找人劈價". */
  left?: number;
}

export interface FooterState {
  started: boolean;
  expired: boolean;
  actived: boolean;
  owner: boolean;
  submitted: boolean;
  hasAttack: boolean;
  remain: unknown;
  /** `AllowBargainCount` as sent; absent or unreadable matches neither 0 nor above 0. */
  allow: unknown;
}

/**
 * Number('') and Number(null) are both 0, so these are ruled out first; otherwise a missing count
 * would read as "no cuts left". "3" passes, "x" does not.
 */
const isCount = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v));

/** The footer's buttons: those of the first row that matches. */
export function footerButtons(s: FooterState): FooterButton[] {
  const remain = toNumber(s.remain);
  const allowKnown = isCount(s.allow);
  const allow = Number(s.allow);
  const view: FooterButton = { text: '查看商品', action: 'goDesci' };
  const more: FooterButton = { text: '分享給更多好友', action: 'share' };
  const mine: FooterButton = { text: '我也要去省錢', action: 'getMyBargain' };
  // Outside the running time nothing can be done with the bargain, whoever is looking, so this
  // comes before the other checks.
  if (!s.started || s.expired) return [view];
  if (!s.actived) return remain > 0 ? [{ text: '發起求助', action: 'createBargain' }] : [view];
  if (s.owner) {
    // Stock is checked before the order: an owner who has ordered gets no share button once it is
    // sold out.
    if (remain <= 0) return [view];
    if (s.submitted) return [view, more];
    if (allowKnown && allow > 0) return [{ text: '當前價購買', action: 'buyByCurrentPrice' }, { text: '找人劈價', action: 'getHelp', left: allow }];
    if (allowKnown && allow === 0) return [{ text: '立即購買', action: 'buyByCurrentPrice' }, more];
    // With the count unknown, neither buying nor asking for help is offered.
    return [];
  }
  // The visitor's rows do not look at the remaining stock.
  if (s.submitted) return [mine, more];
  // The button opens the share dialog, where the visitor picks how to cut; the tap itself sends no
  // cut.
  if (allowKnown && allow > 0) return [mine, { text: s.hasAttack ? '再多幫幫他/她' : '幫他/她劈價', action: 'share' }];
  if (allowKnown && allow === 0) return [mine, more];
  return [];
}

/**
 * Told apart by kind; only helperOpen carries the marks of earlier cuts.
 */
export type ShareForm =
  | { kind: 'ownerOpen'; header: '邀請好友' }
  | { kind: 'ownerDone'; header: '分享好友' }
  | { kind: 'helperOpen'; header: '好友劈價' | '更多幫助' | ''; hasCut: boolean; hasShareCut: boolean }
  | { kind: 'helperDone'; header: '分享好友' };

/** Which form the share dialog takes for the viewer. */
export function shareForm(isOwner: unknown, done: boolean, hasAttack: boolean, hasShareCut: boolean): ShareForm {
  // The extra tests keep undefined, null and an empty string from counting as owner, whatever
  // toNumber makes of them.
  const owner = toNumber(isOwner) === 1 && isOwner !== undefined && isOwner !== null && isOwner !== '';
  if (owner) return done ? { kind: 'ownerDone', header: '分享好友' } : { kind: 'ownerOpen', header: '邀請好友' };
  if (done) return { kind: 'helperDone', header: '分享好友' };
  // Only 0 or "0" says plainly that the viewer is not the owner. Any other value still gets the
  // helper's form, but with an empty header.
  const known = isOwner === 0 || isOwner === '0';
  return { kind: 'helperOpen', header: known ? (hasAttack ? '更多幫助' : '好友劈價') : '', hasCut: hasAttack, hasShareCut };
}

/** The kind of link the screen shares: the instance while it can still be cut, else the campaign. */
export function shareTargetOf(d: Pick<BargainDetailData, keyof BargainFlags | 'str_BargainUID_Current' | 'str_BargainCode_Current'>) {
  return d.bln_Bargain_Actived && !d.bln_Bargain_Successed && !d.bln_Bargain_Submitted && !d.bln_Bargain_Expired
    ? { kind: 'BARGAINHELPER', ref: d.str_BargainUID_Current }
    : { kind: 'BARGAINSHARE', ref: d.str_BargainCode_Current };
}

/** The fourteen rule pictures on the image server, which no dialog shows. */
export function bargainRulePictures(imageUrl: string, version: string): string[] {
  // i runs from 0 to 13, so the names run from bargain_rule01.jpg to bargain_rule14.jpg. The
  // version in the query gives each release its own address, past a cached older picture.
  return Array.from({ length: 14 }, (_, i) => `${imageUrl}default/images/bargain/rule/bargain_rule${String(i + 1).padStart(2, '0')}.jpg?v=${version}`);
}

/** The last slider picture of the kind, else the last main one. */
export function sharePictureOf(pictures: readonly tblItemAndPicture[], kind: 'BARGAIN' | 'TEAM'): string {
  // "Last" means last in the list, whatever the Sort value. A picture of the kind that has no full
  // path gives an empty string and does not fall through to the main one.
  return (pictures.filter((p) => p.PictureType === kind).at(-1) ?? pictures.filter((p) => p.PictureType === 'MAIN').at(-1))?.PictureFullPath ?? '';
}

export interface BargainDetailUi {
  tagWindow?: () => TagWindow | null;
}

/**
 * A function, so each controller starts with an object of its own.
 */
const flagsOff = (): BargainFlags => ({
  bln_Bargain_Actived: false,
  bln_Bargain_Submitted: false,
  bln_IsOwner: false,
  bln_Bargain_Successed: false,
  bln_Bargain_Started: false,
  bln_Bargain_Expired: false,
  bln_HasAttack: false,
  bln_HasAttack_Type1: false,
  bln_HasAttack_Type2: false,
  bln_HasAttack_Type3: false,
});

/**
 * Builds the screen's state and actions but loads nothing until start() or init() is called. The
 * login listener is registered right away, so dispose() is needed even for a controller that was
 * never started.
 */
export function createBargainDetailCtrl(app: AppContext, params: BargainDetailParams, ui: BargainDetailUi = {}) {
  const { root } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const events = bargainEventService(app);
  const data = reactive<BargainDetailData>({
    ...campaignData(),
    str_BargainUID_Current: '',
    str_BargainCode_Current: '',
    lstOf_Att_vwBargainHelpAttackMember: [],
    obj_Att_tblBargainEventAndMember: null,
    obj_Att_vwBargainHelpAttackMember: null,
    str_MainMemberNickName: '',
    str_countdownTip: '',
    str_Tab_Actived: 'intro',
    obj_Style_ProgerssBg: {},
    obj_Style_ProgerssObj: {},
    bln_ShowRule: false,
    ...introData(),
    ...shareData(),
    ...flagsOff(),
  });

  // The target is a function because it changes while the screen is open: after a create, the link
  // must be for the instance and no longer for the campaign.
  const parts = createCampaignParts(app, data, { target: () => shareTargetOf(data), asMember: true, tagWindow: ui.tagWindow });
  let countdown: CountdownRun | null = null;
  // Lowered by dispose(). A create or cut answered after that shows no toast and starts no load.
  let alive = true;
  // Actions in flight: a second tap sends nothing.
  const busy = new Set<'create' | 'cut' | 'buy'>();

  // Read at each call, since the viewer may log in while the screen is open. An empty string means
  // a guest.
  const memberCode = () => sessionOf(root.MemberInfo)?.MemberCode ?? '';
  // Back from the login the screen is still there: it loads again in the member's name.
  const offLogin = app.bus.on('MemberInfo:Login', () => void init());
  // Without an instance the word 'null' is sent, not an empty value. An id such as BEM-501-Q7K2
  // comes out of the encoding unchanged.
  const sentUid = () => (params.bargainuid ? encodeURIComponent(params.bargainuid) : 'null');

  function startCountdown(campaign: Att_vwBargainEventMaster): void {
    // Each load comes through here; without the stop, the run of the previous load would go on
    // writing to the same line.
    countdown?.stop();
    countdown = null;
    // A coming campaign gets a fixed line and returns before bln_Bargain_Started can be raised.
    if (statusCodeOf(campaign) === 'comingsoon') {
      data.str_countdownTip = `${BARGAIN_TEXTS.comingPrefix}${campaign.FromDateTimeStr}${BARGAIN_TEXTS.comingSuffix}`;
      return;
    }
    // An instance has its own end, which goes before the campaign's. init() must therefore store
    // the instance before it calls this function.
    const held = data.obj_Att_tblBargainEventAndMember;
    const end = held ? dateTimeText(held.ToDate, held.ToTime) : dateTimeText(campaign.ToDate, campaign.ToTime);
    if (end) {
      // The line shows at once rather than a second later, so the screen opens complete.
      countdown = runCountdown(end, BARGAIN_TEXTS.countdown, (tip, expired) => {
        data.str_countdownTip = tip;
        // The footer changes at the moment time runs out, without a reload. Because of the
        // immediate first tick, a campaign that is already over is marked on opening.
        if (expired) data.bln_Bargain_Expired = true;
      }, { immediate: true });
    }
    // Started comes from the campaign's status alone, not from the countdown; the footer wants it
    // raised and expired not raised.
    if (statusCodeOf(campaign) === '') data.bln_Bargain_Started = true;
  }

  // The one way data gets on the screen: first showing, retry, login, and after a create or a cut.
  // The callback runs only with a reply that is to be shown, so a failed or outdated load leaves
  // the data as it was.
  async function init(): Promise<void> {
    await parts.load(
      () => events.getBargainEventDesci('ATTACK', memberCode(), params.bargaincode || undefined, sentUid()),
      (r) => {
        data.lstOf_Att_vwBargainHelpAttackMember = r.lstOf_Att_vwBargainHelpAttackMember;
        if (r.obj_Att_tblBargainEventAndMember) {
          data.obj_Att_tblBargainEventAndMember = r.obj_Att_tblBargainEventAndMember;
          data.bln_Bargain_Actived = true;
          data.str_Tab_Actived = 'friend';
          // An order id above 0 on the instance means it has been bought, which ends the cutting.
          if (toNumber(r.obj_Att_tblBargainEventAndMember.OrderHeaderSysID) > 0) data.bln_Bargain_Submitted = true;
        }
        const c = r.obj_Att_vwBargainEventMaster;
        if (c) {
          // String(undefined) would give the text "undefined" as an id, so a missing one becomes
          // an empty string.
          data.str_BargainUID_Current = c.BargainEventAndMemberSysID === undefined || c.BargainEventAndMemberSysID === null ? '' : String(c.BargainEventAndMemberSysID);
          data.str_BargainCode_Current = c.BargainCode ?? '';
          if (toNumber(c.IsOwner) === 1) data.bln_IsOwner = true;
          const pct = progressPercent(c.CurrentRetailPrice, c.CurrentPrice, c.LowestAttackPrice);
          data.obj_Style_ProgerssBg = { width: `${pct}%` };
          // The marker slides along its own width too, so it never leaves the bar at either end.
          data.obj_Style_ProgerssObj = { left: `${pct}%`, transform: `translateX(-${pct}%)` };
          // The isCount test comes first, so an absent count cannot pass for 0 and mark the
          // bargain as finished.
          if (isCount(c.AllowBargainCount) && Number(c.AllowBargainCount) === 0) data.bln_Bargain_Successed = true;
          startCountdown(c);
        }
        data.bln_HasAttack = r.bln_HasAttack;
        const own = r.obj_Att_vwBargainHelpAttackMember;
        if (own) {
          data.obj_Att_vwBargainHelpAttackMember = own;
          if (toNumber(own.AttackType1) > 0) data.bln_HasAttack_Type1 = true;
          if (toNumber(own.AttackType2) > 0) data.bln_HasAttack_Type2 = true;
          // This flag keeps a later share from sending a second share cut.
          if (toNumber(own.AttackType3) > 0) data.bln_HasAttack_Type3 = true;
        }
        data.str_MainMemberNickName = r.str_MainMemberNickName;
        // Not awaited: the campaign shows without waiting for its product texts and pictures.
        if (c) void parts.loadProductInfo(c.PLU);
      },
    );
    // The keys are written in this order, and the code is left out when none was given. Opening by
    // code alone logs {"BargainCode":"BG-LAMB","BargainUID":"null"}.
    const logged: Record<string, string> = {};
    if (params.bargaincode) logged.BargainCode = params.bargaincode;
    logged.BargainUID = sentUid();
    // Runs after failed loads too. The two ids come from the data, so they are still empty if
    // nothing has loaded yet.
    void util.eventLog(`BARGAIN_VIEW/${JSON.stringify(logged)}`, 'BARGAIN', data.str_BargainCode_Current, data.str_BargainUID_Current);
  }

  // Drops a call while one with the same key is running; the dropped call resolves at once and
  // does not wait for the first. There is no await between the check and the add, so two taps
  // cannot both get in, and the finally frees the key after an error.
  async function once(key: 'create' | 'cut' | 'buy', run: () => Promise<void>): Promise<void> {
    if (busy.has(key)) return;
    busy.add(key);
    try {
      await run();
    } finally {
      busy.delete(key);
    }
  }

  function helpAttackAPI(kind: 1 | 2 | 3): Promise<void> {
    return once('cut', async () => {
      const c = data.obj_Att_vwBargainEventMaster;
      // Before a campaign has loaded there is nothing to cut.
      if (!c) return;
      const o = await events.helpAttack(memberCode(), c.BargainEventAndMemberSysID, kind, root.GUID);
      if (!alive) return;
      if (o.ok) util.toast(BARGAIN_TEXTS.cutDone, BARGAIN_TEXTS.cutDoneHint, 'success');
      else util.toast(GENERAL_MESSAGE, '', 'error');
      // A refused cut reloads too: the screen then shows the backend's view of the instance.
      await init();
    });
  }

  // Only a share or a cancel is acted on. The toasts are for the web platform alone, but a
  // visitor's share sends its cut on every platform.
  function onSocialOutcome(mode: 'owner' | 'attacker', outcome: SocialOutcome): void {
    const web = app.gb.PLATFORM === 'WEB';
    if (outcome === 'shared') {
      if (mode === 'attacker') {
        if (!data.bln_HasAttack_Type3) void helpAttackAPI(3);
      } else if (web) util.toast(BARGAIN_TEXTS.shared, BARGAIN_TEXTS.sharedHint, 'success');
    } else if (outcome === 'cancelled' && web) {
      if (mode === 'owner') util.toast(BARGAIN_TEXTS.ownerCancelled, BARGAIN_TEXTS.ownerCancelledHint);
      else util.toast(BARGAIN_TEXTS.helperCancelled, BARGAIN_TEXTS.helperCancelledHint);
    }
  }

  // Looked up at each use, because a load can replace the object.
  const campaign = () => data.obj_Att_vwBargainEventMaster;

  return {
    data,
    parts,
    footer: (): FooterButton[] =>
      footerButtons({
        started: data.bln_Bargain_Started,
        expired: data.bln_Bargain_Expired,
        actived: data.bln_Bargain_Actived,
        owner: data.bln_IsOwner,
        submitted: data.bln_Bargain_Submitted,
        hasAttack: data.bln_HasAttack,
        remain: campaign()?.RemainBargainTime,
        allow: campaign()?.AllowBargainCount,
      }),
    // Takes the raw IsOwner and not bln_IsOwner, because the form treats an absent value
    // differently from 0. Done means no cut is left or the order is placed.
    shareForm: (): ShareForm =>
      shareForm(campaign()?.IsOwner, data.bln_Bargain_Successed || data.bln_Bargain_Submitted, data.bln_HasAttack, data.bln_HasAttack_Type3),
    /** Help cuts, newest first. */
    cuts: () => [...data.lstOf_Att_vwBargainHelpAttackMember].sort((a, b) => toNumber(b.SysID) - toNumber(a.SysID)),
    rulePictures: () => bargainRulePictures(app.constant.basicImageUrl, app.gb.VERSION),
    getBargainSharePicture: () => sharePictureOf(data.lstOf_tblItemAndPicture, 'BARGAIN'),

    /** The first showing: the page view, then the load. */
    start(location: string): Promise<void> {
      // Reported here and not in init(), so retries and reloads do not count as new page views.
      reportPageView(app, 'BargainDetailCtrl', location);
      return init();
    },
    init,
    retry: () => init(),
    changeTab(tab: 'intro' | 'friend'): void {
      data.str_Tab_Actived = tab;
    },

    createBargain(): Promise<void> {
      return once('create', async () => {
        const code = memberCode();
        if (!code) {
          // The controller stays alive behind the login, and the login event then reloads it; the
          // member has to tap again to create the bargain.
          void nav.go('login');
          return;
        }
        const c = campaign();
        if (!c?.BargainCode) return;
        const o = await events.createBargainEvent(code, c.BargainCode);
        if (!alive) return;
        if (!o.ok) {
          util.toast(GENERAL_MESSAGE, '', 'error');
          return;
        }
        // The dialog stays masked until the new instance's own link has come.
        parts.awaitNewLink();
        // Raised only after awaitNewLink(), so the dialog does not open with the campaign's old
        // link.
        data.bln_ShowShare = true;
        // The reload brings the new instance's id, which the share target then uses.
        await init();
      });
    },
    getHelp(): void {
      data.bln_ShowShare = true;
    },
    helpAttackAPI,
    helpAttackSimple(): Promise<void> {
      // The dialog closes, so the toast and the reloaded instance are seen.
      data.bln_ShowShare = false;
      // Kind 2 is a member's plain cut and kind 1 a guest's, who is known only by the device code
      // sent along.
      return helpAttackAPI(memberCode() ? 2 : 1);
    },
    buyByCurrentPrice(): Promise<void> {
      return once('buy', async () => {
        const c = campaign();
        const inst = data.obj_Att_tblBargainEventAndMember;
        // Without an instance there is no reached price to buy at.
        if (!c || !inst) return;
        // Replaces whatever was waiting for checkout with one unit. No price is passed on, only
        // the ids of the instance below.
        root.Checkout_Products = [{ ShopCode: '*', PLU: c.PLU, BasketQty: 1, CurrencyCode: 'HKD' }];
        root.BargainEvent = {
          int_BargainEventAndMemberSysID: inst.SysID,
          str_BargainEventAndMemberSysID: c.BargainEventAndMemberSysID,
          str_BargainCode: inst.BargainCode,
        };
        // Both root values are set before this call, so they are there when checkout opens.
        // Awaiting it keeps a second tap out until the navigation is done.
        await nav.go({ name: 'tabs.checkout', params: { bargainsysid: inst.SysID, bargaincode: inst.BargainCode } });
      });
    },
    shareToFacebook(mode: 'owner' | 'attacker'): Promise<void> {
      // The mode travels in the closure, since the outcome itself does not say whether owner or
      // visitor shared.
      return parts.shareToFacebook((outcome) => onSocialOutcome(mode, outcome));
    },
    shareToWhatsApp: () => parts.shareToWhatsApp(),
    async copyLink(): Promise<void> {
      data.bln_ShowShare = false;
      await copyShareLink(app, data.str_ShareUrl);
    },
    showModalBargainRuleModal: () => (data.bln_ShowRule = true),
    hideModalBargainRuleModal: () => (data.bln_ShowRule = false),
    showModalBargainShare: () => (data.bln_ShowShare = true),
    hideModalBargainShare: () => (data.bln_ShowShare = false),
    getMyBargain(): void {
      // Passes the campaign code without an instance id, so the viewer gets their own bargain and
      // not the one they were visiting.
      void nav.go({ name: 'tabs.bargainDetail', params: { bargaincode: campaign()?.BargainCode } });
    },
    goDesci(): void {
      void nav.go({ name: 'tabs.detail', params: { itemPLU: campaign()?.PLU } });
    },
    goHome: () => void nav.goHome(),
    myGoBack: () => util.myGoBack('promotion'),
    /** Runs a footer button's action. */
    run(action: FooterAction): void {
      const act = {
        goDesci: () => this.goDesci(),
        createBargain: () => void this.createBargain(),
        buyByCurrentPrice: () => void this.buyByCurrentPrice(),
        getHelp: () => this.getHelp(),
        share: () => this.showModalBargainShare(),
        getMyBargain: () => this.getMyBargain(),
      };
      act[action]();
    },
    // Ends the screen for good, as alive is not raised again. The login listener and the countdown
    // would otherwise go on working on data nobody sees.
    dispose(): void {
      alive = false;
      offLogin();
      countdown?.stop();
      parts.dispose();
    },
  };
}

export type BargainDetailCtrl = ReturnType<typeof createBargainDetailCtrl>;
