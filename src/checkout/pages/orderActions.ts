// What the order card's buttons do, for the order screens that hold the cards: paying later
// (with a new van slot when the booked one has passed), asking for and accepting a change,
// confirming receipt, cancelling with a reason, urging, refreshing and ordering again.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { confirm } from '../../frame/navigation/confirm';
import { sessionOf } from '../../frame/net/session';
import { amount } from '../../frame/components/money';
import { escapeHtml } from '../../frame/ui/overlay';
import { isWebAddress } from '../../frame/ui/browse';
import { useUtil } from '../../frame/ui/utilService';
import { slotText, type Delvy_vwVehicleScheduleForJXBooking } from '../models/delivery';
import type { tblOrderDetails } from '../models/order';
import type { CancelReasonCode } from '../services/orderActions';
import type { CompletedOrder } from '../services/orderReads';
import { orderService } from '../services/orderService';
import { deliveryOperations } from '../services/deliveryOperations';
import { dayLabels, SCHEDULE_TEXTS } from '../sections/dlvySchedule';
import { createPayOrder } from './payOrder';

type Slot = Delvy_vwVehicleScheduleForJXBooking;
/**
 * The fields of an order that the actions read. Most take this smaller shape, but confirming
 * receipt needs the complete order because it hands it on with the refresh event.
 */
type Header = Pick<CompletedOrder, 'SysID' | 'TransactionNo' | 'LastStatus' | 'TransactionTypeCode' | 'ReserveString2' | 'ShopCode' | 'SettingValue02' | 'lstOfOrderDetail'>;

export type OrderButton = 'cancel' | 'pay' | 'urge' | 'refresh' | 'changeOrder' | 'submitChange' | 'submitRec' | 'repeatOrder';

/**
 * The states in which the goods are on their way or ready; which buttons they give depends on the
 * delivery type as well.
 */
const TO_RECEIVE = ['WAITTOREC', 'MEMBERREQUESTORDERUPDATE', 'STAFFUPDATEDORDER'];

/** The status buttons of an order's second action bar, in their order. */
export function statusButtons(h: Pick<Header, 'LastStatus' | 'TransactionTypeCode' | 'ReserveString2'>): OrderButton[] {
  const cash = h.ReserveString2 === 'cod';
  // After payment, cancelling stays open only for cash orders; the unpaid state below offers it
  // regardless of the method.
  const cancel: OrderButton[] = cash ? ['cancel'] : [];
  switch (h.LastStatus) {
    case 'WAITTOPAY':
      return ['cancel', 'pay'];
    case 'WAITTOCONFIRM':
      return cancel;
    case 'WAITTODLVY':
      return [...cancel, 'urge'];
    case 'WAITTOCOMMENT':
      return ['repeatOrder'];
  }
  // Everything the switch did not settle ends here, so a cancelled or unknown status shows no
  // buttons.
  if (!TO_RECEIVE.includes(h.LastStatus)) return [];
  if (h.TransactionTypeCode === 'PICK') {
    // Asking for a change and accepting one exclude each other: the first fits an untouched order,
    // the second one the staff has changed. While the request is pending neither is offered.
    const middle: OrderButton[] = h.LastStatus === 'WAITTOREC' ? ['changeOrder'] : h.LastStatus === 'STAFFUPDATEDORDER' ? ['submitChange'] : [];
    return ['refresh', ...middle, ...cancel, 'submitRec'];
  }
  // Of the types that are not collected in the shop, just these two let the member confirm
  // receipt; the others show nothing in these states.
  return h.TransactionTypeCode === 'SFHIBOX' || h.TransactionTypeCode === 'DLVY' ? ['submitRec'] : [];
}

export function buttonText(b: OrderButton, h: Pick<Header, 'TransactionTypeCode'>): string {
  // The whole table is built at each call so that the receipt's wording can follow the delivery
  // type. Typing the key as OrderButton makes a new button without a text a compile error.
  return {
    cancel: '取消訂單',
    pay: '付款',
    urge: '催發貨',
    refresh: '刷新',
    changeOrder: '請求改單',
    submitChange: '確認修改',
    submitRec: h.TransactionTypeCode === 'PICK' ? '確認已取貨' : '確認已收貨',
    repeatOrder: '再訂購re-order',
  }[b];
}

/**
 * The code is what goes to the backend with the cancellation; the detail is the text for the
 * member.
 */
export const CANCEL_REASONS: readonly { ReasonCode: CancelReasonCode; ReasonDetail: string }[] = [
  { ReasonCode: 'ChangeQty', ReasonDetail: '需要變更訂單數量' },
  { ReasonCode: 'ChangeProduct', ReasonDetail: '需要變更訂單商品' },
  { ReasonCode: 'ChangeAddress', ReasonDetail: '需要變更收貨信息' },
  { ReasonCode: 'Others', ReasonDetail: '其它原因' },
];

export const ACTION_TEXTS = {
  slotFailed: '車期更新有誤，請聯繫客服，更新訂單後再付款，或取消重新下單',
  changeSent: '已發出請求，請聯繫店舖員工確認！',
  changeFailed: '請求失敗，請稍後再試，或聯繫客服',
  confirmedTitle: '確認成功',
  confirmedText: '歡迎您下次光臨',
  confirmFailed: '確認失敗，請稍後再試，或聯繫客服',
  cancelledTitle: '訂單已取消',
  cancelledText: '如有其它疑問，請聯繫客服',
  cancelFailed: '取消失敗，請稍後再試，或聯繫客服',
  urgeTitle: '提示',
  urgeText: '已發送提醒，請耐心等候！',
} as const;

/** Why a line cannot be ordered again in full. */
export function issueTip(line: Pick<tblOrderDetails, 'repeatOrderAllow' | 'Qty'>): string {
  // -1 marks a withdrawn product and 0 one out of stock. Above that the line is short only if less
  // can be had than was bought: 4 against 6 gives the short text, 5 against 2 an empty one.
  const allow = amount(line.repeatOrderAllow);
  if (allow === -1) return '已下架';
  if (allow === 0) return '暫缺貨';
  return allow > 0 && allow < amount(line.Qty) ? '數量不足' : '';
}

export interface PaymentMethodChoice {
  PaymentCode: string;
  PaymentName: string;
  imgFullSrc: string;
}

/** The charity page of a donation order on the shop's web site; only ever opened as a web page. */
export function openCharityPage(app: AppContext, order: { SysID: unknown }): void {
  // The order number is encoded so that it stays one piece of the address, and the check is made
  // on the finished address, as the configured prefix decides what kind it is.
  const address = app.constant.charityPromDetailUrl + encodeURIComponent(String(order.SysID));
  if (isWebAddress(address)) useUtil(app).openExternalUrl(address);
}

/**
 * Puts the words into the markup as they are, so text that comes from data has to be escaped by
 * the caller first.
 */
const hi = (words: string) => `<span class="confirm-hi">${words}</span>`;

/**
 * Creates one set of actions with its own dialog state and its own running flag. The dialogs share
 * obj_Order: opening one sets the order, and the later steps read it from there.
 */
export function createOrderActions(app: AppContext) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const orders = orderService(app);
  const hand = createPayOrder(app);
  // Looks the session up at each use, so an action started after a sign-out or a new sign-in does
  // not work with old details.
  const member = () => sessionOf(app.root.MemberInfo);
  const data = reactive({
    /** The order the open dialog acts on. */
    obj_Order: null as Header | null,
    bln_ShowPayment: false,
    str_PaymentMethod: '',
    bln_ShowSchedule: false,
    lstOf_Dlvy_Schedule: [] as Slot[],
    lstOf_Dlvy_Schedule_Date: [] as string[],
    selectedDate_Dlvy_Schedule: '',
    bln_ShowCancel: false,
    /** The chosen reason of each order, kept while the screen shows it. */
    reasons: {} as Record<string, CancelReasonCode>,
    bln_ShowIssue: false,
    lstOf_IssueProduct: [] as tblOrderDetails[],
    bln_AllowBuy: false,
  });
  // One action at a time: a second tap while an action or its question runs does nothing.
  let running = false;
  // Runs an action unless another is under way; a call that comes too late resolves without doing
  // anything. Since the flag covers the whole action, a step inside one must not call once again:
  // it would be skipped silently. That is why goToPayment and loadDlvySchedule are plain
  // functions.
  async function once(run: () => Promise<void>): Promise<void> {
    if (running) return;
    // Set before the first wait, so a second tap in the same turn already finds it.
    running = true;
    try {
      await run();
    } finally {
      // Released on failure too, otherwise one error would leave all guarded buttons dead.
      running = false;
    }
  }
  // Without an order the listening screens just reload; with one the detail screen also opens its
  // rating.
  const refresh = (order: CompletedOrder | null = null) => app.bus.emit('OrderItem_RefreshOrder', order);

  /** The later payment's methods: every one of the root list but cash. */
  function paymentMethods(): PaymentMethodChoice[] {
    // A list not loaded yet gives no methods instead of an error.
    const rows = app.root.PaymentData?.lstOfPaymentMethod ?? [];
    return rows
      .filter((r) => String(r.PaymentCode ?? '').toLowerCase() !== 'cod')
      .map((r) => ({ PaymentCode: String(r.PaymentCode ?? ''), PaymentName: String(r.PaymentName ?? ''), imgFullSrc: String(r.imgFullSrc ?? '') }));
  }

  // Starts the payment with the method held in the shared state, so that a renewed slot can pay
  // again without another choice. An expired slot leads to the slot dialog; other answers need
  // nothing more here.
  async function goToPayment(order: Header): Promise<void> {
    const word = await hand.payOrder({ TransactionNo: order.TransactionNo, paymentCode: data.str_PaymentMethod, shopCode: String(order.ShopCode ?? '') });
    if (word === 'scheduleExpired') await loadDlvySchedule(order);
  }

  async function loadDlvySchedule(order: Header): Promise<void> {
    const s = member();
    // The area is the third part of the slot text: 2024-05-03 00:00:00|1234|7|1500-1800 gives 7,
    // and a text with only two parts gives an empty area.
    const area = String(order.SettingValue02 ?? '').split('|')[2]?.trim() ?? '';
    // Without its area the backend could offer no slot: the member is told what to do instead.
    if (!s || !area) return void util.toast(ACTION_TEXTS.slotFailed);
    util.loadingStart();
    try {
      // The slot request takes basket lines, so the ordered quantity is passed under the basket's
      // field name.
      const lines = order.lstOfOrderDetail.map((l) => ({ PLU: l.PLU, BasketQty: l.Qty }));
      const o = await deliveryOperations(app).getDlvySchedule(area, '', lines, s.MemberCode, s.UniqueCode);
      // A failed read leaves the lists and the closed dialog as they were.
      if (!o.ok) return;
      // Makes this order the one the slot dialog acts on; after a renewal it is the copy that
      // carries the new slot text.
      data.obj_Order = order;
      data.lstOf_Dlvy_Schedule = o.value.lstOf_Dlvy_Schedule;
      data.lstOf_Dlvy_Schedule_Date = dayLabels(o.value.lstOf_Dlvy_Schedule);
      // The first day is preselected so the dialog opens with slots showing; without any slot the
      // label is empty.
      data.selectedDate_Dlvy_Schedule = data.lstOf_Dlvy_Schedule_Date[0] ?? '';
      data.bln_ShowSchedule = true;
    } finally {
      util.loadingEnd();
    }
  }

  // The shared course of the change, acceptance and receipt requests. Only a received answer whose
  // result word is success counts as done; a refusal and a lost request both give the failure
  // text. Without a session nothing is sent or shown.
  async function statusChange(run: (code: string, token: string) => ReturnType<typeof orders.changeOrder>, onDone: () => void, failed: string | null): Promise<boolean> {
    const s = member();
    if (!s) return false;
    const o = await run(s.MemberCode, s.UniqueCode);
    if (o.ok && o.value.str_Result === 'success') {
      onDone();
      return true;
    }
    if (failed) util.toast(failed);
    return false;
  }

  return {
    data,
    paymentMethods,
    buttons: statusButtons,
    buttonText,
    // Compares labels as text, so the chosen day has to be one of the labels built from the same
    // slots.
    slotsOfDay: () => data.lstOf_Dlvy_Schedule.filter((s) => s.TxDate_Format === data.selectedDate_Dlvy_Schedule),

    /** "付款": the methods to pay with. */
    payOrder(order: Header): void {
      // While an action runs, the order under the dialogs must not be exchanged.
      if (running) return;
      data.obj_Order = order;
      data.bln_ShowPayment = true;
    },

    choosePayment(method: PaymentMethodChoice): Promise<void> {
      return once(async () => {
        // Held in a local variable, so the payment concerns the order chosen here even if the
        // shared one changes while the question is open.
        const order = data.obj_Order;
        if (!order) return;
        // PayPal becomes paypal, the spelling the payment request uses. It is stored before the
        // question and stays for a payment after a slot renewal.
        data.str_PaymentMethod = method.PaymentCode.toLowerCase();
        data.bln_ShowPayment = false;
        // The question is shown as HTML for the highlight, so the method's name, which comes from
        // data, is escaped first.
        const yes = await confirm(app, { title: '付款方式', message: `您確定使用 ${hi(escapeHtml(method.PaymentName))} 付款嗎？`, allowHtml: true, confirm: '確定', cancel: '取消' });
        if (yes) await goToPayment(order);
      });
    },

    selectScheduleDate: (day: string) => (data.selectedDate_Dlvy_Schedule = day),

    /** A new slot for the order; the payment starts again only once the slot is stored. */
    selectScheduleTimeSlot(slot: Slot): Promise<void> {
      // A slot without places (or overbooked) is never booked.
      if (amount(slot.lessBooking) <= 0) return Promise.resolve(util.toast(SCHEDULE_TEXTS.fullTitle, SCHEDULE_TEXTS.fullMessage));
      // The guard spans both storing the slot and the payment after it, so no other action can
      // slip in between.
      return once(async () => {
        const order = data.obj_Order;
        const s = member();
        if (!order || !s) return;
        // The dialog closes before the request, so after a failed update the member has to start
        // from the pay button again.
        data.bln_ShowSchedule = false;
        util.loadingStart();
        let stored = false;
        try {
          const o = await deliveryOperations(app).updateDlvySchedule(order.TransactionNo, slotText(slot), s.MemberCode, s.UniqueCode);
          // Both the transport and the result word have to be good; anything else shows the advice
          // and skips the payment.
          stored = o.ok && o.value.str_Result === 'success';
          if (!stored) util.toast(ACTION_TEXTS.slotFailed);
        } finally {
          util.loadingEnd();
        }
        // Passes a copy with the new slot text, as the order in hand still carries the old one.
        // Should the backend call this slot expired too, the area is read from the new text.
        if (stored) await goToPayment({ ...order, SettingValue02: slotText(slot) });
      });
    },

    refreshOrder: () => refresh(),

    changeOrder(order: Header): Promise<void> {
      return once(async () => {
        const yes = await confirm(app, {
          title: '請求改單?', allowHtml: true, confirm: '確定', cancel: '取消',
          message: `請先到達店舖後，<br>通知店舖人員確認幫您改單，<br>您現在${hi('確認要改單')}嗎？`,
        });
        if (!yes) return;
        // The refresh and the message run only after success, so a failed request leaves the
        // screen as it is.
        await statusChange((c, t) => orders.changeOrder(order.TransactionNo, c, t), () => {
          refresh();
          util.toast(ACTION_TEXTS.changeSent, undefined, 'success');
        }, ACTION_TEXTS.changeFailed);
      });
    },

    // Accepts what the staff changed; it follows the same course as the change request, with its
    // own question and texts.
    submitChange(order: Header): Promise<void> {
      return once(async () => {
        const yes = await confirm(app, { title: '確認修改?', allowHtml: true, confirm: '確定', cancel: '取消', message: `請先確認修改是否滿意，<br><b>您${hi('確認修改')}嗎？</b>` });
        if (!yes) return;
        await statusChange((c, t) => orders.submitChange(order.TransactionNo, c, t), () => {
          refresh();
          util.toast(ACTION_TEXTS.confirmedTitle, ACTION_TEXTS.confirmedText, 'success');
        }, ACTION_TEXTS.confirmFailed);
      });
    },

    submitRec(order: CompletedOrder): Promise<void> {
      return once(async () => {
        // Decides only the wording of the question; the request is the same for collected and
        // delivered orders.
        const pick = order.TransactionTypeCode === 'PICK';
        const yes = await confirm(app, pick
          ? { title: '確認取貨?', allowHtml: true, confirm: '確定', cancel: '取消', message: `請先取到商品後，再確認已取貨<br>您確認${hi('已取到')}${hi('商品嗎？')}` }
          : { title: '確認收貨?', allowHtml: true, confirm: '確定', cancel: '取消', message: `請先收到商品後，再確認已收貨<br>您確認${hi('已收到')}${hi('商品嗎？')}` });
        if (!yes) return;
        await statusChange((c, t) => orders.submitRec(order.TransactionNo, c, t), () => {
          // The screen reloads and then asks for the rating of this order.
          refresh(order);
          util.toast(ACTION_TEXTS.confirmedTitle, ACTION_TEXTS.confirmedText, 'success');
        }, ACTION_TEXTS.confirmFailed);
      });
    },

    /** "取消訂單": the reasons to choose from. */
    cancelOrder(order: Header): void {
      // The same guard as for the payment dialog: the order is not exchanged under a running
      // action.
      if (running) return;
      data.obj_Order = order;
      data.bln_ShowCancel = true;
    },

    selectReason(code: CancelReasonCode): void {
      // Kept by transaction number, so reopening the dialog for an order finds its earlier choice
      // and does not take over that of another.
      if (data.obj_Order) data.reasons[data.obj_Order.TransactionNo] = code;
    },

    chosenReason: (): CancelReasonCode | null => (data.obj_Order ? data.reasons[data.obj_Order.TransactionNo] ?? null : null),

    // Order and reason are taken before the question, so a different choice made while it is open
    // does not alter what is sent. If either is missing, nothing is asked.
    submitCancelOrder(): Promise<void> {
      const order = data.obj_Order;
      const reason = order ? data.reasons[order.TransactionNo] : undefined;
      if (!order || !reason) return Promise.resolve();
      return once(async () => {
        const yes = await confirm(app, { title: '取消訂單?', message: '您確定要 取消 該訂單嗎？', confirm: '確定取消', cancel: '取消' });
        if (!yes) return;
        const s = member();
        if (!s) return;
        const o = await orders.cancelOrder(order.TransactionNo, reason, s.MemberCode, s.UniqueCode);
        if (o.ok && o.value.str_Result === 'success') {
          refresh();
          util.toast(ACTION_TEXTS.cancelledTitle, ACTION_TEXTS.cancelledText, 'success');
        } else {
          // A lost request is told as a refused one: the order was not cancelled.
          util.toast(ACTION_TEXTS.cancelFailed);
        }
        // Reached after success and failure alike; answering no returns earlier and leaves the
        // reasons open.
        data.bln_ShowCancel = false;
      });
    },

    urge: () => util.toast(ACTION_TEXTS.urgeTitle, ACTION_TEXTS.urgeText, 'info'),

    /** "再訂購re-order": straight to checkout when every line can be had, else the notice first. */
    repeatOrder(order: Header): Promise<void> {
      return once(async () => {
        const s = member();
        if (!s) return;
        util.loadingStart();
        // Null stands for a failed read, which is different from an order that came back without
        // lines.
        let lines: tblOrderDetails[] | null = null;
        try {
          const o = await orders.repeatOrder(order.SysID, s.MemberCode, s.UniqueCode);
          if (o.ok) lines = o.value.lstOf_OrderDetail;
        } finally {
          util.loadingEnd();
        }
        if (!lines) return;
        const products: { PLU: string; BasketQty: number }[] = [];
        const issues: tblOrderDetails[] = [];
        for (const line of lines) {
          // Both tests below apply to the same line. With 6 bought and 3 to be had it is listed as
          // an issue and also goes into the products with 3; with 0 or -1 it is only an issue.
          const allow = amount(line.repeatOrderAllow);
          const qty = amount(line.Qty);
          if (allow <= 0 || qty > allow) issues.push(line);
          if (allow > 0) products.push({ PLU: String(line.PLU), BasketQty: Math.min(qty, allow) });
        }
        // Replaces the earlier selection, so it has to wait for a successful read and has to come
        // before the move to checkout, which uses it.
        app.root.Checkout_Products = products;
        data.lstOf_IssueProduct = issues;
        // Tells the notice whether anything is left to buy; it is false when no line can be had.
        data.bln_AllowBuy = products.length > 0;
        // Compares counts, so a line cut to a smaller quantity still goes straight to checkout,
        // while one dropped line opens the notice.
        if (products.length === lines.length) await nav.go({ name: 'tabs.checkout' });
        else data.bln_ShowIssue = true;
      });
    },

    // Continues from the notice with the products that repeatOrder has already stored.
    justBuyIt(): void {
      data.bln_ShowIssue = false;
      void nav.go({ name: 'tabs.checkout' });
    },

    // Only hides the notice; the products stored for checkout stay in place.
    closeIssue: () => (data.bln_ShowIssue = false),

    // The transaction number travels in the query, from which the detail screen reads the order
    // afresh.
    viewDetail: (order: Pick<Header, 'TransactionNo'>) => void nav.go({ name: 'tabs.memberOrderDetail', query: { transno: order.TransactionNo } }),

    viewCharityDetail: (order: Pick<Header, 'SysID'>) => openCharityPage(app, order),

    /** The list built its cards anew: their chosen reasons go with them. */
    forgetCards(): void {
      // A new object drops the reasons of all orders at once, including orders that no longer
      // appear.
      data.reasons = {};
    },
  };
}

export type OrderActions = ReturnType<typeof createOrderActions>;
