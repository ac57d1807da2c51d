/*
 * Checks the product detail, quantity price and suggestion endpoints by posting JSON to a fresh
 * backend's fetch and reading the reply back. No service layer stands between, so the tests see
 * raw status codes and field names. Small builders make the request bodies, and withSession adds
 * the one signed-in member that the bookmark, refusal and suggestion cases need.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../index';

/**
 * Both reply styles fit this type: status replies use msgstatuscode and data, while the
 * suggestions put errorcode or their list at the top level.
 */
type Reply = Record<string, unknown> & { msgstatuscode?: number; data?: Record<string, unknown> };

/**
 * Calls the backend's fetch in process, so nothing has to listen on the address given.
 */
async function post(backend: ReturnType<typeof createBackend>, endpoint: string, body: unknown): Promise<Reply> {
  const res = await backend.fetch(`http://localhost:37191/api/clientApi/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

function withSession() {
  const backend = createBackend();
  backend.state.sessions.set('91234567', 'TOKEN');
  return backend;
}

/**
 * Leaving out the last two arguments makes a guest request, with both session fields empty.
 */
const detail = (plu: string, MemberCode = '', MemberUID = '') => ({ PagingControl: { SearchCond_1: '*', SearchCond_2: plu }, MemberCode, MemberUID, ShopCode: '*' });
/**
 * The quantity is typed unknown so that a test can send text or 0 on purpose.
 */
const price = (plu: unknown, qty: unknown) => ({ PagingControl: { SearchCond_1: '*', SearchCond_2: plu, SearchCond_3: qty }, MemberCode: '', MemberUID: '', ShopCode: '*' });

describe('the detail beyond the catalogue reply', () => {
  it('marks the asking member\'s bookmark on the product row, and nobody else\'s', async () => {
    const backend = withSession();
    const member = await post(backend, 'DesciIndex_Obj', detail('DG1001', '91234567', 'TOKEN'));
    // The guest asks the same backend after the member did, so a mark left behind on shared rows
    // would show up here.
    const guest = await post(backend, 'DesciIndex_Obj', detail('DG1001'));
    const mark = (r: Reply) => (r.data?.Itemmas_objLstOf as Record<string, unknown>[]).filter((p) => p.IsParent === 1).map((p) => [p.blnIsBookmark, p.BookmarkSysID]);
    // A product without a bookmark gets id 0, not a missing field.
    expect(mark(member)).toEqual([[true, 7001]]);
    expect(mark(guest)).toEqual([[false, 0]]);
  });

  it('refuses a member field without its live session', async () => {
    // The backend does hold a session for this member; the wrong token alone causes the 401.
    const r = await post(withSession(), 'DesciIndex_Obj', detail('DG1001', '91234567', 'WRONG'));
    expect(r.msgstatuscode).toBe(401);
  });

  it('sends pictures in an order other than their display order', async () => {
    const r = await post(createBackend(), 'DesciIndex_Obj', detail('CT2101'));
    const detailPics = (r.data?.ItemAndPic_objLstOf as { PictureType: string; Sort: number }[]).filter((p) => p.PictureType === 'DETAIL').map((p) => p.Sort);
    // The handler reverses the pictures before replying, so Sort 2 arrives ahead of Sort 1 and the
    // app has to sort for itself.
    expect(detailPics).toEqual([2, 1]);
  });
});

describe('the price by quantity', () => {
  // The last column is the expected msgstatuscode. The quantity "3" fails although 3 passes,
  // because the handler wants a real number and converts no text.
  it.each([
    ['a whole quantity of a seeded product', price('DS1203', 3), 200],
    ['a quantity of an extra product', price('DG1015', 2), 200],
    ['a quantity of 0', price('DS1203', 0), 500],
    ['a quantity as text', price('DS1203', '3'), 500],
    ['an unknown product', price('NOPE', 1), 500],
  ])('answers %s', async (_c, body, code) => {
    expect((await post(createBackend(), 'GetItemPriceWithQty_Obj', body)).msgstatuscode).toBe(code);
  });

  it('gives the quantity promotion from its quantity on', async () => {
    const backend = createBackend();
    const two = await post(backend, 'GetItemPriceWithQty_Obj', price('DS1203', 2));
    const three = await post(backend, 'GetItemPriceWithQty_Obj', price('DS1203', 3));
    // Two is below the promotion's quantity: 2 × 38 = 76, with an empty promotion code and nothing
    // saved.
    expect(two.data).toEqual({ MatchPromotionCode: '', MatchPromotionPrice: 0, NormalPrice: 38, TotalPriceInclTax: 76, LessPrice: 0 });
    // Three reaches it: 3 × 34.2 = 102.6, which is 11.4 less than 3 × 38 = 114.
    expect(three.data).toEqual({ MatchPromotionCode: 'PM2704', MatchPromotionPrice: 34.2, NormalPrice: 38, TotalPriceInclTax: 102.6, LessPrice: 11.4 });
  });
});

describe('guess you like', () => {
  // The last column is either 'list' or the expected errorcode. A product code is enough for a
  // guest; without one, the member's bookmarks are the starting point and a session is needed.
  it.each([
    ['a product', { MemberCode: '', PLU: 'DG1001', GetPageSize: 3, GetPageNo: 1 }, 'list'],
    ['the member with the session', { MemberCode: '91234567', PLU: '', GetPageSize: 5, GetPageNo: 1, MemberUID: 'TOKEN' }, 'list'],
    ['a member code without the session', { MemberCode: '91234567', PLU: '', GetPageSize: 5, GetPageNo: 1 }, 401],
    ['neither', { MemberCode: '', PLU: '', GetPageSize: 5, GetPageNo: 1 }, 406],
    ['an unknown product', { MemberCode: '', PLU: 'NOPE', GetPageSize: 5, GetPageNo: 1 }, 406],
  ])('answers for %s', async (_c, body, expected) => {
    // The member is signed in for each row, so the 401 case fails because its body lacks the
    // token.
    const r = await post(withSession(), 'GuessYouLike', body);
    // A full page is expected, so the seed must offer at least GetPageSize suggestions.
    if (expected === 'list') expect((r.objLstOfvwItemMasterInPreview as unknown[]).length).toBe(body.GetPageSize);
    else expect(r.errorcode).toBe(expected);
  });
});
