// `v-need-auth`: a tap that needs a login, and optionally an accepted agreement, before its
// action runs. Written `v-need-auth="action"` with `agreement-require="COMMUNITY"` on the
// element, or `v-need-auth="{ uxNgClick: action, agreementRequire: 'COMMUNITY' }"`.
// The community cards and screens are its first users.
import type { Directive, DirectiveBinding } from 'vue';
import { APP_KEY, type AppContext } from '../context';
import { getNavigation } from '../navigation/navigation';
import { useAgreements } from '../modals/agreement';
import { useSession } from '../../member/services/sessionService';
import { memberService } from '../../member/services/memberService';

export interface NeedAuthOptions {
  /** The action of the tap, run once the login (and agreement) are in place. */
  uxNgClick?: (() => unknown) | null;
  agreementRequire?: string | null;
}

export type NeedAuthValue = NeedAuthOptions | (() => unknown) | null | undefined;

export type NeedAuthOutcome = 'login' | 'ran' | 'agreement';

/**
 * What one tap does. No login: the login screen (no toast, no return address). A login
 * and no agreement asked for: the action. Otherwise the agreement is looked up; the
 * action runs when it holds, and its dialog opens when it does not or cannot be read.
 */
export async function needAuthTap(app: AppContext, o: NeedAuthOptions): Promise<NeedAuthOutcome> {
  const stored = await useSession(app).auth();
  if (!stored.ok) {
    void getNavigation(app).go({ name: 'login' });
    return 'login';
  }
  const kind = o.agreementRequire;
  if (kind) {
    const agreed = await memberService(app).getMemberAgreement(kind);
    if (!agreed.ok) {
      useAgreements(app).showModalAgreement(kind);
      return 'agreement';
    }
  }
  o.uxNgClick?.();
  return 'ran';
}

const STATE = Symbol('needAuth');

interface HostState {
  app: AppContext | undefined;
  value: NeedAuthValue;
  busy: boolean;
}

type Host = HTMLElement & { [STATE]?: HostState };

function optionsOf(el: Host, value: NeedAuthValue): NeedAuthOptions {
  const attr = el.getAttribute('agreement-require') ?? el.getAttribute('agreementRequire');
  if (typeof value === 'function') return { uxNgClick: value, agreementRequire: attr };
  return { uxNgClick: value?.uxNgClick ?? null, agreementRequire: value?.agreementRequire ?? attr };
}

function appOf(binding: DirectiveBinding): AppContext | undefined {
  const provides = binding.instance?.$.appContext.provides as Record<symbol, unknown> | undefined;
  return provides?.[APP_KEY as symbol] as AppContext | undefined;
}

function onTap(this: Host, e: Event): void {
  // The tap stops here; a handler of the element itself still runs.
  e.stopPropagation();
  const state = this[STATE];
  // A second tap while the first is being decided does nothing.
  if (!state?.app || state.busy) return;
  state.busy = true;
  void needAuthTap(state.app, optionsOf(this, state.value)).finally(() => (state.busy = false));
}

export const vNeedAuth: Directive<Host, NeedAuthValue> = {
  mounted(el, binding) {
    el[STATE] = { app: appOf(binding), value: binding.value, busy: false };
    el.addEventListener('click', onTap);
  },
  updated(el, binding) {
    const state = el[STATE];
    if (state) state.value = binding.value;
  },
  unmounted(el) {
    el.removeEventListener('click', onTap);
    delete el[STATE];
  },
};
