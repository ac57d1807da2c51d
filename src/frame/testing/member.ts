// Set-up shared by the member screens' controller tests: the in-process backend, a real
// app context with the navigation layer over a memory history, and a logged-in member.
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import type { Backend } from '../../../local-backend/backend';
import { DEMO_MEMBER, logIn, testApp } from './appContext';
import { installNavigation, type Navigation } from '../navigation/navigation';

export { DEMO_MEMBER, DEMO_TOKEN, settle } from './appContext';

export interface MemberTestOptions {
  /** Logs the demo member in: a session the backend knows, stored and in root `MemberInfo`. */
  login?: boolean | string;
  stored?: Record<string, string>;
  /** Addresses to open first, in order. */
  path?: string[];
}

export async function memberTestApp(o: MemberTestOptions = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored: o.stored });
  if (o.login) await logIn(app, backend, typeof o.login === 'string' ? o.login : DEMO_MEMBER);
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
