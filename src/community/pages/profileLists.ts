// What a pet's and a member's profile share: their tabs and texts, and their paged lists. One
// request brings the profile and a page of every list; a first load asks page 1 of each, a
// further load asks the next page of one list with the others' page numbers unchanged, and
// appends only that list. A page number moves on only when its page arrived, and a reply to a
// load that a newer first load has superseded (a login, a pull to refresh) is dropped.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import type { ScrollArea } from '../../frame/navigation/screenScroll';
import { createLatest } from '../../frame/net/latest';
import type { FailReason, Outcome } from '../../frame/net/outcome';
import { failureText, GENERAL_MESSAGE } from '../../frame/ui/failure';
import { createScrollWatcher, SCROLL_TOP_AFTER_PX } from '../../frame/ui/scrollWatcher';
import { useUtil, whileLoading } from '../../frame/ui/utilService';
import { syncFeedList } from '../components/feedListSync';
import type { ExtFeed_vwFeedMaster } from '../models/feed';

export type ProfileResult = '' | 'success' | 'failed' | 'request_error';

export interface ProfileTab<T extends string> {
  TabCode: string;
  TabType: T;
  TabDesci: string;
  Icon: string;
}

/** What the profile asks of its template. */
export interface ProfileView {
  scrollTop(): number | null;
  scrollTo(top: number): void;
}

/** The texts both profiles share. */
export const PROFILE_TEXTS = {
  more: '向下滑動，加載更多...',
  end: '-- 已經到最底了 --',
  endCount: (n: number) => `-- 已經到最底了，共 ${n} 位 --`,
  failed: '加載有誤，請稍後再試',
  requestError: '請求方式有誤',
  goCommunity: '前往「社區」睇睇啦',
  top: '置頂',
  moreFailed: GENERAL_MESSAGE,
} as const;

export interface ProfileReply<L extends Record<string, unknown[]>> {
  str_Result: 'success' | 'failed';
  str_Msg: string;
  /** The profile's pet or member came with the reply. */
  found: boolean;
  lists: L;
  counts: Record<keyof L, number>;
}

export interface ProfileListsOptions<L extends Record<string, unknown[]>, R extends ProfileReply<L>> {
  kinds: readonly (keyof L & string)[];
  fetch(pages: Record<keyof L, number>, first: boolean): Promise<Outcome<R>>;
  /** A first load's reply with its profile: the screen takes the profile itself. */
  onFirst(reply: R): void;
  /** A reply "failed", with the backend's message. */
  onRefused(message: string, first: boolean): void;
  /** A further page that failed in transport. */
  onMoreFailed(reason: FailReason): void;
}

export interface ProfileListsData<L extends Record<string, unknown[]>> {
  result: ProfileResult;
  lists: L;
  counts: Record<keyof L, number>;
  /** The last page that arrived, per list. */
  pages: Record<keyof L, number>;
  /** A load runs (a first one, or a further page of `loadingKind`). */
  loading: boolean;
  /** The list whose further page failed; it can be asked again. */
  moreFailed: keyof L | null;
}

export function createProfileLists<L extends Record<string, unknown[]>, R extends ProfileReply<L> = ProfileReply<L>>(o: ProfileListsOptions<L, R>) {
  const each = <V>(make: (k: keyof L) => V) => Object.fromEntries(o.kinds.map((k) => [k, make(k)])) as Record<keyof L, V>;
  const data = reactive({
    result: '',
    lists: each(() => []),
    counts: each(() => 0),
    pages: each(() => 0),
    loading: false,
    moreFailed: null,
  }) as ProfileListsData<L>;
  const firstLoads = createLatest();
  const moreLoads = createLatest();
  // Bumped by every first load: a further page of an earlier load is dropped.
  let generation = 0;

  function clear(): void {
    data.result = '';
    data.lists = each(() => []) as unknown as L;
    data.counts = each(() => 0);
    data.pages = each(() => 0);
    data.moreFailed = null;
  }

  /** Whether `kind` has rows on the backend that are not listed yet. */
  const needMore = (kind: keyof L): boolean => data.result === 'success' && data.counts[kind] > data.lists[kind].length;

  return {
    data,
    needMore,

    async loadFirst(): Promise<void> {
      const isCurrent = firstLoads.begin();
      generation++;
      moreLoads.cancel();
      clear();
      data.loading = true;
      const o1 = await o.fetch(each(() => 1), true);
      if (!isCurrent()) return;
      data.loading = false;
      if (!o1.ok) {
        data.result = 'failed';
        return;
      }
      const r = o1.value;
      if (r.str_Result !== 'success') {
        data.result = 'failed';
        o.onRefused(r.str_Msg, true);
        return;
      }
      if (r.found) {
        o.onFirst(r);
        data.lists = each((k) => [...r.lists[k]]) as unknown as L;
        data.counts = each((k) => r.counts[k]);
        data.pages = each(() => 1);
      }
      data.result = 'success';
    },

    /** The next page of `kind`; nothing while a load runs or when all are listed. */
    async loadMore(kind: keyof L): Promise<void> {
      if (data.loading || !needMore(kind)) return;
      const at = generation;
      const isCurrent = moreLoads.begin();
      const pages = { ...data.pages, [kind]: data.pages[kind] + 1 } as Record<keyof L, number>;
      data.loading = true;
      data.moreFailed = null;
      const o1 = await o.fetch(pages, false);
      if (!isCurrent() || at !== generation) return;
      data.loading = false;
      if (!o1.ok) {
        data.moreFailed = kind;
        o.onMoreFailed(o1.reason);
        return;
      }
      if (o1.value.str_Result !== 'success') {
        data.moreFailed = kind;
        o.onRefused(o1.value.str_Msg, false);
        return;
      }
      const rows = o1.value.lists[kind] ?? [];
      const held = data.lists[kind].length;
      (data.lists[kind] as unknown[]).push(...rows);
      data.pages[kind] = pages[kind];
      // A page that brings nothing ends the list, whatever the first total said.
      if (rows.length === 0) data.counts[kind] = held;
    },

    /** Takes rows out that are gone on the backend (a deleted post); the total follows. */
    remove<K extends keyof L>(kind: K, match: (row: L[K][number]) => boolean): void {
      const before = data.lists[kind].length;
      data.lists[kind] = data.lists[kind].filter((r) => !match(r as L[K][number])) as L[K];
      data.counts[kind] = Math.max(0, data.counts[kind] - (before - data.lists[kind].length));
    },

    /** The screen closed: late replies are dropped. */
    dispose(): void {
      generation++;
      firstLoads.cancel();
      moreLoads.cancel();
    },
  };
}

/** What a profile's controller holds of its tabs and its pull to refresh. */
export interface ProfileScreenData<T extends string> {
  obj_Tab_Activated: ProfileTab<T>;
  currentLoadType: T;
  bln_Refreshing: boolean;
}

/**
 * The steps both profiles take around their lists: opening on the first tab (a profile
 * without a code is a bad request and asks nothing), a first load under the loading mask that
 * ends the pull to refresh, and a tab change.
 */
export function profileSteps<T extends string>(
  app: AppContext,
  o: {
    code: string | null;
    tabs: readonly ProfileTab<T>[];
    data: ProfileScreenData<T>;
    lists: { data: { result: ProfileResult }; loadFirst(): Promise<void> };
    /** Empties what the screen took from the last profile. */
    clear(): void;
  },
) {
  const util = useUtil(app);

  async function loadFirst(): Promise<void> {
    o.clear();
    try {
      await whileLoading(util, () => o.lists.loadFirst());
    } finally {
      o.data.bln_Refreshing = false;
    }
  }

  const changeTab = (tab: ProfileTab<T>): void => {
    o.data.obj_Tab_Activated = tab;
    o.data.currentLoadType = tab.TabType;
  };

  return {
    open(): Promise<void> {
      changeTab(o.tabs[0]);
      if (!o.code) {
        o.lists.data.result = 'request_error';
        return Promise.resolve();
      }
      return loadFirst();
    },
    refresh: (): Promise<void> => (o.code ? loadFirst() : Promise.resolve()),
    changeTab,
  };
}

/** The toasts of a profile's refused load and of a further page that failed. */
export function profileToasts(app: AppContext) {
  const util = useUtil(app);
  return {
    onRefused: (message: string) => util.toast(message || failureText({ kind: 'refused', reply: null }), '', 'error'),
    onMoreFailed: () => util.toast(GENERAL_MESSAGE, '', 'error'),
  };
}

type FeedLists = { lists: { Feed: ExtFeed_vwFeedMaster[] } };

/**
 * A profile's posts tab as the scroll and the feed events move it: the flags of "置頂" and
 * the sticky tab bar while posts are listed, and the feed events applied to the posts.
 */
export function watchProfileFeeds(
  app: AppContext,
  lists: { data: FeedLists; remove(kind: 'Feed', match: (f: ExtFeed_vwFeedMaster) => boolean): void },
  view: ScrollArea,
  o: { routeName: string; subHeaderAfter: number; apply(flags: { bln_NeedScrollTop: boolean; bln_ShowSubHeader: boolean }): void },
) {
  const scroll = createScrollWatcher({
    read: () => view.scrollTop(),
    thresholds: { bln_NeedScrollTop: SCROLL_TOP_AFTER_PX, bln_ShowSubHeader: o.subHeaderAfter },
    apply: o.apply,
    when: () => lists.data.lists.Feed.length > 0,
  });
  const off = syncFeedList(app, {
    feeds: () => lists.data.lists.Feed,
    remove: (match) => lists.remove('Feed', match),
    deleted: (_feed, routeName) => {
      if (routeName === o.routeName) view.scrollTo(0);
    },
  });
  return {
    report: (now?: number) => scroll.report(now),
    dispose(): void {
      scroll.dispose();
      off();
    },
  };
}
