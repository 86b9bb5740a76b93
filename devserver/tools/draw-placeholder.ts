/**
 * Draws the catch placeholder picture and writes it as JPEG under static/cdn/ (run once, the
 * result is committed): npx tsx devserver/tools/draw-placeholder.ts. Needs ffmpeg for the JPEG step.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { Canvas, hex } from '../src/pictures/canvas';

const c = new Canvas(400, 300);
c.gradient(hex('#5e5627'), hex('#2b2812'));
c.circle(200, 150, 70, hex('#e3a825', 200));
c.triangle(
  [
    [120, 150],
    [80, 115],
    [80, 185],
  ],
  hex('#e3a825', 200),
);
c.text('GEEN FOTO', 200, 260, 3, hex('#ffffff'));
const out = join(__dirname, '..', 'static', 'cdn', 'placeholder-catch.jpg');
execFileSync(
  'ffmpeg',
  ['-loglevel', 'error', '-y', '-f', 'png_pipe', '-i', '-', '-q:v', '5', out],
  {
    input: c.toPng(),
  },
);
console.log(`written ${out}`);
