// Draws the game tile's picture of the dashboard in the brand's colours (src/app/brand.js) and
// writes it as a PNG, with no outside assets:
//   node scripts/make-tile-image.mjs
// A studio with a picture of its own puts its PNG in its place instead (see the README).
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, clamp01, createCanvas, hex, mix, roundedBox } from './support/canvas.mjs';

const WIDTH = 540;
const HEIGHT = 1080;
const OUTPUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets/downloaded_assets/website_1629708362_453a7b07a1/file_1631004395145.png',
);

const { BRAND } = createRequire(import.meta.url)('../src/app/brand.js');
const { palette } = BRAND;
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const BACKGROUND = hex(palette.background);
const PRIMARY = hex(palette.primary);
const SECONDARY = hex(palette.secondary);
const STARLIGHT = hex(0xfff6e0);

const { blend, paint, toPng } = createCanvas(WIDTH, HEIGHT);

// Sky: deep green-black at the top, warming towards the horizon.
const skyStops = [
  [0, mix(BACKGROUND, BLACK, 0.6)],
  [0.45, BACKGROUND],
  [0.8, mix(BACKGROUND, PRIMARY, 0.35)],
  [1, PRIMARY],
];
for (let y = 0; y < HEIGHT; y += 1) {
  const t = y / (HEIGHT - 1);
  const upper = skyStops.findIndex(([stop]) => stop >= t);
  const [t0, c0] = skyStops[Math.max(0, upper - 1)];
  const [t1, c1] = skyStops[upper];
  const color = mix(c0, c1, t1 === t0 ? 0 : (t - t0) / (t1 - t0));
  for (let x = 0; x < WIDTH; x += 1) blend(x, y, color, 1);
}

// Stars, placed by a fixed pseudo-random sequence so the picture is the same on every run.
let seed = 7;
const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
for (let i = 0; i < 90; i += 1) {
  const x = random() * WIDTH;
  const y = random() * HEIGHT * 0.55;
  const r = 0.6 + random() * 1.6;
  paint([x - 4, y - 4, x + 4, y + 4], circle(x, y, r), () => STARLIGHT, 0.4 + random() * 0.6);
}

// A low sun behind the tower.
paint([0, 500, WIDTH, HEIGHT], circle(270, 900, 150), () => mix(PRIMARY, WHITE, 0.3), 0.35, 120);
paint([100, 730, 440, HEIGHT], circle(270, 900, 120), () => mix(PRIMARY, WHITE, 0.55), 0.9);

// Distant hills.
const hill = (baseY, amplitude, phase) => (x, y) => baseY + Math.sin(x / 70 + phase) * amplitude - y;
paint([0, 820, WIDTH, HEIGHT], hill(900, 22, 0.5), () => mix(BACKGROUND, hex(palette.surface), 0.5));
paint([0, 880, WIDTH, HEIGHT], hill(960, 16, 2.1), () => hex(palette.surface));

/** A floating brick platform: a shadow, a body of bricks with mortar, a lit top edge. */
function platform(x, y, bricksWide, color) {
  const brickW = 54;
  const brickH = 26;
  const width = bricksWide * brickW;
  const height = brickH * 2;
  paint([x - 20, y, x + width + 20, y + height + 40], roundedBox(x + 6, y + 14, x + width + 6, y + height + 18, 8), () => [0, 0, 0], 0.35, 10);
  const body = hex(color);
  const dark = mix(body, [0, 0, 0], 0.35);
  const light = mix(body, [255, 255, 255], 0.35);
  paint([x, y, x + width, y + height], roundedBox(x, y, x + width, y + height, 6), (_, py) =>
    mix(light, dark, (py - y) / height),
  );
  // Mortar: one horizontal joint and staggered vertical joints.
  const mortar = mix(body, [40, 20, 20], 0.6);
  paint([x + 2, y + brickH - 2, x + width - 2, y + brickH + 2], roundedBox(x + 3, y + brickH - 1.5, x + width - 3, y + brickH + 1.5, 1.5), () => mortar, 0.9);
  for (let row = 0; row < 2; row += 1) {
    for (let joint = 1; joint < bricksWide + row; joint += 1) {
      const jx = x + joint * brickW - (row === 1 ? brickW / 2 : 0);
      if (jx <= x + 4 || jx >= x + width - 4) continue;
      const top = y + row * brickH + 3;
      paint([jx - 3, top, jx + 3, top + brickH - 5], roundedBox(jx - 1.5, top, jx + 1.5, top + brickH - 6, 1.5), () => mortar, 0.9);
    }
  }
  paint([x + 6, y + 3, x + width - 6, y + 8], roundedBox(x + 8, y + 3, x + width - 8, y + 7, 2), () => [255, 255, 255], 0.35);
}

platform(300, 880, 4, palette.primaryVariant);
platform(60, 700, 3, palette.primary);
platform(290, 520, 3, palette.primaryVariant);
platform(90, 340, 3, palette.primary);
platform(330, 190, 2, palette.primaryVariant);

// The ball's path: hops from platform to platform, drawn as fading dots.
const hops = [
  [462, 870, 222, 690],
  [222, 690, 425, 510],
  [425, 510, 252, 330],
];
hops.forEach(([x0, y0, x1, y1], hopIndex) => {
  for (let step = 1; step < 14; step += 1) {
    const t = step / 14;
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t - Math.sin(Math.PI * t) * 120;
    const fade = (hopIndex * 14 + step) / (hops.length * 14);
    paint([x - 8, y - 8, x + 8, y + 8], circle(x, y, 3 + fade * 3), () => STARLIGHT, 0.25 + fade * 0.5);
  }
});

// The ball, mid-hop above the fourth platform, with a glow and a shaded body.
const ball = [250, 262, 34];
paint([ball[0] - 90, ball[1] - 90, ball[0] + 90, ball[1] + 90], circle(ball[0], ball[1], ball[2] + 10), () => mix(SECONDARY, WHITE, 0.4), 0.35, 30);
const ballLight = mix(SECONDARY, WHITE, 0.7);
const ballMid = SECONDARY;
const ballDark = mix(SECONDARY, BLACK, 0.5);
paint([ball[0] - 40, ball[1] - 40, ball[0] + 40, ball[1] + 40], circle(...ball), (x, y) => {
  const t = clamp01(Math.hypot(x - (ball[0] - 12), y - (ball[1] - 14)) / (ball[2] * 1.7));
  return t < 0.5 ? mix(ballLight, ballMid, t * 2) : mix(ballMid, ballDark, (t - 0.5) * 2);
});
paint([ball[0] - 20, ball[1] - 26, ball[0], ball[1] - 6], circle(ball[0] - 11, ball[1] - 15, 7), () => [255, 255, 255], 0.7);

mkdirSync(dirname(OUTPUT), { recursive: true });
writeFileSync(OUTPUT, toPng());
console.log(`wrote ${OUTPUT}`);
