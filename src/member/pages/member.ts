// The member hub: who is logged in, the member's QR code, the bell, tag points, waiting
// coupons and orders counted by status, the way to every member screen, and logout.
import { computed, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation, type NavTarget } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { orderService } from '../../checkout/services/orderService';
import { shownOrderSteps, type vwOrderStepCount } from '../../checkout/models/orderStep';
import { promotionService } from '../../promotion/services/promotionService';
import { awardFigures } from '../../promotion/components/awardPoint';
import type { tblMemberMaster } from '../models/member';
import { memberService } from '../services/memberService';
import { useSession } from '../services/sessionService';
import { memberSession } from './common';
import { pointsSiteAddress } from './pointsSite';
import type { LoadState } from '../../frame/ui/failure';
import type { QrDrawer } from '../../frame/components/qrDrawer';

export type { QrDrawer };

/**
 * Shown when a refreshed profile arrives without a usable code; a request that fails shows
 * nothing.
 */
export const QR_REFRESH_FAILED = '請求失敗，請稍後再試';

/**
 * What the controller leaves to the screen, so that it can run without a dialog or a drawing
 * surface.
 */
export interface MemberHubView {
  /** The logout confirmation; true when the member chose "登出". */
  confirmLogout(): Promise<boolean>;
  /**
   * Cleared before each drawing; `draw` tells whether it worked, and that answer ends up in
   * `bln_QrDrawn`.
   */
  qr: QrDrawer;
}


/**
 * The logo watcher starts right here, not in `init`, so `dispose` is due even for a controller
 * that was never initialised.
 */
export function createMemberCtrl(app: AppContext, location: string, view: MemberHubView) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const { root } = app;

  // `str_LoadResult` stays empty until the first load has ended. A later load that fails changes
  // only this field and leaves the values of the earlier one.
  const data = reactive({
    lstOf_OrderStep: [] as vwOrderStepCount[],
    obj_MemberInfo: null as tblMemberMaster | null,
    str_ZennetLogo: '',
    bln_QrDrawn: false,
    bln_QrOpen: false,
    int_WaitToUseCoupon: 0,
    str_Version: app.gb.VERSION,
    str_LoadResult: '' as LoadState,
  });
  // The timed rebate's two figures: read on their own, so their failure costs the hub nothing else.
  const award = reactive({ current: 0, future: 0, known: false });
  // False after `dispose`. Code that resumes after a request checks it, so a late reply does not
  // write into a screen that is gone.
  let alive = true;
  let loading = false;
  // Set once and not reset: switching the setting off and on again does not ask a second time.
  let awardAsked = false;
  let loggingOut = false;

  // Ends the watchers that `init` starts, since they are not known when the controller is created.
  const stops: (() => void)[] = [];
  // The settings may be there already or come later: `immediate` covers the first case, and `deep`
  // also catches a change inside the same object.
  const stopLogo = watch(
    () => root.SettingInfo,
    (info) => {
      // Settings without this entry keep the logo already shown; an entry without a vertical logo
      // empties it.
      const zennet = info?.ZENNET;
      if (zennet) data.str_ZennetLogo = zennet.LogoPathVertical ?? '';
    },
    { deep: true, immediate: true },
  );

  // Compared with `true`, so settings that have not arrived yet count as off.
  const showAward = computed(() => root.BackendSetting?.SHOWAWARDPOINT === true);

  async function loadAward(): Promise<void> {
    // Set before the request, so the switch changing meanwhile cannot start another one.
    awardAsked = true;
    const o = await promotionService(app).getMemberAwardPointPackage(memberSession(app).MemberCode);
    if (!alive) return;
    // `known` separates a real 0 from a figure that could not be read.
    if (o.ok) Object.assign(award, { current: o.value.num_CurrentAwardPoint, future: o.value.num_FutureAwardPoint, known: true });
    else award.known = false;
  }

  const view$ = {
    showAward,
    // The cell's second line is the rebate on its way, marked "+"; unknown, the line stays out.
    awardFigures: computed(() => {
      // With 36.5 now and 12.5 on its way the cell reads `HK$ 36.5` and `+HK$ 12.5`; the plus sign
      // is added here, the currency by `awardFigures`.
      const f = awardFigures(app, award.current, award.future, award.known);
      return { current: f.current, future: award.known ? `+${f.future}` : '' };
    }),
    showQrButton: computed(() => root.BackendSetting?.SHOWMEMBERQRCODE === true),
    showTagPoint: computed(() => root.BackendSetting?.SHOWTAGPOINT === true),
    tagPointLine: computed(() => `${root.SettingInfo?.TAGPOINT?.SubjectName ?? ''}:${data.obj_MemberInfo?.MemberCurrentTagPoint ?? ''}`),
    staffLine: computed(() => {
      // A code made only of spaces counts as none; otherwise it is shown exactly as it came.
      const ref = data.obj_MemberInfo?.RetailRefCode;
      return typeof ref === 'string' && ref.trim() !== '' ? `員工編號：${ref}` : '';
    }),
    notReadLength: computed(() => {
      // A count in text form such as "3" becomes 3; a negative or unreadable one becomes 0.
      const n = Number(root.MemberNotice?.int_NotReadLength ?? 0);
      return Number.isFinite(n) && n > 0 ? n : 0;
    }),
  };

  async function draw(profile: tblMemberMaster): Promise<boolean> {
    // Cleared first, so a profile without a code does not leave the previous one on display.
    view.qr.clear();
    const code = typeof profile.EncryMemberCode === 'string' ? profile.EncryMemberCode : '';
    return code !== '' && (await view.qr.draw(code));
  }

  /** The three loads together; the results count only when all three arrived. */
  async function load(): Promise<void> {
    // A second call returns at once and does not wait for the load already running.
    if (loading) return;
    loading = true;
    util.loadingStart();
    // Read once, so the three requests carry the same session.
    const { MemberCode, UniqueCode } = memberSession(app);
    let failed = false;
    // Hands each result on unchanged, but ends the mask at the first failure instead of after the
    // slowest reply. `failed` makes later failures skip that step.
    const watchFailure = <T extends { ok: boolean }>(p: Promise<T>): Promise<T> =>
      p.then((o) => {
        if (!o.ok && !failed) {
          failed = true;
          util.loadingEnd();
        }
        return o;
      });
    try {
      const [steps, profile, coupons] = await Promise.all([
        watchFailure(orderService(app).getOrderStep(MemberCode, UniqueCode)),
        watchFailure(memberService(app).getMemberInfo(MemberCode, UniqueCode)),
        watchFailure(promotionService(app).getWaitToUseCoupon(MemberCode, UniqueCode)),
      ]);
      // The screen is gone, so the results are dropped; the `finally` block still settles the
      // mask.
      if (!alive) return;
      if (!steps.ok || !profile.ok || !coupons.ok) {
        data.str_LoadResult = 'failed';
        return;
      }
      data.lstOf_OrderStep = shownOrderSteps(steps.value.lstOf_OrderStep);
      data.obj_MemberInfo = profile.value.obj_MemberInfo;
      if (coupons.value.lstOf_Coupon.length > 0) data.int_WaitToUseCoupon = coupons.value.lstOf_Coupon.length;
      data.str_LoadResult = 'success';
    } finally {
      // After a failure the mask has already ended; ending it again would break the pairing of one
      // end for each start.
      if (!failed) util.loadingEnd();
      loading = false;
    }
  }

  return {
    data,
    ...view$,

    /** Every visit: the page view, then the loads; the rebate once its switch is known to be on. */
    async init(): Promise<void> {
      reportPageView(app, 'MemberCtrl', location);
      let awardLoad: Promise<void> | undefined;
      // With the switch already on, the watcher runs at once and `awardLoad` is set before the
      // wait below. If the switch comes on later, the rebate loads then, and `init` does not wait
      // for it.
      const stopAward = watch(showAward, (on) => {
        if (on && !awardAsked && alive) awardLoad = loadAward();
      }, { immediate: true });
      stops.push(stopAward);
      await Promise.all([load(), awardLoad]);
    },
    load,

    go(target: NavTarget): void {
      void nav.go(target);
    },
    openOrders(statuscode: string): void {
      // An empty status code opens the list of all orders.
      void nav.go({ name: 'tabs.memberOrder', query: { statuscode } });
    },
    openPointsSite(): void {
      util.openExternalUrl(pointsSiteAddress(app.gb));
    },
    back(): void {
      util.myGoBack();
    },

    /** The QR button: nothing before the profile has loaded. */
    async openQr(): Promise<void> {
      const profile = data.obj_MemberInfo;
      if (!profile) return;
      // Reset before drawing, so an earlier success is not taken for this one.
      data.bln_QrDrawn = false;
      data.bln_QrDrawn = await draw(profile);
      // Opens even when nothing could be drawn; the screen tells the two cases apart by
      // `bln_QrDrawn`.
      if (alive) data.bln_QrOpen = true;
    },
    closeQr(): void {
      data.bln_QrOpen = false;
    },
    /** Asks for the profile again; a failed request changes nothing. */
    async refreshQr(): Promise<void> {
      const { MemberCode, UniqueCode } = memberSession(app);
      const o = await memberService(app).getMemberInfo(MemberCode, UniqueCode);
      if (!alive || !o.ok) return;
      const profile = o.value.obj_MemberInfo;
      data.obj_MemberInfo = profile;
      // Redraws without touching `bln_QrOpen`, so a refresh neither opens nor closes the panel.
      if (typeof profile.EncryMemberCode === 'string' && profile.EncryMemberCode !== '') data.bln_QrDrawn = await draw(profile);
      else util.toast(QR_REFRESH_FAILED);
    },

    async logout(): Promise<void> {
      if (loggingOut) return;
      // Set before the dialog opens, so a double tap asks once; the `finally` block releases it
      // after a cancel too.
      loggingOut = true;
      try {
        if (!(await view.confirmLogout())) return;
        // The session ends before the way home, so the home tab opens for a guest.
        await useSession(app).logout();
        await nav.goHome();
      } finally {
        loggingOut = false;
      }
    },

    dispose(): void {
      // Comes first, so replies still on their way are ignored from here on.
      alive = false;
      stopLogo();
      for (const stop of stops) stop();
    },
  };
}

export type MemberCtrl = ReturnType<typeof createMemberCtrl>;
