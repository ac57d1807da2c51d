/*
 * Runs the WeChat service against the local backend through an injected fetch, so a test can check
 * both the outcome a caller gets and the body that was posted. Each `setup` call makes its own
 * backend, app and service, so bindings, sent SMS codes, faults and replaced replies stay within
 * one setup. The first group covers the operations that need the WeChat server's address, plus the
 * page SDK. The second covers login and binding, which go to the member endpoints, and where a
 * test takes the SMS step it comes before the binding.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { DEMO_SMS_CODE } from '../../../local-backend/seed/dormant';
import { testApp } from '../../frame/testing/appContext';
import { createWechatService, type WechatSdk } from './wechatService';

const WECHAT = 'http://localhost:37191/api/clientApi/wechat/';

/**
 * An omitted address falls back to the test one, but an empty string is kept because `??` replaces
 * only null and undefined; the no-address test depends on that. `sdk` is passed as a function in
 * every case, so the service does not look for the page's global object.
 */
function setup(o: { wechatapiUrl?: string; sdk?: WechatSdk } = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  const wechat = createWechatService(app, { wechatapiUrl: o.wechatapiUrl ?? WECHAT, sdk: () => o.sdk });
  // Gives the bodies sent to one endpoint as a list, so comparing it with a one-element array also
  // proves that the request went out exactly once.
  const body = (endpoint: string) => backend.sent(endpoint).map((r) => r.body);
  return { backend, app, wechat, body };
}

/**
 * Folds an outcome into one word: "ok", or the kind of failure, such as "transport" or "refused".
 */
const reason = (o: { ok: boolean; reason?: { kind: string } }) => (o.ok ? 'ok' : o.reason!.kind);

describe('the WeChat server', () => {
  it('config info: posts the group and completes with the body', async () => {
    const { wechat, body } = setup();
    const o = await wechat.getwxconfigInfo('SZ');
    expect(body('wechat/getwxconfig')).toEqual([{ wechatgroup: 'SZ' }]);
    // A failed outcome makes the left side `false`, which cannot equal the array, so the line
    // checks success as well. The keys are sorted because their order in the reply does not
    // matter.
    expect(o.ok && Object.keys(o.value).sort()).toEqual(['appId', 'nonceStr', 'signature', 'timestamp']);
  });

  it('user info: posts the open id with group "SZ" and builds the account, or null', async () => {
    const { wechat, body } = setup();
    const known = await wechat.getWechatUserInfo('oWX-demo-0001');
    expect(body('wechat/wcgetuserinfobyopenid')).toEqual([{ UserOpenID: 'oWX-demo-0001', wechatgroup: 'SZ' }]);
    expect(known.ok && known.value.obj_UserInfo).toMatchObject({ UserOpenID: 'oWX-demo-0001', MobileNo: '91234567', NickName: '豆豆媽', MarkDel: 0 });
    // An open id without an account is still a successful outcome: the reply has no `objCls` part,
    // so the service gives null instead of failing.
    const unknown = await wechat.getWechatUserInfo('oWX-nobody');
    expect(unknown.ok && unknown.value.obj_UserInfo).toBeNull();
  });

  it('pay: "wcpaid" gives the payment entity; the query gives the whole body', async () => {
    const { wechat, body } = setup();
    const paid = await wechat.wechatPayPaid({ TransactionNo: 'T100' });
    expect(paid.ok && paid.value).toMatchObject({ appId: 'wx00demo00petshop', signType: 'MD5' });
    const query = await wechat.wechatPayQuery({ TransactionNo: 'T100', query: 1 });
    expect(query.ok && query.value).toMatchObject({ TransactionNo: 'T100', trade_state: 'NOTPAY' });
    // Both payment operations post to the same endpoint, hence two bodies in call order. They
    // differ in what they hand back: the first only `objJSEntity`, the second the whole reply.
    expect(body('wechat/wcpaid')).toEqual([{ TransactionNo: 'T100' }, { TransactionNo: 'T100', query: 1 }]);
  });

  it('a failed reply fails instead of leaving the caller waiting', async () => {
    const { wechat, backend } = setup();
    backend.setFault('wechat/wcpaid', { kind: 'http500' });
    expect(reason(await wechat.wechatPayPaid({ TransactionNo: 'T1' }))).toBe('transport');
    // The fault above covers the payment endpoint alone. This failure comes from the empty group,
    // which the service posts without checking it.
    expect(reason(await wechat.getwxconfigInfo(''))).toBe('transport');
  });

  it('without an address every server operation fails at once and sends nothing', async () => {
    const { wechat, backend } = setup({ wechatapiUrl: '' });
    const all = await Promise.all([wechat.getwxconfigInfo('SZ'), wechat.getWechatUserInfo('o1'), wechat.wechatPayPaid({}), wechat.wechatPayQuery({})]);
    expect(all.map(reason)).toEqual(['transport', 'transport', 'transport', 'transport']);
    // The empty log shows that the address is tested before anything is posted.
    expect(backend.log).toEqual([]);
  });

  it('configures the page SDK with debug off and the one permission', () => {
    const sdk = { config: vi.fn() };
    setup({ sdk }).wechat.setwxconfig('wx1', 1700000000, 'n1', 's1');
    expect(sdk.config).toHaveBeenCalledWith({ debug: false, appId: 'wx1', timestamp: 1700000000, nonceStr: 'n1', signature: 's1', jsApiList: ['chooseWXPay'] });
    // Here the SDK getter returns undefined, and the optional call turns the configuration into a
    // no-op.
    expect(() => setup().wechat.setwxconfig('wx1', 1, 'n', 's')).not.toThrow();
  });
});

describe('WeChat login and binding', () => {
  it('login: posts the login type and open id; 200 is success, anything else fails with the reply', async () => {
    const { wechat, body } = setup();
    expect(await wechat.wechatLogin('oWX-demo-0001')).toEqual({ ok: true, value: { str_Result: 'success' } });
    expect(body('SocietyLoginIndex_Obj')).toEqual([{ LoginType: 'WECHATMPWEB', LoginTypeID: 'oWX-demo-0001' }]);
    const refused = await wechat.wechatLogin('oWX-nobody');
    expect(refused.ok === false && refused.reason).toMatchObject({ kind: 'refused', reply: { msgstatuscode: 404 } });
  });

  it('SMS code: the mobile number fills three fields; the two words map, others fail', async () => {
    const { wechat, body, backend } = setup();
    expect(await wechat.getWechatRegisterSMSValidCode('55512345', 'SHOPQR')).toEqual({ ok: true, value: { str_Result: 'success' } });
    expect(body('SocietyMemberBindingGetValidationCode_Obj')).toEqual([
      { MemberCode: '55512345', NickName: '55512345', MobileNo: '55512345', LinkFrom: 'SHOPQR', ReserveCol2: '' },
    ]);
    // The repeat for the same number is the point: the first request got "success", and this one,
    // on the same backend, is answered with `sms_sent`, which maps to "not_expired".
    expect(await wechat.getWechatRegisterSMSValidCode('55512345', 'SHOPQR')).toEqual({ ok: true, value: { str_Result: 'not_expired' } });
    // A successful reply whose word is neither of the two known ones must still end as "refused".
    backend.on('clientApi', 'SocietyMemberBindingGetValidationCode_Obj', 'status', () => ok('something_else'));
    expect(reason(await wechat.getWechatRegisterSMSValidCode('55512345', ''))).toBe('refused');
    // A fresh setup drops the replaced reply, so this refusal is the backend's own answer to the
    // short number.
    expect(reason(await setup().wechat.getWechatRegisterSMSValidCode('123', ''))).toBe('refused');
  });

  // Requests the SMS code, then binds on the same backend. The defaults describe a binding that
  // succeeds, so a failing case passes only the arguments that spoil it. The outcome of the SMS
  // request is dropped.
  async function bind(s: ReturnType<typeof setup>, code = DEMO_SMS_CODE, openId = 'oWX-new-1', kind = 'SHOP', ref = 'S001') {
    await s.wechat.getWechatRegisterSMSValidCode('55512345', '');
    return s.wechat.activeMemberWechat('55512345', code, openId, kind, ref, 'S004');
  }

  it('binding: sends every field and completes with the member, whose session works', async () => {
    const s = setup();
    const o = await bind(s);
    expect(s.body('SocietyMemberBinding_Obj')).toEqual([{
      MemberCode: '55512345', SMSorEMailCheckCode: DEMO_SMS_CODE, LoginType: 'WECHATMPWEB', LoginTypeID: 'oWX-new-1',
      NickName: '55512345', MobileNo: '55512345', SalesOrShop: 'SHOP', SalesmanAndShopCode: 'S001', RelateShopCode: 'S004',
    }]);
    // Besides guarding the test, the throw narrows the type: `obj_MemberInfo` exists only on the
    // "success" variant.
    if (!o.ok || o.value.str_Result !== 'success') throw new Error('binding failed');
    expect(o.value.obj_MemberInfo.MemberCode).toBe('55512345');
    expect(s.backend.isSession('55512345', o.value.obj_MemberInfo.UniqueCode)).toBe(true);
  });

  // These refusals are expected answers, so they complete with `ok: true` and a word from
  // `BINDING_CODES` instead of failing.
  it.each([
    ['a wrong SMS code', (s: ReturnType<typeof setup>) => bind(s, '000000'), 'data_error'],
    ['an unknown staff code', (s: ReturnType<typeof setup>) => bind(s, DEMO_SMS_CODE, 'oWX-new-2', 'SALES', 'ST999'), 'staff_error'],
    ['an open id bound before', (s: ReturnType<typeof setup>) => bind(s, DEMO_SMS_CODE, 'oWX-demo-0001'), 'already'],
  ])('binding with %s completes with %s', async (_name, run, word) => {
    expect(await run(setup())).toEqual({ ok: true, value: { str_Result: word } });
  });

  // 411 is listed in `BINDING_CODES` and becomes a word. 500 is not, so the refusal handler
  // returns undefined and the outcome stays a failure. A string in the table is a failure kind, an
  // object the entire outcome.
  it.each([
    [411, { ok: true, value: { str_Result: 'sms_expired' } }],
    [500, 'refused'],
  ] as const)('a %s reply maps or fails', async (code, expected) => {
    const s = setup();
    s.backend.on('clientApi', 'SocietyMemberBinding_Obj', 'status', () => ({ msgstatuscode: code, data: null }));
    const o = await s.wechat.activeMemberWechat('55512345', '1', 'o', '', '', '');
    if (typeof expected === 'string') expect(reason(o)).toBe(expected);
    else expect(o).toEqual(expected);
  });

  // The reply counts as a success but lacks `MemberAndDeviceForLogin`, so there is no login to
  // build.
  it('a success that brings no member fails rather than logging nobody in', async () => {
    const s = setup();
    s.backend.on('clientApi', 'SocietyMemberBinding_Obj', 'status', () => ok({}));
    expect(reason(await s.wechat.activeMemberWechat('55512345', '1', 'o', '', '', ''))).toBe('refused');
  });
});

