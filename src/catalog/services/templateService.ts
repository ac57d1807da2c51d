// Template sections: the old entries with their titles, the new headers with their entries,
// and the products of one entry (old: paged by 20, also a merchant's products; new: all at once).
import { service, type AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl, totalItemCount } from '../../frame/net/paging';
import { partOf, rowsOf } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { CATALOG } from './endpoints';
import { refused, type Outcome } from '../../frame/net/outcome';
import { toNumber } from '../../frame/util/helpers';
import { vwItemMasterInPreview } from '../models/product';
import {
  tblNewTemplateSectionDetails,
  tblNewTemplateSectionHeader,
  vwTemplateSectionWithShop,
} from '../models/templateSection';
import { sessionFields } from './listConditions';

/** The old detail page pages by this many products. */
export const TMP_SEC_PAGE_SIZE = 20;

export type TmpSecMode = 'TmpSec' | 'Merchant';

export interface TmpSecResult {
  lstOf_TmpSec_Detail: vwTemplateSectionWithShop[];
  /** One entry per title: the first of its group, with `itemCount` = the group's size. */
  lstOf_TmpSec_Title: vwTemplateSectionWithShop[];
}

export interface TmpSecProductPage {
  lstOf_TmpSecDeatil_Product: vwItemMasterInPreview[];
  /** Only a first page carries the total; later pages give 0. */
  int_TotalItemCount: number;
  /** The page this answers. */
  int_Page: number;
}

export interface TmpSecNewProductPage extends TmpSecProductPage {
  /** The entry itself, on a first page; null when the reply has none (and on later pages). */
  obj_TmpSecDetail: tblNewTemplateSectionDetails | null;
}

const groupKey = (v: unknown) => String(v ?? '');

/** The titles of the old sections: the first entry of each group, counted. */
export function sectionTitles(entries: vwTemplateSectionWithShop[]): vwTemplateSectionWithShop[] {
  const counts = new Map<string, number>();
  for (const e of entries) counts.set(groupKey(e.groupingMasterSysID), (counts.get(groupKey(e.groupingMasterSysID)) ?? 0) + 1);
  const seen = new Set<string>();
  const titles: vwTemplateSectionWithShop[] = [];
  for (const e of entries) {
    const key = groupKey(e.groupingMasterSysID);
    if (seen.has(key)) continue;
    seen.add(key);
    // A copy: the entry itself stays as the reply gave it.
    titles.push({ ...e, itemCount: counts.get(key) ?? 0 });
  }
  return titles;
}

export function createTemplateService(app: AppContext) {
  const { records } = app;

  return {
    async getTmpSec(): Promise<Outcome<TmpSecResult>> {
      return post(app, CATALOG.getPromotionTemplateIndex_Obj, { SearchCond_1: '*', OrderBy_1: ' SysID' }, {
        done: (reply) => {
          const entries = vwTemplateSectionWithShop.list(rowsOf(reply.data, 'TemplateSection_objLstOf'), records);
          return { lstOf_TmpSec_Detail: entries, lstOf_TmpSec_Title: sectionTitles(entries) };
        },
      });
    },

    /** Every new section, or the one whose id is given. */
    async getTmpSec_New(sectionId?: string | number | null): Promise<Outcome<{ lstOf_TmpSec: tblNewTemplateSectionHeader[] }>> {
      const body = {
        PagingControl: makePagingControl({
          CurrentPage: 1,
          TotalItemCount: 0,
          PageSize: ALL_ROWS,
          PageSlide: 5,
          SearchCond_1: '*',
          SearchCond_2: sectionId ?? '',
          SearchCond_3: '',
          SearchCond_4: '',
          OrderBy_1: ' SysID',
          InitLoad: true,
        }),
        ShopCode: '*',
        MemberCode: '',
        MemberUID: '',
      };
      return post(app, CATALOG.NewTemplateSectionHeaderListIndex_Obj, body, {
        done: (reply) => ({
          lstOf_TmpSec: rowsOf(reply.data, 'NewTemplateSectionHeader_Tbl').map((row) => {
            const header = tblNewTemplateSectionHeader.build(row, records);
            header.lstOf_NewTemplateSectionDetails = tblNewTemplateSectionDetails.list(rowsOf(row, 'tblNewTemplateSectionDetails'), records);
            return header;
          }),
        }),
      });
    },

    /** One page of an entry's products; in mode "Merchant" the id is a merchant's. */
    async getTmpSecDetailProducts(
      page: number,
      entryId: string | number,
      memberCode: string,
      uniqueCode: string,
      first: boolean,
      mode: TmpSecMode | string,
    ): Promise<Outcome<TmpSecProductPage>> {
      const current = toNumber(page);
      const body = {
        PagingControl: makePagingControl({
          CurrentPage: current,
          PageSize: TMP_SEC_PAGE_SIZE,
          InitLoad: first === true,
          SearchCond_1: '*',
          SearchCond_2: entryId,
          OrderBy_1: ' SysID',
          OrderBy_2: ' tsdSort - AddMarks',
          SearchCond_5: mode === 'Merchant' ? 1 : undefined,
        }),
        ...sessionFields(memberCode, uniqueCode),
        ShopCode: '*',
      };
      const read = await post(app, CATALOG.TemplateSectionListIndex_Obj, body, { done: (reply) => reply });
      if (!read.ok) return read;
      const data = read.value.data;
      // A first page without its paging copy cannot say how long the list is.
      if (first && !partOf(data, 'PagingControl')) return refused(read.value);
      return {
        ok: true,
        value: {
          lstOf_TmpSecDeatil_Product: vwItemMasterInPreview.list(first ? rowsOf(data, 'Itemmas_objLstOf') : rowsOf(data), records),
          int_TotalItemCount: first ? totalItemCount(data) : 0,
          int_Page: current,
        },
      };
    },

    /** The products of a new entry, of one category chip ("ALL" for every one), in one reply. */
    async getTmpSecDetailProducts_New(
      page: number,
      entryId: string | number,
      categoryCode: string,
      memberCode: string,
      uniqueCode: string,
      first: boolean,
    ): Promise<Outcome<TmpSecNewProductPage>> {
      const current = toNumber(page);
      const body = {
        PagingControl: makePagingControl({
          CurrentPage: current,
          PageSize: ALL_ROWS,
          TotalItemCount: 0,
          SearchCond_1: '*',
          SearchCond_2: entryId,
          SearchCond_3: categoryCode ?? '',
          OrderBy_1: 'SysID',
          InitLoad: true,
        }),
        ShopCode: '*',
        ...sessionFields(memberCode, uniqueCode),
      };
      return post(app, CATALOG.getNewTemplateSectionHeaderRelatedItem_Obj, body, {
        done: (reply) => {
          const header = rowsOf(reply.data, 'NewTemplateSectionHeader_Tbl')[0];
          const detailRow = header ? rowsOf(header, 'tblNewTemplateSectionDetails')[0] : undefined;
          return {
            lstOf_TmpSecDeatil_Product: vwItemMasterInPreview.list(header ? rowsOf(header, 'ItemMasterInPreview_vw') : [], records),
            obj_TmpSecDetail: first && detailRow ? tblNewTemplateSectionDetails.build(detailRow, records) : null,
            int_TotalItemCount: first ? totalItemCount(reply.data) : 0,
            int_Page: current,
          };
        },
      });
    },
  };
}

export type TemplateService = ReturnType<typeof createTemplateService>;
export const templateService = (app: AppContext): TemplateService => service(app, 'TemplateService', createTemplateService);
