// The coupon groups on offer (the carousel, the coupon product list) and their card styles.
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { isRow, type Row } from '../../frame/net/replies';
import { couponDisplay, couponGroupColumns } from './coupon';

/** The card background when a style row names no picture of its own (the path is the backend's, spelling included). */
export const DEFAULT_COUPON_BG = 'default/images/coupon/coupon-bg-defalut.jpg';


/** The style step: the first style row as received and the background it names, or neither. */
export function couponStyle(rows: unknown, ctx: RecordContext): { TemplateStyle?: Row; TemplateStyleBg?: string } {
  const first = Array.isArray(rows) ? rows[0] : undefined;
  if (!isRow(first)) return {};
  const base = ctx.constant.basicImageUrl;
  return { TemplateStyle: first, TemplateStyleBg: picturePath(ctx, first.TemplateBackgroundImagePath, base + DEFAULT_COUPON_BG) };
}

/** One coupon group as offered to the asking member (or to a guest). */
export const tblCouponGroupMaster = defineRecord(
  'tblCouponGroupMaster',
  {
    ...couponGroupColumns,
    CouponCount: 0,
    RedeemCode: '',
    NoOfIssuedCoupon: 0,
    MemberCode: '',
    MemberUID: '',
    Received: 0,
    NoOfAvailableCoupon: 0,
    DisplayPetsHuman: '',
    ForTransactionTypeListDesci: '',
    objLstOftblTemplateStyleMaster: [] as unknown[],
  },
  (r, ctx) => ({
    ...couponDisplay(r),
    ...couponStyle(r.objLstOftblTemplateStyleMaster, ctx),
  }),
);
export type tblCouponGroupMaster = RecordOf<typeof tblCouponGroupMaster>;
