// The scroll area of a screen (its `.nav-page`): where it stands, back to its top, and its
// scroll events for as long as the screen is mounted.
import { nextTick, onMounted, onUnmounted, type Ref } from 'vue';

/** What a controller needs of its screen's scroll area: where it stands and a scroll to a place. */
export interface ScrollArea {
  /** The position, or null before the area exists. */
  scrollTop(): number | null;
  scrollTo(top: number): void;
}

export function useScreenScroll(page: Ref<HTMLElement | null>, onScroll?: () => void) {
  const scroller = () => page.value?.closest<HTMLElement>('.nav-page') ?? null;
  let el: HTMLElement | null = null;
  const report = () => onScroll?.();
  onMounted(() => {
    el = scroller();
    el?.addEventListener('scroll', report, { passive: true });
  });
  onUnmounted(() => el?.removeEventListener('scroll', report));
  return {
    scrollTop: (): number | null => scroller()?.scrollTop ?? null,
    scrollToTop: (): void => scroller()?.scrollTo({ top: 0, behavior: 'smooth' }),
    /** An animated scroll to a position. */
    scrollTo: (top: number): void => scroller()?.scrollTo({ top, behavior: 'smooth' }),
    /** An animated scroll to the end, once what was just added is laid out. */
    scrollToBottom: (): void => void nextTick(() => {
      const area = scroller();
      area?.scrollTo({ top: area.scrollHeight, behavior: 'smooth' });
    }),
  };
}
