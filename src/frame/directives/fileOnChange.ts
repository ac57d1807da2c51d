// `v-file-on-change="operation"`: each change of a file input calls the screen's operation with the event.
import type { Directive } from 'vue';

type Operation = (event: Event) => void;
const OPERATION = Symbol('fileOnChange');
type Host = HTMLElement & { [OPERATION]?: Operation };

function onChange(this: Host, event: Event): void {
  const op = this[OPERATION];
  if (typeof op === 'function') op(event);
}

export const vFileOnChange: Directive<Host, Operation> = {
  mounted(el, binding) {
    el[OPERATION] = binding.value;
    el.addEventListener('change', onChange);
  },
  updated(el, binding) {
    el[OPERATION] = binding.value;
  },
  unmounted(el) {
    el.removeEventListener('change', onChange);
    delete el[OPERATION];
  },
};
