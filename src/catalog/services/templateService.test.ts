/*
 * Runs the template service against the local backend, whose fetch is handed to the test app, and
 * checks both directions of a call: the request body the backend recorded and the value built from
 * its reply. A test takes a backend and a service from the same setup, then either relies on the
 * seeded data or replaces one endpoint's reply or sets a fault on it before making the call. Most
 * expectations go through a helper that unwraps a successful outcome; the failure tests look at
 * the outcome itself.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import type { Outcome } from '../../frame/net/outcome';
import { templateService } from './templateService';

const MEMBER = '91234567';
const TOKEN = 'T-TMPSEC';

function setup() {
  const backend = createBackend();
  // Registers the one session the member cases rely on. A call that names this member with another
  // token, such as 'OLD' further down, is answered with a 401.
  backend.state.sessions.set(MEMBER, TOKEN);
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, tmp: templateService(app) };
}

/**
 * Unwraps a successful outcome. Throwing with the reason puts the cause of an unexpected failure
 * into the test report, where reading a missing value would only show a type error.
 */
function value<T>(o: Outcome<T>): T {
  if (!o.ok) throw new Error(`failed: ${JSON.stringify(o.reason)}`);
  return o.value;
}

describe('old sections', () => {
  it('sends the flat body and makes one title per group, counted, in the order of first entries', async () => {
    const { backend, tmp } = setup();
    // The master ids run 2, '1', 2, 1, 2, mixing text and number on purpose. Group 2 comes first
    // although its id is higher, so sorting the titles by id would fail the test.
    backend.on('clientApi', 'getPromotionTemplateIndex_Obj', 'status', () =>
      ok({
        TemplateSection_objLstOf: [
          { groupingDetailSysID: 11, groupingMasterSysID: 2, groupingMasterDesci: 'B', CategoryCode: 'CAT' },
          { groupingDetailSysID: 12, groupingMasterSysID: '1', groupingMasterDesci: 'A', CategoryCode: 'DOG' },
          { groupingDetailSysID: 13, groupingMasterSysID: 2, groupingMasterDesci: 'B', CategoryCode: 'CAT' },
          { groupingDetailSysID: 14, groupingMasterSysID: 1, groupingMasterDesci: 'A', CategoryCode: 'DOG' },
          { groupingDetailSysID: 15, groupingMasterSysID: 2, groupingMasterDesci: 'B', CategoryCode: 'CAT' },
        ],
      }),
    );
    const r = value(await tmp.getTmpSec());
    // The strict comparison also rejects surplus keys, so this read must stay flat, without a
    // PagingControl around its conditions.
    expect(backend.sent('getPromotionTemplateIndex_Obj')[0].body).toStrictEqual({ SearchCond_1: '*', OrderBy_1: ' SysID' });
    expect(r.lstOf_TmpSec_Detail.map((e) => e.groupingDetailSysID)).toEqual([11, 12, 13, 14, 15]);
    // An id written as text or as a number is one group.
    expect(r.lstOf_TmpSec_Title.map((t) => [t.groupingDetailSysID, t.itemCount])).toEqual([[11, 3], [12, 2]]);
    // Entry 11 is also the source of the first title, whose count is 3. It still reads 0 here
    // because the count is written to a copy; counting on the entry itself would break this.
    expect(r.lstOf_TmpSec_Detail[0].itemCount).toBe(0);
  });

  it('answers the seeded groups of several categories', async () => {
    const { tmp } = setup();
    const r = value(await tmp.getTmpSec());
    // The service returns the titles of all categories together, so the choice of one category is
    // made here, by the caller.
    const dog = r.lstOf_TmpSec_Title.filter((t) => t.CategoryCode === 'DOG');
    expect(dog.map((t) => [t.groupingMasterDesci, t.itemCount])).toEqual([['新春狗狗節', 5], ['狗狗出行精選', 2]]);
    // Entries that have passed or not yet started stay in the detail list with their flags; the
    // service drops none of them. The third is not started and the fourth has passed.
    const states = r.lstOf_TmpSec_Detail.filter((e) => e.groupingMasterSysID === 1).map((e) => [e.isPassed, e.isNotStart]);
    expect(states).toEqual([[false, false], [false, false], [false, true], [true, false], [false, false]]);
  });

  it.each([
    ['a refusal', 'refusal', 'refused'],
    ['a lost connection', 'drop', 'transport'],
  ] as const)('fails on %s', async (_name, kind, reason) => {
    const { backend, tmp } = setup();
    backend.setFault('getPromotionTemplateIndex_Obj', { kind });
    const o = await tmp.getTmpSec();
    // A success maps to null, which matches neither expected kind, so a call that wrongly succeeds
    // fails the test.
    expect(o.ok ? null : o.reason.kind).toBe(reason);
  });
});

describe('new sections', () => {
  // The last column is the SearchCond_2 expected in the body: a missing id has to go out as an
  // empty string, not be left out.
  it.each([
    ['all sections', undefined, ''],
    ['one section', '21', '21'],
  ])('asks for %s', async (_name, id, sent) => {
    const { backend, tmp } = setup();
    await tmp.getTmpSec_New(id);
    // The member fields are empty by design of the call, which takes no member at all. The page
    // size of 99999 stands for the whole list in one reply.
    expect(backend.sent('NewTemplateSectionHeaderListIndex_Obj')[0].body).toStrictEqual({
      PagingControl: {
        CurrentPage: 1, TotalItemCount: 0, PageSize: 99999, PageSlide: 5, SearchCond_1: '*', SearchCond_2: sent,
        SearchCond_3: '', SearchCond_4: '', OrderBy_1: ' SysID', InitLoad: true,
      },
      ShopCode: '*',
      MemberCode: '',
      MemberUID: '',
    });
  });

  it('builds each section with its entries', async () => {
    const { tmp } = setup();
    const [first] = value(await tmp.getTmpSec_New('21')).lstOf_TmpSec;
    // The entries come from a list nested in the section's own row and are attached after the
    // header is built, so the checks below cover that second step as well.
    expect(first.TemplateSectionLang1).toBe('狗狗新春專區');
    expect(first.lstOf_NewTemplateSectionDetails.map((d) => d.strStatus)).toEqual(['NORMAL', 'NORMAL', 'COMINGSOON', 'EXPIRED', 'NORMAL', 'NORMAL']);
    expect(first.lstOf_NewTemplateSectionDetails[4].bln_Fovever).toBe(true);
    // The pattern is tied to the end of the path only, so the test does not depend on the host put
    // in front of it.
    expect(first.PictureFullPath1).toMatch(/appimages\/default\/images\/templatesection\/new\/H21\.png$/);
  });
});

describe('products of an old entry', () => {
  // SearchCond_5 appears in the merchant row alone. The service sets it to undefined in the other
  // modes, and the strict comparison demands that the key is then absent from the sent body. The
  // last row shows that a member code without a token is sent as a guest, with both fields empty.
  it.each([
    ['a guest, first page', 1, '', '', true, 'TmpSec', { CurrentPage: 1, PageSize: 20, InitLoad: true, SearchCond_1: '*', SearchCond_2: '101', OrderBy_1: ' SysID', OrderBy_2: ' tsdSort - AddMarks' }, { MemberCode: '', MemberUID: '' }],
    ['a member, a later page', 2, MEMBER, TOKEN, false, 'TmpSec', { CurrentPage: 2, PageSize: 20, InitLoad: false, SearchCond_1: '*', SearchCond_2: '101', OrderBy_1: ' SysID', OrderBy_2: ' tsdSort - AddMarks' }, { MemberCode: MEMBER, MemberUID: TOKEN }],
    ['a merchant', 1, '', '', true, 'Merchant', { CurrentPage: 1, PageSize: 20, InitLoad: true, SearchCond_1: '*', SearchCond_2: '101', OrderBy_1: ' SysID', OrderBy_2: ' tsdSort - AddMarks', SearchCond_5: 1 }, { MemberCode: '', MemberUID: '' }],
    ['a member code without its token', 1, MEMBER, '', true, 'TmpSec', { CurrentPage: 1, PageSize: 20, InitLoad: true, SearchCond_1: '*', SearchCond_2: '101', OrderBy_1: ' SysID', OrderBy_2: ' tsdSort - AddMarks' }, { MemberCode: '', MemberUID: '' }],
  ])('sends the body for %s', async (_name, page, code, token, first, mode, pc, member) => {
    const { backend, tmp } = setup();
    await tmp.getTmpSecDetailProducts(page, '101', code, token, first, mode);
    expect(backend.sent('TemplateSectionListIndex_Obj')[0].body).toStrictEqual({ PagingControl: pc, ...member, ShopCode: '*' });
  });

  it('reads a first page from its named list with the total, and later pages from the bare list', async () => {
    const { tmp } = setup();
    // With 45 products at 20 a page, pages 1 and 2 are full and page 3 holds the remaining 5. The
    // first flag both goes out as InitLoad and picks the list that is read, so it has to agree
    // with the page asked for.
    const first = value(await tmp.getTmpSecDetailProducts(1, 101, '', '', true, 'TmpSec'));
    expect(first.lstOf_TmpSecDeatil_Product).toHaveLength(20);
    expect(first.int_TotalItemCount).toBe(45);
    const third = value(await tmp.getTmpSecDetailProducts(3, 101, '', '', false, 'TmpSec'));
    expect(third.lstOf_TmpSecDeatil_Product).toHaveLength(5);
    // Later pages report a total of 0, so a caller has to keep the total it got from the first
    // page.
    expect(third).toMatchObject({ int_TotalItemCount: 0, int_Page: 3 });
  });

  it("lists a merchant's own products in merchant mode", async () => {
    const { tmp } = setup();
    const r = value(await tmp.getTmpSecDetailProducts(1, 801, '', '', true, 'Merchant'));
    expect(r.lstOf_TmpSecDeatil_Product.length).toBeGreaterThan(0);
    // Comparing sets ignores repeats but catches a single product of another brand, which would
    // add a second member.
    expect(new Set(r.lstOf_TmpSecDeatil_Product.map((p) => p.BrandCode))).toEqual(new Set(['MEADOWLY']));
  });

  it('fails a first page that lacks its paging copy', async () => {
    const { backend, tmp } = setup();
    // The reply itself is a success with a bare empty list as data. The failure therefore comes
    // from the service's own check for the paging copy, which applies to a first page only.
    backend.on('clientApi', 'TemplateSectionListIndex_Obj', 'status', () => ok([]));
    expect((await tmp.getTmpSecDetailProducts(1, 101, '', '', true, 'TmpSec')).ok).toBe(false);
  });

  it('refuses a stale session', async () => {
    const { tmp } = setup();
    const o = await tmp.getTmpSecDetailProducts(1, 101, MEMBER, 'OLD', true, 'TmpSec');
    // The reason keeps the backend's reply, so a caller can tell a 401 from other refusals.
    expect(o.ok ? null : o.reason).toMatchObject({ kind: 'refused', reply: { msgstatuscode: 401 } });
  });
});

describe('products of a new entry', () => {
  // Chip codes go out unchanged: the empty code and 'ALL' remain two different values in
  // SearchCond_3.
  it.each([
    ['the first load (no chip yet)', ''],
    ['the chip "全部"', 'ALL'],
    ['a category chip', 'CAT'],
  ])('sends the body for %s', async (_name, code) => {
    const { backend, tmp } = setup();
    await tmp.getTmpSecDetailProducts_New(1, '2101', code, MEMBER, TOKEN, true);
    // OrderBy_1 has no leading space here, unlike in the other reads of this service, and the
    // strict comparison pins that difference.
    expect(backend.sent('getNewTemplateSectionHeaderRelatedItem_Obj')[0].body).toStrictEqual({
      PagingControl: { CurrentPage: 1, PageSize: 99999, TotalItemCount: 0, SearchCond_1: '*', SearchCond_2: '2101', SearchCond_3: code, OrderBy_1: 'SysID', InitLoad: true },
      ShopCode: '*',
      MemberCode: MEMBER,
      MemberUID: TOKEN,
    });
  });

  it('takes the products, the entry and the total of the first section', async () => {
    const { tmp } = setup();
    const all = value(await tmp.getTmpSecDetailProducts_New(1, 2101, 'ALL', '', '', true));
    const cats = value(await tmp.getTmpSecDetailProducts_New(1, 2101, 'CAT', '', '', true));
    expect(all.obj_TmpSecDetail).toMatchObject({ SysID: 2101, ShowTitle: '新春全場精選', strStatus: 'NORMAL' });
    // The total is read from the reply's paging data and the length from the product list. They
    // agree because the whole list arrives in one page.
    expect(all.int_TotalItemCount).toBe(all.lstOf_TmpSecDeatil_Product.length);
    expect(cats.lstOf_TmpSecDeatil_Product.length).toBeGreaterThan(0);
    // Together with the check above, this shows that the category narrows the list: an ignored
    // code would give equal lengths, an unmatched one an empty list.
    expect(cats.lstOf_TmpSecDeatil_Product.length).toBeLessThan(all.lstOf_TmpSecDeatil_Product.length);
  });

  it('answers an empty list and no entry for an unknown id', async () => {
    const { tmp } = setup();
    // An unknown id is a success with nothing in it, not a failure. The first flag is true here,
    // so the null entry results from the missing row and not from the page asked for.
    expect(value(await tmp.getTmpSecDetailProducts_New(1, 9999, '', '', '', true))).toMatchObject({ lstOf_TmpSecDeatil_Product: [], obj_TmpSecDetail: null, int_TotalItemCount: 0 });
  });
});
