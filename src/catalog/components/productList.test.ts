/*
 * Checks the small display rules of a product entry: which flag picture it gets, which notice
 * class is accepted and which tag colour is used. The functions are pure, so plain objects stand
 * in for the records.
 */
import { describe, expect, it } from 'vitest';
import { flagPicture, noticeClass, tagColour } from './productList';

/**
 * Each source has its own file name, so the result shows which branch chose it.
 */
const pics = { isInShop: 'in-shop.png', isOnlyEshop: 'online.png' };
const info = { MERCHANT: { SubjectName: null, LogoPath: 'merchant.png', LogoPathVertical: null, ExpiryMinutes: null } };

describe('a product entry\'s flag', () => {
  // The merchant check comes before the shop check, so `IsInShopItem: 1` has no effect in the last
  // two cases. The text '1' counts as a number, and the list's own logo goes before the setting's.
  it.each([
    ['sold in the shops too', { IsInShopItem: 1, ItemFlag02: 0 }, null, 'in-shop.png'],
    ['sold online only', { IsInShopItem: 0, ItemFlag02: 0 }, null, 'online.png'],
    ['a merchant\'s product', { IsInShopItem: 1, ItemFlag02: 2 }, null, 'merchant.png'],
    ['a merchant\'s product on a partner list', { IsInShopItem: 1, ItemFlag02: '1' }, { PETS: 'pets.png', HUMAN: 'human.png' }, 'pets.png'],
  ] as [string, { IsInShopItem: number; ItemFlag02: number | string }, { PETS: string; HUMAN: string } | null, string][])('%s', (_what, p, custom, pic) => {
    expect(flagPicture(p, pics, info, custom)).toBe(pic);
  });
});

describe('the stock notice style and tag colour', () => {
  // A style must be one whole class name; an empty text, or one with quotes and spaces, gives no
  // class.
  it.each([
    ['qty-low', 'notice-qty-low'],
    ['', undefined],
    ['x" onclick="y', undefined],
  ])('style %j', (style, cls) => expect(noticeClass(style)).toBe(cls));

  it('takes the tag colour from its setting, light grey without one', () => {
    expect(tagColour({ TagPointGeneralSetting: { SettingValue04: '#ffe08a' } })).toBe('#ffe08a');
    expect(tagColour({ TagPointGeneralSetting: null })).toBe('#ddd');
    // The semicolon and colon are outside the accepted characters, so the whole value is dropped
    // for the default, not cut down to "red".
    expect(tagColour({ TagPointGeneralSetting: { SettingValue04: 'red;background:url(x)' } })).toBe('#ddd');
  });
});
