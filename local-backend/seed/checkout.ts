// What the checkout offers beside the basket: direct-purchase settings, promo codes,
// redemptions, add-ons, a restricted member and the van charge.
import { dayAt, isoStamp } from './common';

/** The van delivery charge below the free-delivery amount. */
export const VAN_CHARGE = 30;
export const VAN_FREE_FROM = 300;

/** A member the shop restricts: no PayPal, no van delivery. */
export const RESTRICTED_MEMBER = '64446666';

const audit = { CreateDate: '2026-11-01T10:00:00', UpdateDate: '2026-11-01T10:00:00', CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0 };

function extSetting(SysID: number, PLU: string, values: Record<number, string>): Record<string, unknown> {
  const row: Record<string, unknown> = { SysID, ShopCode: '*', PLU };
  for (let i = 1; i <= 20; i++) row[`ExtSetting${String(i).padStart(2, '0')}`] = values[i] ?? '';
  return { ...row, Sort: SysID, ExtRemarks: '', ...audit };
}

/** Checkout settings of the direct-purchase products; "HM5202" has none. */
export const itemExtSettings = [
  // The cat tree comes with an NFT certificate: wallets accepted, the source field shown.
  extSetting(1, 'CF2502', { 2: 'S001,S004', 3: 'SERVICE', 4: 'paypal,mpay', 5: '0', 6: '1', 7: '0', 8: '0', 9: 'METAMASK,TRUSTWALLET', 10: '1' }),
  // The bird cage goes to SF lockers or a shop only.
  extSetting(2, 'SB3302', { 2: 'S001,S002', 3: 'SFHIBOX,PICK', 4: '', 5: '1', 6: '1', 7: '1', 8: '1' }),
];

export interface PromoCodeRow {
  SysID: number;
  PromoCode: string;
  PromoDesci: string;
  ForTransactionTypeList: string;
  FromDate: string;
  ToDate: string;
  OneCodeCanUseTime: number;
  OnePeopleCanUseTime: number;
  BuyOverAmount: number;
  BuyOverQty: number;
  DiscOrAmtOrAll: 'AMT' | 'DISC';
  LessAmount: number;
  Disc: number;
  [column: string]: unknown;
}

const reserve10 = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`ReserveString${i + 1}`, '']));

const at = (days: number, hours = 0) => isoStamp(dayAt(new Date(), days, hours));

export const promoCodes: PromoCodeRow[] = [
  {
    SysID: 41, PromoCode: 'JX2027', PromoDesci: '新春優惠碼 滿$200減$20', ForTransactionTypeList: '', FromDate: at(-30), ToDate: at(60, 23),
    OneCodeCanUseTime: 999, OnePeopleCanUseTime: 1, BuyOverAmount: 200, BuyOverQty: 0, DiscOrAmtOrAll: 'AMT', LessAmount: 20, Disc: 0, ...reserve10, ...audit,
  },
  {
    SysID: 42, PromoCode: 'PETS10', PromoDesci: '全單9折', ForTransactionTypeList: '', FromDate: at(-30), ToDate: at(90, 23),
    OneCodeCanUseTime: 999, OnePeopleCanUseTime: 1, BuyOverAmount: 500, BuyOverQty: 0, DiscOrAmtOrAll: 'DISC', LessAmount: 0, Disc: 10, ...reserve10, ...audit,
  },
  // Only for locker orders: offered to every order, usable by locker orders alone.
  {
    SysID: 43, PromoCode: 'BOX15', PromoDesci: '智能櫃訂單減$15', ForTransactionTypeList: 'SFHIBOX,ALFREDBOX', FromDate: at(-30), ToDate: at(60, 23),
    OneCodeCanUseTime: 999, OnePeopleCanUseTime: 1, BuyOverAmount: 0, BuyOverQty: 0, DiscOrAmtOrAll: 'AMT', LessAmount: 15, Disc: 0, ...reserve10, ...audit,
  },
];

/** A code that has run out: typed, it is refused as expired; it is never offered. */
export const EXPIRED_PROMO_CODE = { PromoCode: 'XMAS2026', ToDate: at(-7, 23) };

/** Why a code cannot go on an order of this amount and method; "" when it can. */
export function promoCodeRefusal(code: PromoCodeRow, goods: number, method: string): string {
  const methods = code.ForTransactionTypeList ? code.ForTransactionTypeList.split(',') : [];
  if (methods.length && !methods.includes(method)) return '只限智能櫃訂單使用';
  if (goods < code.BuyOverAmount) return `訂單未滿$${code.BuyOverAmount}`;
  return '';
}

const reserve = (prefix: string, from: number, to: number, width: number) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`${prefix}${String(from + i).padStart(width, '0')}`, '']));

/**
 * The buy-over event: lines from $200 of goods (one from $800), two different products per
 * order, a member limit, one line sold out, one not started and one ended.
 */
export function buyOverRedemptions(): Record<string, unknown>[] {
  type Extra = { sold?: number; canMax?: number; already?: number; start?: string; end?: string; allow?: number; message?: string };
  const line = (DtlSysID: number, PLU: string, prodDesci: string, retail: number, price: number, BuyOverAmt: number, x: Extra = {}) => ({
    SysID: 51, RedemptionCode: 'RD2027', RedemptionDesci: '滿額換購', FromDate: at(-30), ToDate: at(60, 23), ForTransactionTypeList: '',
    NoOfPLUMaxSelect: 2, ForStaffOnly: 0, ...reserve('MasterReserveString', 1, 9, 1), MasterCreateDate: audit.CreateDate, MasterCreateBy: 'admin',
    MasterUpdateDate: audit.UpdateDate, MasterUpdateBy: 'admin', MasterMarkDel: 0, DtlSysID, BuyOverRedemptionMasterSysID: 51, BuyOverAmt, BuyOverQty: 0,
    PLUorGift: 'PLU', PLUorGiftCode: PLU, DisplayRetailPrice: retail, UseAmountBuy: price, MaxQtyPerEvent: 100, MaxPurchasePerMember: 2,
    ...reserve('DtlReserveString', 1, 9, 1), DtlReserveString4: x.start ?? '', DtlReserveString5: x.end ?? '',
    DtlCreateDate: audit.CreateDate, DtlCreateBy: 'admin', DtlUpdateDate: audit.UpdateDate, DtlUpdateBy: 'admin', DtlMarkDel: 0,
    prodDesci, PicturePath: `default/images/product/${PLU}.jpg`, PictureType: 'MAIN', SQLRowNumber: DtlSysID, RecordNumber: 6, RecordError: '',
    AllowSelect: x.allow ?? 1, ThisMemberCanMaxPurchase: x.canMax ?? 2, TotalAlreadySoldInEvent: x.sold ?? 12, ThisMemberAlreadyBuy: x.already ?? 0,
    MemberInputQty: 0, TotalRedempPrice: 0, TotalLess: 0, Sort: DtlSysID, ShowMessage: x.message ?? '',
  });
  return [
    line(511, 'DT1402', '爪爪花 發聲小鴨公仔', 45, 15, 200),
    line(512, 'DS1203', 'JX精選 南瓜燕麥餅乾 150g', 38, 10, 200, { canMax: 1, already: 1 }),
    line(513, 'CY2401', '喵村 羽毛逗貓棒', 38, 12, 200, { sold: 100 }),
    line(514, 'DP1702', '淨寵 可分解拾便袋 8卷', 38, 9.9, 200, { start: at(5, 10), end: at(60, 23) }),
    line(515, 'CS2202', '喵村 凍乾雞肝 50g', 58, 19.9, 200, { start: at(-20), end: at(-2, 23) }),
    line(516, 'DG1003', '小葉 幼犬低敏雞肉配方 3kg', 238, 99, 800),
  ];
}

/** Products the member can buy with tag points plus money; one kept for members' days. */
export function tagPointRedemptions(): Record<string, unknown>[] {
  const line = (SysID: number, PLU: string, prodDesci: string, UsePoint: number, retail: number, price: number, allow = 1, message = '') => ({
    SysID, TagPointUseRuleSysID: 61, UsePoint, PLUorGift: 'PLU', PLUorGiftCode: PLU, DisplayRetailPrice: retail, UseAmountBuy: price,
    MaxQtyPerTransaction: 2, MaxPurchasePerMember: 5, MaxQtyInEvent: 200, AlreadyRedempQty: 3, Sort: SysID, ...reserve('ReserveString', 1, 15, 2),
    ...audit, prodDesci, PicturePath: SysID === 612 ? '' : `default/images/product/${PLU}.jpg`, PictureType: 'MAIN', ShopCode: '*', GiftPrice: 0,
    AllowSelect: allow, MemberInputQty: 0, TotalRedempPrice: 0, TotalLess: 0, ShowMessage: message, bln_OverPurchasePerMember: false, bln_OverPurchaseThisMember: false,
  });
  return [
    line(611, 'CY2401', '喵村 羽毛逗貓棒', 50, 38, 5),
    line(612, 'DP1702', '淨寵 可分解拾便袋 8卷', 80, 38, 0),
    line(613, 'DT1402', '爪爪花 發聲小鴨公仔', 30, 45, 10, 0, '只限會員日換購'),
  ];
}

export interface AdditionalPurchaseRow {
  SysID: number;
  UsedPrice: number;
  MaxAllowToBuy: number;
  [column: string]: unknown;
}

/** Add-ons an order of $100 or more allows: two on offer, one ended, one not for this shop's orders. */
export const additionalPurchases: AdditionalPurchaseRow[] = [
  { SysID: 71, PLU: 'CS2202', ShowItemName1: '喵村 凍乾雞肝 50g', ShowRetailPrice: 58, UsedPrice: 29, MaxAllowToBuy: 2, ShowPicturePath1: 'default/images/product/CS2202.jpg' },
  { SysID: 72, PLU: 'DP1702', ShowItemName1: '淨寵 可分解拾便袋 8卷', ShowRetailPrice: 38, UsedPrice: 19.9, MaxAllowToBuy: 3, ShowPicturePath1: '' },
  { SysID: 73, PLU: 'DT1402', ShowItemName1: '爪爪花 發聲小鴨公仔', ShowRetailPrice: 45, UsedPrice: 22, MaxAllowToBuy: 1, ShowPicturePath1: 'default/images/product/DT1402.jpg', FromDate: at(-20), ToDate: at(-1, 23) },
  { SysID: 74, PLU: 'DS1203', ShowItemName1: 'JX精選 南瓜燕麥餅乾 150g', ShowRetailPrice: 38, UsedPrice: 15, MaxAllowToBuy: 2, ShowPicturePath1: 'default/images/product/DS1203.jpg', AllowSelect: 0, ShowMessage: '此加購只限送貨上門訂單' },
].map((a) => ({
  FromDate: at(-30), ToDate: at(60, 23), ItemDesci1: a.ShowItemName1, ItemDesci2: '', DisplayPrice: a.UsedPrice,
  OverwritePicturePath1: '', OverwritePicturePath2: '', ...reserve('ReserveString', 1, 9, 1), ...audit, Sort: a.SysID, ShowItemName2: '',
  ShowPicturePath2: '', WhouseQoh: 20, AllowBoxList: 'SFLOCKER,ALFREDBOX', AllowSelect: 1, ShowMessage: '', ...a,
}));

/** The restrictions the shop keeps on a member. */
export function blackListOf(memberCode: string): Record<string, unknown>[] {
  if (memberCode !== RESTRICTED_MEMBER) return [];
  return [{
    SysID: 81, MemberCode: memberCode, FromDate: '2026-01-01T00:00:00', ToDate: '2027-12-31T23:59:59', NotAllowPaymentMethodList: 'paypal',
    NotAllowTransactionTypeList: 'DLVY', NotAllowCouponYorN: 'N', ...reserve('ReserveString', 1, 9, 1), CreateDate: audit.CreateDate, UpdateDate: audit.UpdateDate, MarkDel: 0,
  }];
}

/** A charity order's discounts: the shop gives $10 towards every donation, and the free delivery counts for nothing. */
export function charityDiscountRows(memberCode: string): Record<string, unknown>[] {
  const row = (SysID: number, ConvertToAmt: number, CharityDesci: string) => ({
    SysID, OrderHeaderSysID: -1, CharityRefCode: 'CH2027', MemberCode: memberCode, ConvertToAmt, UseDate: '', ...reserve('ReserveString', 0, 10, 2),
    Remarks: '', ...audit, CharityDesci, FromDate: at(-30), ToDate: at(60, 23), CharityRate: 0,
    ...reserve('CharityReserveString', 0, 10, 2), CharityMarkDel: 0,
  });
  return [row(91, -10, '新春慈善捐獻 每單減$10'), row(92, 0, '慈善訂單 免運費')];
}

/** The first of them, as the demo orders carry it. */
export const charityDiscountRow = (memberCode: string): Record<string, unknown> => charityDiscountRows(memberCode)[0];
