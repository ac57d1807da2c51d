/*
 * Checks the three popularity calls, which share one endpoint and differ by their Action. The
 * first block compares the bodies sent for guests and members; the second reads the replies. Its
 * main rule is that a reply without lists still completes, with empty values and the word "fail",
 * while only a transport error gives a failed outcome. The backend always knows the member's
 * session, so whether a call is a guest's depends on the app's MemberInfo alone.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import type { Outcome } from '../../frame/net/outcome';
import { popularityService } from './popularityService';

const MEMBER = '91234567';
const TOKEN = 'T-POP';

/**
 * Without the flag MemberInfo is left alone and the calls go out as a guest's, even though the
 * backend holds a live session for the member.
 */
function setup(member = false) {
  const backend = createBackend();
  backend.state.sessions.set(MEMBER, TOKEN);
  const app = testApp({ fetch: backend.fetch });
  if (member) app.root.MemberInfo = { MemberCode: MEMBER, UniqueCode: TOKEN };
  return { backend, app, pop: popularityService(app) };
}

function value<T>(o: Outcome<T>): T {
  if (!o.ok) throw new Error(`failed: ${JSON.stringify(o.reason)}`);
  return o.value;
}

describe('request bodies', () => {
  // The service never writes MemberUID itself; the token joins the body on the way out, when the
  // body names the logged-in member. The titles name no member, so their body is the same for
  // both. A missing side is sent as null and not left out, which strict equality would notice.
  it.each([
    ['the carousel, a guest', false, (s: ReturnType<typeof popularityService>) => s.getPopularityList('PETS'), { Action: 'GETPOPULARMAIN', ShopCode: '*', MemberCode: '', TopCatType: 'PETS' }],
    ['the carousel, no side', false, (s: ReturnType<typeof popularityService>) => s.getPopularityList(), { Action: 'GETPOPULARMAIN', ShopCode: '*', MemberCode: '', TopCatType: null }],
    ['the carousel, a member', true, (s: ReturnType<typeof popularityService>) => s.getPopularityList('HUMAN'), { Action: 'GETPOPULARMAIN', ShopCode: '*', MemberCode: MEMBER, TopCatType: 'HUMAN', MemberUID: TOKEN }],
    ['the titles', false, (s: ReturnType<typeof popularityService>) => s.getPopularityTitle(), { Action: 'GETPOPULARTITLE' }],
    ['the titles, a member', true, (s: ReturnType<typeof popularityService>) => s.getPopularityTitle(), { Action: 'GETPOPULARTITLE' }],
    ['one list, a guest', false, (s: ReturnType<typeof popularityService>) => s.getPopularityDetail('POP-DOGFOOD'), { Action: 'GETPOPULARDETAIL', ShopCode: '*', MemberCode: '', PopularityCode: 'POP-DOGFOOD' }],
    ['one list, a member', true, (s: ReturnType<typeof popularityService>) => s.getPopularityDetail('POP-DOGFOOD'), { Action: 'GETPOPULARDETAIL', ShopCode: '*', MemberCode: MEMBER, PopularityCode: 'POP-DOGFOOD', MemberUID: TOKEN }],
  ])('%s', async (_name, member, call, body) => {
    const { backend, pop } = setup(member);
    await call(pop);
    expect(backend.sent('getPopularityPackage')[0].body).toStrictEqual(body);
  });
});

describe('replies', () => {
  it("gives the carousel the side's lists, each with its products", async () => {
    const { pop } = setup();
    const r = value(await pop.getPopularityList('PETS'));
    expect(r.str_Result).toBe('success');
    // The total is the number of lists built from the reply, not a figure read from the backend.
    expect(r.intTotalRecord).toBe(r.lstOf_PopularityList.length);
    const dog = r.lstOf_PopularityList.find((l) => l.PopularityCode === 'POP-DOGFOOD')!;
    // Products must arrive in ranking order, so the positions are compared as a sequence and not
    // merely counted.
    expect(dog.lstOf_Product.map((p) => p.Sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(dog.lstOf_Product[0].PictureFullPath).toMatch(/appimages\/default\/images\/product\/DG1003\.png$/);
  });

  it('gives the titles without products', async () => {
    const { pop } = setup();
    const r = value(await pop.getPopularityTitle());
    expect(r.lstOf_PopularityList.length).toBeGreaterThan(4);
    // An empty array, not undefined, so callers can loop over a title's products without a check.
    expect(r.lstOf_PopularityList.every((l) => l.lstOf_Product.length === 0)).toBe(true);
  });

  it('gives one list and its products', async () => {
    const { pop } = setup(true);
    const r = value(await pop.getPopularityDetail('POP-CATFOOD'));
    expect(r).toMatchObject({ str_Result: 'success', intTotalRecord: 6, objPopularityList: { PopularityDesci: '貓糧人氣榜' } });
    expect(r.lstOf_Product).toHaveLength(6);
  });

  // The calls resolve to different shapes, so the shared type leaves the value unknown and the
  // strict comparison checks each shape.
  type Call = (s: ReturnType<typeof popularityService>) => Promise<Outcome<unknown>>;
  it.each<[string, Call, unknown]>([
    ['the carousel', (s: ReturnType<typeof popularityService>) => s.getPopularityList('PETS'), { lstOf_PopularityList: [], intTotalRecord: 0, str_Result: 'fail' }],
    ['the titles', (s: ReturnType<typeof popularityService>) => s.getPopularityTitle(), { lstOf_PopularityList: [], intTotalRecord: 0, str_Result: 'fail' }],
    ['one list', (s: ReturnType<typeof popularityService>) => s.getPopularityDetail('POP-DOGFOOD'), { objPopularityList: null, lstOf_Product: [], intTotalRecord: 0, str_Result: 'fail' }],
  ])('completes %s as "fail" when the reply has no lists', async (_name, call, expected) => {
    const { backend, pop } = setup();
    // This fault leaves the reply without its lists. The service completes that case itself, so
    // value() below does not throw.
    backend.setFault('getPopularityPackage', { kind: 'refusal' });
    expect(value(await call(pop))).toStrictEqual(expected);
  });

  it('completes "fail" for a member whose token is not the live session', async () => {
    const { app, pop } = setup(true);
    // Replacing MemberInfo after the service was built still takes effect, because the member is
    // read at each call. The detail request then carries the stale token and ends as "fail"; the
    // titles request names no member, so the stale session cannot spoil it.
    app.root.MemberInfo = { MemberCode: MEMBER, UniqueCode: 'OLD' };
    expect(value(await pop.getPopularityDetail('POP-CATFOOD')).str_Result).toBe('fail');
    expect(value(await pop.getPopularityTitle()).str_Result).toBe('success');
  });

  it('completes "fail" for a code no list carries', async () => {
    const { pop } = setup();
    expect(value(await pop.getPopularityDetail('NOPE'))).toMatchObject({ objPopularityList: null, str_Result: 'fail' });
  });

  it('fails only on a transport error', async () => {
    const { backend, pop } = setup();
    backend.setFault('getPopularityPackage', { kind: 'http500' });
    const o = await pop.getPopularityTitle();
    // A transport error does not go through the service's "fail" completion. Success maps to null,
    // which can never equal the expected kind.
    expect(o.ok ? null : o.reason.kind).toBe('transport');
  });
});
