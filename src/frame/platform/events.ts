import type { Unsubscribe } from './platform';

/** A list of listeners for one kind of device event. */
export interface Emitter<T> {
  on(fn: (value: T) => void): Unsubscribe;
  emit(value: T): void;
  readonly size: number;
}

export function createEmitter<T>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    on(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    emit(value) {
      for (const fn of [...listeners]) {
        try {
          fn(value);
        } catch {
          // One listener's fault must not keep the event from the others.
        }
      }
    },
    get size() {
      return listeners.size;
    },
  };
}
