// `v-orientable`: once loaded, a square picture takes 60% of the width and a portrait one 40%.
import type { Directive } from 'vue';

export function orientWidth(width: number, height: number): string | null {
  if (!width || !height) return null;
  if (height === width) return '60%';
  if (height > width) return '40%';
  return null;
}

function onLoad(this: HTMLImageElement): void {
  const w = orientWidth(this.naturalWidth, this.naturalHeight);
  if (w) this.style.width = w;
}

export const vOrientable: Directive<HTMLImageElement> = {
  mounted(el) {
    el.addEventListener('load', onLoad);
  },
  unmounted(el) {
    el.removeEventListener('load', onLoad);
  },
};
