/*
 * Checks how setting rows turn into root state: switches, numeric and text values, picture
 * addresses and the events sent for them. appWith ties together a backend with one scripted reply,
 * an app, a recorder for four bus keys and the service with a fixed clock. A test then loads the
 * settings and reads app.root, because the useful result lands there rather than in the returned
 * outcome. Failures are checked by what they leave behind: the defaults and an empty event list.
 */
import { describe, expect, it } from 'vitest';
import { Backend, ok } from '../../../local-backend/backend';
import { testApp } from '../testing/appContext';
import { createConfigService, readSwitch } from './configService';
import { loadGeneralSettings } from '../startup';

/**
 * No zone is given, so this is local time, as are the windows parsed by dayjs. The results
 * therefore don't depend on the machine's time zone.
 */
const NOW = new Date('2027-01-01T12:00:00');

describe('switch values', () => {
  // The last row has ten characters, the longest text still read as JSON: a non-zero number, so
  // on. 'Y' and the empty text are not valid JSON and count as off.
  it.each([
    ['2026-12-31 00:00:00|2027-01-02 00:00:00', true],
    ['2027-01-01 12:00:00|2027-01-02 00:00:00', true],
    ['2026-12-01 00:00:00|2027-01-01 12:00:00', true],
    ['2027-01-01 12:00:01|2027-01-02 00:00:00', false],
    ['2026-12-01 00:00:00|not a date', false],
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['Y', false],
    ['1234567890', true],
  ])('"%s" → %s', (value, on) => expect(readSwitch(value, NOW)).toBe(on));
});

function appWith(rows: unknown[] | null, status = 200) {
  const backend = new Backend([
    (b) => {
      b.on('clientApi', 'getGeneralSetting', 'status', () => (rows ? { msgstatuscode: status, data: rows } : { msgstatuscode: status }));
    },
  ]);
  const app = testApp({ fetch: backend.fetch });
  // Filled in the order of emission, so a test can check the sequence as well as the values.
  const events: [string, unknown][] = [];
  for (const key of ['MAXQOH', 'SERVICEPHONE', 'TERMS00_WEBSITE', 'GIFTBASIC'] as const) app.bus.on(key, (v) => events.push([key, v]));
  return { app, backend, events, config: createConfigService(app, () => NOW) };
}

describe('general settings', () => {
  // Repeated keys are deliberate here: for switches the later SHOWLIVE row overwrites the earlier
  // one, while for value settings the first SERVICEPHONE row counts.
  const rows = [
    { SysID: 1, SettingKey: 'SHOWLIVE', SettingValue01: 'false', SettingValue04: '直播' },
    { SysID: 2, SettingKey: 'SHOWLIVE', SettingValue01: 'true', SettingValue04: '直播間', SettingValue05: 'default/images/live.png' },
    { SysID: 3, SettingKey: 'SERVICEPHONE', SettingValue01: '23456789' },
    { SysID: 4, SettingKey: 'SERVICEPHONE', SettingValue01: '99999999' },
    { SysID: 5, SettingKey: 'GIFTBASIC', SMSExpiryMinutes: '80' },
    { SysID: 6, SettingKey: 'SHOWTRANSACTION', SettingValue01: 'DLVY' },
    { SysID: 7, SettingKey: 'SHOWTRANSACTION', SettingValue01: 'PICK' },
    { SysID: 8, SettingKey: 'DESCIPAGELIST', SettingValue01: 'DESC,SPEC', SettingValue02: '介紹,規格' },
  ];

  it('fills switches, details, row and value settings, and announces each value found', async () => {
    const { app, events, config } = appWith(rows);
    const o = await config.getGeneralSetting();
    expect(o?.ok).toBe(true);
    const r = app.root;
    expect(r.GeneralSettingLoadStatus).toBe('finish');
    // SHOWTRANSACTION is off because 'DLVY' and 'PICK' are not JSON; its two rows are still kept
    // as a list on the root.
    expect(r.BackendSetting).toEqual({ SHOWLIVE: true, SHOWTRANSACTION: false });
    expect(r.SettingInfo.LIVE).toEqual({ SubjectName: '直播間', LogoPath: 'http://localhost:37191/appimages/default/images/live.png', LogoPathVertical: null, ExpiryMinutes: null });
    expect(r.SERVICEPHONE).toBe('23456789');
    expect(r.GIFTBASIC).toBe(80);
    expect(r.MAXQOH).toBe(-1);
    expect(r.SHOWTRANSACTION).toHaveLength(2);
    expect(r.DISPLAYOUTOFSTOCK).toEqual({});
    expect(r.DESCIPAGELIST?.SettingValue02).toBe('介紹,規格');
    // The order follows VALUE_SETTINGS, not the reply, where SERVICEPHONE comes first. MAXQOH has
    // no row, so it gets its default of -1 without an event.
    expect(events).toEqual([['GIFTBASIC', 80], ['SERVICEPHONE', '23456789']]);
  });

  it.each([
    ['empty', '', 100],
    ['blank', '  ', 100],
    ['null', null, 100],
    ['missing', undefined, 100],
    ['a text', 'abc', 100],
    ['a number', 150, 150],
    ['a numeric text', '80.5', 80.5],
    ['zero', 0, 0],
  ])('a numeric setting that is %s gives %s', async (_case, value, expected) => {
    const { app, config } = appWith([{ SysID: 1, SettingKey: 'MINAMT_SFHIBOX', SMSExpiryMinutes: value }]);
    await config.getGeneralSetting();
    expect(app.root.MINAMT_SFHIBOX).toBe(expected);
    // GIFTBASIC has no row in this reply and so falls back to its own default.
    expect(app.root.GIFTBASIC).toBe(50);
  });

  it('a refused reply fails and leaves every default in place', async () => {
    // The 500 is the status inside the reply body, which makes this a refusal and not a transport
    // failure.
    const { app, events, config } = appWith(rows, 500);
    const o = await config.getGeneralSetting();
    expect(o?.ok).toBe(false);
    expect(app.root.GeneralSettingLoadStatus).toBeNull();
    expect(app.root.BackendSetting).toEqual({});
    expect(events).toEqual([]);
  });

  it.each(['http500', 'drop', 'malformed'] as const)('a %s is swallowed and asked again a few times', async (kind) => {
    const { app, backend } = appWith(rows);
    backend.setFault('getGeneralSetting', { kind });
    expect(await loadGeneralSettings(app, async () => undefined)).toBe(false);
    // getGeneralSetting answers null for these faults, and three requests go out before
    // loadGeneralSettings gives up with false.
    expect(backend.sent('getGeneralSetting')).toHaveLength(3);
    // The wait ends with every default in place.
    expect(app.root.GeneralSettingLoadStatus).toBe('finish');
    expect(app.root.BackendSetting).toEqual({});
  });

  it('clear keeps the settings and resets the session', async () => {
    const { app, config } = appWith(rows);
    await config.getGeneralSetting();
    app.root.MemberInfo = { MemberCode: 'M1' };
    app.root.CartLength = 3;
    app.root.ViewingCoupon = { CouponNo: 'C1' };
    app.root.InAppBrowserCallingPageName = 'payment';
    app.root.PaymentData = { lstOfPaymentMethod: [], lstOfPaymentSupport: [] };
    // Member, cart, coupon and calling page belong to the session and are reset; settings and
    // payment methods must survive, since clear does not load them again.
    app.root.clear();
    expect(app.root.MemberInfo).toBeNull();
    expect(app.root.CartLength).toBe(0);
    expect(app.root.ViewingCoupon).toBeNull();
    expect(app.root.InAppBrowserCallingPageName).toBe('');
    expect(app.root.BackendSetting.SHOWLIVE).toBe(true);
    expect(app.root.SERVICEPHONE).toBe('23456789');
    expect(app.root.PaymentData).not.toBeNull();
  });

  it('top categories list the owners before the pets, without a request', () => {
    const { config, backend } = appWith([]);
    expect(config.getTopCategory().lstOf_TopCategory.map((c) => c.TopCatType)).toEqual(['HUMAN', 'PETS']);
    expect(backend.log).toHaveLength(0);
  });
});

describe('payment-method file', () => {
  it('builds the records with picture addresses', async () => {
    const file = { lstOfPaymentMethod: [{ PaymentCode: 'paypal', imgSrc: 'p.png' }, { PaymentCode: 'cod', imgSrc: '' }], lstOfPaymentSupport: [{ MethodCode: 'mpay', imgSrc: 'v.png' }] };
    // This stub answers whatever address is asked, so no backend is needed. An empty imgSrc must
    // stay empty instead of becoming the bare picture folder.
    const app = testApp({ fetch: async () => new Response(JSON.stringify(file)) });
    await createConfigService(app).fetchPaymentData();
    expect(app.root.PaymentData?.lstOfPaymentMethod.map((m) => m.imgFullSrc)).toEqual(['http://localhost:37191/appimages/p.png', '']);
  });
});
