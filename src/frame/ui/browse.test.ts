/*
 * Address parsing and encoding are checked as plain functions; everything that opens a page goes
 * through `useUtil` on a fresh app from `setup`. The fake platform records the outcome: `windows`
 * holds the in-app windows, while `fake` lists page hashes, schemes handed over and addresses
 * given to the system browser. A payment case sets `InAppBrowserCallingPageName` first, because
 * opening a window reads and clears that mark. The test then plays the gateway by emitting page
 * loads, other schemes or a close on the recorded window.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend';
import { testGatewayAddress } from '../../../local-backend/api/util';
import { testApp } from '../testing/appContext';
import { useUtil } from './utilService';
import { encodeAddress, getUrlParams, isAllowedScheme } from './browse';

describe('getUrlParams', () => {
  it.each([
    ['a?x=1&y&z=2=3', { x: '1', y: undefined, z: '2' }],
    ['a', {}],
    ['a?', {}],
    ['#/paymentResult?tranno=T001&guid=g', { tranno: 'T001', guid: 'g' }],
    // Only the text up to the next "?" counts, and nothing is decoded.
    ['a?x=%E4%BD%A0&y=1?z=9', { x: '%E4%BD%A0', y: '1' }],
    ['a?&x=1&&', { x: '1' }],
  ])('%s', (address, params) => {
    // The parser's record has no prototype; spreading it gives a plain object to compare. In the
    // first row `z=2=3` is split at each "=" and its third piece is dropped, leaving "2".
    expect({ ...getUrlParams(address) }).toEqual(params);
  });

  // On an ordinary object, assigning a string to `__proto__` is silently ignored, so the parameter
  // would be lost. The record made with `Object.create(null)` stores it like any other name.
  it('a parameter named like an object key is an ordinary entry', () => {
    const p = getUrlParams('a?__proto__=x&constructor=y');
    expect(p.__proto__).toBe('x');
    expect(p.constructor).toBe('y');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('address encoding', () => {
  // A "%" followed by two hex digits counts as an escape and stays, so `%2F` is not turned into
  // `%252F`. In `100%` nothing follows the sign, so it becomes `%25`.
  it.each([
    ['https://pay.example/p?name=小明 陳', 'https://pay.example/p?name=%E5%B0%8F%E6%98%8E%20%E9%99%B3'],
    // Already encoded: left as it is, not encoded a second time.
    ['https://pay.example/p?name=%E5%B0%8F&r=https%3A%2F%2Fa', 'https://pay.example/p?name=%E5%B0%8F&r=https%3A%2F%2Fa'],
    ['https://pay.example/p?x=100%', 'https://pay.example/p?x=100%25'],
  ])('%s', (raw, encoded) => expect(encodeAddress(raw)).toBe(encoded));
});

/**
 * The default is APP because there `openExternalUrl` uses the in-app browser; on WEB it goes to
 * the system browser.
 */
function setup(o: { platform?: 'APP' | 'WEB' } = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, gb: { PLATFORM: o.platform ?? 'APP' } });
  return { app, backend, util: useUtil(app), fake: app.platform.fake, windows: app.platform.windows };
}

/**
 * Must equal the app's `baseUrl` followed by `#/paymentResult`, since the return is recognised by
 * that exact beginning.
 */
const RETURN = 'http://localhost:37191/#/paymentResult';

describe('in-app browser and the payment return', () => {
  it('a gateway page that only names the return address is not the return; the gateway\'s redirect is', () => {
    const { app, util, fake, windows } = setup();
    app.root.InAppBrowserCallingPageName = 'payment';
    util.callInAppBrowser('https://gateway.example/pay?order=T001');
    const [win] = windows;
    expect(win.toolbar).toBe(false);

    // Three near misses: the return address encoded in a query, the same unencoded, and the right
    // hash on another host. None begins with the app's own base address, so the window stays open.
    win.emitPageLoad(`https://gateway.example/pay?order=T001&returnurl=${encodeURIComponent(RETURN)}`);
    win.emitPageLoad(`https://gateway.example/pay?order=T001&returnurl=${RETURN}`);
    win.emitPageLoad(`https://gateway.example/step2#/paymentResult?tranno=T001`);
    expect(win.closed).toBe(false);
    expect(fake.hashes).toEqual([]);

    // The character after the base is "?", which ends the match properly. The query is then
    // rebuilt as `tranno=T001&guid=abc` and set as the page hash, as this app has no navigation
    // layer to take it.
    win.emitPageLoad(`${RETURN}?tranno=T001&guid=abc`);
    expect(fake.hashes).toEqual(['#/paymentResult?tranno=T001&guid=abc']);
    expect(win.closed).toBe(true);
  });

  it('the return opens the payment result with the gateway\'s parameters as they came', () => {
    const { app, util, fake, windows } = setup();
    app.root.InAppBrowserCallingPageName = 'payment';
    util.callInAppBrowser('https://gateway.example/paypal');
    // The return is noted before the window is closed, so a close handler run by that close finds
    // it and adds no second hash.
    windows[0].emitPageLoad(`${RETURN}?paymentId=PAYID-1&token=EC-1&PayerID=P1`);
    // The window's close after the return does not lead to the order list.
    expect(fake.hashes).toEqual(['#/paymentResult?paymentId=PAYID-1&token=EC-1&PayerID=P1']);
  });

  it('closing the payment window before paying opens the order list; closing any other window does not', () => {
    const { app, util, fake, windows } = setup();
    app.root.InAppBrowserCallingPageName = 'payment';
    util.callInAppBrowser('https://gateway.example/pay');
    windows[0].emitPageLoad('https://gateway.example/pay/form');
    windows[0].emitClose();
    expect(fake.hashes).toEqual(['#/memberOrder']);
    // The mark was already cleared when the window opened; the window keeps its own copy for the
    // close.
    expect(app.root.InAppBrowserCallingPageName).toBe('');

    util.openExternalUrl('https://news.example/article');
    expect(windows[1].toolbar).toBe(true);
    // This window was opened after the mark was used up, so its close leaves the list of hashes at
    // one entry.
    windows[1].emitClose();
    expect(fake.hashes).toEqual(['#/memberOrder']);
  });

  it('a window opened without the payment mark never leads to the order list', () => {
    const { util, fake, windows } = setup();
    util.callInAppBrowser('https://gateway.example/pay');
    windows[0].emitClose();
    expect(fake.hashes).toEqual([]);
  });

  it('the order list is not opened when the payment result already shows', () => {
    const { app, util, fake, windows } = setup();
    app.root.InAppBrowserCallingPageName = 'payment';
    util.callInAppBrowser('https://gateway.example/pay');
    // Set after the window opens, because the current hash is looked at when the window closes,
    // not when it opens.
    fake.hash = '#/paymentResult?tranno=T9';
    windows[0].emitClose();
    expect(fake.hashes).toEqual([]);
  });

  it('only the wallets\' schemes are handed to the system', () => {
    const { util, fake, windows } = setup();
    util.callInAppBrowser('https://gateway.example/pay');
    // Inside a payment window just these two wallet schemes pass. That is narrower than
    // `openCustomScheme`, which also hands over `tel:` and `whatsapp:`.
    windows[0].emitOtherScheme('octopus://pay?id=1');
    windows[0].emitOtherScheme('hsbcpaymepay://x');
    windows[0].emitOtherScheme('intent://evil#Intent;end');
    windows[0].emitOtherScheme('javascript:alert(1)');
    expect(fake.schemes).toEqual(['octopus://pay?id=1', 'hsbcpaymepay://x']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', null])('%s does not open a window', (address) => {
    const { app, util, windows } = setup();
    app.root.InAppBrowserCallingPageName = 'payment';
    util.callInAppBrowser(address);
    expect(windows).toHaveLength(0);
    // The mark is cleared even when no window opens; otherwise the next unrelated window would
    // count as the payment window.
    expect(app.root.InAppBrowserCallingPageName).toBe('');
  });

  it('the local backend\'s gateway page sends the browser on to the app\'s return address', async () => {
    const { app, backend, util, fake, windows } = setup();
    const address = testGatewayAddress('http://localhost:37191', { order: 'T20270101001', returnUrl: app.constant.baseUrl });
    const page = await (await backend.fetch(address)).text();
    // The link is read out of raw HTML, so `&amp;` has to be turned back into "&" before it can
    // serve as an address.
    const pay = /data-testid="gateway-pay" href="([^"]+)"/.exec(page)?.[1].replace(/&amp;/g, '&');
    expect(pay).toBe(`${RETURN}?transactionno=T20270101001`);

    app.root.InAppBrowserCallingPageName = 'payment';
    util.callInAppBrowser(address);
    // The gateway's own address was built with the return address as an input, yet loading it must
    // not count as the return.
    windows[0].emitPageLoad(address);
    expect(windows[0].closed).toBe(false);
    windows[0].emitPageLoad(pay!);
    expect(fake.hashes).toEqual(['#/paymentResult?transactionno=T20270101001']);
  });
});

describe('system browser and other apps', () => {
  // On WEB the address bypasses the in-app browser but is still encoded, so the space becomes
  // `%20`.
  it('openExternalUrl opens a new browser window on the web', () => {
    const { util, fake, windows } = setup({ platform: 'WEB' });
    util.openExternalUrl('https://news.example/a b');
    expect(windows).toHaveLength(0);
    expect(fake.systemOpened).toEqual(['https://news.example/a%20b']);
  });

  it('callOuterBrowser opens web pages only', () => {
    const { util, fake } = setup();
    util.callOuterBrowser('https://shop.example/頁');
    // Neither a web page nor handed to another app: `callOuterBrowser` drops it, so one address is
    // recorded.
    util.callOuterBrowser('javascript:alert(1)');
    expect(fake.systemOpened).toEqual(['https://shop.example/%E9%A0%81']);
  });

  it.each([
    ['tel:21234567', true],
    ['whatsapp://send?phone=85291234567', true],
    ['octopus://pay', true],
    ['hsbcpaymepay://pay', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['sms:123', false],
  ])('openCustomScheme %s → handed over: %s', (address, handed) => {
    const { util, fake } = setup();
    util.openCustomScheme(address);
    expect(fake.schemes).toEqual(handed ? [address] : []);
    // Checking `isAllowedScheme` on the same row keeps the exported check and the actual handing
    // over in agreement.
    expect(isAllowedScheme(address)).toBe(handed);
  });

  // A web address fails the scheme check and falls through to the system browser, encoded on the
  // way; an allowed scheme is passed on trimmed but not encoded.
  it('openCustomScheme gives a web address to the system browser', () => {
    const { util, fake } = setup();
    util.openCustomScheme('https://wa.me/85291234567?text=你好');
    expect(fake.schemes).toEqual([]);
    expect(fake.systemOpened).toEqual(['https://wa.me/85291234567?text=%E4%BD%A0%E5%A5%BD']);
  });
});
