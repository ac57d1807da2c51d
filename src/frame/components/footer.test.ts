/*
 * Mounts the real footer into the document and checks what it shows per platform and what its
 * buttons hand on. The helper builds an app over the local backend, puts a spy in place of the
 * call that opens phone and chat links, and returns the host, the spy and the Vue app. Taps can
 * then be judged by the recorded addresses without leaving the test page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h } from 'vue';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { APP_KEY } from '../context';
import { useUtil } from '../ui/utilService';
import AppFooter from './AppFooter.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

function mount(platform: 'APP' | 'WEB', props: Record<string, unknown> = {}) {
  const app = testApp({ fetch: createBackend().fetch, gb: { PLATFORM: platform } });
  // The spy has to sit on the util object that the footer gets for this same app, or taps would go
  // unrecorded.
  const scheme = vi.spyOn(useUtil(app), 'openCustomScheme').mockImplementation(() => undefined);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const vue = createApp({ render: () => h(AppFooter, props) });
  // The app must be provided before mounting, because components inject it during their setup.
  vue.provide(APP_KEY, app);
  vue.mount(host);
  return { host, scheme, vue };
}

const q = (host: Element, id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('the footer', () => {
  it.each([
    ['WEB', true],
    ['APP', false],
  ] as const)('on %s shows the store buttons: %s', (platform, shown) => {
    const { host } = mount(platform);
    expect(q(host, 'footer-stores') !== null).toBe(shown);
  });

  it('calls the hotline and opens WhatsApp with "Hello"', () => {
    const { host, scheme } = mount('APP', { serviceTel: '23456789', serviceWhatsapp: '852 6123 4567', serviceEmail: 'cs@shop.example' });
    q(host, 'footer-tel')!.click();
    q(host, 'footer-whatsapp')!.click();
    // The telephone number passes as it is, while the chat number loses its blanks: "852 6123
    // 4567" becomes 85261234567.
    expect(scheme.mock.calls).toEqual([['tel:23456789'], ['https://wa.me/85261234567?text=Hello']]);
    expect(q(host, 'footer-email')!.textContent).toBe('cs@shop.example');
    expect(host.textContent).toContain('週日及節假日休息');
  });

  it('opens the terms in their dialog and removes the dialogs with the footer', async () => {
    const { host, vue } = mount('APP', { terms00Website: '<h4>網站使用條款</h4>', terms00Privacy: '<h4>私隱政策</h4>' });
    q(host, 'footer-terms')!.click();
    // The dialog is looked up in the whole document, not in the host, and is waited for because it
    // appears some time after the tap.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="terms-website"]')?.textContent).toContain('網站使用條款'));
    expect(document.querySelector('[data-testid="terms-website"]')?.textContent).toContain('-- 已經到最底了 --');
    vue.unmount();
    expect(document.querySelector('[data-testid="terms-website"]')).toBeNull();
  });
});
