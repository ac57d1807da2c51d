/*
 * Follows one widget from its held place to its loaded code, with both triggers in the test's
 * hands: the observer's callback and the promise of the code. The observer has to be stubbed
 * before mounting, because whenVisible looks for IntersectionObserver during setup and shows the
 * widget straight away if there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue';
import { whenVisible } from './whenVisible';

let mounted: App | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

/**
 * Shows the place it receives, which proves that the wrapper hands its attributes on to the loaded
 * widget.
 */
const Widget = defineComponent({ props: { place: String }, setup: (p) => () => h('section', { class: 'widget' }, p.place) });

function mount(c: Component): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  mounted = createApp({ render: () => h(c, { place: 'merchantSwiper' }) });
  mounted.mount(host);
  return host;
}

/**
 * Finds the held place by an attribute the widget itself lacks, so null means the place has been
 * replaced.
 */
const held = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-lazy-place="merchantSwiper"]');

describe('a widget loaded when near the screen', () => {
  it('keeps its place at its height until it comes near, then while its code loads', async () => {
    let near: (entries: { isIntersecting: boolean }[]) => void = () => undefined;
    vi.stubGlobal('IntersectionObserver', class {
      /**
       * Hands the component's own callback out to the test, which can then report the place as
       * near.
       */
      constructor(cb: typeof near) { near = cb; }
      observe() {}
      disconnect() {}
    });
    let arrive: (c: Component) => void = () => undefined;
    const load = vi.fn(() => new Promise<Component>((ok) => (arrive = ok)));
    const host = mount(whenVisible(load, 170));
    await nextTick();
    expect(held(host)?.style.minHeight).toBe('170px');
    expect(load).not.toHaveBeenCalled();

    near([{ isIntersecting: true }]);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The code is on its way: the place stays as high as before.
    expect(held(host)?.style.minHeight).toBe('170px');

    arrive(Widget);
    await vi.waitFor(() => expect(host.querySelector('.widget')?.textContent).toBe('merchantSwiper'));
    expect(held(host)).toBeNull();
  });
});
