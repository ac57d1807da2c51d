/*
 * Runs the charity carousel against a stubbed backend and checks filtering, ordering, the sliding
 * threshold, failure states and pausing. Both reads go to one endpoint and differ by the Action in
 * the body, so setup registers a single handler that branches on it. A test builds its app and
 * controller through setup, drives the controller, and then reads its reactive data.
 */
import { describe, expect, it } from 'vitest';
import { promotionApp } from '../../frame/testing/promotion';
import { createExtEventSwiper } from './extEventSwiper';

const row = (code: string, SysID: number) => ({ SysID, ExtEventCode: code, ExtEventDesci: code });
const org = (SysID: number, Sort: number) => ({ SysID, Sort, ShowExtDesci: `org${SysID}` });

async function setup(events: unknown[], orgs: Record<string, unknown[]>) {
  const t = await promotionApp();
  t.backend.on('clientApi', 'getExtEventPackage', 'errorcode', (body) =>
    body.Action === 'GETEVENTLIST'
      ? { errorcode: 0, objLstOfExt_tblExtEventMaster: events }
      : { errorcode: 0, objLstOfExt_tblExtEventDetails: orgs[String(body.ExtEventCode)] ?? [] },
  );
  const c = createExtEventSwiper(t.app);
  return { ...t, c };
}

describe('the charity carousel', () => {
  it('shows only "CHARITY" events, each with its organisations by Sort', async () => {
    const { c, sent } = await setup([row('ADOPT', 1), row('CHARITY', 2)], { CHARITY: [org(3, 2), org(4, 1), org(5, 3)], ADOPT: [org(9, 1)] });
    await c.init();
    expect(c.data.str_init_result).toBe('success');
    expect(c.data.lstOfExtEventMaster.map((e) => e.ExtEventCode)).toEqual(['CHARITY']);
    const [ev] = c.data.lstOfExtEventMaster;
    // Sort values 2, 1 and 3 belong to organisations 3, 4 and 5, so ascending order gives 4, 3, 5.
    expect([ev.detailListLoadStatus, c.orgs(ev).map((o) => o.SysID)]).toEqual(['success', [4, 3, 5]]);
    // The event list is asked for first and carries no event code. ADOPT is filtered out before
    // the detail reads, so it costs no request.
    expect(sent('getExtEventPackage').map((b) => b.ExtEventCode)).toEqual([undefined, 'CHARITY']);
  });

  it.each([
    [3, false],
    [4, true],
  ])('%i organisations slide: %s', async (n, sliding) => {
    const { c } = await setup([row('CHARITY', 2)], { CHARITY: Array.from({ length: n }, (_, i) => org(i + 1, i)) });
    await c.init();
    expect(c.sliding(c.data.lstOfExtEventMaster[0])).toBe(sliding);
  });

  it('a failed event read shows the maintenance view; a failed organisation read says so and can be asked again', async () => {
    const t = await setup([row('CHARITY', 2)], { CHARITY: [org(1, 1)] });
    // The single fault hits the event list, which init reads first, so init stops before asking
    // for organisations.
    t.backend.setFault('getExtEventPackage', { kind: 'http500', times: 1 });
    await t.c.init();
    expect(t.c.data.str_init_result).toBe('failed');

    const u = await setup([row('CHARITY', 2)], { CHARITY: [org(1, 1)] });
    let calls = 0;
    u.backend.on('clientApi', 'getExtEventPackage', 'errorcode', (body) => {
      if (body.Action === 'GETEVENTLIST') return { errorcode: 0, objLstOfExt_tblExtEventMaster: [row('CHARITY', 2)] };
      // Only detail reads are counted: the one made by init gets the 502, the retry gets the rows.
      return ++calls === 1 ? new Response('', { status: 502 }) : { errorcode: 0, objLstOfExt_tblExtEventDetails: [org(1, 1)] };
    });
    await u.c.init();
    const [ev] = u.c.data.lstOfExtEventMaster;
    expect(ev.detailListLoadStatus).toBe('failed');
    await u.c.retryDetails(ev);
    expect([ev.detailListLoadStatus, ev.lstOfDetail.length]).toEqual(['success', 1]);
  });

  it('pauses while home is hidden', async () => {
    const { c, app } = await setup([], {});
    app.bus.emit('Home_View_Leave');
    expect(c.data.bln_Autoplay).toBe(false);
    app.bus.emit('Home_View_Enter');
    expect(c.data.bln_Autoplay).toBe(true);
    c.dispose();
    app.bus.emit('Home_View_Leave');
    // dispose removed the listeners, so this second leave event no longer reaches the flag and it
    // keeps the value set by the enter event.
    expect(c.data.bln_Autoplay).toBe(true);
  });
});
