/*
 * Checks the two group page controllers and the end text they share, on an app wired to a local
 * backend. A controller is created with the id as the address would give it, then init loads the
 * entries, and the case reads the list, the masks and the load state. Failures are injected by
 * request name before init.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTmpSecGroupCtrl, createTmpSecGroupNewCtrl, endText } from './tmpSecGroup';
import { catalogApp } from '../../frame/testing/catalog';
import type { ProductsView } from './tmpSecDetail';

async function setup() {
  const t = await catalogApp();
  const view = { scrollToTop: vi.fn<ProductsView['scrollToTop']>(), fly: vi.fn<ProductsView['fly']>() };
  return { ...t, view };
}

describe('group pages', () => {
  // The id is passed as the text "1", while the entries it finds carry numeric ids.
  it('lists the entries of an old title whose id the address gives as text', async () => {
    const { app, go } = await setup();
    const ctrl = createTmpSecGroupCtrl(app, '1');
    await ctrl.init('/tmpSecGroup/1');
    expect(ctrl.data.str_State).toBe('success');
    expect(ctrl.data.lstOf_Entry.map((e) => e.groupingDetailSysID)).toEqual([101, 102, 103, 104, 105]);
    // Masks follow the order of the list: entry 103 has not started and entry 104 is over, so both
    // are covered.
    expect(ctrl.data.lstOf_Entry.map(ctrl.mask)).toEqual(['', '', '即將開始', '活動結束', '']);
    expect(ctrl.end(ctrl.data.lstOf_Entry[4])).toBe('長期有效');
    expect(ctrl.end(ctrl.data.lstOf_Entry[1])).toMatch(/^\d{4}-\d{2}-\d{2} 21:00:00 結束$/);
    ctrl.tap(ctrl.data.lstOf_Entry[0]);
    expect(go).toHaveBeenCalledWith({ name: 'tabs.tmpSecDetail', params: { tmpSecGroupDetailSysID: 101 } });
  });

  it('shows an unknown title as none found, and a failure as a failure', async () => {
    const { backend, app, toast } = await setup();
    const none = createTmpSecGroupCtrl(app, '77');
    await none.init('/x');
    // An unknown title still ends in "success"; only the empty list says that nothing was found.
    expect(none.data).toMatchObject({ str_State: 'success', lstOf_Entry: [] });
    // The fault holds for one request: init runs into it, and the retry below gets through and
    // lists five entries.
    backend.setFault('getPromotionTemplateIndex_Obj', { kind: 'http500', times: 1 });
    const failed = createTmpSecGroupCtrl(app, '1');
    await failed.init('/x');
    expect(failed.data.str_State).toBe('failed');
    expect(toast).toHaveBeenCalledWith('訪問有誤，請稍後再試', undefined, 'error');
    await failed.retry();
    expect(failed.data.lstOf_Entry).toHaveLength(5);
  });

  it('lists the entries of a new section by their order, with their masks', async () => {
    const { backend, app } = await setup();
    const ctrl = createTmpSecGroupNewCtrl(app, '21');
    await ctrl.init('/x');
    // The header id travels in the request, so the backend narrows the sections here, unlike the
    // old titles, which are filtered after the reply.
    expect(backend.sent('NewTemplateSectionHeaderListIndex_Obj')[0].body).toMatchObject({ PagingControl: { SearchCond_2: '21' } });
    expect(ctrl.data.lstOf_Entry.map(ctrl.mask)).toEqual(['', '', '即將開始', '活動結束', '', '']);
    expect(ctrl.end(ctrl.data.lstOf_Entry[4])).toBe('長期有效');
    const unknown = createTmpSecGroupNewCtrl(app, '5');
    await unknown.init('/x');
    expect(unknown.data).toMatchObject({ str_State: 'success', lstOf_Entry: [] });
  });

  // Row one shows that the forever flag wins over a given date, row two that the time part of the
  // date is dropped, row three that "9:00" is printed as given, without padding.
  it.each([
    [true, '2027-02-01', '23:59:59', '長期有效'],
    [false, '2027-02-01T00:00:00', '23:59:59', '2027-02-01 23:59:59 結束'],
    [false, '2027-02-01', '9:00', '2027-02-01 9:00 結束'],
  ])('prints the end (forever %s, %s %s)', (forever, date, time, text) => {
    expect(endText(forever, date, time)).toBe(text);
  });
});
