// Bookmarked products and stock-arrival notices: a product block and the member's own fields.
import { appPicture, itemFlagColumns, productColumns, settingColumns15, type ItemFlags } from '../../catalog/models/columns';
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';

// Flags and setting columns arrive as numbers or texts; they are carried as they come.
const productTail = {
  ...(itemFlagColumns() as Record<keyof ItemFlags, number | string>),
  ...settingColumns15(),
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
    ...productColumns(),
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
    ...productColumns(),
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
