// Draws the app icon, the Android adaptive icon's foreground, the splash screen's picture and the
// Play listing's icon and feature graphic in the brand's colours (src/app/brand.js), and writes
// them as PNGs, with no outside assets:
//   node scripts/make-app-icons.mjs
// A studio with icons of its own puts its PNGs in their place instead (see the README).
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { circle, clamp01, createCanvas, hex, mix, roundedBox } from './support/canvas.mjs';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const { BRAND } = createRequire(import.meta.url)('../src/app/brand.js');

const PRIMARY = hex(BRAND.palette.primary);
const APP_BAR = hex(BRAND.appBarColor);
const BACKGROUND = hex(BRAND.palette.background);
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

/**
 * The app's mark: a ball hopping off a brick platform, drawn in a square of `size` pixels whose
 * top-left corner is (`left`, `top`).
 */
function drawMark({ paint }, left, top, size) {
  const at = (u, v) => [left + u * size, top + v * size];
  const px = (u) => u * size;

  // The platform: two rows of bricks with staggered joints, lit from above, with a soft shadow.
  const [x0, y0] = at(0.14, 0.6);
  const [x1, y1] = at(0.86, 0.8);
  const brickH = (y1 - y0) / 2;
  paint([x0 - px(0.05), y0, x1 + px(0.05), y1 + px(0.08)], roundedBox(x0 + px(0.01), y0 + px(0.03), x1 + px(0.01), y1 + px(0.04), px(0.02)), () => BLACK, 0.35, px(0.02));
  const dark = mix(PRIMARY, BLACK, 0.3);
  const light = mix(PRIMARY, WHITE, 0.25);
  paint([x0, y0, x1, y1], roundedBox(x0, y0, x1, y1, px(0.02)), (_, y) => mix(light, dark, (y - y0) / (y1 - y0)));
  const mortar = mix(PRIMARY, [60, 20, 20], 0.6);
  const joint = px(0.008);
  paint([x0, y0 + brickH - joint * 2, x1, y0 + brickH + joint * 2], roundedBox(x0 + joint, y0 + brickH - joint, x1 - joint, y0 + brickH + joint, joint), () => mortar, 0.9);
  const brickW = (x1 - x0) / 3;
  for (let row = 0; row < 2; row += 1) {
    const offset = row === 1 ? brickW / 2 : 0;
    for (let x = x0 + brickW - offset; x < x1 - joint * 4; x += brickW) {
      if (x <= x0 + joint * 4) continue;
      const rowTop = y0 + row * brickH + joint * 2;
      const rowBottom = rowTop + brickH - joint * 4;
      paint([x - joint * 2, rowTop, x + joint * 2, rowBottom], roundedBox(x - joint, rowTop, x + joint, rowBottom, joint), () => mortar, 0.9);
    }
  }
  paint([x0, y0, x1, y0 + px(0.02)], roundedBox(x0 + px(0.02), y0 + px(0.008), x1 - px(0.02), y0 + px(0.018), px(0.005)), () => WHITE, 0.35);

  // The hop: fading dots from the platform's edge up to the ball.
  for (let step = 1; step < 9; step += 1) {
    const t = step / 9;
    const [x, y] = at(0.74 - 0.26 * t, 0.56 - 0.1 * t - Math.sin(Math.PI * t * 0.9) * 0.16);
    const r = px(0.008 + 0.01 * t);
    paint([x - r - 2, y - r - 2, x + r + 2, y + r + 2], circle(x, y, r), () => WHITE, 0.25 + 0.5 * t);
  }

  // The ball, in the app bar's colour, shaded with a highlight.
  const [bx, by] = at(0.42, 0.32);
  const br = px(0.14);
  paint([bx - br * 1.6, by - br * 1.6, bx + br * 1.6, by + br * 1.6], circle(bx, by, br * 1.15), () => mix(APP_BAR, WHITE, 0.3), 0.3, br * 0.4);
  const ballLight = mix(APP_BAR, WHITE, 0.55);
  const ballDark = mix(APP_BAR, BLACK, 0.4);
  paint([bx - br - 2, by - br - 2, bx + br + 2, by + br + 2], circle(bx, by, br), (x, y) => {
    const t = clamp01(Math.hypot(x - (bx - br * 0.35), y - (by - br * 0.4)) / (br * 1.7));
    return t < 0.5 ? mix(ballLight, APP_BAR, t * 2) : mix(APP_BAR, ballDark, (t - 0.5) * 2);
  });
  paint([bx - br * 0.6, by - br * 0.7, bx - br * 0.1, by - br * 0.2], circle(bx - br * 0.33, by - br * 0.43, br * 0.18), () => WHITE, 0.7);
}

function write(name, canvas) {
  const path = join(ASSETS, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.toPng());
  console.log(`wrote ${path}`);
}

/** The background of the icons and the feature graphic: the brand's, darkening towards the foot. */
function fillBackground(canvas) {
  for (let y = 0; y < canvas.height; y += 1) {
    const color = mix(mix(BACKGROUND, WHITE, 0.06), mix(BACKGROUND, BLACK, 0.35), y / (canvas.height - 1));
    for (let x = 0; x < canvas.width; x += 1) canvas.blend(x, y, color, 1);
  }
}

/** The store and home-screen icon in a square of `size` pixels: the mark on the background. */
function drawIcon(size, options) {
  const canvas = createCanvas(size, size, options);
  fillBackground(canvas);
  drawMark(canvas, size * 0.109375, size * 0.109375, size * 0.78125);
  return canvas;
}

write('icon.png', drawIcon(1024));

// The adaptive icon's foreground: the launcher masks the outer third, so the mark stays in the
// middle 66 %; its background is the app's background colour (app.config.ts).
const foreground = createCanvas(1024, 1024, { transparent: true });
drawMark(foreground, 232, 232, 560);
write('adaptive-icon.png', foreground);

// The splash screen's picture, shown centred on the background colour.
const splash = createCanvas(512, 512, { transparent: true });
drawMark(splash, 0, 0, 512);
write('splash-icon.png', splash);

// Google Play's listing icon: 512 × 512, a 32-bit PNG (Play rounds its corners itself).
write('store/play-icon.png', drawIcon(512, { transparent: true }));

// Google Play's feature graphic: 1024 × 500 without transparency, the mark twice, a hop apart,
// clear of the edges that Play may crop.
const feature = createCanvas(1024, 500);
fillBackground(feature);
drawMark(feature, 160, 50, 400);
drawMark(feature, 600, 170, 260);
write('store/feature-graphic.png', feature);
