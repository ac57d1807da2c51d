/*
 * Checks the order list widget at two levels, and the separate cancel button. The function that
 * joins flat lists to their orders is tested on plain data; the mounted widget is tested through
 * its clicks, the root events it emits and the models it updates for its host. The test plays that
 * host: it holds the cancel order and reason, supplies the submit function and emits the event
 * that ends the cancelling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import { APP_KEY } from '../../frame/context';
import { testApp } from '../../frame/testing/appContext';
import { orderService } from '../services/orderService';
import OrderList from './OrderList.vue';
import { orderListEntries } from './orderListWidget';

type Row = Record<string, unknown>;
const mounted: HTMLElement[] = [];
afterEach(() => mounted.splice(0).forEach((el) => el.remove()));

/**
 * The two orders differ where the widget decides: the first waits for payment and has no award
 * figures, the second waits for a comment and used 5 points.
 */
const HEADERS = [
  { SysID: 1, TransactionNo: 'JX001', LastStatus: 'WAITTOPAY', ReserveString2: 'paypal', TransactionTypeCode: 'PICK', ShopCode: 'S001', objclsAwardHistory: { UsePoint: 0, AwardPoint: 0 } },
  { SysID: 2, TransactionNo: 'JX002', LastStatus: 'WAITTOCOMMENT', ReserveString2: 'cod', TransactionTypeCode: 'DLVY', objclsAwardHistory: { UsePoint: 5, AwardPoint: 0 } },
];
/**
 * Rows belong to an order by OrderHeaderSysID, not by position: the coupon rows of order 2 stand
 * before that of order 1. Its promo code row follows its tag-point row, which decides the title
 * expected below.
 */
const PARTS = {
  OrderDetails: [{ SysID: 11, OrderHeaderSysID: 1, PLU: 'A', ItemNameLang1: '甲', Qty: 1, FinalPrice: 10 }, { SysID: 21, OrderHeaderSysID: 2, PLU: 'B', ItemNameLang1: '乙', Qty: 2, FinalPrice: 20, ItemFlag02: 1 }],
  vwOrderHeaderAndCouponUsage_objLstOf: [
    { OrderHeaderSysID: 2, CouponGroupDesci: '積分減錢', ReserveString04: 'TAGPOINT', DiscOrAmtOrAll: 'AMT', CouponAmount: 15 },
    { OrderHeaderSysID: 2, CouponGroupDesci: '優惠碼 JX2027', ReserveString04: 'PROMOCODE', DiscOrAmtOrAll: 'AMT', CouponAmount: 20 },
    { OrderHeaderSysID: 1, CouponGroupDesci: '新春券', ReserveString04: '', DiscOrAmtOrAll: 'AMT', CouponAmount: 30 },
  ],
};

/** The host's flat lists, as the list read gives them before they are attached to headers. */
async function flatLists() {
  const app = testApp({ fetch: async () => new Response(JSON.stringify({ msgstatuscode: 200, data: { OrderHeader: HEADERS, ...PARTS } })) });
  // Spreading the present settings first keeps them and adds just the award switch.
  app.root.BackendSetting = { ...(app.root.BackendSetting ?? {}), SHOWAWARDPOINT: true };
  const o = await orderService(app).getOrderInfoList(1, '', 'M', 'T', true);
  if (!o.ok) throw new Error('no orders');
  const orders = o.value.lstOf_OrderHeader;
  // The service has already attached the rows to their orders; flattening them again gives the
  // widget the separate lists it takes. The kinds without sample rows are passed as empty lists.
  return {
    app,
    lists: {
      lstOf_OrderHeader: orders,
      lstOf_OrderDetail: orders.flatMap((x) => x.lstOfOrderDetail),
      lstOf_DlvyInfo: [],
      lstOf_Gift: [],
      lstOf_Coupon: orders.flatMap((x) => x.lstOfCoupon),
      lstOf_Charity: [],
      lstOf_BuyOverRedemption: [],
    },
  };
}

describe('the order list widget', () => {
  it('picks each order\'s rows, titles the coupons by the last row and lists a tag-point row too, and shows award points only when used', async () => {
    const { lists } = await flatLists();
    const entries = orderListEntries(lists.lstOf_OrderHeader, lists, true);
    expect(entries.map((e) => e.lines.map((l) => l.PLU))).toEqual([['A'], ['B']]);
    // Order 2 has a tag-point row and then a promo code row. The last one gives the title '優惠碼：',
    // yet both rows are listed, unlike on the order card, where a leading tag-point row hides the
    // block.
    expect(entries.map((e) => [e.coupons?.title, e.coupons?.rows.map((r) => r.CouponGroupDesci)])).toEqual([
      ['優惠券：', ['新春券']],
      ['優惠碼：', ['積分減錢', '優惠碼 JX2027']],
    ]);
    // One figure above zero is enough: 5 used and 0 awarded gives an award, while 0 and 0 gives
    // null.
    expect(entries.map((e) => e.award)).toEqual([null, { UsePoint: 5, AwardPoint: 0 }]);
    // The last argument is the switch for award points; when false it suppresses even the 5 used
    // points.
    expect(orderListEntries(lists.lstOf_OrderHeader, lists, false).map((e) => e.award)).toEqual([null, null]);
  });

  it('hands its buttons to the host as root events and cancels through the host after a reason', async () => {
    const { app, lists } = await flatLists();
    const heard: [string, unknown][] = [];
    // The detail event is listened for but its button is not clicked, so its absence from the list
    // shows that the other buttons do not trigger it.
    for (const name of ['OrderList_PayOrder', 'OrderList_ViewDetail', 'OrderList_RepeatOrder'] as const) app.bus.on(name, (h) => heard.push([name, (h as { TransactionNo: string }).TransactionNo]));
    const submitCancelOrder = vi.fn();
    // Stands in for the host's two v-models. It is reactive so that a value the widget sends up
    // comes back to it as a prop on the next render.
    const model = reactive({ order: null as unknown, reason: null as unknown });
    const el = document.createElement('div');
    document.body.appendChild(el);
    mounted.push(el);
    createApp({
      render: () => h(OrderList, {
        ...lists, submitCancelOrder,
        cancelOrderHeader: model.order as never, 'onUpdate:cancelOrderHeader': (v: unknown) => (model.order = v),
        cancelReason: model.reason as never, 'onUpdate:cancelReason': (v: unknown) => (model.reason = v),
      }),
    }).provide(APP_KEY, app).mount(el);
    await nextTick();
    const click = (id: string) => (el.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    click('order-list-btn-pay');
    click('order-list-btn-repeatOrder');
    // The lookup takes the first match in the widget, so the first pay button belongs to JX001 and
    // the first repeat button to JX002.
    expect(heard).toEqual([['OrderList_PayOrder', 'JX001'], ['OrderList_RepeatOrder', 'JX002']]);
    click('order-list-btn-cancel');
    await nextTick();
    await nextTick();
    // The dialog is searched for in the whole document, not in the mount element, so it is found
    // wherever it is rendered.
    const dialog = document.querySelector('[data-testid="order-list-cancel"]') as HTMLElement;
    // Index 3 is the fourth button in the dialog, and choosing it has to yield the reason 'Others'
    // checked below.
    (dialog.querySelectorAll('[role="button"]')[3] as HTMLElement).click();
    await nextTick();
    (dialog.querySelector('.order-dialog__btn--main') as HTMLElement).click();
    // The order and the reason travel through the models and not as arguments, so both must be set
    // for the host to cancel the right order.
    expect([(model.order as Row).TransactionNo, model.reason, submitCancelOrder.mock.calls.length]).toEqual(['JX001', 'Others', 1]);
    // The dialog closes on this event from the host. The wait that follows uses real time, so that
    // the closing can finish before the display style is read.
    app.bus.emit('MemberOrder_SubmitCancelOrder');
    await nextTick();
    await new Promise((r) => setTimeout(r, 400));
    expect(dialog.style.display).toBe('none');
  });
});

describe('the separate cancel button', () => {
  it('does nothing without a reason, then hands the order and the reason up half a second after its dialog closes', async () => {
    // Only setTimeout is faked, so the promises behind nextTick and the dynamic import still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const app = testApp({ fetch: async () => new Response('{}') });
      const heard = vi.fn();
      const el = document.createElement('div');
      document.body.appendChild(el);
      mounted.push(el);
      const { default: BtnOrderCancel } = await import('./BtnOrderCancel.vue');
      createApp({ render: () => h(BtnOrderCancel, { objHeader: { TransactionNo: 'JX9' }, onCancel_Order_Reason: heard }) }).provide(APP_KEY, app).mount(el);
      (el.querySelector('[data-testid="btn-order-cancel"]') as HTMLElement).click();
      await nextTick();
      await nextTick();
      // Takes the last match, so that a dialog still in the document from before is not picked by
      // mistake.
      const dialog = [...document.querySelectorAll('[data-testid="cancel-dialog"]')].at(-1) as HTMLElement;
      (dialog.querySelector('[data-testid="cancel-submit"]') as HTMLElement).click();
      // 600 ms is more than the half second delay, so an event wrongly scheduled without a reason
      // would have fired by now.
      vi.advanceTimersByTime(600);
      expect(heard).not.toHaveBeenCalled();
      (dialog.querySelectorAll('[data-testid="cancel-reason"]')[0] as HTMLElement).click();
      await nextTick();
      (dialog.querySelector('[data-testid="cancel-submit"]') as HTMLElement).click();
      // The delay is pinned from both sides: nothing after 400 ms, and the event after 600 ms in
      // total.
      vi.advanceTimersByTime(400);
      expect(heard).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(heard).toHaveBeenCalledWith({ TransactionNo: 'JX9' }, 'ChangeQty');
    } finally {
      // Restoring in finally keeps the fake timer out of later tests even when an expectation
      // above throws.
      vi.useRealTimers();
    }
  });
});
