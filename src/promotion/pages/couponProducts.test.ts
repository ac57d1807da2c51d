/*
 * Runs the controllers of the coupon detail and of the coupon product list against the test app
 * that catalogApp builds. Each suite has a setup function that puts the coupon or the group into
 * app.root before it calls init, because the controllers take what they show from there. Requests
 * are then read back through sent, and faults are set on the backend to make a page fail. Both
 * screens page their products through the same request, ListIndex_Obj, so its bodies show which
 * pages were asked for and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogApp } from '../../frame/testing/catalog';
import { vwItemMasterInPreview } from '../../catalog/models/product';
import { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { tblCouponGroupMaster } from '../models/couponGroup';
import { getNavigation } from '../../frame/navigation/navigation';
import { createMemberCouponDetailCtrl } from './memberCouponDetail';
import { createCouponProductListCtrl } from './couponProductList';

type T = Awaited<ReturnType<typeof catalogApp>>;
/**
 * A waiting coupon that is limited to listed products. The row is spread last, so a test overrides
 * just the fields its case is about.
 */
const held = (t: T, row: Record<string, unknown>) =>
  vwCouponGroupWithMemberAndConponNo.build({ CouponNo: 'C1', CouponGroupCode: 'CAT-15OFF', BuySpecifyItems: 'Y', CouponStatus: 'WaitToUse', ...row }, t.app.records);
/** The screens read the stored login, as after a real login. */
const storeLogin = async (t: T) => {
  // A guest has no MemberInfo, so nothing is stored and the screen finds no login.
  if (t.app.root.MemberInfo) await t.app.platform.storage.set('MemberInfo', JSON.stringify(t.app.root.MemberInfo));
};
/**
 * Page numbers in the order they were requested. A number that appears twice is a page that was
 * asked for again.
 */
const pages = (t: T) => t.sent('ListIndex_Obj').map((b) => (b.PagingControl as Record<string, unknown>).CurrentPage);

describe('the coupon detail', () => {
  // The coupon option has three states: left out gives the default coupon, an object overrides its
  // fields, and null opens the screen with no coupon.
  async function detail(o: { member?: boolean; coupon?: Record<string, unknown> | null } = {}) {
    const t = await catalogApp({ member: o.member ?? true });
    await storeLogin(t);
    const goTab = vi.spyOn(getNavigation(t.app), 'goTab').mockResolvedValue(true);
    t.app.root.ViewingCoupon = o.coupon === null ? null : held(t, o.coupon ?? {});
    const ctrl = createMemberCouponDetailCtrl(t.app, '/memberCouponDetail');
    await ctrl.init();
    return { ...t, ctrl, goTab };
  }

  it.each([
    ['a guest', { member: false }],
    ['no coupon opened', { coupon: null }],
  ])('with %s goes to the wallet', async (_what, o) => {
    const t = await detail(o);
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.memberCoupon' });
    expect(t.ctrl.data.objCoupon).toBeNull();
  });

  it('folds the rules of a waiting coupon for listed products and pages its products, a failed page asked again', async () => {
    const t = await detail();
    expect(t.ctrl.data).toMatchObject({ showMore: false, hasBuySpecifyItems: true });
    // The rest of the body is left open. A changed sort text, search condition or first-page flag
    // fails here.
    expect(t.sent('ListIndex_Obj')[0]).toMatchObject({
      PagingControl: expect.objectContaining({ CurrentPage: 1, OrderBy_2: ' Sort - AddMarks', SearchCond_12: 'CAT-15OFF', InitLoad: true }),
    });
    // The group has 27 products in pages of 10, so the pages bring 10, 10 and 7 rows.
    expect([t.ctrl.pager.data.rows.length, t.ctrl.pager.data.total]).toEqual([10, 27]);
    // The fault covers one request. The next loadMore drops, and the one after it gets through.
    t.backend.setFault('ListIndex_Obj', { kind: 'drop', times: 1 });
    await t.ctrl.pager.loadMore();
    expect(t.ctrl.pager.data.moreFailed).toBe(true);
    // rule 2: the failed page is asked for again, not skipped.
    await t.ctrl.pager.loadMore();
    await t.ctrl.pager.loadMore();
    // Page 1 comes from init, the first 2 is dropped, the second 2 is the repeat, and 3 brings the
    // last 7 rows. Had the pager moved on after the failure, this would read 1, 2, 3 and ten
    // products would be missing.
    expect(pages(t)).toEqual([1, 2, 2, 3]);
    expect([t.ctrl.pager.data.rows.length, t.ctrl.pager.finished]).toEqual([27, true]);
  });

  it.each([
    ['a waiting coupon for any product', { BuySpecifyItems: '' }],
    ['a used coupon for listed products', { CouponStatus: 'AlreadyUsed' }],
  ])('keeps %s unfolded, without products', async (_what, coupon) => {
    // Both conditions are needed for products: the coupon must be waiting and limited to listed
    // items. Each row breaks one of them, and no product request may go out.
    const t = await detail({ coupon });
    expect(t.ctrl.data).toMatchObject({ showMore: true, hasBuySpecifyItems: false });
    expect(t.sent('ListIndex_Obj')).toEqual([]);
  });

  it('rule 14: a failed first page reads as failed, not as no products', async () => {
    const t = await catalogApp({ member: true });
    await storeLogin(t);
    // Set before init, which already asks for the first page. That is why this test builds its own
    // screen: detail() has run init by the time it returns.
    t.backend.setFault('ListIndex_Obj', { kind: 'http500', times: 1 });
    t.app.root.ViewingCoupon = held(t, {});
    const ctrl = createMemberCouponDetailCtrl(t.app, '/memberCouponDetail');
    await ctrl.init();
    expect(ctrl.pager.data.result).toBe('failed');
    await ctrl.pager.reload();
    expect(ctrl.pager.data.result).toBe('success');
  });
});

describe('the coupon product list', () => {
  // A null coupon stays null, as a default parameter replaces undefined alone. That is how the
  // case without a group is set up.
  async function list(member = true, coupon: Record<string, unknown> | null = { CouponGroupCode: 'CAT-15OFF', BuySpecifyItems: 'Y' }) {
    const t = await catalogApp({ member });
    const goTab = vi.spyOn(getNavigation(t.app), 'goTab').mockResolvedValue(true);
    t.app.root.ViewCouponProductList = coupon ? tblCouponGroupMaster.build(coupon, t.app.records) : null;
    // Stands in for the template, which plays the animation of a product flying to the cart.
    const view = { fly: vi.fn() };
    const ctrl = createCouponProductListCtrl(t.app, '/couponProductList', view);
    await ctrl.init();
    return { ...t, ctrl, view, goTab };
  }
  // In stock by default through the shops alone, 3 there and 0 in the warehouse, so the adding
  // cases also show that stock in one place is enough.
  const product = (t: T, row: Record<string, unknown>) =>
    vwItemMasterInPreview.build({ PLU: 'CT2111', FinalPrice: 100, QohInAllShop: 3, QohInWarehouse: 0, PicturePath: 'default/images/product/CT2111.png', ...row }, t.app.records);
  // The tap position, which addCart must hand on to fly unchanged.
  const at = { pageX: 200, pageY: 300 };

  it('without a group opens the home tab', async () => {
    const t = await list(true, null);
    expect(t.goTab).toHaveBeenCalledWith('home');
    expect(t.sent('ListIndex_Obj')).toEqual([]);
  });

  it('lists the group\'s products with its total and reports the page view', async () => {
    const t = await list();
    expect([t.ctrl.pager.data.rows.length, t.ctrl.pager.data.total]).toEqual([10, 27]);
    // The call is searched as text, so the title may sit at any depth of the analytics arguments.
    expect(t.tags.analytics.some((c) => JSON.stringify(c).includes('優惠券適用產品列表'))).toBe(true);
  });

  // Each row names the effects it expects. A row without a line also demands that no cart update
  // is sent, and one without fly that nothing is animated. The rows fix the order of the checks
  // too: missing stock refuses a direct purchase before checkout opens, and a direct purchase
  // takes a guest to checkout without the login.
  it.each([
    ['a product with options opens its detail', true, { PLU: 'DS1202', ContainChild: ['DS1202-S'] }, { go: { name: 'tabs.detail', params: { itemPLU: 'DS1202' } } }],
    ['no stock anywhere refuses', true, { QohInAllShop: 0, QohInWarehouse: 0 }, { toast: ['此商品 庫存不足', '您可以進入詳情後 加入【到貨提醒】', 'error'] }],
    ['no stock refuses a direct purchase too', true, { QohInAllShop: 0, QohInWarehouse: 0, ItemFlag03: 1 }, { toast: ['此商品 庫存不足', '您可以進入詳情後 加入【到貨提醒】', 'error'] }],
    ['a direct purchase goes to checkout', false, { ItemFlag03: 1 }, { go: { name: 'tabs.checkout', query: { itemflag03: 1 } }, log: 'BUYNOW' }],
    ['a guest is sent to login', false, {}, { go: { name: 'login' }, toast: ['請先【登入】', undefined, 'warning'] }],
    ['a member\'s new line goes as -1 with 1', true, {}, { line: { MemberBasketSysID: -1, PLU: 'CT2111', BasketQty: 1 }, log: 'ADDTOCART', fly: true }],
    ['a line of 2 goes with its id and 3', true, { PLU: 'DS1202-M' }, { line: { MemberBasketSysID: 7002, PLU: 'DS1202-M', BasketQty: 3 }, log: 'ADDTOCART', fly: true }],
  ])('"Add_Cart": %s', async (_what, member, row, want: { go?: unknown; toast?: unknown[]; line?: unknown; log?: string; fly?: boolean }) => {
    const t = await list(member);
    const p = product(t, row);
    await t.ctrl.addCart({ product: p, ...at });
    if (want.go) expect(t.go).toHaveBeenCalledWith(want.go);
    if (want.toast) expect(t.toast).toHaveBeenCalledWith(...want.toast);
    const updates = t.sent('ShoppingCartUpdate_Obj');
    // Exactly one request with one line in it. BasketQty is the new quantity of the line, not the
    // amount added: a line holding 2 is sent as 3 under its own id, while a new line has the id -1
    // and quantity 1.
    if (want.line) expect(updates.map((u) => u.vwMemberBasket_objLstOf)).toEqual([[expect.objectContaining(want.line)]]);
    else expect(updates).toEqual([]);
    if (want.log) {
      // Polled, since the log may go out after addCart has resolved. QTY is the amount added, so
      // it is 1 even where the cart line goes from 2 to 3.
      await vi.waitFor(() => expect(t.eventLogs()).toContainEqual([
        `CommissionProductListPage_${want.log}/{"PLU":"${p.PLU}","QTY":1}`, 'ITEM', p.PLU, `{"PLU":"${p.PLU}","Action":"${want.log}"}`,
      ]));
    }
    if (want.fly) expect(t.view.fly).toHaveBeenCalledWith(p.PictureFullPath, 200, 300);
    else expect(t.view.fly).not.toHaveBeenCalled();
  });
});
