/*
 * Checks the texts of orderDisplay's functions, from single amounts to whole blocks and delivery
 * rows. Coupon, tag-point, charity and delivery inputs are built as real records, so fields the
 * records derive, such as a discount's absolute value, are tested along with the text. Headers and
 * award values are plain objects, as those functions only read a few fields of them.
 */
import { describe, expect, it } from 'vitest';
import { moneyTexts } from '../../frame/components/money';
import { testApp } from '../../frame/testing/appContext';
import { tblOrderDeliveryInformation } from '../models/order';
import { vwOrderHeaderAndCouponUsage, vwOrderHeaderAndTagPointUsageWithMaster } from '../models/orderParts';
import { vwOrderHeaderAndCharity } from '../models/checkout';
import { awardValues, charityRows, couponBlock, deliveryRows, linePrice, subtotalTexts, tagPointBlock } from './orderDisplay';

/**
 * Unit prices take two decimals and totals one, so 1234.5 reads "1,234.50" on a line while 1234.56
 * reads "1,234.6" as a total.
 */
const money = moneyTexts({ Detail: 2, Total: 1 });
/**
 * Only the record context is needed here; the fetch stub answers any request with an empty object.
 */
const ctx = testApp({ fetch: async () => new Response('{}') }).records;
const coupon = (row: Record<string, unknown>) => vwOrderHeaderAndCouponUsage.build(row, ctx);
const tagUse = (row: Record<string, unknown>) => vwOrderHeaderAndTagPointUsageWithMaster.build(row, ctx);

describe('amounts on the card', () => {
  // Each row holds a function instead of a value, so its records are built inside its own test and
  // a failure there is reported under that row's name.
  it.each([
    ['order total', () => subtotalTexts({ ProductCount: 1234, TransactionTypeDesci: '到店自取', TotalAmount: 1234.56 }, money).total, '合計：HK$ 1,234.6'],
    ['line price', () => linePrice({ FinalPrice: 1234.5, Qty: 2 }, money), 'HK$ 1,234.50 x 2'],
    ['coupon off', () => couponBlock([coupon({ CouponGroupDesci: '$20券', DiscOrAmtOrAll: 'AMT', CouponAmount: 20 })], money)?.rows[0].value, '-$ 20'],
    ['award used', () => awardValues({ UsePoint: 5.5, AwardPoint: 0 }, money).used, '-$ 5.5'],
    ['award earned', () => awardValues({ UsePoint: 0, AwardPoint: '12' }, money).earned, '+$ 12'],
    ['charity off', () => charityRows([vwOrderHeaderAndCharity.build({ CharityDesci: '愛心折扣', ConvertToAmt: -8.5 }, ctx)], money)[0].value, '-$ 8.5'],
    ['points per unit', () => {
      // 150 points and a value of 300 over a quantity of 3 give 50 points and HK$ 100.00 each; the
      // buy price of 10 is not divided.
      const b = tagPointBlock([tagUse({ UseMethod: 'REDEMP', UsedTagPoint: 150, RefRedemQty: 3, RefUseAmtToBuy: 10, RefConvertToAmt: 300 })], '寵物幣', money);
      return b?.kind === 'REDEMP' ? [b.title, b.rows[0].points, b.rows[0].unitPrice, b.rows[0].orgPrice] : null;
    }, ['寵物幣換購', '50寵物幣', 'HK$ 10.00', 'HK$ 100.00']],
    ['a use of quantity 0 stays undivided', () => {
      // Dividing by 0 would give Infinity, so the full 1,500 points and HK$ 300.00 are expected.
      const b = tagPointBlock([tagUse({ UseMethod: 'REDEMP', UsedTagPoint: 1500, RefRedemQty: 0, RefConvertToAmt: 300 })], '寵物幣', money);
      return b?.kind === 'REDEMP' ? [b.rows[0].points, b.rows[0].orgPrice] : null;
    }, ['1,500寵物幣', 'HK$ 300.00']],
    ['money off with points', () => tagPointBlock([tagUse({ UseMethod: 'AMT', UsedTagPoint: 2000, RefConvertToAmt: -20 })], '寵物幣', money), { kind: 'AMT', title: '寵物幣減錢', off: '-HK$ 20.00', used: '2,000寵物幣' }],
  ])('%s', (_name, shown, expected) => {
    expect(shown()).toEqual(expected);
  });

  it('shows a count of products with its method', () => {
    // A zero total still gets its line, unlike coupon, award and charity amounts, which turn into
    // an empty text at 0.
    expect(subtotalTexts({ ProductCount: 5, TransactionTypeDesci: '送貨服務', TotalAmount: 0 }, money)).toEqual({ count: '共 5 件產品', method: '配送方式：送貨服務', total: '合計：HK$ 0.0' });
  });
});

describe('coupon block', () => {
  // CouponDisc holds the percentage taken off while the text shows what is left to pay: 20 off
  // reads "8 折" and 15 off "85 折". The tip case relies on the record turning "Y,送禮品" into the text
  // after the comma, which then wins over the amount of 30.
  it.each([
    ['a tag-point money-off first hides the block', [{ ReserveString04: 'TAGPOINT' }, { ReserveString04: '', CouponGroupDesci: 'A', DiscOrAmtOrAll: 'AMT', CouponAmount: 5 }], null],
    ['coupons', [{ CouponGroupDesci: '八折', DiscOrAmtOrAll: 'DISC', CouponDisc: 20 }, { CouponGroupDesci: '零元', DiscOrAmtOrAll: 'AMT', CouponAmount: 0 }],
      { title: '優惠券：', rows: [{ name: '八折', value: '8 折' }, { name: '零元', value: '' }] }],
    ['promo codes, a tip instead of the value', [{ ReserveString04: 'PROMOCODE', CouponGroupDesci: 'SUMMER', DiscOrAmtOrAll: 'AMT', CouponAmount: 30, IconFont1: 'Y,送禮品' }],
      { title: '優惠碼：', rows: [{ name: 'SUMMER', value: '送禮品' }] }],
    ['another kind has no title', [{ ReserveString04: 'STAFF', CouponGroupDesci: 'X', DiscOrAmtOrAll: 'DISC', CouponDisc: 15 }], { title: '', rows: [{ name: 'X', value: '85 折' }] }],
  ])('%s', (_name, rows, expected) => {
    expect(couponBlock(rows.map(coupon), money)).toEqual(expected);
  });
});

describe('delivery rows per method', () => {
  // The empty second opening line checks that no trailing line break is left after "10:00-20:00".
  const shop = { ShopAddressLine1Lang1: '中環皇后大道中1號', Tel: '2345 6789', OpeningTimeLine1: '10:00-20:00', OpeningTimeLine2: '', ShopNameLang1: '毛孩之家' };
  const line = tblOrderDeliveryInformation.build({ DeliveryAddressLine1: '沙田第一城', DeliveryContactPerson: '陳大文', DeliveryContactPhone: '91234567' }, ctx);
  // The same shop, dates and delivery line go in for each code, so the differences between the
  // expected rows come from the delivery method alone. Label and value are joined to keep the
  // table short.
  const rows = (code: string) => deliveryRows({ TransactionTypeCode: code, ShopInfo: shop as never, ReserveDate1: '2030-01-02 00:00:00', ScheduleShot: '2030-01-03 1500-1800' }, [line])
    .map((group) => group.map((r) => `${r.label}${r.value}`));

  // The outer list holds groups of rows, so an unknown method gives no group at all, not one empty
  // group.
  it.each([
    ['PICK', [['店舖地址：中環皇后大道中1號', '店舖電話：2345 6789', '營業時間：10:00-20:00', '取貨日期：2030/01/02']]],
    ['DLVY', [['收貨地址：沙田第一城', '收貨人：陳大文', '收貨電話：91234567', '送貨時段：2030-01-03 1500-1800']]],
    ['SFHIBOX', [['收貨地址：沙田第一城', '收貨人：陳大文', '收貨電話：91234567']]],
    ['SERVICE', [['收貨人：陳大文', '收貨電話：91234567']]],
    ['CHARITY', [['機構名稱：毛孩之家', '機構地址：中環皇后大道中1號']]],
    ['UNKNOWN', []],
  ])('%s', (code, expected) => {
    expect(rows(code)).toEqual(expected);
  });

  it('dials only the digits of the shop phone', () => {
    // The phone is the second row of the only group; the space and the markup characters after the
    // number must not reach the dial link.
    const pick = deliveryRows({ TransactionTypeCode: 'PICK', ShopInfo: { Tel: '2345 6789"><x' } as never, ReserveDate1: '', ScheduleShot: '' }, []);
    expect(pick[0][1].tel).toBe('23456789');
  });
});
