// Column groups that several catalogue rows share, and the catalogue's picture rule.
import { picturePath, type RecordContext } from '../../frame/models/record';

type Two = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';
type To15 = Two | '11' | '12' | '13' | '14' | '15';

export type ItemFlags = { [K in `ItemFlag${'00' | Two}`]: number };
export type Settings10 = { [K in `SettingValue${Two}`]: string | number };
export type Settings15 = { [K in `SettingValue${To15}`]: string | number };

function numbered<T>(prefix: string, from: number, to: number, empty: T): Record<string, T> {
  const out: Record<string, T> = {};
  for (let i = from; i <= to; i++) out[`${prefix}${String(i).padStart(2, '0')}`] = empty;
  return out;
}

export const itemFlagColumns = (): ItemFlags => numbered('ItemFlag', 0, 10, 0) as ItemFlags;
export const settingColumns10 = (): Settings10 => numbered<string | number>('SettingValue', 1, 10, '') as Settings10;
export const settingColumns15 = (): Settings15 => numbered<string | number>('SettingValue', 1, 15, '') as Settings15;

/** The product columns every product row carries, from its picture to its other infos. */
export const productColumns = () => ({
  PictureSysID: 0,
  PictureType: '',
  PicturePath: '',
  MimeType: '',
  SeoFileName: '',
  AltAttribute: '',
  TitleAttribute: '',
  FromDate: '',
  CurrencyCode: '',
  RetailPrice: 0,
  MemberPriceGrade1: 0,
  MemberPriceGrade2: 0,
  MemberPriceGrade3: 0,
  MemberPriceGrade4: 0,
  MemberPriceGrade5: 0,
  BrandCode: '',
  BrandNameLang1: '',
  BrandNameLang2: '',
  BrandNameLang3: '',
  BrandPicturePath: '',
  ItemSalesQty: 0,
  ItemNoOfReview: 0,
  ShopCode: '',
  ShopMasterShopCode: '',
  SysID: 0,
  isGroupItem: 0,
  itemMasterShopCode: '',
  PLU: '',
  IsNonStockItem: 0,
  HideWhenNoStock: 0,
  BrandMasterSysID: 0,
  ItemNameLang1: '',
  ItemNameLang2: '',
  ItemNameLang3: '',
  ShortDesci1: '',
  ShortDesci2: '',
  ShortDesci3: '',
  SellingPointLang1: '',
  SellingPointLang2: '',
  SellingPointLang3: '',
  MetaKeyWords: '',
  MetaKeyDescription: '',
  MetaKeyTitle: '',
  AllowCustomerReview: 0,
  AllowRating: 0,
  AddMarks: 0,
  DlvyLengthINmm: 0,
  DlvyWidthINmm: 0,
  DlvyHeightINmm: 0,
  DlvyWeightINg: 0,
  BrandSourceFromCountryCode: '',
  ProductionByCountryCode: '',
  OtherInfo1: '',
  OtherInfo2: '',
  OtherInfo3: '',
});

/** `ReserveStringN` or `ReserveString0N` columns with empty texts. */
export function reserveColumns<K extends string>(prefix: string, from: number, to: number, width: 1 | 2): Record<K, string> {
  const out = {} as Record<K, string>;
  for (let i = from; i <= to; i++) out[`${prefix}${String(i).padStart(width, '0')}` as K] = '';
  return out;
}

// The record context carries no version of its own; every app picture ends in "?v=" and it.
export function appVersion(ctx: RecordContext): string {
  return ctx.staticPic?.productDefault?.split('?v=')[1] ?? '';
}

/** An app picture under "./img/" with the version, as the picture rule's fallbacks are written. */
export function appPicture(ctx: RecordContext, file: string): string {
  return `./img/${file}?v=${appVersion(ctx)}`;
}

/**
 * The catalogue's picture rule: the image server's address + the stored path; a record
 * built without the service addresses, or a row without a path, shows the fallback.
 */
export function catalogPicture(ctx: RecordContext, stored: unknown, fallback: string): string {
  return ctx.constant?.basicImageUrl ? picturePath(ctx, stored, fallback) : fallback;
}
