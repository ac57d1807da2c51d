// The member's session on the phone: the stored login "MemberInfo", its check with the
// backend at start, the guard's test and logout.
import { service, type AppContext } from '../../frame/context';
import { post } from '../../frame/net/endpoints';
import { SESSION } from './sessionEndpoints';
import type { Outcome } from '../../frame/net/outcome';
import { useUtil } from '../../frame/ui/utilService';
import { STORE_MEMBER_INFO } from '../../frame/ui/device';
import { parseStoredLogin, type StoredLogin } from '../models/memberLogin';
import { openAppAddress } from '../../frame/ui/backNavigation';

export const AUTH_UNVERIFIED = 'Auth Unverified';

export interface AuthRefusal {
  Status: false;
  ErrorMsg: typeof AUTH_UNVERIFIED;
}

export type AuthResult = { ok: true; value: StoredLogin } | { ok: false; reason: AuthRefusal };

export function createSessionService(app: AppContext) {
  const { platform, root, bus } = app;

  async function readStored(): Promise<StoredLogin | null> {
    try {
      return parseStoredLogin(await platform.storage.get(STORE_MEMBER_INFO));
    } catch {
      return null;
    }
  }

  /** Asks the backend whether the session token still holds; only a transport failure fails. */
  async function localStorageLogin(memberCode: string, token: string): Promise<Outcome<{ bln_LoginState: boolean }>> {
    return post<{ bln_LoginState: boolean }>(app, SESSION.CheckLoginIndex_Obj, { MemberCode: memberCode, MemberUID: token }, { done: () => ({ bln_LoginState: true }), refusal: () => ({ bln_LoginState: false }) });
  }

  /** Stores the session record and makes it the root `MemberInfo`; without a record nothing changes. */
  async function cacheMemberInfo(record: Record<string, unknown> | null | undefined): Promise<void> {
    if (!record) return;
    await platform.storage.set(STORE_MEMBER_INFO, JSON.stringify(record));
    root.MemberInfo = record;
  }

  /** A fresh copy of the stored login, also put into root `MemberInfo`; null when there is none. */
  async function checkMemberInfo(): Promise<StoredLogin | null> {
    const stored = await readStored();
    if (!stored) return null;
    root.MemberInfo = structuredClone(stored);
    return stored;
  }

  async function logout(): Promise<void> {
    await useUtil(app).localStorageClear();
    root.clear();
    useUtil(app).loadTabMember();
    // The navigation layer empties its kept screens on this event.
    bus.emit('MemberInfo:Logout');
  }

  /** The route guard's test: the stored login, or the refusal "Auth Unverified". */
  async function auth(): Promise<AuthResult> {
    const stored = await readStored();
    return stored ? { ok: true, value: stored } : { ok: false, reason: { Status: false, ErrorMsg: AUTH_UNVERIFIED } };
  }

  return { localStorageLogin, cacheMemberInfo, checkMemberInfo, logout, auth };
}

export type SessionService = ReturnType<typeof createSessionService>;

export function useSession(app: AppContext): SessionService {
  return service(app, 'SessionService', createSessionService);
}

export type RestoreOutcome = 'none' | 'valid' | 'refused' | 'kept';

/**
 * The start's login check. A login the backend refuses ends with logout and the home
 * tab; one that cannot be checked (no connection, a broken reply) is kept.
 */
export async function restoreStoredLogin(app: AppContext, onValid?: (login: StoredLogin) => void): Promise<RestoreOutcome> {
  const session = useSession(app);
  const login = await session.checkMemberInfo();
  if (!login) return 'none';
  const o = await session.localStorageLogin(login.MemberCode, login.UniqueCode);
  if (!o.ok) return 'kept';
  if (o.value.bln_LoginState) {
    onValid?.(login);
    return 'valid';
  }
  // A login made while the check was under way is not the one refused.
  const now = await session.auth();
  if (now.ok && now.value.UniqueCode !== login.UniqueCode) return 'kept';
  await session.logout();
  openAppAddress(app, '#/home');
  return 'refused';
}
