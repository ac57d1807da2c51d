/*
 * Exercises four directives on bare elements rendered through withDirectives, with input, error
 * and change events dispatched by hand. The mounted app is remembered so that afterEach can
 * unmount it and remove its host. What a directive does inside an event can be checked straight
 * away, whereas a changed ref needs nextTick before the element and the directive's binding
 * follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, ref, vModelText, withDirectives, type App } from 'vue';
import { vErrSrc, vFileOnChange, vMyfocus, vNumbersOnly } from './index';

/**
 * Holds one mount only: a second mount within a test would leave the first without cleanup.
 */
let mounted: { app: App; host: HTMLElement } | null = null;

/**
 * The function runs as a component's render, so refs read in it cause a new render and update the
 * directives. The host is attached to the document because an element outside it cannot take the
 * focus.
 */
function mount(render: () => ReturnType<typeof h>) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp(defineComponent({ render }));
  app.mount(host);
  mounted = { app, host };
  return host;
}

afterEach(() => {
  mounted?.app.unmount();
  mounted?.host.remove();
  mounted = null;
  // The focus test switches to fake timers; later tests need the real ones back even if it fails.
  vi.useRealTimers();
});

/**
 * Setting value from a script fires no event, so one is dispatched, bubbling so that a listener on
 * an enclosing element hears it too.
 */
function type(input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('numbersOnly', () => {
  // Only the digits 0 to 9 remain: in the second row the full-width zero, the minus and the point
  // all go, which leaves 985.
  it.each([
    ['1a2', '12'],
    ['０9-8.5', '985'],
    ['abc', ''],
    ['2024', '2024'],
  ])('typing %s leaves %s in the field and in the bound value', async (typed, kept) => {
    const value = ref('');
    // The listener copies whatever the field holds into the ref, so the last check fails if the
    // untidied text is what stays bound.
    const host = mount(() => withDirectives(h('input', { value: value.value, onInput: (e: Event) => (value.value = (e.target as HTMLInputElement).value) }), [[vNumbersOnly]]));
    const input = host.querySelector('input')!;
    type(input, typed);
    await nextTick();
    expect(input.value).toBe(kept);
    expect(value.value).toBe(kept);
  });

  it('works with v-model and leaves an empty field invalid', async () => {
    const value = ref('5');
    const host = mount(() =>
      withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (value.value = v) }), [
        [vModelText, value.value],
        [vNumbersOnly],
      ]),
    );
    const input = host.querySelector('input')!;
    type(input, '7x');
    await nextTick();
    expect(value.value).toBe('7');
    expect(input.validity.valid).toBe(true);
    type(input, '');
    await nextTick();
    expect(value.value).toBe('');
    // The empty field must be invalid both for the browser's own validation and for assistive
    // technology, through aria-invalid.
    expect(input.validity.valid).toBe(false);
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });

  it('finds the input inside a widget', async () => {
    // The directive sits on the wrapper and has to find the input in it. No tick is awaited, so
    // the tidying must happen within the event.
    const host = mount(() => withDirectives(h('div', { class: 'van-field' }, [h('input')]), [[vNumbersOnly]]));
    const input = host.querySelector('input')!;
    type(input, '3a');
    expect(input.value).toBe('3');
  });
});

describe('errSrc', () => {
  it('shows the fallback once when the picture fails', async () => {
    const host = mount(() => withDirectives(h('img', { src: 'https://img.example/missing.png' }), [[vErrSrc, './img/img-product-default.png']]));
    const img = host.querySelector('img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('./img/img-product-default.png');
    // The fallback failing too is left as it is.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('./img/img-product-default.png');
  });

  it('shows the fallback when the bound source turns empty', async () => {
    const src = ref('https://img.example/a.png');
    const host = mount(() => withDirectives(h('img', { src: src.value }), [[vErrSrc, './img/fallback.png']]));
    const img = host.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/a.png');
    // No error event is sent this time: the fallback has to come from the update that follows the
    // new render.
    src.value = '';
    await nextTick();
    expect(img.getAttribute('src')).toBe('./img/fallback.png');
  });

  it('without a fallback changes nothing', () => {
    const host = mount(() => withDirectives(h('img', { src: 'a.png' }), [[vErrSrc, '']]));
    const img = host.querySelector('img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('a.png');
  });
});

describe('myfocus', () => {
  it('gives the field the focus right after it is shown', async () => {
    // Has to come before the mount, so that the timer the directive starts is a fake one. The
    // focus is absent at first and arrives only when the timers run.
    vi.useFakeTimers();
    const host = mount(() => withDirectives(h('div', [h('input', { 'data-testid': 'q' })]), [[vMyfocus]]));
    expect(document.activeElement).not.toBe(host.querySelector('input'));
    vi.runAllTimers();
    expect(document.activeElement).toBe(host.querySelector('input'));
  });
});

describe('fileOnChange', () => {
  it('calls the operation with each change event, the latest operation once rebound', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const op = ref(first);
    const host = mount(() => withDirectives(h('input', { type: 'file' }), [[vFileOnChange, op.value]]));
    const input = host.querySelector('input')!;
    const e = new Event('change');
    input.dispatchEvent(e);
    expect(first).toHaveBeenCalledWith(e);
    // Rebinding has to replace the old operation, not add to it: after the second event each of
    // the two has been called exactly once.
    op.value = second;
    await nextTick();
    input.dispatchEvent(new Event('change'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
