// The member's own pets, for editing ("petList") and for viewing ("memberPet"), and the pets
// the member follows ("followPet"). Kept screens; the own-pet lists load again whenever the
// pet form saved a pet.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import type { Outcome } from '../../frame/net/outcome';
import { createPager, type Page, type Pager } from '../../frame/net/pager';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { failureText, type LoadState } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { useSession } from '../../member/services/sessionService';
import type { PlugIntblMemberChildMaster } from '../models/pet';
import { communityService } from '../services/communityService';

export const FOLLOW_PET_PAGE_SIZE = 8;

export const PET_LIST_TEXTS = {
  mine: '我的愛寵',
  followed: '我的關注',
  end: '-- 已經到最底了 --',
  more: '向下滑動，加載更多...',
  noPets: ['您還未添加愛寵', '請點擊 「新增愛寵」 以添加'],
  add: '新增愛寵',
  noFollows: '未關注任何愛寵',
  failed: '加載有誤，請稍後再試',
  goCommunity: '前往「社區」睇睇啦',
  loginFirst: '請先【登入】',
} as const;

export type OwnPetScreen = 'PetListCtrl' | 'MemberPetCtrl';

/**
 * The member's pets, for both own-pet screens. A list that failed to load says so with a
 * way to try again, and never reads as "您還未添加愛寵".
 */
export function createOwnPetsCtrl(app: AppContext, screen: OwnPetScreen, view: { scrollTo(top: number): void }) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const data = reactive({ lstOf_Pet: [] as PlugIntblMemberChildMaster[], str_init_result: '' as LoadState });
  // Number of the newest load. Each loadMyPets takes the next number and dispose raises it too, so
  // a reply still under way at that moment no longer matches and leaves the list alone.
  let serial = 0;

  async function loadMyPets(): Promise<void> {
    const mine = ++serial;
    const s = sessionOf(app.root.MemberInfo);
    util.loadingStart();
    try {
      // Without a session nothing is asked and `o` stays null, which ends as 'failed' below, just
      // like a refused or broken request.
      const o = s ? await communityService(app).getMyPetList(s.MemberCode) : null;
      if (mine !== serial) return;
      if (o?.ok) {
        data.lstOf_Pet = o.value.lstOf_Pet;
        data.str_init_result = 'success';
      } else data.str_init_result = 'failed';
    } finally {
      // A superseded load passes through here as well, since its early return is inside the try.
      // Each loadingStart needs its own loadingEnd, while scrolling to the top is left to the
      // newest load.
      util.loadingEnd();
      if (mine === serial) view.scrollTo(0);
    }
  }

  async function init(): Promise<void> {
    // The editing list opens the login itself; the guard already asked on the way in.
    if (screen === 'PetListCtrl' && !(await useSession(app).checkMemberInfo())) {
      void nav.go({ name: 'login' });
      return;
    }
    data.lstOf_Pet = [];
    data.str_init_result = '';
    await loadMyPets();
  }

  // Runs the whole init, not just loadMyPets, so the old rows are emptied first and the editing
  // list checks the login again.
  const off = app.bus.on('PetInfoEdit_InitList', () => void init());

  return {
    data,
    start(location: string): Promise<void> {
      reportPageView(app, screen, location);
      return init();
    },
    loadMyPets,
    addPet: () => void nav.go({ name: 'petInfoEdit', params: { petid: '-1' } }),
    goCommunity: () => void nav.go({ name: 'tabs.community' }),
    myGoBack: () => util.myGoBack(screen === 'MemberPetCtrl' ? 'community' : undefined),
    dispose(): void {
      // Raising the number drops a reply that is still on its way, and off() ends the
      // subscription, so a saved pet no longer reloads a closed screen.
      serial++;
      off();
    },
  };
}

export type OwnPetsCtrl = ReturnType<typeof createOwnPetsCtrl>;

/** The followed pets, eight a page. */
export function createFollowPetCtrl(app: AppContext) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const data = reactive({ bln_Refreshing: false });
  const pager: Pager<PlugIntblMemberChildMaster> = createPager<PlugIntblMemberChildMaster>({
    pageSize: FOLLOW_PET_PAGE_SIZE,
    keyOf: (p) => p.MemberChildMasterEncrySysID,
    fetch: async (page, first): Promise<Outcome<Page<PlugIntblMemberChildMaster>>> => {
      const o = await communityService(app).getFollowPetList(page, FOLLOW_PET_PAGE_SIZE, sessionOf(app.root.MemberInfo)?.MemberCode ?? '', first);
      if (!o.ok) return o;
      // getFollowPetList reports a refusal as a successful outcome with the word "failed" and an
      // empty list. It is turned into a failure here, or the pager would take it for an empty
      // page.
      if (o.value.str_Result !== 'success') {
        util.toast(o.value.str_Msg || failureText({ kind: 'refused', reply: null }), '', 'error');
        return { ok: false, reason: { kind: 'refused', reply: null } };
      }
      // Counts are asked for with the first page only, and a later reply carries 0 in their place.
      // So with 20 pets, page 2 hands on the 20 already held; passing its own 0 would make the
      // list look complete.
      return { ok: true, value: { rows: o.value.lstOf_Pet, total: first ? o.value.int_PetCount : pager.data.total } };
    },
  });

  // Serves both the opening and the pull to refresh. The flag is lowered in the finally, so the
  // refresh also ends when the load throws.
  async function loadFirst(): Promise<void> {
    util.loadingStart();
    try {
      await pager.reload({ clear: true });
    } finally {
      util.loadingEnd();
      data.bln_Refreshing = false;
    }
  }

  return {
    data,
    pager,
    async init(location = '/followPet'): Promise<void> {
      reportPageView(app, 'FollowPetCtrl', location);
      if (!(await useSession(app).checkMemberInfo())) {
        util.toast(PET_LIST_TEXTS.loginFirst);
        void nav.go({ name: 'login' });
        return;
      }
      await loadFirst();
    },
    refresh: loadFirst,
    loadMore: () => pager.loadMore(),
    // A getter, so each read asks the pager anew; a plain property would keep the value from the
    // moment the controller was made.
    get finished(): boolean {
      return pager.finished;
    },
    goCommunity: () => void nav.go({ name: 'tabs.community' }),
    myGoBack: () => util.myGoBack('community'),
    dispose: () => pager.dispose(),
  };
}

export type FollowPetCtrl = ReturnType<typeof createFollowPetCtrl>;
