// "我的社區": the member's community hub. The member's encrypted code comes first, then the
// profile and the two request counts, asked at once and shown together. Kept: the counts
// stay as that first load found them until the screen is made again.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { LOAD_FAILED_TEXT, type LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { useSession } from '../../member/services/sessionService';
import type { clsDisplayMemberInfo } from '../models/displayMember';
import type { PlugIntblMemberChildMaster } from '../models/pet';
import { communityService } from '../services/communityService';

export const MEMBER_COMMUNITY_TEXTS = {
  title: '我的社區',
  home: '主頁',
  follow: '關注',
  friends: '朋友',
  addPet: '添加愛寵',
  receive: '收到邀請',
  request: '寄出邀請',
  setting: '設置',
  failed: LOAD_FAILED_TEXT,
} as const;

/**
 * Holds the hub's state and its navigation. init() finds the member code, gets the encrypted code
 * and passes both to loadPageData(); both write to the one reactive `data`, and backend answers
 * that arrive after dispose() leave it unchanged.
 */
export function createMemberCommunityCtrl(app: AppContext) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const community = communityService(app);
  const data = reactive({
    str_MemberEncryCode: '',
    obj_Member: null as clsDisplayMemberInfo | null,
    lstOf_Pet: [] as PlugIntblMemberChildMaster[],
    int_FriendCount: 0,
    int_PetFollowCount: 0,
    int_ReceiveCount: 0,
    int_RequestCount: 0,
    str_result: '' as LoadState,
  });
  let alive = true;

  /** The three calls at once; the first that fails in transport fails the page without waiting for the others. */
  async function loadPageData(memberCode: string, encryCode: string): Promise<void> {
    // Only the two badge counts go back to 0 before a load, so a failed one shows no old badges.
    // Profile, pets and the other counts keep their values until a load succeeds.
    data.int_ReceiveCount = 0;
    data.int_RequestCount = 0;
    // Not awaited here, so that all three calls are under way together. The six 1s are page and
    // size for posts, friends and followed pets, as only the totals are used.
    const member = community.getMemberDetail(encodeURIComponent(encryCode), 1, 1, 1, 1, 1, 1, memberCode, true);
    const receive = community.getMyRequestOrReceive('RECEIVE', 1, 1, memberCode);
    const request = community.getMyRequestOrReceive('REQUEST', 1, 1, memberCode);
    // Promise.all ends early only on a rejection; a resolved { ok: false } would make it wait for
    // the other two calls. Hence the result is turned into a rejection here.
    const failFast = <T>(p: Promise<{ ok: true; value: T } | { ok: false }>) => p.then((r) => (r.ok ? r.value : Promise.reject(new Error('failed'))));
    try {
      const [m, rc, rq] = await Promise.all([failFast(member), failFast(receive), failFast(request)]);
      if (!alive) return;
      // Nothing is written unless all three succeed and the profile has an owner, so a profile
      // never appears beside missing counts. A refusal by the backend is seen only here, after
      // every call has answered.
      if (m.str_Result !== 'success' || rc.str_Result !== 'success' || rq.str_Result !== 'success' || !m.obj_Owner) {
        data.str_result = 'failed';
        return;
      }
      data.obj_Member = m.obj_Owner;
      data.lstOf_Pet = m.lstOf_Pet_Owner;
      data.int_FriendCount = m.int_FriendCount;
      data.int_PetFollowCount = m.int_PetFollowCount;
      data.int_ReceiveCount = rc.int_ItemCount;
      data.int_RequestCount = rq.int_ItemCount;
      data.str_result = 'success';
    } catch {
      if (alive) data.str_result = 'failed';
    }
  }

  return {
    data,

    /** The screen is first shown, behind the login guard. */
    async init(location = '/memberCommunity'): Promise<void> {
      reportPageView(app, 'MemberCommunityCtrl', location);
      const stored = await useSession(app).checkMemberInfo();
      // The session is the fallback only when checkMemberInfo() gives no member. A stored member
      // without a MemberCode yields '' and ends init() on the next line.
      const memberCode = stored ? String(stored.MemberCode ?? '') : (sessionOf(app.root.MemberInfo)?.MemberCode ?? '');
      if (!memberCode) return;
      util.loadingStart();
      try {
        const r = await community.getFeedTypeList(memberCode);
        // A failure, a refusal or an empty encrypted code leaves str_result at '', so the
        // placeholder stays. The finally block still runs on this return and pairs loadingStart()
        // with its end.
        if (!alive || !r.ok || r.value.str_Result !== 'success' || !r.value.str_MemberEncryCode) return;
        data.str_MemberEncryCode = r.value.str_MemberEncryCode;
        await loadPageData(memberCode, r.value.str_MemberEncryCode);
      } finally {
        util.loadingEnd();
      }
    },

    loadPageData,

    goMemberInfo: () => void nav.go({ name: 'tabs.memberInfo' }),
    // The code travels unencoded, since the profile controller percent-encodes the code it is
    // given; doing it here too would encode it twice. Until init() has stored the code, the
    // parameter is ''.
    goMemberDetail: () => void nav.go({ name: 'memberDetail', params: { membercode: data.str_MemberEncryCode } }),
    goFollowPet: () => void nav.go({ name: 'followPet' }),
    goMemberFriend: () => void nav.go({ name: 'memberFriend' }),
    goCommunityReceive: () => void nav.go({ name: 'communityReceive' }),
    goCommunityRequest: () => void nav.go({ name: 'communityRequest' }),
    goCommunitySetting: () => void nav.go({ name: 'communitySetting' }),
    goCommunitySearch: () => void nav.go({ name: 'communitySearch' }),
    goPetList: () => void nav.go({ name: 'petList' }),
    addPet: () => void nav.go({ name: 'petInfoEdit', params: { petid: '-1' } }),
    myGoBack: () => util.myGoBack('community'),

    dispose(): void {
      alive = false;
    },
  };
}

export type MemberCommunityCtrl = ReturnType<typeof createMemberCommunityCtrl>;
