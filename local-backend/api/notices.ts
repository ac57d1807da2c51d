// Start-up notices (version, default-category choices, popup advertisement) and the
// endpoints of the services no screen calls (WeChat, customer chat).
import { ok, type Backend, type BackendState, type Body } from '../backend';
import { topCatTypeRows } from '../seed/catalog';
import { popupAds, type NewsRow } from '../seed/home';
import { POPULAR_WORDS_TYPE, popularWordNews } from '../seed/searchExtra';
import { memberByCode } from '../seed/members';
import { bindingReferrers, chatSettingRows, DEMO_SMS_CODE, WECHAT_APP_ID, wechatAccounts, type WechatAccountRow } from '../seed/dormant';

/** News of each type; a type not listed has no news. */
const NEWS_BY_TYPE: Record<string, (now: Date) => NewsRow[]> = {
  // Each entry is a function of the time, so the news is worked out for the moment of the request
  // and not once when the module loads.
  SYSPOPUPMOBILE: (now) => popupAds(now),
  [POPULAR_WORDS_TYPE]: (now) => popularWordNews(now),
};

const SMS_RESEND_MS = 60_000;
const SMS_VALID_MS = 5 * 60_000;

interface WechatState {
  accounts: Map<string, WechatAccountRow>; // open id → account
  codes: Map<string, { code: string; sentAt: number }>; // mobile → last SMS
  members: Map<string, string>; // mobile → nickname, members created by a binding
}

/**
 * Created from the seed on first use, with the accounts copied so that the seed rows are not
 * shared. All three maps then live in the state, where bindings and sent codes outlast a single
 * request.
 */
function wechatState(state: BackendState): WechatState {
  let w = state.notices_wechat as WechatState | undefined;
  if (!w) {
    w = { accounts: new Map(wechatAccounts.map((a) => [a.UserOpenID, { ...a }])), codes: new Map(), members: new Map() };
    state.notices_wechat = w;
  }
  return w;
}

function newToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(24)), (x) => x.toString(16).padStart(2, '0')).join('');
}

/** Opens a session for the member and hands back the login record. */
function login(b: Backend, mobile: string, nickName: string): Body {
  // The mobile number serves as the member code and as the session key.
  const token = newToken();
  b.state.sessions.set(mobile, token);
  const seeded = memberByCode(mobile);
  // For a member outside the seed, SysID is 39000 plus the number of sessions. The session above
  // is already stored, so with three sessions including this one it is 39003. For a seeded member
  // the seed's columns win over the nickname passed in.
  return {
    SysID: seeded?.SysID ?? 39000 + b.state.sessions.size,
    MemberCode: mobile,
    UniqueCode: token,
    ExpiryDate: '2027-12-31T23:59:59',
    MarkDel: 0,
    CreateDate: seeded?.CreateDate ?? new Date().toISOString().slice(0, 19),
    UpdateDate: seeded?.UpdateDate ?? new Date().toISOString().slice(0, 19),
    NickName: seeded?.NickName ?? nickName,
    MemberPicPath: '',
    MemberLevelNo: seeded?.MemberLevelNo ?? 1,
    IsOldMember: 0,
    IsConfirmTransferBonus: 0,
    TotalTransferedBonus: 0,
    BasketSysIDList: '',
    PLUList: '',
    ShowNickName: seeded?.ShowNickName ?? nickName,
    PicturePath: seeded?.PicturePath ?? '',
    MemberPicturePath: seeded?.MemberPicturePath ?? '',
  };
}

const statusReply = (code: number, desc: string, data: unknown = null) => ({ msgstatuscode: code, msgstatusdesc: desc, msgbackenderrdesc: desc, data });
/**
 * Exactly eight digits, and only as a string: the number 91234567 is refused.
 */
const isMobile = (v: unknown): v is string => typeof v === 'string' && /^\d{8}$/.test(v);

export function noticesApi(b: Backend): void {
  b.on('clientApi', 'gettblTopCatTypeListPackage', 'result', () => ({
    Result: 'success',
    objLstOftblTopCatTypeList: topCatTypeRows.map((r) => ({ ...r })),
  }));

  b.on('clientApi', 'getNewsIndex_Obj', 'status', (body) => {
    const type = typeof body.SearchCond_1 === 'string' ? body.SearchCond_1 : '';
    // A missing, non-string or unlisted type is answered with an empty list, not with an error.
    return ok({ vwNewsWithNewsType: NEWS_BY_TYPE[type]?.(new Date()) ?? [] });
  });

  // ---- customer chat ----
  b.on('chat', 'apigetChatSetting', 'field', () => ({ objLstOfchat_tblSetting: chatSettingRows.map((r) => ({ ...r })) }));

  // ---- WeChat server (its address is a build setting; here it lives under the client API) ----
  b.on('clientApi', 'wechat/getwxconfig', 'field', (body) => {
    // Returns a plain 400 response in place of a JSON body.
    if (typeof body.wechatgroup !== 'string' || body.wechatgroup === '') return new Response('group required', { status: 400 });
    return { appId: WECHAT_APP_ID, timestamp: Math.floor(Date.now() / 1000), nonceStr: newToken().slice(0, 16), signature: newToken().slice(0, 40) };
  });

  b.on('clientApi', 'wechat/wcgetuserinfobyopenid', 'field', (body, { state }) => {
    const account = typeof body.UserOpenID === 'string' ? wechatState(state).accounts.get(body.UserOpenID) : undefined;
    // An unknown open id gives an empty object, so callers must test for objCls.
    return account ? { objCls: { ...account } } : {};
  });

  b.on('clientApi', 'wechat/wcpaid', 'field', (body) => {
    if (typeof body.TransactionNo !== 'string' || body.TransactionNo === '') return new Response('order required', { status: 400 });
    // Kept in a variable because the same value goes into both nonceStr and the package text.
    const nonce = newToken().slice(0, 16);
    return {
      TransactionNo: body.TransactionNo,
      trade_state: body.query ? 'NOTPAY' : 'PREPAY',
      objJSEntity: { appId: WECHAT_APP_ID, timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: nonce, package: `prepay_id=wx${nonce}`, signType: 'MD5', paySign: newToken().slice(0, 32) },
    };
  });

  // ---- WeChat login and binding on the client API ----
  b.on('clientApi', 'SocietyLoginIndex_Obj', 'status', (body, { state }) => {
    if (body.LoginType !== 'WECHATMPWEB' || typeof body.LoginTypeID !== 'string') return statusReply(400, 'data_error');
    const account = wechatState(state).accounts.get(body.LoginTypeID);
    // An account can exist without a mobile number. It counts as not bound, because login needs
    // the number as its member code.
    if (!account || !account.MobileNo) return statusReply(404, 'not_bound');
    return ok({ MemberAndDeviceForLogin: login(b, account.MobileNo, account.NickName) });
  });

  b.on('clientApi', 'SocietyMemberBindingGetValidationCode_Obj', 'status', (body, { state }) => {
    // The member code must be the mobile number itself, in the same eight digits.
    if (!isMobile(body.MobileNo) || body.MemberCode !== body.MobileNo) return statusReply(400, 'mobile_error');
    const w = wechatState(state);
    const last = w.codes.get(body.MobileNo);
    // Within 60 seconds of the last code nothing is stored and sentAt stays as it was, so asking
    // again does not extend the code's five minutes. A request after 61 seconds replaces the
    // entry.
    if (last && Date.now() - last.sentAt < SMS_RESEND_MS) return ok('sms_sent');
    w.codes.set(body.MobileNo, { code: DEMO_SMS_CODE, sentAt: Date.now() });
    return ok('account_create_success');
  });

  b.on('clientApi', 'SocietyMemberBinding_Obj', 'status', (body, { state }) => {
    const w = wechatState(state);
    const mobile = body.MobileNo;
    if (!isMobile(mobile) || body.LoginType !== 'WECHATMPWEB' || typeof body.LoginTypeID !== 'string' || body.LoginTypeID === '') {
      return statusReply(408, 'data_error');
    }
    const sent = w.codes.get(mobile);
    // The code is compared before its age, so a wrong code gets 408 even when the stored one has
    // expired; 411 is given only for the right code sent too late.
    if (!sent || body.SMSorEMailCheckCode !== sent.code) return statusReply(408, 'data_error');
    if (Date.now() - sent.sentAt > SMS_VALID_MS) return statusReply(411, 'sms_expired');
    const kind = body.SalesOrShop;
    // The staff or shop code is checked for these two kinds only; with any other value the binding
    // goes on without a referrer.
    if (kind === 'SALES' || kind === 'SHOP') {
      const known: readonly string[] = bindingReferrers[kind];
      if (!known.includes(String(body.SalesmanAndShopCode ?? ''))) return statusReply(412, 'staff_error');
    }
    if (w.accounts.has(body.LoginTypeID)) return statusReply(413, 'already');
    // A code works for one binding. It is removed only after every check has passed, so a refusal
    // for a wrong referrer or a bound account leaves it usable until it expires.
    w.codes.delete(mobile);
    const nick = typeof body.NickName === 'string' && body.NickName ? body.NickName : mobile;
    // Only members the seed does not know are recorded here.
    if (!memberByCode(mobile)) w.members.set(mobile, nick);
    // The first seeded account serves as a template, and columns not named here keep its values.
    // SysID is worked out before the entry is added: with three accounts the new one gets 4.
    w.accounts.set(body.LoginTypeID, {
      ...wechatAccounts[0]!, SysID: w.accounts.size + 1, UserOpenID: body.LoginTypeID, NickName: nick, MobileNo: mobile, Unionid: '',
      CreateDate: new Date().toISOString().slice(0, 19), UpdateDate: new Date().toISOString().slice(0, 19),
    });
    return ok({ MemberAndDeviceForLogin: login(b, mobile, nick) });
  });
}
