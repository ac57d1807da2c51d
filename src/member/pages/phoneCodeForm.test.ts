/*
 * Exercises the shared phone, code and password form on its own, without either screen around it.
 * The setup gives it a reactive data object, a code request that stays pending until the test
 * answers it, and a human check that passes. The cases then follow the visibility of tips, the
 * guard and countdown of the code button, and the order of the submit checks. Toasts are
 * intercepted, so the last notice tells which check stopped a submit.
 */
import { reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { useUtil } from '../../frame/ui/utilService';
import type { CodeRequestOutcome, Notice } from '../services/registerService';
import { createPhoneCodeForm, phoneCodeFields } from './phoneCodeForm';

const NOTICES: { invalid: Notice; differ: Notice } = { invalid: { kind: 'warning', title: 'invalid' }, differ: { kind: 'warning', title: 'differ' } };

function setup() {
  const app = testApp({ fetch: createBackend().fetch });
  const toast = vi.spyOn(useUtil(app), 'toast').mockImplementation(() => undefined);
  const data = reactive({ ...phoneCodeFields(app), pwd: '', pwdRe: '' });
  // Replaced by the real resolver once `requestCode` is called, so answering before that has no
  // effect.
  let answer: (r: CodeRequestOutcome) => void = () => undefined;
  const requestCode = vi.fn(() => new Promise<CodeRequestOutcome>((r) => (answer = r)));
  const form = createPhoneCodeForm(app, data, {
    password: () => data.pwd,
    confirmation: () => data.pwdRe,
    confirmationTips: () => [],
    requestCode,
  });
  vi.spyOn(form.human, 'passes').mockResolvedValue(true);
  // The wrapper looks `answer` up when called; returning the variable itself would hand out the
  // initial empty function.
  return { data, form, toast, requestCode, answer: (r: CodeRequestOutcome) => answer(r) };
}

describe('the phone, code and password form', () => {
  it('shows a field\'s tips once it was edited, and every tip after a submit', async () => {
    const { data, form } = setup();
    expect(form.tips.value.mobile).toEqual([]);
    form.edited('mobile');
    expect(form.tips.value.mobile).toEqual(['手提電話不可為空']);
    // The form is still blank, so this submit ends at the invalid notice; what matters is the
    // submitted flag it leaves behind.
    await form.submit(NOTICES, () => null, async () => undefined);
    expect(form.tips.value).toMatchObject({ sms: ['驗證碼不能為空'], pwd: ['密碼不可為空'] });
    // No edit is announced here: after the submit, a changed value alone is enough to recompute
    // its tip.
    data.str_MemberCode = '1234';
    expect(form.tips.value.mobile).toEqual(['目前只支持香港(8位)或大陸(11位)手提電話']);
  });

  it('rule 9: a second tap on the code button while its request runs asks nothing; a sent code starts the countdown', async () => {
    // Faked before the countdown exists, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    const { data, form, requestCode, answer } = setup();
    const first = form.getSMSValidCode();
    // The first call marks itself as asking before it first waits, so this one returns at once
    // although no answer has come.
    void form.getSMSValidCode();
    expect(requestCode).toHaveBeenCalledTimes(1);
    answer({ notice: { kind: 'success', title: 'sent' }, sent: true, openLogin: false });
    await first;
    vi.advanceTimersByTime(1000);
    expect(data).toMatchObject({ bln_AllowRequest: false, str_ValidText: '600 秒後可重新獲取' });
    // Stops the running interval before the real clock is put back.
    form.dispose();
    vi.useRealTimers();
  });

  it('stops at the first check that fails, and sends a valid form once at a time', async () => {
    const { data, form, toast } = setup();
    // Stays pending for 5 ms, so that the two submits at the end overlap.
    const send = vi.fn(() => new Promise<void>((r) => setTimeout(r, 5)));
    // Both passwords are valid by themselves, which takes the submit past the validity check to
    // the comparison.
    Object.assign(data, { str_MemberCode: '91234567', str_SMSValidCode: '1234', pwd: '123456', pwdRe: '654321' });
    await form.submit(NOTICES, () => null, send);
    expect(toast).toHaveBeenLastCalledWith('differ', undefined, 'warning');
    data.pwdRe = '123456';
    await form.submit(NOTICES, () => ({ kind: 'warning', title: 'consent' }), send);
    expect(toast).toHaveBeenLastCalledWith('consent', undefined, 'warning');
    await Promise.all([form.submit(NOTICES, () => null, send), form.submit(NOTICES, () => null, send)]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
