// Registration with an SMS code, password reset by SMS and password change: the member
// service's account operations, the words their reply codes map to, and the notices the
// screens show for each word.
import { service, type AppContext } from '../../frame/context';
import { statusCodeOf, partOf, type Row } from '../../frame/net/replies';
import type { FailReason, Outcome } from '../../frame/net/outcome';
import { post, type Endpoint } from '../../frame/net/endpoints';
import { MEMBER } from './endpoints';
import { buildMemberLogin, type MemberLogin } from '../models/memberLogin';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';

export type NoticeKind = 'warning' | 'success' | 'error' | 'info';

/** A toast as the screens show it: a title line and, for some, a text line. Plain text only. */
export interface Notice {
  kind: NoticeKind;
  title: string;
  message?: string;
}

/** 8 digits (Hong Kong) or 11 digits (mainland China). */
export const MOBILE_PATTERN = /^(?:[0-9]{8}|[0-9]{11})$/;
export const PASSWORD_PATTERN = /^[0-9]{6,}$/;

export type RegisterCodeWord = 'success' | 'not_expired' | 'expired' | 'already';
export type ResendWord = 'success' | 'data_error';
export type ActivationWord = 'success' | 'data_error' | 'sms_expired' | 'staff_error' | 'already' | 'sms_error';
export type ResetCodeWord = 'success' | 'not_expired' | 'not_exist';
export type ResetWord = 'success' | 'data_error' | 'sms_expired';
export type ChangeWord = 'success' | 'pwd_error';

/** The codes each operation knows; any other code fails with the reply. */
export const REGISTER_CODE_WORDS: Readonly<Record<number, RegisterCodeWord>> = { 200: 'success', 415: 'not_expired', 411: 'expired', 448: 'already' };
export const RESEND_WORDS: Readonly<Record<number, ResendWord>> = { 200: 'success', 416: 'data_error' };
export const ACTIVATION_WORDS: Readonly<Record<number, ActivationWord>> = {
  200: 'success', 408: 'data_error', 411: 'sms_expired', 412: 'staff_error', 413: 'already', 414: 'sms_error',
};
export const RESET_CODE_WORDS: Readonly<Record<number, ResetCodeWord>> = { 200: 'success', 415: 'not_expired', 401: 'not_exist' };
export const RESET_WORDS: Readonly<Record<number, ResetWord>> = { 200: 'success', 401: 'data_error', 411: 'sms_expired' };
export const CHANGE_WORDS: Readonly<Record<number, ChangeWord>> = { 200: 'success', 401: 'pwd_error' };

const warning = (title: string): Notice => ({ kind: 'warning', title });
const ALREADY_MEMBER = '您已註冊成為會員，請勿重複註冊，若忘記密碼，請前往 「忘記密碼」 進行修改';
const CODE_SENT = '驗證信息已發送，請確保您的信號暢通，且未屏蔽或阻攔信息，或者10分鐘後重試';
const SMS_EXPIRED = '驗證碼已過期，請重新獲取驗證碼';
const INVALID_FORM = '請完整填寫表單後，再點擊註冊';
const PASSWORDS_DIFFER = '兩次密碼不同，請再次確認';

export const REGISTER_CODE_NOTICES = {
  empty: warning('請先正確輸入 「手提電話」'),
  success: { kind: 'info', title: '請注意查收信息，將收到的 「6位驗證碼」 正確填入' },
  already: warning('您已註冊成為會員，請勿重複註冊，若忘記密碼，請前往 「忘記密碼」，進行修改'),
  not_expired: warning(CODE_SENT),
  failure: { kind: 'error', title: '驗證碼獲取失敗', message: '請查收是否已收到信息，或10分鐘後重試' },
} as const satisfies Record<string, Notice>;

export const RESEND_NOTICES = {
  success: { kind: 'info', title: '請注意查收信息,將收到的 "6位驗證碼" 正確填入' },
  // Shown as text, so the stray closing tag of the original wording is left out.
  data_error: warning('您輸入的電話號碼有誤，請檢查後，正確輸入'),
  failure: REGISTER_CODE_NOTICES.failure,
} as const satisfies Record<string, Notice>;

export const REGISTER_FORM_NOTICES = {
  invalid: warning(INVALID_FORM),
  differ: warning(PASSWORDS_DIFFER),
  consent: warning('請先查看，並同意 「細則條款」 後，再點擊註冊'),
} as const satisfies Record<string, Notice>;

export const ACTIVATION_NOTICES = {
  success: { kind: 'success', title: '註冊成功', message: '恭喜您，註冊成功' },
  data_error: warning('資料填寫有誤，請檢查後，再提交'),
  sms_expired: warning(SMS_EXPIRED),
  sms_error: warning('驗證碼輸入有誤，請檢查後，重新輸入'),
  staff_error: warning('該介紹人工號已不存在，請掃瞄其他介紹人以註冊'),
  already: warning(ALREADY_MEMBER),
} as const satisfies Record<ActivationWord, Notice>;

/** A failed activation shows the backend's own words, or the general message when it gave none. */
export function activationFailureNotice(reason: FailReason): Notice {
  const text = reason.kind === 'refused' && isRowLike(reason.reply) && typeof reason.reply.msgstatusdesc === 'string' ? reason.reply.msgstatusdesc.trim() : '';
  return { kind: 'error', title: text || GENERAL_MESSAGE };
}

export const RESET_CODE_NOTICES = {
  empty: warning('請先正確輸入 "手提電話"'),
  wrong_length: warning('目前只支持香港(8位)或大陸(11位)手提電話'),
  success: REGISTER_CODE_NOTICES.success,
  not_expired: warning(CODE_SENT),
  not_exist: { kind: 'error', title: '未找到該賬號，請確認輸入的賬號無誤' },
  failure: warning('驗證碼獲取失敗，請查收是否已收到信息，或10分鐘後重試'),
} as const satisfies Record<string, Notice>;

export const RESET_NOTICES = {
  invalid: warning(INVALID_FORM),
  differ: warning(PASSWORDS_DIFFER),
  success: { kind: 'success', title: '修改密碼成功', message: '請重新登入' },
  data_error: warning('驗證碼或其他資料填寫有誤，請檢查後，再提交'),
  sms_expired: warning(SMS_EXPIRED),
  failure: { kind: 'error', title: '修改密碼失敗', message: '請聯繫客服或稍後再試' },
} as const satisfies Record<string, Notice>;

export const CHANGE_NOTICES = {
  success: { kind: 'success', title: '密碼修改成功', message: '請在下次登入時使用新密碼' },
  pwd_error: warning('原密碼輸入有誤，請正確輸入您的原密碼'),
  failure: { kind: 'error', title: '密碼修改失敗', message: '請聯繫客服或稍後再試' },
} as const satisfies Record<string, Notice>;

function isRowLike(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The notice of a completed operation's word, or of its failure. */
export function noticeOf<W extends string>(
  o: Outcome<{ str_Result: W }>,
  table: Readonly<Record<W, Notice>>,
  failure: Notice | ((reason: FailReason) => Notice),
): Notice {
  if (o.ok) return table[o.value.str_Result];
  return typeof failure === 'function' ? failure(o.reason) : failure;
}

export interface ActivationResult {
  str_Result: ActivationWord;
  /** The session the backend opened for the new member; only the old-membership transfer keeps it. */
  obj_MemberInfo: MemberLogin | null;
}

/** The registration's shop: sent only when both the kind and the code are given. */
export interface SalesOrShop {
  kind: string;
  code: string;
}

export function createRegisterService(app: AppContext) {
  const { records } = app;

  async function coded<W extends string, T extends { str_Result: W }>(
    endpoint: Endpoint,
    body: Record<string, unknown>,
    words: Readonly<Record<number, W>>,
    extra: (reply: Row) => Omit<T, 'str_Result'> = () => ({}) as Omit<T, 'str_Result'>,
  ): Promise<Outcome<T>> {
    const word = (reply: Row): T | undefined => {
      const w = words[statusCodeOf(reply)];
      return w === undefined ? undefined : ({ str_Result: w, ...extra(reply) } as T);
    };
    return post(app, endpoint, body, { done: (reply) => word(reply) as T, refusal: word });
  }

  return {
    /** Asks for the registration SMS; "expired" means the earlier code lapsed and a resend is due. */
    getRegisterSMSValidCode(mobile: string, referrer: string, eventCode: string): Promise<Outcome<{ str_Result: RegisterCodeWord }>> {
      return coded(
MEMBER.MemberSignInUpdate_Obj, { MemberCode: mobile, NickName: mobile, MobileNo: mobile, LinkFrom: referrer, ReserveCol2: eventCode }, REGISTER_CODE_WORDS);
    },

    getRegisterSMSValidCode_Resend(mobile: string): Promise<Outcome<{ str_Result: ResendWord }>> {
      return coded(
MEMBER.MemberSignIn_ReSendSMS_Obj, { MemberCode: mobile }, RESEND_WORDS);
    },

    activeMember(
      mobile: string,
      smsCode: string,
      password: string,
      confirmation: string,
      shop: SalesOrShop | null,
      nickname?: string,
    ): Promise<Outcome<ActivationResult>> {
      const withShop = !!shop && shop.kind !== '' && shop.code !== '';
      return coded<ActivationWord, ActivationResult>(
        MEMBER.activeMemberAccount_Obj,
        {
          MemberCode: mobile,
          UserPassword: password,
          ConfirmUserPassword: confirmation,
          SMSorEMailCheckCode: smsCode,
          NickName: nickname ? nickname : '',
          MobileNo: mobile,
          SalesOrShop: withShop ? shop.kind : '',
          SalesmanAndShopCode: withShop ? shop.code : '',
        },
        ACTIVATION_WORDS,
        (reply) => {
          const row = statusCodeOf(reply) === 200 ? partOf(reply.data, 'MemberAndDeviceForLogin') : null;
          return { obj_MemberInfo: row ? buildMemberLogin(row, records) : null };
        },
      );
    },

    getMemberPwdForgotSMSValidCode(mobile: string): Promise<Outcome<{ str_Result: ResetCodeWord }>> {
      return coded(
MEMBER.MemberForgotPWD_Obj, { MemberCode: mobile }, RESET_CODE_WORDS);
    },

    updateMemberPwdForgot(mobile: string, smsCode: string, password: string, confirmation: string): Promise<Outcome<{ str_Result: ResetWord }>> {
      return coded(
        MEMBER.MemberPWDUpdate_Forget_Obj,
        { MemberCode: mobile, SMSorEMailCheckCode: smsCode, NewUserPassword: password, ConfirmUserPassword: confirmation },
        RESET_WORDS,
      );
    },

    /** Changes the logged-in member's password; the session token goes along so the backend knows who asks. */
    updateMemberPwd(memberCode: string, oldPassword: string, password: string, confirmation: string): Promise<Outcome<{ str_Result: ChangeWord }>> {
      const fields = { MemberCode: memberCode, UserPassword: oldPassword, NewUserPassword: password, ConfirmUserPassword: confirmation };
      return coded(MEMBER.MemberPWDUpdate_Obj, fields, CHANGE_WORDS);
    },
  };
}

export type RegisterService = ReturnType<typeof createRegisterService>;

export const registerService = (app: AppContext): RegisterService => service(app, 'RegisterService', createRegisterService);

/** What a code request ends in: the notice, whether anything was sent (the countdown then starts), and a move to the login. */
export interface CodeRequestOutcome {
  notice: Notice;
  sent: boolean;
  openLogin: boolean;
}

/**
 * The registration's code button: "expired" asks once more with the resend and reports
 * that answer; "already" also leads to the login.
 */
export async function requestRegisterCode(svc: RegisterService, mobile: string, referrer: string, eventCode: string): Promise<CodeRequestOutcome> {
  if (mobile === '') return { notice: REGISTER_CODE_NOTICES.empty, sent: false, openLogin: false };
  const first = await svc.getRegisterSMSValidCode(mobile, referrer, eventCode);
  if (!first.ok) return { notice: REGISTER_CODE_NOTICES.failure, sent: true, openLogin: false };
  const word = first.value.str_Result;
  if (word === 'expired') {
    const again = await svc.getRegisterSMSValidCode_Resend(mobile);
    return { notice: noticeOf(again, RESEND_NOTICES, RESEND_NOTICES.failure), sent: true, openLogin: false };
  }
  return { notice: REGISTER_CODE_NOTICES[word], sent: true, openLogin: word === 'already' };
}

/** The reset screen's code button: an empty number or one of the wrong length is not sent. */
export async function requestResetCode(svc: RegisterService, mobile: string): Promise<CodeRequestOutcome> {
  if (mobile === '') return { notice: RESET_CODE_NOTICES.empty, sent: false, openLogin: false };
  if (mobile.length !== 8 && mobile.length !== 11) return { notice: RESET_CODE_NOTICES.wrong_length, sent: false, openLogin: false };
  const o = await svc.getMemberPwdForgotSMSValidCode(mobile);
  return { notice: noticeOf(o, RESET_CODE_NOTICES, RESET_CODE_NOTICES.failure), sent: true, openLogin: false };
}

/** The backend's verdict on a human-check answer. */
export type HumanCheckValidate = (answer: string) => Promise<Outcome<unknown>>;

/**
 * Whether the human check passed. Without an answer nothing is asked and it has not passed;
 * a verdict passes only with a `Success` text that reads "true"; a failed request does not pass.
 */
export async function passesHumanCheck(answer: string | null | undefined, validate: HumanCheckValidate): Promise<boolean> {
  if (!answer) return false;
  const o = await validate(answer);
  if (!o.ok || !isRowLike(o.value)) return false;
  const success = o.value.Success;
  return typeof success === 'string' && success.toLowerCase() === 'true';
}
