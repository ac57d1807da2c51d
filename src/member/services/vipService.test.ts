/*
 * Covers the transfer of points from old memberships: reading the list, the dates derived for each
 * record, the transfer and the notices for its result. Most service tests use a backend with a
 * single scripted reply, which pins down how a status code becomes a word or a failure. The record
 * tests call the model's `build` directly, with no request. The last test runs the whole path on
 * the local backend, where activation opens the session whose member code and token the list and
 * the transfer then need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../../local-backend/backend';
import { createBackend } from '../../../local-backend';
import { DEMO_SMS_CODE, VIP_DEMO_NUMBER } from '../../../local-backend/seed/accountExtra';
import { testApp } from '../../frame/testing/appContext';
import { Vip_tblNewVipTransferDetails } from '../models/vip';
import { activationFailureNotice, createRegisterService } from './registerService';
import { VIP_TRANSFER_NOTICES, createVipService } from './vipService';

// One table below fakes the clock. Restoring it here, even after a failed assertion, keeps the
// frozen date out of later tests.
afterEach(() => vi.useRealTimers());

/**
 * The backend knows this one endpoint and gives the same reply on each call, whatever the body
 * holds. Tests that care about the request therefore check `backend.sent` themselves.
 */
function answering(endpoint: string, reply: unknown) {
  const backend = new Backend([(b) => b.on('clientApi', endpoint, 'status', () => reply)]);
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, svc: createVipService(app) };
}

describe('old memberships', () => {
  it('are read with the code and the token under UniqueCode, and their points summed', async () => {
    const rows = [
      { SysID: 1, OldVipCode: 'VIP1', RecordBonus: 120, ExpriyDate: '2030-01-31T00:00:00' },
      { SysID: 2, OldVipCode: 'VIP2', RecordBonus: '80', ExpriyDate: '2030-03-01T00:00:00' },
    ];
    const { backend, svc } = answering('VipBonusTransferIndex_Obj', { msgstatuscode: 200, data: { Vip_tblNewVipTransferDetails: rows } });
    const o = await svc.getOrgMemberBonus('52345678', 'TOKEN');
    expect(backend.sent('VipBonusTransferIndex_Obj').map((r) => r.body)).toEqual([{ MemberCode: '52345678', UniqueCode: 'TOKEN' }]);
    // The second row carries its points as the text "80". Adding it unconverted would give
    // "12080"; the expected 200 shows it is turned into a number first.
    expect(o.ok && o.value.int_Bonus_Total).toBe(200);
    expect(o.ok && o.value.str_Result).toBe('');
    expect(o.ok && o.value.lstOf_Bonus.map((b) => b.RecordBonus)).toEqual([120, 80]);
  });

  it.each([
    ['no list in data', { msgstatuscode: 200, data: {} }],
    ['data missing', { msgstatuscode: 200 }],
  ])('%s gives an empty list and 0', async (_case, reply) => {
    const { svc } = answering('VipBonusTransferIndex_Obj', reply);
    expect(await svc.getOrgMemberBonus('52345678', 'TOKEN')).toEqual({ ok: true, value: { lstOf_Bonus: [], int_Bonus_Total: 0, str_Result: '' } });
  });

  it('another code fails with the reply', async () => {
    const reply = { msgstatuscode: 401, msgstatusdesc: 'no' };
    const { svc } = answering('VipBonusTransferIndex_Obj', reply);
    // The reason carries the whole reply, so a caller can still read the backend's own text from
    // it.
    expect(await svc.getOrgMemberBonus('52345678', 'TOKEN')).toEqual({ ok: false, reason: { kind: 'refused', reply } });
  });
});

describe('the record', () => {
  const ctx = testApp({ fetch: fetch }).records;
  it.each([
    ['today', '2027-03-10T00:00:00', true],
    ['yesterday', '2027-03-09T00:00:00', true],
    ['tomorrow', '2027-03-11T00:00:00', false],
    ['today late in the day', '2027-03-10T23:59:00', true],
    ['no date', '', false],
  ])('an expiry of %s counts as expired: %s', (_case, ExpriyDate, expired) => {
    // Months count from 0, so this is 10 March 2027, 09:30 local time. The comparison goes by
    // calendar day and the expiry day itself counts as expired: 23:59 today is still ahead of the
    // clock, yet gives true.
    vi.useFakeTimers({ now: new Date(2027, 2, 10, 9, 30) });
    expect(Vip_tblNewVipTransferDetails.build({ ExpriyDate }, ctx).IsExpired).toBe(expired);
  });

  // The points last 60 days beyond the membership, counted in days and not months. From 31 January
  // 2027, 28 days reach the end of February, 31 more reach 31 March and one more gives 1 April;
  // the leap year 2028 ends a day earlier. The time of day is dropped, and an empty or unreadable
  // date gives an empty text.
  it.each([
    ['2027-01-31T00:00:00', '2027-04-01T00:00:00'],
    ['2028-01-31T00:00:00', '2028-03-31T00:00:00'],
    ['2026-12-15T10:20:00', '2027-02-13T00:00:00'],
    ['', ''],
    ['not a date', ''],
  ])('points of a membership ending %s expire %s', (ExpriyDate, bonus) => {
    expect(Vip_tblNewVipTransferDetails.build({ ExpriyDate }, ctx).BonusExpriyDate).toBe(bonus);
  });
});

describe('the transfer', () => {
  it.each([
    [200, 'success'],
    [417, 'already'],
    [401, 'membererror'],
    [500, 'failed'],
    [404, 'failed'],
  ])('code %i → "%s"', async (code, word) => {
    const { backend, svc } = answering('MemberVIPBonusTranferUpdate_Obj', { msgstatuscode: code, data: null });
    // Refusals come back as `ok: true` with a word, unlike the list above, where another code
    // fails the outcome.
    expect(await svc.submitOrgMemberBonus('52345678', 'TOKEN')).toEqual({ ok: true, value: { str_Result: word } });
    expect(backend.sent('MemberVIPBonusTranferUpdate_Obj').map((r) => r.body)).toEqual([{ MemberCode: '52345678', UniqueCode: 'TOKEN', IsConfirmTransferBonus: 1 }]);
  });

  it('fails only when the request fails', async () => {
    const { backend, svc } = answering('MemberVIPBonusTranferUpdate_Obj', { msgstatuscode: 200 });
    // An HTTP error is not the same as a reply whose `msgstatuscode` is 500: that one is answered
    // and becomes "failed", while this one yields no word.
    backend.setFault('MemberVIPBonusTranferUpdate_Obj', { kind: 'http500' });
    const o = await svc.submitOrgMemberBonus('52345678', 'TOKEN');
    expect(o.ok).toBe(false);
  });

  it.each([
    [417, '積分已轉入，請勿重複操作'],
    [401, '會員資料有誤'],
    [500, '服務器更新有誤，請稍後再試'],
  ])('a transfer answered %i tells the member "%s"', async (code, title) => {
    const { svc } = answering('MemberVIPBonusTranferUpdate_Obj', { msgstatuscode: code, data: null });
    const o = await svc.submitOrgMemberBonus('52345678', 'TOKEN');
    // A failed request falls back to "success", which makes the next check compare `false` with
    // the notice and fail. Ruling out "success" also narrows the word to the keys of the notice
    // table.
    const word = o.ok ? o.value.str_Result : 'success';
    expect(word !== 'success' && VIP_TRANSFER_NOTICES[word]).toEqual({ kind: 'error', title });
  });

  it('a failed activation has a message to show', () => {
    // A transport failure has no reply to quote, so the title falls back to the general message.
    expect(activationFailureNotice({ kind: 'transport', status: 0, body: '', message: 'Failed to fetch' })).toEqual({ kind: 'error', title: '訪問有誤，請稍後再試' });
  });
});

describe('against the local backend', () => {
  it('the old VIP number activates with the code it was sent, lists its memberships and moves the points once', async () => {
    const backend = createBackend();
    const app = testApp({ fetch: backend.fetch });
    // Both services share one app and backend, so the session opened by the activation is the one
    // the transfer is checked against.
    const register = createRegisterService(app);
    const vip = createVipService(app);
    const activated = await register.activeMember(VIP_DEMO_NUMBER, DEMO_SMS_CODE, '123456', '123456', null, VIP_DEMO_NUMBER);
    expect(activated.ok && activated.value.str_Result).toBe('success');
    const login = activated.ok ? activated.value.obj_MemberInfo : null;
    const code = String(login?.MemberCode);
    const token = String(login?.UniqueCode);

    const list = await vip.getOrgMemberBonus(code, token);
    expect(list.ok && list.value.lstOf_Bonus.map((b) => [b.OldVipCode, b.RecordBonus, b.IsExpired])).toEqual([
      ['VIP0083412', 120, false],
      ['VIP0102277', 80, false],
      ['VIP0051930', 35, true],
    ]);
    // 120 + 80 + 35: the expired membership's points are part of the total too.
    expect(list.ok && list.value.int_Bonus_Total).toBe(235);

    // The order matters. The wrong token comes first to show that a refused attempt moves nothing,
    // since the right token still succeeds afterwards; only the repeat after that success answers
    // "already".
    expect(await vip.submitOrgMemberBonus(code, 'WRONG')).toEqual({ ok: true, value: { str_Result: 'membererror' } });
    expect(await vip.submitOrgMemberBonus(code, token)).toEqual({ ok: true, value: { str_Result: 'success' } });
    expect(await vip.submitOrgMemberBonus(code, token)).toEqual({ ok: true, value: { str_Result: 'already' } });
    expect((await vip.getOrgMemberBonus(code, 'WRONG')).ok).toBe(false);
  });
});
