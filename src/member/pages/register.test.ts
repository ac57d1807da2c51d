/*
 * Drives the registration controller against the local backend, from opening the screen through
 * the code request to the activated account, and the countdown on its own. Each case builds a
 * fresh app, lets the controller act, then compares three traces: the toasts shown, the requests
 * the backend received and the screen the navigation ends on. Faults and replaced replies set on
 * the backend stand for the answers that are hard to reach otherwise. Cases that need a countdown
 * tick use fake timers, and the rest run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../../local-backend/api/account';
import { EXPIRED_SMS_CODE, LAPSED_CODE_NUMBER } from '../../../local-backend/seed/accountExtra';
import { toast } from '../../frame/ui/overlay';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { createRegisterCtrl, type RegisterParams } from './register';
import { createSmsCountdown } from './smsCountdown';
import { at, humanAnswer, memberTestApp, settle } from '../../frame/testing/member';

// Swaps only `toast` for a recording mock; the other exports of the overlay module stay real.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The mock is shared by the whole module, so without this the calls of one case would show up in
// the next one's list.
beforeEach(() => vi.mocked(toast).mockClear());
// Also runs after a failed case, so a fake clock does not leak into the following ones.
afterEach(() => vi.useRealTimers());

/**
 * Keeps the first three arguments of each call: message, detail and kind. A further argument would
 * not disturb the comparisons.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c.slice(0, 3));
/**
 * Eight digits, so it passes as a Hong Kong number, and no member has it at the start of a case.
 */
const NEW_NUMBER = '93334444';

async function setup(o: { params?: RegisterParams; stored?: Record<string, string>; login?: boolean } = {}) {
  // The path puts home beneath the registration screen, which gives the later back-step check
  // somewhere to land.
  const t = await memberTestApp({ stored: o.stored, login: o.login, path: ['/home', '/register'] });
  const tags = recordingTagWindow();
  // Must be registered before `init`, which reports the page view; the call then lands in the
  // recorded window.
  t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win }));
  const ctrl = createRegisterCtrl(t.app, '/register');
  await ctrl.init(o.params ?? {});
  return { ...t, ctrl, tags };
}

/** Fills a valid form for a new number, ticks the consent and solves the human check. */
async function fillValid(t: Awaited<ReturnType<typeof setup>>, mobile = NEW_NUMBER, sms = '246810') {
  const { ctrl, backend } = t;
  // The code given here is only typed in. A case that needs the backend to accept it must also
  // have the backend expect one for this number.
  Object.assign(ctrl.data, { str_MemberCode: mobile, str_SMSValidCode: sms, str_MemberPwd: '135791', str_MemberPwdRe: '135791', bln_Agree: true });
  // The answer has to be issued by the same backend that later validates it.
  ctrl.human.solved(await humanAnswer(backend));
}

describe('the code button countdown', () => {
  it('counts 600 seconds after the request, frees the button only at the 601st tick, and restarts instead of doubling', () => {
    vi.useFakeTimers();
    const state = { str_ValidText: '獲取驗證碼', bln_AllowRequest: true };
    const c = createSmsCountdown(state);
    c.start();
    // Starting changes nothing yet: text and button move with the first tick, one second later.
    expect(state).toEqual({ str_ValidText: '獲取驗證碼', bln_AllowRequest: true });
    vi.advanceTimersByTime(1000);
    expect(state).toEqual({ str_ValidText: '600 秒後可重新獲取', bln_AllowRequest: false });
    // Brings the first run to 500 ticks, where the text stands at 101, since tick n shows 601 - n.
    vi.advanceTimersByTime(499_000);
    c.start();
    vi.advanceTimersByTime(1000);
    // A second start begins again at 600. Had the old interval gone on beside it, the count would
    // fall by two a second.
    expect(state.str_ValidText).toBe('600 秒後可重新獲取');
    // Tick 600 of the new run shows 1 and the button is still locked; the next tick frees it.
    vi.advanceTimersByTime(599_000);
    expect(state).toEqual({ str_ValidText: '1 秒後可重新獲取', bln_AllowRequest: false });
    vi.advanceTimersByTime(1000);
    expect(state).toEqual({ str_ValidText: '重新獲取', bln_AllowRequest: true });
    // The countdown ends its own run at the last tick, without a call to `dispose`.
    expect(c.running).toBe(false);
  });

  it('stops when its screen goes, so no timer outlives it', () => {
    vi.useFakeTimers();
    const state = { str_ValidText: '獲取驗證碼', bln_AllowRequest: true };
    const c = createSmsCountdown(state);
    c.start();
    vi.advanceTimersByTime(3000);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // Three ticks showed 600, 599 and 598; the text stays there after disposal, as nothing resets
    // it.
    expect(state.str_ValidText).toBe('598 秒後可重新獲取');
  });
});

describe('the registration screen when built', () => {
  it('logs a member still logged in out, fills the number and reports "註冊"', async () => {
    const t = await setup({ login: true, stored: { DefaultShop: '{"ShopCode":"S001"}' }, params: { USRPHONE: '61112222' } });
    // Both copies are checked, the stored one here and the one in the app root below, since
    // clearing only one would leave half a login.
    expect(t.app.platform.storage.data.has('MemberInfo')).toBe(false);
    expect(t.app.platform.storage.data.has('DefaultShop')).toBe(false);
    expect(t.app.root.MemberInfo).toBeNull();
    expect(t.app.root.DefaultShop).toBeNull();
    expect(t.app.bus.history.map((e) => e.name)).toContain('MemberInfo:Logout');
    expect(t.ctrl.data.str_MemberCode).toBe('61112222');
    // The title 註冊 is derived from the controller name and the location given to the page report.
    expect(t.tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/register', page_title: '註冊' }]);
  });

  it('follows the terms texts while they come with words, and stops listening when it goes', async () => {
    const { app, ctrl } = await setup();
    app.bus.emit('TERMS00_WEBSITE', '<p>條款</p>');
    // An empty text is ignored by the listener, so it cannot wipe words that are already shown.
    app.bus.emit('TERMS00_PRIVACY', '');
    expect(ctrl.data.terms00Website).toBe('<p>條款</p>');
    expect(ctrl.data.terms00Privacy).toBe('');
    ctrl.dispose();
    // Emitted after disposal: the old words must remain, which proves the subscription was
    // removed.
    app.bus.emit('TERMS00_WEBSITE', '<p>新條款</p>');
    expect(ctrl.data.terms00Website).toBe('<p>條款</p>');
  });

  // Columns: description, route parameters, stored values, expected code, and whether the shop is
  // found. In the last row both sources are present and the parameter wins, because storage is
  // read only when the parameter is empty.
  it.each([
    ['SHOPCODE of an open shop', { SHOPCODE: 'S002' }, {}, 'S002', true],
    ['the shop stored by a scan', {}, { shopcodebyscan: 'S003' }, 'S003', true],
    ['SHOPCODE over a stored scan', { SHOPCODE: 'S002' }, { shopcodebyscan: 'S003' }, 'S002', true],
  ])('takes the shop from %s', async (_what, params, stored, code, found) => {
    const { ctrl } = await setup({ params, stored });
    expect(ctrl.data.str_ShopCode).toBe(code);
    expect(ctrl.data.obj_Shop?.ShopCode ?? null).toBe(found ? code : null);
    // A shop that is found is taken over silently.
    expect(toasts()).toEqual([]);
  });

  it('says so when the shop is closed or unknown, and a failed look-up says nothing', async () => {
    // The look-up itself succeeds here but brings no shop, which is the case that earns a message.
    const { ctrl } = await setup({ params: { SHOPCODE: 'S999' } });
    expect(ctrl.data.obj_Shop).toBeNull();
    expect(toasts()).toEqual([['該店舖已關閉或不存在，請選擇其他店舖', undefined, 'error']]);
    vi.mocked(toast).mockClear();
    // A second app without `setup`, because the fault has to be in place before `init` looks the
    // shop up.
    const t = await memberTestApp();
    t.backend.setFault('ShopListIndex_Obj', { kind: 'http500' });
    const quiet = createRegisterCtrl(t.app, '/register');
    await quiet.init({ SHOPCODE: 'S002' });
    expect(quiet.data.obj_Shop).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('the registration code request', () => {
  it('with an empty number only asks for one: nothing is sent and the button stays free', async () => {
    // Fakes intervals alone, so the countdown can be stepped by hand while `setTimeout` and the
    // rest of the clock stay real for the awaited calls.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { backend, ctrl } = await setup();
    await ctrl.getSMSValidCode();
    // Five ticks would have locked the button and changed its text had a countdown been started.
    vi.advanceTimersByTime(5000);
    expect(toasts()).toEqual([['請先正確輸入 「手提電話」', undefined, 'warning']]);
    expect(backend.sent('MemberSignInUpdate_Obj')).toEqual([]);
    expect(ctrl.data).toMatchObject({ bln_AllowRequest: true, str_ValidText: '獲取驗證碼' });
  });

  // The countdown starts in all three rows, even for the refused number: it follows from a request
  // having gone out, not from a code having been delivered.
  it.each([
    ['a new number', NEW_NUMBER, [['請注意查收信息，將收到的 「6位驗證碼」 正確填入', undefined, 'info']], 'register'],
    ['a member\'s number, which also opens the login', '91234567', [['您已註冊成為會員，請勿重複註冊，若忘記密碼，請前往 「忘記密碼」，進行修改', undefined, 'warning']], 'login'],
    ['four digits, sent all the same and refused', '1234', [['驗證碼獲取失敗', '請查收是否已收到信息，或10分鐘後重試', 'error']], 'register'],
  ])('for %s shows its message and starts the countdown', async (_what, mobile, shown, screen) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { backend, nav, ctrl } = await setup();
    ctrl.data.str_MemberCode = mobile;
    await ctrl.getSMSValidCode();
    // Lets outstanding work finish before the toasts, requests and screen are read.
    await settle();
    expect(toasts()).toEqual(shown);
    // The number serves as account, nickname and mobile number at once. It is sent as typed, so
    // even 1234 reaches the backend.
    expect(backend.sent('MemberSignInUpdate_Obj').map((r) => r.body)).toEqual([{ MemberCode: mobile, NickName: mobile, MobileNo: mobile, LinkFrom: '', ReserveCol2: '' }]);
    expect(at(nav)).toBe(screen);
    // The first tick is needed, as the button does not lock at the start itself.
    vi.advanceTimersByTime(1000);
    expect(ctrl.data).toMatchObject({ bln_AllowRequest: false, str_ValidText: '600 秒後可重新獲取' });
  });

  it('for a code not yet expired asks the member to wait', async () => {
    const { backend, ctrl } = await setup();
    // Plants a code with a minute left to live, so the new request meets one that is still valid.
    accountState(backend.state).sms.set(NEW_NUMBER, { code: '246810', purpose: 'register', sentAt: Date.now(), expiresAt: Date.now() + 60_000 });
    ctrl.data.str_MemberCode = NEW_NUMBER;
    await ctrl.getSMSValidCode();
    expect(toasts()).toEqual([['驗證信息已發送，請確保您的信號暢通，且未屏蔽或阻攔信息，或者10分鐘後重試', undefined, 'warning']]);
    // This case runs on the real clock, so an interval left behind would keep ticking after it.
    ctrl.dispose();
  });

  // The second column selects the resend's reply: null leaves the backend to answer by itself, an
  // object replaces its status reply, and http500 makes the call fail.
  it.each([
    ['a resend that goes out', null, [['請注意查收信息,將收到的 "6位驗證碼" 正確填入', undefined, 'info']]],
    ['a resend refused as a wrong number, shown without markup', { msgstatuscode: 416, msgstatusdesc: '電話號碼有誤', data: null }, [['您輸入的電話號碼有誤，請檢查後，正確輸入', undefined, 'warning']]],
    ['a resend that fails', 'http500', [['驗證碼獲取失敗', '請查收是否已收到信息，或10分鐘後重試', 'error']]],
  ] as const)('after an expired code sends it again: %s, and starts one countdown', async (_what, resend, shown) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { backend, ctrl } = await setup();
    if (resend === 'http500') backend.setFault('MemberSignIn_ReSendSMS_Obj', { kind: 'http500' });
    else if (resend) backend.on('clientApi', 'MemberSignIn_ReSendSMS_Obj', 'status', () => resend);
    // The backend answers the first request for this number as an expired code, which leads on to
    // the resend.
    ctrl.data.str_MemberCode = LAPSED_CODE_NUMBER;
    await ctrl.getSMSValidCode();
    expect(toasts()).toEqual(shown);
    expect(backend.sent('MemberSignIn_ReSendSMS_Obj').map((r) => r.body)).toEqual([{ MemberCode: LAPSED_CODE_NUMBER }]);
    // Two requests went out under one tap, yet only one interval may be running, whatever the
    // resend answered.
    expect(vi.getTimerCount()).toBe(1);
    ctrl.dispose();
  });

  it('rule 9: sends the page that led here and a second tap while asking sends nothing more', async () => {
    // `init` is not called: the code request needs only the number and the referrer.
    const t = await memberTestApp({ path: ['/register'] });
    // Set after the app is built, and still picked up, because the referrer is read at the tap.
    t.app.platform.fake.referrer = 'https://www.example.com/promo';
    // Holds the first request open for 20 ms, so the second tap falls inside it.
    t.backend.setFault('MemberSignInUpdate_Obj', { kind: 'slow', ms: 20 });
    const ctrl = createRegisterCtrl(t.app, '/register');
    ctrl.data.str_MemberCode = NEW_NUMBER;
    await Promise.all([ctrl.getSMSValidCode(), ctrl.getSMSValidCode()]);
    // `toMatchObject` on an array also demands equal length, so this proves a single request as
    // well as its referrer.
    expect(t.backend.sent('MemberSignInUpdate_Obj').map((r) => r.body)).toMatchObject([{ LinkFrom: 'https://www.example.com/promo' }]);
    ctrl.dispose();
  });
});

describe('the registration submit', () => {
  // Each row spoils an otherwise valid form. The fourth breaks two things at once, different
  // passwords and no consent, and expects only the password message, which pins the order of the
  // checks.
  it.each([
    ['an empty SMS code', { str_SMSValidCode: '' }, '請完整填寫表單後，再點擊註冊'],
    ['a password of five digits', { str_MemberPwd: '12345', str_MemberPwdRe: '12345' }, '請完整填寫表單後，再點擊註冊'],
    ['a mobile number of seven digits', { str_MemberCode: '9123456' }, '請完整填寫表單後，再點擊註冊'],
    ['two different valid passwords, before the consent is looked at', { str_MemberPwdRe: '246802', bln_Agree: false }, '兩次密碼不同，請再次確認'],
    ['no consent', { bln_Agree: false }, '請先查看，並同意 「細則條款」 後，再點擊註冊'],
  ])('with %s shows only its message and asks nothing', async (_what, change, message) => {
    const t = await setup();
    await fillValid(t);
    Object.assign(t.ctrl.data, change);
    await t.ctrl.register();
    expect(toasts()).toEqual([[message, undefined, 'warning']]);
    // The local checks come before the human check, so a faulty form does not use up its answer.
    expect(t.backend.sent('GoogleValidate')).toEqual([]);
    expect(t.backend.sent('activeMemberAccount_Obj')).toEqual([]);
  });

  it('shows the tips of every field once submitted', async () => {
    const { ctrl } = await setup();
    expect(ctrl.tips.value).toEqual({ mobile: [], sms: [], pwd: [], pwdRe: [] });
    // Set without announcing an edit, so only the submit can make its tips appear.
    ctrl.data.str_MemberPwd = '12a';
    await ctrl.register();
    // The confirmation lacks the mismatch tip although it differs from 12a, because that tip waits
    // for an edit of the confirmation itself.
    expect(ctrl.tips.value).toEqual({
      mobile: ['手提電話不可為空'],
      sms: ['驗證碼不能為空'],
      pwd: ['密碼需要 6位或更多', '密碼必須是 數字'],
      pwdRe: ['密碼不可為空'],
    });
    ctrl.edited('pwdRe');
    // Valid by pattern but unlike 12a, so the mismatch is the only tip left.
    ctrl.data.str_MemberPwdRe = '123456';
    expect(ctrl.tips.value.pwdRe).toEqual(['兩次輸入不一致']);
  });

  it('without a human-check answer asks nothing of the backend and does not go on', async () => {
    const t = await setup();
    await fillValid(t);
    // Drops the answer that `fillValid` obtained; the form is otherwise complete, so only the
    // human check can stop it.
    t.ctrl.human.expired();
    await t.ctrl.register();
    expect(t.backend.sent('GoogleValidate')).toEqual([]);
    expect(t.backend.sent('activeMemberAccount_Obj')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('with a refused answer forgets it and shows nothing; a failed check keeps it', async () => {
    const t = await setup();
    await fillValid(t);
    // A value the backend never issued, so the validation runs and says no.
    t.ctrl.human.solved('not-an-issued-answer');
    await t.ctrl.register();
    // A refused answer is useless for another try and is dropped.
    expect(t.ctrl.human.token).toBeNull();
    t.ctrl.human.solved(await humanAnswer(t.backend));
    t.backend.setFault('GoogleValidate', { kind: 'http500' });
    await t.ctrl.register();
    // Here the validation gave no verdict, so the answer is kept and the member can submit again
    // without solving anew.
    expect(t.ctrl.human.token).not.toBeNull();
    expect(t.backend.sent('activeMemberAccount_Obj')).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // The last two columns are the shop kind and code expected in the activation. S999 is not found,
  // so both are sent empty, just as without a shop.
  it.each([
    ['with SHOPCODE of an open shop', { SHOPCODE: 'S002' }, {}, 'DEFSHOP', 'S002'],
    ['with the shop stored by a scan', {}, { shopcodebyscan: 'S003' }, 'DEFSHOP', 'S003'],
    ['with a closed shop', { SHOPCODE: 'S999' }, {}, '', ''],
    ['without a shop', {}, {}, '', ''],
  ])('activates the account %s, opens the login in place of the form and keeps no login', async (_what, params, stored, kind, code) => {
    const t = await setup({ params, stored });
    await fillValid(t);
    // Blanked and typed again after the request, in the order a member goes through: first ask for
    // the code, then enter it.
    t.ctrl.data.str_SMSValidCode = '';
    t.ctrl.data.str_MemberCode = NEW_NUMBER;
    // Makes the backend hold a registration code for this number, without which the activation
    // below would not succeed.
    await t.ctrl.getSMSValidCode();
    t.ctrl.data.str_SMSValidCode = '246810';
    // Removes the message of the code request, so that only the activation's own toast is
    // compared.
    vi.mocked(toast).mockClear();
    await t.ctrl.register();
    expect(t.backend.sent('activeMemberAccount_Obj').map((r) => r.body)).toEqual([
      {
        MemberCode: NEW_NUMBER,
        UserPassword: '135791',
        ConfirmUserPassword: '135791',
        SMSorEMailCheckCode: '246810',
        NickName: NEW_NUMBER,
        MobileNo: NEW_NUMBER,
        SalesOrShop: kind,
        SalesmanAndShopCode: code,
      },
    ]);
    expect(toasts()).toEqual([['註冊成功', '恭喜您，註冊成功', 'success']]);
    expect(at(t.nav)).toBe('login');
    // The login replaced the form: a step back goes where the member came from.
    expect(t.nav.current.value?.back?.name).toBe('tabs.home');
    // A successful activation must not leave a member stored; logging in is left to the login
    // screen.
    expect(t.app.platform.storage.data.has('MemberInfo')).toBe(false);
    t.ctrl.dispose();
  });

  // Columns: description, typed code, reply, expected toast and final screen. A null reply leaves
  // the judgement to the backend, which then compares the typed code. Only the number already
  // registered leads to the login.
  it.each([
    ['a wrong SMS code', '111111', null, ['驗證碼輸入有誤，請檢查後，重新輸入', undefined, 'warning'], 'register'],
    ['an expired SMS code', EXPIRED_SMS_CODE, null, ['驗證碼已過期，請重新獲取驗證碼', undefined, 'warning'], 'register'],
    ['data the backend finds wrong', '246810', { msgstatuscode: 408, msgstatusdesc: '資料有誤', data: null }, ['資料填寫有誤，請檢查後，再提交', undefined, 'warning'], 'register'],
    ['a staff referrer who is gone', '246810', { msgstatuscode: 412, msgstatusdesc: '介紹人不存在', data: null }, ['該介紹人工號已不存在，請掃瞄其他介紹人以註冊', undefined, 'warning'], 'register'],
    ['a number already registered', '246810', { msgstatuscode: 413, msgstatusdesc: '已註冊', data: null }, ['您已註冊成為會員，請勿重複註冊，若忘記密碼，請前往 「忘記密碼」 進行修改', undefined, 'warning'], 'login'],
    ['a code no one expects, in the backend\'s own words as text', '246810', { msgstatuscode: 499, msgstatusdesc: '<b>系統繁忙</b>', data: null }, ['<b>系統繁忙</b>', undefined, 'error'], 'register'],
    ['a failed request', '246810', 'http500', ['訪問有誤，請稍後再試', undefined, 'error'], 'register'],
  ] as const)('with %s shows its message', async (_what, sms, reply, shown, screen) => {
    const t = await setup();
    await fillValid(t, NEW_NUMBER, sms);
    // The expected code is 246810 with a minute to live, so the row typing 111111 fails on the
    // code and not for want of one.
    accountState(t.backend.state).sms.set(NEW_NUMBER, { code: '246810', purpose: 'register', sentAt: Date.now(), expiresAt: Date.now() + 60_000 });
    if (reply === 'http500') t.backend.setFault('activeMemberAccount_Obj', { kind: 'http500' });
    else if (reply) t.backend.on('clientApi', 'activeMemberAccount_Obj', 'status', () => reply);
    await t.ctrl.register();
    // The comparison is exact: in the row with the b tags they arrive unchanged in the message,
    // passed on as text.
    expect(toasts()).toEqual([shown]);
    expect(at(t.nav)).toBe(screen);
  });

  it('rule 9: sends one activation for a double tap', async () => {
    const t = await setup();
    await fillValid(t);
    // Keeps the activation pending for 20 ms, so a second one would have time to start.
    t.backend.setFault('activeMemberAccount_Obj', { kind: 'slow', ms: 20 });
    await Promise.all([t.ctrl.register(), t.ctrl.register()]);
    // One validation as well: the second tap is turned away before the human check, not merely
    // before the activation.
    expect(t.backend.sent('GoogleValidate')).toHaveLength(1);
    expect(t.backend.sent('activeMemberAccount_Obj')).toHaveLength(1);
  });
});

describe('a new member', () => {
  it('can log in with the new account after registering', async () => {
    const t = await setup();
    await fillValid(t);
    // Runs after the form is filled, so the number is there to send; the typed 246810 is the code
    // the backend then expects.
    await t.ctrl.getSMSValidCode();
    await t.ctrl.register();
    // Asks the backend directly, past the controllers, so the result shows the account and
    // password themselves and not the state of the app.
    const login = await t.backend.fetch('http://localhost:37191/api/clientApi/LoginIndex_Obj', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ MemberCode: NEW_NUMBER, UserPassword: '135791' }),
    });
    // The outcome is in the body's own status code, so the HTTP status alone would not tell.
    expect(((await login.json()) as { msgstatuscode: number }).msgstatuscode).toBe(200);
    t.ctrl.dispose();
  });
});
