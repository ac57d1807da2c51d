// The demo shop's data, in one place for the endpoint modules.
import { banners, bannerDetails, POPUP_AD_PICTURE } from './home';
import { brands, categories, DEFAULT_CATEGORY_PICTURES, topCatTypeRows } from './catalog';
import { members } from './members';
import { productPictures, products } from './products';
import { generalSettingRows } from './settings';
import { regions, shops } from './shops';

export * from './addresses';
export * from './catalog';
export * from './home';
export * from './members';
export * from './products';
export * from './settings';
export * from './shops';
export { dateWindow, isoStamp, spacedStamp } from './common';

/** Every picture path on the image server that the seed refers to, each once. */
export function seedPicturePaths(): string[] {
  // Delivery-method rows share the "SHOW" prefix but hold texts in those columns.
  const switchLogos = generalSettingRows()
    .filter((r) => r.SettingKey.startsWith('SHOW') && r.SettingKey !== 'SHOWTRANSACTION')
    .flatMap((r) => [r.SettingValue05, r.SettingValue06]);
  const all = [
    ...products.map((p) => p.PicturePath),
    ...productPictures.map((p) => p.PicturePath),
    ...brands.map((b) => b.PicturePath),
    ...categories.map((c) => c.PicturePath),
    ...topCatTypeRows.flatMap((t) => [t.PicturePath, t.PicturePath1]),
    ...DEFAULT_CATEGORY_PICTURES,
    ...banners.flatMap((b) => [b.PicturePath, b.PicturePath_PC]),
    ...bannerDetails.map((d) => d.PicturePath),
    ...shops.flatMap((s) => [s.PicturePath, s.ExtPicturePath1, s.ExtPicturePath2]),
    ...regions.flatMap((r) => [r.PicturePath, r.PicturePath1]),
    ...members.flatMap((m) => [m.PicturePath, m.MemberPicturePath]),
    ...switchLogos,
    POPUP_AD_PICTURE,
  ];
  return [...new Set(all.filter((p) => p !== ''))];
}
