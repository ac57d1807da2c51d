// The password reset screen: the registered mobile number, an SMS code, the new password
// twice and the human check.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { MOBILE_PATTERN, PASSWORD_PATTERN, RESET_NOTICES, noticeOf, registerService, requestResetCode } from '../services/registerService';
import { showNotice } from './common';
import { createHumanCheck } from './humanCheck';
import { mobileTips, passwordTips } from './register';
import { CODE_BUTTON_IDLE, createSmsCountdown } from './smsCountdown';

type Field = 'mobile' | 'sms' | 'pwd' | 'pwdRe';

/** The tips under the reset form's confirmation. */
export function resetConfirmationTips(value: string, password: string, edited: boolean): string[] {
  const tips = value === '' ? ['密碼不可為空'] : PASSWORD_PATTERN.test(value) ? [] : ['密碼需要6位以上數字'];
  if (edited && value !== password) tips.push('兩次輸入不一致');
  return tips;
}

export function createMemberPwdForgotCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const svc = registerService(app);
  const human = createHumanCheck(app);

  const data = reactive({
    str_MemberCode: '',
    str_SMSValidCode: '',
    str_MemberPwd_New: '',
    str_MemberPwd_NewRe: '',
    str_ValidText: CODE_BUTTON_IDLE,
    bln_AllowRequest: true,
    reCAPTCHA_key: app.gb.reCAPTCHA_v2_key,
    bln_Submitted: false,
    edited: { mobile: false, sms: false, pwd: false, pwdRe: false } as Record<Field, boolean>,
  });
  const countdown = createSmsCountdown(data);
  let alive = true;
  let asking = false;
  let submitting = false;

  const shown = (f: Field) => data.edited[f] || data.bln_Submitted;
  const tips = computed(() => ({
    mobile: shown('mobile') ? mobileTips(data.str_MemberCode) : [],
    sms: shown('sms') && data.str_SMSValidCode === '' ? ['驗證碼不能為空'] : [],
    pwd: shown('pwd') ? passwordTips(data.str_MemberPwd_New) : [],
    pwdRe: shown('pwdRe') ? resetConfirmationTips(data.str_MemberPwd_NewRe, data.str_MemberPwd_New, data.edited.pwdRe) : [],
  }));
  const formValid = computed(
    () =>
      MOBILE_PATTERN.test(data.str_MemberCode) &&
      data.str_SMSValidCode !== '' &&
      PASSWORD_PATTERN.test(data.str_MemberPwd_New) &&
      PASSWORD_PATTERN.test(data.str_MemberPwd_NewRe),
  );

  async function confirmModifyPwd(): Promise<void> {
    const o = await svc.updateMemberPwdForgot(data.str_MemberCode, data.str_SMSValidCode, data.str_MemberPwd_New, data.str_MemberPwd_NewRe);
    showNotice(util, noticeOf(o, RESET_NOTICES, RESET_NOTICES.failure));
    if (o.ok && o.value.str_Result === 'success') await nav.go({ name: 'login' });
  }

  return {
    data,
    tips,
    formValid,
    human,

    init(): void {
      data.str_MemberCode = '';
      data.str_SMSValidCode = '';
      data.str_MemberPwd_New = '';
      data.str_MemberPwd_NewRe = '';
      reportPageView(app, 'MemberPwdForgotCtrl', location);
    },

    edited(field: Field): void {
      data.edited[field] = true;
    },

    async getSMSValidCode(): Promise<void> {
      if (asking || !data.bln_AllowRequest) return;
      asking = true;
      try {
        const r = await requestResetCode(svc, data.str_MemberCode);
        if (!alive) return;
        showNotice(util, r.notice);
        if (r.sent) countdown.start();
      } finally {
        asking = false;
      }
    },

    async validFrom(): Promise<void> {
      data.bln_Submitted = true;
      if (!formValid.value) return showNotice(util, RESET_NOTICES.invalid);
      if (data.str_MemberPwd_New !== data.str_MemberPwd_NewRe) return showNotice(util, RESET_NOTICES.differ);
      if (submitting) return;
      submitting = true;
      try {
        if (!(await human.passes())) return;
        if (alive) await confirmModifyPwd();
      } finally {
        submitting = false;
      }
    },

    dispose(): void {
      alive = false;
      countdown.dispose();
    },
  };
}

export type MemberPwdForgotCtrl = ReturnType<typeof createMemberPwdForgotCtrl>;
