/*
 * Checks that the floating cart button keeps its count in step with the basket, survives a failed
 * read, stops after dispose and leads to the cart or the login. The Change_Cart event drives the
 * re-reads.
 */
import { describe, expect, it } from 'vitest';
import { CART_MEMBER } from '../../../local-backend/seed/memberExtra';
import { at, memberTestApp, settle } from '../../frame/testing/member';
import { createCartFloatBtn } from './cartFloatBtn';

describe('floating cart button', () => {
  it('counts the basket when made and again on every basket change, until it is gone', async () => {
    const { app, backend } = await memberTestApp({ login: CART_MEMBER });
    const btn = createCartFloatBtn(app);
    await settle();
    expect(btn.state.count).toBe(10);
    // One failure is queued, so the read set off by the event fails and the 10 from the first read
    // must stay.
    backend.setFault('ShoppingCartIndex_Obj', { kind: 'http500', times: 1 });
    app.bus.emit('Change_Cart');
    await settle();
    expect(btn.state.count).toBe(10);
    btn.dispose();
    app.bus.emit('Change_Cart');
    await settle();
    // Two requests: the first read and the failed one; the event after dispose adds none.
    expect(backend.sent('ShoppingCartIndex_Obj')).toHaveLength(2);
  });

  it.each([
    ['a member', true, 'tabs.cart'],
    ['a guest', false, 'login'],
  ])('a tap takes %s to %s', async (_case, login, state) => {
    const { app, nav, backend } = await memberTestApp({ login: login ? CART_MEMBER : false, path: ['/home'] });
    const btn = createCartFloatBtn(app);
    await btn.open();
    expect(at(nav)).toBe(state);
    if (!login) expect(backend.sent('ShoppingCartIndex_Obj')).toEqual([]);
    btn.dispose();
  });
});
