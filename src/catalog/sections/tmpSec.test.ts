/*
 * Checks the two generations of promotion sections on the home page against the local backend: how
 * entries are grouped, ordered, cut and laid out, and what a tap does. Both widgets load once
 * through `init` and then pick their sections from the category announced on the bus. The old one
 * shows nothing until the first announcement, while the new one starts on the dogs.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import { getNavigation } from '../../frame/navigation/navigation';
import { useUtil } from '../../frame/ui/utilService';
import { createTmpSec, layoutOf } from './tmpSec';
import { createTmpSecNew } from './tmpSecNew';

/**
 * Navigation and toasts are replaced on the instances that belong to this app, so a widget built
 * from the same app reaches the spies. `go` resolves to true without changing any route, and
 * `toast` draws nothing.
 */
function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  const go = vi.spyOn(getNavigation(app), 'go').mockResolvedValue(true);
  const toast = vi.spyOn(useUtil(app), 'toast').mockImplementation(() => undefined);
  return { backend, app, go, toast };
}

/**
 * One raw entry of a group. The group number also serves as the group's own sort value, so group 1
 * comes before group 2. `extra` is spread last and can override any field.
 */
const entry = (id: number, group: number, sort: number, extra: Record<string, unknown> = {}) => ({
  groupingDetailSysID: id, groupingMasterSysID: group, groupingMasterDesci: `G${group}`, groupingMasterSort: group, CategoryCode: 'DOG', Sort: sort, ...extra,
});

describe('old sections on home', () => {
  it('shows no section until the strip announces a category, then the sections of that category in order', async () => {
    const { app } = setup();
    const w = createTmpSec(app);
    await w.init();
    // Loading alone is not enough: no category is known yet, so no section matches.
    expect(w.sections.value).toEqual([]);
    app.bus.emit('Current_Category', { CategoryCode: 'DOG', SysID: 1 });
    expect(w.sections.value.map((s) => s.title.groupingMasterDesci)).toEqual(['新春狗狗節', '狗狗出行精選']);
    app.bus.emit('Current_Category', { CategoryCode: 'CAT' });
    expect(w.sections.value.map((s) => s.title.groupingMasterDesci)).toEqual(['貓主子節']);
    app.bus.emit('Current_Category', { CategoryCode: 'BRAND' });
    expect(w.sections.value).toEqual([]);
  });

  it('shows four entries of five by their order with "點擊查看更多", and all four of four without it', async () => {
    const { backend, app, go } = setup();
    // Both groups arrive out of order. Group 1 has five entries with Sort equal to the last digit
    // of the id; group 2 gives ids 21 to 24 the Sort values 4 down to 1, so it must come out
    // reversed.
    backend.on('clientApi', 'getPromotionTemplateIndex_Obj', 'status', () =>
      ok({ TemplateSection_objLstOf: [entry(15, 1, 5), entry(11, 1, 1), entry(13, 1, 3), entry(12, 1, 2), entry(14, 1, 4), ...[21, 22, 23, 24].map((id, i) => entry(id, 2, 4 - i))] }),
    );
    const w = createTmpSec(app);
    await w.init();
    app.bus.emit('Current_Category', { CategoryCode: 'DOG' });
    const [five, four] = w.sections.value;
    expect(five.entries.map((e) => e.groupingDetailSysID)).toEqual([11, 12, 13, 14]);
    // The fifth entry is dropped from the section and only shows through `more`; the layout
    // follows the four that remain.
    expect([five.more, five.layout]).toEqual([true, 4]);
    expect(four.entries.map((e) => e.groupingDetailSysID)).toEqual([24, 23, 22, 21]);
    expect([four.more, four.layout]).toEqual([false, 4]);
    w.more(five.title);
    expect(go).toHaveBeenCalledWith({ name: 'tabs.tmpSecGroup', params: { tmpSecGroupMasterSysID: 1 } });
  });

  // Beyond four entries the layout stays at 4, as nine shows.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [9, 4],
  ])('lays %i entries out as %i', (n, layout) => {
    expect(layoutOf(n)).toBe(layout);
  });

  // The third case sets both flags, which pins the order of the checks: ended wins over not begun.
  it.each([
    ['ended', { isPassed: true, isNotStart: false }, '十分抱歉，該活動已結束'],
    ['not begun', { isPassed: false, isNotStart: true }, '即將開始，敬請關注'],
    ['ended before it began', { isPassed: true, isNotStart: true }, '十分抱歉，該活動已結束'],
  ])('answers a tap on an entry that has %s with a toast', (_name, state, text) => {
    const { app, go, toast } = setup();
    // A tap needs no loaded sections, so `init` is left out.
    createTmpSec(app).tap.old({ groupingDetailSysID: 7, ...state });
    expect(toast).toHaveBeenCalledWith(text);
    expect(go).not.toHaveBeenCalled();
  });

  it('opens the detail of an open entry', () => {
    const { app, go } = setup();
    createTmpSec(app).tap.old({ groupingDetailSysID: 7, isPassed: false, isNotStart: false });
    expect(go).toHaveBeenCalledWith({ name: 'tabs.tmpSecDetail', params: { tmpSecGroupDetailSysID: 7 } });
  });

  it('tells loading, prepared-empty and failed apart', async () => {
    const { backend, app } = setup();
    const w = createTmpSec(app);
    // `nothing` is true in all three states, so only `loadStatus` separates them: empty while
    // loading, then success or failed.
    expect([w.nothing, w.data.loadStatus]).toEqual([true, '']);
    backend.on('clientApi', 'getPromotionTemplateIndex_Obj', 'status', () => ok({ TemplateSection_objLstOf: [] }));
    await w.init();
    expect([w.nothing, w.data.loadStatus]).toEqual([true, 'success']);
    // The fault outranks the empty reply registered above, and a second widget is built so that
    // its status starts out empty.
    backend.setFault('getPromotionTemplateIndex_Obj', { kind: 'http500' });
    const failed = createTmpSec(app);
    await failed.init();
    expect([failed.nothing, failed.data.loadStatus]).toEqual([true, 'failed']);
  });

  it('stops hearing the category when destroyed', async () => {
    const { app } = setup();
    const w = createTmpSec(app);
    await w.init();
    w.dispose();
    app.bus.emit('Current_Category', { CategoryCode: 'DOG' });
    // The code keeps its initial empty value, which shows that the announcement after `dispose`
    // never reached the widget.
    expect(w.data.str_CategoryCode).toBe('');
  });
});

describe('new sections', () => {
  it('starts on the dogs and follows the strip', async () => {
    const { backend, app } = setup();
    const w = createTmpSecNew(app);
    await w.init();
    expect(backend.sent('NewTemplateSectionHeaderListIndex_Obj')[0].body).toMatchObject({ PagingControl: { SearchCond_2: '' } });
    // No category has been announced at this point. Four entries with `more` true means the group
    // holds further ones; the second section has two and needs no link.
    expect(w.sections.value.map((s) => [s.section.TemplateSectionLang1, s.entries.length, s.more])).toEqual([
      ['狗狗新春專區', 4, true],
      ['狗狗小食角', 2, false],
    ]);
    app.bus.emit('Current_Category', { CategoryCode: 'SA' });
    expect(w.sections.value.map((s) => s.layout)).toEqual([1]);
  });

  // The new sections carry one status string where the old ones have two flags, but the toast
  // texts are the same.
  it.each([
    ['EXPIRED', '十分抱歉，該活動已結束'],
    ['COMINGSOON', '即將開始，敬請關注'],
  ])('answers a tap on a %s entry with a toast', (strStatus, text) => {
    const { app, go, toast } = setup();
    createTmpSecNew(app).tap.fresh({ SysID: 5, strStatus });
    expect(toast).toHaveBeenCalledWith(text);
    expect(go).not.toHaveBeenCalled();
  });

  // PAUSED and an empty status open the detail just as NORMAL does, so a tap is not refused merely
  // because the status differs from NORMAL.
  it.each(['NORMAL', 'PAUSED', ''])('opens the detail of an entry of status "%s"', (strStatus) => {
    const { app, go } = setup();
    createTmpSecNew(app).tap.fresh({ SysID: 5, strStatus });
    expect(go).toHaveBeenCalledWith({ name: 'tabs.tmpSecDetailNew', params: { detailSysID: 5 } });
  });

  it('opens the group page from "點擊查看更多"', async () => {
    const { app, go } = setup();
    const w = createTmpSecNew(app);
    await w.init();
    // `more` takes the section as the widget delivered it; the first dog section has SysID 21,
    // which becomes the route's `headerSysID`.
    w.more(w.sections.value[0].section);
    expect(go).toHaveBeenCalledWith({ name: 'tabs.tmpSecGroupNew', params: { headerSysID: 21 } });
  });
});
