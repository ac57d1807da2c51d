/*
 * Drives the pager with a fetch that the test answers by hand, so each case decides when replies
 * land and in which order. A load is started without awaiting it, the recorded request is
 * answered, and a flush lets the pager work through the reply before its data is read. The pager
 * calls fetch before its first await, so a request can be looked up right after the call that
 * caused it. The cases cover failed pages, superseded loads, the end of the list, repeated rows
 * and removal.
 */
import { describe, expect, it } from 'vitest';
import { createPager, type Page } from './pager';
import { done, transport, type Outcome } from './outcome';

type Reply = Outcome<Page<number>>;

/** A fetch whose replies the test hands out one by one, in any order. */
function deferredFetch() {
  // Entries stand in call order, so an index names a request and the length counts the requests
  // sent.
  const asked: { page: number; first: boolean; answer: (r: Reply) => void }[] = [];
  const fetch = (page: number, first: boolean) => new Promise<Reply>((answer) => asked.push({ page, first, answer }));
  return { asked, fetch };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const fail = transport<Page<number>>(500, '', 'HTTP 500');
/**
 * A zero timer fires after the pending promise callbacks have run, so the pager has finished with
 * an answered reply by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('pager', () => {
  it('rule 2: a failed next page is asked for again, never skipped', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch });
    void pager.reload();
    // 10 rows of 25 leave the list unfinished; a finished one would make the next load-more return
    // without asking.
    f.asked[0].answer(done({ rows: rows(1, 10), total: 25 }));
    await flush();
    void pager.loadMore();
    f.asked[1].answer(fail);
    await flush();
    // The page number is written only after a reply succeeded, so it is still 1 here and the retry
    // asks for 1 + 1 = 2 again.
    expect(pager.data).toMatchObject({ page: 1, state: 'failed', moreFailed: true, result: 'success' });
    expect(pager.data.rows).toHaveLength(10);
    void pager.loadMore();
    expect(f.asked[2].page).toBe(2);
    f.asked[2].answer(done({ rows: rows(11, 10), total: 25 }));
    await flush();
    expect(pager.data).toMatchObject({ page: 2, state: 'idle', moreFailed: false });
  });

  it('a failed first page shows failed, and load-more asks for page 1 again', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch });
    void pager.reload();
    f.asked[0].answer(fail);
    await flush();
    expect(pager.data).toMatchObject({ result: 'failed', state: 'failed', page: 0 });
    void pager.loadMore();
    // The page number would be 0 + 1 = 1 on either path; `first` shows that the pager really took
    // the first-page path.
    expect(f.asked[1]).toMatchObject({ page: 1, first: true });
  });

  it('rule 14: a failed reload keeps the rows it showed', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch });
    void pager.reload();
    f.asked[0].answer(done({ rows: rows(1, 3), total: 3 }));
    await flush();
    void pager.reload();
    f.asked[1].answer(fail);
    await flush();
    // The result turns to failed only when no rows are held; with three rows on show it stays as
    // it was.
    expect(pager.data.rows).toEqual([1, 2, 3]);
    expect(pager.data.result).toBe('success');
  });

  it('rule 1: a page of a superseded load is dropped', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch });
    void pager.reload({ clear: true });
    void pager.reload({ clear: true }); // another tab chosen while the first was on its way
    // The newer request is answered first, so the older reply arrives last and would overwrite [7]
    // if it were not dropped.
    f.asked[1].answer(done({ rows: [7], total: 1 }));
    f.asked[0].answer(done({ rows: [1, 2], total: 2 }));
    await flush();
    expect(pager.data.rows).toEqual([7]);
    expect(pager.finished).toBe(true);
  });

  it('load-more does nothing while a load runs, or once every row is held', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch, pageSize: 10 });
    void pager.reload();
    // The reload set the state to loading before it returned, which is what stops this call.
    void pager.loadMore();
    expect(f.asked).toHaveLength(1);
    // Without a total the page size decides: 4 rows are fewer than 10, so the list ends.
    f.asked[0].answer(done({ rows: rows(1, 4) }));
    await flush();
    expect(pager.finished).toBe(true);
    await pager.loadMore();
    expect(f.asked).toHaveLength(1);
  });

  it('rows already held are not listed twice when pages shift', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch, keyOf: (n) => n });
    void pager.reload();
    f.asked[0].answer(done({ rows: [1, 2, 3], total: 7 }));
    await flush();
    void pager.loadMore();
    // Row 3 comes back as if a row had been added in front; its key is already held, so only 4 and
    // 5 join.
    f.asked[1].answer(done({ rows: [3, 4, 5], total: 7 }));
    await flush();
    expect(pager.data.rows).toEqual([1, 2, 3, 4, 5]);
  });

  it('a further page that brings nothing new ends the list, though the total said more', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch, keyOf: (n) => n });
    void pager.reload();
    f.asked[0].answer(done({ rows: [1, 2, 3], total: 9 }));
    await flush();
    void pager.loadMore();
    // The only row is a repeat, so 3 rows are held before and after. By the total alone, 3 of 9,
    // load-more would go on asking.
    f.asked[1].answer(done({ rows: [3], total: 9 }));
    await flush();
    expect(pager.finished).toBe(true);
    await pager.loadMore();
    expect(f.asked).toHaveLength(2);
  });

  it('removing a row lowers the total, so the end still shows', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch });
    void pager.reload();
    f.asked[0].answer(done({ rows: [1, 2, 3], total: 3 }));
    await flush();
    pager.remove((n) => n === 2);
    expect(pager.data).toMatchObject({ rows: [1, 3], total: 2 });
  });

  it('an empty list without asking drops a load on its way and asks nothing more until a reload', async () => {
    const f = deferredFetch();
    const pager = createPager<number>({ fetch: f.fetch });
    void pager.reload();
    // Emptying makes the running request stale, so the row answered below never gets in.
    pager.empty();
    f.asked[0].answer(done({ rows: [1], total: 1 }));
    await flush();
    expect(pager.data).toMatchObject({ rows: [], result: 'success', state: 'done' });
    await pager.loadMore();
    expect(f.asked).toHaveLength(1);
    void pager.reload();
    expect(f.asked).toHaveLength(2);
  });
});
