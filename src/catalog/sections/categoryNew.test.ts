/*
 * Runs the chooser from createCategoryNew on a test app with a local backend and an in-memory
 * router. Cases await init, which loads the titles and picks the starting one, then call the
 * widget's methods or emit on the bus. Effects are read from the widget's data, the bus history,
 * the recorded requests and the current route. Brand loads and navigation are not returned as
 * promises by the widget, so those cases poll with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { installNavigation } from '../../frame/navigation/navigation';
import { brandLimitFor, createCategoryNew } from './categoryNew';

/**
 * `stored` fills the app's storage before the widget reads it, which is how a case supplies a
 * stored pet type.
 */
function setup(stored: Record<string, string> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  // Lists the announced category codes in order, so a repeated or surplus announcement would show
  // up.
  const announced = () => app.bus.history.filter((e) => e.name === 'Current_Category').map((e) => (e.payload as { CategoryCode: string }).CategoryCode);
  return { backend, app, nav, announced };
}

const codes = (list: readonly { CategoryCode: string }[]) => list.map((c) => c.CategoryCode);

describe('the chooser widget', () => {
  it('offers "搵分類" and "搵品牌", the titles with an id below 4, and starts on the first one, announcing it', async () => {
    const { app, announced } = setup();
    const w = createCategoryNew(app, { announce: true });
    await w.init();
    expect(w.data.lstOf_Type.map((t) => w.texts.find + t.Name)).toEqual(['搵分類', '搵品牌']);
    expect(codes(w.data.lstOf_Title)).toEqual(['DOG', 'CAT', 'SA']);
    expect(w.data.obj_Current_Title?.CategoryCode).toBe('DOG');
    expect(codes(w.contents.value)).toEqual(['DOGFOOD', 'DOGSNACK', 'DOGHEALTH', 'DOGTOY', 'DOGGEAR', 'DOGGROOM', 'DOGHYGIENE', 'DOGWEAR']);
    // init announces the title it starts on, so one entry is expected before anybody has chosen
    // anything.
    expect(announced()).toEqual(['DOG']);
  });

  // "HOME" is the code of no title in the chooser, so init falls back to the first title, "DOG".
  it.each([
    ['a stored pet type', { PetType: 'CAT' }, 'CAT'],
    ['a stored type of no title', { PetType: 'HOME' }, 'DOG'],
  ])('picks its title from %s', async (_case, stored, code) => {
    const { app } = setup(stored);
    const w = createCategoryNew(app, { announce: true });
    await w.init();
    expect(w.data.obj_Current_Title?.CategoryCode).toBe(code);
  });

  it('follows "Choose_DefaultCategory", announcing each choice, and stops listening when destroyed', async () => {
    const { app, announced } = setup();
    const w = createCategoryNew(app, { announce: true });
    await w.init();
    // The brand side is opened first so that the event's switch back to "CATEGORY" can be seen.
    w.changeType('BRAND');
    app.bus.emit('Choose_DefaultCategory', 'SA');
    expect([w.data.obj_Current_Title?.CategoryCode, w.data.str_CurrentType]).toEqual(['SA', 'CATEGORY']);
    // A code without a title is ignored: the previous choice stays and nothing is announced.
    app.bus.emit('Choose_DefaultCategory', 'NOPE');
    expect(w.data.obj_Current_Title?.CategoryCode).toBe('SA');
    w.dispose();
    app.bus.emit('Choose_DefaultCategory', 'CAT');
    expect(w.data.obj_Current_Title?.CategoryCode).toBe('SA');
    // Neither the unknown code nor the one sent after dispose appears; only the start and the one
    // valid choice were announced.
    expect(announced()).toEqual(['DOG', 'SA']);
  });

  it('loads the brands when their side is first chosen, and again only after a failure', async () => {
    const { app, backend } = setup();
    const w = createCategoryNew(app, { announce: true });
    await w.init();
    // The fault covers one request, so the first brand load fails and the next one succeeds.
    backend.setFault('BrandIndex_Obj', { kind: 'http500', times: 1 });
    w.changeType('BRAND');
    await vi.waitFor(() => expect(w.data.loadBrandResult).toBe('failed'));
    w.changeType('CATEGORY');
    w.changeType('BRAND');
    await vi.waitFor(() => expect(w.data.loadBrandResult).toBe('success'));
    w.changeType('BRAND');
    // Three choices of the brand side make two requests: the first fails, the second asks again,
    // and the third finds the brands already loaded.
    expect(backend.sent('BrandIndex_Obj')).toHaveLength(2);
    expect(w.brands.value[0].BrandCode).toBe('MEADOWLY');
  });

  it('logs a sub-category like the home strip and opens its list; "更多" opens the list page', async () => {
    const { app, backend, nav } = setup();
    const w = createCategoryNew(app, { announce: true });
    await w.init();
    // A number is matched against the SysID, not the position in the list; the sub-categories then
    // follow that title.
    w.changeTitle(2);
    w.goList(w.contents.value[1]);
    await vi.waitFor(() => expect(nav.router.currentRoute.value.path).toBe('/list/22'), { timeout: 8000 });
    // Keeps the log entries whose FromURL starts with "HOMEPage", so that others do not disturb
    // the comparison.
    const logs = backend.sent('UpdateFootLog_Obj').map((r) => r.body as Record<string, unknown>).filter((b) => String(b.FromURL).startsWith('HOMEPage'));
    expect(logs.map((b) => [b.FromURL, b.SettingValue02, b.SettingValue03])).toEqual([['HOMEPage_Click_Category/{"categoryId":22}', 'CATEGORY', '22']]);
    w.moreCategories();
    // The query carries the SysID of the title chosen above, 2, not that of the sub-category that
    // was opened.
    await vi.waitFor(() => expect(nav.router.currentRoute.value.fullPath).toBe('/category?categoryid=2'), { timeout: 8000 });
    w.moreBrands();
    await vi.waitFor(() => expect(nav.router.currentRoute.value.fullPath).toBe('/category?brandid=1'));
    w.changeType('BRAND');
    await vi.waitFor(() => expect(w.data.loadBrandResult).toBe('success'));
    w.goBrand(w.brands.value[1]);
    await vi.waitFor(() => expect(nav.router.currentRoute.value.fullPath).toBe('/listByBrand?BRAND=KOBAYU'), { timeout: 8000 });
  });

  // Upper bounds are inclusive: 320 still gives 8, and 375 and 414 share the step of 11. A width
  // above 1024, such as 1280, drops back to 8 instead of growing further.
  it.each([
    [320, 8], [375, 11], [414, 11], [568, 17], [736, 20], [1024, 26], [1280, 8],
  ])('shows as many brands as fit %i px: %i', (width, count) => {
    expect(brandLimitFor(width)).toBe(count);
  });
});
