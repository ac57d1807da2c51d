/*
 * Drives the password reset and the password change controllers against the in-process backend,
 * from filled-in fields to the request, the toast and the route that follow. The reset proves the
 * member with an SMS code and a human check, while the change uses the old password and the stored
 * session. Toasts are replaced by a mock shared by the whole file, so it is cleared before each
 * test. Where a password is changed, a separate login request confirms that the backend accepts
 * the new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../../local-backend/api/account';
import { EXPIRED_SMS_CODE } from '../../../local-backend/seed/accountExtra';
import { toast } from '../../frame/ui/overlay';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { createMemberPwdForgotCtrl } from './memberPwdForgot';
import { createMemberPwdEditCtrl } from './memberPwdEdit';
import { at, DEMO_MEMBER, humanAnswer, memberTestApp } from '../../frame/testing/member';

// Vitest hoists this call above the imports, so the controllers get the mock too. The rest of the
// overlay module stays real; toast alone is replaced.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * Keeps the first three arguments of each call, which the expectations list as title, text and
 * kind. A toast without a text has undefined in the middle.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.slice(0, 3));

/**
 * Asks the backend directly, past the app, so checking a password leaves the app's session alone.
 * The result is the status code inside the reply body, not the HTTP status.
 */
async function login(t: Awaited<ReturnType<typeof memberTestApp>>, code: string, pwd: string): Promise<number> {
  const res = await t.backend.fetch('http://localhost:37191/api/clientApi/LoginIndex_Obj', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ MemberCode: code, UserPassword: pwd }),
  });
  return ((await res.json()) as { msgstatuscode: number }).msgstatuscode;
}

describe('the password reset', () => {
  async function setup() {
    const t = await memberTestApp({ path: ['/login', '/memberPwdForgot'] });
    const tags = recordingTagWindow();
    // The recording service has to be registered before init(), or the page report checked through
    // tags.analytics would go to another service.
    t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win }));
    const ctrl = createMemberPwdForgotCtrl(t.app, '/memberPwdForgot');
    ctrl.init();
    return { ...t, ctrl, tags };
  }

  it('starts with empty fields and reports "忘記密碼"', async () => {
    const { ctrl, tags } = await setup();
    expect(ctrl.data).toMatchObject({ str_MemberCode: '', str_SMSValidCode: '', str_MemberPwd_New: '', str_MemberPwd_NewRe: '', str_ValidText: '獲取驗證碼' });
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/memberPwdForgot', page_title: '忘記密碼' }]);
  });

  // The `sent` column says whether a request goes out. Seven digits match neither 8 nor 11 and are
  // stopped on the page; 'abcdefgh' has 8 characters, passes, and is turned down by the backend as
  // an unknown account.
  it.each([
    ['an empty number', '', false, ['請先正確輸入 "手提電話"', undefined, 'warning']],
    ['seven digits', '9123456', false, ['目前只支持香港(8位)或大陸(11位)手提電話', undefined, 'warning']],
    ['eight letters, which pass the length test', 'abcdefgh', true, ['未找到該賬號，請確認輸入的賬號無誤', undefined, 'error']],
    ['a member\'s number', DEMO_MEMBER, true, ['請注意查收信息，將收到的 「6位驗證碼」 正確填入', undefined, 'info']],
  ] as const)('asks for the code with %s', async (_what, mobile, sent, shown) => {
    const { backend, ctrl } = await setup();
    ctrl.data.str_MemberCode = mobile;
    await ctrl.getSMSValidCode();
    expect(toasts()).toEqual([shown]);
    expect(backend.sent('MemberForgotPWD_Obj').map((r) => r.body)).toEqual(sent ? [{ MemberCode: mobile }] : []);
    ctrl.dispose();
  });

  it.each([
    ['a code still valid', 'live', ['驗證信息已發送，請確保您的信號暢通，且未屏蔽或阻攔信息，或者10分鐘後重試', undefined, 'warning']],
    ['a failed request', 'http500', ['驗證碼獲取失敗，請查收是否已收到信息，或10分鐘後重試', undefined, 'warning']],
  ] as const)('tells the member about %s', async (_what, kind, shown) => {
    const { backend, ctrl } = await setup();
    // Plants a code with 60 seconds left straight into the backend's state, so the page's request
    // meets one that has not expired.
    if (kind === 'live') accountState(backend.state).sms.set(DEMO_MEMBER, { code: '246810', purpose: 'reset', sentAt: Date.now(), expiresAt: Date.now() + 60_000 });
    else backend.setFault('MemberForgotPWD_Obj', { kind: 'http500' });
    ctrl.data.str_MemberCode = DEMO_MEMBER;
    await ctrl.getSMSValidCode();
    expect(toasts()).toEqual([shown]);
    ctrl.dispose();
  });

  // Brings the reset form to the point where submitting would succeed, so each test spoils one
  // thing. The code is requested first so that the backend has one to compare, and the toast of
  // that request is cleared to leave just those of the submit. Passing another `sms` makes the
  // code wrong or expired.
  async function filled(sms = '246810') {
    const t = await setup();
    t.ctrl.data.str_MemberCode = DEMO_MEMBER;
    await t.ctrl.getSMSValidCode();
    vi.mocked(toast).mockClear();
    Object.assign(t.ctrl.data, { str_SMSValidCode: sms, str_MemberPwd_New: '864200', str_MemberPwd_NewRe: '864200' });
    t.ctrl.human.solved(await humanAnswer(t.backend));
    return t;
  }

  it('changes the password, opens the login, and the new password logs in', async () => {
    const t = await filled();
    await t.ctrl.validFrom();
    expect(t.backend.sent('MemberPWDUpdate_Forget_Obj').map((r) => r.body)).toEqual([
      { MemberCode: DEMO_MEMBER, SMSorEMailCheckCode: '246810', NewUserPassword: '864200', ConfirmUserPassword: '864200' },
    ]);
    expect(toasts()).toEqual([['修改密碼成功', '請重新登入', 'success']]);
    expect(at(t.nav)).toBe('login');
    // The success toast shows only what the page believes; this login shows that the backend
    // stored the new password.
    expect(await login(t, DEMO_MEMBER, '864200')).toBe(200);
    t.ctrl.dispose();
  });

  it.each([
    ['an invalid form', { str_SMSValidCode: '' }, '請完整填寫表單後，再點擊註冊'],
    ['different passwords', { str_MemberPwd_NewRe: '864201' }, '兩次密碼不同，請再次確認'],
  ])('with %s sends nothing', async (_what, change, message) => {
    const t = await filled();
    Object.assign(t.ctrl.data, change);
    await t.ctrl.validFrom();
    expect(toasts()).toEqual([[message, undefined, 'warning']]);
    // The human check was solved in filled(), so the absence of GoogleValidate shows that the form
    // is checked before the answer is spent.
    expect(t.backend.sent('GoogleValidate')).toEqual([]);
    expect(t.backend.sent('MemberPWDUpdate_Forget_Obj')).toEqual([]);
    t.ctrl.dispose();
  });

  // A null fault leaves the reply to the backend's own code check; http500 replaces it although
  // the code is right. The two code errors get their own texts, the failed request a general one.
  it.each([
    ['a wrong code', '111111', null, ['驗證碼或其他資料填寫有誤，請檢查後，再提交', undefined, 'warning']],
    ['an expired code', EXPIRED_SMS_CODE, null, ['驗證碼已過期，請重新獲取驗證碼', undefined, 'warning']],
    ['a failed request', '246810', 'http500', ['修改密碼失敗', '請聯繫客服或稍後再試', 'error']],
  ] as const)('with %s stays and says so', async (_what, sms, fault, shown) => {
    const t = await filled(sms);
    if (fault) t.backend.setFault('MemberPWDUpdate_Forget_Obj', { kind: fault });
    await t.ctrl.validFrom();
    expect(toasts()).toEqual([shown]);
    expect(at(t.nav)).toBe('memberPwdForgot');
    t.ctrl.dispose();
  });

  it('without a human-check answer sends nothing', async () => {
    const t = await filled();
    // Withdraws the answer given in filled(). The form is otherwise complete, so the missing
    // answer is what stops the submit.
    t.ctrl.human.expired();
    await t.ctrl.validFrom();
    expect(t.backend.sent('GoogleValidate')).toEqual([]);
    expect(t.backend.sent('MemberPWDUpdate_Forget_Obj')).toEqual([]);
    t.ctrl.dispose();
  });

  it('shows the confirmation tips of its own', async () => {
    const { ctrl } = await setup();
    await ctrl.validFrom();
    expect(ctrl.tips.value.pwdRe).toEqual(['密碼不可為空']);
    ctrl.edited('pwdRe');
    ctrl.data.str_MemberPwd_New = '123456';
    ctrl.data.str_MemberPwd_NewRe = '12';
    // Tips add up: '12' is shorter than six digits and also differs from '123456', so both
    // messages appear, the length first.
    expect(ctrl.tips.value.pwdRe).toEqual(['密碼需要6位以上數字', '兩次輸入不一致']);
  });
});

describe('the password change', () => {
  // The default applies only when the argument is left out: setup({}) would start without a login.
  // init() is awaited because it checks the login and may leave the page.
  async function setup(o: { login?: boolean } = { login: true }) {
    const t = await memberTestApp({ login: o.login, path: ['/memberInfo', '/memberPwdEdit'] });
    const ctrl = createMemberPwdEditCtrl(t.app, '/memberPwdEdit');
    await ctrl.init();
    return { ...t, ctrl };
  }
  // The confirmation repeats the new password unless a test gives a different one.
  const fill = (ctrl: ReturnType<typeof createMemberPwdEditCtrl>, org: string, pwd: string, re = pwd) =>
    Object.assign(ctrl.data, { str_MemberPwd_Org: org, str_MemberPwd_New: pwd, str_MemberPwd_NewRe: re });

  it('opens the login when no login is stored', async () => {
    // Starts on the home page instead of using setup(), so that the move to the login is visible.
    const t = await memberTestApp({ path: ['/home'] });
    await createMemberPwdEditCtrl(t.app, '/memberPwdEdit').init();
    expect(at(t.nav)).toBe('login');
  });

  it('changes the password with the session, opens the profile with its toast, and the session stays', async () => {
    const t = await setup();
    fill(t.ctrl, '123456', '654320');
    await t.ctrl.saveMemberPwd();
    // MemberUID is the session's token. The session is checked again below, because changing the
    // password must not log the member out.
    expect(t.backend.sent('MemberPWDUpdate_Obj').map((r) => r.body)).toEqual([
      { MemberCode: DEMO_MEMBER, UserPassword: '123456', NewUserPassword: '654320', ConfirmUserPassword: '654320', MemberUID: `TOKEN-${DEMO_MEMBER}` },
    ]);
    expect(at(t.nav)).toBe('tabs.memberInfo');
    expect(toasts()).toEqual([['密碼修改成功', '請在下次登入時使用新密碼', 'success']]);
    expect(t.app.root.MemberInfo).toMatchObject({ MemberCode: DEMO_MEMBER });
    expect(await login(t, DEMO_MEMBER, '654320')).toBe(200);
  });

  // Each row breaks one rule. '65432' is repeated correctly, so both fields show the length tip
  // and neither the mismatch tip. toMatchObject lets `tips` hold further fields, but the arrays
  // given must match exactly.
  it.each([
    ['a new password equal to the old one', '123456', '123456', '123456', { pwd: ['不可與原密碼相同'], pwdRe: [] }],
    ['a confirmation that differs', '123456', '654320', '654321', { pwd: [], pwdRe: ['兩次輸入不一致'] }],
    ['a new password of five digits', '123456', '65432', '65432', { pwd: ['密碼需要6位以上數字'], pwdRe: ['密碼需要6位以上數字'] }],
  ])('with %s sends nothing and shows the tips', async (_what, org, pwd, re, tips) => {
    const t = await setup();
    fill(t.ctrl, org, pwd, re);
    t.ctrl.edited('pwd');
    t.ctrl.edited('pwdRe');
    await t.ctrl.saveMemberPwd();
    expect(t.backend.sent('MemberPWDUpdate_Obj')).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(t.ctrl.tips.value).toMatchObject(tips);
  });

  // The first row needs no fault, since the backend itself refuses '111111' as the old password.
  // That refusal has its own text; another refusal and a dropped connection share the general one.
  it.each([
    ['a wrong old password', '111111', null, ['原密碼輸入有誤，請正確輸入您的原密碼', undefined, 'warning']],
    ['another refusal', '123456', 'refusal', ['密碼修改失敗', '請聯繫客服或稍後再試', 'error']],
    ['a dropped connection', '123456', 'drop', ['密碼修改失敗', '請聯繫客服或稍後再試', 'error']],
  ] as const)('with %s stays and says so', async (_what, org, fault, shown) => {
    const t = await setup();
    if (fault) t.backend.setFault('MemberPWDUpdate_Obj', { kind: fault });
    fill(t.ctrl, org, '654320');
    await t.ctrl.saveMemberPwd();
    expect(toasts()).toEqual([shown]);
    expect(at(t.nav)).toBe('tabs.memberPwdEdit');
  });

  it('rule 9: sends one change for a double tap, and "取消" opens the profile', async () => {
    const t = await setup();
    // The 20 ms delay keeps the first change on its way while the second call is made, so the
    // second has to be turned away by the controller.
    t.backend.setFault('MemberPWDUpdate_Obj', { kind: 'slow', ms: 20 });
    fill(t.ctrl, '123456', '654320');
    await Promise.all([t.ctrl.saveMemberPwd(), t.ctrl.saveMemberPwd()]);
    expect(t.backend.sent('MemberPWDUpdate_Obj')).toHaveLength(1);
    // The successful change has already opened the profile, so the test returns to the form first;
    // otherwise cancel() would appear to work without moving.
    await t.nav.go('/memberPwdEdit');
    t.ctrl.cancel();
    await vi.waitFor(() => expect(at(t.nav)).toBe('tabs.memberInfo'));
  });
});
