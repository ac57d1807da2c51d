// The product detail beyond the catalogue's own reply: the asking member's bookmark on the
// product rows, pictures in the back office's upload order (not their display order), the
// price a quantity gets, and the guess-you-like suggestions.
import { ok, refusalFor, type Backend, type Body, type HandlerContext } from '../backend';
import { catalogProductByPLU } from '../seed/catalogExtra';
import { priceWithQty, productByPLU } from '../seed/products';
import { extraDetailPictures, memberPicks, SCRIPTED_DESCRIPTION, SCRIPTED_DESCRIPTION_PLU, similarProducts } from '../seed/detailExtra';
import { bookmarksOf } from './bookmark';
import { SESSION_EXPIRED } from './catalog';

const isRow = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
const rows = (v: unknown): Body[] => (Array.isArray(v) ? v.filter(isRow) : []);
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const money = (n: number) => Math.round(n * 100) / 100;

/** Guests send both session fields empty; anything else must be the member's live session. */
function sessionOk(b: Backend, body: Body): boolean {
  const code = body.MemberCode ?? '';
  const token = body.MemberUID ?? '';
  if (code === '' && token === '') return true;
  return b.isSession(code, token);
}

/** The catalogue's detail data with what a real reply carries on top. */
function enrich(b: Backend, body: Body, data: Body): Body {
  const products = rows(data.Itemmas_objLstOf);
  const parent = products.find((p) => p.IsParent === 1);
  const code = typeof body.MemberCode === 'string' ? body.MemberCode : '';
  const marks = new Map(code ? bookmarksOf(b.state, code).map((m) => [m.PLU, m.BookmarkSysID]) : []);
  for (const p of products) {
    const id = marks.get(String(p.PLU));
    p.blnIsBookmark = id !== undefined;
    p.BookmarkSysID = id ?? 0;
    if (p.PLU === SCRIPTED_DESCRIPTION_PLU) p.ShortDesci1 = SCRIPTED_DESCRIPTION;
  }
  if (parent) {
    // Uploaded last first: the app must order pictures by their Sort itself.
    data.ItemAndPic_objLstOf = [...rows(data.ItemAndPic_objLstOf), ...clone(extraDetailPictures(String(parent.PLU)))].reverse();
  }
  return data;
}

function priceReply(body: Body): unknown {
  const pc = isRow(body.PagingControl) ? body.PagingControl : null;
  const plu = pc?.SearchCond_2;
  const qty = pc?.SearchCond_3;
  if (typeof plu !== 'string' || typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) return refusalFor('status', '查詢條件有誤');
  const seeded = priceWithQty(plu, qty);
  if (seeded) return ok(seeded);
  // The extra products have no promotions: their list price for any quantity.
  const row = productByPLU(plu) ?? catalogProductByPLU(plu);
  if (!row) return refusalFor('status', '商品不存在');
  return ok({ MatchPromotionCode: '', MatchPromotionPrice: 0, NormalPrice: row.NormalPrice, TotalPriceInclTax: money(row.NormalPrice * qty), LessPrice: 0 });
}

function page<T>(list: readonly T[], size: unknown, no: unknown): T[] {
  const s = Number.isInteger(size) && (size as number) > 0 ? (size as number) : 5;
  const n = Number.isInteger(no) && (no as number) > 0 ? (no as number) : 1;
  return list.slice((n - 1) * s, n * s);
}

function guessReply(b: Backend, body: Body): unknown {
  const code = typeof body.MemberCode === 'string' ? body.MemberCode : '';
  const plu = typeof body.PLU === 'string' ? body.PLU : '';
  if (code && !b.isSession(code, body.MemberUID)) return { errorcode: 401, errordesci: '登入已失效，請重新登入' };
  let picks;
  if (plu) picks = similarProducts(plu);
  else if (code) picks = memberPicks(bookmarksOf(b.state, code).map((m) => m.PLU));
  else picks = null;
  if (!picks) return { errorcode: 406, errordesci: 'no member or plu' };
  return { objLstOfvwItemMasterInPreview: clone(page(picks, body.GetPageSize, body.GetPageNo)) };
}

export function detailApi(b: Backend): void {
  const catalogDetail = b.routes.get('clientApi/DesciIndex_Obj');
  b.on('clientApi', 'DesciIndex_Obj', 'status', async (body: Body, ctx: HandlerContext) => {
    if (!sessionOk(b, body)) return SESSION_EXPIRED;
    if (!catalogDetail) return refusalFor('status', '查詢條件有誤');
    const reply = await catalogDetail.handler(body, ctx);
    if (!isRow(reply) || reply.msgstatuscode !== 200 || !isRow(reply.data)) return reply;
    return { ...reply, data: enrich(b, body, reply.data) };
  });

  b.on('clientApi', 'GetItemPriceWithQty_Obj', 'status', (body) => {
    if (!sessionOk(b, body)) return SESSION_EXPIRED;
    return priceReply(body);
  });

  b.on('clientApi', 'GuessYouLike', 'list', (body) => guessReply(b, body));
}
