/*
 * Checks the foot of a paged product list on its own, then drives the organisations screen and the
 * wish-list screen through their controllers. All reads of both screens go to one endpoint,
 * getExtEventPackage, so tests tell them apart by the fields of the body or by the order in which
 * they were sent. Replies can be held and released one by one, or replaced by a fault, to show how
 * each screen settles its load status.
 */
import { describe, expect, it } from 'vitest';
import { promotionApp } from '../../frame/testing/promotion';
import { settle } from '../../frame/testing/catalog';
import { createExtEventDetailListCtrl, createExtEventWishlistCtrl, productFoot } from './extEvent';

/**
 * A view without content: it has no position to give, and scrolling to the top does nothing.
 */
const scroll = { scrollTop: () => null, scrollToTop: () => undefined };

describe('the foot of a paged product list', () => {
  // Each row gives the products loaded, the total, and the foot. The 13 by 6 row has loaded 6, 6
  // and 1. In the last row a total of 0 hides the button although 6 products are loaded.
  it.each([
    ['8 by 6, after the first page', 6, 8, { more: true, count: '' }],
    ['8 by 6, all loaded', 8, 8, { more: false, count: '-- 共 8 件 產品 --' }],
    ['13 by 6, after the third page', 13, 13, { more: false, count: '-- 共 13 件 產品 --' }],
    ['no total: neither the button nor "-- 共 0 件 產品 --"', 6, 0, { more: false, count: '' }],
  ])('%s', (_, loaded, total, foot) => {
    expect(productFoot(loaded, total)).toEqual(foot);
  });
});

describe('the organisations screen', () => {
  it('sends both reads at once and shows the organisations by Sort with their event', async () => {
    const t = await promotionApp();
    // Neither reply can arrive while held, so two waiting requests prove that the second read
    // doesn't wait for the first.
    t.gated.hold('getExtEventPackage');
    const ctrl = createExtEventDetailListCtrl(t.app, 'CHARITY', '/extEventDetailList/CHARITY', scroll);
    const done = ctrl.init();
    await settle();
    expect(t.gated.waiting('getExtEventPackage')).toBe(2);
    t.gated.open();
    // The controller asks for the event first and the organisations second, so index 1 lets the
    // organisations answer before the event. init must still wait for the event, or objMaster
    // would be empty below.
    t.gated.release('getExtEventPackage', 1);
    t.gated.release('getExtEventPackage', 0);
    await done;
    expect(ctrl.data.loadStatus).toBe('success');
    expect(ctrl.data.objMaster?.ExtEventDesci).toBe('愛心助浪浪 慈善願望單');
    expect(ctrl.orgs.value.map((o) => o.ShowExtDesci)).toEqual(['喵星人庇護所', '浪浪義工團', '毛孩之家', '長者寵物伴侶計劃', '兔兔救援隊']);
    expect(t.tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/extEventDetailList/CHARITY', page_title: '慈善機構' }]);
  });

  it.each([
    ['no code: nothing, no request', undefined, null, 'stateParams_error'],
    ['a refusal', 'CHARITY', 'refusal', 'failed'],
    ['a transport failure', 'CHARITY', 'drop', 'api_error'],
    ['any event code', 'ADOPT', null, 'success'],
  ] as const)('%s', async (_, code, fault, status) => {
    // A refusal is an answer and ends as 'failed', while a lost request ends as 'api_error'. The
    // status comes from the organisations' read alone.
    const t = await promotionApp();
    if (fault) t.backend.setFault('getExtEventPackage', { kind: fault });
    const ctrl = createExtEventDetailListCtrl(t.app, code, '/x', scroll);
    await ctrl.init();
    expect(ctrl.data.loadStatus).toBe(status);
    // A missing code ends the load before either read is sent.
    if (!code) expect(t.sent('getExtEventPackage')).toEqual([]);
  });

  it('rule 4: opens only a web address as the official site', async () => {
    const t = await promotionApp();
    const ctrl = createExtEventDetailListCtrl(t.app, 'CHARITY', '/x', scroll);
    await ctrl.init();
    // A copy of a real organisation with a script address. The single expected call below belongs
    // to the second openSite, so this one opened nothing.
    ctrl.openSite({ ...ctrl.orgs.value[0], OfficalURL1: 'javascript:alert(1)' });
    ctrl.openSite(ctrl.orgs.value[0]);
    expect(t.openExternal.mock.calls).toEqual([['https://example.org/meow']]);
  });
});

describe('the wish-list screen', () => {
  async function setup(detailID = '201') {
    const t = await promotionApp();
    const ctrl = createExtEventWishlistCtrl(t.app, detailID, `/extEventWishlist/${detailID}`, scroll);
    await ctrl.init();
    // init starts the first product pages without waiting for them, so they need these extra turns
    // to arrive.
    await settle();
    await settle();
    return { ...t, ctrl };
  }
  const byTitle = (ctrl: Awaited<ReturnType<typeof setup>>['ctrl'], title: string) => ctrl.wishLists.value.find((w) => w.list.ShowTitle === title)!;

  it('titles the organisation and pages each wish list alone: 8 by 6, then the count', async () => {
    const { ctrl, sent } = await setup();
    expect(ctrl.title.value).toBe('毛孩之家');
    expect(ctrl.wishLists.value.map((w) => w.list.ShowTitle)).toEqual(['狗狗主糧', '清潔用品']);
    const food = byTitle(ctrl, '狗狗主糧');
    // This list has 9 products in pages of 6: the first page leaves the button, and the second
    // brings the other 3 and the count.
    expect([food.products.data.rows.length, ctrl.foot(food)]).toEqual([6, { more: true, count: '' }]);
    expect(ctrl.foot(byTitle(ctrl, '清潔用品'))).toEqual({ more: false, count: '-- 共 4 件 產品 --' });
    await ctrl.loadMore(food);
    expect([food.products.data.rows.length, ctrl.foot(food)]).toEqual([9, { more: false, count: '-- 共 9 件 產品 --' }]);
    // Both first pages go out together in list order. The later request names list 801 alone, so
    // loading more of one list leaves the other untouched.
    expect(sent('getExtEventPackage').filter((b) => b.Action === 'GETEVENTWISHLISTPLU').map((b) => [b.ExtEventWishListSysID, b.PageNo])).toEqual([
      [801, 1], [802, 1], [801, 2],
    ]);
  });

  it('a wish list without products shows none, and neither the button nor a count', async () => {
    const { ctrl } = await setup('204');
    // Having no products is a success, not a failure, and an unknown total must not read as a
    // count of zero.
    const empty = byTitle(ctrl, '醫療用品');
    expect([empty.products.data.result, empty.products.data.rows.length, ctrl.foot(empty)]).toEqual(['success', 0, { more: false, count: '' }]);
  });

  it('rule 2: a failed later page keeps the products and asks for the same page again', async () => {
    const { ctrl, backend, sent } = await setup();
    const food = byTitle(ctrl, '狗狗主糧');
    // Set after setup, so the first pages are already in and the refusal meets page 2. It lasts
    // for one request, which lets the second loadMore succeed.
    backend.setFault('getExtEventPackage', { kind: 'refusal', times: 1 });
    await ctrl.loadMore(food);
    expect([food.products.data.rows.length, food.products.data.moreFailed]).toEqual([6, true]);
    await ctrl.loadMore(food);
    expect(food.products.data.rows.length).toBe(9);
    expect(sent('getExtEventPackage').filter((b) => b.ExtEventWishListSysID === 801).map((b) => b.PageNo)).toEqual([1, 2, 2]);
  });

  it.each([
    ['an unknown organisation', '999', null, 'success'],
    ['a transport failure', '201', 'http500', 'api_error'],
    ['a refusal', '201', 'refusal', 'failed'],
  ] as const)('%s', async (_, id, fault, status) => {
    const t = await promotionApp();
    if (fault) t.backend.setFault('getExtEventPackage', { kind: fault });
    const ctrl = createExtEventWishlistCtrl(t.app, id, '/x', scroll);
    await ctrl.init();
    // An unknown organisation is answered properly, so it counts as a success with no detail to
    // show.
    expect([ctrl.data.loadStatus, ctrl.data.extEventDetail]).toEqual([status, null]);
  });
});
