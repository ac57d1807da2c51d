/*
 * These tests drive the bookmark toggle against the local backend and check both the outcome and
 * the requests that went out. A setup call builds a new backend, app and toggle, so faults and
 * recorded requests do not leak between cases. Failures are produced by setting a fault or
 * replacing the reply before the toggle is used.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { DEMO_MEMBER, DEMO_TOKEN, logIn, testApp } from '../../frame/testing/appContext';
import { createBookmarkToggle } from './bookmarkToggle';

async function setup(o: { login?: boolean } = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  // Login is awaited before the toggle is handed out, since a change without a session ends as
  // "login".
  if (o.login !== false) await logIn(app, backend);
  return { backend, app, toggle: createBookmarkToggle(app) };
}

/**
 * Bodies are read by position below: index 0 is the first change, index 1 the second.
 */
const sent = (backend: ReturnType<typeof createBackend>) => backend.sent('MemberBookmarkUpdate_Obj').map((r) => r.body as Record<string, unknown>);

describe('the bookmark toggle', () => {
  it('adds a product at its price with the session, then takes it away by the id the list gave it', async () => {
    const { backend, toggle } = await setup();
    // The price goes in as text; the row built from it carries the number 88 in both price fields.
    const added = await toggle.add('CT2102', '88');
    expect(added.kind).toBe('done');
    // The check narrows the outcome type; the -1 otherwise used would fail the next line.
    const id = added.kind === 'done' ? added.id : -1;
    expect(id).toBeGreaterThan(0);
    expect(sent(backend)[0]).toMatchObject({
      MemberCode: DEMO_MEMBER,
      MemberUID: DEMO_TOKEN,
      MemberItemBookmark_objLstOf: [{ PLU: 'CT2102', MemberNo: DEMO_MEMBER, RetailPrice: 88, SysAtTheTimePrice: 88, BookmarkSysID: -1, MarkDel: 0 }],
    });
    const removed = await toggle.remove('CT2102', id, 88);
    // The id is -1 because the returned list no longer holds the product.
    expect(removed).toMatchObject({ kind: 'done', id: -1 });
    expect(sent(backend)[1].MemberItemBookmark_objLstOf).toMatchObject([{ PLU: 'CT2102', BookmarkSysID: id, MarkDel: 1 }]);
  });

  it('rule 9: a second change of the same product while one is on its way sends nothing', async () => {
    const { backend, toggle } = await setup();
    // The first call marks the product as in flight before it waits for the backend, so the
    // second, started in the same turn, finds the mark and ends as "busy".
    const [first, second] = await Promise.all([toggle.add('CT2102', 88), toggle.add('CT2102', 88)]);
    expect([first.kind, second.kind]).toEqual(['done', 'busy']);
    expect(sent(backend)).toHaveLength(1);
    // Another product is not held back.
    expect((await Promise.all([toggle.add('CT2106', 10), toggle.add('DG1007', 10)])).map((o) => o.kind)).toEqual(['done', 'done']);
  });

  it('rule 5: a refusal, a lost connection and a list that does not show the change all fail', async () => {
    const refused = await setup();
    refused.backend.setFault('MemberBookmarkUpdate_Obj', { kind: 'refusal' });
    expect(await refused.toggle.add('CT2102', 88)).toMatchObject({ kind: 'failed', why: 'refused' });

    const dropped = await setup();
    dropped.backend.setFault('MemberBookmarkUpdate_Obj', { kind: 'drop' });
    expect(await dropped.toggle.add('CT2102', 88)).toEqual({ kind: 'failed', why: 'transport', message: '訪問有誤，請稍後再試' });

    const unmade = await setup();
    // The reply succeeds but its list is empty: no bookmark is found, the id becomes -1, and an
    // add with id -1 is "unmade".
    unmade.backend.on('clientApi', 'MemberBookmarkUpdate_Obj', 'status', () => ok({ MemberItemBookmark_objLstOf: [] }));
    expect(await unmade.toggle.add('CT2102', 88)).toMatchObject({ kind: 'failed', why: 'unmade', id: -1 });
  });

  it('asks for the login without a member, and sends nothing', async () => {
    const { backend, toggle } = await setup({ login: false });
    expect(await toggle.add('CT2102', 88)).toEqual({ kind: 'login' });
    // The outcome alone would not prove this: the session is checked before any request is made.
    expect(sent(backend)).toHaveLength(0);
  });
});
