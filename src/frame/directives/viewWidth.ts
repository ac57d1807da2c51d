// `v-view-width="data"`: keeps `data.intViewWidth` at the window's inner width as the window is resized.
import type { Directive } from 'vue';

export interface ViewWidthData {
  intViewWidth?: number;
}

const LISTENER = Symbol('viewWidth');
type Host = HTMLElement & { [LISTENER]?: { data: ViewWidthData | null | undefined; fn: () => void } };

export const vViewWidth: Directive<Host, ViewWidthData | null | undefined> = {
  mounted(el, binding) {
    // The listener reads data through this object, so updated can swap the data without adding a
    // new listener.
    const state = {
      data: binding.value,
      fn: () => {
        // The width is written on a resize event only; mounting leaves intViewWidth as it was.
        if (state.data) state.data.intViewWidth = window.innerWidth;
      },
    };
    el[LISTENER] = state;
    window.addEventListener('resize', state.fn);
  },
  updated(el, binding) {
    const l = el[LISTENER];
    if (l) l.data = binding.value;
  },
  unmounted(el) {
    const l = el[LISTENER];
    // The window outlives the element, so a listener left on it would keep writing to the old
    // data.
    if (l) window.removeEventListener('resize', l.fn);
    delete el[LISTENER];
  },
};
