// The shop table: regions, their districts (locations) and the shops themselves.
import { defineRecord, picturePath, type RecordContext, type RecordOf } from './record';

/**
 * Spread into the shop's columns below. Of these, only `PicturePath` feeds a computed field there,
 * `PictureFullPath`.
 */
const pictureColumns = {
  PictureID: 0,
  UseMethod: '',
  PictureType: '',
  PicturePath: '',
  IconFont: '',
  MimeType: '',
  SeoFileName: '',
  AltAttribute: '',
  TitleAttribute: '',
};

/**
 * Builds numbered columns with two-digit suffixes, so a count of 10 gives `SettingValue01` to
 * `SettingValue10`. The loop hides the exact keys from the type checker, hence the casts at the
 * call sites: the count passed and the `To10` or `To15` type named there must be changed together.
 */
const settingValues = (count: number): Record<string, string> => {
  const out: Record<string, string> = {};
  for (let i = 1; i <= count; i++) out[`SettingValue${String(i).padStart(2, '0')}`] = '';
  return out;
};

/**
 * Turns the suffix union into exact property names, so that reading `SettingValue16` from a shop
 * is a type error rather than a silent undefined.
 */
type SettingColumns<N extends string> = { [K in `SettingValue${N}`]: string };
type To10 = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';
type To15 = To10 | '11' | '12' | '13' | '14' | '15';

/** The full-width colon that separates an opening-time line's days from its hours. */
export const OPENING_TIME_COLON = '\uFF1A';

/** Splits "days：hours" at the first full-width colon; a line without one is all time. */
export function splitOpeningTime(line: unknown): { title: string; time: string } | null {
  // Null and undefined become empty text, while any other value is converted: the number 0 gives
  // "0" and counts as a line.
  const text = typeof line === 'string' ? line : line == null ? '' : String(line);
  // Null means "no line" and differs from a line with an empty title, which lets the caller leave
  // both fields out.
  if (text === '') return null;
  const i = text.indexOf(OPENING_TIME_COLON);
  // The colon is one UTF-16 unit, so `i + 1` skips just it. In "每日：10:00 - 22:00（午膳：13:00 -
  // 14:00）" it stands at index 2: the title is the first two characters, and the second full-width
  // colon stays in the time.
  return i < 0 ? { title: '', time: text } : { title: text.slice(0, i), time: text.slice(i + 1) };
}

// The record context carries no version of its own; every app picture ends in "?v=" and it.
const appVersion = (ctx: RecordContext) => ctx.staticPic.shopUtil1.split('?v=')[1] ?? '';
/**
 * The version keeps a default picture's address in step with the app's other pictures. If the
 * source picture has no "?v=", the address simply ends in "?v=".
 */
const appShopPic = (ctx: RecordContext, file: string) => `./img/shop/${file}?v=${appVersion(ctx)}`;

/**
 * Optional, because a pair of fields exists only when its line holds text.
 */
interface OpeningTimes {
  OpeningTime1Title?: string;
  OpeningTime1Time?: string;
  OpeningTime2Title?: string;
  OpeningTime2Time?: string;
}

export const tblShopMaster = defineRecord(
  'tblShopMaster',
  {
    SysID: 0,
    ShopCode: '',
    isWarehouse: 0 as number | boolean,
    ShopNameLang1: '',
    ShopNameLang2: '',
    ShopNameLang3: '',
    ...pictureColumns,
    ExtPicturePath1: '',
    ExtPicturePath2: '',
    ExtPicturePath3: '',
    ExtPicturePath4: '',
    ExtPicturePath5: '',
    ExtPicturePath6: '',
    ExtPicturePath7: '',
    ExtPicturePath8: '',
    ExtPicturePath9: '',
    ShopAddressLine1Lang1: '',
    ShopAddressLine2Lang1: '',
    ShopAddressLine1Lang2: '',
    ShopAddressLine2Lang2: '',
    ShopAddressLine1Lang3: '',
    ShopAddressLine2Lang3: '',
    OpeningTimeLine1: '',
    OpeningTimeLine2: '',
    OpeningTimeLine3: '',
    lng: 0,
    lat: 0,
    Tel: '',
    Fax: '',
    EMail: '',
    UseCurrencyCode: '',
    ShopCategorySysID: 0,
    RegionCode: '',
    LocationCode: '',
    RedirectURL: '',
    ...(settingValues(15) as SettingColumns<To15>),
    SocialTools1: '',
    SocialTools2: '',
    SocialTools3: '',
    SocialTools4: '',
    SocialTools5: '',
    SocialTools6: '',
    SocialTools7: '',
    SocialTools8: '',
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    blnSel: false,
    DataType: '',
    DefaultShop: 0,
    bln_Select: false,
  },
  (r, ctx) => {
    // Starts without keys, so a missing line adds no property at all, not even one set to
    // undefined.
    const times: OpeningTimes = {};
    const one = splitOpeningTime(r.OpeningTimeLine1);
    if (one) {
      times.OpeningTime1Title = one.title;
      times.OpeningTime1Time = one.time;
    }
    const two = splitOpeningTime(r.OpeningTimeLine2);
    if (two) {
      times.OpeningTime2Title = two.title;
      times.OpeningTime2Time = two.time;
    }
    // Each of the three pictures has its own default file, passed to `picturePath` for a row
    // without that path. Extra pictures 3 to 9 get no full path here.
    return {
      PictureFullPath: picturePath(ctx, r.PicturePath, appShopPic(ctx, 'shopInfo_default.png')),
      ExtPictureFullPath1: picturePath(ctx, r.ExtPicturePath1, appShopPic(ctx, 'shopInfo_shopType_default.png')),
      ExtPictureFullPath2: picturePath(ctx, r.ExtPicturePath2, appShopPic(ctx, 'shopInfo_Small_default.png')),
      ...times,
    };
  },
);
/**
 * Shares its name with the constant above, which TypeScript allows because types and values live
 * in separate namespaces. One import therefore serves both uses.
 */
export type tblShopMaster = RecordOf<typeof tblShopMaster>;

/** A row that names an animal charity: it receives donated orders and is no shop to pick up from. */
export const isCharityRecipient = (shop: { SettingValue07?: unknown } | null | undefined): boolean => shop?.SettingValue07 === 'Y';

/**
 * Shared by regions and locations. Every value is a primitive, so spreading it into both tables
 * leaves no state in common between them.
 */
const placeColumns = {
  CreateDate: '',
  UpdateDate: '',
  CreateBy: '',
  UpdateBy: '',
  MarkDel: 0,
  PictureID: 0,
  UseMethod: '',
  PictureType: '',
  PictureBinary: '',
  PicturePath: '',
  IconFont: '',
  MimeType: '',
  SeoFileName: '',
  AltAttribute: '',
  TitleAttribute: '',
  MetaKeyWords: '',
  MetaKeyDescription: '',
  MetaKeyTitle: '',
  PicturePath3: '',
  PicturePath2: '',
  PicturePath1: '',
  PicturePath_PC: '',
  PicturePath_PC3: '',
  PicturePath_PC2: '',
  PicturePath_PC1: '',
  ...(settingValues(10) as SettingColumns<To10>),
  DataType: '',
  bln_Select: false,
};

/**
 * `PictureFullPath` is taken from `PicturePath1` here, and `PicturePath` feeds the hover picture;
 * in the shop and location tables `PictureFullPath` comes from `PicturePath`. No default picture
 * is passed for either.
 */
export const tblRegionMaster = defineRecord(
  'tblRegionMaster',
  {
    SysID: 0,
    RegionCode: '',
    RegionDesciLang1: '',
    RegionDesciLang2: '',
    RegionDesciLang3: '',
    Sort: 0,
    ...placeColumns,
  },
  (r, ctx) => ({
    PictureHoverFullPath: picturePath(ctx, r.PicturePath),
    PictureFullPath: picturePath(ctx, r.PicturePath1),
  }),
);
export type tblRegionMaster = RecordOf<typeof tblRegionMaster>;

/**
 * Carries `RegionCode` as well as its own code; shop rows hold the same two columns.
 */
export const tblLocationMaster = defineRecord(
  'tblLocationMaster',
  {
    SysID: 0,
    RegionCode: '',
    LocationCode: '',
    LocationDesciLang: '',
    LocationDesciLang1: '',
    LocationDesciLang2: '',
    LocationDesciLang3: '',
    Sort: 0,
    ...placeColumns,
  },
  (r, ctx) => ({ PictureFullPath: picturePath(ctx, r.PicturePath) }),
);
export type tblLocationMaster = RecordOf<typeof tblLocationMaster>;
