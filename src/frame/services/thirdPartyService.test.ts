/*
 * Pins down what the third-party service sends to the analytics tag, the tracker and the human
 * check. Most tests call a report on a service built over a recording window and compare the
 * recorded commands with complete expected payloads, so an added, missing or renamed field fails.
 * The later groups replace the window or the fetch function instead, to cover pages without tags,
 * the tracker's direct requests and the server's verdict on a human-check answer. Failures are
 * expected as outcomes with ok false, not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../testing/appContext';
import type { GbProject } from '../env/gbProject';
import { createThirdPartyService, humanCheckPassed, reportedAddress } from './thirdPartyService';
import { recordingTagWindow, type TagSettings } from './pageTags';

/**
 * The empty tracker token is the default on purpose: tests of the direct requests that need one
 * set it themselves. The account id and the label reappear joined by a slash as the target of a
 * conversion.
 */
const SETTINGS: TagSettings = {
  analyticsUrl: 'https://tags.example/analytics.js',
  adAccountId: 'AW-123456789',
  adConversionLabel: 'AbCdEfGhIjKlMnOpQrSt',
  trackerUrl: 'https://tags.example/tracker.js',
  trackerApiHost: 'https://tracker-api.example',
  trackerToken: '',
  socialSdkUrl: '',
  humanCheckUrl: '',
};

/**
 * Builds a new backend, app and recording window for each call, so no test sees another's
 * commands. Both arguments are spread last and therefore win over the defaults, as with ENV set to
 * REAL.
 */
function setup(gb: Partial<GbProject> = {}, settings: Partial<TagSettings> = {}) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch, gb: { DEVICE: 'ios', UA_ID: 'UA-12345678-1', ...gb } });
  // The origin and path chosen here come back in the page_location of a page view, in front of the
  // # and the route.
  const tags = recordingTagWindow('https://m.shop.example', '/index.html');
  const tp = createThirdPartyService(app, { win: tags.win, settings: { ...SETTINGS, ...settings } });
  // The spread hands out win, analytics and tracker; the two arrays are the ones the window pushes
  // into, so they fill up as reports are made.
  return { backend, app, tp, ...tags };
}

const kibble = { PLU: 'P1001', ItemNameLang1: '雞肉乾糧 2kg', BrandCode: 'BR01', CategorySysID: 31, FinalPrice: 128.5 };
/**
 * Price and category are both 0, to show where a report keeps a zero and where it turns it into
 * null. The analytics list view gives price null, while the single product view gives price 0 for
 * this same product.
 */
const freebie = { PLU: 'P2002', ItemNameLang1: '試食裝', BrandCode: 'BR02', CategorySysID: 0, FinalPrice: 0 };
/**
 * The total agrees with the lines below: 3 × 128.5 + 1 × 0 = 385.5. ReserveString2 is expected as
 * the payment method and TransactionTypeCode as the delivery method.
 */
const order = { TransactionNo: 'T20270101001', TotalAmount: 385.5, ReserveString2: 'cod', TransactionTypeCode: 'PICK' };
/**
 * UnitPrice and FinalPrice differ on the first line, so the expected payloads show which one is
 * used: the tracker's checkout carries 138, both purchase reports carry 128.5. The lines have no
 * category, which is reported as null.
 */
const orderLines = [
  { PLU: 'P1001', ItemNameLang1: '雞肉乾糧 2kg', BrandCode: 'BR01', FinalPrice: 128.5, UnitPrice: 138, Qty: 3 },
  { PLU: 'P2002', ItemNameLang1: '試食裝', BrandCode: 'BR02', FinalPrice: 0, UnitPrice: 0, Qty: 1 },
];
/**
 * The fields that stay the same in each analytics item of the product. Category, price and
 * quantity are added per event, because their null and zero rules differ between events.
 */
const kibbleItem = { item_id: 'P1001', item_name: '雞肉乾糧 2kg', affiliation: 'JX', item_brand: 'BR01' };
const freebieItem = { item_id: 'P2002', item_name: '試食裝', affiliation: 'JX', item_brand: 'BR02' };
/**
 * The tracker's item uses plain names without the item_ prefix and has no affiliation, so the
 * analytics items cannot be reused for it.
 */
const kibbleTracker = { id: 'P1001', name: '雞肉乾糧 2kg', brand: 'BR01' };
const freebieTracker = { id: 'P2002', name: '試食裝', brand: 'BR02' };

type Tp = ReturnType<typeof setup>['tp'];

describe('analytics events carry exactly these payloads', () => {
  // Each row holds a name, the report to call and the one command it must queue. In the
  // remove_from_cart row the value is 2 × 128.5 + 4 × 0 + 3 × 0.1 = 257.3, and the quantity given
  // as the text '2' must come out as the number 2.
  it.each<[string, (tp: Tp) => void, unknown[]]>([
    [
      'login (without the member code, which is a phone number)',
      (tp) => tp.googleAnalyticsEvent_Login('91234567'),
      ['event', 'login', { custom_platform_name: 'ios', event_category: 'mobile', method: 'MemberCode_Pwd' }],
    ],
    [
      'view_item_list (a zero price is null)',
      (tp) => tp.googleAnalyticsEvent_ViewItemList('CAT-DOG', [kibble, freebie], 2),
      [
        'event',
        'view_item_list',
        {
          custom_platform_name: 'ios',
          custom_page_num: 2,
          event_category: 'mobile',
          event_label: 'CAT-DOG',
          item_list_id: 'CAT-DOG',
          items: [
            { ...kibbleItem, item_category: 'CAT-DOG', price: 128.5 },
            { ...freebieItem, item_category: 'CAT-DOG', price: null },
          ],
        },
      ],
    ],
    [
      'view_item (a zero price stays 0)',
      (tp) => tp.googleAnalyticsEvent_ViewItem(freebie, 77),
      ['event', 'view_item', { custom_platform_name: 'ios', event_category: 'mobile', event_label: 'P2002', currency: 'HKD', value: 0, items: [{ ...freebieItem, item_category: 77, price: 0 }] }],
    ],
    [
      'view_item without a category',
      (tp) => tp.googleAnalyticsEvent_ViewItem(kibble, undefined),
      ['event', 'view_item', { custom_platform_name: 'ios', event_category: 'mobile', event_label: 'P1001', currency: 'HKD', value: 128.5, items: [{ ...kibbleItem, item_category: null, price: 128.5 }] }],
    ],
    [
      'add_to_wishlist',
      (tp) => tp.googleAnalyticsEvent_AddToWishlist(kibble, 31),
      ['event', 'add_to_wishlist', { custom_platform_name: 'ios', currency: 'HKD', value: 128.5, items: [{ ...kibbleItem, item_category: 31, price: 128.5 }] }],
    ],
    [
      'add_to_cart with quantity 3 (value is one unit)',
      (tp) => tp.googleAnalyticsEvent_AddToCart(kibble, 3),
      [
        'event',
        'add_to_cart',
        { custom_platform_name: 'ios', event_category: 'mobile', event_label: 'P1001', currency: 'HKD', value: 128.5, items: [{ ...kibbleItem, item_category: 31, price: 128.5, quantity: 3 }] },
      ],
    ],
    [
      'add_to_cart of a free product without category',
      (tp) => tp.googleAnalyticsEvent_AddToCart(freebie, 1),
      [
        'event',
        'add_to_cart',
        { custom_platform_name: 'ios', event_category: 'mobile', event_label: 'P2002', currency: 'HKD', value: 0, items: [{ ...freebieItem, item_category: null, price: 0, quantity: 1 }] },
      ],
    ],
    [
      'remove_from_cart (value is the sum of price times quantity)',
      (tp) => tp.googleAnalyticsEvent_RemoveFromCart([{ ...kibble, BasketQty: '2' }, { ...freebie, BasketQty: 4 }, { ...kibble, PLU: 'P3', FinalPrice: 0.1, BasketQty: 3 }]),
      [
        'event',
        'remove_from_cart',
        {
          custom_platform_name: 'ios',
          currency: 'HKD',
          value: 257.3,
          items: [
            { ...kibbleItem, item_category: 31, price: 128.5, quantity: 2 },
            { ...freebieItem, item_category: null, price: null, quantity: 4 },
            { ...kibbleItem, item_id: 'P3', item_category: 31, price: 0.1, quantity: 3 },
          ],
        },
      ],
    ],
    [
      'purchase (order lines have no category)',
      (tp) => tp.googleAnalyticsEvent_Purchase(order, orderLines),
      [
        'event',
        'purchase',
        {
          custom_platform_name: 'ios',
          custom_payment_method: 'cod',
          custom_dlvy_method: 'PICK',
          transaction_id: 'T20270101001',
          value: 385.5,
          currency: 'HKD',
          items: [
            { ...kibbleItem, item_category: null, price: 128.5, quantity: 3 },
            { ...freebieItem, item_category: null, price: null, quantity: 1 },
          ],
        },
      ],
    ],
  ])('%s', (_name, report, expected) => {
    const { tp, analytics } = setup();
    report(tp);
    // Wrapping the expected command in a list also proves that nothing else was queued. toEqual
    // tells null from a missing field but ignores the order of keys, which is why the names are
    // compared separately afterwards.
    expect(analytics).toEqual([expected]);
    // Parameters go out in the order the tag's reports list them.
    expect(Object.keys(analytics[0][2] as object)).toEqual(Object.keys(expected[2] as object));
  });
});

describe('tracker entries', () => {
  // The empty EMail is there to be reported as null; the other fields are passed on under the
  // tracker's own names.
  const profile = { MemberCode: '91234567', EMail: '', MobileNo: '91234567', NickName: '豆豆媽', PictureFullPath: 'https://img.example/m.png' };
  // Zero prices are not treated alike here: the free product keeps price 0 in remove_from_cart and
  // checkout but has price null in purchase. Unlike the analytics event, the tracker's purchase
  // calls the total amount and leaves out the delivery method.
  it.each<[string, (tp: Tp) => void, unknown[]]>([
    [
      'init (an empty e-mail is null)',
      (tp) => tp.omnichatTracker_Init(profile),
      ['init', 'config', { memberId: '91234567', memberEmail: null, memberPhone: '91234567', memberName: '豆豆媽', memberProfilePic: 'https://img.example/m.png' }],
    ],
    [
      'view_product (flat fields)',
      (tp) => tp.omnichatTracker_ViewProduct(kibble, 31),
      ['event', 'view_product', { custom_platform_name: 'ios', id: 'P1001', name: '雞肉乾糧 2kg', brand: 'BR01', category: 31, price: 128.5 }],
    ],
    [
      'add_to_cart',
      (tp) => tp.omnichatTracker_AddToCart(kibble, 3),
      ['event', 'add_to_cart', { custom_platform_name: 'ios', items: [{ ...kibbleTracker, category: 31, price: 128.5, quantity: 3 }] }],
    ],
    [
      'remove_from_cart',
      (tp) => tp.omnichatTracker_RemoveFromCart([{ ...freebie, BasketQty: 2 }]),
      ['event', 'remove_from_cart', { custom_platform_name: 'ios', items: [{ ...freebieTracker, category: null, price: 0, quantity: 2 }] }],
    ],
    [
      'checkout (unit prices)',
      (tp) => tp.omnichatTracker_Checkout(orderLines),
      [
        'event',
        'checkout',
        {
          custom_platform_name: 'ios',
          items: [
            { ...kibbleTracker, category: null, price: 138, quantity: 3 },
            { ...freebieTracker, category: null, price: 0, quantity: 1 },
          ],
        },
      ],
    ],
    [
      'purchase (no delivery method)',
      (tp) => tp.omnichatTracker_Purchase(order, orderLines),
      [
        'event',
        'purchase',
        {
          custom_platform_name: 'ios',
          custom_payment_method: 'cod',
          transaction_id: 'T20270101001',
          amount: 385.5,
          currency: 'HKD',
          items: [
            { ...kibbleTracker, category: null, price: 128.5, quantity: 3 },
            { ...freebieTracker, category: null, price: null, quantity: 1 },
          ],
        },
      ],
    ],
  ])('%s', (_name, report, expected) => {
    const { tp, tracker, analytics } = setup();
    report(tp);
    expect(tracker).toEqual([expected]);
    // A tracker report must not reach the analytics queue as well; only reportPurchase is expected
    // to feed both.
    expect(analytics).toEqual([]);
  });
});

describe('page views', () => {
  it('configure the tracking id, then send the page view', () => {
    const { tp, analytics } = setup();
    // Two commands are expected in this order. The config command carries the bare route, the
    // event the full address: origin, then /index.html, then # and the route.
    tp.googleAnalyticsPage_View('幫助', '/help');
    expect(analytics).toEqual([
      ['config', 'UA-12345678-1', { page_path: '/help', page_title: '幫助' }],
      ['event', 'page_view', { page_location: 'https://m.shop.example/index.html#/help', page_title: '幫助' }],
    ]);
  });

  // Payment tokens, payer and payment ids and phone numbers must not leave the app, while order
  // numbers, shop codes and product codes may. So
  // /paymentResult?tranno=T1&token=EC-123&PayerID=ABC shrinks to /paymentResult?tranno=T1, and
  // /reg/91234567 loses its last segment while /desci/P1001 keeps it. A leading # is dropped.
  it.each([
    ['/paymentResult?tranno=T1&token=EC-123&PayerID=ABC', '/paymentResult?tranno=T1'],
    ['/paymentResult?paymenttoken=x&paymentId=y&transactionno=T2', '/paymentResult?transactionno=T2'],
    ['#/register?SHOPCODE=S001&USRPHONE=91234567', '/register?SHOPCODE=S001'],
    ['/reg/91234567', '/reg'],
    ['/desci/P1001', '/desci/P1001'],
  ])('of %s carry %s', (location, reported) => {
    expect(reportedAddress(location)).toBe(reported);
    const { tp, analytics } = setup();
    tp.googleAnalyticsPage_View('訂單結果', location);
    // Searches all recorded commands as text, so a private value is caught in any field, not just
    // in the address that reportedAddress returned.
    expect(JSON.stringify(analytics)).not.toMatch(/EC-123|PayerID|91234567|paymenttoken/);
  });
});

describe('the purchase reports', () => {
  it('queue the conversion first, on the real shop only', () => {
    const { tp, analytics, tracker } = setup({ ENV: 'REAL' });
    tp.reportPurchase(order, orderLines);
    // The order counts: the conversion is queued ahead of the purchase event.
    expect(analytics.map((c) => c[1])).toEqual(['conversion', 'purchase']);
    expect(analytics[0]).toEqual(['event', 'conversion', { send_to: 'AW-123456789/AbCdEfGhIjKlMnOpQrSt', transaction_id: 'T20270101001', value: 385.5, currency: 'HKD' }]);
    expect(tracker.map((e) => e[1])).toEqual(['purchase']);
  });

  it.each(['TEST', 'LOCAL'] as const)('send no conversion on %s, the purchases still', (env) => {
    const { tp, analytics, tracker } = setup({ ENV: env });
    tp.reportPurchase(order, orderLines);
    // Calls the conversion report directly too, so the limit to the real shop has to hold there
    // and not merely inside reportPurchase.
    tp.googleAW_Order('T1', 10);
    expect(analytics.map((c) => c[1])).toEqual(['purchase']);
    expect(tracker).toHaveLength(1);
  });

  it('report twice when the result is opened twice', () => {
    const { tp, analytics } = setup();
    tp.reportPurchase(order, orderLines);
    tp.reportPurchase(order, orderLines);
    // Filters by event name because ENV is not set here, so the count does not depend on whether
    // conversions are queued as well. Reports are not deduplicated by transaction number.
    expect(analytics.filter((c) => c[1] === 'purchase')).toHaveLength(2);
  });
});

describe('without the page tags', () => {
  it('every report does nothing, and nothing throws', () => {
    const backend = createBackend();
    const app = testApp({ fetch: backend.fetch });
    // Covers both ways of having no tags: no window at all, and a window that lacks gtag and the
    // tracker queue.
    for (const win of [null, { location: { origin: 'x', pathname: '/' } }]) {
      const tp = createThirdPartyService(app, { win, settings: SETTINGS });
      expect(() => {
        tp.googleAnalyticsPage_View('首頁', '/home');
        tp.googleAnalyticsEvent_Login('1');
        tp.googleAnalyticsEvent_ViewItemList('C', [kibble], 1);
        tp.googleAnalyticsEvent_ViewItem(kibble, 1);
        tp.googleAnalyticsEvent_AddToWishlist(kibble, 1);
        tp.googleAnalyticsEvent_AddToCart(kibble, 1);
        tp.googleAnalyticsEvent_RemoveFromCart([kibble]);
        tp.reportPurchase(order, orderLines);
        tp.omnichatTracker_Init({ MemberCode: '1' });
        tp.omnichatTracker_ViewProduct(kibble, 1);
        tp.omnichatTracker_AddToCart(kibble, 1);
        tp.omnichatTracker_RemoveFromCart([kibble]);
        tp.omnichatTracker_Checkout(orderLines);
      }).not.toThrow();
    }
    // The reports must not fall back to the shop's own server when the tags are absent.
    expect(backend.log).toEqual([]);
  });

  it("the tags go on the device's page, queue reports at once and load their script; a device without a page gets none", async () => {
    // The two ids differ so that the page view's config command can be told from the one queued
    // when the tags are installed.
    const app = testApp({ fetch: createBackend().fetch, gb: { GA4_ID: 'G-PAGE', UA_ID: 'UA-PAGE' } });
    // A page of its own, so that no outside script is fetched.
    const doc = document.implementation.createHTMLDocument('shop');
    // Any state but complete makes the tags wait for the load event, which lets the test look at
    // the page before and after it.
    Object.defineProperty(doc, 'readyState', { value: 'loading' });
    const loaded: (() => void)[] = [];
    const page = {
      document: doc,
      location: { origin: 'https://m.shop.example', pathname: '/' },
      // Collects the load listeners instead of firing them; the test runs them by hand further
      // down.
      addEventListener: (_type: string, fn: () => void) => loaded.push(fn),
    } as unknown as Window & { dataLayer?: IArguments[] };
    // No win is passed to the service this time, so it has to find the page through the platform.
    app.platform.fake.pageWindow = page;
    const tp = createThirdPartyService(app, { settings: SETTINGS });
    tp.googleAnalyticsPage_View('首頁', '/home');
    // Queued commands are arguments objects, hence the spread. The set-up commands share the
    // queue, so the test asks for this entry among others rather than for the whole list.
    expect((page.dataLayer ?? []).map((a) => [...a])).toContainEqual(['config', 'UA-PAGE', { page_path: '/home', page_title: '首頁' }]);
    expect(doc.getElementById('analytics-tag')).toBeNull();
    for (const fn of loaded) fn();
    expect(doc.getElementById('analytics-tag')?.getAttribute('src')).toContain('https://tags.example/analytics.js');

    const bare = testApp({ fetch: createBackend().fetch });
    // Counted beforehand because the global document may already hold scripts; only the difference
    // matters.
    const before = document.querySelectorAll('script').length;
    expect(() => createThirdPartyService(bare, { settings: SETTINGS }).googleAnalyticsPage_View('首頁', '/home')).not.toThrow();
    expect(document.querySelectorAll('script').length).toBe(before);
  });
});

describe("the tracker's direct requests", () => {
  it('send nothing and fail while no token is configured', async () => {
    const calls: string[] = [];
    // Notes the address and then answers with valid JSON, so a failure cannot be blamed on the
    // reply.
    const app = testApp({ fetch: async (input) => (calls.push(String(input)), new Response('{}')) });
    const tp = createThirdPartyService(app, { win: null, settings: SETTINGS });
    const o = await tp.omnichatTracker_AddToCart_AppOnly(kibble, 1);
    expect(o.ok).toBe(false);
    // Together with the failed outcome this shows that the request is refused before anything is
    // sent.
    expect(calls).toEqual([]);
  });

  it('with a configured token post the action, device and member', async () => {
    const sent: { url: string; init?: RequestInit }[] = [];
    const app = testApp({ fetch: async (url, init) => (sent.push({ url: String(url), init }), new Response('{"status":"ok"}')) });
    // The request's memberId is expected to be this code; UniqueCode must not appear in the body.
    app.root.MemberInfo = { MemberCode: '61234567', UniqueCode: 'u' };
    const tp = createThirdPartyService(app, { win: null, settings: { ...SETTINGS, trackerToken: 'configured-token' } });
    // Only the first order line is passed, so a single item is expected.
    const o = await tp.omnichatTracker_Purchase_AppOnly(order, orderLines.slice(0, 1));
    expect(o).toEqual({ ok: true, value: { status: 'ok' } });
    expect(sent[0].url).toBe('https://tracker-api.example/restapi/v1/pixel/events');
    expect((sent[0].init?.headers as Record<string, string>).Authorization).toBe('Bearer configured-token');
    // The event's fields stand beside action, device and memberId in one flat object. The
    // comparison is complete, so the custom_ fields of the queued purchase entry must be absent
    // here.
    expect(JSON.parse(String(sent[0].init?.body))).toEqual({
      action: 'purchase',
      device: 'android',
      memberId: '61234567',
      transaction_id: 'T20270101001',
      amount: 385.5,
      currency: 'HKD',
      items: [{ ...kibbleTracker, category: null, price: 128.5, quantity: 3 }],
    });
  });

  it.each([
    ['an empty reply', ''],
    ['a reply that is not JSON', 'OK'],
  ])('fail on %s', async (_what, text) => {
    const app = testApp({ fetch: async () => new Response(text) });
    // Any non-empty token gets past the configuration check, so the failure has to come from the
    // reply text.
    const tp = createThirdPartyService(app, { win: null, settings: { ...SETTINGS, trackerToken: 't' } });
    expect((await tp.omnichatTracker_ViewProduct_AppOnly(kibble, 1)).ok).toBe(false);
  });
});

describe('the human check', () => {
  it('sends the answer URL-encoded, with no body, and passes a good one once', async () => {
    const { backend, tp } = setup();
    const answer = (await (await backend.fetch('http://localhost:37191/api/clientApi/tags/humancheck/answer', { method: 'POST' })).text()) as string;
    // Makes sure the answer holds a character that URL encoding changes; without one the test
    // would pass even if the encoding were left out.
    expect(answer).toMatch(/[+/=]/);
    const first = await tp.google_reCAPTCHA_valid(answer);
    expect(first).toEqual({ ok: true, value: { Success: 'True' } });
    expect(first.ok && humanCheckPassed(first.value)).toBe(true);
    const sent = backend.sent('GoogleValidate')[0];
    // The answer must not travel in the body, which stays an empty object.
    expect(sent.body).toEqual({});
    const again = await tp.google_reCAPTCHA_valid(answer);
    // The same answer is good for one check only, so a new attempt needs a new answer.
    expect(again.ok && humanCheckPassed(again.value)).toBe(false);
  });

  // The outcome column has three values: true and false are verdicts, while 'fails' means the
  // reply could not be read and the outcome itself is not ok. The words True and true and the flag
  // true all count as passed; a missing Success does not.
  it.each<[string, string, boolean | 'fails']>([
    ['{"Success":"True"}', 'True', true],
    ['{"Success":"true"}', 'true', true],
    ['{"Success":true}', 'true (a flag)', true],
    ['{"Success":false}', 'false', false],
    ['{"Success":"False"}', 'False', false],
    ['{}', 'missing', false],
    ['', 'an empty reply', 'fails'],
    ['not json', 'a reply that is no JSON', 'fails'],
  ])('verdict %s (%s)', async (reply, _what, outcome) => {
    const { backend, tp } = setup();
    backend.on('clientApi', 'GoogleValidate', 'text', () => reply);
    // The answer's text does not matter, as the backend's reply is fixed by the line above.
    const o = await tp.google_reCAPTCHA_valid('anything');
    if (outcome === 'fails') expect(o.ok).toBe(false);
    else expect(o.ok && humanCheckPassed(o.value)).toBe(outcome);
  });

  it('fails on a transport error', async () => {
    const { backend, tp } = setup();
    backend.setFault('GoogleValidate', { kind: 'drop' });
    // A dropped connection has to arrive as an outcome with ok false; a rejected promise would
    // fail the test at the await.
    expect((await tp.google_reCAPTCHA_valid('x')).ok).toBe(false);
  });
});
