import type { Argb, Brightness, ColorPalette } from './types';

/** Surface in a dark palette, primary in a light one. */
export function primarySurface(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.surface : palette.primary;
}

export function onPrimarySurface(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.onSurface : palette.onPrimary;
}

function linearChannel(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance of the colour's RGB (alpha ignored). */
export function relativeLuminance(colour: Argb): number {
  const red = linearChannel((colour >>> 16) & 0xff);
  const green = linearChannel((colour >>> 8) & 0xff);
  const blue = linearChannel(colour & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** Whether dark or light content reads better on the colour. */
export function estimateBrightness(colour: Argb): Brightness {
  const luminance = relativeLuminance(colour);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}
