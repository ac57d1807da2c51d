// The catalogue: product lists (category, brand, item tag, partner link, coupon group,
// live-show pool, keywords) with paging, order and filter; sub-categories; banners,
// categories and brands; and the product detail with its influencer event.
import { ok, refusalFor, type Backend, type Body } from '../backend';
import { brands, categories, categoryBySysID, subCategoriesOf, type CategoryRow } from '../seed/catalog';
import { bannersForShop, kolEventsOf } from '../seed/home';
import { attributesOf, desciPriceIndexOf, desciPromotionsOf, itemTagsOf, type ItemRow } from '../seed/products';
import {
  catalogCategoriesOf,
  catalogChildrenOf,
  catalogListed,
  catalogParentOf,
  catalogPicturesOf,
  liveShowPools,
  productsOfCouponGroup,
  productsOfFriendshipLink,
  productsOfPool,
  subCategoriesOfProduct,
} from '../seed/catalogExtra';

/**
 * Handlers return this object as the whole reply instead of throwing, so an expired session
 * reaches the caller as a body with code 401.
 */
export const SESSION_EXPIRED = { msgstatuscode: 401, msgstatusdesc: '登入已失效，請重新登入', msgbackenderrdesc: 'session', data: null };
const BAD_QUERY = '查詢條件有誤';

/**
 * Marks a condition that cannot be read. The list and brand handlers turn this class into a
 * refusal and rethrow other errors, so a programming mistake is not reported as a bad query.
 */
class QueryError extends Error {}

const isRow = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The JSON round trip gives a reply its own objects, so later changes to it cannot reach the
 * shared seed rows. It suits plain data: undefined fields vanish and Date values become strings.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** Guests send both session fields empty; anything else must be the member's live session. */
function sessionOk(b: Backend, body: Body): boolean {
  // A missing or null field counts as empty. If just one of the two is filled, the pair still goes
  // to isSession.
  const code = body.MemberCode ?? '';
  const token = body.MemberUID ?? '';
  if (code === '' && token === '') return true;
  return b.isSession(code, token);
}

/**
 * Zero and false are not blank, so a price bound of 0 is taken as a real value and not replaced by
 * the fallback.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === '';

function whole(v: unknown, what: string): number {
  // Numbers may arrive as text: "2" gives 2, while " ", 0, -1 and 1.5 are all refused.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < 1) throw new QueryError(`${what}: ${String(v)}`);
  return n;
}

function price(v: unknown, fallback: number): number {
  if (isBlank(v)) return fallback;
  const n = Number(v);
  if (!Number.isFinite(n)) throw new QueryError(`price: ${String(v)}`);
  return n;
}

/** A title and its children, or one category, by id or code. */
function categoryScope(token: string): Set<number> {
  // A token made of digits is looked up by SysID alone, anything else by CategoryCode. An unknown
  // token gives an empty set, which leads to an empty list and not to an error.
  const cat = /^\d+$/.test(token) ? categoryBySysID(Number(token)) : categories.find((c) => c.CategoryCode === token);
  if (!cat) return new Set();
  const ids = new Set([cat.SysID]);
  // Goes one level down: direct children join the scope, their own children do not.
  for (const c of categories) if (c.ParentSysID === cat.SysID) ids.add(c.SysID);
  return ids;
}

/** "(11)" or "(11),(12)": the categories named, each with its children. */
function parenthesisedList(text: string): string[] {
  // The pattern is checked first because the slicing relies on it: "(11),(12)" loses its outer
  // brackets, becomes "11),(12" and splits into 11 and 12. A space after the comma is refused.
  if (!/^\([A-Za-z0-9_-]+\)(,\([A-Za-z0-9_-]+\))*$/.test(text)) throw new QueryError(`list: ${text}`);
  return text.slice(1, -1).split('),(');
}

/** "'A', 'B'": the quoted codes (a doubled quote is a quote). */
export function quotedCodes(text: string): string[] {
  const out: string[] = [];
  // replace serves as a scanner here: each quoted run is collected and erased. For 'O''NEIL' the
  // captured text is O''NEIL, stored as O'NEIL.
  const rest = text.replace(/'((?:[^']|'')*)'/g, (_m, code: string) => {
    out.push(code.replace(/''/g, "'"));
    return '';
  });
  // After the quoted codes are gone, only commas and white space may remain; other text makes the
  // whole condition unreadable.
  if (rest.replace(/[\s,]/g, '') !== '') throw new QueryError(`brand list: ${text}`);
  return out;
}

/** "@12, 15, @30, ": one group of ids per at sign. */
export function subCategoryGroups(text: string): number[][] {
  return text
    .split('@')
    .map((g) => g.split(',').map((s) => s.trim()).filter((s) => s !== ''))
    .filter((g) => g.length > 0)
    .map((g) =>
      g.map((s) => {
        // The digit test is stricter than Number, which would also accept "1e3" or "0x10".
        if (!/^\d+$/.test(s)) throw new QueryError(`sub-category: ${s}`);
        return Number(s);
      }),
    );
}

type Order = (a: ItemRow, b: ItemRow) => number;

/**
 * Keys must be lower case with single spaces, since orderOf normalises the request text before the
 * lookup. In the first order the smaller difference leads: Sort 10 with AddMarks 4 gives 6 and
 * comes before Sort 8 with AddMarks 0.
 */
const ORDERS: Record<string, Order> = {
  'sort - addmarks': (a, b) => a.Sort - a.AddMarks - (b.Sort - b.AddMarks),
  'settingvalue15 desc': (a, b) => Number(b.SettingValue15) - Number(a.SettingValue15),
  'settingvalue15 asc': (a, b) => Number(a.SettingValue15) - Number(b.SettingValue15),
};

function orderOf(text: unknown): Order {
  // A blank order falls back to the shop's default. An order text with no entry in the table is
  // refused, not ignored.
  const key = (isBlank(text) ? 'Sort - AddMarks' : String(text)).trim().replace(/\s+/g, ' ').toLowerCase();
  const order = ORDERS[key];
  if (!order) throw new QueryError(`order: ${String(text)}`);
  return order;
}

function matchesKeywords(p: ItemRow, words: string[]): boolean {
  // Fields are joined into one lower-case string, so two words may match in different fields. The
  // caller must pass the words in lower case.
  const hay = [p.PLU, p.ItemNameLang1, p.ItemNameLang2, p.BrandNameLang1, p.BrandNameLang2, p.MetaKeyWords].join(' ').toLowerCase();
  return words.every((w) => hay.includes(w));
}

/**
 * Decides how SearchCond_2 is read: as search words when keyword is true, otherwise as a category
 * scope. The other conditions work the same for both.
 */
interface ListKind {
  keyword: boolean;
}

/** The rows of one list request, in order; throws a QueryError for a condition the shop cannot read. */
function selectRows(pc: Body, kind: ListKind): ItemRow[] {
  // Starts from the whole listed catalogue and is narrowed step by step, so the conditions combine
  // as "and". filter builds new arrays, which leaves the shared list as it was.
  let rows = catalogListed;
  const cond2 = pc.SearchCond_2;
  if (kind.keyword) {
    // The condition text doubles a quote, as the shop's full-text search reads it.
    const text = typeof cond2 === 'string' ? cond2.replace(/^\(/, '').replace(/\)$/, '').replace(/''/g, "'") : '';
    const words = text.toLowerCase().split(/\s+/).filter(Boolean);
    // A search without words returns nothing, not the whole catalogue.
    rows = words.length ? rows.filter((p) => matchesKeywords(p, words)) : [];
  } else if (cond2 === -1 || cond2 === '-1') {
    // The value -1, as number or text, replaces the category scope with the products whose SFHIBOX
    // is 1.
    rows = rows.filter((p) => p.SFHIBOX === 1);
  } else if (typeof cond2 === 'string' && cond2 !== '*' && cond2 !== '') {
    // Scopes of several tokens are merged, so a product in one of them is enough. A token that
    // matches no category adds nothing.
    const scope = new Set(parenthesisedList(cond2).flatMap((t) => [...categoryScope(t)]));
    rows = rows.filter((p) => scope.has(p.CategorySysID));
  } else if (cond2 !== '*' && !isBlank(cond2)) {
    // "*" and blank mean no category limit; other types, such as the plain number 11, are refused.
    throw new QueryError(`SearchCond_2: ${String(cond2)}`);
  }

  // Both bounds are inclusive and are compared with FinalPrice. With neither sent, the range is 0
  // to 99999.
  const low = price(pc.SearchCond_3, 0);
  const high = price(pc.SearchCond_4, 99999);
  rows = rows.filter((p) => p.FinalPrice >= low && p.FinalPrice <= high);

  if (!isBlank(pc.SearchCond_5)) {
    const codes = new Set(quotedCodes(String(pc.SearchCond_5)));
    // Text holding just commas or spaces yields no codes, and then the brand filter is skipped.
    if (codes.size) rows = rows.filter((p) => codes.has(p.BrandCode));
  }
  if (!isBlank(pc.SearchCond_6)) {
    // Any tick inside a group, every group that has one.
    const groups = subCategoryGroups(String(pc.SearchCond_6));
    rows = rows.filter((p) => {
      const mine = subCategoriesOfProduct(p.PLU);
      // With groups [[12, 15], [30]], a product in 15 and 30 passes, while one in 12 and 15 fails
      // for lack of 30.
      return groups.every((g) => g.some((id) => mine.includes(id)));
    });
  }
  if (!isBlank(pc.SearchCond_7)) {
    // Text that is not a number becomes NaN, which equals no tag, so the list comes out empty
    // without a refusal.
    const tag = Number(pc.SearchCond_7);
    rows = rows.filter((p) => itemTagsOf(p.PLU).some((t) => t.ItemTagID === tag));
  }
  if (!isBlank(pc.SearchCond_10)) {
    // The pool only decides membership; the order of the result still comes from OrderBy_2.
    const pool = new Set(productsOfPool(String(pc.SearchCond_10)).map((p) => p.PLU));
    rows = rows.filter((p) => pool.has(p.PLU));
  }
  if (!isBlank(pc.SearchCond_11)) {
    const partner = new Set(productsOfFriendshipLink(String(pc.SearchCond_11)).map((p) => p.PLU));
    rows = rows.filter((p) => partner.has(p.PLU));
  }
  if (!isBlank(pc.SearchCond_12)) {
    const coupon = new Set(productsOfCouponGroup(String(pc.SearchCond_12)).map((p) => p.PLU));
    rows = rows.filter((p) => coupon.has(p.PLU));
  }

  const order = orderOf(pc.OrderBy_2);
  // Equal rows fall back to SysID, which keeps the order stable between requests, so a product
  // does not repeat or go missing across pages.
  return [...rows].sort((a, b) => order(a, b) || a.SysID - b.SysID);
}

function listReply(b: Backend, body: Body, kind: ListKind): unknown {
  if (!sessionOk(b, body)) return SESSION_EXPIRED;
  const pc = body.PagingControl;
  if (!isRow(pc)) return refusalFor('status', BAD_QUERY);
  try {
    const page = whole(pc.CurrentPage, 'CurrentPage');
    const size = whole(pc.PageSize, 'PageSize');
    const rows = selectRows(pc, kind);
    // Page 3 with size 10 takes rows 20 to 29, and a page past the end is an empty list. Only the
    // rows being sent are copied.
    const slice = clone(rows.slice((page - 1) * size, page * size));
    // Without InitLoad the data is the bare array of rows; the first load wraps it with the paging
    // block, whose TotalItemCount is the count before slicing.
    if (pc.InitLoad !== true && pc.InitLoad !== 'true') return ok(slice);
    const data: Body = { Itemmas_objLstOf: slice, PagingControl: { ...pc, TotalItemCount: rows.length } };
    if (!isBlank(pc.SearchCond_10)) data.objLstOftblLiveShowItemPoolMaster = clone(liveShowPools.filter((p) => p.ItemPoolCode === pc.SearchCond_10));
    return ok(data);
  } catch (e) {
    if (e instanceof QueryError) return refusalFor('status', BAD_QUERY);
    throw e;
  }
}

/** The brands that have a listed product in the scope (all brands without one). */
function brandsReply(pc: Body): unknown {
  const cond = pc.SearchCond_2;
  if (isBlank(cond)) return ok(clone(brands));
  let scope: ItemRow[];
  if (cond === -1 || cond === '-1') scope = catalogListed.filter((p) => p.SFHIBOX === 1);
  else if (typeof cond === 'string') {
    const ids = new Set(parenthesisedList(cond).flatMap((t) => [...categoryScope(t)]));
    scope = catalogListed.filter((p) => ids.has(p.CategorySysID));
  } else throw new QueryError(`SearchCond_2: ${String(cond)}`);
  const codes = new Set(scope.map((p) => p.BrandCode));
  // Filtering the brand list, instead of collecting brands from products, lists a brand once and
  // keeps the seed's order.
  return ok(clone(brands.filter((x) => codes.has(x.BrandCode))));
}

/** Everything the detail page shows of a product, asked by the parent's or a variant's PLU. */
function detailReply(plu: string): Body {
  // A variant's PLU is resolved to its parent here, and the lookups below use parent.PLU. This is
  // why both give the same reply.
  const parent = catalogParentOf(plu);
  if (!parent) {
    // The empty reply has the same fields as a full one, so a reader of the lists needs no special
    // case for an unknown PLU.
    return {
      ItemAndPic_objLstOf: [], ItemGroupAttrs_objLstOf: [], Itemmas_objLstOf: [], objLstOfvwItemAndItemTag: [], Category_objLstOf: [],
      objClsDesciIndex: { isMulti: 0, RetailFrom: 0, RetailTo: 0, PromFrom: 0, PromTo: 0, objLstOfclsDesciRelatedPromotion: [], objLstOfExt_tblKOLEventList: [] },
    };
  }
  const children = catalogChildrenOf(parent.PLU);
  // Used when the seed has no price block for the product. NormalPrice 100 with FinalPrice 80
  // gives 80 for both promotion fields; without a reduction they are 0.
  const index = desciPriceIndexOf(parent.PLU) ?? {
    isMulti: children.length ? 1 : 0,
    RetailFrom: parent.NormalPrice,
    RetailTo: parent.NormalPrice,
    PromFrom: parent.FinalPrice < parent.NormalPrice ? parent.FinalPrice : 0,
    PromTo: parent.FinalPrice < parent.NormalPrice ? parent.FinalPrice : 0,
  };
  return clone({
    ItemAndPic_objLstOf: catalogPicturesOf(parent.PLU),
    ItemGroupAttrs_objLstOf: attributesOf(parent.PLU),
    Itemmas_objLstOf: [parent, ...children],
    objLstOfvwItemAndItemTag: itemTagsOf(parent.PLU),
    Category_objLstOf: catalogCategoriesOf(parent.PLU) satisfies CategoryRow[],
    objClsDesciIndex: {
      ...index,
      objLstOfclsDesciRelatedPromotion: desciPromotionsOf(parent.PLU),
      // Running, coming and ended events alike: the page counts down or shows the end.
      objLstOfExt_tblKOLEventList: kolEventsOf(parent.PLU),
    },
  });
}

/**
 * Registers the catalogue handlers on the given backend. The lists, sub-categories and detail
 * check the session first; banners, categories and brands answer without one.
 */
export function catalogApi(b: Backend): void {
  b.on('clientApi', 'ListIndex_Obj', 'status', (body) => listReply(b, body, { keyword: false }));
  b.on('clientApi', 'ItemFullTextSearchIndex_Obj', 'status', (body) => listReply(b, body, { keyword: true }));

  b.on('clientApi', 'CategorySubCatDetailsIndex_Obj', 'status', (body) => {
    if (!sessionOk(b, body)) return SESSION_EXPIRED;
    const cond = isRow(body.PagingControl) ? body.PagingControl.SearchCond_2 : undefined;
    if (typeof cond !== 'string') return refusalFor('status', BAD_QUERY);
    try {
      // Only the first code counts: "(11),(12)" returns the sub-categories of 11.
      const [code] = parenthesisedList(cond);
      return ok(clone(subCategoriesOf(code)));
    } catch {
      // Unlike the list handlers, this one answers a refusal for whatever is thrown in the block,
      // not just for a QueryError.
      return refusalFor('status', BAD_QUERY);
    }
  });

  b.on('clientApi', 'BannerIndex_Obj', 'status', (body) => ok(clone(bannersForShop(typeof body.SearchCond_1 === 'string' ? body.SearchCond_1 : ''))));

  b.on('clientApi', 'CategoryIndex_Obj', 'status', () => ok(clone(categories)));

  b.on('clientApi', 'BrandIndex_Obj', 'status', (body) => {
    try {
      // A request without a paging block is treated as one without a scope and gets the full brand
      // list.
      return brandsReply(isRow(body.PagingControl) ? body.PagingControl : {});
    } catch (e) {
      if (e instanceof QueryError) return refusalFor('status', BAD_QUERY);
      throw e;
    }
  });

  b.on('clientApi', 'DesciIndex_Obj', 'status', (body) => {
    if (!sessionOk(b, body)) return SESSION_EXPIRED;
    const plu = isRow(body.PagingControl) ? body.PagingControl.SearchCond_2 : undefined;
    if (typeof plu !== 'string' || plu === '') return refusalFor('status', BAD_QUERY);
    return ok(detailReply(plu));
  });
}
