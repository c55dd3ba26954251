// A small anti-aliased drawing surface for the images the scripts draw: shapes are given by signed
// distance functions and painted over what is there.
import { encodePng } from './png.mjs';

export const hex = (value) => [(value >> 16) & 255, (value >> 8) & 255, value & 255];
export const mix = (a, b, t) => a.map((channel, i) => channel + (b[i] - channel) * t);
export const clamp01 = (value) => Math.min(1, Math.max(0, value));

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export function roundedBox(x0, y0, x1, y1, r) {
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

/**
 * An image of `width` × `height` pixels: opaque black to start with, or, when `transparent`, fully
 * transparent (an RGBA image whose alpha is kept as 0..1 while drawing).
 */
export function createCanvas(width, height, { transparent = false } = {}) {
  const channels = transparent ? 4 : 3;
  const pixels = new Float64Array(width * height * channels);

  function blend(x, y, color, alpha) {
    if (alpha <= 0 || x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * channels;
    if (!transparent) {
      for (let i = 0; i < 3; i += 1) pixels[at + i] += (color[i] - pixels[at + i]) * alpha;
      return;
    }
    const below = pixels[at + 3];
    const covered = alpha + below * (1 - alpha);
    for (let i = 0; i < 3; i += 1) pixels[at + i] = (color[i] * alpha + pixels[at + i] * below * (1 - alpha)) / covered;
    pixels[at + 3] = covered;
  }

  /** Paints a shape given by its signed distance (negative inside), anti-aliased over `softness` pixels. */
  function paint(bounds, distance, colorAt, opacity = 1, softness = 1) {
    const [left, top, right, bottom] = bounds.map(Math.floor);
    for (let y = Math.max(0, top); y <= Math.min(height - 1, bottom); y += 1) {
      for (let x = Math.max(0, left); x <= Math.min(width - 1, right); x += 1) {
        const d = distance(x + 0.5, y + 0.5);
        const coverage = clamp01(0.5 - d / softness);
        if (coverage > 0) blend(x, y, colorAt(x + 0.5, y + 0.5), coverage * opacity);
      }
    }
  }

  function toPng() {
    const values = transparent ? pixels.map((value, i) => (i % 4 === 3 ? value * 255 : value)) : pixels;
    return encodePng(width, height, channels, values);
  }

  return { width, height, blend, paint, toPng };
}
