/*
 * Tests sharing in two layers: first the share button's logic without any markup, then the mounted
 * widget with its dialog. A tap sends a request to the local backend, the reply sets the link
 * state, and the dialog buttons then work with the link held in that state. Toasts and scheme
 * links are caught by spies, while the clipboard and the phone's share sheet are fakes of the test
 * platform. Because the logic and its dialog share one state object, most cases read that state
 * instead of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick } from 'vue';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../testing/appContext';
import { APP_KEY, type AppContext } from '../context';
import { useUtil } from '../ui/utilService';
import { createShareButton } from './shareBtn';
import { SHARE_TEXTS, SOCIAL_DELAY_MS } from '../modals/share';
import ShareBtn from './ShareBtn.vue';

/**
 * The address serves both to look up the requests sent and to choose which reply is replaced or
 * made to fail.
 */
const SHARE = 'societyShareApi/CreateDynamicLink';

/**
 * The spies are placed before a share button is made, and each test gets its own backend and app,
 * so links are numbered from s1 again.
 */
function setup(gb: Parameters<typeof testApp>[0]['gb'] = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, gb });
  const util = useUtil(app);
  const toast = vi.spyOn(util, 'toast').mockImplementation(() => undefined);
  const scheme = vi.spyOn(util, 'openCustomScheme').mockImplementation(() => undefined);
  return { backend, app, toast, scheme };
}

afterEach(() => {
  // Some tests replace the timers; the real ones must return even after a failed test, since later
  // tests wait with them.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a tap', () => {
  it.each([
    ['no type', '', '88'],
    ['no reference', 'FEEDDETAIL', ''],
    ['a blank reference', 'FEEDDETAIL', '  '],
    ['nothing at all', undefined, undefined],
  ])('with %s does nothing at all', async (_what, type, ref) => {
    // Both values are needed: a missing, empty or blank one sends no request and leaves the dialog
    // closed.
    const { backend, app } = setup();
    const share = createShareButton(app);
    await share.tap(type, ref);
    expect(backend.sent(SHARE)).toEqual([]);
    expect(share.state.dialogOpen).toBe(false);
  });

  it('asks for a link for a guest with empty member fields', async () => {
    const { backend, app } = setup();
    const share = createShareButton(app);
    await share.tap('FEEDDETAIL', 88);
    // The reference is sent as given, so the number 88 stays a number in the request.
    expect(backend.sent(SHARE)[0].body).toEqual({ MemberCode: '', MemberUID: '', EventTypeCode: 'FEEDDETAIL', EventRefCode: 88 });
    expect(share.state).toMatchObject({ linkState: 'ready', link: 'http://localhost:37191/s/s1', dialogOpen: true });
  });

  it("asks for a member's link with the member's code and token", async () => {
    const { backend, app } = setup();
    // The member's UniqueCode is what the request carries as MemberUID.
    app.root.MemberInfo = { MemberCode: '91234567', UniqueCode: 'tok-9' };
    const share = createShareButton(app);
    await share.tap('STAFFSHARE', 'ST01');
    expect(backend.sent(SHARE)[0].body).toEqual({ MemberCode: '91234567', MemberUID: 'tok-9', EventTypeCode: 'STAFFSHARE', EventRefCode: 'ST01' });
  });

  it('that fails opens the dialog in the failed state', async () => {
    const { backend, app } = setup();
    backend.setFault(SHARE, { kind: 'http500' });
    const share = createShareButton(app);
    await share.tap('FEEDDETAIL', 1);
    // The dialog opens on a failure too, because that is where the user is told of it.
    expect(share.state).toMatchObject({ linkState: 'failed', dialogOpen: true });
  });

  it('whose reply has no link opens the dialog still in progress', async () => {
    const { backend, app } = setup();
    // The call itself succeeds here but brings an empty link, which has to stay apart from a
    // failed request.
    backend.on('social', SHARE, 'status', () => ok(''));
    const share = createShareButton(app);
    await share.tap('FEEDDETAIL', 1);
    expect(share.state).toMatchObject({ linkState: 'progress', dialogOpen: true });
  });

  it('asks for a new link each time, and an earlier reply that arrives late is dropped', async () => {
    const { backend, app } = setup();
    // Only one request is held back for 40 ms, so the second tap's reply overtakes the first one.
    backend.setFault(SHARE, { kind: 'slow', ms: 40, times: 1 });
    const share = createShareButton(app);
    const first = share.tap('FEEDDETAIL', 1);
    const second = share.tap('FEEDDETAIL', 1);
    // Waiting for both taps makes sure the late reply has arrived before the link is checked;
    // otherwise the test could pass too early.
    await Promise.all([first, second]);
    expect(backend.sent(SHARE)).toHaveLength(2);
    // The second tap's request was answered first, with the first link made.
    expect(share.state.link).toBe('http://localhost:37191/s/s1');
  });
});

describe('the dialog buttons', () => {
  // Leaves a button with a ready link and an open dialog. The function given as second argument
  // returns null, so no browser window with a Facebook object is on hand.
  async function ready(gb: Parameters<typeof testApp>[0]['gb'] = {}) {
    const ctx = setup(gb);
    const share = createShareButton(ctx.app, () => null);
    await share.tap('FEEDDETAIL', 88);
    return { ...ctx, share };
  }

  it('"複製鏈接" copies the link, closes the dialog and says so', async () => {
    const { app, share, toast } = await ready();
    await share.copyLink();
    expect(app.platform.fake.clipboard).toBe('http://localhost:37191/s/s1');
    expect(share.state.dialogOpen).toBe(false);
    expect(toast).toHaveBeenCalledWith('分享鏈接已複製，請粘貼到您需要分享的地方~', '', 'success');
  });

  it('a copy that fails closes the dialog with a warning', async () => {
    const { app, share, toast } = await ready();
    // A failed copy is reported by the value false, not by an exception.
    vi.spyOn(app.platform.clipboard, 'write').mockResolvedValue(false);
    await share.copyLink();
    expect(share.state.dialogOpen).toBe(false);
    expect(toast).toHaveBeenCalledWith('分享鏈接複製失敗', '', 'warning');
  });

  it('"WhatsApp" opens the click-to-chat link without a number, the link encoded as its text', async () => {
    const { share, scheme } = await ready();
    share.whatsapp();
    // No number stands between the base and the question mark, so WhatsApp leaves the choice of
    // recipient to the user; the link's colons and slashes are encoded to stay inside the text.
    expect(scheme).toHaveBeenCalledWith('https://wa.me/?text=http%3A%2F%2Flocalhost%3A37191%2Fs%2Fs1');
  });

  it.each([
    ['shared', {}, [SHARE_TEXTS.shared, '', 'success']],
    ['cancelled', { error_code: 4201 }, [SHARE_TEXTS.cancelled, '', 'warning']],
  ] as const)('"Facebook" on the web opens the network\'s dialog a second later: %s', async (_what, response, expected) => {
    // Just the two timeout functions are faked, so promises still run and the tap can finish
    // before the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ctx = setup({ PLATFORM: 'WEB' });
    const ui = vi.fn((_p: unknown, cb: (r: unknown) => void) => cb(response));
    const share = createShareButton(ctx.app, () => ({ location: { origin: '', pathname: '' }, FB: { init: () => undefined, ui } }));
    await share.tap('FEEDDETAIL', 88);
    share.facebook();
    // Stopping one millisecond short and then adding it pins the delay exactly.
    await vi.advanceTimersByTimeAsync(SOCIAL_DELAY_MS - 1);
    expect(ui).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ui).toHaveBeenCalledWith({ method: 'share', href: 'http://localhost:37191/s/s1' }, expect.any(Function));
    expect(ctx.toast).toHaveBeenCalledWith(...expected);
  });

  it('"Facebook" in the app shares through the phone: a closed sheet says nothing, a failed one says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ctx = setup({ PLATFORM: 'APP' });
    const share = createShareButton(ctx.app, () => null);
    await share.tap('FEEDDETAIL', 88);
    share.facebook();
    await vi.advanceTimersByTimeAsync(SOCIAL_DELAY_MS);
    expect(ctx.app.platform.fake.shared).toEqual([{ url: 'http://localhost:37191/s/s1' }]);
    ctx.app.platform.fake.shareOutcome = 'cancelled';
    share.facebook();
    await vi.advanceTimersByTimeAsync(SOCIAL_DELAY_MS);
    // The spy is never cleared in this test, so this covers the completed share as well as the
    // cancelled one, and it has to come before the failing share.
    expect(ctx.toast).not.toHaveBeenCalled();
    ctx.app.platform.fake.shareOutcome = 'failed';
    share.facebook();
    await vi.advanceTimersByTimeAsync(SOCIAL_DELAY_MS);
    expect(ctx.toast).toHaveBeenCalledWith('分享失敗~', '請稍後再試，或聯繫客服', 'error');
  });
});

describe('the widget', () => {
  function mount(app: AppContext, props: Record<string, unknown>) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    // The parent around the widget listens for clicks, so a tap that bubbles out of the button is
    // noticed.
    const vue = createApp({ render: () => h('div', { onClick: parentClick }, [h(ShareBtn, props)]) });
    vue.provide(APP_KEY, app);
    vue.mount(host);
    return { host, vue };
  }
  const parentClick = vi.fn();

  it('shows the icon and "分享", or the given text; a tap stays with the button', async () => {
    const { app } = setup();
    // Both show flags are off, yet the icon and the given text are still expected. No event type
    // is given either, so this tap has nothing to share but must still be kept from the parent.
    const { host } = mount(app, { text: '分享帖子', showText: false, showIcon: false });
    const btn = host.querySelector<HTMLElement>('[data-testid="share-btn"]')!;
    expect(btn.querySelector('.van-icon-share-o')).not.toBeNull();
    expect(btn.textContent).toContain('分享帖子');
    btn.click();
    expect(parentClick).not.toHaveBeenCalled();
  });

  it.each([
    ['failed', 'http500', '分享鏈接建立失敗，請稍後再試'],
    ['in progress', 'empty', '分享鏈接建立中，請稍後...'],
  ])('shows the %s mask in its dialog', async (_what, fault, text) => {
    const { app, backend } = setup();
    // A failed request and an empty link lead to different masks, so the two faults are set up in
    // different ways.
    if (fault === 'http500') backend.setFault(SHARE, { kind: 'http500' });
    else backend.on('social', SHARE, 'status', () => ok(''));
    const { host } = mount(app, { eventType: 'FEEDDETAIL', eventRef: '5' });
    host.querySelector<HTMLElement>('[data-testid="share-btn"]')!.click();
    // The mask is searched for in the whole document and waited for, as it depends on the
    // backend's reply.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="share-mask"]')?.textContent?.trim()).toBe(text));
    // Without a ready link there is nothing to copy, so the button must be missing and not merely
    // covered.
    expect(document.querySelector('[data-testid="share-copy"]')).toBeNull();
  });

  it('shows the three buttons once the link is ready', async () => {
    const { app } = setup();
    const { host } = mount(app, { eventType: 'FEEDDETAIL', eventRef: '5' });
    host.querySelector<HTMLElement>('[data-testid="share-btn"]')!.click();
    // The copy button appears with the ready link, so its presence is the signal that the labels
    // can be read.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="share-copy"]')).not.toBeNull());
    const labels = [...document.querySelectorAll('.share-dialog__btn span')].map((e) => e.textContent);
    expect(labels).toEqual(['Facebook', 'WhatsApp', '複製鏈接']);
    await nextTick();
  });
});
