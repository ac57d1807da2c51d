// The password change of the logged-in member: the old password and the new one twice.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { getNavigation } from '../../frame/navigation/navigation';
import { reportPageView } from '../../frame/services/thirdPartyService';
import { useUtil } from '../../frame/ui/utilService';
import { useSession } from '../services/sessionService';
import { CHANGE_NOTICES, PASSWORD_PATTERN, registerService } from '../services/registerService';
import { memberSession, showNotice } from './common';

/**
 * The three typed fields, used as the keys of both the edited flags and the tips, so a new field
 * needs an entry in each.
 */
type Field = 'org' | 'pwd' | 'pwdRe';

/**
 * Blank input gets its own tip instead of the pattern tip, so a field shows one of the two and not
 * both.
 */
const patternTips = (value: string): string[] => (value === '' ? ['密碼不可為空'] : PASSWORD_PATTERN.test(value) ? [] : ['密碼需要6位以上數字']);

export function createMemberPwdEditCtrl(app: AppContext, location: string) {
  const util = useUtil(app);
  const nav = getNavigation(app);
  const svc = registerService(app);

  const data = reactive({
    str_MemberPwd_Org: '',
    str_MemberPwd_New: '',
    str_MemberPwd_NewRe: '',
    bln_Submitted: false,
    edited: { org: false, pwd: false, pwdRe: false } as Record<Field, boolean>,
  });
  // Covers the request and the navigation after it, not the request alone. It sits outside `data`,
  // so a change to it triggers no re-render.
  let saving = false;

  const shown = (f: Field) => data.edited[f] || data.bln_Submitted;
  // Pattern tips appear after an edit or a submit, but the two comparison tips wait for an edit of
  // their own field. With old 123456 and new 123456 typed and marked edited, the new field shows
  // just 不可與原密碼相同.
  const tips = computed(() => ({
    org: shown('org') ? patternTips(data.str_MemberPwd_Org) : [],
    pwd: [
      ...(shown('pwd') ? patternTips(data.str_MemberPwd_New) : []),
      ...(data.edited.pwd && data.str_MemberPwd_New !== '' && data.str_MemberPwd_New === data.str_MemberPwd_Org ? ['不可與原密碼相同'] : []),
    ],
    pwdRe: [
      ...(shown('pwdRe') ? patternTips(data.str_MemberPwd_NewRe) : []),
      ...(data.edited.pwdRe && data.str_MemberPwd_NewRe !== data.str_MemberPwd_New ? ['兩次輸入不一致'] : []),
    ],
  }));
  // Tests the values themselves and ignores the edited flags, so saving can be barred while no tip
  // shows yet.
  const canSave = computed(
    () =>
      PASSWORD_PATTERN.test(data.str_MemberPwd_Org) &&
      PASSWORD_PATTERN.test(data.str_MemberPwd_New) &&
      PASSWORD_PATTERN.test(data.str_MemberPwd_NewRe) &&
      data.str_MemberPwd_New !== data.str_MemberPwd_Org &&
      data.str_MemberPwd_NewRe === data.str_MemberPwd_New,
  );

  return {
    data,
    tips,
    canSave,

    async init(): Promise<void> {
      // Reported before the login check, so a visit that ends in the redirect is counted too.
      reportPageView(app, 'MemberPwdEditCtrl', location);
      if (!(await useSession(app).checkMemberInfo())) await nav.go({ name: 'login' });
    },

    edited(field: Field): void {
      data.edited[field] = true;
    },

    /** Sends only a valid change; a second tap while it is sent does nothing. */
    async saveMemberPwd(): Promise<void> {
      // Set before the validity check, so a refused tap makes the pattern tips of untouched fields
      // appear.
      data.bln_Submitted = true;
      if (!canSave.value || saving) return;
      saving = true;
      try {
        const o = await svc.updateMemberPwd(memberSession(app).MemberCode, data.str_MemberPwd_Org, data.str_MemberPwd_New, data.str_MemberPwd_NewRe);
        // A failed call becomes null and falls through to the failure notice, like an answer other
        // than success or pwd_error.
        const word = o.ok ? o.value.str_Result : null;
        if (word === 'success') {
          // The notice waits for the navigation to finish, so it is raised with the member
          // information screen already opened.
          await nav.go({ name: 'tabs.memberInfo' });
          showNotice(util, CHANGE_NOTICES.success);
        } else showNotice(util, word === 'pwd_error' ? CHANGE_NOTICES.pwd_error : CHANGE_NOTICES.failure);
      } finally {
        // Runs after a refusal or a thrown error as well; otherwise the save button would stay
        // dead until the screen is built again.
        saving = false;
      }
    },

    cancel(): void {
      void nav.go({ name: 'tabs.memberInfo' });
    },
  };
}

export type MemberPwdEditCtrl = ReturnType<typeof createMemberPwdEditCtrl>;
