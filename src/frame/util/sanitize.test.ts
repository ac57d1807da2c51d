// @vitest-environment jsdom
// DOMPurify needs a standards DOM to be tested against; happy-dom lets markup through unsanitised.
import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from './sanitize';

describe('backend markup', () => {
  // Output must equal input character for character, so dropping one of these tags or attributes
  // from the allow-list fails here.
  it('keeps the formatting the terms and help texts use', async () => {
    const terms = '<h4>網站使用條款</h4><p>歡迎使用<strong>本網站</strong>：</p><ol><li>一</li></ol><br><a href="https://www.shop.example/t">條款</a><img src="https://img.example/a.png" alt="圖">';
    expect(await sanitizeMarkup(terms)).toBe(terms);
  });

  // Two kinds of loss are covered: a forbidden attribute goes while its element stays, and a
  // forbidden element goes altogether. The form case ends empty because input is not on the list
  // either.
  it.each([
    ['a script element', '<p>幫助</p><script>window.hacked = 1</script>', '<p>幫助</p>'],
    ['an event attribute', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">按此</a>', '<a>按此</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>文</p>', '<p>文</p>'],
    ['an inline style', '<div style="position:fixed;inset:0">蓋住</div>', '<div>蓋住</div>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['an svg with a handler', '<svg onload="window.hacked=1"><circle r="1"></circle></svg>', ''],
    ['a data attribute', '<span data-x="1" class="c">字</span>', '<span>字</span>'],
  ])('loses %s', async (_what, dirty, clean) => {
    expect(await sanitizeMarkup(dirty)).toBe(clean);
  });

  // "#/desci/P1001" passes through the in-app branch of the address pattern. "mailto:" fails
  // because its scheme is not listed and the relative-address branch refuses a colon after the
  // leading letters.
  it.each([
    ['tel:28101234', true],
    ['whatsapp://send?text=Hi', true],
    ['#/desci/P1001', true],
    ['mailto:a@b.example', false],
    ['data:text/html,<b>x</b>', false],
  ])('a link to %s is kept: %s', async (href, kept) => {
    const out = await sanitizeMarkup(`<a href="${href.replace(/"/g, '&quot;')}">x</a>`);
    // Only the href is looked for, since a refused address costs the link its attribute and not
    // the element.
    expect(out.includes('href=')).toBe(kept);
  });

  // None of these holds "<" or "&", so sanitizeMarkup returns before DOMPurify is loaded.
  it('leaves plain text and empty values as text', async () => {
    expect(await sanitizeMarkup('只是文字')).toBe('只是文字');
    expect(await sanitizeMarkup(null)).toBe('');
    expect(await sanitizeMarkup(undefined)).toBe('');
  });
});
