// What the order display widgets show, worked out apart from the widgets: the coupon and
// tag-point blocks, award points, charity discounts, the subtotal and the delivery rows.
import { amount, countText, type MoneyTexts } from '../../frame/components/money';
import type { tblOrderDeliveryInformation, tblOrderDetails } from '../models/order';
import type { vwOrderHeaderAndCouponUsage, vwOrderHeaderAndTagPointUsageWithMaster } from '../models/orderParts';
import type { vwOrderHeaderAndCharity } from '../models/checkout';
import type { CompletedOrder } from '../services/orderReads';

export interface NamedValue {
  name: string;
  value: string;
}

/** Coupons and promo codes; none when the first row is a tag-point money-off, which has its own block. */
export function couponBlock(coupons: readonly vwOrderHeaderAndCouponUsage[], money: MoneyTexts): { title: string; rows: NamedValue[] } | null {
  // The first row is read below without a check, so an empty list has to leave here.
  if (coupons.length === 0) return null;
  // The first coupon decides for the whole block: a tag-point row further down neither hides it
  // nor changes its title.
  const kind = coupons[0].ReserveString04;
  if (kind === 'TAGPOINT') return null;
  // An unknown kind keeps its rows under an empty title.
  const title = kind === '' ? '優惠券：' : kind === 'PROMOCODE' ? '優惠碼：' : '';
  const rows = coupons.map((c) => {
    let value = '';
    // A tip wins over any amount or discount. Without one, a zero amount, a zero discount or
    // another type leaves the value empty, and the coupon is still listed by name.
    if (c.TextTip) value = c.TextTip;
    else if (c.DiscOrAmtOrAll === 'AMT' && amount(c.CouponAmount) > 0) value = money.short(c.CouponAmount, '-');
    else if (c.DiscOrAmtOrAll === 'DISC' && c.CouponDisc_Num > 0) value = `${c.CouponDisc_Num} 折`;
    return { name: c.CouponGroupDesci, value };
  });
  return { title, rows };
}

export interface TagPointRedemptionRow {
  picture: string;
  name: string;
  qty: string;
  unitPrice: string;
  points: string;
  orgPrice: string;
}

/**
 * Code that shows the block tells the forms apart by `kind`: a redemption lists its products,
 * money off is a single pair of texts, and null means no block.
 */
export type TagPointBlock =
  | { kind: 'REDEMP'; title: string; rows: TagPointRedemptionRow[] }
  | { kind: 'AMT'; title: string; off: string; used: string }
  | null;

// A use of quantity 0 (or none) shows its totals undivided rather than "Infinity".
const perUnit = (total: unknown, qty: unknown): number => {
  // A negative quantity counts as none too, because only one above 0 divides.
  const q = amount(qty);
  const t = amount(total);
  // Rounds to two decimals: 100 points over 3 pieces show as 33.33.
  return q > 0 ? Math.round((t / q) * 100) / 100 : t;
};

/** The tag-point block, in the form the first row's `UseMethod` chooses. */
export function tagPointBlock(uses: readonly vwOrderHeaderAndTagPointUsageWithMaster[], programme: string, money: MoneyTexts): TagPointBlock {
  const first = uses[0];
  if (!first) return null;
  // Each use becomes a row here, whatever its own method says. Points and original value are
  // stored as totals and go through perUnit; the buy price is shown as it stands.
  if (first.UseMethod === 'REDEMP') {
    return {
      kind: 'REDEMP',
      title: `${programme}換購`,
      rows: uses.map((u) => ({
        picture: u.PictureFullPath,
        name: u.prodDesci,
        qty: `x${amount(u.RefRedemQty)}`,
        unitPrice: money.fullUnit(u.RefUseAmtToBuy),
        points: `${countText(perUnit(u.UsedTagPoint, u.RefRedemQty))}${programme}`,
        orgPrice: money.fullUnit(perUnit(u.RefConvertToAmt, u.RefRedemQty)),
      })),
    };
  }
  // Only the first use is shown; further rows are not added up. The minus sign is written here, so
  // the absolute amount is used: -20 reads "-HK$ 20.00", where the signed one would carry two
  // signs.
  if (first.UseMethod === 'AMT') {
    return { kind: 'AMT', title: `${programme}減錢`, off: `-${money.fullUnit(first.RefConvertToAmt_abs)}`, used: `${countText(first.UsedTagPoint)}${programme}` };
  }
  // Any other method shows no block.
  return null;
}

/** Award points used and earned: each only when above 0. */
export function awardValues(award: unknown, money: MoneyTexts): { used: string; earned: string } {
  // The award arrives untyped; anything but an object is swapped for an empty one so that the
  // field reads below can't throw.
  const a = (award && typeof award === 'object' ? award : {}) as { UsePoint?: unknown; AwardPoint?: unknown };
  return {
    used: amount(a.UsePoint) > 0 ? money.short(a.UsePoint, '-') : '',
    earned: amount(a.AwardPoint) > 0 ? money.short(a.AwardPoint, '+') : '',
  };
}

export function charityRows(promos: readonly vwOrderHeaderAndCharity[], money: MoneyTexts): NamedValue[] {
  // A discount of 0 keeps its name with an empty value, so there is one row for each promotion.
  return promos.map((p) => ({ name: p.CharityDesci, value: p.ConvertToAmt_Abs > 0 ? money.short(p.ConvertToAmt_Abs, '-') : '' }));
}

/**
 * The total uses the total's decimals where linePrice uses the unit's, so the two can differ in
 * precision on one card.
 */
export function subtotalTexts(header: Pick<CompletedOrder, 'ProductCount' | 'TransactionTypeDesci' | 'TotalAmount'>, money: MoneyTexts) {
  return {
    count: `共 ${countText(header.ProductCount)} 件產品`,
    method: `配送方式：${header.TransactionTypeDesci}`,
    total: `合計：${money.fullTotal(header.TotalAmount)}`,
  };
}

/** The line's price: "HK$ 1,234.50 x 2". */
export const linePrice = (line: Pick<tblOrderDetails, 'FinalPrice' | 'Qty'>, money: MoneyTexts): string => `${money.fullUnit(line.FinalPrice)} x ${amount(line.Qty)}`;

export interface DeliveryRow {
  label: string;
  value: string;
  /** A number to dial, digits only. */
  tel?: string;
}

/** "2030-01-02 00:00:00" reads "2030/01/02"; a text of another shape stays as it is. */
export function pickUpDay(value: unknown): string {
  // Anything but a string, null included, reads as an empty text.
  const text = typeof value === 'string' ? value : '';
  // Anchored at the start only, so a time after the day is dropped without being checked.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[1]}/${m[2]}/${m[3]}` : text;
}

/**
 * A plus sign survives along with the digits, so "+852 2345 6789" dials "+85223456789".
 */
const dialable = (tel: unknown): string => String(tel ?? '').replace(/[^0-9+]/g, '');

/** The shop, delivery or charity rows of an order, by its delivery method. */
export function deliveryRows(header: Pick<CompletedOrder, 'TransactionTypeCode' | 'ShopInfo' | 'ReserveDate1' | 'ScheduleShot'>, dlvyinfos: readonly tblOrderDeliveryInformation[]): DeliveryRow[][] {
  const shop = header.ShopInfo;
  // A missing shop or field reads as an empty text, so the label still shows and "undefined" never
  // does.
  const shopText = (field: string) => String((shop as Record<string, unknown> | null)?.[field] ?? '');
  switch (header.TransactionTypeCode) {
    case 'PICK':
      return [[
        { label: '店舖地址：', value: shopText('ShopAddressLine1Lang1') },
        { label: '店舖電話：', value: shopText('Tel'), tel: dialable(shopText('Tel')) },
        { label: '營業時間：', value: [shopText('OpeningTimeLine1'), shopText('OpeningTimeLine2')].filter(Boolean).join('\n') },
        { label: '取貨日期：', value: pickUpDay(header.ReserveDate1) },
      ]];
    // Lockers and home delivery share the address, contact and phone rows; only DLVY adds the time
    // slot.
    case 'SFHIBOX':
    case 'ALFREDBOX':
    case 'DLVY':
      return dlvyinfos.map((d) => [
        { label: '收貨地址：', value: String(d.DeliveryAddressLine1) },
        { label: '收貨人：', value: String(d.DeliveryContactPerson) },
        { label: '收貨電話：', value: String(d.DeliveryContactPhone) },
        ...(header.TransactionTypeCode === 'DLVY' ? [{ label: '送貨時段：', value: header.ScheduleShot }] : []),
      ]);
    // A service order leaves out the address, even when the line holds one.
    case 'SERVICE':
      return dlvyinfos.map((d) => [
        { label: '收貨人：', value: String(d.DeliveryContactPerson) },
        { label: '收貨電話：', value: String(d.DeliveryContactPhone) },
      ]);
    // The charity's name and address are read from the same ShopInfo fields that a pick-up shop
    // uses.
    case 'CHARITY':
      return [[
        { label: '機構名稱：', value: shopText('ShopNameLang1') },
        { label: '機構地址：', value: shopText('ShopAddressLine1Lang1') },
      ]];
    default:
      return [];
  }
}
