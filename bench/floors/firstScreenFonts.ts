// The fonts the app's first screen draws, loaded the way the app's browser build loads them, so a
// floor's title waits for the same bytes and its page's head can ask for them early.
import { fontLoader } from '../../src/app/theme/fontLoader';
import { FONT_SOURCES } from '../../src/app/theme/fontSources';
import { FIRST_SCREEN_FONTS, ICON_FONTS, TEXT_FACES } from '../../src/app/theme/shippedFonts';

const firstScreen = (names: readonly string[]): string => {
  const name = FIRST_SCREEN_FONTS.find((candidate) => names.includes(candidate));
  if (name === undefined) throw new Error('The first screen draws no font of this kind');
  return name;
};

/** The face of the app bar's title, registered under its name as the app registers it. */
export const TITLE_FONT = firstScreen(TEXT_FACES.map((face) => face.name));

/** The icon font of the app bar. */
export const ICON_FONT = firstScreen(ICON_FONTS.map((font) => font.name));

/** The app bar's menu glyph. */
export const MENU_GLYPH = String.fromCodePoint(0xe5d2);

/**
 * Starts loading the first screen's fonts at once: the floor draws straight away and the browser
 * shows the text once its face is in. A failed load rejects where the page reports it.
 */
export function loadFirstScreenFonts(): Promise<void> {
  const sources = FIRST_SCREEN_FONTS.map((name) => {
    const source = FONT_SOURCES[name];
    if (source === undefined) throw new Error(`The browser build ships no file of the font ${name}`);
    return [name, source];
  });
  return fontLoader.load(Object.fromEntries(sources));
}
