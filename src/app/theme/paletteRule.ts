import type { AppTheme } from './AppTheme';
import { withOpacity } from './color';
import { estimateBrightness, onPrimarySurface, primarySurface } from './palette';
import type { Argb, Brightness, ColorPalette, IconStyleSpec, TextThemeSpec } from './types';
import { mapTextRoles } from './types';
import { defaultTextTheme, MATERIAL_2018_TYPOGRAPHY } from './typography';

/** H1–H4 take `displayColour`, the other nine roles `bodyColour`; sizes, weights and fonts stay. */
export function recolour(textTheme: TextThemeSpec, bodyColour: Argb, displayColour: Argb): TextThemeSpec {
  return mapTextRoles((role, index) => ({ ...textTheme[role], color: index < 4 ? displayColour : bodyColour }));
}

function defaultIconStyle(brightness: Brightness): IconStyleSpec {
  return { color: brightness === 'dark' ? 0xffffffff : 0xdd000000, opacity: 1, size: 24 };
}

/** The toolkit's defaults for the palette's brightness, with its colour roles. */
function defaultTheme(palette: ColorPalette): AppTheme {
  return {
    ...paletteRoles(palette),
    typography: MATERIAL_2018_TYPOGRAPHY,
    textTheme: defaultTextTheme(palette.brightness),
    // A dark colour carries the text of a dark theme: light text.
    primaryTextTheme: defaultTextTheme(estimateBrightness(primarySurface(palette))),
    accentTextTheme: defaultTextTheme(estimateBrightness(palette.secondary)),
    iconStyle: defaultIconStyle(palette.brightness),
    primaryIconStyle: defaultIconStyle(estimateBrightness(primarySurface(palette))),
  };
}

type PaletteRoles = Omit<
  AppTheme,
  'typography' | 'textTheme' | 'primaryTextTheme' | 'accentTextTheme' | 'iconStyle' | 'primaryIconStyle'
>;

/** The colour roles a palette decides. */
function paletteRoles(palette: ColorPalette): PaletteRoles {
  const primary = primarySurface(palette);
  return {
    brightness: palette.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    canvasColor: palette.background,
    accentColor: palette.secondary,
    accentColorBrightness: estimateBrightness(palette.secondary),
    scaffoldBackgroundColor: palette.background,
    bottomAppBarColor: palette.surface,
    cardColor: palette.surface,
    dividerColor: withOpacity(palette.onSurface, 0.12),
    backgroundColor: palette.background,
    dialogBackgroundColor: palette.background,
    errorColor: palette.error,
    indicatorColor: onPrimarySurface(palette),
    applyElevationOverlay: palette.brightness === 'dark',
    colorScheme: palette,
  };
}

/** A fresh theme with the toolkit's defaults and the palette's colour roles. */
export function themeFromPalette(palette: ColorPalette): AppTheme {
  return defaultTheme(palette);
}

/** `base` with the palette's colour roles, and its text themes and icon styles recoloured to match. */
export function applyPalette(base: AppTheme, palette: ColorPalette): AppTheme {
  const onPrimary = onPrimarySurface(palette);
  return {
    ...base,
    ...paletteRoles(palette),
    textTheme: recolour(base.textTheme, palette.onBackground, palette.onBackground),
    primaryTextTheme: recolour(base.textTheme, onPrimary, onPrimary),
    accentTextTheme: recolour(base.textTheme, palette.onSecondary, palette.onSecondary),
    iconStyle: { ...base.iconStyle, color: palette.onBackground },
    primaryIconStyle: { ...base.iconStyle, color: onPrimary },
  };
}
