/*
 * Runs the page controller against an in-process backend and checks which title and side it opens
 * on, and how it recovers from a failed load. Each case builds its own app through setup, awaits
 * init and then reads the controller's data.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { installNavigation } from '../../frame/navigation/navigation';
import { createCategoryNewCtrl } from './categoryNew';

function setup(stored: Record<string, string> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  // Filters the bus history at the moment of the call, so it has to be called after init to prove
  // that nothing was announced.
  const announced = () => app.bus.history.filter((e) => e.name === 'Current_Category').map((e) => (e.payload as { CategoryCode: string }).CategoryCode);
  return { backend, app, nav, announced };
}

describe('the category/brand list page', () => {
  it.each([
    ['a title id', { categoryid: '3' }, 'SA', 'CATEGORY'],
    ['the brand side', { brandid: '1' }, 'DOG', 'BRAND'],
    ['nothing', {}, 'DOG', 'CATEGORY'],
  ])('opens on %s and announces nothing', async (_case, params, code, type) => {
    const { app, announced } = setup();
    const ctrl = createCategoryNewCtrl(app, params);
    await ctrl.init();
    expect([ctrl.data.obj_Current_Title?.CategoryCode, ctrl.data.str_CurrentType]).toEqual([code, type]);
    // The brand load can still be running when init resolves, so its result is polled.
    if (type === 'BRAND') await vi.waitFor(() => expect(ctrl.data.loadBrandResult).toBe('success'));
    expect(announced()).toEqual([]);
  });

  it('a failed load is shown as failed and can be tried again', async () => {
    const { app, backend } = setup();
    // The fault is spent on the first request, so the second init of the same controller gets
    // through.
    backend.setFault('CategoryIndex_Obj', { kind: 'refusal', times: 1 });
    const ctrl = createCategoryNewCtrl(app, { categoryid: '2' });
    await ctrl.init();
    expect([ctrl.data.loadResult, ctrl.data.lstOf_Title]).toEqual(['failed', []]);
    await ctrl.init();
    expect([ctrl.data.loadResult, ctrl.data.obj_Current_Title?.CategoryCode]).toEqual(['success', 'CAT']);
  });
});
