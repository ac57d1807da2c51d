// Logging in and everything a fresh login sets up: the stored login, basket count, the
// member's shop, notices, push token, community code and agreement, and the root events.
import { service, type AppContext } from '../../frame/context';
import type { Outcome } from '../../frame/net/outcome';
import { useUtil } from '../../frame/ui/utilService';
import { createDeliveryService } from '../../frame/services/deliveryService';
import { thirdPartyService } from '../../frame/services/thirdPartyService';
import { isAppRoute } from '../../frame/navigation/addresses';
import type { MemberLogin } from '../models/memberLogin';
import { memberService, type LoginReply } from './memberService';
import { loadMemberNotice } from './noticeService';
import { useSession } from './sessionService';

export const LOGIN_REFUSED_TEXT = '密碼或賬號有誤！';
export const PUSH_TOKEN_KEY = 'fcmDeviceToken';


export type LoginWord = 'success' | 'pwd_error' | 'busy';

export interface LoginResult {
  str_Result: LoginWord;
  /** What the screen shows for a word other than "success" ("" for "busy"). */
  str_Msg: string;
  obj_MemberInfo: MemberLogin | null;
  /** Settles when every request the login started has been answered (tests, and screens that care). */
  followUps: Promise<void>;
}

const settled = Promise.resolve();

/**
 * The login with the form's texts, and on success the whole set-up. A reply without a
 * member record is no login: it shows the refusal text instead of leaving the member
 * with nothing. A second submit while one runs does nothing.
 */
export function createLoginService(app: AppContext) {
  let running = false;

  return {
    get isLoggingIn(): boolean {
      return running;
    },

    async submitLogin(memberCode: string, password: string): Promise<LoginResult> {
      if (running) return { str_Result: 'busy', str_Msg: '', obj_MemberInfo: null, followUps: settled };
      running = true;
      try {
        const o: Outcome<LoginReply> = await memberService(app).login(memberCode, password);
        if (!o.ok) return refusedLogin();
        const member = o.value.obj_MemberInfo;
        // A refused login changes nothing, the basket badge included.
        if (!member || typeof member.MemberCode !== 'string' || typeof member.UniqueCode !== 'string') return refusedLogin();
        const { followUps } = await completeLogin(app, member, o.value.int_CartLineLength);
        return { str_Result: 'success', str_Msg: '', obj_MemberInfo: member, followUps };
      } finally {
        running = false;
      }
    },
  };
}

function refusedLogin(): LoginResult {
  return { str_Result: 'pwd_error', str_Msg: LOGIN_REFUSED_TEXT, obj_MemberInfo: null, followUps: settled };
}

export type LoginService = ReturnType<typeof createLoginService>;

export const loginService = (app: AppContext): LoginService => service(app, 'LoginService', createLoginService);

/**
 * Every step after a successful login, in order. The shop, notice, community-code and
 * agreement requests start one after the other without waiting; the events go out before
 * they answer. Resolves, once the login is stored, with `followUps`, settled when all have answered.
 * A follow-up that answers after this login has ended (logout, another login) is dropped.
 * The login starts from a clean root state, so that nothing of an earlier member's (basket
 * count, shop, community code, agreements, notices) stays when a follow-up brings nothing.
 */
export async function completeLogin(app: AppContext, member: MemberLogin, cartLength: unknown): Promise<{ followUps: Promise<void> }> {
  const { root, bus, platform } = app;
  const MemberCode = String(member.MemberCode ?? '');
  const UniqueCode = String(member.UniqueCode ?? '');
  const util = useUtil(app);

  await util.localStorageClear();
  root.clear();
  await useSession(app).cacheMemberInfo(member);
  const lines = Number(cartLength);
  root.CartLength = Number.isFinite(lines) && lines > 0 ? Math.trunc(lines) : 0;
  const stillThisLogin = () => root.MemberInfo?.MemberCode === MemberCode && root.MemberInfo?.UniqueCode === UniqueCode;

  const shop = (async () => {
    const delivery = service(app, 'DeliveryService', createDeliveryService);
    const o = await delivery.getDefaultShop(MemberCode, UniqueCode);
    if (o.ok && o.value.obj_Shop && stillThisLogin()) delivery.cacheDefaultShop(o.value.obj_Shop);
  })();

  const notices = loadMemberNotice(app, MemberCode, stillThisLogin);

  const push = (async () => {
    const token = await platform.storage.get(PUSH_TOKEN_KEY).catch(() => null);
    if (token) await util.fcmDeviceTokenHandle(MemberCode, token);
  })();

  const code = refreshCommunityCode(app, MemberCode, stillThisLogin);
  const agreement = refreshCommunityAgreement(app, MemberCode, UniqueCode, stillThisLogin);

  bus.emit('MemberInfo_Updated');
  thirdPartyService(app).googleAnalyticsEvent_Login(MemberCode);
  util.loadTabMember();
  bus.emit('MemberInfo:Login');

  return { followUps: Promise.allSettled([shop, notices, push, code, agreement]).then(() => undefined) };
}

/**
 * The member's encrypted community code into root `MemberEncryCode` (start and login):
 * the empty text first, then the code when the word is "success" and the code is not
 * empty; a failed request leaves the field as it was.
 */
export async function refreshCommunityCode(app: AppContext, memberCode: string, current: () => boolean = () => true): Promise<void> {
  // The community service comes with its first use, not with the first screen.
  const { communityService } = await import('../../community/services/communityService');
  const o = await communityService(app).getFeedTypeList(memberCode);
  if (!o.ok || !current()) return;
  app.root.MemberEncryCode = '';
  if (o.value.str_Result === 'success' && o.value.str_MemberEncryCode !== '') app.root.MemberEncryCode = o.value.str_MemberEncryCode;
}

/** Whether the member has accepted the community clause, into root `AgreementData` (start and login). */
export async function refreshCommunityAgreement(app: AppContext, memberCode: string, token: string, current: () => boolean = () => true): Promise<void> {
  const o = await memberService(app).checkMemberAgreement(memberCode, token, 'COMMUNITY');
  if (!o.ok || !current()) return;
  app.root.AgreementData.COMMUNITY.bln_AgreementStatus = o.value.bln_Agree;
}

export type LoginReturn = { kind: 'redirect'; hash: string } | { kind: 'home' } | { kind: 'back' };

/** Screens after which a login goes home rather than back. */
const HOME_AFTER = new Set(['register', 'memberPwdForgot']);

/**
 * Where the login screen goes once the member is in, by the first rule that applies:
 * a stored "RedirectData" that is an address of the app (taken and removed); home when
 * there is no previous screen or it was the registration or the password reset; else back
 * (the screen broadcasts "RedirectFromLogin" and steps back one screen).
 */
export async function loginReturn(app: AppContext, previousRoute: string | null | undefined): Promise<LoginReturn> {
  const util = useUtil(app);
  const stored = await util.getRedirectData().catch(() => undefined);
  if (typeof stored === 'string' && stored !== '') {
    await util.clearRedirectData();
    // Only an address of the route table is followed; anything else is dropped.
    if (isAppRoute(stored)) return { kind: 'redirect', hash: stored.startsWith('#') ? stored : `#${stored.startsWith('/') ? '' : '/'}${stored}` };
  }
  if (!previousRoute || HOME_AFTER.has(previousRoute)) return { kind: 'home' };
  return { kind: 'back' };
}
