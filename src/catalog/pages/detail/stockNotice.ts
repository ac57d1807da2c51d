// The stock-arrival notice of the product detail: whether the member already holds one for
// the selected product, the dialog with the member's e-mail (and its editor), and the add.
import { reactive } from 'vue';
import { getNavigation } from '../../../frame/navigation/navigation';
import { createLatest } from '../../../frame/net/latest';
import { useUtil } from '../../../frame/ui/utilService';
import { toNumber } from '../../../frame/util/helpers';
import { bookmarkService } from '../../../member/services/bookmarkService';
import { memberService } from '../../../member/services/memberService';
import type { DetailParts, DetailUi } from './detail';
import type { OptionsDialog } from './detailOptions';
import { GENERAL_MESSAGE } from '../../../frame/ui/failure';

export const NOTICE_TEXTS = {
  title: '到貨提醒',
  willMail: '我們將在到貨後，發送通知至該Email',
  editEmail: '修改Email',
  noEmail: '您的賬戶還 未錄入 Email',
  enterEmail: '點擊錄入Email',
  placeholder: '請輸入Email',
  emailEmpty: '電郵地址不可以為空',
  emailBad: '電郵地址格式不正確',
  save: '保存',
  cancel: '取消',
  add: '加入',
  saveFailed: '保存失敗！',
  emailFirst: '請先填寫EMail後，再來加入 到貨提醒',
  confirmTitle: '加入 到貨提醒?',
  added: '已成功加入 到貨提醒！',
  addFailed: '未能加入到 到貨提醒',
  addFailedHint: '請聯繫客服或稍後再試',
} as const;

/**
 * A local part of dot-separated runs (no blanks, brackets, backslash or the punctuation
 * an address reserves) or a quoted text; then a bracketed IPv4 address or labels ending
 * in a label of at least two letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function emailProblem(email: string): string {
  if (email === '') return NOTICE_TEXTS.emailEmpty;
  return EMAIL_PATTERN.test(email) ? '' : NOTICE_TEXTS.emailBad;
}

/** The confirmation's text: the middle piece in bold. */
export const CONFIRM_MESSAGE = '您確定要 將該商品 <b>加入 到貨提醒</b> 嗎？';

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export function createStockNoticeDialog(parts: DetailParts, ui: Pick<DetailUi, 'confirm'>, options: OptionsDialog) {
  const { app, data, session } = parts;
  const util = useUtil(app);
  const nav = getNavigation(app);
  const heldLatest = createLatest();
  const profileLatest = createLatest();
  let alive = true;
  /** The profile was read at this opening; only such a profile may be saved over. */
  let profileFresh = false;
  let saving = false;
  let adding = false;
  const form = reactive({ edited: false });

  async function checkHadAddInStockNotice(): Promise<void> {
    const s = session();
    if (!s) return;
    const isLatest = heldLatest.begin();
    const o = await bookmarkService(app).getStockNotice(s.MemberCode, s.UniqueCode);
    if (!alive || !o.ok || !isLatest()) return;
    const plu = data.obj_Product_Select?.PLU;
    data.bln_HadAddInStockNotice = !!plu && o.value.lstOf_StockNotice.some((n) => n.PLU === plu);
  }
  options.onSelected(() => void checkHadAddInStockNotice());

  function hide(): void {
    data.bln_ShowStockNotice = false;
  }

  return {
    form,
    checkHadAddInStockNotice,

    /** A guest goes to the login; a member's profile is read afresh as the dialog opens. */
    async chooseStockNotice(): Promise<void> {
      const s = session();
      if (!s) {
        void nav.go({ name: 'login' });
        return;
      }
      data.step_StockNotice = 1;
      data.bln_ShowStockNotice = true;
      profileFresh = false;
      const isLatest = profileLatest.begin();
      util.loadingStart();
      const o = await memberService(app).getMemberInfo(s.MemberCode, s.UniqueCode);
      util.loadingEnd();
      if (!alive || !isLatest()) return;
      if (!o.ok) {
        util.toast(GENERAL_MESSAGE, undefined, 'error');
        return;
      }
      data.obj_MemberInfo = o.value.obj_MemberInfo;
      data.bln_HasEmail = text(o.value.obj_MemberInfo.EMail) !== '';
      profileFresh = true;
    },

    showModalStockNotice(): void {
      data.step_StockNotice = 1;
      data.bln_ShowStockNotice = true;
    },
    hideModalStockNotice: hide,

    /** Both e-mail buttons: the profile's address into the field, then the editor. */
    editEmail(): void {
      if (!profileFresh || !data.obj_MemberInfo) return;
      data.str_Email = text(data.obj_MemberInfo.EMail);
      form.edited = false;
      data.step_StockNotice = 2;
    },

    setEmail(value: string): void {
      data.str_Email = value;
      form.edited = true;
    },

    /** The field's message, once it has been edited. */
    emailError(): string {
      return form.edited ? emailProblem(data.str_Email) : '';
    },

    cancelMemberEmail(): void {
      data.str_Email = text(data.obj_MemberInfo?.EMail);
      form.edited = false;
      data.step_StockNotice = 1;
    },

    /** Saves the new e-mail into the profile just read, every other field as it stands. */
    async saveMemberEmail(): Promise<void> {
      form.edited = true;
      const email = data.str_Email;
      const profile = data.obj_MemberInfo;
      const s = session();
      if (emailProblem(email) !== '' || !profileFresh || !profile || !s || saving) return;
      saving = true;
      try {
        const o = await memberService(app).updateMemberInfo(s.MemberCode, s.UniqueCode, profile.NickName, email, profile.PicturePath, profile.ReserveCol3);
        if (!alive) return;
        if (o.ok && o.value.str_Result === 'success') {
          profile.EMail = email;
          data.bln_HasEmail = true;
          data.step_StockNotice = 1;
        } else {
          util.toast(NOTICE_TEXTS.saveFailed, undefined, 'error');
        }
      } finally {
        saving = false;
      }
    },

    /** Asks for the notice of the selected product and quantity, after a confirmation. */
    async addToStockNotice(): Promise<void> {
      if (!data.bln_HasEmail) {
        util.toast(NOTICE_TEXTS.emailFirst);
        return;
      }
      const s = session();
      const product = data.obj_Product_Select;
      if (!s || !product || adding) return;
      const yes = await ui.confirm({ title: NOTICE_TEXTS.confirmTitle, message: CONFIRM_MESSAGE, cancel: NOTICE_TEXTS.cancel, confirm: NOTICE_TEXTS.add });
      if (!yes || !alive) return;
      adding = true;
      const qty = data.int_Qty;
      try {
        const o = await bookmarkService(app).updateStockNotice(s.MemberCode, s.UniqueCode, { PLU: product.PLU, Qty: qty });
        if (!alive) return;
        const taken = o.ok && o.value.lstOf_StockNotice.some((n) => n.PLU === product.PLU && toNumber(n.Qty) === toNumber(qty));
        if (taken) {
          util.toast(NOTICE_TEXTS.added, undefined, 'success');
          data.bln_HadAddInStockNotice = true;
        } else {
          util.toast(NOTICE_TEXTS.addFailed, NOTICE_TEXTS.addFailedHint, 'error');
        }
        hide();
      } finally {
        adding = false;
      }
    },

    dispose(): void {
      alive = false;
      heldLatest.cancel();
      profileLatest.cancel();
    },
  };
}

export type StockNoticeDialog = ReturnType<typeof createStockNoticeDialog>;
