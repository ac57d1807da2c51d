/*
 * Runs the parcel screen's controller against a test app and backend, then checks two helpers it
 * builds on: the reading of scans from reply text and the delivery operations. The controller
 * loads nothing until init, which reports the page view and goes home when the login or the parcel
 * number is missing. A fault set on the backend brings out the failed state and its retry.
 */
import { describe, expect, it } from 'vitest';
import { at, memberTestApp } from '../../frame/testing/member';
import { createMemberExpressCtrl } from './memberExpress';
import { deliveryOperations, scansOf } from '../services/deliveryOperations';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';

const PARCEL = 'SF1400029468712';

describe('parcel tracking', () => {
  it('shows the parcel’s scans, latest first, asked with the member’s code and token', async () => {
    const t = await memberTestApp({ login: true });
    const tags = recordingTagWindow();
    // The recording service must be in place before init, which reports the page view.
    t.app.services.set('ThirdPartyService', createThirdPartyService(t.app, { win: tags.win }));
    const ctrl = createMemberExpressCtrl(t.app, { expressID: PARCEL }, '/memberExpress');
    await ctrl.init();
    expect(tags.analytics.at(-1)).toEqual(['event', 'page_view', { page_location: 'http://localhost:37191/#/memberExpress', page_title: '物流信息' }]);
    expect(ctrl.data.lstOf_ExpressInfo.map((s) => s.opName)).toEqual(['客戶已取快件', '放入智能櫃', '快件正在派送途中', '收派員上門收件']);
    expect(t.backend.sent('getSFExpressHiBoxStatusIndex_Obj')[0]!.body).toEqual({ PagingControl: { SearchCond_9: PARCEL }, MemberCode: '91234567', MemberUID: 'TOKEN-91234567' });
  });

  it('an unknown parcel shows no scans; a failed read shows the failed view and its retry loads', async () => {
    const t = await memberTestApp({ login: true });
    const unknown = createMemberExpressCtrl(t.app, { expressID: 'SF0000000000' }, '/memberExpress');
    await unknown.init();
    // An empty list with 'success' is not a failed read: the request worked and there was nothing
    // to show.
    expect(unknown.data).toMatchObject({ lstOf_ExpressInfo: [], str_LoadResult: 'success' });

    // One fault is spent on init, so retry, which is load itself, gets a real reply.
    t.backend.setFault('getSFExpressHiBoxStatusIndex_Obj', { kind: 'http500', times: 1 });
    const ctrl = createMemberExpressCtrl(t.app, { expressID: PARCEL }, '/memberExpress');
    await ctrl.init();
    expect(ctrl.data.str_LoadResult).toBe('failed');
    await ctrl.retry();
    expect(ctrl.data.str_LoadResult).toBe('success');
    expect(ctrl.data.lstOf_ExpressInfo).toHaveLength(4);
  });

  // Each row breaks one half of init's guard, and the start at /cart makes the arrival at home a
  // real move.
  it.each([
    ['no parcel number', true, ''],
    ['no login', false, PARCEL],
  ])('%s goes home', async (_, login, expressID) => {
    const t = await memberTestApp({ login, path: ['/cart'] });
    await createMemberExpressCtrl(t.app, { expressID }, '/memberExpress').init();
    expect(at(t.nav)).toBe('tabs.home');
  });

  // null stands for text that could not be read, 0 for a readable reply without scans; ?? keeps
  // the 0.
  it.each([
    ['JSON with scans', JSON.stringify({ data: { expressList: [{ opName: 'x' }] } }), 1],
    ['JSON without a list', JSON.stringify({ data: {} }), 0],
    ['text that is not JSON', '<html>', null],
    ['no text', null, null],
  ])('the scans of %s', (_, text, count) => expect(scansOf(text)?.length ?? null).toBe(count));

  it('the countries come in reply order', async () => {
    const t = await memberTestApp();
    const o = await deliveryOperations(t.app).getCountries();
    expect(o.ok && o.value.lstOf_Country.map((c) => c.CountryCode)).toEqual(['HK', 'MO', 'CN', 'TW', 'JP']);
    expect(t.backend.sent('getCountryMasterIndex_Obj')[0]!.body).toEqual({ PagingControl: { OrderBy_1: 'SysID' } });
  });
});
