// The member's login request, profile and clause operations. The stored login and its
// session operations are the session service's.
import dayjs from 'dayjs';
import { service, type AppContext } from '../../frame/context';
import { readPlainText, readStatusReply, rowsOf, type Row } from '../../frame/net/replies';
import { refused, type Outcome } from '../../frame/net/outcome';
import { memberPictureFolder, uploadedName } from '../../frame/net/files';
import { basketLineOf } from '../../checkout/services/basketService';
import type { vwMemberBasket } from '../../checkout/models/basket';
import { buildMemberLogin, type MemberLogin } from '../models/memberLogin';
import { clauseOf, hasAgreed, tblMemberMaster } from '../models/member';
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
export const avatarUploadFolder = (memberCode: string): string => `${memberPictureFolder(memberCode)}&autoname=Y`;

/** The stored path of an uploaded avatar; a name with or without ".jpg" gives the same path. */
export const avatarPathOf = (memberCode: string, name: string): string => `${memberPictureFolder(memberCode)}${uploadedName(name)}.jpg`;

export function createMemberService(app: AppContext) {
  const { client, constant, records } = app;
  const post = (endpoint: string, body: Row) => client.postJson(constant.basicApiUrl, endpoint, body);

  /** The first profile row of a 200 reply; a 200 without one fails like a refusal. */
  async function profileRow(MemberCode: string, UniqueCode: string): Promise<Outcome<Row>> {
    const o = await readStatusReply(await post('MemberInfoIndex_Obj', { MemberCode, UniqueCode }), {
      done: (reply) => ({ row: rowsOf(reply.data)[0] ?? null, reply }),
    });
    if (!o.ok) return o;
    return o.value.row ? { ok: true, value: o.value.row } : refused(o.value.reply);
  }

  const wordOf = (o: Outcome<unknown>, isDone: (reply: Row) => boolean): Promise<Outcome<{ str_Result: ResultWord }>> =>
    readStatusReply(o, {
      done: (reply) => ({ str_Result: isDone(reply) ? 'success' : 'failed' }),
      refusal: () => ({ str_Result: 'failed' }),
    });

  return {
    /** Member code and password go as typed; the form asks only that both are given. */
    async login(MemberCode: string, UserPassword: string): Promise<Outcome<LoginReply>> {
      const o = await post('LoginIndex_Obj', { MemberCode, UserPassword });
      return readStatusReply(o, {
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
      return o.ok ? { ok: true, value: { obj_MemberInfo: tblMemberMaster.build(o.value, records) } } : o;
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
      const o = await post('MemberInfoUpdate_Obj', { NickName, EMail, PicturePath, ReserveCol3, MemberCode, UniqueCode });
      return wordOf(o, (reply) => reply.data === 'update_success');
    },

    async markDelMember(MemberCode: string, UniqueCode: string): Promise<Outcome<{ str_Result: ResultWord }>> {
      const o = await post('MemberInfoUpdate_Obj', { MarkDel: 1, MemberCode, UniqueCode });
      return wordOf(o, (reply) => reply.data === 'update_success');
    },

    /** Posts the multipart form to the upload endpoint + folder; completes with the stored name. */
    async uploadMemberAvatar(folder: string, form: FormData): Promise<Outcome<{ str_AvatarPath: string }>> {
      const raw = await client.postForm(`${constant.basicUploadImageUrl}${folder}`, form);
      return readPlainText(raw, { done: (text) => ({ str_AvatarPath: uploadedName(text) }), failWords: ['FAIL'] });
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
      return readStatusReply(await post('MemberInfoUpdateExpressFlag_Obj', body), { done: () => ({ bln_Result: true }) });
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
      const o = await readStatusReply(await post('MemberInfoIndex_Obj', { MemberCode, UniqueCode }), { done: (reply) => rowsOf(reply.data)[0] ?? null });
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
      return wordOf(await post('MemberInfoUpdateExpressFlag_Obj', body), () => true);
    },
  };
}

export type MemberService = ReturnType<typeof createMemberService>;

export const memberService = (app: AppContext): MemberService => service(app, 'MemberService', createMemberService);
