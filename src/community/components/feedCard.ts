// One feed on a card: follow the pet, like the feed, delete one's own feed, pictures and
// share. The card works on its host's very record, so the host sees each change at once;
// other screens hear of it through the root events.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { useAgreements } from '../../frame/modals/agreement';
import { getNavigation } from '../../frame/navigation/navigation';
import { openPictureViewer } from '../../frame/navigation/pictureViewer';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import { failureText } from '../../frame/ui/failure';
import type { ExtFeed_vwFeedMaster } from '../models/feed';
import { clsPetInfoForAvatar } from '../models/pet';
import { communityService } from '../services/communityService';

export const CARD_TEXTS = {
  loginFirst: '請先【登入】',
  agreeFirst: '請先 詳細閱讀條款，并【同意】',
  followFailed: '請求失敗，請稍後再試',
  deleted: '帖子刪除成功',
} as const;

/** A yes-or-no question; its message holds the app's own markup only. */
export interface Question {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
}

export type Ask = (q: Question) => Promise<boolean>;

const ask = (title: string, message: string): Question => ({ title, message, confirm: '是', cancel: '取消' });

export const CARD_QUESTIONS = {
  unfollow: ask('取消關注？', '<p>確定要 <strong>取消關注</strong> 嗎？</p>'),
  unlike: ask('取消這次讚？', '<p>確定要 <strong>取消讚</strong> 嗎？</p>'),
  delete: ask('刪除帖子？', '<p>確定要 <strong>這一個 帖子</strong> 嗎？</p>'),
  block: ask('屏蔽帖子？', '<p>確定不想見到這個帖子？</p>'),
  cancelFriend: ask('取消朋友？', '<p>確定要 取消關注 這位朋友嗎？</p>'),
} as const;

/** The toggle rule of likes and follows: the state before the tap and the answer move flag and count together. */
export function toggled(before: number, answer: 0 | 1 | null, count: number): { flag: 0 | 1; count: number } {
  if (before === 0) return answer === 1 ? { flag: 1, count: count + 1 } : { flag: 0, count };
  return answer === 1 ? { flag: 1, count } : { flag: 0, count: Math.max(0, count - 1) };
}

export function createFeedCard(app: AppContext, feed: ExtFeed_vwFeedMaster, o: { ask: Ask }) {
  const { root, bus } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const community = communityService(app);
  const member = () => sessionOf(root.MemberInfo)?.MemberCode ?? '';
  const own = member();
  const busy = reactive({ follow: false, like: false, delete: false });

  const state = reactive({
    objPet: clsPetInfoForAvatar.build(feed, app.records),
    /** Decided once: only the poster sees the menu. */
    blnShowMoreBtn: own !== '' && String(feed.MemberCode) === own,
    busy,
  });

  const offResponse = bus.on('FeedCommentItem_DeleteResponse', (e) => {
    if (String(e.feed.SysID) === String(feed.SysID)) feed.ResponseCount = Number(e.count) || 0;
  });

  /** The member code, or the login with its toast. */
  function signedIn(): string | null {
    const code = member();
    if (code) return code;
    util.toast(CARD_TEXTS.loginFirst);
    void nav.go({ name: 'login' });
    return null;
  }

  function agreed(): boolean {
    if (root.AgreementData.COMMUNITY.bln_AgreementStatus) return true;
    util.toast(CARD_TEXTS.agreeFirst);
    useAgreements(app).showModalAgreement('COMMUNITY');
    return false;
  }

  /** Runs one action at a time of its kind: a second tap while it runs does nothing. */
  async function once(kind: keyof typeof busy, run: () => Promise<void>): Promise<void> {
    if (busy[kind]) return;
    busy[kind] = true;
    try {
      await run();
    } finally {
      busy[kind] = false;
    }
  }

  return {
    feed,
    state,

    open(): void {
      void nav.go({ name: 'feedDetail', query: { feedid: feed.SysID } });
    },

    openPet(): void {
      // The router encodes the code in the address; it goes raw.
      void nav.go({ name: 'petDetail', params: { petid: feed.MemberChildMasterEncrySysID } });
    },

    /** Runs after the community gate of the button. */
    follow: () =>
      once('follow', async () => {
        const code = signedIn();
        if (!code) return;
        const before = feed.YouAlreadyFollow;
        if (before !== 0 && !(await o.ask(CARD_QUESTIONS.unfollow))) return;
        const r = await community.followChildOrNot(feed.MemberChildMasterEncrySysID, code);
        if (!r.ok) {
          util.toast(CARD_TEXTS.followFailed);
          return;
        }
        const next = toggled(before, r.value.YouAlreadyFollow, feed.NoOfFollow);
        feed.YouAlreadyFollow = next.flag;
        feed.NoOfFollow = next.count;
        bus.emit('FeedCard_Follow', feed);
      }),

    like: () =>
      once('like', async () => {
        const code = signedIn();
        if (!code || !agreed()) return;
        const before = feed.YouAlreadyLikes;
        if (before !== 0 && !(await o.ask(CARD_QUESTIONS.unlike))) return;
        const r = await community.likeFeedOrNot(feed.SysID, code);
        if (!r.ok) {
          util.toast(failureText(r.reason), '', 'error');
          return;
        }
        const next = toggled(before, r.value.YouAlreadyLikes, feed.LikesCount);
        feed.YouAlreadyLikes = next.flag;
        feed.LikesCount = next.count;
        bus.emit('FeedCard_Like', feed);
      }),

    toggleMenu(): void {
      feed.blnShowMorePopover = !feed.blnShowMorePopover;
    },

    closeAllMenus(): void {
      bus.emit('FeedCard_CloseAllPopover');
    },

    remove: () =>
      once('delete', async () => {
        feed.blnShowMorePopover = false;
        const code = signedIn();
        if (!code || !agreed()) return;
        if (!(await o.ask(CARD_QUESTIONS.delete))) return;
        const r = await community.deleteFeed(feed.SysID, code);
        if (!r.ok) {
          util.toast(failureText(r.reason), '', 'error');
          return;
        }
        if (r.value.str_Result !== 'success') {
          util.toast(r.value.str_Msg || failureText({ kind: 'refused', reply: null }), '', 'error');
          return;
        }
        util.toast(CARD_TEXTS.deleted, '', 'success');
        bus.emit('FeedCard_DeleteFeed', { feed, routeName: nav.current.value?.name ?? '' });
      }),

    openPictures(): void {
      void openPictureViewer(app, feed.lstOf_Picture, 0);
    },

    async blockThisFeed(): Promise<void> {
      await o.ask(CARD_QUESTIONS.block);
      bus.emit('FeedCard_CloseAllPopover');
    },

    async cancelFriend(): Promise<void> {
      await o.ask(CARD_QUESTIONS.cancelFriend);
      bus.emit('FeedCard_CloseAllPopover');
    },

    dispose(): void {
      offResponse();
    },
  };
}

export type FeedCardCtrl = ReturnType<typeof createFeedCard>;
