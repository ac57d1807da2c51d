import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import { PAGE_ERROR_TEXT } from '../ui/failure';
import PagedList from './PagedList.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A list host as a screen binds it: a further page that starts loading when asked. */
function mountList(start: { failed: boolean }) {
  const state = reactive({ loading: false, finished: false, failed: start.failed, asked: 0 });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const vue = createApp({
    render: () =>
      h(
        PagedList,
        {
          loading: state.loading,
          finished: state.finished,
          failed: state.failed,
          finishedText: '-- 已經到最底了 --',
          // Loading is never switched off again here, so the request stays under way and the count
          // shows how often the list asked.
          onMore: () => {
            state.asked++;
            state.failed = false;
            state.loading = true;
          },
        },
        { default: () => h('p', 'row') },
      ),
  });
  vue.mount(host);
  return { host, state, unmount: () => vue.unmount() };
}

/**
 * One change can set off another through props, watchers and rendering, so a single tick may be
 * too early to look.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};

describe('the paged list', () => {
  it('asks nothing when it is first shown; the screen has loaded the first page itself', async () => {
    const { state } = mountList({ failed: false });
    await settle();
    expect(state.asked).toBe(0);
  });

  it('shows the general message under the rows when a further page failed, and a tap on it asks once again', async () => {
    const { host, state } = mountList({ failed: true });
    await settle();
    const line = host.querySelector('.van-list__error-text') as HTMLElement;
    expect(line.textContent).toBe(PAGE_ERROR_TEXT);
    line.click();
    await settle();
    expect(state.asked).toBe(1);
    // The request cleared the failed flag, so the message must go as soon as loading starts again.
    expect(host.querySelector('.van-list__error-text')).toBeNull();
  });

  it('shows the end line once all are in', async () => {
    const { host, state } = mountList({ failed: false });
    state.finished = true;
    await settle();
    expect(host.querySelector('.van-list__finished-text')?.textContent).toBe('-- 已經到最底了 --');
  });
});
