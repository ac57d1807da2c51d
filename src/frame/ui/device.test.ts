/*
 * Device-side utilities run against the fake platform: push addresses, the device id, stored
 * values, cookies, the push token, notifications and the scanner. `setup` seeds the fake's
 * storage, so handing one app's stored data to a second `setup` stands for a restart. What reached
 * the backend is read from `backend.sent` and `utilState`, and what reached the device from
 * `fake`. The toast is mocked for the whole file so that a silent failure can be asserted. The
 * last group builds its own context, on a platform that lacks three facilities.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend';
import { utilState } from '../../../local-backend/api/util';
import { testApp } from '../testing/appContext';
import { useUtil } from './utilService';
import { cookieValue, isGuid, makeGuid, platformTypeOf, SCAN_PROMPT } from './device';
import { toast } from './overlay';

// Vitest hoists this above the imports, so the utilities and this file share the one mocked
// `toast`. The other exports of the overlay module stay real.
vi.mock('./overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

function setup(stored: Record<string, string> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, stored });
  return { app, backend, util: useUtil(app), fake: app.platform.fake };
}

describe('fcmEvent', () => {
  // The first four rows differ in form but end at the same hash: whatever stands before the "#" is
  // dropped, and a missing leading slash is added.
  it.each([
    ['/desci/5', '#/desci/5'],
    ['desci/5', '#/desci/5'],
    ['http://localhost:37191/#/desci/5', '#/desci/5'],
    ['https://shop.example/JX/www/index.html#/desci/5', '#/desci/5'],
    // An outside address that is none of the app's shows the home screen.
    ['https://evil.example/phish', '#/home'],
  ])('%s opens %s', (address, hash) => {
    const { util, fake } = setup();
    util.fcmEvent(address);
    expect(fake.hashes).toEqual([hash]);
  });

  // A missing, empty or non-text address opens nothing at all, unlike the unknown outside address
  // above, which falls back to the home screen.
  it.each([undefined, null, '', 42])('%s opens nothing', (address) => {
    const { util, fake } = setup();
    util.fcmEvent(address);
    expect(fake.hashes).toEqual([]);
  });
});

describe('device id', () => {
  it('is 36 characters in the 8-4-4-4-12 form, the same at every call and after a restart', async () => {
    const { app, util } = setup();
    // Both calls start before either has finished, so the first use must not create two different
    // ids while storage is still being read or written.
    const [a, b] = await Promise.all([util.getGUID(), util.getGUID()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    const stored = Object.fromEntries(app.platform.storage.data);
    expect(stored.GB_GUID).toBe(a);
    // The second app starts with the first one's storage; getting the same id shows that it is
    // read back rather than drawn again.
    expect(await setup(stored).util.getGUID()).toBe(a);
  });

  it('draws its digits from the cryptographic source', () => {
    // The spy still calls the real function, so it counts one draw per id without changing the
    // digits.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const id = makeGuid();
    expect(spy).toHaveBeenCalledOnce();
    expect(isGuid(id)).toBe(true);
    // Each byte gives two hex digits, and none is overwritten: the id has no fixed version digit,
    // as a version 4 UUID would have.
    expect(makeGuid((b) => b.fill(0xab))).toBe('abababab-abab-abab-abab-abababababab');
    // 0x0f is 15, a single hex digit; the result shows that it is padded to `0f`, without which
    // the id would be too short.
    expect(makeGuid((b) => b.fill(0x0f))).toBe('0f0f0f0f-0f0f-0f0f-0f0f-0f0f0f0f0f0f');
  });
});

describe('stored values', () => {
  it('localStorageClear removes the login and the current shop and nothing else', async () => {
    const { util, app } = setup({ MemberInfo: '{}', DefaultShop: '{}', RedirectData: '#/memberCoupon', fcmDeviceToken: 't', GB_GUID: 'g', HistoryWords: '[]' });
    await util.localStorageClear();
    // The default sort puts capitals before small letters, hence `fcmDeviceToken` last. The device
    // id and the push token survive the clearing.
    expect([...app.platform.storage.data.keys()].sort()).toEqual(['GB_GUID', 'HistoryWords', 'RedirectData', 'fcmDeviceToken']);
  });

  it('keeps, reads and removes the address to return to after a login', async () => {
    const { util } = setup();
    // An address never stored and one that was removed both read as undefined, so a caller needs
    // one check for the two.
    expect(await util.getRedirectData()).toBeUndefined();
    await util.setRedirectData('#/memberCoupon?SCANGROUP=G1');
    expect(await util.getRedirectData()).toBe('#/memberCoupon?SCANGROUP=G1');
    await util.clearRedirectData();
    expect(await util.getRedirectData()).toBeUndefined();
  });
});

describe('cookies and the platform', () => {
  // The value starts after the first "=" and keeps later ones, so `x=y` comes back whole, whereas
  // `getUrlParams` would cut it. Names and values are trimmed, and an entry without "=" is passed
  // over. A missing cookie gives undefined, a missing cookie text null.
  it.each([
    ['TRACECODE=abc; other=1', 'TRACECODE', 'abc'],
    [' other=1 ;  TRACECODE = x=y ', 'TRACECODE', 'x=y'],
    ['flag; TRACECODE=1', 'TRACECODE', '1'],
    ['other=1', 'TRACECODE', undefined],
    [null, 'TRACECODE', null],
  ])('%s → %s', (text, name, value) => expect(cookieValue(text, name)).toBe(value));

  // The spelling matters, small `ios` but capital `Android`, because these values are sent to the
  // backend as `DeviceType`.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'Android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'unknown'],
  ])('%s → %s', (ua, type) => expect(platformTypeOf(ua)).toBe(type));
});

describe('push token', () => {
  it('sends the device token of a guest with an empty member code', async () => {
    const { util, backend, fake } = setup();
    // Set before the call, since both `DeviceType` and `DeviceInfo` in the request are taken from
    // it.
    fake.userAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
    await util.fcmDeviceTokenHandle('', 'tok-1');
    expect(backend.sent('updateMemberAndDeviceToken_Obj').map((r) => r.body)).toEqual([
      { MemberCode: '', DeviceType: 'ios', DeviceInfo: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', DeviceToken: 'tok-1' },
    ]);
    expect(utilState(backend).deviceTokens).toHaveLength(1);
  });

  it('carries the logged-in member\'s session token, which the backend checks', async () => {
    const { util, backend, app } = setup();
    // The backend's session table and root `MemberInfo` must hold the same token; it travels as
    // `MemberUID`.
    backend.state.sessions.set('91234567', 'S-1');
    app.root.MemberInfo = { MemberCode: '91234567', UniqueCode: 'S-1' };
    await util.fcmDeviceTokenHandle('91234567', 'tok-2');
    expect(backend.sent('updateMemberAndDeviceToken_Obj')[0].body).toMatchObject({ MemberCode: '91234567', MemberUID: 'S-1', DeviceType: 'Android', DeviceToken: 'tok-2' });
    // `sent` shows what was posted; this shows that the backend also recorded the token under the
    // member.
    expect(utilState(backend).deviceTokens.map((r) => r.MemberCode)).toEqual(['91234567']);
  });

  it.each(['http500', 'refusal', 'malformed', 'drop'] as const)('a %s is sent once, never again, and tells the shopper nothing', async (kind) => {
    const { util, backend } = setup();
    backend.setFault('updateMemberAndDeviceToken_Obj', { kind });
    await util.fcmDeviceTokenHandle('', 'tok');
    // The pause gives a repeated request time to show up; without it the count below could be
    // taken too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(backend.sent('updateMemberAndDeviceToken_Obj').map((r) => (r.body as { DeviceToken: string }).DeviceToken)).toEqual(['tok']);
    expect(vi.mocked(toast)).not.toHaveBeenCalled();
  });

  it('a request layer that throws still lets the start go on', async () => {
    const { util, app } = setup();
    // Here the client call itself rejects, which differs from the faulty replies above. The helper
    // must swallow it and resolve, or an awaiting start would stop.
    vi.spyOn(app.client, 'postJson').mockRejectedValue(new Error('offline'));
    await expect(util.fcmDeviceTokenHandle('', 'tok')).resolves.toBeUndefined();
  });
});

describe('local notifications and the scanner', () => {
  it('schedules a notification now, keeping the address for the tap', async () => {
    const { util, fake } = setup();
    // The notification's id is the current time in milliseconds, so the clock is fixed to make it
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1798761600000);
    await util.showLocalNotication('新訊息', '您有一張新優惠券', undefined, undefined, '/memberCoupon');
    expect(fake.notices).toEqual([{ id: 1798761600000, title: '新訊息', text: '您有一張新優惠券', icon: undefined, attachments: undefined, data: '/memberCoupon' }]);
  });

  it('hands the code read to the handler, and ignores a cancel or a failure', async () => {
    const { util, fake } = setup();
    const seen: unknown[] = [];
    // `nextScan` is the fake scanner's answer: a code, then a cancelled scan, then null for a
    // failure.
    fake.nextScan = { text: 'GROUP-1', format: 'QR_CODE', cancelled: false };
    await util.scanQRCode((r) => seen.push(r));
    fake.nextScan = { text: '', format: '', cancelled: true };
    await util.scanQRCode((r) => seen.push(r));
    fake.nextScan = null;
    await util.scanQRCode((r) => seen.push(r));
    // One entry after three scans: the cancel and the failure never reach the handler, and the
    // `cancelled` flag is not passed on.
    expect(seen).toEqual([{ text: 'GROUP-1', format: 'QR_CODE' }]);
    expect(fake.scans[0]).toEqual({ prompt: SCAN_PROMPT, beep: true });
    expect(SCAN_PROMPT).toBe('請將二維碼/條形碼 放置在掃瞄區內');
  });
});

describe('without the device facility', () => {
  it('the in-app browser, local notifications and the scanner do nothing', async () => {
    const { createPinia } = await import('pinia');
    const { createAppContext } = await import('../context');
    const { fakePlatform } = await import('../platform/fake');
    const { LOCAL_HOSTS } = await import('../testing/appContext');
    const { makeGbProject } = await import('../env/gbProject');
    // The names listed in `without` are the facilities this fake reports as unavailable.
    const platform = fakePlatform({}, { without: ['inAppBrowser', 'localNotifications', 'scanner'] });
    const app = createAppContext({
      gb: makeGbProject({ version: '1.0.0', env: 'LOCAL', platform: 'APP', device: 'android', uaId: '', ga4Id: '', recaptchaKey: '' }),
      hosts: LOCAL_HOSTS,
      page: { protocol: 'http:', origin: 'http://localhost:37191', pathname: '/' },
      fetch: createBackend().fetch,
      pinia: createPinia(),
      platform,
    });
    const util = useUtil(app);
    // With the payment mark set, a missing browser must not be mistaken for a closed payment
    // window. No window means no close handler, so the order list is not opened and the hashes
    // stay empty.
    app.root.InAppBrowserCallingPageName = 'payment';
    util.callInAppBrowser('https://gateway.example/pay');
    // On APP this also goes to the in-app browser, so it ends without opening anything.
    util.openExternalUrl('https://news.example/');
    await util.showLocalNotication('t', 'x');
    const seen: unknown[] = [];
    // A readable code is waiting, so an empty `seen` comes from the missing scanner and not from a
    // lack of anything to read.
    platform.fake.nextScan = { text: 'X', format: 'QR_CODE', cancelled: false };
    await util.scanQRCode((r) => seen.push(r));
    expect([platform.windows.length, platform.fake.notices.length, platform.fake.scans.length, seen.length]).toEqual([0, 0, 0, 0]);
    expect(platform.fake.hashes).toEqual([]);
  });
});
