/*
 * Posts footprints and event logs through the real request path to a local backend, then compares
 * the bodies the backend recorded. The overlay's `toast` and `alert` are replaced by mocks, so a
 * test can show that a failed log stays silent. Each test builds its own backend and app in
 * `setup`, while the mocks are shared by the whole module and are cleared before each test. The
 * last table checks `scrubAddress` alone, without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../../../local-backend';
import { testApp } from '../testing/appContext';
import { useUtil } from './utilService';
import { postFootLog, scrubAddress } from './footLog';
import { alert, toast } from './overlay';

// Vitest hoists this call above the imports, so modules that import the overlay get the mocks; the
// spread keeps its other exports real.
vi.mock('./overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn(), alert: vi.fn(async () => undefined) }));
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so `alert` still returns a
  // promise.
  vi.mocked(toast).mockClear();
  vi.mocked(alert).mockClear();
});

function setup() {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, gb: { DEVICE: 'ios' } });
  return { app, backend, util: useUtil(app), fake: app.platform.fake };
}

describe('footprint and event log', () => {
  it('the footprint posts the caller\'s values with the device', async () => {
    const { util, backend } = setup();
    await util.footLog('S001', '91234567', '{}', 'tabs.detail{"plu":"P100"}', 'https://ref.example/');
    expect(backend.sent('UpdateFootLog_Obj').map((r) => r.body)).toEqual([
      { ShopCode: 'S001', MemberNo: '91234567', FromURL: '{}', CurrentURl: 'tabs.detail{"plu":"P100"}', MarkDel: 0, LinkFrom: 'https://ref.example/', SettingValue01: 'ios' },
    ]);
  });

  it('an event log names the current shop and member, or "NULL"', async () => {
    const { util, backend, app, fake } = setup();
    fake.referrer = 'https://r.example/';
    await util.eventLog('LISTPage_ADDTOCART/{"PLU":"P1","QTY":1}', 'ITEM', 'P1', { PLU: 'P1', QTY: 1 });
    // The shop and member are read at the time of each call, so setting them here changes the
    // second body only; the first fell back to "NULL".
    app.root.DefaultShop = { ShopCode: 'S002' };
    app.root.MemberInfo = { MemberCode: '91234567', UniqueCode: 'x' };
    await util.eventLog('HOMEPage_BANNER', 'BANNER', 'B01', '');
    expect(backend.sent('UpdateFootLog_Obj').map((r) => r.body)).toEqual([
      {
        ShopCode: 'NULL', MemberNo: 'NULL', FromURL: 'LISTPage_ADDTOCART/{"PLU":"P1","QTY":1}', CurrentURl: 'LISTPage_ADDTOCART/{"PLU":"P1","QTY":1}',
        MarkDel: 0, LinkFrom: 'https://r.example/', SettingValue01: 'ios', SettingValue02: 'ITEM', SettingValue03: 'P1', SettingValue04: '{"PLU":"P1","QTY":1}',
      },
      {
        ShopCode: 'S002', MemberNo: '91234567', FromURL: 'HOMEPage_BANNER', CurrentURl: 'HOMEPage_BANNER',
        MarkDel: 0, LinkFrom: 'https://r.example/', SettingValue01: 'ios', SettingValue02: 'BANNER', SettingValue03: 'B01', SettingValue04: '',
      },
    ]);
  });

  it.each(['http500', 'refusal', 'malformed', 'drop'] as const)('a %s is asked once, never again, and tells the shopper nothing', async (kind) => {
    const { util, backend } = setup();
    backend.setFault('UpdateFootLog_Obj', { kind });
    await util.footLog('NULL', 'NULL', '{}', 'tabs.home{}', '');
    await util.eventLog('x', 'ITEM', 'P', '');
    // A repeated request could come after the awaited calls have returned; the wait gives it time
    // to show in the list below.
    await new Promise((r) => setTimeout(r, 30));
    expect(backend.sent('UpdateFootLog_Obj').map((r) => (r.body as { CurrentURl: string }).CurrentURl)).toEqual(['tabs.home{}', 'x']);
    expect(vi.mocked(toast)).not.toHaveBeenCalled();
    expect(vi.mocked(alert)).not.toHaveBeenCalled();
  });

  it('a request layer that throws still lets the caller go on', async () => {
    const { util, app } = setup();
    // The faults above arise behind the client; here the client call itself rejects, and the log's
    // promise must still resolve, so callers need no catch.
    vi.spyOn(app.client, 'postJson').mockRejectedValue(new Error('offline'));
    await expect(util.footLog('NULL', 'NULL', '{}', 'tabs.home{}', '')).resolves.toBeUndefined();
    await expect(util.eventLog('x', 'ITEM', 'P', '')).resolves.toBeUndefined();
    expect(vi.mocked(toast)).not.toHaveBeenCalled();
  });

  it('payment-return tokens and phone numbers never reach the footprint', async () => {
    const { app, backend } = setup();
    await postFootLog(app, {
      ShopCode: 'NULL',
      MemberNo: 'NULL',
      FromURL: 'register{"SHOPCODE":"S1","USRPHONE":"91234567"}',
      CurrentURl: 'paymentResult{"paymentId":"PAYID-1","token":"EC-1","PayerID":"P1","tranno":"T1"}',
      LinkFrom: '',
    });
    const body = backend.sent('UpdateFootLog_Obj')[0].body as Record<string, unknown>;
    expect(body.FromURL).toBe('register{"SHOPCODE":"S1"}');
    expect(body.CurrentURl).toBe('paymentResult{"tranno":"T1"}');
  });
});

describe('scrubAddress', () => {
  // Text with a brace is parsed as JSON and filtered by key; the rest goes through the query
  // pattern. `mytoken` stays because a name must follow "?" or "&" directly. In
  // `?PayerID=1&token=2` the first pass consumes `?PayerID=1&` and puts back "?", the second
  // removes `token=2`, and the "?" left at the end is then cut.
  it.each([
    ['reg{"VipPhone":"61234567"}', 'reg{}'],
    ['tabs.home{}', 'tabs.home{}'],
    ['{}', '{}'],
    ['#/paymentResult?tranno=T1&paymenttoken=abc&cancel=1', '#/paymentResult?tranno=T1&cancel=1'],
    ['#/paymentResult?token=EC-1', '#/paymentResult'],
    ['#/paymentResult?tranno=T1&token=EC-1', '#/paymentResult?tranno=T1'],
    ['#/list?mytoken=1', '#/list?mytoken=1'],
    ['#/paymentResult?PayerID=1&token=2', '#/paymentResult'],
    ['#/paymentResult?paymentId=P&PayerID=1&token=2&tranno=T1', '#/paymentResult?tranno=T1'],
  ])('%s → %s', (text, scrubbed) => expect(scrubAddress(text)).toBe(scrubbed));
});
