/*
 * Checks the session rules, the device token table and the payment gateway page by sending
 * requests to an in-memory backend. Each test builds its own backend and puts a session straight
 * into the state's map instead of logging in. Replies are checked first, then utilState shows what
 * the handlers stored.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../index';
import { testGatewayAddress, utilState } from './util';

/**
 * Takes the backend from the caller, so several posts in one test share sessions and stored
 * tokens.
 */
const post = (b: ReturnType<typeof createBackend>, endpoint: string, body: unknown) =>
  b.fetch(`http://localhost:37191/api/clientApi/${endpoint}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

describe('session and token endpoints', () => {
  it('CheckLoginIndex_Obj answers 200 only for the token handed out at login', async () => {
    const b = createBackend();
    b.state.sessions.set('91234567', 'S-1');
    expect((await post(b, 'CheckLoginIndex_Obj', { MemberCode: '91234567', MemberUID: 'S-1' })).msgstatuscode).toBe(200);
    expect((await post(b, 'CheckLoginIndex_Obj', { MemberCode: '91234567', MemberUID: 'S-2' })).msgstatuscode).not.toBe(200);
    // An empty token never counts as a session.
    expect((await post(b, 'CheckLoginIndex_Obj', { MemberCode: '91234567', MemberUID: '' })).msgstatuscode).not.toBe(200);
  });

  it('a device token is tied to a member only with that member\'s session', async () => {
    const b = createBackend();
    const body = { MemberCode: '91234567', DeviceType: 'Android', DeviceInfo: 'UA', DeviceToken: 'tok' };
    // No session exists yet and the body carries no MemberUID, so the request is refused before a
    // row is stored.
    expect((await post(b, 'updateMemberAndDeviceToken_Obj', body)).msgstatuscode).not.toBe(200);
    b.state.sessions.set('91234567', 'S-1');
    expect((await post(b, 'updateMemberAndDeviceToken_Obj', { ...body, MemberUID: 'S-1' })).msgstatuscode).toBe(200);
    // With an empty MemberCode there is no member to check, so no session is needed.
    expect((await post(b, 'updateMemberAndDeviceToken_Obj', { ...body, MemberCode: '', DeviceToken: 'tok' })).msgstatuscode).toBe(200);
    // One row per device: the guest's later send replaces the member's.
    expect(utilState(b).deviceTokens).toEqual([{ MemberCode: '', DeviceType: 'Android', DeviceInfo: 'UA', DeviceToken: 'tok' }]);
  });
});

describe('test payment gateway', () => {
  it('a PayPal-like page returns with token and PayerID; a cancel says so', async () => {
    const b = createBackend();
    const page = await (await b.fetch(testGatewayAddress('http://localhost:37191', { order: 'T1', returnUrl: 'http://localhost:37191/', kind: 'paypal' }))).text();
    // The ampersands appear as entities because the page escapes the whole address for the
    // attribute.
    expect(page).toContain('href="http://localhost:37191/#/paymentResult?paymentId=PAYID-T1&amp;token=EC-T1&amp;PayerID=TESTPAYER01"');
    expect(page).toContain('href="http://localhost:37191/#/paymentResult?paymentId=PAYID-T1&amp;token=EC-T1&amp;PayerID=TESTPAYER01&amp;cancel=1"');
    // The visit is noted when the page opens, before either link is followed.
    expect(utilState(b).gatewayVisits).toEqual([{ order: 'T1', kind: 'paypal' }]);
  });

  // The first address has the wrong scheme, the second is empty, and the third has quotes and
  // angle brackets, which the pattern bars.
  it.each(['javascript:alert(1)//', '', 'http://x.example/"><script>'])('refuses the return address %s', async (returnUrl) => {
    const res = await createBackend().fetch(testGatewayAddress('http://localhost:37191', { order: 'T1', returnUrl }));
    expect(res.status).toBe(400);
  });
});
