/*
 * Exercises the ordering of the group bar and the popularity controller against the test backend
 * that `catalogApp` supplies. Each page test builds a controller, runs `init`, which loads the
 * titles and then the products of the chosen list, and reads the result from `ctrl.data`. Failures
 * are staged with `backend.setFault` just before the call they should hit, and `times: 1` limits
 * them to one request, so a later retry succeeds. The view is a pair of mocks that show whether
 * the page asked to scroll or to fly a picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { tblShowPopularityList } from '../models/carousel';
import { createPopularityListCtrl, groupBar } from './popularityList';
import { catalogApp } from '../../frame/testing/catalog';
import type { ProductsView } from './tmpSecDetail';

/**
 * Builds a new app and new view mocks for each test, so no call counts or faults carry over from
 * one to the next.
 */
async function setup() {
  const t = await catalogApp();
  const view = { scrollToTop: vi.fn<ProductsView['scrollToTop']>(), fly: vi.fn<ProductsView['fly']>() };
  return { ...t, view };
}

describe('the group bar', () => {
  it('puts the lists shown on the main page first by their order, then the others in reply order, and leaves other groups out', async () => {
    const { app } = await setup();
    const rows = [
      { PopularityCode: 'A', ShowInMainPage: 2, ReserveString3: 'G' },
      { PopularityCode: 'B', ShowInMainPage: 0, ReserveString3: 'G' },
      { PopularityCode: 'X', ShowInMainPage: 1, ReserveString3: 'OTHER' },
      { PopularityCode: 'C', ShowInMainPage: 1, ReserveString3: 'G' },
      { PopularityCode: 'D', ShowInMainPage: 0, ReserveString3: 'G' },
    ];
    const lists = tblShowPopularityList.list(rows, app.records);
    // The chosen list is B, itself not on the main page, and it gets no special place. C (1) and A
    // (2) come first by number, B and D (both 0) keep their reply order, and X drops out because
    // its group is OTHER.
    expect(groupBar(lists, lists[1]).map((l) => l.PopularityCode)).toEqual(['C', 'A', 'B', 'D']);
  });
});

describe('the popularity page', () => {
  it('selects the list of its address, builds the bar of its group and shows its ranked products', async () => {
    const { backend, app, view } = await setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/popularity/POP-DOGFOOD');
    expect(ctrl.data.str_TitleState).toBe('success');
    expect(ctrl.data.lstOf_Bar.map((l) => l.PopularityCode)).toEqual(['POP-CATFOOD', 'POP-DOGFOOD', 'POP-NEW', 'POP-SNACK']);
    expect(ctrl.isSelected(ctrl.data.lstOf_Bar[1])).toBe(true);
    expect(ctrl.data.lstOf_Product.map((p) => p.PLU).slice(0, 3)).toEqual(['DG1003', 'DG1007', 'DG1005']);
    // The order matters: products can be asked for only once the titles have shown that the code
    // exists.
    expect(backend.sent('getPopularityPackage').map((r) => (r.body as { Action?: unknown }).Action)).toEqual(['GETPOPULARTITLE', 'GETPOPULARDETAIL']);
    expect(view.scrollToTop).toHaveBeenCalled();
  });

  it('switches to another list of the bar', async () => {
    const { app, view } = await setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/x');
    await ctrl.select(ctrl.data.lstOf_Bar[0]);
    expect(ctrl.data.lstOf_Product.map((p) => p.PLU)[0]).toBe('CT2101');
    expect(ctrl.isSelected(ctrl.data.lstOf_Bar[0])).toBe(true);
  });

  it('shows "未找到此人氣編號" for a code no list carries and asks for no products', async () => {
    const { backend, app, view } = await setup();
    const ctrl = createPopularityListCtrl(app, 'NOPE', view);
    await ctrl.init('/x');
    expect(ctrl.data.str_TitleState).toBe('codeerror');
    // The single request is the one for the titles; the unknown code ends the load before any
    // product request.
    expect(backend.sent('getPopularityPackage')).toHaveLength(1);
  });

  it('shows no products of a list without any, after a success', async () => {
    const { app, view } = await setup();
    const ctrl = createPopularityListCtrl(app, 'POP-WINTER', view);
    await ctrl.init('/x');
    // An empty list counts as a success, which keeps it apart from a failed request that also
    // leaves no rows.
    expect(ctrl.data).toMatchObject({ str_TitleState: 'success', str_LoadState: 'success', lstOf_Product: [] });
  });

  it('shows "服務器訪問失敗" when the titles are refused, and keeps the placeholder with a retry on a transport failure', async () => {
    const { backend, app, view, toast } = await setup();
    backend.setFault('getPopularityPackage', { kind: 'refusal', times: 1 });
    const refused = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await refused.init('/x');
    // A refusal is still an answer, so the title state becomes `failed` and the retry flag stays
    // off. The load state stays empty because no product request began.
    expect(refused.data).toMatchObject({ str_TitleState: 'failed', str_LoadState: '', bln_TitleError: false });

    backend.setFault('getPopularityPackage', { kind: 'drop', times: 1 });
    const dropped = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await dropped.init('/x');
    // With no answer at all the title state stays empty and only the retry flag is raised.
    expect(dropped.data).toMatchObject({ str_TitleState: '', bln_TitleError: true });
    expect(toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    await dropped.retryTitles();
    expect(dropped.data).toMatchObject({ str_TitleState: 'success', bln_TitleError: false, str_LoadState: 'success' });
  });

  it('keeps the bar usable after a failed product request, and asks again on a choice', async () => {
    const { backend, app, view } = await setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/x');
    backend.setFault('getPopularityPackage', { kind: 'http500', times: 1 });
    await ctrl.select(ctrl.data.lstOf_Bar[0]);
    // The title state stays `success`, so the bar remains, while the products of the earlier list
    // are gone.
    expect(ctrl.data).toMatchObject({ str_LoadState: 'failed', lstOf_Product: [], str_TitleState: 'success' });
    // `select` had already stored the new choice before its request failed, so `reload` asks for
    // that list and not for the first one.
    await ctrl.reload();
    expect(ctrl.data.str_LoadState).toBe('success');
  });

  it('never mixes two lists when the choice changes before the first answered', async () => {
    const { backend, app, view } = await setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/x');
    // Only the first of the two selections is slowed, so its reply comes in after the second
    // one's.
    backend.setFault('getPopularityPackage', { kind: 'slow', ms: 60, times: 1 });
    const a = ctrl.select(ctrl.data.lstOf_Bar[0]);
    const b = ctrl.select(ctrl.data.lstOf_Bar[3]);
    await Promise.all([a, b]);
    await new Promise((r) => setTimeout(r, 80));
    // These are the products of the second choice alone; the late reply of the first must neither
    // replace them nor add to them.
    expect(ctrl.data.lstOf_Product.map((p) => p.PLU)).toEqual(['DS1201', 'CS2201', 'DS1203', 'CS2202', 'DS1205']);
  });

  it('adds to the basket with its own prefix, and sends a guest to the login', async () => {
    const { app, view, go } = await setup();
    const ctrl = createPopularityListCtrl(app, 'POP-DOGFOOD', view);
    await ctrl.init('/x');
    await ctrl.addCart({ product: ctrl.data.lstOf_Product[0], pageX: 0, pageY: 0 });
    expect(go).toHaveBeenCalledWith({ name: 'login' });
    // The picture must not fly for a guest, since nothing went into the basket.
    expect(view.fly).not.toHaveBeenCalled();
  });
});
