// Login and binding through WeChat, and WeChat Pay. No screen uses it. The WeChat server's
// address is a build setting, empty unless a build is given one; without it its operations
// fail at once. Operations that would otherwise wait for ever on a failed reply fail instead.
import { service, type AppContext } from '../../frame/context';
import { refused, transport, type Outcome } from '../../frame/net/outcome';
import { partOf, statusCodeOf, type Row } from '../../frame/net/replies';
import { post, type Endpoint } from '../../frame/net/endpoints';
import { MEMBER, WECHAT } from './endpoints';
import { buildMemberLogin, type MemberLogin } from '../models/memberLogin';
import { Wechat_tblUserWechatAccountMaster } from '../models/wechatAccount';

export const WECHAT_LOGIN_TYPE = 'WECHATMPWEB';

/** The part of the WeChat page SDK this service drives. */
export interface WechatSdk {
  config(options: { debug: boolean; appId: string; timestamp: string | number; nonceStr: string; signature: string; jsApiList: string[] }): void;
}

export interface WechatOptions {
  /** Base address of the WeChat server, ending in "/". */
  wechatapiUrl?: string;
  /** The page's WeChat SDK object, when the page has loaded one. */
  sdk?: () => WechatSdk | undefined;
}

function wechatAddressFromBuild(): string {
  const v: unknown = import.meta.env.VITE_WECHAT_API_URL;
  return typeof v === 'string' ? v.trim() : '';
}

const pageSdk = (): WechatSdk | undefined => (globalThis as { wx?: WechatSdk }).wx;

/** Completes with the binding SMS request's answer. */
export type SmsCodeResult = 'success' | 'not_expired';
/** Completes with the binding's answer, the member's login on "success". */
export type BindingResult =
  | { str_Result: 'success'; obj_MemberInfo: MemberLogin }
  | { str_Result: 'data_error' | 'sms_expired' | 'staff_error' | 'already' };

const BINDING_CODES: Record<number, Exclude<BindingResult['str_Result'], 'success'>> = {
  408: 'data_error',
  411: 'sms_expired',
  412: 'staff_error',
  413: 'already',
};

export function createWechatService(app: AppContext, options: WechatOptions = {}) {
  const { records } = app;
  const wechatapiUrl = options.wechatapiUrl ?? wechatAddressFromBuild();
  const sdk = options.sdk ?? pageSdk;

  /** A post to the WeChat server, judged by its HTTP status alone. */
  async function wechatPost(endpoint: Endpoint, body: Row): Promise<Outcome<Row>> {
    if (!wechatapiUrl) return transport(0, '', 'no WeChat server address');
    return post(app, endpoint, body, { done: (reply) => reply }, { base: wechatapiUrl });
  }

  return {
    getwxconfigInfo(group: string): Promise<Outcome<Row>> {
      return wechatPost(WECHAT.getwxconfig, { wechatgroup: group });
    },

    setwxconfig(appId: string, timestamp: string | number, nonceStr: string, signature: string): void {
      sdk()?.config({ debug: false, appId, timestamp, nonceStr, signature, jsApiList: ['chooseWXPay'] });
    },

    async getWechatUserInfo(openId: string): Promise<Outcome<{ obj_UserInfo: Wechat_tblUserWechatAccountMaster | null }>> {
      const o = await wechatPost(WECHAT.wcgetuserinfobyopenid, { UserOpenID: openId, wechatgroup: 'SZ' });
      if (!o.ok) return o;
      const row = partOf(o.value, 'objCls');
      return { ok: true, value: { obj_UserInfo: row ? Wechat_tblUserWechatAccountMaster.build(row, records) : null } };
    },

    async wechatLogin(openId: string): Promise<Outcome<{ str_Result: 'success' }>> {
      return post(app, MEMBER.SocietyLoginIndex_Obj, { LoginType: WECHAT_LOGIN_TYPE, LoginTypeID: openId }, { done: () => ({ str_Result: 'success' as const }) });
    },

    async getWechatRegisterSMSValidCode(mobileNo: string, referrer: string): Promise<Outcome<{ str_Result: SmsCodeResult }>> {
      const read = await post(app, MEMBER.SocietyMemberBindingGetValidationCode_Obj, {
        MemberCode: mobileNo,
        NickName: mobileNo,
        MobileNo: mobileNo,
        LinkFrom: referrer,
        ReserveCol2: '',
      }, { done: (reply) => reply });
      if (!read.ok) return read;
      if (read.value.data === 'account_create_success') return { ok: true, value: { str_Result: 'success' } };
      if (read.value.data === 'sms_sent') return { ok: true, value: { str_Result: 'not_expired' } };
      return refused(read.value);
    },

    async activeMemberWechat(
      mobileNo: string,
      smsCode: string,
      openId: string,
      salesOrShop: string,
      salesmanAndShopCode: string,
      relateShopCode: string,
    ): Promise<Outcome<BindingResult>> {
      const read = await post<Row | BindingResult>(app, MEMBER.SocietyMemberBinding_Obj, {
        MemberCode: mobileNo,
        SMSorEMailCheckCode: smsCode,
        LoginType: WECHAT_LOGIN_TYPE,
        LoginTypeID: openId,
        NickName: mobileNo,
        MobileNo: mobileNo,
        SalesOrShop: salesOrShop,
        SalesmanAndShopCode: salesmanAndShopCode,
        RelateShopCode: relateShopCode,
      }, {
        done: (reply) => reply,
        refusal: (reply) => {
          const word = BINDING_CODES[statusCodeOf(reply)];
          return word ? { str_Result: word } : undefined;
        },
      });
      if (!read.ok || 'str_Result' in read.value) return read as Outcome<BindingResult>;
      // A success that brings no member cannot log anyone in.
      const member = partOf(read.value.data, 'MemberAndDeviceForLogin');
      if (!member) return refused(read.value);
      return { ok: true, value: { str_Result: 'success', obj_MemberInfo: buildMemberLogin(member, records) } };
    },

    async wechatPayPaid(request: Row): Promise<Outcome<unknown>> {
      const o = await wechatPost(WECHAT.wcpaid, request);
      return o.ok ? { ok: true, value: o.value.objJSEntity } : o;
    },

    wechatPayQuery(request: Row): Promise<Outcome<Row>> {
      return wechatPost(WECHAT.wcpaid, request);
    },
  };
}

export type WechatService = ReturnType<typeof createWechatService>;
export const useWechatService = (app: AppContext): WechatService => service(app, 'WechatService', createWechatService);
