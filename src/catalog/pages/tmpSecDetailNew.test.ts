/*
 * Drives createTmpSecDetailNewCtrl against a local backend, with the screen's template replaced by
 * spies. Each case builds an app through setup, creates a controller for an entry id and awaits
 * init before it reads chips, colours or rows, because the chip bar is empty until the categories
 * have arrived. Faults are set on the backend by request name, ahead of the call they are meant to
 * hit. Results are read from the controller's reactive data and from the requests the backend
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import type { Body } from '../../../local-backend/backend';
import type { ProductsView } from './tmpSecDetail';
import { createTmpSecDetailNewCtrl } from './tmpSecDetailNew';
import { catalogApp } from '../../frame/testing/catalog';

async function setup(o: { member?: boolean } = {}) {
  const t = await catalogApp({ member: o.member });
  const eventLog = vi.spyOn(t.util, 'eventLog').mockResolvedValue(undefined);
  const view = { scrollToTop: vi.fn<ProductsView['scrollToTop']>(), fly: vi.fn<ProductsView['fly']>() };
  return { ...t, eventLog, view };
}

describe('new detail page', () => {
  // Takes the category code out of each recorded product request, in sending order, so one
  // expectation pins both the codes and how many requests went out.
  const categoriesSent = (backend: ReturnType<typeof createBackend>) =>
    backend.sent('getNewTemplateSectionHeaderRelatedItem_Obj').map((r) => ((r.body as Body).PagingControl as Body).SearchCond_3);

  it('asks with an empty code first, then "ALL" for "全部" and the code of a category chip', async () => {
    const { backend, app, view } = await setup();
    const ctrl = createTmpSecDetailNewCtrl(app, '2101', view);
    await ctrl.init('/x');
    expect(ctrl.chips.value.map((c) => [c.CategoryCode, c.CategoryDescriptionLang1])).toEqual([['ALL', '全部'], ['DOG', '狗狗'], ['CAT', '貓貓'], ['SA', '小動物']]);
    expect(ctrl.isActive(ctrl.chips.value[0])).toBe(true);
    expect(ctrl.extra.obj_TmpSecDetail).toMatchObject({ SysID: 2101, ShowTitle: '新春全場精選' });
    await ctrl.choose(ctrl.chips.value[2]);
    await ctrl.choose(ctrl.chips.value[0]);
    // The first page leaves during init while the standby chip is still active, hence the empty
    // code, although "ALL" is the active chip once init has resolved. The two taps then add "CAT"
    // and "ALL".
    expect(categoriesSent(backend)).toEqual(['', 'CAT', 'ALL']);
  });

  it('paints the active chip and those of its colour, the others white', async () => {
    const { app, view } = await setup();
    const ctrl = createTmpSecDetailNewCtrl(app, '2101', view);
    await ctrl.init('/x');
    const [all, dog, cat] = ctrl.chips.value;
    // Dog and cat stay white because their BgColor differs from the "#fcdd00" of the active "ALL"
    // chip.
    expect([ctrl.colourOf(all), ctrl.colourOf(dog), ctrl.colourOf(cat)]).toEqual(['#fcdd00', '#fff', '#fff']);
    await ctrl.choose(dog);
    expect([ctrl.colourOf(all), ctrl.colourOf(dog)]).toEqual(['#fff', dog.BgColor]);
  });

  it('never mixes two chips\' lists when a chip is tapped before the last one answered', async () => {
    const { backend, app, view } = await setup();
    const ctrl = createTmpSecDetailNewCtrl(app, '2101', view);
    await ctrl.init('/x');
    // Only the next product request is slowed, so the dog list answers after the cat list that was
    // asked for later.
    backend.setFault('getNewTemplateSectionHeaderRelatedItem_Obj', { kind: 'slow', ms: 60, times: 1 });
    const dog = ctrl.choose(ctrl.chips.value[1]);
    const cat = ctrl.choose(ctrl.chips.value[2]);
    await Promise.all([dog, cat]);
    // Outlasts the 60 ms delay, so a late dog answer would have landed before the rows are
    // checked.
    await new Promise((r) => setTimeout(r, 80));
    // The first letter of a PLU tells which pet a row belongs to; a mixed list would give a set of
    // more than one letter.
    const codes = new Set(ctrl.data.lstOf_TmpSecDeatil_Product.map((p) => p.PLU.slice(0, 1)));
    expect(codes).toEqual(new Set(['C']));
    expect(ctrl.isActive(ctrl.chips.value[2])).toBe(true);
  });

  it('leaves the bar empty when the chips fail, and keeps the products of the first page', async () => {
    const { backend, app, view } = await setup();
    backend.setFault('CategoryIndex_Obj', { kind: 'http500' });
    const ctrl = createTmpSecDetailNewCtrl(app, '2101', view);
    await ctrl.init('/x');
    expect(ctrl.chips.value).toEqual([]);
    expect(ctrl.data.lstOf_TmpSecDeatil_Product.length).toBeGreaterThan(0);
  });

  it('tells a failed load from an entry without products', async () => {
    const { backend, app, view } = await setup();
    const empty = createTmpSecDetailNewCtrl(app, '2303', view);
    await empty.init('/x');
    // An entry without products is a success with no rows and counts as finished; a refused load
    // below is "failed" and not finished.
    expect(empty.data).toMatchObject({ str_init_result: 'success', lstOf_TmpSecDeatil_Product: [] });
    expect(empty.finished).toBe(true);
    backend.setFault('getNewTemplateSectionHeaderRelatedItem_Obj', { kind: 'refusal' });
    const failed = createTmpSecDetailNewCtrl(app, '2101', view);
    await failed.init('/x');
    expect(failed.data.str_init_result).toBe('failed');
    expect(failed.finished).toBe(false);
  });
});
