// What the stand-in needs to turn a submission into an order: status names, method
// names, refused payment methods and the coupons a large cash order earns.
import { orderStepRows } from './accountExtra';

/** Status rows as the order reads carry them (the two change codes have their own names). */
export function statusRows(memberCode: string): Record<string, unknown>[] {
  return [
    ...orderStepRows(memberCode).map((r) => ({ TransactionStatusCode: r.TransactionStatusCode, TransactionStatusDesciLang1: r.TransactionStatusDesciLang1 })),
    { TransactionStatusCode: 'MEMBERREQUESTORDERUPDATE', TransactionStatusDesciLang1: '會員要求改單' },
    { TransactionStatusCode: 'STAFFUPDATEDORDER', TransactionStatusDesciLang1: '職員已改單' },
  ];
}

export const METHOD_NAMES: Record<string, string> = {
  SERVICE: '服務',
  PICK: '到店自取',
  SFHIBOX: '順豐智能櫃',
  ALFREDBOX: 'Alfred智能櫃',
  DLVY: '送貨服務',
  CHARITY: '慈善捐獻',
};

/** Cash orders above this amount earn the coupons below. */
export const EARN_COUPONS_ABOVE = 300;

export interface EarnedCouponSeed {
  CouponGroupCode: string;
  CouponGroupDesci: string;
  DiscOrAmtOrAll: 'AMT' | 'DISC';
  CouponAmount: number;
  CouponDisc: number;
  BuyOverAmount: number;
  CouponGroupIconFont1: string;
  validDays: number;
}

export const EARNED_COUPONS: readonly EarnedCouponSeed[] = [
  { CouponGroupCode: 'BACK30', CouponGroupDesci: '回購禮 $30 現金券', DiscOrAmtOrAll: 'AMT', CouponAmount: 30, CouponDisc: 0, BuyOverAmount: 200, CouponGroupIconFont1: 'Y,', validDays: 30 },
  { CouponGroupCode: 'BACK90', CouponGroupDesci: '回購禮 九折券', DiscOrAmtOrAll: 'DISC', CouponAmount: 0, CouponDisc: 10, BuyOverAmount: 0, CouponGroupIconFont1: 'N,', validDays: 60 },
];
