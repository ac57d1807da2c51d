/*
 * Drives the campaign tab's controller against the catalog test app, whose backend records each
 * request and can be told to fail or to hold a reply back. A test builds its own app and
 * controller through one helper, acts on the controller, then compares its reactive data with the
 * requests that were sent. The cases follow the controller's path: the section list comes first,
 * its first section is selected, and that section's campaigns are loaded. Replies arriving out of
 * order, failures with their retries, and an empty section are covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogApp, settle } from '../../frame/testing/catalog';
import { createPromotionCtrl } from './promotion';

/**
 * Passing start: false leaves the controller idle, so a test can install its own reply or fault
 * before the first request goes out. Otherwise the section list and the first section's campaigns
 * are already loaded on return.
 */
async function tab(o: { start?: boolean } = {}) {
  const t = await catalogApp();
  const ui = { scrollToTop: vi.fn() };
  const ctrl = createPromotionCtrl(t.app, ui);
  if (o.start !== false) await ctrl.init('/promotion');
  // Each request becomes a pair of action and section code; the section list names no section, so
  // its second half is undefined.
  const actions = () => t.sent('bgbargaineventpackage').map((b) => [b.action, b.BargainSectionCode]);
  return { ...t, ctrl, data: ctrl.data, ui, actions };
}

/** Sections as a reply may send them: the toolbar's order differs from the reply's. */
const SECTIONS = [
  { SysID: 2, EventCode: 'ATTACK', BargainSectionCode: 'BGCAT', BargainSectionDesci: '貓貓劈價', Sort: 2 },
  { SysID: 1, EventCode: 'ATTACK', BargainSectionCode: 'BGDOG', BargainSectionDesci: '狗狗劈價', Sort: 1 },
  { SysID: 3, EventCode: 'TEAM', BargainSectionCode: 'TEAMHOT', BargainSectionDesci: '人氣團購', Sort: 3 },
];

describe('campaign tab', () => {
  it('shows the toolbar by Sort, but opens on the first section of the reply, marking it alone', async () => {
    const t = await tab({ start: false });
    // The handler in place is fetched before the new one is registered, so the replacement can
    // pass every action but querygroup on to it.
    const inner = t.backend.routes.get('bsApi/bgbargaineventpackage')!.handler;
    t.backend.on('bsApi', 'bgbargaineventpackage', 'field', (body, ctx) => (body.action === 'querygroup' ? { objLstOfAtt_tblBargainEventGroup: SECTIONS } : inner(body, ctx)));
    await t.ctrl.init('/promotion');
    expect(t.ctrl.toolbar().map((g) => g.BargainSectionCode)).toEqual(['BGDOG', 'BGCAT', 'TEAMHOT']);
    // BGCAT has Sort 2 but stands first in the reply, so its campaigns are asked for although
    // BGDOG, with Sort 1, leads the toolbar.
    expect(t.actions()).toEqual([['querygroup', undefined], ['querymaster', 'BGCAT']]);
    // Two sections of one kind: only the chosen one is marked.
    expect(t.ctrl.toolbar().map((g) => t.ctrl.isSelected(g))).toEqual([false, true, false]);
    expect(t.ctrl.cards().map((c) => c.BargainCode)).toEqual(['BG-KITTEN', 'BG-HAIRBALL', 'BG-URINARY']);
    expect(t.tags.analytics.filter((r) => r[0] === 'event' && r[1] === 'page_view').map((r) => (r[2] as { page_title: string }).page_title)).toEqual(['活動']);
  });

  it('a section chosen while another is loading: the earlier reply is dropped', async () => {
    const t = await tab();
    t.gated.hold('bgbargaineventpackage');
    const dog = t.ctrl.changeGroup(t.data.lstOf_BargainEventGroup[0]);
    const team = t.ctrl.changeGroup(t.data.lstOf_BargainEventGroup[2]);
    // Both scrolls have happened although neither reply is in: changeGroup scrolls right after
    // starting the load, without waiting for it.
    expect(t.ui.scrollToTop).toHaveBeenCalledTimes(2);
    expect(t.data.str_init_result).toBe('');
    // Held replies are released by request position: 1 is the team section, chosen last, and 0 the
    // dog section, whose late reply must change nothing.
    t.gated.release('bgbargaineventpackage', 1);
    await team;
    t.gated.release('bgbargaineventpackage', 0);
    await dog;
    expect([t.data.str_EventCode_Select, t.data.str_init_result]).toEqual(['TEAM', 'success']);
    expect(t.ctrl.cards().map((c) => c.BargainCode)).toEqual(['TM-SALMON', 'TM-TUNA', 'TM-SOON']);
    // One end belongs to the opening load and one to the team section. The overtaken load returns
    // without ending a mask, because the newer load does that.
    expect(t.loadingEnd).toHaveBeenCalledTimes(2);
  });

  it('rule 14: a failed section list or campaign list shows the failed-load view, and a retry loads it', async () => {
    const t = await tab({ start: false });
    // The fault is used up by the section list request, so the retry gets a normal answer.
    t.backend.setFault('bgbargaineventpackage', { kind: 'http500', times: 1 });
    await t.ctrl.init('/promotion');
    expect([t.data.bln_GroupFailed, t.data.lstOf_BargainEventGroup]).toEqual([true, []]);
    await t.ctrl.retry();
    // The retry went back to the section list, which also selects its first section and loads that
    // one's 7 campaigns.
    expect([t.data.bln_GroupFailed, t.data.str_init_result, t.data.lstOf_BargainEventMaster.length]).toEqual([false, 'success', 7]);

    t.backend.setFault('bgbargaineventpackage', { kind: 'drop', times: 1 });
    // The sections are loaded by now, so this failure concerns the campaigns alone, and the retry
    // below keeps the chosen BGCAT.
    await t.ctrl.changeGroup(t.data.lstOf_BargainEventGroup[1]);
    expect(t.data.str_init_result).toBe('failed');
    await t.ctrl.retry();
    expect([t.data.str_SectionCode_Select, t.data.str_init_result]).toEqual(['BGCAT', 'success']);
    // Masks must balance after failures as well; a start without its end would leave the screen
    // covered.
    expect(t.loadingStart).toHaveBeenCalledTimes(t.loadingEnd.mock.calls.length);
  });

  it('a tap on a card opens its campaign: a bargain without an instance named, or a team buy', async () => {
    const t = await tab();
    t.ctrl.viewBargain(t.data.lstOf_BargainEventMaster[5]);
    // Awaited, so that index 0 below is read from the team section's list and not from the
    // bargains still held.
    await t.ctrl.changeGroup(t.data.lstOf_BargainEventGroup[2]);
    t.ctrl.viewTeam(t.data.lstOf_BargainEventMaster[0]);
    await settle();
    expect(t.go.mock.calls.map((c) => c[0])).toEqual([
      { name: 'tabs.bargainDetail', params: { bargaincode: 'BG-SOON' } },
      { name: 'tabs.teamDetail', params: { teamcode: 'TM-SALMON' } },
    ]);
  });

  it('a section without campaigns succeeds empty', async () => {
    const t = await tab({ start: false });
    const inner = t.backend.routes.get('bsApi/bgbargaineventpackage')!.handler;
    t.backend.on('bsApi', 'bgbargaineventpackage', 'field', (body, ctx) => (body.action === 'querymaster' ? { objLstOfAtt_vwBargainEventMaster: [] } : inner(body, ctx)));
    await t.ctrl.init('/promotion');
    // An empty list counts as a loaded result, so the tab can tell it from a failed load.
    expect([t.data.str_init_result, t.data.lstOf_BargainEventMaster]).toEqual(['success', []]);
  });
});
