// The four agreement dialogs any screen can open through the root state: the two lockers,
// the charity donation and the pet community. Each shows a clause text of the general
// settings, a tick box and "同意", which records the member's acceptance with the backend.
import { reactive } from 'vue';
import { service, type AppContext } from '../context';
import { getNavigation } from '../navigation/navigation';
import { toast } from '../ui/overlay';
import { useUtil } from '../ui/utilService';
import { sessionOf } from '../net/session';
import type { AgreementKey } from '../state/rootState';
import { GENERAL_MESSAGE } from '../ui/failure';

export const AGREEMENT_TYPES: readonly AgreementKey[] = ['SFHIBOX', 'ALFREDBOX', 'CHARITY', 'COMMUNITY'];

export const isAgreementType = (v: unknown): v is AgreementKey => typeof v === 'string' && (AGREEMENT_TYPES as readonly string[]).includes(v);

export const TICK_FIRST_TEXT = '請先查看條款，並勾選同意';

/** Screens that need the community agreement; closing its dialog there leaves for the community tab. */
const LEAVE_ON_CLOSE = new Set(['memberCommunity', 'communitySearch']);

/** A type's dialog as the root state holds it under `ModalAgreement`. */
export interface AgreementDialog {
  show: boolean;
}

// The member service is loaded with the first agreement given, not with the dialog.
async function agreeClause(app: AppContext, memberCode: string, token: string, type: AgreementKey) {
  try {
    const { memberService } = await import('../../member/services/memberService');
    return await memberService(app).agreeClause(memberCode, token, type);
  } catch {
    return null;
  }
}

export function createAgreements(app: AppContext) {
  const { root } = app;
  const offBack = new Map<AgreementKey, () => void>();
  const approving = reactive(new Set<AgreementKey>());

  for (const type of AGREEMENT_TYPES) if (!root.ModalAgreement[type]) root.ModalAgreement[type] = { show: false } satisfies AgreementDialog;
  const dialog = (type: AgreementKey) => root.ModalAgreement[type] as AgreementDialog;

  function showModalAgreement(type: unknown): void {
    if (!isAgreementType(type)) return;
    dialog(type).show = true;
    // The back key closes the dialog as its own back button does.
    if (!offBack.has(type)) offBack.set(type, getNavigation(app).onBackLayer(() => hideModalAgreement(type)));
  }

  function hideModalAgreement(type: unknown): void {
    if (!isAgreementType(type)) return;
    const nav = getNavigation(app);
    if (LEAVE_ON_CLOSE.has(nav.current.value?.name ?? '')) void nav.goTab('community');
    offBack.get(type)?.();
    offBack.delete(type);
    dialog(type).show = false;
  }

  /**
   * "同意": without the tick the dialog stays with a reminder; otherwise the acceptance is
   * recorded and the dialog closes, agreed or not. A second tap while it is sent does nothing.
   */
  async function approveAgreement(type: unknown): Promise<void> {
    if (!isAgreementType(type) || approving.has(type)) return;
    if (!root.AgreementData[type].chk_Agreement) {
      toast(TICK_FIRST_TEXT);
      return;
    }
    approving.add(type);
    try {
      const session = sessionOf(root.MemberInfo);
      const o = session ? await agreeClause(app, session.MemberCode, session.UniqueCode, type) : null;
      if (o?.ok && o.value.bln_Result === true) root.AgreementData[type].bln_AgreementStatus = true;
      else toast(GENERAL_MESSAGE, '', 'error');
      hideModalAgreement(type);
    } finally {
      approving.delete(type);
    }
  }

  return {
    showModalAgreement,
    hideModalAgreement,
    approveAgreement,
    isShown: (type: AgreementKey): boolean => dialog(type).show,
    isApproving: (type: AgreementKey): boolean => approving.has(type),
    /** Opens a record's `RedirectUrl` as an outside address. */
    OpenExternalUrl(record: { RedirectUrl?: unknown } | null | undefined): void {
      useUtil(app).openExternalUrl(record?.RedirectUrl);
    },
  };
}

export type Agreements = ReturnType<typeof createAgreements>;

export function useAgreements(app: AppContext): Agreements {
  return service(app, 'Agreements', createAgreements);
}
