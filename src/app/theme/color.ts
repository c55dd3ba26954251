import type { Argb } from './types';

export function alphaOf(colour: Argb): number {
  return (colour >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0..1) of full. */
export function withOpacity(colour: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (colour & 0x00ffffff)) >>> 0;
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** The colour as "#rrggbbaa", the form both React Native and CSS take. */
export function cssColor(colour: Argb): string {
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}${hex2(alphaOf(colour))}`;
}

/** An opaque colour from "#rrggbb", the form the component library computes colours in. */
export function fromCssHex(text: string): Argb {
  const match = /^#([0-9a-f]{6})$/i.exec(text);
  if (!match?.[1]) throw new RangeError(`Not a #rrggbb colour: ${text}`);
  return (0xff000000 | parseInt(match[1], 16)) >>> 0;
}
