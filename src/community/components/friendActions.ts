// The friendship actions a member card, a member tile and a member profile offer: send a
// request, answer one, withdraw one, end a friendship. Each asks what it must, sends one
// request, says how it went, and runs one at a time: a second tap meanwhile sends nothing.
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { sessionOf } from '../../frame/net/session';
import { useUtil } from '../../frame/ui/utilService';
import type { tblMemberMaster } from '../../member/models/member';
import { communityService } from '../services/communityService';
import type { Ask, Question } from './feedCard';

type Note = readonly [title: string, message: string];

export const FRIEND_TEXTS = {
  loginFirst: '請先【登入】',
  callFailed: '頁面加載失敗，請稍後再試',
  waiting: '您已發出邀請，請耐心等候',
  sent: ['發送邀請成功，請等候對方接受', '邀請成功'],
  sendFailed: ['發送邀請失敗，請稍後再試', '邀請失敗'],
  approved: ['已接受', '現已成為好友，您可以在【我的好友】中找到他/她'],
  approveFailed: ['接受失敗', '接受失敗，請稍後再試'],
  rejected: ['已拒絕', '您已拒絕了 這位朋友的 好友邀請'],
  rejectFailed: ['拒絕失敗', '拒絕失敗，請稍後再試'],
  revoked: ['已撤回', '邀請 已經撤回'],
  revokeFailed: ['撤回失敗', '撤回失敗，請稍後再試'],
  deleted: ['已刪除', '該好友 已刪除'],
  deleteFailed: ['刪除失敗', '刪除失敗，請稍後再試'],
} as const satisfies Record<string, string | Note>;

const question = (title: string, message: string, confirm: string): Question => ({ title, message, confirm, cancel: '關閉' });

/** The questions before each action; their markup is the app's own. */
export const FRIEND_QUESTIONS = {
  approve: question('成為好友？', '確定 <strong>接受</strong> 成為他/她的好友嗎？', '成為好友'),
  reject: question('拒絕邀請？', '確定 <strong>拒絕</strong>成為他/她的好友嗎？', '確定拒絕'),
  revoke: question('撤回邀請？', '確定 <strong>撤回</strong> 好友邀請嗎？', '確定撤回'),
  remove: question('刪除好友？', '確定要 <strong style="color: var(--van-danger-color, #ee0a24)">刪除好友</strong> 嗎？', '確定刪除'),
} as const;

export type FriendAnswer = 'APPROVE' | 'REJECT';

/** How an action went: carried out, refused, failed in transport, or not sent at all. */
export type FriendOutcome = 'success' | 'failed' | 'error' | 'skipped';

/** The open request's number: the first friendship row's `SysID`, -1 when there is none. */
export function requestIdOf(member: Pick<tblMemberMaster, 'objLstOfExtFeed_tblMemberAndFriends'> | null | undefined): number | string {
  const rows = member?.objLstOfExtFeed_tblMemberAndFriends;
  const id = Array.isArray(rows) && rows[0] && typeof rows[0] === 'object' ? (rows[0] as { SysID?: unknown }).SysID : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : -1;
}

type Friend = Pick<tblMemberMaster, 'MemberEncryCode' | 'objLstOfExtFeed_tblMemberAndFriends'>;

export interface FriendActionOptions {
  /** Asks a yes-or-no question; without it nothing is asked. */
  ask?: Ask;
  /** The texts of a carried-out and a refused deletion, where a screen has its own. */
  deleteTexts?: { done: Note; failed: Note };
}

export function createFriendActions(app: AppContext, o: FriendActionOptions = {}) {
  const util = useUtil(app);
  const community = communityService(app);
  const memberCode = () => sessionOf(app.root.MemberInfo)?.MemberCode ?? '';
  const ownCode = () => app.root.MemberEncryCode || '';
  let running = false;

  /** One action at a time; the question comes first, and "關閉" stops it. */
  async function act(q: Question | null, send: () => Promise<{ ok: boolean; word?: string }>, ok: Note, failed: Note): Promise<FriendOutcome> {
    if (running) return 'skipped';
    running = true;
    try {
      if (q && o.ask && !(await o.ask(q))) return 'skipped';
      const r = await send();
      if (!r.ok) {
        util.toast(FRIEND_TEXTS.callFailed);
        return 'error';
      }
      if (r.word !== 'success') {
        util.toast(failed[0], failed[1], 'error');
        return 'failed';
      }
      util.toast(ok[0], ok[1], 'success');
      return 'success';
    } finally {
      running = false;
    }
  }

  const word = async (p: Promise<{ ok: true; value: { str_Result: string } } | { ok: false }>) => {
    const r = await p;
    return r.ok ? { ok: true, word: r.value.str_Result } : { ok: false };
  };

  /** A visitor goes to the login instead. */
  function signedIn(): string | null {
    const code = memberCode();
    if (code) return code;
    util.toast(FRIEND_TEXTS.loginFirst);
    void getNavigation(app).go({ name: 'login' });
    return null;
  }

  return {
    get running(): boolean {
      return running;
    },

    /** Sends a friend request; a visitor goes to the login. */
    async sendRequest(member: Friend): Promise<FriendOutcome> {
      if (running) return 'skipped';
      if (!signedIn()) return 'skipped';
      return act(null, () => word(community.sendRequestFriend(member.MemberEncryCode, ownCode())), FRIEND_TEXTS.sent, FRIEND_TEXTS.sendFailed);
    },

    /** Accepts or rejects the member's request. `loginFirst`: a visitor goes to the login instead. */
    async answer(member: Friend, answer: FriendAnswer, opts: { loginFirst?: boolean; ask?: boolean } = {}): Promise<FriendOutcome> {
      if (running) return 'skipped';
      const code = opts.loginFirst ? signedIn() : memberCode();
      if (code === null) return 'skipped';
      const approving = answer === 'APPROVE';
      return act(
        opts.ask === false ? null : approving ? FRIEND_QUESTIONS.approve : FRIEND_QUESTIONS.reject,
        () => word(community.approveOrRejectRequestFriend(requestIdOf(member), answer, code)),
        approving ? FRIEND_TEXTS.approved : FRIEND_TEXTS.rejected,
        approving ? FRIEND_TEXTS.approveFailed : FRIEND_TEXTS.rejectFailed,
      );
    },

    /** Withdraws the request sent to the member; it is named by its number and the member's code. */
    revoke(member: Friend): Promise<FriendOutcome> {
      return act(FRIEND_QUESTIONS.revoke, () => word(community.unRequestFriend(requestIdOf(member), member.MemberEncryCode)), FRIEND_TEXTS.revoked, FRIEND_TEXTS.revokeFailed);
    },

    /** Ends the friendship, after its question. */
    remove(member: Friend): Promise<FriendOutcome> {
      const texts = o.deleteTexts ?? { done: FRIEND_TEXTS.deleted, failed: FRIEND_TEXTS.deleteFailed };
      return act(FRIEND_QUESTIONS.remove, () => word(community.deleteFriend(member.MemberEncryCode, ownCode())), texts.done, texts.failed);
    },
  };
}

export type FriendActions = ReturnType<typeof createFriendActions>;
