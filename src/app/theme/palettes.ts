import type { ColorPalette, TextRole, TextStyleSpec, TextThemeSpec } from './types';
import { mapTextRoles } from './types';

export const APP_PALETTE: ColorPalette = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

export const DRAWER_PALETTE: ColorPalette = {
  primary: 0x0a206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/** Sizes of the type scale in role order (H1 … Overline). */
export const TYPE_SCALE_SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10] as const;

/** Thirteen styles of one family, weight 300, in the scale's sizes; `colorFor` gives each role's own colour. */
export function uniformTextTheme(fontFamily: string, colorFor: (role: TextRole) => number): TextThemeSpec {
  return mapTextRoles(
    (role, index): TextStyleSpec => ({
      inherit: true,
      color: colorFor(role),
      fontSize: TYPE_SCALE_SIZES[index] ?? 14,
      fontWeight: 300,
      fontStyle: 'normal',
      fontFamily,
    }),
  );
}

export const DRAWER_TEXT_THEME: TextThemeSpec = uniformTextTheme('Roboto', () => 0xff000000);
