// The stand-alone buy-over picker: five fixed sample lines of one locker event, steps within
// the member's limits and the totals. It hands nothing to any screen.
import { reactive } from 'vue';
import type { RecordContext } from '../../frame/models/record';
import { amount } from '../../frame/components/money';
import { vwBuyOverRedemptionMasterAndDetailsWithDesci as BuyOverLine } from '../../promotion/models/offers';
import { stepQty, stepTotals } from '../sections/offerSteps';

type Line = BuyOverLine;

/**
 * The values are matched by position in samplePickerLines, and six of the seven are plain numbers,
 * so swapping two columns would still compile.
 */
const SAMPLES: [string, number, number, number, number, number, number][] = [
  // prodDesci, BuyOverAmt, DisplayRetailPrice, UseAmountBuy, MaxQtyPerEvent, MaxPurchasePerMember, ThisMemberCanMaxPurchase
  ['爪爪花 發聲小鴨公仔', 100, 45, 15, 50, 2, 2],
  ['JX精選 南瓜燕麥餅乾 150g', 150, 38, 10, 80, 3, 2],
  ['喵村 羽毛逗貓棒', 200, 38, 12, 40, 1, 1],
  ['淨寵 可分解拾便袋 8卷', 250, 38, 9.9, 100, 5, 3],
  ['小葉 潔齒骨 6支裝', 300, 68, 29.9, 30, 2, 2],
];

/**
 * Builds new records on each call, so one picker's quantities don't leak into another's. The rows
 * share the event's SysID 900, while DtlSysID runs from 901 to 905 and Sort from 1 to 5.
 */
export function samplePickerLines(ctx: RecordContext): Line[] {
  return SAMPLES.map(([prodDesci, BuyOverAmt, DisplayRetailPrice, UseAmountBuy, MaxQtyPerEvent, MaxPurchasePerMember, ThisMemberCanMaxPurchase], i) =>
    BuyOverLine.build(
      {
        SysID: 900, RedemptionCode: 'SFHIBOX-RD', RedemptionDesci: '智能櫃換購', ForTransactionTypeList: 'SFHIBOX', NoOfPLUMaxSelect: 1,
        DtlSysID: 901 + i, BuyOverRedemptionMasterSysID: 900, prodDesci, BuyOverAmt, DisplayRetailPrice, UseAmountBuy, MaxQtyPerEvent,
        MaxPurchasePerMember, ThisMemberCanMaxPurchase, AllowSelect: 1, MemberInputQty: 0, Sort: i + 1,
      },
      ctx,
    ),
  );
}

export function createBuyoverPicker(ctx: RecordContext) {
  const data = reactive({
    lstOf_Redemption: samplePickerLines(ctx),
    num_Total: 0,
    num_Less: 0,
    // Kept for the button's display; nothing here changes them.
    lstOf_BuyOverRedemption_Selected: [] as Line[],
    bln_NotNeedBuyOverRedemption: false,
    bln_BuyOverRedemptionDisabled: false,
    bln_Show: false,
  });

  // Sums the lines anew and copies the result into the reactive data. Nothing watches
  // MemberInputQty, so code that sets a quantity without changeItemQty has to call this itself.
  function calculateTotal(): void {
    const t = stepTotals(data.lstOf_Redemption, 'MemberInputQty', 'UseAmountBuy', 'DisplayRetailPrice');
    data.num_Total = t.total;
    data.num_Less = t.less;
  }

  return {
    data,
    calculateTotal,
    // Both limits are passed as functions of the line, and the lower one decides: the biscuits
    // allow 3 per member but 2 for this one, so a third plus leaves the quantity at 2. The totals
    // must follow the step, or they would show the quantity before it.
    changeItemQty(line: Line, dir: 'minus' | 'plus'): void {
      stepQty(line, 'MemberInputQty', dir, [{ max: (l) => amount(l.MaxPurchasePerMember) }, { max: (l) => amount(l.ThisMemberCanMaxPurchase) }]);
      calculateTotal();
    },
    // Opens the picker exactly as showModalBuyOverRedemptionSelect does; quantities, totals and
    // the selected list stay as they are.
    chooseBuyOverRedemption: () => void (data.bln_Show = true),
    showModalBuyOverRedemptionSelect: () => void (data.bln_Show = true),
    hideModalBuyOverRedemptionSelect: () => void (data.bln_Show = false),
  };
}
