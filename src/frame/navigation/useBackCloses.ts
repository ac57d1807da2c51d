// "The back key closes this popup": while the popup shows, the hardware back key closes it
// instead of leaving the screen; the newest open popup closes first.
import { getCurrentScope, onScopeDispose, watch, type WatchSource } from 'vue';
import type { AppContext } from '../context';
import { getNavigation } from './navigation';

/** Call from a component's setup (or any effect scope); the hold ends with the scope. */
export function useBackCloses(app: AppContext, open: WatchSource<boolean>, close: () => void): void {
  const nav = getNavigation(app);
  let off: (() => void) | null = null;
  const release = () => {
    off?.();
    off = null;
  };
  watch(
    open,
    (isOpen) => {
      if (isOpen && !off) off = nav.onBackLayer(close);
      else if (!isOpen) release();
    },
    { immediate: true, flush: 'sync' },
  );
  if (getCurrentScope()) onScopeDispose(release);
}
