// A checkout section starts from the checkout's first reading once it is done, and again
// from each new one; a failed reading leaves the section as it is.
import { watch } from 'vue';

export function whenPageReady<P extends { initStatus: string }>(source: () => P | null | undefined, start: (p: P) => void): void {
  watch(
    source,
    (p) => {
      if (p?.initStatus === 'done') start(p);
    },
    { immediate: true },
  );
}
