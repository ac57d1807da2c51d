/*
 * Runs the coupon flows end to end: the app's promotion service is handed the local backend's
 * fetch, so a call passes through the service, the backend's handlers and back. Each test builds
 * its own backend, because receiving, redeeming and giving change its state. Within a test the
 * order of calls matters, since later expectations count on coupons taken by earlier ones. The
 * expected group codes, coupon numbers and list lengths come from the seed data.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '..';
import { testApp } from '../../src/frame/testing/appContext';
import { createPromotionService } from '../../src/promotion/services/promotionService';
import { REDEEM_CODES, SCAN_GROUP_CODE } from '../seed/coupons';

/**
 * Signs in two members, so a test can play one against the other or pair a member with the wrong
 * token.
 */
function setUp() {
  const backend = createBackend();
  backend.state.sessions.set('91234567', 'T1');
  backend.state.sessions.set('61234567', 'T2');
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, svc: createPromotionService(app) };
}
/**
 * Unwraps a successful result and throws on a failed one, so an unexpected failure stops the test
 * at that call. Refusals are checked on ok directly.
 */
const value = <T>(o: { ok: true; value: T } | { ok: false }): T => {
  if (!o.ok) throw new Error('failed');
  return o.value;
};

describe('the local coupon backend', () => {
  it('offers the public groups to a guest, and marks the ones a member holds', async () => {
    const { svc } = setUp();
    // Two empty strings make the caller a guest.
    const guest = value(await svc.getAvailableCoupon('', ''));
    expect(guest.lstOf_Coupon.map((g) => g.CouponGroupCode)).not.toContain(SCAN_GROUP_CODE);
    expect(guest.lstOf_Coupon.every((g) => g.Received === 0)).toBe(true);
    const mine = value(await svc.getAvailableCoupon('91234567', 'T1'));
    expect(mine.lstOf_Coupon.filter((g) => g.Received === 1).map((g) => g.CouponGroupCode)).toEqual(['NY2027-50', 'CAT-15OFF']);
    // T2 is a live token, but it belongs to the other member, so the pair is refused.
    expect((await svc.getAvailableCoupon('91234567', 'T2')).ok).toBe(false);
  });

  it('receives a coupon once, refuses a sold-out group, and then receives all that are left', async () => {
    const { svc } = setUp();
    const first = value(await svc.receiveCoupon('HOME-20OFF', '61234567', 'T2'));
    expect(first.str_Result).toBe('success');
    const again = value(await svc.receiveCoupon('HOME-20OFF', '61234567', 'T2'));
    // The second try issues nothing and names the coupon already held, hence the same CouponNo.
    expect(again).toEqual({ str_Result: 'hadReceived', lstOf_Coupon: [expect.objectContaining({ CouponNo: first.lstOf_Coupon[0]!.CouponNo })] });
    expect(value(await svc.receiveCoupon('LIMITED-100', '61234567', 'T2')).str_Result).toBe('noMore');
    // Four public groups are left with coupons to give; the sold-out one keeps "receive all" from saying "had received".
    expect(value(await svc.receiveAllCoupon('61234567', 'T2'))).toEqual({ str_Result: 'success', int_ReceiveCount: 4 });
    // The sold-out group is still public and not held, so the answer is "noMore" and not
    // "hadReceived".
    expect(value(await svc.receiveAllCoupon('61234567', 'T2')).str_Result).toBe('noMore');
    // One coupon from HOME-20OFF and four from receiving all make five; the refused tries added
    // none.
    expect(value(await svc.getWaitToUseCoupon('61234567', 'T2')).lstOf_Coupon).toHaveLength(5);
  });

  it('redeems the working code once per member and refuses the others', async () => {
    const { svc } = setUp();
    expect(value(await svc.exchangeCoupon(REDEEM_CODES.works, '61234567', 'T2')).str_Result).toBe('success');
    expect(value(await svc.exchangeCoupon(REDEEM_CODES.works, '61234567', 'T2')).str_Result).toBe('hadOverLimited');
    // This member has redeemed nothing yet: the refusal hangs on the code itself, not on a count.
    expect(value(await svc.exchangeCoupon(REDEEM_CODES.overLimit, '91234567', 'T1')).str_Result).toBe('hadOverLimited');
    expect(value(await svc.exchangeCoupon(REDEEM_CODES.used, '91234567', 'T1')).str_Result).toBe('hadExchanged');
    expect((await svc.exchangeCoupon('NOSUCH', '91234567', 'T1')).ok).toBe(false);
  });

  it('gives a held coupon to another member, and only the giver with their token can', async () => {
    const { svc, app } = setUp();
    // transferCoupon takes no token argument, so the test sets the session on the app's
    // MemberInfo. Here the giver's code is paired with the other member's token.
    app.root.MemberInfo = { MemberCode: '91234567', UniqueCode: 'T2' };
    expect(value(await svc.transferCoupon('C2027010001', '91234567', '61234567', ''))).toMatchObject({ str_Result: 'failed' });
    app.root.MemberInfo = { MemberCode: '91234567', UniqueCode: 'T1' };
    expect(value(await svc.transferCoupon('C2027010001', '91234567', '69999999', ''))).toEqual({ str_Result: 'failed', str_ResultMsg: '找不到此會員賬號，請確定後再試' });
    expect(value(await svc.transferCoupon('C2027010001', '91234567', '61234567', '送你')).str_Result).toBe('success');
    // The coupon has left the giver's list, so giving it again fails.
    expect(value(await svc.transferCoupon('C2027010001', '91234567', '61234567', '')).str_Result).toBe('failed');
    expect(value(await svc.getWaitToUseCoupon('61234567', 'T2')).lstOf_Coupon.map((c) => c.CouponNo)).toEqual(['C2027010001']);
    expect(value(await svc.getWaitToUseCoupon('91234567', 'T1')).lstOf_Coupon.map((c) => c.CouponNo)).not.toContain('C2027010001');
  });

  it('lists the demo member\'s used and expired coupons', async () => {
    const { svc } = setUp();
    expect(value(await svc.getAlreadyUsedCoupon('91234567', 'T1')).lstOf_Coupon).toHaveLength(2);
    expect(value(await svc.getExpiredCoupon('91234567', 'T1')).lstOf_Coupon).toHaveLength(2);
    // A member code with an empty token is not a guest and is refused.
    expect((await svc.getExpiredCoupon('91234567', '')).ok).toBe(false);
  });
});
