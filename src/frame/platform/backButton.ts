// The hardware back button's handlers, for the phone and the test platform; the web has no
// such button, so its first screen does not carry them.
import type { Unsubscribe } from './platform';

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
