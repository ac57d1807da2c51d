// Popularity lists (rankings): those of the home carousel with their products, the titles of
// every list, and one list with its products. A reply without lists completes as "fail".
import { service, type AppContext } from '../../frame/context';
import { rowsOf, type Row } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { CATALOG } from './endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { tblShowPopularityList } from '../models/carousel';
import { vwItemMasterInPreview } from '../models/product';

/**
 * Must stay equal to the listKey of getPopularityPackage in CATALOG: that key decides whether a
 * reply has lists, and this one reads the rows. If they differed, accepted replies would be read
 * under the wrong key.
 */
const LISTS = 'objLstOftblShowPopularityList';

/**
 * A "fail" here is still a completed call, so callers must check str_Result as well as the
 * outcome. intTotalRecord counts the lists.
 */
export interface PopularityLists {
  lstOf_PopularityList: tblShowPopularityList[];
  intTotalRecord: number;
  str_Result: 'success' | 'fail';
}

/**
 * Here intTotalRecord counts the products of the one list. lstOf_Product is the same array that
 * objPopularityList holds, so a change through one shows in the other.
 */
export interface PopularityDetail {
  objPopularityList: tblShowPopularityList | null;
  lstOf_Product: vwItemMasterInPreview[];
  intTotalRecord: number;
  str_Result: 'success' | 'fail';
}

export function createPopularityService(app: AppContext) {
  const { records, root } = app;

  // Read at call time, so a login or logout after the service was created counts. Anything but a
  // text becomes "", the guest's value.
  const memberCode = (): string => {
    const code = root.MemberInfo?.MemberCode;
    return typeof code === 'string' ? code : '';
  };

  // The products are nested in the list's own row, so they are built separately and then set on
  // the record.
  const withProducts = (row: Row): tblShowPopularityList => {
    const list = tblShowPopularityList.build(row, records);
    list.lstOf_Product = vwItemMasterInPreview.list(rowsOf(row, 'objLstOfvwItemMasterInPreview'), records);
    return list;
  };

  // A function and not a constant, so each caller gets its own array and may change it.
  const noLists = (): PopularityLists => ({ lstOf_PopularityList: [], intTotalRecord: 0, str_Result: 'fail' });

  return {
    /** The lists of the home carousel for a side, each with its products. */
    async getPopularityList(topType?: string | null): Promise<Outcome<PopularityLists>> {
      // An undefined side becomes null because JSON leaves out undefined values, and the key has
      // to stay in the body.
      return post(app, CATALOG.getPopularityPackage, { Action: 'GETPOPULARMAIN', ShopCode: '*', MemberCode: memberCode(), TopCatType: topType ?? null }, {
        done: (reply) => {
          const lists = rowsOf(reply, LISTS).map(withProducts);
          return { lstOf_PopularityList: lists, intTotalRecord: lists.length, str_Result: 'success' };
        },
        refusal: noLists,
      });
    },

    /** Every list, without products. */
    async getPopularityTitle(): Promise<Outcome<PopularityLists>> {
      // No MemberCode is sent, so no token is attached and an expired session does not affect the
      // titles.
      return post(app, CATALOG.getPopularityPackage, { Action: 'GETPOPULARTITLE' }, {
        done: (reply) => {
          const lists = tblShowPopularityList.list(rowsOf(reply, LISTS), records);
          return { lstOf_PopularityList: lists, intTotalRecord: lists.length, str_Result: 'success' };
        },
        refusal: noLists,
      });
    },

    /** One list and its products. */
    async getPopularityDetail(popularityCode: string): Promise<Outcome<PopularityDetail>> {
      return post(app, CATALOG.getPopularityPackage, { Action: 'GETPOPULARDETAIL', ShopCode: '*', MemberCode: memberCode(), PopularityCode: popularityCode }, {
        done: (reply) => {
          // Only the first row counts. With no row the list is null, the products are empty and
          // the word is "fail".
          const row = rowsOf(reply, LISTS)[0];
          const list = row ? withProducts(row) : null;
          const products = list?.lstOf_Product ?? [];
          return { objPopularityList: list, lstOf_Product: products, intTotalRecord: products.length, str_Result: row ? 'success' : 'fail' };
        },
        // Separate from noLists because the detail has its own shape, with null for the missing
        // list.
        refusal: () => ({ objPopularityList: null, lstOf_Product: [], intTotalRecord: 0, str_Result: 'fail' }),
      });
    },
  };
}

export type PopularityService = ReturnType<typeof createPopularityService>;
export const popularityService = (app: AppContext): PopularityService => service(app, 'PopularityService', createPopularityService);
