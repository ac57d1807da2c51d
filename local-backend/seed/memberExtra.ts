// What the demo members start with beyond their profiles: a staff member, basket lines,
// notices and the community's feed types.
import { members, type MemberRow } from './members';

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

export const basketSeed: Record<string, StoredBasketLine[]> = {
  '91234567': [
    { MemberBasketSysID: 7001, PLU: 'DG1003', ShopMasterShopCode: '*', ShopName: 'S004', BasketQty: 1, BasketPrice: 208, BasketDateAdd: '2026-12-27T21:14:00' },
    { MemberBasketSysID: 7002, PLU: 'DS1202-M', ShopMasterShopCode: '*', ShopName: 'S004', BasketQty: 2, BasketPrice: 78, BasketDateAdd: '2026-12-28T08:40:00' },
  ],
  '61234567': [],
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
