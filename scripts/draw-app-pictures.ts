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
// The trial checkout's cards and the payment kinds each method supports.
const TRIAL_CHECKOUT = [
  ...['img-buyself_564x564.png', 'img-donation_564x564.png', 'img-charity_564x564.png', 'img-pick_500x500.png', 'img-sfhibox_500x500.png', 'img-dlvy_500x500.png'].map((n) => `checkout/${n}`),
];
const PAYMENT_KINDS = ['img-visa.png', 'img-mastercard.png', 'img-octopuscard.jpg', 'img-unionpay.png', 'img-alipay-hk.png', 'img-cash.png', 'img-eps.png', 'img-american-express.png'].map((n) => `payment/${n}`);
for (const file of [...STATIC_PIC_FILES, ...SHOP_LOGOS, ...CATEGORY_TITLES, ...TRIAL_CHECKOUT, ...PAYMENT_KINDS]) {
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  // Payment kinds are small badges, wider than high.
  const wide = file.startsWith('logo') || PAYMENT_KINDS.includes(file);
  writeFileSync(target, file.endsWith('.gif') ? drawLoadingGif() : drawPng(file, wide ? 240 : 96, wide ? 80 : 96));
}
console.log(`${STATIC_PIC_FILES.length} pictures written`);
