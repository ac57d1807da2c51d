/*
 * Runs the bookmark and stock-notice service, and the records it builds, against a local backend
 * handed to the app as its `fetch`. The record tests use only the app's `records` and send
 * nothing. The others get backend, app and service from one of two helpers: `local` has seeded
 * data and a session for the test member, `answering` has one handler with a fixed reply. Requests
 * are then read back from the backend, and outcomes from the service. Tests that send something
 * build their own backend, so a bookmark added in one is not counted in another.
 */
import { describe, expect, it } from 'vitest';
import { Backend, ok } from '../../../local-backend/backend';
import { createBackend } from '../../../local-backend';
import { testApp } from '../../frame/testing/appContext';
import { bookmarkChangeRow, bookmarkRemovalOf, vwMemberBookmark, vwMemberStockArrivalNotice } from '../models/bookmark';
import { createBookmarkService } from './bookmarkService';

const MEMBER = '91234567';
const TOKEN = 'SESSION-1';

/**
 * The session is put straight into the backend's state, so a test can call the service without
 * logging in first. A request for this member must carry the same token, or the backend refuses
 * it.
 */
function local() {
  const backend = createBackend();
  backend.state.sessions.set(MEMBER, TOKEN);
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, svc: createBookmarkService(app) };
}

/**
 * Builds a backend whose single handler gives the same reply to whatever is sent, so a test sees
 * only how the service reads that reply. Calls to other endpoints have no handler here.
 */
function answering(endpoint: string, reply: unknown) {
  const backend = new Backend([(b) => b.on('clientApi', endpoint, 'status', () => reply)]);
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, svc: createBookmarkService(app) };
}

describe('the records', () => {
  const app = testApp({ fetch });
  const ctx = app.records;

  it.each([
    ['a bookmark with a picture', vwMemberBookmark, { PicturePath: 'default/images/product/DG1001.png', BrandPicturePath: 'default/images/brand/b.png' },
      'http://localhost:37191/appimages/default/images/product/DG1001.png', 'http://localhost:37191/appimages/default/images/brand/b.png'],
    ['a bookmark without pictures', vwMemberBookmark, {}, './img/img-product-default.png?v=1.0.0', './img/logo.png?v=1.0.0'],
    ['a notice without pictures', vwMemberStockArrivalNotice, { PicturePath: '  ' }, '', ''],
  ] as const)('%s', (_case, type, row, picture, brand) => {
    // A bookmark without a picture falls back to the default images, while a notice gets the empty
    // text. The notice row passes two blanks as its path, which count as no picture.
    const rec = type.build(row, ctx);
    expect(rec.PictureFullPath).toBe(picture);
    expect(rec.BrandPictureFullPath).toBe(brand);
  });

  it.each([
    [168, 788, true],
    [78, 78, false],
    ['78', 78, false],
    [undefined, undefined, false],
  ])('low %j and high %j: several prices %s', (LowPrice, HighPrice, multi) => {
    // The prices are compared as numbers: '78' and 78 are one price, though a strict comparison of
    // text and number would call them different. Two absent prices also give false.
    expect(vwMemberBookmark.build({ LowPrice, HighPrice }, ctx).bln_HasMultiPrice).toBe(multi);
  });

  it('the records keep the field order: the product block, then the member fields', () => {
    expect(vwMemberBookmark.fieldNames.slice(0, 3)).toEqual(['iPLU', 'CategorySysID', 'PictureSysID']);
    expect(vwMemberStockArrivalNotice.fieldNames.slice(0, 2)).toEqual(['iPLU', 'PictureSysID']);
    const names = vwMemberBookmark.fieldNames;
    // The slice runs from `MarkDel` to the end of the list, so a field added, dropped or moved
    // anywhere in that stretch fails the test.
    expect(names.slice(names.indexOf('MarkDel'))).toEqual([
      'MarkDel', 'BookmarkSysID', 'BookmarkDate', 'SysAtTheTimePrice', 'MemberNo', 'FinalPrice', 'LowPrice', 'HighPrice', 'NormalPrice',
      'ExtSystblDelvieryBoxSize', 'AllowBoxList', 'vwItemPromotionWithShop', 'PromotionCode', 'SFHIBOX',
    ]);
  });

  it('an adding row carries the seven values, the default pictures and nothing else', () => {
    // The price comes in as the text '208' and must leave as the number 208 in both price fields.
    // With no `BookmarkSysID` or `MarkDel` passed, the row gets -1 and 0, the values of an
    // addition.
    expect(bookmarkChangeRow(ctx, { PLU: 'DG1003', MemberNo: MEMBER, price: '208' })).toEqual({
      RetailPrice: 208, ShopMasterShopCode: '*', PLU: 'DG1003', MarkDel: 0, BookmarkSysID: -1, SysAtTheTimePrice: 208, MemberNo: MEMBER,
      PictureFullPath: './img/img-product-default.png?v=1.0.0', BrandPictureFullPath: './img/logo.png?v=1.0.0', bln_HasMultiPrice: false,
    });
  });

  it('a removal is a copy: the listed record is left as it was', () => {
    const listed = vwMemberBookmark.build({ BookmarkSysID: 7001, PLU: 'DG1001', MarkDel: 0 }, ctx);
    // Marking the listed record itself would show it as deleted on the screen even when the
    // backend then refuses the removal, so the mark goes on a copy.
    const removal = bookmarkRemovalOf(listed);
    expect(removal).toMatchObject({ BookmarkSysID: 7001, PLU: 'DG1001', MarkDel: 1 });
    expect(listed.MarkDel).toBe(0);
  });
});

describe('requests', () => {
  it('the reads send the token as UniqueCode, the changes as MemberUID', async () => {
    const { backend, app, svc } = local();
    await svc.getBookmarks(MEMBER, TOKEN);
    await svc.getStockNotice(MEMBER, TOKEN);
    const row = bookmarkChangeRow(app.records, { PLU: 'DG1003', MemberNo: MEMBER, price: 208 });
    await svc.updateBookmarks(MEMBER, TOKEN, [row]);
    await svc.updateStockNotice(MEMBER, TOKEN, { PLU: 'DG1008', Qty: '3' });
    // The log keeps the requests in the order sent, so the four calls above must stay in this
    // sequence. The change row goes out whole, and the notice quantity '3' arrives as the number
    // 3.
    expect(backend.log.map((r) => [r.endpoint, r.body])).toEqual([
      ['MemberBookmarkIndex_Obj', { MemberCode: MEMBER, UniqueCode: TOKEN }],
      ['getMemberStockArrivalNotice_Obj', { MemberCode: MEMBER, UniqueCode: TOKEN }],
      ['MemberBookmarkUpdate_Obj', { MemberCode: MEMBER, MemberUID: TOKEN, MemberItemBookmark_objLstOf: [row] }],
      ['MemberStockArrivalNoticeUpdate_Obj', { vwMemberStockArrivalNotice_objLstOf: [{ PLU: 'DG1008', ShopMasterShopCode: '*', Qty: 3 }], MemberCode: MEMBER, MemberUID: TOKEN }],
    ]);
  });

  it('a stock notice sends one element whatever else the item carries', async () => {
    const { backend, svc } = local();
    // The service takes only `PLU` and `Qty` from the item and builds the element itself, so the
    // shop code 'S004' given here is replaced by '*'.
    const item = { PLU: 'DG1013', Qty: 2, ShopMasterShopCode: 'S004', ItemNameLang1: '海之息' };
    await svc.updateStockNotice(MEMBER, TOKEN, item);
    expect(backend.sent('MemberStockArrivalNoticeUpdate_Obj')[0].body).toMatchObject({
      vwMemberStockArrivalNotice_objLstOf: [{ PLU: 'DG1013', ShopMasterShopCode: '*', Qty: 2 }],
    });
  });
});

describe('replies', () => {
  it.each([
    ['the backend text', { msgstatuscode: 500, msgstatusdesc: '收藏已滿' }, '收藏已滿'],
    ['the general message when it gave none', { msgstatuscode: 500, msgstatusdesc: '' }, '訪問有誤，請稍後再試'],
  ])('a refused change completes with an empty list and %s', async (_case, reply, message) => {
    const { svc } = answering('MemberBookmarkUpdate_Obj', reply);
    // `ok` is true although the backend refused, because this call has its own refusal handler. An
    // empty `msgstatusdesc` is skipped, and with no other description in the reply the general
    // message takes its place. Callers must therefore look at `str_ErrorMsg` before they use the
    // list.
    expect(await svc.updateBookmarks(MEMBER, TOKEN, [])).toEqual({ ok: true, value: { lstOf_Bookmark: [], str_ErrorMsg: message } });
  });

  it('a change answered without a body fails', async () => {
    const { backend, svc } = answering('MemberBookmarkUpdate_Obj', ok({}));
    backend.setFault('MemberBookmarkUpdate_Obj', { kind: 'malformed' });
    // Only a refusal is turned into a completed change. An answer that cannot be read stays a
    // failed outcome, so callers need the `ok` check as well as the message.
    expect((await svc.updateBookmarks(MEMBER, TOKEN, [])).ok).toBe(false);
  });

  it.each(['MemberBookmarkIndex_Obj', 'getMemberStockArrivalNotice_Obj', 'MemberStockArrivalNoticeUpdate_Obj'])('%s fails on a refusal', async (endpoint) => {
    const reply = { msgstatuscode: 500, msgstatusdesc: 'x' };
    const { svc } = answering(endpoint, reply);
    // Each endpoint is reached through its own method. These three pass no refusal handler, so the
    // refusal comes back as a failure with the backend's reply inside `reason`.
    const o =
      endpoint === 'MemberBookmarkIndex_Obj' ? await svc.getBookmarks(MEMBER, TOKEN)
        : endpoint === 'getMemberStockArrivalNotice_Obj' ? await svc.getStockNotice(MEMBER, TOKEN)
          : await svc.updateStockNotice(MEMBER, TOKEN, { PLU: 'X', Qty: 1 });
    expect(o).toEqual({ ok: false, reason: { kind: 'refused', reply } });
  });

  it('lists a data part without the list as empty', async () => {
    const { svc } = answering('MemberBookmarkIndex_Obj', ok({}));
    expect(await svc.getBookmarks(MEMBER, TOKEN)).toEqual({ ok: true, value: { lstOf_Bookmark: [] } });
  });
});

describe('against the local backend', () => {
  it('lists the seeded bookmarks and notices', async () => {
    const { svc } = local();
    const b = await svc.getBookmarks(MEMBER, TOKEN);
    // `b.ok &&` narrows the type and also guards the check: a failed read yields false, which does
    // not equal the expected list.
    expect(b.ok && b.value.lstOf_Bookmark.map((x) => [x.PLU, x.bln_HasMultiPrice])).toEqual([['DG1001', true], ['DS1204', false], ['CT2104', false]]);
    const n = await svc.getStockNotice(MEMBER, TOKEN);
    expect(n.ok && n.value.lstOf_StockNotice.map((x) => [x.PLU, x.Qty])).toEqual([['DG1008', 2], ['DG1013', 1]]);
  });

  it('a bookmark toggles on and off again', async () => {
    const { app, svc } = local();
    const added = await svc.updateBookmarks(MEMBER, TOKEN, [bookmarkChangeRow(app.records, { PLU: 'DG1003', MemberNo: MEMBER, price: 208 })]);
    // The row was sent with the id -1. The record found in the returned list carries the backend's
    // own `BookmarkSysID`, which the removal below needs.
    const mine = added.ok ? added.value.lstOf_Bookmark.find((x) => x.PLU === 'DG1003') : undefined;
    expect(added.ok && added.value.str_ErrorMsg).toBe('');
    expect(mine).toMatchObject({ PLU: 'DG1003', SysAtTheTimePrice: 208, MemberNo: MEMBER });
    // Three seeded bookmarks and the new one make four: the reply holds the whole list, not just
    // the change.
    expect(added.ok && added.value.lstOf_Bookmark).toHaveLength(4);

    const removed = await svc.updateBookmarks(MEMBER, TOKEN, [
      bookmarkChangeRow(app.records, { PLU: 'DG1003', MemberNo: MEMBER, price: 208, BookmarkSysID: mine!.BookmarkSysID, MarkDel: 1 }),
    ]);
    expect(removed.ok && removed.value.lstOf_Bookmark.map((x) => x.PLU)).toEqual(['DG1001', 'DS1204', 'CT2104']);
    // A separate read shows that the removal was kept by the backend and not merely left out of
    // the update's reply.
    const again = await svc.getBookmarks(MEMBER, TOKEN);
    expect(again.ok && again.value.lstOf_Bookmark.some((x) => x.PLU === 'DG1003')).toBe(false);
  });

  it('the bookmark screen deletes the only bookmark and gets an empty list back', async () => {
    const { backend, app, svc } = local();
    // This second member needs a session of their own before the first call. Their list is empty
    // at the start, so the bookmark added next is the only one.
    backend.state.sessions.set('61234567', 'S2');
    await svc.updateBookmarks('61234567', 'S2', [bookmarkChangeRow(app.records, { PLU: 'DS1201', MemberNo: '61234567', price: 42 })]);
    const listed = await svc.getBookmarks('61234567', 'S2');
    const only = listed.ok ? listed.value.lstOf_Bookmark[0] : null;
    const o = await svc.updateBookmarks('61234567', 'S2', [bookmarkRemovalOf(only!)]);
    // The empty `str_ErrorMsg` is what tells this result from a refusal, which completes with an
    // empty list too.
    expect(o).toEqual({ ok: true, value: { lstOf_Bookmark: [], str_ErrorMsg: '' } });
  });

  it('a refused delete leaves the list and its records as they were', async () => {
    const { backend, svc } = local();
    const listed = await svc.getBookmarks(MEMBER, TOKEN);
    const list = listed.ok ? listed.value.lstOf_Bookmark : [];
    // A deep copy is needed here: comparing `list` with itself, or with a shallow copy sharing its
    // records, would pass even if a record had been changed.
    const before = structuredClone(list);
    // The fault is set after the first read and only on the update endpoint, so the reads on
    // either side of the refused delete are answered normally.
    backend.setFault('MemberBookmarkUpdate_Obj', { kind: 'refusal', times: 1 });
    const o = await svc.updateBookmarks(MEMBER, TOKEN, [bookmarkRemovalOf(list[0])]);
    expect(o).toEqual({ ok: true, value: { lstOf_Bookmark: [], str_ErrorMsg: '伺服器拒絕了請求' } });
    expect(list).toEqual(before);
    const still = await svc.getBookmarks(MEMBER, TOKEN);
    expect(still.ok && still.value.lstOf_Bookmark).toHaveLength(3);
  });

  it('a stock notice is found in the returned list with its quantity', async () => {
    const { svc } = local();
    // DS1204 is not among the seeded notices (DG1008 and DG1013), so finding it in the returned
    // list shows that this request added it.
    const o = await svc.updateStockNotice(MEMBER, TOKEN, { PLU: 'DS1204', Qty: 2 });
    expect(o.ok && o.value.lstOf_StockNotice.find((n) => n.PLU === 'DS1204')?.Qty).toBe(2);
  });

  it('refuses a token that is not the member’s', async () => {
    const { svc } = local();
    expect((await svc.getBookmarks(MEMBER, 'OTHER')).ok).toBe(false);
    const o = await svc.updateBookmarks(MEMBER, 'OTHER', []);
    expect(o.ok && o.value.str_ErrorMsg).not.toBe('');
  });
});
