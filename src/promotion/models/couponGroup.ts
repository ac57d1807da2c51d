// The coupon groups on offer (the carousel, the coupon product list) and their card styles.
import { defineRecord, picturePath, type RecordContext, type RecordOf } from '../../frame/models/record';
import { isRow, type Row } from '../../frame/net/replies';
import { couponDisplay, couponGroupColumns } from './coupon';

/** The card background when a style row names no picture of its own (the path is the backend's, spelling included). */
export const DEFAULT_COUPON_BG = 'default/images/coupon/coupon-bg-defalut.jpg';

const SIDES = ['Left', 'Right'] as const;
const LINES = [1, 2, 3, 4] as const;
const FIELDS = ['01', '02', '03', '04'] as const;
type SideField = `${(typeof SIDES)[number]}Line${(typeof LINES)[number]}Field${(typeof FIELDS)[number]}${'Desci' | 'Style'}`;

/** Name of the text (or its style) of one field of the card's left or right side. */
export function sideFieldName(side: 'Left' | 'Right', line: number, field: number, part: 'Desci' | 'Style'): SideField {
  return `${side}Line${line}Field${String(field).padStart(2, '0')}${part}` as SideField;
}

function sideFields(): Record<SideField, string> {
  const out = {} as Record<SideField, string>;
  for (const side of SIDES) for (const line of LINES) for (const f of FIELDS) {
    out[`${side}Line${line}Field${f}Desci`] = '';
    out[`${side}Line${line}Field${f}Style`] = '';
  }
  return out;
}

/** A coupon card style; the offer keeps its first style row as received and builds none of these. */
export const tblTemplateStyleMaster = defineRecord(
  'tblTemplateStyleMaster',
  {
    SysID: 0,
    TemplateStyleTypeCode: '',
    TemplateStyleTypeUID: '',
    TemplateStyleDesci1: '',
    TemplateStyleDesci2: '',
    TemplateStyleDesci3: '',
    TemplateBackgroundColor: '',
    TemplateBackgroundStyle: '',
    TemplateBackgroundImagePath: '',
    ...sideFields(),
    FromDate: '',
    ToDate: '',
    FromTime: '',
    ToTime: '',
    PicturePath1: '',
    PicturePath2: '',
    PicturePath3: '',
    PicturePath_PC1: '',
    PicturePath_PC2: '',
    PicturePath_PC3: '',
    SettingValue01: '', SettingValue02: '', SettingValue03: '', SettingValue04: '', SettingValue05: '',
    SettingValue06: '', SettingValue07: '', SettingValue08: '', SettingValue09: '', SettingValue10: '',
    Sort: 0,
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0,
  },
  (r, ctx) => ({ TemplateBackgroundImageFullPath: picturePath(ctx, r.TemplateBackgroundImagePath, '') }),
);
export type tblTemplateStyleMaster = RecordOf<typeof tblTemplateStyleMaster>;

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
