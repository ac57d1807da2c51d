// @vitest-environment jsdom
// DOMPurify needs a standards DOM; happy-dom lets markup through unsanitised.
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import { createBackend } from '../../../local-backend/index';
import { APP_KEY } from '../../frame/context';
import { testApp } from '../../frame/testing/appContext';
import DlvyIntroModal from './DlvyIntroModal.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('delivery guide', () => {
  it('rule 3: shows the terms through the sanitiser, and its back arrow closes it', async () => {
    // The ref plays the parent's part: the modal's update event writes it, so its value shows
    // whether the modal asked to close.
    const show = ref(true);
    const host = document.createElement('div');
    document.body.appendChild(host);
    // The markup mixes a heading that must survive with an event handler and a script that must
    // not.
    const vue = createApp({
      render: () =>
        h(DlvyIntroModal, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          html: '<h4>送貨指南</h4><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
        }),
    });
    vue.provide(APP_KEY, testApp({ fetch: createBackend().fetch }));
    vue.mount(host);
    const terms = () => document.querySelector('[data-testid="dlvy-intro-terms"]');
    // Waits for the heading first: the terms may not be rendered at once, and the check below
    // would prove nothing on an empty element.
    await expect.poll(() => terms()?.innerHTML ?? '').toContain('<h4>送貨指南</h4>');
    expect(terms()!.innerHTML).not.toMatch(/onerror|script/);
    expect(document.body.textContent).toContain('-- 已經到最底了 --');
    document.querySelector<HTMLElement>('.van-nav-bar__left')!.click();
    await nextTick();
    // The click must come back through `onUpdate:show`; the modal can't change the ref by itself.
    expect(show.value).toBe(false);
  });
});
