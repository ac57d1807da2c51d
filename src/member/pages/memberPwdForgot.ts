// The password reset screen: the registered mobile number, an SMS code, the new password
// twice and the human check.
import { reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { PASSWORD_PATTERN, RESET_NOTICES, noticeOf, registerService, requestResetCode } from '../services/registerService';
import { showNotice } from './common';
import { createPhoneCodeForm, phoneCodeFields } from './phoneCodeForm';

/** The tips under the reset form's confirmation. */
export function resetConfirmationTips(value: string, password: string, edited: boolean): string[] {
  // At most one tip comes from the value itself, and the mismatch tip may join it. A confirmation
  // emptied after an edit, against password 123456, gives both 密碼不可為空 and 兩次輸入不一致.
  const tips = value === '' ? ['密碼不可為空'] : PASSWORD_PATTERN.test(value) ? [] : ['密碼需要6位以上數字'];
  if (edited && value !== password) tips.push('兩次輸入不一致');
  return tips;
}

export function createMemberPwdForgotCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const svc = registerService(app);

  const data = reactive({
    ...phoneCodeFields(app),
    str_MemberPwd_New: '',
    str_MemberPwd_NewRe: '',
  });
  // The form works on this same reactive object: its edited flags, submitted flag and countdown
  // text land in `data`. The passwords go in as getters because their names differ per screen, and
  // so that each check reads the current value.
  const form = createPhoneCodeForm(app, data, {
    password: () => data.str_MemberPwd_New,
    confirmation: () => data.str_MemberPwd_NewRe,
    confirmationTips: resetConfirmationTips,
    // Reads the number at the moment of the tap, not when the controller is built.
    requestCode: () => requestResetCode(svc, data.str_MemberCode),
  });

  // Runs only after the shared form has passed its checks and the human check. Every outcome gets
  // a notice, but only success leaves for the login; otherwise the fields stay filled for another
  // try.
  async function confirmModifyPwd(): Promise<void> {
    const o = await svc.updateMemberPwdForgot(data.str_MemberCode, data.str_SMSValidCode, data.str_MemberPwd_New, data.str_MemberPwd_NewRe);
    showNotice(util, noticeOf(o, RESET_NOTICES, RESET_NOTICES.failure));
    if (o.ok && o.value.str_Result === 'success') await nav.go({ name: 'login' });
  }

  return {
    data,
    tips: form.tips,
    formValid: form.formValid,
    human: form.human,

    init(): void {
      // Blanks the typed values, so a repeated init of the same controller does not bring back an
      // earlier code or password.
      data.str_MemberCode = '';
      data.str_SMSValidCode = '';
      data.str_MemberPwd_New = '';
      data.str_MemberPwd_NewRe = '';
      reportPageView(app, 'MemberPwdForgotCtrl', location);
    },

    edited: form.edited,
    getSMSValidCode: form.getSMSValidCode,

    validFrom(): Promise<void> {
      // This screen adds no check of its own, so the third step of the form, after validity and
      // matching passwords, lets everything pass.
      return form.submit(RESET_NOTICES, () => null, confirmModifyPwd);
    },

    dispose: form.dispose,
  };
}

export type MemberPwdForgotCtrl = ReturnType<typeof createMemberPwdForgotCtrl>;
