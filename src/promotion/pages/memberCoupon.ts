// The coupon wallet: the member's coupons waiting, used and expired; redeeming a code,
// receiving a group's coupon by link, and giving one coupon to another member.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { GENERAL_MESSAGE, type LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { memberSession } from '../../member/pages/common';
import { useSession } from '../../member/services/sessionService';
import { pastOrder, waitingOrder } from '../components/couponCards';
import type { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { promotionService } from '../services/promotionService';

export type StepCode = 'WaitToUse' | 'AlreadyUsed' | 'Expired';
export const COUPON_STEPS: readonly { StepCode: StepCode; StepName: string }[] = [
  { StepCode: 'WaitToUse', StepName: '待使用' },
  { StepCode: 'AlreadyUsed', StepName: '已使用' },
  { StepCode: 'Expired', StepName: '已過期' },
];

/** The glow waits this long after a link's coupon arrived. */
export const HIGHLIGHT_DELAY_MS = 1000;

const LINK_FAILED = ['領取失敗', '此優惠券出現了一些問題，聯繫客服或稍後再試'] as const;
const REDEEM_FAILED = '兌換失敗';

export interface WalletView {
  scrollToTop(): void;
  /** Makes the card of that coupon number glow and scrolls to it, when it is on the screen. */
  highlight(couponNo: string): void;
  /** The confirmation of a transfer to that receiver code; true for "確定 轉贈". */
  confirmTransfer(receiver: string): Promise<boolean>;
}

type Coupon = vwCouponGroupWithMemberAndConponNo;

export function createMemberCouponCtrl(app: AppContext, params: { SCANGROUP?: string }, location: string, view: WalletView) {
  const { root, gb } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const promotion = promotionService(app);
  const latest = createLatest();

  const data = reactive({
    lstOf_Step: COUPON_STEPS,
    str_StepCode_Select: 'WaitToUse' as StepCode,
    lstOf_Coupon: [] as Coupon[],
    str_init_result: '' as LoadState,
    obj_Coupon_Transfer: null as Coupon | null,
    str_MemberCode_Receiver: '',
    str_Message: '',
    str_RedeemCode: '',
    /** The redeem field has been touched (its tip shows once it is, and it is empty). */
    bln_RedeemTouched: false,
    bln_ShowTransfer: false,
    bln_ReceiverTouched: false,
    bln_TransferSubmitted: false,
  });
  const busy = { redeem: false, transfer: false };
  let alive = true;
  /** The wallet has started for a member (a guest's wallet starts again once back from login). */
  let started = false;
  /** The mask a load showed is still up. */
  let masked = false;
  const timers: ReturnType<typeof setTimeout>[] = [];

  const ordered = computed(() => (data.str_StepCode_Select === 'WaitToUse' ? waitingOrder(data.lstOf_Coupon) : pastOrder(data.lstOf_Coupon)));

  const OPERATIONS: Record<StepCode, typeof promotion.getWaitToUseCoupon> = {
    WaitToUse: promotion.getWaitToUseCoupon,
    AlreadyUsed: promotion.getAlreadyUsedCoupon,
    Expired: promotion.getExpiredCoupon,
  };

  /** Empties the list and asks for it again; a list for a tab the member left is dropped. */
  async function load(step: StepCode): Promise<void> {
    const isCurrent = latest.begin();
    data.str_StepCode_Select = step;
    data.lstOf_Coupon = [];
    data.str_init_result = '';
    util.loadingStart();
    masked = true;
    const s = memberSession(app);
    const o = await OPERATIONS[step](s.MemberCode, s.UniqueCode);
    if (!alive || !isCurrent()) return;
    if (o.ok) {
      data.lstOf_Coupon = o.value.lstOf_Coupon.map((c) => Object.assign(c, { CouponStatus: step }));
      data.str_init_result = 'success';
    } else data.str_init_result = 'failed';
    util.loadingEnd();
    masked = false;
    view.scrollToTop();
  }

  function highlightLater(couponNo: string): void {
    timers.push(setTimeout(() => alive && view.highlight(couponNo), HIGHLIGHT_DELAY_MS));
  }

  async function receiveByLink(groupCode: string): Promise<void> {
    const s = memberSession(app);
    const o = await promotion.receiveCoupon(groupCode, s.MemberCode, s.UniqueCode);
    if (!alive) return;
    if (!o.ok) {
      util.toast(LINK_FAILED[0], LINK_FAILED[1]);
      return;
    }
    const word = o.value.str_Result;
    if (word === 'success') util.toast('領取成功', '請在 【待使用】列表中 查看', 'success');
    else if (word === 'hadReceived') util.toast('已領取', '您已領取過 此優惠券', 'info');
    else if (word === 'noMore') util.toast('已搶光', '此優惠券 已被搶光');
    else util.toast(LINK_FAILED[0], LINK_FAILED[1]);
    const first = o.value.lstOf_Coupon[0];
    if (first) highlightLater(first.CouponNo);
    await load('WaitToUse');
  }

  async function init(): Promise<void> {
    reportPageView(app, 'MemberCouponCtrl', location);
    const login = await useSession(app).checkMemberInfo();
    if (!alive) return;
    if (!login) {
      // Back here after login, the link's coupon is received then.
      await util.setRedirectData(location.startsWith('#') ? location : `#${location}`);
      void nav.go({ name: 'login' });
      return;
    }
    started = true;
    const group = typeof params.SCANGROUP === 'string' ? params.SCANGROUP.trim() : '';
    if (group !== '') await receiveByLink(group);
    else await load('WaitToUse');
  }

  return {
    data,
    ordered,
    /** The phone's scanner reads a redeem code; the web site has none. */
    canScan: gb.PLATFORM === 'APP',

    init,
    /** Each showing of the kept screen: it starts unless it has started for a member already. */
    enter(): Promise<void> {
      return started ? Promise.resolve() : init();
    },

    chooseStep(step: StepCode): Promise<void> {
      return load(step);
    },
    reload(): Promise<void> {
      return load(data.str_StepCode_Select);
    },

    async redeem(): Promise<void> {
      data.bln_RedeemTouched = true;
      const code = data.str_RedeemCode;
      if (code === '') {
        util.toast(REDEEM_FAILED, '兌換碼不可以為空！');
        return;
      }
      if (busy.redeem) return;
      busy.redeem = true;
      const s = memberSession(app);
      const o = await promotion.exchangeCoupon(code, s.MemberCode, s.UniqueCode);
      busy.redeem = false;
      if (!alive) return;
      if (!o.ok) util.toast(REDEEM_FAILED, '此兌換碼已被兌換 或 兌換碼輸入錯誤');
      else if (o.value.str_Result === 'success') {
        if (o.value.lstOf_Coupon.length > 0) util.toast('兌換成功', '恭喜您，成功兌換優惠券！', 'success');
      } else if (o.value.str_Result === 'hadOverLimited') util.toast(REDEEM_FAILED, '換領次數超過限制！');
      else if (o.value.str_Result === 'hadExchanged') util.toast(REDEEM_FAILED, '此兌換碼已被兌換！');
      data.str_RedeemCode = '';
      data.bln_RedeemTouched = false;
      await load('WaitToUse');
    },

    /** A scanned text only fills the field; nothing is sent until "兌換". */
    scan(): Promise<void> {
      return util.scanQRCode((result) => {
        if (typeof result.text === 'string' && result.text !== '') data.str_RedeemCode = result.text;
        else util.toast('無效掃描', '請確定內容是否正確');
      });
    },

    /** One coupon at most is chosen for a transfer. */
    select(c: Coupon): void {
      for (const x of data.lstOf_Coupon) x.bln_Select = false;
      c.bln_Select = true;
    },

    openTransfer(): void {
      const chosen = data.lstOf_Coupon.filter((c) => c.bln_Select);
      if (chosen.length === 0) return util.toast('請先選中 需要轉贈的優惠券');
      if (chosen.length > 1) return util.toast('請勿多選');
      data.obj_Coupon_Transfer = chosen[0]!;
      data.bln_TransferSubmitted = false;
      data.bln_ShowTransfer = true;
    },

    /** "確定 轉贈" of the dialog: the receiver is asked for, then confirmed, then the coupon goes. */
    async submitTransfer(): Promise<void> {
      data.bln_TransferSubmitted = true;
      const coupon = data.obj_Coupon_Transfer;
      const receiver = data.str_MemberCode_Receiver;
      if (!coupon || receiver === '' || busy.transfer) return;
      busy.transfer = true;
      try {
        if (!(await view.confirmTransfer(receiver))) return;
        const s = memberSession(app);
        const o = await promotion.transferCoupon(coupon.CouponNo, s.MemberCode, receiver, data.str_Message);
        if (!alive) return;
        data.bln_ShowTransfer = false;
        if (o.ok && o.value.str_Result === 'success') {
          util.toast('轉贈成功', '對方會在【消息】中接收到提醒~', 'success');
          await load('WaitToUse');
        } else if (o.ok) util.toast('轉贈失敗', o.value.str_ResultMsg, 'error');
        else {
          // Whether the coupon went is not known: the list shows where it is now.
          util.toast('轉贈失敗', GENERAL_MESSAGE, 'error');
          await load('WaitToUse');
        }
      } finally {
        busy.transfer = false;
      }
    },

    openCoupon(c: Coupon): void {
      root.ViewingCoupon = c;
      void nav.go({ name: 'memberCouponDetail' });
    },
    goHome(): void {
      void nav.goTab('home');
    },
    back(): void {
      util.myGoBack('member');
    },
    dispose(): void {
      alive = false;
      latest.cancel();
      for (const t of timers) clearTimeout(t);
      if (masked) util.loadingEnd();
    },
  };
}

export type MemberCouponCtrl = ReturnType<typeof createMemberCouponCtrl>;
