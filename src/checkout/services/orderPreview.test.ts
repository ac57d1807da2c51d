/*
 * Runs the order preview through `orderService` against the local backend, with a seeded member
 * logged in. Each case gets its app from `memberTestApp`, starts from the same two-line request
 * and replaces only the fields it is about. Together they pin the body that is sent, the figures
 * that are read back, and the line between a refusal that completes and a call that fails. Prices,
 * stock and offers come from the seed data, so a change there moves the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../local-backend/backend';
import { CART_MEMBER } from '../../../local-backend/seed/memberExtra';
import { memberTestApp } from '../../frame/testing/member';
import { orderRequestLines } from '../models/checkout';
import { orderService } from './orderService';
import type { OrderPreviewRequest } from './orderPreview';

const TOKEN = `TOKEN-${CART_MEMBER}`;

/**
 * `o` is spread last and replaces whole top-level fields without merging into them. A case that
 * changes `TransactionTypeCode` must therefore restate `ReserveString2` too.
 */
function request(o: Partial<OrderPreviewRequest> = {}): OrderPreviewRequest {
  return {
    OrderHeader: { TransactionTypeCode: null, ReserveString2: null },
    OrderDetails: orderRequestLines([{ PLU: 'DG1003', BasketQty: '2' }, { PLU: 'CT2107', BasketQty: 6 }]),
    vwBuyOverAmountFreeGift_Order: [],
    vwCouponGroupWithMemberAndConponNo: [],
    BarginEventAndMemberSysID: -1,
    TeamBuyCode: '',
    objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input: [],
    objLstOfvwTagPointUseRedemption_Input: [],
    objLstOftblOrderHeaderAndAdditionalPurchase: [],
    ...o,
  };
}

describe('order preview', () => {
  it('sends the member, the header and the lines in the protocol\'s order and reads every part of the reply', async () => {
    const { app, backend } = await memberTestApp({ login: CART_MEMBER });
    const o = await orderService(app).checkSubmitOrder(CART_MEMBER, TOKEN, request());
    const body = backend.sent('checkSubmitOrder_Obj')[0].body as Record<string, unknown>;
    // The keys are compared as an array because `toEqual` on two objects would ignore their order,
    // and the order is what this case guards.
    expect(Object.keys(body)).toEqual([
      'MemberCode', 'MemberUID', 'OrderHeader', 'OrderDetails', 'vwBuyOverAmountFreeGift_Order', 'vwCouponGroupWithMemberAndConponNo',
      'BarginEventAndMemberSysID', 'TeamBuyCode', 'objLstOfvwBuyOverRedemptionMasterAndDetailsWithDesci_Input',
      'objLstOfvwTagPointUseRedemption_Input', 'objLstOftblOrderHeaderAndAdditionalPurchase',
    ]);
    // The first quantity went in as the text "2" and must leave as a number. `ShopCode` and
    // `CurrencyCode` were not in the input either; `orderRequestLines` adds them.
    expect(body.OrderDetails).toEqual([
      { ShopCode: '*', PLU: 'DG1003', Qty: 2, CurrencyCode: 'HKD' },
      { ShopCode: '*', PLU: 'CT2107', Qty: 6, CurrencyCode: 'HKD' },
    ]);
    // Throwing here also narrows the type, so `o.value` can be used below without a check on every
    // line.
    if (!o.ok) throw new Error('preview failed');
    const p = o.value;
    // 208 × 2 at the member price, six cans at the promotion's $19; list prices 238 and 22.
    expect([p.obj_OrderHeader?.TotalAmount, p.obj_OrderHeader?.SaveAmount_Abs, p.str_ErrorMsg]).toEqual([530, 78, '']);
    // These unit prices explain the totals above: 2 × 208 + 6 × 19 = 530. At list price the same
    // lines cost 2 × 238 + 6 × 22 = 608, and 608 − 530 gives the 78 saved.
    expect(p.lstOf_OrderDetail.map((l) => [l.PLU, l.UnitPrice, l.Qty])).toEqual([['DG1003', 208, 2], ['CT2107', 19, 6]]);
    expect(p.lstOf_OrderDetail[0].KOL_Event?.ShowMessage).toBe('網紅豆豆同款幼犬糧，限時會員價！');
    expect(p.TagPointData.TagPointWillEarn).toBe(6);
    // The last two figures are the lowest thresholds among the offers: 200 for the buy-over
    // redemptions and 30 points for the point redemptions.
    expect([p.lstOf_BuyOverRedemption.length, p.dec_BuyOverRedemptionAmount_Min, p.dec_TagPointRedemptionUsePoint_Min]).toEqual([6, 200, 30]);
    expect(p.lstOf_AdditionalPurchase.map((a) => a.SysID)).toEqual([71, 72, 73, 74]);
  });

  // The request holds one product; the `DLVY` header makes the backend add the `DLVY-VAN` line, so
  // the total is 78 + 30 = 108.
  it('a van order gets the delivery charge line', async () => {
    const { app } = await memberTestApp({ login: CART_MEMBER });
    const o = await orderService(app).checkSubmitOrder(CART_MEMBER, TOKEN, request({
      OrderHeader: { TransactionTypeCode: 'DLVY', ReserveString2: null },
      OrderDetails: orderRequestLines([{ PLU: 'DS1202-M', BasketQty: 1 }]),
    }));
    // A failed outcome makes the expression `false`, which never equals the expected array, so the
    // case cannot pass by accident.
    expect(o.ok && o.value.lstOf_OrderDetail.map((l) => [l.PLU, l.UnitPrice])).toEqual([['DS1202-M', 78], ['DLVY-VAN', 30]]);
    expect(o.ok && o.value.obj_OrderHeader?.TotalAmount).toBe(108);
  });

  // The outcome is still `ok`: being out of stock is an answer for the member to read, not a
  // failure of the call.
  it('a 406 completes with the backend\'s text and empty figures', async () => {
    const { app } = await memberTestApp({ login: CART_MEMBER });
    const o = await orderService(app).checkSubmitOrder(CART_MEMBER, TOKEN, request({ OrderDetails: orderRequestLines([{ PLU: 'DG1008', BasketQty: 1 }]) }));
    expect(o.ok && [o.value.str_ErrorMsg, o.value.obj_OrderHeader, o.value.lstOf_OrderDetail]).toEqual(['「搖搖 小型犬牛肉配方 1.2kg」庫存不足，最多可購買 0 件', null, []]);
  });

  // Neither fault may come back as an empty preview, which a screen could mistake for a priced
  // order without lines.
  it('fails on another status and on a lost connection', async () => {
    const { app, backend } = await memberTestApp({ login: CART_MEMBER });
    backend.setFault('checkSubmitOrder_Obj', { kind: 'http500', times: 1 });
    expect((await orderService(app).checkSubmitOrder(CART_MEMBER, TOKEN, request())).ok).toBe(false);
    backend.setFault('checkSubmitOrder_Obj', { kind: 'drop' });
    expect((await orderService(app).checkSubmitOrder(CART_MEMBER, TOKEN, request())).ok).toBe(false);
  });

  it('reads absent figures as none', async () => {
    const { app, backend } = await memberTestApp({ login: CART_MEMBER });
    // The reply carries nothing but a header with one amount, so each figure expected below comes
    // from the reader's defaults.
    backend.on('clientApi', 'checkSubmitOrder_Obj', 'status', () => ok({ OrderHeader: { TotalAmount: '12.5' } }));
    const o = await orderService(app).checkSubmitOrder(CART_MEMBER, TOKEN, request());
    expect(o.ok && [o.value.TagPointData, o.value.obj_AwardPoint, o.value.dec_BuyOverRedemptionAmount_Min, o.value.obj_OrderHeader?.SaveAmount_Abs]).toEqual([
      { TagPointWillEarn: 0, CurrentTagPointTotal: 0, TagPointCanUse: 0, TagPointCanDeductValue: 0 },
      {},
      0,
      0,
    ]);
  });
});
