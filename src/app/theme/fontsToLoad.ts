import { registrationFor } from '../config/lookup';
import type { AppConfig } from '../config/records';
import { fontLoader } from './fontLoader';
import type { FontMap, FontSource } from './fontLoading';
import { FONT_SOURCES } from './fontSources';
import { facesUsedBy } from './fonts';
import { ICON_FONTS, type ShippedFont } from './shippedFonts';

function sourcesOf(fonts: Iterable<ShippedFont>): FontMap {
  return Object.fromEntries(
    [...fonts].flatMap((font): [string, FontSource][] => {
      const source = FONT_SOURCES[font.name];
      return source === undefined ? [] : [[font.name, source]];
    }),
  );
}

/** The face of the start screen's app bar title: all the text its frame draws. */
function firstScreenFaces(config: AppConfig): ReadonlySet<ShippedFont> {
  const theme = registrationFor(config, config.startRoute)?.activity.theme ?? config.theme;
  return facesUsedBy([theme.appBarStyle?.titleTextStyle ?? theme.primaryTextTheme.h6]);
}

/**
 * What must be loaded before the first screen draws: the face of its app bar's title and the
 * app bar's icon font. Nothing in native builds, which embed them.
 */
export function fontsToLoad(config: AppConfig): FontMap {
  return sourcesOf([...firstScreenFaces(config), ...ICON_FONTS.filter((font) => font.inAppBar)]);
}

/**
 * The faces the first screen's frame does not draw (other screens, tiles, the drawer, dialogs,
 * search results): fetched once the first screen is on show, and waited for by the screens that
 * draw them.
 */
export function laterFaces(config: AppConfig): FontMap {
  const first = firstScreenFaces(config);
  const all = facesUsedBy([config.theme, config.drawer, config.activities]);
  return sourcesOf([...all].filter((face) => !first.has(face)));
}

/** The icon fonts drawn only further in (drawer entries, tiles). */
export const LATER_FONTS: FontMap = sourcesOf(ICON_FONTS.filter((font) => !font.inAppBar));

/**
 * Starts loading the first screen's fonts while the services start, so the root app, attached
 * once they have, finds them loaded or on their way. A failure is the root app's to report: its
 * own load of the same fonts shares this one, or tries again once it has failed, and fails with it.
 */
export function preloadFonts(config: AppConfig): void {
  fontLoader.load(fontsToLoad(config)).catch(() => undefined);
}

/** Fetches every font the first screen does not wait for; a failure is handed to `report`. */
export function loadLaterFonts(config: AppConfig, report: (error: unknown) => void): void {
  fontLoader.load({ ...laterFaces(config), ...LATER_FONTS }).catch(report);
}
