/*
 * Checks by rendering that the glyph table agrees with the icon package: a glyph the font has is
 * drawn, another yields nothing. Several code points are read from the package's own JSON maps, so
 * they follow its updates.
 */
import { render } from '@testing-library/react-native';

import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import type { IconGlyph } from '../app/config/records';
import { GlyphIcon, MaterialIcon } from './GlyphIcon';

/**
 * GlyphIcon returns null for a code point its table lacks, and toJSON passes that null on.
 */
const isDrawn = (glyph: IconGlyph): boolean => render(<GlyphIcon glyph={glyph} size={20} color="#000" />).toJSON() !== null;

describe('GlyphIcon, by the glyph table built from the icon package', () => {
  // Table code points are running sums of gaps, so the highest solid glyph tests the longest sum.
  // The github glyph is in the package's map but not in the solid style.
  it.each([
    ['a solid glyph of the configuration', { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' }, true],
    ['the highest solid glyph', { codePoint: fontAwesome.caravan, fontFamily: 'FontAwesome5_Solid' }, true],
    ['a glyph only of the brands style', { codePoint: fontAwesome.github, fontFamily: 'FontAwesome5_Solid' }, false],
    ['a material glyph', { codePoint: material.search, fontFamily: 'MaterialIcons' }, true],
    ['a code point neither font has', { codePoint: 0x41, fontFamily: 'MaterialIcons' }, false],
  ] as const)('%s: drawn %s', (_, glyph, shown) => {
    expect(isDrawn(glyph)).toBe(shown);
  });

  // materialTranslated is consulted before the table, so the text drawn holds the translated code
  // point.
  it("translates the configuration's info code point to the font's own", () => {
    const tree = render(<GlyphIcon glyph={{ codePoint: 0xe33d, fontFamily: 'MaterialIcons' }} size={20} color="#000" />).toJSON();
    expect(tree).toMatchObject({ children: [String.fromCodePoint(material.info)] });
  });

  it('draws a material icon by name', () => {
    const tree = render(<MaterialIcon name="more-vert" size={20} color="#000" />).toJSON();
    expect(tree).toMatchObject({ children: [String.fromCodePoint(material['more-vert'])] });
  });
});
