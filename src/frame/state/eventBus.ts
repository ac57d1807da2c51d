// Root events: named broadcasts that reach every screen and widget that listens.
import type { PayloadArgs, RootEventName, RootEvents } from './rootEvents';

export type Listener<T = unknown> = (payload: T) => void;

export interface EventBus {
  on<K extends RootEventName>(name: K, fn: Listener<RootEvents[K]>): () => void;
  emit<K extends RootEventName>(name: K, ...payload: PayloadArgs<K>): void;
  /** True while something listens to the name. */
  heard(name: RootEventName): boolean;
  /** Names emitted so far, newest last (for tests and diagnostics). */
  readonly history: { name: RootEventName; payload: unknown }[];
}

export function createEventBus(keepHistory = 200): EventBus {
  const listeners = new Map<string, Set<Listener>>();
  const history: { name: RootEventName; payload: unknown }[] = [];
  return {
    history,
    on(name, fn) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(fn as Listener);
      return () => set.delete(fn as Listener);
    },
    heard(name) {
      return (listeners.get(name)?.size ?? 0) > 0;
    },
    emit(name, ...args) {
      const payload: unknown = args[0];
      history.push({ name, payload });
      if (history.length > keepHistory) history.shift();
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(payload);
        } catch (e) {
          // One listener's fault must not stop the others.
          console.error(`listener of ${name} failed`, e);
        }
      }
    },
  };
}
