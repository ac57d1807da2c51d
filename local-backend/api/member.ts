// Login, the member's profile and clause columns, and the member's notices.
import { ok, type Backend, type BackendState, type Body } from '../backend';
import { members, type MemberRow } from '../seed/members';
import { extraMembers, noticeSeed, noticeTypes, type NoticeSeed } from '../seed/memberExtra';
import { basketRows, SESSION_REFUSED } from './basket';

export { SESSION_REFUSED };

/** The error-code refusal of a member the backend does not know (or whose token does not match). */
export const MEMBER_REFUSED = { errorcode: 40001, errordesci: '會員資料有誤' };

/** Each member's profile as it stands now; created from the seed on first use. */
export function memberProfiles(state: BackendState): Map<string, MemberRow> {
  let profiles = state.memberProfiles as Map<string, MemberRow> | undefined;
  if (!profiles) {
    // Each row is copied, so profile updates change the state and not the seed. If a code occurs
    // in both lists, the later entry, from extraMembers, wins.
    profiles = new Map([...members, ...extraMembers].map((m) => [m.MemberCode, { ...m }]));
    state.memberProfiles = profiles;
  }
  return profiles;
}

/** A member who exists and has not deleted their record. */
export function activeMember(state: BackendState, code: unknown): MemberRow | undefined {
  // A code that is not a string finds nobody. Deleted members stay in the map with MarkDel 1 and
  // are filtered out here, so handlers should come through this method and not read the map
  // directly.
  const m = typeof code === 'string' ? memberProfiles(state).get(code) : undefined;
  return m && m.MarkDel !== 1 ? m : undefined;
}

/**
 * 24 random bytes become 48 hex characters. The padding keeps two digits for a small byte: 10 is
 * written "0a", not "a".
 */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * UniqueCode carries the new session token. Later calls send it back as UniqueCode or as
 * MemberUID, depending on the endpoint.
 */
function loginRecord(m: MemberRow, token: string): Body {
  return {
    SysID: m.SysID,
    MemberCode: m.MemberCode,
    UniqueCode: token,
    ExpiryDate: '2027-12-31T23:59:59',
    MarkDel: 0,
    CreateDate: m.CreateDate,
    UpdateDate: m.UpdateDate,
    NickName: m.NickName,
    MemberPicPath: '',
    MemberLevelNo: m.MemberLevelNo,
    IsOldMember: m.IsOldMember,
    IsConfirmTransferBonus: m.IsConfirmTransferBonus,
    TotalTransferedBonus: m.TotalTransferedBonus,
    BasketSysIDList: '',
    PLUList: '',
    ShowNickName: m.ShowNickName,
    PicturePath: m.PicturePath,
    MemberPicturePath: m.MemberPicturePath,
  };
}

// The profile row as the app may see it: never the password, never a token.
function profileRow(m: MemberRow): Body {
  // The blanks must come after the spread; placed before it, they would be overwritten by the
  // row's real values.
  return { ...m, UserPassword: '', UniqueCode: '' };
}

/** Columns that the single-flag endpoint may change. */
const FLAG_COLUMNS = ['ReserveCol1', 'ReserveCol4', 'ReserveCol5', 'ReserveCol6', 'ReserveCol8', 'ReserveCol9'] as const;

/**
 * A notice that is absent from a member's inner map was not sent to that member, which is
 * different from a 0.
 */
interface NoticeReads {
  /** MemberCode → notice SysID → 0 unread / 1 read. */
  reads: Map<string, Map<number, 0 | 1>>;
}

/**
 * Turns the seed's readBy lists round on first use. Notice 5 with readBy { A: 0, B: 1 } becomes A
 * → { 5: 0 } and B → { 5: 1 }. Later calls return the same maps, so read marks persist in the
 * state.
 */
function noticeState(state: BackendState): NoticeReads {
  let n = state.memberNotices as NoticeReads | undefined;
  if (!n) {
    const reads = new Map<string, Map<number, 0 | 1>>();
    for (const notice of noticeSeed) {
      for (const [code, read] of Object.entries(notice.readBy)) {
        if (!reads.has(code)) reads.set(code, new Map());
        reads.get(code)!.set(notice.SysID, read);
      }
    }
    n = { reads };
    state.memberNotices = n;
  }
  return n;
}

function noticeRow(n: NoticeSeed, isMemberRead: 0 | 1, typeName: string): Body {
  return {
    SysID: n.SysID, Subject: n.Subject, MessageType: n.MessageType, Body: n.Body, ShowTxDateTime: n.ShowTxDateTime,
    ExpiryDate: '2027-12-31T23:59:59', PicturePath1: n.PicturePath1, PicturePath2: '', PicturePath3: '',
    PicturePathPC1: n.PicturePath1, PicturePathPC2: '', PicturePathPC3: '',
    MobileLinkType: n.isMobileExtLink ? 'URL' : 'APP', MobileURL: n.MobileURL, PCLinkType: '', PCURL: '', ToMemberList: '',
    ReserveString1: n.ReserveString1, ReserveString2: '', ReserveString3: '', ReserveString4: '', ReserveString5: '', Remarks: '',
    CreateDate: n.ShowTxDateTime.replace(' ', 'T'), UpdateDate: n.ShowTxDateTime.replace(' ', 'T'), CreateBy: 'admin', UpdateBy: 'admin', MarkDel: 0,
    MessageDesci: typeName, isMemberRead, MemberReadDate: isMemberRead ? n.ShowTxDateTime : '', isMobileExtLink: n.isMobileExtLink,
  };
}

/**
 * Builds the whole reply from the current read marks. The unread counts are taken from the same
 * rows that are sent, so the two agree. A member without notices still gets every type, each with
 * a count of 0, and an empty list.
 */
function noticeReply(state: BackendState, code: string): Body {
  const reads = noticeState(state).reads.get(code) ?? new Map<number, 0 | 1>();
  const typeName = (t: string) => noticeTypes.find((x) => x.MessageType === t)?.MessageDesci ?? '';
  const rows = noticeSeed.filter((n) => reads.has(n.SysID)).map((n) => noticeRow(n, reads.get(n.SysID)!, typeName(n.MessageType)));
  return {
    errorcode: 0,
    errordesci: '',
    objLstOfNoticeMessageType: noticeTypes.map((t) => ({
      ...t,
      int_NotReadCount: rows.filter((r) => r.MessageType === t.MessageType && r.isMemberRead === 0).length,
    })),
    objLstOfvwNoticeMaster: rows,
  };
}

export function memberApi(b: Backend): void {
  b.on('clientApi', 'LoginIndex_Obj', 'status', (body, { state }) => {
    const m = activeMember(state, body.MemberCode);
    // An unknown member, a deleted one and a wrong password all get this same reply. The type
    // check comes first so that a missing password is refused even if the row has none.
    if (!m || typeof body.UserPassword !== 'string' || body.UserPassword !== m.UserPassword) {
      return { msgstatuscode: 401, msgstatusdesc: '密碼或賬號有誤', msgbackenderrdesc: 'pwd_error', data: null };
    }
    const token = newToken();
    // One token is stored per member, so a new login replaces the one from an earlier login.
    state.sessions.set(m.MemberCode, token);
    return ok({ MemberAndDeviceForLogin: loginRecord(m, token), MemberBasket: basketRows(state, m.MemberCode) });
  });

  b.on('clientApi', 'MemberInfoIndex_Obj', 'status', (body, { state }) => {
    const m = activeMember(state, body.MemberCode);
    if (!m || !b.isSession(body.MemberCode, body.UniqueCode)) return SESSION_REFUSED;
    return ok([profileRow(m)]);
  });

  b.on('clientApi', 'MemberInfoUpdate_Obj', 'status', (body, { state }) => {
    const m = activeMember(state, body.MemberCode);
    if (!m || !b.isSession(body.MemberCode, body.UniqueCode)) return SESSION_REFUSED;
    // Deletion is handled first and returns at once, so other fields in the same request are
    // ignored. The row stays in the map, but activeMember no longer finds it, and the session goes
    // with it.
    if (Number(body.MarkDel) === 1) {
      m.MarkDel = 1;
      state.sessions.delete(m.MemberCode);
      return ok('update_success');
    }
    if (typeof body.NickName === 'string') {
      // Returns before any column has been written, so a blank nickname leaves the whole profile
      // as it was, even if the request also carries valid fields.
      if (body.NickName.trim() === '') return { msgstatuscode: 406, systemmsg: '暱稱不可為空', data: null };
      m.NickName = body.NickName;
      m.ShowNickName = body.NickName;
    }
    if (typeof body.EMail === 'string') m.EMail = body.EMail;
    // The picture is held in two columns that are written together; an empty string is accepted
    // and clears both.
    if (typeof body.PicturePath === 'string') {
      m.PicturePath = body.PicturePath;
      m.MemberPicturePath = body.PicturePath;
    }
    if (typeof body.ReserveCol3 === 'string') m.ReserveCol3 = body.ReserveCol3;
    // UTC time cut to 19 characters, which drops the milliseconds and the zone mark.
    m.UpdateDate = new Date().toISOString().slice(0, 19);
    return ok('update_success');
  });

  b.on('clientApi', 'MemberInfoUpdateExpressFlag_Obj', 'status', (body, { state }) => {
    const m = activeMember(state, body.MemberCode);
    if (!m || !b.isSession(body.MemberCode, body.UniqueCode)) return SESSION_REFUSED;
    // Walks the fixed list and not the request's keys, so other columns sent along have no effect.
    // Values are stored as text: 0 becomes "0". Null leaves a column alone, while an empty string
    // overwrites it.
    for (const col of FLAG_COLUMNS) {
      const v = body[col];
      if (v !== undefined && v !== null) m[col] = String(v);
    }
    return ok('update_success');
  });

  b.on('clientApi', 'MemberNotice_Obj', 'errorcode', (body, { state }) => {
    const code = body.MemberCode;
    if (!activeMember(state, code) || !b.isSession(code, body.MemberUID)) return MEMBER_REFUSED;
    // The cast holds because activeMember finds nobody for a code that is not a string.
    const member = code as string;
    if (body.Action === 'READ') {
      // Ids may arrive as text, so they are made numbers to match the numeric map keys.
      const ids = Array.isArray(body.objLstOfReadedSysID) ? body.objLstOfReadedSysID.map(Number) : [];
      const reads = noticeState(state).reads.get(member);
      // Only notices already in the member's map are marked. Setting an unknown id would make that
      // notice appear in the member's list, because noticeReply selects by the map's keys.
      for (const id of ids) if (reads?.has(id)) reads.set(id, 1);
      return noticeReply(state, member);
    }
    if (body.Action === 'GET') return noticeReply(state, member);
    return { errorcode: 9001, errordesci: '未知的操作' };
  });
}
