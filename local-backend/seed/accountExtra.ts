// The member area's demo data: SMS codes, staff referrers, old VIP memberships, delivery
// areas of the districts, bookmarks, stock-arrival notices, order counts and waiting coupons.
import { dayAt, isoStamp } from './common';
import { districts } from './addresses';

/** Every SMS the stand-in "sends" carries this code. */
export const DEMO_SMS_CODE = '246810';
/** A code the backend always treats as lapsed. */
export const EXPIRED_SMS_CODE = '135790';
/** An SMS code stays good this long after it was sent. */
export const SMS_VALID_MS = 10 * 60 * 1000;

/** A number whose registration code went out long ago: asking again answers "expired" and a resend follows. */
export const LAPSED_CODE_NUMBER = '62345678';

/** Staff who may be named as referrers at registration (kind "SALES"). */
export const STAFF_CODES: readonly string[] = ['ST1001', 'ST1002'];

/** The old VIP member of the transfer screen: not yet a member of the new scheme, code already sent by the shop. */
export const VIP_DEMO_NUMBER = '52345678';

export interface OldVipRow {
  SysID: number;
  VipTransferMasterSysID: number;
  NewVipCode: string;
  OldVipCode: string;
  RecordBonus: number;
  SystemMessage: string;
  ExpriyDate: string;
  CreateDate: string;
  UpdateDate: string;
  MarkDel: number;
}

/** Old memberships of the VIP demo number: two still running, one that ended last month. */
export function oldVipRows(now: Date = new Date()): OldVipRow[] {
  const row = (SysID: number, OldVipCode: string, RecordBonus: number, expiryDays: number): OldVipRow => ({
    SysID,
    VipTransferMasterSysID: 9001,
    NewVipCode: VIP_DEMO_NUMBER,
    OldVipCode,
    RecordBonus,
    SystemMessage: '',
    ExpriyDate: isoStamp(dayAt(now, expiryDays)),
    CreateDate: '2019-03-02T11:00:00',
    UpdateDate: '2026-01-05T09:00:00',
    MarkDel: 0,
  });
  return [row(1, 'VIP0083412', 120, 200), row(2, 'VIP0102277', 80, 45), row(3, 'VIP0051930', 35, -30)];
}

/** Districts the vans do not reach for now: addresses there carry no delivery area. */
export const NO_DELIVERY_DISTRICTS: readonly number[] = [403, 404];

/** The delivery area of a district, "" outside the delivery area. */
export function deliveryAreaOf(districtID: number): string {
  const d = districts.find((x) => x.districtID === districtID);
  if (!d || NO_DELIVERY_DISTRICTS.includes(districtID)) return '';
  return `${d.zone}-${districtID}`;
}

export interface SavedBookmark {
  BookmarkSysID: number;
  PLU: string;
  BookmarkDate: string;
  SysAtTheTimePrice: number;
}

/** Bookmarks of the first demo member; the second has none. */
export const seedBookmarks: Record<string, SavedBookmark[]> = {
  '91234567': [
    { BookmarkSysID: 7001, PLU: 'DG1001', BookmarkDate: '2026-12-01T21:10:00', SysAtTheTimePrice: 168 },
    { BookmarkSysID: 7002, PLU: 'DS1204', BookmarkDate: '2026-11-18T08:45:00', SysAtTheTimePrice: 78 },
    { BookmarkSysID: 7003, PLU: 'CT2104', BookmarkDate: '2026-10-02T13:30:00', SysAtTheTimePrice: 238 },
  ],
};

export interface SavedStockNotice {
  MemberStockArrivalNoticeSysID: number;
  PLU: string;
  Qty: number;
  addArrivalNoticeDate: string;
}

/** Out-of-stock products the first demo member waits for. */
export const seedStockNotices: Record<string, SavedStockNotice[]> = {
  '91234567': [
    { MemberStockArrivalNoticeSysID: 8001, PLU: 'DG1008', Qty: 2, addArrivalNoticeDate: '2026-12-20T10:05:00' },
    { MemberStockArrivalNoticeSysID: 8002, PLU: 'DG1013', Qty: 1, addArrivalNoticeDate: '2026-12-22T19:40:00' },
  ],
};

export interface OrderStepRow {
  StatusOrder: number;
  TransactionStatusCode: string;
  PicturePath: string;
  TransactionStatusDesciLang1: string;
  TransactionStatusDesciLang2: string;
  TransactionStatusDesciLang3: string;
  MemberNO: string;
  StepCount: number;
}

const STEPS: [StatusOrder: number, code: string, zh: string, en: string][] = [
  [0, 'WAITTOPAY', '待付款', 'To Pay'],
  [1, 'WAITTOCONFIRM', '待確認', 'To Confirm'],
  [2, 'WAITTODLVY', '待發貨', 'To Ship'],
  [3, 'WAITTOREC', '待收貨', 'To Receive'],
  [4, 'WAITTOCOMMENT', '待評價', 'To Rate'],
  [5, 'CANCEL', '已取消', 'Cancelled'],
];

/** The steps with the member's order counts by status; the backend lists them in its own order. */
export function orderStepRows(memberCode: string, counts: Record<string, number> = {}): OrderStepRow[] {
  const rows = STEPS.map(([StatusOrder, code, zh, en]) => ({
    StatusOrder,
    TransactionStatusCode: code,
    PicturePath: `default/images/orderstep/${code}.png`,
    TransactionStatusDesciLang1: zh,
    TransactionStatusDesciLang2: en,
    TransactionStatusDesciLang3: zh,
    MemberNO: memberCode,
    StepCount: counts[code] ?? 0,
  }));
  // Not in step order, as the real backend answers.
  return [rows[2], rows[0], rows[5], rows[1], rows[4], rows[3]];
}

export interface WaitingCouponSeed {
  SysID: number;
  CouponGroupCode: string;
  CouponGroupDesci: string;
  DiscOrAmtOrAll: 'AMT' | 'DISC';
  CouponAmount: number;
  CouponDisc: number;
  BuyOverAmount: number;
  CouponNo: string;
  IconFont1: string;
  IconFont2: string;
  UseRuleLong: string;
  UseLimitationLong: string;
  DisplayPetsHuman: string;
  ForTransactionTypeListDesci: string;
  days: number;
}

/** Coupons the first demo member holds and has not used. */
export const seedWaitingCoupons: Record<string, WaitingCouponSeed[]> = {
  '91234567': [
    {
      SysID: 611, CouponGroupCode: 'NY2027-50', CouponGroupDesci: '新年滿$300減$50', DiscOrAmtOrAll: 'AMT', CouponAmount: 50, CouponDisc: 0,
      BuyOverAmount: 300, CouponNo: 'C2027010001', IconFont1: '', IconFont2: 'ALL',
      UseRuleLong: '每張訂單限用一張|不設找贖', UseLimitationLong: '不可與其他優惠同時使用', DisplayPetsHuman: '寵物', ForTransactionTypeListDesci: '送貨、店取', days: 30,
    },
    {
      SysID: 612, CouponGroupCode: 'CAT-15OFF', CouponGroupDesci: '貓糧85折', DiscOrAmtOrAll: 'DISC', CouponAmount: 0, CouponDisc: 15,
      BuyOverAmount: 0, CouponNo: 'C2027010002', IconFont1: '', IconFont2: 'ALL',
      UseRuleLong: '只適用於指定貓糧', UseLimitationLong: '', DisplayPetsHuman: '寵物', ForTransactionTypeListDesci: '', days: 14,
    },
    {
      SysID: 613, CouponGroupCode: 'FREE-DLVY', CouponGroupDesci: '免運費券', DiscOrAmtOrAll: 'AMT', CouponAmount: 30, CouponDisc: 0,
      BuyOverAmount: 0, CouponNo: 'C2027010003', IconFont1: 'N,免運費', IconFont2: 'HUMAN',
      UseRuleLong: '只適用於送貨上門', UseLimitationLong: '', DisplayPetsHuman: '', ForTransactionTypeListDesci: '送貨', days: 60,
    },
  ],
};

/** A waiting coupon as "getMemberAvailableCoupon_Obj" lists it. */
export function waitingCouponRow(memberCode: string, c: WaitingCouponSeed, now: Date = new Date()): Record<string, unknown> {
  const start = isoStamp(dayAt(now, -10));
  const end = isoStamp(dayAt(now, c.days, 23, 59, 59));
  const reserve: Record<string, string> = {};
  for (let i = 1; i <= 9; i++) reserve[`ReserveString${i}`] = '';
  return {
    SysID: c.SysID, ShopCode: '*', CouponTypeCode: 'E', CouponGroupCode: c.CouponGroupCode, CouponGroupDesci: c.CouponGroupDesci,
    CouponPrefix: c.CouponGroupCode.slice(0, 3), ForTransactionTypeList: 'DLVY,PICK', DiscOrAmtOrAll: c.DiscOrAmtOrAll,
    CouponAmount: c.CouponAmount, CouponDisc: c.CouponDisc, CouponStartDate: start, CouponEndDate: end, CouponStartTime: '00:00', CouponEndTime: '23:59',
    BuySpecifyItems: '', BuyOverAmount: c.BuyOverAmount, BuyOverQty: 0, FreeSpecifyItems: '', AllowReuseTime: 1, AllowMixUseOtherCoupon: 'N',
    AvailablePeriodYMD: 'D', AvailablePeriodValue: c.days, Sort: c.SysID, UseRuleShort: '', UseLimitationShort: '',
    UseRuleLong: c.UseRuleLong, UseLimitationLong: c.UseLimitationLong, ...reserve, PlusAmt: 0, PictureID: 0, UseMethod: '', PictureType: '',
    PictureBinary: '', PicturePath1: '', PicturePath2: '', PicturePath3: '', PicturePath4: '', IconFont1: c.IconFont1, IconFont2: c.IconFont2,
    MimeType: '', SeoFileName: '', AltAttribute: '', TitleAttribute: '', MetaKeyWords: '', MetaKeyDescription: '', MetaKeyTitle: '',
    CreateDate: start, UpdateDate: start, CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0,
    CouponNo: c.CouponNo, MemberCode: memberCode, UseTime: 0, AvailableStartDate: start, AvailableEndDate: end, isAvailable: 1,
    ConvertToAmt: 0, msgstatuscode: 0, IsPromoCode: 0, CanTransferToOtherMember: 1, CouponGroupIconFont1: c.IconFont1,
    DisplayPetsHuman: c.DisplayPetsHuman, ForTransactionTypeListDesci: c.ForTransactionTypeListDesci, objLstOftblTemplateStyleMaster: [],
  };
}
