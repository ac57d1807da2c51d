// What the loyalty and event screens' tests share: the catalogue kit (gated backend, spied
// navigation and overlays), with the demo member's login stored and known to the backend.
import { catalogApp } from './catalog';

export const LOYALTY_MEMBER = { MemberCode: '91234567', UniqueCode: 'TOKEN-91234567', NickName: '豆豆媽' };

export async function promotionApp(o: { member?: boolean | string; stored?: Record<string, string> } = {}) {
  const code = typeof o.member === 'string' ? o.member : LOYALTY_MEMBER.MemberCode;
  const login = { ...LOYALTY_MEMBER, MemberCode: code, UniqueCode: `TOKEN-${code}` };
  const stored = { ...(o.stored ?? {}), ...(o.member ? { MemberInfo: JSON.stringify(login) } : {}) };
  const t = await catalogApp({ stored });
  if (o.member) {
    t.backend.state.sessions.set(code, login.UniqueCode);
    t.app.root.MemberInfo = { ...login };
  }
  return t;
}

/** A QR drawer that records what it was asked to draw. */
export function recordingQr() {
  const calls: string[] = [];
  return {
    calls,
    clear: () => void calls.push('clear'),
    draw: async (text: string) => {
      calls.push(`draw ${text}`);
      return true;
    },
  };
}
