// How every community operation talks to the community API: one POST of {Action, ...} to
// `feedApiUrl` + endpoint, a flat reply that is carried out only when `errorcode` is 0,
// and one of two ways of reporting a refusal, fixed per operation.
import type { AppContext } from '../../frame/context';
import type { Row } from '../../frame/net/replies';
import { post, type PostRead } from '../../frame/net/endpoints';
import type { Outcome } from '../../frame/net/outcome';
import { COMMUNITY } from './endpoints';

export type CommunityEndpoint = keyof typeof COMMUNITY;

export type CommunityWord = 'success' | 'failed';

export interface WordResult {
  str_Result: CommunityWord;
  str_Msg: string;
}

export interface PostOptions {
  /**
   * The request acts for the logged-in member although it names them otherwise (by the
   * encrypted code): the token goes with it all the same.
   */
  asMember?: boolean;
}

/**
 * Posts one action. The API names no token, so the member's travels as `MemberUID`
 * whenever the request is made for the logged-in member; the protocol's fields stay as given.
 * Without `read`, a refusal fails carrying the whole reply (`errorcode`, `errordesci`).
 */
export function postCommunity<T = Row>(
  app: AppContext,
  endpoint: CommunityEndpoint,
  action: string,
  fields: Row = {},
  read: PostRead<T> = { done: (reply) => reply as T },
  o: PostOptions = {},
): Promise<Outcome<T>> {
  return post(app, COMMUNITY[endpoint], { Action: action, ...fields }, read, o);
}

/** Refusal as a result word: "failed" with the backend's `errordesci` in `str_Msg`. */
export function wordReading<T extends object>(done: (reply: Row) => T, empty: () => T): PostRead<T & WordResult> {
  return {
    done: (reply) => ({ ...done(reply), str_Result: 'success', str_Msg: '' }),
    refusal: (reply) => ({ ...empty(), str_Result: 'failed', str_Msg: typeof reply.errordesci === 'string' ? reply.errordesci : '' }),
  };
}

/** Paged lists: a missing or zero page number is 1, a missing or zero size the operation's default. */
export function pageFields(pageNo: unknown, pageSize: unknown, defaultSize = 6): { PageNo: number; PageSize: number } {
  const n = Number(pageNo);
  const s = Number(pageSize);
  return { PageNo: Number.isFinite(n) && n > 0 ? n : 1, PageSize: Number.isFinite(s) && s > 0 ? s : defaultSize };
}

/**
 * A paged list's totals. Without counts wanted both stay at `start`; with counts wanted a
 * reply total that is missing or 0 leaves `start` too (the rule every operation of this
 * kind follows unless its own text says it sets 0).
 */
export function totalsOf(
  reply: Row,
  wanted: boolean,
  start: number,
  keys: { count: string; pages: string } = { count: 'TotalRecord', pages: 'TotalPageCount' },
): { count: number; pages: number } {
  if (!wanted) return { count: start, pages: start };
  const take = (v: unknown) => {
    const n = Number(v);
    return Number.isFinite(n) && n !== 0 ? n : start;
  };
  return { count: take(reply[keys.count]), pages: take(reply[keys.pages]) };
}

/** A non-empty text, else "". */
export const textOr = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : '');
