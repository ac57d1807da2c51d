import { defineRecord, type RecordOf } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';

/** "$" for an amount off, "折" for a percentage off, else nothing. */
export function discOrAmtText(kind: unknown): string {
  return kind === 'AMT' ? '$' : kind === 'DISC' ? '折' : '';
}

/** The shop's discount figure: 20 % off reads 8, 15 % off reads 85; none or 100 % reads 0. */
export function couponDiscNum(disc: unknown): number {
  const d = toNumber(disc);
  if (d === 0) return 0;
  const p = 100 - d;
  return p % 10 === 0 ? p / 10 : p;
}

/** `IconFont1` "flag,tip": the flag "N" hides the minimum spend; the tip replaces the discount. */
export function iconFontOptions(iconFont1: unknown): { ShowBuyOverAmount: boolean; TextTip: string } {
  const parts = typeof iconFont1 === 'string' && iconFont1 !== '' ? iconFont1.split(',') : [];
  return { ShowBuyOverAmount: parts[0] !== 'N', TextTip: parts[1] ? parts[1] : '' };
}

function ruleLines(text: unknown): { text: string; lines: string[] } {
  const t = typeof text === 'string' ? text : text == null ? '' : String(text);
  return { text: t === '' ? '-' : t, lines: t.includes('|') ? t.split('|') : [] };
}

export const reserveStrings = {
  ReserveString1: '', ReserveString2: '', ReserveString3: '', ReserveString4: '', ReserveString5: '',
  ReserveString6: '', ReserveString7: '', ReserveString8: '', ReserveString9: '',
};

/** The columns of a coupon group, which a held coupon and a group on offer both carry. */
export const couponGroupColumns = {
  SysID: 0,
  ShopCode: '',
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
  CouponStartTime: '',
  CouponEndTime: '',
  BuySpecifyItems: '',
  BuyOverAmount: 0,
  BuyOverQty: 0,
  FreeSpecifyItems: '',
  AllowReuseTime: 0,
  AllowMixUseOtherCoupon: '',
  AvailablePeriodYMD: '',
  AvailablePeriodValue: 0,
  Sort: 0,
  UseRuleShort: '',
  UseLimitationShort: '',
  UseRuleLong: '',
  UseLimitationLong: '',
  ...reserveStrings,
  PlusAmt: 0,
  PictureID: 0,
  UseMethod: '',
  PictureType: '',
  PictureBinary: '',
  PicturePath1: '',
  PicturePath2: '',
  PicturePath3: '',
  PicturePath4: '',
  IconFont1: '',
  IconFont2: '',
  MimeType: '',
  SeoFileName: '',
  AltAttribute: '',
  TitleAttribute: '',
  MetaKeyWords: '',
  MetaKeyDescription: '',
  MetaKeyTitle: '',
  CreateDate: '',
  UpdateDate: '',
  CreateBy: '',
  UpdateBy: '',
  MarkDel: 0,
};

/** The display fields both derive: the discount mark and figure, the minimum-spend flag and the tip. */
export function couponDisplay(r: { DiscOrAmtOrAll: unknown; CouponDisc: unknown; IconFont1: unknown }) {
  return { DiscOrAmtText: discOrAmtText(r.DiscOrAmtOrAll), CouponDisc_Num: couponDiscNum(r.CouponDisc), ...iconFontOptions(r.IconFont1) };
}

/** A coupon a member holds: in the wallet and as an offer at checkout. */
export const vwCouponGroupWithMemberAndConponNo = defineRecord(
  'vwCouponGroupWithMemberAndConponNo',
  {
    ...couponGroupColumns,
    CouponNo: '',
    MemberCode: '',
    UseTime: 0,
    AvailableStartDate: '',
    AvailableEndDate: '',
    isAvailable: 0,
    ConvertToAmt: 0,
    msgstatuscode: 0,
    IsPromoCode: 0,
    CanTransferToOtherMember: 0,
    CouponGroupIconFont1: '',
    DisplayPetsHuman: '',
    ForTransactionTypeListDesci: '',
    objLstOftblTemplateStyleMaster: [] as unknown[],
    CouponStatus: '',
    bln_Select: false,
    bln_MoreInfo: false,
  },
  (r) => {
    const rule = ruleLines(r.UseRuleLong);
    const limitation = ruleLines(r.UseLimitationLong);
    return {
      ...couponDisplay(r),
      UseRuleLong_Text: rule.text,
      UseRuleLong_Arr: rule.lines,
      UseLimitationLong_Text: limitation.text,
      UseLimitationLong_Arr: limitation.lines,
    };
  },
);
export type vwCouponGroupWithMemberAndConponNo = RecordOf<typeof vwCouponGroupWithMemberAndConponNo>;
