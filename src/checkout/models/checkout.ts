// Records the checkout reads beside the order: the member's restrictions and the order's
// charity discounts.
import { reserveColumns } from '../../catalog/models/columns';
import { amount } from '../../frame/components/money';
import { defineRecord, type RecordOf } from '../../frame/models/record';

type To10 = '00' | '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10';

// The product's settings row is a catalog record the checkout reads too.
export { tblItemmaster_ExtSetting } from '../../catalog/models/itemExtSetting';

export const tblMemberBlackList = defineRecord('tblMemberBlackList', {
  SysID: 0 as number | string,
  MemberCode: '',
  FromDate: '',
  ToDate: '',
  NotAllowPaymentMethodList: '',
  NotAllowTransactionTypeList: '',
  NotAllowCouponYorN: '',
  ...reserveColumns<`ReserveString${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`>('ReserveString', 1, 9, 1),
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0 as number | string,
});
export type tblMemberBlackList = RecordOf<typeof tblMemberBlackList>;

export const vwOrderHeaderAndCharity = defineRecord(
  'vwOrderHeaderAndCharity',
  {
    SysID: 0 as number | string,
    OrderHeaderSysID: 0 as number | string,
    CharityRefCode: '',
    MemberCode: '',
    ConvertToAmt: '' as number | string,
    UseDate: '',
    ...reserveColumns<`ReserveString${To10}`>('ReserveString', 0, 10, 2),
    Remarks: '',
    CreateDate: '',
    UpdateDate: '',
    CreateBy: '',
    UpdateBy: '',
    MarkDel: 0 as number | string,
    CharityDesci: '',
    FromDate: '',
    ToDate: '',
    CharityRate: 0 as number | string,
    ...reserveColumns<`CharityReserveString${To10}`>('CharityReserveString', 0, 10, 2),
    CharityMarkDel: 0 as number | string,
  },
  (r) => ({ ConvertToAmt_Abs: Math.abs(amount(r.ConvertToAmt)) }),
);
export type vwOrderHeaderAndCharity = RecordOf<typeof vwOrderHeaderAndCharity>;

/** A line of an order request: what every reader of `Checkout_Products` sends for an entry. */
export interface OrderRequestLine {
  ShopCode: '*';
  PLU: string;
  Qty: number;
  CurrencyCode: 'HKD';
}

/** The request lines of the checkout's entries, quantities as numbers. */
export function orderRequestLines(products: readonly { PLU?: unknown; BasketQty?: unknown }[]): OrderRequestLine[] {
  return products.map((p) => ({ ShopCode: '*', PLU: String(p.PLU ?? ''), Qty: amount(p.BasketQty), CurrencyCode: 'HKD' }));
}
