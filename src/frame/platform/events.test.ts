/*
 * Registers handlers and listeners by hand and fires them, to pin down two rules: a back press
 * runs one handler at most, while an emitted event still reaches the listeners after one that
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEmitter } from './events';
import { createBackButtonHandlers } from './backButton';

describe('device events', () => {
  it('the back button runs only the handler of the highest priority, and the next one once it is gone', () => {
    const back = createBackButtonHandlers();
    const calls: string[] = [];
    back.on(0, () => calls.push('page'));
    const off = back.on(101, (canGoBack) => calls.push(`shell ${canGoBack}`));
    back.on(50, () => calls.push('dialog'));
    expect(back.press(true)).toBe(true);
    // Priorities 0, 101 and 50 sort to 101, 50, 0; with 101 removed, 50 leads the list.
    off();
    back.press(false);
    expect(calls).toEqual(['shell true', 'dialog']);
  });

  it('a back press with no handler is left to the system', () => {
    expect(createBackButtonHandlers().press(true)).toBe(false);
  });

  it('a listener that throws keeps the event from no other listener', () => {
    const e = createEmitter<number>();
    const seen = vi.fn();
    e.on(() => {
      throw new Error('broken');
    });
    e.on(seen);
    e.emit(7);
    expect(seen).toHaveBeenCalledWith(7);
  });
});
