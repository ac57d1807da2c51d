/*
 * Runs the campaign endpoint and the short links through a whole backend, using its fetch as a
 * client would. Each test creates its own backend, so sessions, bargains and faults do not leak
 * from one to the next. The first test is one long sequence in which each step depends on the cuts
 * made before it, so its calls cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../index';

/**
 * The body is parsed only on status 200, because the 401 and 500 replies are plain text and would
 * make json() throw.
 */
async function call(b: ReturnType<typeof createBackend>, body: Record<string, unknown>) {
  const res = await b.fetch('http://localhost:37191/api/bsApi/bgbargaineventpackage', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: res.status === 200 ? ((await res.json()) as Record<string, any>) : null }; // eslint-disable-line @typescript-eslint/no-explicit-any -- test reads reply rows freely
}

/**
 * Writes the token straight into the session map, so a test needs no login request first.
 */
function login(b: ReturnType<typeof createBackend>, code: string): string {
  b.state.sessions.set(code, `TOKEN-${code}`);
  return `TOKEN-${code}`;
}

/**
 * The text 'null' as uid asks for the member's own instance instead of a named one. An undefined
 * token disappears in JSON.stringify, so the request then carries no MemberUID.
 */
const desci = (uid: string, member = '', token?: string) => ({ EventCode: 'ATTACK', action: 'querydesci', MemberCode: member, BargainEventAndMemberSysID: uid, MemberUID: token });

describe('campaign stand-in', () => {
  it('a bargain started, cut by a visitor once per device, by a member, down to the lowest price and no further', async () => {
    const b = createBackend();
    const token = login(b, '91234567');
    expect((await call(b, { EventCode: 'ATTACK', action: 'createbargain', MemberCode: '91234567', BargainCode: 'BG-JOINT' })).status).toBe(401);
    const created = await call(b, { EventCode: 'ATTACK', action: 'createbargain', MemberCode: '91234567', BargainCode: 'BG-JOINT', MemberUID: token });
    const uid = String(created.body?.BargainEventAndMemberSysID);
    const mine = await call(b, { ...desci('null', '91234567', token), BargainCode: 'BG-JOINT' });
    // A fresh bargain stands at the retail price of 298 with all 6 cuts open.
    expect(mine.body?.objLstOfAtt_vwBargainEventMaster[0]).toMatchObject({ IsOwner: 1, BargainEventAndMemberSysID: uid, AllowBargainCount: 6, CurrentPrice: 298 });

    const cut = (device: string, kind = 1, member = '', tok?: string) =>
      call(b, { EventCode: 'ATTACK', action: 'helpbargain', BargainEventAndMemberSysID: uid, AttackTypeID: kind, MemberCode: member, DeviceCode: device, MemberUID: tok });
    expect(Number((await cut('d1')).body?.HelpAttackSysID)).toBeGreaterThan(0);
    expect((await cut('d1')).body?.HelpAttackSysID).toBe(0);
    // Kind 3 is counted apart from kinds 1 and 2, so the same device may cut once more.
    expect(Number((await cut('d1', 3)).body?.HelpAttackSysID)).toBeGreaterThan(0);
    // The owner cannot cut their own bargain.
    expect((await cut('d0', 2, '91234567', token)).body?.HelpAttackSysID).toBe(0);
    // With the two cuts by d1 these four make six, which uses up the allowance; the next device is
    // therefore refused.
    for (const d of ['d2', 'd3', 'd4', 'd5']) expect(Number((await cut(d)).body?.HelpAttackSysID)).toBeGreaterThan(0);
    expect((await cut('d6')).body?.HelpAttackSysID).toBe(0);

    // Sent without a member code, so the viewer is a visitor and IsOwner is 0. The uid goes out
    // encoded because querydesci decodes it.
    const after = (await call(b, desci(encodeURIComponent(uid)))).body?.objLstOfAtt_vwBargainEventMaster[0];
    // The sixth cut takes whatever is left, so the price ends at exactly 150 in spite of the
    // rounding of earlier cuts.
    expect(after).toMatchObject({ IsOwner: 0, AllowBargainCount: 0, CurrentPrice: 150 });
    expect(after.objLstOfAtt_vwBargainHelpAttackMember).toHaveLength(6);
  });

  it('a named instance that does not exist, and a member with a stale token', async () => {
    const b = createBackend();
    expect((await call(b, desci('nope'))).body).toEqual({ objLstOfAtt_vwBargainEventMaster: [], objLstOfAtt_tblBargainEventAndMember: [], MainMemberNickName: '' });
    // The instance is a real one here, which shows that the 401 comes from the stale token.
    expect((await call(b, desci('BEM-501-Q7K2', '91234567', 'stale'))).status).toBe(401);
  });

  it('a fault can hit one action alone', async () => {
    const b = createBackend();
    b.setFault('bgbargaineventpackage/querydesci', { kind: 'http500' });
    expect((await call(b, desci('BEM-501-Q7K2'))).status).toBe(500);
    // The other action still answers 200, since the fault key names querydesci alone.
    expect((await call(b, { EventCode: 'ATTACK', action: 'querygroup' })).status).toBe(200);
  });

  it('short links open the screen of their kind', async () => {
    const b = createBackend();
    const make = async (kind: string, ref: string) => {
      const r = await b.fetch('http://localhost:37191/prjSocialTools/api/societyShareApi/CreateDynamicLink', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ EventTypeCode: kind, EventRefCode: ref }) });
      const link = String(((await r.json()) as { data: string }).data);
      // Manual redirect keeps fetch from following the link, so the location header can be read.
      return (await b.fetch(link, { redirect: 'manual' })).headers.get('location');
    };
    // The helper link names one started bargain by its uid, while the share link names the
    // campaign by its code.
    expect(await make('BARGAINHELPER', 'BEM-501-Q7K2')).toBe('/#/bargainDetail?bargainuid=BEM-501-Q7K2');
    expect(await make('BARGAINSHARE', 'BG-LAMB')).toBe('/#/bargainDetail?bargaincode=BG-LAMB');
    expect(await make('TEAM', 'TM-SALMON')).toBe('/#/teamDetail?teamcode=TM-SALMON');
  });
});
