/*
 * Feeds ready-made outcomes to the reply readers and checks how each one ends: done with a value,
 * refused, or a transport failure. No request is sent. Each group pins down when one reply shape
 * counts as done; the status-code group also covers what the object readers share, namely mapped
 * refusals, failures passed on and exceptions caught.
 */
import { describe, expect, it } from 'vitest';
import { done, transport, type Outcome } from './outcome';
import {
  readErrorCodeReply,
  readFieldPresence,
  readListPresence,
  readPlainText,
  readResultWordReply,
  readStatusReply,
  rowsOf,
} from './replies';

const reply = (v: unknown): Outcome<unknown> => done(v);
/**
 * A refusal that was mapped to a value counts as done here, because it completes with a value.
 */
const kind = (o: Outcome<unknown>) => (o.ok ? 'done' : o.reason.kind);

describe('status-code replies', () => {
  const read = (v: unknown) =>
    readStatusReply(reply(v), {
      done: (r) => ({ str_Result: 'success', lstOf_Row: rowsOf(r.data) }),
      // Returning undefined for other codes leaves them refused, which is how 500 and 401 part
      // ways in the table below.
      refusal: (r) => (Number(r.msgstatuscode) === 401 ? { str_Result: 'pwd_error', lstOf_Row: [] } : undefined),
    });

  it.each([
    ['200 with rows', { msgstatuscode: 200, data: [{ a: 1 }] }, 'done'],
    ['200 with an empty list', { msgstatuscode: 200, data: [] }, 'done'],
    ['a mapped code', { msgstatuscode: 401, msgstatusdesc: 'x' }, 'done'],
    ['an unmapped code', { msgstatuscode: 500, msgstatusdesc: 'x' }, 'refused'],
    ['not an object', ['x'], 'transport'],
  ])('%s', async (_name, body, expected) => {
    expect(kind(await read(body))).toBe(expected);
  });

  it('fills the result from the rows and maps the code to its word', async () => {
    // The text 'junk' is not an object, so it is filtered out of the rows instead of failing the
    // reply.
    expect(await read({ msgstatuscode: 200, data: [{ a: 1 }, 'junk'] })).toEqual(done({ str_Result: 'success', lstOf_Row: [{ a: 1 }] }));
    // The code arrives as text here and is converted before comparing, so '401' maps just as 401
    // does.
    expect(await read({ msgstatuscode: '401' })).toEqual(done({ str_Result: 'pwd_error', lstOf_Row: [] }));
  });

  it('passes transport failures through untouched', async () => {
    const failed = transport(500, 'oops', 'HTTP 500');
    // Identity is checked, not equality: the same failure object must come back, with its status
    // and body intact.
    expect(await readStatusReply(failed, { done: () => 1 })).toBe(failed);
  });

  it('a reader that throws becomes a failure, not an exception', async () => {
    const o = await readStatusReply(reply({ msgstatuscode: 200 }), { done: () => { throw new Error('bad row'); } });
    expect(kind(o)).toBe('transport');
  });
});

describe('error-code replies', () => {
  const read = (v: unknown) => readErrorCodeReply(reply(v), { done: (r) => rowsOf(r, 'objLstOfFeed') });
  it.each([
    ['errorcode 0 without a list gives an empty list', { errorcode: 0 }, done([])],
    ['errorcode 0 with rows', { errorcode: 0, objLstOfFeed: [{ id: 1 }] }, done([{ id: 1 }])],
  ])('%s', async (_n, body, expected) => expect(await read(body)).toEqual(expected));
  // An empty text would convert to 0 and pass as done, so the reader rules it out before
  // converting. A missing code is refused too.
  it.each([[{ errorcode: 1, errordesci: 'no' }], [{}], [{ errorcode: '' }]])('refuses %j', async (body) => {
    expect(kind(await read(body))).toBe('refused');
  });
});

describe('result-word, list-presence, field-presence and plain-text replies', () => {
  it('result word: only "success" is done', async () => {
    const read = (v: unknown) => readResultWordReply(reply(v), { done: () => 'ok' });
    expect(kind(await read({ Result: 'success' }))).toBe('done');
    expect(kind(await read({ Result: 'Success' }))).toBe('refused');
  });

  it('list presence: an empty list gives "fail" unless empty is allowed', async () => {
    // This refusal maps whatever it is given, so a missing or empty list completes with 'fail' and
    // is not a failed outcome.
    const opts = { done: () => 'success', refusal: () => 'fail' };
    expect(await readListPresence(reply({ objLstOfX: [] }), 'objLstOfX', opts)).toEqual(done('fail'));
    expect(await readListPresence(reply({}), 'objLstOfX', opts)).toEqual(done('fail'));
    expect(await readListPresence(reply({ objLstOfX: [{}] }), 'objLstOfX', opts)).toEqual(done('success'));
    expect(await readListPresence(reply({ objLstOfX: [] }), 'objLstOfX', { ...opts, allowEmpty: true })).toEqual(done('success'));
  });

  it('field presence: done only when the field came back', async () => {
    const has = (r: Record<string, unknown>) => Number(r.HelpAttackSysID) > 0;
    expect(kind(await readFieldPresence(reply({ HelpAttackSysID: 3 }), has, { done: () => 1 }))).toBe('done');
    // The field is there, but the caller's own check wants a number above 0, and that check alone
    // decides.
    expect(kind(await readFieldPresence(reply({ HelpAttackSysID: 0 }), has, { done: () => 1 }))).toBe('refused');
  });

  it.each([
    ['PC', 'done'],
    ['Mobile', 'done'],
    ['', 'refused'],
    ['FAIL', 'refused'],
  ])('plain text "%s"', async (text, expected) => {
    // The empty text is refused without being listed, while 'FAIL' is refused only because it is
    // among the fail words.
    expect(kind(await readPlainText(done(text), { done: (t) => t, failWords: ['FAIL'] }))).toBe(expected);
  });
});
