/*
 * Runs the order list and order detail controllers on an app whose backend holds stored orders,
 * and checks the requests sent as well as the state shown. Orders are trimmed or picked straight
 * from the backend's state before the controller loads. The list tests cover paging, tab changes,
 * failures and the reload after a receipt; the detail tests cover the rating and failed reads.
 * Some reloads run on after the action that caused them, so those tests flush the task queue
 * before looking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderState } from '../../../local-backend/api/orders';
import { catalogApp } from '../../frame/testing/catalog';
import { confirm } from '../../frame/navigation/confirm';
import { createMemberOrderCtrl, statusFilterOf } from './memberOrder';
import { createMemberOrderDetailCtrl } from './memberOrderDetail';

vi.mock('../../frame/navigation/confirm', () => ({ confirm: vi.fn(async () => true) }));
// mockReset clears calls and answers, so the yes has to be set again for each test.
beforeEach(() => vi.mocked(confirm).mockReset().mockResolvedValue(true));

/**
 * A zero timeout runs after the promise callbacks already queued, so work nobody awaits can move
 * on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function list(statuscode?: string, keep = 30) {
  const t = await catalogApp({ member: true });
  // Cuts the stored orders from index keep on: 25 leaves three pages, 10 + 10 + 5, and 0 leaves
  // none.
  orderState(t.backend.state).orders.splice(keep);
  const scrolled: number[] = [];
  const ctrl = createMemberOrderCtrl(t.app, statuscode, '/memberOrder', { scrollToTop: () => scrolled.push(1) });
  // One triple per list request: the page, whether it is a first load, and the status filter.
  const pages = () => t.sent('OrderListIndex_Obj').map((b) => {
    const pc = b.PagingControl as Record<string, unknown>;
    return [pc.CurrentPage, pc.InitLoad, pc.SearchCond_1];
  });
  return { ...t, ctrl, pages, scrolled };
}

describe('the order list', () => {
  it('pages through 25 orders: 10, 20, then 25 and the end', async () => {
    const { ctrl, pages, sent, token, tags } = await list(undefined, 25);
    await ctrl.init();
    expect(ctrl.tabs.map((t) => t.TransactionStatusDesciLang1)).toEqual(['全部', '待付款', '待確認', '待發貨', '待收貨', '待評價']);
    expect(ctrl.pager.data.rows).toHaveLength(10);
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(ctrl.pager.data.rows).toHaveLength(25);
    expect(ctrl.finished).toBe(true);
    // 25 of 25 rows are loaded, so this call sends no fourth request.
    await ctrl.loadMore();
    expect(pages()).toEqual([[1, true, ''], [2, false, ''], [3, false, '']]);
    expect(sent('OrderListIndex_Obj')[0]).toEqual({
      PagingControl: { CurrentPage: 1, SearchCond_1: '', OrderBy_1: ' TransactionDate Desc, CreateDate Desc', OrderBy_2: ' SysID', InitLoad: true },
      MemberCode: '91234567', MemberUID: token,
    });
    expect(tags.analytics.some((c) => (c[2] as { page_title?: string })?.page_title === '我的訂單')).toBe(true);
  });

  it('asks a failed second page again as page 2', async () => {
    const { ctrl, pages, backend } = await list();
    await ctrl.init();
    backend.setFault('OrderListIndex_Obj', { kind: 'http500' });
    await ctrl.loadMore();
    expect(ctrl.pager.data.rows).toHaveLength(10);
    expect(ctrl.pager.data.moreFailed).toBe(true);
    backend.setFault('OrderListIndex_Obj', null);
    await ctrl.loadMore();
    // A failed request does not move the page on: after page 1 and the failed 2, the next call
    // asks for 2 again.
    expect(pages().map((p) => p[0])).toEqual([1, 2, 2]);
    expect(ctrl.pager.data.rows).toHaveLength(20);
  });

  it('drops a page asked for before a tab change', async () => {
    const { ctrl, gated } = await list();
    await ctrl.init();
    gated.hold('OrderListIndex_Obj');
    const late = ctrl.loadMore();
    // The flush lets page 2 reach the hold before the tab changes, which fixes the order of the
    // held requests: 0 is the old tab's page 2, 1 the new tab's first page.
    await flush();
    const toPay = ctrl.tabs.find((t) => t.TransactionStatusCode === 'WAITTOPAY')!;
    const change = ctrl.changeStep(toPay);
    await flush();
    gated.open();
    gated.release('OrderListIndex_Obj', 1);
    await change;
    // The old tab's reply comes in last; had it landed, its rows would stand beside the three
    // unpaid orders.
    gated.release('OrderListIndex_Obj', 0);
    await late;
    expect(ctrl.pager.data.rows.map((o) => o.LastStatus)).toEqual(['WAITTOPAY', 'WAITTOPAY', 'WAITTOPAY']);
    expect(ctrl.isActive(toPay)).toBe(true);
  });

  it('lists pick-up orders under change in the tab of orders to receive, by their own names', async () => {
    const { ctrl, pages } = await list('WAITTOREC');
    await ctrl.init();
    expect(pages()[0]![2]).toBe('WAITTOREC,MEMBERREQUESTORDERUPDATE,STAFFUPDATEDORDER');
    // isActive compares the tab's own code, not the three-code filter that was sent, so exactly
    // one tab is active.
    expect(ctrl.tabs.filter((t) => ctrl.isActive(t)).map((t) => t.TransactionStatusCode)).toEqual(['WAITTOREC']);
    expect(new Set(ctrl.pager.data.rows.map((o) => o.StatusName))).toEqual(new Set(['待收貨', '改單中', '確認修改']));
    expect(statusFilterOf('CANCEL')).toBe('CANCEL');
  });

  it('shows the empty view only after a load that worked, and the failed view with its retry otherwise', async () => {
    const { ctrl, backend } = await list('CANCEL', 0);
    // With no stored orders there are no rows either time; the outcome of the load alone decides
    // between 'failed' and 'empty'.
    backend.setFault('OrderListIndex_Obj', { kind: 'drop' });
    await ctrl.init();
    expect(ctrl.emptyView).toBe('failed');
    backend.setFault('OrderListIndex_Obj', null);
    await ctrl.doRefresh();
    expect(ctrl.emptyView).toBe('empty');
  });

  it('keeps the loaded orders when a refresh fails, and the tabs when the steps fail', async () => {
    const { ctrl, backend } = await list();
    await ctrl.init();
    backend.setFault('OrderListIndex_Obj', { kind: 'http500' });
    backend.setFault('MemberOrderStepIndex_Obj', { kind: 'http500' });
    // Both reads fail this time: steps that are not ok leave the tabs alone, and a reload without
    // clear keeps the rows. As rows remain, emptyView stays null.
    await ctrl.init();
    expect(ctrl.pager.data.rows).toHaveLength(10);
    expect(ctrl.tabs).toHaveLength(6);
    expect(ctrl.emptyView).toBeNull();
  });

  it('a confirmed receipt reloads the tabs and the first page, then opens the rating for that order', async () => {
    const { ctrl, sent } = await list('WAITTOREC');
    await ctrl.init();
    const pick = ctrl.pager.data.rows.find((o) => o.TransactionTypeCode === 'PICK' && o.LastStatus === 'WAITTOREC')!;
    await ctrl.actions.submitRec(pick);
    // The 'OrderItem_RefreshOrder' listener starts init without awaiting it, so submitRec can
    // finish before the steps, the list and the rating are done.
    await flush();
    await flush();
    expect(sent('MemberOrderStepIndex_Obj')).toHaveLength(2);
    expect(sent('OrderListIndex_Obj')).toHaveLength(2);
    // Once received, the order no longer matches this tab's filter, yet the rating opens with its
    // lines, as init was handed the order itself.
    expect(ctrl.pager.data.rows.some((o) => o.TransactionNo === pick.TransactionNo)).toBe(false);
    expect(ctrl.rating.data.bln_Show).toBe(true);
    expect(ctrl.rating.data.lstOf_OrderDetail_ForComment.map((l) => l.PLU)).toEqual(pick.lstOfOrderDetail.map((l) => l.PLU));
    ctrl.dispose();
  });

  it('sends a visitor to the login', async () => {
    const t = await catalogApp();
    const ctrl = createMemberOrderCtrl(t.app, undefined, '/memberOrder', { scrollToTop: () => undefined });
    await ctrl.init();
    expect(t.go).toHaveBeenCalledWith({ name: 'login' });
    expect(t.sent('OrderListIndex_Obj')).toEqual([]);
  });
});

describe('the order detail', () => {
  async function detail(pick: (h: Record<string, unknown>) => boolean) {
    const t = await catalogApp({ member: true });
    // The first stored order that fits the test; the backend's data must hold one.
    const stored = orderState(t.backend.state).orders.find((o) => pick(o.header))!;
    const ctrl = createMemberOrderDetailCtrl(t.app, String(stored.header.TransactionNo), '/memberOrderDetail');
    return { ...t, ctrl, stored };
  }

  it('shows a rated order\'s rating and no bar', async () => {
    // Orders 4017 and 4018 share the status WAITTOCOMMENT; the stored rating, not the status,
    // decides whether the bar shows.
    const { ctrl, sent, token, stored } = await detail((h) => h.LastStatus === 'WAITTOCOMMENT' && h.SysID === 4017);
    await ctrl.init();
    expect(ctrl.data.obj_OrderHeader?.TransactionNo).toBe(stored.header.TransactionNo);
    expect(sent('OrderComment_Obj')).toEqual([{ Action: 'GET', OrderHeaderSysID: 4017, MemberCode: '91234567', MemberUID: token }]);
    expect(ctrl.data.lstOf_OrderComment.map((c) => [c.ServiceMark1, c.ServiceMark2, c.ServiceMark3])).toEqual([[5, 4, 5]]);
    expect(ctrl.showRatingBar).toBe(false);
  });

  it.each([
    ['an unrated order received', (h: Record<string, unknown>) => h.LastStatus === 'WAITTOCOMMENT' && h.SysID === 4018, true],
    ['an order to collect', (h: Record<string, unknown>) => h.LastStatus === 'WAITTOREC', true],
    ['an unpaid order', (h: Record<string, unknown>) => h.LastStatus === 'WAITTOPAY', false],
    ['an order on its way', (h: Record<string, unknown>) => h.LastStatus === 'WAITTODLVY', false],
  ])('%s: the rating bar %s', async (_, pick, bar) => {
    const { ctrl } = await detail(pick);
    await ctrl.init();
    expect(ctrl.showRatingBar).toBe(bar);
  });

  it('a failed read shows the failed view, a failed reload keeps the order shown', async () => {
    const { ctrl, backend } = await detail((h) => h.LastStatus === 'WAITTOPAY');
    backend.setFault('OrderListIndex_Single_Obj', { kind: 'drop' });
    await ctrl.init();
    expect([ctrl.data.obj_OrderHeader, ctrl.data.str_init_result]).toEqual([null, 'failed']);
    backend.setFault('OrderListIndex_Single_Obj', null);
    await ctrl.init();
    const shown = ctrl.data.obj_OrderHeader;
    expect(shown).not.toBeNull();
    backend.setFault('OrderListIndex_Single_Obj', { kind: 'http500' });
    await ctrl.init();
    // toBe asks for the very same object: a failed reload leaves the shown order in place.
    expect(ctrl.data.obj_OrderHeader).toBe(shown);
  });

  it('rates from the bar, then shows the rating after the screen reloads', async () => {
    const { ctrl, stored } = await detail((h) => h.LastStatus === 'WAITTOCOMMENT' && h.SysID === 4018);
    await ctrl.init();
    ctrl.startRating();
    const r = ctrl.rating;
    // Index 3 is the fourth star of a row, so each of the three rows is given 4, as the
    // ServiceMark2 read back below shows.
    for (const row of [0, 1, 2] as const) r.selectCommentScore(row, r.data.obj_Comment_Star_Group[row][3]!);
    await r.submitComment();
    await flush();
    await flush();
    expect(ctrl.data.lstOf_OrderComment.map((c) => c.ServiceMark2)).toEqual([4]);
    expect(ctrl.showRatingBar).toBe(false);
    expect(stored.header.SysID).toBe(4018);
    ctrl.dispose();
  });
});
