// The demo member's past orders: thirty orders over every status, delivery method and
// payment, with the parts an order can carry (gifts, coupons, promo codes, redemptions, tag
// points, award points, charity discounts, add-ons, remarks) and the re-order allowances the
// backend reports (-1 withdrawn, 0 out of stock, part, enough). Dates count back from `now`.
import { catalogProductByPLU } from './catalogExtra';
import { dayAt, spacedStamp, ymd } from './common';
import { shopByCode } from './shops';
import { additionalPurchases, buyOverRedemptions, charityDiscountRows, tagPointRedemptions, VAN_CHARGE } from './checkout';
import { METHOD_NAMES } from './orderExtra';

/**
 * Rows stay loosely typed because header, line, coupon and gift rows differ in their columns.
 * Values read back for a sum or a lookup therefore pass through Number() or String() first.
 */
type Row = Record<string, unknown>;

/**
 * Written as MemberNo on headers and ratings and as MemberCode on the child rows that carry one.
 * It has to equal the MemberCode of the first entry in members.ts, otherwise these orders belong
 * to nobody there.
 */
export const ORDER_MEMBER = '91234567';

/** The SF locker order's parcel number, which the parcel tracking answers for. */
export const SEEDED_SF_PARCEL = 'SF1400029468712';

/** The delivery area of the seeded van orders (the third part of their slot text). */
export const SEEDED_VAN_AREA = '7';

/**
 * One order with its child rows. The child rows repeat the header's SysID as OrderHeaderSysID, so
 * an order can't be renumbered in its header alone.
 */
export interface SeededOrder {
  header: Row;
  details: Row[];
  dlvy: Row[];
  coupons: Row[];
  gifts: Row[];
  charity: Row[];
  /**
   * Starts empty on seeded orders, as does paypalToken below, even for the unpaid gateway orders.
   */
  earned: Row[];
  paypalToken: string;
}

/**
 * Uses the same split as an order: the marks and messages for the whole visit sit in the header,
 * the remark on a product sits in the details.
 */
export interface SeededRating {
  header: Row;
  details: Row[];
}

/**
 * Names just the product and the quantity; lineRow takes the prices and texts from the catalogue,
 * so a price change there also changes the seeded orders.
 */
interface LineSeed {
  plu: string;
  qty: number;
  /** What a re-order of this line may take; the product's warehouse stock when left out. */
  allow?: number;
}

interface OrderSeed {
  status: string;
  /**
   * METHOD_NAMES is typed with plain string keys, so the compiler accepts any text here. A method
   * has to exist in that table, or the header's TransactionTypeDesci is undefined.
   */
  method: keyof typeof METHOD_NAMES;
  /**
   * Decides the paid state together with the status. paypal and mpay count as paid except in
   * WAITTOPAY and CANCEL, cod leaves PaidAmount at 0, and coupon brings the order total itself
   * down to 0.
   */
  payment: 'cod' | 'paypal' | 'mpay' | 'coupon';
  daysAgo: number;
  lines: LineSeed[];
  shop?: string;
  remark?: string;
  /** Van orders: the slot's day, counted from today (negative: passed). */
  slotDay?: number;
  parcel?: string;
  /**
   * Picks the entry of COUPONS to attach. TAGPOINT additionally yields a tag-point usage row in
   * the header.
   */
  coupon?: 'AMT' | 'DISC' | 'PROMOCODE' | 'TAGPOINT';
  gift?: boolean;
  redemption?: boolean;
  tagPointRedemption?: boolean;
  /**
   * Each used point takes one dollar off the total; the earned points are shown in the header and
   * change no amount.
   */
  award?: [use: number, earn: number];
  addOn?: boolean;
  charity?: boolean;
  /**
   * Read by seedOrderRatings, not while the order itself is built.
   */
  rated?: boolean;
}

/**
 * The position of an entry is part of the data: SysID is 4001 plus the index, and the slot number
 * and the time of day derive from it too. Inserting an entry renumbers those after it. Keep
 * daysAgo from rising to falling out of the list, since nothing sorts the orders later.
 */
const SEEDS: OrderSeed[] = [
  // Unpaid gateway orders; the van one's slot has passed.
  { status: 'WAITTOPAY', method: 'PICK', payment: 'paypal', daysAgo: 0, shop: 'S001', lines: [{ plu: 'DG1003', qty: 1 }, { plu: 'DS1201', qty: 2 }], coupon: 'PROMOCODE' },
  { status: 'WAITTOPAY', method: 'DLVY', payment: 'paypal', daysAgo: 1, slotDay: -1, lines: [{ plu: 'DG1005', qty: 1 }] },
  { status: 'WAITTOPAY', method: 'SFHIBOX', payment: 'mpay', daysAgo: 1, lines: [{ plu: 'CT2101', qty: 1 }, { plu: 'DP1702', qty: 1 }], coupon: 'AMT' },
  // Waiting for the shop.
  { status: 'WAITTOCONFIRM', method: 'PICK', payment: 'cod', daysAgo: 2, shop: 'S002', lines: [{ plu: 'DS1205', qty: 3 }], remark: '請幫忙用紙袋包裝' },
  { status: 'WAITTOCONFIRM', method: 'DLVY', payment: 'paypal', daysAgo: 2, slotDay: 3, lines: [{ plu: 'DG1009', qty: 1 }] },
  { status: 'WAITTODLVY', method: 'DLVY', payment: 'cod', daysAgo: 3, slotDay: 2, lines: [{ plu: 'DH1302', qty: 1 }, { plu: 'DC1601', qty: 1 }], award: [5, 12] },
  { status: 'WAITTODLVY', method: 'SFHIBOX', payment: 'paypal', daysAgo: 3, lines: [{ plu: 'DT1401', qty: 2 }] },
  { status: 'WAITTODLVY', method: 'PICK', payment: 'cod', daysAgo: 4, shop: 'S004', lines: [{ plu: 'DS1203', qty: 4 }] },
  // To collect or receive, and pick-up orders under change.
  { status: 'WAITTOREC', method: 'PICK', payment: 'cod', daysAgo: 4, shop: 'S001', lines: [{ plu: 'DG1010', qty: 2 }, { plu: 'DS1202-M', qty: 1 }], gift: true, remark: '下午三點後取貨' },
  { status: 'WAITTOREC', method: 'PICK', payment: 'paypal', daysAgo: 5, shop: 'S003', lines: [{ plu: 'CT2104', qty: 1 }] },
  { status: 'MEMBERREQUESTORDERUPDATE', method: 'PICK', payment: 'cod', daysAgo: 5, shop: 'S002', lines: [{ plu: 'DA1503', qty: 1 }] },
  { status: 'STAFFUPDATEDORDER', method: 'PICK', payment: 'cod', daysAgo: 6, shop: 'S001', lines: [{ plu: 'DH1301', qty: 1 }] },
  { status: 'STAFFUPDATEDORDER', method: 'DLVY', payment: 'paypal', daysAgo: 6, slotDay: 1, lines: [{ plu: 'DA1502', qty: 1 }] },
  { status: 'WAITTOREC', method: 'ALFREDBOX', payment: 'paypal', daysAgo: 7, lines: [{ plu: 'DP1701-M', qty: 2 }] },
  { status: 'WAITTOREC', method: 'SFHIBOX', payment: 'mpay', daysAgo: 7, parcel: SEEDED_SF_PARCEL, lines: [{ plu: 'CT2102', qty: 1 }, { plu: 'DS1204', qty: 1 }] },
  { status: 'WAITTOREC', method: 'DLVY', payment: 'cod', daysAgo: 8, slotDay: 0, lines: [{ plu: 'DG1007', qty: 1 }] },
  // Received: rated and not, with every re-order allowance.
  { status: 'WAITTOCOMMENT', method: 'PICK', payment: 'cod', daysAgo: 10, shop: 'S001', lines: [{ plu: 'DG1001-15', qty: 1 }, { plu: 'DS1201', qty: 2 }], rated: true },
  { status: 'WAITTOCOMMENT', method: 'PICK', payment: 'paypal', daysAgo: 11, shop: 'S002', lines: [{ plu: 'DG1008', qty: 2, allow: -1 }, { plu: 'DG1013', qty: 1, allow: 0 }, { plu: 'DH1303-100', qty: 6, allow: 4 }] },
  { status: 'WAITTOCOMMENT', method: 'DLVY', payment: 'paypal', daysAgo: 12, slotDay: -10, lines: [{ plu: 'DG1008', qty: 1, allow: -1 }, { plu: 'DP1701-L', qty: 2, allow: -1 }] },
  { status: 'WAITTOCOMMENT', method: 'SFHIBOX', payment: 'mpay', daysAgo: 13, lines: [{ plu: 'DS1202-S', qty: 2, allow: 5 }, { plu: 'DP1702', qty: 6, allow: 3 }] },
  { status: 'WAITTOCOMMENT', method: 'CHARITY', payment: 'paypal', daysAgo: 14, shop: 'C001', lines: [{ plu: 'DG1010', qty: 3 }], charity: true },
  { status: 'WAITTOCOMMENT', method: 'SERVICE', payment: 'coupon', daysAgo: 15, lines: [{ plu: 'DS1203', qty: 1 }], coupon: 'AMT' },
  { status: 'WAITTOCOMMENT', method: 'PICK', payment: 'cod', daysAgo: 16, shop: 'S004', lines: [{ plu: 'CT2103-18', qty: 1 }], tagPointRedemption: true, rated: true },
  { status: 'WAITTOCOMMENT', method: 'DLVY', payment: 'cod', daysAgo: 17, slotDay: -15, lines: [{ plu: 'DG1002-20', qty: 1 }], coupon: 'TAGPOINT' },
  { status: 'WAITTOCOMMENT', method: 'PICK', payment: 'paypal', daysAgo: 18, shop: 'S001', lines: [{ plu: 'DG1004', qty: 1 }, { plu: 'CT2105', qty: 1 }], redemption: true, addOn: true },
  { status: 'WAITTOCOMMENT', method: 'ALFREDBOX', payment: 'paypal', daysAgo: 19, lines: [{ plu: 'DC1602', qty: 2 }], coupon: 'DISC' },
  { status: 'WAITTOCOMMENT', method: 'PICK', payment: 'cod', daysAgo: 20, shop: 'S003', lines: [{ plu: 'DG1012', qty: 2 }, { plu: 'DT1403', qty: 1 }], coupon: 'PROMOCODE', award: [10, 25] },
  // Cancelled.
  { status: 'CANCEL', method: 'PICK', payment: 'cod', daysAgo: 22, shop: 'S002', lines: [{ plu: 'DW1801-M', qty: 1 }] },
  { status: 'CANCEL', method: 'DLVY', payment: 'paypal', daysAgo: 25, slotDay: -20, lines: [{ plu: 'DG1006', qty: 1 }] },
  { status: 'CANCEL', method: 'SFHIBOX', payment: 'mpay', daysAgo: 28, lines: [{ plu: 'CT2101', qty: 2 }] },
];

/**
 * Rounds to cents, so that sums such as 0.1 + 0.2 give 0.3 instead of a long binary fraction.
 */
const money = (n: number): number => Math.round(n * 100) / 100;
const stamp = (d: Date): string => spacedStamp(d).replace(' ', 'T');

/**
 * Builds a detail row by laying the order columns over a copy of the product row. The spread comes
 * first so that SysID becomes the line's number instead of the product's. With a list price of 48,
 * a unit price of 42 and a quantity of 2, TotalPrice is 84 and DiscountAmount 12. An allowance of
 * 0 or -1 survives because ?? falls back to the warehouse stock just for a missing value.
 */
function lineRow(seed: LineSeed, header: number, lineId: number): Row {
  const p = catalogProductByPLU(seed.plu);
  // Stops the seeding at once on a mistyped PLU, instead of leaving an order line without name or
  // price.
  if (!p) throw new Error(`seeded order names an unknown product ${seed.plu}`);
  const unit = p.FinalPrice;
  return {
    ...p,
    SysID: lineId, OrderHeaderSysID: header, Qty: seed.qty, CurrencyCode: 'HKD', UseWhichPrice: 'MEMBER', OrgRetailPrice: p.RetailPrice,
    TaxRate: 0, UnitPrice: unit, UnitPriceIncllTax: unit, DiscountRate: 0, TotalPrice: money(unit * seed.qty), TotalPriceInclTax: money(unit * seed.qty),
    DiscountAmount: money((p.RetailPrice - unit) * seed.qty), ReferencePromotionCode: '', PromotionDesci: '',
    repeatOrderAllow: seed.allow ?? p.QohInWarehouse, objLstOfExt_tblKOLEventList: [],
  };
}

/**
 * The delivery charge is an ordinary detail row, so it enters the subtotal with the products. Its
 * allowance of -1 marks it as withdrawn, which keeps the charge from being re-ordered like goods.
 */
function vanLine(header: number, lineId: number): Row {
  return {
    SysID: lineId, OrderHeaderSysID: header, PLU: 'DLVY-VAN', Qty: 1, CurrencyCode: 'HKD', UnitPrice: VAN_CHARGE, OrgRetailPrice: VAN_CHARGE,
    FinalPrice: VAN_CHARGE, TotalPrice: VAN_CHARGE, ItemNameLang1: '送貨服務費', ItemNameLang2: 'Delivery charge', PicturePath: '', BrandPicturePath: '',
    AllowBoxList: '', ItemFlag01: 0, ItemFlag02: 0, ItemFlag04: 0, repeatOrderAllow: -1,
  };
}

/**
 * Builders instead of fixed rows, because DISC depends on the subtotal. ConvertToAmt is negative,
 * as it gets added to the total. The Record type makes the compiler demand a builder for each
 * coupon kind of OrderSeed.
 */
const COUPONS: Record<NonNullable<OrderSeed['coupon']>, (sub: number) => Row> = {
  AMT: () => ({ CouponGroupCode: 'NEWYEAR30', CouponGroupDesci: '新春 $30 現金券', DiscOrAmtOrAll: 'AMT', CouponAmount: 30, CouponDisc: 0, IconFont1: 'Y,', ReserveString04: '', ConvertToAmt: -30 }),
  // Ten per cent of the subtotal, rounded to cents: 176 gives -17.6.
  DISC: (sub) => ({ CouponGroupCode: 'VIP90', CouponGroupDesci: '會員九折券', DiscOrAmtOrAll: 'DISC', CouponAmount: 0, CouponDisc: 10, IconFont1: 'N,', ReserveString04: '', ConvertToAmt: -money(sub * 0.1) }),
  PROMOCODE: () => ({ CouponGroupCode: 'JX2027', CouponGroupDesci: '優惠碼 JX2027', CouponNo: 'JX2027', DiscOrAmtOrAll: 'AMT', CouponAmount: 20, CouponDisc: 0, IconFont1: '', ReserveString04: 'PROMOCODE', ConvertToAmt: -20 }),
  TAGPOINT: () => ({ CouponGroupCode: 'TAGPOINT', CouponGroupDesci: '積分減錢', CouponNo: 'TAGPOINT', DiscOrAmtOrAll: 'AMT', CouponAmount: 15, CouponDisc: 0, IconFont1: '', ReserveString04: 'TAGPOINT', ConvertToAmt: -15 }),
};

const CONTACT = { DeliveryContactPerson: '陳豆豆', DeliveryContactPhone: '91234567' };
/**
 * The keys decide which methods get a delivery row. PICK and CHARITY are absent and get none;
 * SERVICE is listed, so it gets a row although it has no address.
 */
const ADDRESSES: Record<string, string> = {
  DLVY: '九龍旺角彌敦道 600 號 12 樓 A 室',
  SFHIBOX: '順豐智能櫃 H852001 旺角站',
  ALFREDBOX: 'Alfred 智能櫃 A0021 太子站',
  SERVICE: '',
};

/** The order benchmark's backend (its environment sets ORDER_BENCH) holds a hundred orders: the thirty, then older ones like them. */
const BENCH = typeof process !== 'undefined' && process.env.ORDER_BENCH === '1';
/**
 * Total size of the benchmark set, the regular seeds included: with thirty seeds, seventy copies
 * are added.
 */
export const BENCH_ORDERS = 100;

/**
 * The regular seeds keep their places at the front in both modes, so their SysIDs are the same
 * with and without the benchmark.
 */
function seedsOf(bench: boolean): OrderSeed[] {
  if (!bench) return SEEDS;
  // Cycles through the seeds and overrides the age, giving 30 to 99 days for seventy copies. That
  // places them behind the regular seeds, the oldest of which is 28 days old. The copies are
  // marked unrated because seedOrderRatings walks SEEDS alone.
  const older = Array.from({ length: BENCH_ORDERS - SEEDS.length }, (_, i) => ({ ...SEEDS[i % SEEDS.length]!, daysAgo: 30 + i, rated: false }));
  return [...SEEDS, ...older];
}

/** The demo member's seeded orders (SysID 4001 on, newest first). */
export function seedMemberOrders(now: Date = new Date(), bench = BENCH): SeededOrder[] {
  // One counter runs across all orders, product and van lines alike, so a line number never
  // repeats within one call.
  let lineId = 80001;
  return seedsOf(bench).map((s, i) => {
    const sysId = 4001 + i;
    // The index spreads the orders over the day: the last two arguments for index 9 are 11 and 3.
    // The same `now` gives the same times again.
    const placed = dayAt(now, -s.daysAgo, 10 + (i % 8), (i * 7) % 60);
    const details = s.lines.map((l) => lineRow(l, sysId, lineId++));
    // Has to come before the subtotal, or the van charge would be missing from the total.
    if (s.method === 'DLVY') details.push(vanLine(sysId, lineId++));
    const sub = money(details.reduce((t, l) => t + Number(l.TotalPrice), 0));
    // Compared with undefined because 0 is a valid value and means a slot today.
    const slotDay = s.slotDay !== undefined ? dayAt(now, s.slotDay) : null;
    // Four parts joined by bars: the day, a slot number, the area and the time span. Readers split
    // on the bar, so the order of the parts matters.
    const slot = slotDay ? `${ymd(slotDay)} 00:00:00|${7100 + i}|${SEEDED_VAN_AREA}|1500-1800` : '';
    // The amounts are still missing here. They are set further down, once the coupon and charity
    // rows exist, and the coupon rows in turn copy this TransactionNo. TransactionNo joins JX, the
    // day without dashes and the SysID padded to six digits, so order 4001 ends in 004001.
    const header: Row = {
      SysID: sysId,
      ShopCode: s.shop ?? (s.method === 'SERVICE' ? 'OSJX01' : '*'),
      TransactionDate: stamp(placed),
      TransactionNo: `JX${ymd(placed).replace(/-/g, '')}${String(sysId).padStart(6, '0')}`,
      MemberNo: ORDER_MEMBER,
      TransactionTypeCode: s.method,
      TransactionTypeDesci: METHOD_NAMES[s.method],
      ReserveDate1: s.method === 'PICK' ? `${ymd(dayAt(placed, 3))}T00:00:00` : '',
      ReserveString1: s.remark ?? '',
      ReserveString2: s.payment,
      SettingValue02: slot,
      ScheduleShot: slotDay ? `${ymd(slotDay)} 15:00-18:00` : '',
      SettingValue06: '-1',
      LastStatus: s.status,
      ExpressOutsideOrderID: s.parcel ?? '',
      isSuccessToPaidStatus: s.payment === 'paypal' || s.payment === 'mpay' ? (s.status === 'WAITTOPAY' || s.status === 'CANCEL' ? 0 : 1) : 0,
      objclsAwardHistory: s.award ? { UsePoint: s.award[0], AwardPoint: s.award[1] } : null,
      CreateDate: stamp(placed),
      UpdateDate: stamp(placed),
      MarkDel: 0,
      objLstOfvwOrderHeaderAndBuyOverRedemptionWithMaster: s.redemption
        ? buyOverRedemptions().slice(0, 1).map((r) => ({ ...r, SysID: sysId * 10, OrderHeaderSysID: sysId, MemberCode: ORDER_MEMBER, BuyQty: 1, Amount: r.UseAmountBuy }))
        : [],
      objLstOfvwOrderHeaderAndTagPointUsageWithMaster: s.tagPointRedemption
        ? tagPointRedemptions().slice(0, 1).map((r) => ({
          ...r, SysID: sysId * 10, OrderHeaderSysID: sysId, MemberCode: ORDER_MEMBER, UseMethod: 'REDEMP', RefRedemQty: 2, UsedTagPoint: 100, RefUseAmtToBuy: r.UseAmountBuy, RefConvertToAmt: 76,
        }))
        : s.coupon === 'TAGPOINT'
          ? [{ SysID: sysId * 10, OrderHeaderSysID: sysId, MemberCode: ORDER_MEMBER, UseMethod: 'AMT', UsedTagPoint: 150, RefConvertToAmt: -15, RefRedemQty: 0, prodDesci: '', PicturePath: '' }]
          : [],
      objLstOfvwOrderHeaderAndAdditionalPurchase: s.addOn
        ? additionalPurchases.slice(0, 1).map((a) => ({ ...a, SysID: sysId * 10, AdditionalPurchaseSysID: a.SysID, BuyQty: 1, OrderHeaderSysID: sysId, MemberCode: ORDER_MEMBER }))
        : [],
    };
    // Child rows take ten times the order's SysID as their own, 40010 for order 4001. That stays
    // unique per table because an order has at most one such row of a kind.
    const coupons: Row[] = s.coupon ? [{ ...COUPONS[s.coupon](sub), SysID: sysId * 10, OrderHeaderSysID: sysId, MemberCode: ORDER_MEMBER, TransactionNo: header.TransactionNo }] : [];
    const gifts = s.gift ? [{ SysID: 1, OrderHeaderSysID: sysId, prodDesci: '潔齒骨試食裝 30g', GiftQty: 2, PicturePath: 'default/images/gift/gift-1.png', GiftCode: 'G001' }] : [];
    const charity: Row[] = s.charity ? charityDiscountRows(ORDER_MEMBER).slice(0, 1).map((r) => ({ ...r, OrderHeaderSysID: sysId })) : [];
    // Everything that lowers the price, as a negative number. Coupon and charity amounts are added
    // with the sign they carry, while used points are subtracted.
    const off = coupons.reduce((t, c) => t + Number(c.ConvertToAmt), 0) + charity.reduce((t, c) => t + Number(c.ConvertToAmt), 0) - (s.award ? s.award[0] : 0);
    // A fixed price for the one redeemed item. It is not read from the redemption row, whose
    // Amount copies UseAmountBuy.
    const redeemed = s.redemption ? 15 : 0;
    const addOn = s.addOn ? additionalPurchases[0]!.UsedPrice : 0;
    // A subtotal of 635 with a 20 dollar promo code and 10 used points gives 605. The lower bound
    // of 0 keeps discounts larger than the goods from producing a negative total.
    header.TotalAmount = s.payment === 'coupon' ? 0 : Math.max(0, money(sub + off + redeemed + addOn));
    // Needs the line above, since a paid order copies the finished total.
    header.PaidAmount = header.isSuccessToPaidStatus ? header.TotalAmount : 0;
    const shop = shopByCode(String(header.ShopCode));
    const dlvy = s.method in ADDRESSES
      ? [{ SysID: sysId, OrderHeaderSysID: sysId, TransactionTypeCode: s.method, MemberCode: ORDER_MEMBER, DeliveryAddressLine1: ADDRESSES[s.method], ...CONTACT }]
      : [];
    // Checks just the shops a seed names. Orders without one carry a filler code such as '*',
    // which may have no shop row.
    if (!shop && s.shop) throw new Error(`seeded order names an unknown shop ${s.shop}`);
    return { header, details, dlvy, coupons, gifts, charity, earned: [], paypalToken: '' };
  });
}

/** Ratings of the seeded orders marked rated, by order SysID. */
export function seedOrderRatings(orders: readonly SeededOrder[]): Map<number, SeededRating[]> {
  // Keyed by the numeric order SysID. An order without a rating has no entry, so a lookup returns
  // undefined and not an empty list.
  const rated = new Map<number, SeededRating[]>();
  // Pairs seeds and orders by index, so `orders` has to be the unfiltered, unsorted result of
  // seedMemberOrders. The rated seeds stand at 16 and 22, which gives orders 4017 and 4023 and,
  // both being even, the variant with message text.
  SEEDS.forEach((s, i) => {
    if (!s.rated) return;
    const o = orders[i]!;
    const id = Number(o.header.SysID);
    rated.set(id, [{
      header: {
        SysID: 600 + i, OrderHeaderSysID: id, MemberNo: ORDER_MEMBER, ServiceMark1: 5, ServiceMark2: 4, ServiceMark3: 5,
        InputMessage1: i % 2 ? '' : '店員好有耐性，狗狗好鍾意食。', InputMessage2: i % 2 ? '' : 'Y', CreateDate: String(o.header.UpdateDate), MarkDel: 0,
      },
      details: [{ SysID: 700 + i, OrderHeaderSysID: id, OrderDetailsSysID: -1, PLU: String(o.details[0]!.PLU), InputItemMessage1: '包裝完好' }],
    }]);
  });
  return rated;
}
