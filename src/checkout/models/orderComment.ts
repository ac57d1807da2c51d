// A member's rating of an order and their comments on its products.
import { defineRecord, type RecordOf } from '../../frame/models/record';

/**
 * Makes columns for a run of numbers, both ends included: 4 to 9 gives 9 - 4 + 1 = 6 names,
 * `ServiceMark4` to `ServiceMark9`, without leading zeros. The result has no exact key names in
 * its type, so each caller casts it; a changed range needs the same change in its cast, since the
 * compiler does not compare the two.
 */
const numbered = (prefix: string, from: number, to: number, empty: number | string = '') =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`${prefix}${from + i}`, empty]));

/** Stars for delivery, goods and service (`ServiceMark1` to 3), the overall comment and "will shop again". */
export const tblOrderHeaderAndComment = defineRecord('tblOrderHeaderAndComment', {
  SysID: 0 as number | string,
  OrderHeaderSysID: 0 as number | string,
  MemberNo: '',
  ServiceMark1: 0 as number | string,
  ServiceMark2: 0 as number | string,
  ServiceMark3: 0 as number | string,
  ...(numbered('ServiceMark', 4, 9, 0) as Record<'ServiceMark4' | 'ServiceMark5' | 'ServiceMark6' | 'ServiceMark7' | 'ServiceMark8' | 'ServiceMark9', number | string>),
  InputMessage1: '',
  /** "Y", "N", or empty when not answered. */
  InputMessage2: '',
  ...(numbered('InputMessage', 3, 5) as Record<'InputMessage3' | 'InputMessage4' | 'InputMessage5', string>),
  ...(numbered('ResponseMessage', 1, 5) as Record<`ResponseMessage${1 | 2 | 3 | 4 | 5}`, string>),
  CreateDate: '',
  ResponseDate: '',
  ...(numbered('ReserveString', 1, 5) as Record<`ReserveString${1 | 2 | 3 | 4 | 5}`, string>),
  MarkDel: 0 as number | string,
  CreateByIP: '',
  CreateByMedia: '',
  UpdateByIP: '',
  UpdateByMedia: '',
});
/**
 * Derived from the definition, so the numbered columns are known to it only through the casts
 * there.
 */
export type tblOrderHeaderAndComment = RecordOf<typeof tblOrderHeaderAndComment>;

/**
 * One row per commented order line, tied to the order by `OrderHeaderSysID` and to the line by
 * `OrderDetailsSysID`. Marks start at 0 and messages at empty text, which is why only `ItemMarks`
 * passes a fourth argument to `numbered`.
 */
export const tblOrderDetailsAndComment = defineRecord('tblOrderDetailsAndComment', {
  SysID: 0 as number | string,
  OrderHeaderSysID: 0 as number | string,
  OrderDetailsSysID: 0 as number | string,
  PLU: '',
  ...(numbered('ItemMarks', 1, 5, 0) as Record<`ItemMarks${1 | 2 | 3 | 4 | 5}`, number | string>),
  ...(numbered('InputItemMessage', 1, 5) as Record<`InputItemMessage${1 | 2 | 3 | 4 | 5}`, string>),
  ...(numbered('ResponseMessage', 1, 5) as Record<`ResponseMessage${1 | 2 | 3 | 4 | 5}`, string>),
  CreateDate: '',
  UpdateDate: '',
  MarkDel: 0 as number | string,
  CreateByIP: '',
  CreateByMedia: '',
  UpdateByIP: '',
  UpdateByMedia: '',
});
/**
 * `ItemMarks1` to `ItemMarks5` may be number or text here, so convert them before doing sums.
 */
export type tblOrderDetailsAndComment = RecordOf<typeof tblOrderDetailsAndComment>;
