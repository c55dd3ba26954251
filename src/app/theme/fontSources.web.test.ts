import { FONT_SOURCES } from './fontSources.web';
import { ICON_FONTS, TEXT_FACES } from './shippedFonts';

test('the browser build loads every shipped font and no other', () => {
  expect(Object.keys(FONT_SOURCES).sort()).toEqual([...TEXT_FACES, ...ICON_FONTS].map((font) => font.name).sort());
});
