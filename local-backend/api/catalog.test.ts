/*
 * Sends product detail requests through a backend's own fetch and checks the replies, then tests
 * the two condition parsers and the extra seed data by calling them directly. The request tests
 * share one path: a body with the PLU and session fields is posted, and the outcome is read from
 * the JSON reply. The session test writes a token into the backend's state before its first
 * request, so that a stale and a live token can be told apart. The influencer cases depend on the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../index';
import { products } from '../seed/products';
import { catalogListed, extraProducts, friendshipLinks, liveShowPools, productsOfFriendshipLink, productsOfPool } from '../seed/catalogExtra';
import { quotedCodes, subCategoryGroups } from './catalog';

type Reply = { msgstatuscode: number; data: Record<string, unknown> };

/**
 * The HTTP status is not looked at; a refusal shows up as msgstatuscode inside the parsed body.
 */
async function post(backend: ReturnType<typeof createBackend>, endpoint: string, body: unknown): Promise<Reply> {
  const res = await backend.fetch(`http://localhost:37191/api/clientApi/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * The detail handler reads just SearchCond_2 from the paging block, so the other fields merely
 * fill out the request. Leaving both member fields empty makes the caller a guest.
 */
const detail = (plu: string, MemberCode = '', MemberUID = '') => ({
  PagingControl: { CurrentPage: 1, TotalItemCount: 0, PageSize: 99999, PageSlide: 5, SearchCond_1: '*', SearchCond_2: plu, OrderBy_1: ' SysID', InitLoad: false, SearchCond_10_value: '' },
  MemberCode,
  MemberUID,
  ShopCode: '*',
});

describe('the product detail reply', () => {
  it('holds the parent, its variants, pictures, attributes and price block', async () => {
    const r = await post(createBackend(), 'DesciIndex_Obj', detail('DA1501'));
    const items = r.data.Itemmas_objLstOf as { PLU: string; IsParent: number }[];
    // toEqual compares order too, so the parent must come first and the variants must keep their
    // seeded order.
    expect(items.map((i) => [i.PLU, i.IsParent])).toEqual([['DA1501', 1], ['DA1501-RS', 0], ['DA1501-RM', 0], ['DA1501-BS', 0], ['DA1501-BM', 0]]);
    expect((r.data.ItemGroupAttrs_objLstOf as unknown[]).length).toBe(8);
    expect((r.data.ItemAndPic_objLstOf as { PictureType: string }[]).some((p) => p.PictureType === 'PREVIEW')).toBe(true);
    expect(r.data.objClsDesciIndex).toMatchObject({ isMulti: 1, RetailFrom: 168, RetailTo: 178 });
  });

  // The last item of a row is the test for its state, given start, end and now. The seeded dates
  // have to move with the current day, or these cases stop holding as time passes.
  it.each([
    ['running', 'DG1003', 'KOL-DOUDOU', (from: Date, to: Date, now: Date) => from < now && now < to],
    ['still to come', 'CT2111', 'KOL-MIUMIU', (from: Date, _to: Date, now: Date) => now < from],
    ['ended', 'CT2102', 'KOL-MIUMIU', (_from: Date, to: Date, now: Date) => to < now],
  ])('carries an influencer event that is %s', async (_name, plu, code, holds) => {
    const r = await post(createBackend(), 'DesciIndex_Obj', detail(plu));
    const [event] = (r.data.objClsDesciIndex as { objLstOfExt_tblKOLEventList: Record<string, string>[] }).objLstOfExt_tblKOLEventList;
    // Only the first ten characters of the day are kept before the time is joined on; a joined
    // string without an offset is read as local time.
    const at = (day: string, time: string) => new Date(`${day.slice(0, 10)}T${time}`);
    expect(event.KOLCode).toBe(code);
    expect(holds(at(event.FromDate, event.FromTime), at(event.ToDate, event.ToTime), new Date())).toBe(true);
  });

  it('answers a variant PLU with its whole product, and an unknown PLU with empty lists', async () => {
    const backend = createBackend();
    const variant = await post(backend, 'DesciIndex_Obj', detail('DS1202-M'));
    expect((variant.data.Itemmas_objLstOf as { PLU: string }[])[0].PLU).toBe('DS1202');
    const unknown = await post(backend, 'DesciIndex_Obj', detail('NOPE'));
    expect([unknown.msgstatuscode, unknown.data.Itemmas_objLstOf]).toEqual([200, []]);
  });

  it('refuses a member without a live session', async () => {
    const backend = createBackend();
    backend.state.sessions.set('91234567', 'tok');
    expect((await post(backend, 'DesciIndex_Obj', detail('DG1003', '91234567', 'stale'))).msgstatuscode).toBe(401);
    expect((await post(backend, 'DesciIndex_Obj', detail('DG1003', '91234567', 'tok'))).msgstatuscode).toBe(200);
  });
});

describe('reading the list conditions', () => {
  it.each([
    ["'A', 'B'", ['A', 'B']],
    ["'O''NEIL'", ["O'NEIL"]],
    ['', []],
  ])('brand list %j', (text, codes) => {
    expect(quotedCodes(text)).toEqual(codes);
  });

  it('refuses a brand list that is not quoted codes', () => {
    // Once the quoted 'A' is taken out, "OR 1=1" is left over, and that remainder causes the
    // throw.
    expect(() => quotedCodes("'A' OR 1=1")).toThrow();
  });

  it.each([
    ['@12, 15, @30, ', [[12, 15], [30]]],
    ['', []],
  ])('sub-category list %j', (text, groups) => {
    expect(subCategoryGroups(text)).toEqual(groups);
  });
});

describe('the catalogue seed of these endpoints', () => {
  it('adds dog food with PLUs of its own, so that the dog food list has three pages', () => {
    const seedPlus = new Set(products.map((p) => p.PLU));
    expect(extraProducts.every((p) => !seedPlus.has(p.PLU))).toBe(true);
    // More than 20 rows means at least 21, which needs a third page when a page holds ten.
    expect(catalogListed.filter((p) => p.CategorySysID === 11).length).toBeGreaterThan(20);
  });

  it('gives every partner link and pool products that exist', () => {
    for (const l of friendshipLinks) expect(productsOfFriendshipLink(l.FriendshipLinkCode).length).toBeGreaterThan(0);
    // A pool must return as many products as its comma-separated list has entries, so a listed PLU
    // that yields no product fails here.
    for (const p of liveShowPools) expect(productsOfPool(p.ItemPoolCode)).toHaveLength(p.PLUList.split(',').length);
  });
});
