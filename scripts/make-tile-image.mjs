// Draws the game tile's picture of the dashboard and writes it as a PNG, with no outside assets:
//   node scripts/make-tile-image.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const WIDTH = 540;
const HEIGHT = 1080;
const OUTPUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets/downloaded_assets/website_1629708362_453a7b07a1/file_1631004395145.png',
);

const pixels = new Float64Array(WIDTH * HEIGHT * 3);

const hex = (value) => [(value >> 16) & 255, (value >> 8) & 255, value & 255];
const mix = (a, b, t) => a.map((channel, i) => channel + (b[i] - channel) * t);
const clamp01 = (value) => Math.min(1, Math.max(0, value));

function blend(x, y, color, alpha) {
  if (alpha <= 0 || x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
  const at = (y * WIDTH + x) * 3;
  for (let i = 0; i < 3; i += 1) pixels[at + i] += (color[i] - pixels[at + i]) * alpha;
}

/** Paints a shape given by its signed distance (negative inside), anti-aliased over one pixel. */
function paint(bounds, distance, colorAt, opacity = 1, softness = 1) {
  const [left, top, right, bottom] = bounds.map(Math.floor);
  for (let y = top; y <= bottom; y += 1) {
    for (let x = left; x <= right; x += 1) {
      const d = distance(x + 0.5, y + 0.5);
      const coverage = clamp01(0.5 - d / softness);
      if (coverage > 0) blend(x, y, colorAt(x + 0.5, y + 0.5), coverage * opacity);
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
function roundedBox(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

// Sky: deep green-black at the top, warming towards the horizon.
const skyStops = [
  [0, hex(0x0d1614)],
  [0.45, hex(0x233830)],
  [0.8, hex(0x6b3a3a)],
  [1, hex(0xf78477)],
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
  paint([x - 4, y - 4, x + 4, y + 4], circle(x, y, r), () => hex(0xfff6e0), 0.4 + random() * 0.6);
}

// A low sun behind the tower.
paint([0, 500, WIDTH, HEIGHT], circle(270, 900, 150), () => hex(0xffb38a), 0.35, 120);
paint([100, 730, 440, HEIGHT], circle(270, 900, 120), () => hex(0xffd2a8), 0.9);

// Distant hills.
const hill = (baseY, amplitude, phase) => (x, y) => baseY + Math.sin(x / 70 + phase) * amplitude - y;
paint([0, 820, WIDTH, HEIGHT], hill(900, 22, 0.5), () => hex(0x1e2f29));
paint([0, 880, WIDTH, HEIGHT], hill(960, 16, 2.1), () => hex(0x161f1d));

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

platform(300, 880, 4, 0xf6522e);
platform(60, 700, 3, 0xf78477);
platform(290, 520, 3, 0xf6522e);
platform(90, 340, 3, 0xf78477);
platform(330, 190, 2, 0xf6522e);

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
    paint([x - 8, y - 8, x + 8, y + 8], circle(x, y, 3 + fade * 3), () => hex(0xfff6e0), 0.25 + fade * 0.5);
  }
});

// The ball, mid-hop above the fourth platform, with a glow and a shaded body.
const ball = [250, 262, 34];
paint([ball[0] - 90, ball[1] - 90, ball[0] + 90, ball[1] + 90], circle(ball[0], ball[1], ball[2] + 10), () => hex(0x7dff88), 0.35, 30);
const ballLight = hex(0xb8ffbe);
const ballMid = hex(0x35be40);
const ballDark = hex(0x1b6121);
paint([ball[0] - 40, ball[1] - 40, ball[0] + 40, ball[1] + 40], circle(...ball), (x, y) => {
  const t = clamp01(Math.hypot(x - (ball[0] - 12), y - (ball[1] - 14)) / (ball[2] * 1.7));
  return t < 0.5 ? mix(ballLight, ballMid, t * 2) : mix(ballMid, ballDark, (t - 0.5) * 2);
});
paint([ball[0] - 20, ball[1] - 26, ball[0], ball[1] - 6], circle(ball[0] - 11, ball[1] - 15, 7), () => [255, 255, 255], 0.7);

function crc32(bytes) {
  let crc = -1;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ -1) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Each row is filtered against the row above ("Up"): the mostly vertical gradients shrink well.
const stride = WIDTH * 3;
const raw = Buffer.alloc((stride + 1) * HEIGHT);
const bytes = Uint8Array.from(pixels, (value) => Math.round(Math.min(255, Math.max(0, value))));
for (let y = 0; y < HEIGHT; y += 1) {
  raw[y * (stride + 1)] = 2;
  for (let i = 0; i < stride; i += 1) {
    const above = y > 0 ? bytes[(y - 1) * stride + i] : 0;
    raw[y * (stride + 1) + 1 + i] = (bytes[y * stride + i] - above) & 255;
  }
}
const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header.set([8, 2, 0, 0, 0], 8);

mkdirSync(dirname(OUTPUT), { recursive: true });
writeFileSync(
  OUTPUT,
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
console.log(`wrote ${OUTPUT}`);
