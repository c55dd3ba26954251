import { type FontSource, loadAsync } from 'expo-font';

import type { AppConfig } from '../config/records';
import { FONT_SOURCES } from './fontSources';
import { facesUsedBy } from './fonts';
import { afterPageLoad } from './pageLoad';
import { ICON_FONTS, type ShippedFont } from './shippedFonts';

function sourcesOf(fonts: readonly ShippedFont[]): Record<string, FontSource> {
  return Object.fromEntries(
    fonts.flatMap((font): [string, FontSource][] => {
      const source = FONT_SOURCES[font.name];
      return source === undefined ? [] : [[font.name, source]];
    }),
  );
}

/**
 * What must be loaded before the first screen draws: every face the configuration's styles use,
 * and the app bar's icon font. Nothing in native builds, which embed them.
 */
export function fontsToLoad(config: AppConfig): Record<string, FontSource> {
  const faces = facesUsedBy([config.theme, config.drawer, config.activities]);
  return sourcesOf([...faces, ...ICON_FONTS.filter((font) => font.inAppBar)]);
}

/** The icon fonts drawn only further in (drawer entries, tiles). */
const LATER_FONTS: Record<string, FontSource> = sourcesOf(ICON_FONTS.filter((font) => !font.inAppBar));

/**
 * Starts loading the first screen's fonts while the services start, so the root app, attached
 * once they have, finds them loaded or on their way. A failure is the root app's to report: its
 * own load of the same fonts tries again and fails with it.
 */
export function preloadFonts(config: AppConfig): void {
  loadAsync(fontsToLoad(config)).catch(() => undefined);
}

/**
 * Loads the fonts nothing on the first screen draws, once the page (the game frame included) has
 * loaded: they stay off the network while the first screen and the game arrive, and are there
 * long before a player opens the drawer.
 */
export async function loadLaterFonts(): Promise<void> {
  await afterPageLoad();
  await loadAsync(LATER_FONTS);
}
