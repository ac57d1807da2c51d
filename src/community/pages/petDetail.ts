// A pet's public profile: the information bar with the owner and the follow button, and two
// tabs, the pet's posts and its fans, each paged on its own. Open to visitors; kept.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { tblMemberMaster } from '../../member/models/member';
import type { Ask } from '../components/feedCard';
import { followPetStep, oneAtATime } from '../components/petCard';
import type { ExtFeed_vwFeedMaster } from '../models/feed';
import { clsPetInfoForAvatar, type PlugIntblMemberChildMaster } from '../models/pet';
import { communityService } from '../services/communityService';
import { createProfileLists, profileSteps, profileToasts, watchProfileFeeds, type ProfileReply, type ProfileTab, type ProfileView } from './profileLists';

export const PET_FEED_PAGE_SIZE = 6;
export const PET_FANS_PAGE_SIZE = 8;
export const PET_SUB_HEADER_AFTER = 260;

export type PetTabType = 'Feed' | 'Fans';

/**
 * The first entry is the tab activated at the start, while currentLoadType starts as 'Feed' on its
 * own; putting another tab first means changing both initial values together.
 */
export const PET_TABS: readonly ProfileTab<PetTabType>[] = [
  { TabCode: 'TAB1', TabType: 'Feed', TabDesci: '最新動態', Icon: 'newspaper-o' },
  { TabCode: 'TAB2', TabType: 'Fans', TabDesci: '粉絲', Icon: 'friends-o' },
];

export const PET_TEXTS = {
  title: '愛寵資料',
  notFound: '找不到這位愛寵',
  fans: ' 名粉絲',
  birth: '出生日期：',
  adopt: '愛心領養',
  noFeeds: '這位愛寵 還沒有發佈過帖子哦',
  noFans: ['這位愛寵 暫時還沒有粉絲哦', '點擊【關注】，成為第一位粉絲吧'],
} as const;

/**
 * The keys match PetTabType, because data.currentLoadType is handed to lists as the kind of list
 * to page.
 */
type PetLists = { Feed: ExtFeed_vwFeedMaster[]; Fans: tblMemberMaster[] };

/**
 * Builds the page around one reactive object, data. profileSteps works on data and lists to open,
 * refresh and change tabs, watchProfileFeeds hands its flags back into data, and needMoreData and
 * loadMore read data.currentLoadType to choose which list to page.
 */
export function createPetDetailCtrl(app: AppContext, petid: string | null | undefined, view: ProfileView, o: { ask: Ask }) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const community = communityService(app);
  // A missing or empty petid becomes null, which steps receives as the code; the fetch turns it
  // into an empty text and the default location into '/petDetail/'.
  const code = typeof petid === 'string' && petid !== '' ? petid : null;

  const data = reactive({
    str_EncryPetID: code,
    lstOf_Tab: PET_TABS,
    obj_Tab_Activated: PET_TABS[0] as ProfileTab<PetTabType>,
    currentLoadType: 'Feed' as PetTabType,
    obj_Pet: null as PlugIntblMemberChildMaster | null,
    obj_PetForAvatar: null as clsPetInfoForAvatar | null,
    obj_Member: null as tblMemberMaster | null,
    bln_ShowSubHeader: false,
    bln_NeedScrollTop: false,
    blnShowFollowBtn: false,
    blnShowMoreBtn: false,
    blnShowCommentBtn: true,
    bln_Refreshing: false,
  });

  // One request serves both lists, so each fetch carries the page number of Feed and of Fans. The
  // pet and its owner travel in the same reply and are picked up by onFirst.
  const lists = createProfileLists<PetLists, ProfileReply<PetLists> & { pet: PlugIntblMemberChildMaster | null; owner: tblMemberMaster | null }>({
    kinds: ['Feed', 'Fans'],
    fetch: async (pages, first) => {
      // The code is encoded because it can hold characters such as '/', '+' and '=', which would
      // otherwise change meaning on the way. A visitor has no session and sends an empty member
      // code.
      const r = await community.getPetDetail(
        encodeURIComponent(code ?? ''),
        pages.Feed,
        PET_FEED_PAGE_SIZE,
        pages.Fans,
        PET_FANS_PAGE_SIZE,
        sessionOf(app.root.MemberInfo)?.MemberCode ?? '',
        first,
      );
      // A failed call goes back as it came; only a reply that arrived is reshaped into the form
      // the lists expect, with found telling whether it held a pet.
      if (!r.ok) return r;
      const v = r.value;
      return {
        ok: true,
        value: {
          str_Result: v.str_Result,
          str_Msg: v.str_Msg,
          found: !!v.obj_Pet,
          pet: v.obj_Pet,
          owner: v.obj_Member,
          lists: { Feed: v.lstOf_Feed, Fans: v.lstOf_Fans },
          counts: { Feed: v.int_FeedCount, Fans: v.int_FansCount },
        },
      };
    },
    onFirst: (r) => {
      data.obj_Pet = r.pet;
      // The avatar's data is built from the pet just received, so it has to be set together with
      // obj_Pet here and dropped with it in clear.
      data.obj_PetForAvatar = r.pet ? clsPetInfoForAvatar.build(r.pet, app.records) : null;
      data.obj_Member = r.owner;
    },
    ...profileToasts(app),
  });

  // The flags are copied onto data by name, so their keys have to stay equal to the field names
  // declared in data.
  const feeds = watchProfileFeeds(app, lists, view, { routeName: 'petDetail', subHeaderAfter: PET_SUB_HEADER_AFTER, apply: (flags) => Object.assign(data, flags) });

  const following = oneAtATime();

  const steps = profileSteps(app, {
    code,
    tabs: PET_TABS,
    data,
    lists,
    clear: () => {
      data.obj_Pet = null;
      data.obj_PetForAvatar = null;
      data.obj_Member = null;
    },
  });

  return {
    data,
    lists,
    following: following.state,

    /** Once, when the screen is made. */
    init(location = `/petDetail/${code ?? ''}`): Promise<void> {
      reportPageView(app, 'PetDetailCtrl', location);
      return steps.open();
    },

    refresh: steps.refresh,
    changeTab: steps.changeTab,

    // A getter, so the answer follows the current tab; copying it into a variable would freeze it.
    get needMoreData(): boolean {
      return lists.needMore(data.currentLoadType);
    },

    loadMore: () => lists.loadMore(data.currentLoadType),

    /** The follow button of the information bar: the agreement is read first. */
    followPet: () =>
      following.run(async () => {
        // Before the pet has loaded, a press ends here without opening the agreement.
        if (data.obj_Pet) await followPetStep(app, data.obj_Pet, { ask: o.ask, agreement: true });
      }),

    onScroll: (now?: number) => feeds.report(now),
    scrollTop: () => view.scrollTo(0),
    goCommunity: () => void nav.go({ name: 'tabs.community' }),
    goMemberDetail(): void {
      // Until the owner is loaded, or when the owner has no code, a tap leads nowhere.
      const owner = data.obj_Member?.MemberEncryCode;
      if (owner) void nav.go({ name: 'memberDetail', params: { membercode: String(owner) } });
    },
    myGoBack: () => util.myGoBack(),

    dispose(): void {
      feeds.dispose();
      lists.dispose();
    },
  };
}

export type PetDetailCtrl = ReturnType<typeof createPetDetailCtrl>;
