/*
 * Checks the values that the catalogue records work out while they are built, such as full picture
 * paths, price and colour fields, empty lists and event times, and the small helpers that read or
 * change such records. Rows are plain objects passed to a record's build together with a record
 * context, and the result is compared with fixed values. One app is created when the module loads
 * and its context is shared by the tests, so the expected picture texts depend on the version and
 * image address set up there.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import type { RecordContext } from '../../frame/models/record';
import { isTitleCategory, setProductPicture, supportsLocker, tblCategory, tblItemAndPicture, vwCategorySubCatDetails, vwItemAndGroupingWithDesciAndShop, vwItemMasterInPreview } from './product';
import { bannerFitsSide, tblBanner, tblBrandMaster } from './home';
import { Ext_tblKOLEventList } from './kolEvent';
import { tblLiveShowItemPoolMaster } from './liveShowPool';

/**
 * The version given here ends the expected default pictures, as in './img/logo.png?v=2.3.4', so
 * the two have to change together.
 */
const app = testApp({ fetch: createBackend().fetch, gb: { VERSION: '2.3.4' } });
const ctx = app.records;
/**
 * Ends in a slash because the paths in the rows have none at the start: 'p/DG1001.png' is simply
 * joined on.
 */
const IMG = 'http://localhost:37191/appimages/';
// A context without the service addresses, as a record built from a stored value has.
const bare: RecordContext = { ...ctx, constant: { ...ctx.constant, basicImageUrl: '' } };

describe('picture paths and their fallbacks', () => {
  // Defaults to the full context, so only the two cases that pass bare are built without an image
  // address.
  const product = (row: object, c: RecordContext = ctx) => vwItemMasterInPreview.build(row, c);
  // The middle column holds functions, so a record is built inside its own test and a build that
  // throws fails only that case. There are three outcomes: a path gets the image address in front,
  // a product, brand logo or category without one gets a default picture with the version, and a
  // banner, brand or live-show pool gets the empty text.
  it.each([
    ['a product with a path', () => product({ PicturePath: 'p/DG1001.png' }).PictureFullPath, `${IMG}p/DG1001.png`],
    ['a product without a path', () => product({ PicturePath: '' }).PictureFullPath, './img/img-product-default.png?v=2.3.4'],
    ['a product built without the addresses', () => product({ PicturePath: 'p/DG1001.png' }, bare).PictureFullPath, './img/img-product-default.png?v=2.3.4'],
    ['a brand logo with a path', () => product({ BrandPicturePath: 'b/KOBAYU.png' }).BrandPictureFullPath, `${IMG}b/KOBAYU.png`],
    // The LOCAL build's header logo is the TEST one; the brand fallback stays the plain logo.
    ['a brand logo without a path', () => product({}).BrandPictureFullPath, './img/logo.png?v=2.3.4'],
    ['a brand logo built without the addresses', () => product({ BrandPicturePath: 'b/KOBAYU.png' }, bare).BrandPictureFullPath, './img/logo.png?v=2.3.4'],
    ['a product picture row', () => tblItemAndPicture.build({ PicturePath: 'p/DG1001_2.png' }, ctx).PictureFullPath, `${IMG}p/DG1001_2.png`],
    ['a product picture row without a path', () => tblItemAndPicture.build({ PicturePath: null }, ctx).PictureFullPath, './img/img-product-default.png?v=2.3.4'],
    ['a category with a path', () => tblCategory.build({ PicturePath: 'c/11.png' }, ctx).PictureFullPath, `${IMG}c/11.png`],
    ['a category without a path', () => tblCategory.build({}, ctx).PictureFullPath, './img/category/categoryPic_default.png?v=2.3.4'],
    ['a banner without a path', () => tblBanner.build({}, ctx).PictureFullPath, ''],
    ['a banner with a path', () => tblBanner.build({ PicturePath: 'bn/NY.png' }, ctx).PictureFullPath, `${IMG}bn/NY.png`],
    ['a brand without a path', () => tblBrandMaster.build({ PicturePath: '' }, ctx).PictureFullPath, ''],
    ['a live-show pool header', () => tblLiveShowItemPoolMaster.build({ HeaderInfo1: 'l/h.png' }, ctx).HeaderFullInfo1, `${IMG}l/h.png`],
    ['a live-show pool without a banner', () => tblLiveShowItemPoolMaster.build({ HeaderInfo1: 'l/h.png' }, ctx).HeaderFullInfo3, ''],
  ])('%s', (_case, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('keeps the full path in step when a variant takes its own picture', () => {
    const p = vwItemMasterInPreview.build({ PicturePath: 'p/DA1501.png' }, ctx);
    // Both fields are read back from p afterwards, so the helper has to change the record in
    // place. It takes the context because the full path is worked out anew from the new path.
    setProductPicture(p, 'p/DA1501-RS.png', ctx);
    expect([p.PicturePath, p.PictureFullPath]).toEqual(['p/DA1501-RS.png', `${IMG}p/DA1501-RS.png`]);
  });
});

describe('the product record', () => {
  // The number 88 and the text '88' count as one price, so a strict comparison of the raw values
  // would break the second case. Two missing prices do not differ either.
  it.each([
    [88, 88, false],
    [88, '88', false],
    [88, 98, true],
    [undefined, undefined, false],
  ])('LowPrice %s and HighPrice %s: bln_HasMultiPrice %s', (LowPrice, HighPrice, expected) => {
    expect(vwItemMasterInPreview.build({ LowPrice, HighPrice }, ctx).bln_HasMultiPrice).toBe(expected);
  });

  it('copies the client fields when the row has them and starts them empty otherwise', () => {
    // The space at the end of '1.5kg ' has to survive, which shows that the client's text is
    // copied without trimming.
    const set = vwItemMasterInPreview.build({ str_Attributes: '1.5kg ', bln_HasStock: true, OrderStockNotice: '訂貨 7 天' }, ctx);
    expect([set.str_Attributes, set.bln_HasStock, set.OrderStockNotice]).toEqual(['1.5kg ', true, '訂貨 7 天']);
    const empty = vwItemMasterInPreview.build({}, ctx);
    // The two flags start as null and not false, so a test such as === false does not match a
    // fresh record. The texts start as '' and can be used as strings at once.
    expect([empty.str_Attributes, empty.bln_HasStock, empty.bln_NeedDlvy, empty.OrderStockNotice, empty.OrderStockNoticeStyle]).toEqual(['', null, null, '', '']);
  });

  it('gives every missing list its own empty list and a missing flag 0', () => {
    const a = vwItemMasterInPreview.build({}, ctx);
    const b = vwItemMasterInPreview.build(null, ctx);
    // A null row has to give the same defaults as an empty one. Both records exist before the push
    // below, so a list shared between them would show 'X' in b too.
    a.ContainChild.push('X');
    expect([b.ContainChild, b.vwItemPromotionWithShop, b.ItemFlag03, b.TagPointGeneralSetting]).toEqual([[], [], 0, null]);
  });

  // AllowBoxList is one text with its codes parted by commas. An empty or missing list supports no
  // locker, and neither may throw.
  it.each([
    ['SFLOCKER,ALFREDBOX', 'ALFREDBOX', true],
    ['SFLOCKER', 'ALFREDBOX', false],
    ['', 'SFLOCKER', false],
    [undefined, 'SFLOCKER', false],
  ])('AllowBoxList %j supports %s: %s', (AllowBoxList, code, expected) => {
    expect(supportsLocker({ AllowBoxList }, code)).toBe(expected);
  });
});

describe('categories and sub-categories', () => {
  // The panel colour is the part before the semicolon, so '#FFF1E0;#F58220' gives '#FFF1E0'; a
  // text without a semicolon is taken whole.
  it.each([
    ['#FFF1E0;#F58220', '#FFF1E0'],
    ['#F3E5F5', '#F3E5F5'],
  ])('SettingValue01 %s gives the panel colour %s', (SettingValue01, BgColor) => {
    expect(tblCategory.build({ SettingValue01 }, ctx).BgColor).toBe(BgColor);
  });

  it('has no panel colour without a colour text', () => {
    // The in operator tells an absent key from one set to undefined, and here the key itself has
    // to be absent.
    expect('BgColor' in tblCategory.build({ SettingValue01: '' }, ctx)).toBe(false);
    expect('BgColor' in tblCategory.build({}, ctx)).toBe(false);
  });

  // In JavaScript both '' <= 0 and null <= 0 are true, so a bare comparison would make titles of
  // the last two rows. Only real numbers of zero or below count.
  it.each([
    [0, true],
    [-1, true],
    [1, false],
    ['', false],
    [null, false],
  ])('ParentSysID %j is a title: %s', (ParentSysID, expected) => {
    expect(isTitleCategory({ ParentSysID })).toBe(expected);
  });

  it('copies the sub-category and attribute rows as they come, with the filter tick off', () => {
    const d = vwCategorySubCatDetails.build({ DtlSysID: 1101, SubCatDesciLang1: '幼犬', SubCatSort: 1 }, ctx);
    expect([d.DtlSysID, d.SubCatDesciLang1, d.SubCatSort, d.bln_Selected]).toEqual([1101, '幼犬', 1, false]);
    // The row has a ChildPLU but no PLU, so PLU has to stay empty and not borrow the child's code.
    const a = vwItemAndGroupingWithDesciAndShop.build({ ChildPLU: 'DG1001-15', AttributeDesciLang1: '1.5kg' }, ctx);
    expect([a.ChildPLU, a.AttributeDesciLang1, a.PLU]).toEqual(['DG1001-15', '1.5kg', '']);
  });
});

describe('banners and brands', () => {
  // An empty SettingValue04 sets no limit and fits both sides, while a filled one has to equal the
  // side asked for.
  it.each([
    ['', 'PETS', true],
    ['', 'HUMAN', true],
    ['HUMAN', 'PETS', false],
    ['PETS', 'PETS', true],
  ])('a banner for side %j is shown on %s: %s', (SettingValue04, side, expected) => {
    expect(bannerFitsSide(tblBanner.build({ SettingValue04 }, ctx), side)).toBe(expected);
  });

  it('starts a brand unticked for the filter', () => {
    // The row holds only the code, so false is the record's own start value and not one copied
    // from the backend.
    expect(tblBrandMaster.build({ BrandCode: 'KOBAYU' }, ctx).bln_Selected).toBe(false);
  });
});

describe('the influencer event', () => {
  it('joins the date part of the day with the time', () => {
    // The midnight part of the date is dropped before the time is joined on: '2027-01-02T00:00:00'
    // with '10:00:00' gives '2027-01-02 10:00:00'.
    const e = Ext_tblKOLEventList.build({ FromDate: '2027-01-02T00:00:00', FromTime: '10:00:00', ToDate: '2027-01-05T00:00:00', ToTime: '22:00:00' }, ctx);
    expect([e.FromDateTimeStr, e.ToDateTimeStr]).toEqual(['2027-01-02 10:00:00', '2027-01-05 22:00:00']);
  });

  // A date alone, a time alone and an empty date each count as incomplete. None of the rows has an
  // end, so ToDateTimeStr has to be absent in all three.
  it.each([
    [{ FromDate: '2027-01-02T00:00:00' }],
    [{ FromTime: '10:00:00' }],
    [{ FromDate: '', FromTime: '10:00:00' }],
  ])('leaves a time out unless both parts are set: %j', (row) => {
    const e = Ext_tblKOLEventList.build(row, ctx);
    expect('FromDateTimeStr' in e).toBe(false);
    expect('ToDateTimeStr' in e).toBe(false);
  });
});
