// The six reply shapes, read once here. Each reader turns a raw outcome into the
// operation's result: `done` builds it from a done reply, `refusal` may map a refusal
// to a completed result (return undefined to fail with the reply itself).
import { guarded, refused, transport, type Outcome } from './outcome';

export type Row = Record<string, unknown>;

export interface ReadOptions<T> {
  done: (reply: Row) => T;
  refusal?: (reply: Row) => T | undefined;
}

export function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The rows of a list field, or of `data` itself; anything that is not a list gives []. */
export function rowsOf(source: unknown, key?: string): Row[] {
  const v = key === undefined ? source : isRow(source) ? source[key] : undefined;
  return Array.isArray(v) ? v.filter(isRow) : [];
}

/** A single named part of a reply (a row), or null. */
export function partOf(source: unknown, key: string): Row | null {
  const v = isRow(source) ? source[key] : undefined;
  return isRow(v) ? v : null;
}

function finish<T>(reply: Row, isDone: boolean, opts: ReadOptions<T>): Outcome<T> {
  if (isDone) return { ok: true, value: opts.done(reply) };
  const mapped = opts.refusal?.(reply);
  return mapped === undefined ? refused(reply) : { ok: true, value: mapped };
}

function objectReply<T>(o: Outcome<unknown>, read: (reply: Row) => Outcome<T>): Promise<Outcome<T>> {
  return guarded(async () => {
    if (!o.ok) return o;
    if (!isRow(o.value)) return transport(200, JSON.stringify(o.value) ?? '', 'reply is not an object');
    return read(o.value);
  });
}

export const statusCodeOf = (reply: Row) => Number(reply.msgstatuscode);
export const errorCodeOf = (reply: Row) => Number(reply.errorcode);

/** Record endpoints of the client API and the share-link API: done when `msgstatuscode` is 200. */
export function readStatusReply<T>(o: Outcome<unknown>, opts: ReadOptions<T>): Promise<Outcome<T>> {
  return objectReply(o, (r) => finish(r, statusCodeOf(r) === 200, opts));
}

/** Community API and a few client endpoints: done when `errorcode` is 0. */
export function readErrorCodeReply<T>(o: Outcome<unknown>, opts: ReadOptions<T>): Promise<Outcome<T>> {
  return objectReply(o, (r) => finish(r, r.errorcode !== undefined && r.errorcode !== null && r.errorcode !== '' && errorCodeOf(r) === 0, opts));
}

/** Done when `Result` is "success". */
export function readResultWordReply<T>(o: Outcome<unknown>, opts: ReadOptions<T>): Promise<Outcome<T>> {
  return objectReply(o, (r) => finish(r, r.Result === 'success', opts));
}

/**
 * No status is read: done when the named list is present and holds a row
 * (with `allowEmpty`, present is enough).
 */
export function readListPresence<T>(
  o: Outcome<unknown>,
  listKey: string,
  opts: ReadOptions<T> & { allowEmpty?: boolean },
): Promise<Outcome<T>> {
  return objectReply(o, (r) => {
    const list = r[listKey];
    const present = Array.isArray(list) && (opts.allowEmpty || list.length > 0);
    return finish(r, present, opts);
  });
}

/** The campaign API: done when HTTP 200 brought the field the action returns. */
export function readFieldPresence<T>(
  o: Outcome<unknown>,
  isPresent: (reply: Row) => boolean,
  opts: ReadOptions<T>,
): Promise<Outcome<T>> {
  return objectReply(o, (r) => finish(r, isPresent(r), opts));
}

/** Plain-text replies: done when the text is not empty and not one of `failWords`. */
export function readPlainText<T>(
  o: Outcome<string>,
  opts: { done: (text: string) => T; failWords?: readonly string[] },
): Promise<Outcome<T>> {
  return guarded(async () => {
    if (!o.ok) return o;
    const text = o.value;
    if (text.trim() === '' || opts.failWords?.includes(text.trim())) return refused(text);
    return { ok: true, value: opts.done(text) };
  });
}
