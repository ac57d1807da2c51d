/*
 * Checks the read of the coupons a member can still use, and the display fields worked out when a
 * coupon record is built. The service cases run either on a Backend with a single handler, where
 * the reply is fully known, or on the seeded local backend, where the token check takes part. The
 * record cases skip the service and build straight from a row that holds just the fields under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { Backend, ok } from '../../../local-backend/backend';
import { createBackend } from '../../../local-backend';
import { testApp } from '../../frame/testing/appContext';
import { vwCouponGroupWithMemberAndConponNo } from '../models/coupon';
import { createPromotionService } from './promotionService';

describe('waiting coupons', () => {
  it('are asked for all at once with the token as MemberUID, each unselected', async () => {
    // C1 arrives already selected, and that must not survive: selection belongs to the page, so
    // every coupon starts unselected.
    const backend = new Backend([
      (b) => b.on('clientApi', 'getMemberAvailableCoupon_Obj', 'status', () => ok([{ CouponNo: 'C1', bln_Select: true }, { CouponNo: 'C2' }])),
    ]);
    const svc = createPromotionService(testApp({ fetch: backend.fetch }));
    const o = await svc.getWaitToUseCoupon('91234567', 'TOKEN');
    // A single logged request with page 1 and a size of 99999 shows that no second page is asked
    // for.
    expect(backend.sent('getMemberAvailableCoupon_Obj').map((r) => r.body)).toEqual([
      { PagingControl: { CurrentPage: 1, PageSize: 99999 }, MemberCode: '91234567', MemberUID: 'TOKEN' },
    ]);
    expect(o.ok && o.value.lstOf_Coupon.map((c) => [c.CouponNo, c.bln_Select])).toEqual([['C1', false], ['C2', false]]);
  });

  it('fail with the reply on another code', async () => {
    const reply = { msgstatuscode: 500, msgstatusdesc: 'busy' };
    const backend = new Backend([(b) => b.on('clientApi', 'getMemberAvailableCoupon_Obj', 'status', () => reply)]);
    const svc = createPromotionService(testApp({ fetch: backend.fetch }));
    // The whole reply has to travel in the reason, so a caller can still read its code and
    // description.
    expect(await svc.getWaitToUseCoupon('91234567', 'TOKEN')).toEqual({ ok: false, reason: { kind: 'refused', reply } });
  });

  it('the local backend holds three for the demo member, none for the other, and checks the token', async () => {
    const backend = createBackend();
    // The sessions are written straight into the backend's state in place of a login, so both
    // tokens are known. The last read pairs the first member with the other member's token and has
    // to fail.
    backend.state.sessions.set('91234567', 'T1');
    backend.state.sessions.set('61234567', 'T2');
    const svc = createPromotionService(testApp({ fetch: backend.fetch }));
    const mine = await svc.getWaitToUseCoupon('91234567', 'T1');
    expect(mine.ok && mine.value.lstOf_Coupon.map((c) => c.CouponNo)).toEqual(['C2027010001', 'C2027010002', 'C2027010003']);
    const other = await svc.getWaitToUseCoupon('61234567', 'T2');
    expect(other.ok && other.value.lstOf_Coupon).toEqual([]);
    expect((await svc.getWaitToUseCoupon('91234567', 'T2')).ok).toBe(false);
  });
});

describe('the coupon record', () => {
  const ctx = testApp({ fetch }).records;
  const build = (row: Record<string, unknown>) => vwCouponGroupWithMemberAndConponNo.build(row, ctx);

  // A percentage off becomes the figure written before 折, which counts what is still paid. 20 off
  // leaves 80 and is written 8, 30 off leaves 70 and is written 7, while 15 off leaves 85 and
  // keeps both digits. With 100, 0 or an empty value there is no such figure and it reads 0.
  it.each([
    [20, 8], [15, 85], [5, 95], [100, 0], [0, 0], ['', 0], ['30', 7],
  ])('a discount of %j reads %j', (CouponDisc, figure) => {
    expect(build({ CouponDisc }).CouponDisc_Num).toBe(figure);
  });

  it.each([
    ['AMT', '$'], ['DISC', '折'], ['ALL', ''], ['', ''],
  ])('%j is marked "%s"', (DiscOrAmtOrAll, text) => {
    expect(build({ DiscOrAmtOrAll }).DiscOrAmtText).toBe(text);
  });

  // The field packs two values around a comma: N before it hides the minimum spend, and the text
  // after it is the tip. An empty field counts as shown.
  it.each([
    ['', true, ''],
    ['N', false, ''],
    ['N,免運費', false, '免運費'],
    ['Y,免運費', true, '免運費'],
    ['Y,', true, ''],
  ])('IconFont1 %j: minimum spend shown %s, tip "%s"', (IconFont1, shown, tip) => {
    const c = build({ IconFont1 });
    expect([c.ShowBuyOverAmount, c.TextTip]).toEqual([shown, tip]);
  });

  // The | parts one rule from the next. Text without it gives an empty list, not a list of one,
  // and an empty text is shown as a dash.
  it.each([
    ['每張訂單限用一張|不設找贖', '每張訂單限用一張|不設找贖', ['每張訂單限用一張', '不設找贖']],
    ['只適用於指定貓糧', '只適用於指定貓糧', []],
    ['', '-', []],
  ])('rules %j show as %j / %j', (UseRuleLong, text, lines) => {
    // The same text goes into both fields because both are read by the same rule.
    const c = build({ UseRuleLong, UseLimitationLong: UseRuleLong });
    expect([c.UseRuleLong_Text, c.UseRuleLong_Arr, c.UseLimitationLong_Text, c.UseLimitationLong_Arr]).toEqual([text, lines, text, lines]);
  });
});
