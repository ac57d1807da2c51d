// Campaigns of the demo shop: two bargain sections and a team-buy one, with bargains running,
// coming soon, ended, nearly and wholly sold out, one with free delivery; the demo member's
// instances (cut by visitors and members, one with no cut left, one ordered); team buys
// running and coming soon. Dates are set from the backend's start, so windows stay current.
import { dayAt, isoStamp } from './common';
import { picturesOf, productByPLU, type PictureRow } from './products';

export interface SectionSeed {
  SysID: number;
  EventCode: 'ATTACK' | 'TEAM';
  BargainSectionCode: string;
  BargainSectionDesci: string;
  Sort: number;
}

export interface CampaignSeed {
  SysID: number;
  EventCode: 'ATTACK' | 'TEAM';
  /**
   * Must name a section in CAMPAIGN_SECTIONS that has the same EventCode; nothing checks this when
   * the seed loads.
   */
  BargainSectionCode: string;
  /**
   * The campaign's key: instances point at it, and campaignPictures builds the picture's file name
   * from it, so changing a code means changing both places.
   */
  BargainCode: string;
  PLU: string;
  SubjectDesci: string;
  MainDesci: string;
  /**
   * How many cuts one instance can take. Team campaigns carry 0 here and use AllowBuyTime instead,
   * while bargains carry 0 in AllowBuyTime.
   */
  MaxAttackCount: number;
  /**
   * For a bargain, the floor the price can be cut down to; for a team buy, the team price itself,
   * as with TM-SALMON, whose text and value both say 199.
   */
  LowestAttackPrice: number;
  /** Team buys: people that form a team. */
  AllowBuyTime: number;
  /** Days from now of the window's start and end, and the time of day of each. */
  from: [number, string];
  /**
   * Same shape as "from". The day offset is signed, so [-1, '22:00:00'] is a window that closed
   * yesterday at ten in the evening.
   */
  to: [number, string];
  Sort: number;
  /**
   * Left out means no free delivery, so the rows only mention it when it is true.
   */
  freeDelivery?: boolean;
  sold: number;
  stock: number;
}

export interface CutSeed {
  /**
   * Empty for a visitor who isn't a member; the device is then the only thing that tells one
   * visitor from another.
   */
  member: string;
  nick: string;
  picture: string;
  device: string;
  /**
   * Visitors carry 1, which the visitor helper sets; the seeded cuts made by members carry 2 or 3.
   */
  kind: 1 | 2 | 3;
  price: number;
  /**
   * Age relative to the present, so a larger number is an older cut. The seeded lists run from
   * oldest to newest, for example 300, 120, 45.
   */
  minutesAgo: number;
}

export interface InstanceSeed {
  SysID: number;
  BargainEventAndMemberSysID: string;
  MemberCode: string;
  BargainCode: string;
  /**
   * 0 while the instance hasn't been ordered; otherwise the id of its order, as with instance 503,
   * which carries 12.
   */
  OrderHeaderSysID: number;
  cuts: CutSeed[];
}

export const CAMPAIGN_SECTIONS: SectionSeed[] = [
  { SysID: 1, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainSectionDesci: '狗狗劈價', Sort: 1 },
  { SysID: 2, EventCode: 'ATTACK', BargainSectionCode: 'BGCAT', BargainSectionDesci: '貓貓劈價', Sort: 2 },
  { SysID: 3, EventCode: 'TEAM', BargainSectionCode: 'TEAMHOT', BargainSectionDesci: '人氣團購', Sort: 3 },
];

/**
 * Shared window, spread into the campaigns that are open now: it began two days ago and ends in
 * six. On the 10th it runs from the 8th at 10:00 to the 16th at 22:00. The tuple casts keep
 * TypeScript from widening the pairs to plain arrays, which wouldn't fit CampaignSeed. Spreading
 * copies only the references, so changing one campaign's "from" array in place would change it for
 * the others that use this window.
 */
const running = { from: [-2, '10:00:00'] as [number, string], to: [6, '22:00:00'] as [number, string] };

/**
 * Sort restarts in each section, so it only orders campaigns within one section. Some rows are
 * matched to INSTANCES by their limits: BG-HAIRBALL allows 4 cuts and instance 502 holds exactly
 * 4, so none is left, while BG-LAMB allows 10 and instance 501 has used 3. Changing MaxAttackCount
 * can therefore change which case an instance demonstrates.
 */
export const CAMPAIGNS: CampaignSeed[] = [
  { SysID: 11, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainCode: 'BG-LAMB', PLU: 'DG1001', SubjectDesci: '牧野鮮 草飼羊肉成犬糧 劈價',
    MainDesci: '邀請好友一起劈，最低 HK$58 帶走。', MaxAttackCount: 10, LowestAttackPrice: 58, AllowBuyTime: 0, ...running, Sort: 1, freeDelivery: true, sold: 1286, stock: 40 },
  { SysID: 12, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainCode: 'BG-PUPPY', PLU: 'DG1003', SubjectDesci: '小葉 幼犬低敏雞肉配方 劈價',
    MainDesci: '幼犬主糧限時劈價。', MaxAttackCount: 8, LowestAttackPrice: 99, AllowBuyTime: 0, ...running, Sort: 2, sold: 57, stock: 25 },
  { SysID: 13, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainCode: 'BG-JOINT', PLU: 'DH1301', SubjectDesci: '海之息 關節保健粉 劈價',
    MainDesci: '關節保健粉，找朋友幫手劈。', MaxAttackCount: 6, LowestAttackPrice: 150, AllowBuyTime: 0, ...running, Sort: 3, sold: 310, stock: 12 },
  { SysID: 14, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainCode: 'BG-BED', PLU: 'DA1502', SubjectDesci: 'JX精選 記憶棉狗床 劈價',
    MainDesci: '大碼記憶棉狗床。', MaxAttackCount: 12, LowestAttackPrice: 299, AllowBuyTime: 0, ...running, Sort: 4, sold: 88, stock: 3 },
  { SysID: 15, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainCode: 'BG-BALL', PLU: 'DT1401', SubjectDesci: '搖搖 耐咬天然橡膠球 劈價',
    MainDesci: '已全部劈完，多謝支持。', MaxAttackCount: 5, LowestAttackPrice: 19, AllowBuyTime: 0, ...running, Sort: 5, sold: 500, stock: 0 },
  { SysID: 16, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainCode: 'BG-SOON', PLU: 'DG1007', SubjectDesci: '海之息 深海魚美毛配方 劈價',
    MainDesci: '即將開始，記得準時來劈。', MaxAttackCount: 10, LowestAttackPrice: 88, AllowBuyTime: 0, from: [3, '10:00:00'], to: [10, '22:00:00'], Sort: 6, sold: 0, stock: 30 },
  { SysID: 17, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainCode: 'BG-OVER', PLU: 'DS1201', SubjectDesci: '爪爪花 手工雞肉乾 劈價',
    MainDesci: '上期劈價活動。', MaxAttackCount: 5, LowestAttackPrice: 20, AllowBuyTime: 0, from: [-10, '10:00:00'], to: [-1, '22:00:00'], Sort: 7, sold: 230, stock: 18 },
  { SysID: 21, EventCode: 'ATTACK', BargainSectionCode: 'BGCAT', BargainCode: 'BG-KITTEN', PLU: 'CT2102', SubjectDesci: '喵村 幼貓三文魚配方 劈價',
    MainDesci: '幼貓主糧，劈到最低 HK$68。', MaxAttackCount: 10, LowestAttackPrice: 68, AllowBuyTime: 0, ...running, Sort: 1, sold: 402, stock: 35 },
  { SysID: 22, EventCode: 'ATTACK', BargainSectionCode: 'BGCAT', BargainCode: 'BG-HAIRBALL', PLU: 'CT2104', SubjectDesci: '小葉 室內貓化毛配方 劈價',
    MainDesci: '室內貓化毛配方。', MaxAttackCount: 4, LowestAttackPrice: 128, AllowBuyTime: 0, ...running, Sort: 2, sold: 96, stock: 20 },
  { SysID: 23, EventCode: 'ATTACK', BargainSectionCode: 'BGCAT', BargainCode: 'BG-URINARY', PLU: 'CT2112', SubjectDesci: '小葉 處方泌尿道配方 劈價',
    MainDesci: '處方糧劈價。', MaxAttackCount: 6, LowestAttackPrice: 168, AllowBuyTime: 0, ...running, Sort: 3, sold: 41, stock: 9 },
  { SysID: 31, EventCode: 'TEAM', BargainSectionCode: 'TEAMHOT', BargainCode: 'TM-SALMON', PLU: 'CT2111', SubjectDesci: '牧野鮮 凍乾三文魚主糧 團購',
    MainDesci: '三人成團，團購價 HK$199。', MaxAttackCount: 0, LowestAttackPrice: 199, AllowBuyTime: 3, ...running, Sort: 1, freeDelivery: true, sold: 64, stock: 50 },
  { SysID: 32, EventCode: 'TEAM', BargainSectionCode: 'TEAMHOT', BargainCode: 'TM-TUNA', PLU: 'CT2106', SubjectDesci: '海之息 吞拿魚主食罐 團購',
    MainDesci: '一箱 24 罐，五人成團。', MaxAttackCount: 0, LowestAttackPrice: 268, AllowBuyTime: 5, ...running, Sort: 2, sold: 120, stock: 4 },
  { SysID: 33, EventCode: 'TEAM', BargainSectionCode: 'TEAMHOT', BargainCode: 'TM-SOON', PLU: 'CT2108', SubjectDesci: '果園居 凍乾雞肉主糧 團購',
    MainDesci: '下星期開團。', MaxAttackCount: 0, LowestAttackPrice: 188, AllowBuyTime: 4, from: [2, '12:00:00'], to: [9, '12:00:00'], Sort: 3, sold: 0, stock: 40 },
];

/**
 * Must stay equal to the MemberCode used in the saved addresses; otherwise the bargain instances
 * and the addresses would belong to different members.
 */
export const DEMO_MEMBER = '91234567';

/**
 * Fills in what a visitor's cut has in common: no member, nickname or picture, and kind 1. Give
 * each visitor a device string of its own, since nothing else identifies them.
 */
const visitor = (device: string, price: number, minutesAgo: number): CutSeed => ({ member: '', nick: '', picture: '', device, kind: 1, price, minutesAgo });

/** The demo member's instances; the first has cuts left, the second none, the third is ordered. */
export const INSTANCES: InstanceSeed[] = [
  { SysID: 501, BargainEventAndMemberSysID: 'BEM-501-Q7K2', MemberCode: DEMO_MEMBER, BargainCode: 'BG-LAMB', OrderHeaderSysID: 0, cuts: [
    { member: '61234567', nick: '61234567', picture: '', device: 'seed-device-61', kind: 2, price: 18.5, minutesAgo: 300 },
    visitor('seed-device-v1', 12.3, 120),
    { member: '66778899', nick: '阿銘', picture: 'default/images/member/dog002.png', device: 'seed-device-66', kind: 3, price: 21.2, minutesAgo: 45 },
  ] },
  { SysID: 502, BargainEventAndMemberSysID: 'BEM-502-Z3M8', MemberCode: DEMO_MEMBER, BargainCode: 'BG-HAIRBALL', OrderHeaderSysID: 0, cuts: [
    { member: '61234567', nick: '61234567', picture: '', device: 'seed-device-61', kind: 2, price: 40, minutesAgo: 900 },
    visitor('seed-device-v2', 30, 800),
    visitor('seed-device-v3', 20, 700),
    { member: '66778899', nick: '阿銘', picture: 'default/images/member/dog002.png', device: 'seed-device-66', kind: 2, price: 10, minutesAgo: 600 },
  ] },
  { SysID: 503, BargainEventAndMemberSysID: 'BEM-503-R5T1', MemberCode: DEMO_MEMBER, BargainCode: 'BG-KITTEN', OrderHeaderSysID: 12, cuts: [
    visitor('seed-device-v4', 25.6, 2000),
    { member: '61234567', nick: '61234567', picture: '', device: 'seed-device-61', kind: 2, price: 30.4, minutesAgo: 1900 },
  ] },
];

/**
 * Lies above the seeded instance ids 501 to 503, so ids counted upwards from here don't collide
 * with them. Keep any added seed instances below it.
 */
export const FIRST_NEW_INSTANCE = 601;
export const FIRST_NEW_CUT = 9001;

/** The campaign's window as the backend writes it: a date column and a time column at each end. */
export function windowOf(c: CampaignSeed, now: Date) {
  // Only the day offset goes into the date calculation. The time of day is passed through
  // unchanged in FromTime and ToTime, so the two halves must be combined again to get the real
  // moment.
  const from = dayAt(now, c.from[0]);
  const to = dayAt(now, c.to[0]);
  // The first ten characters of the stamp are the date; the clock part is replaced by midnight.
  // With today as 10 March, the shared window gives a FromDate of 8 March at T00:00:00 with
  // FromTime 10:00:00, and a ToDate of 16 March with ToTime 22:00:00. Comparing ToDate alone with
  // the present would end the campaign 22 hours early.
  return { FromDate: isoStamp(from).slice(0, 10) + 'T00:00:00', FromTime: c.from[1], ToDate: isoStamp(to).slice(0, 10) + 'T00:00:00', ToTime: c.to[1] };
}

/** The product's main pictures and the campaign's own picture, as the campaign row lists them. */
export function campaignPictures(c: CampaignSeed): PictureRow[] {
  // Built on each call, not stored. The id is the campaign's SysID moved up by 70000, so campaign
  // 11 gets 70011 and ids stay distinct as long as campaign ids do. Team pictures differ in
  // PictureType but still live in the "bargain" folder: TM-TUNA resolves to
  // default/images/bargain/TM-TUNA.png.
  const own: PictureRow = {
    SysID: 70000 + c.SysID, PLU: c.PLU, ShopCode: '*', PictureType: c.EventCode === 'TEAM' ? 'TEAM' : 'BARGAIN', PictureID: 0, RedirectURL: '', UseMethod: '',
    PictureBinary: '', PicturePath: `default/images/bargain/${c.BargainCode}.png`, IconFont: '', MimeType: 'image/png', SeoFileName: '',
    AltAttribute: c.SubjectDesci, TitleAttribute: c.SubjectDesci, Sort: 0, CreateDate: '', UpdateDate: '', CreateBy: 'seed', UpdateBy: 'seed', MarkDel: 0,
  };
  // Other picture types of the product are dropped. The filter also makes a new array, so adding
  // the campaign's picture leaves the product's own list untouched.
  const main = picturesOf(c.PLU).filter((p) => p.PictureType === 'MAIN');
  // The campaign's picture comes last even though its Sort is 0, so the array order carries
  // meaning; sorting the result by Sort could move it. If the product has no main picture, this is
  // the only entry.
  return [...main, own];
}

/**
 * An unknown product code gives 0 instead of an error, so a 0 here can mean a missing product and
 * shouldn't be read as a free one.
 */
export const retailPriceOf = (plu: string): number => productByPLU(plu)?.RetailPrice ?? 0;

