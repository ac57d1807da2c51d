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

/** Back-button handlers by priority: only the highest one runs, as on the phone. */
export function createBackButtonHandlers() {
  const handlers: { priority: number; fn: (canGoBack: boolean) => void }[] = [];
  return {
    on(priority: number, fn: (canGoBack: boolean) => void): Unsubscribe {
      const entry = { priority, fn };
      handlers.push(entry);
      handlers.sort((a, b) => b.priority - a.priority);
      return () => {
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press(canGoBack: boolean): boolean {
      const top = handlers[0];
      if (!top) return false;
      top.fn(canGoBack);
      return true;
    },
  };
}
