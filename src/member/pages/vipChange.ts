// The old VIP membership's transfer: activate the new account, see the old memberships and
// their points, and move the points over. Three steps, only forward.
import dayjs from 'dayjs';
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import type { Vip_tblNewVipTransferDetails } from '../models/vip';
import { activationFailureNotice, PASSWORD_PATTERN, registerService } from '../services/registerService';
import { useSession } from '../services/sessionService';
import { VIP_ACTIVATION_NOTICES, VIP_MEMBER_PATTERN, VIP_SMS_PATTERN, VIP_TRANSFER_NOTICES, vipService } from '../services/vipService';
import { showNotice } from './common';
import { GENERAL_MESSAGE } from '../../frame/ui/failure';

type Field = 'code' | 'sms' | 'pwd' | 'pwdRe';

/** A date of the old-membership table as year-month-day; "" when there is none. */
export function vipDate(value: unknown): string {
  // This check must precede the parse: dayjs reads undefined as the current moment, so a missing
  // date would show as today.
  if (typeof value !== 'string' || value.trim() === '') return '';
  const d = dayjs(value.trim());
  return d.isValid() ? d.format('YYYY-MM-DD') : '';
}

/**
 * One pattern covers both length and digits, so a mismatch cannot tell which rule failed and both
 * tips are shown: 11223a has six characters and still gets the pair. An empty value gets its own
 * single tip.
 */
const loginPasswordTips = (value: string): string[] =>
  value === '' ? ['登入密碼不可為空'] : PASSWORD_PATTERN.test(value) ? [] : ['登入密碼需要 6位或更多', '登入密碼必須是 數字'];

/**
 * The methods share data and the local flags below through this closure. init comes first,
 * nextStep takes step 1 to 2, submitOrgBonus takes 2 to 3, and dispose ends the subscriptions. No
 * method sets the step back.
 */
export function createVipChangeCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const session = useSession(app);
  const register = registerService(app);
  const vip = vipService(app);

  // The two _FromBackend fields hold the login returned by the activation. Step 2 sends these
  // rather than the typed member code, so a later edit of the form cannot change whose points are
  // moved.
  const data = reactive({
    lstOf_Logo: util.getShopLogo(),
    str_MemberCode: '',
    str_SMSValidCode: '',
    str_MemberPwd: '',
    str_MemberPwdRe: '',
    str_NickName: '',
    str_MemberCode_FromBackend: '',
    str_MemberUID_FromBackend: '',
    step: 1 as 1 | 2 | 3,
    lstOf_OrgMember_Bonus: [] as Vip_tblNewVipTransferDetails[],
    int_Bonus_Total: 0,
    bln_AllowClause: false,
    terms00Website: String(app.root.TERMS00_WEBSITE ?? ''),
    terms00Privacy: String(app.root.TERMS00_PRIVACY ?? ''),
    bln_ShowTerms: false,
    bln_ShowPrivacy: false,
    bln_Submitted: false,
    edited: { code: false, sms: false, pwd: false, pwdRe: false } as Record<Field, boolean>,
  });
  const offs: (() => void)[] = [];
  // dispose clears this flag, and the methods test it after their service calls, so a late reply
  // neither changes the data nor raises a notice on a screen that has ended.
  let alive = true;
  let activating = false;
  let transferring = false;

  // A tip waits until its field was edited or the form submitted, so a fresh form shows none.
  const shown = (f: Field) => data.edited[f] || data.bln_Submitted;
  const tips = computed(() => ({
    code: !shown('code') ? [] : data.str_MemberCode === '' ? ['會員號碼不可為空'] : VIP_MEMBER_PATTERN.test(data.str_MemberCode) ? [] : ['目前只支持香港8位手提電話'],
    sms: !shown('sms') ? [] : data.str_SMSValidCode === '' ? ['驗證碼不可為空'] : VIP_SMS_PATTERN.test(data.str_SMSValidCode) ? [] : ['驗證碼為6位數字'],
    pwd: shown('pwd') ? loginPasswordTips(data.str_MemberPwd) : [],
    pwdRe: shown('pwdRe') ? loginPasswordTips(data.str_MemberPwdRe) : [],
  }));
  // Judges the values whether or not tips are visible yet. It does not compare the passwords:
  // 112233 with 112234 is valid here and is stopped in nextStep.
  const formValid = computed(
    () =>
      VIP_MEMBER_PATTERN.test(data.str_MemberCode) &&
      VIP_SMS_PATTERN.test(data.str_SMSValidCode) &&
      PASSWORD_PATTERN.test(data.str_MemberPwd) &&
      PASSWORD_PATTERN.test(data.str_MemberPwdRe),
  );

  // Needs the login fields filled by nextStep. A failure leaves the list and total as they were,
  // which on the first load means empty and 0.
  async function loadOrgBonus(): Promise<void> {
    const o = await vip.getOrgMemberBonus(data.str_MemberCode_FromBackend, data.str_MemberUID_FromBackend);
    if (!alive) return;
    if (!o.ok) return showNotice(util, VIP_TRANSFER_NOTICES.load_failure);
    data.lstOf_OrgMember_Bonus = o.value.lstOf_Bonus;
    data.int_Bonus_Total = o.value.int_Bonus_Total;
  }

  return {
    data,
    tips,
    formValid,
    vipDate,

    async init(vipPhone: string | undefined): Promise<void> {
      for (const key of ['TERMS00_WEBSITE', 'TERMS00_PRIVACY'] as const) {
        // Each unsubscribe function is kept for dispose. The bus can deliver the terms addresses
        // after the screen was built, and an empty or non-text value is ignored so that it cannot
        // wipe one already held.
        offs.push(
          app.bus.on(key, (value) => {
            if (typeof value !== 'string' || value === '') return;
            if (key === 'TERMS00_WEBSITE') data.terms00Website = value;
            else data.terms00Privacy = value;
          }),
        );
      }
      // Without a number in the address both fields stay blank for the user to fill.
      if (vipPhone) {
        data.str_MemberCode = vipPhone;
        data.str_NickName = vipPhone;
      }
      reportPageView(app, 'VipChangeCtrl', location);
      // Whoever was logged in on this phone is logged out before the new account is made.
      await session.logout();
    },

    edited(field: Field): void {
      data.edited[field] = true;
    },

    /** Step 1: activates the account; only a valid form with matching passwords is sent. */
    async nextStep(): Promise<void> {
      // Set before the checks, so that even a refused attempt brings up the tips of every field.
      data.bln_Submitted = true;
      // Differing passwords, a running activation and a step already passed all end here without a
      // notice.
      if (!formValid.value || data.str_MemberPwd !== data.str_MemberPwdRe || activating || data.step !== 1) return;
      activating = true;
      try {
        const nickname = data.str_NickName !== '' ? data.str_NickName : data.str_MemberCode;
        const o = await register.activeMember(data.str_MemberCode, data.str_SMSValidCode, data.str_MemberPwd, data.str_MemberPwdRe, null, nickname);
        if (!alive) return;
        if (!o.ok) return showNotice(util, activationFailureNotice(o.reason));
        const { str_Result: word, obj_MemberInfo: login } = o.value;
        // A reply that arrived properly can still carry a refusal, such as a wrong code; its word
        // selects the notice.
        if (word !== 'success') return showNotice(util, VIP_ACTIVATION_NOTICES[word]);
        // A success without a session cannot go on to the transfer.
        if (!login || !login.MemberCode || !login.UniqueCode) return util.toast(GENERAL_MESSAGE, undefined, 'error');
        // Order matters: loadOrgBonus reads these two fields, so they are filled before it starts.
        // It is not awaited, so step 2 opens while the rows are still loading and a failed load
        // does not hold the user at step 1.
        data.str_MemberCode_FromBackend = login.MemberCode;
        data.str_MemberUID_FromBackend = login.UniqueCode;
        await session.cacheMemberInfo(login);
        void loadOrgBonus();
        data.step = 2;
      } finally {
        // Runs on the early returns as well, so the user can try again after a failure.
        activating = false;
      }
    },

    loadOrgBonus,

    /** Step 2: moves the points; enabled only with the consent ticked. */
    async submitOrgBonus(): Promise<void> {
      if (!data.bln_AllowClause || transferring || data.step !== 2) return;
      transferring = true;
      try {
        const o = await vip.submitOrgMemberBonus(data.str_MemberCode_FromBackend, data.str_MemberUID_FromBackend);
        if (!alive) return;
        // A failed call is given the word 'failed', so one notice table serves both failed calls
        // and refusals. The step stays at 2 and the transfer can be retried.
        const word = o.ok ? o.value.str_Result : 'failed';
        if (word === 'success') data.step = 3;
        else showNotice(util, VIP_TRANSFER_NOTICES[word]);
      } finally {
        transferring = false;
      }
    },

    openTerms(): void {
      data.bln_ShowTerms = true;
    },
    openPrivacy(): void {
      data.bln_ShowPrivacy = true;
    },
    goHome(): void {
      void nav.goHome();
    },

    dispose(): void {
      alive = false;
      // splice(0) empties the list while handing over its entries, so a second dispose
      // unsubscribes nothing twice.
      for (const off of offs.splice(0)) off();
    },
  };
}

export type VipChangeCtrl = ReturnType<typeof createVipChangeCtrl>;
