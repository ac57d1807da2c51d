/*
 * Runs the cart service against a local backend: reading, counting, changing and adding to a
 * basket, plus the values a basket line record fills in by itself. The service tests get their own
 * backend and app from setup, while the record tests build lines directly from the app's records.
 * Checks look at the outcome returned, the request bodies the backend logged, and the root values
 * and bus events left behind. Faults and replaced handlers go in after the login and before the
 * call they should affect.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { ok } from '../../../local-backend/backend';
import { testApp } from '../../frame/testing/appContext';
import { service } from '../../frame/context';
import { memberService } from '../../member/services/memberService';
import { vwMemberBasket } from '../models/basket';
import { countBasket, createCartService, LOGIN_FIRST_TEXT, type AddToCartUi } from './basketService';

/**
 * Logs in the given member, or the default one when called without an argument. Passing null skips
 * the login and leaves a guest. The cart comes from the same name and factory that countBasket
 * uses.
 */
async function setup(member: { code: string; pwd: string } | null = { code: '91234567', pwd: '123456' }) {
  const backend = createBackend();
  const app = testApp({ fetch: backend.fetch });
  const cart = service(app, 'CartService', createCartService);
  if (member) {
    const o = await memberService(app).login(member.code, member.pwd);
    // An accepted login may still carry no member record, so both are checked. Throwing here keeps
    // a member test from running on as a guest.
    if (!o.ok || !o.value.obj_MemberInfo) throw new Error('login failed');
    // addToCart decides between guest and member by root.MemberInfo, so it has to be filled before
    // a test adds anything.
    app.root.MemberInfo = o.value.obj_MemberInfo;
  }
  const token = String(app.root.MemberInfo?.UniqueCode ?? '');
  return { backend, app, cart, token };
}

/**
 * Each callback appends a word to one shared list. Comparing the whole list therefore checks which
 * callbacks ran, in what order, and that no others did.
 */
function fakeUi() {
  const calls: string[] = [];
  const ui: AddToCartUi = {
    openDirectCheckout: () => calls.push('checkout'),
    openLogin: () => calls.push('login'),
    toast: (t) => calls.push(`toast:${t}`),
    loadingStart: () => calls.push('loading'),
    loadingEnd: () => calls.push('loaded'),
  };
  return { ui, calls };
}

describe('reading the basket', () => {
  it('sends the member code and token and builds the lines and default addresses', async () => {
    const { backend, cart, token } = await setup();
    const o = await cart.getCart('91234567', token);
    expect(backend.sent('ShoppingCartIndex_Obj')[0].body).toEqual({ MemberCode: '91234567', UniqueCode: token });
    // The throw also narrows the outcome's type, so that value can be read below.
    if (!o.ok) throw new Error('failed');
    expect(o.value.lstOf_CartLine.map((l) => [l.PLU, l.BasketQty, l.MemberBasketSysID])).toEqual([
      ['DG1003', 1, 7001],
      ['DS1202-M', 2, 7002],
    ]);
    expect(o.value.lstOf_MemberDefaultDlvy.map((a) => [a.TransactionTypeCode, a.AddressID])).toEqual([['DLVY', 501], ['SFHIBOX', 'H852007P']]);
  });

  it('keeps the first influencer event of a line as its KOL_Event, and none on lines without', async () => {
    const { cart, token } = await setup();
    const o = await cart.getCart('91234567', token);
    if (!o.ok) throw new Error('failed');
    // Relies on the reply's order, which getCart keeps: DG1003 comes first and carries the event,
    // DS1202-M has none.
    const [withEvent, without] = o.value.lstOf_CartLine;
    expect(withEvent.KOL_Event).toMatchObject({ KOLCode: 'KOL-DOUDOU', PLU: 'DG1003', FromDateTimeStr: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:00:00$/) });
    // basketLineOf sets KOL_Event only when the row has an event, so this null is what the record
    // build itself leaves.
    expect(without.KOL_Event).toBeNull();
  });

  it('completes with empty lists when the reply has none', async () => {
    const { backend, cart, token } = await setup();
    // A reply without either list still counts as a completed read. Screens get empty arrays, not
    // undefined.
    backend.on('clientApi', 'ShoppingCartIndex_Obj', 'status', () => ok({}));
    expect(await cart.getCart('91234567', token)).toEqual({ ok: true, value: { lstOf_CartLine: [], lstOf_MemberDefaultDlvy: [] } });
  });

  // A refusal is an answer from the backend and is reported as "refused". The other three give no
  // usable answer and are all reported as "transport".
  it.each([
    ['a refusal', 'refusal', 'refused'],
    ['an HTTP 500', 'http500', 'transport'],
    ['a dropped connection', 'drop', 'transport'],
    ['a broken body', 'malformed', 'transport'],
  ] as const)('fails on %s and never completes with a partial basket', async (_n, kind, reason) => {
    const { backend, cart, token } = await setup();
    backend.setFault('ShoppingCartIndex_Obj', { kind });
    const o = await cart.getCart('91234567', token);
    expect(o.ok).toBe(false);
    // The condition is there for the type only. The check above has already failed the test if the
    // read completed.
    if (!o.ok) expect(o.reason.kind).toBe(reason);
  });

  it('is refused with a token that is not the session', async () => {
    const { cart } = await setup();
    const o = await cart.getCart('91234567', 'not-the-token');
    expect(o.ok).toBe(false);
  });
});

describe('the basket count at start', () => {
  // With the count set to 7 beforehand, a basket of two lines turns it into 2, while an empty
  // basket or an HTTP 500 leaves 7.
  it.each([
    ['a basket with lines', '91234567', '123456', null, 2],
    ['an empty basket', '61234567', '654321', null, 7],
    ['a failed read', '91234567', '123456', 'http500', 7],
  ] as const)('after %s', async (_name, code, pwd, fault, count) => {
    const { backend, app, token } = await setup({ code, pwd });
    // Matches neither basket's real size, so a count wrongly reset to 0 would show.
    app.root.CartLength = 7;
    if (fault) backend.setFault('ShoppingCartIndex_Obj', { kind: fault });
    // No fourth argument is given, so the default check lets the count be written once the read
    // has ended.
    await countBasket(app, code, token);
    expect(app.root.CartLength).toBe(count);
  });
});

describe('changing the basket', () => {
  it('posts the lines with the token as MemberUID and completes with the whole basket', async () => {
    const { backend, cart, token } = await setup();
    // BasketQty is the new total, not an increment: the line holds 1, 3 is sent and 3 comes back,
    // where adding would give 4.
    const o = await cart.updateCart([{ MemberBasketSysID: 7001, PLU: 'DG1003', ShopMasterShopCode: '*', BasketQty: 3 }], '91234567', token);
    expect(backend.sent('ShoppingCartUpdate_Obj')[0].body).toEqual({
      vwMemberBasket_objLstOf: [{ MemberBasketSysID: 7001, PLU: 'DG1003', ShopMasterShopCode: '*', BasketQty: 3 }],
      MemberCode: '91234567',
      MemberUID: token,
    });
    if (!o.ok) throw new Error('failed');
    // The line not named stays, and the update's lines carry no influencer event.
    expect(o.value.lstOf_CartLine.map((l) => [l.PLU, l.BasketQty, l.KOL_Event])).toEqual([
      ['DG1003', 3, null],
      ['DS1202-M', 2, null],
    ]);
  });

  // updateCart has no branch for zero. It sends the 0 like any other quantity, and the line is
  // missing from the basket that comes back.
  it('removes a line sent with quantity 0', async () => {
    const { cart, token } = await setup();
    const o = await cart.updateCart([{ MemberBasketSysID: 7002, PLU: 'DS1202-M', ShopMasterShopCode: '*', BasketQty: 0 }], '91234567', token);
    if (!o.ok) throw new Error('failed');
    expect(o.value.lstOf_CartLine.map((l) => l.PLU)).toEqual(['DG1003']);
  });

  it('sends a quantity typed as text as a number', async () => {
    const { backend, cart, token } = await setup();
    await cart.updateCart([{ MemberBasketSysID: 7001, PLU: 'DG1003', ShopMasterShopCode: '*', BasketQty: '5' }], '91234567', token);
    // toBe compares strictly, so the text '5' would fail here. The cast is needed because the
    // logged body has no type of its own.
    expect((backend.sent('ShoppingCartUpdate_Obj')[0].body as { vwMemberBasket_objLstOf: { BasketQty: unknown }[] }).vwMemberBasket_objLstOf[0].BasketQty).toBe(5);
  });

  it('fails with the reply body on another code', async () => {
    const { backend, cart, token } = await setup();
    backend.setFault('ShoppingCartUpdate_Obj', { kind: 'refusal' });
    // An empty list of lines is still posted, so the refusal comes from the backend and its reply
    // is kept in the reason.
    const o = await cart.updateCart([], '91234567', token);
    expect(o).toEqual({ ok: false, reason: { kind: 'refused', reply: expect.objectContaining({ msgstatuscode: 500 }) } });
  });
});

describe('the basket line record', () => {
  it('gives a line without pictures the default product picture and the app logo, and "-" for missing sizes', () => {
    // Building a record needs only app.records, so no member logs in.
    const app = testApp({ fetch: createBackend().fetch });
    const line = vwMemberBasket.build({ PLU: 'X', DlvyLengthINmm: 0, DlvyWidthINmm: '', DlvyHeightINmm: 120, LowPrice: 10, HighPrice: '10' }, app.records);
    expect(line.PictureFullPath).toBe('./img/img-product-default.png?v=1.0.0');
    expect(line.BrandPictureFullPath).toBe('./img/logo.png?v=1.0.0');
    // Zero, empty text and an absent weight all become "-", while 120 stays a number.
    expect([line.DlvyLengthINmm, line.DlvyWidthINmm, line.DlvyHeightINmm, line.DlvyWeightINg]).toEqual(['-', '-', 120, '-']);
    // The number 10 and the text '10' count as the same price, so the line shows no price range.
    expect(line.bln_HasMultiPrice).toBe(false);
    expect(line.PromotionFinalTotalPrice).toBe('NaN');
  });

  it('writes the promotion total with two decimals and puts the image server before stored paths', () => {
    const app = testApp({ fetch: createBackend().fetch });
    const line = vwMemberBasket.build({ PromotionFinalTotalPrice: '12.5', PicturePath: 'p/a.png', BrandPicturePath: 'b/a.png', LowPrice: 10, HighPrice: 12 }, app.records);
    // The total comes in as text and stays text, padded from 12.5 to 12.50.
    expect(line.PromotionFinalTotalPrice).toBe('12.50');
    expect(line.PictureFullPath).toBe('http://localhost:37191/appimages/p/a.png');
    expect(line.BrandPictureFullPath).toBe('http://localhost:37191/appimages/b/a.png');
    expect(line.bln_HasMultiPrice).toBe(true);
  });
});

describe('the add-to-cart sequence', () => {
  // Gives all lines of the latest update request, so a test that sends several updates sees the
  // last one. It throws when no update was sent.
  const sentLine = (backend: ReturnType<typeof createBackend>) =>
    (backend.sent('ShoppingCartUpdate_Obj').at(-1)!.body as { vwMemberBasket_objLstOf: Record<string, unknown>[] }).vwMemberBasket_objLstOf;

  it('adds to a line already in the basket: its id and the old quantity plus the added one, as numbers', async () => {
    const { backend, app, cart, token } = await setup();
    // The backend once kept the quantity as text; the sum must still be 3 + 1.
    await cart.updateCart([{ MemberBasketSysID: 7001, PLU: 'DG1003', ShopMasterShopCode: '*', BasketQty: 3 }], '91234567', token);
    backend.log.length = 0;
    const { ui } = fakeUi();
    // The original handler has to be fetched before the wrapper is registered under the same
    // route; looked up afterwards, it would be the wrapper calling itself.
    const real = backend.routes.get('clientApi/ShoppingCartIndex_Obj')!.handler;
    backend.on('clientApi', 'ShoppingCartIndex_Obj', 'status', async (body, ctx) => {
      const reply = (await real(body, ctx)) as { data: { vwMemberBasket_objLstOf: Record<string, unknown>[] } };
      for (const row of reply.data.vwMemberBasket_objLstOf) row.BasketQty = String(row.BasketQty);
      return reply;
    });
    const r = await cart.addToCart({ PLU: 'DG1003', FinalPrice: 208 }, 1, ui);
    expect(r.str_Result).toBe('success');
    const [line] = sentLine(backend);
    // The existing '3' is turned into a number before 1 is added, giving 4. Joining the texts
    // would have given 31.
    expect(line).toMatchObject({ MemberBasketSysID: 7001, ShopMasterShopCode: '*', MemberCode: '91234567', PLU: 'DG1003', BasketQty: 4, BasketPrice: 208 });
    // The count is of lines, not pieces: DG1003 with 4 and DS1202-M with 2 still make 2.
    expect(app.root.CartLength).toBe(2);
  });

  it('adds a new product as line -1 with the added quantity, and counts the basket after the add', async () => {
    const { backend, app, cart } = await setup();
    const { ui, calls } = fakeUi();
    const r = await cart.addToCart({ PLU: 'CT2101', FinalPrice: 198 }, 2, ui);
    // No line matches CT2101, so the id is -1 and the quantity is just the 2 added. ShopName is
    // empty because no default shop has been set.
    expect(sentLine(backend)[0]).toMatchObject({ MemberBasketSysID: -1, PLU: 'CT2101', BasketQty: 2, ShopName: '' });
    expect(r.lstOf_CartLine.map((l) => l.PLU)).toEqual(['DG1003', 'DS1202-M', 'CT2101']);
    expect(app.root.CartLength).toBe(3);
    expect(app.root.CartLines).toHaveLength(3);
    // acceptBasket emits this after setting the root values, so listeners already find the new
    // basket there.
    expect(app.bus.history.map((e) => e.name)).toContain('Change_Cart');
    expect(calls).toEqual(['loading', 'loaded']);
  });

  it('counts the last of several lines of the same product', async () => {
    const { backend, cart } = await setup();
    const real = backend.routes.get('clientApi/ShoppingCartIndex_Obj')!.handler;
    backend.on('clientApi', 'ShoppingCartIndex_Obj', 'status', async (body, ctx) => {
      const reply = (await real(body, ctx)) as { data: { vwMemberBasket_objLstOf: Record<string, unknown>[] } };
      const first = reply.data.vwMemberBasket_objLstOf[0];
      // The copy keeps PLU DG1003, so two lines match: 7001 with 1 and 7050 with 6. The last match
      // wins, and 6 + 1 gives 7.
      reply.data.vwMemberBasket_objLstOf.push({ ...first, MemberBasketSysID: 7050, BasketQty: 6 });
      return reply;
    });
    await cart.addToCart({ PLU: 'DG1003', FinalPrice: 208 }, 1, fakeUi().ui);
    expect(sentLine(backend)[0]).toMatchObject({ MemberBasketSysID: 7050, BasketQty: 7 });
  });

  it("sends the current shop's code as ShopName", async () => {
    const { backend, app, cart } = await setup();
    app.root.DefaultShop = { ShopCode: 'S004' };
    await cart.addToCart({ PLU: 'CT2101', FinalPrice: 198 }, 1, fakeUi().ui);
    expect(sentLine(backend)[0].ShopName).toBe('S004');
  });

  it('asks a guest to log in and sends nothing', async () => {
    const { backend, cart } = await setup(null);
    const { ui, calls } = fakeUi();
    const r = await cart.addToCart({ PLU: 'CT2101', FinalPrice: 198 }, 1, ui);
    expect(r.str_Result).toBe('login');
    // The loading mask starts only after the session check, so a guest never sees it.
    expect(calls).toEqual([`toast:${LOGIN_FIRST_TEXT}`, 'login']);
    expect(backend.log.filter((l) => l.endpoint.startsWith('ShoppingCart'))).toEqual([]);
  });

  it('hands a direct-checkout product to the checkout without the basket or a login', async () => {
    // A guest is used on purpose: the ItemFlag03 branch comes before the session check, so no
    // login is asked for.
    const { backend, app, cart } = await setup(null);
    const { ui, calls } = fakeUi();
    const r = await cart.addToCart({ PLU: 'DG1010', FinalPrice: 158, ItemFlag03: 1 }, 3, ui);
    expect(r.str_Result).toBe('direct');
    expect(app.root.Checkout_Products).toEqual([{ ShopCode: '*', PLU: 'DG1010', BasketQty: 3, CurrencyCode: 'HKD' }]);
    expect(calls).toEqual(['checkout']);
    // The guest setup sends no request either, so the whole log can be compared with an empty
    // list.
    expect(backend.log).toEqual([]);
  });

  // Both the read and the update must succeed before acceptBasket runs. A failure at either step
  // leaves the root values alone and emits no event.
  it.each(['ShoppingCartIndex_Obj', 'ShoppingCartUpdate_Obj'])('changes nothing when %s fails, and the mask still ends', async (endpoint) => {
    const { backend, app, cart } = await setup();
    app.root.CartLength = 2;
    backend.setFault(endpoint, { kind: 'http500' });
    const { ui, calls } = fakeUi();
    const r = await cart.addToCart({ PLU: 'CT2101', FinalPrice: 198 }, 1, ui);
    expect(r.str_Result).toBe('failed');
    expect(app.root.CartLength).toBe(2);
    expect(app.root.CartLines).toEqual([]);
    // The mask is ended in a finally block, which also clears the busy flag, so a failed add does
    // not block the next one.
    expect(calls).toEqual(['loading', 'loaded']);
    expect(app.bus.history.map((e) => e.name)).not.toContain('Change_Cart');
  });

  it('changes nothing when the update answers without lines', async () => {
    const { backend, app, cart } = await setup();
    backend.on('clientApi', 'ShoppingCartUpdate_Obj', 'status', () => ok({ vwMemberBasket_objLstOf: [] }));
    const r = await cart.addToCart({ PLU: 'CT2101', FinalPrice: 198 }, 1, fakeUi().ui);
    // Kept apart from "failed": the update itself succeeded, but its list had no lines, so
    // acceptBasket is skipped.
    expect(r.str_Result).toBe('empty');
    expect(app.root.CartLength).toBe(0);
  });

  it('does nothing on a second tap while the first add is under way', async () => {
    const { backend, app, cart } = await setup();
    // Holds the first add in its basket read for 30 ms, once, so that the second call arrives
    // while it is still running.
    backend.setFault('ShoppingCartIndex_Obj', { kind: 'slow', ms: 30, times: 1 });
    const { ui } = fakeUi();
    // Deliberately not awaited. addToCart runs up to its first await at once, so the busy flag is
    // already set when the next line calls it.
    const first = cart.addToCart({ PLU: 'CT2101', FinalPrice: 198 }, 1, ui);
    const second = await cart.addToCart({ PLU: 'CT2101', FinalPrice: 198 }, 1, ui);
    expect(second.str_Result).toBe('busy');
    expect((await first).str_Result).toBe('success');
    expect(backend.sent('ShoppingCartUpdate_Obj')).toHaveLength(1);
    expect(sentLine(backend)[0].BasketQty).toBe(1);
    // Two lines from before plus the one new line.
    expect(app.root.CartLength).toBe(3);
    // Once it has ended, the next add goes through.
    expect((await cart.addToCart({ PLU: 'CT2101', FinalPrice: 198 }, 1, ui)).str_Result).toBe('success');
    // The product is now in the basket with quantity 1, so this add sends 1 + 1.
    expect(sentLine(backend)[0]).toMatchObject({ BasketQty: 2 });
  });

});
