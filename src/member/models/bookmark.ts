// Bookmarked products and stock-arrival notices: a product block and the member's own fields.
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';

/** One of the app's own pictures, "./img/<file>?v=<version>", with the version the picture table uses. */
export function appPicture(ctx: RecordContext, file: string): string {
  const logo = ctx.staticPic.logo;
  const i = logo.indexOf('?v=');
  return `./img/${file}?v=${i >= 0 ? logo.slice(i + 3) : ''}`;
}

// The product block after `iPLU` (and, for bookmarks, `CategorySysID`).
const productHead = {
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
};

// Flags and setting columns arrive as numbers or texts; they are carried as they come.
const productTail = {
  ItemFlag00: 0 as number | string,
  ItemFlag01: 0 as number | string,
  ItemFlag02: 0 as number | string,
  ItemFlag03: 0 as number | string,
  ItemFlag04: 0 as number | string,
  ItemFlag05: 0 as number | string,
  ItemFlag06: 0 as number | string,
  ItemFlag07: 0 as number | string,
  ItemFlag08: 0 as number | string,
  ItemFlag09: 0 as number | string,
  ItemFlag10: 0 as number | string,
  SettingValue01: '' as string | number,
  SettingValue02: '' as string | number,
  SettingValue03: '' as string | number,
  SettingValue04: '' as string | number,
  SettingValue05: '' as string | number,
  SettingValue06: '' as string | number,
  SettingValue07: '' as string | number,
  SettingValue08: '' as string | number,
  SettingValue09: '' as string | number,
  SettingValue10: '' as string | number,
  SettingValue11: '' as string | number,
  SettingValue12: '' as string | number,
  SettingValue13: '' as string | number,
  SettingValue14: '' as string | number,
  SettingValue15: '' as string | number,
  Sort: 0,
  Remarks: '',
  CreateDate: '',
  UpdateDate: '',
  CreateBy: '',
  UpdateBy: '',
  MarkDel: 0,
};

const prices = { FinalPrice: 0, LowPrice: 0, HighPrice: 0, NormalPrice: 0 };
const lockersAndPromotions = {
  ExtSystblDelvieryBoxSize: '',
  AllowBoxList: '',
  vwItemPromotionWithShop: [] as unknown[],
  PromotionCode: '',
  SFHIBOX: 0 as number | string,
};

const hasMultiPrice = (low: unknown, high: unknown) => toNumber(low) !== toNumber(high);

/** One bookmarked product. */
export const vwMemberBookmark = defineRecord(
  'vwMemberBookmark',
  {
    iPLU: 0,
    CategorySysID: 0,
    ...productHead,
    ...productTail,
    BookmarkSysID: -1,
    BookmarkDate: '',
    SysAtTheTimePrice: 0,
    MemberNo: '',
    ...prices,
    ...lockersAndPromotions,
  },
  (r, ctx) => ({
    PictureFullPath: picturePath(ctx, r.PicturePath, ctx.staticPic.productDefault),
    BrandPictureFullPath: picturePath(ctx, r.BrandPicturePath, appPicture(ctx, 'logo.png')),
    bln_HasMultiPrice: hasMultiPrice(r.LowPrice, r.HighPrice),
  }),
);
export type vwMemberBookmark = RecordOf<typeof vwMemberBookmark>;

/** One product the member waits for. */
export const vwMemberStockArrivalNotice = defineRecord(
  'vwMemberStockArrivalNotice',
  {
    iPLU: 0,
    ...productHead,
    ...productTail,
    MemberStockArrivalNoticeSysID: 0,
    addArrivalNoticeDate: '',
    ArrivalNoticeRemark: '',
    MemberNo: '',
    Qty: 0,
    Handled: 0 as number | string,
    ...prices,
    ...lockersAndPromotions,
    MemberCode: '',
    IsInShopItem: 0 as number | string,
  },
  (r, ctx) => ({
    Qty: toNumber(r.Qty),
    PictureFullPath: picturePath(ctx, r.PicturePath),
    BrandPictureFullPath: picturePath(ctx, r.BrandPicturePath),
  }),
);
export type vwMemberStockArrivalNotice = RecordOf<typeof vwMemberStockArrivalNotice>;

/** A bookmark row that adds a product: the seven values the backend acts on, and the derived pictures. */
export interface BookmarkChangeRow {
  RetailPrice: number;
  ShopMasterShopCode: '*';
  PLU: string;
  MarkDel: 0 | 1;
  BookmarkSysID: number;
  SysAtTheTimePrice: number;
  MemberNo: string;
  PictureFullPath: string;
  BrandPictureFullPath: string;
  bln_HasMultiPrice: false;
}

/**
 * The row of a bookmark change made from a product (product detail, cart): `BookmarkSysID` -1
 * adds; the bookmark's own id with `MarkDel` 1 removes. `price` is the price at the time.
 */
export function bookmarkChangeRow(
  ctx: RecordContext,
  change: { PLU: string; MemberNo: string; price: unknown; BookmarkSysID?: number; MarkDel?: 0 | 1 },
): BookmarkChangeRow {
  const price = toNumber(change.price);
  return {
    RetailPrice: price,
    ShopMasterShopCode: '*',
    PLU: change.PLU,
    MarkDel: change.MarkDel ?? 0,
    BookmarkSysID: change.BookmarkSysID ?? -1,
    SysAtTheTimePrice: price,
    MemberNo: change.MemberNo,
    PictureFullPath: ctx.staticPic.productDefault,
    BrandPictureFullPath: appPicture(ctx, 'logo.png'),
    bln_HasMultiPrice: false,
  };
}

/**
 * The bookmark screen's delete: a copy of the listed record marked deleted, so the list
 * and its records stay as they were when the backend refuses.
 */
export const bookmarkRemovalOf = (bookmark: vwMemberBookmark): vwMemberBookmark => ({ ...bookmark, MarkDel: 1 });
