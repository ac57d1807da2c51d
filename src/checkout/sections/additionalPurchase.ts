// Add-ons at checkout ("加購"): extra products at a special price beside any offer. The widget
// only writes the chosen lines into the checkout's field; the checkout prices the order again.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { amount, appMoney } from '../../frame/components/money';
import { useUtil } from '../../frame/ui/utilService';
import type { vwAdditionalPurchasesList } from '../../promotion/models/offers';
import { chosenCopies, restoreRows, stampOf, stepQty, stepTotals, timeStatus } from './offerSteps';

type AddOn = vwAdditionalPurchasesList;

/**
 * The checkout's fields as this widget sees them. The widget writes selectedAdditionalPurchase and
 * unusedAdditionalPurchase, and changes BuyQty and blnOverMax on the offered rows. Chosen lines
 * and the declined flag exclude each other: confirming clears the flag and declining empties the
 * list.
 */
export interface AddOnModel {
  pageInit: { initStatus: 'done' | 'error' } | null;
  dlvyMethod: string | null;
  paymentMethod: string | null;
  orderEvent: string | null;
  additionalPurchaseUseableList: AddOn[];
  selectedAdditionalPurchase: AddOn[];
  unusedAdditionalPurchase: boolean;
}

export const ADDON_TEXTS = {
  defaultTitle: '加購',
  noneTitle: '無可選 商品',
  noneMessage: '更換 “配送方式” 或 “付款方式” 試試',
  ended: '此產品 活動已結束',
} as const;

/** Why an add-on's steps cannot be used; null when they can. */
export function addOnMask(r: AddOn, title: string, now?: Date): string | null {
  // Time is checked first, so an ended offer gives the ended text whatever AllowSelect says. After
  // that only an AllowSelect of 1 passes; otherwise the row's own ShowMessage is used, or the
  // general text when it is empty.
  const status = timeStatus(r.ToDate, r.FromDate, now);
  if (status === 'isPassed') return ADDON_TEXTS.ended;
  if (status === 'isNotStart') return `將於${stampOf(r.FromDate)}開始`;
  if (amount(r.AllowSelect) !== 1) return String(r.ShowMessage ?? '') || `不符合 ${title}條件`;
  return null;
}

export function createAdditionalPurchase(app: AppContext, m: AddOnModel, ui: { scrollToWidget?(): void } = {}) {
  const { root, constant } = app;
  const util = useUtil(app);
  const money = appMoney(app);
  const data = reactive({
    AdditionalPurchaseTitle: ADDON_TEXTS.defaultTitle as string,
    AdditionalPurchaseAvailable: true,
    additionalPurchase_Total: 0,
    additionalPurchase_Less: 0,
    bln_Show: false,
  });
  const title = () => data.AdditionalPurchaseTitle;

  function init(): void {
    data.AdditionalPurchaseTitle = root.SettingInfo?.ADDITIONALPURCHASE?.SubjectName || ADDON_TEXTS.defaultTitle;
    // A missing switch counts as off, since only a strict true shows the section.
    data.AdditionalPurchaseAvailable = root.BackendSetting?.SHOWADDITIONALPURCHASE === true;
  }

  function calcAdditionalPurchaseTotal(): void {
    // Summed from the offered rows, not the chosen copies, so the dialog's totals follow each step
    // before anything is confirmed.
    const t = stepTotals(m.additionalPurchaseUseableList, 'BuyQty', 'UsedPrice', 'ShowRetailPrice');
    data.additionalPurchase_Total = t.total;
    data.additionalPurchase_Less = t.less;
  }

  /** The rows show the chosen quantities, not those of a dialog closed without "確定". */
  // The chosen list is passed where it was just written: a bound field reads back its new value only once the checkout has taken it.
  function restore(chosenList: readonly AddOn[] = m.selectedAdditionalPurchase): void {
    // Rows and chosen lines are separate objects, matched here by SysID; the totals come from the
    // rows and so must be worked out afterwards.
    restoreRows(m.additionalPurchaseUseableList, chosenList, (r) => String(r.SysID), 'BuyQty', ['blnOverMax']);
    calcAdditionalPurchaseTotal();
  }

  function chooseUseAdditionalPurchase(): void {
    if (m.additionalPurchaseUseableList.length === 0) return void util.toast(ADDON_TEXTS.noneTitle, ADDON_TEXTS.noneMessage, 'warning');
    restore();
    data.bln_Show = true;
  }

  function changeAdditionalPurchaseQty(r: AddOn, dir: 'minus' | 'plus'): void {
    if (addOnMask(r, title())) return;
    // With a limit of 2, a third plus leaves 2 and sets blnOverMax; the next minus gives 1 and
    // clears the mark.
    stepQty(r, 'BuyQty', dir, [{ max: (x) => amount(x.MaxAllowToBuy), mark: 'blnOverMax' }]);
    calcAdditionalPurchaseTotal();
  }

  function confirmUseAdditionalPurchase(): void {
    // A confirm without an open dialog is dropped. After a decline the rows are at 0, so it would
    // otherwise write an empty choice and clear the declined flag.
    if (!data.bln_Show) return;
    // A masked add-on is not taken, whatever quantity it carries.
    const chosenList = chosenCopies(m.additionalPurchaseUseableList, 'BuyQty', (r) => !addOnMask(r, title()));
    m.selectedAdditionalPurchase = chosenList;
    m.unusedAdditionalPurchase = false;
    data.bln_Show = false;
    restore(chosenList);
  }

  function resetAdditionalPurchase(): void {
    for (const r of m.additionalPurchaseUseableList) Object.assign(r, { BuyQty: 0, blnOverMax: false });
    // Written only when there is something to clear, because a fresh empty array counts as a
    // change to Vue's watchers.
    if (m.selectedAdditionalPurchase.length) m.selectedAdditionalPurchase = [];
    if (m.unusedAdditionalPurchase) m.unusedAdditionalPurchase = false;
    calcAdditionalPurchaseTotal();
  }

  function notNeedAdditionalPurchase(): void {
    // The reset comes first because it clears the declined flag that is set next.
    resetAdditionalPurchase();
    m.unusedAdditionalPurchase = true;
    data.bln_Show = false;
  }

  function close(): void {
    data.bln_Show = false;
    restore();
  }

  // null, undefined and the empty string count as the same: null to '' is no change, while '' to
  // 'DLVY' or 'PICK' to null is one.
  const changed = (next: string | null, prev: string | null | undefined) => (next ?? '') !== (prev ?? '') && (!!next || !!prev);
  function onChange(what: '配送方式' | '付款方式'): void {
    // Nothing chosen means nothing to redo, and an earlier decline also survives the change.
    if (m.selectedAdditionalPurchase.length === 0) return;
    util.toast(`${what} 已更改，請重新選擇 ${title()}`, undefined, 'warning');
    ui.scrollToWidget?.();
    resetAdditionalPurchase();
  }

  // Detached, so an enclosing component's scope does not stop these watches; whoever creates the
  // widget must call dispose.
  const scope = effectScope(true);
  scope.run(() => {
    // Immediate, so a page that is already done is read during creation; a later pageInit object
    // marked done reads the settings again.
    watch(
      () => m.pageInit,
      (p) => p?.initStatus === 'done' && init(),
      { immediate: true },
    );
    watch(() => m.dlvyMethod, (n, p) => changed(n, p) && onChange('配送方式'));
    watch(() => m.paymentMethod, (n, p) => changed(n, p) && onChange('付款方式'));
  });
  const off = app.bus.on('Checkout_AdditionalPurchase_ShowModal', chooseUseAdditionalPurchase);

  const view = {
    shown: () => !m.orderEvent && data.AdditionalPurchaseAvailable,
    title,
    right: (): string[] => {
      // A choice wins over a decline, and a decline over the count of offers; with nothing offered
      // the list is empty.
      if (m.selectedAdditionalPurchase.length) return m.selectedAdditionalPurchase.map((r) => `${r.ShowItemName1} x ${amount(r.BuyQty)}`);
      if (m.unusedAdditionalPurchase) return [`不 ${title()}`];
      return m.additionalPurchaseUseableList.length ? [`${m.additionalPurchaseUseableList.length}件 可選`] : [];
    },
    // Sorted on a copy, since sort works in place and would reorder the checkout's own list.
    sorted: () => [...m.additionalPurchaseUseableList].sort((a, b) => amount(a.Sort) - amount(b.Sort)),
    mask: (r: AddOn) => addOnMask(r, title()),
    unit: (v: unknown) => `${constant.currency}${money.unit(v)}`,
    total: (v: unknown) => `${constant.currency}${money.total(v)}`,
  };

  return {
    data,
    view,
    init,
    chooseUseAdditionalPurchase,
    changeAdditionalPurchaseQty,
    calcAdditionalPurchaseTotal,
    getAdditionalPurchaseStatus: (r: AddOn) => timeStatus(r.ToDate, r.FromDate),
    confirmUseAdditionalPurchase,
    notNeedAdditionalPurchase,
    resetAdditionalPurchase,
    close,
    dispose(): void {
      off();
      scope.stop();
    },
  };
}

export type AdditionalPurchase = ReturnType<typeof createAdditionalPurchase>;
