// The MoneyBack account number of the member: shown once saved, entered and confirmed once.
import { computed, reactive } from 'vue';
import type { AppContext } from '../../frame/context';
import { useUtil } from '../../frame/ui/utilService';
import { isPartnerNumber, type tblMemberMaster } from '../models/member';
import { memberService, savePartnerNumber } from '../services/memberService';

export const PARTNER_TIP_EMPTY = '賬戶號碼 不可為空';
export const PARTNER_TIP_INVALID = '請正確輸入您的賬戶號碼';

export function createSectionPartner(app: AppContext) {
  const { root } = app;
  const util = useUtil(app);
  const data = reactive({
    obj_MemberInfo: null as tblMemberMaster | null,
    bln_Edit: false,
    /** What the member types; the profile's number changes only once the backend took it. */
    str_Number: '',
    bln_Touched: false,
    bln_Tried: false,
    bln_Confirm: false,
    bln_Saving: false,
  });
  let alive = true;

  const subject = computed(() => root.SettingInfo?.PARTNER?.SubjectName ?? '');
  /** The stored number; a saved number cannot be changed in the app. */
  const saved = computed(() => String(data.obj_MemberInfo?.ReserveCol3 ?? ''));

  return {
    data,
    visible: computed(() => root.BackendSetting.SHOWPARTNER === true),
    subject,
    logo: computed(() => root.SettingInfo?.PARTNER?.LogoPath ?? ''),
    saved,
    tip: computed(() => {
      if ((data.bln_Touched || data.bln_Tried) && data.str_Number === '') return PARTNER_TIP_EMPTY;
      if (data.bln_Tried && data.str_Number !== '' && !isPartnerNumber(data.str_Number)) return PARTNER_TIP_INVALID;
      return '';
    }),

    async init(): Promise<void> {
      const m = root.MemberInfo;
      if (!m || typeof m.MemberCode !== 'string' || typeof m.UniqueCode !== 'string') return;
      const o = await memberService(app).getMemberInfo(m.MemberCode, m.UniqueCode);
      if (alive && o.ok) data.obj_MemberInfo = o.value.obj_MemberInfo;
    },

    startEdit(): void {
      if (!data.obj_MemberInfo || saved.value !== '') return;
      data.bln_Edit = true;
      data.bln_Touched = false;
      data.bln_Tried = false;
    },

    type(value: string): void {
      data.str_Number = value;
      data.bln_Touched = true;
    },

    cancel(): void {
      data.bln_Edit = false;
      data.str_Number = '';
    },

    /** "保存": a valid number asks to be confirmed; anything else shows its tip. */
    submit(): void {
      data.bln_Tried = true;
      if (isPartnerNumber(data.str_Number)) data.bln_Confirm = true;
    },

    /** "確定並保存". Edit mode ends once the backend answered, whatever it said. */
    async confirmSave(): Promise<void> {
      if (data.bln_Saving) return;
      data.bln_Saving = true;
      try {
        const r = await savePartnerNumber(app, data.obj_MemberInfo, data.str_Number, subject.value);
        if (!alive) return;
        data.bln_Confirm = false;
        data.bln_Edit = false;
        if (!r.saved) data.str_Number = '';
        util.toast(r.toast.title, r.toast.message || undefined, r.toast.kind);
      } finally {
        data.bln_Saving = false;
      }
    },

    dispose(): void {
      alive = false;
    },
  };
}

export type SectionPartner = ReturnType<typeof createSectionPartner>;
