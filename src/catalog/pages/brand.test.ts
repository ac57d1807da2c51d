/*
 * Loads the brand page's controller from the in-memory backend and checks the list, the request
 * sent, the page report and the failed state. Each test makes its own backend, so a fault set in
 * one does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { createBrandCtrl } from './brand';

function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  const tags = recordingTagWindow();
  // The recording service is registered before `init` runs, so the page report lands in `tags` and
  // not in a real tag window.
  app.services.set('ThirdPartyService', createThirdPartyService(app, { win: tags.win }));
  return { backend, tags, ctrl: createBrandCtrl(app, '/brand') };
}

describe('the brand page', () => {
  it('loads every brand and reports "品牌列表"', async () => {
    const { ctrl, backend, tags } = setup();
    const loading = ctrl.init();
    // Checked before the await: the state stays empty while the request is under way.
    expect(ctrl.data.str_init_result).toBe('');
    await loading;
    expect(ctrl.data.str_init_result).toBe('success');
    expect(ctrl.data.lstOf_Brand.map((b) => b.BrandCode)).toContain('HOMEPURE');
    expect(ctrl.data.lstOf_Brand).toHaveLength(12);
    expect(backend.sent('BrandIndex_Obj')[0].body).toMatchObject({ PagingControl: { SearchCond_1: '', SearchCond_2: '', OrderBy_1: ' SysID' } });
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/brand', page_title: '品牌列表' }]);
  });

  it.each(['http500', 'refusal', 'malformed'] as const)('a %s leaves no brands and the failed state', async (kind) => {
    const { ctrl, backend } = setup();
    // The three kinds break the reply in different ways, yet the page must show the same failed
    // state for each.
    backend.setFault('BrandIndex_Obj', { kind });
    await ctrl.init();
    expect([ctrl.data.str_init_result, ctrl.data.lstOf_Brand]).toEqual(['failed', []]);
  });
});
