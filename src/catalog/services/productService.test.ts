/*
 * Checks the product lists, sub-category groups and made-to-order notice against the local
 * backend. The list tests follow a request from the caller's arguments to the exact conditions
 * sent, then back from the reply to a page of product records. One rule runs through them: a code
 * that could change a condition's shape fails before anything is sent. Paging has an order too,
 * since only the first page of a list carries the total. The notice tests stand apart: they send
 * no request and change the given product in place.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import type { Outcome } from '../../frame/net/outcome';
import { categoryIdsCondition, groupSubCategories, productService, type ProductFilter, type ProductPage, type ProductService } from './productService';

const MEMBER = '91234567';
const TOKEN = 'tok-91234567';

/**
 * The session is registered on the backend only. The app has no login, because these calls take
 * the member code and token as arguments, so each test decides who is asking.
 */
function setup() {
  const backend = createBackend();
  backend.state.sessions.set(MEMBER, TOKEN);
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, products: productService(app) };
}

/**
 * Throws with the failure reason, so a test that needs a page stops at the real cause.
 */
function value<T>(o: Outcome<T>): T {
  if (!o.ok) throw new Error(`failed: ${JSON.stringify(o.reason)}`);
  return o.value;
}

/**
 * Reduces a page to its product codes in reply order. Where the order is not the point, the tests
 * sort the result.
 */
const plus = (o: Outcome<ProductPage>) => value(o).lstOf_Product.map((p) => p.PLU);

/**
 * Code and token travel together, since a list request carries both or neither.
 */
type Who = { code: string; token: string };
const GUEST: Who = { code: '', token: '' };
const A_MEMBER: Who = { code: MEMBER, token: TOKEN };

/**
 * The conditions shared by the list kinds, as a guest's first page would send them. PageSize is
 * the text "10", not a number, and strict equality tells them apart. The default order begins with
 * a space, whereas an order given by the caller is expected exactly as given, as in the
 * parcel-locker case.
 */
const common = (o: { page?: number; order?: string; first?: boolean } = {}) => ({
  CurrentPage: o.page ?? 1,
  PageSize: '10',
  SearchCond_1: '*',
  SearchCond_3: 0,
  SearchCond_4: 99999,
  OrderBy_1: ' SysID',
  OrderBy_2: o.order ?? ' Sort - AddMarks',
  InitLoad: o.first ?? true,
});

/**
 * Takes the place of the default price range 0 to 99999 and of the null brand and sub-category
 * conditions. In SearchCond_6 each "@" opens a group, so this one holds the groups 1101 or 1102,
 * and 1121.
 */
const FILTER: ProductFilter = { SearchCond_3: 100, SearchCond_4: 500, SearchCond_5: "'KOBAYU', 'SEAWISP'", SearchCond_6: '@1101, 1102, @1121, ' };

describe('list request bodies', () => {
  // Each row gives a name, the asker, the call, the endpoint and the expected PagingControl. Which
  // keys are present matters as much as their values: SearchCond_8 goes only with category lists,
  // and an unused condition may be null in one kind and absent in another. A filter of empty texts
  // stays empty texts and does not turn into null.
  const cases: [string, Who, (s: ProductService, w: Who) => Promise<unknown>, string, Record<string, unknown>][] = [
    ['category, guest, first page, no order', GUEST, (s, w) => s.getProducts(1, '11', '', w.code, w.token, true, null), 'ListIndex_Obj',
      { ...common(), SearchCond_2: '(11)', SearchCond_5: null, SearchCond_6: null, SearchCond_8: null }],
    ['category, member, later page, price order, filter', A_MEMBER, (s, w) => s.getProducts(2, 11, 'SettingValue15 Desc', w.code, w.token, false, FILTER), 'ListIndex_Obj',
      { ...common({ page: 2, order: 'SettingValue15 Desc', first: false }), SearchCond_2: '(11)', SearchCond_3: 100, SearchCond_4: 500, SearchCond_5: "'KOBAYU', 'SEAWISP'", SearchCond_6: '@1101, 1102, @1121, ', SearchCond_8: null }],
    ['category with a filter of empty texts', GUEST, (s, w) => s.getProducts(1, '11', '', w.code, w.token, true, { SearchCond_3: 0, SearchCond_4: 99999, SearchCond_5: '', SearchCond_6: '' }), 'ListIndex_Obj',
      { ...common(), SearchCond_2: '(11)', SearchCond_5: '', SearchCond_6: '', SearchCond_8: null }],
    ['parcel-locker products', GUEST, (s, w) => s.getProducts(1, 'SFHIBOX', 'Sort - AddMarks', w.code, w.token, true), 'ListIndex_Obj',
      { ...common({ order: 'Sort - AddMarks' }), SearchCond_2: -1, SearchCond_5: null, SearchCond_6: null, SearchCond_8: null }],
    ['brand without categories, member', A_MEMBER, (s, w) => s.getProductsByBrand(1, 'KOBAYU', '', '', w.code, w.token, true), 'ListIndex_Obj',
      { ...common(), SearchCond_2: '*', SearchCond_5: "'KOBAYU'", SearchCond_6: null }],
    ['brand within categories', GUEST, (s, w) => s.getProductsByBrand(3, 'KOBAYU', '11,21', 'SettingValue15 Asc', w.code, w.token, false), 'ListIndex_Obj',
      { ...common({ page: 3, order: 'SettingValue15 Asc', first: false }), SearchCond_2: '(11),(21)', SearchCond_5: "'KOBAYU'", SearchCond_6: null }],
    ['item tag', GUEST, (s, w) => s.getProductsByItemTag(1, 6, '', w.code, w.token, true), 'ListIndex_Obj',
      { ...common(), SearchCond_2: '*', SearchCond_5: null, SearchCond_6: null, SearchCond_7: 6 }],
    ['partner link, member', A_MEMBER, (s, w) => s.getProductsByFriendshipLinkCode(1, 'FL-HOMEPURE', '', w.code, w.token, true), 'ListIndex_Obj',
      { ...common(), SearchCond_2: '*', SearchCond_5: null, SearchCond_6: null, SearchCond_11: 'FL-HOMEPURE' }],
    // The coupon group's list names no brand or sub-category condition at all.
    ['coupon group', GUEST, (s, w) => s.getProductsByCouponGroupCode(2, 'CAT-15OFF', '', w.code, w.token, false), 'ListIndex_Obj',
      { ...common({ page: 2, first: false }), SearchCond_2: '*', SearchCond_12: 'CAT-15OFF' }],
    ['keywords, member', A_MEMBER, (s, w) => s.getProductsByKeyword(1, '三文魚', '', w.code, w.token, true), 'ItemFullTextSearchIndex_Obj',
      { ...common(), SearchCond_2: '(三文魚)', SearchCond_5: null, SearchCond_6: null }],
    ['live-show pool: one page of every row', GUEST, (s, w) => s.getProductsByPoolCode('LIVE-PETS-0108', '', w.code, w.token, true), 'ListIndex_Obj',
      { ...common(), PageSize: 99999, SearchCond_2: '*', SearchCond_5: null, SearchCond_6: null, SearchCond_10: 'LIVE-PETS-0108' }],
  ];

  it.each(cases)('%s', async (_name, who, call, endpoint, pagingControl) => {
    const { backend, products } = setup();
    const o = (await call(products, who)) as Outcome<unknown>;
    // The backend must also accept the request, so the expected bodies are ones it can answer and
    // not just a fixed shape.
    expect(o.ok).toBe(true);
    // The envelope around PagingControl is the same for every list kind, keyword search included.
    // A guest sends both member fields as empty texts.
    expect(backend.sent(endpoint).at(-1)?.body).toStrictEqual({ PagingControl: pagingControl, MemberCode: who.code, MemberUID: who.token, ShopCode: '*' });
  });

  it.each([
    ['a member code without a token', MEMBER, ''],
    ['a token without a member code', '', TOKEN],
  ])('sends %s as a guest', async (_name, code, token) => {
    const { backend, products } = setup();
    await products.getProducts(1, '11', '', code, token, true);
    const body = backend.sent('ListIndex_Obj')[0].body as Record<string, unknown>;
    // Half a session counts as none: the value that was given is blanked too, so the request never
    // names a member without a token or the reverse.
    expect([body.MemberCode, body.MemberUID]).toEqual(['', '']);
  });

  it.each([
    [undefined, '*'],
    ['', '*'],
    ['7', '(7)'],
    [7, '(7)'],
    ['7,9,11', '(7),(9),(11)'],
    [' 12, 15 ', '(12),(15)'],
  ])('brand lists send the category ids %j as %s', (ids, expected) => {
    // No ids give "*", which leaves the category open. Otherwise the text is split at commas and
    // each piece is trimmed and wrapped: " 12, 15 " becomes "(12),(15)".
    expect(categoryIdsCondition(ids)).toBe(expected);
  });

  it('asks the pool for page 1 whatever the caller wants, and answers that page', async () => {
    const { backend, products } = setup();
    // The last argument says this is not a first load, yet the pool is still asked for page 1: all
    // its rows come in one page of up to 99999, so there is no later page to name.
    const page = value(await products.getProductsByPoolCode('LIVE-PETS-0108', '', '', '', false));
    const pc = (backend.sent('ListIndex_Obj')[0].body as { PagingControl: Record<string, unknown> }).PagingControl;
    expect([pc.CurrentPage, pc.PageSize, page.int_Page]).toEqual([1, 99999, 1]);
  });
});

describe('conditions taken from addresses', () => {
  // The second case has one good piece, 7, and one bad one, "9)". The bad piece fails the whole
  // call; dropping it would quietly list something other than what was asked for.
  it.each([
    ['a category code that would end the condition', (s: ProductService) => s.getProducts(1, '11) OR (1=1', '', '', '', true)],
    ['category ids with a stray piece', (s: ProductService) => s.getProductsByBrand(1, 'KOBAYU', '7,9)', '', '', '', true)],
    ['a sub-category query for such a code', (s: ProductService) => s.getSubCategory("11'", '', '')],
  ])('%s fails without a request', async (_name, call) => {
    const { backend, products } = setup();
    const o = await call(products);
    expect(o.ok).toBe(false);
    // The log covers every endpoint, so an empty one shows that the check comes before any
    // request, not just before the list request.
    expect(backend.log).toHaveLength(0);
  });

  it('doubles a quote inside the quoted brand code', async () => {
    const { backend, products } = setup();
    await products.getProductsByBrand(1, "O'NEIL", '', '', '', '', true);
    // The brand condition is a quoted text, so a single quote inside it would end it early.
    // Doubling keeps it part of the name: O'NEIL is sent as 'O''NEIL'.
    expect((backend.sent('ListIndex_Obj')[0].body as { PagingControl: Record<string, unknown> }).PagingControl.SearchCond_5).toBe("'O''NEIL'");
  });

  // Keywords are free text, so they do not have to be plain codes as categories do. Only the
  // single quote is changed; parentheses, double quotes, spaces and Chinese text pass through
  // inside the outer pair, so "貓 (2kg)" becomes "(貓 (2kg))".
  it.each([
    ['a quote', "Hill's", "(Hill''s)"],
    ['parentheses', '貓 (2kg)', '(貓 (2kg))'],
    ['double quotes', '"三文魚"', '("三文魚")'],
    ['plain words', '三文魚 貓糧', '(三文魚 貓糧)'],
  ])('sends keywords with %s as typed, a quote doubled: %j → %j', async (_case, typed, condition) => {
    const { backend, products } = setup();
    await products.getProductsByKeyword(1, typed, '', '', '', true);
    expect((backend.sent('ItemFullTextSearchIndex_Obj')[0].body as { PagingControl: Record<string, unknown> }).PagingControl.SearchCond_2).toBe(condition);
  });
});

describe('reading list replies', () => {
  it('pages dog food ten at a time; only the first page carries the total, each page names itself', async () => {
    const { products } = setup();
    const pages = [value(await products.getProducts(1, '11', '', '', '', true)), value(await products.getProducts(2, '11', '', '', '', false)), value(await products.getProducts(3, '11', '', '', '', false))];
    // The 22 products come as 10, 10 and 2. Later pages report a total of 0, so a caller must keep
    // the first page's total and not overwrite it with each page.
    expect(pages.map((p) => [p.int_Page, p.lstOf_Product.length, p.int_TotalItemCount])).toEqual([[1, 10, 22], [2, 10, 0], [3, 2, 0]]);
    const all = pages.flatMap((p) => p.lstOf_Product.map((x) => x.PLU));
    // Twenty-two distinct codes from twenty-two rows show that no product is repeated across
    // pages.
    expect(new Set(all).size).toBe(22);
  });

  it('builds each row as a product record with its picture', async () => {
    const { products } = setup();
    const [first] = value(await products.getProducts(1, '11', '', '', '', true)).lstOf_Product;
    expect([first.PLU, first.PictureFullPath, first.bln_HasMultiPrice]).toEqual(['DG1001', 'http://localhost:37191/appimages/default/images/product/DG1001.png', true]);
  });

  it('fails a first page that comes without its paging block', async () => {
    const { backend, products } = setup();
    // The status is fine and a row is present, but the paging block with the total is missing. A
    // first page without it counts as refused, so the row is not shown with an unknown total.
    backend.on('clientApi', 'ListIndex_Obj', 'status', () => ok({ Itemmas_objLstOf: [{ PLU: 'DG1001' }] }));
    const o = await products.getProducts(1, '11', '', '', '', true);
    expect(o.ok || o.reason.kind).toBe('refused');
  });

  it('counts a missing list as empty', async () => {
    const { backend, products } = setup();
    // Only the first load needs a paging block, so the stub gives one with a total of 0 there and
    // null data afterwards. Both must read as an empty page that keeps its own number.
    backend.on('clientApi', 'ListIndex_Obj', 'status', (body) =>
      (body.PagingControl as { InitLoad: boolean }).InitLoad ? ok({ PagingControl: { TotalItemCount: 0 } }) : ok(null),
    );
    expect(value(await products.getProducts(1, '11', '', '', '', true))).toEqual({ lstOf_Product: [], int_TotalItemCount: 0, int_Page: 1 });
    expect(value(await products.getProducts(2, '11', '', '', '', false))).toEqual({ lstOf_Product: [], int_TotalItemCount: 0, int_Page: 2 });
  });

  // "refused" means a readable reply said no; "transport" means no usable reply came. A broken
  // body therefore belongs with the dropped connection and not with the refusal.
  it.each([
    ['a refusal code', { kind: 'refusal' as const }, 'refused'],
    ['HTTP 500', { kind: 'http500' as const }, 'transport'],
    ['a dropped connection', { kind: 'drop' as const }, 'transport'],
    ['a broken body', { kind: 'malformed' as const }, 'transport'],
  ])('fails on %s', async (_name, fault, kind) => {
    const { backend, products } = setup();
    backend.setFault('ListIndex_Obj', fault);
    const o = await products.getProducts(1, '11', '', '', '', true);
    // A success leaves true here, which equals neither kind, so it cannot pass by accident.
    expect(o.ok || o.reason.kind).toBe(kind);
  });

  it('reads the pool record of a first page, and none when the pool list is empty', async () => {
    const { backend, products } = setup();
    const page = value(await products.getProductsByPoolCode('LIVE-PETS-0108', '', '', '', true));
    expect(page.objLiveShowItemPoolMaster?.ItemPoolCode).toBe('LIVE-PETS-0108');
    expect(page.objLiveShowItemPoolMaster?.HeaderFullInfo1).toBe('http://localhost:37191/appimages/default/images/live/LIVE-PETS-0108-header.png');
    // Sorted because the default order follows the ranking and this check is only about which
    // products are in the pool.
    expect(page.lstOf_Product.map((p) => p.PLU).sort()).toEqual(['DG1001', 'DG1003', 'DH1301', 'DS1201', 'DT1403']);
    backend.on('clientApi', 'ListIndex_Obj', 'status', () => ok({ Itemmas_objLstOf: [], PagingControl: { TotalItemCount: 0 }, objLstOftblLiveShowItemPoolMaster: [] }));
    // An empty pool list gives null, so the page can tell "no such pool" from a pool record with
    // empty fields.
    expect(value(await products.getProductsByPoolCode('NONE', '', '', '', true)).objLiveShowItemPoolMaster).toBeNull();
  });
});

describe('what the local backend answers for each list kind', () => {
  it('orders by price either way and by the ranking by default', async () => {
    const { products } = setup();
    const prices = async (order: string) => value(await products.getProducts(1, '21', order, '', '', true)).lstOf_Product.map((p) => p.FinalPrice);
    const desc = await prices('SettingValue15 Desc');
    const asc = await prices('SettingValue15 Asc');
    // Compared with a sorted copy, because sort works in place and would otherwise reorder the
    // very array being checked.
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
    expect(asc).toEqual([...asc].sort((a, b) => a - b));
    // If all prices were equal, both checks above would hold for any order. This makes sure the
    // two directions really differ.
    expect(desc[0]).toBeGreaterThan(asc[0]);
    // The default order is a calculation, Sort minus AddMarks, lowest first: a product with Sort 5
    // and AddMarks 3 ranks as 2, ahead of one with Sort 4 and no marks.
    const ranked = value(await products.getProducts(1, '21', '', '', '', true)).lstOf_Product.map((p) => p.Sort - p.AddMarks);
    expect(ranked).toEqual([...ranked].sort((a, b) => a - b));
  });

  it('applies price, brands and sub-categories (any tick within a group, every group)', async () => {
    const { products } = setup();
    // A product must cost 150 to 300, be of one of the two brands, and match each "@" group: 1101
    // or 1103 from the first, and 1121 from the second.
    const page = value(await products.getProducts(1, '11', '', '', '', true, { SearchCond_3: 150, SearchCond_4: 300, SearchCond_5: "'KOBAYU', 'ORCHAVEN'", SearchCond_6: '@1101, 1103, @1121, ' }));
    expect(page.lstOf_Product.map((p) => p.PLU)).toEqual(['DG1003', 'DG1004']);
    // The total counts what is left after filtering, so paging over a filtered list ends at the
    // right place.
    expect(page.int_TotalItemCount).toBe(2);
  });

  it('answers each kind from the catalogue', async () => {
    const { products } = setup();
    expect(plus(await products.getProductsByItemTag(1, 6, '', '', '', true)).sort()).toEqual(['CT2105', 'CT2112', 'DG1004', 'DG1011', 'DH1301', 'DH1303']);
    expect(plus(await products.getProductsByFriendshipLinkCode(1, 'FL-HOMEPURE', '', '', '', true)).sort()).toEqual(['HM5101', 'HM5102', 'HM5202']);
    expect(plus(await products.getProductsByBrand(1, 'HOPSTEAD', '32', '', '', '', true))).toEqual(['SH3201']);
    const cat = value(await products.getProductsByCouponGroupCode(1, 'CAT-15OFF', '', '', '', true));
    expect(cat.int_TotalItemCount).toBeGreaterThan(20);
    // This looks at the first page only, at most ten rows, while the total above covers the whole
    // coupon group.
    expect(cat.lstOf_Product.every((p) => p.CategorySysID >= 21 && p.CategorySysID <= 26)).toBe(true);
    const lockers = value(await products.getProducts(1, 'SFHIBOX', '', '', '', true)).lstOf_Product;
    // A full page of ten, so every product on it must allow the locker for the next check to hold.
    expect(lockers.length).toBe(10);
    expect(lockers.every((p) => p.AllowBoxList.includes('SFLOCKER'))).toBe(true);
    expect(plus(await products.getProductsByKeyword(1, 'kobayu 雞', '', '', '', true)).sort()).toEqual(['DG1003', 'DG1020', 'DS1205']);
  });

  it('lists products flagged for direct purchase and out of stock as the other rows', async () => {
    const { products } = setup();
    const trees = value(await products.getProducts(1, '25', '', '', '', true)).lstOf_Product;
    expect(trees.find((p) => p.PLU === 'CF2502')?.ItemFlag03).toBe(1);
    const dogFood = value(await products.getProducts(1, '11', '', '', '', true)).lstOf_Product;
    const soldOut = dogFood.find((p) => p.PLU === 'DG1008');
    // If DG1008 were missing from the page, the left side would be undefined and not 0, so a
    // product hidden for being out of stock fails the test as well.
    expect(soldOut && soldOut.QohInAllShop + soldOut.QohInWarehouse).toBe(0);
  });

  it('refuses a member whose token is not the session, and serves the one whose token is', async () => {
    const { backend, products } = setup();
    const stale = await products.getProducts(1, '11', '', MEMBER, 'old-token', true);
    // The token is judged by the backend, not by the service: the stale one is sent and comes back
    // as a refusal with code 401, which the caller can read from the reply.
    expect(stale.ok || stale.reason).toMatchObject({ kind: 'refused', reply: { msgstatuscode: 401 } });
    expect((await products.getProducts(1, '11', '', MEMBER, TOKEN, true)).ok).toBe(true);
    // One request for each call: a refusal is not retried, nor does it block the next call.
    expect(backend.sent('ListIndex_Obj')).toHaveLength(2);
  });

  it('refuses an order text it cannot read', async () => {
    const { products } = setup();
    const o = await products.getProducts(1, '11', 'ItemName; drop', '', '', true);
    // The service passes the order text on and the backend turns it down. The kind is therefore
    // "refused", unlike a bad category code, which fails before sending.
    expect(o.ok || o.reason.kind).toBe('refused');
  });
});

describe('sub-categories', () => {
  it('sends the category in parentheses and groups the rows by group name in order of appearance', async () => {
    const { backend, products } = setup();
    const groups = value(await products.getSubCategory('11', MEMBER, TOKEN)).lstOf_SubCategory;
    // The paging block has no page, size or InitLoad, because sub-categories come in a single
    // reply. The member fields are the same as in the list requests.
    expect(backend.sent('CategorySubCatDetailsIndex_Obj')[0].body).toStrictEqual({
      PagingControl: { SearchCond_1: '*', SearchCond_2: '(11)', OrderBy_1: ' SysID' },
      MemberCode: MEMBER,
      MemberUID: TOKEN,
      ShopCode: '*',
    });
    expect(groups.map((g) => [g.Title, g.lstOf_vwCategorySubCatDetails.map((d) => d.DtlSysID)])).toEqual([
      ['年齡', [1101, 1102, 1103]],
      ['功能', [1111, 1112, 1113]],
      ['主要蛋白', [1121, 1122, 1123, 1124]],
    ]);
  });

  it('puts two group codes of one name into one group', async () => {
    const { products } = setup();
    const groups = value(await products.getSubCategory('22', '', '')).lstOf_SubCategory;
    // Groups are keyed by their displayed name, not by their code. TYPE and TYPE2 share the name
    // 類型, so keying by code would show the same heading twice.
    expect(groups.map((g) => [g.Title, g.lstOf_vwCategorySubCatDetails.map((d) => d.SubCatGroupCode)])).toEqual([['類型', ['TYPE', 'TYPE', 'TYPE2']]]);
  });

  it('keeps reply order inside a group when its rows are interleaved with another', () => {
    const { app } = setup();
    const rows = [
      { DtlSysID: 1, SubCatGroupDesciLang1: 'A' },
      { DtlSysID: 2, SubCatGroupDesciLang1: 'B' },
      { DtlSysID: 3, SubCatGroupDesciLang1: 'A' },
    ];
    // The rows arrive as A, B, A. The third joins the group opened by the first, giving A with 1
    // and 3, then B with 2. Groups stand in order of first appearance, so a change of name between
    // neighbouring rows must not start a new group.
    expect(groupSubCategories(rows, app.records).map((g) => [g.Title, g.lstOf_vwCategorySubCatDetails.map((d) => d.DtlSysID)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
    ]);
  });

  it('counts a missing list as no groups and fails on a refusal', async () => {
    const { backend, products } = setup();
    backend.on('clientApi', 'CategorySubCatDetailsIndex_Obj', 'status', () => ok(null));
    expect(value(await products.getSubCategory('11', '', '')).lstOf_SubCategory).toEqual([]);
    // The fault takes effect over the handler replaced above, which on its own would give an empty
    // but successful reply.
    backend.setFault('CategorySubCatDetailsIndex_Obj', { kind: 'refusal' });
    expect((await products.getSubCategory('11', '', '')).ok).toBe(false);
  });
});

describe('the made-to-order notice', () => {
  // The text holds {0} twice on purpose: only the first is filled in, as the expected notices
  // show.
  const setting = { SettingValue01: '此商品需訂貨，約 {0} 個工作天送達 {0}', SettingValue03: 'order-stock' };
  // Shared by the whole block, unlike elsewhere, because these tests send nothing and only touch
  // the product they pass in.
  const { products } = setup();

  it.each([
    [3, '此商品需訂貨，約 3 個工作天送達 {0}', 'order-stock'],
    ['7', '此商品需訂貨，約 7 個工作天送達 {0}', 'order-stock'],
    [0, '', ''],
    ['', '', ''],
    [undefined, '', ''],
    ['abc', '', ''],
    [-2, '', ''],
  ])('SettingValue11 %j gives the notice %j', (SettingValue11, notice, style) => {
    // The value may be a number or a numeric text, and only one above zero gives a notice: "7"
    // works like 7, while 0, an empty text, undefined, "abc" and -2 leave both fields as they
    // were.
    const p = products.checkOrderStockProduct({ SettingValue11, OrderStockNotice: '', OrderStockNoticeStyle: '' }, setting);
    expect([p.OrderStockNotice, p.OrderStockNoticeStyle]).toEqual([notice, style]);
  });

  it.each([
    ['no setting', null],
    ['a setting without a text', { SettingValue01: '', SettingValue03: 'order-stock' }],
  ])('leaves the product as it is with %s', (_name, s) => {
    const p = { SettingValue11: 3, OrderStockNotice: '', OrderStockNoticeStyle: '' };
    // The product asks for a notice with its 3 days, but without a text there is nothing to fill
    // in, so the style must not be set alone either.
    expect(products.checkOrderStockProduct(p, s)).toEqual({ SettingValue11: 3, OrderStockNotice: '', OrderStockNoticeStyle: '' });
  });

  it('changes the product in place, keeps an earlier notice, and sets no style without one', () => {
    const p = { SettingValue11: 5, OrderStockNotice: '', OrderStockNoticeStyle: 'old' };
    // Returns the very object it was given, so a caller may ignore the result and go on using its
    // own reference.
    expect(products.checkOrderStockProduct(p, { SettingValue01: '{0} 天', SettingValue03: '' })).toBe(p);
    // The notice is set while the style stays "old", because an empty SettingValue03 does not
    // overwrite an earlier style.
    expect([p.OrderStockNotice, p.OrderStockNoticeStyle]).toEqual(['5 天', 'old']);
    p.SettingValue11 = 0;
    products.checkOrderStockProduct(p, setting);
    // Going back to 0 days does not clear the notice. A caller that reuses a product record and
    // wants the notice gone has to empty the field itself.
    expect(p.OrderStockNotice).toBe('5 天');
  });

  it('puts the number in as it is, whatever the text holds', () => {
    // In a JavaScript replacement string "$&" and "$1" have a special meaning. Here they belong to
    // the notice text and must come out untouched, with only {0} turned into 2.
    const p = products.checkOrderStockProduct({ SettingValue11: 2, OrderStockNotice: '' }, { SettingValue01: '$& {0} $1' });
    expect(p.OrderStockNotice).toBe('$& 2 $1');
  });
});
