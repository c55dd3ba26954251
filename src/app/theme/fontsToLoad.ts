import { type FontSource, loadAsync } from 'expo-font';

import { registrationFor } from '../config/lookup';
import type { AppConfig } from '../config/records';
import { FONT_SOURCES } from './fontSources';
import { facesUsedBy } from './fonts';
import { ICON_FONTS, type ShippedFont } from './shippedFonts';

function sourcesOf(fonts: Iterable<ShippedFont>): Record<string, FontSource> {
  return Object.fromEntries(
    [...fonts].flatMap((font): [string, FontSource][] => {
      const source = FONT_SOURCES[font.name];
      return source === undefined ? [] : [[font.name, source]];
    }),
  );
}

function firstScreenFaces(config: AppConfig): ReadonlySet<ShippedFont> {
  return facesUsedBy([config.theme, registrationFor(config, config.startRoute)?.activity]);
}

/**
 * What must be loaded before the first screen draws: the faces of the app's theme and of the
 * start screen, and the app bar's icon font. Nothing in native builds, which embed them.
 */
export function fontsToLoad(config: AppConfig): Record<string, FontSource> {
  return sourcesOf([...firstScreenFaces(config), ...ICON_FONTS.filter((font) => font.inAppBar)]);
}

/** The faces only later screens draw (other screens, their tiles, the drawer): they load with the first of them. */
export function laterFaces(config: AppConfig): Record<string, FontSource> {
  const first = firstScreenFaces(config);
  const all = facesUsedBy([config.theme, config.drawer, config.activities]);
  return sourcesOf([...all].filter((face) => !first.has(face)));
}

/** The icon fonts drawn only further in (drawer entries, tiles): they load while the first screen shows. */
export const LATER_FONTS: Record<string, FontSource> = sourcesOf(ICON_FONTS.filter((font) => !font.inAppBar));

/**
 * Starts loading the fonts while the services start, so the root app, attached once they have,
 * finds them loaded or on their way. A failure is the root app's to report: its own load of the
 * same fonts tries again and fails with it.
 */
export function preloadFonts(config: AppConfig): void {
  loadAsync({ ...fontsToLoad(config), ...LATER_FONTS }).catch(() => undefined);
}
