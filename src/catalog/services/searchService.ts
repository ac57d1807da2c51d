// The search page's popular words and suggestions, and the pictures of a banner page.
import { service, type AppContext } from '../../frame/context';
import { isRow, rowsOf } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { CATALOG } from './endpoints';
import { FRAME } from '../../frame/services/endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { vwNewsWithNewsType } from '../models/news';
import { tblAutoCompleteTextList } from '../models/search';
import { tblBannerDetails } from '../models/banner';

export const POPULAR_WORDS_TYPE = 'SYSKEYWORDS';
export const AUTO_COMPLETE_LIST = 'objLstOftblAutoCompleteTextList';

/** The popular words of a news text: split at each ASCII comma, empty pieces dropped, blanks kept. */
export function popularWordsOf(shortMsg: unknown): string[] {
  if (typeof shortMsg !== 'string' || shortMsg === '') return [];
  return shortMsg.split(',').filter((w) => w !== '');
}

export interface BannerPage {
  lstOf_BannerDetail: tblBannerDetails[];
  str_Title: string;
}

export function createSearchService(app: AppContext) {
  const { records } = app;

  return {
    /** The shop's popular search words, from the first news item of their type. */
    async getPopularSearch(): Promise<Outcome<{ lstOf_PopularWord: string[] }>> {
      return post(app, FRAME.getNewsIndex_Obj, { SearchCond_1: POPULAR_WORDS_TYPE }, {
        done: (reply) => {
          const first = rowsOf(isRow(reply.data) ? reply.data : undefined, 'vwNewsWithNewsType')[0];
          const news = first ? vwNewsWithNewsType.build(first, records) : null;
          return { lstOf_PopularWord: popularWordsOf(news?.ShortMsg) };
        },
      });
    },

    /** The backend's suggestions for a typed text, in reply order. */
    async getAutoComplete(text: string): Promise<Outcome<{ lstOfAutoCompleteText: tblAutoCompleteTextList[] }>> {
      return post(app, CATALOG.getAutoCompleteTextList, { InputText: text }, {
        done: (reply) => ({ lstOfAutoCompleteText: tblAutoCompleteTextList.list(rowsOf(reply, AUTO_COMPLETE_LIST), records) }),
      });
    },

    /** The pictures and title of one banner page; both empty when the backend has no such banner. */
    async getBannerDetails(bannerCode: string): Promise<Outcome<BannerPage>> {
      return post(app, CATALOG.BannerDetailsIndex_Obj, { SearchCond_2: bannerCode, OrderBy_1: ' SysID' }, {
        done: (reply) => {
          const first = rowsOf(reply.data)[0];
          if (!first) return { lstOf_BannerDetail: [], str_Title: '' };
          const title = first.Message;
          return {
            lstOf_BannerDetail: tblBannerDetails.list(rowsOf(first, 'tblBannerDetails_LstOf'), records),
            str_Title: typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title),
          };
        },
      });
    },
  };
}

export type SearchService = ReturnType<typeof createSearchService>;
export const searchService = (app: AppContext): SearchService => service(app, 'SearchService', createSearchService);
