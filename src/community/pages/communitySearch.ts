// Finding members: recommended members with their friend buttons, and a search by one of
// four kinds of key, eight results a page. Only the latest search fills the results.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { createLatest } from '../../frame/net/latest';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import type { tblMemberMaster } from '../../member/models/member';
import { communityService } from '../services/communityService';
import { createMemberPager, MEMBER_PAGE_SIZE } from './memberList';

/**
 * One row of the kind picker. Code is what the search request carries, and Selected exists only on
 * the rows the controller makes for itself, since SEARCH_KINDS leaves it out.
 */
export interface SearchKind {
  Code: 'AUTO' | 'MEMBERCODE' | 'NICKNAME' | 'CHILDNAME';
  Desci: string;
  Tip: string;
  Selected: boolean;
}

/**
 * AUTO has to stay first: the controller marks the row whose Code is AUTO as selected, but takes
 * the row at index 0 as the kind in force. With another order the marked row and the kind sent
 * would differ.
 */
export const SEARCH_KINDS: readonly Omit<SearchKind, 'Selected'>[] = [
  { Code: 'AUTO', Desci: '所有', Tip: '根據 所有關鍵字 查找' },
  { Code: 'MEMBERCODE', Desci: '編號', Tip: '根據 用戶編號 查找' },
  { Code: 'NICKNAME', Desci: '暱稱', Tip: '根據 用戶的暱稱 查找' },
  { Code: 'CHILDNAME', Desci: '愛寵名', Tip: '根據 愛寵的名字 查找' },
];

export const SEARCH_TEXTS = {
  title: '搜索朋友',
  recommend: '達人推薦',
  tip: ['您可以在', '設定', '中，設置自己是否顯示在這裡'],
  change: '換一些',
  placeholder: '請輸入 關鍵字',
  submit: '搜索',
  noKeyword: '請先輸入 關鍵字後，再搜索',
  kindTitle: '搜索方式',
  none: ['未找到 相關朋友', '您可以嘗試 其他關鍵字 再搜索'],
  total: (n: number) => `-- 搜索到 共 ${n} 條結果 --`,
  loginFirst: '請先【登入】',
} as const;

export const RECOMMEND_SIZE = 6;

export function createCommunitySearchCtrl(app: AppContext) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const community = communityService(app);
  // Looked up at each call, so a login made after the controller was built counts for the next
  // request. A visitor gives ''.
  const memberCode = () => sessionOf(app.root.MemberInfo)?.MemberCode ?? '';

  const data = reactive({
    str_ActiveContent: 'RECOMMEND' as 'RECOMMEND' | 'SEARCH',
    lstOf_Recommend: [] as tblMemberMaster[],
    str_result_recommend: '' as '' | 'success' | 'failed',
    lstOf_Type: SEARCH_KINDS.map((k) => ({ ...k, Selected: k.Code === 'AUTO' })) as SearchKind[],
    obj_Type_Action: null as SearchKind | null,
    str_KeyWord: '',
    bln_ShowType: false,
  });
  data.obj_Type_Action = data.lstOf_Type[0];

  // The search that fills the results: its kind and keyword stay for its further pages.
  let asked = { kind: 'AUTO' as SearchKind['Code'], keyword: '' };
  // The loader reads asked, not the input fields, so typing a new keyword between two pages does
  // not mix two searches. Only the first page hands on int_ItemCount; later pages give -1 as their
  // count. A failed outcome passes through unchanged.
  const results = createMemberPager(app, async (page, first) => {
    const o = await community.getSearchMemberList(asked.kind, asked.keyword, page, MEMBER_PAGE_SIZE, memberCode(), first);
    return o.ok ? { ok: true, value: { ...o.value, count: first ? o.value.int_ItemCount : -1 } } : o;
  });
  const recommends = createLatest();

  async function loadRecommendList(): Promise<void> {
    const isCurrent = recommends.begin();
    util.loadingStart();
    try {
      // Emptied before the login check and the request, so a visitor, a failure or an answer
      // without members leaves no earlier recommendations on show.
      data.lstOf_Recommend = [];
      const code = memberCode();
      if (!code) {
        util.toast(SEARCH_TEXTS.loginFirst);
        void nav.go({ name: 'login' });
        return;
      }
      const o = await community.getRecommendList(RECOMMEND_SIZE, code);
      // A reply overtaken by a later load writes nothing, yet the finally block still runs, so its
      // loadingStart gets its loadingEnd.
      if (!isCurrent()) return;
      if (!o.ok) {
        data.str_result_recommend = 'failed';
        return;
      }
      // The backend answered but did not succeed, so its own message is shown, or the general one
      // when that is empty. The branch above, for a request that failed, sets the state without a
      // toast.
      if (o.value.str_Result !== 'success') {
        data.str_result_recommend = 'failed';
        util.toast(o.value.str_Msg || GENERAL_MESSAGE, '', 'error');
        return;
      }
      if (o.value.lstOf_Member.length) data.lstOf_Recommend = o.value.lstOf_Member;
      data.str_result_recommend = 'success';
    } finally {
      util.loadingEnd();
    }
  }

  return {
    data,
    results,
    init(location = '/communitySearch'): Promise<void> {
      reportPageView(app, 'CommunitySearchCtrl', location);
      return loadRecommendList();
    },
    loadRecommendList,

    async searchMember(): Promise<void> {
      if (!data.str_KeyWord) {
        util.toast(SEARCH_TEXTS.noKeyword);
        return;
      }
      // Has to be set before reload, because the pager's loader reads kind and keyword from here.
      asked = { kind: data.obj_Type_Action?.Code ?? 'AUTO', keyword: data.str_KeyWord };
      util.loadingStart();
      try {
        await results.reload({ clear: true });
      } finally {
        util.loadingEnd();
        // Placed in finally, so the results view also opens when the reload throws, and not before
        // the reload has settled.
        data.str_ActiveContent = 'SEARCH';
      }
    },
    loadMore: () => results.loadMore(),

    showModalSearchType: () => void (data.bln_ShowType = true),
    hideModalSearchType: () => void (data.bln_ShowType = false),
    /** A change of kind does not search again. */
    selectType(kind: SearchKind): void {
      // Rows are compared by identity, so kind must be a row taken from data.lstOf_Type. A copy
      // with the same Code would leave no row selected.
      for (const k of data.lstOf_Type) k.Selected = k === kind;
      data.obj_Type_Action = kind;
      data.bln_ShowType = false;
    },
    showRecommend: () => void (data.str_ActiveContent = 'RECOMMEND'),
    goCommunitySetting: () => void nav.go({ name: 'communitySetting' }),
    back: () => util.myGoBack('community'),
    dispose(): void {
      recommends.cancel();
      results.dispose();
    },
  };
}

export type CommunitySearchCtrl = ReturnType<typeof createCommunitySearchCtrl>;
