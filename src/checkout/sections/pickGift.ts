// The free gifts of a pick-up order: one gift unit per GIFTBASIC dollars of goods, spent on
// the gifts on offer within their stock and their per-order limits.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { amount } from '../../frame/components/money';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import type { PageInitView, vwBuyOverAmountFreeGift } from '../models/delivery';
import { deliveryOperations } from '../services/deliveryOperations';
import { whenPageReady } from './pageReady';

export const GIFT_TEXTS = {
  alertTitle: '提示',
  soldOut: '禮品已送磬，即將上貨',
  notEnough: (min: number, currency: string) => `買滿${currency}${min}起，總金額未滿足條件`,
} as const;

export interface GiftProps {
  pageInit: PageInitView | null;
  dlvyMethod: string | null;
  orderEvent: string | null;
  selectedGifts: readonly vwBuyOverAmountFreeGift[];
}

export interface GiftOutputs {
  selectedGifts(gifts: vwBuyOverAmountFreeGift[]): void;
  disabledGift(v: boolean): void;
  unwantedGift(v: boolean): void;
}

/** Gift units left once the chosen gifts are paid for; below 0 when a gift's spend is not a multiple of the unit. */
export function resBonus(orderAmount: number, gifts: readonly { BuyOverAmount: unknown; GiftQty: unknown }[], giftBasic: number): number {
  // With an order of 230, one gift of 100 and a unit of 50, (230 - 100) / 50 = 2.6, so 2 units are
  // left.
  const used = gifts.reduce((sum, g) => sum + amount(g.BuyOverAmount) * amount(g.GiftQty), 0);
  return giftBasic > 0 ? Math.floor((orderAmount - used) / giftBasic) : 0;
}

export function createPickGift(app: AppContext, props: GiftProps, out: GiftOutputs) {
  const util = useUtil(app);
  // A GIFTBASIC read as 0 becomes 50, so the division for GiftBonus in init never has a zero
  // divisor.
  const giftBasic = amount(app.root.GIFTBASIC) || 50;
  const data = reactive({
    lstOf_Gift: [] as vwBuyOverAmountFreeGift[],
    initStatus: '' as '' | 'done' | 'error',
    dec_BuyOverAmount_Min: 0,
    int_ResBonus: 0,
    orderDetailAmount: 0,
    GIFTBASIC: giftBasic,
    bln_Show: false,
  });
  let alive = true;
  // The header's total, tested against the minimum spend; the gift units are counted from
  // orderDetailAmount, the sum of the lines, instead.
  let total = 0;
  let lastInit: PageInitView | null = null;

  // Run after each change of a quantity, so the chosen gifts and the units left stay in step. With
  // an empty list nothing is handed on, and the caller's gifts are not overwritten. Copies go out,
  // so later steps here do not change what was handed over.
  function recount(): void {
    if (data.lstOf_Gift.length) out.selectedGifts(data.lstOf_Gift.filter((g) => g.GiftQty > 0).map((g) => ({ ...g })));
    data.int_ResBonus = resBonus(data.orderDetailAmount, data.lstOf_Gift, giftBasic);
  }

  async function init(p: PageInitView): Promise<void> {
    lastInit = p;
    data.initStatus = '';
    data.orderDetailAmount = (p.orderDetails ?? []).reduce((sum, l) => sum + amount(l.TotalPriceInclTax), 0);
    total = amount(p.orderHeader?.TotalAmount);
    const session = sessionOf(app.root.MemberInfo);
    // Without a member session there is no request, and the null takes the same path as a failed
    // read.
    const o = session ? await deliveryOperations(app).getGiftList(session.MemberCode, session.UniqueCode, 'PICK') : null;
    if (!alive) return;
    if (!o?.ok) {
      // While the offers cannot be had, the gift choice does not hold the order up.
      out.disabledGift(true);
      data.initStatus = 'error';
      return;
    }
    const { lstOf_Gift: gifts, dec_BuyOverAmount_Min: min } = o.value;
    out.disabledGift(gifts.length === 0 || total < min);
    for (const g of gifts) {
      // The units one piece costs, rounded down: a gift of 120 with a unit of 50 costs 2.
      g.GiftBonus = Math.floor(amount(g.BuyOverAmount) / giftBasic);
      // A new reading brings fresh gift objects, so quantities chosen before are carried over by
      // SysID.
      const kept = props.selectedGifts.find((s) => s.SysID === g.SysID);
      if (kept) {
        g.GiftQty = amount(kept.GiftQty);
        g.bln_Select = g.GiftQty > 0;
      }
    }
    data.lstOf_Gift = gifts;
    data.dec_BuyOverAmount_Min = min;
    // Reads data.lstOf_Gift, so it must come after the list is stored and the kept quantities are
    // in it.
    recount();
    data.initStatus = 'done';
  }

  function open(): void {
    // After a failure the tap only asks again; the dialog needs another tap once the status is
    // 'done'.
    if (data.initStatus === 'error' && lastInit) return void init(lastInit);
    if (data.initStatus !== 'done') return;
    if (data.lstOf_Gift.length === 0) return void util.alert(GIFT_TEXTS.alertTitle, GIFT_TEXTS.soldOut);
    if (total < data.dec_BuyOverAmount_Min) return void util.alert(GIFT_TEXTS.alertTitle, GIFT_TEXTS.notEnough(data.dec_BuyOverAmount_Min, app.constant.currency));
    // Opening the dialog takes back an earlier noNeed.
    out.unwantedGift(false);
    data.bln_Show = true;
  }

  // Lets a gift that is exactly at its limit through on purpose: plus then refuses the step and
  // sets the mark that explains why. A MaxQty of 0 means no per-order limit.
  const canPlus = (g: vwBuyOverAmountFreeGift) =>
    data.int_ResBonus >= g.GiftBonus && g.GiftQty <= amount(g.Qty) && !(amount(g.MaxQty) > 0 && g.GiftQty > amount(g.MaxQty));

  const scope = effectScope();
  scope.run(() => {
    whenPageReady(() => props.pageInit, (p) => void init(p));
    watch(
      () => props.dlvyMethod,
      (m) => {
        // Any method other than 'PICK' drops the gifts. The empty choice is sent directly because
        // recount sends nothing while the list is empty.
        if (m === 'PICK') return;
        for (const g of data.lstOf_Gift) Object.assign(g, { GiftQty: 0, bln_Select: false, bln_OverWHQty: false, bln_OverMaxQty: false });
        out.selectedGifts([]);
        out.unwantedGift(false);
        data.int_ResBonus = resBonus(data.orderDetailAmount, data.lstOf_Gift, giftBasic);
      },
    );
  });
  const offEvent = app.bus.on('Checkout_Gift_ShowModal_PICK', open);

  return {
    data,
    open,
    canPlus,
    // Blocked only for a gift that is not selected and costs more units than are left.
    canMinus: (g: vwBuyOverAmountFreeGift) => !(data.int_ResBonus < g.GiftBonus && !g.bln_Select),
    plus(g: vwBuyOverAmountFreeGift): void {
      if (!canPlus(g)) return;
      g.GiftQty += 1;
      // With Qty 3 and GiftQty 3 the step makes 4, which is over stock, so it goes back to 3 and
      // bln_OverWHQty is set. Stock is tested first, so one step sets at most one mark.
      if (g.GiftQty > amount(g.Qty)) {
        g.GiftQty -= 1;
        g.bln_OverWHQty = true;
      } else if (amount(g.MaxQty) > 0 && g.GiftQty > amount(g.MaxQty)) {
        g.GiftQty -= 1;
        g.bln_OverMaxQty = true;
      } else g.bln_Select = true;
      recount();
    },
    minus(g: vwBuyOverAmountFreeGift): void {
      if (g.GiftQty < 1) return;
      g.GiftQty -= 1;
      // Each mark goes once the quantity is within its own limit again.
      if (g.GiftQty <= amount(g.Qty)) g.bln_OverWHQty = false;
      if (g.GiftQty <= amount(g.MaxQty)) g.bln_OverMaxQty = false;
      if (g.GiftQty === 0) g.bln_Select = false;
      recount();
    },
    // Declining empties the choice and reports it as unwanted, which the caller can tell apart
    // from having chosen nothing yet.
    noNeed(): void {
      for (const g of data.lstOf_Gift) Object.assign(g, { GiftQty: 0, bln_Select: false });
      out.selectedGifts([]);
      data.int_ResBonus = resBonus(data.orderDetailAmount, data.lstOf_Gift, giftBasic);
      out.unwantedGift(true);
      data.bln_Show = false;
    },
    close: () => (data.bln_Show = false),
    dispose(): void {
      // A gift reply that arrives after this is dropped in init before it touches data or the
      // outputs.
      alive = false;
      offEvent();
      scope.stop();
    },
  };
}
