// `v-err-src="fallback"`: a picture that fails to load, or whose source turns empty, shows the fallback.
import type { Directive } from 'vue';

const FALLBACK = Symbol('errSrc');
type Host = HTMLImageElement & { [FALLBACK]?: string };

function onError(this: Host): void {
  const fallback = this[FALLBACK];
  // Once on the fallback, a failing fallback is left alone.
  if (fallback && this.getAttribute('src') !== fallback) this.setAttribute('src', fallback);
}

function fillEmpty(el: Host): void {
  const fallback = el[FALLBACK];
  if (fallback && !el.getAttribute('src')) el.setAttribute('src', fallback);
}

export const vErrSrc: Directive<Host, string | null | undefined> = {
  mounted(el, binding) {
    el[FALLBACK] = binding.value ?? '';
    el.addEventListener('error', onError);
    fillEmpty(el);
  },
  updated(el, binding) {
    el[FALLBACK] = binding.value ?? '';
    fillEmpty(el);
  },
  unmounted(el) {
    el.removeEventListener('error', onError);
  },
};
