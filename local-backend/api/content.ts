// The shop's editorial content: merchants and partner links of each side, popularity lists,
// the products a member viewed, and the template sections of both generations with their products.
import { ok, refusalFor, type Backend, type Body } from '../backend';
import { friendshipLinks } from '../seed/catalogExtra';
import {
  merchantsOfSide,
  newTemplateEntry,
  newTemplateSections,
  popularityLists,
  productsOfMerchant,
  productsOfPopularity,
  productsOfTemplateEntry,
  templateSections,
  viewedItemsOf,
} from '../seed/contentExtra';
import { SESSION_EXPIRED } from './catalog';

const BAD_QUERY = '查詢條件有誤';

/**
 * Arrays are shut out by name because typeof gives 'object' for them as well as for null.
 */
const isRow = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The JSON round trip gives the reply its own objects, so a caller that edits a reply can't change
 * the seed lists. It suits plain data: a key holding undefined is dropped and a Date turns into
 * text.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** Guests send both session fields empty (or none); anything else must be the member's live session. */
function sessionOk(b: Backend, body: Body): boolean {
  // Missing and null count as empty here. A pair with just one side filled is no guest and goes on
  // to isSession.
  const code = body.MemberCode ?? '';
  const token = body.MemberUID ?? '';
  if (code === '' && token === '') return true;
  return b.isSession(code, token);
}

/**
 * Reads a page number or page size, as a number or as text: 3 and "3" give 3, while 0, -1, 1.5, ""
 * and "abc" give null. Callers refuse on null, so the slice arithmetic gets whole numbers from 1
 * up.
 */
function whole(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/** An id sent as a number or as its text. */
function idOf(v: unknown): number | null {
  // Text must be digits once trimmed, so "12" gives 12 but "-1", "1.5" and "" give null. A value
  // already of type number just has to be finite; 0 passes.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Callers read null as "no side given" and then keep the rows of both sides.
 */
const sideOf = (v: unknown): 'PETS' | 'HUMAN' | null => (v === 'PETS' || v === 'HUMAN' ? v : null);

/**
 * Chooses the reply by Action. A member code without its live session gets the same empty object
 * as an unknown Action, while a blank member code skips the session check.
 */
function popularityReply(b: Backend, body: Body): unknown {
  // The protocol names only the member code; a member's request carries the token beside it.
  if (!isBlank(body.MemberCode) && !b.isSession(body.MemberCode, body.MemberUID)) return {};
  switch (body.Action) {
    case 'GETPOPULARMAIN': {
      const side = sideOf(body.TopCatType);
      // The spread makes a new row for the products, so the seed list itself gains no product
      // field.
      const lists = popularityLists
        .filter((l) => l.ShowInMainPage > 0 && (side === null || l.ReserveString1 === side))
        .map((l) => ({ ...l, objLstOfvwItemMasterInPreview: productsOfPopularity(l.PopularityCode) }));
      return { objLstOftblShowPopularityList: clone(lists) };
    }
    case 'GETPOPULARTITLE':
      // Titles go out as seeded, hidden lists included, with no products looked up for them.
      return { objLstOftblShowPopularityList: clone(popularityLists) };
    case 'GETPOPULARDETAIL': {
      const list = popularityLists.find((l) => l.PopularityCode === body.PopularityCode);
      // An unknown popularity code is answered with an empty list, not with the empty object that
      // a bad request gets.
      if (!list) return { objLstOftblShowPopularityList: [] };
      return { objLstOftblShowPopularityList: clone([{ ...list, objLstOfvwItemMasterInPreview: productsOfPopularity(list.PopularityCode) }]) };
    }
    default:
      return {};
  }
}

/** One page of an old entry's products, or of a merchant's in merchant mode. */
function tmpSecProductsReply(b: Backend, body: Body): unknown {
  if (!sessionOk(b, body)) return SESSION_EXPIRED;
  const pc = body.PagingControl;
  if (!isRow(pc)) return refusalFor('status', BAD_QUERY);
  const page = whole(pc.CurrentPage);
  const size = whole(pc.PageSize);
  const id = idOf(pc.SearchCond_2);
  if (page === null || size === null || id === null) return refusalFor('status', BAD_QUERY);
  // The same id field, SearchCond_2, names a merchant when this flag is 1 and a template entry
  // otherwise.
  const merchant = pc.SearchCond_5 === 1 || pc.SearchCond_5 === '1';
  const rows = merchant ? productsOfMerchant(id) : productsOfTemplateEntry(id);
  // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end gives an empty
  // list, not a refusal.
  const slice = clone(rows.slice((page - 1) * size, page * size));
  // The reply has two shapes. The first load gets the rows together with the paging fields and the
  // total; later pages get the bare array.
  if (pc.InitLoad !== true && pc.InitLoad !== 'true') return ok(slice);
  // The total is counted before the slice, so the app can work out how many pages there are.
  return ok({ Itemmas_objLstOf: slice, PagingControl: { ...pc, TotalItemCount: rows.length } });
}

/**
 * Looks up one new-generation entry by id and category and sends it with its products whole.
 * Unlike tmpSecProductsReply it cuts no page, and CurrentPage and PageSize are merely echoed.
 */
function newTmpSecProductsReply(b: Backend, body: Body): unknown {
  if (!sessionOk(b, body)) return SESSION_EXPIRED;
  const pc = body.PagingControl;
  if (!isRow(pc)) return refusalFor('status', BAD_QUERY);
  const id = idOf(pc.SearchCond_2);
  // A missing category is looked up as the empty string; one that isn't text is refused below.
  const category = pc.SearchCond_3 ?? '';
  if (id === null || typeof category !== 'string') return refusalFor('status', BAD_QUERY);
  const section = newTemplateEntry(id, category);
  // An entry that isn't found is still a success, with an empty list and a total of 0.
  const total = section ? section.ItemMasterInPreview_vw.length : 0;
  return ok({ NewTemplateSectionHeader_Tbl: clone(section ? [section] : []), PagingControl: { ...pc, TotalItemCount: total } });
}

export function contentApi(b: Backend): void {
  b.on('clientApi', 'getVMerCategory', 'result', (body) => {
    // The check comes first because the next line treats whatever isn't LISTFHUMAN as PETS.
    if (body.Action !== 'LISTFPETS' && body.Action !== 'LISTFHUMAN') return refusalFor('result');
    return { Result: 'success', objLstOftblCategory_Merchant: clone(merchantsOfSide(body.Action === 'LISTFHUMAN' ? 'HUMAN' : 'PETS')) };
  });

  b.on('clientApi', 'getFriendShipLinkPackage', 'result', (body) => {
    if (body.Action !== 'GETFRIENDSHIPLINK') return refusalFor('result');
    const side = sideOf(body.TopCatType);
    // The filter returns a new array, so sorting in place leaves the seed's order alone.
    const links = friendshipLinks.filter((l) => side === null || l.ReserveString1 === side).sort((x, y) => x.ShowOrder - y.ShowOrder);
    return { Result: 'success', objLstOfExttblFriendShipLinkMaster: clone(links) };
  });

  b.on('clientApi', 'MemberViewedItemIndex_Obj', 'status', (body) => {
    // Viewed products belong to a member, so this asks isSession directly and skips the guest
    // allowance of sessionOk.
    if (!b.isSession(body.MemberCode, body.MemberUID)) return SESSION_EXPIRED;
    return ok(clone(viewedItemsOf(String(body.MemberCode))));
  });

  b.on('clientApi', 'getPopularityPackage', 'list', (body) => popularityReply(b, body));

  b.on('clientApi', 'getPromotionTemplateIndex_Obj', 'status', () => ok({ TemplateSection_objLstOf: clone(templateSections()) }));

  b.on('clientApi', 'NewTemplateSectionHeaderListIndex_Obj', 'status', (body) => {
    const pc = isRow(body.PagingControl) ? body.PagingControl : {};
    const id = isBlank(pc.SearchCond_2) ? null : idOf(pc.SearchCond_2);
    // A blank id means all sections, but an id that is filled in and unreadable is refused.
    // Without this line, "abc" would become null and return the whole list.
    if (!isBlank(pc.SearchCond_2) && id === null) return refusalFor('status', BAD_QUERY);
    const all = newTemplateSections();
    const rows = id === null ? all : all.filter((h) => h.SysID === id);
    return ok({ NewTemplateSectionHeader_Tbl: clone(rows), PagingControl: { ...pc, TotalItemCount: rows.length } });
  });

  b.on('clientApi', 'TemplateSectionListIndex_Obj', 'status', (body) => tmpSecProductsReply(b, body));
  b.on('clientApi', 'getNewTemplateSectionHeaderRelatedItem_Obj', 'status', (body) => newTmpSecProductsReply(b, body));
}
