// The member's bookmarks ("收藏") and stock-arrival notices ("到貨提醒"): two list screens
// over the product list widget; bookmarks can be deleted after a confirmation.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil, whileLoading } from '../../frame/ui/utilService';
import type { vwMemberBookmark, vwMemberStockArrivalNotice } from '../models/bookmark';
import { createBookmarkToggle } from './bookmarkToggle';
import { bookmarkService } from '../services/bookmarkService';
import { loggedIn, memberSession } from './common';
import { loadInto, type LoadState } from '../../frame/ui/failure';


export interface MemberBookmarkView {
  /** The delete confirmation; true when the member chose "刪除". */
  confirmDelete(): Promise<boolean>;
  /** Scrolls the content back to its top, animated. */
  scrollToTop(): void;
}

export function createMemberBookmarkCtrl(app: AppContext, location: string, view: MemberBookmarkView) {
  const util = useUtil(app);
  const svc = bookmarkService(app);
  const data = reactive({ lstOf_Bookmark: [] as vwMemberBookmark[], str_LoadResult: '' as LoadState });
  let alive = true;
  const deleting = new Set<number>();
  const bookmarks = createBookmarkToggle(app);
  // Each answer carries the whole list as the backend had it then; when two deletes cross,
  // a bookmark whose deletion was confirmed never comes back with the other answer.
  const removed = new Set<number>();

  async function load(): Promise<void> {
    const { MemberCode, UniqueCode } = memberSession(app);
    await whileLoading(util, () =>
      loadInto(data, () => svc.getBookmarks(MemberCode, UniqueCode), (v) => (data.lstOf_Bookmark = v.lstOf_Bookmark), { key: 'str_LoadResult', isCurrent: () => alive }),
    );
  }

  return {
    data,

    async init(): Promise<void> {
      reportPageView(app, 'MemberBookmarkCtrl', location);
      if (await loggedIn(app)) await load();
    },
    load,

    /** The widget's "Delete_Bookmark": a second tap on the same bookmark while it is deleted does nothing. */
    async deleteBookmark(bookmark: vwMemberBookmark): Promise<void> {
      const id = bookmark.BookmarkSysID;
      if (!alive || deleting.has(id)) return;
      deleting.add(id);
      try {
        if (!(await view.confirmDelete())) return;
        const o = await bookmarks.removeListed(bookmark);
        if (!alive) return;
        if (o.kind !== 'done') {
          if (o.kind === 'failed') util.toast('刪除失敗', '請稍後再試', 'error');
          return;
        }
        removed.add(id);
        data.lstOf_Bookmark = o.list.filter((b) => !removed.has(b.BookmarkSysID));
        view.scrollToTop();
        util.toast('刪除成功', '該商品已從 「收藏列表」 中刪除', 'success');
      } finally {
        deleting.delete(id);
      }
    },

    goHome(): void {
      void getNavigation(app).goHome();
    },

    dispose(): void {
      alive = false;
    },
  };
}

export type MemberBookmarkCtrl = ReturnType<typeof createMemberBookmarkCtrl>;

export function createMemberStockNoticeCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const svc = bookmarkService(app);
  const data = reactive({ lstOf_StockNotice: [] as vwMemberStockArrivalNotice[], str_LoadResult: '' as LoadState });
  let alive = true;

  async function load(): Promise<void> {
    const { MemberCode, UniqueCode } = memberSession(app);
    await whileLoading(util, () =>
      loadInto(data, () => svc.getStockNotice(MemberCode, UniqueCode), (v) => (data.lstOf_StockNotice = v.lstOf_StockNotice), { key: 'str_LoadResult', isCurrent: () => alive }),
    );
  }

  return {
    data,

    async init(): Promise<void> {
      reportPageView(app, 'MemberStockNoticeCtrl', location);
      if (await loggedIn(app)) await load();
    },
    load,

    goHome(): void {
      void getNavigation(app).goHome();
    },

    dispose(): void {
      alive = false;
    },
  };
}

export type MemberStockNoticeCtrl = ReturnType<typeof createMemberStockNoticeCtrl>;
