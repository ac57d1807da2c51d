// What each loyalty, event, commission and live-show read sends, as one table.
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER, DEMO_TOKEN, memberTestApp } from '../../frame/testing/member';
import { commissionService } from './commissionService';
import { extEventService } from './extEventService';
import { promotionService } from './promotionService';
import type { AppContext } from '../../frame/context';

/**
 * The case's name, the endpoint whose requests are looked at, the calls to make, and the bodies
 * expected in the order they were sent.
 */
type Case = [string, string, (app: AppContext) => Promise<unknown>, Record<string, unknown>[]];

/**
 * Bodies are compared whole, so a field too many fails a case just as a missing one does. Every
 * case runs signed in; where a body lists no MemberUID, that read must go out without the token.
 * The Date arguments are local days with months counted from 0, so new Date(2026, 0, 2) has to be
 * sent as 2026-01-02.
 */
const cases: Case[] = [
  ['tag points: a start day only sends TxDateTo null (rule 12: with the token)', 'getTagPointHistoryPackage',
    (app) => promotionService(app).getTagPointHistory(10, 1, '2026-03-05', null),
    [{ MemberCode: DEMO_MEMBER, PageSize: 10, PageNo: 1, TxDateFrom: '2026-03-05', TxDateTo: null, MemberUID: DEMO_TOKEN }]],
  ['tag points: no days, defaults for size and page', 'getTagPointHistoryPackage',
    (app) => promotionService(app).getTagPointHistory(),
    [{ MemberCode: DEMO_MEMBER, PageSize: 10, PageNo: 1, TxDateFrom: null, TxDateTo: null, MemberUID: DEMO_TOKEN }]],
  ['tag points: days given as dates', 'getTagPointHistoryPackage',
    (app) => promotionService(app).getTagPointHistory(10, 3, new Date(2026, 0, 2), new Date(2026, 11, 31)),
    [{ MemberCode: DEMO_MEMBER, PageSize: 10, PageNo: 3, TxDateFrom: '2026-01-02', TxDateTo: '2026-12-31', MemberUID: DEMO_TOKEN }]],
  ['award: MemberNo plus the token (rule 12)', 'GetAwardPackage',
    (app) => promotionService(app).getMemberAwardPointPackage(DEMO_MEMBER),
    [{ MemberNo: DEMO_MEMBER, MemberUID: DEMO_TOKEN }]],
  ['gift certificates: "LIST" by 6 (rule 12: with the token)', 'doGetPOSGiftCertPackage',
    (app) => promotionService(app).getGiftCertList('USED'),
    [{ Action: 'LIST', UseStatus: 'USED', MemberCode: DEMO_MEMBER, PageSize: 6, PageNo: 1, MemberUID: DEMO_TOKEN }]],
  ['events: the five actions', 'getExtEventPackage',
    async (app) => {
      // Awaited one after the other, so the requests are logged in the order of the list below.
      // The wish product list is given page 2 but no size, and has to go out with a size of 6.
      const s = extEventService(app);
      await s.getExtEventMaster();
      await s.getExtEventDetail('CHARITY');
      await s.getExtEventWishList(201);
      await s.getExtEventWishProductList(801, 2);
      await s.getPackageProductListByPLU('DG1001');
    },
    [
      { Action: 'GETEVENTLIST' },
      { Action: 'GETEVENTDETAILS', ExtEventCode: 'CHARITY' },
      { Action: 'GETEVENTWISHLIST', ExtEventDetailsSysID: 201 },
      { Action: 'GETEVENTWISHLISTPLU', ExtEventWishListSysID: 801, PageNo: 2, PageSize: 6 },
      { Action: 'GETEVENTWISHLISTPACKAGE', PLU: 'DG1001' },
    ]],
  ['commission: "GETATCOMM" then "GETATCOMMPLU" (8 unless told)', 'getAtCommissionPackage',
    async (app) => {
      // The second call shows that a given page and size are kept; the third gives neither and
      // falls back to page 1 and size 8.
      const s = commissionService(app);
      await s.getCommissionMaster('ST1001');
      await s.getCommissionProductList('ST1001', 71, 2, 6);
      await s.getCommissionProductList('ST1001', 71);
    },
    [
      { Action: 'GETATCOMM', UserCode: 'ST1001' },
      { Action: 'GETATCOMMPLU', UserCode: 'ST1001', CommissionMasterSysID: 71, PageNo: 2, PageSize: 6 },
      { Action: 'GETATCOMMPLU', UserCode: 'ST1001', CommissionMasterSysID: 71, PageNo: 1, PageSize: 8 },
    ]],
  ['live shows: a side, none, and a show\'s page', 'getLivePackage',
    async (app) => {
      // The call without a side must still send TopCatType, as null. All three calls use one
      // endpoint and differ in Action and its argument.
      const s = promotionService(app);
      await s.getLiveShowMaster('PETS');
      await s.getLiveShowMaster();
      await s.getLiveShowDetail(11);
    },
    [
      { Action: 'GETLIVESHOWMASTER', TopCatType: 'PETS' },
      { Action: 'GETLIVESHOWMASTER', TopCatType: null },
      { Action: 'GETLIVESHOWDETAIL', LiveShowMasterSysID: 11 },
    ]],
];

describe('request bodies', () => {
  // The %s takes the first entry of a row, so a failing case is reported under its own name.
  it.each(cases)('%s', async (_, endpoint, call, bodies) => {
    // Signed in even for reads that need no member, so that a body without MemberUID says
    // something about the endpoint and not about the visitor.
    const { app, backend } = await memberTestApp({ login: true });
    await call(app);
    // Picks out the requests to this endpoint alone, and comparing the whole list also checks
    // their number and order. The outcome of the calls is not looked at, only what was sent.
    expect(backend.sent(endpoint).map((r) => r.body)).toEqual(bodies);
  });

  it('a visitor\'s ledger read names an empty member and no token', async () => {
    const { app, backend } = await memberTestApp();
    const o = await promotionService(app).getTagPointHistory();
    // The read is not held back for a visitor: the request goes out with an empty MemberCode, and
    // only its outcome fails.
    expect(backend.sent('getTagPointHistoryPackage')[0].body).toEqual({ MemberCode: '', PageSize: 10, PageNo: 1, TxDateFrom: null, TxDateTo: null });
    expect(o.ok).toBe(false);
  });
});
