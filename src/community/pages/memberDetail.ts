// A member's community profile: the avatar and name with the friend button, and four tabs,
// the member's posts, pets, friends and followed pets; the pets come whole, the other three
// page on their own. Open to visitors; kept, and loaded again after every login.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { useAgreements } from '../../frame/modals/agreement';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { tblMemberMaster } from '../../member/models/member';
import { useSession } from '../../member/services/sessionService';
import { CARD_TEXTS, type Ask } from '../components/feedCard';
import { createFriendActions, FRIEND_TEXTS, type FriendAnswer } from '../components/friendActions';
import type { clsDisplayMemberInfo } from '../models/displayMember';
import type { ExtFeed_vwFeedMaster } from '../models/feed';
import type { PlugIntblMemberChildMaster } from '../models/pet';
import { communityService } from '../services/communityService';
import { createProfileLists, profileSteps, profileToasts, watchProfileFeeds, type ProfileReply, type ProfileTab, type ProfileView } from './profileLists';

export const MEMBER_FEED_PAGE_SIZE = 6;
export const MEMBER_FRIEND_PAGE_SIZE = 8;
export const MEMBER_PET_FOLLOW_PAGE_SIZE = 8;
export const MEMBER_SUB_HEADER_AFTER = 220;

/**
 * Used as keys in several places: each type has an empty text in MEMBER_TEXTS, and each except
 * 'MyPet' is also a list kind with its own page number.
 */
export type MemberTabType = 'Feed' | 'MyPet' | 'Friend' | 'PetFollow';
type PagedType = Exclude<MemberTabType, 'MyPet'>;

/**
 * The first entry is the tab open at the start, and currentLoadType starts at 'Feed' to match it.
 * Moving another tab to the front means changing both.
 */
export const MEMBER_TABS: readonly ProfileTab<MemberTabType>[] = [
  { TabCode: 'TAB1', TabType: 'Feed', TabDesci: '最新動態', Icon: 'newspaper-o' },
  { TabCode: 'TAB2', TabType: 'MyPet', TabDesci: '愛寵', Icon: 'smile-o' },
  { TabCode: 'TAB3', TabType: 'Friend', TabDesci: '朋友', Icon: 'friends-o' },
  { TabCode: 'TAB4', TabType: 'PetFollow', TabDesci: '關注愛寵', Icon: 'like-o' },
];

/**
 * `deleted` and `deleteFailed` hold the first two toast arguments in their order. Because of
 * `satisfies`, a new tab type without an empty text does not compile.
 */
export const MEMBER_TEXTS = {
  title: '主人資料',
  notFound: '找不到這位主人',
  charity: '愛心用戶',
  empty: {
    Feed: '這位主人 還沒有發佈過帖子哦',
    MyPet: '這位主人 還沒有添加愛寵哦',
    Friend: '這位主人 暫未加過好友哦',
    PetFollow: '這位主人 暫未關注過愛寵哦',
  } satisfies Record<MemberTabType, string>,
  /** The friend button by the friend state. */
  friend: { 0: '加為好友', 1: '好友', 2: '邀請 已發出', 3: '對方請求好友' } as Record<number, string>,
  deleted: ['您仍然可以重新邀請他/她為好友', '刪除成功'],
  deleteFailed: ['刪除失敗，請稍後再試', '刪除失敗'],
} as const;

/**
 * The pets are left out of the paged lists. In MemberReply they stand beside the owner, and both
 * are read in onFirst only.
 */
type MemberLists = { Feed: ExtFeed_vwFeedMaster[]; Friend: tblMemberMaster[]; PetFollow: PlugIntblMemberChildMaster[] };
type MemberReply = ProfileReply<MemberLists> & { owner: clsDisplayMemberInfo | null; pets: PlugIntblMemberChildMaster[] };

/** The friend state as a number 0 to 3; anything else reads as 0. */
export const friendState = (v: unknown): 0 | 1 | 2 | 3 => {
  // Number() also accepts digits sent as text: '2' gives 2. For undefined or a word it gives NaN,
  // which matches none of the three and ends as 0, as does 4.
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 ? n : 0;
};

/**
 * Ties together four helpers around one reactive `data`: `lists` loads and pages, `steps` opens,
 * refreshes and changes tabs, `feeds` watches the posts and the scrolling, and `friends` sends the
 * friend operations. The owner object in `data` carries the friend state, so the button's label
 * and action both follow from it. dispose() has to be called when the screen goes.
 */
export function createMemberDetailCtrl(app: AppContext, membercode: string | null | undefined, view: ProfileView, o: { ask: Ask }) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const community = communityService(app);
  // A missing and an empty code both become null, the one value that tells `steps` there is no
  // member to ask for.
  const code = typeof membercode === 'string' && membercode !== '' ? membercode : null;
  const friends = createFriendActions(app, { ask: o.ask, deleteTexts: { done: MEMBER_TEXTS.deleted, failed: MEMBER_TEXTS.deleteFailed } });

  const data = reactive({
    str_EncryMemberCode: code,
    lstOf_Tab: MEMBER_TABS,
    obj_Tab_Activated: MEMBER_TABS[0] as ProfileTab<MemberTabType>,
    currentLoadType: 'Feed' as MemberTabType,
    obj_Owner: null as clsDisplayMemberInfo | null,
    bln_ShowFriendBtn: true,
    lstOf_Pet_Owner: [] as PlugIntblMemberChildMaster[],
    bln_ShowSubHeader: false,
    bln_NeedScrollTop: false,
    blnShowFollowBtn: true,
    blnShowMoreBtn: false,
    blnShowCommentBtn: true,
    bln_Refreshing: false,
    bln_ShowSheet: false,
    bln_ShowApprove: false,
  });

  // Read anew for each use and not stored, so a load after a login carries the new member's code.
  // For a visitor it is ''.
  const viewer = () => sessionOf(app.root.MemberInfo)?.MemberCode ?? '';

  const lists = createProfileLists<MemberLists, MemberReply>({
    kinds: ['Feed', 'Friend', 'PetFollow'],
    // One call serves all three paged lists, so the pages of all three are named even when only
    // one of them moves on.
    fetch: async (pages, first) => {
      const r = await community.getMemberDetail(
        encodeURIComponent(code ?? ''),
        pages.Feed,
        MEMBER_FEED_PAGE_SIZE,
        pages.Friend,
        MEMBER_FRIEND_PAGE_SIZE,
        pages.PetFollow,
        MEMBER_PET_FOLLOW_PAGE_SIZE,
        viewer(),
        first,
      );
      if (!r.ok) return r;
      const v = r.value;
      // `found` is kept apart from str_Result because an unknown member comes back as 'success'
      // without an owner.
      return {
        ok: true,
        value: {
          str_Result: v.str_Result,
          str_Msg: v.str_Msg,
          found: !!v.obj_Owner,
          owner: v.obj_Owner,
          pets: v.lstOf_Pet_Owner,
          lists: { Feed: v.lstOf_Feed, Friend: v.lstOf_Friend, PetFollow: v.lstOf_PetFollow },
          counts: { Feed: v.int_FeedCount, Friend: v.int_FriendCount, PetFollow: v.int_PetFollowCount },
        },
      };
    },
    onFirst: (r) => {
      data.obj_Owner = r.owner;
      // A visitor's '' is ruled out first, so it can't match an owner with an empty code. The flag
      // is only ever lowered here; clear() is what raises it again.
      if (r.owner && viewer() !== '' && String(r.owner.MemberCode) === viewer()) data.bln_ShowFriendBtn = false;
      data.lstOf_Pet_Owner = r.pets;
    },
    ...profileToasts(app),
  });

  // The flags are merged into `data` by name, so they have to be called what the fields above are
  // called.
  const feeds = watchProfileFeeds(app, lists, view, { routeName: 'memberDetail', subHeaderAfter: MEMBER_SUB_HEADER_AFTER, apply: (flags) => Object.assign(data, flags) });

  const steps = profileSteps(app, {
    code,
    tabs: MEMBER_TABS,
    data,
    lists,
    // Removes what belongs to one load. The button flag has to return to true, or a profile once
    // recognised as one's own would keep the button hidden after a login as someone else.
    clear: () => {
      data.obj_Owner = null;
      data.lstOf_Pet_Owner = [];
      data.bln_ShowFriendBtn = true;
    },
  });

  const offs = [
    // A visitor who logs in sees the friend state of the login; a load begun before is dropped.
    app.bus.on('MemberInfo:Login', () => void steps.open()),
  ];

  /** The login and the community agreement, each with its toast. */
  async function gate(): Promise<boolean> {
    // The login is checked before the agreement, so a visitor gets one toast and the login page,
    // not the agreement dialog as well.
    if (!(await useSession(app).checkMemberInfo())) {
      util.toast(FRIEND_TEXTS.loginFirst);
      void nav.go({ name: 'login' });
      return false;
    }
    if (!app.root.AgreementData.COMMUNITY.bln_AgreementStatus) {
      util.toast(CARD_TEXTS.agreeFirst);
      useAgreements(app).showModalAgreement('COMMUNITY');
      return false;
    }
    return true;
  }

  // Callers pass the owner they read before their call. Vue returns the same proxy for the same
  // object, so === shows whether a reload has put another owner in its place.
  const setState = (owner: clsDisplayMemberInfo, state: 0 | 1 | 2 | 3) => {
    // Only the member of this load changes; a reload meanwhile brought its own state.
    if (data.obj_Owner === owner) owner.IsYourFriend = state;
  };

  return {
    data,
    lists,

    /** The screen is first shown. */
    init(location = `/memberDetail/${code ?? ''}`): Promise<void> {
      reportPageView(app, 'MemberDetailCtrl', location);
      return steps.open();
    },

    refresh: steps.refresh,
    changeTab: steps.changeTab,

    /** Load-more is offered on the paged tabs only; the pets come whole. */
    get needMoreData(): boolean {
      // The cast is sound because the first condition has already ruled out 'MyPet', the one tab
      // type without a page.
      return data.currentLoadType !== 'MyPet' && lists.needMore(data.currentLoadType as PagedType);
    },

    loadMore(): Promise<void> {
      if (data.currentLoadType === 'MyPet') return Promise.resolve();
      return lists.loadMore(data.currentLoadType);
    },

    friendLabel(): string {
      // Without an owner the state is undefined and reads as 0, so the label is '加為好友' and never
      // undefined.
      return MEMBER_TEXTS.friend[friendState(data.obj_Owner?.IsYourFriend)];
    },

    /** The friend button, by the friend state. */
    async actionFriend(): Promise<void> {
      const owner = data.obj_Owner;
      // gate() stands last because it shows toasts and may navigate: without an owner, or while an
      // operation runs, a tap does nothing visible.
      if (!owner || friends.running || !(await gate())) return;
      // Read after gate(), so a state changed on this owner while the login was being checked is
      // the one acted on.
      const state = friendState(owner.IsYourFriend);
      if (state === 0) {
        if ((await friends.sendRequest(owner)) === 'success') setState(owner, 2);
      } else if (state === 1) data.bln_ShowSheet = true;
      else if (state === 2) util.toast(FRIEND_TEXTS.waiting, '', 'success');
      else data.bln_ShowApprove = true;
    },

    /** "刪除好友" in the sheet: its question, then the deletion. */
    async deleteFriendFn(): Promise<void> {
      const owner = data.obj_Owner;
      // Any word other than 'success' leaves the state alone; after a deletion it goes from 1 to 0
      // without a reload.
      if (owner && (await friends.remove(owner)) === 'success') setState(owner, 0);
    },

    /** "成為好友" or "拒絕" in the approve dialog; "關閉" sends nothing. */
    async approveOrRejectRequestFriend(answer: FriendAnswer): Promise<void> {
      const owner = data.obj_Owner;
      if (!owner) return;
      // An approval takes state 3 to 1 and a rejection takes it to 0, each only once the backend
      // has accepted it. After a refusal the state is still 3, so the request can be answered
      // again.
      if ((await friends.answer(owner, answer, { loginFirst: true, ask: false })) === 'success') setState(owner, answer === 'APPROVE' ? 1 : 0);
    },

    onScroll: (now?: number) => feeds.report(now),
    scrollTop: () => view.scrollTo(0),
    goCommunity: () => void nav.go({ name: 'tabs.community' }),
    myGoBack: () => util.myGoBack('community'),

    dispose(): void {
      // Without this the listener would outlive the screen, and a later login would load a profile
      // that is no longer shown.
      offs.forEach((off) => off());
      feeds.dispose();
      lists.dispose();
    },
  };
}

export type MemberDetailCtrl = ReturnType<typeof createMemberDetailCtrl>;
