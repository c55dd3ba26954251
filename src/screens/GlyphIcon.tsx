import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactElement } from 'react';

import type { IconGlyph } from '../app/config/records';

interface SolidIconProps {
  readonly name: string;
  readonly size: number;
  readonly color: string;
  readonly solid: true;
}
interface MaterialIconProps {
  readonly name: keyof typeof MaterialIcons.glyphMap;
  readonly size: number;
  readonly color: string;
}

const SolidIcon: ComponentType<SolidIconProps> = FontAwesome5;
const solidGlyphs: Readonly<Record<string, number>> = FontAwesome5.getRawGlyphMap('solid');

// The configuration numbers material icons as the generator's font does; this font numbers them
// otherwise, so known code points are translated by name first.
const MATERIAL_NAMES: Readonly<Record<number, MaterialIconProps['name']>> = { 0xe33d: 'info' };

const nameByCodePoint = <N extends string>(glyphs: Readonly<Record<N, number | string>>, codePoint: number): N | undefined =>
  (Object.keys(glyphs) as N[]).find((name) => glyphs[name] === codePoint);

export function glyphName(glyph: IconGlyph): string | undefined {
  if (glyph.fontFamily === 'FontAwesome5_Solid') return nameByCodePoint(solidGlyphs, glyph.codePoint);
  return MATERIAL_NAMES[glyph.codePoint] ?? nameByCodePoint(MaterialIcons.glyphMap, glyph.codePoint);
}

/** An icon-font glyph given by code point, drawn at `size` in `color`. */
export function GlyphIcon({ glyph, size, color }: { readonly glyph: IconGlyph; readonly size: number; readonly color: string }): ReactElement | null {
  const name = glyphName(glyph);
  if (name === undefined) return null;
  if (glyph.fontFamily === 'FontAwesome5_Solid') return <SolidIcon name={name} size={size} color={color} solid />;
  return <MaterialIcons name={name as MaterialIconProps['name']} size={size} color={color} />;
}
