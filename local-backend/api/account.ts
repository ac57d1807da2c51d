// Registration with an SMS code, password reset and change, and the old VIP membership
// transfer. New members and new passwords go into the member table the login reads.
import { randomUUID } from 'node:crypto';
import { ok, refusalFor, type Backend, type BackendState, type Body } from '../backend';
import type { MemberRow } from '../seed/members';
import { memberProfiles } from './member';
import { shopByCode } from '../seed/shops';
import { isoStamp } from '../seed/common';
import {
  DEMO_SMS_CODE,
  EXPIRED_SMS_CODE,
  LAPSED_CODE_NUMBER,
  SMS_VALID_MS,
  STAFF_CODES,
  VIP_DEMO_NUMBER,
  oldVipRows,
} from '../seed/accountExtra';

/**
 * One entry is kept per number, so a code sent for one purpose replaces a code sent for the other.
 * That is why the handlers compare purpose as well as code before they accept an entry.
 */
export interface SmsEntry {
  code: string;
  purpose: 'register' | 'reset';
  sentAt: number;
  /**
   * Milliseconds since the epoch, as sentAt is. A code counts as lapsed from this exact instant
   * on, and Infinity gives a code that never lapses.
   */
  expiresAt: number;
}

export interface AccountState {
  /** The last code sent to each number; tests read the code from here. */
  sms: Map<string, SmsEntry>;
  /** Numbers whose old VIP points were moved. */
  transferred: Set<string>;
}

/**
 * Builds the state on first use and keeps it on the shared backend state, so every later call gets
 * the same map and set and sees earlier changes.
 */
export function accountState(state: BackendState): AccountState {
  return (state.account ??= freshAccounts()) as AccountState;
}

function freshAccounts(): AccountState {
  // Both seeded entries hang on this one clock reading, so the lapsed one is already 20 minutes
  // past its end whenever the backend starts.
  const now = Date.now();
  const sms = new Map<string, SmsEntry>();
  // A registration code that went out half an hour ago and has lapsed.
  sms.set(LAPSED_CODE_NUMBER, { code: DEMO_SMS_CODE, purpose: 'register', sentAt: now - 30 * 60_000, expiresAt: now - 20 * 60_000 });
  // The shop sent the old VIP member a code with the letter; it does not lapse.
  sms.set(VIP_DEMO_NUMBER, { code: DEMO_SMS_CODE, purpose: 'register', sentAt: now, expiresAt: Number.POSITIVE_INFINITY });
  return { sms, transferred: new Set() };
}

/**
 * Exactly 8 or exactly 11 digits; 9 or 10 digits do not match, nor does a number with spaces or a
 * plus sign.
 */
const MOBILE = /^(?:[0-9]{8}|[0-9]{11})$/;
/**
 * Digits only, six or more: "123456" passes, while "12345" and "abc123" do not.
 */
const PASSWORD = /^[0-9]{6,}$/;

/**
 * Anything that is not a string becomes empty, so a MemberCode sent as the number 91234567 is
 * treated like a missing one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const answer = (code: number, desc: string, data: unknown = null) => ({ msgstatuscode: code, msgstatusdesc: desc, msgbackenderrdesc: desc, data });

/**
 * The mobile number serves as both MemberCode and MobileNo. The reference code lands in one of two
 * columns, RelateShopCode for DEFSHOP and RetailRefCode for SALES, and without a kind both stay
 * empty. Nothing is checked here; the activation handler must have validated the body first.
 */
function newMember(sysId: number, code: string, password: string, nickname: string, body: Body, now: Date): MemberRow {
  const stamp = isoStamp(now);
  const shop = text(body.SalesOrShop) === 'DEFSHOP' ? text(body.SalesmanAndShopCode) : '';
  return {
    SysID: sysId, MemberCode: code, UserPassword: password, NickName: nickname, MobileNo: code, EMail: '', Sex: '', DOB: '',
    isRetailClient: 0, RetailRefCode: text(body.SalesOrShop) === 'SALES' ? text(body.SalesmanAndShopCode) : '',
    isWholesalesClient: 0, WholesalesRefCode: '', MemberGroupMasterSysID: 1, WholesalesPriceGroupID: 0,
    IsOldMember: code === VIP_DEMO_NUMBER ? 1 : 0, IsConfirmTransferBonus: 0, TotalTransferedBonus: 0,
    ReserveCol1: '', ReserveCol2: '', ReserveCol3: '', ReserveCol4: '', ReserveCol5: '', ReserveCol6: '', ReserveCol7: '', ReserveCol8: '', ReserveCol9: '', ReserveCol10: '',
    IsActive: 1, PictureID: 0, UseMethod: '', PictureType: '', PictureBinary: '', PicturePath: '',
    ActiveDate: stamp, CreateDate: stamp, UpdateDate: stamp, MarkDel: 0, LinkFrom: 'APP', UniqueCode: '',
    RelateShopCode: shop, EncryMemberCode: `M${randomUUID().replace(/-/g, '').slice(0, 7).toUpperCase()}`, MemberEncryCode: '',
    LoginTypeID: 1, LoginType: 'MOBILE', MemberGroup: 'NORMAL', ShowNickName: nickname, MemberPicturePath: '', MemberReserveCol7: '',
    MemberCurrentTagPoint: 0, MemberLevelNo: 1,
  };
}

/** The session record a login or an activation hands over. */
export function loginRowOf(m: MemberRow, token: string): Record<string, unknown> {
  // UniqueCode carries the session token here, not the UniqueCode of the member row, which
  // newMember leaves empty. The password is not among the copied fields.
  return {
    SysID: m.SysID, MemberCode: m.MemberCode, UniqueCode: token, ExpiryDate: '2099-12-31T00:00:00', MarkDel: 0,
    CreateDate: m.CreateDate, UpdateDate: m.UpdateDate, NickName: m.NickName, MemberPicPath: '', MemberLevelNo: m.MemberLevelNo,
    IsOldMember: m.IsOldMember, IsConfirmTransferBonus: m.IsConfirmTransferBonus, TotalTransferedBonus: m.TotalTransferedBonus,
    BasketSysIDList: '', PLUList: '', ShowNickName: m.ShowNickName, PicturePath: m.PicturePath, MemberPicturePath: m.MemberPicturePath,
  };
}

export function accountApi(b: Backend): void {
  // Looked up at each call, not once at registration, so a handler works on whatever b.state holds
  // at that moment.
  const accounts = () => accountState(b.state);
  const profiles = () => memberProfiles(b.state);
  // A missing entry counts as not live, so callers that need to tell "never sent" from "lapsed"
  // must test the entry itself first.
  const live = (entry: SmsEntry | undefined) => !!entry && Date.now() < entry.expiresAt;
  // Overwrites whatever entry the number had and starts a new validity period from now.
  const send = (mobile: string, purpose: SmsEntry['purpose']) => {
    const now = Date.now();
    accounts().sms.set(mobile, { code: DEMO_SMS_CODE, purpose, sentAt: now, expiresAt: now + SMS_VALID_MS });
  };

  b.on('clientApi', 'MemberSignInUpdate_Obj', 'status', (body) => {
    const mobile = text(body.MemberCode);
    if (profiles().has(mobile)) return answer(448, '已註冊');
    if (!MOBILE.test(mobile)) return answer(416, '電話號碼有誤');
    const entry = accounts().sms.get(mobile);
    // A pending registration entry blocks a second send here: 415 while it is live, 411 once it
    // has lapsed. The lapsed entry is not removed, so this action keeps answering 411 until the
    // resend action below replaces it.
    if (entry?.purpose === 'register') {
      if (live(entry)) return answer(415, '驗證碼未過期');
      return answer(411, '驗證碼已過期');
    }
    send(mobile, 'register');
    return ok('SMS_SENT');
  });

  b.on('clientApi', 'MemberSignIn_ReSendSMS_Obj', 'status', (body) => {
    const mobile = text(body.MemberCode);
    // No look at an earlier code is taken here. A resend therefore replaces a live or a lapsed one
    // alike, which is the way out of the 415 and 411 answers above.
    if (!MOBILE.test(mobile) || profiles().has(mobile)) return answer(416, '電話號碼有誤');
    send(mobile, 'register');
    return ok('SMS_SENT');
  });

  b.on('clientApi', 'activeMemberAccount_Obj', 'status', (body) => {
    const mobile = text(body.MemberCode);
    const password = text(body.UserPassword);
    const smsCode = text(body.SMSorEMailCheckCode);
    const kind = text(body.SalesOrShop);
    const ref = text(body.SalesmanAndShopCode);
    if (profiles().has(mobile)) return answer(413, '已註冊');
    if (!MOBILE.test(mobile) || text(body.MobileNo) !== mobile || !PASSWORD.test(password) || password !== text(body.ConfirmUserPassword)) {
      return answer(408, '資料有誤');
    }
    // Kind and reference must come together or both be empty: SALES without a code is refused, and
    // so is a code without a kind.
    if ((kind === '') !== (ref === '')) return answer(408, '資料有誤');
    if (kind === 'DEFSHOP' && !shopByCode(ref)) return answer(408, '店舖不存在');
    if (kind === 'SALES' && !STAFF_CODES.includes(ref)) return answer(412, '介紹人不存在');
    if (kind !== '' && kind !== 'DEFSHOP' && kind !== 'SALES') return answer(408, '資料有誤');
    const entry = accounts().sms.get(mobile);
    // This one code is answered as expired whatever is stored for the number, even when nothing
    // was sent, so the 411 branch can be reached without waiting.
    if (smsCode === EXPIRED_SMS_CODE) return answer(411, '驗證碼已過期');
    // Tested before the expiry, so a mistyped code gives 414 even when the stored one has lapsed;
    // only the right code can go on to the 411 below.
    if (!entry || entry.purpose !== 'register' || entry.code !== smsCode) return answer(414, '驗證碼有誤');
    if (!live(entry)) return answer(411, '驗證碼已過期');

    // The id comes from the number of profiles before this one is added: with 5 profiles the new
    // member gets 31005. It stays unique only as long as profiles are never removed. An empty
    // nickname falls back to the mobile number.
    const member = newMember(31000 + profiles().size, mobile, password, text(body.NickName) || mobile, body, new Date());
    profiles().set(mobile, member);
    // A code works for one activation; it is dropped only after every check has passed, so a
    // refused attempt can be repeated with it.
    accounts().sms.delete(mobile);
    const token = randomUUID();
    // Activation also logs the member in: the token stored here is the one the reply returns as
    // UniqueCode.
    b.state.sessions.set(mobile, token);
    return ok({ MemberAndDeviceForLogin: loginRowOf(member, token) });
  });

  b.on('clientApi', 'MemberForgotPWD_Obj', 'status', (body) => {
    const mobile = text(body.MemberCode);
    if (!profiles().has(mobile)) return answer(401, '會員不存在');
    const entry = accounts().sms.get(mobile);
    // Only a live reset code blocks a new one. A lapsed one is replaced at once, unlike in
    // registration, where a lapsed code needs the resend action.
    if (entry?.purpose === 'reset' && live(entry)) return answer(415, '驗證碼未過期');
    send(mobile, 'reset');
    return ok('SMS_SENT');
  });

  b.on('clientApi', 'MemberPWDUpdate_Forget_Obj', 'status', (body) => {
    const mobile = text(body.MemberCode);
    const member = profiles().get(mobile);
    const smsCode = text(body.SMSorEMailCheckCode);
    const password = text(body.NewUserPassword);
    if (!member) return answer(401, '資料有誤');
    const entry = accounts().sms.get(mobile);
    // Expiry is reported only when purpose and code both match; otherwise the request falls
    // through to the general 401 on the next line.
    if (smsCode === EXPIRED_SMS_CODE || (entry?.purpose === 'reset' && entry.code === smsCode && !live(entry))) return answer(411, '驗證碼已過期');
    if (!entry || entry.purpose !== 'reset' || entry.code !== smsCode) return answer(401, '資料有誤');
    // The code is still stored at this point, so a member whose new password is refused can try
    // again with the same code.
    if (!PASSWORD.test(password) || password !== text(body.ConfirmUserPassword)) return answer(401, '資料有誤');
    // The member object comes straight from the profile map, so changing it in place is enough and
    // no set call is needed.
    member.UserPassword = password;
    member.UpdateDate = isoStamp(new Date());
    accounts().sms.delete(mobile);
    return ok('update_success');
  });

  b.on('clientApi', 'MemberPWDUpdate_Obj', 'status', (body) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.MemberUID)) return refusalFor('status', '登入已過期，請重新登入');
    const member = profiles().get(code);
    if (!member || member.UserPassword !== text(body.UserPassword)) return answer(401, '原密碼有誤');
    const password = text(body.NewUserPassword);
    if (!PASSWORD.test(password) || password !== text(body.ConfirmUserPassword)) return answer(408, '新密碼有誤');
    member.UserPassword = password;
    member.UpdateDate = isoStamp(new Date());
    return ok('update_success');
  });

  // One member may have several old rows, or none, in which case the list is empty.
  const oldMemberships = (code: string) => oldVipRows().filter((r) => r.NewVipCode === code);

  b.on('clientApi', 'VipBonusTransferIndex_Obj', 'status', (body) => {
    const code = text(body.MemberCode);
    if (!b.isSession(code, body.UniqueCode)) return refusalFor('status', '登入已過期，請重新登入');
    const done = accounts().transferred.has(code);
    // The message is put on copies of the rows. The transferred mark is per member, so either all
    // of the rows show it or none does.
    return ok({ Vip_tblNewVipTransferDetails: oldMemberships(code).map((r) => ({ ...r, SystemMessage: done ? '已轉入' : '' })) });
  });

  b.on('clientApi', 'MemberVIPBonusTranferUpdate_Obj', 'status', (body) => {
    const code = text(body.MemberCode);
    const member = profiles().get(code);
    // The confirmation must be the number 1; the strict comparison refuses "1" and true.
    if (!b.isSession(code, body.UniqueCode) || !member || body.IsConfirmTransferBonus !== 1) return answer(401, '會員資料有誤');
    const rows = oldMemberships(code);
    if (rows.length === 0) return answer(401, '會員資料有誤');
    // The mark is what stops a second transfer; a repeated request gets 417 and changes nothing.
    if (accounts().transferred.has(code)) return answer(417, '積分已轉入');
    accounts().transferred.add(code);
    member.IsConfirmTransferBonus = 1;
    // Sums over all old rows of the member: rows of 120 and 80 points give 200.
    member.TotalTransferedBonus = rows.reduce((s, r) => s + r.RecordBonus, 0);
    return ok('SUCCESS');
  });
}
