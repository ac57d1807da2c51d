// Small pieces the member screens share: the logged-in member's session fields, notices
// shown as toasts, and the general message.
import type { AppContext } from '../../frame/context';
import { sessionFieldsOf } from '../../frame/net/session';
import type { UtilService } from '../../frame/ui/utilService';
import type { Notice } from '../services/registerService';
import { getNavigation } from '../../frame/navigation/navigation';
import { useSession } from '../services/sessionService';

/** `MemberCode` and `UniqueCode` of root `MemberInfo`, empty texts when there is no login. */
export function memberSession(app: AppContext): { MemberCode: string; UniqueCode: string } {
  return sessionFieldsOf(app.root.MemberInfo);
}

/** Opens the login when no login is stored; true when the screen may load. */
export async function loggedIn(app: AppContext): Promise<boolean> {
  if (await useSession(app).checkMemberInfo()) return true;
  await getNavigation(app).go({ name: 'login' });
  return false;
}

export function showNotice(util: UtilService, notice: Notice): void {
  util.toast(notice.title, notice.message, notice.kind);
}
