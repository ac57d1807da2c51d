/*
 * Runs the controller of the old detail page against a local backend, with the view replaced by
 * recording functions. Ordinarily `init` looks up the page's entry among the promotion sections
 * and then loads the first products, and `loadMore` continues from there; in merchant mode the
 * section lookup is left out. The tests follow that path through success, a failed section, a
 * failed page and overlapping loads, mostly by comparing the requests the backend received with
 * the controller's `data` and `extra`. The last test covers what tapping a product's basket button
 * leads to.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok, type Body } from '../../../local-backend/backend';
import { DEMO_MEMBER, DEMO_TOKEN } from '../../frame/testing/appContext';
import type { vwItemMasterInPreview } from '../models/product';
import { createTmpSecDetailCtrl, type ProductsView } from './tmpSecDetail';
import { catalogApp } from '../../frame/testing/catalog';

const MEMBER = DEMO_MEMBER;
const TOKEN = DEMO_TOKEN;

/**
 * Adds two recorders to what `catalogApp` returns: an event log that resolves without doing
 * anything, and a view whose `scrollToTop` and `fly` only note their calls. Without `member` the
 * option is passed on as undefined.
 */
async function setup(o: { member?: boolean } = {}) {
  const t = await catalogApp({ member: o.member });
  const eventLog = vi.spyOn(t.util, 'eventLog').mockResolvedValue(undefined);
  const view = { scrollToTop: vi.fn<ProductsView['scrollToTop']>(), fly: vi.fn<ProductsView['fly']>() };
  return { ...t, eventLog, view };
}

/**
 * Lists the page numbers in the order asked. Failed requests count as well, so a repeated page
 * shows up as a repeated number.
 */
const pagesAsked = (backend: ReturnType<typeof createBackend>, endpoint: string) =>
  backend.sent(endpoint).map((r) => ((r.body as Body).PagingControl as Body).CurrentPage);

describe('old detail page', () => {
  it('finds its entry among the sections, then pages 20 at a time to the end of 45', async () => {
    const { backend, app, view } = await setup();
    const ctrl = createTmpSecDetailCtrl(app, { tmpSecGroupDetailSysID: '101' }, view);
    await ctrl.init('/tmpSecGroupDetails/101');
    expect(ctrl.extra.obj_TmpSec?.ShowTitle).toBe('新春寵物大激賞');
    expect(ctrl.data).toMatchObject({ int_TotalItemCount: 45, str_init_result: 'success' });
    expect(ctrl.hasMore).toBe(true);
    await ctrl.loadMore();
    await ctrl.loadMore();
    // 45 products at 20 a page make three requests, bringing 20, 20 and 5.
    expect(pagesAsked(backend, 'TemplateSectionListIndex_Obj')).toEqual([1, 2, 3]);
    expect(ctrl.data.lstOf_TmpSecDeatil_Product).toHaveLength(45);
    expect([ctrl.hasMore, ctrl.finished]).toEqual([false, true]);
    // Loading further pages must not move the shopper back up, so three loads scroll only once.
    expect(view.scrollToTop).toHaveBeenCalledTimes(1);
    expect(ctrl.extra.customFlagIcon).toBeNull();
  });

  it('loads nothing when no entry has its id', async () => {
    const { backend, app, view } = await setup();
    const ctrl = createTmpSecDetailCtrl(app, { tmpSecGroupDetailSysID: '999' }, view);
    await ctrl.init('/x');
    expect(ctrl.extra.obj_TmpSec).toBeNull();
    // Without an entry the product list is never requested, as there is no section to ask about.
    expect(backend.sent('TemplateSectionListIndex_Obj')).toHaveLength(0);
    // Nothing to show is the empty view, not a blank page.
    expect(ctrl.extra.str_SectionResult).toBe('success');
  });

  it('rule 14: a failed section offers the retry instead of a blank page, and the retry asks the section again', async () => {
    const { backend, app, view, toast } = await setup();
    // The fault applies to one request only, so the retry meets a working backend.
    backend.setFault('getPromotionTemplateIndex_Obj', { kind: 'http500', times: 1 });
    const ctrl = createTmpSecDetailCtrl(app, { tmpSecGroupDetailSysID: '101' }, view);
    await ctrl.init('/x');
    expect(ctrl.extra.str_SectionResult).toBe('failed');
    expect(toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    await ctrl.retry();
    expect(backend.sent('getPromotionTemplateIndex_Obj')).toHaveLength(2);
    expect(ctrl.extra.obj_TmpSec?.ShowTitle).toBe('新春寵物大激賞');
    // The retry does not stop at the section: it goes on to load the products, as a successful
    // `init` would.
    expect(ctrl.data).toMatchObject({ str_init_result: 'success', int_TotalItemCount: 45 });
  });

  it('rule 2: asks for the failed page again instead of skipping it, and keeps the products shown', async () => {
    const { backend, app, view, toast } = await setup();
    const ctrl = createTmpSecDetailCtrl(app, { tmpSecGroupDetailSysID: '101' }, view);
    await ctrl.init('/x');
    // Set after `init`, so the first page is already shown and the fault hits page 2.
    backend.setFault('TemplateSectionListIndex_Obj', { kind: 'http500', times: 1 });
    await ctrl.loadMore();
    // A failed later page is reported through `bln_LoadError` alone. `int_Page` stays at 1, which
    // makes the next `loadMore` ask for page 2 again, and `str_init_result` keeps its success.
    expect(ctrl.data).toMatchObject({ int_Page: 1, str_init_result: 'success', bln_LoadError: true });
    expect(ctrl.data.lstOf_TmpSecDeatil_Product).toHaveLength(20);
    expect(toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    await ctrl.loadMore();
    await ctrl.loadMore();
    expect(pagesAsked(backend, 'TemplateSectionListIndex_Obj')).toEqual([1, 2, 2, 3]);
    expect(ctrl.data.lstOf_TmpSecDeatil_Product.map((p) => p.PLU)).toHaveLength(45);
    // 45 different PLUs show that asking for page 2 twice neither doubled nor lost a product.
    expect(new Set(ctrl.data.lstOf_TmpSecDeatil_Product.map((p) => p.PLU)).size).toBe(45);
  });

  it('asks for a failed first page again from load-more', async () => {
    const { backend, app, view } = await setup();
    backend.setFault('TemplateSectionListIndex_Obj', { kind: 'drop', times: 1 });
    const ctrl = createTmpSecDetailCtrl(app, { tmpSecGroupDetailSysID: '101' }, view);
    await ctrl.init('/x');
    expect(ctrl.data.str_init_result).toBe('failed');
    await ctrl.loadMore();
    // The repeated request must again be marked as a first load, because no first page has arrived
    // yet; the total of 45 is then filled in as usual.
    expect(backend.sent('TemplateSectionListIndex_Obj').map((r) => ((r.body as Body).PagingControl as Body).InitLoad)).toEqual([true, true]);
    expect(ctrl.data.int_TotalItemCount).toBe(45);
  });

  it('lands only the newest first page when reloads overlap', async () => {
    const { backend, app, view } = await setup();
    let n = 0;
    backend.on('clientApi', 'TemplateSectionListIndex_Obj', 'status', async () => {
      // Numbers the request before the wait, so the delay and the PLU belong to this request even
      // when another one arrives in the meantime.
      const mine = ++n;
      // The first request answers last.
      await new Promise((r) => setTimeout(r, mine === 1 ? 60 : 5));
      return ok({ Itemmas_objLstOf: [{ PLU: `P${mine}` }], PagingControl: { TotalItemCount: 1 } });
    });
    // Merchant mode asks for no sections first, so both calls go straight to the product request
    // being tested.
    const ctrl = createTmpSecDetailCtrl(app, { tmpSecGroupDetailSysID: '8', merchant: '1' }, view);
    const first = ctrl.init('/x');
    const second = ctrl.retry();
    await Promise.all([first, second]);
    // Waits longer than the 60 ms of the slow first reply, so that P1 would have had time to
    // replace P2 if it were accepted.
    await new Promise((r) => setTimeout(r, 80));
    expect(ctrl.data.lstOf_TmpSecDeatil_Product.map((p) => p.PLU)).toEqual(['P2']);
  });

  it('in merchant mode asks no sections, sends SearchCond_5 1 and takes the merchant logos from the settings', async () => {
    const { backend, app, view } = await setup({ member: true });
    const ctrl = createTmpSecDetailCtrl(app, { tmpSecGroupDetailSysID: '801', merchant: '1' }, view);
    expect(ctrl.extra.customFlagIcon).toBeNull();
    await ctrl.init('/x');
    expect(backend.sent('getPromotionTemplateIndex_Obj')).toHaveLength(0);
    expect(backend.sent('TemplateSectionListIndex_Obj')[0].body).toMatchObject({
      PagingControl: { SearchCond_2: '801', SearchCond_5: 1, InitLoad: true },
      MemberCode: MEMBER,
      MemberUID: TOKEN,
    });
    // The settings arrive only after the page has loaded, and the icon must follow them. The
    // missing vertical logo turns into an empty string instead of null.
    app.root.SettingInfo = { MERCHANT: { SubjectName: 'x', LogoPath: 'http://img/m.png', LogoPathVertical: null, ExpiryMinutes: null } };
    await vi.waitFor(() => expect(ctrl.extra.customFlagIcon).toEqual({ PETS: 'http://img/m.png', HUMAN: '' }));
    ctrl.dispose();
  });

  it('opens the detail of a product with variants, and adds any other to the basket with its own prefix', async () => {
    const { backend, app, view, go, eventLog } = await setup({ member: true });
    const ctrl = createTmpSecDetailCtrl(app, { tmpSecGroupDetailSysID: '101' }, view);
    await ctrl.init('/x');
    // A copy with one variant added, so the product in the controller's list stays as it was. An
    // entry in `ContainChild` is what sends the tap to the detail page and not to the basket.
    const withChildren = { ...ctrl.data.lstOf_TmpSecDeatil_Product[0], ContainChild: ['X-1'] } as vwItemMasterInPreview;
    await ctrl.addCart({ product: withChildren, pageX: 1, pageY: 2 });
    expect(go).toHaveBeenCalledWith({ name: 'tabs.detail', params: { itemPLU: withChildren.PLU } });
    expect(backend.sent('ShoppingCartUpdate_Obj')).toHaveLength(0);

    // Picks a product with no variants, with stock, and with `ItemFlag03` other than 1. The demo
    // catalogue has to contain one on the first page, since the `!` only silences the type check.
    const plain = ctrl.data.lstOf_TmpSecDeatil_Product.find((p) => p.ContainChild.length === 0 && p.QohInWarehouse > 0 && Number(p.ItemFlag03) !== 1)!;
    await ctrl.addCart({ product: plain, pageX: 100, pageY: 200 });
    expect(backend.sent('ShoppingCartUpdate_Obj')).toHaveLength(1);
    expect(eventLog).toHaveBeenCalledWith(`TemplateSectionDetailPage_ADDTOCART/{"PLU":"${plain.PLU}","QTY":1}`, 'ITEM', plain.PLU, JSON.stringify({ PLU: plain.PLU, Action: 'ADDTOCART' }));
    // The picture flies from the point of the tap, so the coordinates must reach the view
    // unchanged.
    expect(view.fly).toHaveBeenCalledWith(plain.PictureFullPath, 100, 200);
  });
});
