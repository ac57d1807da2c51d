// The demo shop's pictures, drawn as SVG: packshots of the products in their brand's colours
// with brand, name and weight on the pack, and banners, category tiles, logos, shop fronts,
// pets, posts, coupons and campaigns. Vector pictures stay sharp at any phone density and
// weigh a few kilobytes.
import { hashOf } from './pictures';

/**
 * All five characters are replaced in one pass, so the & of an entity just written is not escaped
 * again: "A & <B" becomes "A &amp; &lt;B".
 */
export const esc = (t: string) => t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
/**
 * Family names with spaces sit in single quotes because the attribute itself uses double quotes.
 */
const FONT = `font-family="'Noto Sans CJK TC','Noto Sans TC','PingFang TC','Microsoft JhengHei',sans-serif"`;

export interface Palette {
  main: string;
  dark: string;
  light: string;
  accent: string;
}

/**
 * The same seed gives the same four colours on each call, and there are just 360 hues, so two
 * seeds can share one. The accent lies 150 degrees further round the wheel: hue 300 gives (300 +
 * 150) % 360 = 90.
 */
export function paletteOf(seed: string): Palette {
  const h = hashOf(seed) % 360;
  return { main: `hsl(${h},62%,48%)`, dark: `hsl(${h},60%,28%)`, light: `hsl(${h},70%,93%)`, accent: `hsl(${(h + 150) % 360},75%,58%)` };
}

/** Breaks a text into lines of at most `per` characters (CJK counts one, Latin half). */
export function linesOf(text: string, per: number, max = 3): string[] {
  const out: string[] = [];
  let line = '';
  let width = 0;
  // Iterating the string goes by code point, so a character made of a surrogate pair is not split
  // between lines.
  for (const ch of text) {
    // Characters up to U+00FF count 0.55, a little over half. With per = 7, twelve of them measure
    // 6.6 and fit, while a thirteenth would make 7.15 and starts a new line.
    const w = /[\u0000-\u00ff]/.test(ch) ? 0.55 : 1;
    // Breaks wherever the width runs out, even inside a word. The test on line stops a first
    // character wider than per from pushing an empty line.
    if (width + w > per && line) {
      out.push(line.trim());
      line = '';
      width = 0;
      // Once max lines are full the rest of the text is dropped without an ellipsis.
      if (out.length === max) break;
    }
    line += ch;
    width += w;
  }
  // Adds the unfinished last line. Empty or blank text gives an empty array, which textBlock turns
  // into a text element that shows nothing.
  if (line.trim() && out.length < max) out.push(line.trim());
  return out;
}

/**
 * Callers pass raw text, as the escaping happens here. y is the baseline of the first line; each
 * later tspan returns to x and drops by 1.2 times the size, so at size 25 the baselines lie 30
 * units apart.
 */
export const textBlock = (lines: string[], x: number, y: number, size: number, fill: string, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${lines
    .map((l, i) => `<tspan x="${x}" dy="${i ? size * 1.2 : 0}">${esc(l)}</tspan>`)
    .join('')}</text>`;

/**
 * The body goes in unescaped, so text must have passed through esc or textBlock before. The
 * viewBox matches the width and height, so the shapes can use plain pixel coordinates and still
 * scale. The namespace is required for a standalone SVG to be read as a picture.
 */
export const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * A new kind needs its own entry in LABEL, which the Record type enforces, and its own case in
 * packShape, which would otherwise draw it as a bag.
 */
export type PackKind = 'bag' | 'can' | 'pouch' | 'litter' | 'toy' | 'lead' | 'bed' | 'bottle' | 'box';

/** What a product is packed in, told by its category and name. */
export function packKindOf(name: string, category: number): PackKind {
  // The first match wins, so the order of these tests decides names that hold several words. 潔齒玩具
  // matches both the toy and the pouch pattern and becomes a toy, because that test runs earlier.
  if (/罐/.test(name)) return 'can';
  if (/砂/.test(name)) return 'litter';
  if (/牽繩|胸背帶|頸圈/.test(name)) return 'lead';
  if (/床|墊材|窩|尿墊/.test(name)) return 'bed';
  if (/沐浴露|噴霧|清潔液|油|水樽/.test(name)) return 'bottle';
  if (/球|公仔|玩具|逗貓|老鼠|跑輪|抓板/.test(name)) return 'toy';
  if (/肉乾|肉條|肉片|餅乾|肉泥|雞肝|薄片|潔齒|小食|湯包/.test(name)) return 'pouch';
  // Reached only when no word in the name decided. These four category numbers give a bag and any
  // other number gives a box.
  if ([11, 21, 31, 33].includes(category)) return 'bag';
  return 'box';
}

export interface Packshot {
  kind: PackKind;
  brand: string;
  name: string;
  /** The weight or size on the pack ("1.5kg"), "" when none. */
  size: string;
  /** Colours come from the brand, so one brand's packs look alike. */
  colourSeed: string;
}

/**
 * Draws the bare pack on a 400 by 400 canvas, without text. The white panel in each shape is where
 * the product name goes, so moving a panel means adjusting the matching row of LABEL too.
 */
function packShape(kind: PackKind, p: Palette): string {
  switch (kind) {
    case 'can':
      return `<ellipse cx="200" cy="330" rx="118" ry="26" fill="${p.dark}"/><rect x="82" y="96" width="236" height="234" fill="${p.main}"/><rect x="82" y="150" width="236" height="130" fill="#fff" opacity=".92"/><ellipse cx="200" cy="96" rx="118" ry="26" fill="#d9d9d9" stroke="#aaa" stroke-width="4"/><ellipse cx="200" cy="96" rx="92" ry="18" fill="#c4c4c4"/>`;
    case 'pouch':
      return `<path d="M92 90 H308 L318 340 Q200 362 82 340 Z" fill="${p.main}"/><rect x="92" y="90" width="216" height="22" fill="${p.dark}"/><circle cx="292" cy="128" r="7" fill="#fff"/><rect x="100" y="160" width="200" height="128" rx="14" fill="#fff" opacity=".92"/>`;
    case 'litter':
      return `<path d="M96 70 H304 L324 350 H76 Z" fill="${p.main}"/><rect x="160" y="88" width="80" height="26" rx="13" fill="${p.light}"/><rect x="96" y="160" width="208" height="136" rx="10" fill="#fff" opacity=".92"/><path d="M96 330 H304" stroke="${p.dark}" stroke-width="10"/>`;
    case 'toy':
      return `<circle cx="200" cy="150" r="92" fill="${p.main}"/><path d="M112 120 Q200 180 288 120 M112 180 Q200 120 288 180" stroke="#fff" stroke-width="8" fill="none"/><rect x="62" y="252" width="276" height="100" rx="14" fill="#fff" stroke="${p.main}" stroke-width="4"/>`;
    case 'lead':
      return `<path d="M200 60 C90 60 90 200 200 200 C310 200 310 60 200 60" stroke="${p.main}" stroke-width="18" fill="none"/><rect x="186" y="196" width="28" height="46" rx="8" fill="#9e9e9e"/><rect x="62" y="252" width="276" height="100" rx="14" fill="#fff" stroke="${p.main}" stroke-width="4"/>`;
    case 'bed':
      return `<ellipse cx="200" cy="170" rx="160" ry="96" fill="${p.dark}"/><ellipse cx="200" cy="166" rx="122" ry="66" fill="${p.light}"/><rect x="62" y="262" width="276" height="94" rx="14" fill="#fff" stroke="${p.main}" stroke-width="4"/>`;
    case 'bottle':
      return `<rect x="168" y="50" width="64" height="46" rx="8" fill="${p.dark}"/><path d="M150 96 H250 Q290 120 290 170 V340 Q290 356 274 356 H126 Q110 356 110 340 V170 Q110 120 150 96 Z" fill="${p.main}"/><rect x="118" y="170" width="164" height="140" rx="12" fill="#fff" opacity=".92"/>`;
    case 'box':
      return `<path d="M80 120 L200 80 L320 120 L320 330 L200 360 L80 330 Z" fill="${p.main}"/><path d="M80 120 L200 160 L320 120 M200 160 V360" stroke="${p.dark}" stroke-width="5" fill="none"/><rect x="96" y="200" width="208" height="100" rx="8" fill="#fff" opacity=".92"/>`;
    // Shares its drawing with the default, so the function returns a shape even for a value
    // outside the type.
    case 'bag':
    default:
      return `<path d="M92 74 L110 62 L128 74 L146 62 L164 74 L182 62 L200 74 L218 62 L236 74 L254 62 L272 74 L290 62 L308 74 L322 346 Q200 366 78 346 Z" fill="${p.main}"/><rect x="92" y="84" width="216" height="36" fill="${p.dark}"/><rect x="100" y="150" width="200" height="150" rx="12" fill="#fff" opacity=".92"/>`;
  }
}

/** Where the label of each pack sits: its centre and width in characters. */
const LABEL: Record<PackKind, { brandY: number; nameY: number; per: number; sizeY: number }> = {
  bag: { brandY: 110, nameY: 188, per: 7, sizeY: 336 },
  can: { brandY: 136, nameY: 188, per: 8, sizeY: 312 },
  pouch: { brandY: 150, nameY: 196, per: 7, sizeY: 326 },
  litter: { brandY: 148, nameY: 196, per: 7, sizeY: 318 },
  toy: { brandY: 282, nameY: 318, per: 9, sizeY: 384 },
  lead: { brandY: 284, nameY: 320, per: 9, sizeY: 384 },
  bed: { brandY: 296, nameY: 330, per: 9, sizeY: 384 },
  bottle: { brandY: 206, nameY: 240, per: 6, sizeY: 334 },
  box: { brandY: 110, nameY: 238, per: 7, sizeY: 348 },
};

/**
 * Combines the brand's colours, the shape of the pack and the label positions into one picture.
 * Two products with equal kind, brand, name, size and colour seed would give identical SVG.
 */
export function packshotSvg(p: Packshot): string {
  const c = paletteOf(p.colourSeed);
  const l = LABEL[p.kind];
  // The label width differs by kind: a bottle takes 6 full-width characters to the line, a toy 9.
  // Whatever passes the third line is left off the pack.
  const nameLines = linesOf(p.name, l.per, 3);
  // White is used where the brand stands on a coloured surface near the top. Bag and box have
  // their brand at 110 and pass both tests; litter is in the list too, but its 148 fails the
  // second one, so it gets the dark colour.
  const onPack = ['bag', 'litter', 'box'].includes(p.kind) && l.brandY < 130 ? '#fff' : c.dark;
  // SVG paints in document order, so background and shadow come first, then the pack, then its
  // texts. The size badge grows with its text and stays centred on 200: for "1.5kg", five
  // characters, x is 200 - (45 + 22) = 133 and the width is 90 + 44 = 134. Without a size the
  // entry is an empty string and no badge appears. A name of three lines uses the smaller type.
  const body = [
    `<rect width="400" height="400" fill="${c.light}"/>`,
    `<ellipse cx="200" cy="372" rx="150" ry="14" fill="#000" opacity=".08"/>`,
    packShape(p.kind, c),
    textBlock([p.brand], 200, l.brandY, 24, onPack, 800),
    textBlock(nameLines, 200, l.nameY, nameLines.length > 2 ? 22 : 25, '#333', 700),
    p.size ? `<rect x="${200 - (p.size.length * 9 + 22)}" y="${l.sizeY - 25}" width="${p.size.length * 18 + 44}" height="36" rx="18" fill="${c.accent}"/>${textBlock([p.size], 200, l.sizeY, 24, '#fff', 800)}` : '',
  ];
  return svg(400, 400, body.join(''));
}

export type Animal = 'dog' | 'cat' | 'rabbit' | 'bird' | 'hamster' | 'fish';

/**
 * Every position is a multiple of r around (cx, cy), the middle of the head, so one drawing serves
 * all canvas sizes. Some parts reach beyond r, and callers must leave room: rabbit ears rise to 2r
 * above the centre and the fish's tail ends 1.5r to the right.
 */
export function animal(a: Animal, cx: number, cy: number, r: number, fur: string): string {
  const eye = (x: number) => `<circle cx="${x}" cy="${cy - r * 0.1}" r="${r * 0.09}" fill="#222"/>`;
  const nose = `<ellipse cx="${cx}" cy="${cy + r * 0.18}" rx="${r * 0.12}" ry="${r * 0.08}" fill="#222"/>`;
  // The shared head, with eyes and nose. Cat, rabbit, hamster and dog draw their ears before it,
  // so that the head covers where the ears join.
  const face = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fur}"/>${eye(cx - r * 0.35)}${eye(cx + r * 0.35)}${nose}`;
  switch (a) {
    case 'cat':
      return `<path d="M${cx - r * 0.9} ${cy - r * 0.3} L${cx - r * 0.7} ${cy - r * 1.25} L${cx - r * 0.2} ${cy - r * 0.85} Z M${cx + r * 0.9} ${cy - r * 0.3} L${cx + r * 0.7} ${cy - r * 1.25} L${cx + r * 0.2} ${cy - r * 0.85} Z" fill="${fur}"/>${face}<path d="M${cx - r * 0.2} ${cy + r * 0.3} L${cx - r} ${cy + r * 0.2} M${cx + r * 0.2} ${cy + r * 0.3} L${cx + r} ${cy + r * 0.2}" stroke="#555" stroke-width="${r * 0.03}"/>`;
    case 'rabbit':
      return `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 1.3}" rx="${r * 0.22}" ry="${r * 0.7}" fill="${fur}"/><ellipse cx="${cx + r * 0.35}" cy="${cy - r * 1.3}" rx="${r * 0.22}" ry="${r * 0.7}" fill="${fur}"/>${face}`;
    case 'bird':
      // Builds its own head instead of using face, because a beak takes the place of the nose.
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fur}"/>${eye(cx - r * 0.3)}${eye(cx + r * 0.3)}<path d="M${cx - r * 0.2} ${cy + r * 0.1} L${cx} ${cy + r * 0.45} L${cx + r * 0.2} ${cy + r * 0.1} Z" fill="#f5a623"/>`;
    case 'hamster':
      return `<circle cx="${cx - r * 0.75}" cy="${cy - r * 0.75}" r="${r * 0.3}" fill="${fur}"/><circle cx="${cx + r * 0.75}" cy="${cy - r * 0.75}" r="${r * 0.3}" fill="${fur}"/>${face}<circle cx="${cx - r * 0.6}" cy="${cy + r * 0.25}" r="${r * 0.18}" fill="#f7a9a8" opacity=".7"/><circle cx="${cx + r * 0.6}" cy="${cy + r * 0.25}" r="${r * 0.18}" fill="#f7a9a8" opacity=".7"/>`;
    case 'fish':
      return `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.6}" fill="${fur}"/><path d="M${cx + r * 0.9} ${cy} L${cx + r * 1.5} ${cy - r * 0.5} L${cx + r * 1.5} ${cy + r * 0.5} Z" fill="${fur}"/>${eye(cx - r * 0.5)}`;
    case 'dog':
    default:
      // The nose is drawn a second time because the pale muzzle overlaps the one already in face.
      // The ears keep a fixed brown whatever the fur.
      return `<ellipse cx="${cx - r * 0.9}" cy="${cy - r * 0.1}" rx="${r * 0.3}" ry="${r * 0.65}" fill="#8d5a3b"/><ellipse cx="${cx + r * 0.9}" cy="${cy - r * 0.1}" rx="${r * 0.3}" ry="${r * 0.65}" fill="#8d5a3b"/>${face}<ellipse cx="${cx}" cy="${cy + r * 0.35}" rx="${r * 0.4}" ry="${r * 0.28}" fill="#fff" opacity=".7"/>${nose}`;
  }
}

const FURS = ['#e7b98a', '#f3d9b1', '#9c9c9c', '#4a3b33', '#f0f0f0', '#d98b4a'];
/**
 * hashOf is never negative, so the remainder is a valid index. Adding or reordering colours
 * changes the fur of pictures already in use.
 */
export const furOf = (seed: string) => FURS[hashOf(seed) % FURS.length]!;

/** The animal a text speaks of, a dog when it names none. */
export function animalOf(text: string): Animal {
  // The tests run in order, so a text that mentions both a cat and a rabbit gives a cat. A Latin
  // word also matches inside a longer word.
  if (/貓|喵|cat|CAT/.test(text)) return 'cat';
  if (/兔|rabbit|RABBIT/.test(text)) return 'rabbit';
  if (/鳥|鸚鵡|bird|BIRD/.test(text)) return 'bird';
  // The anchors belong to the last alternative alone: SA counts only when it is the whole text,
  // while the other words match anywhere.
  if (/倉鼠|鼠|小動物|hamster|SMALL|^SA$/.test(text)) return 'hamster';
  if (/魚|水族|fish|FISH/.test(text)) return 'fish';
  return 'dog';
}

/**
 * The headline starts at x 40 and holds nine full-width characters a line, about 9 * 48 = 432
 * units, so it ends near 472, short of the animal's head, which begins at 590 - 90 = 500. The sub
 * line is written on the coloured band and cut after one line.
 */
export function bannerSvg(headline: string, sub: string, seed: string): string {
  const c = paletteOf(seed);
  return svg(750, 375, [
    `<rect width="750" height="375" fill="${c.light}"/>`,
    `<rect y="300" width="750" height="75" fill="${c.main}"/>`,
    `<circle cx="590" cy="180" r="130" fill="${c.accent}" opacity=".35"/>`,
    animal(animalOf(headline + sub), 590, 190, 90, furOf(seed)),
    textBlock(linesOf(headline, 9, 2), 40, 130, 48, c.dark, 800, 'start'),
    textBlock(linesOf(sub, 16, 1), 40, 350, 28, '#fff', 700, 'start'),
  ].join(''));
}

/**
 * The fur follows the name while the colours follow the seed, so the same name under two seeds
 * keeps its animal and fur but may change its background.
 */
export function categorySvg(name: string, seed: string): string {
  const c = paletteOf(seed);
  return svg(200, 200, [
    `<rect width="200" height="200" rx="40" fill="${c.light}"/>`,
    animal(animalOf(name), 100, 86, 46, furOf(name)),
    textBlock(linesOf(name, 6, 1), 100, 178, 26, c.dark, 700),
  ].join(''));
}

export function logoSvg(word: string, seed: string): string {
  const c = paletteOf(seed);
  const lines = linesOf(word, 5, 2);
  return svg(200, 200, [
    `<rect width="200" height="200" rx="28" fill="#fff"/>`,
    `<rect x="10" y="10" width="180" height="180" rx="22" fill="none" stroke="${c.main}" stroke-width="6"/>`,
    textBlock(lines, 100, lines.length > 1 ? 92 : 118, 34, c.dark, 900),
  ].join(''));
}

/**
 * The seven scallops of the awning are 46 units wide and start at x 50, alternating dark and white
 * from dark. They come after the wall and the roof so that they hang over both, and the name is
 * written last.
 */
export function shopSvg(name: string, seed: string): string {
  const c = paletteOf(seed);
  return svg(400, 300, [
    `<rect width="400" height="300" fill="#eef3f7"/>`,
    `<rect x="40" y="70" width="320" height="200" fill="#fff" stroke="#ccc" stroke-width="3"/>`,
    `<path d="M30 70 H370 L350 30 H50 Z" fill="${c.main}"/>`,
    [0, 1, 2, 3, 4, 5, 6].map((i) => `<path d="M${50 + i * 46} 70 q23 26 46 0" fill="${i % 2 ? '#fff' : c.dark}"/>`).join(''),
    `<rect x="70" y="150" width="120" height="90" fill="#cfe3f1"/><rect x="230" y="140" width="80" height="130" fill="${c.dark}"/>`,
    textBlock(linesOf(name, 10, 1), 200, 125, 28, c.dark, 800),
  ].join(''));
}

/**
 * The name is not written on the picture; joined to the kind, it only helps to choose the animal.
 */
export function petSvg(name: string, kind: string, seed: string): string {
  const c = paletteOf(seed);
  return svg(300, 300, [`<rect width="300" height="300" fill="${c.light}"/>`, animal(animalOf(kind + name), 150, 160, 92, furOf(seed))].join(''));
}

export function postSvg(subject: string, kind: string, seed: string): string {
  const c = paletteOf(seed);
  // Kind and subject are searched as one text, so a subject that names an animal can decide when
  // the kind does not.
  const a = animalOf(kind + subject);
  // The animal follows the hill in the list and so stands in front of it; the subject is written
  // last, in white over the hill.
  return svg(600, 600, [
    `<rect width="600" height="600" fill="${c.light}"/>`,
    `<circle cx="470" cy="120" r="60" fill="#ffd54f"/>`,
    `<path d="M0 470 Q150 400 300 460 T600 440 V600 H0 Z" fill="${c.main}" opacity=".55"/>`,
    animal(a, 290, 330, 150, furOf(seed)),
    textBlock(linesOf(subject, 14, 1), 300, 570, 30, '#fff', 700),
  ].join(''));
}

/** A coupon card's background: colour and soft shapes only, as the card draws its own texts and right side. */
export function couponSvg(_title: string, seed: string): string {
  const c = paletteOf(seed);
  // The circles run past the edges of the canvas on purpose of shape only; the viewBox cuts them
  // off.
  return svg(700, 260, [
    `<rect width="700" height="260" fill="${c.main}"/>`,
    `<circle cx="120" cy="250" r="150" fill="#fff" opacity=".1"/><circle cx="430" cy="10" r="110" fill="#fff" opacity=".08"/>`,
  ].join(''));
}

/**
 * The words on the top band are the same for all campaigns. The title goes at the foot as one line
 * of up to twelve full-width characters, and an empty title leaves that place blank.
 */
export function campaignSvg(title: string, seed: string): string {
  const c = paletteOf(seed);
  return svg(600, 400, [
    `<rect width="600" height="400" fill="${c.light}"/>`,
    `<path d="M0 0 H600 V90 H0 Z" fill="${c.main}"/>`,
    textBlock(['限時活動'], 300, 62, 40, '#fff', 900),
    `<circle cx="300" cy="230" r="96" fill="${c.accent}" opacity=".3"/>`,
    `<path d="M250 180 H350 L340 290 H260 Z" fill="${c.dark}"/><path d="M270 180 Q300 130 330 180" stroke="${c.dark}" stroke-width="10" fill="none"/>`,
    textBlock(linesOf(title, 12, 1), 300, 370, 30, c.dark, 800),
  ].join(''));
}

/** The ground of a coupon card: texts are laid over it, so it carries none of its own. */
export function couponBackgroundSvg(seed: string): string {
  const c = paletteOf(seed);
  // The white dots sit on x 180, where the coloured strip meets the light ground, at y 26, 78, 130
  // and so on in steps of 52, like the perforation of a ticket.
  return svg(700, 260, [
    `<rect width="700" height="260" fill="${c.light}"/>`,
    `<rect width="180" height="260" fill="${c.main}" opacity=".85"/>`,
    [0, 1, 2, 3, 4, 5].map((i) => `<circle cx="180" cy="${i * 52 + 26}" r="9" fill="#fff"/>`).join(''),
    `<circle cx="620" cy="200" r="90" fill="${c.accent}" opacity=".15"/>`,
  ].join(''));
}

/** A picture of nothing in particular that still shows what it stands for. */
export function cardSvg(title: string, seed: string): string {
  // Two title lines fit under the animal: the baselines are 330 and 330 + 36 = 366 on a canvas 400
  // high.
  const c = paletteOf(seed);
  return svg(400, 400, [
    `<rect width="400" height="400" fill="${c.light}"/>`,
    animal(animalOf(title), 200, 170, 90, furOf(seed)),
    textBlock(linesOf(title, 8, 2), 200, 330, 30, c.dark, 800),
  ].join(''));
}
