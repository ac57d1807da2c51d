// Regions, districts and shops as "ShopListIndex_Obj" lists them. Two rows are animal
// charities (SettingValue07 "Y"): they take donated orders and are not pick-up shops.
import { audit, settingValues10, settingValues15, type Audit, type SettingValues10, type SettingValues15 } from './common';

/**
 * The picture columns of a shop row. Regions and districts declare a similar but longer set in
 * PlaceColumns, so a column added here does not reach them.
 */
interface PictureColumns {
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PicturePath: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
}

/**
 * A function and not a shared constant, so each call gives a fresh object. The shop builder
 * spreads it first and then overrides some columns when the shop has a picture.
 */
const noPicture = (): PictureColumns => ({
  PictureID: 0, UseMethod: '', PictureType: '', PicturePath: '', IconFont: '', MimeType: '', SeoFileName: '', AltAttribute: '', TitleAttribute: '',
});

/**
 * The columns that regions and districts have in common; the rows add their own codes and names to
 * these.
 */
interface PlaceColumns extends Audit, SettingValues10 {
  PictureID: number;
  UseMethod: string;
  PictureType: string;
  PictureBinary: string;
  /**
   * For a region this is the picture shown while it is chosen. The ordinary one is in
   * PicturePath1, so the main column does not hold the default look.
   */
  PicturePath: string;
  IconFont: string;
  MimeType: string;
  SeoFileName: string;
  AltAttribute: string;
  TitleAttribute: string;
  MetaKeyWords: string;
  MetaKeyDescription: string;
  MetaKeyTitle: string;
  PicturePath3: string;
  PicturePath2: string;
  PicturePath1: string;
  PicturePath_PC: string;
  PicturePath_PC3: string;
  PicturePath_PC2: string;
  PicturePath_PC1: string;
  DataType: string;
}

/**
 * Fills the shared columns from two picture paths. The first path also decides whether the row
 * counts as having a picture: with an empty one, PictureType and MimeType stay empty too, whatever
 * the second path is.
 */
function place(hover: string, plain: string): PlaceColumns {
  return {
    ...audit(),
    PictureID: 0, UseMethod: '', PictureType: hover ? 'REGION' : '', PictureBinary: '', PicturePath: hover, IconFont: '', MimeType: hover ? 'image/png' : '',
    SeoFileName: '', AltAttribute: '', TitleAttribute: '', MetaKeyWords: '', MetaKeyDescription: '', MetaKeyTitle: '',
    PicturePath3: '', PicturePath2: '', PicturePath1: plain, PicturePath_PC: '', PicturePath_PC3: '', PicturePath_PC2: '', PicturePath_PC1: '',
    ...settingValues10(), DataType: '',
  };
}

/**
 * RegionCode is the key that districts and shops refer to; SysID is not used for those links.
 */
export interface RegionRow extends PlaceColumns {
  SysID: number;
  RegionCode: string;
  RegionDesciLang1: string;
  /**
   * Lang1 is Chinese and Lang2 English. Lang3 repeats the Chinese text, here and in the district
   * and shop rows.
   */
  RegionDesciLang2: string;
  RegionDesciLang3: string;
  Sort: number;
}

/**
 * A district belongs to a region through RegionCode. Shops store both codes, so moving a district
 * to another region means changing its shops as well.
 */
export interface LocationRow extends PlaceColumns {
  SysID: number;
  RegionCode: string;
  LocationCode: string;
  /**
   * Holds the same Chinese text as LocationDesciLang1; both are filled from one argument.
   */
  LocationDesciLang: string;
  LocationDesciLang1: string;
  LocationDesciLang2: string;
  LocationDesciLang3: string;
  /**
   * Counts within a region and starts again at 1 in the next, so it orders districts only after
   * they are grouped by region.
   */
  Sort: number;
}

/**
 * Picture paths are made from the code: HKI gives region-HKI-on.png for the chosen state and
 * region-HKI.png otherwise. Changing a code therefore also changes which image files are needed.
 */
const region = (SysID: number, RegionCode: string, zh: string, en: string, Sort: number): RegionRow => ({
  SysID, RegionCode, RegionDesciLang1: zh, RegionDesciLang2: en, RegionDesciLang3: zh, Sort,
  // A region is drawn as a picture: the hover one while it is chosen.
  ...place(`default/images/shop/region-${RegionCode}-on.png`, `default/images/shop/region-${RegionCode}.png`),
});

export const regions: RegionRow[] = [
  region(1, 'HKI', '港島', 'Hong Kong Island', 1),
  region(2, 'KLN', '九龍', 'Kowloon', 2),
  region(3, 'NT', '新界', 'New Territories', 3),
];

/**
 * Takes the region code before the district code. Both are plain strings, so swapping them
 * compiles and shows up only as a broken link.
 */
const location = (SysID: number, RegionCode: string, LocationCode: string, zh: string, en: string, Sort: number): LocationRow => ({
  SysID, RegionCode, LocationCode, LocationDesciLang: zh, LocationDesciLang1: zh, LocationDesciLang2: en, LocationDesciLang3: zh, Sort,
  // Districts have no pictures: the chooser draws their names.
  ...place('', ''),
});

/**
 * The tens digit of the id follows the region's id: 11 to 13 lie in region 1, 21 to 23 in region 2
 * and 31 to 34 in region 3. The links themselves go by code.
 */
export const locations: LocationRow[] = [
  location(11, 'HKI', 'CW', '中西區', 'Central and Western', 1),
  location(12, 'HKI', 'WCH', '灣仔', 'Wan Chai', 2),
  location(13, 'HKI', 'EST', '東區', 'Eastern', 3),
  location(21, 'KLN', 'YTM', '油尖旺', 'Yau Tsim Mong', 1),
  location(22, 'KLN', 'SSP', '深水埗', 'Sham Shui Po', 2),
  location(23, 'KLN', 'KT', '觀塘', 'Kwun Tong', 3),
  location(31, 'NT', 'ST', '沙田', 'Sha Tin', 1),
  location(32, 'NT', 'TW', '荃灣', 'Tsuen Wan', 2),
  location(33, 'NT', 'YL', '元朗', 'Yuen Long', 3),
  // Only a charity sits here, so the chooser shows this district with no shop under it.
  location(34, 'NT', 'SK', '西貢', 'Sai Kung', 4),
];

/**
 * The full shop row, used for ordinary shops and charities alike. What sets a charity apart lies
 * in its values: SettingValue07 is "Y", ShopCategorySysID is 9 and EMail is empty.
 */
export interface ShopRow extends Audit, PictureColumns, SettingValues15 {
  SysID: number;
  ShopCode: string;
  isWarehouse: number;
  ShopNameLang1: string;
  ShopNameLang2: string;
  ShopNameLang3: string;
  /**
   * The first two extra pictures are the "-type" and "-small" images made from the shop code; the
   * remaining seven stay empty.
   */
  ExtPicturePath1: string;
  ExtPicturePath2: string;
  ExtPicturePath3: string;
  ExtPicturePath4: string;
  ExtPicturePath5: string;
  ExtPicturePath6: string;
  ExtPicturePath7: string;
  ExtPicturePath8: string;
  ExtPicturePath9: string;
  ShopAddressLine1Lang1: string;
  ShopAddressLine2Lang1: string;
  ShopAddressLine1Lang2: string;
  ShopAddressLine2Lang2: string;
  ShopAddressLine1Lang3: string;
  ShopAddressLine2Lang3: string;
  OpeningTimeLine1: string;
  OpeningTimeLine2: string;
  OpeningTimeLine3: string;
  lng: number;
  lat: number;
  Tel: string;
  Fax: string;
  EMail: string;
  UseCurrencyCode: string;
  ShopCategorySysID: number;
  RegionCode: string;
  LocationCode: string;
  RedirectURL: string;
  SocialTools1: string;
  SocialTools2: string;
  SocialTools3: string;
  SocialTools4: string;
  SocialTools5: string;
  SocialTools6: string;
  SocialTools7: string;
  SocialTools8: string;
  /**
   * Orders shops within a district and need not follow the array: in TW, S009 has 1 and S008 has
   * 2, although S008 is written first.
   */
  Sort: number;
  blnSel: boolean;
  DataType: string;
  /** 1 marks the member's own shop, only in the member-shop reply. */
  DefaultShop: number;
}

/**
 * The short form in which shops are written below. It holds only what differs between them; shop()
 * derives picture paths, e-mail and category from the code and the flags.
 */
interface ShopEntry {
  SysID: number;
  ShopCode: string;
  zh: string;
  en: string;
  /**
   * A RegionCode, and below it a LocationCode of that same region. The compiler accepts any text
   * here; the seed tests check the pair.
   */
  region: string;
  district: string;
  line1: string;
  line2: string;
  line1En: string;
  hours1: string;
  hours2: string;
  tel: string;
  fax?: string;
  lat: number;
  lng: number;
  sort: number;
  /**
   * Changes several columns at once: it sets the "Y" mark and category 9, clears the e-mail and,
   * unless pictures says otherwise, leaves out the images.
   */
  charity?: boolean;
  /**
   * Written as "Y" in SettingValue08. The shop stays in the list with its address and hours, so
   * readers have to check the column themselves.
   */
  noPickUp?: boolean;
  /** Payment codes taken for pick-up orders; empty: all. */
  payments?: string;
  /**
   * Overrides the rule that shops have pictures and charities have none. Leave it out to follow
   * that rule.
   */
  pictures?: boolean;
}

/**
 * Expands a short entry into a full row. Chinese texts fill both Lang1 and Lang3, and the English
 * address has only its first line. DefaultShop starts at 0 because it depends on the member;
 * memberShopRows sets it on a copy.
 */
function shop(s: ShopEntry): ShopRow {
  // The ?? operator falls back only when pictures is not given, so an explicit false keeps an
  // ordinary shop without images. S001 gives neither flag and gets S001.png, S001-type.png and
  // S001-small.png.
  const pic = s.pictures ?? !s.charity;
  return {
    SysID: s.SysID,
    ShopCode: s.ShopCode,
    isWarehouse: 0,
    ShopNameLang1: s.zh,
    ShopNameLang2: s.en,
    ShopNameLang3: s.zh,
    ...noPicture(),
    ...(pic ? { PictureType: 'SHOP', PicturePath: `default/images/shop/${s.ShopCode}.png`, MimeType: 'image/png', AltAttribute: s.zh, TitleAttribute: s.zh } : {}),
    ExtPicturePath1: pic ? `default/images/shop/${s.ShopCode}-type.png` : '',
    ExtPicturePath2: pic ? `default/images/shop/${s.ShopCode}-small.png` : '',
    ExtPicturePath3: '', ExtPicturePath4: '', ExtPicturePath5: '', ExtPicturePath6: '', ExtPicturePath7: '', ExtPicturePath8: '', ExtPicturePath9: '',
    ShopAddressLine1Lang1: s.line1,
    ShopAddressLine2Lang1: s.line2,
    ShopAddressLine1Lang2: s.line1En,
    ShopAddressLine2Lang2: '',
    ShopAddressLine1Lang3: s.line1,
    ShopAddressLine2Lang3: s.line2,
    OpeningTimeLine1: s.hours1,
    OpeningTimeLine2: s.hours2,
    OpeningTimeLine3: '',
    lng: s.lng,
    lat: s.lat,
    Tel: s.tel,
    Fax: s.fax ?? '',
    EMail: s.charity ? '' : `${s.ShopCode.toLowerCase()}@petshop.example`,
    UseCurrencyCode: 'HKD',
    ShopCategorySysID: s.charity ? 9 : 1,
    RegionCode: s.region,
    LocationCode: s.district,
    RedirectURL: '',
    ...settingValues15({
      SettingValue07: s.charity ? 'Y' : '',
      SettingValue08: s.noPickUp ? 'Y' : '',
      SettingValue10: s.payments ?? '',
    }),
    SocialTools1: '', SocialTools2: '', SocialTools3: '', SocialTools4: '', SocialTools5: '', SocialTools6: '', SocialTools7: '', SocialTools8: '',
    Sort: s.sort,
    ...audit('2025-08-01T10:00:00'),
    blnSel: false,
    DataType: '',
    DefaultShop: 0,
  };
}

/**
 * Ends in a full-width colon, which parts the day label from the hours, while the times themselves
 * use ASCII colons. Replacing it with an ASCII colon would turn the whole line into the time.
 */
const WEEKDAYS = '星期一至五：';
const WEEKENDS = '星期六、日及公眾假期：';

/**
 * Built once when the module loads and shared by its users, so a change to a row would be seen
 * everywhere; copy a row before altering it. Shops that are not charities need a first opening
 * line and a phone number, which the tests check, while C002 may leave its hours empty.
 */
export const shops: ShopRow[] = [
  shop({
    SysID: 1, ShopCode: 'S001', zh: 'JX 寵物 中環店', en: 'JX Pets Central', region: 'HKI', district: 'CW',
    line1: '香港中環威靈頓街 88 號地下', line2: '（港鐵中環站 D2 出口步行 3 分鐘）', line1En: 'G/F, 88 Wellington Street, Central',
    hours1: `${WEEKDAYS}11:00 - 21:00`, hours2: `${WEEKENDS}12:00 - 20:00`, tel: '28101234', fax: '28101235', lat: 22.2822, lng: 114.1553, sort: 1,
  }),
  shop({
    SysID: 2, ShopCode: 'S002', zh: 'JX 寵物 灣仔店', en: 'JX Pets Wan Chai', region: 'HKI', district: 'WCH',
    line1: '香港灣仔莊士敦道 168 號地下 B 舖', line2: '', line1En: 'Shop B, G/F, 168 Johnston Road, Wan Chai',
    hours1: `${WEEKDAYS}10:30 - 21:30`, hours2: `${WEEKENDS}11:00 - 21:00`, tel: '25761188', lat: 22.2769, lng: 114.1739, sort: 1,
  }),
  shop({
    SysID: 3, ShopCode: 'S003', zh: 'JX 寵物 北角店', en: 'JX Pets North Point', region: 'HKI', district: 'EST',
    line1: '香港北角英皇道 363 號地下', line2: '', line1En: 'G/F, 363 King\'s Road, North Point',
    // A line whose hours hold a second full-width colon keeps it in the time part.
    hours1: `每日：10:00 - 22:00（午膳：13:00 - 14:00 照常營業）`, hours2: `農曆新年：另行公佈`, tel: '25631122', lat: 22.2911, lng: 114.2003, sort: 1,
  }),
  shop({
    SysID: 4, ShopCode: 'S004', zh: 'JX 寵物 旺角店', en: 'JX Pets Mong Kok', region: 'KLN', district: 'YTM',
    line1: '九龍旺角花園街 120 號地下', line2: '（近金魚街）', line1En: 'G/F, 120 Fa Yuen Street, Mong Kok',
    hours1: `${WEEKDAYS}11:00 - 22:00`, hours2: `${WEEKENDS}10:00 - 22:00`, tel: '23941010', fax: '23941011', lat: 22.3203, lng: 114.1707, sort: 1,
  }),
  shop({
    SysID: 5, ShopCode: 'S005', zh: 'JX 寵物 深水埗店', en: 'JX Pets Sham Shui Po', region: 'KLN', district: 'SSP',
    line1: '九龍深水埗北河街 57 號地下', line2: '', line1En: 'G/F, 57 Pei Ho Street, Sham Shui Po',
    hours1: `${WEEKDAYS}11:00 - 20:00`, hours2: `${WEEKENDS}11:00 - 19:00`, tel: '27281212', lat: 22.3307, lng: 114.1622, sort: 1,
    // A small shop that only takes cash or card at its counter.
    payments: 'cod,mpay',
  }),
  shop({
    SysID: 6, ShopCode: 'S006', zh: 'JX 寵物 觀塘店', en: 'JX Pets Kwun Tong', region: 'KLN', district: 'KT',
    line1: '九龍觀塘開源道 55 號開聯工業中心地下', line2: '', line1En: 'G/F, Hoi Luen Industrial Centre, 55 Hoi Yuen Road, Kwun Tong',
    hours1: `${WEEKDAYS}10:00 - 19:00`, hours2: `${WEEKENDS}休息`, tel: '23891234', lat: 22.3105, lng: 114.2245, sort: 1,
    // Under renovation: no pick-up orders for now.
    noPickUp: true,
  }),
  shop({
    SysID: 7, ShopCode: 'S007', zh: 'JX 寵物 沙田店', en: 'JX Pets Sha Tin', region: 'NT', district: 'ST',
    line1: '新界沙田正街 18 號新城市廣場一期 3 樓 301 號舖', line2: '', line1En: 'Shop 301, 3/F, New Town Plaza Phase I, Sha Tin',
    hours1: `${WEEKDAYS}10:00 - 22:00`, hours2: `${WEEKENDS}10:00 - 22:00`, tel: '26021818', lat: 22.3817, lng: 114.1887, sort: 1,
  }),
  shop({
    SysID: 8, ShopCode: 'S008', zh: 'JX 寵物 荃灣店', en: 'JX Pets Tsuen Wan', region: 'NT', district: 'TW',
    line1: '新界荃灣沙咀道 298 號地下', line2: '', line1En: 'G/F, 298 Sha Tsui Road, Tsuen Wan',
    // An ASCII colon does not split the line: the whole line is the time.
    hours1: `10:30 - 21:00`, hours2: `${WEEKENDS}10:30 - 21:30`, tel: '24901133', lat: 22.3714, lng: 114.1149, sort: 2,
  }),
  shop({
    SysID: 9, ShopCode: 'S009', zh: 'JX 寵物 荃灣廣場店', en: 'JX Pets Tsuen Wan Plaza', region: 'NT', district: 'TW',
    line1: '新界荃灣大河道 4-30 號荃灣廣場 2 樓 218 號舖', line2: '', line1En: 'Shop 218, 2/F, Tsuen Wan Plaza',
    hours1: `${WEEKDAYS}11:00 - 21:00`, hours2: `${WEEKENDS}11:00 - 21:30`, tel: '24122828', lat: 22.3708, lng: 114.1115, sort: 1,
  }),
  shop({
    SysID: 10, ShopCode: 'C001', zh: '毛孩之家動物救援協會', en: 'Furry Home Animal Rescue', region: 'NT', district: 'YL',
    line1: '新界元朗錦田公路 123 號', line2: '', line1En: '123 Kam Tin Road, Yuen Long',
    hours1: `探訪時間：星期六 14:00 - 17:00`, hours2: '', tel: '24781100', lat: 22.4452, lng: 114.0652, sort: 1, charity: true,
  }),
  shop({
    SysID: 11, ShopCode: 'C002', zh: '西貢流浪貓狗之友', en: 'Sai Kung Stray Friends', region: 'NT', district: 'SK',
    line1: '新界西貢普通道 8 號', line2: '', line1En: '8 Po Tung Road, Sai Kung',
    hours1: '', hours2: '', tel: '27923456', lat: 22.3814, lng: 114.2705, sort: 1, charity: true,
  }),
];

/**
 * Gives the last row with the code, or undefined when there is none; codes are unique, so first
 * and last are the same row. The match is exact, so "s001" finds nothing. The result is the shared
 * row itself, which is why memberShopRows spreads it into a new object before setting DefaultShop.
 */
export const shopByCode = (code: string): ShopRow | undefined => shops.filter((s) => s.ShopCode === code).at(-1);
