// The login screen: the form and its tips, the login, and where the member goes afterwards.
import { computed, reactive, watch } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { appAddress, isAppRoute } from '../../frame/navigation/addresses';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { loginReturn, loginService, type LoginResult } from '../services/loginService';

/** Digits only, at least six. */
export const patt_MemberPwd = /^[0-9]{6,}$/;
/** Exactly 8 or 11 digits; the registration and reset forms apply it, the login form does not. */
export const patt_MemberCode = /^[0-9]{8}$|^[0-9]{11}$/;

export const TIP_CODE_EMPTY = '會員賬號不能為空';
export const TIP_PWD_EMPTY = '密碼不可為空';
export const TIP_PWD_PATTERN = ['密碼需要 6位或更多', '密碼必須是 數字'] as const;

export function memberCodeTips(code: string): string[] {
  return code === '' ? [TIP_CODE_EMPTY] : [];
}

export function passwordTips(pwd: string): string[] {
  if (pwd === '') return [TIP_PWD_EMPTY];
  return patt_MemberPwd.test(pwd) ? [] : [...TIP_PWD_PATTERN];
}

export type LoginField = 'code' | 'pwd';

/** How a submit ended: the form held it back, the backend refused it, or the member is in. */
export type LoginOutcome = 'invalid' | 'busy' | 'refused' | 'done';

export function createLoginCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const login = loginService(app);

  const data = reactive({
    str_MemberCode: '',
    str_MemberPwd: '',
    patt_MemberPwd,
    patt_MemberCode,
    edited: { code: false, pwd: false },
    bln_Submitted: false,
    bln_Busy: false,
  });

  /**
   * The address the login guard refused on the way here, for this visit only. A member
   * who tapped a member screen comes back to it once logged in; nothing is stored.
   */
  let guardedAddress: string | null = null;
  const offArrival = watch(
    () => nav.current.value,
    (entry) => {
      if (entry?.name !== 'login') return;
      const from = nav.router.currentRoute.value.redirectedFrom;
      const refused = from ? appAddress(typeof from.name === 'string' ? from.name : undefined) : undefined;
      guardedAddress = from && refused?.login && isAppRoute(from.fullPath) ? from.fullPath : null;
    },
    { immediate: true },
  );

  const tips = computed(() => ({
    code: data.edited.code || data.bln_Submitted ? memberCodeTips(data.str_MemberCode) : [],
    pwd: data.edited.pwd || data.bln_Submitted ? passwordTips(data.str_MemberPwd) : [],
  }));

  function edit(field: LoginField, value: string): void {
    if (field === 'code') data.str_MemberCode = value;
    else data.str_MemberPwd = value;
    data.edited[field] = true;
  }

  const valid = () => memberCodeTips(data.str_MemberCode).length === 0 && passwordTips(data.str_MemberPwd).length === 0;

  /** The three return rules, with the guard's address before home and back. */
  async function leave(): Promise<void> {
    const previous = nav.current.value?.name === 'login' ? nav.current.value.back?.name : undefined;
    const where = await loginReturn(app, previous);
    if (where.kind === 'redirect') {
      await nav.replace(where.hash);
      return;
    }
    const guarded = guardedAddress;
    guardedAddress = null;
    if (guarded) {
      await nav.replace(guarded);
      return;
    }
    if (where.kind === 'home') {
      await nav.goTab('home');
      return;
    }
    app.bus.emit('RedirectFromLogin');
    util.myGoBack();
  }

  return {
    data,
    tips,
    logo: app.staticPic.logoJX,

    /** When the screen is first built. */
    init(): void {
      reportPageView(app, 'LoginCtrl', location);
    },

    edit,

    clear(field: LoginField): void {
      edit(field, '');
    },

    /** The submit button: an invalid form only shows its tips; a second tap meanwhile does nothing. */
    async login(): Promise<{ outcome: LoginOutcome; result?: LoginResult }> {
      data.bln_Submitted = true;
      if (!valid()) return { outcome: 'invalid' };
      if (data.bln_Busy) return { outcome: 'busy' };
      data.bln_Busy = true;
      try {
        const result = await login.submitLogin(data.str_MemberCode, data.str_MemberPwd);
        if (result.str_Result === 'busy') return { outcome: 'busy', result };
        if (result.str_Result !== 'success') {
          // The fields keep what was typed.
          util.toast(result.str_Msg);
          return { outcome: 'refused', result };
        }
        await leave();
        return { outcome: 'done', result };
      } finally {
        data.bln_Busy = false;
      }
    },

    forgotPassword(): void {
      void nav.go({ name: 'memberPwdForgot' });
    },

    register(): void {
      void nav.go({ name: 'register' });
    },

    back(): void {
      util.myGoBack('home');
    },

    dispose(): void {
      offArrival();
    },
  };
}

export type LoginCtrl = ReturnType<typeof createLoginCtrl>;
