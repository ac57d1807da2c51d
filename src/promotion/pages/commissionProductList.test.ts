/*
 * Drives the commission page's controller through an app built by promotionApp and checks three
 * things: the state it leaves, the requests that went out and what the shopper is shown. Each test
 * calls setup for its own app and controller, then awaits start, because paging and the basket
 * work on the products start has loaded. Replies are changed through backend, by a handler or by a
 * fault that applies once, and sent gives the request bodies in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { promotionApp } from '../../frame/testing/promotion';
import { createCommissionProductListCtrl } from './commissionProductList';

/**
 * An undefined code falls back to ST1001 by the default parameter, so a page opened without any
 * code can't be set up this way.
 */
async function setup(code: string | undefined = 'ST1001', member = true) {
  const t = await promotionApp({ member });
  const fly = vi.fn();
  const ctrl = createCommissionProductListCtrl(t.app, code, `/commLink?USERCODE=${code}`, { fly, scrollTop: () => null, scrollToTop: () => undefined });
  return { ...t, ctrl, fly };
}

const plus = (ctrl: Awaited<ReturnType<typeof setup>>['ctrl']) => ctrl.products.rows.map((p) => p.PLU);

describe('the commission page', () => {
  // 13 products at 6 a page come as 6, 6 and 1, so more is still true at 12 rows and the count
  // replaces it at 13; pageTotal is 3.
  it('reads the campaign, then its products 6 a page: 13 gives the button twice, then the count', async () => {
    const { ctrl, sent, tags } = await setup();
    await ctrl.start();
    expect([ctrl.data.loadStatus, ctrl.data.objCommissionMaster?.CommissionDesci]).toEqual(['success', '店長推介 冬日暖胃精選']);
    expect([plus(ctrl).length, ctrl.foot.value]).toEqual([6, { more: true, count: '' }]);
    await ctrl.loadMoreProduct();
    expect(ctrl.foot.value.more).toBe(true);
    await ctrl.loadMoreProduct();
    expect([plus(ctrl).length, ctrl.foot.value, ctrl.data.pageTotal]).toEqual([13, { more: false, count: '-- 共 13 件 產品 --' }, 3]);
    // The campaign and its products share one endpoint and differ by Action; only the product
    // requests carry a page number, counted from 1.
    expect(sent('getAtCommissionPackage').map((b) => [b.Action, b.PageNo])).toEqual([['GETATCOMM', undefined], ['GETATCOMMPLU', 1], ['GETATCOMMPLU', 2], ['GETATCOMMPLU', 3]]);
    expect(tags.analytics[0][2]).toEqual({ page_path: '/commLink?USERCODE=ST1001', page_title: '員工推薦優惠產品列表' });
    expect(ctrl.share).toEqual({ eventType: 'STAFFSHARE', eventRef: 'ST1001' });
  });

  it('a page without a total leaves the earlier total; with none ever given, neither the button nor the count shows', async () => {
    const { ctrl, backend } = await setup();
    backend.on('clientApi', 'getAtCommissionPackage', 'errorcode', (body) =>
      body.Action === 'GETATCOMM'
        ? { errorcode: 0, objLstOfComm_tblAtCommissionMaster: [{ SysID: 71 }] }
        : { errorcode: 0, objLstOfvwItemMasterInPreview: Array.from({ length: 6 }, (_, i) => ({ PLU: `P${i}` })) },
    );
    await ctrl.start();
    expect([plus(ctrl).length, ctrl.foot.value]).toEqual([6, { more: false, count: '' }]);
  });

  // Both faults hit the first request, the campaign query: a refusal is still a reply and gives
  // its own result, while a failed transport has no result to read.
  it.each([
    ['a refused campaign query', 'refusal', 'failed'],
    ['a transport failure', 'http500', 'api_error'],
  ] as const)('%s: %s', async (_, kind, status) => {
    const { ctrl, backend } = await setup();
    backend.setFault('getAtCommissionPackage', { kind, times: 1 });
    await ctrl.start();
    expect(ctrl.data.loadStatus).toBe(status);
  });

  it('a code without a campaign: found nothing, and no product page is asked for', async () => {
    const { ctrl, sent } = await setup('NOBODY');
    await ctrl.start();
    expect([ctrl.data.loadStatus, ctrl.data.objCommissionMaster, sent('getAtCommissionPackage').length]).toEqual(['success', null, 1]);
  });

  it('rule 2, rule 14: a refused or lost product page keeps the pages shown, and the same page is asked again', async () => {
    const { ctrl, backend, sent } = await setup();
    await ctrl.start();
    // Set after start, so the single fault meets the request for page 2 and not the campaign query
    // or page 1.
    backend.setFault('getAtCommissionPackage', { kind: 'refusal', times: 1 });
    await ctrl.loadMoreProduct();
    expect([plus(ctrl).length, ctrl.products.moreFailed]).toEqual([6, true]);
    backend.setFault('getAtCommissionPackage', { kind: 'drop', times: 1 });
    await ctrl.loadMoreProduct();
    await ctrl.loadMoreProduct();
    expect(plus(ctrl).length).toBe(12);
    // slice(1) drops the campaign query; page 2 is asked for three times: refused, lost, then
    // answered, which brings the rows from 6 to 12.
    expect(sent('getAtCommissionPackage').map((b) => b.PageNo).slice(1)).toEqual([1, 2, 2, 2]);
  });

  it('"Add_Cart": variants open the detail, no stock is refused, others go into the basket with the event log and the flying picture', async () => {
    const { ctrl, go, toast, fly, eventLogs, app } = await setup();
    await ctrl.start();
    // Only the first page is loaded here, so the three products must be among its 6 rows.
    const byPlu = (plu: string) => ctrl.products.rows.find((p) => p.PLU === plu)!;
    await ctrl.addToCart({ product: byPlu('DG1001'), pageX: 10, pageY: 20 });
    expect(go).toHaveBeenCalledWith({ name: 'tabs.detail', params: { itemPLU: 'DG1001' } });
    expect(await ctrl.addToCart({ product: byPlu('DG1008'), pageX: 10, pageY: 20 })).toBe('stock');
    expect(toast).toHaveBeenCalledWith('此商品 庫存不足', '您可以進入詳情後 加入【到貨提醒】', 'error');
    expect(await ctrl.addToCart({ product: byPlu('DG1003'), pageX: 100, pageY: 200 })).toBe('success');
    expect(fly).toHaveBeenCalledWith(byPlu('DG1003').PictureFullPath, 100, 200);
    // The log may arrive after addToCart has settled, hence the wait; a length of 1 also shows
    // that the two earlier attempts logged nothing.
    await vi.waitFor(() => expect(eventLogs()).toHaveLength(1));
    expect(eventLogs()).toContainEqual(['CommissionProductListPage_ADDTOCART/{"PLU":"DG1003","QTY":1}', 'ITEM', 'DG1003', '{"PLU":"DG1003","Action":"ADDTOCART"}']);
    expect(app.root.CartLines.some((l) => l.PLU === 'DG1003')).toBe(true);
  });
});
