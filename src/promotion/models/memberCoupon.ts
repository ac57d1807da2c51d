/*
 * Defines the record for a member's coupon row and adds display values to it: CouponDisc_Num,
 * worked out from CouponDisc, and the options that iconFontOptions reads from
 * CouponGroupIconFont1.
 */
import { defineRecord, type RecordOf } from '../../frame/models/record';
import { reserveColumns } from '../../catalog/models/columns';
import { couponDiscNum, iconFontOptions } from './coupon';

/**
 * The suffixes have two digits to match the 1, 10, 2 passed to reserveColumns below, giving
 * SettingValue01 to SettingValue10. The union is only asserted there, so change both together.
 */
type Two = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';

/** A coupon the backend gave the member for an order. */
export const vwMemberAndCoupon = defineRecord(
  'vwMemberAndCoupon',
  {
    SysID: 0,
    MemberCode: '',
    CouponNo: '',
    CouponGroupCode: '',
    AvailableStartDate: '',
    AvailableEndDate: '',
    AvailableStartTime: '',
    AvailableEndTime: '',
    UseTime: 0,
    UseDate: '',
    TransferFromMemberCode: '',
    TransferFromSysID: 0,
    Remarks: '',
    ReserveString1: '',
    ReserveString2: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
    CreateByIP: '',
    CreateByMedia: '',
    UpdateByIP: '',
    UpdateByMedia: '',
    ...reserveColumns<`SettingValue${Two}`>('SettingValue', 1, 10, 2),
    AlreadyUseTime: 0,
    CouponGroupDesci: '',
    DiscOrAmtOrAll: '',
    CouponAmount: 0,
    CouponDisc: 0,
    BuyOverAmount: 0,
    CouponGroupIconFont1: '',
  },
  (r) => ({ CouponDisc_Num: couponDiscNum(r.CouponDisc), ...iconFontOptions(r.CouponGroupIconFont1) }),
);
export type vwMemberAndCoupon = RecordOf<typeof vwMemberAndCoupon>;
