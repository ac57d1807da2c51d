// The app's own pictures (logo, icons, empty states, default pictures), drawn as SVG here and
// rasterised to the PNG files under public/img by draw-app-pictures.ts.
import { animal, bannerSvg, furOf, paletteOf, shopSvg, svg, textBlock, type Animal } from '../local-backend/packshots.ts';

/**
 * What each helper and design below returns: the markup together with its size. Pictures drawn
 * through svg() give the same numbers to both; the bannerSvg and shopSvg calls take no size, so
 * their entries state it beside the call.
 */
export interface AppPicture {
  svg: string;
  width: number;
  height: number;
}

/**
 * Shared accent for the word mark, the order steps and several tiles, so a change here recolours
 * them together. The shop logo table writes the same hex value out by hand and would not follow.
 */
const ORANGE = '#f0892a';
/**
 * Default colour of lineIcon; it applies wherever a design passes only a glyph name, as the house,
 * phone, fax and clock icons do.
 */
const INK = '#4a4a4a';

/** Line glyphs on a 24-unit grid, stroked. */
const GLYPHS: Record<string, string> = {
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  code: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M7 11h2M11 11h2M15 11h2M7 15h10"/>',
  lock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 0 1 8 0v3M12 15v2"/>',
  house: '<path d="M3 11 12 4l9 7M5 10v10h14V10M10 20v-6h4v6"/>',
  phone: '<path d="M6 3h3l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v3a2 2 0 0 1-2 2A17 17 0 0 1 4 5a2 2 0 0 1 2-2z"/>',
  fax: '<rect x="6" y="3" width="12" height="6"/><rect x="3" y="9" width="18" height="9" rx="2"/><rect x="7" y="14" width="10" height="7"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
  chat: '<path d="M4 20l1.5-4A8 8 0 1 1 9 19.5z"/><path d="M9 10c0 3 2 5 5 5l1-1.5-2-1-1 1c-1-.5-1.5-1-2-2l1-1-1-2z"/>',
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"/>',
  ticket: '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M14 7v10" stroke-dasharray="2 2"/>',
  bell: '<path d="M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0"/>',
  card: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M6 16c.5-1.5 1.7-2.2 3-2.2s2.5.7 3 2.2M14 10h4M14 14h3"/>',
  pin: '<path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z"/><circle cx="12" cy="9" r="2.5"/>',
  headset: '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2-5 2"/>',
  truck: '<path d="M2 6h11v10H2zM13 9h4l4 4v3h-8z"/><circle cx="6" cy="18" r="2"/><circle cx="17" cy="18" r="2"/>',
  shop: '<path d="M3 9 5 4h14l2 5M3 9h18v2a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0zM5 13v7h14v-7M10 20v-5h4v5"/>',
  mail: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3 7 9 6 9-6"/>',
  wrench: '<path d="M14 4a5 5 0 0 0-4.5 7L3 17.5 6.5 21 13 14.5A5 5 0 0 0 20 10l-3 1-2-2 1-3z"/>',
  wallet: '<rect x="3" y="6" width="18" height="14" rx="2"/><path d="M16 13h5M3 9h15V4H6a3 3 0 0 0-3 3"/>',
  clipboard: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4h6v3H9zM8 12l3 3 5-5"/>',
  box: '<path d="M3 7l9-4 9 4v10l-9 4-9-4zM3 7l9 4 9-4M12 11v10"/>',
  cross: '<circle cx="12" cy="12" r="9"/><path d="m9 9 6 6M15 9l-6 6"/>',
  grid: '<rect x="4" y="4" width="6" height="6" rx="1"/><rect x="14" y="4" width="6" height="6" rx="1"/><rect x="4" y="14" width="6" height="6" rx="1"/><rect x="14" y="14" width="6" height="6" rx="1"/>',
  heart: '<path d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z"/>',
  people: '<circle cx="9" cy="8" r="3.5"/><circle cx="17" cy="9" r="2.5"/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M15 14.2c3.4-.6 6.5 1.4 6.5 5"/>',
  paw: '<circle cx="7" cy="9" r="2"/><circle cx="12" cy="6.5" r="2"/><circle cx="17" cy="9" r="2"/><path d="M7.5 17c0-3 2-5.5 4.5-5.5s4.5 2.5 4.5 5.5c0 2-2 2.5-4.5 2s-4.5 0-4.5-2z"/>',
  gift: '<rect x="4" y="10" width="16" height="10"/><rect x="3" y="7" width="18" height="3"/><path d="M12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0"/>',
};

/**
 * The translation comes before the scale, so x and y are in the picture's own units while the path
 * stays on its 24-unit grid. The stroke is scaled too: a 48-unit iconTile passes size 30.72, a
 * scale of 1.28, and its width of 2 comes out as 2.56. That is why the large pale glyphs ask for
 * thinner strokes: at size 96, 1.4 becomes 5.6. The name must be a key of GLYPHS; the string type
 * does not check it, and an unknown one would put the text "undefined" in the group.
 */
const glyph = (name: string, x: number, y: number, size: number, colour: string, width = 1.8) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`;

/** A round-cornered tile with one glyph: menu and row icons. */
const iconTile = (name: string, colour: string, size = 48): AppPicture => ({
  width: size,
  height: size,
  svg: svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="${colour}"/>${glyph(name, size * 0.18, size * 0.18, size * 0.64, '#fff', 2)}`),
});

/** A bare glyph in ink: the small icons beside texts. */
const lineIcon = (name: string, colour = INK, size = 32): AppPicture => ({ width: size, height: size, svg: svg(size, size, glyph(name, 0, 0, size, colour)) });

/** A one-character badge: the delivery marks beside a product. */
const charBadge = (ch: string, colour: string): AppPicture => ({
  width: 32,
  height: 32,
  svg: svg(32, 32, `<rect width="32" height="32" rx="7" fill="${colour}"/>${textBlock([ch], 16, 23, 20, '#fff', 900)}`),
});

/** An empty state: a large pale glyph and its words. */
const emptyState = (name: string, words: string): AppPicture => ({
  width: 240,
  height: 200,
  svg: svg(240, 200, `<circle cx="120" cy="82" r="70" fill="#f4f4f4"/>${glyph(name, 72, 34, 96, '#b9b9b9', 1.4)}${textBlock([words], 120, 186, 20, '#999', 700)}`),
});

/** A picture standing in for a missing one: the animal on a pale ground. */
const animalCard = (a: Animal, seed: string, size = 200): AppPicture => ({
  width: size,
  height: size,
  svg: svg(size, size, `<rect width="${size}" height="${size}" fill="${paletteOf(seed).light}"/>${animal(a, size / 2, size * 0.55, size * 0.3, furOf(seed))}`),
});

/**
 * A wide banner with text on the left and a glyph on the right. The glyph's box starts at 596, 44
 * and is 88 wide, so its centre falls on 640, 88, the centre of the pale circle; move both
 * together. The circle's left edge is at 578 and the text starts at 40, which leaves 538 units:
 * about twelve full-width characters for the headline at size 44.
 */
const strip = (headline: string, sub: string, name: string, colour: string): AppPicture => ({
  width: 740,
  height: 176,
  svg: svg(740, 176, [
    `<rect width="740" height="176" rx="16" fill="${colour}"/>`,
    `<circle cx="640" cy="88" r="62" fill="#fff" opacity=".25"/>`,
    glyph(name, 596, 44, 88, '#fff', 2),
    textBlock([headline], 40, 82, 44, '#fff', 900, 'start'),
    textBlock([sub], 40, 132, 26, '#fff', 500, 'start'),
  ].join('')),
});

/**
 * The paw fills x from 12 to 64, and the words are placed at 152, the midpoint between 64 and the
 * right edge at 240. An empty sub adds no second text, and the word keeps its baseline at 46
 * either way, so the plain and the test logo differ only by the extra line.
 */
const wordMark = (word: string, sub: string): AppPicture => ({
  width: 240,
  height: 80,
  svg: svg(240, 80, [
    `<rect width="240" height="80" rx="14" fill="${ORANGE}"/>`,
    glyph('paw', 12, 14, 52, '#fff', 2.2),
    textBlock([word], 152, 46, 30, '#fff', 900),
    sub ? textBlock([sub], 152, 70, 16, '#fff', 700) : '',
  ].join('')),
});

/**
 * The border and the word share one colour on white. The rectangle's sides lie on the canvas edge,
 * so only the inner half of the 3-unit stroke shows along them. The type size stays 26 whatever
 * the word's length, unlike payBadge, which drops from 14 to 11 beyond five characters, so a
 * longer word needs checking against the 160-unit width.
 */
const logoWord = (word: string, colour: string): AppPicture => ({
  width: 160,
  height: 64,
  svg: svg(160, 64, `<rect width="160" height="64" rx="10" fill="#fff" stroke="${colour}" stroke-width="3"/>${textBlock([word], 80, 42, 26, colour, 900)}`),
});

/** A card picture of the trial checkout, drawn at half its named size: a glyph on a pale ground. */
const checkoutCard = (name: string, colour: string, named: number): AppPicture => {
  // The file names keep the full size while the drawing has half of it: 564 gives 282 and 500
  // gives 250.
  const n = named / 2;
  // Everything inside is a share of n, so both sizes keep the same look. The glyph's inset of 0.22
  // on either side of its 0.56 adds up to 1, which centres it: for n = 250 it starts at 55 and is
  // 140 wide.
  return {
    width: n,
    height: n,
    svg: svg(n, n, `<rect width="${n}" height="${n}" rx="${n / 5}" fill="#fff6ee"/><circle cx="${n / 2}" cy="${n / 2}" r="${n * 0.4}" fill="${colour}" opacity=".14"/>${glyph(name, n * 0.22, n * 0.22, n * 0.56, colour, 1.8)}`),
  };
};

/** A payment kind's small badge, its name on its colour. */
const payBadge = (word: string, colour: string): AppPicture => ({
  width: 60,
  height: 36,
  svg: svg(60, 36, `<rect width="60" height="36" rx="5" fill="${colour}"/>${textBlock([word], 30, 23, word.length > 5 ? 11 : 14, '#fff', 900)}`),
});

/**
 * Keys are picture paths, folder and extension included, and must match the requested name
 * exactly. The extension does not affect the drawing: .jpg entries return SVG markup like the
 * others. Each value is a function, so loading the module draws nothing and a picture is built
 * only when appPicture asks for it. A new entry is also listed by designedFiles without further
 * work.
 */
const DESIGNS: Record<string, () => AppPicture> = {
  'logo.png': () => wordMark('寵物網店', ''),
  'logo-TEST.png': () => wordMark('寵物網店', '測試版'),
  'home/home-member.png': () => strip('會員專享', '登入即享會員價及積分', 'user', '#e9604a'),
  'home/home-category-more.png': () => iconTile('grid', '#8c8c8c', 112),
  'home/home-shop-intro1.png': () => strip('選擇取貨店舖', '門市自取 · 送貨上門 · 智能櫃', 'shop', ORANGE),
  'home/home-shop-intro2.png': () => strip('門市即日取貨', '全港分店 現貨即取', 'box', '#3a9bd9'),
  'home/home-shop-intro3.png': () => strip('送貨上門', '滿額免運費', 'truck', '#4caf50'),
  'home/img-comingsoon.png': () => emptyState('gift', '即將推出'),
  'shop/shop-util1.png': () => strip('收貨多元化', '自取 · 送貨 · 智能櫃 · 順豐站', 'truck', '#3a9bd9'),
  'shop/logo-zennet.png': () => logoWord('ZENNET', '#2b7bbf'),
  'shop/icon-user.png': () => lineIcon('user'),
  'shop/icon-code.png': () => lineIcon('code'),
  'shop/icon-lock.png': () => lineIcon('lock'),
  'img-member-only.png': () => ({
    width: 80,
    height: 80,
    svg: svg(80, 80, `<path d="M0 0H80L0 80Z" fill="#e53935"/>${textBlock(['會員', '專享'], 22, 26, 15, '#fff', 900)}`),
  }),
  'icon-isinshop.png': () => charBadge('店', '#e9604a'),
  'icon-onlyEshop.png': () => charBadge('網', '#8e5bd6'),
  'icon-SFHIBOX.png': () => charBadge('櫃', '#2f2f2f'),
  'icon-AlfredLocker.png': () => charBadge('櫃', '#3a9bd9'),
  'img-sf-logo.png': () => logoWord('順豐速運', '#2f2f2f'),
  'img-product-default.png': () => ({ width: 200, height: 200, svg: svg(200, 200, `<rect width="200" height="200" fill="#f4f4f4"/>${glyph('box', 52, 38, 96, '#c4c4c4', 1.4)}${textBlock(['暫無圖片'], 100, 176, 20, '#aaa', 700)}`) }),
  'tag-test.png': () => charBadge('新', ORANGE),
  'member-bookmark.png': () => iconTile('star', '#f5b300'),
  'member-coupon.png': () => iconTile('ticket', '#e9604a'),
  'member-stockArrivalNotice.png': () => iconTile('bell', '#3a9bd9'),
  'member-memberProfile.png': () => iconTile('card', '#8e5bd6'),
  'member-memberDlvyAddress.png': () => iconTile('pin', '#4caf50'),
  'img-member-default.png': () => ({ width: 120, height: 120, svg: svg(120, 120, `<circle cx="60" cy="60" r="60" fill="#ffe0c2"/>${glyph('user', 24, 22, 72, ORANGE, 2)}`) }),
  'icon-whatsapp.png': () => lineIcon('chat', '#25a244'),
  'icon-house.png': () => lineIcon('house'),
  'icon-phone.png': () => lineIcon('phone'),
  'icon-fax.png': () => lineIcon('fax'),
  'icon-clock.png': () => lineIcon('clock'),
  'img-customer-service.png': () => iconTile('headset', '#25a244', 64),
  'order-step-WAITTOPAY.png': () => lineIcon('wallet', ORANGE, 48),
  'order-step-WAITTOCONFIRM.png': () => lineIcon('clipboard', ORANGE, 48),
  'order-step-WAITTOREC.png': () => lineIcon('truck', ORANGE, 48),
  'order-step-WAITTODLVY.png': () => lineIcon('box', ORANGE, 48),
  'order-step-WAITTOCOMMENT.png': () => lineIcon('star', ORANGE, 48),
  'order-step-CANCEL.png': () => lineIcon('cross', ORANGE, 48),
  'payment/img-paypal.png': () => logoWord('PayPal', '#1d4f91'),
  'payment/img-mpay.png': () => logoWord('MPay', '#d9262c'),
  'payment/img-wechatpay.png': () => logoWord('WeChat Pay', '#1aad19'),
  'img-shop.png': () => iconTile('shop', ORANGE, 64),
  'img-truck.png': () => iconTile('truck', '#3a9bd9', 64),
  'img-sys-coupon.png': () => iconTile('ticket', '#e9604a', 64),
  'img-sys-maintenance.png': () => emptyState('wrench', '系統維護中'),
  'img-no-message.png': () => emptyState('mail', '暫無訊息'),
  'community/img-pet-default.png': () => animalCard('dog', 'pet-default'),
  'community/img-mypet.png': () => iconTile('paw', ORANGE, 64),
  'community/img-followpet.png': () => iconTile('heart', '#e9604a', 64),
  'community/img-myfriend.png': () => iconTile('people', '#3a9bd9', 64),
  'promotion/img-promotion-default.jpg': () => ({ width: 750, height: 375, svg: bannerSvg('精選優惠', '立即選購', 'promotion-default') }),
  'category/categoryPic_default.png': () => ({ width: 112, height: 112, svg: svg(112, 112, `<rect width="112" height="112" rx="24" fill="#f4f4f4"/>${glyph('paw', 24, 24, 64, '#bdbdbd', 2)}`) }),
  'category/category-brand.png': () => iconTile('star', '#8e5bd6', 80),
  'shop/shop-default1.png': () => ({ width: 400, height: 300, svg: shopSvg('寵物網店 門市', 'shop-default1') }),
  'shop/shop-default2.png': () => ({ width: 400, height: 300, svg: shopSvg('寵物網店 分店', 'shop-default2') }),
  'shop/shop-default3.png': () => ({ width: 400, height: 300, svg: shopSvg('寵物網店 旗艦店', 'shop-default3') }),
  'shop/shopInfo_default.png': () => ({ width: 400, height: 300, svg: shopSvg('寵物網店', 'shopInfo') }),
  'shop/shopInfo_Small_default.png': () => iconTile('shop', ORANGE, 96),
  'shop/shopInfo_shopType_default.png': () => iconTile('shop', '#8c8c8c', 48),
  'bargain/bargain-default.png': () => ({ width: 600, height: 400, svg: svg(600, 400, `<rect width="600" height="400" fill="#fdebe7"/>${glyph('ticket', 200, 60, 200, '#e9604a', 1.6)}${textBlock(['好友助力 一齊砍價'], 300, 360, 34, '#c0392b', 900)}`) }),
  'bargain/team-default.png': () => ({ width: 600, height: 400, svg: svg(600, 400, `<rect width="600" height="400" fill="#e7f1fd"/>${glyph('people', 200, 60, 200, '#3a9bd9', 1.6)}${textBlock(['組團購買 人齊成團'], 300, 360, 34, '#1f5f9a', 900)}`) }),
  'community/img-dog-default.png': () => animalCard('dog', 'dog-default'),
  'community/img-cat-default.png': () => animalCard('cat', 'cat-default'),
  'community/img-sa-default.png': () => animalCard('hamster', 'sa-default'),
  // The trial checkout's cards and the payment kinds its methods support.
  'checkout/img-buyself_564x564.png': () => checkoutCard('paw', ORANGE, 564),
  'checkout/img-donation_564x564.png': () => checkoutCard('gift', '#e9604a', 564),
  'checkout/img-charity_564x564.png': () => checkoutCard('heart', '#d6336c', 564),
  'checkout/img-pick_500x500.png': () => checkoutCard('shop', ORANGE, 500),
  'checkout/img-sfhibox_500x500.png': () => checkoutCard('box', '#2f2f2f', 500),
  'checkout/img-dlvy_500x500.png': () => checkoutCard('truck', '#3a9bd9', 500),
  'payment/img-visa.png': () => payBadge('VISA', '#1a1f71'),
  'payment/img-mastercard.png': () => payBadge('Master', '#eb001b'),
  'payment/img-octopuscard.jpg': () => payBadge('八達通', '#f39800'),
  'payment/img-unionpay.png': () => payBadge('銀聯', '#00508e'),
  'payment/img-alipay-hk.png': () => payBadge('AlipayHK', '#1677ff'),
  'payment/img-cash.png': () => payBadge('現金', '#4caf50'),
  'payment/img-eps.png': () => payBadge('EPS', '#00796b'),
  'payment/img-american-express.png': () => payBadge('AMEX', '#2e77bb'),
};

/**
 * Each pair holds the letter and the circle's colour; appPicture supplies the one drawing they
 * share. Some entries have the same letter, such as the two with V, and are told apart by colour
 * alone. Keep these keys out of DESIGNS: a name in both tables would be drawn from DESIGNS and
 * listed twice by designedFiles.
 */
const SHOP_LOGOS: Record<string, [string, string]> = {
  'shop/icon-Vombi.png': ['V', '#e9604a'],
  'shop/icon-Vombi-JX.png': ['V', '#f0892a'],
  'shop/icon-lu.png': ['L', '#3a9bd9'],
  'shop/icon-lu-JX.png': ['L', '#2b7bbf'],
  'shop/icon-Mirrabel-JX.png': ['M', '#8e5bd6'],
  'shop/icon-pet-JX.png': ['P', '#4caf50'],
};

/** The drawing of an app picture file; a file without a design gets a labelled tile. */
export function appPicture(file: string): AppPicture {
  // The tables are tried in order, DESIGNS and then SHOP_LOGOS, before the general tile, so an
  // unknown name still gets a picture instead of an error.
  const design = DESIGNS[file];
  // The design runs anew on each call, so callers get separate objects and changing one does not
  // affect the next.
  if (design) return design();
  const logo = SHOP_LOGOS[file];
  // For 'shop/icon-lu.png' this gives a white L on a #3a9bd9 circle. The radius of 46 leaves a
  // margin of 2 units on each side of the 96-unit canvas.
  if (logo) return { width: 96, height: 96, svg: svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${logo[1]}"/>${textBlock([logo[0]], 48, 64, 46, '#fff', 900)}`) };
  // The file name serves as the seed for the palette, and the tile shows a paw, not the name. A
  // misspelt key in either table therefore raises no error; it shows up as this tile in place of
  // the intended picture.
  return iconTile('paw', paletteOf(file).main, 96);
}

/**
 * Lists DESIGNS first and then SHOP_LOGOS, each in the order written, as a new array on every
 * call. Names that appPicture would answer with the general paw tile are not included, so a caller
 * that needs those must get them elsewhere.
 */
export const designedFiles = () => [...Object.keys(DESIGNS), ...Object.keys(SHOP_LOGOS)];
