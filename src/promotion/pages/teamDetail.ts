// The team-buy screen: one campaign, its countdown and team price, the product's description,
// sharing, and joining, which takes a member to checkout on the team buy's terms.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import type { TagWindow } from '../../frame/services/pageTags';
import { copyShareLink, SHARE_TEXTS } from '../../frame/modals/share';
import { runCountdown, type CountdownRun } from '../../frame/ui/lists';
import { useUtil } from '../../frame/ui/utilService';
import { toNumber } from '../../frame/util/helpers';
import { dateTimeText, statusCodeOf, type Att_tblBargainEventDetails } from '../models/campaign';
import { bargainEventService } from '../services/bargainEventService';
import { sharePictureOf } from './bargainDetail';
import { campaignData, createCampaignParts, introData, shareData, type CampaignData, type IntroData, type ShareData } from './campaignIntro';

/**
 * The two coming texts enclose the start time, as in 團購將於 2030-01-02 12:00:00 開始, so their inner
 * spaces matter; the countdown text is put before the remaining time.
 */
export const TEAM_TEXTS = {
  countdown: '團購結束倒計時：',
  comingPrefix: '團購將於 ',
  comingSuffix: ' 開始',
  notFound: '未找到 此團購活動',
} as const;

/**
 * One reactive object holds the screen's own fields together with the campaign, description and
 * share fields that the shared parts work on.
 */
export interface TeamDetailData extends CampaignData, IntroData, ShareData {
  lstOf_Att_tblBargainEventDetails: Att_tblBargainEventDetails[];
  str_MainMemberNickName: string;
  str_countdownTip: string;
  bln_ShowRule: boolean;
}

/**
 * Each label is tied to its action in the type, so a button with the wrong pairing does not
 * compile.
 */
export type TeamFooterButton = { text: '查看商品'; action: 'goDesci' } | { text: '參加團購'; action: 'joinTeamBuy' };

/** The footer by the stock left and the status of the load. */
export function teamFooter(remain: unknown, statusCode: string | null): TeamFooterButton[] {
  const view: TeamFooterButton = { text: '查看商品', action: 'goDesci' };
  // The status must be exactly empty: with 3 left, '' adds the join button, while 'expired' or
  // null leaves the product button alone.
  if (toNumber(remain) > 0 && statusCode === '') return [view, { text: '參加團購', action: 'joinTeamBuy' }];
  return [view];
}

/**
 * Creating the controller already subscribes it to the login event, before start() is called, so
 * every instance needs its dispose().
 */
export function createTeamDetailCtrl(app: AppContext, params: { teamcode?: string }, ui: { tagWindow?: () => TagWindow | null } = {}) {
  const { root } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const events = bargainEventService(app);
  const data = reactive<TeamDetailData>({
    ...campaignData(),
    lstOf_Att_tblBargainEventDetails: [],
    str_MainMemberNickName: '',
    str_countdownTip: '',
    bln_ShowRule: false,
    ...introData(),
    ...shareData(),
  });
  const code = params.teamcode ?? '';
  // The target is a function so that it is worked out when asked for: the loaded campaign's own
  // code if there is one, otherwise the code from the route.
  const parts = createCampaignParts(app, data, { target: () => ({ kind: 'TEAM', ref: data.obj_Att_vwBargainEventMaster?.BargainCode ?? code }), asMember: false, tagWindow: ui.tagWindow });
  let countdown: CountdownRun | null = null;
  // Set while a join is on its way to checkout, so a second tap does nothing.
  let joining = false;
  // Back from the login the screen is still there: it loads again in the member's name.
  const offLogin = app.bus.on('MemberInfo:Login', () => void init());

  // Shared by the first start, a retry and a login. The session is read anew on each call, so a
  // reload after login carries the member code where a visitor's load sent an empty one.
  async function init(): Promise<void> {
    await parts.load(
      () => events.getBargainEventDesci('TEAM', sessionOf(root.MemberInfo)?.MemberCode ?? '', code, null),
      (r) => {
        data.lstOf_Att_tblBargainEventDetails = r.lstOf_Att_tblBargainEventDetails;
        const c = r.obj_Att_vwBargainEventMaster;
        if (c) {
          // Not awaited: the campaign can show while the product description is still loading.
          void parts.loadProductInfo(c.PLU);
          // A reload must stop the earlier run first, or two countdowns would write to the same
          // line.
          countdown?.stop();
          countdown = null;
          if (statusCodeOf(c) === 'comingsoon') {
            data.str_countdownTip = `${TEAM_TEXTS.comingPrefix}${c.FromDateTimeStr}${TEAM_TEXTS.comingSuffix}`;
          } else {
            // Without an end time no countdown is started.
            const end = dateTimeText(c.ToDate, c.ToTime);
            // The end changes the line only; the footer keeps the buttons of the load.
            if (end) countdown = runCountdown(end, TEAM_TEXTS.countdown, (tip) => (data.str_countdownTip = tip), { immediate: true });
          }
        }
        data.str_MainMemberNickName = r.str_MainMemberNickName;
      },
    );
    // Logged after each load, so a retry or a login reload logs again. JSON leaves out an
    // undefined code, which makes the text TEAM_VIEW/{} when the route has none.
    void util.eventLog(`TEAM_VIEW/${JSON.stringify({ TeamCode: params.teamcode })}`, 'TEAM', params.teamcode, '');
  }

  const campaign = () => data.obj_Att_vwBargainEventMaster;

  return {
    data,
    parts,
    footer: (): TeamFooterButton[] => teamFooter(campaign()?.RemainBargainTime, statusCodeOf(campaign())),
    getTeamSharePicture: () => sharePictureOf(data.lstOf_tblItemAndPicture, 'TEAM'),
    // The page view is reported here and not in init, so reloading the screen does not count as
    // another visit.
    start(location: string): Promise<void> {
      reportPageView(app, 'TeamDetailCtrl', location);
      return init();
    },
    init,
    retry: () => init(),
    async joinTeamBuy(): Promise<void> {
      if (joining) return;
      if (!sessionOf(root.MemberInfo)) {
        void nav.go('login');
        return;
      }
      const c = campaign();
      if (!c) return;
      // Set after the early returns, which therefore leave it false, and before the first await,
      // so no second call can slip in between.
      joining = true;
      try {
        // Replaces the whole checkout list with one piece of the product; the team code travels
        // separately in the route's parameters.
        root.Checkout_Products = [{ ShopCode: '*', PLU: c.PLU, BasketQty: 1, CurrencyCode: 'HKD' }];
        await nav.go({ name: 'tabs.checkout', params: { teamcode: c.BargainCode } });
      } finally {
        // Released even if the navigation throws; otherwise joining would stay blocked on this
        // screen.
        joining = false;
      }
    },
    shareToFacebook(): Promise<void> {
      return parts.shareToFacebook((outcome) => {
        // The toasts are for the web platform alone, and an outcome other than shared or cancelled
        // shows nothing there.
        if (app.gb.PLATFORM !== 'WEB') return;
        if (outcome === 'shared') util.toast('分享成功', SHARE_TEXTS.shared, 'success');
        else if (outcome === 'cancelled') util.toast('分享失敗', '您取消了分享~');
      });
    },
    shareToWhatsApp: () => parts.shareToWhatsApp(),
    async copyLink(): Promise<void> {
      data.bln_ShowShare = false;
      await copyShareLink(app, data.str_ShareUrl);
    },
    showModalTeamRuleModal: () => (data.bln_ShowRule = true),
    hideModalTeamRuleModal: () => (data.bln_ShowRule = false),
    showModalTeamShare: () => (data.bln_ShowShare = true),
    hideModalTeamShare: () => (data.bln_ShowShare = false),
    goDesci(): void {
      void nav.go({ name: 'tabs.detail', params: { itemPLU: campaign()?.PLU } });
    },
    goHome: () => void nav.goHome(),
    myGoBack: () => util.myGoBack('promotion'),
    // Reaches the other actions through this, so it must be called on the controller; pulled out
    // as a bare function it would fail.
    run(action: TeamFooterButton['action']): void {
      if (action === 'goDesci') this.goDesci();
      else void this.joinTeamBuy();
    },
    dispose(): void {
      // Dropping the login listener keeps a later login from reloading a screen that is gone and
      // starting a new countdown.
      offLogin();
      countdown?.stop();
      parts.dispose();
    },
  };
}

export type TeamDetailCtrl = ReturnType<typeof createTeamDetailCtrl>;
