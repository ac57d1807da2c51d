// The member's notices: load them, mark them read, and keep the root copy and its badge.
import { service, type AppContext } from '../../frame/context';
import { rowsOf, type Row } from '../../frame/net/replies';
import { post } from '../../frame/net/endpoints';
import { MEMBER } from './endpoints';
import type { Outcome } from '../../frame/net/outcome';
import type { RecordContext } from '../../frame/models/record';
import { isAppRoute } from '../../frame/navigation/addresses';
import { tblNoticeMessageType, vwNoticeMaster } from '../models/notice';

export interface NoticeLists {
  lstOf_MessageType: tblNoticeMessageType[];
  lstOf_Message_NotRead: vwNoticeMaster[];
  lstOf_Message_Readed: vwNoticeMaster[];
}

export interface NoticeReadResult extends NoticeLists {
  str_Result: 'success' | 'member_error';
}


/** The backend's code for a member it does not accept. */
const MEMBER_ERROR = 40001;

/** The three lists of a reply: types in order, notices split by their read flag (others dropped). */
export function noticeListsOf(reply: Row, ctx: RecordContext): NoticeLists {
  const types = tblNoticeMessageType.list(rowsOf(reply, 'objLstOfNoticeMessageType'), ctx);
  const notices = vwNoticeMaster.list(rowsOf(reply, 'objLstOfvwNoticeMaster'), ctx);
  const unread = notices.filter((n) => n.isMemberRead === 0 || n.isMemberRead === '0');
  const read = notices.filter((n) => n.isMemberRead === 1 || n.isMemberRead === '1');
  // Without unread notices the types keep the counts the backend gave them.
  if (unread.length > 0) {
    for (const t of types) t.int_NotReadCount = unread.filter((n) => n.MessageType === t.MessageType).length;
  }
  return { lstOf_MessageType: types, lstOf_Message_NotRead: unread, lstOf_Message_Readed: read };
}

const emptyLists = (): NoticeLists => ({ lstOf_MessageType: [], lstOf_Message_NotRead: [], lstOf_Message_Readed: [] });

export function createNoticeService(app: AppContext) {
  const { records, root } = app;

  return {
    async getMemberNotice(MemberCode: string): Promise<Outcome<NoticeLists>> {
      return post(app, MEMBER.MemberNotice_Obj, { MemberCode, ...{ Action: 'GET' } }, { done: (reply) => noticeListsOf(reply, records) });
    },

    async readMemberNotice(MemberCode: string, sysIds: readonly unknown[]): Promise<Outcome<NoticeReadResult>> {
      return post<NoticeReadResult>(app, MEMBER.MemberNotice_Obj, { MemberCode, ...{ Action: 'READ', objLstOfReadedSysID: [...sysIds] } }, {
        done: (reply) => ({ ...noticeListsOf(reply, records), str_Result: 'success' }),
        refusal: (reply) => (Number(reply.errorcode) === MEMBER_ERROR ? { ...emptyLists(), str_Result: 'member_error' } : undefined),
      });
    },
  };
}

export type NoticeService = ReturnType<typeof createNoticeService>;

export const noticeService = (app: AppContext): NoticeService => service(app, 'NoticeService', createNoticeService);

/** Every writer of root `MemberNotice` replaces the three lists and counts the unread ones. */
export function applyNotices(app: AppContext, lists: NoticeLists): void {
  app.root.MemberNotice = {
    lstOf_MessageType: lists.lstOf_MessageType,
    lstOf_Message_NotRead: lists.lstOf_Message_NotRead,
    lstOf_Message_Readed: lists.lstOf_Message_Readed,
    int_NotReadLength: lists.lstOf_Message_NotRead.length,
  };
}

/**
 * The notice load of the start and of a login: on success the root notices are replaced;
 * "MemberNotice_Loaded" goes out in every case. `current` tells whether the session that
 * asked is still the app's; a reply for one that ended is not applied.
 */
export async function loadMemberNotice(app: AppContext, memberCode: string, current: () => boolean = () => true): Promise<boolean> {
  const o = await noticeService(app).getMemberNotice(memberCode);
  const applied = o.ok && current();
  if (applied) applyNotices(app, o.value);
  // A failed reload keeps the lists shown before; only a load of this member says how it ended.
  if (current()) app.root.MemberNoticeLoad = o.ok || app.root.MemberNoticeLoad === 'success' ? 'success' : 'failed';
  app.bus.emit('MemberNotice_Loaded');
  return applied;
}

/** The root's notices of one type: the unread ones first, then the read ones, as the lists hold them. */
export function noticesOfType(app: AppContext, messageType: string): vwNoticeMaster[] {
  const n = app.root.MemberNotice;
  const ofType = (list: Row[]) => list.filter((x) => x.MessageType === messageType) as vwNoticeMaster[];
  return [...ofType(n.lstOf_Message_NotRead), ...ofType(n.lstOf_Message_Readed)];
}

/** Cards are shown newest first, by the text of `ShowTxDateTime`. */
export function newestFirst<T extends { ShowTxDateTime: unknown }>(notices: readonly T[]): T[] {
  return [...notices].sort((a, b) => String(b.ShowTxDateTime).localeCompare(String(a.ShowTxDateTime)));
}

/**
 * Marks every listed notice read, read or not. On "success" the root notices and the
 * badge take the reply's lists; a refusal or a failure changes nothing. Then
 * "MemberNotice_Readed" goes out, whatever happened.
 */
export async function markNoticesRead(app: AppContext, notices: readonly { SysID: unknown }[]): Promise<Outcome<NoticeReadResult> | null> {
  const memberCode = app.root.MemberInfo?.MemberCode;
  if (notices.length === 0 || typeof memberCode !== 'string' || memberCode === '') return null;
  const o = await noticeService(app).readMemberNotice(memberCode, notices.map((n) => n.SysID));
  if (o.ok && o.value.str_Result === 'success') applyNotices(app, o.value);
  app.bus.emit('MemberNotice_Readed');
  return o;
}

export type NoticeTarget = { kind: 'app'; hash: string } | { kind: 'web'; url: string } | null;

/**
 * Where a tap on a notice card leads. `isMobileExtLink` 0: an address of the app (with or
 * without its leading "/"), followed only when the route table knows it; 1: an outside
 * page, opened only when it is an http(s) address. Anything else leads nowhere.
 */
export function noticeTarget(notice: { isMobileExtLink?: unknown; MobileURL?: unknown }): NoticeTarget {
  const url = typeof notice.MobileURL === 'string' ? notice.MobileURL.trim() : '';
  if (url === '') return null;
  const ext = Number(notice.isMobileExtLink);
  if (notice.isMobileExtLink !== '' && notice.isMobileExtLink !== null && ext === 0) {
    const path = url.startsWith('/') ? url.slice(1) : url;
    return isAppRoute(path) ? { kind: 'app', hash: `#/${path}` } : null;
  }
  if (ext === 1) return /^https?:\/\/[^\s]+$/i.test(url) ? { kind: 'web', url } : null;
  return null;
}
