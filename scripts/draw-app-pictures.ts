// Writes the app's own placeholder pictures under public/img (run once; the files are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { STATIC_PIC_FILES } from '../src/frame/env/staticPic.ts';
import { drawLoadingGif, drawPng } from '../local-backend/pictures.ts';

const root = join(import.meta.dirname, '..', 'public', 'img');
// Shop logos picked by the shop's brand.
const SHOP_LOGOS = ['icon-Vombi', 'icon-Vombi-JX', 'icon-lu', 'icon-lu-JX', 'icon-Mirrabel-JX', 'icon-pet-JX'].map((n) => `shop/${n}.png`);
// The category strip's brand title, named by its path rather than through the picture table.
const CATEGORY_TITLES = ['category/category-brand.png'];
for (const file of [...STATIC_PIC_FILES, ...SHOP_LOGOS, ...CATEGORY_TITLES]) {
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  const wide = file.startsWith('logo');
  writeFileSync(target, file.endsWith('.gif') ? drawLoadingGif() : drawPng(file, wide ? 240 : 96, wide ? 80 : 96));
}
console.log(`${STATIC_PIC_FILES.length} pictures written`);
