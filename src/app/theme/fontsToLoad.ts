import { type FontSource, loadAsync } from 'expo-font';

import type { AppConfig } from '../config/records';
import { FONT_SOURCES } from './fontSources';
import { facesUsedBy } from './fonts';
import { ICON_FONTS } from './shippedFonts';

/**
 * What must be loaded before the first screen draws: every face the configuration's styles use,
 * and the icon fonts. Nothing in native builds, which embed them.
 */
export function fontsToLoad(config: AppConfig): Record<string, FontSource> {
  const used = [...facesUsedBy([config.theme, config.drawer, config.activities]), ...ICON_FONTS];
  return Object.fromEntries(
    used.flatMap((font): [string, FontSource][] => {
      const source = FONT_SOURCES[font.name];
      return source === undefined ? [] : [[font.name, source]];
    }),
  );
}

/**
 * Starts loading the fonts while the services start, so the root app, attached once they have,
 * finds them loaded or on their way. A failure is the root app's to report: its own load of the
 * same fonts tries again and fails with it.
 */
export function preloadFonts(config: AppConfig): void {
  loadAsync(fontsToLoad(config)).catch(() => undefined);
}
