// One post in full: its card, who liked it, its replies in date order and the reply bar
// with an optional picture. Open to visitors; kept in the screen cache once built.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { useAgreements } from '../../frame/modals/agreement';
import { getNavigation } from '../../frame/navigation/navigation';
import { commentPictureFolder } from '../../frame/net/files';
import { createLatest } from '../../frame/net/latest';
import { transport, type Outcome } from '../../frame/net/outcome';
import { sessionOf } from '../../frame/net/session';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { createPictureAttachment, type PictureAttachmentOptions } from '../../frame/ui/pictureAttachment';
import { createScrollWatcher, SCROLL_TOP_AFTER_PX } from '../../frame/ui/scrollWatcher';
import { useUtil } from '../../frame/ui/utilService';
import type { tblMemberMaster } from '../../member/models/member';
import { memberService } from '../../member/services/memberService';
import type { ExtFeed_vwFeedMaster, ExtFeed_vwFeedResponse } from '../models/feed';
import { communityService } from '../services/communityService';

export const DETAIL_TEXTS = {
  title: '帖子內容',
  firstLiker: '成為 第一名讚一下的人吧',
  liked: ' 讚了一下',
  noReplies: '暫無留言',
  notFound: '未找到這篇帖子',
  failed: '加載有誤，請稍後再試',
  toCommunity: '返回 社區主頁',
  placeholder: '請輸入 留言文字',
  send: '留言',
  emptyText: '請先輸入 留言文字',
  loginFirst: '請先【登入】',
  agreeFirst: '請先 詳細閱讀條款，并【同意】',
  sent: '留言成功',
  sendFailed: '留言失敗，請稍後再試',
  uploadFailed: ['上傳圖片失敗！', '請聯繫客服'],
} as const;

/**
 * The page size asked for the summary. int_LikeMemberCount is the length of that page, so it tells
 * whether there are likers, not how many likes the post has.
 */
export const LIKE_SUMMARY_SIZE = 6;

/** Who liked the post, from the first page of likers. */
export function likeSummary(members: readonly Pick<tblMemberMaster, 'NickName'>[]): string {
  // Either name may be undefined here; the length checks below decide which of them is read.
  const [a, b] = members;
  if (members.length > 2) return `${a.NickName}，${b.NickName}...`;
  if (members.length === 2) return `${a.NickName}，${b.NickName}`;
  if (members.length === 1) return a.NickName;
  return DETAIL_TEXTS.firstLiker;
}

/**
 * Swapping the space for T turns '2026-01-02 10:00:00' into the ISO form that Date.parse reads. A
 * missing or unreadable date gives NaN, which inDateOrder looks for.
 */
const when = (r: ExtFeed_vwFeedResponse): number => {
  const t = Date.parse(String(r.ResponseDate ?? '').replace(' ', 'T'));
  return Number.isFinite(t) ? t : NaN;
};

/** Replies oldest first; when any date does not read as a date the backend's order stays. */
export function inDateOrder(replies: readonly ExtFeed_vwFeedResponse[]): ExtFeed_vwFeedResponse[] {
  const times = replies.map(when);
  // One NaN would make the comparison below inconsistent, so a single unreadable date turns
  // sorting off for the whole list. The caller still gets a new array.
  if (times.some((t) => Number.isNaN(t))) return [...replies];
  // Equal times fall back to the original index, so replies of the same second keep the backend's
  // order.
  return replies.map((r, i) => ({ r, t: times[i], i })).sort((x, y) => x.t - y.t || x.i - y.i).map((x) => x.r);
}

export interface DetailView {
  scrollTop(): number | null;
  scrollTo(top: number): void;
  scrollToBottom(): void;
}

export interface FeedDetailOptions {
  /** The picture step, where a test or the benchmark hands in its own compressor. */
  attachment?: Pick<PictureAttachmentOptions, 'compress' | 'previewAddress' | 'releaseAddress'>;
  /** Delay before the scroll to a new reply. */
  scrollDelay?: number;
}

/**
 * Holds the state of one post screen. init loads the post and the likers side by side,
 * responseFeed sends a reply and then reads the post again, and bus events keep the shown post in
 * step with cards and reply items elsewhere. The owner must call dispose, or the bus handlers stay
 * registered.
 */
export function createFeedDetailCtrl(app: AppContext, feedid: string | undefined, view: DetailView, o: FeedDetailOptions = {}) {
  const { root, bus } = app;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const community = communityService(app);
  const session = () => sessionOf(root.MemberInfo);
  // A missing feedid becomes '', and with that neither loader sends a request.
  const id = String(feedid ?? '').trim();

  const data = reactive({
    obj_Feed: null as ExtFeed_vwFeedMaster | null,
    str_init_result: '' as '' | 'success' | 'failed',
    blnShowFollowBtn: true,
    blnShowMoreBtn: false,
    blnShowCommentBtn: false,
    blnHideViewDetail: true,
    str_ResponseText: '',
    str_LikeMember: '',
    int_LikeMemberCount: 0,
    bln_NeedScrollTop: false,
    bln_DLinkStatus: '',
    /** A reply is on its way: a second "留言" sends nothing. */
    bln_Sending: false,
  });

  const attachment = createPictureAttachment({
    ...o.attachment,
    // With no post shown there is nothing to attach a picture to.
    canAttach: () => data.obj_Feed !== null,
    // For post 90250 and a returned name 'ab1' the value is
    // 'default/images/comment/90250/ab1.jpg'. An answer without a name yields '', which
    // responseFeed sends as no picture.
    upload: async (picture): Promise<Outcome<string>> => {
      // The folder is built from the loaded post's number only.
      const folder = data.obj_Feed ? commentPictureFolder(data.obj_Feed.SysID) : null;
      if (!folder) return transport(0, '', 'no post to attach to');
      const form = new FormData();
      form.append('file', picture, 'reply.jpg');
      const r = await community.uploadPetAvatar(folder, form);
      return r.ok ? { ok: true, value: r.value.str_ImageName ? `${folder}${r.value.str_ImageName}.jpg` : '' } : r;
    },
    onUploadFailed: () => util.toast(DETAIL_TEXTS.uploadFailed[0], DETAIL_TEXTS.uploadFailed[1], 'error'),
  });

  // Shared by loadFeedDetail and rereadFeed, so whichever started last may write the post. The
  // likers have a guard of their own, because both loads run at once in init and must not cancel
  // each other.
  const feedLoads = createLatest();
  const likeLoads = createLatest();

  const scroll = createScrollWatcher({
    read: () => view.scrollTop(),
    thresholds: { bln_NeedScrollTop: SCROLL_TOP_AFTER_PX },
    // The flags are copied by name, so the key under thresholds must match the field in data.
    apply: (flags) => Object.assign(data, flags),
  });

  // Compares as text, so 90250 and '90250' match. A blank first value matches nothing, which keeps
  // an event without a number from being applied to a post that also lacks one.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

  function show(feed: ExtFeed_vwFeedMaster | null): ExtFeed_vwFeedMaster | null {
    if (feed) feed.lstOf_Comment = inDateOrder(feed.lstOf_Comment);
    return feed;
  }

  async function loadFeedDetail(): Promise<void> {
    const isCurrent = feedLoads.begin();
    if (!id) {
      // No number counts as an answered load without a post, the same state as a post the backend
      // does not know.
      data.str_init_result = 'success';
      return;
    }
    util.loadingStart();
    try {
      const r = await community.getFeedDetail(id, session()?.MemberCode ?? '');
      if (!isCurrent()) return;
      if (r.ok) data.obj_Feed = show(r.value.obj_Feed);
      data.str_init_result = r.ok ? 'success' : 'failed';
    } finally {
      util.loadingEnd();
    }
  }

  /** Reads the shown post again without hiding it: its replies get their numbers. */
  async function rereadFeed(): Promise<void> {
    const feed = data.obj_Feed;
    if (!feed) return;
    const isCurrent = feedLoads.begin();
    const r = await community.getFeedDetail(feed.SysID, session()?.MemberCode ?? '');
    // The last test drops the reply when init has cleared or replaced the post meanwhile. A failed
    // read is dropped silently, since the post on show is still usable.
    if (!isCurrent() || !r.ok || !r.value.obj_Feed || data.obj_Feed !== feed) return;
    const fresh = show(r.value.obj_Feed)!;
    // Only the replies and their count are copied into the existing object, so other holders of it
    // see the change and its like and follow fields stay untouched.
    feed.lstOf_Comment = fresh.lstOf_Comment;
    feed.ResponseCount = fresh.ResponseCount;
  }

  async function loadLikeList(): Promise<void> {
    const isCurrent = likeLoads.begin();
    data.str_LikeMember = '';
    if (!id) return;
    const r = await community.getLikeMemberList(id, 1, LIKE_SUMMARY_SIZE, true);
    if (!isCurrent() || !r.ok || r.value.str_Result !== 'success') return;
    data.str_LikeMember = likeSummary(r.value.lstOf_Member);
    data.int_LikeMemberCount = r.value.lstOf_Member.length;
  }

  function init(): Promise<void> {
    // Clearing the post also makes a reread still under way drop its result.
    data.obj_Feed = null;
    return Promise.all([loadFeedDetail(), loadLikeList()]).then(() => undefined);
  }

  async function responseFeed(): Promise<void> {
    // Captured once: this is the text sent, and it is compared later so that words typed during
    // sending are not wiped.
    const text = data.str_ResponseText;
    if (!text) {
      util.toast(DETAIL_TEXTS.emptyText);
      return;
    }
    const s = session();
    if (!s?.MemberCode) {
      util.toast(DETAIL_TEXTS.loginFirst);
      void nav.go({ name: 'login' });
      return;
    }
    if (data.bln_Sending) return;
    // Raised before the first await, so a second tap in the same moment is stopped above. It stays
    // up until the reread has ended and is lowered in finally on every way out.
    data.bln_Sending = true;
    try {
      const agreed = await memberService(app).checkMemberAgreement(s.MemberCode, s.UniqueCode, 'COMMUNITY');
      if (!agreed.ok) return;
      if (!agreed.value.bln_Agree) {
        util.toast(DETAIL_TEXTS.agreeFirst);
        useAgreements(app).showModalAgreement('COMMUNITY');
        return;
      }
      // Read only after the agreement check, as the post may have been replaced while that was
      // awaited.
      const feed = data.obj_Feed;
      if (!feed) return;
      // The reply carries the picture shown: an upload under way is waited for.
      if (attachment.busy) await attachment.settled();
      const r = await community.responseFeed(feed.SysID, text, attachment.state.path || null, s.MemberCode);
      if (!r.ok || r.value.str_Result !== 'success') {
        // The text and the picture stay in the bar for another try.
        util.toast(DETAIL_TEXTS.sendFailed, '', 'error');
        return;
      }
      util.toast(DETAIL_TEXTS.sent, '', 'success');
      feed.lstOf_Comment = [...feed.lstOf_Comment, r.value.obj_Response];
      // The count may be text or absent: '3' becomes 4 and a missing count becomes 1. The reread
      // below replaces it with the backend's figure.
      feed.ResponseCount = (Number(feed.ResponseCount) || 0) + 1;
      bus.emit('FeedDetail_Response', { feed, count: feed.ResponseCount });
      if (data.str_ResponseText === text) data.str_ResponseText = '';
      attachment.clear();
      // Scrolling waits, by default 500 ms, so that the page can draw the new reply before its
      // bottom is sought.
      setTimeout(() => view.scrollToBottom(), o.scrollDelay ?? 500);
      await rereadFeed();
    } finally {
      data.bln_Sending = false;
    }
  }

  // Each bus.on returns its own unsubscribe function; they are collected here for dispose.
  const offs = [
    bus.on('FeedCard_CloseAllPopover', () => {
      if (data.obj_Feed) data.obj_Feed.blnShowMorePopover = false;
    }),
    bus.on('FeedCommentItem_DeleteResponse', (e) => {
      if (!data.obj_Feed || !same(e.feed.SysID, data.obj_Feed.SysID)) return;
      void init();
      view.scrollTo(1);
    }),
    bus.on('FeedCard_DeleteFeed', ({ routeName }) => {
      // A deletion on another route leaves this screen alone; only one made from the detail itself
      // leads back.
      if (routeName === 'feedDetail') util.myGoBack('community');
    }),
    bus.on('FeedCard_Like', (e) => {
      const f = data.obj_Feed;
      if (!f || !same(e.SysID, f.SysID)) return;
      Object.assign(f, { YouAlreadyLikes: e.YouAlreadyLikes, LikesCount: e.LikesCount });
      void loadLikeList();
    }),
    bus.on('FeedCard_Follow', (e) => {
      const f = data.obj_Feed;
      // Matched by MemberChildMasterSysID, not by post, so a follow made on a different post with
      // the same value updates this one too.
      if (f && same(e.MemberChildMasterSysID, f.MemberChildMasterSysID)) Object.assign(f, { YouAlreadyFollow: e.YouAlreadyFollow, NoOfFollow: e.NoOfFollow });
    }),
  ];

  return {
    data,
    attachment,
    init(location = `/feedDetail?feedid=${id}`): Promise<void> {
      reportPageView(app, 'FeedDetailCtrl', location);
      return init();
    },
    reload: init,
    loadFeedDetail,
    loadLikeList,
    selectedImg: (file: File | null) => attachment.choose(file),
    resetResponsePic: () => attachment.clear(),
    responseFeed,
    goFeedLikeList(): void {
      // Does nothing until a summary load has found at least one liker, so an empty list is not
      // opened.
      if (data.int_LikeMemberCount > 0) void nav.go({ name: 'feedLikeList', query: { feedid: id } });
    },
    goCommunity: () => void nav.go({ name: 'tabs.community' }),
    getScrollPosition: (now?: number) => scroll.report(now),
    scrollTop: () => view.scrollTo(1),
    back: () => util.myGoBack('community'),
    redirectToApp: () => util.alert('模擬', '重定向至App，[僅網頁可以看到]'),
    dispose(): void {
      offs.forEach((off) => off());
      scroll.dispose();
      feedLoads.cancel();
      likeLoads.cancel();
      attachment.clear();
    },
  };
}

export type FeedDetailCtrl = ReturnType<typeof createFeedDetailCtrl>;
