// Catalogue records that the backend can send but no screen or service builds yet;
// they are declared so that a reply row has one typed form when one is needed.
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { catalogPicture } from './columns';

/**
 * Picture columns shared by three of the records below. A function gives each definition its own
 * object. `PictureFullPath` is not among them: a record that needs it works it out from
 * `PicturePath` in its own third argument.
 */
const pictureColumns = () => ({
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
});

/**
 * Who made and changed the row, and when. The defaults are empty texts, not null, with 0 for
 * `MarkDel`, and a row that lacks these fields gets them.
 */
const audit = () => ({ CreateDate: '', UpdateDate: '', CreateBy: '', UpdateBy: '', MarkDel: 0 });

/**
 * A row without a path gets an empty `PictureFullPath`, with no default picture in its place.
 */
export const vwBrandWithShop = defineRecord(
  'vwBrandWithShop',
  {
    bannerShopCode: '',
    ShopMasterShopCode: '',
    SysID: 0,
    ShopCode: '',
    BrandCode: '',
    BrandNameLang1: '',
    BrandNameLang2: '',
    BrandNameLang3: '',
    Sort: 0,
    ...pictureColumns(),
    MetaKeyWords: '',
    MetaKeyDescription: '',
    MetaKeyTitle: '',
    ...audit(),
  },
  (r, ctx) => ({ PictureFullPath: catalogPicture(ctx, r.PicturePath, '') }),
);
/**
 * The type shares the constant's name; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type vwBrandWithShop = RecordOf<typeof vwBrandWithShop>;

/**
 * The full path follows `PicturePath` alone; `PicturePath_PC` stays as stored.
 */
export const tblTemplateSectionGroupingDetail = defineRecord(
  'tblTemplateSectionGroupingDetail',
  {
    SysID: 0,
    TemplateSectionGroupingMasterSysID: 0,
    TemplateSectionSysID: 0,
    ShowTitle: '',
    ...pictureColumns(),
    PicturePath_PC: '',
    Sort: 0,
    DataType: '',
    ShopCode: '',
    CategoryCode: '',
    ...audit(),
  },
  (r, ctx) => ({ PictureFullPath: catalogPicture(ctx, r.PicturePath, '') }),
);
export type tblTemplateSectionGroupingDetail = RecordOf<typeof tblTemplateSectionGroupingDetail>;

/**
 * Has the picture columns but no derived part, so `PictureFullPath` is not worked out here. Code
 * that needs the address must apply `catalogPicture` itself.
 */
export const tblTemplateSection = defineRecord('tblTemplateSection', {
  SysID: 0,
  ShopCode: '',
  CategoryCode: '',
  SectionCode: '',
  SectionNameLang1: '',
  SectionNameLang2: '',
  SectionNameLang3: '',
  FromDate: '',
  ToDate: '',
  FromTime: '',
  ToTime: '',
  PLUorURLText: '',
  ...pictureColumns(),
  PicturePath_PC: '',
  Sort: 0,
  ...audit(),
  strStatus: '',
  // Kept as received: nothing reads the grouping detail or the products of this generation.
  objLstOftblTemplateSectionGroupingDetail: [] as Record<string, unknown>[],
  ItemMasterInPreview_vw: [] as Record<string, unknown>[],
  DataType: '',
  itemCount: 0,
});
export type tblTemplateSection = RecordOf<typeof tblTemplateSection>;

/**
 * Carries numbered picture paths in place of the shared picture columns, and they too stay as
 * stored, without a full address.
 */
export const tblNewTemplateSectionPLUorURL = defineRecord('tblNewTemplateSectionPLUorURL', {
  DataType: '',
  SysID: 0,
  TemplateSectionDetailsSysID: 0,
  LinkPLUOrURL: '',
  PLUorURLText: '',
  PicturePath1: '',
  PicturePath2: '',
  PicturePath3: '',
  PicturePath_PC1: '',
  PicturePath_PC2: '',
  PicturePath_PC3: '',
  Sort: 0,
  ...audit(),
});
export type tblNewTemplateSectionPLUorURL = RecordOf<typeof tblNewTemplateSectionPLUorURL>;
