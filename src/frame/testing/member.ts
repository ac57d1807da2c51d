// Set-up shared by the member screens' controller tests: the in-process backend, a real
// app context with the navigation layer over a memory history, and a logged-in member.
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import type { Backend } from '../../../local-backend/backend';
import { testApp } from './appContext';
import { installNavigation, type Navigation } from '../navigation/navigation';

export const DEMO_MEMBER = '91234567';
export const DEMO_TOKEN = 'TOKEN-91234567';

export interface MemberTestOptions {
  /** Logs the demo member in: a session the backend knows, stored and in root `MemberInfo`. */
  login?: boolean | string;
  stored?: Record<string, string>;
  /** Addresses to open first, in order. */
  path?: string[];
}

export async function memberTestApp(o: MemberTestOptions = {}) {
  const backend = createBackend();
  const stored = { ...(o.stored ?? {}) };
  const code = typeof o.login === 'string' ? o.login : DEMO_MEMBER;
  const login = { MemberCode: code, UniqueCode: `TOKEN-${code}`, NickName: '小明' };
  if (o.login) {
    backend.state.sessions.set(code, login.UniqueCode);
    stored.MemberInfo = JSON.stringify(login);
  }
  const app = testApp({ fetch: backend.fetch, stored });
  if (o.login) app.root.MemberInfo = { ...login };
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  for (const p of o.path ?? []) await nav.go(p);
  return { backend, app, nav };
}

export const at = (nav: Navigation) => nav.current.value?.name;

/** An answer of the stand-in human-check widget, which the backend then accepts once. */
export async function humanAnswer(backend: Backend): Promise<string> {
  const res = await backend.fetch('http://localhost:37191/api/clientApi/tags/humancheck/answer', { method: 'POST' });
  return res.text();
}

/** Lets pending replies and their follow-ups run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
