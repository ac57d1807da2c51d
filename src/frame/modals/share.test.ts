/*
 * Checks which message a shopper sees after sharing or copying a link, by platform and by outcome.
 * Each test builds an app for the phone or the web, replaces its toast with a spy, runs one
 * operation of createSharing and compares the complete list of toasts. The web reports both a
 * share and its closing, while the phone speaks up only on a real failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import { useUtil } from '../ui/utilService';
import type { ShareOutcome } from '../platform/platform';
import { createSharing, SHARE_TEXTS } from './share';

function setup(platform: 'APP' | 'WEB') {
  const app = testApp({ fetch: createBackend().fetch, gb: { PLATFORM: platform } });
  // share.ts asks useUtil for the same app and so meets this spy; the empty implementation keeps
  // real toasts off the page.
  const toast = vi.spyOn(useUtil(app), 'toast').mockImplementation(() => undefined);
  return { app, toast };
}

const LINK = 'http://localhost:37191/s/s1';

describe('sharing to the social network', () => {
  it.each([
    ['shared', [[SHARE_TEXTS.shared, '', 'success']]],
    ['cancelled', [[SHARE_TEXTS.cancelled, '', 'warning']]],
    // Without the network's script on the page nothing opened, so nothing is said.
    ['unavailable', []],
  ] as const)('on the web, a dialog that ends %s', async (how, toasts) => {
    const { app, toast } = setup('WEB');
    // Calls back at once: an empty answer counts as shared, one with an `error_code` as cancelled.
    const ui = vi.fn((_o: unknown, cb: (r: unknown) => void) => cb(how === 'shared' ? {} : { error_code: 4201 }));
    const win = how === 'unavailable' ? null : ({ FB: { init: () => undefined, ui } } as never);
    await createSharing(app, () => win).toSocialNetwork(LINK);
    expect(toast.mock.calls).toEqual(toasts);
  });

  it.each([
    ['shared', []],
    ['cancelled', []],
    ['failed', [[SHARE_TEXTS.appFailed, SHARE_TEXTS.appFailedHint, 'error']]],
  ] as const)('in the app, a share sheet that ends %s', async (outcome: ShareOutcome, toasts) => {
    const { app, toast } = setup('APP');
    app.platform.fake.shareOutcome = outcome;
    await createSharing(app).toSocialNetwork(LINK);
    expect(app.platform.fake.shared).toEqual([{ url: LINK }]);
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('in the app without a share sheet does nothing at all', async () => {
    const backend = createBackend();
    const app = testApp({ fetch: backend.fetch, gb: { PLATFORM: 'APP' } });
    // Overridden on this app's platform alone. shareOnSocialNetwork then returns "unavailable"
    // before it reaches the sheet.
    Object.defineProperty(app.platform.share, 'available', { value: false });
    const toast = vi.spyOn(useUtil(app), 'toast').mockImplementation(() => undefined);
    await createSharing(app).toSocialNetwork(LINK);
    expect(app.platform.fake.shared).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('copying the link', () => {
  // In the last row the clipboard would succeed, yet the failure is told: copyShareLink does not
  // write an empty link.
  it.each([
    [LINK, true, [SHARE_TEXTS.copied, '', 'success']],
    [LINK, false, [SHARE_TEXTS.copyFailed, '', 'warning']],
    ['', true, [SHARE_TEXTS.copyFailed, '', 'warning']],
  ])('%j copied: %s', async (link, works, said) => {
    const { app, toast } = setup('APP');
    vi.spyOn(app.platform.clipboard, 'write').mockResolvedValue(works);
    await createSharing(app).copy(link);
    expect(toast.mock.calls).toEqual([said]);
  });
});
