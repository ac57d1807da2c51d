// The one road for bookmarking a product or taking its bookmark away (the product detail, the
// bookmark list): one change per product at a time, and a change counts only when the list the
// backend answers with shows it.
import type { AppContext } from '../../frame/context';
import { sessionOf } from '../../frame/net/session';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { toNumber } from '../../frame/util/helpers';
import { bookmarkChangeRow, bookmarkRemovalOf, type BookmarkChangeRow, type vwMemberBookmark } from '../models/bookmark';
import { bookmarkService } from '../services/bookmarkService';

export type BookmarkToggleOutcome =
  /** The list the backend answered with, and the product's bookmark id in it (-1: none). */
  | { kind: 'done'; id: number; list: vwMemberBookmark[] }
  /**
   * No answer ('transport'), a refusal with its words, or a list that does not show the change
   * ('unmade', with the product's id as that list has it).
   */
  | { kind: 'failed'; why: 'transport' | 'refused' | 'unmade'; message: string; id?: number }
  /** No member is logged in. */
  | { kind: 'login' }
  /** A change of the same product is on its way. */
  | { kind: 'busy' };

export function createBookmarkToggle(app: AppContext) {
  const inFlight = new Set<string>();

  async function send(plu: string, adding: boolean, row: (memberCode: string) => BookmarkChangeRow | vwMemberBookmark): Promise<BookmarkToggleOutcome> {
    const s = sessionOf(app.root.MemberInfo);
    if (!s) return { kind: 'login' };
    if (inFlight.has(plu)) return { kind: 'busy' };
    inFlight.add(plu);
    try {
      const o = await bookmarkService(app).updateBookmarks(s.MemberCode, s.UniqueCode, [row(s.MemberCode)]);
      if (!o.ok) return { kind: 'failed', why: 'transport', message: GENERAL_MESSAGE };
      const { lstOf_Bookmark, str_ErrorMsg } = o.value;
      if (str_ErrorMsg) return { kind: 'failed', why: 'refused', message: str_ErrorMsg };
      const found = lstOf_Bookmark.find((b) => b.PLU === plu);
      const id = found ? toNumber(found.BookmarkSysID) : -1;
      // A change the returned list does not show was not made: it must not read as done.
      if (adding === (id === -1)) return { kind: 'failed', why: 'unmade', message: GENERAL_MESSAGE, id };
      return { kind: 'done', id, list: lstOf_Bookmark };
    } finally {
      inFlight.delete(plu);
    }
  }

  return {
    /** Bookmarks a product at its price of the moment. */
    add(plu: string, price: unknown): Promise<BookmarkToggleOutcome> {
      return send(plu, true, (MemberNo) => bookmarkChangeRow(app.records, { PLU: plu, MemberNo, price }));
    },
    /** Takes a product's bookmark away, by its id. */
    remove(plu: string, bookmarkId: number, price: unknown): Promise<BookmarkToggleOutcome> {
      return send(plu, false, (MemberNo) => bookmarkChangeRow(app.records, { PLU: plu, MemberNo, price, BookmarkSysID: bookmarkId, MarkDel: 1 }));
    },
    /** Takes a listed bookmark away: its own record, marked deleted. */
    removeListed(bookmark: vwMemberBookmark): Promise<BookmarkToggleOutcome> {
      return send(bookmark.PLU, false, () => bookmarkRemovalOf(bookmark));
    },
  };
}

export type BookmarkToggle = ReturnType<typeof createBookmarkToggle>;
