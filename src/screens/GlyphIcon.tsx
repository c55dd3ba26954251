import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement } from 'react';

import type { IconGlyph } from '../app/config/records';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** The configuration numbers material icons by the generator's own code points, not the font's. */
const MATERIAL_NAMES: ReadonlyMap<number, MaterialName> = new Map([[0xe33d, 'info']]);

/** The solid icons the configuration uses, by the font's code point. */
const FONT_AWESOME_NAMES: ReadonlyMap<number, string> = new Map([
  [0xf0ac, 'globe'],
  [0xf00a, 'th'],
  [0xf129, 'info'],
]);

export interface GlyphIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

/** An icon of the configuration, drawn from the icon font it names. */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps): ReactElement {
  const name = (glyph.fontFamily === 'MaterialIcons' ? MATERIAL_NAMES : FONT_AWESOME_NAMES).get(glyph.codePoint);
  if (name === undefined) {
    throw new RangeError(`No ${glyph.fontFamily} icon has the code point 0x${glyph.codePoint.toString(16)}`);
  }
  return glyph.fontFamily === 'MaterialIcons' ? (
    <MaterialIcons name={name as MaterialName} size={size} color={color} />
  ) : (
    <FontAwesome5 name={name} size={size} color={color} solid />
  );
}
