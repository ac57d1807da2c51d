// A product as lists, carousels, the detail and the campaign pages show it, and the small
// catalogue rows that travel with it: pictures, variant attributes, categories, sub-categories.
import { defineRecord, type RecordContext, type RecordOf } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';
import { appPicture, catalogPicture, itemFlagColumns, productColumns, settingColumns10, settingColumns15 } from './columns';

const productDefault = (ctx: RecordContext) => ctx.staticPic?.productDefault ?? '';
// The brand fallback is the plain logo whatever the build (the TEST logo is the header's).
// Lists build many records with one context, so its fallback is worked out once.
const brandDefaults = new WeakMap<RecordContext, string>();
function brandDefault(ctx: RecordContext): string {
  let pic = brandDefaults.get(ctx);
  if (pic === undefined) {
    pic = appPicture(ctx, 'logo.png');
    brandDefaults.set(ctx, pic);
  }
  return pic;
}

export const vwItemMasterInPreview = defineRecord(
  'vwItemMasterInPreview',
  {
    iPLU: 0,
    CategorySysID: 0,
    ...productColumns(),
    ...itemFlagColumns(),
    ...settingColumns15(),
    Sort: 0,
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    NormalPrice: 0,
    MatchPromotionTotalPrice: 0,
    MatchPromotionUnitPrice: 0,
    ExtSystblDelvieryBoxSize: '',
    AllowBoxList: '',
    blnIsBookmark: false,
    BookmarkSysID: 0,
    LowPrice: 0,
    HighPrice: 0,
    vwItemPromotionWithShop: [] as Record<string, unknown>[],
    FinalPrice: 0,
    IsInShopItem: 0,
    QohInShop: 0,
    QohInAllShop: 0,
    QohInWarehouse: 0,
    BrandSourceFromCountryName: '',
    ProductionByCountryName: '',
    IsParent: 0,
    PromotionCode: '',
    SFHIBOX: 0,
    Promotion_Desc: '',
    UseBonusPoint: 0,
    MarkUpPrice: 0,
    RetailFrom: 0,
    RetailTo: 0,
    PromFrom: 0,
    PromTo: 0,
    MatchPrice: 0,
    TotalPrice: 0,
    LessAmount: 0,
    ShowQtyNotice: '',
    ShowQtyNoticeStyle: '',
    TagPointDesci: '',
    TagPointGeneralSetting: null as Record<string, unknown> | null,
    ContainChild: [] as unknown[],
    // Written later by the detail, the options dialog and the basket.
    str_Attributes: '',
    bln_HasStock: null as boolean | null,
    bln_NeedDlvy: null as boolean | null,
    OrderStockNotice: '',
    OrderStockNoticeStyle: '',
  },
  (r, ctx) => ({
    PictureFullPath: catalogPicture(ctx, r.PicturePath, productDefault(ctx)),
    BrandPictureFullPath: catalogPicture(ctx, r.BrandPicturePath, brandDefault(ctx)),
    // Prices are compared as numbers: "88" and 88 are one price.
    bln_HasMultiPrice: toNumber(r.LowPrice) !== toNumber(r.HighPrice),
  }),
);
export type vwItemMasterInPreview = RecordOf<typeof vwItemMasterInPreview>;

/** Sets the product's picture path again and keeps its full path in step (a variant's own main picture). */
export function setProductPicture(product: vwItemMasterInPreview, path: string, ctx: RecordContext): void {
  product.PicturePath = path;
  product.PictureFullPath = catalogPicture(ctx, path, productDefault(ctx));
}

/** True when the product's locker list names the kind ("SFLOCKER", "ALFREDBOX"). */
export function supportsLocker(product: { AllowBoxList?: unknown } | null | undefined, code: string): boolean {
  const list = product?.AllowBoxList;
  return typeof list === 'string' && list !== '' && list.includes(code);
}

export const tblItemAndPicture = defineRecord(
  'tblItemAndPicture',
  {
    SysID: 0,
    PLU: '',
    ShopCode: '',
    PictureType: '',
    PictureID: 0,
    RedirectURL: '',
    UseMethod: '',
    PictureBinary: '',
    PicturePath: '',
    IconFont: '',
    MimeType: '',
    SeoFileName: '',
    AltAttribute: '',
    TitleAttribute: '',
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
  },
  (r, ctx) => ({ PictureFullPath: catalogPicture(ctx, r.PicturePath, productDefault(ctx)) }),
);
export type tblItemAndPicture = RecordOf<typeof tblItemAndPicture>;

export const vwItemAndGroupingWithDesciAndShop = defineRecord('vwItemAndGroupingWithDesciAndShop', {
  bannerShopCode: '',
  ShopMasterShopCode: '',
  SysID: 0,
  ShopCode: '',
  PLU: '',
  GroupingAttributeMasterSysID: 0,
  GroupingAttributeDetailsSysID: 0,
  ChildPLU: '',
  CreateDate: '',
  UpdateDate: '',
  CreateBy: '',
  UpdateBy: '',
  MarkDel: 0,
  AttributeGroupCode: '',
  AttributeGroupDesciLang1: '',
  AttributeDetailsCode: '',
  AttributeDesciLang1: '',
  gadSort: 0,
});
export type vwItemAndGroupingWithDesciAndShop = RecordOf<typeof vwItemAndGroupingWithDesciAndShop>;

export const tblCategory = defineRecord(
  'tblCategory',
  {
    SysID: 0,
    ParentSysID: 0,
    ShopCode: '',
    CategoryCode: '',
    CategoryDescriptionLang1: '',
    CategoryDescriptionLang2: '',
    CategoryDescriptionLang3: '',
    MetaKeyWords: '',
    MetaKeyDescription: '',
    MetaKeyTitle: '',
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
    OptionalStyleString: '',
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    ...settingColumns10(),
  },
  (r, ctx) => {
    const out: { PictureFullPath: string; BgColor?: string } = {
      PictureFullPath: catalogPicture(ctx, r.PicturePath, ctx.defaultPics?.category ?? ''),
    };
    const colours = r.SettingValue01;
    if (typeof colours === 'string' && colours !== '') out.BgColor = colours.split(';')[0];
    return out;
  },
);
export type tblCategory = RecordOf<typeof tblCategory>;

/** A top-level title: a category of the pets' side (parent 0) or the owner's side (parent -1). */
export const isTitleCategory = (c: { ParentSysID?: unknown }): boolean => {
  const p = Number(c.ParentSysID);
  return c.ParentSysID !== '' && c.ParentSysID !== null && (p === -1 || p === 0);
};

/** The title the category strip adds after the real ones; choosing it shows the brands. */
export function brandTitle() {
  return {
    CategoryCode: 'BRAND',
    CategoryDescriptionLang1: '品牌',
    ParentSysID: 0,
    BgColor: '#e0f6f1',
    PictureFullPath: './img/category/category-brand.png',
    PicturePath: './img/category/category-brand.png',
  };
}

export const vwCategorySubCatDetails = defineRecord('vwCategorySubCatDetails', {
  SysID: 0,
  CategoryCode: '',
  ShopCode: '',
  SubCatGroupCode: '',
  SubCatGroupDesciLang1: '',
  SubCatGroupDesciLang2: '',
  SubCatGroupDesciLang3: '',
  MetaKeyWords: '',
  MetaKeyDescription: '',
  MetaKeyTitle: '',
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
  OptionalStyleString: '',
  Sort: 0,
  MarkDel: 0,
  DtlSysID: 0,
  SubCatCode: '',
  SubCatDesciLang1: '',
  SubCatDesciLang2: '',
  SubCatDesciLang3: '',
  SubCatMetaKeyWords: '',
  SubCatMetaKeyDescription: '',
  SubCatMetaKeyTitle: '',
  SubCatPictureID: 0,
  SubCatUseMethod: '',
  SubCatPictureType: '',
  SubCatPictureBinary: '',
  SubCatPicturePath: '',
  SubCatIconFont: '',
  SubCatMimeType: '',
  SubCatSeoFileName: '',
  SubCatAltAttribute: '',
  SubCatTitleAttribute: '',
  SubCatOptionalStyleString: '',
  SubCatSort: 0,
  SubCatMarkDel: 0,
  bln_Selected: false,
});
export type vwCategorySubCatDetails = RecordOf<typeof vwCategorySubCatDetails>;

/** One group of the list filter: its name and its sub-categories. */
export interface SubCategoryGroup {
  Title: string;
  lstOf_vwCategorySubCatDetails: vwCategorySubCatDetails[];
}
