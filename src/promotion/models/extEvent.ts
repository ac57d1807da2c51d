// The records of external events: the event, its organisations, their wish lists and the
// wish-list packages that hold a product.
import { defineRecord, type RecordContext, type RecordOf } from '../../frame/models/record';
import type { LoadState } from '../../frame/ui/failure';
import { appPicture, catalogPicture, reserveColumns } from '../../catalog/models/columns';
import { vwItemMasterInPreview } from '../../catalog/models/product';

/**
 * Bare digits, to match the width of 1 passed to `reserveColumns`; the commission record uses two
 * digits for its columns of the same prefix.
 */
type Reserve9 = `ReserveString${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;
type Info9 = `InfoData${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`;

/**
 * Spread into all four records of this module, so a column added here appears in each.
 */
const audit = { MarkDel: 0, CreateDate: '', CreateBy: '', UpdateDate: '', UpdateBy: '' };

export const Ext_tblExtEventMaster = defineRecord('Ext_tblExtEventMaster', {
  SysID: 0,
  ExtEventCode: '',
  ExtEventDesci: '',
  FromDate: '',
  ToDate: '',
  Remarks: '',
  HtmlData1: '',
  HtmlData2: '',
  ...reserveColumns<Reserve9>('ReserveString', 1, 9, 1),
  ...audit,
});
export type Ext_tblExtEventMaster = RecordOf<typeof Ext_tblExtEventMaster>;

/**
 * An organisation's logo falls back to the same default image as a product's picture.
 */
const logo = (ctx: RecordContext, stored: unknown) => catalogPicture(ctx, stored, appPicture(ctx, 'img-product-default.png'));

/**
 * The keys are the names under which the row's values are found, so `OfficalURL1` must keep its
 * spelling; a corrected key would no longer match.
 */
export const Ext_tblExtEventDetails = defineRecord(
  'Ext_tblExtEventDetails',
  {
    SysID: 0,
    ExtEventMasterSysID: 0,
    ExtEventCode: '',
    ExtShopCode: '',
    ShowExtDesci: '',
    Logo1: '',
    Logo2: '',
    HtmlData1: '',
    HtmlData2: '',
    OfficalURL1: '',
    OfficalURL2: '',
    OfficalURL3: '',
    OfficalURL4: '',
    FromDate: '',
    ToDate: '',
    Remarks: '',
    ...reserveColumns<Info9>('InfoData', 1, 9, 1),
    ...reserveColumns<Reserve9>('ReserveString', 1, 9, 1),
    Sort: 0,
    ...audit,
  },
  (r, ctx) => ({ Logo1FullPath: logo(ctx, r.Logo1), Logo2FullPath: logo(ctx, r.Logo2) }),
);
export type Ext_tblExtEventDetails = RecordOf<typeof Ext_tblExtEventDetails>;

/**
 * Shared by the two wish-list records, which differ in how they get their products: one starts
 * empty and is filled page by page, the other takes them from the row it is built from. `PLUList`
 * is plain text in both and is not used to derive the products.
 */
const wishListColumns = {
  SysID: 0,
  ExtEventDetailsSysID: 0,
  ShowTitle: '',
  ShowHtml1: '',
  ShowHtml2: '',
  FromDate: '',
  ToDate: '',
  Sort: 0,
  PLUList: '',
  Remarks: '',
  ...reserveColumns<Reserve9>('ReserveString', 1, 9, 1),
  ...audit,
};

/** A wish list of an organisation; its products are paged by the wish-list screen. */
export const Ext_tblExtEventWishPLUList = defineRecord('Ext_tblExtEventWishPLUList', wishListColumns, () => ({
  productLoadStatus: '' as LoadState,
  pageNo: 0,
  pageTotal: 0,
  lstOfProduct: [] as vwItemMasterInPreview[],
  productTotal: 0,
}));
/**
 * The derive function runs anew for each build, so every wish list gets its own product array; a
 * single shared one would mix the products of different lists.
 */
export type Ext_tblExtEventWishPLUList = RecordOf<typeof Ext_tblExtEventWishPLUList>;

/** A wish-list package that contains a given product, with its products. */
export const Ext_vwExtEventWishPLUList = defineRecord(
  'Ext_vwExtEventWishPLUList',
  { ExtEventCode: '', ...wishListColumns, objLstOfvwItemMasterInPreview: [] as unknown[] },
  (r, ctx) => ({ lstOfProduct: vwItemMasterInPreview.list(r.objLstOfvwItemMasterInPreview, ctx) }),
);
/**
 * Its `lstOfProduct` is complete once built, so it has no load status, page numbers or total.
 */
export type Ext_vwExtEventWishPLUList = RecordOf<typeof Ext_vwExtEventWishPLUList>;
