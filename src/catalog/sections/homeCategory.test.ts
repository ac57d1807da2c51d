/*
 * Runs the home category strip against the local backend and its seeded categories, then checks
 * its two sorting helpers on small hand-made lists. Most tests build a fresh app and controller,
 * await the first load, act on the controller or the bus, and read the reactive state back.
 * Announcements, navigation calls, event logs and sent requests are recorded along the way, so a
 * test can also prove that something did not happen. The load must be awaited before a choice,
 * because choosing a code finds nothing while the title list is empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../local-backend/backend';
import { categories } from '../../../local-backend/seed/catalog';
import { catalogApp } from '../../frame/testing/catalog';
import { createHomeCategory, orderTitles } from './homeCategory';
import { orderBrands } from '../components/brandBar';

/**
 * `stored` stands for what the device kept from an earlier visit; `init` reads the default
 * category from there after the categories have loaded. Both listeners are added before the
 * controller exists, and they write to one list so that the order between the two events can be
 * compared.
 */
async function setup(stored: Record<string, string> = {}) {
  const t = await catalogApp({ stored });
  const heard: [string, string][] = [];
  t.app.bus.on('Current_Category', (c) => heard.push(['category', String(c?.CategoryCode)]));
  t.app.bus.on('Current_TopCategory', (c) => heard.push(['top', String(c?.TopCatType)]));
  const ctrl = createHomeCategory(t.app);
  return { ...t, ctrl, heard };
}

const strip = (c: ReturnType<typeof createHomeCategory>) => c.stripTitles.value.map((t) => t.CategoryCode);

describe('the category strip', () => {
  it("shows the pets' titles with the brand title last, never OTHER, the first one current and unannounced", async () => {
    const t = await setup();
    await t.ctrl.init();
    expect(strip(t.ctrl)).toEqual(['DOG', 'CAT', 'SA', 'BRAND']);
    expect(t.ctrl.data.obj_Title?.CategoryCode).toBe('DOG');
    expect(t.ctrl.data.obj_TopCategory?.TopCatType).toBe('PETS');
    expect(t.ctrl.data.lstOf_AllTitle.map((x) => x.CategoryCode)).not.toContain('OTHER');
    // `init` assigns the first title directly instead of going through `choose`, so without a
    // stored default nothing is emitted.
    expect(t.heard).toEqual([]);
    expect(t.ctrl.ready.value).toBe(true);
  });

  it('shows seven children of a title with eight, then "更多" to the title\'s category page', async () => {
    const t = await setup();
    await t.ctrl.init();
    // DOG has SysID 1, so its children are those with ParentSysID 1, sorted by Sort and cut at
    // CHILD_LIMIT.
    expect(t.ctrl.children.value.map((c) => c.SysID)).toEqual([11, 12, 13, 14, 15, 16, 17]);
    t.ctrl.tapMore();
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.category', params: { catID: 1 } });
  });

  it('logs a child tap and opens its list', async () => {
    const t = await setup();
    await t.ctrl.init();
    t.ctrl.tapChild(t.ctrl.children.value[0]);
    expect(t.go).toHaveBeenCalledWith({ name: 'tabs.list', params: { catCode: 11 } });
    // `tapChild` does not wait for the log, so the entry has to be polled for.
    await vi.waitFor(() => expect(t.eventLogs()).toEqual([['HOMEPage_Click_Category/{"categoryId":11}', 'CATEGORY', '11', '']]));
  });

  // DEFAULT is read as DOG. DOG is already current by then, but `choose` emits anyway, so one
  // category event is expected. No side event follows, since the title belongs to the current
  // side.
  it.each([
    ['DEFAULT', 'DOG'],
    ['CAT', 'CAT'],
    ['SA', 'SA'],
  ])('chooses the stored default category %s as %s and announces it', async (stored, code) => {
    const t = await setup({ DefaultCategory: stored, DefaultTopCatType: 'HUMAN' });
    await t.ctrl.init();
    expect(t.ctrl.data.obj_Title?.CategoryCode).toBe(code);
    expect(t.heard).toEqual([['category', code]]);
    // The strip keeps to the pets' side whatever side is stored.
    expect(strip(t.ctrl)).toEqual(['DOG', 'CAT', 'SA', 'BRAND']);
  });

  it('ignores any other stored default', async () => {
    // HOME is a real title of the owner's side, yet it is not among the stored codes that `init`
    // follows.
    const t = await setup({ DefaultCategory: 'HOME' });
    await t.ctrl.init();
    expect(t.ctrl.data.obj_Title?.CategoryCode).toBe('DOG');
    expect(t.heard).toEqual([]);
  });

  it("switches to the owner's side when the chooser picks one of its titles: the title first, then the side", async () => {
    const t = await setup();
    await t.ctrl.init();
    // `choose` calls `changeTop` with `fromChoice` true. Otherwise the side's first title, HOME,
    // would replace GIFT and be announced as well.
    t.app.bus.emit('Choose_DefaultCategory', 'GIFT');
    expect(t.ctrl.data.obj_Title?.CategoryCode).toBe('GIFT');
    expect(strip(t.ctrl)).toEqual(['HOME', 'GIFT']);
    expect(t.heard).toEqual([['category', 'GIFT'], ['top', 'HUMAN']]);
    // Titles of the owner's side paint the others light grey.
    const home = t.ctrl.stripTitles.value[0];
    expect(t.ctrl.colourOf(home)).toBe('#F2F2F2');
    expect(t.ctrl.colourOf(t.ctrl.stripTitles.value[1])).toBe('#F3E5F5');
    // An unknown code returns before any state changes, so the title stays and no third event is
    // heard.
    t.app.bus.emit('Choose_DefaultCategory', 'NOPE');
    expect(t.ctrl.data.obj_Title?.CategoryCode).toBe('GIFT');
    expect(t.heard).toHaveLength(2);
  });

  it('shows the brands for the brand title, loaded once; a failure asks again on the next choice', async () => {
    const t = await setup();
    await t.ctrl.init();
    t.backend.setFault('BrandIndex_Obj', { kind: 'http500', times: 1 });
    t.ctrl.choose('BRAND');
    expect(t.ctrl.isBrand.value).toBe(true);
    expect(t.ctrl.data.str_BrandLoad).toBe('');
    // The failure must land before the next choice: while a brand request is still running,
    // `loadBrands` returns at once and would send no second one.
    await vi.waitFor(() => expect(t.ctrl.data.str_BrandLoad).toBe('failed'));
    t.ctrl.choose('DOG');
    t.ctrl.choose('BRAND');
    await vi.waitFor(() => expect(t.ctrl.data.str_BrandLoad).toBe('success'));
    // The list is filled now, so this third choice sends nothing; the two requests below are the
    // failed one and its repeat.
    t.ctrl.choose('BRAND');
    expect(t.sent('BrandIndex_Obj')).toEqual([
      { PagingControl: { SearchCond_1: '', SearchCond_2: '', OrderBy_1: ' SysID' } },
      { PagingControl: { SearchCond_1: '', SearchCond_2: '', OrderBy_1: ' SysID' } },
    ]);
    expect(t.ctrl.data.lstOf_Brand.length).toBeGreaterThan(7);
    expect(orderBrands(t.ctrl.data.lstOf_Brand, 7)).toHaveLength(7);
  });

  it('rule 14: failed categories end the placeholder with the failed view, and its retry shows them', async () => {
    const t = await setup();
    t.backend.setFault('CategoryIndex_Obj', { kind: 'drop', times: 1 });
    expect(t.ctrl.placeholder.value).toBe(true);
    await t.ctrl.init();
    expect(t.ctrl.data.str_Result).toBe('failed');
    expect(t.ctrl.placeholder.value).toBe(false);
    expect(t.ctrl.ready.value).toBe(false);
    await t.ctrl.retry();
    expect(t.ctrl.data.str_Result).toBe('success');
    expect(t.ctrl.ready.value).toBe(true);
    expect(t.backend.sent('CategoryIndex_Obj')).toHaveLength(2);
  });

  it('shows nothing when there are titles but no children', async () => {
    const t = await setup();
    // Keeps only top-level categories, whose parent is 0 or -1. `ready` needs both lists filled
    // and `placeholder` needs both empty, so with titles alone both are false.
    t.backend.on('clientApi', 'CategoryIndex_Obj', 'status', () => ok(categories.filter((c) => c.ParentSysID <= 0)));
    await t.ctrl.init();
    expect(t.ctrl.ready.value).toBe(false);
    expect(t.ctrl.placeholder.value).toBe(false);
  });
});

describe('title and brand order', () => {
  it('orders titles by side, then Sort, the brand title without Sort last', () => {
    const titles = [
      { CategoryCode: 'BRAND', ParentSysID: 0 },
      { CategoryCode: 'B', ParentSysID: 0, Sort: 2 },
      { CategoryCode: 'H', ParentSysID: -1, Sort: 9 },
      { CategoryCode: 'A', ParentSysID: 0, Sort: 1 },
    ];
    // H leads despite Sort 9 because side -1 comes before side 0. A missing Sort counts as
    // infinity, which puts BRAND after B.
    expect(orderTitles(titles).map((t) => t.CategoryCode)).toEqual(['H', 'A', 'B', 'BRAND']);
  });

  it('orders brands by Sort, then by name', () => {
    const brands = [
      { Sort: 2, BrandNameLang1: 'b' },
      { Sort: 1, BrandNameLang1: 'z' },
      { Sort: 2, BrandNameLang1: 'a' },
    ];
    expect(orderBrands(brands).map((b) => b.BrandNameLang1)).toEqual(['z', 'a', 'b']);
  });
});
