/*
 * Drives the registration, activation, password reset and password change calls, and the helpers
 * that turn their outcomes into notices. Most groups use a small stub backend that answers one
 * endpoint with a chosen status code, which isolates the request body, the mapping from code to
 * word, and the mapping from word to notice. The last group runs whole flows against the local
 * backend, where the order of calls matters: a code must be requested before it can be used, and a
 * session must be in the root before a password change. Backends and apps are built anew inside
 * the tests, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { Backend, ok } from '../../../local-backend/backend';
import { createBackend } from '../../../local-backend';
import { accountState } from '../../../local-backend/api/account';
import { DEMO_SMS_CODE, EXPIRED_SMS_CODE, LAPSED_CODE_NUMBER } from '../../../local-backend/seed/accountExtra';
import { testApp } from '../../frame/testing/appContext';
import { done, transport, type FailReason, type Outcome } from '../../frame/net/outcome';
import { memberService } from './memberService';
import {
  ACTIVATION_NOTICES,
  CHANGE_NOTICES,
  REGISTER_CODE_NOTICES,
  RESEND_NOTICES,
  RESET_CODE_NOTICES,
  RESET_NOTICES,
  activationFailureNotice,
  createRegisterService,
  noticeOf,
  passesHumanCheck,
  requestRegisterCode,
  requestResetCode,
  type Notice,
} from './registerService';

/** A backend whose one endpoint answers with the given status code. */
function answering(endpoint: string, code: number | null, data: unknown = null) {
  // The handler ignores what was sent and always gives the same reply. A `code` of null makes it
  // return bare text in place of a reply object, which is how the transport failure is provoked.
  const backend = new Backend([
    (b) => b.on('clientApi', endpoint, 'status', () => (code === null ? 'not json' : { msgstatuscode: code, msgstatusdesc: `code ${code}`, data })),
  ]);
  // The service is built directly on an app whose fetch is this backend, so whatever it sends ends
  // up in `backend.log`.
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, svc: createRegisterService(app) };
}

/**
 * Bodies come in the order they were sent. Comparing the whole list therefore checks the number of
 * requests along with their content.
 */
const bodyOf = (backend: Backend, endpoint: string) => backend.sent(endpoint).map((r) => r.body);

describe('request bodies', () => {
  it('the registration code names the number three times, with the referrer and the event code', async () => {
    const { backend, svc } = answering('MemberSignInUpdate_Obj', 200);
    await svc.getRegisterSMSValidCode('98765432', 'https://example.com/promo', 'EVT01');
    expect(bodyOf(backend, 'MemberSignInUpdate_Obj')).toEqual([
      { MemberCode: '98765432', NickName: '98765432', MobileNo: '98765432', LinkFrom: 'https://example.com/promo', ReserveCol2: 'EVT01' },
    ]);
  });

  // Kind and code of the referrer travel as a pair. When the code is missing the kind is blanked
  // too, so the backend does not get a shop kind that points to no shop.
  it.each([
    ['with a found shop', { kind: 'DEFSHOP', code: 'S004' }, '小美', { SalesOrShop: 'DEFSHOP', SalesmanAndShopCode: 'S004', NickName: '小美' }],
    ['without a shop', null, undefined, { SalesOrShop: '', SalesmanAndShopCode: '', NickName: '' }],
    ['with a kind but no code', { kind: 'DEFSHOP', code: '' }, '', { SalesOrShop: '', SalesmanAndShopCode: '', NickName: '' }],
  ])('the activation %s', async (_case, shop, nickname, expected) => {
    // The reply only has to end the call, since the test looks at the request. 408 is one of the
    // codes activation has a word for, and it needs no member record in its data.
    const { backend, svc } = answering('activeMemberAccount_Obj', 408);
    await svc.activeMember('98765432', '246810', '123456', '123456', shop, nickname);
    expect(bodyOf(backend, 'activeMemberAccount_Obj')).toEqual([
      {
        MemberCode: '98765432',
        UserPassword: '123456',
        ConfirmUserPassword: '123456',
        SMSorEMailCheckCode: '246810',
        MobileNo: '98765432',
        ...expected,
      },
    ]);
  });

  it('the reset and the resend send the member code alone; the reset adds code and passwords', async () => {
    // Each of the three operations gets its own stub, because `answering` registers a single
    // endpoint.
    const a = answering('MemberForgotPWD_Obj', 200);
    await a.svc.getMemberPwdForgotSMSValidCode('91234567');
    expect(bodyOf(a.backend, 'MemberForgotPWD_Obj')).toEqual([{ MemberCode: '91234567' }]);
    const r = answering('MemberSignIn_ReSendSMS_Obj', 200);
    await r.svc.getRegisterSMSValidCode_Resend('98765432');
    expect(bodyOf(r.backend, 'MemberSignIn_ReSendSMS_Obj')).toEqual([{ MemberCode: '98765432' }]);
    const u = answering('MemberPWDUpdate_Forget_Obj', 200);
    await u.svc.updateMemberPwdForgot('91234567', '246810', '111111', '111111');
    expect(bodyOf(u.backend, 'MemberPWDUpdate_Forget_Obj')).toEqual([
      { MemberCode: '91234567', SMSorEMailCheckCode: '246810', NewUserPassword: '111111', ConfirmUserPassword: '111111' },
    ]);
  });

  it('the change carries the logged-in member token as MemberUID beside the protocol fields', async () => {
    const { backend, app, svc } = answering('MemberPWDUpdate_Obj', 200);
    // The session is set by hand, without a login. `UniqueCode` is the field that comes back as
    // `MemberUID` in the body.
    app.root.MemberInfo = { MemberCode: '91234567', UniqueCode: 'TOKEN-1' };
    await svc.updateMemberPwd('91234567', '123456', '654321', '654321');
    // A code that is not the logged-in member's gets no token.
    await svc.updateMemberPwd('61234567', '123456', '654321', '654321');
    // Both calls are in one list, the matching member first. The second body must lack `MemberUID`
    // altogether: the logged-in member's token may not go out beside another member's code.
    expect(bodyOf(backend, 'MemberPWDUpdate_Obj')).toEqual([
      { MemberCode: '91234567', UserPassword: '123456', NewUserPassword: '654321', ConfirmUserPassword: '654321', MemberUID: 'TOKEN-1' },
      { MemberCode: '61234567', UserPassword: '123456', NewUserPassword: '654321', ConfirmUserPassword: '654321' },
    ]);
  });
});

/**
 * Short names for the six operations, so that one table can run the same check over all of them.
 */
type Op = 'code' | 'resend' | 'activation' | 'resetCode' | 'reset' | 'change';
/**
 * The `Record` type demands an endpoint for each `Op`, and the keys also supply the cases of the
 * non-JSON test below. A new operation added here is therefore covered by that test without
 * further work.
 */
const ENDPOINT: Record<Op, string> = {
  code: 'MemberSignInUpdate_Obj',
  resend: 'MemberSignIn_ReSendSMS_Obj',
  activation: 'activeMemberAccount_Obj',
  resetCode: 'MemberForgotPWD_Obj',
  reset: 'MemberPWDUpdate_Forget_Obj',
  change: 'MemberPWDUpdate_Obj',
};

/**
 * Calls an operation with fixed, plausible arguments; the stub's answer does not depend on them.
 * The return type widens each operation's own set of words to `string`, so that their outcomes fit
 * one table. The switch has no default, so a new `Op` needs a case here as well.
 */
function call(svc: ReturnType<typeof createRegisterService>, op: Op): Promise<Outcome<{ str_Result: string }>> {
  switch (op) {
    case 'code': return svc.getRegisterSMSValidCode('98765432', '', '');
    case 'resend': return svc.getRegisterSMSValidCode_Resend('98765432');
    case 'activation': return svc.activeMember('98765432', '246810', '123456', '123456', null, '98765432');
    case 'resetCode': return svc.getMemberPwdForgotSMSValidCode('91234567');
    case 'reset': return svc.updateMemberPwdForgot('91234567', '246810', '111111', '111111');
    case 'change': return svc.updateMemberPwd('91234567', '123456', '111111', '111111');
  }
}

describe('reply codes', () => {
  // A code has no meaning apart from its operation. 401 is "not_exist" for the reset code,
  // "data_error" for the reset and "pwd_error" for the change; 411 is "expired" for the
  // registration code but "sms_expired" for activation and reset. A shared table of codes would
  // break these cases.
  it.each<[Op, number, string]>([
    ['code', 200, 'success'], ['code', 415, 'not_expired'], ['code', 411, 'expired'], ['code', 448, 'already'],
    ['resend', 200, 'success'], ['resend', 416, 'data_error'],
    ['activation', 200, 'success'], ['activation', 408, 'data_error'], ['activation', 411, 'sms_expired'],
    ['activation', 412, 'staff_error'], ['activation', 413, 'already'], ['activation', 414, 'sms_error'],
    ['resetCode', 200, 'success'], ['resetCode', 415, 'not_expired'], ['resetCode', 401, 'not_exist'],
    ['reset', 200, 'success'], ['reset', 401, 'data_error'], ['reset', 411, 'sms_expired'],
    ['change', 200, 'success'], ['change', 401, 'pwd_error'],
  ])('%s: %i → "%s"', async (op, code, word) => {
    const { svc } = answering(ENDPOINT[op], code);
    const o = await call(svc, op);
    // A partial match, because activation's value also carries `obj_MemberInfo`. The stub sends
    // null as data here, so the 200 row shows that activation reports "success" even without a
    // member record.
    expect(o).toMatchObject({ ok: true, value: { str_Result: word } });
  });

  // Apart from 500, each code in this table is known to some other operation. That catches a
  // mapping leaking across: 416 has a word for the resend, yet must fail for the registration
  // code.
  it.each<[Op, number]>([
    ['code', 416], ['code', 401], ['resend', 411], ['activation', 401], ['activation', 415],
    ['resetCode', 411], ['reset', 408], ['change', 408], ['change', 500],
  ])('%s: a code it does not name (%i) fails with the reply', async (op, code) => {
    const { svc } = answering(ENDPOINT[op], code);
    const o = await call(svc, op);
    // The reply is kept whole in the reason, because the activation failure notice takes its text
    // from `msgstatusdesc`.
    expect(o).toEqual({ ok: false, reason: { kind: 'refused', reply: { msgstatuscode: code, msgstatusdesc: `code ${code}`, data: null } } });
  });

  it.each(Object.keys(ENDPOINT) as Op[])('%s: a body that is not JSON fails as transport', async (op) => {
    const { svc } = answering(ENDPOINT[op], null);
    const o = await call(svc, op);
    expect(o.ok).toBe(false);
    // The condition only narrows the type for the compiler. The expectation before it has already
    // failed the test if the outcome was ok, so this check cannot be skipped unnoticed.
    if (!o.ok) expect(o.reason.kind).toBe('transport');
  });

  it('a successful activation carries the session record; other words carry none', async () => {
    // The record as the backend delivers it, wrapped in `MemberAndDeviceForLogin` in both replies
    // below.
    const row = { SysID: 31003, MemberCode: '98765432', UniqueCode: 'NEW-TOKEN', NickName: '98765432', PicturePath: '' };
    const { app, svc } = answering('activeMemberAccount_Obj', 200, { MemberAndDeviceForLogin: row });
    const o = await svc.activeMember('98765432', '246810', '123456', '123456', null);
    // On a failed outcome the expression is `false` and the match fails, so `ok` needs no check of
    // its own. `PictureFullPath` is not in the delivered row: it is added while the record is
    // built, here as the app's standard avatar.
    expect(o.ok && o.value.obj_MemberInfo).toMatchObject({ MemberCode: '98765432', UniqueCode: 'NEW-TOKEN', PictureFullPath: app.staticPic.memberAvatar });
    // The same row is sent with 413. The result must still be null, so the status code and not the
    // presence of data decides whether a session record is handed out.
    const refused = answering('activeMemberAccount_Obj', 413, { MemberAndDeviceForLogin: row });
    const r = await refused.svc.activeMember('98765432', '246810', '123456', '123456', null);
    expect(r).toEqual({ ok: true, value: { str_Result: 'already', obj_MemberInfo: null } });
  });
});

describe('notices', () => {
  // One failure serves every failure row, since `noticeOf` is expected to give the same notice
  // whatever the reason. Only activation builds its notice from the reason.
  const failedReason: FailReason = { kind: 'transport', status: 0, body: '', message: 'network error' };
  // With `never` as its value type, a failed outcome can stand wherever the table expects an
  // outcome with a word.
  const failed: Outcome<never> = { ok: false, reason: failedReason };
  // The columns are case name, outcome, notice table, failure notice and expected notice. The
  // expected texts are written out instead of taken from the tables, so a changed wording shows up
  // here. Several activation rows pass the failure notice of another flow: their outcome is ok, so
  // that argument must not come out.
  it.each<[string, Outcome<{ str_Result: string }>, Record<string, Notice>, Notice, Notice]>([
    ['registration code "success"', done({ str_Result: 'success' }), REGISTER_CODE_NOTICES, REGISTER_CODE_NOTICES.failure,
      { kind: 'info', title: '請注意查收信息，將收到的 「6位驗證碼」 正確填入' }],
    ['registration code "already"', done({ str_Result: 'already' }), REGISTER_CODE_NOTICES, REGISTER_CODE_NOTICES.failure,
      { kind: 'warning', title: '您已註冊成為會員，請勿重複註冊，若忘記密碼，請前往 「忘記密碼」，進行修改' }],
    ['registration code "not_expired"', done({ str_Result: 'not_expired' }), REGISTER_CODE_NOTICES, REGISTER_CODE_NOTICES.failure,
      { kind: 'warning', title: '驗證信息已發送，請確保您的信號暢通，且未屏蔽或阻攔信息，或者10分鐘後重試' }],
    ['registration code failure', failed, REGISTER_CODE_NOTICES, REGISTER_CODE_NOTICES.failure,
      { kind: 'error', title: '驗證碼獲取失敗', message: '請查收是否已收到信息，或10分鐘後重試' }],
    ['resend "success"', done({ str_Result: 'success' }), RESEND_NOTICES, RESEND_NOTICES.failure,
      { kind: 'info', title: '請注意查收信息,將收到的 "6位驗證碼" 正確填入' }],
    ['resend "data_error", without the stray closing tag', done({ str_Result: 'data_error' }), RESEND_NOTICES, RESEND_NOTICES.failure,
      { kind: 'warning', title: '您輸入的電話號碼有誤，請檢查後，正確輸入' }],
    ['activation "success"', done({ str_Result: 'success' }), ACTIVATION_NOTICES, activationFailureNotice(failedReason),
      { kind: 'success', title: '註冊成功', message: '恭喜您，註冊成功' }],
    ['activation "data_error"', done({ str_Result: 'data_error' }), ACTIVATION_NOTICES, REGISTER_CODE_NOTICES.failure, { kind: 'warning', title: '資料填寫有誤，請檢查後，再提交' }],
    ['activation "sms_expired"', done({ str_Result: 'sms_expired' }), ACTIVATION_NOTICES, REGISTER_CODE_NOTICES.failure, { kind: 'warning', title: '驗證碼已過期，請重新獲取驗證碼' }],
    ['activation "sms_error"', done({ str_Result: 'sms_error' }), ACTIVATION_NOTICES, REGISTER_CODE_NOTICES.failure, { kind: 'warning', title: '驗證碼輸入有誤，請檢查後，重新輸入' }],
    ['activation "staff_error"', done({ str_Result: 'staff_error' }), ACTIVATION_NOTICES, REGISTER_CODE_NOTICES.failure, { kind: 'warning', title: '該介紹人工號已不存在，請掃瞄其他介紹人以註冊' }],
    ['activation "already"', done({ str_Result: 'already' }), ACTIVATION_NOTICES, REGISTER_CODE_NOTICES.failure,
      { kind: 'warning', title: '您已註冊成為會員，請勿重複註冊，若忘記密碼，請前往 「忘記密碼」 進行修改' }],
    ['reset code "not_exist"', done({ str_Result: 'not_exist' }), RESET_CODE_NOTICES, RESET_CODE_NOTICES.failure, { kind: 'error', title: '未找到該賬號，請確認輸入的賬號無誤' }],
    ['reset code failure', failed, RESET_CODE_NOTICES, RESET_CODE_NOTICES.failure, { kind: 'warning', title: '驗證碼獲取失敗，請查收是否已收到信息，或10分鐘後重試' }],
    ['reset "success"', done({ str_Result: 'success' }), RESET_NOTICES, RESET_NOTICES.failure, { kind: 'success', title: '修改密碼成功', message: '請重新登入' }],
    ['reset "data_error"', done({ str_Result: 'data_error' }), RESET_NOTICES, RESET_NOTICES.failure, { kind: 'warning', title: '驗證碼或其他資料填寫有誤，請檢查後，再提交' }],
    ['reset failure', failed, RESET_NOTICES, RESET_NOTICES.failure, { kind: 'error', title: '修改密碼失敗', message: '請聯繫客服或稍後再試' }],
    ['change "success"', done({ str_Result: 'success' }), CHANGE_NOTICES, CHANGE_NOTICES.failure, { kind: 'success', title: '密碼修改成功', message: '請在下次登入時使用新密碼' }],
    ['change "pwd_error"', done({ str_Result: 'pwd_error' }), CHANGE_NOTICES, CHANGE_NOTICES.failure, { kind: 'warning', title: '原密碼輸入有誤，請正確輸入您的原密碼' }],
    ['change failure', failed, CHANGE_NOTICES, CHANGE_NOTICES.failure, { kind: 'error', title: '密碼修改失敗', message: '請聯繫客服或稍後再試' }],
  ])('%s', (_case, outcome, table, failure, notice) => {
    // An ok outcome picks its notice from the table by `str_Result`; a failed one takes the third
    // argument.
    expect(noticeOf(outcome, table, failure)).toEqual(notice);
  });

  // The tags stay in the title exactly as received, so the notice has to be displayed as text and
  // not as markup. A reply without `msgstatusdesc` falls back to the general message.
  it.each([
    ['the backend text, as plain text', { msgstatuscode: 500, msgstatusdesc: '<b>系統繁忙</b>' }, '<b>系統繁忙</b>'],
    ['the general message when the reply has no words', { msgstatuscode: 500 }, '訪問有誤，請稍後再試'],
  ])('a failed activation shows %s', (_case, reply, title) => {
    expect(activationFailureNotice({ kind: 'refused', reply })).toEqual({ kind: 'error', title });
  });
});

describe('the code buttons', () => {
  // `first` answers the registration code request and `second` the resend that may follow it.
  // Without `second` the resend gets 500, a code it has no word for. The reset code endpoint
  // succeeds whatever the two numbers are.
  function stubbed(first: number, second?: number) {
    const backend = new Backend([
      (b) => {
        b.on('clientApi', 'MemberSignInUpdate_Obj', 'status', () => ({ msgstatuscode: first, data: null }));
        b.on('clientApi', 'MemberSignIn_ReSendSMS_Obj', 'status', () => ({ msgstatuscode: second ?? 500, data: null }));
        b.on('clientApi', 'MemberForgotPWD_Obj', 'status', () => ok(null));
      },
    ]);
    return { backend, svc: createRegisterService(testApp({ fetch: backend.fetch })) };
  }

  it('an empty number is not sent and starts no countdown', async () => {
    const { backend, svc } = stubbed(200);
    // `sent` is what tells the button to start its countdown, and `openLogin` whether to lead on
    // to the login.
    expect(await requestRegisterCode(svc, '', '', '')).toEqual({ notice: REGISTER_CODE_NOTICES.empty, sent: false, openLogin: false });
    // The whole log is checked, not one endpoint, so a stray resend would be noticed too.
    expect(backend.log).toHaveLength(0);
  });

  it('a four-digit number is sent all the same', async () => {
    const { backend, svc } = stubbed(200);
    // The registration request does not check the length, unlike the reset code request, which
    // turns a seven-digit number away.
    expect((await requestRegisterCode(svc, '1234', '', '')).sent).toBe(true);
    expect(backend.sent('MemberSignInUpdate_Obj')).toHaveLength(1);
  });

  // "expired" (411) triggers exactly one resend, and the resend's notice is the one shown: with
  // 411 then 416 the user sees the resend's "data_error" text. "already" (448) and a failure (503)
  // cause no resend. The last column is the number of resends expected.
  it.each([
    ['"expired" then a resend that succeeds', 411, 200, RESEND_NOTICES.success, false, 1],
    ['"expired" then a refused resend', 411, 416, RESEND_NOTICES.data_error, false, 1],
    ['"expired" then a failed resend', 411, 500, RESEND_NOTICES.failure, false, 1],
    ['"already" leads to the login', 448, undefined, REGISTER_CODE_NOTICES.already, true, 0],
    ['a failure still counts as sent', 503, undefined, REGISTER_CODE_NOTICES.failure, false, 0],
  ])('%s', async (_case, first, second, notice, openLogin, resends) => {
    const { backend, svc } = stubbed(first, second);
    // `sent` is true in every row, even after a failure: the request went out and an SMS may be on
    // its way, so the countdown runs regardless.
    expect(await requestRegisterCode(svc, '98765432', '', '')).toEqual({ notice, sent: true, openLogin });
    expect(backend.sent('MemberSignIn_ReSendSMS_Obj')).toHaveLength(resends);
  });

  // Seven characters are refused before any request. Eight letters and eleven digits both go
  // through, so the check does not look at whether the characters are digits.
  it.each([
    ['', RESET_CODE_NOTICES.empty, false],
    ['9123456', RESET_CODE_NOTICES.wrong_length, false],
    ['abcdefgh', RESET_CODE_NOTICES.success, true],
    ['13812345678', RESET_CODE_NOTICES.success, true],
  ])('the reset code for "%s"', async (mobile, notice, sent) => {
    // The 200 plays no part here, because the reset code endpoint of the stub has its own fixed
    // answer.
    const { backend, svc } = stubbed(200);
    expect(await requestResetCode(svc, mobile)).toEqual({ notice, sent, openLogin: false });
    // A refused number must leave no trace at the endpoint, and an accepted one exactly one
    // request.
    expect(backend.sent('MemberForgotPWD_Obj')).toHaveLength(sent ? 1 : 0);
  });
});

describe('the human check', () => {
  // The verdict counts only as text, with a small or a capital first letter. The boolean `true`
  // and a missing `Success` do not pass, so anything unexpected in the reply ends as "not passed".
  it.each([
    ['a verdict "true"', { Success: 'true' }, true],
    ['a verdict "True"', { Success: 'True' }, true],
    ['a verdict "false"', { Success: 'false' }, false],
    ['a verdict of the boolean true', { Success: true }, false],
    ['a verdict without Success', {}, false],
  ])('%s', async (_case, verdict, passes) => {
    const asked: string[] = [];
    // The comma expression first records the answer and then returns the verdict as a successful
    // outcome.
    const validate = async (answer: string) => (asked.push(answer), done(verdict));
    expect(await passesHumanCheck('ANSWER-1', validate)).toBe(passes);
    // The answer is handed over unchanged and asked about once.
    expect(asked).toEqual(['ANSWER-1']);
  });

  it.each([null, undefined, ''])('without an answer (%s) nothing is asked and it has not passed', async (answer) => {
    let asked = 0;
    // The stub would say "true" if it were asked. A result of false therefore has to come from the
    // missing answer itself, and the counter confirms that no validation took place.
    expect(await passesHumanCheck(answer, async () => (asked++, done({ Success: 'true' })))).toBe(false);
    expect(asked).toBe(0);
  });

  it('a failed validation does not pass', async () => {
    // A validation that cannot be completed is treated like a negative verdict, not waved through.
    expect(await passesHumanCheck('A', async () => transport(500, '', 'HTTP 500'))).toBe(false);
  });
});

describe('against the local backend', () => {
  // `svc` and `members` share one app and one backend, so a password set through the first can be
  // tried by logging in through the second.
  function local() {
    const backend = createBackend();
    const app = testApp({ fetch: backend.fetch });
    return { backend, app, svc: createRegisterService(app), members: memberService(app) };
  }

  it('a new number registers with the SMS code it was sent and then logs in', async () => {
    const { backend, svc, members } = local();
    expect(await requestRegisterCode(svc, '98765432', '', '')).toMatchObject({ notice: REGISTER_CODE_NOTICES.success });
    // The code is read from the backend's state, as a user would read it from the phone; the
    // service's own result carries only a word.
    const sms = accountState(backend.state).sms.get('98765432');
    expect(sms).toMatchObject({ code: DEMO_SMS_CODE, purpose: 'register' });
    // Asking again within ten minutes is refused as not expired.
    expect(await svc.getRegisterSMSValidCode('98765432', '', '')).toEqual({ ok: true, value: { str_Result: 'not_expired' } });
    // A wrong code does not use up the right one: the next call succeeds with the code that was
    // sent at the beginning.
    const wrong = await svc.activeMember('98765432', '999999', '123456', '123456', null, '98765432');
    expect(wrong.ok && wrong.value.str_Result).toBe('sms_error');
    const o = await svc.activeMember('98765432', sms!.code, '123456', '123456', { kind: 'DEFSHOP', code: 'S004' }, '98765432');
    expect(o.ok && o.value.str_Result).toBe('success');
    expect(o.ok && o.value.obj_MemberInfo?.MemberCode).toBe('98765432');
    // The code is the same as in the successful call, but the number is a member by now, and that
    // is reported instead of a problem with the code.
    const again = await svc.activeMember('98765432', sms!.code, '123456', '123456', null);
    expect(again.ok && again.value.str_Result).toBe('already');
    // Activation already returned a session record. The login goes further and shows that the
    // backend stored the account with the password chosen.
    const login = await members.login('98765432', '123456');
    expect(login.ok && login.value.obj_MemberInfo?.MemberCode).toBe('98765432');
  });

  // Both answers depend on what the backend is seeded with: a number that is a member from the
  // start, and one that holds a code past its time.
  it.each([
    ['a registered number', '91234567', 'already'],
    ['a number whose code lapsed', LAPSED_CODE_NUMBER, 'expired'],
  ])('the code request for %s answers "%s"', async (_case, mobile, word) => {
    const { svc } = local();
    expect(await svc.getRegisterSMSValidCode(mobile, '', '')).toEqual({ ok: true, value: { str_Result: word } });
  });

  it('the expired demo code and an unknown staff referrer are refused', async () => {
    const { svc } = local();
    // Opens a registration for the number, so that the two activations below are judged by their
    // code and referrer.
    await svc.getRegisterSMSValidCode('98765432', '', '');
    const expired = await svc.activeMember('98765432', EXPIRED_SMS_CODE, '123456', '123456', null);
    expect(expired.ok && expired.value.str_Result).toBe('sms_expired');
    // This code is the valid one, so the refusal comes from the referrer alone. It also shows that
    // the expired attempt before it did not close the registration.
    const staff = await svc.activeMember('98765432', DEMO_SMS_CODE, '123456', '123456', { kind: 'SALES', code: 'NOBODY' });
    expect(staff.ok && staff.value.str_Result).toBe('staff_error');
  });

  it('a forgotten password is reset by SMS, then the new one logs in and the old one does not', async () => {
    const { backend, svc, members } = local();
    // A number without an account is told apart at the request already, before any code is sent.
    expect(await svc.getMemberPwdForgotSMSValidCode('70000000')).toEqual({ ok: true, value: { str_Result: 'not_exist' } });
    expect((await requestResetCode(svc, '91234567')).notice).toEqual(RESET_CODE_NOTICES.success);
    const code = accountState(backend.state).sms.get('91234567')!.code;
    // The reset has no word of its own for a wrong code: where activation answers "sms_error",
    // this gives "data_error". The failed try leaves the real code usable for the next call.
    expect(await svc.updateMemberPwdForgot('91234567', '000000', '112233', '112233')).toEqual({ ok: true, value: { str_Result: 'data_error' } });
    expect(await svc.updateMemberPwdForgot('91234567', code, '112233', '112233')).toEqual({ ok: true, value: { str_Result: 'success' } });
    // Both logins are needed: the first shows that the old password is gone, the second that the
    // new one took its place.
    expect((await members.login('91234567', '123456')).ok).toBe(false);
    expect((await members.login('91234567', '112233')).ok).toBe(true);
  });

  it('a logged-in member changes the password; a wrong old one is "pwd_error"', async () => {
    const { app, svc, members } = local();
    const login = await members.login('61234567', '654321');
    // The test puts the session record into the root itself, because the password change takes its
    // `MemberUID` from there and the backend refuses the change without it.
    app.root.MemberInfo = login.ok ? login.value.obj_MemberInfo : null;
    // The refusal changes nothing: the next call still succeeds with the original password as the
    // old one.
    expect(await svc.updateMemberPwd('61234567', '000000', '777777', '777777')).toEqual({ ok: true, value: { str_Result: 'pwd_error' } });
    expect(await svc.updateMemberPwd('61234567', '654321', '777777', '777777')).toEqual({ ok: true, value: { str_Result: 'success' } });
    expect((await members.login('61234567', '777777')).ok).toBe(true);
  });

  it('a password change without the session fails', async () => {
    const { svc } = local();
    // The old password given is the right one, so the missing session in the root is the only
    // thing that can make this fail.
    const o = await svc.updateMemberPwd('61234567', '654321', '777777', '777777');
    expect(o.ok).toBe(false);
    // The refusal has no word in the change's table, so the user gets the general failure notice,
    // not the one about a wrong old password.
    expect(noticeOf(o, CHANGE_NOTICES, CHANGE_NOTICES.failure)).toEqual(CHANGE_NOTICES.failure);
  });
});
