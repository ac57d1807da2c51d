/*
 * Presses the hardware back key while popups are open and checks who answers it: the newest open
 * popup first, the screen history only when none is left. The first group drives the composable
 * with bare refs, the later ones mount the real page menu and dialogs. Each test builds its own
 * app and navigation through `setup`, standing on a detail screen with the brand screen behind it,
 * so a key press that no popup takes shows up as a change of screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, effectScope, h, nextTick, ref, type Component } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { installNavigation } from './navigation';
import { useBackCloses } from './useBackCloses';
import { APP_KEY } from '../context';
import PageMenuBtn from '../components/PageMenuBtn.vue';
import SubmitOrderModal from '../../checkout/modals/SubmitOrderModal.vue';
import CouponAutoAssignModal from '../../checkout/modals/CouponAutoAssignModal.vue';
import DlvyIntroModal from '../../checkout/modals/DlvyIntroModal.vue';
import CouponDetailModal from '../../promotion/modals/CouponDetailModal.vue';
import AwardPointRuleDialog from '../../promotion/components/AwardPointRuleDialog.vue';
import FriendApproveDialog from '../../community/modals/FriendApproveDialog.vue';
import FriendDeleteSheet from '../../community/modals/FriendDeleteSheet.vue';
import PetSelectModal from '../../community/modals/PetSelectModal.vue';

async function setup() {
  const app = testApp({ fetch: createBackend().fetch, gb: { PLATFORM: 'APP' } });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  await nav.go('/brand');
  await nav.go('/desci/2');
  // The navigation layer's key handler returns no promise to wait for, so a short pause lets its
  // work start. Tests that expect a change of screen still poll for it with `waitFor`.
  const back = async () => {
    app.platform.app.pressBack(true);
    await new Promise((r) => setTimeout(r, 10));
  };
  return { app, nav, back, at: () => nav.current.value?.name };
}

/** A popup held open in a scope of its own, as a widget's setup would. */
function popup(app: Parameters<typeof useBackCloses>[0], startOpen = false) {
  const open = ref(startOpen);
  const close = vi.fn(() => (open.value = false));
  // The scope stands in for a component: stopping it runs the same kind of cleanup as an unmount,
  // without mounting anything.
  const scope = effectScope();
  scope.run(() => useBackCloses(app, open, close));
  return { open, close, scope };
}

describe('useBackCloses', () => {
  it('a closed popup leaves the back key to the screen', async () => {
    const { app, back, at } = await setup();
    const p = popup(app);
    await back();
    expect(p.close).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(at()).toBe('tabs.brand'));
  });

  it('closes the newest popup first, then the older one, then leaves the screen', async () => {
    const { app, back, at } = await setup();
    const older = popup(app, true);
    const newer = popup(app);
    // Opened after `older`, so its closer is the last one registered, and the back key takes
    // closers from the end.
    newer.open.value = true;
    await nextTick();
    await back();
    expect(newer.open.value).toBe(false);
    expect(older.open.value).toBe(true);
    await back();
    expect(older.open.value).toBe(false);
    // Two presses closed two popups and the screen has not moved; only the third press reaches the
    // history.
    expect(at()).toBe('tabs.detail');
    await back();
    await vi.waitFor(() => expect(at()).toBe('tabs.brand'));
  });

  it('a popup closed by its own button, or removed while open, holds the key no longer', async () => {
    const { app, back, at } = await setup();
    const shut = popup(app, true);
    shut.open.value = false;
    const removed = popup(app, true);
    removed.scope.stop();
    await back();
    // A closer left behind by either popup would take the key, and the screen would stay on
    // `tabs.detail`.
    expect(shut.close).not.toHaveBeenCalled();
    expect(removed.close).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(at()).toBe('tabs.brand'));
  });
});

describe('the page menu', () => {
  it('its open popover closes on the back key before the screen is left', async () => {
    const { app, back, at } = await setup();
    const host = document.createElement('div');
    document.body.appendChild(host);
    const vue = createApp({ render: () => h(PageMenuBtn) });
    vue.provide(APP_KEY, app);
    vue.mount(host);
    // Being in the document is not enough: the popover counts as shown only while it is not hidden
    // by `display: none` and holds the help entry.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.page-menu')].some((p) => p.style.display !== 'none' && p.textContent?.includes('幫助'));
    host.querySelector<HTMLElement>('[data-testid="page-menu"]')!.click();
    await vi.waitFor(() => expect(shown()).toBe(true));
    await back();
    await vi.waitFor(() => expect(shown()).toBe(false));
    expect(at()).toBe('tabs.detail');
    vue.unmount();
    host.remove();
  });
});

describe('dialogs that hold the back key themselves', () => {
  const form = { terms: 'TERMS01_BASIC', needsTermsTick: false, offersSms: false };
  // Each row gives the title, the dialog, its props, the listener to watch and the arguments that
  // listener should receive.
  it.each([
    ['the order confirmation answers as its cancel button', SubmitOrderModal, { form, terms: '' }, 'onCancel', []],
    ['the earned coupons close', CouponAutoAssignModal, { coupons: [] }, 'onClose', []],
    ['the delivery guide closes', DlvyIntroModal, { html: '' }, 'onUpdate:show', [false]],
    ["a coupon's detail closes", CouponDetailModal, { obj_Coupon_Selected: null }, 'onUpdate:show', [false]],
    ['the timed-rebate rules close', AwardPointRuleDialog, {}, 'onUpdate:show', [false]],
    ['a friend request closes unanswered', FriendApproveDialog, {}, 'onUpdate:show', [false]],
    ["a friend's sheet closes without deleting", FriendDeleteSheet, {}, 'onUpdate:show', [false]],
    ['the pet-type chooser closes', PetSelectModal, { types: [] }, 'onUpdate:show', [false]],
  ] as const)('%s on the back key, and the screen stays', async (_name, dialog, props, listener, args) => {
    const { app, back, at } = await setup();
    const heard = vi.fn();
    const host = document.createElement('div');
    document.body.appendChild(host);
    // `show` stays true because the listener only records, so the dialog's answer to the key is
    // seen apart from any closing by its parent.
    const vue = createApp({ render: () => h(dialog as Component, { ...props, show: true, [listener]: heard }) });
    vue.provide(APP_KEY, app);
    vue.mount(host);
    await nextTick();
    await back();
    // Compares the whole call list, so a second event from one press fails too: `[[false]]` means
    // a single `update:show` with false, `[[]]` a single call without arguments.
    expect(heard.mock.calls).toEqual([args]);
    expect(at()).toBe('tabs.detail');
    vue.unmount();
    // The key handler searches the whole document for an open dialog, so one left here could take
    // the key in the next row.
    host.remove();
  });
});
