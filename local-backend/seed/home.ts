// Home-page content: banners per shop and side, the banner pages, influencer events and
// the popup advertisement. Events and the advertisement are timed around the given moment.
import { audit, dayAt, hms, isoStamp, settingValues10, type Audit, type SettingValues10 } from './common';

/**
 * Picture columns that banner() fills in one go through pictureColumns(). BannerDetailRow does not
 * extend this type, because there each picture size also has its own redirect address and link
 * type, so a column added here has to be added there separately.
 */
interface BannerPictureColumns {
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PictureBinary: string;
  PicturePath: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  PicturePath3: string;
  PicturePath2: string;
  PicturePath1: string;
  PicturePath_PC: string;
  PicturePath_PC3: string;
  PicturePath_PC2: string;
  PicturePath_PC1: string;
  LinkType: string;
}

/**
 * One flat row: the banner's own columns, its picture columns, the audit stamps and the ten
 * setting values. Two settings carry meaning here: SettingValue02 holds the outside address and
 * SettingValue04 the side, both filled by banner().
 */
export interface BannerRow extends Audit, BannerPictureColumns, SettingValues10 {
  SysID: number;
  ShopCode: string;
  /** The banner page's title. */
  Message: string;
  /** An app address without "#/". */
  Url: string;
  /**
   * Position within a side, not a unique key: BN-DOGFOOD and BN-HOME both have 2, one for PETS and
   * one for HUMAN. Nothing here sorts by it.
   */
  ShowOrder: number;
  FromDate: string;
  ToDate: string;
  BannerCode: string;
}

/**
 * Derives the desktop picture from the mobile one by putting "-pc" before the extension, so
 * BN-KOL.png gives BN-KOL-pc.png. A path without ".png" would come back unchanged and both columns
 * would name the same file. The alt text doubles as the title.
 */
function pictureColumns(path: string, alt: string, linkType: string): BannerPictureColumns {
  return {
    PictureID: 0, UseMethod: '', PictureType: 'BANNER', PictureBinary: '', PicturePath: path, IconFont: '', MimeType: 'image/png',
    SeoFileName: '', AltAttribute: alt, TitleAttribute: alt,
    PicturePath3: '', PicturePath2: '', PicturePath1: '', PicturePath_PC: path.replace('.png', '-pc.png'), PicturePath_PC3: '', PicturePath_PC2: '', PicturePath_PC1: '',
    LinkType: linkType,
  };
}

/**
 * The short form the table below is written in; banner() expands it to a full row. The code also
 * names the picture file, so changing a code means renaming its two pictures as well.
 */
interface BannerEntry {
  SysID: number;
  shop: string;
  code: string;
  message: string;
  order: number;
  /** Empty: both sides; else the top type it is shown for. */
  side: '' | 'PETS' | 'HUMAN';
  /**
   * In-app address, copied to the row even when an outside address is set as well.
   */
  url?: string;
  /**
   * Full web address; it ends up in SettingValue02 and makes the link type EXTERNAL.
   */
  outside?: string;
}

/**
 * Expands one entry to a row. The show period and audit stamps are fixed dates, the same for every
 * banner, unlike the events and the popup, which move with the given moment.
 */
function banner(b: BannerEntry): BannerRow {
  // The outside address is tested first, so BN-GIFTGUIDE, which has both, becomes EXTERNAL. BN-KOL
  // with only an in-app address becomes INTERNAL, and BN-APP with neither gets an empty type.
  const linkType = b.outside ? 'EXTERNAL' : b.url ? 'INTERNAL' : '';
  return {
    SysID: b.SysID, ShopCode: b.shop, Message: b.message, Url: b.url ?? '',
    ...pictureColumns(`default/images/banner/${b.code}.png`, b.message, linkType),
    ShowOrder: b.order, FromDate: '2026-12-01T00:00:00', ToDate: '2027-03-31T23:59:59',
    ...audit('2026-11-25T16:00:00'),
    BannerCode: b.code,
    ...settingValues10({ SettingValue02: b.outside ?? '', SettingValue04: b.side }),
  };
}

/** Banners for every shop ("*") and for two shops of their own. */
export const banners: BannerRow[] = [
  banner({ SysID: 1, shop: '*', code: 'BN-NY2027', message: '新年會員優惠', order: 1, side: '', url: 'banner/BN-NY2027' }),
  banner({ SysID: 2, shop: '*', code: 'BN-DOGFOOD', message: '狗糧節 全場低至8折', order: 2, side: 'PETS', url: 'list/11' }),
  banner({ SysID: 3, shop: '*', code: 'BN-CATFOOD', message: '貓主子口糧大搜羅', order: 3, side: 'PETS', url: 'list/21' }),
  banner({ SysID: 4, shop: '*', code: 'BN-KOL', message: '網紅豆豆推介', order: 4, side: 'PETS', url: 'desci/DG1003' }),
  banner({ SysID: 5, shop: '*', code: 'BN-HOME', message: '寵物家居清潔', order: 2, side: 'HUMAN', url: 'list/51' }),
  // Both addresses set: the outside one wins.
  banner({ SysID: 6, shop: '*', code: 'BN-GIFTGUIDE', message: '送禮指南', order: 3, side: 'HUMAN', url: 'list/61', outside: 'https://www.petshop.example/gift-guide' }),
  // A picture only: tapping it does nothing.
  banner({ SysID: 7, shop: '*', code: 'BN-APP', message: '下載 JX App 購物更方便', order: 9, side: '' }),
  banner({ SysID: 8, shop: 'S004', code: 'BN-S004-ANNIV', message: '旺角店周年慶', order: 0, side: 'PETS', url: 'shopInfo/S004' }),
  banner({ SysID: 9, shop: 'S007', code: 'BN-S007-WORKSHOP', message: '沙田店 狗狗美容工作坊', order: 0, side: '', url: 'banner/BN-S007-WORKSHOP' }),
];

/** What "BannerIndex_Obj" returns for a shop code: the common banners and that shop's own. */
export function bannersForShop(shopCode: string): BannerRow[] {
  // For "S004" this gives the seven common banners and then BN-S004-ANNIV; for "", "*" or an
  // unknown shop just the seven. The table's order is kept, so a shop banner with ShowOrder 0
  // still comes last in the list. Neither the show period nor the side is checked here, so callers
  // get rows for both sides.
  return banners.filter((b) => b.ShopCode === '*' || (shopCode !== '' && shopCode !== '*' && b.ShopCode === shopCode));
}

/**
 * One picture of a banner page. BannerCode ties it to its banner, and several rows may share a
 * code.
 */
export interface BannerDetailRow extends Audit, SettingValues10 {
  SysID: number;
  BannerCode: string;
  PictureType: string;
  PictureID: number;
  RedirectURL: string;
  UseMethod: string;
  PictureBinary: string;
  PicturePath: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  /**
   * Place of the picture on its page, counted from 1 for each banner code.
   */
  Sort: number;
  PicturePath3: string;
  RedirectURL3: string;
  PicturePath2: string;
  RedirectURL2: string;
  PicturePath1: string;
  RedirectURL1: string;
  PicturePath_PC: string;
  RedirectURL_PC: string;
  PicturePath_PC3: string;
  RedirectURL_PC3: string;
  PicturePath_PC2: string;
  RedirectURL_PC2: string;
  PicturePath_PC1: string;
  RedirectURL_PC1: string;
  LinkType: string;
  LinkType1: string;
  LinkType2: string;
  LinkType3: string;
  LinkType_PC: string;
  LinkType_PC1: string;
  LinkType_PC2: string;
  LinkType_PC3: string;
}

/**
 * The number n serves twice, as the sort position and in the file name: code BN-S007-WORKSHOP with
 * n = 2 reads BN-S007-WORKSHOP_2.png and has Sort 2. Renumbering a page's pictures therefore means
 * renaming the files. A redirect address makes the link type EXTERNAL; without one both stay
 * empty.
 */
function detail(SysID: number, BannerCode: string, n: number, alt: string, RedirectURL = ''): BannerDetailRow {
  return {
    SysID, BannerCode, PictureType: 'BANNERDETAIL', PictureID: 0, RedirectURL, UseMethod: '', PictureBinary: '',
    PicturePath: `default/images/banner/detail/${BannerCode}_${n}.png`, IconFont: '', MimeType: 'image/png', SeoFileName: '',
    AltAttribute: alt, TitleAttribute: alt, Sort: n, ...audit('2026-11-25T16:00:00'), ...settingValues10(),
    PicturePath3: '', RedirectURL3: '', PicturePath2: '', RedirectURL2: '', PicturePath1: '', RedirectURL1: '',
    PicturePath_PC: '', RedirectURL_PC: '', PicturePath_PC3: '', RedirectURL_PC3: '', PicturePath_PC2: '', RedirectURL_PC2: '',
    PicturePath_PC1: '', RedirectURL_PC1: '',
    LinkType: RedirectURL ? 'EXTERNAL' : '', LinkType1: '', LinkType2: '', LinkType3: '', LinkType_PC: '', LinkType_PC1: '', LinkType_PC2: '', LinkType_PC3: '',
  };
}

/** Pictures of the banner pages. The new-year page has no links (taps open the viewer). */
export const bannerDetails: BannerDetailRow[] = [
  detail(1, 'BN-NY2027', 1, '新年會員優惠 1'),
  detail(2, 'BN-NY2027', 2, '新年會員優惠 2'),
  detail(3, 'BN-NY2027', 3, '新年會員優惠 3'),
  detail(4, 'BN-S007-WORKSHOP', 1, '工作坊詳情'),
  detail(5, 'BN-S007-WORKSHOP', 2, '立即報名', 'https://www.petshop.example/workshop/s007'),
];

/** The element "BannerDetailsIndex_Obj" lists first for a code: the banner with its pictures. */
export function bannerPage(code: string): (BannerRow & { tblBannerDetails_LstOf: BannerDetailRow[] }) | undefined {
  // Takes the first banner with the code, so codes must stay unique across all shops. The shop is
  // not asked for: a shop's own banner page can be read with the code alone.
  const b = banners.find((x) => x.BannerCode === code);
  // An unknown code gives undefined, while a banner without pictures, such as BN-KOL, gives a row
  // with an empty list. The spread builds a new object, so the shared banner row does not gain the
  // extra column.
  return b ? { ...b, tblBannerDetails_LstOf: bannerDetails.filter((d) => d.BannerCode === code) } : undefined;
}

/**
 * An event's start and end are each kept as two columns, a date and a time of day, and have to be
 * combined before they are compared with a moment.
 */
export interface KolEventRow extends Audit {
  SysID: number;
  KOLCode: string;
  PLU: string;
  FromDate: string;
  FromTime: string;
  ToDate: string;
  ToTime: string;
  ShowMessage: string;
  RefPromotionCode: string;
  KOLPrice1: number;
  KOLPrice2: number;
  KOLPrice3: number;
  ReserveString01: string;
  ReserveString02: string;
  ReserveString03: string;
  ReserveString04: string;
  ReserveString05: string;
  ReserveString06: string;
  ReserveString07: string;
  ReserveString08: string;
  ReserveString09: string;
  ReserveString10: string;
  Remarks: string;
}

/**
 * Splits the two moments into date and time columns. The price goes into KOLPrice1 alone; the
 * other two price columns stay 0.
 */
function kolEvent(SysID: number, KOLCode: string, PLU: string, from: Date, to: Date, ShowMessage: string, price: number): KolEventRow {
  // Cuts a moment back to local midnight, so the date column carries no time of day. An event
  // starting yesterday at 10:00 gets yesterday's midnight here, and the hour goes into FromTime.
  const day = (d: Date) => isoStamp(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
  return {
    SysID, KOLCode, PLU, FromDate: day(from), FromTime: hms(from), ToDate: day(to), ToTime: hms(to), ShowMessage,
    RefPromotionCode: 'PM2701', KOLPrice1: price, KOLPrice2: 0, KOLPrice3: 0,
    ReserveString01: '', ReserveString02: '', ReserveString03: '', ReserveString04: '', ReserveString05: '',
    ReserveString06: '', ReserveString07: '', ReserveString08: '', ReserveString09: '', ReserveString10: '',
    Remarks: '', ...audit('2026-12-20T11:00:00'),
  };
}

/** One event running (ends in three days), one still to come and one that has ended. */
export function kolEvents(now: Date = new Date()): KolEventRow[] {
  // Rows are built anew on each call, so in a long-running process the first event stays the
  // running one. Passing a fixed moment gives repeatable dates.
  return [
    kolEvent(1, 'KOL-DOUDOU', 'DG1003', dayAt(now, -1, 10), dayAt(now, 3, 22), '網紅豆豆同款幼犬糧，限時會員價！', 208),
    kolEvent(2, 'KOL-MIUMIU', 'CT2111', dayAt(now, 2, 12), dayAt(now, 9, 23, 59, 59), '貓奴 Miu Miu 推介：凍乾三文魚主糧', 218),
    kolEvent(3, 'KOL-MIUMIU', 'CT2102', dayAt(now, -14, 10), dayAt(now, -5, 22), '幼貓開奶推介', 158),
  ];
}

/**
 * Matches the product code exactly and ignores the dates: CT2102 returns its event although that
 * ended five days before now, and CT2111 one that starts in two days. A caller wanting only
 * running events must compare the dates itself.
 */
export const kolEventsOf = (plu: string, now: Date = new Date()): KolEventRow[] => kolEvents(now).filter((e) => e.PLU === plu);

export interface NewsRow extends SettingValues10 {
  SysID: number;
  NewsTypeCode: string;
  ShopCode: string;
  Title: string;
  ShortMsg: string;
  FullMsg: string;
  Url: string;
  HeaderPicturePath: string;
  FromDate: string;
  ToDate: string;
  ApplyInLanguageID: number;
  MetaKeyWords: string;
  MetaKeyDescription: string;
  MetaKeyTitle: string;
  AllowCustomerReview: number;
  Sort: number;
  MarkDel: number;
  CreateDate: string;
  CreateBy: string;
  CreateByIP: string;
  CreateByMedia: string;
  UpdateDate: string;
  UpdateBy: string;
  UpdateByIP: string;
  UpdateByMedia: string;
  NewsTypeDesci: string;
  typeRemarks: string;
  typeSort: number;
}

/**
 * Kept as a constant because seedPicturePaths() in index.ts lists the same file without building
 * the advertisement.
 */
export const POPUP_AD_PICTURE = 'default/images/news/popup-ny2027.png';

/**
 * The popup advertisement ("SYSPOPUPMOBILE"), current from three days ago for four weeks.
 * `appAddress` is the page the app runs from, so that the ad's link counts as in-app.
 */
export function popupAds(now: Date = new Date(), appAddress = 'http://localhost:37191/'): NewsRow[] {
  return [{
    SysID: 1, NewsTypeCode: 'SYSPOPUPMOBILE', ShopCode: '*', Title: '新年會員優惠', ShortMsg: '新年會員優惠 低至8折', FullMsg: '<p>新年會員優惠，指定貨品低至8折。</p>',
    Url: `${appAddress}#/desci/CT2111`, HeaderPicturePath: POPUP_AD_PICTURE,
    FromDate: isoStamp(dayAt(now, -3)), ToDate: isoStamp(dayAt(now, 25, 23, 59, 59)),
    ApplyInLanguageID: 1, MetaKeyWords: '', MetaKeyDescription: '', MetaKeyTitle: '', AllowCustomerReview: 0, Sort: 1, MarkDel: 0,
    CreateDate: '2026-12-20T11:00:00', CreateBy: 'admin', CreateByIP: '', CreateByMedia: 'WEB',
    UpdateDate: '2026-12-20T11:00:00', UpdateBy: 'admin', UpdateByIP: '', UpdateByMedia: 'WEB',
    ...settingValues10(), NewsTypeDesci: '手機彈出廣告', typeRemarks: '', typeSort: 1,
  }];
}
