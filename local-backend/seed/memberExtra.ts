// What the demo members start with beyond their profiles: a staff member, basket lines,
// notices and the community's feed types.
import { members, type MemberRow } from './members';

/** The member whose basket shows every kind of cart line. */
export const CART_MEMBER = '69990000';

/** A shop staff member (their staff number is `RetailRefCode`); password "246810". */
export const extraMembers: MemberRow[] = [
  {
    ...members[1],
    SysID: 30003,
    MemberCode: '66778899',
    UserPassword: '246810',
    NickName: '阿明店長',
    ShowNickName: '阿明店長',
    MobileNo: '66778899',
    EMail: 'ming.staff@example.com',
    isRetailClient: 1,
    RetailRefCode: 'ST1001',
    ReserveCol2: '',
    RelateShopCode: 'S001',
    ActiveDate: '2026-02-10T09:05:00',
    CreateDate: '2026-02-10T09:00:00',
    UpdateDate: '2026-11-30T18:00:00',
    EncryMemberCode: 'M7C4H2W9',
    MemberEncryCode: 'M7C4H2W9',
    MemberGroup: 'STAFF',
    MemberCurrentTagPoint: 120,
    MemberLevelNo: 3,
  },
  // A member whose basket holds a line of every kind; password "123123".
  {
    ...members[1],
    SysID: 30006,
    MemberCode: CART_MEMBER,
    UserPassword: '123123',
    NickName: '購物達人',
    ShowNickName: '購物達人',
    MobileNo: CART_MEMBER,
    EMail: 'cart.demo@example.com',
    EncryMemberCode: 'M9C1A5R3',
    MemberEncryCode: 'M9C1A5R3',
  },
  // A member whose basket holds fifty lines; password "135246".
  {
    ...members[1],
    SysID: 30004,
    MemberCode: '63335555',
    UserPassword: '135246',
    NickName: '大買家',
    ShowNickName: '大買家',
    MobileNo: '63335555',
    EMail: 'big.basket@example.com',
    EncryMemberCode: 'M5B3K8Q1',
    MemberEncryCode: 'M5B3K8Q1',
  },
  // A member the shop has restricted: no PayPal and no van delivery; password "112233".
  {
    ...members[1],
    SysID: 30005,
    MemberCode: '64446666',
    UserPassword: '112233',
    NickName: '限制會員',
    ShowNickName: '限制會員',
    MobileNo: '64446666',
    EMail: 'restricted@example.com',
    EncryMemberCode: 'M6R4S2T7',
    MemberEncryCode: 'M6R4S2T7',
  },
  // A member whose charity pledge waits for its donation; every locker and charity clause
  // accepted; password "778899".
  {
    ...members[1],
    SysID: 30007,
    MemberCode: '62228888',
    UserPassword: '778899',
    NickName: '愛心捐助人',
    ShowNickName: '愛心捐助人',
    MobileNo: '62228888',
    EMail: 'pledge@example.com',
    ReserveCol1: '2026-11-02 10:00:00',
    ReserveCol4: '2026-11-02 10:01:00',
    ReserveCol8: '1',
    ReserveCol9: '2026-11-02 10:02:00',
    EncryMemberCode: 'M2P8L4G6',
    MemberEncryCode: 'M2P8L4G6',
  },
];

/** A basket line as the shop keeps it; the product columns are joined in when it is read. */
export interface StoredBasketLine {
  MemberBasketSysID: number;
  PLU: string;
  ShopMasterShopCode: string;
  ShopName: string;
  BasketQty: number;
  BasketPrice: number;
  BasketDateAdd: string;
}

const line = (MemberBasketSysID: number, PLU: string, BasketQty: number, BasketPrice: number, day: number): StoredBasketLine => ({
  MemberBasketSysID, PLU, ShopMasterShopCode: '*', ShopName: 'S004', BasketQty, BasketPrice, BasketDateAdd: `2026-12-${String(day).padStart(2, '0')}T10:00:00`,
});

// Fifty products of the catalogue, one line each, for the big basket.
const BIG_BASKET_PLUS = [
  'DG1001-15', 'DG1001-60', 'DG1002-20', 'DG1003', 'DG1004', 'DG1005', 'DG1006', 'DG1007', 'DG1010', 'DG1011',
  'DS1201', 'DS1202-S', 'DS1202-M', 'DS1203', 'DS1205', 'DH1301', 'DH1302', 'DH1303-100', 'DT1401', 'DT1402',
  'DT1403', 'DA1501-RS', 'DA1503', 'DC1601', 'DC1602', 'DP1701-S', 'DP1702', 'DW1801-S', 'CT2101', 'CT2102',
  'CT2103-18', 'CT2104', 'CT2105', 'CT2106-24', 'CT2107', 'CT2108', 'CT2110', 'CT2111', 'CT2114', 'CS2201',
  'CS2202', 'CS2203', 'CL2301-7L', 'CL2302', 'CY2401', 'CF2501', 'SR3101-500', 'SH3201', 'GF6202', 'HM5201',
];

export const basketSeed: Record<string, StoredBasketLine[]> = {
  '91234567': [
    { MemberBasketSysID: 7001, PLU: 'DG1003', ShopMasterShopCode: '*', ShopName: 'S004', BasketQty: 1, BasketPrice: 208, BasketDateAdd: '2026-12-27T21:14:00' },
    { MemberBasketSysID: 7002, PLU: 'DS1202-M', ShopMasterShopCode: '*', ShopName: 'S004', BasketQty: 2, BasketPrice: 78, BasketDateAdd: '2026-12-28T08:40:00' },
  ],
  // The cart's demo member: a line of each kind the cart shows.
  [CART_MEMBER]: [
    line(7031, 'DG1003', 1, 208, 27), // in stock, a promotion and an influencer event
    line(7032, 'DS1202-M', 2, 78, 28),
    line(7004, 'DG1013', 2, 428, 28), // only the shops have it: a transfer
    line(7005, 'DG1008', 1, 98, 29), // out of stock everywhere
    line(7006, 'GF6101', 1, 258, 29), // online payment only, tag points, a promotion
    line(7007, 'HM5101', 1, 98, 29), // a merchant's product
    line(7008, 'DG1012', 1, 268, 30), // online payment only, made to order
    line(7009, 'DG1009', 1, 548, 30), // no locker takes it
    line(7010, 'DG1005', 1, 368, 30), // SF lockers only
    line(7011, 'CT2107', 6, 22, 30), // tag points; six reach the promotion
  ],
  '63335555': BIG_BASKET_PLUS.map((plu, i) => line(8001 + i, plu, 1 + (i % 3), 0, 1 + (i % 28))),
  '64446666': [line(7021, 'DG1003', 1, 208, 29)],
  '61234567': [],
  '62228888': [line(7041, 'DG1003', 2, 208, 29)],
  '66778899': [{ MemberBasketSysID: 7003, PLU: 'CT2103-18', ShopMasterShopCode: '*', ShopName: 'S001', BasketQty: 1, BasketPrice: 238, BasketDateAdd: '2026-12-29T12:30:00' }],
};

/** Basket line ids continue from here. */
export const FIRST_NEW_BASKET_LINE = 7101;

export interface NoticeTypeRow {
  SysID: number;
  MessageType: string;
  MessageDesci: string;
  Sort: number;
  ReserveString1: string;
  ReserveString2: string;
  ReserveString3: string;
  ReserveString4: string;
  ReserveString5: string;
  Remarks: string;
  CreateDate: string;
  UpdateDate: string;
  CreateBy: string;
  UpdateBy: string;
  MarkDel: number;
  int_NotReadCount: number;
}

const noticeType = (SysID: number, MessageType: string, MessageDesci: string, Sort: number, picture: string): NoticeTypeRow => ({
  SysID, MessageType, MessageDesci, Sort, ReserveString1: picture,
  ReserveString2: '', ReserveString3: '', ReserveString4: '', ReserveString5: '', Remarks: '',
  CreateDate: '2026-03-01T09:30:00', UpdateDate: '2026-03-01T09:30:00', CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0,
  int_NotReadCount: 0,
});

export const noticeTypes: NoticeTypeRow[] = [
  noticeType(1, 'ORDER', '訂單消息', 1, 'default/images/notice/notice-order.png'),
  noticeType(2, 'PROMOTION', '優惠活動', 2, 'default/images/notice/notice-promotion.png'),
  // No picture of its own: the app shows its logo instead.
  noticeType(3, 'SYSTEM', '系統通知', 3, ''),
];

export interface NoticeSeed {
  SysID: number;
  MessageType: string;
  Subject: string;
  Body: string;
  ShowTxDateTime: string;
  PicturePath1: string;
  MobileURL: string;
  isMobileExtLink: number;
  /** Video id to embed, or "". */
  ReserveString1: string;
  /** Members it goes to, and whether each has read it. */
  readBy: Record<string, 0 | 1>;
}

export const noticeSeed: NoticeSeed[] = [
  {
    SysID: 9101, MessageType: 'ORDER', Subject: '訂單已發貨', Body: '您的訂單 JX2612280012 已交由物流配送，預計 1-2 個工作天送達。',
    ShowTxDateTime: '2026-12-28 18:20:00', PicturePath1: '', MobileURL: '/memberOrder?statuscode=', isMobileExtLink: 0, ReserveString1: '',
    readBy: { '91234567': 0 },
  },
  {
    SysID: 9102, MessageType: 'ORDER', Subject: '訂單可以取貨', Body: '您的訂單 JX2612200031 已到達觀塘店，請於 7 日內取貨。',
    ShowTxDateTime: '2026-12-21 11:05:00', PicturePath1: '', MobileURL: 'memberOrder?statuscode=', isMobileExtLink: 0, ReserveString1: '',
    readBy: { '91234567': 0 },
  },
  {
    SysID: 9103, MessageType: 'ORDER', Subject: '多謝惠顧', Body: '您的訂單 JX2611150007 已完成，歡迎為商品留下評價。',
    ShowTxDateTime: '2026-11-16 09:30:00', PicturePath1: '', MobileURL: '', isMobileExtLink: 0, ReserveString1: '',
    readBy: { '91234567': 1 },
  },
  {
    SysID: 9201, MessageType: 'PROMOTION', Subject: '新春會員日 全場九折', Body: '一月一日至七日，會員於網店及門市購物全場九折。',
    ShowTxDateTime: '2026-12-30 10:00:00', PicturePath1: 'default/images/notice/promo-newyear.png', MobileURL: '/memberCoupon', isMobileExtLink: 0, ReserveString1: '',
    readBy: { '91234567': 0, '61234567': 1 },
  },
  {
    SysID: 9202, MessageType: 'PROMOTION', Subject: '寵物健康講座', Body: '獸醫主講：冬季寵物皮膚護理，詳情請看活動網頁。',
    ShowTxDateTime: '2026-12-12 15:00:00', PicturePath1: '', MobileURL: 'https://example.com/jx/events/winter-skin-care', isMobileExtLink: 1, ReserveString1: '',
    readBy: { '91234567': 1, '61234567': 1 },
  },
  {
    SysID: 9301, MessageType: 'SYSTEM', Subject: '歡迎加入JX', Body: '多謝您註冊成為會員，首次購物可使用新會員優惠券。',
    ShowTxDateTime: '2026-12-28 10:21:00', PicturePath1: '', MobileURL: '/memberCoupon', isMobileExtLink: 0, ReserveString1: '',
    readBy: { '61234567': 0, '66778899': 1 },
  },
];

export interface FeedTypeRow {
  SysID: number;
  FeedType: string;
  FeedTypeDesci: string;
  PicturePath: string;
  Sort: number;
  ReserveString1: string;
  ReserveString2: string;
  ReserveString3: string;
  ReserveString4: string;
  ReserveString5: string;
  ReserveString6: string;
  ReserveString7: string;
  ReserveString8: string;
  ReserveString9: string;
  CreateDate: string;
  UpdateDate: string;
  MarkDel: number;
}

const feedType = (SysID: number, FeedType: string, FeedTypeDesci: string, Sort: number): FeedTypeRow => ({
  SysID, FeedType, FeedTypeDesci, PicturePath: '', Sort,
  ReserveString1: '', ReserveString2: '', ReserveString3: '', ReserveString4: '', ReserveString5: '',
  ReserveString6: '', ReserveString7: '', ReserveString8: '', ReserveString9: '',
  CreateDate: '2026-03-01T09:30:00', UpdateDate: '2026-03-01T09:30:00', MarkDel: 0,
});

export const feedTypes: FeedTypeRow[] = [feedType(1, 'HAPPYTIME', '開心時刻', 1), feedType(2, 'NEWS', '社區消息', 2)];
