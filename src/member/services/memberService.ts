// The member's login request, profile and clause operations. The stored login and its
// session operations are the session service's.
import dayjs from 'dayjs';
import { service, type AppContext } from '../../frame/context';
import { rowsOf, type Row } from '../../frame/net/replies';
import { post, type Endpoint } from '../../frame/net/endpoints';
import { MEMBER } from './endpoints';
import { refused, type Outcome } from '../../frame/net/outcome';
import { memberPictureFolder, uploadedName, uploadForm } from '../../frame/net/files';
import { sessionOf } from '../../frame/net/session';
import { basketLineOf } from '../../checkout/services/basketService';
import type { vwMemberBasket } from '../../checkout/models/basket';
import { buildMemberLogin, type MemberLogin } from '../models/memberLogin';
import { clauseOf, hasAgreed, isPartnerNumber, tblMemberMaster } from '../models/member';
import { useSession } from './sessionService';

export interface LoginReply {
  obj_MemberInfo: MemberLogin | null;
  lstOf_CartLine: vwMemberBasket[];
  int_CartLineLength: number;
}

export type ResultWord = 'success' | 'failed';

/** How `getMemberAgreement` refuses. */
export interface AgreementRefusal {
  Status: false;
  ErrorMsg: string;
}

export const REQUEST_ERROR = 'Request Error';

/** The community setting key of the member columns. */
export const ACCESS_OPEN_CHARITY_DATA = 'AccessOpenCharityData';

/** "default/images/member/<code>/" with the image server's naming switched on. */
/** The stored path of an uploaded avatar; a name with or without ".jpg" gives the same path. */
export const avatarPathOf = (memberCode: string, name: string): string => `${memberPictureFolder(memberCode)}${uploadedName(name)}.jpg`;

export function createMemberService(app: AppContext) {
  const { client, constant, records } = app;

  /** The first profile row of a 200 reply; a 200 without one fails like a refusal. */
  async function profileRow(MemberCode: string, UniqueCode: string): Promise<Outcome<Row>> {
    const o = await post(app, MEMBER.MemberInfoIndex_Obj, { MemberCode, UniqueCode }, {
      done: (reply) => ({ row: rowsOf(reply.data)[0] ?? null, reply }),
    });
    if (!o.ok) return o;
    return o.value.row ? { ok: true, value: o.value.row } : refused(o.value.reply);
  }

  const wordOf = (endpoint: Endpoint, body: Row, isDone: (reply: Row) => boolean): Promise<Outcome<{ str_Result: ResultWord }>> =>
    post(app, endpoint, body, {
      done: (reply) => ({ str_Result: isDone(reply) ? 'success' : 'failed' }),
      refusal: () => ({ str_Result: 'failed' }),
    });

  return {
    /** Member code and password go as typed; the form asks only that both are given. */
    async login(MemberCode: string, UserPassword: string): Promise<Outcome<LoginReply>> {
      return post(app, MEMBER.LoginIndex_Obj, { MemberCode, UserPassword }, {
        done: (reply) => {
          const data = reply.data as Row | null | undefined;
          const row = data && typeof data === 'object' ? data.MemberAndDeviceForLogin : undefined;
          const lines = rowsOf(data, 'MemberBasket').map((r) => basketLineOf(r, records));
          return {
            obj_MemberInfo: row && typeof row === 'object' ? buildMemberLogin(row, records) : null,
            lstOf_CartLine: lines,
            int_CartLineLength: lines.length,
          };
        },
      });
    },

    async getMemberInfo(MemberCode: string, UniqueCode: string): Promise<Outcome<{ obj_MemberInfo: tblMemberMaster }>> {
      const o = await profileRow(MemberCode, UniqueCode);
      if (!o.ok) return o;
      // A password the backend sends along never enters the profile, which the tracker receives.
      const { UserPassword: _password, ...row } = o.value;
      return { ok: true, value: { obj_MemberInfo: tblMemberMaster.build(row, records) } };
    },

    /** Writes all four editable fields at once: pass the loaded profile's values with one changed. */
    async updateMemberInfo(
      MemberCode: string,
      UniqueCode: string,
      NickName: unknown,
      EMail: unknown,
      PicturePath: unknown,
      ReserveCol3: unknown,
    ): Promise<Outcome<{ str_Result: ResultWord }>> {
      return wordOf(MEMBER.MemberInfoUpdate_Obj, { NickName, EMail, PicturePath, ReserveCol3, MemberCode, UniqueCode }, (reply) => reply.data === 'update_success');
    },

    async markDelMember(MemberCode: string, UniqueCode: string): Promise<Outcome<{ str_Result: ResultWord }>> {
      return wordOf(MEMBER.MemberInfoUpdate_Obj, { MarkDel: 1, MemberCode, UniqueCode }, (reply) => reply.data === 'update_success');
    },

    /** Posts the multipart form into the member's picture folder; completes with the stored name. */
    async uploadMemberAvatar(memberCode: string, form: FormData): Promise<Outcome<{ str_AvatarPath: string }>> {
      const o = await uploadForm(client, constant.basicUploadImageUrl, memberPictureFolder(memberCode), form);
      return o.ok ? { ok: true, value: { str_AvatarPath: o.value } } : o;
    },

    async checkMemberAgreement(MemberCode: string, UniqueCode: string, kind: string): Promise<Outcome<{ bln_Agree: boolean }>> {
      const o = await profileRow(MemberCode, UniqueCode);
      return o.ok ? { ok: true, value: { bln_Agree: hasAgreed(o.value, kind) } } : o;
    },

    /** Marks the clause of `kind` accepted now (local time); a kind outside the four sends only the login fields. */
    async agreeClause(MemberCode: string, UniqueCode: string, kind: string, now: Date = new Date()): Promise<Outcome<{ bln_Result: boolean }>> {
      const body: Row = { MemberCode, UniqueCode };
      const clause = clauseOf(kind);
      if (clause) {
        body[clause.column] = dayjs(now).format('YYYY-MM-DD HH:mm:ss');
        if (clause.also) body[clause.also] = '1';
      }
      return post(app, MEMBER.MemberInfoUpdateExpressFlag_Obj, body, { done: () => ({ bln_Result: true }) });
    },

    /**
     * Whether the stored login's member has accepted the clause of `kind`. Fails with
     * {Status false, ErrorMsg}: the kind's text when not accepted, "Request Error" when the
     * backend refuses; a transport failure fails as it is.
     */
    async getMemberAgreement(kind: string): Promise<Outcome<{ Status: true }>> {
      const stored = await useSession(app).auth();
      if (!stored.ok) return refused<{ Status: true }>(stored.reason);
      const { MemberCode, UniqueCode } = stored.value;
      const o = await post(app, MEMBER.MemberInfoIndex_Obj, { MemberCode, UniqueCode }, { done: (reply) => rowsOf(reply.data)[0] ?? null });
      if (!o.ok) {
        if (o.reason.kind === 'transport') return o;
        return refused<{ Status: true }>({ Status: false, ErrorMsg: REQUEST_ERROR } satisfies AgreementRefusal);
      }
      if (hasAgreed(o.value, kind)) return { ok: true, value: { Status: true } };
      const text = clauseOf(kind)?.refusal ?? `${kind} Agreement Unverified`;
      return refused<{ Status: true }>({ Status: false, ErrorMsg: text } satisfies AgreementRefusal);
    },

    async updateMemberAccessSettting(key: string, value: string, MemberCode: string, UniqueCode: string): Promise<Outcome<{ str_Result: ResultWord }>> {
      const body: Row = { MemberCode, UniqueCode };
      if (key === ACCESS_OPEN_CHARITY_DATA) body.ReserveCol8 = value;
      return wordOf(MEMBER.MemberInfoUpdateExpressFlag_Obj, body, () => true);
    },
  };
}

export type MemberService = ReturnType<typeof createMemberService>;

export const memberService = (app: AppContext): MemberService => service(app, 'MemberService', createMemberService);

/** A toast for the screen to show: title, message and kind as `toast` of the utilities takes them. */
export interface ToastNote {
  title: string;
  message: string;
  kind: 'success' | 'error' | 'warning';
}

export const SAVE_FAILED: ToastNote = { title: '保存失敗', message: '請聯繫客服', kind: 'error' };
export const UPLOAD_FAILED: ToastNote = { title: '上傳圖片失敗！', message: '請聯繫客服', kind: 'error' };
export const SWITCH_SAVED: ToastNote = { title: '狀態已修改', message: '', kind: 'success' };
export const SWITCH_FAILED: ToastNote = { title: '狀態修改失敗，請稍後再試', message: '', kind: 'error' };
export const RECORD_DELETED: ToastNote = { title: '已刪除個人資料', message: '', kind: 'success' };
export const DELETE_FAILED: ToastNote = { title: '請求失敗', message: '請聯繫客服', kind: 'error' };

/** The four fields every profile save writes together. */
export type ProfileFields = Pick<tblMemberMaster, 'NickName' | 'EMail' | 'PicturePath' | 'ReserveCol3'>;

/**
 * Saves the loaded profile with one field changed. A profile that did not load cannot
 * be saved over: nothing is sent and the save counts as failed.
 */
export async function saveProfile(app: AppContext, profile: ProfileFields | null | undefined, change: Partial<ProfileFields>): Promise<{ saved: boolean; toast: ToastNote | null }> {
  const s = sessionOf(app.root.MemberInfo);
  if (!profile || !s) return { saved: false, toast: SAVE_FAILED };
  const next = { ...profile, ...change };
  const o = await memberService(app).updateMemberInfo(s.MemberCode, s.UniqueCode, next.NickName, next.EMail, next.PicturePath, next.ReserveCol3);
  const saved = o.ok && o.value.str_Result === 'success';
  if (saved) Object.assign(profile, change);
  return { saved, toast: saved ? null : SAVE_FAILED };
}

/**
 * The avatar crop's upload: the picture goes up as the form field "avatar", and its stored
 * path is saved into the profile ("MemberInfo_Updated" follows a saved avatar).
 */
export async function uploadAvatar(app: AppContext, profile: ProfileFields | null | undefined, picture: Blob, mediaType: string): Promise<{ saved: boolean; toast: ToastNote | null }> {
  const s = sessionOf(app.root.MemberInfo);
  if (!profile || !s) return { saved: false, toast: SAVE_FAILED };
  const form = new FormData();
  form.append('avatar', new File([picture], 'avatar.jpg', { type: mediaType || picture.type }));
  const up = await memberService(app).uploadMemberAvatar(s.MemberCode, form);
  if (!up.ok || up.value.str_AvatarPath === '') return { saved: false, toast: UPLOAD_FAILED };
  const r = await saveProfile(app, profile, { PicturePath: avatarPathOf(s.MemberCode, up.value.str_AvatarPath) });
  if (r.saved) app.bus.emit('MemberInfo_Updated');
  return r;
}

export type ProfileSwitchKind = 'community' | 'charity';

// The community service comes with its first use, not with the first screen.
async function updateCanSearchMe(app: AppContext, on: boolean, memberCode: string, token: string) {
  const { CAN_SEARCH_ME, communityService } = await import('../../community/services/communityService');
  return communityService(app).updateCommunitySetting(CAN_SEARCH_ME, on ? 1 : 0, memberCode, token);
}

/**
 * One switch of the member info screen. Each change sends its own request; the switch
 * shows the member's latest choice until that request answers. A refused or failed
 * change puts the switch back to what the backend last stored, and says so; the answer of
 * a change that a newer one has overtaken changes only what counts as stored.
 */
export function createProfileSwitch(app: AppContext, kind: ProfileSwitchKind, stored: boolean, show: (on: boolean) => void) {
  let confirmed = stored;
  let serial = 0;
  return {
    get stored(): boolean {
      return confirmed;
    },
    async change(on: boolean): Promise<ToastNote | null> {
      const mine = ++serial;
      const s = sessionOf(app.root.MemberInfo);
      let done = false;
      if (s) {
        const o = kind === 'community'
          ? await updateCanSearchMe(app, on, s.MemberCode, s.UniqueCode)
          : await memberService(app).updateMemberAccessSettting(ACCESS_OPEN_CHARITY_DATA, on ? '1' : '0', s.MemberCode, s.UniqueCode);
        done = o.ok && o.value.str_Result === 'success';
      }
      if (done) confirmed = on;
      if (mine !== serial) return null;
      if (!done) show(confirmed);
      return done ? SWITCH_SAVED : SWITCH_FAILED;
    },
  };
}

export type PartnerSave = { saved: true; toast: ToastNote } | { saved: false; toast: ToastNote };

/**
 * Saves the MoneyBack number after the member confirmed it. The program's name heads the
 * toasts. A save that did not go through leaves the profile's number as it was, so the
 * widget shows what is stored, not what was typed.
 */
export async function savePartnerNumber(app: AppContext, profile: ProfileFields | null | undefined, number: string, subjectName: string): Promise<PartnerSave> {
  const failed: PartnerSave = { saved: false, toast: { title: `${subjectName}會員編號保存失敗! 請稍後再試`, message: '', kind: 'warning' } };
  if (!isPartnerNumber(number)) return failed;
  const r = await saveProfile(app, profile, { ReserveCol3: number });
  if (!r.saved) return failed;
  return { saved: true, toast: { title: `${subjectName}會員編號保存成功!`, message: '如欲更改會員號碼，請聯絡客服', kind: 'success' } };
}

const deleting = new WeakSet<AppContext>();

/** Deletes the member's record; on success the login ends here too. A second confirm meanwhile does nothing. */
export async function deleteMemberRecord(app: AppContext): Promise<{ deleted: boolean; toast: ToastNote | null }> {
  if (deleting.has(app)) return { deleted: false, toast: null };
  const s = sessionOf(app.root.MemberInfo);
  if (!s) return { deleted: false, toast: DELETE_FAILED };
  deleting.add(app);
  try {
    const o = await memberService(app).markDelMember(s.MemberCode, s.UniqueCode);
    if (!o.ok || o.value.str_Result !== 'success') return { deleted: false, toast: DELETE_FAILED };
    await useSession(app).logout();
    return { deleted: true, toast: RECORD_DELETED };
  } finally {
    deleting.delete(app);
  }
}
