/*
 * Checks the home carousels' queries from the request body through to the built records. The app's
 * `fetch` is that of a local backend, so the service code runs unchanged while the backend records
 * what was sent. Most cases compare that recorded body first and the parsed list second. Where the
 * stock replies cannot show a rule, a case replaces the reply with `backend.on`.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import type { Outcome } from '../../frame/net/outcome';
import { carouselService } from './carouselService';

const MEMBER = '91234567';
const TOKEN = 'T-CAROUSEL';

/**
 * Each call makes a fresh backend, so `sent(...)[0]` is the request of the calling test and a
 * replaced reply does not leak into the next one.
 */
function setup() {
  const backend = createBackend();
  // The viewed items need a live session; registering it directly spares these tests a login.
  backend.state.sessions.set(MEMBER, TOKEN);
  const app = testApp({ fetch: backend.fetch });
  return { backend, app, carousel: carouselService(app) };
}

/**
 * Unwraps a successful outcome and throws with the reason otherwise, so an unexpected refusal
 * shows its cause in the test output.
 */
function value<T>(o: Outcome<T>): T {
  if (!o.ok) throw new Error(`failed: ${JSON.stringify(o.reason)}`);
  return o.value;
}

describe('merchants', () => {
  // The last row leaves the side out: anything other than HUMAN is asked for as pets.
  it.each([
    ['HUMAN', 'LISTFHUMAN', 3],
    ['PETS', 'LISTFPETS', 5],
    [undefined, 'LISTFPETS', 5],
  ])('asks for side %s with %s', async (side, action, count) => {
    const { backend, carousel } = setup();
    const r = value(await carousel.getMerchant(side));
    expect(backend.sent('getVMerCategory')[0].body).toStrictEqual({ Action: action });
    expect(r.lstOf_Merchant).toHaveLength(count);
  });

  it('falls back to the default category picture', async () => {
    const { carousel } = setup();
    const r = value(await carousel.getMerchant('HUMAN'));
    // The first two pictures lie under the server's image address; the third merchant gets the
    // app's own default picture.
    expect(r.lstOf_Merchant.map((m) => m.PictureFullPath)).toEqual([
      'http://localhost:37191/appimages/default/images/merchant/VM-HOMEPURE.png',
      'http://localhost:37191/appimages/default/images/merchant/VM-CLEANKIN.png',
      './img/category/categoryPic_default.png?v=1.0.0',
    ]);
  });

  it('reads an absent list as none, and another result word as a failure', async () => {
    const { backend, carousel } = setup();
    backend.on('clientApi', 'getVMerCategory', 'result', () => ({ Result: 'success' }));
    expect(value(await carousel.getMerchant('PETS')).lstOf_Merchant).toEqual([]);
    // The list is filled here on purpose: the result word decides, so even a reply with rows is
    // refused, and the reason keeps the reply.
    backend.on('clientApi', 'getVMerCategory', 'result', () => ({ Result: 'fail', objLstOftblCategory_Merchant: [{ SysID: 1 }] }));
    const o = await carousel.getMerchant('PETS');
    expect(o.ok ? null : o.reason).toMatchObject({ kind: 'refused', reply: { Result: 'fail' } });
  });
});

describe('partner links', () => {
  it.each([
    ['PETS', 'PETS', ['FL-MEADOWLY', 'FL-SEAWISP']],
    ['HUMAN', 'HUMAN', ['FL-HOMEPURE']],
    ['no side', null, ['FL-MEADOWLY', 'FL-HOMEPURE', 'FL-SEAWISP']],
  ])('asks for %s', async (_name, side, codes) => {
    const { backend, carousel } = setup();
    const r = value(await carousel.getFriendshipLink(side));
    // The strict comparison matters for the row without a side: `TopCatType` must be present as
    // null, not left out or undefined.
    expect(backend.sent('getFriendShipLinkPackage')[0].body).toStrictEqual({ Action: 'GETFRIENDSHIPLINK', TopCatType: side });
    expect(r.lstOf_FriendshipLink.map((l) => l.FriendshipLinkCode)).toEqual(codes);
    expect(r.lstOf_FriendshipLink[0].PictureFullPath1).toMatch(/appimages\/default\/images\/friendship\//);
  });
});

describe('viewed items', () => {
  it("sends the member fields and answers the member's products in reply order", async () => {
    const { backend, carousel } = setup();
    const r = value(await carousel.getViewedItem(MEMBER, TOKEN));
    expect(backend.sent('MemberViewedItemIndex_Obj')[0].body).toStrictEqual({
      PagingControl: { PageSize: 99999, OrderBy_1: ' SysID', SearchCond_1: '*' },
      MemberCode: MEMBER,
      MemberUID: TOKEN,
    });
    // The expected order follows neither PLU nor name, so any sorting added in the service would
    // break this test.
    expect(r.lstOf_ViewedItem.map((p) => p.PLU)).toEqual(['DG1003', 'CT2102', 'DS1201', 'CF2502', 'DT1403', 'HM5101']);
  });

  // Only `TOKEN` was registered for this member, so the backend answers 401 and the outcome is a
  // refusal that carries that code.
  it('refuses a token that is not the live session', async () => {
    const { carousel } = setup();
    const o = await carousel.getViewedItem(MEMBER, 'OLD');
    expect(o.ok ? null : o.reason).toMatchObject({ kind: 'refused', reply: { msgstatuscode: 401 } });
  });
});
