// Who liked a post: member cards with their pets, eight a page. Rebuilt on every visit.
import type { AppContext } from '../../frame/context';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { communityService } from '../services/communityService';
import { createMemberPager, MEMBER_PAGE_SIZE } from './memberList';

export const LIKE_LIST_TEXTS = {
  title: '讚一下 列表',
  empty: '暫時未有朋友 讚一下',
  end: (n: number) => `-- 共 ${n} 個讚 --`,
} as const;

export function createFeedLikeListCtrl(app: AppContext, feedid: string | undefined) {
  const util = useUtil(app);
  // A missing id becomes an empty string rather than the text 'undefined', and surrounding spaces
  // are dropped before the id is used in requests and in the page view address.
  const id = String(feedid ?? '').trim();
  const pager = createMemberPager(app, async (page, first) => {
    const o = await communityService(app).getLikeMemberList(id, page, MEMBER_PAGE_SIZE, first);
    // The total is taken from the first page only; later pages report -1 in its place. A failed
    // result is passed on untouched, so the pager sees the original failure.
    return o.ok ? { ok: true, value: { ...o.value, count: first ? o.value.int_MemberCount : -1 } } : o;
  });

  async function first(): Promise<void> {
    util.loadingStart();
    try {
      await pager.reload({ clear: true });
    } finally {
      // Runs in `finally`, so the mask started above is also lifted when the reload throws.
      util.loadingEnd();
    }
  }

  return {
    pager,
    init(location = `/feedLikeList?feedid=${id}`): Promise<void> {
      reportPageView(app, 'FeedLikeListCtrl', location);
      return first();
    },
    reload: first,
    loadMore: () => pager.loadMore(),
    back: () => util.myGoBack('community'),
    dispose: () => pager.dispose(),
  };
}
