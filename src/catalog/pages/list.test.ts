/*
 * Runs the product list controller through the requests it sends and the `data` it exposes, from
 * the pure filter and route helpers to paging, bus events, logs and partner logos. A typical test
 * builds the controller, awaits `init` for the first page, then calls `loadMore`, `refresh` or
 * `submitFilter`, or emits a toolbar event, and compares the recorded request bodies with the
 * resulting state. Failures come from `backend.setFault`, and `gated` holds replies so that a test
 * can choose the order in which they arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SubCategoryGroup } from '../models/product';
import { buildFilter, createListCtrl, listKindOf, type ListParams } from './list';
import { catalogApp } from '../../frame/testing/catalog';

/**
 * Leaves `init` to the test, so that a fault or a gate can be in place before the first page is
 * requested. The view is replaced by spies, and everything `catalogApp` returns is spread beside
 * the controller for the assertions.
 */
async function setup(params: ListParams, o: { member?: boolean } = {}) {
  const t = await catalogApp(o);
  const view = { scrollToTop: vi.fn(), fly: vi.fn() };
  const ctrl = createListCtrl(t.app, params, view);
  return { ...t, ctrl, view };
}

/**
 * Gives the newest body sent to an endpoint, so it must be read after the request in question has
 * gone out. The `!` only quiets the type checker: with nothing sent the result is undefined.
 */
const lastBody = (t: Awaited<ReturnType<typeof catalogApp>>, endpoint = 'ListIndex_Obj') => t.sent(endpoint).at(-1)!;
/**
 * Keeps the list order, so comparing two results checks the sequence of the products as well as
 * which ones are there.
 */
const plus = (ctrl: { data: { lstOf_Product: { PLU: string }[] } }) => ctrl.data.lstOf_Product.map((p) => p.PLU);

describe('the filter a submit builds', () => {
  // The unticked brand sits between two ticked ones, so the expected text also shows that a
  // skipped brand leaves no gap or extra comma.
  const brands = [
    { BrandCode: 'KOBAYU', bln_Selected: true },
    { BrandCode: 'MEADOWLY', bln_Selected: false },
    { BrandCode: 'SEAWISP', bln_Selected: true },
  ];
  // The cast lets a group carry only its title, ids and ticks instead of the full model.
  const group = (title: string, ticks: [number, boolean][]): SubCategoryGroup =>
    ({ Title: title, lstOf_vwCategorySubCatDetails: ticks.map(([DtlSysID, bln_Selected]) => ({ DtlSysID, bln_Selected })) }) as unknown as SubCategoryGroup;

  // The two numbers are what the request carries, the two texts are what the dialog shows
  // afterwards. One missing bound is filled with 0 or 99999 in both, but with neither given the
  // texts stay empty while the request still sends 0 to 99999.
  it.each([
    ['a range written the wrong way round', '500', '100', 100, 500, '100', '500'],
    ['only a lowest price', '200', '', 200, 99999, '200', '99999'],
    ['only a highest price', '', '300', 0, 300, '0', '300'],
    ['no price at all', '', '', 0, 99999, '', ''],
    ['prices compared as numbers, not texts', '90', '100', 90, 100, '90', '100'],
  ])('%s', (_what, min, max, cond3, cond4, shownMin, shownMax) => {
    // Brands and groups are left empty to isolate the prices. In the last row a text comparison
    // would put '90' after '100' and swap the bounds, so the values have to be compared as
    // numbers.
    const built = buildFilter({ priceMin: min, priceMax: max, brands: [], groups: [] });
    expect(built.filter).toMatchObject({ SearchCond_3: cond3, SearchCond_4: cond4 });
    expect([built.priceMin, built.priceMax]).toEqual([shownMin, shownMax]);
  });

  it('writes ticked brands quoted in list order and ticked sub-categories per group, trailing blanks kept', () => {
    const built = buildFilter({
      priceMin: '',
      priceMax: '',
      brands,
      groups: [group('年齡', [[12, true], [13, false], [15, true]]), group('口味', [[20, false]]), group('功能', [[30, true]])],
    });
    expect(built.filter).toEqual({ SearchCond_3: 0, SearchCond_4: 99999, SearchCond_5: "'KOBAYU', 'SEAWISP'", SearchCond_6: '@12, 15, @30, ' });
  });

  it('replaces null by empty texts when nothing is ticked', () => {
    // Undefined groups are the state of a list whose sub-categories never loaded. A submitted
    // filter sends empty texts here, whereas the requests made before any submit carry null in the
    // same two conditions.
    expect(buildFilter({ priceMin: '', priceMax: '', brands: [{ BrandCode: 'A', bln_Selected: false }], groups: undefined }).filter).toEqual({
      SearchCond_3: 0,
      SearchCond_4: 99999,
      SearchCond_5: '',
      SearchCond_6: '',
    });
  });
});

describe('which list a route shows', () => {
  // The first row holds both a category and keywords, and the category wins; a `CategoryID` beside
  // `BRAND` does not turn a brand list into a category list. An empty `BRAND` counts as absent,
  // which leaves no kind at all.
  it.each([
    [{ catCode: '11', keywords: 'x' }, 'category'],
    [{ keywords: '三文魚' }, 'keywords'],
    [{ BRAND: 'KOBAYU', CategoryID: '11' }, 'brand'],
    [{ TAGID: '6', TAGDESCI: '新品' }, 'itemTag'],
    [{ friendshipLinkCode: 'FL-HOMEPURE' }, 'partner'],
    [{ BRAND: '' }, null],
  ] as [ListParams, string | null][])('%j is a %s list', (params, kind) => {
    expect(listKindOf(params)).toBe(kind);
  });
});

describe('the list request bodies, as the screen sends them', () => {
  // The paging part shared by every first page. Overrides are spread last, so a case can add its
  // own conditions or replace a default.
  const base = (o: Record<string, unknown> = {}) => ({
    CurrentPage: 1,
    PageSize: '10',
    SearchCond_1: '*',
    SearchCond_3: 0,
    SearchCond_4: 99999,
    OrderBy_1: ' SysID',
    OrderBy_2: ' Sort - AddMarks',
    InitLoad: true,
    ...o,
  });
  // Each case gives a name, the route parameters, whether a member is logged in, the endpoint and
  // the expected paging. The second condition varies most: '11,21' becomes '(11),(21)', the parcel
  // lockers send the number -1, and tag and partner lists send '*' and put their own value in
  // another condition.
  const cases: [string, ListParams, boolean, string, Record<string, unknown>][] = [
    ['category, guest', { catCode: '11' }, false, 'ListIndex_Obj', base({ SearchCond_2: '(11)', SearchCond_5: null, SearchCond_6: null, SearchCond_8: null })],
    ['category, member', { catCode: '11' }, true, 'ListIndex_Obj', base({ SearchCond_2: '(11)', SearchCond_5: null, SearchCond_6: null, SearchCond_8: null })],
    ['parcel lockers', { catCode: 'SFHIBOX' }, false, 'ListIndex_Obj', base({ SearchCond_2: -1, SearchCond_5: null, SearchCond_6: null, SearchCond_8: null })],
    ['keywords, member', { keywords: '三文魚' }, true, 'ItemFullTextSearchIndex_Obj', base({ SearchCond_2: '(三文魚)', SearchCond_5: null, SearchCond_6: null })],
    ['brand in categories', { BRAND: 'KOBAYU', CategoryID: '11,21' }, false, 'ListIndex_Obj', base({ SearchCond_2: '(11),(21)', SearchCond_5: "'KOBAYU'", SearchCond_6: null })],
    ['item tag', { TAGID: '6', TAGDESCI: '新品' }, false, 'ListIndex_Obj', base({ SearchCond_2: '*', SearchCond_5: null, SearchCond_6: null, SearchCond_7: '6' })],
    ['partner link, member', { friendshipLinkCode: 'FL-HOMEPURE' }, true, 'ListIndex_Obj', base({ SearchCond_2: '*', SearchCond_5: null, SearchCond_6: null, SearchCond_11: 'FL-HOMEPURE' })],
  ];

  it.each(cases)('%s', async (_what, params, member, endpoint, paging) => {
    const t = await setup(params, { member });
    await t.ctrl.init('/list');
    // A guest still sends both session fields, as empty texts. The whole body is compared, so an
    // additional field with a value fails the case too.
    const session = member ? { MemberCode: '91234567', MemberUID: t.token } : { MemberCode: '', MemberUID: '' };
    expect(lastBody(t, endpoint)).toEqual({ PagingControl: paging, ...session, ShopCode: '*' });
  });

  it('sends the toolbar order without the leading blank, the next page without InitLoad, the filter with both', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    t.app.bus.emit('Current_OrderBy', 'SettingValue15 Desc');
    // `emit` gives nothing to await, so the loading flag is watched instead. That relies on the
    // flag being up by the time `emit` returns; otherwise the wait would pass at once and
    // `lastBody` would still read the first request.
    await vi.waitFor(() => expect(t.ctrl.data.bln_Loading).toBe(false));
    expect(lastBody(t).PagingControl).toMatchObject({ CurrentPage: 1, OrderBy_2: 'SettingValue15 Desc', InitLoad: true });
    await t.ctrl.loadMore();
    // The chosen order carries over to the next page, and the brand condition is still null
    // because no filter has been submitted yet.
    expect(lastBody(t).PagingControl).toMatchObject({ CurrentPage: 2, OrderBy_2: 'SettingValue15 Desc', InitLoad: false, SearchCond_5: null });

    // The prices are entered the wrong way round on purpose: 500 and 100 must go out as 100 and
    // 500, and the dialog texts are swapped to match.
    t.ctrl.data.int_PriceMin = '500';
    t.ctrl.data.int_PriceMax = '100';
    t.ctrl.toggleBrand(t.ctrl.data.lstOf_Brand_Sub.find((b) => b.BrandCode === 'KOBAYU')!);
    await t.ctrl.submitFilter();
    expect(lastBody(t).PagingControl).toMatchObject({ CurrentPage: 1, OrderBy_2: 'SettingValue15 Desc', SearchCond_3: 100, SearchCond_4: 500, SearchCond_5: "'KOBAYU'", SearchCond_6: '' });
    expect([t.ctrl.data.int_PriceMin, t.ctrl.data.int_PriceMax]).toEqual(['100', '500']);
    // Five products: the list is finished, and load-more asks for nothing past its end.
    expect(t.ctrl.finished).toBe(true);
    // The requests are counted because a skipped request leaves the last body unchanged, so
    // reading that body could not show that nothing was sent.
    const asked = t.backend.sent('ListIndex_Obj').length;
    await t.ctrl.loadMore();
    expect(t.backend.sent('ListIndex_Obj')).toHaveLength(asked);
    // The filter stays in force for a refresh.
    await t.ctrl.refresh();
    expect(lastBody(t).PagingControl).toMatchObject({ CurrentPage: 1, SearchCond_3: 100, SearchCond_5: "'KOBAYU'" });
  });

  it('never sends the filter on the parcel-locker list, though the dialog offers its brands', async () => {
    // An ordinary list asks for its sub-categories within the same wait; the locker list never does.
    const ordinary = await setup({ catCode: '11' });
    // Serves as the control: it shows that the sub-category request does get recorded for an
    // ordinary list, which gives the zero count further down its meaning.
    await ordinary.ctrl.init('/list/11');
    await vi.waitFor(() => expect(ordinary.backend.sent('CategorySubCatDetailsIndex_Obj')).toHaveLength(1));
    const t = await setup({ catCode: 'SFHIBOX' });
    await t.ctrl.init('/list/SFHIBOX');
    expect(t.ctrl.data.lstOf_Brand_Sub.length).toBeGreaterThan(0);
    expect(t.ctrl.data.lstOf_SubCategory).toBeUndefined();
    // An absent request cannot be waited for, so a short pause gives a late one time to show up
    // before the count is read.
    await new Promise((r) => setTimeout(r, 30));
    expect(t.backend.sent('CategorySubCatDetailsIndex_Obj')).toHaveLength(0);
    t.ctrl.toggleBrand(t.ctrl.data.lstOf_Brand_Sub[0]);
    await t.ctrl.submitFilter();
    // Although a brand is ticked and submitted, the body equals that of an unfiltered first page,
    // with null rather than empty texts in the brand and sub-category conditions.
    expect(lastBody(t).PagingControl).toMatchObject({ SearchCond_2: -1, SearchCond_3: 0, SearchCond_4: 99999, SearchCond_5: null, SearchCond_6: null });
  });
});

describe('the screen set-up by list kind', () => {
  // The columns after the parameters are the header title, whether the toolbar shows and whether
  // the filter is offered. Only keywords go without the toolbar, and only brand, tag and partner
  // lists go without the filter. A category that is no child, or is unknown, leaves the title
  // empty instead of failing.
  it.each([
    ['a category child', { catCode: '11' }, '狗糧', true, true],
    ['a title, which is no child', { catCode: '1' }, '', true, true],
    ['an unknown category', { catCode: '999' }, '', true, true],
    ['the parcel lockers', { catCode: 'SFHIBOX' }, '智能櫃 商品', true, true],
    ['keywords', { keywords: '三文魚' }, '搜索關鍵字：三文魚', false, true],
    ['a brand', { BRAND: 'KOBAYU' }, '搜索品牌：小葉', true, false],
    ['an item tag with its name', { TAGID: '6', TAGDESCI: '新品' }, '搜索標籤：新品', true, false],
    ['an item tag without its name', { TAGID: '6' }, '', true, false],
    ['a partner link', { friendshipLinkCode: 'FL-HOMEPURE' }, '', true, false],
  ] as [string, ListParams, string, boolean, boolean][])('%s: title "%s"', async (_what, params, title, toolbar, filter) => {
    const t = await setup(params);
    await t.ctrl.init('/list');
    expect(t.ctrl.data.str_HeaderTitle).toBe(title);
    expect(t.ctrl.data.bln_SubHeader).toBe(toolbar);
    expect(t.ctrl.data.bln_Filter).toBe(filter);
  });

  it('reports the page view "商品列表" and loads the category\'s brands and sub-category groups for the filter', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    expect(t.tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/list/11', page_title: '商品列表' }]);
    // The body is searched for among all brand requests, so the check does not depend on the order
    // in which the loads of `init` go out.
    expect(t.sent('BrandIndex_Obj')).toContainEqual({ PagingControl: { SearchCond_1: '', SearchCond_2: '(11)', OrderBy_1: ' SysID' } });
    expect(t.ctrl.data.lstOf_Brand_Sub.map((b) => b.BrandCode)).toContain('KOBAYU');
    expect(t.ctrl.data.lstOf_SubCategory?.length).toBeGreaterThan(0);
  });

  it('leaves title, brands and groups as they are when their loads fail, and still lists', async () => {
    const t = await setup({ catCode: '11' });
    // The product endpoint is left working, so the final 'success' speaks for the products alone.
    // Groups that failed to load stay undefined, while the brands remain an empty list.
    for (const e of ['CategoryIndex_Obj', 'BrandIndex_Obj', 'CategorySubCatDetailsIndex_Obj']) t.backend.setFault(e, { kind: 'http500' });
    await t.ctrl.init('/list/11');
    expect(t.ctrl.data.str_HeaderTitle).toBe('');
    expect(t.ctrl.data.lstOf_Brand_Sub).toEqual([]);
    expect(t.ctrl.data.lstOf_SubCategory).toBeUndefined();
    expect(t.ctrl.data.str_init_result).toBe('success');
  });
});

describe('paging', () => {
  it('pages dog food to its end: the total from the first page, "finished" once all are in', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    const total = t.ctrl.data.int_TotalItemCount;
    // More than twenty products means at least three pages of ten, so the loop below has to go
    // through a middle page as well as the last one.
    expect(total).toBeGreaterThan(20);
    expect(t.ctrl.data.lstOf_Product).toHaveLength(10);
    expect(t.ctrl.finished).toBe(false);
    // Ends only when the controller reports the list as finished, so each call has to bring the
    // list forward.
    while (!t.ctrl.finished) await t.ctrl.loadMore();
    expect(t.ctrl.data.lstOf_Product).toHaveLength(total);
    // The length alone would not notice a page loaded twice in place of another; the set does,
    // since repeated codes collapse. The page counter must end at the total divided by ten and
    // rounded up, so 23 products would end on page 3.
    expect(new Set(plus(t.ctrl)).size).toBe(total);
    expect(t.ctrl.data.int_Page).toBe(Math.ceil(total / 10));
  });

  it('rule 2: does not skip a page that failed: the counter stays and the same page is asked again', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    const first = plus(t.ctrl);
    // The fault applies to one request only, so the second `loadMore` gets through without any
    // clean-up.
    t.backend.setFault('ListIndex_Obj', { kind: 'http500', times: 1 });
    await t.ctrl.loadMore();
    // The products shown stay; the load-more control shows the failure.
    expect(t.ctrl.data.str_init_result).toBe('success');
    expect(t.ctrl.data.bln_LoadError).toBe(true);
    // The counter moves only once a page has arrived. Had it moved on the failure, the retry would
    // ask for page 3 and ten products would be missing.
    expect(t.ctrl.data.int_Page).toBe(1);
    expect(plus(t.ctrl)).toEqual(first);
    expect(t.ctrl.finished).toBe(false);
    await t.ctrl.loadMore();
    expect(lastBody(t).PagingControl).toMatchObject({ CurrentPage: 2 });
    expect(t.ctrl.data.lstOf_Product).toHaveLength(20);
    expect(t.ctrl.data.str_init_result).toBe('success');
  });

  it('holds the load-more trigger while a load runs', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    t.gated.hold('ListIndex_Obj');
    const a = t.ctrl.loadMore();
    void t.ctrl.loadMore();
    void t.ctrl.loadMore();
    // Three calls leave a single request waiting. The extra two are dropped and not queued, as the
    // final twenty products confirm: a queued call would have added a third page.
    expect(t.gated.waiting('ListIndex_Obj')).toBe(1);
    t.gated.open();
    t.gated.release('ListIndex_Obj');
    await a;
    expect(t.ctrl.data.lstOf_Product).toHaveLength(20);
  });

  it('drops a next page that arrives after a sort change: only the new order fills the list', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    t.gated.hold('ListIndex_Obj');
    const late = t.ctrl.loadMore();
    t.app.bus.emit('Current_OrderBy', 'SettingValue15 Asc');
    // Both requests are now held in the order they were sent: 0 is the next page in the old order,
    // 1 is the first page in the new one. Releasing 1 before 0 makes the outdated reply arrive
    // last.
    await vi.waitFor(() => expect(t.gated.waiting('ListIndex_Obj')).toBe(2));
    t.gated.release('ListIndex_Obj', 1);
    await vi.waitFor(() => expect(t.ctrl.data.bln_Loading).toBe(false));
    const sorted = plus(t.ctrl);
    t.gated.release('ListIndex_Obj', 0);
    await late;
    expect(plus(t.ctrl)).toEqual(sorted);
    expect(t.ctrl.data.lstOf_Product).toHaveLength(10);
    expect(t.ctrl.data.int_Page).toBe(1);
    const prices = t.ctrl.data.lstOf_Product.map((p) => Number(p.SettingValue15));
    // The array is copied before sorting because `sort` works in place and would otherwise compare
    // the prices with themselves.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('rule 1: drops the reply of an older filter that arrives after the newer one', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    t.gated.hold('ListIndex_Obj');
    // The two filters cannot overlap: the older allows at most 150, the newer starts at 300. A
    // single product left by the older reply is therefore enough to fail the price check.
    t.ctrl.data.int_PriceMax = '150';
    const older = t.ctrl.submitFilter();
    t.ctrl.data.int_PriceMax = '99999';
    t.ctrl.data.int_PriceMin = '300';
    const newer = t.ctrl.submitFilter();
    await vi.waitFor(() => expect(t.gated.waiting('ListIndex_Obj')).toBe(2));
    t.gated.release('ListIndex_Obj', 1);
    await newer;
    t.gated.release('ListIndex_Obj', 0);
    await older;
    // `every` is true for an empty list, so the list has to be shown to hold something first.
    expect(t.ctrl.data.lstOf_Product.length).toBeGreaterThan(0);
    expect(t.ctrl.data.lstOf_Product.every((p) => Number(p.FinalPrice) >= 300)).toBe(true);
  });

  it('rule 14: asks for the first page again after it failed, before any later page, and keeps what was shown', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    const shown = plus(t.ctrl);
    t.backend.setFault('ListIndex_Obj', { kind: 'drop', times: 1 });
    await t.ctrl.refresh();
    // With products already on screen a failed refresh keeps the 'success' state and reports
    // itself by toast; the 'failed' state belongs to a first page that had nothing to fall back
    // on.
    expect(t.ctrl.data.str_init_result).toBe('success');
    expect(plus(t.ctrl)).toEqual(shown);
    expect(t.toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    await t.ctrl.loadMore();
    // The next `loadMore` repeats page 1 with `InitLoad` set, so that page 2 is not appended to
    // products from before the failed refresh.
    expect(lastBody(t).PagingControl).toMatchObject({ CurrentPage: 1, InitLoad: true });
  });

  it('shows a failed first page as failed, not as an empty list; the mask and refresh end either way', async () => {
    const t = await setup({ catCode: '11' });
    t.backend.setFault('ListIndex_Obj', { kind: 'http500' });
    await t.ctrl.init('/list/11');
    expect(t.ctrl.data.str_init_result).toBe('failed');
    expect(t.ctrl.data.lstOf_Product).toEqual([]);
    // One start and one end show that the loading mask is balanced on the failure path, so a
    // failed load cannot leave it covering the screen.
    expect(t.loadingStart).toHaveBeenCalledTimes(1);
    expect(t.loadingEnd).toHaveBeenCalledTimes(1);
    expect(t.view.scrollToTop).toHaveBeenCalledTimes(1);
    expect(t.ctrl.data.bln_Refreshing).toBe(false);
  });

  it('shows "success" with no products for a list the shop has nothing in', async () => {
    const t = await setup({ keywords: 'nothing-like-this' });
    await t.ctrl.init('/listKeywords/x');
    expect(t.ctrl.data.str_init_result).toBe('success');
    expect(t.ctrl.data.lstOf_Product).toEqual([]);
    expect(t.ctrl.finished).toBe(true);
  });
});

describe('the toolbar and filter events', () => {
  it('answers only while its screen is the one shown', async () => {
    const t = await setup({ catCode: '11' });
    // Both controllers listen on the same bus, as two kept screens would. After `leave` on the
    // first, one order event must cause exactly one request, and it must be for category 21.
    const other = createListCtrl(t.app, { catCode: '21' }, { scrollToTop: vi.fn(), fly: vi.fn() });
    await Promise.all([t.ctrl.init('/list/11'), other.init('/list/21')]);
    t.ctrl.leave();
    const before = t.backend.sent('ListIndex_Obj').length;
    t.app.bus.emit('Current_OrderBy', 'SettingValue15 Desc');
    t.app.bus.emit('List_ShowFilter');
    await vi.waitFor(() => expect(other.data.bln_Loading).toBe(false));
    expect(t.backend.sent('ListIndex_Obj')).toHaveLength(before + 1);
    expect(lastBody(t).PagingControl).toMatchObject({ SearchCond_2: '(21)', OrderBy_2: 'SettingValue15 Desc' });
    // The screen that was left also keeps its old order, so the event is not stored for later.
    expect(t.ctrl.data.str_OrderBy_Active).toBe(' Sort - AddMarks');
    expect(t.ctrl.data.bln_ShowFilter).toBe(false);
    expect(other.data.bln_ShowFilter).toBe(true);
  });

  it('stops hearing them once the screen is gone', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    t.ctrl.dispose();
    const before = t.backend.sent('ListIndex_Obj').length;
    t.app.bus.emit('Current_OrderBy', 'SettingValue15 Desc');
    expect(t.backend.sent('ListIndex_Obj')).toHaveLength(before);
  });

  it('resets the dialog without touching the filter in force or the list', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    t.ctrl.data.int_PriceMin = '100';
    t.ctrl.toggleBrand(t.ctrl.data.lstOf_Brand_Sub[0]);
    await t.ctrl.submitFilter();
    // A copy is taken, because holding the object itself would hide a reset that changed it in
    // place.
    const filter = { ...t.ctrl.data.obj_Filter };
    const shown = plus(t.ctrl);
    // This tick comes after the submit, so the reset has to clear both a choice that is already in
    // force and one that was never sent.
    t.ctrl.toggleSub(t.ctrl.data.lstOf_SubCategory![0].lstOf_vwCategorySubCatDetails[0]);
    t.ctrl.resetFilter();
    expect([t.ctrl.data.int_PriceMin, t.ctrl.data.int_PriceMax]).toEqual(['', '']);
    expect(t.ctrl.data.lstOf_Brand_Sub.some((b) => b.bln_Selected)).toBe(false);
    expect(t.ctrl.data.lstOf_SubCategory!.flatMap((g) => g.lstOf_vwCategorySubCatDetails).some((d) => d.bln_Selected)).toBe(false);
    expect(t.ctrl.data.obj_Filter).toEqual(filter);
    expect(plus(t.ctrl)).toEqual(shown);
  });
});

describe('event logs and list analytics of each page', () => {
  it('logs a category page with its products and reports the item list', async () => {
    const t = await setup({ catCode: '11' });
    await t.ctrl.init('/list/11');
    const first = plus(t.ctrl);
    await t.ctrl.loadMore();
    // Skips the ten products of the first page, since each log entry lists just the products its
    // own page brought.
    const second = plus(t.ctrl).slice(10);
    await vi.waitFor(() => expect(t.eventLogs()).toHaveLength(2));
    // The last field is compared as text, so the key order matters: `pageno` has to be written
    // before `objLstOfPLU`.
    expect(t.eventLogs()).toEqual([
      ['LISTPage_ByCategory/{"CategoryId":"11"}', 'LISTCATEGORY', '11', JSON.stringify({ pageno: 1, objLstOfPLU: first.map((PLU) => ({ PLU })) })],
      ['LISTPage_ByCategory/{"CategoryId":"11"}', 'LISTCATEGORY', '11', JSON.stringify({ pageno: 2, objLstOfPLU: second.map((PLU) => ({ PLU })) })],
    ]);
    // The recorded calls also include the page view, so the list reports are picked out by event
    // name before their id, page number and item count are compared.
    const lists = t.tags.analytics.filter((c) => c[1] === 'view_item_list').map((c) => c[2] as { item_list_id: string; custom_page_num: number; items: unknown[] });
    expect(lists.map((l) => [l.item_list_id, l.custom_page_num, l.items.length])).toEqual([
      ['11', 1, 10],
      ['11', 2, second.length],
    ]);
  });

  it('logs a keyword page without list analytics, and the other kinds log nothing', async () => {
    const k = await setup({ keywords: '三文魚' });
    await k.ctrl.init('/listKeywords/x');
    await vi.waitFor(() => expect(k.eventLogs()).toHaveLength(1));
    expect(k.eventLogs()).toEqual([
      ['LISTPage_ByKeyword/{"Keyword":"三文魚"}', 'LISTKEYWORDS', '三文魚', JSON.stringify({ pageno: 1, objLstOfPLU: plus(k.ctrl).map((PLU) => ({ PLU })) })],
    ]);
    expect(k.tags.analytics.some((c) => c[1] === 'view_item_list')).toBe(false);
    const b = await setup({ BRAND: 'KOBAYU' });
    await b.ctrl.init('/listByBrand');
    // No log is expected, so there is nothing to wait for; the pause lets a stray one arrive
    // before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(b.eventLogs()).toEqual([]);
  });
});

describe('partner-link logos', () => {
  it('takes the two logos from the settings, whether they came before or after the screen', async () => {
    const t = await catalogApp();
    const info = (path: string) => ({ SubjectName: null, LogoPath: path, LogoPathVertical: null, ExpiryMinutes: null });
    t.app.root.SettingInfo = { FRIENDSHIPLINK: info('p.png') };
    const ctrl = createListCtrl(t.app, { friendshipLinkCode: 'FL-HOMEPURE' }, { scrollToTop: vi.fn(), fly: vi.fn() });
    // One logo is not enough: the value stays null until both settings are present, then fills in
    // without rebuilding the controller.
    expect(ctrl.data.customFlagIcon).toBeNull();
    t.app.root.SettingInfo = { FRIENDSHIPLINK: info('p.png'), 'FRIENDSHIPLINK-HUMAN': info('h.png') };
    await vi.waitFor(() => expect(ctrl.data.customFlagIcon).toEqual({ PETS: 'p.png', HUMAN: 'h.png' }));
    const late = createListCtrl(t.app, { friendshipLinkCode: 'FL-HOMEPURE' }, { scrollToTop: vi.fn(), fly: vi.fn() });
    // Read without waiting, because a controller created after the settings must have its logos
    // from the start.
    expect(late.data.customFlagIcon).toEqual({ PETS: 'p.png', HUMAN: 'h.png' });
  });
});
