import { alphaOf } from './color';
import { estimateBrightness, relativeLuminance } from './palette';
import type { Argb } from './types';

/** WCAG AA: normal text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA: large text, and icons that carry meaning. */
export const LARGE_TEXT_CONTRAST = 3;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The colour as it shows over an opaque `background`. */
export function composite(colour: Argb, background: Argb): Argb {
  const alpha = alphaOf(colour) / 255;
  const channel = (shift: number) =>
    Math.round(((colour >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** WCAG 2 contrast ratio of a colour drawn over an opaque background, 1 to 21. */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const front = relativeLuminance(composite(foreground, background));
  const back = relativeLuminance(background);
  return (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
}

/**
 * The configured colour where it reads on `background`; else the palette's on-colour of that
 * background; else black or white, whichever the brightness rule gives for the background.
 */
export function readableOn(background: Argb, configured: Argb, onColour: Argb, minimum = TEXT_CONTRAST): Argb {
  if (contrastRatio(configured, background) >= minimum) return configured;
  if (contrastRatio(onColour, background) >= minimum) return onColour;
  return estimateBrightness(background) === 'light' ? BLACK : WHITE;
}
