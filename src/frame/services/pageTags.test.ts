/*
 * Checks how the page tags are set up, what happens when a script is late, broken or without an
 * address, and what the share dialog and the human-check widget answer. Each test builds its own
 * window with page(), passes it to the code under test and reads the queues, script elements and
 * callbacks left behind. A fresh window matters because installPageTags remembers the windows it
 * has tagged and does nothing on a second call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { installPageTags, TRACKER_QUEUE, type HumanCheckApi, type TagSettings, type TagWindow } from './pageTags';
import { renderHumanCheck, shareWithSocialSdk } from './tagWidgets';

const SETTINGS: TagSettings = {
  analyticsUrl: 'https://tags.example/gtag.js',
  adAccountId: 'AW-123456789',
  adConversionLabel: 'label',
  trackerUrl: 'https://tags.example/tracker.js',
  trackerApiHost: '',
  trackerToken: '',
  socialSdkUrl: 'https://tags.example/sdk.js',
  humanCheckUrl: 'https://tags.example/hc.js',
};

// A document without a browsing context: its scripts are inserted but never fetched.
function page(): TagWindow & Window {
  const doc = document.implementation.createHTMLDocument('tags');
  // The window has no addEventListener, so afterPageLoad runs its callback at once and the script
  // elements exist as soon as installPageTags returns.
  return { document: doc, location: { origin: 'https://m.shop.example', pathname: '/' } } as unknown as TagWindow & Window;
}

const app = testApp({ fetch: createBackend().fetch, gb: { GA4_ID: 'G-ABCDEFGHIJ' } });

describe('the page tags', () => {
  it('queue the analytics set-up: the time, the measurement id without page views, the advertising account', () => {
    const win = page();
    installPageTags(win, SETTINGS, app.gb, app.constant);
    // The queue holds arguments objects rather than arrays, so each is copied into an array before
    // the comparison.
    const queue = (win.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>));
    expect(queue[0][0]).toBe('js');
    expect(queue[0][1]).toBeInstanceOf(Date);
    expect(queue.slice(1)).toEqual([
      ['config', 'G-ABCDEFGHIJ', { send_page_view: false }],
      ['config', 'AW-123456789'],
    ]);
    expect(win.document.getElementById('analytics-tag')?.getAttribute('src')).toBe('https://tags.example/gtag.js?id=G-ABCDEFGHIJ');
  });

  it('load their scripts only once the page has loaded, queueing what is reported meanwhile', () => {
    const win = page();
    const loaded = new EventTarget();
    Object.defineProperty(win.document, 'readyState', { value: 'interactive', configurable: true });
    // afterPageLoad waits only if readyState is not complete and the window can listen, so both
    // are set up. The bind keeps the EventTarget as the method's receiver.
    Object.assign(win, { addEventListener: loaded.addEventListener.bind(loaded) });
    installPageTags(win, SETTINGS, app.gb, app.constant);
    win.gtag?.('event', 'page_view', { page_title: '首頁' });
    expect(win.document.querySelectorAll('script')).toHaveLength(0);
    // Four commands wait without any script: the time, the two config commands and the page view
    // just reported.
    expect(win.dataLayer).toHaveLength(4);
    loaded.dispatchEvent(new Event('load'));
    expect(win.document.querySelectorAll('script')).toHaveLength(3);
  });

  it('are put on the page once', () => {
    const win = page();
    installPageTags(win, SETTINGS, app.gb, app.constant);
    // The second call finds the same window in the tagged set and returns before it queues or
    // inserts anything.
    installPageTags(win, SETTINGS, app.gb, app.constant);
    expect(win.document.querySelectorAll('script')).toHaveLength(3);
    expect(win.document.querySelectorAll('#facebook-jssdk')).toHaveLength(1);
  });

  it('initialise the social SDK with the app id and log its page view once it loaded', () => {
    const win = page();
    installPageTags(win, SETTINGS, app.gb, app.constant);
    const init = vi.fn();
    const logPageView = vi.fn();
    win.FB = { init, AppEvents: { logPageView }, ui: vi.fn() };
    // Plays the part of the SDK's script, so FB has to be on the window before this call.
    win.fbAsyncInit?.();
    expect(init).toHaveBeenCalledWith({ appId: '100000000000001', xfbml: true, version: 'v16.0' });
    expect(logPageView).toHaveBeenCalledTimes(1);
  });

  it('count as absent once their script fails to load', async () => {
    const win = page();
    installPageTags(win, SETTINGS, app.gb, app.constant);
    // The test DOM loads no scripts: each reports a load failure.
    await vi.waitFor(() => {
      expect(win.gtag).toBeUndefined();
      expect(win[TRACKER_QUEUE]).toBeUndefined();
    });
    // The error handler deletes gtag but leaves dataLayer, which still holds the time and the two
    // config commands.
    expect(win.dataLayer).toHaveLength(3);
  });

  it('without an address are left out', () => {
    const win = page();
    installPageTags(win, { ...SETTINGS, analyticsUrl: '', trackerUrl: '', socialSdkUrl: '' }, app.gb, app.constant);
    expect(win.document.querySelectorAll('script')).toHaveLength(0);
    expect(win.gtag).toBeUndefined();
  });
});

describe('the social share dialog', () => {
  it('is unavailable without the SDK', async () => {
    expect(await shareWithSocialSdk(null, 'https://s.example/1')).toBe('unavailable');
    expect(await shareWithSocialSdk(page(), 'https://s.example/1')).toBe('unavailable');
  });
});

describe('the human-check widget', () => {
  it('keeps the answer it gave and forgets it when reset or expired', async () => {
    const win = page();
    let options: Parameters<HumanCheckApi['render']>[1] | null = null;
    const reset = vi.fn();
    // With the API already on the window, loadHumanCheck resolves to it at once and inserts no
    // script.
    win.grecaptcha = {
      render: (_el, o) => ((options = o), 7),
      reset,
      // Always empty, so a non-empty answer() can only come from what the callback stored.
      getResponse: () => '',
    };
    const answers: string[] = [];
    const widget = await renderHumanCheck(win, SETTINGS, win.document.body, 'site-key', { onAnswer: (a) => answers.push(a) });
    expect(options!.sitekey).toBe('site-key');
    options!.callback('answer+1/=');
    expect(widget!.answer()).toBe('answer+1/=');
    expect(answers).toEqual(['answer+1/=']);
    options!['expired-callback']();
    expect(widget!.answer()).toBe('');
    options!.callback('again');
    widget!.reset();
    expect(reset).toHaveBeenCalledWith(7);
    expect(widget!.answer()).toBe('');
  });

  it('cannot be had without its address', async () => {
    expect(await renderHumanCheck(page(), { ...SETTINGS, humanCheckUrl: '' }, document.body, 'k')).toBeNull();
  });
});
