// The product service's member lists: bookmarks and stock-arrival notices.
import { service, type AppContext } from '../../frame/context';
import { partOf, rowsOf, type Row } from '../../frame/net/replies';
import type { Outcome } from '../../frame/net/outcome';
import { post } from '../../frame/net/endpoints';
import { MEMBER } from './endpoints';
import { toNumber } from '../../frame/util/helpers';
import { vwMemberBookmark, vwMemberStockArrivalNotice, type BookmarkChangeRow } from '../models/bookmark';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';

export interface BookmarkChangeResult {
  lstOf_Bookmark: vwMemberBookmark[];
  /** Not empty when the backend refused the change; the list then means nothing. */
  str_ErrorMsg: string;
}

/** The list inside `data`: `data` is an object of named lists. */
const listIn = (reply: Row, key: string): Row[] => rowsOf(partOf(reply, 'data'), key);

function refusalMessage(reply: Row): string {
  for (const key of ['msgstatusdesc', 'msgbackenderrdesc']) {
    const v = reply[key];
    if (typeof v === 'string' && v.trim()) return v;
  }
  // A refusal without words must still read as a refusal to the caller.
  return GENERAL_MESSAGE;
}

export function createBookmarkService(app: AppContext) {
  const { records } = app;

  return {
    async getBookmarks(memberCode: string, token: string): Promise<Outcome<{ lstOf_Bookmark: vwMemberBookmark[] }>> {
      const body = { MemberCode: memberCode, UniqueCode: token };
      return post(app, MEMBER.MemberBookmarkIndex_Obj, body, {
        done: (reply) => ({ lstOf_Bookmark: vwMemberBookmark.list(listIn(reply, 'MemberItemBookmark_objLstOf'), records) }),
      });
    },

    /**
     * Adds or removes bookmarks; completes with the member's whole list after the change.
     * A refusal completes too, with `str_ErrorMsg` set and an empty list.
     */
    async updateBookmarks(memberCode: string, token: string, rows: readonly (vwMemberBookmark | BookmarkChangeRow)[]): Promise<Outcome<BookmarkChangeResult>> {
      const body = {
        MemberCode: memberCode,
        MemberUID: token,
        MemberItemBookmark_objLstOf: rows,
      };
      return post(app, MEMBER.MemberBookmarkUpdate_Obj, body, {
        done: (reply) => ({ lstOf_Bookmark: vwMemberBookmark.list(listIn(reply, 'MemberItemBookmark_objLstOf'), records), str_ErrorMsg: '' }),
        refusal: (reply) => ({ lstOf_Bookmark: [], str_ErrorMsg: refusalMessage(reply) }),
      });
    },

    async getStockNotice(memberCode: string, token: string): Promise<Outcome<{ lstOf_StockNotice: vwMemberStockArrivalNotice[] }>> {
      const body = { MemberCode: memberCode, UniqueCode: token };
      return post(app, MEMBER.getMemberStockArrivalNotice_Obj, body, {
        done: (reply) => ({ lstOf_StockNotice: vwMemberStockArrivalNotice.list(listIn(reply, 'vwMemberStockArrivalNotice_objLstOf'), records) }),
      });
    },

    /**
     * Asks for one product's arrival notice; completes with the member's whole notice list,
     * in which the caller finds its product and quantity when the backend took it.
     */
    async updateStockNotice(memberCode: string, token: string, item: { PLU: string; Qty: unknown }): Promise<Outcome<{ lstOf_StockNotice: vwMemberStockArrivalNotice[] }>> {
      const body = {
        vwMemberStockArrivalNotice_objLstOf: [{ PLU: item.PLU, ShopMasterShopCode: '*', Qty: toNumber(item.Qty) }],
        MemberCode: memberCode,
        MemberUID: token,
      };
      return post(app, MEMBER.MemberStockArrivalNoticeUpdate_Obj, body, {
        done: (reply) => ({ lstOf_StockNotice: vwMemberStockArrivalNotice.list(listIn(reply, 'vwMemberStockArrivalNotice_objLstOf'), records) }),
      });
    },
  };
}

export type BookmarkService = ReturnType<typeof createBookmarkService>;

/** Shared as the product service's member part; the product queries live beside it. */
export const bookmarkService = (app: AppContext): BookmarkService => service(app, 'BookmarkService', createBookmarkService);
