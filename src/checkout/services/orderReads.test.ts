/*
 * Runs the two order reads against an app whose `fetch` is replaced by a canned reply, and checks
 * both ends: the request body that leaves and the completed orders that come back. One fixture of
 * two headers supplies the rows, with lines, coupons, gifts and delivery rows that belong to the
 * first, the second or neither order. Cases that need another shape spread the fixture and replace
 * one list. The list read must sort the parts by order, while the single read takes nearly all of
 * them as they come.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../frame/testing/appContext';
import { orderService } from './orderService';

type Body = Record<string, unknown>;

/** An app whose backend answers every request with `data`, and the bodies it was sent. */
function appAnswering(data: unknown) {
  // Bodies are kept in sending order, so `sent[0]` is the first request. They are parsed back from
  // the JSON text, which means a null field is still visible while an undefined one is gone.
  const sent: Body[] = [];
  const app = testApp({
    fetch: async (_input, init) => {
      // A request without a body is recorded as an empty object; without the fallback,
      // `String(undefined)` would make `JSON.parse` throw.
      sent.push(JSON.parse(String(init?.body ?? '{}')) as Body);
      return new Response(JSON.stringify({ msgstatuscode: 200, data }), { headers: { 'Content-Type': 'application/json' } });
    },
  });
  return { app, sent };
}

/**
 * Part rows point to their header through `OrderHeaderSysID`; 99 matches no header. The header
 * counts 9 and 7 differ from what the lines add up to (5 and 0), so an assertion shows which
 * source was used. PARTLYSHIPPED has two status rows and S404 has no shop row, to reach the
 * last-match and no-match paths.
 */
const twoOrders = {
  OrderHeader: [
    {
      SysID: 1, TransactionNo: 'JX001', LastStatus: 'MEMBERREQUESTORDERUPDATE', ShopCode: 'S001', ProductCount: 9,
      objLstOfvwOrderHeaderAndTagPointUsageWithMaster: [{ UseMethod: 'AMT', RefConvertToAmt: -12, PicturePath: '' }],
      objLstOfvwOrderHeaderAndAdditionalPurchase: [{ OrderHeaderSysID: 1, ShowItemName1: '加購A' }, { OrderHeaderSysID: 2, ShowItemName1: '別單' }],
    },
    { SysID: 2, TransactionNo: 'JX002', LastStatus: 'PARTLYSHIPPED', ShopCode: 'S404', ProductCount: 7 },
  ],
  PagingControl: { TotalItemCount: 12 },
  SystblTransactionStatusMaster_objLstOf: [
    { TransactionStatusCode: 'MEMBERREQUESTORDERUPDATE', TransactionStatusDesciLang1: '後台名稱' },
    { TransactionStatusCode: 'PARTLYSHIPPED', TransactionStatusDesciLang1: '舊名' },
    { TransactionStatusCode: 'PARTLYSHIPPED', TransactionStatusDesciLang1: '部分發貨' },
  ],
  ShopMaster_objLstOf: [{ ShopCode: 'S001', ShopNameLang1: '中環店' }],
  OrderDetails: [
    { OrderHeaderSysID: 1, PLU: 'P1', Qty: 2, objLstOfExt_tblKOLEventList: [{ KOLCode: 'K1' }, { KOLCode: 'K2' }] },
    { OrderHeaderSysID: 1, PLU: 'DLVY01', Qty: 1 },
    { OrderHeaderSysID: 1, PLU: 'P2', Qty: '3' },
    { OrderHeaderSysID: 99, PLU: 'P9', Qty: 5 },
  ],
  vwBuyOverAmountFreeGift_Order: [{ OrderHeaderSysID: 2, prodDesci: '禮品' }],
  vwOrderHeaderAndCouponUsage_objLstOf: [
    { OrderHeaderSysID: 1, CouponGroupDesci: '八折券', DiscOrAmtOrAll: 'DISC', CouponDisc: 20 },
    { OrderHeaderSysID: 2, CouponGroupDesci: '$20', DiscOrAmtOrAll: 'AMT', CouponAmount: 20 },
  ],
  tblOrderDeliveryInformation: [{ OrderHeaderSysID: 2, DeliveryContactPerson: '陳先生' }],
  objLstOfvwOrderHeaderAndCharity: [],
};

describe('order list read', () => {
  it('sends the exact request', async () => {
    const { app, sent } = appAnswering(twoOrders);
    await orderService(app).getOrderInfoList(2, 'WAITTOREC,MEMBERREQUESTORDERUPDATE', '91234567', 'TOKEN', false);
    // `toEqual` compares the whole body, including the leading spaces in the sort texts, so an
    // extra field with a value would fail here too.
    expect(sent[0]).toEqual({
      PagingControl: { CurrentPage: 2, SearchCond_1: 'WAITTOREC,MEMBERREQUESTORDERUPDATE', OrderBy_1: ' TransactionDate Desc, CreateDate Desc', OrderBy_2: ' SysID', InitLoad: false },
      MemberCode: '91234567',
      MemberUID: 'TOKEN',
    });
  });

  it('completes each header with its own parts, status and shop', async () => {
    const { app } = appAnswering(twoOrders);
    const o = await orderService(app).getOrderInfoList(1, '', '91234567', 'TOKEN', true);
    // The throw narrows the outcome, so `o.value` can be read below, and a failed read is reported
    // as such instead of as a wrong header.
    if (!o.ok) throw new Error('read failed');
    const [first, second] = o.value.lstOf_OrderHeader;
    // The total is the paging control's 12, not the 2 headers on this page.
    expect(o.value.int_OrderHeaderLength).toBe(12);

    // A change code has its own name and the picture of "WAITTOREC", whatever the status rows say.
    expect(first.StatusName).toBe('改單中');
    expect(first.StatusPic).toBe(app.staticPic.WAITTOREC);
    expect(first.ShopInfo?.ShopNameLang1).toBe('中環店');
    // Lines keep the reply's order, and P9 is missing because it names order 99.
    expect(first.lstOfOrderDetail.map((l) => l.PLU)).toEqual(['P1', 'DLVY01', 'P2']);
    // The delivery line is listed but not counted; quantities given as text count as numbers.
    expect(first.ProductCount).toBe(5);
    // The line carries two events, K1 and K2, and the first one is taken.
    expect(first.lstOfOrderDetail[0].KOL_Event?.KOLCode).toBe('K1');
    // 20 percent off leaves eight tenths of the price, so a `CouponDisc` of 20 is shown as 8. The
    // $20 coupon names order 2 and stays off this order.
    expect(first.lstOfCoupon.map((c) => [c.CouponGroupDesci, c.CouponDisc_Num])).toEqual([['八折券', 8]]);
    expect(first.lstOfAdditionalPurchase.map((a) => a.ShowItemName1)).toEqual(['加購A']);
    // The usage amount is -12 in the reply; the card's amount is its absolute value, 12.
    expect(first.lstOfTagPointUsage[0]).toMatchObject({ RefConvertToAmt_abs: 12, PictureFullPath: '' });
    // The reply does hold a gift, but it names order 2.
    expect(first.lstOfGift).toEqual([]);

    // An unknown code: the last status row's name, no picture; an unknown shop: none.
    expect(second.StatusName).toBe('部分發貨');
    expect(second.StatusPic).toBe('');
    expect(second.ShopInfo).toBeNull();
    expect(second.lstOfOrderDetail).toEqual([]);
    // The reply has lines, only none for this order, so the sum over nothing gives 0 and the
    // header's own 7 is not used.
    expect(second.ProductCount).toBe(0);
    expect(second.lstOfGift.map((g) => g.prodDesci)).toEqual(['禮品']);
    expect(second.lstOfDlvyInfo.map((d) => d.DeliveryContactPerson)).toEqual(['陳先生']);
  });

  it('keeps the header row\'s count when the reply holds no line at all, and has no total without headers', async () => {
    const { app } = appAnswering({ ...twoOrders, OrderDetails: [] });
    const o = await orderService(app).getOrderInfoList(1, '', 'M', 'T', true);
    // With `OrderDetails` empty for the whole reply, the counts fall back to the header rows, so
    // the second order now has 7 where it had 0 above. A failed read would make the expression
    // false and fail the comparison.
    expect(o.ok && o.value.lstOf_OrderHeader.map((h) => h.ProductCount)).toEqual([9, 7]);

    const none = await orderService(appAnswering({}).app).getOrderInfoList(1, '', 'M', 'T', true);
    // Null means the total is unknown, which differs from 0 for a member without matching orders.
    expect(none.ok && none.value.int_OrderHeaderLength).toBeNull();
  });
});

describe('single order read', () => {
  it('asks by number or by token, the other null', async () => {
    const { app, sent } = appAnswering(twoOrders);
    await orderService(app).getOrderInfoSingle(null, 'EC-1', 'M', 'T');
    // `toEqual` tells null from undefined, so the unused order number must really travel as null.
    expect(sent[0]).toEqual({ PagingControl: { PageSize: 99999, OrderBy_1: ' SysID', SearchCond_2: null, SearchCond_9: 'EC-1' }, MemberCode: 'M', MemberUID: 'T' });
  });

  it.each([
    ['no header', []],
    ['two headers', twoOrders.OrderHeader],
  ])('gives no order for %s', async (_name, headers) => {
    const { app } = appAnswering({ ...twoOrders, OrderHeader: headers });
    const o = await orderService(app).getOrderInfoSingle('JX001', null, 'M', 'T');
    // The outcome is still ok: the read itself succeeded, and only the order is absent.
    expect(o).toEqual({ ok: true, value: { obj_OrderHeader: null } });
  });

  it('attaches every gift, coupon and delivery row to the one order, but only its own lines', async () => {
    // The header list is cut to one because two headers would give no order. The part rows naming
    // order 2 and the line naming 99 stay in the reply.
    const { app } = appAnswering({ ...twoOrders, OrderHeader: [twoOrders.OrderHeader[0]] });
    const o = await orderService(app).getOrderInfoSingle('JX001', null, 'M', 'T');
    // A failed read becomes null here, and the assertions below then fail on undefined.
    const order = o.ok ? o.value.obj_OrderHeader : null;
    // Both coupons arrive although the second names order 2; the list read gave this same order
    // only one.
    expect(order?.lstOfCoupon).toHaveLength(2);
    expect(order?.lstOfGift).toHaveLength(1);
    expect(order?.lstOfDlvyInfo).toHaveLength(1);
    expect(order?.lstOfAdditionalPurchase).toHaveLength(2);
    expect(order?.lstOfOrderDetail.map((l) => l.PLU)).toEqual(['P1', 'DLVY01', 'P2']);
  });

  it('fails on a refusal', async () => {
    // The HTTP status is still the `Response` default of 200; the 500 stands only inside the JSON
    // body.
    const app = testApp({ fetch: async () => new Response(JSON.stringify({ msgstatuscode: 500, data: null })) });
    const o = await orderService(app).getOrderInfoSingle('JX001', null, 'M', 'T');
    expect(o.ok).toBe(false);
  });
});
