/*
 * Runs the tag-point controller against a test backend, checking the requests it sends and the
 * rows, balance and foot text it shows. A test uses either the backend's seeded ledger or
 * ledger25, whose answers have a known size and order. The cases follow a query through its life:
 * the first page, later pages, a date search, and answers that fail or come late. Requests are
 * compared as page number with start and end day, which shows both which page was asked for and
 * which query it belonged to.
 */
import { describe, expect, it } from 'vitest';
import { promotionApp } from '../../frame/testing/promotion';
import { settle } from '../../frame/testing/catalog';
import { createMemberTagPointCtrl } from './memberTagPoint';

/** A ledger of 25 entries answered 10 a page, without the balance fields. */
function ledger25(body: Record<string, unknown>) {
  // The page is cut by the size and number in the request, so page 3 at 10 a page is slice(20, 30)
  // and holds the last 5 entries.
  const size = Number(body.PageSize);
  const no = Number(body.PageNo);
  // Days run down from 28 to 04 December while SysID runs up from 100 to 124, so no two entries
  // share a day and the newest has the lowest id.
  const all = Array.from({ length: 25 }, (_, i) => ({ SysID: 100 + i, OrderCreateDate: `2026-12-${String(28 - i).padStart(2, '0')}T10:00:00`, AwardPoint: 1000 + i }));
  // The page count is fixed at 3, which fits TotalRecord only for a page size from 9 to 12; the
  // screen asks for 10.
  return { errorcode: 0, objLstOfvwOrderHeaderAndTagPointAwardFromDesci: all.slice((no - 1) * size, no * size), TotalRecord: 25, TotalPageCount: 3 };
}

async function setup(o: { ledger?: (body: Record<string, unknown>) => unknown } = {}) {
  const t = await promotionApp({ member: true });
  // The ledger answer must be in place before a test calls init, which sends the first request.
  if (o.ledger) t.backend.on('clientApi', 'getTagPointHistoryPackage', 'errorcode', o.ledger);
  // SubjectName is where the expected title '印花' comes from.
  t.app.root.SettingInfo = { TAGPOINT: { SubjectName: '印花', LogoPath: null, LogoPathVertical: null, ExpiryMinutes: null } } as typeof t.app.root.SettingInfo;
  const scrolls: number[] = [];
  const ctrl = createMemberTagPointCtrl(t.app, '/memberTagPoint', { scrollToTop: () => scrolls.push(1) });
  return { ...t, ctrl, scrolls };
}

const pages = (sent: (e: string) => Record<string, unknown>[]) => sent('getTagPointHistoryPackage').map((b) => [b.PageNo, b.TxDateFrom, b.TxDateTo]);

describe('the tag-point screen', () => {
  it('25 entries by 10: pages 2 and 3 as the member scrolls, the foot counting the rows loaded; a missing balance reads 0', async () => {
    const { ctrl, sent, scrolls, tags } = await setup({ ledger: ledger25 });
    await ctrl.init();
    // The foot says 10 while list.total says 25: it counts the rows loaded so far, not the size of
    // the ledger.
    expect([ctrl.title.value, ctrl.balance.value, ctrl.entries.value.length, ctrl.list.total, ctrl.foot.value]).toEqual(['印花', '0', 10, 25, '-- 共10條記錄 --']);
    await ctrl.loadMore();
    expect(ctrl.foot.value).toBe('-- 共20條記錄 --');
    await ctrl.loadMore();
    // The third loadMore comes after the last page and must send nothing, so the pages below end
    // at 3. The single scroll shows that later pages leave the member's position alone.
    await ctrl.loadMore();
    expect([ctrl.foot.value, ctrl.finished, scrolls.length]).toEqual(['-- 共25條記錄 --', true, 1]);
    expect(pages(sent)).toEqual([[1, null, null], [2, null, null], [3, null, null]]);
    expect(sent('getTagPointHistoryPackage')[0]).toMatchObject({ MemberCode: '91234567', PageSize: 10, MemberUID: 'TOKEN-91234567' });
    expect(tags.analytics[0]).toEqual(['config', 'UA-TEST', { page_path: '/memberTagPoint', page_title: '積分' }]);
  });

  it('the seeded ledger: balance and used total grouped, latest order day first, then the highest row id', async () => {
    const { ctrl } = await setup();
    await ctrl.init();
    expect(ctrl.balance.value).toBe('18');
    expect(Number(ctrl.used.value.replace(/,/g, ''))).toBeGreaterThan(999);
    // The pattern needs at least one comma group, so '1,234' passes and '999' fails. That is why
    // the total is first checked to be above 999, with its commas stripped for Number.
    expect(ctrl.used.value).toMatch(/^\d{1,3}(,\d{3})+$/);
    const [a, b] = ctrl.entries.value;
    // The two top entries of the seed share an order date, so their order can come only from the
    // row id.
    expect([a.OrderCreateDate === b.OrderCreateDate, a.SysID > b.SysID]).toEqual([true, true]);
  });

  it('"查詢" sends the chosen days, a start day alone with TxDateTo null; clearing keeps the rows and asks nothing', async () => {
    const { ctrl, sent } = await setup();
    await ctrl.init();
    // pick names the field that the following picked fills, so the two calls go in pairs.
    ctrl.pick('start');
    ctrl.picked('2026-06-01');
    await ctrl.search();
    ctrl.pick('end');
    ctrl.picked('2026-06-30');
    await ctrl.search();
    // A day picked but not yet searched is not used by the next page.
    ctrl.clear();
    expect([ctrl.data.startDate, ctrl.data.endDate, ctrl.entries.value.length]).toEqual([null, null, 10]);
    await ctrl.loadMore();
    // The last request still carries both June days although clear set the fields to null: a
    // further page uses the days of the last search, not what the fields hold now.
    expect(pages(sent)).toEqual([[1, null, null], [1, '2026-06-01', null], [1, '2026-06-01', '2026-06-30'], [2, '2026-06-01', '2026-06-30']]);
    // Dates are compared as text. '2026-06-30T10:00:00' sorts below '2026-07', so the whole of the
    // last day is inside the range.
    expect(ctrl.entries.value.every((e) => String(e.OrderCreateDate) >= '2026-06-01' && String(e.OrderCreateDate) < '2026-07')).toBe(true);
  });

  it('rule 1: the page of an earlier query is dropped', async () => {
    const { ctrl, gated } = await setup();
    await ctrl.init();
    gated.hold('getTagPointHistoryPackage');
    ctrl.data.startDate = '2025-01-01';
    ctrl.data.endDate = '2025-01-31';
    const first = ctrl.search();
    await settle();
    ctrl.data.startDate = '2026-11-01';
    ctrl.data.endDate = '2026-11-30';
    const second = ctrl.search();
    await settle();
    // Index 1 is the November search, answered first; the January answer then arrives late and
    // must not replace its rows.
    gated.release('getTagPointHistoryPackage', 1);
    await second;
    gated.release('getTagPointHistoryPackage', 0);
    await first;
    expect(ctrl.entries.value.every((e) => String(e.OrderCreateDate).startsWith('2026-11'))).toBe(true);
  });

  it('rule 2, rule 14: a failed page 2 keeps the rows and is asked for again, not skipped', async () => {
    const { ctrl, backend, sent } = await setup({ ledger: ledger25 });
    await ctrl.init();
    // The connection fails once, so the same call made again can succeed and bring the rows from
    // 10 to 20.
    backend.setFault('getTagPointHistoryPackage', { kind: 'drop', times: 1 });
    await ctrl.loadMore();
    expect([ctrl.entries.value.length, ctrl.list.moreFailed, ctrl.list.result]).toEqual([10, true, 'success']);
    await ctrl.loadMore();
    expect(ctrl.entries.value.length).toBe(20);
    expect(pages(sent).map((p) => p[0])).toEqual([1, 2, 2]);
  });

  it('rule 14: a failed first page reads as failed, not as no entries', async () => {
    const { ctrl, backend } = await setup();
    backend.setFault('getTagPointHistoryPackage', { kind: 'refusal' });
    await ctrl.init();
    // Zero rows alone would look like an empty ledger; the 'failed' result is what tells the two
    // apart.
    expect([ctrl.list.result, ctrl.entries.value.length]).toEqual(['failed', 0]);
  });
});
