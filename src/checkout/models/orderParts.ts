// The parts of an order that the order reads attach to its header: free gifts, buy-over
// redemptions, coupon uses, add-ons and tag-point uses.
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';
import { reserveColumns } from '../../catalog/models/columns';
import { couponDiscNum, discOrAmtText, iconFontOptions } from '../../promotion/models/coupon';

/**
 * Gives gifts, redemptions and add-ons the same fallback: without a path of their own they show
 * the default product picture. Tag-point uses call `picturePath` directly because they must not
 * get it.
 */
const productPicture = (ctx: RecordContext, path: unknown) => picturePath(ctx, path, ctx.staticPic.productDefault);


/** A free gift of an order. */
export const vwBuyOverAmountFreeGift_Order = defineRecord(
  'vwBuyOverAmountFreeGift_Order',
  {
    SysID: 0,
    ShopMasterShopCode: '',
    GiftCode: '',
    prodDesci: '',
    FromDate: '',
    ToDate: '',
    BuyOverAmount: 0,
    ForTransactionTypeList: '',
    ForMemberLevel: '',
    masterPicturePath: '',
    masterUseMethod: '',
    masterSort: 0,
    GiftMasterSysID: 0,
    PLUorGift: '',
    PLUorGiftItemCode: '',
    Qty: 0,
    Sort: 0,
    PicturePath: '',
    PictureType: '',
    BuyOverAmountFreeGiftMasterSysID: 0,
    GiftPrice: 0,
    MaxQty: 0,
    OrderHeaderSysID: 0,
    GiftQty: 0,
    MarkDel: 0,
    selectedGiftgSysID: 0,
  },
  (r, ctx) => ({ PictureFullPath: productPicture(ctx, r.PicturePath) }),
);
/**
 * Close to `vwBuyOverAmountFreeGift` in the delivery models, but for a gift already tied to an
 * order: it adds `OrderHeaderSysID` and `selectedGiftgSysID` and has none of the `bln_` selection
 * flags.
 */
export type vwBuyOverAmountFreeGift_Order = RecordOf<typeof vwBuyOverAmountFreeGift_Order>;

/**
 * Digits as text, because they are joined into column names. They must match the 1 to 9 passed to
 * `reserveColumns` in the two helpers below, where a width of 1 means no leading zero.
 */
type OneToNine = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
/**
 * Shared by the redemption and add-on records, so `ReserveString1` to `ReserveString9` are spelled
 * out once. Other records in this module use two digits, such as `ReserveString01`, and cannot use
 * this helper.
 */
const reserve1to9 = () => reserveColumns<`ReserveString${OneToNine}`>('ReserveString', 1, 9, 1);
/**
 * The separate prefix matters: the redemption record spreads both sets into one object, and with
 * equal names the later set would overwrite the earlier.
 */
const masterReserve1to9 = () => reserveColumns<`MasterReserveString${OneToNine}`>('MasterReserveString', 1, 9, 1);

/** A buy-over redemption bought with an order. */
export const vwOrderHeaderAndBuyOverRedemptionWithMaster = defineRecord(
  'vwOrderHeaderAndBuyOverRedemptionWithMaster',
  {
    SysID: 0,
    OrderHeaderSysID: 0,
    MemberCode: '',
    BuyOverRedemptionMasterSysID: 0,
    BuyOverRedemptionDetailsSysID: 0,
    BuyQty: 0,
    DisplayPrice: 0,
    Amount: 0,
    TotalAmount: 0,
    ...reserve1to9(),
    CreateDate: '',
    UpdateDate: '',
    MarkDel: 0,
    AlreadyPaid: 0,
    RedemptionCode: '',
    RedemptionDesci: '',
    FromDate: '',
    ToDate: '',
    ForTransactionTypeList: '',
    NoOfPLUMaxSelect: 0,
    ForStaffOnly: 0,
    ...masterReserve1to9(),
    MasterCreateDate: '',
    MasterCreateBy: '',
    MasterUpdateDate: '',
    MasterUpdateBy: '',
    MasterMarkDel: 0,
    BuyOverAmt: 0,
    BuyOverQty: 0,
    PLUorGift: '',
    PLUorGiftCode: '',
    DisplayRetailPrice: 0,
    UseAmountBuy: 0,
    MaxQtyPerEvent: 0,
    MaxPurchasePerMember: 0,
    prodDesci: '',
    PicturePath: '',
    PictureType: '',
  },
  (r, ctx) => ({ PictureFullPath: productPicture(ctx, r.PicturePath) }),
);
/**
 * Holds columns of the use and of its master side by side. Where both have the same column, the
 * master's carries the prefix: `MarkDel` belongs to the use, `MasterMarkDel` to the master.
 */
export type vwOrderHeaderAndBuyOverRedemptionWithMaster = RecordOf<typeof vwOrderHeaderAndBuyOverRedemptionWithMaster>;

/** A coupon or promo code used on an order, or a coupon just received. */
export const vwOrderHeaderAndCouponUsage = defineRecord(
  'vwOrderHeaderAndCouponUsage',
  {
    CouponTypeCode: '',
    CouponGroupCode: '',
    CouponGroupDesci: '',
    CouponPrefix: '',
    ForTransactionTypeList: '',
    DiscOrAmtOrAll: '',
    CouponAmount: 0,
    CouponDisc: 0,
    CouponStartDate: '',
    CouponEndDate: '',
    BuySpecifyItems: '',
    BuyOverAmount: 0,
    BuyOverQty: 0,
    FreeSpecifyItems: '',
    AllowReuseTime: 0,
    AllowMixUseOtherCoupon: '',
    Sort: 0,
    UseRuleShort: '',
    UseLimitationShort: '',
    UseRuleLong: '',
    UseLimitationLong: '',
    PicturePath1: '',
    PicturePath2: '',
    PicturePath3: '',
    PicturePath4: '',
    SysID: 0,
    OrderHeaderSysID: 0,
    CouponNo: '',
    MemberCode: '',
    ConvertToAmt: 0,
    UseDate: '',
    ...reserveColumns<`ReserveString${'00' | '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10'}`>('ReserveString', 0, 10, 2),
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    CreateByIP: '',
    CreateByMedia: '',
    CreateBrowserInfo: '',
    UpdateByIP: '',
    UpdateByMedia: '',
    UpdateBrowserInfo: '',
    TransactionNo: '',
    ShopCode: '',
    TransactionTypeCode: '',
    LastStatus: '',
    GiftItemCode: '',
    GiftItemDesci: '',
    PLU: '',
    ItemNameLang1: '',
    ShowCode: '',
    ShowDesci: '',
    IconFont1: '',
    DisplayPetsHuman: '',
    ForTransactionTypeListDesci: '',
  },
  (r) => ({
    DiscOrAmtText: discOrAmtText(r.DiscOrAmtOrAll),
    CouponDisc_Num: couponDiscNum(r.CouponDisc),
    ...iconFontOptions(r.IconFont1),
  }),
);
/**
 * Besides the stored columns this has the computed ones: `DiscOrAmtText` from `DiscOrAmtOrAll`,
 * `CouponDisc_Num` from `CouponDisc`, and whatever keys `iconFontOptions` returns for `IconFont1`.
 * All three come from the promotion module's coupon helpers, so a change there also changes the
 * coupons shown on orders. Its reserve columns run from `ReserveString00` to `ReserveString10`,
 * eleven in all.
 */
export type vwOrderHeaderAndCouponUsage = RecordOf<typeof vwOrderHeaderAndCouponUsage>;

/** An add-on bought with an order. */
export const vwOrderHeaderAndAdditionalPurchase = defineRecord(
  'vwOrderHeaderAndAdditionalPurchase',
  {
    SysID: 0,
    OrderHeaderSysID: 0,
    MemberCode: '',
    AdditionalPurchaseSysID: 0,
    BuyQty: 0,
    DisplayPrice: 0,
    UsedPrice: 0,
    TotalPrice: 0,
    ...reserve1to9(),
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    PLU: '',
    FromDate: '',
    ToDate: '',
    MaxAllowToBuy: 0,
    ShowItemName1: '',
    ShowItemName2: '',
    ShowRetailPrice: 0,
    ShowPicturePath1: '',
    ShowPicturePath2: '',
  },
  (r, ctx) => ({
    ShowPictureFullPath1: productPicture(ctx, r.ShowPicturePath1),
    ShowPictureFullPath2: productPicture(ctx, r.ShowPicturePath2),
  }),
);
/**
 * The two pictures are resolved separately, so an add-on with only `ShowPicturePath1` still gets
 * the default product picture as its second. To learn whether a second picture was really given,
 * test `ShowPicturePath2`, not the full path.
 */
export type vwOrderHeaderAndAdditionalPurchase = RecordOf<typeof vwOrderHeaderAndAdditionalPurchase>;

/** Tag points used in an order: "REDEMP" bought products, "AMT" took money off. */
export const vwOrderHeaderAndTagPointUsageWithMaster = defineRecord(
  'vwOrderHeaderAndTagPointUsageWithMaster',
  {
    SysID: 0,
    OrderHeaderSysID: 0,
    MemberCode: '',
    TransactionNo: '',
    UseMethod: '',
    UsedTagPoint: 0,
    RefConvertToAmt: 0,
    RefPLUOrGift: '',
    RefPLUOrGiftCode: '',
    RefRedemQty: 0,
    RefUseAmtToBuy: 0,
    SystemRemark: '',
    IsSuccessToPaid: 0,
    PaidDate: '',
    ...reserveColumns<`ReserveString${'01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10' | '11' | '12' | '13' | '14' | '15'}`>('ReserveString', 1, 15, 2),
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    TransactionTypeCode: '',
    TransactionDate: '',
    LastStatus: '',
    OrderHeaderMarkDel: 0,
    OHReserveString1: '',
    OHReserveString2: '',
    OHReserveString3: '',
    InAccShopCode: '',
    prodDesci: '',
    PicturePath: '',
    PictureType: '',
    ItemmasMarkDel: 0,
    FreeGiftMarkDel: 0,
  },
  // No default picture here: a use without a picture shows none.
  (r, ctx) => ({
    PictureFullPath: picturePath(ctx, r.PicturePath),
    RefConvertToAmt_abs: Math.abs(toNumber(r.RefConvertToAmt)),
  }),
);
/**
 * `RefConvertToAmt_abs` is the amount without its sign, so -30 reads 30; the signed value stays in
 * `RefConvertToAmt`. Its ending is in lower case, unlike `ConvertToAmt_Abs` on the charity record,
 * and the spelling counts when reading it. The reserve columns here start at `ReserveString01` and
 * end at `ReserveString15`, so there is no `ReserveString00`.
 */
export type vwOrderHeaderAndTagPointUsageWithMaster = RecordOf<typeof vwOrderHeaderAndTagPointUsageWithMaster>;

/**
 * Eleven endings despite the name, since "00" is included. They match the call arguments 0, 10 and
 * 2: first number, last number and two digits. Both reserve sets of the charity record use this
 * type, so changing it means changing both calls.
 */
type Ten = '00' | '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';

/** A charity discount on an order. */
export const vwOrderHeaderAndCharity = defineRecord(
  'vwOrderHeaderAndCharity',
  {
    SysID: 0,
    OrderHeaderSysID: 0,
    CharityRefCode: '',
    MemberCode: '',
    ConvertToAmt: 0,
    UseDate: '',
    ...reserveColumns<`ReserveString${Ten}`>('ReserveString', 0, 10, 2),
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    CharityDesci: '',
    FromDate: '',
    ToDate: '',
    CharityRate: 0,
    ...reserveColumns<`CharityReserveString${Ten}`>('CharityReserveString', 0, 10, 2),
    CharityMarkDel: 0,
  },
  (r) => ({ ConvertToAmt_Abs: Math.abs(toNumber(r.ConvertToAmt)) }),
);
/**
 * The checkout models export a record and type of the same name, so the import path decides which
 * one is meant. This one starts `ConvertToAmt` at 0 and converts it with `toNumber`; the other
 * starts it as empty text and uses `amount`. In both, `ConvertToAmt_Abs` drops the sign, so -20
 * reads 20. A column added to one does not appear in the other.
 */
export type vwOrderHeaderAndCharity = RecordOf<typeof vwOrderHeaderAndCharity>;
