import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { getNavigation } from '../../frame/navigation/navigation';
import { useUtil } from '../../frame/ui/utilService';
import { tblShowPopularityList } from '../models/carousel';
import { createPopularityListCtrl, groupBar } from './popularityList';
import { createTmpSecGroupCtrl, createTmpSecGroupNewCtrl, endText } from './tmpSecGroup';

function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  const util = useUtil(app);
  const go = vi.spyOn(getNavigation(app), 'go').mockResolvedValue(true);
  const toast = vi.spyOn(util, 'toast').mockImplementation(() => undefined);
  vi.spyOn(util, 'loadingStart').mockImplementation(() => undefined);
  vi.spyOn(util, 'loadingEnd').mockImplementation(() => undefined);
  const view = { scrollToTop: vi.fn(), fly: vi.fn() };
  return { backend, app, go, toast, view };
}

describe('the group bar', () => {
  it('puts the lists shown on the main page first by their order, then the others in reply order, and leaves other groups out', () => {
    const { app } = setup();
    const rows = [
      { PopularityCode: 'A', ShowInMainPage: 2, ReserveString3: 'G' },
      { PopularityCode: 'B', ShowInMainPage: 0, ReserveString3: 'G' },
      { PopularityCode: 'X', ShowInMainPage: 1, ReserveString3: 'OTHER' },
      { PopularityCode: 'C', ShowInMainPage: 1, ReserveString3: 'G' },
      { PopularityCode: 'D', ShowInMainPage: 0, ReserveString3: 'G' },
    ];
    const lists = tblShowPopularityList.list(rows, app.records);
    expect(groupBar(lists, lists[1]).map((l) => l.PopularityCode)).toEqual(['C', 'A', 'B', 'D']);
  });
});

describe('the popularity page', () => {
  it('selects the list of its address, builds the bar of its group and shows its ranked products', async () => {
    const { backend, app, view } = setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/popularity/POP-DOGFOOD');
    expect(ctrl.data.str_TitleState).toBe('success');
    expect(ctrl.data.lstOf_Bar.map((l) => l.PopularityCode)).toEqual(['POP-CATFOOD', 'POP-DOGFOOD', 'POP-NEW', 'POP-SNACK']);
    expect(ctrl.isSelected(ctrl.data.lstOf_Bar[1])).toBe(true);
    expect(ctrl.data.lstOf_Product.map((p) => p.PLU).slice(0, 3)).toEqual(['DG1003', 'DG1007', 'DG1005']);
    expect(backend.sent('getPopularityPackage').map((r) => (r.body as { Action?: unknown }).Action)).toEqual(['GETPOPULARTITLE', 'GETPOPULARDETAIL']);
    expect(view.scrollToTop).toHaveBeenCalled();
  });

  it('switches to another list of the bar', async () => {
    const { app, view } = setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/x');
    await ctrl.select(ctrl.data.lstOf_Bar[0]);
    expect(ctrl.data.lstOf_Product.map((p) => p.PLU)[0]).toBe('CT2101');
    expect(ctrl.isSelected(ctrl.data.lstOf_Bar[0])).toBe(true);
  });

  it('shows "未找到此人氣編號" for a code no list carries and asks for no products', async () => {
    const { backend, app, view } = setup();
    const ctrl = createPopularityListCtrl(app, 'NOPE', view);
    await ctrl.init('/x');
    expect(ctrl.data.str_TitleState).toBe('codeerror');
    expect(backend.sent('getPopularityPackage')).toHaveLength(1);
  });

  it('shows no products of a list without any, after a success', async () => {
    const { app, view } = setup();
    const ctrl = createPopularityListCtrl(app, 'POP-WINTER', view);
    await ctrl.init('/x');
    expect(ctrl.data).toMatchObject({ str_TitleState: 'success', str_LoadState: 'success', lstOf_Product: [] });
  });

  it('shows "服務器訪問失敗" when the titles are refused, and keeps the placeholder with a retry on a transport failure', async () => {
    const { backend, app, view, toast } = setup();
    backend.setFault('getPopularityPackage', { kind: 'refusal', times: 1 });
    const refused = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await refused.init('/x');
    expect(refused.data).toMatchObject({ str_TitleState: 'failed', str_LoadState: '', bln_TitleError: false });

    backend.setFault('getPopularityPackage', { kind: 'drop', times: 1 });
    const dropped = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await dropped.init('/x');
    expect(dropped.data).toMatchObject({ str_TitleState: '', bln_TitleError: true });
    expect(toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    await dropped.retryTitles();
    expect(dropped.data).toMatchObject({ str_TitleState: 'success', bln_TitleError: false, str_LoadState: 'success' });
  });

  it('keeps the bar usable after a failed product request, and asks again on a choice', async () => {
    const { backend, app, view } = setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/x');
    backend.setFault('getPopularityPackage', { kind: 'http500', times: 1 });
    await ctrl.select(ctrl.data.lstOf_Bar[0]);
    expect(ctrl.data).toMatchObject({ str_LoadState: 'failed', lstOf_Product: [], str_TitleState: 'success' });
    await ctrl.reload();
    expect(ctrl.data.str_LoadState).toBe('success');
  });

  it('never mixes two lists when the choice changes before the first answered', async () => {
    const { backend, app, view } = setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/x');
    backend.setFault('getPopularityPackage', { kind: 'slow', ms: 60, times: 1 });
    const a = ctrl.select(ctrl.data.lstOf_Bar[0]);
    const b = ctrl.select(ctrl.data.lstOf_Bar[3]);
    await Promise.all([a, b]);
    await new Promise((r) => setTimeout(r, 80));
    expect(ctrl.data.lstOf_Product.map((p) => p.PLU)).toEqual(['DS1201', 'CS2201', 'DS1203', 'CS2202', 'DS1205']);
  });

  it('adds to the basket with its own prefix, and sends a guest to the login', async () => {
    const { app, view, go } = setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/x');
    await ctrl.addCart({ product: ctrl.data.lstOf_Product[0], pageX: 0, pageY: 0 });
    expect(go).toHaveBeenCalledWith({ name: 'login' });
    expect(view.fly).not.toHaveBeenCalled();
  });
});

describe('group pages', () => {
  it('lists the entries of an old title whose id the address gives as text', async () => {
    const { app, go } = setup();
    const ctrl = createTmpSecGroupCtrl(app, '1');
    await ctrl.init('/tmpSecGroup/1');
    expect(ctrl.data.str_State).toBe('success');
    expect(ctrl.data.lstOf_Entry.map((e) => e.groupingDetailSysID)).toEqual([101, 102, 103, 104, 105]);
    expect(ctrl.data.lstOf_Entry.map(ctrl.mask)).toEqual(['', '', '即將開始', '活動結束', '']);
    expect(ctrl.end(ctrl.data.lstOf_Entry[4])).toBe('長期有效');
    expect(ctrl.end(ctrl.data.lstOf_Entry[1])).toMatch(/^\d{4}-\d{2}-\d{2} 21:00:00 結束$/);
    ctrl.tap(ctrl.data.lstOf_Entry[0]);
    expect(go).toHaveBeenCalledWith({ name: 'tabs.tmpSecDetail', params: { tmpSecGroupDetailSysID: 101 } });
  });

  it('shows an unknown title as none found, and a failure as a failure', async () => {
    const { backend, app, toast } = setup();
    const none = createTmpSecGroupCtrl(app, '77');
    await none.init('/x');
    expect(none.data).toMatchObject({ str_State: 'success', lstOf_Entry: [] });
    backend.setFault('getPromotionTemplateIndex_Obj', { kind: 'http500', times: 1 });
    const failed = createTmpSecGroupCtrl(app, '1');
    await failed.init('/x');
    expect(failed.data.str_State).toBe('failed');
    expect(toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    await failed.retry();
    expect(failed.data.lstOf_Entry).toHaveLength(5);
  });

  it('lists the entries of a new section by their order, with their masks', async () => {
    const { backend, app } = setup();
    const ctrl = createTmpSecGroupNewCtrl(app, '21');
    await ctrl.init('/x');
    expect(backend.sent('NewTemplateSectionHeaderListIndex_Obj')[0].body).toMatchObject({ PagingControl: { SearchCond_2: '21' } });
    expect(ctrl.data.lstOf_Entry.map(ctrl.mask)).toEqual(['', '', '即將開始', '活動結束', '', '']);
    expect(ctrl.end(ctrl.data.lstOf_Entry[4])).toBe('長期有效');
    const unknown = createTmpSecGroupNewCtrl(app, '5');
    await unknown.init('/x');
    expect(unknown.data).toMatchObject({ str_State: 'success', lstOf_Entry: [] });
  });

  it.each([
    [true, '2027-02-01', '23:59:59', '長期有效'],
    [false, '2027-02-01T00:00:00', '23:59:59', '2027-02-01 23:59:59 結束'],
    [false, '2027-02-01', '9:00', '2027-02-01 9:00 結束'],
  ])('prints the end (forever %s, %s %s)', (forever, date, time, text) => {
    expect(endText(forever, date, time)).toBe(text);
  });
});
