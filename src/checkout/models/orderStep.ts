import { defineRecord, type RecordOf } from '../../frame/models/record';
import { toNumber } from '../../frame/util/helpers';
import { appPicture } from '../../catalog/models/columns';

/** How many of the member's orders are in one status. */
export const vwOrderStepCount = defineRecord(
  'vwOrderStepCount',
  {
    StatusOrder: 0,
    TransactionStatusCode: '',
    PicturePath: '',
    TransactionStatusDesciLang1: '',
    TransactionStatusDesciLang2: '',
    TransactionStatusDesciLang3: '',
    MemberNO: '',
    StepCount: 0,
  },
  (r, ctx) => ({
    // Counts arrive as numbers or texts; both are compared and shown as numbers.
    StatusOrder: toNumber(r.StatusOrder),
    StepCount: toNumber(r.StepCount),
    PictureFullPath: r.TransactionStatusCode ? appPicture(ctx, `order-step-${r.TransactionStatusCode}.png`) : '',
  }),
);
export type vwOrderStepCount = RecordOf<typeof vwOrderStepCount>;

/** The steps the member hub and the order list's tabs show: 0 to 4, in step order. */
export function shownOrderSteps<T extends { StatusOrder: number }>(steps: readonly T[]): T[] {
  return steps
    .filter((s) => Number.isInteger(s.StatusOrder) && s.StatusOrder >= 0 && s.StatusOrder <= 4)
    .sort((a, b) => a.StatusOrder - b.StatusOrder);
}
