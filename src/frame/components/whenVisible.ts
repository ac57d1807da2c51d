// Loads a widget's code only when its place comes near the screen, so what lies below
// the fold of a screen does not weigh on that screen's first load.
import { defineAsyncComponent, defineComponent, h, onBeforeUnmount, onMounted, ref, type Component } from 'vue';

export function whenVisible(load: () => Promise<Component | { default: Component }>, minHeight = 120, margin = '200px'): Component {
  const Async = defineAsyncComponent(load as () => Promise<Component>);
  return defineComponent({
    name: 'WhenVisible',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const shown = ref(typeof IntersectionObserver === 'undefined');
      const place = ref<HTMLElement | null>(null);
      let observer: IntersectionObserver | null = null;
      onMounted(() => {
        if (shown.value || !place.value) return;
        observer = new IntersectionObserver(
          (entries) => {
            if (entries.some((e) => e.isIntersecting)) {
              shown.value = true;
              observer?.disconnect();
            }
          },
          { rootMargin: margin },
        );
        observer.observe(place.value);
      });
      onBeforeUnmount(() => observer?.disconnect());
      return () => (shown.value ? h(Async, attrs) : h('div', { ref: place, style: { minHeight: `${minHeight}px` }, 'aria-hidden': 'true', 'data-lazy-place': String(attrs.place ?? '') }));
    },
  });
}
