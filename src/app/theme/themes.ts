/*
 * Builds the themes that the app, its website and dashboard Activities and its drawer draw with.
 * The app theme starts from the palette's defaults and replaces the text themes, icons, card and
 * app bar; the two Activity themes apply the palette to it again. These three take no input and
 * are kept after the first build, so callers share one object and must not change it. The drawer's
 * theme depends on its configuration and on the surrounding theme, so it is a plain function.
 */
import { BRAND } from '../brand';
import type { NavigationDrawerConfig } from '../config/records';
import { lazy } from '../lazy';
import type { AppBarStyle, AppTheme, CardStyle } from './AppTheme';
import { withOpacity } from './color';
import { fontStyle } from './fonts';
import { onPrimarySurface } from './palette';
import { applyPalette, recolour, themeFromPalette } from './paletteRule';
import { APP_PALETTE, uniformTextTheme } from './palettes';
import type { TextStyleSpec, TextThemeSpec } from './types';
import { mapTextRoles } from './types';
import { MATERIAL_2018_TYPOGRAPHY } from './typography';

const WHITE = 0xffffffff;

const CARD_STYLE: CardStyle = { cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a };

const appBarStyle = lazy(
  (): AppBarStyle => ({
    brightness: 'light',
    backgroundColor: BRAND.appBarColor,
    iconStyle: { color: WHITE, opacity: 1, size: 34 },
    actionsIconStyle: { color: WHITE, opacity: 1, size: 34 },
    titleTextStyle: fontStyle('Open Sans', {
      inherit: true,
      color: WHITE,
      fontSize: 22,
      fontWeight: 400,
      fontStyle: 'normal',
      fontFamily: 'Open Sans',
    }),
  }),
);

/** The app's thirteen Roboto styles, each in its own colour before any recolouring. */
function robotoTextTheme(): TextThemeSpec {
  // Of these styles only family, size, weight and slant reach the screen: appTheme, the one
  // caller, recolours all thirteen roles in each text theme it makes from them.
  const own = uniformTextTheme('Roboto', (role) => (role === 'h5' ? 0xff000000 : role === 'subtitle1' ? 0xff00ffff : WHITE));
  return mapTextRoles((role) => fontStyle('Roboto', own[role]));
}

/** The app-wide theme, built once. */
export const appTheme = lazy((): AppTheme => {
  // The spread must come first in the result below, because the keys after it replace the
  // toolkit's text themes and icon styles. The colour roles, such as the scaffold background, stay
  // as the palette gives them.
  const palette = APP_PALETTE;
  const roboto = robotoTextTheme();
  const onPrimary = onPrimarySurface(palette);
  // Supplies size and opacity; both uses below replace the colour.
  const icon = { color: WHITE, opacity: 1, size: 20 };
  return {
    ...themeFromPalette(palette),
    typography: MATERIAL_2018_TYPOGRAPHY,
    textTheme: recolour(roboto, palette.onBackground, palette.onBackground),
    primaryTextTheme: recolour(roboto, onPrimary, onPrimary),
    accentTextTheme: recolour(roboto, palette.onSecondary, palette.onSecondary),
    iconStyle: { ...icon, color: palette.onBackground },
    primaryIconStyle: { ...icon, color: onPrimary },
    cardStyle: CARD_STYLE,
    appBarStyle: appBarStyle(),
  };
});

/** The website Activity's own theme. */
export const websiteTheme = lazy(
  (): AppTheme => ({ ...applyPalette(appTheme(), APP_PALETTE), cardStyle: CARD_STYLE, appBarStyle: appBarStyle() }),
);

/** The dashboard Activity's own theme. */
export const dashboardTheme = lazy((): AppTheme => applyPalette(appTheme(), APP_PALETTE));

/** The drawer's theme, built each time it is drawn, over the theme in force where it opens. */
export function drawerTheme(drawer: NavigationDrawerConfig, surrounding: AppTheme): AppTheme {
  const palette = drawer.palette;
  // An unset role stays undefined, so the `??` below can fall through to the surrounding theme. A
  // set one goes through fontStyle, which throws a RangeError for a family the app does not ship.
  const own = (style: TextStyleSpec | undefined) => style && fontStyle(style.fontFamily, style);
  const fromSurrounding = recolour(surrounding.textTheme, palette.onBackground, palette.onBackground);
  const onPrimary = onPrimarySurface(palette);
  const surroundingPrimary = recolour(surrounding.primaryTextTheme, onPrimary, onPrimary);
  // Built from the palette alone, not with applyPalette over the surrounding theme, so the
  // surrounding card and app bar styles are not carried into the drawer.
  const base = themeFromPalette(palette);
  return {
    ...base,
    typography: MATERIAL_2018_TYPOGRAPHY,
    textTheme: mapTextRoles((role) => own(drawer.textTheme[role]) ?? fromSurrounding[role]),
    // Only these two roles come from the drawer; the rest stay at the toolkit's defaults.
    primaryTextTheme: {
      ...base.primaryTextTheme,
      h5: own(drawer.textTheme.h5) ?? surroundingPrimary.h5,
      subtitle1: own(drawer.textTheme.subtitle1) ?? surroundingPrimary.subtitle1,
    },
    iconStyle: drawer.iconStyle,
    dividerStyle: { color: withOpacity(palette.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
