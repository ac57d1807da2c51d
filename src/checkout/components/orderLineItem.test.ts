/*
 * Mounts the real OrderLineItem in a page with a test app behind it, then reads prices, locker
 * marks and notes from the rendered markup. What a line shows depends on its props and on the
 * app's BackendSetting switches, so mount takes both. Elements are found by test ids and class
 * names, which the component has to keep.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h } from 'vue';
import { createBackend } from '../../../local-backend/index';
import { APP_KEY } from '../../frame/context';
import { testApp } from '../../frame/testing/appContext';
import OrderLineItem from './OrderLineItem.vue';

// mount appends a new host each time and doesn't remove it, so the page is emptied after each
// test.
afterEach(() => {
  document.body.innerHTML = '';
});

function mount(props: Record<string, unknown>, switches: Record<string, boolean> = { SHOWSFHIBOX: true, SHOWALFREDBOX: true }) {
  const app = testApp({ fetch: createBackend().fetch });
  // The switches are set before mounting, so the first render already follows them and no test has
  // to wait for an update.
  app.root.BackendSetting = switches;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const vue = createApp({ render: () => h(OrderLineItem, props as never) });
  // Has to come before mount, which runs the component's setup.
  vue.provide(APP_KEY, app);
  vue.mount(host);
  return host;
}

/**
 * Locker marks are images, so their alt text is read; they come before the text tips whatever
 * their order on the page.
 */
const tips = (host: HTMLElement) => [
  ...[...host.querySelectorAll('.order-line__locker')].map((img) => img.getAttribute('alt')),
  ...[...host.querySelectorAll('.order-line__tip')].map((t) => t.textContent),
];

describe('an order line', () => {
  it('shows the unit price with two decimals and the usual one struck through only when it differs', () => {
    const host = mount({ line: { ItemNameLang1: '狗糧' }, price: 208, normalPrice: '238', qty: 2 });
    // Runs of white space are collapsed, so the template's line breaks don't matter.
    expect(host.querySelector('[data-testid="line-price"]')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('HK$208.00HK$238.00x 2');
    // The number 78 and the text "78.00" are the same price, so nothing is struck through.
    expect(mount({ line: {}, price: 78, normalPrice: '78.00' }).querySelector('s')).toBeNull();
  });

  // A locker missing from AllowBoxList gets a "not supported" mark, while one whose switch is off
  // gets no mark at all.
  it.each([
    ['both lockers', 'SFLOCKER,ALFREDBOX', { SHOWSFHIBOX: true, SHOWALFREDBOX: true }, ['支持SFLocker智能櫃收貨', '支持Alfred智能櫃收貨']],
    ['SF only', 'SFLOCKER', { SHOWSFHIBOX: true, SHOWALFREDBOX: true }, ['支持SFLocker智能櫃收貨', '不支持Alfred智能櫃收貨']],
    ['none', '', { SHOWSFHIBOX: true, SHOWALFREDBOX: true }, ['不支持SFLocker智能櫃收貨', '不支持Alfred智能櫃收貨']],
    ['the Alfred switch off', '', { SHOWSFHIBOX: true, SHOWALFREDBOX: false }, ['不支持SFLocker智能櫃收貨']],
  ])('locker marks for %s', (_case, boxes, switches, shown) => {
    expect(tips(mount({ line: { AllowBoxList: boxes }, price: 1 }, switches))).toEqual(shown);
  });

  it('a delivery charge shows no payment or locker notes', () => {
    // ItemFlag01 is set on purpose: it would show the online-payment note, as the second mount
    // proves, but `notes: false` holds it back.
    const host = mount({ line: { ItemFlag01: 1, AllowBoxList: '' }, price: 30, notes: false });
    expect([tips(host), host.querySelector('[data-testid="online-only"]')]).toEqual([[], null]);
    expect(mount({ line: { ItemFlag01: 1 }, price: 1 }).querySelector('[data-testid="online-only"]')!.textContent).toBe('僅支持網上付款');
  });

  it('marks a merchant\'s product', () => {
    expect(mount({ line: { ItemFlag02: 2 }, price: 1 }).querySelector('[data-testid="merchant-mark"]')).not.toBeNull();
    expect(mount({ line: { ItemFlag02: 0 }, price: 1 }).querySelector('[data-testid="merchant-mark"]')).toBeNull();
  });
});
