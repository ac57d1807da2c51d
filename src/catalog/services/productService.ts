// Product lists by category, brand, item tag, partner link, coupon group, live-show pool
// and keyword; the list filter's sub-categories; the made-to-order notice.
import { service, type AppContext } from '../../frame/context';
import { ALL_ROWS, makePagingControl, totalItemCount, type PagingControl } from '../../frame/net/paging';
import { isRow, partOf, rowsOf, type Row } from '../../frame/net/replies';
import { post, type Endpoint } from '../../frame/net/endpoints';
import { CATALOG } from './endpoints';
import { guarded, refused, transport, type Outcome } from '../../frame/net/outcome';
import { unique } from '../../frame/ui/lists';
import { toNumber } from '../../frame/util/helpers';
import { tblLiveShowItemPoolMaster } from '../models/liveShowPool';
import { vwCategorySubCatDetails, vwItemMasterInPreview, type SubCategoryGroup } from '../models/product';
import { tblItemmaster_ExtSetting } from '../models/itemExtSetting';
import { BadCondition, inParentheses, sessionFields, type CategoryCode } from './listConditions';

/** A page of products. `int_Page` is the page this answers, so a screen can drop a stale one. */
export interface ProductPage {
  lstOf_Product: vwItemMasterInPreview[];
  /** The size of the whole list; only a first page carries it, later pages give 0. */
  int_TotalItemCount: number;
  int_Page: number;
}

export interface PoolPage extends ProductPage {
  objLiveShowItemPoolMaster: tblLiveShowItemPoolMaster | null;
}

/** The list page's filter: price range and the brand and sub-category list texts. */
export interface ProductFilter {
  SearchCond_3: number;
  SearchCond_4: number;
  SearchCond_5: string | null;
  SearchCond_6: string | null;
}

export interface ItemExtSettingResult {
  str_Result: 'success' | 'fail';
  objItemExtSetting: tblItemmaster_ExtSetting | null;
}

/** The general-setting row of the made-to-order notice (`DISPLAYORDERSTOCK`). */
export interface OrderStockSetting {
  SettingValue01?: unknown;
  SettingValue03?: unknown;
  [key: string]: unknown;
}

/** The product fields the made-to-order notice reads and writes. */
export interface OrderStockProduct {
  SettingValue11?: unknown;
  OrderStockNotice?: string;
  OrderStockNoticeStyle?: string;
}

export const DEFAULT_ORDER = ' Sort - AddMarks';

/** The brand list's category condition: "*" without ids; "(7),(9)" for "7,9". */
export function categoryIdsCondition(ids: string | number | null | undefined): string {
  const pieces = String(ids ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return pieces.length ? pieces.map(inParentheses).join(',') : '*';
}

/** A text inside single quotes, its own quotes doubled as a quoted text needs them. */
export function quoted(text: string): string {
  return `'${String(text).replace(/'/g, "''")}'`;
}

/**
 * Keywords as the search condition, as typed: within the condition text a quote is doubled,
 * so "Hill's" is searched as "Hill's" and cannot end the text early.
 */
export function keywordCondition(keywords: string): string {
  return `(${String(keywords ?? '').replace(/'/g, "''")})`;
}

interface ListArgs {
  page: number;
  order: string | null | undefined;
  memberCode: string;
  token: string;
  first: boolean;
}

/** The common query block; `kind` holds the fields the list kind adds or changes. */
function listBody(pagingSize: string, a: ListArgs, kind: Record<string, unknown>): Record<string, unknown> {
  const PagingControl = {
    CurrentPage: a.page,
    PageSize: pagingSize,
    SearchCond_1: '*',
    SearchCond_3: 0,
    SearchCond_4: 99999,
    OrderBy_1: ' SysID',
    OrderBy_2: a.order ? a.order : DEFAULT_ORDER,
    InitLoad: a.first === true,
    ...kind,
  };
  return { PagingControl, ...sessionFields(a.memberCode, a.token), ShopCode: '*' };
}

export function createProductService(app: AppContext) {
  const { records } = app;

  async function fetchPage(endpoint: Endpoint, build: () => Record<string, unknown>): Promise<Outcome<{ reply: Row; rows: Row[]; data: unknown; page: number; first: boolean }>> {
    return guarded(async () => {
      let body: Record<string, unknown>;
      try {
        body = build();
      } catch (e) {
        if (e instanceof BadCondition) return transport(0, '', e.message);
        throw e;
      }
      const pc = body.PagingControl as PagingControl;
      const first = pc.InitLoad === true;
      const read = await post(app, endpoint, body, { done: (reply) => reply });
      if (!read.ok) return read;
      const reply = read.value;
      const data = reply.data;
      if (first && !partOf(data, 'PagingControl')) return refused(reply);
      // A first page holds its rows in a named list; later pages are the bare list.
      const rows = first ? rowsOf(data, 'Itemmas_objLstOf') : rowsOf(data);
      return { ok: true, value: { reply, rows, data, page: Number(pc.CurrentPage), first } };
    });
  }

  async function productPage(endpoint: Endpoint, build: () => Record<string, unknown>): Promise<Outcome<ProductPage>> {
    const o = await fetchPage(endpoint, build);
    if (!o.ok) return o;
    const { rows, data, page, first } = o.value;
    return {
      ok: true,
      value: {
        lstOf_Product: vwItemMasterInPreview.list(rows, records),
        int_TotalItemCount: first ? totalItemCount(data) : 0,
        int_Page: page,
      },
    };
  }

  const args = (page: number, order: string | null | undefined, memberCode: string, token: string, first: boolean): ListArgs => ({
    page: toNumber(page),
    order,
    memberCode,
    token,
    first,
  });

  return {
    /** Products of a category ("SFHIBOX": the parcel-locker products), with the list filter when one is given. */
    getProducts(
      page: number,
      categoryCode: CategoryCode,
      order: string | null | undefined,
      memberCode: string,
      token: string,
      first: boolean,
      filter?: ProductFilter | null,
    ): Promise<Outcome<ProductPage>> {
      return productPage(CATALOG.ListIndex_Obj, () =>
        listBody(app.constant.pagingSize, args(page, order, memberCode, token, first), {
          SearchCond_2: String(categoryCode) === 'SFHIBOX' ? -1 : inParentheses(categoryCode),
          SearchCond_5: null,
          SearchCond_6: null,
          SearchCond_8: null,
          ...(filter
            ? {
                SearchCond_3: filter.SearchCond_3,
                SearchCond_4: filter.SearchCond_4,
                SearchCond_5: filter.SearchCond_5,
                SearchCond_6: filter.SearchCond_6,
              }
            : {}),
        }),
      );
    },

    /** Products of a brand, optionally within comma-separated category ids. */
    getProductsByBrand(
      page: number,
      brandCode: string,
      categoryIds: string | number | null | undefined,
      order: string | null | undefined,
      memberCode: string,
      token: string,
      first: boolean,
    ): Promise<Outcome<ProductPage>> {
      return productPage(CATALOG.ListIndex_Obj, () =>
        listBody(app.constant.pagingSize, args(page, order, memberCode, token, first), {
          SearchCond_2: categoryIdsCondition(categoryIds),
          SearchCond_5: quoted(brandCode),
          SearchCond_6: null,
        }),
      );
    },

    getProductsByItemTag(page: number, tagId: string | number, order: string | null | undefined, memberCode: string, token: string, first: boolean): Promise<Outcome<ProductPage>> {
      return productPage(CATALOG.ListIndex_Obj, () =>
        listBody(app.constant.pagingSize, args(page, order, memberCode, token, first), {
          SearchCond_2: '*',
          SearchCond_5: null,
          SearchCond_6: null,
          SearchCond_7: tagId,
        }),
      );
    },

    /** The whole pool of a live show in one page, whatever page the caller names. */
    async getProductsByPoolCode(poolCode: string, order: string | null | undefined, memberCode: string, token: string, first: boolean): Promise<Outcome<PoolPage>> {
      const o = await fetchPage(CATALOG.ListIndex_Obj, () =>
        listBody(app.constant.pagingSize, args(1, order, memberCode, token, first), {
          CurrentPage: 1,
          PageSize: ALL_ROWS,
          SearchCond_2: '*',
          SearchCond_5: null,
          SearchCond_6: null,
          SearchCond_10: poolCode,
        }),
      );
      if (!o.ok) return o;
      const { rows, data, page, first: isFirst } = o.value;
      const poolRow = isFirst ? rowsOf(data, 'objLstOftblLiveShowItemPoolMaster')[0] : undefined;
      return {
        ok: true,
        value: {
          lstOf_Product: vwItemMasterInPreview.list(rows, records),
          int_TotalItemCount: isFirst ? totalItemCount(data) : 0,
          int_Page: page,
          objLiveShowItemPoolMaster: poolRow ? tblLiveShowItemPoolMaster.build(poolRow, records) : null,
        },
      };
    },

    getProductsByFriendshipLinkCode(page: number, code: string, order: string | null | undefined, memberCode: string, token: string, first: boolean): Promise<Outcome<ProductPage>> {
      return productPage(CATALOG.ListIndex_Obj, () =>
        listBody(app.constant.pagingSize, args(page, order, memberCode, token, first), {
          SearchCond_2: '*',
          SearchCond_5: null,
          SearchCond_6: null,
          SearchCond_11: code,
        }),
      );
    },

    getProductsByCouponGroupCode(page: number, code: string, order: string | null | undefined, memberCode: string, token: string, first: boolean): Promise<Outcome<ProductPage>> {
      return productPage(CATALOG.ListIndex_Obj, () =>
        listBody(app.constant.pagingSize, args(page, order, memberCode, token, first), {
          SearchCond_2: '*',
          SearchCond_12: code,
        }),
      );
    },

    getProductsByKeyword(page: number, keywords: string, order: string | null | undefined, memberCode: string, token: string, first: boolean): Promise<Outcome<ProductPage>> {
      return productPage(CATALOG.ItemFullTextSearchIndex_Obj, () =>
        listBody(app.constant.pagingSize, args(page, order, memberCode, token, first), {
          SearchCond_2: keywordCondition(keywords),
          SearchCond_5: null,
          SearchCond_6: null,
        }),
      );
    },

    /** The sub-categories of a category, grouped by their group's name in order of first appearance. */
    async getSubCategory(categoryCode: CategoryCode, memberCode: string, token: string): Promise<Outcome<{ lstOf_SubCategory: SubCategoryGroup[] }>> {
      return guarded(async () => {
        let condition: string;
        try {
          condition = inParentheses(categoryCode);
        } catch (e) {
          if (e instanceof BadCondition) return transport(0, '', e.message);
          throw e;
        }
        const body = {
          PagingControl: makePagingControl({ SearchCond_1: '*', SearchCond_2: condition, OrderBy_1: ' SysID' }),
          ...sessionFields(memberCode, token),
          ShopCode: '*',
        };
        return post(app, CATALOG.CategorySubCatDetailsIndex_Obj, body, { done: (reply) => ({ lstOf_SubCategory: groupSubCategories(rowsOf(reply.data), records) }) });
      });
    },

    /** A direct-checkout product's checkout settings: "success" with the first entry, "fail" when there is none. */
    getItemExtSetting(PLU: string): Promise<Outcome<ItemExtSettingResult>> {
      const fail = (): ItemExtSettingResult => ({ str_Result: 'fail', objItemExtSetting: null });
      return post(app, CATALOG.checkItemFlag03Package, { PLU }, {
        done: (reply) => {
          const first = rowsOf(reply, 'objLstOftblItemmaster_ExtSetting')[0];
          return first ? { str_Result: 'success', objItemExtSetting: tblItemmaster_ExtSetting.build(first, records) } : fail();
        },
        refusal: fail,
      });
    },

    /**
     * Puts the made-to-order notice on a product whose `SettingValue11` is a number above 0,
     * from the setting's text (its first "{0}" takes the number); otherwise the product stays as it is.
     */
    checkOrderStockProduct<P extends OrderStockProduct>(product: P, setting: OrderStockSetting | null | undefined): P {
      if (!product || !isRow(product)) return product;
      const raw = product.SettingValue11;
      const days = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
      const text = setting?.SettingValue01;
      if (!(Number.isFinite(days) && days > 0) || typeof text !== 'string' || text === '') return product;
      product.OrderStockNotice = text.replace('{0}', () => String(days));
      const style = setting?.SettingValue03;
      if (style !== undefined && style !== null && style !== '') product.OrderStockNoticeStyle = String(style);
      return product;
    },
  };
}

/** Sub-category rows into groups named by `SubCatGroupDesciLang1`: one name, one group. */
export function groupSubCategories(rows: Row[], ctx: AppContext['records']): SubCategoryGroup[] {
  const details = vwCategorySubCatDetails.list(rows, ctx);
  const groups = unique(details, 'SubCatGroupDesciLang1').map((d): SubCategoryGroup => ({ Title: d.SubCatGroupDesciLang1, lstOf_vwCategorySubCatDetails: [] }));
  for (const d of details) groups.find((g) => g.Title === d.SubCatGroupDesciLang1)?.lstOf_vwCategorySubCatDetails.push(d);
  return groups;
}

export type ProductService = ReturnType<typeof createProductService>;
export const productService = (app: AppContext): ProductService => service(app, 'ProductService', createProductService);
