// The member's friends and the friend requests sent and received: one member card each,
// eight a page, read again from the first page whenever a card changed a friendship.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView, type PageViewScreen } from '../../frame/services/thirdPartyService';
import type { RootEventName } from '../../frame/state/rootEvents';
import { useUtil } from '../../frame/ui/utilService';
import { communityService } from '../services/communityService';
import { createMemberPager, MEMBER_PAGE_SIZE, type MemberPageLoad } from './memberList';

/**
 * Selects the entry in `FRIEND_LISTS` and also the backend call: FRIENDS has its own, while
 * REQUEST and RECEIVE share one and are passed to it as they are.
 */
export type FriendListKind = 'FRIENDS' | 'REQUEST' | 'RECEIVE';

export interface FriendListSpec {
  screen: PageViewScreen;
  title: string;
  empty: string;
  /** The member card's event after which the list is read again. */
  event: RootEventName & ('MemberCard_Delete' | 'MemberCard_UnRequest' | 'MemberCard_ApproveOrReject');
  /**
   * Switches for the member card; a flag left out is undefined, so each list names only the parts
   * it turns on.
   */
  card: { showPets?: boolean; showMoreBtn?: boolean; showRevoke?: boolean; showRequest?: boolean };
  /**
   * Receives the number of loaded rows. The request lists put it in the text, so 2 gives '-- 共 2
   * 條請求 --', while the friends list ignores it.
   */
  endText: (loaded: number) => string;
  /** The friends list shows the loading mask on a first load; the request lists do not. */
  mask: boolean;
}

export const FRIEND_LISTS: Record<FriendListKind, FriendListSpec> = {
  FRIENDS: { screen: 'MemberFriendCtrl', title: '我的朋友', empty: '未添加任何朋友', event: 'MemberCard_Delete', card: { showPets: true, showMoreBtn: true }, endText: () => '-- 已經到最底了 --', mask: true },
  REQUEST: { screen: 'CommunityRequestCtrl', title: '寄出請求', empty: '您仲未 邀請任何朋友', event: 'MemberCard_UnRequest', card: { showRevoke: true }, endText: (n) => `-- 共 ${n} 條請求 --`, mask: false },
  RECEIVE: { screen: 'CommunityReceiveCtrl', title: '收到邀請', empty: '您仲未 收到邀請', event: 'MemberCard_ApproveOrReject', card: { showRequest: true }, endText: (n) => `-- 共 ${n} 條請求 --`, mask: false },
};

export function createFriendListCtrl(app: AppContext, kind: FriendListKind) {
  const spec = FRIEND_LISTS[kind];
  const util = useUtil(app);
  const community = communityService(app);
  // Read anew for each request rather than once at creation, so a change of session is picked up.
  // Without a session it yields an empty string.
  const memberCode = () => sessionOf(app.root.MemberInfo)?.MemberCode ?? '';
  const data = reactive({ bln_Refreshing: false });

  const load: MemberPageLoad = async (page, first) => {
    if (kind === 'FRIENDS') {
      const o = await community.getFollowMemberList(page, MEMBER_PAGE_SIZE, memberCode(), first);
      // Friends report their total with the first page only; later pages carry -1 in its place.
      return o.ok ? { ok: true, value: { ...o.value, count: first ? o.value.int_MemberCount : -1 } } : o;
    }
    const o = await community.getMyRequestOrReceive(kind, page, MEMBER_PAGE_SIZE, memberCode());
    // Unlike the friends call, this one takes no `first` flag, and its count is passed on for
    // every page.
    return o.ok ? { ok: true, value: { ...o.value, count: o.value.int_ItemCount } } : o;
  };
  const pager = createMemberPager(app, load);

  // Shared by opening, refreshing and the card event, so all three clear the rows and start again
  // at the first page.
  async function first(): Promise<void> {
    if (spec.mask) util.loadingStart();
    try {
      await pager.reload({ clear: true });
    } finally {
      if (spec.mask) util.loadingEnd();
      // Reset in `finally`, so the refreshing state also ends when the reload throws. Nothing in
      // this controller sets it to true.
      data.bln_Refreshing = false;
    }
  }

  // Each list listens to one event only: an answered request reloads RECEIVE, for example, but not
  // REQUEST. The promise is dropped, so whoever emits the event does not wait for the reload.
  const off = app.bus.on(spec.event, () => void first());

  return {
    spec,
    data,
    pager,
    init(location: string): Promise<void> {
      reportPageView(app, spec.screen, location);
      return first();
    },
    refresh: first,
    loadMore: () => pager.loadMore(),
    goCommunity: () => void getNavigation(app).go({ name: 'tabs.community' }),
    back: () => util.myGoBack('community'),
    // Must be called when the screen goes away. Otherwise the bus would keep the handler, and a
    // later card event would still reload this list.
    dispose(): void {
      off();
      pager.dispose();
    },
  };
}

export type FriendListCtrl = ReturnType<typeof createFriendListCtrl>;
export const createMemberFriendCtrl = (app: AppContext) => createFriendListCtrl(app, 'FRIENDS');
export const createCommunityRequestCtrl = (app: AppContext) => createFriendListCtrl(app, 'REQUEST');
export const createCommunityReceiveCtrl = (app: AppContext) => createFriendListCtrl(app, 'RECEIVE');
