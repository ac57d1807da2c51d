/*
 * Runs `loadInto` with stubbed loads on a plain object as the view, so what each outcome does to
 * `str_Result` and `rows` can be read straight from it, then checks which words `failureText`
 * picks.
 */
import { describe, expect, it } from 'vitest';
import { failureText, GENERAL_MESSAGE, loadInto, type LoadState } from './failure';
import { done, refused, transport, type Outcome } from '../net/outcome';

describe('loadInto', () => {
  it('rule 14: a failed first load reads as failed, a failed reload keeps what was shown', async () => {
    const view = { str_Result: '' as LoadState, rows: [] as number[] };
    await loadInto(view, async () => transport(500, '', 'x'), (v: number[]) => (view.rows = v));
    expect(view.str_Result).toBe('failed');
    await loadInto(view, async () => done([1, 2]), (v) => (view.rows = v));
    // The load before left the state at 'success', so this failure neither calls `apply` nor turns
    // the state to 'failed'.
    await loadInto(view, async () => transport(0, '', 'x'), (v: number[]) => (view.rows = v));
    expect(view).toEqual({ str_Result: 'success', rows: [1, 2] });
  });

  it('rule 1: a superseded reply changes nothing', async () => {
    const view = { str_Result: '' as LoadState, rows: [0] };
    // `isCurrent` is asked once the load has settled, so even a good reply is dropped before
    // `apply` runs.
    const applied = await loadInto(view, async () => done([9]), (v) => (view.rows = v), { isCurrent: () => false });
    expect(applied).toBe(false);
    expect(view).toEqual({ str_Result: '', rows: [0] });
  });

  it('a failure shows the reply’s own words, else the general message', () => {
    const reasonOf = (o: Outcome<never>) => (o.ok ? null : o.reason)!;
    expect(failureText(reasonOf(refused({ systemmsg: '庫存不足' })))).toBe('庫存不足');
    expect(failureText(reasonOf(transport(500, '', 'x')))).toBe(GENERAL_MESSAGE);
  });
});
