/*
 * Checks how shop rows turn into display fields: opening-time lines split into a title and a time,
 * and picture columns turned into full addresses. The rows go through `tblShopMaster.build` with
 * the record context of a test app, so the base address and version in the expected strings come
 * from that context.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { splitOpeningTime, tblShopMaster } from './shop';

const app = testApp({ fetch: createBackend().fetch });

describe('opening times', () => {
  // Only U+FF1A splits. The half-width colon in "星期日: 休息" leaves the whole line as time, and a
  // leading full-width colon gives an empty title.
  it.each([
    ['星期一至五：11:00 - 21:00', '星期一至五', '11:00 - 21:00'],
    ['每日：10:00 - 22:00（午膳：13:00 - 14:00）', '每日', '10:00 - 22:00（午膳：13:00 - 14:00）'],
    ['10:30 - 21:00', '', '10:30 - 21:00'],
    ['星期日: 休息', '', '星期日: 休息'],
    ['：全日', '', '全日'],
  ])('%s splits at the first full-width colon', (line, title, time) => {
    expect(splitOpeningTime(line)).toEqual({ title, time });
  });

  it('a missing or empty line leaves its two fields out', () => {
    const shop = tblShopMaster.build({ ShopCode: 'S1', OpeningTimeLine1: '', OpeningTimeLine3: '夜：22:00' }, app.records);
    expect(shop).not.toHaveProperty('OpeningTime1Title');
    expect(shop).not.toHaveProperty('OpeningTime2Time');
    expect(shop.OpeningTimeLine3).toBe('夜：22:00');
  });
});

describe('shop pictures', () => {
  it('come from the image server, or the app\'s three shop pictures', () => {
    const withPics = tblShopMaster.build({ PicturePath: 'a.png', ExtPicturePath1: 'b.png', ExtPicturePath2: 'c.png' }, app.records);
    expect([withPics.PictureFullPath, withPics.ExtPictureFullPath1, withPics.ExtPictureFullPath2]).toEqual([
      'http://localhost:37191/appimages/a.png',
      'http://localhost:37191/appimages/b.png',
      'http://localhost:37191/appimages/c.png',
    ]);
    const bare = tblShopMaster.build({}, app.records);
    expect([bare.PictureFullPath, bare.ExtPictureFullPath1, bare.ExtPictureFullPath2]).toEqual([
      './img/shop/shopInfo_default.png?v=1.0.0',
      './img/shop/shopInfo_shopType_default.png?v=1.0.0',
      './img/shop/shopInfo_Small_default.png?v=1.0.0',
    ]);
  });
});
