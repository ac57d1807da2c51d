/*
 * Checks the event and commission services together, since they share one convention: a refused
 * request completes with the word "failed", while a lost one gives a failed outcome. Most
 * expectations rest on the local backend's seeded data, such as the event CHARITY and the staff
 * code ST1001; faults and one replaced reply cover the answers that data does not give.
 */
import { describe, expect, it } from 'vitest';
import { memberTestApp } from '../../frame/testing/member';
import { commissionService } from './commissionService';
import { extEventService } from './extEventService';

describe('event and commission reads', () => {
  it('a refusal completes as "failed" with the backend\'s words; a transport failure fails', async () => {
    const { app, backend } = await memberTestApp();
    backend.setFault('getExtEventPackage', { kind: 'refusal', times: 1 });
    expect(await extEventService(app).getExtEventDetail('CHARITY')).toEqual({
      ok: true, value: { lstOfExtEventDetail: [], str_Result: 'failed', str_ErrMsg: '伺服器拒絕了請求' },
    });
    // The commission service posts to another endpoint, so it needs a fault of its own.
    backend.setFault('getAtCommissionPackage', { kind: 'refusal', times: 1 });
    expect(await commissionService(app).getCommissionMaster('ST1001')).toEqual({
      ok: true, value: { objCommissionMaster: null, str_Result: 'failed', str_ErrMsg: '伺服器拒絕了請求' },
    });
    backend.setFault('getExtEventPackage', { kind: 'drop' });
    expect((await extEventService(app).getExtEventMaster()).ok).toBe(false);
  });

  it('an organisation without a logo shows the default product picture', async () => {
    const { app } = await memberTestApp();
    const o = await extEventService(app).getExtEventDetail('CHARITY');
    // Keyed by SysID so the order of the rows doesn't matter. A failed outcome gives an empty
    // object, and both lookups below then fail.
    const logos = o.ok ? Object.fromEntries(o.value.lstOfExtEventDetail.map((d) => [d.SysID, d.Logo1FullPath])) : {};
    expect(logos[203]).toBe('./img/img-product-default.png?v=1.0.0');
    expect(logos[201]).toBe('http://localhost:37191/appimages/default/images/extevent/org-201-logo.png');
  });

  it('product totals count only above 0; wish-list packages carry their products', async () => {
    const { app, backend } = await memberTestApp();
    // TotalRecord is negative and TotalPageCount is absent; both must come out as 0 while the read
    // still succeeds.
    backend.on('clientApi', 'getExtEventPackage', 'errorcode', () => ({ errorcode: 0, objLstOfvwItemMasterInPreview: [{ PLU: 'X' }], TotalRecord: -1 }));
    expect(await extEventService(app).getExtEventWishProductList(1)).toMatchObject({ ok: true, value: { productTotal: 0, pageTotal: 0, str_Result: 'success' } });
    // The replaced reply would answer the package read too, because both go to the same endpoint
    // and differ only in `Action`.
    backend.reset();
    const p = await extEventService(app).getPackageProductListByPLU('DG1001');
    expect(p.ok && p.value.lstOfPackageProduct.map((w) => [w.SysID, w.ExtEventCode, w.lstOfProduct.length])).toEqual([[801, 'CHARITY', 9], [806, 'CHARITY', 8]]);
  });

  it('a campaign is row 0 of its list, none when the list is empty', async () => {
    const { app } = await memberTestApp();
    const svc = commissionService(app);
    const a = await svc.getCommissionMaster('ST1001');
    expect(a.ok && [a.value.objCommissionMaster?.SysID, a.value.objCommissionMaster?.PictureFullPath1]).toEqual([71, 'http://localhost:37191/appimages/default/images/commission/ST1001-logo.png']);
    // An unknown staff code is not a refusal: the word stays "success" and only the campaign is
    // null.
    const none = await svc.getCommissionMaster('NOBODY');
    expect(none.ok && none.value).toEqual({ objCommissionMaster: null, str_Result: 'success', str_ErrMsg: '' });
  });
});
