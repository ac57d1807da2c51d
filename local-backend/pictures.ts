// Small drawn pictures: the app's own placeholders under public/img and the demo
// shop's product pictures. Pure PNG/GIF encoders, no image library needed.
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * Holds the CRC-32 remainder of each byte value, worked out once at load, so that crc32 takes one
 * lookup per byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. A reader
 * rejects the chunk if either is computed over another range.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * An FNV-1a style hash. Math.imul keeps the product to 32 bits and the shift makes it
 * non-negative, which the callers' remainders rely on. Colours and furs derive from it, so
 * changing it recolours the pictures.
 */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. hsl(0, 1, 0.5) gives [255,
 * 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture as a pixel function: a soft background, a rounded badge and a paw print. */
function painter(seed: string): (x: number, y: number, w: number, h: number) => Rgb {
  const hue = hashOf(seed) % 360;
  const bg = hsl(hue, 0.55, 0.9);
  const fg = hsl(hue, 0.55, 0.5);
  const dark = hsl(hue, 0.6, 0.32);
  return (x, y, w, h) => {
    const m = Math.min(w, h);
    const cx = w / 2;
    const cy = h / 2;
    // Offsets are measured in units of the shorter side, so the paw and badge stay round on an
    // oblong picture.
    const dx = (x - cx) / m;
    const dy = (y - cy) / m;
    // paw: one pad and four toes
    const inside = (px: number, py: number, r: number) => (dx - px) ** 2 + (dy - py) ** 2 < r * r;
    if (inside(0, 0.08, 0.16) || inside(-0.2, -0.14, 0.07) || inside(-0.07, -0.24, 0.07) ||
        inside(0.07, -0.24, 0.07) || inside(0.2, -0.14, 0.07)) return dark;
    // The paw was tested before, so it lies on top of the badge. 0.16 is the square of the badge's
    // radius, 0.4.
    if (dx * dx + dy * dy < 0.16) return fg;
    const edge = Math.min(x, y, w - 1 - x, h - 1 - y);
    // The border is at least one pixel wide; on a 120 pixel square it is 120 / 40 = 3.
    return edge < Math.max(1, m / 40) ? fg : bg;
  };
}

export function drawPng(seed: string, width = 120, height = 120): Buffer {
  const paint = painter(seed);
  // Each row takes one filter byte plus three bytes per pixel: 120 by 120 needs 361 * 120 = 43320
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y, width, height);
      raw[o++] = r; raw[o++] = g; raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, which must agree with the three bytes
  // written per pixel.
  ihdr[8] = 8; ihdr[9] = 2; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A two-frame animated GIF (the loading animation): a dot that moves round.
 * LZW is written "uncompressed" (a clear code every two pixels keeps codes at 3 bits).
 */
export function drawLoadingGif(size = 48): Buffer {
  const palette = [[255, 255, 255], [255, 140, 0], [255, 220, 170], [0, 0, 0]];
  const frame = (phase: number) => {
    const px: number[] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const dx = x - size / 2;
        const dy = y - size / 2;
        const r = Math.sqrt(dx * dx + dy * dy);
        const ang = (Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI);
        const on = r > size * 0.25 && r < size * 0.42;
        // The ring is split into eight sectors of alternating colour. Phase 1 shifts them by one,
        // so the two frames swap colours and the ring seems to turn.
        px.push(!on ? 0 : Math.floor(ang * 8 + phase) % 2 === 0 ? 1 : 2);
      }
    }
    return px;
  };
  const lzw = (pixels: number[]) => {
    const bytes: number[] = [];
    let acc = 0;
    let bits = 0;
    const put = (code: number) => {
      // GIF packs codes from the lowest bit up, so a new code goes above the bits still waiting.
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) { bytes.push(acc & 0xff); acc >>= 8; bits -= 8; }
    };
    for (let i = 0; i < pixels.length; i += 2) {
      // With two-bit pixels, code 4 clears the table and code 5, written after the loop, ends the
      // data.
      put(4);
      put(pixels[i]!);
      if (i + 1 < pixels.length) put(pixels[i + 1]!);
    }
    put(5);
    if (bits > 0) bytes.push(acc & 0xff);
    const out: number[] = [2];
    // A sub-block's length is a single byte, hence at most 255 bytes each; the zero pushed
    // afterwards closes the list.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
    return out;
  };
  const head = [
    ...Buffer.from('GIF89a', 'ascii'),
    size & 0xff, size >> 8, size & 0xff, size >> 8, 0xf1, 0, 0,
    ...palette.flat(),
    0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0,
  ];
  const body: number[] = [];
  for (const phase of [0, 1]) {
    // The 20 is the frame's delay in hundredths of a second.
    body.push(0x21, 0xf9, 4, 0, 20, 0, 0, 0);
    body.push(0x2c, 0, 0, 0, 0, size & 0xff, size >> 8, size & 0xff, size >> 8, 0);
    body.push(...lzw(frame(phase)));
  }
  return Buffer.from([...head, ...body, 0x3b]);
}
