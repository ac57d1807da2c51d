/*
 * Gathers the endpoint rows exported by the services tables and checks the session rule of each
 * against the body really sent. Tables are found by path pattern, so a new area's table matching
 * it is tested without being listed here. Each distinct endpoint is sent three ways: as a visitor,
 * as the member for their own code, and as the member naming someone else.
 */
import { describe, expect, it } from 'vitest';
import { post, postText, type Endpoint } from './endpoints';
import { testApp } from '../testing/appContext';

// Every area's table, whichever tables it declares.
const MODULES = import.meta.glob<Record<string, unknown>>(['../services/endpoints.ts', '../../*/services/endpoints.ts'], { eager: true });
/**
 * Recognises a row by its shape, so other exports of the same modules are passed over.
 */
const isEndpoint = (v: unknown): v is Endpoint => typeof v === 'object' && v !== null && 'name' in v && 'session' in v && 'reply' in v;
/**
 * May hold the same endpoint more than once, when several tables declare it; the tests below deal
 * with the repeats.
 */
const ALL: Endpoint[] = Object.values(MODULES)
  .flatMap((m) => Object.values(m))
  .flatMap((table) => (typeof table === 'object' && table !== null ? Object.values(table).filter(isEndpoint) : []));
const MEMBER_INFO = { MemberCode: '91234567', UniqueCode: 'TOKEN-91234567' };

/** What one endpoint sends for `fields`, with the member logged in or not. */
async function sentBody(endpoint: Endpoint, fields: Record<string, unknown>, loggedIn: boolean): Promise<unknown> {
  // Filled by the fetch stub while the request is being sent, so it is read only after the await.
  let body: unknown;
  const app = testApp({
    fetch: async (_url, init) => {
      body = init?.body ? JSON.parse(String(init.body)) : undefined;
      return new Response('{}');
    },
  });
  // Set before sending because the session is read from MemberInfo at the time of each request.
  if (loggedIn) app.root.MemberInfo = { ...MEMBER_INFO };
  const read = { done: () => null };
  // The outcome is ignored, so the "{}" reply need not suit the row's shape. The explicit base
  // stands in for every API address, including 'wechat', for which apiBase returns an empty
  // string.
  await (endpoint.reply === 'text' ? postText(app, endpoint, fields, read, { base: 'http://x/' }) : post(app, endpoint, fields, read, { base: 'http://x/' }));
  return body;
}

// The endpoints whose protocol names the token `UniqueCode`; every other one that acts for the
// member carries it as `MemberUID` beside the protocol's fields.
const UNIQUE_CODE = [
  'MemberInfoIndex_Obj',
  'MemberInfoUpdate_Obj',
  'MemberInfoUpdateExpressFlag_Obj',
  'ShoppingCartIndex_Obj',
  'MemberRelateShopIndex_Obj',
  'VipBonusTransferIndex_Obj',
  'MemberVIPBonusTranferUpdate_Obj',
  'MemberBookmarkIndex_Obj',
  'getMemberStockArrivalNotice_Obj',
  'MemberOrderStepIndex_Obj',
];

describe('rule 12: every endpoint of every area carries the session as its row says', () => {
  it('the protocol\'s `UniqueCode` endpoints are the rows that send it', () => {
    // The set drops repeats, and sorting both sides makes this an exact match: a missing name
    // fails just as an extra one does.
    const names = new Set(ALL.filter((e) => e.session === 'UniqueCode').map((e) => e.name));
    expect([...names].sort()).toEqual([...UNIQUE_CODE].sort());
  });

  it('an endpoint that two tables declare is declared alike', () => {
    const first = new Map<string, Endpoint>();
    for (const e of ALL) {
      // The API is part of the key, so equal names on different APIs may be declared differently.
      const key = `${e.api}/${e.name}`;
      const seen = first.get(key);
      if (seen) expect(e, key).toEqual(seen);
      else first.set(key, e);
    }
  });

  // Keying by API and name leaves one run per endpoint, however many tables declare it.
  describe.each([...new Map(ALL.map((e) => [`${e.api}/${e.name}`, e])).values()].map((e) => [`${e.api} ${e.name} (${e.session})`, e] as const))('%s', (_, endpoint) => {
    const own = { MemberCode: '91234567', Field: 'x' };
    const other = { MemberCode: '61234567', Field: 'x' };

    it('a visitor sends exactly the protocol\'s fields', async () => {
      expect(await sentBody(endpoint, own, false)).toEqual(own);
    });

    it('the logged-in member\'s own request carries the token', async () => {
      // Picks the expected extra field by the row's session; 'ownMember' gains the token here
      // because the code in own equals the logged-in member's.
      const token = { UniqueCode: { UniqueCode: MEMBER_INFO.UniqueCode }, MemberUID: { MemberUID: MEMBER_INFO.UniqueCode }, ownMember: { MemberUID: MEMBER_INFO.UniqueCode }, none: {} }[endpoint.session];
      expect(await sentBody(endpoint, own, true)).toEqual({ ...own, ...token });
    });

    it('a request naming another member carries the token only where every request does', async () => {
      const body = await sentBody(endpoint, other, true);
      // 61234567 is not the logged-in 91234567, so 'ownMember' leaves the fields untouched; the
      // other two kinds add a token field regardless.
      if (endpoint.session === 'ownMember' || endpoint.session === 'none') expect(body).toEqual(other);
      else expect(body).not.toEqual(other);
    });
  });
});
