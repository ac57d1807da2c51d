/*
 * Mounts the order card into the document and checks which blocks, texts and click targets it
 * offers. An order is first read through the real order service from a canned reply, so the card
 * gets the same built objects as in the program. The test app returned with that order is then
 * provided to the card, which is why settings and spies placed on it between the two steps take
 * effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { APP_KEY } from '../../frame/context';
import { testApp } from '../../frame/testing/appContext';
import { useStartupNotices } from '../../frame/modals/startupNotices';
import { getNavigation } from '../../frame/navigation/navigation';
import { orderService } from '../services/orderService';
import type { CompletedOrder } from '../services/orderReads';
import OrderItem from './OrderItem.vue';

type Row = Record<string, unknown>;
const mounted: HTMLElement[] = [];
// splice empties the list while handing over its elements, so the next test starts with an empty
// list and a clean document body.
afterEach(() => mounted.splice(0).forEach((el) => el.remove()));

/**
 * The given header fields are spread last and override the defaults; parts adds lists beside
 * OrderHeader, such as lines or coupon uses.
 */
async function orderOf(header: Row, parts: Row = {}) {
  const data = { OrderHeader: [{ SysID: 1, TransactionNo: 'JX001', ShopCode: 'S001', TransactionTypeDesci: '到店自取', TotalAmount: 1234.56, ...header }], ...parts };
  // Any request gets this same answer. The Response is made inside the function because its body
  // can be read only once.
  const app = testApp({ fetch: async () => new Response(JSON.stringify({ msgstatuscode: 200, data })) });
  const o = await orderService(app).getOrderInfoSingle('JX001', null, 'M', 'T');
  if (!o.ok || !o.value.obj_OrderHeader) throw new Error('no order');
  return { app, order: o.value.obj_OrderHeader };
}

async function card(app: ReturnType<typeof testApp>, order: CompletedOrder, blnShowViewDetail: boolean) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  mounted.push(el);
  createApp({ render: () => h(OrderItem, { header: order, blnShowViewDetail }) }).provide(APP_KEY, app).mount(el);
  await nextTick();
  return {
    el,
    // Lookups stay inside this card's element, so a test may mount several cards. A missing block
    // gives null as text, an empty one gives ''.
    has: (id: string) => el.querySelector(`[data-testid="${id}"]`) !== null,
    text: (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null,
  };
}

describe('the order card', () => {
  it.each([
    ['on the list', true, { detail: true, comment: true }],
    ['on the detail screen', false, { detail: false, comment: false }],
  ])('%s it shows "查看詳細" and "點此評論" accordingly', async (_where, list, shown) => {
    // The status makes the order ready for a comment, so on the detail screen the button is
    // missing because of the flag and not for lack of a reason.
    const { app, order } = await orderOf({ LastStatus: 'WAITTOCOMMENT' });
    const c = await card(app, order, list);
    expect(c.text('order-number')).toBe('訂單編號：JX001');
    expect({ detail: c.has('order-view-detail'), comment: c.has('order-comment') }).toEqual(shown);
  });

  it('shows the award block only with its switch, the title alone when both figures are 0', async () => {
    const { app, order } = await orderOf({ objclsAwardHistory: { UsePoint: 0, AwardPoint: 0 } });
    expect((await card(app, order, true)).has('order-award')).toBe(false);
    // The switch is set between two mounts, and the second card is a new one. The exact text match
    // then proves that no zero figure follows the title.
    app.root.BackendSetting = { SHOWAWARDPOINT: true };
    expect((await card(app, order, true)).text('order-award')).toBe('限時回贈：');
  });

  it('shows no coupon block when the first use is a tag-point money-off', async () => {
    const { app, order } = await orderOf({}, {
      vwOrderHeaderAndCouponUsage_objLstOf: [{ ReserveString04: 'TAGPOINT', CouponGroupDesci: '積分減錢' }, { ReserveString04: '', CouponGroupDesci: '$20券', DiscOrAmtOrAll: 'AMT', CouponAmount: 20 }],
    });
    expect((await card(app, order, true)).has('order-coupons')).toBe(false);
  });

  it('shows the total in full form and the remark', async () => {
    const { app, order } = await orderOf({ ReserveString1: '請幫忙包裝' });
    const c = await card(app, order, true);
    // The default amount 1234.56 is shown with a thousands separator and rounded to one decimal:
    // 1,234.6.
    expect(c.text('order-total')).toBe('合計：HK$ 1,234.6');
    expect(c.text('order-remark')).toBe('備註：請幫忙包裝');
  });

  it('a line opens its product; its tag-point label opens the rules and not the product', async () => {
    const { app, order } = await orderOf({}, { OrderDetails: [{ OrderHeaderSysID: 1, PLU: 'GF6101', Qty: 1, FinalPrice: 258, ItemFlag04: 1, TagPointDesci: '印花 x1' }] });
    // Both targets are replaced before the card is mounted, so a handler picked up during its
    // setup is already the mock and no real navigation or dialog starts.
    const go = vi.spyOn(getNavigation(app), 'go').mockResolvedValue(undefined as never);
    const rules = vi.spyOn(useStartupNotices(app), 'showModalTagPointRule').mockImplementation(() => undefined);
    const c = await card(app, order, true);
    c.el.querySelector<HTMLElement>('[data-testid="tag-point-item"]')!.click();
    // The label's click must not count as a click on the line as well; otherwise the second figure
    // would be 1.
    expect([rules.mock.calls.length, go.mock.calls.length]).toEqual([1, 0]);
    c.el.querySelector<HTMLElement>('[data-testid="order-line"]')!.click();
    // Comparing the full call list also proves that the line navigated exactly once.
    expect(go.mock.calls).toEqual([[{ name: 'tabs.detail', params: { itemPLU: 'GF6101' } }]]);
  });

  it('thanks a rated charity order', async () => {
    // Status and type are both needed for this case, and the flag is false, so the thanks appear
    // on the detail screen too.
    const { app, order } = await orderOf({ LastStatus: 'WAITTOCOMMENT', TransactionTypeCode: 'CHARITY' });
    const c = await card(app, order, false);
    expect(c.el.textContent).toContain('感謝善心滿滿&充滿愛心的您');
    expect(c.el.textContent).toContain('本單相關 慈善活動詳情');
  });
});
