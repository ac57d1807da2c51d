// A screen's scroll area: the kept page's own scroller, its position, an animated scroll and
// the screen's scroll handler, attached while the screen is mounted.
import { onMounted, onUnmounted, type Ref } from 'vue';

export interface ScrollArea {
  /** The scroll area's position, or null before it exists. */
  scrollTop(): number | null;
  scrollTo(top: number): void;
}

/** Call from a screen's setup with the ref of its root element. */
export function useScrollArea(page: Ref<HTMLElement | null>, onScroll?: () => void): ScrollArea {
  const scroller = () => page.value?.closest<HTMLElement>('.nav-page') ?? null;
  let el: HTMLElement | null = null;
  const handler = () => onScroll?.();
  onMounted(() => {
    el = scroller();
    if (onScroll) el?.addEventListener('scroll', handler, { passive: true });
  });
  onUnmounted(() => el?.removeEventListener('scroll', handler));
  return {
    scrollTop: () => scroller()?.scrollTop ?? null,
    scrollTo: (top) => scroller()?.scrollTo({ top, behavior: 'smooth' }),
  };
}
