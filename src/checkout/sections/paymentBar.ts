// The payment-method bar: every method of the payment file, the ones the order cannot use
// refused with their own message, and the cards and wallets of the chosen one.
import { effectScope, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { useUtil } from '../../frame/ui/utilService';
import { ClsPaymentMethod, ClsPaymentSupport } from '../models/payment';
import type { PageInitView } from '../models/delivery';
import { methodRow } from './dlvyMethodBar';
import { whenPageReady } from './pageReady';

export const PAYMENT_TEXTS = {
  onlineOnly: '訂單內有 “不支持 到店付款” 的商品',
  notSupported: '付款方式不支持',
  blackList: '取消6次或以上',
  shop: '提貨店舖 不支持 此付款方式',
  another: '請選用其它付款方式',
  noSetting: '商品未設定 可用 付款方式',
  noSettingMessage: '請聯繫客服',
  supports: '支持方式：',
} as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export interface PaymentBarProps {
  pageInit: PageInitView | null;
  dlvyMethod: string | null;
  orderEvent: string | null;
  selectedShop: { SettingValue10?: unknown } | null;
  paymentMethod: string | null;
}

/** The refusal of a method, in the rules' order; null when it may be chosen. */
export function refusalOf(m: ClsPaymentMethod): string | null {
  if (m.DisableByOnlyOnlinePay) return PAYMENT_TEXTS.onlineOnly;
  if (!m.Enable) return PAYMENT_TEXTS.notSupported;
  if (m.DisableByBlackList) return PAYMENT_TEXTS.blackList;
  if (m.DisableByShopSetting10) return PAYMENT_TEXTS.shop;
  return null;
}

export function createPaymentBar(app: AppContext, props: PaymentBarProps, setPayment: (code: string | null) => void) {
  const util = useUtil(app);
  const file = app.root.PaymentData;
  // Every checkout starts from the file's values: the flags live on this checkout's copies.
  const data = reactive({
    lstOfPaymentMethod: (file?.lstOfPaymentMethod ?? []).map((m) => ClsPaymentMethod.build(m, app.records)),
    lstOfPaymentSupport: (file?.lstOfPaymentSupport ?? []).map((s) => ClsPaymentSupport.build(s, app.records)),
    /** No payment file: the bar offers nothing and says so. */
    bln_NoFile: !file,
  });
  let extSetting04 = '';

  function init(p: PageInitView): void {
    const campaign = props.orderEvent === 'bargain' || props.orderEvent === 'team';
    const onlineOnly = campaign || (p.orderDetails ?? []).some((l) => Number(l.ItemFlag01) === 1);
    const black = text(p.paymentBlackList?.[0]?.NotAllowPaymentMethodList).toLowerCase();
    for (const m of data.lstOfPaymentMethod) {
      m.DisableByOnlyOnlinePay = m.PaymentCode === 'cod' && onlineOnly;
      m.DisableByBlackList = black !== '' && black.includes(m.PaymentCode);
    }
    if (p.extSetting) {
      extSetting04 = text(p.extSetting.ExtSetting04);
      if (extSetting04 === '') {
        for (const m of data.lstOfPaymentMethod) m.Enable = true;
        util.toast(PAYMENT_TEXTS.noSetting, PAYMENT_TEXTS.noSettingMessage, 'error', 'manual');
      } else for (const m of data.lstOfPaymentMethod) m.Enable = extSetting04.includes(m.PaymentCode);
    }
  }

  function onMethod(method: string | null): void {
    setPayment(null);
    // A method without a row or a payment list allows every payment the product allows.
    const allowed = method ? text(methodRow(app.root.SHOWTRANSACTION, method)?.SettingValue06).toLowerCase() : '';
    for (const m of data.lstOfPaymentMethod) {
      const byMethod = allowed === '' || allowed.includes(m.PaymentCode);
      m.Enable = byMethod && (extSetting04 === '' || extSetting04.includes(m.PaymentCode));
    }
  }

  function onShop(shop: { SettingValue10?: unknown } | null): void {
    setPayment(null);
    const accepted = text(shop?.SettingValue10).toLowerCase();
    for (const m of data.lstOfPaymentMethod) m.DisableByShopSetting10 = accepted !== '' && !accepted.includes(m.PaymentCode);
  }

  const scope = effectScope();
  scope.run(() => {
    whenPageReady(() => props.pageInit, init);
    watch(
      () => props.dlvyMethod,
      (m, before) => {
        if (m || before) onMethod(m);
      },
      { immediate: !!props.dlvyMethod },
    );
    watch(
      () => (props.selectedShop ? JSON.stringify(props.selectedShop) : ''),
      (shop, before) => {
        if (shop || before) onShop(props.selectedShop);
      },
    );
  });

  return {
    data,
    refusalOf,
    isGrey: (m: ClsPaymentMethod) => refusalOf(m) !== null,
    /** The logos of what the chosen method supports. */
    supports: () => data.lstOfPaymentSupport.filter((s) => s.MethodCode === props.paymentMethod),
    choosePayment(m: ClsPaymentMethod): void {
      const refusal = refusalOf(m);
      if (refusal) return void util.toast(refusal, PAYMENT_TEXTS.another, 'warning');
      setPayment(m.PaymentCode);
    },
    dispose: () => scope.stop(),
  };
}
