// A basket line and the member's default address per delivery method, as the basket read returns them.
import type { Ext_tblKOLEventList } from '../../catalog/models/kolEvent';
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';

/**
 * Spells out ItemFlag00 to ItemFlag10, eleven columns, so that a misspelt flag name fails to
 * compile.
 */
type Flags = { [K in `ItemFlag${'00' | '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10'}`]: number | string };
type To15 = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10' | '11' | '12' | '13' | '14' | '15';
/**
 * Fifteen settings, counted from 01, whereas the flags start at 00.
 */
type SettingValues = { [K in `SettingValue${To15}`]: string | number };

/**
 * Makes a run of numbered columns, both ends included: ("ItemFlag", 0, 10, 0) gives ItemFlag00 to
 * ItemFlag10, each 0. Every key gets the same `empty` value, which is harmless for the numbers and
 * texts used here but would be shared if it were an object or array.
 */
function numbered<T>(prefix: string, from: number, to: number, empty: T, width = 2): Record<string, T> {
  const out: Record<string, T> = {};
  // The padding keeps the names in step with the two-digit keys of the types above: 1 becomes "01"
  // and 10 stays "10".
  for (let i = from; i <= to; i++) out[`${prefix}${String(i).padStart(width, '0')}`] = empty;
  return out;
}

/**
 * The cast hides a mismatch from the compiler, so these bounds and the keys listed in Flags have
 * to change together.
 */
const flagColumns = numbered<number | string>('ItemFlag', 0, 10, 0) as Flags;
/**
 * Settings start as an empty text where flags start as 0; the range must match To15 in the same
 * way.
 */
const settingColumns = numbered<string | number>('SettingValue', 1, 15, '') as SettingValues;

// The record context carries no version of its own; every app picture ends in "?v=" and it.
const appVersion = (ctx: RecordContext) => ctx.staticPic.productDefault.split('?v=')[1] ?? '';
/**
 * The logo carries the same version as the default product picture: one ending in "?v=7" gives
 * "./img/logo.png?v=7". Without a "?v=" in that path the version is empty.
 */
const appLogo = (ctx: RecordContext) => `./img/logo.png?v=${appVersion(ctx)}`;

/** A parcel measure that is empty or zero reads "-". */
function measure(value: unknown): string | number {
  // Undefined needs this check, since Number(undefined) is NaN and would slip past the zero test
  // below.
  if (value === '' || value === null || value === undefined) return '-';
  // Compared as a number, so 0, "0" and "0.00" all read "-". Any other value is returned
  // unchanged: "12.50" keeps its text form, and a text that isn't a number passes through too.
  // Code that calculates with a measure must therefore allow for "-".
  return Number(value) === 0 ? '-' : (value as string | number);
}

/**
 * The first object lists the columns with their empty values; the function after it works out
 * values from the row. The four measures and PromotionFinalTotalPrice are replaced under their own
 * names, while PictureFullPath, BrandPictureFullPath and bln_HasMultiPrice are added. Most numeric
 * columns may arrive as number or text, hence the Number() calls: a LowPrice of "10" and a
 * HighPrice of "10.00" count as one price. PromotionFinalTotalPrice starts undefined, not 0, so a
 * missing total can be told from a real zero, which reads "0.00". MemberBasketSysID starts at -1,
 * unlike the other ids.
 */
export const vwMemberBasket = defineRecord(
  'vwMemberBasket',
  {
    iPLU: 0 as number | string,
    CategorySysID: 0 as number | string,
    PictureSysID: 0 as number | string,
    PictureType: '',
    PicturePath: '',
    MimeType: '',
    SeoFileName: '',
    AltAttribute: '',
    TitleAttribute: '',
    FromDate: '',
    CurrencyCode: '',
    RetailPrice: 0 as number | string,
    MemberPriceGrade1: 0 as number | string,
    MemberPriceGrade2: 0 as number | string,
    MemberPriceGrade3: 0 as number | string,
    MemberPriceGrade4: 0 as number | string,
    MemberPriceGrade5: 0 as number | string,
    BrandCode: '',
    BrandNameLang1: '',
    BrandNameLang2: '',
    BrandNameLang3: '',
    BrandPicturePath: '',
    ItemSalesQty: 0 as number | string,
    ItemNoOfReview: 0 as number | string,
    ShopCode: '',
    ShopMasterShopCode: '',
    SysID: 0 as number | string,
    isGroupItem: 0 as number | string,
    itemMasterShopCode: '',
    PLU: '',
    IsNonStockItem: 0 as number | string,
    HideWhenNoStock: 0 as number | string,
    BrandMasterSysID: 0 as number | string,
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
    AllowCustomerReview: 0 as number | string,
    AllowRating: 0 as number | string,
    AddMarks: 0 as number | string,
    DlvyLengthINmm: '' as string | number,
    DlvyWidthINmm: '' as string | number,
    DlvyHeightINmm: '' as string | number,
    DlvyWeightINg: '' as string | number,
    BrandSourceFromCountryCode: '',
    ProductionByCountryCode: '',
    OtherInfo1: '',
    OtherInfo2: '',
    OtherInfo3: '',
    ...flagColumns,
    ...settingColumns,
    Sort: 0 as number | string,
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0 as number | string,
    MemberBasketSysID: -1 as number | string,
    MemberCode: '',
    ShopName: '',
    BasketQty: 0 as number | string,
    BasketPrice: 0 as number | string,
    BasketDateAdd: '',
    BookmarkSysID: 0 as number | string,
    BookmarkDate: '',
    SysAtTheTimePrice: 0 as number | string,
    MemberNo: '',
    MatchPromotionCode: '',
    MatchPromotionPrice: 0 as number | string,
    MatchPromotionName: '',
    MatchPromotionTotalPrice: 0 as number | string,
    MatchPromotionUnitPrice: 0 as number | string,
    ExtSystblDelvieryBoxSize: '',
    AllowBoxList: '',
    vwItemPromotionWithShop: [] as Record<string, unknown>[],
    PromotionDesci: '',
    PromotionCode: '',
    minQty: 0 as number | string,
    Increment: 0 as number | string,
    IsMemberOnly: 0 as number | string,
    DiscountRate: 0 as number | string,
    PromotionFinalTotalPrice: undefined as unknown,
    FinalPrice: 0 as number | string,
    LowPrice: 0 as number | string,
    HighPrice: 0 as number | string,
    NormalPrice: 0 as number | string,
    IsInShopItem: 0 as number | string,
    QohInShop: 0 as number | string,
    QohInWarehouse: 0 as number | string,
    QohInAllShop: 0 as number | string,
    SFHIBOX: 0 as number | string,
    TotalPrice: 0 as number | string,
    TotalPriceInclTax: 0 as number | string,
    ShowQtyNotice: '',
    ShowQtyNoticeStyle: '',
    TagPointDesci: '',
    TagPointGeneralSetting: null as Record<string, unknown> | null,
    bln_Select: false,
    KOL_Event: null as Ext_tblKOLEventList | null,
    attributes: null as unknown,
    selected: null as unknown,
    isEdit: false as unknown,
    hasWHQoh: null as unknown,
    hasSHQoh: null as unknown,
    bln_HasStock: null as unknown,
    bln_NeedDlvy: null as unknown,
    OrderStockNotice: '',
    OrderStockNoticeStyle: '',
  },
  (r, ctx) => ({
    DlvyLengthINmm: measure(r.DlvyLengthINmm),
    DlvyWidthINmm: measure(r.DlvyWidthINmm),
    DlvyHeightINmm: measure(r.DlvyHeightINmm),
    DlvyWeightINg: measure(r.DlvyWeightINg),
    // The backend's total as a two-decimal text; a missing total reads "NaN" as it always has.
    PromotionFinalTotalPrice: Number(r.PromotionFinalTotalPrice).toFixed(2),
    PictureFullPath: picturePath(ctx, r.PicturePath, ctx.staticPic.productDefault),
    BrandPictureFullPath: picturePath(ctx, r.BrandPicturePath, appLogo(ctx)),
    bln_HasMultiPrice: Number(r.LowPrice) !== Number(r.HighPrice),
  }),
);
/**
 * The type is taken from the record and shares its name, so a column added above shows up in both,
 * and one import serves for building and for typing.
 */
export type vwMemberBasket = RecordOf<typeof vwMemberBasket>;

/**
 * One address row for a member and a delivery method, told apart by TransactionTypeCode. No
 * function follows the columns, so nothing is worked out from them here. Both phone numbers may
 * come as number or text; code that needs a text, to join or to dial, has to convert them first.
 */
export const vwMemberAndHKPostAddress_GroupByTransactionType_Top1 = defineRecord(
  'vwMemberAndHKPostAddress_GroupByTransactionType_Top1',
  {
    tmpsqlrownumber: 0 as number | string,
    MemberCode: '',
    isDefaultBillingAddress: 0 as number | string,
    isDefaultShippingAddress: 0 as number | string,
    AddressID: 0 as number | string,
    TransactionTypeCode: '',
    FirstName: '',
    LastName: '',
    Address1: '',
    LocationCode: '',
    RegionCode: '',
    PhoneNumber1: '' as string | number,
    PhoneNumber2: '' as string | number,
  },
);
/**
 * Follows the columns above by itself, so there is no second list of fields to keep in step.
 */
export type vwMemberAndHKPostAddress_GroupByTransactionType_Top1 = RecordOf<typeof vwMemberAndHKPostAddress_GroupByTransactionType_Top1>;

