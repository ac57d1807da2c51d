// `v-myfocus`: the field takes the focus right after it is shown, so the keyboard comes up.
import type { Directive } from 'vue';
import { inputOf } from './field';

export const vMyfocus: Directive<HTMLElement> = {
  mounted(el) {
    setTimeout(() => inputOf(el)?.focus(), 0);
  },
};
