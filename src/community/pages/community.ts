// The community wall: the member's header with four counters, the two filters, the feeds
// six at a time with pull-to-refresh and load-more, and the scroll-driven compact header
// and "置頂". Open to visitors; kept in the screen cache once built.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import type { Outcome } from '../../frame/net/outcome';
import { createPager, type Page, type Pager } from '../../frame/net/pager';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { failureText } from '../../frame/ui/failure';
import { createScrollWatcher } from '../../frame/ui/scrollWatcher';
import type { tblMemberMaster } from '../../member/models/member';
import { memberService } from '../../member/services/memberService';
import { useSession } from '../../member/services/sessionService';
import { syncFeedList } from '../components/feedListSync';
import type { ExtFeed_vwFeedMaster } from '../models/feed';
import { communityService, type CounterCode, type FollowFilter } from '../services/communityService';

/**
 * Sent as the page size and also given to the pager; both have to use the same number.
 */
export const WALL_PAGE_SIZE = 6;

export interface WallMethod {
  MethodCode: FollowFilter;
  MethodDesci: string;
}

/**
 * The first entry is the filter `init` and `allPets` go back to. An empty code asks for all pets,
 * "ALL" for the followed ones.
 */
export const WALL_METHODS: readonly WallMethod[] = [
  { MethodCode: '', MethodDesci: '全部愛寵' },
  { MethodCode: 'ALL', MethodDesci: '我的關注' },
];

export interface WallCounter {
  CounterCode: CounterCode;
  CounterDesci: string;
  CounterValue: number | string;
}

/**
 * Each code is also the name of the summary field its value is read from.
 */
const COUNTERS: readonly Omit<WallCounter, 'CounterValue'>[] = [
  { CounterCode: 'FEEDS', CounterDesci: '帖子' },
  { CounterCode: 'LIKES', CounterDesci: '讚' },
  { CounterCode: 'FRIENDS', CounterDesci: '朋友' },
  { CounterCode: 'FANS', CounterDesci: '愛寵粉絲' },
];

export const WALL_TEXTS = {
  pulling: '下拉刷新...',
  end: '-- 已經到最底了 --',
  login: '登入',
  publish: '新發佈',
  top: '置頂',
  noPosts: ['暫無 任何帖子', '點擊下方【新發佈】一篇試試', '返回主頁'],
  noFollows: ['您目前 暫未關注過 任何愛寵', '快去【全部愛寵】，關注喜愛的愛寵', '全部愛寵'],
  visitor: ['請先【登入】後', '再來查看關注的寵物吧', '登入'],
  failed: ['加載有誤，請稍後再試', '返回主頁'],
} as const;

export const SCROLL_TOP_AFTER = 568;
export const COMPACT_HEADER_AFTER = 160;

/** What the wall asks of its template. */
export interface WallView {
  /** The scroll area's position, or null before it exists. */
  scrollTop(): number | null;
  /** Animated scroll; the wall's top is 1, so the position rule clears its flags. */
  scrollTo(top: number): void;
}

export type WallEmpty = 'noPosts' | 'noFollows' | 'visitor' | 'failed' | null;

/**
 * Builds the wall's state and actions for one screen. The active filter lives in `data` and the
 * posts in the pager, and the pager reads the filter when it fetches, so a filter change has to be
 * stored before the list is reloaded. The bus listeners start at once and run until `dispose`.
 */
export function createCommunityCtrl(app: AppContext, view: WallView) {
  const { root, bus } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const community = communityService(app);
  // Read afresh at each call, because the member can log in or out while the screen stays cached.
  const member = () => sessionOf(root.MemberInfo);

  const data = reactive({
    bln_ShowHeader: false,
    bln_NeedScrollTop: false,
    lstOf_Method: WALL_METHODS,
    obj_Method_Activated: WALL_METHODS[0] as WallMethod,
    obj_MemberInfo: null as tblMemberMaster | null,
    lstOf_Counter: COUNTERS.map((c) => ({ ...c, CounterValue: '-' })) as WallCounter[],
    const_PageSize: WALL_PAGE_SIZE,
    blnShowFollowBtn: true,
    blnShowMoreBtn: true,
    blnShowCommentBtn: true,
    /** The pull-to-refresh indicator. */
    bln_Refreshing: false,
  });

  const pager: Pager<ExtFeed_vwFeedMaster> = createPager<ExtFeed_vwFeedMaster>({
    pageSize: WALL_PAGE_SIZE,
    // Pages shift when a post is added or deleted meanwhile: a post is listed once.
    keyOf: (f) => String(f.SysID),
    fetch: async (page, first): Promise<Outcome<Page<ExtFeed_vwFeedMaster>>> => {
      const o = await community.getFeedList(data.obj_Method_Activated.MethodCode, page, WALL_PAGE_SIZE, member()?.MemberCode ?? '', first);
      // Only the first page's count is taken; later pages hand back the total already held, which
      // may have been lowered by a removed post.
      return o.ok ? { ok: true, value: { rows: o.value.lstOf_Feed, total: first ? o.value.int_FeedCount : pager.data.total } } : o;
    },
    // A failed refresh keeps the posts it showed and says so; a further page says so at the list's end.
    onFailure: (reason, first) => {
      // With no rows there is no toast, as the failed view then fills the screen.
      if (first && pager.data.rows.length > 0) util.toast(failureText(reason), '', 'error');
    },
  });

  // The thresholds are keyed by the names of the flags in `data`, so the result can be assigned
  // straight onto it. A position of 600 sets both flags, 200 only the header. Nothing is shown
  // while the list is empty.
  const scroll = createScrollWatcher({
    read: () => view.scrollTop(),
    thresholds: { bln_NeedScrollTop: SCROLL_TOP_AFTER, bln_ShowHeader: COMPACT_HEADER_AFTER },
    apply: (flags) => Object.assign(data, flags),
    when: () => pager.data.rows.length > 0,
  });

  let memberSerial = 0;
  async function loadMember(): Promise<void> {
    const s = member();
    // Counted up before the login check, so logging out also outdates a reply still on its way;
    // otherwise that reply would bring the old member's header back.
    const mine = ++memberSerial;
    if (!s) {
      data.obj_MemberInfo = null;
      return;
    }
    const o = await memberService(app).getMemberInfo(s.MemberCode, s.UniqueCode);
    if (mine === memberSerial && o.ok && o.value.obj_MemberInfo) data.obj_MemberInfo = o.value.obj_MemberInfo;
  }

  let counterSerial = 0;
  // Runs three requests in turn: the stored login, the feed types, then the summary. Each needs
  // the one before to succeed, and any failure leaves the counters as they were, "-" at first.
  async function loadCounters(): Promise<void> {
    const mine = ++counterSerial;
    const stored = await useSession(app).auth();
    if (!stored.ok) return;
    const types = await community.getFeedTypeList(String(stored.value.MemberCode ?? ''));
    if (!types.ok || types.value.str_Result !== 'success' || !types.value.str_MemberEncryCode) return;
    // Read again after the waits, since the member may have logged out meanwhile.
    const code = member()?.MemberCode;
    if (!code) return;
    const o = await community.getMemberSummary(code);
    const summary = o.ok ? o.value.obj_Summary : null;
    // A newer run has taken over when the numbers differ, and its values must not be overwritten
    // by this older reply.
    if (mine !== counterSerial || !summary) return;
    for (const c of data.lstOf_Counter) c.CounterValue = summary[c.CounterCode];
  }

  /** The first page of the active filter again; a visitor's "我的關注" asks nothing. */
  async function refresh(o: { clear?: boolean } = {}): Promise<void> {
    // The followed pets need a member code. The list is emptied without a request, and `emptyView`
    // then offers the login.
    if (data.obj_Method_Activated.MethodCode === 'ALL' && !member()) {
      pager.empty();
      data.bln_Refreshing = false;
      return;
    }
    util.loadingStart();
    try {
      await pager.reload(o);
      // Scrolls only when the reload went well; after a failure the reader stays where they were
      // among the kept posts.
      if (pager.data.result === 'success' && pager.data.state !== 'failed') view.scrollTo(1);
    } finally {
      // In `finally`, so the loading display and the pull indicator end even if the reload throws.
      util.loadingEnd();
      data.bln_Refreshing = false;
    }
  }

  async function start(): Promise<void> {
    // The header and counters are not awaited, so a slow or failed one does not hold up the posts.
    void loadMember();
    void loadCounters();
    await refresh();
  }

  const offSync = syncFeedList(app, {
    feeds: () => pager.data.rows,
    remove: (match) => pager.remove(match),
    // The cached wall also hears deletions made on other screens; its position moves only when the
    // post was deleted on the wall itself.
    deleted: (_feed, routeName) => {
      if (routeName === 'tabs.community') view.scrollTo(1);
    },
  });
  // Each entry is the function that ends one subscription; `dispose` calls them all.
  const offs = [
    offSync,
    bus.on('FeedEdit_Publish', () => void refresh()),
    bus.on('RedirectFromLogin', () => void start()),
    bus.on('MemberInfo_Updated', () => void loadMember()),
  ];

  return {
    data,
    pager,

    /** The screen is first built. */
    init(location = '/community'): Promise<void> {
      reportPageView(app, 'CommunityCtrl', location);
      // The filter is reset before `start`, whose first fetch already reads it.
      data.obj_Method_Activated = WALL_METHODS[0];
      return start();
    },

    refresh: () => refresh(),

    loadMore: () => pager.loadMore(),

    // `clear` drops the old filter's posts at once, so they are not shown under the new filter
    // while its page loads.
    switchFilter(m: WallMethod): Promise<void> {
      data.obj_Method_Activated = m;
      return refresh({ clear: true });
    },

    /** Which empty or failed view stands in for the list, if any. */
    get emptyView(): WallEmpty {
      // The order of these tests matters: listed posts or a running load come first, so a failure
      // never covers posts that are still shown.
      if (pager.data.rows.length > 0 || pager.data.state === 'loading') return null;
      if (pager.data.result === 'failed') return 'failed';
      // Neither failed nor successful means nothing has been loaded yet, so there is nothing to
      // report.
      if (pager.data.result !== 'success') return null;
      if (!member()) return 'visitor';
      return data.obj_Method_Activated.MethodCode === 'ALL' ? 'noFollows' : 'noPosts';
    },

    get finished(): boolean {
      return pager.finished;
    },

    onScroll: (now?: number) => scroll.report(now),
    scrollToTop: () => view.scrollTo(1),

    // Only friends and fans lead to a screen; a tap on the posts or likes counter does nothing.
    counterTap(c: WallCounter): void {
      if (c.CounterCode === 'FRIENDS') void nav.go({ name: 'memberFriend' });
      else if (c.CounterCode === 'FANS') void nav.go({ name: 'memberPet' });
    },
    openMember: () => void nav.go({ name: 'memberCommunity' }),
    openSearch: () => void nav.go({ name: 'communitySearch' }),
    publish: () => void nav.go({ name: 'feedEdit' }),
    login: () => void nav.go({ name: 'login' }),
    goHome: () => void nav.goHome(),
    allPets: (): Promise<void> => {
      data.obj_Method_Activated = WALL_METHODS[0];
      return refresh({ clear: true });
    },
    back: () => util.myGoBack(),

    // Ends the subscriptions first, so no event can start a new load on a pager that is being
    // closed.
    dispose(): void {
      offs.forEach((off) => off());
      scroll.dispose();
      pager.dispose();
    },
  };
}

export type CommunityCtrl = ReturnType<typeof createCommunityCtrl>;
