/*
 * Checks the horizontal product strip at two levels: the pure width calculation, then the mounted
 * component that puts those widths on its elements. The first part feeds `stripGeometry` a screen
 * width and a product count. The second mounts the strip with two products on a 400-pixel window,
 * reads the inline styles and texts from the DOM, and taps the button that leads back to the
 * start. The mounted app is kept in a variable shared with the clean-up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, type App } from 'vue';
import UxHorizontalScroll from './UxHorizontalScroll.vue';
import { stripGeometry } from './uxHorizontalScroll';

describe('strip geometry', () => {
  // A card is three quarters of the screen and takes 10 pixels more in the strip, which has 0.6 of
  // such a place to spare at its end: 390 gives 292.5, then 302.5 × 1.6 = 484 for one product. A
  // count that is not a number is treated as 0.
  it.each([
    [400, 4, { areaWidth: 400, cardWidth: 300, stripWidth: 310 * 4.6 }],
    [390, 1, { areaWidth: 390, cardWidth: 292.5, stripWidth: 302.5 * 1.6 }],
    [400, 0, { areaWidth: 400, cardWidth: 300, stripWidth: 310 * 0.6 }],
    [400, Number.NaN, { areaWidth: 400, cardWidth: 300, stripWidth: 310 * 0.6 }],
  ])('screen %s, %s products', (w, n, g) => {
    const out = stripGeometry(w, n);
    expect(out.areaWidth).toBe(g.areaWidth);
    expect(out.cardWidth).toBeCloseTo(g.cardWidth);
    expect(out.stripWidth).toBeCloseTo(g.stripWidth);
  });
});

let mounted: App | null = null;
afterEach(() => {
  mounted?.unmount();
  document.body.innerHTML = '';
});

describe('the strip', () => {
  it('one card per product at three quarters of the screen, the end note, and back to the start', async () => {
    // Set before mounting, so that the strip is laid out for 400 pixels: cards of 300, and 310 ×
    // 2.6 = 806 for two products.
    vi.stubGlobal('innerWidth', 400);
    const host = document.createElement('div');
    document.body.appendChild(host);
    mounted = createApp({ render: () => h(UxHorizontalScroll, { products: [{ PLU: 'A', ItemNameLang1: '狗糧' }, { PLU: 'B', ItemNameLang1: '貓砂' }] }) });
    mounted.mount(host);
    await nextTick();
    const area = host.querySelector<HTMLElement>('.ux-horizontal-scroll')!;
    expect(area.dataset.scrollName).toBe('uxHorizontalScroll');
    expect(area.style.width).toBe('400px');
    expect(host.querySelector<HTMLElement>('.ux-horizontal-scroll__strip')!.style.width).toBe(`${310 * 2.6}px`);
    const cards = [...host.querySelectorAll<HTMLElement>('.ux-horizontal-scroll__card')];
    expect(cards.map((c) => [c.style.width, c.textContent])).toEqual([['300px', '狗糧'], ['300px', '貓砂']]);
    expect(host.querySelector('.ux-horizontal-scroll__end p')!.textContent).toBe('-- 已結束 --');
    // Replaced on the element itself, so that the tap's request to scroll is recorded and its
    // target and smoothness can be checked without any real scrolling.
    const scrollTo = vi.fn();
    area.scrollTo = scrollTo;
    host.querySelector<HTMLElement>('[data-testid="ux-horizontal-scroll-back"]')!.click();
    expect(host.querySelector('[data-testid="ux-horizontal-scroll-back"]')!.textContent).toBe('回到最前');
    expect(scrollTo).toHaveBeenCalledWith({ left: 0, behavior: 'smooth' });
    vi.unstubAllGlobals();
  });
});
