/*
 * Runs `confirm` against real dialogs in the page, with a test app, the local backend and a
 * navigation kept in memory. Each test starts a question without awaiting it, waits until its
 * dialog is visible, answers by button, overlay or hardware back key, and only then awaits the
 * result. The page is shared by all tests, so every question is found by its own class and
 * leftover dialogs are closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { installNavigation } from './navigation';
import { confirm } from './confirm';

/**
 * The empty shell renders nothing, so the navigation changes its state without mounting any
 * screen.
 */
function setup() {
  const app = testApp({ fetch: createBackend().fetch, gb: { PLATFORM: 'APP' } });
  const nav = installNavigation(app, { history: createMemoryHistory(), shell: { render: () => null } });
  return { app, nav };
}

/**
 * Counts on across the tests and is not reset, as a repeated number could match an older dialog.
 */
let asked = 0;
/** Each question gets a class of its own, so that a dialog still fading out is not taken for it. */
function question(title = '刪除收藏?') {
  const className = `test-confirm-${++asked}`;
  return { title, message: '您確定要刪除該商品嗎？', confirm: '刪除', className };
}

async function shownDialog(className: string): Promise<HTMLElement> {
  let el: HTMLElement | null = null;
  await vi.waitFor(() => {
    // Looked up afresh on each try, since the element may not exist yet or may still be hidden.
    el = document.querySelector<HTMLElement>(`.${className}`);
    expect(el && el.style.display !== 'none').toBe(true);
    // The dialog's code arrives with the first question; under a full run that takes a while.
  }, { timeout: 10_000 });
  return el!;
}

/**
 * Also passes when the page holds no dialog at all, as `every` is true for an empty list.
 */
const hidden = () => vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-dialog')].every((d) => d.style.display === 'none')).toBe(true), { timeout: 3000 });

const tap = (selector: string) => document.querySelector<HTMLElement>(selector)!.click();

afterEach(async () => {
  // Keeps a dialog left open by a failed test from covering the next one.
  (await import('vant/es/dialog/function-call')).closeDialog();
});

describe('confirm', () => {
  it.each([
    ['its confirm button', (d: HTMLElement) => d.querySelector<HTMLElement>('.van-dialog__confirm')!.click(), true],
    ['its cancel button', (d: HTMLElement) => d.querySelector<HTMLElement>('.van-dialog__cancel')!.click(), false],
    ['a tap outside', () => tap('.van-overlay'), false],
  ] as const)('answers by %s', async (_how, close, yes) => {
    const { app } = setup();
    const q = question();
    const answer = confirm(app, q);
    const dialog = await shownDialog(q.className);
    expect(dialog.textContent).toContain('刪除收藏?');
    expect(dialog.querySelector('.van-dialog__cancel')?.textContent).toBe('取消');
    close(dialog);
    expect(await answer).toBe(yes);
  });

  it('the hardware back key answers "no" and closes the dialog without leaving the screen', async () => {
    const { app, nav } = setup();
    await nav.go('/brand');
    await nav.go('/desci/2');
    const q = question();
    const answer = confirm(app, q);
    await shownDialog(q.className);
    app.platform.app.pressBack(true);
    expect(await answer).toBe(false);
    // The answer arrives before the dialog has faded out, so its disappearance is awaited
    // separately.
    await hidden();
    expect(nav.current.value?.name).toBe('tabs.detail');
    // The next back key leaves the screen: the question holds no layer any more.
    app.platform.app.pressBack(true);
    await vi.waitFor(() => expect(nav.current.value?.name).toBe('tabs.brand'));
  });

  // Guards against state left behind by the back key, such as a second question that never shows
  // or is answered at once.
  it('after a back-key answer the next question is asked and answered again', async () => {
    const { app } = setup();
    const q1 = question();
    const first = confirm(app, q1);
    await shownDialog(q1.className);
    app.platform.app.pressBack(true);
    expect(await first).toBe(false);
    const q2 = question('再問一次');
    const second = confirm(app, q2);
    const dialog = await shownDialog(q2.className);
    expect(dialog.textContent).toContain('再問一次');
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    expect(await second).toBe(true);
  });
});
