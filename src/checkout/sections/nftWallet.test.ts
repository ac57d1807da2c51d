/*
 * Checks the NFT order's wallet form: which wallet kinds are offered, which hints and messages
 * appear, and what the order finally carries. The helpers are pure functions fed with literal
 * rows; only the last test needs an app, for the records that `buildSubmission` takes.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../frame/testing/appContext';
import { buildSubmission } from '../pages/submitOrder';
import { boundEmail, canShowPromocode, nftPlaceholders, nftTips, walletKinds } from './nftWallet';

/**
 * The places 2, 0 and 1 differ from the list order, so the sort shows: METAMASK at 1 comes before
 * TRUSTWALLET at 2. PHANTOM has the lowest place but is left out, as no support text names it.
 */
const WALLETS = [
  { SettingValue01: 'TRUSTWALLET', SettingValue02: 'Trust Wallet', SMSExpiryMinutes: 2 },
  { SettingValue01: 'PHANTOM', SettingValue02: 'Phantom', SMSExpiryMinutes: 0 },
  { SettingValue01: 'METAMASK', SettingValue02: 'MetaMask 錢包', SMSExpiryMinutes: 1 },
];

describe('the NFT wallet form', () => {
  it.each([
    ['both kinds the product names, by place', 'METAMASK,TRUSTWALLET', ['METAMASK', 'TRUSTWALLET']],
    ['one kind', 'TRUSTWALLET', ['TRUSTWALLET']],
    ['none', '', []],
  ])('offers %s', (_, support, codes) => expect(walletKinds(WALLETS, support).map((k) => k.code)).toEqual(codes));

  // The comparison is strict, so the number 1 does not count as the text "1".
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    ['', false],
  ])('ExtSetting10 %j shows the promotion source: %s', (v, shown) => expect(canShowPromocode(v)).toBe(shown));

  it.each([
    ['abc@host', '', '電郵地址格式不正確'],
    ['doudou.mum@example.com', 'doudou.mum@example.com', ''],
    ['', '', '電郵地址 不可為空'],
  ])('e-mail %j reaches the checkout as %j and says %j', (typed, bound, tip) => {
    expect(boundEmail(typed)).toBe(bound);
    expect(nftTips({ email: typed, phone: '1', name: '1' }, { email: true, phone: true, name: true }).email).toBe(tip);
  });

  // Having no rows at all and lacking one key are different cases: the default hint applies only
  // to the first.
  it.each([
    ['no rows: the default hints', [], { wallet: '點擊 輸入', promocode: '點擊 輸入' }],
    ['rows without "INPUTWALLET": an empty wallet hint', [{ SettingValue01: 'INPUTPROMOCODE', SettingValue02: '推廣來源（選填）' }], { wallet: '', promocode: '推廣來源（選填）' }],
  ])('%s', (_, tips, hints) => expect(nftPlaceholders(tips)).toEqual(hints));

  it('an NFT service order sends the six values in the order’s extra data, empty where left out', () => {
    const ctx = testApp({ fetch: async () => new Response('{}') }).records;
    const h = buildSubmission(
      { dlvyMethod: 'SERVICE', paymentMethod: 'paypal', isNFT: true, selectedNFTEmail: boundEmail('doudou.mum@example.com'), selectedNFTPhoneNum: '91234567', selectedNFTContactName: '豆豆媽', selectedNFTWalletType: 'METAMASK', selectedNFTWalletNum: '', selectedNFTPromocode: null },
      {}, [], null, new Date(), ctx,
    ).OrderHeader as Record<string, unknown>;
    expect(h).toMatchObject({ TransactionTypeCode: 'SERVICE', ShopCode: 'OSJX01' });
    // The extra data travels as JSON text and is parsed before comparing. The null promocode and
    // the empty wallet address both arrive as ''.
    expect(JSON.parse(String(h.SettingValue10))).toMatchObject({
      DataCol02: 'METAMASK', DataCol03: '', DataCol04: '', DataCol05: 'doudou.mum@example.com', DataCol06: '91234567', DataCol07: '豆豆媽',
    });
  });
});
