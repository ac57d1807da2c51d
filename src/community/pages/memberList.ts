// The community's lists of members (friends, requests, search results, likers): eight a
// page through the one pager. A refused page says the backend's words and counts as failed,
// so the list shows its error view instead of nothing; a failed page is asked for again.
import type { AppContext } from '../../frame/context';
import { refused, type Outcome } from '../../frame/net/outcome';
import { createPager, type Pager } from '../../frame/net/pager';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import type { tblMemberMaster } from '../../member/models/member';

export const MEMBER_PAGE_SIZE = 8;

export const MEMBER_LIST_TEXTS = {
  more: '向下滑動，加載更多...',
  end: '-- 已經到最底了 --',
  failed: '加載有誤，請稍後再試',
  toCommunity: '前往「社區」睇睇啦',
} as const;

/** One page as the friend operations give it: the word, the message, the members and the total (-1: none given). */
export interface MemberPage {
  str_Result: string;
  str_Msg?: string;
  lstOf_Member: tblMemberMaster[];
  count: number;
}

export type MemberPageLoad = (page: number, first: boolean) => Promise<Outcome<MemberPage>>;

export function createMemberPager(app: AppContext, load: MemberPageLoad): Pager<tblMemberMaster> {
  const util = useUtil(app);
  const pager: Pager<tblMemberMaster> = createPager<tblMemberMaster>({
    pageSize: MEMBER_PAGE_SIZE,
    keyOf: (m) => m.MemberEncryCode || m.MemberCode,
    fetch: async (page, first) => {
      const o = await load(page, first);
      if (!o.ok) return o;
      if (o.value.str_Result !== 'success') {
        util.toast(o.value.str_Msg || GENERAL_MESSAGE, '', 'error');
        return refused(o.value);
      }
      const total = o.value.count >= 0 ? o.value.count : first ? undefined : pager.data.total;
      return { ok: true, value: { rows: o.value.lstOf_Member, total } };
    },
  });
  return pager;
}

/** Whether the list is still to be loaded further ("向下滑動，加載更多..."), ended, or neither. */
export function listEnd(pager: Pager<unknown>): 'more' | 'end' | null {
  if (pager.data.rows.length === 0) return null;
  if (pager.finished) return 'end';
  return pager.data.moreFailed ? null : 'more';
}
