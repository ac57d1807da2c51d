/*
 * Checks the endpoint table's send path with a small table of its own. bodyFor is first called
 * directly with a fixed member to show which fields each session kind adds; post and postText then
 * run through a stubbed fetch, which records the address and body and returns a chosen reply.
 */
import { describe, expect, it } from 'vitest';
import { bodyFor, defineEndpoints, post, postText } from './endpoints';
import { testApp } from '../testing/appContext';

/**
 * Own overrides the table's 'client' API with 'community', which decides the address expected
 * further down.
 */
const T = defineEndpoints('client', {
  ByCode: { reply: 'status', session: 'UniqueCode' },
  ByUid: { reply: 'status', session: 'MemberUID' },
  Own: { reply: 'errorCode', session: 'ownMember', api: 'community' },
  Before: { reply: 'status', session: 'none' },
  Plain: { reply: 'text', session: 'MemberUID' },
});
const member = { MemberCode: '91234567', UniqueCode: 'tok-1' };

describe('endpoint table: the token travels as each row says', () => {
  // The token's value is the member's UniqueCode whichever field name carries it. In the last
  // 'ownMember' case the fields hold no MemberCode, so without asMember the comparison with
  // 91234567 would fail and no token would be added.
  it.each([
    ['UniqueCode', T.ByCode, { MemberCode: '91234567' }, {}, { MemberCode: '91234567', UniqueCode: 'tok-1' }],
    ['MemberUID beside the protocol fields', T.ByUid, { MemberCode: '91234567', X: 1 }, {}, { MemberCode: '91234567', X: 1, MemberUID: 'tok-1' }],
    ['a field the caller set stays', T.ByUid, { MemberUID: 'given' }, {}, { MemberUID: 'given' }],
    ['own member: named by code', T.Own, { MemberCode: '91234567' }, {}, { MemberCode: '91234567', MemberUID: 'tok-1' }],
    ['own member: someone else', T.Own, { MemberCode: '61234567' }, {}, { MemberCode: '61234567' }],
    ['own member: acting for them', T.Own, { Code: 'enc' }, { asMember: true }, { Code: 'enc', MemberUID: 'tok-1' }],
    ['none', T.Before, { Phone: '9' }, {}, { Phone: '9' }],
  ])('%s', (_, ep, fields, o, body) => {
    expect(bodyFor(ep, member, fields, o)).toEqual(body);
  });

  it('a visitor sends exactly the protocol fields', () => {
    // A null session returns before the row's session kind is looked at, so all rows behave alike.
    for (const ep of Object.values(T)) expect(bodyFor(ep, null, { A: 1 })).toEqual({ A: 1 });
  });
});

describe('post', () => {
  function app(reply: unknown, status = 200) {
    const sent: { url: string; body: unknown }[] = [];
    const a = testApp({
      fetch: async (url, init) => {
        sent.push({ url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
        // A string is sent raw, which allows a reply that is not valid JSON; other values are
        // stringified.
        return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status });
      },
    });
    a.root.MemberInfo = { ...member };
    return { a, sent };
  }

  it('sends to the row’s API with the session fields and reads the row’s reply shape', async () => {
    const { a, sent } = app({ errorcode: 0, list: [1] });
    const o = await post(a, T.Own, { MemberCode: '91234567' }, { done: (r) => r.list });
    expect(o).toEqual({ ok: true, value: [1] });
    expect(sent[0]).toEqual({ url: `${a.constant.feedApiUrl}Own`, body: { MemberCode: '91234567', MemberUID: 'tok-1' } });
  });

  // The refusal comes with HTTP 200 and is found in the reply's own status code. "oops" fails on
  // its HTTP status before any parsing, and the cut-off JSON fails in the parser.
  it.each([
    ['a refusal', { msgstatuscode: 406, systemmsg: 'no' }, 200, 'refused'],
    ['HTTP 500', 'oops', 500, 'transport'],
    ['a broken body', '{"msg', 200, 'transport'],
  ])('fails on %s, never throws', async (_, reply, status, kind) => {
    const { a } = app(reply, status);
    const o = await post(a, T.ByUid, {}, { done: () => 'x' });
    // Mapping success to 'done' makes an unexpected success show up as a readable mismatch.
    expect(o.ok ? 'done' : o.reason.kind).toBe(kind);
  });

  it('a plain-text row reads text, and refuses to be read as JSON', async () => {
    const { a } = app('hello');
    expect(await postText(a, T.Plain, {}, { done: (t) => t })).toEqual({ ok: true, value: 'hello' });
    // The request is still sent, but post returns a failure for a 'text' row whatever the reply
    // holds.
    const o = await post(a, T.Plain, {}, { done: () => 'x' });
    expect(o.ok).toBe(false);
  });
});
