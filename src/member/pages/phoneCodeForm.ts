// The form the registration and password reset screens share: the mobile number, an SMS code
// with its counting-down button, a password twice and the human check. Each screen names its
// own password fields, adds its own checks and sends its own request.
import { computed, type ComputedRef } from 'vue';
import type { AppContext } from '../../frame/context';
import { useUtil } from '../../frame/ui/utilService';
import { MOBILE_PATTERN, PASSWORD_PATTERN, type CodeRequestOutcome, type Notice } from '../services/registerService';
import { showNotice } from './common';
import { createHumanCheck } from './humanCheck';
import { CODE_BUTTON_IDLE, createSmsCountdown } from './smsCountdown';

export type FormField = 'mobile' | 'sms' | 'pwd' | 'pwdRe';

/** The form's own fields of the screen's data. */
export interface PhoneCodeFields {
  str_MemberCode: string;
  str_SMSValidCode: string;
  str_ValidText: string;
  bln_AllowRequest: boolean;
  reCAPTCHA_key: string;
  bln_Submitted: boolean;
  edited: Record<FormField, boolean>;
}

export function phoneCodeFields(app: AppContext): PhoneCodeFields {
  return {
    str_MemberCode: '',
    str_SMSValidCode: '',
    str_ValidText: CODE_BUTTON_IDLE,
    bln_AllowRequest: true,
    reCAPTCHA_key: app.gb.reCAPTCHA_v2_key,
    bln_Submitted: false,
    edited: { mobile: false, sms: false, pwd: false, pwdRe: false },
  };
}

/** The tips under the mobile number. */
export function mobileTips(value: string): string[] {
  if (value === '') return ['手提電話不可為空'];
  return MOBILE_PATTERN.test(value) ? [] : ['目前只支持香港(8位)或大陸(11位)手提電話'];
}

/** The tips under a password field of the registration form. */
export function passwordTips(value: string): string[] {
  if (value === '') return ['密碼不可為空'];
  return PASSWORD_PATTERN.test(value) ? [] : ['密碼需要 6位或更多', '密碼必須是 數字'];
}

export interface PhoneCodeFormOptions {
  password(): string;
  confirmation(): string;
  /** The tips under the confirmation (the two screens word them apart). */
  confirmationTips(value: string, password: string, edited: boolean): string[];
  requestCode(): Promise<CodeRequestOutcome>;
  /** After the code request's notice, before the countdown starts (the registration may open the login). */
  afterCode?(r: CodeRequestOutcome): Promise<unknown> | null;
}

export interface PhoneCodeForm {
  tips: ComputedRef<Record<FormField, string[]>>;
  formValid: ComputedRef<boolean>;
  human: ReturnType<typeof createHumanCheck>;
  readonly alive: boolean;
  edited(field: FormField): void;
  /** The code button; a second tap while its request runs does nothing. */
  getSMSValidCode(): Promise<void>;
  /**
   * The submit button: every tip shows; an invalid form, differing passwords or the screen's
   * own check (a notice) stop it; else the human check and `send`, once at a time.
   */
  submit(notices: { invalid: Notice; differ: Notice }, check: () => Notice | null, send: () => Promise<void>): Promise<void>;
  dispose(): void;
}

export function createPhoneCodeForm(app: AppContext, data: PhoneCodeFields, o: PhoneCodeFormOptions): PhoneCodeForm {
  const util = useUtil(app);
  const human = createHumanCheck(app);
  const countdown = createSmsCountdown(data);
  let alive = true;
  let asking = false;
  let submitting = false;

  const shown = (f: FormField) => data.edited[f] || data.bln_Submitted;
  const tips = computed(() => ({
    mobile: shown('mobile') ? mobileTips(data.str_MemberCode) : [],
    sms: shown('sms') && data.str_SMSValidCode === '' ? ['驗證碼不能為空'] : [],
    pwd: shown('pwd') ? passwordTips(o.password()) : [],
    pwdRe: shown('pwdRe') ? o.confirmationTips(o.confirmation(), o.password(), data.edited.pwdRe) : [],
  }));
  const formValid = computed(
    () => MOBILE_PATTERN.test(data.str_MemberCode) && data.str_SMSValidCode !== '' && PASSWORD_PATTERN.test(o.password()) && PASSWORD_PATTERN.test(o.confirmation()),
  );

  return {
    tips,
    formValid,
    human,
    get alive() {
      return alive;
    },
    edited(field) {
      data.edited[field] = true;
    },
    async getSMSValidCode() {
      if (asking || !data.bln_AllowRequest) return;
      asking = true;
      try {
        const r = await o.requestCode();
        if (!alive) return;
        showNotice(util, r.notice);
        const going = o.afterCode?.(r) ?? null;
        if (r.sent) countdown.start();
        await going;
      } finally {
        asking = false;
      }
    },
    async submit(notices, check, send) {
      data.bln_Submitted = true;
      if (!formValid.value) return showNotice(util, notices.invalid);
      if (o.password() !== o.confirmation()) return showNotice(util, notices.differ);
      const refusal = check();
      if (refusal) return showNotice(util, refusal);
      if (submitting) return;
      submitting = true;
      try {
        if (!(await human.passes())) return;
        if (alive) await send();
      } finally {
        submitting = false;
      }
    },
    dispose() {
      alive = false;
      countdown.dispose();
    },
  };
}
