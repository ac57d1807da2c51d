/*
 * Runs the shop page controller against the local backend and checks the shop it puts in its data,
 * the page view it reports and the rise and fall of the loading mask. The setup function swaps in
 * a tag recorder and replaces both mask methods by spies, and each case then drives the
 * controller's init through them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { useUtil } from '../ui/utilService';
import { createThirdPartyService } from '../services/thirdPartyService';
import { recordingTagWindow } from '../services/pageTags';
import { createShopCtrl } from './shop';

function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  const tags = recordingTagWindow();
  app.services.set('ThirdPartyService', createThirdPartyService(app, { win: tags.win }));
  const util = useUtil(app);
  const start = vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  const end = vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  return { backend, app, tags, start, end };
}

describe('the shop page', () => {
  it('shows the shop of its address under the loading mask and reports "店舖介紹"', async () => {
    const { app, tags, start, end } = setup();
    const ctrl = createShopCtrl(app, 'S001', '/shopInfo/S001');
    // Not awaited yet: init runs synchronously up to its wait for the shop list, so the mask is
    // already up and not yet down when the next lines look.
    const loading = ctrl.init();
    expect(start).toHaveBeenCalledTimes(1);
    expect(end).not.toHaveBeenCalled();
    await loading;
    expect(end).toHaveBeenCalledTimes(1);
    expect(ctrl.data.obj_Shop).toMatchObject({
      ShopNameLang1: 'JX 寵物 中環店',
      Tel: '28101234',
      OpeningTime1Title: '星期一至五',
      OpeningTime1Time: '11:00 - 21:00',
    });
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/shopInfo/S001', page_title: '店舖介紹' }]);
  });

  it.each([
    ['an unknown code', 'S999', null],
    ['a charity recipient', 'C001', null],
    ['a failed load', 'S001', 'http500'],
  ])('is blank for %s, and the mask goes', async (_what, code, fault) => {
    const { backend, app, end } = setup();
    // S001 is found in the first case, so a null shop here comes from the failed load and not from
    // the code.
    if (fault) backend.setFault('ShopListIndex_Obj', { kind: 'http500' });
    const ctrl = createShopCtrl(app, code, `/shopInfo/${code}`);
    await ctrl.init();
    expect(ctrl.data.obj_Shop).toBeNull();
    expect(end).toHaveBeenCalledTimes(1);
  });
});
