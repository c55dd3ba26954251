import type { ReactElement } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import type { IconGlyph } from '../app/config/records';
import { drawnFamily } from '../app/theme/fontFamily';
import { ICON_FONTS } from '../app/theme/shippedFonts';
import { fontAwesome5Solid, materialByName, materialIcons, materialTranslated } from './glyphTable.buildtime';

type MaterialIconName = keyof typeof materialByName;

/**
 * Whether the gap list holds `wanted`. Read anew for each glyph asked about (a screen draws a
 * handful), so no table of the fonts' thousands of code points is kept.
 */
function holds(gaps: string, wanted: number): boolean {
  let codePoint = 0;
  let from = 0;
  while (from < gaps.length) {
    const to = gaps.indexOf(',', from);
    const end = to === -1 ? gaps.length : to;
    codePoint += parseInt(gaps.slice(from, end), 36);
    if (codePoint >= wanted) return codePoint === wanted;
    from = end + 1;
  }
  return false;
}

function drawnBy(gaps: string): (codePoint: number) => boolean {
  const known = new Map<number, boolean>();
  return (codePoint) => {
    let drawn = known.get(codePoint);
    if (drawn === undefined) {
      drawn = holds(gaps, codePoint);
      known.set(codePoint, drawn);
    }
    return drawn;
  };
}

const solidDraws = drawnBy(fontAwesome5Solid);
const materialDraws = drawnBy(materialIcons);

/** The code point the shipped font draws the glyph with; undefined when it has no such glyph. */
function drawnCodePoint(glyph: IconGlyph): number | undefined {
  if (glyph.fontFamily === 'FontAwesome5_Solid') return solidDraws(glyph.codePoint) ? glyph.codePoint : undefined;
  const codePoint = materialTranslated[glyph.codePoint] ?? glyph.codePoint;
  return materialDraws(codePoint) ? codePoint : undefined;
}

function fontFamilyOf(family: IconGlyph['fontFamily']): string {
  const font = ICON_FONTS.find((candidate) => candidate.family === family);
  if (!font) throw new Error(`No icon font ${family} is shipped`);
  return drawnFamily(font);
}

interface GlyphProps {
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

/** One glyph of an icon font, as text the screen reader passes over (its button carries the label). */
function Glyph({ family, codePoint, size, color, style }: GlyphProps & { readonly family: IconGlyph['fontFamily']; readonly codePoint: number }): ReactElement {
  return (
    <Text
      selectable={false}
      accessible={false}
      aria-hidden
      style={[{ fontSize: size, color }, style, { fontFamily: fontFamilyOf(family), fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

/** An icon-font glyph given by code point, drawn at `size` in `color`. */
export function GlyphIcon({ glyph, size, color }: { readonly glyph: IconGlyph; readonly size: number; readonly color: string }): ReactElement | null {
  const codePoint = drawnCodePoint(glyph);
  if (codePoint === undefined) return null;
  return <Glyph family={glyph.fontFamily} codePoint={codePoint} size={size} color={color} />;
}

/** A material icon by name. */
export function MaterialIcon({ name, ...props }: GlyphProps & { readonly name: MaterialIconName }): ReactElement {
  return <Glyph family="MaterialIcons" codePoint={materialByName[name]} {...props} />;
}
