// The coupon groups on offer, the redeem codes, and the used and expired coupons of the
// demo member. The waiting coupons of the demo member are in accountExtra.ts.
import { dayAt, isoStamp } from './common';

export interface CouponGroupSeed {
  SysID: number;
  CouponGroupCode: string;
  CouponGroupDesci: string;
  DiscOrAmtOrAll: 'AMT' | 'DISC';
  CouponAmount: number;
  CouponDisc: number;
  BuyOverAmount: number;
  /** "Y" when the coupon applies to listed products only. */
  BuySpecifyItems: string;
  IconFont1: string;
  IconFont2: 'ALL' | 'HUMAN';
  DisplayPetsHuman: string;
  ForTransactionTypeListDesci: string;
  Sort: number;
  /** Days the group (and a coupon of it) stays valid. */
  days: number;
  /** Coupons still to be had when the backend starts. */
  left: number;
  /** On the public offer and in "receive all"; otherwise only by link or by a redeem code. */
  public: boolean;
  /** The card's style row; absent for a group without one. */
  style?: { background: string; left: [string, string][][] };
  UseRuleLong: string;
  UseLimitationLong: string;
}

/** A coupon group of this code is received by the wallet's link (as printed in a QR code). */
export const SCAN_GROUP_CODE = 'SCAN-PETDAY';

const amountStyle = (background: string, amount: string, title: string, spend: string): CouponGroupSeed['style'] => ({
  background,
  left: [[['HK$', 'middle'], [amount, 'large']], [[title, '']], [[spend, 'small']], [['即領即用', 'small']]],
});

export const couponGroups: CouponGroupSeed[] = [
  {
    SysID: 701, CouponGroupCode: 'NY2027-50', CouponGroupDesci: '新年滿$300減$50', DiscOrAmtOrAll: 'AMT', CouponAmount: 50, CouponDisc: 0,
    BuyOverAmount: 300, BuySpecifyItems: 'Y', IconFont1: '', IconFont2: 'ALL', DisplayPetsHuman: '寵物', ForTransactionTypeListDesci: '送貨、店取',
    Sort: 1, days: 30, left: 200, public: true, style: amountStyle('coupon/bg-newyear.jpg', '50', '新年滿$300減$50', '滿$300可用'),
    UseRuleLong: '每張訂單限用一張|不設找贖', UseLimitationLong: '不可與其他優惠同時使用',
  },
  {
    SysID: 702, CouponGroupCode: 'CAT-15OFF', CouponGroupDesci: '貓糧85折', DiscOrAmtOrAll: 'DISC', CouponAmount: 0, CouponDisc: 15,
    BuyOverAmount: 0, BuySpecifyItems: 'Y', IconFont1: '', IconFont2: 'ALL', DisplayPetsHuman: '寵物', ForTransactionTypeListDesci: '',
    // A style row without a picture of its own: the card takes the default background.
    Sort: 2, days: 14, left: 80, public: true, style: { background: '', left: [[['85', 'large'], ['折', 'middle']], [['貓糧85折', '']], [['任意金額可用', 'small']], []] },
    UseRuleLong: '只適用於指定貓糧', UseLimitationLong: '',
  },
  {
    SysID: 703, CouponGroupCode: 'DOG-B1G1', CouponGroupDesci: '狗小食買一送一', DiscOrAmtOrAll: 'AMT', CouponAmount: 0, CouponDisc: 0,
    BuyOverAmount: 0, BuySpecifyItems: 'Y', IconFont1: 'N,買一送一', IconFont2: 'ALL', DisplayPetsHuman: '寵物', ForTransactionTypeListDesci: '店取',
    // No style row at all: empty left lines and no background.
    Sort: 3, days: 21, left: 50, public: true,
    UseRuleLong: '只適用於指定狗小食|送出較低價一件', UseLimitationLong: '每位會員限領一張',
  },
  {
    SysID: 704, CouponGroupCode: 'HOME-20OFF', CouponGroupDesci: '家居用品8折', DiscOrAmtOrAll: 'DISC', CouponAmount: 0, CouponDisc: 20,
    BuyOverAmount: 200, BuySpecifyItems: '', IconFont1: '', IconFont2: 'HUMAN', DisplayPetsHuman: '人類', ForTransactionTypeListDesci: '送貨',
    Sort: 4, days: 45, left: 120, public: true, style: { background: 'coupon/bg-home.jpg', left: [[['8', 'large'], ['折', 'middle']], [['家居用品8折', '']], [['滿$200可用', 'small']], []] },
    UseRuleLong: '', UseLimitationLong: '',
  },
  {
    SysID: 705, CouponGroupCode: 'LIMITED-100', CouponGroupDesci: '限量$100現金券', DiscOrAmtOrAll: 'AMT', CouponAmount: 100, CouponDisc: 0,
    BuyOverAmount: 500, BuySpecifyItems: '', IconFont1: '', IconFont2: 'ALL', DisplayPetsHuman: '', ForTransactionTypeListDesci: '',
    // Sold out.
    Sort: 5, days: 10, left: 0, public: true, style: amountStyle('coupon/bg-limited.jpg', '100', '限量$100現金券', '滿$500可用'),
    UseRuleLong: '', UseLimitationLong: '',
  },
  {
    SysID: 706, CouponGroupCode: 'WELCOME-20', CouponGroupDesci: '新會員$20現金券', DiscOrAmtOrAll: 'AMT', CouponAmount: 20, CouponDisc: 0,
    BuyOverAmount: 0, BuySpecifyItems: '', IconFont1: '', IconFont2: 'HUMAN', DisplayPetsHuman: '', ForTransactionTypeListDesci: '',
    Sort: 5, days: 60, left: 500, public: true, style: amountStyle('coupon/bg-welcome.jpg', '20', '新會員$20現金券', '任意金額可用'),
    UseRuleLong: '', UseLimitationLong: '',
  },
  {
    SysID: 707, CouponGroupCode: SCAN_GROUP_CODE, CouponGroupDesci: '寵物節掃碼$30', DiscOrAmtOrAll: 'AMT', CouponAmount: 30, CouponDisc: 0,
    BuyOverAmount: 150, BuySpecifyItems: '', IconFont1: '', IconFont2: 'ALL', DisplayPetsHuman: '寵物', ForTransactionTypeListDesci: '',
    Sort: 9, days: 30, left: 100, public: false, style: amountStyle('coupon/bg-petday.jpg', '30', '寵物節掃碼$30', '滿$150可用'),
    UseRuleLong: '', UseLimitationLong: '',
  },
  {
    SysID: 708, CouponGroupCode: 'REDEEM-10', CouponGroupDesci: '兌換碼$10現金券', DiscOrAmtOrAll: 'AMT', CouponAmount: 10, CouponDisc: 0,
    BuyOverAmount: 0, BuySpecifyItems: '', IconFont1: '', IconFont2: 'ALL', DisplayPetsHuman: '', ForTransactionTypeListDesci: '',
    Sort: 9, days: 30, left: 1000, public: false, style: amountStyle('coupon/bg-redeem.jpg', '10', '兌換碼$10現金券', '任意金額可用'),
    UseRuleLong: '', UseLimitationLong: '',
  },
];

/** Redeem codes: one that works once per member, one past its limit, one already used. */
export const REDEEM_CODES = { works: 'JX2027', overLimit: 'JXLIMIT', used: 'JXUSED' } as const;
export const REDEEM_GROUP = 'REDEEM-10';

/** The demo member's used and expired coupons: group code, coupon number, and how many days ago it was received. */
export interface PastCouponSeed {
  group: string;
  CouponNo: string;
  receivedDaysAgo: number;
}
export const seedUsedCoupons: Record<string, PastCouponSeed[]> = {
  '91234567': [{ group: 'WELCOME-20', CouponNo: 'C2026110001', receivedDaysAgo: 20 }, { group: 'HOME-20OFF', CouponNo: 'C2026120007', receivedDaysAgo: 12 }],
};
export const seedExpiredCoupons: Record<string, PastCouponSeed[]> = {
  '91234567': [{ group: 'LIMITED-100', CouponNo: 'C2026080003', receivedDaysAgo: 15 }, { group: 'CAT-15OFF', CouponNo: 'C2026090011', receivedDaysAgo: 60 }],
};

export function groupByCode(code: unknown): CouponGroupSeed | undefined {
  return couponGroups.find((g) => g.CouponGroupCode === code);
}

function styleRows(g: CouponGroupSeed): Record<string, unknown>[] {
  if (!g.style) return [];
  const row: Record<string, unknown> = { SysID: g.SysID * 10, TemplateStyleTypeCode: 'COUPON', TemplateBackgroundImagePath: g.style.background, Sort: 1 };
  for (const side of ['Left', 'Right']) for (let line = 1; line <= 4; line++) for (let f = 1; f <= 4; f++) {
    const cell = side === 'Left' ? g.style.left[line - 1]?.[f - 1] : undefined;
    row[`${side}Line${line}Field0${f}Desci`] = cell?.[0] ?? '';
    row[`${side}Line${line}Field0${f}Style`] = cell?.[1] ?? '';
  }
  return [row];
}

function groupColumns(g: CouponGroupSeed, start: string, end: string): Record<string, unknown> {
  const reserve: Record<string, string> = {};
  for (let i = 1; i <= 9; i++) reserve[`ReserveString${i}`] = '';
  return {
    SysID: g.SysID, ShopCode: '*', CouponTypeCode: 'E', CouponGroupCode: g.CouponGroupCode, CouponGroupDesci: g.CouponGroupDesci,
    CouponPrefix: 'C', ForTransactionTypeList: 'DLVY,PICK', DiscOrAmtOrAll: g.DiscOrAmtOrAll, CouponAmount: g.CouponAmount,
    CouponDisc: g.CouponDisc, CouponStartDate: start, CouponEndDate: end, CouponStartTime: '00:00', CouponEndTime: '23:59',
    BuySpecifyItems: g.BuySpecifyItems, BuyOverAmount: g.BuyOverAmount, BuyOverQty: 0, FreeSpecifyItems: '', AllowReuseTime: 1,
    AllowMixUseOtherCoupon: 'N', AvailablePeriodYMD: 'D', AvailablePeriodValue: g.days, PlusAmt: 0, Sort: g.Sort,
    UseRuleShort: '', UseLimitationShort: '', UseRuleLong: g.UseRuleLong, UseLimitationLong: g.UseLimitationLong, ...reserve,
    PictureID: 0, UseMethod: '', PictureType: '', PictureBinary: '', PicturePath1: '', PicturePath2: '', PicturePath3: '', PicturePath4: '',
    MimeType: '', SeoFileName: '', AltAttribute: '', TitleAttribute: '', MetaKeyWords: '', MetaKeyDescription: '', MetaKeyTitle: '',
    IconFont1: g.IconFont1, IconFont2: g.IconFont2, CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0,
    DisplayPetsHuman: g.DisplayPetsHuman, ForTransactionTypeListDesci: g.ForTransactionTypeListDesci, objLstOftblTemplateStyleMaster: styleRows(g),
  };
}

/** A row of the offer for one asker ("" for a guest). */
export function offerRow(g: CouponGroupSeed, memberCode: string, memberUID: string, received: boolean, left: number, now = new Date()): Record<string, unknown> {
  const start = isoStamp(dayAt(now, -3));
  return {
    ...groupColumns(g, start, isoStamp(dayAt(now, g.days, 23, 59, 59))),
    CouponCount: 1, RedeemCode: '', NoOfIssuedCoupon: 1000 - left, CreateDate: start, UpdateDate: start,
    MemberCode: memberCode, MemberUID: memberUID, Received: received ? 1 : 0, NoOfAvailableCoupon: left,
  };
}

/** A coupon a member holds, as the three wallet lists give it; `at` is when it was received. */
export function heldRow(g: CouponGroupSeed, memberCode: string, couponNo: string, at: Date, validFromDays = 0): Record<string, unknown> {
  const start = isoStamp(dayAt(at, validFromDays));
  const end = isoStamp(dayAt(at, validFromDays + g.days, 23, 59, 59));
  return {
    ...groupColumns(g, start, end),
    CreateDate: isoStamp(at), UpdateDate: isoStamp(at),
    CouponNo: couponNo, MemberCode: memberCode, UseTime: 0, AvailableStartDate: start, AvailableEndDate: end, isAvailable: 1,
    ConvertToAmt: 0, msgstatuscode: 0, IsPromoCode: 0, CanTransferToOtherMember: 1, CouponGroupIconFont1: g.IconFont1,
  };
}

/** The coupon row a receive or a redeem returns. */
export function receivedRow(g: CouponGroupSeed, memberCode: string, couponNo: string, at: Date): Record<string, unknown> {
  return {
    CouponNo: couponNo, CouponGroupCode: g.CouponGroupCode, CouponGroupDesci: g.CouponGroupDesci, MemberCode: memberCode,
    DiscOrAmtOrAll: g.DiscOrAmtOrAll, CouponAmount: g.CouponAmount, CouponDisc: g.CouponDisc,
    AvailableStartDate: isoStamp(at), AvailableEndDate: isoStamp(dayAt(at, g.days, 23, 59, 59)), CreateDate: isoStamp(at),
  };
}

/** The bench's load: twelve styled groups on offer, and this many waiting coupons for the demo member. */
export const BENCH_WALLET_SIZE = 100;

export function benchGroups(): CouponGroupSeed[] {
  const styled = couponGroups.filter((g) => g.public && g.style);
  return Array.from({ length: 12 }, (_, i) => {
    const g = styled[i % styled.length]!;
    return { ...g, SysID: 900 + i, CouponGroupCode: `BENCH-${String(i + 1).padStart(2, '0')}`, CouponGroupDesci: `${g.CouponGroupDesci} ${i + 1}`, Sort: i, left: 999 };
  });
}
