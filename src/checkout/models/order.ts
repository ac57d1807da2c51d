// An order as it travels between the app and the backend: header, delivery lines and order lines.
import { appPicture, catalogPicture, itemFlagColumns, reserveColumns, settingColumns10 } from '../../catalog/models/columns';
import { Ext_tblKOLEventList } from '../../catalog/models/kolEvent';
import { defineRecord, type RecordContext, type RecordOf } from '../../frame/models/record';
import { rowsOf } from '../../frame/net/replies';
import { amount } from '../../frame/components/money';

/** "2024-05-03 00:00:00|1234|7|1500-1800" reads "2024-05-03 1500-1800"; any other shape reads "". */
export function scheduleShot(slot: unknown): string {
  // Anything that is not text becomes an empty list, which fails the length test below, so a
  // header without a slot needs no separate check.
  const parts = typeof slot === 'string' ? slot.split('|') : [];
  // The parts follow the order `slotText` joins them in: day, schedule, delivery area, hours. Ten
  // characters of part 0 keep "2024-05-03" and drop the time; parts 1 and 2 are left out. A change
  // to the number or order of parts there has to be made here too.
  return parts.length === 4 ? `${parts[0].slice(0, 10)} ${parts[3]}` : '';
}

/**
 * These defaults are also the list of columns: a built line has each one, with the default where
 * the row gave nothing, and a key not listed here is dropped. A new backend column therefore stays
 * invisible until it is added here.
 */
export const tblOrderDeliveryInformation = defineRecord('tblOrderDeliveryInformation', {
  SysID: 0 as number | string,
  OrderHeaderSysID: 0 as number | string,
  DeliveryAddressLine1: '',
  DeliveryAddressLine2: '',
  DeliveryAddressLine3: '',
  DeliveryContactPerson: '',
  DeliveryContactPhone: '' as string | number,
  DeliveryRemarks: '',
  TransactionTypeCode: '',
  MemberCode: '',
  ...settingColumns10(),
  CreateByIP: '',
  CreateByMedia: '',
  UpdateByIP: '',
  UpdateByMedia: '',
  isDefaultAddress: 0 as number | string,
  Action: '',
  AddressID: 0 as number | string,
});
/**
 * The type shares its name with the record definition and is derived from it, so one import serves
 * for both and a column is added in one place only.
 */
export type tblOrderDeliveryInformation = RecordOf<typeof tblOrderDeliveryInformation>;

/**
 * The last argument computes two columns from the row. `ScheduleShot` reads the booking text in
 * `SettingValue02`. `SaveAmount_Abs` drops the sign, so -12.5 and "-12.5" both give 12.5, and the
 * empty default gives 0. Nested lists such as `OrderDetails` are kept as they came, so their rows
 * lack computed columns like `PictureFullPath` until they are built with their own record, for
 * order lines through `orderLineOf`.
 */
export const tblOrderHeader = defineRecord(
  'tblOrderHeader',
  {
    SysID: 0 as number | string,
    ShopCode: '',
    TransactionDate: '',
    TransactionNo: '',
    MemberNo: '',
    TransactionTypeCode: '',
    ExpressOutsideOrderID: '',
    LastStatus: '',
    BillingAddressID: 0 as number | string,
    ShippingAddressID: 0 as number | string,
    PaymentMethodID: 0 as number | string,
    ReserveDate1: '',
    ReserveDate2: '',
    ReserveDate3: '',
    ReserveString1: '',
    ReserveString2: '',
    ReserveString3: '',
    ReserveDecimal1: 0 as number | string,
    ReserveDecimal2: 0 as number | string,
    ReserveDecimal3: 0 as number | string,
    GiftCode: '',
    FreeGiftDetailsSysID: 0 as number | string,
    Salesman: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0 as number | string,
    CreateByIP: '',
    CreateByMedia: '',
    UpdateByIP: '',
    UpdateByMedia: '',
    InAccShopCode: '',
    ...settingColumns10(),
    TransactionStatusDesci: '',
    isDirty: false as unknown,
    expanded: false as unknown,
    tblOrderDeliveryInformation: [] as tblOrderDeliveryInformation[],
    isSuccessToPaidStatus: 0 as number | string,
    TotalAmount: 0 as number | string,
    PaidAmount: 0 as number | string,
    SaveAmount: '' as number | string,
    OrderDetails: [] as Record<string, unknown>[],
    OrderHeaderAndPayment: null as unknown,
    vwOrderHeaderAndCouponUsage_objLstOf: [] as Record<string, unknown>[],
    vwBuyOverAmountFreeGift_Order: [] as Record<string, unknown>[],
    objclsAwardHistory: null as unknown,
    objLstOfvwOrderHeaderAndBuyOverRedemptionWithMaster: [] as Record<string, unknown>[],
    objLstOfvwOrderHeaderAndTagPointUsageWithMaster: [] as Record<string, unknown>[],
    objLstOfvwOrderHeaderAndAdditionalPurchase: [] as Record<string, unknown>[],
    TransactionTypeDesci: '',
    SendMeCharitySMS: '',
    StatusName: '',
    StatusPic: '',
    ShopInfo: null as unknown,
    ProductCount: 0 as number | string,
    lstOfOrderDetail: [] as unknown[],
    lstOfDlvyInfo: [] as unknown[],
    lstOfGift: [] as unknown[],
    lstOfCoupon: [] as unknown[],
    lstOfCharity: [] as unknown[],
    lstOfBuyOverRedemption: [] as unknown[],
    lstOfTagPointUsage: [] as unknown[],
  },
  (r) => ({
    ScheduleShot: scheduleShot(r.SettingValue02),
    SaveAmount_Abs: Math.abs(amount(r.SaveAmount)),
  }),
);
/**
 * Includes the two computed columns beside the stored ones, so readers can use `ScheduleShot`
 * without calling `scheduleShot` again.
 */
export type tblOrderHeader = RecordOf<typeof tblOrderHeader>;

/**
 * The arguments are prefix, first number, last number and digits, giving `DataCol01` to
 * `DataCol15`. The names in the type argument repeat that range by hand, so both must change
 * together. The keys of this object also drive the copy loop below.
 */
const dataColumns = reserveColumns<`DataCol${'01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10' | '11' | '12' | '13' | '14' | '15'}`>('DataCol', 1, 15, 2);
/**
 * Partial because a call without a source returns an object with no columns; readers must expect
 * undefined as well as empty text.
 */
export type clsTblOrderHeaderSettingValue10 = Partial<typeof dataColumns>;

/** The text bag of a header's `SettingValue10`: every column given or empty; without a source, no columns. */
export function clsTblOrderHeaderSettingValue10(source?: Record<string, unknown> | null): clsTblOrderHeaderSettingValue10 {
  // An empty object passes this test and gets all fifteen columns as empty text; null, undefined
  // or a plain text returns here with none.
  if (!source || typeof source !== 'object') return {};
  const out: Record<string, string> = {};
  // Walking the known names instead of the source's keys does two things: missing columns are
  // filled, and unknown ones never get in.
  for (const name of Object.keys(dataColumns)) {
    const v = source[name];
    // Null and undefined are caught first because `String` would turn them into the words "null"
    // and "undefined". Other values keep their text: 0 becomes "0" and 91234567 becomes
    // "91234567".
    out[name] = v === undefined || v === null ? '' : String(v);
  }
  return out as clsTblOrderHeaderSettingValue10;
}

/**
 * Both picture columns are worked out from the row's paths: "p/1.jpg" is put behind the image
 * server's address, and an empty path falls back to a picture shipped with the app, the default
 * product picture for the item and the logo for the brand. `KOL_Event` is not computed here; it
 * stays null unless `orderLineOf` fills it.
 */
export const tblOrderDetails = defineRecord(
  'tblOrderDetails',
  {
    SysID: 0 as number | string,
    ShopCode: '',
    OrderHeaderSysID: 0 as number | string,
    PLU: '',
    Qty: 0 as number | string,
    CurrencyCode: '',
    UseWhichPrice: '' as string | number,
    OrgRetailPrice: 0 as number | string,
    TaxRate: 0 as number | string,
    UnitPrice: 0 as number | string,
    UnitPriceIncllTax: 0 as number | string,
    DiscountRate: 0 as number | string,
    TotalPrice: 0 as number | string,
    TotalPriceInclTax: 0 as number | string,
    DiscountAmount: 0 as number | string,
    ReferencePromotionCode: '',
    DtlLastStatus: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0 as number | string,
    UseDiscOrFix: '' as string | number,
    ...settingColumns10(),
    RetailPrice: 0 as number | string,
    MemberPriceGrade1: 0 as number | string,
    MemberPriceGrade2: 0 as number | string,
    MemberPriceGrade3: 0 as number | string,
    MemberPriceGrade4: 0 as number | string,
    MemberPriceGrade5: 0 as number | string,
    ExtSystblDelvieryBoxSize: '',
    AllowBoxList: '',
    vwItemPromotionWithShop: [] as Record<string, unknown>[],
    PromotionDesci: '',
    PromotionCode: '',
    minQty: 0 as number | string,
    Increment: 0 as number | string,
    IsMemberOnly: 0 as number | string,
    PromotionFinalTotalPrice: '' as string | number,
    FinalPrice: 0 as number | string,
    IsInShopItem: 0 as number | string,
    QohInShop: 0 as number | string,
    QohInWarehouse: 0 as number | string,
    QohInAllShop: 0 as number | string,
    TranferPLUDesci: '',
    LowPrice: 0 as number | string,
    HighPrice: 0 as number | string,
    SFHIBOX: 0 as number | string,
    SFHIBOX_Desci: '',
    BrandCode: '',
    BrandNameLang1: '',
    BrandNameLang2: '',
    BrandNameLang3: '',
    BrandPicturePath: '',
    ItemNameLang1: '',
    ItemNameLang2: '',
    ItemNameLang3: '',
    PicturePath: '',
    repeatOrderAllow: 0 as number | string,
    UserTickUseBonusPoint: 0 as number | string,
    SystemCheckUserTickUseBonusPointIsItOK: 0 as number | string,
    UseBonusPoint: 0 as number | string,
    UseBonusPointInThisPLU: 0 as number | string,
    IsFreeItem: 0 as number | string,
    ...itemFlagColumns(),
    ShowQtyNotice: '',
    ShowQtyNoticeStyle: '',
    TagPointDesci: '',
    TagPointGeneralSetting: null as Record<string, unknown> | null,
    KOL_Event: null as Ext_tblKOLEventList | null,
    str_CommentForProduct: '',
  },
  (r, ctx) => ({
    PictureFullPath: catalogPicture(ctx, r.PicturePath, appPicture(ctx, 'img-product-default.png')),
    BrandPictureFullPath: catalogPicture(ctx, r.BrandPicturePath, appPicture(ctx, 'logo.png')),
  }),
);
/**
 * The line as readers get it, with both full picture paths. `KOL_Event` can be null, so it needs a
 * check before its columns are read.
 */
export type tblOrderDetails = RecordOf<typeof tblOrderDetails>;

/** One order line from a reply row; the row's first influencer event travels as `KOL_Event`. */
export function orderLineOf(row: unknown, ctx: RecordContext): tblOrderDetails {
  // Building comes first because it creates the line object that the event is then attached to.
  const line = tblOrderDetails.build(row, ctx);
  // The event list is read from the raw row, not from `line`: it is not a column of
  // `tblOrderDetails`, so the built line no longer has it.
  const first = rowsOf(row, 'objLstOfExt_tblKOLEventList')[0];
  // With an empty or absent list `first` is undefined and the null default stays. With two events
  // the second is ignored.
  if (first) line.KOL_Event = Ext_tblKOLEventList.build(first, ctx);
  return line;
}

/** A line whose `PLU` begins with "DLVY" is the delivery charge, not a product. */
export const isDeliveryCharge = (line: { PLU?: unknown }): boolean => String(line.PLU ?? '').startsWith('DLVY');
