// What the product detail builds beside the product records: the promotions that apply to
// a product, its item tags and the description tabs.
import { defineRecord, type RecordOf } from '../../frame/models/record';
import type { vwItemMasterInPreview } from './product';

/** A promotion of the product: one promotional price (`isMulti` 0) or a range over its variants (1). */
export const clsDesciRelatedPromotion = defineRecord('clsDesciRelatedPromotion', {
  RefPLUList: '',
  isMulti: 0,
  PromCode: '',
  PromDesci: '',
  PromFrom: 0,
  PromTo: 0,
  LessAmount: 0,
});
export type clsDesciRelatedPromotion = RecordOf<typeof clsDesciRelatedPromotion>;

/** An item tag of the product, as the reply sends it. */
export interface DetailItemTag {
  ItemTagID?: unknown;
  ItemTagLang1?: unknown;
  [field: string]: unknown;
}

/** One tab of the description. */
export interface DetailTab {
  Code: string;
  Name: string;
  Available: boolean;
}

export const DEFAULT_DETAIL_TAB_CODE = 'DESCI';

export function defaultDetailTabs(): DetailTab[] {
  return [{ Code: DEFAULT_DETAIL_TAB_CODE, Name: '商品介紹', Available: true }];
}

/** A variant as the options dialog holds it: chosen or not. */
export type DetailVariant = vwItemMasterInPreview & { bln_Select: boolean };
