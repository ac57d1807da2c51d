/*
 * Defines two payment records by their listed fields and adds a derived imgFullSrc to each, which
 * picturePath works out from the record's own imgSrc and the context, so it is not one of the
 * listed fields.
 */
import { defineRecord, picturePath, type RecordOf } from '../../frame/models/record';

export const ClsPaymentMethod = defineRecord(
  'ClsPaymentMethod',
  {
    PaymentCode: '',
    PaymentName: '',
    imgSrc: '',
    Notice: '',
    Enable: false,
    DisableByShopSetting10: false,
    DisableByBlackList: false,
    DisableByOnlyOnlinePay: false,
  },
  (r, ctx) => ({ imgFullSrc: picturePath(ctx, r.imgSrc) }),
);
export type ClsPaymentMethod = RecordOf<typeof ClsPaymentMethod>;

export const ClsPaymentSupport = defineRecord(
  'ClsPaymentSupport',
  { MethodCode: '', typeName: '', imgSrc: '' },
  (r, ctx) => ({ imgFullSrc: picturePath(ctx, r.imgSrc) }),
);
export type ClsPaymentSupport = RecordOf<typeof ClsPaymentSupport>;
