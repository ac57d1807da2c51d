// The home page's coupon carousel: the offer for the member (or the guest), one tap to
// receive a coupon, one button to receive all public ones, the way to the wallet and to a
// coupon's products.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { useUtil } from '../../frame/ui/utilService';
import { sessionOf } from '../../frame/net/session';
import { BANNER_AUTOPLAY_MS, BANNER_DURATION_MS } from '../../catalog/sections/homeBanner';
import { offerOrder, offerState } from '../components/couponOffer';
import type { tblCouponGroupMaster } from '../models/couponGroup';
import { promotionService } from '../services/promotionService';
import type { LoadState } from '../../frame/ui/failure';

export const RECEIVE_TOASTS = {
  success: ['領取成功', '您可在「我的」->「優惠券」中查看', 'success'],
  hadReceived: ['已領取', '您已領取過 此優惠券，可在「我的」->「優惠券」中查看', 'info'],
  noMore: ['已搶光', '此優惠券 已被搶光', 'warning'],
  failed: ['領取失敗', '該優惠券出現了一些問題，聯繫客服或稍後再試', 'warning'],
} as const;

/** The carousel moves as the home banners do. */
export const COUPON_SWIPE_MOTION = { autoplayMs: BANNER_AUTOPLAY_MS, durationMs: BANNER_DURATION_MS } as const;

export type SwiperView = 'slides' | 'skeleton' | 'empty' | 'maintenance' | 'none';

export function createCouponSwiperCtrl(app: AppContext) {
  const { root, bus } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const promotion = promotionService(app);
  const latest = createLatest();

  const data = reactive({
    lstOf_Coupon: [] as tblCouponGroupMaster[],
    str_init_result: '' as LoadState,
    int_ReceiveCount: -1,
    hideRightContext: false,
    bln_ShowReceiveAll: false,
    /** The slides advance by themselves only while the home screen is shown. */
    bln_Autoplay: true,
  });
  // Group codes being received, and the receive-all, while their requests run.
  const receiving = new Set<string>();
  let receivingAll = false;
  let alive = true;

  const view = computed<SwiperView>(() => {
    const some = data.lstOf_Coupon.length > 0;
    if (data.str_init_result === 'success') return some ? 'slides' : 'empty';
    // A failed reload keeps the offer it showed rather than leaving the place blank.
    if (data.str_init_result === 'failed') return some ? 'slides' : 'maintenance';
    return some ? 'none' : 'skeleton';
  });
  const slides = computed(() => offerOrder(data.lstOf_Coupon));

  /** The list stays while a reload runs; an older reload's reply is dropped. */
  async function load(): Promise<void> {
    if (!alive) return;
    const isCurrent = latest.begin();
    data.str_init_result = '';
    const s = session();
    const o = await promotion.getAvailableCoupon(s.MemberCode, s.UniqueCode);
    if (!alive || !isCurrent()) return;
    if (o.ok) {
      data.lstOf_Coupon = o.value.lstOf_Coupon;
      data.str_init_result = 'success';
    } else data.str_init_result = 'failed';
  }

  // The member's code and token, or empty texts for a guest.
  const session = () => sessionOf(root.MemberInfo) ?? { MemberCode: '', UniqueCode: '' };
  const toast = (t: readonly [string, string, string]) => util.toast(t[0], t[1], t[2]);
  const loggedIn = () => root.MemberInfo != null;

  const offs = [
    bus.on('MemberInfo:Login', () => void load()),
    bus.on('MemberInfo:Logout', () => void load()),
    bus.on('Home_View_Enter', () => (data.bln_Autoplay = true)),
    bus.on('Home_View_Leave', () => (data.bln_Autoplay = false)),
  ];

  return {
    data,
    view,
    slides,
    init: load,
    async tapCoupon(c: tblCouponGroupMaster): Promise<void> {
      if (!loggedIn()) {
        void nav.go({ name: 'login' });
        return;
      }
      const state = offerState(c);
      if (state === 'received') return toast(RECEIVE_TOASTS.hadReceived);
      if (state === 'soldOut') return toast(RECEIVE_TOASTS.noMore);
      if (state !== 'open' || receiving.has(c.CouponGroupCode)) return;
      receiving.add(c.CouponGroupCode);
      const s = session();
      const o = await promotion.receiveCoupon(c.CouponGroupCode, s.MemberCode, s.UniqueCode);
      receiving.delete(c.CouponGroupCode);
      if (!alive) return;
      const word = o.ok ? o.value.str_Result : '';
      if (word === 'success') {
        if (o.ok && o.value.lstOf_Coupon.length > 0) toast(RECEIVE_TOASTS.success);
      } else if (word === 'hadReceived') toast(RECEIVE_TOASTS.hadReceived);
      else if (word === 'noMore') toast(RECEIVE_TOASTS.noMore);
      else toast(RECEIVE_TOASTS.failed);
      await load();
    },
    async receiveAll(): Promise<void> {
      if (!loggedIn()) {
        void nav.go({ name: 'login' });
        return;
      }
      if (receivingAll) return;
      receivingAll = true;
      const s = session();
      const o = await promotion.receiveAllCoupon(s.MemberCode, s.UniqueCode);
      receivingAll = false;
      if (!alive) return;
      data.int_ReceiveCount = -1;
      if (o.ok && o.value.str_Result === 'success') {
        data.int_ReceiveCount = o.value.int_ReceiveCount;
        data.bln_ShowReceiveAll = true;
      } else toast(RECEIVE_TOASTS.failed);
      await load();
    },
    /** "兌換" and the dialog's wallet action. */
    openWallet(fromDialog = false): void {
      if (fromDialog) data.bln_ShowReceiveAll = false;
      void nav.go({ name: loggedIn() ? 'tabs.memberCoupon' : 'login' });
    },
    tapMore(c: tblCouponGroupMaster): void {
      if (typeof c.BuySpecifyItems !== 'string' || c.BuySpecifyItems.trim() === '') return;
      root.ViewCouponProductList = c;
      void nav.go({ name: 'couponProductList' });
    },
    dispose(): void {
      alive = false;
      latest.cancel();
      for (const off of offs) off();
    },
  };
}

export type CouponSwiperCtrl = ReturnType<typeof createCouponSwiperCtrl>;
