// The trial checkout's friend picker: every opening appends the next eight friends.
import { reactive } from 'vue';
import type { AppContext } from '../../../frame/context';
import { sessionOf } from '../../../frame/net/session';
import { useUtil } from '../../../frame/ui/utilService';
import type { tblMemberMaster } from '../../../member/models/member';

export const FRIEND_PAGE_SIZE = 8;
export const FRIEND_TEXTS = { row: '朋友', title: '選擇朋友' } as const;

type Friend = tblMemberMaster & { bln_Select?: boolean };

export function createChooseFriend(app: AppContext) {
  const util = useUtil(app);
  const data = reactive({
    lstOf_Friend: [] as Friend[],
    int_FriendCount: -1,
    int_FriendPageLength: 0,
    str_Result_Friend: '' as '' | 'success' | 'failed',
    int_Friend_PageNo: 0,
    const_Friend_PageSize: FRIEND_PAGE_SIZE,
    objFriend_Selected: null as Friend | null,
    bln_Show: false,
  });
  // Turned off by dispose; an answer that arrives later is thrown away.
  let alive = true;
  // Makes an opening during a running request show the dialog without asking the same page twice.
  let busy = false;

  async function loadNextPage(): Promise<void> {
    const s = sessionOf(app.root.MemberInfo);
    if (!s || busy) return;
    busy = true;
    // The page counter moves only with a page that arrived, so a failed one is asked again.
    const page = data.int_Friend_PageNo + 1;
    data.str_Result_Friend = '';
    try {
      // Loaded on first use, so the community module isn't a static import of the checkout. busy
      // is set before this await and guards it too.
      const { communityService } = await import('../../../community/services/communityService');
      const o = await communityService(app).getFollowMemberList(page, FRIEND_PAGE_SIZE, s.MemberCode, false);
      if (!alive) return;
      if (!o.ok) {
        data.str_Result_Friend = 'failed';
        return;
      }
      // A request that failed outright only sets the status; a refusal by the backend also shows
      // its message.
      if (o.value.str_Result === 'failed') {
        data.str_Result_Friend = 'failed';
        util.toast(o.value.str_Msg, undefined, 'error');
        return;
      }
      // With the counter at 0 page 1 is asked; its success stores 1, so the next opening asks page
      // 2 and appends below the first friends.
      data.int_Friend_PageNo = page;
      data.lstOf_Friend.push(...o.value.lstOf_Member.map((m) => ({ ...m, bln_Select: false })));
      data.str_Result_Friend = 'success';
    } finally {
      busy = false;
    }
  }

  return {
    data,
    /** A tap on the row: the next page of friends, and the dialog. */
    open(): Promise<void> {
      data.bln_Show = true;
      // The dialog is already visible while the page loads; the promise lets a caller wait for the
      // friends.
      return loadNextPage();
    },
    close: () => void (data.bln_Show = false),
    choose(friend: Friend): void {
      // Compares by identity, so the friend must be an entry taken from data.lstOf_Friend; an
      // equal copy would leave every row unmarked.
      for (const f of data.lstOf_Friend) f.bln_Select = f === friend;
      data.objFriend_Selected = friend;
      data.bln_Show = false;
      app.bus.emit('ChooseItem_SelectFriend', friend);
    },
    dispose: () => void (alive = false),
  };
}
