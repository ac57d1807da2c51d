// `v-numbers-only`: every typed character that is not a digit 0-9 is dropped at once, and
// the bound value receives the cleaned text. An empty field counts as invalid.
import type { Directive } from 'vue';
import { inputOf } from './field';

export const NUMBERS_ONLY_INVALID = '請輸入數字';

type Field = HTMLInputElement | HTMLTextAreaElement;
const LISTENER = Symbol('numbersOnly');
type Host = HTMLElement & { [LISTENER]?: { field: Field; fn: (e: Event) => void } };

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function markValidity(field: Field): void {
  field.setCustomValidity(field.value === '' ? NUMBERS_ONLY_INVALID : '');
  field.setAttribute('aria-invalid', field.value === '' ? 'true' : 'false');
}

export const vNumbersOnly: Directive<Host> = {
  mounted(el) {
    const field = inputOf(el);
    if (!field) return;
    const fn = () => {
      const cleaned = digitsOnly(field.value);
      if (cleaned !== field.value) {
        field.value = cleaned;
        // The bound value hears of the cleaned text the same way it heard of the typed one.
        field.dispatchEvent(new Event('input', { bubbles: true }));
        return;
      }
      markValidity(field);
    };
    el[LISTENER] = { field, fn };
    field.addEventListener('input', fn);
    markValidity(field);
  },
  updated(el) {
    const l = el[LISTENER];
    if (l) markValidity(l.field);
  },
  unmounted(el) {
    const l = el[LISTENER];
    if (l) l.field.removeEventListener('input', l.fn);
    delete el[LISTENER];
  },
};
