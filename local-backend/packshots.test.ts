/*
 * Checks the drawn seed pictures at two levels: seedPictureSvg and sizeOf called directly, and
 * requests put to a backend from createBackend. The product test walks the whole catalogue and
 * remembers the hash of each drawing, so two products that come out identical fail. Tables of
 * cases cover the size parser and the other kinds of picture.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createBackend } from './index';
import { seedPictureSvg, sizeOf } from './pictureIndex';
import { catalogProducts as products } from './seed/catalogExtra';
import { brandByCode } from './seed/catalog';

const picturePath = (plu: string) => `default/images/product/${plu}.png`;
const hash = (s: string) => createHash('sha1').update(s).digest('hex');

describe('the demo shop’s pictures', () => {
  it('every product has a picture of its own that carries its brand, its name and its size', () => {
    const seen = new Map<string, string>();
    for (const p of products) {
      const svg = seedPictureSvg(picturePath(p.PLU));
      expect(svg, p.PLU).toMatch(/^<svg /);
      const h = hash(svg!);
      // The map gives back the PLU that first produced this hash, so a failure names both
      // products.
      expect(seen.get(h), `${p.PLU} looks like ${seen.get(h)}`).toBeUndefined();
      seen.set(h, p.PLU);
      const brand = brandByCode(p.BrandCode)!.BrandNameLang1;
      // Takes out the brand and the size, since the packshot prints those apart from the name.
      const words = p.ItemNameLang1.replace(brand, '').replace(sizeOf(p.ItemNameLang1), '').replace(/\s+/g, '');
      // The name may break over lines: its characters all appear, in order.
      const shown = [...svg!.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((m) => m[1]).join('').replace(/\s+/g, '');
      expect(shown, p.PLU).toContain(brand.replace(/\s+/g, ''));
      // esc writes & as &amp; in the SVG, so it is turned back first. Six characters are enough,
      // because a long name is cut after three lines.
      expect(shown.replace(/&amp;/g, '&'), p.PLU).toContain(words.slice(0, 6));
      if (sizeOf(p.ItemNameLang1)) expect(shown, p.PLU).toContain(sizeOf(p.ItemNameLang1));
    }
  });

  it.each([
    ['牧野鮮 草飼羊肉成犬糧 1.5kg', '1.5kg'],
    ['海之息 老貓魚肉湯包 50g x 12', '50gx12'],
    ['淨寵 綠茶豆腐貓砂 6L', '6L'],
    ['JX精選 記憶棉狗床 (大)', '(大)'],
    ['羽悅 不銹鋼大鳥籠', ''],
  ])('the size of "%s" is "%s"', (name, size) => {
    expect(sizeOf(name)).toBe(size);
  });

  it.each([
    ['a brand link of the home page', 'default/images/friendship/FL-SEAWISP.png', '海之息'],
    ['a partner of the adoption day', 'default/images/extevent/org-201-logo.png', ''],
    ['the ground of a coupon without a style', 'default/images/coupon/coupon-bg-defalut.jpg', ''],
    ['a payment method\'s mark', 'default/images/payment/support-octopus.png', '八達通'],
    ['a product named by a JPEG path (the checkout\'s offer lines)', 'default/images/product/DS1203.jpg', '南瓜燕麥餅乾'],
  ])('draws %s', (_, path, text) => {
    const svg = seedPictureSvg(path);
    expect(svg).toMatch(/^<svg /);
    // An empty text in the table asks only that some SVG is drawn.
    if (text) expect(svg).toContain(text);
  });

  it('serves seed pictures as SVG and anything else as the plain picture', async () => {
    const backend = createBackend();
    const drawn = await backend.fetch('http://localhost:37191/appimages/default/images/product/DG1003.png');
    // The path ends in .png but the body is SVG, so the content type must say so.
    expect(drawn.headers.get('content-type')).toBe('image/svg+xml');
    expect(await drawn.text()).toContain('幼犬低敏雞肉');
    const plain = await backend.fetch('http://localhost:37191/appimages/default/images/nothing/here.png');
    expect(plain.headers.get('content-type')).toBe('image/png');
  });
});
