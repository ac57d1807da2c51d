/*
 * Mounts the app with its tab shell on the local backend and an in-memory history, then checks the
 * tab bar through the DOM. Each test mounts its own shell, changes the root state or navigates,
 * and waits for the page to follow. Lookups go through that shell's own element, not the document,
 * so other mounted shells cannot mix in.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { APP_KEY } from '../context';
import { installNavigation } from '../navigation/navigation';
import App from '../../App.vue';
import TabShell from './TabShell.vue';

async function mountShell() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, gb: { PLATFORM: 'APP' } });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: TabShell });
  const el = document.createElement('div');
  document.body.appendChild(el);
  const vue = createApp(App);
  vue.provide(APP_KEY, app);
  vue.use(nav.router);
  // The route is set before mounting, so the first render already has a screen to show.
  await nav.go('/home');
  vue.mount(el);
  // `tab` asserts that its element exists, so the helpers are handed out only once the tab bar is
  // there.
  await vi.waitFor(() => expect(el.querySelector('[data-testid="tab-home"]')).not.toBeNull());
  const tab = (name: string) => el.querySelector<HTMLElement>(`[data-testid="tab-${name}"]`)!;
  // Null means that no badge is drawn at all, which the tests read as hidden.
  const badge = (name: string) => tab(name).querySelector('.van-badge')?.textContent ?? null;
  return { app, nav, el, tab, badge };
}

describe('tab shell', () => {
  it('shows the five tabs in order, with the always-on "NEW" badge', async () => {
    const { el, badge } = await mountShell();
    const titles = [...el.querySelectorAll('.van-tabbar-item__text')].map((t) => t.textContent?.trim());
    // The last title is the one for a visitor, since nobody has logged in at this point.
    expect(titles).toEqual(['購物', '活動', '社區', '購物車', '登入']);
    expect(badge('community')).toBe('NEW');
  });

  it('the cart badge follows CartLength and hides at 0; the member badge follows the unread notices', async () => {
    const { app, badge } = await mountShell();
    expect(badge('cart')).toBeNull();
    app.root.CartLength = 3;
    // The DOM is updated after the state change, not during it, so the badge is read one tick
    // later.
    await nextTick();
    expect(badge('cart')).toBe('3');
    app.root.CartLength = 0;
    await nextTick();
    expect(badge('cart')).toBeNull();
    app.root.MemberNotice.int_NotReadLength = 2;
    await nextTick();
    expect(badge('member')).toBe('2');
  });

  it('the member tab reads "我的" with a login and "登入" without', async () => {
    const { app, tab } = await mountShell();
    app.root.MemberInfo = { MemberCode: '91234567' };
    await vi.waitFor(() => expect(tab('member').textContent).toContain('我的'));
    app.root.clear();
    await vi.waitFor(() => expect(tab('member').textContent).toContain('登入'));
  });

  it('a tap on the active tab from a deep screen shows its first screen', async () => {
    const { nav, el, tab } = await mountShell();
    await nav.go('/desci/5');
    await vi.waitFor(() => expect(el.querySelector('[data-screen="tabs.detail"]')).not.toBeNull());
    tab('home').click();
    await vi.waitFor(() => expect(nav.current.value?.name).toBe('tabs.home'), { timeout: 10_000 });
    await vi.waitFor(() => expect(el.querySelector('[data-screen="tabs.home"]')).not.toBeNull());
    // Checked after the first screen has appeared, so the detail screen must have left the DOM and
    // not merely been covered.
    expect(el.querySelector('[data-screen="tabs.detail"]')).toBeNull();
  });
});
