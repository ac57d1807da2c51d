// Loads a widget's code only when its place comes near the screen, so what lies below
// the fold of a screen does not weigh on that screen's first load. The place keeps its
// height until the widget is there, so nothing below it jumps.
import { defineAsyncComponent, defineComponent, h, onBeforeUnmount, onMounted, ref, type Component } from 'vue';

/** An empty block of a widget's usual height, standing in for it. */
export function heldPlace(place: string, minHeight: number, extra: Record<string, unknown> = {}) {
  return h('div', { ...extra, style: { minHeight: `${minHeight}px` }, 'aria-hidden': 'true', 'data-lazy-place': place });
}

export function whenVisible(load: () => Promise<Component | { default: Component }>, minHeight = 120, margin = '200px'): Component {
  return defineComponent({
    name: 'WhenVisible',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const place = String(attrs.place ?? '');
      const Async = defineAsyncComponent({
        loader: load as () => Promise<Component>,
        loadingComponent: { render: () => heldPlace(place, minHeight) },
        delay: 0,
      });
      const shown = ref(typeof IntersectionObserver === 'undefined');
      const el = ref<HTMLElement | null>(null);
      let observer: IntersectionObserver | null = null;
      onMounted(() => {
        if (shown.value || !el.value) return;
        observer = new IntersectionObserver(
          (entries) => {
            if (entries.some((e) => e.isIntersecting)) {
              shown.value = true;
              observer?.disconnect();
            }
          },
          { rootMargin: margin },
        );
        observer.observe(el.value);
      });
      onBeforeUnmount(() => observer?.disconnect());
      return () => (shown.value ? h(Async, attrs) : heldPlace(place, minHeight, { ref: el }));
    },
  });
}
