/*
 * Checks that whileLoading starts and ends the mask around a step that resolves or rejects,
 * touches neither when switched off, and passes the step's own result or error through.
 */
import { describe, expect, it, vi } from 'vitest';
import { whileLoading } from './utilService';

describe('whileLoading', () => {
  it.each([
    ['a step that completes', true, false, ['start', 'end']],
    ['a step that fails', true, true, ['start', 'end']],
    ['a step asked to run without the mask', false, false, []],
  ] as const)('%s gives its own end and leaves no mask behind', async (_case, on, fails, seen) => {
    const calls: string[] = [];
    const util = { loadingStart: vi.fn(() => void calls.push('start')), loadingEnd: vi.fn(() => void calls.push('end')) };
    const step = () => (fails ? Promise.reject(new Error('lost')) : Promise.resolve('done'));
    const ran = whileLoading(util, step, on);
    if (fails) await expect(ran).rejects.toThrow('lost');
    else await expect(ran).resolves.toBe('done');
    // Compared only once the promise has settled, because the end call is made in a finally block.
    expect(calls).toEqual(seen);
  });
});
