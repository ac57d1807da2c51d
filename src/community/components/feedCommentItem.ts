// One reply under a post; its author may delete it. A reply just sent has no number until
// the post is read again, and is not deleted before.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';
import { useUtil } from '../../frame/ui/utilService';
import { tblMemberMaster } from '../../member/models/member';
import type { ExtFeed_vwFeedMaster, ExtFeed_vwFeedResponse } from '../models/feed';
import { communityService } from '../services/communityService';
import type { Ask, Question } from './feedCard';

export const COMMENT_QUESTION: Question = {
  title: '刪除 此條留言？',
  message: '確定要 <strong>刪除 此條留言</strong> 嗎？',
  confirm: '是',
  cancel: '取消',
};

export const COMMENT_TEXTS = { deleted: '留言刪除成功', loginFirst: '請先【登入】', delete: '刪除' } as const;

/** "yyyy-MM-dd HH:mm:ss" of a backend date text; the text itself when it does not read as a date. */
export function replyDate(v: unknown): string {
  const text = String(v ?? '');
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6] ?? '00'}` : text;
}

export function createFeedCommentItem(app: AppContext, comment: ExtFeed_vwFeedResponse, feed: ExtFeed_vwFeedMaster, o: { ask: Ask }) {
  const util = useUtil(app);
  const state = reactive({
    /** The replier as the avatar shows a member. */
    member: tblMemberMaster.build({ MemberPicturePath: comment.MemberPicturePath, MemberReserveCol7: (comment as unknown as Record<string, unknown>).MemberReserveCol7 }, app.records),
    deleting: false,
  });

  const hasId = () => comment.SysID !== '' && comment.SysID !== null && comment.SysID !== undefined && comment.SysID !== 0;

  return {
    state,
    get canDelete(): boolean {
      return Number(comment.YouAreResponseOwner) === 1;
    },
    /** The reply has its number (a reply just sent gets it when the post is read again). */
    get ready(): boolean {
      return hasId();
    },
    date: replyDate(comment.ResponseDate),

    async deleteResponse(): Promise<void> {
      if (state.deleting || !hasId()) return;
      state.deleting = true;
      try {
        if (!(await o.ask(COMMENT_QUESTION))) return;
        const code = sessionOf(app.root.MemberInfo)?.MemberCode;
        if (!code) {
          util.toast(COMMENT_TEXTS.loginFirst);
          void getNavigation(app).go({ name: 'login' });
          return;
        }
        const r = await communityService(app).deleteFeedResponse(comment.SysID, code);
        if (!r.ok || r.value.str_Result !== 'success') {
          // The reply stays, and the member learns it did.
          util.toast(GENERAL_MESSAGE, '', 'error');
          return;
        }
        util.toast(COMMENT_TEXTS.deleted, '', 'success');
        feed.ResponseCount = Math.max(0, (Number(feed.ResponseCount) || 0) - 1);
        app.bus.emit('FeedCommentItem_DeleteResponse', { feed, response: comment, count: feed.ResponseCount });
      } finally {
        state.deleting = false;
      }
    },
  };
}
