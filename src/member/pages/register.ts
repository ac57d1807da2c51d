// The registration screen: mobile number, SMS code, password twice, the member's shop,
// consent to the terms, the human check, then the activation of the new account.
import { reactive } from 'vue';
import { service, type AppContext } from '../../frame/context';
import type { tblShopMaster } from '../../frame/models/shop';
import { getNavigation } from '../../frame/navigation/navigation';
import { createDeliveryService } from '../../frame/services/deliveryService';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { useSession } from '../services/sessionService';
import {
  ACTIVATION_NOTICES,
  REGISTER_FORM_NOTICES,
  activationFailureNotice,
  registerService,
  requestRegisterCode,
} from '../services/registerService';
import { showNotice } from './common';
import { createPhoneCodeForm, passwordTips, phoneCodeFields } from './phoneCodeForm';

/**
 * Storage key of a scanned shop code, read in `init` only when the route brings no SHOPCODE.
 */
export const SHOP_CODE_BY_SCAN = 'shopcodebyscan';
export const SHOP_CLOSED = '該店舖已關閉或不存在，請選擇其他店舖';

export interface RegisterParams {
  SHOPCODE?: string;
  USRPHONE?: string;
  EVT?: string;
}


export function createRegisterCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const svc = registerService(app);
  const delivery = service(app, 'DeliveryService', createDeliveryService);

  const data = reactive({
    ...phoneCodeFields(app),
    str_MemberPwd: '',
    str_MemberPwdRe: '',
    str_EVT: '',
    str_ShopCode: '',
    obj_Shop: null as tblShopMaster | null,
    bln_Agree: false,
    terms00Website: String(app.root.TERMS00_WEBSITE ?? ''),
    terms00Privacy: String(app.root.TERMS00_PRIVACY ?? ''),
    bln_ShowTerms: false,
    bln_ShowPrivacy: false,
  });

  // Tips, countdown and submitted flag are written to or computed from this screen's `data`, while
  // the getters map the form to the password names used here.
  const form = createPhoneCodeForm(app, data, {
    password: () => data.str_MemberPwd,
    confirmation: () => data.str_MemberPwdRe,
    // The mismatch tip is added after the pattern tips and only once the confirmation was edited.
    // With password 12a and confirmation 123456, edited, it stands alone.
    confirmationTips: (value, password, edited) => [...passwordTips(value), ...(edited && value !== password ? ['兩次輸入不一致'] : [])],
    requestCode: () => requestRegisterCode(svc, data.str_MemberCode, app.platform.page.referrer(), data.str_EVT),
    // The form starts the countdown before it awaits this navigation, so the button locks even
    // when the login opens on top.
    afterCode: (r) => (r.openLogin ? nav.go({ name: 'login' }) : null),
  });
  const offs: (() => void)[] = [];

  // An answer without a shop is reported, a failed call passes in silence, and a reply that comes
  // after disposal is dropped.
  async function lookUpShop(code: string): Promise<void> {
    const o = await delivery.getShopInfo(code);
    if (!form.alive || !o.ok) return;
    if (o.value.obj_Shop) data.obj_Shop = o.value.obj_Shop;
    else util.toast(SHOP_CLOSED, undefined, 'error');
  }

  // Sends the activation once the form has passed every check. Success replaces this screen, so a
  // step back does not return to the filled form; an already registered number opens the login on
  // top of it. Other answers stay here with their notice.
  async function confirmSubmitForm(): Promise<void> {
    // The shop is sent only when the look-up found it. For S999 `str_ShopCode` still holds the
    // code, but `obj_Shop` is null, so no shop goes along.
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
    tips: form.tips,
    formValid: form.formValid,
    human: form.human,

    async init(params: RegisterParams): Promise<void> {
      // Subscribed before the first await, so texts arriving during the logout or look-up are
      // caught, and a disposal in the meantime finds both subscriptions to remove.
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
      // Without a number in the route the field keeps what it has.
      if (params.USRPHONE) data.str_MemberCode = params.USRPHONE;
      reportPageView(app, 'RegisterCtrl', location);
      // A member still logged in is logged out: the new registration starts from a clean state.
      if (app.root.MemberInfo != null) await useSession(app).logout();
      else await util.localStorageClear();
      let code = params.SHOPCODE ?? '';
      if (code === '') {
        try {
          // Read after the logout or clearing above, so this counts on the scan key surviving
          // them. A missing value or a failed read both mean no shop.
          code = (await app.platform.storage.get(SHOP_CODE_BY_SCAN)) ?? '';
        } catch {
          code = '';
        }
      }
      // The screen may have gone during the waits above; then no look-up is sent.
      if (!form.alive) return;
      data.str_ShopCode = code;
      if (code !== '') await lookUpShop(code);
    },

    edited: form.edited,
    getSMSValidCode: form.getSMSValidCode,

    register(): Promise<void> {
      // Consent is judged after validity and matching passwords and before the human check, so its
      // notice shows only on an otherwise good form.
      return form.submit(REGISTER_FORM_NOTICES, () => (data.bln_Agree ? null : REGISTER_FORM_NOTICES.consent), confirmSubmitForm);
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
      form.dispose();
      // `splice(0)` empties the list while handing it over, so a second call does not unsubscribe
      // twice.
      for (const off of offs.splice(0)) off();
    },
  };
}

export type RegisterCtrl = ReturnType<typeof createRegisterCtrl>;
