/*
 * Mounts the package product strip in a real Vue app and checks the rendered DOM: prices, whether
 * the row moves, navigation on a tap, and the empty case. Each test waits one tick after mounting
 * before it reads the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { APP_KEY } from '../../frame/context';
import { installNavigation } from '../../frame/navigation/navigation';
import { vwItemMasterInPreview } from '../models/product';
import PackageProductSwiper from './PackageProductSwiper.vue';

/**
 * The app is provided under APP_KEY before mounting, so the component can inject it during setup.
 * Navigation runs on a memory history with a shell that renders nothing, so a test reads the route
 * itself and not a page.
 */
function mount(products: Record<string, unknown>[], title = '套裝優惠') {
  const app = testApp({ fetch: createBackend().fetch });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const vue = createApp({ render: () => h(PackageProductSwiper, { title, lstProduct: vwItemMasterInPreview.list(products, app.records) }) });
  vue.provide(APP_KEY, app);
  vue.mount(host);
  return { host, nav, unmount: () => vue.unmount() };
}

const product = (PLU: string, LowPrice: number, HighPrice: number) => ({ PLU, ItemNameLang1: `商品 ${PLU}`, LowPrice, HighPrice, PicturePath: `p/${PLU}.png` });

// Clears the page even when a failed expectation skips the test's own `unmount`.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the package product strip', () => {
  it('stands up to four products in a still row with their prices, "起" for a price range', async () => {
    const { host, unmount } = mount([product('A1', 88, 88), product('A2', 58, 98.5)]);
    await nextTick();
    expect(host.querySelector('.package-swiper__title')?.textContent).toBe('套裝優惠');
    expect(host.querySelector('[data-testid="loop-carousel"]')?.getAttribute('data-moving')).toBe('false');
    const prices = [...host.querySelectorAll('.package-swiper__price')].map((e) => e.textContent);
    // A1 has equal low and high prices, so it shows a plain price; A2 runs from 58 to 98.5 and
    // shows the lower one with the suffix.
    expect(prices).toEqual(['HK$88.00', 'HK$58.00起']);
    unmount();
  });

  it('slides five products, and a product opens its detail', async () => {
    // Five is the smallest count that moves, one more than the row holds.
    const { host, nav, unmount } = mount(['B1', 'B2', 'B3', 'B4', 'B5'].map((p) => product(p, 10, 10)));
    await nextTick();
    expect(host.querySelector('[data-testid="loop-carousel"]')?.getAttribute('data-moving')).toBe('true');
    host.querySelector<HTMLElement>('[data-plu="B3"]')!.click();
    // The router changes route asynchronously, so the path is polled, with a longer limit than the
    // default second.
    await vi.waitFor(() => expect(nav.router.currentRoute.value.path).toBe('/desci/B3'), { timeout: 8000 });
    unmount();
  });

  it('shows nothing without products', async () => {
    const { host, unmount } = mount([]);
    await nextTick();
    // The whole strip is absent, title included, not just an empty row.
    expect(host.querySelector('[data-testid="package-product-swiper"]')).toBeNull();
    unmount();
  });
});
