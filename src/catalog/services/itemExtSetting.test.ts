/*
 * Checks how a product's checkout settings are read: a product without settings still completes,
 * with the word "fail" and no settings object, whereas a lost connection makes the outcome itself
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../../../local-backend/index';
import { testApp } from '../../frame/testing/appContext';
import { productService } from './productService';

describe('checkout settings of a direct-purchase product', () => {
  it.each([
    ['an NFT product', 'CF2502', 'success', 'METAMASK,TRUSTWALLET'],
    ['a product for lockers and shops', 'SB3302', 'success', ''],
    ['a product without settings', 'HM5202', 'fail', undefined],
  ])('%s', async (_case, plu, word, wallets) => {
    const backend = createBackend();
    const o = await productService(testApp({ fetch: backend.fetch })).getItemExtSetting(plu);
    expect(backend.sent('checkItemFlag03Package')[0].body).toEqual({ PLU: plu });
    // A failed outcome turns the left side into false, which matches no row. For HM5202 the
    // optional chaining gives undefined, so a missing settings object differs from CF2502's filled
    // field and SB3302's empty one.
    expect(o.ok && [o.value.str_Result, o.value.objItemExtSetting?.ExtSetting09]).toEqual([word, wallets]);
  });

  it('fails on a lost connection', async () => {
    const backend = createBackend();
    backend.setFault('checkItemFlag03Package', { kind: 'drop' });
    expect((await productService(testApp({ fetch: backend.fetch })).getItemExtSetting('CF2502')).ok).toBe(false);
  });
});
