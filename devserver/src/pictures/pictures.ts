/*
 * Holds a fixed catalogue of pictures, grouped in shelves, that maps file names to functions
 * producing them. Loading the module only registers these functions; drawing or reading a file
 * waits until `findPicture` is first asked for that name. The result is then cached for the life
 * of the process, so later requests share the same Picture object and its data must not be
 * changed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Canvas, hex, Rgba, TRANSPARENT } from './canvas';

/** A picture ready to send. */
export interface Picture {
  type: 'image/png' | 'image/jpeg';
  data: Buffer;
}

const GOLD = hex('#e3a825');
const OLIVE = hex('#5c5626');
const WHITE = hex('#ffffff');
const BLACK = hex('#000000');

/**
 * Two levels above the folder of the running module, so this depends on how deep that folder lies.
 */
const STATIC_DIR = join(__dirname, '..', '..', 'static');

function png(canvas: Canvas): Picture {
  return { type: 'image/png', data: canvas.toPng() };
}

function logo(width: number, height: number, colour: Rgba): Picture {
  const c = new Canvas(width, height, TRANSPARENT);
  // The letters are seven dots high, so dividing by nine leaves about one dot of margin above and
  // below: height 90 gives scale 10 and letters of 70 pixels.
  const scale = Math.max(1, Math.floor(height / 9));
  c.text('ZUV', width / 2, height / 2, scale, colour);
  return png(c);
}

function playMarker(size: number): Picture {
  const c = new Canvas(size, size, TRANSPARENT);
  c.circle(size / 2, size / 2, size / 2 - 1, [0, 0, 0, 150]);
  // Clears the inside first, leaving a darker ring three pixels wide. Without this the next circle
  // would blend with the first and come out darker than the ring instead of lighter.
  c.circle(size / 2, size / 2, size / 2 - 4, [0, 0, 0, 0]);
  c.circle(size / 2, size / 2, size / 2 - 4, [0, 0, 0, 110]);
  const s = size / 4;
  c.triangle(
    [
      [size / 2 - s * 0.7, size / 2 - s],
      [size / 2 - s * 0.7, size / 2 + s],
      [size / 2 + s, size / 2],
    ],
    WHITE,
  );
  return png(c);
}

function membersMarker(): Picture {
  const c = new Canvas(120, 36, GOLD);
  c.text('MEMBER', 60, 18, 3, BLACK);
  return png(c);
}

function newImageSlot(): Picture {
  const c = new Canvas(200, 200, hex('#eeeeee'));
  c.rect(0, 0, 200, 4, OLIVE)
    .rect(0, 196, 200, 4, OLIVE)
    .rect(0, 0, 4, 200, OLIVE)
    .rect(196, 0, 4, 200, OLIVE);
  // Two crossing bars form a plus sign centred on (100, 100).
  c.rect(90, 50, 20, 100, OLIVE).rect(50, 90, 100, 20, OLIVE);
  return png(c);
}

function trashIcon(): Picture {
  const c = new Canvas(64, 64, TRANSPARENT);
  c.circle(32, 32, 31, hex('#c62828'));
  c.rect(20, 18, 24, 5, WHITE).rect(28, 14, 8, 4, WHITE).rect(22, 25, 20, 24, WHITE);
  // The grooves are painted in the background red over the white bin, so they must come after it.
  c.rect(27, 29, 3, 16, hex('#c62828')).rect(34, 29, 3, 16, hex('#c62828'));
  return png(c);
}

/** A landscape of water, reeds and a carp silhouette, tinted per picture number. */
function scene(width: number, height: number, n: number, label: string): Picture {
  const skies = ['#8ecae6', '#f4a261', '#a8dadc', '#ffd6a5', '#bde0fe', '#cdb4db'];
  const waters = ['#2a6f97', '#264653', '#1d3557', '#386641', '#3d5a80', '#22577a'];
  const c = new Canvas(width, height);
  c.gradient(hex(skies[n % skies.length]), hex('#ffffff'));
  c.rect(0, Math.round(height * 0.55), width, height, hex(waters[n % waters.length]));
  // The sun moves with n through five positions, from 20% to 80% of the width. The colours repeat
  // after six numbers, so pictures 1 and 7 share colours but differ in the sun.
  c.circle(
    width * (0.2 + (n % 5) * 0.15),
    height * 0.22,
    Math.min(width, height) * 0.08,
    hex('#fff3b0'),
  );
  for (let i = 0; i < 12; i++) {
    // The remainder wraps reeds that pass the right edge back to the left: in a picture 160 wide,
    // i = 5 and n = 1 give 196, drawn at 36.
    const x = (i * 37 + n * 11) % width;
    c.rect(x, Math.round(height * 0.4), 3, Math.round(height * 0.2), OLIVE);
  }
  // The carp: an ellipse of circles with a tail.
  const fx = width * 0.5;
  const fy = height * 0.75;
  const r = Math.min(width, height) * 0.07;
  // Five overlapping circles shrink from r in the middle to 0.7r at the ends. The body reaches
  // 2.3r to the left, just past the tail's tip at 2.2r, so the two join.
  for (let i = -2; i <= 2; i++) c.circle(fx + i * r * 0.8, fy, r * (1 - Math.abs(i) * 0.15), GOLD);
  c.triangle(
    [
      [fx - r * 2.2, fy],
      [fx - r * 3.2, fy - r],
      [fx - r * 3.2, fy + r],
    ],
    GOLD,
  );
  // Small pictures would round down to scale 0, hence the minimum of 1. An empty label draws
  // nothing.
  c.text(label, width / 2, height * 0.12, Math.max(1, Math.floor(height / 60)), WHITE);
  return png(c);
}

/**
 * Counts from zero, and the same index picks colour and name while both lists have equal length: 0
 * gives BAITS on olive.
 */
function partnerLogo(n: number): Picture {
  const colours = ['#5c5626', '#e3a825', '#264653', '#9c2a2a'];
  const names = ['BAITS', 'RODS', 'TENT', 'HOOK'];
  const c = new Canvas(240, 120, hex(colours[n % colours.length]));
  c.text(names[n % names.length], 120, 60, 5, WHITE);
  return png(c);
}

function profilePicture(): Picture {
  const c = new Canvas(200, 200, hex('#dddddd'));
  c.circle(100, 78, 40, hex('#999999'));
  // The shoulders are a circle centred just below the last row; only its upper half falls on the
  // canvas.
  c.circle(100, 200, 80, hex('#999999'));
  return png(c);
}

function mapTile(): Picture {
  const c = new Canvas(256, 256, hex('#e8eee4'));
  // Lines run only along the left and top of each cell, so tiles laid side by side continue the
  // grid without a double line.
  for (let i = 0; i < 256; i += 64) {
    c.rect(i, 0, 1, 256, hex('#d0d8cc')).rect(0, i, 256, 1, hex('#d0d8cc'));
  }
  return png(c);
}

/** The satellite view's tile: dark fields, a ditch and a water, unlike the pale standard tile. */
function satelliteTile(): Picture {
  const c = new Canvas(256, 256, hex('#2f4a2a'));
  const fields = ['#3b5a30', '#4a6b36', '#55673a', '#2a4226'];
  for (let y = 0; y < 256; y += 64) {
    for (let x = 0; x < 256; x += 64) {
      // Each field leaves two pixels free on every side. The factor 3 shifts the colours per row,
      // so fields above each other differ: row 0 starts with colour 0, row 1 with colour 3.
      c.rect(x + 2, y + 2, 60, 60, hex(fields[(x / 64 + (y / 64) * 3) % fields.length]));
    }
  }
  // Both strips fill the four-pixel gap between the middle fields, 126 to 129.
  c.rect(0, 126, 256, 4, hex('#1d3b4f')).rect(126, 0, 4, 256, hex('#6b5b3e'));
  c.circle(190, 70, 34, hex('#1b3a52'));
  return png(c);
}

function loadStatic(file: string, type: Picture['type']): () => Picture {
  // Read on first use, not at load. If the file is missing this throws out of `findPicture` before
  // anything is cached, so the next request tries again.
  return () => ({ type, data: readFileSync(join(STATIC_DIR, file)) });
}

type Drawer = () => Picture;

/** The app pictures of the first CDN, by file name. */
const CDN_APP: Record<string, Drawer> = {
  // The header logo sits on the brand colour, so it is drawn in black.
  'zuv-logo@3x.png': () => logo(300, 90, BLACK),
  'zuv-white-logo.png': () => logo(100, 30, WHITE),
  'zuv-white-logo@3x.png': () => logo(300, 90, WHITE),
  'community_item.png': membersMarker,
  'play.png': () => playMarker(80),
  'placeholder-catch.jpg': loadStatic('cdn/placeholder-catch.jpg', 'image/jpeg'),
  'catch-new-image.png': newImageSlot,
  'icon-trash.png': trashIcon,
};

/** The second CDN only serves the member pass logo. */
const CDN2_APP: Record<string, Drawer> = {
  'zuv-white-logo@3x.png': () => logo(300, 90, WHITE),
};

export const CONTENT_PICTURE_COUNT = 8;
export const CATCH_PICTURE_COUNT = 6;
export const PARTNER_COUNT = 4;

/** Pictures that the seeded content, catches and discounts point at. */
const CDN_CONTENT: Record<string, Drawer> = {
  'profiel.png': profilePicture,
  'tile.png': mapTile,
  'satellite-tile.png': satelliteTile,
};
// `let` gives each round its own n, which the stored functions still need when they run later.
for (let n = 1; n <= CONTENT_PICTURE_COUNT; n++) {
  CDN_CONTENT[`landschap-${n}.png`] = () => scene(640, 400, n, `ZUV ${n}`);
  CDN_CONTENT[`staand-${n}.png`] = () => scene(300, 480, n, `ZUV ${n}`);
  CDN_CONTENT[`mini-${n}.png`] = () => scene(160, 100, n, '');
}
for (let n = 1; n <= CATCH_PICTURE_COUNT; n++) {
  // The shift by 3 gives a catch picture other colours than the landscape with the same number.
  CDN_CONTENT[`vangst-${n}.png`] = () => scene(500, 375, n + 3, 'KARPER');
}
for (let n = 1; n <= PARTNER_COUNT; n++) CDN_CONTENT[`partner-${n}.png`] = () => partnerLogo(n - 1);

const SHELVES = { app: CDN_APP, app2: CDN2_APP, content: CDN_CONTENT } as const;
export type Shelf = keyof typeof SHELVES;

/**
 * Never emptied, but it cannot outgrow the catalogue, because unknown names are turned away before
 * they reach it.
 */
const cache = new Map<string, Picture>();

/**
 * Looks a picture up by shelf and file name. Only names of the fixed catalogue resolve, so a
 * request path never reaches the file system.
 */
export function findPicture(shelf: Shelf, name: string): Picture | undefined {
  const drawers: Record<string, Drawer> = SHELVES[shelf];
  // Checks own keys only; otherwise a name like "toString" would find a function inherited from
  // Object.
  if (!Object.prototype.hasOwnProperty.call(drawers, name)) return undefined;
  const key = `${shelf}/${name}`;
  let picture = cache.get(key);
  if (!picture) {
    picture = drawers[name]();
    cache.set(key, picture);
  }
  return picture;
}

export function pictureNames(shelf: Shelf): string[] {
  return Object.keys(SHELVES[shelf]);
}
