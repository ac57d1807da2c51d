// The registration screen: mobile number, SMS code, password twice, the member's shop,
// consent to the terms, the human check, then the activation of the new account.
import { computed, reactive } from 'vue';
import { service, type AppContext } from '../../frame/context';
import type { tblShopMaster } from '../../frame/models/shop';
import { getNavigation } from '../../frame/navigation/navigation';
import { createDeliveryService } from '../../frame/services/deliveryService';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { useSession } from '../services/sessionService';
import {
  ACTIVATION_NOTICES,
  MOBILE_PATTERN,
  PASSWORD_PATTERN,
  REGISTER_FORM_NOTICES,
  activationFailureNotice,
  registerService,
  requestRegisterCode,
} from '../services/registerService';
import { showNotice } from './common';
import { createHumanCheck } from './humanCheck';
import { CODE_BUTTON_IDLE, createSmsCountdown } from './smsCountdown';

export const SHOP_CODE_BY_SCAN = 'shopcodebyscan';
export const SHOP_CLOSED = '該店舖已關閉或不存在，請選擇其他店舖';

export interface RegisterParams {
  SHOPCODE?: string;
  USRPHONE?: string;
  EVT?: string;
}

/** The tips under the mobile number of the registration and reset forms. */
export function mobileTips(value: string): string[] {
  if (value === '') return ['手提電話不可為空'];
  return MOBILE_PATTERN.test(value) ? [] : ['目前只支持香港(8位)或大陸(11位)手提電話'];
}

/** The tips under a password field of the registration form. */
export function passwordTips(value: string): string[] {
  if (value === '') return ['密碼不可為空'];
  return PASSWORD_PATTERN.test(value) ? [] : ['密碼需要 6位或更多', '密碼必須是 數字'];
}

type Field = 'mobile' | 'sms' | 'pwd' | 'pwdRe';

export function createRegisterCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const svc = registerService(app);
  const delivery = service(app, 'DeliveryService', createDeliveryService);
  const human = createHumanCheck(app);

  const data = reactive({
    str_MemberCode: '',
    str_SMSValidCode: '',
    str_MemberPwd: '',
    str_MemberPwdRe: '',
    str_ValidText: CODE_BUTTON_IDLE,
    bln_AllowRequest: true,
    str_EVT: '',
    str_ShopCode: '',
    obj_Shop: null as tblShopMaster | null,
    bln_Agree: false,
    reCAPTCHA_key: app.gb.reCAPTCHA_v2_key,
    terms00Website: String(app.root.TERMS00_WEBSITE ?? ''),
    terms00Privacy: String(app.root.TERMS00_PRIVACY ?? ''),
    bln_ShowTerms: false,
    bln_ShowPrivacy: false,
    bln_Submitted: false,
    edited: { mobile: false, sms: false, pwd: false, pwdRe: false } as Record<Field, boolean>,
  });

  const countdown = createSmsCountdown(data);
  const offs: (() => void)[] = [];
  let alive = true;
  let asking = false;
  let submitting = false;

  const shown = (f: Field) => data.edited[f] || data.bln_Submitted;
  const tips = computed(() => ({
    mobile: shown('mobile') ? mobileTips(data.str_MemberCode) : [],
    sms: shown('sms') && data.str_SMSValidCode === '' ? ['驗證碼不能為空'] : [],
    pwd: shown('pwd') ? passwordTips(data.str_MemberPwd) : [],
    pwdRe: shown('pwdRe')
      ? [...passwordTips(data.str_MemberPwdRe), ...(data.edited.pwdRe && data.str_MemberPwdRe !== data.str_MemberPwd ? ['兩次輸入不一致'] : [])]
      : [],
  }));
  const formValid = computed(
    () =>
      MOBILE_PATTERN.test(data.str_MemberCode) &&
      data.str_SMSValidCode !== '' &&
      PASSWORD_PATTERN.test(data.str_MemberPwd) &&
      PASSWORD_PATTERN.test(data.str_MemberPwdRe),
  );

  async function lookUpShop(code: string): Promise<void> {
    const o = await delivery.getShopInfo(code);
    if (!alive || !o.ok) return;
    if (o.value.obj_Shop) data.obj_Shop = o.value.obj_Shop;
    else util.toast(SHOP_CLOSED, undefined, 'error');
  }

  async function confirmSubmitForm(): Promise<void> {
    const shop = data.obj_Shop ? { kind: 'DEFSHOP', code: data.str_ShopCode } : null;
    const o = await svc.activeMember(data.str_MemberCode, data.str_SMSValidCode, data.str_MemberPwd, data.str_MemberPwdRe, shop, data.str_MemberCode);
    if (!o.ok) {
      showNotice(util, activationFailureNotice(o.reason));
      return;
    }
    const word = o.value.str_Result;
    showNotice(util, ACTIVATION_NOTICES[word]);
    // The new member logs in on the login screen; the session the activation opened is not kept.
    if (word === 'success') await nav.replace({ name: 'login' });
    else if (word === 'already') await nav.go({ name: 'login' });
  }

  return {
    data,
    tips,
    formValid,
    human,

    async init(params: RegisterParams): Promise<void> {
      for (const key of ['TERMS00_WEBSITE', 'TERMS00_PRIVACY'] as const) {
        offs.push(
          app.bus.on(key, (value) => {
            if (typeof value !== 'string' || value === '') return;
            if (key === 'TERMS00_WEBSITE') data.terms00Website = value;
            else data.terms00Privacy = value;
          }),
        );
      }
      data.str_EVT = params.EVT ?? '';
      if (params.USRPHONE) data.str_MemberCode = params.USRPHONE;
      reportPageView(app, 'RegisterCtrl', location);
      // A member still logged in is logged out: the new registration starts from a clean state.
      if (app.root.MemberInfo != null) await useSession(app).logout();
      else await util.localStorageClear();
      let code = params.SHOPCODE ?? '';
      if (code === '') {
        try {
          code = (await app.platform.storage.get(SHOP_CODE_BY_SCAN)) ?? '';
        } catch {
          code = '';
        }
      }
      if (!alive) return;
      data.str_ShopCode = code;
      if (code !== '') await lookUpShop(code);
    },

    edited(field: Field): void {
      data.edited[field] = true;
    },

    /** The code button; a second tap while its request runs does nothing. */
    async getSMSValidCode(): Promise<void> {
      if (asking || !data.bln_AllowRequest) return;
      asking = true;
      try {
        const r = await requestRegisterCode(svc, data.str_MemberCode, app.platform.page.referrer(), data.str_EVT);
        if (!alive) return;
        showNotice(util, r.notice);
        const going = r.openLogin ? nav.go({ name: 'login' }) : null;
        if (r.sent) countdown.start();
        await going;
      } finally {
        asking = false;
      }
    },

    async register(): Promise<void> {
      data.bln_Submitted = true;
      if (!formValid.value) return showNotice(util, REGISTER_FORM_NOTICES.invalid);
      if (data.str_MemberPwd !== data.str_MemberPwdRe) return showNotice(util, REGISTER_FORM_NOTICES.differ);
      if (!data.bln_Agree) return showNotice(util, REGISTER_FORM_NOTICES.consent);
      if (submitting) return;
      submitting = true;
      try {
        if (!(await human.passes())) return;
        if (alive) await confirmSubmitForm();
      } finally {
        submitting = false;
      }
    },

    openTerms(): void {
      data.bln_ShowTerms = true;
    },
    openPrivacy(): void {
      data.bln_ShowPrivacy = true;
    },
    back(): void {
      util.myGoBack('member');
    },

    dispose(): void {
      alive = false;
      countdown.dispose();
      for (const off of offs.splice(0)) off();
    },
  };
}

export type RegisterCtrl = ReturnType<typeof createRegisterCtrl>;
