// The glyph table: the code points each shipped icon font draws, and the material icons the app
// draws by name. This module runs at build time (metro.transformer.js; in tests it simply runs):
// the bundle gets only the table it exports, not the icon package's glyph maps, which name
// thousands of glyphs in 30 KB of compressed JSON.
const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const fontAwesome = require(`${GLYPH_MAPS}/FontAwesome5Free.json`);
const fontAwesomeStyles = require(`${GLYPH_MAPS}/FontAwesome5Free_meta.json`);
const material = require(`${GLYPH_MAPS}/MaterialIcons.json`);

/** The material icons the screens draw by name (`MaterialIcon`), and the one the drawer's About row translates. */
const MATERIAL_NAMES = ['arrow-back', 'arrow-back-ios', 'info', 'menu', 'more-vert', 'search'];

/** Sorted distinct code points as the gaps between them, base 36, comma-separated: a few hundred bytes. */
function asGaps(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  return sorted.map((codePoint, i) => (codePoint - (i === 0 ? 0 : sorted[i - 1])).toString(36)).join(',');
}

function materialByName() {
  return Object.fromEntries(
    MATERIAL_NAMES.map((name) => {
      if (material[name] === undefined) throw new Error(`The material icon font has no glyph named ${name}`);
      return [name, material[name]];
    }),
  );
}

module.exports = {
  fontAwesome5Solid: asGaps(fontAwesomeStyles.solid.map((name) => fontAwesome[name])),
  materialIcons: asGaps(Object.values(material)),
  materialByName: materialByName(),
  // The configuration numbers material icons as the generator's font does; this font numbers
  // some otherwise, so those code points are translated first.
  materialTranslated: { [0xe33d]: material.info },
};
