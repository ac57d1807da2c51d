/*
 * Checks the product detail's queries at two levels. The parsers `parseDetail` and `parsePrice`
 * are given handmade data, which shows their rules without a request. The service methods run
 * against a local backend that stands in for `fetch`, so the tests can compare the body sent, the
 * outcome of a good reply and the way faults and refusals end. Member cases first log in through
 * `setup(true)`, because the backend must know the token they send.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { memberService } from '../../member/services/memberService';
import { attributesLabel, detailService, parseDetail, parsePrice } from './detailService';

/**
 * Without `login` the app has no member set by this function and `token` is empty, which is what
 * the guest cases pass on.
 */
async function setup(login = false) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  let token = '';
  if (login) {
    // A real login against the local backend yields a token that this same backend accepts later.
    const o = await memberService(app).login('91234567', '123456');
    if (!o.ok || !o.value.obj_MemberInfo) throw new Error('login failed');
    // `getGuessYouLike` is given no token, so a member has to be present on the app for the
    // request to carry one.
    app.root.MemberInfo = o.value.obj_MemberInfo;
    token = String(o.value.obj_MemberInfo.UniqueCode);
  }
  return { backend, app, detail: detailService(app), token };
}

/**
 * The path is made from `SysID`, so an expected path such as `p/3.png` tells which picture was
 * taken.
 */
const pic = (SysID: number, PLU: string, PictureType: string, Sort: number) => ({ SysID, PLU, PictureType, PicturePath: `p/${SysID}.png`, Sort });
/**
 * The parent PLU is the same throughout; `ChildPLU` is what ties an attribute value to its
 * variant.
 */
const attr = (ChildPLU: string, AttributeDesciLang1: string) => ({ PLU: 'P1', ChildPLU, AttributeDesciLang1 });

// One reply that shows every rule of the parse at once.
const FIXTURE = {
  ItemAndPic_objLstOf: [
    pic(1, 'P1', 'MAIN', 2),
    pic(2, 'P1-A', 'MAIN', 3),
    pic(3, 'P1-A', 'MAIN', 4),
    pic(4, 'P1', 'PREVIEW', 1),
    pic(5, 'P1', 'DESCI', 1),
    pic(6, 'P1', 'SPEC', 1),
  ],
  ItemGroupAttrs_objLstOf: [attr('P1-A', '紅色'), attr('P1-B', '藍色'), attr('P1-A', 'S')],
  Itemmas_objLstOf: [
    { PLU: 'P1', IsParent: 1, ItemNameLang1: '舊的', blnIsBookmark: true, BookmarkSysID: 11 },
    { PLU: 'P1-A', IsParent: 0, PicturePath: 'own.png' },
    { PLU: 'P1-B', IsParent: 0, PicturePath: 'kept.png' },
    { PLU: 'P1', IsParent: 1, ItemNameLang1: '新的', blnIsBookmark: true, BookmarkSysID: 42 },
  ],
  objLstOfvwItemAndItemTag: [{ ItemTagID: 3, ItemTagLang1: '新品', Extra: 'x' }],
  Category_objLstOf: [{ SysID: 1, ParentSysID: 0 }, { SysID: 11, ParentSysID: 1 }],
  objClsDesciIndex: {
    isMulti: 1,
    RetailFrom: '98',
    RetailTo: 138,
    objLstOfclsDesciRelatedPromotion: [{ PromCode: 'PM1', PromDesci: '買2件', isMulti: 0, PromFrom: 60, PromTo: 60, LessAmount: 8, Other: 1 }],
    objLstOfExt_tblKOLEventList: [
      { KOLCode: 'K1', ShowMessage: '第一', FromDate: '2027-01-02T00:00:00', FromTime: '10:00:00', ToDate: '2027-01-05T00:00:00', ToTime: '22:00:00' },
      { KOLCode: 'K2', ShowMessage: '第二' },
    ],
  },
};

// The fixture is parsed once and the result is shared by the tests below, so they must only read
// it.
describe('the detail reply', () => {
  const app = testApp({ fetch: createBackend().fetch });
  const d = parseDetail(FIXTURE, app.records);

  // Picture 6 has the type SPEC, which has no list of its own and so appears in the full list
  // alone. The `Sort` values run 2, 3, 4, 1, 1, 1, yet 1 to 6 is expected: the parser keeps the
  // order of the reply.
  it('sorts the pictures by type and keeps every picture in the full list', () => {
    expect(d.lstOfPicture.map((p) => p.SysID)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(d.lstOf_Pic_MAIN.map((p) => p.SysID)).toEqual([1, 2, 3]);
    expect(d.lstOf_Pic_PREVIEW.map((p) => p.SysID)).toEqual([4]);
    expect(d.lstOf_Pic_DESCI.map((p) => p.SysID)).toEqual([5]);
    expect(d.lstOf_Pic_MAIN[0].PictureFullPath).toBe(`${app.constant.basicImageUrl}p/1.png`);
  });

  // P1-A owns the main pictures 2 and 3, and the later one wins over its `own.png`. P1-B owns none
  // and keeps `kept.png`. This works only because `parseDetail` collects the pictures before it
  // reads the products.
  it('gives a variant the last main picture of its own PLU, and leaves one without its own', () => {
    const [a, b] = d.lstOf_Child;
    expect([a.PLU, a.PicturePath, a.PictureFullPath]).toEqual(['P1-A', 'p/3.png', `${app.constant.basicImageUrl}p/3.png`]);
    expect([b.PLU, b.PicturePath]).toEqual(['P1-B', 'kept.png']);
  });

  // The rows of P1-A stand first and third in the fixture, with P1-B between them, so the label
  // shows that rows are gathered by PLU and not by position. The trailing blank is part of the
  // expected text, and a PLU without rows gets an empty label.
  it('labels each variant with its attribute values in reply order, each followed by a blank', () => {
    expect(d.lstOf_Child.map((c) => c.str_Attributes)).toEqual(['紅色 S ', '藍色 ']);
    expect(attributesLabel(d.lstOf_Attr, 'P9')).toBe('');
  });

  // P1 comes twice as a parent. The second row replaces the first, so the bookmark id is 42 and
  // not 11, while the full list keeps both rows.
  it('takes the last parent row, with its bookmark id, and lists every row in reply order', () => {
    expect(d.obj_Product_Parent?.ItemNameLang1).toBe('新的');
    expect(d.int_BookmarkSysID).toBe(42);
    expect(d.lstOf_Product.map((p) => p.PLU)).toEqual(['P1', 'P1-A', 'P1-B', 'P1']);
  });

  // `RetailFrom` comes as the text "98" and must end as a number; the two promotion bounds are
  // absent from the fixture and become 0.
  it('puts the ranges on the parent as numbers, 0 for the missing ones, and reads the flags', () => {
    const p = d.obj_Product_Parent!;
    expect([p.RetailFrom, p.RetailTo, p.PromFrom, p.PromTo]).toEqual([98, 138, 0, 0]);
    expect(d.bln_HasChild).toBe(true);
  });

  // Tags are passed on as raw rows, so `Extra` survives. Promotions are built as records, which
  // drops the unknown `Other` and fills the missing `RefPLUList` with an empty text.
  it('keeps the tags as they came, builds categories and promotions, and the first influencer event', () => {
    expect(d.lstOf_ItemTag).toEqual([{ ItemTagID: 3, ItemTagLang1: '新品', Extra: 'x' }]);
    expect(d.lstOf_Category.map((c) => c.SysID)).toEqual([1, 11]);
    expect(d.lstOf_Promotion).toEqual([{ RefPLUList: '', isMulti: 0, PromCode: 'PM1', PromDesci: '買2件', PromFrom: 60, PromTo: 60, LessAmount: 8 }]);
    expect(d.bln_HasKOLEvent).toBe(true);
    // The date part of `FromDate` is joined with `FromTime`, and the same is done for the end. K2
    // is ignored because only the first event is taken.
    expect(d.obj_KOLEvent).toMatchObject({ KOLCode: 'K1', FromDateTimeStr: '2027-01-02 10:00:00', ToDateTimeStr: '2027-01-05 22:00:00' });
  });

  // The flag decides, not the id: with `blnIsBookmark` false the 9 is ignored and -1 stands for no
  // bookmark.
  it('reads a parent that is not bookmarked as -1, and a reply without its index part as no variants', () => {
    const plain = parseDetail({ Itemmas_objLstOf: [{ PLU: 'X', IsParent: 1, blnIsBookmark: false, BookmarkSysID: 9 }] }, app.records);
    expect([plain.int_BookmarkSysID, plain.bln_HasChild, plain.bln_HasKOLEvent, plain.obj_KOLEvent]).toEqual([-1, false, false, null]);
    // Data that is null is read as a detail with empty lists instead of throwing.
    expect(parseDetail(null, app.records).lstOf_Product).toEqual([]);
  });
});

describe('asking for a product', () => {
  it('sends the query block with the referrer; a guest sends empty member fields', async () => {
    const { backend, detail } = await setup();
    const o = await detail.getProductDetail('DG1001', '', '', 'https://search.example/?q=dog');
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(backend.sent('DesciIndex_Obj').map((r) => r.body)).toEqual([
      {
        PagingControl: {
          CurrentPage: 1,
          TotalItemCount: 0,
          PageSize: 99999,
          PageSlide: 5,
          SearchCond_1: '*',
          SearchCond_2: 'DG1001',
          OrderBy_1: ' SysID',
          InitLoad: false,
          SearchCond_10_value: 'https://search.example/?q=dog',
        },
        MemberCode: '',
        MemberUID: '',
        ShopCode: '*',
      },
    ]);
    if (!o.ok) throw new Error('failed');
    expect(o.value.obj_Product_Parent?.PLU).toBe('DG1001');
    expect(o.value.lstOf_Child.map((c) => [c.PLU, c.str_Attributes])).toEqual([['DG1001-15', '1.5kg '], ['DG1001-60', '6kg '], ['DG1001-120', '12kg ']]);
  });

  // The second call names the member but has no token. Both fields then go out empty, so the
  // backend never receives half a pair.
  it('sends the member fields together or not at all', async () => {
    const { backend, detail, token } = await setup(true);
    await detail.getProductDetail('DG1001', '91234567', token, '');
    await detail.getProductDetail('DG1001', '91234567', '', '');
    const fields = backend.sent('DesciIndex_Obj').map((r) => {
      const b = r.body as Record<string, unknown>;
      return [b.MemberCode, b.MemberUID];
    });
    expect(fields).toEqual([['91234567', token], ['', '']]);
  });

  // The id 7001 belongs to the local backend's own data for this member, so the test depends on
  // that data and on the login.
  it('marks a member\'s bookmarked product with the bookmark id', async () => {
    const { detail, token } = await setup(true);
    const o = await detail.getProductDetail('DG1001', '91234567', token, '');
    expect(o.ok && o.value.int_BookmarkSysID).toBe(7001);
  });

  // The four kinds cover an error status, a refusal, a lost connection and an unreadable reply.
  // Only the failure itself is checked, not its reason.
  it.each(['http500', 'refusal', 'drop', 'malformed'] as const)('fails on a %s reply', async (kind) => {
    const { backend, detail } = await setup();
    backend.setFault('DesciIndex_Obj', { kind });
    const o = await detail.getProductDetail('DG1001', '', '', '');
    expect(o.ok).toBe(false);
  });

  // Quotes, blanks and brackets do not fit the plain product code, so the service answers with an
  // empty detail and sends nothing. The outcome is still `ok`: this counts as a product not found,
  // not as a failure.
  it('does not send a PLU that no product can have, and finds nothing', async () => {
    const { backend, detail } = await setup();
    const o = await detail.getProductDetail("DG1001') OR ('1'='1", '', '', '');
    expect(backend.sent('DesciIndex_Obj')).toEqual([]);
    expect(o.ok && o.value.lstOf_Product).toEqual([]);
  });
});

describe('the price by quantity', () => {
  // The quantity is given as the text "6" and must be sent as the number 6. The matched unit price
  // of 19 agrees with the total: 6 × 19 = 114.
  it('sends the PLU and the quantity as a number, and maps the promotion price when one matched', async () => {
    const { backend, detail } = await setup();
    const o = await detail.getPriceWithQty('CT2107', '6', '', '');
    expect(backend.sent('GetItemPriceWithQty_Obj')[0].body).toEqual({
      PagingControl: { SearchCond_1: '*', SearchCond_2: 'CT2107', SearchCond_3: 6 },
      MemberCode: '',
      MemberUID: '',
      ShopCode: '*',
    });
    expect(o).toEqual({ ok: true, value: { dec_MatchPrice: 19, dec_TotalPrice: 114, dec_LessAmount: 18, str_MatchPromotionCode: 'PM2702' } });
  });

  // The promotion code alone chooses the unit price: with "P" it is 9, with an empty code the
  // normal 12. In the last row the code is missing altogether, which counts as empty, so the text
  // "12.5" is read as the price and the absent discount as 0.
  it.each([
    ['a matched promotion', { MatchPromotionCode: 'P', MatchPromotionPrice: 9, NormalPrice: 12, TotalPriceInclTax: 18, LessPrice: 6 }, { dec_MatchPrice: 9, dec_TotalPrice: 18, dec_LessAmount: 6, str_MatchPromotionCode: 'P' }],
    ['no promotion', { MatchPromotionCode: '', MatchPromotionPrice: 0, NormalPrice: 12, TotalPriceInclTax: 24, LessPrice: 0 }, { dec_MatchPrice: 12, dec_TotalPrice: 24, dec_LessAmount: 0, str_MatchPromotionCode: '' }],
    ['texts and gaps', { NormalPrice: '12.5', TotalPriceInclTax: '25' }, { dec_MatchPrice: 12.5, dec_TotalPrice: 25, dec_LessAmount: 0, str_MatchPromotionCode: '' }],
  ])('reads %s', (_c, data, expected) => {
    expect(parsePrice(data)).toEqual(expected);
  });

  it('fails on a refusal', async () => {
    const { backend, detail } = await setup();
    backend.setFault('GetItemPriceWithQty_Obj', { kind: 'refusal' });
    expect((await detail.getPriceWithQty('CT2107', 1, '', '')).ok).toBe(false);
  });
});

describe('guess you like', () => {
  // Page size and number are left out here, so 5 and 1 are filled in by the service.
  it('asks for a product with an empty member code and the defaults, and completes with the list', async () => {
    const { backend, detail } = await setup();
    const o = await detail.getGuessYouLike('', 'DG1001');
    expect(backend.sent('GuessYouLike')[0].body).toEqual({ MemberCode: '', PLU: 'DG1001', GetPageSize: 5, GetPageNo: 1 });
    if (!o.ok) throw new Error('failed');
    expect(o.value.str_Result).toBe('success');
    // The service sets this to 0 itself, even with five suggestions in the list, so it cannot
    // serve as a count.
    expect(o.value.intTotalRecord).toBe(0);
    expect(o.value.lstOf_GuessYouLike).toHaveLength(5);
    expect(o.value.lstOf_GuessYouLike.map((p) => p.PLU)).not.toContain('DG1001');
  });

  // The call passes no token and the service's own fields hold none, yet `MemberUID` is expected:
  // it is added on the way out for a logged-in member. The guest request above has no such field.
  it('asks for the member with the token beside the protocol fields', async () => {
    const { backend, detail, token } = await setup(true);
    const o = await detail.getGuessYouLike('91234567', '', 5, 1);
    expect(backend.sent('GuessYouLike')[0].body).toEqual({ MemberCode: '91234567', PLU: '', GetPageSize: 5, GetPageNo: 1, MemberUID: token });
    expect(o.ok && o.value.lstOf_GuessYouLike.length).toBe(5);
  });

  // Both rows succeed with no suggestions, but `str_Result` keeps them apart: an empty list is
  // still a success, while 406 says there was nothing to suggest for.
  it.each([
    ['an empty list', { objLstOfvwItemMasterInPreview: [] }, { ok: true, value: { lstOf_GuessYouLike: [], str_Result: 'success', intTotalRecord: 0 } }],
    ['the code 406', { errorcode: 406, errordesci: 'none' }, { ok: true, value: { lstOf_GuessYouLike: [], str_Result: 'no_memeber_plu', intTotalRecord: 0 } }],
  ])('completes on %s', async (_c, reply, expected) => {
    const { backend, detail } = await setup();
    backend.on('clientApi', 'GuessYouLike', 'list', () => reply);
    expect(await detail.getGuessYouLike('', 'DG1001')).toEqual(expected);
  });

  // The second reply has a status of 200 and a `data` list, but not the named list this query
  // reads, so it counts as a refusal. The reason holds the reply unchanged.
  it.each([
    ['another code', { errorcode: 500 }],
    ['neither list nor code', { msgstatuscode: 200, data: [] }],
  ])('fails with the whole reply on %s', async (_c, reply) => {
    const { backend, detail } = await setup();
    backend.on('clientApi', 'GuessYouLike', 'list', () => reply);
    expect(await detail.getGuessYouLike('', 'DG1001')).toEqual({ ok: false, reason: { kind: 'refused', reply } });
  });

  it('fails on a dropped connection', async () => {
    const { backend, detail } = await setup();
    backend.setFault('GuessYouLike', { kind: 'drop' });
    expect((await detail.getGuessYouLike('', 'DG1001')).ok).toBe(false);
  });

  // Here the 406 comes from the local backend's own handling of two empty fields, not from a
  // replaced reply as above.
  it('is answered 406 when neither a member nor a product is named', async () => {
    const { detail } = await setup();
    const o = await detail.getGuessYouLike('', '');
    expect(o.ok && o.value.str_Result).toBe('no_memeber_plu');
  });
});

