import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from './eventBus';

describe('root event bus', () => {
  it('delivers a declared event with its payload, and a failing listener does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = createEventBus();
    const heard: string[] = [];
    bus.on('Choose_DefaultCategory', () => {
      throw new Error('listener fault');
    });
    const off = bus.on('Choose_DefaultCategory', (code) => heard.push(code));
    bus.emit('Choose_DefaultCategory', 'DOG');
    off();
    bus.emit('Choose_DefaultCategory', 'CAT');
    expect(heard).toEqual(['DOG']);
  });

  it('takes only declared names and their payloads', () => {
    const bus = createEventBus();
    // @ts-expect-error an undeclared event name does not compile
    bus.emit('Change_Kart');
    // @ts-expect-error a payload-less event takes no payload
    bus.emit('Change_Cart', 1);
    // @ts-expect-error a payload event needs its payload
    bus.emit('Choose_DefaultCategory');
    expect(bus.history.map((h) => h.name)).toEqual(['Change_Kart', 'Change_Cart', 'Choose_DefaultCategory']);
  });
});
