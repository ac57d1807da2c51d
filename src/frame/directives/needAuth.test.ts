/*
 * Tests the login and agreement gate in two halves: first needAuthTap is called directly and its
 * outcome is compared with the screen and dialog that follow, then a real button carrying the
 * directive is clicked. Both halves build their world through setup, so a login or a backend fault
 * set in one test does not reach the next. Faults on MemberInfoIndex_Obj make the agreement lookup
 * fail or take longer. A click returns before the gate has decided, so the second half polls with
 * vi.waitFor for the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, withDirectives, type App } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { APP_KEY } from '../context';
import { installNavigation } from '../navigation/navigation';
import { toast } from '../ui/overlay';
import { useAgreements } from '../modals/agreement';
import { needAuthTap, vNeedAuth, type NeedAuthValue } from './needAuth';

// Only toast becomes a mock; the other exports of the overlay module stay real. Vitest hoists this
// call above the imports, so every importer gets the mocked module.
vi.mock('../ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// One mock serves the whole run, so a call left over from an earlier case would break the check
// that no toast was shown.
beforeEach(() => vi.mocked(toast).mockClear());

// 91234567 has accepted the community clause; 61234567 has not.
const AGREED = { MemberCode: '91234567', UniqueCode: 'S-1' };
const NOT_AGREED = { MemberCode: '61234567', UniqueCode: 'S-2' };

/**
 * With null the storage stays empty and the app has a guest; otherwise the login is stored as JSON
 * under MemberInfo. The backend knows the sessions of both members in either case, so the rows
 * differ only in what the app has stored.
 */
function setup(login: typeof AGREED | null) {
  const backend = createBackend();
  backend.state.sessions.set(AGREED.MemberCode, AGREED.UniqueCode);
  backend.state.sessions.set(NOT_AGREED.MemberCode, NOT_AGREED.UniqueCode);
  const app = testApp({ fetch: backend.fetch, stored: login ? { MemberInfo: JSON.stringify(login) } : {} });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  return { app, backend, nav, agreements: useAgreements(app) };
}

describe('needAuthTap', () => {
  it.each([
    ['a guest', null, 'COMMUNITY', 'login'],
    ['a guest, no agreement asked', null, null, 'login'],
    ['a member, no agreement asked', NOT_AGREED, null, 'ran'],
    ['a member who agreed', AGREED, 'COMMUNITY', 'ran'],
    ['a member who has not agreed', NOT_AGREED, 'COMMUNITY', 'agreement'],
  ] as const)('%s: %s', async (_case, login, agreementRequire, outcome) => {
    const { app, nav, agreements } = setup(login);
    // Starting on a named tab makes both results visible: a guest ends on 'login', every other
    // case must still be on 'tabs.brand'.
    await nav.go('/brand');
    const action = vi.fn();
    expect(await needAuthTap(app, { uxNgClick: action, agreementRequire })).toBe(outcome);
    expect(action).toHaveBeenCalledTimes(outcome === 'ran' ? 1 : 0);
    expect(agreements.isShown('COMMUNITY')).toBe(outcome === 'agreement');
    // needAuthTap returns 'login' without waiting for the navigation it started, so the route is
    // polled.
    await vi.waitFor(() => expect(nav.current.value?.name).toBe(outcome === 'login' ? 'login' : 'tabs.brand'));
    // Neither a toast nor a return address for the guest.
    expect(toast).not.toHaveBeenCalled();
    expect(app.platform.storage.data.has('RedirectData')).toBe(false);
  });

  it.each(['http500', 'drop', 'refusal'] as const)('an agreement lookup that fails (%s) shows the agreement dialog', async (kind) => {
    // The member has accepted the clause, so only the fault can lead to the dialog here.
    const { app, backend, agreements } = setup(AGREED);
    backend.setFault('MemberInfoIndex_Obj', { kind });
    const action = vi.fn();
    expect(await needAuthTap(app, { uxNgClick: action, agreementRequire: 'COMMUNITY' })).toBe('agreement');
    expect(action).not.toHaveBeenCalled();
    expect(agreements.isShown('COMMUNITY')).toBe(true);
  });

  it('a member without an action does nothing more', async () => {
    const { app } = setup(AGREED);
    // Without uxNgClick the optional call is skipped, yet the outcome is still 'ran'.
    expect(await needAuthTap(app, {})).toBe('ran');
  });
});

describe('v-need-auth', () => {
  let mounted: { vue: App; host: HTMLElement } | null = null;
  afterEach(() => {
    mounted?.vue.unmount();
    mounted?.host.remove();
    mounted = null;
  });

  // Puts the button inside a clickable div, so outer shows whether the tap bubbled and own whether
  // the button's handler ran. The context is provided on the Vue app itself because the directive
  // reads APP_KEY from the provides of the app, not from those of a component.
  function mount(app: ReturnType<typeof setup>['app'], value: NeedAuthValue, attrs: Record<string, unknown> = {}) {
    const outer = vi.fn();
    const own = vi.fn();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const vue = createApp(defineComponent({ render: () => h('div', { onClick: outer }, [withDirectives(h('button', { ...attrs, onClick: own }, '發帖'), [[vNeedAuth, value]])]) }));
    vue.provide(APP_KEY, app);
    vue.mount(host);
    mounted = { vue, host };
    return { button: host.querySelector('button')!, outer, own };
  }

  it('keeps the tap from the elements underneath; the element\'s own handler still runs', async () => {
    const { app } = setup(AGREED);
    const action = vi.fn();
    const { button, outer, own } = mount(app, action);
    button.click();
    expect(outer).not.toHaveBeenCalled();
    expect(own).toHaveBeenCalledOnce();
    // The action comes later than the button's own handler, since needAuthTap first awaits the
    // stored login.
    await vi.waitFor(() => expect(action).toHaveBeenCalledOnce());
  });

  // A bare function can't carry an agreement, so the directive falls back to the attribute; in the
  // object form the agreement comes from the object and no attribute is set.
  it.each([
    ['the attribute', (action: () => void) => [action, { 'agreement-require': 'COMMUNITY' }] as const],
    ['the bound object', (action: () => void) => [{ uxNgClick: action, agreementRequire: 'COMMUNITY' }, {}] as const],
  ])('reads the agreement from %s', async (_case, make) => {
    const { app, agreements } = setup(NOT_AGREED);
    const action = vi.fn();
    const [value, attrs] = make(action);
    const { button } = mount(app, value, attrs);
    button.click();
    await vi.waitFor(() => expect(agreements.isShown('COMMUNITY')).toBe(true));
    expect(action).not.toHaveBeenCalled();
  });

  it('a second tap while the first is being decided does nothing', async () => {
    const { app, backend } = setup(AGREED);
    // The 20 ms delay holds the first tap in its lookup while the second click arrives.
    backend.setFault('MemberInfoIndex_Obj', { kind: 'slow', ms: 20 });
    const action = vi.fn();
    const { button } = mount(app, { uxNgClick: action, agreementRequire: 'COMMUNITY' });
    button.click();
    button.click();
    await vi.waitFor(() => expect(action).toHaveBeenCalledOnce());
    // Waits twice the lookup's delay, so that a second tap wrongly let through would have had time
    // to run the action too.
    await new Promise((r) => setTimeout(r, 40));
    expect(action).toHaveBeenCalledOnce();
    expect(backend.sent('MemberInfoIndex_Obj')).toHaveLength(1);
    // A later tap must work again, which shows that the busy mark is cleared once the first tap is
    // decided.
    button.click();
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(2));
  });
});
