/*
 * Taps the sort toolbar and listens on a real event bus, comparing the order texts sent with the
 * arrow shown after each tap.
 */
import { describe, expect, it } from 'vitest';
import { createEventBus } from '../../frame/state/eventBus';
import { createOrderbyToolbar } from './orderbyToolbar';

describe('the sort toolbar', () => {
  it('sends the price order highest first on the first tap, then flips, and "綜合" keeps the direction', () => {
    const bus = createEventBus();
    const sent: unknown[] = [];
    bus.on('Current_OrderBy', (t) => sent.push(t));
    const bar = createOrderbyToolbar(bus);
    // Read before the first tap too, so `arrows` has one entry more than `sent`.
    const arrows: unknown[] = [bar.priceArrow.value];
    // The direction starts ascending and flips before sending, so the first tap sends descending.
    // The two "all" taps leave it ascending, and the last price tap flips it to descending again.
    for (const code of ['price', 'price', 'all', 'all', 'price'] as const) {
      bar.tap(code);
      arrows.push(bar.priceArrow.value);
    }
    expect(sent).toEqual(['SettingValue15 Desc', 'SettingValue15 Asc', 'Sort - AddMarks', 'Sort - AddMarks', 'SettingValue15 Desc']);
    expect(arrows).toEqual([null, 'up', 'down', null, null, 'up']);
    expect(bar.state.str_Active).toBe('price');
  });

  it('asks for the filter dialog with no payload', () => {
    const bus = createEventBus();
    const heard: unknown[] = [];
    bus.on('List_ShowFilter', (p) => heard.push(p));
    createOrderbyToolbar(bus).filter();
    expect(heard).toEqual([undefined]);
  });
});
