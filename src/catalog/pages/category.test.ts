/*
 * Checks the category controller from loading to the opening of a product list, with a fresh
 * in-memory backend, router and tag recorder per test. The id given to `setup` plays the part of
 * the one in the page's address and decides which title is selected after `init`. From that single
 * id follow the highlighted title, the sub-categories on the right and the colours, so most tests
 * load once and read these derived values. The last test follows a tap through the event log and
 * the router.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import { installNavigation } from '../../frame/navigation/navigation';
import { createThirdPartyService } from '../../frame/services/thirdPartyService';
import { recordingTagWindow } from '../../frame/services/pageTags';
import { useUtil } from '../../frame/ui/utilService';
import { createCategoryCtrl } from './category';

/**
 * The mask functions are replaced by empty spies on the util object the controller also uses, so
 * its calls can be counted without a mask being drawn. Leaving out `catID` stands for the page
 * opened without a category.
 */
function setup(catID?: string) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  const tags = recordingTagWindow();
  app.services.set('ThirdPartyService', createThirdPartyService(app, { win: tags.win }));
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  const util = useUtil(app);
  const start = vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  const end = vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  const ctrl = createCategoryCtrl(app, catID, `/catMore/${catID ?? ''}`);
  return { backend, app, tags, nav, start, end, ctrl };
}

const codes = (list: { CategoryCode: string }[]) => list.map((c) => c.CategoryCode);

describe('loading the category page', () => {
  it('shows both sides under the mask, the titles sorted without "OTHER", and reports "商品分類"', async () => {
    const { ctrl, start, end, tags } = setup();
    const loading = ctrl.init();
    // Checked before the await: the mask must be up as soon as `init` is called, not only once the
    // reply is in.
    expect(start).toHaveBeenCalledTimes(1);
    await loading;
    expect(end).toHaveBeenCalledTimes(1);
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/catMore/', page_title: '商品分類' }]);
    expect(ctrl.data.lstOf_TopCategory.map((t) => t.TopCatType)).toEqual(['HUMAN', 'PETS']);
    expect(codes(ctrl.data.lstOf_Title)).toEqual(['DOG', 'CAT', 'SA', 'HOME', 'GIFT']);
    // Each title falls under the side whose `ParentSysID` it shares, and by `Sort` within it. The
    // flat list above is sorted across both sides, so there DOG comes before HOME.
    expect(ctrl.columns.value.map((c) => [c.top.CategoryName, codes(c.titles)])).toEqual([
      ['主人', ['HOME', 'GIFT']],
      ['寵物', ['DOG', 'CAT', 'SA']],
    ]);
  });

  it('without a category selects the first main category by Sort, whatever the reply order', async () => {
    const { ctrl, backend } = setup();
    // The reply is deliberately out of order. "OTHER" has the lowest `Sort`, 0, and would be
    // selected if it were not filtered out first; CAT with 2 then comes before HOME with 5.
    backend.on('clientApi', 'CategoryIndex_Obj', 'status', () =>
      ok([
        { SysID: 5, ParentSysID: -1, CategoryCode: 'HOME', Sort: 5 },
        { SysID: 2, ParentSysID: 0, CategoryCode: 'CAT', Sort: 2 },
        { SysID: 9, ParentSysID: 0, CategoryCode: 'OTHER', Sort: 0 },
        { SysID: 21, ParentSysID: 2, CategoryCode: 'CATFOOD', Sort: 1 },
      ]),
    );
    await ctrl.init();
    expect([ctrl.data.int_CategoryId, ctrl.data.obj_Current_Title?.CategoryCode]).toEqual([2, 'CAT']);
    expect(codes(ctrl.contents.value)).toEqual(['CATFOOD']);
  });

  it.each([
    ['a main category', '2', 2, 'CAT', ['CATFOOD', 'CATSNACK', 'CATLITTER', 'CATTOY', 'CATTREE', 'CATHEALTH']],
    ['an owner category', '6', 6, 'GIFT', ['GIFTBOX', 'OWNERWEAR']],
    ['the "OTHER" category', '9', 9, undefined, ['MISC']],
    ['a sub-category', '11', 11, undefined, []],
    ['an id of nothing', '777', 777, undefined, []],
    ['something that is no number', 'DOG', -1, undefined, []],
  ])('opened with %s', async (_case, catID, id, title, subs) => {
    // The title and the contents are looked up separately from the same id. So "9" finds no title,
    // because "OTHER" is not on the left, but still lists MISC; "11" is itself a sub-category and
    // finds neither.
    const { ctrl } = setup(catID);
    await ctrl.init();
    expect(ctrl.data.int_CategoryId).toBe(id);
    expect(ctrl.data.obj_Current_Title?.CategoryCode).toBe(title);
    expect(codes(ctrl.contents.value)).toEqual(subs);
    // Only the chosen title is highlighted; a title that is not on the left highlights none.
    const highlighted = ctrl.columns.value.flatMap((c) => c.titles).filter((t) => Number(t.SysID) === id);
    expect(highlighted.length).toBe(title ? 1 : 0);
  });

  it('a failed load closes the mask, leaves both columns empty and offers to try again', async () => {
    const { ctrl, backend, end } = setup('2');
    backend.setFault('CategoryIndex_Obj', { kind: 'http500', times: 1 });
    await ctrl.init();
    // The mask is closed on the failure path too; otherwise it would stay over the retry offer.
    expect(end).toHaveBeenCalledTimes(1);
    expect([ctrl.data.str_init_result, ctrl.data.lstOf_Title, ctrl.contents.value]).toEqual(['failed', [], []]);
    // The fault counted for one request only, so this load succeeds and selects category 2, the id
    // the page was opened with.
    await ctrl.retry();
    expect(ctrl.data.str_init_result).toBe('success');
    expect(ctrl.data.obj_Current_Title?.CategoryCode).toBe('CAT');
  });
});

describe('title colours', () => {
  it.each([
    ['the selected title with its own colour', '1', 'DOG', '#FFF1E0'],
    ['the selected title without a colour', '5', 'HOME', '#E0F6F1'],
    ['an unselected owner title', '1', 'HOME', '#F2F2F2'],
    ['an unselected pets title', '5', 'CAT', '#FFFFFF'],
  ])('%s', async (_case, catID, code, colour) => {
    // `catID` sets the selection and `code` picks the title to be coloured, so the same title can
    // be tested selected and unselected.
    const { ctrl } = setup(catID);
    await ctrl.init();
    const title = ctrl.data.lstOf_Title.find((t) => t.CategoryCode === code)!;
    expect(ctrl.getCurrentTitleBgColor(title)).toBe(colour);
  });

  it('a tap changes the selection and the panel takes its colour', async () => {
    const { ctrl } = setup('1');
    await ctrl.init();
    // No new request is needed: the tap only changes the id and the current title, and the panel
    // colour is computed from that title.
    ctrl.changeTitle(2);
    expect([ctrl.data.int_CategoryId, ctrl.data.obj_Current_Title?.CategoryCode, ctrl.contentBgColor.value]).toEqual([2, 'CAT', '#E8F4FD']);
  });
});

describe('opening a sub-category', () => {
  it('logs the tap and opens its product list', async () => {
    const { ctrl, backend, nav } = setup('1');
    await ctrl.init();
    // The first sub-category of DOG has the id 11, which must turn up in the route as well as in
    // the log.
    ctrl.goList(ctrl.contents.value[0]);
    // The list screen is loaded on first visit, which takes a moment here.
    await vi.waitFor(() => expect(nav.router.currentRoute.value.path).toBe('/list/11'), { timeout: 8000 });
    // Event logs and footprints share one endpoint.
    const log = backend.sent('UpdateFootLog_Obj').map((r) => r.body as Record<string, unknown>).filter((b) => String(b.FromURL).startsWith('CATEGORYPage'));
    // The tap must be logged once, not once per step of the navigation.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      FromURL: 'CATEGORYPage_Click_Category/{"categoryId":11}',
      CurrentURl: 'CATEGORYPage_Click_Category/{"categoryId":11}',
      SettingValue02: 'CATEGORY',
      SettingValue03: '11',
      SettingValue04: '',
    });
  });
});
