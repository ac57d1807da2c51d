/*
 * Checks how the web adapters treat the page's window, using bare objects with just the fields
 * each adapter touches.
 */
import { describe, expect, it, vi } from 'vitest';
import { webInAppBrowser, webPage } from './web';

describe('web in-app browser', () => {
  it('the page itself goes to the address, and the handle reports nothing', () => {
    const assign = vi.fn();
    const handle = webInAppBrowser({ location: { assign } } as unknown as Window).open('https://gateway.example/pay', { toolbar: false })!;
    expect(assign).toHaveBeenCalledWith('https://gateway.example/pay');
    const seen: unknown[] = [];
    // Both listeners are attached before close is called, so the empty list proves that even the
    // app's own close fires nothing.
    handle.onPageLoad((u) => seen.push(u));
    handle.onClose(() => seen.push('closed'));
    handle.close();
    expect(seen).toEqual([]);
  });
});

describe('web page', () => {
  it('a page without cookies gives null, not an empty text', () => {
    const page = webPage({ document: { cookie: '' } } as unknown as Window);
    expect(page.cookie()).toBeNull();
    expect(webPage({ document: { cookie: 'a=1' } } as unknown as Window).cookie()).toBe('a=1');
  });
});
