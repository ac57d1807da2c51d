/*
 * Checks how a placed order is handed to its payment gateway, in the app and on the web. setup()
 * logs a member in, sets the platform, stores a PayPal order in the local backend and returns the
 * hand-over object with it. The tests then call payOrder() and look at the word it returns, the
 * windows or page changes recorded by the platform, and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrder } from '../../../local-backend/api/orders';
import { memberTestApp, at, DEMO_MEMBER } from '../../frame/testing/member';
import { toast } from '../../frame/ui/overlay';
import { createPayOrder } from './payOrder';

// Spreading the original keeps the rest of the overlay module working; only toast is replaced, so
// its calls can be read.
vi.mock('../../frame/ui/overlay', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * The default slot lies far in the future, so the hand-over is not refused for a passed delivery
 * time unless a test gives an older one.
 */
async function setup(platform: 'APP' | 'WEB', slot = '2099-01-01 00:00:00|1|7|1500-1800') {
  const t = await memberTestApp({ login: true, path: ['/check'] });
  t.app.gb.PLATFORM = platform;
  const made = createOrder(t.backend.state, DEMO_MEMBER, {
    OrderHeader: { TransactionTypeCode: 'DLVY', ReserveString2: 'paypal', SettingValue02: slot },
    OrderDetails: [{ PLU: 'DG1003', Qty: 1 }],
  });
  // createOrder returns a string when it makes no order; throwing stops the test here and narrows
  // the type for the lines below.
  if (typeof made === 'string') throw new Error(made);
  const order = { TransactionNo: String(made.header.TransactionNo), paymentCode: 'paypal', shopCode: '*' };
  return { ...t, order, pay: createPayOrder(t.app) };
}

describe('the hand-over to a gateway', () => {
  it('in the app: opens the page in the in-app browser, and its return opens the result', async () => {
    const { app, pay, order, nav } = await setup('APP');
    expect(await pay.payOrder(order)).toBe('opened');
    const win = app.platform.windows[0];
    expect(win.url).toMatch(/^http:\/\/localhost:37191\/gateway\/paypal\?/);
    win.emitPageLoad('http://localhost:37191/gateway/paypal?returnurl=x');
    // Loading the gateway's own page, even with a returnurl in its query, must not count as the
    // return.
    expect(win.closed).toBe(false);
    win.emitPageLoad(`${app.constant.baseUrl}#/paymentResult?guid=G&token=EC-1&PayerID=P`);
    // The route changes some time after the page event, so the test polls for it instead of
    // checking at once.
    await vi.waitFor(() => expect(at(nav)).toBe('paymentResult'), { timeout: 8000 });
    expect(nav.router.currentRoute.value.query).toEqual({ guid: 'G', token: 'EC-1', PayerID: 'P' });
    expect(win.closed).toBe(true);
  });

  it('in the app: closing the gateway page without paying leads to the order list', async () => {
    const { app, pay, order, nav } = await setup('APP');
    await pay.payOrder(order);
    app.platform.windows[0].emitClose();
    await vi.waitFor(() => expect(at(nav)).toBe('tabs.memberOrder'), { timeout: 8000 });
  });

  it('on the web: the page itself goes to the gateway', async () => {
    const { app, pay, order } = await setup('WEB');
    expect(await pay.payOrder(order)).toBe('opened');
    expect(app.platform.fake.assigned).toHaveLength(1);
    expect(app.platform.windows).toHaveLength(0);
  });

  it('opens nothing but a web page, whatever the backend sends', async () => {
    const { app, pay, order, backend } = await setup('WEB');
    // The reply has a normal status and a string as its address, so the refusal has to come from
    // the check of the address itself.
    backend.on('clientApi', 'OrderPayment_Obj', 'status', () => ({ msgstatuscode: 200, data: 'javascript:alert(1)' }));
    expect(await pay.payOrder(order)).toBe('failed');
    expect(app.platform.fake.assigned).toEqual([]);
    expect(vi.mocked(toast).mock.calls).toEqual([['訪問有誤，請稍後再試 或 聯繫客服']]);
  });

  it('says a passed van slot, in the backend\'s words', async () => {
    const { pay, order } = await setup('WEB', '2020-01-01 00:00:00|1|7|1500-1800');
    expect(await pay.payOrder(order)).toBe('scheduleExpired');
    expect(vi.mocked(toast).mock.calls).toEqual([['送貨時段已過，請重新選擇送貨時間']]);
  });

  it('a double tap asks once', async () => {
    const { pay, order, backend } = await setup('WEB');
    // Left unawaited on purpose: payOrder() sets its running flag before its first await, so the
    // next call already finds it busy.
    const first = pay.payOrder(order);
    expect(await pay.payOrder(order)).toBe('busy');
    await first;
    expect(backend.sent('OrderPayment_Obj')).toHaveLength(1);
  });
});
