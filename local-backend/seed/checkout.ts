// What the checkout offers beside the basket: direct-purchase settings, promo codes,
// redemptions, add-ons, a restricted member and the van charge.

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

export const promoCodes: PromoCodeRow[] = [
  {
    SysID: 41, PromoCode: 'JX2027', PromoDesci: '新春優惠碼 滿$200減$20', ForTransactionTypeList: '', FromDate: '2026-12-01T00:00:00', ToDate: '2027-02-28T23:59:59',
    OneCodeCanUseTime: 999, OnePeopleCanUseTime: 1, BuyOverAmount: 200, BuyOverQty: 0, DiscOrAmtOrAll: 'AMT', LessAmount: 20, Disc: 0, ...reserve10, ...audit,
  },
  {
    SysID: 42, PromoCode: 'PETS10', PromoDesci: '全單9折', ForTransactionTypeList: '', FromDate: '2026-12-01T00:00:00', ToDate: '2027-03-31T23:59:59',
    OneCodeCanUseTime: 999, OnePeopleCanUseTime: 1, BuyOverAmount: 500, BuyOverQty: 0, DiscOrAmtOrAll: 'DISC', LessAmount: 0, Disc: 10, ...reserve10, ...audit,
  },
];

const reserve = (prefix: string, from: number, to: number, width: number) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`${prefix}${String(from + i).padStart(width, '0')}`, '']));

/** Buy-over redemptions an order of $300 or more allows. */
export function buyOverRedemptions(): Record<string, unknown>[] {
  const line = (DtlSysID: number, PLU: string, prodDesci: string, retail: number, price: number, BuyOverAmt: number) => ({
    SysID: 51, RedemptionCode: 'RD2027', RedemptionDesci: '滿額換購', FromDate: '2026-12-01T00:00:00', ToDate: '2027-02-28T23:59:59', ForTransactionTypeList: '',
    NoOfPLUMaxSelect: 2, ForStaffOnly: 0, ...reserve('MasterReserveString', 1, 9, 1), MasterCreateDate: audit.CreateDate, MasterCreateBy: 'admin',
    MasterUpdateDate: audit.UpdateDate, MasterUpdateBy: 'admin', MasterMarkDel: 0, DtlSysID, BuyOverRedemptionMasterSysID: 51, BuyOverAmt, BuyOverQty: 0,
    PLUorGift: 'PLU', PLUorGiftCode: PLU, DisplayRetailPrice: retail, UseAmountBuy: price, MaxQtyPerEvent: 100, MaxPurchasePerMember: 2,
    ...reserve('DtlReserveString', 1, 9, 1), DtlCreateDate: audit.CreateDate, DtlCreateBy: 'admin', DtlUpdateDate: audit.UpdateDate, DtlUpdateBy: 'admin', DtlMarkDel: 0,
    prodDesci, PicturePath: `default/images/product/${PLU}.jpg`, PictureType: 'MAIN', SQLRowNumber: DtlSysID, RecordNumber: 2, RecordError: '',
    AllowSelect: 1, ThisMemberCanMaxPurchase: 2, TotalAlreadySoldInEvent: 12, ThisMemberAlreadyBuy: 0, MemberInputQty: 0, TotalRedempPrice: 0, TotalLess: 0,
    Sort: DtlSysID, ShowMessage: '',
  });
  return [line(511, 'DT1402', '爪爪花 發聲小鴨公仔', 45, 15, 300), line(512, 'DS1203', 'JX精選 南瓜燕麥餅乾 150g', 38, 10, 400)];
}

/** Products the member can buy with tag points plus money. */
export function tagPointRedemptions(): Record<string, unknown>[] {
  const line = (SysID: number, PLU: string, prodDesci: string, UsePoint: number, retail: number, price: number) => ({
    SysID, TagPointUseRuleSysID: 61, UsePoint, PLUorGift: 'PLU', PLUorGiftCode: PLU, DisplayRetailPrice: retail, UseAmountBuy: price,
    MaxQtyPerTransaction: 2, MaxPurchasePerMember: 5, MaxQtyInEvent: 200, AlreadyRedempQty: 3, Sort: SysID, ...reserve('ReserveString', 1, 15, 2),
    ...audit, prodDesci, PicturePath: SysID === 612 ? '' : `default/images/product/${PLU}.jpg`, PictureType: 'MAIN', ShopCode: '*', GiftPrice: 0,
    AllowSelect: 1, MemberInputQty: 0, TotalRedempPrice: 0, TotalLess: 0, ShowMessage: '', bln_OverPurchasePerMember: false, bln_OverPurchaseThisMember: false,
  });
  return [line(611, 'CY2401', '喵村 羽毛逗貓棒', 50, 38, 5), line(612, 'DP1702', '淨寵 可分解拾便袋 8卷', 80, 38, 0)];
}

export interface AdditionalPurchaseRow {
  SysID: number;
  UsedPrice: number;
  [column: string]: unknown;
}

/** Add-ons an order of $100 or more allows. */
export const additionalPurchases: AdditionalPurchaseRow[] = [
  { SysID: 71, PLU: 'CS2202', ShowItemName1: '喵村 凍乾雞肝 50g', ShowRetailPrice: 58, UsedPrice: 29, MaxAllowToBuy: 2, ShowPicturePath1: 'default/images/product/CS2202.jpg' },
  { SysID: 72, PLU: 'DP1702', ShowItemName1: '淨寵 可分解拾便袋 8卷', ShowRetailPrice: 38, UsedPrice: 19, MaxAllowToBuy: 3, ShowPicturePath1: '' },
].map((a) => ({
  FromDate: '2026-12-01T00:00:00', ToDate: '2027-02-28T23:59:59', ItemDesci1: a.ShowItemName1, ItemDesci2: '', DisplayPrice: a.UsedPrice,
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

/** A charity order's discount: the shop gives $10 towards every donation. */
export function charityDiscountRow(memberCode: string): Record<string, unknown> {
  return {
    SysID: 91, OrderHeaderSysID: -1, CharityRefCode: 'CH2027', MemberCode: memberCode, ConvertToAmt: -10, UseDate: '', ...reserve('ReserveString', 0, 10, 2),
    Remarks: '', ...audit, CharityDesci: '新春慈善捐獻 每單減$10', FromDate: '2026-12-01T00:00:00', ToDate: '2027-02-28T23:59:59', CharityRate: 0,
    ...reserve('CharityReserveString', 0, 10, 2), CharityMarkDel: 0,
  };
}
