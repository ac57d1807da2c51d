// The one pager of every paged list: page after page into one list, with an explicit state.
// A page number moves on only when its page arrived; a failed first page is asked for again
// before any later one; load-more does nothing while a load runs; and a reply to a load that
// a newer one (a reload, another tab or filter) has superseded is dropped.
import { reactive } from 'vue';
import { createLatest } from './latest';
import type { FailReason, Outcome } from './outcome';
import type { LoadState } from '../ui/failure';

/** idle: more may be asked for; loading: a load runs; done: every row is held; failed: the last load failed. */
export type PagerState = 'idle' | 'loading' | 'done' | 'failed';

export interface Page<T> {
  rows: T[];
  /** The total row count, where the reply gives one. */
  total?: number;
  /** The reply says no page follows (for lists without a total). */
  last?: boolean;
}

export interface PagerOptions<T, P extends Page<T> = Page<T>> {
  fetch(page: number, first: boolean): Promise<Outcome<P>>;
  /** Without a total, a page shorter than this ends the list. */
  pageSize?: number;
  /** Rows already held are not listed twice when pages shift (a post deleted or added meanwhile). */
  keyOf?: (row: T) => unknown;
  /** Called with every first page that arrived (the screen may read more of its reply). */
  onFirst?(page: P): void;
  /** Called with every failure of a current load. */
  onFailure?(reason: FailReason, first: boolean): void;
}

export interface PagerData<T> {
  rows: T[];
  total: number;
  /** The last page that arrived (0: none yet). */
  page: number;
  state: PagerState;
  /** The first page's outcome: '' until it is known; a failed reload keeps 'success' when rows are shown. */
  result: LoadState;
  /** A further page failed (the load-more control shows its error text and retries). */
  moreFailed: boolean;
}

export interface Pager<T> {
  readonly data: PagerData<T>;
  /** Asks for the first page again. With `clear`, the shown rows go at once (a new tab or filter). */
  reload(o?: { clear?: boolean }): Promise<void>;
  /** The next page, or the first one again after it failed. */
  loadMore(): Promise<void>;
  readonly finished: boolean;
  /** Drops every running load and the rows. */
  reset(): void;
  /** Shows a finished empty list without asking (a list a visitor cannot have). */
  empty(): void;
  /** Takes rows out that are gone on the backend (a deleted post); the total follows. */
  remove(match: (row: T) => boolean): void;
  /** The screen closed: late replies are dropped. */
  dispose(): void;
}

export function createPager<T, P extends Page<T> = Page<T>>(o: PagerOptions<T, P>): Pager<T> {
  const latest = createLatest();
  const data = reactive({ rows: [], total: 0, page: 0, state: 'idle', result: '', moreFailed: false }) as PagerData<T>;
  let firstPending = true;
  let ended = false;

  function isEnd(p: P, held: number): boolean {
    if (p.last) return true;
    if (p.total !== undefined) return held >= p.total;
    return o.pageSize !== undefined ? p.rows.length < o.pageSize : p.rows.length === 0;
  }

  function merge(held: T[], rows: T[]): T[] {
    if (!o.keyOf) return [...held, ...rows];
    const seen = new Set(held.map(o.keyOf));
    return [...held, ...rows.filter((r) => !seen.has(o.keyOf!(r)))];
  }

  async function load(first: boolean): Promise<void> {
    const isCurrent = latest.begin();
    const page = first ? 1 : data.page + 1;
    data.state = 'loading';
    data.moreFailed = false;
    const outcome = await o.fetch(page, first);
    if (!isCurrent()) return;
    if (!outcome.ok) {
      data.state = 'failed';
      if (first) {
        firstPending = true;
        if (data.rows.length === 0) data.result = 'failed';
      } else data.moreFailed = true;
      o.onFailure?.(outcome.reason, first);
      return;
    }
    const p = outcome.value;
    const held = data.rows.length;
    data.rows = first ? [...p.rows] : merge(data.rows, p.rows);
    if (p.total !== undefined) data.total = p.total;
    else if (first) data.total = 0;
    data.page = page;
    data.result = 'success';
    if (first) firstPending = false;
    // A further page that brings nothing new ends the list, whatever an older total said.
    ended = isEnd(p, data.rows.length) || (!first && data.rows.length === held);
    data.state = ended ? 'done' : 'idle';
    if (first) o.onFirst?.(p);
  }

  return {
    data,
    reload(r = {}) {
      if (r.clear) {
        data.rows = [];
        data.result = '';
      }
      return load(true);
    },
    loadMore() {
      if (data.state === 'loading') return Promise.resolve();
      if (firstPending) return load(true);
      if (ended) return Promise.resolve();
      return load(false);
    },
    get finished() {
      return data.state === 'done';
    },
    reset() {
      latest.cancel();
      firstPending = true;
      ended = false;
      Object.assign(data, { rows: [], total: 0, page: 0, state: 'idle', result: '', moreFailed: false });
    },
    empty() {
      latest.cancel();
      firstPending = false;
      ended = true;
      Object.assign(data, { rows: [], total: 0, page: 0, state: 'done', result: 'success', moreFailed: false });
    },
    remove(match) {
      const kept = data.rows.filter((r) => !match(r));
      const gone = data.rows.length - kept.length;
      if (gone === 0) return;
      data.rows = kept;
      data.total = Math.max(kept.length, data.total - gone);
    },
    dispose() {
      latest.cancel();
    },
  };
}
