// The pick-up day: the days the backend offers for the chosen shop and the order, the first
// recommended one taken, chosen in the app's calendar.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import { deliveryOperations, type Day } from '../services/deliveryOperations';

export const PICK_DATE_TEXTS = {
  row: '提貨日期',
  title: '選擇提貨日期',
  chooseShopFirst: '請先選擇 "提貨店舖"',
} as const;

export interface PickDateProps {
  selectedShop: { ShopCode?: unknown } | null;
  selectedDate: Day | null;
}

export function createPickDate(app: AppContext, props: PickDateProps, setDate: (day: Day | null) => void) {
  const util = useUtil(app);
  const data = reactive({
    date_PickDateFrom: null as Day | null,
    date_PickDateTo: null as Day | null,
    lstOfAllowPickDate: [] as Day[],
    lstOfNotAllowPickDate: [] as Day[],
    bln_Show: false,
    /** The last read failed: the row says so and the next tap asks again. */
    bln_Failed: false,
  });
  // Days asked for an earlier shop never replace those of the shop now chosen.
  const latest = createLatest();

  async function load(shopCode: string): Promise<void> {
    const session = sessionOf(app.root.MemberInfo);
    if (!session || app.root.Checkout_Products.length === 0) return;
    const isCurrent = latest.begin();
    const o = await deliveryOperations(app).getPickDateRange(shopCode, app.root.Checkout_Products, session.MemberCode, session.UniqueCode);
    if (!isCurrent()) return;
    // A failed read keeps the range and the day shown before.
    data.bln_Failed = !o.ok;
    if (!o.ok) return;
    data.date_PickDateFrom = o.value.date_From;
    data.date_PickDateTo = o.value.date_To;
    data.lstOfAllowPickDate = o.value.lstOfAllowPickDate;
    data.lstOfNotAllowPickDate = o.value.lstOfNotAllowPickDate;
    setDate(o.value.lstOfAllowPickDate[0] ?? null);
  }

  function open(): void {
    if (!props.selectedShop) return void util.toast(PICK_DATE_TEXTS.chooseShopFirst);
    if (data.bln_Failed) return void load(String(props.selectedShop.ShopCode ?? '')).then(() => {
      if (!data.bln_Failed) data.bln_Show = true;
    });
    data.bln_Show = true;
  }

  const scope = effectScope();
  scope.run(() =>
    watch(
      () => (typeof props.selectedShop?.ShopCode === 'string' ? props.selectedShop.ShopCode : ''),
      (code) => {
        if (code) void load(code);
      },
      { immediate: true },
    ),
  );
  const offEvent = app.bus.on('Checkout_PickDate_ShowModal', open);

  return {
    data,
    open,
    choose(day: Day): void {
      setDate(day);
      data.bln_Show = false;
    },
    dispose(): void {
      latest.cancel();
      offEvent();
      scope.stop();
    },
  };
}
