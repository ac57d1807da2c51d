// The home page's banners, the category tree and the brands.
import { service, type AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl } from '../../frame/net/paging';
import { rowsOf } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { CATALOG } from './endpoints';
import { guarded, transport, type Outcome } from '../../frame/net/outcome';
import { tblBanner, tblBrandMaster } from '../models/home';
import { isTitleCategory, tblCategory } from '../models/product';
import { inParentheses } from './listConditions';

export interface CategoryTree {
  /** The titles of both sides (parent -1 or 0), in reply order. */
  lstOf_Category: tblCategory[];
  /** The rows whose parent is one of the titles, in reply order. */
  lstOf_Category_Child: tblCategory[];
}

/** The brand query's category condition: "" for all, -1 for the locker products, else "(code)". */
function brandCondition(category: string | number | null | undefined): string | number {
  if (category === undefined || category === null || category === '') return '';
  return String(category) === 'SFHIBOX' ? -1 : inParentheses(category);
}

export function createHomeService(app: AppContext) {
  const { records } = app;

  return {
    /** The banners of a shop ("*" for the common ones; the caller picks the side). */
    async getBanners(shopCode?: string | null): Promise<Outcome<{ lstOf_Banner: tblBanner[] }>> {
      const body = { SearchCond_1: shopCode ?? '', OrderBy_1: ' SysID', PageSize: ALL_ROWS };
      return post(app, CATALOG.BannerIndex_Obj, body, { done: (reply) => ({ lstOf_Banner: tblBanner.list(rowsOf(reply.data), records) }) });
    },

    /** The titles of both sides and their children; deeper rows are dropped. */
    async getCategories(): Promise<Outcome<CategoryTree>> {
      return post(app, CATALOG.CategoryIndex_Obj, { SearchCond_1: '*', OrderBy_1: ' SysID' }, {
        done: (reply) => {
          const rows = rowsOf(reply.data);
          const titles = rows.filter(isTitleCategory);
          const titleIds = new Set(titles.map((t) => Number(t.SysID)));
          const children = rows.filter((r) => r.ParentSysID !== '' && r.ParentSysID !== null && titleIds.has(Number(r.ParentSysID)));
          return { lstOf_Category: tblCategory.list(titles, records), lstOf_Category_Child: tblCategory.list(children, records) };
        },
      });
    },

    /** All brands, or those of a category ("SFHIBOX": of the locker products). */
    async getBrands(category?: string | number | null): Promise<Outcome<{ lstOf_Brand: tblBrandMaster[] }>> {
      return guarded(async () => {
        let condition: string | number;
        try {
          condition = brandCondition(category);
        } catch (e) {
          return transport(0, '', e instanceof Error ? e.message : 'bad category');
        }
        const body = { PagingControl: makePagingControl({ SearchCond_1: '', SearchCond_2: condition, OrderBy_1: ' SysID' }) };
        return post(app, CATALOG.BrandIndex_Obj, body, { done: (reply) => ({ lstOf_Brand: tblBrandMaster.list(rowsOf(reply.data), records) }) });
      });
    },
  };
}

export type HomeService = ReturnType<typeof createHomeService>;
export const homeService = (app: AppContext): HomeService => service(app, 'HomeService', createHomeService);
