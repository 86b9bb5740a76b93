/*
 * Draws simple pictures in memory and encodes them as PNG, with zlib for the compression. Every
 * shape ends in `set`, which clips to the canvas and chooses between replacing and blending, so a
 * drawing may run off the edges. The shape methods return the canvas for chaining, and later
 * shapes cover earlier ones. `toPng` reads the finished pixel array row by row, compresses it and
 * wraps it in chunks that carry their own length and checksum.
 */
import { deflateSync } from 'node:zlib';

/** An RGBA colour, each channel 0-255. */
export type Rgba = [number, number, number, number];

/**
 * Expects six hex digits, with or without "#"; a three-digit form would leave the blue channel
 * NaN. Alpha is passed separately: "#e3a825" gives [227, 168, 37, 255].
 */
export function hex(value: string, alpha = 255): Rgba {
  const v = value.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16),
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    alpha,
  ];
}

export const TRANSPARENT: Rgba = [0, 0, 0, 0];

// A 5x7 bitmap font, enough for the short words on our logos and markers.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['01110', '10000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00001', '01110'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A small RGBA raster with the few drawing operations our pictures need, written out as PNG. */
export class Canvas {
  /**
   * Four bytes per pixel in RGBA order, rows from top to bottom without padding; `set` and `toPng`
   * both rely on this layout.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = TRANSPARENT,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Points outside are dropped silently, which lets circles and triangles overlap the border
    // without wrapping into the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Coordinates may be fractional; both are floored before the index is made, so it always lands
    // on the first byte of a pixel.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    // Alpha 0 replaces the pixel too instead of leaving it alone, so drawing with a transparent
    // colour erases what was there.
    if (a === 255 || a === 0) {
      this.pixels.set([r, g, b, a], i);
      return;
    }
    // Simple "over" blending, so that half-transparent shapes darken what lies below.
    const p = this.pixels;
    // Example: black at alpha 110 over black at alpha 150 gives k = 0.43 and a new alpha of 110 +
    // 150 * 0.57, about 195.
    const k = a / 255;
    p[i] = Math.round(r * k + p[i] * (1 - k));
    p[i + 1] = Math.round(g * k + p[i + 1] * (1 - k));
    p[i + 2] = Math.round(b * k + p[i + 2] * (1 - k));
    p[i + 3] = Math.min(255, Math.round(a + p[i + 3] * (1 - k)));
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgba): this {
    // The loops are cut to the canvas up front, so a large rectangle costs no more than the
    // visible part.
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++)
        this.set(xx, yy, colour);
    }
    return this;
  }

  /** A vertical gradient from `top` to `bottom` over the whole picture. */
  gradient(top: Rgba, bottom: Rgba): this {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly `bottom`; a picture one row high would divide by zero, so it
      // takes `top`.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c = top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as Rgba;
      this.rect(0, y, this.width, 1, c);
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, colour: Rgba): this {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        // Visits each pixel once per call, so a half-transparent circle blends evenly. The centre
        // and radius may be fractions; the distance is measured from the whole-number pixel
        // position.
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, colour);
      }
    }
    return this;
  }

  /** A filled triangle (used for play arrows and map markers). */
  triangle(points: [number, number][], colour: Rgba): this {
    const [a, b, c] = points;
    const minX = Math.floor(Math.min(a[0], b[0], c[0]));
    const maxX = Math.ceil(Math.max(a[0], b[0], c[0]));
    const minY = Math.floor(Math.min(a[1], b[1], c[1]));
    const maxY = Math.ceil(Math.max(a[1], b[1], c[1]));
    // The sign tells on which side of the line p-q the point lies; zero means on the line.
    const side = (p: [number, number], q: [number, number], x: number, y: number) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const s1 = side(a, b, x, y);
        const s2 = side(b, c, x, y);
        const s3 = side(c, a, x, y);
        // Inside means the same side of all three edges. Both signs are accepted, so the corners
        // may be given in either turning direction, and points on an edge are filled.
        if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0))
          this.set(x, y, colour);
      }
    }
    return this;
  }

  /** Block letters of the bitmap font, `scale` pixels per font dot, centred on (cx, cy). */
  text(value: string, cx: number, cy: number, scale: number, colour: Rgba): this {
    const chars = value.toUpperCase().split('');
    // Each letter takes five dots plus one of space, and the space after the last is taken off.
    // "ZUV" at scale 10 is 3 * 60 - 10 = 170 pixels wide.
    const width = chars.length * 6 * scale - scale;
    let x0 = Math.round(cx - width / 2);
    const y0 = Math.round(cy - (7 * scale) / 2);
    for (const ch of chars) {
      // A character without a glyph, such as J or X, is left blank but still takes up its width.
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row[gx] === '1') this.rect(x0 + gx * scale, y0 + gy * scale, scale, scale, colour);
        }
      });
      x0 += 6 * scale;
    }
    return this;
  }

  toPng(): Buffer {
    // Each row has one extra byte in front for its PNG filter type; 0 means the pixels are stored
    // unfiltered. A row of 256 pixels thus takes 1025 bytes.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      // This Buffer is a view on the pixel array, so the only copy made is the one into `raw`.
      Buffer.from(this.pixels.buffer, y * this.width * 4, this.width * 4).copy(
        raw,
        y * (this.width * 4 + 1) + 1,
      );
    }
    // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Remainders for all 256 byte values, worked out once at load so that `crc32` needs a single
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, since writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers the type and the data. `type` must be
 * four ASCII letters. An empty chunk such as IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}
