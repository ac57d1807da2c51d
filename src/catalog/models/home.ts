// Home banners and brands.
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { catalogPicture, settingColumns10 } from './columns';

/**
 * Only `PicturePath` is turned into a full address; the numbered and `_PC` paths stay as stored.
 * The setting columns bring in `SettingValue04`, which `bannerFitsSide` reads, and its empty
 * default means that a banner without the setting fits both sides.
 */
export const tblBanner = defineRecord(
  'tblBanner',
  {
    SysID: 0,
    ShopCode: '',
    Message: '',
    Url: '',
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
    ShowOrder: 0,
    FromDate: '',
    ToDate: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    BannerCode: '',
    PicturePath3: '',
    PicturePath2: '',
    PicturePath1: '',
    PicturePath_PC: '',
    PicturePath_PC3: '',
    PicturePath_PC2: '',
    PicturePath_PC1: '',
    LinkType: '',
    ...settingColumns10(),
  },
  (r, ctx) => ({ PictureFullPath: catalogPicture(ctx, r.PicturePath, '') }),
);
export type tblBanner = RecordOf<typeof tblBanner>;

/** Whether a banner belongs on a side: no side named means both. */
export function bannerFitsSide(b: { SettingValue04?: unknown }, topCatType: string): boolean {
  const side = b.SettingValue04;
  // Tested value by value and not by truthiness, so 0 would count as a named side. A named side
  // must equal `topCatType` exactly, including its case.
  return side === '' || side === null || side === undefined || side === topCatType;
}

/**
 * `bln_Selected` is screen state kept among the row's columns; its default of false means a brand
 * starts unticked. An absent picture path gives an empty address.
 */
export const tblBrandMaster = defineRecord(
  'tblBrandMaster',
  {
    SysID: 0,
    ShopCode: '',
    BrandCode: '',
    BrandNameLang1: '',
    BrandNameLang2: '',
    BrandNameLang3: '',
    Sort: 0,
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
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    // Ticked in the list filter.
    bln_Selected: false,
  },
  (r, ctx) => ({ PictureFullPath: catalogPicture(ctx, r.PicturePath, '') }),
);
export type tblBrandMaster = RecordOf<typeof tblBrandMaster>;
