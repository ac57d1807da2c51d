/*
 * Drives the rating dialog in a test app with a local backend, from opening it on a stored order
 * to the saved request and the refresh event. The dialog tests start from setup(), which reads the
 * order through the order service, opens the dialog and returns helpers that tap and count stars.
 * They then compare the dialog's data, the toasts and the requests sent. The star row builder is
 * checked separately, as a plain function of two values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderState } from '../../../local-backend/api/orders';
import { catalogApp } from '../../frame/testing/catalog';
import { confirm } from '../../frame/navigation/confirm';
import { orderService } from '../services/orderService';
import { commentStars, createOrderRating, missingStarsText } from './orderRating';

// vitest hoists this above the imports, so the rating module receives the stub that answers yes
// instead of a real dialog.
vi.mock('../../frame/navigation/confirm', () => ({ confirm: vi.fn(async () => true) }));
// The reset drops recorded calls and queued one-time answers; the default yes is set after it, or
// the reset would wipe it.
beforeEach(() => vi.mocked(confirm).mockReset().mockResolvedValue(true));

async function setup() {
  const t = await catalogApp({ member: true });
  // A received order of two products.
  const stored = orderState(t.backend.state).orders.find((o) => o.header.SysID === 4025)!;
  const o = await orderService(t.app).getOrderInfoSingle(String(stored.header.TransactionNo), null, '91234567', t.token);
  const order = o.ok ? o.value.obj_OrderHeader! : null!;
  const rating = createOrderRating(t.app);
  const refreshed: unknown[] = [];
  t.app.bus.on('OrderItem_RefreshOrder', (h) => refreshed.push(h));
  rating.openComment(order);
  // Marks count from 1 and the array from 0, so mark 3 taps the star at index 2.
  const star = (row: 0 | 1 | 2, mark: number) => rating.selectCommentScore(row, rating.data.obj_Comment_Star_Group[row][mark - 1]!);
  const lit = (row: 0 | 1 | 2) => rating.data.obj_Comment_Star_Group[row].filter((s) => s.bln_Actived).length;
  return { ...t, order, rating, refreshed, star, lit };
}

describe('the rating dialog', () => {
  it('asks for the rows in order: delivery, goods, service, and sends nothing meanwhile', async () => {
    const { rating, star, toast, sent } = await setup();
    await rating.submitComment();
    star(0, 3);
    await rating.submitComment();
    star(2, 1);
    await rating.submitComment();
    // Nothing lit stops at row 0. With row 0 lit, row 1 is asked for, and again after the tap on
    // row 2, because the first unlit row wins.
    expect(toast.mock.calls).toEqual([[missingStarsText(0)], [missingStarsText(1)], [missingStarsText(1)]]);
    expect(missingStarsText(1)).toBe('請先為 【貨品】 評分');
    expect(sent('OrderComment_Obj')).toEqual([]);
    expect(rating.data.bln_Show).toBe(true);
  });

  it('lights stars 1 to n; a row cannot be emptied; the answers exclude each other and clear on a second tap', async () => {
    const { rating, star, lit } = await setup();
    star(0, 4);
    star(0, 2);
    star(0, 2);
    // Four stars, then two, then two again leaves two: tapping the same star is no toggle.
    expect(lit(0)).toBe(2);
    rating.chooseBuyAgain('Y');
    rating.chooseBuyAgain('N');
    expect([rating.data.bln_BuyAgain, rating.data.bln_BuyAgain_Not]).toEqual([false, true]);
    rating.chooseBuyAgain('N');
    expect([rating.data.bln_BuyAgain, rating.data.bln_BuyAgain_Not]).toEqual([false, false]);
  });

  it('sends the exact save body, thanks the member and reloads the screens', async () => {
    const { rating, star, order, sent, toast, refreshed, token } = await setup();
    star(0, 3);
    star(1, 5);
    star(2, 1);
    rating.data.str_Comment_Message = '整體滿意';
    // The first line gets no comment, which is why the expected body below holds a single product.
    rating.data.productComments[rating.lineKey(order.lstOfOrderDetail[1]!)] = '貓咪好鍾意';
    rating.chooseBuyAgain('Y');
    await rating.submitComment();
    expect(sent('OrderComment_Obj')).toEqual([{
      Action: 'SAVE',
      OrderHeaderSysID: order.SysID,
      objLstOfOrderHeaderAndComment: [{ ServiceMark1: 3, ServiceMark2: 5, ServiceMark3: 1, InputMessage1: '整體滿意', InputMessage2: 'Y' }],
      objLstOfOrderDetailsAndComment: [{ OrderDetailsSysID: -1, PLU: order.lstOfOrderDetail[1]!.PLU, InputItemMessage1: '貓咪好鍾意' }],
      MemberCode: '91234567',
      MemberUID: token,
    }]);
    expect(toast).toHaveBeenCalledWith('感謝您的評分', '我們將會改進，為您提供更優質的服務', 'success');
    expect(rating.data.bln_Show).toBe(false);
    expect(refreshed).toEqual([null]);
  });

  it('a failed save says so and keeps the dialog with everything typed; a second tap while saving sends nothing', async () => {
    const { rating, star, backend, toast, refreshed, sent, gated } = await setup();
    for (const row of [0, 1, 2] as const) star(row, 5);
    rating.data.str_Comment_Message = '留低';
    backend.setFault('OrderComment_Obj', { kind: 'drop' });
    await rating.submitComment();
    expect(toast).toHaveBeenCalledWith('訪問有誤，請稍後再試');
    expect([rating.data.bln_Show, rating.data.str_Comment_Message, refreshed]).toEqual([true, '留低', []]);
    backend.setFault('OrderComment_Obj', null);
    // Holding the reply keeps the first save pending, so the second submit meets bln_Saving still
    // true.
    gated.hold('OrderComment_Obj');
    const first = rating.submitComment();
    await rating.submitComment();
    gated.open();
    gated.release('OrderComment_Obj');
    await first;
    // One is the dropped save and one the first tap of the pair; the tap made while saving adds
    // none.
    expect(sent('OrderComment_Obj')).toHaveLength(2);
    expect(refreshed).toEqual([null]);
  });

  it('giving up asks first; "關閉" returns to the dialog', async () => {
    const { rating } = await setup();
    // Applies to the next call alone; the second cancel falls back to the yes from beforeEach.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await rating.cancelComment();
    expect(rating.data.bln_Show).toBe(true);
    await rating.cancelComment();
    expect(rating.data.bln_Show).toBe(false);
    expect(vi.mocked(confirm).mock.calls[0]![1]).toMatchObject({ title: '確認取消?', confirm: '確定', cancel: '關閉' });
  });
});

describe('the star row', () => {
  // A value of 0 or '' gives no stars at all, not five unlit ones.
  it.each([
    [3, 5, [true, true, true, false, false]],
    [0, 5, []],
    [5, 0, []],
    ['', 5, []],
  ])('of %j out of %j', (value, total, lit) => {
    expect(commentStars(value, total).map((s) => s.bln_Actived)).toEqual(lit);
  });
});
