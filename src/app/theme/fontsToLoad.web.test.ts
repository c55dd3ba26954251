import { appConfig } from '../config/current';
import { installFakePlatform } from '../../platform/fakes';
import { fontsToLoad, LATER_FONTS, laterFaces } from './fontsToLoad';
import { FIRST_SCREEN_FONTS } from './shippedFonts';

// Building the configuration starts the ad SDK, so the fakes come first.
installFakePlatform();
const config = appConfig();

test("the page's head asks for exactly the fonts the first screen waits for", () => {
  expect(Object.keys(fontsToLoad(config)).sort()).toEqual([...FIRST_SCREEN_FONTS].sort());
});

test('the faces the first screen does not draw come later, and each font is loaded in one place', () => {
  expect(Object.keys(laterFaces(config)).sort()).toEqual(['Lato_700Bold', 'Lato_700Bold_Italic', 'Roboto_300Light']);
  const places = [fontsToLoad(config), laterFaces(config), LATER_FONTS].flatMap((fonts) => Object.keys(fonts));
  expect(new Set(places).size).toBe(places.length);
});
