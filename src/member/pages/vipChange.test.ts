/*
 * Drives the membership transfer controller against a local backend and checks the requests it
 * sends, the state it keeps and the notices it raises. Each case builds a fresh app with setup,
 * usually fills the form and calls nextStep, and the step 2 cases go on to submitOrgBonus.
 * Requests are read from the backend's record and notices from a mocked toast, which the whole
 * file shares and which is therefore cleared before each test. The old memberships load in the
 * background after activation, so cases that look at them wait before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../../local-backend/api/account';
import { EXPIRED_SMS_CODE, VIP_DEMO_NUMBER } from '../../../local-backend/seed/accountExtra';
import { toast } from '../../frame/ui/overlay';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { createVipChangeCtrl, vipDate } from './vipChange';
import { at, memberTestApp, settle } from '../../frame/testing/member';

// Replaces toast alone; the spread keeps the module's other exports real. Vitest lifts this call
// above the imports, so the controller's own toasts also land in the mock.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * Cuts each call to its first three arguments, so anything passed after them does not affect the
 * comparison.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.slice(0, 3));

/**
 * With login set, a DefaultShop entry is stored too, so the logout has something to remove. The
 * recording analytics service must be in place before init, because init reports the page view. By
 * the time this returns, init has finished, logout included.
 */
async function setup(o: { login?: boolean; phone?: string } = {}) {
  const t = await memberTestApp({ login: o.login, stored: o.login ? { DefaultShop: '{"ShopCode":"S001"}' } : {}, path: [`/reg/${o.phone ?? VIP_DEMO_NUMBER}`] });
  const tags = recordingTagWindow();
  t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win }));
  const ctrl = createVipChangeCtrl(t.app, '/reg');
  await ctrl.init(o.phone ?? VIP_DEMO_NUMBER);
  return { ...t, ctrl, tags };
}

/**
 * Writes into the controller's data after init, so the number and nickname from the address stay
 * unless change replaces them. The spread comes last and wins over the valid defaults. No field is
 * marked as edited here; the tips appear because nextStep marks the form submitted.
 */
const fill = (ctrl: ReturnType<typeof createVipChangeCtrl>, change: Record<string, string> = {}) =>
  Object.assign(ctrl.data, { str_SMSValidCode: '246810', str_MemberPwd: '112233', str_MemberPwdRe: '112233', ...change });

describe('the transfer screen when built', () => {
  it('logs out whoever was logged in, fills number and nickname from the address and reports "老會員轉換"', async () => {
    const t = await setup({ login: true });
    expect(t.app.platform.storage.data.has('MemberInfo')).toBe(false);
    expect(t.app.platform.storage.data.has('DefaultShop')).toBe(false);
    expect(t.app.root.MemberInfo).toBeNull();
    expect(t.app.bus.history.map((e) => e.name)).toContain('MemberInfo:Logout');
    expect(t.ctrl.data).toMatchObject({ str_MemberCode: VIP_DEMO_NUMBER, str_NickName: VIP_DEMO_NUMBER, step: 1 });
    expect(t.ctrl.data.lstOf_Logo.length).toBeGreaterThan(0);
    expect(t.tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/reg', page_title: '老會員轉換' }]);
    // The logout empties kept screens, never the one being built.
    expect(at(t.nav)).toBe('reg');
  });
});

describe('step 1: the activation', () => {
  // Each row spoils one value of a valid form. In the last one 112234 satisfies the password
  // pattern, so the form counts as valid and the comparison of the two passwords in nextStep is
  // what stops it; that is why its tips are all empty.
  it.each([
    ['a code of six letters', { str_SMSValidCode: 'abcdef' }, { sms: ['驗證碼為6位數字'] }],
    ['a code of five digits', { str_SMSValidCode: '24681' }, { sms: ['驗證碼為6位數字'] }],
    ['a number of eleven digits', { str_MemberCode: '13812345678' }, { code: ['目前只支持香港8位手提電話'] }],
    ['a password with a letter', { str_MemberPwd: '11223a' }, { pwd: ['登入密碼需要 6位或更多', '登入密碼必須是 數字'] }],
    ['differing passwords, which have no tip', { str_MemberPwdRe: '112234' }, { code: [], sms: [], pwd: [], pwdRe: [] }],
  ])('with %s sends nothing and only shows the tips', async (_what, change, tips) => {
    const { backend, ctrl } = await setup();
    fill(ctrl, change);
    await ctrl.nextStep();
    expect(backend.sent('activeMemberAccount_Obj')).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(ctrl.tips.value).toMatchObject(tips);
  });

  it('activates with the member code as nickname when none is given, keeps the session and loads the old memberships', async () => {
    const { backend, app, ctrl } = await setup();
    fill(ctrl, { str_NickName: '' });
    await ctrl.nextStep();
    expect(backend.sent('activeMemberAccount_Obj').map((r) => r.body)).toEqual([
      {
        MemberCode: VIP_DEMO_NUMBER,
        UserPassword: '112233',
        ConfirmUserPassword: '112233',
        SMSorEMailCheckCode: '246810',
        NickName: VIP_DEMO_NUMBER,
        MobileNo: VIP_DEMO_NUMBER,
        SalesOrShop: '',
        SalesmanAndShopCode: '',
      },
    ]);
    // The token is read from the backend's own session table, so the checks below show that screen
    // data and storage hold the very session the activation opened.
    const token = backend.state.sessions.get(VIP_DEMO_NUMBER);
    expect(ctrl.data).toMatchObject({ step: 2, str_MemberCode_FromBackend: VIP_DEMO_NUMBER, str_MemberUID_FromBackend: token });
    expect(JSON.parse(app.platform.storage.data.get('MemberInfo') ?? 'null')).toMatchObject({ MemberCode: VIP_DEMO_NUMBER, UniqueCode: token });
    expect(app.root.MemberInfo).toMatchObject({ MemberCode: VIP_DEMO_NUMBER });
    // nextStep does not wait for the old memberships, so their request and rows can be checked
    // only after things settle.
    await settle();
    expect(backend.sent('VipBonusTransferIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: VIP_DEMO_NUMBER, UniqueCode: token }]);
    expect(ctrl.data.lstOf_OrgMember_Bonus.map((b) => [b.OldVipCode, b.RecordBonus, b.IsExpired])).toEqual([
      ['VIP0083412', 120, false],
      ['VIP0102277', 80, false],
      ['VIP0051930', 35, true],
    ]);
    // 120 + 80 + 35 = 235: the expired membership's 35 points are part of the total.
    expect(ctrl.data.int_Bonus_Total).toBe(235);
    // Only the login is stored: none of the other steps of a login runs here.
    expect(backend.sent('ShoppingCartIndex_Obj')).toEqual([]);
    expect(app.bus.history.map((e) => e.name)).not.toContain('MemberInfo:Login');
  });

  // Columns are the form change, the forced reply and the expected toast. A null reply lets the
  // local backend judge the change itself, an object is returned as the answer, and 'http500'
  // makes the request fail.
  it.each([
    ['a wrong code', { str_SMSValidCode: '111111' }, null, ['驗證碼輸入有誤，請檢查後，重新輸入', undefined, 'warning']],
    ['an expired code', { str_SMSValidCode: EXPIRED_SMS_CODE }, null, ['驗證碼已過期，請重新獲取驗證碼', undefined, 'warning']],
    ['a number already registered', { str_MemberCode: '91234567' }, null, ['您已註冊成為會員，請勿重複註冊，若忘記密碼，請前往 「忘記密碼」 進行修改', undefined, 'warning']],
    ['data the backend finds wrong', {}, { msgstatuscode: 408, msgstatusdesc: '', data: null }, ['資料填寫有誤，請檢查後，再提交', undefined, 'warning']],
    ['a staff error', {}, { msgstatuscode: 412, msgstatusdesc: '', data: null }, ['該介紹人工號已不存在，請掃瞄其他介紹人以註冊', undefined, 'warning']],
    ['a code no one expects', {}, { msgstatuscode: 499, msgstatusdesc: '系統繁忙', data: null }, ['系統繁忙', undefined, 'error']],
    ['a failed request', {}, 'http500', ['訪問有誤，請稍後再試', undefined, 'error']],
    ['a success without a session', {}, { msgstatuscode: 200, msgstatusdesc: 'OK', data: {} }, ['訪問有誤，請稍後再試', undefined, 'error']],
  ] as const)('with %s stays at step 1 with its message', async (_what, change, reply, shown) => {
    const { backend, app, ctrl } = await setup();
    if (reply === 'http500') backend.setFault('activeMemberAccount_Obj', { kind: 'http500' });
    else if (reply) backend.on('clientApi', 'activeMemberAccount_Obj', 'status', () => reply);
    fill(ctrl, change);
    await ctrl.nextStep();
    expect(toasts()).toEqual([shown]);
    expect(ctrl.data.step).toBe(1);
    // The failure returns before the login is cached, so nobody is logged in afterwards.
    expect(app.root.MemberInfo).toBeNull();
  });

  it('rule 9: sends one activation for a double tap', async () => {
    const { backend, ctrl } = await setup();
    // The delay keeps the first activation in flight. Its flag is set before its first await, so
    // the second call, started in the same turn, finds it set and returns.
    backend.setFault('activeMemberAccount_Obj', { kind: 'slow', ms: 20 });
    fill(ctrl);
    await Promise.all([ctrl.nextStep(), ctrl.nextStep()]);
    expect(backend.sent('activeMemberAccount_Obj')).toHaveLength(1);
  });
});

describe('step 2: the transfer', () => {
  // Settling lets the background load of old memberships finish, so it cannot interfere with what
  // the step 2 cases check.
  async function atStep2() {
    const t = await setup();
    fill(t.ctrl);
    await t.ctrl.nextStep();
    await settle();
    return t;
  }

  it('is refused until the consent is ticked, then moves the points and reaches step 3', async () => {
    const { backend, nav, ctrl } = await atStep2();
    // Without consent the call returns before any request and shows no notice, which is why the
    // toast list is still empty after the later success.
    await ctrl.submitOrgBonus();
    expect(backend.sent('MemberVIPBonusTranferUpdate_Obj')).toEqual([]);
    ctrl.data.bln_AllowClause = true;
    await ctrl.submitOrgBonus();
    const token = backend.state.sessions.get(VIP_DEMO_NUMBER);
    expect(backend.sent('MemberVIPBonusTranferUpdate_Obj').map((r) => r.body)).toEqual([{ MemberCode: VIP_DEMO_NUMBER, UniqueCode: token, IsConfirmTransferBonus: 1 }]);
    expect(ctrl.data.step).toBe(3);
    expect(toasts()).toEqual([]);
    // goHome returns nothing to await, so the arrival at the home tab is polled.
    ctrl.goHome();
    await vi.waitFor(() => expect(at(nav)).toBe('tabs.home'));
  });

  // The kind picks how the failure is produced: 'already' records the member as transferred in the
  // backend state, 'membererror' scripts a 401 status, and the other two are passed on as fault
  // kinds. Those two must end in the same message.
  it.each([
    ['points moved before', 'already', ['積分已轉入，請勿重複操作', undefined, 'error']],
    ['a member record in error', 'membererror', ['會員資料有誤', undefined, 'error']],
    ['another refusal', 'refusal', ['服務器更新有誤，請稍後再試', undefined, 'error']],
    ['a dropped connection', 'drop', ['服務器更新有誤，請稍後再試', undefined, 'error']],
  ] as const)('after %s stays at step 2 with its message', async (_what, kind, shown) => {
    const { backend, ctrl } = await atStep2();
    if (kind === 'already') accountState(backend.state).transferred.add(VIP_DEMO_NUMBER);
    else if (kind === 'membererror') backend.on('clientApi', 'MemberVIPBonusTranferUpdate_Obj', 'status', () => ({ msgstatuscode: 401, msgstatusdesc: '', data: null }));
    else backend.setFault('MemberVIPBonusTranferUpdate_Obj', { kind });
    ctrl.data.bln_AllowClause = true;
    await ctrl.submitOrgBonus();
    expect(toasts()).toEqual([shown]);
    expect(ctrl.data.step).toBe(2);
  });

  it('says so when the old memberships cannot be read', async () => {
    const t = await setup();
    // The fault has to be set before nextStep, which starts the load itself. The activation still
    // succeeds, so the screen reaches step 2 with an empty list and a total of 0.
    t.backend.setFault('VipBonusTransferIndex_Obj', { kind: 'http500' });
    fill(t.ctrl);
    await t.ctrl.nextStep();
    await vi.waitFor(() => expect(toasts()).toEqual([['讀取 原會員積分 出錯', '請聯繫電腦部同事', 'error']]));
    expect(t.ctrl.data).toMatchObject({ step: 2, lstOf_OrgMember_Bonus: [], int_Bonus_Total: 0 });
  });
});

describe('the table dates', () => {
  // Null and the empty text are turned away before parsing, while 'not a date' gets as far as the
  // validity check. The timestamps carry no offset and are read as local time, so the day does not
  // shift with the time zone.
  it.each([
    ['2027-01-31T00:00:00', '2027-01-31'],
    ['2027-04-01T00:00:00', '2027-04-01'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(vipDate(value)).toBe(shown);
  });
});
