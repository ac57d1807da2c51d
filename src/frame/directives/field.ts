/** The input a behaviour works on: the element itself, or the field inside a widget (a Vant field). */
export function inputOf(el: HTMLElement): HTMLInputElement | HTMLTextAreaElement | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector('input, textarea');
}
