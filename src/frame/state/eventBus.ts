// Root events: named broadcasts that reach every screen and widget that listens.
import { getCurrentInstance, onUnmounted } from 'vue';

export type Listener<T = unknown> = (payload: T) => void;

export interface EventBus {
  on<T = unknown>(name: string, fn: Listener<T>): () => void;
  emit<T = unknown>(name: string, payload?: T): void;
  /** Names emitted so far, newest last (for tests and diagnostics). */
  readonly history: { name: string; payload: unknown }[];
}

export function createEventBus(keepHistory = 200): EventBus {
  const listeners = new Map<string, Set<Listener>>();
  const history: { name: string; payload: unknown }[] = [];
  return {
    history,
    on(name, fn) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(fn as Listener);
      return () => set.delete(fn as Listener);
    },
    emit(name, payload) {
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

/** Listens while the calling component lives. */
export function useRootEvent<T = unknown>(bus: EventBus, name: string, fn: Listener<T>): () => void {
  const off = bus.on(name, fn);
  if (getCurrentInstance()) onUnmounted(off);
  return off;
}
