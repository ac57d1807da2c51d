/*
 * Checks how raw reply rows turn into order headers, delivery lines, header text bags and order
 * lines. One record context, made once at the top, is passed to every `build` and `orderLineOf`
 * call, and the expected picture addresses are taken from that same context. The tests feed
 * partial rows and look both at the columns computed from them and at what missing, null or
 * unknown input becomes. No test changes the shared context, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { clsTblOrderHeaderSettingValue10, isDeliveryCharge, orderLineOf, tblOrderDeliveryInformation, tblOrderHeader } from './order';

const ctx = testApp({ fetch: createBackend().fetch }).records;
const IMG = ctx.constant.basicImageUrl;
/**
 * The cache version is cut out of the default picture's own address, so the expected paths below
 * follow the context instead of a fixed number.
 */
const version = ctx.staticPic.productDefault.split('?v=')[1];

describe('order header', () => {
  // Only a text of exactly four parts gives a result; one part fewer or more gives empty text, not
  // a partial date.
  it.each([
    ['four parts', '2024-05-03 00:00:00|1234|7|1500-1800', '2024-05-03 1500-1800'],
    ['three parts', '2024-05-03 00:00:00|1234|1500-1800', ''],
    ['five parts', '2024-05-03 00:00:00|1234|7|1500-1800|x', ''],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('ScheduleShot of %s', (_case, slot, shot) => {
    expect(tblOrderHeader.build({ SettingValue02: slot }, ctx).ScheduleShot).toBe(shot);
  });

  // Number and text amounts must give the same result, and an empty or absent amount counts as 0
  // rather than NaN.
  it.each([
    [-12.5, 12.5],
    ['-12.5', 12.5],
    [30, 30],
    ['', 0],
    [undefined, 0],
  ])('SaveAmount %j gives SaveAmount_Abs %j', (save, abs) => {
    expect(tblOrderHeader.build({ SaveAmount: save }, ctx).SaveAmount_Abs).toBe(abs);
  });

  // The nested delivery row has two columns and must still have just those two afterwards:
  // building a header does not build the rows inside it.
  it('keeps its nested lists and delivery lines as they came', () => {
    const h = tblOrderHeader.build({ SysID: 9, tblOrderDeliveryInformation: [{ SysID: 1, DeliveryContactPerson: '陳小姐' }], OrderDetails: [{ PLU: 'A' }] }, ctx);
    expect(h.tblOrderDeliveryInformation).toEqual([{ SysID: 1, DeliveryContactPerson: '陳小姐' }]);
    expect(h.OrderDetails).toEqual([{ PLU: 'A' }]);
    expect(tblOrderHeader.build({}, ctx).lstOfOrderDetail).toEqual([]);
  });

  it('delivery line copies its fields and leaves missing ones empty', () => {
    const d = tblOrderDeliveryInformation.build({ DeliveryAddressLine1: '九龍|旺角|彌敦道1號', SettingValue03: 'x', Other: 1 }, ctx);
    expect([d.DeliveryAddressLine1, d.SettingValue03, d.SettingValue10, d.AddressID]).toEqual(['九龍|旺角|彌敦道1號', 'x', '', 0]);
    expect(d).not.toHaveProperty('Other');
  });
});

describe('header text bag', () => {
  // An empty object and no source differ: the first gives all fifteen columns, the second none.
  it.each([
    ['an empty object: all fifteen columns empty', {}, Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`DataCol${String(i + 1).padStart(2, '0')}`, '']))],
    ['nothing: no columns', undefined, {}],
    ['null: no columns', null, {}],
  ])('from %s', (_case, source, expected) => {
    expect(clsTblOrderHeaderSettingValue10(source)).toEqual(expected);
  });

  // The number 91234567 comes out as text, and `Stray` is dropped because only known column names
  // are copied.
  it('keeps given columns and fills the missing with empty text', () => {
    const bag = clsTblOrderHeaderSettingValue10({ DataCol01: 'MOBILEabc', DataCol06: 91234567, Stray: 'x' });
    expect([bag.DataCol01, bag.DataCol05, bag.DataCol06]).toEqual(['MOBILEabc', '', '91234567']);
    expect(bag).not.toHaveProperty('Stray');
  });
});

describe('order line', () => {
  it('takes pictures from the image server, else the default product picture and the logo', () => {
    const withPics = orderLineOf({ PLU: 'DG1', PicturePath: 'p/1.jpg', BrandPicturePath: 'b/1.png' }, ctx);
    expect([withPics.PictureFullPath, withPics.BrandPictureFullPath]).toEqual([`${IMG}p/1.jpg`, `${IMG}b/1.png`]);
    const bare = orderLineOf({ PLU: 'DG1' }, ctx);
    expect([bare.PictureFullPath, bare.BrandPictureFullPath]).toEqual([
      `./img/img-product-default.png?v=${version}`,
      `./img/logo.png?v=${version}`,
    ]);
  });

  // Two events go in and the first is kept; without the list `KOL_Event` stays null, not
  // undefined.
  it('keeps the first influencer event of its row and its comment', () => {
    const line = orderLineOf({ PLU: 'DG1', str_CommentForProduct: '好食', objLstOfExt_tblKOLEventList: [{ ShowMessage: '直播價' }, { ShowMessage: '第二' }] }, ctx);
    expect([line.KOL_Event?.ShowMessage, line.str_CommentForProduct]).toEqual(['直播價', '好食']);
    expect(orderLineOf({ PLU: 'DG1' }, ctx).KOL_Event).toBeNull();
  });

  // The check is on the prefix, so "DLVY-VAN" counts while "DG1001", which shares only the first
  // letter, does not.
  it.each([
    ['DLVY', true],
    ['DLVY-VAN', true],
    ['DG1001', false],
    ['', false],
  ])('PLU %j is a delivery charge: %s', (plu, charge) => {
    expect(isDeliveryCharge({ PLU: plu })).toBe(charge);
  });
});
