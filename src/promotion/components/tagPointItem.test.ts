/*
 * Mounts the tag-point label inside a clickable row on a real DOM host and checks its text, its
 * background colour and where a tap ends up. `mountOnRow` builds a new app over the local backend
 * for each case and returns the label with two spies, one on the row's click and one on the opener
 * of the rule dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h } from 'vue';
import { createBackend } from '../../../local-backend/index';
import { APP_KEY } from '../../frame/context';
import { useStartupNotices } from '../../frame/modals/startupNotices';
import { testApp } from '../../frame/testing/appContext';
import TagPointItem from './TagPointItem.vue';

afterEach(() => {
  // Each mount appends its own host to the shared body; emptying it keeps one case's label out of
  // the next.
  document.body.innerHTML = '';
});

function mountOnRow(product: Record<string, unknown>) {
  const app = testApp({ fetch: createBackend().fetch });
  const rowTap = vi.fn();
  const open = vi.spyOn(useStartupNotices(app), 'showModalTagPointRule').mockImplementation(() => undefined);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const vue = createApp({ render: () => h('div', { class: 'row', onClick: rowTap }, [h(TagPointItem, { product })]) });
  vue.provide(APP_KEY, app);
  vue.mount(host);
  return { label: host.querySelector<HTMLElement>('[data-testid="tag-point-item"]')!, rowTap, open };
}

describe('tag-point label', () => {
  it.each([
    ['its setting colour', { TagPointDesci: '印花 x2', TagPointGeneralSetting: { SettingValue04: '#f60' } }, '#f60'],
    ['grey without a setting row', { TagPointDesci: '印花 x2', TagPointGeneralSetting: null }, '#ddd'],
    ['grey without a colour', { TagPointDesci: '印花 x2', TagPointGeneralSetting: { SettingValue04: '' } }, '#ddd'],
  ])('shows its text on %s', (_case, product, colour) => {
    const { label } = mountOnRow(product);
    expect([label.textContent, label.style.background]).toEqual(['印花 x2', colour]);
  });

  it('a tap opens the rule dialog and stops at the label', () => {
    const { label, rowTap, open } = mountOnRow({ TagPointDesci: '印花 x1' });
    // The native click bubbles, so the row's spy would count 1 if the label let it through.
    label.click();
    expect([open.mock.calls.length, rowTap.mock.calls.length]).toEqual([1, 0]);
  });
});
