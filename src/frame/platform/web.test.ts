import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webInAppBrowser, webPage } from './web';

/** A stand-in for the tab a payment page opens in. */
function childTab() {
  const child = { closed: false, href: 'about:blank', crossOrigin: false, close: vi.fn(() => (child.closed = true)) };
  const view = {
    get closed() {
      return child.closed;
    },
    get location() {
      if (child.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: child.href };
    },
    close: child.close,
  };
  return { child, view };
}

function parentWindow(view: unknown) {
  return { open: vi.fn(() => view), setInterval, clearInterval } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('web in-app browser', () => {
  it('reports the pages it can see, and the close once', () => {
    const { child, view } = childTab();
    const win = parentWindow(view);
    const handle = webInAppBrowser(win).open('https://gateway.example/pay', { toolbar: false })!;
    const loads: string[] = [];
    let closes = 0;
    handle.onPageLoad((u) => loads.push(u));
    handle.onClose(() => closes++);
    expect(win.open).toHaveBeenCalledWith('https://gateway.example/pay', '_blank');

    child.crossOrigin = true;
    vi.advanceTimersByTime(1000);
    child.crossOrigin = false;
    child.href = 'http://localhost:37191/#/paymentResult?tranno=T1';
    vi.advanceTimersByTime(1000);
    child.closed = true;
    vi.advanceTimersByTime(1000);
    handle.close();
    expect(loads).toEqual(['http://localhost:37191/#/paymentResult?tranno=T1']);
    expect(closes).toBe(1);
  });

  it('a blocked pop-up opens nothing', () => {
    expect(webInAppBrowser(parentWindow(null)).open('https://x.example/', { toolbar: true })).toBeNull();
  });
});

describe('web page', () => {
  it('a page without cookies gives null, not an empty text', () => {
    const page = webPage({ document: { cookie: '' } } as unknown as Window);
    expect(page.cookie()).toBeNull();
    expect(webPage({ document: { cookie: 'a=1' } } as unknown as Window).cookie()).toBe('a=1');
  });
});
