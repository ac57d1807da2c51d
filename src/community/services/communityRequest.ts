// How every community operation talks to the community API: one POST of {Action, ...}
// through the endpoint table, a flat reply that is carried out only when `errorcode` is 0,
// and one of two ways of reporting a refusal, fixed per operation.
import type { AppContext } from '../../frame/context';
import { post, type SendOptions } from '../../frame/net/endpoints';
import type { Outcome } from '../../frame/net/outcome';
import type { Row } from '../../frame/net/replies';
import { COMMUNITY, type CommunityEndpoint } from './endpoints';

export type CommunityWord = 'success' | 'failed';

export interface WordResult {
  str_Result: CommunityWord;
  str_Msg: string;
}

/** Options of a request; `asMember`: it acts for the logged-in member though it names them otherwise. */
export type PostOptions = SendOptions;

const errordesci = (reply: Row) => (typeof reply.errordesci === 'string' ? reply.errordesci : '');

/** Refusal as a result word: "failed" with the backend's `errordesci` in `str_Msg`. */
export function askWord<T extends object>(
  app: AppContext,
  endpoint: CommunityEndpoint,
  action: string,
  fields: Row,
  done: (reply: Row) => T,
  empty: () => T,
  o: PostOptions = {},
): Promise<Outcome<T & WordResult>> {
  return post<T & WordResult>(
    app,
    COMMUNITY[endpoint],
    { Action: action, ...fields },
    {
      done: (reply) => ({ ...done(reply), str_Result: 'success', str_Msg: '' }),
      refusal: (reply) => ({ ...empty(), str_Result: 'failed', str_Msg: errordesci(reply) }),
    },
    o,
  );
}

/** Refusal as a result word without a message field. */
export function askBareWord<T extends object>(
  app: AppContext,
  endpoint: CommunityEndpoint,
  action: string,
  fields: Row,
  done: (reply: Row) => T,
  empty: () => T,
  o: PostOptions = {},
): Promise<Outcome<T & { str_Result: CommunityWord }>> {
  return post<T & { str_Result: CommunityWord }>(
    app,
    COMMUNITY[endpoint],
    { Action: action, ...fields },
    { done: (reply) => ({ ...done(reply), str_Result: 'success' }), refusal: () => ({ ...empty(), str_Result: 'failed' }) },
    o,
  );
}

/** Refusal as a failure carrying the whole reply, so the caller can read `errorcode` and `errordesci`. */
export function askFailing<T>(app: AppContext, endpoint: CommunityEndpoint, action: string, fields: Row, done: (reply: Row) => T, o: PostOptions = {}): Promise<Outcome<T>> {
  return post<T>(app, COMMUNITY[endpoint], { Action: action, ...fields }, { done }, o);
}

const positive = (v: unknown): number | null => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
};

/** Paged lists: a missing or zero page number is 1, a missing or zero size the operation's default. */
export function pageFields(pageNo: unknown, pageSize: unknown, defaultSize = 6): { PageNo: number; PageSize: number } {
  return { PageNo: positive(pageNo) ?? 1, PageSize: positive(pageSize) ?? defaultSize };
}

/** The paging of the second and third lists of a pet page or a profile: the whole list unless asked. */
export const subPage = (pageNo: unknown, pageSize: unknown) => ({ no: positive(pageNo) ?? 1, size: positive(pageSize) ?? 99999 });

/**
 * A paged list's totals. Without counts wanted both stay at `start`; with counts wanted a
 * reply total that is missing or 0 gives `zero` (the start value, or 0 where the operation
 * says so).
 */
export function totalsOf(
  reply: Row,
  wanted: boolean,
  start: number,
  keys: { count: string; pages: string } = { count: 'TotalRecord', pages: 'TotalPageCount' },
  zero = start,
): { count: number; pages: number } {
  if (!wanted) return { count: start, pages: start };
  const take = (v: unknown) => {
    const n = Number(v);
    return Number.isFinite(n) && n !== 0 ? n : zero;
  };
  return { count: take(reply[keys.count]), pages: take(reply[keys.pages]) };
}

/** A non-empty text, else "". */
export const textOr = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : '');
