#!/usr/bin/env node
// Draws the app's icons and splash picture into assets/, and the web app's icons into
// public/icons/ (run it after changing the mark; the PNGs it writes are committed and are what
// app.config.ts and public/manifest.webmanifest point at): node scripts/draw-app-icons.mjs
//
// The mark is the word ZUV in heavy straight letters inside a ring, in the brand gold on black.
// Every shape is sampled 4×4 times per pixel, so the edges are smooth at any size.
import './project-node.mjs';
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
const webIcons = join(root, 'public', 'icons');

const GOLD = [0xe3, 0xa8, 0x25];
const BLACK = [0, 0, 0];
const WHITE = [0xff, 0xff, 0xff];

// ---- The letters, in letter units: height 1, y grows downwards. --------------------------------

const STROKE = 0.24;
const GAP = 0.14;

/** Even-odd point-in-polygon test. */
function inPolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function letterZ(x, y) {
  const w = 0.8;
  const d = 0.34; // horizontal width of the diagonal, about STROKE measured across it
  return inPolygon(
    [
      [0, 0],
      [w, 0],
      [w, STROKE],
      [d, 1 - STROKE],
      [w, 1 - STROKE],
      [w, 1],
      [0, 1],
      [0, 1 - STROKE],
      [w - d, STROKE],
      [0, STROKE],
    ],
    x,
    y,
  );
}
letterZ.width = 0.8;

function letterU(x, y) {
  const w = 0.8;
  const r = w / 2;
  const cy = 1 - r;
  if (y < 0 || y > 1 || x < 0 || x > w) return false;
  if (y <= cy) return x <= STROKE || x >= w - STROKE;
  const dist = Math.hypot(x - r, y - cy);
  return dist <= r && dist >= r - STROKE;
}
letterU.width = 0.8;

function letterV(x, y) {
  const w = 0.9;
  const top = 0.25; // width of each arm at the top
  const foot = 0.14; // half the width of the point
  const slope = w / 2 - foot; // horizontal run of the outer edges over the full height
  const notch = (w / 2 - top) / slope; // where the inner edges meet, parallel to the outer ones
  return inPolygon(
    [
      [0, 0],
      [top, 0],
      [w / 2, notch],
      [w - top, 0],
      [w, 0],
      [w / 2 + foot, 1],
      [w / 2 - foot, 1],
    ],
    x,
    y,
  );
}
letterV.width = 0.9;

const LETTERS = [letterZ, letterU, letterV];
const WORD_WIDTH = LETTERS.reduce((sum, l) => sum + l.width, 0) + GAP * (LETTERS.length - 1);

/** The word, WORD_WIDTH wide and 1 high, with its top-left corner at the origin. */
function word(x, y) {
  let left = 0;
  for (const letter of LETTERS) {
    if (x >= left && x <= left + letter.width) return letter(x - left, y);
    left += letter.width + GAP;
  }
  return false;
}

// ---- The mark, in mark units: a ring of radius 1 around the origin with the word inside. ------

const RING_INNER = 0.89;
const WORD_IN_RING = 1.44; // the word's width inside the ring

function mark(x, y) {
  const dist = Math.hypot(x, y);
  if (dist <= 1 && dist >= RING_INNER) return true;
  const unit = WORD_IN_RING / WORD_WIDTH;
  return word(x / unit + WORD_WIDTH / 2, y / unit + 0.5);
}

/** The word alone, centred, WORD_WIDTH wide in mark units halved (so it spans -1..1 across). */
function wordOnly(x, y) {
  const unit = 2 / WORD_WIDTH;
  return word(x / unit + WORD_WIDTH / 2, y / unit + 0.5);
}

// ---- Rendering and PNG output. -----------------------------------------------------------------

const SAMPLES = 4;

/**
 * Coverage (0..1) of `shape` per pixel of a size×size picture whose centre is the shape's
 * origin and where `radius` pixels make one shape unit.
 */
function coverage(shape, size, radius) {
  const out = new Float32Array(size * size);
  const half = size / 2;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES - half) / radius;
          const y = (py + (sy + 0.5) / SAMPLES - half) / radius;
          if (shape(x, y)) hits++;
        }
      }
      out[py * size + px] = hits / (SAMPLES * SAMPLES);
    }
  }
  return out;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit PNG: colour type 2 (RGB) for 3 channels, 6 (RGBA) for 4. */
function png(size, channels, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  const stride = size * channels;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Opaque picture: `colour` over `background` by coverage. */
function opaque(cov, size, colour, background) {
  const pixels = Buffer.alloc(size * size * 3);
  for (let i = 0; i < cov.length; i++) {
    for (let c = 0; c < 3; c++) {
      pixels[i * 3 + c] = Math.round(background[c] + (colour[c] - background[c]) * cov[i]);
    }
  }
  return png(size, 3, pixels);
}

/** Transparent picture: `colour` with the coverage as its alpha. */
function transparent(cov, size, colour) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let i = 0; i < cov.length; i++) {
    pixels.set(colour, i * 4);
    pixels[i * 4 + 3] = Math.round(255 * cov[i]);
  }
  return png(size, 4, pixels);
}

function write(name, data) {
  writeFileSync(join(assets, name), data);
  console.log(`written assets/${name} (${data.length} bytes)`);
}

function writeWebIcon(name, data) {
  writeFileSync(join(webIcons, name), data);
  console.log(`written public/icons/${name} (${data.length} bytes)`);
}

mkdirSync(assets, { recursive: true });
mkdirSync(webIcons, { recursive: true });

// App icon (iOS and the store listing): opaque, iOS rejects icons with an alpha channel.
write('icon.png', opaque(coverage(mark, 1024, 1024 * 0.4), 1024, GOLD, BLACK));

// Android adaptive icon: the launcher masks the 108 dp layers to a shape that always holds the
// centre circle of 66 dp, so the mark stays inside 62 dp of it.
const adaptive = coverage(mark, 1024, (1024 * 31) / 108);
write('adaptive-icon-foreground.png', transparent(adaptive, 1024, GOLD));
write('adaptive-icon-background.png', opaque(new Float32Array(1024 * 1024), 1024, BLACK, BLACK));
// Android 13 themed icons use only the alpha of the monochrome layer.
write('adaptive-icon-monochrome.png', transparent(adaptive, 1024, WHITE));

// Splash: the mark in black on transparent, drawn centred on the brand gold by
// expo-splash-screen, as the header bar shows the logo (the web page's first paint is the same).
write('splash-icon.png', transparent(coverage(mark, 1024, 1024 * 0.48), 1024, BLACK));

// Android notification icon: white on transparent (the system tints it), the word alone because
// the ring would blur at 24 dp.
write('notification-icon.png', transparent(coverage(wordOnly, 96, 96 * 0.46), 96, WHITE));

// The web build's favicon.
write('favicon.png', opaque(coverage(mark, 48, 48 * 0.47), 48, GOLD, BLACK));

// The web app manifest's icons, in the sizes browsers ask for, and the home-screen icon of iOS.
// "any": the mark as on the app icon. "maskable": the launcher may cut the picture to any shape
// that holds the centre circle of 80% of its width, so the mark stays inside it.
for (const size of [192, 512]) {
  writeWebIcon(`icon-${size}.png`, opaque(coverage(mark, size, size * 0.4), size, GOLD, BLACK));
  writeWebIcon(
    `maskable-${size}.png`,
    opaque(coverage(mark, size, size * 0.34), size, GOLD, BLACK),
  );
}
writeWebIcon('apple-touch-icon.png', opaque(coverage(mark, 180, 180 * 0.4), 180, GOLD, BLACK));
