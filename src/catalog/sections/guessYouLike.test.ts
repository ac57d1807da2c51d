/*
 * Runs the guess-you-like strip against the local backend and checks what it asks for, when it
 * asks and which view follows. A setup helper builds a new backend and app for each case, logging
 * a member in when asked. Cases either go through the delayed start or call load directly, then
 * compare the recorded request bodies with the strip's view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { memberService } from '../../member/services/memberService';
import { createGuessYouLike, GUESS_DELAY_MS } from './guessYouLike';

/**
 * The member signs in through the backend's own login, so later requests carry a session it
 * issued. The strip gets the product code as a function and reads it at each load.
 */
async function setup(o: { member?: boolean; plu?: string } = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  if (o.member) {
    const login = await memberService(app).login('91234567', '123456');
    if (!login.ok || !login.value.obj_MemberInfo) throw new Error('login failed');
    app.root.MemberInfo = login.value.obj_MemberInfo;
  }
  const guess = createGuessYouLike(app, () => o.plu);
  return { backend, app, guess, sent: () => backend.sent('GuessYouLike').map((r) => r.body) };
}

afterEach(() => vi.useRealTimers());

describe('the guess-you-like strip', () => {
  it('asks 200 ms after it is built, for the product when it has one', async () => {
    // Just these two are faked, enough to step the strip's delay to 199 ms and then 200 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ member: true, plu: 'CT2101' });
    t.guess.start();
    await vi.advanceTimersByTimeAsync(GUESS_DELAY_MS - 1);
    expect(t.sent()).toEqual([]);
    expect(t.guess.view()).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(t.guess.view()).toBe('items'));
    // A member is logged in here, yet MemberCode goes out empty: a product takes precedence over
    // the member.
    expect(t.sent()).toEqual([{ MemberCode: '', PLU: 'CT2101', GetPageSize: 5, GetPageNo: 1 }]);
    expect(t.guess.state.lstOf_GuessYouLike).toHaveLength(5);
  });

  it('asks for the member without a product, and for nobody without either', async () => {
    const member = await setup({ member: true });
    await member.guess.load();
    expect(member.sent()).toEqual([{ MemberCode: '91234567', PLU: '', GetPageSize: 5, GetPageNo: 1, MemberUID: member.app.root.MemberInfo?.UniqueCode }]);
    const guest = await setup();
    await guest.guess.load();
    expect(guest.sent()).toEqual([]);
    // With nobody to ask for, load returns before any request and str_Result stays empty, which
    // view reads as loading.
    expect(guest.guess.view()).toBe('loading');
  });

  it.each([
    ['nothing to suggest (406)', () => ({ errorcode: 406 }), 'empty'],
    ['an empty list', () => ({ objLstOfvwItemMasterInPreview: [] }), 'empty'],
    ['another code', () => ({ errorcode: 500 }), 'failed'],
  ])('shows %s as %s', async (_c, reply, view) => {
    const t = await setup({ plu: 'CT2101' });
    t.backend.on('clientApi', 'GuessYouLike', 'list', reply);
    await t.guess.load();
    expect(t.guess.view()).toBe(view);
  });

  it('writes one price with two decimals, a range as its lowest price with "起"', async () => {
    const t = await setup();
    expect(t.guess.priceText({ LowPrice: 98, HighPrice: 98 })).toBe('HK$98.00');
    // 98 and 138 differ, so the lowest is written with the suffix; 98 and 98 give a plain price.
    expect(t.guess.priceText({ LowPrice: 98, HighPrice: 138 })).toBe('HK$98.00起');
  });
});
