/*
 * Runs the coupon operations against a local backend with one scripted endpoint, and checks both
 * ends of the exchange: the outcome the caller gets and the body that was sent. The reply tables
 * show which codes complete with a result word and which end as a failed outcome, a choice that
 * differs between receiving one coupon and receiving all or redeeming. Each case builds its own
 * backend and service, so no scripted reply or recorded request carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { Backend, type Body } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import { createPromotionService } from './promotionService';

/** A backend whose one endpoint answers `reply` (a raw body for "raw"). */
function answering(endpoint: string, reply: unknown) {
  const backend = new Backend([(b) => b.on('clientApi', endpoint, 'status', () => reply)]);
  return { backend, svc: createPromotionService(testApp({ fetch: backend.fetch })) };
}
/**
 * `data` is left out only when undefined, so status(437) has no such key while status(200, 0)
 * keeps its 0, which the receive-all table depends on.
 */
const status = (code: number, data?: unknown): Body => ({ msgstatuscode: code, msgstatusdesc: 'x', ...(data === undefined ? {} : { data }) });
/**
 * Comparing the whole list of bodies with a one-element array also proves that exactly one request
 * went out.
 */
const bodies = (b: Backend, e: string) => b.sent(e).map((r) => r.body);

describe('the offer', () => {
  // The last column is the member part of the expected body. A code without a token must send both
  // fields empty, not the code alone.
  it.each([
    ['a guest', '', '', { MemberCode: '', MemberUID: '' }],
    ['a member', '91234567', 'TOKEN', { MemberCode: '91234567', MemberUID: 'TOKEN' }],
    ['a member code without a token', '91234567', '', { MemberCode: '', MemberUID: '' }],
  ])('for %s is asked all at once', async (_who, code, token, session) => {
    const { backend, svc } = answering('getMemberAvailableCouponGroupAll_Obj', status(200, [{ CouponGroupCode: 'G1' }, { CouponGroupCode: 'G2' }]));
    const o = await svc.getAvailableCoupon(code, token);
    expect(bodies(backend, 'getMemberAvailableCouponGroupAll_Obj')).toEqual([{ PagingControl: { CurrentPage: 1, PageSize: 99999 }, ...session }]);
    // On a failed outcome the left side is false, so the comparison fails with a clear difference
    // instead of throwing on a missing value.
    expect(o.ok && o.value.lstOf_Coupon.map((g) => g.CouponGroupCode)).toEqual(['G1', 'G2']);
  });

  // The offer passes no refusal reader, so any refusing code ends as a "refused" outcome.
  it('fails with the reply on another code', async () => {
    const { svc } = answering('getMemberAvailableCouponGroupAll_Obj', status(500));
    expect(await svc.getAvailableCoupon('', '')).toMatchObject({ ok: false, reason: { kind: 'refused' } });
  });
});

describe('receiving one coupon', () => {
  // Coupons are read from `data` whatever the code, which is how 437 still hands back the coupon
  // already held. The 500 row completes with an empty word because the reader returns a value for
  // codes it doesn't know.
  it.each([
    ['200 with a coupon', status(200, [{ CouponNo: 'N1' }]), { str_Result: 'success', lstOf_Coupon: [{ CouponNo: 'N1' }] }],
    ['200 without one', status(200, []), { str_Result: 'success', lstOf_Coupon: [] }],
    ['437 with the held coupon', status(437, [{ CouponNo: 'OLD' }]), { str_Result: 'hadReceived', lstOf_Coupon: [{ CouponNo: 'OLD' }] }],
    ['440', status(440), { str_Result: 'noMore', lstOf_Coupon: [] }],
    ['500', status(500), { str_Result: '', lstOf_Coupon: [] }],
  ])('answered %s completes', async (_what, reply, result) => {
    const { backend, svc } = answering('UpdateMemberReceiveCoupon_Obj', reply);
    expect(await svc.receiveCoupon('G1', '91234567', 'TOKEN')).toMatchObject({ ok: true, value: result });
    expect(bodies(backend, 'UpdateMemberReceiveCoupon_Obj')).toEqual([{ CouponGroupCode: 'G1', MemberCode: '91234567', MemberUID: 'TOKEN' }]);
  });

  // An empty object makes the reader return undefined, so there is no result to complete with,
  // unlike the 500 above.
  it.each([['an empty object', {}], ['no object at all', '']])('answered with %s fails', async (_what, reply) => {
    const { svc } = answering('UpdateMemberReceiveCoupon_Obj', reply);
    expect((await svc.receiveCoupon('G1', '91234567', 'TOKEN')).ok).toBe(false);
  });
});

describe('receiving every public coupon', () => {
  // A count of 0 is still a success. The -1 goes with 437 and 440, where no count is read, so
  // callers can't mistake those for "received none". On 500 the refusal reader returns undefined
  // and the call fails.
  it.each([
    ['200 with 3', status(200, 3), { ok: true, value: { str_Result: 'success', int_ReceiveCount: 3 } }],
    ['200 with 0', status(200, 0), { ok: true, value: { str_Result: 'success', int_ReceiveCount: 0 } }],
    ['437', status(437), { ok: true, value: { str_Result: 'hadReceived', int_ReceiveCount: -1 } }],
    ['440', status(440), { ok: true, value: { str_Result: 'noMore', int_ReceiveCount: -1 } }],
    ['500', status(500), { ok: false }],
  ])('answered %s', async (_what, reply, result) => {
    const { backend, svc } = answering('UpdateMemberReceiveAllPublicCoupon_Obj', reply);
    expect(await svc.receiveAllCoupon('91234567', 'TOKEN')).toMatchObject(result);
    expect(bodies(backend, 'UpdateMemberReceiveAllPublicCoupon_Obj')).toEqual([{ MemberCode: '91234567', MemberUID: 'TOKEN' }]);
  });
});

describe('redeeming a code', () => {
  // The endpoint is the one used for receiving, but the codes read differently: 437 is
  // "hadOverLimited" here and "hadReceived" there, 440 is "hadExchanged" and not "noMore". An
  // unknown code fails here, where receiving one coupon completes.
  it.each([
    ['200', status(200, [{ CouponNo: 'R1' }]), { ok: true, value: { str_Result: 'success', lstOf_Coupon: [{ CouponNo: 'R1' }] } }],
    ['437', status(437), { ok: true, value: { str_Result: 'hadOverLimited', lstOf_Coupon: [] } }],
    ['440', status(440), { ok: true, value: { str_Result: 'hadExchanged', lstOf_Coupon: [] } }],
    ['500', status(500), { ok: false }],
  ])('answered %s', async (_what, reply, result) => {
    const { backend, svc } = answering('UpdateMemberReceiveCoupon_Obj', reply);
    // The leading space is deliberate input: trimming the code anywhere on the way would break the
    // body check below.
    expect(await svc.exchangeCoupon(' JX2027', '91234567', 'TOKEN')).toMatchObject(result);
    // The code goes as typed, and no group code tells the backend it is a redeem.
    expect(bodies(backend, 'UpdateMemberReceiveCoupon_Obj')).toEqual([{ RedeemCode: ' JX2027', MemberCode: '91234567', MemberUID: 'TOKEN' }]);
  });
});

describe('giving a coupon', () => {
  // Giving needs its own setup because transferCoupon takes no token argument. The signed-in
  // member has to be on the app before the call, and its UniqueCode is what the body check below
  // expects as MemberUID.
  function transferBackend(reply: unknown) {
    const backend = new Backend([(b) => b.on('clientApi', 'CouponTransfer_Obj', 'errorcode', () => reply)]);
    const app = testApp({ fetch: backend.fetch });
    app.root.MemberInfo = { MemberCode: '91234567', UniqueCode: 'TOKEN' };
    return { backend, svc: createPromotionService(app) };
  }

  // The third row leaves `resultmsg` out: the message must then be an empty text, not undefined.
  it.each([
    ['errorcode 0', { errorcode: 0 }, { str_Result: 'success', str_ResultMsg: '' }],
    ['errorcode 1 with a message', { errorcode: 1, resultmsg: '找不到此會員' }, { str_Result: 'failed', str_ResultMsg: '找不到此會員' }],
    ['errorcode 1 without one', { errorcode: 1 }, { str_Result: 'failed', str_ResultMsg: '' }],
  ])('answered %s completes', async (_what, reply, result) => {
    const { backend, svc } = transferBackend(reply);
    expect(await svc.transferCoupon('C1', '91234567', '61234567', '送你')).toEqual({ ok: true, value: result });
    // rule 12: the giver's token travels beside the four fields of the protocol.
    expect(bodies(backend, 'CouponTransfer_Obj')).toEqual([
      { CouponNo: 'C1', FromMemberCode: '91234567', ToMemberCode: '61234567', MemberMessage: '送你', MemberUID: 'TOKEN' },
    ]);
  });

  it('fails only when the request does', async () => {
    const { backend, svc } = transferBackend({ errorcode: 0 });
    // A dropped request brings no reply, so the refusal reader has nothing to turn into "failed"
    // and the outcome itself is not ok.
    backend.setFault('CouponTransfer_Obj', { kind: 'drop' });
    expect(await svc.transferCoupon('C1', '91234567', '61234567', '')).toMatchObject({ ok: false, reason: { kind: 'transport' } });
  });
});

describe('the bonus record', () => {
  // Traced through: -5 points become 0, order B with 0 points is dropped while A with 10 stays,
  // and the ledger row passes unfiltered although it has no BonusPoint.
  it('takes the points above 0, the received rows with points and every used row', async () => {
    const bonus = {
      CurrentBonusPoint: -5,
      objLstOfvwOrderHeaderWDetailsWCouponWPaid: [{ OrderNo: 'A', BonusPoint: 10 }, { OrderNo: 'B', BonusPoint: 0 }],
      objLstOftblMemberBonusLedger: [{ SysID: 1 }],
    };
    const { backend, svc } = answering('MemberInfoIndex_Obj', status(200, [{ objMemberBonus: bonus }]));
    expect(await svc.getMemberBonusRecord('91234567', 'TOKEN')).toEqual({
      ok: true,
      value: { int_CurrentBonusPoint: 0, lstOf_BonusRecord_Received: [{ OrderNo: 'A', BonusPoint: 10 }], lstOf_BonusRecord_Used: [{ SysID: 1 }] },
    });
    // This endpoint takes the token as UniqueCode, not as MemberUID like the coupon calls.
    expect(bodies(backend, 'MemberInfoIndex_Obj')).toEqual([{ MemberCode: '91234567', UniqueCode: 'TOKEN' }]);
  });

  // The status is 200, so the request itself succeeds; the failure comes from the service's own
  // check for `objMemberBonus`.
  it('fails without the bonus block', async () => {
    const { svc } = answering('MemberInfoIndex_Obj', status(200, [{}]));
    expect((await svc.getMemberBonusRecord('91234567', 'TOKEN')).ok).toBe(false);
  });
});
