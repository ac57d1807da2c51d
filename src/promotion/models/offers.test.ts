/*
 * Checks what offer records derive when they are built: a promo code's Disc_Num, full picture
 * addresses and the add-on count. The cases share one context, and expected addresses are put
 * together from that same context instead of being spelled out. The last case sends a record
 * through JSON and builds it again.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { tblPromoCodeMaster, vwAdditionalPurchasesList, vwBuyOverRedemptionMasterAndDetailsWithDesci, vwTagPointUseRedemption } from './offers';

const ctx = testApp({ fetch: createBackend().fetch }).records;
const IMG = ctx.constant.basicImageUrl;
const DEFAULT = ctx.staticPic.productDefault;

describe('offer records', () => {
  // 20 off leaves 80, shown as 8 without its zero; 15 off leaves 85. No discount gives 0, not 100.
  it.each([
    [20, 8],
    [15, 85],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('promo code Disc %j gives Disc_Num %j', (disc, num) => {
    expect(tblPromoCodeMaster.build({ Disc: disc }, ctx).Disc_Num).toBe(num);
  });

  // Without a path the kinds differ: a buy-over line falls back to the default product picture, a
  // tag-point line gives an empty string.
  it.each([
    ['buy-over line with a picture', () => vwBuyOverRedemptionMasterAndDetailsWithDesci.build({ PicturePath: 'r/1.jpg' }, ctx).PictureFullPath, `${IMG}r/1.jpg`],
    ['buy-over line without', () => vwBuyOverRedemptionMasterAndDetailsWithDesci.build({}, ctx).PictureFullPath, DEFAULT],
    ['tag-point line with a picture', () => vwTagPointUseRedemption.build({ PicturePath: 't/1.jpg' }, ctx).PictureFullPath, `${IMG}t/1.jpg`],
    ['tag-point line without', () => vwTagPointUseRedemption.build({}, ctx).PictureFullPath, ''],
    ['add-on first picture', () => vwAdditionalPurchasesList.build({ ShowPicturePath1: 'a/1.jpg' }, ctx).ShowPictureFullPath1, `${IMG}a/1.jpg`],
    ['add-on second picture missing', () => vwAdditionalPurchasesList.build({ ShowPicturePath1: 'a/1.jpg' }, ctx).ShowPictureFullPath2, DEFAULT],
  ])('%s', (_case, pic, expected) => {
    expect(pic()).toBe(expected);
  });

  it('add-on counts no units until the row says so', () => {
    expect(vwAdditionalPurchasesList.build({ SysID: 3 }, ctx).BuyQty).toBe(0);
    expect(vwAdditionalPurchasesList.build({ SysID: 3, BuyQty: 2 }, ctx).BuyQty).toBe(2);
  });

  it('a chosen line goes back whole: a rebuilt record keeps every field, its marks included', () => {
    const line = vwBuyOverRedemptionMasterAndDetailsWithDesci.build({ SysID: 4, DtlReserveString4: '2026-01-01T00:00:00', MemberInputQty: 1, PicturePath: 'r/1.jpg' }, ctx);
    // Set after the first build, so the rebuilt record can have the mark only from the JSON copy.
    line.bln_Selected = true;
    const again = vwBuyOverRedemptionMasterAndDetailsWithDesci.build(JSON.parse(JSON.stringify(line)), ctx);
    expect(again).toEqual(line);
  });
});
