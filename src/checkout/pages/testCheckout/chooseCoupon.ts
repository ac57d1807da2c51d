// The trial checkout's coupon picker: the member's coupons for the chosen methods, asked on
// every change of either; the choice goes out as a root event.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../../frame/context';
import { createLatest } from '../../../frame/net/latest';
import { sessionOf } from '../../../frame/net/session';
import { useUtil } from '../../../frame/ui/utilService';
import type { vwCouponGroupWithMemberAndConponNo } from '../../../promotion/models/coupon';
import { promotionService } from '../../../promotion/services/promotionService';

/**
 * Both flags belong to the picker's display: which coupon is marked, and which has its details
 * unfolded.
 */
type Coupon = vwCouponGroupWithMemberAndConponNo & { bln_Select?: boolean; bln_MoreInfo?: boolean };

/**
 * A missing or unparsable date counts as 0, the epoch, so such coupons sort before those starting
 * after 1970.
 */
const time = (v: unknown) => {
  const t = typeof v === 'string' && v ? Date.parse(v) : NaN;
  return Number.isFinite(t) ? t : 0;
};
/** By the start of use, then by the group's start. */
export const couponOrder = <T extends { AvailableStartDate?: unknown; CouponStartDate?: unknown }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => time(a.AvailableStartDate) - time(b.AvailableStartDate) || time(a.CouponStartDate) - time(b.CouponStartDate));

export interface ChooseCouponProps {
  dlvyMethod: string | null;
  paymentMethod: string | null;
}

/**
 * props must be a reactive object, since the watchers below are what starts each request. The
 * caller has to call dispose to end them and the bus listener.
 */
export function createChooseCoupon(app: AppContext, props: ChooseCouponProps) {
  const util = useUtil(app);
  const latest = createLatest();
  const data = reactive({
    lstOf_Coupon_Useable: [] as Coupon[],
    lstOf_Coupon_NotUseable: [] as Coupon[],
    obj_Coupon_Selected: null as Coupon | null,
    bln_NotUseCoupon: false,
    bln_Coupon_Selected: false,
    bln_Show: false,
  });

  // Clears the choice inside the picker only; no event is sent from here.
  function reset(): void {
    for (const c of data.lstOf_Coupon_Useable) c.bln_Select = false;
    data.obj_Coupon_Selected = null;
    data.bln_NotUseCoupon = false;
  }

  // The choice is dropped first, even when nothing is asked afterwards, because it was made for
  // the former methods. No request goes out without a session, without a payment method or for
  // 'cod'.
  async function ask(): Promise<void> {
    reset();
    const s = sessionOf(app.root.MemberInfo);
    const payment = props.paymentMethod ?? '';
    if (!s || payment === '' || payment === 'cod') return;
    // Both watchers can start a request close together. Only the newest may write its lists, so a
    // slow older answer can't overwrite them.
    const isCurrent = latest.begin();
    util.loadingStart();
    try {
      const o = await promotionService(app).getMatchCoupon(app.root.Checkout_Products, props.dlvyMethod ?? '', payment, s.MemberCode, s.UniqueCode);
      if (!isCurrent() || !o.ok) return;
      data.lstOf_Coupon_Useable = couponOrder(o.value.lstOf_Coupon_Useable);
      data.lstOf_Coupon_NotUseable = couponOrder(o.value.lstOf_Coupon_NotUseable);
      app.bus.emit('ChooseItemCoupon_Useable', data.lstOf_Coupon_Useable);
    } finally {
      // Pairs with every loadingStart, including answers that were dropped or failed.
      util.loadingEnd();
    }
  }

  // Groups both watchers so that dispose can stop them with one call.
  const scope = effectScope();
  scope.run(() => {
    // immediate makes the first request at creation, without waiting for a change.
    watch(() => props.dlvyMethod, () => void ask(), { immediate: true });
    watch(() => props.paymentMethod, () => void ask(), { immediate: true });
  });
  const open = () => void (data.bln_Show = true);
  const offEvent = app.bus.on('ChooseItemCoupon:ShowModal', open);

  return {
    data,
    open,
    close: () => void (data.bln_Show = false),
    choose(coupon: Coupon): void {
      // Must come before the new mark: it wipes the flags of the usable list, which would include
      // the coupon just chosen.
      reset();
      coupon.bln_Select = true;
      data.obj_Coupon_Selected = coupon;
      data.bln_Show = false;
      app.bus.emit('Checkout_Coupon', { coupon, notUse: false });
    },
    notUse(): void {
      reset();
      data.bln_NotUseCoupon = true;
      data.bln_Show = false;
      // The null coupon goes with notUse: true, so a listener can tell a deliberate "no coupon"
      // from a choice.
      app.bus.emit('Checkout_Coupon', { coupon: null, notUse: true });
    },
    toggleMore: (coupon: Coupon) => void (coupon.bln_MoreInfo = !coupon.bln_MoreInfo),
    dispose(): void {
      // Cancelled first, so that an answer still under way finds itself outdated.
      latest.cancel();
      offEvent();
      scope.stop();
    },
  };
}
